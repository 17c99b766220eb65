// Installs and removes the simulated platform API of a mini-game platform
// code: `tt` on 头条, `qq` on QQ and the matching flavour of `qg` on 华为,
// OPPO, VIVO and 小米. A test installs one and drives it through the
// returned controls; the web edition installs one before boot, with its
// videos and covering ads on the simulated native host's overlay and its
// toasts on screen.

import { registerReset, log } from '../../../engine/index.js';
import { miniGameApis } from '../../mini-game-apis.js';
import type { PlatformCodeValue } from '../../platform-list.js';
import { PlatformList, platformName } from '../../platform-list.js';
import { DomSimView } from '../dom-view.js';
import { DomToastView } from './dom-toast.js';
import { createSimPlatform } from './flavours.js';
import type { SimApiOptions, SimFlavour } from './platform.js';
import { type SimPlatform } from './platform.js';
import { applyScriptText } from './script.js';

export { SimAd, MODAL_KINDS, STRIP_KINDS, type SimAdKind, type SimNativeItem } from './ads.js';
export { DomToastView, SIM_TOAST_ID } from './dom-toast.js';
export { API_NAME_OF_FLAVOUR, SIDEBAR_LAUNCH, SimRecorder, createSimPlatform } from './flavours.js';
export {
  DEFAULT_WINDOW, SIM_VIDEO_SECONDS, SimPlatform, type SimApiOptions, type SimCall, type SimFlavour, type SimToast, type SimToastView,
} from './platform.js';
export { SimScript, applyScriptText, simError, type SimError, type SimOutcome } from './script.js';

/** The flavour each mini-game code with an adapter of this system simulates. */
export const SIM_FLAVOUR_BY_CODE: Readonly<Partial<Record<PlatformCodeValue, SimFlavour>>> = {
  [PlatformList.头条]: 'tt',
  [PlatformList.QQ]: 'qq',
  [PlatformList.OPPO]: 'oppo',
  [PlatformList.VIVO]: 'vivo',
  [PlatformList.小米]: 'xiaomi',
  [PlatformList.华为]: 'huawei',
};

export interface InstallSimOptions extends SimApiOptions {
  /** A script in text form (the web edition's `sim` query setting), as `applyScriptText` reads it. */
  script?: string;
  /**
   * The page to draw on. In a page (a global `document`) the overlay and the
   * toasts are made there unless `view` / `toastView` are given; null draws nothing.
   */
  document?: Document | null;
}

let current: SimPlatform | null = null;

/** The web edition's simulation script: the `sim` setting of the page's query ("?platform=华为&sim=gameLoginWithReal*:fail"). */
export function simScriptFromQuery(search: string): string | undefined {
  const params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  const script = params.get('sim');
  return script === null || script.trim() === '' ? undefined : script;
}

/**
 * Installs the simulated API of a platform code as its global (`tt`, `qg`
 * or `qq`) and answers its controls; null (with a warning) on a code that
 * has no simulation. A simulation installed before is removed first.
 */
export function installSimulatedPlatformApi(platformCode: PlatformCodeValue, options: InstallSimOptions = {}): SimPlatform | null {
  const flavour = SIM_FLAVOUR_BY_CODE[platformCode];
  if (!flavour) {
    log.warn(`no simulated platform API for ${platformName(platformCode) ?? String(platformCode)}`);
    return null;
  }
  removeSimulatedPlatformApi();
  const doc = options.document !== undefined ? options.document : typeof document !== 'undefined' ? document : null;
  let view = options.view;
  let indicator = options.indicator;
  if (doc && view === undefined) {
    const overlay = new DomSimView(doc);
    view = overlay;
    if (indicator === undefined) indicator = overlay;
  }
  const toastView = options.toastView !== undefined ? options.toastView : doc ? new DomToastView(doc) : null;
  const sim = createSimPlatform(flavour, { ...options, view: view ?? null, indicator: indicator ?? null, toastView });
  if (options.script) for (const problem of applyScriptText(sim.script, options.script)) log.warn(problem);
  miniGameApis.install(sim.apiName, sim.api);
  current = sim;
  log.info(`simulated ${sim.apiName} (${flavour}) installed for ${platformName(platformCode)}`);
  return sim;
}

/** Removes the installed simulation, if any: its global goes and its screen clears. */
export function removeSimulatedPlatformApi(): void {
  const sim = current;
  if (!sim) return;
  current = null;
  if (miniGameApis.get(sim.apiName) === sim.api) miniGameApis.remove(sim.apiName);
  sim.dispose();
}

registerReset('simulated-platform-api', () => { removeSimulatedPlatformApi(); });
