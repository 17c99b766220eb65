// The layer every bubble-shooter screen carries over its canvas: the view
// manager with its modal backdrop, the message box and the toasts (showing
// the play scene's toast and message-box prefabs); and the small node
// builders of the map, the dialogs and the menu layer.

import {
  Color, Node, Button, ButtonTransition, EventHandler, Label, Sprite, requirePrefab,
} from '../../../engine/index.js';
import { MessageBoxManager, ToastManager, ViewManager } from '../../../framework/index.js';
import { P } from '../prefabs.js';
import { uiFrame } from './art.js';

export const UI_LAYER_NAME = 'UI';

export function textNode(name: string, text: string, fontSize: number, color = new Color(255, 255, 255), outline = 3): Node {
  const n = new Node(name);
  const l = n.addComponent(Label)!;
  l.fontSize = fontSize;
  l.string = text;
  l.bold = true;
  if (outline > 0) {
    l.outlineWidth = outline;
    l.outlineColor = new Color(40, 30, 60);
  }
  n.color = color;
  return n;
}

export function pictureNode(name: string, frame: string): Node {
  const n = new Node(name);
  n.addComponent(Sprite)!.spriteFrame = uiFrame(frame);
  return n;
}

/** A picture button with a caption; its click calls `handler` of the component named `component` on `target`. */
export function captionButton(
  name: string, frame: string, caption: string, target: Node | null, component: string, handler: string, fontSize = 38,
): Node {
  const n = pictureNode(name, frame);
  const b = n.addComponent(Button)!;
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  b.greyWhenDisabled = true;
  if (target) b.clickEvents.push(EventHandler.create(target, component, handler));
  if (caption) n.addChild(textNode('label', caption, fontSize));
  return n;
}

/** Adds the managers' node to the canvas and answers its view manager. */
export function addBubbleUiLayer(canvas: Node): ViewManager {
  const ui = new Node(UI_LAYER_NAME);
  ui.setContentSize(750, 1334);
  const vm = ui.addComponent(ViewManager)!;
  ui.addComponent(MessageBoxManager)!.prefab = requirePrefab(P.messageBox);
  ui.addComponent(ToastManager)!.prefab = requirePrefab(P.toast);
  canvas.addChild(ui, 500);
  return vm;
}
