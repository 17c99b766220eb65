// The web edition's stand-ins for the hosts a real build runs in: on the
// app-store platform codes a simulated native host (presenting as Android),
// on 微信, 百度 and 快手 the platforms' subpackage loaders, on 头条, QQ, OPPO,
// VIVO, 小米 and 华为 the simulated platform API, all drawn as an overlay
// above the canvas. They are installed before the loading scene's boot
// component starts the platform layer. With ?debug=1, `window.__platform`
// lets browser tests ask for a rewarded video and read what the platform
// layer did.

import {
  adUtils, PlatformCode, ServerConfig, isPlatformBooted, urlPath, miniGameApis, type MiniGameApiName, nativeBridge,
  PlatformList, isAppStoreCode, parsePlatformName, platformName,
} from '../platform/index.js';
import {
  DomSimView, SIM_FLAVOUR_BY_CODE, installSimulatedPlatformApi, simScriptFromQuery, type SimPlatform,
  SimulatedNativeHost, SimSubpackageApi,
} from '../platform/sim/index.js';
import type { BootSettings } from './boot-settings.js';

export interface PlatformInspector {
  /** The running platform's member name. */
  platform(): string;
  booted(): boolean;
  urlPath(): string;
  /** The configuration in force, as JSON data. */
  serverConfig(): unknown;
  /** Asks the facade for a rewarded video whose reward counts one up. */
  requestVideo(): void;
  /** Rewards paid so far by requestVideo. */
  rewards(): number;
  /** Events the simulated native host received, in order. */
  hostEvents(): string[];
}

declare global {
  interface Window {
    __platform?: PlatformInspector;
    /** The simulated mini-game platform API and its controls (with ?debug=1). */
    __simApi?: SimPlatform;
  }
}

const LOADER_API: Partial<Record<number, MiniGameApiName>> = {
  [PlatformList.微信]: 'wx',
  [PlatformList.百度]: 'swan',
  [PlatformList.快手]: 'ks',
};

export function installPlatformSim(settings: BootSettings): void {
  if (typeof document === 'undefined') return;
  const code = parsePlatformName(settings.platform);
  let nativeHost: SimulatedNativeHost | null = null;
  const apiName = code === null ? undefined : LOADER_API[code];
  if (code !== null && isAppStoreCode(code)) {
    nativeHost = new SimulatedNativeHost({ view: new DomSimView(document) });
    nativeBridge.install(nativeHost);
  } else if (apiName) {
    miniGameApis.install(apiName, new SimSubpackageApi(apiName, new DomSimView(document)));
  } else if (code !== null && SIM_FLAVOUR_BY_CODE[code]) {
    const sim = installSimulatedPlatformApi(code, { script: simScriptFromQuery(window.location.search) });
    if (sim && settings.debug) window.__simApi = sim;
  }

  if (settings.debug) {
    let rewards = 0;
    window.__platform = {
      platform: () => platformName(PlatformCode) ?? String(PlatformCode),
      booted: () => isPlatformBooted(),
      urlPath: () => urlPath,
      serverConfig: () => JSON.parse(JSON.stringify(ServerConfig)),
      requestVideo: () => adUtils.executeShowVideo(() => { rewards++; }),
      rewards: () => rewards,
      hostEvents: () => nativeHost?.received.map((e) => e.event) ?? [],
    };
  }
}
