// Every game's heaviest scene in a page, drawn by the canvas renderer: the
// collection registered as the web edition registers it, the game opened
// through the hub's menu and launcher, the scene played by its scripted
// player (tools/bench/scenes/). The benchmark calls window.__games.run() and
// reads the times of update plus draw.

import { CanvasRenderer, clock, engine, installEngine, log } from '../../../src/engine/index.js';
import { bitmapCache } from '../../../src/engine/render/bitmap-cache.js';
import { GAME_SCENES } from '../scenes/index.js';
import { runGameScene } from '../scenes/run.js';

export interface GameRun {
  /** Milliseconds of each frame: the engine step and the draw calls (and the pixels, with `flush`; else they are made untimed). */
  times: number[];
  summary: string;
  firstScene: string;
  /** What the bitmap cache did in the run. */
  bitmaps: string;
}

export interface GamesBench {
  games: string[];
  run(game: string, frames: number, flush: boolean): Promise<GameRun>;
}

declare global {
  interface Window { __games?: GamesBench }
}

log.setEnabled(false);
installEngine();
clock.setNow(Date.now());
const canvas = document.getElementById('game') as HTMLCanvasElement;
const renderer = new CanvasRenderer(canvas);
/** The engine's reset sets the view back: the page's size goes in again after it. */
const fit = (): void => renderer.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
fit();

window.__games = {
  games: GAME_SCENES.map((s) => s.game),
  async run(game, frames, flush) {
    const scene = GAME_SCENES.find((s) => s.game === game);
    if (!scene) throw new Error(`no bench scene for "${game}"`);
    const s0 = { ...bitmapCache.stats };
    const run = await runGameScene(scene, frames, () => {
      const t0 = performance.now();
      engine.step(1);
      renderer.render();
      if (flush) renderer.ctx.getImageData(0, 0, 1, 1);
      const t = performance.now() - t0;
      // A browser rasterises each frame after its script; here the frames run back to back, so
      // without this (untimed) flush the canvas would pile up frames of drawing and rasterise
      // them all inside one later frame's draw calls.
      if (!flush) renderer.ctx.getImageData(0, 0, 1, 1);
      return t;
    }, { onReset: fit });
    renderer.render();
    const st = bitmapCache.stats;
    const bitmaps = `bitmaps: ${st.hits - s0.hits} drawn, ${st.rasterised - s0.rasterised} rasterised, ${st.vector - s0.vector} as vectors, `
      + `${st.evicted - s0.evicted} evicted; ${bitmapCache.size} held, ${(bitmapCache.pixels * 4 / 1048576).toFixed(1)} MB`;
    return { ...run, bitmaps };
  },
};
