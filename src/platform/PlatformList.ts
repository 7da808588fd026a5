/** Store platforms; each member's value is its position in this list. */
export const PLATFORM_NAMES = [
  '无', '头条', '华为', 'OPPO', 'VIVO', 'QQ', '微信', '百度', '快手', '魅族', 'UC', '小米', '游家',
  'VIVO_APK', 'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'APK_4399', '摸摸鱼', 'APK_华为',
] as const;

export type PlatformName = (typeof PLATFORM_NAMES)[number];

export const PlatformList = Object.freeze(
  Object.fromEntries(PLATFORM_NAMES.map((n, i) => [n, i])) as { readonly [K in PlatformName]: number },
);

/** Member name at a position ("" when out of range). */
export function platformName(code: number): string { return PLATFORM_NAMES[code] ?? ''; }

/** Whether a code is one of the listed platforms. */
export function isPlatformCode(code: unknown): code is number {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < PLATFORM_NAMES.length;
}
