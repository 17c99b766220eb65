/*
 * Drives PointerBridge with synthetic events and checks what reaches its sink. The sink writes
 * every call as a line of text, so a test dispatches events and compares the whole list, order
 * included. The events are plain Event objects carrying just the fields the bridge reads. Each
 * test calls setup for itself, so held pointers and gesture flags never leak from one test to
 * another.
 */
import { describe, expect, test } from 'vitest';
import { ScreenMapping } from '../engine/index.js';
import { PointerBridge, type TouchSink } from './pointer.js';

/**
 * Records the ids the bridge asks to capture.
 */
class FakeElement extends EventTarget {
  captured: number[] = [];
  setPointerCapture(id: number): void { this.captured.push(id); }
}

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false. The defaults
 * describe a touch, which passes the bridge's check for the primary mouse button.
 */
function pointer(type: string, props: { id?: number; x?: number; y?: number; kind?: string; button?: number }): Event {
  return Object.assign(new Event(type, { cancelable: true }), {
    pointerId: props.id ?? 1, clientX: props.x ?? 0, clientY: props.y ?? 0,
    pointerType: props.kind ?? 'touch', button: props.button ?? 0,
  });
}

function key(type: string, code: string, repeat = false): Event {
  return Object.assign(new Event(type), { code, key: code, repeat });
}

function setup() {
  const target = new FakeElement();
  const keys = new EventTarget();
  const calls: string[] = [];
  const screens: [number, number][] = [];
  let gestures = 0;
  const sink: TouchSink = {
    touchStart: (id, x, y, sx, sy) => { calls.push(`start ${id} ${x},${y}`); screens.push([sx, sy]); },
    touchMove: (id, x, y) => calls.push(`move ${id} ${x},${y}`),
    touchEnd: (id, x, y) => calls.push(`end ${id} ${x},${y}`),
    touchCancel: (id, x, y) => calls.push(`cancel ${id} ${x},${y}`),
    keyDown: (k) => calls.push(`keydown ${k}`),
    keyUp: (k) => calls.push(`keyup ${k}`),
  };
  // 375 x 667 CSS at (10, 20): half the design size, so world = 2 x CSS with y flipped.
  const mapping = new ScreenMapping(375, 667, 0.5, 10, 20);
  const bridge = new PointerBridge({
    target: target as unknown as HTMLElement,
    keyTarget: keys as unknown as Window,
    // The bridge asks for the mapping at each delivery, so a page resize would take effect on the
    // next event; here it stays fixed.
    mapping: () => mapping,
    sink,
    onGesture: () => gestures++,
  }).attach();
  // The gesture count is handed out as a function because a plain number would stay at its value
  // from before the events.
  return { target, keys, calls, screens, bridge, gestures: () => gestures };
}

describe('pointer events become touches', () => {
  test('down, move, up in client pixels arrive as a touch in world coordinates, captured by the element', () => {
    const { target, calls, screens, bridge } = setup();
    const down = pointer('pointerdown', { id: 7, x: 10, y: 687 });
    target.dispatchEvent(down);
    target.dispatchEvent(pointer('pointermove', { id: 7, x: 60, y: 587 }));
    target.dispatchEvent(pointer('pointerup', { id: 7, x: 385, y: 20 }));
    // The move to (60, 587) lies 50 right of the area's left edge and 567 below its top, so 100
    // above its bottom: doubled, that is world 100,200.
    expect(calls).toEqual(['start 7 0,0', 'move 7 100,200', 'end 7 750,1334']);
    expect(screens).toEqual([[0, 667]]); // relative to the drawing area, y down
    expect(target.captured).toEqual([7]);
    expect(down.defaultPrevented).toBe(true);
    expect(bridge.recentTouches().map((t) => t.phase)).toEqual(['start', 'move', 'end']);
  });

  test('moves of a pointer that is not down, other mouse buttons, and ups without downs are not touches', () => {
    const { target, calls } = setup();
    target.dispatchEvent(pointer('pointermove', { id: 1, kind: 'mouse' }));
    target.dispatchEvent(pointer('pointerdown', { id: 1, kind: 'mouse', button: 2 }));
    target.dispatchEvent(pointer('pointermove', { id: 1, kind: 'mouse' }));
    // The right button's down was turned away before its id was stored, so this up finds no touch
    // to end.
    target.dispatchEvent(pointer('pointerup', { id: 1, kind: 'mouse', button: 2 }));
    target.dispatchEvent(pointer('pointercancel', { id: 1 }));
    expect(calls).toEqual([]);
  });

  test('two fingers are two touches by pointer id; a cancel ends one of them', () => {
    const { target, calls } = setup();
    target.dispatchEvent(pointer('pointerdown', { id: 1, x: 10, y: 687 }));
    target.dispatchEvent(pointer('pointerdown', { id: 2, x: 20, y: 687 }));
    target.dispatchEvent(pointer('pointercancel', { id: 1, x: 10, y: 687 }));
    // The cancel already forgot id 1, so this move is dropped while finger 2 stays down.
    target.dispatchEvent(pointer('pointermove', { id: 1, x: 30, y: 687 }));
    target.dispatchEvent(pointer('pointerup', { id: 2, x: 20, y: 687 }));
    expect(calls).toEqual(['start 1 0,0', 'start 2 20,0', 'cancel 1 0,0', 'end 2 20,0']);
  });

  test('keys are passed on by code, without auto-repeat', () => {
    const { keys, calls } = setup();
    keys.dispatchEvent(key('keydown', 'Space'));
    keys.dispatchEvent(key('keydown', 'Space', true));
    keys.dispatchEvent(key('keyup', 'Space'));
    expect(calls).toEqual(['keydown Space', 'keyup Space']);
  });

  test('the gesture callback (audio unlock) runs on the first down, the first up and the first key, once each', () => {
    const { target, keys, gestures } = setup();
    // Three rounds send nine events, but each kind has its own flag that lets one call through,
    // which makes three.
    for (let i = 0; i < 3; i++) {
      target.dispatchEvent(pointer('pointerdown', { id: 1 }));
      target.dispatchEvent(pointer('pointerup', { id: 1 }));
      keys.dispatchEvent(key('keydown', 'KeyA'));
    }
    expect(gestures()).toBe(3);
  });

  // The pointerdown would give a start line if its listener were still attached.
  test('detach stops listening', () => {
    const { target, calls, bridge } = setup();
    bridge.detach();
    target.dispatchEvent(pointer('pointerdown', { id: 1 }));
    expect(calls).toEqual([]);
  });
});
