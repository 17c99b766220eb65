// Process-wide values of the platform adapters: `isBannerShow` (set false by
// the QQ adapter's module when it loads, read by the treasure box), the
// Huawei adapter `huaweiAD`, through which the login retries, and the login
// window `dialogHuaWeiLogin`, which the window publishes when it loads. A
// login that fails before the window has published waits for it here.

import { registerReset } from '../../engine/index.js';

/** What the login retry needs of the Huawei adapter. */
export interface HuaweiLogin {
  isLoginSucceed: boolean;
  executeLogin(done: (() => void) | null): void;
}

/** The login-failed window: `show(retry)` opens it; its login button runs `retry`. */
export interface HuaweiLoginDialog {
  show(retry: () => void): void;
}

/** Cleared by the treasure box's check: while true, the box clears all advertising. Nothing sets it true. */
export let isBannerShow = false;
export let huaweiAD: HuaweiLogin | null = null;
export let dialogHuaWeiLogin: HuaweiLoginDialog | null = null;

let waitingForLoginWindow: ((dialog: HuaweiLoginDialog) => void) | null = null;

export function setIsBannerShow(v: boolean): void { isBannerShow = v; }
export function setHuaweiAD(adapter: HuaweiLogin | null): void { huaweiAD = adapter; }

/** The login window has loaded: it becomes `dialogHuaWeiLogin`, and a failure that waited for it is shown now. */
export function publishLoginWindow(dialog: HuaweiLoginDialog): void {
  dialogHuaWeiLogin = dialog;
  const waiting = waitingForLoginWindow;
  waitingForLoginWindow = null;
  waiting?.(dialog);
}

/** The window goes (with its scene): it is no longer the one to show. */
export function withdrawLoginWindow(dialog: HuaweiLoginDialog): void {
  if (dialogHuaWeiLogin === dialog) dialogHuaWeiLogin = null;
}

/** Runs `fn` with the login window now, or once it has published (the latest waiting call wins). */
export function whenLoginWindow(fn: (dialog: HuaweiLoginDialog) => void): void {
  if (dialogHuaWeiLogin) fn(dialogHuaWeiLogin);
  else waitingForLoginWindow = fn;
}

/** Takes back a call that waits for the window (the window will not come). */
export function takeLoginWindowWaiter(): ((dialog: HuaweiLoginDialog) => void) | null {
  const waiting = waitingForLoginWindow;
  waitingForLoginWindow = null;
  return waiting;
}

export function resetAdapterGlobals(): void {
  isBannerShow = false;
  huaweiAD = null;
  dialogHuaWeiLogin = null;
  waitingForLoginWindow = null;
}

registerReset('platform-adapter-globals', resetAdapterGlobals);
