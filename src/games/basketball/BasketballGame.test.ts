// The play scene's set-up (goals, title, layouts, the tutorial hand) and
// its result dialogs: progress and coins, Next, Back, Retry and Relive.

import { describe, expect, test } from 'vitest';
import {
  audioEngine, director, DirectorEvent, engine, input, type Component, type Node, sequenceSource,
  setRandomSource, log, resources, storage, Sprite, recipeOf,
} from '../../engine/index.js';
import { PhysicsBoxCollider, RigidBody } from '../../engine/physics/index.js';
import { PlatformList, adUtils } from '../../platform/index.js';
import { events, installRecordingBridge } from '../../platform/testing.js';
import { BasketballDialogFail } from './BasketballDialogFail.js';
import { BasketballDialogWin } from './BasketballDialogWin.js';
import { HOOP_FADE_SECONDS, LEFT_BOARD_RAISE, TRIANGLES, basketPositions } from './BasketballGame.js';
import { BasketballMenuPageview } from './BasketballMenu.js';
import { BasketRectangle, MoveDirection } from './BasketRectangle.js';
import { BAR_START, ballStart } from './geometry.js';
import { BASKETBALL_RECORD_PREFIX, BasketballData, BasketballManager, mainUIPath } from './kit-config.js';
import {
  COVER_FRAMES, FIELD_POINT, ball, game, goalRow, hoops, openGame, prepareAsLauncher,
} from './testing.js';

/**
 * Gives the storage key of a field as the game itself writes it, so tests can plant a record
 * before a scene opens and read it back raw.
 */
const key = (field: string) => `${BASKETBALL_RECORD_PREFIX}${field}`;
/**
 * The engine is stepped at 60 frames a second; tests add two frames to be past the end of the
 * fade.
 */
const FADE_FRAMES = Math.round(HOOP_FADE_SECONDS * 60);

/**
 * Looked up anew at each call, because every scene load replaces the canvas and a node kept from
 * before would belong to the old scene.
 */
function canvas(): Node { return director.getScene()!.getChildByName('Canvas')!; }
/**
 * A destroyed node can still be among the children until the frame ends, so those being destroyed
 * are left out of the count.
 */
function layerNodes(name: string): Node[] { return game().nodeLayerGame!.children.filter((n) => n.name === name && !n.isDestroying); }
/**
 * The returned array is live: it goes on filling as scenes launch. Call this after openGame, or
 * the opening launch may be counted too.
 */
function launches(): string[] {
  const seen: string[] = [];
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: { name: string }) => seen.push(s.name));
  return seen;
}

/**
 * Opens the dialog through the play controller, as the game does. The prefab loads asynchronously,
 * so promises are settled first, and then half a second of frames is run before the component is
 * looked up. Throws when no such dialog hangs on the canvas, so a failed opening is not mistaken
 * for a later error.
 */
async function openDialog<T extends Component>(which: 'win' | 'fail', cls: abstract new () => T): Promise<T> {
  if (which === 'win') game().addDialogWin(); else game().addDialogFail();
  await engine.settle(10);
  engine.step(30);
  const name = which === 'win' ? 'DialogWin' : 'DialogFail';
  const d = canvas().getChildByName(name)?.getComponent(cls);
  if (!d) throw new Error(`no ${name}`);
  return d;
}

/** Level `level` without obstacles, its ball lost: the fail dialog, opened. */
async function failDialogAfterLostBall(level: number): Promise<BasketballDialogFail> {
  // The ball is destroyed directly and not by the edge, so no delayed fail dialog is scheduled and
  // the one opened here is the only one. The single step lets the destruction finish first.
  openGame(level, { levelType: 0, taught: true });
  ball()!.destroy();
  engine.step(1);
  return openDialog('fail', BasketballDialogFail);
}

describe('level set-up', () => {
  test('the field shows no boundary art: the top bound only collides, the background draws no line above the floor', () => {
    prepareAsLauncher();
    openGame(1, { levelType: 0 });
    const top = canvas().getChildByName('topBounds')!;
    expect(top.getComponent(RigidBody)).not.toBeNull();
    expect(top.getComponent(PhysicsBoxCollider)).not.toBeNull();
    expect(top.getComponent(Sprite)).toBeNull();
    const lines = recipeOf(canvas().getChildByName('bg')!.getComponent(Sprite)!.spriteFrame!).filter((d) => d.kind === 'line');
    // The court floor's top edge in the background picture.
    const floorTop = -337;
    // Gathers the y of every point of every line drawn and keeps those above the floor; y grows
    // upwards, so a line lying exactly on the floor's top edge passes.
    expect(lines.flatMap((d) => (d as { points: [number, number][] }).points.map(([, y]) => y)).filter((y) => y > floorTop)).toEqual([]);
  });

  test.each([
    [1, 2], [2, 3], [5, 5], [12, 8], [13, 8], [120, 8],
  ])('level %i needs %i goals, one marker each, and is titled with its number', (level, goals) => {
    prepareAsLauncher();
    openGame(level, { levelType: 0 });
    expect(goalRow().totalPoint).toBe(goals);
    expect(goalRow().pointSignArray).toHaveLength(goals);
    expect(goalRow().node.children.filter((c) => c.name === 'point')).toHaveLength(goals);
    expect(game().labelLvl!.string).toBe(`关卡 ${level}`);
    expect(hoops().map((h) => [h.node.x, h.node.y])).toEqual([[basketPositions[0].x, basketPositions[0].y]]);
    // Retry switches this off to keep the layout for one load; the set-up must leave it on again,
    // or later levels would keep the same layout.
    expect(BasketballManager.getInstance().isRandomLevel).toBe(true);
  });

  test('a new ball hangs still on the lever until the first touch', () => {
    prepareAsLauncher();
    openGame(1, { taught: true });
    engine.step(60);
    const b = ball()!;
    const start = ballStart();
    // Without gravity the ball cannot roll off or press on the lever during the second stepped
    // above; the positions may differ by less than 0.05.
    expect(b.getComponent(RigidBody)!.gravityScale).toBe(0);
    expect(b.x).toBeCloseTo(start.x, 1);
    expect(b.y).toBeCloseTo(start.y, 1);
  });

  // The rows sit on the borders of five equal bands of 0.2: 0.1999 is still in the first and gives
  // 1, 0.2 opens the second and gives 2, and 0.9999 stays in the fifth.
  test.each([
    [0, 1], [0.1999, 1], [0.2, 2], [0.45, 3], [0.6, 4], [0.8, 5], [0.9999, 5],
  ])('from level 2 on a draw of %d gives layout %i', (r, type) => {
    prepareAsLauncher();
    setRandomSource(sequenceSource([r]));
    // No layout is passed here, so the draw decides.
    openGame(2);
    expect(BasketballManager.getInstance().levelType).toBe(type);
  });

  test('level 1 gets no obstacle whatever layout is stored', () => {
    prepareAsLauncher();
    const boardY = () => canvas().getChildByName('baseBoard')!.y;
    // Layout 0 on level 2 serves as the reference: the board's height with nothing raised.
    openGame(2, { levelType: 0 });
    const restY = boardY();
    for (const type of [1, 2, 3, 4]) {
      openGame(1, { levelType: type });
      expect(boardY()).toBe(restY);
      expect(layerNodes('triangle').length + layerNodes('rectangle').length).toBe(0);
      expect(game().isMove).toBe(false);
    }
  });

  test('layout 1 raises the left board by 100', () => {
    prepareAsLauncher();
    openGame(2, { levelType: 0 });
    const restY = canvas().getChildByName('baseBoard')!.y;
    openGame(2, { levelType: 1 });
    expect(canvas().getChildByName('baseBoard')!.y).toBe(restY + LEFT_BOARD_RAISE);
  });

  test('layout 2 puts three triangles, the middle one mirrored', () => {
    prepareAsLauncher();
    openGame(3, { levelType: 2 });
    // The comparison includes the order of the nodes, so the triangles must be added in the order
    // of the table; mirroring shows as a scaleX of -1.
    expect(layerNodes('triangle').map((n) => [n.x, n.y, n.scaleX])).toEqual(TRIANGLES.map((t) => [t.x, t.y, t.mirrored ? -1 : 1]));
  });

  test('layout 3 swings one horizontal bar 275 to the right and back, then to the left, 2.75 s a move', () => {
    prepareAsLauncher();
    openGame(4, { levelType: 3 });
    const [bar] = layerNodes('rectangle');
    const comp = bar.getComponent(BasketRectangle)!;
    // Directions are compared by identity, so an equal copy of the vector would not do: the bar
    // would fail its own check for the vertical direction.
    expect(comp.direction).toBe(MoveDirection.横向);
    expect(comp.distance).toBe(550);
    const xs: number[] = [];
    // The bar set off when the scene loaded, one frame ago.
    for (let i = 0; i < 4; i++) { engine.step(i === 0 ? 164 : 165); xs.push(Math.round(bar.x)); }
    expect(xs).toEqual([BAR_START.x + 275, BAR_START.x, BAR_START.x - 275, BAR_START.x]);
    expect(bar.y).toBe(BAR_START.y);
  });

  test.each([4, 5])('layout %i moves every hoop of the level', (type) => {
    prepareAsLauncher();
    const g = openGame(13, { levelType: type });
    expect(g.isMove).toBe(true);
    expect(hoops()[0].isMove).toBe(true);
    // The goal moves play on to the next spot; the hoop found there after the fade must swing as
    // well, not only the one the level began with.
    g.addPoint();
    engine.step(FADE_FRAMES + 2);
    expect(hoops()[0].isMove).toBe(true);
    // Only x is compared, since y changes all the time while the hoop swings.
    expect(hoops()[0].node.x).toBe(basketPositions[1].x);
  });
});

describe('the tutorial hand', () => {
  test('shows on level 1 of a first start and goes with the first touch, for good', () => {
    prepareAsLauncher();
    const g = openGame(1);
    expect(g.nodeHand!.active).toBe(true);
    engine.step(COVER_FRAMES);
    input.tap(FIELD_POINT.x, FIELD_POINT.y);
    expect(g.nodeHand!.active).toBe(false);
    // The stored answer outlives the scene, which is why opening level 1 again shows no hand.
    expect(storage.getItem(key('teachState'))).toBe('Yes');
    openGame(1);
    expect(game().nodeHand!.active).toBe(false);
  });

  test('does not show on a later level', () => {
    prepareAsLauncher();
    expect(openGame(2, { levelType: 0 }).nodeHand!.active).toBe(false);
  });
});

describe('the win dialog', () => {
  // The purse starts at 100. Level 5 at progress 5 is a first clear: 5 >= 5, so 100 coins are
  // added and progress becomes 6. Level 3 at progress 5 is a replay and changes neither. Level 120
  // hides Next in both rows, but pays only while progress is still 120; the first clear stores
  // 121, one past the last level.
  test.each([
    // level, stored progress, progress after, coins after, Next shown
    [5, 5, 6, 200, true],
    [3, 5, 5, 100, true],
    [119, 119, 120, 200, true],
    [120, 120, 121, 200, false],
    [120, 121, 121, 100, false],
  ])('won level %i at progress %i: progress %i, coins %i, Next shown: %s', async (level, progress, after, coins, next) => {
    prepareAsLauncher();
    storage.setItem(key('progress'), String(progress));
    openGame(level, { levelType: 0 });
    const d = await openDialog('win', BasketballDialogWin);
    expect(BasketballData.getInstance().getLevel()).toBe(after);
    expect(BasketballData.getInstance().getCoins()).toBe(coins);
    expect(d.nodeNext!.active).toBe(next);
    expect(d.nodeBack!.active).toBe(!next);
    expect(audioEngine.history.filter((h) => h.clip === 'win')).toHaveLength(1);
    expect(audioEngine.history.filter((h) => h.clip === 'dialog_in')).toHaveLength(1);
  });

  test('a stored progress that does not parse counts as 1: winning level 1 stores 2 and credits 100', async () => {
    prepareAsLauncher();
    // Text without a number must not make the comparison with the current level fail, or the first
    // clear would be neither stored nor paid.
    storage.setItem(key('progress'), 'level one');
    openGame(1, { taught: true });
    await openDialog('win', BasketballDialogWin);
    expect(storage.getItem(key('progress'))).toBe('2');
    expect(BasketballData.getInstance().getCoins()).toBe(200);
  });

  test('a double tap on Next raises the level once and loads the next level once, with a new layout', async () => {
    prepareAsLauncher();
    openGame(5, { levelType: 3 });
    const d = await openDialog('win', BasketballDialogWin);
    const seen = launches();
    // Set only after level 5 is open, so the value goes to the draw for level 6: 0.25 lies in the
    // second band and gives layout 2, which differs from the 3 played before.
    setRandomSource(sequenceSource([0.25]));
    d.btnNextClick();
    // Both taps come before any frame runs. The level is raised only by the first, although each
    // tap asks for the scene, and the launch list must still show one launch.
    d.btnNextClick();
    expect(BasketballManager.getInstance().curLevel).toBe(6);
    engine.step(40);
    expect(seen).toEqual(['BasketballGame']);
    expect(game().labelLvl!.string).toBe('关卡 6');
    expect(BasketballManager.getInstance().levelType).toBe(2);
  });

  test('after level 120 Back leads to the level select, open on its last page with every level open', async () => {
    prepareAsLauncher();
    storage.setItem(key('progress'), '120');
    openGame(120, { levelType: 0 });
    const d = await openDialog('win', BasketballDialogWin);
    d.btnBackClick();
    engine.step(60);
    expect(director.getScene()!.name).toBe('BasketballMenu');
    const pages = canvas().getChildByName('PageView')!.getComponent(BasketballMenuPageview)!;
    expect(pages.page!.getCurrentPageIndex()).toBe(9);
    // Winning has stored a progress of 121, yet the menu must stop at 120, the last level there
    // is; page index 9 counts from zero.
    expect(pages.notedLevel).toBe(120);
  });
});

describe('the fail dialog', () => {
  test('Retry plays the level again from no goals with the same layout type', async () => {
    prepareAsLauncher();
    const g = openGame(4, { levelType: 3 });
    // One goal is scored first, so that the count of 0 after Retry shows a real restart.
    g.addPoint();
    const d = await openDialog('fail', BasketballDialogFail);
    d.btnRetryClick();
    // Checked before any frame is stepped, because loading the scene uses the flag and turns it on
    // again.
    expect(BasketballManager.getInstance().isRandomLevel).toBe(false);
    engine.step(40);
    expect(goalRow().getCurPoint()).toBe(0);
    expect(BasketballManager.getInstance().levelType).toBe(3);
    expect(layerNodes('rectangle')).toHaveLength(1);
    expect(BasketballManager.getInstance().isRandomLevel).toBe(true);
  });

  test('Relive after four of six goals: the four markers stay, the hoop stays at spot 4, a new weightless ball', async () => {
    prepareAsLauncher();
    const g = openGame(7, { levelType: 0, taught: true });
    // Play begins at spot 0 and each goal moves it on by one, so four goals end at spot 4. The
    // fade is run out after each, so the next goal meets a settled hoop.
    for (let i = 0; i < 4; i++) { g.addPoint(); engine.step(FADE_FRAMES + 2); }
    ball()!.destroy();
    engine.step(1);
    const d = await openDialog('fail', BasketballDialogFail);
    // The dialog holds the very controller that scored the goals, so Relive goes on with its state
    // instead of starting the level over.
    expect(d.game).toBe(g);
    d.btnReliveClick();
    engine.step(30);
    expect(canvas().getChildByName('DialogFail')).toBeNull();
    expect(goalRow().getCurPoint()).toBe(4);
    expect(goalRow().pointSignArray.map((p) => p.getChildByName('basketball')!.active)).toEqual([true, true, true, true, false, false]);
    expect([g.basketBack!.x, g.basketBack!.y]).toEqual([basketPositions[4].x, basketPositions[4].y]);
    const fresh = ball()!;
    expect(fresh.getComponent(RigidBody)!.gravityScale).toBe(0);
    // The dialog's soundIn played when it opened and again when it closed.
    expect(audioEngine.history.filter((h) => h.clip === 'dialog_in')).toHaveLength(2);
  });

  test('Relive acts once per dialog when the video pays at once, however often it is tapped', async () => {
    prepareAsLauncher();
    const d = await failDialogAfterLostBall(2);
    d.btnReliveClick();
    // The first tap has already been paid and has marked the dialog as relived; this one comes
    // before a frame has run, and the third while the dialog is closing. A second grant would put
    // another ball on the layer.
    d.btnReliveClick();
    engine.step(2);
    d.btnReliveClick();
    engine.step(30);
    expect(layerNodes('basketball')).toHaveLength(1);
  });

  test('a video that is not finished leaves the dialog open with both buttons working; paid later, it relives once', async () => {
    prepareAsLauncher({ code: PlatformList.OTHER_APK });
    // The bridge only records what the game asks of the platform, so no reward arrives until the
    // test sends the event itself.
    const calls = installRecordingBridge('Android');
    const d = await failDialogAfterLostBall(2);
    d.btnReliveClick();
    d.btnReliveClick();
    // Asking does not use up Relive; only a granted reward does, so a second tap before that
    // requests a video again.
    expect(events(calls).filter((e) => e === 'showvideoAD')).toHaveLength(2);
    engine.step(60);
    expect(canvas().getChildByName('DialogFail')).not.toBeNull();
    expect(layerNodes('basketball')).toHaveLength(0);
    adUtils.java2JsEvent('playADSuccess');
    // The reward is reported twice on purpose: once the dialog is marked as relived, another grant
    // must not bring a second ball.
    adUtils.java2JsEvent('playADSuccess');
    engine.step(30);
    expect(canvas().getChildByName('DialogFail')).toBeNull();
    expect(layerNodes('basketball')).toHaveLength(1);
  });

  test('an unfinished video still lets Retry work', async () => {
    prepareAsLauncher({ code: PlatformList.OTHER_APK });
    installRecordingBridge('Android');
    const d = await failDialogAfterLostBall(2);
    d.btnReliveClick();
    // Listening starts after the level is open and Relive has been asked for, so the list holds
    // just the launch that Retry causes.
    const seen = launches();
    d.btnRetryClick();
    engine.step(40);
    expect(seen).toEqual(['BasketballGame']);
  });
});

describe('a dialog that cannot be loaded', () => {
  test('logs the error and opens nothing; the back button still leads to the menu', async () => {
    prepareAsLauncher();
    // The failure is set up before the dialog is asked for, and its text is made distinctive so
    // that it can be found in the log.
    resources.control.makeFail(`${mainUIPath}DialogFail`, 'the fail dialog is offline');
    const g = openGame(2, { levelType: 0 });
    g.addDialogFail();
    await engine.settle(10);
    engine.step(5);
    expect(canvas().getChildByName('DialogFail')).toBeNull();
    expect(log.has('error', 'the fail dialog is offline')).toBe(true);
    // The controller must remain usable after the failed load, so the player is not stuck in a
    // level without a ball or a dialog.
    g.btnBackClick();
    engine.step(40);
    expect(director.getScene()!.name).toBe('BasketballMenu');
  });
});

describe('sound', () => {
  test('with the hub\'s effects volume at 0 the game\'s effects are silent although its own switch is on', () => {
    prepareAsLauncher();
    const g = openGame(13, { levelType: 0 });
    // Muted after the scene is open, so nothing done during set-up can put the volume back.
    audioEngine.setEffectsVolume(0);
    g.addPoint();
    expect(BasketballData.getInstance().getSound()).toBe('on');
    const goal = audioEngine.history.filter((h) => h.clip === 'goal');
    // The effect is still played and recorded once; its silence comes from the volume of 0, not
    // from skipping the call.
    expect(goal).toHaveLength(1);
    expect(goal[0].volume).toBe(0);
  });
});
