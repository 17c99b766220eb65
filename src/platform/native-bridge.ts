// The bridge to the native host of the app builds. The host installs an
// object that can call one static method of its class `Jsni`; where none is
// installed (every mini-game platform, headless runs) there is no bridge.

import type { OsName } from '../engine/index.js';

export interface NativeBridge {
  /** The host's system; when absent the engine's `sys.os` is taken. */
  readonly os?: OsName;
  /** Calls a static method of a host class with text arguments. */
  callStaticMethod(className: string, methodName: string, ...args: string[]): unknown;
}

let installed: NativeBridge | null = null;

export const nativeBridge = {
  /** The bridge in force, or null. */
  get current(): NativeBridge | null { return installed; },
  install(bridge: NativeBridge | null): void { installed = bridge; },
  reset(): void { installed = null; },
};

/** The host class and its two methods. */
export const JSNI_CLASS = 'Jsni';
export const ANDROID_METHOD = 'js2JavaEvent';
export const IOS_METHOD = 'js2OcEvent:';
