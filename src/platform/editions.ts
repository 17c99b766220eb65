// The edition table: one record per edition of the collection, with its
// names, its storage name and one block of publisher data, identifiers and
// settings for every platform a build can be made for. The boot component
// picks a row by its GameName setting; the facade's constructor writes the
// running platform's publisher code and version into that row.
//
// The identifiers below are this collection's own; ad unit codes are made
// from the edition's app name and the unit's role, so every row differs.

import type { PlatformCodeValue } from './platform-list.js';
import { PlatformList } from './platform-list.js';

export type ExtendRecord = Record<string, unknown>;

/** What every platform block carries. */
export interface PlatformBlockBase {
  companyName: string;
  logoName: string;
  /** Digits as text ("100", or empty) in the mini-game blocks, the number 100 in the app blocks. */
  version: string | number;
  extend: ExtendRecord;
}

export interface ByteDanceBlock extends PlatformBlockBase { appId: string; bannerCode: string; interstitialCode: string; videoCode: string; loadText: string }
export interface BaiDuBlock extends PlatformBlockBase { appId: string; appSID: string; videoCode: string }
export interface OppoBlock extends PlatformBlockBase {
  packageName: string; appID: string; bannerCode: string; videoCode: string;
  nativeCodes: string[]; templateCodes: string[]; boxCode: string; pushCode?: string; loadText: string;
}
export interface VivoBlock extends PlatformBlockBase {
  packageName: string; videoCode: string; interstitialCode: string; nativeCodes: string[]; boxCode: string; bannerCode: string;
}
export interface WeChatBlock extends PlatformBlockBase { appId: string }
export interface TencentBlock extends PlatformBlockBase {
  appId: string; bannerCode: string; videoCode: string; boxCode: string; interstitialCode: string; blockCode: string; loadText?: string;
}
export interface QuickBlock extends PlatformBlockBase { appId: string; videoCode: string; interstitialCode: string; loadText?: string }
export interface HuaWeiBlock extends PlatformBlockBase {
  packageName: string; appId: string; bannerCode: string; nativeCode: string; interstitialCode: string; videoCode: string;
}
export type YouJiaBlock = PlatformBlockBase;
export interface MeiZuBlock extends PlatformBlockBase {
  appId: string; packageName: string; bannerCode: string; nativeCode: string; interstitialCode: string; videoCode: string;
}
export interface UcBlock extends PlatformBlockBase { client_id: string }
export type AppBlock = PlatformBlockBase;
export interface XiaoMiBlock extends PlatformBlockBase {
  appId: string; videoCode: string; nativeCodes: string[]; bannerCode: string; interstitialCode: string; boxCode: string;
}

export interface PlatformBlocks {
  ByteDance: ByteDanceBlock;
  BaiDu: BaiDuBlock;
  OPPO: OppoBlock;
  VIVO: VivoBlock;
  WeChat: WeChatBlock;
  Tencent: TencentBlock;
  Quick: QuickBlock;
  HuaWei: HuaWeiBlock;
  YouJia: YouJiaBlock;
  MeiZu: MeiZuBlock;
  UC: UcBlock;
  VIVO_APK: AppBlock;
  OPPO_APK: AppBlock;
  APK_233: AppBlock;
  XIAOMI_APK: AppBlock;
  OTHER_APK: AppBlock;
  Fish_APK: AppBlock;
  APK_HuaWei: AppBlock;
  XiaoMi: XiaoMiBlock;
  APK_4399: AppBlock;
}

export type BlockName = keyof PlatformBlocks;

/**
 * One edition. A row read from elsewhere may lack blocks, so they are
 * optional here; the facade treats a missing block as empty.
 */
export interface AppRecord extends Partial<PlatformBlocks> {
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  /** Written by the facade's constructor from the running platform's block. */
  companyName?: string;
  version?: string | number;
}

/**
 * Each platform code, one row: the block of the edition table it selects (无
 * selects none); its analytics app identifier, 32 upper-case hexadecimal
 * characters, or empty where the platform's analytics take none (无 has none);
 * and its configuration folder (无's is built and logged, never fetched).
 */
const PLATFORM_ROWS: readonly (readonly [PlatformCodeValue, BlockName | null, string | null, string])[] = [
  [PlatformList.无, null, null, '空'],
  [PlatformList.头条, 'ByteDance', '6F3A9C21D84B47E0A5C3F1920B7D6E48', 'douyin'],
  [PlatformList.华为, 'HuaWei', 'B2E7410C9A5D4F86E13B07C5A9284D1F', 'huawei'],
  [PlatformList.OPPO, 'OPPO', '0D94C6B3E2174A58B9F60C13D7A2E845', 'oppo'],
  [PlatformList.VIVO, 'VIVO', 'E51B8F07A3C94D26B0E7F5A18C3D9264', 'vivo'],
  [PlatformList.QQ, 'Tencent', '7C2D5E90B14F4A83C6E29D07F1B5A3E6', 'QQ'],
  [PlatformList.微信, 'WeChat', '', ''],
  [PlatformList.百度, 'BaiDu', '', ''],
  [PlatformList.快手, 'Quick', '93A0F4E6C7B2458D1E6A3C09B5F7D214', 'kuaishou'],
  [PlatformList.魅族, 'MeiZu', '4B8E1D73F0A64C95A2D7E3B61C08F59A', 'meizu'],
  [PlatformList.UC, 'UC', 'C06F2A94D5E3471BB8C51E7A02D6F393', 'Uc'],
  [PlatformList.小米, 'XiaoMi', '', 'xiaomi'],
  [PlatformList.游家, 'YouJia', '', ''],
  [PlatformList.VIVO_APK, 'VIVO_APK', '1A7D3C5F9E2B4068D4A1F7C3E5B90D62', 'APK/vivo'],
  [PlatformList.OPPO_APK, 'OPPO_APK', '', 'APK/oppo'],
  [PlatformList.APK_233, 'APK_233', 'F8C4B1E27D0A4593E6B8D2F15A7C0E39', 'APK/233'],
  [PlatformList.XIAOMI_APK, 'XIAOMI_APK', '', 'APK/xiaomi'],
  [PlatformList.OTHER_APK, 'OTHER_APK', '', 'APK'],
  [PlatformList.APK_4399, 'APK_4399', '', 'APK'],
  [PlatformList.摸摸鱼, 'Fish_APK', '', 'APK'],
  [PlatformList.APK_华为, 'APK_HuaWei', '5E09A6D3B8F1472CA3E6D0B94F7C1A58', 'APK/huawei'],
];

function byCode<T>(column: (row: (typeof PLATFORM_ROWS)[number]) => T): Readonly<Record<PlatformCodeValue, T>> {
  return Object.fromEntries(PLATFORM_ROWS.map((row) => [row[0], column(row)])) as Record<PlatformCodeValue, T>;
}

/** The block each platform code selects; 无 selects none. */
export const BLOCK_BY_CODE = byCode((row) => row[1]);
/** The analytics app identifier of each code (empty where none is taken; null for 无). */
export const ANALYTICS_APP_IDS = byCode((row) => row[2]);
/** Configuration folder of each code; 无's is built and logged, never fetched. */
export const CONFIG_FOLDER = byCode((row) => row[3]);

/** The blocks in the order a row lists them. */
export const BLOCK_ORDER: readonly BlockName[] = [
  'ByteDance', 'BaiDu', 'OPPO', 'VIVO', 'WeChat', 'Tencent', 'Quick', 'HuaWei', 'YouJia', 'MeiZu', 'UC',
  'VIVO_APK', 'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'Fish_APK', 'APK_HuaWei', 'XiaoMi', 'APK_4399',
];

interface EditionSeed {
  chineseName: string;
  appName: string;
  /** Storage name: a short edition prefix, a hyphen, the creation time. */
  storageName: string;
  /** Publisher code of every block of the row. */
  company: string;
}

/** The publishers of the collection; the agreement window keys its contact records by these codes. */
export const PUBLISHER_CODES = ['qingmu', 'yunfan', 'xinghe', 'lanting', 'mubai'] as const;

const SEEDS: readonly EditionSeed[] = [
  { chineseName: '欢乐休闲合集', appName: 'HappyLeisureBox', storageName: 'hlxx-2023-5-12 10:21:33', company: 'qingmu' },
  { chineseName: '趣玩小游戏盒', appName: 'FunPlayBox', storageName: 'qwyx-2023-6-3 9:05:17', company: 'yunfan' },
  { chineseName: '开心游戏乐园', appName: 'JoyfulGamePark', storageName: 'kxly-2023-6-21 14:40:02', company: 'xinghe' },
  { chineseName: '指尖大作战', appName: 'FingertipBattle', storageName: 'zjzz-2023-7-8 16:12:45', company: 'lanting' },
  { chineseName: '休闲时光', appName: 'LeisureTime', storageName: 'xxsg-2023-7-30 11:58:09', company: 'mubai' },
  { chineseName: '益智百宝箱', appName: 'PuzzleTreasureChest', storageName: 'yzbb-2023-8-14 8:30:51', company: 'qingmu' },
  { chineseName: '轻松一刻', appName: 'RelaxMoment', storageName: 'qsyk-2023-9-1 20:16:38', company: 'yunfan' },
  { chineseName: '快乐小站', appName: 'HappyStation', storageName: 'klxz-2023-9-19 13:07:24', company: 'xinghe' },
  { chineseName: '奇妙游戏屋', appName: 'WonderGameHouse', storageName: 'qmyx-2023-10-6 17:44:10', company: 'lanting' },
  { chineseName: '解压小天地', appName: 'StressFreeWorld', storageName: 'jytd-2023-10-25 10:02:56', company: 'mubai' },
  { chineseName: '脑力挑战营', appName: 'BrainChallengeCamp', storageName: 'nltz-2023-11-9 15:33:41', company: 'qingmu' },
  { chineseName: '萌趣游戏馆', appName: 'CuteGameHall', storageName: 'mqyx-2023-11-28 9:49:27', company: 'yunfan' },
  { chineseName: '闲暇乐趣', appName: 'SpareTimeFun', storageName: 'xxlq-2023-12-12 19:21:13', company: 'xinghe' },
  { chineseName: '星星游戏城', appName: 'StarGameCity', storageName: 'xxyc-2024-1-5 12:10:59', company: 'lanting' },
  { chineseName: '口袋小游戏', appName: 'PocketMiniGames', storageName: 'kdxy-2024-1-23 18:37:05', company: 'mubai' },
];

/** The editions by Chinese title, valued 0 to 14 in the order of the table's rows. */
export const NameList = Object.freeze(Object.fromEntries(SEEDS.map((s, i) => [s.chineseName, i]))) as Readonly<Record<string, number>>;

const LOAD_TEXT: Record<string, string> = {
  qingmu: '著作权人：杭州青木互娱网络科技有限公司 登记号：2023SR0517342',
  yunfan: '著作权人：成都云帆游戏有限公司 登记号：2023SR0622081',
  xinghe: '著作权人：南京星河数码科技有限公司 登记号：2023SR0730415',
  lanting: '著作权人：苏州兰亭网络有限公司 登记号：2023SR0841267',
  mubai: '著作权人：厦门木白信息技术有限公司 登记号：2023SR0958803',
};

/** A stable hexadecimal code of the given length from a text (FNV-1a, stretched). */
function hexCode(text: string, length: number): string {
  let out = '';
  let h = 0x811c9dc5;
  for (let round = 0; out.length < length; round++) {
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    h ^= round;
    h = Math.imul(h, 0x01000193) >>> 0;
    out += h.toString(16).padStart(8, '0');
  }
  return out.slice(0, length);
}

/** A decimal code of the given length from a text. */
function digitCode(text: string, length: number): string {
  return hexCode(text, length * 2).replace(/[a-f]/g, (c) => String(c.charCodeAt(0) % 10)).slice(0, length);
}

function buildRow(seed: EditionSeed, index: number): AppRecord {
  const { appName, company } = seed;
  const unit = (role: string, len = 32) => hexCode(`${appName}/${role}`, len);
  const num = (role: string, len = 6) => digitCode(`${appName}/${role}`, len);
  const pkg = `com.${company}.${appName.toLowerCase()}`;
  // Fields in the order a block lists them: publisher, logo, version first, `extend` last.
  const head = (version: string | number) => ({ companyName: company, logoName: '', version });
  const appBlock = (extend: ExtendRecord = {}): AppBlock => ({ ...head(100), extend });
  const loadText = LOAD_TEXT[company];

  return {
    appName,
    logoName: '',
    storageName: seed.storageName,
    chineseName: seed.chineseName,
    shareLanguage: seed.chineseName,
    ByteDance: {
      ...head('100'),
      appId: `tt${unit('tt-app', 16)}`,
      bannerCode: unit('tt-banner', 18),
      interstitialCode: unit('tt-interstitial', 18),
      videoCode: unit('tt-video', 18),
      loadText,
      extend: { isLine: false, sceneID: [], sendShare: 0, bgm: [] },
    },
    BaiDu: {
      ...head('100'),
      appId: num('bd-app', 8),
      appSID: unit('bd-sid', 8),
      videoCode: num('bd-video', 7),
      extend: { startVideo: 0 },
    },
    OPPO: {
      ...head('100'),
      packageName: `${pkg}.nearme.gamecenter`,
      appID: num('oppo-app', 8),
      bannerCode: num('oppo-banner'),
      videoCode: num('oppo-video'),
      nativeCodes: [num('oppo-native-1'), num('oppo-native-2'), num('oppo-native-3')],
      templateCodes: [num('oppo-template')],
      boxCode: num('oppo-box'),
      ...(index % 2 === 0 ? { pushCode: num('oppo-push') } : {}),
      loadText,
      extend: { bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false },
    },
    VIVO: {
      ...head('100'),
      packageName: `${pkg}.vivominigame`,
      videoCode: unit('vivo-video'),
      interstitialCode: unit('vivo-interstitial'),
      nativeCodes: [unit('vivo-native-1'), unit('vivo-native-2'), unit('vivo-native-3')],
      boxCode: unit('vivo-box'),
      bannerCode: unit('vivo-banner'),
      extend: { openNumber: 0, sendDesk: 0 },
    },
    WeChat: { ...head('100'), appId: `wx${unit('wx-app', 16)}`, extend: {} },
    Tencent: {
      ...head('100'),
      appId: `1${num('qq-app', 9)}`,
      bannerCode: unit('qq-banner'),
      videoCode: unit('qq-video'),
      boxCode: unit('qq-box'),
      interstitialCode: unit('qq-interstitial'),
      blockCode: unit('qq-block'),
      ...(index % 3 === 0 ? { loadText } : {}),
      extend: { isVideoToShare: false, startVideo: 0, sceneID: [], allowRandom: false, sendBox: [0, 0, 0], winVideo: 0, loseVideo: 0 },
    },
    Quick: {
      ...head('100'),
      appId: `ks${num('ks-app', 18)}`,
      videoCode: num('ks-video', 10),
      interstitialCode: num('ks-interstitial', 10),
      ...(index % 4 === 0 ? { loadText } : {}),
      extend: { startVideo: 0, sceneID: [] },
    },
    HuaWei: {
      ...head('100'),
      packageName: `${pkg}.huawei`,
      appId: num('hw-app', 9),
      bannerCode: unit('hw-banner', 10),
      nativeCode: unit('hw-native', 10),
      interstitialCode: unit('hw-interstitial', 10),
      videoCode: unit('hw-video', 10),
      extend: { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false },
    },
    YouJia: { ...head(''), extend: {} },
    MeiZu: {
      ...head('100'),
      appId: num('mz-app', 7),
      packageName: `${pkg}.mz`,
      bannerCode: unit('mz-banner', 8),
      nativeCode: unit('mz-native', 8),
      interstitialCode: unit('mz-interstitial', 8),
      videoCode: unit('mz-video', 8),
      extend: { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 },
    },
    UC: { ...head('100'), client_id: unit('uc-client', 24), extend: {} },
    VIVO_APK: appBlock(),
    OPPO_APK: appBlock(),
    APK_233: appBlock(),
    XIAOMI_APK: appBlock(),
    OTHER_APK: appBlock(),
    Fish_APK: appBlock(),
    // The Huawei app build's native ad units travel to the host inside the configuration text.
    APK_HuaWei: appBlock(index === 0
      ? { videoId: unit('apkhw-video', 10), interstitialId_xitong: unit('apkhw-interstitial', 10), BannerID: unit('apkhw-banner', 10), startVideoId: unit('apkhw-start', 10) }
      : {}),
    XiaoMi: {
      ...head('100'),
      appId: `2882303761${num('mi-app', 9)}`,
      videoCode: unit('mi-video'),
      nativeCodes: [unit('mi-native-1'), unit('mi-native-2'), unit('mi-native-3')],
      bannerCode: unit('mi-banner'),
      interstitialCode: unit('mi-interstitial'),
      boxCode: unit('mi-box'),
      extend: {},
    },
    APK_4399: appBlock(),
  };
}

/** A fresh copy of the table, as it stands before any facade wrote into a row. */
export function buildAppList(): AppRecord[] {
  return SEEDS.map(buildRow);
}

