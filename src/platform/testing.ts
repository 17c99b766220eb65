// Fixtures for the platform layer's tests (and for other layers' tests that
// need a booted facade): boot on a code, scripted HTTP, a recording native
// bridge, stub adapters, a loading-scene stand-in and quick bundles.

import {
  Component, registerComponent, director, engine, type HttpTransport, Node, type Scene, type OsName,
  assetManager,
} from '../engine/index.js';
import type { Callback, PlatformAdapter } from './adapters.js';
import { bootPlatform } from './boot.js';
import { PlatformCode, ServerConfig, adUtils } from './globals.js';
import type { NativeBridge } from './native-bridge.js';
import { nativeBridge } from './native-bridge.js';
import type { PlatformCodeValue } from './platform-list.js';
import { PlatformList } from './platform-list.js';
import type { PlatformUtils } from './PlatformUtils.js';
import { configHttp } from './remote-config.js';

/** Boots the platform layer on a code (log left on). */
export function bootOn(code: PlatformCodeValue, edition = 0): PlatformUtils {
  return bootPlatform({ PlatformCode: code, GameName: edition, isDebug: true });
}

/** Lets promise callbacks run (HTTP answers, bundle and prefab loads). */
export function flush(): Promise<void> {
  return engine.settle(60);
}

export interface ScriptedRequest {
  url: string;
  headers: Record<string, string>;
  answer(status: number, body: string): void;
  fail(message: string): void;
}

/** A transport whose requests wait until the test answers them. */
export function installScriptedHttp(): ScriptedRequest[] {
  const requests: ScriptedRequest[] = [];
  const transport: HttpTransport = (req) => new Promise((resolve, reject) => {
    requests.push({
      url: req.url,
      headers: req.headers,
      answer: (status, body) => resolve({ status, body }),
      fail: (message) => reject(new Error(message)),
    });
  });
  configHttp.setTransport(transport);
  return requests;
}

/** A transport that answers every request at once with the same status and body. */
export function installAnsweringHttp(status: number, body: string): string[] {
  const urls: string[] = [];
  configHttp.setTransport(async (req) => { urls.push(req.url); return { status, body }; });
  return urls;
}

export interface BridgeCall { className: string; methodName: string; args: string[] }

/** A native bridge that records its calls; `os` null leaves the system to sys.os. */
export function installRecordingBridge(os: OsName | null = 'Android'): BridgeCall[] {
  const calls: BridgeCall[] = [];
  const bridge: NativeBridge = {
    ...(os ? { os } : {}),
    callStaticMethod(className, methodName, ...args) { calls.push({ className, methodName, args }); },
  };
  nativeBridge.install(bridge);
  return calls;
}

/** The events of recorded bridge calls. */
export function events(calls: BridgeCall[]): string[] {
  return calls.map((c) => c.args[0]);
}

/** A stub adapter whose operations record their calls; `omit` leaves operations out. */
export function stubAdapter(omit: (keyof PlatformAdapter)[] = []): { adapter: PlatformAdapter; calls: { op: string; args: unknown[] }[] } {
  const calls: { op: string; args: unknown[] }[] = [];
  const ops: (keyof PlatformAdapter)[] = [
    'checkSidebar', 'showSideBar', 'isSatisfy', 'showStartVideo', 'showSystemInterstitial', 'showTemplateInterstitial',
    'showSystemBanner', 'showBlockAdShow', 'showMoreGame', 'additionDesktop', 'isAdditionDesktop', 'showToast', 'executeLogin',
  ];
  const adapter: Record<string, unknown> = {};
  for (const op of ops) {
    if (omit.includes(op)) continue;
    adapter[op] = (...args: unknown[]) => { calls.push({ op, args }); return op === 'isSatisfy' ? true : undefined; };
  }
  return { adapter: adapter as PlatformAdapter, calls };
}

export const BADGE_COMPONENT = 'ChildrenControl';

/** Stands in for the age badge: counts its refreshes. */
export class FixtureChildrenControl extends Component {
  refreshes = 0;
  executeRefresh(): void { this.refreshes++; }
}

const FIXTURE_SCENE = 'PlatformFixtureLoading';
let sceneOptions = { canvas: true, badge: true };
let sceneRegistered = false;

/** Opens a scene shaped like the loading scene: "Canvas" with "ChildrenItem" (either may be left out). */
export function openLoadingScene(options: Partial<typeof sceneOptions> = {}): Scene {
  sceneOptions = { canvas: true, badge: true, ...options };
  if (!sceneRegistered) {
    sceneRegistered = true;
    registerComponent(BADGE_COMPONENT, FixtureChildrenControl);
    director.registerScene(FIXTURE_SCENE, (scene) => {
      if (!sceneOptions.canvas) return;
      const canvas = new Node('Canvas');
      scene.addChild(canvas);
      if (sceneOptions.badge) {
        const badge = new Node('ChildrenItem');
        badge.addComponent(FixtureChildrenControl);
        canvas.addChild(badge);
      }
    });
  }
  director.loadScene(FIXTURE_SCENE);
  return director.getScene()!;
}

export function badgeRefreshes(): number {
  const badge = director.getScene()?.find('Canvas/ChildrenItem')?.getComponent(FixtureChildrenControl);
  return badge ? badge.refreshes : -1;
}

/** Declares "bao1" and "bao2" as quick bundles that record their loads; `fail` names one that fails. */
export function installQuickBundles(fail: string | null = null): string[] {
  const loaded: string[] = [];
  for (const name of ['bao1', 'bao2']) {
    assetManager.registerBundle(name, () => {
      loaded.push(name);
      return name === fail ? Promise.reject(new Error(`${name} is offline`)) : Promise.resolve({ register() {} });
    });
  }
  return loaded;
}

/**
 * The loading scene's side of start-up, in its order (without the progress
 * bar's timers): requestLocation; then initialize (not on 华为); the agreement;
 * then on 华为 initialize and, when allowed, the login; then the start video
 * and `enterHome`.
 */
export function runStartup(enterHome: Callback): void {
  const huawei = PlatformCode === PlatformList.华为;
  adUtils.requestLocation(() => {
    if (!huawei) adUtils.initialize();
    adUtils.executeShowAgreement(() => {
      const enter = () => { adUtils.executeShowStartVideo(); enterHome(); };
      if (!huawei) { enter(); return; }
      adUtils.initialize();
      if (ServerConfig.allowLogin) adUtils.executeLogin(enter);
      else enter();
    });
  });
}
