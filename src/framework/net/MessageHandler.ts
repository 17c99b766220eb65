// One connection's handler: the outgoing queue, the queue of incoming records
// that no feature has taken yet, and the pump that moves at most one of each
// per step, sixty times a second while the connection is open, with an
// optional heartbeat.
//
// Received bytes are checked before anything reads them: a buffer that is not
// a sound `Package`, or whose `cmd` is not a member of `Command`, is logged,
// counted in `dropped` and treated as handled (never queued). The incoming
// queue holds at most MAX_INCOMING_QUEUE records; beyond that the oldest go.

import { log, type WebSocketLike } from '../../engine/index.js';
import { Command, readPackage } from './game.js';
import { Message } from './Message.js';
import { MessageDispatch } from './MessageDispatch.js';
import { SocketTag, type SocketEvent } from './MessageType.js';
import { netTimers, type NetTimerHandle, type NetTimers } from './timers.js';

export const PUMP_INTERVAL_MS = 1000 / 60;
export const DEFAULT_HEARTBEAT_MS = 30_000;
export const MAX_INCOMING_QUEUE = 256;

const OPEN = 1;

export class MessageHandler {
  _webSocket: WebSocketLike;
  _writeMessage: Message[] = [];
  _messages: SocketEvent[] = [];
  _heartbeatInterval = DEFAULT_HEARTBEAT_MS;
  _heartbeatTime = 0;
  _isEnableHeartbeat = false;
  updateTimer: NetTimerHandle | null = null;
  /** Received records refused as unsound, or pushed out of a full queue. */
  dropped = 0;

  private readonly timers: NetTimers;

  constructor(webSocket: WebSocketLike, timers: NetTimers = netTimers()) {
    this._webSocket = webSocket;
    this.timers = timers;
  }

  get enableHeartbeat(): boolean { return this._isEnableHeartbeat; }
  set enableHeartbeat(on: boolean) { this._isEnableHeartbeat = !!on; }

  /** Seconds between heartbeats; 0 or less counts as 1. */
  setHeartbeatInterval(seconds: number): void {
    const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 1;
    this._heartbeatInterval = s * 1000;
  }

  sendMessage(msg: Message): void {
    this._writeMessage.push(msg);
  }

  /** The connection's events. */
  dispatch(tag: SocketTag, data?: unknown): void {
    switch (tag) {
      case SocketTag.KSOCKET_OPEN:
        this.stopPump();
        this.updateTimer = this.timers.setInterval(() => this.onUpdate(), PUMP_INTERVAL_MS);
        this.dispatchSocket(tag);
        break;
      case SocketTag.KSOCKET_CLOSE:
      case SocketTag.KSOCKET_ERROR:
        this.stopPump();
        this.dispatchSocket(tag);
        break;
      case SocketTag.KSOCKET_MESSAGE:
        this.dispatchMessage({ type: tag, msg: data as Uint8Array });
        break;
      default:
        break;
    }
  }

  /** Offers a record to the dispatcher; one it does not take waits in the incoming queue. */
  dispatchMessage(record: SocketEvent): void {
    if (record.type === SocketTag.KSOCKET_MESSAGE && !this.isSound(record)) return;
    if (MessageDispatch.getInstance().onMessage(record)) return;
    this.enqueue(record);
  }

  dispatchSocket(tag: SocketTag): void {
    this.dispatchMessage({ type: tag });
  }

  clearWriteMessage(): void { this._writeMessage = []; }
  clearMessage(): void { this._messages = []; }

  /** One pump step: one message out, one waiting record offered again, the heartbeat. */
  onUpdate(): void {
    if (this._writeMessage.length > 0 && this._webSocket.readyState === OPEN) {
      const msg = this._writeMessage[0];
      try {
        this._webSocket.send(msg.pack());
        this._writeMessage.shift();
      } catch (err) {
        log.warn('MessageHandler: sending failed; the message stays first in the queue:', err);
      }
    }
    const record = this._messages.shift();
    if (record && !MessageDispatch.getInstance().onMessage(record)) this.enqueue(record);
    if (this._isEnableHeartbeat) this.checkHeartbeat();
  }

  /** Queues a heartbeat when the interval has passed since the last one. */
  checkHeartbeat(): void {
    const now = this.timers.now();
    if (now - this._heartbeatTime >= this._heartbeatInterval) {
      this.sendMessage(new Message(Command.Heartbeat));
      this._heartbeatTime = now;
    }
  }

  /** Stops the pump (the connection has ended). */
  stopPump(): void {
    if (this.updateTimer !== null) this.timers.clearInterval(this.updateTimer);
    this.updateTimer = null;
  }

  get isPumping(): boolean { return this.updateTimer !== null; }

  private isSound(record: SocketEvent): boolean {
    const reading = readPackage(record.msg);
    if (reading.ok) return true;
    this.dropped++;
    log.warn(`MessageHandler: a received message was dropped: ${reading.reason}`);
    return false;
  }

  private enqueue(record: SocketEvent): void {
    this._messages.push(record);
    while (this._messages.length > MAX_INCOMING_QUEUE) {
      const lost = this._messages.shift()!;
      this.dropped++;
      log.warn(`MessageHandler: the incoming queue is full (${MAX_INCOMING_QUEUE}); the oldest record (${SocketTag[lost.type]}) was dropped`);
    }
  }
}
