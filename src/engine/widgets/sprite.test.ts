/*
 * Checks how a Sprite sizes its node, what it draws and what a clone carries over. Setup goes
 * through the property setters, so the refitting and clamping they do is part of what is tested.
 * The drawing tests call render directly with a recording context, without an engine frame, and
 * read the order and arguments of the recorded calls in place of pixels.
 */
import { describe, expect, test } from 'vitest';
import { SpriteFrame } from '../assets.js';
import { Color } from '../math.js';
import { Node } from '../node.js';
import { instantiate } from '../prefab.js';
import { Sprite } from './sprite.js';
import { openTestScene, recordingCtx } from './testing.js';

/**
 * Starts the node at 300 x 300 so that a resize shows. The mode is set before the frame because
 * assigning a frame refits the node at once: in the default trimmed mode the 300 would already be
 * gone by the time custom was set.
 */
function spriteNode(frame: SpriteFrame | null, mode?: Sprite['sizeMode']): { node: Node; sprite: Sprite } {
  const node = new Node('s');
  node.setContentSize(300, 300);
  const sprite = node.addComponent(Sprite);
  if (mode) sprite.sizeMode = mode;
  sprite.spriteFrame = frame;
  return { node, sprite };
}

describe('Sprite size', () => {
  test('a frame sizes the node in trimmed mode; custom keeps the node size; switching back to trimmed refits', () => {
    const frame = new SpriteFrame('star', 64, 48);
    const trimmed = spriteNode(frame);
    expect(trimmed.node.getContentSize()).toEqual({ width: 64, height: 48 });
    const custom = spriteNode(frame, Sprite.SizeMode.CUSTOM);
    expect(custom.node.getContentSize()).toEqual({ width: 300, height: 300 });
    custom.sprite.spriteFrame = new SpriteFrame('coin', 10, 10);
    expect(custom.node.width).toBe(300);
    // The mode setter refits to the frame already held, here the 10 x 10 one, so the frame need
    // not be assigned again.
    custom.sprite.sizeMode = Sprite.SizeMode.TRIMMED;
    expect(custom.node.width).toBe(10);
  });

  test('a solid 1x1 frame never shrinks the node and fills it, tinted by the node colour', () => {
    const { node, sprite } = spriteNode(Sprite.solid());
    expect(node.width).toBe(300);
    node.color = new Color(0, 0, 0, 255);
    const { ctx, named } = recordingCtx();
    sprite.render(ctx, node);
    expect(named('rect')[0].slice(1)).toEqual([-150, -150, 300, 300]);
    // The recorder adds the current style as a last entry, which for a fill without arguments is
    // index 1, right after the name.
    expect((named('fill')[0][1] as { fillStyle: string }).fillStyle).toBe('rgba(0,0,0,1)');
    expect(Sprite.solid()).toBe(Sprite.solid());
  });

  test('clones share the frame and keep the size and fill settings', () => {
    openTestScene();
    const frame = new SpriteFrame('ring', 80, 80);
    const { node, sprite } = spriteNode(frame);
    sprite.type = Sprite.Type.FILLED;
    sprite.fillRange = 0.3;
    const copy = instantiate(node).getComponent(Sprite)!;
    expect(copy.spriteFrame).toBe(frame);
    expect(copy.fillRange).toBe(0.3);
    expect(copy.node.width).toBe(80);
  });
});

describe('Sprite filled type', () => {
  test.each([
    ['horizontal', 0.25, [-50, -50, 25, 100]],
    ['vertical', 0.5, [-50, -50, 100, 50]],
  ] as const)('%s fill of %d clips to that part of the box', (fillType, range, rect) => {
    const { node, sprite } = spriteNode(new SpriteFrame('bar', 100, 100));
    sprite.type = Sprite.Type.FILLED;
    sprite.fillType = fillType;
    sprite.fillRange = range;
    const { ctx, calls } = recordingCtx();
    sprite.render(ctx, node);
    const clip = calls.findIndex((c) => c[0] === 'clip');
    // Rules out -1 (no clip) as well as 0, so there is an entry before the clip to compare. For
    // 0.25 horizontal, the box starts at -50 and is 100 wide, giving a strip 25 wide.
    expect(clip).toBeGreaterThan(0);
    expect(calls[clip - 1]).toEqual(['rect', ...rect]);
  });

  test('radial fill runs counter-clockwise for a positive range, clockwise for a negative one; range is clamped', () => {
    const { node, sprite } = spriteNode(new SpriteFrame('ring', 100, 100));
    sprite.type = Sprite.Type.FILLED;
    sprite.fillType = Sprite.FillType.RADIAL;
    sprite.fillStart = 0.25;
    sprite.fillRange = 2;
    expect(sprite.fillRange).toBe(1);
    sprite.fillRange = -0.5;
    const { ctx, named } = recordingCtx();
    sprite.render(ctx, node);
    // Skips the call name, the centre x and y, and the radius.
    const [, , , , a0, a1, anticlockwise] = named('arc')[0];
    expect(a0).toBeCloseTo(Math.PI / 2);
    // A quarter turn is PI / 2, and half a turn back from it (-0.5 x 2 PI) ends at -PI / 2.
    expect(a1).toBeCloseTo(-Math.PI / 2);
    expect(anticlockwise).toBe(true);
  });

  test('grey mode draws grey; nothing is drawn without a frame or with an empty fill', () => {
    const { node, sprite } = spriteNode(new SpriteFrame('x', 10, 10, [{ kind: 'rect', fill: '#ff0000' }]));
    sprite.grayscale = true;
    const rec = recordingCtx();
    sprite.render(rec.ctx, node);
    const [r, g, b] = (rec.named('fill')[0][1] as { fillStyle: string }).fillStyle.match(/\d+/g)!.map(Number);
    expect([g, b]).toEqual([r, r]);

    const empty = recordingCtx();
    sprite.type = Sprite.Type.FILLED;
    sprite.fillRange = 0;
    // Both renders share one recorder and must return before their first context call: even a save
    // without a restore would show up here.
    sprite.render(empty.ctx, node);
    spriteNode(null).sprite.render(empty.ctx, node);
    expect(empty.calls).toEqual([]);
  });
});
