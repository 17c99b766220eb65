// The touch effect layer: a full-screen node above everything, kept across
// scene loads, that plays the button sound and a ring where each touch
// starts. It lets every touch through to the controls beneath.

import {
  director, type EventTouch, input, instantiate, log, Node, NodeEvent, Prefab, resources,
} from '../../engine/index.js';
import { SoundManager } from './SoundManager.js';

export const TOUCH_EFFECT_PATH = 'Game_Bottle/touchEffect/touchPoint';
export const TOUCH_LAYER_Z = 1000000;

/** Adds the layer to the running scene and answers it (null without a scene). */
export function initTouchEffect(): Node | null {
  const scene = director.getScene();
  if (!scene) { log.warn('touch effect: no scene runs'); return null; }
  const layer = new Node('touchEffect');
  layer.zIndex = TOUCH_LAYER_Z;
  // Larger than any window: it covers the whole screen whatever its shape.
  layer.setContentSize(4000, 4000);
  layer.setPosition(375, 667);
  layer.on(NodeEvent.TOUCH_START, (e: EventTouch) => {
    SoundManager.playButtonSound();
    const at = e.getLocation();
    resources.load(TOUCH_EFFECT_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab || !layer.isValid) return;
      const fx = instantiate(prefab);
      fx.setPosition(layer.convertToNodeSpaceAR(at));
      layer.addChild(fx);
    });
  });
  input.setSwallow(layer, false);
  scene.addChild(layer);
  director.addPersistRootNode(layer);
  return layer;
}
