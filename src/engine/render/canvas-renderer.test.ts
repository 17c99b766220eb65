/*
 * Runs drawTree and CanvasRenderer against a fake 2D context and compares what it recorded with
 * what the scene should give. A scene is built through the director; the walk then calls small
 * test components, which cast the context back to the recorder and store the node, alpha,
 * transform and clips in force at that moment. Fills and text that go straight to the context land
 * in a separate list of strings. The director, the view and the log are shared by all the tests,
 * so each test that walks nodes opens its own scene first.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { director, DirectorEvent } from '../director.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { Mat2D } from '../math.js';
import { Node } from '../node.js';
import { view } from '../view.js';
import { CanvasRenderer, drawTree, wrapText } from './canvas-renderer.js';
import { ScreenMapping } from './screen.js';

/**
 * What save and restore carry. A real context keeps more, such as fillStyle, which here survives a
 * restore.
 */
interface CtxState { m: Mat2D; alpha: number; clips: string[] }
type Drawn = { node: string; tag: string; alpha: number; m: Mat2D; clips: string[] };

/** A 2D context that keeps its transform, alpha and clip stack and records what was drawn. */
class RecordingContext {
  state: CtxState = { m: new Mat2D(), alpha: 1, clips: [] };
  stack: CtxState[] = [];
  /**
   * Filled by the test components through record, while ops is filled by fillRect and fillText.
   * The order between the two lists is not kept.
   */
  drawn: Drawn[] = [];
  ops: string[] = [];
  fillStyle = '';
  font = '';
  textAlign = '';
  textBaseline = '';
  get globalAlpha(): number { return this.state.alpha; }
  set globalAlpha(v: number) { this.state.alpha = v; }
  /**
   * The clips are copied because ClipBox pushes onto the current array in place: with a shared
   * array, the clip would still be there after restore.
   */
  save(): void { this.stack.push({ m: this.state.m.clone(), alpha: this.state.alpha, clips: this.state.clips.slice() }); }
  /**
   * With an empty stack this does nothing, as on a real canvas. A save left without its restore
   * shows as a stack that is not empty, which several tests check.
   */
  restore(): void { const s = this.stack.pop(); if (s) this.state = s; }
  /**
   * Replaces the matrix instead of multiplying into it, so a recorded transform is the last one
   * set in full.
   */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void { this.state.m = new Mat2D(a, b, c, d, e, f); }
  /**
   * The colour is read at the time of the call, and coordinates are rounded so that fractional
   * sizes can be compared as text.
   */
  fillRect(x: number, y: number, w: number, h: number): void { this.ops.push(`fillRect ${this.fillStyle} ${[x, y, w, h].map((v) => Math.round(v)).join(',')}`); }
  fillText(t: string): void { this.ops.push(`fillText ${t}`); }
  measureText(t: string): { width: number } { return { width: t.length * 10 }; }
  /**
   * Takes copies, since the state goes on changing after the call.
   */
  record(node: Node, tag: string): void {
    this.drawn.push({ node: node.name, tag, alpha: this.state.alpha, m: this.state.m.clone(), clips: this.state.clips.slice() });
  }
  /**
   * The cast only quiets the type checker: a context method that is not defined above is undefined
   * at run time, and calling it throws.
   */
  asContext(): CanvasRenderingContext2D { return this as unknown as CanvasRenderingContext2D; }
}

class Paint extends Component {
  /**
   * Tells apart several Paint components on one node.
   */
  tag = 'paint';
  render(ctx: CanvasRenderingContext2D, node: Node): void { (ctx as unknown as RecordingContext).record(node, this.tag); }
}
registerComponent('TestPaint', Paint);

/** Leaves the context in a mess: the next drawing must not inherit it. */
class Scribble extends Component {
  render(ctx: CanvasRenderingContext2D, node: Node): void {
    // Recorded before the mess is made, and the component restores nothing itself: cleaning up is
    // left to the walk.
    (ctx as unknown as RecordingContext).record(node, 'scribble');
    ctx.setTransform(9, 9, 9, 9, 9, 9);
    ctx.globalAlpha = 0.01;
  }
}
registerComponent('TestScribble', Scribble);

class ClipBox extends Component {
  clipChildren(ctx: CanvasRenderingContext2D, node: Node): void {
    const rc = ctx as unknown as RecordingContext;
    // Pushed before recording, so the clip's own entry already lists it. Only a restore by the
    // walk takes it off again.
    rc.state.clips.push(node.name);
    rc.record(node, 'clip');
  }
}
registerComponent('TestClipBox', ClipBox);

class Broken extends Component {
  render(): void { throw new Error('no paint'); }
}
// The name given here is the one the error test expects back as componentName.
registerComponent('TestBroken', Broken);

function paint(node: Node, tag = 'paint'): Paint {
  const p = node.addComponent(Paint);
  p.tag = tag;
  return p;
}

/**
 * The setup runs before the node joins its parent, so flags such as active are set and inner
 * children attached while it is still detached. Siblings are added in call order.
 */
function node(name: string, parent: Node, setup: (n: Node) => void = () => {}): Node {
  const n = new Node(name);
  setup(n);
  parent.addChild(n);
  return n;
}

/**
 * Most tests reuse the default name, so a later registration has to take the place of the earlier
 * one. The scene is read right after loadScene, which must therefore have built it by then.
 */
function openScene(build: (scene: Node) => void, name = 'RenderTest'): Node {
  director.registerScene(name, (s) => build(s));
  director.loadScene(name);
  return director.getScene()!;
}

/**
 * Each call records into a new context, so a second call shows the second frame alone.
 */
function draw(screen = new Mat2D()): RecordingContext {
  const ctx = new RecordingContext();
  drawTree(ctx.asContext(), director.getScene()!, screen);
  return ctx;
}

const names = (ctx: RecordingContext) => ctx.drawn.map((d) => `${d.node}:${d.tag}`);

describe('the renderer walks the scene', () => {
  test('in draw order: parents before children, siblings by zIndex then sibling order', () => {
    openScene((s) => {
      paint(s);
      node('a', s, (n) => paint(n));
      const b = node('b', s, (n) => paint(n));
      // zIndex counts among siblings only: with 5 this node comes last within b, yet still before
      // a2, whose zIndex is 0.
      node('b-top', b, (n) => { n.zIndex = 5; paint(n); });
      node('b-low', b, (n) => { n.zIndex = -3; paint(n); });
      node('b-mid', b, (n) => paint(n));
      node('front', s, (n) => { n.zIndex = 2; paint(n); });
      node('back', s, (n) => { n.zIndex = -1; paint(n); });
      node('a2', s, (n) => paint(n));
    });
    expect(names(draw()).map((s) => s.split(':')[0])).toEqual(['RenderTest', 'back', 'a', 'b', 'b-low', 'b-mid', 'b-top', 'a2', 'front']);
  });

  test('a zIndex or sibling change after the first frame reorders the next one', () => {
    const scene = openScene((s) => { for (const n of ['x', 'y', 'z']) node(n, s, (k) => paint(k)); });
    // Draws one frame first, so that an order remembered from it would show up as a failure below.
    draw();
    scene.getChildByName('x')!.zIndex = 1;
    // The sibling order becomes z, x, y; then x, with zIndex 1, moves behind y in the list, giving
    // z, y, x.
    scene.getChildByName('z')!.setSiblingIndex(0);
    expect(names(draw())).toEqual(['z:paint', 'y:paint', 'x:paint']);
  });

  test('inactive nodes and nodes with opacity 0 are skipped with their subtrees; disabled components draw nothing', () => {
    openScene((s) => {
      node('off', s, (n) => { n.active = false; paint(n); node('off-child', n, (c) => paint(c)); });
      node('clear', s, (n) => { n.opacity = 0; paint(n); node('clear-child', n, (c) => paint(c)); });
      node('muted', s, (n) => {
        // Disabling a component silences that component alone: the node's other component and its
        // child still draw.
        paint(n, 'disabled').enabled = false;
        paint(n, 'enabled');
        node('muted-child', n, (c) => paint(c));
      });
      node('plain', s); // no drawing component: nothing recorded, children still drawn
      s.getChildByName('plain')!.addChild(new Node('plain-child'));
      paint(s.getChildByName('plain')!.getChildByName('plain-child')!);
    });
    expect(names(draw())).toEqual(['muted:enabled', 'muted-child:paint', 'plain-child:paint']);
  });

  test('a node switched off or on between frames leaves or joins the drawing', () => {
    const scene = openScene((s) => { node('n', s, (k) => paint(k)); });
    const n = scene.getChildByName('n')!;
    n.active = false;
    expect(names(draw())).toEqual([]);
    n.active = true;
    expect(names(draw())).toEqual(['n:paint']);
  });

  test('opacity cascades as a product of the ancestors\' opacities; siblings get their own', () => {
    openScene((s) => {
      node('half', s, (n) => {
        n.opacity = 128;
        paint(n);
        // 128/255 is about 0.502 and 64/255 about 0.251, so this node draws at about 0.126. The
        // leaf sets no opacity and keeps that same value.
        node('quarter', n, (c) => { c.opacity = 64; paint(c); node('leaf', c, (l) => paint(l)); });
        node('full', n, (c) => paint(c));
      });
      node('other', s, (n) => paint(n));
    });
    const alpha = Object.fromEntries(draw().drawn.map((d) => [d.node, d.alpha]));
    expect(alpha.half).toBeCloseTo(128 / 255, 12);
    expect(alpha.quarter).toBeCloseTo((128 / 255) * (64 / 255), 12);
    expect(alpha.leaf).toBeCloseTo((128 / 255) * (64 / 255), 12);
    expect(alpha.full).toBeCloseTo(128 / 255, 12);
    expect(alpha.other).toBe(1);
  });

  test('the transform is the screen mapping times the node\'s world matrix', () => {
    view.setFrameSize(390, 844);
    const screen = ScreenMapping.fromView().canvasMatrix(2);
    let leaf!: Node;
    openScene((s) => {
      node('arm', s, (n) => {
        n.setPosition(300, 500);
        n.angle = 90;
        // An uneven, mirrored scale above a turned child gives a skewed matrix, so multiplying in
        // the wrong order cannot pass unnoticed.
        n.setScale(2, -1);
        leaf = node('leaf', n, (c) => { c.setPosition(40, 10); c.angle = -30; paint(c); });
      });
    });
    const m = draw(screen).drawn.find((d) => d.node === 'leaf')!.m;
    // Three points off one line settle an affine transform; the fourth is a cross-check.
    for (const [x, y] of [[0, 0], [10, 0], [0, 10], [-7, 3]]) {
      const world = leaf.convertToWorldSpaceAR({ x, y });
      const expected = screen.apply(world.x, world.y);
      const got = m.apply(x, y);
      expect(got.x).toBeCloseTo(expected.x, 9);
      expect(got.y).toBeCloseTo(expected.y, 9);
    }
  });

  test('a drawing component cannot leak transform or alpha into the next component or node', () => {
    openScene((s) => {
      // Covers a later component of the same node and a child; the node after it covers a sibling.
      node('messy', s, (n) => { n.addComponent(Scribble); paint(n, 'after'); node('kid', n, (c) => paint(c)); });
      node('next', s, (n) => paint(n));
    });
    const ctx = draw();
    const clean = ctx.drawn.filter((d) => d.tag !== 'scribble');
    for (const d of clean) {
      expect(d.alpha).toBe(1);
      // No node here is moved and the screen matrix is the identity, so an untouched transform is
      // the identity too.
      expect(d.m).toEqual(new Mat2D());
    }
    expect(ctx.stack).toHaveLength(0);
  });

  test('a mask clips its own drawing and its subtree, and nothing after it', () => {
    openScene((s) => {
      node('mask', s, (n) => {
        paint(n, 'own');
        // Added after the paint component, yet its clip is expected first: clipping goes before
        // all of the node's own drawing, whatever the order of components.
        n.addComponent(ClipBox);
        node('inside', n, (c) => { paint(c); node('deep', c, (d) => paint(d)); });
      });
      node('after', s, (n) => paint(n));
    });
    const ctx = draw();
    expect(ctx.drawn.map((d) => `${d.node}:${d.tag}:${d.clips.join('+')}`)).toEqual([
      'mask:clip:mask', 'mask:own:mask', 'inside:paint:mask', 'deep:paint:mask', 'after:paint:',
    ]);
    expect(ctx.stack).toHaveLength(0);
  });

  test('a failing component is reported once and the rest of the scene still draws', () => {
    openScene((s) => {
      node('bad', s, (n) => { n.addComponent(Broken); paint(n); });
      node('good', s, (n) => paint(n));
    });
    const errors: string[] = [];
    const ctx = new RecordingContext();
    // This callback collects the errors, while the draw() calls further down pass none and so
    // reach the default sink.
    drawTree(ctx.asContext(), director.getScene()!, new Mat2D(), (e, n, c) => errors.push(`${c.componentName}@${n.name}: ${(e as Error).message}`));
    expect(errors).toEqual(['TestBroken@bad: no paint']);
    expect(names(ctx)).toEqual(['bad:paint', 'good:paint']);
    // The stack has to be balanced even though a render threw halfway.
    expect(ctx.stack).toHaveLength(0);
    // The default sink logs it once, not once per frame.
    draw();
    draw();
    // The log is shared, so only lines naming this component are counted; two frames must leave
    // one.
    expect(log.history().filter((h) => h.level === 'error' && h.text.includes('TestBroken'))).toHaveLength(1);
  });

  test('persistent root nodes are drawn in the next scene', () => {
    openScene((s) => { node('hud', s, (n) => paint(n)); }, 'First');
    // The node is carried over from the first scene and draws after the second scene's own child.
    director.addPersistRootNode(director.getScene()!.getChildByName('hud')!);
    openScene((s) => { node('board', s, (n) => paint(n)); }, 'Second');
    engine.step(1);
    expect(names(draw())).toEqual(['board:paint', 'hud:paint']);
  });
});

class InsidePaint extends Paint {
  /**
   * Opts the component in to culling. Plain Paint lacks this and is drawn wherever its node lies.
   */
  get drawsInsideNode(): boolean { return true; }
}
registerComponent('TestInsidePaint', InsidePaint);

describe('drawings off the canvas', () => {
  const VIEWPORT = { width: 200, height: 100 };
  function drawIn(viewport: { width: number; height: number } | null): string[] {
    const ctx = new RecordingContext();
    // With the identity as screen matrix, node units are canvas pixels, so the positions below
    // compare directly with the viewport.
    drawTree(ctx.asContext(), director.getScene()!, new Mat2D(), undefined, viewport);
    return names(ctx);
  }

  test('a component that draws inside its node is skipped where the node\'s rectangle lies wholly off the canvas, its children still drawn', () => {
    openScene((s) => {
      // 20 x 20 boxes around their positions; the margin is 16 px plus a quarter of 20.
      const at = (name: string, x: number, y: number, setup: (n: Node) => void = () => {}) => node(name, s, (n) => {
        n.setContentSize(20, 20);
        n.setPosition(x, y);
        n.addComponent(InsidePaint).tag = 'inside';
        setup(n);
      });
      at('on', 100, 50);
      // The margin is 16 + 5 = 21 px. This box spans -30 to -10 and reaches past -21; the next one
      // ends at -30 and is skipped, and the one at y 140 starts at 130, beyond 100 + 21.
      at('edge', -20, 50); // overlaps the margin: drawn
      at('left', -40, 50);
      at('below', 100, 140);
      // Turned by 45 degrees, half the box's width grows from 10 to about 14.1, so its corner
      // reaches -19.9, inside the margin. Unturned it would end at -24 and be skipped.
      at('rotated-in', -34, 50, (n) => { n.angle = 45; }); // its corner reaches into the margin
      at('parent-off', 500, 50, (n) => {
        paint(n, 'free'); // a component that may draw anywhere still draws
        // Lands at 500 - 400 = 100, on the canvas, so culling a node's drawing must not cut off
        // its subtree.
        node('child-on', n, (c) => { c.setContentSize(20, 20); c.setPosition(-400, 0); c.addComponent(InsidePaint).tag = 'inside'; });
      });
    });
    expect(drawIn(VIEWPORT)).toEqual(['on:inside', 'edge:inside', 'rotated-in:inside', 'parent-off:free', 'child-on:inside']);
    // Without a viewport nothing is culled.
    expect(drawIn(null)).toHaveLength(8);
  });

  test('the canvas renderer culls against its canvas; a node scrolled back on is drawn again', () => {
    const ctx = new RecordingContext();
    const canvas = { width: 300, height: 150, style: {} as Record<string, string>, getContext: () => ctx };
    const r = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
    r.resize(300, 150, 1);
    const scene = openScene((s) => { node('n', s, (k) => { k.setContentSize(40, 40); k.setPosition(375, 667); k.addComponent(InsidePaint).tag = 'inside'; }); });
    r.render();
    expect(names(ctx)).toEqual(['n:inside']);
    scene.getChildByName('n')!.setPosition(375, 667 + 2000);
    // The renderer keeps drawing into the same context, so the record is emptied between frames.
    ctx.drawn = [];
    r.render();
    expect(names(ctx)).toEqual([]);
    scene.getChildByName('n')!.setPosition(375, 667);
    r.render();
    expect(names(ctx)).toEqual(['n:inside']);
  });
});

describe('the canvas renderer', () => {
  function fakeCanvas() {
    const ctx = new RecordingContext();
    const canvas = { width: 300, height: 150, style: {} as Record<string, string>, getContext: () => ctx };
    return { ctx, canvas: canvas as unknown as HTMLCanvasElement & { style: Record<string, string> } };
  }

  test('sizes the canvas by the pixel ratio, tells the view the frame size, and draws background, stage, scene, in that order', () => {
    const { ctx, canvas } = fakeCanvas();
    const r = new CanvasRenderer(canvas, { background: 'black', stage: 'navy' });
    r.resize(390, 844, 3);
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([1170, 2532, '390px', '844px']);
    expect(view.getFrameSize()).toMatchObject({ width: 390, height: 844 });
    openScene((s) => { node('n', s, (k) => { k.setPosition(375, 667); paint(k); }); });
    let drawnEvents = 0;
    director.on(DirectorEvent.AFTER_DRAW, () => drawnEvents++);
    r.render();
    // The design is 750 x 1334 and fits by width: 390 / 750 = 0.52. Its height is then 693.68,
    // leaving 75.16 above and below, or about 225 device pixels at ratio 3.
    const designTop = (844 - 1334 * 0.52) / 2 * 3;
    expect(ctx.ops).toEqual(['fillRect black 0,0,1170,2532', `fillRect navy 0,${Math.round(designTop)},1170,${Math.round(1334 * 0.52 * 3)}`]);
    // The design's centre lands at the canvas' centre.
    const centre = ctx.drawn[0].m.apply(0, 0);
    expect(centre.x).toBeCloseTo(585, 9);
    expect(centre.y).toBeCloseTo(1266, 9);
    expect(drawnEvents).toBe(1);
    // The argument is in CSS pixels, not device pixels: 195, 422 is the middle of the 390 x 844
    // frame, hence the design's middle, 375.
    expect(r.mapping.cssToWorld(195, 422).x).toBeCloseTo(375, 9);
  });

  test.each([
    { what: 'an opaque stage covering the canvas', stage: '#1d1f2b', w: 750, h: 1334, fills: ['#1d1f2b'] },
    { what: 'a letterboxed design', stage: '#1d1f2b', w: 390, h: 844, fills: ['black', '#1d1f2b'] },
    { what: 'a see-through stage', stage: '#1d1f2b80', w: 750, h: 1334, fills: ['black', '#1d1f2b80'] },
  ])('the background is filled only where it shows: $what', ({ stage, w, h, fills }) => {
    const { ctx, canvas } = fakeCanvas();
    const r = new CanvasRenderer(canvas, { background: 'black', stage });
    r.resize(w, h, 1);
    // With no scene only the fills are recorded. At 750 x 1334 an opaque stage hides the whole
    // background; at 390 x 844 strips stay uncovered, and a colour ending in 80 lets the
    // background through.
    r.render(null);
    expect(ctx.ops.map((o) => o.split(' ')[1])).toEqual(fills);
  });

  test('a notice is drawn over the scene and without a scene', () => {
    const { ctx, canvas } = fakeCanvas();
    const r = new CanvasRenderer(canvas);
    r.resize(750, 1334, 1);
    r.notice = 'nothing here';
    r.render(null);
    // Being the last operation puts the text over the fills.
    expect(ctx.ops.at(-1)).toBe('fillText nothing here');
  });

  test.each([
    { text: 'one two three', max: 70, lines: ['one two', 'three'] },
    { text: 'short', max: 500, lines: ['short'] },
    { text: 'averyveryverylongword x', max: 50, lines: ['averyveryverylongword', 'x'] },
    { text: 'a\nb c', max: 500, lines: ['a', 'b c'] },
  ])('wraps "$text" at $max', ({ text, max, lines }) => {
    // Each character measures 10. "one two" is exactly 70 and still fits, so the limit is
    // inclusive; a word of 210 at a limit of 50 stays whole on its own line, with no empty line
    // before it; a newline breaks even where there is room.
    expect(wrapText(text, (s) => s.length * 10, max)).toEqual(lines);
  });
});
