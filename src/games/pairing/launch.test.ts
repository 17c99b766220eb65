// The hub's launcher and the game meet: the mode menu's pairing button opens
// the level select; its back button returns to the mode menu, and opening
// the game again keeps this run's progress.

import { beforeAll, expect, test } from 'vitest';
import { director, engine } from '../../engine/index.js';
import { boot, open, run, tap } from '../../hub/testing.js';
import { preloadGameBundles } from '../../hub/testing.js';
import { LianXianManager } from './ModeLianxian/LianXianManager.js';
import { SELECT_SCENE } from './ModeLianxian/scenes.js';

beforeAll(preloadGameBundles);

test('the mode menu opens the level select; back leads to the mode menu; the progress of the run stays', async () => {
  boot();
  open('CollectionMenu');
  tap('btn12');
  await run(120, () => director.getScene()?.name === SELECT_SCENE);
  expect(director.getScene()!.name).toBe(SELECT_SCENE);
  LianXianManager.getInstance().ZuiDaGuan = 7;
  LianXianManager.getInstance().DangQianGuan = 4;
  tap('FanHui');
  await run(60, () => director.getScene()?.name === 'CollectionMenu');
  expect(director.getScene()!.name).toBe('CollectionMenu');
  engine.step(20);
  tap('btn12');
  await run(120, () => director.getScene()?.name === SELECT_SCENE);
  expect(director.getScene()!.name).toBe(SELECT_SCENE);
  expect([LianXianManager.getInstance().DangQianGuan, LianXianManager.getInstance().ZuiDaGuan]).toEqual([4, 7]);
});
