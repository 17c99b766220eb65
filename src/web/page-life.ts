// What the page does for the game's life that an app's host would: a hidden
// page hides the game (music and timers stand until it shows again), a store
// that refuses a write is told to the player once, and the end of the game
// (the player refused the agreement) clears the canvas and says how to start
// again, since a page cannot close itself.

import { game, storage } from '../engine/index.js';

export const STORAGE_FULL_MESSAGE = '存储空间不足，本设备无法保存进度';
export const GAME_ENDED_MESSAGE = '游戏已结束，刷新页面可重新开始';
/** The name under which the page holds the game hidden. */
export const PAGE_HIDER = 'page';

/** The page's status line (`#notice`). */
export interface PageNotice {
  show(text: string): void;
}

export function noticeElement(doc: Document): PageNotice {
  return {
    show: (text) => {
      const el = doc.getElementById('notice');
      if (!el) return;
      el.textContent = text;
      el.hidden = false;
    },
  };
}

export interface PageLifeOptions {
  doc: Document;
  win: Window;
  notice: PageNotice;
  /** Called once when the game ends: clear the canvas, stop input and sound. */
  onEnded: () => void;
}

/** Wires the page's visibility, the store's first failed write and the game's end. Answers the detach. */
export function attachPageLife(options: PageLifeOptions): () => void {
  const { doc, win, notice } = options;
  const follow = (): void => {
    if (doc.visibilityState === 'hidden') game.hide(PAGE_HIDER);
    else game.show(PAGE_HIDER);
  };
  const onPageHide = (): void => { game.hide(PAGE_HIDER); };
  doc.addEventListener('visibilitychange', follow);
  win.addEventListener('pagehide', onPageHide);
  win.addEventListener('pageshow', follow);
  const offFailure = storage.onWriteFailure(() => notice.show(STORAGE_FULL_MESSAGE));
  const offEnd = game.onEnd(() => {
    options.onEnded();
    notice.show(GAME_ENDED_MESSAGE);
  });
  if (doc.visibilityState === 'hidden') game.hide(PAGE_HIDER);
  return () => {
    doc.removeEventListener('visibilitychange', follow);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', follow);
    offFailure();
    offEnd();
  };
}
