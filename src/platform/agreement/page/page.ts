// The agreement window on a page of its own: a loading stand-in that asks
// the facade for the agreement on platform 无 (or ?platform=NAME) and, once
// it stands, opens a home stand-in. The inspection hook is always on.

import { unlockAudio } from '../../../engine/audio/audio-engine.js';
import { clock } from '../../../engine/clock.js';
import { Component, registerComponent } from '../../../engine/component.js';
import { director } from '../../../engine/director.js';
import { input } from '../../../engine/input/input.js';
import { installEngine } from '../../../engine/install.js';
import { Color } from '../../../engine/math.js';
import { Node } from '../../../engine/node.js';
import { CanvasRenderer } from '../../../engine/render/canvas-renderer.js';
import { Canvas } from '../../../engine/widgets/canvas.js';
import { installInspector } from '../../../web/inspect.js';
import { WebLoop } from '../../../web/loop.js';
import { PointerBridge } from '../../../web/pointer.js';
import { bootPlatform } from '../../boot.js';
import { adUtils } from '../../globals.js';
import { registerPlatform } from '../../index.js';
import { PlatformList, parsePlatformName } from '../../platform-list.js';
import { labelNode, solidNode } from '../../widgets/build.js';
import { registerPlatformWidgets } from '../../widgets/index.js';

/**
 * Importing these names from another module also runs boot() at the end of this one, which needs a
 * page with the game canvas.
 */
export const LOADING_SCENE = 'AgreementPageLoading';
export const HOME_SCENE = 'AgreementPageHome';

/** Boots the platform and shows the agreement once the scene runs, as the loading scene does at its end. */
class AgreementPageLoading extends Component {
  start(): void {
    // The first fallback covers a missing platform parameter, the second a name that
    // parsePlatformName does not recognise; both end at 无.
    const code = parsePlatformName(new URLSearchParams(window.location.search).get('platform') ?? '无') ?? PlatformList.无;
    // Booting has to precede the agreement call, which depends on the platform code and storage
    // name set here. The callback runs after agreeing, or without a window where none is needed.
    bootPlatform({ PlatformCode: code, GameName: 0, isDebug: true });
    adUtils.executeShowAgreement(() => director.loadScene(HOME_SCENE));
  }
}
registerComponent('AgreementPageLoading', AgreementPageLoading);

function standIn(scene: Node, title: string, color: Color): Node {
  // The name is required: the facade opens the agreement window under a node called "Canvas".
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  // Added before the title so that the title is drawn on top of it.
  canvas.addChild(solidNode('bg', 3000, 3000, color));
  canvas.addChild(labelNode('title', title, { fontSize: 60, bold: true }));
  scene.addChild(canvas);
  return canvas;
}

/**
 * Order matters here: the engine is installed before anything uses it, platform and widgets are
 * registered before a scene can ask for them, and both scenes are registered before the first is
 * loaded. The loop starts last, when there is something to run.
 */
function boot(): void {
  installEngine();
  clock.setNow(Date.now());
  registerPlatform();
  registerPlatformWidgets();
  director.registerScene(LOADING_SCENE, (scene) => {
    standIn(scene, '加载中', new Color(40, 70, 110)).addComponent(AgreementPageLoading);
  });
  director.registerScene(HOME_SCENE, (scene) => { standIn(scene, '首页', new Color(40, 110, 70)); });

  const canvas = document.getElementById('game') as HTMLCanvasElement;
  const renderer = new CanvasRenderer(canvas);
  // Draws at once after resizing, because changing a canvas element's size clears its picture and
  // the next loop frame would otherwise leave a blank moment.
  const fit = (): void => {
    renderer.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    renderer.render();
  };
  fit();
  window.addEventListener('resize', fit);
  // The mapping is passed as a function so that it is read afresh after a resize. Audio is
  // unlocked from a gesture because browsers hold sound back until the user interacts with the
  // page.
  const pointer = new PointerBridge({ target: canvas, keyTarget: window, mapping: () => renderer.mapping, sink: input, onGesture: unlockAudio }).attach();
  const loop = new WebLoop({ render: () => renderer.render() });
  installInspector({ mapping: () => renderer.mapping, loop, errors: () => [], touches: () => pointer.recentTouches() });
  director.loadScene(LOADING_SCENE);
  loop.start();
}

// Runs on import; the page needs no further call.
boot();
