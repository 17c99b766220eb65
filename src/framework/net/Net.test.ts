/*
 * Checks how HTTP requests end: which answers reach the callback and with what value. The first
 * group sends requests through a scripted fetch that records what it was given, and moves virtual
 * time by hand so that the time-out is reached without waiting. The second group sends real
 * requests to a server on the loopback address. Where the scripted fetch has an answer ready,
 * pending promises must run before the clock advances, or the time-out would win.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { engine, sys } from '../../engine/index.js';
import { HTTP_TIMEOUT_MS, Net, type FetchLike } from './Net.js';
import { realNetTimers } from './testing.js';
import { setNetTimers } from './timers.js';

type Answer = 'ok' | 'missing' | 'broken' | 'fail' | 'hang';
interface Seen { url: string; method: string; headers: Record<string, string>; body?: string; signal: AbortSignal }

/** A fetch that answers as told; "hang" pays no heed to the abort and answers only when `late` is called. */
function fakeFetch(answer: Answer): { seen: Seen[]; late: () => void } {
  const seen: Seen[] = [];
  let late = () => {};
  const f: FetchLike = (url, init) => {
    seen.push({ url, ...init });
    const res = (status: number, body: string) => Promise.resolve({ status, text: () => Promise.resolve(body) });
    switch (answer) {
      case 'ok': return res(200, 'fine');
      case 'missing': return res(404, 'no');
      case 'broken': return res(500, 'oops');
      case 'fail': return Promise.reject(new TypeError('connection refused'));
      case 'hang': return new Promise((resolve) => {
        late = () => resolve({ status: 200, text: () => Promise.resolve('too late') });
      });
    }
  };
  Net.setFetch(f);
  // `late` is reassigned when the request is made, after this function has returned, so the
  // wrapper looks it up at call time. Returning `late` itself would hand out the empty function.
  return { seen, late: () => late() };
}

/**
 * Settling first lets a ready answer finish and clear its timer; advancing first would let the 5 s
 * time-out win even for "ok". The second settle runs the promise work that follows the time-out.
 */
async function runOut(): Promise<void> {
  await engine.settle(10);
  engine.advance(HTTP_TIMEOUT_MS / 1000);
  await engine.settle(10);
}

describe('Net, on the virtual clock', () => {
  test.each<[Answer, string[]]>([
    ['ok', ['fine']],
    ['missing', []],
    ['fail', []],
    ['hang', []],
  ])('httpGet with an answer "%s" calls back with %j', async (answer, calls) => {
    fakeFetch(answer);
    const got: string[] = [];
    Net.httpGet('http://game.test/cfg', (t) => got.push(t));
    await runOut();
    expect(got).toEqual(calls);
  });

  test.each<[Answer, (string | number)[]]>([
    ['ok', ['fine']],
    ['broken', [-1]],
    ['fail', [-1]],
    ['hang', [-1]],
  ])('httpPost with an answer "%s" calls back exactly once, with %j', async (answer, calls) => {
    const f = fakeFetch(answer);
    const got: (string | number)[] = [];
    Net.httpPost('http://game.test/score', '{"s":1}', (t) => got.push(t));
    await runOut();
    // Answers the hung request after its time-out. The callback has already had -1, and the
    // `settled` flag in `request` must swallow this second outcome.
    f.late();
    await runOut();
    expect(got).toEqual(calls);
    expect(f.seen[0]).toMatchObject({ method: 'POST', body: '{"s":1}' });
  });

  test('the time-out is 5 s and aborts the request', async () => {
    const f = fakeFetch('hang');
    const got: (string | number)[] = [];
    Net.httpPost('http://game.test/score', '', (t) => got.push(t));
    // 4.9 s and then 0.1 s add up to exactly 5 s, so the two checks pin the limit from both sides.
    engine.advance(4.9);
    await engine.settle();
    expect(got).toEqual([]);
    engine.advance(0.1);
    await engine.settle();
    expect(got).toEqual([-1]);
    expect(f.seen[0].signal.aborted).toBe(true);
  });

  test('native builds ask for compressed answers; others send no extra header', async () => {
    const f = fakeFetch('ok');
    Net.httpGet('http://game.test/a', () => {});
    // Headers are chosen when a request is made, so the switch changes the second call and leaves
    // the first as it was.
    sys.configure({ isNative: true });
    Net.httpGet('http://game.test/b', () => {});
    expect(f.seen.map((s) => s.headers)).toEqual([{}, { 'Accept-Encoding': 'gzip,deflate' }]);
  });
});

describe('Net against a server on 127.0.0.1', () => {
  let server: Server | null = null;
  afterEach(async () => {
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    server = null;
  });

  test('a GET and a POST reach the server and bring its answers back', async () => {
    setNetTimers(realNetTimers);
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => { body += c; });
      req.on('end', () => { res.writeHead(req.url === '/gone' ? 404 : 200); res.end(`${req.method} ${req.url} ${body}`); });
    });
    // Port 0 lets the system pick a free port, which is read back from `address()` once the server
    // listens.
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', () => r()));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const got = await Promise.all([
      new Promise((r) => Net.httpGet(`${base}/cfg`, r)),
      new Promise((r) => Net.httpPost(`${base}/score`, 'level=3', r)),
      new Promise((r) => Net.httpPost(`${base}/gone`, '', r)),
    ]);
    // A GET has no body, hence the space at the end of its echo; the 404 from /gone becomes -1.
    expect(got).toEqual(['GET /cfg ', 'POST /score level=3', -1]);
  }, 5000);
});
