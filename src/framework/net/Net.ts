// Plain HTTP requests on `fetch`, with a 5-second time-out that aborts the
// request. `httpGet` calls back only with the body of a 2xx answer and stays
// silent otherwise; `httpPost` calls back exactly once: with the body of a
// 2xx answer, or with -1 for any other status, a failure or the time-out.

import { registerReset, log, sys } from '../../engine/index.js';
import { netTimers } from './timers.js';

export const HTTP_TIMEOUT_MS = 5000;

export type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal }) => Promise<{ status: number; text(): Promise<string> }>;

let fetchImpl: FetchLike | null = null;

function currentFetch(): FetchLike | null {
  if (fetchImpl) return fetchImpl;
  return typeof globalThis.fetch === 'function' ? (globalThis.fetch.bind(globalThis) as unknown as FetchLike) : null;
}

type Outcome = { ok: true; body: string } | { ok: false; why: string };

function request(method: 'GET' | 'POST', url: string, body: string | undefined, done: (o: Outcome) => void): void {
  const f = currentFetch();
  if (!f) { done({ ok: false, why: 'no fetch is available here' }); return; }
  const timers = netTimers();
  const ctrl = new AbortController();
  let settled = false;
  const finish = (o: Outcome): void => {
    if (settled) return;
    settled = true;
    timers.clearTimeout(timer);
    try {
      done(o);
    } catch (err) {
      log.error(`Net: the callback of ${method} "${url}" failed:`, err);
    }
  };
  const timer = timers.setTimeout(() => {
    finish({ ok: false, why: `timed out after ${HTTP_TIMEOUT_MS} ms` });
    ctrl.abort();
  }, HTTP_TIMEOUT_MS);
  const headers: Record<string, string> = sys.isNative ? { 'Accept-Encoding': 'gzip,deflate' } : {};
  let pending: ReturnType<FetchLike>;
  try {
    pending = f(url, { method, headers, body, signal: ctrl.signal });
  } catch (err) {
    pending = Promise.reject(err);
  }
  pending
    .then(async (res) => {
      const text = await res.text();
      if (res.status >= 200 && res.status <= 299) finish({ ok: true, body: text });
      else finish({ ok: false, why: `answered ${res.status}` });
    })
    .catch((err: unknown) => finish({ ok: false, why: err instanceof Error ? err.message : String(err) }));
}

export class Net {
  /** GET: `callback(body)` for a 2xx answer; nothing at all otherwise. */
  static httpGet(url: string, callback: (body: string) => void): void {
    request('GET', url, undefined, (o) => {
      if (o.ok) callback(o.body);
      else log.warn(`Net.httpGet "${url}" ${o.why}`);
    });
  }

  /** POST: `callback(body)` for a 2xx answer, `callback(-1)` otherwise; exactly once. */
  static httpPost(url: string, body: string, callback: (answer: string | -1) => void): void {
    request('POST', url, body, (o) => {
      if (!o.ok) log.warn(`Net.httpPost "${url}" ${o.why}`);
      callback(o.ok ? o.body : -1);
    });
  }

  /** Replaces how requests are sent (tests); null goes back to the global fetch. */
  static setFetch(fn: FetchLike | null): void {
    fetchImpl = fn;
  }
}

registerReset('framework-net-http', () => Net.setFetch(null));
