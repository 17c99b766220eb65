// Builds the agreement window's own page (the browser test builds it with
// `--config` and its own output folder).

import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: './',
  publicDir: false,
  build: { target: 'es2022', emptyOutDir: true },
  logLevel: 'warn',
});
