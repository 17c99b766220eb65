/*
 * Checks that a progress value turns into the right bar size, position or fill range in each mode.
 * Each case builds a fresh root, bar node and sprite through one helper, then sets properties and
 * reads the result straight away, because the setters it uses recompute the bar at once. Edges are
 * worked out from position, anchor and size, so the checks hold for whatever horizontal anchor the
 * node has.
 */
import { describe, expect, test } from 'vitest';
import { SpriteFrame } from '../assets.js';
import { Node } from '../node.js';
import { ProgressBar } from './progress-bar.js';
import { Sprite } from './sprite.js';

function bar(mode: ProgressBar['mode'], reverse = false): { pb: ProgressBar; barNode: Node; sprite: Sprite } {
  const root = new Node('progress');
  root.setContentSize(300, 30);
  const barNode = new Node('bar');
  const sprite = barNode.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame('bar_fill', 300, 30);
  barNode.x = -150 + barNode.anchorX * 300; // left edge at -150
  root.addChild(barNode);
  // The bar is assigned last: until then `apply` finds no node and returns, so mode and direction
  // are settled before it first measures the bar and stores that size as the full length.
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.reverse = reverse;
  pb.barSprite = sprite;
  return { pb, barNode, sprite };
}

describe('ProgressBar', () => {
  // Infinity gives 0, not 1, because the setter tests for a finite number before it clamps.
  test.each([
    [0.5, 0.5], [1.5, 1], [-0.2, 0], [Number.NaN, 0], [Infinity, 0],
  ])('progress %d is held as %d', (given, held) => {
    const { pb } = bar('horizontal');
    pb.progress = given;
    expect(pb.progress).toBe(held);
  });

  test('horizontal: the bar takes totalLength x progress and keeps its left edge (right edge when reversed)', () => {
    const { pb, barNode, sprite } = bar('horizontal');
    expect(pb.totalLength).toBe(300);
    pb.progress = 0.25;
    expect(barNode.width).toBe(75);
    expect(barNode.x - barNode.anchorX * barNode.width).toBe(-150);
    // Growing back from 75 to 300 also shows that the full length was kept, not re-read from the
    // shrunken bar.
    pb.progress = 2;
    expect(barNode.width).toBe(300);
    expect(sprite.sizeMode).toBe(Sprite.SizeMode.CUSTOM);

    const r = bar('horizontal', true);
    r.pb.progress = 0.5;
    expect(r.barNode.width).toBe(150);
    expect(r.barNode.x + (1 - r.barNode.anchorX) * r.barNode.width).toBe(150);
  });

  test('vertical: the bar height follows from the bottom edge', () => {
    const { pb, barNode } = bar('vertical');
    // With the bar 30 high and centred on 0, the bottom edge is -15. At length 200 x 0.1 = 20 the
    // node has to move to y = -5 to keep it there.
    barNode.y = 0;
    pb.totalLength = 200;
    pb.progress = 0.1;
    expect(barNode.height).toBeCloseTo(20);
    expect(barNode.y - barNode.anchorY * barNode.height).toBeCloseTo(-15);
  });

  test('filled: the bar sprite becomes a filled sprite with fillRange = totalLength x progress', () => {
    const { pb, sprite } = bar('filled');
    pb.progress = 0.4;
    expect(sprite.type).toBe(Sprite.Type.FILLED);
    expect(sprite.fillRange).toBeCloseTo(0.4);
    // Progress stays 0.4, so the range becomes 0.5 x 0.4 = 0.2; reversing then only flips the
    // sign.
    pb.totalLength = 0.5;
    expect(sprite.fillRange).toBeCloseTo(0.2);
    pb.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.2);
  });
});
