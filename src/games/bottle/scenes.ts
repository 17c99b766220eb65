// The play scene "Game_Bottle", built in code on the 750 x 1334 design:
// the background, the play area "gameNode" with the out-of-bottle sensor
// "jiewai", and the "ui" layer with the four ball buttons, the bomb and
// shake props, the back and restart buttons, the coin counter, the level
// title, the bomb hint and the hint.

import {
  BoxCollider, addCanvas, director, getPrefab, Label, makePictureButton, Node, type Scene, Sprite,
  SpriteSizeMode, makeSpriteNode, stretchToParent,
} from '../../engine/index.js';
import { GameAD } from '../../kit/index.js';
import { ButtonControl } from '../../platform/index.js';
import { skinFrame, texture } from './art.js';
import { BALL_RADIUS } from './geometry.js';
import { jqx_GameUI, GAME_SCENE } from './jqx_GameUI.js';
import { jqx_Jiewai } from './jqx_Jiewai.js';
import { coinCounter, labelNode } from './prefabs.js';

export const PAUSE_PATH = 'Game_Bottle/prefab/ui/pause';
export const BOOM_HINT_TEXT = '在球球附近放置炸弹';
export const GUIDE_TEXT = '点击越线的球球可以收回';
/** Where the play area stands on the canvas. */
export const GAME_NODE_Y = 50;
/**
 * The design is 1334 high, so its lower edge is at -667 and the row's centre stands 122 above it.
 */
export const BALL_ROW_Y = -545;
/**
 * Entry i belongs to ball i + 1; the loop in buildGameScene reads exactly four entries.
 */
export const BUTTON_X = [-270, -90, 90, 270];
/** Ball pictures on the buttons all show this large. */
const BUTTON_BALL_RADIUS = 36;

/** A button calling `handler` of the controller on "Canvas". */
function button(name: string, frameName: string, canvas: Node, handler: string, caption?: string): Node {
  // The controller and its method are passed as strings, so the type checker does not notice when
  // a handler of jqx_GameUI is renamed.
  const n = makePictureButton(name, texture(frameName), canvas, 'jqx_GameUI', handler);
  if (caption) {
    const l = labelNode('label', caption, 28);
    // Places the caption under the picture's lower edge: for a picture 100 high the label's centre
    // is at -68.
    l.setPosition(0, -n.height / 2 - 18);
    n.addChild(l);
  }
  return n;
}

/**
 * Builds the whole tree first and attaches the controller at the end, when every node it needs
 * exists. Background, play area and ui are added to the canvas in that order, from back to front.
 */
export function buildGameScene(scene: Scene): void {
  const canvas = addCanvas(scene);

  const bg = makeSpriteNode('bg', skinFrame('beijing1'), 750, 1334);
  stretchToParent(bg);
  canvas.addChild(bg);

  const game = new Node('gameNode');
  game.setPosition(0, GAME_NODE_Y);
  const jiewai = new Node('jiewai');
  // Relative to the play area, which stands at y 50, so the sensor's centre is at -610 on the
  // canvas. Its 80 units of height then reach from -650 to -570, just above the lower edge at
  // -667.
  jiewai.setPosition(0, -660);
  const sensor = jiewai.addComponent(BoxCollider);
  // Far wider than the 750 of the design, so a ball that flies off sideways still meets the sensor
  // on its way down.
  sensor.size.width = 4000;
  sensor.size.height = 80;
  jiewai.addComponent(jqx_Jiewai);
  game.addChild(jiewai);
  canvas.addChild(game);

  const ui = new Node('ui');
  canvas.addChild(ui);

  const row = new Node('ballRow');
  row.setPosition(0, BALL_ROW_Y);
  const labels: Label[] = [];
  const sprites: Sprite[] = [];
  const buttons: Node[] = [];
  for (let i = 0; i < 4; i++) {
    const b = makeSpriteNode(`ball${i + 1}`, texture('ball_button'));
    b.setPosition(BUTTON_X[i], 0);
    const qiu = makeSpriteNode('qiu', skinFrame(`pifu1_ball${i + 1}`));
    qiu.setPosition(0, 18);
    // Brings balls of different size to one radius: a ball of radius 72 would be scaled by 0.5.
    // The ball tables count from 1, hence i + 1.
    qiu.scale = BUTTON_BALL_RADIUS / BALL_RADIUS[i + 1];
    b.addChild(qiu);
    const num = labelNode('num', '0', 34);
    num.setPosition(0, -44);
    b.addChild(num);
    row.addChild(b);
    // The three lists are filled in step, so the same index means the same ball in ballButton,
    // ballSprite and ballLabel.
    buttons.push(b);
    sprites.push(qiu.getComponent(Sprite)!);
    labels.push(num.getComponent(Label)!);
  }
  ui.addChild(row);

  // The canvas is passed as the target of the click, not as the parent; the button gets its parent
  // from ui.addChild.
  const bomb = button('zhandan_btn', 'btn_bomb', canvas, 'boomCB', '炸弹');
  bomb.setPosition(-300, 430);
  bomb.addComponent(ButtonControl);
  ui.addChild(bomb);
  const shake = button('yaopingzi_btn', 'btn_shake', canvas, 'yaohuangCB', '摇瓶子');
  shake.setPosition(300, 430);
  shake.addComponent(ButtonControl);
  ui.addChild(shake);
  const back = button('fanhui_btn', 'btn_back', canvas, 'backCB');
  back.setPosition(-310, 595);
  ui.addChild(back);
  const reset = button('shauxin_btn', 'btn_restart', canvas, 'resetCB');
  reset.setPosition(310, 595);
  ui.addChild(reset);

  const coins = coinCounter(600, 'jinbi', '00000');
  ui.addChild(coins.node);

  const titleBox = makeSpriteNode('titleBox', texture('title_box'));
  titleBox.setPosition(0, 505);
  const title = labelNode('guanqia', '第1关', 44);
  titleBox.addChild(title);
  ui.addChild(titleBox);

  const boomUI = makeSpriteNode('boomUI', texture('hint_box'));
  // Takes the same place as the ball row and is added after it, so the hint lies over the ball
  // buttons while it is shown.
  boomUI.setPosition(0, BALL_ROW_Y);
  boomUI.addChild(labelNode('label', BOOM_HINT_TEXT, 36, '#ffca28'));
  ui.addChild(boomUI);

  const guide = makeSpriteNode('guide', texture('hint_box'));
  guide.setPosition(0, -430);
  guide.addChild(labelNode('label', GUIDE_TEXT, 32));
  const hand = makeSpriteNode('hand', texture('hand'));
  hand.setPosition(230, -20);
  guide.addChild(hand);
  ui.addChild(guide);

  const ad = new Node('ad');
  ad.addComponent(GameAD);
  canvas.addChild(ad);

  // Until here the buttons knew the controller only by name. Its fields are filled by hand right
  // after, so a new field on jqx_GameUI that refers to a node needs a line here too.
  const ctl = canvas.addComponent(jqx_GameUI);
  ctl.ballLabel = labels;
  ctl.ballButton = buttons;
  ctl.ballSprite = sprites;
  const bgSprite = bg.getComponent(Sprite)!;
  // With a custom size the node keeps its own size when the shop's skins put another picture into
  // this sprite.
  bgSprite.sizeMode = SpriteSizeMode.CUSTOM;
  ctl.gameBGSprite = bgSprite;
  ctl.boomUI = boomUI;
  ctl.jinbiLabel = coins.label;
  ctl.guanqia = title.getComponent(Label);
  ctl.guide = guide;
  // Looked up while the scene is being built, so the pause prefab has to be registered before the
  // scene is loaded.
  ctl.pauseNode = getPrefab(PAUSE_PATH);
}

let registered = false;

/**
 * Repeated calls do nothing after the first. The builder is handed over as a function, not called
 * here.
 */
export function registerGameScene(): void {
  if (registered) return;
  registered = true;
  director.registerScene(GAME_SCENE, buildGameScene);
}
