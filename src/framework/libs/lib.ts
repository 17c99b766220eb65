// The framework's utility object `g`: random draws, tree walks, calendar-day
// tests, a fade-and-destroy and a few small formulas. It holds no state. It is
// published under the name "g" in the table of named globals when the
// framework registers.

import { fadeOut, callFunc, sequence, host, log, type Node, random } from '../../engine/index.js';
import '../../engine/index.js';
import { getGlobal, setGlobalInstance } from './globals.js';

/** A uniform integer n with a <= n < b. */
function randomInt(a: number, b: number): number {
  return a + Math.floor(random() * (b - a));
}

/** A uniform real a + r (b - a), r in [0, 1). */
function randomFloat(a: number, b: number): number {
  return a + random() * (b - a);
}

/** The element at randomInt(0, length); undefined for a missing or empty list. */
function getRandomInArray<T>(list: readonly T[] | null | undefined): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list[randomInt(0, list.length)];
}

/** Shuffles the list in place into a uniform permutation (and answers it). */
function shuffle<T>(list: T[]): T[] {
  if (!list) return list;
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(0, i + 1);
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** Calls fn once for every descendant of the node, depth first in child order, on the receiver. */
function foreachNode(node: Node | null | undefined, fn: (child: Node) => void, receiver?: unknown): void {
  if (!node) return;
  for (const child of node.children.slice()) {
    fn.call(receiver, child);
    foreachNode(child, fn, receiver);
  }
}

function dayNumber(d: Date): number {
  // Calendar day on the device's local calendar, as the player sees it.
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** True when date 1 falls on a later calendar day (local time) than date 2. */
function isGreaterDate(d1: Date, d2: Date): boolean {
  return dayNumber(d1) > dayNumber(d2);
}

/** True when today is a later calendar day than the given time (ms since the epoch). */
function isNextDay(timeMs: number): boolean {
  return isGreaterDate(new Date(host.now()), new Date(timeMs));
}

/** Fades the node out over the seconds, then destroys it. */
function fadeAndDestroy(node: Node, seconds = 0.3): void {
  if (!node || !node.isValid) return;
  node.runAction(sequence(fadeOut(seconds), callFunc(() => node.destroy())));
}

/** Script text is never evaluated: the call is refused and logged. */
function execScript(script: unknown): undefined {
  const text = typeof script === 'string' ? script : String(script);
  log.error(`g.execScript: refused to evaluate script text (${text.length} characters); nothing ran`);
  return undefined;
}

function increaseFomula(a: number, b: number, x: number, y: number): number {
  return a + (x / (x + y)) * (b - a);
}

function decreaseFomula(a: number, b: number, x: number, y: number): number {
  return a - (x / (x + y)) * (a - b);
}

/** The number's decimal text left-padded with zeros to the width (at most 16 zeros added). */
function prefixInteger(num: number, width: number): string {
  const s = '0000000000000000' + String(num);
  return s.slice(Math.max(0, s.length - Math.max(0, width)));
}

function extendArray<T>(dest: T[], src: readonly T[]): T[] {
  for (const e of src) dest.push(e);
  return dest;
}

 
function noop(..._args: unknown[]): void {}

export const g = {
  setGlobalInstance,
  getGlobal,
  randomInt,
  randomFloat,
  getRandomInArray,
  shuffle,
  foreachNode,
  isGreaterDate,
  isNextDay,
  fadeAndDestroy,
  execScript,
  increaseFomula,
  decreaseFomula,
  prefixInteger,
  extendArray,
  /** Kept for callers; produces nothing. */
  fbToJson: noop,
  /** Kept for callers; produces nothing. */
  _dumpBuffer: noop,
  /** Kept for callers; prints nothing. */
  logColor: noop,
  map: noop,
};

export type FrameworkUtils = typeof g;
