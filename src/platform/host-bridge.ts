// The facade's bridge to the native host: the events it sends (with the
// configuration as JSON text on Android), the host's answers, and the one
// pending rewarded video that "playADSuccess" pays.

import { log, sys } from '../engine/index.js';
import type { Callback } from './adapters.js';
import { ServerConfig } from './globals.js';
import { errorText } from './mini-game-apis.js';
import { ANDROID_METHOD, IOS_METHOD, JSNI_CLASS, nativeBridge } from './native-bridge.js';
import type { PlatformUtils } from './PlatformUtils.js';

/**
 * Sends an event to the native host. Android gets the configuration as
 * JSON text with it, iOS the event alone, any other host system nothing.
 * Answers false when there is no bridge.
 */
export function sendHostEvent(event: string): boolean {
  const bridge = nativeBridge.current;
  if (!bridge) {
    log.log(`没有原生桥接，事件 "${event}" 未发送`);
    return false;
  }
  const os = bridge.os ?? sys.os;
  try {
    if (os === 'Android') bridge.callStaticMethod(JSNI_CLASS, ANDROID_METHOD, event, JSON.stringify(ServerConfig));
    else if (os === 'iOS') bridge.callStaticMethod(JSNI_CLASS, IOS_METHOD, event);
  } catch (e) {
    log.error(`native host call for "${event}" failed: ${errorText(e)}`);
  }
  return true;
}

/** The host's answers: "playADSuccess" pays the pending video, "playADFailed" reports one not watched. */
export function hostAnswer(u: PlatformUtils, answer: string): void {
  log.log('java2JsEvent: ' + answer);
  if (answer === 'playADSuccess') u.playADSuccess();
  else if (answer === 'playADFailed') u.playADFailed();
}

/**
 * Asks the native host for a rewarded video. The success callback is kept,
 * one at a time, until the host answers "playADSuccess". Without a bridge
 * the reward is granted at once.
 */
export function requestVideo(u: PlatformUtils, success: Callback | null): void {
  log.log('触发视频');
  u.nativeCallBack = success;
  if (!u.js2JavaEvent('showvideoAD')) u.playADSuccess();
}

/** Runs the pending video callback once and forgets it. */
export function payPendingVideo(u: PlatformUtils): void {
  const callback = u.nativeCallBack;
  if (!callback) return;
  // Cleared before it runs, so a callback that asks for the next video keeps that one pending.
  u.nativeCallBack = null;
  callback();
}
