/*
 * Drives the three result dialogs through opened levels, stepping the engine by hand and pressing
 * buttons by node name. The revive and lose cases reach their dialog by making a shot fail, while
 * the win cases mostly add the win dialog directly. Checks then read the controller, the live life
 * count and the storage keys, which have to agree. Values written to storage go in after the level
 * opens and before the dialog appears, because the dialogs read them as they start.
 */
import { describe, expect, test } from 'vitest';
import { director, engine, instantiate, Label, log, storage, type Node } from '../../engine/index.js';
import { GVWStorageInfo } from './GVWStorageInfo.js';
import { GawinJS, type GavwinJS } from './GavwinJS.js';
import { liefNum, type GawinMode } from './globals.js';
import { angleGap, stickDistance, touchAngle } from './geometry.js';
import {
  canvasNode, dialog, discs, flyingNeedles, openLevel, playLevel, played, press, stepUntilSpot, stuckIn, tap,
} from './testing.js';

/** Two quick taps: the second shot meets the first and fails; steps until the revive dialog is there. */
function failAShot(game: GavwinJS): Node[] {
  // The taps are one step apart, so the disc has barely turned when the second needle arrives
  // where the first one stuck. The 40 steps afterwards cover the flight and the wait before the
  // dialog.
  engine.step(5);
  tap();
  engine.step(1);
  tap();
  engine.step(40);
  expect(dialog('revivePrefab')).not.toBeNull();
  return [...game.loseZhenNodeArr];
}

/**
 * Reads the balls in child order, which is front to back, so a healthy queue counts down to 1 at
 * its last ball.
 */
function numbers(view: Node): string[] {
  return view.children.map((b) => b.getChildByName('num')!.getComponent(Label)!.string);
}

/**
 * Skips playing the level. The single step runs the dialog's start, where the next level and the
 * free-life countdown are stored before any button is pressed.
 */
function addWin(game: GavwinJS): void {
  game.node.addChild(instantiate(game.winGamePrefab!));
  engine.step(1);
}

describe('the revive dialog', () => {
  test.each([
    [null, 'ad'], ['0', 'ad'], ['-2', 'ad'], ['"x"', 'ad'], ['1', 'yes'], ['5', 'yes'],
  ])('stored lives %s offer only the "%s" button', async (stored, shown) => {
    const game = await openLevel('JingDian', 2);
    if (stored === null) storage.removeItem('GavwenLiefNum');
    else storage.setItem('GavwenLiefNum', stored);
    failAShot(game);
    expect(canvasNode('revivePrefab/yes')!.active).toBe(shown === 'yes');
    expect(canvasNode('revivePrefab/ad')!.active).toBe(shown === 'ad');
    expect(played()).toContain('revive');
  });

  // Only the failed shot is refunded: two taps leave 14, the revive makes it 15, and the needle
  // that stuck stays spent. Lives go from 2 to 1.
  test('a life revives a single-queue mode: the ball comes back at the back of its queue and the counter shows one more', async () => {
    const game = await openLevel('FengKuang', 2, 2);
    const [failed] = failAShot(game);
    const colour = failed.getComponent('GVWZhenJS') as unknown as { idNum: number };
    const view = game.queues()[0];
    const before = view.children.length;
    expect(game.residueNum).toBe(14);
    press(canvasNode('revivePrefab/yes')!);
    engine.step(1);
    expect(game.residueNum).toBe(15);
    expect(game.levelNode!.getChildByName('num')!.getComponent(Label)!.string).toBe('15');
    expect(view.children.length).toBe(before + 1);
    // With one ball added, index `before` is the last child. Its colour index counts from 0 while
    // the needle's idNum counts from 1.
    expect(Number(view.children[before].userData.colorIndex)).toBe(colour.idNum - 1);
    expect(numbers(view)).toEqual(Array.from({ length: before + 1 }, (_, g) => String(before + 1 - g)));
    expect(failed.isValid).toBe(false);
    expect(game.loseZhenNodeArr).toEqual([]);
    expect(game.isGameOver).toBe(false);
    expect(dialog('revivePrefab')).toBeNull();
    expect(liefNum).toBe(1);
    expect(storage.getItem('GavwenLiefNum')).toBe('1');
    // Play goes on.
    tap();
    expect(game.residueNum).toBe(14);
  });

  // The revive takes a life and the video callback then adds one, so 0 - 1 + 1 ends at 0. Clamping
  // the count at zero in between would leave 1 here.
  test('a video revives without lives and leaves them where they were', async () => {
    const game = await openLevel('BianXing', 3, 0);
    failAShot(game);
    press(canvasNode('revivePrefab/ad')!);
    engine.step(1);
    expect(game.isGameOver).toBe(false);
    expect(game.residueNum).toBe(16);
    expect(liefNum).toBe(0);
    expect(storage.getItem('GavwenLiefNum')).toBe('0');
    expect(dialog('revivePrefab')).toBeNull();
  });

  test('in a double mode the failed shot stays spent; a revive after the last shot wins at once', async () => {
    const game = await openLevel('ShuangZhen', 1, 3);
    const failed = failAShot(game);
    const shots = game.residueNum;
    press(canvasNode('revivePrefab/yes')!);
    engine.step(1);
    expect(game.residueNum).toBe(shots);
    expect(failed.every((n) => !n.isValid)).toBe(true);
    expect(liefNum).toBe(2);

    const q = await openLevel('ShuangQiu', 1, 1);
    playLevel(q, 'ShuangQiu', { leave: 1 });
    const pan = discs(q)[0];
    // At distance 90 and scale 0.4 the reach is 5.6 + 5.6 = 11.2, giving about 7.1 degrees. Firing
    // within a third of that, about 2.4 degrees, makes the last shot certain to meet a stuck
    // needle.
    const touch = touchAngle(stickDistance('ShuangQiu', 1), 0.4);
    stepUntilSpot(q, 'ShuangQiu', (at) => stuckIn(pan).some((s) => angleGap(s.at, at) < touch / 3));
    tap();
    engine.step(40);
    expect(q.residueNum).toBe(0);
    expect(dialog('revivePrefab')).not.toBeNull();
    press(canvasNode('revivePrefab/yes')!);
    // No shots remain, so the revive itself has to call the win; otherwise the level could never
    // end.
    engine.step(70);
    expect(dialog('winPrefab')).not.toBeNull();
    expect(liefNum).toBe(0);
  });

  test('"no" leads to the lose dialog 0.5 s later; "again" plays the same level, "back" returns to the mode menu', async () => {
    const game = await openLevel('CaiSe', 4, 0);
    failAShot(game);
    press(canvasNode('revivePrefab/no')!);
    engine.step(1);
    expect(dialog('revivePrefab')).toBeNull();
    // With the step before it this makes 29 steps, just short of half a second at 60 steps a
    // second; the next two pass it.
    engine.step(28);
    expect(dialog('losePrefab')).toBeNull();
    engine.step(2);
    expect(dialog('losePrefab')).not.toBeNull();
    expect(played()).toContain('gameLose');
    press(canvasNode('losePrefab/again')!);
    engine.step(1);
    await engine.settle();
    engine.step(1);
    // GawinJS is a live import binding, so after the reload it yields the new controller while
    // `game` still holds the old one.
    expect(GawinJS).not.toBe(game);
    expect(GawinJS?.levelNum).toBe(4);
    expect(GawinJS?.isGameOver).toBe(false);
    failAShot(GawinJS!);
    press(canvasNode('revivePrefab/no')!);
    engine.step(40);
    press(canvasNode('losePrefab/back')!);
    engine.step(1);
    expect(director.getScene()?.name).toBe('CollectionMenu');
  });

  test('the result dialogs block taps on the play area', async () => {
    const game = await openLevel('JingDian', 5);
    failAShot(game);
    // Clearing the flag by hand removes the controller's own reason to ignore a tap, so only the
    // dialog's blocking can keep the shot count unchanged.
    game.isGameOver = false;
    const left = game.residueNum;
    tap();
    expect(game.residueNum).toBe(left);
    expect(flyingNeedles(game)).toEqual([]);
  });
});

describe('the win dialog', () => {
  test.each([
    ['JingDian', 1, 2], ['ShuangQiu', 19, 20], ['CaiSe', 20, 1],
  ] as [GawinMode, number, number][])('%s level %s: the mode\'s next level becomes %s, stored under its key', async (mode, level, next) => {
    const game = await openLevel(mode, level);
    addWin(game);
    // Level 19 gives 20, which is still allowed; level 20 gives 21, which exceeds the limit and
    // wraps to 1.
    expect(GVWStorageInfo.nowLevel).toBe(next);
    expect(JSON.parse(storage.getItem(`Gawin${mode}`)!)).toEqual({ nowLevel: next });
    expect(played()).toContain('gameWin');
    expect(log.has('warn', `Gawin${mode}`)).toBe(true);
    press(canvasNode('winPrefab/next')!);
    engine.step(1);
    await engine.settle();
    engine.step(1);
    expect(GawinJS?.levelNum).toBe(next);
  });

  test('a new player gains a free life on the third win and on every third win after it', async () => {
    const game = await openLevel('ShuangZhen', 2, 0);
    storage.setItem('GavwenGiveNum', '3');
    const seen: [string | null, number][] = [];
    for (let win = 0; win < 6; win++) {
      addWin(game);
      seen.push([storage.getItem('GavwenGiveNum'), liefNum]);
      // The finished dialog is removed so that the lookup by name finds the next win's dialog
      // rather than this one.
      game.node.getChildByName('winPrefab')!.destroy();
      engine.step(1);
    }
    // From 3 the countdown goes 2, 1, then reaches 0, which adds a life and stores 3 again, so 0
    // is never stored.
    expect(seen).toEqual([['2', 0], ['1', 0], ['3', 1], ['2', 1], ['1', 1], ['3', 2]]);
    expect(storage.getItem('GavwenLiefNum')).toBe('2');
  });

  test('a countdown that is not a number reads as 3', async () => {
    const game = await openLevel('JingDian', 1, 4);
    storage.setItem('GavwenGiveNum', 'oops');
    addWin(game);
    // The unreadable text counts as 3 and this win takes one off, leaving 2 and no free life.
    expect(storage.getItem('GavwenGiveNum')).toBe('2');
    expect(liefNum).toBe(4);
    press(canvasNode('winPrefab/back')!);
    engine.step(1);
    expect(director.getScene()?.name).toBe('CollectionMenu');
  });
});
