// The rescue game's play controller on the canvas of "Vaqzel": it builds the
// level (road, baby, head, the first ten bodies), spawns a body every 0.1 s,
// draws the wanted picture and its count, applies the tap rule (a right tap
// removes the body and the chain ahead walks back to close the gap), counts
// the sets up to the win, runs the video-paid deceleration and the level-1
// tutorial, and opens the result dialogs. While it lives it is `VaqzilJS`.

import {
  Component, type EventTouch, type Label, type Node, NodeEvent, type Prefab, type ProgressBar, Sprite, SpriteFrame, director,
  coverScreen, instantiate, log, random, resources,
} from '../../engine/index.js';
import { VQZSoundMgr, continueAfter, levelNum, pressedName, pressedNode, setLevelNum, showVideo } from '../../kit/index.js';
import { Step } from '../../platform/index.js';
import { BODY_IMG, PICTURE_COUNT, ROAD_IMG } from './art.js';
import { type ChainHost, VaqzilJS, setVaqzilJS } from './chain-host.js';
import { VQZ_LEVEL_GAME, VQZGameType, isCanClickBall, setIsCanClickBall, setVQZGameType } from './globals.js';
import { MAX_LEVEL, type RoadPoint, babyOf, roadOf } from './roads.js';
import { HEAD_NAME, chainOf, idOf } from './VQZNodeTweenJS.js';

export const PLAY_SCENE = 'Vaqzel';
export const LEVEL_SCENE = 'VQZLevel';
export const MENU_SCENE = 'CollectionMenu';
export const WIN_DIALOG = 'winGamePrefab';
export const LOSE_DIALOG = 'loseGamePrefab';

export const START_SPEED = 120;
export const SPAWN_INTERVAL = 0.1;
export const BODY_SPACING = 80;
export const FIRST_BODIES = 10;
export const FIRST_DRAW = 10;
export const LATER_DRAW = 25;
export const LEVEL1_DRAW = 5;
export const NEXT_DRAW_DELAY = 0.1;
export const DECELERATION_DELAY = 0.2;
export const DIALOG_DELAY = 0.8;
export const ENDLESS_SETS = 9999;
/**
 * Spawning waits while this many bodies still wait off the road. The row
 * outside the play area would otherwise grow for as long as a play lasts; it
 * stays long enough that every draw of 25 and every count shown are as they
 * would be without the bound, and the road never runs short of bodies.
 */
export const MAX_WAITING_BODIES = 30;

/** Pictures in a level: 1 in level 1, level + 8 from level 2 on. */
export function pictureCountOf(level: number): number { return level === 1 ? 1 : level + 8; }
/** Sets to win a level: 2 in level 1, 10 x (level - 1) from level 2 on. */
export function setsToWinOf(level: number): number { return level === 1 ? 2 : 10 * (level - 1); }

export class VaqzelJS extends Component implements ChainHost {
  // ----- scene settings -----
  levelLabel: Label | null = null;
  gameContent: Node | null = null;
  needBodyImgNode: Node | null = null;
  needBodyLabel: Label | null = null;
  progressBarNum: ProgressBar | null = null;
  nowNumLabel: Label | null = null;
  allNumLabel: Label | null = null;
  childSkeNode: Node | null = null;
  redBoxNode: Node | null = null;
  shelterNode: Node | null = null;
  handNode: Node | null = null;
  lionBodyPrefab: Prefab | null = null;
  winGamePrefab: Prefab | null = null;
  loseGamePrefab: Prefab | null = null;

  // ----- play state -----
  moveSpeed = START_SPEED;
  moveNodeArr: Node[] = [];
  roadPointArr: RoadPoint[] = [];
  lionBodyContent: Node | null = null;
  bodyImgTypeArr: number[] = [];
  startBodyImgNum = 0;
  lionBodyIdArr: number[] = [];
  gameNeedId: number | undefined = undefined;
  needNum = 0;
  destroyNum = 0;
  allClickLionBodyNum = 0;
  time = SPAWN_INTERVAL;
  curTime = 0;
  isCanCreateLion = true;
  isDeceleration = false;
  isFinish = false;
  isFirstPlayGame = false;
  isFirstClickBody = true;
  firstPlayEffect: boolean | undefined = undefined;
  moveBackNodeArr: Node[] = [];
  /** The deceleration video was watched during a walk-back: it starts at the resume. */
  pendingDeceleration = false;
  /** The level being played. */
  level = 1;
  isEndless = false;
  private drawCount = 0;

  override onLoad(): void {
    this.initGameDataFun();
    this.initLoadedGameFun();
  }

  /** Set-up, first half: the switches, the level and its counts, the labels and the picture set. */
  initGameDataFun(): void {
    if (VQZGameType === undefined || VQZGameType === null || VQZGameType === '') setVQZGameType(VQZ_LEVEL_GAME);
    this.isEndless = VQZGameType !== VQZ_LEVEL_GAME;
    if (!Number.isInteger(levelNum) || levelNum < 1 || levelNum > MAX_LEVEL) {
      log.warn(`rescue: the chosen level ${String(levelNum)} is not a level from 1 to ${MAX_LEVEL}; level 1 is played`);
      setLevelNum(1);
    }
    setVaqzilJS(this);
    this.isCanCreateLion = true;
    this.curTime = 0;
    setIsCanClickBall(true);

    this.moveSpeed = START_SPEED;
    this.moveNodeArr = [];
    this.lionBodyIdArr = [];
    this.gameNeedId = undefined;
    this.needNum = 0;
    this.destroyNum = 0;
    this.time = SPAWN_INTERVAL;
    this.isDeceleration = false;
    this.isFinish = false;
    this.isFirstClickBody = true;
    this.firstPlayEffect = undefined;
    this.moveBackNodeArr = [];
    this.pendingDeceleration = false;
    this.drawCount = 0;
    if (this.redBoxNode) {
      coverScreen(this.redBoxNode);
      this.redBoxNode.active = false;
    }

    if (this.isEndless) this.enterEndless();
    this.level = levelNum;
    this.startBodyImgNum = this.isEndless ? PICTURE_COUNT : pictureCountOf(this.level);
    this.isFirstPlayGame = this.level === 1;
    if (!this.isFirstPlayGame && this.handNode) this.handNode.active = false;
    if (this.levelLabel) this.levelLabel.string = String(this.level);

    const left = Array.from({ length: PICTURE_COUNT }, (_, i) => i + 1);
    this.bodyImgTypeArr = [];
    for (let i = 0; i < this.startBodyImgNum; i++) {
      this.bodyImgTypeArr.push(left.splice(Math.floor(random() * left.length), 1)[0]);
    }
  }

  /** The endless variant: only the wanted picture and the exit stay in the top bar; a random level, all pictures. */
  private enterEndless(): void {
    const up = this.node.getChildByName('ui')?.getChildByName('upNode');
    if (up) {
      for (const c of up.children) c.active = false;
      for (const name of ['needBodyImg', 'exit']) { const c = up.getChildByName(name); if (c) c.active = true; }
    }
    setLevelNum(1 + Math.floor(random() * MAX_LEVEL));
  }

  /** Set-up, second half: the road picture, the road, the head, the shelter, the baby and the first ten bodies. */
  initLoadedGameFun(): void {
    const content = this.gameContent;
    if (!content) throw new Error('the rescue play scene has no gameContent');
    const map = content.getChildByName('map');
    resources.load(`${ROAD_IMG}${this.level}`, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) { log.warn(`rescue: road picture ${this.level} did not load; the road is not drawn`); return; }
      const sprite = map?.isValid ? map.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame;
    });
    this.lionBodyContent = content.getChildByName('lionBodyContent');
    this.roadPointArr = roadOf(this.level);
    const first = this.roadPointArr[0];
    const head = content.getChildByName(HEAD_NAME);
    if (!head) throw new Error('the rescue play scene has no head "lionSke"');
    head.userData.idNum = 0;
    this.moveNodeArr.push(head);
    head.setPosition(first.x, first.y);
    this.shelterNode?.setPosition(first.x, first.y);
    const baby = babyOf(this.level);
    this.childSkeNode?.setPosition(baby.x, baby.y);

    const out = first.x > 0 ? 1 : -1;
    for (let k = 1; k <= FIRST_BODIES; k++) this.createLionBodyFun(k, first.x + out * BODY_SPACING * k, first.y);
    this.sortChain();
  }

  override start(): void {
    this.allClickLionBodyNum = this.isEndless ? ENDLESS_SETS : setsToWinOf(this.level);
    if (this.allNumLabel) this.allNumLabel.string = String(this.allClickLionBodyNum);
    this.randomNeedClickBodyNum(FIRST_DRAW);
  }

  override update(dt: number): void {
    if (this.needBodyLabel) this.needBodyLabel.string = String(this.needNum);
    if (this.nowNumLabel) this.nowNumLabel.string = String(this.destroyNum);
    if (!this.isCanCreateLion) return;
    this.curTime += dt;
    if (this.curTime >= this.time - 1e-9) {
      this.curTime = 0;
      this.createLion();
    }
  }

  override onDestroy(): void {
    if (VaqzilJS === this) setVaqzilJS(null);
  }

  // ----- the chain -----

  private sortChain(): void { this.moveNodeArr.sort((a, b) => idOf(a) - idOf(b)); }

  /** Bodies that have not reached the road's first point yet. */
  waitingBodies(): number {
    let n = 0;
    for (const node of this.moveNodeArr) {
      if (node.name === HEAD_NAME) continue;
      const c = chainOf(node);
      if (c && c.curIndex === 0) n++;
    }
    return n;
  }

  /** One spawn step: a body 80 units further out than the rearmost one. */
  createLion(): void {
    if (this.isDeceleration) return;
    if (this.level === 1 && !this.isFirstClickBody) return;
    if (this.waitingBodies() >= MAX_WAITING_BODIES) return;
    const rear = this.moveNodeArr[this.moveNodeArr.length - 1];
    if (!rear) return;
    const x = rear.x > 0 ? rear.x + BODY_SPACING : rear.x - BODY_SPACING;
    this.createLionBodyFun(this.moveNodeArr.length, x, rear.y);
  }

  createLionBodyFun(idNum: number, x: number, y: number): Node {
    if (!this.lionBodyPrefab) throw new Error('the rescue controller has no lionBody prefab');
    const body = instantiate(this.lionBodyPrefab);
    body.userData.idNum = idNum;
    body.setPosition(x, y);
    const type = this.bodyImgTypeArr[Math.floor(random() * this.bodyImgTypeArr.length)];
    this.lionBodyIdArr.push(type);
    resources.load(`${BODY_IMG}${type}`, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (!body.isValid) return;
      if (!err && frame) { const s = body.getComponent(Sprite); if (s) s.spriteFrame = frame; }
      body.userData.typeNum = type;
    });
    (this.lionBodyContent ?? this.gameContent ?? this.node).addChild(body);
    this.moveNodeArr.push(body);
    this.sortChain();
    body.on(NodeEvent.TOUCH_START, this.bodyClickStartCallBackFun, this);
    return body;
  }

  /** Every chain node stops where it stands. */
  stopChain(): void {
    for (const n of this.moveNodeArr) chainOf(n)?.stop();
  }

  /** Every chain node sets off forward again. */
  forwardChain(): void {
    for (const n of this.moveNodeArr.slice()) chainOf(n)?.lionForward();
  }

  // ----- the wanted picture -----

  randomNeedClickBodyNum(count: number): void {
    const n = this.level === 1 ? LEVEL1_DRAW : count;
    this.drawCount++;
    const candidates = this.lionBodyIdArr.slice(0, n);
    if (candidates.length === 0) { this.needNum = 0; return; }
    const wanted = candidates[Math.floor(random() * candidates.length)];
    this.needNum = candidates.filter((t) => t === wanted).length;
    this.gameNeedId = wanted;
    resources.load(`${BODY_IMG}${wanted}`, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) return;
      const sprite = this.needBodyImgNode?.isValid ? this.needBodyImgNode.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  // ----- the tap rule -----

  bodyClickStartCallBackFun(event: EventTouch): void {
    const body = pressedNode(event);
    if (!body || !body.isValid || !isCanClickBall) return;
    if (this.isFirstPlayGame) {
      const hand = this.handNode;
      const p = this.node.convertToNodeSpaceAR(event.getLocation());
      if (!hand || !hand.getBoundingBox().contains(p)) return;
      // The touch ends the tutorial. When it removes nothing (its body's picture has not
      // arrived yet), the held chain waits for the next right tap, whose resume sets it going.
      hand.active = false;
      this.isFirstClickBody = true;
      this.isFirstPlayGame = false;
    }
    if (body.userData.typeNum === undefined || body.userData.typeNum !== this.gameNeedId) return;
    this.removeBody(body);
  }

  private removeBody(body: Node): void {
    const id = idOf(body);
    this.isCanCreateLion = false;
    setIsCanClickBall(false);
    this.needNum--;
    this.lionBodyIdArr.splice(id - 1, 1);
    if (this.needNum === 0) {
      this.destroyNum++;
      VQZSoundMgr.playEffect('finish');
      const ratio = this.destroyNum / this.allClickLionBodyNum;
      if (this.progressBarNum) this.progressBarNum.progress = Math.min(1, ratio);
      if (ratio === 1) this.winGameFun();
      this.scheduleOnce(() => this.randomNeedClickBodyNum(LATER_DRAW), NEXT_DRAW_DELAY);
    }
    VQZSoundMgr.playEffect('clickBody');

    this.moveBackNodeArr = [];
    let distance = BODY_SPACING;
    for (const n of this.moveNodeArr) {
      chainOf(n)?.stop();
      const nid = idOf(n);
      if (nid < id) {
        this.moveBackNodeArr.push(n);
        if (nid === id - 1) {
          const d = Math.hypot(n.x - body.x, n.y - body.y);
          if (d > BODY_SPACING) distance = d;
        }
      } else {
        n.userData.idNum = nid - 1;
      }
    }
    this.moveNodeArr.splice(this.moveNodeArr.indexOf(body), 1);
    body.destroy();
    for (const n of this.moveBackNodeArr) chainOf(n)?.lionBack(distance);
  }

  afterResume(): void {
    this.moveBackNodeArr = [];
    if (this.pendingDeceleration) {
      this.pendingDeceleration = false;
      this.startDeceleration();
    }
  }

  // ----- buttons -----

  clickBtnFun(event: unknown, name?: string): void {
    const pressed = pressedName(event, { data: name, only: true });
    VQZSoundMgr.playEffect('button');
    switch (pressed) {
      case 'exit': continueAfter(Step.游戏内返回按钮, () => director.loadScene(MENU_SCENE)); break;
      case 'level': director.loadScene(LEVEL_SCENE); break;
      case 'again': director.loadScene(PLAY_SCENE); break;
      case 'deceleration': showVideo(() => this.decelerationPaid()); break;
      default: log.warn(`rescue: no play-scene button "${pressed}"`);
    }
  }

  private decelerationPaid(): void {
    if (!this.isValid) return;
    this.node.getChildByName('ui')?.getChildByName('downNode')?.getChildByName('deceleration')?.destroy();
    // A walk-back stopped half-way would skip its last step; the slow-down waits for its end.
    if (this.moveBackNodeArr.length > 0) { this.pendingDeceleration = true; return; }
    this.startDeceleration();
  }

  private startDeceleration(): void {
    this.isDeceleration = true;
    this.stopChain();
    this.scheduleOnce(() => {
      this.moveSpeed /= 2;
      this.isDeceleration = false;
      this.forwardChain();
    }, DECELERATION_DELAY);
  }

  // ----- the result -----

  winGameFun(): void { this.finish(this.winGamePrefab, WIN_DIALOG); }

  loseGameFun(): void { this.finish(this.loseGamePrefab, LOSE_DIALOG); }

  private finish(prefab: Prefab | null, name: string): void {
    this.isFinish = true;
    this.scheduleOnce(() => {
      if (this.node.getChildByName(LOSE_DIALOG) || this.node.getChildByName(WIN_DIALOG)) return;
      if (!prefab) { log.warn(`rescue: no "${name}" prefab`); return; }
      const dialog = instantiate(prefab);
      dialog.name = name;
      this.node.addChild(dialog);
    }, DIALOG_DELAY);
  }
}
