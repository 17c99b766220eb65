// The action manager: a frame system (priority 100) that advances the running
// actions and tweens of every target by the frame's time. Node methods
// (runAction, stopAllActions...) are put on Node by installActions().
//
// Timing: an action started between frames gets the next frame's full time,
// so a 1 s action run before engine.step(60) ends on the 60th step. One
// started during a frame is stepped by 0 s in that frame if the manager still
// reaches it (it shows its start state) and ends 60 frames later all the same.
//
// A node's actions advance only while the node is active in the hierarchy and
// its target is not paused; the director's pause freezes them all. Actions of
// a destroyed node, or one marked for destruction, are dropped without
// running their callbacks; under a parent marked for destruction they hold
// until the teardown drops them.

import { clock } from '../clock.js';
import { componentDestroyHooks } from '../component.js';
import { director } from '../director.js';
import { registerReset } from '../engine.js';
import { log } from '../log.js';
import { Node, isGoneInTree, nodeDestroyHooks } from '../node.js';
import { ACTION_TAG_NONE, Action, isNodeGone, isTargetGone } from './action.js';

declare module '../node.js' {
  interface Node {
    /** Starts an action on this node; answers the action that runs. */
    runAction(action: Action): Action;
    stopAllActions(): void;
    stopAction(action: Action): void;
    /** Stops the first running action with this tag. */
    stopActionByTag(tag: number): void;
    getActionByTag(tag: number): Action | null;
    /** Running actions and tweens of this node. */
    getNumberOfRunningActions(): number;
    pauseAllActions(): void;
    resumeAllActions(): void;
  }
}

interface Running {
  action: Action;
  target: object;
  /** The frame it was started in, or -1 when started between frames. */
  startFrame: number;
  removed: boolean;
}

/** A target's running actions. */
interface TargetEntry {
  target: object;
  recs: Running[];
  /** Records in `recs` that were dropped and are not swept out yet. */
  dropped: number;
  /** When the entry was made, in the manager's count of entries: a frame runs only the entries it began with. */
  seq: number;
}

export class ActionManager {
  private byTarget = new Map<object, TargetEntry>();
  private byAction = new Map<Action, Running>();
  private paused = new Set<object>();
  private entrySeq = 0;
  /** Records dropped so far (tells the frame whether a target's list needs a sweep). */
  private dropCount = 0;

  /**
   * Starts `action` on `target`. An action that is already running elsewhere
   * is copied; a destroyed target runs nothing. Answers the action that runs.
   */
  run(action: Action, target: object): Action {
    if (!(action instanceof Action)) throw new Error(`runAction: ${String(action)} is not an action`);
    if (isTargetGone(target)) {
      if (target instanceof Node && !target.isValid) log.warn(`runAction: node "${target.name}" was destroyed; the action does not run`);
      return action;
    }
    if (this.byAction.has(action)) {
      log.warn(`runAction: the action is already running on ${describe(this.byAction.get(action)!.target)}; a copy runs on ${describe(target)}`);
      action = action.clone();
    }
    action.begin(target);
    const rec: Running = { action, target, startFrame: director.isInFrame ? clock.frame : -1, removed: false };
    let entry = this.byTarget.get(target);
    if (!entry) { entry = { target, recs: [], dropped: 0, seq: ++this.entrySeq }; this.byTarget.set(target, entry); }
    entry.recs.push(rec);
    this.byAction.set(action, rec);
    return action;
  }

  /** Stops one action (no callbacks run). */
  stop(action: Action): void {
    const rec = this.byAction.get(action);
    if (rec) this.drop(rec);
  }

  /** Stops the first running action of the target with this tag. */
  stopByTag(tag: number, target: object): void {
    if (tag === ACTION_TAG_NONE) { log.warn('stopActionByTag: tag -1 is the "no tag" value'); return; }
    const rec = this.byTarget.get(target)?.recs.find((r) => !r.removed && r.action.tag === tag);
    if (rec) this.drop(rec);
  }

  findByTag(tag: number, target: object): Action | null {
    return this.byTarget.get(target)?.recs.find((r) => !r.removed && r.action.tag === tag)?.action ?? null;
  }

  /** Stops every action and tween of the target, without callbacks. */
  stopAllByTarget(target: object): void {
    const entry = this.byTarget.get(target);
    if (!entry) return;
    for (const rec of entry.recs) this.drop(rec);
    this.byTarget.delete(target);
  }

  isRunning(action: Action): boolean { return this.byAction.has(action); }
  targetOf(action: Action): object | null { return this.byAction.get(action)?.target ?? null; }

  countByTarget(target: object): number {
    const entry = this.byTarget.get(target);
    if (!entry) return 0;
    let n = 0;
    for (const r of entry.recs) if (!r.removed) n++;
    return n;
  }

  /** Running actions of all targets. */
  count(): number { return this.byAction.size; }

  pauseTarget(target: object): void { this.paused.add(target); }
  resumeTarget(target: object): void { this.paused.delete(target); }
  isTargetPaused(target: object): boolean { return this.paused.has(target); }

  /** Drops a target's records and pause mark (its node or component was torn down). */
  forgetTarget(target: object): void {
    this.stopAllByTarget(target);
    this.paused.delete(target);
  }

  reset(): void {
    this.byTarget.clear();
    this.byAction.clear();
    this.paused.clear();
    this.entrySeq = 0;
  }

  /**
   * Steps the actions of every target that had actions when the frame
   * began, each target's in the order they were started; an action started
   * on a target during its turn waits for the next frame. Nothing is copied:
   * targets and actions added meanwhile are told apart by when they came.
   */
  update(dt: number): void {
    const frame = clock.frame;
    const last = this.entrySeq;
    const paused = this.paused;
    for (const entry of this.byTarget.values()) {
      if (entry.seq > last) continue;
      const target = entry.target;
      if (paused.size > 0 && paused.has(target)) continue;
      const node = target instanceof Node ? target : null;
      if (node) {
        if (isNodeGone(node)) { this.forgetTarget(node); continue; }
        // Under a node that goes this frame: nothing runs (teardown drops the records).
        if (isGoneInTree(node) || !node.activeInHierarchy) continue;
      } else if (isTargetGone(target)) continue;
      const drops = this.dropCount;
      const recs = entry.recs;
      for (let i = 0, n = recs.length; i < n; i++) {
        const rec = recs[i];
        if (rec.removed) continue;
        rec.action.step(rec.startFrame === frame ? 0 : dt);
        if (node ? isGoneInTree(node) : isTargetGone(target)) {
          if (node && isNodeGone(node)) this.forgetTarget(node);
          break;
        }
        if (!rec.removed && rec.action.isDone()) this.drop(rec);
        if ((paused.size > 0 && paused.has(target)) || (node && !node.activeInHierarchy)) break;
      }
      if (entry.dropped > 0 || this.dropCount !== drops) {
        const live = this.byTarget.get(target);
        if (live && live.dropped > 0) this.sweep(live);
      }
    }
  }

  /** Takes a target's dropped records out of its list (the target goes when none is left). */
  private sweep(entry: TargetEntry): void {
    const recs = entry.recs;
    let k = 0;
    for (let i = 0; i < recs.length; i++) if (!recs[i].removed) recs[k++] = recs[i];
    recs.length = k;
    entry.dropped = 0;
    if (k === 0) this.byTarget.delete(entry.target);
  }

  private drop(rec: Running): void {
    if (rec.removed) return;
    rec.removed = true;
    this.dropCount++;
    this.byAction.delete(rec.action);
    const entry = this.byTarget.get(rec.target);
    if (entry) entry.dropped++;
    rec.action.stop();
  }
}


function describe(target: object): string {
  return target instanceof Node ? `node "${target.name}"` : 'another target';
}

export const actionManager = new ActionManager();

let installed = false;

/** Adds the action system to the director and the action methods to Node. Once. */
export function installActions(): void {
  if (installed) return;
  installed = true;
  director.addSystem({ name: 'actions', priority: 100, update: (dt) => actionManager.update(dt), reset: () => actionManager.reset() });
  registerReset('actions', () => actionManager.reset());
  nodeDestroyHooks.add((n) => actionManager.forgetTarget(n));
  componentDestroyHooks.add((c) => actionManager.forgetTarget(c));

  const proto = Node.prototype;
  proto.runAction = function (this: Node, action: Action): Action { return actionManager.run(action, this); };
  proto.stopAllActions = function (this: Node): void { actionManager.stopAllByTarget(this); };
  proto.stopAction = function (this: Node, action: Action): void {
    if (actionManager.targetOf(action) === this) actionManager.stop(action);
  };
  proto.stopActionByTag = function (this: Node, tag: number): void { actionManager.stopByTag(tag, this); };
  proto.getActionByTag = function (this: Node, tag: number): Action | null { return actionManager.findByTag(tag, this); };
  proto.getNumberOfRunningActions = function (this: Node): number { return actionManager.countByTarget(this); };
  proto.pauseAllActions = function (this: Node): void { actionManager.pauseTarget(this); };
  proto.resumeAllActions = function (this: Node): void { actionManager.resumeTarget(this); };
}
