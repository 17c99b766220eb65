// The boot: picks the platform and the edition, silences the log unless
// debugging, and creates the one facade. The boot component runs it when the
// loading scene loads; the web edition turns its URL settings into the
// component's settings with `jsLoadingSettings`.

import { log } from '../engine/index.js';
import {
  AppList, adUtils, isPlatformBooted, setAdUtils, setAllowSwitches, setApp, setDebugBoot, setPlatformCode,
} from './globals.js';
import { PlatformUtils } from './PlatformUtils.js';
import type { PlatformCodeValue } from './platform-list.js';
import { PlatformList, isPlatformCode, parsePlatformName } from './platform-list.js';

/** The boot component's settings. */
export interface BootOptions {
  /** Log output stays on. */
  isDebug: boolean;
  /** Row of the edition table. */
  GameName: number;
  PlatformCode: PlatformCodeValue;
}

export const DEFAULT_BOOT_OPTIONS: Readonly<BootOptions> = Object.freeze({ isDebug: true, GameName: 0, PlatformCode: PlatformList.无 });

/**
 * Runs the boot once per process and answers the facade. A second run keeps
 * what the first one published: the platform, the edition and the facade
 * are fixed for the life of the process.
 */
export function bootPlatform(options: Partial<BootOptions> = {}): PlatformUtils {
  if (isPlatformBooted()) {
    log.warn('the platform boot ran again; the platform, the edition and adUtils stay as the first boot set them');
    return adUtils;
  }
  const o = { ...DEFAULT_BOOT_OPTIONS, ...options };
  setAllowSwitches(true);
  // The engine draws no frame-statistics overlay, so there is none to switch off.

  let code = o.PlatformCode;
  if (!isPlatformCode(code)) {
    log.error(`boot: platform code ${String(code)} is not a member of PlatformList; booting as 无`);
    code = PlatformList.无;
  }
  setPlatformCode(code);

  let index = o.GameName;
  if (!Number.isInteger(index) || index < 0 || index >= AppList.length) {
    log.error(`boot: edition ${String(index)} is not a row of the edition table (0 to ${AppList.length - 1}); booting edition 0`);
    index = 0;
  }
  setApp(AppList[index], index);

  if (!o.isDebug) log.setEnabled(false);
  setDebugBoot(o.isDebug);

  const facade = new PlatformUtils();
  setAdUtils(facade);
  return facade;
}

/** The boot component's settings from the web edition's URL settings. */
export function jsLoadingSettings(settings: { edition: number; platform: string; debug: boolean }): BootOptions {
  let code = parsePlatformName(settings.platform);
  if (code === null) {
    log.warn(`boot setting platform="${settings.platform}" is not a platform code; booting as 无`);
    code = PlatformList.无;
  }
  return { isDebug: settings.debug, GameName: settings.edition, PlatformCode: code };
}
