// The basketball game's prefabs, built in code: the transition cover, the
// level button, the win and fail dialogs (in "Hoptaro/main/prefabs/ui/"),
// and the play objects (in "Hoptaro/game/prefabs/"): the ball, the hoop's back
// with its sensors and net, the hoop's front, the triangle and the bar.

import {
  Color, Vec2, Node, registerPrefab, Button, ButtonTransition, EventHandler, Graphics, Label, Sprite,
  type ComponentClass, confetti, dimmer, makeButtonNode, makeLabelNode, makeSpriteNode,
} from '../../engine/index.js';
import { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider, RigidBody, RopeJoint, WeldJoint } from '../../engine/physics/index.js';
import { resultDialog } from '../../kit/index.js';
import { ButtonControl } from '../../platform/index.js';
import { LEVEL_NUMBER_Y, gameClip, gameFrame, mainClip, mainFrame } from './art.js';
import { BasketballBasket, UNDERSIDE_TAG } from './BasketballBasket.js';
import { BasketballBasketball, BALL_NODE_NAME } from './BasketballBasketball.js';
import { BasketballBasketFront } from './BasketballBasketFront.js';
import { BasketballBtnLevels } from './BasketballMenu.js';
import { BasketballDialogFail } from './BasketballDialogFail.js';
import { BasketballDialogWin } from './BasketballDialogWin.js';
import { BasketballZindex } from './BasketballZindex.js';
import { BasketRectangle } from './BasketRectangle.js';
import {
  BALL_RADIUS, BAR_SIZE, BAR_START, HOOP, MATERIAL, PROBE_RADIUS, TRIANGLE_HALF, ballStart,
} from './geometry.js';
import { mainUIPath } from './kit-config.js';

export const MAIN_PREFABS = 'Hoptaro/main/prefabs/';
export const GAME_PREFABS = 'Hoptaro/game/prefabs/';
export const TRANSITION_PATH = `${mainUIPath}Transition`;
export const DIALOG_WIN_PATH = `${mainUIPath}DialogWin`;
export const DIALOG_FAIL_PATH = `${mainUIPath}DialogFail`;
export const BTN_LEVELS_PATH = `${MAIN_PREFABS}BtnLevels`;
export const BALL_PATH = `${GAME_PREFABS}basketball`;
export const BASKET_BACK_PATH = `${GAME_PREFABS}basketBack`;
export const BASKET_FRONT_PATH = `${GAME_PREFABS}basketFront`;
export const TRIANGLE_PATH = `${GAME_PREFABS}triangle`;
export const RECTANGLE_PATH = `${GAME_PREFABS}rectangle`;

/** Drawing order inside the game layer: back of the hoop, ball, front of the hoop. */
export const Z_BACK = 1;
export const Z_BALL = 2;
export const Z_FRONT = 3;

export const WIN_TITLE = '恭喜过关';
export const FAIL_TITLE = '挑战失败';
export const NEXT_TEXT = '下一关';
export const BACK_TEXT = '返回';
export const RETRY_TEXT = '重试';
export const RELIVE_TEXT = '复活';

// ----- small builders -----

const OUTLINE = new Color(90, 40, 0);

function labelNode(name: string, text: string, fontSize: number, outline: number): Node {
  return makeLabelNode(name, text, fontSize, { outline, outlineColor: OUTLINE });
}

/** A picture button with its caption, calling `handler` of `component` on `target`. */
export function captionButton(name: string, frame: ReturnType<typeof gameFrame>, caption: string, target: Node, component: string, handler: string, fontSize = 40): Node {
  return makeButtonNode(name, frame, EventHandler.create(target, component, handler), { caption: labelNode('label', caption, fontSize, 3) });
}

function withZ(node: Node, index: number): void {
  node.addComponent(BasketballZindex).index = index;
}

function body(node: Node, type: 'static' | 'kinematic' | 'dynamic', listen = false): RigidBody {
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  rb.enabledContactListener = listen;
  return rb;
}

function circle(node: Node, radius: number, tag: number, m: { density?: number; friction: number; restitution: number }, sensor = false): PhysicsCircleCollider {
  const c = node.addComponent(PhysicsCircleCollider);
  c.radius = radius;
  c.tag = tag;
  c.density = m.density ?? 1;
  c.friction = m.friction;
  c.restitution = m.restitution;
  c.sensor = sensor;
  return c;
}

function box(node: Node, w: number, h: number, tag: number, offsetY = 0, sensor = false): PhysicsBoxCollider {
  const c = node.addComponent(PhysicsBoxCollider);
  c.size.width = w;
  c.size.height = h;
  c.offset = new Vec2(0, offsetY);
  c.tag = tag;
  c.sensor = sensor;
  return c;
}

// ----- the transition cover -----

/** Covers any window shape (the visible area is never larger) and swallows touches while it fades. */
function buildTransition(): Node {
  return dimmer({ name: 'Transition', frame: mainFrame('transition_cover') });
}

// ----- the level button -----

function buildBtnLevels(): Node {
  const root = makeSpriteNode('BtnLevels', mainFrame('btn_level'));
  // The level script before the button: it pops the button in from scale 0 as it loads.
  const levels = root.addComponent(BasketballBtnLevels);
  const btn = root.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.92;
  btn.clickEvents.push(EventHandler.create(root, 'BasketballBtnLevels', 'btnClick'));
  const label = labelNode('Label', '0', 72, 4);
  label.setPosition(0, LEVEL_NUMBER_Y);
  root.addChild(label);
  levels.labNum = label.getComponent(Label);
  levels.sfGray = mainFrame('btn_level_gray');
  levels.soundClick = mainClip('click');
  return root;
}

// ----- the dialogs -----

/** A button of a result dialog: its node name, picture, caption and the dialog script's handler. */
type DialogButton = readonly [name: string, frame: string, caption: string, handler: string];

/**
 * A result dialog: the dimmer, the confetti in the dialog's colours, the
 * panel, the glow and emblem, the title and the row of buttons, each calling
 * its handler of `script`; the parts both dialogs' scripts share are set.
 */
function buildResultDialog<T extends BasketballDialogWin | BasketballDialogFail>(
  name: string, script: ComponentClass<T>, component: string, titleText: string, emblem: 'star_big' | 'broken_ball',
  buttons: readonly DialogButton[],
): { root: Node; dlg: T; buttons: Node[] } {
  const won = emblem === 'star_big';
  const f = resultDialog({
    name, components: [script],
    dimmer: { name: 'bg', frame: Sprite.solid(), color: new Color(0, 0, 0) },
    confetti: { name: 'confetti', y: 420, layer: 'under', particles: confetti({
      totalParticles: 60, life: 1.6, speed: 260, duration: 1.2, posVar: new Vec2(260, 20),
      startColor: won ? new Color(255, 214, 0, 255) : new Color(180, 200, 220, 255),
      endColor: won ? new Color(255, 87, 34, 0) : new Color(120, 144, 156, 0),
    }) },
    panel: { name: 'dialog', frame: gameFrame('dialog_panel') },
    emblems: [{ name: 'light', frame: gameFrame('light'), y: 70 }, { name: 'star', frame: gameFrame(emblem), y: 70 }],
    title: { node: labelNode('title', titleText, 60, 4), y: 260 },
    buttonRow: { width: 540, height: 100, y: -220, spacingX: 40 },
  });
  const nodes = buttons.map(([n, frame, caption, handler]) => {
    const b = captionButton(n, gameFrame(frame), caption, f.root, component, handler);
    f.btns!.addChild(b);
    return b;
  });
  const dlg = f.root.getComponent(script)!;
  dlg.nodeTitle = f.title;
  dlg.nodeLight = f.emblems[0];
  dlg.sound_click = mainClip('click');
  dlg.soundIn = gameClip('dialog_in');
  return { root: f.root, dlg, buttons: nodes };
}

function buildDialogWin(): Node {
  const { root, dlg, buttons: [back, next] } = buildResultDialog('DialogWin', BasketballDialogWin, 'BasketballDialogWin', WIN_TITLE, 'star_big', [
    ['btnBack', 'btn_retry', BACK_TEXT, 'btnBackClick'],
    ['btnNext', 'btn_next', NEXT_TEXT, 'btnNextClick'],
  ]);
  // Below the last level only Next is offered; the dialog shows Back in its place after level 120.
  back.active = false;
  dlg.nodeBack = back;
  dlg.nodeNext = next;
  dlg.sound_win = gameClip('win');
  return root;
}

function buildDialogFail(): Node {
  const { root, dlg, buttons: [, relive] } = buildResultDialog('DialogFail', BasketballDialogFail, 'BasketballDialogFail', FAIL_TITLE, 'broken_ball', [
    ['btnRetry', 'btn_retry', RETRY_TEXT, 'btnRetryClick'],
    ['btnRelive', 'btn_relive', RELIVE_TEXT, 'btnReliveClick'],
  ]);
  relive.addComponent(ButtonControl).sfVideoFrame = gameFrame('btn_relive_video');
  dlg.sound_fail = gameClip('fail');
  return root;
}

// ----- the play objects -----

function buildBall(): Node {
  const n = makeSpriteNode(BALL_NODE_NAME, gameFrame('ball'));
  const start = ballStart();
  n.setPosition(start.x, start.y);
  const rb = body(n, 'dynamic', true);
  rb.bullet = true;
  rb.gravityScale = 0;
  rb.allowSleep = false;
  circle(n, BALL_RADIUS, 0, MATERIAL.ball);
  // The probe: a sensor ring just around the ball that counts what the ball touches.
  circle(n, PROBE_RADIUS, 1, { density: 0, friction: 0, restitution: 0 }, true);
  withZ(n, Z_BALL);
  n.addComponent(BasketballBasketball).soundRebound = gameClip('rebound');
  return n;
}

/**
 * The hoop's back. Its net: two columns of dots below the rim ends, the rim
 * dots welded to the back (heavy, so the rim is firm), the others hanging on
 * rope joints to the dot above and across, so the net keeps its taper and
 * gives way to the ball. Nine strings are drawn: the two sides, two zigzags
 * and five rings (the first along the rim).
 */
function buildBasketBack(): Node {
  const root = new Node('basketBack');
  root.opacity = 0;
  const rb = body(root, 'kinematic', true);
  rb.allowSleep = false;
  box(root, HOOP.upperSensor.width, HOOP.upperSensor.height, 0, HOOP.upperSensor.y, true);
  box(root, HOOP.lowerSensor.width, HOOP.lowerSensor.height, 1, HOOP.lowerSensor.y, true);
  box(root, HOOP.underside.width, HOOP.underside.height, UNDERSIDE_TAG, HOOP.underside.y, false);
  withZ(root, Z_BACK);
  const basket = root.addComponent(BasketballBasket);

  const rim = makeSpriteNode('netIronBack', gameFrame('netIronBack'));
  rim.setPosition(0, -4);
  root.addChild(rim);

  const graphics = new Node('graphics');
  const g = graphics.addComponent(Graphics);
  g.lineWidth = 2.5;
  g.strokeColor = new Color(255, 255, 255, 0);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  root.addChild(graphics);
  basket.ctx = g;

  const rows = HOOP.netRows;
  const left: Node[] = [];
  const right: Node[] = [];
  const dot = (x: number, y: number, rimDot: boolean): Node => {
    const d = new Node('dot');
    d.setPosition(x, y);
    const drb = body(d, 'dynamic');
    drb.allowSleep = false;
    drb.linearDamping = rimDot ? 0 : 0.5;
    circle(d, rimDot ? HOOP.rimDotRadius : HOOP.netDotRadius, 0, rimDot ? MATERIAL.rimDot : MATERIAL.netDot);
    root.addChild(d);
    return d;
  };
  rows.forEach((r, i) => {
    left.push(dot(-r.halfWidth, r.y, i === 0));
    right.push(dot(r.halfWidth, r.y, i === 0));
  });
  const rope = (from: Node, to: Node) => {
    const j = from.addComponent(RopeJoint);
    j.connectedBody = to.getComponent(RigidBody);
  };
  for (const d of [left[0], right[0]]) {
    const w = d.addComponent(WeldJoint);
    w.connectedBody = rb;
    w.connectedAnchor = new Vec2(d.x, d.y);
  }
  for (let i = 1; i < rows.length; i++) {
    rope(left[i], left[i - 1]);
    rope(right[i], right[i - 1]);
    rope(left[i], right[i - 1]);
    rope(right[i], left[i - 1]);
    rope(left[i], right[i]);
  }

  basket.linePathArrayOne = left.slice();
  basket.linePathArrayTwo = right.slice();
  basket.linePathArrayThree = left.map((l, i) => (i % 2 === 0 ? l : right[i]));
  basket.linePathArrayFour = right.map((r, i) => (i % 2 === 0 ? r : left[i]));
  basket.linePathArrayFive = [left[0], right[0]];
  basket.linePathArraySix = [left[1], right[1]];
  basket.linePathArraySeven = [left[2], right[2]];
  basket.linePathArrayEight = [left[3], right[3]];
  basket.linePathArrayNine = [left[4], right[4]];
  return root;
}

function buildBasketFront(): Node {
  const root = makeSpriteNode('basketFront', gameFrame('netIronFront'));
  root.opacity = 0;
  withZ(root, Z_FRONT);
  root.addComponent(BasketballBasketFront);
  return root;
}

function buildTriangle(): Node {
  const n = makeSpriteNode('triangle', gameFrame('triangle'));
  body(n, 'static');
  const p = n.addComponent(PhysicsPolygonCollider);
  const h = TRIANGLE_HALF;
  p.points = [new Vec2(-h, h), new Vec2(-h, -h), new Vec2(h, -h)];
  p.friction = MATERIAL.triangle.friction;
  p.restitution = MATERIAL.triangle.restitution;
  return n;
}

function buildRectangle(): Node {
  const n = makeSpriteNode('rectangle', gameFrame('rectangle_h'));
  n.setPosition(BAR_START.x, BAR_START.y);
  body(n, 'kinematic');
  const c = box(n, BAR_SIZE.width, BAR_SIZE.height, 0);
  c.friction = MATERIAL.bar.friction;
  c.restitution = MATERIAL.bar.restitution;
  n.addComponent(BasketRectangle).frame = gameFrame('rectangle_v');
  return n;
}

export function registerBasketballPrefabs(): void {
  registerPrefab(TRANSITION_PATH, buildTransition);
  registerPrefab(BTN_LEVELS_PATH, buildBtnLevels);
  registerPrefab(DIALOG_WIN_PATH, buildDialogWin);
  registerPrefab(DIALOG_FAIL_PATH, buildDialogFail);
  registerPrefab(BALL_PATH, buildBall);
  registerPrefab(BASKET_BACK_PATH, buildBasketBack);
  registerPrefab(BASKET_FRONT_PATH, buildBasketFront);
  registerPrefab(TRIANGLE_PATH, buildTriangle);
  registerPrefab(RECTANGLE_PATH, buildRectangle);
}
