import type { Node } from '../engine/core/Node';
import type { PlatformUtils } from './PlatformUtils';

/** A store adapter: every operation is optional and called only when present. */
export interface PlatformAdapter {
  checkSidebar?(onShown: () => void, onHidden: () => void): void;
  showSideBar?(onReward?: () => void): void;
  isSatisfy?(): boolean;
  showStartVideo?(a?: unknown, b?: unknown): void;
  showSystemInterstitial?(showBanner: boolean): void;
  showTemplateInterstitial?(showBanner: boolean): void;
  showSystemBanner?(): void;
  showBlockAdShow?(a: unknown, b: unknown, c: unknown): void;
  showMoreGame?(): void;
  additionDesktop?(buttonNode?: Node | null): void;
  isAdditionDesktop?(installed?: (() => void) | null, notInstalled?: (() => void) | null): void;
  showToast?(text: string): void;
  executeLogin?(done?: () => void): void;
}

/** Builds a platform's adapter; gets the facade for its gates and banner clearing. Null: no runtime to wrap. */
export type AdapterFactory = (facade: PlatformUtils) => PlatformAdapter | null;

/** Adapter class per platform member (none for 微信, 无 and the Android builds). */
export const ADAPTER_CLASS: Readonly<Record<string, string>> = Object.freeze({
  头条: 'bytedance', 华为: 'huawei', OPPO: 'oppo', VIVO: 'vivo', QQ: 'tencent', 百度: 'baidu',
  快手: 'quick', 魅族: 'meizu', UC: 'uc', 游家: 'youjia', 小米: 'xiaomi',
});

const factories = new Map<string, AdapterFactory>();

/** Registers the adapter of one class name ("oppo", "vivo", ...). */
export function registerAdapter(className: string, factory: AdapterFactory): void { factories.set(className, factory); }
export function adapterFactory(className: string): AdapterFactory | undefined { return factories.get(className); }
export function clearAdapters(): void { factories.clear(); }
