// The pre-level dialog: the level, its best-score stars once won, the play
// items to take along, and the start button, which costs a heart. From the
// level dialog a heart flies from its counter to this dialog before the
// play scene loads; from the play scene it bursts on this dialog's heart.
// Without the heart effect the flight is skipped: the heart is spent and
// the level opens all the same.

import {
  Component, director, fadeOut, scaleTo, sequence, spawn, callFunc, type Button, type Label, type Node,
  type Sprite, instantiate, type Layout,
} from '../../../engine/index.js';
import { Common, Device, Loading, Toast, UIFunctions, showlist } from '../../../framework/index.js';
import { Consts } from '../Consts.js';
import { hideDialog, openDialog, showItemIcon } from '../dialogs/util.js';
import { PLAY_SCENE } from '../map/LevelWindow.js';
import { Pop } from '../Pop.js';
import { R0 } from '../R.js';
import { UserInfo } from '../UserInfo.js';
import { MAIN_SCENE } from './LockedDialog.js';

export const NO_HEART_TEXT = '爱心不足';
export const LOADING_TEXT = '加载中';
export const REPLAY_TEXT = '重新挑战';
export const START_TEXT = '开始游戏';

export class MyItemTemplate extends Component {
  flag_selected: Node | null = null;
  icon: Sprite | null = null;
  numLabel: Label | null = null;
  num = 0;
  data = 0;

  override onLoad(): void {
    if (this.flag_selected) this.flag_selected.active = false;
  }

  /**
   * The marker's active flag is the only record of the choice, so a slot without a marker node
   * always counts as unselected.
   */
  get isSelected(): boolean {
    return !!this.flag_selected?.active;
  }

  setNumber(n: number): void {
    this.num = n;
    if (this.numLabel) this.numLabel.string = String(n);
  }

  /**
   * Toggling changes the marker and the label, while num keeps the owned count and nothing is
   * taken from UserInfo. With 2 owned, the first tap shows 1 and the second shows 2 again. A slot
   * with none returns early, since its label would otherwise show -1.
   */
  click_item(): void {
    if (this.num === 0 || !this.flag_selected) return;
    this.flag_selected.active = !this.flag_selected.active;
    if (this.numLabel) this.numLabel.string = String(this.isSelected ? this.num - 1 : this.num);
  }
}

export class StartDialog extends Component {
  levelLabel: Label | null = null;
  itemLayout: Layout | null = null;
  template: Node | null = null;
  heartNode: Node | null = null;
  btn_start: Button | null = null;
  btn_close: Button | null = null;
  newLevelNode: Node | null = null;
  oldLevelNode: Node | null = null;
  maxScoreLabel: Label | null = null;
  btnLabel: Label | null = null;
  itemList = [Consts.ItemTypes.Steel, Consts.ItemTypes.Bomb, Consts.ItemTypes.Magic, Consts.ItemTypes.AimLine];
  lv = 1;
  from = 'main';

  onShown(level: unknown, from: unknown = 'main'): void {
    this.lv = Number(level);
    // The default parameter covers only undefined; the fallback here makes a null opener count as
    // 'main' too.
    this.from = String(from ?? 'main');
    Common.jellyJump2(this.node, 0.8, 1);
    if (this.levelLabel) this.levelLabel.string = '关卡 ' + this.lv;
    // gotoLevel turns both buttons off once a heart is spent, so every showing has to turn them on
    // again.
    UIFunctions.setButtonEnabled(this.btn_start, true);
    UIFunctions.setButtonEnabled(this.btn_close, true);
    this.refreshView();
  }

  refreshView(): void {
    // A level below the player's highest counts as won. With the highest at 4, level 2 is a replay
    // and level 4 is fresh. The negated comparison also makes a level that is not a number fresh.
    const fresh = !(this.lv < UserInfo.level);
    if (this.newLevelNode) this.newLevelNode.active = fresh;
    if (this.oldLevelNode) this.oldLevelNode.active = !fresh;
    showlist(this.itemLayout?.node ?? null, (slot: Node, item: number) => {
      const c = slot.getComponent(MyItemTemplate);
      if (!c) return;
      const owned = UserInfo.getItem(item);
      UIFunctions.setButtonEnabled(slot, owned > 0);
      c.data = item;
      c.setNumber(owned);
      showItemIcon(c.icon, item);
    }, this.itemList, this.template);
    if (!fresh) {
      const best = UserInfo.getLevelInfo(this.lv, 'score');
      const stars = Pop.getStar(this.lv, best);
      // Captions under the same parent have no 'gray' child and are filtered out first, so the
      // index counts stars alone. With 2 stars the gray covers of indexes 0 and 1 go off and that
      // of index 2 stays on.
      this.oldLevelNode?.children.filter((n) => n.getChildByName('gray')).forEach((s, i) => {
        s.getChildByName('gray')!.active = i >= stars;
      });
      if (this.maxScoreLabel) this.maxScoreLabel.string = String(best);
      if (this.btnLabel) this.btnLabel.string = REPLAY_TEXT;
    } else if (this.btnLabel) {
      this.btnLabel.string = START_TEXT;
    }
  }

  /** The selected slots, in layout order. */
  slots(): MyItemTemplate[] {
    return (this.itemLayout?.node.children ?? []).map((n) => n.getComponent(MyItemTemplate)).filter((c): c is MyItemTemplate => !!c);
  }

  /**
   * The list is rebuilt from empty, so a choice made for an earlier level does not carry over. It
   * is filled before the heart check and therefore changes even when the level does not open.
   */
  click_start(): void {
    UserInfo.selectedItems = [];
    for (const s of this.slots()) if (s.isSelected) UserInfo.selectedItems.push(s.data);
    this.gotoLevel(this.lv);
  }

  gotoLevel(level: number): void {
    if (!(UserInfo.item_4 > 0)) {
      Toast?.make(NO_HEART_TEXT);
      openDialog('SupplyDialog', 2);
      return;
    }
    // The heart is spent and saved before any effect runs, so leaving during the animation does
    // not give it back. Turning the buttons off next keeps a second tap from spending another
    // heart.
    UserInfo.useLife(1);
    UserInfo.save();
    UIFunctions.setButtonEnabled(this.btn_start, false);
    UIFunctions.setButtonEnabled(this.btn_close, false);
    // The end sound belongs to the moment the heart lands, so the flight passes true. The
    // play-scene path has already played it before its burst and passes false, or it would sound
    // twice.
    const open = (endSound: boolean): void => {
      Loading.show(LOADING_TEXT);
      if (endSound) Device.playEffect(R0?.audio_heart_end ?? null);
      UserInfo.currentLevel = level;
      director.loadScene(PLAY_SCENE);
    };
    const fx = R0?.fx_heart ?? null;
    if (this.from === 'main') {
      Device.playEffect(R0?.audio_heart_start ?? null);
      const source = UserInfo.ui_levelDialog_heart as Node | null;
      // The counter's node is held in UserInfo, outside this dialog, and may have been destroyed
      // by now, hence the isValid check before its position is read.
      if (!fx || !this.heartNode || !source || !source.isValid) { open(true); return; }
      // The two hearts have different parents, so both positions go through world space into this
      // node's space, where the flying heart is added.
      const from = this.node.convertToNodeSpaceAR(source.convertToWorldSpaceAR({ x: 0, y: 0 }));
      const to = this.node.convertToNodeSpaceAR(this.heartNode.convertToWorldSpaceAR({ x: 0, y: 0 }));
      const heart = Common.moveBezier(fx, from, to, (n) => { n.destroy(); open(true); });
      this.node.addChild(heart);
      return;
    }
    Device.playEffect(R0?.audio_heart_end ?? null);
    if (!fx || !this.heartNode) { open(false); return; }
    const heart = instantiate(fx);
    this.heartNode.addChild(heart);
    // The growth and the fade run together for 0.2 s; only then does the callback remove the heart
    // and load the scene.
    heart.runAction(sequence(
      spawn(scaleTo(0.2, 2, 2).easing('expoOut'), fadeOut(0.2)),
      callFunc(() => { heart.destroy(); open(false); }),
    ));
  }

  click_close(): void {
    if (this.from === 'game') director.loadScene(MAIN_SCENE);
    else hideDialog(this);
  }
}
