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

/** Makes every store adapter of the system known to the facade by class name. */
export function registerStoreAdapters(): void {
  registerAdapter('bytedance', makeBytedance);
  registerAdapter('tencent', makeTencent);
  registerAdapter('huawei', makeHuawei);
  registerAdapter('oppo', makeOppo);
  registerAdapter('vivo', makeVivo);
  registerAdapter('xiaomi', makeXiaomi);
}
