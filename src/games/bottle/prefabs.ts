// The play scene's prefabs, built in code under "Game_Bottle/prefab/": the
// four balls, the ten bottles (drop point, walls, glass, line mask and fill
// line), the one-shot effects "boom", "boom1" and "touchPoint", the burst
// pictures "pomo1" to "pomo3", the toast and the coin burst with its coin.

import {
  Animation, AnimationClip, ArmatureSkeleton, BlockInputEvents, BoxCollider, CircleCollider, Color, Label, Mask, Node,
  registerPrefab, Sprite, SpriteFrame, Vec2, makeLabelNode, makeSpriteNode,
} from '../../engine/index.js';
import { PhysicsCircleCollider, PhysicsPolygonCollider, RigidBody } from '../../engine/physics/index.js';
import { bottleGlassFrame, skinFrame, sound, texture } from './art.js';
import { BottleDialogTip } from './BottleDialogTip.js';
import { BottleLine } from './BottleLine.js';
import {
  BALL_RADIUS, BOTTLES, DROP_BELOW_MOUTH, FLOOR_Y, MATERIAL, maxHalfWidth, mouthHeight, wallOutline, type BottleShape,
} from './geometry.js';
import { jqx_Ball } from './jqx_Ball.js';
import { jqx_Effect } from './jqx_Effect.js';
import { jqx_Xuxian } from './jqx_Xuxian.js';
import { BottleAddCoinTip, BottleSingleCoin } from './kit-config.js';
import { DIALOG_TIP_PATH } from './Tools.js';

export const PREFABS = 'Game_Bottle/prefab/';
export const TOUCH_POINT_PATH = 'Game_Bottle/touchEffect/touchPoint';
export const COIN_BURST_PATH = `${PREFABS}AddCoinTip`;
export const COIN_PATH = `${PREFABS}Coin`;

export const hex = (c: string): Color => Color.fromHex(c);

/**
 * White text with a dark brown outline unless told otherwise; the toast passes 0 to go without the
 * outline.
 */
export function labelNode(name: string, text: string, size: number, color = '#ffffff', outline = 3): Node {
  return makeLabelNode(name, text, size, { color: hex(color), outline, outlineColor: hex('#4e2a00') });
}

/** A coin counter "coinBox" at height y: the coin and its label (named `labelName`). */
export function coinCounter(y: number, labelName = 'jinbiLabel', text = '0'): { node: Node; label: Label } {
  const box = makeSpriteNode('coinBox', texture('coin_box'));
  box.setPosition(0, y);
  const coin = makeSpriteNode('coin', texture('coin'));
  coin.setPosition(-95, 0);
  box.addChild(coin);
  const l = labelNode(labelName, text, 36);
  l.setPosition(20, 0);
  box.addChild(l);
  return { node: box, label: l.getComponent(Label)! };
}

// ----- balls -----

function buildBall(kind: number): Node {
  // `kind` runs from 1 to 4 and picks the radius, the picture and the node name alike. The one
  // radius also sizes the node and both colliders, so what is tapped, what bounces and what
  // touches the line agree.
  const r = BALL_RADIUS[kind];
  const n = new Node(`ball${kind}`);
  n.setContentSize(2 * r, 2 * r);
  const body = n.addComponent(RigidBody);
  body.type = 'dynamic';
  const c = n.addComponent(PhysicsCircleCollider);
  c.radius = r;
  c.friction = MATERIAL.ballFriction;
  c.restitution = MATERIAL.ballRestitution;
  c.density = MATERIAL.ballDensity;
  // A second collider beside the physics one: the fill line has a plain BoxCollider and no rigid
  // body, so it can notice a ball through this circle but never push it.
  n.addComponent(CircleCollider).radius = r;
  n.addComponent(jqx_Ball);
  n.addChild(makeSpriteNode('qiu', skinFrame(`pifu1_ball${kind}`)));
  return n;
}

// ----- bottles -----

function buildBottle(shape: BottleShape): Node {
  const root = new Node(`pingzi${shape.id}`);
  const mouth = mouthHeight(shape);

  const createP = new Node('createP');
  // Heights in a bottle are measured from its floor, so FLOOR_Y is added to place them in the
  // root. The drop point lies a little beneath the mouth, so a new ball starts inside the walls.
  createP.setPosition(0, FLOOR_Y + mouth - DROP_BELOW_MOUTH);
  root.addChild(createP);

  const walls = new Node('pengzhuang');
  walls.setPosition(0, FLOOR_Y);
  const body = walls.addComponent(RigidBody);
  // A kinematic body is not moved by gravity or by the balls' weight, but can still be moved by
  // code, as the shake does.
  body.type = 'kinematic';
  // Asks for continuous collision, which helps to keep fast balls from slipping through the thin
  // moving wall between two steps.
  body.bullet = true;
  const poly = walls.addComponent(PhysicsPolygonCollider);
  poly.points = wallOutline(shape).map((p) => new Vec2(p.x, p.y));
  poly.friction = MATERIAL.wallFriction;
  root.addChild(walls);

  const glass = bottleGlassFrame(shape);
  const tex = makeSpriteNode('tex', null, glass.width, glass.height);
  // The sprite is made without a frame and gets one of its own here, drawn from the recipe for
  // this shape; its size has to match the node's, given just above.
  tex.getComponent(Sprite)!.spriteFrame = new SpriteFrame(`bottle${shape.id}`, glass.width, glass.height, glass.recipe);
  tex.setPosition(0, FLOOR_Y + glass.centreY);
  root.addChild(tex);

  const mask = new Node('xuxian');
  // Anchored at the bottom middle and placed on the floor, so the height of the line inside is its
  // height above the floor. The mask is as wide as the widest part of the bottle and cuts off what
  // reaches beyond it.
  mask.setAnchorPoint(0.5, 0);
  mask.setContentSize(2 * maxHalfWidth(shape), mouth);
  mask.setPosition(0, FLOOR_Y);
  mask.addComponent(Mask);
  const line = makeSpriteNode('xian', null);
  line.addComponent(BoxCollider);
  line.addComponent(jqx_Xuxian);
  line.addComponent(BottleLine).shapeId = shape.id;
  // A starting height; the level's row sets the real one, as with 410 in level 76.
  line.y = 360;
  mask.addChild(line);
  root.addChild(mask);
  // Comes last, because the distance between the walls depends on both the shape and the height
  // set above.
  line.getComponent(BottleLine)!.fit();
  return root;
}

// ----- effects -----

/** A picture that pops and fades while a hidden armature times the effect; the effect removes itself at its end. */
function armatureEffect(name: string, frame: SpriteFrame, seconds: number): Node {
  const n = makeSpriteNode(name, frame);
  const anim = n.addComponent(Animation);
  // The inner times are shares of the whole: with 0.35 s the picture has grown to 1.1 at 0.14 s,
  // is still at opacity 230 at 0.175 s, and fades out by the end.
  const clip = new AnimationClip(`${name}_pop`, seconds, { curves: {
    scale: [{ time: 0, value: 0.3 }, { time: seconds * 0.4, value: 1.1 }, { time: seconds, value: 1.2 }],
    opacity: [{ time: 0, value: 255 }, { time: seconds * 0.5, value: 230 }, { time: seconds, value: 0 }],
  } });
  anim.addClip(clip);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  const armature = new Node('Armature');
  // The armature stays invisible and serves as the clock. It gets the same duration as the clip
  // and plays once, so the node is removed when the fade has finished; a shorter one would cut the
  // picture off.
  armature.opacity = 0;
  const skel = armature.addComponent(ArmatureSkeleton);
  skel.animationDurations = { newAnimation: seconds };
  skel.animationName = 'newAnimation';
  skel.playTimes = 1;
  n.addChild(armature);
  n.addComponent(jqx_Effect).longguAnim = skel;
  return n;
}

function buildTouchPoint(): Node {
  const n = makeSpriteNode('touchPoint', texture('touch_point'));
  const anim = n.addComponent(Animation);
  const clip = new AnimationClip('touchPoint', 0.3, { curves: {
    scale: [{ time: 0, value: 0.4 }, { time: 0.3, value: 1.2 }],
    opacity: [{ time: 0, value: 255 }, { time: 0.3, value: 0 }],
  } });
  anim.addClip(clip);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  // There is no armature here, so the effect is given the animation itself to wait for. With
  // neither of the two it would stay in the scene for good.
  n.addComponent(jqx_Effect).animator = anim;
  return n;
}

// ----- toast and coin burst -----

function buildDialogTip(): Node {
  const root = new Node('DialogTip');
  root.setContentSize(480, 90);
  // Catches taps within the root's 480 by 90, so they do not reach a ball or button beneath the
  // toast.
  root.addComponent(BlockInputEvents);
  const panel = makeSpriteNode('dialog', texture('toast'));
  const text = labelNode('labText', '', 38, '#ffffff', 0);
  panel.addChild(text);
  root.addChild(panel);
  const tip = root.addComponent(BottleDialogTip);
  tip.labText = text.getComponent(Label);
  tip.dialog = panel;
  return root;
}

function buildCoin(): Node {
  const n = makeSpriteNode('Coin', texture('coin'));
  n.addComponent(BottleSingleCoin).soundMoney = sound('coin_in');
  return n;
}

/**
 * Leaves the coin prefab unset; the registration below fills it in.
 */
function buildCoinBurst(): Node {
  const n = new Node('AddCoinTip');
  const burst = n.addComponent(BottleAddCoinTip);
  burst.soundMoneyOut = sound('coin_out');
  return n;
}

/**
 * Set on the first registration, so that opening another level does not register everything again.
 */
let registered = false;

export function registerPlayPrefabs(): void {
  if (registered) return;
  registered = true;
  // `let` gives each round its own `k`, so a builder that runs later still makes its own kind and
  // not the last one.
  for (let k = 1; k <= 4; k++) registerPrefab(`${PREFABS}ball${k}`, () => buildBall(k));
  for (const shape of BOTTLES) registerPrefab(`${PREFABS}pingzi${shape.id}`, () => buildBottle(shape));
  registerPrefab(`${PREFABS}boom`, () => armatureEffect('boom', texture('boom'), 0.35));
  registerPrefab(`${PREFABS}boom1`, () => armatureEffect('boom1', texture('boom1'), 0.5));
  for (let i = 1; i <= 3; i++) registerPrefab(`${PREFABS}pomo${i}`, () => makeSpriteNode(`pomo${i}`, texture(`pomo${i}`)));
  registerPrefab(TOUCH_POINT_PATH, buildTouchPoint);
  registerPrefab(DIALOG_TIP_PATH, buildDialogTip);
  // The coin goes first, as the burst's builder needs the prefab returned here to know what to
  // throw.
  const coin = registerPrefab(COIN_PATH, buildCoin);
  registerPrefab(COIN_BURST_PATH, () => {
    const n = buildCoinBurst();
    n.getComponent(BottleAddCoinTip)!.preCoin = coin;
    return n;
  });
}
