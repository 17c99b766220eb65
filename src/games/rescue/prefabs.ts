// The rescue game's prefabs, built in code: the body "lionBody", the win and
// lose dialogs, the sign-in panel and the coin burst it shows.

import {
  BlockInputEvents, Color, getPrefab, makeLabelNode, makePictureButton, makeSpriteNode, Node, ParticleSystem,
  registerPrefab, Sprite, SpriteSizeMode, Vec2,
} from '../../engine/index.js';
import { AddCoinTip, ResultAD, RotateAction } from '../../kit/index.js';
import { BODY_SIZE, uiFrame } from './art.js';
import { signIn } from './signIn.js';
import { VQZFace } from './VQZFace.js';
import { VQZLoseGameJS } from './VQZLoseGameJS.js';
import { VQZNodeTweenJS } from './VQZNodeTweenJS.js';
import { VQZWinGameJS } from './VQZWinGameJS.js';

export const PREFABS = 'Vaqzel/prefabs/';
export const BODY_PATH = `${PREFABS}lionBody`;
export const WIN_PATH = `${PREFABS}winGamePrefab`;
export const LOSE_PATH = `${PREFABS}loseGamePrefab`;
export const SIGN_IN_PATH = `${PREFABS}signIn`;
export const COIN_BURST_PATH = `${PREFABS}AddCoinTip`;

export const WIN_TITLE = '成功救出宝宝';
export const LOSE_TITLE = '救援失败';
export const SIGN_TITLE = '七日签到';

const WHITE = new Color(255, 255, 255);

const OUTLINE = new Color(90, 40, 0);

export function spriteNode(name: string, frameName: string, w?: number, h?: number): Node {
  return makeSpriteNode(name, uiFrame(frameName), w, h);
}

export function labelNode(name: string, text: string, size: number, color = WHITE, outline = 3): Node {
  return makeLabelNode(name, text, size, { color, outline, outlineColor: OUTLINE });
}

/** A picture button whose handler is told the button's name. */
export function buttonNode(name: string, frameName: string, target: Node, component: string, handler: string): Node {
  return makePictureButton(name, uiFrame(frameName), target, component, handler, { data: name });
}

function splash(): Node {
  const n = new Node('splash');
  const s = n.addComponent(Sprite)!;
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = uiFrame('splash');
  n.setContentSize(4000, 4000);
  n.opacity = 170;
  n.addComponent(BlockInputEvents);
  return n;
}

function buildBody(): Node {
  const n = new Node('lionBody');
  n.setContentSize(BODY_SIZE, BODY_SIZE);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = SpriteSizeMode.CUSTOM;
  n.addComponent(BlockInputEvents);
  n.addComponent(VQZNodeTweenJS);
  return n;
}

function buildWin(): Node {
  const root = new Node('winGamePrefab');
  root.setContentSize(750, 1334);
  root.addComponent(VQZWinGameJS);
  root.addComponent(ResultAD);
  root.addChild(splash());
  const panel = spriteNode('panel', 'dialog_panel');
  root.addChild(panel);
  const light = spriteNode('light', 'light');
  light.setPosition(0, 60);
  // The kit's rotation at its defaults, whose two motions cancel: the decoration keeps its angle.
  light.addComponent(RotateAction);
  panel.addChild(light);
  const baby = spriteNode('baoxin', 'baby_happy');
  baby.setPosition(0, 60);
  const face = baby.addComponent(VQZFace)!;
  face.frames = { baoxin: uiFrame('baby_happy') };
  face.defaultAnimation = 'baoxin';
  panel.addChild(baby);
  const title = labelNode('title', WIN_TITLE, 52);
  title.setPosition(0, 290);
  panel.addChild(title);

  const paper = new Node('paper');
  paper.setPosition(0, 470);
  const ps = paper.addComponent(ParticleSystem)!;
  ps.totalParticles = 80;
  ps.duration = 1.5;
  ps.life = 1.8;
  ps.lifeVar = 0.4;
  ps.speed = 240;
  ps.speedVar = 120;
  ps.angle = 90;
  ps.angleVar = 80;
  ps.gravity = new Vec2(0, -380);
  ps.startSize = 18;
  ps.endSize = 10;
  ps.posVar = new Vec2(280, 20);
  ps.startColor = new Color(255, 64, 129, 255);
  ps.endColor = new Color(255, 235, 59, 0);
  root.addChild(paper);

  const handler = (name: string, frame: string, x: number, y: number) => {
    const b = buttonNode(name, frame, root, 'VQZWinGameJS', 'clickBtnFun');
    b.setPosition(x, y);
    panel.addChild(b);
  };
  handler('next', 'btn_next', 0, -190);
  handler('back', 'btn_home', -150, -300);
  handler('share', 'btn_share', 150, -300);
  return root;
}

function buildLose(): Node {
  const root = new Node('loseGamePrefab');
  root.setContentSize(750, 1334);
  root.addComponent(VQZLoseGameJS);
  root.addComponent(ResultAD);
  root.addChild(splash());
  const panel = spriteNode('panel', 'dialog_panel');
  root.addChild(panel);
  const img = spriteNode('img', 'gloom');
  img.setPosition(0, 60);
  img.addComponent(RotateAction);
  panel.addChild(img);
  const baby = spriteNode('ku', 'baby_lost');
  baby.setPosition(0, 60);
  const face = baby.addComponent(VQZFace)!;
  face.frames = { ku: uiFrame('baby_lost') };
  face.defaultAnimation = 'ku';
  panel.addChild(baby);
  const title = labelNode('title', LOSE_TITLE, 52);
  title.setPosition(0, 290);
  panel.addChild(title);
  for (const [name, frame, x] of [['back', 'btn_home', -150], ['again', 'btn_again_big', 140]] as const) {
    const b = buttonNode(name, frame, root, 'VQZLoseGameJS', 'clickBtnFun');
    b.setPosition(x, -240);
    panel.addChild(b);
  }
  return root;
}

function buildSignIn(): Node {
  const root = new Node('signIn');
  root.setContentSize(750, 1334);
  root.addChild(splash());
  const panel = root.addComponent(signIn)!;
  const ui = spriteNode('ui', 'sign_panel');
  root.addChild(ui);
  const title = labelNode('title', SIGN_TITLE, 50);
  title.setPosition(0, 320);
  ui.addChild(title);
  const week = new Node('oneWeekNode');
  ui.addChild(week);
  for (let i = 0; i < 7; i++) {
    const cell = spriteNode(`day${i + 1}`, 'day_cell');
    const row = Math.floor(i / 3), col = i % 3;
    cell.setPosition(i === 6 ? 0 : (col - 1) * 190, 170 - row * 190);
    const day = labelNode('day', `第${i + 1}天`, 26);
    day.setPosition(0, 62);
    cell.addChild(day);
    const reward = labelNode('reward', String(panel.staminaArr[i]), 28);
    reward.setPosition(0, -56);
    cell.addChild(reward);
    const tick = spriteNode('dui', 'tick');
    tick.active = false;
    cell.addChild(tick);
    const lock = spriteNode('suo', 'lock', 120, 120);
    cell.addChild(lock);
    week.addChild(cell);
  }
  panel.oneWeekNode = week;
  const sign = buttonNode('signIn', 'btn_sign', root, 'signIn', 'clickBtn');
  sign.setPosition(-130, -330);
  ui.addChild(sign);
  const dbl = buttonNode('double', 'btn_double', root, 'signIn', 'clickBtn');
  dbl.setPosition(130, -330);
  ui.addChild(dbl);
  const back = buttonNode('back', 'btn_close', root, 'signIn', 'clickBtn');
  back.setPosition(300, 380);
  ui.addChild(back);
  panel.btnList = [sign, dbl];
  panel.addCoinTipPrefab = getPrefab(COIN_BURST_PATH);
  return root;
}

function buildCoinBurst(): Node {
  const n = new Node('AddCoinTip');
  n.addComponent(AddCoinTip);
  return n;
}

export function registerRescuePrefabs(): void {
  registerPrefab(BODY_PATH, buildBody);
  registerPrefab(WIN_PATH, buildWin);
  registerPrefab(LOSE_PATH, buildLose);
  registerPrefab(COIN_BURST_PATH, buildCoinBurst);
  registerPrefab(SIGN_IN_PATH, buildSignIn);
}
