// Builds the headless frame benchmark into one ES module for Node, bundled and
// minified as the game ships (tools/bench/engine.bench.ts runs it in a fresh
// node process).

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
    lib: { entry: fileURLToPath(new URL('./frame.ts', import.meta.url)), formats: ['es'], fileName: 'frame' },
  },
});
