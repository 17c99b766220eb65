// The headless player on every level file (or `LEVELS=1-30`), with a few
// seeds each (`SEEDS=3`) and a shot limit (`SHOTS=400`): prints, per level,
// the seeds won, lost or stuck and the shots of the wins, and with
// `RESULTS=<file>` writes the same lines there. The test run proves levels 1
// to 10; this covers the rest after a change of the generator or the player.

import { writeFileSync } from 'node:fs';
import { test } from 'vitest';
import { engine } from '../../src/engine/index.js';
import { playLevel } from '../../src/games/bubble/player.js';
import { boot, openPlay } from '../../src/games/bubble/testing.js';

const [from, to] = (process.env.LEVELS ?? '1-90').split('-').map(Number);
const seeds = Number(process.env.SEEDS ?? 2);
const shots = Number(process.env.SHOTS ?? 400);

test('levels', async () => {
  const lines: string[] = [];
  for (let n = from; n <= (to || from); n++) {
    const results: string[] = [];
    for (let seed = 1; seed <= seeds; seed++) {
      engine.reset({ seed });
      boot();
      const r = await playLevel(await openPlay(n), shots);
      results.push(r.won ? `won ${r.shots}` : r.lost ? 'LOST' : `stuck ${r.shots}`);
    }
    const line = `level ${n}: ${results.join(', ')}`;
    lines.push(line);
    console.log(line);
  }
  const total = `${lines.filter((l) => !/LOST|stuck/.test(l)).length} of ${lines.length} levels won on every seed (seeds 1-${seeds}, at most ${shots} shots)`;
  console.log(total);
  if (process.env.RESULTS) writeFileSync(process.env.RESULTS, [...lines, total].join('\n') + '\n');
});
