// A component with its own listeners (not the node's): animation components
// report 'finished', 'complete' and the like to whoever listens on them.

import { Component } from '../component.js';
import { EventEmitter, type Listener } from '../events.js';

export abstract class EventfulComponent extends Component {
  __events = new EventEmitter();

  on<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.__events.on(type, cb, target); }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.__events.once(type, cb, target); }
  off(type: string, cb?: Listener, target?: unknown): void { this.__events.off(type, cb, target); }
  targetOff(target: unknown): void { this.__events.targetOff(target); }
  hasEventListener(type: string): boolean { return this.__events.hasEventListener(type); }
  protected emit(type: string, ...args: unknown[]): void { this.__events.emit(type, ...args); }

  override onDestroy(): void { this.__events.removeAllListeners(); }
}
