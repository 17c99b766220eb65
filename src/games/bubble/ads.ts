// The bubble shooter's two calls into the ads facade. Before the boot has made
// the facade (a scene tested on its own) a continuation runs at once and a
// video grants nothing.

import { log } from '../../engine/index.js';
import { adUtils, isPlatformBooted } from '../../platform/index.js';

export function continueAfter(step: number, done: () => void): void {
  if (!isPlatformBooted()) { done(); return; }
  adUtils.executeContinue(step, done);
}

/** Asks for a rewarded video; `paid` runs only when it has been watched. */
export function showVideo(paid: () => void): void {
  if (!isPlatformBooted()) {
    log.warn('rewarded video asked for before the platform boot; nothing is granted');
    return;
  }
  // Nothing is granted on a failure.
  adUtils.executeShowVideo(paid, null);
}
