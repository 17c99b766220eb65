// The level select and the fade between scenes: the pages and locks for a
// progress, taps on open and locked levels, the way back to the hub, and the
// fade's guards (a double tap loads once; without a cover scenes load at once).

import { describe, expect, test } from 'vitest';
import {
  director, DirectorEvent, engine, input, type Node, storage, Button, type PageView, Rect,
} from '../../engine/index.js';
import { LEVEL_PADLOCK } from './art.js';
import { BASKETBALL_RECORD_PREFIX, BasketballManager } from './kit-config.js';
import { BasketballBtnLevels, BasketballMenuPageview } from './BasketballMenu.js';
import { BasketballTransition } from './BasketballTransition.js';
import { ensureHubMenu, prepareAsLauncher } from './testing.js';

function canvas(): Node { return director.getScene()!.getChildByName('Canvas')!; }
function pager(): BasketballMenuPageview { return canvas().getChildByName('PageView')!.getComponent(BasketballMenuPageview)!; }
function pageView(): PageView { return pager().page!; }

/** The level buttons in page order. */
function buttons(): BasketballBtnLevels[] {
  // Pages are walked in order, and the tests rely on the result running by level: index i holds
  // level i + 1, so all[12] is level 13.
  return pageView().getPages().flatMap((p) => p.getComponentsInChildren(BasketballBtnLevels));
}

function centre(n: Node): { x: number; y: number } {
  // The node's own origin is converted to world space, because the buttons sit deep inside page,
  // row and column nodes and their local positions would put a tap in the wrong place.
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}

/** Counts scene launches by name from now on. */
function launches(): string[] {
  const seen: string[] = [];
  // Recording starts at the call, so tests call this after openMenu; called earlier, the list
  // would also hold the launch of the menu itself.
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: { name: string }) => seen.push(s.name));
  return seen;
}

function openMenu(progress: number | null): void {
  prepareAsLauncher();
  // The progress has to be stored before the scene loads, since the page view and each button read
  // it once in onLoad. Passing null skips the write and leaves the progress unset, as for a new
  // player.
  if (progress !== null) storage.setItem(`${BASKETBALL_RECORD_PREFIX}progress`, String(progress));
  director.loadScene('BasketballMenu');
  // The pages pop in (0.5 s) and the cover fades out (0.3 s).
  engine.step(40);
}

describe('the level pages', () => {
  // The page index is floor((level - 1) / 12). Progress 13 gives floor(12 / 12) = 1, the first
  // level of the second page. Progress 121 is one past the last level; the page is worked out from
  // 120, so floor(119 / 12) = 9 and not 10, which would be past the last page.
  test.each([
    // progress, page shown, open levels
    [null, 0, 1],
    [13, 1, 13],
    [121, 9, 120],
  ])('progress %s: page %i opens, levels 1 to %i are open and the rest grey and inert', (progress, page, open) => {
    openMenu(progress);
    const pages = pageView().getPages();
    expect(pages.map((p) => p.name)).toEqual(Array.from({ length: 10 }, (_, t) => `page_${t}`));
    expect(pages.every((p) => p.getComponentsInChildren(BasketballBtnLevels).length === 12)).toBe(true);
    expect(pageView().getCurrentPageIndex()).toBe(page);
    const all = buttons();
    expect(all.map((b) => b.curLevel)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    expect(all.filter((b) => b.getComponent(Button)!.interactable).map((b) => b.curLevel))
      .toEqual(Array.from({ length: open }, (_, i) => i + 1));
    const locked = all.filter((b) => !b.getComponent(Button)!.interactable);
    expect(locked.every((b) => b.spBg!.grayscale && b.labNum!.grayscale && b.spBg!.spriteFrame === b.sfGray)).toBe(true);
    // Buttons start at scale 0 and grow in onLoad, so a scale of 1 shows that the pop-in has run
    // to its end on locked and open buttons alike.
    expect(all.every((b) => b.node.scale === 1)).toBe(true);
    // Rows of three in columns of 230 by 270, four rows a page.
    const first = pages[0];
    expect(first.children.map((r) => r.name)).toEqual(['row_0', 'row_1', 'row_2', 'row_3']);
    expect(first.children[0].children.map((c) => [c.name, c.width, c.height])).toEqual([['col_0', 230, 270], ['col_1', 230, 270], ['col_2', 230, 270]]);
  });

  test('the padlock of a grey button leaves its number clear, up to three digits', () => {
    openMenu(1);
    // The padlock's x and y are its centre, while Rect takes a corner, hence half the width and
    // height are subtracted.
    const lock = new Rect(LEVEL_PADLOCK.x - LEVEL_PADLOCK.width / 2, LEVEL_PADLOCK.y - LEVEL_PADLOCK.height / 2, LEVEL_PADLOCK.width, LEVEL_PADLOCK.height);
    const locked = buttons().filter((b) => b.spBg!.spriteFrame === b.sfGray);
    expect(locked).toHaveLength(119);
    // Overlapping buttons are mapped to their level numbers, so a failure lists the levels
    // concerned. Levels 2 to 120 cover labels of one, two and three digits.
    expect(locked.filter((b) => b.labNum!.node.getBoundingBox().intersects(lock)).map((b) => b.curLevel)).toEqual([]);
  });

  // Compared as text, "2" sorts after "10", and levels 2 to 9 would be locked by mistake.
  test('a stored progress of 10 compares as a number: level 10 is open and 11 locked', () => {
    openMenu(10);
    const all = buttons();
    expect(all[9].getComponent(Button)!.interactable).toBe(true);
    expect(all[10].getComponent(Button)!.interactable).toBe(false);
  });

  // With 3.5 stored, level 3 is open and level 4 is not, so a fraction never opens the level above
  // it.
  test.each([
    // stored progress, page shown, open levels
    ['0', 0, 1],
    ['-4', 0, 1],
    ['3.5', 0, 3],
    ['500', 9, 120],
  ])('a stored progress of %j out of range or not whole: page %i opens, levels 1 to %i are open', (text, page, open) => {
    prepareAsLauncher();
    storage.setItem(`${BASKETBALL_RECORD_PREFIX}progress`, text);
    director.loadScene('BasketballMenu');
    engine.step(40);
    expect(pageView().getCurrentPageIndex()).toBe(page);
    expect(buttons().filter((b) => b.getComponent(Button)!.interactable).map((b) => b.curLevel))
      .toEqual(Array.from({ length: open }, (_, i) => i + 1));
  });

  // '7 levels' is the telling case: a lenient parse that stops at the first non-digit would give 7
  // and open seven levels.
  test.each(['', 'abc', '7 levels', 'NaN'])('a stored progress of %j reads as 1: the first page, level 1 alone open', (text) => {
    prepareAsLauncher();
    storage.setItem(`${BASKETBALL_RECORD_PREFIX}progress`, text);
    director.loadScene('BasketballMenu');
    engine.step(40);
    expect(pageView().getCurrentPageIndex()).toBe(0);
    expect(buttons().filter((b) => b.getComponent(Button)!.interactable).map((b) => b.curLevel)).toEqual([1]);
  });

  test('a tap on a locked level does nothing; a tap on an open level plays it through the fade', () => {
    openMenu(13);
    const seen = launches();
    const all = buttons();
    // Index 13 is level 14, the first locked one. It shares the visible second page with level 13,
    // so both taps land on buttons that are on screen.
    input.tap(centre(all[13].node).x, centre(all[13].node).y);
    engine.step(30);
    expect(seen).toEqual([]);
    input.tap(centre(all[12].node).x, centre(all[12].node).y);
    // The click stores the level before the fade begins, so the play scene finds it already set
    // when it loads.
    expect(BasketballManager.getInstance().curLevel).toBe(13);
    const cover = canvas().getChildByName('Transition')!;
    expect(cover.opacity).toBe(0);
    // The fade out takes 18 steps: after 17 the cover is nearly opaque but the menu still runs,
    // and the next step launches the play scene.
    engine.step(17);
    expect(seen).toEqual([]);
    expect(cover.opacity).toBeGreaterThan(200);
    engine.step(1);
    expect(seen).toEqual(['BasketballGame']);
    // After the launch, sceneName still holds the scene that was left, not the one just entered.
    expect(BasketballTransition.getInstance().sceneName).toBe('BasketballMenu');
    // The play scene fades in under its own cover.
    expect(canvas().getChildByName('Transition')!.opacity).toBe(255);
  });

  test('a double tap on a level starts one scene load, also when the second tap reaches the button', () => {
    openMenu(null);
    const seen = launches();
    const btn = buttons()[0];
    input.tap(centre(btn.node).x, centre(btn.node).y);
    engine.step(1);
    // The cover swallows the second tap...
    input.tap(centre(btn.node).x, centre(btn.node).y);
    // ...and a second click that gets through anyway is ignored while the fade runs.
    btn.btnClick();
    engine.step(40);
    expect(seen).toEqual(['BasketballGame']);
  });

  test('back fades out to the hub\'s mode menu; coming back from the hub fades the menu in again', () => {
    ensureHubMenu();
    openMenu(null);
    const seen = launches();
    const back = canvas().getChildByName('btnBack')!;
    input.tap(centre(back).x, centre(back).y);
    // Twenty steps are enough for the 18-step fade and the launch at its end.
    engine.step(20);
    expect(seen).toEqual(['CollectionMenu']);
    // Loading directly skips the fade out, so the opaque cover checked next can only come from the
    // menu's own onLoad.
    director.loadScene('BasketballMenu');
    expect(canvas().getChildByName('Transition')!.opacity).toBe(255);
    engine.step(20);
    expect(canvas().getChildByName('Transition')).toBeNull();
  });
});

describe('the fade without a cover', () => {
  test('a scene change loads at once and nothing fades in', () => {
    prepareAsLauncher({ cover: false });
    ensureHubMenu();
    director.loadScene('BasketballMenu');
    engine.step(1);
    // The menu's onLoad asks for a fade in here too; with no cover available that request must
    // pass without adding a node.
    expect(canvas().getChildByName('Transition')).toBeNull();
    const seen = launches();
    BasketballTransition.getInstance().loadScene('CollectionMenu');
    // A single step is far shorter than the fade, so the launch seen here cannot have waited for
    // one.
    engine.step(1);
    expect(seen).toEqual(['CollectionMenu']);
  });
});
