/*
 * Covers the level menu from its page arithmetic up to the real scene, and ends with the wiring of
 * the game scene's document. The arithmetic is tested as plain functions. The menu tests store a
 * progress value, load the shipped scene and read the state of its buttons. Progress must be
 * stored after the boot, which clears storage, and before the scene loads, because the open page
 * and the locks follow from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { findNode } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import { Label, Sprite } from '../../src/engine/render';
import { Button, PageView } from '../../src/engine/ui';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { WrenchBtnLevels, WrenchMenu, isLevelLocked, levelAt, pageCount, pageOfLevel } from '../../src/games/wrench/main';
import { advance, bootWrench, errors, sceneLoads, setProgress } from './uiKit';

afterEach(() => { vi.restoreAllMocks(); director.reset(); });

describe('level pages', () => {
  // Nine levels to a page in rows of three: page 4, row 2, column 2 gives 4 * 9 + 2 * 3 + 2 + 1 =
  // 45. Page, row and column count from 0 but levels from 1. The function itself doesn't stop at
  // the last level, as page 5 shows.
  it.each([
    [0, 0, 0, 1], [0, 2, 2, 9], [1, 0, 0, 10], [4, 2, 2, 45], [5, 0, 0, 46],
  ])('page %i row %i column %i holds level %i', (n, s, d, level) => expect(levelAt(n, s, d)).toBe(level));

  // The boundaries matter: 9 still belongs to page 0 and 10 starts page 1, so the level is lowered
  // by one before dividing by nine.
  it.each([[1, 0], [9, 0], [10, 1], [18, 1], [19, 2], [45, 4]])('level %i is on page %i', (level, page) => expect(pageOfLevel(level)).toBe(page));

  it('45 levels fill exactly five pages', () => expect(pageCount(45)).toBe(5));

  // The level equal to the progress is open, since it is the next one to play; locking starts one
  // above it.
  it.each([[1, 1, false], [2, 1, true], [10, 10, false], [11, 10, true]])('level %i with progress %i locked: %s', (l, p, locked) => expect(isLevelLocked(l, p)).toBe(locked));
});

/** Opens the real menu scene with a stored progress and lets it settle. */
function openMenu(stored: string | null): void {
  bootWrench({ realScenes: true });
  if (stored !== null) setProgress(stored);
  director.loadScene('WrenchMenu');
  // Gives the load and the buttons' 0.5 s pop-in time to finish.
  advance(1);
  expect(director.sceneName).toBe('WrenchMenu');
}

const buttons = (): WrenchBtnLevels[] => (findNode('Canvas/PageView')!.getComponentsInChildren(WrenchBtnLevels));

describe('menu scene', () => {
  // Progress 46 means that the last level has been won; it has to stay on page 4 with 45 open,
  // rather than point at a sixth page. Missing, unreadable and negative values fall back to level
  // 1.
  it.each([
    // stored progress, page shown, highest open level
    [null, 0, 1],
    ['9', 0, 9],
    ['10', 1, 10],
    ['46', 4, 45],
    ['abc', 0, 1],
    ['-3', 0, 1],
  ])('progress %s opens on page %i with levels up to %i open and the rest grey and locked', (stored, page, open) => {
    openMenu(stored);
    const view = findNode('Canvas/PageView')!.getComponent(PageView)!;
    expect([view.getPages().length, view.getCurrentPageIndex()]).toEqual([5, page]);
    const list = buttons();
    // Also fixes the order of the buttons across pages, which the destructuring in a later test
    // depends on.
    expect(list.map((b) => b.curLevel)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    for (const b of list) {
      const locked = b.curLevel > open;
      const shown = [b.getComponent(Button)!.interactable, b.getComponent(Sprite)!.grey, b.labNum!.grey];
      expect(shown, `level ${b.curLevel}`).toEqual([!locked, locked, locked]);
    }
    expect(list[0]!.node.getComponentInChildren(Label)!.string).toBe('1');
    expect(errors).toEqual([]);
  });

  it('each level button pops in over 0.5 s', () => {
    bootWrench({ realScenes: true });
    director.loadScene('WrenchMenu');
    // Steps single frames until the scene has just opened, because a longer advance would use up
    // part of the pop-in before the scale is read. The limit of 30 keeps a failed load from
    // looping forever.
    for (let i = 0; i < 30 && director.sceneName !== 'WrenchMenu'; i++) advance(1 / 60);
    const b = buttons()[0]!.node;
    expect(b.scale).toBeLessThan(0.2);
    advance(0.5);
    expect(b.scale).toBeCloseTo(1, 5);
  });

  it('an open level button starts that level once; a locked one does nothing', () => {
    openMenu('3');
    const [, second, third, fourth] = buttons() as [WrenchBtnLevels, WrenchBtnLevels, WrenchBtnLevels, WrenchBtnLevels];
    // With progress 3 the fourth level is locked. It is pressed first, so a wrong start would
    // block or replace the start of level 3.
    fourth.btnClick();
    third.btnClick();
    third.btnClick();
    advance(0.4);
    // The first recorded load is the menu itself, so it is dropped before comparing.
    expect([WrenchManager.getInstance().curLevel, sceneLoads.slice(1)]).toEqual([3, ['WrenchGame']]);
    expect(second.isLocked).toBe(false);
  });

  it('back returns to the collection menu after the fade', () => {
    openMenu(null);
    const back: Node = findNode('Canvas/btnBack')!;
    expect(back.getComponent(Button)!.clickEvents[0]!.handler).toBe('btnBackClick');
    findNode('Canvas/menu')!.getComponent(WrenchMenu)!.btnBackClick();
    findNode('Canvas/menu')!.getComponent(WrenchMenu)!.btnBackClick();
    advance(0.2);
    expect(sceneLoads).toEqual(['WrenchMenu']);
    advance(0.2);
    expect(sceneLoads).toEqual(['WrenchMenu', 'CollectionMenu']);
  });
});

describe('game scene document', () => {
  it('builds with every reference resolved and the controller wired to the named nodes', async () => {
    const { assetManager, SceneAsset } = await import('../../src/engine/assets');
    const { buildScene } = await import('../../src/engine/serialize');
    const { wrenchComponents } = await import('../../src/games/wrench');
    const { registerComponents } = await import('../../src/engine/core/registry');
    bootWrench();
    // Has to come before the build, which finds component classes by their registered names.
    registerComponents(wrenchComponents);
    let asset: InstanceType<typeof SceneAsset> | null = null;
    // The callback runs during the call, so the asset is set by the time buildScene reads it.
    assetManager.fetch('VuzeriRazovRes/scenes/WrenchGame', SceneAsset, new Set(), null, (err, a) => { if (err) throw err; asset = a as never; });
    const scene = buildScene(asset!, 'WrenchGame');
    const game = scene.getChildByPath('Canvas/game')!.getComponent('WrenchGame') as unknown as Record<string, unknown>;
    const path = (n: unknown): string => (n as Node).path;
    // Compares full paths, not names, so a reference to a like-named node elsewhere in the tree
    // would be caught.
    expect([game.nodeLayerHole, game.nodeLevelRoot, game.nodeLayerTop, game.nodeTeaching, game.nodeLvlProgress].map(path))
      .toEqual(['Canvas/layerHoles', 'Canvas/layerGame', 'Canvas/layerTop', 'Canvas/teach', 'Canvas/levelProgress/progress']);
    expect((game.nodeBtnLockArray as Node[]).map((n) => n.name)).toEqual(['btnLock', 'btnLock']);
    expect(game.preTopHole && game.preSmoke && game.labLevel).toBeTruthy();
    const handlers = ['btnCoin', 'btnBack', 'layerBottom/btnAddHole', 'layerBottom/btnBreak', 'layerBottom/btnClean', 'layerBottom/btnRefresh', 'layerTop/slot1/btnLock']
      .map((p) => scene.getChildByPath('Canvas/' + p)!.getComponent(Button)!.clickEvents[0]!.handler);
    expect(handlers).toEqual(['btnAddCoinClick', 'btnBackClick', 'btnAddHoleClick', 'btnBreakClick', 'btnCleanHolesClick', 'btnRefreshClick', 'btnLockClick']);
    expect(scene.getChildByPath('Canvas/teach')!.active).toBe(false);
  });
});
