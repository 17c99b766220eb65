// What one game's copy of the kit is made of: its record, run-time state and
// services, and the small points in which its dialogs differ. The kit's
// components read their game's copy through one getter, `kit`.

import type { KitAudio } from './audio.js';
import type { KitMathUtils } from './math-utils.js';
import type { KitTweenManager } from './tween-manager.js';
import type { KitRecordLike, KitRunState } from './types.js';

export interface GameKit {
  /** The game's prefix, for messages. */
  readonly name: string;
  record(): KitRecordLike;
  state(): KitRunState;
  audio(): KitAudio;
  tweens(): KitTweenManager;
  math(): KitMathUtils;
  readonly dialog: {
    /** The dialog base finds its panel "dialog" and backdrop "bg" by name on load. */
    findsPartsByName: boolean;
    /** The dialog base plays `soundIn` when it opens and when it closes. */
    playsSoundIn: boolean;
  };
  readonly settings: {
    /** The settings dialog sets the engine-wide effects and music volumes. */
    setsEngineVolumes: boolean;
    /** Volume of the music that the settings dialog starts again. */
    musicVolume: number;
  };
}
