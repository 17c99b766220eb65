// The play controller of "BasketballGame". It sets the level up (the ball,
// the goal row, the title, the obstacle layout, the first hoop), drives the
// lever from the touches of the hud (+700 degrees a second while the screen
// is held, -700 otherwise, set again every frame), and turns goals into the
// hoop's move to its next spot and the level's pass.
//
// Only the start and the end of a touch are heard: a touch that the system
// cancels leaves the lever up until the next touch ends.

import {
  tween, type AudioClip, Component, director, log, type Node, NodeEvent, Prefab, instantiate, random,
  resources, type ParticleSystem, Graphics, type Label,
} from '../../engine/index.js';
import { RigidBody } from '../../engine/physics/index.js';
import { continueAfter } from '../../kit/index.js';
import { Step } from '../../platform/index.js';
import { BasketballBasket } from './BasketballBasket.js';
import { BasketballBasketFront } from './BasketballBasketFront.js';
import { BasketballDialogFail } from './BasketballDialogFail.js';
import type { BasketballLevelTarget } from './BasketballLevelTarget.js';
import { goalsForLevel } from './BasketballLevelData.js';
import type { BasketballSplash } from './BasketballSplash.js';
import { BasketballTransition } from './BasketballTransition.js';
import { BasketRectangle, MoveDirection } from './BasketRectangle.js';
import { HOOP } from './geometry.js';
import { BasketballAudio, BasketballData, BasketballManager, mainUIPath } from './kit-config.js';

/** The eight hoop spots in the game layer, in the order the goals visit them. */
export const basketPositions: readonly { readonly x: number; readonly y: number }[] = Object.freeze([
  { x: -245, y: 130 },
  { x: -30, y: -175 },
  { x: 245, y: 0 },
  { x: -245, y: 260 },
  { x: 240, y: -175 },
  { x: 108, y: 200 },
  { x: 0, y: 330 },
  { x: -90, y: -20 },
]);

/** The three triangles of layout 2: position and whether mirrored left to right. */
export const TRIANGLES: readonly { x: number; y: number; mirrored: boolean }[] = Object.freeze([
  { x: -313, y: 350, mirrored: false },
  { x: 306.5, y: 140, mirrored: true },
  { x: -313, y: -200, mirrored: false },
]);

export const BALL_GRAVITY_SCALE = 4.5;
export const HOOP_FADE_SECONDS = 0.75;
export const LEFT_BOARD_RAISE = 100;
export const BAR_DISTANCE = 550;
export const LEVEL_TITLE = '关卡 ';
/** The star burst plays this far below the hoop's back. */
export const STAR_DROP = 7;
export const DIALOG_WIN = 'DialogWin';
export const DIALOG_FAIL = 'DialogFail';

export class BasketballGame extends Component {
  pickBody: RigidBody | null = null;
  nodeHud: Node | null = null;
  soundClick: AudioClip | null = null;
  soundGoal: AudioClip | null = null;
  nodeTarget: BasketballLevelTarget | null = null;
  nodeSplash: BasketballSplash | null = null;
  prefabBasketball: Prefab | null = null;
  prefabBasketBack: Prefab | null = null;
  prefabBasketFront: Prefab | null = null;
  prefabTriangle: Prefab | null = null;
  prefabRectangle: Prefab | null = null;
  nodeLayerGame: Node | null = null;
  labelLvl: Label | null = null;
  particleStar: ParticleSystem | null = null;
  nodeHand: Node | null = null;
  nodeLeftBoard: Node | null = null;

  /** A touch is held. */
  isPick = false;
  angularSpeed = 700;
  isLevelPass = false;
  basketballBody: RigidBody | null = null;
  basketBack: Node | null = null;
  basketFront: Node | null = null;
  basketScale = 1;
  /** The hoops of this level move. */
  isMove = false;
  /** A goal has asked for the next hoop, which is not there yet. */
  __hoopChanging = false;

  override onLoad(): void {
    BasketballTransition.getInstance().sceneIn();
    this.initialize();
    if (BasketballData.getInstance().getTeachState() !== 'Yes' && BasketballManager.getInstance().curLevel === 1) {
      if (this.nodeHand) this.nodeHand.active = true;
    }
  }

  override onDestroy(): void {
    const hud = this.nodeHud;
    if (hud && hud.isValid) {
      hud.off(NodeEvent.TOUCH_START, this.touchStart, this);
      hud.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    }
  }

  initialize(): void {
    const manager = BasketballManager.getInstance();
    this.resetBasketball();
    this.nodeHud?.on(NodeEvent.TOUCH_START, this.touchStart, this);
    this.nodeHud?.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    const target = this.nodeTarget;
    if (target) {
      target.setGame(this);
      target.setTotalPoint(goalsForLevel(manager.curLevel));
    }
    if (this.labelLvl) this.labelLvl.string = LEVEL_TITLE + manager.curLevel;
    this.levelSetting();
    this.basketIn(0);
    manager.isRandomLevel = true;
  }

  /** A new ball at the prefab's own place, weightless until the next touch. */
  resetBasketball(): void {
    const prefab = this.prefabBasketball;
    const layer = this.nodeLayerGame;
    if (!prefab || !layer) {
      log.error(`BasketballGame: ${!prefab ? 'no ball prefab' : 'no game layer'}; no ball is made`);
      return;
    }
    const ball = instantiate(prefab);
    const body = ball.getComponent(RigidBody);
    if (body) body.gravityScale = 0;
    layer.addChild(ball);
    this.basketballBody = body;
  }

  /** The ball, while it exists. */
  private liveBall(): RigidBody | null {
    const body = this.basketballBody;
    const node = body?.__node;
    if (!body || !body.isValid || !node || !node.isValid || node.isDestroying) return null;
    return body;
  }

  touchStart(): void {
    if (this.isLevelPass) return;
    // The ball may be lost already; the lever and the tutorial state still answer the touch.
    const ball = this.liveBall();
    if (ball) ball.gravityScale = BALL_GRAVITY_SCALE;
    this.isPick = true;
    const data = BasketballData.getInstance();
    if (data.getTeachState() !== 'Yes') {
      data.setTeachState('Yes');
      if (this.nodeHand) this.nodeHand.active = false;
    }
  }

  touchEnd(): void {
    this.isPick = false;
  }

  override update(): void {
    this.addAngularVelocityToPick(this.isPick ? this.angularSpeed : -this.angularSpeed);
  }

  addAngularVelocityToPick(v: number): void {
    if (this.pickBody) this.pickBody.angularVelocity = v;
  }

  /** Called by the hoop inside the physics step when a goal is scored. */
  addPoint(): void {
    BasketballAudio.getInstance().playSFX(this.soundGoal);
    this.addSplash();
    const target = this.nodeTarget;
    target?.addPoint();
    const count = target ? target.getCurPoint() : 0;
    if (this.isLevelPass || this.__hoopChanging) return;
    this.__hoopChanging = true;
    // Not inside the contact callback: the hoop changes on the next frame.
    this.scheduleOnce(() => this.basketOut(() => this.basketIn(count % basketPositions.length)), 0);
  }

  setIsLevelPass(b: boolean): void { this.isLevelPass = b; }
  getIsLevelPass(): boolean { return this.isLevelPass; }

  addSplash(): void {
    const back = this.basketBack;
    const star = this.particleStar;
    if (star && back) {
      star.node.setPosition(back.x, back.y - STAR_DROP);
      star.resetSystem();
    }
    this.nodeSplash?.splash();
  }

  basketIn(index: number): void {
    this.__hoopChanging = false;
    const layer = this.nodeLayerGame;
    if (!this.prefabBasketBack || !this.prefabBasketFront || !layer) {
      log.error('BasketballGame: the hoop prefabs or the game layer are missing; no hoop is placed');
      return;
    }
    const spot = basketPositions[index];
    const back = instantiate(this.prefabBasketBack);
    const basket = back.getComponent(BasketballBasket);
    basket?.setGame(this);
    back.setPosition(spot.x, spot.y);
    back.scale = this.basketScale;
    basket?.setIsMove(this.isMove);
    layer.addChild(back);

    const front = instantiate(this.prefabBasketFront);
    front.setPosition(spot.x, spot.y - HOOP.frontOffset);
    front.scale = this.basketScale;
    front.getComponent(BasketballBasketFront)?.setBasketBack(back);
    layer.addChild(front);

    this.basketBack = back;
    this.basketFront = front;
    tween(back).to(HOOP_FADE_SECONDS, { opacity: 255 }).start();
    tween(front).to(HOOP_FADE_SECONDS, { opacity: 255 }).start();
    const net = netOf(back);
    if (net) tween(net).to(HOOP_FADE_SECONDS, { strokeColor: { a: 255 } }).start();
  }

  basketOut(callback?: () => void): void {
    const back = this.basketBack;
    const front = this.basketFront;
    if (back) {
      tween(back).to(HOOP_FADE_SECONDS, { opacity: 0 }).call(() => back.destroy()).start();
      const net = netOf(back);
      if (net) tween(net).to(HOOP_FADE_SECONDS, { strokeColor: { a: 0 } }).start();
    }
    if (front) {
      tween(front).to(HOOP_FADE_SECONDS, { opacity: 0 }).call(() => { callback?.(); front.destroy(); }).start();
    } else {
      callback?.();
    }
  }

  levelSetting(): void {
    const manager = BasketballManager.getInstance();
    if (manager.curLevel === 1) return;
    if (manager.isRandomLevel) manager.levelType = Math.floor(5 * random()) + 1;
    switch (manager.levelType) {
      case 1: this.raiseLeftBoard(); break;
      case 2: this.addTriangle(); break;
      case 3: this.addRectangle(); break;
      case 4:
      case 5: this.basketMove(); break;
      default: break;
    }
  }

  raiseLeftBoard(): void {
    const board = this.nodeLeftBoard;
    if (board) board.y += LEFT_BOARD_RAISE;
  }

  addTriangle(): void {
    const prefab = this.prefabTriangle;
    const layer = this.nodeLayerGame;
    if (!prefab || !layer) return;
    for (const t of TRIANGLES) {
      const n = instantiate(prefab);
      n.setPosition(t.x, t.y);
      if (t.mirrored) n.scaleX = -1;
      layer.addChild(n);
    }
  }

  addRectangle(): void {
    const prefab = this.prefabRectangle;
    const layer = this.nodeLayerGame;
    if (!prefab || !layer) return;
    const n = instantiate(prefab);
    const bar = n.getComponent(BasketRectangle);
    bar?.setDirection(MoveDirection.横向);
    bar?.setDistance(BAR_DISTANCE);
    layer.addChild(n);
  }

  basketMove(): void {
    this.isMove = true;
  }

  addDialogWin(): void {
    this.openDialog(DIALOG_WIN, null);
  }

  addDialogFail(): void {
    this.openDialog(DIALOG_FAIL, (dialog) => dialog.getComponent(BasketballDialogFail)?.setGame(this));
  }

  private openDialog(name: string, configure: ((dialog: Node) => void) | null): void {
    const path = mainUIPath + name;
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) {
        log.error(`BasketballGame: dialog "${path}" did not load (${err?.message ?? 'nothing was found'}); no dialog opens`);
        return;
      }
      // The scene may have been left while the prefab loaded.
      if (!this.isValid || this.__destroyRequested) return;
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (!canvas) {
        log.error(`BasketballGame: the scene has no "Canvas" for dialog "${name}"`);
        return;
      }
      const dialog = instantiate(prefab);
      configure?.(dialog);
      canvas.addChild(dialog);
    });
  }

  btnBackClick(): void {
    BasketballAudio.getInstance().playSFX(this.soundClick);
    continueAfter(Step.游戏内返回按钮, () => BasketballTransition.getInstance().loadScene('BasketballMenu'));
  }

  restartLevel(): void {}
}

function netOf(back: Node): Graphics | null {
  return back.getChildByName('graphics')?.getComponent(Graphics) ?? null;
}
