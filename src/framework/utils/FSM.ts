// A finite state machine run on behalf of an owner (its target), driven by the
// frame clock. The owner subclasses nothing: it names its handlers after its
// states, and the machine calls them. With the default pattern "%s_%sState"
// the state named Game calls `onEnter_GameState`, `onExit_GameState` and
// `onUpdate_GameState`.
//
//   this.fsm = this.addComponent(FSM);
//   this.fsm.init(this);
//   this.fsm.addStates(LevelState);
//   this.fsm.enterState(LevelState.Prepare);

import { Component, componentNameOf, log } from '../../engine/index.js';

export type StateId = number | string;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- state handlers declare their own parameters
type Handler = (...args: any[]) => unknown;

export const DEFAULT_STATE_PATTERN = '%s_%sState';

/** "%s_%sState" with ("onEnter", "Game") gives "onEnter_GameState". */
export function stateHandlerName(pattern: string, action: string, stateName: string): string {
  return pattern.replace('%s', action).replace('%s', stateName);
}

function idKey(id: StateId): string { return String(id); }

/** One state of a machine: calls the owner's handlers named after it, or the overrides it was given. */
export class State {
  readonly id: StateId;
  readonly name: string;
  readonly enterName: string;
  readonly exitName: string;
  readonly updateName: string;
  enterOverride: Handler | null = null;
  exitOverride: Handler | null = null;
  updateOverride: Handler | null = null;
  receiver: unknown = null;
  private timers: ((dt: number) => void)[] = [];

  constructor(readonly target: unknown, id: StateId, name: string, pattern: string = DEFAULT_STATE_PATTERN, readonly machine: FSM | null = null) {
    this.id = id;
    this.name = name;
    this.enterName = stateHandlerName(pattern, 'onEnter', name);
    this.exitName = stateHandlerName(pattern, 'onExit', name);
    this.updateName = stateHandlerName(pattern, 'onUpdate', name);
  }

  /** The enter handler gets (state, argument). */
  onEnter(arg?: unknown): void {
    this.call(this.enterOverride, this.enterName, [this, arg]);
  }

  /** The exit handler gets (state). A state's pending timers end with it. */
  onExit(): void {
    this.cancelTimers();
    this.call(this.exitOverride, this.exitName, [this]);
  }

  /** The update handler gets (seconds, state). */
  onUpdate(dt: number): void {
    this.call(this.updateOverride, this.updateName, [dt, this]);
  }

  /**
   * Calls `callback` once after `seconds` of engine time, unless the state is
   * left first or its machine goes away.
   */
  setTimeout(seconds: number, callback: () => void): void {
    const m = this.machine;
    if (!m) { log.warn(`state "${this.name}": setTimeout needs a machine; callback dropped`); return; }
    const timer = () => {
      this.timers = this.timers.filter((t) => t !== timer);
      callback();
    };
    this.timers.push(timer);
    m.scheduleOnce(timer, Math.max(0, seconds));
  }

  private cancelTimers(): void {
    if (!this.machine || this.timers.length === 0) return;
    for (const t of this.timers) this.machine.unschedule(t);
    this.timers = [];
  }

  private call(override: Handler | null, name: string, args: unknown[]): void {
    if (override) { override.apply(this.receiver ?? this.target, args); return; }
    const t = this.target as Record<string, unknown> | null;
    const fn = t ? t[name] : undefined;
    if (typeof fn === 'function') fn.apply(t, args);
  }
}

export class FSM extends Component {
  /** While true every update counts 0.016 s, whatever the frame took. */
  static debug = false;

  /** Seconds spent in the current state; 0 at every entry and change. */
  timeElapsed = 0;
  states = new Map<string, State>();
  paused = false;
  /** When true, addState writes a line to the log. */
  log = false;
  private _target: unknown = null;
  private current: State | null = null;
  private previous: State | null = null;
  private pattern = DEFAULT_STATE_PATTERN;

  get target(): unknown { return this._target; }

  init(target: unknown): void {
    this._target = target;
    this.timeElapsed = 0;
  }

  /** One state per member of a numeric enumeration, in ascending order of value. */
  addStates(enumeration: Record<string, string | number>, pattern: string = DEFAULT_STATE_PATTERN): void {
    this.pattern = pattern;
    const members = Object.entries(enumeration)
      .filter((e): e is [string, number] => typeof e[1] === 'number')
      .sort((a, b) => a[1] - b[1]);
    for (const [name, value] of members) this.addState(value, name);
  }

  /** Files a new state under the id (replacing one filed there), with optional handler overrides. */
  addState(id: StateId, name: string, enter?: Handler | null, exit?: Handler | null, update?: Handler | null, receiver?: unknown): State {
    if (this.log) {
      const t = this._target;
      const cls = t instanceof Component ? componentNameOf(t) : (t?.constructor?.name ?? 'none');
      const who = t instanceof Component ? (t.__node?.name ?? '') : String((t as { name?: unknown } | null)?.name ?? '');
      log.info(`[FSM]${cls}(${who}) Add State :`, id, name);
    }
    const state = new State(this._target, id, name, this.pattern, this);
    if (enter) state.enterOverride = enter;
    if (exit) state.exitOverride = exit;
    if (update) state.updateOverride = update;
    if (receiver !== undefined) state.receiver = receiver;
    this.states.set(idKey(id), state);
    return state;
  }

  /** Makes the state current and enters it; nothing is left. Works while paused. */
  enterState(id: StateId, arg?: unknown): void {
    const state = this.states.get(idKey(id));
    if (!state) {
      log.error(`FSM ${this.describe()}: enterState(${String(id)}) names no state that was added`);
      return;
    }
    this.timeElapsed = 0;
    this.current = state;
    state.onEnter(arg);
  }

  /**
   * Leaves the current state and enters another. Nothing happens for an id
   * that was never added, while paused, or for the current state's id.
   */
  changeState(id: StateId, arg?: unknown): void {
    const next = this.states.get(idKey(id));
    if (!next || this.paused) return;
    const cur = this.current;
    if (!cur) {
      log.error(`FSM ${this.describe()}: changeState(${String(id)}) before enterState; nothing changed`);
      return;
    }
    if (idKey(cur.id) === idKey(id)) return;
    this.timeElapsed = 0;
    cur.onExit();
    this.previous = cur;
    this.current = next;
    next.onEnter(arg);
  }

  /** Back to the state left by the last change. */
  revertState(): void {
    if (!this.previous) { log.warn(`FSM ${this.describe()}: revertState with no previous state`); return; }
    this.changeState(this.previous.id);
  }

  /** Leaves the current state and enters it again; works while paused; the previous state stays. */
  resetCurrentState(): void {
    const cur = this.current;
    if (!cur) { log.warn(`FSM ${this.describe()}: resetCurrentState with no current state`); return; }
    this.timeElapsed = 0;
    cur.onExit();
    cur.onEnter();
  }

  pause(): void { this.paused = true; }
  resume(): void { this.paused = false; }

  isInState(id: StateId): boolean {
    const state = this.states.get(idKey(id));
    return !!state && state === this.current;
  }

  getState(id: StateId): State | null { return this.states.get(idKey(id)) ?? null; }
  getCurrentState(): State | null { return this.current; }
  getPreviousState(): State | null { return this.previous; }

  override update(dt: number): void {
    if (this.paused) return;
    const step = FSM.debug ? 0.016 : dt;
    this.timeElapsed += step;
    this.current?.onUpdate(step);
  }

  private describe(): string {
    const t = this._target;
    const owner = t instanceof Component ? componentNameOf(t) : 'owner';
    return `of ${owner} on "${this.__node?.name ?? '?'}"`;
  }
}
