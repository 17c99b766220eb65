/*
 * Checks that launchBottle opens the play scene only after the stored record and the level table
 * have both arrived, and at the level the record gives. A fake launch object collects the opened
 * scenes and the failures.
 */
import { describe, expect, test } from 'vitest';
import { engine, resources, storage } from '../../engine/index.js';
import type { GameLaunch } from '../../kit/index.js';
import { GameConfig2 } from './GameConfig2.js';
import { launchBottle } from './launch.js';

function fakeLaunch(): GameLaunch & { opened: string[]; failed: string[] } {
  const opened: string[] = [];
  const failed: string[] = [];
  return {
    game: 2, alive: true, opened, failed,
    openScene: (name) => { opened.push(name); },
    fail: (reason) => { failed.push(reason); },
    loadFailed: (reason) => { failed.push(reason); },
    // Runs the step at once, so the one-second delay before the scene costs the test no time.
    after: (_s, fn) => fn(),
    loadSounds: (_f, _m, then) => then?.(true),
  };
}

describe('the launch step', () => {
  test.each([
    { record: { luckLevel: 7, jinbi: 3 }, level: 7 },
    { record: { jinbi: 3 }, level: 1 },
    { record: { luckLevel: 'x' }, level: 1 },
  ])('a stored record $record opens level $level once the record and the level table are there', async ({ record, level }) => {
    // The record has to be in storage before the launch, which reads it.
    storage.setItem('havedata2', '1');
    storage.setItem('data2', JSON.stringify(record));
    const launch = fakeLaunch();
    launchBottle(launch);
    // Nothing may open while the table is still loading.
    expect(launch.opened).toEqual([]);
    await resources.whenIdle();
    await engine.settle();
    expect(launch.opened).toEqual(['Game_Bottle']);
    expect(GameConfig2.currentLevel).toBe(level);
    expect(Object.keys(GameConfig2.levelData).length).toBe(132);
  });
});
