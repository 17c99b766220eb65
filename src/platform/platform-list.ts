// The platform codes a build can be made for, and the enumerations of the ad
// strategy. Each platform code is valued by its position in PLATFORM_NAMES;
// the name of a code is looked up from its value by position.

export const PLATFORM_NAMES = [
  '无', '头条', '华为', 'OPPO', 'VIVO', 'QQ', '微信', '百度', '快手', '魅族', 'UC', '小米', '游家',
  'VIVO_APK', 'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'APK_4399', '摸摸鱼', 'APK_华为',
] as const;

export type PlatformName = (typeof PLATFORM_NAMES)[number];

export const PlatformList = {
  无: 0, 头条: 1, 华为: 2, OPPO: 3, VIVO: 4, QQ: 5, 微信: 6, 百度: 7, 快手: 8, 魅族: 9, UC: 10, 小米: 11, 游家: 12,
  VIVO_APK: 13, OPPO_APK: 14, APK_233: 15, XIAOMI_APK: 16, OTHER_APK: 17, APK_4399: 18, 摸摸鱼: 19, APK_华为: 20,
} as const satisfies Record<PlatformName, number>;

export type PlatformCodeValue = (typeof PlatformList)[PlatformName];

/** The member name at the position equal to the value (undefined for a value outside the list). */
export function platformName(code: number): PlatformName | undefined {
  return PLATFORM_NAMES[code];
}

/** The code of a member name ("OPPO_APK", "华为"), or null for a name that is not a member. */
export function parsePlatformName(name: string): PlatformCodeValue | null {
  const i = (PLATFORM_NAMES as readonly string[]).indexOf(name.trim());
  return i >= 0 ? (i as PlatformCodeValue) : null;
}

export function isPlatformCode(v: unknown): v is PlatformCodeValue {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < PLATFORM_NAMES.length;
}

/** The app-store codes: builds run inside a native host that shows the ads. */
export const APP_STORE_CODES: readonly PlatformCodeValue[] = [
  PlatformList.VIVO_APK, PlatformList.OPPO_APK, PlatformList.APK_233, PlatformList.XIAOMI_APK,
  PlatformList.OTHER_APK, PlatformList.APK_4399, PlatformList.摸摸鱼, PlatformList.APK_华为,
];

export function isAppStoreCode(code: number): boolean {
  return (APP_STORE_CODES as readonly number[]).includes(code);
}

/** The moments at which a screen asks the ad strategy what to show. */
export const Step = { 开始: 1, 推送: 2, 结算: 3, 暂停界面: 4, 游戏内返回按钮: 5 } as const;
export type StepValue = (typeof Step)[keyof typeof Step];

/** What the ad strategy shows at a step. */
export const ADStyle = { 无: 1, 视频: 2, 宝箱: 3 } as const;
export type ADStyleValue = (typeof ADStyle)[keyof typeof ADStyle];
