// The level select and the moves between the screens: the grid with its
// locks, opening a level, the buttons and their 0.4 s delay, the advance and
// unlock rules of the next button and the skip video.

import { describe, expect, test } from 'vitest';
import { DirectorEvent, Label, type Node, PageView, Sprite, audioEngine, director, engine, input, storage } from '../../../engine/index.js';
import { PlatformList, adUtils, bootPlatform } from '../../../platform/index.js';
import { installRecordingBridge } from '../../../platform/testing.js';
import {
  bootAsHub, boxCentre, canvas, child, drag, judgedDialog, openLevel, openSelect, seconds, state,
} from '../testing.js';
import { gridPosition } from './LianXian_GuanQiaZhanShi.js';
import { LianXian_MainButton } from './LianXian_MainButton.js';
import { LianXian_GuanShuZi } from './LianXian_GuanShuZi.js';
import { ANSWER_TABLE } from './LianXianManager.js';
import { PLAY_SCENE, SELECT_SCENE } from './scenes.js';

const scene = () => director.getScene()?.name;

/**
 * Taps the screen at the node's anchor point instead of calling the handler, so whatever lies on
 * top there gets the touch. The step runs one frame, which counts towards any delay the tap has
 * started.
 */
function tapNode(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.tap(p.x, p.y);
  engine.step(1);
}

function pages(): readonly Node[] {
  return child('PageView').find('view/content')!.children;
}

/** Per page: [level, x, y, locked] of every button, in order. */
function grid(): [number, number, number, boolean][][] {
  return pages().map((page) => {
    const nodes = page.children;
    return nodes.filter((n) => n.name === 'GuanQiaBei').map((b) => {
      const level = Number(b.getComponent(LianXian_GuanShuZi)!.guanLabel!.string);
      // Only later siblings count as locks: they lie above the button, and that is what lets a
      // lock take the touch. A lock placed before its button would be reported as open.
      const after = nodes.slice(nodes.indexOf(b) + 1);
      const locked = after.some((n) => n.name === 'Suo' && n.x === b.x && n.y === b.y);
      return [level, b.x, b.y, locked];
    });
  });
}

function levelButton(level: number): Node {
  for (const page of pages()) {
    for (const b of page.children) if (b.getComponent(LianXian_GuanShuZi)?.guanLabel?.string === String(level)) return b;
  }
  throw new Error(`no button for level ${level}`);
}

/** Plays the level on screen to its verdict: right answers or not. */
function playOut(win: boolean): void {
  const row = ANSWER_TABLE[state().DangQianGuan - 1];
  // A win drags picture k to its own partner, row[k - 1]. A loss shifts the row by one: for level
  // one's row (2, 3, 1) the drags go to 3, 1 and 2, so each picture misses its partner.
  for (const k of [1, 2, 3]) drag(k, boxCentre(win ? row[k - 1] : row[(k % 3)]));
  // Covers VERDICT_DELAY, after which the dialog is there; the 0.3 s further down lets its panel
  // grow to full scale before a button on it is tapped.
  seconds(0.1);
  expect(judgedDialog()).toBe(win ? 'win' : 'fail');
  seconds(0.3);
}

/**
 * Works for whichever result dialog is up. The buttons sit in an inner panel named after the
 * dialog with a 1 added, such as ShengLi1.
 */
function dialogButton(picture: string): Node {
  const dialog = canvas().getChildByName('ShengLi') ?? canvas().getChildByName('ShiBai');
  return dialog!.getChildByName(`${dialog!.name}1`)!.getChildByName(picture)!;
}

describe('the level select', () => {
  test.each([
    { highest: 1, open: 1 },
    { highest: 9, open: 9 },
    { highest: 30, open: 30 },
  ])('with level $highest unlocked: two pages of buttons in rows of three, locks on every level above it', ({ highest, open }) => {
    bootAsHub();
    state().ZuiDaGuan = highest;
    openSelect();
    const expected = (levels: number[][]) => levels.flatMap((row, r) => row.map((level, c) => {
      const p = gridPosition(r, c);
      return [level, p.x, p.y, level > open];
    }));
    // rows(1, 6) gives levels 1 to 18 for the first page and rows(19, 4) gives 19 to 30 for the
    // second, three to a row.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, r) => [from + 3 * r, from + 3 * r + 1, from + 3 * r + 2]);
    expect(grid()).toEqual([expected(rows(1, 6)), expected(rows(19, 4))]);
    // The expected grid takes its places from gridPosition itself, so these written-out numbers
    // are what pins the layout: columns 138 apart, and level 30 in the fourth row at (136, -108).
    expect(grid()[0].slice(0, 3).map(([, x, y]) => [x, y])).toEqual([[-140, 420], [-2, 420], [136, 420]]);
    expect(grid()[1].at(-1)!.slice(1, 3)).toEqual([136, -108]);
  });

  test('a swipe across the first page turns to the second, levels 19 to 30', () => {
    bootAsHub();
    state().ZuiDaGuan = 20;
    openSelect();
    const start = levelButton(5).convertToWorldSpaceAR({ x: 0, y: 0 });
    const h = input.press(start.x + 100, start.y);
    engine.step(1);
    // Moves 60 to the left in each of six frames, 360 in all, with a frame after every move so
    // that the page view follows a drag and not a jump.
    for (let i = 1; i <= 6; i++) { h.move(start.x + 100 - 60 * i, start.y); engine.step(1); }
    h.release();
    seconds(0.5);
    const pv = child('PageView').getComponent(PageView)!;
    expect(pv.getCurrentPageIndex()).toBe(1);
    // The swipe runs across level buttons, so this also shows that it was not taken for a click on
    // one.
    expect(scene()).toBe(SELECT_SCENE);
    tapNode(levelButton(20));
    expect([scene(), state().DangQianGuan]).toEqual([PLAY_SCENE, 20]);
  });

  test('the entry button opens the level select through the start step', () => {
    bootAsHub();
    openLevel(3);
    // The component is put on a node of the play scene and called directly; starting from there
    // makes arriving at the level select a real change of scene.
    child('FanHui').addComponent(LianXian_MainButton).EnterMode();
    expect(scene()).toBe(SELECT_SCENE);
  });

  test('a locked level cannot be opened: the lock takes the touch', () => {
    bootAsHub();
    openSelect();
    tapNode(levelButton(2));
    // Waits well past the 0.4 s button delay, so a late opening would show as well.
    seconds(1);
    expect(scene()).toBe(SELECT_SCENE);
    expect(state().DangQianGuan).toBe(1);
  });

  test('an open level button opens that level at once', () => {
    bootAsHub();
    state().ZuiDaGuan = 9;
    openSelect();
    tapNode(levelButton(8));
    expect(scene()).toBe(PLAY_SCENE);
    expect(state().DangQianGuan).toBe(8);
    expect(child('Guan').getComponent(Label)!.string).toBe('LV:8');
  });

  test('the back button returns to the hub\'s mode menu 0.4 s after its click', () => {
    bootAsHub();
    openSelect();
    tapNode(child('FanHui'));
    expect(audioEngine.history.some((h) => h.clip === 'LianDianJI')).toBe(true);
    // At 60 frames a second 0.4 s is 24 frames. With the one frame inside tapNode, 23 have run
    // here and 25 after the next two, so the two checks stand on either side of the moment.
    engine.step(22);
    expect(scene()).toBe(SELECT_SCENE);
    engine.step(2);
    expect(scene()).toBe('CollectionMenu');
  });
});

describe('the play scene\'s and the dialogs\' buttons', () => {
  test('the back button leads to the level select at once', () => {
    bootAsHub();
    openLevel(1);
    tapNode(child('FanHui'));
    expect(scene()).toBe(SELECT_SCENE);
    // The handler asks for the scene first and plays the click second, so the click is the last
    // entry.
    expect(audioEngine.history.at(-1)?.clip).toBe('LianDianJI');
  });

  test.each([
    { button: 'the retry button', press: () => tapNode(child('ChongLai')), level: 4, to: PLAY_SCENE },
    { button: 'the win dialog\'s home button', press: () => { playOut(true); tapNode(dialogButton('ShouYe')); }, level: 4, to: SELECT_SCENE },
    { button: 'the fail dialog\'s home button', press: () => { playOut(false); tapNode(dialogButton('ShouYe')); }, level: 4, to: SELECT_SCENE },
    { button: 'the fail dialog\'s restart button', press: () => { playOut(false); tapNode(dialogButton('ChongXingKaiShi')); }, level: 4, to: PLAY_SCENE },
  ])('$button: the click sound, and 0.4 s later the way on, at the same level', ({ press, level, to }) => {
    bootAsHub();
    state().ZuiDaGuan = 4;
    openLevel(level);
    press();
    expect(audioEngine.history.at(-1)?.clip).toBe('LianDianJI');
    const launched: string[] = [];
    // Retry and restart load the scene that is already running, so its name cannot show that
    // anything happened; launches are recorded instead. Listening starts after the press to keep
    // openLevel's own launch out of the list.
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: { name: string }) => launched.push(s.name));
    engine.step(22);
    expect(launched).toEqual([]);
    engine.step(2);
    expect(launched).toEqual([to]);
    expect(state().DangQianGuan).toBe(level);
    expect(state().ZuiDaGuan).toBe(4);
    // A full count shows that the level was built anew and did not just carry on.
    if (to === PLAY_SCENE) expect(child('JiShi').getChildByName('DaoJiShi')!.getComponent(Label)!.string).toBe('30');
  });
});

describe('advancing and unlocking', () => {
  // The first case raises the highest level with the current one. The second replays an old level:
  // 3 is not above 9, so 9 stays. At level 30 there is no next, so advance() changes neither
  // number and loads the level select.
  test.each([
    // level played, highest unlocked, after the next button: level, highest, scene
    { level: 5, highest: 5, next: 6, after: 6, to: PLAY_SCENE },
    { level: 2, highest: 9, next: 3, after: 9, to: PLAY_SCENE },
    { level: 29, highest: 29, next: 30, after: 30, to: PLAY_SCENE },
    { level: 30, highest: 30, next: 30, after: 30, to: SELECT_SCENE },
  ])('winning level $level with $highest unlocked and pressing next: level $next, $after unlocked', ({ level, highest, next, after, to }) => {
    bootAsHub();
    state().ZuiDaGuan = highest;
    openLevel(level);
    playOut(true);
    tapNode(dialogButton('XiaYiGuan'));
    seconds(0.4);
    expect([state().DangQianGuan, state().ZuiDaGuan, scene()]).toEqual([next, after, to]);
  });

  test('winning level 5 and going home leaves level 6 locked', () => {
    bootAsHub();
    state().ZuiDaGuan = 5;
    openLevel(5);
    playOut(true);
    tapNode(dialogButton('ShouYe'));
    seconds(0.4);
    expect(scene()).toBe(SELECT_SCENE);
    expect(state().ZuiDaGuan).toBe(5);
    // Reads the lock from the rebuilt grid, so the check covers what the player sees as well as
    // the stored number.
    expect(grid()[0].find(([level]) => level === 6)![3]).toBe(true);
  });

  test('a double tap on next advances one level', () => {
    bootAsHub();
    state().ZuiDaGuan = 3;
    openLevel(3);
    playOut(true);
    tapNode(dialogButton('XiaYiGuan'));
    // Comes one frame after the first tap, inside its 0.4 s. Both schedule the same toNext
    // callback, which is re-timed and runs once; two runs would end at level 5.
    tapNode(dialogButton('XiaYiGuan'));
    seconds(1);
    expect([state().DangQianGuan, state().ZuiDaGuan]).toEqual([4, 4]);
  });

  test.each([
    { platform: '头条', code: PlatformList.头条, frame: 'ShiPingTiaoGuan_video' },
    { platform: 'QQ', code: PlatformList.QQ, frame: 'ShiPingTiaoGuan_video' },
    { platform: '无', code: PlatformList.无, frame: 'ShiPingTiaoGuan' },
  ])('on $platform the skip button shows $frame', ({ code, frame }) => {
    // The platform is booted before the level opens, so the button is set up with the platform
    // code already in place.
    bootPlatform({ PlatformCode: code, GameName: 0, isDebug: true });
    openLevel(2);
    expect(child('ADTiaoGuan').getComponent(Sprite)!.spriteFrame!.name).toBe(frame);
  });

  test('where no video host answers, the skip button unlocks and opens the next level 0.4 s later, without a win', () => {
    bootAsHub();
    openLevel(1);
    tapNode(child('ADTiaoGuan'));
    // Without a bridge the video counts as finished straight away, so only the button delay is
    // left to wait for.
    engine.step(22);
    expect(scene()).toBe(PLAY_SCENE);
    expect(state().DangQianGuan).toBe(1);
    engine.step(2);
    expect([state().DangQianGuan, state().ZuiDaGuan]).toEqual([2, 2]);
  });

  test('a skip video that does not finish changes nothing and the countdown runs on; a finished one advances', () => {
    // With a bridge in place the video's outcome stays open until the test sends an event, which
    // lets it choose failure or success.
    installRecordingBridge('Android');
    bootAsHub();
    state().ZuiDaGuan = 30;
    openLevel(30);
    tapNode(child('ADTiaoGuan'));
    seconds(2);
    adUtils.java2JsEvent('playADFailed');
    seconds(1);
    expect([scene(), state().DangQianGuan]).toEqual([PLAY_SCENE, 30]);
    // The 2 s before the failure and the 1 s after it make three ticks, 30 to 27, so the countdown
    // did not pause for the video.
    expect(child('JiShi').getChildByName('DaoJiShi')!.getComponent(Label)!.string).toBe('27');
    // There is no second tap: the callback given to showVideo by the first one still runs on this
    // event.
    adUtils.java2JsEvent('playADSuccess');
    seconds(0.4);
    // From the last level the skip returns to the level select.
    expect([scene(), state().DangQianGuan, state().ZuiDaGuan]).toEqual([SELECT_SCENE, 30, 30]);
  });

  test('progress is kept in memory only: playing, winning and advancing store nothing', () => {
    bootAsHub();
    // Taken after booting, so anything the boot itself stores is part of the baseline. Values are
    // compared along with keys, so an overwritten entry would show too.
    const before = storage.keys().map((k) => [k, storage.getItem(k)]);
    openSelect();
    tapNode(levelButton(1));
    playOut(true);
    tapNode(dialogButton('XiaYiGuan'));
    seconds(0.4);
    expect(state().ZuiDaGuan).toBe(2);
    expect(storage.keys().map((k) => [k, storage.getItem(k)])).toEqual(before);
  });
});
