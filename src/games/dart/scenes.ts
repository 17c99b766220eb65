// The dart game's two scenes, built in code on the 750 x 1334 design: the
// level select "NXRLevel" (two pages of level buttons, the back button and
// the resource holder "res") and the play scene "Noxaria" (the scrolling
// sky, the top bar with the exit button, the level and the gold, the field
// of 7 x 10 cells, the hint, undo and skip buttons and the tutorial hand).

import {
  Color, EventHandler, Label, Node, PicturedArmature, type Scene, addCanvas, createPagedView, director, getPrefab,
  iconCounter, makeButtonNode, makeSpriteNode, stretchToParent,
} from '../../engine/index.js';
import { GameAD, OtherAD } from '../../kit/index.js';
import { LoopBackGround } from '../../platform/index.js';
import { frame } from './art.js';
import { HAND_AWAY, LEVEL_SCENE, NoxariaJS, PLAY_SCENE } from './NoxariaJS.js';
import { NXRLevel, NXRLevelItem } from './NXRLevel.js';
import { NXRRes } from './NXRRes.js';
import {
  BALLOON_PATH, COIN_BURST_PATH, DART_PATH, GOLD_COUNTER_AT, LOSE_PATH, MESSAGE_PATH, POPUP_PATH, WIN_PATH, buttonNode,
  labelNode,
} from './prefabs.js';

export const LEVEL_TITLE = '选择关卡';
export const PAGE_SIZE = { width: 620, height: 860 };

/** A picture over the whole visible area. */
function background(name: string, frameName: string): Node {
  const bg = makeSpriteNode(name, frame(frameName), 750, 1334);
  stretchToParent(bg);
  return bg;
}

// ----- the level select -----

function levelButtonTemplate(canvas: Node): Node {
  const btn = makeButtonNode('levelNode', frame('btn_level'), EventHandler.create(canvas, 'NXRLevel', 'clickBtnBack'), { zoomScale: 0.92 });
  btn.addComponent(NXRLevelItem);
  // The lock's cover goes under the number, so a locked number stays readable.
  btn.addChild(makeSpriteNode('clock', frame('lock')));
  const label = labelNode('levelNum', '1', 56);
  label.setPosition(0, 4);
  btn.addChild(label);
  btn.active = false;
  return btn;
}

function buildLevelSelect(scene: Scene): void {
  const canvas = addCanvas(scene);
  const level = canvas.addComponent(NXRLevel);
  canvas.addComponent(OtherAD);
  canvas.addChild(background('bg', 'level_bg'));

  const back = buttonNode('back', frame('btn_back'), '返回', canvas, 'NXRLevel', 'clickBtnBack', 36);
  back.setPosition(-280, 590);
  canvas.addChild(back);
  const title = makeSpriteNode('title', frame('title_bar'));
  title.setPosition(60, 590);
  title.addChild(labelNode('label', LEVEL_TITLE, 48));
  canvas.addChild(title);

  const { node: pageNode, pageView: pv, content, indicatorNode } = createPagedView({
    ...PAGE_SIZE, indicator: { y: -500, width: 300, dotRadius: 10, color: new Color(255, 112, 67, 255) },
  });
  pageNode.setPosition(0, -30);
  canvas.addChild(pageNode);
  canvas.addChild(indicatorNode!);

  const pageT = new Node('page');
  pageT.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
  pageT.active = false;
  canvas.addChild(pageT);
  const levelT = levelButtonTemplate(canvas);
  canvas.addChild(levelT);

  level.contentNode = content;
  level.pageView = pv;
  level.pageNode = pageT;
  level.levelNode = levelT;

  const res = new Node('res');
  const holder = res.addComponent(NXRRes);
  holder.getGoldPrefab = getPrefab(COIN_BURST_PATH);
  scene.addChild(res);
}

// ----- the play scene -----

function buildPlay(scene: Scene): void {
  const canvas = addCanvas(scene);
  const game = canvas.addComponent(NoxariaJS);
  canvas.addComponent(GameAD);
  // Plain sky behind the two scrolling copies, so no line shows where they meet.
  const sky = background('sky', 'play_sky');
  sky.zIndex = -2;
  canvas.addChild(sky);
  // Taller than the design, so the scrolling sky covers the tallest phone screens.
  const bg = makeSpriteNode('bg', frame('play_bg'), 750, 1800);
  bg.addComponent(LoopBackGround);
  canvas.addChild(bg);

  const board = makeSpriteNode('board', frame('board'));
  board.setPosition(0, -22);
  canvas.addChild(board);

  const exit = buttonNode('exit', frame('btn_exit'), '返回', canvas, 'NoxariaJS', 'clickBtnFun', 34);
  exit.setPosition(-290, 600);
  canvas.addChild(exit);
  const levelBox = makeSpriteNode('levelBox', frame('hud_pill'));
  levelBox.setPosition(0, 600);
  const levelLabel = labelNode('levelNum', '第1关', 40);
  levelBox.addChild(levelLabel);
  canvas.addChild(levelBox);
  const gold = labelNode('goldNum', '0', 38);
  const goldBox = iconCounter(frame('coin'), gold, { name: 'goldBox', back: frame('hud_pill'), iconX: -70, labelX: 20 });
  goldBox.setPosition(GOLD_COUNTER_AT.x, GOLD_COUNTER_AT.y);
  canvas.addChild(goldBox);

  const level = new Node('level');
  level.setContentSize(640, 950);
  canvas.addChild(level);

  const buttons: [string, string, string][] = [['hint', 'btn_hint', '提示'], ['revocation', 'btn_undo', '撤回'], ['next', 'btn_skip', '跳关']];
  buttons.forEach(([name, f, caption], i) => {
    const b = buttonNode(name, frame(f), caption, canvas, 'NoxariaJS', 'clickBtnFun', 40);
    b.setPosition(-230 + 230 * i, -590);
    canvas.addChild(b);
  });

  const hand = new Node('hand');
  hand.setContentSize(110, 120);
  hand.setAnchorPoint(0.5, 0.72);
  const arm = hand.addComponent(PicturedArmature);
  arm.frame = frame('hand');
  arm.animationDurations = { dianji: 0.8 };
  arm.animationName = 'dianji';
  hand.setPosition(HAND_AWAY.x, HAND_AWAY.y);
  canvas.addChild(hand);

  game.levelNumLabel = levelLabel.getComponent(Label);
  game.gameGoldNumLabel = gold.getComponent(Label);
  game.levelContentNode = level;
  game.dartPrefab = getPrefab(DART_PATH);
  game.balloonPrefab = getPrefab(BALLOON_PATH);
  game.popUpWindowPrefab = getPrefab(POPUP_PATH);
  game.gameHintPrefab = getPrefab(MESSAGE_PATH);
  game.winGamePrefab = getPrefab(WIN_PATH);
  game.loseGamePrefab = getPrefab(LOSE_PATH);
  game.dartImgArr = [1, 2, 3, 4, 5, 6].map((c) => frame(`dart_${c}`));
  game.handNode = hand;
}

export function registerDartScenes(): void {
  director.registerScene(LEVEL_SCENE, buildLevelSelect);
  director.registerScene(PLAY_SCENE, buildPlay);
}
