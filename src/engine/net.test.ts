/*
 * Drives HTTP requests and sockets through their replaceable transport and factory, and also
 * against servers on loopback. Time-outs run on the engine's clock, so a test steps frames to
 * reach them instead of waiting. Promise callbacks still need a real turn, so a test settles the
 * engine or awaits before it reads a result. The watch helper turns a promise into a plain state
 * object, which lets a test look at a request that is still open.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { WebSocket as WsSocket, WebSocketServer } from 'ws';
import { engine } from './engine.js';
import { log } from './log.js';
import { HttpError, type TransportRequest, type WebSocketLike, http, net } from './net.js';

/** Records how a promise ended, without awaiting it. */
function watch<T>(p: Promise<T>) {
  const state: { value?: T; error?: HttpError; settled: boolean } = { settled: false };
  // Both handlers go into one `then`, so a rejection counts as handled and cannot surface as an
  // unhandled one while frames are stepped.
  p.then((v) => { state.value = v; state.settled = true; }, (e: HttpError) => { state.error = e; state.settled = true; });
  return state;
}

describe('http with an injected transport', () => {
  test('a request that does not answer times out on the host clock and is aborted', async () => {
    let seen: TransportRequest | null = null;
    // A promise that never settles leaves the time-out as the only way for this request to end.
    http.setTransport((req) => { seen = req; return new Promise(() => {}); });
    const r = watch(http.get('https://api.example.test/config', { timeoutMs: 1000 }));
    // The 1000 ms limit falls on frame 60: the request is still open after 59, and the single step
    // further down ends it.
    engine.step(59);
    await engine.settle();
    expect(r.settled).toBe(false);
    expect(seen!.signal.aborted).toBe(false);
    engine.step(1);
    await engine.settle();
    expect(r.error).toBeInstanceOf(HttpError);
    expect(r.error!.kind).toBe('timeout');
    expect(r.error!.message).toBe('http GET "https://api.example.test/config" timed out after 1000 ms');
    // Rejecting alone would leave the transport working; the aborted signal tells it to stop.
    expect(seen!.signal.aborted).toBe(true);
    expect(log.has('warn', 'timed out after 1000 ms')).toBe(true);
  });

  test('an answer before the time-out wins, and a late time-out changes nothing', async () => {
    let answer!: (r: { status: number; body: string }) => void;
    // The transport is called synchronously inside getJson, so `answer` is already set when the
    // test uses it below.
    http.setTransport(() => new Promise((res) => { answer = res; }));
    const r = watch(http.getJson('https://x.test/a', { timeoutMs: 500 }));
    engine.step(10);
    answer({ status: 200, body: '{"ok":true}' });
    await engine.settle();
    // Goes well past the 500 ms limit. The answer cleared the timer, which the zero pending timers
    // below confirm.
    engine.step(60);
    await engine.settle();
    expect(r.value).toEqual({ ok: true });
    expect(r.error).toBeUndefined();
    expect(engine.clock.pendingTimers()).toBe(0);
  });

  // Rows hold the response type, the transport's answer, the expected value and the expected error
  // kind; null there means the request succeeds.
  test.each([
    ['text', { status: 200, body: 'hello' }, 'hello', null],
    ['json', { status: 200, body: '{"n":[1,2]}' }, { n: [1, 2] }, null],
    ['text', { status: 404, body: 'nope' }, undefined, 'status'],
    ['json', { status: 200, body: '{broken' }, undefined, 'parse'],
  ] as const)('responseType %s with %j answers %j (error: %s)', async (responseType, response, value, kind) => {
    http.setTransport(async () => response);
    const r = watch(http.get('https://x.test/r', { responseType }));
    await engine.settle();
    if (kind) expect(r.error?.kind).toBe(kind);
    else expect(r.value).toEqual(value);
  });

  test('headers are passed to the transport, and a transport that throws is a network error', async () => {
    const got: Record<string, string>[] = [];
    // Throws directly rather than returning a rejected promise. The sender catches that and turns
    // it into a rejection, so both end as kind 'network'.
    http.setTransport((req) => { got.push(req.headers); throw new Error('offline'); });
    const errors: (HttpError | null)[] = [];
    http.request('https://x.test/h', { headers: { 'X-Game': 'Wevakor' } }, (err) => errors.push(err));
    await engine.settle();
    expect(got).toEqual([{ 'X-Game': 'Wevakor' }]);
    expect(errors[0]?.kind).toBe('network');
    expect(errors[0]?.message).toBe('http GET "https://x.test/h" failed: offline');
  });
});

describe('http over loopback with the default fetch', () => {
  let server: Server;
  let base = '';
  // Does nothing until the time-out test swaps it to learn when '/slow' has reached the server.
  let arrived: () => void = () => {};
  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      if (req.url === '/slow') { arrived(); return; } // never answers
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ path: req.url, game: req.headers['x-game'] ?? null }));
    });
    // Port 0 lets the system pick a free one, so the base address can be built only after
    // listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // server.close waits for open connections to end, so they are cut first to keep the teardown
    // from hanging.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  test('answers parsed JSON and sends the headers', async () => {
    expect(await http.getJson(`${base}/levels?n=3`, { headers: { 'X-Game': 'Wevakor' } })).toEqual({ path: '/levels?n=3', game: 'Wevakor' });
  });

  test('a server that never answers times out when the frames pass', async () => {
    const reached = new Promise<void>((r) => { arrived = r; });
    const p = http.get(`${base}/slow`, { timeoutMs: 2000 });
    // Frames pass only once the server holds the request, so the time-out hits one that is truly
    // under way.
    await reached;
    engine.step(120);
    await expect(p).rejects.toMatchObject({ kind: 'timeout' });
  });
});

describe('WebSockets', () => {
  test('with no factory headless, a socket reports an error and closes', async () => {
    const events: string[] = [];
    const ws = net.createWebSocket('wss://game.example.test/room');
    // Handlers can still be attached after creation, because the socket reports its failure in a
    // later microtask and not in its constructor.
    ws.onopen = () => events.push('open');
    ws.onerror = (e) => events.push(`error: ${e.message}`);
    ws.onclose = (e) => events.push(`close ${e.code}`);
    await engine.settle();
    expect(events).toEqual(['error: WebSocket to "wss://game.example.test/room" is not available here (no socket factory is installed)', 'close 1006']);
    expect(ws.readyState).toBe(3);
  });

  test('an injected factory (the ws package on loopback) carries messages both ways', async () => {
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((r) => wss.once('listening', () => r()));
    wss.on('connection', (sock) => sock.on('message', (m) => sock.send(`echo:${m.toString()}`)));
    const made: string[] = [];
    // Recording the URL shows that the socket came from this factory.
    net.setWebSocketFactory((url) => { made.push(url); return new WsSocket(url) as WebSocketLike; });
    try {
      const url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/room`;
      const ws = net.createWebSocket(url);
      const reply = await new Promise<string>((resolve, reject) => {
        // Sending has to wait for the open event, as a `ws` socket that is still connecting throws
        // on send.
        ws.onopen = () => ws.send('hello');
        ws.onmessage = (e) => resolve(String(e.data));
        ws.onerror = () => reject(new Error('socket error'));
      });
      expect(reply).toBe('echo:hello');
      expect(made).toEqual([url]);
      ws.close();
    } finally {
      // Runs even when an expectation fails, so the listening port does not outlive the test.
      await new Promise((r) => wss.close(r));
    }
  });
});
