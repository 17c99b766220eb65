// The game's music: one manager node that survives every change of scene,
// and playMusic(), which plays "Tessary/audio/LianXianbgm" in a loop on the
// engine's music channel (whose volume the hub's music switch sets). While
// that music is playing, asking again neither restarts nor doubles it; it
// goes on into the hub until other music replaces it.

import { AudioClip, Component, Node, audioEngine, director, log, registerReset, resources } from '../../../engine/index.js';
import { MUSIC_PATH } from '../art.js';

export const AUDIO_MANAGER_NODE = 'LianXian_AudioManager';

export class LianXian_AudioManager extends Component {
  static instance: LianXian_AudioManager | null = null;
  /** The id of the music this manager started (-1: none). */
  static musicId = -1;

  override onLoad(): void {
    if (!LianXian_AudioManager.instance) {
      LianXian_AudioManager.instance = this;
      director.addPersistRootNode(this.node);
    } else if (LianXian_AudioManager.instance !== this) {
      this.node.destroy();
    }
  }

  override onDestroy(): void {
    if (LianXian_AudioManager.instance === this) LianXian_AudioManager.instance = null;
  }

  /** The manager, made on a root node of the running scene when there is none yet. */
  static ensure(): LianXian_AudioManager | null {
    if (LianXian_AudioManager.instance) return LianXian_AudioManager.instance;
    const scene = director.getScene();
    if (!scene) return null;
    const node = new Node(AUDIO_MANAGER_NODE);
    const manager = node.addComponent(LianXian_AudioManager);
    scene.addChild(node);
    return manager;
  }

  static playMusic(): void {
    resources.load(MUSIC_PATH, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) {
        log.error('Failed to load music audio:', err ?? new Error(`no clip at ${MUSIC_PATH}`));
        return;
      }
      const id = LianXian_AudioManager.musicId;
      if (id >= 0 && audioEngine.getMusicId() === id && audioEngine.isMusicPlaying()) return;
      LianXian_AudioManager.musicId = audioEngine.playMusic(clip, true);
    });
  }
}

registerReset('pairing music', () => {
  LianXian_AudioManager.instance = null;
  LianXian_AudioManager.musicId = -1;
});
