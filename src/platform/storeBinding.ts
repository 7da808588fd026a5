import { platformSettings } from '../settings/platform';
import { platformName } from './PlatformList';
import { setStoreRuntime, type RuntimeKind, type StoreRuntime } from './StoreRuntime';

/** The runtime each store build's adapter reads; the quick-game runtime serves OPPO, vivo, Xiaomi and Huawei. */
export const RUNTIME_OF_PLATFORM: Readonly<Record<string, RuntimeKind>> = Object.freeze({
  头条: 'bytedance', QQ: 'qq', 微信: 'wechat', 百度: 'baidu', 快手: 'kuaishou',
  OPPO: 'quickgame', VIVO: 'quickgame', 小米: 'quickgame', 华为: 'quickgame',
});

const GLOBAL_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * Binds the runtime object a store provides under `name` in `scope` as the
 * runtime of the platform's kind. Nothing happens for a platform without a
 * runtime, a name that is not a plain identifier or an absent object; the
 * answer is the kind bound, or null.
 */
export function bindStoreRuntimeFrom(scope: object, platformCode: number, name: string): RuntimeKind | null {
  const kind = RUNTIME_OF_PLATFORM[platformName(platformCode)];
  if (!kind || !GLOBAL_NAME.test(name)) return null;
  const rt: unknown = Reflect.get(scope, name);
  if (!rt || (typeof rt !== 'object' && typeof rt !== 'function')) {
    console.warn(`store runtime "${name}" not found; running without it`);
    return null;
  }
  setStoreRuntime(kind, rt as StoreRuntime);
  return kind;
}

/** The build's binding: its platform code and runtime global name, read from the page's global scope. */
export function bindBuildRuntime(scope: object = globalThis): RuntimeKind | null {
  const b = platformSettings().build;
  if (!b.runtimeGlobal) return null;
  return bindStoreRuntimeFrom(scope, b.PlatformCode, b.runtimeGlobal);
}
