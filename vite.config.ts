/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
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
          },
        },
      }
    : {};

export default defineConfig({
  plugins: [react()],
  // The end-to-end build's test hooks (`window.__vistaronTest`); false drops them from the bundle.
  define: { __VISTARON_TEST_SEAM__: JSON.stringify(process.env.VISTARON_DEV_PAGES === '1') },
  root: import.meta.dirname,
  build: { outDir: 'dist', target: 'es2022', sourcemap: true, ...devPages },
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
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
