// The ads facade at the dart game's moves: the ad step before a move between
// screens (the continuation runs at once before the boot has made the
// facade, as on a screen tested on its own) and the rewarded video, whose
// reward is granted only when it has been watched.

import { log } from '../../engine/index.js';
import { adUtils, isPlatformBooted } from '../../platform/index.js';

export function continueAfter(step: number, done: () => void): void {
  if (!isPlatformBooted()) { done(); return; }
  adUtils.executeContinue(step, done);
}

export function showVideo(paid: () => void): void {
  if (!isPlatformBooted()) {
    log.warn('rewarded video asked for before the platform boot; nothing is shown and nothing is granted');
    return;
  }
  adUtils.executeShowVideo(paid);
}
