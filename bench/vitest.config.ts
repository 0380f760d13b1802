// The benchmarks' own unit tests, apart from the app's projects: `npx vitest run -c bench/vitest.config.ts`.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: import.meta.dirname,
  test: { include: ['*.test.ts'], environment: 'node', restoreMocks: true },
});
