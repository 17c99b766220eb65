// The play scene "Pommara", built in code on the 750 x 1334 design: the box
// (floor, two walls), the die line with its blinking picture, the aim line,
// the box container where fruits are handed out, the effect layer, and the
// HUD with the score, the back and pause buttons, the two video props, the
// hands, the combo label and the flying box.

import {
  Color, Node, type Scene, Vec2, Widget, addCanvas, director, makeSpriteNode, requirePrefab, stretchToParent,
} from '../../engine/index.js';
import { RigidBody, staticBox } from '../../engine/physics/index.js';
import { GameAD } from '../../kit/index.js';
import { ButtonControl } from '../../platform/index.js';
import { BOX, clip, frame } from './art.js';
import { FRUITS } from './fruits.js';
import { Melon_DieLineScript } from './Melon_DieLineScript.js';
import { Melon_GameManage_2 } from './Melon_GameManage_2.js';
import { Melon_OpacityChangeScript } from './Melon_OpacityChangeScript.js';
import { Melon_physicsEngine } from './Melon_physicsEngine.js';
import { Melon_UIManage_2, SCORE_PREFIX } from './Melon_UIManage_2.js';
import { FRUIT_MATERIAL, FRUIT_PREFAB_PATH, POWERFUL_PREFAB_PATH, button, labelNode } from './prefabs.js';
import { PLAY_SCENE } from './globals.js';

/**
 * Passed on so that importers of the scene builder can take the name it is registered under from
 * this module too.
 */
export { PLAY_SCENE };
/** The gravity the scene's physics switch sets. */
export const PLAY_GRAVITY = new Vec2(0, -1960);

/** The box's walls, floor and die line: the fruits' friction, a little bounce. */
const BOX_SURFACE = { friction: FRUIT_MATERIAL.friction, restitution: 0.05 };

/**
 * Adds a Widget and switches on only the edges that are given. The test is against undefined, so
 * an edge of 0 still pins the node. It returns the node so that a call can wrap its construction.
 */
function pinned(n: Node, edges: { top?: number; bottom?: number }): Node {
  const w = n.addComponent(Widget);
  if (edges.top !== undefined) { w.isAlignTop = true; w.top = edges.top; }
  if (edges.bottom !== undefined) { w.isAlignBottom = true; w.bottom = edges.bottom; }
  return n;
}

function buildBox(canvas: Node): { dieLine: Node; track: Node } {
  // The back picture runs from the floor to 200 above the die line, and this is its centre. With
  // floorY -500 and dieLineY 300 the height would be 1000 and the centre 0.
  const midY = (BOX.floorY + BOX.dieLineY + 200) / 2;
  const back = makeSpriteNode('boxBack', frame('box_back'), 2 * BOX.halfWidth, BOX.dieLineY + 200 - BOX.floorY);
  back.setPosition(0, midY);
  canvas.addChild(back);

  const floor = makeSpriteNode('floor', frame('box_floor'), 1000, 1000);
  // The floor is 1000 high, so its centre lies 500 below floorY and its top edge falls exactly on
  // floorY, where the fruits come to rest.
  floor.setPosition(0, BOX.floorY - 500);
  staticBox(floor, 1000, 1000, { ...BOX_SURFACE, sensor: false });
  canvas.addChild(floor);
  const wallH = 2400;
  // Each wall's centre lies half a wall's thickness outside halfWidth, so the inner faces stand
  // exactly at plus and minus halfWidth. With halfWidth 300 and wall 40 the centres would be at
  // -320 and 320.
  for (const [name, x] of [['wallLeft', -BOX.halfWidth - BOX.wall / 2], ['wallRight', BOX.halfWidth + BOX.wall / 2]] as const) {
    const w = makeSpriteNode(name, frame('box_wall'), BOX.wall, wallH);
    // The wall's lower end reaches 20 below floorY, so wall and floor overlap and leave no gap in
    // the corner. Its upper end is 2380 above floorY.
    w.setPosition(x, BOX.floorY + wallH / 2 - 20);
    staticBox(w, BOX.wall, wallH, { ...BOX_SURFACE, sensor: false });
    canvas.addChild(w);
  }

  const img = makeSpriteNode('dieLineImg', frame('die_line'), 2 * BOX.halfWidth, 12);
  img.setPosition(0, BOX.dieLineY);
  const blink = img.addComponent(Melon_OpacityChangeScript);
  blink.showSumTime = 0.6;
  blink.vanishSumTime = 0.3;
  blink.contentNode = img;
  canvas.addChild(img);

  // The line that feels the fruits is a node of its own at the picture's height, so switching it
  // on or off leaves the blinking picture alone.
  const dieLine = new Node('dieLine');
  dieLine.setContentSize(2 * BOX.halfWidth, 10);
  dieLine.setPosition(0, BOX.dieLineY);
  // A sensor reports contacts but pushes nothing back, so fruits fall through the line.
  staticBox(dieLine, 2 * BOX.halfWidth, 10, { ...BOX_SURFACE, sensor: true });
  // Needs the RigidBody, so it must come after staticBox. Without the listener the body's contacts
  // are not reported to the script on this node.
  dieLine.getComponent(RigidBody)!.enabledContactListener = true;
  dieLine.addComponent(Melon_DieLineScript);
  dieLine.active = false;
  canvas.addChild(dieLine);

  // The aim line spans from the floor up to the hold height. With floorY -500 and holdY 400 it
  // would be 900 long, centred at -50.
  const trackH = BOX.holdY - BOX.floorY;
  const track = makeSpriteNode('prognosisTrack', frame('aim_line'), 8, trackH);
  track.setPosition(0, BOX.floorY + trackH / 2);
  track.active = false;
  canvas.addChild(track);
  return { dieLine, track };
}

/**
 * `name` serves both as the node's name and as the name of its picture, so the two must match. The
 * caller still has to place the button and add it to a parent.
 */
function propButton(name: string, hud: Node): Node {
  const b = button(name, frame(name), hud, 'Melon_UIManage_2', 'onButtonClick');
  const video = makeSpriteNode('video', frame('video_icon'));
  video.setPosition(40, -40);
  video.addComponent(ButtonControl).sfVideoFrame = frame('video_icon_tt');
  b.addChild(video);
  const dot = makeSpriteNode('xiaohongdian', frame('red_dot'));
  dot.setPosition(40, 40);
  dot.addChild(labelNode('numLabel', '0', 24, new Color(255, 255, 255), 0));
  dot.active = false;
  b.addChild(dot);
  return b;
}

function buildHud(canvas: Node): Melon_UIManage_2 {
  const hud = new Node('UINode');
  hud.setContentSize(750, 1334);
  stretchToParent(hud);
  // The component sits on the HUD's root because the buttons below name this node and this
  // component as the receiver of their clicks.
  const ui = hud.addComponent(Melon_UIManage_2);
  ui.sound_button = clip('button');
  canvas.addChild(hud);

  const bj = new Node('bjShowNode');
  hud.addChild(bj);
  ui.bjShowNode = bj;

  const top = pinned(new Node('topBar'), { top: 70 });
  top.setContentSize(750, 100);
  hud.addChild(top);
  const back = button('btn_fanhui', frame('btn_fanhui'), hud, 'Melon_UIManage_2', 'onButtonClick');
  // Positions in the bar count from its centre. The bar is 750 wide, so -310 is 65 in from its
  // left edge.
  back.setPosition(-310, 0);
  top.addChild(back);
  const pause = button('btn_return', frame('btn_return'), hud, 'Melon_UIManage_2', 'onButtonClick');
  pause.setPosition(-195, 0);
  top.addChild(pause);
  const bar = makeSpriteNode('scoreBar', frame('score_bar'));
  bar.setPosition(150, 0);
  top.addChild(bar);
  const score = labelNode('scoreSumLabel', `${SCORE_PREFIX}00`, 40);
  bar.addChild(score);
  ui.scoreSumLabel = score;

  const props = pinned(new Node('propSwitchNode'), { bottom: 80 });
  props.setContentSize(750, 130);
  const powerful = propButton('btn_prop_powerful', hud);
  powerful.setPosition(-110, 0);
  props.addChild(powerful);
  const eliminate = propButton('btn_prop_eliminate', hud);
  eliminate.setPosition(110, 0);
  props.addChild(eliminate);
  props.active = false;
  hud.addChild(props);
  ui.propSwitchNode = props;

  const combo = labelNode('doubleHitScoreLabel', '/0', 72, new Color(255, 235, 59), 5);
  combo.setPosition(0, 120);
  combo.active = false;
  hud.addChild(combo);
  ui.doubleHitScoreLabel = combo;

  const guide = makeSpriteNode('guideHand', frame('guide_hand'));
  guide.setPosition(0, BOX.holdY - 110);
  // Hidden by opacity, unlike the combo label and the other hand: the node stays active, so
  // setting `active` alone would not show it.
  guide.opacity = 0;
  hud.addChild(guide);
  ui.guideHand = guide;

  const hand = makeSpriteNode('hand_xiaoChu', frame('hand_xiaochu'));
  // With the anchor at the middle of the lower edge, the hand's position is where its bottom sits,
  // and it turns and scales about that point.
  hand.setAnchorPoint(0.5, 0);
  hand.active = false;
  hud.addChild(hand);
  ui.hand_xiaoChu = hand;

  const fly = new Node('btn_flyBox');
  // Wings and box hang under one icon node, so they can be moved together without moving
  // btn_flyBox itself.
  const icon = new Node('boxIcon');
  const left = makeSpriteNode('wingLeft', frame('wing'));
  left.setPosition(-50, 20);
  const right = makeSpriteNode('wingRight', frame('wing'));
  right.setPosition(50, 20);
  const box = makeSpriteNode('btn_box', frame('fly_box'));
  icon.addChild(left);
  icon.addChild(right);
  icon.addChild(box);
  fly.addChild(icon);
  hud.addChild(fly);
  ui.btn_flyBox = fly;
  return ui;
}

/** Builds the play scene into `scene`; registered as "Pommara". */
export function buildPlayScene(scene: Scene): void {
  const canvas = addCanvas(scene);
  const engineSwitch = canvas.addComponent(Melon_physicsEngine);
  engineSwitch.isEnable = true;
  // A copy, so that a change to the component's vector cannot alter the shared constant for the
  // next time the scene is built.
  engineSwitch.gravity = PLAY_GRAVITY.clone();
  // Added early, but its prefabs, nodes and sounds are only assigned near the end, once the nodes
  // exist.
  const gm = canvas.addComponent(Melon_GameManage_2);

  // Twice the design's height: centred, it reaches 667 beyond the design at top and bottom.
  const bg = makeSpriteNode('bg', frame('game_bg'), 750, 1334 * 2);
  canvas.addChild(bg);
  const { dieLine, track } = buildBox(canvas);

  const balls = new Node('ballCreateNode');
  // The container's origin is at the hold height, so a child at y 0 hangs there and the floor lies
  // at floorY - holdY in its coordinates.
  balls.setPosition(0, BOX.holdY);
  canvas.addChild(balls);
  const effects = new Node('effectContainerNode');
  canvas.addChild(effects);

  const ad = new Node('ad');
  ad.addComponent(GameAD);
  canvas.addChild(ad);

  gm.prefabBall = requirePrefab(FRUIT_PREFAB_PATH);
  gm.prefabBall_powerful = requirePrefab(POWERFUL_PREFAB_PATH);
  gm.ballCreateNode = balls;
  gm.effectContainerNode = effects;
  gm.dieLine = dieLine;
  gm.prognosisTrack = track;
  // Entry i is the picture of FRUITS[i], so the order of FRUITS decides the order here.
  gm.fruitsFrames = FRUITS.map((f) => frame(f.name));
  gm.sound_showResult = clip('showResult');
  gm.sound_heCheng = clip('heCheng');
  gm.sound_sendBall = clip('sendBall');

  buildHud(canvas);
}

let registered = false;

/**
 * Only the first call registers, and repeated calls return at once. The scene itself is not built
 * here, since the director just receives the builder.
 */
export function registerFruitmergeScenes(): void {
  if (registered) return;
  registered = true;
  director.registerScene(PLAY_SCENE, buildPlayScene);
}
