// Writes the thirty dart level files from the seeded generator (./levels.ts),
// one JSON object per file, and prints each level's size and winning order.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'vitest';
import { boardOf, levelRecords, solve } from '../../src/games/dart/model.js';
import { LEVEL_DIR, allLevels, levelText } from './levels.js';

test('write the level files', () => {
  const dir = join(process.cwd(), 'assets', LEVEL_DIR);
  mkdirSync(dir, { recursive: true });
  allLevels().forEach((level, i) => {
    writeFileSync(join(dir, `level${i + 1}.json`), levelText(level));
    const records = levelRecords(level);
    const board = boardOf(level);
    const order = solve(board)!.map((d) => board.darts[d].color);
    console.log(`level ${i + 1}: ${records.length} cells, ${board.darts.length} darts, a winning order by colour ${order.join(' ')}`);
  });
});
