// Process-wide switches of the rescue-the-baby game that the hub's launcher
// sets on every launch.

import { registerReset } from '../../engine/index.js';

/** The level game; any other value selects an endless variant that nothing sets. */
export const VQZ_LEVEL_GAME = '开始';

/** Taps on chain pieces count only while this is true. */
export let isCanClickBall = true;
/** "开始" for the level game; unset until the launcher or the controller sets it. */
export let VQZGameType: string | undefined;

export function setIsCanClickBall(on: boolean): void { isCanClickBall = on; }
export function setVQZGameType(type: string | undefined): void { VQZGameType = type; }

registerReset('rescue-globals', () => {
  isCanClickBall = true;
  VQZGameType = undefined;
});
