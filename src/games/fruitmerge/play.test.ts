/*
 * Drops two kind-1 fruits in the same column by tapping and checks that they merge into a single
 * kind-2 fruit worth 2 points.
 */
import { describe, expect, test } from 'vitest';
import { engine } from '../../engine/index.js';
import { gm, hud, kinds, lying, openGame, placeFruit, prepareAsLauncher, run, runUntil, tapAt } from './testing.js';

describe('smoke', () => {
  test('drops and merges', async () => {
    prepareAsLauncher();
    openGame();
    await run(10);
    expect(gm().ball?.indexNum).toBe(1);
    tapAt(0);
    await run(60);
    expect(lying().length).toBe(1);
    tapAt(0);
    await run(90);
    expect(kinds()).toEqual([2]);
    expect(hud().scoreSum).toBe(2);
  });
});
