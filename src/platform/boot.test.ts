/*
 * Checks the edition table's shape, then boots the platform in many configurations and reads back
 * what the boot published. The results are module-level exports such as `App`, `PlatformCode` and
 * `urlPath`; as live bindings, the imported names show the new values right after a boot. Some
 * tests boot through a fixture scene holding the boot component, others through `bootOn`. Because
 * a second boot keeps the first one's values, the boot tests count on starting from an unbooted
 * state.
 */
import { describe, expect, test } from 'vitest';
import { director, log, type LogLevel, Node } from '../engine/index.js';
import {
  ANALYTICS_APP_IDS, App, AppList, BLOCK_BY_CODE, BLOCK_ORDER, GameNameIndex, NameList, PLATFORM_NAMES, PUBLISHER_CODES,
  PlatformCode, PlatformList, SequenceNumber, TD_GAME_NAME, adUtils, buildConfigUrl, configurePlatform, isDebugBoot, isPlatformBooted,
  jsLoading, jsLoadingSettings, registerPlatform, urlPath, type PlatformCodeValue,
} from './index.js';
import { bootOn } from './testing.js';

registerPlatform();

/**
 * A platform's code is its position in `PLATFORM_NAMES`, so the index serves as the code here and
 * in the folder tests below.
 */
const ALL_CODES = PLATFORM_NAMES.map((_, i) => i as PlatformCodeValue);

describe('the edition table', () => {
  test('15 rows in NameList order, each with every block, the fixed extend values and the documented form', () => {
    expect(AppList).toHaveLength(15);
    // Compares in declaration order as well as by value: the titles must be listed as 0, 1, 2 up
    // to 14. The next line then ties each title to the row at its index.
    expect(Object.values(NameList)).toEqual([...Array(15).keys()]);
    for (const [title, index] of Object.entries(NameList)) expect(AppList[index].chineseName).toBe(title);

    // The `extend` values that must be identical in all rows, by block name. A block not listed
    // here must have an empty `extend`, apart from `APK_HuaWei`, which is handled separately
    // below.
    const fixedExtend: Record<string, Record<string, unknown>> = {
      ByteDance: { isLine: false, sceneID: [], sendShare: 0, bgm: [] },
      BaiDu: { startVideo: 0 },
      OPPO: { bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false },
      VIVO: { openNumber: 0, sendDesk: 0 },
      Tencent: { isVideoToShare: false, startVideo: 0, sceneID: [], allowRandom: false, sendBox: [0, 0, 0], winVideo: 0, loseVideo: 0 },
      Quick: { startVideo: 0, sceneID: [] },
      HuaWei: { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false },
      MeiZu: { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 },
    };
    const rowsWithApkHuaweiIds: number[] = [];
    AppList.forEach((row, i) => {
      expect(Object.keys(row).slice(0, 5)).toEqual(['appName', 'logoName', 'storageName', 'chineseName', 'shareLanguage']);
      // Key order counts, because arrays are compared. A boot on a real platform writes
      // `companyName` and `version` into its row, and those extra keys would fail this check, so
      // the rows must be untouched by a boot.
      expect(Object.keys(row).slice(5)).toEqual(BLOCK_ORDER);
      expect(row.appName).toMatch(/^([A-Z][a-z]+)+$/);
      // The two short numbers before the space may not start with 0, and the first part of the
      // time may have one or two digits.
      expect(row.storageName).toMatch(/^[a-z]+-\d{4}-[1-9]\d?-[1-9]\d? \d{1,2}:\d{2}:\d{2}$/);
      expect(row.shareLanguage).toBe(row.chineseName);
      for (const name of BLOCK_ORDER) {
        const block = row[name]!;
        expect(PUBLISHER_CODES).toContain(block.companyName);
        expect(Object.keys(block).at(-1)).toBe('extend');
        // App builds are recognised by "APK" anywhere in the block's name. Their version is the
        // number 100, while the other blocks hold a string of digits that may be empty.
        const appBuild = name.includes('APK');
        if (appBuild) expect(block.version).toBe(100);
        else expect(block.version).toMatch(/^\d*$/);
        // An `APK_HuaWei` block with entries is recorded by row and not compared; an empty one
        // falls through to the last branch and passes. The check after the loop then demands that
        // row 0 alone has entries.
        if (fixedExtend[name]) expect(block.extend).toEqual(fixedExtend[name]);
        else if (name === 'APK_HuaWei' && Object.keys(block.extend).length) rowsWithApkHuaweiIds.push(i);
        else expect(block.extend).toEqual({});
      }
      expect(row.OPPO!.nativeCodes).toHaveLength(3);
      expect(row.OPPO!.templateCodes).toHaveLength(1);
      expect(row.VIVO!.nativeCodes).toHaveLength(3);
    });
    expect(rowsWithApkHuaweiIds).toEqual([0]);
    expect(Object.keys(AppList[0].APK_HuaWei!.extend)).toEqual(['videoId', 'interstitialId_xitong', 'BannerID', 'startVideoId']);
    // A set drops duplicates, so a size of 15 means that no two rows share a name.
    expect(new Set(AppList.map((r) => r.appName)).size).toBe(15);
    expect(new Set(AppList.map((r) => r.storageName)).size).toBe(15);
  });

  test('analytics identifiers: 32 upper-case hex where the platform has one, empty where it takes none, none on 无', () => {
    // The platforms whose identifier is an empty string. That differs from 无, whose entry is null
    // and for which nothing is published.
    const empty = ['微信', '百度', '小米', '游家', 'OPPO_APK', 'XIAOMI_APK', 'OTHER_APK', 'APK_4399', '摸摸鱼'];
    for (const code of ALL_CODES) {
      const name = PLATFORM_NAMES[code];
      const id = ANALYTICS_APP_IDS[code];
      if (name === '无') expect(id).toBeNull();
      else if (empty.includes(name)) expect(id).toBe('');
      else expect(id).toMatch(/^[0-9A-F]{32}$/);
    }
  });
});

describe('the boot component', () => {
  // Passes settings into the scene builder, which is registered once but reads this variable at
  // every load. `bootScene` therefore has to assign it before it loads the scene.
  let sceneSettings: Partial<jsLoading> = {};
  director.registerScene('BootFixture', (scene) => {
    const node = new Node('jsLoading');
    // The settings go in before the node joins the scene, so that they are in place when the
    // component's load step runs the boot.
    Object.assign(node.addComponent(jsLoading), sceneSettings);
    scene.addChild(node);
    scene.addChild(new Node('Canvas'));
  });

  function bootScene(settings: Partial<jsLoading>): jsLoading {
    sceneSettings = settings;
    director.loadScene('BootFixture');
    return director.getScene()!.getChildByName('jsLoading')!.getComponent(jsLoading)!;
  }

  test('its load step publishes the platform, the table\'s own row, its index and the facade', () => {
    bootScene({ GameName: 3, PlatformCode: PlatformList.OPPO });
    expect(PlatformCode).toBe(PlatformList.OPPO);
    // `toBe` compares identity: `App` has to be the table's own row and not a copy, so what the
    // facade writes to it also appears in `AppList`.
    expect(App).toBe(AppList[3]);
    expect(GameNameIndex).toBe(3);
    expect(isPlatformBooted()).toBe(true);
    // The constructor wrote into the row itself.
    expect(AppList[3].companyName).toBe(AppList[3].OPPO!.companyName);
    expect(adUtils.platform).toBeNull();
  });

  test.each([
    { isDebug: false, printed: [] as string[] },
    { isDebug: true, printed: ['info 初始化平台工具集合', 'warn a warning', 'error an error'] },
  ])('with isDebug $isDebug the console gets $printed from the load step on, the constructor\'s line included', ({ isDebug, printed }) => {
    const lines: string[] = [];
    // Collects what would reach the console. Silencing the log cuts off this sink but not the
    // history that `log.has` searches.
    log.setSink((level: LogLevel, args) => lines.push(`${level} ${args.map(String).join(' ')}`));
    try {
      bootScene({ isDebug, PlatformCode: PlatformList.无 });
      adUtils.requestLocation();
      log.warn('a warning');
      log.error('an error');
      // Filtering tolerates other lines in the debug case while still checking the order of the
      // expected ones. With debug off `printed` is empty and this passes trivially, so the next
      // line demands that nothing came through.
      expect(lines.filter((l) => printed.includes(l))).toEqual(printed);
      if (!isDebug) expect(lines).toEqual([]);
      // What the console did not get is still in the history.
      expect(log.has('info', '初始化平台工具集合') && log.has('error', 'an error')).toBe(true);
    } finally {
      // Puts in a sink that discards its input, so later output no longer lands in this test's
      // array, even when an expectation failed.
      log.setSink(() => {});
    }
  });

  test.each([true, false])('the boot publishes its debug setting (%s) for the games; false before the boot', (isDebug) => {
    // The second case passes here only if the first case's boot has been undone, as that one
    // published true.
    expect(isDebugBoot()).toBe(false);
    bootScene({ isDebug, PlatformCode: PlatformList.无 });
    expect(isDebugBoot()).toBe(isDebug);
  });

  test('a second boot keeps the first platform, edition and facade', () => {
    bootOn(PlatformList.VIVO, 2);
    // Keeps the object itself. `adUtils` is a live binding, so comparing it later with its own
    // import would prove nothing.
    const first = adUtils;
    bootOn(PlatformList.QQ, 5);
    expect(adUtils).toBe(first);
    expect(PlatformCode).toBe(PlatformList.VIVO);
    expect(App).toBe(AppList[2]);
  });

  test.each([
    { edition: 15, why: 'past the table' },
    { edition: -1, why: 'negative' },
    { edition: 1.5, why: 'not whole' },
  ])('an edition $why boots edition 0 and says so', ({ edition }) => {
    // Valid editions run from 0 to 14, so 15 is the first value past the end. Bad values do not
    // throw: the boot logs an error and uses row 0.
    bootOn(PlatformList.无, edition);
    expect(App).toBe(AppList[0]);
    expect(GameNameIndex).toBe(0);
    expect(log.has('error', 'is not a row of the edition table')).toBe(true);
  });

  test('the URL settings become the component\'s settings; an unknown platform name boots as 无', () => {
    // `jsLoadingSettings` just converts values and boots nothing: `edition` becomes `GameName` and
    // `debug` becomes `isDebug`.
    expect(jsLoadingSettings({ edition: 4, platform: 'APK_华为', debug: false })).toEqual({ GameName: 4, PlatformCode: PlatformList.APK_华为, isDebug: false });
    expect(jsLoadingSettings({ edition: 0, platform: 'Nokia', debug: true }).PlatformCode).toBe(PlatformList.无);
    expect(log.has('warn', 'platform="Nokia"')).toBe(true);
  });

  test('before the boot, adUtils names what is missing', () => {
    // Before the boot, using a member must throw an error that names it, which tells the caller
    // more than a plain undefined error would.
    expect(() => adUtils.executeShowVideo(() => {})).toThrow(/adUtils.executeShowVideo was used before the boot/);
  });
});

describe('the facade\'s constructor', () => {
  test('on 无 nothing is copied into App, no identifier is published and the address uses the folder 空', () => {
    bootOn(PlatformList.无);
    // Tests that the key is absent, which is stricter than its value being undefined.
    expect('companyName' in App).toBe(false);
    expect('version' in App).toBe(false);
    expect(SequenceNumber).toBeUndefined();
    // With no publisher the address has an empty segment, hence the double slash, and with no
    // version the file is plain `config.json`.
    expect(urlPath).toBe(`web/2023/空//${App.appName}/config.json`);
    expect(log.has('info', '初始化平台工具集合')).toBe(true);
  });

  test.each(ALL_CODES.filter((c) => c !== PlatformList.无).map((code) => ({ code, name: PLATFORM_NAMES[code] })))(
    '$name: publisher and version come from its block, its identifier and game name are published',
    ({ code, name }) => {
      bootOn(code, 6);
      const block = App[BLOCK_BY_CODE[code]!]!;
      expect(App.companyName).toBe(block.companyName);
      expect(App.version).toBe(block.version);
      expect(SequenceNumber).toBe(ANALYTICS_APP_IDS[code]);
      // These two platforms publish no game name, although the line above still expects their
      // identifier.
      if (name === '游家' || name === '小米') expect(TD_GAME_NAME).toBeUndefined();
      else expect(TD_GAME_NAME).toBe(`${App.chineseName}_${block.companyName}`);
    },
  );

  const FOLDERS: [string, string][] = [
    ['头条', 'douyin'], ['华为', 'huawei'], ['OPPO', 'oppo'], ['VIVO', 'vivo'], ['QQ', 'QQ'], ['快手', 'kuaishou'],
    ['魅族', 'meizu'], ['UC', 'Uc'], ['小米', 'xiaomi'], ['微信', ''], ['百度', ''], ['游家', ''],
    ['VIVO_APK', 'APK/vivo'], ['OPPO_APK', 'APK/oppo'], ['APK_233', 'APK/233'], ['XIAOMI_APK', 'APK/xiaomi'],
    ['APK_华为', 'APK/huawei'], ['OTHER_APK', 'APK'], ['APK_4399', 'APK'], ['摸摸鱼', 'APK'],
  ];
  test.each(FOLDERS)('%s builds its address in the folder "%s"', (name, folder) => {
    bootOn(PLATFORM_NAMES.indexOf(name as never) as PlatformCodeValue);
    // The expected file name rests on the booted row's blocks: `YouJia` has an empty version and
    // gives `config.json`, the others give `config100.json`.
    const version = BLOCK_BY_CODE[PlatformCode] === 'YouJia' ? '' : '100';
    expect(urlPath).toBe(`web/2023/${folder}/${App.companyName}/${App.appName}/config${version}.json`);
    // An empty folder leaves two slashes in a row, and they must stay, because the address has to
    // match this form exactly.
    if (folder === '') expect(urlPath).toContain('web/2023//');
  });

  test('the base address is a setting; a missing trailing slash is added; the number 100 and the text "100" name the same file', () => {
    // Has to come before the boot, since the facade's constructor builds the address.
    configurePlatform({ configBaseUrl: 'https://config.example.test/games' });
    bootOn(PlatformList.OPPO_APK);
    expect(urlPath).toBe(`https://config.example.test/games/web/2023/APK/oppo/${App.companyName}/${App.appName}/config100.json`);
    expect(buildConfigUrl(PlatformList.OPPO, 'p', 'A', 100)).toBe(buildConfigUrl(PlatformList.OPPO, 'p', 'A', '100'));
  });

  test('a row without the running platform\'s block boots with an empty block and a warning', () => {
    // Removes the block from the shared table itself, so row 0 lacks it for later code until the
    // table is restored.
    delete AppList[0].XiaoMi;
    bootOn(PlatformList.小米);
    expect(App.companyName).toBeUndefined();
    expect(log.has('warn', 'has no "XiaoMi" block')).toBe(true);
    expect(() => adUtils.requestLocation()).not.toThrow();
  });
});
