/*
 * Stores the screw game's level, skins, sign-in days and settings text through the DataStore
 * helpers, and forwards coins, sound, music and vibration to the shared CollectionData wallet.
 * List fields are read as filtered copies, changed, then written back whole. A skin moves from the
 * sale list to the owned list through setOwnedCoilvanes.
 */
import { DataStore } from '../../collection/data/DataStore';
import { higherNumber, latest, listUnion, listWithout } from '../../engine/storage';
import { CollectionData } from '../../collection/data/CollectionData';
import { singleton } from '../../collection/global/singleton';
import { ScrewManager } from './ScrewManager';

const SKINS_ON_SALE = ['she2', 'she3', 'she4', 'she5', 'she6', 'she7', 'she8', 'she9', 'she10', 'she11'];

/** The screw game's progress under its own prefix; coins and switches live in the shared wallet. */
export class ScrewData extends DataStore {
  constructor() {
    super('Velastro20240511');
    // Each merge rule has to match how its field's setter behaves: progress only rises, owned
    // skins only grow and the sale list only shrinks.
    this.mergeAs('progress', higherNumber);
    for (const f of ['teachState', 'Coilvane']) this.mergeAs(f, latest);
    this.mergeAs('ownedCoilvanes', listUnion('ownedCoilvanes'));
    // The wrapper key saleCoilvanes differs from the field name, so the rule, the getter and the
    // writer must all use this same pair.
    this.mergeAs('onSaleCoilvanes', listWithout('saleCoilvanes', SKINS_ON_SALE));
    for (const f of ['signDays', 'newSkinLevel']) this.mergeAs(f, listUnion(f));
  }
  static getInstance(): ScrewData { return singleton(ScrewData); }

  private wallet(): CollectionData { return CollectionData.getInstance(); }

  /** Highest level the player may open; 1 when unset or unreadable. */
  getLevel(): number { return Math.max(1, Math.floor(this.readNumber('progress', 1))); }
  /**
   * Replaying an earlier level cannot lower progress: with 7 stored, setLevel(5) writes nothing.
   */
  setLevel(level: number): void { if (level > this.getLevel()) this.write('progress', level); }

  getCoins(): number { return this.wallet().getCoins(); }
  minusCoin(n: number): void {
    this.wallet().minusCoin(n);
    // The label is optional, so coins can be spent while no counter is registered.
    ScrewManager.getInstance().coinLabel?.refreshCoin(1.5);
  }
  getSound(): string { return this.wallet().getSound(); }
  setSound(v: string): void { this.wallet().setSound(v); }
  getMusic(): string { return this.wallet().getMusic(); }
  setMusic(v: string): void { this.wallet().setMusic(v); }
  getVibrate(): string { return this.wallet().getVibrate(); }
  setVibrate(v: string): void { this.wallet().setVibrate(v); }

  getSignInDays(): number[] { return this.numbers('signDays', 'signDays', []); }
  setSignDays(day: number): void { this.addOnce('signDays', 'signDays', day); }
  getInitTime(): string { return this.read('initTime', '0'); }
  setInitTime(text: string): void { this.write('initTime', text); }
  getRankTime(): string { return this.read('rank_time', '0'); }
  setRankTime(text: string): void { this.write('rank_time', text); }
  getTeachState(): string { return this.read('teachState', 'no'); }
  setTeachState(text: string): void { this.write('teachState', text); }
  getCoilvane(): string { return this.read('Coilvane', 'she1'); }
  setCoilvane(id: string): void { this.write('Coilvane', id); }

  getOnSaleCoilvane(): string[] { return this.strings('onSaleCoilvanes', 'saleCoilvanes', SKINS_ON_SALE); }
  minusSaleCoilvane(id: string): void {
    const list = this.getOnSaleCoilvane();
    const i = list.indexOf(id);
    if (i >= 0) list.splice(i, 1);
    // The list is written even when the id was not on it, which also stores the default list on
    // first use.
    this.writeWrappedList('onSaleCoilvanes', 'saleCoilvanes', list);
  }
  getOwnedCoilvanes(): string[] { return this.strings('ownedCoilvanes', 'ownedCoilvanes', ['she1']); }
  setOwnedCoilvanes(id: string): void {
    const owned = this.getOwnedCoilvanes();
    // An owned skin stops here, so it is neither listed twice nor taken off sale again.
    if (owned.includes(id)) return;
    this.minusSaleCoilvane(id);
    owned.push(id);
    this.writeWrappedList('ownedCoilvanes', 'ownedCoilvanes', owned);
  }
  getNewSkinLevel(): number[] { return this.numbers('newSkinLevel', 'newSkinLevel', []); }
  setNewSkinLevel(level: number): void { this.addOnce('newSkinLevel', 'newSkinLevel', level); }

  private numbers(field: string, wrapper: string, def: number[]): number[] {
    const list = this.readWrappedList(field, wrapper);
    // An empty stored list is still a list, so the default applies only when none is read. The
    // default is copied because callers push to or splice the result; otherwise the shared
    // SKINS_ON_SALE would lose entries in the twin method below.
    return list ? list.filter((v): v is number => typeof v === 'number') : [...def];
  }
  private strings(field: string, wrapper: string, def: string[]): string[] {
    const list = this.readWrappedList(field, wrapper);
    return list ? list.filter((v): v is string => typeof v === 'string') : [...def];
  }
  private addOnce(field: string, wrapper: string, v: number): void {
    const list = this.numbers(field, wrapper, []);
    // Each value is kept once, so signing in twice on day 3 stores a single 3.
    if (list.includes(v)) return;
    list.push(v);
    this.writeWrappedList(field, wrapper, list);
  }
}
