// The needle game's play scene "Gavwin", built in code on the 750 x 1334
// design: the background, the play area that takes the taps and holds the
// level, the four guide lines (hidden), the top bar with the back button,
// the level and the lives, and the buttons for restarting, adding lives and
// the guide line. The canvas carries the controller and the in-game ad marker.

import {
  Color, Label, Node, Sprite, addCanvas, director, getPrefab, iconCounter, stretchToParent, type Scene,
} from '../../engine/index.js';
import { GameAD } from '../../kit/index.js';
import { ButtonControl } from '../../platform/index.js';
import { needleFrame } from './art.js';
import { COLOUR_COUNT } from './GVWConfigJS.js';
import { GavwinJS, NEEDLE_SCENE } from './GavwinJS.js';
import { HEARTS_PATH, LOSE_PATH, QIU_PATH, REVIVE_PATH, WIN_PATH, ZHEN_PATH, labelNode, pictureButton, spriteNode } from './prefabs.js';

/** Where the level node stands in the canvas. */
export const PLAY_AREA_Y = 30;
export const LEVEL_CAPTION = '关卡';

function guideLine(name: string, frame: string, x: number, y: number, w: number, h: number): Node {
  const n = spriteNode(name, frame, w, h);
  n.setPosition(x, y);
  return n;
}

function buildPlay(scene: Scene): void {
  const canvas = addCanvas(scene);

  const bg = spriteNode('bg', 'bg', 750, 1334);
  stretchToParent(bg);
  canvas.addChild(bg);

  const play = new Node('gameContent');
  play.setContentSize(750, 1334);
  play.setPosition(0, 0);
  canvas.addChild(play);

  // The play area is as large as the screen; its level sits a little above the middle.
  const content = new Node('content');
  content.setPosition(0, PLAY_AREA_Y);
  play.addChild(content);

  const assist = new Node('assistLine');
  assist.setPosition(0, PLAY_AREA_Y);
  assist.addChild(guideLine('line0', 'assist_0', 0, -131, 18, 262));
  assist.addChild(guideLine('line1', 'assist_1', 0, 0, 18, 524));
  assist.addChild(guideLine('line2', 'assist_2', 0, 0, 18, 400));
  const side = new Node('line3');
  side.addChild(guideLine('upper', 'assist_3', 0, 200, 300, 18));
  side.addChild(guideLine('lower', 'assist_3', 0, -200, 300, 18));
  assist.addChild(side);
  for (const c of assist.children) c.active = false;
  canvas.addChild(assist);

  const game = canvas.addComponent(GavwinJS);
  canvas.addComponent(GameAD);

  // The top bar.
  const back = pictureButton('back', 'back', canvas, 'GavwinJS', 'clickBtn');
  back.setPosition(-280, 600);
  canvas.addChild(back);
  const levelBar = spriteNode('levelBar', 'levelBar');
  levelBar.setPosition(0, 600);
  const caption = labelNode('caption', LEVEL_CAPTION, 32);
  caption.setPosition(-40, 0);
  levelBar.addChild(caption);
  const levelNum = labelNode('levelNum', '1', 40, new Color(255, 235, 59));
  levelNum.setPosition(50, 0);
  levelBar.addChild(levelNum);
  canvas.addChild(levelBar);

  const lifeNum = labelNode('lifeNum', '0', 38);
  const lifeBar = iconCounter(needleFrame('life'), lifeNum, { name: 'lifeBar', iconName: 'life', iconX: -45, labelX: 30 });
  lifeBar.addComponent(Sprite).spriteFrame = needleFrame('lifeBar');
  lifeBar.setPosition(270, 530);
  canvas.addChild(lifeBar);

  const again = pictureButton('again', 'again', canvas, 'GavwinJS', 'clickBtn');
  again.setPosition(280, 620);
  canvas.addChild(again);

  const addLives = pictureButton('FuHuoBtn', 'FuHuoBtn', canvas, 'GavwinJS', 'clickBtn');
  addLives.setPosition(-185, -540);
  addLives.addComponent(ButtonControl);
  canvas.addChild(addLives);
  const guide = pictureButton('FuZhuBtn', 'FuZhuBtn', canvas, 'GavwinJS', 'clickBtn');
  guide.setPosition(185, -540);
  canvas.addChild(guide);

  game.gameContentNode = play;
  game.levelParent = content;
  game.assistLine = assist;
  game.levelNumLabel = levelNum.getComponent(Label);
  game.lifeNumLabel = lifeNum.getComponent(Label);
  game.needleImgArr = Array.from({ length: COLOUR_COUNT }, (_, i) => needleFrame(`zhen_${i + 1}`));
  game.balloonImgArr = Array.from({ length: COLOUR_COUNT }, (_, i) => needleFrame(`qiu_${i + 1}`));
  game.balloonPrefab = getPrefab(QIU_PATH);
  game.zhenPrefab = getPrefab(ZHEN_PATH);
  game.reviveGamePrefab = getPrefab(REVIVE_PATH);
  game.winGamePrefab = getPrefab(WIN_PATH);
  game.loseGamePrefab = getPrefab(LOSE_PATH);
  game.addLifePrefab = getPrefab(HEARTS_PATH);
  game.fontType = 'sans-serif';
}

export function registerNeedleScenes(): void {
  director.registerScene(NEEDLE_SCENE, buildPlay);
}
