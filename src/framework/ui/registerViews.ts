// The framework's views and periphery: the view manager, views, message boxes,
// toasts, the loading indicator, the effect players, the level selector, the
// frame switch and the endless background (the networking layer loads apart,
// through the framework entry's loadNetworking()). Their components register
// under their own names when their modules load; `registerFrameworkViews()`
// is the one call the program's entry makes at boot (after the framework's
// core) so that they are loaded before any scene or prefab names them.

import { componentNameOf } from '../../engine/index.js';
import { UIComponent } from './UIComponent.js';
import { UIFunctions } from './UIFunctions.js';
import { View, setCloseSoundRegistry } from './View.js';
import { ViewManager } from './ViewManager.js';
import { MessageBox, MessageBoxComponent, MessageBoxManager } from './MessageBox.js';
import { ToastComponent, ToastManager } from './Toast.js';
import { Loading } from './Loading.js';
import { LevelSelector } from './game/LevelSelector.js';
import { PsFx } from '../gamesys/PsFx.js';
import { PsFxPlayer } from '../gamesys/PsFxPlayer.js';
import { PsSpawner } from '../gamesys/PsSpawner.js';
import { FrameSwitch } from '../misc/FrameSwitch.js';
import { InfiniteBackground } from '../misc/InfiniteBackground.js';

const COMPONENTS = [
  UIComponent, View, ViewManager, MessageBoxComponent, MessageBoxManager, ToastComponent, ToastManager,
  LevelSelector, PsFx, PsFxPlayer, PsSpawner, FrameSwitch, InfiniteBackground,
];

/**
 * The boot hook of these modules. Importing this module has registered their
 * components; the call answers the registered names. Safe to call twice.
 */
export function registerFrameworkViews(): string[] {
  return COMPONENTS.map((cls) => componentNameOf(cls));
}

export {
  UIComponent, UIFunctions, View, setCloseSoundRegistry, ViewManager, MessageBox, MessageBoxComponent, MessageBoxManager,
  ToastComponent, ToastManager, Loading, LevelSelector, PsFx, PsFxPlayer, PsSpawner, FrameSwitch, InfiniteBackground,
};
export { Toast } from './Toast.js';
