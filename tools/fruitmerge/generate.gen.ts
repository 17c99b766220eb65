// Writes the fruit-merge data files into assets/:
// `npx vitest run --config tools/fruitmerge/vitest.config.ts`.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'vitest';
import { buildTables } from './tables.js';

const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));

test('write the fruit-merge tables', () => {
  // Each key is a path below assets/, such as "Gourdix/App/cfg/ballConfig.json", and its value
  // becomes that file's whole content.
  for (const [path, data] of Object.entries(buildTables())) {
    const file = join(ASSETS, path);
    // writeFileSync creates no folders; recursive also makes an existing one no error.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);
  }
});
