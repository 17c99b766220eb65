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

export const game = {
  ended: false,
  /** Stops the loop for good. Never exits the process. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    endListeners.forEach((l) => l());
  },
  onEnd(fn: () => void): () => void { endListeners.add(fn); return () => endListeners.delete(fn); },
  reset(): void { this.ended = false; },
};
