// The dart level generator runs apart from the tests:
// `npx vitest run --config tools/dart/vitest.config.ts` writes
// assets/Noxaria/levelJson/level1.json to level30.json.

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  publicDir: false,
  test: {
    include: ['tools/dart/**/*.run.ts'],
    pool: 'forks',
    testTimeout: 600_000,
    disableConsoleIntercept: true,
  },
});
