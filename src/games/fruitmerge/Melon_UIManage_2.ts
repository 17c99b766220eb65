// The play scene's HUD on "UINode": the score and its pulse, the streak of
// merges and its bonus, the idle guide hand and the eliminate hand, the HUD
// buttons (pause, back, the two rewarded-video props), the prop offer on
// every N-th touch and the flying box.

import {
  type AudioClip, Component, Label, type Node, NodeEvent, Prefab, Tween, instantiate, input, log,
  random, director, resources, tween,
} from '../../engine/index.js';
import { CollectionAudio, continueAfter, pressedName, showVideo } from '../../kit/index.js';
import { ServerConfig, Step, adUtils } from '../../platform/index.js';
import { GameManage, MENU_SCENE, dianjipingmu, global, setDianjipingmu, setUIManage, UIManage } from './globals.js';
import { Melon_doubleHit } from './Melon_doubleHit.js';
import { SaveStorageInfo, StorageInfo } from './player-record.js';

export const SCORE_PREFIX = '得分：';
export const PAUSE_PATH = 'Gourdix/prefabs/UI/btn_zanting';
export const PROP_OFFER_PATH = 'Gourdix/prefabs/UI/propPushWindow';
export const DOUBLE_HIT_PATH = 'Gourdix/prefabs/prefabs_quorbel/effect/doubleHit';
export const DOUBLE_HIT_NAME = 'doubleHit';
/** The combo window: a merge less than this after the one before continues the streak. */
export const COMBO_WINDOW = 1.5;
export const OFFER_DELAY = 0.4;
/** Coins a coin-priced prop costs, and the purchase window opened when the record's coins fall short. */
export const COIN_PROP_PRICE = 200;
export const BUY_MONEY_PATH = 'BuyMoney';

/** Bonus multiple of the tally and the total shown, by merges in the streak. */
export function comboPayout(merges: number, tally: number): { bonus: number; total: number } {
  if (merges >= 5) return { bonus: tally * 4, total: tally * 5 };
  if (merges === 4) return { bonus: tally * 2, total: tally * 3 };
  if (merges === 3) return { bonus: tally, total: tally * 2 };
  return { bonus: 0, total: 0 };
}

/**
 * The configured number of touch ends between prop offers, or null for
 * none: a number, or text that reads as one ("5"); null, empty text and
 * anything else count as absent.
 */
export function offerInterval(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export class Melon_UIManage_2 extends Component {
  guideHand: Node | null = null;
  hand_xiaoChu: Node | null = null;
  doubleHitScoreLabel: Node | null = null;
  propSwitchNode: Node | null = null;
  scoreSumLabel: Node | null = null;
  btn_flyBox: Node | null = null;
  sound_button: AudioClip | null = null;
  bjShowNode: Node | null = null;

  scoreSum = 0;
  doubleHitNum = 0;
  doubleHitScore = 0;
  doubleHitTime = 0;
  doubleHitSumTime = COMBO_WINDOW;
  /** The flight's x, chosen at each restart. */
  flyBoxX = 0;

  override onLoad(): void {
    setUIManage(this);
    if (this.hand_xiaoChu) this.hand_xiaoChu.active = false;
  }

  override onDestroy(): void {
    if (UIManage === this) setUIManage(null);
  }

  override start(): void {
    // Every touch end on the play screen counts towards the prop offer; the touch goes on below.
    input.setSwallow(this.node, false);
    this.node.on(NodeEvent.TOUCH_END, this.onScreenTouchEnd, this);
    if (!ServerConfig.isFlyBox) {
      if (this.btn_flyBox) this.btn_flyBox.active = false;
    } else {
      this.wingActivity();
      this.onFlyBoxStart();
      const btn = this.btn_flyBox?.find('boxIcon/btn_box');
      btn?.on(NodeEvent.TOUCH_START, this.onBtnFlyBoxEvent, this);
    }
  }

  onResetUI(): void {
    this.scoreSum = 0;
    this.doubleHitNum = 0;
    this.doubleHitScore = 0;
    this.doubleHitTime = 0;
    this.doubleHitSumTime = COMBO_WINDOW;
    if (this.guideHand) this.guideHand.opacity = 0;
    if (this.doubleHitScoreLabel) this.doubleHitScoreLabel.active = false;
    this.onRefreshUI();
    adUtils.executeStartRecorder();
    if (global) {
      global.firstGame = false;
      if (global.guidance < 10 && global.targetRangeModel !== 1) global.guidance = 10;
    }
  }

  onAddScore(points: number): void {
    this.scoreSum += points;
    this.doubleHitScore += points;
    const label = this.scoreSumLabel;
    if (!label) { this.onRefreshUI(); return; }
    Tween.stopAllByTarget(label);
    label.scale = 1;
    tween(label).to(0.1, { scale: 1.5 }).call(() => this.onRefreshUI()).to(0.1, { scale: 1 }).start();
  }

  onRefreshUI(): void {
    const label = this.scoreSumLabel?.getComponent(Label);
    if (label) label.string = `${SCORE_PREFIX}${this.scoreSum}`;
    const box = GameManage?.ballCreateNode;
    if (this.propSwitchNode) this.propSwitchNode.active = !!box && box.childrenCount > 1;
  }

  /** The guide hand sweeps left and right while a fruit is held and no finger is down. */
  onNewPlayerGuide(): void {
    const hand = this.guideHand;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    hand.opacity = 0;
    hand.x = 0;
    const gm = GameManage;
    if (!gm || !gm.isLaunchBall || gm.leisureTime === -1) return;
    tween(hand)
      .to(0.5, { opacity: 255 })
      .by(0.5, { x: 200 })
      .by(1, { x: -400 })
      .by(0.5, { x: 200 })
      .to(0.5, { opacity: 0 })
      .delay(1)
      .call(() => this.onNewPlayerGuide())
      .start();
  }

  /** A merge: the streak goes on; from its third merge a badge shows the count. */
  onUpdateDoubleHit(): void {
    this.doubleHitTime = 0;
    this.doubleHitNum += 1;
    if (this.doubleHitNum < 3) return;
    const count = this.doubleHitNum;
    resources.load(DOUBLE_HIT_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) { log.warn('fruit-merge: the combo badge did not load', err?.message ?? ''); return; }
      const container = GameManage?.effectContainerNode;
      if (!container || !container.isValid || !this.isValid) return;
      for (const c of container.children.slice()) if (c.name === DOUBLE_HIT_NAME) c.destroy();
      const badge = instantiate(prefab);
      badge.setPosition(0, 0);
      container.addChild(badge);
      badge.getComponent(Melon_doubleHit)?.doubleHitFun(count);
    });
  }

  /** Settles the streak: the bonus is added after the tally is zeroed, so it starts the next tally. */
  onShowDoubleHitScore(): void {
    const { bonus, total } = comboPayout(this.doubleHitNum, this.doubleHitScore);
    this.doubleHitScore = 0;
    this.doubleHitNum = 0;
    if (bonus <= 0) return;
    this.onAddScore(bonus);
    const node = this.doubleHitScoreLabel;
    if (!node) return;
    const label = node.getComponent(Label);
    if (label) label.string = `/${total}`;
    Tween.stopAllByTarget(node);
    node.active = true;
    node.scale = 0.1;
    node.angle = 0;
    tween(node).to(0.1, { scale: 1 }).delay(1).call(() => { node.active = false; }).start();
  }

  onButtonClick(event: unknown): void {
    if (this.sound_button) CollectionAudio.getInstance().playSFX(this.sound_button);
    const name = pressedName(event, { first: 'target' });
    switch (name) {
      case 'btn_prop_powerful':
        showVideo(() => GameManage?.onSpecialBallProp());
        break;
      case 'btn_prop_eliminate':
        showVideo(() => this.grantEliminate());
        break;
      case 'btn_prop_powerful_coin':
        this.buyProp(() => GameManage?.onSpecialBallProp());
        break;
      case 'btn_prop_eliminate_coin':
        this.buyProp(() => this.grantEliminate());
        break;
      case 'btn_prop_bomb':
        // The bomb is counted in another edition's player record; this game's record holds none to use.
        log.info('fruit-merge: the record holds no bomb; nothing to use');
        break;
      case 'fanhui':
        continueAfter(Step.游戏内返回按钮, () => this.openPause());
        break;
      case 'btn_return':
        continueAfter(Step.暂停界面, () => this.openPause());
        break;
      case 'btn_fanhui':
        continueAfter(Step.游戏内返回按钮, () => director.loadScene(MENU_SCENE));
        break;
      default:
        log.info('点击了其他按钮:', name);
    }
  }

  /** Arms the eliminate prop; with nothing to tap it would hold the game, so the special fruit comes instead. */
  private grantEliminate(): void {
    const gm = GameManage;
    if (!gm) return;
    if (gm.hasTappableFruit()) gm.isProp_Eliminate = true;
    else gm.onSpecialBallProp();
  }

  /** A coin-priced prop: paid from the record's coins when they cover the price, else the purchase window opens. */
  private buyProp(grant: () => void): void {
    const coins = Number(StorageInfo.coin);
    if (Number.isFinite(coins) && coins >= COIN_PROP_PRICE) {
      StorageInfo.coin = coins - COIN_PROP_PRICE;
      SaveStorageInfo();
      grant();
    } else {
      global?.LoadPrefabData(BUY_MONEY_PATH);
    }
  }

  /** The pause dialog on the scene's root, over everything, centred on the screen. */
  private openPause(): void {
    const scene = director.getScene();
    resources.load(PAUSE_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) { log.warn('fruit-merge: the pause dialog did not load', err?.message ?? ''); return; }
      const now = director.getScene();
      if (!now || now !== scene) return;
      const dialog = instantiate(prefab);
      const canvas = now.getChildByName('Canvas');
      if (canvas) dialog.setPosition(canvas.position);
      now.addChild(dialog);
    });
  }

  override update(dt: number): void {
    if (this.doubleHitTime < this.doubleHitSumTime) {
      this.doubleHitTime += dt;
      if (this.doubleHitTime >= this.doubleHitSumTime) this.onShowDoubleHitScore();
    }
    this.updateEliminateHand();
    if (global && global.onLineAwardTime > 0) global.onLineAwardTime = Math.max(0, global.onLineAwardTime - dt);
  }

  /** While the eliminate prop is armed the hand points at the fruit dropped last. */
  private updateEliminateHand(): void {
    const hand = this.hand_xiaoChu;
    if (!hand) return;
    const gm = GameManage;
    const kids = gm?.ballCreateNode?.children ?? [];
    const target = gm?.isProp_Eliminate && kids.length >= 2 ? kids[kids.length - 2] : null;
    if (!target || !hand.parent) { hand.active = false; return; }
    hand.active = true;
    hand.setPosition(hand.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR()));
  }

  /** A touch end anywhere on the play screen: every N-th opens the prop offer. */
  private onScreenTouchEnd(): void {
    setDianjipingmu(dianjipingmu + 1);
    const every = offerInterval(ServerConfig.dianjipingmu);
    if (every === null || !(dianjipingmu >= every)) return;
    setDianjipingmu(0);
    this.scheduleOnce(() => global?.LoadPrefabData(PROP_OFFER_PATH), OFFER_DELAY);
  }

  // ----- the flying box -----

  wingActivity(): void {
    const icon = this.btn_flyBox?.getChildByName('boxIcon');
    if (!icon) return;
    const left = icon.getChildByName('wingLeft');
    const right = icon.getChildByName('wingRight');
    if (left) tween(left).repeatForever(tween().to(0.5, { angle: 40 }).to(1, { angle: -40 })).start();
    if (right) tween(right).repeatForever(tween().to(0.5, { angle: -40 }).to(1, { angle: 40 })).start();
    tween(icon).repeatForever(tween().to(3, { x: -200, y: 0 }).to(3, { x: 200, y: 0 })).start();
  }

  onResetFlyBox(): number {
    const box = this.btn_flyBox;
    const x = Math.floor(400 * random() - 200 + 0.5);
    this.flyBoxX = x;
    if (box) {
      Tween.stopAllByTarget(box);
      box.setPosition(x, -1000);
    }
    return x;
  }

  onFlyBoxStart(): void {
    const x = this.onResetFlyBox();
    const box = this.btn_flyBox;
    if (!box) return;
    tween(box).delay(2).to(15, { x, y: 1000 }).call(() => this.onFlyBoxStart()).start();
  }

  onBtnFlyBoxEvent(): void {
    global?.LoadPrefabData(PROP_OFFER_PATH);
    this.onFlyBoxStart();
  }

  /** Shows a prop button's count on its red dot, or its video icon when it has none. */
  onSetPropBtn(button: Node, count: number): void {
    const dot = button.getChildByName('xiaohongdian');
    const video = button.getChildByName('video');
    if (count > 0) {
      if (dot) {
        dot.active = true;
        const l = dot.getChildByName('numLabel')?.getComponent(Label);
        if (l) l.string = String(count);
      }
      if (video) video.active = false;
    } else {
      if (dot) dot.active = false;
      if (video) video.active = true;
    }
  }

  onRefreshBjShow(): void {}

  /** The standalone edition's home scene; this collection has none. */
  onReturnStartScene(): void {
    director.preloadScene('Home', undefined, () => director.loadScene('Home'));
  }
}
