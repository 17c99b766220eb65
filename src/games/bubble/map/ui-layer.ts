// The layer every bubble-shooter screen carries over its canvas: the view
// manager with its modal backdrop, the message box and the toasts, with the
// toast and message-box prefabs they show.

import {
  Color, Node, registerPrefab, Button, ButtonTransition, EventHandler, Label, Sprite, type Prefab,
  getPrefab,
} from '../../../engine/index.js';
import {
  MessageBoxComponent, MessageBoxManager, ToastComponent, ToastManager, View, ViewManager,
} from '../../../framework/index.js';
import { uiFrame } from './art.js';

export const TOAST_PREFAB = 'Wevakor/uiPrefab/Toast';
export const MESSAGE_BOX_PREFAB = 'Wevakor/uiPrefab/MessageBox';
export const MESSAGE_BOX_TEXT = '确定要退出吗？';
export const OK_TEXT = '确定';
export const CANCEL_TEXT = '取消';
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

function buildToast(): Node {
  const root = pictureNode('Toast', 'toast_bg');
  root.addComponent(ToastComponent);
  root.addChild(textNode('text', '', 34, new Color(255, 255, 255), 0));
  return root;
}

function buildMessageBox(): Node {
  const root = pictureNode('MessageBox', 'box_bg');
  root.addComponent(View)!.isDialog = true;
  const box = root.addComponent(MessageBoxComponent)!;
  const text = textNode('text', MESSAGE_BOX_TEXT, 40, new Color(40, 60, 90), 0);
  text.setPosition(0, 20);
  root.addChild(text);
  const ok = captionButton('btn_ok', 'btn_green', OK_TEXT, root, 'MessageBoxComponent', 'on_btn_ok_clicked');
  ok.setPosition(120, -95);
  const cancel = captionButton('btn_cancel', 'btn_gray', CANCEL_TEXT, root, 'MessageBoxComponent', 'on_btn_cancel_clicked');
  cancel.setPosition(-120, -95);
  root.addChild(ok);
  root.addChild(cancel);
  box.btn_ok = ok;
  box.btn_cancel = cancel;
  return root;
}

export function registerBubbleUiPrefabs(): void {
  if (!getPrefab(TOAST_PREFAB)) registerPrefab(TOAST_PREFAB, buildToast);
  if (!getPrefab(MESSAGE_BOX_PREFAB)) registerPrefab(MESSAGE_BOX_PREFAB, buildMessageBox);
}

/** Adds the managers' node to the canvas and answers its view manager. */
export function addBubbleUiLayer(canvas: Node): ViewManager {
  const ui = new Node(UI_LAYER_NAME);
  ui.setContentSize(750, 1334);
  const vm = ui.addComponent(ViewManager)!;
  ui.addComponent(MessageBoxManager)!.prefab = getPrefab(MESSAGE_BOX_PREFAB) as Prefab;
  ui.addComponent(ToastManager)!.prefab = getPrefab(TOAST_PREFAB) as Prefab;
  canvas.addChild(ui, 500);
  return vm;
}
