// The ball-bottle game's copy of the kit. Its record `BottleData` (keys
// "Flaskwin" + field) is the bridge to the hub: the coins and the switches
// are the hub's (`CollectionData`), and every coin change goes to both the
// hub's purse and the game's own mirror of it (`jinbi` of the game's save
// record), which the game hands over with registerBottleCoinMirror.

import { type AudioClip, audioEngine, log, type Node, type Prefab } from '../../engine/index.js';
import {
  KitAudio, KitAddCoinTip, KitSingleCoin, CollectionData, KitDialog, KitFluttering, KitGameTime, type GameKit,
  KitLabelCoin, KitMathUtils, type VecLike, KitRecord, KitResManager, singletonOf, KitSpineManager,
  KitStringUtils, KitTweenManager, type CoinCounter, type KitRunState, type SwitchText,
  registerKit,
} from '../../kit/index.js';
import { registerComponent } from '../../engine/index.js';

export const BOTTLE_RECORD_PREFIX = 'Flaskwin';
export const BottleUniversalUIPath = 'Game_Bottle/universal/prefabs/ui/';
export const BottleUIPath = 'prefabs/ui/';
/** The eleven item words of the selected, on-sale and owned item lists. */
export const BOTTLE_ITEM_WORDS: readonly string[] = [
  'item0', 'item1', 'item2', 'item3', 'item4', 'item5', 'item6', 'item7', 'item8', 'item9', 'item10',
];

/** Takes n coins off the game's own copy of the purse and saves it (a negative n adds). */
export type BottleCoinMirror = (n: number) => void;

// Wiring, like a component registration: the game hands it over once when
// it registers, and it stays for the process (engine resets keep it).
let coinMirror: BottleCoinMirror | null = null;

/** The ball-bottle game's save record takes part in every coin change of BottleData. */
export function registerBottleCoinMirror(mirror: BottleCoinMirror | null): void { coinMirror = mirror; }

export class BottleManager implements KitRunState {
  MAX_LEVEL = 40;
  curLevel = 0;
  /** Milliseconds since the epoch. */
  prizeTime = 0;
  getPrizeTimes = 0;
  coinLabel: CoinCounter | null = null;
  gameBGM: AudioClip | null = null;

  static getInstance(): BottleManager { return singletonOf('BottleManager', () => new BottleManager()); }
}

export class BottleData extends KitRecord {
  static getInstance(): BottleData {
    return singletonOf('BottleData', () => new BottleData(BOTTLE_RECORD_PREFIX, () => BottleManager.getInstance().coinLabel));
  }

  // The purse and the switches are the hub's; this record's own switch keys are written by the setters only.
  override getCoins(): number { return CollectionData.getInstance().getCoins(); }
  override getSound(): SwitchText { return CollectionData.getInstance().getSound(); }
  override getMusic(): SwitchText { return CollectionData.getInstance().getMusic(); }
  override getVibrate(): SwitchText { return CollectionData.getInstance().getVibrate(); }

  /**
   * The coin bridge: when the hub's coins cover n, the game's mirror and the
   * hub's purse both change by n (a negative n credits). Either way a coin
   * counter of this copy then counts to the balance in 1.5 s. Answers
   * whether the coins were spent.
   */
  override minusCoin(n: number): boolean {
    let spent = false;
    const hub = CollectionData.getInstance();
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      log.warn(`minusCoin of "${this.prefix}": ${String(n)} is not an amount; nothing is spent`);
    } else if (hub.getCoins() >= n) {
      coinMirror?.(n);
      spent = hub.minusCoin(n);
    }
    BottleManager.getInstance().coinLabel?.refreshCoin(1.5);
    return spent;
  }

  getLevel(): number { return this.readNumber('progress', 1, 1); }
  setLevel(n: number): void {
    if (typeof n === 'number' && Number.isFinite(n) && n > this.getLevel()) this.writeText('progress', String(n));
  }

  getRankTime(): string { return this.readText('rank_time', '0'); }
  setRankTime(t: string): void { this.writeText('rank_time', String(t)); }
  getTeachState(): string { return this.readText('teachState', 'no'); }
  setTeachState(s: string): void { this.writeText('teachState', String(s)); }
  getSnaker(): string { return this.readText('Snaker', BOTTLE_ITEM_WORDS[0]); }
  setSnaker(item: string): void { this.writeText('Snaker', String(item)); }

  getNewSkinLevel(): (number | string)[] { return this.readList('newSkinLevel', 'newSkinLevel', []); }
  setNewSkinLevel(entry: number | string): void { this.addToList('newSkinLevel', 'newSkinLevel', entry); }

  getOnSaleSnaker(): string[] { return this.readList('onSaleSnakers', 'saleSnakers', BOTTLE_ITEM_WORDS.slice(1)); }
  /** Removes the first entry equal to the item from the items on sale and stores the list. */
  minusSaleSnaker(item: string): void {
    const list = this.getOnSaleSnaker();
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    this.writeList('onSaleSnakers', 'saleSnakers', list);
  }

  getOwnedSnakers(): string[] { return this.readList('ownedSnakers', 'ownedSnakers', BOTTLE_ITEM_WORDS.slice(0, 1)); }
  /** A new item leaves the items on sale and joins the owned ones; an owned item changes nothing. */
  setOwnedSnakers(item: string): void {
    const owned = this.getOwnedSnakers();
    if (owned.includes(item)) return;
    this.minusSaleSnaker(item);
    owned.push(item);
    this.writeList('ownedSnakers', 'ownedSnakers', owned);
  }
}

/** The limit of sounds at once that the first BottleAudio sets on the engine. */
export const BOTTLE_MAX_AUDIO_INSTANCES = 20;

export class BottleAudio extends KitAudio {
  /** The one instance; making it (the first call only) sets the engine's limit of sounds at once to 20. */
  static getInstance(): BottleAudio {
    return singletonOf('BottleAudio', () => {
      audioEngine.setMaxAudioInstance(BOTTLE_MAX_AUDIO_INSTANCES);
      return new BottleAudio(() => BottleData.getInstance());
    });
  }
}

export class BottleResManager extends KitResManager {
  static getInstance(): BottleResManager { return singletonOf('BottleResManager', () => new BottleResManager()); }

  /** Loads the prefab `name` from "prefabs/ui/". */
  override loadPrefab(name: string, callback?: (prefab: Prefab) => void): void {
    super.loadPrefab(BottleUIPath + name, callback);
  }

  /** Loads the prefab `name` from "Game_Bottle/universal/prefabs/ui/". */
  loadUniversalPrefab(name: string, callback?: (prefab: Prefab) => void): void {
    super.loadPrefab(BottleUniversalUIPath + name, callback);
  }
}

export class BottleTweenManager extends KitTweenManager {
  static getInstance(): BottleTweenManager { return singletonOf('BottleTweenManager', () => new BottleTweenManager()); }
}

export class BottleSpineManager extends KitSpineManager {
  static getInstance(): BottleSpineManager { return singletonOf('BottleSpineManager', () => new BottleSpineManager()); }
}

export class BottleGameTime extends KitGameTime {
  static getInstance(): BottleGameTime { return singletonOf('BottleGameTime', () => new BottleGameTime()); }
}

/** The ball-bottle copy of the math service. */
export class MathUtils extends KitMathUtils {
  static getInstance(): MathUtils { return singletonOf('BottleMathUtils', () => new MathUtils()); }
}

/** The ball-bottle copy's text helpers. */
export class StringUtils extends KitStringUtils {
  static getInstance(): StringUtils { return singletonOf('BottleStringUtils', () => new StringUtils()); }
}

/** Points between the spaces of two nodes (positions relative to the anchors). */
export class TransformCoordinate {
  static getInstance(): TransformCoordinate { return singletonOf('BottleTransformCoordinate', () => new TransformCoordinate()); }

  /** A point of `from`'s space (world space without `from`) in `node`'s space. */
  getConvertNodeSpaceAR(node: Node, point: VecLike, from?: Node | null): VecLike {
    const world = from ? from.convertToWorldSpaceAR(point) : point;
    return node.convertToNodeSpaceAR(world);
  }

  /** A point of `node`'s space in world space. */
  getConvertWorldSpaceAR(node: Node, point: VecLike): VecLike { return node.convertToWorldSpaceAR(point); }
}

export const bottleKit: GameKit = {
  name: 'Bottle',
  record: () => BottleData.getInstance(),
  state: () => BottleManager.getInstance(),
  audio: () => BottleAudio.getInstance(),
  tweens: () => BottleTweenManager.getInstance(),
  math: () => MathUtils.getInstance(),
  dialog: { findsPartsByName: false, playsSoundIn: true },
  settings: { setsEngineVolumes: false, musicVolume: 1 },
};

/** The game's popup base: plays `soundIn` when opening and closing. */
export class BottleDialog extends KitDialog {
  protected get kit(): GameKit { return bottleKit; }
}

export class BottleLabelCoin extends KitLabelCoin {
  protected get kit(): GameKit { return bottleKit; }
}

export class BottleSingleCoin extends KitSingleCoin {
  protected get kit(): GameKit { return bottleKit; }
}

/** The game's coin burst; the prize goes through the bridge as the first coin flies. */
export class BottleAddCoinTip extends KitAddCoinTip {
  protected get kit(): GameKit { return bottleKit; }
}

export class BottleFluttering extends KitFluttering {
  protected get kit(): GameKit { return bottleKit; }
}

let kitRegistered = false;

/** Registers the kit (once) and this copy's components (once). */
export function registerBottleKit(): void {
  registerKit();
  if (kitRegistered) return;
  kitRegistered = true;
  registerComponent('BottleDialog', BottleDialog);
  registerComponent('BottleLabelCoin', BottleLabelCoin);
  registerComponent('BottleAddCoinTip', BottleAddCoinTip);
  registerComponent('BottleSingleCoin', BottleSingleCoin);
  registerComponent('BottleFluttering', BottleFluttering);
}
