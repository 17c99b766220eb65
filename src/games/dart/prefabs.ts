// The dart game's prefabs, built in code under "Noxaria/prefabs/": the dart
// and the balloon of the field, the hint and undo pop-up, the floating
// message, the win and lose dialogs and the sprite-coin burst of the win
// video.

import {
  BlockInputEvents, BoxCollider, CircleCollider, Color, makeLabelNode, makePictureButton, makeSpriteNode, Node,
  ParticleSystem, PicturedArmature, registerPrefab, Sprite, type SpriteFrame, Vec2,
} from '../../engine/index.js';
import { AddCoinTip, ResultAD, RotateAction } from '../../kit/index.js';
import { ButtonControl, DialogIn, InGameDialogAD } from '../../platform/index.js';
import { BALLOON_SIZE, DART_SIZE, frame } from './art.js';
import { NXRBalloonJS } from './NXRBalloonJS.js';
import { NXRDartJS } from './NXRDartJS.js';
import { NXRButtonTypeJS, NXRMessageJS, NXRPopUpWindowJS } from './NXRPopUpWindowJS.js';
import { NXRLoseGameJS, NXRWinGameJS } from './NXRResultJS.js';
import { LOSE_NAME, NO_UNDO_TEXT, WIN_NAME } from './NoxariaJS.js';

export const PREFABS = 'Noxaria/prefabs/';
export const DART_PATH = `${PREFABS}dart`;
export const BALLOON_PATH = `${PREFABS}balloon`;
export const POPUP_PATH = `${PREFABS}popUpWindow`;
export const MESSAGE_PATH = `${PREFABS}NXRMessage`;
export const WIN_PATH = `${PREFABS}${WIN_NAME}`;
export const LOSE_PATH = `${PREFABS}${LOSE_NAME}`;
export const COIN_BURST_PATH = `${PREFABS}AddCoinTip`;

/** The dart's collider: shorter than a cell along its axis and thin across, so standing neighbours never touch. */
export const DART_BOX = { width: 70, height: 24 };
export const BALLOON_RADIUS = 30;

export const WIN_TITLE = '恭喜过关';
export const LOSE_TITLE = '挑战失败';
export const HINT_TITLE = '提示';
export const UNDO_TITLE = '撤回';
export const HINT_TEXT = '为你标出一支可以放心投出的飞镖';
export const UNDO_TEXT = '收回最后投出的一支飞镖，\n被它扎破的气球重新鼓起';

const WHITE = new Color(255, 255, 255);
const DARK = new Color(62, 39, 35);

// ----- small builders, also used by the scenes -----

const OUTLINE = new Color(40, 30, 20);

export function spriteNode(name: string, f: SpriteFrame | null, w?: number, h?: number): Node {
  return makeSpriteNode(name, f, w, h);
}

export function labelNode(name: string, text: string, size: number, color = WHITE, outline = 3): Node {
  return makeLabelNode(name, text, size, { color, outline, outlineColor: OUTLINE, lineHeight: Math.round(size * 1.25) });
}

/** A picture button whose click calls `handler` of `component` on `target` with its own name as data. */
export function buttonNode(name: string, f: SpriteFrame, caption: string, target: Node, component: string, handler: string, size = 36): Node {
  const n = makePictureButton(name, f, target, component, handler, { data: name, zoomScale: 0.92 });
  if (caption) n.addChild(labelNode('label', caption, size));
  return n;
}

/** A full-screen dim backdrop that takes every touch. */
export function backdrop(alpha = 150): Node {
  const bg = spriteNode('bg', Sprite.solid(new Color(0, 0, 0, alpha)), 4000, 4000);
  bg.addComponent(BlockInputEvents);
  return bg;
}

// ----- the field -----

function buildDart(): Node {
  const n = new Node('dart');
  n.setContentSize(DART_SIZE.width, DART_SIZE.height);
  const box = n.addComponent(BoxCollider)!;
  box.size.width = DART_BOX.width;
  box.size.height = DART_BOX.height;
  const choose = spriteNode('choose', frame('choose'));
  choose.active = false;
  n.addChild(choose);
  n.addChild(spriteNode('img', frame('dart_1')));
  n.addComponent(NXRDartJS);
  return n;
}

function buildBalloon(): Node {
  const n = new Node('balloon');
  n.setContentSize(BALLOON_SIZE.width, BALLOON_SIZE.height);
  n.addComponent(CircleCollider)!.radius = BALLOON_RADIUS;
  const ske = new Node('ske');
  ske.setContentSize(BALLOON_SIZE.width, BALLOON_SIZE.height);
  const arm = ske.addComponent(PicturedArmature)!;
  for (let c = 1; c <= 6; c++) {
    arm.frames[`qiu${c}-1`] = frame(`balloon_${c}`);
    arm.frames[`qiu${c}-2`] = frame(`burst_${c}`);
    arm.animationDurations[`qiu${c}-1`] = 1.2;
    arm.animationDurations[`qiu${c}-2`] = 0.3;
  }
  n.addChild(ske);
  const face = spriteNode('biaoqing', frame('face_1'));
  face.setPosition(0, 4);
  ske.addChild(face);
  const b = n.addComponent(NXRBalloonJS)!;
  b.imgNode = face;
  b.imgArr = [1, 2, 3, 4, 5, 6].map((i) => frame(`face_${i}`));
  return n;
}

// ----- the pop-up and the message -----

function buildPopUp(): Node {
  const root = new Node('popUpWindow');
  root.setContentSize(750, 1334);
  root.addComponent(NXRPopUpWindowJS);
  root.addComponent(InGameDialogAD);
  root.addChild(backdrop());
  const panel = spriteNode('panel', frame('panel_popup'));
  panel.addComponent(DialogIn);
  root.addChild(panel);

  const title = new Node('title');
  title.setPosition(0, 190);
  title.addChild(labelNode('1', HINT_TITLE, 52));
  title.addChild(labelNode('2', UNDO_TITLE, 52));
  // Children of the root so that the controller finds them by name; they sit over the panel.
  root.addChild(title);
  const content = new Node('content');
  content.setPosition(0, 40);
  content.addChild(labelNode('1', HINT_TEXT, 32, DARK, 0));
  content.addChild(labelNode('2', UNDO_TEXT, 32, DARK, 0));
  root.addChild(content);

  const close = buttonNode('cansel', frame('btn_close'), '', root, 'NXRPopUpWindowJS', 'clickBtnFun');
  close.setPosition(250, 230);
  root.addChild(close);

  const get = buttonNode('get', frame('btn_green'), '', root, 'NXRPopUpWindowJS', 'clickBtnFun');
  get.setPosition(0, -140);
  get.addComponent(NXRButtonTypeJS);
  const gold = new Node('gold');
  const coin = spriteNode('coin', frame('coin'));
  coin.setPosition(-40, 0);
  gold.addChild(coin);
  const price = labelNode('price', '200', 40);
  price.setPosition(30, 0);
  gold.addChild(price);
  get.addChild(gold);
  const ad = spriteNode('ad', frame('video'));
  ad.setPosition(-70, 0);
  ad.addComponent(ButtonControl)!.sfVideoFrame = frame('video');
  const adText = labelNode('label', '免费', 38);
  adText.setPosition(100, 0);
  ad.addChild(adText);
  get.addChild(ad);
  root.addChild(get);
  return root;
}

function buildMessage(): Node {
  const root = new Node('NXRMessage');
  root.setContentSize(4000, 4000);
  root.addComponent(BlockInputEvents);
  root.addComponent(NXRMessageJS);
  const inner = spriteNode('node', frame('message_bg'));
  inner.addChild(labelNode('label', NO_UNDO_TEXT, 34));
  root.addChild(inner);
  return root;
}

// ----- the result dialogs -----

function confetti(): Node {
  const n = new Node('paper');
  n.setPosition(0, 400);
  const ps = n.addComponent(ParticleSystem)!;
  ps.totalParticles = 70;
  ps.life = 1.8;
  ps.lifeVar = 0.4;
  ps.speed = 280;
  ps.speedVar = 120;
  ps.angle = 90;
  ps.angleVar = 70;
  ps.gravity = new Vec2(0, -420);
  ps.startSize = 16;
  ps.endSize = 8;
  ps.duration = 1.5;
  ps.startColor = new Color(255, 214, 0, 255);
  ps.endColor = new Color(233, 30, 99, 0);
  ps.posVar = new Vec2(280, 20);
  return n;
}

function buildWin(): Node {
  const root = new Node(WIN_NAME);
  root.setContentSize(750, 1334);
  root.addComponent(NXRWinGameJS);
  root.addComponent(ResultAD);
  root.addChild(backdrop());
  const panel = spriteNode('panel', frame('panel'));
  panel.addComponent(DialogIn);
  root.addChild(panel);
  // The decoration carries the rotation component at its settings, whose two motions cancel.
  const light = spriteNode('light', frame('rays'));
  light.setPosition(0, 80);
  light.addComponent(RotateAction);
  panel.addChild(light);
  const trophy = spriteNode('trophy', frame('trophy'));
  trophy.setPosition(0, 80);
  panel.addChild(trophy);
  const title = labelNode('title', WIN_TITLE, 56);
  title.setPosition(0, 250);
  panel.addChild(title);
  const icon = new Node('icon');
  icon.setPosition(0, -70);
  const reward = labelNode('reward', 'X50', 48, new Color(255, 213, 79));
  reward.setPosition(40, 0);
  icon.addChild(reward);
  const coin = spriteNode('coin', frame('coin'));
  coin.setPosition(-50, 0);
  icon.addChild(coin);
  panel.addChild(icon);
  const next = buttonNode('next', frame('btn_green'), '下一关', root, 'NXRWinGameJS', 'clickBtnFun', 40);
  next.setPosition(-140, -220);
  panel.addChild(next);
  const ad = buttonNode('ad', frame('btn_orange'), '', root, 'NXRWinGameJS', 'clickBtnFun');
  ad.setPosition(140, -220);
  ad.addComponent(ButtonControl)!.sfVideoFrame = frame('btn_orange');
  const mark = spriteNode('video', frame('video'));
  mark.setPosition(-80, 0);
  ad.addChild(mark);
  const adText = labelNode('label', '金币翻倍', 34);
  adText.setPosition(28, 0);
  ad.addChild(adText);
  panel.addChild(ad);
  root.addChild(confetti());
  return root;
}

function buildLose(): Node {
  const root = new Node(LOSE_NAME);
  root.setContentSize(750, 1334);
  root.addComponent(NXRLoseGameJS);
  root.addComponent(ResultAD);
  root.addChild(backdrop());
  const panel = spriteNode('panel', frame('panel_lose'));
  panel.addComponent(DialogIn);
  root.addChild(panel);
  const title = labelNode('title', LOSE_TITLE, 56);
  title.setPosition(0, 210);
  panel.addChild(title);
  const sad = spriteNode('broken', frame('broken'), 200, 200);
  sad.setPosition(0, 40);
  panel.addChild(sad);
  const back = buttonNode('back', frame('btn_blue'), '返回', root, 'NXRLoseGameJS', 'clickBtnFun', 40);
  back.setPosition(-140, -170);
  panel.addChild(back);
  const again = buttonNode('again', frame('btn_green'), '再来一次', root, 'NXRLoseGameJS', 'clickBtnFun', 40);
  again.setPosition(140, -170);
  panel.addChild(again);
  return root;
}

function buildCoinBurst(): Node {
  const n = new Node('AddCoinTip');
  n.addComponent(AddCoinTip)!.coinFrame = frame('coin');
  return n;
}

export function registerDartPrefabs(): void {
  registerPrefab(DART_PATH, buildDart);
  registerPrefab(BALLOON_PATH, buildBalloon);
  registerPrefab(POPUP_PATH, buildPopUp);
  registerPrefab(MESSAGE_PATH, buildMessage);
  registerPrefab(WIN_PATH, buildWin);
  registerPrefab(LOSE_PATH, buildLose);
  registerPrefab(COIN_BURST_PATH, buildCoinBurst);
}
