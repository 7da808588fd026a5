import { AppList, type AppRecord } from './AppList';
import { platformGlobals } from './globals';
import { isPlatformCode, PlatformList } from './PlatformList';
import { PlatformUtils } from './PlatformUtils';

export interface StartupProps { isDebug: boolean; GameName: number; PlatformCode: number }

const quiet = (): void => {};
let saved: Pick<Console, 'log' | 'warn' | 'error'> | null = null;

/** Silences console log, warning and error output for the rest of the run. */
export function silenceConsole(): void {
  if (!saved) saved = { log: console.log, warn: console.warn, error: console.error };
  console.log = quiet;
  console.warn = quiet;
  console.error = quiet;
}

/** Gives the console its outputs back (tests). */
export function restoreConsole(): void {
  if (!saved) return;
  console.log = saved.log;
  console.warn = saved.warn;
  console.error = saved.error;
  saved = null;
}

/**
 * The first scene's start-up: switches, identity and platform globals, console
 * silencing, then the one facade (whose constructor needs PlatformCode and App).
 */
export function startPlatform(props: StartupProps): PlatformUtils {
  platformGlobals.setSwitches(true, true, true);
  let code = props.PlatformCode;
  if (!isPlatformCode(code)) { console.error(`平台编号无效: ${String(code)}, 使用 无`); code = PlatformList.无; }
  let index = props.GameName;
  if (!Number.isInteger(index) || !AppList[index]) { console.error(`游戏名无效: ${String(index)}, 使用 0`); index = 0; }
  platformGlobals.setIdentity(code, structuredClone(AppList[index]!) as AppRecord, index);
  if (!props.isDebug) silenceConsole();
  const facade = new PlatformUtils();
  platformGlobals.setAdUtils(facade);
  // The native host answers through the window global adUtils.
  (globalThis as { adUtils?: PlatformUtils }).adUtils = facade;
  return facade;
}
