// Prefabs of the menu layer's economy dialogs, built in code under
// "Wevakor/gamePrefab/": the shop, supply, prize, reward display and item
// description dialogs, the lucky wheel, the sign-in, the red packet, the
// new-player pack and the video gift (the last one is no framework dialog:
// its opener instantiates it).

import {
  Color, Node, registerPrefab, getPrefab, dimmer, Button, Label, Layout, LayoutType, Sprite, addScrollList,
} from '../../../engine/index.js';
import { ClickAudioManager, DCLabel, View } from '../../../framework/index.js';
import { OtherAD } from '../../../kit/index.js';
import { ButtonControl } from '../../../platform/index.js';
import { kzFrame } from '../art.js';
import { uiClip, uiFrame } from '../map/art.js';
import { CLOSE_BY_HIDE, at, captionButton, dialogFrame, gridNode, kzSprite, pictureNode, textNode } from '../map/ui-layer.js';
import { GetDialog } from './GetDialog.js';
import { GiftDialog, HbDialog, NewPackDialog } from './gifts.js';
import { LuckyDialog } from './LuckyDialog.js';
import { ShopDialog, ShopItemTemplate } from './ShopDialog.js';
import { ShowDialog } from './ShowDialog.js';
import { DAY_LABELS, SignDialog, SignItem } from './SignDialog.js';
import { SupplyDialog } from './SupplyDialog.js';
import { DIALOG_FOLDER } from './util.js';

const DARK = new Color(62, 39, 35);
const GOLD = new Color(230, 81, 0);

/**
 * Has to equal the path registerEconomyPrefabs forms for the 'GiftDialog' entry of PREFABS, as an
 * opener looks the prefab up by this string.
 */
export const GIFT_DIALOG_PREFAB = DIALOG_FOLDER + 'GiftDialog';

/** Marks a button as paid by a video. */
function videoMark(n: Node): Node {
  // The button is handed back unchanged apart from the added component, so the call can wrap a
  // placement expression or feed an assignment, as the supply and gift builders do.
  n.addComponent(ButtonControl).sfVideoFrame = uiFrame('btn_video');
  return n;
}

/**
 * The amount starts at '0' and is bound to Info.diamond through the DCLabel. ShopDialog therefore
 * never writes it after a purchase or a free claim.
 */
function goldDisplay(parent: Node, x: number, y: number): void {
  const box = at(pictureNode('gold', 'star_panel'), x, y, parent);
  at(new Node('icon'), -60, 0, box).addComponent(Sprite).spriteFrame = kzFrame('jb');
  const n = at(textNode('diamond', '0', 34), 20, 0, box);
  n.addComponent(DCLabel).dataBind = 'Info.diamond';
}

// ----- shop -----

function buildShop(): Node {
  const { root, body } = dialogFrame('ShopDialog', 'menu_panel', '商店', CLOSE_BY_HIDE);
  root.addComponent(OtherAD);
  const shop = root.addComponent(ShopDialog);
  goldDisplay(body, 0, 285);

  // The dialog keeps the scroll view and not its content node, because refreshView reaches the
  // list through layout.content. The vertical Layout on the content stacks the rows that showlist
  // puts there.
  const { content, scroll } = addScrollList(at(new Node('layout'), 0, -50, body), { width: 620, height: 560 });
  const lay = content.addComponent(Layout);
  lay.type = LayoutType.VERTICAL;
  lay.spacingY = 12;
  lay.paddingTop = 6;
  shop.layout = scroll;

  // This one row is the pattern for the whole list: showlist clones it per shop-table row, and
  // refreshView fills the ShopItemTemplate fields of each clone. A field left unset here is
  // skipped there without an error, so its part of the row keeps the placeholder text.
  const row = pictureNode('item', 'row_bg');
  const item = row.addComponent(ShopItemTemplate);
  at(pictureNode('iconBg', 'icon_bg'), -225, 0, row);
  item.icon = at(new Node('icon'), -225, 0, row).addComponent(Sprite);
  item.icon!.node.setScale(1.6, 1.6);
  item.numberLabel = at(textNode('number', 'x1', 26, new Color(255, 255, 255), 2), -190, -36, row).getComponent(Label);
  item.nameLabel = at(textNode('name', '', 32, DARK, 0), -90, 22, row).getComponent(Label);
  at(textNode('ownCaption', '拥有', 24, DARK, 0), -105, -26, row);
  item.numLabel = at(textNode('num', '0', 28, GOLD, 0), -50, -26, row).getComponent(Label);
  at(kzSprite('coin', 'jb'), 30, 0, row).setScale(0.8, 0.8);
  item.costLabel = at(textNode('cost', '0', 30, GOLD, 0), 85, 0, row).getComponent(Label);
  item.flag_hot = at(pictureNode('flag_hot', 'hot'), -265, 40, row);
  // The click target is the row and not the dialog root, since ShopItemTemplate sits on the row.
  // The press then fires that row's own signal with that row's data, which is how onClickBuy
  // learns what is bought.
  const buy = at(captionButton('btn_buy', 'btn_green', '购买', row, 'ShopItemTemplate', 'click_buy', 32), 205, 0, row);
  buy.setScale(0.7, 0.7);
  content.addChild(row);
  shop.template = row;
  // Pictures are taken by row position and not by item number, so this order has to follow
  // shopTable: bomb, aim line, steel ball, magic ball. Reordering the table alone would put a
  // wrong picture on a row without any error.
  shop.imgArr = [kzFrame(31), kzFrame('longline'), kzFrame(30), kzFrame(26)];

  const free = at(captionButton('btn4', 'btn_orange', '免费金币', root, 'ShopDialog', 'click_free', 34), 0, -385, body);
  shop.btn_free = free.getComponent(Button);
  shop.img = uiFrame('btn_gray');
  return root;
}

// ----- supply, prize, reward display, item description -----

function buildSupply(): Node {
  // No close handler is passed here: leaving without the prize goes through abandonButton, which
  // ends in hideDialog.
  const { root, body } = dialogFrame('SupplyDialog', 'small_panel', '补给', null);
  const supply = root.addComponent(SupplyDialog);
  at(kzSprite('icon', 'jb'), 0, 70, body).setScale(2, 2);
  at(textNode('tip', '观看视频免费领取', 32, DARK, 0), 0, -30, body);
  // Both buttons call the same handler, which tells them apart by node name. Renaming either one
  // here sends its press to the default case, and it does nothing.
  for (const [name, frame, text, x] of [['abandonButton', 'btn_gray', '放弃', -130], ['receiveButton', 'btn_video', '领取', 130]] as const) {
    const b = at(captionButton(name, frame, text, root, 'SupplyDialog', 'buttonTouchEventCallBack', 36), x, -160, body);
    if (name === 'receiveButton') { b.setScale(0.85, 0.85); supply.receiveButton = videoMark(b); }
  }
  supply.iconFrame = kzFrame('jb');
  return root;
}

function buildGet(): Node {
  const { root, body } = dialogFrame('GetDialog', 'small_panel', '恭喜获得', null);
  const get = root.addComponent(GetDialog);
  get.icon = at(new Node('icon'), 0, 80, body).addComponent(Sprite);
  get.icon!.node.setScale(2, 2);
  get.diamondLabel = at(textNode('diamondLabel', '', 40, GOLD, 0), 0, -20, body).getComponent(Label);
  // Five pictures in an order of their own, with gold last. The shop's list has four and starts
  // with the bomb, so the two arrays can't be swapped or shared.
  get.imgArr = [kzFrame(30), kzFrame(31), kzFrame('longline'), kzFrame(26), kzFrame('jb')];
  videoMark(at(captionButton('btn4', 'btn_video', '双倍领取', root, 'GetDialog', 'click_double', 34), 0, -100, body));
  // Despite its name this button is a claim: click_no grants the plain prize before the dialog
  // goes away.
  get.node_close = at(captionButton('node_close', 'btn_blue', '直接领取', root, 'GetDialog', 'click_no', 34), 0, -195, body);
  get.node_close.setScale(0.8, 0.8);
  return root;
}

function buildShow(): Node {
  const { root, body } = dialogFrame('ShowDialog', 'small_panel', '获得奖励', null);
  const show = root.addComponent(ShowDialog);
  show.icon = at(kzSprite('icon', 'jb'), 0, 70, body).getComponent(Sprite);
  show.icon!.node.setScale(2, 2);
  show.diamondLabel = at(textNode('diamondLabel', '', 40, GOLD, 0), 0, -40, body).getComponent(Label);
  // ShowDialog has no click handler of its own, so the button calls hide on the root's View
  // directly.
  at(captionButton('btn_ok', 'btn_green', '确定', root, 'View', 'hide', 36), 0, -170, body);
  return root;
}

function buildItemDesc(): Node {
  const { root, body } = dialogFrame('ItemDescDialog', 'small_panel', '道具说明', CLOSE_BY_HIDE);
  at(textNode('desc', '使用道具可以帮助你更快过关', 30, DARK, 0), 0, 20, body);
  return root;
}

// ----- lucky wheel -----

function buildLucky(): Node {
  // Closing goes through LuckyDialog's own click_close and not a plain hide, because the wheel
  // refuses to close while a spin is running.
  const { root, body } = dialogFrame('LuckyDialog', 'menu_panel', '幸运转盘', { component: 'LuckyDialog', handler: 'click_close' });
  root.addComponent(OtherAD);
  const lucky = root.addComponent(LuckyDialog);
  const wheel = at(pictureNode('wheel', 'wheel'), 0, 0, body);
  lucky.wheelSp = wheel.getComponent(Sprite);
  // Slots sit clockwise from the top, 45 degrees apart on a circle of radius 190. For n = 2 the
  // angle is a quarter turn, which gives x = 190, y = 0 and a rotation of 90, so the picture stays
  // on the outer side of its label. They are children of the wheel and turn with it.
  for (let n = 0; n < 8; n++) {
    const a = (n * Math.PI) / 4;
    const slot = at(new Node(`slot${n}`), Math.sin(a) * 190, Math.cos(a) * 190, wheel);
    slot.rotation = n * 45;
    const pic = at(new Node('img'), 0, 36, slot);
    // Both arrays are filled in slot order, so index n is slot n. The prize pool and the turn
    // angle count slots the same way.
    lucky.sprites.push(pic.addComponent(Sprite));
    lucky.labels.push(at(textNode('label', '', 21, new Color(255, 255, 255), 2), 0, -22, slot).getComponent(Label)!);
  }
  // Hangs on the body and not on the wheel, so it stays at the top while the slots pass beneath
  // it.
  at(pictureNode('pointer', 'pointer'), 0, 275, body);
  // The first entry serves as node name and as the LuckyDialog field that receives the button, and
  // keyof makes a misspelt field a type error. The handler is plain text without that check, so
  // click_freeedraw has to keep its three e's to match the method.
  const buttons: [keyof LuckyDialog & string, string, string, string, number][] = [
    ['btn_draw', 'btn_orange', '200金币', 'click_draw', -210],
    ['btn_freedraw', 'btn_green', '免费抽奖', 'click_freeedraw', 0],
    ['btn_videodraw', 'btn_video', '看视频', 'click_videodraw', 215],
  ];
  for (const [field, frame, text, handler, x] of buttons) {
    const b = at(captionButton(field, frame, text, root, 'LuckyDialog', handler, 30), x, -345, body);
    b.setScale(0.8, 0.8);
    if (field === 'btn_videodraw') videoMark(b);
    // The cast allows one loop to write fields chosen by name, and it also switches off type
    // checking for this assignment.
    (lucky as unknown as Record<string, unknown>)[field] = b.getComponent(Button);
  }
  lucky.img = uiFrame('btn_gray');
  return root;
}

// ----- sign-in -----

function buildSign(): Node {
  const { root, body } = dialogFrame('SignDialog', 'menu_panel', '每日签到', CLOSE_BY_HIDE);
  root.addComponent(OtherAD);
  const sign = root.addComponent(SignDialog);
  const days = at(gridNode('items', 620, 560, 4, { left: 4, top: 60, x: 8, y: 20 }), 0, 60, body);
  // The order of the cells carries meaning: SignDialog collects the SignItems from the children of
  // this node and treats the position as the day index. With signedTime 2, cells 0 and 1 show the
  // mark. The '+0' is replaced from the sign-in table at the first refresh.
  DAY_LABELS.forEach((text, i) => {
    const day = pictureNode(`day${i + 1}`, 'day_bg');
    const item = day.addComponent(SignItem);
    at(textNode('day', text, 26, DARK, 0), 0, 56, day);
    item.icon = at(kzSprite('icon', 'jb'), 0, 6, day).getComponent(Sprite);
    item.numLabel = at(textNode('num', '+0', 28, GOLD, 0), 0, -50, day).getComponent(Label);
    item.flag_signed = at(pictureNode('flag_signed', 'signed'), 0, 6, day);
    days.addChild(day);
  });
  sign.itemsParent = days;
  sign.btn_sign = at(captionButton('btn_sign', 'btn_green', '签到', root, 'SignDialog', 'click_sign', 38), 0, -330, body).getComponent(Button);
  sign.img = uiFrame('btn_gray');
  return root;
}

// ----- gift packs -----

function buildHb(): Node {
  const root = new Node('HbDialog');
  root.setContentSize(750, 1334);
  // This dialog is built without dialogFrame, so the size, the View and the click sound are set up
  // by hand. The View is required, as btn_abandon calls its hide.
  root.addComponent(View).isDialog = true;
  root.addComponent(ClickAudioManager).audio = uiClip('button');
  root.addComponent(HbDialog);
  const body = at(pictureNode('panel', 'red_packet'), 0, 0, root);
  at(textNode('title', '红包', 56, new Color(255, 236, 179)), 0, 210, body);
  at(textNode('open', '开', 60, new Color(191, 54, 12), 0), 0, 80, body);
  at(captionButton('btn_open', 'btn_orange', '打开有惊喜!', root, 'HbDialog', 'click_open', 32), 0, -120, body);
  at(captionButton('btn_abandon', 'btn_gray', '放弃红包', root, 'View', 'hide', 32), 0, -230, body);
  return root;
}

function buildNewPack(): Node {
  const { root, body } = dialogFrame('NewPackDialog', 'small_panel', '新手礼包', CLOSE_BY_HIDE);
  const pack = root.addComponent(NewPackDialog);
  const list = at(new Node('itemList'), 0, 20, body);
  list.setContentSize(480, 300);
  const lay = list.addComponent(Layout);
  lay.type = LayoutType.VERTICAL;
  lay.spacingY = 6;
  pack.itemListLayout = lay;
  // The row carries no component of its own, unlike the shop's, so its parts can be told apart
  // only by node name or child order. Keep both when changing it.
  const row = new Node('row');
  row.setContentSize(420, 66);
  at(new Node('icon'), -150, 0, row).addComponent(Sprite);
  at(textNode('name', '', 32, DARK, 0), -20, 0, row);
  at(textNode('num', '', 32, GOLD, 0), 130, 0, row);
  list.addChild(row);
  pack.template = row;
  at(captionButton('btn_get', 'btn_green', '领取', root, 'NewPackDialog', 'click_get', 36), 0, -195, body);
  return root;
}

function buildGift(): Node {
  const root = new Node('GiftDialog');
  root.setContentSize(750, 1334);
  const gift = root.addComponent(GiftDialog);
  // Goes in before the window so that the dimmer lies beneath it.
  root.addChild(dimmer({ name: 'mask', frame: uiFrame('toast_bg'), opacity: 160 }));
  const win = at(pictureNode('window', 'small_panel'), 0, 0, root);
  gift.windowNode = win;
  at(textNode('title', '视频礼包', 48), 0, 190, win);
  // The offsets run -165, -55, 55, 165, which centres four pictures on the window. Another picture
  // would need a new starting offset.
  ['30', '31', '26', 'longline'].forEach((f, i) => at(kzSprite(`item${i}`, f), -165 + i * 110, 50, win).setScale(1.6, 1.6));
  const receive = at(captionButton('receiveButton', 'btn_video', '领取', root, 'GiftDialog', 'buttonTouchEventCallBack', 36), 0, -90, win);
  // GiftDialog holds the button's Sprite, whereas SupplyDialog holds the node itself.
  gift.receiveButton = videoMark(receive).getComponent(Sprite);
  at(captionButton('abandonButton', 'btn_gray', '放弃', root, 'GiftDialog', 'buttonTouchEventCallBack', 34), 0, -195, win).setScale(0.8, 0.8);
  return root;
}

/**
 * Each name is also the one openDialog is called with, as in openDialog('ShowDialog', ...), so a
 * rename has to cover the callers too.
 */
const PREFABS: [string, () => Node][] = [
  ['ShopDialog', buildShop], ['SupplyDialog', buildSupply], ['GetDialog', buildGet], ['ShowDialog', buildShow],
  ['ItemDescDialog', buildItemDesc], ['LuckyDialog', buildLucky], ['SignDialog', buildSign], ['HbDialog', buildHb],
  ['NewPackDialog', buildNewPack], ['GiftDialog', buildGift],
];

/**
 * A path that already has a prefab is left alone, so a second call changes nothing and an earlier
 * registration wins. Only the builder functions are handed over; no node is created here.
 */
export function registerEconomyPrefabs(): void {
  for (const [name, build] of PREFABS) if (!getPrefab(DIALOG_FOLDER + name)) registerPrefab(DIALOG_FOLDER + name, build);
}
