/*
 * Checks the falling coins and both coin bursts by stepping the engine a known number of frames,
 * at 60 to the second, and then reading positions, velocities, storage and the audio history.
 * looseCoin puts one coin under a bare parent, which tests the fall and the flight without a
 * burst's schedule. burstWithCounter and spriteBurst build whole bursts and set them up before the
 * node joins the scene, because the coins are made as it enters.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  AudioClip, audioEngine, director, engine, log, Vec2, Node, instantiate, sequenceSource, setRandomSource,
  storage,
} from '../engine/index.js';
import { openTestScene } from '../engine/testing.js';
import { NXRSoundMgr } from './GameSoundMgr.js';
import { type FallingCoin, burstVelocity } from './coin-burst.js';
import { CollectionAddCoinTip, CollectionManager, CollectionSingleCoin } from './collection.js';
import { AddCoinTip, HUB_COIN_BURST_PATH, SingleCoin, registerKit } from './index.js';
import type { CoinCounter } from './types.js';

registerKit();

// Puts the real SingleCoin.prototype.fly back. Otherwise the next spriteBurst would save the
// previous spy as the method to call through to.
afterEach(() => { vi.restoreAllMocks(); });

/**
 * One axis of a cubic Bezier curve at t, worked out apart from bezierTo so that the flight test
 * compares against an independent result.
 */
function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/** A coin alone under a burst-like parent at `at`, moving at `v`. */
function looseCoin(at: [number, number], v: [number, number], cls: new () => FallingCoin = CollectionSingleCoin): FallingCoin {
  const parent = new Node('burst');
  openTestScene().addChild(parent);
  const node = new Node('Coin');
  node.setPosition(at[0], at[1]);
  const coin = node.addComponent(cls);
  coin.setVelocity({ x: v[0], y: v[1] });
  parent.addChild(node);
  return coin;
}

describe('a falling coin', () => {
  test('its first velocity lies in x -500..499 and y 900..1299', () => {
    setRandomSource(sequenceSource([0, 0, 0.9999, 0.9999]));
    expect([burstVelocity(), burstVelocity()]).toEqual([new Vec2(-500, 900), new Vec2(499, 1299)]);
  });

  test('moving sideways at 480 it stops at the wall at x 250 and then only falls and bounces', () => {
    const coin = looseCoin([240, 0], [480, 0]);
    // At 8 units a frame the coin goes 240, 248, 256. The third frame is the first to find it past
    // 250 and clears the sideways speed, so x rests at 256, not exactly at the wall.
    engine.step(3);
    const x = coin.node.x;
    expect(x).toBeGreaterThanOrEqual(250);
    const ys = [coin.node.y];
    for (let i = 0; i < 30; i++) { engine.step(1); ys.push(coin.node.y); }
    expect(coin.node.x).toBe(x);
    // Math.abs is needed because the floor multiplies the cleared x by a negative bounce, which
    // gives -0, and toBe tells -0 from 0.
    expect(Math.abs(coin.velocity.x)).toBe(0);
    expect(new Set(ys).size).toBeGreaterThan(20);
  });

  test.each([
    // The kit coin adds -98 at every frame, whatever its length; the sprite coin -5000 per second.
    ['the kit coin', CollectionSingleCoin, -98, -1 / 1.5],
    ['the sprite coin', SingleCoin, -5000 / 60, -0.8],
  ])('%s meeting the floor before a wall turns both components', (_n, cls, gravity, bounce) => {
    const coin = looseCoin([0, -199], [100, -300], cls);
    // This frame starts at y -199, above the floor, so only gravity acts: the kit coin gets -300 -
    // 98 = -398 and drops below -200. The next frame adds gravity first and then bounces: -496 *
    // (-1 / 1.5) is about 330.7, and x turns to about -66.7 with no wall near.
    engine.step(1);
    expect(coin.velocity.x).toBe(100);
    expect(coin.velocity.y).toBeCloseTo(-300 + gravity, 9);
    engine.step(1);
    expect(coin.velocity.x).toBeCloseTo(100 * bounce, 9);
    expect(coin.velocity.y).toBeCloseTo((-300 + 2 * gravity) * bounce, 9);
  });

  test('below the floor it turns on every frame, gravity first', () => {
    const coin = looseCoin([0, -300], [0, -10]);
    let expected = -10;
    // The bounces are too weak to lift the coin out: the speeds 72, 17.3, 53.8 and 29.5 add up to
    // less than 3 units of climb, so each frame finds it below -200 again.
    for (let i = 0; i < 4; i++) {
      engine.step(1);
      expected = (expected - 98) * (-1 / 1.5);
      expect(coin.node.y).toBeLessThan(-200);
      expect(coin.velocity.y).toBeCloseTo(expected, 9);
    }
  });

  test('flies along the Bezier curve to the target in distance / 1500 s', () => {
    const coin = looseCoin([100, -100], [0, 0]);
    const target = new Vec2(-320, 570);
    coin.fly(target, 10, 90);
    // Second control point: (target.x, target.y - 10) + half of (p0 - target) turned 90 degrees.
    const c2 = new Vec2(15, 770);
    // About 790.8 units at 1500 per second take 0.527 s, or 31.6 frames. Twenty frames reach t of
    // about 0.63; the 13 after them pass the end, where arrive destroys the coin.
    const duration = Math.hypot(420, 670) / 1500;
    const frames = 20;
    engine.step(frames);
    const t = (frames / 60) / duration;
    expect(coin.node.x).toBeCloseTo(cubic(100, 100, c2.x, target.x, t), 6);
    expect(coin.node.y).toBeCloseTo(cubic(-100, -100, c2.y, target.y, t), 6);
    engine.step(Math.ceil(duration * 60) - frames + 1);
    expect(coin.node.isValid).toBe(false);
  });
});

describe('the kit burst', () => {
  function burstWithCounter(prize: number) {
    const counter: CoinCounter = { refreshCoin: vi.fn(), addCoinTween: vi.fn() };
    CollectionManager.getInstance().coinLabel = counter;
    const node = instantiate(HUB_COIN_BURST_PATH);
    node.getComponent(CollectionAddCoinTip)!.setPrizeNum(prize);
    openTestScene().addChild(node);
    return { node, counter };
  }
  const played = (clip: string) => audioEngine.history.filter((h) => h.clip === clip).length;

  test('20 coins; the prize is credited at 0.7 s; every coin arrives with its sound and a pulse; then the burst goes', () => {
    const { node, counter } = burstWithCounter(50);
    expect(node.children).toHaveLength(20);
    expect(played('coin_out')).toBe(1);
    // 41 frames are 0.683 s, just short of the 0.7 s wait; the 42nd brings the first flight and
    // the credit.
    engine.step(41);
    expect(storage.getItem('Collection202406131136coins')).toBeNull();
    engine.step(1);
    // Storage held nothing before, so 150 is the prize of 50 on top of a purse that starts at 100.
    expect(storage.getItem('Collection202406131136coins')).toBe('150');
    expect(counter.refreshCoin).toHaveBeenCalledWith(1.5);
    // The last coin sets off at 1.08 s, the burst goes 0.75 s later.
    engine.step(109 - 42);
    // 0.7 + 19 * 0.02 + 0.75 = 1.83 s is 109.8 frames, so the burst still stands after 109 and is
    // gone by 111.
    expect(node.isValid).toBe(true);
    engine.step(2);
    expect(node.isValid).toBe(false);
    expect(played('coin_in')).toBe(20);
    expect(counter.addCoinTween).toHaveBeenCalledTimes(20);
    expect(storage.getItem('Collection202406131136coins')).toBe('150');
  });

  test('a burst gone before its first flight credits nothing', () => {
    const { node } = burstWithCounter(50);
    // Half a second in, the schedule still waits. The 60 frames after destroy run past 0.7 s,
    // where the credit would have come.
    engine.step(30);
    node.destroy();
    engine.step(60);
    expect(storage.getItem('Collection202406131136coins')).toBeNull();
  });
});

describe('the sprite-coin burst', () => {
  function spriteBurst(sum: number, setup?: (tip: AddCoinTip) => void): { node: Node; targets: Vec2[] } {
    const targets: Vec2[] = [];
    // Saved before the spy replaces it, so the mock can note the target and still let the coin
    // fly; calling through the prototype there would recurse.
    const fly = SingleCoin.prototype.fly;
    vi.spyOn(SingleCoin.prototype, 'fly').mockImplementation(function (this: SingleCoin, target, offset, angle) {
      targets.push(new Vec2(target.x, target.y));
      fly.call(this, target, offset, angle);
    });
    const node = new Node('AddCoinTip');
    const tip = node.addComponent(AddCoinTip);
    tip.setCoinSum(sum);
    setup?.(tip);
    // A scene the test has already loaded is kept, as the named-scene cases need; a fresh one is
    // opened only when there is none.
    (director.getScene() ?? openTestScene()).addChild(node);
    return { node, targets };
  }
  const played = (clip: string) => audioEngine.history.filter((h) => h.clip === clip).length;

  test('makes coinSum coins named "Coin" and plays NXRSoundMgr\'s effects, one out and one in per coin', () => {
    NXRSoundMgr.soundList.push(new AudioClip('sfx_moneyOut', 0.5), new AudioClip('sfx_moneyIn', 0.1));
    const { node, targets } = spriteBurst(10);
    expect(node.children.map((c) => c.name)).toEqual(Array(10).fill('Coin'));
    expect(played('sfx_moneyOut')).toBe(1);
    engine.step(150);
    expect(node.isValid).toBe(false);
    expect(targets).toHaveLength(10);
    expect(played('sfx_moneyIn')).toBe(10);
  });

  test.each([
    ['elsewhere, to its default target', 'Elsewhere', undefined, new Vec2(-80, 530)],
    ['elsewhere, to a target it was given', 'Elsewhere', new Vec2(10, 20), new Vec2(10, 20)],
    // The burst knows no game's scene: the dart game hands its own counter's place over like any other target.
    ['in "Noxaria", to the target it was given', 'Noxaria', new Vec2(10, 20), new Vec2(10, 20)],
  ])('started %s', (_n, sceneName, given, expected) => {
    director.registerScene(sceneName, () => {});
    director.loadScene(sceneName);
    const { targets } = spriteBurst(5, (tip) => { if (given) tip.setTargetPosition(given); });
    engine.step(120);
    expect(targets).toEqual(Array(5).fill(expected));
  });

  test('without its clips it flies as usual, silently and without errors', () => {
    const { node, targets } = spriteBurst(4);
    engine.step(150);
    expect(targets).toHaveLength(4);
    expect(node.isValid).toBe(false);
    expect(audioEngine.history).toEqual([]);
    expect(log.history().filter((h) => h.level === 'error')).toEqual([]);
  });
});
