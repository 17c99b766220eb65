// The benchmark scene in a page: 2,000 solid sprites drawn by the canvas
// renderer (?draw=none: the same nodes with nothing to draw, which times the
// renderer's own walk; ?draw=discs: 500 of them, each a disc with a rim and a
// highlight drawn from its recipe, sliding but not turning; with &cache=0 the
// bitmap cache is off and the discs draw as vectors). The benchmark calls
// window.__bench.run() and reads the times.

import {
  engine, installEngine, log, Color, CanvasRenderer, Sprite, SpriteFrame, SpriteSizeMode,
} from '../../../src/engine/index.js';
import { bitmapCache } from '../../../src/engine/render/bitmap-cache.js';
import { BenchSpin, openBenchScene, registerBenchScene } from '../scene.js';

export interface RenderBench {
  nodes: number;
  /** Steps a frame (untimed), then times the render; `flush` also times the pixels (else they are made untimed). */
  run(frames: number, flush: boolean): number[];
}

declare global {
  interface Window { __bench?: RenderBench }
}

log.setEnabled(false);
installEngine();
const palette = ['#e74c3c', '#f1c40f', '#2ecc71', '#3498db', '#9b59b6', '#ecf0f1'].map((c) => Color.fromHex(c));
const query = new URLSearchParams(window.location.search);
const draw = query.get('draw');
if (query.get('cache') === '0') bitmapCache.setSurfaceFactory(null);
const discs = palette.map((c, i) => new SpriteFrame(`disc-${i}`, 40, 40, [
  { kind: 'circle', r: 19, fill: c.toCss(), stroke: '#00000066', lineWidth: 2 },
  { kind: 'circle', r: 5, x: -7, y: 7, fill: '#ffffffaa' },
]));
registerBenchScene({
  count: draw === 'discs' ? 500 : undefined,
  decorate: (node, i) => {
    if (draw === 'none') return;
    const s = node.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    if (draw === 'discs') {
      node.getComponent(BenchSpin)!.degreesPerSecond = 0;
      s.spriteFrame = discs[i % discs.length];
    } else {
      s.spriteFrame = Sprite.solid(palette[i % palette.length]);
    }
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
      // Each frame's pixels are made before the next (untimed without `flush`), as a browser does.
      if (!flush) renderer.ctx.getImageData(0, 0, 1, 1);
    }
    return out;
  },
};
