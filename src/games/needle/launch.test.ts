import { describe, expect, test } from 'vitest';
import { director, engine, instantiate, log, storage } from '../../engine/index.js';
import { installNeedleLives, type GameLaunch } from '../../kit/index.js';
import { GVWStorageInfo } from './GVWStorageInfo.js';
import { GawinJS } from './GavwinJS.js';
import { liefNum, type GawinMode } from './globals.js';
import { launchNeedle } from './launch.js';
import { readStoredLives } from './lives.js';
import { prepare } from './testing.js';

/** The launcher's side of a launch: the one-second wait runs at once, the scene opens. */
function launchGame(game: number): void {
  const launch: GameLaunch = {
    game,
    alive: true,
    openScene: (name) => { director.loadScene(name); },
    fail: (reason) => { throw new Error(reason); },
    loadFailed: (reason) => { throw new Error(reason); },
    // The wait is dropped, so the scene is requested before launchNeedle returns.
    after: (_s, fn) => fn(),
    loadSounds: () => {},
  };
  launchNeedle(launch);
}

async function launchAndOpen(mode: GawinMode, game: number, stored: string): Promise<number> {
  prepare(mode, 1);
  storage.setItem(`Gawin${mode}`, stored);
  launchGame(game);
  engine.step(1);
  await engine.settle();
  engine.step(1);
  return GawinJS!.levelNum;
}

describe('a stored record that is not sound', () => {
  // A fraction is cut down (7.6 plays 7), a level outside 1 to 20 falls back to 1, and a win on
  // level 20 wraps round to 1.
  test.each([
    ['{}', 1, 2],
    ['{"nowLevel":"7"}', 7, 8],
    ['{"nowLevel":" 12 "}', 12, 13],
    ['{"nowLevel":25}', 1, 2],
    ['{"nowLevel":0}', 1, 2],
    ['{"nowLevel":7.6}', 7, 8],
    ['{"nowLevel":"x"}', 1, 2],
    ['{"nowLevel":null}', 1, 2],
    ['{"nowLevel":"20"}', 20, 1],
  ])('%s plays level %s and a win stores level %s', async (stored, plays, next) => {
    const level = await launchAndOpen('BianXing', 6, stored);
    expect(level).toBe(plays);
    expect(GVWStorageInfo.nowLevel).toBe(plays);
    // No needle is fired: putting the win dialog into the scene is enough to store the next level.
    GawinJS!.node.addChild(instantiate(GawinJS!.winGamePrefab!));
    engine.step(1);
    expect(JSON.parse(storage.getItem('GawinBianXing')!)).toEqual({ nowLevel: next });
    if (stored !== `{"nowLevel":${plays}}`) expect(log.has('warn', 'GawinBianXing')).toBe(true);
  });

  test('a sound record is taken as it is, with nothing logged', async () => {
    expect(await launchAndOpen('CaiSe', 9, '{"nowLevel":14}')).toBe(14);
    expect(log.has('warn', 'GawinCaiSe')).toBe(false);
  });

  test('lives stored as the text "2" read as 2, for the launcher and the revive dialog', () => {
    storage.setItem('GavwenLiefNum', '"2"');
    installNeedleLives();
    expect(liefNum).toBe(2);
    expect(readStoredLives()).toBe(2);
    // Reading leaves the stored text alone; the quotes are still there.
    expect(storage.getItem('GavwenLiefNum')).toBe('"2"');
  });
});
