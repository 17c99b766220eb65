// The scene the web edition opens first (the hub's loading scene), and what
// it shows while no module has registered it.

import { director } from '../engine/index.js';

export const FIRST_SCENE = 'CollectionLoading';
export const NO_FIRST_SCENE_MESSAGE = `No first scene is registered (expected "${FIRST_SCENE}")`;

/** Opens the first scene; answers false, opening nothing, when it is not registered. */
export function startFirstScene(): boolean {
  if (!director.hasScene(FIRST_SCENE)) return false;
  return director.loadScene(FIRST_SCENE);
}
