// A game's launch step: what the hub's launcher dialog runs once the game's
// bundle has loaded. Each game registers its step when its bundle registers;
// the step prepares what the game expects to find (its record, sounds,
// switches, tables, gravity) and opens the game's first scene through the
// launch it is handed.

import { log } from '../engine/index.js';
import type { GameSoundMgr } from './GameSoundMgr.js';

/** What the launcher lends a game's launch step. */
export interface GameLaunch {
  /** The mode being launched, 1 to 13 (the needle game's six modes are 4 to 9). */
  readonly game: number;
  /** False once the launcher dialog is gone: late callbacks then do nothing. */
  readonly alive: boolean;
  /** Opens the game's first scene; a scene that is missing or fails to open ends the launch. */
  openScene(name: string): void;
  /** Ends the launch without a game: logs why and closes the dialog, leaving the hub as it was. */
  fail(reason: string): void;
  /** Runs `fn` after `seconds` of game time while the dialog is still on screen. */
  after(seconds: number, fn: () => void): void;
  /**
   * Empties `Audios`, then loads every clip of `folder` as one request and
   * files each clip in the manager's list and in `Audios`; `then` follows,
   * also after a failure (logged), while the dialog is on screen.
   */
  loadSounds(folder: string, manager: GameSoundMgr, then: (() => void) | null): void;
}

export type GameLaunchStep = (launch: GameLaunch) => void;

const steps = new Map<string, GameLaunchStep>();

/** Registers the launch step of a game's bundle (a later registration replaces it). */
export function registerGameLaunch(bundle: string, step: GameLaunchStep): void {
  if (steps.has(bundle)) log.warn(`launch step of "${bundle}" registered again; the later one is used`);
  steps.set(bundle, step);
}

/** The launch step of a game's bundle, or null before the bundle has registered one. */
export function gameLaunchStep(bundle: string): GameLaunchStep | null {
  return steps.get(bundle) ?? null;
}
