// The controller of the play scene "Wevakor": wires the field, the rules and
// the effects together, turns touches into aiming and shots, keeps the
// current and next ball at the cannon, spends and buys the three items,
// shows the score, the star bar, the level and the item counts, floats the
// gift bubble, and handles the back button, the pause on a loss and revive.

import {
  Color, Component, type EventKeyboard, type EventTouch, type Label, type Node, type Prefab, type ProgressBar, Vec2, director,
  instantiate, jumpTo, log, scaleTo, spawn, storage, tween, view, fadeIn, sequence, moveTo, repeatForever, random,
} from '../../engine/index.js';
import { InputSystem, MessageBox, ViewManager, event } from '../../framework/index.js';
import { Step } from '../../platform/index.js';
import { continueAfter, showVideo, tellLoadFailed } from '../../kit/index.js';
import type { AimLineAdvance } from './AimLineAdvance.js';
import { Consts } from './Consts.js';
import { Effect } from './Effect.js';
import { ABallFactory, type ShotNode } from './factories.js';
import { type Level, playableLevel } from './Level.js';
import { Pop } from './Pop.js';
import { R } from './R.js';
import { Sound } from './Sound.js';
import { itemTable } from './tables.js';
import { UserInfo } from './UserInfo.js';
import { WVKSaveStorageInfo, WVKStorageInfo, type WVKStorageInfoRecord } from './WVKStorageInfo.js';
import { XKWAddCoinTip } from './XKWAddCoinTip.js';

export const HUB_SCENE = 'CollectionMenu';
/**
 * Seconds from one shot until the next is allowed. The next ball takes its place at the cannon at
 * once, so this wait, not an empty cannon, is what keeps quick taps from firing twice.
 */
export const LAUNCH_COOLDOWN = 0.5;
/** Item index to its counter in the item store. */
export const ITEM_COUNTERS: Record<number, keyof WVKStorageInfoRecord> = { 0: 'steelNumber', 1: 'bombNumber', 3: 'magicNumber' };

/**
 * Holds the callback for a tap on the floating gift. The controller passes it in when it creates
 * the bubble, so this component needs no knowledge of the game; a tap before that does nothing.
 */
export class GiftBubble extends Component {
  handler: (() => void) | null = null;
  initialize(handler: () => void): void { this.handler = handler; }
  buttonTouchEventCallBack(): void { this.handler?.(); }
}

/**
 * The node and label fields are filled from outside before onLoad runs. The level, both screen
 * nodes and the two ball slots must be there by then, since onLoad uses them unchecked; most other
 * display fields are tested for null where they are used.
 */
export class Game extends Component {
  static instance: Game | null = null;
  /** The debug keys answer only when the build was opened for debugging. */
  static debugKeys = false;

  giftBubble: Prefab | null = null;
  coinTip: Prefab | null = null;
  aimLine: AimLineAdvance | null = null;
  level: Level | null = null;
  text_score: Label | null = null;
  node_curball: Node | null = null;
  node_nextball: Node | null = null;
  sp_dirlight: Node | null = null;
  lightdirNode: Node | null = null;
  bottomNode: Node | null = null;
  screenNode1: Node | null = null;
  screenNode2: Node | null = null;
  ui_coin: Node | null = null;
  ui_levelLabel: Label | null = null;
  bombItemNode: Node | null = null;
  steelItemNode: Node | null = null;
  colorItemNode: Node | null = null;
  starProgressBar: ProgressBar | null = null;
  star2Node: Node | null = null;
  goldBox: Node | null = null;
  bombNumber: Label | null = null;
  magicNumber: Label | null = null;
  steelNumber: Label | null = null;
  /**
   * When set, the end of a touch looks up the field cell under the finger instead of firing.
   */
  debugCell = false;

  /**
   * The ball that the next shot fires. It is null until 1.5 s after the level has loaded, and
   * touches and items have no effect until then.
   */
  curBall: ShotNode | null = null;
  nextBall: ShotNode | null = null;
  /**
   * Index 0 is the place at the cannon, index 1 the place of the waiting ball. Both are read once
   * in onLoad.
   */
  positions: Vec2[] = [];
  _launchEnabled = true;
  gamePaused = false;
  /**
   * The aim line stock as it was when this level opened, before one was taken off. loadItems
   * decides by this number.
   */
  lineNumber = 0;
  /** The angle of the last aim, or null before any. */
  angle: number | null = null;

  /**
   * The effects and rules get the level before its file is requested. The load finishes later, so
   * the label, items, score and star marker set up at the end of this method are in place before
   * the first ball.
   */
  override onLoad(): void {
    Game.instance = this;
    Pop.game = this;
    const level = this.level!;
    Effect.init(level, this.screenNode1!, this.screenNode2!);
    Pop.init(level);
    if (!this.getComponent(InputSystem)) this.addComponent(InputSystem);
    this.positions = [this.node_curball!.getPosition(), this.node_nextball!.getPosition()];
    this.aimLine?.setLevel(level);
    // onDestroy removes these three with the same method and target. A pair that no longer matched
    // would leave a dead controller listening.
    event.on('Pop.onReady', this.onLevelReady, this);
    event.on('Pop.pause', this.pause, this);
    event.on('Pop.resume', this.resume, this);
    Sound.init();
    // The level played is the one recorded, shown and credited.
    const n = playableLevel(UserInfo?.currentLevel ?? 1);
    if (UserInfo) UserInfo.currentLevel = n;
    level.loadLevel(n).then(() => {
      // The scene may have been left while the file was loading; a destroyed controller must not
      // prepare the field.
      if (!this.isValid) return;
      level.prepare();
      this.scheduleOnce(() => {
        Sound.LevStart();
        // Makes the first waiting ball, which the next call moves to the cannon while creating
        // another to wait. In the opposite order there would be no ball to move.
        this.showNextBall();
        this.changeToNextBall();
      }, 1.5);
    }, (err: unknown) => {
      // The field stays empty; the back button still leads out, and the next opening asks again.
      log.error(`bubble level ${n} did not load:`, err);
      tellLoadFailed();
    });
    if (this.ui_levelLabel) this.ui_levelLabel.string = String(n);
    // Must come before loadItems, which reads this copy and then lowers the store.
    this.lineNumber = WVKStorageInfo.lineNumber;
    this.loadItems();
    this.setScore(0);
    // The row holds the scores for two and three stars. A level without a row gets [0, 1], which
    // keeps the divisions here and in setScore defined.
    const row = Consts.scoreToStar[n] ?? [0, 1];
    const bar = this.star2Node?.parent;
    if (this.star2Node && bar) {
      const P = bar.getContentSize().width;
      // Places the marker from the bar's left end over the width less 30. With a bar 330 wide and
      // the row [2100, 3260] this is -165 + 300 * 2100 / 3260, about 28.
      this.star2Node.x = -P / 2 + ((P - 30) * row[0]) / (row[1] || 1);
    }
  }

  override start(): void { this.startGiftTimer(); }

  /**
   * The counts are read from the store on each frame, so code that changes a count does not have
   * to tell the labels.
   */
  override update(): void {
    if (this.bombNumber) this.bombNumber.string = String(WVKStorageInfo.bombNumber);
    if (this.magicNumber) this.magicNumber.string = String(WVKStorageInfo.magicNumber);
    if (this.steelNumber) this.steelNumber.string = String(WVKStorageInfo.steelNumber);
    this.keepGiftBelowDialogs();
  }

  /**
   * The gift bubble floats above the scene's canvas: while a dialog (a result,
   * the back button's box) is open it is put away, so that it neither covers
   * the dialog's buttons nor takes their taps, and it floats on when the
   * dialog closes.
   */
  private keepGiftBelowDialogs(): void {
    const gift = director.getScene()?.getChildByName('GiftBubble');
    if (!gift) return;
    const open = !!ViewManager.instance?.isValid && ViewManager.instance.hasVisibleDialog();
    // Writes the flag just when it disagrees with the dialogs, that is when the bubble shows under
    // an open dialog or is hidden without one.
    if (gift.active === open) gift.active = !open;
  }

  override onDestroy(): void {
    this.clear();
    event.off('Pop.onReady', this.onLevelReady, this);
    event.off('Pop.pause', this.pause, this);
    event.off('Pop.resume', this.resume, this);
    // A newer controller may already have registered itself. Clearing the field without this check
    // would take away the live one.
    if (Game.instance === this) Game.instance = null;
    if (Pop.game === this) Pop.game = null;
  }

  /**
   * Clearing Effect and Pop along with the field keeps pops that are still due from scoring after
   * the scene has gone.
   */
  clear(): void {
    Effect.clear();
    Pop.clear();
    this.level?.clear();
  }

  /**
   * One aim line is used up by opening the level, whether or not a shot follows, and the new stock
   * is saved at once.
   */
  loadItems(): void {
    if (!this.aimLine) return;
    if (this.lineNumber > 0) {
      this.aimLine.node.active = true;
      WVKStorageInfo.lineNumber -= 1;
      WVKSaveStorageInfo();
    } else {
      this.aimLine.node.active = false;
    }
  }

  setScore(score: number): void {
    if (this.text_score) this.text_score.string = String(score);
    // Before the level has loaded its number may still be unset, so the recorded level stands in
    // for the first call from onLoad.
    const row = Consts.scoreToStar[this.level?.getLevel() || UserInfo?.currentLevel || 1] ?? [0, 1];
    if (this.starProgressBar) this.starProgressBar.progress = Math.min(1, score / (row[1] || 1));
  }

  // ----- aiming and shooting -----

  private touchPoint(e: EventTouch): Vec2 { return this.node.convertToNodeSpaceAR(e.getLocation()); }

  /** The aim for a point in the controller's space, or null for a point below the cannon. */
  updateRotation(point: Vec2): number | null {
    const s = this.positions[0] ?? new Vec2(0, 0);
    // Negating y makes directions above the cannon negative: right is 0, straight up -90, left
    // -180. Anything below comes out positive and is refused.
    let angle = (Math.atan2(-(point.y - s.y), point.x - s.x) * 180) / Math.PI;
    if (angle > 0) return null;
    // Keeps the shot at least 10 degrees off the horizontal. A touch level with the cannon is
    // accepted and ends at -10 on the right or -170 on the left.
    angle = Math.max(-170, Math.min(-10, angle));
    this.aimLine?.setRotation(angle + 90);
    if (this.sp_dirlight) this.sp_dirlight.angle = -(angle + 90);
    this.angle = angle;
    return angle;
  }

  onTouchBegan(e: EventTouch): void {
    // Sent during a pause too, unlike the aiming after it.
    event.emit('Pop.touchScreen');
    if (!this.gamePaused) this.updateRotation(this.touchPoint(e));
  }

  onTouchMoved(e: EventTouch): void {
    if (!this.gamePaused) this.updateRotation(this.touchPoint(e));
  }

  onTouchEnded(e: EventTouch): void {
    const p = this.touchPoint(e);
    // Aims even while paused; shoot does the refusing. A null angle means the touch ended below
    // the cannon, which lets a player drag down to cancel a shot.
    const angle = this.updateRotation(p);
    if (angle === null || !this.curBall) return;
    if (this.debugCell) {
      const lv = this.level!;
      lv.cellAt(...toLevel(lv, this.node, p));
      return;
    }
    this.shoot(angle);
  }

  /** Fires the current ball at the angle when the field, the pause and the cooldown allow it. */
  shoot(angle: number): boolean {
    const lv = this.level;
    // A field still rising, stopped or paused, an empty cannon and a running cooldown each refuse
    // the shot, and the ball stays where it is.
    if (!lv || !this.curBall || lv.isStopped() || !lv.isReady() || this.gamePaused || !this._launchEnabled) return false;
    const ball = this.curBall;
    // The ball is held locally and released from the slot before the launch, because
    // changeToNextBall fills the slot with the next one straight away.
    this.curBall = null;
    ball.ballComponent.launch(angle);
    this.changeToNextBall();
    this._launchEnabled = false;
    this.scheduleOnce(() => { this._launchEnabled = true; }, LAUNCH_COOLDOWN);
    return true;
  }

  private makeBall(code: number): ShotNode {
    const node = ABallFactory.createBall(code, this.level);
    this.bottomNode!.addChild(node);
    return node;
  }

  showNextBall(): void {
    const code = this.level!.getToBeShootBallColor();
    const node = this.makeBall(code);
    // The waiting ball starts invisible and fades in over 0.8 s. It becomes nextBall, replacing
    // the reference to the previous one, so callers must have taken that one first.
    node.ballComponent.reset(code);
    const p = this.positions[1];
    node.setPosition(p.x, p.y);
    node.opacity = 0;
    node.runAction(fadeIn(0.8));
    this.nextBall = node;
  }

  changeToNextBall(): void {
    const next = this.nextBall;
    if (!next) return;
    const p = this.positions[0];
    const big = next.ballComponent.color === 31 ? Consts.ball_scale * 2 : Consts.ball_scale;
    // The ball may still be fading in when a shot follows quickly. Its actions are stopped and it
    // is made opaque, or it would reach the cannon half transparent.
    next.stopAllActions();
    next.opacity = 255;
    next.runAction(spawn(jumpTo(0.3, new Vec2(p.x, p.y), 30, 1), scaleTo(0.3, big)));
    // Overwrites nextBall with a new ball, which is why the one on its way to the cannon is kept
    // in a local variable.
    this.showNextBall();
    this.curBall = next;
    this.tintFor(next.ballComponent.color);
  }

  private tintFor(code: number): void {
    const hex = Consts.colorTypes[code];
    // Codes without an entry in the colour table leave the line and the light as they were.
    if (!hex) return;
    this.aimLine?.setColor(new Color(255, 255, 255, 255));
    if (this.lightdirNode) this.lightdirNode.color = Color.fromHex(hex);
  }

  /**
   * Destroys the ball at the cannon and grows a new one in its place from scale 0.2. The replaced
   * ball is not given back, and the waiting ball is not touched.
   */
  changeBallDirectly(code: number): void {
    const old = this.curBall;
    old?.destroy();
    const node = this.makeBall(code);
    node.ballComponent.reset(code);
    const p = this.positions[0];
    node.setPosition(p.x, p.y);
    node.setScale(0.2);
    node.runAction(scaleTo(0.3, Consts.ball_scale));
    this.curBall = node;
  }

  // ----- items -----

  /** Item buttons by item index, set by the scene. */
  itemButtons: Record<number, Node> = {};

  useItem(_e: unknown, data: string | number): void {
    const i = Number(data);
    const key = ITEM_COUNTERS[i];
    if (!key) return;
    const lv = this.level;
    // A ball at the cannon takes an item, during the opening rise too; a field
    // that has stopped (a win's clear-out, a loss) or a paused game takes none.
    if (!this.curBall || !lv || lv.isStopped() || this.gamePaused) return;
    const num = this.itemButtons[i]?.getChildByName('num');
    // Where the button has a "num" child, its visibility decides, so a tap does what the button
    // shows. The stored count is consulted just when there is no such child.
    if (num ? num.active : WVKStorageInfo[key] > 0) {
      // The shown face can lag behind the store, so the count is kept from going below 0.
      WVKStorageInfo[key] = Math.max(0, WVKStorageInfo[key] - 1);
      // Takes the loaded item table if there is one and the built-in table otherwise. The row's
      // item_id is the code of the ball to place; item 1 gives 31, the bomb.
      const row = (R?.itemConfig?.json as { item_id: string }[] | undefined)?.[i] ?? itemTable[i];
      UserInfo?.addItem(i, -1);
      this.changeBallDirectly(Number(row.item_id));
      UserInfo?.save();
      WVKSaveStorageInfo();
    } else {
      // The video adds one to the stock and leaves the ball alone, so using the item takes another
      // tap.
      showVideo(() => {
        WVKStorageInfo[key] += 1;
        WVKSaveStorageInfo();
      });
    }
  }

  // ----- gift bubble -----

  private giftTimer = (): void => { this.aaaa(); };

  /**
   * Fires once, 10 s from now. The next timer is started when a gift has been paid out, so bubbles
   * do not pile up while one is floating.
   */
  startGiftTimer(): void { this.scheduleOnce(this.giftTimer, 10); }

  aaaa(): void {
    if (!this.giftBubble) return;
    const root = director.getScene();
    if (!root) return;
    const node = instantiate(this.giftBubble);
    node.name = 'GiftBubble';
    node.getComponent(GiftBubble)?.initialize(() => this.showGiftWindow());
    node.setPosition(-50, 100);
    // Added to the scene's root and not to the canvas. keepGiftBelowDialogs and showGiftWindow
    // look for it there by name.
    root.addChild(node);
    const W = view.getVisibleSize().width;
    // Enters from beyond the left edge and then repeats five moves of 3 s, a round of 15 s. With a
    // view 750 wide it swings between x = 52 and x = 698.
    node.runAction(repeatForever(sequence(
      moveTo(3, new Vec2(W - 52, 300)), moveTo(3, new Vec2(52, 700)), moveTo(3, new Vec2(W - 52, 1100)),
      moveTo(3, new Vec2(52, 700)), moveTo(3, new Vec2(W - 52, 300)),
    )));
  }

  showGiftWindow(): void {
    showVideo(() => {
      // The video can end after the scene was left. Nothing is paid then, and no timer is started
      // on a destroyed controller.
      if (!this.isValid) return;
      UserInfo?.addDiamond(100);
      if (UserInfo) storage.setItem('Info.diamond', String(UserInfo.diamond));
      if (this.coinTip) {
        const burst = instantiate(this.coinTip);
        const tip = burst.getComponent(XKWAddCoinTip);
        tip?.setCoinSum(10);
        const canvas = director.getScene()?.getChildByName('Canvas');
        if (tip && this.goldBox && canvas) {
          // The gold box sits under another parent, so its position goes through world space into
          // the canvas, where the burst is added.
          tip.setTargetPosition(canvas.convertToNodeSpaceAR(this.goldBox.parent!.convertToWorldSpaceAR(this.goldBox.getPosition())));
        }
        burst.setPosition(0, 0);
        canvas?.addChild(burst);
      }
      director.getScene()?.getChildByName('GiftBubble')?.destroy();
      this.startGiftTimer();
    });
  }

  // ----- idle animations, back, pause, revive -----

  private onLevelReady(): void {
    this.schedule(this.idleShake, 3);
    this.schedule(this.idleWobble, 3);
  }

  private idleShake = (): void => {
    const lv = this.level;
    if (!lv) return;
    // Picks among the 101 highest indices, both ends included: with maxIndex 250 it draws from 150
    // to 250. A smaller field uses all its indices from 0. An index without a ball skips this
    // round.
    const lo = Math.max(0, lv.maxIndex - 100);
    const i = lo + Math.floor(random() * (lv.maxIndex - lo + 1));
    const b = lv._balls.get(i);
    if (b) Effect.shakeNearestBallsT(b);
  };

  private idleWobble = (): void => {
    const lv = this.level;
    if (!lv) return;
    const empties = lv.queryVisibleBallsByColor(33);
    if (!empties.length) return;
    const n = empties[Math.floor(random() * empties.length)].node;
    // One sway lasts 1 s and ends at no skew, well before the timer comes round again after 3 s.
    tween(n).to(0.3, { skewX: 0, skewY: -10 }).to(0.3, { skewX: 0, skewY: 10 }).to(0.4, { skewX: 0, skewY: 0 }).start();
  };

  on_btn_back_clicked(): void {
    this.pause();
    void MessageBox.show(MessageBox.OK_CANCEL).then((answer) => {
      // Resumes on either answer, so Cancel plays on. On OK the hub is loaded once the platform
      // step for the back button has gone through.
      this.resume();
      if (answer === MessageBox.OK) continueAfter(Step.游戏内返回按钮, () => director.loadScene(HUB_SCENE));
    });
  }

  pause(): void {
    this.level?.pauseMove();
    this.gamePaused = true;
  }

  /**
   * Lifts the pause but not an ice freeze: if one is still running, the field stays still until
   * the ice ends.
   */
  resume(): void {
    this.level?.resumeMove();
    this.gamePaused = false;
  }

  revive(): void {
    // The loss left the game paused and the field stopped. The event lifts the pause through
    // resume, and the level's own revive below ends the stop; afterwards the field is moved up by
    // REVIVE_DIST to make room. The score is kept.
    event.emit('Pop.resume');
    Pop.onRevived();
    const slot = this.node_curball;
    // The effect takes a world position, so the slot's place is converted through its parent when
    // it has one.
    if (slot) Effect.play(0, R?.fx_tui, slot.parent ? slot.parent.convertToWorldSpaceAR(slot.getPosition()) : slot.getPosition());
    this.level?.revive();
    Sound.Revive();
    this.level?.moveAcc(Consts.REVIVE_DIST);
  }

  onKeyDown(e: EventKeyboard): void {
    if (!Game.debugKeys || !this.level) return;
    // S lowers the field by 10, W raises it by 15, and A puts a bomb at the cannon.
    if (e.keyCode === KEY_S) this.level.node.y -= 10;
    else if (e.keyCode === KEY_W) this.level.node.y += 15;
    else if (e.keyCode === KEY_A) this.changeBallDirectly(31);
  }
}

const KEY_A = 65, KEY_S = 83, KEY_W = 87;

function toLevel(lv: Level, from: Node, p: Vec2): [number, number] {
  // The two nodes have their own origins, so the point goes through world space. This keeps the
  // result right while the field moves.
  const q = lv.node.convertToNodeSpaceAR(from.convertToWorldSpaceAR(p));
  return [q.x, q.y];
}
