// The level map's scene "XKWMenu", built in code on the 750 x 1334 design:
// the sky, the title, the back button, the star counter, a horizontal page
// view holding one template page "page" (a grid) with one template button
// "item" (children "levelNum", "lock", "boss" and the star-gate badge
// "start" with its label "startNum"), the page dots, the out-of-game ad
// marker and the view, message-box and toast managers. The same map stands
// on the prefab "Wevakor/gamePrefab/LevelWindow", which the game's own main
// menu shows as a dialog.

import {
  Color, director, Node, type Scene, EventHandler, Label, registerPrefab, getPrefab, createPagedView, addCanvas, makeButtonNode, stretchToParent,
} from '../../../engine/index.js';
import { View } from '../../../framework/index.js';
import { OtherAD } from '../../../kit/index.js';
import { uiClip, uiFrame } from './art.js';
import { LevelWindow } from './LevelWindow.js';
import { addBubbleUiLayer, at, background, captionButton, gridNode, pictureNode, textNode } from './ui-layer.js';

export const MAP_SCENE = 'XKWMenu';
export const LEVEL_WINDOW_PREFAB = 'Wevakor/gamePrefab/LevelWindow';
export const MAP_TITLE = '泡泡射击';
export const BACK_TEXT = '返回';

export const MAP_PAGE_SIZE = { width: 690, height: 1000 };

/** The template button: a level bubble with its number, lock, boss head and star-gate badge. */
function levelButton(handlerTarget: Node): Node {
  const item = makeButtonNode('item', uiFrame('level_current'), EventHandler.create(handlerTarget, 'LevelWindow', 'select_level'), {
    width: 150, height: 150,
  });
  at(textNode('levelNum', '1', 56), 0, 2, item);
  at(pictureNode('lock', 'lock'), 48, -46, item);
  at(pictureNode('boss', 'boss'), -52, 50, item);
  const badge = at(pictureNode('start', 'gate_badge'), 0, -82, item);
  at(textNode('startNum', '0', 30, new Color(255, 241, 118)), 16, 0, badge);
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

  at(pictureNode('title', 'title'), 0, 590, root).addChild(textNode('label', MAP_TITLE, 52));
  at(captionButton('btn_back', 'btn_back', BACK_TEXT, root, 'LevelWindow', 'clickBack', 36), -290, 590, root);
  const counter = at(pictureNode('starCounter', 'star_panel'), 0, 495, root);
  at(pictureNode('icon', 'star'), -55, 0, counter);
  const starNum = at(textNode('startNumLabel', '0', 40), 25, 0, counter);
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
