// Test helpers of the ball-bottle game, shared by its tests and the level
// generator's proof: the level table, a level opened in the play scene, the
// ball buttons held with real touches until their counters are empty, and
// the frames stepped until the level is won.

import { Button, director, engine, EventHandler, input, JsonAsset, resources, type Node } from '../../engine/index.js';
import { CollectionData } from '../../kit/index.js';
import { registerPlatform } from '../../platform/index.js';
import { registerBottle } from './bundle.js';
import { GameConfig2, LEVEL_DATA_PATH, type BottleLevelRow } from './GameConfig2.js';
import { GAME_SCENE, jqx_GameUI } from './jqx_GameUI.js';
import { PlayerData } from './PlayerData.js';

/** The platform and the game registered, then the committed level table read: the test files' first step. */
export async function registeredWithTable(): Promise<Record<string, BottleLevelRow>> {
  registerPlatform();
  registerBottle();
  return levelTable();
}

/** The committed level table, read from its file. */
export async function levelTable(): Promise<Record<string, BottleLevelRow>> {
  const asset = await resources.loadAsync<JsonAsset>(LEVEL_DATA_PATH, JsonAsset);
  return structuredClone(asset.json) as Record<string, BottleLevelRow>;
}

/** Steps one frame at a time, letting loads complete between frames, until `until()` holds; answers the frames or -1. */
export async function run(frames: number, until?: () => boolean): Promise<number> {
  for (let i = 0; i < frames; i++) {
    if (until?.()) return i;
    engine.step(1);
    await engine.settle(2);
  }
  return until?.() ? frames : -1;
}

/** Opens level `id` of `table` in the play scene and waits for its bottle; on even levels closes the skin offer unless told not to. */
export async function openLevel(id: number, table: Record<string, BottleLevelRow>, options: { closeSkinOffer?: boolean } = {}): Promise<jqx_GameUI> {
  registerBottle();
  GameConfig2.levelData = table;
  GameConfig2.currentLevel = id;
  if (!director.loadScene(GAME_SCENE)) throw new Error('the play scene did not open');
  engine.step(1);
  await engine.settle();
  engine.step(1);
  const ui = director.getScene()!.getChildByName('Canvas')!.getComponent(jqx_GameUI)!;
  if (!ui.pingzi) throw new Error(`level ${id}: the bottle did not arrive`);
  if (id % 2 === 0 && options.closeSkinOffer !== false) {
    // The skin offer of even levels covers the buttons half a second after the start.
    await run(40, () => ui.node.getChildByName('huodepifu') !== null);
    closeOffers(ui);
    engine.step(1);
  }
  return ui;
}

export function worldOf(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR();
  return { x: p.x, y: p.y };
}

/** Closes an offer that covers the screen (the skin offer of even levels) by its close button. */
export function closeOffers(ui: jqx_GameUI): void {
  for (const c of ui.node.children) {
    const fq = c.name === 'huodepifu' || c.name === 'shiyongdaoju' ? c.getChildByName('di')?.getChildByName('fq') ?? null : null;
    if (fq?.activeInHierarchy) { const p = worldOf(fq); input.tap(p.x, p.y); }
  }
}

/** Holds each button whose counter is not empty, one after another, until its counter is 0; answers the frames taken. */
export async function pourAll(ui: jqx_GameUI, limit = 2000): Promise<number> {
  let frames = 0;
  for (let i = 0; i < 4; i++) {
    if (!(ui.ballData[i + 1] > 0)) continue;
    const p = worldOf(ui.ballButton[i]);
    const hold = input.press(p.x, p.y);
    const n = await run(limit, () => ui.ballData[i + 1] === 0);
    hold.release();
    if (n < 0) throw new Error(`button ${i + 1} did not empty its counter`);
    frames += n;
  }
  return frames;
}

/** Pours the level and steps until it is won; answers the frames from the last drop to the win, or -1. */
export async function pourAndWin(ui: jqx_GameUI, wait = 600): Promise<number> {
  await pourAll(ui);
  return run(wait, () => ui.gameEnd);
}

/** The hub's purse. */
export const hubCoins = (): number => CollectionData.getInstance().getCoins();

/** The game's copy and the hub's purse both start at `coins`. */
export function purse(coins: number): void {
  CollectionData.getInstance().minusCoin(hubCoins() - coins);
  PlayerData.data.jinbi = coins;
}

/** Presses a button as its handlers would run on a click. */
export function click(n: Node | null | undefined): void {
  const b = n?.getComponent(Button);
  if (!b) throw new Error(`no button ${n?.name}`);
  EventHandler.emitEvents(b.clickEvents, null);
}
