// The dart game's prefabs, built in code under "Noxaria/prefabs/": the dart
// and the balloon of the field, the hint and undo pop-up, the floating
// message, the win and lose dialogs and the sprite-coin burst of the win
// video.

import {
  BlockInputEvents, BoxCollider, CircleCollider, Color, confetti, iconCounter, makeLabelNode, makePictureButton,
  makeSpriteNode, Node, PicturedArmature, registerPrefab, Sprite, type SpriteFrame, type DimmerOptions, Vec2,
} from '../../engine/index.js';
import { AddCoinTip, resultDialog } from '../../kit/index.js';
import { ButtonControl, InGameDialogAD } from '../../platform/index.js';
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

/** Where the play scene's gold counter stands on its canvas: the coins of the video's burst fly there. */
export const GOLD_COUNTER_AT = new Vec2(250, 521);

// ----- the game's label and button, also used by the scenes -----

const OUTLINE = new Color(40, 30, 20);

export function labelNode(name: string, text: string, size: number, color = WHITE, outline = 3): Node {
  return makeLabelNode(name, text, size, { color, outline, outlineColor: OUTLINE, lineHeight: Math.round(size * 1.25) });
}

/** A picture button whose click calls `handler` of `component` on `target` with its own name as data. */
export function buttonNode(name: string, f: SpriteFrame, caption: string, target: Node, component: string, handler: string, size = 36): Node {
  const n = makePictureButton(name, f, target, component, handler, { data: name, zoomScale: 0.92 });
  if (caption) n.addChild(labelNode('label', caption, size));
  return n;
}

/** The dim backdrop "bg" under the pop-up and the result dialogs; it takes every touch. */
const backdrop = (): DimmerOptions => ({ name: 'bg', frame: Sprite.solid(new Color(0, 0, 0, 150)) });

// ----- the field -----

function buildDart(): Node {
  const n = new Node('dart');
  n.setContentSize(DART_SIZE.width, DART_SIZE.height);
  const box = n.addComponent(BoxCollider);
  box.size.width = DART_BOX.width;
  box.size.height = DART_BOX.height;
  const choose = makeSpriteNode('choose', frame('choose'));
  choose.active = false;
  n.addChild(choose);
  n.addChild(makeSpriteNode('img', frame('dart_1')));
  n.addComponent(NXRDartJS);
  return n;
}

function buildBalloon(): Node {
  const n = new Node('balloon');
  n.setContentSize(BALLOON_SIZE.width, BALLOON_SIZE.height);
  n.addComponent(CircleCollider).radius = BALLOON_RADIUS;
  const ske = new Node('ske');
  ske.setContentSize(BALLOON_SIZE.width, BALLOON_SIZE.height);
  const arm = ske.addComponent(PicturedArmature);
  for (let c = 1; c <= 6; c++) {
    arm.frames[`qiu${c}-1`] = frame(`balloon_${c}`);
    arm.frames[`qiu${c}-2`] = frame(`burst_${c}`);
    arm.animationDurations[`qiu${c}-1`] = 1.2;
    arm.animationDurations[`qiu${c}-2`] = 0.3;
  }
  n.addChild(ske);
  const face = makeSpriteNode('biaoqing', frame('face_1'));
  face.setPosition(0, 4);
  ske.addChild(face);
  const b = n.addComponent(NXRBalloonJS);
  b.imgNode = face;
  b.imgArr = [1, 2, 3, 4, 5, 6].map((i) => frame(`face_${i}`));
  return n;
}

// ----- the pop-up and the message -----

/** The two forms of a text, "1" for the hint and "2" for the undo; the play controller shows one. */
function forms(name: string, hint: Node, undo: Node): Node {
  const holder = new Node(name);
  holder.addChild(hint);
  holder.addChild(undo);
  return holder;
}

function buildPopUp(): Node {
  // The dialog frame of the result dialogs; the titles and texts are children of the root, over the panel, so that the controller finds them by name.
  const { root } = resultDialog({
    name: 'popUpWindow', components: [NXRPopUpWindowJS], marker: InGameDialogAD,
    dimmer: backdrop(),
    panel: { name: 'panel', frame: frame('panel_popup'), popIn: true },
    title: { node: forms('title', labelNode('1', HINT_TITLE, 52), labelNode('2', UNDO_TITLE, 52)), y: 190, onRoot: true },
  });
  const content = forms('content', labelNode('1', HINT_TEXT, 32, DARK, 0), labelNode('2', UNDO_TEXT, 32, DARK, 0));
  content.setPosition(0, 40);
  root.addChild(content);

  const close = buttonNode('cansel', frame('btn_close'), '', root, 'NXRPopUpWindowJS', 'clickBtnFun');
  close.setPosition(250, 230);
  root.addChild(close);

  const get = buttonNode('get', frame('btn_green'), '', root, 'NXRPopUpWindowJS', 'clickBtnFun');
  get.setPosition(0, -140);
  get.addComponent(NXRButtonTypeJS);
  get.addChild(iconCounter(frame('coin'), labelNode('price', '200', 40), { name: 'gold', iconX: -40, labelX: 30 }));
  const ad = makeSpriteNode('ad', frame('video'));
  ad.setPosition(-70, 0);
  ad.addComponent(ButtonControl).sfVideoFrame = frame('video');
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
  const inner = makeSpriteNode('node', frame('message_bg'));
  inner.addChild(labelNode('label', NO_UNDO_TEXT, 34));
  root.addChild(inner);
  return root;
}

// ----- the result dialogs -----

function buildWin(): Node {
  // The glow carries the kit's rotation at its settings, whose two motions cancel.
  const { root, panel } = resultDialog({
    name: WIN_NAME, components: [NXRWinGameJS],
    dimmer: backdrop(),
    panel: { name: 'panel', frame: frame('panel'), popIn: true },
    emblems: [{ name: 'light', frame: frame('rays'), y: 80, rotate: true }, { name: 'trophy', frame: frame('trophy'), y: 80 }],
    title: { node: labelNode('title', WIN_TITLE, 56), y: 250 },
    confetti: { name: 'paper', y: 400, layer: 'over', particles: confetti() },
  });
  const icon = iconCounter(frame('coin'), labelNode('reward', 'X50', 48, new Color(255, 213, 79)), { iconX: -50, labelX: 40, labelFirst: true });
  icon.setPosition(0, -70);
  panel.addChild(icon);
  const next = buttonNode('next', frame('btn_green'), '下一关', root, 'NXRWinGameJS', 'clickBtnFun', 40);
  next.setPosition(-140, -220);
  panel.addChild(next);
  const ad = buttonNode('ad', frame('btn_orange'), '', root, 'NXRWinGameJS', 'clickBtnFun');
  ad.setPosition(140, -220);
  ad.addComponent(ButtonControl).sfVideoFrame = frame('btn_orange');
  const mark = makeSpriteNode('video', frame('video'));
  mark.setPosition(-80, 0);
  ad.addChild(mark);
  const adText = labelNode('label', '金币翻倍', 34);
  adText.setPosition(28, 0);
  ad.addChild(adText);
  panel.addChild(ad);
  return root;
}

function buildLose(): Node {
  const { root, panel } = resultDialog({
    name: LOSE_NAME, components: [NXRLoseGameJS],
    dimmer: backdrop(),
    panel: { name: 'panel', frame: frame('panel_lose'), popIn: true },
    title: { node: labelNode('title', LOSE_TITLE, 56), y: 210 },
  });
  const sad = makeSpriteNode('broken', frame('broken'), 200, 200);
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

/** The video reward's coin burst; its coins fly to the play scene's gold counter. */
function buildCoinBurst(): Node {
  const n = new Node('AddCoinTip');
  const tip = n.addComponent(AddCoinTip);
  tip.coinFrame = frame('coin');
  tip.setTargetPosition(GOLD_COUNTER_AT);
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
