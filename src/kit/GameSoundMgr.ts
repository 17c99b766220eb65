// The sound manager of the needle, dart-and-balloon and rescue-the-baby
// games: a list of loaded clips searched by name, first match wins. The hub's
// launcher appends a game's clips to its instance; the games ask for them by
// name. It does not read the hub's switches: only the engine-wide volumes
// decide whether its sounds are heard.
//
// A name that no loaded clip has is looked for among the registered sound
// paths (the first path that contains it is loaded and played); with no path
// registered it plays nothing and answers nothing.

import { AudioClip, audioEngine, registerReset, log, resources } from '../engine/index.js';

export class GameSoundMgr {
  /** Loaded clips, known by their names; appended to, never cleared. */
  soundList: AudioClip[] = [];
  /** Paths of clips that may be loaded on demand. */
  soundPathList: string[] = [];

  constructor(readonly name = 'GameSoundMgr') {}

  registerSoundPath(paths: readonly string[]): void { this.soundPathList = [...paths]; }

  private find(name: string): AudioClip | undefined { return this.soundList.find((c) => c.name === name); }

  /** Loads the first registered path that contains `name`; `then` gets the clip, appended to the list. */
  private loadByName(name: string, then: (clip: AudioClip) => void, onError: (err: Error) => void): boolean {
    const path = this.soundPathList.find((p) => p.includes(name));
    if (path === undefined) return false;
    resources.load(path, AudioClip, (err: Error | null, clip: AudioClip) => {
      if (err || !clip) { onError(err ?? new Error(`no clip at "${path}"`)); return; }
      this.soundList.push(clip);
      then(clip);
    });
    return true;
  }

  /** Plays a clip by name as endless music; the engine's id, or undefined when it is not loaded yet. */
  playMusic(name: string): number | undefined {
    const clip = this.find(name);
    if (clip) return audioEngine.playMusic(clip, true);
    this.loadByName(name, (c) => audioEngine.playMusic(c, true), () => {});
    return undefined;
  }

  stopMusic(): void { audioEngine.stopMusic(); }

  /**
   * Plays a clip by name once as an effect and answers its id; `onFinish`
   * becomes its finish callback. A name that no loaded clip has answers
   * nothing (the third argument is accepted and not used).
   */
  playEffect(name: string, onFinish?: (() => void) | null, _unused?: unknown): number | undefined {
    const clip = this.find(name);
    if (clip) {
      const id = audioEngine.playEffect(clip, false);
      if (onFinish && id >= 0) audioEngine.setFinishCallback(id, onFinish);
      return id;
    }
    if (name === '') log.error(`name:${name}`);
    this.loadByName(name, (c) => audioEngine.playEffect(c, false), (err) => log.error('未找到音效:', name, err.message));
    return undefined;
  }
}

/** The needle game's sound manager; the launcher fills it from "Gavwin/music/". */
export const GVWSoundMgr = new GameSoundMgr('GVWSoundMgr');
/** The dart-and-balloon game's sound manager; the launcher fills it from "Noxaria/Audios/". */
export const NXRSoundMgr = new GameSoundMgr('NXRSoundMgr');
/** The rescue-the-baby game's sound manager; the launcher fills it from "Vaqzel/Audios/". */
export const VQZSoundMgr = new GameSoundMgr('VQZSoundMgr');

registerReset('game-sound-managers', () => {
  for (const m of [GVWSoundMgr, NXRSoundMgr, VQZSoundMgr]) {
    m.soundList = [];
    m.soundPathList = [];
  }
});
