// The needle level generator runs apart from the tests:
// `npx vitest run --config tools/needle/vitest.config.ts`.

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  publicDir: false,
  test: {
    include: ['tools/needle/**/*.gen.ts'],
    pool: 'forks',
    testTimeout: 600_000,
    disableConsoleIntercept: true,
  },
});
