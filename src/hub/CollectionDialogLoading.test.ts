/*
 * Drives the hub's launcher dialog from a tapped menu button to the first scene of a game, and
 * checks what each launch leaves behind: records in storage, process-wide objects, sound lists,
 * gravity and multi-touch. Most tests go through `launch`, which taps, steps frames until the menu
 * is gone and reports how many it took. The failure cases break one link of the chain (bundle,
 * level table, sound folder, scene or time limit) and expect the menu to work again. State lives
 * in module-level objects, so `beforeEach` boots afresh and opens the menu, and tests that swap a
 * bundle or the time limit put the original back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  AudioClip, JsonAsset, director, engine, input, log, Node, getPrefab, registerClips,
  resources, storage, Canvas, assetManager,
} from '../engine/index.js';
import { physics } from '../engine/physics/index.js';
import { BallData } from '../games/bottle/BallData.js';
import { GameConfig2, LEVEL_DATA_PATH } from '../games/bottle/GameConfig2.js';
import { PlayerData } from '../games/bottle/PlayerData.js';
import { SoundManager } from '../games/bottle/SoundManager.js';
import { WVKStorageInfo } from '../games/bubble/WVKStorageInfo.js';
import { NXRSaveStorageInfo, NXRStorageInfo } from '../games/dart/NXRStorageInfo.js';
import { Levels, cheat, global } from '../games/fruitmerge/globals.js';
import { GVWSaveStorageInfo, GVWStorageInfo } from '../games/needle/GVWStorageInfo.js';
import { GawinModel, liefNum } from '../games/needle/globals.js';
import { VQZStorageInfo } from '../games/rescue/VQZStorageInfo.js';
import { VQZGameType, isCanClickBall, setIsCanClickBall } from '../games/rescue/globals.js';
import { GVWSoundMgr, LOAD_FAILED_TEXT, NXRSoundMgr, VQZSoundMgr, CollectionData } from '../kit/index.js';
import { App, adUtils } from '../platform/globals.js';
import { PlatformList } from '../platform/platform-list.js';
import { Audios } from '../platform/audios.js';
import { CollectionDialogLoading, DIALOG_LOADING_PATH, openLauncher } from './CollectionDialogLoading.js';
import { buildHomeScene } from './CollectionHome.js';
import { HOME_SCENE, MENU_SCENE } from './CollectionLoading.js';
import { buildMenuScene } from './CollectionMenu.js';
import { GAME_BUNDLES } from './game-bundles.js';
import { BasketballManager, BasketballResourceType } from '../games/basketball/kit-config.js';
import { boot, maybeNode, node, open, preloadGameBundles, run, sceneName, tap } from './testing.js';

// Stand-ins for the games' first scenes, the assets the loaders fetch, and the sound folders.
const GAME_SCENES = ['BasketballMenu', 'BasketballGame', 'Game_Bottle', 'NXRLevel', 'Gavwin', 'VQZLevel', 'Pommara', 'Scenes_ModeLianXian', 'XKWMenu'];
function registerGameScenes(names = GAME_SCENES): void {
  for (const name of names) {
    director.registerScene(name, (scene) => {
      const canvas = new Node('Canvas');
      canvas.addComponent(Canvas);
      scene.addChild(canvas);
    });
  }
}
/**
 * A table with a single level, keyed by its number. The ball-bottle case compares the game's live
 * table with this object by content, so the values themselves carry no weight as long as both
 * sides agree.
 */
const LEVEL_TABLE = { 1: { id: 1, pingziid: 3, ball1: 2, ball2: 6, ball3: 8, ball4: 20, xiangao: 360, xianjiaodu: 0, jinbi: 130, jinbixiaohao: 0 } };
registerClips('Noxaria/Audios', ['winGame', 'button']);
registerClips('Gavwin/music', ['zhen']);
registerClips('Vaqzel/Audios', ['right', 'wrong']);
registerClips('Gourdix/App/Audios', ['button', 'heCheng']);
registerClips('Game_Bottle/sound', ['anniu']);
for (const name of ['ImageList', 'PrefabList', 'TextureList']) resources.register(`Gourdix/App/Json/${name}`, new JsonAsset(name, []));
// Four of the five tables; the missing one is skipped.
for (const name of ['ballConfig', 'scoreConfig', 'propConfig', 'levelConfig']) resources.register(`Gourdix/App/cfg/${name}`, new JsonAsset(name, { table: name }));

/**
 * A function rather than a constant, so the name is read when a key is built inside a running
 * test, after `boot`, and not while the module loads.
 */
const STORAGE = () => App.storageName;

interface Launch {
  /** Frames from the tap to the game's scene opening. */
  frames: number;
  /**
   * Name of the scene running when the stepping stopped. A launch that failed leaves the menu's
   * name here, which is how the failure tests recognise it.
   */
  scene: string | null;
}

/** Taps a mode button on the menu and steps until another scene runs (or 200 frames). */
async function launch(game: number, afterTap?: () => void): Promise<Launch> {
  // A finished launch leaves a game scene running, so a second launch in the same test must first
  // go back to the menu to find its button.
  if (sceneName() !== MENU_SCENE) open(MENU_SCENE);
  const c = node(`btn${game}`).convertToWorldSpaceAR({ x: 0, y: 0 });
  input.tap(c.x, c.y);
  // Runs straight after the tap, before a frame is stepped, so a test can look at or release held
  // loads at that exact moment.
  afterTap?.();
  const frames = await run(200, () => sceneName() !== MENU_SCENE);
  return { frames, scene: sceneName() };
}

// Loading the bundles once up front keeps the time of a first load out of the exact frame counts
// expected below.
beforeAll(preloadGameBundles);

beforeEach(() => {
  registerGameScenes();
  // Registered for each test because `afterEach` takes the table away again, and the test of a
  // failing level table removes it itself.
  resources.register(LEVEL_DATA_PATH, new JsonAsset('levelData', LEVEL_TABLE));
  // The fifth fruit-merge table has a file under assets/; here it stays missing.
  resources.control.makeFail('Gourdix/App/cfg/comboConfig', 'missing in these tests');
  boot(PlatformList.无);
  // Marker values rather than useful settings. A gravity of (3, 4) that survives a launch proves
  // the game left it alone, and multi-touch starts on so that finding it off afterwards proves the
  // dialog switched it.
  physics.gravity = { x: 3, y: 4 };
  input.setMultiTouch(true);
  open(MENU_SCENE);
});

afterEach(() => {
  // Several tests spy on shared objects such as `director` and `adUtils`; without this their spies
  // and call counts would leak into the next test.
  vi.restoreAllMocks();
  resources.unregister(LEVEL_DATA_PATH);
});

/**
 * A key that is absent reads as null, so a missing record shows up as a failed comparison instead
 * of a parse error.
 */
const stored = (key: string) => JSON.parse(storage.getItem(key) ?? 'null');
const names = (clips: AudioClip[]) => clips.map((c) => c.name);
/** The clips of a sound folder as a folder load delivers them (a game's bundle may register more than this file does). */
const folderClips = (folder: string) => resources.listPaths(folder, AudioClip).map((p) => p.slice(p.lastIndexOf('/') + 1));

describe('loadGame for each of the thirteen games', () => {
  // `gravity` and `multiTouch` are given only where a game changes them; left out, they mean the
  // (3, 4) marker and off. `check` is a function because its imported values are live bindings
  // that must be read after the launch, not while the table is built.
  const cases: { n: number; scene: string; frames: number; gravity?: { x: number; y: number }; multiTouch?: boolean; check: () => void }[] = [
    { n: 1, scene: 'BasketballMenu', frames: 0, gravity: { x: 0, y: -640 }, check: () => {
      expect(BasketballManager.getInstance().preTransition).toBe(getPrefab(BasketballResourceType.Transition.path));
    } },
    { n: 2, scene: 'Game_Bottle', frames: 60, check: () => {
      expect(PlayerData.data.jinbi).toBe(CollectionData.getInstance().getCoins());
      expect(GameConfig2.levelData).toEqual(LEVEL_TABLE);
      // Equal in content but not the same object: the game works on its own copy, so changes made
      // in play cannot reach the loaded asset that a later launch reads.
      expect(GameConfig2.levelData).not.toBe(resources.get(LEVEL_DATA_PATH, JsonAsset)!.json);
      expect(GameConfig2.currentLevel).toBe(PlayerData.data.luckLevel);
      expect(stored('BottleBall')).toEqual({ dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] });
      expect(SoundManager.buttonClip?.name).toBe('anniu');
    } },
    { n: 3, scene: 'NXRLevel', frames: 0, check: () => {
      // The record is checked twice, as stored text and as the live object, since a launch has to
      // set up both.
      expect(stored(`NXR${STORAGE()}`)).toEqual({ NXRGoldNum: 0, NXRLevelNum: 1, signIn: {} });
      expect(NXRStorageInfo).toEqual({ NXRGoldNum: 0, NXRLevelNum: 1, signIn: {} });
      expect(names(NXRSoundMgr.soundList)).toEqual(folderClips('Noxaria/Audios'));
      expect(names(NXRSoundMgr.soundList)).toEqual(expect.arrayContaining(['button', 'winGame']));
      // `Audios` is emptied before a folder is loaded, so its keys are exactly this folder's
      // clips, with none left from another game.
      expect(Object.keys(Audios).sort()).toEqual([...folderClips('Noxaria/Audios')].sort());
    } },
    ...['JingDian', 'FengKuang', 'BianXing', 'ShuangZhen', 'ShuangQiu', 'CaiSe'].map((mode, i) => ({
      n: 4 + i, scene: 'Gavwin', frames: 60, check: () => {
        expect(GawinModel).toBe(mode);
        expect(GVWStorageInfo).toEqual({ nowLevel: 1 });
        // The six needle modes share a scene but keep separate records. Index 2 gives game 6, mode
        // BianXing and key GawinBianXing, and a launch must create that key alone.
        expect(storage.keys().filter((k) => k.startsWith('Gawin'))).toEqual([`Gawin${mode}`]);
        expect(stored(`Gawin${mode}`)).toEqual({ nowLevel: 1 });
        expect(names(GVWSoundMgr.soundList)).toContain('zhen');
      },
    })),
    { n: 10, scene: 'VQZLevel', frames: 0, check: () => {
      expect(stored(`VQZ${STORAGE()}`)).toEqual({ VQZLevelNum: 1 });
      expect(VQZStorageInfo).toEqual({ VQZLevelNum: 1 });
      // The test body sets `isCanClickBall` to false before the launch, so true here can only come
      // from the launch itself.
      expect([isCanClickBall, VQZGameType]).toEqual([true, '开始']);
      expect(names(VQZSoundMgr.soundList)).toEqual(expect.arrayContaining(['right', 'wrong']));
    } },
    { n: 11, scene: 'Pommara', frames: 60, gravity: { x: 0, y: 0 }, multiTouch: true, check: () => {
      expect(global?.ballCreator_model1).toEqual([1, 1, 1, 2, 3, 3, 4]);
      expect(global?.getScore_model1).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      expect(global?.Source?.playingSoundData).toEqual({});
      expect(cheat?.banner_wuDianTime_0).toBe(2);
      // The tables keep their order and the missing combo table leaves no gap: four entries, not
      // five with a hole.
      expect(Levels).toEqual([{ table: 'ballConfig' }, { table: 'scoreConfig' }, { table: 'propConfig' }, { table: 'levelConfig' }]);
      expect(Object.keys(Audios).sort()).toEqual(['button', 'heCheng']);
    } },
    { n: 12, scene: 'Scenes_ModeLianXian', frames: 0, check: () => {} },
    { n: 13, scene: 'XKWMenu', frames: 0, check: () => {
      expect(stored(`WVK${STORAGE()}`)).toEqual({ starNum: 0, lineNumber: 0, bombNumber: 0, magicNumber: 0, steelNumber: 0 });
      expect(WVKStorageInfo).toEqual({ starNum: 0, lineNumber: 0, bombNumber: 0, magicNumber: 0, steelNumber: 0 });
    } },
  ];

  // At 60 frames a second, 60 frames is a one-second wait before the scene opens, while 0 means it
  // opens without a frame of waiting. The count is compared exactly, so a changed delay in a
  // launch step fails here.
  test.each(cases)('game $n opens "$scene" ($frames frames after the tap) with its records, globals, gravity and multi-touch', async ({ n, scene, frames, gravity, multiTouch, check }) => {
    setIsCanClickBall(false);
    const opened = await launch(n);
    expect(opened).toEqual({ frames, scene });
    check();
    expect(physics.gravity).toEqual(expect.objectContaining(gravity ?? { x: 3, y: 4 }));
    expect(input.isMultiTouch()).toBe(multiTouch ?? false);
    expect(liefNum).toBe(0);
    // Every game gets the needle game's counters, not just the needle modes, because the dialog
    // installs them in its own load step before a game scene may open.
    expect([storage.getItem('GavwenLiefNum'), storage.getItem('GavwenGiveNum')]).toEqual(['0', '3']);
  });

  test('basketball: the cover, then "BasketballMenu" and "BasketballGame" preloaded one after the other, then the menu', async () => {
    const order: string[] = [];
    // The original is bound before the spy replaces it. Calling `director.preloadScene` from
    // inside the mock would call the mock again without end.
    const preload = director.preloadScene.bind(director);
    vi.spyOn(director, 'preloadScene').mockImplementation((name, p, done) => { order.push(`preload ${name}`); preload(name, p, done); });
    const load = director.loadScene.bind(director);
    vi.spyOn(director, 'loadScene').mockImplementation((name, cb) => { order.push(`load ${name}`); return load(name, cb); });
    // With resource loads held, the list must still be empty right after the tap, which shows that
    // the preloads wait for the cover. Releasing them lets the chain run on in order.
    resources.control.hold();
    await launch(1, () => {
      expect(order).toEqual([]);
      resources.control.release();
    });
    expect(order).toEqual(['preload BasketballMenu', 'preload BasketballGame', 'load BasketballMenu']);
  });
});

describe('records and switches across launches', () => {
  test('the first launch stores the default record as soon as the bundle is there, before the game has saved anything', async () => {
    // One game per kind of record: dart, rescue, bubble shooter and a needle mode. `run(0)` asks
    // for no frames, so the record has to be there without waiting for game time to pass.
    for (const [game, key] of [[3, `NXR${STORAGE()}`], [10, `VQZ${STORAGE()}`], [13, `WVK${STORAGE()}`], [6, 'GawinBianXing']] as const) {
      open(MENU_SCENE);
      tap(`btn${game}`);
      await run(0);
      expect(storage.getItem(key), key).not.toBeNull();
    }
  });

  test('a stored record is read, not replaced; the game saves its own changes', async () => {
    storage.setItem(`NXR${STORAGE()}`, JSON.stringify({ NXRGoldNum: 450, NXRLevelNum: 12, signIn: {} }));
    await launch(3);
    expect(NXRStorageInfo.NXRLevelNum).toBe(12);
    // Changes the live object in place and then saves it: 450 + 50 gives the 500 read back from
    // storage.
    NXRStorageInfo.NXRGoldNum += 50;
    NXRSaveStorageInfo();
    expect(stored(`NXR${STORAGE()}`).NXRGoldNum).toBe(500);
  });

  test('a default record is copied: a mode that raised its level leaves the next fresh mode at level 1', async () => {
    await launch(4);
    // If the default record were handed out without copying, raising this mode to level 6 would
    // raise the default too, and game 5 would start at 6 instead of 1. The last launch shows that
    // game 4 still gets its own 6 back.
    GVWStorageInfo.nowLevel = 6;
    GVWSaveStorageInfo('GawinJingDian');
    await launch(5);
    expect(GVWStorageInfo).toEqual({ nowLevel: 1 });
    expect(stored('GawinFengKuang')).toEqual({ nowLevel: 1 });
    await launch(4);
    expect(GVWStorageInfo).toEqual({ nowLevel: 6 });
  });

  // The values fail in different ways: some are not JSON, while `[1,2]`, `null` and `12` are valid
  // JSON but not a record object. `live` is a function so that it reads the binding after the
  // launch.
  test.each([
    { key: `NXR`, game: 3, value: '{"NXRGoldNum":', expected: { NXRGoldNum: 0, NXRLevelNum: 1, signIn: {} }, live: () => NXRStorageInfo },
    { key: `VQZ`, game: 10, value: 'undefined', expected: { VQZLevelNum: 1 }, live: () => VQZStorageInfo },
    { key: `WVK`, game: 13, value: '[1,2]', expected: { starNum: 0, lineNumber: 0, bombNumber: 0, magicNumber: 0, steelNumber: 0 }, live: () => WVKStorageInfo },
    { key: 'GawinCaiSe', game: 9, value: 'null', expected: { nowLevel: 1 }, live: () => GVWStorageInfo },
    { key: 'GawinShuangQiu', game: 8, value: '12', expected: { nowLevel: 1 }, live: () => GVWStorageInfo },
  ])('a stored $key record "$value" that does not parse reads as absent: the default is live and stored', async ({ key, game, value, expected, live }) => {
    // The needle keys are complete as listed; the others are prefixes that get the storage name
    // here, inside the test, once the platform has booted.
    const k = key.startsWith('Gawin') ? key : key + STORAGE();
    storage.setItem(k, value);
    await launch(game);
    expect(live()).toEqual(expected);
    expect(stored(k)).toEqual(expected);
  });

  test('corrupt ball-bottle records read as absent: the defaults are stored, the coins are the hub\'s', async () => {
    storage.setItem('havedata2', '1');
    storage.setItem('data2', '{"luckLevel": 4,');
    storage.setItem('BottleBall', 'oops');
    await launch(2);
    expect(stored('data2').luckLevel).toBe(1);
    expect(stored('BottleBall')).toEqual({ dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] });
    expect(PlayerData.data.jinbi).toBe(100);
    expect(GameConfig2.currentLevel).toBe(1);
  });

  test('the ball-bottle game shows the hub\'s coins on every launch, whatever its own record holds; its progress comes back', async () => {
    storage.setItem('havedata2', '1');
    storage.setItem('data2', JSON.stringify({ ...PlayerData.data, jinbi: 999, luckLevel: 7 }));
    // Taking away a negative amount adds coins: the hub's starting 100 becomes 250. That figure
    // must win over the 999 in the game's own record, while level 7 still comes from that record.
    CollectionData.getInstance().minusCoin(-150);
    await launch(2);
    expect(PlayerData.data.jinbi).toBe(250);
    expect(GameConfig2.currentLevel).toBe(7);
    expect(BallData.userData.unlock).toEqual([0, 1, 0, 1, 0, 0, 0, 0]);
  });

  test.each([
    { stored: null, lives: 0 },
    { stored: '3', lives: 3 },
    { stored: '', lives: 0 },
    { stored: 'three', lives: 0 },
  ])('the needle lives "$stored" give liefNum $lives whichever game is launched', async ({ stored: text, lives }) => {
    for (const game of [12, 5]) {
      // Written again before each launch, because a launch stores the cleaned number: after the
      // first one "three" has become "0", and the second game would no longer meet the raw text.
      if (text !== null) storage.setItem('GavwenLiefNum', text);
      await launch(game);
      expect(liefNum).toBe(lives);
      expect(storage.getItem('GavwenLiefNum')).toBe(String(lives));
    }
  });

  test('"GavwenGiveNum" is created with 3 when absent or empty and kept otherwise', async () => {
    storage.setItem('GavwenGiveNum', '');
    await launch(12);
    expect(storage.getItem('GavwenGiveNum')).toBe('3');
    storage.setItem('GavwenGiveNum', '1');
    await launch(12);
    expect(storage.getItem('GavwenGiveNum')).toBe('1');
  });

  test('launching the dart game twice appends its clips twice; a clip still plays once per request', async () => {
    await launch(3);
    await launch(3);
    const once = folderClips('Noxaria/Audios');
    expect(once).toEqual(expect.arrayContaining(['button', 'winGame']));
    // The manager's list is appended to and not emptied on a launch, unlike `Audios`, so two
    // launches give every clip twice in the same order.
    expect(names(NXRSoundMgr.soundList)).toEqual([...once, ...once]);
    const id = NXRSoundMgr.playEffect('winGame');
    expect(id).toBeGreaterThanOrEqual(0);
  });

  test('the dialog switches multi-touch off; only the fruit-merge game leaves it on', async () => {
    await launch(11);
    expect(input.isMultiTouch()).toBe(true);
    await launch(3);
    expect(input.isMultiTouch()).toBe(false);
  });
});

describe('the dialog never stays for good', () => {
  test.each([0, 14, -1, Number.NaN])('game %s does not exist: logged, the dialog closes, the menu works', async (n) => {
    // `loadGame` refuses the number before the dialog is attached to the canvas, so it can only
    // mark itself failed. Its load step then destroys the node, which is why the dialog is still
    // found here and gone after one step.
    openLauncher(getPrefab(DIALOG_LOADING_PATH), n);
    expect(node('DialogLoading').activeInHierarchy).toBe(true);
    engine.step(1);
    expect(maybeNode('DialogLoading')).toBeNull();
    expect(log.has('warn', 'there is no game')).toBe(true);
    expect(liefNum).toBe(0);
  });

  test.each([
    { game: 3, how: 'missing' },
    { game: 4, how: 'missing' },
    { game: 12, how: 'missing' },
    { game: 13, how: 'missing' },
    { game: 10, how: 'failing to build' },
  ])('a first scene $how (game $game): logged, the dialog closes, the menu takes taps again', async ({ game, how }) => {
    // Only the hub's scenes are registered, and one that cannot be built.
    director.resetScenes();
    director.registerScene(MENU_SCENE, buildMenuScene);
    director.registerScene(HOME_SCENE, buildHomeScene);
    // The builder's exception has to arrive as the error of the scene's callback, where the dialog
    // closes itself, and not escape into the frame loop.
    if (how !== 'missing') director.registerScene('VQZLevel', () => { throw new Error('a broken scene'); });
    open(MENU_SCENE);
    const opened = await launch(game);
    expect(opened.scene).toBe(MENU_SCENE);
    expect(maybeNode('DialogLoading')).toBeNull();
    expect(log.has('warn', 'did not open')).toBe(true);
    // The back button works only if the dialog, which swallows touches, is really gone.
    tap('btnBack');
    expect(sceneName()).toBe(HOME_SCENE);
  });

  test('a game bundle that does not load (a chunk that fails to fetch): logged, the player told, the dialog closes; the next tap loads it again and opens the game', async () => {
    const toast = vi.spyOn(adUtils, 'executeShowToast');
    const attempts: number[] = [];
    // The loader is told which attempt this is. Attempt 0 is rejected and attempt 1 gets the real
    // bundle, so the recorded [0, 1] shows that a failed load is asked for again and not
    // remembered.
    assetManager.registerBundle('pairing', (attempt = 0) => {
      attempts.push(attempt);
      return attempt === 0 ? Promise.reject(new Error('network down')) : GAME_BUNDLES.pairing(attempt);
    });
    try {
      const opened = await launch(12);
      expect(opened.scene).toBe(MENU_SCENE);
      expect(maybeNode('DialogLoading')).toBeNull();
      expect(log.has('warn', 'the bundle "pairing" of game 12 did not load')).toBe(true);
      expect(toast.mock.calls).toEqual([[LOAD_FAILED_TEXT]]);
      expect((await launch(12)).scene).toBe('Scenes_ModeLianXian');
      expect(attempts).toEqual([0, 1]);
    } finally {
      // The bundle registration outlives the test, so the real loader is put back even when an
      // expectation above throws.
      assetManager.registerBundle('pairing', GAME_BUNDLES.pairing);
    }
  });

  describe('a launch that does not finish', () => {
    // Read once while the tests are being collected, before one of them changes the static
    // setting, so `afterEach` can restore it.
    const timeout = CollectionDialogLoading.launchTimeoutSeconds;
    afterEach(() => {
      CollectionDialogLoading.launchTimeoutSeconds = timeout;
      assetManager.registerBundle('pairing', GAME_BUNDLES.pairing);
    });
    /** The pairing bundle on a download that answers when the test says. */
    function heldBundle(): () => void {
      // Does nothing until the bundle is requested, when the promise's executor puts the real
      // resolver here. The returned function looks the variable up at call time; returning
      // `answer` itself would hand out this empty one.
      let answer: () => void = () => {};
      assetManager.registerBundle('pairing', () => new Promise((ok) => { answer = () => ok(GAME_BUNDLES.pairing()); }));
      return () => answer();
    }

    test('times out after 20 s of game time: logged, the player told, the dialog closes and the menu takes taps', async () => {
      expect(timeout).toBe(20);
      const toast = vi.spyOn(adUtils, 'executeShowToast');
      heldBundle();
      tap('btn12');
      // The limit is 20 × 60 = 1200 frames. After 1198 the dialog must still stand, and three
      // more, 1201, carry it past the limit.
      await run(20 * 60 - 2);
      expect(node('DialogLoading').activeInHierarchy).toBe(true);
      await run(3);
      expect(maybeNode('DialogLoading')).toBeNull();
      expect(sceneName()).toBe(MENU_SCENE);
      expect(log.has('warn', 'did not finish loading in 20 s')).toBe(true);
      expect(toast.mock.calls).toEqual([[LOAD_FAILED_TEXT]]);
      tap('btnBack');
      expect(sceneName()).toBe(HOME_SCENE);
    });

    test('the time-out is a setting; a download that finishes before it opens the game, and a late one opens nothing', async () => {
      // Set before the tap, because `loadGame` reads the limit when it schedules the time-out.
      // Half a second is 30 frames, so the 40 run below go past it.
      CollectionDialogLoading.launchTimeoutSeconds = 0.5;
      const toast = vi.spyOn(adUtils, 'executeShowToast');
      let answer = heldBundle();
      tap('btn12');
      await run(40);
      expect(maybeNode('DialogLoading')).toBeNull();
      // By now the dialog has been destroyed, and the bundle callback returns at once when its
      // component is no longer valid, so the menu stays.
      answer();
      await run(5);
      expect(sceneName()).toBe(MENU_SCENE);
      expect(toast).toHaveBeenCalledTimes(1);

      CollectionDialogLoading.launchTimeoutSeconds = 20;
      answer = heldBundle();
      tap('btn12');
      // 600 frames is half the limit, so the launch is still alive when the answer comes. The
      // toast count staying at 1 shows that this second launch reported no failure.
      await run(10 * 60);
      answer();
      expect(await run(5, () => sceneName() !== MENU_SCENE)).toBeLessThan(5);
      expect(sceneName()).toBe('Scenes_ModeLianXian');
      expect(toast).toHaveBeenCalledTimes(1);
    });
  });

  test('a ball-bottle level table that does not load: logged, the player told, the dialog closes, no scene opens', async () => {
    resources.unregister(LEVEL_DATA_PATH);
    resources.control.makeFail(LEVEL_DATA_PATH);
    const toast = vi.spyOn(adUtils, 'executeShowToast');
    const opened = await launch(2);
    expect(opened.scene).toBe(MENU_SCENE);
    expect(maybeNode('DialogLoading')).toBeNull();
    expect(log.has('warn', 'ball-bottle level table')).toBe(true);
    // This ending goes through `loadFailed`, which shows the toast before closing. A missing scene
    // closes the dialog directly, without one.
    expect(toast.mock.calls).toEqual([[LOAD_FAILED_TEXT]]);
  });

  test('while the dialog stands, taps do not reach the menu below', async () => {
    // Spied on the prototype because the dialog instance is created only by the tap. The first tap
    // puts up the dialog, so the next two must be swallowed: one `loadGame` call and no change of
    // scene.
    const spy = vi.spyOn(CollectionDialogLoading.prototype, 'loadGame');
    tap('btn4');
    tap('btn5');
    tap('btnBack');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(sceneName()).toBe(MENU_SCENE);
  });
});

describe('sound folders', () => {
  // `opens: null` marks the games that give up without their sounds and stay on the menu; the
  // needle game goes on to its scene.
  test.each([
    { game: 3, failing: 'Noxaria/Audios/button', opens: null, list: () => NXRSoundMgr.soundList },
    { game: 7, failing: 'Gavwin/music/zhen', opens: 'Gavwin', list: () => GVWSoundMgr.soundList },
    { game: 10, failing: 'Vaqzel/Audios/right', opens: null, list: () => VQZSoundMgr.soundList },
  ])('game $game: a sound folder that fails to load is logged ("加载声音失败--"); the needle game opens without its clips, the dart and rescue games leave the player on the menu, told why', async ({ game, failing, opens, list }) => {
    const toast = vi.spyOn(adUtils, 'executeShowToast');
    resources.control.makeFail(failing, 'offline');
    const opened = await launch(game);
    expect(opened.scene).toBe(opens ?? MENU_SCENE);
    expect(log.has('error', '加载声音失败--')).toBe(true);
    // The folder is loaded as one request, so a single failing clip leaves the list empty and the
    // other clips of the folder are not filed either.
    expect(list()).toEqual([]);
    expect(Audios).toEqual({});
    if (opens) return;
    expect(maybeNode('DialogLoading')).toBeNull();
    expect(toast.mock.calls).toEqual([[LOAD_FAILED_TEXT]]);
    tap('btnBack');
    expect(sceneName()).toBe(HOME_SCENE);
  });

  test('the fruit-merge sound folder failing is logged ("声音1加载出错") and the chain goes on to the scene', async () => {
    resources.control.makeFail('Gourdix/App/Audios/heCheng', 'offline');
    const opened = await launch(11);
    // The frame count is the same 60 as in a normal launch, so the failure costs no extra waiting.
    expect(opened).toEqual({ frames: 60, scene: 'Pommara' });
    expect(log.has('error', '声音1加载出错')).toBe(true);
    expect(Audios.heCheng).toBeUndefined();
  });

  test('the needle game does not wait for its clips; clips that arrive after the scene opened are still filed', async () => {
    // Held loads never answer during the launch, yet the scene opens after the usual 60 frames, so
    // the step cannot be waiting for the clips.
    resources.control.hold();
    const opened = await launch(7);
    expect(opened).toEqual({ frames: 60, scene: 'Gavwin' });
    expect(GVWSoundMgr.soundList).toEqual([]);
    resources.control.release();
    await run(1);
    // The clips are filed before the sound loader checks whether the dialog still lives; only its
    // follow-up call depends on that. Clips that outlast the dialog therefore still reach the
    // manager.
    expect(names(GVWSoundMgr.soundList)).toContain('zhen');
  });
});
