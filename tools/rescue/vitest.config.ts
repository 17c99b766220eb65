// The road generator runs apart from the tests:
// `npx vitest run --config tools/rescue/vitest.config.ts` rewrites
// assets/Vaqzel/roads.json.

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  publicDir: false,
  test: {
    include: ['tools/rescue/**/*.gen.ts'],
    pool: 'forks',
    testTimeout: 3_600_000,
    disableConsoleIntercept: true,
  },
});
