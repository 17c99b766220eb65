/*
 * Renders widget and animation components into a context that records its calls, then into an
 * empty object, to hold that drawing happens, that saves and restores balance, and that absent
 * context methods cause no exception. A table supplies functions that attach and configure a
 * component on a given node; the shared test body puts that node in a scene and steps the engine
 * before it renders. A mask is checked separately, against the empty object alone.
 */
import { expect, test } from 'vitest';
import { ArmatureSkeleton } from '../anim/armature-skeleton.js';
import { BoneSkeleton } from '../anim/bone-skeleton.js';
import { ParticleSystem } from '../anim/particle-system.js';
import { SpriteFrame } from '../assets.js';
import type { Component } from '../component.js';
import { engine } from '../engine.js';
import { Node } from '../node.js';
import type { Renderable } from '../render/types.js';
import { Graphics } from './graphics.js';
import { Label } from './label.js';
import { LabelOutline, LabelShadow } from './label-effects.js';
import { Mask } from './mask.js';
import { RichText } from './rich-text.js';
import { Sprite } from './sprite.js';
import { openTestScene, recordingCtx } from './testing.js';

/**
 * Renderable is partial because a plain Component does not promise a render method, which is why
 * the test calls render with a non-null assertion.
 */
type Maker = (n: Node) => Component & Partial<Renderable>;

/**
 * Each entry must leave its component with something to draw, since the test requires a non-empty
 * call list. A Graphics without commands, for example, returns from render before it touches the
 * context.
 */
const makers: [string, Maker][] = [
  ['Sprite (filled, radial)', (n) => {
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame('btn_lock_star', 120, 60);
    s.type = Sprite.Type.FILLED; s.fillType = Sprite.FillType.RADIAL; s.fillRange = 0.5;
    return s;
  }],
  ['Label with outline and shadow', (n) => {
    n.addComponent(LabelOutline); n.addComponent(LabelShadow);
    const l = n.addComponent(Label); l.string = '继续 ok'; return l;
  }],
  ['RichText', (n) => { const r = n.addComponent(RichText); r.string = '<color=#00ff00>a</color><b>b</b>'; return r; }],
  ['Graphics', (n) => { const g = n.addComponent(Graphics); g.ellipse(0, 0, 5, 3); g.roundRect(0, 0, 9, 9, 2); g.fill(); g.stroke(); return g; }],
  ['ParticleSystem', (n) => n.addComponent(ParticleSystem)],
  ['BoneSkeleton', (n) => { const b = n.addComponent(BoneSkeleton); b.defaultAnimation = 'idle'; return b; }],
  ['ArmatureSkeleton', (n) => { const a = n.addComponent(ArmatureSkeleton); a.animationName = 'fly'; return a; }],
];

test.each(makers)('%s draws into a recording context and tolerates one with no methods at all', (_name, make) => {
  const node = new Node('drawn');
  const comp = make(node);
  openTestScene().addChild(node);
  engine.step(5);
  const rec = recordingCtx();
  comp.render!(rec.ctx, node);
  expect(rec.calls.length).toBeGreaterThan(0);
  // Every save is restored, so nothing leaks into the next component's drawing.
  expect(rec.named('save').length).toBe(rec.named('restore').length);
  // Every method looked up on the empty object is undefined, so a component that called one
  // directly would throw a TypeError here.
  expect(() => comp.render!({} as CanvasRenderingContext2D, node)).not.toThrow();
});

test('a mask clips with a bare context without throwing', () => {
  const node = new Node('m');
  const m = node.addComponent(Mask);
  m.type = Mask.Type.ELLIPSE;
  expect(() => m.clipChildren({} as CanvasRenderingContext2D, node)).not.toThrow();
});
