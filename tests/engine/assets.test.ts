/*
 * Exercises resource naming, loading, caching, folders, atlases, added loaders and code bundles.
 * Results arrive on a director tick and not inside the call, so the helpers start a load, tick a
 * frame and then look at the outcome; where code comes in through promises, they also let those
 * settle. Failures have to come back as an error argument that names the cause. The asset source
 * is a shared setting, so each test begins with a new file source, which the remote listing test
 * replaces for itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, registerComponents } from '../../src/engine/core';
import {
  assetManager, AssetSource, FileSource, getBundle, ImageAsset, JsonAsset, loadBundle, Manifest, normalizePath, pngSize, Prefab,
  registerAssetLoader, registerBundle, resources, setAssetSource, splitResourceFile, SpriteAtlas, SpriteFrame, svgSize, TextAsset, type Asset, type AssetType,
} from '../../src/engine/assets';
import { instantiate } from '../../src/engine/serialize';
import { componentType, deferComponents, type ComponentLoad } from '../../src/engine/core/registry';
import { DEFERRED_COMPONENTS } from '../../src/engine/install';
import { buildManifest, defaultAssetsDir } from '../../tools/manifest.mjs';

const FX = 'test/fixtures';

beforeEach(() => { director.reset(); setAssetSource(new FileSource()); });
afterEach(() => director.reset());

/** Loads and runs one frame, which delivers the result. */
function loadNow<T extends Asset>(path: string, type: AssetType<T>): { err: Error | null; asset: T | null; progress: Array<[number, number]> } {
  const out = { err: null as Error | null, asset: null as T | null, progress: [] as Array<[number, number]>, called: 0 };
  resources.load(path, type, (d, t) => out.progress.push([d, t]), (err, asset) => { out.called++; out.err = err; out.asset = asset; });
  // A callback that ran inside load would fail here. The check after the tick demands exactly one
  // answer, so a missing answer and a repeated one both fail.
  expect(out.called).toBe(0);
  director.tick(1 / 60);
  expect(out.called).toBe(1);
  return out;
}

describe('resource paths and picture sizes', () => {
  // The extension is cut from the file name only, so the dot in the folder b.c stays in the path.
  // Compound endings such as prefab.json are kept whole, and the extension is returned in lower
  // case.
  it.each([
    ['Collection/textures/coin.svg', 'Collection/textures/coin', 'svg'],
    ['a/level.prefab.json', 'a/level', 'prefab.json'],
    ['a/Home.scene.json', 'a/Home', 'scene.json'],
    ['a/b.c/d.JSON', 'a/b.c/d', 'json'],
    ['a/README', 'a/README', ''],
  ])('%s is %s (.%s)', (file, path, ext) => {
    expect(splitResourceFile(file)).toEqual({ file, path, ext });
  });

  // Single dots and empty parts vanish, and two dots remove the part before them or nothing at the
  // root, so ../a becomes a. Names that merely begin with dots, such as ..x, are kept.
  it.each([
    ['a/b.c/d.json', 'a/b.c/d.json'],
    ['a/.hidden/..x', 'a/.hidden/..x'],
    ['', ''],
    ['/a/./b/../c/', 'a/c'],
    ['a\\b\\c', 'a/b/c'],
    ['a//b', 'a/b'],
    ['./a', 'a'],
    ['a/.', 'a'],
    ['a/..', ''],
    ['../a', 'a'],
    ['a/b/../../c', 'c'],
  ])('normalized, %j is %j', (path, want) => {
    expect(normalizePath(path)).toBe(want);
  });

  it('agrees with the manifest tool on every file under assets/', () => {
    const tool = buildManifest(defaultAssetsDir);
    const ours = new Manifest(tool.files.map((f) => f.file));
    // Both lists are sorted because only their content has to agree, not the order in which the
    // folders were walked.
    expect(ours.files.map((f) => [f.file, f.path, f.ext]).sort()).toEqual(tool.files.map((f) => [f.file, f.path, f.ext]).sort());
  });

  // Width and height win over the view box when both are usable. With width 16 alone and a box of
  // 8 by 4, the height follows the box's proportion and becomes 8; percentages count as no size.
  it.each([
    ['<svg width="40" height="30">', { width: 40, height: 30 }],
    ['<svg width="40px" height="30px" viewBox="0 0 4 3">', { width: 40, height: 30 }],
    ["<svg viewBox='0 0 120 60'>", { width: 120, height: 60 }],
    ['<svg width="100%" height="100%" viewBox="0,0,8,4">', { width: 8, height: 4 }],
    ['<svg width="16" viewBox="0 0 8 4">', { width: 16, height: 8 }],
    ['<?xml version="1.0"?>\n<svg\n  xmlns="http://www.w3.org/2000/svg" height="5" width="7">', { width: 7, height: 5 }],
    ['<svg>', null],
    ['<html>', null],
  ])('svg size of %s', (text, size) => {
    expect(svgSize(text)).toEqual(size);
  });

  it('reads the PNG header and rejects other bytes', () => {
    // Eight signature bytes, a length of 13 and the letters IHDR come before the width and height,
    // both stored with the highest byte first, so 0 0 1 0 reads as 256. These 24 bytes are the
    // least that hold both sizes; cutting to 20 loses the height.
    const ok = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0, 0, 0, 0, 2]);
    expect(pngSize(ok)).toEqual({ width: 256, height: 2 });
    expect(pngSize(new Uint8Array(24))).toBeNull();
    expect(pngSize(ok.slice(0, 20))).toBeNull();
  });
});

describe('load', () => {
  it('delivers on the next frame: json, text, pictures with their sizes and insets', () => {
    expect(loadNow(`${FX}/data/config`, JsonAsset).asset!.json).toEqual({ level: 3, names: ['a', 'b'] });
    expect(loadNow(`${FX}/data/note`, TextAsset).asset!.text).toBe('hello fixtures\n');
    const dot = loadNow(`${FX}/pics/dot`, ImageAsset).asset!;
    // The size is known although no decoded picture exists under the file source.
    expect([dot.width, dot.height, dot.source]).toEqual([3, 2, null]);
    const panel = loadNow(`${FX}/pics/panel`, SpriteFrame).asset!;
    expect(panel.originalSize).toMatchObject({ width: 120, height: 60 });
    expect(panel.insets).toEqual({ left: 10, right: 12, top: 8, bottom: 6 });
    // Loading a frame also caches its image under the same path, since entries are told apart by
    // type as well as by path.
    expect(panel.image).toBe(resources.get(`${FX}/pics/panel`, ImageAsset));
    expect(loadNow(`${FX}/pics/coin`, SpriteFrame).asset!.insets).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
  });

  it.each([
    ['a missing path', `${FX}/data/nothing`, JsonAsset, /"test\/fixtures\/data\/nothing".*no such resource/],
    ['bad JSON', `${FX}/data/bad`, JsonAsset, /bad JSON in assets\/test\/fixtures\/data\/bad\.json/],
    ['a text file asked as a picture', `${FX}/data/note`, SpriteFrame, /a \.txt file, which does not load as SpriteFrame/],
    ['a prefab asked as plain JSON', `${FX}/prefabs/item`, JsonAsset, /prefab\.json file, which does not load as JsonAsset/],
    ['an SVG without a size', `${FX}/badpics/nosize`, SpriteFrame, /nosize\.svg has no usable width\/height/],
    ['a prefab whose picture is missing', `${FX}/prefabs/missingdep`, Prefab, /"test\/fixtures\/prefabs\/missingdep" as Prefab: cannot load "test\/fixtures\/pics\/nothere"/],
    ['a document of the wrong kind', `${FX}/prefabs/notprefab`, Prefab, /not a prefab document/],
    ['a component without a type', `${FX}/prefabs/badtree`, Prefab, /root\/r\/c: component 0 has no "type"/],
    ['an unregistered asset type', `${FX}/data/config`, class Odd extends JsonAsset {}, /unknown asset type "Odd"/],
  ])('reports %s as err', (_what, path, type, message) => {
    const r = loadNow(path, type as AssetType);
    expect(r.asset).toBeNull();
    expect(r.err?.message).toMatch(message);
    // A failed load must leave nothing behind that a later get could return.
    expect(resources.get(path, type as AssetType)).toBeNull();
  });

  it('never throws on bad arguments', () => {
    let err: Error | null = null;
    // Even an argument of the wrong type is reported through the callback on the next tick, so
    // callers need only one way to handle failure.
    expect(() => resources.load(42 as unknown as string, JsonAsset, (e) => { err = e; })).not.toThrow();
    director.tick(1 / 60);
    expect(err).toBeInstanceOf(Error);
  });

  it('counts a prefab and everything it references in its progress', () => {
    registerComponents({ TestHolder: class extends Component {}, TestLabel: class extends Component {} });
    const r = loadNow(`${FX}/prefabs/panel`, Prefab);
    expect(r.err).toBeNull();
    // panel, coin frame + image, atlas + red frame + red image + sheet image, config, item prefab
    expect(r.progress.at(-1)).toEqual([9, 9]);
    // The count has to rise by one from 1 to 9, which rules out both skipped steps and an asset
    // counted twice.
    expect(r.progress.map(([d]) => d)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('loads a prefab that references itself', () => {
    // A load that waited for each referenced prefab to finish would here wait for itself and not
    // answer within the tick.
    const r = loadNow(`${FX}/prefabs/loop`, Prefab);
    expect(r.err).toBeNull();
    expect(resources.get(`${FX}/prefabs/loop`, Prefab)).toBe(r.asset);
  });

  it('caches, shares one load between callers, and releases', () => {
    const got: Array<JsonAsset | null> = [];
    // Both requests are made before a tick, so the second joins a load that is still pending.
    // After the release a new request has to build a new object and not return the old one.
    resources.load(`${FX}/data/config`, JsonAsset, (_e, a) => got.push(a));
    resources.load(`${FX}/data/config`, JsonAsset, (_e, a) => got.push(a));
    director.tick(1 / 60);
    expect(got[0]).toBe(got[1]);
    expect(resources.get(`${FX}/data/config`, JsonAsset)).toBe(got[0]);
    resources.release(`${FX}/data/config`);
    expect(resources.get(`${FX}/data/config`, JsonAsset)).toBeNull();
    expect(loadNow(`${FX}/data/config`, JsonAsset).asset).not.toBe(got[0]);
  });
});

describe('component types that load on demand', () => {
  /** Loads, ticking frames and letting promises settle until the result arrives. */
  async function loadSettled<T extends Asset>(path: string, type: AssetType<T>): Promise<{ err: Error | null; asset: T | null }> {
    let out: { err: Error | null; asset: T | null } | null = null;
    resources.load(path, type, (err, asset) => { out = { err, asset }; });
    // A tick alone cannot run promise callbacks, so each round also waits for a zero timeout.
    // After 20 rounds without a result the helper gives up with an error.
    for (let i = 0; i < 20 && !out; i++) { director.tick(1 / 60); await new Promise((r) => setTimeout(r, 0)); }
    if (!out) throw new Error('load did not answer');
    return out;
  }

  it('a prefab naming one waits for its code; a failed load is an error naming the file, tried again next time', async () => {
    class TestDeferred extends Component { count = 0; }
    let calls = 0;
    // The first call is rejected and the second succeeds, which tells a retry from a remembered
    // failure.
    const load: ComponentLoad = () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ TestDeferred }));
    deferComponents(['TestDeferred'], load);
    const failed = await loadSettled(`${FX}/prefabs/deferred`, Prefab);
    expect(failed.err?.message).toMatch(/assets\/test\/fixtures\/prefabs\/deferred\.prefab\.json: component code did not load: offline/);
    const ok = await loadSettled(`${FX}/prefabs/deferred`, Prefab);
    expect(ok.err).toBeNull();
    // The class default is 0, so a count of 2 shows that the prefab's value was applied to the
    // component that arrived late.
    expect(instantiate(ok.asset!).getComponent(TestDeferred)?.count).toBe(2);
    expect(calls).toBe(2);
    // Once its code is in, naming the types again registers them at once and loads nothing.
    deferComponents(['TestDeferred'], load);
    expect(componentType('TestDeferred')).toBe(TestDeferred);
    expect(calls).toBe(2);
  });

  it("the engine's deferred names are exactly the types each chunk brings", async () => {
    // A name missing from either side would fail: the list decides which types wait for a chunk,
    // and the chunk has to supply them.
    for (const [names, load] of DEFERRED_COMPONENTS) expect(Object.keys(await load()).sort()).toEqual([...names].sort());
  });
});

describe('atlases', () => {
  it('builds whole-picture and rectangle frames relative to the atlas folder', () => {
    const atlas = loadNow(`${FX}/atlas/blocks`, SpriteAtlas).asset!;
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['red', 'green', 'orange']);
    const red = atlas.getSpriteFrame('red')!;
    expect(red.originalSize).toMatchObject({ width: 24, height: 20 });
    const orange = atlas.getSpriteFrame('orange')!;
    // This frame is a 16 by 16 cut from the shared sheet, starting 16 units in, while red covers a
    // whole picture of its own.
    expect(orange.rect).toMatchObject({ x: 16, y: 0, width: 16, height: 16 });
    expect(orange.image).toBe(resources.get(`${FX}/atlas/sheet`, ImageAsset));
    expect(atlas.getSpriteFrame('green')!.insets).toEqual({ left: 2, right: 2, top: 2, bottom: 2 });
  });
});

describe('loadDir', () => {
  it('loads a folder of one type in path order, counting progress', () => {
    const progress: Array<[number, number]> = [];
    let result: { err: Error | null; assets: SpriteFrame[] } | null = null;
    // The folder is given with a trailing slash, yet the resulting paths contain no double slash.
    resources.loadDir(`${FX}/pics/`, SpriteFrame, (d, t) => progress.push([d, t]), (err, assets) => { result = { err, assets }; });
    director.tick(1 / 60);
    expect(result!.err).toBeNull();
    expect(result!.assets.map((a) => a.path)).toEqual([`${FX}/pics/coin`, `${FX}/pics/dot`, `${FX}/pics/panel`]);
    expect(progress).toEqual([[1, 3], [2, 3], [3, 3]]);
  });

  // An empty match is not an error, but a missing folder is. When one file is faulty the error is
  // reported and the readable ones are still delivered, here one asset.
  it.each([
    ['a folder with nothing of the type', `${FX}/data`, SpriteFrame, null, 0],
    ['a missing folder', `${FX}/nowhere`, JsonAsset, /no such folder/, 0],
    ['a folder with one faulty file', `${FX}/data`, JsonAsset, /bad JSON/, 1],
  ])('%s', (_what, dir, type, message, count) => {
    let result: { err: Error | null; assets: Asset[] } | null = null;
    resources.loadDir(dir, type as AssetType, null, (err, assets) => { result = { err, assets }; });
    director.tick(1 / 60);
    if (message) expect(result!.err?.message).toMatch(message); else expect(result!.err).toBeNull();
    expect(result!.assets).toHaveLength(count);
  });

  it('walks the manifest when the source is remote', () => {
    // The listing holds a file in a subfolder, which has to be included, and a picture outside the
    // folder, which has to be left out.
    const listing = new Manifest([`${FX}/data/config.json`, `${FX}/data/deep/more.json`, `${FX}/pics/coin.svg`]);
    const files: Record<string, string> = { [`${FX}/data/config.json`]: '{"a":1}', [`${FX}/data/deep/more.json`]: '[2]' };
    // Answers are held here until the test releases them, which imitates a source that replies
    // later.
    const queue: Array<() => void> = [];
    const remote: AssetSource = {
      manifest: (cb) => queue.push(() => cb(null, listing)),
      text: (f, cb) => queue.push(() => (f in files ? cb(null, files[f]!) : cb(new Error('404'), null))),
      bytes: (_f, cb) => cb(new Error('unused'), null),
      decodeImage: (_f, _e, _d, cb) => cb(null, null),
      url: (f) => `/assets/${f}`,
    };
    setAssetSource(remote);
    let got: JsonAsset[] | null = null;
    resources.loadDir(`${FX}/data`, JsonAsset, null, (_err, assets) => { got = assets; });
    // Answering one request may queue the next, so the loop runs until nothing is left. Even then
    // the result waits for a director tick.
    while (queue.length) queue.shift()!();
    expect(got).toBeNull();
    director.tick(1 / 60);
    expect(got!.map((a) => a.json)).toEqual([{ a: 1 }, [2]]);
  });
});

describe('loader registry', () => {
  it('takes new types and extensions registered at boot', () => {
    class CsvAsset extends TextAsset { rows: string[][] = []; }
    // The txt extension already belongs to text assets. The loader is chosen by the requested type
    // together with the extension, so both types can read the same file, as the last two checks
    // show.
    registerAssetLoader<CsvAsset>({
      type: CsvAsset, typeName: 'CsvAsset', exts: ['txt'],
      load(ctx, done) {
        ctx.readText((err, s) => {
          // Returning after the error keeps done from being called a second time and keeps the
          // parsing away from a missing text.
          if (err) { done(err, null); return; }
          const a = new CsvAsset();
          a.rows = s!.trim().split('\n').map((l) => l.split(' '));
          done(null, a);
        });
      },
    });
    expect(loadNow(`${FX}/data/note`, CsvAsset).asset!.rows).toEqual([['hello', 'fixtures']]);
    expect(loadNow(`${FX}/data/note`, TextAsset).asset).toBeInstanceOf(TextAsset);
  });
});

describe('bundles', () => {
  // The bundle code comes through promises, so a few turns of the microtask queue are let through
  // before the tick that delivers the callbacks.
  const settle = async (): Promise<void> => { for (let i = 0; i < 3; i++) await Promise.resolve(); director.tick(1 / 60); };

  it('imports the code once, registers its components and loads under its root', async () => {
    let imports = 0;
    class TestBundleWidget extends Component { size = 0; }
    registerBundle('fxb', { root: `${FX}/bundle`, code: async () => { imports++; return { components: { TestBundleWidget } }; } });
    const got: unknown[] = [];
    // Two requests in a row share one import and receive the same bundle object; a later request
    // reuses it too, so the import count stays at 1.
    loadBundle('fxb', (err, b) => got.push(err ?? b));
    loadBundle('fxb', (err, b) => got.push(err ?? b));
    await settle();
    expect(imports).toBe(1);
    expect(got[0]).toBe(got[1]);
    expect(getBundle('fxb')).toBe(got[0]);
    let prefab: Prefab | null = null;
    getBundle('fxb')!.load('prefabs/widget', Prefab, (_e, p) => { prefab = p; });
    director.tick(1 / 60);
    // Paths passed to the bundle are relative to its root, but the asset keeps its full path along
    // with the bundle's name.
    expect(prefab!.path).toBe(`${FX}/bundle/prefabs/widget`);
    expect(prefab!.bundle).toBe('fxb');
    expect(instantiate(prefab!).getComponent(TestBundleWidget)!.size).toBe(2);
    loadBundle('fxb', (_e, b) => got.push(b));
    await settle();
    expect(imports).toBe(1);
    expect(got[2]).toBe(got[0]);
  });

  // A name is only looked up among the registered bundles, so an address given as a name is
  // reported as unknown. An import that throws is reported with the bundle's name before its own
  // message.
  it.each([
    ['an unregistered name', 'https://elsewhere.example/x.js', null, /no such bundle is registered/],
    ['a failing import', 'fxbad', async () => { throw new Error('chunk missing'); }, /bundle "fxbad": chunk missing/],
  ])('reports %s', async (_what, name, code, message) => {
    if (code) registerBundle(name, { code });
    let err: Error | null = null;
    loadBundle(name, (e) => { err = e; });
    await settle();
    expect(err!.message).toMatch(message);
    // A bundle that failed must not be handed out afterwards as if it had loaded.
    expect(getBundle(name)).toBeNull();
  });
});

// Being at the top level, this hook runs after each test in the file, although it is registered
// last.
afterEach(() => { assetManager.releaseUnder(''); });
