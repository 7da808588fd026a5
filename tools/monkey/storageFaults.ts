// The monkey's storage-fault mode: a backing store that throws on reads or writes for stretches of the run.
import { KeyValueStorage, type WebStorageLike } from '../../src/engine/storage';

export const STORAGE_MODES = ['flaky', 'throws', 'full'] as const;
export type StorageMode = (typeof STORAGE_MODES)[number];

type Fault = 'reads' | 'writes' | 'both' | 'full';

/** localStorage in memory whose reads, writes or quota fail while a fault is on. */
export class FaultyBacking implements WebStorageLike {
  readonly map = new Map<string, string>();
  fault: Fault | null = null;
  /** Characters the store may hold while full. */
  private quota = Infinity;

  get length(): number { this.read(); return this.map.size; }
  key(i: number): string | null { this.read(); return [...this.map.keys()][i] ?? null; }
  getItem(k: string): string | null { this.read(); return this.map.get(k) ?? null; }
  setItem(k: string, v: string): void {
    this.write();
    if (this.fault === 'full') {
      let used = k.length + v.length;
      for (const [key, val] of this.map) if (key !== k) used += key.length + val.length;
      if (used > this.quota) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    }
    this.map.set(k, v);
  }
  removeItem(k: string): void { this.write(); this.map.delete(k); }
  clear(): void { this.write(); this.map.clear(); }

  set(fault: Fault | null): void {
    this.fault = fault;
    if (fault === 'full') { this.quota = 0; for (const [k, v] of this.map) this.quota += k.length + v.length; }
  }

  private read(): void { if (this.fault === 'reads' || this.fault === 'both') throw new Error('storage read failed'); }
  private write(): void { if (this.fault === 'writes' || this.fault === 'both') throw new Error('storage write failed'); }
}

/** Events between stretches, and the length of a stretch, by mode. */
const PLAN: Record<StorageMode, { gap: [number, number]; stretch: [number, number]; faults: readonly Fault[] }> = {
  flaky: { gap: [20, 300], stretch: [5, 120], faults: ['reads', 'writes', 'both', 'full'] },
  throws: { gap: [50, 400], stretch: [100, 800], faults: ['both'] },
  full: { gap: [50, 400], stretch: [100, 800], faults: ['full'] },
};

/** Switches the backing's faults on and off in seeded stretches, one step per event. */
export class StorageFaults {
  private left: number;
  stretches = 0;

  constructor(readonly mode: StorageMode, readonly backing: FaultyBacking, private readonly rnd: () => number) {
    this.left = this.between(PLAN[mode].gap);
  }

  step(): void {
    if (--this.left > 0) return;
    const plan = PLAN[this.mode];
    if (this.backing.fault) {
      this.backing.set(null);
      this.left = this.between(plan.gap);
    } else {
      this.backing.set(plan.faults[Math.floor(this.rnd() * plan.faults.length)]!);
      this.left = this.between(plan.stretch);
      this.stretches++;
    }
  }

  /**
   * Ends the faults and checks that nothing the run shows is lost: what was
   * held is stored at the next write, and a fresh start over the same backing
   * reads every value the run reads.
   */
  settle(live: KeyValueStorage): string | null {
    this.backing.set(null);
    live.flush();
    if (live.pending) return 'storage still holds values in memory after the faults stopped and a write was made';
    const reload = new KeyValueStorage(this.backing);
    for (const [k, v] of Object.entries(live.all())) {
      const stored = reload.getItem(k);
      if (stored !== v) return `after the storage faults, "${k}" reads "${v}" in the run but "${stored}" after a reload`;
    }
    return null;
  }

  private between([lo, hi]: [number, number]): number { return lo + Math.floor(this.rnd() * (hi - lo + 1)); }
}
