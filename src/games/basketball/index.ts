// The basketball game: "BasketballMenu" (ten pages of level buttons) and
// "BasketballGame" (the lever, the ball, the hoop at its eight spots, the
// obstacles from level 2 on, the win and fail dialogs), with its copy of the
// per-game kit. `registerBasketball()` is its explicit set-up: components,
// pictures and sounds, prefabs and scenes, once.

import { registerComponent } from '../../engine/index.js';
import { registerBasketballKit } from './kit-config.js';
import { registerBasketballArt } from './art.js';
import { BasketballBasket } from './BasketballBasket.js';
import { BasketballBasketball } from './BasketballBasketball.js';
import { BasketballBasketFront } from './BasketballBasketFront.js';
import { BasketballDialogFail } from './BasketballDialogFail.js';
import { BasketballDialogWin } from './BasketballDialogWin.js';
import { BasketballEdge } from './BasketballEdge.js';
import { BasketballGame } from './BasketballGame.js';
import { BasketballLevelTarget } from './BasketballLevelTarget.js';
import { BasketballBtnLevels, BasketballMenu, BasketballMenuPageview } from './BasketballMenu.js';
import { BasketballSplash } from './BasketballSplash.js';
import { BasketballTeachHand } from './BasketballTeachHand.js';
import { BasketballZindex } from './BasketballZindex.js';
import { BasketRectangle } from './BasketRectangle.js';
import { registerBasketballPrefabs } from './prefabs.js';
import { registerBasketballScenes } from './scenes.js';

let registered = false;

/** Registers the game once; later calls do nothing. */
export function registerBasketball(): void {
  if (registered) return;
  registered = true;
  // The dialog base and the ad markers come with the kit; this game's copy of it too.
  registerBasketballKit();
  registerComponent('BasketballMenu', BasketballMenu);
  registerComponent('BasketballMenuPageview', BasketballMenuPageview);
  registerComponent('BasketballBtnLevels', BasketballBtnLevels);
  registerComponent('BasketballGame', BasketballGame);
  registerComponent('BasketballLevelTarget', BasketballLevelTarget);
  registerComponent('BasketballSplash', BasketballSplash);
  registerComponent('BasketballZindex', BasketballZindex);
  registerComponent('BasketballBasket', BasketballBasket);
  registerComponent('BasketballBasketFront', BasketballBasketFront);
  registerComponent('BasketballBasketball', BasketballBasketball);
  registerComponent('BasketballEdge', BasketballEdge);
  registerComponent('BasketRectangle', BasketRectangle);
  registerComponent('BasketballDialogWin', BasketballDialogWin);
  registerComponent('BasketballDialogFail', BasketballDialogFail);
  registerComponent('BasketballTeachHand', BasketballTeachHand);
  registerBasketballArt();
  registerBasketballPrefabs();
  registerBasketballScenes();
}

export { BasketballGame, basketPositions, TRIANGLES } from './BasketballGame.js';
export { BasketballTransition } from './BasketballTransition.js';
export { BasketballMenu, BasketballMenuPageview, BasketballBtnLevels } from './BasketballMenu.js';
export { BasketballDialogWin } from './BasketballDialogWin.js';
export { BasketballDialogFail } from './BasketballDialogFail.js';
export { BasketballBasket } from './BasketballBasket.js';
export { BasketballBasketFront } from './BasketballBasketFront.js';
export { BasketballBasketball } from './BasketballBasketball.js';
export { BasketballEdge } from './BasketballEdge.js';
export { BasketRectangle, MoveDirection } from './BasketRectangle.js';
export { BasketballLevelTarget } from './BasketballLevelTarget.js';
export { BasketballSplash } from './BasketballSplash.js';
export { BasketballZindex } from './BasketballZindex.js';
export { LevelData, goalsForLevel } from './BasketballLevelData.js';
export { BasketballData, BasketballManager, BasketballResourceType, MAX_LEVEL } from './kit-config.js';
export { MENU_SCENE, GAME_SCENE } from './scenes.js';
