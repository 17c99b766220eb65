// The rescue-the-baby game: the level select "VQZLevel" and the play scene
// "Vaqzel" (a chain of pictures led by a lion's head runs along a winding
// road towards a baby; tapping the wanted picture removes it), its result
// dialogs and its sign-in panel. `registerRescue()` registers its
// components, pictures and sounds, prefabs and scenes, once.

import { registerComponent } from '../../engine/index.js';
import { registerKit } from '../../kit/index.js';
import { registerRescueArt } from './art.js';
import { registerRescuePrefabs } from './prefabs.js';
import { registerRescueScenes } from './scenes.js';
import { signIn } from './signIn.js';
import { VaqzelJS } from './VaqzelJS.js';
import { VQZFace } from './VQZFace.js';
import { VQZLevel } from './VQZLevel.js';
import { VQZLoseGameJS } from './VQZLoseGameJS.js';
import { VQZNodeTweenJS } from './VQZNodeTweenJS.js';
import { VQZWinGameJS } from './VQZWinGameJS.js';

let registered = false;

export function registerRescue(): void {
  if (registered) return;
  registered = true;
  registerKit();
  registerComponent('VaqzelJS', VaqzelJS);
  registerComponent('VQZNodeTweenJS', VQZNodeTweenJS);
  registerComponent('VQZFace', VQZFace);
  registerComponent('VQZLevel', VQZLevel);
  registerComponent('VQZWinGameJS', VQZWinGameJS);
  registerComponent('VQZLoseGameJS', VQZLoseGameJS);
  registerComponent('signIn', signIn);
  registerRescueArt();
  registerRescuePrefabs();
  registerRescueScenes();
}
