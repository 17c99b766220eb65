/*
 * Sends simulated touches and keys through an InputSystem on a canvas node and checks what comes
 * out at its two receivers, a delegate component and a JoyStick. The first suite reads the
 * delegate's log of calls and the system's own touch state. The second suite hangs a stick under
 * the same canvas, so its touches take the whole path from input through InputSystem to the knob.
 * Touch calls act at once, while moveOffset, the knob's return and the delayed hiding need engine
 * steps.
 */
import { describe, expect, test } from 'vitest';
import {
  Component, registerComponent, director, engine, input, EventTouch, Touch, Node, NodeEvent,
} from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { Input, InputSystem } from './InputSystem.js';
import { JoyStick } from './JoyStick.js';

registerFramework();

/**
 * Has only a key handler, which does not qualify a component as delegate.
 */
class Inert extends Component { onKeyDown() {} }
class Aim extends Component {
  calls: string[] = [];
  keys: number[] = [];
  onTouchBegan(e: EventTouch) { this.calls.push(`began ${e.getID()} ${e.getLocationX()},${e.getLocationY()}`); }
  onTouchMoved(e: EventTouch) { this.calls.push(`moved ${e.getID()} ${e.getLocationX()},${e.getLocationY()}`); }
  onTouchEnded(e: EventTouch) { this.calls.push(`ended ${e.getID()}`); }
  onKeyDown(e: { keyCode: number }) { this.keys.push(e.keyCode); }
}
/**
 * A second valid candidate, there to show that the earlier component wins.
 */
class Second extends Component { onTouchEnded() {} }
registerComponent('InputTestInert', Inert);
registerComponent('InputTestAim', Aim);
registerComponent('InputTestSecond', Second);

/** A full-screen canvas node with the given components, then an InputSystem added by code. */
function canvas(...types: (new () => Component)[]): { node: Node; sys: InputSystem; comps: Component[] } {
  director.registerScene('I', () => {});
  director.loadScene('I');
  const node = new Node('Canvas');
  node.setContentSize(750, 1334);
  node.setPosition(375, 667);
  director.getScene()!.addChild(node);
  const comps = types.map((t) => node.addComponent(t));
  // Added last, on a node already in the scene: onLoad searches the node's components for a
  // delegate at this moment and would not find one added later.
  const sys = node.addComponent(InputSystem);
  return { node, sys, comps };
}

function endEvent(id: number): EventTouch {
  return new EventTouch(NodeEvent.TOUCH_END, new Touch(id, 10, 10, 10, 10));
}

describe('InputSystem', () => {
  test('takes as delegate the first other component with a touch handler, in component order', () => {
    const { sys, comps } = canvas(Inert, Aim, Second);
    expect(sys.delegate).toBe(comps[1]);
    // Checked before the next canvas() call, whose own InputSystem takes over the module-wide
    // Input.
    expect(Input).toBe(sys);
    const lone = canvas(Inert);
    expect(lone.sys.delegate).toBeNull();
  });

  test('one followed touch reaches the three handlers with its id and location', () => {
    const { sys, comps } = canvas(Aim);
    const aim = comps[0] as Aim;
    const h = input.press(100, 200, 3);
    expect(sys.touch).toEqual(expect.objectContaining({ x: 100, y: 200 }));
    h.move(120, 260);
    h.release();
    expect(aim.calls).toEqual(['began 3 100,200', 'moved 3 120,260', 'ended 3']);
    expect(sys.touch).toBeNull();
    expect(sys.currentTouchId).toBe(-1);
  });

  test('a second finger is not followed, and its end changes nothing', () => {
    const { sys, comps } = canvas(Aim);
    const aim = comps[0] as Aim;
    input.setMultiTouch(true);
    const first = input.press(100, 100, 1);
    // Finger 1 already holds currentTouchId, so this start is dropped; the move and the end of
    // finger 2 then fail the comparison of ids.
    const second = input.press(300, 300, 2);
    second.move(310, 310);
    second.release();
    expect(aim.calls).toEqual(['began 1 100,100']);
    expect(sys.currentTouchId).toBe(1);
    first.release();
    expect(aim.calls).toEqual(['began 1 100,100', 'ended 1']);
  });

  test('a touch end while no touch is followed still calls onTouchEnded', () => {
    const { sys, comps } = canvas(Aim);
    // With currentTouchId at -1 the id is not compared, so an end with an id that never began gets
    // through.
    sys.triggerTouchEnded(endEvent(9));
    expect((comps[0] as Aim).calls).toEqual(['ended 9']);
  });

  test('moveOffset is how far the followed touch moved since the last frame; zero after the end', () => {
    const { sys } = canvas(Aim);
    const h = input.press(100, 100);
    engine.step(1);
    h.move(130, 90);
    engine.step(1);
    expect([sys.moveOffset.x, sys.moveOffset.y]).toEqual([30, -10]);
    // The step before moved lastTouch up to (130, 90), so a frame without movement gives zero
    // instead of repeating the old offset.
    engine.step(1);
    expect([sys.moveOffset.x, sys.moveOffset.y]).toEqual([0, 0]);
    h.move(140, 90);
    // This frame makes the offset (10, 0), so the zero below can only come from the release, which
    // clears it without waiting for a frame.
    engine.step(1);
    h.release();
    expect([sys.moveOffset.x, sys.moveOffset.y]).toEqual([0, 0]);
  });

  test('a disabled InputSystem hears nothing', () => {
    const { sys, comps } = canvas(Aim);
    sys.enabled = false;
    input.tap(100, 100);
    expect((comps[0] as Aim).calls).toEqual([]);
  });

  test('keys: the state table follows key presses and key-downs reach the delegate', () => {
    const { sys, comps } = canvas(Aim);
    input.keyDown('s');
    expect(sys.getKey('s')).toBe(true);
    input.keyUp('s');
    expect(sys.getKey('s')).toBe(false);
    // A key that was never pressed has no entry, which differs from the false of a released one.
    expect(sys.getKey('w')).toBeUndefined();
    expect((comps[0] as Aim).keys).toEqual([83]);
  });
});

describe('JoyStick', () => {
  function stick(options: Partial<Pick<JoyStick, 'releaseAfterOver' | 'dynamicJoystick' | 'autoRadius'>> = {}) {
    const { node, sys, comps } = canvas(Aim);
    const stickNode = new Node('stick');
    const ring = new Node('ring');
    ring.setContentSize(400, 400);
    const knob = new Node('knob');
    // Off centre on purpose, so that the centring in onLoad can be seen.
    knob.setPosition(5, 5);
    stickNode.addChild(ring);
    stickNode.addChild(knob);
    const js = stickNode.addComponent(JoyStick);
    js.outterCircle = ring;
    js.innerCircle = knob;
    Object.assign(js, options);
    // Joining the scene runs the stick's onLoad, which reads the ring and autoRadius and then
    // hides the node; fields and options must be set by now.
    node.addChild(stickNode);
    sys.joyStick = js;
    return { js, knob, stickNode, sys, aim: comps[0] as Aim };
  }

  test('loads hidden with the knob centred; the radius follows the ring with autoRadius', () => {
    const { js, knob, stickNode } = stick({ autoRadius: true });
    expect(stickNode.active).toBe(false);
    expect([knob.x, knob.y]).toEqual([0, 0]);
    expect(js.radius).toBe(200);
    expect(js.released).toBe(true);
  });

  test('follows injected touches: a pull of 300 stops at the radius, axis is its direction; release brings the knob home', () => {
    const { js, knob, stickNode } = stick();
    const h = input.press(100, 100);
    // The hidden stick can still be woken because InputSystem calls touchStart directly, and that
    // checks only the component's enabled flag.
    expect(stickNode.active).toBe(true);
    // The offset (180, 240) is longer than the default radius 250, so it becomes (0.6, 0.8) times
    // 250, which is (150, 200).
    h.move(100 + 180, 100 + 240); // 300 units out
    expect(knob.x).toBeCloseTo(150, 6);
    expect(knob.y).toBeCloseTo(200, 6);
    engine.step(10); // the stick's first frames do not release it
    expect(js.axis.x).toBeCloseTo(0.6, 6);
    expect(js.axis.y).toBeCloseTo(0.8, 6);
    h.release();
    // The axis drops to zero at once through the released flag, while the knob still needs 0.5 s,
    // or 30 steps, to get home.
    expect([js.axis.x, js.axis.y]).toEqual([0, 0]);
    engine.step(30);
    expect([knob.x, knob.y]).toEqual([0, 0]);
    expect(stickNode.active).toBe(true);
  });

  test('a new touch during the knob\'s way home is not pulled back by it', () => {
    const { js, knob } = stick();
    const h = input.press(100, 100);
    h.move(200, 100);
    h.release();
    engine.step(5);
    const again = input.press(100, 100);
    again.move(100, 180);
    // Longer than the 30 steps of a full return: had touchStart not stopped that action, the knob
    // would have ended at (0, 0).
    engine.step(40);
    expect([knob.x, knob.y]).toEqual([0, 80]);
    expect(js.axis.y).toBeCloseTo(1, 6);
  });

  test('a dynamic stick appears where the touch starts and hides 1 s after release', () => {
    const { stickNode } = stick({ dynamicJoystick: true });
    const h = input.press(200, 300);
    const world = stickNode.convertToWorldSpaceAR();
    // The canvas stands at (375, 667), so touchStart has to convert the touch to the local
    // position (-175, -367) for the stick to appear under the finger.
    expect([world.x, world.y]).toEqual([200, 300]);
    h.release();
    // The second counts from the release, not from the knob's arrival: 59 steps fall just short of
    // it and 61 are past it.
    engine.step(59);
    expect(stickNode.active).toBe(true);
    engine.step(2);
    expect(stickNode.active).toBe(false);
  });

  test('with releaseAfterOver a pull past the radius releases the stick', () => {
    const { js } = stick({ releaseAfterOver: true });
    const h = input.press(100, 100);
    h.move(100, 200);
    expect(js.axis.y).toBeCloseTo(1, 6);
    // A pull of 300 exceeds the radius 250, so the stick lets go although the finger is still
    // down.
    h.move(100, 400);
    expect([js.axis.x, js.axis.y]).toEqual([0, 0]);
  });

  test('a disabled JoyStick ignores all three touch calls', () => {
    const { js, knob, stickNode } = stick();
    js.enabled = false;
    js.touchStart({ x: 0, y: 0 });
    js.touchMove({ x: 100, y: 0 });
    expect(stickNode.active).toBe(false);
    expect(knob.x).toBe(0);
    // Set by hand, since the refused touchStart left it true and an ignored touchEnd could not be
    // told from one that worked.
    js.released = false;
    js.touchEnd({ x: 0, y: 0 });
    expect(js.released).toBe(false);
  });
});
