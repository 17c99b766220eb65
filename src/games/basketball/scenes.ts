// The two scenes of the basketball game, built in code on the 750 x 1334
// design: the level select "BasketballMenu" and the play scene
// "BasketballGame" with its field (walls, top bound, boards, the lever on its
// hinge, the edge), the game layer, the flash, the star burst, the hud with
// the back button, the level title, the goal row and the tutorial hand.

import {
  director, Color, Vec2, Node, type Scene, getPrefab, requirePrefab, Label, createPagedView, addCanvas,
  addParticles, makeLabelNode, makeSpriteNode, sparks, stretchToParent, makeRowNode,
} from '../../engine/index.js';
import { PhysicsPolygonCollider, RevoluteJoint, RigidBody, staticBox } from '../../engine/physics/index.js';
import { GameAD, OtherAD } from '../../kit/index.js';
import { gameClip, gameFrame, mainClip, mainFrame } from './art.js';
import { BasketballEdge } from './BasketballEdge.js';
import { BasketballGame } from './BasketballGame.js';
import { BasketballLevelTarget } from './BasketballLevelTarget.js';
import { BasketballMenu, BasketballMenuPageview, PAGE_SIZE } from './BasketballMenu.js';
import { BasketballSplash } from './BasketballSplash.js';
import { BasketballTeachHand } from './BasketballTeachHand.js';
import { FIELD, MATERIAL } from './geometry.js';
import {
  BACK_TEXT, BALL_PATH, BASKET_BACK_PATH, BASKET_FRONT_PATH, BTN_LEVELS_PATH, RECTANGLE_PATH, TRIANGLE_PATH,
  captionButton,
} from './prefabs.js';

/**
 * The string is also the class name given to captionButton in buildMenu, but that literal is
 * separate: changing this value renames the scene and leaves the button's target as it was.
 */
export const MENU_SCENE = 'BasketballMenu';
export const GAME_SCENE = 'BasketballGame';
export const MENU_TITLE = '选择关卡';

/** A background that stretches over the whole visible area. */
function background(frame: ReturnType<typeof mainFrame>): Node {
  // The design size is only the starting size; stretchToParent then fits the node to its parent,
  // so the picture also covers a view of another shape.
  const bg = makeSpriteNode('bg', frame, 750, 1334);
  stretchToParent(bg);
  return bg;
}

function label(name: string, text: string, size: number): Node {
  return makeLabelNode(name, text, size, { outline: 3, outlineColor: new Color(20, 30, 50) });
}

// ----- the level select -----

function buildMenu(scene: Scene): void {
  // The menu component sits on the canvas node because the back button names its target by node,
  // class name and method name. These are plain strings, so renaming BasketballMenu or
  // btnBackClick must be repeated here by hand.
  const canvas = addCanvas(scene);
  const menu = canvas.addComponent(BasketballMenu);
  menu.sound_click = mainClip('click');
  canvas.addComponent(OtherAD);
  canvas.addChild(background(mainFrame('menu_bg')));

  const back = captionButton('btnBack', mainFrame('btn_back'), BACK_TEXT, canvas, 'BasketballMenu', 'btnBackClick', 36);
  back.setPosition(-285, 585);
  canvas.addChild(back);

  const title = makeSpriteNode('title', mainFrame('title_bar'), 380, 90);
  title.setPosition(60, 585);
  title.addChild(label('label', MENU_TITLE, 46));
  canvas.addChild(title);

  // The indicator is requested in the options, which is what the non-null assertion on
  // indicatorNode below relies on. It joins the canvas rather than the page node, so the page's
  // shift of -40 does not move the dots.
  const { node: pageNode, pageView: pv, indicatorNode } = createPagedView({
    ...PAGE_SIZE, indicator: { y: -615, width: 400, dotRadius: 9, color: new Color(255, 167, 38, 255) },
  });
  pageNode.setPosition(0, -40);
  const pages = pageNode.addComponent(BasketballMenuPageview);
  pages.page = pv;
  pages.levels = requirePrefab(BTN_LEVELS_PATH);
  canvas.addChild(pageNode);
  canvas.addChild(indicatorNode!);
}

// ----- the play scene -----

/** A static board from one end to the other, reaching `extend` further past the first end (into a wall). */
function board(name: string, from: { x: number; y: number }, to: { x: number; y: number }, extend: number): Node {
  // The board is worked out from its direction. With from (0, 0), to (30, 40) and extend 20, the
  // length is 50 and the unit vector (0.6, 0.8), so the start moves back to (-12, -16), the full
  // length is 70 and the centre is (9, 12). The two ends must differ, since a zero length would
  // make the division give NaN.
  const dx = to.x - from.x, dy = to.y - from.y;
  const len = Math.hypot(dx, dy);
  const ux = dx / len, uy = dy / len;
  const a = { x: from.x - ux * extend, y: from.y - uy * extend };
  const full = len + extend;
  const n = makeSpriteNode(name, gameFrame('board'), full, FIELD.boardThickness);
  // The centre lies between the lengthened start and the untouched second end, so the extension
  // grows only into the wall.
  n.setPosition((a.x + to.x) / 2, (a.y + to.y) / 2);
  // atan2 gives radians while node angles are in degrees. The sprite and the collider share one
  // size and one node, so what is drawn is what the ball hits.
  n.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  staticBox(n, full, FIELD.boardThickness, MATERIAL.board);
  return n;
}

/**
 * Builds a static base and a dynamic lever at the same pivot, joins them with a limited hinge and
 * returns the lever's body, which buildGame hands to the game as pickBody.
 */
function buildLever(parent: Node): RigidBody {
  const { pivot, leverLength, leverBack, leverThickness } = FIELD;
  const base = makeSpriteNode('pickBase', gameFrame('pick_base'));
  base.setPosition(pivot.x, pivot.y);
  const baseBody = base.addComponent(RigidBody);
  baseBody.type = 'static';
  parent.addChild(base);

  const lever = makeSpriteNode('pick', gameFrame('pick'), leverLength + leverBack, leverThickness);
  // Puts the lever's origin on the hinge instead of its middle. With a back of 20 and a length of
  // 180 the anchor is 20 / 200 = 0.1, so a tenth of the picture lies behind the pivot.
  lever.setAnchorPoint(leverBack / (leverLength + leverBack), 0.5);
  lever.setPosition(pivot.x, pivot.y);
  lever.angle = FIELD.leverRestAngle;
  const rb = lever.addComponent(RigidBody);
  rb.type = 'dynamic';
  // Keeps the lever simulated while it rests on its stop; a sleeping body is skipped by the solver
  // until something wakes it.
  rb.allowSleep = false;
  const shape = lever.addComponent(PhysicsPolygonCollider);
  const t = leverThickness / 2;
  // The corners are measured from the hinge, from -leverBack to leverLength, and so match the
  // anchor above. Changing one without the other would separate the picture from the collider.
  shape.points = [new Vec2(-leverBack, -t), new Vec2(leverLength, -t), new Vec2(leverLength, t), new Vec2(-leverBack, t)];
  shape.density = MATERIAL.lever.density;
  shape.friction = MATERIAL.lever.friction;
  shape.restitution = MATERIAL.lever.restitution;
  const hinge = lever.addComponent(RevoluteJoint);
  hinge.connectedBody = baseBody;
  // With a zero reference and an unrotated base, the limits read directly as lever angles. The
  // lower limit equals the starting angle, so the lever begins exactly on its stop.
  hinge.referenceAngle = 0;
  hinge.enableLimit = true;
  hinge.lowerAngle = FIELD.leverRestAngle;
  hinge.upperAngle = FIELD.leverUpAngle;
  parent.addChild(lever);
  return rb;
}

/**
 * Children are added from back to front, so the order of the addChild calls decides what covers
 * what. The game component is created first but gets its references only at the end, so nothing in
 * between may depend on them.
 */
function buildGame(scene: Scene): void {
  const canvas = addCanvas(scene);
  const game = canvas.addComponent(BasketballGame);
  canvas.addComponent(GameAD);
  canvas.addChild(background(gameFrame('game_bg')));

  const wallH = 2400;
  // Each wall's centre is moved outward by half its thickness, which puts the inner face exactly
  // on the field's bound. A left bound of -375 and a thickness of 40 give a centre of -395.
  for (const [name, x] of [['wallLeft', FIELD.left - FIELD.wallThickness / 2], ['wallRight', FIELD.right + FIELD.wallThickness / 2]] as const) {
    const w = makeSpriteNode(name, gameFrame('wall'), FIELD.wallThickness, wallH);
    w.setPosition(x, 0);
    staticBox(w, FIELD.wallThickness, wallH, MATERIAL.wall);
    canvas.addChild(w);
  }
  // The top bound closes the field above the design's top edge; it collides and draws nothing.
  const top = new Node('topBounds');
  top.setContentSize(1000, 40);
  // Half of the 40 height is added, so the underside lies exactly at FIELD.top.
  top.setPosition(0, FIELD.top + 20);
  staticBox(top, 1000, 40, MATERIAL.top);
  canvas.addChild(top);

  const edge = makeSpriteNode('edge', gameFrame('edge_line'), 1000, 40);
  edge.setPosition(0, FIELD.edgeY);
  const edgeBox = staticBox(edge, 1000, 40, { friction: 0, restitution: 0 });
  edgeBox.tag = 0;
  // staticBox must come first, because it supplies the body fetched here. Contact callbacks are
  // reported only for bodies with this flag set.
  edge.getComponent(RigidBody)!.enabledContactListener = true;
  edge.addComponent(BasketballEdge).game = game;
  canvas.addChild(edge);

  const leftBoard = board('baseBoard', FIELD.leftBoard.from, FIELD.leftBoard.to, 20);
  canvas.addChild(leftBoard);
  canvas.addChild(board('baseBoardBar', FIELD.rightBoard.from, FIELD.rightBoard.to, 20));
  const pick = buildLever(canvas);

  const layer = new Node('layerGame');
  layer.setContentSize(750, 1334);
  canvas.addChild(layer);

  const starNode = new Node('starBurst');
  const star = addParticles(starNode, sparks({
    playOnLoad: false, duration: 0.25, totalParticles: 40, life: 0.7, speed: 320, speedVar: 120, gravity: new Vec2(0, -600), startSize: 18,
  }));
  canvas.addChild(starNode);

  // The oversized square covers the view whatever its proportions. It starts inactive, but the
  // game still holds its component through nodeSplash.
  const splash = makeSpriteNode('splash', gameFrame('splash'), 4000, 4000);
  splash.active = false;
  const flash = splash.addComponent(BasketballSplash);
  canvas.addChild(splash);

  const hud = new Node('hud');
  // The large content size lets the hud take touches far beyond the design area; the back button
  // is its child and lies on top of it.
  hud.setContentSize(4000, 4000);
  canvas.addChild(hud);
  const back = captionButton('btnBack', gameFrame('hud_back'), BACK_TEXT, canvas, 'BasketballGame', 'btnBackClick', 34);
  back.setPosition(-295, 600);
  hud.addChild(back);

  const title = makeSpriteNode('levelTitle', gameFrame('level_title'));
  title.setPosition(40, 600);
  const level = label('Level', '关卡 1', 40);
  title.addChild(level);
  canvas.addChild(title);

  const row = makeRowNode('target', 600, 60, { spacingX: 8 });
  row.setPosition(0, 525);
  const goals = row.addComponent(BasketballLevelTarget);
  // One goal mark with its filled picture hidden inside. It is both a child of the row and the
  // node the goal row receives as nodePoint.
  const point = makeSpriteNode('point', gameFrame('point_empty'));
  const filled = makeSpriteNode('basketball', gameFrame('point_ball'));
  filled.active = false;
  point.addChild(filled);
  row.addChild(point);
  goals.nodePoint = point;
  canvas.addChild(row);

  const hand = new Node('teachHand');
  hand.setContentSize(160, 160);
  hand.setPosition(150, -330);
  hand.active = false;
  hand.addComponent(BasketballTeachHand);
  canvas.addChild(hand);

  // Hands the finished parts to the game. A new part that the game needs must be assigned here as
  // well as added to the canvas.
  game.pickBody = pick;
  game.nodeHud = hud;
  game.soundClick = mainClip('click');
  game.soundGoal = gameClip('goal');
  game.nodeTarget = goals;
  game.nodeSplash = flash;
  game.prefabBasketball = getPrefab(BALL_PATH);
  game.prefabBasketBack = getPrefab(BASKET_BACK_PATH);
  game.prefabBasketFront = getPrefab(BASKET_FRONT_PATH);
  game.prefabTriangle = getPrefab(TRIANGLE_PATH);
  game.prefabRectangle = getPrefab(RECTANGLE_PATH);
  game.nodeLayerGame = layer;
  game.labelLvl = level.getComponent(Label);
  game.particleStar = star;
  game.nodeHand = hand;
  game.nodeLeftBoard = leftBoard;
}

/**
 * Only registers the builders; a scene's nodes are created when the director loads it by name.
 */
export function registerBasketballScenes(): void {
  director.registerScene(MENU_SCENE, buildMenu);
  director.registerScene(GAME_SCENE, buildGame);
}
