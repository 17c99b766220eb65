// The web edition's entry: boot settings from the URL, the engine and the
// page's part in the game's life, the program's modules in order, then the
// renderer, pointer input, the frame loop and the first scene.

import {
  audioEngine, unlockAudio, clock, game, input, installEngine, log, CanvasRenderer, addRenderOverlay, collisionManager,
} from '../engine/index.js';
import { applyBootSettings, bootSettings, parseBootSettings } from './boot-settings.js';
import { ErrorCollector, describeError } from './errors.js';
import { NO_FIRST_SCENE_MESSAGE, startFirstScene } from './first-scene.js';
import { installInspector } from './debug-hook.js';
import { WebLoop } from './loop.js';
import { registerModules } from './modules.js';
import { PointerBridge } from './pointer.js';
import { installPlatformSim } from './platform-sim.js';
import { attachPageLife, noticeElement } from './page-life.js';

function boot(): void {
  const problems: string[] = [];
  applyBootSettings(parseBootSettings(window.location.search, (m) => problems.push(m)));
  log.setEnabled(bootSettings.debug);
  for (const p of problems) log.warn(p);

  const errors = new ErrorCollector();
  errors.attach(window);

  installEngine();
  // The page's host time starts at the real time; from here on it advances with the frames.
  clock.setNow(Date.now());
  // Before the modules: some write their records as they load.
  let whenEnded = (): void => {};
  attachPageLife({ doc: document, win: window, notice: noticeElement(document), onEnded: () => whenEnded() });
  registerModules();
  installPlatformSim(bootSettings);

  const canvas = document.getElementById('game') as HTMLCanvasElement | null;
  if (!canvas) throw new Error('index.html has no <canvas id="game">');
  const renderer = new CanvasRenderer(canvas, {
    onError: (error, node, component) => {
      errors.add(`render of ${component.componentName} on "${node.path || node.name}" failed: ${describeError(error)}`);
    },
  });

  // Shape outlines, drawn only while collisionManager.enabledDebugDraw is set (physics adds its own when it loads).
  addRenderOverlay((ctx) => collisionManager.drawDebug(ctx));

  // Once the game has ended the canvas shows nothing of it.
  const draw = (): void => { renderer.render(game.ended ? null : undefined); };
  const fit = (): void => {
    renderer.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    draw();
  };
  fit();
  window.addEventListener('resize', fit);
  // Moving the window to a screen with another pixel ratio fires no resize.
  const watchRatio = (): void => {
    const q = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    q?.addEventListener('change', () => { fit(); watchRatio(); }, { once: true });
  };
  watchRatio();

  const pointer = new PointerBridge({
    target: canvas,
    keyTarget: window,
    mapping: () => renderer.mapping,
    sink: input,
    onGesture: unlockAudio,
  }).attach();

  const loop = new WebLoop({ render: draw });
  whenEnded = () => {
    pointer.detach();
    audioEngine.stopAll();
    draw();
  };
  if (game.ended) whenEnded();

  if (bootSettings.debug) {
    installInspector({
      mapping: () => renderer.mapping,
      loop,
      errors: () => errors.all(),
      touches: () => pointer.recentTouches(),
    });
  }

  if (!startFirstScene()) {
    log.warn(NO_FIRST_SCENE_MESSAGE);
    renderer.notice = NO_FIRST_SCENE_MESSAGE;
    const notice = document.getElementById('notice');
    if (notice) {
      notice.textContent = NO_FIRST_SCENE_MESSAGE;
      notice.hidden = false;
    }
  }
  loop.start();
}

boot();
