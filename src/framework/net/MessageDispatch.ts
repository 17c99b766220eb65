// The process-wide dispatcher: connection events go to every registered
// feature handler; a received package goes to the handlers in turn until one
// takes it. `onMessage` answers whether the record was taken.

import { registerReset, log } from '../../engine/index.js';
import type { MessageBase } from './MessageBase.js';
import { SocketTag, type SocketEvent } from './MessageType.js';

export class MessageDispatch {
  private static _instance: MessageDispatch | null = null;

  static getInstance(): MessageDispatch {
    if (!MessageDispatch._instance) MessageDispatch._instance = new MessageDispatch();
    return MessageDispatch._instance;
  }

  private handlers: MessageBase[] = [];

  /** Adds a feature handler (once). */
  register(handler: MessageBase): void {
    if (!this.handlers.includes(handler)) this.handlers.push(handler);
  }

  unregister(handler: MessageBase): void {
    this.handlers = this.handlers.filter((h) => h !== handler);
  }

  registered(): readonly MessageBase[] { return this.handlers; }

  clear(): void { this.handlers = []; }

  onMessage(record: SocketEvent): boolean {
    const list = this.handlers.slice();
    if (record.type !== SocketTag.KSOCKET_MESSAGE) {
      // Every feature hears of the connection's events.
      let taken = false;
      for (const h of list) taken = this.offer(h, record) || taken;
      return taken;
    }
    for (const h of list) if (this.offer(h, record)) return true;
    return false;
  }

  private offer(handler: MessageBase, record: SocketEvent): boolean {
    try {
      return handler.onMessage(record) === true;
    } catch (err) {
      // A failing handler counts as having taken the record, so it is not offered again and again.
      log.error(`MessageDispatch: a handler failed on a record of type ${SocketTag[record.type] ?? record.type}:`, err);
      return true;
    }
  }
}

registerReset('framework-net-dispatch', () => MessageDispatch.getInstance().clear());
