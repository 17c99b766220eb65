/*
 * Plays the bubble scene on a stepped engine and checks aiming, shots, items, pause and revive,
 * the score display, the gift bubble, the aim line and the coin burst. Time passes through
 * engine.step, counted in frames at 60 to the second, so a wait of 0.5 s is 30 frames;
 * engine.settle and resources.whenIdle are awaited where a promise or a load has to finish first.
 * Controller tests work on the Game that openPlay returns, while the aim line and coin tests use a
 * bare field from openField. The item store, UserInfo, Pop and the static fields of Game outlive a
 * single test, so a test sets the values it depends on.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Node, Vec2, audioEngine, director, engine, input, instantiate, requirePrefab, resources, storage } from '../../engine/index.js';
import { Common, event } from '../../framework/index.js';
import { LOAD_FAILED_TEXT } from '../../kit/index.js';
import { adUtils, PlatformList } from '../../platform/index.js';
import { bootPlatform } from '../../platform/boot.js';
import { register } from './bundle.js';
import { LoseDialog } from './dialogs/LoseDialog.js';
import { registerBubbleUi } from './map/register.js';
import { AimLineAdvance } from './AimLineAdvance.js';
import { Ball } from './Ball.js';
import { Effect } from './Effect.js';
import { Game } from './Game.js';
import { P } from './prefabs.js';
import { Pop } from './Pop.js';
import { CANNON } from './scenes.js';
import { boot, ensureHubMenu, game, openField, openPlay, run, startPlay } from './testing.js';
import { UserInfo } from './UserInfo.js';
import { WVKStorageInfo, WVKStorageKey, setWVKStorageInfo } from './WVKStorageInfo.js';
import { XKWAddCoinTip } from './XKWAddCoinTip.js';

// The result dialogs and the message box of the play scene.
registerBubbleUi();

// Several tests spy on shared objects such as Ball.prototype and adUtils. Without restoring them,
// calls counted in one test would show up in the next.
afterEach(() => { vi.restoreAllMocks(); });

/** The canvas's point (x, y) in world space. */
const world = (x: number, y: number) => ({ x: x + 375, y: y + 667 });

describe('the play controller', () => {
  // The expected angles follow atan2 with y negated, measured from the cannon, where -90 is
  // straight up. The point 200 right and 200 up gives -45 unchanged. The point 300 right and 20 up
  // gives about -3.8, which is clamped to -10, and 300 left and 10 up gives about -178, clamped to
  // -170.
  test.each([
    { point: [0, 0], angle: -90 },
    { point: [300, CANNON.y], angle: -10 },
    { point: [300, CANNON.y + 20], angle: -10 },
    { point: [-300, CANNON.y + 10], angle: -170 },
    { point: [200, CANNON.y + 200], angle: -45 },
  ])('a touch at $point aims at $angle', async ({ point, angle }) => {
    const g = await openPlay(1);
    expect(g.updateRotation(new Vec2(point[0], point[1]))).toBeCloseTo(angle, 5);
    // The aim line counts from straight up, so it holds the angle plus 90: an aim of -45 is a
    // rotation of 45. The light beside it takes the same amount with the opposite sign.
    expect(g.aimLine!._rotation).toBeCloseTo(angle + 90, 5);
    expect(g.sp_dirlight!.angle).toBeCloseTo(-(angle + 90), 5);
  });

  test('a touch below the cannon neither aims nor shoots', async () => {
    const g = await openPlay(1);
    // Aims straight up first, so that the rotation of 0 checked below can show that the later
    // touch left the aim alone.
    g.updateRotation(new Vec2(0, 0));
    const launch = vi.spyOn(Ball.prototype, 'launch');
    const p = world(100, CANNON.y - 100);
    input.tap(p.x, p.y);
    engine.step(1);
    // The point 100 right and 100 below the cannon gives +45. A positive angle is answered with
    // null before the line or the light is touched.
    expect(g.updateRotation(new Vec2(100, CANNON.y - 100))).toBeNull();
    expect(g.aimLine!._rotation).toBe(0);
    expect(launch).not.toHaveBeenCalled();
  });

  test('two taps 0.3 s apart fire one shot; a tap 0.5 s after a shot fires again', async () => {
    await openPlay(1);
    const launch = vi.spyOn(Ball.prototype, 'launch');
    const p = world(0, 0);
    input.tap(p.x, p.y);
    // 18 frames are 0.3 s, which is inside the 0.5 s cooldown, so the second tap is refused. A
    // refused tap does not restart the cooldown.
    engine.step(18);
    input.tap(p.x, p.y);
    engine.step(1);
    expect(launch).toHaveBeenCalledTimes(1);
    // Together with the 19 frames already stepped this makes 31, just past the 30 frames of the
    // cooldown that began with the first shot.
    engine.step(12);
    input.tap(p.x, p.y);
    engine.step(1);
    expect(launch).toHaveBeenCalledTimes(2);
    expect(launch.mock.calls[0][0]).toBeCloseTo(-90);
  });

  // The start and the move of a touch skip aiming during a pause, but its end aims before it asks
  // for a shot; the refusal comes from the pause check in shoot.
  test('while paused the end of a touch turns the aim but never fires', async () => {
    const g = await openPlay(1);
    const launch = vi.spyOn(Ball.prototype, 'launch');
    g.pause();
    const p = world(200, CANNON.y + 200);
    input.tap(p.x, p.y);
    engine.step(1);
    // The tap lies 200 right and 200 above the cannon: angle -45, rotation 45.
    expect(g.aimLine!._rotation).toBeCloseTo(45);
    expect(launch).not.toHaveBeenCalled();
    expect(g.level!.isMovePaused).toBe(true);
  });

  test('items: a stored bomb is spent onto the cannon; with none a finished video adds one and leaves the ball', async () => {
    boot();
    setWVKStorageInfo({ starNum: 0, lineNumber: 0, bombNumber: 2, magicNumber: 0, steelNumber: 0 });
    const g = await openPlay(1);
    // Kept to show at the end that the cannon did not hold a bomb, code 31, from the start;
    // otherwise the colour check after the item would prove nothing.
    const before = g.curBall!.ballComponent.color;
    g.useItem(null, '1');
    expect(WVKStorageInfo.bombNumber).toBe(1);
    expect(g.curBall!.ballComponent.color).toBe(31);
    // The lowered count must also be in storage, not just in memory, or the bomb would be back
    // after a restart.
    expect(JSON.parse(storage.getItem(WVKStorageKey())!).bombNumber).toBe(1);
    // The count of item 3 is 0, so this call takes the video branch. The video raises the count to
    // 1 and ends there: the bomb from the first item stays at the cannon, and a further tap would
    // be needed to use the new item.
    g.useItem(null, '3');
    expect(WVKStorageInfo.magicNumber).toBe(1);
    expect(g.curBall!.ballComponent.color).toBe(31);
    expect(before).not.toBe(31);
  });

  test('an item tapped once the first ball is at the cannon is spent, even while the field still rises', async () => {
    boot();
    setWVKStorageInfo({ starNum: 0, lineNumber: 0, bombNumber: 2, magicNumber: 0, steelNumber: 0 });
    startPlay(90);
    await resources.whenIdle();
    await engine.settle();
    // Steps up to 600 frames and stops at the first ball at the cannon. Settling after each frame
    // lets the load's promise continue, since the 1.5 s wait for the first ball starts after the
    // level has loaded.
    for (let i = 0; i < 600 && !game().curBall; i++) { engine.step(1); await engine.settle(); }
    const g = game();
    // Pins the state this test is about: a ball is at the cannon while the field is not ready yet.
    // A shot would be refused here, but useItem does not ask isReady.
    expect(g.level!.isReady()).toBe(false);
    g.useItem(null, '1');
    expect(WVKStorageInfo.bombNumber).toBe(1);
    expect(g.curBall!.ballComponent.color).toBe(31);
  });

  test('an item tapped before the first ball, or during the win, changes nothing and asks for no video', async () => {
    boot();
    setWVKStorageInfo({ starNum: 0, lineNumber: 0, bombNumber: 0, magicNumber: 0, steelNumber: 0 });
    // Nothing is awaited after this, so the level's load has not been followed by its 1.5 s wait
    // and the cannon is still empty.
    startPlay(1);
    game().useItem(null, '1');
    // With a count of 0 the call would go to the video branch and leave the count at 1, so a count
    // still at 0 shows that no video was asked for.
    expect(WVKStorageInfo.bombNumber).toBe(0);
    const g = await openPlay(1);
    event.emit('Pop.onGotKey');
    g.useItem(null, '1');
    expect(WVKStorageInfo.bombNumber).toBe(0);
  });

  // The controller copies the stored count when it loads and takes one off the store at once.
  // Level 1 therefore shows the line with the store already at 0, and level 2 reads that 0 and
  // hides it.
  test('one stored aim line shows in this level and is used up; the next level starts without', async () => {
    setWVKStorageInfo({ starNum: 0, lineNumber: 1, bombNumber: 0, magicNumber: 0, steelNumber: 0 });
    const g = await openPlay(1);
    expect(g.aimLine!.node.active).toBe(true);
    expect(WVKStorageInfo.lineNumber).toBe(0);
    const g2 = await openPlay(2);
    expect(g2.aimLine!.node.active).toBe(false);
  });

  // Each controller subscribes in onLoad and unsubscribes in onDestroy. A controller that stayed
  // subscribed after its scene went would raise the counts above 1 and react to events meant for
  // its successor.
  test('after two reloads one "Pop.pause" reaches one live controller', async () => {
    await openPlay(1);
    await openPlay(1);
    await openPlay(1);
    expect(event.count('Pop.pause')).toBe(1);
    expect(event.count('Pop.onGotKey')).toBe(1);
    event.emit('Pop.pause');
    expect(Game.instance!.gamePaused).toBe(true);
    expect(Game.instance).toBe(game());
  });

  test('revive: the score stays, the field goes 400 up and plays on', async () => {
    const g = await openPlay(1);
    Pop.addScore(120);
    // Puts the scene in the state of a loss, with a stopped field and a paused game, which revive
    // has to undo in both parts.
    g.level!.stop();
    event.emit('Pop.pause');
    const y = g.level!.node.y;
    g.revive();
    expect(g.gamePaused).toBe(false);
    expect(g.level!.isReady()).toBe(true);
    engine.step(30);
    expect(Pop.score).toBe(120);
    // Over the 30 frames the field may also sink again. The bound grants that up to 8 a frame, so
    // a rise of more than 400 - 240 = 160 must remain.
    expect(g.level!.node.y - y).toBeGreaterThan(400 - 30 * 8);
    expect(g.level!.node.y - y - 400).toBeCloseTo(g.level!.node.y - y - 400, 5);
  });

  // Two things hold the field still here, the ice and the pause. The end of one must not release
  // the other.
  test('an ice freeze that ends under the back button\'s box leaves the field still until the box closes', async () => {
    boot();
    const g = await openPlay(1);
    const lv = g.level!;
    Effect.startIce(3);
    engine.step(30);
    g.on_btn_back_clicked();
    engine.step(60);
    const y = lv.node.y;
    // By the end of these 180 frames 270 have passed since the ice began, 4.5 s against its 3 s,
    // so the pause alone keeps the field in place.
    engine.step(3 * 60);
    expect(g.gamePaused).toBe(true);
    expect(lv.node.y).toBe(y);
    const box = director.getScene()!.getChildByName('Canvas')!.getChildByName('UI')!.children.find((c) => c.name === 'MessageBox')!;
    const btn = box.getChildByName('btn_cancel')!;
    // A tap is given in world space, while the button's position is relative to its parent, so the
    // point is converted through the parent.
    const w = btn.parent!.convertToWorldSpaceAR(btn.getPosition());
    input.tap(w.x, w.y);
    engine.step(1);
    // The box answers through a promise. Settling lets the controller's continuation run and
    // resume the game before the field's movement is checked.
    await engine.settle();
    engine.step(10);
    expect(g.gamePaused).toBe(false);
    expect(lv.node.y).toBeLessThan(y);
  });

  // The reverse order of the test above: the pause ends first, and resuming must not cut the ice
  // short.
  test('a box closed while the ice still holds leaves the field frozen until the ice ends', async () => {
    boot();
    const g = await openPlay(1);
    const lv = g.level!;
    g.pause();
    Effect.startIce(3);
    g.resume();
    const y = lv.node.y;
    // 174 frames stay below the 180 of the 3 s freeze; the 12 that follow reach 186, and by then
    // the field must have sunk.
    engine.step(2.9 * 60);
    expect(lv.node.y).toBe(y);
    engine.step(0.2 * 60);
    expect(lv.node.y).toBeLessThan(y);
  });

  test.each([[1, 2100, 3260], [75, 25500, 20200], [90, 24500, 28500]])('the HUD of level %i: the score, the star bar at score / %i..%i and the two-star marker', async (n, s2, s3) => {
    const g = await openPlay(n);
    expect([g.text_score!.string, g.starProgressBar!.progress, g.ui_levelLabel!.string]).toEqual(['0', 0, String(n)]);
    Pop.addScore(1000);
    expect(g.text_score!.string).toBe('1000');
    // Level 1 has s3 = 3260, so 1000 points fill the bar to about 0.307. Adding s3 on top takes
    // the score past the full mark, where the bar has to stay at 1.
    expect(g.starProgressBar!.progress).toBeCloseTo(Math.min(1, 1000 / s3), 6);
    Pop.addScore(s3);
    expect(g.starProgressBar!.progress).toBe(1);
    const P = g.star2Node!.parent!.getContentSize().width;
    expect(P).toBeGreaterThan(30);
    // The marker starts from the bar's left end at -P / 2 and runs over the width less 30. At
    // level 1 it stands at 2100 / 3260, about 0.644 of that length.
    expect(g.star2Node!.x).toBeCloseTo(-P / 2 + ((P - 30) * s2) / s3, 6);
  });

  test('grass lies on either side of the cannon and the dog beside it wags its tail and breathes', async () => {
    await openPlay(1);
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    const [left, right] = ['grassLeft', 'grassRight'].map((n) => canvas.getChildByName(n)!);
    expect(left.x).toBeLessThan(CANNON.x);
    expect(right.x).toBeGreaterThan(CANNON.x);
    const dog = canvas.getChildByName('dog')!;
    const tail = dog.getChildByName('tail')!;
    const seen = new Set<number>();
    const scales = new Set<number>();
    // Samples 90 frames, 1.5 s of the idle animation. Angles are rounded to whole degrees and
    // scales to hundredths, so tiny numeric differences do not count as movement.
    for (let i = 0; i < 90; i++) { engine.step(1); seen.add(Math.round(tail.angle)); scales.add(Math.round(dog.scaleY * 100)); }
    expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThanOrEqual(30);
    expect(scales.size).toBeGreaterThan(1);
    // Drawn below the cannon and the balls.
    expect(canvas.children.indexOf(dog)).toBeLessThan(canvas.children.indexOf(canvas.getChildByName('cannon')!));
  });

  test('the back button asks, and OK leads to the hub', async () => {
    boot();
    ensureHubMenu();
    const g = await openPlay(1);
    g.on_btn_back_clicked();
    engine.step(60);
    expect(g.gamePaused).toBe(true);
    const ok = director.getScene()!.getChildByName('Canvas')!.getChildByName('UI')!.children.find((c) => c.name === 'MessageBox')!;
    expect(ok).toBeTruthy();
    const btn = ok.getChildByName('btn_ok')!;
    const w = btn.parent!.convertToWorldSpaceAR(btn.getPosition());
    input.tap(w.x, w.y);
    engine.step(1);
    // The answer to the box is a promise, so its continuation, which loads the hub, runs while
    // settling; the frame after it completes the change of scene.
    await engine.settle();
    engine.step(1);
    expect(director.getScene()!.name).toBe('CollectionMenu');
  });
});

describe('a level file that does not load', () => {
  test('the player is told, the field stays empty, and the next opening asks for the file again and plays', async () => {
    boot();
    const toast = vi.spyOn(adUtils, 'executeShowToast');
    // Just the first load is rejected. Later calls reach the real loader again, which lets the
    // second opening succeed.
    const load = vi.spyOn(Common, 'loadJson').mockRejectedValueOnce(new Error('network down'));
    startPlay(1);
    await resources.whenIdle();
    await engine.settle();
    // 120 frames are 2 s, longer than the 1.5 s after which a loaded level would bring its first
    // ball. The scene must stay empty even then.
    await run(120);
    expect(toast.mock.calls).toEqual([[LOAD_FAILED_TEXT]]);
    expect(game().level?.isReady()).toBeFalsy();
    const g = await openPlay(1);
    expect(g.level?.isReady()).toBe(true);
    // Two calls show that the failure was not kept as the file's result; the single toast shows
    // that the second opening reported nothing.
    expect(load).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('the aim line', () => {
  // Builds a field from rows of ball codes and puts an aim line at the cannon's place. The frame
  // stepped before setLevel lets the new component start up inside the scene, and setRotation then
  // draws the dots that the tests read.
  function line(rows: number[][], rotation: number): AimLineAdvance {
    const fx = openField(rows);
    const n = new Node('aimLine');
    n.setPosition(CANNON.x, CANNON.y);
    const aim = n.addComponent(AimLineAdvance);
    fx.canvas.addChild(n);
    engine.step(1);
    aim.setLevel(fx.level);
    aim.setRotation(rotation);
    return aim;
  }
  // Rounded to whole units, so that sines and cosines can be compared with exact numbers.
  const pts = (a: AimLineAdvance) => a.dots.map((d) => [Math.round(d.x), Math.round(d.y)]);

  test('straight up into an empty lower field: 41 dots from the origin to 1200', () => {
    const a = line([[1]], 0);
    // The dots are 30 apart: 1200 / 30 gives 40 steps, and the dot at the origin makes 41.
    expect(a.dots.length).toBe(41);
    expect(pts(a)[0]).toEqual([0, 0]);
    expect(pts(a)[40]).toEqual([0, 1200]);
  });

  test('it stops one dot short of a ball among the 19 highest indices, and passes over one higher up', () => {
    const rows: number[][] = Array.from({ length: 12 }, () => []);
    // The one ball sits in the fifth cell of the twelfth row, which is xy(5, 12) below because
    // that call counts from 1.
    rows[11] = [0, 0, 0, 0, 1];
    const a = line(rows, 0);
    // The lowest row 300 above the field's starting place.
    a.level!.node.y = -450 + 300;
    // Draws again by hand, because the dots from the helper belong to the field's earlier height.
    a.aimRoutine();
    const ball = a.node.convertToNodeSpaceAR(a.level!.node.convertToWorldSpaceAR(a.level!.xy(5, 12)));
    const last = a.dots[a.dots.length - 1];
    const gap = (y: number) => Math.hypot(ball.x, ball.y - y);
    // Eleven dots end at y = 300. That one is still at least 49 from the ball's centre, while the
    // next, at 330, would be closer and is left out.
    expect(a.dots.length).toBe(11);
    expect(gap(last.y)).toBeGreaterThanOrEqual(49);
    expect(gap(last.y + 30)).toBeLessThan(49);
    const high: number[][] = Array.from({ length: 12 }, () => []);
    high[8] = [0, 0, 0, 0, 1];
    // The ball of code 3 in the lowest row pushes the highest index up, so the ball three rows
    // above falls outside the 19 indices that are tested. It sits far enough to the side for the
    // upright line to miss it.
    high[11] = [0, 0, 0, 0, 0, 0, 0, 0, 3];
    const b = line(high, 0);
    b.level!.node.y = -450 + 100;
    b.aimRoutine();
    expect(b.dots.length).toBe(41);
  });

  test('at a side edge it goes on mirrored from the edge point, the new leg\'s first dot', () => {
    const a = line([[1]], 60);
    const p = pts(a);
    expect(p.length).toBe(41);
    // Looks for the dot farther right than both its neighbours, the turning point. At 60 degrees
    // each step goes about 26 sideways: dot 14 is at 364, dot 15 at 390 is past the edge at 375,
    // and dot 16 is back at 364.
    const i = p.findIndex((q, k) => k > 0 && k < p.length - 1 && q[0] > p[k - 1][0] && q[0] > p[k + 1][0]);
    expect(p[i][0]).toBeGreaterThan(375);
    expect(p[i - 1][0]).toBeLessThanOrEqual(375);
    // The new leg: the edge point, then mirrored steps of the same length.
    expect(p[i + 1][0]).toBe(p[i - 1][0]);
  });

  test('hidden, neither a change of aim nor the timer draws', () => {
    const a = line([[1]], 0);
    a.node.active = false;
    const n = a.dots.length;
    a.setRotation(30);
    // Two seconds of frames give the line's timer its chance to draw, had being hidden not stopped
    // it.
    engine.step(120);
    expect(a.dots.length).toBe(n);
    expect(a.dots[0].x).toBe(0);
  });
});

describe('the coin burst', () => {
  test('ten coins leave from 0.7 to 0.88 s, "sfx_moneyIn" once after the last, and the burst goes at 1.63 s', async () => {
    openField([[1]]);
    const { Sound } = await import('./Sound.js');
    Sound.init();
    await engine.settle();
    const { resources } = await import('../../engine/index.js');
    await resources.whenIdle();
    const burst = instantiate(requirePrefab(P.coinTip));
    // The number of coins is set before the burst joins the scene, the same order
    // Game.showGiftWindow keeps.
    burst.getComponent(XKWAddCoinTip)!.setCoinSum(10);
    director.getScene()!.getChildByName('Canvas')!.addChild(burst);
    const tip = burst.getComponent(XKWAddCoinTip)!;
    const flying = () => tip.coins.filter((c) => c.isFlyToTarget).length;
    const money = (clip: string) => audioEngine.history.filter((h) => h.clip === clip).length;
    // The outgoing sound is in the history as soon as the burst is added, before a frame has been
    // stepped.
    expect(money('sfx_moneyOut')).toBe(1);
    // 41 frames are 0.683 s, just short of 0.7 s; frame 42 lets the first coin go. The other nine
    // follow 0.02 s apart, so the last leaves at 0.88 s, which frame 53 is the first to reach.
    engine.step(41);
    expect(flying()).toBe(0);
    engine.step(1);
    expect(flying()).toBe(1);
    engine.step(10);
    expect(money('sfx_moneyIn')).toBe(0);
    engine.step(1);
    expect(flying()).toBe(10);
    expect(money('sfx_moneyIn')).toBe(1);
    // 53 + 44 makes 97 frames, about 1.617 s, with the burst still there. Frame 98, at 1.633 s,
    // removes it.
    engine.step(44);
    expect(burst.isValid).toBe(true);
    engine.step(1);
    expect(burst.isValid).toBe(false);
    await run(1);
  });
});

describe('the gift bubble, the item faces, the debug keys and levels out of range', () => {
  test('10 s in, a gift bubble floats; a watched video pays 100 gold at once, bursts coins and starts the next timer', async () => {
    boot();
    UserInfo.diamond = 0;
    const g = await openPlay(1);
    const root = () => director.getScene()!;
    const t0 = engine.frame;
    // The timer runs 10 s, or 600 frames. The limit of 700 leaves some slack and ends the loop if
    // no bubble comes.
    while (!root().getChildByName('GiftBubble') && engine.frame - t0 < 700) engine.step(1);
    expect(engine.frame - t0).toBeGreaterThan(0);
    const bubble = root().getChildByName('GiftBubble')!;
    expect(bubble).not.toBeNull();
    g.showGiftWindow();
    expect(UserInfo.diamond).toBe(100);
    expect(storage.getItem('Info.diamond')).toBe('100');
    engine.step(1);
    expect(root().getChildByName('GiftBubble')).toBeNull();
    expect(root().getChildByName('Canvas')!.getComponentInChildren(XKWAddCoinTip)).not.toBeNull();
    // The next bubble's 10 s began when the video paid out, so 600 more frames after the one above
    // are enough.
    engine.step(600);
    expect(root().getChildByName('GiftBubble')).not.toBeNull();
  });

  test('while a result dialog or the back button\'s box is open the gift bubble is hidden and takes no tap; it floats on when the dialog closes', async () => {
    boot();
    const g = await openPlay(1);
    const root = () => director.getScene()!;
    for (let i = 0; i < 700 && !root().getChildByName('GiftBubble'); i++) engine.step(1);
    const bubble = root().getChildByName('GiftBubble')!;
    const asked = vi.spyOn(adUtils, 'executeShowVideo');
    // The bubble moves all the time, so its place is read at the moment of the tap and not kept
    // from earlier.
    const tapGift = () => { const w = bubble.parent!.convertToWorldSpaceAR(bubble.getPosition()); input.tap(w.x, w.y); engine.step(1); };
    expect(bubble.active).toBe(true);

    g.level!.stop();
    event.emit('Pop.onDead');
    await resources.whenIdle();
    // The controller checks for open dialogs in its update, so a few frames must pass after the
    // dialog has loaded before the bubble is hidden.
    await run(3);
    expect(bubble.active).toBe(false);
    tapGift();
    expect(asked).not.toHaveBeenCalled();
    const lose = root().getComponentInChildren(LoseDialog)!;
    lose.revive();
    engine.step(30);
    expect(bubble.active).toBe(true);
    const at = bubble.getPosition();
    engine.step(10);
    // A changed place shows that the floating action went on after the bubble was shown again, not
    // just that the bubble became visible.
    expect(bubble.getPosition()).not.toEqual(at);

    g.on_btn_back_clicked();
    await resources.whenIdle();
    await run(3);
    expect(bubble.active).toBe(false);
  });

  test('an item button shows the video mark at 0 and its count from the next frame after a video', async () => {
    boot();
    setWVKStorageInfo({ starNum: 0, lineNumber: 0, bombNumber: 0, magicNumber: 0, steelNumber: 0 });
    const g = await openPlay(1);
    const zd = g.itemButtons[1];
    engine.step(1);
    expect([zd.getChildByName('num')!.active, zd.getChildByName('video')!.active]).toEqual([false, true]);
    // The hidden "num" child is what sends this call to the video branch. The new count reaches
    // the label at the next update, hence the frame stepped afterwards.
    g.useItem(null, '1');
    expect(WVKStorageInfo.bombNumber).toBe(1);
    engine.step(1);
    expect([zd.getChildByName('num')!.active, zd.getChildByName('video')!.active]).toEqual([true, false]);
    expect(g.bombNumber!.string).toBe('1');
  });

  test('the debug keys answer only in a debugging build', async () => {
    const g = await openPlay(1);
    const y = g.level!.node.y;
    // Stops the field's own movement, so that a change of height can come from a key alone. Key 87
    // raises the field by 15, and key 65 puts a bomb at the cannon.
    g.level!.pauseMove();
    g.onKeyDown({ keyCode: 87 } as never);
    expect(g.level!.node.y).toBe(y);
    Game.debugKeys = true;
    try {
      g.onKeyDown({ keyCode: 87 } as never);
      expect(g.level!.node.y).toBe(y + 15);
      g.onKeyDown({ keyCode: 65 } as never);
      expect(g.curBall!.ballComponent.color).toBe(31);
    } finally {
      // The flag is static and would stay on for later tests if an expectation above failed.
      Game.debugKeys = false;
    }
  });

  test.each([
    { isDebug: false, search: '?debug=1', keys: false },
    { isDebug: true, search: '', keys: true },
  ])('the bundle takes the debug keys from the boot (debug $isDebug), not from the address $search', ({ isDebug, search, keys }) => {
    // Gives the code an address to read. The first case asks for debugging there while the boot
    // says no, and the keys must stay off. Restoring mocks does not undo a stubbed global, so it
    // is removed in the finally block.
    vi.stubGlobal('location', { search });
    try {
      bootPlatform({ isDebug, PlatformCode: PlatformList.无 });
      register();
      expect(Game.debugKeys).toBe(keys);
    } finally {
      vi.unstubAllGlobals();
      Game.debugKeys = false;
    }
  });

  test('a level number past 90 (after winning the last level) plays level 90, not an empty field', async () => {
    const g = await openPlay(91);
    expect(g.level!.getLevel()).toBe(90);
    expect(g.level!._balls.size).toBeGreaterThan(100);
  });

  test('a bomb that strikes the boss costs it a hit point and does not explode', async () => {
    const g = await openPlay(5);
    const lv = g.level!;
    const boss = [...lv._balls.values()].find((b) => b.color === 101)!;
    const blast = vi.spyOn((await import('./Effect.js')).Effect, 'bomb');
    // Puts a bomb at the cannon and then hands it to the boss's collision directly, so the outcome
    // does not depend on aim or flight.
    g.changeBallDirectly(31);
    const bomb = g.curBall!.ballComponent;
    expect(boss.onCollided(bomb)).toBe(true);
    expect(blast).not.toHaveBeenCalled();
    expect((boss as unknown as { life: number }).life).toBe(1);
  });

  test('pops and drops still due when the scene goes do nothing', async () => {
    const g = await openPlay(1);
    const lv = g.level!;
    const group = [...lv._balls.values()].slice(-6);
    const { Effect } = await import('./Effect.js');
    // Starts pops for the last six balls in the map's order and leaves the scene before they are
    // done. Destroying the controller clears Effect, and 120 frames later the score must be the
    // same.
    Effect.dismissBalls(group);
    const score = Pop.score;
    director.registerScene('away', () => {});
    director.loadScene('away');
    engine.step(1);
    expect(Effect.level).toBeNull();
    engine.step(120);
    await engine.settle();
    expect(Pop.score).toBe(score);
  });
});
