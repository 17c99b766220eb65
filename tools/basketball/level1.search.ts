// Level 1 as the browser test plays it: after the cover, a full flick scores
// at spot 0; then, for each wait and hold of a second press, whether the
// ball (back on the lever after the goal) scores at spot 1 too.

import { test } from 'vitest';
import { engine } from '../../src/engine/index.js';
import {
  COVER_FRAMES, goalRow, openGame, playPresses, prepareAsLauncher, watch,
} from '../../src/games/basketball/testing.js';

const first = JSON.parse(process.env.FIRST ?? '[10, 8]') as number[];

test('level 1', () => {
  const hits: string[] = [];
  for (let w = 1; w <= 150; w++) {
    for (let h = 1; h <= 12; h++) {
      engine.reset();
      prepareAsLauncher();
      openGame(1);
      engine.step(COVER_FRAMES);
      playPresses(first);
      const o1 = watch(0, engine.frame, 300);
      if (o1.kind !== 'goal') { console.log('first press missed', o1); return; }
      const t0 = engine.frame;
      playPresses([w, h]);
      const o2 = watch(1, t0, 400);
      if (o2.kind === 'goal') hits.push(`[${w}, ${h}]@${o2.frame}`);
    }
  }
  console.log(`level 1 after ${JSON.stringify(first)}: ${hits.length} hits: ${hits.join(' ')}`);
  void goalRow;
});
