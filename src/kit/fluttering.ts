// Floats its node up and down for ever from the moment it loads: the kit's
// FlutteringUpDown with a distance of 10.

import { Component } from '../engine/index.js';
import type { GameKit } from './kit.js';

export abstract class KitFluttering extends Component {
  protected abstract get kit(): GameKit;

  override onLoad(): void { this.kit.tweens().FlutteringUpDown(this.node, 10); }
}
