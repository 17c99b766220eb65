// The simulated platforms' toasts on a web page: one dark pill near the
// bottom of the window that shows the latest text for its duration, on the
// host's virtual clock (which advances with the page's frames). A page
// without a platform toast of its own (the web edition) shows the facade's
// toasts on the same pill.

import { host, type TimerHandle } from '../../../engine/index.js';
import type { SimToastView } from './platform.js';

export const SIM_TOAST_ID = 'sim-toast';

export class DomToastView implements SimToastView {
  private readonly el: HTMLElement;
  private timer: TimerHandle | null = null;

  constructor(doc: Document) {
    const existing = doc.getElementById(SIM_TOAST_ID);
    this.el = existing ?? doc.createElement('div');
    this.el.id = SIM_TOAST_ID;
    Object.assign(this.el.style, {
      position: 'fixed', left: '50%', bottom: '18%', transform: 'translateX(-50%)', zIndex: '1001',
      width: 'max-content', maxWidth: '80%', padding: '10px 18px', borderRadius: '18px', background: 'rgba(0, 0, 0, 0.78)', color: '#fff',
      font: '15px/1.4 "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif', textAlign: 'center',
      pointerEvents: 'none', display: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    if (!existing) (doc.body ?? doc.documentElement).append(this.el);
  }

  showToast(text: string, durationMs: number): void {
    host.clearTimeout(this.timer);
    this.el.textContent = text;
    this.el.style.display = text ? 'block' : 'none';
    this.timer = host.setTimeout(() => {
      this.timer = null;
      this.el.style.display = 'none';
    }, Math.max(0, durationMs));
  }

  /** True while its pill is on the page. */
  isOn(doc: Document): boolean { return this.el.isConnected && this.el.ownerDocument === doc; }

  dispose(): void {
    host.clearTimeout(this.timer);
    this.timer = null;
    this.el.style.display = 'none';
  }
}

/** How long a toast shows, as the platforms show theirs. */
export const PAGE_TOAST_MS = 1500;

let pageToast: DomToastView | null = null;

/** Shows a toast on the page itself; false where there is no page. */
export function showPageToast(text: string, durationMs = PAGE_TOAST_MS): boolean {
  if (typeof document === 'undefined') return false;
  if (!pageToast || !pageToast.isOn(document)) pageToast = new DomToastView(document);
  pageToast.showToast(text, durationMs);
  return true;
}
