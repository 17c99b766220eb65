// An older form of the discs' turn, attached to nothing: at start it runs the
// needle modes' patterns for the mode being played, in any scene, without the
// base turn and without a per-frame turn.

import { Component } from '../../engine/index.js';
import { runModePattern } from '../../kit/index.js';
import { GawinModel, gawinKey } from './globals.js';
import { readStoredLevel } from './lives.js';

export class GVWRotateAction extends Component {
  rotateSpeed = 100;
  speed = 0;
  Degree = 0;
  Time = 1;

  override start(): void {
    runModePattern(this, this.node, GawinModel, () => readStoredLevel(gawinKey('BianXing')));
  }
}
