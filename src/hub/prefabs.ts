// The hub's prefabs, built in code: the launcher dialog "DialogLoading", the
// mode lock "btnModeLock" and the side-bar dialog "DialogSideBar". The lock
// and the side-bar dialog carry components of the subpackage "bao1" by name,
// so they are complete once start-up has loaded it.

import {
  Color, EventHandler, Node, registerPrefab, BlockInputEvents, Sprite, dimmer, makeLabelNode, makeSpriteNode,
  stretchToParent,
} from '../engine/index.js';
import { AppList } from '../platform/index.js';
import { MODE_CARD_HEIGHT, MODE_CARD_WIDTH, hubFrame } from './assets.js';
import { CollectionDialogLoading, DIALOG_LOADING_PATH } from './CollectionDialogLoading.js';
import { CollectionUIPath } from '../kit/index.js';
import { OUTLINED, addNamed, captionButton, shrinkBox } from './ui.js';

/**
 * Prefabs are looked up by these path strings. Both share the kit's prefix, and the last part
 * equals the name of the root node built for them.
 */
export const BTN_MODE_LOCK_PATH = `${CollectionUIPath}btnModeLock`;
export const DIALOG_SIDE_BAR_PATH = `${CollectionUIPath}DialogSideBar`;

function buildDialogLoading(): Node {
  const root = new Node('DialogLoading');
  root.setContentSize(750, 1334);
  stretchToParent(root);
  // The component goes on the root before the caption exists, so its caption field is filled in at
  // the end of the builder.
  const dialog = root.addComponent(CollectionDialogLoading);

  const bg = dimmer({ name: 'bg', frame: hubFrame('loading_cover'), size: { width: 750, height: 1334 } });
  stretchToParent(bg);
  root.addChild(bg);

  const icon = makeSpriteNode('icon', hubFrame('loading_icon'));
  icon.setPosition(0, 70);
  root.addChild(icon);
  const caption = makeSpriteNode('loadText', hubFrame('loadingText'));
  caption.setPosition(0, -60);
  root.addChild(caption);

  dialog.nodeTextLoading = caption;
  return root;
}

function buildBtnModeLock(): Node {
  // The lock takes the size of a mode card so that it can cover one fully, and BlockInputEvents
  // keeps touches on it from reaching the card beneath.
  const root = makeSpriteNode('btnModeLock', hubFrame('adLock'), MODE_CARD_WIDTH, MODE_CARD_HEIGHT);
  root.addComponent(BlockInputEvents);
  // The fields go through addNamed, which drops them when the name is not registered. A lock built
  // before "bao1" is loaded would be a picture that blocks touches and has no behaviour.
  addNamed(root, 'ButtonControl', { sfVideoFrame: hubFrame('videoLock') });
  addNamed(root, 'BtnModeLock');
  return root;
}

function buildDialogSideBar(): Node {
  const root = new Node('DialogSideBar');
  root.setContentSize(750, 1334);
  stretchToParent(root);

  const bg = dimmer({ name: 'bg', frame: Sprite.solid(), size: { width: 750, height: 1334 }, color: new Color(0, 0, 0), opacity: 200 });
  stretchToParent(bg);
  root.addChild(bg);

  // One picture per AppList entry, in the same order, so picture i belongs to entry i. Adding an
  // entry needs a matching "sidebar_panel_" picture; the first one shows until another is set.
  const panels = AppList.map((_a, i) => hubFrame(`sidebar_panel_${i}`));
  const panel = makeSpriteNode('dialog', panels[0]);
  root.addChild(panel);
  const title = makeLabelNode('title', '侧边栏奖励', 46, OUTLINED);
  title.setPosition(0, 268);
  panel.addChild(title);
  const text = makeLabelNode('tip', '从侧边栏进入游戏，领取丰厚奖励', 30, { color: new Color(120, 70, 10), box: shrinkBox(480, 42) });
  text.setPosition(0, -140);
  panel.addChild(text);

  // The handler holds the component and method as strings, because the component joins the root
  // only at the end of this builder. Renaming either one in the component means changing it here
  // too.
  const get = captionButton('btnGetPrize', hubFrame('btn_get'), '去侧边栏', EventHandler.create(root, 'DialogSideBar', 'btnSideBarClick'));
  get.setPosition(0, -250);
  panel.addChild(get);
  const close = captionButton('btnCancel', hubFrame('btn_close'), '', EventHandler.create(root, 'DialogSideBar', 'btnCancelClick'));
  close.setPosition(262, 322);
  panel.addChild(close);

  // Hands over the panel's own Sprite together with the list of frames, so the component can
  // change the picture without searching the tree.
  addNamed(root, 'DialogSideBar', {
    dialog: panel,
    dialogBg: bg,
    spDialogBG: panel.getComponent(Sprite),
    sfDialogBG: panels,
  });
  return root;
}

/** Registers the hub's prefabs (their templates are built on first use). */
export function registerHubDialogPrefabs(): void {
  registerPrefab(DIALOG_LOADING_PATH, buildDialogLoading);
  registerPrefab(BTN_MODE_LOCK_PATH, buildBtnModeLock);
  registerPrefab(DIALOG_SIDE_BAR_PATH, buildDialogSideBar);
}
