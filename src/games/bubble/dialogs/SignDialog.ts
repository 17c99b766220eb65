// The seven-day sign-in: one claim a calendar day along the sign-in table,
// days marked as claimed; after the seventh claim the button stays off until
// the record starts a new cycle. A day count outside the table (before the
// first cycle, past day seven, or the table not set) claims nothing and
// changes nothing.

import { Component, host, log, type Button, type Label, type Node, Sprite, type SpriteFrame } from '../../../engine/index.js';
import { Common, UIFunctions, g } from '../../../framework/index.js';
import type { SignRow } from '../tables.js';
import { UserInfo } from '../UserInfo.js';
import { ChoiceType } from './choices.js';
import { openDialog } from './util.js';

export const SIGN_DAYS = 7;
export const DAY_LABELS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];

export class SignItem extends Component {
  icon: Sprite | null = null;
  numLabel: Label | null = null;
  flag_signed: Node | null = null;

  set signed(on: boolean) {
    if (this.flag_signed) this.flag_signed.active = on;
  }

  get signed(): boolean {
    return !!this.flag_signed?.active;
  }
}

/** The sign-in table the record holds, or null when it is not a list of rows. */
function signTableOf(): SignRow[] | null {
  const t = UserInfo.configs.sign;
  return Array.isArray(t) ? (t as SignRow[]) : null;
}

/** The row of the next claim, or null when the day count falls outside the table. */
export function nextSignRow(): SignRow | null {
  const table = signTableOf();
  const day = UserInfo.signedTime;
  if (!table || !Number.isInteger(day) || day < 0 || day >= table.length || day >= SIGN_DAYS) return null;
  return table[day] ?? null;
}

export class SignDialog extends Component {
  itemsParent: Node | null = null;
  btn_sign: Button | null = null;
  /** Face of a used sign button. */
  img: SpriteFrame | null = null;
  items: SignItem[] = [];

  override onLoad(): void {
    this.items = (this.itemsParent?.children ?? []).map((c) => c.getComponent(SignItem)).filter((c): c is SignItem => !!c);
  }

  onShown(): void {
    Common.jellyJump2(this.node, 0.8, 1);
    this.refreshView();
  }

  refreshView(): void {
    const open = g.isNextDay(UserInfo.lastSignTime) && UserInfo.signedTime < SIGN_DAYS && nextSignRow() !== null;
    if (!open && this.btn_sign && this.img) {
      const face = this.btn_sign.node.getComponent(Sprite);
      if (face) face.spriteFrame = this.img;
    }
    UIFunctions.setButtonEnabled(this.btn_sign, open);
    const table = signTableOf();
    this.items.forEach((item, t) => {
      item.signed = t < UserInfo.signedTime;
      if (item.numLabel) item.numLabel.string = table?.[t] ? '+' + table[t].num : '';
    });
  }

  click_sign(): void {
    if (!g.isNextDay(UserInfo.lastSignTime)) return;
    UserInfo.handleChoice(ChoiceType.Sign, this.share_succ, this);
  }

  share_succ(): void {
    const row = nextSignRow();
    if (!row) {
      log.warn(`SignDialog: day ${UserInfo.signedTime} has no row in the sign-in table; nothing is claimed`);
      return;
    }
    UserInfo.lastSignTime = host.now();
    UserInfo.signedTime = UserInfo.signedTime + 1;
    UserInfo.save();
    this.refreshView();
    if (Number(row.item) === 5) UserInfo.addDiamond(row.num);
    else UserInfo.addItem(row.item, row.num);
    openDialog('ShowDialog', row.item, row.num);
  }
}
