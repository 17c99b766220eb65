// The framework's event bus `event`: one process-wide publish-and-subscribe
// hub keyed by event name. The bubble shooter runs its play events over it
// ("Pop.onReady", "Pop.pause"...), typed records announce their field changes
// on it ("Info.diamond") and the life system listens for "onEnterForeground".
//
// Emission rules: listeners run in registration order; a listener that a
// listener of the same emission adds to the same name runs in that emission,
// after the others; an entry removed before it was reached is not called; a
// removal never makes the emission skip the entry after the removed one; a
// listener that throws ends the emission and the error reaches the emitter.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare their own parameters; the bus passes on what the emitter gave
export type BusListener = (...args: any[]) => unknown;

interface Entry {
  fn: BusListener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** One name's registrations. While an emission walks it, removals only mark entries. */
interface Slot {
  entries: Entry[];
  walking: number;
  dirty: boolean;
}

export class EventBus {
  private slots = new Map<string, Slot>();

  /** Appends a registration; the same function and target may be registered any number of times. */
  on(name: string, listener: BusListener, target?: unknown): void {
    this.add(name, listener, target, false);
  }

  /** Like `on`, but the registration is dropped just before its first call. */
  once(name: string, listener: BusListener, target?: unknown): void {
    this.add(name, listener, target, true);
  }

  /**
   * Removes registrations of the name: all of them (no listener, no target),
   * those with the function and the target, those with the function, or those
   * with the target. A second argument that is not a function is the target.
   */
  off(name: string, listenerOrTarget?: BusListener | object | null, target?: unknown): void {
    let fn: BusListener | undefined;
    let tgt: unknown = target;
    if (typeof listenerOrTarget === 'function') fn = listenerOrTarget as BusListener;
    else if (listenerOrTarget != null) tgt = listenerOrTarget;
    const slot = this.slots.get(name);
    if (!slot) return;
    if (fn === undefined && tgt == null) {
      for (const e of slot.entries) e.removed = true;
      this.slots.delete(name);
      return;
    }
    // From the last entry to the first, so no match is missed.
    for (let i = slot.entries.length - 1; i >= 0; i--) {
      const e = slot.entries[i];
      if (e.removed) continue;
      if (fn !== undefined && e.fn !== fn) continue;
      if (tgt != null && e.target !== tgt) continue;
      this.drop(slot, i);
    }
    this.forgetIfEmpty(name, slot);
  }

  /** Removes every registration of the target, under every name. */
  targetOff(target: unknown): void {
    if (target == null) return;
    for (const name of [...this.slots.keys()]) this.off(name, target as object);
  }

  /**
   * Calls the name's listeners with the arguments, each on its target (or on
   * the bus). True when at least one listener returned a truthy value.
   */
  emit(name: string, ...args: unknown[]): boolean {
    const slot = this.slots.get(name);
    if (!slot) return false;
    let result = false;
    slot.walking++;
    try {
      // The length is read at every step, so entries added meanwhile are reached.
      for (let i = 0; i < slot.entries.length; i++) {
        const e = slot.entries[i];
        if (e.removed) continue;
        if (e.once) { e.removed = true; slot.dirty = true; }
        if (typeof e.fn !== 'function') throw new TypeError(`event "${name}": a registered listener is not a function`);
        if (e.fn.apply(e.target ?? this, args)) result = true;
      }
    } finally {
      slot.walking--;
      if (slot.walking === 0 && slot.dirty) this.compact(name, slot);
    }
    return result;
  }

  /** Whether the name has at least one registration (with the function and target, when given). */
  has(name: string, listener?: BusListener, target?: unknown): boolean {
    const slot = this.slots.get(name);
    if (!slot) return false;
    return slot.entries.some((e) => !e.removed && (!listener || e.fn === listener) && (target == null || e.target === target));
  }

  /** Number of live registrations of the name. */
  count(name: string): number {
    return this.slots.get(name)?.entries.filter((e) => !e.removed).length ?? 0;
  }

  /** Number of live registrations of every name together (leak checks). */
  countAll(): number {
    let n = 0;
    for (const name of this.slots.keys()) n += this.count(name);
    return n;
  }

  /** Drops every registration of every name. */
  clear(): void {
    for (const slot of this.slots.values()) for (const e of slot.entries) e.removed = true;
    this.slots.clear();
  }

  private add(name: string, fn: BusListener, target: unknown, once: boolean): void {
    let slot = this.slots.get(name);
    if (!slot) { slot = { entries: [], walking: 0, dirty: false }; this.slots.set(name, slot); }
    slot.entries.push({ fn, target, once, removed: false });
  }

  private drop(slot: Slot, index: number): void {
    const e = slot.entries[index];
    e.removed = true;
    if (slot.walking > 0) slot.dirty = true;
    else slot.entries.splice(index, 1);
  }

  private compact(name: string, slot: Slot): void {
    slot.entries = slot.entries.filter((e) => !e.removed);
    slot.dirty = false;
    this.forgetIfEmpty(name, slot);
  }

  private forgetIfEmpty(name: string, slot: Slot): void {
    if (slot.walking === 0 && slot.entries.length === 0 && this.slots.get(name) === slot) this.slots.delete(name);
  }
}

/** The bus; it exists once the framework has registered (registerFramework). */
export let event: EventBus = undefined as unknown as EventBus;

/** Creates the bus (once); later calls keep the existing one. */
export function registerEventManager(): EventBus {
  if (!event) event = new EventBus();
  return event;
}
