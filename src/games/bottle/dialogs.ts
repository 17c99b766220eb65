// The dialogs around the play scene, built in code under
// "Game_Bottle/prefab/ui/": the level select "guanqia", the win dialog
// "guoguan", the pause dialog "pause", the skin offer "huodepifu", the prop
// offer "shiyongdaoju" and the coin shortage "jinbibuzu". Each stands on a
// dimmer that takes the touches meant for what lies beneath (the kit's dialog
// frame).

import {
  type ComponentClass, getPrefab, Label, makePictureButton, Node, registerPrefab, Sprite, Color, createPagedView,
  dimmer, iconCounter, makeSpriteNode, particleNode,
} from '../../engine/index.js';
import { OtherAD, PauseAD, ResultAD, resultDialog } from '../../kit/index.js';
import { ButtonControl } from '../../platform/index.js';
import { skinFrame, texture } from './art.js';
import { BACK_TEXT, BottleDialogPause, GO_ON_TEXT, RESTART_TEXT } from './BottleDialogPause.js';
import { UI_FOLDER } from './jqx_GameUI.js';
import { jqx_SelectLevel, PAGES, PER_PAGE } from './jqx_SelectLevel.js';
import { jqx_Win, WIN_REWARD } from './jqx_Win.js';
import { BottleFluttering } from './kit-config.js';
import { jqx_Daojutuisong, jqx_huodepifu, jqx_Jinbibuzu, SHORTAGE_CREDIT } from './offers.js';
import { COIN_BURST_PATH, labelNode } from './prefabs.js';

export const SELECT_TITLE = '选择关卡';
export const WIN_TITLE = '恭喜过关';
export const PAUSE_TITLE = '暂停';
export const SKIN_TITLE = '获得新皮肤';
export const PROP_TITLE = '使用道具';
export const PROP_TEXT = '炸掉越线的球球';
export const SHORTAGE_TITLE = '金币不足';
export const FREE_TEXT = '免费领取';
export const GIVE_UP_TEXT = '放弃';

/** A captioned button calling `handler` of the component `component` on `target`. */
export function captionButton(name: string, frame: string, caption: string, target: Node, component: string, handler: string, data: unknown = '', fontSize = 38): Node {
  // The click target is given as text, so the type checker cannot catch a wrong name: `component`
  // has to be a registered component name and `handler` a method on it. `data` goes along with the
  // click.
  const n = makePictureButton(name, texture(frame), target, component, handler, { data, zoomScale: 0.92 });
  n.addChild(labelNode('label', caption, fontSize));
  return n;
}

/**
 * A dialog `name` with its components (and ad marker) on the dimmer "black"
 * that swallows the touches meant for what lies beneath, showing the panel.
 */
export function dialogFrame(name: string, di: Node, components: readonly ComponentClass[], marker: ComponentClass | null = null): { root: Node; di: Node } {
  // The scripts go on the root, not on the panel, so buttons in the panel have to name `root` as
  // their target.
  const { root } = resultDialog({
    name, size: null, components, marker, dimmer: { name: 'black', frame: texture('dimmer') }, panel: di,
  });
  return { root, di };
}

/** A dialog panel "di" with its title bar; pops in each time it shows. */
export function panel(frame: string, title: string, titleY: number): Node {
  // Dialog code and tests find the buttons through a child named "di", so every panel keeps this
  // name whatever its frame.
  const di = makeSpriteNode('di', texture(frame));
  const bar = makeSpriteNode('title', texture('panel_title'));
  bar.setPosition(0, titleY);
  bar.addChild(labelNode('label', title, 44));
  di.addChild(bar);
  di.addComponent('DialogIn');
  return di;
}

/** A reward dialog's two buttons down the panel: claim, and claim three times over; answers the second. */
export function claimButtons(di: Node, root: Node, component: string, names: { claim: string; triple: string }): Node {
  // The component named here has to offer both lingqu and sanbeiLingqu; only the node names differ
  // between dialogs.
  const claim = captionButton(names.claim, 'btn_green', '领取', root, component, 'lingqu');
  claim.setPosition(0, -130);
  di.addChild(claim);
  const triple = captionButton(names.triple, 'btn_orange', '三倍领取', root, component, 'sanbeiLingqu');
  triple.setPosition(0, -250);
  di.addChild(triple);
  // Handed back so that the caller can add to the tripled button alone, as the win dialog does
  // with ButtonControl.
  return triple;
}

// ----- level select -----

const ITEM_X = [-240, -80, 80, 240];
/**
 * Five rows of the four columns above give 20 places, filled row by row from the top left. A
 * larger PER_PAGE would run past this list and leave items without a height.
 */
const ITEM_Y = [300, 150, 0, -150, -300];

/**
 * Builds an item with all its marks in place and '0' as its number. Which of them show, and the
 * real number, depend on the level and are settled when the page is filled.
 */
function levelItem(t: number): Node {
  // The level select wires each item's click when it fills the page.
  const item = makePictureButton(`item${t}`, texture('level_item'), null, '', '', { zoomScale: 0.92 });
  item.addChild(labelNode('level_num', '0', 46));
  const bottle = makeSpriteNode('pingzi', skinFrame('pingzi1'));
  bottle.scale = 0.5;
  bottle.setPosition(0, 0);
  item.addChild(bottle);
  const current = makeSpriteNode('dangqian', texture('mark_current'));
  current.setPosition(40, 40);
  item.addChild(current);
  const passed = makeSpriteNode('guoguan', texture('mark_done'));
  passed.setPosition(40, -40);
  item.addChild(passed);
  // An empty parent for the lock picture, so switching this one node shows or hides the whole
  // locked state.
  const locked = new Node('weijiesuo');
  locked.addChild(makeSpriteNode('suozi', texture('lock')));
  item.addChild(locked);
  return item;
}

/**
 * Fills the whole screen and has no panel, so it is put together here without dialogFrame, and the
 * script and ad marker are added by hand.
 */
function buildSelect(): Node {
  const root = new Node('guanqia');
  root.setContentSize(750, 1334);
  const select = root.addComponent(jqx_SelectLevel);
  root.addComponent(OtherAD);
  const bg = dimmer({ name: 'bg', frame: skinFrame('beijing1'), color: new Color(200, 220, 255) });
  root.addChild(bg);
  // The backdrop is the dimmer itself, so one node both covers the play scene and supplies the
  // sprite that the script holds as its background.
  select.gameBGSprite = bg.getComponent(Sprite);

  const title = makeSpriteNode('title', texture('panel_title'));
  title.setPosition(40, 560);
  title.addChild(labelNode('label', SELECT_TITLE, 46));
  root.addChild(title);
  // The picture says enough, so the caption is empty; the label node is still added.
  const back = captionButton('fanhui', 'btn_back', '', root, 'jqx_SelectLevel', 'fanhui');
  back.setPosition(-300, 560);
  root.addChild(back);

  // The paged view and its row of dots come back as separate nodes. Both are added to the root
  // further down, so the dots stay put while the pages scroll.
  const { node: pageNode, pageView: pv, content, indicatorNode } = createPagedView({
    name: 'levelView', contentName: 'levelParent', width: 700, height: 820,
    indicator: { y: -480, width: 400, dotRadius: 10, color: new Color(255, 143, 0, 255) },
  });
  pageNode.setPosition(0, -20);
  // Every page and item is created up front, and names repeat from page to page: with 20 to a
  // page, item5 on node2 stands for level 2 x 20 + 5 = 45.
  for (let p = 0; p < PAGES; p++) {
    const page = new Node(`node${p}`);
    page.setContentSize(700, 820);
    for (let t = 1; t <= PER_PAGE; t++) {
      const item = levelItem(t);
      // Item 7, for example, has column (7 - 1) % 4 = 2 and row floor(6 / 4) = 1, so it stands at
      // (80, 150).
      item.setPosition(ITEM_X[(t - 1) % 4], ITEM_Y[Math.floor((t - 1) / 4)]);
      page.addChild(item);
    }
    content.addChild(page);
  }
  root.addChild(pageNode);
  root.addChild(indicatorNode!);
  // The script was added before the pages existed, so its references are filled in once they do.
  select.levelParent = content;
  select.levelView = pv;
  return root;
}

// ----- win -----

function buildWin(): Node {
  const { root, di } = dialogFrame('guoguan', panel('panel', WIN_TITLE, 300), [jqx_Win], ResultAD);
  const win = root.getComponent(jqx_Win)!;
  // Has to come after the panel is built, since panel() names the bar "title"; from here on a
  // lookup by that name finds nothing in this dialog.
  di.getChildByName('title')!.name = 'dh_js';
  di.addChild(particleNode('lizi', {
    totalParticles: 40, emissionRate: 20, startColor: new Color(255, 235, 59, 255), endColor: new Color(255, 152, 0, 0),
  }, 0, 120));
  const coins = labelNode('jinbiLabel', '0', 40);
  const coinRow = iconCounter(texture('coin'), coins, { name: 'jinbi', iconX: -70, labelX: 30 });
  coinRow.setPosition(0, 180);
  di.addChild(coinRow);
  // Written from the reward constant, so the figure shown follows a change of WIN_REWARD.
  const reward = labelNode('reward', `+${WIN_REWARD}`, 64, '#ffca28');
  const floating = iconCounter(texture('coin'), reward, { name: 'piao', iconX: -70, iconScale: 2, labelX: 60 });
  floating.setPosition(0, 30);
  floating.addComponent(BottleFluttering);
  di.addChild(floating);
  // ButtonControl goes on the tripled button only, the one that plays a video; the plain claim
  // does without it.
  claimButtons(di, root, 'jqx_Win', { claim: 'jibianniu', triple: 'shipingdejinbi_btn' }).addComponent(ButtonControl);
  win.jinbiLabel = coins.getComponent(Label);
  // Looked up while the dialog is being built, so the coin burst has to be registered by the time
  // this builder runs.
  win.prefabPrizeCoin = getPrefab(COIN_BURST_PATH);
  return root;
}

// ----- pause -----

function buildPause(): Node {
  const { root, di } = dialogFrame('pause', panel('panel_small', PAUSE_TITLE, 220), [BottleDialogPause], PauseAD);
  // Each row holds the node name, picture, caption and height; the buttons stand 130 apart.
  const buttons: [string, string, string, number][] = [
    ['btn_jixu', 'btn_green', GO_ON_TEXT, 80],
    ['btn_chongxin', 'btn_blue', RESTART_TEXT, -50],
    ['btn_back', 'btn_orange', BACK_TEXT, -180],
  ];
  for (const [name, frame, text, y] of buttons) {
    // The caption is passed twice, as the label and as the click's data. All three buttons share
    // one handler, and their texts come from the script's own constants, so label and data cannot
    // drift apart.
    const b = captionButton(name, frame, text, root, 'BottleDialogPause', 'pauseCallback', text);
    b.setPosition(0, y);
    di.addChild(b);
  }
  return root;
}

// ----- offers -----

/** An offer on its dialog frame: its script `cls`, registered as `component`, takes the two buttons. */
function offer(name: string, cls: ComponentClass, component: string, title: string, body: Node[]): Node {
  // `cls` is attached to the root, while `component` is only the name that the clicks look up, so
  // the two have to mean the same script.
  const { root, di } = dialogFrame(name, panel('panel', title, 300), [cls]);
  for (const n of body) di.addChild(n);
  const take = captionButton('lq', 'btn_green', FREE_TEXT, root, component, 'lingqu');
  take.setPosition(0, -170);
  // As in the win dialog, the marker goes on the button that leads to a video, not on the one that
  // declines.
  take.addComponent(ButtonControl);
  di.addChild(take);
  // The empty data is spelled out only to reach the last parameter, the smaller font size of 34.
  const leave = captionButton('fq', 'btn_grey', GIVE_UP_TEXT, root, component, 'closeCB', '', 34);
  leave.setPosition(0, -280);
  di.addChild(leave);
  return root;
}

function buildSkinOffer(): Node {
  const glow = makeSpriteNode('guang', texture('glow'));
  glow.setPosition(0, 40);
  glow.scale = 0.8;
  // The first suit's picture only fills the place until the script puts in the suit it has drawn,
  // through the pifuSprite reference set below.
  const suit = makeSpriteNode('pifu', skinFrame('skin_taozhuang1'));
  suit.setPosition(0, 40);
  suit.scale = 1.3;
  // The glow comes first in the list so that it is added, and drawn, beneath the suit.
  const root = offer('huodepifu', jqx_huodepifu, 'jqx_huodepifu', SKIN_TITLE, [glow, suit]);
  root.getComponent(jqx_huodepifu)!.pifuSprite = suit.getComponent(Sprite);
  return root;
}

function buildPropOffer(): Node {
  const bomb = makeSpriteNode('zhadan', texture('bomb_big'));
  bomb.setPosition(0, 90);
  const text = labelNode('label', PROP_TEXT, 36, '#6d4c41', 0);
  text.setPosition(0, -50);
  return offer('shiyongdaoju', jqx_Daojutuisong, 'jqx_Daojutuisong', PROP_TITLE, [bomb, text]);
}

function buildShortage(): Node {
  const coin = makeSpriteNode('coin', texture('coin'));
  coin.scale = 2.4;
  coin.setPosition(-100, 60);
  // Uses the same constant as the script's module, so the figure shown follows a change of
  // SHORTAGE_CREDIT.
  const amount = labelNode('num', `x ${SHORTAGE_CREDIT}`, 56, '#ffca28');
  amount.setPosition(90, 60);
  const root = offer('jinbibuzu', jqx_Jinbibuzu, 'jqx_Jinbibuzu', SHORTAGE_TITLE, [coin, amount]);
  root.getComponent(jqx_Jinbibuzu)!.preAddCoinTip = getPrefab(COIN_BURST_PATH);
  return root;
}

/**
 * Separate from the flag of the same name in bundle.ts; this one guards the dialog builders alone.
 */
let registered = false;

export function registerDialogPrefabs(): void {
  if (registered) return;
  registered = true;
  // The last part of each path repeats the root node's name in its builder. A dialog is opened by
  // that name and then found among the scene's children by it, so the two have to change together.
  registerPrefab(`${UI_FOLDER}guanqia`, buildSelect);
  registerPrefab(`${UI_FOLDER}guoguan`, buildWin);
  registerPrefab(`${UI_FOLDER}pause`, buildPause);
  registerPrefab(`${UI_FOLDER}huodepifu`, buildSkinOffer);
  registerPrefab(`${UI_FOLDER}shiyongdaoju`, buildPropOffer);
  registerPrefab(`${UI_FOLDER}jinbibuzu`, buildShortage);
}
