// The benchmark scene in a page: 2,000 solid sprites drawn by the canvas
// renderer (?draw=none: the same nodes with nothing to draw, which times the
// renderer's own walk). The benchmark calls window.__bench.run() and reads
// the times.

import {
  engine, installEngine, log, Color, CanvasRenderer, Sprite, SpriteSizeMode,
} from '../../../src/engine/index.js';
import { openBenchScene, registerBenchScene } from '../scene.js';

export interface RenderBench {
  nodes: number;
  /** Steps a frame (untimed), then times the render; `flush` also waits for the pixels. */
  run(frames: number, flush: boolean): number[];
}

declare global {
  interface Window { __bench?: RenderBench }
}

log.setEnabled(false);
installEngine();
const palette = ['#e74c3c', '#f1c40f', '#2ecc71', '#3498db', '#9b59b6', '#ecf0f1'].map((c) => Color.fromHex(c));
const drawSprites = new URLSearchParams(window.location.search).get('draw') !== 'none';
registerBenchScene({
  decorate: (node, i) => {
    if (!drawSprites) return;
    const s = node.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = Sprite.solid(palette[i % palette.length]);
  },
});

const canvas = document.getElementById('bench') as HTMLCanvasElement;
const renderer = new CanvasRenderer(canvas);
renderer.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
const cells = openBenchScene();
engine.step(1);
renderer.render();

window.__bench = {
  nodes: cells.length,
  run(frames, flush) {
    const out: number[] = [];
    for (let i = 0; i < frames; i++) {
      engine.step(1);
      const t0 = performance.now();
      renderer.render();
      if (flush) renderer.ctx.getImageData(0, 0, 1, 1);
      out.push(performance.now() - t0);
    }
    return out;
  },
};
