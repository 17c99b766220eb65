// The fruit-merge game: the play scene "Pommara" with its controller, fruits,
// die line, HUD and dialogs, and the standalone glue it carries.
// `registerFruitmerge()` is its explicit set-up: components, pictures and
// sounds, prefabs and the scene, once.

import { type Component, type ComponentClass, JsonAsset, registerComponent, resources } from '../../engine/index.js';
import { GOURDIX_APP, MELON_CONFIG_TABLES } from './globals.js';
import { registerKit } from '../../kit/index.js';
import { registerFruitmergeArt } from './art.js';
import {
  Melon_PropPushWindowScript, Melon_RotationScript, Melon_btn_zanting, Melon_hecheng_gameover,
} from './dialogs.js';
import { Melon_ball } from './Melon_ball.js';
import { Melon_DieLineScript } from './Melon_DieLineScript.js';
import { Melon_doubleHit } from './Melon_doubleHit.js';
import { Melon_GameManage_2 } from './Melon_GameManage_2.js';
import { Melon_OpacityChangeScript } from './Melon_OpacityChangeScript.js';
import { Melon_physicsEngine } from './Melon_physicsEngine.js';
import { Melon_ScoreLabelScript } from './Melon_ScoreLabelScript.js';
import { Melon_SplashAnimation } from './Melon_SplashAnimation.js';
import { Melon_UIManage_2 } from './Melon_UIManage_2.js';
import { registerFruitmergePrefabs } from './prefabs.js';
import { registerFruitmergeScenes } from './scenes.js';
import { installStandalone } from './install-standalone.js';
import { Melon_chooseLevel_big } from './Melon_chooseLevel_big.js';
import { Melon_Global } from './Melon_Global.js';
import { Melon_Load } from './Melon_Load.js';
import { Melon_TweenClass } from './Melon_TweenClass.js';
import { Melon_VideoIconShowScript } from './Melon_VideoIconShowScript.js';
import { Melon_DialogEffectScript, Melon_ToolScript, Melon_TweenEffect_diffusion } from './result-window-effects.js';
import { Melon_jiangli, Melon_rukoujiangli } from './side-prize.js';
import { Melon_Music } from './standalone-sounds.js';

let registered = false;

export function registerFruitmerge(): void {
  if (registered) return;
  registered = true;
  registerKit();
  const components = {
    Melon_GameManage_2, Melon_UIManage_2, Melon_ball, Melon_DieLineScript, Melon_physicsEngine,
    Melon_OpacityChangeScript, Melon_ScoreLabelScript, Melon_SplashAnimation, Melon_doubleHit,
    Melon_btn_zanting, Melon_hecheng_gameover, Melon_PropPushWindowScript, Melon_RotationScript,
    Melon_Load, Melon_Global, Melon_Music, Melon_VideoIconShowScript, Melon_chooseLevel_big, Melon_rukoujiangli,
    Melon_jiangli, Melon_DialogEffectScript, Melon_ToolScript, Melon_TweenEffect_diffusion, Melon_TweenClass,
  };
  for (const [name, cls] of Object.entries(components)) registerComponent(name, cls as ComponentClass<Component>);
  registerFruitmergeArt();
  registerFruitmergePrefabs();
  registerFruitmergeScenes();
  installStandalone();
}

/** The lists and tables the launch step reads, in its order. */
export const FRUITMERGE_DATA_FILES: readonly string[] = [
  `${GOURDIX_APP}Json/ImageList`,
  ...MELON_CONFIG_TABLES.map((t) => `${GOURDIX_APP}cfg/${t}`),
  `${GOURDIX_APP}Json/PrefabList`,
  `${GOURDIX_APP}Json/TextureList`,
];

/** Starts reading the game's data files as its bundle arrives, so the launch does not wait on them. */
export function prefetchFruitmergeData(): void {
  for (const path of FRUITMERGE_DATA_FILES) if (resources.has(path, JsonAsset)) resources.load(path, JsonAsset, () => {});
}

export { PLAY_SCENE } from './scenes.js';
