// The committed road and baby tables against every fact their levels fix.

import { describe, expect, test } from 'vitest';
import {
  BABY_CLEAR, BABY_CLEAR_SKIP, BABY_RANGE, BOUNDS, LANE_ARC, LANE_GAP, LEG_RANGE, ROAD11_ODD, ROAD1_START, ROAD_FACTS,
  dist, roadLength,
} from '../../../tools/rescue/road-facts.js';
import { MAX_LEVEL, VQZChildPosArr, VQZPositionArr, babyOf, roadOf } from './roads.js';

// Holds the committed road and baby tables against measured facts, first road by road and then as
// a whole. Each road is checked for its ends, length and baby, then point by point for bounds and
// leg size, then pair by pair for the gap between its own stretches. The last test writes into a
// copied road to show that the table behind it stays as it was.
describe('the rescue roads', () => {
  test('twenty roads and babies, 1,701 points in all', () => {
    expect(VQZPositionArr).toHaveLength(MAX_LEVEL);
    expect(VQZChildPosArr).toHaveLength(MAX_LEVEL);
    expect(VQZPositionArr.reduce((s, r) => s + r.length, 0)).toBe(1701);
  });

  test.each(ROAD_FACTS.map((f) => [f.level, f] as const))('road %i keeps its facts', (level, f) => {
    const road = VQZPositionArr[level - 1];
    expect(road.length).toBe(f.points);
    expect(road[0]).toEqual(f.first);
    expect(road[1]).toEqual(f.second);
    expect(road[road.length - 1]).toEqual(f.last);
    expect(Math.round(roadLength(road))).toBe(f.length);
    // The last 31 points bound 30 legs, so the measure starts at index length - 31.
    expect(Math.round(roadLength(road, road.length - 31))).toBe(f.last30);
    expect(VQZChildPosArr[level - 1]).toEqual(f.baby);
    const babyGap = dist(f.baby, f.last);
    expect(babyGap).toBeGreaterThanOrEqual(BABY_RANGE.min);
    expect(babyGap).toBeLessThanOrEqual(BABY_RANGE.max);

    // The road starts at the left or right edge and its first leg points inward.
    expect(Math.abs(road[0].x)).toBeGreaterThanOrEqual(329);
    expect(Math.abs(road[0].x)).toBeLessThanOrEqual(357);
    // A start at x 345 needs a second point further left, one at -351 a point further right; a
    // vertical first leg gives sign 0 and fails.
    expect(Math.sign(road[1].x - road[0].x)).toBe(-Math.sign(road[0].x));

    for (let i = 0; i < road.length; i++) {
      const p = road[i];
      expect(Math.abs(p.x) <= BOUNDS.x && Math.abs(p.y) <= BOUNDS.y, `point ${i} (${p.x}, ${p.y}) lies out of bounds`).toBe(true);
      const whole = Number.isInteger(p.x) && Number.isInteger(p.y);
      const odd = level === ROAD11_ODD.level && i === ROAD11_ODD.index;
      // Cuts both ways: a point must be whole unless it is the odd one, and the odd one must not
      // be whole.
      expect(whole, `point ${i} (${p.x}, ${p.y})`).toBe(!odd);
      if (i > 0) {
        const d = dist(road[i - 1], p);
        expect(d >= LEG_RANGE.min && d <= LEG_RANGE.max, `leg ${i - 1} measures ${d}`).toBe(true);
      }
    }

    // Stretches of road far apart along it stay apart on screen, and the road keeps off the baby.
    const along = [0];
    // along[i] is the distance walked from point 0 to point i, so the difference of two entries is
    // the length of road between them.
    for (let i = 1; i < road.length; i++) along.push(along[i - 1] + dist(road[i - 1], road[i]));
    for (let i = 0; i < road.length; i++) {
      for (let j = i + 1; j < road.length; j++) {
        if (along[j] - along[i] >= LANE_ARC && dist(road[i], road[j]) < LANE_GAP) {
          throw new Error(`points ${i} and ${j} lie ${dist(road[i], road[j]).toFixed(1)} apart`);
        }
      }
      // The closing points are exempt, since the road has to end within BABY_RANGE of the baby.
      if (i < road.length - BABY_CLEAR_SKIP) expect(dist(road[i], f.baby)).toBeGreaterThanOrEqual(BABY_CLEAR);
    }
  });

  test('the tables as a whole: leg range, average and run times, road 1 and road 11', () => {
    const legs = VQZPositionArr.flatMap((r) => r.slice(1).map((p, i) => dist(r[i], p)));
    // A road of n points has n - 1 legs, so twenty roads give 1,681.
    expect(legs).toHaveLength(1701 - 20);
    expect(legs.reduce((a, b) => a + b, 0) / legs.length).toBeCloseTo(42.4, 1);
    for (const road of VQZPositionArr) {
      // At 120 units a second the limits below mean roads of 3,072 to 4,056 units.
      const seconds = roadLength(road) / 120;
      expect(seconds).toBeGreaterThanOrEqual(25.6);
      expect(seconds).toBeLessThanOrEqual(33.8);
    }
    const road1 = VQZPositionArr[0];
    expect(road1.slice(0, 10)).toEqual(ROAD1_START);
    // The tutorial stop, point 7, lies 310 units along road 1.
    expect(Math.round(roadLength(road1, 0, 7))).toBe(310);
    expect(VQZPositionArr[ROAD11_ODD.level - 1][ROAD11_ODD.index].x).toBe(ROAD11_ODD.x);
  });

  test('levels read entry n - 1, as copies', () => {
    expect(roadOf(1)[0]).toEqual({ x: 345, y: 466 });
    expect(babyOf(1)).toEqual({ x: -6, y: -210 });
    const copy = roadOf(3);
    copy[0].x = 0;
    // This would read 0 if roadOf handed out the table's own points.
    expect(VQZPositionArr[2][0].x).toBe(-351);
    expect(() => roadOf(21)).toThrow(/no rescue road for level 21/);
  });
});
