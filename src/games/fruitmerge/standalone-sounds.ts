// The standalone edition's sound manager (a stand-in: sound paths by name,
// played as effects through the engine) and its music component, which keeps
// the listed sounds from overlapping themselves.

import { type AudioClip, Component, audioEngine, log, registerReset, resources } from '../../engine/index.js';

export const melonSounds = {
  paths: new Map<string, string>(),
  register(list: readonly string[]): void {
    for (const p of list) this.paths.set(p.split('/').pop() ?? p, p);
  },
  /** Plays a registered sound; `done` runs when it ends (at once when it cannot play). */
  play(name: string, done?: () => void): number | null {
    const path = this.paths.get(name);
    const clip = path ? resources.get<AudioClip>(path) : null;
    if (!clip) { log.warn('未找到该声音文件:', name); done?.(); return null; }
    const id = audioEngine.playEffect(clip, false);
    if (done) audioEngine.setFinishCallback(id, done);
    return id;
  },
};

export let MusicClass: Melon_Music | null = null;

/** Sounds that must never overlap themselves. */
export const SINGLE_SOUNDS = ['zhuang'];

export class Melon_Music extends Component {
  busy = new Set<string>();

  override start(): void { publishMusic(this); }

  override onDestroy(): void { if (MusicClass === this) MusicClass = null; }

  /** Plays a listed sound unless it is still playing; answers whether it started. */
  music_playEffect(name: string): boolean {
    if (!SINGLE_SOUNDS.includes(name) || this.busy.has(name)) return false;
    this.busy.add(name);
    melonSounds.play(name, () => this.busy.delete(name));
    return true;
  }
}

registerReset('fruitmerge-standalone-sounds', () => {
  MusicClass = null;
  melonSounds.paths.clear();
});

/** The running sound object becomes the module's `MusicClass`. */
function publishMusic(m: Melon_Music): void { MusicClass = m; }
