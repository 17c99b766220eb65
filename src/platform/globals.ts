// The process-wide objects of the platform layer. The boot component and the
// facade's constructor are their only writers (through the setters below);
// everyone else imports and reads them. `resetPlatformGlobals` puts them back
// as they are before the boot, for tests.

import type { AppRecord } from './editions.js';
import { buildAppList } from './editions.js';
import type { PlatformUtils } from './PlatformUtils.js';
import type { PlatformCodeValue } from './platform-list.js';
import { PlatformList } from './platform-list.js';
import type { ServerConfigRecord } from './server-config.js';
import { defaultServerConfig } from './server-config.js';

export { NameList } from './editions.js';
export { PlatformList, Step, ADStyle } from './platform-list.js';

/** The edition table. Rebuilt on reset, since the facade writes into its rows. */
export let AppList: AppRecord[] = buildAppList();
/** The running edition: the table's own row, not a copy. */
export let App: AppRecord = AppList[0];
/** Index of `App` in `AppList`. */
export let GameNameIndex = 0;
/** The platform this build runs on. */
export let PlatformCode: PlatformCodeValue = PlatformList.无;
/** The configuration record in force: defaults, then the edition's settings, then the remote file. */
export let ServerConfig: ServerConfigRecord = defaultServerConfig();
/** Address of the remote configuration file, built by the facade's constructor. */
export let urlPath = '';
/** The subpackages that start-up loads, in order. */
export const subpackage: readonly string[] = Object.freeze(['bao1', 'bao2']);
/** The analytics app identifier of the running platform; unset on 无. */
export let SequenceNumber: string | undefined;
/** The analytics game name; unset on 游家 and 小米. */
export let TD_GAME_NAME: string | undefined;
/** Switched on by the boot; nothing reads them. */
export let isAllowSound = false;
export let isAllowVoice = false;
export let isAllowShake = false;

function notBooted(): PlatformUtils {
  return new Proxy({} as PlatformUtils, {
    get(_t, key) {
      // Promise checks and printing look at these; answer as a plain object would.
      if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
      throw new Error(`adUtils.${String(key)} was used before the boot component (jsLoading) created the facade`);
    },
  });
}

/** The one platform and ads facade; created by the boot component. */
export let adUtils: PlatformUtils = notBooted();

/** True once the boot component has created the facade. */
export function isPlatformBooted(): boolean { return booted; }
let booted = false;

/** The boot's debug setting (log output on, debugging aids allowed); false before the boot. */
export function isDebugBoot(): boolean { return debugBoot; }
let debugBoot = false;
export function setDebugBoot(on: boolean): void { debugBoot = on; }

export function setPlatformCode(code: PlatformCodeValue): void { PlatformCode = code; }
export function setApp(row: AppRecord, index: number): void { App = row; GameNameIndex = index; }
export function setServerConfig(record: ServerConfigRecord): void { ServerConfig = record; }
export function setUrlPath(path: string): void { urlPath = path; }
export function setSequenceNumber(id: string | undefined): void { SequenceNumber = id; }
export function setTdGameName(name: string | undefined): void { TD_GAME_NAME = name; }
export function setAllowSwitches(on: boolean): void { isAllowSound = on; isAllowVoice = on; isAllowShake = on; }
export function setAdUtils(facade: PlatformUtils): void { adUtils = facade; booted = true; }

/** Everything as before the boot: a fresh table, defaults, no facade. */
export function resetPlatformGlobals(): void {
  AppList = buildAppList();
  App = AppList[0];
  GameNameIndex = 0;
  PlatformCode = PlatformList.无;
  ServerConfig = defaultServerConfig();
  urlPath = '';
  SequenceNumber = undefined;
  TD_GAME_NAME = undefined;
  setAllowSwitches(false);
  adUtils = notBooted();
  booted = false;
  debugBoot = false;
}
