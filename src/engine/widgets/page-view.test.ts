/*
 * Drives page views through a live scene: a fixture builds the node tree, simulated touches or
 * direct calls change the page, and engine steps let the scrolling finish. Results are read from
 * the page index, the scroll offset, world positions and the turns a listener component recorded.
 * The page index changes as soon as a turn starts while the event waits for the content to settle,
 * so tests must step the engine before checking events of timed turns.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { input } from '../input/input.js';
import { log } from '../log.js';
import { Node } from '../node.js';
import { Button } from './button.js';
import { EventHandler } from './event-handler.js';
import { Mask } from './mask.js';
import { PageIndicator, PageView, createPagedView } from './page-view.js';
import { Color } from '../math.js';
import { ScrollView } from './scroll-view.js';

class Pager extends Component {
  /**
   * Each entry stores the index read during the callback, so a report sent before the page index
   * was updated would show up as a wrong number.
   */
  turns: [number, string, unknown][] = [];
  onTurn(pv: PageView, type: string, data: unknown): void { this.turns.push([pv.getCurrentPageIndex(), type, data]); }
}
registerComponent('Pager', Pager);

director.registerScene('page-test', () => {});

function sized(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/**
 * A 600 x 400 page view centred on (375, 667) (world x 75..675) with three
 * pages, each with a 200 x 100 button in its middle. Page i's centre lies at
 * world x 375 + 600 i before scrolling.
 */
function makePages() {
  director.loadScene('page-test');
  const scene = director.getScene()!;
  const root = sized('pages', 600, 400);
  root.setPosition(375, 667);
  const view = sized('view', 600, 400);
  root.addChild(view);
  // The width starts at 0 because the page view's layout sets it to 3 * 600 = 1800. With the
  // anchor at the left edge and x = -300, that edge meets the view's left edge, which puts page 0
  // in the middle at offset 0.
  const content = sized('content', 0, 400);
  content.setAnchorPoint(0, 0.5);
  content.setPosition(-300, 0);
  view.addChild(content);
  const clicks: string[] = [];
  for (let i = 0; i < 3; i++) {
    const page = sized(`p${i}`, 600, 400);
    const btn = sized(`btn${i}`, 200, 100);
    btn.addComponent(Button);
    btn.on('click', () => clicks.push(btn.name));
    page.addChild(btn);
    content.addChild(page);
  }
  const dots = sized('dots', 0, 0);
  const indicator = dots.addComponent(PageIndicator);
  scene.addChild(dots);
  const pv = root.addComponent(PageView);
  pv.content = content;
  pv.indicator = indicator;
  const pager = scene.addComponent(Pager);
  pv.pageEvents.push(new EventHandler(scene, 'Pager', 'onTurn', 'pager'));
  // The root joins the scene last, with content and indicator already assigned: PageView's
  // onEnable subscribes to the content's child events, links the indicator and lays out the pages
  // from those fields.
  scene.addChild(root);
  return { pv, content, clicks, pager, indicator };
}

const offsetX = (pv: PageView) => pv.getScrollOffset().x;

describe('PageView pages', () => {
  test('pages from the content children sit side by side in view-sized slots', () => {
    const { pv, content } = makePages();
    expect(pv.getPages().map((p) => p.name)).toEqual(['p0', 'p1', 'p2']);
    expect(content.width).toBe(1800);
    // Slot centres are 600 * (i + 0.5) from the content's left edge, which lies at world x 75: 75
    // + 300 = 375, 75 + 900 = 975, 75 + 1500 = 1575.
    expect(pv.getPages().map((p) => p.getWorldPosition().x)).toEqual([375, 975, 1575]);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  test.each([-1, 3, 1.5, Number.NaN])('scrollToPage(%d) names no page and is ignored', (bad) => {
    const { pv, pager } = makePages();
    // Starting from page 1 rather than 0 means a bad index that got clamped or reset to the first
    // page would be noticed. With time 0 the turn is reported within the call, without an engine
    // step.
    pv.scrollToPage(1, 0);
    expect(pager.turns).toEqual([[1, 'page-turning', 'pager']]);
    pv.scrollToPage(bad, 0);
    pv.scrollToPage(bad);
    engine.step(30);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(offsetX(pv)).toBeCloseTo(600);
    expect(pager.turns).toHaveLength(1);
  });

  test('a timed scrollToPage reports the turn when the page comes to rest', () => {
    const { pv, pager } = makePages();
    pv.scrollToPage(2, 0.5);
    expect(pv.getCurrentPageIndex()).toBe(2);
    engine.step(15);
    // 15 steps fall short of the half second, so nothing is reported yet although the index is
    // already 2; the next 16 carry the scroll past its end.
    expect(pager.turns).toEqual([]);
    engine.step(16);
    expect(offsetX(pv)).toBeCloseTo(1200);
    expect(pager.turns).toEqual([[2, 'page-turning', 'pager']]);
  });

  test('adding, inserting and removing pages lays them out again and keeps the current page in range', () => {
    const { pv, content } = makePages();
    const extra = sized('extra', 600, 400);
    pv.addPage(extra);
    expect(content.width).toBe(2400);
    pv.scrollToPage(3, 0);
    expect(offsetX(pv)).toBeCloseTo(1800);
    pv.removePage(extra);
    expect(extra.parent).toBeNull();
    expect(extra.isValid).toBe(true);
    // Page 3 no longer exists, so the layout clamps the index to the last page, 2, and moves the
    // offset from 1800 to 2 * 600 = 1200.
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(offsetX(pv)).toBeCloseTo(1200);
    const first = sized('first', 600, 400);
    pv.insertPage(first, 0);
    expect(pv.getPages().map((p) => p.name)).toEqual(['first', 'p0', 'p1', 'p2']);
    // The current page keeps its number, now the page after the inserted one.
    expect(pv.getCurrentPageIndex()).toBe(2);
    // Adding the scroll offset back gives the position before scrolling, where slot 0 is centred
    // at 375.
    expect(first.getWorldPosition().x + offsetX(pv)).toBe(375);
    pv.removePage(sized('stranger', 1, 1));
    expect(log.has('warn', '"stranger" is not one of its pages')).toBe(true);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
    // With no pages left the index was clamped to 0, and this call is ignored because 0 is not
    // below a page count of 0.
    pv.scrollToPage(0, 0);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });
});

describe('PageView swipes', () => {
  // A slow drag needs 0.3 * 600 = 180 units to turn the page, so 240 does and 120 does not. A fast
  // one needs 20 units, so 60 is enough and 15 is not. Dragging back from page 0 would aim at page
  // -1, which is clamped to 0.
  test.each([
    ['a slow drag over 40% of a page', 1, -240, 60],
    ['a slow drag over 20% of a page', 0, -120, 60],
    ['a quick short flick', 1, -60, 3],
    ['a flick too short to count', 0, -15, 1],
    ['a flick back from the first page', 0, 200, 3],
  ])('%s ends on page %d', (_name, page, dx, frames) => {
    const { pv, pager } = makePages();
    input.swipe(375, 600, 375 + dx, 600, { frames });
    expect(pv.getCurrentPageIndex()).toBe(page);
    engine.step(30);
    expect(offsetX(pv)).toBeCloseTo(600 * page);
    // Springing back to the page last reported emits nothing, hence the empty list for page 0.
    expect(pager.turns).toEqual(page === 0 ? [] : [[page, 'page-turning', 'pager']]);
  });

  test('a button on a page: a tap clicks, a vertical wobble still clicks, a swipe from it turns the page without a click', () => {
    const { pv, clicks } = makePages();
    input.tap(375, 667);
    // Moving 30 units vertically leaves the press with the button, since this page view scrolls
    // horizontally.
    input.press(375, 667).move(375, 697).release();
    expect(clicks).toEqual(['btn0', 'btn0']);
    input.swipe(375, 667, 175, 667, { frames: 5 });
    engine.step(30);
    expect(clicks).toEqual(['btn0', 'btn0']);
    expect(pv.getCurrentPageIndex()).toBe(1);
    // The same world point now hits btn1, because the turn moved page 1's centre from 975 to 375.
    input.tap(375, 667);
    expect(clicks).toEqual(['btn0', 'btn0', 'btn1']);
  });

  test('a vertical list on a page scrolls with vertical drags; horizontal swipes turn the page instead', () => {
    const { pv } = makePages();
    const page = pv.getPages()[0];
    const listRoot = sized('list', 400, 300);
    const listView = sized('view', 400, 300);
    const listContent = sized('content', 400, 1000);
    listContent.setAnchorPoint(0.5, 1);
    listContent.setPosition(0, 150);
    listView.addChild(listContent);
    listRoot.addChild(listView);
    const list = listRoot.addComponent(ScrollView);
    list.content = listContent;
    // Without inertia the list stops where the finger leaves it, so a 100 unit drag gives an
    // offset of 100.
    list.inertia = false;
    page.addChild(listRoot);

    input.swipe(375, 600, 375, 700, { frames: 10 });
    engine.step(30);
    expect(list.getScrollOffset().y).toBeCloseTo(100);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(offsetX(pv)).toBe(0);

    // The swipe starts inside the list, yet its 220 units pass the 180 threshold and turn the
    // page, while the list keeps its offset.
    input.swipe(375, 600, 155, 600, { frames: 10 });
    engine.step(30);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(list.getScrollOffset().y).toBeCloseTo(100);
  });
});

test('a vertical page view stacks its pages downwards and turns to the next page on an upward swipe', () => {
  director.loadScene('page-test');
  const root = sized('pages', 400, 300);
  root.setPosition(375, 667);
  const view = sized('view', 400, 300);
  const content = sized('content', 400, 0);
  view.addChild(content);
  root.addChild(view);
  for (let i = 0; i < 3; i++) content.addChild(sized(`p${i}`, 400, 300));
  const pv = root.addComponent(PageView);
  // The direction must be set before the root enters the scene, as the layout run on enabling
  // stacks the pages by it.
  pv.direction = 'vertical';
  pv.content = content;
  director.getScene()!.addChild(root);
  // The content keeps its centred anchor and grows to 900 high, so page 0's centre is 300 above
  // the content's origin; the layout's scroll to offset 0 brings it to the view's centre at 667.
  expect(pv.getPages().map((p) => p.getWorldPosition().y)).toEqual([667, 367, 67]);
  // An upward drag of 160 exceeds 0.3 * 300 = 90, and upward movement raises the vertical offset,
  // towards the next page.
  input.swipe(375, 600, 375, 760, { frames: 8 });
  engine.step(30);
  expect(pv.getCurrentPageIndex()).toBe(1);
  expect(pv.getPages()[1].getWorldPosition().y).toBeCloseTo(667);
});

describe('PageIndicator', () => {
  test('draws one dot per page, centred on its node, with the current page marked', () => {
    const { pv, indicator } = makePages();
    indicator.dotRadius = 5;
    indicator.spacing = 10;
    // Centres are 2 * 5 + 10 = 20 apart and the first is at -(2 * 20) / 2 = -20. With four pages
    // the row starts at -(3 * 20) / 2 = -30.
    expect(indicator.getDots()).toEqual([
      { x: -20, y: 0, active: true },
      { x: 0, y: 0, active: false },
      { x: 20, y: 0, active: false },
    ]);
    pv.scrollToPage(2, 0);
    pv.addPage(sized('more', 600, 400));
    expect(indicator.getDots().map((d) => d.active)).toEqual([false, false, true, false]);
    const arcs: number[][] = [];
    const fills: string[] = [];
    // This fake has just the members render() uses; fill() notes the colour in force at that
    // moment, so the set size of 2 shows that the current dot differs from the rest.
    const ctx = {
      beginPath() {}, fill() { fills.push(this.fillStyle); },
      arc(x: number, y: number, r: number) { arcs.push([x, y, r]); },
      fillStyle: '',
    };
    indicator.render(ctx as unknown as CanvasRenderingContext2D);
    expect(arcs.map((a) => a[0])).toEqual([-30, -10, 10, 30]);
    expect(new Set(fills).size).toBe(2);
  });
});

describe('createPagedView', () => {
  test('a page view over a masked view whose content, anchored at its left edge, takes the pages; the indicator follows them', () => {
    director.registerScene('PagedViewTest', () => {});
    director.loadScene('PagedViewTest');
    const { node, pageView, content, indicatorNode, indicator } = createPagedView({
      width: 600, height: 800, indicator: { y: -450, width: 300, color: new Color(255, 0, 0, 255), dotRadius: 9 },
    });
    expect(node.name).toBe('PageView');
    expect(node.find('view/content')).toBe(content);
    expect(node.getChildByName('view')!.getComponent(Mask)).not.toBeNull();
    expect([content.anchorX, content.x]).toEqual([0, -300]);
    expect([indicatorNode!.y, indicator!.dotRadius]).toEqual([-450, 9]);
    const scene = director.getScene()!;
    // The page view is enabled while still empty, so the pages added below are laid out through
    // the content's child events.
    scene.addChild(node);
    // The indicator's node is not a child of the page view node, so the caller has to add it
    // separately.
    scene.addChild(indicatorNode!);
    for (let i = 0; i < 3; i++) {
      const page = new Node(`page_${i}`);
      page.setContentSize(600, 800);
      pageView.addPage(page);
    }
    engine.step(1);
    expect(pageView.getPages()).toHaveLength(3);
    expect(indicator!.getDots().filter((d) => d.active)).toHaveLength(1);
    expect(createPagedView({ name: 'pageView', width: 10, height: 10 }).indicatorNode).toBeNull();
  });
});
