// The supply dialog: gold (prize 1) or hearts (prize 2) for a rewarded video,
// then the reward display. Both prizes show the number they grant.

import { Component, type Node, type SpriteFrame } from '../../../engine/index.js';
import { pressedNode, showVideo } from '../../../kit/index.js';
import { Consts } from '../Consts.js';
import { UserInfo } from '../UserInfo.js';
import { hideDialog, openDialog } from './util.js';

export const SUPPLY_GOLD = 200;
/** Hearts of prize 2: granted and shown alike. */
export const SUPPLY_HEARTS = 5;

export class SupplyDialog extends Component {
  /** 1 gold, 2 hearts. */
  prizeIndex = 1;
  iconFrame: SpriteFrame | null = null;
  receiveButton: Node | null = null;

  onShown(prize?: unknown): void {
    if (prize !== undefined && prize !== null) this.prizeIndex = Number(prize);
  }

  buttonTouchEventCallBack(event: unknown): void {
    switch (pressedNode(event)?.name) {
      case 'abandonButton': this.executeCloseWindow(); break;
      case 'receiveButton': this.executeReceive(); break;
      default: break;
    }
  }

  executeReceive(): void {
    const prize = this.prizeIndex;
    showVideo(() => {
      if (!this.isValid) return;
      if (prize === 1) {
        UserInfo.addDiamond(SUPPLY_GOLD);
        openDialog('ShowDialog', Consts.ItemTypes.Gold, SUPPLY_GOLD);
      } else if (prize === 2) {
        UserInfo.addItem(Consts.ItemTypes.Heart, SUPPLY_HEARTS);
        openDialog('ShowDialog', Consts.ItemTypes.Heart, SUPPLY_HEARTS);
      }
      UserInfo.save();
      this.executeCloseWindow();
    });
  }

  executeCloseWindow(): void {
    hideDialog(this);
  }
}
