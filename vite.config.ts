import { defineConfig } from 'vitest/config';

/** Each game's lazily loaded chunk is named after its folder: game-<name>.js. */
function chunkName(chunk: { name: string; facadeModuleId?: string | null }): string {
  const game = /[\\/]src[\\/]games[\\/]([^\\/]+)[\\/]bundle\.ts$/.exec(chunk.facadeModuleId ?? '');
  return game ? `assets/game-${game[1]}-[hash].js` : 'assets/[name]-[hash].js';
}

export default defineConfig({
  root: '.',
  publicDir: 'public',
  build: {
    outDir: 'dist', target: 'es2022', sourcemap: true,
    rolldownOptions: { output: { chunkFileNames: chunkName } },
  },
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
