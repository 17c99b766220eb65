// The fruit-merge game's prefabs, built in code: the two fruits, the score
// label and the combo badge (in "Gourdix/prefabs/prefabs_quorbel/effect/"),
// and the pause, game-over and prop-offer dialogs.

import {
  Color, Label, Node, Sprite, SpriteSizeMode, dimmer, makeLabelNode, makePictureButton, makeSpriteNode,
  registerPrefab, type SpriteFrame,
} from '../../engine/index.js';
import { PhysicsCircleCollider, RigidBody } from '../../engine/physics/index.js';
import { PauseAD, resultDialog } from '../../kit/index.js';
import { clip, frame } from './art.js';
import { FRUITS, SPECIAL_FRUIT } from './fruits.js';
import {
  Melon_PropPushWindowScript, Melon_RotationScript, Melon_btn_zanting, Melon_hecheng_gameover,
} from './dialogs.js';
import { GAME_OVER_PATH } from './Melon_GameManage_2.js';
import { COMMON_FRUIT, Melon_ball, POWERFUL_FRUIT, SCORE_LABEL_PATH } from './Melon_ball.js';
import { Melon_doubleHit } from './Melon_doubleHit.js';
import { Melon_ScoreLabelScript } from './Melon_ScoreLabelScript.js';
import { Melon_SplashAnimation } from './Melon_SplashAnimation.js';
import { Melon_OpacityChangeScript } from './Melon_OpacityChangeScript.js';
import {
  Melon_DialogEffectScript, Melon_ToolScript, Melon_TweenEffect_diffusion, RESULT_WINDOW_PATH,
} from './result-window-effects.js';
import { DOUBLE_HIT_NAME, DOUBLE_HIT_PATH, PAUSE_PATH, PROP_OFFER_PATH } from './Melon_UIManage_2.js';

export const FRUIT_PREFAB_PATH = 'Gourdix/prefabs/prefabs_quorbel/ball_common';
export const POWERFUL_PREFAB_PATH = 'Gourdix/prefabs/prefabs_quorbel/ball_powerful';

/** The fruits' physics material. */
export const FRUIT_MATERIAL = { density: 1, friction: 0.3, restitution: 0.12 } as const;

export const TEXTS = {
  pauseTitle: '游戏暂停',
  restart: '重新开始',
  resume: '继续游戏',
  home: '返回主页',
  overTitle: '游戏结束',
  again: '再来一局',
  offerTitle: '获得道具',
  powerful: '万能水果',
  eliminate: '消除一个水果',
  accept: '免费领取',
  refuse: '放弃',
} as const;

/**
 * Text colours: white goes with an outline, brown is used without one on the light parts of
 * dialogs.
 */
const WHITE = new Color(255, 255, 255);
const BROWN = new Color(93, 50, 20);

const OUTLINE = new Color(60, 30, 10);

/**
 * Callers that pass an outline of 0 get plain text; the default is white with an outline 3 wide.
 */
export function labelNode(name: string, text: string, size: number, color = WHITE, outline = 3): Node {
  return makeLabelNode(name, text, size, { color, outline, outlineColor: OUTLINE });
}

/** A picture button with an optional caption, calling `handler` of `component` on `target`. */
export function button(name: string, f: SpriteFrame, target: Node, component: string, handler: string, caption = '', fontSize = 40): Node {
  // Component and method are given as strings, so renaming either one breaks the button without a
  // type error.
  const n = makePictureButton(name, f, target, component, handler);
  if (caption) n.addChild(labelNode('label', caption, fontSize));
  return n;
}

/**
 * Both fruits are built alike and differ only in name and starting picture. `Melon_ball` later
 * fits the picture, size and collider to the kind, so the measures set here are only the starting
 * ones.
 */
function fruitPrefab(name: string, picture: SpriteFrame): Node {
  const root = makeSpriteNode(name, picture);
  root.setContentSize(picture.width, picture.height);
  const rb = root.addComponent(RigidBody);
  rb.type = 'dynamic';
  // The merge rule lives on contact callbacks, and a body reports contacts only with this switched
  // on.
  rb.enabledContactListener = true;
  const c = root.addComponent(PhysicsCircleCollider);
  // Half the picture's width, so the solid circle matches what is drawn: a picture 100 wide gives
  // a radius of 50.
  c.radius = picture.width / 2;
  c.density = FRUIT_MATERIAL.density;
  c.friction = FRUIT_MATERIAL.friction;
  c.restitution = FRUIT_MATERIAL.restitution;
  const ball = root.addComponent(Melon_ball);
  ball.sound_xiaoChu = clip('xiaoChu');
  root.addChild(makeSpriteNode('ballImg', picture));
  const ske = makeSpriteNode('texiao_ske', null, 160, 160);
  ske.addComponent(Melon_SplashAnimation);
  // The splash has no picture yet and stays hidden until a merge plays it.
  ske.active = false;
  root.addChild(ske);
  return root;
}

function buildScoreLabel(): Node {
  const n = labelNode('scoreLabel', '/0', 44, new Color(255, 241, 118), 4);
  n.addComponent(Melon_ScoreLabelScript);
  return n;
}

function buildDoubleHit(): Node {
  const n = makeSpriteNode(DOUBLE_HIT_NAME, frame('badge_3'));
  const badge = n.addComponent(Melon_doubleHit);
  // A badge sits at its number less one: `badge_3` at index 2, `badge_5` at index 4. The first two
  // places are null because no picture exists for them, and removing them would shift the rest.
  badge.imgFrame = [null, null, frame('badge_3'), frame('badge_4'), frame('badge_5')];
  return n;
}

function panel(title: string): Node {
  const p = makeSpriteNode('panel', frame('panel'));
  // The opening effect is attached by its registered name, so that component has to be registered
  // before a dialog is built.
  p.addComponent('DialogIn');
  const t = labelNode('title', title, 48);
  t.setPosition(0, 303);
  p.addChild(t);
  return p;
}

/** A dialog's captioned buttons down its panel, each calling `buttonTouchEventCallBack` of `component` on `root`. */
function buttonColumn(panelNode: Node, root: Node, component: string, rows: [string, SpriteFrame, string, number][]): void {
  for (const [name, f, caption, y] of rows) {
    const b = button(name, f, root, component, 'buttonTouchEventCallBack', caption);
    // The y counts from the middle of the panel, because the button becomes the panel's child.
    b.setPosition(0, y);
    panelNode.addChild(b);
  }
}

function buildPause(): Node {
  // `resultDialog` has already put the listed components on the root when it returns, which is why
  // the lookup below can do without a null check.
  const { root, panel: p } = resultDialog({
    name: 'btn_zanting', components: [Melon_btn_zanting], marker: PauseAD,
    dimmer: { frame: frame('mask') }, panel: panel(TEXTS.pauseTitle),
  });
  root.getComponent(Melon_btn_zanting)!.sound_button = clip('button');
  buttonColumn(p, root, 'Melon_btn_zanting', [
    ['jxyx', frame('btn_green'), TEXTS.resume, 120],
    ['cxks', frame('btn_orange'), TEXTS.restart, -20],
    ['fhzy', frame('btn_blue'), TEXTS.home, -160],
  ]);
  return root;
}

function buildGameOver(): Node {
  // No `marker` is passed, so the kit's default applies, unlike the pause dialog with its own and
  // the prop offer with null.
  const { root, panel: p } = resultDialog({
    name: 'hecheng_gameover', components: [Melon_hecheng_gameover],
    dimmer: { frame: frame('mask') }, panel: panel(TEXTS.overTitle),
  });
  const dialog = root.getComponent(Melon_hecheng_gameover)!;
  dialog.sound_button = clip('button');
  const score = labelNode('score', '00', 64, BROWN, 0);
  score.setPosition(0, 120);
  p.addChild(score);
  // The dialog is handed the label component itself, to write the final score over the "00".
  dialog.score_lable = score.getComponent(Label);
  buttonColumn(p, root, 'Melon_hecheng_gameover', [
    ['zlyj', frame('btn_green'), TEXTS.again, -40],
    ['fhzy', frame('btn_blue'), TEXTS.home, -180],
  ]);
  return root;
}

function buildPropOffer(): Node {
  const { root, panel: p } = resultDialog({
    name: 'propPushWindow', components: [Melon_PropPushWindowScript], marker: null,
    dimmer: { name: 'maskSprite', frame: frame('mask') }, panel: panel(TEXTS.offerTitle),
  });
  const offer = root.getComponent(Melon_PropPushWindowScript)!;
  const glow = makeSpriteNode('guang', frame('glow'));
  glow.setPosition(0, 90);
  glow.addComponent(Melon_RotationScript).rotateSpeed = 45;
  p.addChild(glow);
  const shows: Node[] = [];
  // Both pictures stand at the same point and would cover each other if shown together.
  for (const [name, f, caption] of [
    ['btn_prop_powerful', frame('show_powerful'), TEXTS.powerful],
    ['btn_prop_eliminate', frame('show_eliminate'), TEXTS.eliminate],
  ] as const) {
    const s = makeSpriteNode(name, f);
    s.setPosition(0, 90);
    const l = labelNode('label', caption, 40, BROWN, 0);
    l.setPosition(0, -140);
    s.addChild(l);
    p.addChild(s);
    shows.push(s);
  }
  // The order matters to whoever indexes the list: 0 is the powerful fruit, 1 the eliminate prop.
  offer.propShowNode = shows;
  const yes = button('yesButton', frame('btn_green'), root, 'Melon_PropPushWindowScript', 'onButtonClick', TEXTS.accept);
  yes.setPosition(0, -140);
  const video = makeSpriteNode('video', frame('video_icon'));
  // The position is relative to the button, which puts the video icon to the left of its caption.
  video.setPosition(-140, 0);
  yes.addChild(video);
  p.addChild(yes);
  // The refusal is set smaller, at 34 against the default 40.
  const no = button('noButton', frame('btn_grey'), root, 'Melon_PropPushWindowScript', 'onButtonClick', TEXTS.refuse, 34);
  no.setPosition(0, -260);
  p.addChild(no);
  return root;
}

/** The standalone edition's result window; nothing in the collection opens it. */
function buildResultWindow(): Node {
  const root = new Node('resultShowWindow');
  root.setContentSize(750, 1334);
  const tool = root.addComponent(Melon_ToolScript);
  tool.destroyTime = 0;
  root.addChild(dimmer({ frame: frame('mask') }));
  // An unseen button over the whole window closes it wherever it is touched. Opacity 0 hides it,
  // and 4000 by 4000 reaches well past the 750 by 1334 root on any screen shape.
  const click = button('btnClick', frame('mask'), root, 'Melon_ToolScript', 'onDestroyNowNode');
  // Without CUSTOM the sprite would go back to its picture's own size and the touch area would
  // shrink with it.
  click.getComponent(Sprite)!.sizeMode = SpriteSizeMode.CUSTOM;
  click.setContentSize(4000, 4000);
  click.opacity = 0;
  root.addChild(click);
  const content = new Node('content');
  root.addChild(content);
  root.addComponent(Melon_DialogEffectScript).content = content;
  // Two glows turn against each other at different speeds, the second one fainter at 160 of 255.
  for (const [speed, alpha] of [[40, 255], [-25, 160]] as const) {
    const glow = makeSpriteNode('guang', frame('glow'));
    glow.opacity = alpha;
    glow.addComponent(Melon_RotationScript).rotateSpeed = speed;
    content.addChild(glow);
  }
  const pulse = makeSpriteNode('diffusion', frame('show_powerful'));
  const diffusion = pulse.addComponent(Melon_TweenEffect_diffusion);
  diffusion.intervalTime = 0.5;
  diffusion.scaleRange = 1.8;
  content.addChild(pulse);
  const blink = makeSpriteNode('blink', frame('glow'), 300, 300);
  const b = blink.addComponent(Melon_OpacityChangeScript);
  b.isRandomTime = true;
  // The node blinks itself: the script sits on the same node whose opacity it changes.
  b.contentNode = blink;
  content.addChild(blink);
  // Added last, so the icon is drawn over the glows, the spreading copy of the same picture and
  // the blink.
  content.addChild(makeSpriteNode('icon', frame('show_powerful')));
  return root;
}

/**
 * Lives as long as the module, so the prefabs are registered once however often the game is
 * launched.
 */
let registered = false;

export function registerFruitmergePrefabs(): void {
  if (registered) return;
  registered = true;
  // The builders are passed on uncalled, so a picture is looked up when a prefab is built and not
  // during registration. The common fruit starts with the first kind's picture.
  registerPrefab(FRUIT_PREFAB_PATH, () => fruitPrefab(COMMON_FRUIT, frame(FRUITS[0].name)));
  registerPrefab(POWERFUL_PREFAB_PATH, () => fruitPrefab(POWERFUL_FRUIT, frame(SPECIAL_FRUIT.name)));
  registerPrefab(SCORE_LABEL_PATH, buildScoreLabel);
  registerPrefab(DOUBLE_HIT_PATH, buildDoubleHit);
  registerPrefab(PAUSE_PATH, buildPause);
  registerPrefab(GAME_OVER_PATH, buildGameOver);
  registerPrefab(PROP_OFFER_PATH, buildPropOffer);
  registerPrefab(RESULT_WINDOW_PATH, buildResultWindow);
}
