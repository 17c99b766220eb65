/*
 * Checks the node builders mostly by comparison: a table row pairs a tree assembled by hand with
 * the same tree from a builder, and both go through `snapshotTree` into `toEqual`. The hand-made
 * side is the specification, so an option the builder call leaves out shows what its default has
 * to be. Other tests cover behaviour such as touches, layout, stretching and search order. Those
 * that need a live tree load the empty scene 'build-test' and drive it with `input.tap` and
 * `engine.step`. A row holds factories, not nodes, so its trees are built inside the test that
 * compares them.
 */
import { describe, expect, test } from 'vitest';
import { ParticleSystem } from '../anim/particle-system.js';
import { SpriteFrame } from '../assets.js';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { input } from '../input/input.js';
import { Color, Vec2 } from '../math.js';
import { Node } from '../node.js';
import { view } from '../view.js';
import { BlockInputEvents } from './block-input-events.js';
import {
  addCanvas, addParticles, addScrollList, CONFETTI, confetti, coverScreen, dimmer, findByName, iconCounter, makeButtonNode,
  makeLabelNode, makePictureButton, makeRowNode, makeSpriteNode, particleNode, SPARKS, sparks, stretchToParent,
} from './build.js';
import { Button, ButtonTransition } from './button.js';
import { Camera } from './camera.js';
import { Canvas } from './canvas.js';
import { EventHandler } from './event-handler.js';
import { HorizontalAlign, Label, Overflow } from './label.js';
import { Layout, LayoutAlignment, LayoutType } from './layout.js';
import { Mask } from './mask.js';
import { ScrollView } from './scroll-view.js';
import { Sprite, SpriteSizeMode } from './sprite.js';
import { snapshotTree } from './testing.js';
import { WidgetAlignMode } from './widget.js';

/**
 * Keeps the data argument of each `ring` call in order, so a test can tell both how many clicks
 * arrived and which button sent them.
 */
class Till extends Component {
  rung: unknown[] = [];
  ring(_event: unknown, data: unknown): void { this.rung.push(data); }
}
// The handlers below refer to this component by the string 'Till', so the class is registered
// under that same name before any click is dispatched.
registerComponent('Till', Till);
director.registerScene('build-test', () => {});

/**
 * 80 by 40, unlike the 300 by 20 asked for in the sized case, so a size taken from the wrong
 * source shows up.
 */
const frame = new SpriteFrame('build-test-frame', 80, 40, [{ kind: 'rect' }]);

describe('the node builders', () => {
  test('a sprite node takes its frame\'s size, or keeps a given one', () => {
    const own = makeSpriteNode('a', frame);
    expect([own.getComponent(Sprite)!.spriteFrame, own.width, own.height]).toEqual([frame, 80, 40]);
    // A given size must also switch the sprite to CUSTOM mode, which marks the size as the node's
    // own and not the frame's.
    const sized = makeSpriteNode('b', frame, 300, 20);
    expect([sized.getComponent(Sprite)!.sizeMode, sized.width, sized.height]).toEqual([SpriteSizeMode.CUSTOM, 300, 20]);
  });

  test('a label node is bold, white unless told, outlined only with an outline width', () => {
    const plain = makeLabelNode('t', '第1关', 40);
    const l = plain.getComponent(Label)!;
    expect([l.string, l.fontSize, l.bold, l.outlineWidth, plain.color]).toEqual(['第1关', 40, true, 0, new Color(255, 255, 255)]);
    // Each value differs from what the plain label has, so an option that is dropped on the way to
    // the label or its node fails the comparison.
    const styled = makeLabelNode('u', 'x', 20, { color: new Color(1, 2, 3), outline: 3, outlineColor: new Color(9, 9, 9), lineHeight: 25 });
    const m = styled.getComponent(Label)!;
    expect([m.outlineWidth, m.outlineColor, m.lineHeight, styled.color]).toEqual([3, new Color(9, 9, 9), 25, new Color(1, 2, 3)]);
  });

  test('a picture button scales when pressed and calls its handler with its data; without a target it calls nothing', () => {
    director.loadScene('build-test');
    const scene = director.getScene()!;
    const till = new Node('till');
    const t = till.addComponent(Till);
    scene.addChild(till);
    const buy = makePictureButton('buy', frame, till, 'Till', 'ring', { data: 'buy', zoomScale: 0.92 });
    buy.setPosition(200, 200);
    // Names the same component and method as the other button but has no target, so only the
    // missing target can explain why its tap records nothing.
    const idle = makePictureButton('idle', frame, null, 'Till', 'ring');
    idle.setPosition(400, 400);
    scene.addChild(buy);
    scene.addChild(idle);
    // 0.92 was passed in; 0.9 is the builder's default, seen on the button that gave no
    // `zoomScale`.
    expect([buy.getComponent(Button)!.zoomScale, idle.getComponent(Button)!.zoomScale]).toEqual([0.92, 0.9]);
    input.tap(200, 200);
    input.tap(400, 400);
    engine.step(1);
    // Two taps, one entry: the tap on the idle button neither threw nor reached the till.
    expect(t.rung).toEqual(['buy']);
  });
});

// ----- the shared vocabulary: each builder against the hand-made copies it replaces -----

const snap = snapshotTree;

/**
 * Builds a new 120 by 60 frame on each call. Two calls with the same name give equal but distinct
 * objects, so rows that call it once per side rely on a comparison by content, not by identity.
 */
const picture = (name: string) => new SpriteFrame(name, 120, 60, [{ kind: 'rect', fill: '#123456' }]);

describe('dimmer', () => {
  // Today's copies, as they stand in the platform, the games and the kit.
  const solidDimmer = (name: string, frame: SpriteFrame, size: number, extra: (n: Node) => void = () => {}) => {
    const n = new Node(name);
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame;
    n.setContentSize(size, size);
    // Runs last so that a case can override what was set above, the size included: the side bar
    // case passes 750 and then replaces the 750 by 750 square with 750 by 1334.
    extra(n);
    return n;
  };
  // Returns the node it was given, so it can wrap any hand-made copy; the one case that leaves it
  // out is matched by `blockInput: false` on the builder's side.
  const blocking = (n: Node) => { n.addComponent(BlockInputEvents); return n; };
  const splashFrame = picture('splash');
  // Title, hand-made copy, builder call. Read together, the rows fix the defaults of `dimmer`: the
  // name 'mask', a solid black frame, a 4000 by 4000 size and blocked input. A number for `size`
  // means a square, an object gives width and height apart. Changing a default breaks the rows
  // that leave that option out.
  const cases: [string, () => Node, () => Node][] = [
    ['platform backdrop()', () => blocking(solidDimmer('mask', Sprite.solid(new Color(0, 0, 0)), 3000, (n) => { n.opacity = 160; })),
      () => dimmer({ size: 3000, opacity: 160 })],
    ['rescue splash()', () => blocking(solidDimmer('splash', splashFrame, 4000, (n) => { n.opacity = 170; })),
      () => dimmer({ name: 'splash', frame: splashFrame, opacity: 170 })],
    ['dart backdrop()', () => blocking(makeSpriteNode('bg', Sprite.solid(new Color(0, 0, 0, 150)), 4000, 4000)),
      () => dimmer({ name: 'bg', frame: Sprite.solid(new Color(0, 0, 0, 150)) })],
    ['fruit merge blocker()', () => blocking(makeSpriteNode('mask', splashFrame, 4000, 4000)),
      () => dimmer({ frame: splashFrame })],
    ['ball bottle dimmer()', () => blocking(makeSpriteNode('black', splashFrame, 4000, 4000)),
      () => dimmer({ name: 'black', frame: splashFrame })],
    ['needle splash (the dialog root swallows)', () => makeSpriteNode('splash', splashFrame, 3000, 3000),
      () => dimmer({ name: 'splash', frame: splashFrame, size: 3000, blockInput: false })],
    ['basketball dialog bg', () => blocking(solidDimmer('bg', Sprite.solid(), 4000, (n) => { n.color = new Color(0, 0, 0); })),
      () => dimmer({ name: 'bg', frame: Sprite.solid(), color: new Color(0, 0, 0) })],
    ['kit settings bg', () => blocking(solidDimmer('bg', Sprite.solid(), 3000, (n) => { n.color = new Color(0, 0, 0); })),
      () => dimmer({ name: 'bg', frame: Sprite.solid(), size: 3000, color: new Color(0, 0, 0) })],
    ['pairing mask (taller than wide)', () => blocking(makeSpriteNode('mask', splashFrame, 2400, 3600)),
      () => dimmer({ frame: splashFrame, size: { width: 2400, height: 3600 } })],
    ['hub side bar bg (stretched over the canvas)', () => {
      // The 750 passed as the size is only a placeholder here; the callback sets the real 750 by
      // 1334.
      const n = blocking(solidDimmer('bg', Sprite.solid(), 750, (m) => { m.setContentSize(750, 1334); m.color = new Color(0, 0, 0); m.opacity = 200; }));
      stretchToParent(n);
      return n;
    }, () => {
      const n = dimmer({ name: 'bg', frame: Sprite.solid(), size: { width: 750, height: 1334 }, color: new Color(0, 0, 0), opacity: 200 });
      // Stretching is a separate step after `dimmer` and is done the same way on both sides, so a
      // difference in this row comes from the dimmer itself.
      stretchToParent(n);
      return n;
    }],
    ['basketball transition cover', () => blocking(solidDimmer('Transition', splashFrame, 4000)),
      () => dimmer({ name: 'Transition', frame: splashFrame })],
  ];
  test.each(cases)('%s', (_name, today, shared) => {
    expect(snap(shared())).toEqual(snap(today()));
  });

  test('a dimmer swallows the touches meant for a button beneath it', () => {
    director.loadScene('build-test');
    const scene = director.getScene()!;
    const till = new Node('till');
    const t = till.addComponent(Till);
    scene.addChild(till);
    const buy = makePictureButton('buy', frame, till, 'Till', 'ring', { data: 'buy' });
    buy.setPosition(200, 200);
    scene.addChild(buy);
    // No options at all, so this exercises the default size and the default blocking together.
    const dim = dimmer();
    // The design centre, half of 750 by 1334. From there the 4000 square reaches far beyond the
    // button at (200, 200).
    dim.setPosition(375, 667);
    // Added after the button, which puts it above the button among the scene's children; the order
    // matters, as a dimmer beneath the button would not be in the way of the tap.
    scene.addChild(dim);
    input.tap(200, 200);
    engine.step(1);
    expect(t.rung).toEqual([]);
    // The control half of the test: the same tap at the same place now gets through, which proves
    // that the button worked and that the dimmer alone stopped the first tap. The single 'buy'
    // also shows that the swallowed tap is not delivered late.
    dim.active = false;
    input.tap(200, 200);
    engine.step(1);
    expect(t.rung).toEqual(['buy']);
  });
});

describe('label, sprite and button presets', () => {
  test.each<[string, () => Node, () => Node]>([
    ['platform widgets labelNode (wrapping box, not bold)', () => {
      const n = new Node('tip');
      const l = n.addComponent(Label);
      l.fontSize = 28;
      l.bold = false;
      l.horizontalAlign = HorizontalAlign.LEFT;
      // The builder call gives the box a width but no height. The height to match then starts from
      // the label's own `lineHeight`, read here once the font size is set and before the text goes
      // in.
      n.setContentSize(400, l.lineHeight);
      l.overflow = Overflow.RESIZE_HEIGHT;
      l.string = '一段很长很长很长很长很长很长很长很长很长很长的说明文字';
      n.color = new Color(40, 40, 40);
      return n;
    }, () => makeLabelNode('tip', '一段很长很长很长很长很长很长很长很长很长很长的说明文字', 28, {
      bold: false, align: HorizontalAlign.LEFT, box: { width: 400, overflow: Overflow.RESIZE_HEIGHT }, color: new Color(40, 40, 40),
    })],
    ['hub labelNode (soft outline, shrinking box)', () => {
      const n = new Node('label');
      const l = n.addComponent(Label);
      l.fontSize = 40;
      l.bold = true;
      l.outlineColor = new Color(0, 0, 0, 160);
      l.outlineWidth = 3;
      // Here the box has both dimensions, so the height is the given 56 and not the line height as
      // in the row above. `bold` and the white colour are left to the builder's defaults.
      n.setContentSize(200, 56);
      l.overflow = Overflow.SHRINK;
      l.string = '开始游戏吧朋友们';
      n.color = new Color(255, 255, 255);
      return n;
    }, () => makeLabelNode('label', '开始游戏吧朋友们', 40, {
      outline: 3, outlineColor: new Color(0, 0, 0, 160), box: { width: 200, height: 56, overflow: Overflow.SHRINK },
    })],
    ['kit labelNode (plain)', () => {
      const n = new Node('title');
      const l = n.addComponent(Label);
      // `bold` is not touched on this side, so the row compares against the default of `Label`
      // itself. The builder makes bold labels unless told otherwise, which is why its call has to
      // say `bold: false`.
      l.fontSize = 48;
      l.string = '设置';
      n.color = new Color(255, 255, 255);
      return n;
    }, () => makeLabelNode('title', '设置', 48, { bold: false })],
    ['basketball label (bold after the text)', () => {
      const n = new Node('Label');
      const l = n.addComponent(Label);
      l.fontSize = 72;
      l.string = '0';
      // Set after the text, where the row before last sets it first: the finished label must come
      // out the same whichever order the builder uses.
      l.bold = true;
      l.outlineWidth = 4;
      l.outlineColor = new Color(90, 40, 0);
      n.color = new Color(255, 255, 255);
      return n;
    }, () => makeLabelNode('Label', '0', 72, { outline: 4, outlineColor: new Color(90, 40, 0) })],
    ['kit buttonNode (handler given, caption child)', () => {
      // Each side makes its own 'root' node as the target. The handlers therefore point at
      // different objects and can match only through what the snapshot records of them.
      const target = new Node('root');
      const n = new Node('btnExit');
      n.addComponent(Sprite).spriteFrame = frame;
      const b = n.addComponent(Button);
      b.transition = ButtonTransition.SCALE;
      // Equal to the builder's default, so its call leaves `zoomScale` out; the SCALE transition
      // is not an option there either and has to come from the builder.
      b.zoomScale = 0.9;
      b.clickEvents.push(EventHandler.create(target, 'Till', 'ring'));
      // The caption is an ordinary label node that the caller makes; the builder only has to
      // attach it as a child of the button.
      n.addChild(makeLabelNode('label', '关闭', 34, { bold: false }));
      return n;
    }, () => makeButtonNode('btnExit', frame, EventHandler.create(new Node('root'), 'Till', 'ring'), {
      caption: makeLabelNode('label', '关闭', 34, { bold: false }),
    })],
    ['platform buttonNode (stretched, no handler)', () => {
      // With a null frame there is no picture to take a size from, so both sides state 200 by 80.
      // No handler is given either, and `clickEvents` must then stay as a new button has it,
      // without a null entry.
      const n = makeSpriteNode('ok', null, 200, 80);
      const b = n.addComponent(Button);
      b.transition = ButtonTransition.SCALE;
      b.zoomScale = 0.95;
      return n;
    }, () => makeButtonNode('ok', null, null, { zoomScale: 0.95, width: 200, height: 80 })],
  ])('%s', (_name, today, shared) => {
    expect(snap(shared())).toEqual(snap(today()));
  });
});

describe('canvas, stretching and covering the screen', () => {
  test('addCanvas adds "Canvas" under the scene, with its camera when asked', () => {
    director.loadScene('build-test');
    const scene = director.getScene()!;
    const plain = addCanvas(scene);
    // No children on the plain canvas: the camera is added only on request.
    expect([plain.name, plain.parent, !!plain.getComponent(Canvas), plain.children.length]).toEqual(['Canvas', scene, true, 0]);
    const withCamera = addCanvas(scene, { camera: true });
    expect(withCamera.children.map((c) => [c.name, !!c.getComponent(Camera)])).toEqual([['Main Camera', true]]);
  });

  test('stretchToParent pins all four edges: a background fills the canvas whatever the window', () => {
    // A frame taller than the design: the scale is min(750 / 750, 1800 / 1334) = 1, so the visible
    // area is 750 by 1800 and the canvas has to outgrow the 1334 of the design.
    view.setFrameSize(750, 1800);
    director.loadScene('build-test');
    const canvas = addCanvas(director.getScene()!);
    const bg = makeSpriteNode('bg', frame, 750, 1334);
    // Called before the node has a parent, so it can only configure the widget. The new size can
    // come only after `bg` is in the canvas, and the step below gives the alignment its chance to
    // run.
    const w = stretchToParent(bg);
    canvas.addChild(bg);
    engine.step(1);
    expect([w.isAlignTop, w.isAlignBottom, w.isAlignLeft, w.isAlignRight, w.alignMode]).toEqual([true, true, true, true, WidgetAlignMode.ON_WINDOW_RESIZE]);
    expect([bg.width, bg.height]).toEqual([canvas.width, canvas.height]);
    // Without this line the test would also pass if canvas and background had both stayed at the
    // design height of 1334.
    expect(bg.height).toBeGreaterThan(1334);
    // The option needs no scene: it ends up on the returned widget, replacing the default
    // ON_WINDOW_RESIZE checked above.
    expect(stretchToParent(new Node('once'), { alignMode: WidgetAlignMode.ONCE }).alignMode).toBe(WidgetAlignMode.ONCE);
  });

  // Each row places a node and returns it, then says in which space to read its position and what
  // to expect. The parent decides the local answer: (375, 667) under the scene or without a
  // parent, (0, 0) under the canvas. In the first, third and fourth rows the node is attached
  // before `coverScreen` runs, because the result depends on where it hangs.
  test.each<[string, (scene: Node, canvas: Node) => Node, 'local' | 'world', [number, number]]>([
    ['under the scene: the design centre', (scene) => { const n = new Node('w'); scene.addChild(n); coverScreen(n); return n; }, 'local', [375, 667]],
    ['without a parent: the design centre', () => { const n = new Node('w'); coverScreen(n); return n; }, 'local', [375, 667]],
    ['under the canvas: its origin', (_s, canvas) => { const n = new Node('w'); canvas.addChild(n); coverScreen(n); return n; }, 'local', [0, 0]],
    ['with world: the design centre wherever it stands', (_s, canvas) => {
      const holder = new Node('holder');
      // An offset that makes a plain local position wrong. With the canvas standing at (375, 667),
      // the holder is at (275, 917), so the node needs the local position (100, -250) to land on
      // the design centre again.
      holder.setPosition(-100, 250);
      canvas.addChild(holder);
      const n = new Node('w');
      holder.addChild(n);
      coverScreen(n, { world: true });
      return n;
    }, 'world', [375, 667]],
  ])('coverScreen %s, sized to the visible area', (_name, place, space, at) => {
    // A frame wider than the design: the scale is min(900 / 750, 1334 / 1334) = 1, so the visible
    // area is 900 by 1334. It extends 75 units beyond the design on either side, which leaves its
    // centre at (375, 667).
    view.setFrameSize(900, 1334);
    director.loadScene('build-test');
    const scene = director.getScene()!;
    const n = place(scene, addCanvas(scene));
    const p = space === 'world' ? n.convertToWorldSpaceAR() : n.getPosition();
    expect([p.x, p.y]).toEqual(at);
    const v = view.getVisibleSize();
    expect([n.width, n.height]).toEqual([v.width, v.height]);
    // Makes sure that the frame really was wider than the design; otherwise a node sized to the
    // fixed 750 by 1334 would pass too.
    expect(v.width).toBeGreaterThan(750);
  });
});

describe('iconCounter', () => {
  const coin = picture('coin');
  test.each<[string, () => Node, () => Node]>([
    ['dart win reward (label first)', () => {
      // Neither a name nor a `back` is given in the builder call, so the root is a bare node with
      // the default name 'icon'.
      const icon = new Node('icon');
      const reward = makeLabelNode('reward', 'X50', 48);
      reward.setPosition(40, 0);
      // The label goes in before the coin, and child order is part of the tree; `labelFirst`
      // exists for this row, while the others add the icon first.
      icon.addChild(reward);
      const c = makeSpriteNode('coin', coin);
      c.setPosition(-50, 0);
      icon.addChild(c);
      return icon;
    }, () => iconCounter(coin, makeLabelNode('reward', 'X50', 48), { iconX: -50, labelX: 40, labelFirst: true })],
    ['ball bottle coin row (icon first, its own name)', () => {
      const row = new Node('jinbi');
      const c = makeSpriteNode('coin', coin);
      c.setPosition(-70, 0);
      row.addChild(c);
      const coins = makeLabelNode('jinbiLabel', '0', 40);
      coins.setPosition(30, 0);
      row.addChild(coins);
      return row;
    }, () => iconCounter(coin, makeLabelNode('jinbiLabel', '0', 40), { name: 'jinbi', iconX: -70, labelX: 30 })],
    ['ball bottle floating reward (a doubled icon)', () => {
      const row = new Node('piao');
      const big = makeSpriteNode('coin', coin);
      // `iconScale` maps to the node's scale. The content size is not changed and stays the
      // frame's 120 by 60.
      big.scale = 2;
      big.setPosition(-70, 0);
      row.addChild(big);
      const reward = makeLabelNode('reward', '+50', 64);
      reward.setPosition(60, 0);
      row.addChild(reward);
      return row;
    }, () => iconCounter(coin, makeLabelNode('reward', '+50', 64), { name: 'piao', iconX: -70, iconScale: 2, labelX: 60 })],
    ['dart gold counter (on a pill of its own)', () => {
      // With `back` the root is itself a sprite node and takes its size from that frame, as no
      // size is passed; the coin and the label become its children.
      const box = makeSpriteNode('goldBox', picture('pill'));
      const c = makeSpriteNode('coin', coin);
      c.setPosition(-70, 0);
      box.addChild(c);
      const gold = makeLabelNode('goldNum', '0', 38);
      gold.setPosition(20, 0);
      box.addChild(gold);
      return box;
    }, () => iconCounter(coin, makeLabelNode('goldNum', '0', 38), { name: 'goldBox', back: picture('pill'), iconX: -70, labelX: 20 })],
  ])('%s', (_name, today, shared) => {
    expect(snap(shared())).toEqual(snap(today()));
  });
});

describe('particles', () => {
  // Today's copies set field by field.
  const byHand = (name: string, x: number, y: number, set: (ps: ParticleSystem) => void) => {
    const n = new Node(name);
    // Leaves the position alone when both coordinates are zero, which matches builder calls that
    // omit them. Fields that `set` does not assign keep the defaults of `ParticleSystem`, so a
    // builder that writes a field it was not given fails the comparison.
    if (x || y) n.setPosition(x, y);
    set(n.addComponent(ParticleSystem));
    return n;
  };
  test.each<[string, () => Node, () => Node]>([
    ['dart confetti (the preset itself)', () => byHand('paper', 0, 400, (ps) => {
      // Spells out the whole confetti preset, as the builder call passes no overrides. A change to
      // the preset has to be made here too, and it also reaches the two rows below through the
      // fields they do not override.
      ps.totalParticles = 70; ps.life = 1.8; ps.lifeVar = 0.4; ps.speed = 280; ps.speedVar = 120; ps.angle = 90; ps.angleVar = 70;
      ps.gravity = new Vec2(0, -420); ps.startSize = 16; ps.endSize = 8; ps.duration = 1.5;
      ps.startColor = new Color(255, 214, 0, 255); ps.endColor = new Color(233, 30, 99, 0); ps.posVar = new Vec2(280, 20);
    }), () => particleNode('paper', confetti(), 0, 400)],
    ['rescue paper', () => byHand('paper', 0, 470, (ps) => {
      // Overrides are merged field by field: duration, life, both of their companions `lifeVar`
      // and `speedVar`, angle and `posVar` are the preset's, the rest comes from the call.
      ps.totalParticles = 80; ps.duration = 1.5; ps.life = 1.8; ps.lifeVar = 0.4; ps.speed = 240; ps.speedVar = 120; ps.angle = 90;
      ps.angleVar = 80; ps.gravity = new Vec2(0, -380); ps.startSize = 18; ps.endSize = 10; ps.posVar = new Vec2(280, 20);
      ps.startColor = new Color(255, 64, 129, 255); ps.endColor = new Color(255, 235, 59, 0);
    }), () => particleNode('paper', confetti({
      totalParticles: 80, speed: 240, angleVar: 80, gravity: new Vec2(0, -380), startSize: 18, endSize: 10,
      startColor: new Color(255, 64, 129, 255), endColor: new Color(255, 235, 59, 0),
    }), 0, 470)],
    ['basketball lose confetti', () => byHand('confetti', 0, 420, (ps) => {
      // This variant keeps the preset's gravity, sizes and angles and replaces the count, life,
      // speed, duration, spread and colours.
      ps.totalParticles = 60; ps.life = 1.6; ps.lifeVar = 0.4; ps.speed = 260; ps.speedVar = 120; ps.angle = 90; ps.angleVar = 70;
      ps.gravity = new Vec2(0, -420); ps.startSize = 16; ps.endSize = 8; ps.duration = 1.2;
      ps.startColor = new Color(180, 200, 220, 255); ps.endColor = new Color(120, 144, 156, 0); ps.posVar = new Vec2(260, 20);
    }), () => particleNode('confetti', confetti({
      totalParticles: 60, life: 1.6, speed: 260, duration: 1.2, posVar: new Vec2(260, 20),
      startColor: new Color(180, 200, 220, 255), endColor: new Color(120, 144, 156, 0),
    }), 0, 420)],
    ['bubble star burst (the spark preset)', () => byHand('StarBurst', 0, 0, (ps) => {
      // The spark preset in full. `posVar` is not among its fields, so the system's own default
      // stands, and the omitted coordinates leave the node at the origin.
      ps.totalParticles = 24; ps.duration = 0.3; ps.life = 0.6; ps.lifeVar = 0.2; ps.speed = 260; ps.speedVar = 80; ps.angle = 90;
      ps.angleVar = 180; ps.gravity = new Vec2(0, -300); ps.startSize = 14; ps.endSize = 4;
      ps.startColor = new Color(255, 235, 59, 255); ps.endColor = new Color(255, 152, 0, 0);
    }), () => particleNode('StarBurst', sparks())],
    ['basketball goal burst', () => byHand('starBurst', 0, 0, (ps) => {
      // `playOnLoad: false` has to survive the merge: a builder that skipped falsy overrides would
      // lose it and fail this row.
      ps.playOnLoad = false; ps.duration = 0.25; ps.totalParticles = 40; ps.life = 0.7; ps.lifeVar = 0.2; ps.speed = 320;
      ps.speedVar = 120; ps.angle = 90; ps.angleVar = 180; ps.gravity = new Vec2(0, -600); ps.startSize = 18; ps.endSize = 4;
      ps.startColor = new Color(255, 235, 59, 255); ps.endColor = new Color(255, 152, 0, 0);
    }), () => particleNode('starBurst', sparks({
      playOnLoad: false, duration: 0.25, totalParticles: 40, life: 0.7, speed: 320, speedVar: 120, gravity: new Vec2(0, -600), startSize: 18,
    }))],
    ['ball bottle sparkle (no preset)', () => byHand('lizi', 0, 120, (ps) => {
      // Plain settings with no preset beneath them: whatever is not listed must stay at the
      // component's default and not pick up confetti or spark values.
      ps.totalParticles = 40; ps.emissionRate = 20; ps.startColor = new Color(255, 235, 59, 255); ps.endColor = new Color(255, 152, 0, 0);
    }), () => particleNode('lizi', { totalParticles: 40, emissionRate: 20, startColor: new Color(255, 235, 59, 255), endColor: new Color(255, 152, 0, 0) }, 0, 120)],
    ['bubble effect sparks (added to an existing node)', () => byHand('fx', 0, 0, (ps) => {
      ps.playOnLoad = false; ps.duration = 0.1; ps.totalParticles = 12; ps.life = 0.35; ps.speed = 220; ps.speedVar = 60;
      ps.startSize = 10; ps.endSize = 2; ps.startColor = new Color(1, 2, 3); ps.endColor = new Color(1, 2, 3, 0);
    }), () => {
      // `addParticles` works on a node the caller already has, so name and position are the
      // caller's business and only the component is added.
      const n = new Node('fx');
      addParticles(n, {
        playOnLoad: false, duration: 0.1, totalParticles: 12, life: 0.35, speed: 220, speedVar: 60, startSize: 10, endSize: 2,
        startColor: new Color(1, 2, 3), endColor: new Color(1, 2, 3, 0),
      });
      return n;
    }],
  ])('%s', (_name, today, shared) => {
    expect(snap(shared())).toEqual(snap(today()));
  });

  test('a preset is copied into each system, never shared or changed', () => {
    const a = particleNode('a', confetti()).getComponent(ParticleSystem)!;
    const b = particleNode('b', confetti()).getComponent(ParticleSystem)!;
    // Changes the nested colour and vector in place instead of assigning new ones; that is the
    // kind of write that would leak into `b` or the preset if the objects were shared.
    a.startColor.r = 1;
    a.gravity.y = 0;
    expect([b.startColor.r, b.gravity.y, CONFETTI.startColor!.r, CONFETTI.gravity!.y]).toEqual([255, -420, 255, -420]);
    // `Object.isFrozen` looks only at the preset's own fields, not at the objects inside them, so
    // it adds to the copy check above and does not replace it.
    expect(Object.isFrozen(CONFETTI) && Object.isFrozen(SPARKS)).toBe(true);
  });
});

describe('addScrollList', () => {
  test('the bubble shop\'s list, node for node: a masked view and a top-anchored content that the scroll view moves up and down', () => {
    const today = (): Node => {
      const list = new Node('layout');
      list.setContentSize(620, 560);
      const viewNode = new Node('view');
      viewNode.setContentSize(620, 560);
      viewNode.addComponent(Mask);
      list.addChild(viewNode);
      const content = new Node('content');
      content.setContentSize(620, 560);
      // Anchored at its top edge and placed at y 280, half of the view's 560, so the content's top
      // lines up with the view's top. Content that grows taller then extends downwards, and the
      // first rows stay in sight.
      content.setAnchorPoint(0.5, 1);
      content.setPosition(0, 280);
      viewNode.addChild(content);
      // The scroll view sits on the outer list and not on the masked view; `content` ties it to
      // the node it moves.
      const sv = list.addComponent(ScrollView);
      sv.content = content;
      sv.horizontal = false;
      return list;
    };
    const list = new Node('layout');
    // The list is passed in without a size, yet the hand-made one is 620 by 560: the builder has
    // to size the outer node as well as the view and the content.
    const { view: viewNode, content, scroll } = addScrollList(list, { width: 620, height: 560 });
    expect(snap(list)).toEqual(snap(today()));
    expect([viewNode.parent, content.parent, scroll.content, scroll.horizontal, scroll.vertical]).toEqual([list, viewNode, content, false, true]);
    // A narrower content keeps the view's height.
    const narrow = addScrollList(new Node('scroll'), { width: 710, height: 1160, contentWidth: 690 }).content;
    // The height falls back to the view's 1160, and y is half of it, 580, by the same top
    // alignment. Only the width follows `contentWidth`.
    expect([narrow.width, narrow.height, narrow.y]).toEqual([690, 1160, 580]);
  });
});

describe('makeRowNode', () => {
  test('the result dialogs\' and the home screen\'s button rows, node for node, and their children laid side by side', () => {
    const today = (): Node => {
      const row = new Node('btns');
      row.setContentSize(700, 110);
      const layout = row.addComponent(Layout);
      // Horizontal type and centred alignment are not passed to the builder, so they have to be
      // built into it; the spacing is an option.
      layout.type = LayoutType.HORIZONTAL;
      layout.alignment = LayoutAlignment.CENTER;
      layout.spacingX = 20;
      return row;
    };
    const row = makeRowNode('btns', 700, 110, { spacingX: 20 });
    expect(snap(row)).toEqual(snap(today()));
    for (const name of ['a', 'b']) {
      const child = new Node(name);
      child.setContentSize(100, 50);
      row.addChild(child);
    }
    // The row is in no scene and no step is run, so the layout is asked for directly before the
    // positions are read.
    row.getComponent(Layout)!.updateLayout();
    // Two children of 100 and a gap of 20 take 220, so the row starts at -110 and the centres fall
    // at -110 + 50 = -60 and -60 + 120 = 60.
    expect(row.children.map((c) => c.x)).toEqual([-60, 60]);
  });
});

describe('findByName', () => {
  test('the first match below the root, depth first in child order; the root itself is not a match', () => {
    // Named like the nodes searched for, so a search that tested the root first would return it
    // and fail.
    const root = new Node('x');
    const a = new Node('a');
    const deep = new Node('x');
    const later = new Node('x');
    a.addChild(deep);
    root.addChild(a);
    root.addChild(later);
    // `deep` is two levels down but under the first child, `later` is one level down under the
    // second place: a breadth-first search would answer `later`.
    expect(findByName(root, 'x')).toBe(deep);
    expect(findByName(root, 'none')).toBeNull();
    // A null root is accepted and answers null, so callers can pass on a lookup that found
    // nothing.
    expect(findByName(null, 'x')).toBeNull();
  });

  test('preferring an active match, else the first one', () => {
    const root = new Node('root');
    const hidden = new Node('ok');
    const shown = new Node('ok');
    root.addChild(hidden);
    root.addChild(shown);
    director.loadScene('build-test');
    director.getScene()!.addChild(root);
    hidden.active = false;
    // Without the option activity plays no part: the inactive node comes first in child order and
    // is the answer.
    expect(findByName(root, 'ok')).toBe(hidden);
    expect(findByName(root, 'ok', { preferActive: true })).toBe(shown);
    shown.active = false;
    // No match is active now, so the preference gives way to the first match in order instead of
    // answering null.
    expect(findByName(root, 'ok', { preferActive: true })).toBe(hidden);
  });
});
