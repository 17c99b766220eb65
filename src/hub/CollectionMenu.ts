// The mode menu "CollectionMenu": the thirteen mode buttons in a scroll list
// (btn1, btn13, btn3 ... btn12, btn2, as the mode list orders them), shown,
// hidden and locked by `ModesManager`, and the back button to the home
// screen. Every game returns here; loading the menu re-applies the hub's
// sound and music switches to the engine-wide volumes.

import {
  type AudioClip, audioEngine, Component, director, log, Color, EventHandler, Node, type Scene, type Prefab, getPrefab,
  instantiate, Layout, LayoutAlignment, LayoutConstraint, LayoutResizeMode, LayoutType,
  addCanvas, addScrollList, makeButtonNode, makeLabelNode, makeSpriteNode, stretchToParent,
} from '../engine/index.js';
import { Step } from '../platform/index.js';
import { MODE_CARD_HEIGHT, MODE_CARD_WIDTH, hubClip, hubFrame } from './assets.js';
import { DIALOG_LOADING_PATH, openLauncher } from './CollectionDialogLoading.js';
import { HOME_SCENE } from './CollectionLoading.js';
import { storeFirstRunDate } from './first-run.js';
import {
  CollectionAudio, CollectionData, CollectionResManager, CollectionUniversalUIPath, OtherAD, continueAfter,
  pressedNode,
} from '../kit/index.js';
import { MENU_ORDER, MODES, modeButtonName } from './modes.js';
import { BTN_MODE_LOCK_PATH } from './prefabs.js';
import { OUTLINED, addNamed, captionButton, pinVertical, shrinkBox } from './ui.js';

export const MENU_MUSIC_VOLUME = 0.75;

/** The game number a mode button's name carries: "btn7" gives 7; NaN for anything else. */
export function gameOfButton(name: string): number {
  const rest = name.slice(3);
  return /^\d+$/.test(rest) ? Number(rest) : NaN;
}

export class CollectionMenu extends Component {
  sound_click: AudioClip | null = null;
  /** The launcher dialog. */
  prefabLoading: Prefab | null = null;

  override onLoad(): void {
    this.init();
  }

  /** The first-run date, then the engine-wide volumes from the hub's switches. Music is neither started nor stopped. */
  init(): void {
    storeFirstRunDate();
    const record = CollectionData.getInstance();
    audioEngine.setEffectsVolume(record.getSound() === 'on' ? 1 : 0);
    audioEngine.setMusicVolume(record.getMusic() === 'on' ? MENU_MUSIC_VOLUME : 0);
  }

  btnBackClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    director.loadScene(HOME_SCENE);
  }

  /** A mode button: the launcher for the game its name carries, after the ad step 开始. */
  btnClick(event: { target?: Node | null; currentTarget?: Node | null } | null): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    const node = pressedNode(event, { first: 'target' });
    if (!node) { log.error('mode menu: a mode button click came without its button'); return; }
    const game = gameOfButton(node.name);
    continueAfter(Step.开始, () => { openLauncher(this.prefabLoading, game); });
  }

  /** The settings dialog under "Canvas"; no button of the scene is wired to it. */
  btnSettingClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    CollectionResManager.getInstance().loadPrefab(`${CollectionUniversalUIPath}DialogSetting`, (prefab) => {
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (canvas) canvas.addChild(instantiate(prefab));
    });
  }
}

function modeButton(game: number, menu: Node): Node {
  const info = MODES[game];
  const n = makeButtonNode(modeButtonName(game), hubFrame(`mode_card_${game}`), EventHandler.create(menu, 'CollectionMenu', 'btnClick'), {
    zoomScale: 0.95, width: MODE_CARD_WIDTH, height: MODE_CARD_HEIGHT,
  });
  const icon = makeSpriteNode('icon', hubFrame(`mode_icon_${game}`));
  icon.setPosition(-105, 0);
  n.addChild(icon);
  const title = makeLabelNode('name', info.title, 36, { ...OUTLINED, outlineColor: new Color(0, 0, 0, 140), box: shrinkBox(200, 100) });
  title.setPosition(55, 0);
  n.addChild(title);
  return n;
}

export function buildMenuScene(scene: Scene): void {
  const canvas = addCanvas(scene, { camera: true });
  const bg = makeSpriteNode('bg', hubFrame('bg_menu'), 750, 1334);
  stretchToParent(bg);
  canvas.addChild(bg);

  const menu = new Node('menu');
  const comp = menu.addComponent(CollectionMenu);
  menu.addComponent(OtherAD);

  // The scroll list: the scroll view's node frames the view (a mask) whose content lays the buttons out.
  const scroll = new Node('scrollView');
  scroll.setPosition(0, -70);
  const { content } = addScrollList(scroll, { width: 710, height: 1160, contentWidth: 690 });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.constraint = LayoutConstraint.FIXED_COL;
  layout.constraintCount = 2;
  layout.alignment = LayoutAlignment.CENTER;
  layout.spacingX = 20;
  layout.spacingY = 16;
  layout.paddingTop = 24;
  layout.paddingBottom = 24;
  const buttons = MENU_ORDER.map((game) => modeButton(game, menu));
  for (const b of buttons) content.addChild(b);
  canvas.addChild(scroll);

  canvas.addChild(menu);

  const bar = makeSpriteNode('fg', hubFrame('fg_menu'));
  bar.setPosition(0, 597);
  pinVertical(bar, 'top', 0);
  const heading = makeLabelNode('title', '全部游戏', 52, OUTLINED);
  bar.addChild(heading);
  const back = captionButton('btnBack', hubFrame('btn_back'), '返回', EventHandler.create(menu, 'CollectionMenu', 'btnBackClick'), 38);
  back.setPosition(-270, 0);
  bar.addChild(back);
  canvas.addChild(bar);

  addNamed(canvas, 'ModesManager', { ndoeBtnModes: buttons, preBtnLock: getPrefab(BTN_MODE_LOCK_PATH) });

  comp.sound_click = hubClip('click');
  comp.prefabLoading = getPrefab(DIALOG_LOADING_PATH);
}
