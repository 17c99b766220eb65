/*
 * Opens the hub's title screen on a simulated engine, taps its buttons and checks the scenes,
 * dialogs, stored values and sounds that result. The platform code is booted before the scene
 * opens, and stored state a test depends on is written before the load that reads it. Time is
 * counted in frames, 60 to the second, so durations are checked as frame counts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { audioEngine, engine, log, storage } from '../engine/index.js';
import { App, adUtils } from '../platform/globals.js';
import { PlatformList, Step, type PlatformCodeValue } from '../platform/platform-list.js';
import { CollectionDialogLoading } from './CollectionDialogLoading.js';
import { HOME_SCENE, MENU_SCENE } from './CollectionLoading.js';
import { CollectionData, CollectionManager } from '../kit/index.js';
import { boot, maybeNode, node, open, run, sceneName, tap } from './testing.js';

function openHome(code: PlatformCodeValue = PlatformList.无): void {
  boot(code);
  open(HOME_SCENE);
}

/**
 * The history holds music and effects alike, so the clip name alone selects what is counted.
 */
const plays = (clip: string) => audioEngine.history.filter((h) => h.clip === clip).length;

// The spies sit on a shared prototype and on the shared `adUtils` object, so one left in place
// would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the home scene', () => {
  test('start opens the launcher with game 1 after the ad step 开始, never the mode menu', () => {
    const games: number[] = [];
    // With `loadGame` replaced, the launcher dialog still opens but starts no game; only the
    // number it is given is kept.
    vi.spyOn(CollectionDialogLoading.prototype, 'loadGame').mockImplementation((n) => { games.push(n); });
    const steps: number[] = [];
    openHome();
    // Bound before the spy goes in, so the wrapper reaches the real method instead of calling
    // itself.
    const orig = adUtils.executeContinue.bind(adUtils);
    vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, done) => { steps.push(step); orig(step, done); });
    tap('btnStart');
    expect(games).toEqual([1]);
    expect(steps).toEqual([Step.开始]);
    expect(node('DialogLoading').parent?.name).toBe('Canvas');
    expect(sceneName()).toBe(HOME_SCENE);
  });

  test('modes opens the mode menu after the ad step 开始, without the launcher', () => {
    const spy = vi.spyOn(CollectionDialogLoading.prototype, 'loadGame');
    openHome();
    const steps: number[] = [];
    const orig = adUtils.executeContinue.bind(adUtils);
    vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, done) => { steps.push(step); orig(step, done); });
    tap('btnModes');
    expect(sceneName()).toBe(MENU_SCENE);
    expect(steps).toEqual([Step.开始]);
    expect(spy).not.toHaveBeenCalled();
  });

  test('the coin counter\'s plus plays the click and opens nothing (the dialog is not part of the collection)', async () => {
    openHome();
    tap('jiahao');
    await run(2);
    expect(plays('click')).toBe(1);
    expect(node('UIPrefabRoot').children).toEqual([]);
    expect(log.has('error', 'DialogAddCoin')).toBe(true);
  });

  test('settings opens the kit\'s settings dialog under the dialog root', async () => {
    openHome();
    tap('btnSetting');
    await run(2);
    expect(node('UIPrefabRoot').children.map((c) => c.name)).toEqual(['DialogSetting']);
  });

  test('the coin counter shows the hub\'s purse', () => {
    // Subtracting -40 adds 40, so the 140 expected below means the purse held 100 beforehand.
    CollectionData.getInstance().minusCoin(-40);
    openHome();
    engine.step(1);
    expect(node('coinLabel').getComponent('Label')).toHaveProperty('string', '140');
  });

  test('the hub music starts at 0.5 once; coming back while it plays neither restarts it nor starts a second copy', () => {
    openHome();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.history.filter((h) => h.kind === 'music')).toHaveLength(1);
    expect(audioEngine.getVolume(audioEngine.getMusicId())).toBe(0.5);
    expect(CollectionManager.getInstance().gameBGM?.name).toBe('bgm');
    // Leaving and returning runs the home scene's `onLoad` a second time, and with it `playMusic`;
    // the history staying at one entry shows that the second call started nothing.
    open(MENU_SCENE);
    open(HOME_SCENE);
    expect(audioEngine.history.filter((h) => h.kind === 'music')).toHaveLength(1);
  });

  test('with the music switch off the hub music does not start', () => {
    CollectionData.getInstance().setMusic('off');
    openHome();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  test('the first-run date is stored once, by whichever hub scene loads first', () => {
    openHome();
    expect(CollectionData.getInstance().getInitTime()).toBe('2027-1-1');
    // A date unlike the first one makes a second write visible: if a hub scene stored the date
    // again, this value would be lost.
    storage.setItem('Collection202406131136initTime', '2025-3-9');
    open(MENU_SCENE);
    open(HOME_SCENE);
    expect(CollectionData.getInstance().getInitTime()).toBe('2025-3-9');
  });

  test('the button group slides to (0, -570) in 0.35 s', () => {
    openHome();
    const btns = node('btns');
    expect(btns.y).not.toBe(-570);
    // 0.35 s at 60 frames a second is 21 frames; the easing overshoots on the way, yet the tween
    // must end exactly on the target.
    engine.step(21);
    expect([btns.x, btns.y]).toEqual([0, -570]);
  });
});

describe('the side-bar entry', () => {
  test.each([
    { code: PlatformList.无, shows: true },
    { code: PlatformList.OPPO_APK, shows: false },
    { code: PlatformList.VIVO, shows: false },
  ])('on code $code it shows: $shows', ({ code, shows }) => {
    openHome(code);
    // The node exists on all three codes; the platform decides only whether it is active.
    expect(node('btnSideBar').active).toBe(shows);
  });

  test('with "sideState" stored as "yes" there is no entry, whatever the platform', () => {
    storage.setItem(`${App.appName}sideState`, 'yes');
    openHome();
    // Here the node is gone altogether, unlike the merely inactive entry on the platforms without
    // one.
    expect(maybeNode('btnSideBar')).toBeNull();
  });

  test('taking the step: the entry goes at once, "yes" is stored, the dialog closes without animation, nothing is credited', () => {
    openHome();
    const coins = CollectionData.getInstance().getCoins();
    tap('btnSideBar');
    expect(node('DialogSideBar').parent?.name).toBe('Canvas');
    engine.step(30);
    tap('btnGetPrize');
    expect(node('btnSideBar').active).toBe(false);
    expect(storage.getItem(`${App.appName}sideState`)).toBe('yes');
    expect(maybeNode('DialogSideBar')).toBeNull();
    expect(CollectionData.getInstance().getCoins()).toBe(coins);
    // On the next load the stored "yes" removes the entry, which until then was only inactive.
    open(HOME_SCENE);
    expect(maybeNode('btnSideBar')).toBeNull();
  });

  test('closing the dialog changes nothing; it leaves after its 0.35 s pop-out', () => {
    openHome();
    tap('btnSideBar');
    engine.step(30);
    tap('btnCancel');
    expect(maybeNode('DialogSideBar')).not.toBeNull();
    // The pop-out takes 0.35 * 60 = 21 frames; the 22nd leaves room for the removal.
    engine.step(22);
    expect(maybeNode('DialogSideBar')).toBeNull();
    expect(node('btnSideBar').active).toBe(true);
    expect(storage.getItem(`${App.appName}sideState`)).toBeNull();
  });

  test('the dialog shows the running edition\'s panel', () => {
    // Edition 3 is chosen at boot, which `openHome` has no parameter for; the panel's frame name
    // ends in the same number.
    boot(PlatformList.无, 3);
    open(HOME_SCENE);
    tap('btnSideBar');
    expect(node('dialog').getComponent('Sprite')).toHaveProperty('spriteFrame.name', 'sidebar_panel_3');
  });
});
