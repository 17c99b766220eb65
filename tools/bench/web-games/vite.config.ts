// Builds the game scene benchmark page (tools/bench/scenes-web.bench.ts serves
// it at /tools/bench/web-games/). The root is the repository's, as for the web
// edition, so the engine finds the asset files under /assets.

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('../../..', import.meta.url));

export default defineConfig({
  root,
  publicDir: 'public',
  logLevel: 'warn',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    rolldownOptions: { input: { games: fileURLToPath(new URL('./index.html', import.meta.url)) } },
  },
});
