// A connection that reconnects by itself. Every connection gets a fresh
// `MessageHandler`, so queued messages and the heartbeat switch do not carry
// over.
//
// Reconnection: a close reports `KSOCKET_CLOSE` and calls `reconnect()`,
// which, while the socket is closed, connects again at once and checks again
// every `_reconnetTimes` ms; an error reports `KSOCKET_ERROR`, closes the
// socket and connects again at once. The events of every WebSocket this
// layer opened reach the current handler, so the close that follows an
// error is reported on the new connection's handler, whose socket is then
// still connecting, and causes no further attempt. `close()` closes the
// current socket; its close event reconnects, so the layer's connection is
// never ended for good.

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

export class Socket {
  _config: SocketConfig;
  _reconnetTimes = DEFAULT_RECONNECT_MS;
  _defaultTimeout = DEFAULT_TIMEOUT_MS;
  retryTimer: NetTimerHandle | null = null;
  _webSocket: WebSocketLike | null = null;
  _messageHandler: MessageHandler | null = null;
  /** Connection attempts made (tests and diagnostics). */
  attempts = 0;

  /** Blob reads still running, so later messages wait behind them and arrive in order. */
  private reads: Promise<void> = Promise.resolve();
  private pendingReads = 0;
  private readonly timers: NetTimers;

  constructor(config: SocketConfig, timers: NetTimers = netTimers()) {
    this._config = { ...config };
    if (this._config.timeout === undefined) this._config.timeout = this._defaultTimeout;
    if (typeof config.retime === 'number' && config.retime > 0) this._reconnetTimes = config.retime;
    this.timers = timers;
    this.connect();
  }

  get url(): string {
    const { host, port } = this._config;
    return port !== undefined && port !== '' ? `${host}:${port}` : host;
  }

  /** True whenever the WebSocket is not open. */
  get isClosed(): boolean {
    return !this._webSocket || this._webSocket.readyState !== OPEN;
  }

  /** Opens a new WebSocket with a new handler and attaches its events. */
  connect(): void {
    this.attempts++;
    let ws: WebSocketLike;
    try {
      ws = net.createWebSocket(this.url);
    } catch (err) {
      // No socket to report a close: check again after the delay.
      log.error(`Socket: could not open "${this.url}":`, err);
      this._webSocket = null;
      this.scheduleRetry();
      return;
    }
    ws.binaryType = 'arraybuffer';
    this._webSocket = ws;
    this._messageHandler = new MessageHandler(ws, this.timers);
    ws.onopen = () => this.onSocketOpen();
    ws.onmessage = (ev: { data?: unknown }) => this.onReceiveMessage(ev);
    ws.onclose = () => this.onSocketClose();
    ws.onerror = () => this.onSocketError();
  }

  /** Closes the current WebSocket (its close event reconnects). */
  close(): void {
    const ws = this._webSocket;
    if (!ws) return;
    try {
      ws.close();
    } catch (err) {
      log.warn(`Socket: closing "${this.url}" failed:`, err);
    }
  }

  flush(): void {}

  enableHeartbeat(on: boolean): void {
    if (this._messageHandler) this._messageHandler.enableHeartbeat = on;
  }

  /** Queues the message when the connection is open; otherwise drops it and answers false. */
  sendMessage(msg: Message): boolean {
    if (this.isClosed || !this._messageHandler) return false;
    this._messageHandler.sendMessage(msg);
    return true;
  }

  /** Hands a record to the handler as if it had been received. */
  sendCustomMessage(record: SocketEvent): void {
    this._messageHandler?.dispatchMessage(record);
  }

  /**
   * Nothing while the socket is connecting or closing; while it is open the
   * pending check is cancelled; while it is closed it connects at once and
   * checks again after the reconnection delay.
   */
  reconnect(): void {
    const state = this._webSocket ? this._webSocket.readyState : CLOSED;
    if (state === OPEN) { this.cancelRetry(); return; }
    if (state !== CLOSED) return;
    this.connect();
    this.scheduleRetry();
  }

  onSocketOpen(): void {
    this._messageHandler?.dispatch(SocketTag.KSOCKET_OPEN);
  }

  onReceiveMessage(ev: { data?: unknown }): void {
    const data = ev?.data;
    if (isBlobLike(data) || this.pendingReads > 0) {
      this.pendingReads++;
      this.reads = this.reads
        .then(() => (isBlobLike(data) ? this.toArrayBuffer(data) : data))
        .then((bytes) => { this._messageHandler?.dispatch(SocketTag.KSOCKET_MESSAGE, bytes); })
        .catch((err) => log.warn('Socket: a received message could not be read:', err))
        .finally(() => { this.pendingReads--; });
      return;
    }
    this._messageHandler?.dispatch(SocketTag.KSOCKET_MESSAGE, data);
  }

  onSocketClose(): void {
    this._messageHandler?.dispatch(SocketTag.KSOCKET_CLOSE);
    this.reconnect();
  }

  onSocketError(): void {
    this._messageHandler?.dispatch(SocketTag.KSOCKET_ERROR);
    this.close();
    this.connect();
  }

  /** Reads a blob into an array buffer. */
  toArrayBuffer(blob: BlobLike): Promise<ArrayBuffer> {
    return blob.arrayBuffer();
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null;
      this.reconnect();
    }, this._reconnetTimes);
  }

  /**
   * Ends this socket for good, as the connection manager does when it
   * forgets one: the WebSocket's events are detached, the pending check is
   * cancelled, the pump stops and the WebSocket closes.
   */
  dispose(): void {
    this.cancelRetry();
    const ws = this._webSocket;
    this._messageHandler?.stopPump();
    this._webSocket = null;
    if (!ws) return;
    ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
    try {
      if (ws.readyState === CONNECTING || ws.readyState === OPEN) ws.close();
    } catch {
      // A socket that failed may throw on close; it is let go either way.
    }
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
