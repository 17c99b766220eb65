// The networking layer against a real WebSocket server on 127.0.0.1: real
// bytes, so the layer runs on real timers here. Every wait is bounded.

import * as flatbuffers from 'flatbuffers';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { net, type WebSocketLike } from '../../engine/index.js';
import { connManager } from './ConnectManager.js';
import { ChatMessage, Command, LoginReply, Package, readPackage } from './game.js';
import { Message } from './Message.js';
import { MessageBase } from './MessageBase.js';
import { MessageDispatch } from './MessageDispatch.js';
import { SocketTag } from './MessageType.js';
import { realNetTimers } from './testing.js';
import { setNetTimers } from './timers.js';

/**
 * One test's server and what it has seen. `startServer` fills in `wss` and `url` step by step, so
 * the object is complete only once its promise resolves.
 */
interface Server {
  wss: WebSocketServer;
  url: string;
  /** Packages the server received, with their arrival times. */
  got: { pkg: Package; at: number }[];
  /** Upgrade attempts, with their times and whether they were let in. */
  attempts: { at: number; allowed: boolean }[];
  /**
   * Consulted by the default `verifyClient` at each upgrade; false refuses the handshake with HTTP
   * 503.
   */
  allow: boolean;
}

const servers: Server[] = [];

async function startServer(onConnection?: (ws: WebSocket, s: Server) => void): Promise<Server> {
  // The cast lets the object exist before `wss` and `url` do, because the callbacks below close
  // over it.
  const s = { got: [], attempts: [], allow: true } as unknown as Server;
  s.wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: (_info, cb) => {
      s.attempts.push({ at: Date.now(), allowed: s.allow });
      cb(s.allow, 503);
    },
  });
  s.wss.on('connection', (ws) => {
    ws.on('message', (data: Buffer) => {
      // Package reads its fields from the bytes on demand, so the copy gives each recorded package
      // memory of its own, apart from the Buffer of `ws`.
      const r = readPackage(new Uint8Array(data));
      if (r.ok) s.got.push({ pkg: r.package, at: Date.now() });
    });
    // Runs after the recorder is attached, so a message handler added here sees a package that is
    // already in `got`.
    onConnection?.(ws, s);
  });
  // Port 0 lets the system choose a free port, and `address()` knows it only after the server is
  // listening.
  await new Promise<void>((r) => s.wss.once('listening', () => r()));
  s.url = `ws://127.0.0.1:${(s.wss.address() as AddressInfo).port}`;
  servers.push(s);
  return s;
}

/** Polls until the condition holds; fails the test when it does not within the time. */
async function waitFor(what: string, cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Records the events and payloads the dispatcher hands it. It registers in its constructor, and
 * the tests create it before connecting so that the first open event finds it registered.
 */
class Feature extends MessageBase {
  events: SocketTag[] = [];
  texts: string[] = [];
  replies: number[] = [];
  onOpen: (() => void) | null = null;
  constructor() {
    super();
    this.addListener(Command.Echo, (pkg) => { this.texts.push(pkg.data() ?? ''); return true; });
    this.addListener(Command.Login, (pkg) => {
      // `fromBytes` gives null for an absent or unsound payload; nothing is recorded then, and a
      // test waiting for the reply times out.
      const reply = LoginReply.fromBytes(pkg.dataBytes());
      if (reply) this.replies.push(reply.playerId());
      return true;
    });
    MessageDispatch.getInstance().register(this);
  }
  override onSocket(tag: SocketTag): void {
    this.events.push(tag);
    if (tag === SocketTag.KSOCKET_OPEN) this.onOpen?.();
  }
  opens(): number { return this.events.filter((e) => e === SocketTag.KSOCKET_OPEN).length; }
}

function sendFrom(ws: WebSocket, msg: Message): void {
  ws.send(msg.pack());
}

beforeEach(() => {
  // Must come before a test connects: only sockets and handlers made after this call use the real
  // timers.
  setNetTimers(realNetTimers);
  net.setWebSocketFactory((url) => new WebSocket(url) as unknown as WebSocketLike);
});

afterEach(async () => {
  // The client side closes first, since a connection that the server drops is one the layer tries
  // to restore.
  connManager.closeAll();
  // `splice(0)` hands over the servers and empties the shared list, so the next test starts with
  // none.
  for (const s of servers.splice(0)) {
    // Remaining connections are cut so that `close()` is not left waiting for them.
    for (const c of s.wss.clients) c.terminate();
    await new Promise<void>((r) => s.wss.close(() => r()));
  }
  setNetTimers(null);
});

describe('networking over a real WebSocket on 127.0.0.1', () => {
  test('connects, sends a heartbeat at once and then one every interval', async () => {
    const server = await startServer();
    const feature = new Feature();
    const socket = connManager.connect({ host: server.url });
    let openedAt = 0;
    // Set after `connect` because it needs the returned socket; the handshake completes
    // asynchronously, so the open event cannot come before this assignment.
    feature.onOpen = () => {
      openedAt = Date.now();
      socket.enableHeartbeat(true);
      socket._messageHandler!.setHeartbeatInterval(1);
    };
    await waitFor('two heartbeats', () => server.got.length >= 2, 4000);
    const [first, second] = server.got;
    expect(first.pkg.cmd()).toBe(Command.Heartbeat);
    expect(first.pkg.data()).toBeNull();
    // Half the one-second interval: a first heartbeat that waited for the interval to pass would
    // arrive too late for this bound.
    expect(first.at - openedAt).toBeLessThan(500);
    // 900 rather than 1000 ms leaves room for timer and delivery jitter between the two arrivals.
    expect(second.at - first.at).toBeGreaterThanOrEqual(900);
    expect(second.at - first.at).toBeLessThan(2500);
  }, 6000);

  test('a package with a nested table and one with a text travel both ways', async () => {
    const server = await startServer((ws) => {
      ws.on('message', (data: Buffer) => {
        const r = readPackage(new Uint8Array(data));
        if (!r.ok || r.package.cmd() !== Command.Chat) return;
        const chat = ChatMessage.fromBytes(r.package.dataBytes());
        sendFrom(ws, new Message(Command.Echo).addString(`${chat?.from()}: ${chat?.text()}`));
        const b = new flatbuffers.Builder(32);
        // No code is added: an absent field reads back as its default, so `code()` would answer
        // `ErrorCode.Ok`.
        LoginReply.startLoginReply(b);
        LoginReply.addPlayerId(b, 4711);
        b.finish(LoginReply.endLoginReply(b));
        sendFrom(ws, new Message(Command.Login).addBuilder(b));
      });
    });
    const feature = new Feature();
    connManager.connect({ host: server.url });
    await waitFor('the connection', () => feature.opens() === 1);
    const b = feature.createBuilder();
    // Strings have to be finished before a table is started in the same builder. Their offsets
    // mean something only inside `b`, which is why `b` itself is passed to `send` below.
    const from = b.createString('ann');
    // Three characters but nine UTF-8 bytes, so a mix-up of character and byte lengths would show
    // in the echoed text.
    const text = b.createString('一起玩');
    feature.send(Command.Chat, 'ChatMessage', (builder) => {
      ChatMessage.addFrom(builder, from);
      ChatMessage.addText(builder, text);
    }, b);
    await waitFor('both answers', () => feature.texts.length === 1 && feature.replies.length === 1);
    expect(feature.texts).toEqual(['ann: 一起玩']);
    expect(feature.replies).toEqual([4711]);
  }, 5000);

  test('after the server drops the connection, a refused attempt is followed at once by the next until the server lets the client in', async () => {
    const server = await startServer();
    const feature = new Feature();
    connManager.connect({ host: server.url, retime: 5000 });
    await waitFor('the connection', () => feature.opens() === 1);
    // The next three upgrade attempts are refused, then the server lets the client in again.
    let refusals = 3;
    // Replaces the check for later upgrades only; the open connection has already passed the old
    // one. The counter is compared before it drops: 3, 2 and 1 refuse, 0 and below let the client
    // in.
    server.wss.options.verifyClient = (_info: unknown, cb: (ok: boolean, code?: number) => void) => {
      const allowed = refusals-- <= 0;
      server.attempts.push({ at: Date.now(), allowed });
      cb(allowed, 503);
    };
    for (const c of server.wss.clients) c.terminate();
    await waitFor('the reconnection', () => feature.opens() === 2);
    // The first entry is the original connection, logged by the default check.
    const attempts = server.attempts.slice(1);
    expect(attempts.map((a) => a.allowed)).toEqual([false, false, false, true]);
    // No reconnection delay (5 s here) between them: an error connects again at once.
    expect(attempts[3].at - attempts[0].at).toBeLessThan(2000);
    // One error event for each refused upgrade; the dropped connection itself adds none.
    expect(feature.events.filter((e) => e === SocketTag.KSOCKET_ERROR).length).toBe(3);
    // A short quiet spell in which a surplus attempt would show up. The total stays at five: the
    // first connection, three refusals and the one let in.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.attempts.length).toBe(5);
  }, 6000);

  test('garbage from the server is dropped and counted; the connection goes on', async () => {
    // A well-formed table whose `cmd` is 99: it passes `verifyRoot` and is refused only by the
    // `isCommand` check in `readPackage`.
    const bad = new flatbuffers.Builder(16);
    Package.startPackage(bad);
    bad.addFieldInt16(0, 99, 0);
    bad.finish(Package.endPackage(bad));
    const server = await startServer((ws) => {
      // Fourteen bytes pass the minimum of 12, but the first four read as root offset 67305985
      // (0x04030201), which is not a multiple of 4.
      ws.send(Buffer.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]));
      ws.send('plain text');
      ws.send(bad.asUint8Array());
      // Sent last on purpose: messages of one connection arrive in order, so once this text is
      // seen the three bad ones have been through as well.
      sendFrom(ws, new Message(Command.Echo).addString('still here'));
    });
    const feature = new Feature();
    const socket = connManager.connect({ host: server.url });
    await waitFor('the good message', () => feature.texts.length === 1);
    expect(feature.texts).toEqual(['still here']);
    // The random bytes, the text frame and the unknown command count one each.
    expect(socket._messageHandler!.dropped).toBe(3);
    expect(socket.isClosed).toBe(false);
    expect(socket.sendMessage(new Message(Command.Echo).addString('ok'))).toBe(true);
    await waitFor('the server to hear from the client', () => server.got.length === 1);
  }, 5000);
});
