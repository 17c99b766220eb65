// The one seedable random source. Game code draws from here, never from Math.random.

export type RandomSource = () => number;

/** A source of its own, seeded (mulberry32): for generators and players that must not shift the default one. */
export function seededSource(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: RandomSource = seededSource(20270101);

/** A number in [0, 1). */
export function random(): number { return source(); }
/** Reseeds the default generator. */
export function seedRandom(seed: number): void { source = seededSource(seed); }
/** Replaces the source (a test's scripted draws). */
export function setRandomSource(fn: RandomSource): void { source = fn; }
/** A source that answers the given values in turn, then repeats the last. */
export function sequenceSource(values: number[]): RandomSource {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}
/** Integer in [min, max] inclusive. */
export function randomInt(min: number, max: number): number {
  return Math.floor(random() * (max - min + 1)) + min;
}
/** Number in [min, max). */
export function randomRange(min: number, max: number): number { return min + random() * (max - min); }
