// The hint and undo pop-up of the play scene, and its price button. Either
// costs 200 gold or, while the player has less, one rewarded video. The
// pop-up closes at once when a button is pressed; what it sets going runs on
// the play controller, so a video that answers later still hints or undoes
// (and does nothing once the play scene is gone).
//
// Nothing is paid for nothing: the hint looks for a dart to mark first and
// charges (or asks for the video) only when it finds one; an undo with no
// throw to take back shows its message instead.

import { Component, type EventTouch, type Node, callFunc, log, moveTo, sequence } from '../../engine/index.js';
import { NXRSoundMgr, pressedName, showVideo } from '../../kit/index.js';
import { NoxariaJS } from './globals.js';
import type { NoxariaJS as Controller } from './NoxariaJS.js';
import { NO_HINT_TEXT, NO_UNDO_TEXT } from './NoxariaJS.js';
import { NXRSaveStorageInfo, NXRStorageInfo } from './NXRStorageInfo.js';

export const HINT_TYPE = '提示';
export const UNDO_TYPE = '撤回';
export const PRICE = 200;

/** Shows the gold price while the player has 200 gold or more, the video mark otherwise. */
export class NXRButtonTypeJS extends Component {
  spendGoldNum = PRICE;

  override update(): void {
    const gold = NXRStorageInfo.NXRGoldNum >= this.spendGoldNum;
    const g = this.node.getChildByName('gold'), a = this.node.getChildByName('ad');
    if (g) g.active = gold;
    if (a) a.active = !gold;
  }
}

export class NXRPopUpWindowJS extends Component {
  type: typeof HINT_TYPE | typeof UNDO_TYPE = HINT_TYPE;

  override onLoad(): void {
    const first = this.node.getChildByName('title')?.getChildByName('1');
    this.type = first?.active ? HINT_TYPE : UNDO_TYPE;
  }

  private get getButton(): Node | null { return this.node.getChildByName('get'); }

  clickBtnFun(event: EventTouch | null, data?: unknown): void {
    NXRSoundMgr.playEffect('button');
    const name = pressedName(event, { data, only: true });
    if (name === 'get') this.buy();
    else if (name !== 'cansel') log.warn(`dart pop-up: no button "${name}"`);
    this.node.destroy();
  }

  private buy(): void {
    const game = NoxariaJS;
    if (!game) { log.warn('dart pop-up: no play controller running'); return; }
    const byVideo = this.getButton?.getChildByName('ad')?.active ?? NXRStorageInfo.NXRGoldNum < PRICE;
    if (this.type === HINT_TYPE) {
      if (game.hintCandidates().length === 0) { game.showMessage(NO_HINT_TEXT); return; }
      if (byVideo) { showVideo(() => { if (live(game)) this.hintFun(game); }); return; }
      this.pay();
      this.hintFun(game);
      return;
    }
    if (!game.canUndo()) { game.showMessage(NO_UNDO_TEXT); return; }
    if (byVideo) { showVideo(() => { if (live(game)) this.revocationFun(game); }); return; }
    this.pay();
    this.revocationFun(game);
  }

  private pay(): void {
    NXRStorageInfo.NXRGoldNum -= PRICE;
    NXRSaveStorageInfo();
  }

  /** Marks a dart that can be thrown without losing, or says that there is none. */
  hintFun(game: Controller | null = NoxariaJS): void {
    if (game && !game.hintFun()) game.showMessage(NO_HINT_TEXT);
  }

  revocationFun(game: Controller | null = NoxariaJS): void {
    game?.revocationFun();
  }
}

function live(game: Controller): boolean {
  return game.isValid && NoxariaJS === game;
}

/** The floating message: its child "node" rises to the height 100 in 1 s, then the message goes. */
export class NXRMessageJS extends Component {
  override start(): void {
    const inner = this.node.getChildByName('node');
    if (!inner) { this.node.destroy(); return; }
    inner.runAction(sequence(moveTo(1, inner.x, 100), callFunc(() => this.node.destroy())));
  }
}
