/*
 * Checks the vertical motion of the bubble field by stepping the engine a set number of frames and
 * reading the field's height, speed and state. Speeds are per frame and negative downwards. Most
 * cases start from `fieldAt`, which skips the opening rise and puts the lowest ball at a chosen
 * height, because that height decides which speed rule applies. Wins and losses of time matter to
 * the frame: loss checks and warning sounds come on a 60-frame beat, so changing a step count can
 * move a case across one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { engine, view } from '../../engine/index.js';
import { event } from '../../framework/index.js';
import { Consts } from './Consts.js';
import { Level, LevelState } from './Level.js';
import { Sound } from './Sound.js';
import { openField } from './testing.js';

afterEach(() => { vi.restoreAllMocks(); });

/** A field of one ball in row 1, its lowest ball `h` above the bottom of the screen, put into play. */
function fieldAt(h: number): Level {
  // With a screen 1334 high, h = 600 puts the node at 600 - 39 - 667 = -106.
  const { level } = openField([[0, 0, 0, 0, 1]]);
  // The ball's centre is 39 above the node; the node's world y is 667 + its y.
  level.node.y = h - 39 - view.getVisibleSize().height / 2;
  level.revive();
  return level;
}

describe('the field in play', () => {
  test('the cannon line and the base line come from where the field starts', () => {
    const { level } = openField([[1]]);
    expect(level.paoTongDist).toBe(217);
    expect(Level.BASE_LINE).toBe(867);
    expect(level._vel).toBe(-0.35);
  });

  test('the opening rise moves 25 a frame and overshoots half the screen by one step', () => {
    const { level } = openField([[1]]);
    level.node.y = 600;
    level.prepare();
    engine.step(1);
    expect(level.node.y).toBe(625);
    // These steps start at 625 and 650, both below 667, so the rise goes on.
    engine.step(2);
    expect(level.node.y).toBe(675);
    expect(level.fsm!.isInState(LevelState.Prepare)).toBe(true);
    let ready = 0;
    event.on('Pop.onReady', () => { ready++; });
    engine.step(1);
    // The step that started at 675 (>= 667) still added 25, then play began.
    expect(level.node.y).toBe(700);
    expect(level.isReady()).toBe(true);
    expect(ready).toBe(1);
  });

  test('falls in fast above the base line, brakes below it, creeps, slows in the warning zone and keeps creeping past the cannon line until the dead check', () => {
    const level = fieldAt(867 + 600);
    const speeds: number[] = [];
    for (let i = 0; i < 3; i++) { engine.step(1); speeds.push(level._vel); }
    // From -0.35 the field gains 0.2 a frame.
    expect(speeds.map((v) => +v.toFixed(2))).toEqual([-0.55, -0.75, -0.95]);
    let frames = 0;
    // The frame limit ends the loop if the field never reaches the base line.
    while (level._bottomGap > 867 && frames < 1000) { engine.step(1); frames++; }
    expect(Math.min(...[level._vel])).toBeGreaterThanOrEqual(Consts.SPEED_MAX);
    // Braking: +0.3 a frame until -0.35.
    const before = level._vel;
    engine.step(1);
    expect(level._vel).toBeCloseTo(Math.min(-0.35, before + 0.3));
    while (level._vel < -0.35) engine.step(1);
    expect(level._vel).toBe(-0.35);
    // The warning zone begins 180 above the cannon line, at a gap of 397.
    while (level._bottomGap > 217 + 180) engine.step(1);
    engine.step(1);
    expect(level._vel).toBe(-0.18);
    expect(level.isWarnning).toBe(true);
    let dead = 0;
    event.on('Pop.onDead', () => { dead++; });
    while (level._bottomGap > 217) engine.step(1);
    engine.step(10);
    expect(level._vel).toBe(-0.18);
    expect(dead).toBe(0);
    // Creeping the 50 from 217 to 167 at 0.18 takes about 278 frames, well within these 480.
    for (let i = 0; i < 60 * 8 && !dead; i++) engine.step(1);
    expect(dead).toBe(1);
    expect(level._bottomGap).toBeLessThan(217 - 50);
    // The loss check comes every 60 frames, so the field can sink up to about 11 past the limit of
    // 167 before it is noticed.
    expect(level._bottomGap).toBeGreaterThan(217 - 50 - 0.18 * 61);
    expect(level.isStopped()).toBe(true);
    expect(level.isWarnning).toBe(false);
  });

  test('no loss is declared while a push runs; the check after it is', () => {
    const level = fieldAt(100);
    let dead = 0;
    event.on('Pop.onDead', () => { dead++; });
    // Play began at this frame; the dead checks come every 60 frames.
    engine.step(40);
    level.moveAcc(1);
    // Frame 60 falls within these steps while the push still runs, so that check passes without a
    // loss.
    engine.step(25);
    expect(dead).toBe(0);
    engine.step(60);
    expect(dead).toBe(1);
  });

  test('a push moves the field by its distance beside the descent; one started during another restores speed 0', () => {
    const level = fieldAt(600);
    engine.step(5);
    const y0 = level.node.y;
    level.moveAcc(30);
    engine.step(30);
    // 30 up, and the descent kept creeping from speed 0 (braking zone: straight to -0.35).
    expect(level.node.y - y0).toBeCloseTo(30 - 0.35 * 30, 5);
    expect(level.isReviving).toBe(false);
    // Below the cannon line the descent leaves the speed as it is: a second push remembers 0 and brings it back.
    const low = fieldAt(180);
    engine.step(1);
    expect(low._vel).toBe(-0.35);
    low.moveAcc(5);
    engine.step(10);
    expect(low._vel).toBe(0);
    low.moveAcc(5);
    engine.step(20);
    // The first push has ended and restored -0.35, while the second still runs; when it ends it
    // brings back the 0 it remembered.
    expect(low._vel).toBe(-0.35);
    expect(low.isReviving).toBe(true);
    engine.step(10);
    expect(low.isReviving).toBe(false);
    expect(low._vel).toBe(0);
    engine.step(5);
    expect(low._vel).toBe(0);
  });

  test('revive from the end emits "Pop.onReady" again; revive in play does nothing', () => {
    const level = fieldAt(600);
    let ready = 0;
    event.on('Pop.onReady', () => { ready++; });
    level.revive();
    expect(ready).toBe(0);
    level.stop();
    level.revive();
    expect(ready).toBe(1);
    expect(level.isReady()).toBe(true);
  });

  test('paused, the field stands still', () => {
    const level = fieldAt(600);
    level.pauseMove();
    const y = level.node.y;
    engine.step(30);
    expect(level.node.y).toBe(y);
    level.resumeMove();
    engine.step(1);
    expect(level.node.y).toBeLessThan(y);
  });
});

test('the warning near the cannon sounds every second from one second on, once however often it starts, and ends with the stop', () => {
  const level = fieldAt(217 + 100);
  const sound = vi.spyOn(Sound, 'NearFailLine');
  engine.step(2);
  expect(level.isWarnning).toBe(true);
  level.startWarning();
  // That makes 59 frames, just short of the first sound; the next three pass it.
  engine.step(57);
  expect(sound).toHaveBeenCalledTimes(0);
  engine.step(3);
  expect(sound).toHaveBeenCalledTimes(1);
  engine.step(120);
  expect(sound).toHaveBeenCalledTimes(3);
  level.stop();
  // Long enough for three more sounds had the warning gone on.
  engine.step(180);
  expect(sound).toHaveBeenCalledTimes(3);
});
