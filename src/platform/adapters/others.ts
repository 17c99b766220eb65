// The adapters of the platforms whose ads this collection does not serve
// itself (Baidu, Kuaishou, UC, Meizu, 游家): each carries only what the
// facade reaches on its platform. The start video is asked for on all five
// and shows nothing; Kuaishou answers whether its video offer can open;
// Meizu, whose home screen shows the shortcut button, asks its quick-game
// API about the desktop shortcut.

import { log, type Node } from '../../engine/index.js';
import { miniGameApis } from '../mini-game-apis.js';
import type { Callback } from './shared.js';
import { asJson, hideNode } from './shared.js';

export class baidu {
  showStartVideo(): void { log.log('百度: 无开屏视频'); }
}

export class uc {
  showStartVideo(): void { log.log('UC: 无开屏视频'); }
}

export class youjia {
  showStartVideo(): void { log.log('游家: 无开屏视频'); }
}

export class quick {
  showStartVideo(): void { log.log('快手: 无开屏视频'); }

  /** The video offer may open when the platform can make a rewarded video. */
  isSatisfy(): boolean {
    const ks = miniGameApis.get('ks');
    return !!ks && typeof ks.createRewardedVideoAd === 'function';
  }
}

export class meizu {
  showStartVideo(): void { log.log('魅族: 无开屏视频'); }

  isAdditionDesktop(installed: Callback | null, missing: Callback | null): void {
    const qg = miniGameApis.get('qg');
    const ask = qg?.hasShortcutInstalled;
    if (typeof ask !== 'function') return;
    ask.call(qg, {
      success: (res: unknown) => (res ? installed?.() : missing?.()),
      fail: (e: unknown) => log.warn('Meizu shortcut question failed:', asJson(e)),
    });
  }

  additionDesktop(node: Node | null): void {
    const qg = miniGameApis.get('qg');
    const install = qg?.installShortcut;
    if (typeof install !== 'function') return;
    install.call(qg, {
      success: () => hideNode(node),
      fail: (e: unknown) => log.warn('Meizu installShortcut failed:', asJson(e)),
    });
  }
}
