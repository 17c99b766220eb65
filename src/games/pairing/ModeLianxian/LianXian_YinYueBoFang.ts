// The level select's music starter: makes sure the game's music manager is
// there and asks it for the music.

import { Component } from '../../../engine/index.js';
import { LianXian_AudioManager } from './LianXian_AudioManager.js';

export class LianXian_YinYueBoFang extends Component {
  override start(): void {
    LianXian_AudioManager.ensure();
    LianXian_AudioManager.playMusic();
  }
}
