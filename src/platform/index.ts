// The platform layer: boot, editions, configuration, the ads facade and the
// native-host bridge. `registerPlatform()` is its explicit registration, from
// the program's ordered module list and from tests.

import { registerComponent, registerReset, assetManager } from '../engine/index.js';
import { analytics } from './analytics.js';
import { resetPlatformGlobals } from './globals.js';
import { jsLoading } from './jsLoading.js';
import { miniGameApis } from './mini-game-apis.js';
import { nativeBridge } from './native-bridge.js';
import { configHttp } from './remote-config.js';
import { resetPlatformSettings } from './settings.js';

export * from './adapters.js';
export * from './analytics.js';
export * from './audios.js';
export * from './boot.js';
export * from './editions.js';
export * from './globals.js';
export { jsLoading } from './jsLoading.js';
export * from './mini-game-apis.js';
export * from './native-bridge.js';
export * from './platform-list.js';
export * from './PlatformUtils.js';
export * from './remote-config.js';
export * from './server-config.js';
export * from './settings.js';
export { ButtonControl, InGameDialogAD } from './widgets/ad-placement.js';
export {
  CHILDREN_ITEM_PREFAB, HEALTH_ITEM_PREFAB, HEALTH_TEXT, HEALTH_TEXT_PORTRAIT, HEALTH_TITLE, PUBLISHER_LINE_PREFAB,
} from './widgets/age-badge.js';
export { AdapteTop, DialogIn } from './widgets/screen.js';
export type { SpriteAtlas } from './managers/Utils.js';

/** Declares the subpackages "bao1" and "bao2" as engine bundles. */
export function registerPlatformBundles(): void {
  assetManager.registerBundle('bao1', () => import('./bundles/bao1.js'));
  assetManager.registerBundle('bao2', () => import('./bundles/bao2.js'));
}

/** Everything of the platform layer as before the boot (engine.reset runs it). */
export function resetPlatform(): void {
  resetPlatformGlobals();
  resetPlatformSettings();
  nativeBridge.reset();
  analytics.reset();
  miniGameApis.reset();
  configHttp.reset();
}

let registered = false;

/** Registers the platform layer once; later calls do nothing. */
export function registerPlatform(): void {
  if (registered) return;
  registered = true;
  registerReset('platform', resetPlatform);
  registerComponent('jsLoading', jsLoading);
  registerPlatformBundles();
  resetPlatform();
}
export { LoopBackGround } from './widgets/loop-background.js';
