import { DataStore } from '../../../collection/data/DataStore';
import { addedChange, higherNumber, latest, listUnion, listWithout } from '../../../engine/storage';
import { CollectionData } from '../../../collection/data/CollectionData';
import { singleton } from '../../../collection/global/singleton';
import { CubeGameManager, MAX_LEVEL } from '../CubeGameManager';

export const CUBE_PREFIX = 'Caldrimo';
/** Highest storable progress: one past the last level means every level is won. */
export const MAX_PROGRESS = MAX_LEVEL + 1;
export const SKINS: readonly string[] = ['skin0', 'skin1', 'skin2', 'skin3', 'skin4', 'skin5', 'skin6'];
const ON_SALE_DEFAULT = SKINS.slice(1);

const wholeIn = (n: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, Math.floor(n)));

/**
 * The rope cube game's player data under its own prefix. Coins and the sound
 * switch are the shared wallet's. Every read goes to storage; a stored value
 * that does not parse reads as the default and numbers are read clamped.
 */
export class CubeUserData extends DataStore {
  constructor() {
    super(CUBE_PREFIX);
    this.mergeAs('progress', higherNumber);
    for (const f of ['missle', 'scissors']) this.mergeAs(f, addedChange(0));
    for (const f of ['teachState', 'theme', 'isMusicOn', 'isVibrateOn']) this.mergeAs(f, latest);
    this.mergeAs('coins', latest);
    this.mergeAs('ownedThemes', listUnion('ownedThemes'));
    this.mergeAs('onSaleThemes', listWithout('saleThemes', ON_SALE_DEFAULT));
    for (const f of ['newPropLevel', 'signDays', 'unLockModes']) this.mergeAs(f, listUnion(f));
  }
  static getInstance(): CubeUserData { return singleton(CubeUserData); }

  private wallet(): CollectionData { return CollectionData.getInstance(); }
  private manager(): CubeGameManager { return CubeGameManager.getInstance(); }

  /** Highest unlocked level, 1 to 61. */
  getLevel(): number { return wholeIn(this.readNumber('progress', 1), 1, MAX_PROGRESS); }
  /** Stores n only when it is above the stored progress. */
  setLevel(n: number): void {
    if (!Number.isFinite(n)) return;
    const v = wholeIn(n, 1, MAX_PROGRESS);
    if (v > this.getLevel()) this.write('progress', v);
  }
  getSeenLevel(): number { return wholeIn(this.readNumber('seenLvl', 1), 1, MAX_PROGRESS); }
  setSeenLevel(n: number): void { if (Number.isFinite(n)) this.write('seenLvl', wholeIn(n, 1, MAX_PROGRESS)); }

  getTeachState(): string { return this.read('teachState', 'no'); }
  setTeachState(v: string): void { this.write('teachState', v); }
  /** The skin in use; an unknown name reads as "skin0". */
  getTheme(): string { const t = this.read('theme', 'skin0'); return SKINS.includes(t) ? t : 'skin0'; }
  setTheme(v: string): void { this.write('theme', v); }
  getMusic(): string { return this.read('isMusicOn', 'on'); }
  setMusic(v: string): void { this.write('isMusicOn', v); }
  getVibrate(): string { return this.read('isVibrateOn', 'on'); }
  setVibrate(v: string): void { this.write('isVibrateOn', v); }
  getInitTime(): string { return this.read('initTime', '0'); }
  setInitTime(v: string): void { this.write('initTime', v); }
  getRankTime(): string { return this.read('rank_time', '0'); }
  setRankTime(v: string): void { this.write('rank_time', v); }
  getSideState(): string { return this.read('sideState', 'no'); }
  setSideState(v: string): void { this.write('sideState', v); }

  getOnSaleThemes(): string[] { return this.strings('onSaleThemes', 'saleThemes', ON_SALE_DEFAULT); }
  getOwnedThemes(): string[] { return this.strings('ownedThemes', 'ownedThemes', ['skin0']); }
  /** Removes the first entry equal to the skin and stores the list. */
  minusSaleTheme(skin: string): void {
    const list = this.getOnSaleThemes();
    const i = list.indexOf(skin);
    if (i >= 0) list.splice(i, 1);
    this.writeWrappedList('onSaleThemes', 'saleThemes', list);
  }
  /** Moves a skin off the sale list onto the owned list, once. */
  setOwnedThemes(skin: string): void {
    const owned = this.getOwnedThemes();
    if (owned.includes(skin)) return;
    this.minusSaleTheme(skin);
    owned.push(skin);
    this.writeWrappedList('ownedThemes', 'ownedThemes', owned);
  }

  /** Levels whose first-time prop tip was shown; "3" stored as text counts as 3. */
  getNewPropLevel(): number[] { return this.numbers('newPropLevel', 'newPropLevel'); }
  setNewPropLevel(level: number): void { this.addNumber('newPropLevel', 'newPropLevel', level); }
  getSignInDays(): number[] { return this.numbers('signDays', 'signDays'); }
  setSignDays(day: number): void { this.addNumber('signDays', 'signDays', day); }
  getUnLockModes(): string[] { return this.strings('unLockModes', 'unLockModes', []); }
  setUnLockModes(name: string): void {
    const list = this.getUnLockModes();
    if (list.includes(name)) return;
    list.push(name);
    this.writeWrappedList('unLockModes', 'unLockModes', list);
  }

  getMissle(): number { return Math.max(0, Math.floor(this.readNumber('missle', 0))); }
  getScissors(): number { return Math.max(0, Math.floor(this.readNumber('scissors', 0))); }
  /** Takes n missiles when held (a negative n adds); the badge refreshes either way. */
  minusMissle(n: number): void {
    const have = this.getMissle();
    if (have >= n) this.write('missle', have - n);
    this.manager().missleLabel?.refreshPropNum();
  }
  minusScissors(n: number): void {
    const have = this.getScissors();
    if (have >= n) this.write('scissors', have - n);
    this.manager().scissorsLabel?.refreshPropNum();
  }

  getCoins(): number { return this.wallet().getCoins(); }
  /** Takes n coins when the balance allows (a negative n credits), keeps a copy, and the coin counter recounts. */
  minusCoin(n: number): void {
    const balance = this.getCoins();
    if (balance >= n) this.write('coins', balance - n);
    this.wallet().minusCoin(n);
    this.manager().coinLabel?.refreshCoin(1.5);
  }
  getSound(): string { return this.wallet().getSound(); }
  setSound(v: string): void { this.wallet().setSound(v); }

  private strings(field: string, wrapper: string, def: readonly string[]): string[] {
    const list = this.readWrappedList(field, wrapper);
    return list ? list.filter((v): v is string => typeof v === 'string') : [...def];
  }
  private numbers(field: string, wrapper: string): number[] {
    const list = this.readWrappedList(field, wrapper);
    if (!list) return [];
    return list.map((v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v)).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  }
  private addNumber(field: string, wrapper: string, v: number): void {
    const list = this.numbers(field, wrapper);
    if (list.includes(Number(v))) return;
    list.push(v);
    this.writeWrappedList(field, wrapper, list);
  }
}
