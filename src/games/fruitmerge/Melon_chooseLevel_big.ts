// The standalone edition's mode list: four modes, the locked ones opened by a
// rewarded video, each leading to the small level list of its mode.

import { Component, type Node } from '../../engine/index.js';
import { pressedName, pressedNode, showVideo } from '../../kit/index.js';
import { ServerConfig, adUtils } from '../../platform/index.js';
import { global } from './globals.js';
import { Global } from './Melon_Global.js';
import { melonSounds } from './standalone-sounds.js';

export const CHOOSE_LEVEL_SMALL_PATH = 'Gourdix/Prefabs/UI/chooseLevel_small';

/**
 * Keyed by the child node names of the list. An entry or flag that is missing counts as unlocked.
 */
type ModelLocks = Record<string, { isLock?: boolean } | undefined>;

export class Melon_chooseLevel_big extends Component {
  level_content: Node | null = null;
  scroll_n: Node | null = null;

  override start(): void {
    adUtils.clearAllAdvertising();
    adUtils.executeShowOtherAdvertising(true);
    // The fallback to an empty table shows every mode as open when the server sent no list.
    const locks = (ServerConfig.modelList ?? {}) as ModelLocks;
    for (const child of this.level_content?.children ?? []) {
      const suo = child.getChildByName('suo');
      if (suo) suo.active = locks[child.name]?.isLock === true;
    }
  }

  onButtonClick(event: unknown): void {
    melonSounds.play('button');
    const node = pressedNode(event, { first: 'target', only: true });
    const name = pressedName(event, { first: 'target' });
    // Presses whose name is not exactly model1 to model4 end here, after the button sound.
    if (!/^model[1-4]$/.test(name)) return;
    const item = this.level_content?.getChildByName(name) ?? node;
    const suo = item?.getChildByName('suo');
    // Both paths end here. The mode name is stored before the small list is requested.
    const open = () => {
      if (Global) Global.module_name = name;
      global?.LoadPrefabData(CHOOSE_LEVEL_SMALL_PATH);
    };
    // The lock picture decides, not the table, so a mode unlocked in this list opens directly on
    // the next press.
    if (suo?.active) {
      showVideo(() => {
        suo.active = false;
        const entry = ((ServerConfig.modelList ?? {}) as ModelLocks)[name];
        // Clearing the shared entry matters because start() reads this table again whenever a list
        // is built.
        if (entry) entry.isLock = false;
        open();
      });
    } else {
      open();
    }
  }

  refreshUI(): void {}
}
