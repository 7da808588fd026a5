import { registerAdapter } from '../PlatformAdapter';
import { makeBytedance } from './bytedance';
import { makeHuawei } from './huawei';
import { makeOppo } from './oppo';
import { makeTencent } from './tencent';
import { makeVivo } from './vivo';
import { makeXiaomi } from './xiaomi';

export { bytedance } from './bytedance';
export { huawei, huaweiAD, resetHuawei } from './huawei';
export { oppo } from './oppo';
export { tencent } from './tencent';
export { vivo, desktopRewardKey } from './vivo';
export { xiaomi } from './xiaomi';
export { adapterWidgetComponents, dialogHuaWeiLogin, setDialogHuaWeiLogin } from './widgets';
export type * from './runtimes';

/**
 * The adapter class of the store a page build was made for ("" for none); unset headless and in the dev
 * server, where a run may take any platform. A page build ships that store's adapter alone.
 */
declare const __BUILD_STORE__: string | undefined;

/** Makes the store adapters of the system known to the facade by class name. */
export function registerStoreAdapters(): void {
  // Each test spelled out, so that a build folds it and drops the adapters it leaves out.
  if (typeof __BUILD_STORE__ !== 'string' || __BUILD_STORE__ === 'bytedance') registerAdapter('bytedance', makeBytedance);
  if (typeof __BUILD_STORE__ !== 'string' || __BUILD_STORE__ === 'tencent') registerAdapter('tencent', makeTencent);
  if (typeof __BUILD_STORE__ !== 'string' || __BUILD_STORE__ === 'huawei') registerAdapter('huawei', makeHuawei);
  if (typeof __BUILD_STORE__ !== 'string' || __BUILD_STORE__ === 'oppo') registerAdapter('oppo', makeOppo);
  if (typeof __BUILD_STORE__ !== 'string' || __BUILD_STORE__ === 'vivo') registerAdapter('vivo', makeVivo);
  if (typeof __BUILD_STORE__ !== 'string' || __BUILD_STORE__ === 'xiaomi') registerAdapter('xiaomi', makeXiaomi);
}
