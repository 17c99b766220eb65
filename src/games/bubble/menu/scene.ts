// The menu layer's scene "Main" (the game's own main menu, with a meta
// registry of its own, so that its dialogs have their sounds, level faces
// and the flying heart) and the prefabs of its level, pre-level and
// locked-level dialogs and of the flying heart.

import {
  Color, director, Node, type Scene, registerPrefab, getPrefab, Button, EventHandler, Label, Layout, LayoutType, Sprite, Toggle, createPagedView, type Prefab, addCanvas, makeButtonNode,
} from '../../../engine/index.js';
import { ClickAudioManager, DCLabel, LevelSelector } from '../../../framework/index.js';
import { OtherAD } from '../../../kit/index.js';
import { DIALOG_FOLDER } from '../dialogs/util.js';
import { uiClip, uiFrame } from '../map/art.js';
import { CLOSE_BY_HIDE, addBubbleUiLayer, at, background, captionButton, dialogFrame, gridNode, kzSprite, pictureNode, textNode } from '../map/ui-layer.js';
import { MetaRegistry } from '../R.js';
import { LevelDialog } from './LevelDialog.js';
import { LockedDialog, MAIN_SCENE } from './LockedDialog.js';
import { Main } from './Main.js';
import { MyItemTemplate, StartDialog } from './StartDialog.js';

export const HEART_FX_PREFAB = 'Wevakor/uiPrefab/HeartFx';
const DARK = new Color(62, 39, 35);
const GOLD = new Color(230, 81, 0);

/**
 * The number is bound to Info.item_4, the hearts that the start button spends, so the '0' here is
 * only a starting text. Both the level and the pre-level dialog use this counter.
 */
function heartCounter(parent: Node, x: number, y: number): Node {
  const box = at(pictureNode('heartNode', 'star_panel'), x, y, parent);
  at(kzSprite('icon', 'heart'), -55, 0, box);
  at(textNode('hearts', '0', 34), 20, 0, box).addComponent(DCLabel).dataBind = 'Info.item_4';
  return box;
}

// ----- the level dialog -----

function levelDialogButton(selectorNode: Node): Node {
  // The click goes to the LevelSelector on the selector node, not to the dialog; the selector
  // passes it on through onSelectLevel, which buildLevelDialog points at select_level.
  const b = makeButtonNode('item', uiFrame('level_current'), EventHandler.create(selectorNode, 'LevelSelector', 'selectLevel'), {
    width: 140, height: 140, zoomScale: 0.95,
  });
  at(textNode('label', '1', 50), 0, 4, b);
  const stars = at(new Node('flag_stars'), 0, -62, b);
  // The three stars sit at x = -36, 0 and 36, centred below the button.
  for (let i = 0; i < 3; i++) at(pictureNode(`s${i}`, 'star'), -36 + 36 * i, 0, stars).setScale(0.55, 0.55);
  at(pictureNode('flag_lock', 'lock'), 44, -40, b);
  at(pictureNode('flag_boss', 'boss'), -46, 46, b).setScale(0.8, 0.8);
  const badge = at(pictureNode('star', 'gate_badge'), 0, -74, b);
  at(textNode('starNum', '0', 28, new Color(255, 241, 118)), 16, 0, badge);
  return b;
}

/**
 * Handlers are given as component and method names in strings, so renaming a method of LevelDialog
 * or LevelSelector has to be repeated here; the type checker does not notice a mismatch.
 */
function buildLevelDialog(): Node {
  const { root, body } = dialogFrame('LevelDialog', 'menu_panel', '选择关卡', CLOSE_BY_HIDE);
  const dlg = root.addComponent(LevelDialog);
  dlg.levelLabel = at(textNode('levelLabel', '(1/100)', 32, DARK, 0), -200, 300, body).getComponent(Label);
  dlg.heartNode = heartCounter(body, 0, 300);
  const starBox = at(pictureNode('stars', 'star_panel'), 200, 300, body);
  at(pictureNode('icon', 'star'), -60, 0, starBox).setScale(0.7, 0.7);
  dlg.starLabel = at(textNode('starLabel', '0/270', 30), 15, 0, starBox).getComponent(Label);

  const { node: selectorNode, pageView: pv, content, indicatorNode } = createPagedView({
    name: 'selector', width: 600, height: 560, indicator: { y: -300, width: 300, color: Color.WHITE },
  });
  at(selectorNode, 0, -20, body);
  const page = gridNode('page', 600, 560, 3, { left: 40, top: 10, x: 50, y: 40 });
  // Nine buttons fill one page, three to a row, which matches the steps of nine in which the level
  // dialog grows. Three buttons of 140 with two gaps of 50 take 520, and with the left margin of
  // 40 they stay within the width of 600.
  for (let i = 0; i < 9; i++) page.addChild(levelDialogButton(selectorNode));
  content.addChild(page);
  body.addChild(indicatorNode!);
  const selector = selectorNode.addComponent(LevelSelector);
  selector.pageview = pv;
  // The page built above is both a child of the content and the selector's template, so its button
  // names and children shape the level buttons.
  selector.template = page;
  selector.onSelectLevel = EventHandler.create(root, 'LevelDialog', 'select_level');
  selector.onRefreshItem = EventHandler.create(root, 'LevelDialog', 'refreshLevelItem');
  dlg.selector = selector;

  at(captionButton('btn_continue', 'btn_green', '继续', root, 'LevelDialog', 'click_continue', 34), -130, -370, body);
  at(captionButton('btn_shop', 'btn_orange', '商店', root, 'LevelDialog', 'click_shop', 34), 130, -370, body);
  return root;
}

// ----- the pre-level dialog -----

function buildStartDialog(): Node {
  // The close button calls click_close instead of the plain hide used by the level dialog, because
  // after a game closing has to load the main menu.
  const { root, body } = dialogFrame('StartDialog', 'dialog_panel', '', { component: 'StartDialog', handler: 'click_close' });
  const dlg = root.addComponent(StartDialog);
  // The frame gets an empty title because its title label doubles as the level label, which
  // onShown rewrites at each showing.
  dlg.levelLabel = body.getChildByName('title')!.getComponent(Label);
  dlg.levelLabel!.string = '关卡 1';
  dlg.btn_close = body.getChildByName('btn_close')!.getComponent(Button);
  dlg.heartNode = heartCounter(body, 0, 230);

  const fresh = at(new Node('newLevelNode'), 0, 110, body);
  at(textNode('text', '新的挑战', 44, GOLD, 0), 0, 0, fresh);
  dlg.newLevelNode = fresh;
  const old = at(new Node('oldLevelNode'), 0, 120, body);
  // Each star lies under a cover named 'gray'. refreshView finds the stars by that name and takes
  // their order from the child order, so both must be kept. The middle star is raised by 20.
  [[-110, 0], [0, 20], [110, 0]].forEach(([x, y], i) => {
    const s = at(pictureNode(`star${i + 1}`, 'star'), x, y, old);
    at(pictureNode('gray', 'star_gray'), 0, 0, s);
  });
  at(textNode('bestCaption', '最高分', 30, DARK, 0), -70, -60, old);
  dlg.maxScoreLabel = at(textNode('maxScoreLabel', '0', 34, GOLD, 0), 60, -60, old).getComponent(Label);
  dlg.oldLevelNode = old;

  at(textNode('itemsCaption', '选择道具', 32, DARK, 0), 0, -20, body);
  const items = at(new Node('itemLayout'), 0, -110, body);
  items.setContentSize(560, 130);
  const lay = items.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 12;
  lay.paddingLeft = 6;
  dlg.itemLayout = lay;
  // One slot serves as the first child of the layout and as the template that refreshView hands to
  // showlist for the four items.
  const slot = pictureNode('slot', 'slot');
  const c = slot.addComponent(MyItemTemplate);
  const holder = at(new Node('iconHolder'), 0, 6, slot);
  holder.setScale(1.6, 1.6);
  c.icon = at(new Node('icon'), 0, 0, holder).addComponent(Sprite);
  c.numLabel = at(textNode('num', '0', 28, GOLD, 0), 36, -40, slot).getComponent(Label);
  // The marker is built visible; MyItemTemplate.onLoad hides it, so a slot starts unselected.
  c.flag_selected = at(pictureNode('flag_selected', 'slot_selected'), 0, 0, slot);
  const sb = slot.addComponent(Button);
  // refreshView disables the slot of an item the player does not own, and this setting makes that
  // visible.
  sb.greyWhenDisabled = true;
  // The target is the slot and not the dialog, because the choice is kept on each slot and read
  // back by click_start.
  sb.clickEvents.push(EventHandler.create(slot, 'MyItemTemplate', 'click_item'));
  items.addChild(slot);
  dlg.template = slot;

  const start = at(captionButton('btn_start', 'btn_green', '开始游戏', root, 'StartDialog', 'click_start', 36), 0, -270, body);
  dlg.btn_start = start.getComponent(Button);
  // The caption is looked up by the child name 'label', because refreshView switches it between
  // starting and replaying.
  dlg.btnLabel = start.getChildByName('label')!.getComponent(Label);
  return root;
}

// ----- the locked-level dialog -----

function buildLockedDialog(): Node {
  // The frame's close button and the button below share click_back, so both ways out follow the
  // same opener rule.
  const { root, body } = dialogFrame('LockedDialog', 'small_panel', '关卡未解锁', { component: 'LockedDialog', handler: 'click_back' });
  const dlg = root.addComponent(LockedDialog);
  dlg.levelLabel = at(textNode('levelLabel', '关卡1', 40, DARK, 0), 0, 80, body).getComponent(Label);
  at(textNode('need', '需要', 32, DARK, 0), -80, -10, body);
  at(pictureNode('icon', 'star'), 0, -10, body);
  dlg.startLabel = at(textNode('startLabel', '0', 40, GOLD, 0), 70, -10, body).getComponent(Label);
  at(captionButton('btn_back', 'btn_blue', '返回', root, 'LockedDialog', 'click_back', 34), 0, -160, body);
  return root;
}

/**
 * The starting scale is 1.2, and the burst in StartDialog grows it to 2, not by a factor of 2.
 * Whoever creates an instance also destroys it when its action ends.
 */
function buildHeartFx(): Node {
  const n = kzSprite('fx_heart', 'heart');
  n.setScale(1.2, 1.2);
  return n;
}

// ----- the scene "Main" -----

function buildMain(scene: Scene): void {
  const canvas = addCanvas(scene);
  const r0 = new Node('R0');
  const meta = r0.addComponent(MetaRegistry);
  // The cast hides a possible missing prefab, so registerMenuScene must have registered the heart
  // before this scene is built. Without the effect the pre-level dialog skips its animation.
  meta.fx_heart = getPrefab(HEART_FX_PREFAB) as Prefab;
  // The frames are passed by position: done, current, locked. Swapping them would give the level
  // buttons the wrong faces.
  meta.fill([uiFrame('level_done'), uiFrame('level_current'), uiFrame('level_locked')], uiClip);
  canvas.addChild(r0);

  canvas.addChild(background());

  // Main sits on the canvas itself, which is why the menu buttons and the sound toggle name the
  // canvas as their target.
  const main = canvas.addComponent(Main);
  canvas.addComponent(OtherAD);
  canvas.addComponent(ClickAudioManager).audio = uiClip('button');
  const title = at(pictureNode('title', 'title'), 0, 450, canvas);
  at(textNode('label', '泡泡射击', 52), 0, 0, title);
  at(captionButton('btn_back', 'btn_back', '返回', canvas, 'Main', 'click_back', 34), -290, 590, canvas);

  const gold = at(pictureNode('gold', 'star_panel'), 230, 590, canvas);
  at(kzSprite('icon', 'jb'), -60, 0, gold);
  at(textNode('diamond', '0', 34), 20, 0, gold).addComponent(DCLabel).dataBind = 'Info.diamond';

  at(captionButton('btn_play', 'btn_green', '开始游戏', canvas, 'Main', 'click_play', 40), 0, 150, canvas).setScale(1.4, 1.4);
  // Each row holds the node name, the frame, the caption, the method of Main to call, and x and y.
  // The method names are plain strings and must match Main exactly.
  const rows: [string, string, string, string, number, number][] = [
    ['btn_lucky', 'btn_purple', '幸运转盘', 'click_lucky', -130, -20],
    ['btn_qd', 'btn_blue', '每日签到', 'click_qd', 130, -20],
    ['btn_shop', 'btn_orange', '商店', 'click_shop', -130, -130],
    ['btn_more', 'btn_blue', '更多游戏', 'click_more', 130, -130],
    ['btn_shortcut', 'btn_purple', '添加桌面', 'click_shortcut', -130, -240],
  ];
  for (const [name, frame, text, handler, x, y] of rows) at(captionButton(name, frame, text, canvas, 'Main', handler, 34), x, y, canvas);
  // Both lookups go by name and have to follow the loop that creates the buttons; Main.onLoad
  // hands the two nodes to the platform's button status calls.
  main.moreButton = canvas.getChildByName('btn_more');
  main.shortcutButton = canvas.getChildByName('btn_shortcut');

  // The caption means mute, so a checked toggle stands for silence, and toggle_sfx negates the
  // state before passing it on.
  const toggleNode = at(pictureNode('toggle_sfx', 'btn_gray'), 130, -240, canvas);
  at(textNode('label', '静音', 34), 0, 0, toggleNode);
  const toggle = toggleNode.addComponent(Toggle);
  toggle.checkMark = at(pictureNode('checkmark', 'signed'), 80, 20, toggleNode);
  toggle.checkMark.setScale(0.5, 0.5);
  toggle.toggleEvents.push(EventHandler.create(canvas, 'Main', 'toggle_sfx'));
  // The layer for the dialogs is added after the menu's own nodes, as later siblings are drawn on
  // top.
  addBubbleUiLayer(canvas);
}

/**
 * Prefabs already registered under a name are kept, so a repeated call does not replace them,
 * while the scene is registered again each time.
 */
export function registerMenuScene(): void {
  if (!getPrefab(HEART_FX_PREFAB)) registerPrefab(HEART_FX_PREFAB, buildHeartFx);
  const prefabs: [string, () => Node][] = [
    ['LevelDialog', buildLevelDialog], ['StartDialog', buildStartDialog], ['LockedDialog', buildLockedDialog],
  ];
  for (const [name, build] of prefabs) if (!getPrefab(DIALOG_FOLDER + name)) registerPrefab(DIALOG_FOLDER + name, build);
  director.registerScene(MAIN_SCENE, buildMain);
}
