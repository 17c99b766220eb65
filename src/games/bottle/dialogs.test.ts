/*
 * Drives the bottle game's dialogs through the engine without a browser view: a test opens a
 * level, opens a dialog by name, presses its buttons or calls its script, and steps the engine by
 * hand. Results are read from three places that have to agree: the live player data, the hub's
 * coin purse and the saved record. Whether a level was left or restarted is judged by comparing
 * the play scene's script object with the one held from before. Video rewards are tested through a
 * spy on the platform's video call, which some tests replace to decide when the video succeeds.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  director, engine, type Node, sequenceSource, setRandomSource, storage,
} from '../../engine/index.js';
import { adUtils, bootPlatform, PlatformList } from '../../platform/index.js';
import { GameConfig2, setOpenRandVideo, type BottleLevelRow } from './GameConfig2.js';
import { GAME_SCENE, type jqx_GameUI } from './jqx_GameUI.js';
import { jqx_SelectLevel } from './jqx_SelectLevel.js';
import { jqx_Win } from './jqx_Win.js';
import { PlayerData } from './PlayerData.js';
import { click, hubCoins, openLevel, purse, registeredWithTable, run } from './testing.js';

/**
 * Filled once before the first test and passed to every openLevel call, so a test that changed a
 * row would affect those after it.
 */
let table: Record<string, BottleLevelRow>;

beforeAll(async () => { table = await registeredWithTable(); });

beforeEach(() => {
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
  // An empty scene under the hub menu's name gives the level select's back button somewhere to go;
  // that test checks only the scene's name.
  director.registerScene('CollectionMenu', () => {});
});

/**
 * With nothing saved the text 'null' is parsed, so the result is null rather than a parse error.
 */
const stored = () => JSON.parse(storage.getItem('data2') ?? 'null');
/**
 * Looked up afresh on each call, because a reloaded level has a new script object; toBe(game)
 * therefore means that the same run is still on screen.
 */
const ui = () => director.getScene()!.getChildByName('Canvas')!.getComponent('jqx_GameUI') as jqx_GameUI;

/** Opens a dialog of the play scene by name and lets it start. */
async function dialog(game: jqx_GameUI, name: string): Promise<Node> {
  game.openDialog(name);
  // Waits for pending asynchronous work before stepping; the node is looked up only after both,
  // and a wrong name ends in the error below rather than in a null further on.
  await engine.settle();
  engine.step(1);
  const n = game.node.getChildByName(name);
  if (!n) throw new Error(`no dialog ${name}`);
  return n;
}


describe('the win dialog', () => {
  // The first row wins the newest level, so progress moves from 12 to 13. The second replays level
  // 5 with progress already at 13: progress stays there, and play continues at 13, not at 6.
  test.each([
    { level: 12, luck: 12, after: 13 },
    { level: 5, luck: 13, after: 13 },
  ])('winning level $level with current level $luck: 50 coins to both purses, then level $after', async ({ level, luck, after }) => {
    PlayerData.data.luckLevel = luck;
    const game = await openLevel(level, table, { closeSkinOffer: false });
    purse(100);
    const win = await dialog(game, 'guoguan');
    // Progress is already raised when the dialog has opened, before any reward is claimed.
    expect(PlayerData.data.luckLevel).toBe(after);
    const w = win.getComponent(jqx_Win)!;
    click(win.getChildByName('di')!.getChildByName('jibianniu'));
    // A second claim before the next step must not pay again: 100 + 50 gives 150, where a double
    // payment would give 200.
    w.lingqu();
    expect([PlayerData.data.jinbi, hubCoins()]).toEqual([150, 150]);
    expect(stored()).toMatchObject({ jinbi: 150, luckLevel: after });
    engine.step(1);
    expect(GameConfig2.currentLevel).toBe(after);
    expect(ui()).not.toBe(game);
  });

  test('the tripled reward credits 150 in all after the video, shows the coins flying and goes on 2.5 s later', async () => {
    PlayerData.data.luckLevel = 3;
    const game = await openLevel(3, table);
    purse(100);
    const win = await dialog(game, 'guoguan');
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    win.getComponent(jqx_Win)!.sanbeiLingqu();
    // The plain claim after the tripled one must add nothing: 100 + 3 x 50 = 250, not 300. The
    // purses are read without a step in between, so the credit has to come with the video's
    // success and not with the flying coins.
    win.getComponent(jqx_Win)!.lingqu();
    expect(video).toHaveBeenCalledTimes(1);
    expect([PlayerData.data.jinbi, hubCoins()]).toEqual([250, 250]);
    expect(game.node.getChildByName('AddCoinTip')).not.toBeNull();
    // At 60 steps a second, 140 steps are about 2.33 s, still short of the 2.5 s delay; the 20
    // that follow bring it to about 2.67 s, just past it.
    engine.step(140);
    expect(ui()).toBe(game);
    engine.step(20);
    expect(ui()).not.toBe(game);
    expect(GameConfig2.currentLevel).toBe(4);
    // Lets the coin flight run out in the new scene and shows that it is picture only: the total
    // stays at 250.
    await run(120);
    expect([PlayerData.data.jinbi, hubCoins()]).toEqual([250, 250]);
  });
});

describe('the pause dialog', () => {
  test('"继续游戏" closes it and the level goes on where it was; "重新开始" starts the level again with full counters', async () => {
    const game = await openLevel(1, table);
    // 3 differs from the 20 this level starts with, so the same field can tell a resumed level
    // from a restarted one.
    game.ballData[4] = 3;
    game.backCB();
    // Found straight after backCB() with no settling, so the pause dialog has to open within the
    // call.
    let pause = game.node.getChildByName('pause')!;
    click(pause.getChildByName('di')!.getChildByName('btn_jixu'));
    engine.step(1);
    expect(pause.isValid).toBe(false);
    expect(ui()).toBe(game);
    expect(game.ballData[4]).toBe(3);
    game.backCB();
    // The first pause node was destroyed on closing, so the second has to be looked up again.
    pause = game.node.getChildByName('pause')!;
    click(pause.getChildByName('di')!.getChildByName('btn_chongxin'));
    engine.step(1);
    expect(ui()).not.toBe(game);
    expect(ui().ballData[4]).toBe(20);
  });

  test('"返回" opens the level select over the running level; its back button leads to the hub\'s mode menu', async () => {
    const game = await openLevel(1, table);
    game.backCB();
    click(game.node.getChildByName('pause')!.getChildByName('di')!.getChildByName('btn_back'));
    // Unlike the pause dialog, the level select is given time to settle before it is looked up.
    await engine.settle();
    engine.step(1);
    expect(game.node.getChildByName('pause')).toBeNull();
    const select = game.node.getChildByName('guanqia')!;
    expect(select).not.toBeNull();
    expect(ui()).toBe(game);
    select.getComponent(jqx_SelectLevel)!.fanhui();
    engine.step(1);
    expect(director.getScene()!.name).toBe('CollectionMenu');
  });
});

describe('the level select', () => {
  test('with current level 45 it opens on page 2; levels up to 45 open, later ones show the lock and do nothing', async () => {
    // Pages count from 0 and hold 20 levels: floor((45 - 1) / 20) = 2.
    PlayerData.data.luckLevel = 45;
    const game = await openLevel(1, table);
    const select = await dialog(game, 'guanqia');
    const c = select.getComponent(jqx_SelectLevel)!;
    expect(c.levelView!.getCurrentPageIndex()).toBe(2);
    // Item names start again at item1 on each page: level 45 is item5 of page 2, and level 120 is
    // item20 of page 5.
    const item = (level: number) => c.page(Math.floor((level - 1) / 20))!.getChildByName(`item${((level - 1) % 20) + 1}`)!;
    // Page p is filled 0.2 x p s after the start.
    expect(item(101).getChildByName('level_num')!.getComponent('Label')).toMatchObject({ string: '0' });
    // Page 5 is due after 5 x 0.2 = 1 s, which is 60 steps; the extra one makes sure it has been
    // filled. Until then its labels keep the '0' they were built with.
    engine.step(61);
    expect(item(101).getChildByName('level_num')!.getComponent('Label')).toMatchObject({ string: '101' });
    expect(item(45).getChildByName('weijiesuo')!.active).toBe(false);
    expect(item(46).getChildByName('weijiesuo')!.active).toBe(true);
    // A locked level hides its number as well as showing the lock.
    expect(item(120).getChildByName('level_num')!.active).toBe(false);
    click(item(46));
    engine.step(1);
    expect(ui()).toBe(game);
    click(item(45));
    engine.step(1);
    expect(GameConfig2.currentLevel).toBe(45);
    expect(ui()).not.toBe(game);
  });

  test('past the last level it opens on the last page, where every level is open', async () => {
    // One past the 120 levels on the six pages. The page sum alone would give floor(120 / 20) = 6,
    // one beyond the last index, so the dialog has to stop at 5.
    PlayerData.data.luckLevel = 121;
    const game = await openLevel(1, table);
    const select = await dialog(game, 'guanqia');
    engine.step(70);
    const c = select.getComponent(jqx_SelectLevel)!;
    expect(c.levelView!.getCurrentPageIndex()).toBe(5);
    expect(c.page(5)!.getChildByName('item20')!.getChildByName('weijiesuo')!.active).toBe(false);
  });
});

describe('the offers', () => {
  test('the skin offer draws again while the drawn suit is owned; its video owns and wears the suit and the scene follows', async () => {
    const game = await openLevel(1, table);
    // Set after the level has opened, so that nothing drawn during its start uses up these values.
    // 0.01 lands on suit 0, which is owned from the beginning, and 0.45 then gives suit 3.
    setRandomSource(sequenceSource([0.01, 0.45]));
    const offer = await dialog(game, 'huodepifu');
    const c = offer.getComponent('jqx_huodepifu') as unknown as { ID: number; pifuSprite: { spriteFrame: { name: string } } };
    expect(c.ID).toBe(3);
    // Suit ids count from 0 and picture names from 1, so id 3 shows number 4; the background and
    // ball pictures checked below follow the same shift.
    expect(c.pifuSprite.spriteFrame.name).toBe('skin_taozhuang4');
    click(offer.getChildByName('di')!.getChildByName('lq'));
    expect(stored()).toMatchObject({ currentBallSkin: 3, currentBGSkin: 3 });
    expect(stored().ballSkin.slice(0, 4)).toEqual([1, 0, 0, 1]);
    expect(stored().bgSkin.slice(0, 4)).toEqual([1, 0, 0, 1]);
    engine.step(1);
    expect(offer.isValid).toBe(false);
    expect(game.gameBGSprite!.spriteFrame!.name).toBe('beijing4');
    expect(game.ballSprite[0].spriteFrame!.name).toBe('pifu4_ball1');
  });

  test('with every suit owned the offer still shows an owned suit; taking it only makes that suit current', async () => {
    PlayerData.data.ballSkin = Array(10).fill(1);
    PlayerData.data.bgSkin = Array(10).fill(1);
    const game = await openLevel(1, table);
    // No draw can find an unowned suit here, so drawing again has to give up at some point. It
    // ends on suit 6, and the ownership list stays as it was.
    setRandomSource(sequenceSource([0.9]));
    const offer = await dialog(game, 'huodepifu');
    click(offer.getChildByName('di')!.getChildByName('lq'));
    expect(stored()).toMatchObject({ currentBallSkin: 6, currentBGSkin: 6, ballSkin: Array(10).fill(1) });
  });

  // The two ends of the percentage take chance out of the test: 0 never plays a video on closing
  // and 100 always does.
  test.each([
    { percent: 0, videos: 0, closed: true },
    { percent: 100, videos: 1, closed: true },
  ])('closing an offer with openRandVideo $percent plays $videos videos', async ({ percent, videos }) => {
    setOpenRandVideo(percent);
    const game = await openLevel(1, table);
    const spy = vi.spyOn(adUtils, 'executeShowVideo');
    for (const name of ['huodepifu', 'shiyongdaoju', 'jinbibuzu']) {
      // Cleared for each offer, so the expected count applies to one dialog and not to the sum of
      // all three.
      spy.mockClear();
      const offer = await dialog(game, name);
      click(offer.getChildByName('di')!.getChildByName('fq'));
      engine.step(1);
      expect(spy).toHaveBeenCalledTimes(videos);
      expect(offer.isValid).toBe(false);
    }
    // The percentage is module state and outlives the test, so it is put back to 0 for the tests
    // that follow.
    setOpenRandVideo(0);
  });

  test('the prop offer\'s video arms the bomb; the coin shortage\'s video credits 2000 to both purses', async () => {
    const game = await openLevel(1, table);
    purse(100);
    click((await dialog(game, 'shiyongdaoju')).getChildByName('di')!.getChildByName('lq'));
    expect(game.boomClick).toBe(true);
    expect(game.ballRow!.active).toBe(false);
    click((await dialog(game, 'jinbibuzu')).getChildByName('di')!.getChildByName('lq'));
    // 100 + 2000 in both purses, read before the flight has run; the check after it shows that the
    // coins add nothing more.
    expect([PlayerData.data.jinbi, hubCoins()]).toEqual([2100, 2100]);
    expect(stored().jinbi).toBe(2100);
    expect(game.node.getChildByName('AddCoinTip')).not.toBeNull();
    await run(120);
    expect([PlayerData.data.jinbi, hubCoins()]).toEqual([2100, 2100]);
  });

  test('an offer closed twice while its close-time video plays: the watched video still pays, once', async () => {
    setOpenRandVideo(100);
    const game = await openLevel(1, table);
    purse(100);
    let pending: (() => void) | null;
    // Keeps the success callback instead of calling it, so the test decides when the video counts
    // as watched.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((ok) => { pending = ok ?? null; });
    // For each offer, a sign that turns true only through its grant. The coin check asks for
    // exactly 2100, so a second credit, giving 4100, would fail it.
    const paid = {
      huodepifu: () => PlayerData.data.currentBGSkin !== 0,
      shiyongdaoju: () => game.boomClick,
      jinbibuzu: () => hubCoins() === 2100,
    };
    for (const [name, granted] of Object.entries(paid)) {
      pending = null;
      const offer = await dialog(game, name);
      const fq = offer.getChildByName('di')!.getChildByName('fq');
      click(fq);
      // The second press comes before the step that removes the dialog, so it reaches one that is
      // already closing.
      click(fq);
      engine.step(1);
      expect(offer.isValid).toBe(false);
      expect(granted()).toBe(false);
      // The dialog is gone by now, so the grant must not depend on its node; the repeated call
      // reports the same success twice and must not pay twice.
      pending!();
      pending!();
      expect(granted(), name).toBe(true);
    }
    expect(hubCoins()).toBe(2100);
    setOpenRandVideo(0);
  });

  test('a video that succeeds after its scene is gone grants nothing', async () => {
    const game = await openLevel(1, table);
    let pending: (() => void) | null = null;
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((ok) => { pending = ok ?? null; });
    const offer = await dialog(game, 'huodepifu');
    click(offer.getChildByName('di')!.getChildByName('lq'));
    game.yaohuangCB();
    // Replaces the scene while the video is still pending. The late success must then neither
    // change the current suit nor write a save, which is why the stored record is expected to be
    // null.
    director.loadScene(GAME_SCENE);
    engine.step(1);
    pending!();
    expect(PlayerData.data.currentBGSkin).toBe(0);
    expect(storage.getItem('data2')).toBeNull();
  });
});
