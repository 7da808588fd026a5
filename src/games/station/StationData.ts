import { CollectionData } from '../../collection/data/CollectionData';
import { DataStore } from '../../collection/data/DataStore';
import { higherNumber, latest, listUnion } from '../../engine/storage';
import { singleton } from '../../collection/global/singleton';
import { MAX_LEVEL, StationManager } from './StationManager';

export const STATION_PREFIX = 'RuzIduzuduRar_Data_20240929';
/** Highest storable progress: one past the last level means every level is cleared. */
export const MAX_PROGRESS = MAX_LEVEL + 1;

const clampProgress = (n: number): number => Math.min(MAX_PROGRESS, Math.max(1, Math.floor(n)));

/**
 * The bus station game's progress and tutorial state under its own prefix;
 * coins and switches are the shared wallet's.
 */
export class StationData extends DataStore {
  constructor() {
    super(STATION_PREFIX);
    this.mergeAs('progress', higherNumber);
    this.mergeAs('teachState', latest);
    this.mergeAs('signDays', listUnion('signDays'));
  }

  static getInstance(): StationData { return singleton(StationData); }

  private wallet(): CollectionData { return CollectionData.getInstance(); }

  /** Highest unlocked level, 1 to 25; unreadable text reads as 1. */
  getLevel(): number { return clampProgress(this.readNumber('progress', 1)); }

  setLevel(level: number): void {
    if (!Number.isFinite(level)) return;
    const next = clampProgress(level);
    if (next > this.getLevel()) this.write('progress', next);
  }

  /** Spends n coins when the balance allows (a negative n gives); the game's coin label recounts either way. */
  minusCoin(n: number): void {
    if (this.getCoins() >= n) this.wallet().minusCoin(n);
    StationManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  getCoins(): number { return this.wallet().getCoins(); }
  getSound(): string { return this.wallet().getSound(); }
  setSound(v: string): void { this.wallet().setSound(v); }
  getMusic(): string { return this.wallet().getMusic(); }
  setMusic(v: string): void { this.wallet().setMusic(v); }
  getVibrate(): string { return this.wallet().getVibrate(); }
  setVibrate(v: string): void { this.wallet().setVibrate(v); }

  /** Signed day indices; text that does not parse reads as no days. */
  getSignInDays(): number[] {
    const list = this.readWrappedList('signDays', 'signDays');
    return (list ?? []).filter((d): d is number => typeof d === 'number' && Number.isFinite(d));
  }

  setSignDays(day: number): void {
    const days = this.getSignInDays();
    if (days.includes(day)) return;
    days.push(day);
    this.writeWrappedList('signDays', 'signDays', days);
  }

  getInitTime(): string { return this.read('initTime', '0'); }
  setInitTime(text: string): void { this.write('initTime', text); }

  /** "no" until the first-level tutorial is done; anything else stored reads as it stands. */
  getTeachState(): string { return this.read('teachState', 'no'); }
  setTeachState(text: string): void { this.write('teachState', text); }
}
