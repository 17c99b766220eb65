// A holder of exactly one callback and its target, which one object hands to
// another so that the second can call back the first (the life system's
// recovery notice is one).

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callbacks declare their own parameters; the signal passes on what it was given
export type SignalCallback = (...args: any[]) => unknown;

export class Signal {
  private callback: SignalCallback | null = null;
  private target: unknown = null;

  constructor(callback?: SignalCallback | null, target?: unknown) {
    this.add(callback, target);
  }

  /** Puts the callback and its target in the slot, replacing whatever was there. */
  add(callback?: SignalCallback | null, target?: unknown): void {
    this.callback = callback ?? null;
    this.target = target ?? null;
  }

  /** The same as `add`. */
  on(callback?: SignalCallback | null, target?: unknown): void {
    this.add(callback, target);
  }

  /** Calls the callback on its target with the arguments; its result is dropped. Nothing when empty. */
  fire(...args: unknown[]): void {
    const cb = this.callback;
    if (cb) cb.apply(this.target, args);
  }

  /** Empties the slot. */
  clear(): void {
    this.callback = null;
    this.target = null;
  }

  get isEmpty(): boolean { return this.callback === null; }
}
