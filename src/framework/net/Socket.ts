// A connection that reconnects by itself. Every connection gets a fresh
// `MessageHandler`, so queued messages and the heartbeat switch do not carry
// over. Each WebSocket's events go to its own handler; once a socket has been
// replaced (or given up after an error) its events no longer touch the
// current connection.
//
// Reconnection: after a close the socket connects again at once and checks
// every `_reconnetTimes` ms while it stays closed; after an error it closes
// the failed socket and connects again after that delay, so a server that
// refuses connections is not hammered. `close()` ends the connection for
// good; `connect()` opens it again.

import { log, net, type WebSocketLike } from '../../engine/index.js';
import type { Message } from './Message.js';
import { MessageHandler } from './MessageHandler.js';
import { SocketTag, type SocketEvent } from './MessageType.js';
import { netTimers, type NetTimerHandle, type NetTimers } from './timers.js';

export const DEFAULT_RECONNECT_MS = 800;
export const DEFAULT_TIMEOUT_MS = 10_000;

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

export interface SocketConfig {
  /** The WebSocket address, such as "ws://127.0.0.1". */
  host: string;
  port?: number | string;
  /** Milliseconds; 10 000 when absent. Not otherwise used. */
  timeout?: number;
  /** Milliseconds between reconnection checks (800 by default). */
  retime?: number;
}

/** A browser blob, or anything else that reads into an array buffer. */
interface BlobLike { arrayBuffer(): Promise<ArrayBuffer> }

function isBlobLike(v: unknown): v is BlobLike {
  return typeof v === 'object' && v !== null && typeof (v as BlobLike).arrayBuffer === 'function';
}

/** One WebSocket with its handler. */
interface Connection {
  ws: WebSocketLike;
  handler: MessageHandler;
  /** Given up after an error: its later events end nothing and start nothing. */
  retired: boolean;
  closeReported: boolean;
  /** Blob reads still running, so later messages wait behind them. */
  reads: Promise<void>;
  pendingReads: number;
}

export class Socket {
  _config: SocketConfig;
  _reconnetTimes = DEFAULT_RECONNECT_MS;
  _defaultTimeout = DEFAULT_TIMEOUT_MS;
  retryTimer: NetTimerHandle | null = null;
  /** Connection attempts made (tests and diagnostics). */
  attempts = 0;

  private conn: Connection | null = null;
  private closedForGood = false;
  private readonly timers: NetTimers;

  constructor(config: SocketConfig, timers: NetTimers = netTimers()) {
    this._config = { ...config };
    if (this._config.timeout === undefined) this._config.timeout = this._defaultTimeout;
    if (typeof config.retime === 'number' && config.retime > 0) this._reconnetTimes = config.retime;
    this.timers = timers;
    this.connect();
  }

  get _webSocket(): WebSocketLike | null { return this.conn?.ws ?? null; }
  get _messageHandler(): MessageHandler | null { return this.conn?.handler ?? null; }

  get url(): string {
    const { host, port } = this._config;
    return port !== undefined && port !== '' ? `${host}:${port}` : host;
  }

  /** True whenever the WebSocket is not open. */
  get isClosed(): boolean {
    const c = this.conn;
    return !c || c.retired || c.ws.readyState !== OPEN;
  }

  /** Opens a new WebSocket with a new handler. */
  connect(): void {
    this.closedForGood = false;
    const old = this.conn;
    if (old && !old.retired) this.retire(old);
    this.attempts++;
    let ws: WebSocketLike;
    try {
      ws = net.createWebSocket(this.url);
    } catch (err) {
      log.error(`Socket: could not open "${this.url}":`, err);
      this.conn = null;
      this.scheduleRetry();
      return;
    }
    ws.binaryType = 'arraybuffer';
    const conn: Connection = {
      ws, handler: new MessageHandler(ws, this.timers), retired: false, closeReported: false, reads: Promise.resolve(), pendingReads: 0,
    };
    this.conn = conn;
    ws.onopen = () => this.onSocketOpen(conn);
    ws.onmessage = (ev: { data?: unknown }) => this.onReceiveMessage(ev, conn);
    ws.onclose = () => this.onSocketClose(conn);
    ws.onerror = () => this.onSocketError(conn);
  }

  /** Closes the connection for good: no reconnection follows. */
  close(): void {
    this.closedForGood = true;
    this.cancelRetry();
    const c = this.conn;
    if (!c || c.retired) return;
    // A socket still connecting is given up at once (its abort is no error of ours); an open one reports its close event.
    if (c.ws.readyState === CONNECTING) { this.retire(c); return; }
    try {
      if (c.ws.readyState === OPEN) c.ws.close();
    } catch (err) {
      log.warn(`Socket: closing "${this.url}" failed:`, err);
    }
  }

  flush(): void {}

  enableHeartbeat(on: boolean): void {
    if (this.conn) this.conn.handler.enableHeartbeat = on;
  }

  /** Queues the message when the connection is open; otherwise drops it and answers false. */
  sendMessage(msg: Message): boolean {
    if (this.isClosed || !this.conn) return false;
    this.conn.handler.sendMessage(msg);
    return true;
  }

  /** Hands a record to the handler as if it had been received. */
  sendCustomMessage(record: SocketEvent): void {
    this.conn?.handler.dispatchMessage(record);
  }

  /** While closed: connect now and check again after the delay; while open: stop checking. */
  reconnect(): void {
    if (this.closedForGood) return;
    const c = this.conn;
    const state = !c || c.retired ? CLOSED : c.ws.readyState;
    if (state === OPEN) { this.cancelRetry(); return; }
    if (state !== CLOSED) return;
    this.connect();
    this.scheduleRetry();
  }

  onSocketOpen(conn: Connection): void {
    if (conn !== this.conn || conn.retired) return;
    this.cancelRetry();
    conn.handler.dispatch(SocketTag.KSOCKET_OPEN);
  }

  onReceiveMessage(ev: { data?: unknown }, conn: Connection): void {
    if (conn !== this.conn || conn.retired) return;
    const data = ev?.data;
    if (isBlobLike(data) || conn.pendingReads > 0) {
      // A read that has to wait keeps later messages behind it, so they arrive in order.
      conn.pendingReads++;
      conn.reads = conn.reads
        .then(() => (isBlobLike(data) ? this.toArrayBuffer(data) : data))
        .then((bytes) => { if (conn === this.conn && !conn.retired) conn.handler.dispatch(SocketTag.KSOCKET_MESSAGE, bytes); })
        .catch((err) => log.warn('Socket: a received message could not be read:', err))
        .finally(() => { conn.pendingReads--; });
      return;
    }
    conn.handler.dispatch(SocketTag.KSOCKET_MESSAGE, data);
  }

  onSocketClose(conn: Connection): void {
    this.reportClose(conn);
    if (conn !== this.conn || conn.retired) return;
    this.reconnect();
  }

  onSocketError(conn: Connection): void {
    if (conn !== this.conn || conn.retired) return;
    conn.handler.dispatch(SocketTag.KSOCKET_ERROR);
    this.retire(conn);
    if (!this.closedForGood) this.scheduleRetry();
  }

  /** Reads a blob into an array buffer. */
  toArrayBuffer(blob: BlobLike): Promise<ArrayBuffer> {
    return blob.arrayBuffer();
  }

  /** Gives a connection up: its pump stops, its socket closes, its later events start nothing. */
  private retire(conn: Connection): void {
    conn.retired = true;
    conn.handler.stopPump();
    try {
      if (conn.ws.readyState === CONNECTING || conn.ws.readyState === OPEN) conn.ws.close();
    } catch {
      // Closing a socket that failed may throw; it is given up either way.
    }
    // Its end is reported now, before anything of the next connection.
    this.reportClose(conn);
  }

  private reportClose(conn: Connection): void {
    if (conn.closeReported) return;
    conn.closeReported = true;
    conn.handler.dispatch(SocketTag.KSOCKET_CLOSE);
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null;
      this.reconnect();
    }, this._reconnetTimes);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
