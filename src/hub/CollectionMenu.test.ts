/*
 * Opens the real menu scene in the test engine and checks how the mode list, read by position, and
 * the stored unlock record, kept by name, decide what each button shows and what a tap starts. A
 * test changes the configuration between boot and the scene load, then reads the outcome back from
 * the node tree. Game starts are recorded instead of run, so one test can tap through the whole
 * menu. The remaining tests follow what a visit does on the side: setting the volumes, storing the
 * first-run date and going back home.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { audioEngine, director, log, storage, Button } from '../engine/index.js';
import { App, ServerConfig, adUtils, setServerConfig } from '../platform/globals.js';
import { nativeBridge } from '../platform/native-bridge.js';
import { PlatformList, Step } from '../platform/platform-list.js';
import { defaultServerConfig, type ModelInfoEntry } from '../platform/server-config.js';
import { events, installRecordingBridge } from '../platform/testing.js';
import { GREY_TINT, unLockModesKey } from './bao1/ModesManager.js';
import { CollectionDialogLoading } from './CollectionDialogLoading.js';
import { HOME_SCENE, MENU_SCENE } from './CollectionLoading.js';
import { CollectionData } from '../kit/index.js';
import { MENU_ORDER, MODES } from './modes.js';
import { boot, maybeNode, node, open, sceneName, tap } from './testing.js';

/**
 * Scene order, not numeric order: btn13 comes second and btn2 last. Entry i of the mode list
 * governs ORDER[i], so position 2 is btn3, 9 is btn10 and 12 is btn2.
 */
const ORDER = ['btn1', 'btn13', 'btn3', 'btn4', 'btn5', 'btn6', 'btn7', 'btn8', 'btn9', 'btn10', 'btn11', 'btn12', 'btn2'];

/** The mode list with some entries changed (by position from 0). */
function modelInfo(changes: Record<number, Partial<ModelInfoEntry>> = {}): ModelInfoEntry[] {
  // Each entry is copied before it is changed; a position without a change spreads undefined,
  // which adds nothing.
  return defaultServerConfig().modelInfo.map((e, i) => ({ ...e, ...changes[i] }));
}

/**
 * The change has to come before open, since the tests read the buttons' states right after the
 * scene has loaded.
 */
function openMenu(config?: (c: typeof ServerConfig) => void): void {
  boot(PlatformList.无);
  config?.(ServerConfig);
  open(MENU_SCENE);
}

/** Per button: hidden, covered (grey copy and lock) or open. */
function states(): Record<string, 'hidden' | 'locked' | 'open'> {
  const out: Record<string, 'hidden' | 'locked' | 'open'> = {};
  for (const name of ORDER) {
    const b = node(name);
    // Inactive is tested first, so a button that is switched off reports "hidden" whatever
    // children it has.
    out[name] = !b.active ? 'hidden' : b.getChildByName('btnModeLock') ? 'locked' : 'open';
  }
  return out;
}

function launches(): number[] {
  const games: number[] = [];
  // The spy sits on the prototype because the dialog does not exist until a button is tapped. It
  // is a plain function, not an arrow, so that `this` is that dialog and its game number can still
  // be set.
  vi.spyOn(CollectionDialogLoading.prototype, 'loadGame').mockImplementation(function (this: CollectionDialogLoading, n: number) {
    games.push(n);
    this.game = n;
  });
  return games;
}

afterEach(() => {
  // A prototype spy outlives the scene it was made for and would reach into the next test.
  vi.restoreAllMocks();
  nativeBridge.reset();
});

describe('the mode menu', () => {
  test('holds btn1, btn13, btn3 ... btn12, btn2; with the default list all show, none locked, each opens the game its name carries', () => {
    const games = launches();
    openMenu();
    expect(node('content').children.map((c) => c.name)).toEqual(ORDER);
    // Names and positions must agree between the two tables: the list is read by position, but an
    // unlock is remembered by name.
    expect(MENU_ORDER.map((g) => MODES[g].name)).toEqual(defaultServerConfig().modelInfo.map((e) => e.name));
    expect(Object.values(states())).toEqual(ORDER.map(() => 'open'));
    for (const name of ORDER) {
      tap(name);
      // Removed at once rather than at the end of the frame, so the next tap meets the menu and
      // the next lookup finds the new dialog.
      node('DialogLoading').destroyNow();
    }
    expect(games).toEqual(ORDER.map((n) => Number(n.slice(3))));
  });

  // `expect` names just the buttons that differ from "open". Keys given to modelInfo are
  // positions: in the third case 12 is btn2, which the record frees, and 1 is btn13, which stays
  // locked.
  const rules: { name: string; config: (c: typeof ServerConfig) => void; unlocked?: string[]; expect: Record<string, string>; warns?: string }[] = [
    { name: 'isLock true: that button only is covered', config: (c) => { c.modelInfo = modelInfo({ 2: { isLock: true } }); }, expect: { btn3: 'locked' } },
    { name: 'isShow false with isLock true: hidden, no cover', config: (c) => { c.modelInfo = modelInfo({ 4: { isShow: false, isLock: true } }); }, expect: { btn5: 'hidden' } },
    { name: 'a locked name already unlocked by video: an ordinary button', config: (c) => { c.modelInfo = modelInfo({ 12: { isLock: true }, 1: { isLock: true } }); }, unlocked: ['Flaskwin'], expect: { btn13: 'locked' } },
    { name: 'a short list: the buttons without an entry show, unlocked', config: (c) => { c.modelInfo = modelInfo({ 0: { isLock: true }, 3: { isShow: false } }).slice(0, 5); }, expect: { btn1: 'locked', btn4: 'hidden' }, warns: 'holds 5 entries for 13 buttons' },
    { name: 'no mode list at all: every button shows, unlocked', config: (c) => { delete (c as { modelInfo?: unknown }).modelInfo; }, expect: {}, warns: 'has no mode list' },
    { name: 'a mode list that is not a list', config: (c) => { (c as Record<string, unknown>).modelInfo = { 0: { isShow: false } }; }, expect: {}, warns: 'has no mode list' },
    // Read by position: the fourth entry governs the fourth button, whatever name it carries.
    { name: 'entries that are not records read as shown and unlocked; the list is read by position', config: (c) => { (c as Record<string, unknown>).modelInfo = [null, 7, 'x', { name: 'Noxaria', isShow: false }]; }, expect: { btn4: 'hidden' } },
  ];

  test.each(rules)('$name', ({ config, unlocked, expect: changed, warns }) => {
    // The key is spelled out instead of taken from unLockModesKey(), so a change of key, which
    // would leave stored unlocks unread, fails here.
    if (unlocked) storage.setItem('HappyLeisureBoxunLockModes', JSON.stringify({ unLockModes: unlocked }));
    openMenu(config);
    const want = Object.fromEntries(ORDER.map((n) => [n, changed[n] ?? 'open']));
    expect(states()).toEqual(want);
    if (warns) expect(log.has('warn', warns)).toBe(true);
  });

  test('a cover is a grey copy of the button (no button of its own, tinted #515151) under a lock that takes the taps', () => {
    const games = launches();
    openMenu((c) => { c.modelInfo = modelInfo({ 2: { isLock: true } }); });
    const button = node('btn3');
    // The cover is appended after the button's own children, grey copy first and lock second, so
    // the lock lies on top.
    const [grey, lock] = button.children.slice(-2);
    expect(grey.name).toBe('btn3_gray');
    expect(grey.getComponent(Button)).toBeNull();
    // The tint is checked on the copy and on each of its direct children, as every node has a
    // colour of its own.
    expect([grey.color, ...grey.children.map((c) => c.color)].every((c) => c.equals(GREY_TINT))).toBe(true);
    expect(lock.name).toBe('btnModeLock');
    expect([lock.width, lock.height]).toEqual([button.width, button.height]);
    // Stubbed so that no video finishes: the tap can then be seen to ask for one without unlocking
    // anything.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation(() => {});
    tap('btn3');
    expect(games).toEqual([]);
    expect(adUtils.executeShowVideo).toHaveBeenCalledTimes(1);
  });

  test('a finished video unlocks for good: the record keeps the name once, the cover goes, the button opens its game, also after a restart', () => {
    const games = launches();
    const calls = installRecordingBridge('Android');
    const config = (c: typeof ServerConfig) => { c.modelInfo = modelInfo({ 2: { isLock: true } }); };
    openMenu(config);
    // Emptied in place, because the bridge goes on recording into this same array; what opening
    // the menu sent is dropped.
    calls.length = 0;
    tap('btnModeLock');
    expect(events(calls)).toEqual(['showvideoAD']);
    // A failed video must leave the lock as it was, ready for another try.
    adUtils.java2JsEvent('playADFailed');
    expect(states().btn3).toBe('locked');
    adUtils.java2JsEvent('playADSuccess');
    // Destroyed nodes leave at the end of the frame; before that the lock could still be found
    // under the button.
    director.endOfFrame();
    expect(states().btn3).toBe('open');
    expect(maybeNode('btn3_gray')).toBeNull();
    expect(JSON.parse(storage.getItem(unLockModesKey())!)).toEqual({ unLockModes: ['Noxaria'] });
    tap('btn3');
    expect(games).toEqual([3]);

    // Back on the menu in the same run, and again after the configuration comes back.
    open(MENU_SCENE);
    expect(states().btn3).toBe('open');
    // A fresh configuration locks btn3 again, so it is the stored name alone that keeps the button
    // open.
    setServerConfig(defaultServerConfig());
    config(ServerConfig);
    open(MENU_SCENE);
    expect(states().btn3).toBe('open');
    expect(JSON.parse(storage.getItem(unLockModesKey())!).unLockModes).toEqual(['Noxaria']);
  });

  test('an unlock record that does not parse reads as empty; the next unlock stores a valid record', () => {
    // Cut off in the middle of the array, so JSON.parse throws on it.
    storage.setItem(`${App.appName}unLockModes`, '{"unLockModes": [');
    openMenu((c) => { c.modelInfo = modelInfo({ 9: { isLock: true } }); });
    expect(states().btn10).toBe('locked');
    expect(log.has('warn', 'not a list of names')).toBe(true);
    // No recording bridge is installed in this test, and the tap leads to the unlock without an
    // event from outside.
    tap('btnModeLock');
    director.endOfFrame();
    expect(states().btn10).toBe('open');
    expect(JSON.parse(storage.getItem(unLockModesKey())!)).toEqual({ unLockModes: ['Vaqzel'] });
  });

  test.each([
    { sound: 'on', music: 'on', effects: 1, musicVolume: 0.75 },
    { sound: 'off', music: 'on', effects: 0, musicVolume: 0.75 },
    { sound: 'on', music: 'off', effects: 1, musicVolume: 0 },
  ] as const)('sound $sound, music $music: every visit sets effects $effects and music $musicVolume', ({ sound, music, effects, musicVolume }) => {
    const record = CollectionData.getInstance();
    record.setSound(sound);
    record.setMusic(music);
    // 0.3 is a volume that no switch setting produces, so the values read afterwards must come
    // from the menu.
    audioEngine.setEffectsVolume(0.3);
    audioEngine.setMusicVolume(0.3);
    openMenu();
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([effects, musicVolume]);
    // A game that changed the volumes and came back: the menu sets them again.
    audioEngine.setEffectsVolume(0.3);
    audioEngine.setMusicVolume(0.3);
    open(MENU_SCENE);
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([effects, musicVolume]);
  });

  test('the first visit stores the first-run date once; later visits leave it', () => {
    openMenu();
    expect(CollectionData.getInstance().getInitTime()).toBe('2027-1-1');
    // A date other than the first one is planted; storing the same day again would otherwise go
    // unnoticed.
    CollectionData.getInstance().setInitTime('2026-5-4');
    open(MENU_SCENE);
    expect(CollectionData.getInstance().getInitTime()).toBe('2026-5-4');
  });

  test('the back button opens the home screen without an ad step; mode buttons pass 开始', () => {
    launches();
    openMenu();
    const steps: number[] = [];
    // Taken before the spy replaces the method, otherwise the mock would call itself. The real
    // step still runs, so the launcher dialog opens and can be removed below.
    const orig = adUtils.executeContinue.bind(adUtils);
    vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, done) => { steps.push(step); orig(step, done); });
    tap('btn7');
    expect(steps).toEqual([Step.开始]);
    node('DialogLoading').destroyNow();
    tap('btnBack');
    // Still the single entry from btn7: going back added no step.
    expect(steps).toEqual([Step.开始]);
    expect(sceneName()).toBe(HOME_SCENE);
  });
});
