// The play scene: lines by drag and cancel, the verdict after the third
// line for every row of the answer table, the right pictures' pop, the
// level-one hand and its re-enable rule, the level label and pictures.

import { describe, expect, test } from 'vitest';
import { Label, Sprite, audioEngine, engine, input, log, resources } from '../../../engine/index.js';
import { levelPicturePath } from '../art.js';
import { ANSWER_TABLE, LEVEL_COUNT } from '../ModeLianxian/LianXianManager.js';
import { levelEmoji } from '../pictures.js';
import {
  boxCentre, bootAsHub, canvas, child, drag, judgedDialog, openLevel, picture, seconds, state, surface, world,
} from '../testing.js';
import { DROP_BOXES } from './board.js';
import { DIALOG_SCALE } from './LianXian_BeiDianJI.js';
import { Shou } from './Shou.js';

/** The strokes on a surface: colour and the segment's ends. */
function strokes(i: number): { rgb: number[]; from: number[]; to: number[] }[] {
  // The j-th stroke is matched with the j-th moveTo and lineTo, which holds only while each stroke
  // on the surface has one segment of its own. A surface with a stroke but no moveTo throws here
  // instead of giving a wrong result.
  const g = surface(i);
  const moves = g.commandsOf('moveTo');
  const lines = g.commandsOf('lineTo');
  return g.commandsOf('stroke').map((s, j) => ({
    rgb: [s.color.r, s.color.g, s.color.b],
    from: [moves[j].x, moves[j].y],
    to: [lines[j].x, lines[j].y],
  }));
}

/**
 * In the order the lines land: the first is red, the second blue, the third green, whichever
 * pictures they start from.
 */
const RED = [255, 0, 0], BLUE = [0, 0, 255], GREEN = [0, 255, 0];

function start(level: number): void {
  bootAsHub();
  openLevel(level);
}

describe('the verdict after the third line', () => {
  // Each row holds the box number, 1 to 3, that belongs to left pictures 1, 2 and 3. The spread
  // gives the test table its own copy, so ANSWER_TABLE is not handed out.
  const rows = ANSWER_TABLE.map((row, i) => ({ level: i + 1, row: [...row] }));

  test.each(rows)('level $level: joining each picture to its partner $row wins', ({ level, row }) => {
    start(level);
    // Drawn bottom to top: the order of drawing does not matter.
    for (const k of [3, 1, 2]) drag(k, boxCentre(row[k - 1]));
    // The counter stands at 1 on an empty board and goes up by one for each landed line, so 4
    // means that three have landed.
    expect(state().DangQianYanSe).toBe(4);
    // Checked before any more time passes: the verdict comes up to 0.1 s after the third landing,
    // not within the drag itself.
    expect(judgedDialog()).toBeNull();
    seconds(0.1);
    expect(judgedDialog()).toBe('win');
  });

  test.each(rows)('level $level: any other pairing fails', ({ level, row }) => {
    start(level);
    // Two partners swapped, then every picture to box 1.
    drag(1, boxCentre(row[1]));
    drag(2, boxCentre(row[0]));
    // This line is right, so the last line alone must not decide the level. With level 1's row 2,
    // 3, 1 the boxes drawn to are 3, 2, 1, and only the third matches.
    drag(3, boxCentre(row[2]));
    seconds(0.1);
    expect(judgedDialog()).toBe('fail');
  });

  // A box that already has a line still accepts another one. At most one of the two lines can be
  // right, so three landed lines do not make a win.
  test('two pictures on the same partner both count, and the level fails', () => {
    start(2);
    drag(1, boxCentre(2));
    drag(2, boxCentre(2));
    expect(state().DangQianYanSe).toBe(3);
    drag(3, boxCentre(1));
    seconds(0.1);
    expect(judgedDialog()).toBe('fail');
  });

  test('a wrong first or second line does not end the level early', () => {
    start(3);
    drag(1, boxCentre(1));
    drag(2, boxCentre(2));
    // Ten times the delay a verdict needs, so a dialog set off by a wrong line would have opened
    // by now.
    seconds(1);
    expect(judgedDialog()).toBeNull();
    expect(picture(1).ShiFouDui).toBe(false);
    expect(picture(2).ShiFouDui).toBe(false);
  });

  test('the win dialog: its sound, its panel growing from 0.2 to 2, the countdown stopped', () => {
    start(1);
    drag(1, boxCentre(2)); drag(2, boxCentre(3)); drag(3, boxCentre(1));
    seconds(0.1);
    const panel = child('ShengLi').getChildByName('ShengLi1')!;
    // The wait above has only just reached the verdict, so the growth has barely begun. A panel
    // opened at full size, as the time-out's is, would fail here.
    expect(panel.scale).toBeLessThan(0.5);
    // Reads the last sound played, so the win sound has to come after the sound of the third line.
    expect(audioEngine.history.at(-1)?.clip).toBe('LianShengLi');
    seconds(0.3);
    expect(panel.scale).toBeCloseTo(DIALOG_SCALE, 5);
    const shown = child('JiShi').getChildByName('DaoJiShi')!.getComponent(Label)!;
    const before = shown.string;
    // A countdown still running would lose five in this time, so an unchanged label shows that it
    // stopped.
    seconds(5);
    expect(shown.string).toBe(before);
  });
});

describe('lines by drag and cancel', () => {
  test('the colours follow the order of drawing, each line one segment from its start point to the finger', () => {
    start(4);
    // Surfaces are numbered by landing order, not by picture: this line starts at Lian3 but is
    // found on surface 1, in red, from Lian3's start point at y -340.
    drag(3, boxCentre(1));
    drag(1, boxCentre(2));
    drag(2, boxCentre(3));
    const s = (p: { x: number; y: number }) => [p.x, p.y];
    expect(strokes(1)).toEqual([{ rgb: RED, from: [-110, -340], to: s(boxCentre(1)) }]);
    expect(strokes(2)).toEqual([{ rgb: BLUE, from: [-110, 256], to: s(boxCentre(2)) }]);
    expect(strokes(3)).toEqual([{ rgb: GREEN, from: [-110, -34], to: s(boxCentre(3)) }]);
    expect(surface(1).commandsOf('stroke')[0].lineWidth).toBe(10);
    expect(surface(1).commandsOf('stroke')[0].lineCap).toBe('round');
  });

  test('while the finger moves the line follows it as one segment', () => {
    start(4);
    const from = child('Lian1');
    const a = world({ x: from.x, y: from.y });
    const h = input.press(a.x, a.y);
    engine.step(1);
    const mid = world({ x: 0, y: 100 });
    h.move(mid.x, mid.y);
    engine.step(1);
    // Comparing with a list of exactly one stroke also catches a segment left over from an earlier
    // finger position, because the line is redrawn and not extended.
    expect(strokes(1)).toEqual([{ rgb: RED, from: [-110, 256], to: [0, 100] }]);
    h.release(mid.x, mid.y);
    engine.step(1);
  });

  // The points sit on the edges to fix them exactly. The edge itself belongs to the box: x 33
  // lands in box 1 and 32 misses, y -431 lands in box 3 and -432 misses.
  test.each([
    // where the finger lifts, canvas point; the box it lands in (0: none)
    { where: 'box 1, lower left corner', p: { x: 33, y: 164 }, v: 1 },
    { where: 'box 2, upper right corner', p: { x: 239, y: 56 }, v: 2 },
    { where: 'box 3, lower right corner', p: { x: 235, y: -431 }, v: 3 },
    { where: 'just left of box 1', p: { x: 32, y: 200 }, v: 0 },
    { where: 'the gap between boxes 1 and 2', p: { x: 134, y: 110 }, v: 0 },
    { where: 'the gap between boxes 2 and 3', p: { x: 134, y: -200 }, v: 0 },
    { where: 'below box 3', p: { x: 134, y: -432 }, v: 0 },
  ])('a line that ends on $where lands in box $v', ({ p, v }) => {
    start(5);
    drag(1, p);
    // A miss undoes the whole attempt: the surface is emptied, the counter stays at 1 so the next
    // line takes the same colour, and the picture can be drawn from again.
    if (v === 0) {
      expect(surface(1).commands).toEqual([]);
      expect(state().DangQianYanSe).toBe(1);
      expect(picture(1).HuaGuokg).toBe(true);
    } else {
      expect(state().DangQianYanSe).toBe(2);
      expect(picture(1).HuaGuokg).toBe(false);
      // The picture's flag is set when its own line lands, by comparing the box with the level's
      // row, and does not wait for the verdict.
      expect(picture(1).ShiFouDui).toBe(v === ANSWER_TABLE[4][0]);
      expect(strokes(1)).toHaveLength(1);
    }
  });

  test('a touch that ends on the picture itself leaves the partial line; the next drag clears the same surface', () => {
    start(6);
    const pic = child('Lian2');
    const a = world({ x: pic.x, y: pic.y });
    const h = input.press(a.x, a.y);
    engine.step(1);
    // A short move that stays on the picture, so the touch ends over the node it began on. That
    // path neither lands nor clears, unlike a finger lifted elsewhere.
    h.move(a.x + 40, a.y + 10);
    engine.step(1);
    h.release(a.x + 40, a.y + 10);
    engine.step(1);
    expect(strokes(1)).toHaveLength(1);
    expect(state().DangQianYanSe).toBe(1);
    expect(picture(2).HuaGuokg).toBe(true);
    drag(3, boxCentre(1));
    // The counter was still 1, so Lian3 takes over surface 1. A single stroke here proves that
    // Lian2's leftover was cleared first.
    expect(strokes(1)).toEqual([{ rgb: RED, from: [-110, -340], to: [boxCentre(1).x, boxCentre(1).y] }]);
  });

  test('a drag that begins on a picture whose line has landed does nothing', () => {
    start(7);
    drag(1, boxCentre(2));
    const before = strokes(1);
    drag(1, boxCentre(1));
    expect(strokes(1)).toEqual(before);
    // The counter is 2 at this point, so a second line from Lian1 would have gone to surface 2.
    // The empty surface shows that it was never begun.
    expect(surface(2).commands).toEqual([]);
    expect(state().DangQianYanSe).toBe(2);
  });

  test('a landing pops the right picture to 1 and 0.1 s later back to 0.8, with the line sound', () => {
    start(8);
    drag(2, boxCentre(3));
    // Box n belongs to the picture Lian(3 + n), so a line into box 3 pops Lian6.
    expect(child('Lian6').scale).toBe(1);
    expect(audioEngine.history.at(-1)?.clip).toBe('LianXian');
    seconds(0.1);
    expect(child('Lian6').scale).toBe(0.8);
  });

  test('the game\'s sounds play at their sources\' own volume, whatever the engine-wide effect volume', () => {
    start(8);
    audioEngine.setEffectsVolume(0);
    drag(2, boxCentre(3));
    const played = audioEngine.history.filter((h) => h.clip === 'LianXian');
    // One drag puts this clip in the history twice. The count is needed before the volume check,
    // because every() is true for an empty list.
    expect(played.length).toBe(2);
    expect(played.every((h) => h.volume === 1)).toBe(true);
  });
});

describe('level one and the tutorial hand', () => {
  function hand(): Shou { return child('Shou').getComponent(Shou)!; }

  test('the hand shows in level 1 only', () => {
    start(1);
    expect(child('Shou').active).toBe(true);
    openLevel(2);
    // The node is still found in level 2 and is only inactive, so code that looks it up by name
    // keeps working in later levels.
    expect(child('Shou').active).toBe(false);
  });

  test('each cycle goes to the stage\'s left picture unseen and fades in on the way to its partner', () => {
    start(1);
    const n = child('Shou');
    // A cycle has two legs of about 0.9 s: a hidden one to the left picture, then a visible one to
    // the partner. The checks fall at the end of the first, halfway through the second and at its
    // end.
    seconds(0.9);
    expect([n.x, n.y]).toEqual([child('Lian1').x, child('Lian1').y]);
    expect(n.opacity).toBe(0);
    seconds(0.45);
    expect(n.opacity).toBeGreaterThan(100);
    seconds(0.45);
    // The cycle ended at Lian5 and the next one has begun.
    expect(n.opacity).toBe(0);
    // The new cycle may already have moved the hand a few frames away from Lian5, so the test
    // allows a distance instead of asking for the exact point.
    expect(Math.hypot(n.x - child('Lian5').x, n.y - child('Lian5').y)).toBeLessThan(40);
  });

  /** Steps to the end of the hand's current cycle (its opacity drops back to 0). */
  function toCycleEnd(): void {
    // The first loop steps until the hand is visible and the second until it is hidden again, so a
    // call made during the hidden leg does not stop at once. The limit of 240 frames each keeps a
    // hand that never changes from hanging the test.
    const n = child('Shou');
    for (let i = 0; i < 240 && n.opacity === 0; i++) engine.step(1);
    for (let i = 0; i < 240 && n.opacity > 0; i++) engine.step(1);
  }

  test('a right line moves the hand on a stage from the next cycle; stage 3 repeats', () => {
    start(1);
    const at = () => [child('Shou').x, child('Shou').y];
    const pos = (name: string) => [child(name).x, child(name).y];
    drag(1, boxCentre(2));
    // One flag per stage, with exactly one set. Lian1's right line hands over from stage 1 to
    // stage 2 at once, while the running movement still finishes its cycle.
    expect([hand().guan1kg, hand().guan2kg, hand().guan3kg]).toEqual([false, true, false]);
    toCycleEnd();
    seconds(0.9);
    expect(at()).toEqual(pos('Lian2'));
    seconds(0.9);
    expect(at()).toEqual(pos('Lian6'));
    drag(2, boxCentre(3));
    expect([hand().guan1kg, hand().guan2kg, hand().guan3kg]).toEqual([false, false, true]);
    // Two rounds, because stage 3 has no stage after it and must start itself again. Lian3's
    // partner is in box 1, hence Lian4 as the goal.
    for (let cycle = 0; cycle < 2; cycle++) {
      toCycleEnd();
      seconds(1);
      expect(at()).toEqual(pos('Lian3'));
      seconds(1);
      expect(at()).toEqual(pos('Lian4'));
    }
  });

  test('a picture drawn before its predecessor\'s right line becomes drawable again; its second line counts, keeps its flag and brings the verdict', () => {
    start(1);
    // Lian2 to box 1 (wrong), then Lian1 right: Lian2 opens again.
    drag(2, boxCentre(1));
    expect(picture(2).HuaGuokg).toBe(false);
    drag(1, boxCentre(2));
    // Only a right line from Lian1 does this: it sets Lian2's switch back to true even though
    // Lian2 has already landed a line.
    expect(picture(2).HuaGuokg).toBe(true);
    drag(2, boxCentre(3));
    // The counter counts lines, not pictures: Lian2, Lian1 and Lian2 again take it from 1 to 4,
    // and the verdict is due.
    expect(state().DangQianYanSe).toBe(4);
    expect(strokes(3)[0].rgb).toEqual(GREEN);
    seconds(0.1);
    // Lian3 never drew, yet the third line brought the verdict; Lian2 kept its wrong flag.
    expect(picture(2).ShiFouDui).toBe(false);
    expect(judgedDialog()).toBe('fail');
  });

  test('a drag after three lines have landed does nothing', () => {
    start(1);
    drag(2, boxCentre(1));
    drag(3, boxCentre(3));
    drag(1, boxCentre(2));
    // Three lines: Lian2 was opened again by Lian1's right line.
    expect(state().DangQianYanSe).toBe(4);
    expect(picture(2).HuaGuokg).toBe(true);
    const drawn = [1, 2, 3].map((i) => strokes(i));
    const lineSounds = () => audioEngine.history.filter((h) => h.clip === 'LianXian').length;
    const sounds = lineSounds();
    // Lian2's own switch is open and box 3 is its right partner, so only the count of landed lines
    // can stop this drag.
    drag(2, boxCentre(3));
    expect([1, 2, 3].map((i) => strokes(i))).toEqual(drawn);
    expect(state().DangQianYanSe).toBe(4);
    expect(lineSounds()).toBe(sounds);
    seconds(0.1);
    // Exactly one dialog: the extra drag must not bring a second verdict. A time-out dialog would
    // hang under JiShi and is not counted here.
    expect(canvas().children.filter((c) => c.name === 'ShiBai' || c.name === 'ShengLi')).toHaveLength(1);
  });
});

describe('the scene\'s pictures and label', () => {
  test('the level\'s six pictures go into Lian1 to Lian6, and the label reads LV: and the level', async () => {
    start(7);
    // The pictures arrive asynchronously. Until the loads have settled, the sprites may still show
    // the scene's blank picture.
    await engine.settle();
    engine.step(1);
    const shown = [1, 2, 3, 4, 5, 6].map((k) => child(`Lian${k}`).getComponent(Sprite)!.spriteFrame);
    expect(shown).toEqual([1, 2, 3, 4, 5, 6].map((k) => resources.get(levelPicturePath(7, k))));
    // Looks into the drawing itself, since matching paths alone would not show that the right
    // emoji was drawn. The emoji layer is picked out of the card's shapes by its kind.
    expect(shown.map((f) => f!.recipe!.find((s) => s.kind === 'emoji'))).toEqual(
      levelEmoji(7).map((text) => expect.objectContaining({ text })),
    );
    expect(child('Guan').getComponent(Label)!.string).toBe('LV:7');
  });

  test('a picture that does not load is logged and keeps the scene\'s picture; play goes on', async () => {
    bootAsHub();
    // The failure has to be set between booting and opening the level, because opening it starts
    // the loads. That is why start() is not used here.
    resources.control.makeFail(levelPicturePath(9, 5), 'gone');
    openLevel(9);
    await engine.settle();
    engine.step(1);
    expect(log.has('error', 'Error loading sprite frame:')).toBe(true);
    expect(child('Lian5').getComponent(Sprite)!.spriteFrame!.name).toBe('blank');
    // One failed load must not hold up the others: the neighbouring picture still gets its own
    // frame.
    expect(child('Lian4').getComponent(Sprite)!.spriteFrame).toBe(resources.get(levelPicturePath(9, 4)));
    const row = ANSWER_TABLE[8];
    for (const k of [1, 2, 3]) drag(k, boxCentre(row[k - 1]));
    seconds(0.1);
    expect(judgedDialog()).toBe('win');
  });

  test('every level\'s boxes are where its right pictures stand', () => {
    start(LEVEL_COUNT);
    // Box index 0, 1 and 2 stands for Lian4, Lian5 and Lian6. Each picture must lie wholly inside
    // its box, or a line ending on its rim would count as a miss.
    DROP_BOXES.forEach((b, i) => {
      const pic = child(`Lian${4 + i}`);
      const r = pic.getBoundingBox();
      expect(r.x).toBeGreaterThanOrEqual(b.x0);
      expect(r.x + r.width).toBeLessThanOrEqual(b.x1);
      expect(r.y).toBeGreaterThanOrEqual(b.y0);
      expect(r.y + r.height).toBeLessThanOrEqual(b.y1);
    });
  });
});
