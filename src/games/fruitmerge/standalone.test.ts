/*
 * Runs the standalone edition's pieces in the engine: the setup on registering, the cheat object,
 * the loader and the small screens. Screen tests build a throwaway scene through `sceneWith`, so
 * components start as they would in play, and advertising calls are watched with spies on
 * `adUtils`. Several imported names, such as `Global`, `Melon` and `MelonPlatform`, are variables
 * that their modules reassign. They must be read after the setup, because a copy taken earlier
 * would keep the old value.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  Node, Sprite, SpriteFrame, audioEngine, director, engine, input, instantiate, log, registerClips, requirePrefab,
  resources, storage,
} from '../../engine/index.js';
import { physics } from '../../engine/physics/index.js';
import { App, ServerConfig, adUtils, miniGameApis, nativeBridge } from '../../platform/index.js';
import { Levels, cheat, global } from './globals.js';
import { Melon_GameCheatScript } from './Melon_GameCheatScript.js';
import { installStandalone } from './install-standalone.js';
import { Melon_chooseLevel_big } from './Melon_chooseLevel_big.js';
import { Global, Melon_Global } from './Melon_Global.js';
import { GameInfo, Melon, MelonPlayerData, Melon_Load } from './Melon_Load.js';
import { TweenClass } from './Melon_TweenClass.js';
import { Melon_VideoIconShowScript } from './Melon_VideoIconShowScript.js';
import { MelonPlatform } from './platform-wrapper.js';
import { SaveStorageInfo, StorageInfo, playerRecordKey, readPlayerRecord, saveStorageInfo, savePlayerData } from './player-record.js';
import { RESULT_WINDOW_PATH } from './result-window-effects.js';
import { Melon_rukoujiangli } from './side-prize.js';
import { Melon_Music, melonSounds } from './standalone-sounds.js';
import { standaloneConfig } from './standalone-config.js';
import { ensureHubMenu, prepareAsLauncher, run } from './testing.js';

/**
 * The random name gives each call a scene of its own. `build` fills the canvas while the scene is
 * being built, and the one frame stepped afterwards lets the load take effect, so callers get a
 * canvas whose components have already loaded.
 */
function sceneWith(build: (canvas: Node) => void): Node {
  const name = `Standalone${Math.random()}`;
  director.registerScene(name, (scene) => {
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    build(canvas);
  });
  director.loadScene(name);
  engine.step(1);
  return director.getScene()!.getChildByName('Canvas')!;
}

describe('what the game sets up when it registers', () => {
  test('the record of six best scores, one empty save under three names, the tween holder and the platform wrapper', () => {
    installStandalone();
    // Exactly six zeros: the default record has no `coin` or `isGetSidePrize` key, and either one
    // would lengthen this list.
    expect(Object.values(StorageInfo)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(saveStorageInfo).toBe(SaveStorageInfo);
    expect(savePlayerData).toBe(SaveStorageInfo);
    expect(SaveStorageInfo()).toBeUndefined();
    expect(log.has('info', '本地默认存储=')).toBe(true);
    expect(TweenClass).not.toBeNull();
    expect(MelonPlatform).not.toBeNull();
  });

  // The rows hold functions that receive the wrapper, because the table is built while the tests
  // are being collected and `MelonPlatform` is only read when a row runs. 'home' is neither
  // 'endGame' nor 'pause', and no in-game scene is running, so it ends at the general advertising
  // call.
  test.each([
    { call: (p: NonNullable<typeof MelonPlatform>) => p.executeHideBanner(), facade: 'clearAllAdvertising', args: [] },
    { call: (p: NonNullable<typeof MelonPlatform>) => p.executeShowInterstitial('endGame'), facade: 'executeShowFinishAdvertising', args: [true] },
    { call: (p: NonNullable<typeof MelonPlatform>) => p.executeShowInterstitial('pause'), facade: 'executeShowPauseAdvertising', args: [true] },
    { call: (p: NonNullable<typeof MelonPlatform>) => p.executeShowInterstitial('home'), facade: 'executeShowOtherAdvertising', args: [true] },
    { call: (p: NonNullable<typeof MelonPlatform>) => p.executeVideoRecorder(), facade: 'executeStartRecorder', args: [] },
    { call: (p: NonNullable<typeof MelonPlatform>) => p.executeStopVideoRecorder(), facade: 'executeStopRecorder', args: [] },
  ] as const)('the wrapper forwards to adUtils.$facade', ({ call, facade, args }) => {
    prepareAsLauncher();
    // The cast only satisfies the type checker, which wants a single method name. At run time the
    // row's own method is spied on.
    const spy = vi.spyOn(adUtils, facade as 'clearAllAdvertising');
    call(MelonPlatform!);
    expect(spy).toHaveBeenCalledWith(...args);
  });

  test('an in-game scene of the standalone edition would get the in-game moment', () => {
    prepareAsLauncher();
    // The wrapper decides by the running scene's name, so an empty scene with a listed name is
    // enough. 'other' matches neither special kind and therefore reaches that check.
    director.registerScene('GameModle1', () => {});
    director.loadScene('GameModle1');
    engine.step(1);
    const spy = vi.spyOn(adUtils, 'executeShowGameAdvertising');
    MelonPlatform!.executeShowInterstitial('other');
    expect(spy).toHaveBeenCalledWith(true);
  });
});

describe('the cheat object', () => {
  // On tt the launch `scene` counts, on ks the `from` value. qq answers false even for a scene
  // that tt accepts. With no platform the answer is undefined, not false, and `toBe` tells the two
  // apart.
  test.each([
    { api: 'tt' as const, launch: { scene: '013004' }, answer: true },
    { api: 'tt' as const, launch: { scene: '011004' }, answer: false },
    { api: 'tt' as const, launch: null, answer: false },
    { api: 'ks' as const, launch: { from: 'feed' }, answer: true },
    { api: 'ks' as const, launch: null, answer: false },
    { api: 'qq' as const, launch: { scene: '013004' }, answer: false },
    { api: null, launch: null, answer: undefined },
  ])('sceneTrue on $api with $launch answers $answer', ({ api, launch, answer }) => {
    prepareAsLauncher();
    // The settings object is shared by the whole file, so 'feed' is listed for the ks row and the
    // list is emptied again below.
    standaloneConfig.sceneID = ['feed'];
    // A null launch installs an API that lacks `getLaunchOptionsSync`, so those rows cover the
    // absent function and not one that answers null.
    if (api) miniGameApis.install(api, launch ? { getLaunchOptionsSync: () => launch } : {});
    expect(cheat!.sceneTrue()).toBe(answer);
    standaloneConfig.sceneID = [];
  });

  test('the random video and share run their other action when their chance does not come', () => {
    prepareAsLauncher();
    const other = vi.fn();
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    // Both chances are 0 percent in `standaloneConfig`, so the result does not depend on luck.
    cheat!.onRandomVideoADEvent(() => {}, other);
    expect(other).toHaveBeenCalledTimes(1);
    expect(video).not.toHaveBeenCalled();
    const next = vi.fn();
    cheat!.executeShareEvent(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the standalone loader', () => {
  test('makes the game\'s state, switches physics on without gravity, loads the tables and sounds, and reads the record', async () => {
    prepareAsLauncher();
    // Starts from a gravity other than zero, so the check below proves that the loader cleared it.
    physics.gravity = { x: 0, y: -500 };
    sceneWith((canvas) => canvas.addComponent(Melon_Load));
    expect(GameInfo).toEqual({});
    expect(global).not.toBeNull();
    expect(cheat).toBeInstanceOf(Melon_GameCheatScript);
    expect(physics.enabled).toBe(true);
    expect(physics.gravity).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    // The frame stepped in `sceneWith` has started the loader, but its files are still on their
    // way.
    expect(Melon).toBe(false);
    // The tables load first and the sound list after them, so one wait may not be enough. Each
    // round waits for the resources and then runs a frame. The limit of 20 makes a load that never
    // ends fail at the next check instead of hanging.
    for (let i = 0; i < 20 && !Melon; i++) {
      await resources.whenIdle();
      await run(1);
    }
    expect(Melon).toBe(true);
    expect(Levels).toHaveLength(5);
    // Sounds are keyed by the last part of their path, so 'Gourdix/App/Audios/button' is found as
    // 'button'.
    expect(melonSounds.paths.get('button')).toBe('Gourdix/App/Audios/button');
    expect(log.has('info', '读取声音路径信息')).toBe(true);
    // Nothing was stored before, so reading the record also wrote the default one to storage.
    expect(JSON.parse(storage.getItem(playerRecordKey())!)).toEqual(StorageInfo);
    expect(MelonPlayerData).toEqual(StorageInfo);
  });

  test('a stored record is read; corrupt text gives the default and stays stored', () => {
    prepareAsLauncher();
    storage.setItem(`${App.storageName}config`, '{"bestScore_model1":12}');
    // A stored record comes back as it is: the five missing scores are not filled in.
    expect(readPlayerRecord()).toEqual({ bestScore_model1: 12 });
    storage.setItem(`${App.storageName}config`, '{oops');
    expect(readPlayerRecord()).toEqual(StorageInfo);
    // Only an empty slot gets the default written to it. Text that cannot be parsed is left in
    // place.
    expect(storage.getItem(`${App.storageName}config`)).toBe('{oops');
    expect(log.has('warn', 'is not JSON')).toBe(true);
  });
});

describe('the standalone screens', () => {
  test('Global publishes itself; the privacy policy goes to the host; the quick box without Kuaishou runs next at once', () => {
    prepareAsLauncher();
    const canvas = sceneWith((c) => c.addComponent(Melon_Global));
    expect(Global).toBe(canvas.getComponent(Melon_Global));
    const event = vi.spyOn(adUtils, 'js2JavaEvent');
    Global!._createYinSiXieYi();
    expect(event).toHaveBeenCalledWith('yinsizhengce');
    // The quick box needs Kuaishou's API. Without it `next` is called directly, before any prefab
    // is looked up.
    const next = vi.fn();
    Global!._create_CrazyClickBoxWindow(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('a sound listed as single never overlaps itself', () => {
    prepareAsLauncher();
    // The clip must really exist. For a sound that cannot play, `play` calls its end callback at
    // once, which would free the name and let the second call below succeed.
    registerClips('Gourdix/App/Audios', { zhuang: 0.5 });
    melonSounds.register(['Gourdix/App/Audios/zhuang']);
    const canvas = sceneWith((c) => c.addComponent(Melon_Music));
    const music = canvas.getComponent(Melon_Music)!;
    engine.step(1);
    expect(music.music_playEffect('zhuang')).toBe(true);
    expect(music.music_playEffect('zhuang')).toBe(false);
    // Refused because 'button' is not on the single list, not because it is busy.
    expect(music.music_playEffect('button')).toBe(false);
    // At 60 frames a second this is about 0.67 s, longer than the 0.5 given for the clip, so its
    // end callback has freed the name.
    engine.step(40);
    expect(music.music_playEffect('zhuang')).toBe(true);
    expect(audioEngine.history.filter((h) => h.clip === 'zhuang')).toHaveLength(2);
  });

  test('the video icon shows the ByteDance and QQ picture there, the other elsewhere', () => {
    prepareAsLauncher();
    const tt = new SpriteFrame('tt', 10, 10), ad = new SpriteFrame('ad', 10, 10);
    // Makes a new node and scene on each call, since the picture is chosen when the component
    // loads. Both pictures are set before the node enters the scene.
    const icon = (): Sprite => {
      const n = new Node('video');
      const s = n.addComponent(Sprite);
      const c = n.addComponent(Melon_VideoIconShowScript);
      c.videoIcon_tt = tt;
      c.videoIcon_ad = ad;
      sceneWith((canvas) => canvas.addChild(n));
      return s;
    };
    expect(icon().spriteFrame).toBe(ad);
    miniGameApis.install('qq', {});
    expect(icon().spriteFrame).toBe(tt);
  });

  test('the mode list locks by ServerConfig.modelList; a locked mode opens after a video, in memory only', () => {
    prepareAsLauncher();
    // Only model2 has an entry. A mode without one counts as open, hence false for model1 below.
    ServerConfig.modelList = { model2: { isLock: true } };
    const content = new Node('level_content');
    for (const name of ['model1', 'model2']) {
      const item = new Node(name);
      item.addChild(new Node('suo'));
      content.addChild(item);
    }
    const canvas = sceneWith((c) => {
      c.addComponent(Melon_Global);
      c.addChild(content);
      c.addComponent(Melon_chooseLevel_big).level_content = content;
    });
    engine.step(1);
    const list = canvas.getComponent(Melon_chooseLevel_big)!;
    expect(content.children.map((c) => c.getChildByName('suo')!.active)).toEqual([false, true]);
    // With a native bridge installed the video waits for the host's answer, so the state between
    // the press and the reward can be checked.
    nativeBridge.install({ os: 'Android', callStaticMethod: () => undefined });
    list.onButtonClick({ target: content.children[1] });
    // Still the starting value: pressing a locked mode does not choose it until the video
    // succeeds.
    expect(Global!.module_name).toBe('pt');
    adUtils.java2JsEvent('playADSuccess');
    expect(content.children[1].getChildByName('suo')!.active).toBe(false);
    expect((ServerConfig.modelList as Record<string, { isLock: boolean }>).model2.isLock).toBe(false);
    expect(Global!.module_name).toBe('model2');
  });

  test('the side-bar reward gives 100 coins to a record that had none, once the side bar answers', () => {
    prepareAsLauncher();
    ensureHubMenu();
    const canvas = sceneWith((c) => c.addComponent(Melon_rukoujiangli));
    canvas.getComponent(Melon_rukoujiangli)!.onButtonClick({ target: { name: 'jrcbl' } });
    // `coin` is absent at first, so Number(undefined) gives NaN, `|| 0` turns that into 0, and
    // adding 100 makes 100.
    expect(StorageInfo.coin).toBe(100);
    expect(StorageInfo.isGetSidePrize).toBe(true);
    expect(log.has('info', '给与奖励')).toBe(true);
  });

  test('the result window pops its content in, pulses, and goes when tapped anywhere', () => {
    prepareAsLauncher();
    const win = instantiate(requirePrefab(RESULT_WINDOW_PATH));
    sceneWith((c) => c.addChild(win));
    const content = win.getChildByName('content')!;
    // The content starts at 0.2 and one frame has run. After 1/60 s of the 0.2 s tween the scale
    // is about 0.48, so the test uses a bound and not an exact value.
    expect(content.scale).toBeLessThan(0.6);
    // Fifteen frames at 60 a second are 0.25 s, enough for the 0.2 s tween to finish.
    engine.step(15);
    expect(content.scale).toBeCloseTo(1, 2);
    input.tap(100, 100);
    engine.step(1);
    expect(win.isValid).toBe(false);
  });
});
