/*
 * Steps single hearts and the older disc turn through the engine by counted frames and checks the
 * motion that results. The helper opens the scene again for each coin, so a test finishes with one
 * coin before making the next. The disc test sets the mode and the random source before its
 * component starts.
 */
import { describe, expect, test } from 'vitest';
import { director, engine, Node, Vec2 } from '../../engine/index.js';
import { GVWSingleCoin } from './GVWAddCoinTip.js';
import { played, prepare } from './testing.js';

function item(x: number, y: number, vx: number, vy: number): GVWSingleCoin {
  director.registerScene('HeartTest', () => {});
  director.loadScene('HeartTest');
  const n = new Node('Coin');
  n.setPosition(x, y);
  const c = n.addComponent(GVWSingleCoin);
  c.setVelocity(new Vec2(vx, vy));
  director.getScene()!.addChild(n);
  return c;
}

describe('a heart of the burst', () => {
  test('falls under -5000 a second squared, stops sideways at the walls and bounces at -200 with -0.8', () => {
    const wall = item(250, 0, 300, 0);
    engine.step(1);
    expect(wall.velocity.x).toBe(0);
    // Starts one unit above the bounce line, so it crosses within the two frames; the bounce
    // scales the sideways speed too, 100 becoming -80.
    const floor = item(0, -199, 100, -600);
    engine.step(1);
    engine.step(1);
    expect(floor.velocity.y).toBeGreaterThan(0);
    expect(floor.velocity.x).toBeCloseTo(-80, 6);
  });

  test('flies to its target in distance / 1500 seconds, plays "sfx_moneyIn" and goes', () => {
    prepare('JingDian', 1);
    const h = item(0, 0, 0, 0);
    h.fly(new Vec2(300, 400), 10, 90);
    // The distance is 500, so the flight lasts a third of a second, 20 frames at 60 a second:
    // alive after 19, gone by 21.
    engine.step(19);
    expect(h.node.isValid).toBe(true);
    engine.step(2);
    expect(h.node.isValid).toBe(false);
    expect(played()).toContain('sfx_moneyIn');
  });
});

describe('the older disc turn', () => {
  test('runs the mode\'s pattern in any scene, without the base turns', async () => {
    const { GVWRotateAction } = await import('./GVWRotateAction.js');
    const { setGawinModel } = await import('./globals.js');
    const { sequenceSource, setRandomSource } = await import('../../engine/index.js');
    setGawinModel('ShuangZhen');
    setRandomSource(sequenceSource([0.2]));
    director.registerScene('OldTurn', () => {});
    director.loadScene('OldTurn');
    const n = new Node('pan');
    const rot = n.addComponent(GVWRotateAction);
    director.getScene()!.addChild(n);
    engine.step(1);
    // Read after the first frame, so the turn is measured from a component that has started.
    const a0 = n.angle;
    engine.step(60);
    expect(n.angle - a0).toBeCloseTo(-80, 4);
    expect(rot.Degree).toBe(-80);
  });
});
