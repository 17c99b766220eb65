// The node builders every layer's prefabs and scenes share: sprite, label and
// button nodes; the scene's "Canvas" and nodes stretched over their parent or
// the visible area; the dimmer under a dialog; an icon with its counter;
// particle settings as one options object, with the confetti and spark
// presets; a vertically scrolling list; and the first node of a subtree by name.

import { ParticleSystem } from '../anim/particle-system.js';
import type { SpriteFrame } from '../assets.js';
import { Color, Vec2 } from '../math.js';
import { Node, Scene } from '../node.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../view.js';
import { BlockInputEvents } from './block-input-events.js';
import { Button, ButtonTransition } from './button.js';
import { Camera } from './camera.js';
import { Canvas } from './canvas.js';
import { EventHandler } from './event-handler.js';
import { type HorizontalAlign, Label, type Overflow } from './label.js';
import { Layout, LayoutAlignment, LayoutType } from './layout.js';
import { Mask } from './mask.js';
import { ScrollView } from './scroll-view.js';
import { Sprite, SpriteSizeMode } from './sprite.js';
import { Widget, type WidgetAlignMode } from './widget.js';

/** A node showing `frame`; given a width and a height, the sprite keeps that size whatever the frame's. */
export function makeSpriteNode(name: string, frame: SpriteFrame | null, width?: number, height?: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  if (width !== undefined && height !== undefined) {
    s.sizeMode = SpriteSizeMode.CUSTOM;
    n.setContentSize(width, height);
  }
  s.spriteFrame = frame;
  return n;
}

export interface LabelNodeStyle {
  /** The node's colour (white when not given). */
  color?: Color;
  /** The outline's width; none when 0 or not given. */
  outline?: number;
  outlineColor?: Color;
  /** The line height; the label's automatic one when not given. */
  lineHeight?: number;
  /** Bold unless false. */
  bold?: boolean;
  /** The horizontal alignment; the label's own (centred) when not given. */
  align?: HorizontalAlign;
  /**
   * A box the text is laid out in: the node takes the width and the height
   * (the line height when no height is given), then the overflow mode.
   */
  box?: { width: number; height?: number; overflow: Overflow };
}

/** A node with a label of `text` at `size`: bold, white, without outline unless the style says otherwise. */
export function makeLabelNode(name: string, text: string, size: number, style: LabelNodeStyle = {}): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  if (style.lineHeight !== undefined) l.lineHeight = style.lineHeight;
  l.bold = style.bold ?? true;
  if (style.align !== undefined) l.horizontalAlign = style.align;
  if (style.box) {
    n.setContentSize(style.box.width, style.box.height ?? l.lineHeight);
    l.overflow = style.box.overflow;
  }
  l.string = text;
  if (style.outline && style.outline > 0) {
    l.outlineWidth = style.outline;
    if (style.outlineColor) l.outlineColor = style.outlineColor;
  }
  n.color = style.color ?? new Color(255, 255, 255);
  return n;
}

export interface PictureButtonOptions {
  /** The click's custom data. */
  data?: unknown;
  /** The scale while pressed (0.9 when not given). */
  zoomScale?: number;
}

/** A sprite node with a scaling button whose click calls `handler` of the component `component` on `target`. */
export function makePictureButton(
  name: string, frame: SpriteFrame | null, target: Node | null, component: string, handler: string,
  options: PictureButtonOptions = {},
): Node {
  const n = makeSpriteNode(name, frame);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = options.zoomScale ?? 0.9;
  if (target) b.clickEvents.push(EventHandler.create(target, component, handler, options.data ?? ''));
  return n;
}

export interface ButtonNodeOptions {
  /** The scale while pressed (0.9 when not given). */
  zoomScale?: number;
  /** A size the picture is stretched to, whatever the frame's. */
  width?: number;
  height?: number;
  /** A caption node (usually a label named "label") put on the button. */
  caption?: Node | null;
}

/** A sprite node with a scaling button whose click runs `click`; with a caption as its child. */
export function makeButtonNode(name: string, frame: SpriteFrame | null, click: EventHandler | null, options: ButtonNodeOptions = {}): Node {
  const n = makeSpriteNode(name, frame, options.width, options.height);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = options.zoomScale ?? 0.9;
  if (click) b.clickEvents.push(click);
  if (options.caption) n.addChild(options.caption);
  return n;
}

// ----- the scene's canvas and full-screen nodes -----

/** Adds the scene's root UI node "Canvas" (with a "Main Camera" child when asked) and answers it. */
export function addCanvas(scene: Scene, options: { camera?: boolean } = {}): Node {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  if (options.camera) {
    const camera = new Node('Main Camera');
    camera.addComponent(Camera);
    canvas.addChild(camera);
  }
  return canvas;
}

/** A row of `width` x `height` whose children stand side by side, centred, `spacingX` apart (its Layout). */
export function makeRowNode(name: string, width: number, height: number, options: { spacingX?: number } = {}): Node {
  const row = new Node(name);
  row.setContentSize(width, height);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.alignment = LayoutAlignment.CENTER;
  layout.spacingX = options.spacingX ?? 0;
  return row;
}

/** Pins the node to the four edges of its parent (under the canvas: the whole visible area); answers the widget. */
export function stretchToParent(node: Node, options: { alignMode?: WidgetAlignMode } = {}): Widget {
  const w = node.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  if (options.alignMode !== undefined) w.alignMode = options.alignMode;
  return w;
}

/**
 * Sizes the node to the visible area and centres it on it: by default in its
 * parent's space (the design's centre under the scene or without a parent,
 * the parent's origin under the canvas); with `world`, at the design's centre
 * in world space wherever the node stands (call it once the node is in place).
 */
export function coverScreen(node: Node, options: { world?: boolean } = {}): void {
  const v = view.getVisibleSize();
  node.setContentSize(v.width, v.height);
  if (options.world) node.setWorldPosition({ x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  else if (!node.parent || node.parent instanceof Scene) node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  else node.setPosition(0, 0);
}

export interface DimmerOptions {
  /** The node's name ("mask" when not given). */
  name?: string;
  /** The picture; a black solid when not given. */
  frame?: SpriteFrame | null;
  /** The side of a square wider than any visible area (4000 when not given), or a width and a height. */
  size?: number | { width: number; height: number };
  /** The node's opacity; left at 255 when not given. */
  opacity?: number;
  /** The node's colour (tints the picture); left white when not given. */
  color?: Color;
  /** Swallows the touches meant for what lies beneath, unless false. */
  blockInput?: boolean;
}

/** The full-screen dark layer under a dialog. */
export function dimmer(options: DimmerOptions = {}): Node {
  const size = options.size ?? 4000;
  const [w, h] = typeof size === 'number' ? [size, size] : [size.width, size.height];
  const frame = options.frame === undefined ? Sprite.solid(new Color(0, 0, 0)) : options.frame;
  const n = makeSpriteNode(options.name ?? 'mask', frame, w, h);
  if (options.opacity !== undefined) n.opacity = options.opacity;
  if (options.color) n.color = options.color;
  if (options.blockInput !== false) n.addComponent(BlockInputEvents);
  return n;
}

export interface IconCounterOptions {
  /** The row's name ("icon" when not given). */
  name?: string;
  /** The icon's name ("coin" when not given). */
  iconName?: string;
  iconX?: number;
  iconScale?: number;
  labelX?: number;
  /** The label is the row's first child (the icon is, when not given). */
  labelFirst?: boolean;
  /** A picture under the row (a pill behind a counter of the top bar): the row is then a sprite node of it. */
  back?: SpriteFrame | null;
}

/** A row of an icon (a sprite of `frame`) and a counter label beside it: coins, lives, stars. */
export function iconCounter(frame: SpriteFrame | null, label: Node, options: IconCounterOptions = {}): Node {
  const name = options.name ?? 'icon';
  const row = options.back === undefined ? new Node(name) : makeSpriteNode(name, options.back);
  const icon = makeSpriteNode(options.iconName ?? 'coin', frame);
  if (options.iconScale !== undefined) icon.scale = options.iconScale;
  icon.setPosition(options.iconX ?? 0, 0);
  label.setPosition(options.labelX ?? 0, 0);
  if (options.labelFirst) row.addChild(label);
  row.addChild(icon);
  if (!options.labelFirst) row.addChild(label);
  return row;
}

// ----- particles -----

/** A particle system's settings in one object; what is left out keeps the system's default. */
export interface ParticleOptions {
  playOnLoad?: boolean;
  totalParticles?: number;
  emissionRate?: number;
  duration?: number;
  life?: number;
  lifeVar?: number;
  speed?: number;
  speedVar?: number;
  angle?: number;
  angleVar?: number;
  gravity?: Vec2;
  startSize?: number;
  startSizeVar?: number;
  endSize?: number;
  startColor?: Color;
  endColor?: Color;
  posVar?: Vec2;
  autoRemoveOnFinish?: boolean;
}

const PARTICLE_KEYS: readonly (keyof ParticleOptions)[] = [
  'playOnLoad', 'totalParticles', 'emissionRate', 'duration', 'life', 'lifeVar', 'speed', 'speedVar', 'angle',
  'angleVar', 'gravity', 'startSize', 'startSizeVar', 'endSize', 'startColor', 'endColor', 'posVar', 'autoRemoveOnFinish',
];

/** Sets the given settings on a particle system; colours and vectors are copied, so a preset is never shared. */
export function applyParticles(ps: ParticleSystem, options: ParticleOptions): ParticleSystem {
  const target = ps as unknown as Record<string, unknown>;
  for (const key of PARTICLE_KEYS) {
    const v = options[key];
    if (v === undefined) continue;
    target[key] = v instanceof Color || v instanceof Vec2 ? v.clone() : v;
  }
  return ps;
}

/** Adds a particle system with the settings to the node; answers the system. */
export function addParticles(node: Node, options: ParticleOptions): ParticleSystem {
  return applyParticles(node.addComponent(ParticleSystem), options);
}

/** A node `name` at (x, y) with a particle system of the settings. */
export function particleNode(name: string, options: ParticleOptions, x = 0, y = 0): Node {
  const n = new Node(name);
  if (x !== 0 || y !== 0) n.setPosition(x, y);
  addParticles(n, options);
  return n;
}

/** The result dialogs' paper shower: a wide band above the panel raining coloured bits for a second and a half. */
export const CONFETTI: Readonly<ParticleOptions> = Object.freeze({
  totalParticles: 70, duration: 1.5, life: 1.8, lifeVar: 0.4, speed: 280, speedVar: 120, angle: 90, angleVar: 70,
  gravity: new Vec2(0, -420), startSize: 16, endSize: 8, posVar: new Vec2(280, 20),
  startColor: new Color(255, 214, 0, 255), endColor: new Color(233, 30, 99, 0),
});

/** A short burst of yellow sparks in every direction (stars won, a goal). */
export const SPARKS: Readonly<ParticleOptions> = Object.freeze({
  totalParticles: 24, duration: 0.3, life: 0.6, lifeVar: 0.2, speed: 260, speedVar: 80, angle: 90, angleVar: 180,
  gravity: new Vec2(0, -300), startSize: 14, endSize: 4,
  startColor: new Color(255, 235, 59, 255), endColor: new Color(255, 152, 0, 0),
});

/** The confetti preset with the given settings changed. */
export function confetti(overrides: ParticleOptions = {}): ParticleOptions {
  return { ...CONFETTI, ...overrides };
}

/** The spark preset with the given settings changed. */
export function sparks(overrides: ParticleOptions = {}): ParticleOptions {
  return { ...SPARKS, ...overrides };
}

// ----- lists -----

/**
 * Makes `node` a vertically scrolling list of `width` x `height`: a masked
 * child "view" of that size holding the list's "content" (`contentWidth`
 * wide, the node's width when not given, anchored at its top centre on the
 * view's top edge), and a `ScrollView` on the node that scrolls it up and
 * down only. The caller fills the content (and lays it out).
 */
export function addScrollList(node: Node, options: { width: number; height: number; contentWidth?: number }): { view: Node; content: Node; scroll: ScrollView } {
  const { width, height } = options;
  node.setContentSize(width, height);
  const viewNode = new Node('view');
  viewNode.setContentSize(width, height);
  viewNode.addComponent(Mask);
  node.addChild(viewNode);
  const content = new Node('content');
  content.setContentSize(options.contentWidth ?? width, height);
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, height / 2);
  viewNode.addChild(content);
  const scroll = node.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  return { view: viewNode, content, scroll };
}

// ----- finding nodes -----

/**
 * The first node named `name` below `root` (not `root` itself), depth first
 * in child order. With `preferActive`, the first one active in the hierarchy,
 * or else the first of all.
 */
export function findByName(root: Node | null | undefined, name: string, options: { preferActive?: boolean } = {}): Node | null {
  if (!root) return null;
  let first: Node | null = null;
  const walk = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) {
        if (!options.preferActive || c.activeInHierarchy) return c;
        first ??= c;
      }
      const hit = walk(c);
      if (hit) return hit;
    }
    return null;
  };
  return walk(root) ?? first;
}
