// The standalone edition's process-wide helper component: the chosen mode,
// and the small windows it opens from prefabs this collection may lack
// (a star, the quick box, the reward window, a warning) and the privacy page.

import { Component, type Node, Prefab, director, instantiate, log, registerReset, resources } from '../../engine/index.js';
import { adUtils } from '../../platform/index.js';
import { onKuaishou } from './standalone-config.js';

export const STAR_PATH = 'star';
export const QUICK_BOX_PATH = 'Platform/Prefabs/quick/quick-Box';
export const JIANGLI_PATH = 'jianglI';
export const WARNING_PATH = 'Warning';

/** Loads a prefab this collection may lack; `then` gets the instance, or nothing happens (logged). */
function withPrefab(path: string, then: (node: Node) => void, otherwise?: () => void): void {
  if (!resources.has(path, Prefab)) { log.info(`fruit-merge: no prefab "${path}" in this collection`); otherwise?.(); return; }
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    if (err || !prefab) { otherwise?.(); return; }
    then(instantiate(prefab));
  });
}

function canvasOfScene(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

export let Global: Melon_Global | null = null;

export class Melon_Global extends Component {
  module_name = 'pt';
  click_leve = 0;

  override onLoad(): void { publish(this); }

  override onDestroy(): void { if (Global === this) Global = null; }

  entity(): void {
    this.module_name = 'pt';
    this.click_leve = 0;
  }

  Efficacy_star(position: { x: number; y: number }): void {
    withPrefab(STAR_PATH, (star) => {
      const canvas = canvasOfScene();
      if (!canvas) return;
      canvas.addChild(star);
      star.setPosition(canvas.convertToNodeSpaceAR(position));
    });
  }

  _create_CrazyClickBoxWindow(next: () => void): void {
    if (!(onKuaishou() && adUtils.isSatisfyCondition())) { next(); return; }
    withPrefab(QUICK_BOX_PATH, (box) => {
      canvasOfScene()?.addChild(box);
      const c = box.getComponent('CrazyClickBox_video') as unknown as { start?: (n: () => void) => void } | null;
      if (c?.start) c.start(next); else next();
    }, next);
  }

  _createYinSiXieYi(): void { adUtils.js2JavaEvent('yinsizhengce'); }

  _create_JiangLi(count: number): void {
    withPrefab(JIANGLI_PATH, (n) => {
      canvasOfScene()?.addChild(n);
      (n.getComponent('Melon_jiangli') as unknown as { setJiangLi_Count?: (c: number) => void } | null)?.setJiangLi_Count?.(count);
    });
  }

  _create_Warning(text: string): void {
    withPrefab(WARNING_PATH, (n) => {
      canvasOfScene()?.addChild(n);
      (n.getComponent('Warning') as unknown as { setWarning_text?: (t: string) => void } | null)?.setWarning_text?.(text);
    });
  }
}

/** The running instance becomes the module's `Global`. */
function publish(g: Melon_Global): void { Global = g; }

registerReset('fruitmerge-standalone-global', () => { Global = null; });
