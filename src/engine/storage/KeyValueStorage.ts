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
 * How a value set while its key could not be read joins the value the backing
 * gives once it answers: `stored` is the backing's value, `held` the one set in
 * this run (null for a removal). The result is what the key holds from then on.
 */
export type MergeRule = (stored: string | null, held: string | null) => string | null;

/** Tries of one read before it counts as failed for now. */
const READ_TRIES = 3;

/** Without a rule the stored value stays; a held value fills only an empty key. */
const keepStored: MergeRule = (stored, held) => (stored !== null ? stored : held);

/**
 * String key-value storage over a persistent backing (the browser's
 * localStorage) that loses nothing while the backing fails for a while:
 * - a read that throws is tried again at the next read of the key;
 * - a key is not written to the backing before one read of it has answered in
 *   this run; until then its writes are held in memory;
 * - when the read answers, what was held is joined to the stored value by the
 *   key's merge rule (`setMergeRule`);
 * - a write the backing refuses is held and tried again at every later write;
 *   `onWriteFailure` listeners hear of the first write of the run that the
 *   backing refused or that waits for its key to read.
 */
export class KeyValueStorage {
  /** Values not yet in the backing; null marks a held removal. */
  private readonly held = new Map<string, string | null>();
  /** Keys one read of which answered in this run. */
  private readonly readOnce = new Set<string>();
  /** Keys a read of which threw before any answered: their held values are merged. */
  private readonly failed = new Set<string>();
  /** The last value each read key had in the backing, for a later read that throws. */
  private readonly known = new Map<string, string | null>();
  private readonly rules = new Map<string, MergeRule>();
  private readonly failureListeners = new Set<(error: unknown) => void>();
  private everyKeyRead = false;
  private writeWarned = false;
  private readWarned = false;

  constructor(private backing: WebStorageLike | null = null) {}

  /** Whether values outlive the run (false when only memory holds them). */
  get persistent(): boolean { return this.backing !== null; }

  /** How a value held for this key joins the stored one once the key reads. Rules outlive `use`. */
  setMergeRule(key: string, rule: MergeRule): void { this.rules.set(key, rule); }

  /** Called once per run, at the first write that could not be stored. Returns the unsubscribe. */
  onWriteFailure(listener: (error: unknown) => void): () => void {
    this.failureListeners.add(listener);
    return () => { this.failureListeners.delete(listener); };
  }

  /** True while some value is held in memory only. */
  get pending(): boolean { return this.backing !== null && this.held.size > 0; }

  getItem(key: string): string | null {
    if (!this.backing) return this.held.get(key) ?? null;
    if (!this.isRead(key)) {
      if (!this.readBacking(key)) return this.held.get(key) ?? null;
      if (this.held.has(key)) this.flush();
    }
    if (this.held.has(key)) return this.held.get(key)!;
    try {
      const v = this.backing.getItem(key);
      this.known.set(key, v);
      return v;
    } catch {
      return this.known.get(key) ?? null;
    }
  }

  setItem(key: string, value: unknown): void {
    this.held.set(key, String(value));
    this.flush();
  }

  removeItem(key: string): void {
    if (!this.backing) { this.held.delete(key); return; }
    this.held.set(key, null);
    this.flush();
  }

  /** Removes every key; a key whose reads failed in this run is left as the backing has it. */
  clear(): void {
    this.held.clear();
    this.known.clear();
    if (!this.backing) return;
    if (this.failed.size) {
      for (const k of this.backingKeys()) if (!this.failed.has(k)) this.removeItem(k);
      return;
    }
    try {
      this.backing.clear();
      this.everyKeyRead = true;
      this.readOnce.clear();
    } catch (e) {
      for (const k of this.backingKeys()) this.held.set(k, null);
      this.writeFailed(e);
    }
  }

  /** Every key that has a value. */
  keys(): string[] {
    const out = this.backingKeys().filter((k) => !this.held.has(k));
    for (const [k, v] of this.held) if (v !== null) out.push(k);
    return out;
  }

  all(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const k of this.keys()) { const v = this.getItem(k); if (v !== null) out[k] = v; }
    return out;
  }

  /** Tries every held value again: reads the keys not read yet, merges, writes. */
  flush(): void {
    if (!this.backing) return;
    for (const key of [...this.held.keys()]) {
      if (!this.isRead(key) && !this.readBacking(key)) {
        this.writeFailed(new Error(`"${key}" could not be read, so it is not written yet`));
        continue;
      }
      // The merge may have found the stored value already right.
      if (!this.held.has(key)) continue;
      const v = this.held.get(key)!;
      try {
        if (v === null) this.backing.removeItem(key); else this.backing.setItem(key, v);
        this.held.delete(key);
        this.known.set(key, v);
      } catch (e) {
        this.writeFailed(e);
      }
    }
  }

  /** Switches the backing; null keeps values in memory only. Drops what memory held. */
  use(backing: WebStorageLike | null): void {
    this.backing = backing;
    this.held.clear();
    this.readOnce.clear();
    this.failed.clear();
    this.known.clear();
    this.everyKeyRead = false;
    this.writeWarned = false;
    this.readWarned = false;
  }

  private isRead(key: string): boolean { return this.everyKeyRead || this.readOnce.has(key); }

  /** One read of an unread key; on an answer, a value held after failed reads is merged. False when it throws. */
  private readBacking(key: string): boolean {
    let stored: string | null = null;
    let error: unknown = null;
    for (let i = 0; i < READ_TRIES; i++) {
      try { stored = this.backing!.getItem(key); error = null; break; } catch (e) { error = e ?? new Error('read failed'); }
    }
    if (error !== null) {
      const e = error;
      this.failed.add(key);
      if (!this.readWarned) {
        this.readWarned = true;
        console.warn(`storage: "${key}" could not be read (${(e as Error)?.message ?? e}); it is read again next time and not written over until then`);
      }
      return false;
    }
    this.readOnce.add(key);
    this.known.set(key, stored);
    if (this.failed.delete(key) && this.held.has(key)) {
      const merged = (this.rules.get(key) ?? keepStored)(stored, this.held.get(key)!);
      if (merged === stored) this.held.delete(key); else this.held.set(key, merged);
    }
    return true;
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

  private writeFailed(e: unknown): void {
    if (this.writeWarned) return;
    this.writeWarned = true;
    console.warn(`storage: the browser refused to store data; it is kept in memory and stored again at the next write (${(e as Error)?.message ?? e})`);
    for (const l of [...this.failureListeners]) {
      try { l(e); } catch (err) { console.error('storage: a write-failure listener threw', err); }
    }
  }
}
