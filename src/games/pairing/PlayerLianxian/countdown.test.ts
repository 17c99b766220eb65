// The thirty-second countdown: one tick a second, the time-out's fail dialog
// at the 31st tick in the label's parent, on screen and without the grow;
// a judged result stops it, and a time-out may still open beside one.

import { describe, expect, test } from 'vitest';
import { Label, audioEngine, engine, input, view } from '../../../engine/index.js';
import { ANSWER_TABLE } from '../ModeLianxian/LianXianManager.js';
import { bootAsHub, boxCentre, child, drag, judgedDialog, openLevel, seconds, world } from '../testing.js';
import { DIALOG_SCALE } from './LianXian_BeiDianJI.js';

const countdown = () => child('JiShi').getChildByName('DaoJiShi')!;
const shown = () => countdown().getComponent(Label)!.string;
const timeoutDialog = () => child('JiShi').getChildByName('ShiBai');

describe('the countdown', () => {
  test('30 on load, 29 a second later, 0 after 30 s, and the fail dialog at the 31st tick', () => {
    bootAsHub();
    openLevel(3);
    expect(shown()).toBe('30');
    engine.step(59);
    expect(shown()).toBe('29');
    seconds(29);
    expect(shown()).toBe('0');
    expect(timeoutDialog()).toBeNull();
    seconds(1);
    const dialog = timeoutDialog()!;
    expect(dialog).not.toBeNull();
    expect([dialog.x, dialog.y]).toEqual([0, -500]);
    expect(audioEngine.history.at(-1)?.clip).toBe('LianXianShiBai');
    // No grow: the panel stands at its full size at once, and the timer has stopped.
    expect(dialog.getChildByName('ShiBai1')!.scale).toBe(DIALOG_SCALE);
    seconds(5);
    expect(child('JiShi').children.filter((c) => c.name === 'ShiBai')).toHaveLength(1);
  });

  test('the time-out dialog and its buttons lie on the screen, above the pictures', () => {
    bootAsHub();
    openLevel(3);
    seconds(31);
    const visible = view.getVisibleSize();
    const panel = timeoutDialog()!.getChildByName('ShiBai1')!;
    for (const b of [panel, ...panel.children]) {
      const r = b.getBoundingBoxToWorld();
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.y).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width).toBeLessThanOrEqual(visible.width);
      expect(r.y + r.height).toBeLessThanOrEqual(1334);
    }
    // A tap on a picture under the dialog reaches the dialog, not the picture.
    drag(1, boxCentre(ANSWER_TABLE[2][0]));
    expect(child('Lian1').getComponent('LianXian_BeiDianJI')).toMatchObject({ HuaGuokg: true });
  });

  test('a judged result stops the countdown', () => {
    bootAsHub();
    openLevel(5);
    const row = ANSWER_TABLE[4];
    for (const k of [1, 2, 3]) drag(k, boxCentre(row[k - 1]));
    seconds(0.1);
    expect(judgedDialog()).toBe('win');
    const left = shown();
    seconds(40);
    expect(shown()).toBe(left);
    expect(timeoutDialog()).toBeNull();
  });

  test('a line still being drawn when the time runs out is judged as usual and opens a result beside the time-out', () => {
    bootAsHub();
    openLevel(6);
    const row = ANSWER_TABLE[5];
    drag(1, boxCentre(row[0]));
    drag(2, boxCentre(row[1]));
    while (shown() !== '0') engine.step(1);
    const pic = child('Lian3');
    const a = world({ x: pic.x, y: pic.y });
    const h = input.press(a.x, a.y);
    seconds(1.2);
    expect(timeoutDialog()).not.toBeNull();
    const end = world(boxCentre(row[2]));
    h.move(end.x, end.y);
    h.release(end.x, end.y);
    seconds(0.1);
    expect(judgedDialog()).toBe('win');
  });

  test('a tick in the 0.1 s before the verdict still counts down, and at 0 opens the time-out as well', () => {
    bootAsHub();
    openLevel(7);
    const row = ANSWER_TABLE[6];
    drag(1, boxCentre(row[0]));
    drag(2, boxCentre(row[1]));
    while (shown() !== '0') engine.step(1);
    // The tick that finds 0 comes 60 frames on; the third line lands 3 frames before it.
    engine.step(52);
    drag(3, boxCentre(row[2]));
    expect(judgedDialog()).toBeNull();
    expect(timeoutDialog()).toBeNull();
    seconds(0.1);
    expect(timeoutDialog()).not.toBeNull();
    expect(judgedDialog()).toBe('win');
  });
});
