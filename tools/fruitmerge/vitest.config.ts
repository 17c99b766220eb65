// The fruit-merge table writer runs apart from the tests:
// `npx vitest run --config tools/fruitmerge/vitest.config.ts`.

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  publicDir: false,
  test: {
    include: ['tools/fruitmerge/**/*.gen.ts'],
    setupFiles: ['test/setup.ts'],
    pool: 'forks',
  },
});
