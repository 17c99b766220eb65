// Plain sprites are drawn without a save and restore around them: what they
// leave behind must not reach the next drawing (drawFrame gives the context
// back as it found it, but for its fill style), even when a recipe throws.
import { describe, expect, test } from 'vitest';
import { SpriteFrame } from '../assets.js';
import { Component, registerComponent } from '../component.js';
import { Mat2D } from '../math.js';
import { Node } from '../node.js';
import { Sprite, SpriteSizeMode, SpriteType } from '../widgets/sprite.js';
import { openTestScene } from '../widgets/testing.js';
import { drawTree } from './canvas-renderer.js';

/**
 * The styles StyleProbe compares. The fill style is left out because a plain sprite may leave it
 * changed; save() below adds it and globalAlpha to its snapshot.
 */
const KEPT = ['lineCap', 'lineJoin', 'lineWidth', 'strokeStyle', 'font', 'filter'] as const;

/** A context that keeps its style properties across save and restore, and records the calls. */
function stateCtx() {
  const calls: string[] = [];
  const stack: Record<string, unknown>[] = [];
  const ctx: Record<string, unknown> = { lineCap: 'butt', lineJoin: 'miter', lineWidth: 1, strokeStyle: '#000', font: '10px sans-serif', filter: 'none', fillStyle: '#000', globalAlpha: 1 };
  // A fillRect is logged with the fill style in force at the moment of the call, e.g. "fillRect
  // #ffffff"; other calls are logged by name alone and their arguments dropped.
  const record = (name: string) => (...args: unknown[]) => { calls.push(name === 'fillRect' ? `fillRect ${ctx.fillStyle}` : name); void args; };
  for (const m of ['beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'ellipse', 'rect', 'fill', 'stroke', 'clip', 'fillRect', 'fillText', 'strokeText', 'translate', 'scale', 'setTransform', 'setLineDash']) ctx[m] = record(m);
  // The snapshot copies the values, so later writes to the context don't change it. The transform
  // is not part of it, since setTransform is merely recorded here.
  ctx.save = () => { calls.push('save'); stack.push(Object.fromEntries([...KEPT, 'fillStyle', 'globalAlpha'].map((k) => [k, ctx[k]]))); };
  // With an empty stack this changes nothing, so depth() reveals a missing restore but not a
  // surplus one. That is why the first test also compares the numbers of saves and restores.
  ctx.restore = () => { calls.push('restore'); Object.assign(ctx, stack.pop() ?? {}); };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, raw: ctx, depth: () => stack.length };
}

/**
 * The renderer picks this up because it has a render method; no interface needs declaring. Not
 * being a Sprite, it gets its own save and restore.
 */
class StyleProbe extends Component {
  seen: Record<string, unknown> | null = null;
  render(ctx: CanvasRenderingContext2D): void {
    const c = ctx as unknown as Record<string, unknown>;
    // Copied at render time, as the same context object goes on changing after this call.
    this.seen = Object.fromEntries(KEPT.map((k) => [k, c[k]]));
  }
}
registerComponent('StyleProbe', StyleProbe);

function spriteNode(name: string, frame: SpriteFrame, parent: Node, filled = false): Node {
  const n = new Node(name);
  n.setContentSize(40, 40);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = frame;
  // FILLED is the type for which drawTree keeps the save and restore around a sprite.
  if (filled) { s.type = SpriteType.FILLED; s.fillRange = 0.5; }
  return n;
}

describe('sprites drawn without a save around them', () => {
  test('a plain sprite is one fillRect; the styles a vector recipe sets do not reach the next drawing', () => {
    const scene = openTestScene();
    spriteNode('solid', Sprite.solid(), scene);
    spriteNode('lines', new SpriteFrame('lines', 40, 40, [
      { kind: 'line', points: [[-10, 0], [10, 0]], stroke: '#f00', lineWidth: 5 },
      { kind: 'text', text: 'Hi', size: 30 },
    ]), scene);
    // The probe joins the scene after both sprites, so it sees what they left behind.
    const probe = new Node('probe');
    scene.addChild(probe);
    const p = probe.addComponent(StyleProbe);
    const { ctx, calls, depth } = stateCtx();
    drawTree(ctx, scene, new Mat2D());
    // These are the starting values of stateCtx. A leak from the recipes above would show here,
    // for instance as lineWidth 5 or strokeStyle #f00.
    expect(p.seen).toEqual({ lineCap: 'butt', lineJoin: 'miter', lineWidth: 1, strokeStyle: '#000', font: '10px sans-serif', filter: 'none' });
    expect(calls.slice(0, 2)).toEqual(['setTransform', 'fillRect #ffffff']); // the solid sprite: no save
    expect(calls.filter((c) => c === 'save')).toHaveLength(calls.filter((c) => c === 'restore').length);
    expect(depth()).toBe(0);
  });

  test('a filled sprite and other components keep their save; a throwing recipe leaves the context balanced', () => {
    const scene = openTestScene();
    spriteNode('filled', Sprite.solid(), scene, true);
    // The null points make the recipe throw while it draws. This sprite is not filled, so drawTree
    // puts no restore after it, and any save made inside must be undone there.
    spriteNode('broken', new SpriteFrame('broken', 40, 40, [{ kind: 'polygon', points: null as unknown as [number, number][] }]), scene);
    const probe = new Node('probe');
    scene.addChild(probe);
    probe.addComponent(StyleProbe);
    const { ctx, calls, depth } = stateCtx();
    const errors: string[] = [];
    // This sink replaces the default one, which logs, and notes which node failed while the walk
    // goes on.
    drawTree(ctx, scene, new Mat2D(), (_e, node) => errors.push(node.name));
    expect(errors).toEqual(['broken']);
    expect(calls[0]).toBe('save'); // the filled sprite
    expect(depth()).toBe(0);
  });
});
