// The needle game's lives, which the launcher dialog installs for every game
// it opens (the hub sets them before any game's bundle has loaded): the
// stored lives under "GavwenLiefNum" and the wins still needed for the next
// free life under "GavwenGiveNum".

import { registerReset, storage } from '../engine/index.js';
import { installNumber } from './launcher-records.js';

/** The lives, a JSON number. */
export const LIEF_NUM_KEY = 'GavwenLiefNum';
/** Wins still needed for the next free life; 3 for a new player. */
export const GIVE_NUM_KEY = 'GavwenGiveNum';
export const DEFAULT_GIVE_NUM = 3;

/** The lives, shared by all six needle modes. */
export let liefNum = 0;

export function setLiefNum(n: number): void { liefNum = n; }

/** The lives stored as the text of a number (such as "2"), or null. */
function livesAsText(): number | null {
  let v: unknown;
  try { v = JSON.parse(storage.getItem(LIEF_NUM_KEY) ?? ''); } catch { return null; }
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Reads the stored lives into `liefNum` (0 stored when absent) and stores the free-life count when absent. */
export function installNeedleLives(): void {
  setLiefNum(livesAsText() ?? installNumber('needle lives', LIEF_NUM_KEY, 0));
  const give = storage.getItem(GIVE_NUM_KEY);
  if (give === null || give === '') storage.setItem(GIVE_NUM_KEY, String(DEFAULT_GIVE_NUM));
}

registerReset('needle-lives', () => { liefNum = 0; });
