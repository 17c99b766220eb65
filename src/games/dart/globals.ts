// The dart game's process-wide values: the play controller while its scene
// runs (`NoxariaJS`, through which darts, the pop-up and the dialogs reach
// it), whether an undo flight is under way (`isCheHui`), and the resource
// holder of the level select (`NXRRes`).

import { registerReset } from '../../engine/index.js';
import type { NoxariaJS as Controller } from './NoxariaJS.js';
import type { NXRRes as Holder } from './NXRRes.js';

export let NoxariaJS: Controller | null = null;
export function setNoxariaJS(c: Controller | null): void { NoxariaJS = c; }

/** True while at least one dart is flying back home after an undo. */
export let isCheHui = false;
let backFlights = 0;
export function beginBackFlight(): void { backFlights++; isCheHui = true; }
export function endBackFlight(): void { backFlights = Math.max(0, backFlights - 1); isCheHui = backFlights > 0; }

export let NXRRes: Holder | null = null;
export function setNXRRes(h: Holder | null): void { NXRRes = h; }

registerReset('dart-globals', () => {
  NoxariaJS = null;
  isCheHui = false;
  backFlights = 0;
  NXRRes = null;
});
