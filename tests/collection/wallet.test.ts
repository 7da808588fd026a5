/*
 * Checks how the collection's wallet, switches, dates and sign-in days, and the screw game's
 * progress and skins, are read from and written to storage, with no scene running. Tests put raw
 * text under a storage key, call CollectionData or ScrewData, and compare either the value
 * returned or the text left behind. Both stores share one coin balance, while the screw progress
 * has a key of its own. Storage is cleared and the singletons are dropped before each test; the
 * last group also swaps in a failing web storage and puts memory storage back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage, useMemoryStorage, useWebStorage, type WebStorageLike } from '../../src/engine/storage';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { CollectionManager } from '../../src/collection/global/CollectionManager';
import { resetSingletons } from '../../src/collection/global/singleton';
import { ScrewData } from '../../src/games/screw/ScrewData';
import { ScrewManager } from '../../src/games/screw/ScrewManager';

/**
 * Prefix of the collection's keys: the balance is under this text followed by 'coins'.
 */
const P = 'Collection202406131136';

// Both resets matter: rows with stored null need the key to be absent, and a coinLabel set on a
// manager would otherwise still be called in later tests.
beforeEach(() => {
  storage.clear();
  resetSingletons();
});

describe('wallet', () => {
  // A negative n adds coins: 1000 - (-100) = 1100. A price above the balance is refused and leaves
  // 200 as it was, while a price equal to it is paid down to 0. Missing, empty or malformed text
  // counts as 1000, so '12abc' minus 10 gives 990 and not 2.
  it.each([
    { stored: null, n: -100, after: '1100' },
    { stored: '200', n: 300, after: '200' },
    { stored: '200', n: 200, after: '0' },
    { stored: '', n: 50, after: '950' },
    { stored: 'lots', n: -100, after: '1100' },
    { stored: '12abc', n: 10, after: '990' },
  ])('minusCoin($n) over $stored stores $after', ({ stored, n, after }) => {
    if (stored !== null) storage.setItem(`${P}coins`, stored);
    CollectionData.getInstance().minusCoin(n);
    expect(storage.getItem(`${P}coins`) ?? '1000').toBe(after);
    expect(typeof CollectionData.getInstance().getCoins()).toBe('number');
  });

  it('refreshes a registered label even when a purchase is refused', () => {
    const calls: number[] = [];
    CollectionManager.getInstance().coinLabel = { refreshCoin: (s) => calls.push(s), addCoinTween: () => {} };
    storage.setItem(`${P}coins`, '200');
    CollectionData.getInstance().minusCoin(300);
    // Exactly one refresh, with 1.5 as its argument, although 300 is more than the 200 held.
    expect(calls).toEqual([1.5]);
  });

  it('reads switches and dates with their defaults and stores them as text', () => {
    const d = CollectionData.getInstance();
    expect([d.getSound(), d.getMusic(), d.getVibrate(), d.getInitTime()]).toEqual(['on', 'on', 'on', '0']);
    d.setSound('off');
    d.setInitTime('2024-6-5');
    // An empty text counts as unset, so music falls back to 'on' while the stored 'off' for sound
    // is kept.
    storage.setItem(`${P}isMusicOn`, '');
    expect([d.getSound(), d.getMusic(), d.getInitTime()]).toEqual(['off', 'on', '2024-6-5']);
  });

  // Only an object with an array under signDays is accepted. A bare array, a string in that field
  // or text that is not JSON gives an empty list and does not throw.
  it.each([
    { stored: null, days: [] },
    { stored: '{"signDays":[0,3]}', days: [0, 3] },
    { stored: 'not json', days: [] },
    { stored: '{"signDays":"x"}', days: [] },
    { stored: '[1,2]', days: [] },
  ])('reads sign-in days from $stored', ({ stored, days }) => {
    if (stored !== null) storage.setItem(`${P}signDays`, stored);
    expect(CollectionData.getInstance().getSignInDays()).toEqual(days);
  });

  it('signs a day once, keeping the wrapped form', () => {
    const d = CollectionData.getInstance();
    d.setSignDays(0);
    d.setSignDays(2);
    // Signing the same day again must not add a second 2.
    d.setSignDays(2);
    expect(storage.getItem(`${P}signDays`)).toBe('{"signDays":[0,2]}');
  });
});

describe('screw store', () => {
  it('keeps progress growing only and caps nothing itself', () => {
    const s = ScrewData.getInstance();
    expect(s.getLevel()).toBe(1);
    s.setLevel(5);
    // A lower level is ignored, so replaying level 3 after reaching 5 loses nothing.
    s.setLevel(3);
    expect(s.getLevel()).toBe(5);
    // Written behind the store's back: the same instance then answers 1, so the level comes from
    // storage on each read, with 1 as the default.
    storage.setItem('Velastro20240511progress', 'garbage');
    expect(s.getLevel()).toBe(1);
  });

  it('spends through the shared wallet and refreshes both labels', () => {
    const calls: string[] = [];
    CollectionManager.getInstance().coinLabel = { refreshCoin: () => calls.push('shell'), addCoinTween: () => {} };
    ScrewManager.getInstance().coinLabel = { refreshCoin: () => calls.push('screw'), addCoinTween: () => {} };
    ScrewData.getInstance().minusCoin(-100);
    expect(CollectionData.getInstance().getCoins()).toBe(1100);
    // The shell's label is refreshed first, then the screw game's, once each.
    expect(calls).toEqual(['shell', 'screw']);
  });

  it('moves a bought skin from the sale list to the owned list once', () => {
    const s = ScrewData.getInstance();
    s.setOwnedCoilvanes('she3');
    // Buying again changes neither list; she1 is owned from the start.
    s.setOwnedCoilvanes('she3');
    expect(s.getOwnedCoilvanes()).toEqual(['she1', 'she3']);
    expect(s.getOnSaleCoilvane()).not.toContain('she3');
    expect(s.getOnSaleCoilvane()).toHaveLength(9);
  });
});

describe('stored numbers and dates', () => {
  // A balance must be written in digits alone, so hex, exponents, signs, points and spaces all
  // give the default of 1000, even where Number() would accept them. Digits alone are not enough:
  // 99999999999999999 is above Number.MAX_SAFE_INTEGER, and 400 nines overflow to Infinity. '0' is
  // a real balance and must not turn into the default.
  it.each([
    { stored: '50000', coins: 50000 },
    { stored: '0', coins: 0 },
    { stored: '007', coins: 7 },
    { stored: '0x10', coins: 1000 },
    { stored: '1e308', coins: 1000 },
    { stored: '1e3', coins: 1000 },
    { stored: '-5', coins: 1000 },
    { stored: '12.5', coins: 1000 },
    { stored: 'Infinity', coins: 1000 },
    { stored: '9'.repeat(400), coins: 1000 },
    { stored: '99999999999999999', coins: 1000 },
    { stored: ' 12', coins: 1000 },
    { stored: '+12', coins: 1000 },
    { stored: '', coins: 1000 },
  ])('a stored balance of "$stored" reads as $coins', ({ stored, coins }) => {
    storage.setItem(`${P}coins`, stored);
    expect(CollectionData.getInstance().getCoins()).toBe(coins);
  });

  // The level falls back to 1 for hex and exponent text, but '2.0' is accepted as 2.
  it.each([
    { stored: '3', level: 3 },
    { stored: '0x10', level: 1 },
    { stored: '1e1', level: 1 },
    { stored: '2.0', level: 2 },
  ])('a stored level of "$stored" reads as $level', ({ stored, level }) => {
    storage.setItem('Velastro20240511progress', stored);
    expect(ScrewData.getInstance().getLevel()).toBe(level);
  });

  it('stores numbers as plain decimal text and refuses to store a number that is not finite', () => {
    const d = CollectionData.getInstance();
    // String(1e21) would give '1e+21', an exponent form like the '1e3' that is turned down on
    // reading, so the digits have to be written out.
    d.write('coins', 1e21);
    expect(storage.getItem(`${P}coins`)).toBe('1000000000000000000000');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A refused write logs one error and leaves the earlier text in place.
    d.write('coins', Number.NaN);
    d.write('coins', Infinity);
    expect(storage.getItem(`${P}coins`)).toBe('1000000000000000000000');
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  // The stored date is kept when it is today or earlier. A missing, unreadable or future date is
  // replaced by today, so '2099-12-31' becomes '2026-1-15'.
  it.each([
    { stored: null, after: '2026-1-15' },
    { stored: 'garbage', after: '2026-1-15' },
    { stored: '2026-1-14', after: '2026-1-14' },
    { stored: '2026-1-15', after: '2026-1-15' },
    { stored: '2026-1-16', after: '2026-1-15' },
    { stored: '2099-12-31', after: '2026-1-15' },
  ])('a first-run date of $stored becomes $after on the home screen', ({ stored, after }) => {
    if (stored !== null) storage.setItem(`${P}initTime`, stored);
    // Month 0 is January. At 23:30 local time a UTC date would already be the 16th in zones behind
    // UTC, so the result has to follow the local day.
    CollectionData.getInstance().keepInitTime(new Date(2026, 0, 15, 23, 30));
    expect(storage.getItem(`${P}initTime`)).toBe(after);
  });
});

describe('a balance whose read fails', () => {
  afterEach(() => { useMemoryStorage(); });

  /** localStorage holding 50000 coins whose reads of the coin key throw `fails` times. */
  function backing(fails: number) {
    const map = new Map<string, string>([[`${P}coins`, '50000']]);
    let left = fails;
    const web: WebStorageLike = {
      get length() { return map.size; },
      key: (i) => [...map.keys()][i] ?? null,
      // The countdown moves only on reads of the coin key. Infinity - 1 is still Infinity, so that
      // count fails each read; with 1 the first read throws and the second answers.
      getItem: (k) => { if (k === `${P}coins` && left-- > 0) throw new Error('read failed'); return map.get(k) ?? null; },
      setItem: (k, v) => { map.set(k, v); },
      removeItem: (k) => { map.delete(k); },
      clear: () => { map.clear(); },
    };
    useWebStorage(web);
    // The map is returned so that a test can see what really reached the backing, past the failing
    // getItem.
    return map;
  }

  it('is never written over in that run: coin changes are held in memory', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const map = backing(Infinity);
    const d = CollectionData.getInstance();
    expect(d.getCoins()).toBe(1000);
    // 1000 + 100 = 1100 is held for this run only; writing it out would replace the 50000 that
    // could not be read.
    d.minusCoin(-100);
    expect(d.getCoins()).toBe(1100);
    // Removing the key and clearing the storage must not reach the unread balance either.
    storage.removeItem(`${P}coins`);
    storage.clear();
    expect(map.get(`${P}coins`)).toBe('50000');
    expect(warn.mock.calls.map(String).join()).toMatch(/could not be read/);
    warn.mockRestore();
  });

  it('is read again at once: a read that fails once and then answers gives the stored balance, and writes go through', () => {
    const map = backing(1);
    const d = CollectionData.getInstance();
    // The first read throws and the retry within the same call succeeds, so 50000 comes back and
    // not the default; 50000 - 100 is then written through.
    expect(d.getCoins()).toBe(50000);
    d.minusCoin(100);
    expect(map.get(`${P}coins`)).toBe('49900');
  });
});
