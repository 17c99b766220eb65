// The 2,000-node frame of tools/bench/scene.ts run bundled in plain Node: each
// frame is the engine step plus the canvas renderer's walk over the tree (a
// context that draws nothing: the headless scene has nothing to draw). Prints
// one line of JSON: the frame times, and the bytes allocated a frame, read as
// the heap's growth over frames run after a collection with a young
// generation big enough that none runs in between (the count of collections
// seen meanwhile is printed too). Only globals of Node are used: the bundle
// is built as for the browser.

import { Mat2D, drawTree, engine, installEngine, log, director, view } from '../../../src/engine/index.js';
import { openBenchScene, registerBenchScene } from '../scene.js';

const FRAMES = Number(process.argv[2] ?? 600);
const GARBAGE_FRAMES = 100;

const noop = () => {};
const ctx = new Proxy({}, { get: () => noop, set: () => true }) as unknown as CanvasRenderingContext2D;

log.setEnabled(false);
installEngine();
engine.reset();
view.setFrameSize(390, 844);
registerBenchScene();
openBenchScene();
const screen = new Mat2D();
const frame = () => {
  engine.step(1);
  drawTree(ctx, director.getScene()!, screen);
};
for (let i = 0; i < 300; i++) frame();

const times: number[] = [];
const stepTimes: number[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  engine.step(1);
  const t1 = performance.now();
  drawTree(ctx, director.getScene()!, screen);
  const t2 = performance.now();
  times.push(t2 - t0);
  stepTimes.push(t1 - t0);
}

const gc = (globalThis as { gc?: () => void }).gc;
let collections = 0;
const obs = new PerformanceObserver((list) => { collections += list.getEntries().length; });
obs.observe({ entryTypes: ['gc'] });
let bytesPerFrame = NaN;
if (gc) {
  gc();
  await new Promise((r) => setTimeout(r, 10));
  collections = 0;
  const h0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < GARBAGE_FRAMES; i++) frame();
  const h1 = process.memoryUsage().heapUsed;
  bytesPerFrame = (h1 - h0) / GARBAGE_FRAMES;
}
await new Promise((r) => setTimeout(r, 10));
obs.disconnect();
process.stdout.write(`${JSON.stringify({ times, stepTimes, bytesPerFrame, collections })}\n`);
