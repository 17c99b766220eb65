// The needle game's prefabs, built in code: the needle "zhen", the ball
// "qiu", the three result dialogs, the heart burst, and the 120 level
// prefabs "Gavwin/model/" + mode + "/level" + n made from the generated level
// data (discs with their colliders and RotateAction, pre-placed needles,
// the shot counter "num" and the queues "view").

import {
  BoxCollider, CircleCollider, Color, makeLabelNode, makePictureButton, makeSpriteNode, Mask, Node, PolygonCollider,
  registerPrefab, Size, Vec2,
} from '../../engine/index.js';
import { RotateAction, resultDialog } from '../../kit/index.js';
import { ButtonControl } from '../../platform/index.js';
import {
  NEEDLE_ANCHOR_Y, NEEDLE_FRAME_HEIGHT, NEEDLE_FRAME_WIDTH, discFrameName, needleFrame,
} from './art.js';
import { GVWLoseGamePrefabJS, GVWReviveGamePrefabJS, GVWWinGamePrefabJS } from './dialogs.js';
import { GVWAddCoinTip } from './GVWAddCoinTip.js';
import { LEVELS_PER_MODE } from './GVWConfigJS.js';
import { GVWZhenJS } from './GVWZhenJS.js';
import { GAWIN_MODES, type GawinMode } from './globals.js';
import { levelPrefabPath, LOSE_DIALOG, REVIVE_DIALOG, WIN_DIALOG } from './GavwinJS.js';
import {
  BALL_GAP, BALL_SIZE, NEEDLE, QUEUE_WINDOW, discPlaces, flightsOf, queuePlaces, stickDistance,
} from './geometry.js';
import { NEEDLE_LEVELS } from './levels.generated.js';
import type { Sector } from './model.js';

/**
 * The dialog paths below end in the same constants that name the dialogs' root nodes, so a path
 * and its node name change together.
 */
export const NEEDLE_PREFABS = 'Gavwin/prefab/';
export const ZHEN_PATH = `${NEEDLE_PREFABS}zhen`;
export const QIU_PATH = `${NEEDLE_PREFABS}qiu`;
export const REVIVE_PATH = `${NEEDLE_PREFABS}${REVIVE_DIALOG}`;
export const WIN_PATH = `${NEEDLE_PREFABS}${WIN_DIALOG}`;
export const LOSE_PATH = `${NEEDLE_PREFABS}${LOSE_DIALOG}`;
export const HEARTS_PATH = `${NEEDLE_PREFABS}AddCoinTip`;

export const REVIVE_TITLE = '复活继续';
export const WIN_TITLE = '恭喜过关';
export const LOSE_TITLE = '挑战失败';

const WHITE = new Color(255, 255, 255);

const OUTLINE = new Color(20, 24, 40);

export function labelNode(name: string, text: string, size: number, color = WHITE, outline = 3): Node {
  return makeLabelNode(name, text, size, { color, outline, outlineColor: OUTLINE });
}

export function spriteNode(name: string, frame: string, w?: number, h?: number): Node {
  return makeSpriteNode(name, needleFrame(frame), w, h);
}

/** A picture button whose click calls `handler` of `component` on `target` with its own name. */
export function pictureButton(name: string, frame: string, target: Node, component: string, handler: string): Node {
  // The name travels as the click's data, which lets one handler serve several buttons and tell
  // them apart.
  return makePictureButton(name, needleFrame(frame), target, component, handler, { data: name });
}

// ----- the needle and the ball -----

/** A needle's two colliders: the shaft's box first (it meets the disc first), then the head's circle. */
function addNeedleColliders(n: Node): void {
  const box = n.addComponent(BoxCollider);
  // The box runs from shaftFrom to tip along the needle's own y axis, and the offset below is the
  // middle of that stretch. With a shaft from 10 to 70, for instance, it would be 60 long and
  // centred at 40.
  box.size = new Size(NEEDLE.shaftWidth, NEEDLE.tip - NEEDLE.shaftFrom);
  box.offset = new Vec2(0, (NEEDLE.tip + NEEDLE.shaftFrom) / 2);
  const head = n.addComponent(CircleCollider);
  head.radius = NEEDLE.headRadius;
}

/**
 * Shared by fired and pre-placed needles, so both have the same size and colliders. The colliders
 * come from NEEDLE's measures and not from the frame size or anchor, so a new picture has to be
 * matched to them by hand.
 */
function needleNode(frame: string): Node {
  const n = makeSpriteNode('zhen', needleFrame(frame));
  n.setContentSize(NEEDLE_FRAME_WIDTH, NEEDLE_FRAME_HEIGHT);
  n.setAnchorPoint(0.5, NEEDLE_ANCHOR_Y);
  addNeedleColliders(n);
  return n;
}

function buildZhen(): Node {
  const n = needleNode('zhen_1');
  // Added here and not in needleNode, which keeps the script off the pre-placed needles.
  n.addComponent(GVWZhenJS);
  return n;
}

function buildQiu(): Node {
  const n = spriteNode('qiu', 'qiu_1');
  n.addChild(labelNode('num', '1', 24, WHITE, 3));
  return n;
}

// ----- the levels -----

/** Pie slices of at most 60 degrees, so every collider outline is convex. */
function sectorColliders(disc: Node, sectors: readonly Sector[], r: number): void {
  for (const s of sectors) {
    // A sector of 120 degrees gives 2 slices of 60, one of 130 gives 3 of about 43.3. The minimum
    // of 1 covers a sector of no width.
    const pieces = Math.max(1, Math.ceil((s.to - s.from) / 60));
    for (let i = 0; i < pieces; i++) {
      // Both edges use the same formula, so the end of one slice is exactly the start of the next
      // and no gap opens between them.
      const a0 = s.from + ((s.to - s.from) * i) / pieces, a1 = s.from + ((s.to - s.from) * (i + 1)) / pieces;
      // The disc's centre comes first, then five points along the arc, counter-clockwise. A 60
      // degree slice has them 15 degrees apart, so its straight edges dip less than 1 % of the
      // radius inside the true circle.
      const pts = [new Vec2(0, 0)];
      for (let k = 0; k <= 4; k++) {
        const a = ((a0 + ((a1 - a0) * k) / 4) * Math.PI) / 180;
        pts.push(new Vec2(Math.cos(a) * r, Math.sin(a) * r));
      }
      const c = disc.addComponent(PolygonCollider);
      c.points = pts;
      // The tag is how a hit on this slice can be told from a hit on another colour; all slices of
      // one sector share it.
      c.tag = s.colour;
    }
  }
}

function buildLevel(mode: GawinMode, level: number): Node {
  const root = new Node(`level${level}`);
  const spec = NEEDLE_LEVELS[mode][level - 1];
  const places = discPlaces(mode, level);
  const flights = flightsOf(mode, level);
  const dist = stickDistance(mode, level);
  places.forEach((p, i) => {
    const disc = makeSpriteNode('pan', needleFrame(discFrameName(mode, level, p.radius)));
    disc.setPosition(p.x, p.y);
    // The picture is drawn 4 units wider than the collider on each side: a radius of 100 gives a
    // size of 208. Half the content size is therefore not the radius, which is kept in userData
    // below.
    disc.setContentSize(p.radius * 2 + 8, p.radius * 2 + 8);
    disc.userData.radius = p.radius;
    const data = spec.discs[i];
    // A disc gets either coloured slices or one plain circle. Both together would add a contact
    // that carries no colour.
    if (data.sectors) sectorColliders(disc, data.sectors, p.radius);
    else disc.addComponent(CircleCollider).radius = p.radius;
    disc.addComponent(RotateAction);
    // Pre-placed needles take the scale of the first flight aimed at this disc, so they match the
    // needles shot into it; a disc without a flight uses 1.
    const scale = flights.find((f) => f.disc === i)?.scale ?? 1;
    for (const a of data.needles) {
      const z = needleNode('zhen_0');
      const rad = (a * Math.PI) / 180;
      // The direction is in the disc's space, counter-clockwise from +x. For a = 0 the needle sits
      // at (dist, 0), and its angle of 90 turns the shaft from +y to -x, towards the centre.
      z.setPosition(Math.cos(rad) * dist, Math.sin(rad) * dist);
      // The shaft points at the centre.
      z.angle = a + 90;
      z.setScale(scale, scale);
      // As a child of the disc the needle turns with it, and its stored direction stays true at
      // any disc angle.
      disc.addChild(z);
    }
    root.addChild(disc);
  });
  // There is one counter per level even with two discs; it stands on the first one, and is added
  // after the discs so that it lies over them.
  const first = places[0];
  const num = labelNode('num', '0', mode === 'ShuangQiu' ? 40 : 56, WHITE, 4);
  num.setPosition(first.x, first.y);
  root.addChild(num);
  const pitch = BALL_SIZE + BALL_GAP;
  for (const q of queuePlaces(mode, level)) {
    const view = new Node('view');
    view.setPosition(q.x, q.y);
    const along = QUEUE_WINDOW * pitch, across = BALL_SIZE + 8;
    // The window is long in the direction the queue runs and one ball plus 8 units wide across it.
    view.setContentSize(q.dx !== 0 ? along : across, q.dy !== 0 ? along : across);
    // Half a ball's pitch as a share of the window's length. The anchor then puts the view's
    // origin half a pitch inside the front edge, so a ball at the origin shows whole and the rest
    // of the window stretches along the queue. With a window of 5 balls the share would be 0.1, or
    // 0.9 for a queue running the negative way.
    const lead = (pitch / 2) / along;
    view.setAnchorPoint(q.dx > 0 ? lead : q.dx < 0 ? 1 - lead : 0.5, q.dy > 0 ? lead : q.dy < 0 ? 1 - lead : 0.5);
    view.addComponent(Mask);
    root.addChild(view);
  }
  return root;
}

// ----- the dialogs -----

type DialogScript = typeof GVWReviveGamePrefabJS | typeof GVWWinGamePrefabJS | typeof GVWLoseGamePrefabJS;

/** A result dialog: its script, the splash (which lets touches through; the root swallows them), the panel and the title. */
function dialogBase(name: string, script: DialogScript, title: string): Node {
  return resultDialog({
    name, components: [script], blockInput: true,
    dimmer: { name: 'splash', frame: needleFrame('splash'), size: 3000, blockInput: false },
    panel: { name: 'panel', frame: needleFrame('panel') },
    title: { node: labelNode('title', title, 52, WHITE, 4), y: 200, onRoot: true },
  }).root;
}

/** The dialog's buttons, in order on its root: each calls "clickBtnFun" of the script registered as `script` with its own name. */
function dialogButtons(root: Node, script: string, buttons: readonly (readonly [name: string, frame: string, y: number])[]): Node[] {
  // The nodes come back in the order of the list, which buildRevive relies on when it picks them
  // by position.
  return buttons.map(([name, frame, y]) => {
    // The script is named by a string, so renaming its class is not caught by the type checker
    // here.
    const b = pictureButton(name, frame, root, script, 'clickBtnFun');
    b.setPosition(0, y);
    root.addChild(b);
    return b;
  });
}

function buildRevive(): Node {
  const root = dialogBase(REVIVE_DIALOG, GVWReviveGamePrefabJS, REVIVE_TITLE);
  const tip = labelNode('tip', '差一点就成功了！', 36, new Color(93, 64, 55), 0);
  tip.setPosition(0, 70);
  root.addChild(tip);
  // "yes" and "ad" share one place, and the script gets both nodes below. Reordering this list
  // would hand it the wrong buttons; "no" needs no reference.
  const [yes, ad] = dialogButtons(root, 'GVWReviveGamePrefabJS', [['yes', 'btn_yes', -50], ['ad', 'btn_ad', -50], ['no', 'btn_no', -170]]);
  ad.addComponent(ButtonControl);
  const c = root.getComponent(GVWReviveGamePrefabJS)!;
  c.yesBtn = yes;
  c.videoBtn = ad;
  return root;
}

function buildWin(): Node {
  const root = dialogBase(WIN_DIALOG, GVWWinGamePrefabJS, WIN_TITLE);
  // The glow stands behind the title.
  const light = spriteNode('light', 'light');
  light.setPosition(0, 60);
  // The index counts the children that resultDialog has already put on the root, so it depends on
  // the order in which that adds the splash, panel and title.
  root.insertChild(light, 2);
  dialogButtons(root, 'GVWWinGamePrefabJS', [['next', 'btn_next', -20], ['back', 'btn_back', -150]]);
  return root;
}

function buildLose(): Node {
  const root = dialogBase(LOSE_DIALOG, GVWLoseGamePrefabJS, LOSE_TITLE);
  dialogButtons(root, 'GVWLoseGamePrefabJS', [['again', 'btn_again', -20], ['back', 'btn_back', -150]]);
  return root;
}

function buildHearts(): Node {
  const root = new Node('AddCoinTip');
  const c = root.addComponent(GVWAddCoinTip);
  c.coinFrame = needleFrame('life');
  return root;
}

export function registerNeedlePrefabs(): void {
  registerPrefab(ZHEN_PATH, buildZhen);
  registerPrefab(QIU_PATH, buildQiu);
  registerPrefab(REVIVE_PATH, buildRevive);
  registerPrefab(WIN_PATH, buildWin);
  registerPrefab(LOSE_PATH, buildLose);
  registerPrefab(HEARTS_PATH, buildHearts);
  for (const mode of GAWIN_MODES) {
    // Each pass of a let loop has its own level, so every builder keeps the number it was
    // registered with; one shared variable would leave them all with the value after the loop.
    for (let level = 1; level <= LEVELS_PER_MODE; level++) registerPrefab(levelPrefabPath(mode, level), () => buildLevel(mode, level));
  }
}
