// The director runs scenes and the frame. Order inside one engine frame:
//   1. start() of components that have not started (tree order)
//   2. update(dt) of enabled components (tree order)
//   3. systems by priority: scheduler (0), actions and tweens (100),
//      physics (200), collision manager (300), others
//   4. lateUpdate(dt) (tree order)
//   5. deferred component and node destroys
//   6. a scene load requested during the frame
// Pausing freezes all of this; the host's timers keep running.

import {
  type Component, pendingComponentDestroys, runPendingStarts,
} from './component.js';
import { EventEmitter } from './events.js';
import { log } from './log.js';
import { type Node, Scene, activateTree, currentTreeEpoch, flushNodeDestroys, pendingNodeDestroys, treeChanged } from './node.js';
import { scheduler } from './scheduler.js';
import { game } from './sys.js';

export type SceneBuilder = (scene: Scene) => void;

export interface SceneDef {
  name: string;
  build: SceneBuilder;
  /** Resource paths that preloadScene loads (with progress) before the scene can open. */
  deps: string[];
}

export interface FrameSystem {
  name: string;
  /** Lower runs first. Scheduler 0, actions 100, physics 200, collision 300. */
  priority: number;
  update(dt: number): void;
  /** Called when the engine is reset for a test or a fresh start. */
  reset?(): void;
}

/** Loads a list of resource paths with progress; installed by the resources module. */
export type DepsLoader = (paths: string[], onProgress: (done: number, total: number) => void, onDone: (err: Error | null) => void) => void;

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
  AFTER_DRAW: 'director_after_draw',
} as const;

export class Director extends EventEmitter {
  static readonly Event = DirectorEvent;

  private scenes = new Map<string, SceneDef>();
  private scene: Scene | null = null;
  private persist = new Set<Node>();
  private systems: FrameSystem[] = [];
  private paused = false;
  private inFrame = false;
  private pendingLoad: { name: string; onLaunched?: (err: Error | null, scene?: Scene) => void } | null = null;
  private depsLoader: DepsLoader | null = null;
  private totalFrames = 0;
  /**
   * Started components with update or lateUpdate on active nodes, in tree
   * order, as of tree epoch `updateEpoch` in scene `updateScene`: kept while
   * the tree does not change and no component starts.
   */
  private updateList: Component[] = [];
  private updateEpoch = -1;
  private updateScene: Scene | null = null;
  /** Those of updateList that are enabled at the frame's start (reused each frame). */
  private frameList: Component[] = [];

  constructor() {
    super();
    this.addSystem({ name: 'scheduler', priority: 0, update: (dt) => scheduler.update(dt), reset: () => scheduler.reset() });
  }

  // ----- scenes -----
  registerScene(name: string, build: SceneBuilder, deps: string[] = []): void {
    if (this.scenes.has(name)) log.warn(`scene "${name}" registered again; the later builder wins`);
    this.scenes.set(name, { name, build, deps });
  }
  hasScene(name: string): boolean { return this.scenes.has(name); }
  sceneNames(): string[] { return [...this.scenes.keys()]; }
  getScene(): Scene | null { return this.scene; }

  /**
   * Opens a registered scene. Outside a frame it opens at once; inside a frame
   * it opens at the end of that frame. A missing scene is an error: logged,
   * reported to `onLaunched`, and `false` is answered.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    if (!this.scenes.has(name)) {
      const err = new Error(`scene "${name}" is not registered`);
      log.error(err.message);
      onLaunched?.(err);
      return false;
    }
    if (this.inFrame) {
      this.pendingLoad = { name, onLaunched };
      return true;
    }
    this.launch(name, onLaunched);
    return true;
  }

  /** Loads a scene's dependencies with progress; `onLoaded(err)` when done. */
  preloadScene(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const def = this.scenes.get(name);
    if (!def) {
      const err = new Error(`scene "${name}" is not registered`);
      log.error(err.message);
      onLoaded?.(err);
      return;
    }
    const loader = this.depsLoader;
    if (!loader || def.deps.length === 0) {
      // Nothing to fetch: still answer asynchronously, as a real load would.
      queueMicrotask(() => { onProgress?.(1, 1); onLoaded?.(null); });
      return;
    }
    loader(def.deps, (d, t) => onProgress?.(d, t), (err) => onLoaded?.(err));
  }

  setDepsLoader(loader: DepsLoader | null): void { this.depsLoader = loader; }

  private launch(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): void {
    const def = this.scenes.get(name)!;
    const scene = new Scene(name);
    try {
      def.build(scene);
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      log.error(`scene "${name}" failed to build: ${err.message}`);
      onLaunched?.(err);
      return;
    }
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    const kept = [...this.persist].filter((n) => n.isValid);
    if (old) {
      // Persistent nodes leave the old scene without being switched off.
      for (const n of kept) if (n.parent === old) detachRaw(n);
      old.destroyNow();
    }
    this.scene = scene;
    activateTree(scene);
    for (const n of kept) {
      if (!n.parent) attachRaw(scene, n);
    }
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }

  /** Keeps a root node (a child of the scene) alive across scene loads. */
  addPersistRootNode(node: Node): void {
    if (!this.scene || node.parent !== this.scene) {
      if (this.scene && !node.parent) this.scene.addChild(node);
      else if (node.parent !== this.scene) { log.warn(`addPersistRootNode: "${node.name}" is not a root node of the scene`); return; }
    }
    this.persist.add(node);
  }
  removePersistRootNode(node: Node): void { this.persist.delete(node); }
  isPersistRootNode(node: Node): boolean { return this.persist.has(node); }

  // ----- pause -----
  pause(): void { this.paused = true; }
  resume(): void { this.paused = false; }
  isPaused(): boolean { return this.paused; }

  // ----- systems -----
  addSystem(system: FrameSystem): void {
    this.systems = this.systems.filter((s) => s.name !== system.name);
    this.systems.push(system);
    this.systems.sort((a, b) => a.priority - b.priority);
  }
  removeSystem(name: string): void { this.systems = this.systems.filter((s) => s.name !== name); }
  getSystem(name: string): FrameSystem | null { return this.systems.find((s) => s.name === name) ?? null; }

  getTotalFrames(): number { return this.totalFrames; }
  get isInFrame(): boolean { return this.inFrame; }

  /** One engine frame (skipped while paused or while the game is hidden; end-of-frame work still runs). */
  tick(dt: number): void {
    this.totalFrames++;
    const nested = this.inFrame;
    this.inFrame = true;
    try {
      if (!this.paused && !game.hidden) {
        this.emit(DirectorEvent.BEFORE_UPDATE);
        const scene = this.scene;
        if (scene) {
          const started = runPendingStarts();
          const list = this.collectUpdatable(scene, started > 0, nested);
          for (const c of list) if (c.__on && c.update) c.update(dt);
          for (const s of this.systems) s.update(dt);
          for (const c of list) if (c.__on && c.lateUpdate) c.lateUpdate(dt);
        } else {
          for (const s of this.systems) s.update(dt);
        }
        this.emit(DirectorEvent.AFTER_UPDATE);
      }
      this.endOfFrame();
    } finally {
      this.inFrame = false;
    }
    if (this.pendingLoad) {
      const { name, onLaunched } = this.pendingLoad;
      this.pendingLoad = null;
      this.launch(name, onLaunched);
    }
  }

  /** Runs the deferred destroys now (the end of every frame does this). */
  endOfFrame(): void {
    while (pendingComponentDestroys.length || hasPendingNodes()) {
      const comps = pendingComponentDestroys.splice(0, pendingComponentDestroys.length);
      for (const c of comps) if (c.isValid && c.__node) c.__node.removeComponent(c);
      flushNodeDestroys();
    }
  }

  /**
   * Enabled components of the active tree in tree order; started ones with
   * update or lateUpdate. The walk over the tree runs again only when the
   * tree changed or a component started; a component switched on or off in
   * between is sorted in or out here, at the frame's start.
   */
  private collectUpdatable(scene: Scene, started: boolean, nested: boolean): Component[] {
    const all = this.updateList;
    const epoch = currentTreeEpoch();
    if (started || epoch !== this.updateEpoch || scene !== this.updateScene) {
      all.length = 0;
      collectStarted(scene, all);
      this.updateEpoch = epoch;
      this.updateScene = scene;
    }
    // A frame run from inside a frame gets its own list: the outer one is still being walked.
    const out = nested ? [] : this.frameList;
    out.length = 0;
    for (let i = 0; i < all.length; i++) if (all[i].__on) out.push(all[i]);
    return out;
  }

  /** Drops the scene, persistent nodes and queued work; systems reset. Registrations stay. */
  reset(): void {
    if (this.scene) this.scene.destroyNow();
    for (const n of this.persist) if (n.isValid) n.destroyNow();
    this.scene = null;
    this.persist.clear();
    this.paused = false;
    this.pendingLoad = null;
    this.totalFrames = 0;
    this.updateList.length = 0;
    this.updateScene = null;
    this.endOfFrame();
    for (const s of this.systems) s.reset?.();
  }

  /** Forgets every registered scene (tests that register fixtures). */
  resetScenes(): void { this.scenes.clear(); }
}

function hasPendingNodes(): boolean { return pendingNodeDestroys.length > 0; }

function collectStarted(n: Node, out: Component[]): void {
  const comps = n.__components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c.__started && c.__valid && (c.update || c.lateUpdate)) out.push(c);
  }
  const ch = n.__children;
  for (let i = 0; i < ch.length; i++) if (ch[i].__activeInHierarchy) collectStarted(ch[i], out);
}

function detachRaw(n: Node): void {
  const p = n.__parent;
  if (!p) return;
  p.__children.splice(p.__children.indexOf(n), 1);
  p.__sortedCache = null;
  n.__parent = null;
  treeChanged();
}

function attachRaw(scene: Scene, n: Node): void {
  n.__parent = scene;
  n.__orderOfArrival = ++scene.__siblingCounter;
  scene.__children.push(n);
  scene.__sortedCache = null;
  treeChanged();
  if (!n.__activeInHierarchy && n.__active) activateTree(n);
}

export const director = new Director();
