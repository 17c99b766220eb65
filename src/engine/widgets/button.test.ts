/*
 * Drives a Button with simulated touches and checks its clicks, its looks and its greying. Each
 * test calls `setup`, which loads the test scene through the shared `director` and puts one button
 * node in it. Touches then go in through `input` at scene coordinates, and `engine.step` lets the
 * button's `update` advance a running transition. Results are read from counters, from the handler
 * component's log or straight off the node.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { input } from '../input/input.js';
import type { EventTouch } from '../input/touch.js';
import { Color } from '../math.js';
import { Node, NodeEvent, type Scene } from '../node.js';
import { Button, ButtonTransition } from './button.js';
import { EventHandler } from './event-handler.js';

class Shop extends Component {
  /**
   * One pair per click: the name of the event's target node, then the custom data given to the
   * handler.
   */
  bought: [string, unknown][] = [];
  onBuy(event: EventTouch, data: unknown): void {
    this.bought.push([(event.target as Node).name, data]);
  }
}
// The wired handler refers to its component by the string 'Shop', so the class is registered under
// that name.
registerComponent('Shop', Shop);

/** Stands in for a drawing component with a grey mode. */
class Picture extends Component {
  /**
   * The button finds this field by its name and boolean type, not by class, so a plain component
   * can take the place of a sprite.
   */
  grayscale = false;
}
registerComponent('Picture', Picture);

director.registerScene('button-test', () => {});

/**
 * The transition is set before the node joins the scene, so the button is already configured when
 * it starts handling touches there.
 */
function setup(transition: Button['transition'] = ButtonTransition.NONE): { scene: Scene; node: Node; button: Button } {
  director.loadScene('button-test');
  const scene = director.getScene()!;
  const node = new Node('buy');
  node.setPosition(200, 200);
  node.setContentSize(100, 60); // 150..250 x 170..230
  const button = node.addComponent(Button);
  button.transition = transition;
  scene.addChild(node);
  return { scene, node, button };
}

describe('Button clicks', () => {
  test('a tap calls the wired handler with the event and custom data, then click listeners with the button', () => {
    const { scene, node, button } = setup();
    const shopNode = new Node('shop');
    const shop = shopNode.addComponent(Shop);
    scene.addChild(shopNode);
    button.clickEvents.push(new EventHandler(shopNode, 'Shop', 'onBuy', 'gold-10'));
    const order: string[] = [];
    node.on('click', (b: Button) => order.push(b === button ? 'listener' : 'wrong'));
    // The button keeps its touches from the panel behind it.
    scene.on(NodeEvent.TOUCH_END, () => order.push('scene heard the end'));
    input.tap(200, 200);
    expect(shop.bought).toEqual([['buy', 'gold-10']]);
    expect(order).toEqual(['listener']);
  });

  // The button clicks on any end event it gets while pressed, without checking the finger's place.
  // The first row therefore relies on the input system not sending it an end for a lift at (400,
  // 400).
  test.each([
    ['lifted outside', (h: ReturnType<typeof input.press>) => h.move(400, 400).release()],
    ['cancelled by the system', (h: ReturnType<typeof input.press>) => h.cancel()],
  ])('a press %s does not click', (_name, finish) => {
    const { node } = setup();
    let clicks = 0;
    node.on('click', () => clicks++);
    finish(input.press(200, 200));
    expect(clicks).toBe(0);
  });

  test('a finger that slides off and back onto the button still clicks', () => {
    const { node } = setup();
    let clicks = 0;
    node.on('click', () => clicks++);
    // Leaving the button clears only its "over" flag; the press itself survives until an end or a
    // cancel.
    input.press(200, 200).move(400, 400).move(210, 210).release();
    expect(clicks).toBe(1);
  });

  test('a button that is not interactable neither clicks nor lets the touch through', () => {
    const { scene, node, button } = setup();
    const below = new Node('below');
    below.setPosition(200, 200);
    below.setContentSize(300, 300);
    let belowHeard = 0;
    below.on(NodeEvent.TOUCH_START, () => belowHeard++);
    // Index 0 puts the larger node behind the button, as a sibling and not an ancestor.
    scene.insertChild(below, 0);
    let clicks = 0;
    node.on('click', () => clicks++);
    button.interactable = false;
    input.tap(200, 200);
    expect([clicks, belowHeard]).toEqual([0, 0]);
    // Switched off in the middle of a press: the release does not click either.
    button.interactable = true;
    const h = input.press(200, 200);
    // The setter drops the press at once, so the release finds nothing to finish and the single
    // click counted comes from the last tap.
    button.interactable = false;
    h.release();
    button.interactable = true;
    input.tap(200, 200);
    expect(clicks).toBe(1);
  });
});

describe('Button transitions', () => {
  test('scale: zoomScale of the resting scale while pressed over the button, restored on leaving and on cancel', () => {
    const { node, button } = setup(ButtonTransition.SCALE);
    // The resting scale is taken when a press begins, so 2 is the base here and the pressed scale
    // is 2 * 0.9 = 1.8.
    node.setScale(2, 2);
    button.zoomScale = 0.9;
    button.duration = 0.1;
    const h = input.press(200, 200);
    engine.step(10);
    expect(node.scaleX).toBeCloseTo(1.8);
    h.move(600, 600);
    engine.step(10);
    expect(node.scaleX).toBeCloseTo(2);
    h.move(200, 200);
    engine.step(3); // partway down when the touch is cancelled
    expect(node.scaleX).toBeLessThan(2);
    h.cancel();
    engine.step(10);
    expect([node.scaleX, node.scaleY]).toEqual([2, 2]);
    // Disabled mid-press: the resting scale comes back at once.
    input.press(200, 200);
    engine.step(2);
    // Disabling applies the normal look with zero duration, so no engine step is needed before the
    // check.
    button.enabled = false;
    expect(node.scaleX).toBe(2);
  });

  test('colour: pressed colour while pressed, normal after release, disabled colour when not interactable', () => {
    const { node, button } = setup(ButtonTransition.COLOR);
    button.pressedColor = new Color(200, 0, 0, 255);
    button.disabledColor = new Color(90, 90, 90, 255);
    // With no duration the colour is set inside the touch event itself.
    button.duration = 0;
    const h = input.press(200, 200);
    expect(node.color).toEqual(new Color(200, 0, 0, 255));
    h.release();
    expect(node.color).toEqual(new Color(255, 255, 255, 255));
    button.duration = 0.2;
    button.interactable = false;
    engine.step(3);
    // Red is still on its way from 255 down to 90.
    expect(node.color.r).toBeGreaterThan(90);
    engine.step(12);
    expect(node.color).toEqual(new Color(90, 90, 90, 255));
  });

  test('with the auto grey effect, the drawing of a button that is not interactable goes grey', () => {
    const { node, button } = setup();
    const picture = node.addComponent(Picture);
    // Set before `interactable`, whose setter applies the grey mode only if this flag is already
    // on.
    button.greyWhenDisabled = true;
    button.interactable = false;
    expect(picture.grayscale).toBe(true);
    button.interactable = true;
    expect(picture.grayscale).toBe(false);
  });
});
