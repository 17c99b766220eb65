/*
 * Checks the economy dialogs against a running game: the tables they read, the wheel's odds and
 * angles, and what each claim or purchase does to the player record, the play store and the saved
 * storage. The dialog tests first boot the game and open the main scene, then call the click
 * handlers directly instead of sending touches. Time moves only as a test steps frames or sets the
 * clock, which makes spins and day changes exact. Balances are often compared both in memory and
 * in storage, because some grants save at once and others wait for a later save.
 */
import { describe, expect, test } from 'vitest';
import { clock, engine, Node, random, seedRandom, storage } from '../../../engine/index.js';
import { View } from '../../../framework/index.js';
import { PlatformList, adUtils } from '../../../platform/index.js';
import { bootOn, installRecordingBridge } from '../../../platform/testing.js';
import { dialogOf, effectsPlayed, isOpen, openMain, showDialog, stepFrames, toasts } from '../map/testing.js';
import { itemTable, luckyTable, shopTable, signTable, strengthTable } from '../tables.js';
import { boot } from '../testing.js';
import { UserInfo } from '../UserInfo.js';
import { WVKStorageInfo } from '../WVKStorageInfo.js';
import { GetDialog } from './GetDialog.js';
import { LuckyDialog, buildPool, slotLabel, turnAngle } from './LuckyDialog.js';
import { NotEnoughDialog } from './NotEnoughDialog.js';
import { ShopDialog, type ShopItemTemplate } from './ShopDialog.js';
import { SignDialog, type SignItem } from './SignDialog.js';
import { SupplyDialog } from './SupplyDialog.js';

/**
 * Twenty-four hours in milliseconds. Around a clock change this can differ from one local calendar
 * day.
 */
const DAY = 86_400_000;

/** Local midnight of a calendar day, whatever the process's time zone. */
function localDay(y: number, m: number, d: number, h = 0, min = 0): number {
  // Date counts months from 0, hence the m - 1: localDay(2027, 3, 10, 23, 58) is 10 March, two
  // minutes before midnight.
  return new Date(y, m - 1, d, h, min).getTime();
}

describe('the menu layer tables', () => {
  test('rows as given', () => {
    expect(itemTable.map((r) => [r.item_id, r.img, r.scale, r.name, r.cost])).toEqual([
      ['30', '30.png', 1, '钢球', '800'], ['31', '31.png', 1, '炸弹', '200'], ['0', '0.png', 1, '推推棒', '500'],
      ['26', '26.png', 1.25, '魔力球', '1000'], ['1000', 'heart.png', 1, '体力', '200'], ['0', 'jb.png', 1, '金币', '0'],
      ['0', 'longline.png', 1, '瞄准线', '300'],
    ]);
    // The order matters beyond this test: the shop's pictures are matched by position, and the
    // purchase test takes rows[0] as the bomb and rows[1] as the aim line.
    expect(shopTable.map((r) => [r.item, r.num, r.cost, r.hot, r.ps])).toEqual([
      [1, 1, '200', 0, '炸弹'], [6, 1, '400', 0, '瞄准线'], [0, 1, '800', 1, '钢球'], [3, 1, '800', 0, '魔力球'],
    ]);
    // The chances add up to 100 (3 + 5 + 15 + 2 + 40 + 8 + 7 + 20), which the pool size in the
    // wheel test depends on.
    expect(luckyTable.map((r) => [r.img, r.item, r.imgscale, r.num, r.chance])).toEqual([
      ['jb', 5, 1, 500, '3.00%'], ['longline', 6, 1, 1, '5.00%'], ['jb', 5, 1, 150, '15.00%'], ['26', 3, 1.25, 3, '2.00%'],
      ['jb', 5, 1, 50, '40.00%'], ['30', 0, 1, 1, '8.00%'], ['jb', 5, 1, 300, '7.00%'], ['31', 1, 1.75, 1, '20.00%'],
    ]);
    // Day and amount are strings in this table while the item is a number; i = 6 gives '7', 5,
    // '0', '1000'. Item 5 is the one SignDialog credits as gold.
    expect(signTable.map((r) => [r.day, r.item, r.type, r.num])).toEqual(
      ['100', '200', '300', '400', '700', '800', '1000'].map((n, i) => [String(i + 1), 5, '0', n]),
    );
    // The price lists are compared as exact text, so a closing semicolon counts: the steel ball
    // row has none, the other rows do.
    expect(strengthTable.map((r) => [r.item_id, r.item_name, r.ups, [r.level0, r.level1, r.level2, r.level3, r.level4, r.level5]])).toEqual([
      ['25', '彩球获得几率', '200;300;500;1000;1500;', [5, 8, 10, 15, 20, 25]],
      ['31', '炸弹威力', '1500;3000;', [1, 2, 3, 3, 3, 3]],
      ['30', '钢球摧毁力', '100;200;500;1000;2000', [5, 6, 7, 8, 9, 10]],
      ['29', '冰球威力', '100;200;500;1000;1500;', [1.5, 2, 2.5, 3, 3.5, 4]],
      ['26', '魔力球威力', '100;300;500;1000;1500;', [5, 8, 10, 12, 14, 15]],
      ['0', '连击推力', '100;300;800;1500;2000;', [20, 30, 35, 40, 50, 60]],
    ]);
    expect(luckyTable.map(slotLabel)).toEqual([
      '金币 x 500', '瞄准线 x 1', '金币 x 150', '魔力球 x 3', '金币 x 50', '钢球 x 1', '金币 x 300', '炸弹 x 1',
    ]);
  });
});

describe('the lucky wheel', () => {
  test('the pool holds twice each chance; seeded draws follow the weights', () => {
    const pool = buildPool(luckyTable);
    // Two entries per percent: 3.00% becomes 6 entries and 40.00% becomes 80, so chances totalling
    // 100 give 200.
    expect(pool.length).toBe(200);
    const counts = luckyTable.map((_, i) => pool.filter((s) => s === i).length);
    expect(counts).toEqual([6, 10, 30, 4, 80, 16, 14, 40]);
    // A fixed seed repeats the same draws on each run, so the tolerance below can't fail by chance
    // on one run and pass on the next.
    seedRandom(7);
    const n = 20_000;
    const hits = new Array(8).fill(0);
    for (let k = 0; k < n; k++) hits[pool[Math.floor(random() * pool.length)]]++;
    // For the 40% slot the standard deviation over 20,000 draws is about 0.0035, so 0.012 leaves
    // more than three of them.
    hits.forEach((h, i) => expect(Math.abs(h / n - counts[i] / 200)).toBeLessThan(0.012));
  });

  // Each turn is four full rounds back, less 45 degrees per slot, less what the start is past a
  // full round. Slot 2 from 725 gives -1440 - 90 - 5 = -1535, since 725 is two rounds and 5
  // degrees.
  test.each([
    [0, 0, -1440], [7, 0, -1755], [3, 90, -1665], [1, -100, -1385], [2, 725, -1535],
  ])('slot %i from rotation %i turns by %i, ending on the slot under the pointer', (slot, from, angle) => {
    expect(turnAngle(slot, from)).toBe(angle);
    const end = from + angle;
    // The remainder keeps the sign of its left side in JavaScript, so 360 is added before the
    // second one. Slot 3 from 90 ends at -1575, which becomes -135 and then 225, the same as -45 *
    // 3.
    expect(((end % 360) + 360) % 360).toBe(((-45 * slot) % 360 + 360) % 360);
  });

  test('a free spin: 3.6 s to slot 0, every button refuses meanwhile, then the prize and the wheel again', async () => {
    boot();
    await openMain();
    const wheel = await showDialog('LuckyDialog', LuckyDialog);
    // With a single entry in the pool the draw can only give slot 0, the 500 gold.
    wheel.pool = [0];
    const hidden = UserInfo.freedrawTime;
    expect(wheel.btn_freedraw!.interactable).toBe(true);
    wheel.click_freeedraw();
    expect(UserInfo.freedrawTime).toBeGreaterThan(hidden);
    // The time of the free spin is stored as the spin starts, before the prize is known.
    expect(storage.getItem('Info.freedrawTime')).toBe(String(UserInfo.freedrawTime));
    expect(wheel.btn_freedraw!.interactable).toBe(false);
    await stepFrames(1);
    // All four handlers have to refuse, the close button included, and each refusal shows its own
    // toast, hence the count of 4.
    for (const press of [() => wheel.click_close(), () => wheel.click_draw(), () => wheel.click_videodraw(), () => wheel.click_freeedraw()]) press();
    expect(toasts().filter((t) => t === '正在抽奖中...').length).toBe(4);
    expect(isOpen('LuckyDialog')).toBe(true);
    // With the frame stepped earlier this makes 214 of the spin's 216 frames, so the prize must
    // still be closed. The next three frames pass the end.
    await stepFrames(3.6 * 60 - 3);
    expect(isOpen('GetDialog')).toBe(false);
    await stepFrames(3);
    expect(wheel.wheelSp!.node.rotation).toBeCloseTo(-1440, 6);
    expect(isOpen('LuckyDialog')).toBe(false);
    expect(isOpen('GetDialog')).toBe(true);
    const prize = dialogOf('GetDialog', GetDialog);
    expect(prize.diamondLabel!.string).toBe('金币x500');
    prize.click_no();
    await stepFrames(2);
    expect(isOpen('LuckyDialog')).toBe(true);
    // A second free spin the same calendar day does nothing.
    wheel.click_freeedraw();
    // The flag is false during a spin, so true right after the press shows that none started.
    expect(wheel._canRotate).toBe(true);
  });

  // The price is 200 gold and the limit is inclusive: exactly 200 spins and leaves 0, one less is
  // refused and keeps all 199.
  test.each([
    [200, true, 0], [199, false, 199],
  ])('a spin for gold with %i gold: allowed %s, gold left %i', async (gold, allowed, left) => {
    boot();
    await openMain();
    const wheel = await showDialog('LuckyDialog', LuckyDialog);
    UserInfo.diamond = gold;
    // Read after the balance is set in memory, so the later comparison shows that the draw itself
    // stores nothing.
    const stored = storage.getItem('Info.diamond');
    wheel.click_draw();
    await stepFrames(2);
    expect(UserInfo.diamond).toBe(left);
    // A paid spin is not saved by the wheel.
    expect(storage.getItem('Info.diamond')).toBe(stored);
    // A refused spin swaps the wheel for the supply dialog, while an accepted one keeps the wheel
    // open and blocks further draws.
    expect(wheel._canRotate).toBe(!allowed);
    expect(isOpen('SupplyDialog')).toBe(!allowed);
    expect(isOpen('LuckyDialog')).toBe(allowed);
    if (!allowed) expect(toasts()).toContain('金币不足');
  });

  test('video spins are limited to three a day: the video button then stays off', async () => {
    boot();
    await openMain();
    const wheel = await showDialog('LuckyDialog', LuckyDialog);
    wheel.pool = [4];
    for (let i = 0; i < 3; i++) {
      wheel.click_videodraw();
      // The count is stored at the press, before the wheel has stopped.
      expect(storage.getItem('Info.luckyVideoWatchCount')).toBe(String(i + 1));
      // Runs 270 frames so that the spin ends and the prize dialog is open. The plain claim then
      // brings the wheel back, without which the next round could not start.
      await stepFrames(4.5 * 60);
      dialogOf('GetDialog', GetDialog).click_no();
      await stepFrames(2);
    }
    expect(UserInfo.luckyVideoWatchCount).toBe(3);
    expect(wheel.btn_videodraw!.interactable).toBe(false);
    wheel.click_videodraw();
    expect(wheel._canRotate).toBe(true);
    expect(UserInfo.luckyVideoWatchCount).toBe(3);
  });
});

describe('the sign-in', () => {
  test('one claim a calendar day across midnight; the week\'s seventh claim is the last', async () => {
    boot();
    // Set before the main scene opens, so the sign-in cycle starts on this evening and the test
    // can cross midnight by stepping frames.
    clock.setNow(localDay(2027, 3, 10, 23, 58));
    await openMain();
    const sign = await showDialog('SignDialog', SignDialog);
    expect(UserInfo.signedTime).toBe(0);
    const btn = sign.btn_sign!;
    expect(btn.interactable).toBe(true);
    expect(sign.items.map((i) => i.numLabel!.string)).toEqual(['+100', '+200', '+300', '+400', '+700', '+800', '+1000']);
    sign.click_sign();
    expect(UserInfo.diamond).toBe(100);
    expect(storage.getItem('Info.signedTime')).toBe('1');
    expect(sign.items.map((i: SignItem) => i.signed)).toEqual([true, false, false, false, false, false, false]);
    expect(btn.interactable).toBe(false);
    sign.click_sign();
    expect(UserInfo.diamond).toBe(100);
    // Two minutes later it is the next day.
    engine.step(3 * 60 * 60);
    // The step above is 10,800 frames, or three minutes, which moves the clock from 23:58 to
    // 00:01. The open dialog has no update of its own, so the button changes only after this call.
    sign.refreshView();
    expect(btn.interactable).toBe(true);
    sign.click_sign();
    expect(UserInfo.diamond).toBe(300);
    // Days 3 to 7 are claimed without refreshing first, as click_sign checks the calendar day
    // itself.
    for (let day = 3; day <= 7; day++) {
      clock.setNow(clock.now() + DAY);
      sign.click_sign();
    }
    expect(UserInfo.signedTime).toBe(7);
    expect(UserInfo.diamond).toBe(100 + 200 + 300 + 400 + 700 + 800 + 1000);
    clock.setNow(clock.now() + DAY);
    sign.refreshView();
    // A new day alone is not enough: signedTime is 7, which equals SIGN_DAYS, so the button stays
    // off.
    expect(btn.interactable).toBe(false);
  });

  test.each([
    ['before the first cycle', () => { UserInfo.signedTime = -1; }],
    ['past day seven', () => { UserInfo.signedTime = 7; }],
    ['the table not set', () => { UserInfo.configs.sign = undefined; }],
  ])('%s: no claim, the times unchanged, the view still shows', async (_name, spoil) => {
    boot();
    await openMain();
    const sign = await showDialog('SignDialog', SignDialog);
    spoil();
    const before = [UserInfo.lastSignTime, UserInfo.signedTime, UserInfo.diamond];
    // Called directly because click_sign could stop earlier at its day check; this way the guard
    // on the missing table row is what gets tested.
    sign.share_succ();
    sign.refreshView();
    expect([UserInfo.lastSignTime, UserInfo.signedTime, UserInfo.diamond]).toEqual(before);
    expect(sign.btn_sign!.interactable).toBe(false);
  });
});

describe('the shop', () => {
  test('buying with exactly the price; one gold short opens the supply dialog with the refusal sound', async () => {
    boot();
    await openMain();
    const shop = await showDialog('ShopDialog', ShopDialog);
    expect(shop.rows.map((r: ShopItemTemplate) => [r.numberLabel!.string, r.flag_hot!.active])).toEqual([
      ['x1', false], ['x1', false], ['x1', true], ['x1', false],
    ]);
    UserInfo.diamond = 200;
    // The bomb costs 200, the whole balance, so this covers the equal case of the price
    // comparison.
    shop.rows[0].click_buy();
    expect(UserInfo.diamond).toBe(0);
    expect(UserInfo.item_1).toBe(1);
    // A purchase is counted in two places, the player record's item_1 and the play store's
    // bombNumber, and both have to rise.
    expect(WVKStorageInfo.bombNumber).toBe(1);
    expect(shop.rows[0].numLabel!.string).toBe('1');
    expect(storage.getItem('Info.item_1')).toBe('1');
    expect(effectsPlayed()).toContain('buy');
    await stepFrames(1);
    // onClickBuy makes the second toast itself; the first comes from the grant calls that run
    // before it.
    expect(toasts()).toEqual(['获得 炸弹 x 1', '炸弹 x 1 成功']);

    // One below the aim line's 400.
    UserInfo.diamond = 399;
    shop.rows[1].click_buy();
    await stepFrames(2);
    expect(UserInfo.diamond).toBe(399);
    expect(WVKStorageInfo.lineNumber).toBe(0);
    expect(isOpen('SupplyDialog')).toBe(true);
    expect(effectsPlayed()).toContain('invalid');
  });

  test('free gold once a calendar day, not saved at once: the shop, and the not-enough dialog', async () => {
    boot();
    const canvas = await openMain();
    const shop = await showDialog('ShopDialog', ShopDialog);
    const stored = storage.getItem('Info.diamond');
    shop.click_free();
    expect(UserInfo.diamond).toBe(100);
    // The gold is in memory only: storage still holds the balance read before the claim.
    expect(storage.getItem('Info.diamond')).toBe(stored);
    expect(shop.btn_free!.interactable).toBe(false);
    shop.click_free();
    expect(UserInfo.diamond).toBe(100);
    await stepFrames(2);
    expect(isOpen('ShowDialog')).toBe(true);

    // The not-enough dialog keeps its own day.
    const node = new Node('NotEnoughDialog');
    const free = new Node('free');
    const normal = new Node('normal');
    node.addChild(free);
    node.addChild(normal);
    const ne = node.addComponent(NotEnoughDialog);
    ne.freeNode = free;
    ne.normalNode = normal;
    canvas.addChild(node);
    // The node is put together by hand and not opened through the dialog framework, so the test
    // calls onShown itself.
    ne.onShown();
    expect([free.active, normal.active]).toEqual([true, false]);
    ne.click_free();
    // The shop's claim doesn't use up this one: the two dialogs keep separate times, so 100 more
    // arrives on the same day.
    expect(UserInfo.diamond).toBe(200);
    expect([free.active, normal.active]).toEqual([false, true]);
    ne.click_free();
    expect(UserInfo.diamond).toBe(200);
    expect(storage.getItem('Info.diamond')).toBe(stored);
    expect(storage.getItem('Info.shopFreeDiamondTime2')).not.toBe(String(UserInfo.shopFreeDiamondTime2));
  });

  test('the supply dialog grants gold or hearts after the video, and shows the same number', async () => {
    boot();
    await openMain();
    // The starting hearts are read and not assumed, so the check is on the 5 added.
    const hearts = UserInfo.item_4;
    let supply = await showDialog('SupplyDialog', SupplyDialog, 2);
    supply.executeReceive();
    // No frame is stepped before this check: after a plain boot the video's callback runs within
    // executeReceive.
    expect(UserInfo.item_4).toBe(hearts + 5);
    expect(storage.getItem('Info.item_4')).toBe(String(hearts + 5));
    await stepFrames(2);
    expect(isOpen('ShowDialog')).toBe(true);
    supply = await showDialog('SupplyDialog', SupplyDialog, 1);
    supply.executeReceive();
    expect(UserInfo.diamond).toBe(200);
  });
});

describe('the prize dialog', () => {
  // Magic balls are expected in both the record and the play store, gold only in the balance;
  // doubling 3 gives 6 in both places.
  test.each([
    ['3 magic balls, plain', 3, 3, false, { item_3: 3, magicNumber: 3, diamond: 0 }],
    ['3 magic balls, doubled', 3, 3, true, { item_3: 6, magicNumber: 6, diamond: 0 }],
    ['500 gold, doubled', 5, 500, true, { item_3: 0, magicNumber: 0, diamond: 1000 }],
    ['1 aim line, plain', 6, 1, false, { item_3: 0, magicNumber: 0, diamond: 0 }],
  ])('%s', async (_name, item, num, double, want) => {
    boot();
    await openMain();
    const prize = await showDialog('GetDialog', GetDialog, item, num, null, null);
    if (double) prize.click_double();
    else prize.click_no();
    expect({ item_3: UserInfo.item_3, magicNumber: WVKStorageInfo.magicNumber, diamond: UserInfo.diamond }).toEqual(want);
    // Unlike the shop's free gold, a prize is stored straight away, so storage has to match memory
    // even when the balance is 0.
    expect(storage.getItem('Info.diamond')).toBe(String(want.diamond));
    if (item === 6) expect(WVKStorageInfo.lineNumber).toBe(1);
  });

  test('grants once: a pending double-claim video, then the plain claim, then the video\'s answer', async () => {
    // Takes the place of the plain boot so that the video doesn't answer at once: its result
    // arrives only when the test sends the event, leaving room for the plain claim in between.
    installRecordingBridge('Android');
    bootOn(PlatformList.OTHER_APK);
    await openMain();
    let closed = 0;
    const prize = await showDialog('GetDialog', GetDialog, 1, 2, () => { closed++; }, null);
    prize.click_double();
    prize.click_no();
    adUtils.java2JsEvent('playADSuccess');
    // Two bombs and not four or six: the plain claim settled the prize, so the late video answer
    // adds nothing.
    expect(UserInfo.item_1).toBe(2);
    expect(WVKStorageInfo.bombNumber).toBe(1);
    // The closing callback has to run once as well, even though two claims were under way.
    expect(closed).toBe(1);
    expect(prize.getComponent(View)!.visible).toBe(false);
    prize.click_no();
    expect(UserInfo.item_1).toBe(2);
  });
});

