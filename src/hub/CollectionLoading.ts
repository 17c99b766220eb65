// The first scene, "CollectionLoading". Its component sets the engine up for
// the whole run (one touch at a time, the collision manager and the physics
// world on), drives the platform's start-up chain in a fixed order behind a
// progress bar while "CollectionMenu" is preloaded, and opens
// "CollectionHome" at the end:
//   requestLocation -> initialize (not on 华为) -> preload to 90 % -> 2 s ->
//   100 % -> 1 s -> agreement -> (华为: initialize, then the login when
//   allowed) -> start video -> "CollectionHome".

import {
  collisionManager, Component, director, input, log, Color, Node, type Scene, physicsSettings, hasPrefab, instantiate,
  Label, Mask, Widget, addCanvas, makeLabelNode, makeSpriteNode, stretchToParent,
} from '../engine/index.js';
import {
  App, PlatformCode, ServerConfig, adUtils, jsLoading, PlatformList, type BootOptions,
  CHILDREN_ITEM_PREFAB, HEALTH_ITEM_PREFAB, HEALTH_TEXT, HEALTH_TEXT_PORTRAIT, HEALTH_TITLE, PUBLISHER_LINE_PREFAB,
} from '../platform/index.js';
import { PROGRESS_WIDTH, hubFrame } from './assets.js';
import { CollectionResManager } from '../kit/index.js';
import { addNamed, shrinkBox, titledLogo } from './ui.js';

export const LOADING_SCENE = 'CollectionLoading';
export const HOME_SCENE = 'CollectionHome';
export const MENU_SCENE = 'CollectionMenu';
/** The menu's share of the bar. */
export const PRELOAD_SHARE = 0.9;
export const FULL_BAR_DELAY_SECONDS = 2;
export const AGREEMENT_DELAY_SECONDS = 1;


export class CollectionLoading extends Component {
  /** The masking node of the bar; its width is the bar's visible part. */
  nodeMask: Node | null = null;
  /** The title under the logo, which shows the running edition's name. */
  labTitle: Label | null = null;

  /** The start-up chain got past requestLocation (once). */
  located = false;
  /** executeEnterNextScreen ran (once). */
  entered = false;

  override onLoad(): void {
    input.setMultiTouch(false);
    collisionManager.enabled = true;
    physicsSettings.enabled = true;
    physicsSettings.enabledAccumulator = true;
    physicsSettings.fixedTimeStep = 1 / 60;
    if (this.labTitle) this.labTitle.string = App.chineseName;
  }

  override start(): void {
    adUtils.requestLocation(() => {
      if (this.located) { log.warn('loading: requestLocation called back again; ignored'); return; }
      this.located = true;
      if (PlatformCode !== PlatformList.华为) adUtils.initialize();
      this.loadRes();
    });
  }

  override update(): void {
    if (!this.nodeMask) return;
    const ratio = CollectionResManager.getInstance().loadAssetRatio;
    this.nodeMask.width = PROGRESS_WIDTH * Math.min(1, Math.max(0, ratio));
  }

  loadRes(): void {
    const res = CollectionResManager.getInstance();
    res.preLoadScene(MENU_SCENE, PRELOAD_SHARE, () => {
      if (!this.isValid) return;
      this.scheduleOnce(() => {
        res.loadAssetRatio += 0.1;
        this.scheduleOnce(() => {
          adUtils.executeShowAgreement(() => this.executeEnterNextScreen());
        }, AGREEMENT_DELAY_SECONDS);
      }, FULL_BAR_DELAY_SECONDS);
    });
  }

  executeEnterNextScreen(): void {
    if (this.entered) { log.warn('loading: the agreement continued twice; ignored'); return; }
    this.entered = true;
    const enter = () => {
      adUtils.executeShowStartVideo();
      director.loadScene(HOME_SCENE);
    };
    if (PlatformCode !== PlatformList.华为) { enter(); return; }
    adUtils.initialize();
    if (ServerConfig.allowLogin) adUtils.executeLogin(enter);
    else enter();
  }
}

/** The boot component's settings that the scene gives it (the web edition's URL settings). */
let bootOptions: Partial<BootOptions> = {};

export function setLoadingBootOptions(options: Partial<BootOptions>): void {
  bootOptions = { ...options };
}

export function buildLoadingScene(scene: Scene): void {
  const boot = new Node('jsLoading');
  const js = boot.addComponent(jsLoading);
  if (bootOptions.isDebug !== undefined) js.isDebug = bootOptions.isDebug;
  if (bootOptions.GameName !== undefined) js.GameName = bootOptions.GameName;
  if (bootOptions.PlatformCode !== undefined) js.PlatformCode = bootOptions.PlatformCode;
  scene.addChild(boot);

  const canvas = addCanvas(scene, { camera: true });

  // The background fills the whole screen, as on the home and menu scenes (no bands on a tall phone).
  const bg = makeSpriteNode('bg', hubFrame('bg_loading'), 750, 1334);
  stretchToParent(bg);
  canvas.addChild(bg);

  const { logo, title } = titledLogo(App.chineseName, 260);
  canvas.addChild(logo);

  // The bar: its background, a mask from 0 to 419 wide, the full bar inside it, and the caption.
  const bar = new Node('progress');
  bar.setPosition(0, -300);
  canvas.addChild(bar);
  bar.addChild(makeSpriteNode('progress_bg', hubFrame('progress_bg')));
  const mask = new Node('mask');
  mask.addComponent(Mask);
  mask.setAnchorPoint(0, 0.5);
  mask.setContentSize(0, 28);
  mask.setPosition(-PROGRESS_WIDTH / 2, 0);
  bar.addChild(mask);
  const full = makeSpriteNode('progress_bar', hubFrame('progress_bar'));
  full.setAnchorPoint(0, 0.5);
  mask.addChild(full);
  const caption = makeSpriteNode('loadingText', hubFrame('loadingText'));
  caption.setPosition(0, 60);
  bar.addChild(caption);

  // The notices come from the platform's prefabs (stand-ins of the same shape where those are not
  // registered), kept inside the design rectangle with the rest of the scene.
  canvas.addChild(inDesign(fromPrefab(CHILDREN_ITEM_PREFAB) ?? buildBadge(), -295, 567));
  canvas.addChild(inDesign(fromPrefab(HEALTH_ITEM_PREFAB) ?? buildHealthNotice(), 0, -545));
  const publisher = fromPrefab(PUBLISHER_LINE_PREFAB) ?? buildPublisherLine();
  publisher.setPosition(0, -640);
  canvas.addChild(publisher);

  const loading = new Node('loading');
  const comp = loading.addComponent(CollectionLoading);
  comp.nodeMask = mask;
  comp.labTitle = title.getComponent(Label);
  canvas.addChild(loading);
}

/** Places a notice at a point of the design rectangle, whatever edge its widget would follow. */
function inDesign(node: Node, x: number, y: number): Node {
  for (const w of node.getComponents(Widget)) w.enabled = false;
  node.setPosition(x, y);
  return node;
}

function fromPrefab(path: string): Node | null {
  return hasPrefab(path) ? instantiate(path) : null;
}

function buildBadge(): Node {
  const badge = makeSpriteNode('ChildrenItem', hubFrame('flag-8'));
  addNamed(badge, 'ChildrenControl');
  return badge;
}

function buildPublisherLine(): Node {
  const publisher = makeLabelNode('PublisherLine', '', 22);
  // The flag control hides the publisher's line as it loads; without it the line stays hidden here.
  if (!addNamed(publisher, 'hw-FlagControl')) publisher.active = false;
  return publisher;
}

/** The health notice: a vertical and a horizontal tip, each with its title and text. */
function buildHealthNotice(): Node {
  const item = new Node('HealthItem');
  item.setContentSize(680, 170);
  const tip = (name: string, text: string, width: number): Node => {
    const n = new Node(name);
    n.setContentSize(width, 170);
    const head = makeLabelNode('title', HEALTH_TITLE, 28, { color: new Color(80, 80, 80) });
    head.setPosition(0, 55);
    n.addChild(head);
    const body = makeLabelNode('contents', text, 22, { color: new Color(90, 90, 90), box: shrinkBox(width, 90) });
    body.setPosition(0, -20);
    n.addChild(body);
    return n;
  };
  const vertical = tip('verticalTip', HEALTH_TEXT_PORTRAIT, 560);
  const horizontal = tip('horizontalTip', HEALTH_TEXT, 680);
  horizontal.active = false;
  item.addChild(vertical);
  item.addChild(horizontal);
  addNamed(item, 'HealthControl', { noticeVertical: vertical, noticeHorizontal: horizontal });
  return item;
}
