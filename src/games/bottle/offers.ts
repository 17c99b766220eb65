// The three offers: the skin offer "huodepifu" (a suit for a video), the
// prop offer "shiyongdaoju" (the bomb for a video) and the coin shortage
// "jinbibuzu" (2000 coins for a video). Closing one plays its video instead
// with the chance `openRandVideo`, once per dialog.

import { Component, instantiate, random, tween, type Prefab, type Sprite } from '../../engine/index.js';
import { showVideo } from '../../kit/index.js';
import { SKIN_COUNT } from './art.js';
import { GameConfig2, openRandVideo } from './GameConfig2.js';
import { BottleData } from './kit-config.js';
import { ownedSkins, PlayerData } from './PlayerData.js';
import { alive, canvasNode, Tools } from './Tools.js';

export const SHORTAGE_CREDIT = 2000;
/** Extra draws of the skin offer while the drawn suit is owned. */
export const REDRAWS = 7;

export abstract class BottleOffer extends Component {
  /** The close-time video was tried. */
  tanchu = false;
  /** The video has paid (an offer pays once). */
  __paid = false;

  /** What the video buys. */
  protected abstract grant(): void;

  /**
   * A video watched while the scene the offer opened in still runs pays,
   * even when a second tap on the close button took the offer away
   * meanwhile; once that scene is gone it pays nothing.
   */
  lingqu(): void {
    const home = this.node.parent;
    showVideo(() => {
      if (this.__paid || !alive(home)) return;
      this.__paid = true;
      this.grant();
      if (alive(this.node)) this.node.destroy();
    });
  }

  closeCB(): void {
    if (100 * random() < openRandVideo && !this.tanchu) {
      this.tanchu = true;
      this.lingqu();
    } else {
      this.node.destroy();
    }
  }
}

export function suitOwned(id: number): boolean {
  return ownedSkins('ballSkin')[id] === 1 && ownedSkins('bgSkin')[id] === 1;
}

/** Owns and wears both halves of suit `id`, and stores the record. */
export function wearSuit(id: number): void {
  ownedSkins('ballSkin')[id] = 1;
  ownedSkins('bgSkin')[id] = 1;
  PlayerData.data.currentBallSkin = id;
  PlayerData.data.currentBGSkin = id;
  PlayerData.saveData();
}

export class jqx_huodepifu extends BottleOffer {
  pifuSprite: Sprite | null = null;
  ID = 0;

  override onLoad(): void {
    const glow = this.node.getChildByName('di')?.getChildByName('guang');
    if (glow) tween(glow).by(4, { angle: -360 }).repeatForever().start();
  }

  override start(): void {
    this.ID = Math.floor(SKIN_COUNT * random());
    for (let i = 0; i < REDRAWS; i++) {
      if (!suitOwned(this.ID)) break;
      this.ID = Math.floor(SKIN_COUNT * random());
    }
    Tools.LoadSpriteFrame(`Game_Bottle/skin/skin_taozhuang${this.ID + 1}`, this.pifuSprite);
  }

  protected grant(): void { wearSuit(this.ID); }
}

export class jqx_Daojutuisong extends BottleOffer {
  protected grant(): void { GameConfig2.gameUI?.startBoomBall(); }
}

export class jqx_Jinbibuzu extends BottleOffer {
  preAddCoinTip: Prefab | null = null;

  protected grant(): void {
    BottleData.getInstance().minusCoin(-SHORTAGE_CREDIT);
    showCoinBurst(this.preAddCoinTip);
  }
}

/** Coins flying to the counter, with nothing credited by the burst itself. */
export function showCoinBurst(prefab: Prefab | null): void {
  const canvas = canvasNode();
  if (!prefab || !canvas) return;
  const burst = instantiate(prefab);
  (burst.getComponent('BottleAddCoinTip') as { setPrizeNum(n: number): void } | null)?.setPrizeNum(0);
  canvas.addChild(burst);
}
