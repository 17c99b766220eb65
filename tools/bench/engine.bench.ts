// Headless engine benchmarks: one frame of the 2,000-node scene (under
// vitest's module runner, and bundled as the game ships, run in a node of
// its own), and touches hit-tested against it through the input service.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { director, drawTree, engine, input, Mat2D, type Node, random, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/index.js';
import { viteBuild } from '../e2e/build.js';
import { BENCH_NODE_COUNT, BenchSpin, openBenchScene, registerBenchScene } from './scene.js';
import { FRAME_BUDGET_MS, median, printTable, sample, shareOfFrame, type BenchResult } from './stats.js';

const results: BenchResult[] = [];

/** A touch should cost under 1% of the frame budget. */
const TOUCHES_TARGET_MS = 1000 * (FRAME_BUDGET_MS / 100);

afterAll(() => printTable('engine (headless, Node)', results));

/** The bundled frame, step plus the renderer's walk. */
const BUNDLED_FRAME_TARGET_MS = 0.8;
/** Bytes allocated a frame by that frame. */
const GARBAGE_TARGET_MB = 0.25;

const nodes = BENCH_NODE_COUNT.toLocaleString('en');
/** A context that draws nothing: the headless scene has nothing to draw, so this times the walk itself. */
const noop = () => {};
const nullCtx = new Proxy({}, { get: () => noop, set: () => true }) as unknown as CanvasRenderingContext2D;

test('one frame of 2,000 nodes bundled as the game ships: step plus the renderer\'s walk, and its garbage', () => {
  // The same frame under vitest's module runner, for comparison.
  registerBenchScene();
  openBenchScene();
  const screen = new Mat2D();
  const inVitest = median(sample(() => { engine.step(1); drawTree(nullCtx, director.getScene()!, screen); }, 600, 300));

  const out = mkdtempSync(join(tmpdir(), 'casual-bench-frame-'));
  try {
    viteBuild(['--config', 'tools/bench/node-frame/vite.config.ts', '--outDir', out]);
    const r = spawnSync(process.execPath, [
      '--expose-gc', '--max-semi-space-size=512', '--min-semi-space-size=512', join(out, 'frame.js'), '600',
    ], { encoding: 'utf8', timeout: 120_000 });
    expect(r.status, r.stderr).toBe(0);
    const run = JSON.parse(r.stdout.trim().split('\n').pop()!) as { times: number[]; stepTimes: number[]; bytesPerFrame: number; collections: number };
    const m = median(run.times);
    results.push({
      name: `frame: ${nodes} nodes bundled, step + renderer's walk`,
      medianMs: m,
      targetMs: BUNDLED_FRAME_TARGET_MS,
      note: `the step alone ${median(run.stepTimes).toFixed(3)} ms; under vitest ${inVitest.toFixed(3)} ms`,
    });
    const mb = run.bytesPerFrame / (1024 * 1024);
    results.push({
      name: `frame: ${nodes} nodes bundled, garbage a frame`,
      medianMs: mb,
      targetMs: GARBAGE_TARGET_MB,
      unit: 'MB',
      note: run.collections === 0 ? 'the heap\'s growth over 100 frames, no collection between' : `${run.collections} collections ran meanwhile: the figure is low`,
    });
    expect(run.times).toHaveLength(600);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('one frame of 2,000 nodes with a tween and an update each', () => {
  registerBenchScene();
  const cells = openBenchScene();
  expect(cells).toHaveLength(BENCH_NODE_COUNT);
  const x0 = cells[5].x;
  const times = sample(() => engine.step(1), 600, 180);
  const m = median(times);
  results.push({ name: `frame: ${BENCH_NODE_COUNT.toLocaleString('en')} nodes, update + tweens + scheduler`, medianMs: m, targetMs: 2, note: shareOfFrame(m) });
  // The work measured is the work meant: tweens run, updates run, timers fire.
  expect(cells[5].x).not.toBe(x0);
  expect(cells[5].getNumberOfRunningActions()).toBe(1);
  expect(cells[5].angle).toBeGreaterThan(0);
  expect(cells[0].getComponent(BenchSpin)!.ticks).toBeGreaterThan(50);
});

test('hit testing 1,000 touches on that scene', () => {
  registerBenchScene();
  openBenchScene();
  engine.step(1);
  const points = Array.from({ length: 1000 }, () => [random() * DESIGN_WIDTH, random() * DESIGN_HEIGHT] as const);
  let hits = 0;
  const batch = () => {
    hits = 0;
    for (const [x, y] of points) {
      input.touchStart(1, x, y);
      if (input.targetsOf(1).length > 0) hits++;
      input.touchEnd(1, x, y);
    }
  };
  const m = median(sample(batch, 9, 2));
  results.push({ name: '1,000 touches (start + end) through the input service', medianMs: m, targetMs: TOUCHES_TARGET_MS, note: `${m.toFixed(0)} µs a touch` });
  expect(hits).toBeGreaterThan(500);

  // The floor under it: the topmost node under each point by node.hitTest alone.
  const scene = director.getScene()!;
  const topmost = (n: Node, p: { x: number; y: number }): Node | null => {
    if (!n.activeInHierarchy) return null;
    const kids = n.sortedChildren();
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = topmost(kids[i], p);
      if (hit) return hit;
    }
    return n !== scene && n.hitTest(p) ? n : null;
  };
  let bare = 0;
  const bareBatch = () => {
    bare = 0;
    for (const [x, y] of points) if (topmost(scene, { x, y })) bare++;
  };
  const b = median(sample(bareBatch, 9, 2));
  results.push({ name: '1,000 touch points, node.hitTest over the tree', medianMs: b, targetMs: TOUCHES_TARGET_MS, note: `${b.toFixed(0)} µs a point` });
  expect(bare).toBeGreaterThan(500);
});
