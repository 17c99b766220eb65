// Property actions behind tweens: animate the numeric properties of any
// object. A property whose value is an object (a node's `position`, a colour)
// is animated field by field: the object is read, its numeric fields are set,
// and it is assigned back, so a getter that answers a copy and a setter that
// takes it both work. "to" goes from the start value to the given value; "by"
// adds the given amount on top of other changes made in the same frames.
// Values that are not numbers are assigned when the action ends.

import { log } from '../log.js';
import type { EasingFn, EasingName } from './easing.js';
import { InstantAction, TimedAction, isTargetGone, mix } from './action.js';

export interface TweenOptions<T = unknown> {
  /** An easing name ("sineOut", "backIn"...) or a function of the time ratio. */
  easing?: EasingName | EasingFn | string;
  /** Period of the elastic easings (default 0.3). */
  period?: number;
  /** Called after every step with the target and the uneased time ratio. */
  onUpdate?: (target: T, ratio: number) => void;
  /** Custom interpolation of a numeric property at an eased ratio. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
}

type Bag = Record<string, unknown>;

type Plan =
  | { kind: 'num'; key: string; start: number; end: number; delta: number; base: number; last: number }
  | { kind: 'obj'; key: string; children: Plan[] }
  | { kind: 'raw'; key: string; value: unknown };

/** Whether `obj[key] = v` would take (a data field that is writable, or a setter). */
function assignable(obj: object, key: string): boolean {
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set !== undefined || d.writable === true;
  }
  return Object.isExtensible(obj);
}

function isBag(v: unknown): v is Bag {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function makePlans(obj: Bag, props: Bag, relative: boolean, path: string): Plan[] {
  const out: Plan[] = [];
  for (const key of Object.keys(props)) {
    const want = props[key];
    const cur = obj[key];
    const name = path + key;
    if (typeof want === 'number') {
      if (!assignable(obj, key)) {
        log.warn(`tween: property "${name}" of the target cannot be set; it is left alone`);
      } else if (typeof cur === 'number') {
        out.push({ kind: 'num', key, start: cur, end: relative ? cur + want : want, delta: want, base: cur, last: cur });
      } else if (relative) {
        log.warn(`tween: by() on "${name}", which is not a number (${typeof cur}); it is left alone`);
      } else {
        log.warn(`tween: "${name}" of the target is not a number (${typeof cur}); it is set at the end`);
        out.push({ kind: 'raw', key, value: want });
      }
    } else if (isBag(want) && isBag(cur)) {
      out.push({ kind: 'obj', key, children: makePlans(cur, want, relative, `${name}.`) });
    } else if (relative) {
      log.warn(`tween: by() on "${name}" needs a number or an object of numbers; it is left alone`);
    } else {
      out.push({ kind: 'raw', key, value: want });
    }
  }
  return out;
}

type Progress = TweenOptions['progress'];

function writePlans(obj: Bag, plans: Plan[], e: number, end: boolean, relative: boolean, progress: Progress): void {
  for (const pl of plans) {
    if (pl.kind === 'num') {
      const cur = obj[pl.key] as number;
      let v: number;
      if (relative) {
        if (typeof cur === 'number') pl.base += cur - pl.last;
        v = progress ? progress(pl.base, pl.base + pl.delta, cur, e) : pl.base + pl.delta * e;
      } else {
        v = progress ? progress(pl.start, pl.end, cur, e) : mix(pl.start, pl.end, e);
      }
      obj[pl.key] = v;
      pl.last = obj[pl.key] as number;
    } else if (pl.kind === 'obj') {
      const sub = obj[pl.key];
      if (!isBag(sub)) continue;
      writePlans(sub, pl.children, e, end, relative, progress);
      if (assignable(obj, pl.key)) obj[pl.key] = sub;
    } else if (end) {
      obj[pl.key] = pl.value;
    }
  }
}

/** Animates properties of any object to ("to") or by ("by") given values. */
export class PropTween<T extends object = object> extends TimedAction<T> {
  private plans: Plan[] = [];

  constructor(duration: number, private readonly props: Bag, private readonly relative: boolean, private readonly opts: TweenOptions<T> = {}) {
    super(duration);
    if (!isBag(props)) throw new Error(`tween: ${relative ? 'by' : 'to'}() needs an object of properties, got ${String(props)}`);
    if (opts.easing !== undefined) this.easing(opts.easing, opts.period);
  }

  protected override onBegin(target: T): void {
    this.plans = makePlans(target as Bag, this.props, this.relative, '');
  }

  protected apply(e: number): void {
    const target = this.target!;
    writePlans(target as Bag, this.plans, e, this.ratio >= 1, this.relative, this.opts.progress);
    if (this.opts.onUpdate && !isTargetGone(target)) this.opts.onUpdate(target, this.ratio);
  }

  clone(): PropTween<T> {
    return this.copyInto(new PropTween<T>(this.duration, this.props, this.relative, this.opts));
  }
}

function assignDeep(obj: Bag, props: Bag): void {
  for (const key of Object.keys(props)) {
    const v = props[key];
    const cur = obj[key];
    if (isBag(v) && isBag(cur)) {
      assignDeep(cur, v);
      if (assignable(obj, key)) obj[key] = cur;
    } else if (assignable(obj, key)) {
      obj[key] = v;
    } else {
      log.warn(`tween: property "${key}" of the target cannot be set; it is left alone`);
    }
  }
}

/** Sets properties at once (objects are merged field by field). */
export class SetProps<T extends object = object> extends InstantAction<T> {
  constructor(private readonly props: Bag) { super(); }
  protected fire(): void {
    if (isTargetGone(this.target)) return;
    assignDeep(this.target as Bag, this.props);
  }
  clone(): SetProps<T> { return this.copyInto(new SetProps<T>(this.props)); }
}
