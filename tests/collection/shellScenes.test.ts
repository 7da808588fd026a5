/*
 * Boots the collection's scenes in a headless harness and checks them by running game time forward
 * and tapping nodes. Most tests start through toHome, which boots at CollectionLoading and lets
 * runToHome carry the run to the home; the loading tests boot directly so that they can stop at
 * chosen moments. What a run did is read back from node properties, labels and the harness's
 * storage. A second boot with keepStorage acts as a later run of the same player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../src/engine/headless/Harness';
import { assetManager, SceneAsset, SpriteFrame } from '../../src/engine/assets';
import { Label } from '../../src/engine/render';
import { installAppAt } from '../../src/app/headless';
import { CollectionHome, resetSingletons } from '../../src/collection';
import { clearGameLaunches } from '../../src/collection/launch/gameLaunch';
import { resetPlatform } from '../../src/platform';
import { P, runToHome } from './shellKit';

const errors: string[] = [];
/**
 * Handed to Harness.boot as its install step. The platform, singletons and recorded launches are
 * reset before the app is installed, so a second boot in one test reads its state from storage and
 * not from objects of the first run.
 */
function install(): void {
  resetPlatform();
  resetSingletons();
  clearGameLaunches();
  installAppAt('CollectionLoading')();
}

beforeEach(() => {
  errors.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { errors.push(a.map(String).join(' ')); });
});
afterEach(() => { vi.restoreAllMocks(); });

/**
 * A node without a Label reads as '', so the test fails on a plain text mismatch.
 */
const label = (h: Harness, path: string): string => h.get(path).getComponent(Label)?.string ?? '';

/** Boots from the first scene and agrees, landing on the home. */
function toHome(opts: { keepStorage?: boolean; now?: number } = {}): Harness {
  const h = Harness.boot({ install, scene: 'CollectionLoading', ...opts });
  return runToHome(h);
}

describe('loading scene', () => {
  it('fills the bar one second after start, offers the agreement 3 s later, and agreeing opens the home', () => {
    const h = Harness.boot({ install, scene: 'CollectionLoading' });
    const [mask, marker, sign] = ['mask', 'progress_makalong', 'progressSign'].map((n) => h.get(`Canvas/progress/${n}`));
    // The marker sits at the mask's width plus the sign's x, so an empty bar puts it exactly on
    // the sign.
    expect([mask!.width, marker!.x]).toEqual([0, sign!.x]);
    h.advance(1.05);
    expect([mask!.width, marker!.x]).toEqual([528, 528 + sign!.x]);
    // 1.05 + 2.8 = 3.85 s since start, just short of the window; the runUntil below allows one
    // more second for it.
    h.advance(2.8);
    expect(h.find('Canvas/AgreementWindow')).toBe(null);
    h.runUntil(() => !!h.find('Canvas/AgreementWindow'), 1);
    expect(h.scene).toBe('CollectionLoading');
    // Three idle seconds with the window up: without a tap on agree the scene must not change.
    h.advance(3);
    expect(h.scene).toBe('CollectionLoading');
    expect(h.errors).toEqual([]);
    h.tap('Canvas/AgreementWindow/main_content/agreeButton');
    h.runUntil(() => h.scene === 'CollectionHome', 2);
    expect(h.scene).toBe('CollectionHome');
  });

  it('loads the home\'s document and pictures while the bar is still empty', () => {
    const home = ['Collection/scenes/CollectionHome', SceneAsset] as const;
    const picture = ['Collection/textures/home/coin_bar', SpriteFrame] as const;
    // Assets loaded by an earlier test would make this one pass by themselves, so both are
    // released before the boot.
    for (const [path, type] of [home, picture]) assetManager.release(path, type);
    const h = Harness.boot({ install, scene: 'CollectionLoading' });
    h.advance(0.5);
    expect(h.get('Canvas/progress/mask').width).toBe(0);
    expect([assetManager.get(...home), assetManager.get(...picture)].map((a) => a?.path)).toEqual([home[0], picture[0]]);
    expect(h.errors).toEqual([]);
  });

  it('with consent stored, the home opens about 4 s after start without the window', () => {
    // This first run is here only to store the consent that the second boot keeps.
    toHome();
    const h = Harness.boot({ install, scene: 'CollectionLoading', keepStorage: true });
    h.advance(3.9);
    expect(h.scene).toBe('CollectionLoading');
    h.runUntil(() => h.scene === 'CollectionHome', 0.5);
    expect(h.scene).toBe('CollectionHome');
    expect(h.find('AgreementWindow')).toBe(null);
  });
});

describe('home scene', () => {
  it('first run: 1000 coins shown and today stored as the first-run date; later runs keep it', () => {
    // Date months count from 0, so 5 is June and the stored text is '2024-6-5', without padding.
    const h = toHome({ now: new Date(2024, 5, 5, 9, 0).getTime() });
    expect(label(h, 'Canvas/btnCoin/labelCoin')).toBe('1000');
    expect(h.storage()[`${P}initTime`]).toBe('2024-6-5');
    const h2 = toHome({ keepStorage: true, now: new Date(2024, 5, 9, 9, 0).getTime() });
    expect(h2.storage()[`${P}initTime`]).toBe('2024-6-5');
  });

  it('sign-in day 1: Get credits 100 and the label counts up to 1100', () => {
    const h = toHome();
    h.tap('Canvas/btns/btnSignIn');
    h.runUntil(() => !!h.find('DialogSignIn'), 2);
    h.advance(0.5);
    h.tap('btnGet');
    expect(h.find('DialogSignIn')).toBe(null);
    // The balance is stored before the label has finished counting: storage is checked here, the
    // label 1.6 s later.
    h.advance(0.8);
    expect(h.storage()[`${P}coins`]).toBe('1100');
    h.advance(1.6);
    expect(label(h, 'Canvas/btnCoin/labelCoin')).toBe('1100');
    // Days are stored from 0, so day 1 is 0.
    expect(h.storage()[`${P}signDays`]).toBe('{"signDays":[0]}');
  });

  it('a dialog button pressed twice before its prefab arrives opens one dialog', () => {
    const h = toHome();
    const home = h.get('Canvas/home').getComponent(CollectionHome)!;
    // Both calls run with no frame between them, so the second comes while the first is still
    // waiting for its prefab.
    home.btnSettingClick();
    home.btnSettingClick();
    h.advance(0.5);
    // Counts the children by name, as a lookup that returns one node would not reveal a second
    // dialog.
    expect(h.get('Canvas/UIPrefabRoot').children.filter((c) => c.name === 'DialogSetting')).toHaveLength(1);
  });

  it('the coin bar dialog pays 100 for a video', () => {
    const h = toHome();
    h.tap('Canvas/btnCoin');
    h.runUntil(() => !!h.find('DialogAddCoin'), 2);
    h.advance(0.5);
    h.tap('btnAD');
    h.advance(2.5);
    expect(h.storage()[`${P}coins`]).toBe('1100');
    expect(label(h, 'Canvas/btnCoin/labelCoin')).toBe('1100');
  });

  it('start opens the menu with eight game buttons; back returns home', () => {
    const h = toHome();
    h.tap('Canvas/btns/btnStart');
    h.runUntil(() => h.scene === 'CollectionMenu', 2);
    h.advance(0.6);
    for (let i = 1; i <= 8; i++) expect(h.find(`btn${i}`)?.activeInHierarchy).toBe(true);
    h.tap('Canvas/btnBack');
    h.runUntil(() => h.scene === 'CollectionHome', 2);
    expect(h.scene).toBe('CollectionHome');
  });
});
