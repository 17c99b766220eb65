// Reader and writer of the tables in game.fbs (namespace `game`), kept by
// hand in the shape that the schema compiler gives its TypeScript output:
// one class per table with `getRootAs<Table>`, field accessors, `start<Table>`,
// `add<Field>` and `end<Table>`. Keep it in step with game.fbs.
//
// Bytes from a peer are checked before any accessor reads them:
// `readPackage` (and `fromBytes` of the payload tables) verify that every
// offset, vtable and string lies inside the buffer, and that `cmd` is a
// member of `Command`.

import * as flatbuffers from 'flatbuffers';

export enum Command {
  Heartbeat = 1,
  Login = 2,
  Logout = 3,
  Chat = 4,
  Echo = 5,
}

export enum ErrorCode {
  Ok = 0,
  Unknown = 1,
  NotLoggedIn = 2,
  BadRequest = 3,
}

/** Numeric members of a TypeScript enum, name by value. */
export function enumNames(e: Record<string, string | number>): Map<number, string> {
  const out = new Map<number, string>();
  for (const [k, v] of Object.entries(e)) if (typeof v === 'number') out.set(v, k);
  return out;
}

const COMMANDS = enumNames(Command as unknown as Record<string, string | number>);

export function isCommand(v: unknown): v is Command {
  return typeof v === 'number' && COMMANDS.has(v);
}

// ----- verification -----

/** A buffer larger than this is refused without being read. */
export const MAX_PACKAGE_BYTES = 1 << 20;

/** The kinds of field the tables of game.fbs use, in field-id order. */
export type FieldKind = 'int16' | 'int32' | 'string';

const FIELD_SIZE: Record<FieldKind, number> = { int16: 2, int32: 4, string: 4 };

/**
 * Checks a finished buffer whose root table has the given fields: the root
 * offset, the table, its vtable and every present field (strings with their
 * length and terminating zero) lie inside the buffer. Answers the fault, or
 * null when the buffer is sound.
 */
export function verifyRoot(bytes: Uint8Array, fields: readonly FieldKind[]): string | null {
  const len = bytes.byteLength;
  if (len < 12) return `${len} bytes are too few for a table`;
  if (len > MAX_PACKAGE_BYTES) return `${len} bytes exceed the limit of ${MAX_PACKAGE_BYTES}`;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, len);
  const u32 = (at: number): number => dv.getUint32(at, true);
  const table = u32(0);
  if (table % 4 !== 0 || table + 4 > len) return `root offset ${table} lies outside the buffer`;
  const vtable = table - dv.getInt32(table, true);
  if (vtable < 0 || vtable % 2 !== 0 || vtable + 4 > len) return `vtable at ${vtable} lies outside the buffer`;
  const vtSize = dv.getUint16(vtable, true);
  const tableSize = dv.getUint16(vtable + 2, true);
  if (vtSize < 4 || vtSize % 2 !== 0 || vtSize >= 0x8000 || vtable + vtSize > len) return `vtable size ${vtSize} is not sound`;
  if (tableSize < 4 || tableSize >= 0x8000 || table + tableSize > len) return `table size ${tableSize} is not sound`;
  for (let id = 0; id < fields.length; id++) {
    const slot = 4 + 2 * id;
    if (slot + 2 > vtSize) break;
    const fieldOffset = dv.getUint16(vtable + slot, true);
    if (fieldOffset === 0) continue;
    const kind = fields[id];
    if (fieldOffset < 4 || fieldOffset >= 0x8000 || fieldOffset + FIELD_SIZE[kind] > tableSize) return `field ${id} lies outside its table`;
    if (kind !== 'string') continue;
    const at = table + fieldOffset;
    const str = at + u32(at);
    if (str % 4 !== 0 || str + 4 > len) return `string of field ${id} lies outside the buffer`;
    const strLen = u32(str);
    if (str + 4 + strLen + 1 > len) return `string of field ${id} runs past the end of the buffer`;
    if (bytes[str + 4 + strLen] !== 0) return `string of field ${id} has no terminating zero`;
  }
  return null;
}

/** The bytes of a message as a byte array, or null when it is not binary. */
export function asBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

// ----- Package -----

export class Package {
  static readonly FIELDS: readonly FieldKind[] = ['int16', 'string'];

  bb: flatbuffers.ByteBuffer | null = null;
  bb_pos = 0;

  __init(i: number, bb: flatbuffers.ByteBuffer): Package {
    this.bb_pos = i;
    this.bb = bb;
    return this;
  }

  static getRootAsPackage(bb: flatbuffers.ByteBuffer, obj?: Package): Package {
    return (obj || new Package()).__init(bb.readInt32(bb.position()) + bb.position(), bb);
  }

  cmd(): Command {
    const offset = this.bb!.__offset(this.bb_pos, 4);
    return offset ? this.bb!.readInt16(this.bb_pos + offset) : Command.Heartbeat;
  }

  /** The payload as text; with `Encoding.UTF8_BYTES`, its bytes. */
  data(): string | null;
  data(optionalEncoding: flatbuffers.Encoding): string | Uint8Array | null;
  data(optionalEncoding?: flatbuffers.Encoding): string | Uint8Array | null {
    const offset = this.bb!.__offset(this.bb_pos, 6);
    return offset ? this.bb!.__string(this.bb_pos + offset, optionalEncoding) : null;
  }

  /** The payload's bytes (a nested buffer), or null without a payload. */
  dataBytes(): Uint8Array | null {
    return this.data(flatbuffers.Encoding.UTF8_BYTES) as Uint8Array | null;
  }

  static startPackage(builder: flatbuffers.Builder): void {
    builder.startObject(2);
  }

  static addCmd(builder: flatbuffers.Builder, cmd: Command): void {
    builder.addFieldInt16(0, cmd, Command.Heartbeat);
  }

  static addData(builder: flatbuffers.Builder, dataOffset: flatbuffers.Offset): void {
    builder.addFieldOffset(1, dataOffset, 0);
  }

  static endPackage(builder: flatbuffers.Builder): flatbuffers.Offset {
    return builder.endObject();
  }

  static finishPackageBuffer(builder: flatbuffers.Builder, offset: flatbuffers.Offset): void {
    builder.finish(offset);
  }

  static createPackage(builder: flatbuffers.Builder, cmd: Command, dataOffset: flatbuffers.Offset): flatbuffers.Offset {
    Package.startPackage(builder);
    Package.addCmd(builder, cmd);
    if (dataOffset) Package.addData(builder, dataOffset);
    return Package.endPackage(builder);
  }
}

export type PackageReading = { ok: true; package: Package } | { ok: false; reason: string };

/** Verifies a received buffer and reads its root `Package`; a fault is answered, never thrown. */
export function readPackage(data: unknown): PackageReading {
  const bytes = asBytes(data);
  if (!bytes) return { ok: false, reason: `a ${typeof data === 'string' ? 'text' : typeof data} message is not a package buffer` };
  const fault = verifyRoot(bytes, Package.FIELDS);
  if (fault) return { ok: false, reason: `not a package buffer: ${fault}` };
  const pkg = Package.getRootAsPackage(new flatbuffers.ByteBuffer(bytes));
  const cmd = pkg.cmd();
  if (!isCommand(cmd)) return { ok: false, reason: `cmd ${cmd} is not a member of Command` };
  return { ok: true, package: pkg };
}

// ----- payload tables -----

function verifiedRoot<T>(bytes: Uint8Array | null | undefined, fields: readonly FieldKind[], make: (bb: flatbuffers.ByteBuffer) => T): T | null {
  if (!bytes || verifyRoot(bytes, fields) !== null) return null;
  return make(new flatbuffers.ByteBuffer(bytes));
}

export class LoginRequest {
  static readonly FIELDS: readonly FieldKind[] = ['string', 'int32'];

  bb: flatbuffers.ByteBuffer | null = null;
  bb_pos = 0;

  __init(i: number, bb: flatbuffers.ByteBuffer): LoginRequest {
    this.bb_pos = i;
    this.bb = bb;
    return this;
  }

  static getRootAsLoginRequest(bb: flatbuffers.ByteBuffer, obj?: LoginRequest): LoginRequest {
    return (obj || new LoginRequest()).__init(bb.readInt32(bb.position()) + bb.position(), bb);
  }

  /** The table read from peer bytes after verification, or null. */
  static fromBytes(bytes: Uint8Array | null | undefined): LoginRequest | null {
    return verifiedRoot(bytes, LoginRequest.FIELDS, (bb) => LoginRequest.getRootAsLoginRequest(bb));
  }

  name(): string | null {
    const offset = this.bb!.__offset(this.bb_pos, 4);
    return offset ? (this.bb!.__string(this.bb_pos + offset) as string) : null;
  }

  level(): number {
    const offset = this.bb!.__offset(this.bb_pos, 6);
    return offset ? this.bb!.readInt32(this.bb_pos + offset) : 0;
  }

  static startLoginRequest(builder: flatbuffers.Builder): void {
    builder.startObject(2);
  }

  static addName(builder: flatbuffers.Builder, nameOffset: flatbuffers.Offset): void {
    builder.addFieldOffset(0, nameOffset, 0);
  }

  static addLevel(builder: flatbuffers.Builder, level: number): void {
    builder.addFieldInt32(1, level, 0);
  }

  static endLoginRequest(builder: flatbuffers.Builder): flatbuffers.Offset {
    return builder.endObject();
  }
}

export class LoginReply {
  static readonly FIELDS: readonly FieldKind[] = ['int16', 'int32'];

  bb: flatbuffers.ByteBuffer | null = null;
  bb_pos = 0;

  __init(i: number, bb: flatbuffers.ByteBuffer): LoginReply {
    this.bb_pos = i;
    this.bb = bb;
    return this;
  }

  static getRootAsLoginReply(bb: flatbuffers.ByteBuffer, obj?: LoginReply): LoginReply {
    return (obj || new LoginReply()).__init(bb.readInt32(bb.position()) + bb.position(), bb);
  }

  static fromBytes(bytes: Uint8Array | null | undefined): LoginReply | null {
    return verifiedRoot(bytes, LoginReply.FIELDS, (bb) => LoginReply.getRootAsLoginReply(bb));
  }

  code(): ErrorCode {
    const offset = this.bb!.__offset(this.bb_pos, 4);
    return offset ? this.bb!.readInt16(this.bb_pos + offset) : ErrorCode.Ok;
  }

  playerId(): number {
    const offset = this.bb!.__offset(this.bb_pos, 6);
    return offset ? this.bb!.readInt32(this.bb_pos + offset) : 0;
  }

  static startLoginReply(builder: flatbuffers.Builder): void {
    builder.startObject(2);
  }

  static addCode(builder: flatbuffers.Builder, code: ErrorCode): void {
    builder.addFieldInt16(0, code, ErrorCode.Ok);
  }

  static addPlayerId(builder: flatbuffers.Builder, playerId: number): void {
    builder.addFieldInt32(1, playerId, 0);
  }

  static endLoginReply(builder: flatbuffers.Builder): flatbuffers.Offset {
    return builder.endObject();
  }
}

export class ChatMessage {
  static readonly FIELDS: readonly FieldKind[] = ['string', 'string'];

  bb: flatbuffers.ByteBuffer | null = null;
  bb_pos = 0;

  __init(i: number, bb: flatbuffers.ByteBuffer): ChatMessage {
    this.bb_pos = i;
    this.bb = bb;
    return this;
  }

  static getRootAsChatMessage(bb: flatbuffers.ByteBuffer, obj?: ChatMessage): ChatMessage {
    return (obj || new ChatMessage()).__init(bb.readInt32(bb.position()) + bb.position(), bb);
  }

  static fromBytes(bytes: Uint8Array | null | undefined): ChatMessage | null {
    return verifiedRoot(bytes, ChatMessage.FIELDS, (bb) => ChatMessage.getRootAsChatMessage(bb));
  }

  from(): string | null {
    const offset = this.bb!.__offset(this.bb_pos, 4);
    return offset ? (this.bb!.__string(this.bb_pos + offset) as string) : null;
  }

  text(): string | null {
    const offset = this.bb!.__offset(this.bb_pos, 6);
    return offset ? (this.bb!.__string(this.bb_pos + offset) as string) : null;
  }

  static startChatMessage(builder: flatbuffers.Builder): void {
    builder.startObject(2);
  }

  static addFrom(builder: flatbuffers.Builder, fromOffset: flatbuffers.Offset): void {
    builder.addFieldOffset(0, fromOffset, 0);
  }

  static addText(builder: flatbuffers.Builder, textOffset: flatbuffers.Offset): void {
    builder.addFieldOffset(1, textOffset, 0);
  }

  static endChatMessage(builder: flatbuffers.Builder): flatbuffers.Offset {
    return builder.endObject();
  }
}

// ----- the tables by name -----

export interface TableOps {
  start(builder: flatbuffers.Builder): void;
  end(builder: flatbuffers.Builder): flatbuffers.Offset;
}

const TABLES = new Map<string, TableOps>([
  ['Package', { start: Package.startPackage, end: Package.endPackage }],
  ['LoginRequest', { start: LoginRequest.startLoginRequest, end: LoginRequest.endLoginRequest }],
  ['LoginReply', { start: LoginReply.startLoginReply, end: LoginReply.endLoginReply }],
  ['ChatMessage', { start: ChatMessage.startChatMessage, end: ChatMessage.endChatMessage }],
]);

/** The start and end operations of the schema's table of that name, or null when it has none. */
export function schemaTable(name: string): TableOps | null {
  return TABLES.get(name) ?? null;
}
