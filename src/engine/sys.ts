// Facts about the platform the program runs on, and the end of the game.

export type OsName = 'Android' | 'iOS' | 'Windows' | 'macOS' | 'Linux' | 'Unknown';

const isBrowserEnv = typeof window !== 'undefined' && typeof document !== 'undefined';

function detectOs(): OsName {
  if (!isBrowserEnv) return 'Unknown';
  const ua = navigator.userAgent;
  if (/android/i.test(ua)) return 'Android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'iOS';
  if (/windows/i.test(ua)) return 'Windows';
  if (/mac os/i.test(ua)) return 'macOS';
  if (/linux/i.test(ua)) return 'Linux';
  return 'Unknown';
}

export const sys = {
  /** Running in a web page (the web edition), as opposed to headless. */
  isBrowser: isBrowserEnv,
  /** A native app build (the web edition and tests are not, unless a test says so). */
  isNative: false,
  os: detectOs() as OsName,
  get isMobile(): boolean { return this.os === 'Android' || this.os === 'iOS'; },
  get isDesktopBrowser(): boolean { return this.isBrowser && !this.isMobile; },
  /** Test seam: pretend to run on another platform. */
  configure(facts: Partial<{ isBrowser: boolean; isNative: boolean; os: OsName }>): void {
    Object.assign(this, facts);
  },
  reset(): void { this.isBrowser = isBrowserEnv; this.isNative = false; this.os = detectOs(); },
};

const endListeners = new Set<() => void>();

/** The events the game raises when it goes out of sight and comes back. */
export const GameEvent = { HIDE: 'hide', SHOW: 'show' } as const;
export type GameEventName = (typeof GameEvent)[keyof typeof GameEvent];

const visibilityListeners: Record<GameEventName, Set<() => void>> = { hide: new Set(), show: new Set() };
/** Who holds the game hidden: the page, a host's video, ... It shows again when none does. */
const hiddenBy = new Set<string>();

function raise(event: GameEventName): void {
  for (const fn of [...visibilityListeners[event]]) fn();
}

export const game = {
  ended: false,
  /** Out of sight: engine time (updates, timers, tweens, physics) stands and the sounds are paused. Host timers run on. */
  hidden: false,
  /**
   * The game goes out of sight (a hidden page, a host's activity over it).
   * The first hider raises GameEvent.HIDE; each hider shows it again with
   * its own name, and the last one raises GameEvent.SHOW.
   */
  hide(by = 'host'): void {
    if (this.ended) return;
    hiddenBy.add(by);
    if (this.hidden) return;
    this.hidden = true;
    raise(GameEvent.HIDE);
  },
  show(by = 'host'): void {
    hiddenBy.delete(by);
    if (!this.hidden || hiddenBy.size > 0) return;
    this.hidden = false;
    raise(GameEvent.SHOW);
  },
  /** Listens for GameEvent.HIDE or GameEvent.SHOW; answers the unsubscribe. */
  on(event: GameEventName, fn: () => void): () => void {
    visibilityListeners[event].add(fn);
    return () => { visibilityListeners[event].delete(fn); };
  },
  /** Stops the loop for good. Never exits the process. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    endListeners.forEach((l) => l());
  },
  onEnd(fn: () => void): () => void { endListeners.add(fn); return () => endListeners.delete(fn); },
  /** Back in sight without an event (a fresh start); listeners stay, as the end's do. */
  reset(): void {
    this.ended = false;
    this.hidden = false;
    hiddenBy.clear();
  },
};
