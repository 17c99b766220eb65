// The hub's copy of the kit: the shared player record `CollectionData` (the
// coin purse and the switches, keys "Collection202406131136" + field), the
// run-time state `CollectionManager`, and the services and components that
// the hub's screens use. The ball-bottle game reads the purse and the
// switches here, and the fruit-merge game the sound switch.

import { type AudioClip, audioEngine } from '../engine/index.js';
import { KitAudio } from './audio.js';
import { KitAddCoinTip, KitSingleCoin } from './coin-burst.js';
import { KitDialog, withSwitchButtons } from './dialog.js';
import { KitFluttering } from './fluttering.js';
import { KitGameTime } from './game-time.js';
import type { GameKit } from './kit.js';
import { KitLabelCoin } from './label-coin.js';
import { KitMathUtils } from './math-utils.js';
import { KitRecord } from './record.js';
import { KitResManager } from './res-manager.js';
import { singletonOf } from './singletons.js';
import { KitSpineManager } from './spine-manager.js';
import { KitTweenManager } from './tween-manager.js';
import type { CoinCounter, KitRunState } from './types.js';

export const COLLECTION_RECORD_PREFIX = 'Collection202406131136';
/** The folder of the kit's dialogs. */
export const CollectionUniversalUIPath = 'Collection/universal/prefabs/ui/';
export const CollectionUIPath = 'Collection/prefabs/ui/';

/** The hub's run-time state, never stored. */
export class CollectionManager implements KitRunState {
  /** The hub music clip: the home scene stores it, the settings dialog replays it. */
  gameBGM: AudioClip | null = null;
  /** The coin counter on screen, while one exists. */
  coinLabel: CoinCounter | null = null;

  static getInstance(): CollectionManager { return singletonOf('CollectionManager', () => new CollectionManager()); }
}

/** The hub's persistent record and the collection's shared purse. */
export class CollectionData extends KitRecord {
  static getInstance(): CollectionData {
    return singletonOf('CollectionData', () => new CollectionData(COLLECTION_RECORD_PREFIX, () => CollectionManager.getInstance().coinLabel));
  }
}

/** The limit of sounds at once that the first CollectionAudio sets on the engine. */
export const COLLECTION_MAX_AUDIO_INSTANCES = 20;

export class CollectionAudio extends KitAudio {
  /** The one instance; making it (the first call only) sets the engine's limit of sounds at once to 20. */
  static getInstance(): CollectionAudio {
    return singletonOf('CollectionAudio', () => {
      audioEngine.setMaxAudioInstance(COLLECTION_MAX_AUDIO_INSTANCES);
      return new CollectionAudio(() => CollectionData.getInstance());
    });
  }
}

export class CollectionResManager extends KitResManager {
  static getInstance(): CollectionResManager { return singletonOf('CollectionResManager', () => new CollectionResManager()); }
}

export class CollectionTweenManager extends KitTweenManager {
  static getInstance(): CollectionTweenManager { return singletonOf('CollectionTweenManager', () => new CollectionTweenManager()); }
}

export class CollectionSpineManager extends KitSpineManager {
  static getInstance(): CollectionSpineManager { return singletonOf('CollectionSpineManager', () => new CollectionSpineManager()); }
}

export class CollectionGameTime extends KitGameTime {
  static getInstance(): CollectionGameTime { return singletonOf('CollectionGameTime', () => new CollectionGameTime()); }
}

export class CollectionMathUtils extends KitMathUtils {
  static getInstance(): CollectionMathUtils { return singletonOf('CollectionMathUtils', () => new CollectionMathUtils()); }
}

export const hubKit: GameKit = {
  name: 'Collection',
  record: () => CollectionData.getInstance(),
  state: () => CollectionManager.getInstance(),
  audio: () => CollectionAudio.getInstance(),
  tweens: () => CollectionTweenManager.getInstance(),
  math: () => CollectionMathUtils.getInstance(),
  dialog: { findsPartsByName: false, playsSoundIn: false },
  settings: { setsEngineVolumes: true, musicVolume: 0.75 },
};

export class CollectionDialog extends KitDialog {
  protected get kit(): GameKit { return hubKit; }
}

/** The hub's settings dialog; it also sets the engine-wide volumes (effects 1 or 0, music 0.75 or 0). */
export class CollectionDialogSetting extends withSwitchButtons(CollectionDialog) {}

export class CollectionLabelCoin extends KitLabelCoin {
  protected get kit(): GameKit { return hubKit; }
}

export class CollectionSingleCoin extends KitSingleCoin {
  protected get kit(): GameKit { return hubKit; }
}

/** The hub's coin burst: 20 coins, the prize credited to the hub purse as the first coin flies. */
export class CollectionAddCoinTip extends KitAddCoinTip {
  protected get kit(): GameKit { return hubKit; }
}

export class CollectionFluttering extends KitFluttering {
  protected get kit(): GameKit { return hubKit; }
}
