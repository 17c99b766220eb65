// The bubble shooter: the play scene "Wevakor" with its field, shots, rules
// and effects. `registerBubble()` is its explicit set-up: components,
// pictures and sounds, prefabs and scenes, once.

import { registerComponent } from '../../engine/index.js';
import { registerFramework, setCloseSoundRegistry } from '../../framework/index.js';
import { AimLineAdvance } from './AimLineAdvance.js';
import { registerBubbleArt } from './art.js';
import { Ball } from './Ball.js';
import { Boss } from './Boss.js';
import { buttonType } from './buttonType.js';
import { Game, GiftBubble } from './Game.js';
import { KeyBall } from './KeyBall.js';
import { Level } from './Level.js';
import { NormalBall } from './NormalBall.js';
import { registerBubblePrefabs } from './prefabs.js';
import { MetaRegistry, R0, ResRegistry } from './R.js';
import { registerBubbleScenes } from './scenes.js';
import { XKWAddCoinTip, XKWSingleCoin } from './XKWAddCoinTip.js';

let registered = false;

export function registerBubble(): void {
  if (registered) return;
  registered = true;
  registerFramework();
  const components: [string, Parameters<typeof registerComponent>[1]][] = [
    ['Game', Game], ['GiftBubble', GiftBubble], ['Level', Level], ['Ball', Ball], ['NormalBall', NormalBall],
    ['KeyBall', KeyBall], ['Boss', Boss], ['AimLineAdvance', AimLineAdvance], ['buttonType', buttonType],
    ['R', ResRegistry], ['R0', MetaRegistry], ['XKWAddCoinTip', XKWAddCoinTip], ['XKWSingleCoin', XKWSingleCoin],
  ];
  for (const [name, cls] of components) registerComponent(name, cls);
  // Every dialog's close plays the meta registry's button clip (silent while it is empty or absent).
  setCloseSoundRegistry(() => R0);
  registerBubbleArt();
  registerBubblePrefabs();
  registerBubbleScenes();
}

export { PLAY_SCENE } from './scenes.js';
