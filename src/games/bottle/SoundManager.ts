// The ball-bottle game's sound manager. Every sound is switched by the hub's
// sound switch (through the game's kit record and its audio); the game plays
// no music of its own.

import { AudioClip, audioEngine, registerReset, log, resources } from '../../engine/index.js';
import { BottleAudio, BottleData } from './kit-config.js';

export const BOTTLE_SOUND_FOLDER = 'Game_Bottle/sound/';
export const BUTTON_CLIP_PATH = `${BOTTLE_SOUND_FOLDER}anniu`;

function soundOn(): boolean {
  return BottleData.getInstance().getSound() === 'on';
}

export const SoundManager = {
  /** The button click clip; empty until init() has loaded it. */
  buttonClip: null as AudioClip | null,

  /** Starts loading the button clip; a failed load leaves it empty. */
  init(): void {
    resources.load(BUTTON_CLIP_PATH, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) return;
      SoundManager.buttonClip = clip;
    });
  },

  playButtonSound(): void {
    if (soundOn()) SoundManager.playSound(SoundManager.buttonClip);
  },

  playSound(clip: AudioClip | null | undefined): void {
    BottleAudio.getInstance().playSFX(clip);
  },

  /** Plays a clip of the game's sound folder: at once when it is at hand, else when its load arrives. */
  playSoundWithName(name: string): void {
    if (!soundOn()) return;
    const ready = resources.get(BOTTLE_SOUND_FOLDER + name, AudioClip);
    if (ready) { SoundManager.playSound(ready); return; }
    resources.load(BOTTLE_SOUND_FOLDER + name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) { log.warn(`ball-bottle sound "${name}" did not load`); return; }
      SoundManager.playSound(clip);
    });
  },

  /** Stops all audio and plays the clip as looping music; nothing calls it. */
  playGameBG(clip: AudioClip | null | undefined): void {
    audioEngine.stopAll();
    if (clip) audioEngine.playMusic(clip, true);
  },

  /** Does nothing. */
  setSoundVolume(_volume: number): void {},

  getSoundVolume(): number {
    return audioEngine.getMusicVolume();
  },
};

registerReset('bottle-sound', () => { SoundManager.buttonClip = null; });
