/*
 * Checks through the kit's index that setLevelNum, advanceLevelNum and an engine reset all change
 * the one value importers read.
 */
import { expect, test } from 'vitest';
import { engine } from '../engine/index.js';
import * as shared from './index.js';

test('the chosen level is one live binding: set, advanced with a wrap past the last level, reset with the engine', () => {
  shared.setLevelNum(29);
  expect(shared.levelNum).toBe(29);
  // From 29 with last 30: 30 still fits, 31 wraps to 1, then 2.
  expect([shared.advanceLevelNum(30), shared.advanceLevelNum(30), shared.advanceLevelNum(30)]).toEqual([30, 1, 2]);
  shared.setLevelNum(20);
  expect(shared.advanceLevelNum(20)).toBe(1);
  expect(shared.levelNum).toBe(1);
  shared.setLevelNum(7);
  engine.reset();
  expect(shared.levelNum).toBe(1);
});
