// Test helpers for the platform widgets: a booted platform, a running scene
// with a "Canvas", taps on nodes, and a native host that records events.

import { director, engine, input, type Node, type Scene, addCanvas } from '../../engine/index.js';
import { bootPlatform } from '../boot.js';
import { registerPlatform } from '../index.js';
import { nativeBridge } from '../native-bridge.js';
import type { PlatformCodeValue } from '../platform-list.js';
import type { PlatformUtils } from '../PlatformUtils.js';
import { registerBao1Widgets } from './bao1.js';
import { registerPlatformWidgets } from './index.js';

// Registered on import: the platform's first registration resets its state
// (the native bridge among it), which must not undo what a test installed.
registerPlatform();
registerPlatformWidgets();
registerBao1Widgets();

/** Boots the platform layer, with both bundles' widgets registered, on `code`. */
export function bootOn(code: PlatformCodeValue, edition = 0): PlatformUtils {
  return bootPlatform({ PlatformCode: code, GameName: edition, isDebug: true });
}

const SCENE = 'PlatformWidgetsTest';

/** Opens an empty scene holding a "Canvas"; answers both. */
export function openCanvasScene(): { scene: Scene; canvas: Node } {
  if (!director.hasScene(SCENE)) {
    director.registerScene(SCENE, (scene) => {
      addCanvas(scene);
    });
  }
  director.loadScene(SCENE);
  const scene = director.getScene()!;
  return { scene, canvas: scene.getChildByName('Canvas')! };
}

/** Taps the centre of a node, then runs one frame. */
export function tapNode(node: Node): void {
  const p = node.convertToWorldSpaceAR();
  input.tap(p.x, p.y);
  engine.step(1);
}

/** Installs an Android native host that records the events it is sent. */
export function recordingHost(): string[] {
  const events: string[] = [];
  nativeBridge.install({ os: 'Android', callStaticMethod: (_cls, _method, event) => { events.push(event); } });
  return events;
}

/** Lets the asynchronous resource loads of this turn deliver. */
export async function settleLoads(): Promise<void> {
  await engine.settle(10);
}
