import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../src/engine/storage';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { CollectionManager } from '../../src/collection/global/CollectionManager';
import { resetSingletons } from '../../src/collection/global/singleton';
import { ScrewData } from '../../src/games/screw/ScrewData';
import { ScrewManager } from '../../src/games/screw/ScrewManager';

const P = 'Collection202406131136';

beforeEach(() => {
  storage.clear();
  resetSingletons();
});

describe('wallet', () => {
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
    expect(calls).toEqual([1.5]);
  });

  it('reads switches and dates with their defaults and stores them as text', () => {
    const d = CollectionData.getInstance();
    expect([d.getSound(), d.getMusic(), d.getVibrate(), d.getInitTime()]).toEqual(['on', 'on', 'on', '0']);
    d.setSound('off');
    d.setInitTime('2024-6-5');
    storage.setItem(`${P}isMusicOn`, '');
    expect([d.getSound(), d.getMusic(), d.getInitTime()]).toEqual(['off', 'on', '2024-6-5']);
  });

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
    d.setSignDays(2);
    expect(storage.getItem(`${P}signDays`)).toBe('{"signDays":[0,2]}');
  });
});

describe('screw store', () => {
  it('keeps progress growing only and caps nothing itself', () => {
    const s = ScrewData.getInstance();
    expect(s.getLevel()).toBe(1);
    s.setLevel(5);
    s.setLevel(3);
    expect(s.getLevel()).toBe(5);
    storage.setItem('Velastro20240511progress', 'garbage');
    expect(s.getLevel()).toBe(1);
  });

  it('spends through the shared wallet and refreshes both labels', () => {
    const calls: string[] = [];
    CollectionManager.getInstance().coinLabel = { refreshCoin: () => calls.push('shell'), addCoinTween: () => {} };
    ScrewManager.getInstance().coinLabel = { refreshCoin: () => calls.push('screw'), addCoinTween: () => {} };
    ScrewData.getInstance().minusCoin(-100);
    expect(CollectionData.getInstance().getCoins()).toBe(1100);
    expect(calls).toEqual(['shell', 'screw']);
  });

  it('moves a bought skin from the sale list to the owned list once', () => {
    const s = ScrewData.getInstance();
    s.setOwnedCoilvanes('she3');
    s.setOwnedCoilvanes('she3');
    expect(s.getOwnedCoilvanes()).toEqual(['she1', 'she3']);
    expect(s.getOnSaleCoilvane()).not.toContain('she3');
    expect(s.getOnSaleCoilvane()).toHaveLength(9);
  });
});
