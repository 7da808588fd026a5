/** Loading prompt, sub-package and exit calls of a store's mini-game runtime (the parts the facade uses). */
export interface StoreRuntime {
  showLoading?(opts: { title: string; mask: boolean; success?: () => void; fail?: () => void }): void;
  hideLoading?(opts?: unknown): void;
  loadSubpackage?(opts: { name: string; success: () => void; fail: (err?: unknown) => void }): { onProgressUpdate?(cb: (p: unknown) => void): void } | void;
  exitApplication?(opts?: unknown): void;
  exitMiniProgram?(opts: Record<string, never>): void;
  addColorSign?(opts?: unknown): void;
}

/** The runtimes by kind; the quick-game runtime serves OPPO, vivo and Xiaomi. */
export type RuntimeKind = 'bytedance' | 'quickgame' | 'qq' | 'wechat' | 'baidu' | 'kuaishou';

const runtimes: Partial<Record<RuntimeKind, StoreRuntime>> = {};

export function storeRuntime(kind: RuntimeKind): StoreRuntime | null { return runtimes[kind] ?? null; }
export function setStoreRuntime(kind: RuntimeKind, rt: StoreRuntime | null): void {
  if (rt) runtimes[kind] = rt; else delete runtimes[kind];
}
export function clearStoreRuntimes(): void { for (const k of Object.keys(runtimes)) delete runtimes[k as RuntimeKind]; }
