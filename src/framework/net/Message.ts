// One outgoing message: a command and an optional payload (the bytes of a
// finished buffer of a schema table, or a text), packed as a `Package`.

import * as flatbuffers from 'flatbuffers';
import { type Command, Package } from './game.js';

export class Message {
  _cmd: Command;
  _data: Uint8Array | string | null = null;

  constructor(cmd: Command) {
    this._cmd = cmd;
  }

  /** Takes a finished builder's bytes as the payload. */
  addBuilder(builder: flatbuffers.Builder): this {
    this._data = builder.asUint8Array().slice();
    return this;
  }

  /** Takes a text as the payload. */
  addString(text: string): this {
    this._data = text;
    return this;
  }

  /** Builds the package: the payload as a string first, then `Package` with `cmd` and `data`, finished as the root. */
  toString(): flatbuffers.Builder {
    const builder = new flatbuffers.Builder(64);
    const data = this._data === null ? 0 : builder.createString(this._data);
    Package.startPackage(builder);
    Package.addCmd(builder, this._cmd);
    if (this._data !== null) Package.addData(builder, data);
    Package.finishPackageBuffer(builder, Package.endPackage(builder));
    return builder;
  }

  /** The package's bytes, copied into a plain byte array, as sent on the connection. */
  pack(): Uint8Array {
    return this.toString().asUint8Array().slice();
  }
}
