/*
 * Drives the start-up chain from the settings merge to the agreement window, both end to end
 * through `runStartup` and step by step through `adUtils`. Fakes for HTTP, subpackage APIs and
 * adapters go in before the step that uses them, `bootOn` then selects the platform code, and
 * `flush` lets pending callbacks run before the assertions. The tests share module-wide state such
 * as `ServerConfig`, `App`, `adUtils`, `storage` and the prefab registry, so a test that changes a
 * shared registration has to put it back.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  Component, clock, director, engine, log, Node, registerPrefab, assetManager, storage,
} from '../engine/index.js';
import {
  AGREEMENT_WINDOW_PREFAB, App, AppList, type AnalyticsRecorder, LOADING_TITLE, PLATFORM_NAMES, PlatformList, SequenceNumber,
  ServerConfig, TD_GAME_NAME, adUtils, analytics, configurePlatform, defaultServerConfig, miniGameApis, registerAdapter,
  registerPlatform, registerPlatformBundles, resetAdapters, urlPath, type PlatformCodeValue,
} from './index.js';
import { SimSubpackageApi } from './sim/subpackage-api.js';
import {
  badgeRefreshes, bootOn, events, flush, installAnsweringHttp, installQuickBundles, installRecordingBridge,
  installScriptedHttp, openLoadingScene, runStartup, stubAdapter,
} from './testing.js';

registerPlatform();

/**
 * The position of a name in `PLATFORM_NAMES` is taken as its numeric code, so the order of that
 * list must stay in step with `PlatformList`.
 */
const code = (name: (typeof PLATFORM_NAMES)[number]) => PLATFORM_NAMES.indexOf(name) as PlatformCodeValue;

/** A whole configuration record as a remote file would hold it, with a marker. */
function remoteRecord(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...defaultServerConfig(), shilingbiao: 16, marker: 'remote', ...extra };
}

registerPrefab(AGREEMENT_WINDOW_PREFAB, () => new Node('AgreementWindow'));

beforeEach(() => {
  installQuickBundles();
});

afterEach(() => {
  // Adapter registrations are module-wide, so a stub left behind would turn up in the next test
  // that boots the same platform. The registered bundles are put back for the same reason.
  resetAdapters();
  registerPlatformBundles();
});

/**
 * Gives null both when there is no scene and when no window hangs under "Canvas", so a test
 * expecting a window must open a scene first.
 */
function shownAgreement(): Node | null {
  return director.getScene()?.find('Canvas/AgreementWindow') ?? null;
}

/** The chain started on a platform, with scripted HTTP and quick subpackages: the requests, the subpackages loaded and how often home was reached. */
async function startOn(platform: PlatformCodeValue) {
  // These requests stay unanswered until a test answers them. On a platform that fetches the
  // remote file the chain would stop there, so this helper suits codes that go straight to the
  // subpackages.
  const requests = installScriptedHttp();
  const loaded = installQuickBundles();
  bootOn(platform);
  openLoadingScene();
  // The counter sits in an object because the caller goes on reading it after the return. A plain
  // number would be copied out and miss a home call made later by the agreement handler.
  const reached = { home: 0 };
  runStartup(() => reached.home++);
  await flush();
  return { requests, loaded, reached };
}

describe('the start-up chain per platform class', () => {
  test('无: no request, subpackages through the engine, no adapter, the agreement on first start, then home', async () => {
    const { requests, loaded, reached } = await startOn(PlatformList.无);
    expect(requests).toEqual([]);
    expect(loaded).toEqual(['bao1', 'bao2']);
    expect(adUtils.platform).toBeNull();
    expect(ServerConfig).toEqual(defaultServerConfig());
    const window = shownAgreement();
    expect(window?.userData.isConsent).toBe(false);
    // The window holds the rest of the chain in `userData.handler`, so home stays at 0 until that
    // handler runs.
    expect(reached.home).toBe(0);
    // The window stores the flag and runs its handler when the player agrees.
    storage.setItem(`agreement-${App.storageName}`, '1');
    window!.userData.handler();
    expect(reached.home).toBe(1);
  });

  test('a mini-game code (OPPO): merge, remote replace, the platform loader behind the indicator, the adapter, the agreement', async () => {
    const requests = installScriptedHttp();
    const qg = new SimSubpackageApi('qg');
    miniGameApis.install('qg', qg);
    const { adapter, calls } = stubAdapter();
    // A constructor that returns an object makes `new` yield that object. The facade therefore
    // holds this very stub, which allows the identity check on `adUtils.platform` and the reading
    // of its recorded calls.
    registerAdapter('oppo', class { constructor() { return adapter; } } as never);
    bootOn(PlatformList.OPPO);
    openLoadingScene();
    let home = 0;
    runStartup(() => home++);
    // The merge runs synchronously inside `runStartup`, so the edition's value is already visible
    // while the request is still open.
    expect(ServerConfig.bannerRatio).toBe(1);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(urlPath);
    expect(requests[0].headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    requests[0].answer(200, JSON.stringify(remoteRecord()));
    await flush();
    expect(ServerConfig.marker).toBe('remote');
    // The remote record is built from the defaults, which have no `bannerRatio`. The value 1 from
    // the merge disappears because the remote file replaces the record and is not laid over it.
    expect(ServerConfig.bannerRatio).toBeUndefined();
    expect(qg.requested).toEqual(['bao1', 'bao2']);
    expect(qg.loading).toBeNull();
    expect(adUtils.platform).toBe(adapter);
    expect(badgeRefreshes()).toBe(1);
    // On this platform the adapter and the badge are already done while the window is still
    // waiting. On 华为 the same steps come after consent.
    expect(shownAgreement()).not.toBeNull();
    shownAgreement()!.userData.handler();
    expect(calls.map((c) => c.op)).toEqual(['showStartVideo']);
    expect(home).toBe(1);
  });

  test('an app code (OPPO_APK): remote fetched, subpackages through the engine, no agreement and no adapter', async () => {
    const urls = installAnsweringHttp(200, JSON.stringify(remoteRecord()));
    const loaded = installQuickBundles();
    storage.setItem(`agreement-${AppList[0].storageName}`, '');
    bootOn(PlatformList.OPPO_APK);
    openLoadingScene();
    let home = 0;
    runStartup(() => home++);
    await flush();
    expect(urls).toEqual([urlPath]);
    expect(loaded).toEqual(['bao1', 'bao2']);
    expect(ServerConfig.marker).toBe('remote');
    // OPPO_APK is not among the agreement codes, so `showAgreement` calls its callback without
    // looking at the stored flag.
    expect(shownAgreement()).toBeNull();
    expect(home).toBe(1);
  });

  test('华为: no subpackages; the agreement first; initialize, the adapter and the clocks only after it; login when allowed', async () => {
    // The remote record replaces nested records too, so the default `celue` is spread in first.
    // With `bannerTime` alone, the other clocks and counters would have no value in the file.
    installAnsweringHttp(200, JSON.stringify(remoteRecord({ allowLogin: true, celue: { ...defaultServerConfig().celue, bannerTime: 30 } })));
    const loaded = installQuickBundles();
    const { adapter, calls } = stubAdapter();
    registerAdapter('huawei', class { constructor() { return adapter; } } as never);
    bootOn(PlatformList.华为);
    openLoadingScene();
    let home = 0;
    runStartup(() => home++);
    await flush();
    // `loadSubpackage` returns early for 华为 and calls its callback at once, so no bundle is
    // requested.
    expect(loaded).toEqual([]);
    expect(shownAgreement()).not.toBeNull();
    expect(adUtils.platform).toBeNull();
    expect(adUtils.bannerTriggerTime).toBe(0);
    expect(badgeRefreshes()).toBe(0);
    // Five seconds pass while the window is open. Had the clocks been armed before consent, the
    // banner time would be 5000 ms short of the value expected below, which is the new now plus 30
    // × 1000 ms.
    clock.setNow(clock.now() + 5000);
    shownAgreement()!.userData.handler();
    expect(adUtils.platform).toBe(adapter);
    expect(adUtils.bannerTriggerTime).toBe(clock.now() + 30_000);
    expect(calls.map((c) => c.op)).toEqual(['executeLogin']);
    expect(home).toBe(0);
    // The stub records `executeLogin` without completing it. The callback passed as its first
    // argument carries the rest of the chain, so home is reached only once the test calls it.
    (calls[0].args[0] as () => void)();
    expect(calls.map((c) => c.op)).toEqual(['executeLogin', 'showStartVideo']);
    expect(home).toBe(1);
  });

  test('华为 whose remote fetch fails runs with the shipped allowLogin false: no login', async () => {
    // It is the body that makes this fetch fail: "not found" does not parse as JSON. The status
    // 404 alone would not stop a valid record from being applied.
    installAnsweringHttp(404, 'not found');
    const { adapter, calls } = stubAdapter();
    registerAdapter('huawei', class { constructor() { return adapter; } } as never);
    storage.setItem(`agreement-${AppList[0].storageName}`, '1');
    bootOn(PlatformList.华为);
    openLoadingScene();
    let home = 0;
    runStartup(() => home++);
    await flush();
    // False comes from the edition's own settings for 华为. The default is true, as the merge test
    // below shows, so this also proves that the merged layer stays in force after a failed fetch.
    expect(ServerConfig.allowLogin).toBe(false);
    expect(calls.map((c) => c.op)).toEqual(['showStartVideo']);
    expect(home).toBe(1);
  });

  test('游家: no request; the edition\'s settings still merge; subpackages through the engine', async () => {
    // 游家 skips the remote request but not the merge. The value 40 can reach `ServerConfig` only
    // through this block.
    AppList[0].YouJia!.extend = { sendShare: 40 };
    const { requests, loaded, reached } = await startOn(PlatformList.游家);
    expect(requests).toEqual([]);
    expect(loaded).toEqual(['bao1', 'bao2']);
    expect(ServerConfig.sendShare).toBe(40);
    expect(reached.home).toBe(1);
  });
});

describe('the settings merge', () => {
  // 无 and APK_4399 are the two codes `requestLocation` leaves out of the merge, so they must end
  // with the untouched defaults.
  test.each(PLATFORM_NAMES.map((name) => ({ name, merged: name !== '无' && name !== 'APK_4399' })))(
    '$name merges its extend: $merged',
    ({ name }) => {
      installScriptedHttp();
      const c = code(name);
      bootOn(c);
      const merged = name !== '无' && name !== 'APK_4399';
      // Every block of row 0 gets the same probe settings, so the test sees which one was read.
      for (const row of AppList) for (const key of Object.keys(row)) {
        const block = (row as unknown as Record<string, unknown>)[key];
        if (block && typeof block === 'object') (block as { extend: Record<string, unknown> }).extend = { sendShare: 77, celue: { bannerTime: 9 } };
      }
      // The scripted HTTP never answers here, so no remote record can replace the result of the
      // merge before it is checked.
      adUtils.requestLocation();
      if (merged) {
        expect(ServerConfig.sendShare).toBe(77);
        // A nested record is replaced whole.
        expect(ServerConfig.celue).toEqual({ bannerTime: 9 });
        // The probe settings hold no `allowLogin`, so the default survives. At the top level the
        // merge adds and overwrites keys but clears none that the block leaves out.
        expect(ServerConfig.allowLogin).toBe(true);
      } else {
        expect(ServerConfig).toEqual(defaultServerConfig());
      }
    },
  );

  test('own keys only: "__proto__", "constructor" and "prototype" are never copied', () => {
    installScriptedHttp();
    bootOn(PlatformList.VIVO);
    // `JSON.parse` creates "__proto__" as an ordinary own key, as a settings file would. In an
    // object literal the same text would set the prototype and leave no key to copy.
    App.VIVO!.extend = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "prototype": 2, "sendDesk": 5}');
    adUtils.requestLocation();
    expect(ServerConfig.sendDesk).toBe(5);
    expect(Object.getPrototypeOf(ServerConfig)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The own keys are checked because `'constructor' in ServerConfig` is true for any plain
    // object through its prototype.
    expect(Object.keys(ServerConfig)).not.toContain('constructor');
  });

  test('the merged values are copies: changing the record leaves the edition table alone', () => {
    installScriptedHttp();
    bootOn(PlatformList.QQ);
    adUtils.requestLocation();
    // If the merge had handed over the array itself, this push would also lengthen the edition's
    // `sendBox` to four elements.
    (ServerConfig.sendBox as number[]).push(9);
    expect(App.Tencent!.extend.sendBox).toEqual([0, 0, 0]);
  });
});

describe('the remote configuration', () => {
  function bootAndFetch(): void {
    // OPPO_APK fetches the remote file and then loads through the engine, so these tests need no
    // mini-game API.
    bootOn(PlatformList.OPPO_APK);
    adUtils.requestLocation();
  }

  // Only the body decides. It must parse to a record whose `celue` is itself a record, and then it
  // is applied under 200, 404 and 500 alike.
  test.each([
    { what: 'a record answered with status 200', status: 200, body: JSON.stringify(remoteRecord()), replaced: true },
    { what: 'a record answered with status 500', status: 500, body: JSON.stringify(remoteRecord()), replaced: true },
    { what: 'a record answered with status 404', status: 404, body: JSON.stringify(remoteRecord()), replaced: true },
    { what: 'an empty body', status: 200, body: '', replaced: false },
    { what: 'a body that is not JSON', status: 200, body: '<html>not found</html>', replaced: false },
    { what: 'null', status: 200, body: 'null', replaced: false },
    { what: 'a number', status: 200, body: '42', replaced: false },
    { what: 'an array', status: 200, body: '[{"celue": {}}]', replaced: false },
    { what: 'a record without celue', status: 200, body: '{"allowLogin": true}', replaced: false },
    { what: 'a record whose celue is not a record', status: 200, body: '{"celue": [1, 2]}', replaced: false },
  ])('$what: replaced $replaced', async ({ status, body, replaced }) => {
    const requests = installScriptedHttp();
    bootAndFetch();
    // Keeping the reference allows an identity check: a rejected body must leave the same object
    // in force, not an equal copy.
    const before = ServerConfig;
    requests[0].answer(status, body);
    await flush();
    if (replaced) expect(ServerConfig.marker).toBe('remote');
    else expect(ServerConfig).toBe(before);
    // The flag is set on entry to `loadSubpackage`, before any bundle has arrived. It shows that
    // start-up went on after each outcome, not that the loading finished.
    expect(adUtils.isSubpackageLoaded).toBe(true);
  });

  test('a replacement keeps only what the file holds; a file without allowLogin skips the Huawei login', async () => {
    const record = remoteRecord();
    delete record.allowLogin;
    delete record.shilingbiao;
    installAnsweringHttp(200, JSON.stringify(record));
    const { adapter, calls } = stubAdapter();
    registerAdapter('huawei', class { constructor() { return adapter; } } as never);
    storage.setItem(`agreement-${AppList[0].storageName}`, '1');
    bootOn(PlatformList.华为);
    openLoadingScene();
    runStartup(() => {});
    await flush();
    // `in` tells a missing key from one that holds undefined. Neither the defaults nor the merged
    // edition settings fill the gap, so the login condition finds no value and the chain goes on
    // without `executeLogin`.
    expect('allowLogin' in ServerConfig).toBe(false);
    expect('shilingbiao' in ServerConfig).toBe(false);
    expect(ServerConfig.sendDesk).toBe(0);
    expect(ServerConfig.openNumber).toBeUndefined();
    expect(calls.map((c) => c.op)).toEqual(['showStartVideo']);
  });

  test('a remote "__proto__" key reaches no prototype', async () => {
    // The key is spliced into the JSON text at the first brace. Written in an object literal it
    // would set the prototype, and `JSON.stringify` would then leave it out.
    installAnsweringHttp(200, JSON.stringify(remoteRecord()).replace('{', '{"__proto__": {"polluted": true}, '));
    bootAndFetch();
    await flush();
    expect(ServerConfig.marker).toBe('remote');
    expect(Object.getPrototypeOf(ServerConfig)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('a network error keeps the record and goes on', async () => {
    const requests = installScriptedHttp();
    const loaded = installQuickBundles();
    bootAndFetch();
    requests[0].fail('connection refused');
    await flush();
    expect(ServerConfig).toEqual(defaultServerConfig());
    expect(loaded).toEqual(['bao1', 'bao2']);
    expect(log.has('warn', 'could not be fetched (connection refused)')).toBe(true);
  });

  test.each([
    { what: 'a time-out of 2 s', setting: 2000, waitMs: 2000 },
    { what: 'the default time-out', setting: undefined, waitMs: 8000 },
  ])('after $what start-up goes on once; a late answer neither replaces nor continues again', async ({ setting, waitMs }) => {
    if (setting !== undefined) configurePlatform({ remoteTimeoutMs: setting });
    const requests = installScriptedHttp();
    const loaded = installQuickBundles();
    bootOn(PlatformList.OPPO_APK);
    let continued = 0;
    adUtils.requestLocation(() => continued++);
    // `advance` takes seconds. For the 2000 ms case this is 1.95 s, just short of the limit, and
    // the further 0.1 s brings it to 2.05 s. With the default it is 7.95 s and then 8.05 s.
    engine.advance((waitMs - 50) / 1000);
    await flush();
    expect(continued).toBe(0);
    engine.advance(0.1);
    await flush();
    expect(continued).toBe(1);
    expect(loaded).toEqual(['bao1', 'bao2']);
    // The time-out has already settled the fetch, so this valid record must be ignored. Applying
    // it now would change the configuration under a game that is already running.
    requests[0].answer(200, JSON.stringify(remoteRecord()));
    await flush();
    expect(continued).toBe(1);
    expect(ServerConfig.marker).toBeUndefined();
  });
});

describe('the subpackages', () => {
  test('load once per run: a second call does nothing, not even its callback', async () => {
    const loaded = installQuickBundles();
    bootOn(PlatformList.无);
    let first = 0;
    let second = 0;
    adUtils.loadSubpackage(() => first++);
    // `isSubpackageLoaded` is set before the first bundle is requested, so this call returns at
    // once even though loading is still going on. A caller must not rely on the callback of a
    // second call.
    adUtils.loadSubpackage(() => second++);
    await flush();
    expect([first, second]).toEqual([1, 0]);
    expect(loaded).toEqual(['bao1', 'bao2']);
  });

  test('through the engine the first failure ends the chain: "bao2" is not loaded and done runs once', async () => {
    // The argument names the bundle that is to fail. UC has no platform loader here, so the
    // failure comes back through the engine's callback.
    const loaded = installQuickBundles('bao1');
    bootOn(PlatformList.UC);
    let done = 0;
    adUtils.loadSubpackage(() => done++);
    await flush();
    expect(loaded).toEqual(['bao1']);
    expect(done).toBe(1);
    expect(log.has('warn', '分包 bao1 加载失败')).toBe(true);
  });

  test.each(['头条', 'OPPO', 'VIVO', '小米', 'QQ', '微信', '百度', '快手'] as const)(
    '%s loads through its platform loader behind "加载中..."; a failure hides the indicator before done runs',
    async (name) => {
      const c = code(name);
      // OPPO, VIVO and 小米 share the one API name "qg"; the other platforms have their own.
      const apiName = ({ 头条: 'tt', OPPO: 'qg', VIVO: 'qg', 小米: 'qg', QQ: 'qq', 微信: 'wx', 百度: 'swan', 快手: 'ks' } as const)[name];
      const api = new SimSubpackageApi(apiName);
      api.script.set('bao1', { fail: 'loadSubpackage:fail offline' });
      miniGameApis.install(apiName, api);
      bootOn(c);
      const seen: unknown[] = [];
      // The indicator is sampled at the moment the callback runs. Null therefore proves that
      // `hideLoading` came before `done`, which a check after the flush could not show.
      adUtils.loadSubpackage(() => seen.push(api.loading));
      expect(api.loading).toEqual({ title: LOADING_TITLE, mask: true });
      await flush();
      expect(api.requested).toEqual(['bao1']);
      expect(seen).toEqual([null]);
    },
  );

  test('each subpackage waits for the previous one: a "bao1" that never answers keeps the indicator up and "bao2" unasked', async () => {
    const wx = new SimSubpackageApi('wx');
    wx.script.set('bao1', 'never');
    miniGameApis.install('wx', wx);
    bootOn(PlatformList.微信);
    let done = 0;
    adUtils.loadSubpackage(() => done++);
    await flush();
    // "bao2" is requested only from the success callback of "bao1", and the indicator is hidden
    // only when the chain finishes. With no answer, neither happens.
    expect(wx.requested).toEqual(['bao1']);
    expect(done).toBe(0);
    expect(wx.loading).toEqual({ title: LOADING_TITLE, mask: true });
  });

  test('the simulated loader loads the engine bundles; without any platform API the engine path is taken', async () => {
    const loaded = installQuickBundles();
    const ks = new SimSubpackageApi('ks');
    miniGameApis.install('ks', ks);
    bootOn(PlatformList.快手);
    let done = 0;
    adUtils.loadSubpackage(() => done++);
    await flush();
    expect(loaded).toEqual(['bao1', 'bao2']);
    expect([done, ks.loading]).toEqual([1, null]);

    // The second half is a fresh run on a platform whose API "qg" was not installed, so
    // `loadSubpackage` warns and falls back to the engine.
    engine.reset();
    const viaEngine = installQuickBundles();
    bootOn(PlatformList.OPPO);
    adUtils.loadSubpackage();
    await flush();
    expect(viaEngine).toEqual(['bao1', 'bao2']);
    expect(log.has('warn', 'platform API "qg" with a subpackage loader is not available')).toBe(true);
  });

  test('"bao1" and "bao2" are real engine bundles', async () => {
    // This replaces the quick bundles installed before each test, so the loads below go to the
    // registered ones.
    registerPlatformBundles();
    expect(await assetManager.loadBundle('bao1')).not.toBeNull();
    expect(await assetManager.loadBundle('bao2')).not.toBeNull();
  });
});

describe('initialize', () => {
  test.each(PLATFORM_NAMES.map((name) => ({ name, started: !['无', '魅族', '小米'].includes(name) })))(
    '$name: analytics started $started, with the published identifiers',
    ({ name, started }) => {
      bootOn(code(name));
      adUtils.initialize();
      const recorder = analytics.client as AnalyticsRecorder;
      expect(recorder.starts).toEqual(started ? [{ appId: SequenceNumber, gameName: TD_GAME_NAME }] : []);
    },
  );

  test('a client without a start function is not started; one that throws does not stop initialize', () => {
    // `initialize` checks that `start` is a function before calling it, so an empty client is
    // passed over without an error.
    analytics.setClient({});
    bootOn(PlatformList.VIVO);
    adUtils.initialize();
    analytics.setClient({ start() { throw new Error('sdk missing'); } });
    expect(() => adUtils.initialize()).not.toThrow();
    expect(log.has('error', 'analytics start failed: sdk missing')).toBe(true);
  });

  test('on APK_华为 the host gets "initAd" with the configuration that carries the app build\'s ad units', () => {
    const calls = installRecordingBridge('Android');
    installScriptedHttp();
    bootOn(PlatformList.APK_华为);
    // The merge has to come before `initialize`, because "initAd" carries the configuration as it
    // stands at that moment. Without it, the edition's `videoId` would be missing from the
    // message.
    adUtils.requestLocation();
    adUtils.initialize();
    expect(events(calls)).toEqual(['initAd']);
    expect(JSON.parse(calls[0].args[1]).videoId).toBe(App.APK_HuaWei!.extend.videoId);
  });

  test.each(['QQ', '头条', '快手'] as const)('%s: step arrays get a fifth element equal to the third; an absent one becomes 0,0,0,0,0', async (name) => {
    const record = remoteRecord({ kaishiyouxi: [1, 2, 3, 4] });
    delete record.jiesuan;
    installAnsweringHttp(200, JSON.stringify(record));
    bootOn(code(name));
    adUtils.requestLocation();
    // The remote record must be in force before `initialize`, which completes the arrays of the
    // current record. A later replacement would bring back the four-element ones.
    await flush();
    adUtils.initialize();
    // Index 4 receives the value at index 2, here 3. The deleted `jiesuan` is first set to four
    // zeros and then gets its fifth from the third in the same way.
    expect(ServerConfig.kaishiyouxi).toEqual([1, 2, 3, 4, 3]);
    expect(ServerConfig.jiesuan).toEqual([0, 0, 0, 0, 0]);
  });

  test('other codes leave the step arrays as they are', () => {
    bootOn(PlatformList.OPPO);
    adUtils.initialize();
    expect(ServerConfig.jiesuan).toEqual([0, 0, 0, 0]);
  });

  test('the age badge refreshes once; a scene without "Canvas/ChildrenItem" or without any scene does not crash', () => {
    bootOn(PlatformList.无);
    openLoadingScene();
    adUtils.initialize();
    expect(badgeRefreshes()).toBe(1);
    // The next three cases remove the badge, then the canvas, then the scene itself. Each lookup
    // ends in null, and `initialize` warns and carries on with the clocks and the adapter.
    openLoadingScene({ badge: false });
    expect(() => adUtils.initialize()).not.toThrow();
    openLoadingScene({ canvas: false });
    expect(() => adUtils.initialize()).not.toThrow();
    director.reset();
    expect(() => adUtils.initialize()).not.toThrow();
    expect(log.has('warn', 'no age badge at "Canvas/ChildrenItem"')).toBe(true);
  });

  test('the clocks start from now and the counters from celue; chapingTime 30 holds interstitials for 30 s', () => {
    installRecordingBridge('Android');
    bootOn(PlatformList.VIVO_APK);
    // Times are in seconds and become milliseconds, so 30 gives now + 30 000. The four counts
    // differ on purpose: a swap between the over, pause, other and game counters would show up in
    // the order 1, 2, 3, 4.
    Object.assign(ServerConfig.celue, { chapingTime: 30, bannerTime: 10, jiesuancishu: 1, zantingcishu: 2, youxiwaicishu: 3, youxineicishu: 4 });
    const now = clock.now();
    adUtils.initialize();
    expect([adUtils.interstitialTriggerTime, adUtils.bannerTriggerTime]).toEqual([now + 30_000, now + 10_000]);
    expect([adUtils.overResidueCount, adUtils.pauseResidueCount, adUtils.otherResidueCount, adUtils.gameResidueCount]).toEqual([1, 2, 3, 4]);
  });

  test.each([
    ['头条', 'bytedance'], ['华为', 'huawei'], ['OPPO', 'oppo'], ['VIVO', 'vivo'], ['QQ', 'tencent'], ['百度', 'baidu'],
    ['快手', 'quick'], ['魅族', 'meizu'], ['UC', 'uc'], ['游家', 'youjia'], ['小米', 'xiaomi'],
  ] as const)('%s makes the adapter registered as "%s"', (name, adapterName) => {
    const made: string[] = [];
    registerAdapter(adapterName, class { constructor() { made.push(adapterName); } } as never);
    bootOn(code(name));
    adUtils.initialize();
    expect(made).toEqual([adapterName]);
    expect(adUtils.platform).not.toBeNull();
  });

  test.each(['无', '微信', 'VIVO_APK', 'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'APK_4399', '摸摸鱼', 'APK_华为'] as const)(
    '%s makes no adapter', (name) => {
      // All eleven adapters are registered, so a null `platform` can only mean that the code has
      // no adapter, not that one was missing from the registry.
      for (const n of ['bytedance', 'huawei', 'oppo', 'vivo', 'tencent', 'baidu', 'quick', 'meizu', 'uc', 'youjia', 'xiaomi'] as const) {
        registerAdapter(n, class {} as never);
      }
      bootOn(code(name));
      adUtils.initialize();
      expect(adUtils.platform).toBeNull();
    },
  );

  test('an adapter that is not registered, or fails to construct, leaves the facade without one', () => {
    bootOn(PlatformList.OPPO);
    adUtils.initialize();
    expect(adUtils.platform).toBeNull();
    expect(log.has('warn', 'platform adapter "oppo" for OPPO is not registered')).toBe(true);
    registerAdapter('oppo', class { constructor() { throw new Error('no qg'); } } as never);
    // `initialize` calls `createAdapter` anew each time, so the adapter registered since the first
    // call is tried now. Its constructor error is logged and does not reach the caller.
    adUtils.initialize();
    expect(adUtils.platform).toBeNull();
    expect(log.has('error', 'platform adapter "oppo" failed to construct: no qg')).toBe(true);
  });
});

describe('the agreement', () => {
  test.each(PLATFORM_NAMES.map((name) => ({ name, shown: ['无', 'VIVO', 'OPPO', 'QQ', '华为', '小米'].includes(name) })))(
    '$name: window on first start $shown',
    async ({ name, shown }) => {
      bootOn(code(name));
      openLoadingScene();
      let done = 0;
      adUtils.executeShowAgreement(() => done++);
      await flush();
      expect(shownAgreement() !== null).toBe(shown);
      // Where the window is shown, the callback waits in its handler and the count stays 0.
      // Elsewhere it runs at once.
      expect(done).toBe(shown ? 0 : 1);
      // The chain only reads the consent flag. Storing it is left to the window, so showing or
      // skipping it must leave the key unset.
      expect(storage.getItem(`agreement-${App.storageName}`)).toBeNull();
    },
  );

  test('an accepted flag skips the window and runs done at once; the flag is per storage name', async () => {
    storage.setItem(`agreement-${AppList[1].storageName}`, '1');
    // The second argument picks the edition row. This one has the flag stored, so `done` runs
    // synchronously, before any flush.
    bootOn(PlatformList.QQ, 1);
    openLoadingScene();
    let done = 0;
    adUtils.executeShowAgreement(() => done++);
    expect(done).toBe(1);
    engine.reset();
    storage.setItem(`agreement-${AppList[1].storageName}`, '1');
    // Row 2 has its own storage name, so consent stored for row 1 does not count: the window
    // appears and the count stays at 1.
    bootOn(PlatformList.QQ, 2);
    openLoadingScene();
    adUtils.executeShowAgreement(() => done++);
    await flush();
    expect(done).toBe(1);
    expect(shownAgreement()).not.toBeNull();
  });

  test('the window is placed at (0, 0) under "Canvas", marked before it loads', async () => {
    const seenAtLoad: unknown[] = [];
    class AgreementProbe extends Component {
      /**
       * `onLoad` can read `userData` only if it was filled before the node joined the scene, so
       * this probe fixes the order in `showAgreement`: mark the node first, add it to the parent
       * last.
       */
      override onLoad(): void { seenAtLoad.push(this.node.userData.isConsent, typeof this.node.userData.handler); }
    }
    registerPrefab(AGREEMENT_WINDOW_PREFAB, () => {
      const n = new Node('AgreementWindow');
      // The prefab starts away from the origin, so (0, 0) below can only come from the explicit
      // `setPosition`.
      n.setPosition(40, 50);
      n.addComponent(AgreementProbe);
      return n;
    });
    try {
      bootOn(PlatformList.VIVO);
      openLoadingScene();
      adUtils.executeShowAgreement(() => {});
      await flush();
      const window = shownAgreement()!;
      expect([window.x, window.y]).toEqual([0, 0]);
      expect(seenAtLoad).toEqual([false, 'function']);
    } finally {
      // The prefab registration outlives the test. Restoring the bare window in `finally` keeps
      // the probe out of later tests even when an assertion fails.
      registerPrefab(AGREEMENT_WINDOW_PREFAB, () => new Node('AgreementWindow'));
    }
  });

  test('a window that cannot be loaded does not strand start-up: logged, done runs, the flag stays unset', async () => {
    // The prefab load reports an error, so no window exists that could ever call the handler.
    // `showAgreement` has to run `done` itself.
    assetManager.resources.control.makeFail(AGREEMENT_WINDOW_PREFAB, 'missing');
    bootOn(PlatformList.无);
    openLoadingScene();
    let done = 0;
    adUtils.executeShowAgreement(() => done++);
    await flush();
    expect(done).toBe(1);
    expect(log.has('error', 'agreement window "Platform/Prefabs/comment/policy/AgreementWindow" could not be shown')).toBe(true);
    expect(storage.getItem(`agreement-${App.storageName}`)).toBeNull();
  });
});
