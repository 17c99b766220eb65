// A hostile remote configuration: 200 seeded bodies of every shape (valid
// records with wrong types in every field of `celue` and `modelInfo`, huge
// arrays, JSON that is no record, text that is no JSON, a body that never
// ends, an answer slower than the time-out) served over a real HTTP server
// on 127.0.0.1 to a boot with a mini-game platform code. Start-up always goes
// on, the configuration in force is kept where a body is rejected, and the
// hub's menu and the ad moments that read the configuration never throw.

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { director, engine, seededSource } from '../../src/engine/index.js';
import { Step } from '../../src/platform/index.js';
import { ServerConfig, adUtils } from '../../src/platform/globals.js';
import { configHttp } from '../../src/platform/remote-config.js';
import { defaultServerConfig } from '../../src/platform/server-config.js';
import { platformSettings } from '../../src/platform/settings.js';
import { PlatformList } from '../../src/platform/platform-list.js';
import { bootOn, installQuickBundles } from '../../src/platform/testing.js';
import { registerCollection } from '../../tools/robustness/monkey.js';

type Answer = { kind: 'body'; text: string } | { kind: 'never-ends' } | { kind: 'slow'; ms: number; text: string };

let answer: Answer = { kind: 'body', text: '' };
const open = new Set<http.ServerResponse>();
let server: http.Server;
let origin = '';

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    const a = answer;
    if (a.kind === 'never-ends') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"celue": {"bannerTime": 3');
      open.add(res);
      return;
    }
    const send = (text: string) => { res.writeHead(200, { 'content-type': 'application/json' }); res.end(text); };
    if (a.kind === 'slow') { const t = setTimeout(() => send(a.text), a.ms); res.on('close', () => clearTimeout(t)); return; }
    send(a.text);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of open) res.destroy();
  await new Promise<void>((r) => server.close(() => r()));
});

/** A body, and whether the platform must take it (a JSON record with a "celue" record). */
function hostileBody(rnd: () => number): { answer: Answer; record: boolean } {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const junk = (): unknown => pick([
    null, -1, 0, 1e308, -1e308, 3.5, 'NaN', '', 'abc', '5', true, false, [], {}, [1, 2, 3], { a: 1 },
    Array.from({ length: 20_000 }, (_, i) => i), 'x'.repeat(100_000),
  ]);
  const r = rnd();
  if (r < 0.05) return { answer: { kind: 'never-ends' }, record: false };
  if (r < 0.1) return { answer: { kind: 'slow', ms: 400, text: JSON.stringify(defaultServerConfig()) }, record: false };
  if (r < 0.25) {
    const text = pick(['', 'not json', '{"celue":', '<html>502</html>', 'null', '[]', '12', '"text"', '{}', '{"celue": null}', '{"celue": [1]}']);
    return { answer: { kind: 'body', text }, record: false };
  }
  const config = defaultServerConfig() as unknown as Record<string, unknown>;
  const celue = config.celue as Record<string, unknown>;
  for (const key of Object.keys(celue)) if (rnd() < 0.4) celue[key] = junk();
  for (const key of Object.keys(config)) if (key !== 'celue' && rnd() < 0.3) config[key] = junk();
  if (rnd() < 0.5) {
    const entries = Array.from({ length: pick([0, 3, 13, 40]) }, () => (rnd() < 0.3 ? junk() : { name: junk(), isLock: junk(), isShow: junk() }));
    config.modelInfo = rnd() < 0.2 ? junk() : entries;
  }
  return { answer: { kind: 'body', text: JSON.stringify(config) }, record: true };
}

async function until(done: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) {
    engine.step(1);
    await new Promise((r) => setTimeout(r, 1));
    await engine.settle(2);
  }
}

describe('a hostile remote configuration', () => {
  test('200 seeded bodies: start-up goes on, rejected bodies keep the configuration in force, nothing throws', async () => {
    await registerCollection();
    const rnd = seededSource(2027);
    let taken = 0;
    for (let i = 0; i < 200; i++) {
      engine.reset();
      installQuickBundles();
      configHttp.setTransport(async (req) => {
        const res = await fetch(`${origin}/config${new URL(req.url).pathname}`, { signal: req.signal });
        return { status: res.status, body: await res.text() };
      });
      platformSettings.remoteTimeoutMs = 300;
      bootOn(PlatformList.OPPO);
      const before = JSON.stringify(ServerConfig);
      const { answer: a, record } = hostileBody(rnd);
      answer = a;
      let went = 0;
      adUtils.requestRemote(null, () => { went++; });
      await until(() => went > 0);
      expect(went, `body ${i}`).toBe(1);
      if (record) taken++;
      else expect(JSON.stringify(ServerConfig), `body ${i} was rejected`).toBe(before);

      // What reads the configuration: the mode menu, every ad moment, every continue step.
      director.loadScene('CollectionMenu');
      engine.step(2);
      adUtils.executeShowGameAdvertising();
      adUtils.executeShowFinishAdvertising();
      adUtils.executeShowPauseAdvertising();
      adUtils.executeShowOtherAdvertising();
      for (const step of [Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮]) adUtils.executeContinue(step, () => {});
      engine.step(120);
    }
    expect(taken).toBeGreaterThan(100);
  }, 300_000);
});
