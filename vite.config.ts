import { defineConfig } from 'vitest/config';

/**
 * Each game's lazily loaded chunk is named after its folder: game-<name>.js.
 * The physics layer with planck, shared by the games that use it, is
 * physics-<hash>.js; the framework's networking layer with flatbuffers is
 * net-<hash>.js.
 */
function chunkName(chunk: { name: string; facadeModuleId?: string | null; moduleIds?: string[] }): string {
  const game = /[\\/]src[\\/]games[\\/]([^\\/]+)[\\/]bundle\.ts$/.exec(chunk.facadeModuleId ?? '');
  if (game) return `assets/game-${game[1]}-[hash].js`;
  const ids = chunk.moduleIds ?? [];
  if (ids.some((id) => /[\\/]src[\\/]engine[\\/]physics[\\/]index\.ts$/.test(id))) return 'assets/physics-[hash].js';
  if (ids.some((id) => /[\\/]src[\\/]framework[\\/]net[\\/]index\.ts$/.test(id))) return 'assets/net-[hash].js';
  return 'assets/[name]-[hash].js';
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
