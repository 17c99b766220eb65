/*
 * Checks that packages survive a round trip through packing and reading, and that unsound bytes
 * are refused with a reason instead of an exception. Helpers build payloads and packages with the
 * FlatBuffers builder, some with values the normal path would not produce. The refusal tests start
 * from one good package and damage a copy of it at positions worked out from its own offsets. They
 * therefore depend on the binary layout that packing gives.
 */
import * as flatbuffers from 'flatbuffers';
import { describe, expect, test } from 'vitest';
import { ChatMessage, Command, LoginReply, Package, readPackage, schemaTable, verifyRoot } from './game.js';
import { Message } from './Message.js';

/**
 * Both strings are written before the table starts, because FlatBuffers does not allow a string to
 * be created inside an open table; the table then stores their offsets.
 */
function chat(from: string, text: string): flatbuffers.Builder {
  const b = new flatbuffers.Builder(64);
  const f = b.createString(from);
  const t = b.createString(text);
  ChatMessage.startChatMessage(b);
  ChatMessage.addFrom(b, f);
  ChatMessage.addText(b, t);
  b.finish(ChatMessage.endChatMessage(b));
  return b;
}

/** A package whose cmd field holds any 16-bit value. */
function packageWithCmd(cmd: number): Uint8Array {
  const b = new flatbuffers.Builder(32);
  Package.startPackage(b);
  // The builder leaves out a field that equals its default. With -1 as the default, a cmd of 0 is
  // still written; -1 itself would be left out.
  b.addFieldInt16(0, cmd, -1);
  b.finish(Package.endPackage(b));
  return b.asUint8Array().slice();
}

function read(bytes: Uint8Array): Package {
  const r = readPackage(bytes);
  if (!r.ok) throw new Error(r.reason);
  return r.package;
}

describe('Package', () => {
  test('a message with a nested table carries that buffer as its data, byte for byte', () => {
    const payload = chat('ann', '你好');
    const pkg = read(new Message(Command.Chat).addBuilder(payload).pack());
    expect(pkg.cmd()).toBe(Command.Chat);
    // The payload is a finished buffer nested inside another, so it must come back unchanged for
    // its own root offset to hold.
    expect(pkg.dataBytes()).toEqual(payload.asUint8Array());
    const c = ChatMessage.fromBytes(pkg.dataBytes())!;
    expect([c.from(), c.text()]).toEqual(['ann', '你好']);
  });

  test.each([
    ['a text', 'hello 世界', 'hello 世界'],
    ['an empty text', '', ''],
  ])('a message with %s carries it in UTF-8', (_l, text, read_) => {
    expect(read(new Message(Command.Echo).addString(text).pack()).data()).toBe(read_);
  });

  test('the heartbeat is a package of Heartbeat with no data', () => {
    const pkg = read(new Message(Command.Heartbeat).pack());
    expect(pkg.cmd()).toBe(Command.Heartbeat);
    expect(pkg.data()).toBeNull();
  });

  test('pack answers a plain byte array of its own, not a view into the builder', () => {
    const bytes = new Message(Command.Login).addString('x').pack();
    expect(bytes.byteOffset).toBe(0);
    // Equal lengths mean that `.buffer` can be passed on as the whole message, with no spare
    // builder bytes around it.
    expect(bytes.buffer.byteLength).toBe(bytes.byteLength);
  });

  test('the schema knows its tables by name and nothing else', () => {
    expect(schemaTable('ChatMessage')).not.toBeNull();
    expect(schemaTable('Package')).not.toBeNull();
    // Every plain object inherits a `constructor`, so a careless lookup by name would find one
    // here.
    expect(schemaTable('constructor')).toBeNull();
    expect(schemaTable('chatmessage')).toBeNull();
  });
});

describe('verification of peer bytes', () => {
  const good = new Message(Command.Chat).addBuilder(chat('a', 'b')).pack();
  const stringAt = (() => {
    // Where the data string's length lies: follow the table's field 1.
    const dv = new DataView(good.buffer);
    // The buffer starts with the offset of the root table, and the table starts with a signed
    // distance back to its vtable. The vtable opens with two 16-bit sizes, so field 0 has its
    // entry at byte 4 and field 1, the data, at byte 6.
    const table = dv.getUint32(0, true);
    const vtable = table - dv.getInt32(table, true);
    const field = table + dv.getUint16(vtable + 6, true);
    return field + dv.getUint32(field, true);
  })();
  const corrupt = (fn: (b: Uint8Array, dv: DataView) => void): Uint8Array => {
    // Works on a copy, so that `good` stays sound for the other rows and tests.
    const b = good.slice();
    fn(b, new DataView(b.buffer));
    return b;
  };

  // Each damaged row breaks one rule. For the vtable, a distance of t + 8 from a table at t gives
  // t - (t + 8) = -8, before the buffer starts. The string's closing zero lies 4 length bytes plus
  // the string's length after `stringAt`.
  test.each<[string, unknown, RegExp]>([
    ['an empty buffer', new Uint8Array(0), /too few/],
    ['random bytes', Uint8Array.from([0xde, 0xad, 0xbe, 0xef, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), /outside|not sound/],
    ['a buffer cut short', good.slice(0, good.length - 6), /outside|runs past/],
    ['a root offset past the end', corrupt((_b, dv) => dv.setUint32(0, 4096, true)), /root offset/],
    ['a vtable before the start', corrupt((_b, dv) => { const t = dv.getUint32(0, true); dv.setInt32(t, t + 8, true); }), /vtable/],
    ['a string longer than the buffer', corrupt((_b, dv) => dv.setUint32(stringAt, 1 << 20, true)), /runs past/],
    ['a string without its zero', corrupt((b, dv) => { b[stringAt + 4 + dv.getUint32(stringAt, true)] = 7; }), /zero/],
    ['a cmd that is not a member of Command', packageWithCmd(99), /not a member/],
    ['a text message', 'hello', /text/],
    ['nothing', undefined, /not a package/],
  ])('%s is refused with a reason, never thrown', (_l, data, reason) => {
    const r = readPackage(data);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toMatch(reason);
  });

  test('an array buffer and a view into a larger buffer are both read', () => {
    expect(readPackage(good.buffer).ok).toBe(true);
    const big = new Uint8Array(good.length + 8);
    // The package starts at byte 8 of the larger buffer, so a reader that ignored the view's
    // offset would begin in the zeros before it.
    big.set(good, 8);
    expect(readPackage(big.subarray(8)).ok).toBe(true);
  });

  test('a payload table read from unsound bytes is refused', () => {
    expect(LoginReply.fromBytes(Uint8Array.from([1, 2, 3]))).toBeNull();
    expect(ChatMessage.fromBytes(null)).toBeNull();
    // Here null means that no fault was found, whereas from `fromBytes` it means that the bytes
    // were refused.
    expect(verifyRoot(chat('x', 'y').asUint8Array(), ChatMessage.FIELDS)).toBeNull();
  });
});
