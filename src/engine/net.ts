// The network: HTTP GET with a time-out, and WebSockets. Both go through
// replaceable seams so tests decide what the "server" answers. The time-out
// runs on the host's virtual clock: tests step frames past it.

import { host } from './clock.js';
import { log } from './log.js';
import { sys } from './sys.js';

export interface HttpOptions {
  headers?: Record<string, string>;
  /** Milliseconds on the host clock before the request is abandoned; 0 waits forever. */
  timeoutMs?: number;
  /** 'text' (default) answers the body; 'json' answers it parsed. */
  responseType?: 'text' | 'json';
}

export interface TransportRequest {
  url: string;
  method: 'GET';
  headers: Record<string, string>;
  /** Aborted when the request times out. */
  signal: AbortSignal;
}
export interface TransportResponse { status: number; body: string }
/** Sends one request; the default uses fetch. */
export type HttpTransport = (req: TransportRequest) => Promise<TransportResponse>;

export type HttpErrorKind = 'timeout' | 'status' | 'network' | 'parse' | 'unavailable';

export class HttpError extends Error {
  constructor(message: string, public readonly url: string, public readonly kind: HttpErrorKind, public readonly status: number | null = null) {
    super(message);
    this.name = 'HttpError';
  }
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;
const TIMER_SLACK_MS = 1e-3;

const fetchTransport: HttpTransport = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, signal: req.signal });
  return { status: res.status, body: await res.text() };
};

let transport: HttpTransport | null = null;

function currentTransport(): HttpTransport | null {
  if (transport) return transport;
  return typeof fetch === 'function' ? fetchTransport : null;
}

function fail(err: HttpError): HttpError {
  log.warn(err.message);
  return err;
}

function send(url: string, options: HttpOptions = {}): Promise<unknown> {
  const t = currentTransport();
  if (!t) return Promise.reject(fail(new HttpError(`http GET "${url}": no transport is available here`, url, 'unavailable')));
  const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  const ctrl = new AbortController();
  return new Promise((resolve, reject) => {
    let settled = false;
    // A hair early, so a time-out of n frames' length fires on frame n despite rounding in summed frame steps.
    const timer = timeoutMs > 0 ? host.setTimeout(() => {
      if (settled) return;
      settled = true;
      ctrl.abort();
      reject(fail(new HttpError(`http GET "${url}" timed out after ${timeoutMs} ms`, url, 'timeout')));
    }, Math.max(0, timeoutMs - TIMER_SLACK_MS)) : null;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      host.clearTimeout(timer);
      fn();
    };
    let pending: Promise<TransportResponse>;
    try {
      pending = t({ url, method: 'GET', headers: { ...(options.headers ?? {}) }, signal: ctrl.signal });
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (res) => finish(() => {
        if (res.status < 200 || res.status >= 300) {
          reject(fail(new HttpError(`http GET "${url}" answered ${res.status}`, url, 'status', res.status)));
          return;
        }
        if (options.responseType !== 'json') { resolve(res.body); return; }
        try {
          resolve(JSON.parse(res.body));
        } catch {
          reject(fail(new HttpError(`http GET "${url}" answered invalid JSON`, url, 'parse', res.status)));
        }
      }),
      (e: unknown) => finish(() => {
        const why = e instanceof Error ? e.message : String(e);
        reject(fail(new HttpError(`http GET "${url}" failed: ${why}`, url, 'network')));
      }),
    );
  });
}

export const http = {
  /** GET: the body as text (or parsed, with responseType 'json'); rejects with an HttpError. */
  get: send as {
    (url: string, options?: HttpOptions & { responseType?: 'text' }): Promise<string>;
    (url: string, options: HttpOptions): Promise<unknown>;
  },
  /** GET and parse the body as JSON. */
  getJson<T = unknown>(url: string, options: Omit<HttpOptions, 'responseType'> = {}): Promise<T> {
    return send(url, { ...options, responseType: 'json' }) as Promise<T>;
  },
  /** Callback form: `cb(err, data)`; err is null on success. */
  request(url: string, options: HttpOptions, cb: (err: HttpError | null, data: unknown) => void): void {
    send(url, options).then((d) => cb(null, d), (e: HttpError) => cb(e, null));
  },
  /** Replaces how requests are sent (tests); null goes back to fetch. */
  setTransport(fn: HttpTransport | null): void { transport = fn; },
};

// ----- WebSockets -----

/** The part of a WebSocket the games use; the browser's and the `ws` package's both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: string | ArrayBuffer | ArrayBufferView): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: SocketEvent) => void) | null;
  onmessage: ((ev: SocketMessageEvent) => void) | null;
  onerror: ((ev: SocketErrorEvent) => void) | null;
  onclose: ((ev: SocketCloseEvent) => void) | null;
}

/** The fields of a socket's events that the games read (the browser's and `ws`'s events carry them). */
export interface SocketEvent { type?: string }
export interface SocketMessageEvent extends SocketEvent { data: unknown }
export interface SocketErrorEvent extends SocketEvent { message?: string }
export interface SocketCloseEvent extends SocketEvent { code?: number; reason?: string; wasClean?: boolean }

export type WebSocketFactory = (url: string, protocols?: string | string[]) => WebSocketLike;

export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

/**
 * The socket handed out where no WebSocket exists (headless, with no factory
 * injected): it reports an error and closes on the next turn, as a socket
 * to an unreachable server would.
 */
class UnavailableSocket implements WebSocketLike {
  readyState: number = SocketState.CONNECTING;
  binaryType = 'arraybuffer';
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onclose: WebSocketLike['onclose'] = null;
  constructor(public readonly url: string) {
    const message = `WebSocket to "${url}" is not available here (no socket factory is installed)`;
    log.warn(message);
    Promise.resolve().then(() => {
      if (this.readyState === SocketState.CLOSED) return;
      this.readyState = SocketState.CLOSED;
      this.onerror?.({ type: 'error', message });
      this.onclose?.({ type: 'close', code: 1006, reason: message, wasClean: false });
    }).catch((e: unknown) => log.error(`WebSocket to "${url}": an error or close handler threw:`, e));
  }
  send(): void { log.warn(`WebSocket to "${this.url}" is closed; nothing sent`); }
  close(): void { this.readyState = SocketState.CLOSED; }
}

let socketFactory: WebSocketFactory | null = null;

export const net = {
  http,
  /** Opens a WebSocket through the installed factory (the page's WebSocket by default). */
  createWebSocket(url: string, protocols?: string | string[]): WebSocketLike {
    if (socketFactory) return socketFactory(url, protocols);
    if (sys.isBrowser && typeof WebSocket !== 'undefined') return new WebSocket(url, protocols) as unknown as WebSocketLike;
    return new UnavailableSocket(url);
  },
  /** Replaces how sockets are made (tests, a platform's own socket); null goes back to the default. */
  setWebSocketFactory(fn: WebSocketFactory | null): void { socketFactory = fn; },
  /** Back to the defaults: fetch and the page's WebSocket. */
  reset(): void { transport = null; socketFactory = null; },
};
