// Tweens: plain objects and nodes, nested values, chaining and repeats,
// destroyed targets and stopAllByTarget.
import { describe, expect, test } from 'vitest';
import { clock } from '../clock.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { Color, Vec2, v2 } from '../math.js';
import { actionManager } from './manager.js';
import { moveBy } from './move.js';
import { Tween, tween } from './tween.js';

import { EachFrame, stage } from './testing.js';

describe('tweens on plain objects', () => {
  // A second is 60 frames. At frame 60 `a` has arrived and by() has not yet moved `b`; by() then
  // ends at frame 90, and set(), which takes no time, lands in that same frame.
  test('to, by and set run one after another on numeric properties', () => {
    const o = { a: 0, b: 10, label: 'x' };
    tween(o).to(1, { a: 100 }).by(0.5, { b: 5 }).set({ label: 'done' }).start();
    engine.step(30);
    expect(o.a).toBeCloseTo(50, 9);
    engine.step(30);
    expect(o).toEqual({ a: 100, b: 10, label: 'x' });
    engine.step(30);
    expect(o).toEqual({ a: 100, b: 15, label: 'done' });
  });

  // Changing the copy that `pos` answers would have no effect on the holder, so the tween has to
  // assign the value back through the setter for `h` to move at all.
  test('nested value objects are tweened field by field, through getters that answer copies', () => {
    class Holder {
      private p = new Vec2(0, 0);
      get pos(): Vec2 { return this.p.clone(); }
      set pos(v: Vec2) { this.p = new Vec2(v.x, v.y); }
    }
    const h = new Holder();
    const plain = { pos: { x: 0, y: 0, z: 7 } };
    const keep = plain.pos;
    tween(h).to(1, { pos: v2(100, -50) }).start();
    tween(plain).by(1, { pos: { x: 10 } }).start();
    engine.step(30);
    expect(h.pos.x).toBeCloseTo(50, 9);
    expect(h.pos.y).toBeCloseTo(-25, 9);
    engine.step(30);
    expect(h.pos).toEqual(new Vec2(100, -50));
    // The plain object must keep its identity, since other code may hold a reference to it, and
    // the fields not named in the step (`y` and `z`) must keep their values.
    expect(plain.pos).toBe(keep);
    expect(plain.pos).toEqual({ x: 10, y: 0, z: 7 });
  });

  // The 0.05 s last three frames, so after two the time ratio is 2/3 and quadIn squares it to
  // about 44.4. onUpdate receives the plain ratio, not the eased one. The custom progress answers
  // the start value until the ratio is 1, so `b` jumps from 0 to 100 in the third frame.
  test('options: easing, onUpdate with the time ratio and a custom progress', () => {
    const o = { a: 0, b: 0 };
    const ratios: number[] = [];
    tween(o).to(0.05, { a: 100 }, { easing: 'quadIn', onUpdate: (_t, r) => ratios.push(r) }).start();
    tween(o).to(0.05, { b: 100 }, { progress: (s, e, _c, r) => (r < 1 ? s : e) }).start();
    engine.step(2);
    expect(o.a).toBeCloseTo(100 * (2 / 3) ** 2, 9);
    expect(o.b).toBe(0);
    engine.step(1);
    expect(o).toEqual({ a: 100, b: 100 });
    expect(ratios.map((r) => +r.toFixed(6))).toEqual([0.333333, 0.666667, 1]);
  });

  test('a property that is not a number is set at the end; by() leaves it alone; both warn', () => {
    const o: Record<string, unknown> = { s: 'a', n: 1 };
    tween(o).to(0.5, { s: 3 }).by(0.5, { n: 'x' }).start();
    // Frame 29 is the last one before to() ends, so the string must still be untouched there. The
    // remaining 31 frames finish both steps.
    engine.step(29);
    expect(o.s).toBe('a');
    engine.step(31);
    expect(o).toEqual({ s: 3, n: 1 });
    expect(log.has('warn', 'tween: "s" of the target is not a number')).toBe(true);
    expect(log.has('warn', 'by() on "n"')).toBe(true);
  });

  // Three sources add to `y` over 60 frames: the component 1 a frame, 60 in all, and the two
  // tweens 30 each, which makes 120. A tween that wrote start plus progress would wipe out the
  // others' share.
  test('by() adds on top of other changes made in the same frames', () => {
    const o = { y: 0 };
    const bump = stage();
    bump.addComponent(EachFrame).fn = () => { o.y += 1; };
    tween(o).by(1, { y: 30 }).start();
    tween(o).by(1, { y: 30 }).start();
    engine.step(60);
    expect(o.y).toBeCloseTo(120, 9);
  });
});

describe('tween sequencing', () => {
  // The second delay starts within the frame in which the first ends, so the calls fall on frames
  // 30 and 45 with no frame lost between steps. The numbers count from a clock at 0.
  test('tween() without a target runs delays and calls on the frames they are due', () => {
    const at: number[] = [];
    tween().delay(0.5).call(() => at.push(clock.frame)).delay(0.25).call(() => at.push(clock.frame)).start();
    engine.step(60);
    expect(at).toEqual([30, 45]);
  });

  test('parallel and sequence of nested tweens; a nested tween may name its own target', () => {
    const o = { a: 0, b: 0 };
    const other = { c: 0 };
    const calls: string[] = [];
    // The parallel step lasts as long as its longest part, 1 s, so its follow-up call comes at
    // frame 60 although `a` is ready at 30. The two by() steps then take 15 frames each and bring
    // `a` from 10 to 12 before the last call reads it.
    tween(o)
      .parallel(tween().to(0.5, { a: 10 }), tween().to(1, { b: 10 }), tween(other).to(0.25, { c: 1 }))
      .call(() => calls.push(`parallel done ${clock.frame}`))
      .sequence(tween().by(0.25, { a: 1 }), tween().by(0.25, { a: 1 }))
      .then(tween<typeof o>().call((t) => calls.push(`then on a=${t.a}`)))
      .start();
    engine.step(15);
    expect(other.c).toBe(1);
    engine.step(15);
    expect(o.a).toBe(10);
    expect(o.b).toBeCloseTo(5, 9);
    engine.step(60);
    expect(o).toEqual({ a: 12, b: 10 });
    expect(calls).toEqual(['parallel done 60', 'then on a=12']);
  });

  // In the first case just the `y` step is repeated: 15 frames for `x` and 3 times 15 for `y` give
  // 60. With union() both steps form a body of 30 frames, run three times in 90. In the third, two
  // rounds of 30 frames and a by() of 30 make 90, and `x` ends at 2 + 10.
  test.each<[string, (t: Tween<{ x: number; y: number }>) => Tween<{ x: number; y: number }>, number, { x: number; y: number }]>([
    ['repeat without inner repeats the last step', (t) => t.by(0.25, { x: 1 }).by(0.25, { y: 1 }).repeat(3), 60, { x: 1, y: 3 }],
    ['union makes the steps so far one', (t) => t.by(0.25, { x: 1 }).by(0.25, { y: 1 }).union().repeat(3), 90, { x: 3, y: 3 }],
    ['repeat with an inner tween', (t) => t.repeat(2, tween().by(0.25, { x: 1 }).by(0.25, { y: 2 })).by(0.5, { x: 10 }), 90, { x: 12, y: 4 }],
  ])('%s', (_label, build, frames, end) => {
    const o = { x: 0, y: 0 };
    build(tween(o)).start();
    // Stopping one frame short proves that the tween ends exactly on the given frame and not
    // earlier.
    engine.step(frames - 1);
    expect(actionManager.countByTarget(o)).toBe(1);
    engine.step(1);
    expect(o.x).toBeCloseTo(end.x, 9);
    expect(o.y).toBeCloseTo(end.y, 9);
    expect(actionManager.countByTarget(o)).toBe(0);
  });

  // The four amounts sum to zero over a cycle of 180 frames, with the top at frame 45 and the
  // bottom at 135. The last step ends at frame 720, after four full cycles, where any error
  // carried from one cycle to the next would show.
  test('a floating motion repeated for ever comes back exactly to its start each cycle', () => {
    const n = stage();
    n.y = 100;
    tween(n)
      .by(0.75, { y: 10 }, { easing: 'sineOut' })
      .by(0.75, { y: -10 }, { easing: 'sineIn' })
      .by(0.75, { y: -10 }, { easing: 'sineOut' })
      .by(0.75, { y: 10 }, { easing: 'sineIn' })
      .union()
      .repeatForever()
      .start();
    engine.step(45);
    expect(n.y).toBeCloseTo(110, 9);
    engine.step(90);
    expect(n.y).toBeCloseTo(90, 9);
    engine.step(45 + 180 * 3);
    expect(n.y).toBeCloseTo(100, 9);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  test('start() again restarts from the beginning; stop() ends it without callbacks', () => {
    const o = { a: 0 };
    let done = 0;
    const t = tween(o).by(1, { a: 60 }).call(() => done++);
    t.start();
    engine.step(30);
    // The restart runs fresh copies of the steps, so by() measures from the current 30 and ends at
    // 90. The interrupted run is stopped first and never reaches its call, hence `done` is 1.
    t.start();
    expect(actionManager.countByTarget(o)).toBe(1);
    engine.step(60);
    expect(o.a).toBeCloseTo(90, 9);
    expect(done).toBe(1);
    t.start();
    engine.step(30);
    t.stop();
    engine.step(60);
    // Half of the third run adds 30 to 90, and stop() leaves the value there.
    expect(o.a).toBeCloseTo(120, 9);
    expect(done).toBe(1);
    expect(t.isRunning()).toBe(false);
  });

  // The clone has its own step objects, so running both at once cannot mix up their start values
  // of 0 and 5.
  test('a clone runs the same steps on another target', () => {
    const a = { v: 0 };
    const b = { v: 5 };
    const t = tween(a).to(0.5, { v: 10 });
    t.clone(b).start();
    t.start();
    engine.step(30);
    expect([a.v, b.v]).toEqual([10, 10]);
  });
});

describe('tweens on nodes', () => {
  // A single number for `scale` drives both axes, so halfway from 1 to 2 each is 1.5. The colour
  // is mixed per channel: red goes from 255 to 0 and passes 127.5.
  test('position, scale, angle, opacity and colour of a node', () => {
    const n = stage();
    tween(n).to(1, { position: v2(100, 50), scale: 2, angle: 90, opacity: 0, color: new Color(0, 0, 255) }).start();
    engine.step(30);
    expect(n.x).toBeCloseTo(50, 9);
    expect(n.scaleY).toBeCloseTo(1.5, 9);
    expect(n.color.r).toBeCloseTo(127.5, 9);
    engine.step(30);
    expect([n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity]).toEqual([100, 50, 2, 2, 90, 0]);
    expect(n.color.equals(new Color(0, 0, 255))).toBe(true);
  });

  test('a tween counts as a running action of its node and composes with node actions', () => {
    const n = stage();
    tween(n).by(1, { x: 10 }).start();
    n.runAction(moveBy(1, 20, 0));
    expect(n.getNumberOfRunningActions()).toBe(2);
    engine.step(60);
    expect(n.x).toBeCloseTo(30, 9);
  });

  // The component's update destroys the node in frame 30, the very frame in which the delay runs
  // out, and the call must still not happen. Starting another tween on the dead node must not run
  // its call either.
  test('a tween on a destroyed node stops without callbacks, even a call due in the frame of destroy()', () => {
    const n = stage();
    const calls: string[] = [];
    n.addComponent(EachFrame).fn = (node) => { if (clock.frame === 30) node.destroy(); };
    tween(n).delay(0.5).call(() => calls.push('call')).start();
    tween(n).to(1, { x: 10 }, { onUpdate: () => { if (clock.frame >= 30) calls.push('update'); } }).start();
    engine.step(60);
    expect(calls).toEqual([]);
    expect(actionManager.count()).toBe(0);
    tween(n).call(() => calls.push('on a dead node')).start();
    engine.step(1);
    expect(calls).toEqual([]);
  });

  // The outer tween belongs to `host`, so it survives the node. The nested delay would have lasted
  // until frame 30; the host's call arriving by frame 15 shows that the step is dropped and not
  // waited out.
  test('a nested tween on a node destroyed meanwhile is skipped; the rest runs', () => {
    const host = { v: 0 };
    const n = stage();
    const calls: string[] = [];
    tween(host)
      .then(tween(n).delay(0.5).call(() => calls.push('node')))
      .call(() => calls.push('host'))
      .start();
    engine.step(10);
    n.destroy();
    engine.step(5);
    expect(calls).toEqual(['host']);
  });

  // The 30 inactive frames equal the whole duration, yet count for nothing; after activation the
  // tween needs its full 30 frames, with no catching up.
  test('a tween on a node outside the active tree waits for it', () => {
    const n = stage();
    n.active = false;
    tween(n).to(0.5, { x: 10 }).start();
    engine.step(30);
    expect(n.x).toBe(0);
    n.active = true;
    engine.step(30);
    expect(n.x).toBe(10);
  });
});

describe('stopAllByTarget', () => {
  // Everything is stopped before the first frame, so `a` and `b` stay at 0. The tween on `c` is
  // the control: its 6 frames fit in the 10 stepped, and it must finish normally.
  test('stops the tweens and actions of one target and no other, without callbacks', () => {
    const a = stage('a');
    const b = { v: 0 };
    const c = { v: 0 };
    const calls: string[] = [];
    tween(a).delay(0.1).call(() => calls.push('a tween')).start();
    a.runAction(moveBy(0.1, 10, 0));
    tween(b).to(0.1, { v: 1 }).call(() => calls.push('b')).start();
    tween(c).to(0.1, { v: 1 }).call(() => calls.push('c')).start();
    Tween.stopAllByTarget(a);
    Tween.stopAllByTarget(b);
    engine.step(10);
    expect(calls).toEqual(['c']);
    expect([a.x, b.v, c.v]).toEqual([0, 0, 1]);
    expect(a.getNumberOfRunningActions()).toBe(0);
  });
});
