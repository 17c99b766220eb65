import { expect, test, vi } from 'vitest';

// The modules of the grid kinds, the field and the factories load in any
// order: a fresh module graph entered through the grid kinds still makes a
// stone a stone (and every other kind its own class).
test('importing the grid kinds first still gives stones as stones', async () => {
  vi.resetModules();
  const kinds = await import('./gridKinds.js');
  const engineEntry = await import('../../engine/index.js');
  engineEntry.installEngine();
  engineEntry.engine.reset();
  const { openField } = await import('./testing.js');
  const { level } = openField([[28, 33, 20, 1]]);
  const at = (col: number) => level.getBall(col, 1);
  expect(at(1)).toBeInstanceOf(kinds.StoneBall);
  expect(at(2)).toBeInstanceOf(kinds.EmptyBall);
  expect(at(3)).toBeInstanceOf(kinds.DyeBall);
  expect(at(4)?.constructor.name).toBe('Ball');
});
