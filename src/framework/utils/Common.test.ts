/*
 * Exercises the static helpers of Common against a simulated engine in which nothing waits in real
 * time. Timers are moved by hand on the host clock, animations advance by counted frames of 1/60
 * s, and loads are awaited through the resource registry. Promise results become visible only
 * after engine.settle or whenIdle, so each such wait comes before the assertion that reads the
 * result. The animation tests open a scene first, because the nodes are stepped as part of its
 * tree.
 */
import { describe, expect, test } from 'vitest';
import {
  JsonAsset, SpriteFrame, clock, director, engine, Node, setRandomSource, resources,
} from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { Common, DAY_MS } from './Common.js';

registerFramework();

let uniq = 0;
/** A resource path no other test uses (the registry outlives engine.reset). */
function path(name: string): string { return `test/common/${name}${++uniq}`; }

function openScene(): Node {
  director.registerScene('CM', () => {});
  director.loadScene('CM');
  return director.getScene()!;
}

describe('Common', () => {
  test('loadJson answers the JSON content, the extension in the path ignored', async () => {
    const p = path('leva_');
    resources.register(p, new JsonAsset('leva', { rows: [1, 2] }));
    await expect(Common.loadJson(`${p}.json`)).resolves.toEqual({ rows: [1, 2] });
  });

  test('loadJson of a missing asset rejects with the loader\'s error, naming the path', async () => {
    await expect(Common.loadJson('test/common/nowhere')).rejects.toThrow(/test\/common\/nowhere/);
  });

  test('sleep resolves once, after its seconds on the host clock', async () => {
    let done = 0;
    void Common.sleep(0.5).then(() => { done++; });
    // 0.5 s is 500 ms, so 499 stops one short and the single millisecond below completes it. The
    // counter sits in a then callback, which is why settle must run before it is read.
    clock.advanceHost(499);
    await engine.settle();
    expect(done).toBe(0);
    clock.advanceHost(1);
    await engine.settle();
    expect(done).toBe(1);
  });

  test.each([
    ['exactly 7 days ago', 7 * DAY_MS, undefined, false],
    ['one millisecond more', 7 * DAY_MS + 1, undefined, true],
    ['8 days and a bit, with 8 days', 8 * DAY_MS + 1, 8, true],
    ['just now', 0, undefined, false],
  ])('isGreaterDays for a time %s: %s', (_l, ago, days, expected) => {
    // The comparison is strict, so an age of exactly 7 days is still false. Passing undefined for
    // days selects the default of 7.
    expect(Common.isGreaterDays(clock.now() - ago, days)).toBe(expected);
  });

  test('getRandomNum(0, 100) gives both ends half as often as a value between', () => {
    const counts = new Map<number, number>();
    const n = 10_000;
    let i = 0;
    // Draws are evenly spaced midpoints, so no product lands on a tie. Times 100, draws 0 to 49
    // give 0.005 to 0.495 and round to 0, while draws 4950 to 5049 give 49.505 to 50.495 and round
    // to 50.
    setRandomSource(() => (i++ + 0.5) / n);
    for (let k = 0; k < n; k++) {
      const v = Common.getRandomNum(0, 100);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([counts.get(0), counts.get(50), counts.get(100)]).toEqual([50, 100, 50]);
    expect(Math.min(...counts.keys())).toBe(0);
    expect(Math.max(...counts.keys())).toBe(100);
  });

  test('moveBezier: an unparented opaque clone at the start that curves to the end, fades, then calls back', () => {
    // For x, half of |-300 - 0 + 100| is 100; for y, half of |0 - 0 + 100| is 50.
    expect(Common.bezierControl({ x: 0, y: 0 }, { x: -300, y: 0 })).toEqual(expect.objectContaining({ x: 100, y: 50 }));
    const coin = new Node('coin');
    // A value other than 255, so the opacity check below proves that moveBezier sets it.
    coin.opacity = 40;
    const done: Node[] = [];
    const n = Common.moveBezier(coin, { x: 0, y: 0 }, { x: -300, y: 0 }, (node) => done.push(node), 1, 0.5);
    expect(n).not.toBe(coin);
    expect(n.parent).toBeNull();
    expect([n.x, n.y, n.opacity]).toEqual([0, 0, 255]);
    openScene().addChild(n);
    engine.step(30);
    expect([n.x, n.y]).toEqual([0, 0]);
    engine.step(60);
    expect(n.x).toBeCloseTo(-300, 6);
    expect(done).toEqual([]);
    // The fade takes 0.3 s, which is 18 frames; the 19th leaves room for the callback that follows
    // it.
    engine.step(19);
    expect(n.opacity).toBe(0);
    expect(done).toEqual([n]);
  });

  test('jellyJump2 sets the start scale at once and springs to the end scale in 0.8 s; jellyJump settles at 1', () => {
    const root = openScene();
    const dialog = new Node('dialog');
    root.addChild(dialog);
    Common.jellyJump2(dialog, 0.8, 1);
    expect(dialog.scaleX).toBe(0.8);
    engine.step(48);
    expect([dialog.scaleX, dialog.scaleY]).toEqual([1, 1]);
    const btn = new Node('btn');
    root.addChild(btn);
    Common.jellyJump(btn);
    engine.step(3); // 0.05 of the first 0.06 s: on its way to 0.7
    // After 0.05 of 0.06 s, five sixths of the way from 1 to 0.7 gives 1 - 0.25 = 0.75.
    expect(btn.scaleX).toBeCloseTo(0.75, 6);
    engine.step(5); // into the stretch to 1 by 1.4
    expect(btn.scaleY).toBeGreaterThan(1);
    engine.step(60);
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
  });

  test('setDisplay sets the frame once it arrives; a failed load leaves the sprite as it was', async () => {
    const p = path('ball');
    const frame = resources.register(p, new SpriteFrame('ball', 80, 80));
    const before = new SpriteFrame('old');
    // The holder has no isValid, which setDisplay accepts, since only an explicit false stops the
    // assignment.
    const sprite = { spriteFrame: before as SpriteFrame | null };
    Common.setDisplay(sprite, 'test/common/missing');
    await resources.whenIdle();
    expect(sprite.spriteFrame).toBe(before);
    Common.setDisplay(sprite, p);
    await resources.whenIdle();
    expect(sprite.spriteFrame).toBe(frame);
  });
});
