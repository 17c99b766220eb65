// The inspection hook `window.__engine`, installed with ?debug=1 and used by
// the browser tests: what scene runs, the node tree with each node's screen
// rectangle, the frame count, a pause/step control over the loop, and the
// errors that escaped. Tests click a node by its rectangle with real pointer
// events; nothing here calls game handlers.

import {
  audioEngine, clock, type Component, componentNameOf, director, DirectorEvent, engine, findByName, game, type Node,
  type CssRect, type ScreenMapping,
} from '../engine/index.js';
import type { DeliveredTouch } from './pointer.js';

export interface NodeRecord {
  name: string;
  /** Names from the scene down, "/"-separated (the scene itself: ""). */
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** The text of the node's Label or RichText, null without one. */
  label: string | null;
  /** The node's world bounding box on the page, in CSS pixels of the viewport. */
  rect: CssRect;
  /** Centre of `rect`: where a click on the node lands. */
  center: { x: number; y: number };
  /** Position in the parent's space and angle (counter-clockwise degrees). */
  x: number;
  y: number;
  angle: number;
  /** The name of the node's sprite frame, null without a sprite. */
  frame: string | null;
  children: NodeRecord[];
}

export interface EngineInspector {
  sceneName(): string | null;
  tree(): NodeRecord | null;
  /** A node by "/"-path from the scene or by name (the first active one in tree order wins). */
  find(nameOrPath: string): NodeRecord | null;
  frame(): number;
  /** The names of the scenes launched since the inspector was made, in order. */
  scenes(): string[];
  pause(): void;
  resume(): void;
  /** Runs n engine frames and draws; answers the frame count after. */
  step(n?: number): number;
  errors(): string[];
  /** Touches the pointer bridge delivered recently (world coordinates). */
  touches(): DeliveredTouch[];
  /** Whether the game is hidden or ended, the engine's seconds, and the sounds with their states. */
  life(): GameLife;
}

export interface GameLife {
  hidden: boolean;
  ended: boolean;
  engineSeconds: number;
  sounds: { clip: string; kind: string; state: number }[];
}

export interface InspectorDeps {
  mapping: () => ScreenMapping;
  loop: { pause(): void; resume(): void; stepFrames(n: number): void };
  errors: () => string[];
  touches?: () => DeliveredTouch[];
}

const TEXT_COMPONENTS = new Set(['Label', 'RichText']);

function frameName(node: Node): string | null {
  for (const c of node.components as readonly Component[]) {
    if (!c.isValid || componentNameOf(c) !== 'Sprite') continue;
    const f = (c as unknown as { spriteFrame?: { name?: string } | null }).spriteFrame;
    return f?.name ?? null;
  }
  return null;
}

function labelText(node: Node): string | null {
  for (const c of node.components as readonly Component[]) {
    if (!c.isValid || !TEXT_COMPONENTS.has(componentNameOf(c))) continue;
    const s = (c as unknown as { string?: unknown }).string;
    return s == null ? '' : String(s);
  }
  return null;
}

/** The record of one node (with its subtree when `deep`). */
export function nodeRecord(node: Node, mapping: ScreenMapping, deep = true): NodeRecord {
  const rect = mapping.worldRectToCss(node.getBoundingBoxToWorld());
  return {
    name: node.name,
    path: node.path,
    active: node.active,
    activeInHierarchy: node.activeInHierarchy,
    label: labelText(node),
    rect,
    center: { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 },
    x: node.x,
    y: node.y,
    angle: node.angle,
    frame: frameName(node),
    children: deep ? node.children.map((c) => nodeRecord(c, mapping, true)) : [],
  };
}

/** Finds a node of the running scene by path ("a/b/c") or by name. */
export function findNode(nameOrPath: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  if (nameOrPath.includes('/')) return scene.find(nameOrPath);
  return findByName(scene, nameOrPath, { preferActive: true });
}

export function createInspector(deps: InspectorDeps): EngineInspector {
  const launched: string[] = [];
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (scene: Node) => { launched.push(scene.name); });
  return {
    sceneName: () => director.getScene()?.name ?? null,
    tree: () => {
      const scene = director.getScene();
      return scene ? nodeRecord(scene, deps.mapping()) : null;
    },
    find: (nameOrPath) => {
      const n = findNode(nameOrPath);
      return n ? nodeRecord(n, deps.mapping()) : null;
    },
    frame: () => engine.frame,
    scenes: () => launched.slice(),
    pause: () => deps.loop.pause(),
    resume: () => deps.loop.resume(),
    step: (n = 1) => {
      deps.loop.stepFrames(n);
      return engine.frame;
    },
    errors: () => deps.errors(),
    touches: () => deps.touches?.() ?? [],
    life: () => ({
      hidden: game.hidden,
      ended: game.ended,
      engineSeconds: clock.engineTime,
      sounds: audioEngine.voicesNow().map((v) => ({ clip: v.clip, kind: v.kind, state: v.state })),
    }),
  };
}

declare global {
  interface Window {
    __engine?: EngineInspector;
  }
}

export function installInspector(deps: InspectorDeps): EngineInspector {
  const inspector = createInspector(deps);
  window.__engine = inspector;
  return inspector;
}
