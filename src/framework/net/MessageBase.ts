// The base of a feature's handler: one listener per command, the routing of
// received packages, and `send`, which builds a package (with a schema
// table's buffer or a text as payload) and hands it to the default
// connection.

import * as flatbuffers from 'flatbuffers';
import { log } from '../../engine/index.js';
import { connManager } from './ConnectManager.js';
import { Command, ErrorCode, type Package, enumNames, readPackage, schemaTable } from './game.js';
import { Message } from './Message.js';
import { SocketTag, type SocketEvent } from './MessageType.js';

/** A command's listener: answers true when it has taken the package. */
export type PackageListener = (this: MessageBase, pkg: Package) => boolean;
/** Adds the fields of a table that `send` has started on the builder. */
export type TableFill = (builder: flatbuffers.Builder) => void;

export class MessageBase {
  /** Command value to name. */
  readonly Cmd: Record<number, string>;
  /** Error code value to name. */
  readonly Error: Record<number, string>;
  _allFuncs = new Map<number, PackageListener>();
  _socketKey: unknown = null;

  constructor() {
    this.Cmd = Object.fromEntries(enumNames(Command as unknown as Record<string, string | number>));
    this.Error = Object.fromEntries(enumNames(ErrorCode as unknown as Record<string, string | number>));
  }

  /** The one listener for the command, replacing an earlier one. */
  addListener(cmd: Command, fn: PackageListener): void {
    this._allFuncs.set(cmd, fn);
  }

  removeListener(cmd: Command): void {
    this._allFuncs.delete(cmd);
  }

  useSocketKey(key: unknown): void {
    this._socketKey = key;
  }

  /**
   * Handles a record: a received package goes to its command's listener, or
   * to `onHandler` when the command has none; a connection event goes to
   * `onSocket` and counts as handled. Bytes that are not a sound package
   * count as handled and are dropped.
   */
  onMessage(record: SocketEvent): boolean {
    if (record.type !== SocketTag.KSOCKET_MESSAGE) {
      this.onSocket(record.type);
      return true;
    }
    const reading = readPackage(record.msg);
    if (!reading.ok) {
      log.warn(`MessageBase: a received message was dropped: ${reading.reason}`);
      return true;
    }
    const pkg = reading.package;
    const fn = this._allFuncs.get(pkg.cmd());
    if (fn) return fn.call(this, pkg) === true;
    return this.onHandler(pkg);
  }

  /** A connection event; features override it. */
   
  onSocket(_tag: SocketTag): void {}

  /** A package whose command has no listener; answers whether it was taken. */
   
  onHandler(_pkg: Package): boolean { return false; }

   
  sendMessage(_msg: Message): void {}

  /** Sending found the default connection closed. */
  onDisconnected(): void {}

  /**
   * Sends a command on the default connection. With the name of a schema
   * table, the payload is that table: started on the builder (a new one when
   * none is given), filled by `fill`, ended and finished as the root. With any
   * other text the payload is the text itself.
   */
  send(cmd: Command, typeName = '', fill?: TableFill | null, builder?: flatbuffers.Builder | null): void {
    const conn = connManager.getDefault();
    if (!conn || conn.isClosed) {
      this.onDisconnected();
      return;
    }
    const msg = new Message(cmd);
    const table = schemaTable(typeName);
    if (table) {
      const b = builder ?? this.createBuilder();
      table.start(b);
      fill?.(b);
      b.finish(table.end(b));
      msg.addBuilder(b);
    } else {
      msg.addString(typeName);
    }
    conn.sendMessage(msg);
  }

  createBuilder(): flatbuffers.Builder {
    return new flatbuffers.Builder(256);
  }

  onDestory(): void {
    this._allFuncs.clear();
  }
}
