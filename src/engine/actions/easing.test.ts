// Easing curves against values worked out from their formulas.
import { describe, expect, test } from 'vitest';
import { log } from '../log.js';
import { type EasingName, easing, getEasing } from './easing.js';

const r2 = Math.SQRT1_2;
const r3 = Math.sqrt(0.75);

describe('easing curves', () => {
  // The value at t = 0.5 worked out by hand from each curve's formula.
  test.each<[EasingName, number]>([
    ['linear', 0.5],
    ['quadIn', 0.25], ['quadOut', 0.75], ['quadInOut', 0.5],
    ['cubicIn', 0.125], ['cubicOut', 0.875], ['cubicInOut', 0.5],
    ['quartIn', 0.0625], ['quartOut', 0.9375], ['quartInOut', 0.5],
    ['quintIn', 0.03125], ['quintOut', 0.96875], ['quintInOut', 0.5],
    ['sineIn', 1 - r2], ['sineOut', r2], ['sineInOut', 0.5],
    ['expoIn', 2 ** -5], ['expoOut', 1 - 2 ** -5], ['expoInOut', 0.5],
    ['circIn', 1 - r3], ['circOut', r3], ['circInOut', 0.5],
    // 2.70158 t^3 - 1.70158 t^2, and its mirror
    ['backIn', -0.0876975], ['backOut', 1.0876975], ['backInOut', 0.5],
    // period 0.3: the sine term is sin(pi/6) = 1/2 at the half, 2^-5 damping
    ['elasticIn', -1 / 64], ['elasticOut', 1 + 1 / 64], ['elasticInOut', 0.5],
    ['bounceIn', 0.234375], ['bounceOut', 0.765625], ['bounceInOut', 0.5],
  ])('%s is exactly 0 at 0, %s at 0.5 and exactly 1 at 1', (name, half) => {
    const f = getEasing(name);
    expect(f(0)).toBe(0);
    expect(f(0.5)).toBeCloseTo(half, 6);
    expect(f(1)).toBe(1);
  });

  // In-out curves are 0.5 at the half by symmetry; the quarters tell their halves apart.
  test.each<[EasingName, number, number]>([
    ['quadInOut', 0.125, 0.875],
    ['cubicInOut', 0.0625, 0.9375],
    ['quartInOut', 0.03125, 0.96875],
    ['quintInOut', 0.015625, 0.984375],
    ['sineInOut', (1 - r2) / 2, (1 + r2) / 2],
    ['expoInOut', 0.015625, 0.984375],
    ['circInOut', (1 - r3) / 2, (1 + r3) / 2],
    ['backInOut', -0.0996818, 1.0996818],
    ['elasticInOut', -1 / 128, 1 + 1 / 128],
    ['bounceInOut', 0.1171875, 0.8828125],
  ])('%s at 0.25 and 0.75', (name, q1, q3) => {
    const f = getEasing(name);
    expect(f(0.25)).toBeCloseTo(q1, 6);
    expect(f(0.75)).toBeCloseTo(q3, 6);
  });

  test('the elastic period changes the wave; 0.3 is the default', () => {
    expect(getEasing('elasticOut', 0.3)(0.5)).toBeCloseTo(easing.elasticOut(0.5), 12);
    // period 0.4: sin(2 pi) = 0 at the half
    expect(getEasing('elasticOut', 0.4)(0.5)).toBeCloseTo(1, 12);
    expect(easing.elasticIn(0.5, 0.4)).toBeCloseTo(0, 12);
  });

  test('an unknown name is warned about and runs linear; a function is used as it is', () => {
    const f = getEasing('wobble');
    expect(log.has('warn', 'easing "wobble"')).toBe(true);
    expect(f(0.3)).toBe(0.3);
    const g = (t: number) => t * t * t;
    expect(getEasing(g)).toBe(g);
    expect(getEasing(undefined)(0.4)).toBe(0.4);
  });
});
