/*
 * Runs the menu scene and its dialogs on the test engine and checks them through node states, the
 * player record and the storage. Each scene test starts with boot(), sets progress or items, opens
 * the scene "Main" and then shows a dialog. Buttons are sometimes tapped through the input, but
 * mostly the component's handler is called directly, which passes by a disabled button. Since
 * effects and scene loads take time, stepFrames has to advance the engine before their results are
 * read. Memory and storage are compared separately, because some changes are meant to stay
 * unsaved.
 */
import { describe, expect, test } from 'vitest';
import { Button, Label, type Node, instantiate, requirePrefab, storage, director, Sprite } from '../../../engine/index.js';
import { LevelSelector, View } from '../../../framework/index.js';
import { SignDialog } from '../dialogs/SignDialog.js';
import { GIFT_DIALOG_PREFAB } from '../dialogs/economy-prefabs.js';
import { GiftDialog, NewPackDialog } from '../dialogs/gifts.js';
import { HbDialog } from '../dialogs/gifts.js';
import { dialogOf, isOpen, openMain, sceneName, setProgress, showDialog, stepFrames, tapNode, toasts } from '../map/testing.js';
import { R0 } from '../R.js';
import { boot } from '../testing.js';
import { UserInfo } from '../UserInfo.js';
import { WVKStorageInfo } from '../WVKStorageInfo.js';
import { LevelDialog, levelDialogMax } from './LevelDialog.js';
import { LockedDialog } from './LockedDialog.js';
import { Main } from './Main.js';
import { type MyItemTemplate, StartDialog } from './StartDialog.js';

/**
 * Takes the buttons of all pages in page order, including inactive ones, so a test that counts
 * levels has to filter by active first.
 */
function buttonsOf(d: LevelDialog): Node[] {
  return d.selector!.pages.flatMap((p) => p.children);
}

describe('the main menu', () => {
  test('on a new day: the record\'s cycle starts once a process, the sign-in opens, the video spins reset unsaved', async () => {
    boot();
    UserInfo.luckyVideoWatchCount = 3;
    // The stored value is read before the menu opens, so that the later comparison shows the reset
    // to 0 touched memory alone.
    const storedCount = storage.getItem('Info.luckyVideoWatchCount');
    const canvas = await openMain();
    expect(Main.loaded).toBe(true);
    expect(UserInfo.signedTime).toBe(0);
    expect(isOpen('SignDialog')).toBe(true);
    expect(UserInfo.luckyVideoWatchCount).toBe(0);
    expect(storage.getItem('Info.luckyVideoWatchCount')).toBe(storedCount);
    expect(canvas.getComponent(Main)).not.toBeNull();

    // The sign-in's backdrop covers the menu until it is closed.
    tapNode(canvas.getChildByName('btn_play')!);
    // This tap lands while the sign-in dialog is still open and must do nothing; the same tap
    // after hiding the dialog opens the level window.
    await stepFrames(2);
    expect(isOpen('LevelWindow')).toBe(false);
    dialogOf('SignDialog', SignDialog).getComponent(View)!.hide();
    await stepFrames(30);
    tapNode(canvas.getChildByName('btn_play')!);
    await stepFrames(2);
    expect(isOpen('LevelWindow')).toBe(true);
  });
});

describe('the level dialog', () => {
  // The pairs sit on both sides of a step: 8 still shows 9 buttons, while 9 already shows 18. All
  // six fit (floor(level / 9) + 1) * 9, so 17 gives 18 and 90 gives 99.
  test.each([[1, 9], [8, 9], [9, 18], [17, 18], [18, 27], [90, 99]])('highest level %i shows %i buttons', (level, max) => {
    expect(levelDialogMax(level)).toBe(max);
  });

  test('level 9: 18 buttons, "(9/100)", 10 to 18 locked; the stars counted out of 270', async () => {
    boot();
    // The three scores are worth 3, 2 and 2 stars, which makes the 7 in the star label and the 7
    // that level 6 is measured against below.
    setProgress({ level: 9, scores: { 1: 4000, 2: 3500, 3: 4500 } });
    await openMain();
    const d = await showDialog('LevelDialog', LevelDialog);
    expect(d.selector!.max).toBe(18);
    const buttons = buttonsOf(d).filter((b) => b.active);
    expect(buttons.map((b) => b.name)).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)));
    expect(d.levelLabel!.string).toBe('(9/100)');
    expect(d.starLabel!.string).toBe('7/270');
    // Index 0 is level 1, so the slice from 9 holds levels 10 to 18, all above the highest level
    // reached.
    for (const b of buttons.slice(9)) {
      expect(b.getComponent(Button)!.interactable).toBe(false);
      expect(b.getChildByName('flag_lock')!.active).toBe(true);
      expect(b.getComponent(Sprite)!.spriteFrame).toBe(R0!.levelbtn_locked);
      // A locked button keeps full opacity; its look comes from the locked frame and the lock
      // picture.
      expect(b.opacity).toBe(255);
    }
    expect(buttons[8].getComponent(Sprite)!.spriteFrame).toBe(R0!.levelbtn_current);
    expect(buttons[0].getChildByName('flag_stars')!.children.map((s) => s.active)).toEqual([true, true, true]);
    expect(buttons[1].getChildByName('flag_stars')!.children.map((s) => s.active)).toEqual([true, true, false]);
    expect(buttons[5].getChildByName('star')!.active).toBe(true);
    expect(buttons[4].getChildByName('flag_boss')!.active).toBe(true);
    expect(d.selector!.getComponent(LevelSelector)).toBe(d.selector);

    // Level 6's theme needs 10 stars, the dialog counted 7: the locked-level dialog.
    d.select_level(buttons[5], 6);
    await stepFrames(2);
    const locked = dialogOf('LockedDialog', LockedDialog);
    expect([locked.levelLabel!.string, locked.startLabel!.string]).toEqual(['关卡6', '10']);
    locked.click_back();
    await stepFrames(1);
    expect(isOpen('LockedDialog')).toBe(false);
    d.select_level(buttons[2], 3);
    await stepFrames(2);
    expect(isOpen('StartDialog')).toBe(true);
  });
});

describe('the pre-level dialog', () => {
  function slots(d: StartDialog): MyItemTemplate[] { return d.slots(); }

  test('items to take: a slot with none is off, a selected slot shows one less', async () => {
    boot();
    // Level 2 lies below the highest level 4, so it is shown as a replay with its best score;
    // level 4 itself is shown as new at the end of the test.
    setProgress({ level: 4, scores: { 2: 3500 } });
    UserInfo.item_1 = 2;
    await openMain();
    const d = await showDialog('StartDialog', StartDialog, 2, 'main');
    expect(d.levelLabel!.string).toBe('关卡 2');
    expect(d.oldLevelNode!.active).toBe(true);
    expect(d.btnLabel!.string).toBe('重新挑战');
    expect(d.maxScoreLabel!.string).toBe('3500');
    // Each row is the item id, the owned count and whether the button reacts, in the order of
    // StartDialog's itemList. Only item 1 was given, so only its slot is on.
    expect(slots(d).map((s) => [s.data, s.num, s.node.getComponent(Button)!.interactable])).toEqual([
      [0, 0, false], [1, 2, true], [3, 0, false], [6, 0, false],
    ]);
    // The direct call skips the disabled button, so this exercises the zero check inside
    // click_item itself.
    slots(d)[0].click_item();
    expect(slots(d)[0].isSelected).toBe(false);
    const bomb = slots(d)[1];
    bomb.click_item();
    expect([bomb.isSelected, bomb.numLabel!.string]).toEqual([true, '1']);
    bomb.click_item();
    expect([bomb.isSelected, bomb.numLabel!.string]).toEqual([false, '2']);
    bomb.click_item();
    const fresh = await showDialog('StartDialog', StartDialog, 4, 'main');
    expect([fresh.newLevelNode!.active, fresh.btnLabel!.string]).toEqual([true, '开始游戏']);
  });

  test('no heart: the toast and the supply dialog, nothing spent, the buttons stay', async () => {
    boot();
    await openMain();
    UserInfo.item_4 = 0;
    const d = await showDialog('StartDialog', StartDialog, 1, 'main');
    d.click_start();
    await stepFrames(2);
    expect(toasts()).toContain('爱心不足');
    expect(isOpen('SupplyDialog')).toBe(true);
    expect(UserInfo.item_4).toBe(0);
    // gotoLevel returns before it turns the buttons off, so the player can try again after getting
    // hearts.
    expect(d.btn_start!.interactable).toBe(true);
  });

  // The last column is the number of frames to wait: the flight needs the most, the 0.2 s burst
  // fewer, and without the effect the scene load is requested within click_start, so 2 are enough.
  test.each([
    ['from the level dialog, the heart flies first', 'main', true, 80],
    ['from the level dialog without the heart effect', 'main', false, 2],
    ['from the play scene, the heart bursts', 'game', true, 20],
    ['from the play scene without the heart effect', 'game', false, 2],
  ])('%s: a heart spent and saved, then the level opens', async (_name, from, withFx, frames) => {
    boot();
    setProgress({ level: 3 });
    UserInfo.item_1 = 1;
    await openMain();
    await showDialog('LevelDialog', LevelDialog);
    // The effect is cleared only after the menu is open, because building the scene sets fx_heart
    // on its registry.
    if (!withFx) R0!.fx_heart = null;
    const hearts = UserInfo.item_4;
    const d = await showDialog('StartDialog', StartDialog, 3, from);
    d.slots()[1].click_item();
    d.click_start();
    // These checks come before any frame is stepped: the selection, the spent heart, its save and
    // the disabled button must all be in place when click_start returns.
    expect(UserInfo.selectedItems).toEqual([1]);
    expect(UserInfo.item_4).toBe(hearts - 1);
    expect(storage.getItem('Info.item_4')).toBe(String(hearts - 1));
    expect(d.btn_start!.interactable).toBe(false);
    await stepFrames(frames);
    expect(sceneName()).toBe('Wevakor');
    expect(UserInfo.currentLevel).toBe(3);
  });

  test('close: from the level dialog it hides, from the play scene it leads to the main menu', async () => {
    boot();
    await openMain();
    let d = await showDialog('StartDialog', StartDialog, 1, 'main');
    d.click_close();
    await stepFrames(1);
    expect(isOpen('StartDialog')).toBe(false);
    d = await showDialog('StartDialog', StartDialog, 1, 'game');
    // The menu was already the current scene, so another one is loaded first; otherwise ending in
    // "Main" would prove nothing about click_close.
    director.loadScene('XKWMenu');
    await stepFrames(2);
    expect(sceneName()).toBe('XKWMenu');
    d.click_close();
    await stepFrames(2);
    expect(sceneName()).toBe('Main');
  });
});

describe('the gift packs', () => {
  test('the red packet leads to the new-player pack, which grants the whole pack each time, saved', async () => {
    boot();
    await openMain();
    const hb = await showDialog('HbDialog', HbDialog);
    hb.click_open();
    await stepFrames(2);
    expect(isOpen('NewPackDialog')).toBe(true);
    const pack = dialogOf('NewPackDialog', NewPackDialog);
    const rows = pack.itemListLayout!.node.children;
    expect(rows.map((r) => [r.getChildByName('name')!.getComponent(Label)!.string, r.getChildByName('num')!.getComponent(Label)!.string])).toEqual([
      ['钢球', 'x 1'], ['炸弹', 'x 3'], ['魔力球', 'x 1'], ['瞄准线', 'x 2'],
    ]);
    // The pack is claimed twice in a row and adds up each time: 1, 3, 1 and 2 after the first
    // round, 2, 6, 2 and 4 after the second. The redeemed flag does not block the second claim.
    for (let k = 1; k <= 2; k++) {
      await showDialog('NewPackDialog', NewPackDialog);
      pack.click_get();
      expect([UserInfo.item_0, UserInfo.item_1, UserInfo.item_3, UserInfo.item_6]).toEqual([k, 3 * k, k, 2 * k]);
    }
    expect(UserInfo.new_pack_redeemed).toBe(true);
    expect(storage.getItem('Info.new_pack_redeemed')).toBe('true');
    expect(storage.getItem('Info.item_1')).toBe('6');
    // The bombs go to UserInfo.item_1 alone; the count in WVKStorageInfo stays at 0.
    expect(WVKStorageInfo.bombNumber).toBe(0);
    await stepFrames(1);
    expect(toasts()).toContain('新手礼包领取成功!');
  });

  test.each([
    ['closed without the video: the callback runs, nothing granted', false, [0, 0, 0, 0]],
    ['the video watched: one of each, unsaved', true, [1, 1, 1, 1]],
  ])('the video gift %s', async (_name, watch, items) => {
    boot();
    const canvas = await openMain();
    const node = instantiate(requirePrefab(GIFT_DIALOG_PREFAB));
    // A counter rather than a flag, so that a callback run twice would fail the test too.
    let called = 0;
    node.getComponent(GiftDialog)!.initialize(() => { called++; });
    canvas.addChild(node);
    // The window is checked once its opening has settled at scale 1, and only then is the dialog
    // closed.
    await stepFrames(15);
    expect(node.getChildByName('window')!.scale).toBeCloseTo(1, 5);
    const gift = node.getComponent(GiftDialog)!;
    if (watch) gift.executeReceive();
    else gift.executeCloseWindow();
    await stepFrames(1);
    expect(called).toBe(1);
    expect(node.isValid).toBe(false);
    expect([UserInfo.item_0, UserInfo.item_1, UserInfo.item_3, UserInfo.item_6]).toEqual(items);
    // Storage still holds 0 in both cases, so after the video the granted items exist only in
    // memory until something else saves the record.
    expect(storage.getItem('Info.item_0')).toBe('0');
  });
});
