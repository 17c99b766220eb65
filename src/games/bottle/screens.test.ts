/*
 * Plays the extra screens over a real level: each test opens a prefab, taps its buttons or calls
 * its handlers, and checks the result on the nodes, in PlayerData and in storage. Coins exist
 * twice, as the game's copy in PlayerData.data.jinbi and as the hub's purse, so most payments are
 * checked on both sides. The level table is loaded once, while the platform is booted again before
 * every test. Time moves only by hand: engine.step runs frames, clock.setNow moves the date, and
 * engine.settle lets asynchronous work finish before the next check.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  clock, engine, instantiate, log, type Node, requirePrefab, storage,
} from '../../engine/index.js';
import { adUtils, bootPlatform, PlatformList } from '../../platform/index.js';
import { BottleOnLinePrize } from './BottleOnLinePrize.js';
import { BottleShop } from './BottleShop.js';
import { GameConfig2, type BottleLevelRow } from './GameConfig2.js';
import type { jqx_GameUI } from './jqx_GameUI.js';
import { jqx_Qiandao, tili } from './jqx_Qiandao.js';
import { jqx_Tiaozhan } from './jqx_Tiaozhan.js';
import { jqx_Tiaozhanchenggong } from './jqx_Tiaozhanchenggong.js';
import { BottleManager } from './kit-config.js';
import { PlayerData } from './PlayerData.js';
import {
  CHALLENGE_LIST_PATH, ONLINE_PRIZE_PATH, SHOP_PATH, SIGN_IN_PATH, SKIN_BUTTON_PATH, SKIP_PATH,
} from './screens.js';
import { click, hubCoins, openLevel, pourAndWin, purse, registeredWithTable, run } from './testing.js';

let table: Record<string, BottleLevelRow>;

beforeAll(async () => { table = await registeredWithTable(); });

beforeEach(() => {
  // The skin button test relies on this boot: there the reward of a video has arrived one frame
  // after the tap.
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
});

/**
 * Reads the saved text and not PlayerData.data, so a change that was made in memory but never
 * saved fails the check.
 */
const stored = () => JSON.parse(storage.getItem('data2') ?? 'null');

/** Opens a screen's prefab over level 1 and lets it start. */
async function open(path: string): Promise<{ game: jqx_GameUI; screen: Node }> {
  // The screen is hung under the game's node, as the dialogs it opens are looked up there too. The
  // first step lets it start, settle waits for what the start set going, and the second step runs
  // a frame on the outcome. Anything a screen reads at its start must therefore be put into
  // PlayerData before open is called.
  const game = await openLevel(1, table);
  const screen = instantiate(requirePrefab(path));
  game.node.addChild(screen);
  engine.step(1);
  await engine.settle();
  engine.step(1);
  return { game, screen };
}

/**
 * Lists the status children that are switched on. A child that does not exist counts as hidden,
 * which matters for suits, since they have no "goumai".
 */
const visible = (item: Node) => ['shiyongzhong', 'shiyong', 'goumai', 'weiyongyou'].filter((s) => item.getChildByName(s)?.active);

describe('the skin shop', () => {
  test('buying a background with 1999 coins opens the coin shortage; with 2000 it leaves 0, owns and wears the skin', async () => {
    const { game, screen } = await open(SHOP_PATH);
    const shop = screen.getComponent(BottleShop)!;
    // One coin short of the price. The same button is tapped again with 2000 below, so the refusal
    // must also leave the item buyable.
    purse(1999);
    click(shop.beijingItems[2].getChildByName('goumai'));
    await engine.settle();
    expect(screen.getChildByName('jinbibuzu')).not.toBeNull();
    expect([PlayerData.data.jinbi, hubCoins()]).toEqual([1999, 1999]);
    purse(2000);
    click(shop.beijingItems[2].getChildByName('goumai'));
    expect([PlayerData.data.jinbi, hubCoins()]).toEqual([0, 0]);
    expect(stored()).toMatchObject({ jinbi: 0, currentBGSkin: 2 });
    expect(stored().bgSkin[2]).toBe(1);
    expect(visible(shop.beijingItems[2])).toEqual(['shiyongzhong']);
    // Only one background can be worn, so the one worn before goes back to being offered for use.
    expect(visible(shop.beijingItems[0])).toEqual(['shiyong']);
    engine.step(1);
    // Skins are counted from 0 and pictures from 1: skin 2 shows 'beijing3'. The step before it
    // gives the game a frame to pick up the new skin.
    expect(game.gameBGSprite!.spriteFrame!.name).toBe('beijing3');
  });

  test('a suit whose ball skin alone is owned shows grey as not owned and has no buy button; with both halves it can be worn', async () => {
    // Suit 4 is made of ball skin 4 and background skin 4; owning this half alone must not make
    // the suit wearable.
    PlayerData.data.ballSkin[4] = 1;
    const { screen } = await open(SHOP_PATH);
    const shop = screen.getComponent(BottleShop)!;
    const suit = shop.taozhuangItems[4];
    expect(visible(suit)).toEqual(['weiyongyou']);
    expect(suit.getChildByName('goumai')).toBeNull();
    expect(suit.getChildByName('bg')!.getComponent('Sprite')).toMatchObject({ grayscale: true });
    expect(visible(shop.ballItems[4])).toEqual(['shiyong']);
    expect(visible(shop.taozhuangItems[0])).toEqual(['shiyongzhong']);
    PlayerData.data.bgSkin[4] = 1;
    // The record was changed directly, behind the screen's back, so the items have to be drawn
    // again before "shiyong" can be tapped.
    shop.refresh();
    click(suit.getChildByName('shiyong'));
    expect(stored()).toMatchObject({ currentBallSkin: 4, currentBGSkin: 4 });
    expect(visible(suit)).toEqual(['shiyongzhong']);
  });
});

describe('the challenges', () => {
  // Level 5 is the boundary: at 4 all ten are locked whatever their state, at 5 the state decides.
  // State 1 shows the best time and the replay button, 2 the failure mark and the retry button, 0
  // the plain challenge button.
  test.each([
    { luck: 4, shown: Array(10).fill(['suozi']) },
    { luck: 5, shown: [['shichang', 'zaicitiaozhan_btn'], ['tiozhanshibai', 'chongshi_btn'], ...Array(8).fill(['tiaozhan'])] },
  ])('with current level $luck the ten challenges show $shown', async ({ luck, shown }) => {
    PlayerData.data.luckLevel = luck;
    // Challenges are counted from 1 and list items from 0, so challenge 1 is "item0" and the time
    // set here appears on children[0].
    PlayerData.data.tiaozhanLevelState[1] = 1;
    PlayerData.data.tiaozhanLevelState[2] = 2;
    PlayerData.data.tiaozhanTime[1] = 42;
    const { screen } = await open(CHALLENGE_LIST_PATH);
    const list = screen.getComponent(jqx_Tiaozhan)!.itemParent!;
    expect(list.children.map((c) => c.name)).toEqual(Array.from({ length: 10 }, (_, e) => `item${e}`));
    const parts = ['tiaozhan', 'shichang', 'zaicitiaozhan_btn', 'tiozhanshibai', 'chongshi_btn', 'suozi'];
    expect(list.children.map((item) => parts.filter((p) => item.getChildByName(p)!.active))).toEqual(shown);
    expect(list.children[0].find('shichang/shichang')!.getComponent('Label')).toMatchObject({ string: '最快通关时长42s' });
    expect(list.children[3].find('tiaozhan/num')!.getComponent('Label')).toMatchObject({ string: '1000' });
  });

  test('a fee is paid once: the second tap pays nothing; a spend the purse refuses leaves the challenge open and shows the shortage', async () => {
    PlayerData.data.luckLevel = 5;
    const { screen } = await open(CHALLENGE_LIST_PATH);
    const list = screen.getComponent(jqx_Tiaozhan)!;
    purse(5000);
    // The first tap takes the fee of 500 and sets the state to 2; the second finds that state and
    // charges nothing, so 4500 is left and not 4000.
    list.tiaozhanCB(null, 2);
    list.tiaozhanCB(null, 2);
    expect([PlayerData.data.jinbi, hubCoins()]).toEqual([4500, 4500]);
    expect(PlayerData.data.tiaozhanLevelState[2]).toBe(2);
    // Challenge n is played as level 10000 + n, which keeps it apart from the ordinary levels.
    expect(GameConfig2.currentLevel).toBe(10002);
    // The game's copy says 5000 but the purse holds 100: the purse refuses.
    const { screen: again } = await open(CHALLENGE_LIST_PATH);
    purse(100);
    // Must come after purse(100), because purse sets both copies and would undo this one.
    PlayerData.data.jinbi = 5000;
    again.getComponent(jqx_Tiaozhan)!.tiaozhanCB(null, 4);
    await engine.settle();
    // The state may change only once the purse has paid; otherwise the next tap would count the
    // fee as settled and let the player in for nothing.
    expect(PlayerData.data.tiaozhanLevelState[4]).toBe(0);
    expect(hubCoins()).toBe(100);
    expect(again.getChildByName('jinbibuzu')).not.toBeNull();
  });

  test('a challenge won by pouring records its time and opens the challenge-won dialog; a second win pays nothing and keeps the better time', async () => {
    PlayerData.data.luckLevel = 9;
    purse(100);
    let game = await openLevel(10003, table);
    await pourAndWin(game);
    // The dialog does not appear at the moment of the win, so frames are run until it is there.
    await run(70, () => game.node.getChildByName('tiaozhanchenggong') !== null);
    const won = game.node.getChildByName('tiaozhanchenggong')!.getComponent(jqx_Tiaozhanchenggong)!;
    engine.step(1);
    const first = PlayerData.data.tiaozhanTime[3];
    expect(first).toBeGreaterThan(0);
    expect(won.jinagli).toBe(2000);
    expect(PlayerData.data.tiaozhanLevelState[3]).toBe(1);
    // Both claim buttons are used in turn. The triple claim pays 3 x 2000 on top of 100, giving
    // 6100; a second payment through lingqu would have made it 8100.
    won.sanbeiLingqu();
    won.lingqu();
    expect([PlayerData.data.jinbi, hubCoins()]).toEqual([6100, 6100]);
    await engine.settle();
    expect(game.node.getChildByName('feijinbi_donghua')!.y).toBe(-400);
    engine.step(31);
    // After the claim the game returns from the challenge to the ordinary level, which is
    // luckLevel.
    expect(GameConfig2.currentLevel).toBe(9);
    expect(GameConfig2.isPlayMusic).toBe(false);

    // Sets a record one second better than the pour just measured, so repeating the same pour
    // cannot beat it.
    PlayerData.data.tiaozhanTime[3] = first - 1;
    game = await openLevel(10003, table);
    await pourAndWin(game);
    await run(70, () => game.node.getChildByName('tiaozhanchenggong') !== null);
    engine.step(1);
    const again = game.node.getChildByName('tiaozhanchenggong')!.getComponent(jqx_Tiaozhanchenggong)!;
    expect(again.jinagli).toBe(0);
    expect(PlayerData.data.tiaozhanTime[3]).toBe(first - 1);
  }, 20_000);
});

describe('the sign-in panel', () => {
  // Months count from 0, so on(0, 5) is the 5th of January. Noon keeps the date well away from
  // midnight.
  const on = (month: number, day: number) => clock.setNow(new Date(2027, month, day, 12).getTime());

  test('collecting on the 5th gives the day\'s stamina; the 5th of the next month counts as collected; after the seventh day it starts again', async () => {
    on(0, 5);
    const { screen } = await open(SIGN_IN_PATH);
    const panel = screen.getComponent(jqx_Qiandao)!;
    expect(tili()).toBe(0);
    expect([panel.buttonN!.active, panel.buttonD!.active]).toEqual([true, false]);
    expect(panel.dayNodeList.map((d) => d.active)).toEqual([true, false, false, false, false, false, false]);
    panel.qiandaoCB();
    expect(tili()).toBe(1);
    // Only the day of the month is kept as lastday, without month or year. That is why the 5th of
    // February below still counts as collected.
    expect(stored()).toMatchObject({ lastday: 5, qiandaoJindu: 1, tili: 1 });
    expect([panel.buttonN!.active, panel.buttonD!.active]).toEqual([false, true]);
    on(1, 5);
    panel.show();
    expect(panel.buttonD!.active).toBe(true);
    // Jumps to the last day of the round. Collecting it takes stamina from 1 to 4, so the seventh
    // day gives 3.
    PlayerData.data.qiandaoJindu = 6;
    on(1, 6);
    panel.qiandaoCB();
    expect(tili()).toBe(4);
    on(1, 7);
    // The progress goes back to 0 when the panel is shown on a later day, not at the moment the
    // seventh day is collected.
    panel.show();
    expect(PlayerData.data.qiandaoJindu).toBe(0);
    expect(panel.dayNodeList.map((d) => d.active)).toEqual([true, false, false, false, false, false, false]);
  });

  test('the stamina prefab gives one stamina and closes; the panel closes 0.2 s after its back button', async () => {
    const { game, screen } = await open(SIGN_IN_PATH);
    const panel = screen.getComponent(jqx_Qiandao)!;
    panel.tiliCB();
    // The offer opens beside the panel under the game's node; it finds the panel among its
    // siblings.
    const offer = game.node.getChildByName('tili')!;
    click(offer.getChildByName('di')!.getChildByName('lingqu'));
    engine.step(1);
    expect(tili()).toBe(1);
    expect(offer.isValid).toBe(false);
    panel.fanhui();
    // At 60 frames a second 11 frames are 0.18 s and 13 are 0.22 s, so the two checks lie on
    // either side of 0.2 s.
    engine.step(11);
    expect(screen.isValid).toBe(true);
    engine.step(2);
    expect(screen.isValid).toBe(false);
  });
});

describe('the skin button, the skip and the online prize', () => {
  test('the skin button hides when its suit is owned; its video owns and wears the suit and removes the button', async () => {
    const { screen } = await open(SKIN_BUTTON_PATH);
    expect(screen.active).toBe(true);
    click(screen);
    engine.step(1);
    expect(screen.isValid).toBe(false);
    expect(stored().ballSkin[7]).toBe(1);
    expect(PlayerData.data.currentBGSkin).toBe(7);
    // The suit is owned by now, so the button opened a second time must switch itself off.
    const { screen: again } = await open(SKIN_BUTTON_PATH);
    expect(again.active).toBe(false);
  });

  test('the skip opens the win screen over the level and closes, without a video', async () => {
    const { game, screen } = await open(SKIP_PATH);
    // The spy is set after the screen has opened, so it counts only the calls that follow the tap.
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    click(screen.getChildByName('di')!.getChildByName('lingqu'));
    await engine.settle();
    engine.step(1);
    expect(screen.isValid).toBe(false);
    // The win screen carries the name of the prefab it was copied from, not that of the skip's
    // target path.
    expect(game.node.getChildByName('guoguan')?.zIndex).toBe(30);
    expect(video).not.toHaveBeenCalled();
  });

  test('the online prize: 300 coins after 3 minutes, 500 five minutes after that, 700 seven minutes after that, then it hides', async () => {
    const { screen } = await open(ONLINE_PRIZE_PATH);
    const prize = screen.getComponent(BottleOnLinePrize)!;
    purse(100);
    expect(prize.btnPrize!.interactable).toBe(false);
    expect(prize.lab_time!.string).toBe('03:00');
    // Calls the handler directly, past the disabled button, so the waiting time has to be checked
    // in the handler as well.
    prize.btnPrizeClick();
    expect(hubCoins()).toBe(100);
    let total = 100;
    // Each wait starts at the previous claim, not at the opening. The total runs 100, 400, 900,
    // 1600.
    for (const [minutes, coins] of [[3, 300], [5, 500], [7, 700]]) {
      // Stops two seconds before the time is up; the 61 frames, a little over one second, let the
      // countdown run without reaching the end.
      clock.setNow(clock.now() + minutes * 60000 - 2000);
      engine.step(61);
      expect(prize.btnPrize!.interactable).toBe(false);
      clock.setNow(clock.now() + 1500);
      engine.step(61);
      expect(prize.btnPrize!.interactable).toBe(true);
      prize.btnPrizeClick();
      total += coins;
      expect([PlayerData.data.jinbi, hubCoins()]).toEqual([total, total]);
    }
    expect(BottleManager.getInstance().getPrizeTimes).toBe(3);
    expect(screen.active).toBe(false);
    expect(log.has('error', 'Prize')).toBe(false);
  });
});

