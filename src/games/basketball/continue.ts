// The ad step before a move between screens. The facade runs the
// continuation at once, after a video or after the treasure box, as its
// strategy answers; before the boot has made the facade (a screen tested on
// its own) the continuation runs at once.

import { log } from '../../engine/index.js';
import { adUtils, isPlatformBooted } from '../../platform/globals.js';

export function continueAfter(step: number, done: () => void): void {
  if (!isPlatformBooted()) {
    log.debug(`ad step ${step}: the platform is not booted; continuing at once`);
    done();
    return;
  }
  adUtils.executeContinue(step, done);
}

/** Asks for a rewarded video; `paid` runs only when it has been watched. */
export function showVideo(paid: () => void): void {
  if (!isPlatformBooted()) {
    log.warn('rewarded video asked for before the platform boot; nothing is shown and nothing is granted');
    return;
  }
  adUtils.executeShowVideo(paid);
}
