import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../src/engine/headless/Harness';
import { Label } from '../../src/engine/render';
import { storage, useMemoryStorage, type WebStorageLike } from '../../src/engine/storage';
import { installAppAt } from '../../src/app/headless';
import { CollectionData, resetSingletons } from '../../src/collection';
import { clearGameLaunches } from '../../src/collection/launch/gameLaunch';
import { STORAGE_FAILED_TEXT } from '../../src/collection/ui/StorageToast';
import { resetPlatform } from '../../src/platform';
import { App, consentKey } from '../../src/platform/globals';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { StationData } from '../../src/games/station/StationData';
import { CubeUserData } from '../../src/games/cube/data/CubeUserData';
import { ScrewData } from '../../src/games/screw/ScrewData';
import { LIVES_KEY, recordKey } from '../../src/games/pin/pinGlobals';
import { parseLives, parseRecord } from '../../src/games/pin/game/pinRules';
import { runToHome } from '../collection/shellKit';

const P = 'Collection202406131136';
const PIN = recordKey('JingDian');

/** localStorage with faults switched on and off by the test: reads, writes, and a quota in characters. */
class FaultyStore implements WebStorageLike {
  readonly map = new Map<string, string>();
  /** Reads that throw before reads answer again. */
  readsToFail = 0;
  readsFail = false;
  writesFail = false;
  /**
   * Counted as key length plus value length over all entries; Infinity means no limit.
   */
  quota = Infinity;

  get length(): number { this.read(); return this.map.size; }
  key(i: number): string | null { this.read(); return [...this.map.keys()][i] ?? null; }
  getItem(k: string): string | null { this.read(); return this.map.get(k) ?? null; }
  setItem(k: string, v: string): void {
    if (this.writesFail) throw new Error('write failed');
    let used = k.length + v.length;
    // The entry being replaced is left out of the sum, so only its new size counts. With a quota
    // of 10 and 'a' = '1234' stored, setting 'a' to nine characters gives 1 + 9 = 10 and still
    // fits.
    for (const [key, val] of this.map) if (key !== k) used += key.length + val.length;
    if (used > this.quota) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string): void { if (this.writesFail) throw new Error('write failed'); this.map.delete(k); }
  clear(): void { if (this.writesFail) throw new Error('write failed'); this.map.clear(); }
  /**
   * Uses the same measure as setItem and reads the map directly, so it works during a fault and
   * uses up none of the reads due to fail.
   */
  size(): number { let n = 0; for (const [k, v] of this.map) n += k.length + v.length; return n; }
  /**
   * A lasting failure is tested first, so it does not count down readsToFail.
   */
  private read(): void {
    if (this.readsFail) throw new Error('read failed');
    if (this.readsToFail > 0) { this.readsToFail--; throw new Error('read failed'); }
  }
}

/**
 * Clears the state kept in module-level objects before the app is installed. Without this a second
 * start in the same process could answer from the first one's singletons instead of from the
 * store.
 */
function install(): void {
  resetPlatform();
  resetSingletons();
  clearGameLaunches();
  installAppAt('CollectionLoading')();
}

/** A fresh app start over the store: loading, the agreement when asked (agreed), the home. */
function boot(store: FaultyStore): Harness {
  // The store has to be in place before the harness starts, and keepStorage asks the harness to
  // leave it there.
  storage.use(store);
  const h = Harness.boot({ install, scene: 'CollectionLoading', keepStorage: true });
  return runToHome(h);
}

/**
 * The saved state before any fault. The values differ from one another, so a mix-up between two
 * games shows in the comparison.
 */
const HAD = { coins: 4321, wrench: 5, station: 4, cube: 7, screw: 3, pin: 6, lives: 2 };

/**
 * Writes straight to the map, past the fault checks, in the raw form each key is stored in: plain
 * numbers as text, and JSON for the pin record.
 */
function preset(store: FaultyStore): void {
  const m = store.map;
  m.set(`${P}coins`, String(HAD.coins));
  m.set(`${P}progress`, String(HAD.wrench));
  m.set('RuzIduzuduRar_Data_20240929progress', String(HAD.station));
  m.set('Caldrimoprogress', String(HAD.cube));
  m.set('Velastro20240511progress', String(HAD.screw));
  m.set(PIN, JSON.stringify({ nowLevel: HAD.pin }));
  m.set(LIVES_KEY, String(HAD.lives));
  // Consent is already given, so the start after the reload must not ask again.
  m.set('agreement-' + App.storageName, '1');
}

/** Everything the player sees of their data, read through the data classes as the games read it. */
function seen() {
  return {
    coins: CollectionData.getInstance().getCoins(),
    wrench: WrenchData.getInstance().getLevel(),
    station: StationData.getInstance().getLevel(),
    cube: CubeUserData.getInstance().getLevel(),
    screw: ScrewData.getInstance().getLevel(),
    pin: parseRecord(storage.getItem(PIN)).nowLevel,
    lives: parseLives(storage.getItem(LIVES_KEY)),
  };
}

/**
 * A stretch of play as the games store it: a level won in each game (the
 * level after the one shown), its coins, a purchase, a free pin life. Returns
 * the levels stored.
 */
function play() {
  const wallet = CollectionData.getInstance();
  // A negative amount adds coins: 100 in and 30 out leave the wallet 70 higher.
  wallet.minusCoin(-100);
  wallet.minusCoin(30);
  // While reads fail these levels come from whatever the data classes answer then, so a level won
  // here can be lower than the one already stored.
  const won = {
    wrench: WrenchData.getInstance().getLevel() + 1,
    station: StationData.getInstance().getLevel() + 1,
    cube: CubeUserData.getInstance().getLevel() + 1,
    screw: ScrewData.getInstance().getLevel() + 1,
    pin: parseRecord(storage.getItem(PIN)).nowLevel + 1,
  };
  WrenchData.getInstance().setLevel(won.wrench);
  StationData.getInstance().setLevel(won.station);
  CubeUserData.getInstance().setLevel(won.cube);
  ScrewData.getInstance().setLevel(won.screw);
  // The record is spread first so that its other fields survive and only nowLevel changes.
  storage.setItem(PIN, JSON.stringify({ ...parseRecord(storage.getItem(PIN)), nowLevel: won.pin }));
  storage.setItem(LIVES_KEY, JSON.stringify(parseLives(storage.getItem(LIVES_KEY)) + 1));
  return won;
}

type Fault = (s: FaultyStore) => void;
/**
 * The during fault is applied after the saved data is planted and before the app starts. A case
 * without after keeps its fault until the reload, except that the 200 failing reads run out by
 * themselves. The kept flag says whether earnings must survive. Setting the quota to the current
 * size leaves no room to grow: rewriting '4321' as '4391' fits, a new key does not.
 */
const cases: { name: string; during: Fault; after?: Fault; kept: boolean }[] = [
  { name: 'reads throw for the first 200 calls', during: (s) => { s.readsToFail = 200; }, kept: true },
  { name: 'reads throw through the play, then answer', during: (s) => { s.readsFail = true; }, after: (s) => { s.readsFail = false; }, kept: true },
  { name: 'writes throw through the play, then work', during: (s) => { s.writesFail = true; }, after: (s) => { s.writesFail = false; }, kept: true },
  { name: 'the quota is full through the play, then freed', during: (s) => { s.quota = s.size(); }, after: (s) => { s.quota = Infinity; }, kept: true },
  // Nothing earned can be stored while every read or write fails; what the player had stays.
  { name: 'reads throw for the whole run', during: (s) => { s.readsFail = true; }, kept: false },
  { name: 'writes throw for the whole run', during: (s) => { s.writesFail = true; }, kept: false },
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => { useMemoryStorage(); vi.restoreAllMocks(); });

describe('storage that fails for a while', () => {
  it.each(cases)('$name: after a reload the player has what they had plus what they earned', ({ during, after, kept }) => {
    const store = new FaultyStore();
    preset(store);
    during(store);
    const h = boot(store);
    const won = play();
    // Told once, in one toast, that progress cannot be saved right now.
    expect(h.findAll('Toast').length).toBe(1);
    expect(h.find('Toast/text')?.getComponent(Label)?.string).toBe(STORAGE_FAILED_TEXT);
    // Lifting the fault stores nothing by itself here; the coin change further down is the next
    // write.
    after?.(store);
    h.advance(0.5);
    // The next thing the player earns stores everything held.
    CollectionData.getInstance().minusCoin(-1);
    // Values still waiting to be written are expected just in the cases where the fault was never
    // lifted.
    expect(storage.pending).toBe(!kept);
    // Gives the first toast time to go. The zero change that follows is one more wallet call, and
    // it must not bring up a second toast even where the store still fails.
    h.advance(3);
    CollectionData.getInstance().minusCoin(0);
    h.advance(0.1);
    expect(h.find('Toast')).toBe(null);

    // All faults are cleared before the second start, so the comparison shows what reached the
    // store and not what a failing read hides.
    store.readsToFail = 0;
    store.readsFail = store.writesFail = false;
    store.quota = Infinity;
    const h2 = boot(store);
    expect(h2.find('AgreementWindow')).toBe(null);
    // Coins come to 4321 + 100 - 30 + 1 = 4392. Levels take the higher of the two values, because
    // a level won from a failed read must not lower the saved one. Lives go from 2 to 3. Where
    // nothing could be stored, the old state must be intact.
    const want = kept
      ? {
          coins: HAD.coins + 71,
          wrench: Math.max(HAD.wrench, won.wrench),
          station: Math.max(HAD.station, won.station),
          cube: Math.max(HAD.cube, won.cube),
          screw: Math.max(HAD.screw, won.screw),
          pin: Math.max(HAD.pin, won.pin),
          lives: HAD.lives + 1,
        }
      : HAD;
    expect(seen()).toEqual(want);
    expect(h2.get('Canvas/btnCoin/labelCoin').getComponent(Label)?.string).toBe(String(want.coins));
    expect(store.map.get(consentKey())).toBe('1');
  });

  it('consent given while it could not be read is stored once reads answer', () => {
    const store = new FaultyStore();
    // Enough failing reads to last through the start, during which the agreement is accepted.
    store.readsToFail = 1000;
    boot(store);
    store.readsToFail = 0;
    // Adding 5 coins is the write that carries the held consent along. No balance was planted, so
    // the expected 1005 is a starting 1000 plus these 5.
    CollectionData.getInstance().minusCoin(-5);
    expect(store.map.get(consentKey())).toBe('1');
    expect(store.map.get(`${P}coins`)).toBe('1005');
    expect(boot(store).find('AgreementWindow')).toBe(null);
  });

  it('spending more than the stored balance while it could not be read leaves 0, never less', () => {
    const store = new FaultyStore();
    store.map.set(`${P}coins`, '200');
    store.readsFail = true;
    storage.use(store);
    // The wallet cannot see the stored 200 at this moment. Once it can, 200 - 900 would be -700,
    // and the balance has to stop at 0.
    CollectionData.getInstance().minusCoin(900);
    store.readsFail = false;
    expect(CollectionData.getInstance().getCoins()).toBe(0);
    expect(store.map.get(`${P}coins`)).toBe('0');
  });
});
