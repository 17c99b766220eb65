// The games' two calls into the ads facade, guarded for a screen that runs
// before the platform's boot has made the facade (a scene tested on its own):
// the ad step before a move between screens then continues at once, and a
// rewarded video grants nothing.

import { log } from '../engine/index.js';
import { adUtils, isPlatformBooted } from '../platform/index.js';

/** Runs `done` after the ad step `step` (at once, after a video or after the treasure box, as the strategy answers). */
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
