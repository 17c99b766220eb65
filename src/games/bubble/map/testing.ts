// Test helpers of the level map, the result dialogs and the menu layer: the
// game registered, a player's progress put in place, the map opened, taps
// on nodes and the toasts on screen.

import { audioEngine, type Component, director, engine, input, Label, type Node, resources } from '../../../engine/index.js';
import { ViewManager } from '../../../framework/index.js';
import { ensureHubMenu } from '../testing.js';
import { UserInfo } from '../UserInfo.js';
import { WVKStorageInfo, setWVKStorageInfo, defaultWVKStorageInfo } from '../WVKStorageInfo.js';
import { registerBubbleUi } from './register.js';
import { MAP_SCENE } from './scene.js';

registerBubbleUi();

export interface Progress {
  /** Highest unlocked level. */
  level?: number;
  /** Best scores by level (a level listed with 0 has a lost attempt only). */
  scores?: Record<number, number>;
  /** Stored stars. */
  starNum?: number;
}

export function setProgress(p: Progress): void {
  UserInfo.level = p.level ?? 1;
  UserInfo.levels = {};
  for (const [k, score] of Object.entries(p.scores ?? {})) UserInfo.levels[k] = { sec: 1, lose: score ? 0 : 1, score };
  setWVKStorageInfo({ ...defaultWVKStorageInfo(), starNum: p.starNum ?? 0 });
}

/** Opens "XKWMenu" with the progress and lets it settle (layout, page view). */
export async function openMap(p: Progress = {}): Promise<Node> {
  ensureHubMenu();
  setProgress(p);
  director.loadScene(MAP_SCENE);
  engine.step(2);
  await engine.settle();
  return director.getScene()!.getChildByName('Canvas')!;
}

export function sceneName(): string {
  return director.getScene()?.name ?? '';
}

/** Taps the middle of a node on screen. */
export function tapNode(node: Node): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.tap(p.x, p.y);
}

/** The texts of the toasts on screen. */
export function toasts(): string[] {
  const ui = director.getScene()?.getChildByName('Canvas')?.getChildByName('UI');
  if (!ui) return [];
  return ui.children
    .filter((n) => n.name === 'Toast' && n.active)
    .map((n) => n.getComponentInChildren(Label)?.string ?? '');
}

/** Steps frames, letting loads and promises settle between them. */
export async function stepFrames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    engine.step(1);
    await engine.settle();
  }
  await resources.whenIdle();
}

export { WVKStorageInfo };

/** Opens the game's own main menu "Main" (its sign-in dialog opens by itself on a new day). */
export async function openMain(): Promise<Node> {
  ensureHubMenu();
  director.loadScene('Main');
  engine.step(2);
  await stepFrames(2);
  return director.getScene()!.getChildByName('Canvas')!;
}

/** Shows a dialog of "Wevakor/gamePrefab/" with its arguments and answers its component. */
export async function showDialog<T extends Component>(name: string, cls: new () => T, ...args: unknown[]): Promise<T> {
  void ViewManager.instance!.show('Wevakor/gamePrefab/' + name, ...args);
  await stepFrames(1);
  const view = ViewManager.instance!.getView('Wevakor/gamePrefab/' + name);
  if (!view) throw new Error(`dialog "${name}" did not open`);
  return view.getComponent(cls)!;
}

/** The dialog is registered and on screen. */
export function isOpen(name: string): boolean {
  return ViewManager.instance?.isVisible('Wevakor/gamePrefab/' + name) ?? false;
}

/** The names of the clips played as effects since the engine's reset. */
export function effectsPlayed(): string[] {
  return audioEngine.history.filter((r) => r.kind === 'effect').map((r) => r.clip);
}

/** The component of a dialog already made (shown or hidden). */
export function dialogOf<T extends Component>(name: string, cls: new () => T): T {
  const view = ViewManager.instance?.getView('Wevakor/gamePrefab/' + name);
  if (!view) throw new Error(`dialog "${name}" was never opened`);
  return view.getComponent(cls)!;
}
