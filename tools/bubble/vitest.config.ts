// The bubble shooter's long level proof runs apart from the tests:
// `npx vitest run --config tools/bubble/vitest.config.ts`.

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  publicDir: false,
  test: {
    include: ['tools/bubble/**/*.search.ts'],
    setupFiles: ['test/setup.ts'],
    pool: 'forks',
    testTimeout: 3_600_000,
    disableConsoleIntercept: true,
  },
});
