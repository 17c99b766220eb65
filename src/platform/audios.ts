// The process-wide clip table `Audios`, from clip name to audio clip. The
// launcher's loaders of the dart, needle, rescue and fruit-merge games empty
// it and fill it from the game's sound folder; the fruit-merge game's sound
// object plays from it.

import { type AudioClip, registerReset } from '../engine/index.js';

export let Audios: Record<string, AudioClip> = {};

/** Puts a fresh, empty table in place. */
export function clearAudios(): void {
  Audios = {};
}

registerReset('hub-audios', clearAudios);
