// The play scene's controller on "Canvas": takes the touches, hands out the
// fruits in the spawn order, carries out each merge's evolution, gives the
// special fruit and ends the game. Play cycles between holding (a fruit at
// the top, the die line on, touches aim and drop it) and falling (0.8 s after
// a drop: no fruit held, the die line off, touches ignored).

import {
  type AudioClip, Component, type EventTouch, type Node, NodeEvent, NodePool, Prefab, type SpriteFrame,
  director, instantiate, log, random, resources,
} from '../../engine/index.js';
import { RigidBody } from '../../engine/physics/index.js';
import { CollectionAudio } from '../../kit/index.js';
import { UIManage, global, setGameManage, GameManage } from './globals.js';
import {
  COMMON_FRUIT, type FruitNode, Melon_ball, POWERFUL_FRUIT, SPECIAL_KIND, TOP_KIND, isFruitNode,
} from './Melon_ball.js';

export const FLY_BOX_PATH = 'Gourdix/prefabs/UI/other/flyBox';
export const GAME_OVER_PATH = 'Gourdix/prefabs/hecheng_gameover';
/** The aim line and the held fruit stay within this distance of the box's middle. */
export const AIM_LIMIT = 320;
/** Speed of a dropped fruit, straight down. */
export const DROP_VELOCITY = { x: 0, y: -1500 } as const;
export const FIRST_FRUIT_DELAY = 0.1;
export const NEXT_FRUIT_DELAY = 0.8;
export const GAME_OVER_DELAY = 1;
/** Idle seconds before the guide hand. */
export const GUIDE_SECONDS = 5;
/** Scene names that choose the tables of the second and the third mode. */
export const MODE2_SCENE = 'GameModle2';
export const MODE3_SCENE = 'GameModle3';

/** A fruit as the unused standalone restore would read it. */
export interface SavedFruit { indexNum: number; posX: number; posY: number; angle?: number }

/** Kind of the n-th fruit handed out: the spawn table while it lasts, then 1 to 5 at random. */
export function spawnKind(n: number, table: readonly number[]): number {
  const k = table[n];
  if (k) return k;
  return 1 + Math.floor(4 * random() + 0.5);
}

export class Melon_GameManage_2 extends Component {
  touchTablet: Node | null = null;
  prefabBall: Prefab | null = null;
  prefabBall_powerful: Prefab | null = null;
  ballCreateNode: Node | null = null;
  effectContainerNode: Node | null = null;
  dieLine: Node | null = null;
  prognosisTrack: Node | null = null;
  fruitsFrames: SpriteFrame[] = [];
  sound_showResult: AudioClip | null = null;
  sound_heCheng: AudioClip | null = null;
  sound_sendBall: AudioClip | null = null;

  ball: FruitNode | null = null;
  ballScript: Melon_ball | null = null;
  maxIndexNum = 0;
  ballId_now = 0;
  isLaunchBall = false;
  ballPools: NodePool | null = null;
  leisureTime = 0;
  guide = GUIDE_SECONDS;
  isProp_Eliminate = false;
  isGameOver = false;

  override onLoad(): void {
    if (!this.touchTablet) this.touchTablet = this.node;
    const pad = this.touchTablet;
    pad.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    pad.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    pad.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    pad.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    this.ball = null;
    this.ballScript = null;
    this.maxIndexNum = 0;
    this.ballId_now = 0;
    this.isLaunchBall = false;
    this.ballPools = null;
    this.ballCreateNode?.removeAllChildren();
    this.leisureTime = 0;
    this.guide = GUIDE_SECONDS;
    this.isProp_Eliminate = false;
    this.isGameOver = false;
    setGameManage(this);
  }

  override onDestroy(): void {
    if (GameManage === this) setGameManage(null);
  }

  override start(): void {
    this.onCreatorNodePool();
    UIManage?.onResetUI();
    this.scheduleOnce(() => this.onNewBall(), FIRST_FRUIT_DELAY);
    // A flying box beside the box container, when the game has one (this collection's has none).
    if (!resources.has(FLY_BOX_PATH, Prefab)) return;
    resources.load(FLY_BOX_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab || !this.isValid || !this.ballCreateNode) return;
      const box = instantiate(prefab);
      this.ballCreateNode.parent?.addChild(box);
    });
  }

  /** The running scene's name, which chooses the tables. */
  private get sceneName(): string {
    return director.getScene()?.name ?? '';
  }

  /** The spawn sequence: the second mode's in "GameModle2", the first mode's in every other scene. */
  ballCreatorTable(): readonly number[] {
    if (!global) return [];
    return this.sceneName === MODE2_SCENE ? global.ballCreator_model2 : global.ballCreator_model1;
  }

  /** The points by kind: the second mode's in "GameModle2", the third mode's in "GameModle3", else the first mode's. */
  scoreTable(): readonly number[] {
    if (!global) return [];
    const name = this.sceneName;
    if (name === MODE2_SCENE) return global.getScore_model2;
    if (name === MODE3_SCENE) return global.getScore_model3;
    return global.getScore_model1;
  }

  onCreatorNodePool(): void {
    this.ballPools = new NodePool();
  }

  onGetBallId(): number {
    this.ballId_now += 1;
    return this.ballId_now;
  }

  /** Hands out the next fruit unless one is held. */
  onNewBall(): void {
    if (this.ball) return;
    const box = this.ballCreateNode;
    if (!box || !global) return;
    const kind = spawnKind(this.ballId_now, this.ballCreatorTable());
    let node = this.ballPools?.get() as FruitNode | null;
    if (!node) {
      if (!this.prefabBall) { log.error('fruit-merge: no fruit prefab'); return; }
      node = instantiate(this.prefabBall) as FruitNode;
    }
    node.scale = 0.1;
    node.angle = 0;
    node.setPosition(0, 0);
    node.indexNum = kind;
    node.ballId = this.onGetBallId();
    node.isMayPeng = false;
    box.addChild(node);
    const script = node.getComponent(Melon_ball)!;
    this.ball = node;
    this.ballScript = script;
    script.init();
    script.onCreatorEffects();
    const collider = script.collider;
    if (collider) {
      collider.enabled = true;
      collider.sensor = false;
    }
    const body = node.getComponent(RigidBody);
    if (body) {
      body.active = false;
      body.gravityScale = 1;
      body.linearVelocity = { x: 0, y: 0 };
      body.angularVelocity = 0;
    }
    this.isLaunchBall = true;
    this.onStorageAllBallInfo();
    if (this.dieLine) this.dieLine.active = true;
    const props = UIManage?.propSwitchNode;
    if (props) props.active = box.childrenCount > 1;
  }

  /** The touch's x in the pad's space, within the aim limit. */
  private aimX(touch: EventTouch): number {
    const pad = this.touchTablet ?? this.node;
    const p = pad.convertToNodeSpaceAR(touch.getLocation());
    return Math.max(-AIM_LIMIT, Math.min(AIM_LIMIT, p.x));
  }

  private get acceptsTouch(): boolean {
    return !this.isGameOver && this.ball !== null && this.isLaunchBall && !this.isProp_Eliminate;
  }

  private aim(touch: EventTouch): void {
    const x = this.aimX(touch);
    if (this.prognosisTrack) {
      this.prognosisTrack.x = x;
      this.prognosisTrack.active = true;
    }
    if (this.ball) this.ball.x = x;
  }

  onTouchStart(touch: EventTouch): void {
    if (!this.acceptsTouch) return;
    this.aim(touch);
    this.leisureTime = -1;
    UIManage?.onNewPlayerGuide();
  }

  onTouchMove(touch: EventTouch): void {
    if (!this.acceptsTouch) return;
    this.aim(touch);
  }

  /** Drops the held fruit at the touch's x. */
  onTouchEnd(touch: EventTouch): void {
    if (!this.acceptsTouch) return;
    const ball = this.ball!;
    ball.x = this.aimX(touch);
    if (this.prognosisTrack) this.prognosisTrack.active = false;
    this.isLaunchBall = false;
    if (this.dieLine) this.dieLine.active = false;
    const body = ball.getComponent(RigidBody);
    if (body) {
      body.active = true;
      body.linearVelocity = DROP_VELOCITY;
    }
    this.ball = null;
    this.ballScript = null;
    this.scheduleOnce(() => this.onNewBall(), NEXT_FRUIT_DELAY);
    this.leisureTime = 0;
    if (this.sound_sendBall) CollectionAudio.getInstance().playSFX(this.sound_sendBall);
  }

  /** A merge has completed: the survivor becomes the next kind. */
  onBallEvolution(fruit: FruitNode): void {
    global?.onVibrateLong();
    fruit.indexNum += 1;
    if (fruit.indexNum > this.maxIndexNum) this.maxIndexNum = fruit.indexNum;
    if (fruit.indexNum >= TOP_KIND && this.sound_showResult) CollectionAudio.getInstance().playSFX(this.sound_showResult);
    const script = fruit.getComponent(Melon_ball);
    script?.init();
    script?.onEvolutionEffects();
    UIManage?.onRefreshUI();
    UIManage?.onUpdateDoubleHit();
    if (this.sound_heCheng) CollectionAudio.getInstance().playSFX(this.sound_heCheng);
  }

  /** Replaces the held fruit by the special fruit. */
  onSpecialBallProp(): void {
    const box = this.ballCreateNode;
    if (!box || !this.prefabBall_powerful) return;
    const held = this.ball;
    if (held) {
      if (held.name === POWERFUL_FRUIT) held.destroy();
      else this.ballPools?.put(held);
    }
    const node = instantiate(this.prefabBall_powerful) as FruitNode;
    node.indexNum = SPECIAL_KIND;
    node.ballId = -1;
    node.isMayPeng = false;
    node.setPosition(0, 0);
    box.addChild(node);
    const script = node.getComponent(Melon_ball)!;
    script.onCreatorEffects();
    const body = node.getComponent(RigidBody);
    if (body) body.active = false;
    this.ball = node;
    this.ballScript = script;
    this.isLaunchBall = true;
  }

  /** Some fruit lies in the box that the eliminate prop could take (any but the held one). */
  hasTappableFruit(): boolean {
    const box = this.ballCreateNode;
    if (!box) return false;
    return box.children.some((n) => isFruitNode(n) && n !== this.ball && !!n.getComponent(RigidBody)?.active);
  }

  onContactDieLine(fruit: FruitNode): void {
    log.info('fruit-merge: a fruit rests on the die line', fruit.ballId);
    this.onGameLose();
  }

  /** Ends the game once; the game-over dialog follows a second later. */
  onGameLose(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => global?.LoadPrefabData(GAME_OVER_PATH), GAME_OVER_DELAY);
  }

  override update(dt: number): void {
    if (this.leisureTime >= 0 && this.leisureTime <= this.guide) {
      this.leisureTime += dt;
      if (this.leisureTime > this.guide) UIManage?.onNewPlayerGuide();
    }
  }

  onStorageAllBallInfo(): void {}

  /** Restores saved fruits (the standalone edition's resume); nothing fills the record. */
  onInitializeGame(): void {
    const box = this.ballCreateNode;
    if (!box || !global || !this.prefabBall) return;
    for (const rec of Object.values(global.allBallInfo) as SavedFruit[]) {
      if (!rec || rec.indexNum === SPECIAL_KIND) continue;
      const node = instantiate(this.prefabBall) as FruitNode;
      node.setPosition(rec.posX, rec.posY);
      node.angle = rec.angle ?? 0;
      node.indexNum = rec.indexNum;
      node.ballId = this.onGetBallId();
      box.addChild(node);
      node.getComponent(Melon_ball)?.init();
    }
    if (this.dieLine) this.dieLine.active = true;
  }

  /** The fruits in the box, up to the first whose body is off (the held one). */
  private lyingFruits(): FruitNode[] {
    const out: FruitNode[] = [];
    for (const n of this.ballCreateNode?.children ?? []) {
      const body = n.getComponent(RigidBody);
      if (!body || !body.active) break;
      if (isFruitNode(n)) out.push(n);
    }
    return out;
  }

  /** Would send meteors onto up to eight fruits; the game has no meteor, so it only picks them. */
  onMeteorEffect(): FruitNode[] {
    const all = this.lyingFruits();
    if (all.length <= 8) return all;
    const left = all.slice();
    const picked: FruitNode[] = [];
    while (picked.length < 8) {
      const i = Math.round(random() * (left.length - 1));
      picked.push(left.splice(i, 1)[0]);
    }
    return picked;
  }

  /** Pulls each pair of equal fruits together (never the newest fruit). */
  onMagnetProp(): void {
    const left = this.lyingFruits().filter((f) => f.name === COMMON_FRUIT && f.ballId !== this.ballId_now);
    while (left.length > 1) {
      const a = left.shift()!;
      const j = left.findIndex((b) => b.indexNum === a.indexNum);
      if (j < 0) continue;
      const b = left.splice(j, 1)[0];
      a.getComponent(Melon_ball)?.onMagnetEffectMove(b);
    }
  }
}
