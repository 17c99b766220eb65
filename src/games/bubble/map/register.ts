// Registration of the level map, the result dialogs and the menu layer:
// their components, pictures, prefabs and scenes.

import { registerComponent, type Component } from '../../../engine/index.js';
import { registerEconomyPrefabs } from '../dialogs/economy-prefabs.js';
import { GetDialog } from '../dialogs/GetDialog.js';
import { GiftDialog, HbDialog, NewPackDialog } from '../dialogs/gifts.js';
import { LuckyDialog } from '../dialogs/LuckyDialog.js';
import { NotEnoughDialog } from '../dialogs/NotEnoughDialog.js';
import { ShopDialog, ShopItemTemplate } from '../dialogs/ShopDialog.js';
import { ShowDialog } from '../dialogs/ShowDialog.js';
import { SignDialog, SignItem } from '../dialogs/SignDialog.js';
import { SupplyDialog } from '../dialogs/SupplyDialog.js';
import { LevelDialog } from '../menu/LevelDialog.js';
import { LockedDialog } from '../menu/LockedDialog.js';
import { Main } from '../menu/Main.js';
import { registerMenuScene } from '../menu/scene.js';
import { MyItemTemplate, StartDialog } from '../menu/StartDialog.js';
import { Dog, Eye } from '../menu/strays.js';
import { registerKit } from '../../../kit/index.js';
import { LoseDialog } from '../dialogs/LoseDialog.js';
import { registerResultPrefabs } from '../dialogs/result-prefabs.js';
import { WinDialog } from '../dialogs/WinDialog.js';
import { registerBubbleUiArt } from './art.js';
import { LevelWindow } from './LevelWindow.js';
import { registerMapScene } from './scene.js';

/**
 * Module-wide, so it holds for every importer; testing.ts, for one, calls registerBubbleUi as soon
 * as it is loaded.
 */
let registered = false;

export function registerBubbleUi(): void {
  if (registered) return;
  // Set before the work starts, so a call arriving while registration is still running also
  // returns at once.
  registered = true;
  // The ad markers come with the kit.
  registerKit();
  // The strings matter as much as the classes: button handlers name their component by text, as
  // levelButton does with 'LevelWindow' and 'select_level'. When renaming a class, keep its string
  // here or change the handlers that use it as well.
  const components: [string, new () => Component][] = [
    ['LevelWindow', LevelWindow], ['WinDialog', WinDialog], ['LoseDialog', LoseDialog],
    ['ShopDialog', ShopDialog], ['ShopItemTemplate', ShopItemTemplate], ['SupplyDialog', SupplyDialog],
    ['NotEnoughDialog', NotEnoughDialog], ['GetDialog', GetDialog], ['ShowDialog', ShowDialog],
    ['LuckyDialog', LuckyDialog], ['SignDialog', SignDialog], ['SignItem', SignItem],
    ['HbDialog', HbDialog], ['NewPackDialog', NewPackDialog], ['GiftDialog', GiftDialog],
    ['Main', Main], ['LevelDialog', LevelDialog], ['StartDialog', StartDialog], ['MyItemTemplate', MyItemTemplate],
    ['LockedDialog', LockedDialog], ['Dog', Dog], ['Eye', Eye],
  ];
  for (const [name, cls] of components) registerComponent(name, cls);
  // Pictures and sounds go in ahead of the prefabs and scenes, because builders such as buildMap
  // fetch them through uiFrame and uiClip, which throw on a missing key.
  registerBubbleUiArt();
  registerResultPrefabs();
  registerEconomyPrefabs();
  // Hands over builder functions without running them here; the map's nodes are made when the
  // scene or the prefab is built.
  registerMapScene();
  registerMenuScene();
}
