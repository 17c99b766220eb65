// The dart-and-balloon game: the level select "NXRLevel" and the play scene
// "Noxaria" with its darts, balloons, hint and undo, win and lose dialogs.
// `registerDart()` is its explicit set-up: components, pictures and sounds,
// prefabs and scenes, once.

import { registerComponent } from '../../engine/index.js';
import { registerKit } from '../../kit/index.js';
import { registerDartArt } from './art.js';
import { NoxariaJS } from './NoxariaJS.js';
import { NXRBalloonJS } from './NXRBalloonJS.js';
import { NXRDartJS } from './NXRDartJS.js';
import { NXRLevel, NXRLevelItem } from './NXRLevel.js';
import { NXRButtonTypeJS, NXRMessageJS, NXRPopUpWindowJS } from './NXRPopUpWindowJS.js';
import { NXRRes } from './NXRRes.js';
import { NXRLoseGameJS, NXRWinGameJS } from './NXRResultJS.js';
import { registerDartPrefabs } from './prefabs.js';
import { registerDartScenes } from './scenes.js';

let registered = false;

export function registerDart(): void {
  if (registered) return;
  registered = true;
  registerKit();
  registerComponent('NoxariaJS', NoxariaJS);
  registerComponent('NXRDartJS', NXRDartJS);
  registerComponent('NXRBalloonJS', NXRBalloonJS);
  registerComponent('NXRPopUpWindowJS', NXRPopUpWindowJS);
  registerComponent('NXRButtonTypeJS', NXRButtonTypeJS);
  registerComponent('NXRMessageJS', NXRMessageJS);
  registerComponent('NXRLevel', NXRLevel);
  registerComponent('NXRLevelItem', NXRLevelItem);
  registerComponent('NXRRes', NXRRes);
  registerComponent('NXRWinGameJS', NXRWinGameJS);
  registerComponent('NXRLoseGameJS', NXRLoseGameJS);
  registerDartArt();
  registerDartPrefabs();
  registerDartScenes();
}
