// The hub: the loading, home and mode-menu scenes, the launcher dialog and
// its loaders, the lock and side-bar prefabs, and (in the subpackage "bao1")
// the mode locks, the side-bar entry and the share prompt.
// `registerHub()` registers the scenes, prefabs and pictures once, after
// the framework and the platform; "bao1" registers its components when
// start-up loads it (`registerHubGrowth`).

import { assetManager, director, registerComponent } from '../engine/index.js';
import type { BootOptions } from '../platform/index.js';
import { registerHubAssets } from './assets.js';
import { CollectionDialogLoading } from './CollectionDialogLoading.js';
import { CollectionHome, buildHomeScene } from './CollectionHome.js';
import { CollectionLoading, HOME_SCENE, LOADING_SCENE, MENU_SCENE, buildLoadingScene, setLoadingBootOptions } from './CollectionLoading.js';
import { CollectionMenu, buildMenuScene } from './CollectionMenu.js';
import { CollectionBtnLvl, CollectionMenuPageview } from './CollectionMenuPageview.js';
import { registerKit } from '../kit/index.js';
import { registerGameBundles } from './game-bundles.js';
import { registerHubDialogPrefabs } from './prefabs.js';

export { Audios, clearAudios } from '../platform/index.js';
export { CollectionDialogLoading, openLauncher, DIALOG_LOADING_PATH } from './CollectionDialogLoading.js';
export { GAME_BUNDLES, bundleOfGame, registerGameBundles, type GameBundleName } from './game-bundles.js';
export { CollectionHome } from './CollectionHome.js';
export { CollectionLoading, HOME_SCENE, LOADING_SCENE, MENU_SCENE } from './CollectionLoading.js';
export { CollectionMenu, gameOfButton } from './CollectionMenu.js';
export { CollectionMenuPageview, CollectionBtnLvl } from './CollectionMenuPageview.js';
export { MENU_ORDER, MODES, modeButtonName, type ModeInfo } from './modes.js';
export { BTN_MODE_LOCK_PATH, DIALOG_SIDE_BAR_PATH } from './prefabs.js';

export interface HubOptions {
  /** Settings of the loading scene's boot component (the web edition passes its URL settings). */
  boot?: Partial<BootOptions>;
}

let registered = false;

/** Registers the hub once; later calls only update the boot settings. */
export function registerHub(options: HubOptions = {}): void {
  if (options.boot) setLoadingBootOptions(options.boot);
  if (registered) return;
  registered = true;
  registerKit();
  registerHubAssets();
  registerComponent('CollectionLoading', CollectionLoading);
  registerComponent('CollectionHome', CollectionHome);
  registerComponent('CollectionMenu', CollectionMenu);
  registerComponent('CollectionDialogLoading', CollectionDialogLoading);
  registerComponent('CollectionMenuPageview', CollectionMenuPageview);
  registerComponent('CollectionBtnLvl', CollectionBtnLvl);
  registerHubDialogPrefabs();
  registerGameBundles();
  // The hub's growth features belong to the subpackage "bao1".
  assetManager.extendBundle('bao1', () => import('./bao1/bundle.js'));
  director.registerScene(LOADING_SCENE, buildLoadingScene);
  director.registerScene(HOME_SCENE, buildHomeScene);
  director.registerScene(MENU_SCENE, buildMenuScene);
}
