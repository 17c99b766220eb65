/*
 * Plays the fruit-merge scene in steps of 1/60 s and checks how fruits merge, how the die line
 * ends the game and what a tap with the eliminate prop does to a merge under way. Tests mostly put
 * fruits down at computed points instead of waiting for drops, let a counted number of frames
 * pass, then read the outcome from the manager `gm()`, the HUD's score and the kinds lying in the
 * box. Overlaps of one or two units are deliberate, so that a contact exists from the first step.
 * The launcher's state has to be prepared before the scene opens, and the scene needs a few frames
 * before a fruit is placed.
 */
import { describe, expect, test, vi } from 'vitest';
import { audioEngine, director, engine } from '../../engine/index.js';
import { physics } from '../../engine/physics/index.js';
import { BOX } from './art.js';
import { FRUITS } from './fruits.js';
import { global } from './globals.js';
import { ABSORB_SECONDS, Melon_ball, pointsOf, splashOf } from './Melon_ball.js';
import { Melon_SplashAnimation } from './Melon_SplashAnimation.js';
import {
  bodyOf, gm, hud, kinds, lying, openGame, placeFruit, prepareAsLauncher, run, runUntil, tapAt,
} from './testing.js';

/**
 * Kinds count from 1 and the table from 0, so kind 5 reads `FRUITS[4]`.
 */
const radius = (kind: number) => FRUITS[kind - 1].diameter / 2;
/** Canvas y of a fruit of the kind lying on the floor. */
const onFloor = (kind: number) => BOX.floorY + radius(kind);

async function start(): Promise<void> {
  prepareAsLauncher();
  openGame();
  await run(10);
}

describe('fruits and their pictures', () => {
  test('each kind takes its picture, a size from it and a collider of half that; a kind beyond the pictures shows the last', async () => {
    await start();
    for (const kind of [1, 5, 11, 12]) {
      const f = placeFruit(kind, 0, 0);
      // Kind 12 has no picture of its own: the cap makes it read entry 10, the same one as kind
      // 11.
      const d = FRUITS[Math.min(kind, 11) - 1].diameter;
      expect([f.width, f.height]).toEqual([d, d]);
      expect(f.getComponent(Melon_ball)!.collider!.radius).toBe(d / 2);
      f.destroy();
    }
    // A set drops duplicates, so a size of 11 proves that no two of the eleven fruits share a
    // colour, and the next line the same for the emoji.
    expect(new Set(FRUITS.map((f) => f.color)).size).toBe(11);
    expect(new Set(FRUITS.map((f) => f.emoji)).size).toBe(11);
  });

  test('the points of kind k are entry k - 1 of the score table: 0 for a cherry, k above', () => {
    prepareAsLauncher();
    expect(FRUITS.map((f) => pointsOf(f.kind))).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Kind -1 is the special fruit, which has no entry in the score table; it must give 0 and not
    // undefined, which would spoil the sum.
    expect(pointsOf(-1)).toBe(0);
    // The splash number does not rise with the kind: kind 6 takes number 4 while kind 7 takes
    // number 2.
    expect([1, 2, 3, 6, 7, 11].map(splashOf)).toEqual(['', 'texiao_0', 'texiao_1', 'texiao_4', 'texiao_2', 'texiao_5']);
  });
});

describe('the merge rule on stepped physics', () => {
  test('two touching kind-5 fruits: the earlier stays where it is and becomes kind 6; the later slides in within 0.12 s and is pooled; +6', async () => {
    await start();
    const a = placeFruit(5, -69, onFloor(5));
    const b = placeFruit(5, 69, onFloor(5));
    const where = a.position;
    // The limit is the slide time in frames plus 12 to spare: 0.12 s * 60 rounds up to 8, so 20
    // frames at most.
    await runUntil(() => !b.parent, Math.ceil(ABSORB_SECONDS * 60) + 12);
    expect(a.indexNum).toBe(6);
    expect(Math.abs(a.x - where.x)).toBeLessThan(4);
    // The absorbed fruit goes back into the pool for reuse; it is not destroyed.
    expect(gm().ballPools!.size()).toBe(1);
    expect(a.getComponent(Melon_ball)!.texiao_ske!.getComponent(Melon_SplashAnimation)!.lastAnimation).toBe('texiao_4');
    await run(5);
    expect(hud().scoreSum).toBe(6);
    expect(kinds()).toEqual([6]);
    // The whole history is compared, so a second merge sound for the same pair would fail here.
    expect(audioEngine.history.map((h) => h.clip)).toEqual(['heCheng']);
  });

  test('a fruit touching two equal fruits in one step merges once: three kind-3 fruits end as one 3 and one 4', async () => {
    await start();
    // The spy still runs the real method, so the merge happens as usual while its calls are
    // counted.
    const evolve = vi.spyOn(gm(), 'onBallEvolution');
    const r = radius(3);
    const y = onFloor(3);
    // The centres are 2r - 2 apart, so the middle fruit overlaps both neighbours by 2 and has two
    // possible partners in the same step.
    placeFruit(3, -2 * r + 2, y);
    placeFruit(3, 0, y);
    placeFruit(3, 2 * r - 2, y);
    await run(40);
    expect(evolve).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual([3, 4]);
    expect(hud().scoreSum).toBe(4);
  });

  test('merges chain: two cherries make a strawberry, which merges with the strawberry beside it into grapes', async () => {
    await start();
    const y = onFloor(1);
    // Its right edge is at -1, exactly where the first cherry's left edge is. The cherries merge
    // in place, and the larger result pushes into this waiting strawberry.
    placeFruit(2, -radius(2) - 1, onFloor(2));
    placeFruit(1, radius(1) - 1, y);
    placeFruit(1, 3 * radius(1) - 2, y);
    await run(120);
    expect(kinds()).toEqual([3]);
    // 2 for the strawberry and 3 for the grapes; each merge pays for the kind it makes.
    expect(hud().scoreSum).toBe(2 + 3);
  });

  test('two kind-10 fruits make the watermelon with the big sound; two watermelons never merge', async () => {
    await start();
    placeFruit(10, -radius(10), onFloor(10));
    placeFruit(10, radius(10) - 2, onFloor(10));
    await run(40);
    expect(kinds()).toEqual([11]);
    expect(audioEngine.history.map((h) => h.clip)).toContain('showResult');
    // The second watermelon starts 400 above its resting height and gets two seconds to come down.
    placeFruit(11, 300, onFloor(11) + 400);
    await run(120);
    expect(kinds()).toEqual([11, 11]);
  });

  test('the special fruit turns a kind-3 fruit into kind 4 (+4) and is gone; on a watermelon it stays', async () => {
    await start();
    const three = placeFruit(3, -200, onFloor(3));
    // The prop swaps the held fruit for the special one, so `gm().ball` has to be read after this
    // call.
    gm().onSpecialBallProp();
    const special = gm().ball!;
    await run(5);
    tapAt(-200);
    await run(60);
    expect(three.indexNum).toBe(4);
    // Unlike a fruit absorbed in a merge, the special fruit is destroyed and does not return to
    // the pool.
    expect(special.isValid).toBe(false);
    expect(hud().scoreSum).toBe(4);

    placeFruit(11, 150, onFloor(11));
    await run(50);
    gm().onSpecialBallProp();
    const second = gm().ball!;
    await run(5);
    tapAt(150);
    await run(90);
    expect(second.isValid && second.parent === gm().ballCreateNode).toBe(true);
    expect(lying().filter((f) => f.indexNum === 11)).toHaveLength(1);
  });
});

describe('the die line', () => {
  /** A fruit held still across the die line (gravity off), as if resting on the pile there. */
  function restingInLine(kind: number): ReturnType<typeof placeFruit> {
    const f = placeFruit(kind, 250, BOX.dieLineY);
    // Only this body loses its weight; the other fruits in the box go on falling.
    bodyOf(f).gravityScale = 0;
    return f;
  }

  test('the line\'s picture blinks: shown for 0.6 s, gone for 0.3 s, over and over', async () => {
    prepareAsLauncher();
    openGame();
    const img = director.getScene()!.getChildByName('Canvas')!.getChildByName('dieLineImg')!;
    const seen: number[] = [img.opacity];
    for (let f = 0; f < 180; f++) { engine.step(1); seen.push(img.opacity); }
    const runs: Array<[number, number]> = [];
    for (const o of seen) {
      const last = runs[runs.length - 1];
      // Equal neighbouring samples are folded into one run of [opacity, frames].
      if (last && last[0] === o) last[1] += 1; else runs.push([o, 1]);
    }
    // Frames of 1/60 s. The scene's first frame ran before the sampling, so the first showing counts one short;
    // a hidden phase may end a frame late, its 0.3 s count-down landing a hair above 0.
    expect(runs[0]).toEqual([255, 35]);
    // The last run is left out because the end of the sampling cuts it short: 181 samples hold
    // about 35 + 18 + 36 + 18 + 36 + 18 frames and a remainder of some 20.
    for (const [o, frames] of runs.slice(1, 6)) {
      if (o === 255) expect(frames).toBe(36);
      else { expect(o).toBe(0); expect(frames).toBeGreaterThanOrEqual(18); expect(frames).toBeLessThanOrEqual(19); }
    }
    expect(runs.length).toBeGreaterThanOrEqual(6);
  });

  test('a fruit that falls through the line at full speed does not end the game', async () => {
    await start();
    tapAt(0);
    await run(50);
    // Checked first, since a line that is switched off would let the fruit through without proving
    // anything.
    expect(gm().dieLine!.active).toBe(true);
    const f = placeFruit(4, -250, BOX.dieLineY + 120);
    await run(8);
    bodyOf(f).linearVelocity = { x: 0, y: -1500 };
    await run(60);
    expect(gm().isGameOver).toBe(false);
  });

  test('a fruit lying in the line is caught when the next fruit is handed out, and the game-over dialog follows 1 s later', async () => {
    await start();
    tapAt(-300);
    await run(5);
    // Dropping a fruit switches the line off until the next one is handed out, so the fruit placed
    // below goes unnoticed for the following 30 frames.
    expect(gm().dieLine!.active).toBe(false);
    restingInLine(2);
    await run(30);
    expect(gm().isGameOver).toBe(false);
    await runUntil(() => gm().ball !== null, 30);
    await run(2);
    expect(gm().isGameOver).toBe(true);
    // The loss is recorded at once but its dialog waits 1 s; the 62 frames after this are that
    // second and two to spare.
    expect(gm().node.getChildByName('hecheng_gameover')).toBeNull();
    await run(62);
    expect(gm().node.getChildByName('hecheng_gameover')).not.toBeNull();
  });

  test('switching the line back on reports every fruit already in it; two at once end the game once, with one dialog', async () => {
    await start();
    const lose = vi.spyOn(gm(), 'onGameLose');
    tapAt(-300);
    await run(5);
    restingInLine(2);
    const other = placeFruit(2, -100, BOX.dieLineY);
    bodyOf(other).gravityScale = 0;
    await runUntil(() => gm().ball !== null, 60);
    await run(70);
    // Both fruits report the loss, so `onGameLose` has to bear repeated calls: the second must not
    // open another dialog.
    expect(lose).toHaveBeenCalledTimes(2);
    expect(gm().node.children.filter((c) => c.name === 'hecheng_gameover')).toHaveLength(1);
  });

  test('a fruit that grows into the line through a merge while a fruit is held ends the game', async () => {
    await start();
    // Without gravity the pair hangs just under the line and does not fall away before merging.
    physics.gravity = { x: 0, y: 0 };
    // The tops of the kind-9 fruits end 8 below the middle of the line; the kind-10 fruit made
    // from them is large enough to reach it.
    const y = BOX.dieLineY - radius(9) - 8;
    placeFruit(9, -radius(9), y);
    placeFruit(9, radius(9) - 2, y);
    await run(40);
    expect(kinds()).toEqual([10]);
    expect(gm().isGameOver).toBe(true);
  });

  test('after the loss touches no longer move or drop the held fruit, and merges still score', async () => {
    await start();
    gm().onGameLose();
    const held = gm().ball!;
    tapAt(200);
    await run(60);
    // The held fruit still hangs at x 0: the tap at 200 neither moved nor released it.
    expect(held.x).toBe(0);
    expect(gm().ball).toBe(held);
    placeFruit(4, -radius(4), onFloor(4));
    placeFruit(4, radius(4) - 2, onFloor(4));
    await run(40);
    expect(hud().scoreSum).toBe(5);
    expect(global?.getScore_model1[4]).toBe(5);
  });
});

describe('an eliminate tap racing a merge', () => {
  const ball = (f: ReturnType<typeof placeFruit>) => f.getComponent(Melon_ball)!;
  const sensor = (f: ReturnType<typeof placeFruit>) => ball(f).collider!.sensor;

  test('the fruit sliding into its partner is tapped: the merge is called off, the tap takes it, the prop is spent and the partner merges again', async () => {
    await start();
    const a = placeFruit(5, -69, onFloor(5));
    const b = placeFruit(5, 69, onFloor(5));
    // An absorbed fruit's collider becomes a sensor when its slide begins, so waiting for that
    // puts the tap in the middle of the merge.
    await runUntil(() => sensor(b), 30);
    gm().isProp_Eliminate = true;
    ball(b).onTouchStart();
    await run(60);
    expect(b.parent).toBeNull();
    expect(gm().isProp_Eliminate).toBe(false);
    // The 5 is what the eliminated kind-5 fruit pays; the merge that was called off would have
    // paid 6.
    expect(hud().scoreSum).toBe(5);
    expect(a.indexNum).toBe(5);
    expect(a.isMayPeng).toBe(true);
    // A fresh partner overlapping by 2 proves that the surviving fruit really merges again, beyond
    // its flag saying so.
    placeFruit(5, a.x + radius(5) * 2 - 2, onFloor(5));
    await run(40);
    expect(kinds()).toEqual([6]);
    expect(hud().scoreSum).toBe(5 + 6);
  });

  test('the fruit that stays is tapped before its partner has slid in: the partner is solid again, full size, falls and merges again', async () => {
    await start();
    const a = placeFruit(5, -69, onFloor(5));
    const b = placeFruit(5, 69, onFloor(5));
    await runUntil(() => sensor(b), 30);
    gm().isProp_Eliminate = true;
    ball(a).onTouchStart();
    await run(60);
    expect(a.parent).toBeNull();
    expect(gm().isProp_Eliminate).toBe(false);
    expect(hud().scoreSum).toBe(5);
    expect(b.indexNum).toBe(5);
    // The slide had changed all of these; a partner left as a sensor, shrunk or weightless could
    // neither land nor merge.
    expect([b.isMayPeng, sensor(b), b.scale, bodyOf(b).gravityScale]).toEqual([true, false, 1, 1]);
    // The fruit's own y counts from the hold height, so `BOX.holdY` is added to get the canvas y
    // that `onFloor` gives.
    expect(Math.abs(b.y + BOX.holdY - onFloor(5))).toBeLessThan(4);
    placeFruit(5, b.x - radius(5) * 2 + 2, onFloor(5));
    await run(40);
    expect(kinds()).toEqual([6]);
  });

  test('a fruit tapped while it grows from a merge never merges on its way out; the fruit beside it stays free to merge', async () => {
    await start();
    const c = placeFruit(5, -150, onFloor(5));
    // As kind 4 it stands 4 short of touching `c`; growing to kind 5 would close that gap and
    // offer a merge with `c`.
    const a = placeFruit(4, -150 + radius(5) + radius(4) + 4, onFloor(4));
    const b = placeFruit(4, a.x + 2 * radius(4) - 2, onFloor(4));
    await runUntil(() => a.indexNum === 5, 30);
    // Three frames more put the tap inside the growth, after the kind has changed.
    await run(3);
    gm().isProp_Eliminate = true;
    ball(a).onTouchStart();
    await run(90);
    expect(b.parent).toBeNull();
    expect(a.parent).toBeNull();
    expect(c.indexNum).toBe(5);
    expect(c.isMayPeng).toBe(true);
    expect(gm().isProp_Eliminate).toBe(false);
    // 5 for the merge that made kind 5 and 5 for eliminating that fruit.
    expect(hud().scoreSum).toBe(5 + 5);
    placeFruit(5, c.x + radius(5) * 2 - 2, onFloor(5));
    await run(40);
    expect(kinds()).toEqual([6]);
    expect(hud().scoreSum).toBe(5 + 5 + 6);
  });
});
