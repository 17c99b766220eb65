// The bubble shooter's two resource registries, components on the play
// scene's nodes "Res" (`R`, the play registry) and "R0" (`R0`, the meta
// registry). Each module-level name is the live instance, set when the
// component loads and forgotten when it is destroyed; a slot the scene leaves
// empty stays empty. Outside the play scene both may be null, so readers
// check them (the tables themselves are served by ./tables.ts).

import {
  type AudioClip, Component, JsonAsset, type Prefab, type SpriteFrame, registerReset,
} from '../../engine/index.js';
import { itemTable, luckyTable, shopTable, signTable, strengthTable } from './tables.js';

function table(name: string, rows: readonly unknown[]): JsonAsset {
  return new JsonAsset(name, rows.map((r) => ({ ...(r as object) })));
}

export class ResRegistry extends Component {
  baseBall: Prefab | null = null;
  dotPrefab: Prefab | null = null;
  fx_dismiss: Prefab | null = null;
  goldPrefab: Prefab | null = null;
  keyPrefab: Prefab | null = null;
  fx_boss_passiveSkill: Prefab | null = null;
  fx_boss_activeSkill: Prefab | null = null;
  fx_ice: Prefab | null = null;
  fx_ice_fullscreen: Prefab | null = null;
  fx_same_color_beam: Prefab | null = null;
  fx_changeColor: Prefab | null = null;
  fx_start_beam: Prefab | null = null;
  fx_hitBoss: Prefab | null = null;
  fx_bossDead: Prefab | null = null;
  fx_finishlevel: Prefab | null = null;
  bossHpPrefab: Prefab | null = null;
  bombPrefab: Prefab | null = null;
  fx_addScores: Prefab[] = [];
  fx_tui: Prefab | null = null;
  itemConfig: JsonAsset | null = table('item', itemTable);
  audio_bgm: AudioClip | null = null;
  audio_bossbgm: AudioClip | null = null;

  override onLoad(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one instance is published to the module's readers
    R = this;
  }
  override onDestroy(): void { if (R === this) R = null; }
}

export class MetaRegistry extends Component {
  luckyConfig: JsonAsset | null = table('lucky', luckyTable);
  itemConfig: JsonAsset | null = table('item', itemTable);
  strengthConfig: JsonAsset | null = table('strength', strengthTable);
  signConfig: JsonAsset | null = table('sign', signTable);
  shopConfig: JsonAsset | null = table('shop', shopTable);
  fx_heart: Prefab | null = null;
  levelbtn_normal: SpriteFrame | null = null;
  levelbtn_current: SpriteFrame | null = null;
  levelbtn_locked: SpriteFrame | null = null;
  audio_buy: AudioClip | null = null;
  audio_draw: AudioClip | null = null;
  audio_invalid: AudioClip | null = null;
  audio_heart_start: AudioClip | null = null;
  audio_heart_end: AudioClip | null = null;
  audio_bgm: AudioClip | null = null;
  audio_get_diamond: AudioClip | null = null;
  audio_button: AudioClip | null = null;

  override onLoad(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one instance is published to the module's readers
    R0 = this;
  }
  override onDestroy(): void { if (R0 === this) R0 = null; }

  /** Fills the level buttons' three pictures (done, current, locked) and the shop's and hearts' clips by name. */
  fill(buttons: readonly [SpriteFrame | null, SpriteFrame | null, SpriteFrame | null], clip: (name: string) => AudioClip | null): void {
    [this.levelbtn_normal, this.levelbtn_current, this.levelbtn_locked] = buttons;
    this.audio_buy = clip('buy');
    this.audio_draw = clip('draw');
    this.audio_invalid = clip('invalid');
    this.audio_heart_start = clip('heart_start');
    this.audio_heart_end = clip('heart_end');
  }
}

/** The live play registry, or null outside the play scene. */
export let R: ResRegistry | null = null;
/** The live meta registry, or null outside the play scene. */
export let R0: MetaRegistry | null = null;

registerReset('bubble-registries', () => { R = null; R0 = null; });
