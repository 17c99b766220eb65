// The platform adapters: one class per mini-game platform, registered with
// the facade's adapter registry under the names `initialize` looks up, and
// the ready-made views they instantiate. `registerPlatformAdapters()` is
// their explicit registration (after the platform layer's).

import type { AdapterClass } from '../adapters.js';
import { registerAdapter } from '../adapters.js';
import { bytedance } from './bytedance.js';
import { huawei } from './huawei.js';
import { oppo } from './oppo.js';
import { baidu, meizu, quick, uc, youjia } from './others.js';
import { tencent } from './tencent.js';
import { registerAdapterViews } from './views.js';
import { vivo } from './vivo.js';
import { xiaomi } from './xiaomi.js';

export { bytedance } from './bytedance.js';
export { huawei, HUAWEI_LOGIN_RETRY_MS, HUAWEI_VIDEO_DEBOUNCE_MS } from './huawei.js';
export { oppo, OPPO_SHORTCUT_FAILURE_TOASTS } from './oppo.js';
export { baidu, meizu, quick, uc, youjia } from './others.js';
export { tencent } from './tencent.js';
export { vivo, additionDesktopKey, VIVO_NATIVE_BANNER_NAME } from './vivo.js';
export { xiaomi, XIAOMI_NATIVE_BANNER_NAME, XIAOMI_NATIVE_INTERSTITIAL_NAME } from './xiaomi.js';
export * from './globals.js';
export {
  SHIELD_LAYER_NAME, SHIELD_NAME, ShieldLayer, VideoGate, drawAtMost, drawBelow, randomIntNum,
  type NativeAdItem, type NativeAdRecord, type NativeViewApi,
} from './shared.js';
export * from './views.js';

/** The adapter classes by the registry's names. */
export const ADAPTER_CLASSES = {
  oppo, vivo, baidu, bytedance, huawei, tencent, quick, uc, youjia, meizu, xiaomi,
} as const satisfies Record<string, AdapterClass>;

/**
 * Registers every adapter class with the facade's registry and the views'
 * components and prefabs. Safe to call again (a test that reset the
 * registry registers them anew).
 */
export function registerPlatformAdapters(): void {
  for (const [name, cls] of Object.entries(ADAPTER_CLASSES)) registerAdapter(name as keyof typeof ADAPTER_CLASSES, cls);
  registerAdapterViews();
}
