// The node tree: transforms (y up, origin at the anchor, `angle` counter-
// clockwise degrees), activation, components and deferred destruction.

import {
  Component, type ComponentClass, type ComponentRef, type ComponentQuery, resolveComponentRef, isComponentRegistered,
  activateComponent, disableComponent, destroyComponentNow,
} from './component.js';
import { type EngineEvent, EventEmitter } from './events.js';
import { Color, DEG, Mat2D, Rect, Size, Vec2 } from './math.js';
import { log } from './log.js';

export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  POSITION_CHANGED: 'position-changed',
  ROTATION_CHANGED: 'rotation-changed',
  SCALE_CHANGED: 'scale-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  COLOR_CHANGED: 'color-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

let nextNodeId = 1;
let worldStampCounter = 1;

/**
 * Bumped by every change of the tree's shape or of a node's liveness: a child
 * added, removed or moved among its siblings, a node (de)activated, destroyed
 * or marked for destruction. While it holds, answers derived from the tree
 * (who is gone, who updates) still hold.
 */
let treeEpoch = 1;
/** Bumped by every change that can move a node in the world: a local transform or the tree's shape. */
let matrixEpoch = 1;

/** The tree changed shape or liveness (also for code that links nodes by hand). */
export function treeChanged(): void {
  treeEpoch++;
  matrixEpoch++;
}

/** The current tree epoch: equal values mean the tree did not change in between. */
export function currentTreeEpoch(): number { return treeEpoch; }

/** The current matrix epoch: equal values mean no node can have moved in the world in between. */
export function currentMatrixEpoch(): number { return matrixEpoch; }

/** Bumped by every component attached to or removed from a node. */
let componentEpoch = 1;

/** The current component epoch: equal values mean no node gained or lost a component in between. */
export function currentComponentEpoch(): number { return componentEpoch; }

/** Nodes whose destroy() was called; the director tears them down at the end of the frame. */
export const pendingNodeDestroys: Node[] = [];

export class Node extends EventEmitter {
  static readonly EventType = NodeEvent;

  name: string;
  /** Free fields that games attach to nodes; copied by instantiate. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each game keeps fields of its own kinds here and reads them back as it stored them
  userData: Record<string, any> = {};
  /** Collision group name (collision manager and physics). */
  group = 'default';

  __id = nextNodeId++;
  /** Id of the prefab this node was instantiated from, if any (pools key on it). */
  __prefabId: string | null = null;
  __parent: Node | null = null;
  __children: Node[] = [];
  __components: Component[] = [];
  __active = true;
  __activeInHierarchy = false;
  __destroyRequested = false;
  __valid = true;
  __sortedCache: Node[] | null = null;
  __siblingCounter = 0;
  __orderOfArrival = 0;

  // transform
  __x = 0; __y = 0;
  __sx = 1; __sy = 1;
  __angle = 0;
  __skewX = 0; __skewY = 0;
  __ax = 0.5; __ay = 0.5;
  __w = 0; __h = 0;
  __opacity = 255;
  __color = new Color();
  __zIndex = 0;
  __localDirty = true;
  __local = new Mat2D();
  __world = new Mat2D();
  __worldStamp = 0;
  __parentStamp = -1;
  __stampParent: Node | null = null;
  /** The matrix epoch at which __world was last checked. */
  __worldAt = 0;
  /** Whether this node or an ancestor is destroyed or going, as of tree epoch __goneAt. */
  __gone = false;
  __goneAt = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ----- identity -----
  get uuid(): string { return `n${this.__id}`; }
  get isValid(): boolean { return this.__valid; }
  /** destroy() was called; the node goes at the end of this frame. */
  get isDestroying(): boolean { return this.__destroyRequested; }
  get prefabId(): string | null { return this.__prefabId; }

  // ----- hierarchy -----
  get parent(): Node | null { return this.__parent; }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] { return this.__children; }
  get childrenCount(): number { return this.__children.length; }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error(`node "${this.name}" cannot be its own child`);
    for (let p: Node | null = this.__parent; p; p = p.__parent) {
      if (p === child) throw new Error(`node "${child.name}" cannot be added under its own descendant "${this.name}"`);
    }
    if (!child.__valid) { log.error(`addChild: node "${child.name}" was destroyed`); return; }
    if (child.__parent) child.removeFromParent(false);
    if (zIndex !== undefined) child.__zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.__parent = this;
    child.__orderOfArrival = ++this.__siblingCounter;
    this.__children.push(child);
    this.__sortedCache = null;
    treeChanged();
    this.emit(NodeEvent.CHILD_ADDED, child);
    if (this.__activeInHierarchy && child.__active) activateTree(child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Detaches the node from its parent (it may be added again; it is not destroyed). */
  removeFromParent(_cleanup = true): void {
    const p = this.__parent;
    if (!p) return;
    p.removeChild(this);
  }

  removeChild(child: Node): void {
    const i = this.__children.indexOf(child);
    if (i < 0) return;
    if (child.__activeInHierarchy) deactivateTree(child);
    this.__children.splice(i, 1);
    child.__parent = null;
    this.__sortedCache = null;
    treeChanged();
    this.emit(NodeEvent.CHILD_REMOVED, child);
  }

  removeAllChildren(): void {
    for (const c of this.__children.slice()) this.removeChild(c);
  }

  destroyAllChildren(): void {
    for (const c of this.__children) c.destroy();
  }

  getChildByName(name: string): Node | null {
    return this.__children.find((c) => c.name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this.__children.find((c) => c.uuid === uuid) ?? null;
  }

  /** Finds a descendant by a "/"-separated path of names, e.g. "panel/buttons/ok". */
  find(path: string): Node | null {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the walk starts at this node
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (!n) return null;
      n = part === '..' ? n.__parent : n.getChildByName(part);
    }
    return n;
  }

  /** Depth-first search of the subtree (excluding this node) for a name. */
  findDeep(name: string): Node | null {
    for (const c of this.__children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** "Canvas/panel/ok": names from the top of the tree (the scene excluded). */
  get path(): string {
    const names: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the walk starts at this node
    for (let n: Node | null = this; n && n.__parent; n = n.__parent) names.unshift(n.name);
    return names.join('/');
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.__parent; p; p = p.__parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number { return this.__parent ? this.__parent.__children.indexOf(this) : 0; }
  setSiblingIndex(index: number): void {
    const p = this.__parent;
    if (!p) return;
    const list = p.__children;
    const i = list.indexOf(this);
    const j = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (i === j) return;
    list.splice(i, 1);
    list.splice(j, 0, this);
    p.__sortedCache = null;
    treeChanged();
    p.emit(NodeEvent.CHILD_REORDER, p);
  }

  /** Children in draw order: zIndex, then sibling order. */
  sortedChildren(): readonly Node[] {
    if (!this.__sortedCache) {
      const list = this.__children;
      let sorted = true;
      for (let i = 1; i < list.length; i++) if (list[i].__zIndex < list[i - 1].__zIndex) { sorted = false; break; }
      this.__sortedCache = sorted ? list.slice() : list.map((n, i) => ({ n, i }))
        .sort((a, b) => a.n.__zIndex - b.n.__zIndex || a.i - b.i).map((e) => e.n);
    }
    return this.__sortedCache;
  }

  get zIndex(): number { return this.__zIndex; }
  set zIndex(v: number) {
    if (v === this.__zIndex) return;
    this.__zIndex = v;
    if (this.__parent) this.__parent.__sortedCache = null;
  }

  // ----- activation -----
  get active(): boolean { return this.__active; }
  set active(v: boolean) {
    v = !!v;
    if (this.__active === v) return;
    this.__active = v;
    const p = this.__parent;
    if (!p || !p.__activeInHierarchy) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }
  get activeInHierarchy(): boolean { return this.__activeInHierarchy; }

  // ----- components -----
  get components(): readonly Component[] { return this.__components; }

  /**
   * Adds a new component of the class (or of the class registered under the
   * name). Given a class it answers the component; the one null it can still
   * give is on a destroyed node, which is logged as an error.
   */
  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  /** By registered name: null for a name that is not registered. */
  addComponent<T extends Component = Component>(name: string): T | null;
  addComponent<T extends Component>(ref: ComponentRef<T>): T | null;
  addComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = resolveComponentRef(ref);
    if (!cls) return null;
    if (!this.__valid) { log.error(`addComponent: node "${this.name}" was destroyed`); return null; }
    if (!isComponentRegistered(cls)) {
      log.warn(`component class ${cls.name || '?'} is added to "${this.name}" before it is registered; lookups by name will miss it`);
    }
    const c = new cls();
    this.attachComponent(c);
    if (this.__activeInHierarchy) activateComponent(c);
    return c;
  }

  /** Attaches an existing component instance without lifecycle (used by instantiate). */
  attachComponent(c: Component): void {
    c.__node = this;
    this.__components.push(c);
    componentEpoch++;
  }

  getComponent<T extends Component>(ref: ComponentQuery<T>): T | null {
    const cls = resolveComponentRef(ref);
    if (!cls) return null;
    for (const c of this.__components) if (c instanceof cls && c.__valid) return c as T;
    return null;
  }

  getComponents<T extends Component>(ref: ComponentQuery<T>): T[] {
    const cls = resolveComponentRef(ref);
    if (!cls) return [];
    return this.__components.filter((c): c is T => c instanceof cls && c.__valid);
  }

  getComponentInChildren<T extends Component>(ref: ComponentQuery<T>): T | null {
    const cls = resolveComponentRef(ref);
    if (!cls) return null;
    const walk = (n: Node): T | null => {
      for (const ch of n.__children) {
        for (const c of ch.__components) if (c instanceof cls && c.__valid) return c as T;
        const d = walk(ch);
        if (d) return d;
      }
      return null;
    };
    return walk(this);
  }

  getComponentsInChildren<T extends Component>(ref: ComponentQuery<T>): T[] {
    const cls = resolveComponentRef(ref);
    if (!cls) return [];
    const out: T[] = [];
    const walk = (n: Node) => {
      for (const c of n.__components) if (c instanceof cls && c.__valid) out.push(c as T);
      for (const ch of n.__children) walk(ch);
    };
    walk(this);
    return out;
  }

  /** Removes a component now: onDisable, onDestroy, timers gone. */
  removeComponent(ref: ComponentQuery | Component): void {
    const c = ref instanceof Component ? ref : this.getComponent(ref as ComponentQuery);
    if (!c) return;
    const i = this.__components.indexOf(c);
    if (i < 0) return;
    destroyComponentNow(c);
    this.__components.splice(i, 1);
    componentEpoch++;
    c.__node = null;
  }

  // ----- destruction -----
  /** Marks the node for destruction at the end of the frame. Safe to call twice. */
  destroy(): boolean {
    if (this.__destroyRequested || !this.__valid) return false;
    this.__destroyRequested = true;
    treeChanged();
    pendingNodeDestroys.push(this);
    return true;
  }

  /** Tears the subtree down now: removed from its parent, onDisable, onDestroy, invalid. */
  destroyNow(): void {
    if (!this.__valid) return;
    this.__destroyRequested = true;
    treeChanged();
    if (this.__parent) this.__parent.removeChild(this);
    else if (this.__activeInHierarchy) deactivateTree(this);
    teardownTree(this);
  }

  // ----- transform -----
  get x(): number { return this.__x; }
  set x(v: number) { if (v !== this.__x) { this.__x = v; this.localChanged(NodeEvent.POSITION_CHANGED); } }
  get y(): number { return this.__y; }
  set y(v: number) { if (v !== this.__y) { this.__y = v; this.localChanged(NodeEvent.POSITION_CHANGED); } }
  get position(): Vec2 { return new Vec2(this.__x, this.__y); }
  set position(p: { x: number; y: number }) { this.setPosition(p.x, p.y); }
  getPosition(): Vec2 { return new Vec2(this.__x, this.__y); }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === 'number') { nx = x; ny = y ?? this.__y; } else { nx = x.x; ny = x.y; }
    if (nx === this.__x && ny === this.__y) return;
    this.__x = nx; this.__y = ny;
    this.localChanged(NodeEvent.POSITION_CHANGED);
  }

  get scaleX(): number { return this.__sx; }
  set scaleX(v: number) { if (v !== this.__sx) { this.__sx = v; this.localChanged(NodeEvent.SCALE_CHANGED); } }
  get scaleY(): number { return this.__sy; }
  set scaleY(v: number) { if (v !== this.__sy) { this.__sy = v; this.localChanged(NodeEvent.SCALE_CHANGED); } }
  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number { return this.__sx; }
  set scale(v: number) { this.setScale(v, v); }
  getScale(): Vec2 { return new Vec2(this.__sx, this.__sy); }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    let sx: number, sy: number;
    if (typeof x === 'number') { sx = x; sy = y ?? x; } else { sx = x.x; sy = x.y; }
    if (sx === this.__sx && sy === this.__sy) return;
    this.__sx = sx; this.__sy = sy;
    this.localChanged(NodeEvent.SCALE_CHANGED);
  }

  /** Counter-clockwise degrees. */
  get angle(): number { return this.__angle; }
  set angle(v: number) { if (v !== this.__angle) { this.__angle = v; this.localChanged(NodeEvent.ROTATION_CHANGED); } }
  /** Clockwise degrees (= -angle). */
  get rotation(): number { return -this.__angle; }
  set rotation(v: number) { this.angle = -v; }

  get skewX(): number { return this.__skewX; }
  set skewX(v: number) { if (v !== this.__skewX) { this.__skewX = v; this.localChanged(null); } }
  get skewY(): number { return this.__skewY; }
  set skewY(v: number) { if (v !== this.__skewY) { this.__skewY = v; this.localChanged(null); } }

  get anchorX(): number { return this.__ax; }
  set anchorX(v: number) { if (v !== this.__ax) { this.__ax = v; this.emitIfHeard(NodeEvent.ANCHOR_CHANGED); } }
  get anchorY(): number { return this.__ay; }
  set anchorY(v: number) { if (v !== this.__ay) { this.__ay = v; this.emitIfHeard(NodeEvent.ANCHOR_CHANGED); } }
  getAnchorPoint(): Vec2 { return new Vec2(this.__ax, this.__ay); }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') { this.anchorX = x; this.anchorY = y ?? x; } else { this.anchorX = x.x; this.anchorY = x.y; }
  }

  get width(): number { return this.__w; }
  set width(v: number) { if (v !== this.__w) { this.__w = v; this.emitIfHeard(NodeEvent.SIZE_CHANGED); } }
  get height(): number { return this.__h; }
  set height(v: number) { if (v !== this.__h) { this.__h = v; this.emitIfHeard(NodeEvent.SIZE_CHANGED); } }
  getContentSize(): Size { return new Size(this.__w, this.__h); }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number, nh: number;
    if (typeof w === 'number') { nw = w; nh = h ?? this.__h; } else { nw = w.width; nh = w.height; }
    if (nw === this.__w && nh === this.__h) return;
    this.__w = nw; this.__h = nh;
    this.emitIfHeard(NodeEvent.SIZE_CHANGED);
  }

  /** 0 to 255; cascades to children when drawn. */
  get opacity(): number { return this.__opacity; }
  set opacity(v: number) { this.__opacity = v < 0 ? 0 : v > 255 ? 255 : v; }
  get color(): Color { return this.__color; }
  set color(c: Color) { this.__color = c.clone(); this.emitIfHeard(NodeEvent.COLOR_CHANGED); }

  private localChanged(event: string | null): void {
    this.__localDirty = true;
    matrixEpoch++;
    if (event) this.emitIfHeard(event);
  }

  private emitIfHeard(event: string): void {
    if (this.hasEventListener(event)) this.emit(event);
  }

  getLocalMatrix(): Mat2D {
    if (this.__localDirty) {
      const m = this.__local;
      const r = this.__angle * DEG;
      const c = Math.cos(r), s = Math.sin(r);
      const tkx = this.__skewX ? Math.tan(this.__skewX * DEG) : 0;
      const tky = this.__skewY ? Math.tan(this.__skewY * DEG) : 0;
      m.a = this.__sx * (c - s * tky);
      m.b = this.__sx * (s + c * tky);
      m.c = this.__sy * (c * tkx - s);
      m.d = this.__sy * (s * tkx + c);
      m.tx = this.__x;
      m.ty = this.__y;
      this.__localDirty = false;
      this.__worldStamp = 0; // forces the world matrix to follow
    }
    return this.__local;
  }

  /**
   * Node space (origin at the anchor) to world space. Cached: O(depth) to
   * validate after a transform or the tree changed anywhere, O(1) until the
   * next such change (a draw walk validates each node once).
   */
  getWorldMatrix(): Mat2D {
    if (this.__worldAt === matrixEpoch) return this.__world;
    const p = this.__parent;
    let pStamp = 0;
    if (p) { p.getWorldMatrix(); pStamp = p.__worldStamp; }
    const local = this.getLocalMatrix();
    if (this.__worldStamp === 0 || this.__parentStamp !== pStamp || this.__stampParent !== p) {
      if (p) p.__world.multiply(local, this.__world);
      else this.__world.copyFrom(local);
      this.__parentStamp = pStamp;
      this.__stampParent = p;
      this.__worldStamp = worldStampCounter++;
    }
    this.__worldAt = matrixEpoch;
    return this.__world;
  }

  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }
  convertToNodeSpaceAR(worldPoint: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(worldPoint.x, worldPoint.y);
  }
  /** From the content rectangle's bottom-left corner to world space. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x - this.__ax * this.__w, p.y - this.__ay * this.__h);
  }
  convertToNodeSpace(worldPoint: { x: number; y: number }): Vec2 {
    const q = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(q.x + this.__ax * this.__w, q.y + this.__ay * this.__h);
  }
  getWorldPosition(): Vec2 { const m = this.getWorldMatrix(); return new Vec2(m.tx, m.ty); }
  setWorldPosition(p: { x: number; y: number }): void {
    this.setPosition(this.__parent ? this.__parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y));
  }
  /** Counter-clockwise degrees in world space. */
  getWorldAngle(): number {
    let a = 0;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the walk starts at this node
    for (let n: Node | null = this; n; n = n.__parent) a += n.__angle * Math.sign(n.__sx * n.__sy || 1);
    return a;
  }

  /** The content rectangle in node space (origin at the anchor). */
  getLocalRect(): Rect {
    return new Rect(-this.__ax * this.__w, -this.__ay * this.__h, this.__w, this.__h);
  }
  /** Bounding box of the content rectangle in the parent's space. */
  getBoundingBox(): Rect {
    return transformRect(this.getLocalMatrix(), this.getLocalRect());
  }
  /** Bounding box of the content rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    return transformRect(this.getWorldMatrix(), this.getLocalRect());
  }
  /** Whether a world point lies inside the content rectangle, through all transforms. */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    // Inverse-maps the point without allocating: this runs for every listening node on every touch.
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    const dx = worldPoint.x - m.tx, dy = worldPoint.y - m.ty;
    const qx = (m.d * dx - m.c * dy) / det;
    const qy = (m.a * dy - m.b * dx) / det;
    const x0 = -this.__ax * this.__w, y0 = -this.__ay * this.__h;
    return qx >= x0 && qx <= x0 + this.__w && qy >= y0 && qy <= y0 + this.__h;
  }

  // ----- events that travel -----
  /** Capture from the top down to this node, then bubble back up while `bubbles`. */
  dispatchEvent(event: EngineEvent): void {
    event.target = this;
    const chain: Node[] = [];
    for (let p = this.__parent; p; p = p.__parent) chain.push(p);
    for (let i = chain.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = chain[i];
      chain[i].invokeForEvent(event, true);
    }
    if (event.propagationStopped) return;
    event.currentTarget = this;
    this.invokeForEvent(event, true);
    if (!event.propagationImmediateStopped) this.invokeForEvent(event, false);
    if (!event.bubbles) return;
    for (const p of chain) {
      if (event.propagationStopped) break;
      event.currentTarget = p;
      p.invokeForEvent(event, false);
    }
  }

  override toString(): string { return `Node(${this.path || this.name})`; }
}

function transformRect(m: Mat2D, r: Rect): Rect {
  return Rect.fromPoints([
    m.apply(r.x, r.y), m.apply(r.xMax, r.y), m.apply(r.x, r.yMax), m.apply(r.xMax, r.yMax),
  ]);
}

/** Marks the subtree active in the running scene, running onLoad/onEnable in tree order. */
export function activateTree(node: Node): void {
  if (node.__activeInHierarchy || !node.__active || !node.__valid) return;
  node.__activeInHierarchy = true;
  treeEpoch++;
  for (const c of node.__components.slice()) {
    if (!node.__activeInHierarchy) return; // a component switched its node off
    activateComponent(c);
  }
  if (!node.__activeInHierarchy) return;
  for (const ch of node.__children.slice()) {
    if (ch.__parent === node && ch.__active) activateTree(ch);
  }
  if (node.hasEventListener(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED)) node.emit(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, true);
}

export function deactivateTree(node: Node): void {
  if (!node.__activeInHierarchy) return;
  node.__activeInHierarchy = false;
  treeEpoch++;
  for (const c of node.__components.slice()) disableComponent(c);
  for (const ch of node.__children.slice()) deactivateTree(ch);
  if (node.hasEventListener(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED)) node.emit(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, false);
}

/**
 * Whether the node is destroyed or goes at the end of this frame, itself or
 * with an ancestor. Climbs the parents only after the tree changed; answers
 * from the last climb otherwise (the action manager asks for every target on
 * every frame).
 */
export function isGoneInTree(node: Node): boolean {
  if (node.__goneAt === treeEpoch) return node.__gone;
  const p = node.__parent;
  const gone = node.__destroyRequested || !node.__valid || (p !== null && isGoneInTree(p));
  node.__gone = gone;
  node.__goneAt = treeEpoch;
  return gone;
}

/** Observers of node teardown (tweens and actions drop their records here). */
export const nodeDestroyHooks = new Set<(n: Node) => void>();

/** onDestroy for every component of the detached subtree, children first, then invalid. */
function teardownTree(node: Node): void {
  if (!node.__valid) return;
  node.__destroyRequested = true;
  for (const ch of node.__children.slice()) teardownTree(ch);
  for (const c of node.__components.slice()) destroyComponentNow(c);
  node.__valid = false;
  treeEpoch++;
  nodeDestroyHooks.forEach((h) => h(node));
  node.removeAllListeners();
}

/** Runs the deferred destroys (the director calls it at the end of every frame). */
export function flushNodeDestroys(): void {
  while (pendingNodeDestroys.length) {
    const batch = pendingNodeDestroys.splice(0, pendingNodeDestroys.length);
    for (const n of batch) n.destroyNow();
  }
}

/** A node class for scene roots. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this.__ax = 0; this.__ay = 0;
  }
  override get path(): string { return ''; }
}

