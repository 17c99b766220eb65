// Small pieces the bubble shooter's dialogs share: closing through the view,
// opening another dialog by name, item pictures from the sprite folder and
// the store counter an item name raises.

import { type Component, log, type Sprite } from '../../../engine/index.js';
import { Common, View, ViewManager } from '../../../framework/index.js';
import { Consts } from '../Consts.js';
import { itemTable } from '../tables.js';
import { WVKSaveStorageInfo, WVKStorageInfo, type WVKStorageInfoRecord } from '../WVKStorageInfo.js';

export const DIALOG_FOLDER = 'Wevakor/gamePrefab/';

/** Closes the dialog through its view (the close sound, the backdrop, `onHidden`). */
export function hideDialog(c: Component): void {
  const view = c.getComponent(View);
  if (view) view.hide();
  else c.node.active = false;
}

/** Opens a dialog of the game by its name, with its arguments. */
export function openDialog(name: string, ...args: unknown[]): void {
  const vm = ViewManager.instance;
  if (!vm || !vm.isValid) {
    log.warn(`dialog "${name}": the scene has no view manager; nothing is shown`);
    return;
  }
  void vm.show(DIALOG_FOLDER + name, ...args);
}

/** An item's picture, at its scale from the item table (1 when absent). */
export function showItemIcon(sprite: Sprite | null | undefined, index: number | string): void {
  const row = itemTable[Number(index)];
  if (!sprite || !row) return;
  Common.setDisplay(sprite, Consts.path.kz + row.img);
  const s = Number(row.scale) || 1;
  sprite.node.setScale(s, s);
}

/** The store counter each play item's name raises. */
export const COUNTER_OF_NAME: Record<string, keyof WVKStorageInfoRecord> = {
  炸弹: 'bombNumber',
  瞄准线: 'lineNumber',
  钢球: 'steelNumber',
  魔力球: 'magicNumber',
};

/** Raises the store counter named by an item's name by `n` and saves the store; other names change nothing. */
export function raiseCounter(name: string, n: number): void {
  const key = COUNTER_OF_NAME[name];
  if (key) WVKStorageInfo[key] += n;
  WVKSaveStorageInfo();
}
