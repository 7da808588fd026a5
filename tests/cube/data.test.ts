/*
 * Checks how the cube game's player data reads, limits and writes its stored records. Most cases
 * put raw text into storage, call the data singleton and compare what it returns or writes back.
 * Both storage and singletons are cleared before each test, so no value held in memory can hide
 * what is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../src/engine/storage';
import { resetSingletons } from '../../src/collection/global/singleton';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { CubeUserData } from '../../src/games/cube/data/CubeUserData';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';

const d = (): CubeUserData => CubeUserData.getInstance();

beforeEach(() => { storage.clear(); resetSingletons(); });

describe('rope cube player data', () => {
  it('reads the defaults on a fresh install and writes nothing', () => {
    // Reading must not write the defaults back, so the key list is still empty after twelve
    // getters have run.
    const u = d();
    expect([u.getLevel(), u.getSeenLevel(), u.getTeachState(), u.getTheme(), u.getOnSaleThemes(), u.getOwnedThemes(), u.getMissle(), u.getScissors(), u.getNewPropLevel(), u.getMusic(), u.getVibrate(), u.getCoins()])
      .toEqual([1, 1, 'no', 'skin0', ['skin1', 'skin2', 'skin3', 'skin4', 'skin5', 'skin6'], ['skin0'], 0, 0, [], 'on', 'on', 1000]);
    expect(storage.keys()).toEqual([]);
  });

  it('raises the progress only, comparing numbers', () => {
    storage.setItem('Caldrimoprogress', '10');
    // As text, '9' sorts after '10', so a string comparison would lower the progress here.
    d().setLevel(9);
    expect(d().getLevel()).toBe(10);
    d().setLevel(11);
    expect(storage.getItem('Caldrimoprogress')).toBe('11');
    expect(typeof d().getLevel()).toBe('number');
  });

  // Progress is cut to a whole number and kept between 1 and 61: 12.7 reads as 12, -4 as 1 and 99
  // as 61. Text that is no number reads as 1.
  it.each([
    ['abc', 1], ['', 1], ['0', 1], ['-4', 1], ['12.7', 12], ['99', 61], ['61', 61],
  ])('stored progress %j reads as %i', (text, level) => {
    storage.setItem('Caldrimoprogress', text);
    expect(d().getLevel()).toBe(level);
  });

  it('moves a skin to the owned list once', () => {
    d().setOwnedThemes('skin3');
    // The repeated call must neither add skin3 twice nor take another skin off sale.
    d().setOwnedThemes('skin3');
    expect(d().getOwnedThemes()).toEqual(['skin0', 'skin3']);
    expect(d().getOnSaleThemes()).toEqual(['skin1', 'skin2', 'skin4', 'skin5', 'skin6']);
    expect(storage.getItem('CaldrimoonSaleThemes')).toBe('{"saleThemes":["skin1","skin2","skin4","skin5","skin6"]}');
  });

  // Stored texts become numbers, so "3" and 3 are the same level and adding 3 again leaves one
  // entry. Broken JSON or a missing list reads as empty.
  it.each([['{"newPropLevel":["3"]}', [3]], ['not json', []], ['{"other":[1]}', []]])('seen prop tips %s read as %j', (text, want) => {
    storage.setItem('CaldrimonewPropLevel', text);
    expect(d().getNewPropLevel()).toEqual(want);
    d().setNewPropLevel(3);
    expect(d().getNewPropLevel()).toEqual([3]);
  });

  it('takes props only when held and refreshes the badge either way', () => {
    let refreshed = 0;
    CubeGameManager.getInstance().missleLabel = { refreshPropNum: () => { refreshed++; } };
    d().minusMissle(1);
    expect([d().getMissle(), refreshed]).toEqual([0, 1]);
    // A negative amount adds props. The count goes 0, 2, 1, and the badge refreshes on all four
    // calls, including the refused one.
    d().minusMissle(-1); d().minusMissle(-1);
    d().minusMissle(1);
    expect([d().getMissle(), refreshed]).toEqual([1, 4]);
  });

  it('spends and credits the shared wallet, keeping a copy', () => {
    storage.setItem('Collection202406131136coins', '999');
    // With 999 coins a price of 1000 is refused and no copy is written. One coin is then credited,
    // the same price succeeds, and both the wallet and the copy end at 0.
    d().minusCoin(1000);
    expect([d().getCoins(), storage.getItem('Caldrimocoins')]).toEqual([999, null]);
    d().minusCoin(-1);
    d().minusCoin(1000);
    expect([CollectionData.getInstance().getCoins(), storage.getItem('Caldrimocoins')]).toEqual([0, '0']);
  });

  it('an unknown stored skin reads as skin0', () => {
    storage.setItem('Caldrimotheme', 'skin9');
    expect(d().getTheme()).toBe('skin0');
  });
});
