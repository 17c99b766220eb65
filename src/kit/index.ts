// The per-game kit and the hub's record, written once: each game configures
// its own copy in its own folder (basketball and ball bottle: their
// kit-config modules). `registerKit()` is its explicit registration: the hub
// copy's components, the ad-moment markers, the sprite-coin burst, the kit's
// pictures and sounds, and the hub's kit prefabs.

import { registerComponent } from '../engine/index.js';
import {
  CollectionAddCoinTip, CollectionDialog, CollectionDialogSetting, CollectionFluttering, CollectionLabelCoin,
  CollectionSingleCoin,
} from './collection.js';
import { registerHubPrefabs, registerKitAssets } from './hub-prefabs.js';
import { GameAD, OtherAD, PauseAD, ResultAD, SkipControl } from './markers/markers.js';
import { AddCoinTip, SingleCoin } from './sprite-coin-burst.js';
import { RotateAction } from './RotateAction.js';

/**
 * Lives at module level, so all callers of registerKit share it.
 */
let registered = false;

/** Registers the kit once; later calls do nothing. */
export function registerKit(): void {
  if (registered) return;
  // Set before the work starts, so a nested call made during registration returns at once. It also
  // stays set if a step below throws, in which case a later call does not try again.
  registered = true;

  // The text names are what lookups by name use: the settings dialog's buttons find their handlers
  // through "CollectionDialogSetting". Renaming one here means changing those texts as well.
  registerComponent('CollectionDialog', CollectionDialog);
  registerComponent('CollectionDialogSetting', CollectionDialogSetting);
  registerComponent('CollectionLabelCoin', CollectionLabelCoin);
  registerComponent('CollectionAddCoinTip', CollectionAddCoinTip);
  registerComponent('CollectionSingleCoin', CollectionSingleCoin);
  registerComponent('CollectionFluttering', CollectionFluttering);

  // These are the sprite-coin components, separate from the hub's CollectionAddCoinTip and
  // CollectionSingleCoin above. The hub's burst prefab has a node called "AddCoinTip" too, but it
  // carries the Collection component, not this one.
  registerComponent('AddCoinTip', AddCoinTip);
  registerComponent('SingleCoin', SingleCoin);

  // The settings dialog adds OtherAD by its class. PolicyBtns, which the same dialog asks for by
  // name, is not among the names registered here, and its row copes with the component being
  // absent.
  registerComponent('GameAD', GameAD);
  registerComponent('OtherAD', OtherAD);
  registerComponent('ResultAD', ResultAD);
  registerComponent('PauseAD', PauseAD);
  registerComponent('SkipControl', SkipControl);
  registerComponent('RotateAction', RotateAction);

  // Must come before the prefabs: registerHubPrefabs fetches the coin_out and coin_in clips
  // immediately and throws if they are not there. The prefab builders likewise need the pictures
  // registered by this call.
  registerKitAssets();
  registerHubPrefabs();
}

export * from './collection.js';
export type { GameKit } from './kit.js';
export type { CoinCounter, KitRecordLike, KitRunState, SwitchText } from './types.js';
export type { ResourceDescriptor } from './res-manager.js';
export { KitAudio } from './audio.js';
export { KitRecord, DEFAULT_COINS, DEFAULT_INIT_TIME, type SignDay } from './record.js';
export { KitDialog, withSwitchButtons } from './dialog.js';
export { KitLabelCoin } from './label-coin.js';
export { KitAddCoinTip, KitSingleCoin, FallingCoin } from './coin-burst.js';
export { burstVelocity, BURST_WAIT, BURST_INTERVAL, BURST_LINGER } from './coin-burst.js';
export { KitFluttering } from './fluttering.js';
export { KitResManager } from './res-manager.js';
export { KitTweenManager } from './tween-manager.js';
export { KitSpineManager, type KitSkeleton } from './spine-manager.js';
export { KitGameTime } from './game-time.js';
export { KitMathUtils, type VecLike } from './math-utils.js';
export { singletonOf } from './singletons.js';
export { installNumber, installRecord } from './launcher-records.js';
export * from './GameSoundMgr.js';
export * from './needle-lives.js';
export * from './level-num.js';
export * from './launch.js';
export * from './RotateAction.js';
export { KitStringUtils } from './string-utils.js';
export { pressedName, pressedNode, type PressedNameOptions, type PressedNodeOptions, type PressedSide } from './pressed.js';
export { continueAfter, showVideo } from './ads.js';
export { rays } from './recipes.js';
export { resultDialog, type ResultDialogOptions, type ResultDialogParts } from './result-dialog.js';
export { AddCoinTip, SingleCoin } from './sprite-coin-burst.js';
export { GameAD, OtherAD, ResultAD, PauseAD, SkipControl } from './markers/markers.js';
export {
  DIALOG_SETTING_PATH, HUB_COIN_BURST_PATH, HUB_COIN_PATH, registerCoinBurstPrefabs, kitClip,
} from './hub-prefabs.js';
