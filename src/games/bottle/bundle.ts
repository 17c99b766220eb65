// The ball-bottle game's bundle. The launcher loads it when the mode menu opens the
// game; register() runs once, before the launch step.

import { type ComponentClass, registerComponent } from '../../engine/index.js';
import { registerGameLaunch } from '../../kit/index.js';
import { registerBottleArt } from './art.js';
import { BottleDialogPause } from './BottleDialogPause.js';
import { BottleOnLinePrize } from './BottleOnLinePrize.js';
import { BottleShop } from './BottleShop.js';
import { registerDialogPrefabs } from './dialogs.js';
import { jqx_PifuButton } from './jqx_PifuButton.js';
import { jqx_Qiandao } from './jqx_Qiandao.js';
import { jqx_Tiaoguan } from './jqx_Tiaoguan.js';
import { jqx_Tiaozhan } from './jqx_Tiaozhan.js';
import { jqx_Tiaozhanchenggong } from './jqx_Tiaozhanchenggong.js';
import { BottleCoinFlight, BottleTiliOffer, registerScreenPrefabs } from './screens.js';
import { jqx_SelectLevel } from './jqx_SelectLevel.js';
import { jqx_Win } from './jqx_Win.js';
import { jqx_Daojutuisong, jqx_huodepifu, jqx_Jinbibuzu } from './offers.js';
import { BottleDialogTip } from './BottleDialogTip.js';
import { BottleLine } from './BottleLine.js';
import { jqx_Ball } from './jqx_Ball.js';
import { jqx_Effect } from './jqx_Effect.js';
import { jqx_GameUI } from './jqx_GameUI.js';
import { jqx_Jiewai } from './jqx_Jiewai.js';
import { jqx_AnimatSound, jqx_gensui, jqx_SetzIndex, jqx_Yanchichuxian } from './unplaced-components.js';
import { jqx_Xuxian } from './jqx_Xuxian.js';
import { registerBottleKit } from './kit-config.js';
import { launchBottle } from './launch.js';
import { registerPlayerData } from './PlayerData.js';
import { registerPlayPrefabs } from './prefabs.js';
import { registerGameScene } from './scenes.js';

/**
 * Held at module level, so the guard lasts as long as the module stays loaded and is shared by
 * direct callers of registerBottle() and those coming through register().
 */
let registered = false;

/** Registers the game's components, pictures and prefabs and its scene (once). */
export function registerBottle(): void {
  // This call and the next stand ahead of the guard, so they run again on each call, while
  // everything below runs on the first call alone. Moving them under the guard would end that
  // repeat.
  registerBottleKit();
  registerPlayerData();
  if (registered) return;
  // Set before the work begins, so a nested call made during registration returns at the guard
  // instead of starting over.
  registered = true;
  registerBottleArt();
  // Shorthand keys make each registered name equal to the imported identifier. The prefabs name
  // their click targets by these strings, such as 'jqx_Win' in the win dialog, so renaming a class
  // also means changing the strings that refer to it.
  const components: Record<string, ComponentClass> = {
    jqx_GameUI, jqx_Ball, jqx_Xuxian, jqx_Jiewai, jqx_Effect, jqx_AnimatSound, jqx_SetzIndex, jqx_Yanchichuxian,
    jqx_gensui, BottleDialogTip, BottleLine, jqx_SelectLevel, jqx_Win, BottleDialogPause, jqx_huodepifu,
    jqx_Daojutuisong, jqx_Jinbibuzu, BottleShop, jqx_Tiaozhan, jqx_Tiaozhanchenggong, jqx_Tiaoguan, jqx_Qiandao,
    jqx_PifuButton, BottleOnLinePrize, BottleCoinFlight, BottleTiliOffer,
  };
  for (const [name, cls] of Object.entries(components)) registerComponent(name, cls);
  registerPlayPrefabs();
  // Has a flag of its own in dialogs.ts, so the dialog builders are registered once even if
  // another caller got there first.
  registerDialogPrefabs();
  registerScreenPrefabs();
  registerGameScene();
}

/** Registers the game's components, pictures, prefabs and scenes, and its launch step. */
export function register(): void {
  registerBottle();
  // Not covered by the guard: a second register() skips the component work but hands launchBottle
  // over again under the same id.
  registerGameLaunch('bottle', launchBottle);
}
