// Process-wide values of the needle game: the mode word, the lives and their
// storage keys (kept in the kit), and the mode words in the order of the
// launcher's games 4 to 9.

import { registerReset } from '../../engine/index.js';

/** The six mode words; game n (4 to 9) of the launcher plays word n - 4. */
export const GAWIN_MODES = ['JingDian', 'FengKuang', 'BianXing', 'ShuangZhen', 'ShuangQiu', 'CaiSe'] as const;
export type GawinMode = (typeof GAWIN_MODES)[number];

// The lives live in the kit: the launcher installs them for every game.
export { LIEF_NUM_KEY, GIVE_NUM_KEY, DEFAULT_GIVE_NUM, liefNum, setLiefNum } from '../../kit/index.js';

/** The record key of a mode. */
export function gawinKey(mode: string): string {
  return 'Gawin' + mode;
}

/** The mode being played; unset until the launcher sets it. */
export let GawinModel: GawinMode | undefined;

export function setGawinModel(mode: GawinMode | undefined): void { GawinModel = mode; }

registerReset('needle-globals', () => {
  GawinModel = undefined;
});
