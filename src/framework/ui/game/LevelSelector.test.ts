/*
 * Drives a real LevelSelector on an engine page view and checks page building, locking, scrolling
 * and button presses. Each test calls `selector(max)`, which loads an empty scene, assembles a
 * nine-button template page and lets the component build its pages as it loads. Results are read
 * from the page nodes, the page view's current index and a probe component that records what the
 * two event handlers deliver.
 */
import { describe, expect, test } from 'vitest';
import {
  Component, registerComponent, director, engine, input, Node, Button, EventHandler, Label, type PageView, createPagedView,
} from '../../../engine/index.js';
import { LevelSelector } from './LevelSelector.js';

/** The level dialog's side of the handlers. */
class LevelDialogProbe extends Component {
  selected: [string, number][] = [];
  refreshed: [string, number, boolean][] = [];
  onSelect(node: Node, level: number): void { this.selected.push([node.name, level]); }
  /**
   * Keeps `active` as it was at the moment of the call, so a test can tell that a hidden button
   * was reported too.
   */
  onRefresh(node: Node, level: number): void { this.refreshed.push([node.name, level, node.active]); }
}
// The handlers built in `selector` find the probe by this string, so the two must stay equal.
registerComponent('LevelSelectorTest.Probe', LevelDialogProbe);

director.registerScene('levels-test', () => {});

function sized(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/**
 * A 600 x 400 paged view (the engine's) centred on (375, 667) whose template page holds nine
 * 100 x 100 buttons in three rows (row 0 at y + 130, column 0 at x - 200).
 */
function selector(max: number): { sel: LevelSelector; pv: PageView; probe: LevelDialogProbe } {
  director.loadScene('levels-test');
  const scene = director.getScene()!;
  const { node: root, pageView: pv, content } = createPagedView({ name: 'LevelSelector', width: 600, height: 400 });
  root.setPosition(375, 667);
  const page = sized('page', 600, 400);
  for (let i = 0; i < 9; i++) {
    const b = sized(`item${i}`, 100, 100);
    b.setPosition(-200 + (i % 3) * 200, 130 - Math.floor(i / 3) * 130);
    b.addComponent(Button).clickEvents.push(new EventHandler(root, 'LevelSelector', 'selectLevel'));
    const label = new Node('label');
    label.addComponent(Label);
    b.addChild(label);
    page.addChild(b);
  }
  content.addChild(page);
  const probe = scene.addComponent(LevelDialogProbe);
  const sel = root.addComponent(LevelSelector);
  Object.assign(sel, {
    pageview: pv, template: page, max,
    onSelectLevel: new EventHandler(scene, 'LevelSelectorTest.Probe', 'onSelect'),
    onRefreshItem: new EventHandler(scene, 'LevelSelectorTest.Probe', 'onRefresh'),
  });
  // Comes last on purpose: `onLoad` builds the pages from `template`, `pageview` and `max`, so
  // these must be set before the root joins the running scene.
  scene.addChild(root);
  return { sel, pv, probe };
}

/**
 * Names skip hidden buttons while labels include them, so the two lists can match only on a page
 * with no hidden button.
 */
const names = (page: Node) => page.children.filter((b) => b.active).map((b) => b.name);
const labels = (page: Node) => page.children.map((b) => b.getChildByName('label')!.getComponent(Label)!.string);

describe('LevelSelector', () => {
  test('max 9 with nine buttons a page gives the template alone, with levels 1 to 9', () => {
    const { sel, pv } = selector(9);
    expect(sel.pages).toHaveLength(1);
    expect(pv.getPages()).toEqual(sel.pages);
    expect(names(sel.pages[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(labels(sel.pages[0])).toEqual(names(sel.pages[0]));
  });

  test('max 10 gives two pages: the template shows 1 to 9, the copy after it shows 10 and hides its other buttons', () => {
    const { sel, pv } = selector(10);
    expect(pv.getPages()).toEqual(sel.pages);
    expect(sel.pages[0].name).toBe('page');
    expect(names(sel.pages[1])).toEqual(['10']);
    // Hidden buttons are numbered as well: on page 1 the first is 1 * 9 + 0 + 1 = 10 and the last
    // 1 * 9 + 8 + 1 = 18.
    expect(sel.pages[1].children.map((b) => b.name)).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18']);
  });

  test('refresh dims and locks the levels above the current one, and reports every button, the hidden ones too', () => {
    const { sel, probe } = selector(10);
    sel.currentLevel = 5;
    sel.refresh();
    const all = sel.pages.flatMap((p) => p.children);
    // Two pages of nine make 18 buttons; levels 1 to 5 are open, which leaves 13 locked.
    expect(all.map((b) => b.opacity)).toEqual([255, 255, 255, 255, 255, ...Array(13).fill(100)]);
    expect(all.map((b) => b.getComponent(Button)!.interactable)).toEqual([true, true, true, true, true, ...Array(13).fill(false)]);
    expect(probe.refreshed).toHaveLength(18);
    expect(probe.refreshed[17]).toEqual(['18', 18, false]);
  });

  // Level 9 divides evenly by 9, so its page is 1 - 1 = 0, and level 18 gives 2 - 1 = 1. Level 0
  // gives -1, which leaves the view on page 1.
  test.each([
    [9, 1, 0],
    [10, 0, 1],
    [18, 0, 1],
    [0, 1, 1],
  ])('current level %i scrolls from page %i to page %i (a page outside the view is ignored)', (level, from, to) => {
    const { sel, pv } = selector(18);
    pv.setCurrentPageIndex(from);
    sel.currentLevel = level;
    sel.refresh();
    expect(pv.getCurrentPageIndex()).toBe(to);
  });

  test('nextPage and prevPage turn one page and stop at the ends', () => {
    const { sel, pv } = selector(18);
    sel.prevPage();
    expect(pv.getCurrentPageIndex()).toBe(0);
    // The index is read with no engine step in between: it names the target page as soon as the
    // scroll starts.
    sel.nextPage();
    expect(pv.getCurrentPageIndex()).toBe(1);
    sel.nextPage();
    expect(pv.getCurrentPageIndex()).toBe(1);
    engine.step(30);
    sel.prevPage();
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  test('pressing the button "7" reports its node and level 7; a locked level does not react', () => {
    const { sel, probe } = selector(9);
    engine.step(1);
    sel.currentLevel = 7;
    sel.autoScrollToCurrentLevel = false;
    sel.refresh();
    // Button 7 is column 0 of the bottom row: x = 375 - 200, y = 667 - 130. The second tap hits
    // its right neighbour, level 8, which is above the current level 7.
    input.tap(175, 667 - 130);
    input.tap(375, 667 - 130);
    expect(probe.selected).toEqual([['7', 7]]);
  });
});
