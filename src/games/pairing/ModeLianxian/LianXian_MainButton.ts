// An entry button into the level select through the ad step of a start.
// The hub's launcher opens the level select itself; no screen carries this.

import { Component, director } from '../../../engine/index.js';
import { continueAfter } from '../../../kit/index.js';
import { Step } from '../../../platform/index.js';
import { SELECT_SCENE } from './scenes.js';

export class LianXian_MainButton extends Component {
  EnterMode(): void {
    continueAfter(Step.开始, () => { director.loadScene(SELECT_SCENE); });
  }
}
