// Registration of the level map, the result dialogs and the menu layer:
// their components, pictures, prefabs and scenes.

import { registerComponent } from '../../../engine/index.js';
import { registerKit } from '../../../kit/index.js';
import { LoseDialog } from '../dialogs/LoseDialog.js';
import { registerResultPrefabs } from '../dialogs/result-prefabs.js';
import { WinDialog } from '../dialogs/WinDialog.js';
import { registerBubbleUiArt } from './art.js';
import { LevelWindow } from './LevelWindow.js';
import { registerMapScene } from './scene.js';
import { registerBubbleUiPrefabs } from './ui-layer.js';

let registered = false;

export function registerBubbleUi(): void {
  if (registered) return;
  registered = true;
  // The ad markers come with the kit.
  registerKit();
  registerComponent('LevelWindow', LevelWindow);
  registerComponent('WinDialog', WinDialog);
  registerComponent('LoseDialog', LoseDialog);
  registerBubbleUiArt();
  registerBubbleUiPrefabs();
  registerResultPrefabs();
  registerMapScene();
}
