// The long random walk: `npm run soak` (10,000 actions in every mode).

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  publicDir: false,
  test: {
    include: ['tools/robustness/**/*.soak.ts'],
    setupFiles: ['test/setup.ts'],
    pool: 'forks',
    testTimeout: 3_600_000,
    disableConsoleIntercept: true,
  },
});
