/*
 * Plays levels in the real play scene with pressed buttons and tapped balls, and checks pouring,
 * the win check, the hint, the offers, the bomb, the shake and loads that arrive late. A test
 * opens a level from the shared table or from a made-up row 1, advances it frame by frame, and
 * reads counters, nodes and the sound history. Resource loading, the current level and the random
 * source are shared state; a test that holds loading back releases it again before it ends.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  audioEngine, director, engine, input, log, resources, sequenceSource, setRandomSource, storage, type Node,
} from '../../engine/index.js';
import { physics, RigidBody } from '../../engine/physics/index.js';
import { bootPlatform, PlatformList } from '../../platform/index.js';
import { GameConfig2, type BottleLevelRow } from './GameConfig2.js';
import { jqx_Ball } from './jqx_Ball.js';
import { EMPTY_BOTTLE_TEXT, GAME_SCENE, type jqx_GameUI } from './jqx_GameUI.js';
import { PlayerData } from './PlayerData.js';
import { closeOffers, openLevel, pourAll, pourAndWin, registeredWithTable, run, worldOf } from './testing.js';

let table: Record<string, BottleLevelRow>;

beforeAll(async () => { table = await registeredWithTable(); });

beforeEach(() => {
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
});

/** A level row of our own: one bottle, a line, the given counts. */
function custom(counts: [number, number, number, number], xiangao = 400, pingziid = 1): Record<string, BottleLevelRow> {
  // Counts are given in the order of the kinds: [0, 3, 0, 3] means three balls of kind 2 and three
  // of kind 4. The made-up row replaces row 1 in a new object, so it has to be opened as level 1,
  // and the shared table stays as it was.
  const [ball1, ball2, ball3, ball4] = counts;
  return { ...table, 1: { id: 1, pingziid, ball1, ball2, ball3, ball4, xiangao, xianjiaodu: 0, jinbi: 10, jinbixiaohao: 0 } };
}

function hold(ui: jqx_GameUI, i: number) {
  // `i` counts the buttons from 0, while `ballData` is keyed by kind from 1: button 3 drops kind
  // 4. The press goes on until the caller releases what is returned.
  const p = worldOf(ui.ballButton[i]);
  return input.press(p.x, p.y);
}

/** Moves a ball onto the line and pins it there. */
function pinOnLine(ui: jqx_GameUI, ball: Node): void {
  // The line hangs in other parents than the ball, so its origin is taken through world space. A
  // static body stays there while gravity pulls the other balls down.
  const line = ui.xian!.node;
  const p = ball.parent!.convertToNodeSpaceAR(line.convertToWorldSpaceAR());
  ball.setPosition(p.x, p.y);
  ball.getComponent(RigidBody)!.type = 'static';
}

/**
 * Counts over the whole history, including clicks made while pouring, so a test has to compare two
 * readings.
 */
const clicks = () => audioEngine.history.filter((h) => h.clip === 'qiukuanganniu').length;

describe('pouring and winning on the stepped physics', () => {
  test.each([1, 14, 76, 85, 109, 118, 10003, 10007])('level %i: its balls poured with held buttons settle below the line and win', async (id) => {
    const ui = await openLevel(id, table);
    closeOffers(ui);
    const wait = await pourAndWin(ui);
    // Won at the first check, three seconds (188 frames of 0.016 s) after the last drop.
    expect(wait).toBeGreaterThanOrEqual(186);
    // Two frames of slack on either side of 188. A level that failed its first check and won at a
    // later one would wait longer than this and be caught.
    expect(wait).toBeLessThanOrEqual(190);
    expect(ui.countersEmpty()).toBe(true);
    expect(ui.balls()).toEqual([]);
  }, 20_000);

  test('a held button drops at once, then after 7, 5, 4, 3, 3 and then every 2 frames; releasing starts over', async () => {
    const ui = await openLevel(1, custom([0, 0, 0, 20]));
    const drops: number[] = [];
    const h = hold(ui, 3);
    for (let f = 1; f <= 40; f++) {
      // Read before the step, so a drop is booked on the frame that made it. The 40 frames take 14
      // of the 20 balls, so the counter does not run empty during the measurement.
      const before = ui.ballData[4];
      engine.step(1);
      if (ui.ballData[4] < before) drops.push(f);
    }
    h.release();
    // `slice(1)` shifts the list by one, so `drops[i]` is the drop before `f`: drops on frames 1,
    // 8 and 13 give the gaps 7 and 5.
    const gaps = drops.slice(1).map((f, i) => f - drops[i]);
    expect(drops[0]).toBe(1);
    expect(gaps.slice(0, 8)).toEqual([7, 5, 4, 3, 3, 2, 2, 2]);
    engine.step(10);
    // The button's step in the rhythm is back at 0, which is why the next press drops a ball on
    // its first frame instead of going on at the fast pace.
    expect(ui.jiasu[3]).toBe(0);
    const left = ui.ballData[4];
    const again = hold(ui, 3);
    engine.step(1);
    again.release();
    expect(ui.ballData[4]).toBe(left - 1);
  });

  test('an empty counter keeps clicking at the drop rhythm while held and drops nothing', async () => {
    const ui = await openLevel(1, custom([0, 0, 0, 20]));
    await pourAll(ui);
    engine.step(1);
    const h = hold(ui, 3);
    // Taken after pouring, which has clicked already. In the 40 frames that follow, six clicks
    // fall up to frame 23 and eight more on the odd frames 25 to 39, 14 in all.
    const before = clicks();
    engine.step(40);
    h.release();
    expect(ui.ballData[4]).toBe(0);
    // Frames 1, 8, 13, 17, 20, 23, then every second frame up to 39.
    expect(clicks() - before).toBe(14);
    expect(ui.balls().length).toBe(20);
  });

  test('presses before the bottle has arrived are ignored', async () => {
    // With loading held back the scene runs while its bottle is still on the way, which is the
    // state this test needs.
    resources.control.hold();
    GameConfig2.levelData = table;
    GameConfig2.currentLevel = 1;
    const { registerBottle } = await import('./bundle.js');
    registerBottle();
    director.loadScene(GAME_SCENE);
    engine.step(1);
    const ui = director.getScene()!.getChildByName('Canvas')!.getComponent('jqx_GameUI') as jqx_GameUI;
    expect(ui.pingzi).toBeNull();
    const h = hold(ui, 3);
    engine.step(10);
    h.release();
    // Ten held frames would have dropped two balls, on frames 1 and 8; the full counter shows that
    // neither press nor rhythm had an effect.
    expect(ui.ballData[4]).toBe(20);
    resources.control.release();
    await engine.settle();
    expect(ui.pingzi).not.toBeNull();
  });

  test('a ball that overlaps the line keeps the level from winning; the first failed check opens nothing, the second the prop offer, later ones nothing more', async () => {
    const ui = await openLevel(1, custom([0, 0, 0, 20]));
    await pourAll(ui);
    await run(60);
    // Pinned after the pour has come to rest; the static ball then keeps touching the line through
    // every later check.
    pinOnLine(ui, ui.balls()[0]);
    await run(2);
    expect(ui.xian!.touchingNumber).toBeGreaterThan(0);
    const offers = () => ui.node.children.filter((c) => c.name === 'shiyongdaoju');
    // The number is an upper limit; the run ends as soon as the first failed check has been
    // counted.
    await run(300, () => ui.hxCount === 1);
    // A second short of the next check: time enough for an offer to have loaded.
    await run(50);
    expect([ui.hxCount, offers().length, ui.daojutanchu]).toEqual([1, 0, false]);
    await run(30, () => ui.hxCount === 2);
    await run(5);
    expect(offers().length).toBe(1);
    expect(ui.daojutanchu).toBe(true);
    await run(600);
    expect(ui.gameEnd).toBe(false);
    // Two checks had failed before these 600 frames, so at least eight more fit into them: after
    // the first one the checks follow at most about 75 frames apart, much faster than the opening
    // three seconds.
    expect(ui.hxCount).toBeGreaterThanOrEqual(10);
    expect(offers().length).toBe(1);
  }, 20_000);

  test('the hint: shown while a ball touches the line and nothing has dropped for a second; hidden while the line is free', async () => {
    resources.control.hold();
    GameConfig2.levelData = custom([0, 0, 2, 5]);
    GameConfig2.currentLevel = 1;
    director.loadScene(GAME_SCENE);
    engine.step(2);
    const waiting = director.getScene()!.getChildByName('Canvas')!.getComponent('jqx_GameUI') as jqx_GameUI;
    // Before the bottle is there the line counts as touched.
    expect(waiting.pingzi).toBeNull();
    expect(waiting.guide!.active).toBe(true);
    resources.control.release();
    await engine.settle();

    // The two balls of kind 3 stay in their counter while kind 4 is poured. That keeps the level
    // from being won while the hint is watched, and leaves a ball for the single drop further
    // down.
    const ui = await openLevel(1, custom([0, 0, 2, 5]));
    const guide = ui.guide!;
    expect(guide.active).toBe(false);
    const h = hold(ui, 3);
    await run(200, () => ui.ballData[4] === 0);
    h.release();
    // Longer than the second for which a drop holds the hint back, so the hint is hidden here
    // because the line is free and not because of the last drop.
    await run(120);
    expect(ui.xian!.touchingNumber).toBe(0);
    expect(guide.active).toBe(false);
    const pinned = ui.balls()[0];
    pinOnLine(ui, pinned);
    await run(2);
    expect(guide.active).toBe(true);
    // A drop holds the hint back for a second (63 frames of 0.016 s).
    const once = hold(ui, 2);
    engine.step(1);
    once.release();
    // Gives the number of frames waited: 1 / 0.016 is 62.5, so the hint is due around the 63rd.
    const hidden = await run(120, () => guide.active);
    expect(hidden).toBeGreaterThanOrEqual(61);
    expect(hidden).toBeLessThanOrEqual(64);
    const p = worldOf(pinned);
    input.tap(p.x, p.y);
    await run(2);
    expect(ui.xian!.touchingNumber).toBe(0);
    expect(guide.active).toBe(false);
  });

  test('the win replaces each ball, last first, by a burst picture at its place with a random picture, angle and colour, which pops up after its delay', async () => {
    const ui = await openLevel(1, custom([0, 0, 0, 3]));
    await pourAll(ui);
    // Stops one frame short of the check, so that the random numbers set below are first drawn by
    // the win itself and not by the frames before it.
    await run(400, () => ui.jianceTime <= 0.016);
    // The win goes through the balls from the last to the first, so the places are reversed to
    // match the order of the burst pictures. They have to be read now, as the balls are gone after
    // the next step.
    const at = ui.balls().map((b) => b.getPosition()).reverse();
    // Per ball: picture, angle, red, green, blue, delay.
    setRandomSource(sequenceSource([
      0, 0.5, 0.2, 0.4, 0.6, 0,
      0.4, 0.25, 1 / 255, 0, 0.999, 0.5,
      0.9, 0.75, 0, 0, 0, 0.9,
    ]));
    const pops = () => audioEngine.history.filter((h) => h.clip === 'qiubaozha').length;
    engine.step(1);
    expect(ui.gameEnd).toBe(true);
    expect(ui.balls()).toEqual([]);
    await engine.settle();
    const bursts = ui.gameNode!.children.filter((c) => c.name.startsWith('pomo'));
    // The first number of each ball picks one of three pictures: 0, 0.4 and 0.9 times 3 are 0, 1.2
    // and 2.7, rounded down and counted from 1.
    expect(bursts.map((b) => b.name)).toEqual(['pomo1', 'pomo2', 'pomo3']);
    expect(bursts.map((b) => [b.x, b.y])).toEqual(at.map((p) => [p.x, p.y]));
    // The second number is a share of a full turn: 0.5, 0.25 and 0.75 of 360.
    expect(bursts.map((b) => b.angle)).toEqual([180, 90, 270]);
    // Each channel is its number times 255 and is not rounded: 0.2 gives 51, 1 / 255 gives 1 and
    // 0.999 gives 254.745.
    expect(bursts.map((b) => [b.color.r, b.color.g, b.color.b, b.color.a])).toEqual([
      [51, 102, 153, 255], [1, 0, 254.745, 255], [0, 0, 0, 255],
    ]);
    expect(bursts.map((b) => b.scale)).toEqual([0, 0, 0]);
    const before = pops();
    // Two frames are 0.033 s, less than the shorter of the two delays.
    engine.step(2);
    await engine.settle();
    // The first (no delay) pops at once; the others wait 0.05 and 0.09 s.
    expect(pops() - before).toBe(1);
    expect(bursts.map((b) => b.scale > 0)).toEqual([true, false, false]);
    // Fourteen frames in all, about 0.23 s, are past the longest delay of 0.09 s and the pop that
    // follows it.
    engine.step(12);
    await engine.settle();
    expect(pops() - before).toBe(3);
    expect(bursts.map((b) => b.scale)).toEqual([1, 1, 1]);
  });

  test('the check never wins while a counter holds a ball, whatever the bottle holds', async () => {
    const ui = await openLevel(1, custom([0, 0, 3, 10]));
    const h = hold(ui, 3);
    await run(200, () => ui.ballData[4] === 0);
    h.release();
    await run(600);
    expect(ui.ballData[3]).toBe(3);
    expect(ui.gameEnd).toBe(false);
    // The 600 frames are more than three times the wait before a first check. A count of 0 shows
    // that a level with balls left is not even booked as a failed check, so it cannot bring up the
    // prop offer.
    expect(ui.hxCount).toBe(0);
  }, 20_000);

  test('a tapped ball bursts and goes back to its counter; the label shows it on the next frame', async () => {
    const ui = await openLevel(1, custom([0, 0, 0, 5]));
    await pourAll(ui);
    await run(60);
    const ball = ui.balls()[2];
    const p = worldOf(ball);
    input.tap(p.x, p.y);
    // The counter rises within the tap itself, from 0 to 1, before any frame has run; just the
    // label waits for the next step.
    expect(ui.ballData[4]).toBe(1);
    engine.step(1);
    await engine.settle();
    expect(ui.ballLabel[3].string).toBe('1');
    expect(ball.isValid).toBe(false);
    expect(ui.gameNode!.children.some((c) => c.name === 'boom')).toBe(true);
    expect(audioEngine.history.some((h) => h.clip === 'qiubaozha')).toBe(true);
  });

  test('a ball that leaves the bottle returns to its own kind\'s counter, whichever button dropped it', async () => {
    const ui = await openLevel(1, custom([0, 3, 0, 3]));
    await pourAll(ui);
    await run(30);
    // Looked up by the ball's own kind, since the balls of both kinds lie in one list.
    const ball = ui.balls().find((b) => b.getComponent(jqx_Ball)!.ballID === 2)!;
    // Puts the ball outside the bottle; with its speed cleared it cannot fly back in and simply
    // falls.
    ball.setPosition(-340, 0);
    ball.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    await run(120, () => !ball.isValid);
    expect(ui.ballData).toEqual({ 1: 0, 2: 1, 3: 0, 4: 0 });
  });

  test('the bomb: a video arms it, the next tapped ball blasts every ball within 100, of every kind, and no counter changes', async () => {
    const ui = await openLevel(1, custom([2, 4, 6, 20]));
    await pourAll(ui);
    await run(120);
    // The flag is read without a step in between, so in this setup the video pays during the call.
    ui.boomCB();
    expect(ui.boomClick).toBe(true);
    expect(ui.ballRow!.active).toBe(false);
    expect(ui.boomUI!.active).toBe(true);
    const balls = ui.balls();
    const target = balls[balls.length - 1];
    // Distances are compared squared, 100 * 100 = 10000. The tapped ball has distance 0 and so
    // belongs to its own blast.
    const near = balls.filter((b) => (b.x - target.x) ** 2 + (b.y - target.y) ** 2 < 10000);
    const p = worldOf(target);
    input.tap(p.x, p.y);
    expect(ui.boomClick).toBe(false);
    expect(ui.ballRow!.active).toBe(true);
    expect(ui.boomUI!.active).toBe(false);
    // No frame has run since the tap, so a blasted ball may still be in the middle of being
    // destroyed; both states count as gone.
    expect(near.every((b) => b.isDestroying || !b.isValid)).toBe(true);
    expect(ui.balls().length).toBe(balls.length - near.length);
    expect(ui.ballData).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0 });
    // The blast starts the wait for the win check over at its full three seconds, giving the
    // remaining balls time to fall into place.
    expect(ui.jianceTime).toBe(3);
    expect(audioEngine.history.some((h) => h.clip === 'zhadanbaozha')).toBe(true);
  });

  test('the bomb on an empty bottle shows the toast and asks for no video', async () => {
    const ui = await openLevel(1, custom([0, 0, 0, 20]));
    ui.boomCB();
    await engine.settle();
    engine.step(1);
    const tip = ui.node.getChildByName('DialogTip');
    expect(tip?.getChildByName('dialog')?.getChildByName('labText')?.getComponent('Label')).toMatchObject({ string: EMPTY_BOTTLE_TEXT });
    expect(ui.boomClick).toBe(false);
    // The toast lives 1.75 s, which is 105 frames at 60 a second; two more allow for rounding.
    engine.step(Math.ceil(1.75 * 60) + 2);
    expect(tip!.isValid).toBe(false);
  });

  test('the shake swings the bottle by up to 20 for 0.628 s of game time, then it stands at its place', async () => {
    const ui = await openLevel(1, custom([0, 0, 0, 20]));
    engine.step(20);
    ui.yaohuangCB();
    expect(ui.yaohuanTime).toBe(3.14);
    const xs: number[] = [];
    for (let f = 0; f < 60; f++) { engine.step(1); xs.push(ui.pingzi!.x); }
    expect(Math.max(...xs)).toBeGreaterThan(19);
    expect(Math.min(...xs)).toBeLessThan(-19);
    // A shake starts at 3.14 and lasts 0.628 s, so it is used up five times as fast as game time:
    // 0.08 for each frame of 0.016 s. That makes 39.25 frames, so from the 41st reading on the
    // bottle stands at 0.
    expect(xs.slice(40)).toEqual(Array(20).fill(0));
    expect(ui.yaohuanTime).toBe(-1);
  });

  test('the pause dialog does not stop the level: it is won beneath it', async () => {
    const ui = await openLevel(1, custom([0, 0, 0, 10]));
    await pourAll(ui);
    ui.backCB();
    expect(ui.node.getChildByName('pause')).not.toBeNull();
    // The limit of 400 frames is well above the 188 a check takes; a level stopped by the dialog
    // would reach it with `gameEnd` still false.
    await run(400, () => ui.gameEnd);
    expect(ui.gameEnd).toBe(true);
  });

  test('once won, back, restart, bomb and shake do nothing and a tapped ball changes no counter; the gravity stays after leaving', async () => {
    const ui = await openLevel(1, custom([0, 0, 0, 10]));
    await pourAll(ui);
    await run(400, () => ui.gameEnd);
    ui.backCB(); ui.resetCB(); ui.boomCB(); ui.yaohuangCB();
    // Calls directly what a ball does to go back to its counter, as no ball is left to tap after
    // the win.
    ui.addBallCount(4);
    engine.step(1);
    expect(ui.node.getChildByName('pause')).toBeNull();
    expect(ui.boomClick).toBe(false);
    expect(ui.yaohuanTime).toBe(-1);
    expect(ui.ballData[4]).toBe(0);
    director.registerScene('Elsewhere', () => {});
    director.loadScene('Elsewhere');
    engine.step(1);
    // Gravity belongs to the shared physics object and not to the scene, so it outlives the level,
    // while the reference to the level's own component is cleared.
    expect(physics.gravity).toEqual({ x: 0, y: -2000 });
    expect(GameConfig2.gameUI).toBeNull();
  });

  test('even levels open the skin offer 0.5 s after the start, odd ones never; a scene left before then opens nothing', async () => {
    let ui = await openLevel(2, table, { closeSkinOffer: false });
    // 28 frames are 0.467 s and the three below make it 0.517 s, so the two looks lie just before
    // and just after the half second.
    engine.step(28);
    await engine.settle();
    expect(ui.node.getChildByName('huodepifu')).toBeNull();
    engine.step(3);
    await engine.settle();
    expect(ui.node.getChildByName('huodepifu')).not.toBeNull();
    ui = await openLevel(3, table);
    await run(120);
    expect(ui.node.getChildByName('huodepifu')).toBeNull();
    await openLevel(4, table, { closeSkinOffer: false });
    director.registerScene('Elsewhere', () => {});
    director.loadScene('Elsewhere');
    await run(60);
    // Searches the whole new scene, as an offer opened by a leftover timer could hang anywhere in
    // it.
    expect(director.getScene()!.findDeep('huodepifu')).toBeNull();
  });

  test('a bottle and ball prefabs that arrive after their scene has gone do nothing', async () => {
    resources.control.hold();
    GameConfig2.levelData = table;
    GameConfig2.currentLevel = 1;
    director.loadScene(GAME_SCENE);
    engine.step(1);
    director.registerScene('Elsewhere', () => {});
    director.loadScene('Elsewhere');
    engine.step(1);
    // The held loads finish now, with the other scene already running, so their callbacks find the
    // level they were meant for gone.
    resources.control.release();
    await engine.settle();
    engine.step(2);
    expect(director.getScene()!.name).toBe('Elsewhere');
    expect(director.getScene()!.findDeep('pingzi3')).toBeNull();
    expect(GameConfig2.gameUI).toBeNull();
  });

  // Both cases fit 120 rows that start over: (121 - 1) % 120 + 1 is 1 and (245 - 1) % 120 + 1 is
  // 5. The title keeps the number the player has reached.
  test.each([
    { id: 121, title: '第121关', row: '1' },
    { id: 245, title: '第245关', row: '5' },
  ])('past the last level, level $id plays row $row under its own number', async ({ id, title, row }) => {
    const ui = await openLevel(id, table);
    expect(ui.guanqia!.string).toBe(title);
    expect(ui.row).toEqual(table[row]);
  });

  test('a challenge is titled by its number; a level without a row is logged and leaves the counters empty', async () => {
    let ui = await openLevel(10003, table);
    expect(ui.guanqia!.string).toBe('挑战3');
    GameConfig2.levelData = table;
    GameConfig2.currentLevel = 10013;
    director.loadScene(GAME_SCENE);
    engine.step(2);
    ui = director.getScene()!.getChildByName('Canvas')!.getComponent('jqx_GameUI') as jqx_GameUI;
    expect(log.has('warn', 'level 10013 has no row')).toBe(true);
    expect(ui.ballButton.every((b) => !b.active)).toBe(true);
    // Empty counters are also what a finished pour looks like. Running past the 188 frames of a
    // first check shows that a level without a row is not taken for a won one.
    await run(300);
    expect(ui.gameEnd).toBe(false);
  });

  test('opened without the level table, the scene loads it and builds the level', async () => {
    const { registerBottle } = await import('./bundle.js');
    registerBottle();
    GameConfig2.currentLevel = 7;
    director.loadScene(GAME_SCENE);
    engine.step(1);
    await resources.whenIdle();
    await engine.settle();
    const ui = director.getScene()!.getChildByName('Canvas')!.getComponent('jqx_GameUI') as jqx_GameUI;
    expect(ui.row?.ball4).toBe(60);
    expect(ui.ballButton.map((b) => b.active)).toEqual([false, true, false, true]);
  });

  test('the counters and pictures follow the row: a zero count hides its button, the others keep their kind', async () => {
    PlayerData.data.currentBallSkin = 2;
    const ui = await openLevel(109, table);
    expect(ui.ballButton.map((b) => b.active)).toEqual([false, true, true, false]);
    // The stored skin counts from 0 and the picture names from 1, so skin 2 shows "pifu3"; entry 1
    // of the sprites belongs to kind 2.
    expect(ui.ballSprite[1].spriteFrame?.name).toBe('pifu3_ball2');
    storage.clear();
  });
});
