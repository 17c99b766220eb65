// The glue of the game's standalone edition that this collection carries
// beside the play scene: its player record with empty save functions, the
// tween holder, the platform wrapper over `adUtils`, the stand-ins for its
// configuration record and sound manager, and its loader and small screens
// (loader, globals, music, video icon, mode list, side-bar reward, result
// window effects). Only the record, the tween holder and the wrapper are made
// when the game registers; nothing in the collection opens the rest.

import {
  type AudioClip, Component, JsonAsset, Node, Prefab, Sprite, type SpriteFrame, Tween, audioEngine, collisionManager,
  director, instantiate, log, registerReset, resources, storage, tween,
} from '../../engine/index.js';
import { physics } from '../../engine/physics/index.js';
import { App, ServerConfig, adUtils, setAllowSwitches } from '../../platform/index.js';
import { Melon_GameCheatScript } from './Melon_GameCheatScript.js';
import { Melon_GlobalVariable } from './Melon_GlobalVariable.js';
import { GOURDIX_APP, global, loadConfigTables } from './globals.js';
import { pressedName } from './pressed.js';
import { onByteDance, onKuaishou, onQQ } from './standalone-config.js';

// ----- the player record -----

/** Best scores of the standalone edition's six modes; the game neither reads nor writes them. */
export interface MelonStorageRecord {
  bestScore_model1: number;
  bestScore_model2: number;
  bestScore_model3: number;
  bestScore_model4: number;
  bestScore_model5: number;
  bestScore_model6: number;
  /** Coins the side-bar reward adds; the record starts without them. */
  coin?: number;
  isGetSidePrize?: boolean;
}

export function defaultStorageInfo(): MelonStorageRecord {
  return {
    bestScore_model1: 0, bestScore_model2: 0, bestScore_model3: 0,
    bestScore_model4: 0, bestScore_model5: 0, bestScore_model6: 0,
  };
}

export let StorageInfo: MelonStorageRecord = defaultStorageInfo();

/** The standalone edition's save: it stores nothing. */
export function SaveStorageInfo(): void {}
export const saveStorageInfo = SaveStorageInfo;
export const savePlayerData = SaveStorageInfo;

// ----- the standalone sound manager (a stand-in) -----

/** The standalone sound manager: sound paths by name, played as effects through the engine. */
export const melonSounds = {
  paths: new Map<string, string>(),
  register(list: readonly string[]): void {
    for (const p of list) this.paths.set(p.split('/').pop() ?? p, p);
  },
  /** Plays a registered sound; `done` runs when it ends (at once when it cannot play). */
  play(name: string, done?: () => void): number | null {
    const path = this.paths.get(name);
    const clip = path ? resources.get<AudioClip>(path) : null;
    if (!clip) { log.warn('未找到该声音文件:', name); done?.(); return null; }
    const id = audioEngine.playEffect(clip, false);
    if (done) audioEngine.setFinishCallback(id, done);
    return id;
  },
};

// ----- the tween holder and the platform wrapper -----

/** A component class of the standalone edition whose instance nothing uses. */
export class Melon_TweenClass extends Component {}
export let TweenClass: Melon_TweenClass | null = null;

/** The standalone edition's two play scenes; neither exists in this collection. */
export const STANDALONE_GAME_SCENES = ['GameModle1', 'GameModle2'] as const;

export class Melon_Platform {
  readonly gameScenes: readonly string[] = STANDALONE_GAME_SCENES;

  executeHideBanner(): void { adUtils.clearAllAdvertising(); }

  executeShowInterstitial(kind: string): void {
    const running = director.getScene()?.name ?? '';
    if (kind === 'endGame') adUtils.executeShowFinishAdvertising(true);
    else if (kind === 'pause') adUtils.executeShowPauseAdvertising(true);
    else if (this.gameScenes.includes(running)) adUtils.executeShowGameAdvertising(true);
    else adUtils.executeShowOtherAdvertising(true);
  }

  executeVideoRecorder(): void { adUtils.executeStartRecorder(); }
  executeStopVideoRecorder(): void { adUtils.executeStopRecorder(); }
  executeShareRecorderVideo(a?: () => void, b?: unknown): void { adUtils.executeShare(a, b); }
  executeShowAwardVideo(success?: () => void, failure?: () => void): void { adUtils.executeShowVideo(success, failure); }
  executeShowBanner(): void {}
  executeShowPushBox(): void {}
  sendToDesktop(_x?: unknown): void {}
  executeBlockAdShow(_x?: unknown): void {}
  executeAddColorSign(): void {}
  executeShowBanner2(): void {}
  executeOpenAwemeUserProfile(_a?: unknown, _b?: unknown): void {}
}

export let MelonPlatform: Melon_Platform | null = null;

/** What the standalone modules set up when the game's scripts register. */
export function installStandalone(): void {
  StorageInfo = defaultStorageInfo();
  log.info('本地默认存储=', JSON.stringify(StorageInfo));
  TweenClass = new Melon_TweenClass();
  MelonPlatform = new Melon_Platform();
}

// ----- the standalone loader -----

/** The standalone edition's run-time record, made empty by its loader. */
export let GameInfo: Record<string, unknown> | null = null;
/** Set false while the standalone loader works, true once it is done. */
export let Melon = false;
export const AUDIO_LIST_PATH = `${GOURDIX_APP}Json/AudioList`;
/** The standalone player record: its key, and the record read from it. */
export const playerRecordKey = () => `${App.storageName}config`;
export let MelonPlayerData: MelonStorageRecord | null = null;

export class Melon_Load extends Component {
  onLoad(): void {
    GameInfo = {};
    const state = new Melon_GlobalVariable();
    state.init();
    new Melon_GameCheatScript().init();
    setAllowSwitches(true);
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = false;
    physics.enabled = true;
    physics.debugDrawFlags = 0;
    physics.gravity = { x: 0, y: 0 };
  }

  start(): void {
    Melon = false;
    loadConfigTables(() => {
      if (!this.isValid) return;
      log.info('读取声音路径信息');
      resources.load(AUDIO_LIST_PATH, JsonAsset, (err: Error | null, asset: JsonAsset | null) => {
        const list = asset?.json;
        if (err || !Array.isArray(list)) log.warn('fruit-merge: the sound list did not load');
        else melonSounds.register(list.filter((p): p is string => typeof p === 'string'));
        MelonPlayerData = readPlayerRecord();
        Melon = true;
      });
    });
  }
}

/** The standalone player record: the stored one, or a copy of the default stored at once. */
export function readPlayerRecord(): MelonStorageRecord {
  const key = playerRecordKey();
  const text = storage.getItem(key);
  if (text) {
    try {
      const parsed = JSON.parse(text) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as MelonStorageRecord;
      log.warn(`fruit-merge: the record under "${key}" is not a record; the default is used and the stored text kept`);
    } catch {
      log.warn(`fruit-merge: the record under "${key}" is not JSON; the default is used and the stored text kept`);
    }
    return structuredClone(StorageInfo);
  }
  const copy = structuredClone(StorageInfo);
  storage.setItem(key, JSON.stringify(copy));
  return copy;
}

// ----- the standalone screens -----

export const STAR_PATH = 'star';
export const QUICK_BOX_PATH = 'Platform/Prefabs/quick/quick-Box';
export const JIANGLI_PATH = 'jianglI';
export const WARNING_PATH = 'Warning';
export const CHOOSE_LEVEL_SMALL_PATH = 'Gourdix/Prefabs/UI/chooseLevel_small';

/** Loads a prefab this collection may lack; `then` gets the instance, or nothing happens (logged). */
function withPrefab(path: string, then: (node: Node) => void, otherwise?: () => void): void {
  if (!resources.has(path, Prefab)) { log.info(`fruit-merge: no prefab "${path}" in this collection`); otherwise?.(); return; }
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    if (err || !prefab) { otherwise?.(); return; }
    then(instantiate(prefab));
  });
}

function canvasOfScene(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

export let Global: Melon_Global | null = null;

export class Melon_Global extends Component {
  module_name = 'pt';
  click_leve = 0;

  onLoad(): void { Global = this; }

  onDestroy(): void { if (Global === this) Global = null; }

  entity(): void {
    this.module_name = 'pt';
    this.click_leve = 0;
  }

  Efficacy_star(position: { x: number; y: number }): void {
    withPrefab(STAR_PATH, (star) => {
      const canvas = canvasOfScene();
      if (!canvas) return;
      canvas.addChild(star);
      star.setPosition(canvas.convertToNodeSpaceAR(position));
    });
  }

  _create_CrazyClickBoxWindow(next: () => void): void {
    if (!(onKuaishou() && adUtils.isSatisfyCondition())) { next(); return; }
    withPrefab(QUICK_BOX_PATH, (box) => {
      canvasOfScene()?.addChild(box);
      const c = box.getComponent('CrazyClickBox_video') as unknown as { start?: (n: () => void) => void } | null;
      if (c?.start) c.start(next); else next();
    }, next);
  }

  _createYinSiXieYi(): void { adUtils.js2JavaEvent('yinsizhengce'); }

  _create_JiangLi(count: number): void {
    withPrefab(JIANGLI_PATH, (n) => {
      canvasOfScene()?.addChild(n);
      (n.getComponent('Melon_jiangli') as unknown as { setJiangLi_Count?: (c: number) => void } | null)?.setJiangLi_Count?.(count);
    });
  }

  _create_Warning(text: string): void {
    withPrefab(WARNING_PATH, (n) => {
      canvasOfScene()?.addChild(n);
      (n.getComponent('Warning') as unknown as { setWarning_text?: (t: string) => void } | null)?.setWarning_text?.(text);
    });
  }
}

export let MusicClass: Melon_Music | null = null;

/** Sounds that must never overlap themselves. */
export const SINGLE_SOUNDS = ['zhuang'];

export class Melon_Music extends Component {
  busy = new Set<string>();

  start(): void { MusicClass = this; }

  onDestroy(): void { if (MusicClass === this) MusicClass = null; }

  /** Plays a listed sound unless it is still playing; answers whether it started. */
  music_playEffect(name: string): boolean {
    if (!SINGLE_SOUNDS.includes(name) || this.busy.has(name)) return false;
    this.busy.add(name);
    melonSounds.play(name, () => this.busy.delete(name));
    return true;
  }
}

export class Melon_VideoIconShowScript extends Component {
  videoIcon_tt: SpriteFrame | null = null;
  videoIcon_ad: SpriteFrame | null = null;

  onLoad(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    const f = onByteDance() || onQQ() ? this.videoIcon_tt : this.videoIcon_ad;
    if (f) sprite.spriteFrame = f;
  }
}

type ModelLocks = Record<string, { isLock?: boolean } | undefined>;

export class Melon_chooseLevel_big extends Component {
  level_content: Node | null = null;
  scroll_n: Node | null = null;

  start(): void {
    adUtils.clearAllAdvertising();
    adUtils.executeShowOtherAdvertising(true);
    const locks = (ServerConfig.modelList ?? {}) as ModelLocks;
    for (const child of this.level_content?.children ?? []) {
      const suo = child.getChildByName('suo');
      if (suo) suo.active = locks[child.name]?.isLock === true;
    }
  }

  onButtonClick(event: unknown): void {
    melonSounds.play('button');
    const node = (event as { target?: Node } | null)?.target ?? null;
    const name = pressedName(event);
    if (!/^model[1-4]$/.test(name)) return;
    const item = this.level_content?.getChildByName(name) ?? node;
    const suo = item?.getChildByName('suo');
    const open = () => {
      if (Global) Global.module_name = name;
      global?.LoadPrefabData(CHOOSE_LEVEL_SMALL_PATH);
    };
    if (suo?.active) {
      adUtils.executeShowVideo(() => {
        suo.active = false;
        const entry = ((ServerConfig.modelList ?? {}) as ModelLocks)[name];
        if (entry) entry.isLock = false;
        open();
      });
    } else {
      open();
    }
  }

  refreshUI(): void {}
}

/** The process-wide side button of the standalone edition; this collection has none. */
export let sideButton: Node | null = null;
export const SIDE_PRIZE_COINS = 100;

export class Melon_rukoujiangli extends Component {
  onButtonClick(event: unknown): void {
    melonSounds.play('button');
    const name = pressedName(event);
    if (name === 'guanbi') {
      if (director.hasScene('Home')) director.loadScene('Home');
      else log.info('fruit-merge: the standalone home scene is not part of this collection');
    } else if (name === 'jrcbl') {
      adUtils.executeShowSideBar(() => {
        log.info('给与奖励');
        // The record starts without coins: the first reward makes them 100.
        StorageInfo.coin = (Number(StorageInfo.coin) || 0) + SIDE_PRIZE_COINS;
        if (sideButton) sideButton.active = false;
        this.node.destroy();
        StorageInfo.isGetSidePrize = true;
        SaveStorageInfo();
      });
    }
  }
}

/** The standalone reward window's component; its operations belong to the standalone edition. */
export class Melon_jiangli extends Component {}

// ----- the result window's effects -----

export class Melon_DialogEffectScript extends Component {
  content: Node | null = null;

  onLoad(): void {
    const c = this.content;
    if (!c) return;
    c.scale = 0.2;
    tween(c).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
  }
}

export class Melon_ToolScript extends Component {
  /** Seconds to live; 0: for ever. */
  destroyTime = 0;

  update(dt: number): void {
    if (this.destroyTime <= 0) return;
    this.destroyTime -= dt;
    if (this.destroyTime <= 0) this.node.destroy();
  }

  onHideNode_opacity(): void { this.node.opacity = 0; }
  onShowNode_opacity(): void { this.node.opacity = 255; }
  onHideNode_active(): void { this.node.active = false; }
  onShowNode_active(): void { this.node.active = true; }
  onDestroyNowNode(): void { this.node.destroy(); }
}

export class Melon_TweenEffect_diffusion extends Component {
  actionTime = 1;
  intervalTime = 2;
  scaleRange = 1.5;

  onLoad(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n).repeatForever(
      tween().set({ scale: 1, opacity: 255 }).to(this.actionTime, { scale: this.scaleRange, opacity: 0 }).delay(this.intervalTime),
    ).start();
  }
}

export const RESULT_WINDOW_PATH = 'Gourdix/prefabs/UI/resultShowWindow';

registerReset('fruitmerge-standalone', () => {
  StorageInfo = defaultStorageInfo();
  TweenClass = new Melon_TweenClass();
  MelonPlatform = new Melon_Platform();
  GameInfo = null;
  Melon = false;
  MelonPlayerData = null;
  Global = null;
  MusicClass = null;
  sideButton = null;
  melonSounds.paths.clear();
});
