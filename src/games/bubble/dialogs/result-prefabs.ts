// The result dialogs' prefabs, built in code: "Wevakor/gamePrefab/WinDialog"
// (panel, title, three stars each with its grey cover and a burst, score,
// best score with the new-record mark, level, and the button row: retry
// "btn1", next "btn4", hub "btn_main" and share "btn_share") and
// "Wevakor/gamePrefab/LoseDialog" (score, level, the video revive button
// and retry "btn4"). Both carry a dialog `View`, `ClickAudioManager` and the
// result ad marker.

import {
  Color, Node, registerPrefab, getPrefab, Button, Label, particleNode, sparks,
} from '../../../engine/index.js';
import { PsFx, PsFxPlayer } from '../../../framework/index.js';
import { ResultAD } from '../../../kit/index.js';
import { ButtonControl } from '../../../platform/index.js';
import { uiFrame } from '../map/art.js';
import { captionButton, dialogFrame, pictureNode, textNode } from '../map/ui-layer.js';
import { LoseDialog } from './LoseDialog.js';
import { WinDialog } from './WinDialog.js';

/**
 * These strings are the keys the prefabs are registered and looked up under, so whoever opens a
 * dialog has to pass exactly the same text.
 */
export const WIN_DIALOG_PREFAB = 'Wevakor/gamePrefab/WinDialog';
export const LOSE_DIALOG_PREFAB = 'Wevakor/gamePrefab/LoseDialog';
export const STAR_BURST_PREFAB = 'Wevakor/uiPrefab/StarBurst';

export const WIN_TITLE = '恭喜过关';
export const LOSE_TITLE = '挑战失败';
export const LEVEL_CAPTION = '关卡';
export const SCORE_CAPTION = '得分';
export const BEST_CAPTION = '最高分';
export const RECORD_TEXT = '新纪录';
export const NEXT_TEXT = '下一关';
export const RETRY_TEXT = '重玩';
export const HUB_TEXT = '返回';
export const SHARE_TEXT = '分享';
export const REVIVE_TEXT = '复活';
export const RETRY_LOSE_TEXT = '重新挑战';

const DARK = new Color(93, 64, 55);

function buildStarBurst(): Node {
  const n = particleNode('StarBurst', sparks());
  n.addComponent(PsFx);
  return n;
}

/** The dialog's root: panel and title, with the result dialogs' ad marker. */
function dialogRoot(name: string, panel: string, title: string): { root: Node; body: Node } {
  // Both builders attach the dialog script to `root`, name `root` as the target of the buttons,
  // and hang the visible parts on `body`.
  return dialogFrame(name, panel, title, null, 56, ResultAD);
}

/**
 * Adds a caption at x -120 and a value at x 90 on the same height, and returns the value's label
 * so the dialog script can overwrite the initial '0'. The value node takes the plain name and the
 * caption gets the suffix, so 'score' gives "score" and "scoreCaption".
 */
function valueRow(parent: Node, name: string, caption: string, y: number, size = 44): Label {
  const c = textNode(`${name}Caption`, caption, 36, DARK, 0);
  c.setPosition(-120, y);
  parent.addChild(c);
  const v = textNode(name, '0', size, new Color(230, 81, 0), 0);
  v.setPosition(90, y);
  parent.addChild(v);
  return v.getComponent(Label)!;
}

function buildWinDialog(): Node {
  const { root, body } = dialogRoot('WinDialog', 'dialog_panel', WIN_TITLE);
  const win = root.addComponent(WinDialog);

  const stars = new Node('stars');
  stars.setPosition(0, 175);
  // The index counts from 0, so the nodes become star1, star2 and star3 from left to right, the
  // middle one 30 units higher than its neighbours.
  [[-160, -10], [0, 20], [160, -10]].forEach(([x, y], i) => {
    const star = pictureNode(`star${i + 1}`, 'star_big');
    star.setPosition(x, y);
    // The cover is a child of its star, so it moves with it. An active 'gray' means the star is
    // not earned; lighting a star means switching this child off, and it is found by this name.
    const gray = pictureNode('gray', 'star_big_gray');
    gray.setPosition(0, 24);
    gray.setScale(1.25, 1.25);
    star.addChild(gray);
    // The burst is looked up while the dialog is being built, so its prefab has to be registered
    // by then.
    star.addComponent(PsFxPlayer).prefab = getPrefab(STAR_BURST_PREFAB);
    stars.addChild(star);
  });
  body.addChild(stars);
  // The children stay in the order they were added, so an index into `starNode.children` is also
  // the star's rank from the left.
  win.starNode = stars;

  win.levelLabel = valueRow(body, 'level', LEVEL_CAPTION, 50);
  win.scoreLabel = valueRow(body, 'score', SCORE_CAPTION, -20, 52);
  win.maxScoreLabel = valueRow(body, 'maxScore', BEST_CAPTION, -90);
  const mark = pictureNode('flag_breakRec', 'record_mark');
  mark.addChild(textNode('label', RECORD_TEXT, 28));
  // At the panel's right edge beside the score, clear of six digits.
  mark.setScale(0.8, 0.8);
  mark.setPosition(248, -8);
  mark.angle = 10;
  body.addChild(mark);
  win.flag_breakRec = mark;

  const buttons = new Node('buttons');
  buttons.setPosition(0, -210);
  // Each entry holds node name, frame, caption, handler, x and y. The handler is a method name in
  // a string, so renaming a method of WinDialog needs the same change here. Positions are relative
  // to `buttons`: btn_main at -110 ends up at -320 in the body.
  const row: [string, string, string, string, number, number][] = [
    ['btn1', 'btn_blue', RETRY_TEXT, 'click_retry', -135, 0],
    ['btn4', 'btn_green', NEXT_TEXT, 'click_next', 135, 0],
    ['btn_main', 'btn_orange', HUB_TEXT, 'click_main', -135, -110],
    ['btn_share', 'btn_purple', SHARE_TEXT, 'click_share', 135, -110],
  ];
  for (const [name, frame, caption, handler, x, y] of row) {
    const b = captionButton(name, frame, caption, root, 'WinDialog', handler);
    b.setPosition(x, y);
    buttons.addChild(b);
  }
  body.addChild(buttons);
  // One parent holds all four buttons, so a single `active` flag hides or shows the whole row.
  win.buttonNode = buttons;
  return root;
}

function buildLoseDialog(): Node {
  const { root, body } = dialogRoot('LoseDialog', 'lose_panel', LOSE_TITLE);
  const lose = root.addComponent(LoseDialog);
  lose.levelLabel = valueRow(body, 'level', LEVEL_CAPTION, 140);
  lose.scoreLabel = valueRow(body, 'score', SCORE_CAPTION, 60, 52);
  const revive = captionButton('revive_btn', 'btn_video', REVIVE_TEXT, root, 'LoseDialog', 'click_revive', 40);
  revive.setPosition(0, -70);
  // The assertion relies on `captionButton` naming its caption node 'label'; another name there
  // would make this line throw while the dialog is built.
  revive.getChildByName('label')!.x = 20;
  body.addChild(revive);
  // The field keeps the Button component rather than its node, because the dialog switches
  // `interactable` on it once the revive is used up.
  lose.revive_btn = revive.getComponent(Button);
  revive.addComponent(ButtonControl).sfVideoFrame = uiFrame('btn_video');
  // Here "btn4" is retry, while in the win dialog the same name is the next button and retry is
  // "btn1".
  const retry = captionButton('btn4', 'btn_blue', RETRY_LOSE_TEXT, root, 'LoseDialog', 'click_retry', 36);
  retry.setPosition(0, -190);
  body.addChild(retry);
  return root;
}

/**
 * A key that is already registered is kept, so calling this again changes nothing. The star burst
 * has to come first, since the win dialog's builder asks for it.
 */
export function registerResultPrefabs(): void {
  if (!getPrefab(STAR_BURST_PREFAB)) registerPrefab(STAR_BURST_PREFAB, buildStarBurst);
  if (!getPrefab(WIN_DIALOG_PREFAB)) registerPrefab(WIN_DIALOG_PREFAB, buildWinDialog);
  if (!getPrefab(LOSE_DIALOG_PREFAB)) registerPrefab(LOSE_DIALOG_PREFAB, buildLoseDialog);
}
