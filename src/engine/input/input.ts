// The input service: touches and keys injected in world (design) coordinates,
// by the browser's pointer bridge or by tests.
//
// A touch start goes to the topmost node under the point that listens for
// touches (children over parents, higher zIndex and later siblings first),
// among the nodes active in the running scene; a clipping ancestor (a mask)
// hides what lies outside its shape (its node's rect unless it answers
// hitContains(worldPoint) itself). The node that received the start keeps
// the touch: moves reach it wherever the finger goes, and the end arrives as
// touch-end over the node or touch-cancel elsewhere. Every phase travels
// through the node tree (capture from the scene down, then bubbling back up).
//
// A tap whose end opens another scene is remembered for a moment: the second
// tap of a double tap, close by in place and time, is dropped instead of
// acting on whatever the new scene shows there (two "back" presses for one).
//
// A node swallows by default: nodes below it never see the touch. A node set
// not to swallow passes the start on to the next node below under the point,
// which then holds the touch as well. A node carrying BlockInputEvents always
// swallows. An ancestor of a node that received the touch is not a second
// receiver: it takes part through capture and bubbling.

import { clock } from '../clock.js';
import { EventEmitter } from '../events.js';
import { director } from '../director.js';
import { engine, registerReset } from '../engine.js';
import { log } from '../log.js';
import { type Node, NodeEvent } from '../node.js';
import { ScreenMapping } from '../render/screen.js';
import { isChildClipper } from '../render/types.js';
import { EventKeyboard, KeyEvent, keyCodeOf, keyNameOf } from './keyboard.js';
import { EventTouch, Touch } from './touch.js';

/** The second tap of a double tap comes within this many ms of the first one's end... */
export const DOUBLE_TAP_MS = 300;
/** ...and this many frame pixels from it. */
export const DOUBLE_TAP_SLOP = 100;

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/** Registered names of components that clip hits to their node's rect. */
const CLIP_COMPONENT = 'Mask';
const BLOCK_COMPONENT = 'BlockInputEvents';

interface TouchRecord {
  touch: Touch;
  /** Nodes that hold the touch, topmost first. */
  targets: Node[];
  /** The node that took the touch over from the others, if any. */
  claimer: Node | null;
}

/** A touch held down by a test: move it, then release or cancel it. */
export interface PressHandle {
  readonly id: number;
  move(x: number, y: number): PressHandle;
  /** Lifts the finger where it is, or at (x, y). */
  release(x?: number, y?: number): void;
  cancel(): void;
}

type Point = { x: number; y: number };

function listensForTouches(n: Node): boolean {
  for (let i = 0; i < TOUCH_TYPES.length; i++) if (n.hasEventListener(TOUCH_TYPES[i])) return true;
  return blocksInput(n);
}

function blocksInput(n: Node): boolean {
  for (const c of n.components) if (c.enabledInHierarchy && c.componentName === BLOCK_COMPONENT) return true;
  return false;
}

/** A clipping component on the node hides the point: its own shape if it has one, else the node's rect. */
function clipsOut(n: Node, p: Point): boolean {
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c.enabledInHierarchy || (!isChildClipper(c) && c.componentName !== CLIP_COMPONENT)) continue;
    const shape = (c as unknown as { hitContains?: (p: Point) => boolean }).hitContains;
    const inside = typeof shape === 'function' ? shape.call(c, p) : n.hitTest(p);
    if (!inside) return true;
  }
  return false;
}

/**
 * The nodes under a point that listen for touches, topmost first, among the
 * nodes active in the tree: children before their parent, higher zIndex and
 * later siblings first. The walk answers one node at a time, so a touch start
 * stops looking once a node swallows it. Each node's children are taken as
 * they stand when the walk reaches the node.
 */
class TouchWalk {
  private nodes: Node[] = [];
  private kids: (readonly Node[])[] = [];
  /** Index of the next child to enter, counting down; -1 once all are done. */
  private cursor: number[] = [];

  constructor(private readonly p: Point, root: Node | null) {
    if (root) this.enter(root);
  }

  next(): Node | null {
    const { nodes, kids, cursor, p } = this;
    while (nodes.length > 0) {
      const top = nodes.length - 1;
      const i = cursor[top];
      if (i >= 0) {
        cursor[top] = i - 1;
        this.enter(kids[top][i]);
        continue;
      }
      const n = nodes.pop()!;
      const leaf = kids.pop()!.length === 0;
      cursor.pop();
      // Few nodes lie under the point, so the geometric test goes first. A
      // node with children was checked against its own clippers on entry.
      if (n.hitTest(p) && listensForTouches(n) && (!leaf || !clipsOut(n, p))) return n;
    }
    return null;
  }

  private enter(n: Node): void {
    if (!n.activeInHierarchy) return;
    const children = n.sortedChildren();
    if (children.length > 0 && clipsOut(n, this.p)) return;
    this.nodes.push(n);
    this.kids.push(children);
    this.cursor.push(children.length - 1);
  }
}

export class InputService extends EventEmitter {
  private touches = new Map<number, TouchRecord>();
  private multiTouch = false;
  private enabled = true;
  private swallow = new WeakMap<Node, boolean>();
  private keysDown = new Set<number>();
  /** Where and when (host ms) the last tap that opened another scene ended. */
  private sceneTap: { at: number; x: number; y: number } | null = null;

  // ----- switches -----

  /** Off (the default): while a finger is down, other fingers are ignored entirely. */
  setMultiTouch(on: boolean): void { this.multiTouch = !!on; }
  isMultiTouch(): boolean { return this.multiTouch; }

  /** Off: every touch and key is ignored; touches down are cancelled and held keys released. */
  setEnabled(on: boolean): void {
    on = !!on;
    if (on === this.enabled) return;
    if (!on) {
      for (const id of [...this.touches.keys()]) this.touchCancel(id);
      for (const code of [...this.keysDown]) this.keyUp(code);
    }
    this.enabled = on;
  }
  isEnabled(): boolean { return this.enabled; }

  /** Whether touches that start on `node` stop there (true, the default) or go on to the node below. */
  setSwallow(node: Node, swallow: boolean): void { this.swallow.set(node, !!swallow); }
  isSwallowing(node: Node): boolean {
    return blocksInput(node) || this.swallow.get(node) !== false;
  }

  // ----- touches -----

  touchStart(id: number, x: number, y: number, screenX?: number, screenY?: number): void {
    if (!this.enabled) return;
    if (this.touches.has(id)) {
      log.warn(`input: touch ${id} started again before it ended; the first one is cancelled`);
      this.touchCancel(id);
    }
    if (!this.multiTouch && this.touches.size > 0) return;
    const s = this.screenOf(x, y, screenX, screenY);
    if (this.repeatsSceneTap(s)) return;
    const touch = new Touch(id, x, y, s.x, s.y);
    touch.markPhase();
    const rec: TouchRecord = { touch, targets: [], claimer: null };
    this.touches.set(id, rec);
    // The receivers down to the first that swallows; the walk goes on below
    // it only if that node stopped swallowing while the start was delivered.
    const walk = new TouchWalk({ x, y }, director.getScene());
    const found: Node[] = [];
    for (let n = walk.next(); n; n = walk.next()) {
      found.push(n);
      if (this.isSwallowing(n)) break;
    }
    for (let i = 0; ; i++) {
      const node = i < found.length ? found[i] : walk.next();
      if (!node || rec.claimer || this.touches.get(id) !== rec) break;
      const heard = rec.targets.some((t) => t.isChildOf(node));
      if (!heard) {
        rec.targets.push(node);
        node.dispatchEvent(new EventTouch(NodeEvent.TOUCH_START, touch, this.allTouches()));
      }
      if (this.isSwallowing(node)) break;
    }
  }

  touchMove(id: number, x: number, y: number, screenX?: number, screenY?: number): void {
    const rec = this.enabled ? this.touches.get(id) : undefined;
    if (!rec) return;
    const s = this.screenOf(x, y, screenX, screenY);
    rec.touch.moveTo(x, y, s.x, s.y);
    this.deliver(rec, () => NodeEvent.TOUCH_MOVE);
  }

  touchEnd(id: number, x?: number, y?: number, screenX?: number, screenY?: number): void {
    const rec = this.enabled ? this.touches.get(id) : undefined;
    if (!rec) return;
    if (x !== undefined && y !== undefined) {
      const s = this.screenOf(x, y, screenX, screenY);
      rec.touch.moveTo(x, y, s.x, s.y);
    } else {
      rec.touch.markPhase();
    }
    this.touches.delete(id);
    const p = rec.touch.getLocation();
    const scene = director.getScene();
    this.deliver(rec, (node) => (node.hitTest(p) ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL));
    if (director.getScene() !== scene) {
      const v = rec.touch.getLocationInView();
      this.sceneTap = { at: clock.now(), x: v.x, y: v.y };
    }
  }

  /** The system took the touch away (the location, if given, is ignored). */
  touchCancel(id: number, _x?: number, _y?: number): void {
    const rec = this.enabled ? this.touches.get(id) : undefined;
    if (!rec) return;
    rec.touch.markPhase();
    this.touches.delete(id);
    this.deliver(rec, () => NodeEvent.TOUCH_CANCEL);
  }

  /** A touch that starts and ends at (x, y). */
  tap(x: number, y: number, id?: number): void {
    const h = this.press(x, y, id);
    h.release();
  }

  /** Puts a finger down at (x, y); the handle moves and lifts it. */
  press(x: number, y: number, id = this.freeId()): PressHandle {
    this.touchStart(id, x, y);
    let lx = x, ly = y;
    const handle: PressHandle = {
      id,
      move: (mx, my) => { lx = mx; ly = my; this.touchMove(id, mx, my); return handle; },
      release: (rx, ry) => { this.touchEnd(id, rx ?? lx, ry ?? ly); },
      cancel: () => { this.touchCancel(id); },
    };
    return handle;
  }

  /**
   * Drags a finger from one point to another in even steps, one engine frame
   * per step, and lifts it (unless `hold`). Steps frames of the engine clock.
   */
  swipe(x0: number, y0: number, x1: number, y1: number, options: { frames?: number; id?: number; hold?: boolean } = {}): PressHandle {
    const frames = Math.max(1, Math.round(options.frames ?? 6));
    const h = this.press(x0, y0, options.id ?? this.freeId());
    for (let i = 1; i <= frames; i++) {
      engine.step(1);
      h.move(x0 + ((x1 - x0) * i) / frames, y0 + ((y1 - y0) * i) / frames);
    }
    if (!options.hold) h.release();
    return h;
  }

  /**
   * Hands a touch over to `node`: the nodes that held it get touch-cancel,
   * and its later moves and its end go to `node` alone. Passing the event
   * being handled stops it, so the nodes that are losing the touch do not
   * see that phase.
   */
  claimTouch(touch: Touch | number, node: Node, event?: EventTouch): void {
    const id = typeof touch === 'number' ? touch : touch.id;
    const rec = this.touches.get(id);
    if (!rec) return;
    event?.stopPropagation();
    if (rec.claimer === node) return;
    rec.claimer = node;
    const losing = rec.targets.filter((t) => t !== node);
    rec.targets = [node];
    for (const t of losing) {
      if (!t.isValid || !t.activeInHierarchy) continue;
      t.dispatchEvent(new EventTouch(NodeEvent.TOUCH_CANCEL, rec.touch, this.allTouches()));
    }
  }

  /** The node that claimed the touch, if one did. */
  claimerOf(touch: Touch | number): Node | null {
    return this.touches.get(typeof touch === 'number' ? touch : touch.id)?.claimer ?? null;
  }

  /** The nodes holding a touch that is down, topmost first. */
  targetsOf(touch: Touch | number): Node[] {
    return this.touches.get(typeof touch === 'number' ? touch : touch.id)?.targets.slice() ?? [];
  }

  getTouches(): Touch[] { return this.allTouches(); }
  getTouchCount(): number { return this.touches.size; }

  /** The nodes a touch start at (x, y) would consider, topmost first. */
  pickAt(x: number, y: number): Node[] { return this.pick({ x, y }); }

  /** World (design) location to frame pixels, y down. */
  worldToScreen(x: number, y: number): { x: number; y: number } {
    const p = ScreenMapping.fromView().worldToCss(x, y);
    return { x: p.x, y: p.y };
  }

  screenToWorld(x: number, y: number): { x: number; y: number } {
    const p = ScreenMapping.fromView().cssToWorld(x, y);
    return { x: p.x, y: p.y };
  }

  // ----- keys -----

  /** A key goes down; a key already down is not reported again. */
  keyDown(key: number | string): void {
    if (!this.enabled) return;
    const code = this.codeOf(key);
    if (code < 0 || this.keysDown.has(code)) return;
    this.keysDown.add(code);
    this.emit(KeyEvent.KEY_DOWN, new EventKeyboard(KeyEvent.KEY_DOWN, code, keyNameOf(code), true));
  }

  keyUp(key: number | string): void {
    if (!this.enabled) return;
    const code = this.codeOf(key);
    if (code < 0 || !this.keysDown.delete(code)) return;
    this.emit(KeyEvent.KEY_UP, new EventKeyboard(KeyEvent.KEY_UP, code, keyNameOf(code), false));
  }

  isKeyDown(key: number | string): boolean { return this.keysDown.has(keyCodeOf(key)); }

  // ----- engine -----

  /** Forgets touches, keys, listeners and switches (engine reset). */
  reset(): void {
    this.touches.clear();
    this.keysDown.clear();
    this.multiTouch = false;
    this.enabled = true;
    this.swallow = new WeakMap();
    this.sceneTap = null;
    this.removeAllListeners();
  }

  // ----- inside -----

  /** A touch starting here now is the second tap of a double tap whose first tap opened the scene. */
  private repeatsSceneTap(s: Point): boolean {
    const t = this.sceneTap;
    if (!t) return false;
    const since = clock.now() - t.at;
    // (A clock set back counts as time gone by.)
    if (since < 0 || since >= DOUBLE_TAP_MS) { this.sceneTap = null; return false; }
    return Math.hypot(s.x - t.x, s.y - t.y) < DOUBLE_TAP_SLOP;
  }

  private deliver(rec: TouchRecord, typeFor: (node: Node) => string): void {
    const targets = rec.targets;
    const all = this.allTouches();
    if (!all.includes(rec.touch)) all.push(rec.touch);
    for (const node of targets.slice()) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      node.dispatchEvent(new EventTouch(typeFor(node), rec.touch, all));
      // A claim during the dispatch replaced the receivers.
      if (rec.targets !== targets) break;
    }
    rec.targets = rec.targets.filter((n) => n.isValid);
  }

  private pick(p: Point): Node[] {
    const walk = new TouchWalk(p, director.getScene());
    const out: Node[] = [];
    for (let n = walk.next(); n; n = walk.next()) out.push(n);
    return out;
  }

  private allTouches(): Touch[] {
    return [...this.touches.values()].map((r) => r.touch);
  }

  private screenOf(x: number, y: number, sx?: number, sy?: number): { x: number; y: number } {
    if (sx !== undefined && sy !== undefined) return { x: sx, y: sy };
    return this.worldToScreen(x, y);
  }

  private freeId(): number {
    let id = 1;
    while (this.touches.has(id)) id++;
    return id;
  }

  private codeOf(key: number | string): number {
    const code = keyCodeOf(key);
    if (code < 0) log.warn(`input: unknown key "${String(key)}"`);
    return code;
  }
}

export const input = new InputService();

/** Hooks the input service into the engine's reset. */
export function installInput(): void {
  registerReset('input', () => input.reset());
}
