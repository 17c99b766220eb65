// The rescue game's prefabs, built in code: the body "lionBody", the win and
// lose dialogs, the sign-in panel and the coin burst it shows.

import {
  BlockInputEvents, Color, confetti, dimmer, type DimmerOptions, getPrefab, makeLabelNode, makePictureButton,
  makeSpriteNode, Node, registerPrefab, Vec2,
} from '../../engine/index.js';
import { AddCoinTip, resultDialog, type ResultDialogParts } from '../../kit/index.js';
import { BODY_SIZE, uiFrame } from './art.js';
import { signIn } from './signIn.js';
import { VQZFace } from './VQZFace.js';
import { VQZLoseGameJS } from './VQZLoseGameJS.js';
import { VQZNodeTweenJS } from './VQZNodeTweenJS.js';
import { VQZWinGameJS } from './VQZWinGameJS.js';

/**
 * Keys for registerPrefab and getPrefab rather than files: the builders below make each node tree
 * in code.
 */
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

/**
 * Looks the picture up with uiFrame, which throws when the name is not registered, so
 * registerRescueArt has to run before a builder that comes through here.
 */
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

/** The dark layer under the dialogs and the sign-in panel. */
function splash(): DimmerOptions {
  // 170 out of 255 is about two thirds opaque, so the scene stays visible but dimmed behind the
  // dialog.
  return { name: 'splash', frame: uiFrame('splash'), opacity: 170 };
}

function buildBody(): Node {
  // The sprite starts without a picture, at the fixed BODY_SIZE square; whoever creates a body has
  // to give it its frame.
  const n = makeSpriteNode('lionBody', null, BODY_SIZE, BODY_SIZE);
  n.addComponent(BlockInputEvents);
  n.addComponent(VQZNodeTweenJS);
  return n;
}

/** The baby's face on a result dialog: one picture, its only animation. */
function face(baby: Node, animation: string, frame: string): void {
  const f = baby.addComponent(VQZFace);
  // The key and defaultAnimation must be the same string, or the default would name an animation
  // that has no picture.
  f.frames = { [animation]: uiFrame(frame) };
  f.defaultAnimation = animation;
}

/** A result dialog's frame: the splash, the panel, the glow turning behind the baby, the title. */
function resultFrame(name: string, script: typeof VQZWinGameJS | typeof VQZLoseGameJS, glow: [string, string], baby: [string, string], titleText: string, paper: boolean): ResultDialogParts {
  // The emblem order matters: the glow goes first and the baby second, and both callers pick the
  // baby as emblems[1] to attach its face.
  return resultDialog({
    name, components: [script],
    dimmer: splash(),
    panel: { name: 'panel', frame: uiFrame('dialog_panel') },
    emblems: [{ name: glow[0], frame: uiFrame(glow[1]), y: 60, rotate: true }, { name: baby[0], frame: uiFrame(baby[1]), y: 60 }],
    title: { node: labelNode('title', titleText, 52), y: 290 },
    confetti: paper ? { name: 'paper', y: 470, layer: 'over', particles: confetti({
      totalParticles: 80, speed: 240, angleVar: 80, gravity: new Vec2(0, -380), startSize: 18, endSize: 10,
      startColor: new Color(255, 64, 129, 255), endColor: new Color(255, 235, 59, 0),
    }) } : undefined,
  });
}

function buildWin(): Node {
  const { root, panel, emblems } = resultFrame('winGamePrefab', VQZWinGameJS, ['light', 'light'], ['baoxin', 'baby_happy'], WIN_TITLE, true);
  face(emblems[1], 'baoxin', 'baby_happy');
  // "as const" keeps each row a typed tuple, so name and frame stay strings and x and y numbers.
  // The 96-high "next" at y -190 ends at -238, and the lower pair at -300 starts at -252, a gap of
  // 14.
  for (const [name, frame, x, y] of [['next', 'btn_next', 0, -190], ['back', 'btn_home', -150, -300], ['share', 'btn_share', 150, -300]] as const) {
    const b = buttonNode(name, frame, root, 'VQZWinGameJS', 'clickBtnFun');
    b.setPosition(x, y);
    panel.addChild(b);
  }
  return root;
}

function buildLose(): Node {
  const { root, panel, emblems } = resultFrame('loseGamePrefab', VQZLoseGameJS, ['img', 'gloom'], ['ku', 'baby_lost'], LOSE_TITLE, false);
  face(emblems[1], 'ku', 'baby_lost');
  for (const [name, frame, x] of [['back', 'btn_home', -150], ['again', 'btn_again_big', 140]] as const) {
    // The component is given by name, so this string must match the one registerRescue registers;
    // the button's own name is what tells clickBtnFun which was tapped.
    const b = buttonNode(name, frame, root, 'VQZLoseGameJS', 'clickBtnFun');
    b.setPosition(x, -240);
    panel.addChild(b);
  }
  return root;
}

function buildSignIn(): Node {
  const root = new Node('signIn');
  root.setContentSize(750, 1334);
  root.addChild(dimmer(splash()));
  // Added before the cells are built, because their reward labels read staminaArr from this
  // instance; it needs at least seven entries, or a label would read "undefined".
  const panel = root.addComponent(signIn);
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
    // Three columns 190 apart, rows going down by 190. Day 5 (i = 4) has row 1 and column 1, so it
    // sits at (0, -20); day 7 is alone in the last row and is centred at (0, -210) instead of at x
    // -190.
    cell.setPosition(i === 6 ? 0 : (col - 1) * 190, 170 - row * 190);
    const day = labelNode('day', `第${i + 1}天`, 26);
    day.setPosition(0, 62);
    cell.addChild(day);
    const reward = labelNode('reward', String(panel.staminaArr[i]), 28);
    reward.setPosition(0, -56);
    cell.addChild(reward);
    const tick = spriteNode('dui', 'tick');
    // Each cell starts with its tick hidden and its lock showing.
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
  // The panel's corner is at (330, 410), so this 80-wide button overhangs it by 10 on both sides.
  back.setPosition(300, 380);
  ui.addChild(back);
  // Sign-in first, double second; the close button is left out of the list.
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
  // Registered ahead of the sign-in panel, whose builder fetches this prefab by its path.
  registerPrefab(COIN_BURST_PATH, buildCoinBurst);
  registerPrefab(SIGN_IN_PATH, buildSignIn);
}
