// The layer every bubble-shooter screen carries over its canvas: the view
// manager with its modal backdrop, the message box and the toasts (showing
// the play scene's toast and message-box prefabs); and the small node
// builders of the map, the dialogs and the menu layer, the dialog frame among them.

import {
  type ComponentClass, Color, Node, Button, Layout, LayoutAxis, LayoutConstraint, LayoutType, makeLabelNode, makePictureButton, makeSpriteNode, requirePrefab, stretchToParent,
} from '../../../engine/index.js';
import { ClickAudioManager, MessageBoxManager, ToastManager, View, ViewManager } from '../../../framework/index.js';
import { resultDialog } from '../../../kit/index.js';
import { kzFrame } from '../art.js';
import { P } from '../prefabs.js';
import { uiClip, uiFrame } from './art.js';

export const UI_LAYER_NAME = 'UI';

export function textNode(name: string, text: string, fontSize: number, color = new Color(255, 255, 255), outline = 3): Node {
  return makeLabelNode(name, text, fontSize, { color, outline, outlineColor: new Color(40, 30, 60) });
}

export function pictureNode(name: string, frame: string): Node {
  return makeSpriteNode(name, uiFrame(frame));
}

/** A picture button with a caption; its click calls `handler` of the component named `component` on `target`. */
export function captionButton(
  name: string, frame: string, caption: string, target: Node | null, component: string, handler: string, fontSize = 38,
): Node {
  const n = makePictureButton(name, uiFrame(frame), target, component, handler, { zoomScale: 0.92 });
  n.getComponent(Button)!.greyWhenDisabled = true;
  if (caption) n.addChild(textNode('label', caption, fontSize));
  return n;
}

/** The sky of the map and the menu, over the whole screen. */
export function background(): Node {
  const bg = makeSpriteNode('bg', uiFrame('map_bg'), 750, 1334);
  stretchToParent(bg);
  return bg;
}

/** Places `n` at (x, y) in `parent`; answers `n`. */
export function at<T extends Node>(n: T, x: number, y: number, parent: Node): T {
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A node showing a picture of the ball folder (coins, hearts). */
export function kzSprite(name: string, frame: string | number): Node {
  return makeSpriteNode(name, kzFrame(frame));
}

/** A node of `width` x `height` laying its children out in rows of `cols`, left to right. */
export function gridNode(
  name: string, width: number, height: number, cols: number,
  gap: { left: number; top: number; x: number; y: number },
): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  const grid = n.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.startAxis = LayoutAxis.HORIZONTAL;
  grid.constraint = LayoutConstraint.FIXED_COL;
  grid.constraintCount = cols;
  grid.paddingLeft = gap.left;
  grid.paddingTop = gap.top;
  grid.spacingX = gap.x;
  grid.spacingY = gap.y;
  return n;
}

/** A close button calling `handler` of the component `component` on the dialog's root. */
export interface CloseWiring { component: string; handler: string }
/** The close button that hides the dialog through its view. */
export const CLOSE_BY_HIDE: CloseWiring = { component: 'View', handler: 'hide' };

/**
 * A dialog's root over the design: its view (a dialog), the click sound, the
 * panel and its title; with `close`, a close button at the panel's top right.
 */
export function dialogFrame(
  name: string, panel: string, title: string, close: CloseWiring | null, titleSize = 48, marker: ComponentClass | null = null,
): { root: Node; body: Node } {
  const body = pictureNode('panel', panel);
  const { root } = resultDialog({
    name, components: [View, ClickAudioManager], marker, dimmer: null, panel: body,
    title: { node: textNode('title', title, titleSize), y: body.height / 2 - 70 },
  });
  root.getComponent(View)!.isDialog = true;
  root.getComponent(ClickAudioManager)!.audio = uiClip('button');
  if (close) {
    at(captionButton('btn_close', 'btn_close', '', root, close.component, close.handler), body.width / 2 - 30, body.height / 2 - 30, body);
  }
  return { root, body };
}

/** Adds the managers' node to the canvas and answers its view manager. */
export function addBubbleUiLayer(canvas: Node): ViewManager {
  const ui = new Node(UI_LAYER_NAME);
  ui.setContentSize(750, 1334);
  const vm = ui.addComponent(ViewManager);
  ui.addComponent(MessageBoxManager).prefab = requirePrefab(P.messageBox);
  ui.addComponent(ToastManager).prefab = requirePrefab(P.toast);
  canvas.addChild(ui, 500);
  return vm;
}
