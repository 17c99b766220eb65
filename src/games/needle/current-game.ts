// The controller of the running play scene, published as `GawinJS` while the
// scene runs. It lives in its own module so that the needle's rule and the
// dialogs reach the controller without importing its module (which imports
// theirs): only the controller's type crosses back.

import type { GavwinJS } from './GavwinJS.js';

/** The controller of the running play scene, or null. */
export let GawinJS: GavwinJS | null = null;

/** Called by the controller when it starts an attempt (itself) and when it goes (null). */
export function setGawinJS(game: GavwinJS | null): void { GawinJS = game; }
