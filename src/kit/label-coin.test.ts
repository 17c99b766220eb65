/*
 * Runs the coin counter inside a test scene, stepping the engine frame by frame and reading the
 * text of its label. A purse change through CollectionData reaches the counter as a refresh, and
 * the counter's own update then moves the label. Ninety frames stand for the 1.5 s count and three
 * for each 0.05 s half of the pulse, so the expectations assume 60 frames a second.
 */
import { describe, expect, test } from 'vitest';
import { engine, Node, storage, Label } from '../engine/index.js';
import { openTestScene } from '../engine/testing.js';
import { CollectionData, CollectionLabelCoin, CollectionManager } from './collection.js';

/** The home screen's coin button with the counter on its label. */
function counterOnScreen(buttonScale = 1): { button: Node; counter: CollectionLabelCoin; label: Label } {
  const button = new Node('btnCoin');
  // Set before the node joins the scene, because the counter takes its parent's scale as the
  // resting scale when it loads.
  button.scale = buttonScale;
  const labelNode = new Node('coins');
  const label = labelNode.addComponent(Label);
  const counter = labelNode.addComponent(CollectionLabelCoin);
  button.addChild(labelNode);
  openTestScene().addChild(button);
  engine.step(1);
  return { button, counter, label };
}

/** What the label shows at each frame for `frames` frames. */
function shownOver(label: Label, frames: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < frames; i++) { engine.step(1); out.push(label.string); }
  return out;
}

describe('the coin counter', () => {
  test('registers itself while it exists and shows the stored coins', () => {
    storage.setItem('Collection202406131136coins', '345');
    const { button, counter, label } = counterOnScreen();
    expect(CollectionManager.getInstance().coinLabel).toBe(counter);
    expect(label.string).toBe('345');
    button.destroy();
    engine.step(1);
    expect(CollectionManager.getInstance().coinLabel).toBeNull();
  });

  test.each([
    ['up', -20, '120'],
    ['down', 20, '80'],
  ])('counts %s through whole numbers to the balance in 1.5 s', (_dir, spend, end) => {
    const { label, counter } = counterOnScreen();
    CollectionData.getInstance().minusCoin(spend);
    const seen = shownOver(label, 89);
    // From 100 to 120 each frame adds 20 / 90, so after 89 frames the value is about 119.78 and
    // the count must still be running; frame 90 ends it.
    expect(counter.isAddCoins).toBe(true);
    seen.push(...shownOver(label, 1));
    expect(counter.isAddCoins).toBe(false);
    expect([counter.curCoins, seen[89]]).toEqual([Number(end), end]);
    const values = seen.map(Number);
    expect(values.every(Number.isInteger)).toBe(true);
    const diffs = values.slice(1).map((v, i) => v - values[i]);
    expect(diffs.every((d) => (spend < 0 ? d >= 0 : d <= 0))).toBe(true);
    // Counting down, the first frame already shows 99 (99.78 floored), so the starting 100 is
    // added by hand.
    expect(new Set([100, ...values]).size).toBe(21); // every whole number on the way is shown
    expect(shownOver(label, 30).every((s) => s === end)).toBe(true);
  });

  test('a refused spend and an unchanged balance move nothing', () => {
    const { label, counter } = counterOnScreen();
    expect(CollectionData.getInstance().minusCoin(150)).toBe(false);
    expect(counter.isAddCoins).toBe(false);
    expect(shownOver(label, 10).every((s) => s === '100')).toBe(true);
  });

  test('a refresh during a count starts again from the whole number shown', () => {
    const { label } = counterOnScreen();
    CollectionData.getInstance().minusCoin(-30);
    engine.step(45);
    const midway = Number(label.string);
    CollectionData.getInstance().minusCoin(-30);
    const seen = shownOver(label, 90);
    // 45 frames of 30 / 90 add 15, but a rounding error just under 115 is floored to 114.
    expect(midway).toBeGreaterThanOrEqual(114);
    expect(midway).toBeLessThanOrEqual(115);
    expect(seen[89]).toBe('160');
    // The precision of -0.5 allows a difference of about 1.58, enough for the label's flooring:
    // 137 against 137.5 when midway is 115.
    expect(Number(seen[44])).toBeCloseTo(midway + (160 - midway) / 2, -0.5);
  });

  test('addCoinTween pulses the button to 1.2 times its resting scale and back in 0.1 s', () => {
    const { button, counter } = counterOnScreen(0.8);
    counter.addCoinTween();
    engine.step(3);
    expect(button.scale).toBeCloseTo(0.96, 6);
    engine.step(3);
    expect(button.scale).toBeCloseTo(0.8, 6);
  });
});
