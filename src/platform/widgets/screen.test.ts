/*
 * Runs the screen widgets and the endless background on a canvas scene, frame by frame at 60
 * frames per second. Each test builds a node, adds the component and then attaches the node to the
 * canvas, which is when loading happens; some results are read right after that, others after
 * counted frames.
 */
import { describe, expect, test } from 'vitest';
import {
  SpriteFrame, easing, engine, log, Node, sys, view, Sprite, Widget, WidgetAlignMode, makeSpriteNode,
} from '../../engine/index.js';
import { LoopBackGround } from './loop-background.js';
import { AdapteTop, DialogIn, WidgetController } from './screen.js';
import { openCanvasScene } from './testing.js';

describe('DialogIn', () => {
  test('pops its node in from 0 to 1 in 0.4 s with back-out easing', () => {
    const { canvas } = openCanvasScene();
    const panel = new Node('panel');
    panel.addComponent(DialogIn);
    canvas.addChild(panel);
    expect(panel.scale).toBe(0);
    // 0.4 s are 24 frames, so 12 of them are the halfway point of the easing.
    engine.step(12);
    expect(panel.scale).toBeCloseTo(easing.backOut(0.5), 6);
    expect(panel.scale).toBeGreaterThan(0.5);
    // At frame 23 of 24 the back-out curve is still above its target; the last frame must land on
    // exactly 1.
    engine.step(11);
    expect(panel.scale).toBeGreaterThan(1);
    engine.step(1);
    expect(panel.scale).toBe(1);
  });

  test('a dialog hidden halfway and shown again pops in again from 0, undisturbed by the first pop-in', () => {
    const { canvas } = openCanvasScene();
    const panel = new Node('panel');
    panel.addComponent(DialogIn);
    canvas.addChild(panel);
    engine.step(12);
    panel.active = false;
    engine.step(5);
    panel.active = true;
    expect(panel.scale).toBe(0);
    // 6 of 24 frames are a quarter of the new pop-in. A first tween still running would push the
    // scale off this value.
    engine.step(6);
    expect(panel.scale).toBeCloseTo(easing.backOut(0.25), 6);
    engine.step(18);
    expect(panel.scale).toBe(1);
  });
});

describe('AdapteTop', () => {
  test.each([
    { what: '2.17', w: 1000, h: 2170, device: 'phone', height: 170 },
    { what: 'exactly 2.16', w: 500, h: 1080, device: 'phone', height: 170 },
    { what: 'just under 2.16', w: 1000, h: 2159, device: 'phone', height: 100 },
    { what: '2.11', w: 1000, h: 2110, device: 'phone', height: 100 },
    { what: '2.17 in a desktop browser', w: 1000, h: 2170, device: 'desktop', height: 100 },
    { what: '2.17 in a phone browser', w: 1000, h: 2170, device: 'phone browser', height: 170 },
  ])('a screen of $what gives a height of $height', ({ w, h, device, height }) => {
    if (device === 'desktop') sys.configure({ isBrowser: true, os: 'Windows' });
    if (device === 'phone browser') sys.configure({ isBrowser: true, os: 'Android' });
    // The ratio is height by width: 1080 / 500 is exactly 2.16 and counts as tall, 2159 / 1000 =
    // 2.159 does not.
    view.setFrameSize(w, h);
    const { canvas } = openCanvasScene();
    const top = new Node('top');
    top.setContentSize(750, 100);
    top.addComponent(AdapteTop);
    canvas.addChild(top);
    engine.step(1);
    expect(top.height).toBe(height);
    // Further frames must not add the 70 units again.
    engine.step(10);
    expect(top.height).toBe(height);
  });
});

describe('WidgetController', () => {
  test('aligns its node once at load, even with a widget that aligns once and has already done so', () => {
    const { canvas } = openCanvasScene();
    const n = new Node('pinned');
    n.setContentSize(100, 100);
    const w = n.addComponent(Widget);
    w.alignMode = WidgetAlignMode.ONCE;
    w.isAlignTop = true;
    w.top = 0;
    n.addComponent(WidgetController);
    canvas.addChild(n);
    // No frame is stepped after addChild, so the alignment happens during loading. The top edge is
    // at 667, half of 1334, and the node's centre lies half its height of 100 below it.
    expect(n.y).toBe(667 - 50);
  });

  test('a node without a widget is named in a warning', () => {
    const { canvas } = openCanvasScene();
    const n = new Node('bare');
    n.addComponent(WidgetController);
    canvas.addChild(n);
    expect(log.has('warn', '"Canvas/bare"')).toBe(true);
  });
});

describe('LoopBackGround', () => {
  function openLoop(height: number, speed?: number) {
    const { canvas } = openCanvasScene();
    const bg = makeSpriteNode('bg', new SpriteFrame('bg_far', 750, height));
    const loop = bg.addComponent(LoopBackGround);
    if (speed !== undefined) loop.loopSpeed = speed;
    canvas.addChild(bg);
    // This frame runs start, which makes the copy, and also the first update, so both nodes have
    // already moved by one loopSpeed when a test gets them.
    engine.step(1);
    return { canvas, bg, loop, copy: loop.bgTwo! };
  }

  test('the copy stands one height below, behind its siblings, showing the same picture', () => {
    const { canvas, bg, copy } = openLoop(100);
    expect(copy.parent).toBe(canvas);
    expect(copy.zIndex).toBe(-1);
    expect(copy.getContentSize()).toMatchObject({ width: 750, height: 100 });
    expect(copy.getComponent(Sprite)!.spriteFrame!.name).toBe('bg_far');
    expect([bg.y, copy.y]).toEqual([1, -99]);
  });

  test('with speed 1 the node at H - 1 jumps to -H on the next frame while the other reaches 0', () => {
    const { bg, copy } = openLoop(100);
    engine.step(98);
    expect([bg.y, copy.y]).toEqual([99, -1]);
    // 99 + 1 is not below the end value 100, so the node goes to -100 instead of ever standing at
    // 100. The copy moves from -1 to 0, and the two stay 100 apart.
    engine.step(1);
    expect([bg.y, copy.y]).toEqual([-100, 0]);
    // Now the roles swap: the copy climbs to 99 in 99 frames and drops to -100 on the hundredth,
    // while the first node arrives at 0.
    engine.step(100);
    expect([bg.y, copy.y]).toEqual([0, -100]);
  });

  test('the speed is per frame, not per second, and a speed that does not divide the height leaves a varying gap', () => {
    const { bg, copy } = openLoop(100, 30);
    expect([bg.y, copy.y]).toEqual([30, -70]);
    engine.step(2);
    expect([bg.y, copy.y]).toEqual([90, -10]);
    // 90 + 30 would pass 100, and the drop goes to -100 without carrying over the surplus of 20.
    // The copy reaches 20, so the distance grows from 100 to 120, more than one picture height.
    engine.step(1);
    expect([bg.y, copy.y]).toEqual([-100, 20]);
  });
});
