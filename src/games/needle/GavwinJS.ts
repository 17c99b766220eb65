// The needle game's controller on the play scene's canvas, published as
// `GawinJS` while the scene runs. Each load of "Gavwin" is one attempt at the
// current level of the chosen mode: it builds the level from its prefab,
// fills the queues with numbered balls, fires needles on taps, and adds the
// revive, lose and win dialogs at the result moments.
//
// A failed needle never wins: the win's timers look again, when they fire,
// that every shot is spent, no failed needle waits for the revive dialog or
// is still in the air, and no revive or loss is on its way.

import {
  Component, Label, NodeEvent, Prefab, Sprite, director, instantiate, log, moveTo, randomInt, repeatForever, resources,
  rotateBy, type Node, type SpriteFrame, BoxCollider, CircleCollider,
} from '../../engine/index.js';
import { GVWSoundMgr, RotateAction, continueAfter, pressedName, showVideo } from '../../kit/index.js';
import { Step } from '../../platform/index.js';
import { CaiSeBalloonType, COLOUR_COUNT, shotsOf } from './GVWConfigJS.js';
import { GVWAddCoinTip } from './GVWAddCoinTip.js';
import { GVWZhenJS, DISC_NODE_NAME } from './GVWZhenJS.js';
import { GAWIN_MODES, GawinModel, gawinKey, liefNum, type GawinMode } from './globals.js';
import { assistLineChild, flightsOf, isDouble, queuePlaces, BALL_SIZE, BALL_GAP } from './geometry.js';
import { changeLives, readStoredLevel } from './lives.js';
import { GawinJS, setGawinJS } from './current-game.js';

export { GawinJS } from './current-game.js';

export const NEEDLE_SCENE = 'Gavwin';
export const HUB_MENU_SCENE = 'CollectionMenu';
export const LEVEL_PREFAB_ROOT = 'Gavwin/model/';
export const REVIVE_DIALOG = 'revivePrefab';
export const LOSE_DIALOG = 'losePrefab';
export const WIN_DIALOG = 'winPrefab';
/** Tag of the pre-placed needles' round colliders on the first disc. */
export const PRESET_NEEDLE_TAG = 14;
export const ADD_LIFE_VIDEO_LIVES = 3;
export const HEART_COUNT = 3;
export const WIN_SPIN = 500;

export function levelPrefabPath(mode: string, level: number): string {
  return `${LEVEL_PREFAB_ROOT}${mode}/level${level}`;
}

function isMode(word: unknown): word is GawinMode {
  return (GAWIN_MODES as readonly unknown[]).includes(word);
}

export class GavwinJS extends Component {
  // Scene settings.
  gameContentNode: Node | null = null;
  needleImgArr: SpriteFrame[] = [];
  balloonImgArr: SpriteFrame[] = [];
  balloonPrefab: Prefab | null = null;
  zhenPrefab: Prefab | null = null;
  levelNumLabel: Label | null = null;
  lifeNumLabel: Label | null = null;
  winGamePrefab: Prefab | null = null;
  reviveGamePrefab: Prefab | null = null;
  loseGamePrefab: Prefab | null = null;
  addLifePrefab: Prefab | null = null;
  fontType = 'sans-serif';
  /** Where the level node goes inside the play area (the play area itself when not set). */
  levelParent: Node | null = null;
  /** The four guide lines, hidden at first. */
  assistLine: Node | null = null;

  // One attempt.
  gameType = '';
  levelNum = 0;
  levelNode: Node | null = null;
  residueNum = 0;
  isGameOver = false;
  loseZhenNodeArr: Node[] = [];
  /** Revive and lose dialogs asked for and not yet added. */
  __revivesDue = 0;
  __losesDue = 0;

  override onLoad(): void { this.initGameFun(); }

  override onDestroy(): void { if (GawinJS === this) setGawinJS(null); }

  override update(): void {
    if (this.lifeNumLabel) this.lifeNumLabel.string = String(liefNum);
  }

  initGameFun(): void {
    setGawinJS(this);
    this.gameType = '';
    this.levelNode = null;
    this.isGameOver = false;
    this.loseZhenNodeArr = [];
    this.residueNum = 0;
    (this.levelParent ?? this.gameContentNode)?.removeAllChildren();
    const mode = GawinModel;
    if (!isMode(mode)) {
      log.warn(`needle: mode "${String(mode)}" is not one of ${GAWIN_MODES.join(', ')}; no level is built`);
      return;
    }
    this.gameType = gawinKey(mode);
    this.loadedGameTypeFun(mode, this.gameType);
  }

  loadedGameTypeFun(mode: GawinMode, key: string): void {
    this.levelNum = readStoredLevel(key);
    if (this.levelNumLabel) this.levelNumLabel.string = String(this.levelNum);
    const shots = shotsOf(mode, this.levelNum);
    this.residueNum = shots;
    const path = levelPrefabPath(mode, this.levelNum);
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab) => {
      if (!this.isValid || GawinJS !== this) return;
      if (err || !prefab) { log.error(`needle: level prefab "${path}" did not load: ${err?.message ?? 'missing'}`); return; }
      this.buildLevel(mode, prefab, shots);
    });
  }

  private buildLevel(mode: GawinMode, prefab: Prefab, shots: number): void {
    const level = instantiate(prefab);
    this.levelNode = level;
    const num = level.getChildByName('num')?.getComponent(Label);
    if (num) { num.string = String(shots); num.fontFamily = this.fontType; }
    (this.levelParent ?? this.gameContentNode)?.addChild(level);

    const disc = level.getChildByName(DISC_NODE_NAME);
    for (const zhen of disc?.children ?? []) {
      if (zhen.name !== 'zhen') continue;
      const sprite = zhen.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.needleImgArr[randomInt(0, COLOUR_COUNT - 1)] ?? sprite.spriteFrame;
      const circle = zhen.getComponent(CircleCollider);
      if (circle) circle.tag = PRESET_NEEDLE_TAG;
    }

    const colours = mode === 'CaiSe' ? this.shuffleArray([...CaiSeBalloonType[this.levelNum - 1]]) : null;
    for (const view of this.queues()) {
      for (let g = 0; g < shots; g++) {
        const colorIndex = colours ? colours[g] - 1 : randomInt(0, COLOUR_COUNT - 1);
        view.addChild(this.makeBall(colorIndex, shots - g));
      }
      this.layoutQueue(view);
    }
    this.gameContentNode?.on(NodeEvent.TOUCH_START, this.JingDianGameClickOnTouchStartFun, this);
  }

  private makeBall(colorIndex: number, number: number): Node {
    const ball = this.balloonPrefab ? instantiate(this.balloonPrefab) : null;
    if (!ball) throw new Error('needle: the ball prefab "qiu" is not set');
    ball.userData.colorIndex = colorIndex;
    const sprite = ball.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.balloonImgArr[colorIndex] ?? sprite.spriteFrame;
    const label = ball.getChildByName('num')?.getComponent(Label);
    if (label) label.string = String(number);
    return ball;
  }

  /** The launcher queues "view" of the level, first queue first. */
  queues(): Node[] {
    return this.levelNode ? this.levelNode.children.filter((c) => c.name === 'view') : [];
  }

  /** Lays a queue's balls out in a row from its front, which stands at the row's origin. */
  layoutQueue(view: Node): void {
    const mode = GawinModel;
    if (!isMode(mode)) return;
    const index = this.queues().indexOf(view);
    const place = queuePlaces(mode, this.levelNum)[index] ?? queuePlaces(mode, this.levelNum)[0];
    const pitch = BALL_SIZE + BALL_GAP;
    view.children.forEach((ball, g) => ball.setPosition(place.dx * pitch * g, place.dy * pitch * g));
  }

  /** Renumbers a queue from the front: the front shows the queue's length, the last 1. */
  renumberQueue(view: Node): void {
    const n = view.children.length;
    view.children.forEach((ball, g) => {
      const label = ball.getChildByName('num')?.getComponent(Label);
      if (label) label.string = String(n - g);
    });
  }

  /** A ball of the given colour at the back of a queue (a revived shot). */
  returnBall(view: Node, colorIndex: number): void {
    view.addChild(this.makeBall(colorIndex, 1));
    this.renumberQueue(view);
    this.layoutQueue(view);
  }

  showShots(): void {
    const num = this.levelNode?.getChildByName('num')?.getComponent(Label);
    if (num) num.string = String(this.residueNum);
  }

  JingDianGameClickOnTouchStartFun(_touch?: unknown): void {
    const mode = GawinModel;
    const level = this.levelNode;
    if (this.isGameOver || !level || !isMode(mode)) return;
    const queues = this.queues();
    if (queues.length === 0 || queues[0].children.length === 0) return;
    this.residueNum -= 1;
    this.showShots();
    const flights = flightsOf(mode, this.levelNum);
    const firing = isDouble(mode) ? queues : [queues[0]];
    firing.forEach((view, i) => {
      const front = view.children[0];
      const flight = flights[i];
      if (!front || !flight || !this.zhenPrefab) return;
      const colorIndex = Number(front.userData.colorIndex ?? 0);
      const needle = instantiate(this.zhenPrefab);
      const rule = needle.getComponent(GVWZhenJS)!;
      rule.targetNode = view;
      rule.idNum = colorIndex + 1;
      const sprite = needle.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.needleImgArr[colorIndex] ?? sprite.spriteFrame;
      if (mode === 'CaiSe') {
        const box = needle.getComponent(BoxCollider);
        if (box) box.tag = colorIndex + 1;
      }
      needle.setPosition(flight.start[0], flight.start[1]);
      needle.angle = flight.angle;
      needle.setScale(flight.scale, flight.scale);
      level.addChild(needle);
      front.removeFromParent();
      front.destroy();
      this.layoutQueue(view);
      needle.runAction(moveTo(0.1, flight.end[0], flight.end[1]));
    });
  }

  // ----- result moments -----

  private hasDialog(...names: string[]): boolean {
    return names.some((n) => this.node.getChildByName(n) !== null);
  }

  private addDialog(prefab: Prefab | null): void {
    if (!prefab) { log.error('needle: a result dialog prefab is not set'); return; }
    const dialog = instantiate(prefab);
    dialog.setPosition(0, 0);
    this.node.addChild(dialog);
  }

  reviveGameFun(): void {
    this.__revivesDue++;
    this.scheduleOnce(() => {
      this.__revivesDue--;
      if (this.hasDialog(LOSE_DIALOG, REVIVE_DIALOG, WIN_DIALOG)) return;
      this.addDialog(this.reviveGamePrefab);
    }, 0.5);
  }

  loseGameFun(): void {
    this.__losesDue++;
    this.scheduleOnce(() => {
      this.__losesDue--;
      if (this.hasDialog(LOSE_DIALOG, WIN_DIALOG)) return;
      this.addDialog(this.loseGamePrefab);
    }, 0.5);
  }

  /** Every shot spent, no failed needle waiting or flying, no revive or loss on its way. */
  canStillWin(): boolean {
    if (this.residueNum !== 0 || this.loseZhenNodeArr.length > 0) return false;
    if (this.__revivesDue > 0 || this.__losesDue > 0) return false;
    const flyingFailed = (this.levelNode?.getComponentsInChildren(GVWZhenJS) ?? []).some((z) => z.failed && z.flying && z.isValid);
    return !flyingFailed;
  }

  winGameFun(): void {
    this.scheduleOnce(() => {
      if (!this.canStillWin() || this.hasDialog(LOSE_DIALOG, REVIVE_DIALOG, WIN_DIALOG)) return;
      for (const disc of this.levelNode?.children.filter((c) => c.name === DISC_NODE_NAME) ?? []) {
        disc.stopAllActions();
        const degree = disc.getComponent(RotateAction)?.Degree ?? 1;
        disc.runAction(repeatForever(rotateBy(1, degree > 0 ? -WIN_SPIN : WIN_SPIN)));
      }
      this.scheduleOnce(() => {
        if (!this.canStillWin() || this.hasDialog(LOSE_DIALOG, REVIVE_DIALOG, WIN_DIALOG)) return;
        this.addDialog(this.winGamePrefab);
      }, 0.3);
    }, 0.8);
  }

  /** Fisher-Yates from the last element down to the second; answers the list. */
  shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = randomInt(0, i);
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  // ----- the scene's buttons -----

  clickBtn(event: unknown, data?: unknown): void {
    const name = pressedName(event, { data, first: 'target', only: true });
    GVWSoundMgr.playEffect('button');
    switch (name) {
      case 'back': continueAfter(Step.游戏内返回按钮, () => director.loadScene(HUB_MENU_SCENE)); break;
      case 'again': director.loadScene(NEEDLE_SCENE); break;
      case 'FuHuoBtn': showVideo(() => this.FuHuoBtnFun()); break;
      case 'FuZhuBtn': showVideo(() => this.assistLineShowFun()); break;
      default: log.warn(`needle: button "${name}" has no action`);
    }
  }

  /** The add-lives video paid: three hearts fly to the counter and the lives rise by 3. */
  FuHuoBtnFun(): void {
    if (this.addLifePrefab) {
      const burst = instantiate(this.addLifePrefab);
      burst.getComponent(GVWAddCoinTip)?.setCoinSum(HEART_COUNT);
      this.node.addChild(burst);
    }
    changeLives(ADD_LIFE_VIDEO_LIVES);
  }

  /** The guide-line video paid: the mode's guide line shows until the scene is left. */
  assistLineShowFun(): void {
    const mode = GawinModel;
    if (!isMode(mode) || !this.assistLine) return;
    const line = this.assistLine.children[assistLineChild(mode, this.levelNum)];
    if (line) line.active = true;
  }
}

