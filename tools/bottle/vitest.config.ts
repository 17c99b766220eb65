// The ball-bottle generator and searches run apart from the tests:
// `npx vitest run --config tools/bottle/vitest.config.ts`.

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  publicDir: false,
  test: {
    include: ['tools/bottle/**/*.search.ts', 'tools/bottle/**/*.gen.ts'],
    setupFiles: ['test/setup.ts'],
    pool: 'forks',
    testTimeout: 3_600_000,
    disableConsoleIntercept: true,
  },
});
