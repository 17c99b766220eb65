// The standalone edition's side-bar reward window (close, or coins once for
// entering from the side bar) and its reward window's component.

import { Component, type Node, director, log, registerReset } from '../../engine/index.js';
import { pressedName } from '../../kit/index.js';
import { adUtils } from '../../platform/index.js';
import { SaveStorageInfo, StorageInfo } from './player-record.js';
import { melonSounds } from './standalone-sounds.js';

/** The process-wide side button of the standalone edition; this collection has none. */
export let sideButton: Node | null = null;
export const SIDE_PRIZE_COINS = 100;

export class Melon_rukoujiangli extends Component {
  onButtonClick(event: unknown): void {
    melonSounds.play('button');
    const name = pressedName(event, { first: 'target' });
    if (name === 'guanbi') {
      if (director.hasScene('Home')) director.loadScene('Home');
      else log.info('fruit-merge: the standalone home scene is not part of this collection');
    } else if (name === 'jrcbl') {
      adUtils.executeShowSideBar(() => {
        log.info('给与奖励');
        // The record starts without coins: the first reward makes them 100.
        StorageInfo.coin = (Number(StorageInfo.coin) || 0) + SIDE_PRIZE_COINS;
        if (sideButton) sideButton.active = false;
        this.node.destroy();
        StorageInfo.isGetSidePrize = true;
        SaveStorageInfo();
      });
    }
  }
}

/** The standalone reward window's component; its operations belong to the standalone edition. */
export class Melon_jiangli extends Component {}

registerReset('fruitmerge-standalone-side-prize', () => { sideButton = null; });
