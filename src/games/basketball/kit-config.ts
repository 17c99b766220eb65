// The basketball game's copy of the kit: its record `BasketballData` (keys
// "BasketballData_20241106" + field, with the level progress and the
// tutorial state besides the kit's fields), its run-time state
// `BasketballManager`, and the services and components the game uses. Where
// it differs from the hub's copy: the dialog base finds its panel "dialog"
// and backdrop "bg" by name and plays `soundIn` on opening and closing; the
// settings dialog sets no engine-wide volume and starts the music again at
// volume 1, only when `gameBGM` holds a clip.

import { type AudioClip, Prefab, registerComponent } from '../../engine/index.js';
import {
  KitAudio, KitDialog, withSwitchButtons, KitGameTime, type GameKit, KitLabelCoin, KitMathUtils, KitRecord,
  KitResManager, type ResourceDescriptor, singletonOf, KitStringUtils, KitTweenManager, type CoinCounter,
  type KitRunState,
  registerKit,
} from '../../kit/index.js';

export const BASKETBALL_RECORD_PREFIX = 'BasketballData_20241106';
/** The number of levels. */
export const MAX_LEVEL = 120;
export const mainUIPath = 'Hoptaro/main/prefabs/ui/';
export const gameUIPath = 'Hoptaro/game/prefabs/ui/';

/** The basketball game's run-time state, for the life of the process. */
export class BasketballManager implements KitRunState {
  isCanOpreate = false;
  coinLabel: CoinCounter | null = null;
  gameBGM: AudioClip | null = null;
  /** The level being played or about to be played. */
  curLevel = 1;
  /** The transition cover, set by the launcher. */
  preTransition: Prefab | null = null;
  /** The obstacle layout of the level being played, 1 to 5; 0 until the first draw. */
  levelType = 0;
  /** Whether the next set-up of the play scene draws a new layout. */
  isRandomLevel = true;

  static getInstance(): BasketballManager { return singletonOf('BasketballManager', () => new BasketballManager()); }
}

export class BasketballData extends KitRecord {
  static getInstance(): BasketballData {
    return singletonOf('BasketballData', () => new BasketballData(BASKETBALL_RECORD_PREFIX, () => BasketballManager.getInstance().coinLabel));
  }

  /**
   * The highest level the player may play, 1 to 121 (121 once level 120 is
   * cleared); 1 when nothing (or no number) is stored.
   */
  getLevel(): number { return this.readNumber('progress', 1, 1, MAX_LEVEL + 1); }
  /** Stores the progress only when it goes up. */
  setLevel(n: number): void {
    if (typeof n === 'number' && Number.isFinite(n) && n > this.getLevel()) this.writeText('progress', String(n));
  }

  /** "no" until the player has touched the play field; then "Yes". */
  getTeachState(): string { return this.readText('teachState', 'no'); }
  setTeachState(s: string): void { this.writeText('teachState', String(s)); }
}

/** What the launcher loads for the game before its first scene. */
export const BasketballResourceType: { Transition: ResourceDescriptor<Prefab> } = {
  Transition: { assetType: Prefab, path: `${mainUIPath}Transition`, ratio: 0.1 },
};

export class BasketballAudio extends KitAudio {
  static getInstance(): BasketballAudio { return singletonOf('BasketballAudio', () => new BasketballAudio(() => BasketballData.getInstance())); }
}

export class BasketballResManager extends KitResManager {
  static getInstance(): BasketballResManager { return singletonOf('BasketballResManager', () => new BasketballResManager()); }
}

export class BasketTweenManager extends KitTweenManager {
  static getInstance(): BasketTweenManager { return singletonOf('BasketTweenManager', () => new BasketTweenManager()); }
}

export class BasketballGameTime extends KitGameTime {
  static getInstance(): BasketballGameTime { return singletonOf('BasketballGameTime', () => new BasketballGameTime()); }
}

/** The basketball copy of the math service. */
export class MathUtils extends KitMathUtils {
  static getInstance(): MathUtils { return singletonOf('BasketballMathUtils', () => new MathUtils()); }
}

/** The basketball copy's text helpers. */
export class StringUtils extends KitStringUtils {
  static getInstance(): StringUtils { return singletonOf('BasketballStringUtils', () => new StringUtils()); }
}

export const basketballKit: GameKit = {
  name: 'Basketball',
  record: () => BasketballData.getInstance(),
  state: () => BasketballManager.getInstance(),
  audio: () => BasketballAudio.getInstance(),
  tweens: () => BasketTweenManager.getInstance(),
  math: () => MathUtils.getInstance(),
  dialog: { findsPartsByName: true, playsSoundIn: true },
  settings: { setsEngineVolumes: false, musicVolume: 1 },
};

/** The game's popup base: finds "dialog" and "bg" by name, plays `soundIn` when opening and closing. */
export class BasketballDialog extends KitDialog {
  protected get kit(): GameKit { return basketballKit; }
}

export class BasketballDialogSetting extends withSwitchButtons(BasketballDialog) {}

export class BasketballLabelCoin extends KitLabelCoin {
  protected get kit(): GameKit { return basketballKit; }
}

let kitRegistered = false;

/** Registers the kit (once) and this copy's components (once). */
export function registerBasketballKit(): void {
  registerKit();
  if (kitRegistered) return;
  kitRegistered = true;
  registerComponent('BasketballDialog', BasketballDialog);
  registerComponent('BasketballDialogSetting', BasketballDialogSetting);
  registerComponent('BasketballLabelCoin', BasketballLabelCoin);
}
