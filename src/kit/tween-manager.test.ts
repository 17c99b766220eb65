/*
 * Checks the stock tweens by reading one property of a node at chosen moments. A case puts a fresh
 * node in a test scene, starts a tween on it and hands the times to sample, which turns them into
 * engine frames at 60 a second.
 */
import { describe, expect, test } from 'vitest';
import { engine, Node } from '../engine/index.js';
import { openTestScene } from '../engine/testing.js';
import { CollectionFluttering, CollectionTweenManager } from './collection.js';

function nodeInScene(): Node {
  const n = new Node('n');
  openTestScene().addChild(n);
  return n;
}

/** Samples `read` at the given times in seconds. */
function sample(times: number[], read: () => number): number[] {
  // Times count from the call, not from the previous sample, and must not decrease: each step
  // covers only the frames since the last one.
  let frame = 0;
  return times.map((t) => {
    const to = Math.round(t * 60);
    engine.step(to - frame);
    frame = to;
    return +read().toFixed(6);
  });
}

const tweens = () => CollectionTweenManager.getInstance();

describe('the kit tweens', () => {
  test('FlutteringUpDown swings 10 above and below the start in 3 s, and repeats', () => {
    const n = nodeInScene();
    n.y = 40;
    tweens().FlutteringUpDown(n, 10);
    // From 40 the node tops out at 50 and bottoms at 30; 3.75 s is the second round's top and 6 s
    // its end.
    expect(sample([0.75, 1.5, 2.25, 3, 3.75, 6], () => n.y)).toEqual([50, 40, 30, 40, 50, 40]);
  });

  test('the moves ease: sine out up, sine in down', () => {
    const n = nodeInScene();
    tweens().FlutteringUpDown(n, 10);
    // A third into each move: sin(pi/6) of the way out, 1 - cos(pi/6) of the way in.
    expect(sample([0.25, 1], () => n.y)).toEqual([5, +(10 - 10 * (1 - Math.cos(Math.PI / 6))).toFixed(6)]);
  });

  test('rorateForever turns clockwise by 180 a second with a 2 s turn, without end', () => {
    const n = nodeInScene();
    tweens().rorateForever(n, 2);
    // The angle is not wrapped at a full turn: 10 s make five turns, hence -1800.
    expect(sample([1, 2, 3, 10], () => n.angle)).toEqual([-180, -360, -540, -1800]);
  });

  test('tweenTip: shrink and recover in the first second, rock through both, repeat every 2 s', () => {
    const n = nodeInScene();
    tweens().tweenTip(n);
    const times = [0.5, 1, 1.5, 2, 2.5];
    const scales = sample(times, () => n.scale);
    // The second sample call counts from zero again, so the angles need a new node whose tween
    // starts at that moment.
    engine.reset();
    const m = nodeInScene();
    tweens().tweenTip(m);
    const angles = sample(times, () => m.angle);
    // The scale rests at 1 from 1 s to 2 s, because a round ends only when the longer rock does.
    expect(scales).toEqual([0.95, 1, 1, 1, 0.95]);
    expect(angles).toEqual([5, 0, -5, 0, 5]);
  });

  test('CollectionFluttering floats its node from the moment it loads', () => {
    const n = new Node('title');
    n.addComponent(CollectionFluttering);
    openTestScene().addChild(n);
    expect(sample([0.75, 2.25], () => n.y)).toEqual([10, -10]);
  });
});
