// Easing curves by name. Each maps a time ratio t in [0, 1] to a progress
// ratio that starts at 0 and ends at exactly 1 (back and elastic overshoot in
// between). getEasing resolves a name or a function for actions and tweens.

import { log } from '../log.js';

export type EasingFn = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
/** The default period of the elastic curves. */
export const ELASTIC_PERIOD = 0.3;

function bounceOutRaw(t: number): number {
  const n = 7.5625, d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) { t -= 1.5 / d; return n * t * t + 0.75; }
  if (t < 2.5 / d) { t -= 2.25 / d; return n * t * t + 0.9375; }
  t -= 2.625 / d;
  return n * t * t + 0.984375;
}

function elasticInRaw(t: number, period: number): number {
  const s = period / 4;
  t -= 1;
  return -pow(2, 10 * t) * sin(((t - s) * 2 * PI) / period);
}

function elasticOutRaw(t: number, period: number): number {
  const s = period / 4;
  return pow(2, -10 * t) * sin(((t - s) * 2 * PI) / period) + 1;
}

function elasticInOutRaw(t: number, period: number): number {
  const s = period / 4;
  t = t * 2 - 1;
  const wave = sin(((t - s) * 2 * PI) / period);
  return t < 0 ? -0.5 * pow(2, 10 * t) * wave : pow(2, -10 * t) * wave * 0.5 + 1;
}

/** Pins both ends so that an animation lands exactly on its target values. */
function pinned<A extends unknown[]>(f: (t: number, ...rest: A) => number): (t: number, ...rest: A) => number {
  return (t, ...rest) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t, ...rest));
}

export const easing = {
  linear: (t: number): number => t,

  quadIn: pinned((t) => t * t),
  quadOut: pinned((t) => t * (2 - t)),
  quadInOut: pinned((t) => (t < 0.5 ? 2 * t * t : 1 - pow(2 - 2 * t, 2) / 2)),

  cubicIn: pinned((t) => t * t * t),
  cubicOut: pinned((t) => 1 - pow(1 - t, 3)),
  cubicInOut: pinned((t) => (t < 0.5 ? 4 * t * t * t : 1 - pow(2 - 2 * t, 3) / 2)),

  quartIn: pinned((t) => pow(t, 4)),
  quartOut: pinned((t) => 1 - pow(1 - t, 4)),
  quartInOut: pinned((t) => (t < 0.5 ? 8 * pow(t, 4) : 1 - pow(2 - 2 * t, 4) / 2)),

  quintIn: pinned((t) => pow(t, 5)),
  quintOut: pinned((t) => 1 - pow(1 - t, 5)),
  quintInOut: pinned((t) => (t < 0.5 ? 16 * pow(t, 5) : 1 - pow(2 - 2 * t, 5) / 2)),

  sineIn: pinned((t) => 1 - cos((t * PI) / 2)),
  sineOut: pinned((t) => sin((t * PI) / 2)),
  sineInOut: pinned((t) => (1 - cos(PI * t)) / 2),

  expoIn: pinned((t) => pow(2, 10 * t - 10)),
  expoOut: pinned((t) => 1 - pow(2, -10 * t)),
  expoInOut: pinned((t) => (t < 0.5 ? pow(2, 20 * t - 10) / 2 : (2 - pow(2, 10 - 20 * t)) / 2)),

  circIn: pinned((t) => 1 - sqrt(1 - t * t)),
  circOut: pinned((t) => sqrt(1 - (t - 1) * (t - 1))),
  circInOut: pinned((t) => (t < 0.5 ? (1 - sqrt(1 - 4 * t * t)) / 2 : (sqrt(1 - pow(2 - 2 * t, 2)) + 1) / 2)),

  backIn: pinned((t) => (BACK + 1) * t * t * t - BACK * t * t),
  backOut: pinned((t) => { const u = t - 1; return 1 + (BACK + 1) * u * u * u + BACK * u * u; }),
  backInOut: pinned((t) => {
    const k = BACK_IN_OUT;
    if (t < 0.5) { const u = 2 * t; return (u * u * ((k + 1) * u - k)) / 2; }
    const u = 2 * t - 2;
    return (u * u * ((k + 1) * u + k) + 2) / 2;
  }),

  elasticIn: pinned((t: number, period: number = ELASTIC_PERIOD) => elasticInRaw(t, period)),
  elasticOut: pinned((t: number, period: number = ELASTIC_PERIOD) => elasticOutRaw(t, period)),
  elasticInOut: pinned((t: number, period: number = ELASTIC_PERIOD) => elasticInOutRaw(t, period)),

  bounceIn: pinned((t) => 1 - bounceOutRaw(1 - t)),
  bounceOut: pinned(bounceOutRaw),
  bounceInOut: pinned((t) => (t < 0.5 ? (1 - bounceOutRaw(1 - 2 * t)) / 2 : (1 + bounceOutRaw(2 * t - 1)) / 2)),
};

export type EasingName = keyof typeof easing;

const ELASTIC: ReadonlySet<string> = new Set(['elasticIn', 'elasticOut', 'elasticInOut']);

export function isEasingName(name: string): name is EasingName {
  return Object.prototype.hasOwnProperty.call(easing, name);
}

/**
 * Resolves an easing: a function is used as it is, a name is looked up (an
 * unknown name is warned about and answers linear), nothing answers linear.
 * `period` applies to the elastic curves (default 0.3).
 */
export function getEasing(e: EasingName | string | EasingFn | null | undefined, period?: number): EasingFn {
  if (typeof e === 'function') return e;
  if (e == null || e === '') return easing.linear;
  if (!isEasingName(e)) {
    log.warn(`easing "${e}" is not known; using linear`);
    return easing.linear;
  }
  if (ELASTIC.has(e)) {
    const f = easing[e] as (t: number, period?: number) => number;
    const p = period !== undefined && period > 0 ? period : ELASTIC_PERIOD;
    return (t) => f(t, p);
  }
  return easing[e] as EasingFn;
}
