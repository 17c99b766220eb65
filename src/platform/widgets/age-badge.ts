// The loading scene's notices: the age-rating badge (`ChildrenControl`), the
// control that hides the publisher's line (`hw-FlagControl`) and the health
// notice (`HealthControl`), with the prefabs that carry them and the badge
// pictures. Main bundle: the loading scene shows them before "bao1" loads.

import {
  SpriteFrame, type DrawRecipe, Component, log, Color, Node, registerPrefab, registerFrames, resources, view,
  Sprite, Widget, WidgetAlignMode, Overflow, makeLabelNode, makeSpriteNode,
} from '../../engine/index.js';
import { PlatformCode, PlatformList, ServerConfig } from '../globals.js';

export const FLAG_FOLDER = 'Platform/Textures/common/flag';
export const FLAG_PATH_PREFIX = `${FLAG_FOLDER}/flag-`;
/** The age when the configuration gives no number. */
export const FALLBACK_AGE = 8;
/** The ages that have badge pictures. */
export const BADGE_AGES = [8, 12, 16] as const;

export const CHILDREN_ITEM_PREFAB = 'Platform/Prefabs/comment/ChildrenItem';
export const HEALTH_ITEM_PREFAB = 'Platform/Prefabs/comment/HealthItem';
export const PUBLISHER_LINE_PREFAB = 'Platform/Prefabs/comment/PublisherLine';

export const HEALTH_TITLE = '健康游戏忠告';
export const HEALTH_TEXT = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
/** The portrait notice breaks after its second sentence pair. */
export const HEALTH_TEXT_PORTRAIT = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/** A configured age counts as set when present and neither 0, false nor empty text. */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== false && v !== '';
}

/** The age-rating badge: shows the picture of the age that the configuration gives. */
export class ChildrenControl extends Component {
  iconImg: Sprite | null = null;
  /** The latest picture request; an answer to an older one is dropped. */
  __request = 0;

  override onLoad(): void {
    this.iconImg = this.getComponent(Sprite);
    if (PlatformCode === PlatformList.游家) this.node.active = false;
    else if (this.iconImg) this.iconImg.spriteFrame = null;
    if (isSet(ServerConfig.shilingbiao)) this.executeRefresh();
  }

  /** Loads the badge of the configured age (8 unless the setting is a number); only the latest load applies. */
  executeRefresh(): void {
    if (!this.node.active) return;
    const age = ServerConfig.shilingbiao as unknown;
    const n = typeof age === 'number' ? age : FALLBACK_AGE;
    const path = FLAG_PATH_PREFIX + String(n);
    log.log('path=' + path);
    const request = ++this.__request;
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (request !== this.__request || !this.isValid) return;
      const sprite = this.iconImg;
      if (!sprite || !sprite.isValid) return;
      if (err || !frame) {
        log.warn(`age badge "${path}" could not be loaded; the badge stays without a picture`);
        sprite.spriteFrame = null;
        return;
      }
      sprite.spriteFrame = frame;
    });
  }
}

/** Hides its node as soon as it loads (the loading scene's publisher line). */
export class FlagControl extends Component {
  override onLoad(): void {
    this.node.active = false;
  }
}

/** The health notice: the portrait layout on a portrait screen, the landscape one otherwise. */
export class HealthControl extends Component {
  noticeVertical: Node | null = null;
  noticeHorizontal: Node | null = null;

  override onLoad(): void {
    const landscape = view.isLandscape();
    if (this.noticeVertical) this.noticeVertical.active = !landscape;
    if (this.noticeHorizontal) this.noticeHorizontal.active = landscape;
  }
}

const BADGE_COLORS: Record<number, string> = { 8: '#3fae49', 12: '#2f7fd8', 16: '#f08a24' };

function badgeRecipe(age: number): DrawRecipe {
  const fill = BADGE_COLORS[age] ?? '#8a8a8a';
  return [
    { kind: 'roundRect', r: 14, fill: '#ffffff', stroke: fill, lineWidth: 6 },
    { kind: 'roundRect', w: 84, h: 64, y: 14, r: 10, fill },
    { kind: 'text', text: `${age}+`, y: 14, size: 40, color: '#ffffff', bold: true },
    { kind: 'text', text: '适龄提示', y: -34, size: 18, color: fill, bold: true },
  ];
}

/** Registers the badge pictures "Platform/Textures/common/flag/flag-" + age. */
export function registerBadgeFrames(): SpriteFrame[] {
  const descs: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
  for (const age of BADGE_AGES) descs[`flag-${age}`] = { width: 100, height: 120, recipe: badgeRecipe(age) };
  return registerFrames(FLAG_FOLDER, descs);
}

/** The badge node: the "flag-8" picture, pinned to the top-left corner of its parent. */
export function buildChildrenItem(): Node {
  const n = makeSpriteNode('ChildrenItem', resources.get(`${FLAG_PATH_PREFIX}8`, SpriteFrame));
  n.setContentSize(100, 120);
  const w = n.addComponent(Widget);
  w.isAlignTop = true;
  w.isAlignLeft = true;
  w.top = 40;
  w.left = 30;
  w.alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  n.addComponent(ChildrenControl);
  return n;
}

function healthTip(name: string, text: string, width: number): Node {
  const tip = new Node(name);
  tip.setContentSize(width, 160);
  const title = makeLabelNode('title', HEALTH_TITLE, 26, { color: new Color(80, 80, 80) });
  title.y = 56;
  tip.addChild(title);
  const contents = makeLabelNode('contents', text, 22, { bold: false, lineHeight: 30, color: new Color(90, 90, 90), box: { width, overflow: Overflow.RESIZE_HEIGHT } });
  contents.y = -10;
  tip.addChild(contents);
  return tip;
}

/** The health notice at the bottom of its parent, with a portrait and a landscape layout. */
export function buildHealthItem(): Node {
  const n = new Node('HealthItem');
  n.setContentSize(700, 170);
  const w = n.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = 30;
  w.isAlignHorizontalCenter = true;
  const vertical = healthTip('verticalTip', HEALTH_TEXT_PORTRAIT, 640);
  const horizontal = healthTip('horizontalTip', HEALTH_TEXT, 1200);
  n.addChild(vertical);
  n.addChild(horizontal);
  const health = n.addComponent(HealthControl);
  health.noticeVertical = vertical;
  health.noticeHorizontal = horizontal;
  return n;
}

/** The publisher's line of the loading scene; `hw-FlagControl` hides it at load. */
export function buildPublisherLine(text = '本游戏由发行单位运营'): Node {
  const n = makeLabelNode('PublisherLine', text, 22, { bold: false, color: new Color(110, 110, 110) });
  n.addComponent(FlagControl);
  return n;
}

export function registerAgeBadgePrefabs(): void {
  registerPrefab(CHILDREN_ITEM_PREFAB, buildChildrenItem);
  registerPrefab(HEALTH_ITEM_PREFAB, buildHealthItem);
  registerPrefab(PUBLISHER_LINE_PREFAB, () => buildPublisherLine());
}
