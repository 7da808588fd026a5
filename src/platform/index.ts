import { jsLoading } from './jsLoading';
import { platformGlobals } from './globals';
import { resetPlatformServices } from './services';
import { setHostBridge } from './HostBridge';
import { clearStoreRuntimes } from './StoreRuntime';
import { clearAdapters } from './PlatformAdapter';
import { setAnalyticsInit } from './analytics';
import { restoreConsole } from './startup';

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

/** Components of the platform layer, for registerComponents. */
export const platformComponents = { jsLoading };

/** Drops every platform global, binding, bridge, runtime and adapter (tests start a fresh run). */
export function resetPlatform(): void {
  platformGlobals.reset();
  resetPlatformServices();
  setHostBridge(null);
  clearStoreRuntimes();
  clearAdapters();
  setAnalyticsInit(null);
  restoreConsole();
  delete (globalThis as { adUtils?: unknown }).adUtils;
}
