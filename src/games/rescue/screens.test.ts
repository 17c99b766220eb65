// The screens around a rescue play: the level select with its locks, the
// win dialog's level and record rules, the lose dialog, the ad steps of
// their buttons, and the sign-in panel.

import { beforeEach, describe, expect, test } from 'vitest';
import { Label, type Node, Rect, audioEngine, director, engine, instantiate, log, requirePrefab, storage } from '../../engine/index.js';
import { AddCoinTip, RotateAction, levelNum, setLevelNum } from '../../kit/index.js';
import { App, adUtils } from '../../platform/index.js';
import { LEVEL_PADLOCK } from './art.js';
import { SIGN_IN_PATH, WIN_PATH, LOSE_PATH } from './prefabs.js';
import { signIn, rewardOf } from './signIn.js';
import { effects, prepareAsLauncher, touch } from './testing.js';
import { launchRescue } from './launch.js';
import { LEVEL_SCENE, PLAY_SCENE } from './VaqzelJS.js';
import { VQZStorageInfo, setVQZStorageInfo } from './VQZStorageInfo.js';

// Drives the real scenes and dialogs as a player would: a test sets the record and the level,
// loads a scene, steps the engine so that components run, and touches buttons. It then reads the
// outcome from the scene's name, the current level, the sounds played and the stored text. The
// level, the live record, the storage and the sound history are module-wide state, so the
// preparation below runs before each test, and sounds are counted from a mark taken within the
// test.
beforeEach(() => prepareAsLauncher());

function canvas(): Node { return director.getScene()!.getChildByName('Canvas')!; }
/**
 * Searches depth first and leaves out the root itself. A match deep under an earlier child wins
 * over a direct child that comes later, so names should be unique below the root given.
 */
function find(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}
/**
 * Parses the stored text anew on each call, so it shows what was really saved and not the live
 * record; with nothing stored it gives null.
 */
const stored = () => JSON.parse(storage.getItem(`VQZ${App.storageName}`) ?? 'null');

function openLevels(open: number): readonly Node[] {
  // Set before the scene loads, because the locks are drawn from the record.
  setVQZStorageInfo({ VQZLevelNum: open });
  director.loadScene(LEVEL_SCENE);
  engine.step(1);
  // The buttons are created during the step above. All twenty sit on the first page.
  const page = find(canvas(), 'content')!.children[0];
  return page.children;
}

describe('the level select', () => {
  test('twenty buttons; with level 3 open, 1 to 3 show no lock; a locked level plays the button sound and opens nothing', async () => {
    const buttons = openLevels(3);
    expect(buttons.map((b) => b.getChildByName('levelNum')!.getComponent(Label)!.string)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    // Index 3 is level 4, the first one locked.
    expect(buttons.map((b) => b.getChildByName('clock')!.active)).toEqual(Array.from({ length: 20 }, (_, i) => i >= 3));
    expect(buttons.every((b) => b.name === 'levelNode')).toBe(true);
    const played = audioEngine.history.length;
    // Index 4 is level 5, which is locked; index 2 further down is level 3, the highest open one.
    await touch(buttons[4]);
    expect(effects(played)).toEqual(['button']);
    expect(director.getScene()!.name).toBe(LEVEL_SCENE);
    await touch(buttons[2]);
    expect([director.getScene()!.name, levelNum]).toEqual([PLAY_SCENE, 3]);
  });

  test('the padlock of a locked button leaves its number clear, two digits included', () => {
    const buttons = openLevels(1);
    // Turns the padlock's centre and size into the corner and size that Rect takes.
    const lock = new Rect(LEVEL_PADLOCK.x - LEVEL_PADLOCK.width / 2, LEVEL_PADLOCK.y - LEVEL_PADLOCK.height / 2, LEVEL_PADLOCK.width, LEVEL_PADLOCK.height);
    const covered = buttons.filter((b) => {
      const clock = b.getChildByName('clock')!;
      const box = b.getChildByName('levelNum')!.getBoundingBox();
      // The number's box is measured in the button's space and the padlock's from the lock node's
      // centre, so the two compare directly only while the lock sits at 0, 0.
      return clock.active && clock.x === 0 && clock.y === 0 && box.intersects(lock);
    });
    // With level 1 open the other nineteen must show their locks; otherwise an empty list of
    // covered numbers would prove nothing.
    expect(buttons.slice(1).every((b) => b.getChildByName('clock')!.active)).toBe(true);
    expect(covered.map((b) => b.userData.levelNum)).toEqual([]);
  });

  test('a record with level 21 open opens all twenty; "back" returns to the hub', async () => {
    // 21 is one past the last level, the value the record takes when level 19 is won with level 20
    // open.
    const buttons = openLevels(21);
    expect(buttons.some((b) => b.getChildByName('clock')!.active)).toBe(false);
    await touch(find(canvas(), 'back')!);
    expect(director.getScene()!.name).toBe('CollectionMenu');
  });
});

describe('a stored record', () => {
  /** Runs the launch step on a stored text, as the hub's launcher does; answers the open levels of the level select. */
  function launchOn(text: string): number[] {
    // Written before the launch, which reads it. The sound loader below answers at once, so the
    // scene is open when launchRescue returns.
    storage.setItem(`VQZ${App.storageName}`, text);
    launchRescue({
      game: 10, alive: true, fail: () => {}, loadFailed: () => {}, after: () => {},
      openScene: (name) => { director.loadScene(name); },
      loadSounds: (_folder, _manager, then) => then?.(true),
    });
    engine.step(1);
    const page = find(canvas(), 'content')!.children[0];
    return page.children.filter((b) => !b.getChildByName('clock')!.active).map((b) => b.userData.levelNum as number);
  }

  // A value that is missing, not numeric or below 1 reads as 1, numeric text counts as a number,
  // fractions are cut (7.6 reads 7), and anything above 21 reads 21. There is no level 21, so a
  // reading of 21 opens 20.
  test.each([
    // stored text, highest open level read, levels open
    ['{"VQZLevelNum":0}', 1, 1],
    ['{"VQZLevelNum":"0"}', 1, 1],
    ['{"VQZLevelNum":-3}', 1, 1],
    ['{"VQZLevelNum":"abc"}', 1, 1],
    ['{"VQZLevelNum":null}', 1, 1],
    ['{}', 1, 1],
    ['{"VQZLevelNum":1}', 1, 1],
    ['{"VQZLevelNum":"5"}', 5, 5],
    ['{"VQZLevelNum":7.6}', 7, 7],
    ['{"VQZLevelNum":20}', 20, 20],
    ['{"VQZLevelNum":21}', 21, 20],
    ['{"VQZLevelNum":500}', 21, 20],
  ])('%s: the highest open level reads %i, levels 1 to %i open; the stored text stays until a win', (text, read, open) => {
    expect(launchOn(text)).toEqual(Array.from({ length: open }, (_, i) => i + 1));
    expect(VQZStorageInfo.VQZLevelNum).toBe(read);
    // Launching corrects only the live record; the text in storage is left as found.
    expect(storage.getItem(`VQZ${App.storageName}`)).toBe(text);
  });

  test('a record stored with level 0 open is mended by the first win', () => {
    // The stored 0 is read as 1, so winning level 1 opens level 2 and the save replaces the bad
    // value.
    launchOn('{"VQZLevelNum":0}');
    setLevelNum(1);
    const dlg = instantiate(requirePrefab(WIN_PATH));
    canvas().addChild(dlg);
    engine.step(1);
    expect(stored()).toEqual({ VQZLevelNum: 2 });
  });
});

describe('the result dialogs', () => {
  function showWin(level: number, open: number): Node {
    // Level and record come first, since the dialog works from them once it is stepped; the level
    // select is loaded only to provide a canvas.
    setLevelNum(level);
    setVQZStorageInfo({ VQZLevelNum: open });
    director.loadScene(LEVEL_SCENE);
    const dlg = instantiate(requirePrefab(WIN_PATH));
    canvas().addChild(dlg);
    engine.step(1);
    return dlg;
  }

  // The rows fit a comparison made after the level has moved on. Winning 2 with 3 open moves to 3,
  // which reaches the open level, so the record rises to 4; winning 1 moves to 2, below 3, and the
  // record stays. After level 20 the next level is 1, so the record stays at 20.
  test.each([
    [3, 3, 4, 4],
    [2, 3, 3, 4],
    [1, 3, 2, 3],
    [19, 20, 20, 21],
    [20, 20, 1, 20],
  ])('winning level %i with level %i open: the next level is %i, the highest open level %i, stored', (level, open, next, after) => {
    const played = audioEngine.history.length;
    showWin(level, open);
    expect(effects(played)).toEqual(['winGame']);
    expect(levelNum).toBe(next);
    expect(VQZStorageInfo.VQZLevelNum).toBe(after);
    expect(stored()).toEqual({ VQZLevelNum: after });
  });

  test('the light of the win dialog and the decoration of the lose dialog carry the rotation with its defaults and keep their angle', () => {
    const win = showWin(4, 9);
    const lose = instantiate(requirePrefab(LOSE_PATH));
    canvas().addChild(lose);
    engine.step(1);
    const decorations = [find(win, 'light')!, find(lose, 'img')!];
    for (const d of decorations) expect(d.getComponent(RotateAction)).toEqual(expect.objectContaining({ Time: 1, Degree: 100, rotateSpeed: 100 }));
    // The two motions cancel but for the frame one of them starts earlier: no drift.
    engine.step(90);
    const at = decorations.map((d) => d.angle);
    engine.step(600);
    decorations.forEach((d, i) => {
      // Allows for the one-frame lead: at 60 frames a second, 100 degrees a second is about 1.67
      // degrees a frame.
      expect(Math.abs(at[i])).toBeLessThan(2);
      expect(d.angle).toBeCloseTo(at[i], 6);
    });
  });

  test('"next" passes the result step and plays the new level; "back" passes the back step to the hub; "share" only logs', async () => {
    const dlg = showWin(20, 20);
    const asked: number[] = [];
    // Bound, because the saved function is later called without its object and would lose `this`.
    const real = adUtils.executeContinue.bind(adUtils);
    adUtils.executeContinue = (step: number, done?: (() => void) | null) => { asked.push(step); real(step, done); };
    await touch(find(dlg, 'share')!);
    expect(log.has('info', '分享按钮')).toBe(true);
    expect(director.getScene()!.name).toBe(LEVEL_SCENE);
    await touch(find(dlg, 'next')!);
    expect([director.getScene()!.name, levelNum]).toEqual([PLAY_SCENE, 1]);
    const again = showWin(3, 5);
    await touch(find(again, 'back')!);
    expect(director.getScene()!.name).toBe('CollectionMenu');
    // "next" asked with step 3 and "back" with step 5; "share" added nothing.
    expect(asked).toEqual([3, 5]);
  });

  test('the lose dialog plays its sound; "again" replays the same level without an ad step, "back" goes to the hub', async () => {
    setLevelNum(6);
    director.loadScene(LEVEL_SCENE);
    const played = audioEngine.history.length;
    const asked: number[] = [];
    adUtils.executeContinue = (step: number) => { asked.push(step); };
    const dlg = instantiate(requirePrefab(LOSE_PATH));
    canvas().addChild(dlg);
    engine.step(1);
    expect(effects(played)).toEqual(['loseGame']);
    await touch(find(dlg, 'again')!);
    expect([director.getScene()!.name, levelNum]).toEqual([PLAY_SCENE, 6]);
    // The first dialog went away with its scene, so "back" needs a new one on the play scene's
    // canvas.
    const lose = instantiate(requirePrefab(LOSE_PATH));
    canvas().addChild(lose);
    engine.step(1);
    await touch(find(lose, 'back')!);
    expect(director.getScene()!.name).toBe('CollectionMenu');
    expect(asked).toEqual([]);
  });
});

describe('the sign-in panel', () => {
  function openPanel(): signIn {
    director.loadScene(LEVEL_SCENE);
    const panel = instantiate(requirePrefab(SIGN_IN_PATH));
    canvas().addChild(panel);
    engine.step(1);
    return panel.getComponent(signIn)!;
  }
  // Each cell becomes a pair: tick shown, lock shown.
  const cells = (p: signIn) => p.oneWeekNode!.children.map((c) => [c.getChildByName('dui')!.active, c.getChildByName('suo')!.active]);

  test('a record without the panel\'s fields starts them; signing records today, pays the day\'s reward with a burst and hides the buttons', async () => {
    setVQZStorageInfo({ VQZLevelNum: 2 });
    const p = openPanel();
    expect(p.btnList.every((b) => b.active)).toBe(true);
    // With no day signed, the first cell is the one due and shows neither mark, while the later
    // ones are locked.
    expect(cells(p)[0]).toEqual([false, false]);
    expect(cells(p)[1]).toEqual([false, true]);
    const played = audioEngine.history.length;
    await touch(find(p.node, 'signIn')!);
    expect(effects(played)[0]).toBe('button');
    // The first day pays 100, and the day is filed under the same date text the panel uses to ask
    // whether today is signed.
    expect(stored()).toEqual({ VQZLevelNum: 2, signIn: { [p.getTimer()]: true }, NXRGoldNum: 100 });
    expect(p.btnList.some((b) => b.active)).toBe(false);
    expect(cells(p)[0]).toEqual([true, false]);
    // A reward of 100 at 20 per coin makes a burst of 5.
    expect(canvas().getChildByName('AddCoinTip')?.getComponent(AddCoinTip)?.coinSum).toBe(5);
    // Signed today: a second press pays nothing.
    p.signInBtn();
    // The call above goes past the hidden button, so it is the check at the start of pay that
    // keeps the gold at 100.
    expect(stored().NXRGoldNum).toBe(100);
  });

  test('the double button pays twice the reward after the video; days after the seventh pay the seventh day\'s reward', async () => {
    const days: Record<string, boolean> = {};
    // These keys are not date texts, so seven days count as signed while today is still open.
    for (let i = 0; i < 7; i++) days[`day ${i}`] = true;
    setVQZStorageInfo({ VQZLevelNum: 2, signIn: days, NXRGoldNum: 30 } as never);
    const p = openPanel();
    expect(cells(p).every(([tick]) => tick)).toBe(true);
    await touch(find(p.node, 'double')!);
    // Seven days signed make today index 7, which is held at the last reward, 1000; doubled and
    // added to 30 it gives 2030.
    expect(stored().NXRGoldNum).toBe(30 + 2 * 1000);
    expect(Object.keys(stored().signIn)).toHaveLength(8);
    expect([rewardOf(0), rewardOf(6), rewardOf(7), rewardOf(30)]).toEqual([100, 1000, 1000, 1000]);
  });

  test('"back" removes the panel', async () => {
    const p = openPanel();
    await touch(find(p.node, 'back')!);
    expect(p.node.parent).toBeNull();
  });
});
