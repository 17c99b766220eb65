// The GET of the remote configuration file. The answer's status is not
// looked at (a body that parses counts whatever the status says), so this
// carries its own transport rather than the engine's http.get, which turns
// an error status into a failure without the body. The time-out runs on the
// host's virtual clock.

import { host, type HttpTransport, type TransportResponse } from '../engine/index.js';

export const CONFIG_REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json; charset=utf-8',
});

export type RemoteOutcome =
  | { kind: 'response'; status: number; body: string }
  | { kind: 'error'; message: string }
  | { kind: 'timeout' };

const fetchTransport: HttpTransport = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, signal: req.signal });
  return { status: res.status, body: await res.text() };
};

let transport: HttpTransport | null = null;

export const configHttp = {
  /** Replaces how the request is sent (tests); null goes back to fetch. */
  setTransport(fn: HttpTransport | null): void { transport = fn; },
  reset(): void { transport = null; },
};

/**
 * Sends one GET and answers exactly once: the response, a network error or
 * the time-out. An answer after the time-out is dropped.
 */
export function fetchRemoteConfig(url: string, timeoutMs: number, done: (outcome: RemoteOutcome) => void): void {
  let settled = false;
  const ctrl = new AbortController();
  const settle = (o: RemoteOutcome) => {
    if (settled) return;
    settled = true;
    host.clearTimeout(timer);
    done(o);
  };
  const timer = timeoutMs > 0
    ? host.setTimeout(() => {
      if (settled) return;
      ctrl.abort();
      settle({ kind: 'timeout' });
    }, timeoutMs)
    : null;
  const t = transport ?? (typeof fetch === 'function' ? fetchTransport : null);
  if (!t) {
    queueMicrotask(() => settle({ kind: 'error', message: 'no HTTP transport is available here' }));
    return;
  }
  let pending: Promise<TransportResponse>;
  try {
    pending = Promise.resolve(t({ url, method: 'GET', headers: { ...CONFIG_REQUEST_HEADERS }, signal: ctrl.signal }));
  } catch (e) {
    pending = Promise.reject(e);
  }
  pending.then(
    (res) => settle({ kind: 'response', status: res.status, body: typeof res.body === 'string' ? res.body : String(res.body ?? '') }),
    (e: unknown) => settle({ kind: 'error', message: e instanceof Error ? e.message : String(e) }),
  );
}
