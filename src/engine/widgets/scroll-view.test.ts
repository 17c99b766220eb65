/*
 * Drives a vertical ScrollView with simulated fingers and engine steps, and judges it by its
 * scroll offset, the clicks of the buttons inside and the events it reports. Each test builds a
 * fresh list through makeList, moves it by touch or by a scroll call, then steps frames by hand,
 * because glides, springs and timed scrolls advance only in update(). Offsets are 0 at the top and
 * 900 at the bottom, and grow as the finger moves up.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { input } from '../input/input.js';
import { Node } from '../node.js';
import { Button, ButtonTransition } from './button.js';
import { EventHandler } from './event-handler.js';
import { ScrollView } from './scroll-view.js';

/**
 * Keeps the reported events in order, so tests can check which came last. The handler in makeList
 * refers to it by the name it is registered under.
 */
class ListPanel extends Component {
  events: [string, unknown][] = [];
  onScroll(_sv: ScrollView, type: string, data: unknown): void { this.events.push([type, data]); }
}
registerComponent('ListPanel', ListPanel);

director.registerScene('scroll-test', () => {});

/**
 * A 400 x 600 list centred on (375, 667): world x 175..575, y 367..967. The
 * content is 1500 tall (max offset 900) with a 300 x 80 button every 100
 * units; item i sits at world y 917 - 100 i before scrolling.
 */
function makeList(settings: Partial<Pick<ScrollView, 'elastic' | 'inertia' | 'brake'>> = {}) {
  director.loadScene('scroll-test');
  const scene = director.getScene()!;
  const root = new Node('list');
  root.setPosition(375, 667);
  root.setContentSize(400, 600);
  const view = new Node('view');
  view.setContentSize(400, 600);
  root.addChild(view);
  const content = new Node('content');
  // With the anchor on its top edge, y 300 puts the content's top on the top of the 600 tall view,
  // which is offset 0.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1500);
  content.setPosition(0, 300);
  view.addChild(content);
  const clicks: string[] = [];
  const items: Node[] = [];
  for (let i = 0; i < 15; i++) {
    const item = new Node(`item${i}`);
    item.setPosition(0, -50 - 100 * i);
    item.setContentSize(300, 80);
    const b = item.addComponent(Button);
    b.transition = ButtonTransition.SCALE;
    item.on('click', () => clicks.push(item.name));
    content.addChild(item);
    items.push(item);
  }
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  Object.assign(sv, settings);
  const panel = scene.addComponent(ListPanel);
  sv.scrollEvents.push(new EventHandler(scene, 'ListPanel', 'onScroll', 'list'));
  scene.addChild(root);
  return { sv, items, clicks, panel };
}

const offsetY = (sv: ScrollView) => sv.getScrollOffset().y;

describe('ScrollView touches', () => {
  test('a short tap on a button in the content clicks; a drag from a button scrolls, cancels its press, and later taps click', () => {
    const { sv, items, clicks } = makeList();
    // Only the 3 units along y count, as horizontal scrolling is off. That is within the threshold
    // of 7, so the touch stays with the button.
    input.press(375, 817).move(376, 820).release();
    engine.step(60);
    expect(clicks).toEqual(['item1']);
    expect(offsetY(sv)).toBe(0);

    // The move that crosses the threshold applies the whole distance since the press, so the
    // offset reaches the full 200 with nothing lost to the threshold.
    const h = input.swipe(375, 817, 375, 1017, { frames: 10, hold: true });
    expect(offsetY(sv)).toBeCloseTo(200);
    expect(items[1].getComponent(Button)!.isPressed).toBe(false);
    // Holding still also ages the drag samples past the 0.1 second velocity window, so the later
    // release has no speed to glide with.
    engine.step(10);
    expect(items[1].scaleX).toBe(1); // the press was cancelled, the zoom undone
    // Lifted over the very button it started on (it moved along with the
    // content): the scroll view has the touch, so nothing clicks.
    expect(items[1].hitTest({ x: 375, y: 1017 })).toBe(true);
    h.release();
    engine.step(180);
    expect(clicks).toEqual(['item1']);
    // Held still before lifting: no glide.
    expect(offsetY(sv)).toBeCloseTo(200);

    // The margins keep the whole 80 unit button inside the view. At offset 200 item i sits at 1117
    // - 100 i, so item2 at 917 is passed over and item3 at 817 is taken.
    const visible = items.find((n) => { const y = n.getWorldPosition().y; return y > 420 && y < 900; })!;
    const p = visible.getWorldPosition();
    input.tap(p.x, p.y);
    expect(clicks).toEqual(['item1', visible.name]);
  });

  test.each([
    [true, true],
    [false, false],
  ])('elastic %s: content pulled past the top follows at half speed and springs back (or stops at the edge)', (elastic, bounces) => {
    const { sv, panel } = makeList({ elastic });
    // If the 200 units come as ten even moves, the first counts in full because the content is
    // still at its edge, and the other nine are halved: -20 - 90 = -110. Without elastic each move
    // is put back to the edge at once.
    const h = input.swipe(375, 600, 375, 400, { frames: 10, hold: true });
    const pulled = offsetY(sv);
    if (elastic) {
      expect(pulled).toBeLessThan(-50);
      expect(pulled).toBeGreaterThan(-200);
    } else {
      expect(pulled).toBe(0);
    }
    h.release();
    engine.step(120);
    expect(offsetY(sv)).toBeCloseTo(0, 6);
    expect(panel.events.some(([t]) => t === 'bounce-top')).toBe(bounces);
    // Bounce events go out before the scroll settles, so scroll-ended comes last in both cases.
    expect(panel.events.at(-1)).toEqual(['scroll-ended', 'list']);
  });

  test.each([
    ['default brake', {}, true],
    ['full brake', { brake: 1 }, false],
    ['no inertia', { inertia: false }, false],
  ])('a fling with %s glides on after release: %s', (_name, settings, glides) => {
    const { sv } = makeList(settings);
    // The finger lifts without a pause, so recent samples give a release speed. Full brake or no
    // inertia ignores that speed and settles where the content stands.
    input.swipe(375, 500, 375, 800, { frames: 6 });
    const released = offsetY(sv);
    engine.step(120);
    expect(offsetY(sv) > released + 1).toBe(glides);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  test.each([
    [true, 'bounce-bottom'],
    [false, undefined],
  ])('elastic %s: a hard fling stops at the bottom edge, overshooting and springing back only when elastic', (elastic, bounce) => {
    const { sv, panel } = makeList({ elastic });
    input.swipe(375, 400, 375, 960, { frames: 2 });
    let furthest = 0;
    // Stepping one frame at a time catches the overshoot, which the final offset of 900 no longer
    // shows.
    for (let i = 0; i < 180; i++) { engine.step(1); furthest = Math.max(furthest, offsetY(sv)); }
    expect(offsetY(sv)).toBeCloseTo(900, 6);
    expect(furthest > 900.5).toBe(elastic);
    expect(panel.events.find(([t]) => t.startsWith('bounce'))?.[0]).toBe(bounce);
  });

  test('a drag whose button vanished mid-press does not leave the list stuck', () => {
    const { sv, items } = makeList();
    const h = input.press(375, 817);
    items[1].active = false; // the touch's holder is gone: the end reaches no one
    h.release();
    // The new press finds that the remembered touch is no longer among the live ones and drops it
    // first; otherwise the list would ignore this drag.
    input.swipe(375, 500, 375, 600, { frames: 5, hold: true });
    expect(offsetY(sv)).toBeCloseTo(100);
  });

  test('a second finger does not take over the drag of the first', () => {
    const { sv } = makeList();
    input.setMultiTouch(true);
    const first = input.press(375, 500, 1);
    const second = input.press(300, 500, 2);
    first.move(375, 600);
    // Were this finger followed too, its 400 units would show in the offset; moves of a touch
    // other than the held one are ignored.
    second.move(300, 900);
    expect(offsetY(sv)).toBeCloseTo(100);
    second.release();
    first.release();
  });
});

describe('ScrollView offsets', () => {
  test('scrollToOffset takes its time on the engine clock, clamps to the bounds and reports edges and the end', () => {
    const { sv, panel } = makeList();
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 900 });
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    // The scroll eases out: a third of the way through its time it has covered 1 - (2/3)^3, about
    // 70 percent of the distance.
    engine.step(10);
    expect(offsetY(sv)).toBeGreaterThan(0);
    expect(offsetY(sv)).toBeLessThan(300);
    // At 60 frames a second, 0.5 seconds is 30 frames; 31 in total leave one spare for rounding,
    // as 13 do for the 0.2 seconds below.
    engine.step(21);
    expect(offsetY(sv)).toBeCloseTo(300);
    expect(panel.events.at(-1)).toEqual(['scroll-ended', 'list']);

    // Without a time the content is placed and the edge reported within the call, so no step is
    // needed.
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(offsetY(sv)).toBeCloseTo(900);
    expect(panel.events.map(([t]) => t)).toContain('scroll-to-bottom');
    sv.scrollToTop(0.2);
    engine.step(13);
    expect(offsetY(sv)).toBeCloseTo(0);
    sv.scrollToBottom();
    expect(offsetY(sv)).toBeCloseTo(900);
  });
});
