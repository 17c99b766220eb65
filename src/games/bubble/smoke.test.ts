/*
 * Plays two shots on level 1 through the real scene, asserting that both launches are accepted and
 * printing balls, score and the win flag.
 */
import { expect, test } from 'vitest';
import { engine } from '../../engine/index.js';
import { boot, openPlay } from './testing.js';
import { Pop } from './Pop.js';

test('smoke: level 1 opens and a straight-up shot pops the plug, the next wins', async () => {
  boot();
  const g = await openPlay(1);
  const lv = g.level!;
  console.log('balls', lv._balls.size, 'y', lv.node.y, 'cur', g.curBall?.ballComponent.color, 'next', g.nextBall?.ballComponent.color);
  expect(g.shoot(-90)).toBe(true);
  // Settling after each frame lets promise-driven steps finish before the next; -90 above is
  // straight up.
  for (let i = 0; i < 120; i++) { engine.step(1); await engine.settle(); }
  console.log('after shot 1 balls', lv._balls.size, 'score', Pop.score);
  expect(g.shoot(-90)).toBe(true);
  for (let i = 0; i < 60; i++) { engine.step(1); await engine.settle(); }
  console.log('after shot 2 balls', lv._balls.size, 'score', Pop.score, 'won', Pop.won);
});
