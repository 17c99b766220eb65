// The screens that no screen of the game opens yet, built in code so that a
// later menu can: the skin shop "pifushangdian", the challenge list
// "tiaozhan", the challenge-won dialog "tiaozhanchenggong" with its coin
// flight "feijinbi_donghua", the level skip "tiaoguan" (its target "Win" is
// the win dialog), the sign-in panel "qiandao" with its stamina prefab, the
// skin button "pifuButton" and the online prize "onlinePrize".

import {
  Animation, AnimationClip, Button, ButtonTransition, Component, EventHandler, getPrefab, instantiate, Label, Layout,
  LayoutType, Mask, Node, makeSpriteNode, registerPrefab, ScrollView, Sprite, tween,
} from '../../engine/index.js';
import { skinFrame, texture } from './art.js';
import { BottleOnLinePrize } from './BottleOnLinePrize.js';
import { BottleShop, SKIN_PRICE } from './BottleShop.js';
import { captionButton, claimButtons, dialogFrame, panel } from './dialogs.js';
import { UI_FOLDER } from './jqx_GameUI.js';
import { jqx_PifuButton } from './jqx_PifuButton.js';
import { jqx_Qiandao } from './jqx_Qiandao.js';
import { jqx_Tiaoguan, SKIP_WIN_PATH } from './jqx_Tiaoguan.js';
import { jqx_Tiaozhan } from './jqx_Tiaozhan.js';
import { COIN_FLIGHT_PATH, jqx_Tiaozhanchenggong } from './jqx_Tiaozhanchenggong.js';
import { COIN_BURST_PATH, coinCounter, labelNode } from './prefabs.js';

/**
 * These paths are the keys under which registerScreenPrefabs stores the builders, so whoever opens
 * a screen should use the constant and not write out the path.
 */
export const SHOP_PATH = `${UI_FOLDER}pifushangdian`;
export const CHALLENGE_LIST_PATH = `${UI_FOLDER}tiaozhan`;
export const CHALLENGE_WON_PATH = `${UI_FOLDER}tiaozhanchenggong`;
export const SKIP_PATH = `${UI_FOLDER}tiaoguan`;
export const SIGN_IN_PATH = `${UI_FOLDER}qiandao`;
export const STAMINA_PATH = `${UI_FOLDER}tili`;
export const SKIN_BUTTON_PATH = `${UI_FOLDER}pifuButton`;
export const ONLINE_PRIZE_PATH = `${UI_FOLDER}onlinePrize`;
const ITEMS = 'Game_Bottle/prefab/ui/items/';

/**
 * The caller adds the button to the panel; root is only the node on which the handler is looked
 * for.
 */
function closeButton(root: Node, component: string, handler: string, x: number, y: number): Node {
  const b = captionButton('fanhui', 'btn_close', '', root, component, handler);
  b.setPosition(x, y);
  return b;
}

/**
 * The colour only separates 'grey' from the rest: any other value leaves the blue picture as it
 * is.
 */
function tag(name: string, text: string, color: string): Node {
  const n = makeSpriteNode(name, texture('btn_small_blue'));
  n.getComponent(Sprite)!.grayscale = color === 'grey';
  n.addChild(labelNode('label', text, 26));
  return n;
}

/** A skin item: its picture "bg" and the four status children. */
function skinItem(buyable: boolean): Node {
  const item = makeSpriteNode('item', texture('item_box'));
  item.scale = 0.56;
  const pic = makeSpriteNode('bg', skinFrame('skin_pifu1'));
  pic.setPosition(0, 30);
  item.addChild(pic);
  // The status children all stand at (0, -100), because an item shows one of them at a time. The
  // shop tells them apart by name, so the names must not change. Their scale of 1.4 partly makes
  // up for the item's own 0.56: together they show at about 0.78.
  const inUse = tag('shiyongzhong', '使用中', 'blue');
  inUse.scale = 1.4;
  inUse.setPosition(0, -100);
  item.addChild(inUse);
  const use = makeSpriteNode('shiyong', texture('btn_small'));
  // No click handler is attached here; the item does not know its kind or index, so the shop has
  // to connect the button.
  use.addComponent(Button).transition = ButtonTransition.SCALE;
  use.addChild(labelNode('label', '使用', 28));
  use.scale = 1.4;
  use.setPosition(0, -100);
  item.addChild(use);
  // Suits are built without this button, so code that looks for "goumai" has to cope with finding
  // nothing.
  if (buyable) {
    const buy = makeSpriteNode('goumai', texture('btn_small_red'));
    buy.addComponent(Button).transition = ButtonTransition.SCALE;
    const coin = makeSpriteNode('coin', texture('coin'));
    coin.scale = 0.6;
    coin.setPosition(-42, 0);
    buy.addChild(coin);
    // The price comes from BottleShop, so the label follows when that constant changes.
    const price = labelNode('label', String(SKIN_PRICE), 28);
    price.setPosition(14, 0);
    buy.addChild(price);
    buy.setPosition(0, -100);
    buy.scale = 1.4;
    item.addChild(buy);
  }
  const none = tag('weiyongyou', '未拥有', 'grey');
  none.scale = 1.4;
  none.setPosition(0, -100);
  item.addChild(none);
  return item;
}

/**
 * Gives back title and row without a parent, so that the caller can still move and resize them
 * before adding them.
 */
function shopRow(name: string, title: string, y: number): { title: Node; row: Node } {
  const t = labelNode(`${name}Title`, title, 32, '#6d4c41', 0);
  t.setPosition(0, y);
  const row = new Node(name);
  row.setContentSize(640, 200);
  row.setPosition(0, y - 130);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.GRID;
  // Items are scaled to 0.56. The grid has to measure them at that size, or it would leave room
  // for full-size items and fit fewer in a line.
  layout.useScaledSize = true;
  layout.spacingX = 8;
  layout.spacingY = 8;
  return { title: t, row };
}

function buildShop(): Node {
  // The panel opens at 1.25 times its size: 580 x 1020 fills the screen.
  const { root, di } = dialogFrame('pifushangdian', panel('panel_shop', '皮肤商店', 450), [BottleShop]);
  const shop = root.getComponent(BottleShop)!;
  // Cancels the panel's enlargement: 0.8 x 1.25 = 1, so the title shows at its normal size. The
  // coin counter gets the same factor below.
  di.getChildByName('title')!.scale = 0.8;
  const coins = coinCounter(370);
  coins.node.scale = 0.8;
  di.addChild(coins.node);
  di.addChild(closeButton(root, 'BottleShop', 'fanhuiCB', 240, 450));
  const view = new Node('view');
  view.setContentSize(540, 760);
  view.setPosition(0, -90);
  // Cuts off whatever part of the list reaches beyond the 540 x 760 window.
  view.addComponent(Mask);
  const content = new Node('content');
  content.setContentSize(540, 1100);
  // With the anchor at the top edge, places in the content are negative distances from its top.
  // The y of 380 is half the window's height, so the list begins flush with the window's upper
  // edge.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 380);
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  // The first of each pair becomes the name of the row node, by which the three parents are
  // fetched further down; the second is the heading the player sees.
  const sections: [string, string][] = [['taozhuang', '套装'], ['beijing', '背景'], ['ball', '球球']];
  sections.forEach(([name, title], i) => {
    const { title: t, row } = shopRow(name, title, -30 - i * 365);
    // Replaces the size and place from shopRow with those of this narrower panel. For the second
    // section the title is at -395 and the row's centre at -580, so the row covers -420 to -740
    // and ends above the next title at -760.
    row.setContentSize(500, 320);
    row.setPosition(0, -30 - i * 365 - 185);
    content.addChild(t);
    content.addChild(row);
  });
  di.addChild(view);
  shop.dialog = di;
  shop.jinbiLabel = coins.label;
  // These lookups run when the shop is built, so the three item prefabs must have been registered
  // by then.
  shop.taozhuangPrefab = getPrefab(`${ITEMS}suit`);
  shop.beijingPrefab = getPrefab(`${ITEMS}background`);
  shop.ballPrefab = getPrefab(`${ITEMS}ball`);
  shop.taozhuangParent = content.getChildByName('taozhuang');
  shop.beijingParent = content.getChildByName('beijing');
  shop.ballParent = content.getChildByName('ball');
  return root;
}

function challengeItem(): Node {
  const item = makeSpriteNode('item', texture('challenge_item'));
  // The template hangs in the dialog itself, so it is switched off to keep it from showing as an
  // extra challenge.
  item.active = false;
  const bottle = makeSpriteNode('pingzi', skinFrame('pingzi1'));
  bottle.setPosition(-90, 0);
  bottle.scale = 1.1;
  item.addChild(bottle);
  // This button, "zaicitiaozhan_btn" and "chongshi_btn" share one place, because the state of the
  // challenge decides which of them is shown. The empty names stand where a component and handler
  // would go.
  const go = captionButton('tiaozhan', 'btn_small', '挑战', item, '', '', '', 30);
  go.setPosition(60, -35);
  const fee = new Node('fee');
  fee.setPosition(0, 62);
  const feeCoin = makeSpriteNode('coin', texture('coin'));
  feeCoin.scale = 0.6;
  feeCoin.setPosition(-40, 0);
  fee.addChild(feeCoin);
  go.addChild(fee);
  // The amount is a direct child of the button and not of "fee", which holds just the coin; it is
  // reached by the path "tiaozhan/num".
  const feeText = labelNode('num', '0', 30, '#ff8f00', 0);
  feeText.setPosition(30, 62);
  go.addChild(feeText);
  item.addChild(go);
  // The holder and the label inside it have the same name, so the text is found at
  // "shichang/shichang", while switching the outer node hides both.
  const best = new Node('shichang');
  best.setPosition(60, 35);
  best.addChild(labelNode('shichang', '', 22, '#6d4c41', 0));
  item.addChild(best);
  const again = captionButton('zaicitiaozhan_btn', 'btn_small_blue', '再次挑战', item, '', '', '', 26);
  again.setPosition(60, -35);
  item.addChild(again);
  const failed = makeSpriteNode('tiozhanshibai', texture('mark_fail'));
  failed.setPosition(60, 40);
  item.addChild(failed);
  const retry = captionButton('chongshi_btn', 'btn_small_red', '重试', item, '', '', '', 30);
  retry.setPosition(60, -35);
  item.addChild(retry);
  const lock = makeSpriteNode('suozi', texture('lock'));
  lock.setPosition(60, 15);
  const lockText = labelNode('num', '', 22, '#6d4c41', 0);
  lockText.setPosition(0, -58);
  lock.addChild(lockText);
  item.addChild(lock);
  // The list wires the buttons; the template's own handlers do nothing.
  for (const b of [go, again, retry]) b.getComponent(Button)!.clickEvents = [];
  return item;
}

function buildChallenges(): Node {
  const { root, di } = dialogFrame('tiaozhan', panel('panel_wide', '挑战', 500), [jqx_Tiaozhan]);
  const list = root.getComponent(jqx_Tiaozhan)!;
  const coins = coinCounter(410);
  di.addChild(coins.node);
  di.addChild(closeButton(root, 'jqx_Tiaozhan', 'fanhuiCB', 300, 500));
  const parent = new Node('list');
  parent.setContentSize(640, 900);
  parent.setPosition(0, -90);
  const layout = parent.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.spacingX = 14;
  layout.spacingY = 12;
  di.addChild(parent);
  const template = challengeItem();
  di.addChild(template);
  list.jinbiLabel = coins.label;
  // A node inside the dialog serves as the prefab here, unlike the shop, whose items are
  // registered under paths of their own. It therefore lives and goes with the dialog.
  list.itemPrefab = template;
  list.itemParent = parent;
  return root;
}

function buildChallengeWon(): Node {
  const { root, di } = dialogFrame('tiaozhanchenggong', panel('panel', '挑战成功', 300), [jqx_Tiaozhanchenggong]);
  const won = root.getComponent(jqx_Tiaozhanchenggong)!;
  const coins = coinCounter(180);
  di.addChild(coins.node);
  const coin = makeSpriteNode('coin', texture('coin'));
  coin.scale = 2;
  coin.setPosition(-80, 30);
  di.addChild(coin);
  const reward = labelNode('guankaJinbi', '0', 64, '#ffca28');
  reward.setPosition(60, 30);
  di.addChild(reward);
  claimButtons(di, root, 'jqx_Tiaozhanchenggong', { claim: 'lingqu', triple: 'sanbei' });
  won.jinbiLabel = coins.label;
  won.guankaJinbi = reward.getComponent(Label);
  return root;
}

/** Coins rising and fading away; the node removes itself. */
export class BottleCoinFlight extends Component {
  override start(): void {
    // Each coin starts 0.06 s after the one before it and rises 260 in 0.8 s. The eighth starts at
    // 0.42 s and arrives at 1.22 s, just as the whole node has begun to fade.
    this.node.children.forEach((c, i) => {
      tween(c).delay(i * 0.06).by(0.8, { y: 260 }).start();
    });
    // Fades from 1.2 s to 1.5 s and only then destroys the node, so whoever adds the flight has
    // nothing to clean up.
    tween(this.node).delay(1.2).to(0.3, { opacity: 0 }).call(() => this.node.destroy()).start();
  }
}

/** The stamina prefab's button: one stamina through the sign-in panel beside it, then the prefab closes. */
export class BottleTiliOffer extends Component {
  take(): void {
    // Finds the panel by its component among the children of the common parent, so the offer must
    // be added beside the sign-in panel and not inside it. With no panel there, no stamina is
    // given, but the offer still closes.
    const panel = this.node.parent?.children.find((c) => c.getComponent(jqx_Qiandao))?.getComponent(jqx_Qiandao);
    panel?.tiliSP();
    this.node.destroy();
  }
}

function buildCoinFlight(): Node {
  const root = new Node('feijinbi_donghua');
  for (let i = 0; i < 8; i++) {
    const c = makeSpriteNode(`coin${i}`, texture('coin'));
    // Spreads the eight coins from -140 to 140 in steps of 40 and staggers them over three
    // heights: coin 5 stands at (60, 40).
    c.setPosition(-140 + i * 40, (i % 3) * 20);
    root.addChild(c);
  }
  root.addComponent(BottleCoinFlight);
  return root;
}

function buildSkip(): Node {
  const { root, di } = dialogFrame('tiaoguan', panel('panel_small', '跳过本关', 220), [jqx_Tiaoguan]);
  const go = captionButton('lingqu', 'btn_green', '跳过', root, 'jqx_Tiaoguan', 'lingquCB');
  go.setPosition(0, 20);
  di.addChild(go);
  const leave = captionButton('guanbi', 'btn_grey', '关闭', root, 'jqx_Tiaoguan', 'closeCB', '', 34);
  leave.setPosition(0, -120);
  di.addChild(leave);
  return root;
}

function buildSignIn(): Node {
  const { root, di } = dialogFrame('qiandao', panel('panel_wide', '七日签到', 500), [jqx_Qiandao]);
  const sign = root.getComponent(jqx_Qiandao)!;
  di.addChild(closeButton(root, 'jqx_Qiandao', 'fanhui', 300, 500));
  const stamina = makeSpriteNode('tili', texture('heart'));
  stamina.setPosition(-60, 400);
  di.addChild(stamina);
  const staminaLabel = labelNode('tiliStr', '0', 40, '#e53935', 0);
  staminaLabel.setPosition(10, 400);
  di.addChild(staminaLabel);
  const days: Node[] = [];
  for (let e = 0; e < 7; e++) {
    const day = makeSpriteNode(`day${e + 1}`, texture('day_box'));
    // Three days to a line, from left to right: day 5 (e = 4) is at (0, 20), and day 7 (e = 6)
    // stands alone at (-200, -180).
    day.setPosition(-200 + (e % 3) * 200, 220 - Math.floor(e / 3) * 200);
    day.addChild(labelNode('label', `第${e + 1}天`, 28, '#6d4c41', 0));
    const heart = makeSpriteNode('heart', texture('heart'));
    heart.setPosition(0, -45);
    day.addChild(heart);
    const mark = makeSpriteNode('qiandao_lingqu', texture('mark_done'));
    mark.setPosition(45, 55);
    day.addChild(mark);
    di.addChild(day);
    // Kept in day order, since the panel reads the list by index and not by node name.
    days.push(day);
  }
  const collect = captionButton('buttonN', 'btn_green', '签到', root, 'jqx_Qiandao', 'qiandaoCB');
  collect.setPosition(0, -330);
  di.addChild(collect);
  // Lies exactly on the collect button. The panel shows one or the other, and this one has no
  // handler, so a tap on it collects nothing.
  const done = captionButton('buttonD', 'btn_grey', '已签到', root, 'jqx_Qiandao', '', '', 34);
  done.setPosition(0, -330);
  di.addChild(done);
  const animat = new Node('animat');
  const anim = animat.addComponent(Animation);
  // Takes the scale from 1 to 0 in 0.2 s, the time the panel needs to close after its back button.
  // The clip acts on "animat", the node that carries the Animation.
  anim.addClip(new AnimationClip('setingclose', 0.2, { curves: { scale: [{ time: 0, value: 1 }, { time: 0.2, value: 0 }] } }));
  root.addChild(animat);
  sign.dayNodeList = days;
  sign.buttonN = collect;
  sign.buttonD = done;
  sign.tiliStr = staminaLabel.getComponent(Label);
  // Read while the panel is built, so the stamina prefab has to be registered before the panel is
  // opened.
  sign.tiliPrefab = getPrefab(STAMINA_PATH);
  return root;
}

function buildStamina(): Node {
  const { root, di } = dialogFrame('tili', panel('panel_small', '体力', 220), [BottleTiliOffer]);
  const heart = makeSpriteNode('heart', texture('heart'));
  heart.scale = 3;
  heart.setPosition(0, 40);
  di.addChild(heart);
  // Class and method are given as strings, so renaming BottleTiliOffer or take means changing them
  // here as well.
  const take = captionButton('lingqu', 'btn_green', '领取体力', root, 'BottleTiliOffer', 'take');
  take.setPosition(0, -140);
  di.addChild(take);
  return root;
}

function buildSkinButton(): Node {
  const root = makeSpriteNode('pifuButton', skinFrame('skin_taozhuang1'));
  root.addComponent(jqx_PifuButton);
  const b = root.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  // The picture itself is the button, so root is at once what is tapped, what carries the
  // controller and what the handler is looked for on.
  b.clickEvents.push(EventHandler.create(root, 'jqx_PifuButton', 'lingqu'));
  return root;
}

function buildOnlinePrize(): Node {
  const root = makeSpriteNode('onlinePrize', texture('coin'));
  root.scale = 1.6;
  const prize = root.addComponent(BottleOnLinePrize);
  const b = root.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  // The text is a placeholder; the controller writes the remaining time over it, starting at 03:00
  // for the first prize.
  const time = labelNode('lab_time', '00:00', 22);
  time.setPosition(0, -40);
  root.addChild(time);
  prize.btnPrize = b;
  prize.lab_time = time.getComponent(Label);
  prize.pre_addCoinTip = getPrefab(COIN_BURST_PATH);
  return root;
}

/**
 * Returns a builder instead of an item, so one function serves all three kinds and nothing is
 * built at registration.
 */
function shopItem(buyable: boolean): () => Node {
  return () => skinItem(buyable);
}

let registered = false;

/**
 * Calls after the first do nothing. The shop's items come before the shop and the stamina prefab
 * before the sign-in panel, so the lookups in those builders find what they need.
 */
export function registerScreenPrefabs(): void {
  if (registered) return;
  registered = true;
  registerPrefab(`${ITEMS}suit`, shopItem(false));
  registerPrefab(`${ITEMS}background`, shopItem(true));
  registerPrefab(`${ITEMS}ball`, shopItem(true));
  registerPrefab(SHOP_PATH, buildShop);
  registerPrefab(CHALLENGE_LIST_PATH, buildChallenges);
  registerPrefab(CHALLENGE_WON_PATH, buildChallengeWon);
  registerPrefab(COIN_FLIGHT_PATH, buildCoinFlight);
  registerPrefab(SKIP_PATH, buildSkip);
  // The skip's target is a fresh copy of the win dialog "guoguan". That prefab has to be
  // registered before this builder runs, since the result of the lookup is used without a check.
  registerPrefab(SKIP_WIN_PATH, () => instantiate(getPrefab(`${UI_FOLDER}guoguan`)!));
  registerPrefab(STAMINA_PATH, buildStamina);
  registerPrefab(SIGN_IN_PATH, buildSignIn);
  registerPrefab(SKIN_BUTTON_PATH, buildSkinButton);
  registerPrefab(ONLINE_PRIZE_PATH, buildOnlinePrize);
}
