// Nothing left behind: each mode is opened from the mode menu and left back
// to it twenty times; afterwards what the program holds (live nodes,
// event-bus listeners, scheduled callbacks, host timers, physics bodies) is
// back where it was after the first visit.

import { describe, expect, test } from 'vitest';
import { director, engine, input, seedRandom } from '../../src/engine/index.js';
import { bootPlatform } from '../../src/platform/boot.js';
import { PlatformList } from '../../src/platform/platform-list.js';
import { type Census, census } from '../../tools/robustness/census.js';
import { ALL_MODES, registerCollection, settleLoads, stepFrames, findNodeByName } from '../../tools/robustness/monkey.js';

const MENU = 'CollectionMenu';
const VISITS = 20;

const frames = stepFrames;

const find = findNodeByName;

/** Opens the mode from the menu, lets it run a second, and goes back to the menu. Answers whether it opened. */
async function visit(mode: number): Promise<boolean> {
  const btn = find(`btn${mode}`)!;
  const c = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.tap(c.x, c.y);
  let opened = false;
  for (let i = 0; i < 300 && !opened; i++) {
    await frames(1);
    if (i % 5 === 0) await settleLoads();
    opened = director.getScene()?.name !== MENU;
  }
  await frames(60);
  director.loadScene(MENU);
  await frames(3);
  return opened;
}

describe('leaving a game gives back what it took', () => {
  test.each(ALL_MODES.map((mode) => ({ mode })))('mode $mode, opened and left 20 times', async ({ mode }) => {
    await registerCollection();
    engine.reset();
    seedRandom(mode);
    bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
    director.loadScene(MENU);
    await frames(3);
    expect(await visit(mode), `mode ${mode} opened`).toBe(true);
    const first: Census = census();
    for (let i = 1; i < VISITS; i++) await visit(mode);
    const last = census();
    console.log(`mode ${mode}: after the first visit ${JSON.stringify(first)}, after ${VISITS} ${JSON.stringify(last)}`);
    expect(last).toEqual(first);
  }, 120_000);
});
