/*
 * Exercises the simulated platform APIs as a game would call them, without a page. The first
 * groups build a platform with createSimPlatform, steer its answers through sim.script and play
 * the viewer with finishVideo and closeVideo. The later groups go through
 * installSimulatedPlatformApi, which also enters the API in the miniGameApis registry, and check
 * that removal empties that entry. Answers may come after the call that asked for them, so tests
 * collect them in arrays and compare once a promise or flush has been awaited.
 */
import { describe, expect, test } from 'vitest';
import { engine } from '../../../engine/index.js';
import { miniGameApis } from '../../mini-game-apis.js';
import { PlatformList } from '../../platform-list.js';
import { registerPlatform } from '../../index.js';
import type { SimHostActions, SimHostState } from '../native-host.js';
import type { SimAd, SimFlavour } from './index.js';
import { applyScriptText, createSimPlatform, installSimulatedPlatformApi, removeSimulatedPlatformApi, SimScript } from './index.js';

registerPlatform();

/**
 * Gives pending callbacks time to arrive; an assertion on collected answers made before this could
 * see too few of them.
 */
const flush = () => engine.settle(20);

describe('ad units by each flavour\'s argument name', () => {
  // Each row gives the flavour, the create function and the option name under which that function
  // reads its ad unit. The name can differ within one flavour: oppo takes posId for banners but
  // adUnitId for rewarded videos.
  test.each<[SimFlavour, string, string]>([
    ['oppo', 'createBannerAd', 'posId'],
    ['oppo', 'createRewardedVideoAd', 'adUnitId'],
    ['oppo', 'createCustomAd', 'adUnitId'],
    ['vivo', 'createBannerAd', 'posId'],
    ['vivo', 'createRewardedVideoAd', 'posId'],
    ['vivo', 'createNativeAd', 'adUnitId'],
    ['xiaomi', 'createBannerAd', 'adUnitId'],
    ['huawei', 'createInterstitialAd', 'adUnitId'],
    ['tt', 'createRewardedVideoAd', 'adUnitId'],
  ])('%s %s takes its unit as %s; under another key the ad fails to load', async (flavour, create, key) => {
    const sim = createSimPlatform(flavour);
    const make = sim.api[create] as (o: object) => SimAd;
    const good = make({ [key]: 'unit-1' });
    // Picks the other of the two names, so a posId row is also tried with adUnitId and the
    // reverse.
    const wrongKey = key === 'posId' ? 'adUnitId' : 'posId';
    const bad = make({ [wrongKey]: 'unit-1' });
    expect(good.unit).toBe('unit-1');
    await good.load();
    // Creating the ad with the wrong name does not throw; the mistake surfaces only on load, and
    // the message must contain the name that was expected.
    await expect(bad.load()).rejects.toMatchObject({ errMsg: expect.stringContaining(key) });
  });
});

describe('scripted answers', () => {
  test('a video loads, shows and closes with isEnded as the player leaves it; a scripted failure carries its errMsg', async () => {
    const sim = createSimPlatform('vivo');
    const video = (sim.api.createRewardedVideoAd as (o: object) => SimAd)({ posId: 'v' });
    const closes: unknown[] = [];
    video.onClose((res) => closes.push(res));
    await video.show();
    expect(sim.video).toBe(video);
    expect(sim.finishVideo()).toBe(true);
    // The first finishVideo already ended the video, so a second one has nothing to finish and
    // must not add another close event.
    expect(sim.finishVideo()).toBe(false);
    await video.show();
    sim.closeVideo();
    expect(closes).toEqual([{ isEnded: true }, { isEnded: false }]);

    // A queued failure reaches the caller twice: as the rejection of load and as the event given
    // to onError, both with the same errMsg and errCode.
    sim.script.next('video.load', { fail: 'no fill', errCode: 1004 });
    const errors: unknown[] = [];
    video.onError((e) => errors.push(e));
    await expect(video.load()).rejects.toEqual({ errMsg: 'no fill', errCode: 1004 });
    expect(errors).toEqual([{ errMsg: 'no fill', errCode: 1004 }]);
  });

  test('"never" leaves a call unanswered; queued answers come before the standing one', async () => {
    // The standing answer is set first yet comes last: three takes use up ok and never from the
    // queue before falling back to it.
    const script = new SimScript().always('x', { fail: 'standing' }).next('x', 'ok', 'never');
    expect([script.take('x'), script.take('x'), script.take('x')]).toEqual(['ok', 'never', { fail: 'standing' }]);

    const sim = createSimPlatform('oppo');
    sim.script.next('hasShortcutInstalled', 'never');
    const answers: unknown[] = [];
    (sim.api.hasShortcutInstalled as (o: object) => void)({ success: (r: unknown) => answers.push(r), fail: () => answers.push('fail') });
    await flush();
    // An empty list after the flush shows that neither success nor fail was called.
    expect(answers).toEqual([]);
  });

  test('the text form: standing entries, once-entries with *, and problems named', () => {
    const script = new SimScript();
    // The first three entries are valid. The last two are the two problems: bogus has no answer,
    // and maybe is not a known one.
    const problems = applyScriptText(script, 'gameLoginWithReal*:fail, video.load:fail=no ad, video.show:never, bogus, a:maybe');
    // A fail without its own text gets the call's name followed by :fail as its message.
    expect(script.take('gameLoginWithReal')).toEqual({ fail: 'gameLoginWithReal:fail' });
    // The starred entry was used up by the first take, and with no standing entry left the answer
    // is ok.
    expect(script.take('gameLoginWithReal')).toBe('ok');
    expect(script.take('video.load')).toEqual({ fail: 'no ad' });
    expect(script.take('video.load')).toEqual({ fail: 'no ad' });
    expect(script.take('video.show')).toBe('never');
    expect(problems).toHaveLength(2);
  });

  test('shortcut installs stick; Huawei\'s creates answer through success and its login fails with (data, code)', async () => {
    const sim = createSimPlatform('huawei');
    const seen: unknown[] = [];
    const api = sim.api as Record<string, (o: object) => unknown>;
    api.hasShortcutInstalled({ success: (r: unknown) => seen.push(r) });
    api.installShortcut({ success: () => seen.push('installed') });
    // The install has to be answered before the second query, which is then expected to report
    // true instead of false.
    await flush();
    api.hasShortcutInstalled({ success: (r: unknown) => seen.push(r) });
    // The callback compares with made, so it must run after the assignment; a synchronous call
    // would hit the constant before it is initialised and throw.
    const made = api.createRewardedVideoAd({ adUnitId: 'v', success: (v: unknown) => seen.push(v === made) });
    sim.script.next('gameLoginWithReal', { fail: 'login refused', errCode: 7021 });
    api.gameLoginWithReal({ fail: (data: unknown, code: unknown) => seen.push([data, code]) });
    await flush();
    expect(seen).toEqual([false, 'installed', true, true, ['login refused', 7021]]);
  });
});

describe('what a flavour lacks', () => {
  test('omitted API functions and ad methods are absent', () => {
    // A plain name drops an API function, while a name with a kind before the dot drops one method
    // from ads of that kind.
    const sim = createSimPlatform('vivo', { omit: ['createBoxPortalAd', 'video.offClose'] });
    expect(sim.api.createBoxPortalAd).toBeUndefined();
    const video = (sim.api.createRewardedVideoAd as (o: object) => SimAd)({ posId: 'v' });
    expect(video.offClose).toBeUndefined();
    expect(typeof video.offError).toBe('function');
  });
});

describe('installing and removing', () => {
  // Four of these flavours share the global name qg, so the flavour check is what tells their
  // installations apart.
  test.each([
    [PlatformList.头条, 'tt', 'tt'],
    [PlatformList.QQ, 'qq', 'qq'],
    [PlatformList.OPPO, 'qg', 'oppo'],
    [PlatformList.VIVO, 'qg', 'vivo'],
    [PlatformList.小米, 'qg', 'xiaomi'],
    [PlatformList.华为, 'qg', 'huawei'],
  ] as const)('code %s installs the %s global of flavour %s, which goes again on removal', (code, name, flavour) => {
    const sim = installSimulatedPlatformApi(code, { document: null })!;
    expect(sim.flavour).toBe(flavour);
    expect(miniGameApis.get(name)).toBe(sim.api);
    removeSimulatedPlatformApi();
    expect(miniGameApis.get(name)).toBeNull();
  });

  test('a code without a simulation installs nothing', () => {
    expect(installSimulatedPlatformApi(PlatformList.微信, { document: null })).toBeNull();
    expect(installSimulatedPlatformApi(PlatformList.OPPO_APK, { document: null })).toBeNull();
  });
});

describe('the overlay', () => {
  test('the video counts down on the host clock; the overlay\'s claim button pays only at the end, its close at once', async () => {
    // Frames are cloned on arrival, so each keeps the state as it was drawn even if the host
    // changes that object later.
    const frames: SimHostState[] = [];
    let actions: SimHostActions | null = null;
    const sim = installSimulatedPlatformApi(PlatformList.OPPO, {
      document: null,
      view: { render: (s, a) => { frames.push(structuredClone(s)); actions = a; } },
    })!;
    const video = (sim.api.createRewardedVideoAd as (o: object) => SimAd)({ adUnitId: 'v' });
    const closes: unknown[] = [];
    video.onClose((r) => closes.push(r));
    await video.show();
    expect(frames.at(-1)!.video).toEqual({ secondsLeft: 3 });
    // With 3 seconds left the claim is ignored: no close event arrives and the video goes on.
    actions!.finishVideo();
    expect(closes).toEqual([]);
    // Takes the countdown from 3 to 0, after which the same claim ends the video with isEnded
    // true.
    engine.step(180);
    expect(frames.at(-1)!.video).toEqual({ secondsLeft: 0 });
    actions!.finishVideo();
    expect(closes).toEqual([{ isEnded: true }]);
    expect(frames.at(-1)!.video).toBeNull();

    // A portal ad is drawn through the same interstitial placeholder, under the kind showChaPing.
    const inter = (sim.api.createGamePortalAd as (o: object) => SimAd)({ adUnitId: 'p' });
    await inter.show();
    expect(frames.at(-1)!.interstitial).toBe('showChaPing');
    actions!.closeInterstitial();
    expect(frames.at(-1)!.interstitial).toBeNull();
  });
});
