// The hub's launcher and the game meet: the mode menu's rescue button
// installs the record, fills the game's sound manager from its folder and
// opens the level select, from which level 1 opens.

import { beforeAll, expect, test } from 'vitest';
import { director, storage } from '../../engine/index.js';
import { VQZSoundMgr } from '../../kit/index.js';
import { App } from '../../platform/index.js';
import { boot, node, open, preloadGameBundles, run, tap } from '../../hub/testing.js';
import { VQZGameType, isCanClickBall } from './globals.js';
import { VQZStorageInfo } from './VQZStorageInfo.js';

beforeAll(preloadGameBundles);

test('the mode menu\'s rescue button opens the level select with the record and the sounds; level 1 opens the play scene', async () => {
  boot();
  open('CollectionMenu');
  tap('btn10');
  await run(120, () => director.getScene()?.name === 'VQZLevel');
  expect(director.getScene()!.name).toBe('VQZLevel');
  expect(JSON.parse(storage.getItem(`VQZ${App.storageName}`)!)).toEqual({ VQZLevelNum: 1 });
  expect(VQZStorageInfo).toEqual({ VQZLevelNum: 1 });
  expect([isCanClickBall, VQZGameType]).toEqual([true, '开始']);
  expect(VQZSoundMgr.soundList.map((c) => c.name).sort()).toEqual(['button', 'clickBody', 'finish', 'loseGame', 'warn', 'winGame']);
  const first = node('content').children[0].children[0];
  tap(first);
  await run(5, () => director.getScene()?.name === 'Vaqzel');
  expect(director.getScene()!.name).toBe('Vaqzel');
});
