/*
 * Drives the input service with simulated taps, presses and keys, and checks which nodes hear
 * which phases, in what order. Most touch tests load an empty scene, place centred boxes in it,
 * let listeners write what they hear into an array, and compare that array after the gesture. The
 * later groups cover the switches that turn input off, the guard against a double tap that spans a
 * scene switch, and key names. The director and the input service are shared by all tests here, so
 * settings such as multi-touch are set explicitly where a test depends on them.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { Node, NodeEvent, type Scene } from '../node.js';
import { BlockInputEvents } from '../widgets/block-input-events.js';
import { input } from './input.js';
import { KeyCode, type EventKeyboard } from './keyboard.js';
import type { EventTouch } from './touch.js';

// Registered once with nothing in it; openScene loads it again so that a test fills a tree of its
// own.
director.registerScene('input-test', () => {});

function openScene(): Scene {
  director.loadScene('input-test');
  return director.getScene()!;
}

/**
 * The position is relative to the parent and marks the centre of the box: at (100, 100) with size
 * 100 x 100 under the scene it spans 50..150 both ways.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

const PHASES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/** Records "name:phase" for every touch phase the node hears (bubble phase). */
function listen(node: Node, out: string[], events?: EventTouch[]): Node {
  // These are bubble listeners, so a node also records touches that began on its descendants. The
  // name written is that of the node that hears, not of the event's target.
  for (const type of PHASES) {
    node.on(type, (e: EventTouch) => {
      // Cuts 'touch-start' down to 'start'. The event is pushed alongside, so the entries of
      // `events` line up with those of `out`.
      out.push(`${node.name}:${type.slice('touch-'.length)}`);
      events?.push(e);
    });
  }
  return node;
}

describe('hit testing', () => {
  // Parent turned a quarter counter-clockwise and mirrored: the child's local
  // x axis points down in the world, its local y axis points left. The child
  // (40 x 20) ends up centred on (300, 300), spanning x 290..310, y 280..320.
  test.each([
    [300, 300, true],
    [300, 318, true],
    [309, 284, true],
    [300, 325, false],
    [312, 300, false],
    [400, 400, false], // where the child would be without the parent's turn
  ])('a touch at (%d, %d) through a rotated, mirrored parent hits the child: %s', (x, y, hit) => {
    const scene = openScene();
    const parent = box('parent', scene, 300, 400, 0, 0);
    parent.angle = 90;
    parent.scaleX = -1;
    // The offset (100, 0) is mirrored to (-100, 0), then turned to (0, -100), which puts the
    // centre at (300, 300). The half sizes 20 and 10 swap axes too: 18 off in y still hits, 12 off
    // in x misses.
    const child = box('child', parent, 100, 0, 40, 20);
    const got: string[] = [];
    listen(child, got);
    input.tap(x, y);
    expect(got).toEqual(hit ? ['child:start', 'child:end'] : []);
  });

  test('candidates run top-down: later siblings, higher zIndex and children first; silent and inactive nodes are passed over', () => {
    const scene = openScene();
    const out: string[] = [];
    const p = listen(box('P', scene, 100, 100, 200, 200), out);
    const c1 = listen(box('C1', p, 0, 0, 50, 50), out);
    const c2 = listen(box('C2', p, 0, 0, 50, 50), out);
    // As the later sibling c2 would come before c1; the lower zIndex puts it behind c1, yet still
    // ahead of its parent P.
    c2.zIndex = -1;
    const q = listen(box('Q', scene, 100, 100, 20, 20), out);
    // Covers the spot and lies above Q, but has no listeners, so it is neither picked nor in the
    // way.
    box('silent', scene, 100, 100, 300, 300);
    const off = listen(box('off', scene, 100, 100, 300, 300), out);
    off.active = false;
    // pickAt lists all candidates, while the tap below reaches just the first: nothing was set to
    // let touches through, so Q swallows it.
    expect(input.pickAt(100, 100)).toEqual([q, c1, c2, p]);
    input.tap(100, 100);
    expect(out).toEqual(['Q:start', 'Q:end']);
  });

  test('a clipping ancestor hides the parts of its subtree outside its rect', () => {
    // The class has no members of its own; registered under the name 'Mask', it clips to the rect
    // of its node.
    class FakeMask extends Component {}
    registerComponent('Mask', FakeMask);
    const scene = openScene();
    const clip = box('clip', scene, 100, 100, 100, 100); // 50..150 square
    clip.addComponent(FakeMask);
    const out: string[] = [];
    listen(box('wide', clip, 0, 0, 400, 40), out); // -100..300 x 80..120
    input.tap(200, 100);
    expect(out).toEqual([]);
    input.tap(140, 100);
    expect(out).toEqual(['wide:start', 'wide:end']);
    // With the component off, the clip is lifted: (200, 100) lies outside the 50..150 square but
    // inside the wide box.
    clip.getComponent(FakeMask)!.enabled = false;
    out.length = 0;
    input.tap(200, 100);
    expect(out).toEqual(['wide:start', 'wide:end']);
  });

  test('a clipping component with its own shape decides by that shape', () => {
    // Lets things show only left of x = 100, whatever its node's size.
    class LeftHalf extends Component {
      clipChildren(): void {}
      hitContains(p: { x: number; y: number }): boolean { return p.x < 100; }
    }
    registerComponent('LeftHalf', LeftHalf);
    const scene = openScene();
    // The node has no size, so a test against its rect could not let (80, 100) through. The points
    // given to hitContains are world points: x 120 is refused and 80 accepted.
    const clip = box('clip', scene, 100, 100, 0, 0);
    clip.addComponent(LeftHalf);
    const out: string[] = [];
    listen(box('inside', clip, 0, 0, 100, 100), out);
    input.tap(120, 100);
    input.tap(80, 100);
    expect(out).toEqual(['inside:start', 'inside:end']);
  });
  test('a clipping component on a childless listening node limits the node\'s own hits to its shape', () => {
    class RoundClip extends Component {
      clipChildren(): void {}
      hitContains(p: { x: number; y: number }): boolean { return Math.hypot(p.x - 100, p.y - 100) <= 50; }
    }
    registerComponent('RoundClip', RoundClip);
    const scene = openScene();
    const out: string[] = [];
    const under = listen(box('under', scene, 100, 100, 100, 100), out);
    input.setSwallow(under, true);
    listen(box('round', scene, 100, 100, 100, 100), out).addComponent(RoundClip);
    // (45, 45) off the centre is about 63.6 away, beyond the radius of 50, so the touch falls
    // through to `under`. The second tap is 30 away and `round` keeps it.
    input.tap(145, 145); // inside the square, outside the circle
    input.tap(130, 100);
    expect(out).toEqual(['under:start', 'under:end', 'round:start', 'round:end']);
  });
});

describe('capture, cancel and bubbling', () => {
  test('the start node keeps the touch: moves outside still reach it, an end outside arrives as cancel', () => {
    const scene = openScene();
    const out: string[] = [];
    const events: EventTouch[] = [];
    listen(box('a', scene, 100, 100, 100, 100), out, events);
    listen(box('b', scene, 400, 100, 100, 100), out);
    const h = input.press(100, 100, 7);
    h.move(130, 90).move(400, 100);
    // Index 0 is the start and 1 the first move, so this is the second move: from (130, 90) to
    // (400, 100) gives the delta (270, 10).
    const move = events[2];
    expect(move.getID()).toBe(7);
    expect(move.getLocation()).toEqual({ x: 400, y: 100 });
    expect(move.getPreviousLocation()).toEqual({ x: 130, y: 90 });
    expect(move.getDelta()).toEqual({ x: 270, y: 10 });
    expect(move.getStartLocation()).toEqual({ x: 100, y: 100 });
    // Headless, the screen is the design frame with y down.
    expect(move.getLocationInView()).toEqual({ x: 400, y: 1334 - 100 });
    // The touch is let go over b, but b never got its start, so b hears nothing and a gets a
    // cancel.
    h.release();
    expect(out).toEqual(['a:start', 'a:move', 'a:move', 'a:cancel']);
    out.length = 0;
    // What counts for end or cancel is where the touch is released: a trip out to (500, 500) and
    // back to (110, 110) still gives an end.
    input.press(100, 100).move(500, 500).move(110, 110).release();
    expect(out).toEqual(['a:start', 'a:move', 'a:move', 'a:end']);
  });

  test('each phase is captured down from the scene, then bubbles up to the ancestors, with target and currentTarget', () => {
    const scene = openScene();
    const panel = box('panel', scene, 300, 300, 400, 400);
    const row = box('row', panel, 0, 0, 300, 100);
    const leaf = box('leaf', row, 0, 0, 50, 50);
    const seen: string[] = [];
    // Writes the names down during the call, because currentTarget changes as the same event
    // travels from node to node.
    const note = (phase: string) => (e: EventTouch) => {
      seen.push(`${phase}:${(e.currentTarget as Node).name}<-${(e.target as Node).name}:${e.type}`);
    };
    // The fourth argument makes this a capture listener, which runs before the leaf's own. There
    // is none for the touch end, so the end shows up in the target and bubble steps alone.
    panel.on(NodeEvent.TOUCH_START, note('capture'), undefined, true);
    panel.on(NodeEvent.TOUCH_START, note('bubble'));
    panel.on(NodeEvent.TOUCH_END, note('bubble'));
    leaf.on(NodeEvent.TOUCH_START, note('target'));
    leaf.on(NodeEvent.TOUCH_END, note('target'));
    input.tap(300, 300);
    expect(seen).toEqual([
      'capture:panel<-leaf:touch-start',
      'target:leaf<-leaf:touch-start',
      'bubble:panel<-leaf:touch-start',
      'target:leaf<-leaf:touch-end',
      'bubble:panel<-leaf:touch-end',
    ]);
    // A touch on the panel outside the leaf belongs to the panel itself.
    seen.length = 0;
    // Inside the panel (100..500 both ways) but outside the row (150..450 by 250..350). With the
    // panel as target, its capture and bubble listeners both run, in that order.
    input.tap(400, 400);
    expect(seen).toEqual(['capture:panel<-panel:touch-start', 'bubble:panel<-panel:touch-start', 'bubble:panel<-panel:touch-end']);
  });

  test('stopPropagation keeps an event from the ancestors', () => {
    const scene = openScene();
    const out: string[] = [];
    const parent = listen(box('parent', scene, 100, 100, 200, 200), out);
    const child = box('child', parent, 0, 0, 20, 20);
    // Stops the start event alone. The end is a separate event whose listener does not stop it, so
    // the parent hears the end without having heard a start.
    child.on(NodeEvent.TOUCH_START, (e: EventTouch) => { out.push('child:start'); e.stopPropagation(); });
    child.on(NodeEvent.TOUCH_END, () => out.push('child:end'));
    input.tap(100, 100);
    expect(out).toEqual(['child:start', 'child:end', 'parent:end']);
  });

  test('a node that is deactivated while holding a touch hears nothing more', () => {
    const scene = openScene();
    const out: string[] = [];
    const a = listen(box('a', scene, 100, 100, 100, 100), out);
    const h = input.press(100, 100);
    // No cancel is sent either: the node falls silent at once, and after the release the touch
    // must no longer be counted.
    a.active = false;
    h.move(110, 110);
    h.release();
    expect(out).toEqual(['a:start']);
    expect(input.getTouchCount()).toBe(0);
  });
});

describe('swallowing', () => {
  // When the touch passes through, both receivers get a phase, top one first, before the next
  // phase begins.
  test.each([
    [true, ['top:start', 'top:end']],
    [false, ['top:start', 'bottom:start', 'top:end', 'bottom:end']],
  ])('swallow %s: the node below hears the touch only when the top one lets it through', (swallow, expected) => {
    const scene = openScene();
    const out: string[] = [];
    const events: EventTouch[] = [];
    listen(box('bottom', scene, 100, 100, 200, 200), out, events);
    const top = listen(box('top', scene, 100, 100, 50, 50), out, events);
    input.setSwallow(top, swallow);
    input.tap(100, 100);
    expect(out).toEqual(expected);
    // Each receiver holds the touch as its own target.
    expect(events.map((e) => (e.target as Node).name)).toEqual(out.map((s) => s.split(':')[0]));
  });

  test('an ancestor of a receiver is not a second receiver, and its swallowing still stops the touch', () => {
    const scene = openScene();
    const out: string[] = [];
    listen(box('below', scene, 100, 100, 300, 300), out);
    const parent = listen(box('parent', scene, 100, 100, 200, 200), out);
    const child = listen(box('child', parent, 0, 0, 20, 20), out);
    // The child lets the touch through, but its parent is reached by bubbling and must not hear it
    // a second time as a receiver. The parent still swallows, which keeps the touch from `below`
    // until the switch further down.
    input.setSwallow(child, false);
    input.tap(100, 100);
    expect(out).toEqual(['child:start', 'parent:start', 'child:end', 'parent:end']);
    input.setSwallow(parent, false);
    out.length = 0;
    input.tap(100, 100);
    expect(out).toEqual(['child:start', 'parent:start', 'below:start', 'child:end', 'parent:end', 'below:end']);
  });

  test('a node that stops swallowing while it hears the start passes the touch on to the nodes below', () => {
    const scene = openScene();
    const out: string[] = [];
    listen(box('bottom', scene, 100, 100, 200, 200), out);
    const top = listen(box('top', scene, 100, 100, 50, 50), out);
    // Added after the recording listeners, so 'top:start' is written first. The swallow setting
    // must be read after the start has been delivered, or `bottom` would miss this touch.
    top.on(NodeEvent.TOUCH_START, () => input.setSwallow(top, false));
    input.tap(100, 100);
    expect(out).toEqual(['top:start', 'bottom:start', 'top:end', 'bottom:end']);
  });

  test('BlockInputEvents stops every touch on its rect, even set not to swallow and with no listeners', () => {
    const scene = openScene();
    const out: string[] = [];
    listen(box('under', scene, 100, 100, 400, 400), out);
    const shield = box('shield', scene, 100, 100, 100, 100);
    const block = shield.addComponent(BlockInputEvents);
    // Both usual reasons to let a touch pass hold here, no swallowing and no listeners, so the
    // component alone accounts for the empty result.
    input.setSwallow(shield, false);
    input.tap(100, 100);
    expect(out).toEqual([]);
    // The shield spans 50..150, while `under` reaches from -100 to 300, so this point belongs to
    // `under` alone.
    input.tap(280, 280); // beside the shield
    expect(out).toEqual(['under:start', 'under:end']);
    // A switched-off component blocks nothing, and the bare shield is then passed over like any
    // silent node.
    block.enabled = false;
    out.length = 0;
    input.tap(100, 100);
    expect(out).toEqual(['under:start', 'under:end']);
  });
});

describe('switches', () => {
  test.each([
    [false, ['a:start', 'a:end']],
    [true, ['a:start', 'b:start', 'b:move', 'b:end', 'a:end']],
  ])('multi-touch %s: a second finger is ignored entirely while it is off', (multi, expected) => {
    const scene = openScene();
    const out: string[] = [];
    listen(box('a', scene, 100, 100, 100, 100), out);
    listen(box('b', scene, 400, 100, 100, 100), out);
    input.setMultiTouch(multi);
    const first = input.press(100, 100, 1);
    const second = input.press(400, 100, 2);
    // While multi-touch is off, the moves and the release of the ignored finger must stay unheard
    // too, not just its start.
    second.move(410, 100);
    second.release();
    first.release();
    expect(out).toEqual(expected);
    // Once the first finger is up, a new one is heard again.
    out.length = 0;
    // Uses the id that was ignored before, which shows that the refusal does not stick to the
    // finger.
    input.tap(400, 100, 2);
    expect(out).toEqual(['b:start', 'b:end']);
  });

  test('disabled input ignores touches and keys and cancels a touch that is down; reset turns it back on', () => {
    const scene = openScene();
    const out: string[] = [];
    listen(box('a', scene, 100, 100, 100, 100), out);
    const keys: string[] = [];
    input.on('key-down', (e: EventKeyboard) => keys.push(e.code));
    input.on('key-up', (e: EventKeyboard) => keys.push(`up:${e.code}`));
    const h = input.press(100, 100);
    input.keyDown('Space');
    // Switching off cancels the held touch and releases the held key, which gives 'a:cancel' and
    // 'up:Space'. The release, tap and KeyA that follow add nothing.
    input.setEnabled(false);
    h.release();
    input.tap(100, 100);
    input.keyDown('KeyA');
    expect(out).toEqual(['a:start', 'a:cancel']);
    expect(keys).toEqual(['Space', 'up:Space']);
    input.reset();
    expect(input.isEnabled()).toBe(true);
    expect(input.isMultiTouch()).toBe(false);
  });
});

describe('a double tap across a scene switch', () => {
  // Scene "tap-from" has a node at (300, 300) whose touch end opens "tap-to", with a node at the same place.
  const heard: string[] = [];
  director.registerScene('tap-from', (scene) => {
    // The scene is switched inside the touch end listener, so the new scene is already in place
    // when the first tap returns.
    box('leave', scene, 300, 300, 100, 100).on(NodeEvent.TOUCH_END, () => { director.loadScene('tap-to'); });
  });
  director.registerScene('tap-to', (scene) => { listen(box('stay', scene, 300, 300, 400, 400), heard); });

  // The second column is the wait in frames of 1/60 s: 6 is 100 ms, 15 is 250 ms, 19 about 317 ms
  // and 2 about 33 ms. The third is the sideways shift; 40 still counts as the same spot, 150 does
  // not. `stay` spans 100..500, so all these taps land on it and a dropped one was not a miss.
  test.each([
    ['the second tap of a double tap on the spot is dropped', 6, 0, []],
    ['a little off the first tap, still dropped', 15, 40, []],
    ['a tap after 300 ms reaches the new scene', 19, 0, ['stay:start', 'stay:end']],
    ['a tap elsewhere reaches the new scene at once', 2, 150, ['stay:start', 'stay:end']],
  ])('%s', (_label, frames, dx, expected) => {
    heard.length = 0;
    director.loadScene('tap-from');
    input.tap(300, 300);
    expect(director.getScene()!.name).toBe('tap-to');
    // The wait passes on the virtual clock, so the outcome does not depend on how fast the test
    // runs.
    engine.step(frames);
    input.tap(300 + dx, 300);
    expect(heard).toEqual(expected);
  });

  test('a double tap within one scene reaches its node twice', () => {
    const scene = openScene();
    const got: string[] = [];
    listen(box('n', scene, 300, 300, 100, 100), got);
    input.tap(300, 300);
    // Three frames are 50 ms, a wait well inside the range in which the same tap is dropped after
    // a scene switch.
    engine.step(3);
    input.tap(300, 300);
    expect(got).toEqual(['n:start', 'n:end', 'n:start', 'n:end']);
  });
});

describe('keyboard', () => {
  test('a key is reported once per press, by page name, short name or number alike', () => {
    const seen: [string, number, string][] = [];
    input.on('key-down', (e: EventKeyboard) => seen.push([e.type, e.keyCode, e.code]));
    input.on('key-up', (e: EventKeyboard) => seen.push([e.type, e.keyCode, e.code]));
    input.keyDown('KeyA');
    // 'a' and 'KeyA' resolve to one key, so the second call finds it already held and reports
    // nothing.
    input.keyDown('a'); // still down: not again
    expect(input.isKeyDown(KeyCode.A)).toBe(true);
    // Releasing by number works for a key pressed by name, and the event still carries the page
    // name 'KeyA'.
    input.keyUp(KeyCode.A);
    input.keyUp('KeyA'); // already up
    // The short name is reported as 'ArrowLeft' with its key code, so listeners need not know
    // which form the caller used.
    input.keyDown('left');
    expect(seen).toEqual([
      ['key-down', 65, 'KeyA'],
      ['key-up', 65, 'KeyA'],
      ['key-down', KeyCode.LEFT, 'ArrowLeft'],
    ]);
  });

  test('an unknown key is warned about by name and not reported', () => {
    const seen: unknown[] = [];
    input.on('key-down', (e: EventKeyboard) => seen.push(e));
    // A name that matches no key must not throw: it leaves a warning in the log and no listener is
    // called.
    input.keyDown('Hyper');
    expect(seen).toEqual([]);
    expect(log.has('warn', 'unknown key "Hyper"')).toBe(true);
  });
});
