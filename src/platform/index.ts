/*
 * Gathers the platform layer behind one import: it re-exports the modules, lists the components to
 * register and offers one reset for all the state they hold. The reset calls each module's own
 * clearing function, so a module that gains new global state needs its clearing added there.
 */
import { jsLoading } from './jsLoading';
import { platformGlobals } from './globals';
import { resetPlatformServices } from './services';
import { setHostBridge } from './HostBridge';
import { clearStoreRuntimes } from './StoreRuntime';
import { clearAdapters } from './PlatformAdapter';
import { setAnalyticsInit } from './analytics';
import { restoreConsole } from './startup';
import { adapterWidgetComponents, resetHuawei, setDialogHuaWeiLogin } from './adapters';

export * from './PlatformList';
export * from './AppList';
export * from './ServerConfig';
export * from './globals';
export * from './PlatformUtils';
export * from './PlatformAdapter';
export * from './HostBridge';
export * from './StoreRuntime';
export * from './analytics';
export * from './services';
export * from './startup';
export * from './platformTable';
export { jsLoading };
export { registerStoreAdapters } from './adapters';

/** Components of the platform layer, for registerComponents. */
export const platformComponents = { jsLoading, ...adapterWidgetComponents };

/** Drops every platform global, binding, bridge, runtime and adapter (tests start a fresh run). */
export function resetPlatform(): void {
  platformGlobals.reset();
  resetPlatformServices();
  setHostBridge(null);
  clearStoreRuntimes();
  clearAdapters();
  resetHuawei();
  setDialogHuaWeiLogin(null);
  setAnalyticsInit(null);
  // startPlatform silences the console unless isDebug is set; without this the next run would stay
  // mute.
  restoreConsole();
  // startPlatform also puts the facade on the global object, which platformGlobals.reset does not
  // touch.
  delete (globalThis as { adUtils?: unknown }).adUtils;
}
