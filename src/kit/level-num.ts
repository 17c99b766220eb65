// The level chosen in the dart and rescue level selects: one process-wide
// number that both games read, set by their level selects and advanced by
// their win dialogs (and the dart game's skip button), wrapping to 1 past
// the game's last level. Each game's level select sets it before that game's
// play scene opens, so a value left by one game never reaches the other's play.

import { registerReset } from '../engine/index.js';

export let levelNum = 1;

export function setLevelNum(n: number): void { levelNum = n; }

/** Moves `levelNum` on by one, to 1 after `last`; answers the new value. */
export function advanceLevelNum(last: number): number {
  levelNum = levelNum + 1 > last ? 1 : levelNum + 1;
  return levelNum;
}

registerReset('level-num', () => { levelNum = 1; });
