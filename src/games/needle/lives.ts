// The needle game's stored numbers: the lives (shared by the six modes) and
// the free-life countdown, each stored as JSON text at every change, and the
// level a mode plays next, read from the mode's stored record. A stored value
// that does not parse reads as the value a new player has (lives 0,
// countdown 3, level 1), with a log line; nothing else is touched.

import { log, storage } from '../../engine/index.js';
import { LEVELS_PER_MODE } from './GVWConfigJS.js';
import { levelOf } from './GVWStorageInfo.js';
import { DEFAULT_GIVE_NUM, GIVE_NUM_KEY, LIEF_NUM_KEY, liefNum, setLiefNum } from './globals.js';

/** A stored JSON number (or the text of one), or `def` when the key is absent, empty or holds no number. */
function storedNumber(key: string, def: number): number {
  const text = storage.getItem(key);
  if (text === null || text === '') return def;
  let v: unknown;
  try { v = JSON.parse(text); } catch { v = undefined; }
  if (typeof v === 'string' && v.trim() !== '') v = Number(v);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  log.warn(`needle: "${key}" holds "${text.slice(0, 60)}", which is not a number; reading ${def}`);
  return def;
}

/** The stored lives; null when nothing is stored. */
export function readStoredLives(): number | null {
  const text = storage.getItem(LIEF_NUM_KEY);
  if (text === null) return null;
  return storedNumber(LIEF_NUM_KEY, 0);
}

/** Changes the lives and stores them at once. */
export function changeLives(delta: number): void {
  setLiefNum(liefNum + delta);
  storage.setItem(LIEF_NUM_KEY, JSON.stringify(liefNum));
}

/** The wins still needed for the next free life. */
export function readGiveNum(): number {
  return storedNumber(GIVE_NUM_KEY, DEFAULT_GIVE_NUM);
}

export function storeGiveNum(n: number): void {
  storage.setItem(GIVE_NUM_KEY, JSON.stringify(n));
}

/** `nowLevel` of the record stored under a mode's key, read as the launcher mends it; 1 when it names no level. */
export function readStoredLevel(key: string): number {
  const text = storage.getItem(key);
  let level: unknown;
  try { level = text ? (JSON.parse(text) as { nowLevel?: unknown })?.nowLevel : undefined; } catch { level = undefined; }
  const found = levelOf(level);
  if (found !== null) return found;
  if (text) log.warn(`needle: record "${key}" holds "${text.slice(0, 60)}", which names no level from 1 to ${LEVELS_PER_MODE}; playing level 1`);
  return 1;
}
