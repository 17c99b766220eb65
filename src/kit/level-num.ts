// The level chosen in the dart and rescue level selects: one process-wide
// number that both games read, set by their level selects and advanced by
// their win dialogs.

import { registerReset } from '../engine/index.js';

export let levelNum = 1;

export function setLevelNum(n: number): void { levelNum = n; }

registerReset('level-num', () => { levelNum = 1; });
