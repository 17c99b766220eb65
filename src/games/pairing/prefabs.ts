// The pairing game's prefabs, built in code: the level button and the lock of
// the level select, and the win and fail dialogs of the play scene. A
// dialog's panel stands at the size it is shown at (scale 2); a judged
// result grows it there from 0.2, a time-out shows it as it is.

import { Button, EventHandler, Label, type Node, makePictureButton, makeSpriteNode, registerPrefab } from '../../engine/index.js';
import { resultDialog } from '../../kit/index.js';
import { image } from './art.js';
import { labelNode } from './build.js';
import { LianXian_GuanShuZi } from './ModeLianxian/LianXian_GuanShuZi.js';
import { ModeBotton_LianXian } from './ModeLianxian/ModeBotton_LianXian.js';
import { DIALOG_SCALE } from './PlayerLianxian/LianXian_BeiDianJI.js';

export const PREFABS = 'Tessary/prefabs';
export const LEVEL_BUTTON_PATH = `${PREFABS}/GuanQiaBei`;
export const LOCK_PATH = `${PREFABS}/Suo`;
export const WIN_DIALOG_PATH = `${PREFABS}/ShengLi`;
export const FAIL_DIALOG_PATH = `${PREFABS}/ShiBai`;
/** The dialogs draw above the countdown's box. */
export const DIALOG_Z = 200;

function buildLevelButton(): Node {
  const button = makePictureButton('GuanQiaBei', image('GuanQiaBei'), null, '', '');
  button.getComponent(Button)!.clickEvents.push(EventHandler.create(button, 'LianXian_GuanShuZi', 'PlayYouxi'));
  const label = labelNode('label', '1', 56, undefined, 4);
  label.setPosition(0, 8);
  button.addChild(label);
  button.addComponent(LianXian_GuanShuZi).guanLabel = label.getComponent(Label);
  return button;
}

function buildLock(): Node {
  // A button without a click handler: lying over a level button it takes the touch.
  return makePictureButton('Suo', image('Suo'), null, '', '');
}

function buildDialog(name: 'ShengLi' | 'ShiBai', buttons: [string, string][]): Node {
  const panel = makeSpriteNode(`${name}1`, image(`${name}1`));
  panel.setScale(DIALOG_SCALE);
  const { root } = resultDialog({
    name, components: [ModeBotton_LianXian],
    dimmer: { frame: image('mask'), size: { width: 2400, height: 3600 } },
    panel,
  });
  root.zIndex = DIALOG_Z;
  buttons.forEach(([picture, handler], i) => {
    const b = makePictureButton(picture, image(picture), root, 'ModeBotton_LianXian', handler);
    b.setPosition(i === 0 ? -70 : 70, -118);
    panel.addChild(b);
  });
  return root;
}

export function registerPairingPrefabs(): void {
  registerPrefab(LEVEL_BUTTON_PATH, buildLevelButton);
  registerPrefab(LOCK_PATH, buildLock);
  registerPrefab(WIN_DIALOG_PATH, () => buildDialog('ShengLi', [['ShouYe', 'ShengLi_FanHui'], ['XiaYiGuan', 'ShengLi_XiaYiGuan']]));
  registerPrefab(FAIL_DIALOG_PATH, () => buildDialog('ShiBai', [['ShouYe', 'ShiBai_FanHui'], ['ChongXingKaiShi', 'ShiBai_ChongLai']]));
}
