// The play controller of "Noxaria", on its canvas. Each load of the scene is
// one play of the level named by the shared `levelNum`: the level file's
// records become darts and balloons on the level node, a tapped dart flies
// (in level 1 only the dart of the tutorial's next colour), and the buttons
// leave, skip the level, or open the hint and undo pop-up. The darts reach it
// through the global `NoxariaJS` to file throws and to have the result judged.
//
// The hint is searched on the field as it stands: darts that have left are
// gone, darts stopped elsewhere block where they stand, popped balloons are
// passed. It marks one of the darts whose throw loses nothing and moves the
// dart, drawn evenly.

import {
  Component, JsonAsset, Label, type Node, type Prefab, type SpriteFrame, Sprite, BoxCollider,
  CircleCollider, collisionManager, director, instantiate, log, random, resources, repeatForever, scaleTo,
  sequence, type EventTouch, NodeEvent,
} from '../../engine/index.js';
import {
  NXRSoundMgr, advanceLevelNum, continueAfter, levelNum as sharedLevelNum, pressedName, tellLoadFailed,
} from '../../kit/index.js';
import { Step } from '../../platform/index.js';
import { NoxariaJS as currentController, setNoxariaJS } from './globals.js';
import { LAST_LEVEL, NODE_ANGLE, SPEED, cellCentre } from './geometry.js';
import { levelRecords, safeThrows, type Board, type Direction, type LevelFile } from './model.js';
import { NXRBalloonJS } from './NXRBalloonJS.js';
import { NXRDartJS, type UndoEntry } from './NXRDartJS.js';
import { NXRStorageInfo } from './NXRStorageInfo.js';

export const PLAY_SCENE = 'Noxaria';
export const LEVEL_SCENE = 'NXRLevel';
export const LEVEL_PATH = 'Noxaria/levelJson/level';
export const TUTORIAL_ORDER: readonly number[] = [4, 2, 3, 1];
/** Where the hand goes when the tutorial is over: off the screen. */
export const HAND_AWAY = { x: 2000, y: 0 };
export const WIN_NAME = 'winGamePrefab';
export const LOSE_NAME = 'loseGamePrefab';
export const NO_UNDO_TEXT = '当前暂无可撤回的飞镖';
export const NO_HINT_TEXT = '当前暂无可安全投出的飞镖';
export const DART_Z = 10;

export class NoxariaJS extends Component {
  popUpWindowPrefab: Prefab | null = null;
  levelNumLabel: Label | null = null;
  gameGoldNumLabel: Label | null = null;
  levelContentNode: Node | null = null;
  balloonPrefab: Prefab | null = null;
  dartPrefab: Prefab | null = null;
  dartImgArr: SpriteFrame[] = [];
  winGamePrefab: Prefab | null = null;
  loseGamePrefab: Prefab | null = null;
  gameHintPrefab: Prefab | null = null;
  handNode: Node | null = null;

  hintArr: number[] = [];
  /** Flight speed of the darts, units per second. */
  speed = SPEED;
  dartArr: NXRDartJS[] = [];
  levelNum = 1;
  removeAllArr: UndoEntry[] = [];
  /** The level file has been built. */
  ready = false;

  override onLoad(): void {
    this.initGameFun();
  }

  override start(): void {
    collisionManager.enabled = true;
  }

  override onDestroy(): void {
    if (currentController === this) setNoxariaJS(null);
  }

  override update(): void {
    if (this.gameGoldNumLabel) this.gameGoldNumLabel.string = String(NXRStorageInfo.NXRGoldNum);
  }

  initGameFun(): void {
    this.hintArr = [...TUTORIAL_ORDER];
    setNoxariaJS(this);
    this.speed = SPEED;
    this.dartArr = [];
    this.levelNum = sharedLevelNum;
    if (this.levelNumLabel) this.levelNumLabel.string = `第${this.levelNum}关`;
    this.levelContentNode?.destroyAllChildren();
    this.removeAllArr = [];
    const path = LEVEL_PATH + this.levelNum;
    resources.load(path, JsonAsset, (err: Error | null, asset: JsonAsset | null) => {
      if (!this.isValid) return;
      if (err || !asset || typeof asset.json !== 'object' || asset.json === null) {
        log.error(`dart level "${path}" did not load (${err?.message ?? 'no level object'}); the field stays empty`);
        // The next visit of the level asks for the file again.
        if (err) tellLoadFailed();
        return;
      }
      this.initCreateGameFun(asset.json as LevelFile);
    });
  }

  /** Builds the field from a level file, record by record in key order. */
  initCreateGameFun(file: LevelFile): void {
    const content = this.levelContentNode;
    if (!content || !this.dartPrefab || !this.balloonPrefab) {
      log.error('dart play scene: the level node or the dart and balloon prefabs are missing; nothing is built');
      return;
    }
    for (const r of levelRecords(file)) {
      const at = cellCentre(r.row, r.col);
      if (r.isBalloon) {
        const node = instantiate(this.balloonPrefab);
        const b = node.getComponent(NXRBalloonJS)!;
        b.row = r.row; b.col = r.col; b.idNum = r.color;
        const c = node.getComponent(CircleCollider);
        if (c) c.tag = r.color;
        node.setPosition(at.x, at.y);
        content.addChild(node);
        b.float();
      } else {
        const node = instantiate(this.dartPrefab);
        const d = node.getComponent(NXRDartJS)!;
        d.row = r.row; d.col = r.col; d.idNum = r.color;
        d.angleCode = r.angle as Direction;
        d.isClickType = true;
        d.removeArr = [d];
        const c = node.getComponent(BoxCollider);
        if (c) c.tag = r.color;
        const img = node.getChildByName('img')?.getComponent(Sprite);
        if (img) img.spriteFrame = this.dartImgArr[r.color - 1] ?? null;
        node.angle = NODE_ANGLE[d.angleCode];
        node.setPosition(at.x, at.y);
        node.zIndex = DART_Z;
        content.addChild(node);
        d.rest = at.clone();
        this.dartArr.push(d);
        node.on(NodeEvent.TOUCH_START, this.clickDartTouchEndFun, this);
      }
    }
    if (this.levelNum === 1 && this.handNode) {
      const first = this.dartArr.find((d) => d.idNum === this.hintArr[0]);
      const at = first ? cellCentre(first.row, first.col) : cellCentre(7, 5);
      this.handNode.setPosition(at.x, at.y);
    }
    this.ready = true;
  }

  /** A touch start on a dart. */
  clickDartTouchEndFun(touch: EventTouch): void {
    const dart = touch.currentTarget?.getComponent(NXRDartJS);
    if (!dart || !dart.isClickType) return;
    if (this.levelNum === 1) {
      if (dart.idNum !== this.hintArr[0]) return;
      this.hintArr.shift();
      const next = this.dartArr.find((d) => d.idNum === this.hintArr[0]);
      if (this.handNode) {
        if (next) this.handNode.setPosition(cellCentre(next.row, next.col));
        else this.handNode.setPosition(HAND_AWAY.x, HAND_AWAY.y);
      }
    }
    dart.isClickType = false;
    NXRSoundMgr.playEffect('button');
    const choose = dart.node.getChildByName('choose');
    if (choose) { choose.stopAllActions(); choose.scale = 1; choose.active = false; }
    dart.launch();
  }

  /** The scene's buttons, by name. */
  clickBtnFun(event: EventTouch | null, data?: unknown): void {
    NXRSoundMgr.playEffect('button');
    const name = pressedName(event, { data, only: true });
    switch (name) {
      case 'exit':
        continueAfter(Step.游戏内返回按钮, () => director.loadScene(LEVEL_SCENE));
        break;
      case 'hint': this.openPopUp('1'); break;
      case 'revocation': this.openPopUp('2'); break;
      case 'next':
        advanceLevelNum(LAST_LEVEL);
        director.loadScene(PLAY_SCENE);
        break;
      default: log.warn(`dart play scene: no button "${name}"`);
    }
  }

  /** The hint ("1") or undo ("2") form of the pop-up, over the field. */
  private openPopUp(form: '1' | '2'): void {
    if (!this.popUpWindowPrefab) { log.error('dart play scene: no pop-up prefab'); return; }
    const pop = instantiate(this.popUpWindowPrefab);
    for (const part of ['title', 'content']) {
      const holder = pop.getChildByName(part);
      holder?.children.forEach((c) => { c.active = c.name === form; });
    }
    this.node.addChild(pop);
  }

  // ----- the result -----

  private hasDialog(name: string): boolean {
    return this.node.children.some((c) => c.name === name && !c.isDestroying);
  }

  scheduleLose(delay: number): void {
    this.scheduleOnce(() => {
      if (this.hasDialog(LOSE_NAME) || !this.loseGamePrefab) return;
      const dlg = instantiate(this.loseGamePrefab);
      dlg.name = LOSE_NAME;
      this.node.addChild(dlg);
    }, delay);
  }

  scheduleWinCheck(delay: number): void {
    this.scheduleOnce(() => {
      const content = this.levelContentNode;
      if (!content) return;
      const standing = content.children.some((n) => n.getComponent(NXRBalloonJS) && n.getChildByName('ske')?.active);
      if (standing || this.hasDialog(LOSE_NAME) || this.hasDialog(WIN_NAME) || !this.winGamePrefab) return;
      const dlg = instantiate(this.winGamePrefab);
      dlg.name = WIN_NAME;
      this.node.addChild(dlg);
    }, delay);
  }

  // ----- hint -----

  private balloons(): NXRBalloonJS[] {
    return (this.levelContentNode?.children ?? []).map((n) => n.getComponent(NXRBalloonJS)).filter((b): b is NXRBalloonJS => !!b);
  }

  /** The field as the grid rules see it; darts in the air count as gone. */
  board(): Board {
    return {
      darts: this.dartArr.map((d) => {
        const { row, col } = d.cell;
        return { row, col, color: d.idNum, dir: d.angleCode, gone: d.state !== 'stand' };
      }),
      balloons: this.balloons().map((b) => ({ row: b.row, col: b.col, color: b.idNum, standing: b.standing })),
    };
  }

  /** The darts a hint may mark now: tappable darts whose throw neither loses nor leaves the dart where it is. */
  hintCandidates(): NXRDartJS[] {
    if (!this.ready) return [];
    return safeThrows(this.board())
      .filter((i) => this.dartArr[i].isClickType && this.dartArr[i].state === 'stand')
      .map((i) => this.dartArr[i]);
  }

  /** Marks one of the candidates, drawn uniformly; false (nothing marked) when there is none. */
  hintFun(): boolean {
    const picks = this.hintCandidates();
    if (picks.length === 0) return false;
    const dart = picks[Math.floor(random() * picks.length)];
    const choose = dart.node.getChildByName('choose');
    if (choose) {
      choose.stopAllActions();
      choose.active = true;
      choose.scale = 1;
      choose.runAction(repeatForever(sequence(scaleTo(0.2, 0.85), scaleTo(0.2, 1.2))));
    }
    return true;
  }

  // ----- undo -----

  /** Whether an undo has a throw to take back: the newest finished throw, whose dart is not in the air. */
  canUndo(): boolean {
    const entry = this.removeAllArr[this.removeAllArr.length - 1];
    const dart = entry?.[0];
    return dart instanceof NXRDartJS && dart.isValid && (dart.state === 'stand' || dart.state === 'gone');
  }

  /** Takes back the newest finished throw; false (with the message) when there is none. */
  revocationFun(): boolean {
    if (!this.canUndo()) { this.showMessage(NO_UNDO_TEXT); return false; }
    const entry = this.removeAllArr.pop()!;
    const dart = entry[0] as NXRDartJS;
    dart.flyBack(entry);
    // In the tutorial the dart taken back is the next to throw again.
    if (this.levelNum === 1 && this.hintArr[0] !== dart.idNum) {
      this.hintArr.unshift(dart.idNum);
      this.handNode?.setPosition(cellCentre(dart.row, dart.col));
    }
    return true;
  }

  /** The floating message over the canvas. */
  showMessage(text: string): void {
    if (!this.gameHintPrefab) { log.warn(`dart play scene: no message prefab for "${text}"`); return; }
    const msg = instantiate(this.gameHintPrefab);
    const label = msg.getChildByName('node')?.getComponentInChildren(Label) ?? null;
    if (label) label.string = text;
    this.node.addChild(msg);
  }
}
