// The fruit-merge game's sound object `global.Source`: plays clips of the
// hub launcher's `Audios` table through the collection's audio while the
// hub's sound switch is "on", and remembers the last id under each name.

import { type AudioClip, audioEngine, log } from '../../engine/index.js';
import { Audios } from '../../platform/index.js';
import { CollectionAudio, CollectionData } from '../../kit/index.js';

export class Donut_AudioSourceScript {
  gameBj: AudioClip | null = null;
  /** Id of the effect last started under each name. */
  playingSoundData: Record<string, number> = {};

  init(): void {
    this.gameBj = null;
    this.playingSoundData = {};
  }

  /** The clip of that name in `Audios`, or undefined (logged). */
  onGetAudioClips(name: string): AudioClip | undefined {
    const clip = Audios[name];
    if (!clip) log.warn('未找到该声音文件:', name);
    return clip;
  }

  /** Plays a clip by name as an effect when the hub's sound is on; its id, or undefined. */
  onPlayGameEffect(name: string, loop = false): number | undefined {
    if (CollectionData.getInstance().getSound() !== 'on') return undefined;
    const clip = this.onGetAudioClips(name);
    if (!clip) return undefined;
    const audio = CollectionAudio.getInstance();
    const id = loop ? audio.playLoopSFX(clip) : audio.playSFX(clip);
    if (id === null) return undefined;
    this.playingSoundData[name] = id;
    return id;
  }

  onPlayBtnEffect(): number | undefined {
    return this.onPlayGameEffect('button', false);
  }

  onStopGameEffect(name: string): void {
    const id = this.playingSoundData[name];
    if (id === undefined) return;
    CollectionAudio.getInstance().stopSFX(id);
    delete this.playingSoundData[name];
  }

  onStopBjM(): void { audioEngine.stopMusic(); }
  onPlayBjM(): void {}
  pauseAll(): void { audioEngine.pauseAll(); }
  resumeAll(): void { audioEngine.resumeAll(); }
}
