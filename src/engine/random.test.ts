/*
 * Checks the shared random source by comparing drawn sequences with each other and with scripted
 * values. The source is module state that seedRandom and setRandomSource replace, and random() and
 * engine.random() both draw from it. The first and third tests compare their opening draws with
 * those after engine.reset(), so both need the source at its seeded start when they begin.
 */
import { describe, expect, test } from 'vitest';
import { engine } from './engine.js';
import { random, randomInt, randomRange, seedRandom, seededSource, sequenceSource, setRandomSource } from './random.js';

const draws = (n: number) => Array.from({ length: n }, () => random());

describe('the random source', () => {
  test('a seed fixes the sequence; engine.reset() goes back to the seeded start; another seed draws otherwise', () => {
    const first = draws(5);
    engine.reset();
    expect(draws(5)).toEqual(first);
    seedRandom(7);
    const seven = draws(5);
    engine.reset({ seed: 7 });
    expect(draws(5)).toEqual(seven);
    expect(seven).not.toEqual(first);
    for (const v of [...first, ...seven]) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });

  test.each([
    // scripted draw, randomInt(3, 5), randomRange(10, 20)
    [0, 3, 10],
    [0.5, 4, 15],
    [0.999999, 5, 19.99999],
  ])('an injected source drawing %d gives randomInt(3, 5) = %d and randomRange(10, 20) = %d', (draw, int, range) => {
    // A draw of 0.5 gives floor(0.5 * 3) + 3 = 4 and 10 + 0.5 * 10 = 15; 0.999999 gives
    // floor(2.999997) + 3 = 5, so the upper bound is reachable.
    setRandomSource(() => draw);
    expect(randomInt(3, 5)).toBe(int);
    expect(randomRange(10, 20)).toBeCloseTo(range, 6);
  });

  test('a separate seeded source repeats for its seed, draws what seedRandom draws and leaves the default source where it was', () => {
    const plain = draws(3);
    engine.reset();
    const one = seededSource(7);
    const ownDraws = Array.from({ length: 5 }, () => one());
    // If seededSource shared its state with the default source, the five draws above would have
    // shifted this sequence.
    expect(draws(3)).toEqual(plain);
    const two = seededSource(7);
    expect(Array.from({ length: 5 }, () => two())).toEqual(ownDraws);
    seedRandom(7);
    expect(draws(5)).toEqual(ownDraws);
  });

  test('a scripted sequence answers its values in turn, then repeats the last, through engine.random() as well', () => {
    setRandomSource(sequenceSource([0.1, 0.9, 0.3]));
    expect([engine.random(), random(), engine.random(), random()]).toEqual([0.1, 0.9, 0.3, 0.3]);
  });
});
