// Node actions and the action manager: end states, frame timing, composition,
// callbacks, destroyed and inactive nodes, stopping and pausing.
import { describe, expect, test } from 'vitest';
import { clock } from '../clock.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { v2 } from '../math.js';
import { Node } from '../node.js';
import type { Action } from './action.js';
import { bezierBy, bezierTo } from './bezier.js';
import { callFunc } from './call.js';
import { delayTime } from './delay.js';
import { fadeIn, fadeOut, fadeTo } from './fade.js';
import { jumpBy, jumpTo } from './jump.js';
import { actionManager } from './manager.js';
import { moveBy, moveTo } from './move.js';
import { repeat, repeatForever } from './repeat.js';
import { rotateBy, rotateTo } from './rotate.js';
import { scaleBy, scaleTo } from './scale.js';
import { sequence } from './sequence.js';
import { skewTo } from './skew.js';
import { spawn } from './spawn.js';
import { type Speed, speed } from './speed.js';

import { eachFrame, stage } from './testing.js';

type Snapshot = Partial<Record<'x' | 'y' | 'scaleX' | 'scaleY' | 'opacity' | 'angle' | 'skewX' | 'skewY', number>>;

/**
 * Checks only the properties the snapshot names, so a row says nothing about the others. The key
 * is passed as the message so that a failure names the property, and nine decimals leave room for
 * the rounding that builds up over many 1/60 s steps.
 */
function expectState(n: Node, want: Snapshot): void {
  for (const [k, v] of Object.entries(want)) expect(n[k as keyof Snapshot], k).toBeCloseTo(v as number, 9);
}

describe('node actions', () => {
  // Each row gives a label, a setup that runs before the action starts, a factory, and the states
  // at 0.5 s and 1 s. Angles are not wrapped: from 350 the short way to 10 is +20, so the node
  // passes 360 and ends at 370. With two jumps the halfway point is a landing, so y is just half
  // of the 20 rise, 10.
  test.each<[string, (n: Node) => void, () => Action, Snapshot, Snapshot]>([
    ['moveTo x, y', () => {}, () => moveTo(1, 100, 50), { x: 50, y: 25 }, { x: 100, y: 50 }],
    ['moveTo a point', (n) => n.setPosition(20, 0), () => moveTo(1, v2(100, 50)), { x: 60, y: 25 }, { x: 100, y: 50 }],
    ['moveBy', (n) => n.setPosition(5, 5), () => moveBy(1, 10, -20), { x: 10, y: -5 }, { x: 15, y: -15 }],
    ['scaleTo one value', () => {}, () => scaleTo(1, 3), { scaleX: 2, scaleY: 2 }, { scaleX: 3, scaleY: 3 }],
    ['scaleTo x and y', () => {}, () => scaleTo(1, 2, -1), { scaleX: 1.5, scaleY: 0 }, { scaleX: 2, scaleY: -1 }],
    ['scaleBy multiplies the start scale', (n) => n.setScale(1.5, 2), () => scaleBy(1, 2), { scaleX: 2.25, scaleY: 3 }, { scaleX: 3, scaleY: 4 }],
    ['fadeTo', () => {}, () => fadeTo(1, 55), { opacity: 155 }, { opacity: 55 }],
    ['fadeOut', () => {}, () => fadeOut(1), { opacity: 127.5 }, { opacity: 0 }],
    ['fadeIn', (n) => { n.opacity = 0; }, () => fadeIn(1), { opacity: 127.5 }, { opacity: 255 }],
    ['rotateTo', () => {}, () => rotateTo(1, 90), { angle: 45 }, { angle: 90 }],
    ['rotateTo turns the short way', () => {}, () => rotateTo(1, 270), { angle: -45 }, { angle: -90 }],
    ['rotateTo from beyond a full turn', (n) => { n.angle = 350; }, () => rotateTo(1, 10), { angle: 360 }, { angle: 370 }],
    ['rotateBy whole turns', () => {}, () => rotateBy(1, 720), { angle: 360 }, { angle: 720 }],
    ['jumpBy peaks at the middle of one jump', () => {}, () => jumpBy(1, 100, 0, 50, 1), { x: 50, y: 50 }, { x: 100, y: 0 }],
    ['jumpBy with two jumps lands between them', () => {}, () => jumpBy(1, v2(100, 20), 50, 2), { x: 50, y: 10 }, { x: 100, y: 20 }],
    ['jumpTo', (n) => n.setPosition(0, 10), () => jumpTo(1, 100, 30, 40, 1), { x: 50, y: 60 }, { x: 100, y: 30 }],
    ['skewTo', () => {}, () => skewTo(1, 20, 10), { skewX: 10, skewY: 5 }, { skewX: 20, skewY: 10 }],
    // (0,0) (0,100) (100,100) (100,0) at t = 1/2: 3/8 c1 + 3/8 c2 + 1/8 end
    ['bezierTo', () => {}, () => bezierTo(1, [v2(0, 100), v2(100, 100), v2(100, 0)]), { x: 50, y: 75 }, { x: 100, y: 0 }],
    ['bezierBy is relative to the start', (n) => n.setPosition(10, 10), () => bezierBy(1, v2(0, 100), v2(100, 100), v2(100, 0)), { x: 60, y: 85 }, { x: 110, y: 10 }],
  ])('%s: half way after 30 frames, at the end after 60', (_label, prepare, make, half, end) => {
    const n = stage();
    prepare(n);
    n.runAction(make());
    engine.step(30);
    expectState(n, half);
    engine.step(30);
    expectState(n, end);
    expect(n.getNumberOfRunningActions()).toBe(0);
    // Frames after the end must change nothing: a finished action that still wrote to the node, or
    // a relative one that kept adding, would show up here.
    engine.step(10);
    expectState(n, end);
  });

  test('each jump peaks at its own middle (height 4 h f (1 - f))', () => {
    const n = stage();
    // Two jumps share the second, so 15 frames (0.25 s) are half of the first one: 4 * 40 * 0.5 *
    // 0.5 = 40.
    n.runAction(jumpBy(1, 0, 0, 40, 2));
    engine.step(15); // f = 0.5 of the first jump
    expect(n.y).toBeCloseTo(40, 9);
  });
});

describe('action timing', () => {
  // The frame count is the total duration times 60, for example 0.35 s is 21 frames and three
  // rounds of 0.1 s are 18. Every row has to bring x from 0 to 60 in total, since the shared
  // checks below compare against 60; the four steps do it as 10 + 10 + 20 + 20.
  test.each<[string, number, () => Action]>([
    ['1 s', 60, () => moveTo(1, 60, 0)],
    ['0.35 s', 21, () => moveTo(0.35, 60, 0)],
    ['0 s completes on its first update', 1, () => moveTo(0, 60, 0)],
    ['four 0.75 s steps', 180, () => sequence(moveBy(0.75, 10, 0), moveBy(0.75, 10, 0), moveBy(0.75, 20, 0), moveBy(0.75, 20, 0))],
    ['spawn of 0.5 s and 1 s', 60, () => spawn(moveBy(0.5, 30, 0), moveBy(1, 30, 0))],
    ['repeat 3 of 0.1 s', 18, () => repeat(moveBy(0.1, 20, 0), 3)],
    ['speed 2 of 1 s', 30, () => speed(moveBy(1, 60, 0), 2)],
    ['speed 0.5 of 1 s', 120, () => speed(moveBy(1, 60, 0), 0.5)],
  ])('%s ends on step %i, not before', (_label, frames, make) => {
    const n = stage();
    n.runAction(make());
    // For the 0 s row this steps zero frames, so the action must still count as running before its
    // first update.
    engine.step(frames - 1);
    expect(n.getNumberOfRunningActions()).toBe(1);
    expect(n.x).toBeLessThan(60);
    engine.step(1);
    expect(n.getNumberOfRunningActions()).toBe(0);
    expect(n.x).toBeCloseTo(60, 9);
  });

  test('an action started during a frame shows its start state then and ends 60 frames later', () => {
    const n = stage();
    // The action starts from inside frame 1 and gets no time from that frame. Its 60 frames are
    // therefore 2 to 61, one later than for an action started between frames.
    eachFrame(n, (node) => {
      if (clock.frame === 1) node.runAction(moveTo(1, 60, 0));
    });
    engine.step(1);
    expect(n.x).toBe(0);
    expect(n.getNumberOfRunningActions()).toBe(1);
    engine.step(59);
    expect(n.x).toBeLessThan(60);
    engine.step(1);
    expect(n.x).toBe(60);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  // Each row gives the frames on which the callback must run, and whether the action is still
  // running at the end. Instant actions use no time, so a 0.1 s delay after a callback on frame 1
  // still ends on frame 6. Rounds of 2.4 frames end at 2.4, 4.8, 7.2, 9.6 and 12, which falls on
  // frames 3, 5, 8, 10 and 12; if the rest of a frame were dropped, they would drift to 3, 6, 9,
  // 12 and 15.
  test.each<[string, (mark: () => void) => Action, number, number[], boolean]>([
    ['sequence', (m) => sequence(delayTime(0.5), callFunc(m), delayTime(0.25), callFunc(m)), 60, [30, 45], false],
    ['callFunc first runs on the first frame', (m) => sequence(callFunc(m), delayTime(0.1), callFunc(m)), 10, [1, 6], false],
    ['spawn', (m) => spawn(sequence(delayTime(0.25), callFunc(m)), sequence(delayTime(0.5), callFunc(m))), 40, [15, 30], false],
    ['repeat of a sequence', (m) => repeat(sequence(delayTime(0.1), callFunc(m)), 3), 30, [6, 12, 18], false],
    // 0.04 s is 2.4 frames: the rest of a frame carries into the next round
    ['repeat keeps exact time across rounds', (m) => repeat(sequence(delayTime(0.04), callFunc(m)), 5), 20, [3, 5, 8, 10, 12], false],
    ['repeatForever', (m) => repeatForever(sequence(delayTime(0.25), callFunc(m))), 120, [15, 30, 45, 60, 75, 90, 105, 120], true],
    ['repeatForever of an instant body runs once a frame', (m) => repeatForever(callFunc(m)), 3, [1, 2, 3], true],
    ['repeat 0 runs nothing', (m) => repeat(callFunc(m), 0), 5, [], false],
  ])('%s fires on the right frames', (_label, make, frames, expected, running) => {
    const n = stage();
    const marks: number[] = [];
    n.runAction(make(() => marks.push(clock.frame)));
    engine.step(frames);
    expect(marks).toEqual(expected);
    expect(n.getNumberOfRunningActions()).toBe(running ? 1 : 0);
  });

  test('repeat starts its body again: a relative move goes on, absolute moves go back and forth', () => {
    const a = stage('a');
    const b = stage('b');
    a.runAction(repeat(moveBy(0.5, 10, 0), 3));
    b.runAction(repeat(sequence(moveTo(0.5, 100, 0), moveTo(0.5, 0, 0)), 2));
    // After 1 s, a has done two of its three rounds (20), and b has gone to 100 and back once.
    // Half a second later a finishes at 30 while b is at the far end of its second round.
    engine.step(60);
    expect(a.x).toBeCloseTo(20, 9);
    expect(b.x).toBeCloseTo(0, 9);
    engine.step(30);
    expect(a.x).toBeCloseTo(30, 9);
    expect(b.x).toBeCloseTo(100, 9);
    engine.step(30);
    expect(b.x).toBe(0);
    expect(a.getNumberOfRunningActions() + b.getNumberOfRunningActions()).toBe(0);
  });

  test('speed can change while the action runs', () => {
    const n = stage();
    // The speed is changed on the object runAction returns, because that is the action really
    // running; it can be a copy of the one passed in.
    const s = n.runAction(speed(moveBy(1, 60, 0), 1)) as Speed;
    engine.step(30);
    expect(n.x).toBeCloseTo(30, 9);
    s.setSpeed(3); // the remaining 0.5 s of the move in 10 frames
    engine.step(9);
    expect(n.getNumberOfRunningActions()).toBe(1);
    engine.step(1);
    expect(n.x).toBeCloseTo(60, 9);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});

describe('moves that add up', () => {
  test('two concurrent moveBy on one node add their displacements', () => {
    const n = stage();
    n.runAction(moveBy(1, 100, 0));
    n.runAction(moveBy(0.5, 30, 50));
    // At 0.5 s the long move has added half of its 100 and the short one all of its 30, hence 80.
    // The short move must not pull x back to its own end state when it finishes.
    engine.step(30);
    expect(n.x).toBeCloseTo(80, 9);
    expect(n.y).toBeCloseTo(50, 9);
    engine.step(30);
    expect(n.x).toBeCloseTo(130, 9);
    expect(n.y).toBeCloseTo(50, 9);
  });

  test('moveBy and rotateBy add to a component moving the node every frame; moveTo does not', () => {
    const a = stage('a');
    const b = stage('b');
    // Over 60 frames the component adds 60 to x and 120 to the angle, so the relative actions end
    // at 60 + 100 = 160 and 120 + 90 = 210. The exact 100 for b also depends on order: the action
    // writes after the component has moved the node in that frame, otherwise x would be 101.
    for (const n of [a, b]) eachFrame(n, (node) => { node.x += 1; node.angle += 2; });
    a.runAction(moveBy(1, 100, 0));
    a.runAction(rotateBy(1, 90));
    b.runAction(moveTo(1, 100, 0));
    engine.step(60);
    expect(a.x).toBeCloseTo(160, 9);
    expect(a.angle).toBeCloseTo(210, 9);
    expect(b.x).toBe(100);
  });

  test('two jumps at once add their arcs', () => {
    const n = stage();
    n.runAction(jumpBy(1, 0, 0, 10, 1));
    // This curve has only zero offsets, so it must contribute nothing. Were it to write an
    // absolute position between the two jumps, the sum of the peaks, 10 + 10, would be lost.
    n.runAction(bezierBy(1, v2(0, 0), v2(0, 0), v2(0, 0)));
    n.runAction(jumpBy(1, 0, 0, 10, 1));
    engine.step(30);
    expect(n.y).toBeCloseTo(20, 9);
    engine.step(30);
    expect(n.y).toBeCloseTo(0, 9);
  });
});

describe('callbacks', () => {
  test('callFunc passes its this, the node and the data; calls run in start order', () => {
    const n = stage();
    const calls: string[] = [];
    const owner = { name: 'owner' };
    // The callback is a plain function because an arrow function would ignore the owner passed as
    // its this. The zero delay takes no time, so the second callback belongs to the same frame and
    // still comes before the actions started later.
    n.runAction(sequence(
      callFunc(function (this: typeof owner, target: Node, data: string) { calls.push(`${this.name}:${target.name}:${data}`); }, owner, 'd1'),
      delayTime(0),
      callFunc(() => calls.push('second')),
    ));
    n.runAction(callFunc(() => calls.push('other action')));
    stage('m').runAction(callFunc(() => calls.push('other node')));
    engine.step(1);
    expect(calls).toEqual(['owner:n:d1', 'second', 'other action', 'other node']);
  });

  test('a callFunc that ends a move runs in the frame the move ends, after it', () => {
    const n = stage();
    const at: [number, number][] = [];
    // Recording the frame and x together shows the order within the frame: the move has already
    // reached 30 when the callback reads it. Stepping on to frame 40 shows that it is called once.
    n.runAction(sequence(moveTo(0.5, 30, 0), callFunc((t: Node) => at.push([clock.frame, t.x]))));
    engine.step(40);
    expect(at).toEqual([[30, 30]]);
  });
});

describe('destroyed nodes', () => {
  test('the actions of a destroyed node stop without running their callbacks', () => {
    const n = stage();
    const calls: string[] = [];
    n.runAction(sequence(delayTime(0.5), callFunc(() => calls.push('late'))));
    n.runAction(repeatForever(sequence(delayTime(0.1), callFunc(() => calls.push('tick')))));
    // Five frames stop just short of the first tick, due on frame 6, so an empty list at the end
    // means no callback ran before or after the destruction. The count of 0 shows that the endless
    // action was let go as well.
    engine.step(5);
    n.destroy();
    engine.step(60);
    expect(calls).toEqual([]);
    expect(actionManager.count()).toBe(0);
  });

  test('a callback due in the frame the node (or its parent) was marked for destruction does not run', () => {
    const n = stage();
    const child = new Node('child');
    n.addChild(child);
    const calls: string[] = [];
    // The destruction is requested in frame 30, the very frame in which both 0.5 s delays end. The
    // child is never marked itself; its callback is held back because isTargetGone looks through
    // the ancestors.
    eachFrame(n, (node) => { if (clock.frame === 30) node.destroy(); });
    n.runAction(sequence(delayTime(0.5), callFunc(() => calls.push('node'))));
    child.runAction(sequence(delayTime(0.5), callFunc(() => calls.push('child'))));
    engine.step(31);
    expect(calls).toEqual([]);
    expect(child.isValid).toBe(false);
    expect(actionManager.count()).toBe(0);
  });

  test('a callFunc that destroys its node ends the rest of that frame on it', () => {
    const n = stage();
    const calls: string[] = [];
    // Both later callbacks are due in the same frame as the first. They are skipped because
    // CallFunc checks its target right before each call, and destroy() has marked the node by
    // then.
    n.runAction(sequence(callFunc((t: Node) => { calls.push('destroy'); t.destroy(); }), callFunc(() => calls.push('after'))));
    n.runAction(callFunc(() => calls.push('second action')));
    engine.step(2);
    expect(calls).toEqual(['destroy']);
  });

  test('runAction on a destroyed node runs nothing and says so', () => {
    const n = stage('gone');
    // The node is gone before runAction is called, and the call must not throw: it logs a warning
    // and leaves the action unstarted.
    n.destroyNow();
    let called = false;
    n.runAction(callFunc(() => { called = true; }));
    engine.step(2);
    expect(called).toBe(false);
    expect(n.getNumberOfRunningActions()).toBe(0);
    expect(log.has('warn', 'node "gone" was destroyed')).toBe(true);
  });
});

describe('running, stopping and pausing', () => {
  test('actions of a node inactive in the hierarchy hold and go on when it is active again', () => {
    const parent = stage('parent');
    const n = new Node('child');
    parent.addChild(n);
    n.runAction(moveTo(1, 60, 0));
    engine.step(30);
    // The parent is switched off, not the node itself. The 100 frames in between must not be
    // caught up later: the move stands at 30 and needs its remaining 30 frames once the parent is
    // active again.
    parent.active = false;
    engine.step(100);
    expect(n.x).toBeCloseTo(30, 9);
    parent.active = true;
    engine.step(30);
    expect(n.x).toBe(60);
  });

  test('a node outside the running scene does not advance its actions', () => {
    // Without a place in the scene the action is accepted but gets no time, so the full 60 frames
    // are still ahead of it when the node is added.
    const n = new Node('loose');
    n.runAction(moveTo(1, 60, 0));
    engine.step(60);
    expect(n.x).toBe(0);
    stage().addChild(n);
    engine.step(60);
    expect(n.x).toBe(60);
  });

  test('pausing the node or the director freezes its actions', () => {
    const n = stage();
    n.runAction(moveTo(1, 60, 0));
    // Only 15 + 15 + 30 of the frames count. The two pauses, one on the node and one on the
    // director, last 30 frames each and must leave x where it was.
    engine.step(15);
    n.pauseAllActions();
    expect(actionManager.isTargetPaused(n)).toBe(true);
    engine.step(30);
    n.resumeAllActions();
    engine.step(15);
    director.pause();
    engine.step(30);
    expect(n.x).toBeCloseTo(30, 9);
    director.resume();
    engine.step(30);
    expect(n.x).toBe(60);
  });

  test('stopAction, stopActionByTag, stopAllActions and stopAllByTarget stop without callbacks', () => {
    const n = stage();
    const other = stage('other');
    let calls = 0;
    // A factory, since an action runs on one node at a time and each call here needs its own. The
    // callback is due after 6 frames, so stepping 10 is enough to expose one that was not stopped.
    const later = () => sequence(delayTime(0.1), callFunc(() => calls++));
    const a = n.runAction(later());
    n.runAction(later().setTag(7));
    const c = n.runAction(later());
    other.runAction(later());
    expect(n.getNumberOfRunningActions()).toBe(3);
    expect(n.getActionByTag(7)).not.toBeNull();
    n.stopAction(a);
    n.stopActionByTag(7);
    expect(n.getActionByTag(7)).toBeNull();
    other.stopAction(c); // runs on n, not on other: nothing happens
    expect(n.getNumberOfRunningActions()).toBe(1);
    n.stopAllActions();
    expect(n.getNumberOfRunningActions()).toBe(0);
    expect(other.getNumberOfRunningActions()).toBe(1);
    engine.step(10);
    expect(calls).toBe(1);
    other.runAction(later());
    actionManager.stopAllByTarget(other);
    engine.step(10);
    expect(calls).toBe(1);
  });

  test('an action already running is copied when run on another node', () => {
    const a = stage('a');
    const b = stage('b');
    const move = moveBy(1, 60, 0);
    expect(a.runAction(move)).toBe(move);
    const copy = b.runAction(move);
    expect(copy).not.toBe(move);
    expect(log.has('warn', 'already running on node "a"')).toBe(true);
    // The copy takes its own start from b and the original goes on undisturbed on a, so both nodes
    // cover the full 60.
    engine.step(60);
    expect([a.x, b.x]).toEqual([60, 60]);
  });

  test('an action may run again after it ended', () => {
    const n = stage();
    const move = moveBy(0.5, 10, 0);
    n.runAction(move);
    engine.step(30);
    // Starting the ended action again rewinds its time, and the relative move goes on from x = 10
    // to 20.
    n.runAction(move);
    engine.step(30);
    expect(n.x).toBeCloseTo(20, 9);
  });
});

describe('eased actions', () => {
  test('easing shapes a single action and a whole sequence', () => {
    const a = stage('a');
    const b = stage('b');
    a.runAction(moveTo(1, 100, 0).easing('quadIn'));
    b.runAction(sequence(moveBy(0.5, 50, 0), moveBy(0.5, 50, 0)).easing('quadIn'));
    // At half time quadIn gives 0.5 * 0.5 = 0.25. For the sequence that eases the time of the
    // whole: its children stand at 0.25 s, halfway through the first move of 50, so x is 25.
    // Easing each child separately would give 50 here.
    engine.step(30);
    expect(a.x).toBeCloseTo(25, 9);
    expect(b.x).toBeCloseTo(25, 9);
    engine.step(30);
    expect(a.x).toBe(100);
    expect(b.x).toBeCloseTo(100, 9);
  });

  test('an overshooting easing passes its target and lands on it', () => {
    const n = stage();
    n.runAction(scaleTo(1, 2).easing('backOut'));
    let max = 0;
    // The overshoot happens on the way, so the peak is sampled on each frame; the end state alone
    // would not show it.
    for (let i = 0; i < 60; i++) { engine.step(1); max = Math.max(max, n.scaleX); }
    expect(max).toBeGreaterThan(2);
    expect(n.scaleX).toBe(2);
  });

  test('the elastic period reaches the action', () => {
    const a = stage('a');
    const b = stage('b');
    a.runAction(moveTo(1, 100, 0).easing('elasticOut'));
    b.runAction(moveTo(1, 100, 0).easing('elasticOut', 0.4));
    engine.step(30);
    // The standard elastic-out curve is 1 + 2^(-10t) * sin((t - p/4) * 2π / p). At t = 0.5 the
    // first factor is 1/32; a period of 0.3 gives a sine of 1/2, hence 1/64, while 0.4 gives a
    // full turn with sine 0, hence exactly the target. A period lost on the way would make both
    // nodes agree.
    expect(a.x).toBeCloseTo(100 * (1 + 1 / 64), 6);
    expect(b.x).toBeCloseTo(100, 6);
  });
});
