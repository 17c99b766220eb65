// A seeded random player for the whole collection, headless: it boots the
// program's modules as the web entry does, goes through the hub's mode menu
// into each of the thirteen modes and performs random taps, drags and holds
// on whatever is on screen (through the engine's hit testing, as a finger
// would), with random rewarded-video outcomes and random returns to the
// hub. It stops at the first fault: an exception out of a frame, a negative
// or non-finite coin count, a stored record that no longer parses.

import {
  DESIGN_HEIGHT, DESIGN_WIDTH, type Node, assetManager, resources, seededSource, NodeEvent, ScrollView, director, engine, findByName,
  input, seedRandom, storage, view,
} from '../../src/engine/index.js';
import { GAME_BUNDLES } from '../../src/hub/index.js';
import { CollectionData } from '../../src/kit/index.js';
import { bootPlatform } from '../../src/platform/boot.js';
import { adUtils } from '../../src/platform/globals.js';
import { nativeBridge } from '../../src/platform/native-bridge.js';
import { PlatformList } from '../../src/platform/platform-list.js';
import { registerModules } from '../../src/web/modules.js';

export const ALL_MODES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] as const;
const MENU_SCENE = 'CollectionMenu';
/** Most frames a mode menu's list may take to come to rest before a mode is tapped. */
const MENU_REST_FRAMES = 240;

export interface MonkeyOptions {
  seed: number;
  actionsPerMode: number;
  modes?: readonly number[];
}

export interface MonkeyReport {
  seed: number;
  actions: number;
  modes: number[];
  /** Modes whose first scene never opened (a game not built, or a launch that failed). */
  unopened: number[];
  recordsChecked: number;
  /** Rewarded videos asked for, by outcome. */
  videos: { finished: number; failed: number; unanswered: number };
  /** A hash of the stored records at every check and of the scenes the walk ended its modes in: equal walks, equal prints. */
  fingerprint: string;
}

/** FNV-1a over the text, folded into `h`. */
function fold(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A fault, with what is needed to run the same walk again. */
export class MonkeyFault extends Error {
  constructor(readonly seed: number, readonly mode: number, readonly action: number, what: string) {
    super(`monkey seed ${seed}, mode ${mode}, action ${action}: ${what} (repeat with this seed)`);
  }
}

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_CANCEL];

/** Active nodes of the running scene that listen for touches: where a player's finger goes. */
function touchables(): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      if (TOUCH_TYPES.some((t) => c.hasEventListener(t))) out.push(c);
      walk(c);
    }
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  return out;
}

/** No scroll list of the running scene is dragged, gliding or springing back. */
function menuAtRest(): boolean {
  const scene = director.getScene();
  if (!scene || scene.name !== MENU_SCENE) return false;
  return scene.getComponentsInChildren(ScrollView).every((sv) => !sv.isScrolling());
}

/** Steps n frames, letting promise callbacks run every ten frames and at the end. */
export async function stepFrames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    engine.step(1);
    if (i % 10 === 9) await engine.settle(2);
  }
  await engine.settle(2);
}

/** Loads that read files take real time, which stepped frames do not wait for: this waits for them. */
export async function settleLoads(): Promise<void> {
  await resources.whenIdle();
  await new Promise((r) => setTimeout(r, 0));
}

let registered: Promise<void> | null = null;

/**
 * Everything registered as in the web edition, once per process, and every
 * game's bundle loaded ahead (a module import takes real time here, which
 * stepped frames do not wait for).
 */
export function registerCollection(): Promise<void> {
  registered ??= (async () => {
    registerModules();
    await Promise.all(Object.keys(GAME_BUNDLES).map((name) => assetManager.loadBundle(name)));
  })();
  return registered;
}

export async function runMonkey(options: MonkeyOptions): Promise<MonkeyReport> {
  const { seed, actionsPerMode } = options;
  const modes = [...(options.modes ?? ALL_MODES)];
  const rnd = seededSource(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const report: MonkeyReport = {
    seed, actions: 0, modes, unopened: [], recordsChecked: 0, videos: { finished: 0, failed: 0, unanswered: 0 }, fingerprint: '',
  };
  let print = 0x811c9dc5;

  await registerCollection();
  engine.reset();
  seedRandom(seed);
  view.setFrameSize(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });

  // A native host whose rewarded videos finish, fail or never answer, at random.
  nativeBridge.install({
    os: 'Android',
    callStaticMethod: (_cls, _method, event) => {
      if (event !== 'showvideoAD') return;
      const r = rnd();
      if (r < 0.6) { report.videos.finished++; queueMicrotask(() => adUtils.java2JsEvent('playADSuccess')); }
      else if (r < 0.85) { report.videos.failed++; queueMicrotask(() => adUtils.java2JsEvent('playADFailed')); }
      else report.videos.unanswered++;
    },
  });

  // Stored texts that parsed as JSON once must go on parsing.
  const jsonKeys = new Set<string>();
  let mode = 0;
  let action = 0;
  const fault = (what: string) => new MonkeyFault(seed, mode, action, what);
  const checkRecords = () => {
    for (const key of storage.keys()) {
      const text = storage.getItem(key);
      if (text === null || text === '') continue;
      let parsed = true;
      try { JSON.parse(text); } catch { parsed = false; }
      if (parsed) jsonKeys.add(key);
      else if (jsonKeys.has(key)) throw fault(`the stored record "${key}" no longer parses: ${text.slice(0, 80)}`);
      print = fold(print, `${key}=${text};`);
    }
    report.recordsChecked++;
    report.fingerprint = print.toString(16).padStart(8, '0');
  };
  const checkCoins = () => {
    const coins = CollectionData.getInstance().getCoins();
    if (!Number.isFinite(coins) || coins < 0) throw fault(`the hub's coins are ${coins}`);
  };
  // Every load asked for in a frame is delivered before the next frame: a
  // file read takes real time, and a walk must not depend on how long.
  const step = async (n: number) => {
    for (let i = 0; i < n; i++) {
      try {
        engine.step(1);
      } catch (e) {
        throw fault(`a frame threw: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
      }
      await resources.whenIdle();
    }
    await engine.settle(2);
  };

  const sceneName = () => director.getScene()?.name ?? null;
  /** A random return to the hub, as a game's back button does. */
  const toMenu = async () => {
    if (sceneName() !== MENU_SCENE) director.loadScene(MENU_SCENE);
    await step(3);
  };
  /**
   * A freshly opened menu whose list has come to rest: whatever the walk left
   * behind (a launcher about to open a game, a list springing back) is gone.
   */
  const toRestingMenu = async () => {
    director.loadScene(MENU_SCENE);
    await step(3);
    for (let i = 0; i < MENU_REST_FRAMES && !menuAtRest(); i++) await step(1);
    if (!menuAtRest()) throw fault(`the mode menu's list did not come to rest in ${MENU_REST_FRAMES} frames`);
  };
  const visible = () => view.getVisibleSize();
  const randomPoint = () => {
    const v = visible();
    return { x: rnd() * v.width, y: rnd() * v.height };
  };
  const target = () => {
    const nodes = touchables();
    if (nodes.length === 0 || rnd() < 0.25) return randomPoint();
    const n = pick(nodes);
    const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: c.x + (rnd() - 0.5) * Math.min(n.width, 40), y: c.y + (rnd() - 0.5) * Math.min(n.height, 40) };
  };

  for (mode of modes) {
    action = 0;
    await toRestingMenu();
    const btn = findNodeByName(`btn${mode}`);
    if (!btn) throw fault(`the mode menu (scene "${sceneName()}") has no "btn${mode}"`);
    const c = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(c.x, c.y);
    let opened = false;
    for (let i = 0; i < 300 && !opened; i++) {
      await step(1);
      if (i % 5 === 0) await settleLoads();
      opened = sceneName() !== MENU_SCENE;
    }
    if (!opened) report.unopened.push(mode);

    for (action = 1; action <= actionsPerMode; action++) {
      report.actions++;
      const r = rnd();
      if (r < 0.005) {
        await toMenu();
        continue;
      }
      const p = target();
      if (r < 0.6) {
        input.tap(p.x, p.y);
        await step(1 + Math.floor(rnd() * 4));
      } else if (r < 0.8) {
        const h = input.press(p.x, p.y);
        const q = randomPoint();
        const moves = 2 + Math.floor(rnd() * 6);
        for (let k = 1; k <= moves; k++) {
          h.move(p.x + ((q.x - p.x) * k) / moves, p.y + ((q.y - p.y) * k) / moves);
          await step(1);
        }
        h.release();
        await step(1);
      } else if (r < 0.95) {
        const h = input.press(p.x, p.y);
        await step(5 + Math.floor(rnd() * 60));
        h.release();
        await step(1);
      } else {
        await step(10 + Math.floor(rnd() * 120));
      }
      checkCoins();
      if (action % 25 === 0) checkRecords();
    }
    print = fold(print, `@${sceneName()};`);
    checkRecords();
  }
  await toMenu();
  checkCoins();
  checkRecords();
  nativeBridge.reset();
  return report;
}

/** The first node of the running scene with the name, in tree order. */
export function findNodeByName(name: string): Node | null {
  return findByName(director.getScene(), name);
}
