/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Pages for driving the focus engine and the database by hand, in end-to-end tests and in the
// benchmarks; only a build with VISTARON_DEV_PAGES=1 has them, never the production one.
const devPages =
  process.env.VISTARON_DEV_PAGES === '1'
    ? {
        rolldownOptions: {
          input: {
            main: resolve(import.meta.dirname, 'index.html'),
            'focus-lab': resolve(import.meta.dirname, 'dev/focus-lab.html'),
            'database-lab': resolve(import.meta.dirname, 'dev/database-lab.html'),
            'key-latency-ours': resolve(import.meta.dirname, 'bench/key-latency/ours.html'),
            'key-latency-peer': resolve(import.meta.dirname, 'bench/key-latency/peer.html'),
            'key-latency-plain': resolve(import.meta.dirname, 'bench/key-latency/plain.html'),
            'player-bench': resolve(import.meta.dirname, 'bench/player-view-model/player.html'),
            'search-bench': resolve(import.meta.dirname, 'bench/search/search.html'),
            'downloads-bench': resolve(import.meta.dirname, 'bench/downloads/downloads.html'),
          },
        },
      }
    : {};

/**
 * What the client fetches by itself once its first card is drawn, whatever the viewer does:
 * prefetching it at idle would only ask for the same files a second time.
 */
const fetchedAfterFirstCard = [
  '/src/data/local/local-database-code.ts',
  '/src/platform/speech-recognizer.ts',
  '/src/features/playback/ads/banners/banners-code.ts',
  '/src/features/playback/ads/queues/queues-code.ts',
  '/src/features/playback/ads/vast/vast-code.ts',
  '/src/features/playback/settings/settings-code.ts',
  '/src/features/playback/downloads/downloads-code.ts',
  '/src/platform/downloads/browser-downloads.ts',
  '/src/app/lazy-chunk-prefetch.ts',
  '/src/features/library/library-lists-code.ts',
];

/**
 * Writes the file names of the lazily loaded page chunks, relative to the page, as an asset of
 * their own beside it (`lazy-chunks.json`), which the code that prefetches them at idle
 * (`src/app/lazy-chunk-prefetch.ts`) fetches. The database worker and the optional backends'
 * packages are left out: nothing a viewer opens needs them.
 */
function lazyChunkList(): Plugin {
  return {
    name: 'vistaron-lazy-chunk-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const lazy = chunks
        .filter(
          (chunk) =>
            chunk.isDynamicEntry &&
            !chunk.isEntry &&
            // Our own pages and their parts, not the optional backends' packages.
            (chunk.facadeModuleId ?? '').includes('/src/') &&
            !(chunk.facadeModuleId ?? '').includes('node_modules') &&
            !fetchedAfterFirstCard.some((path) => (chunk.facadeModuleId ?? '').endsWith(path)) &&
            !/worker/.test(chunk.name),
        )
        .map((chunk) => chunk.fileName);
      // With the shared chunks they import, which their import would fetch first.
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      // Leaving out what the client's page loads at start: it is there already.
      const atStart = new Set<string>();
      const loadedAtStart = (file: string): void => {
        const chunk = byFile.get(file);
        if (chunk === undefined || atStart.has(file)) return;
        atStart.add(file);
        chunk.imports.forEach(loadedAtStart);
      };
      chunks
        .filter((chunk) => chunk.isEntry && /\/index\.html$/.test(chunk.facadeModuleId ?? ''))
        .forEach((chunk) => loadedAtStart(chunk.fileName));
      const files = new Set<string>();
      const add = (file: string): void => {
        const chunk = byFile.get(file);
        if (chunk === undefined || atStart.has(file) || files.has(file)) return;
        files.add(file);
        chunk.imports.forEach(add);
      };
      lazy.forEach(add);
      this.emitFile({
        type: 'asset',
        // Beside the page, not under `assets/`: the name has no hash, and the local service
        // caches everything under `assets/` for good.
        fileName: 'lazy-chunks.json',
        source: JSON.stringify([...files]),
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), lazyChunkList()],
  // The end-to-end build's test hooks (`window.__vistaronTest`); false drops them from the bundle.
  define: { __VISTARON_TEST_SEAM__: JSON.stringify(process.env.VISTARON_DEV_PAGES === '1') },
  root: import.meta.dirname,
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Written for the bench and for reading crash reports, but named nowhere in the scripts.
    sourcemap: 'hidden',
    // Every browser that runs es2022 preloads modules itself: the polyfill would be dead code.
    modulePreload: { polyfill: false },
    ...devPages,
  },
  // The SQLite engine ships its own wasm loader, which pre-bundling would break.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/vitest-setup.ts'],
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
});
