// The level map's scene "XKWMenu", built in code on the 750 x 1334 design:
// the sky, the title, the back button, the star counter, a horizontal page
// view holding one template page "page" (a grid) with one template button
// "item" (children "levelNum", "lock", "boss" and the star-gate badge
// "start" with its label "startNum"), the page dots, the out-of-game ad
// marker and the view, message-box and toast managers. The same map stands
// on the prefab "Wevakor/gamePrefab/LevelWindow", which the game's own main
// menu shows as a dialog.

import {
  Color, director, Node, type Scene, Button, ButtonTransition, EventHandler, Label, Sprite, SpriteSizeMode, registerPrefab, getPrefab, createPagedView, addCanvas, stretchToParent,
} from '../../../engine/index.js';
import { View } from '../../../framework/index.js';
import { OtherAD } from '../../../kit/index.js';
import { uiClip, uiFrame } from './art.js';
import { LevelWindow } from './LevelWindow.js';
import { addBubbleUiLayer, background, captionButton, gridNode, pictureNode, textNode } from './ui-layer.js';

export const MAP_SCENE = 'XKWMenu';
export const LEVEL_WINDOW_PREFAB = 'Wevakor/gamePrefab/LevelWindow';
export const MAP_TITLE = '泡泡射击';
export const BACK_TEXT = '返回';

export const MAP_PAGE_SIZE = { width: 690, height: 1000 };
export const MAP_BUTTON_SIZE = { width: 200, height: 186 };

/** The template button: a level bubble with its number, lock, boss head and star-gate badge. */
function levelButton(handlerTarget: Node): Node {
  const item = new Node('item');
  item.setContentSize(MAP_BUTTON_SIZE.width, MAP_BUTTON_SIZE.height);
  const face = item.addComponent(Sprite);
  face.sizeMode = SpriteSizeMode.CUSTOM;
  face.spriteFrame = uiFrame('level_current');
  item.setContentSize(150, 150);
  const b = item.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.9;
  b.clickEvents.push(EventHandler.create(handlerTarget, 'LevelWindow', 'select_level'));

  const num = textNode('levelNum', '1', 56);
  num.setPosition(0, 2);
  item.addChild(num);
  const lock = pictureNode('lock', 'lock');
  lock.setPosition(48, -46);
  item.addChild(lock);
  const boss = pictureNode('boss', 'boss');
  boss.setPosition(-52, 50);
  item.addChild(boss);
  const badge = pictureNode('start', 'gate_badge');
  badge.setPosition(0, -82);
  const need = textNode('startNum', '0', 30, new Color(255, 241, 118));
  need.setPosition(16, 0);
  badge.addChild(need);
  item.addChild(badge);
  return item;
}

/**
 * Builds the map under `root` (the node carrying `LevelWindow`); answers the
 * component. The caller adds `root` to its parent.
 */
function buildMap(root: Node): LevelWindow {
  const win = root.addComponent(LevelWindow);
  win.soundBtn = uiClip('button');
  win.backArr = [uiFrame('level_done'), uiFrame('level_current'), uiFrame('level_locked')];
  win.bossArr = [uiFrame('boss'), uiFrame('boss_done')];
  root.addChild(background());

  const title = pictureNode('title', 'title');
  title.setPosition(0, 590);
  title.addChild(textNode('label', MAP_TITLE, 52));
  root.addChild(title);

  const back = captionButton('btn_back', 'btn_back', BACK_TEXT, root, 'LevelWindow', 'clickBack', 36);
  back.setPosition(-290, 590);
  root.addChild(back);

  const counter = pictureNode('starCounter', 'star_panel');
  counter.setPosition(0, 495);
  const starIcon = pictureNode('icon', 'star');
  starIcon.setPosition(-55, 0);
  counter.addChild(starIcon);
  const starNum = textNode('startNumLabel', '0', 40);
  starNum.setPosition(25, 0);
  counter.addChild(starNum);
  root.addChild(counter);
  win.startNumLabel = starNum.getComponent(Label);

  const { node: pageNode, content, indicatorNode } = createPagedView({
    ...MAP_PAGE_SIZE, indicator: { y: -590, width: 300, dotRadius: 10, color: new Color(255, 202, 40, 255) },
  });
  pageNode.setPosition(0, -60);

  const page = gridNode('page', MAP_PAGE_SIZE.width, MAP_PAGE_SIZE.height, 3, { left: 30, top: 36, x: 60, y: 46 });
  page.addChild(levelButton(root));
  content.addChild(page);

  root.addChild(pageNode);
  root.addChild(indicatorNode!);

  win.contentNode = content;
  return win;
}

function buildScene(scene: Scene): void {
  const canvas = addCanvas(scene);
  const map = new Node('LevelWindow');
  map.setContentSize(750, 1334);
  stretchToParent(map);
  buildMap(map);
  canvas.addChild(map);
  canvas.addComponent(OtherAD);
  addBubbleUiLayer(canvas);
}

/** The map as a dialog of the game's own main menu. */
function buildLevelWindowPrefab(): Node {
  const root = new Node('LevelWindow');
  root.setContentSize(750, 1334);
  root.addComponent(View).isDialog = true;
  // The view manager stretches a dialog with a widget over the canvas.
  stretchToParent(root);
  buildMap(root);
  return root;
}

export function registerMapScene(): void {
  director.registerScene(MAP_SCENE, buildScene);
  if (!getPrefab(LEVEL_WINDOW_PREFAB)) registerPrefab(LEVEL_WINDOW_PREFAB, buildLevelWindowPrefab);
}
