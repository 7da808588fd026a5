import { KeyValueStorage, type WebStorageLike } from './KeyValueStorage';

export { KeyValueStorage, type WebStorageLike, type MergeRule } from './KeyValueStorage';
export * from './merge';

/** The browser's localStorage when it can be reached; null headless or when access throws. */
function browserStorage(): WebStorageLike | null {
  if (typeof window === 'undefined') return null;
  try { return window.localStorage ?? null; } catch { return null; }
}

/** The app's key-value store: localStorage in the browser, memory headless. */
export const storage = new KeyValueStorage(browserStorage());

/** Starts a fresh in-memory store (tests). */
export function useMemoryStorage(): void { storage.use(null); }

/** Puts the store over a Web Storage object (the browser's, or a stand-in in tests). */
export function useWebStorage(backing: WebStorageLike | null = browserStorage()): void { storage.use(backing); }
