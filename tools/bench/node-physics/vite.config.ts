// Builds the physics worlds benchmark into one ES module for Node, bundled and
// minified as the game ships (tools/bench/physics.bench.ts runs it in fresh
// node processes, one world kind each).

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  logLevel: 'warn',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    minify: true,
    lib: { entry: fileURLToPath(new URL('./worlds.ts', import.meta.url)), formats: ['es'], fileName: 'worlds' },
  },
});
