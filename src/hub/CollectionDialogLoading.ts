// The launcher dialog "DialogLoading": it covers the screen, swallows every
// touch and floats its caption while `loadGame(n)` prepares game n (1 to 13)
// and opens its first scene, which replaces the hub scene and the dialog
// with it. Each loader sets up what its game expects to find: its save
// record as a process-wide object, its sounds, its switches and tables, the
// physics gravity and the multi-touch switch.
//
// The bubble shooter's scene, asked for at once, opens on the frame after
// the dialog has come on screen, so the dialog's own steps (the needle lives,
// multi-touch off) hold for it too.
//
// The dialog never stays on screen for good: when the game cannot be opened
// (a number outside 1 to 13, a first scene that is missing or fails to open,
// a ball-bottle level table that does not load) it logs why and closes,
// leaving the hub scene as it was.

import {
  AudioClip, JsonAsset, Component, director, input, log, type Node, physics, Prefab, instantiate, resources,
  storage,
} from '../engine/index.js';
import {
  type GameSoundMgr, GVWSoundMgr, NXRSoundMgr, VQZSoundMgr, CollectionData, CollectionTweenManager,
  CollectionUIPath, installNumber, installRecord,
} from '../kit/index.js';
import { BallData } from '../games/bottle/BallData.js';
import { GameConfig2, LEVEL_DATA_PATH } from '../games/bottle/GameConfig2.js';
import { PlayerData } from '../games/bottle/PlayerData.js';
import { SoundManager } from '../games/bottle/SoundManager.js';
import { WVKStorageKey, defaultWVKStorageInfo, setWVKStorageInfo } from '../games/bubble/WVKStorageInfo.js';
import { NXRStorageKey, defaultNXRStorageInfo, setNXRStorageInfo } from '../games/dart/NXRStorgeInfo.js';
import { Donut_AudioSourceScript } from '../games/fruitmerge/Donut_AudioSourceScript.js';
import { GOURDIX_APP, MELON_CONFIG_TABLES, setLevels } from '../games/fruitmerge/globals.js';
import { Melon_GameCheatScript } from '../games/fruitmerge/Melon_GameCheatScript.js';
import { Melon_GlobalVariable } from '../games/fruitmerge/Melon_GlobalVariable.js';
import { defaultGVWStorageInfo, setGVWStorageInfo } from '../games/needle/GavwinStorgeInfo.js';
import {
  DEFAULT_GIVE_NUM, GAWIN_MODES, GIVE_NUM_KEY, LIEF_NUM_KEY, gawinKey, setGawinModel, setLiefNum,
} from '../games/needle/globals.js';
import { VQZStorageKey, defaultVQZStorageInfo, setVQZStorageInfo } from '../games/rescue/VQZStorgeInfo.js';
import { VQZ_LEVEL_GAME, setIsCanClickBall, setVQZGameType } from '../games/rescue/globals.js';
import { Audios, clearAudios } from '../platform/audios.js';
import { BasketballManager, BasketballResManager, BasketballResourceType } from '../games/basketball/kit-config.js';

export const DIALOG_LOADING_PATH = `${CollectionUIPath}DialogLoading`;

/** First scenes of the games. */
export const FIRST_SCENES = {
  basketball: 'BasketballMenu',
  basketballGame: 'BasketballGame',
  bottle: 'Game_Bottle',
  dart: 'NXRLevel',
  needle: 'Gavwin',
  rescue: 'VQZLevel',
  fruitmerge: 'Pommara',
  pairing: 'Scenes_ModeLianXian',
  bubble: 'XKWMenu',
} as const;

export const SOUND_FOLDERS = {
  dart: 'Noxaria/Audios/',
  needle: 'Gavwin/music/',
  rescue: 'Vaqzel/Audios/',
  fruitmerge: `${GOURDIX_APP}Audios/`,
} as const;

export const BASKETBALL_GRAVITY = { x: 0, y: -640 } as const;
export const FRUITMERGE_GRAVITY = { x: 0, y: 0 } as const;
/** The waits of the needle, ball-bottle and fruit-merge loaders before their scenes. */
export const LAUNCH_DELAY_SECONDS = 1;

export class CollectionDialogLoading extends Component {
  /** The floating caption. */
  nodeTextLoading: Node | null = null;

  /** The game being launched; 0 before loadGame. */
  game = 0;
  /** The launch ended without a game: the dialog closes as soon as it can. */
  failed = false;
  /** A scene asked for before the dialog was on screen; it opens right after the dialog's load step. */
  pendingScene: string | null = null;

  onLoad(): void {
    const lives = installNumber('needle lives', LIEF_NUM_KEY, 0);
    setLiefNum(lives);
    const give = storage.getItem(GIVE_NUM_KEY);
    if (give === null || give === '') storage.setItem(GIVE_NUM_KEY, String(DEFAULT_GIVE_NUM));
    if (this.nodeTextLoading) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTextLoading, 10);
    input.setMultiTouch(false);
    if (this.failed) { this.node.destroy(); return; }
    const pending = this.pendingScene;
    if (pending) {
      // Next frame: the scene that asked is still building this dialog into its tree.
      this.pendingScene = null;
      this.scheduleOnce(() => this.openScene(pending), 0);
    }
  }

  start(): void {}

  /** Prepares game n (1 to 13) and opens its first scene. */
  loadGame(n: number): void {
    this.game = n;
    switch (n) {
      case 1: this.loadHoptaro(); break;
      case 2: this.loadFlaskwin(); break;
      case 3: this.loadNoxaria(); break;
      case 4: case 5: case 6: case 7: case 8: case 9: {
        const mode = GAWIN_MODES[n - 4];
        setGawinModel(mode);
        this.loadGavwin(gawinKey(mode));
        break;
      }
      case 10: this.loadVaqzel(); break;
      case 11: this.loadGourdix(); break;
      case 12: this.loadFacettoPeiDui(); break;
      case 13: this.loadXikwel(); break;
      default: this.close(`there is no game ${String(n)} (the games are 1 to 13)`);
    }
  }

  // ----- the loaders -----

  loadHoptaro(): void {
    physics.gravity = BASKETBALL_GRAVITY;
    const res = BasketballResManager.getInstance();
    res.loadResource(BasketballResourceType.Transition, (_err, prefab) => {
      BasketballManager.getInstance().preTransition = prefab instanceof Prefab ? prefab : null;
      res.preLoadScene(FIRST_SCENES.basketball, 0.5, () => {
        res.preLoadScene(FIRST_SCENES.basketballGame, 0.5, () => this.openScene(FIRST_SCENES.basketball));
      });
    });
  }

  loadFlaskwin(): void {
    BallData.getUserData();
    let recordReady = false;
    let tableReady = false;
    const whenBoth = () => {
      if (!recordReady || !tableReady || !this.isValid) return;
      this.scheduleOnce(() => {
        GameConfig2.currentLevel = PlayerData.data.luckLevel;
        this.openScene(FIRST_SCENES.bottle);
      }, LAUNCH_DELAY_SECONDS);
    };
    PlayerData.getData(() => {
      PlayerData.data.jinbi = CollectionData.getInstance().getCoins();
      recordReady = true;
      whenBoth();
    });
    resources.load(LEVEL_DATA_PATH, JsonAsset, (err: Error | null, asset: JsonAsset | null) => {
      const table = asset?.json;
      if (err || !table || typeof table !== 'object' || Array.isArray(table)) {
        this.close(`the ball-bottle level table "${LEVEL_DATA_PATH}" ${err ? `did not load (${err.message})` : 'is not a table of levels'}`);
        return;
      }
      GameConfig2.levelData = structuredClone(table) as typeof GameConfig2.levelData;
      tableReady = true;
      whenBoth();
    });
    SoundManager.init();
  }

  loadNoxaria(): void {
    setNXRStorageInfo(installRecord('dart', NXRStorageKey(), defaultNXRStorageInfo));
    this.loadSounds(SOUND_FOLDERS.dart, NXRSoundMgr, () => this.openScene(FIRST_SCENES.dart));
  }

  loadGavwin(key: string): void {
    this.loadSounds(SOUND_FOLDERS.needle, GVWSoundMgr, null);
    setGVWStorageInfo(installRecord('needle', key, defaultGVWStorageInfo));
    this.scheduleOnce(() => this.openScene(FIRST_SCENES.needle), LAUNCH_DELAY_SECONDS);
  }

  loadVaqzel(): void {
    setVQZStorageInfo(installRecord('rescue', VQZStorageKey(), defaultVQZStorageInfo));
    this.loadSounds(SOUND_FOLDERS.rescue, VQZSoundMgr, () => {
      setIsCanClickBall(true);
      setVQZGameType(VQZ_LEVEL_GAME);
      this.openScene(FIRST_SCENES.rescue);
    });
  }

  loadGourdix(): void {
    const state = new Melon_GlobalVariable();
    state.init();
    new Melon_GameCheatScript().init();
    const source = new Donut_AudioSourceScript();
    state.Source = source;
    source.init();
    clearAudios();

    const steps: ((next: () => void) => void)[] = [
      (next) => resources.load(`${GOURDIX_APP}Json/ImageList`, () => next()),
      (next) => {
        const tables: unknown[] = [];
        setLevels(tables);
        let i = 0;
        const one = () => {
          if (i >= MELON_CONFIG_TABLES.length) { next(); return; }
          const path = `${GOURDIX_APP}cfg/${MELON_CONFIG_TABLES[i++]}`;
          resources.load(path, JsonAsset, (err: Error | null, asset: JsonAsset | null) => {
            if (err || !asset) log.warn(`fruit-merge table "${path}" did not load; skipped`);
            else tables.push(asset.json);
            one();
          });
        };
        one();
      },
      (next) => resources.load(`${GOURDIX_APP}Json/PrefabList`, () => next()),
      (next) => resources.load(`${GOURDIX_APP}Json/TextureList`, () => next()),
      (next) => resources.loadDir(SOUND_FOLDERS.fruitmerge, AudioClip, (err: Error | null, clips: (AudioClip | null)[]) => {
        if (err) log.error('声音1加载出错', err);
        for (const clip of clips ?? []) if (clip) Audios[clip.name] = clip;
        next();
      }),
    ];
    const run = (i: number) => {
      if (!this.isValid) return;
      if (i < steps.length) { steps[i](() => run(i + 1)); return; }
      this.scheduleOnce(() => {
        physics.gravity = FRUITMERGE_GRAVITY;
        input.setMultiTouch(true);
        this.openScene(FIRST_SCENES.fruitmerge);
      }, LAUNCH_DELAY_SECONDS);
    };
    run(0);
  }

  loadFacettoPeiDui(): void {
    director.preloadScene(FIRST_SCENES.pairing, undefined, () => this.openScene(FIRST_SCENES.pairing));
  }

  loadXikwel(): void {
    setWVKStorageInfo(installRecord('bubble', WVKStorageKey(), defaultWVKStorageInfo));
    this.openScene(FIRST_SCENES.bubble);
  }

  // ----- shared steps -----

  /**
   * Empties `Audios`, then loads every clip of the folder as one request and
   * files each clip in the manager's list and in `Audios`; `then` follows, also
   * after a failure (logged), when nothing is filed.
   */
  private loadSounds(folder: string, manager: GameSoundMgr, then: (() => void) | null): void {
    clearAudios();
    resources.loadDir(folder, AudioClip, (err: Error | null, clips: (AudioClip | null)[]) => {
      if (err) {
        log.error('加载声音失败--', err);
      } else {
        for (const clip of clips) {
          if (!clip) continue;
          manager.soundList.push(clip);
          Audios[clip.name] = clip;
        }
      }
      if (then && this.isValid) then();
    });
  }

  /**
   * Opens the game's scene; a scene that is missing or does not open closes
   * the dialog. Asked for before the dialog is on screen (the bubble shooter
   * opens at once), it waits for the dialog's load step, so the lives and the
   * multi-touch switch are set for every game.
   */
  private openScene(name: string): void {
    if (!this.isValid) return;
    if (!this.__loaded) { this.pendingScene = name; return; }
    director.loadScene(name, (err) => {
      if (err) this.close(`the scene "${name}" of game ${this.game} did not open (${err.message})`);
    });
  }

  /** Logs why the launch ended and takes the dialog off the screen (once it is there). */
  private close(reason: string): void {
    if (this.failed) return;
    this.failed = true;
    log.warn(`launcher: ${reason}; the dialog closes`);
    const node = this.__node;
    if (node && node.activeInHierarchy) node.destroy();
  }
}

/**
 * The callers' side of a launch: a fresh dialog from the prefab, `loadGame(n)`
 * on it, then the dialog under "Canvas" of the scene that asked (found
 * first, so a game scene that opened at once is not covered).
 */
export function openLauncher(prefab: Prefab | null, game: number): CollectionDialogLoading | null {
  const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
  if (!prefab) { log.error(`launcher: no "DialogLoading" prefab to open game ${game}`); return null; }
  const node = instantiate(prefab);
  const dialog = node.getComponent(CollectionDialogLoading);
  if (!dialog) { log.error(`launcher: prefab "${prefab.path}" carries no CollectionDialogLoading`); return null; }
  dialog.loadGame(game);
  if (canvas && canvas.isValid && !canvas.isDestroying) canvas.addChild(node);
  return dialog;
}
