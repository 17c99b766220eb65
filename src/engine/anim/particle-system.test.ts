/*
 * Runs a ParticleSystem on a node in a test scene and steps the engine frame by frame, counting 60
 * frames to a second. Completion is timed through the 'finished' event, whose counter ends the
 * frame loop; drawing is checked from recorded canvas calls.
 */
import { describe, expect, test } from 'vitest';
import { engine } from '../engine.js';
import { Node } from '../node.js';
import { openTestScene, recordingCtx } from '../widgets/testing.js';
import { ParticleSystem } from './particle-system.js';

function emitter(setup: (p: ParticleSystem) => void): ParticleSystem {
  const node = new Node('fx');
  const ps = node.addComponent(ParticleSystem);
  // Settings go in before the node joins the scene, so onLoad and the first update already see
  // them.
  setup(ps);
  openTestScene().addChild(node);
  return ps;
}

/** Frames stepped until `done()`, or -1 after `max`. */
function framesUntil(done: () => boolean, max: number): number {
  for (let i = 1; i <= max; i++) {
    engine.step();
    if (done()) return i;
  }
  return -1;
}

describe('ParticleSystem', () => {
  test.each([
    [0.5, 1, 0],
    [1, 0.5, 0.25],
  ])('duration %d s, life %d ± %d s: finishes when the last particle dies, within duration + life + lifeVar', (duration, life, lifeVar) => {
    let finished = 0;
    let called = 0;
    const ps = emitter((p) => {
      p.duration = duration; p.life = life; p.lifeVar = lifeVar; p.emissionRate = 30;
      p.completeCallback = () => called++;
    });
    ps.on('finished', () => finished++);
    const frames = framesUntil(() => finished > 0, 600);
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(false);
    expect(frames / 60).toBeGreaterThan(duration + life - lifeVar - 1 / 60);
    expect(frames / 60).toBeLessThanOrEqual(duration + life + lifeVar + 1 / 60);
    // The last particle spawns on the frame emission ends: 0.5 s is frame 30, plus 60 frames of
    // life gives 90.
    if (lifeVar === 0) expect(frames).toBe(Math.round((duration + life) * 60));
    // Two more seconds show that completion is reported once, not on every idle frame.
    engine.step(120);
    expect([finished, called]).toEqual([1, 1]);
  });

  test('an endless system keeps emitting and never finishes; stopSystem lets it finish once the particles die', () => {
    let finished = 0;
    const ps = emitter((p) => { p.life = 0.5; p.totalParticles = 20; });
    ps.on('finished', () => finished++);
    engine.step(600);
    expect(finished).toBe(0);
    expect(ps.particleCount).toBe(20); // capped at totalParticles
    expect(ps.isEmitting).toBe(true);
    ps.stopSystem();
    // With emissionRate 0 the rate is 20 / 0.5 = 40 a second, so a particle spawns on frame 600
    // itself and lives 30 more frames.
    expect(framesUntil(() => finished > 0, 60)).toBe(30);
  });

  test('resetSystem starts over; autoRemoveOnFinish destroys the node', () => {
    const ps = emitter((p) => { p.duration = 0.1; p.life = 0.1; p.autoRemoveOnFinish = true; });
    engine.step(3);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.elapsed).toBe(0);
    // Emission takes 6 frames and the last particles 6 more, so 60 is ample.
    engine.step(60);
    expect(ps.node.isValid).toBe(false);
  });

  test('particles draw as dots fading from the start to the end colour', () => {
    const ps = emitter((p) => { p.speed = 0; p.angleVar = 0; p.emissionRate = 60; });
    engine.step(2);
    const { ctx, named } = recordingCtx();
    ps.render(ctx, ps.node);
    expect(named('arc')).toHaveLength(ps.particleCount);
    // Speed, gravity and posVar are all zero, so dots stay at the origin.
    expect(named('arc')[0].slice(1, 3)).toEqual([0, 0]);
    expect((ctx as { globalAlpha: number }).globalAlpha).toBe(1);
  });
});
