// The hub's title screen "CollectionHome": the logo, the shared coin
// counter, the start button (game 1 through the launcher), the modes button
// (the mode menu), the settings, the side-bar entry, and where the platform
// offers them the desktop-shortcut and more-games buttons. It starts the hub
// music unless some music already plays.

import {
  tween, type AudioClip, Component, director, EventHandler, Vec2, Node, type Scene, type Prefab, getPrefab,
  instantiate, addCanvas, makeLabelNode, makeSpriteNode, stretchToParent, makeRowNode,
} from '../engine/index.js';
import { App, Step } from '../platform/index.js';
import { hubClip, hubFrame } from './assets.js';
import { DIALOG_LOADING_PATH, openLauncher } from './CollectionDialogLoading.js';
import { MENU_SCENE } from './CollectionLoading.js';
import { storeFirstRunDate } from './first-run.js';
import {
  CollectionAudio, CollectionLabelCoin, CollectionManager, CollectionResManager, CollectionUniversalUIPath,
  continueAfter,
} from '../kit/index.js';
import { DIALOG_SIDE_BAR_PATH } from './prefabs.js';
import { OUTLINED, addNamed, captionButton, pinVertical, shrinkBox, titledLogo } from './ui.js';

export const HUB_MUSIC_VOLUME = 0.5;
export const BUTTONS_IN_SECONDS = 0.35;

/**
 * `buildHomeScene` fills the fields after attaching the component, and `onLoad` relies on finding
 * them set. The button methods are reached by name through the event handlers created there, so
 * renaming one means changing its string too.
 */
export class CollectionHome extends Component {
  /** The parent of the dialogs the screen opens. */
  UIPrefabRoot: Node | null = null;
  /** Nodes that slide into place on load, to `btnPositions` of the same index. */
  node_Inbtns: Node[] = [];
  /** Nodes that fade in on load. */
  node_opacityBtns: Node[] = [];
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;
  /** The launcher dialog. */
  prefabLoading: Prefab | null = null;

  readonly btnPositions: readonly Vec2[] = [new Vec2(0, -570)];

  /**
   * Runs on each opening of the scene, so coming back from the menu asks for the music again;
   * `playMusic` leaves the hub track alone if it is already playing. The manager gets the clip as
   * `gameBGM` whether or not the music switch is on.
   */
  override onLoad(): void {
    this.init();
    this.buttonsIn();
    CollectionManager.getInstance().gameBGM = this.musicBgm;
    CollectionAudio.getInstance().playMusic(this.musicBgm, HUB_MUSIC_VOLUME);
  }

  init(): void {
    storeFirstRunDate();
  }

  /**
   * Both groups animate over the same 0.35 s. The button row, for example, starts at y -900, below
   * the 1334-high design area whose lower edge is at -667, and rises 330 units to -570; `backOut`
   * carries it a little past that point before it settles.
   */
  buttonsIn(): void {
    this.node_Inbtns.forEach((node, i) => {
      const to = this.btnPositions[i];
      // A node without a target of its own stays where the scene put it.
      if (!to) return;
      tween(node).to(BUTTONS_IN_SECONDS, { x: to.x, y: to.y }, { easing: 'backOut' }).start();
    });
    for (const node of this.node_opacityBtns) {
      // Set before the tween starts, so the fade runs from fully transparent to 255 whatever the
      // node's opacity was.
      node.opacity = 0;
      tween(node).to(BUTTONS_IN_SECONDS, { opacity: 255 }).start();
    }
  }

  private click(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }

  /**
   * The launcher opens inside the continuation, so it does not appear until the ad step has called
   * back.
   */
  btnStartClick(): void {
    this.click();
    continueAfter(Step.开始, () => { openLauncher(this.prefabLoading, 1); });
  }

  /**
   * The ad step may continue at once, in which case the scene change is requested before the click
   * is played.
   */
  btnModesClick(): void {
    continueAfter(Step.开始, () => { director.loadScene(MENU_SCENE); });
    this.click();
  }

  btnSettingClick(): void {
    this.click();
    this.openKitDialog('DialogSetting');
  }

  /** The add-coin dialog is not part of the collection: the load fails, is logged, and nothing opens. */
  btnAddCoinClick(): void {
    this.click();
    this.openKitDialog('DialogAddCoin');
  }

  /** As btnAddCoinClick, for the sign-in dialog; no button is wired to it. */
  btnSignInClick(): void {
    this.click();
    this.openKitDialog('DialogSignIn');
  }

  /**
   * The prefab can arrive after the player has left the scene; the dialog root is then no longer
   * valid and the dialog is dropped. Each successful load adds a fresh instance.
   */
  private openKitDialog(name: string): void {
    CollectionResManager.getInstance().loadPrefab(CollectionUniversalUIPath + name, (prefab) => {
      const root = this.UIPrefabRoot;
      if (!root || !root.isValid) return;
      root.addChild(instantiate(prefab));
    });
  }
}

/**
 * Later children are drawn on top, so the order of the `addChild` calls is the stacking order:
 * background first, `UIPrefabRoot` last, so that dialogs opened there cover the buttons.
 */
export function buildHomeScene(scene: Scene): void {
  const canvas = addCanvas(scene, { camera: true });

  const bg = makeSpriteNode('bg', hubFrame('bg_home'), 750, 1334);
  stretchToParent(bg);
  canvas.addChild(bg);
  const fg = makeSpriteNode('fg', hubFrame('fg_home'));
  fg.setPosition(0, -567);
  pinVertical(fg, 'bottom', 0);
  canvas.addChild(fg);

  canvas.addChild(titledLogo(App.chineseName, 300).logo);

  const home = new Node('home');
  const comp = home.addComponent(CollectionHome);
  const click = (method: string) => EventHandler.create(home, 'CollectionHome', method);

  const coin = captionButton('btnCoin', hubFrame('btn_coin'), '', click('btnAddCoinClick'));
  coin.setPosition(-225, 590);
  pinVertical(coin, 'top', 39);
  const coinIcon = makeSpriteNode('coin', hubFrame('coin_icon'));
  coinIcon.setPosition(-88, 0);
  coin.addChild(coinIcon);
  const coinText = makeLabelNode('coinLabel', '0', 38, { ...OUTLINED, box: shrinkBox(120, 60) });
  coinText.addComponent(CollectionLabelCoin);
  coin.addChild(coinText);
  // The plus has no handler of its own; a tap on it is answered by the coin button around it.
  const plus = makeSpriteNode('jiahao', hubFrame('jiahao'));
  plus.setPosition(88, 0);
  coin.addChild(plus);
  canvas.addChild(coin);

  const setting = captionButton('btnSetting', hubFrame('btn_setting'), '', click('btnSettingClick'));
  setting.setPosition(300, 590);
  pinVertical(setting, 'top', 29);
  const settingText = makeLabelNode('label', '设置', 26, OUTLINED);
  settingText.setPosition(0, -64);
  setting.addChild(settingText);
  canvas.addChild(setting);

  canvas.addChild(home);

  const btns = makeRowNode('btns', 700, 110, { spacingX: 20 });
  btns.setPosition(0, -900);
  btns.addChild(captionButton('btnStart', hubFrame('btn_orange'), '开始游戏', click('btnStartClick')));
  btns.addChild(captionButton('btnModes', hubFrame('btn_blue'), '全部游戏', click('btnModesClick')));
  // A plain sprite rather than a `captionButton`: no click handler is wired here, and the
  // component named 'BtnSideBar' is given the dialog's prefab instead.
  const side = makeSpriteNode('btnSideBar', hubFrame('btn_green'));
  side.addChild(makeLabelNode('label', '侧边栏', 40, { ...OUTLINED, box: shrinkBox(176, 88) }));
  addNamed(side, 'BtnSideBar', { preDialogSideBar: getPrefab(DIALOG_SIDE_BAR_PATH) });
  btns.addChild(side);
  canvas.addChild(btns);

  const ad = new Node('ad');
  ad.setPosition(0, 40);
  const desktop = makeSpriteNode('btnDesktop', hubFrame('btn_purple'));
  desktop.setPosition(-240, 0);
  desktop.addChild(makeLabelNode('label', '添加桌面', 36, { ...OUTLINED, box: shrinkBox(196, 70) }));
  ad.addChild(desktop);
  const more = makeSpriteNode('btnMore', hubFrame('btn_purple'));
  more.setPosition(240, 0);
  more.addChild(makeLabelNode('label', '更多游戏', 36, { ...OUTLINED, box: shrinkBox(196, 70) }));
  ad.addChild(more);
  // The two buttons get no handler here; `HomeAD` receives them under these property names.
  addNamed(ad, 'HomeAD', { DesktopButton: desktop, MoreButton: more });
  canvas.addChild(ad);

  const uiRoot = new Node('UIPrefabRoot');
  uiRoot.setContentSize(750, 1334);
  stretchToParent(uiRoot);
  canvas.addChild(uiRoot);

  comp.UIPrefabRoot = uiRoot;
  // Index 0 pairs the row with the single entry in `btnPositions`; a further node needs a position
  // at its own index to slide.
  comp.node_Inbtns = [btns];
  comp.musicBgm = hubClip('bgm');
  comp.sound_click = hubClip('click');
  comp.prefabLoading = getPrefab(DIALOG_LOADING_PATH);
}
