/*
 * Plays the opened game through simulated touches and checks how fruits are handed out, aimed,
 * dropped and replaced. Each test opens the game afresh with start(), then advances it in frames
 * and reads the controller, the HUD and the sound history. The tests rely on real timing, so the
 * waits must outlast the gap between a drop and the next fruit.
 */
import { describe, expect, test } from 'vitest';
import { audioEngine, input, sequenceSource, setRandomSource } from '../../engine/index.js';
import { CollectionData } from '../../kit/index.js';
import { BOX } from './art.js';
import { Melon_ball } from './Melon_ball.js';
import { spawnKind } from './Melon_GameManage_2.js';
import { gm, hud, openGame, prepareAsLauncher, run, runUntil, tapAt, world } from './testing.js';

/**
 * The launcher's preparation has to come before the game opens; the ten frames then let the first
 * fruit appear.
 */
async function start(): Promise<void> {
  prepareAsLauncher();
  openGame();
  await run(10);
}

/** Drops the held fruit at x and waits for the next one. */
async function dropAndWait(x: number): Promise<void> {
  // The release clears the held fruit at once, so the wait really is for its successor. The limit
  // of 60 leaves room over the 48 frames the gap takes.
  tapAt(x);
  await runUntil(() => gm().ball !== null, 60);
}

describe('handing out fruits', () => {
  test('the first seven fruits are 1, 1, 1, 2, 3, 3, 4; later ones are 1 to 5, 1 and 5 half as often as the others', async () => {
    await start();
    const seen: number[] = [];
    for (let i = 0; i < 9; i++) {
      seen.push(gm().ball!.indexNum);
      // Alternating sides: even turns drop at 300, odd ones at -300.
      await dropAndWait(i % 2 ? -300 : 300);
    }
    expect(seen.slice(0, 7)).toEqual([1, 1, 1, 2, 3, 3, 4]);
    // Beyond the fixed seven the kind is random, so only its range can be checked here.
    expect(seen.slice(7).every((k) => k >= 1 && k <= 5)).toBe(true);
    const table = [1, 1, 1, 2, 3, 3, 4];
    // Pairs of values sit at both ends of each band: kind 1 covers 0 to 0.125, kinds 2 to 4 cover
    // 0.25 each, and kind 5 starts at 0.875. Position 7 is just past the table, which makes
    // spawnKind draw at random.
    setRandomSource(sequenceSource([0, 0.124, 0.125, 0.374, 0.375, 0.624, 0.625, 0.874, 0.875, 0.999]));
    expect(Array.from({ length: 10 }, () => spawnKind(7, table))).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5]);
  });

  test('a held fruit neither falls nor collides, grows in 0.1 s and counts ids from 1', async () => {
    await start();
    const held = gm().ball!;
    expect(held.ballId).toBe(1);
    await run(30);
    expect(held.scale).toBe(1);
    expect(held.position).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    expect(gm().isLaunchBall).toBe(true);
    expect(gm().dieLine!.active).toBe(true);
    // With its body off, the fruit stayed in place through the 30 frames above.
    expect(held.getComponent(Melon_ball)!.rigidBody!.active).toBe(false);
  });
});

describe('aiming and dropping', () => {
  // The reach ends at 320 on either side, 35 short of the box's inner half-width of 355. The first
  // two rows lie beyond it, the third within.
  test.each([
    { x: -370, at: -320 },
    { x: 370, at: 320 },
    { x: 120, at: 120 },
  ])('a touch at $x puts the fruit and the aim line at $at', async ({ x, at }) => {
    await start();
    const p = world(x, BOX.dieLineY + 60);
    const h = input.press(p.x, p.y);
    expect(gm().ball!.x).toBe(at);
    expect(gm().prognosisTrack!.x).toBe(at);
    expect(gm().prognosisTrack!.active).toBe(true);
    const held = gm().ball!;
    h.release();
    expect(held.x).toBe(at);
    expect(gm().prognosisTrack!.active).toBe(false);
    expect(gm().ball).toBeNull();
    await run(2);
    // Gravity of 1960 alone would give only about 65 in two frames, so this proves the drop sets a
    // starting speed.
    expect(held.getComponent(Melon_ball)!.rigidBody!.linearVelocity.y).toBeLessThan(-1400);
    expect(audioEngine.history.map((r) => r.clip)).toEqual(['sendBall']);
  });

  test('the next fruit comes 0.8 s after a drop; the die line is off in between; the hub\'s sound switch silences the drop', async () => {
    await start();
    CollectionData.getInstance().setSound('off');
    tapAt(0);
    expect(gm().dieLine!.active).toBe(false);
    const frames = await runUntil(() => gm().ball !== null, 60);
    // 0.8 s at 60 frames a second.
    expect(frames).toBe(48);
    expect(gm().dieLine!.active).toBe(true);
    expect(audioEngine.history).toEqual([]);
  });

  test('a touch begun in the gap is ignored at its start but drops the next fruit where it ends', async () => {
    await start();
    tapAt(0);
    await run(10);
    const p = world(-200, BOX.dieLineY + 60);
    const h = input.press(p.x, p.y);
    await runUntil(() => gm().ball !== null, 60);
    const next = gm().ball!;
    // The press found no held fruit, so its x of -200 was not applied to the newcomer.
    expect(next.x).toBe(0);
    h.move(p.x + 50, p.y);
    h.release();
    // The move adds 50 to the start at -200.
    expect(next.x).toBe(-150);
    expect(gm().ball).toBeNull();
  });

  test('the special fruit replaces a held fruit, which goes back to the pool; the sequence goes on from the next position', async () => {
    await start();
    await dropAndWait(300);
    const second = gm().ball!;
    expect(second.ballId).toBe(2);
    gm().onSpecialBallProp();
    expect(second.parent).toBeNull();
    // Only the ordinary fruit is pooled; the special one took its place without using up an id,
    // hence 3 for the next fruit below.
    expect(gm().ballPools!.size()).toBe(1);
    expect(gm().ball!.indexNum).toBe(-1);
    await dropAndWait(-300);
    expect(gm().ball!.ballId).toBe(3);
    expect(gm().ball!.indexNum).toBe(1);
    // The pooled fruit comes back as the new one.
    expect(gm().ball).toBe(second);
  });

  test('the special fruit taken in the gap: the pending fruit finds it held; the die line stays off until it is dropped', async () => {
    await start();
    tapAt(0);
    await run(10);
    gm().onSpecialBallProp();
    // Longer than the 48-frame gap, so the pending fruit has come due and must have left the
    // special one in place.
    await run(60);
    expect(gm().ball!.indexNum).toBe(-1);
    expect(gm().dieLine!.active).toBe(false);
    await dropAndWait(200);
    expect(gm().dieLine!.active).toBe(true);
    expect(gm().ball!.indexNum).toBe(1);
  });

  test('the prop buttons show only while some fruit lies in the box besides the held one', async () => {
    await start();
    // The held fruit alone doesn't count.
    expect(hud().propSwitchNode!.active).toBe(false);
    await dropAndWait(0);
    expect(hud().propSwitchNode!.active).toBe(true);
  });
});
