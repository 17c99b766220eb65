/*
 * Checks the mask's two answers from one fixture: whether a world point counts as visible, and
 * which path and clip rule are issued on a recording context instead of a real canvas.
 */
import { describe, expect, test } from 'vitest';
import { Node } from '../node.js';
import { Mask } from './mask.js';
import { recordingCtx } from './testing.js';

function masked(type: Mask['type'], inverted = false): Mask {
  const parent = new Node('parent');
  parent.setPosition(100, 100);
  parent.setScale(2, 2);
  const node = new Node('mask');
  node.setContentSize(100, 50);
  parent.addChild(node);
  const m = node.addComponent(Mask);
  m.type = type;
  m.inverted = inverted;
  return m;
}

describe('Mask hit test through the parent transform (box 200 x 100 in the world, centred on 100,100)', () => {
  // The hit test undoes the parent's offset and doubling before comparing. For the ellipse,
  // (190,140) becomes local (45,20), and (45/50)² + (20/25)² = 1.45 is above 1, so it misses
  // although the box contains it; (190,100) gives 0.81 and hits.
  test.each([
    ['rect', false, { x: 195, y: 145 }, true],
    ['rect', false, { x: 205, y: 100 }, false],
    ['ellipse', false, { x: 190, y: 140 }, false],
    ['ellipse', false, { x: 190, y: 100 }, true],
    ['rect', true, { x: 205, y: 100 }, true],
    ['ellipse', true, { x: 100, y: 100 }, false],
  ] as const)('%s inverted=%s at %o: %s', (type, inverted, p, inside) => {
    expect(masked(type, inverted).hitContains(p)).toBe(inside);
  });
});

test('clips to its box, or with even-odd around everything when inverted', () => {
  const plain = recordingCtx();
  const m = masked('rect');
  m.clipChildren(plain.ctx, m.node);
  expect(plain.calls.map((c) => c[0])).toEqual(['beginPath', 'rect', 'clip']);
  expect(plain.named('rect')[0].slice(1)).toEqual([-50, -25, 100, 50]);

  const inv = recordingCtx();
  const e = masked('ellipse', true);
  e.clipChildren(inv.ctx, e.node);
  expect(inv.named('clip')[0][1]).toBe('evenodd');
  expect(inv.named('ellipse')).toHaveLength(1);
});
