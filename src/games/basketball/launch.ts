// The basketball game's launch step: gravity, the fade cover, then both
// scenes preloaded before the level select opens.

import { Prefab } from '../../engine/index.js';
import { physics } from '../../engine/physics/index.js';
import type { GameLaunch } from '../../kit/index.js';
import { BasketballManager, BasketballResManager, BasketballResourceType } from './kit-config.js';
import { GAME_SCENE, MENU_SCENE } from './scenes.js';

export const BASKETBALL_GRAVITY = { x: 0, y: -640 } as const;

export function launchBasketball(launch: GameLaunch): void {
  physics.gravity = BASKETBALL_GRAVITY;
  const res = BasketballResManager.getInstance();
  res.loadResource(BasketballResourceType.Transition, (_err, prefab) => {
    BasketballManager.getInstance().preTransition = prefab instanceof Prefab ? prefab : null;
    res.preLoadScene(MENU_SCENE, 0.5, () => {
      res.preLoadScene(GAME_SCENE, 0.5, () => launch.openScene(MENU_SCENE));
    });
  });
}
