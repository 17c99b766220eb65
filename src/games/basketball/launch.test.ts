// The hub's launcher and the game meet: the basketball button of the mode
// menu sets the gravity, loads this game's cover and opens "BasketballMenu",
// which fades in under it; the menu's back button returns to the mode menu.

import { beforeAll, expect, test } from 'vitest';
import { engine, getPrefab, director } from '../../engine/index.js';
import { physics } from '../../engine/physics/index.js';
import { boot, node, open, preloadGameBundles, run, tap } from '../../hub/testing.js';
import { registerBasketball } from './index.js';
import { BasketballManager } from './kit-config.js';
import { TRANSITION_PATH } from './prefabs.js';

registerBasketball();
beforeAll(preloadGameBundles);

test('the mode menu\'s basketball button opens the level select with the cover; back returns to the mode menu', async () => {
  boot();
  physics.enabled = true;
  open('CollectionMenu');
  tap('btn1');
  await run(120, () => director.getScene()?.name === 'BasketballMenu');
  expect(director.getScene()!.name).toBe('BasketballMenu');
  expect(physics.gravity).toEqual(expect.objectContaining({ x: 0, y: -640 }));
  expect(BasketballManager.getInstance().preTransition).toBe(getPrefab(TRANSITION_PATH));
  expect(node('Transition').opacity).toBeGreaterThan(200);
  engine.step(40);
  tap('btnBack');
  await run(60, () => director.getScene()?.name === 'CollectionMenu');
  expect(director.getScene()!.name).toBe('CollectionMenu');
});
