// Installs the services that stand between the games and the host: resource
// loading, storage, audio and the network. installEngine() calls this once.

import { AudioSource } from './audio/audio-source.js';
import { audioEngine } from './audio/audio-engine.js';
import { ToneOutput } from './audio/tone-output.js';
import { registerComponent } from './component.js';
import { registerReset } from './engine.js';
import { net } from './net.js';
import { installResources } from './resources/asset-manager.js';
import { storage } from './storage.js';
import { GameEvent, game } from './sys.js';

export function installHostServices(): void {
  installResources();
  registerReset('storage', () => storage.reset());
  registerReset('audio', () => audioEngine.reset());
  registerReset('net', () => net.reset());
  audioEngine.setBrowserOutputFactory(() => (typeof AudioContext !== 'undefined' ? new ToneOutput() : null));
  registerComponent('AudioSource', AudioSource);
  // Out of sight the game is silent; back in sight what played plays on.
  game.on(GameEvent.HIDE, () => audioEngine.pauseForHide());
  game.on(GameEvent.SHOW, () => audioEngine.resumeAfterHide());
}
