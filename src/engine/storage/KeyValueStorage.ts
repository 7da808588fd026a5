/** The part of the Web Storage interface the store uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * String key-value storage over a persistent backing (the browser's
 * localStorage). Whatever the backing refuses (quota full, storage disabled)
 * is kept in memory, so the value is not lost for this run.
 */
export class KeyValueStorage {
  /** Values the backing refused; null marks a key whose removal it refused. */
  private readonly memory = new Map<string, string | null>();
  private warned = false;

  constructor(private backing: WebStorageLike | null = null) {}

  /** Whether values outlive the run (false when only memory holds them). */
  get persistent(): boolean { return this.backing !== null; }

  getItem(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key)!;
    if (!this.backing) return null;
    try { return this.backing.getItem(key); } catch { return null; }
  }

  setItem(key: string, value: unknown): void {
    const v = String(value);
    if (this.backing) {
      try {
        this.backing.setItem(key, v);
        this.memory.delete(key);
        return;
      } catch (e) {
        this.warn(e);
      }
    }
    this.memory.set(key, v);
  }

  removeItem(key: string): void {
    if (this.backing) {
      try {
        this.backing.removeItem(key);
        this.memory.delete(key);
        return;
      } catch (e) {
        this.warn(e);
      }
      this.memory.set(key, null);
      return;
    }
    this.memory.delete(key);
  }

  clear(): void {
    this.memory.clear();
    if (!this.backing) return;
    try { this.backing.clear(); } catch (e) {
      this.warn(e);
      for (const k of this.backingKeys()) this.memory.set(k, null);
    }
  }

  /** Every key that has a value. */
  keys(): string[] {
    const out = this.backingKeys().filter((k) => !this.memory.has(k));
    for (const [k, v] of this.memory) if (v !== null) out.push(k);
    return out;
  }

  all(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const k of this.keys()) { const v = this.getItem(k); if (v !== null) out[k] = v; }
    return out;
  }

  /** Switches the backing; null keeps values in memory only. Drops what memory held. */
  use(backing: WebStorageLike | null): void {
    this.backing = backing;
    this.memory.clear();
  }

  private backingKeys(): string[] {
    if (!this.backing) return [];
    try {
      const out: string[] = [];
      for (let i = 0; i < this.backing.length; i++) { const k = this.backing.key(i); if (k !== null) out.push(k); }
      return out;
    } catch {
      return [];
    }
  }

  private warn(e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(`storage: the browser refused to store data, keeping it in memory for this run (${(e as Error)?.message ?? e})`);
  }
}
