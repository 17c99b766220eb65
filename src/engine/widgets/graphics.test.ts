/*
 * Covers both halves of path drawing: the command list that drawing calls build up, and its replay
 * into a canvas context. The first test reads the list directly, while the replay tests render
 * into a recording context and compare the calls that come out. The last one clones a node to see
 * that the list is carried over as a separate array.
 */
import { expect, test } from 'vitest';
import { Color } from '../math.js';
import { Node } from '../node.js';
import { instantiate } from '../prefab.js';
import { Graphics } from './graphics.js';
import { recordingCtx } from './testing.js';

/**
 * The node is never added to a scene; recording and replaying need only the component and its
 * node.
 */
function graphics(): Graphics {
  return new Node('g').addComponent(Graphics);
}

test('drawing calls are recorded in order with the style current at each fill and stroke', () => {
  const g = graphics();
  g.lineWidth = 4;
  g.strokeColor = new Color(255, 0, 0, 255);
  g.lineDash = [4, 12];
  g.moveTo(0, 0);
  g.lineTo(100, 50);
  g.stroke();
  g.lineDash.push(99); // later changes do not alter what was recorded
  g.fillColor = new Color(0, 0, 255, 255);
  g.circle(10, 10, 5);
  g.fill();
  expect(g.commands.map((c) => c.op)).toEqual(['moveTo', 'lineTo', 'stroke', 'circle', 'fill']);
  expect(g.commandsOf('stroke')[0]).toMatchObject({ lineWidth: 4, lineDash: [4, 12], color: new Color(255, 0, 0, 255) });
  expect(g.commandsOf('fill')[0].color).toEqual(new Color(0, 0, 255, 255));
  g.clear();
  expect(g.commands).toEqual([]);
});

test('render replays the path: a fill or stroke ends it, so the next shape starts a new one', () => {
  const g = graphics();
  g.rect(0, 0, 10, 10);
  g.fill();
  // A stroke straight after a fill reuses the same path, because beginPath waits for the next path
  // command. That is why the expected list has no beginPath between the two.
  g.stroke();
  g.circle(50, 50, 5);
  g.fill();
  const { ctx, calls } = recordingCtx();
  g.render(ctx, g.node);
  // Only path and paint calls are compared, as render also issues others such as setLineDash. The
  // circle is expected to arrive as an arc.
  const ops = calls.map((c) => c[0]).filter((n) => ['beginPath', 'rect', 'fill', 'stroke', 'arc'].includes(n));
  expect(ops).toEqual(['beginPath', 'rect', 'fill', 'stroke', 'beginPath', 'arc', 'fill']);
});

test('dashes reach the context, and arcs keep their turning direction in y-up space', () => {
  const g = graphics();
  g.lineDash = [2, 6];
  // The direction defaults to counter-clockwise, which render negates to false for the context;
  // the second arc passes false and so arrives as true.
  g.arc(0, 0, 10, 0, Math.PI / 2);
  g.arc(0, 0, 10, 0, -Math.PI / 2, false);
  g.stroke();
  const { ctx, named } = recordingCtx();
  g.render(ctx, g.node);
  // A recorded call is the method name followed by its arguments, so index 1 is the dash array
  // here and index 6 below is the arc's direction flag.
  expect(named('setLineDash')[0][1]).toEqual([2, 6]);
  // Counter-clockwise on screen is the context's increasing-angle direction once y points up.
  expect(named('arc').map((c) => c[6])).toEqual([false, true]);
});

test('a clone keeps the picture; a context missing methods is tolerated', () => {
  const g = graphics();
  g.moveTo(1, 2);
  g.bezierCurveTo(3, 4, 5, 6, 7, 8);
  g.quadraticCurveTo(1, 1, 2, 2);
  g.ellipse(0, 0, 4, 2);
  g.roundRect(0, 0, 20, 10, 3);
  g.close();
  g.stroke();
  const copy = instantiate(g.node).getComponent(Graphics)!;
  expect(copy.commands).toEqual(g.commands);
  // Equal contents in a different array: sharing it would make a shape drawn on the clone appear
  // on the original too.
  expect(copy.commands).not.toBe(g.commands);
  expect(() => g.render(recordingCtx(['stroke']).ctx, g.node)).not.toThrow();
});
