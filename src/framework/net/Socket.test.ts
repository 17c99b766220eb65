/*
 * Drives connections through a scripted WebSocket and checks what is sent, what reaches a feature,
 * and when a new connection is made. A factory hands the connection layer fake sockets, which a
 * test opens, feeds, fails or drops by hand. Features record the events and packages that the
 * dispatcher passes on. Time moves by engine steps, and promise work runs when a test settles it,
 * so the order of steps and settles decides what has happened by each check. A reconnection makes
 * a new fake, so tests that need the old one keep a reference to it.
 */
import * as flatbuffers from 'flatbuffers';
import { afterEach, describe, expect, test } from 'vitest';
import { engine, log, net, type WebSocketLike } from '../../engine/index.js';
import { connManager } from './ConnectManager.js';
import { ChatMessage, Command, Package, readPackage } from './game.js';
import { Message } from './Message.js';
import { MessageBase } from './MessageBase.js';
import { MessageDispatch } from './MessageDispatch.js';
import { MAX_INCOMING_QUEUE } from './MessageHandler.js';
import { SocketTag } from './MessageType.js';
import { Socket } from './Socket.js';

/** A WebSocket the test drives: open it, feed it messages, fail or drop it. */
class FakeSocket implements WebSocketLike {
  static made: FakeSocket[] = [];
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 2 closing, 3 closed. `Socket` decides
   * from this number whether to reconnect, so the methods below set it before they raise an event.
   */
  readyState = 0;
  binaryType = 'blob';
  sent: Package[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  constructor(readonly url: string) { FakeSocket.made.push(this); }
  /**
   * Parses what was sent with the real reader, so a malformed package fails here and the tests can
   * compare commands instead of bytes.
   */
  send(data: Uint8Array): void {
    const r = readPackage(data);
    if (!r.ok) throw new Error(r.reason);
    this.sent.push(r.package);
  }
  /**
   * The close event comes on a later microtask, as a real one never arrives inside the call.
   * Closing twice raises no second event.
   */
  close(): void {
    if (this.readyState >= 2) return;
    this.readyState = 2;
    queueMicrotask(() => this.drop());
  }
  open(): void { this.readyState = 1; this.onopen?.({}); }
  receive(data: unknown): void { this.onmessage?.({ data }); }
  /** The connection fails: an error now; the close follows on a later turn, as in a browser. */
  fail(): void { this.readyState = 3; this.onerror?.({}); queueMicrotask(() => this.onclose?.({})); }
  /**
   * Ends the connection as the far side would: the close event runs inside the call, so the
   * reconnection it causes is already made when `drop` returns.
   */
  drop(): void { this.readyState = 3; this.onclose?.({}); }
  /**
   * Gives one text per package, such as "Echo:3"; a package with no data, or with an empty text,
   * shows the bare command name.
   */
  cmds(): string[] { return this.sent.map((p) => Command[p.cmd()] + (p.data() ? `:${p.data()}` : '')); }
}

/**
 * Starts an empty list and returns a getter for the newest socket. It is a function because a
 * reconnection replaces the newest one: the same `last()` gives the first socket before a drop and
 * the second after it.
 */
function fakes(): () => FakeSocket {
  FakeSocket.made = [];
  net.setWebSocketFactory((url) => new FakeSocket(url));
  return () => FakeSocket.made[FakeSocket.made.length - 1];
}

/** A feature that records what reaches it; Echo packages are taken. */
class Recorder extends MessageBase {
  events: string[] = [];
  unhandled: Command[] = [];
  constructor() {
    super();
    // Returning true marks the package as taken, so it does not stay in the incoming queue.
    this.addListener(Command.Echo, (pkg) => { this.events.push(`echo:${pkg.data()}`); return true; });
    MessageDispatch.getInstance().register(this);
  }
  override onSocket(tag: SocketTag): void { this.events.push(SocketTag[tag]); }
  /**
   * Returning false leaves the package untaken, so it stays queued and is offered again at later
   * pump steps.
   */
  override onHandler(pkg: Package): boolean { this.unhandled.push(pkg.cmd()); return false; }
}

const packet = (cmd: Command, text?: string) => (text === undefined ? new Message(cmd) : new Message(cmd).addString(text)).pack();

/**
 * Settles after each single step, so that promise work started in one frame is done before the
 * next, which one long `engine.step(n)` would not allow.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    engine.step(1);
    await engine.settle();
  }
}

afterEach(() => connManager.closeAll());

describe('Socket and its handler, on the virtual clock', () => {
  test('connects at once to host:port with array-buffer binaries; a new handler per connection', () => {
    const last = fakes();
    const s = new Socket({ host: 'ws://127.0.0.1', port: 9000 });
    expect(last().url).toBe('ws://127.0.0.1:9000');
    expect(last().binaryType).toBe('arraybuffer');
    // A socket that is still connecting counts as closed, because `isClosed` is false for the open
    // state alone.
    expect(s.isClosed).toBe(true);
    expect(s._config.timeout).toBe(10_000);
    last().open();
    expect(s.isClosed).toBe(false);
    expect(s._messageHandler!.isPumping).toBe(true);
  });

  test('messages go out one per pump step in the order queued: ten take ten steps', () => {
    const last = fakes();
    const s = new Socket({ host: 'ws://x' });
    last().open();
    for (let i = 0; i < 10; i++) expect(s.sendMessage(new Message(Command.Echo).addString(String(i)))).toBe(true);
    engine.step(9);
    expect(last().sent).toHaveLength(9);
    engine.step(1);
    expect(last().cmds()).toEqual([...Array(10).keys()].map((i) => `Echo:${i}`));
  });

  test('sending while not open answers false and drops the message; one still queued at a close is lost', async () => {
    const last = fakes();
    const s = new Socket({ host: 'ws://x' });
    expect(s.sendMessage(new Message(Command.Echo))).toBe(false);
    last().open();
    s.sendMessage(new Message(Command.Echo).addString('late'));
    // The drop connects again inside the call, with a new handler whose queue is empty. The old
    // handler keeps "late", so the second socket must send nothing once it opens.
    last().drop();
    const next = last();
    next.open();
    await frames(5);
    expect(FakeSocket.made).toHaveLength(2);
    expect(next.sent).toEqual([]);
  });

  // Each pair in a timeline is a time in seconds since the start and the total of heartbeats sent
  // by then. With interval 0, for example, beats fall at about 0, 1, 2 and 3 s, which makes four
  // by 3.05 s.
  test.each([
    ['the default interval: at the first step, then every 30 s', undefined, [[0.1, 1], [29.9, 1], [30.1, 2], [60.1, 3]]],
    ['setHeartbeatInterval(0): every second', 0, [[0.1, 1], [1.05, 2], [3.05, 4]]],
  ] as const)('the heartbeat with %s', (_l, interval, timeline) => {
    const last = fakes();
    const s = new Socket({ host: 'ws://x' });
    last().open();
    s.enableHeartbeat(true);
    if (interval !== undefined) s._messageHandler!.setHeartbeatInterval(interval);
    let at = 0;
    for (const [time, count] of timeline) {
      // The times in the table are absolute, so the clock moves by the difference: from 0.1 to
      // 29.9 it advances 29.8 s.
      engine.advance(time - at);
      at = time;
      expect(last().cmds().filter((c) => c === 'Heartbeat')).toHaveLength(count);
    }
  });

  test('after a server drop it connects again at once, and keeps checking every reconnection delay while closed', async () => {
    const last = fakes();
    new Socket({ host: 'ws://x', retime: 500 });
    last().open();
    last().drop();
    expect(FakeSocket.made).toHaveLength(2);
    await frames(29);
    expect(FakeSocket.made).toHaveLength(2);
    // Marks the second socket closed without raising an event, so nothing but the timed check can
    // notice. That check, due 500 ms after the drop, falls within the next two frames and makes
    // the third socket.
    last().readyState = 3;
    await frames(2);
    expect(FakeSocket.made).toHaveLength(3);
    last().open();
    // The check scheduled with the third connection finds it open and cancels itself, so the count
    // stays at three.
    await frames(120);
    expect(FakeSocket.made).toHaveLength(3);
  });

  test('an error closes the socket and connects again at once; each refusal is one new attempt, none while one is connecting', async () => {
    // The first five sockets fail on the next turn; the sixth hangs while connecting.
    let made = 0;
    net.setWebSocketFactory((url) => {
      const ws = new FakeSocket(url);
      // The failure waits for a microtask because `connect` attaches the event handlers after the
      // factory returns; failing at once would reach no handler.
      if (++made <= 5) queueMicrotask(() => ws.fail());
      return ws;
    });
    const rec = new Recorder();
    const s = new Socket({ host: 'ws://127.0.0.1:1' });
    await engine.settle();
    // One attempt from the constructor and one after each of the five errors make six.
    expect(s.attempts).toBe(6);
    expect(rec.events.filter((e) => e === 'KSOCKET_ERROR')).toHaveLength(5);
    // The close after each error reached the new connection, whose socket was connecting: no check was scheduled.
    expect(rec.events.filter((e) => e === 'KSOCKET_CLOSE')).toHaveLength(5);
    expect(s.retryTimer).toBeNull();
    await frames(240);
    expect(s.attempts).toBe(6);
  });

  test('the close that follows an error is reported on the new connection, which it leaves alone; the old socket\'s events reach the current handler', async () => {
    const last = fakes();
    const rec = new Recorder();
    const s = new Socket({ host: 'ws://x' });
    const first = last();
    first.open();
    first.fail();
    expect(FakeSocket.made).toHaveLength(2);
    const second = last();
    // Kept to show that the late close event is reported on this handler and does not cause
    // another to be made.
    const secondHandler = s._messageHandler;
    await engine.settle();
    expect(rec.events).toEqual(['KSOCKET_OPEN', 'KSOCKET_ERROR', 'KSOCKET_CLOSE']);
    expect(s._messageHandler).toBe(secondHandler);
    expect(FakeSocket.made).toHaveLength(2);
    second.open();
    expect(s._messageHandler!.isPumping).toBe(true);
    // The first socket's events stay attached and look up the current handler when they run, so
    // its late package is dispatched by the second connection's handler.
    first.receive(packet(Command.Echo, 'late'));
    await frames(2);
    expect(rec.events).toEqual(['KSOCKET_OPEN', 'KSOCKET_ERROR', 'KSOCKET_CLOSE', 'KSOCKET_OPEN', 'echo:late']);
  });

  test('close() does not end the connection: its close event connects again at once', async () => {
    const last = fakes();
    const rec = new Recorder();
    const s = new Socket({ host: 'ws://x' });
    last().open();
    s.close();
    // True at once, since the fake is already closing; the close event, and with it the new
    // connection, comes with the settle below.
    expect(s.isClosed).toBe(true);
    await engine.settle();
    expect(rec.events).toEqual(['KSOCKET_OPEN', 'KSOCKET_CLOSE']);
    expect(FakeSocket.made).toHaveLength(2);
    last().open();
    expect(s.isClosed).toBe(false);
    await frames(120);
    expect(FakeSocket.made).toHaveLength(2);
  });

  test('the connection manager ends a socket it forgets: no reconnection, its events are detached', async () => {
    const last = fakes();
    const rec = new Recorder();
    connManager.connect({ host: 'ws://x' });
    const ws = last();
    ws.open();
    connManager.closeAll();
    await frames(120);
    expect(FakeSocket.made).toHaveLength(1);
    // The fake did finish closing, yet no KSOCKET_CLOSE is recorded: `dispose` detaches the events
    // before it closes the WebSocket.
    expect(ws.readyState).toBe(3);
    expect(rec.events).toEqual(['KSOCKET_OPEN']);
  });
});

describe('receiving', () => {
  test('a package with a listener goes to it; a known cmd without one goes to onHandler and waits in the queue', async () => {
    const last = fakes();
    const rec = new Recorder();
    const s = new Socket({ host: 'ws://x' });
    last().open();
    last().receive(packet(Command.Echo, 'hi').buffer);
    last().receive(packet(Command.Login, 'who').buffer);
    expect(rec.events).toContain('echo:hi');
    expect(rec.unhandled).toEqual([Command.Login]);
    expect(s._messageHandler!._messages).toHaveLength(1);
    // The waiting Login is offered again at every step: one call on arrival and three from these
    // steps make four.
    engine.step(3);
    expect(rec.unhandled).toEqual([Command.Login, Command.Login, Command.Login, Command.Login]);
  });

  test.each<[string, unknown]>([
    ['bytes that do not parse', Uint8Array.from([9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9]).buffer],
    ['a cmd that is not a member of Command', (() => {
      // Builds the package by hand with 42 in field 0, the place of the cmd, so that the layout is
      // sound and the value alone is wrong.
      const b = new flatbuffers.Builder(16);
      Package.startPackage(b);
      b.addFieldInt16(0, 42, 0);
      b.finish(Package.endPackage(b));
      // The copy gives the package a buffer of its own; without it, `.buffer` would be the
      // builder's whole storage, larger than the package.
      return b.asUint8Array().slice().buffer;
    })()],
    ['a text frame', 'not binary'],
  ])('%s is dropped, logged and counted, never queued', async (_l, data) => {
    const last = fakes();
    const rec = new Recorder();
    const s = new Socket({ host: 'ws://x' });
    last().open();
    last().receive(data);
    // A good package straight after the bad one shows that a drop does not stop the handler.
    last().receive(packet(Command.Echo, 'after'));
    const h = s._messageHandler!;
    expect(h.dropped).toBe(1);
    expect(h._messages).toEqual([]);
    expect(rec.unhandled).toEqual([]);
    expect(rec.events).toContain('echo:after');
    expect(log.has('warn', 'dropped')).toBe(true);
  });

  test('records that nobody takes wait in a bounded queue; the oldest go first', () => {
    const last = fakes();
    new Recorder();
    const s = new Socket({ host: 'ws://x' });
    last().open();
    // Ten more than the queue holds, numbered from 0: the texts "0" to "9" are pushed out, and
    // "10" is the oldest left.
    for (let i = 0; i < MAX_INCOMING_QUEUE + 10; i++) last().receive(packet(Command.Login, String(i)));
    const h = s._messageHandler!;
    expect(h._messages).toHaveLength(MAX_INCOMING_QUEUE);
    expect(h.dropped).toBe(10);
    const oldest = readPackage(h._messages[0].msg);
    expect(oldest.ok && oldest.package.data()).toBe('10');
  });

  test('a blob message is read into bytes, and a later array buffer waits behind it', async () => {
    const last = fakes();
    const rec = new Recorder();
    new Socket({ host: 'ws://x' });
    last().open();
    let release!: () => void;
    // Holds the blob's read open until `release` is called, so the array buffer surely arrives
    // while that read is pending.
    const gate = new Promise<void>((r) => { release = r; });
    const bytes = packet(Command.Echo, 'blob');
    last().receive({ arrayBuffer: () => gate.then(() => bytes.buffer) });
    // It needs no reading itself, but it joins the chain because `pendingReads` is above zero;
    // dispatched directly, it would overtake the blob.
    last().receive(packet(Command.Echo, 'buffer').buffer);
    await engine.settle();
    expect(rec.events.filter((e) => e.startsWith('echo'))).toEqual([]);
    release();
    await engine.settle(10);
    expect(rec.events.filter((e) => e.startsWith('echo'))).toEqual(['echo:blob', 'echo:buffer']);
  });
});

describe('MessageBase.send', () => {
  class Chat extends MessageBase {
    disconnected = 0;
    override onDisconnected(): void { this.disconnected++; }
  }

  test.each<[string, string, (p: Package) => unknown, unknown]>([
    ['the name of a schema table carries that table', 'ChatMessage', (p) => ChatMessage.fromBytes(p.dataBytes())?.text(), 'gg'],
    ['any other text carries the text', 'hello', (p) => p.data(), 'hello'],
    ['no type name carries an empty text', '', (p) => p.data(), ''],
  ])('%s', (_l, typeName, read, expected) => {
    const last = fakes();
    connManager.connect({ host: 'ws://x' });
    last().open();
    const b = new flatbuffers.Builder(64);
    // Strings must be written before a table is started in the same builder. The offset is valid
    // in `b` alone, which is why `b` is passed to `send` as well.
    const text = b.createString('gg');
    new Chat().send(Command.Chat, typeName, (builder) => ChatMessage.addText(builder, text), b);
    engine.step(1);
    const sent = last().sent[0];
    expect(sent.cmd()).toBe(Command.Chat);
    expect(read(sent)).toBe(expected);
  });

  test('with the default connection closed, onDisconnected is called and nothing is sent', () => {
    const last = fakes();
    connManager.connect({ host: 'ws://x' });
    const chat = new Chat();
    // The socket is still connecting here. Opening it afterwards shows that the message was not
    // kept for later.
    chat.send(Command.Chat, 'hello');
    expect(chat.disconnected).toBe(1);
    last().open();
    engine.step(2);
    expect(last().sent).toEqual([]);
  });

  test('Cmd and Error name the enumerations\' values', () => {
    const m = new MessageBase();
    expect(m.Cmd[Command.Heartbeat]).toBe('Heartbeat');
    expect(m.Error[0]).toBe('Ok');
  });
});
