// A game's launch step: what the hub's launcher dialog runs once the game's
// bundle has loaded. Each game registers its step when its bundle registers;
// the step prepares what the game expects to find (its record, sounds,
// switches, tables, gravity) and opens the game's first scene through the
// launch it is handed.

import { log } from '../engine/index.js';
import { adUtils } from '../platform/index.js';
import type { GameSoundMgr } from './GameSoundMgr.js';

/** What the player is told when something a game needs did not download. */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';

/** Tells the player, by the platform's toast, that a download failed and a retry may help. */
export function tellLoadFailed(): void {
  adUtils.executeShowToast(LOAD_FAILED_TEXT);
}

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
  /** As `fail`, for something the game needs that did not download: the player is told to retry. */
  loadFailed(reason: string): void;
  /** Runs `fn` after `seconds` of game time while the dialog is still on screen. */
  after(seconds: number, fn: () => void): void;
  /**
   * Empties `Audios`, then loads every clip of `folder` as one request and
   * files each clip in the manager's list and in `Audios`; `then` follows
   * while the dialog is on screen, told whether the folder loaded (a failure
   * is logged as "加载声音失败--" and files nothing).
   */
  loadSounds(folder: string, manager: GameSoundMgr, then: ((loaded: boolean) => void) | null): void;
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
