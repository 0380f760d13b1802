/**
 * A production build of the client (no dev pages, which change how the code is split), made
 * in a temporary folder and served with the local service for the length of `work`. The
 * figures a viewer's start meets are taken on it. Its manifest (`.vite/manifest.json`) tells
 * which chunks a lazily loaded page imports.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { buildServer } from '../server/build-server';

export async function withProductionBuild<T>(
  work: (build: { readonly outDir: string; readonly origin: string }) => Promise<T>,
): Promise<T> {
  const root = join(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'vistaron-bench-'));
  try {
    await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
    const app = await buildServer({ distDir: outDir, testControl: false });
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('not listening');
      return await work({ outDir, origin: `http://127.0.0.1:${address.port}` });
    } finally {
      await app.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
