import { addedChange, latest, listUnion } from '../../engine/storage';
import { DataStore } from './DataStore';
import { singleton } from '../global/singleton';
import { CollectionManager } from '../global/CollectionManager';
import { dayText, parseLocalDate } from '../utils/CollectionGameTime';

export const COLLECTION_PREFIX = 'Collection202406131136';
export const DEFAULT_COINS = 1000;

/** The app-wide wallet, the three switches, the shell's sign-in days and the first-run date. */
export class CollectionData extends DataStore {
  coinsNum = DEFAULT_COINS;
  sound = 'on';
  music = 'on';
  vibrate = 'on';
  signDays: { signDays: number[] } = { signDays: [] };
  init_time = '0';

  constructor(prefix = COLLECTION_PREFIX) {
    super(prefix);
    // Coins earned or spent while the balance could not be read count as a change to it.
    this.mergeAs('coins', addedChange(this.coinsNum));
    for (const f of ['isSoundOn', 'isMusicOn', 'isVibrateOn']) this.mergeAs(f, latest);
    this.mergeAs('signDays', listUnion('signDays'));
  }

  static getInstance(): CollectionData { return singleton(CollectionData); }

  /** The balance; a stored value that is not a whole number of coins from 0 up reads as the default. */
  getCoins(): number {
    const n = this.readNumber('coins', this.coinsNum);
    return Number.isSafeInteger(n) && n >= 0 ? n : this.coinsNum;
  }

  /** Takes n coins when the balance allows (a negative n gives); the coin label recounts either way. */
  minusCoin(n: number): void {
    const balance = this.getCoins();
    if (balance >= n) this.write('coins', balance - n);
    CollectionManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  getSound(): string { return this.read('isSoundOn', this.sound); }
  setSound(v: string): void { this.write('isSoundOn', v); }
  getMusic(): string { return this.read('isMusicOn', this.music); }
  setMusic(v: string): void { this.write('isMusicOn', v); }
  getVibrate(): string { return this.read('isVibrateOn', this.vibrate); }
  setVibrate(v: string): void { this.write('isVibrateOn', v); }

  /** Signed day indices; text that does not parse reads as no days. */
  getSignInDays(): number[] {
    const list = this.readWrappedList('signDays', 'signDays');
    if (list === null) return this.signDays.signDays;
    return list.filter((d): d is number => typeof d === 'number' && Number.isFinite(d));
  }

  /** Adds a day once. */
  setSignDays(day: number): void {
    this.signDays = { signDays: [...this.getSignInDays()] };
    if (this.signDays.signDays.includes(day)) return;
    this.signDays.signDays.push(day);
    this.writeWrappedList('signDays', 'signDays', this.signDays.signDays);
  }

  getInitTime(): string { return this.read('initTime', this.init_time); }
  setInitTime(text: string): void { this.write('initTime', text); }

  /** Stores today as the first-run date when none reads, or when the stored one lies after today (a clock set back). */
  keepInitTime(today: Date): void {
    const stored = parseLocalDate(this.getInitTime());
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    if (stored === null || stored.getTime() > start.getTime()) this.setInitTime(dayText(today));
  }
}
