/*
 * Drives the win and lose dialogs through the running game and checks what they show, store and
 * lead to. A test boots the game, opens a level with prepared progress, brings up a dialog by
 * recording a win or sending the death event, then steps frames by hand and presses buttons. Time
 * passes in stepped frames, so delays are written as seconds times the frame rate. The records,
 * the star count and the current game are shared global state, which is why the tests boot first
 * and set the progress they depend on.
 */
import { describe, expect, test, vi } from 'vitest';
import { director, engine, storage, type Node } from '../../../engine/index.js';
import { View, ViewManager, event } from '../../../framework/index.js';
import { PlatformList, adUtils } from '../../../platform/index.js';
import { bootOn, installRecordingBridge } from '../../../platform/testing.js';
import { Game } from '../Game.js';
import { sceneName, setProgress, stepFrames, tapNode, toasts } from '../map/testing.js';
import { Pop } from '../Pop.js';
import { boot, ensureHubMenu, openPlay } from '../testing.js';
import { UserInfo } from '../UserInfo.js';
import { WVKStorageInfo, WVKStorageKey } from '../WVKStorageInfo.js';
import { LoseDialog } from './LoseDialog.js';
import { LOSE_DIALOG_PREFAB, WIN_DIALOG_PREFAB } from './result-prefabs.js';
import { WinDialog } from './WinDialog.js';

/**
 * Turns seconds into stepped frames: 1.4 s is 84 frames and 2.2 s is 132.
 */
const FRAMES_PER_SECOND = 60;

/**
 * The progress is written before the play scene opens, so the scene starts from it. Fields in
 * `progress` are spread last and would override `level`.
 */
async function play(level: number, progress: Parameters<typeof setProgress>[0] = {}): Promise<Game> {
  ensureHubMenu();
  setProgress({ level, ...progress });
  return openPlay(level);
}

/** A won attempt with the score, recorded as the rules record it, and its dialog opened. */
async function win(score: number): Promise<WinDialog> {
  Pop.score = score;
  Pop.record(true);
  // The promise is deliberately not awaited; the single stepped frame below is enough for
  // `getView` to find the dialog.
  void ViewManager.instance!.show(WIN_DIALOG_PREFAB);
  await stepFrames(1);
  return ViewManager.instance!.getView(WIN_DIALOG_PREFAB)!.getComponent(WinDialog)!;
}

/**
 * Only sends the death event and leaves it to the game to open the dialog, so this also covers
 * that link. Unlike `win`, it records no result itself.
 */
async function lose(): Promise<LoseDialog> {
  event.emit('Pop.onDead');
  await stepFrames(1);
  return ViewManager.instance!.getView(LOSE_DIALOG_PREFAB)!.getComponent(LoseDialog)!;
}

/**
 * One entry per star from left to right; true means the grey cover is still on, so three times
 * false is a full rating.
 */
function grays(d: WinDialog): boolean[] {
  return d.starNode!.children.map((s) => s.getChildByName('gray')!.active);
}

/**
 * Searches the dialog's tree depth first and returns the first node with the name. The result is
 * asserted, so a misspelt name shows up only where the node is used.
 */
function button(d: WinDialog | LoseDialog, name: string) {
  const find = (n: Node): Node | null =>
    n.name === name ? n : n.children.map(find).find((x) => x) ?? null;
  return find(d.node)!;
}

describe('the win dialog', () => {
  test('fills in, shows its stars one by one and its buttons at 1.4 s; a new best shows the mark', async () => {
    boot();
    // The earlier best of 2500 is what makes 3300 a new record.
    await play(1, { scores: { 1: 2500 } });
    const hearts = UserInfo.item_4;
    const storedHearts = storage.getItem('Info.item_4');
    const d = await win(3300);
    expect(d.scoreLabel!.string).toBe('3300');
    expect(d.maxScoreLabel!.string).toBe('3300');
    expect(d.flag_breakRec!.active).toBe(true);
    expect(d.levelLabel!.string).toBe('1');
    expect(d.buttonNode!.active).toBe(false);
    // The heart of a win stays in memory: the record was saved before the dialog added it.
    expect(UserInfo.item_4).toBe(hearts + 1);
    expect(storage.getItem('Info.item_4')).toBe(storedHearts);

    // 84 - 3 = 81 frames, plus the one already stepped in `win`, is 82: just short of the delay.
    // The next three frames reach 85 and must bring the buttons.
    await stepFrames(1.4 * FRAMES_PER_SECOND - 3);
    expect(d.buttonNode!.active).toBe(false);
    await stepFrames(3);
    expect(d.buttonNode!.active).toBe(true);
    expect(grays(d)).toEqual([false, false, false]);
  });

  // The scores have four, five and six digits, so the label is measured at growing widths. All of
  // them beat the stored 100, otherwise the mark would be hidden and the check would prove
  // nothing.
  test.each([3300, 20400, 123456])('the new-record mark stays clear of a score of %i and of the level', async (score) => {
    boot();
    await play(1, { scores: { 1: 100 } });
    const d = await win(score);
    await stepFrames(1.4 * FRAMES_PER_SECOND);
    expect(d.flag_breakRec!.active).toBe(true);
    const mark = d.flag_breakRec!.getBoundingBoxToWorld();
    for (const label of [d.scoreLabel!, d.levelLabel!, d.maxScoreLabel!]) {
      // The second argument puts the name of the overlapped label into the failure message.
      expect(mark.intersects(label.node.getBoundingBoxToWorld()), label.node.name).toBe(false);
    }
  });

  test('a score below 1000: no star lights, none is counted, the buttons still come at 1.4 s', async () => {
    boot();
    await play(1);
    const d = await win(900);
    // With no earlier score even 900 is a new best, so the mark appears although no star is
    // earned.
    expect(d.flag_breakRec!.active).toBe(true);
    await stepFrames(1.4 * FRAMES_PER_SECOND);
    expect(d.buttonNode!.active).toBe(true);
    expect(grays(d)).toEqual([true, true, true]);
    expect(WVKStorageInfo.starNum).toBe(0);
  });

  test('the stars credited across a run: the first win always, later ones only after a new level record', async () => {
    boot();
    // Level 3 was won before this run (3 stars already counted in the store).
    await play(3, { scores: { 1: 5000, 2: 5000, 3: 6000 }, starNum: 9 });
    // Zero stands for a run that has credited nothing yet. The win is recorded as the third level
    // on record, so 3 differs from 0 and the three stars are added: 9 + 3 = 12.
    UserInfo.levelLength = 0;
    const d = await win(6000);
    // 6000 only equals the stored best, and a tie is not a record.
    expect(d.flag_breakRec!.active).toBe(false);
    await stepFrames(2.2 * FRAMES_PER_SECOND);
    expect(WVKStorageInfo.starNum).toBe(12);
    // Checks the stored JSON as well, so the new count is known to be saved and not just held in
    // memory.
    expect(JSON.parse(storage.getItem(WVKStorageKey())!).starNum).toBe(12);
    expect(UserInfo.levelLength).toBe(3);

    // A replay of the same level in the same run credits nothing.
    await openPlay(3);
    await win(6000);
    await stepFrames(2.2 * FRAMES_PER_SECOND);
    // `levelLength` is now 3 and there are still three levels on record, so the count stays at 12.
    expect(WVKStorageInfo.starNum).toBe(12);

    // A loss on a level never played gives it a record; the next win credits again.
    UserInfo.currentLevel = 4;
    // The loss is filed under the current level, which is why that is moved to 4 and then back to
    // 3. Four records against a `levelLength` of 3 let the next win add three stars: 12 + 3 = 15.
    Pop.record(false);
    UserInfo.currentLevel = 3;
    await win(6000);
    await stepFrames(2.2 * FRAMES_PER_SECOND);
    expect(WVKStorageInfo.starNum).toBe(15);
    expect(UserInfo.levelLength).toBe(4);
  });

  test('next, retry and the hub; next into a gated theme toasts and leaves the finished field', async () => {
    boot();
    // Level 5 ends theme 1; level 6 needs 10 stars, the store holds 3.
    await play(5, { scores: { 1: 5000, 2: 5000, 3: 6000, 4: 9000 }, starNum: 0 });
    UserInfo.levelLength = 99;
    // Starting from 0, even three stars from this win would stay below the 10 that level 6 asks
    // for, so the gate refuses.
    let d = await win(9000);
    await stepFrames(1.4 * FRAMES_PER_SECOND);
    tapNode(button(d, 'btn4'));
    await stepFrames(2);
    expect(toasts()).toEqual(['数量不足']);
    expect(sceneName()).toBe('Wevakor');
    // The level in hand has already moved to 6 although the gate kept its scene from opening, and
    // the dialog is closed all the same.
    expect(UserInfo.currentLevel).toBe(6);
    expect(d.getComponent(View)!.visible).toBe(false);

    // Retry reloads the play scene at the level in hand; next moves on when the gate lets it.
    await play(2);
    d = await win(5000);
    await stepFrames(1.4 * FRAMES_PER_SECOND);
    tapNode(button(d, 'btn1'));
    await stepFrames(2);
    expect(sceneName()).toBe('Wevakor');
    expect(UserInfo.currentLevel).toBe(2);
    expect(Game.instance!.node.isValid).toBe(true);

    // Pressing a button uses up the dialog, so each button gets its own play and win.
    await play(2);
    d = await win(5000);
    await stepFrames(1.4 * FRAMES_PER_SECOND);
    tapNode(button(d, 'btn4'));
    await stepFrames(2);
    expect(UserInfo.currentLevel).toBe(3);
    expect(sceneName()).toBe('Wevakor');

    await play(2);
    d = await win(5000);
    await stepFrames(1.4 * FRAMES_PER_SECOND);
    tapNode(button(d, 'btn_main'));
    await stepFrames(2);
    expect(sceneName()).toBe('CollectionMenu');
  });
});

describe('after the last level', () => {
  /** Three wins of level 90 in one run, each left by the button; what the records, the stars and the label then say. */
  async function threeRounds(btn: 'btn4' | 'btn1') {
    boot();
    // Levels 1 to 89 are on record with 5000 each, so the first win of level 90 adds the 90th
    // record.
    await play(90, { starNum: 196, scores: Object.fromEntries(Array.from({ length: 89 }, (_, i) => [i + 1, 5000])) });
    UserInfo.levelLength = 0;
    const labels: string[] = [];
    for (let round = 0; round < 3; round++) {
      labels.push(Game.instance!.ui_levelLabel!.string);
      // The scores 30000, 30001 and 30002 each beat the one before, so the stored best shows that
      // every round was recorded under level 90.
      const d = await win(30000 + round);
      await stepFrames(1.4 * FRAMES_PER_SECOND);
      tapNode(button(d, btn));
      await stepFrames(3);
      // Waits until the reopened field is ready and has a ball in hand, since the next round reads
      // its label. The limit of 600 frames, ten seconds of game time, keeps a field that never
      // gets ready from hanging the test.
      for (let i = 0; i < 600 && !(Game.instance?.level?.isReady() && Game.instance.curBall); i++) await stepFrames(1);
      expect(sceneName()).toBe('Wevakor');
    }
    labels.push(Game.instance!.ui_levelLabel!.string);
    // Keeps any key above 89, so a record wrongly filed under 91 would show up beside '90'.
    const recorded = Object.keys(UserInfo.levels).filter((k) => Number(k) > 89);
    return { recorded, starNum: WVKStorageInfo.starNum, level: UserInfo.level, current: UserInfo.currentLevel, labels };
  }

  test('"next" from level 90 replays level 90 and records, shows and credits it as a replay of 90', async () => {
    const next = await threeRounds('btn4');
    // Only the first round credits stars, 196 + 3 = 199. `level` goes one past the end to 91 while
    // the level being played stays at 90. The four labels are one before each round and one after
    // the last.
    expect(next).toEqual({ recorded: ['90'], starNum: 199, level: 91, current: 90, labels: ['90', '90', '90', '90'] });
    expect(UserInfo.getLevelInfo(90, 'score')).toBe(30002);
    // The second run boots again and leaves by retry; equal results show that "next" on the last
    // level acts as a replay.
    expect(next).toEqual(await threeRounds('btn1'));
    // Any number past the last level asks for the last one, and the scene says so.
    await openPlay(95);
    expect([UserInfo.currentLevel, Game.instance!.ui_levelLabel!.string]).toEqual([90, '90']);
  });
});

describe('the lose dialog', () => {
  test('one revive per play: the second loss leaves only retry, which brings a fresh dialog', async () => {
    boot();
    const g = await play(1);
    // The spy still calls the real `revive`, so the game carries on and can be lost a second time.
    const revive = vi.spyOn(g, 'revive');
    let d = await lose();
    expect(d.levelLabel!.string).toBe('1');
    expect(d.revive_btn!.interactable).toBe(true);
    tapNode(d.revive_btn!.node);
    await stepFrames(1);
    expect(revive).toHaveBeenCalledTimes(1);
    expect(d.revive_count).toBe(1);
    expect(d.getComponent(View)!.visible).toBe(false);

    await stepFrames(30);
    d = await lose();
    expect(d.revive_btn!.interactable).toBe(false);
    // Calls the handler directly, past the disabled button, to show that the handler itself
    // refuses a second revive.
    d.click_revive();
    expect(revive).toHaveBeenCalledTimes(1);

    tapNode(button(d, 'btn4'));
    await stepFrames(2);
    expect(sceneName()).toBe('Wevakor');
    expect(Game.instance).not.toBe(g);
    d = await lose();
    // The count belongs to the dialog of one play scene, so the reload after retry starts it at 0
    // again.
    expect(d.revive_count).toBe(0);
    expect(d.revive_btn!.interactable).toBe(true);
  });

  test('a video not finished leaves the dialog open; an answer after the dialog closed or the scene went grants nothing', async () => {
    // With the recording bridge a video request stays open until the test sends its answer, so the
    // test decides when success or failure arrives.
    installRecordingBridge('Android');
    bootOn(PlatformList.OTHER_APK);
    const g = await play(1);
    const revive = vi.spyOn(g, 'revive');
    let d = await lose();
    d.click_revive();
    adUtils.java2JsEvent('playADFailed');
    await stepFrames(1);
    expect(revive).not.toHaveBeenCalled();
    expect(d.getComponent(View)!.visible).toBe(true);
    expect(d.revive_btn!.interactable).toBe(true);

    // Asked, then the dialog goes away (retry reloads the scene) before the answer.
    d.click_revive();
    d.click_retry();
    await stepFrames(2);
    expect(Game.instance).not.toBe(g);
    // The late answer could reach the old game or the new one, so both are watched.
    const fresh = vi.spyOn(Game.instance!, 'revive');
    adUtils.java2JsEvent('playADSuccess');
    expect(revive).not.toHaveBeenCalled();
    expect(fresh).not.toHaveBeenCalled();

    // A finished video revives once.
    d = await lose();
    d.click_revive();
    adUtils.java2JsEvent('playADSuccess');
    // This spy has been counting since before the late answer, so exactly one call also shows that
    // the abandoned request added none.
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(director.getScene()!.name).toBe('Wevakor');
    engine.step(1);
  });
});
