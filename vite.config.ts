import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: '.',
  publicDir: 'public',
  build: { outDir: 'dist', target: 'es2022', sourcemap: true },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    benchmark: { include: ['tools/bench/**/*.bench.ts'] },
    pool: 'threads',
    // One web build per run, shared by the browser test files (tools/e2e/build.ts).
    env: { E2E_BUILD_ID: `run-${process.pid}-${Date.now()}` },
  },
});
