import { higherNumber, latest } from '../../engine/storage';
import { CollectionData, COLLECTION_PREFIX } from '../../collection/data/CollectionData';
import { singleton } from '../../collection/global/singleton';
import { MAX_LEVEL, WrenchManager } from './WrenchManager';

/** Highest storable progress: one past the last level means every level is cleared. */
export const MAX_PROGRESS = MAX_LEVEL + 1;

const clampProgress = (n: number): number => Math.min(MAX_PROGRESS, Math.max(1, Math.floor(n)));

/**
 * The wrench game's progress and tutorial state. It stores under the wallet's
 * own prefix, so coins, switches, sign-in days and the first-run date are the wallet's.
 */
export class WrenchData extends CollectionData {
  teachState = 'no';

  constructor() {
    super(COLLECTION_PREFIX);
    this.mergeAs('progress', higherNumber);
    this.mergeAs('teachState', latest);
  }

  static override getInstance(): WrenchData { return singleton(WrenchData); }

  /** Highest unlocked level, 1 to MAX_LEVEL + 1; unreadable text reads as 1. */
  getLevel(): number { return clampProgress(this.readNumber('progress', 1)); }

  /** Stores the level when it is higher than the stored one. */
  setLevel(level: number): void {
    if (!Number.isFinite(level)) return;
    const next = clampProgress(level);
    if (next > this.getLevel()) this.write('progress', next);
  }

  /** Spends n coins when the balance allows (a negative n gives); the game's coin label recounts either way. */
  override minusCoin(n: number): void {
    super.minusCoin(n);
    WrenchManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  getTeachState(): string { return this.read('teachState', this.teachState); }
  setTeachState(text: string): void { this.write('teachState', text); }
}
