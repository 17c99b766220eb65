// The level played on stepped physics: scripted presses that score at each
// hoop spot, a miss that ends at the edge, the goal rule, the hoop's change
// and motion, the rebound sound, the edge, and the field holding no ball
// where the lever cannot reach it.

import { describe, expect, test } from 'vitest';
import { audioEngine, director, engine, input, Vec2, storage } from '../../engine/index.js';
import { PhysicsBoxCollider, RigidBody } from '../../engine/physics/index.js';
import { BasketballDialogFail } from './BasketballDialogFail.js';
import { BasketballDialogWin } from './BasketballDialogWin.js';
import { HOOP_FADE_SECONDS, basketPositions } from './BasketballGame.js';
import { FIELD } from './geometry.js';
import { BASKETBALL_RECORD_PREFIX } from './kit-config.js';
import {
  COVER_FRAMES, FIELD_POINT, ball, game, goalRow, hoops, openGame, playPresses, prepareAsLauncher, putHoopAt, trial, watch,
} from './testing.js';

/**
 * Waits below are counted in stepped frames at 60 to the second, so the 0.75 s fade is 45 frames;
 * rounding gives engine.step a whole number.
 */
const FADE_FRAMES = Math.round(HOOP_FADE_SECONDS * 60);

/**
 * Looks the dialog up by node name under the running scene's Canvas; a missing scene, Canvas or
 * dialog gives null alike.
 */
function dialog(name: 'DialogWin' | 'DialogFail') {
  return director.getScene()?.getChildByName('Canvas')?.getChildByName(name) ?? null;
}

/** Steps frame by frame until `cond` holds; answers the frames stepped (or -1 after `limit`). */
async function stepUntil(cond: () => boolean, limit = 600): Promise<number> {
  // The condition is checked before each step, so 0 means it held from the start. Callers that
  // expect more than 0 therefore rule out both that case and the -1 of a timeout.
  for (let i = 0; i <= limit; i++) {
    await engine.settle(10);
    if (cond()) return i;
    engine.step(1);
  }
  return -1;
}

/** A ball with gravity placed at a point of the layer, moving with a velocity. */
function launchBall(x: number, y: number, vx = 0, vy = 0) {
  // Takes the ball already in the scene instead of making one, so a ball must be there when this
  // is called.
  const b = ball()!;
  b.setPosition(x, y);
  const rb = b.getComponent(RigidBody)!;
  // The node was moved directly, so the body has to take over the new place before the next step
  // moves it on from there.
  rb.syncFromNode();
  // The same scale a press gives the ball in the lever test, so a launched ball falls like a
  // thrown one without any touch.
  rb.gravityScale = 4.5;
  rb.linearVelocity = new Vec2(vx, vy);
  return rb;
}

// The rows replay exact inputs: the one for spot 5 waits 0, holds 5, waits 34, holds 8, waits 9
// and holds 5, three presses in 61 frames. Since they are tuned to the frame, a change to
// geometry, gravity or the lever's speed can turn a row into a miss, and then its presses must be
// searched anew.
describe('scripted presses score at every hoop spot', () => {
  // Found once with tools/basketball/press.search.ts: [wait, hold, wait, hold, ...] in frames from a fresh ball.
  test.each([
    [0, [0, 7]],
    [1, [0, 7]],
    [2, [0, 5]],
    [3, [0, 7]],
    [4, [0, 3]],
    [5, [0, 5, 34, 8, 9, 5]],
    [6, [0, 2, 8, 6]],
    [7, [0, 6]],
  ])('spot %i (%o)', (spot, presses) => {
    const o = trial(spot, presses);
    expect(o.kind).toBe('goal');
    // The goal was scored through the hoop that stands at the spot.
    const g = game();
    expect(g.basketBack!.x).toBe(basketPositions[spot].x);
  });

  test('a press too short to throw tosses the ball off the lever tip: lost at the edge, the fail dialog 1 s later', async () => {
    prepareAsLauncher();
    openGame(1);
    // The cover swallows taps while it stands, so the presses must wait until it has faded out.
    engine.step(COVER_FRAMES);
    playPresses([0, 1]);
    const o = watch(0, engine.frame, 300);
    expect(o.kind).toBe('lost');
    expect(goalRow().getCurPoint()).toBe(0);
    // 59 frames and then 1 more make the full second; checking on both sides of the last frame
    // pins the delay exactly instead of just proving that the dialog opens at some point.
    engine.step(59);
    await engine.settle(10);
    expect(dialog('DialogFail')).toBeNull();
    engine.step(1);
    await engine.settle(10);
    expect(dialog('DialogFail')?.getComponent(BasketballDialogFail)?.game).toBe(game());
  });
});

describe('the lever', () => {
  test('held it swings to its upper limit, released it swings back; a touch after the pass is ignored', () => {
    prepareAsLauncher();
    const g = openGame(1, { taught: true });
    engine.step(COVER_FRAMES);
    const lever = g.pickBody!.node;
    // A precision of -1 makes toBeCloseTo accept a difference under 5 degrees, enough for the
    // small sag of a lever that a ball lies on.
    expect(lever.angle).toBeCloseTo(FIELD.leverRestAngle, -1);
    const h = input.press(FIELD_POINT.x, FIELD_POINT.y);
    // No frame is stepped between the press and this check, so the touch handler itself must
    // switch the ball's gravity on.
    expect(ball()!.getComponent(RigidBody)!.gravityScale).toBe(4.5);
    engine.step(10);
    expect(Math.abs(lever.angle - FIELD.leverUpAngle)).toBeLessThan(2.5);
    h.release();
    engine.step(10);
    expect(Math.abs(lever.angle - FIELD.leverRestAngle)).toBeLessThan(2.5);

    // The pass is set while the lever is down and no touch is held, so the next press is one that
    // begins after the pass.
    g.setIsLevelPass(true);
    const late = input.press(FIELD_POINT.x, FIELD_POINT.y);
    engine.step(10);
    expect(g.isPick).toBe(false);
    expect(Math.abs(lever.angle - FIELD.leverRestAngle)).toBeLessThan(2.5);
    late.release();
  });

  test('a touch held through the last goal: lifting it lets the lever fall back', () => {
    prepareAsLauncher();
    const g = openGame(1, { taught: true });
    engine.step(COVER_FRAMES);
    const h = input.press(FIELD_POINT.x, FIELD_POINT.y);
    engine.step(10);
    // Here the touch began before the pass. Passing the level must not drop the lever by itself,
    // yet the later release must still be heard, or the lever would stay up.
    g.setIsLevelPass(true);
    engine.step(5);
    expect(g.pickBody!.node.angle).toBeGreaterThan(FIELD.leverUpAngle - 2.5);
    h.release();
    engine.step(10);
    expect(Math.abs(g.pickBody!.node.angle - FIELD.leverRestAngle)).toBeLessThan(2.5);
  });

  test('only the start and end of a touch are heard: a cancelled touch leaves the lever up until the next touch ends', () => {
    prepareAsLauncher();
    const g = openGame(1, { taught: true });
    engine.step(COVER_FRAMES);
    const h = input.press(FIELD_POINT.x, FIELD_POINT.y);
    engine.step(5);
    // A cancel is not a release: isPick stays true and the lever is still up 30 frames later. The
    // tap that follows brings its own end, and that clears isPick.
    h.cancel();
    engine.step(30);
    expect(g.isPick).toBe(true);
    expect(g.pickBody!.node.angle).toBeGreaterThan(FIELD.leverUpAngle - 2.5);
    input.tap(FIELD_POINT.x, FIELD_POINT.y);
    engine.step(10);
    expect(g.isPick).toBe(false);
    expect(Math.abs(g.pickBody!.node.angle - FIELD.leverRestAngle)).toBeLessThan(2.5);
  });

  test('after the ball is lost, touches still swing the lever and the first touch still stores the tutorial state', async () => {
    prepareAsLauncher();
    const g = openGame(1);
    expect(g.nodeHand!.active).toBe(true);
    // The ball goes before the first touch, so the press handler has to cope with having no ball
    // and still do the rest: swing the lever, hide the hand and store the state.
    ball()!.destroy();
    engine.step(COVER_FRAMES);
    expect(ball()).toBeNull();
    const h = input.press(FIELD_POINT.x, FIELD_POINT.y);
    engine.step(10);
    expect(storage.getItem(`${BASKETBALL_RECORD_PREFIX}teachState`)).toBe('Yes');
    expect(g.nodeHand!.active).toBe(false);
    expect(Math.abs(g.pickBody!.node.angle - FIELD.leverUpAngle)).toBeLessThan(2.5);
    h.release();
  });
});

describe('the goal rule', () => {
  function openAtSpot(spot: number) {
    prepareAsLauncher();
    openGame(13, { levelType: 0, taught: true });
    // The hoop is moved before the cover frames are stepped, so it already stands at the spot when
    // the ball is launched.
    putHoopAt(spot);
    engine.step(COVER_FRAMES);
    return basketPositions[spot];
  }

  // A drop from high above spot 1, the lowest, at the fastest fall the field allows and slower.
  test.each([0, -1200, -2450])('a ball dropping through the rim at %d units a second scores once', (vy) => {
    const s = openAtSpot(1);
    launchBall(s.x, s.y + 260, 0, vy);
    expect(watch(0, engine.frame, 120).kind).toBe('goal');
    // Time for a second, false count to show up, yet shorter than the 45-frame fade, so no new
    // hoop comes into play.
    engine.step(40);
    expect(goalRow().getCurPoint()).toBe(1);
  });

  test('a ball thrown up into the hoop from below is stopped under the net and scores nothing', () => {
    const s = openAtSpot(1);
    const rb = launchBall(s.x, s.y - 200, 0, 1500);
    // At 1500 a second the ball covers 25 units a frame, so 12 frames would carry it about 300 up,
    // gravity aside, and from 200 below well past the hoop. Falling again and still more than 80
    // under the spot, it must have been turned back.
    engine.step(12);
    expect(rb.linearVelocity.y).toBeLessThan(0);
    expect(rb.node.y).toBeLessThan(s.y - 80);
    engine.step(60);
    expect(goalRow().getCurPoint()).toBe(0);
  });

  test('entering the lower sensor while not touching the upper one scores nothing', () => {
    const s = openAtSpot(6);
    const rb = launchBall(s.x, s.y + 200);
    // Without gravity the ball stays where it is put, so it touches just the sensor chosen for
    // each position.
    rb.gravityScale = 0;
    const basket = hoops()[0];
    // In the upper sensor, out of it, then straight into the lower one.
    for (const y of [s.y + 30, s.y + 120, s.y - 30]) {
      rb.node.setPosition(s.x, y);
      rb.syncFromNode();
      // Steps let the physics report the contacts that begin and end at each position; leaving the
      // upper sensor has to clear isTouchBasketUp before the lower one is entered.
      engine.step(2);
    }
    expect(basket.isTouchBasketUp).toBe(false);
    expect(goalRow().getCurPoint()).toBe(0);
  });
});

describe('the hoop after a goal', () => {
  test('moves to the next spot one frame and 0.75 s after the goal; a second goal during the fade makes one new hoop', () => {
    prepareAsLauncher();
    const g = openGame(13, { levelType: 0, taught: true });
    engine.step(2);
    // Maps each hoop to the index of the spot with exactly its position, or -1 when it stands at
    // none; the length of the list also shows how many hoops exist.
    const spotOf = () => hoops().map((h) => basketPositions.findIndex((p) => p.x === h.node.x && p.y === h.node.y));
    expect(spotOf()).toEqual([0]);
    g.addPoint();
    engine.step(10);
    g.addPoint();
    expect(goalRow().getCurPoint()).toBe(2);
    // The first goal was 10 frames ago, so this brings the count to 45: the fade has run its
    // length but the old hoop still stands. The single step after it is the 46th frame, on which
    // the new hoop appears.
    engine.step(FADE_FRAMES - 10);
    expect(spotOf()).toEqual([0]);
    engine.step(1);
    // One new hoop, at the spot the first goal chose.
    expect(spotOf()).toEqual([1]);
    // A separate change started by the second goal would have ended about 10 frames after the
    // first one, so by now it would show as spot 2 or as an extra hoop.
    engine.step(FADE_FRAMES * 2);
    expect(spotOf()).toEqual([1]);
    expect(g.basketBack!.opacity).toBe(255);
  });

  test('a level of eight goals visits the spots 0 to 7 in turn and stays at 7 after the eighth', () => {
    prepareAsLauncher();
    const g = openGame(13, { levelType: 0, taught: true });
    engine.step(2);
    const visited: number[] = [];
    for (let i = 0; i < 8; i++) {
      // The spot is noted before the goal is added, so the list starts with the opening spot 0 and
      // the eighth goal adds no entry of its own.
      visited.push(basketPositions.findIndex((p) => p.x === g.basketBack!.x && p.y === g.basketBack!.y));
      g.addPoint();
      // The change takes 46 frames, so 48 leave the new hoop in place before the next round reads
      // it.
      engine.step(FADE_FRAMES + 3);
    }
    expect(visited).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(g.getIsLevelPass()).toBe(true);
    engine.step(120);
    expect(g.basketBack!.x).toBe(basketPositions[7].x);
    expect(hoops()).toHaveLength(1);
  });

  // The turn is seen one frame after the end is passed and keeps the old velocity for that frame:
  // at most two frames' travel past either end.
  test('a moving hoop swings between its spot and 250 above it, at 75 a second, starting upwards', () => {
    prepareAsLauncher();
    const g = openGame(13, { levelType: 4, taught: true });
    const back = g.basketBack!;
    const start = basketPositions[0].y;
    let lo = Infinity, hi = -Infinity, turns = 0, last = 0;
    // 16 seconds of motion: one leg of 250 units at 75 a second takes about 3.33 s, so turns fall
    // near 3.3, 6.7, 10 and 13.3 s, which gives the four expected below.
    for (let i = 0; i < 60 * 16; i++) {
      engine.step(1);
      lo = Math.min(lo, back.y);
      hi = Math.max(hi, back.y);
      const v = g.basketBack!.getComponent(RigidBody)!.linearVelocity.y;
      // A turn is a change of sign between two frames' velocities; the initial 0 means that there
      // is no earlier sample, so the first frame cannot count as a turn.
      if (last !== 0 && Math.sign(v) !== Math.sign(last)) turns++;
      last = v;
    }
    // Two frames' travel at 75 a second, 2.5 units, is the overshoot allowed at either end; the
    // extra 1e-6 absorbs floating-point error.
    const frame = 2 * (75 / 60);
    expect(lo).toBeGreaterThanOrEqual(start - frame - 1e-6);
    expect(hi).toBeLessThanOrEqual(start + 250 + frame + 1e-6);
    // The upper bound alone would also pass for a hoop that hardly moves, so it must come within 1
    // unit of the top as well.
    expect(hi).toBeGreaterThan(start + 249);
    expect(turns).toBeGreaterThanOrEqual(4);
    // The front half keeps 14 below the back.
    const front = g.basketFront!;
    expect(front.y).toBeCloseTo(back.y - 14, 0);
  });
});

describe('the rebound sound', () => {
  // The history keeps growing during a test, so later checks compare against a count taken
  // beforehand.
  const rebounds = () => audioEngine.history.filter((h) => h.clip === 'rebound').length;

  test('a new ball lying on the lever is silent; its first bounce off a board after the throw is heard', () => {
    prepareAsLauncher();
    openGame(13, { levelType: 0, taught: true });
    // The 30 extra frames leave the ball in contact with the lever for a while, so a sound from
    // that contact would have been recorded.
    engine.step(COVER_FRAMES + 30);
    expect(rebounds()).toBe(0);
    // A 1-frame press tosses the ball onto the right board.
    playPresses([0, 1]);
    const o = watch(0, engine.frame, 300);
    expect(o.kind).toBe('lost');
    expect(rebounds()).toBeGreaterThanOrEqual(1);
  });

  test('dropping cleanly through the sensors is silent; striking the net is heard', () => {
    prepareAsLauncher();
    openGame(13, { levelType: 0, taught: true });
    putHoopAt(1);
    engine.step(COVER_FRAMES);
    const s = basketPositions[1];
    const rb = launchBall(s.x, s.y + 200);
    // Off the lever and away from everything: the first contact of its life is over.
    const ballComp = rb.node.getComponent('BasketballBasketball') as unknown as { isInit: boolean };
    // Cleared by hand because a ball's first contact is silent. Left set, the flag could be what
    // silences the drop, and the test would prove nothing about the sensors.
    ballComp.isInit = false;
    engine.step(1);
    const before = rebounds();
    expect(watch(0, engine.frame, 60).kind).toBe('goal');
    expect(rebounds()).toBe(before);
    // The left side of the net, from outside.
    launchBall(s.x - 110, s.y - 40, 900, 0);
    engine.step(20);
    expect(rebounds()).toBeGreaterThan(before);
  });
});

describe('the edge', () => {
  test('a ball reaching it after the last goal is destroyed and no fail dialog opens', async () => {
    prepareAsLauncher();
    const g = openGame(1, { taught: true });
    engine.step(COVER_FRAMES);
    g.setIsLevelPass(true);
    launchBall(150, -560);
    expect(await stepUntil(() => ball() === null, 120)).toBeGreaterThan(0);
    // Twice the 60 frames after which a lost ball opens the fail dialog, so a wrongly scheduled
    // one would be seen.
    engine.step(120);
    await engine.settle(10);
    expect(dialog('DialogFail')).toBeNull();
  });

  test('a ball touching two of its colliders in one step ends the try once', async () => {
    prepareAsLauncher();
    openGame(1, { taught: true });
    const edge = director.getScene()!.getChildByName('Canvas')!.getChildByName('edge')!;
    // A second box, 10 higher and overlapping the edge's own, so that one falling ball can meet
    // both colliders in the same step.
    const second = edge.addComponent(PhysicsBoxCollider);
    second.size.width = 1000;
    second.size.height = 40;
    second.offset = new Vec2(0, 10);
    engine.step(COVER_FRAMES);
    launchBall(150, FIELD.edgeY + 60, 0, -600);
    expect(await stepUntil(() => ball() === null, 60)).toBeGreaterThan(0);
    engine.step(70);
    await engine.settle(10);
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    // Counts the children by name, since the lookup helper answers a single node and would not
    // reveal a duplicate.
    expect(canvas.children.filter((c) => c.name === 'DialogFail')).toHaveLength(1);
  });
});

describe('no ball rests where the lever cannot reach it', () => {
  // Balls dropped over the whole field, in every layout, leave it (or score and then leave it).
  const xs = [-330, -200, -80, 40, 160, 300];
  const ys = [-300, 0, 300, 600];
  test.each([0, 1, 2, 3, 4])('layout %i', (levelType) => {
    prepareAsLauncher();
    const stuck: string[] = [];
    for (const x of xs) {
      for (const y of ys) {
        // Each drop starts from a reset engine and a new launch, so neither ball nor hoop state
        // carries over among the 24 drops of a layout.
        engine.reset();
        prepareAsLauncher();
        openGame(13, { levelType, taught: true });
        engine.step(COVER_FRAMES);
        launchBall(x, y);
        const o = watch(8, engine.frame, 60 * 12);
        // Only a ball still in play after 12 seconds counts as stuck. Start and resting place are
        // collected rather than failing at once, so one run lists all the bad spots of the layout.
        if (o.kind === 'timeout') stuck.push(`(${x}, ${y}) -> (${ball()!.x.toFixed(0)}, ${ball()!.y.toFixed(0)})`);
      }
    }
    expect(stuck).toEqual([]);
  });
});

describe('results', () => {
  test('leaving before the second after the last goal has run out opens no dialog and stores nothing', async () => {
    prepareAsLauncher();
    const g = openGame(1, { taught: true });
    engine.step(COVER_FRAMES);
    g.addPoint();
    // Two goals pass level 1, which starts the 60-frame wait for the win dialog.
    g.addPoint();
    expect(g.getIsLevelPass()).toBe(true);
    engine.step(30);
    g.btnBackClick();
    // 30 frames before the click and 40 after it go past the 60 at which the dialog was due, while
    // also leaving room for the 0.3 s fade to the menu.
    engine.step(40);
    await engine.settle(10);
    expect(director.getScene()!.name).toBe('BasketballMenu');
    engine.step(120);
    await engine.settle(10);
    // Progress and coins must stay unwritten: passing the level alone stores nothing when the
    // player leaves before the result.
    expect(storage.getItem(`${BASKETBALL_RECORD_PREFIX}progress`)).toBeNull();
    expect(storage.getItem(`${BASKETBALL_RECORD_PREFIX}coins`)).toBeNull();
  });

  test('the last goal opens the win dialog 1 s later', async () => {
    prepareAsLauncher();
    const g = openGame(1, { taught: true });
    engine.step(COVER_FRAMES);
    g.addPoint();
    g.addPoint();
    // As with the fail dialog, frame 59 must show nothing and frame 60 must open it.
    engine.step(59);
    await engine.settle(10);
    expect(dialog('DialogWin')).toBeNull();
    engine.step(1);
    await engine.settle(10);
    expect(dialog('DialogWin')?.getComponent(BasketballDialogWin)).not.toBeNull();
  });
});
