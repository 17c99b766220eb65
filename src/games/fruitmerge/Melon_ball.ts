// A fruit in the box: a physics body with a circle collider. It takes the
// picture and size of its kind, merges in the physics pre-solve with a
// touching fruit of the same kind (the one handed out earlier survives and
// grows; the other slides into it and leaves), absorbs a touching special
// fruit, plays its juice splash, awards the points of its kind and answers
// the tap of the eliminate prop.

import {
  type AudioClip, Component, type Node, NodeEvent, Prefab, Sprite, Tween, instantiate, log, resources, tween,
} from '../../engine/index.js';
import { type PhysicsCircleCollider, type PhysicsCollider, type PhysicsContact, RigidBody } from '../../engine/physics/index.js';
import { CollectionAudio } from '../../kit/index.js';
import { GameManage, UIManage, global } from './globals.js';
import { Melon_ScoreLabelScript } from './Melon_ScoreLabelScript.js';
import { Melon_SplashAnimation } from './Melon_SplashAnimation.js';

/** Root node names of the two fruit prefabs; the merge rule and the die line go by them. */
export const COMMON_FRUIT = 'ball_common';
export const POWERFUL_FRUIT = 'ball_powerful';
/** Kind of the special fruit. */
export const SPECIAL_KIND = -1;
/** The highest kind; it never merges. */
export const TOP_KIND = 11;
export const SCORE_LABEL_PATH = 'Gourdix/prefabs/prefabs_quorbel/effect/scoreLabel';

/** How long the absorbed fruit takes to slide into the survivor, and the scale it shrinks to. */
export const ABSORB_SECONDS = 0.12;
export const ABSORB_SCALE = 0.8;
export const GROW_SECONDS = 0.1;
export const POP_SECONDS = 0.2;
export const ELIMINATE_DELAY = 0.2;

/** The fields the controller and the component keep on a fruit node. */
export type FruitNode = Node & {
  /** Kind 1 to 11; -1 for the special fruit. */
  indexNum: number;
  /** Rising id; -1 for the special fruit. */
  ballId: number;
  /** May merge now. */
  isMayPeng: boolean;
};

/** Splash animation of each kind, entry k - 1; the special fruit's is the empty name. */
export const SPLASH_BY_KIND: readonly string[] = [
  '', 'texiao_0', 'texiao_1', 'texiao_2', 'texiao_3', 'texiao_4', 'texiao_2', 'texiao_1', 'texiao_3', 'texiao_1', 'texiao_5',
];

export function splashOf(kind: number): string {
  return SPLASH_BY_KIND[kind - 1] ?? '';
}

/** Points for a fruit of the kind: entry k - 1 of the running scene's score table, 0 when missing. */
export function pointsOf(kind: number): number {
  const table = GameManage?.scoreTable() ?? global?.getScore_model1;
  const v = table?.[kind - 1];
  return typeof v === 'number' && v > 0 ? v : 0;
}

/** A merge under way: `absorbed` slides into `survivor` until `slide` ends. */
interface Merge { survivor: FruitNode; absorbed: FruitNode; slide: Tween | null }

export function isFruitNode(n: Node | null | undefined): n is FruitNode {
  return !!n && (n.name === COMMON_FRUIT || n.name === POWERFUL_FRUIT);
}

export class Melon_ball extends Component {
  /** Played when the eliminate prop removes the fruit. */
  sound_xiaoChu: AudioClip | null = null;

  rigidBody: RigidBody | null = null;
  collider: PhysicsCircleCollider | null = null;
  ballImg: Node | null = null;
  texiao_ske: Node | null = null;
  isEvolutionBall = false;
  isTouchedGround = false;
  isTouchDieLine = false;
  /** Tapped by the eliminate prop and on its way out. */
  __leaving = false;
  /** The merge this fruit takes part in, until the absorbed fruit has slid in. */
  __merge: Merge | null = null;

  get fruit(): FruitNode { return this.node as FruitNode; }

  override onLoad(): void {
    this.rigidBody = this.getComponent(RigidBody);
    this.collider = this.getComponent('PhysicsCircleCollider') as PhysicsCircleCollider | null;
    this.ballImg = this.node.getChildByName('ballImg');
    this.texiao_ske = this.node.getChildByName('texiao_ske');
    const placeholder = this.getComponent(Sprite);
    if (placeholder) placeholder.spriteFrame = null;
    this.isTouchedGround = false;
    this.isTouchDieLine = false;
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
  }

  /** Picture, size and collider of the fruit's kind; it may not merge until its effects end. */
  init(): void {
    const fruit = this.fruit;
    const img = this.ballImg;
    this.__leaving = false;
    this.__merge = null;
    if (img) img.scale = 1;
    const frames = GameManage?.fruitsFrames ?? [];
    if (fruit.indexNum > 0 && img && frames.length > 0) {
      const sprite = img.getComponent(Sprite);
      const frame = frames[Math.min(fruit.indexNum, frames.length) - 1];
      if (sprite) {
        sprite.spriteFrame = null;
        sprite.spriteFrame = frame;
      }
      img.setContentSize(frame.width, frame.height);
      const size = (frame.width + frame.height) / 2;
      this.node.setContentSize(size, size);
      if (this.collider) {
        this.collider.radius = size / 2;
        this.collider.apply();
      }
    }
    if (this.texiao_ske) this.texiao_ske.active = false;
    fruit.isMayPeng = false;
  }

  /** A new fruit grows from 0.1 to full size in 0.1 s; then it may merge (below the top kind). */
  onCreatorEffects(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.scale = 0.1;
    tween(node).to(GROW_SECONDS, { scale: 1 }).call(() => this.mayMergeAgain()).start();
    this.isEvolutionBall = false;
  }

  /** After a merge: stopped, a 0.2 s pop, the splash and the points. */
  onEvolutionEffects(): void {
    const node = this.node;
    const rb = this.rigidBody;
    if (rb) {
      rb.linearVelocity = { x: 0, y: 0 };
      rb.angularVelocity = 0;
    }
    Tween.stopAllByTarget(node);
    node.scale = 0.1;
    tween(node).to(POP_SECONDS, { scale: 1 }).call(() => this.mayMergeAgain()).start();
    this.onFruitJuiceEffect();
    this.onAddScore();
    this.isEvolutionBall = true;
  }

  /** Below the top kind a fruit may merge once it has grown, unless it is on its way out. */
  private mayMergeAgain(): void {
    this.fruit.isMayPeng = !this.__leaving && this.fruit.indexNum < TOP_KIND;
  }

  /**
   * Shows the points of the fruit's present kind with a score label and
   * credits them to the HUD once the label has loaded; a failed load credits
   * nothing.
   */
  onAddScore(position?: { x: number; y: number }): void {
    resources.load(SCORE_LABEL_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) { log.warn('fruit-merge: the score label did not load; no points', err?.message ?? ''); return; }
      const gm = GameManage;
      const container = gm?.effectContainerNode;
      if (!gm || !container || !container.isValid || !this.node.isValid || !global) return;
      const label = instantiate(prefab);
      const from = this.node.parent ?? container;
      label.setPosition(global.onTransitionPosition(from, container, position ?? this.node.position));
      container.addChild(label);
      const points = pointsOf(this.fruit.indexNum);
      label.getComponent(Melon_ScoreLabelScript)?.onShowEffect(points);
      UIManage?.onAddScore(points);
    });
  }

  /** Shows the splash and plays the kind's animation once. */
  onFruitJuiceEffect(): void {
    const ske = this.texiao_ske;
    if (!ske) return;
    ske.active = true;
    const d = Math.max(this.node.width, 60) * 1.6;
    ske.setContentSize(d, d);
    ske.getComponent(Melon_SplashAnimation)?.playAnimation(splashOf(this.fruit.indexNum), 1);
  }

  /**
   * The eliminate tap: any fruit but the held one, once; it leaves 0.2 s
   * later. A merge the fruit is in is called off first, so that the prop
   * and the points go once and the partner is free to merge again.
   */
  onTouchStart(): void {
    const gm = GameManage;
    if (!gm || !gm.isProp_Eliminate || this.node === gm.ball || this.__leaving) return;
    if (this.node.parent !== gm.ballCreateNode) return;
    this.__leaving = true;
    this.callOffMerge();
    this.fruit.isMayPeng = false;
    if (this.sound_xiaoChu) CollectionAudio.getInstance().playSFX(this.sound_xiaoChu);
    this.onFruitJuiceEffect();
    this.onAddScore();
    this.scheduleOnce(() => {
      gm.isProp_Eliminate = false;
      this.suicideEvent();
      UIManage?.onRefreshUI();
    }, ELIMINATE_DELAY);
  }

  /** Stops the merge this fruit is in; the partner is a whole, solid fruit again that may merge. */
  private callOffMerge(): void {
    const m = this.__merge;
    if (!m) return;
    m.slide?.stop();
    const survivor = m.survivor.getComponent(Melon_ball);
    const absorbed = m.absorbed.getComponent(Melon_ball);
    if (survivor) survivor.__merge = null;
    if (absorbed) absorbed.__merge = null;
    const partner = m.survivor === this.node ? absorbed : survivor;
    if (!partner) return;
    if (partner === absorbed) {
      const n = partner.node;
      n.scale = 1;
      if (partner.collider) partner.collider.sensor = false;
      if (partner.rigidBody) partner.rigidBody.gravityScale = 1;
    }
    partner.mayMergeAgain();
  }

  /** A special fruit is destroyed; an ordinary one goes back to the controller's pool. */
  suicideEvent(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    this.unscheduleAllCallbacks();
    if (node.name === POWERFUL_FRUIT || !GameManage?.ballPools) { node.destroy(); return; }
    GameManage.ballPools.put(node);
  }

  /** Pulls the fruit onto `target` in 0.6 s with its body off, then lets physics take it again. */
  onMagnetEffectMove(target: Node): void {
    const rb = this.rigidBody;
    if (rb) rb.active = false;
    tween(this.node).to(0.6, { x: target.x, y: target.y }).call(() => { if (rb) rb.active = true; }).start();
  }

  /** The merge rule (see the file's head). */
  onPreSolve(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const otherNode = other.node;
    if (!isFruitNode(otherNode)) return;
    const me = this.fruit;
    if (!me.isMayPeng || !otherNode.isMayPeng) return;
    if (me.indexNum === otherNode.indexNum && me.ballId < otherNode.ballId) {
      this.absorb(otherNode, other, false);
    } else if (otherNode.indexNum === SPECIAL_KIND && me.indexNum !== SPECIAL_KIND) {
      this.absorb(otherNode, other, true);
    }
  }

  /** `other` stops pushing, slides into this fruit and leaves; this fruit evolves. */
  private absorb(other: FruitNode, otherCollider: PhysicsCollider, special: boolean): void {
    const me = this.fruit;
    me.isMayPeng = false;
    other.isMayPeng = false;
    otherCollider.sensor = true;
    if (this.rigidBody) this.rigidBody.linearVelocity = { x: 0, y: 0 };
    const otherBody = other.getComponent(RigidBody);
    if (otherBody) {
      // It slides on its own path; gravity would pull it off that path.
      otherBody.linearVelocity = { x: 0, y: 0 };
      otherBody.gravityScale = 0;
    }
    const to = me.position;
    const otherBall = other.getComponent(Melon_ball);
    Tween.stopAllByTarget(other);
    const merge: Merge = { survivor: me, absorbed: other, slide: null };
    this.__merge = merge;
    if (otherBall) otherBall.__merge = merge;
    merge.slide = tween(other as Node).to(ABSORB_SECONDS, { x: to.x, y: to.y, scale: ABSORB_SCALE }).call(() => {
      this.__merge = null;
      if (otherBall) otherBall.__merge = null;
      const gm = GameManage;
      const stays = me.isValid && me.parent !== null && gm !== null;
      if (special) {
        if (stays) gm.onBallEvolution(me);
        other.destroy();
      } else {
        if (otherBall) otherBall.suicideEvent(); else other.destroy();
        if (stays) gm.onBallEvolution(me);
      }
    }).start();
  }
}
