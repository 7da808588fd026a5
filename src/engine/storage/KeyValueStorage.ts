/** The part of the Web Storage interface the store uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Reads of one key tried before it counts as unreadable. */
const READ_TRIES = 3;

/**
 * String key-value storage over a persistent backing (the browser's
 * localStorage). Whatever the backing refuses (quota full, storage disabled)
 * is kept in memory, so the value is not lost for this run. A key whose read
 * fails (after a retry) is never written over in that run: the key reads as
 * unset and its writes are held in memory, so a stored value that could not
 * be read survives for a later run.
 */
export class KeyValueStorage {
  /** Values the backing refused or must not get; null marks a key whose removal it refused. */
  private readonly memory = new Map<string, string | null>();
  /** Keys whose read failed in this run: the backing's value is kept as it is. */
  private readonly unreadable = new Set<string>();
  private warned = false;

  constructor(private backing: WebStorageLike | null = null) {}

  /** Whether values outlive the run (false when only memory holds them). */
  get persistent(): boolean { return this.backing !== null; }

  getItem(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key)!;
    if (!this.backing) return null;
    let error: unknown = null;
    for (let i = 0; i < READ_TRIES; i++) {
      try { return this.backing.getItem(key); } catch (e) { error = e; }
    }
    this.unreadable.add(key);
    // Held from now on: later writes of this key stay in memory.
    this.memory.set(key, null);
    console.warn(`storage: "${key}" could not be read (${(error as Error)?.message ?? error}); it reads as unset and is not written over in this run`);
    return null;
  }

  /** True when a read of the key failed in this run (its stored value is left alone). */
  isUnreadable(key: string): boolean { return this.unreadable.has(key); }

  setItem(key: string, value: unknown): void {
    const v = String(value);
    if (this.backing && !this.unreadable.has(key)) {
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
    if (this.unreadable.has(key)) { this.memory.set(key, null); return; }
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
    if (this.unreadable.size) {
      // Clear key by key, leaving the unreadable ones in the backing.
      for (const k of this.backingKeys()) this.removeItem(k);
      for (const k of this.unreadable) this.memory.set(k, null);
      return;
    }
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
    this.unreadable.clear();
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
