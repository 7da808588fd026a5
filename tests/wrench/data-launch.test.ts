/*
 * Runs the wrench game's launch step and its scene transition against a small set of fixture
 * assets. Launching fills the manager and the two tables with what it loads; the transition then
 * takes its overlay prefab from the manager. Time moves only when a test ticks or advances the
 * director, so loads and fades can be stopped halfway. The storage, singletons and asset source
 * are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileURLToPath } from 'node:url';
import { director, Node, Scene } from '../../src/engine/core';
import { FileSource, Prefab, resources, setAssetSource, type Callback } from '../../src/engine/assets';
import { installSceneLoader } from '../../src/engine/serialize';
import { storage } from '../../src/engine/storage';
import { resetSingletons } from '../../src/collection/global/singleton';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { WrenchResType, gamePrefabsPath, mainPrefabsPath } from '../../src/games/wrench/res/WrenchResType';
import { WrenchResource } from '../../src/games/wrench/res/WrenchResource';
import { WrenchTransition } from '../../src/games/wrench/res/WrenchTransition';
import { WrenchLevelInfo } from '../../src/games/wrench/res/WrenchLevelInfo';
import { WrenchPosInfo } from '../../src/games/wrench/res/WrenchPosInfo';
import { wrenchLaunch, wrenchLaunchStep } from '../../src/games/wrench/launch';

const ROOT = fileURLToPath(new URL('./fixtures/assets', import.meta.url));

/** The fixture files, with some of them failing to read. */
class FailingSource extends FileSource {
  constructor(private readonly broken: string[]) { super(ROOT); }
  override text(file: string, cb: Callback<string>): void {
    // Matching by prefix lets a path without extension, as the loader's callers write it, also hit
    // the file name with one. Reads that do not match go on to the real fixture files.
    if (this.broken.some((b) => file.startsWith(b))) cb(new Error(`cannot read ${file}`), null);
    else super.text(file, cb);
  }
}

/**
 * The scene's name matters as much as its content, because the transition treats some scenes
 * differently, and the overlay is looked up under its `Canvas`.
 */
function boot(name: string): Node {
  const s = new Scene(name);
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

function loadPrefab(path: string): Prefab {
  let got: Prefab | null = null;
  resources.load(path, Prefab, (_e, p) => { got = p; });
  // The load answers through its callback, and this tick gives it the chance to do so before the
  // result is returned.
  director.tick(1 / 60);
  return got!;
}

const sceneName = (): string => director.getScene()?.name ?? '';
/**
 * Searches the scene running now, so after a scene change it no longer sees an overlay left in the
 * old one.
 */
const overlay = (): Node | null => director.getScene()?.getChildByName('Canvas')?.getChildByName('Transition') ?? null;

beforeEach(() => {
  director.reset();
  storage.clear();
  resetSingletons();
  // Also puts the plain source back after a test that installed the failing one.
  setAssetSource(new FileSource(ROOT));
  installSceneLoader();
});
afterEach(() => { director.reset(); vi.restoreAllMocks(); });

describe('resource table', () => {
  it('lists the six launch loads in order, each a tenth of the progress', () => {
    // Object.entries keeps the order of declaration, so this fixes the order of the table too.
    // That order is not the order of loading, which the launch step test checks.
    expect(Object.entries(WrenchResType).map(([k, e]) => [k, e.path, e.ratio])).toEqual([
      ['Transition', 'VuzeriRazovRes/prefabs/main/Transition', 0.1],
      ['Level', 'VuzeriRazovRes/json/level', 0.1],
      ['WrenchPositions', 'VuzeriRazovRes/json/wrenchPosition', 0.1],
      ['GraphCombine', 'VuzeriRazovRes/prefabs/game/combineGraph', 0.1],
      ['WrenchBox', 'VuzeriRazovRes/prefabs/game/WrenchBox', 0.1],
      ['WrenchRange', 'VuzeriRazovRes/prefabs/game/WrenchRange', 0.1],
    ]);
    expect([mainPrefabsPath, gamePrefabsPath]).toEqual(['VuzeriRazovRes/prefabs/main/', 'VuzeriRazovRes/prefabs/game/']);
  });
});

describe('launch step', () => {
  it('loads one resource after another, fills the state and tables, and adds 0.8 progress', () => {
    const order: string[] = [];
    const res = WrenchResource.getInstance();
    for (const op of ['loadResource', 'loadResourceDir'] as const) {
      // The real method is bound before the spy replaces it; calling `res[op]` from inside the
      // mock would call the mock again. Each call is noted and then loads for real, so the state
      // checked below is filled.
      const real = res[op].bind(res) as (e: { path: string }, cb: unknown) => void;
      vi.spyOn(res, op).mockImplementation(((e: { path: string }, cb: unknown) => { order.push(e.path); real(e, cb); }) as never);
    }
    const realScene = res.preLoadScene.bind(res);
    vi.spyOn(res, 'preLoadScene').mockImplementation((n, s, cb) => { order.push(n); realScene(n, s, cb); });
    const done = vi.fn();
    wrenchLaunchStep(done);
    director.advance(0.5);
    expect(done).toHaveBeenCalledTimes(1);
    // The combine folder comes first and the transition only fifth, and the two scenes are
    // preloaded after all six resources.
    expect(order).toEqual([
      'VuzeriRazovRes/prefabs/game/combineGraph', 'VuzeriRazovRes/prefabs/game/WrenchBox', 'VuzeriRazovRes/json/wrenchPosition',
      'VuzeriRazovRes/json/level', 'VuzeriRazovRes/prefabs/main/Transition', 'VuzeriRazovRes/prefabs/game/WrenchRange', 'WrenchMenu', 'WrenchGame',
    ]);
    const m = WrenchManager.getInstance();
    expect(m.preGraphCombineArray.map((p) => p.name)).toEqual(['GraphCombine1', 'GraphCombine2']);
    expect([m.prefabBox?.name, m.preTransition?.name, m.preWrenchRange?.name]).toEqual(['WrenchBox', 'Transition', 'WrenchRange']);
    expect(WrenchLevelInfo.getInstance().getCombines(2)).toEqual(['GraphCombine2', 'GraphCombine1']);
    expect(WrenchPosInfo.getInstance().getGraphWrenchPositions('GraphCombine0', 'children0')).toHaveLength(1);
    // The six resources account for 0.6 and the two scenes for the other 0.2. Adding 0.1 eight
    // times does not give exactly 0.8 in floating point, hence the tolerance.
    expect(res.loadAssetRatio).toBeCloseTo(0.8, 9);
  });

  it('goes on past a failed load, keeping a table loaded before and leaving a failed prefab empty', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = { level1: { colorSum: 2, combines: ['GraphCombine1'] } };
    // Put in place before the launch, so that the failed read of the level table has something it
    // could wrongly overwrite; the check below is for this very object.
    WrenchLevelInfo.getInstance().setInfo(before);
    setAssetSource(new FailingSource(['VuzeriRazovRes/json/level', 'VuzeriRazovRes/prefabs/game/WrenchRange']));
    const done = vi.fn();
    wrenchLaunchStep(done);
    director.advance(0.5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(WrenchLevelInfo.getInstance().info).toBe(before);
    expect(WrenchManager.getInstance().preWrenchRange).toBeNull();
    expect(WrenchManager.getInstance().prefabBox?.name).toBe('WrenchBox');
    // One message per failed load, in loading order: the level table is fourth and the range
    // prefab sixth. The steps between and the final callback still happen.
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('VuzeriRazovRes/json/level'), expect.stringContaining('VuzeriRazovRes/prefabs/game/WrenchRange'),
    ]);
  });

  it('fades into its menu when the launcher opens it', () => {
    boot('CollectionMenu');
    // The launcher's open fades only if the manager already holds the overlay prefab, so it is
    // supplied by hand here.
    WrenchManager.getInstance().preTransition = loadPrefab('VuzeriRazovRes/prefabs/main/Transition');
    wrenchLaunch.open!(null as never);
    expect(overlay()).not.toBeNull();
    // Long enough for the 0.3 s fade and the scene load that follows it.
    director.advance(0.4);
    expect(sceneName()).toBe('WrenchMenu');
  });
});

describe('scene transition', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which is needed because that one resets the singletons and
    // would drop the prefab again.
    WrenchManager.getInstance().preTransition = loadPrefab('VuzeriRazovRes/prefabs/main/Transition');
  });

  it('fades the overlay in over the current scene in 0.3 s, then loads the scene', () => {
    boot('CollectionMenu');
    WrenchTransition.getInstance().loadScene('WrenchGame');
    const o = overlay()!;
    expect(o.opacity).toBe(0);
    // Half of the 0.3 s fade should bring the opacity near 255 / 2, about 127; the bounds leave
    // room for a frame more or less.
    director.advance(0.15);
    expect(o.opacity).toBeGreaterThan(100);
    expect(o.opacity).toBeLessThan(155);
    expect(sceneName()).toBe('CollectionMenu');
    director.advance(0.2);
    expect(sceneName()).toBe('WrenchGame');
    // Holds the scene that was left, not the one now running.
    expect(WrenchTransition.getInstance().sceneName).toBe('CollectionMenu');
  });

  it('fades the overlay out over the new scene, calls back once and removes it', () => {
    boot('WrenchMenu');
    const done = vi.fn();
    WrenchTransition.getInstance().sceneIn(done);
    const o = overlay()!;
    // Starts fully opaque, so the new scene is not seen before the fade begins. After 0.2 s the
    // callback is still due; after 0.35 s it has come once and the node is destroyed, not just
    // invisible.
    expect(o.opacity).toBe(255);
    director.advance(0.2);
    expect(done).not.toHaveBeenCalled();
    director.advance(0.15);
    expect(done).toHaveBeenCalledTimes(1);
    expect([o.isValid, overlay()]).toEqual([false, null]);
  });

  it('leaves a loading scene at once and starts the next one without a fade', () => {
    boot('CollectionLoading');
    const t = WrenchTransition.getInstance();
    t.loadScene('WrenchMenu');
    // Coming from `CollectionLoading` there is no overlay even though the prefab is present, and
    // one tick is enough for the change. The next sceneIn() likewise calls back within the call
    // itself.
    expect(overlay()).toBeNull();
    director.tick(1 / 60);
    expect(sceneName()).toBe('WrenchMenu');
    const done = vi.fn();
    t.sceneIn(done);
    expect([overlay(), done.mock.calls.length]).toEqual([null, 1]);
  });

  it('changes scene at once when no overlay prefab was loaded', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Undoes the setup of this group, leaving the transition without anything to fade.
    WrenchManager.getInstance().preTransition = null;
    boot('CollectionMenu');
    WrenchTransition.getInstance().loadScene('WrenchGame');
    director.tick(1 / 60);
    expect(sceneName()).toBe('WrenchGame');
  });

  it('covers the scene for good with bgRemain', () => {
    boot('WrenchGame');
    WrenchTransition.getInstance().bgRemain();
    // More than three times the length of a fade, so an overlay that was going to fade would be
    // gone by now.
    director.advance(1);
    expect(overlay()?.opacity).toBe(255);
  });
});
