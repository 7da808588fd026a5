/*
 * Turns resource files into typed assets, with one loader object per asset kind that names its
 * type and extensions. A typical load reads its file through the context, checks the content,
 * waits for the assets it refers to, and only then fills a new asset and passes it to `done`; a
 * failure on the way ends the load with an error and null. Sprite frames are built on image assets
 * and atlases on both, while prefabs and scenes also wait for component code before loading their
 * dependencies.
 */
import { Rect, Size } from '../core/math';
import { collectAssetDependencies, collectComponentTypes, validateNodeDoc } from '../serialize/refs';
import { loadComponentTypes } from '../core/registry';
import type { NodeDoc, PrefabDoc, SceneDoc } from '../serialize/types';
import { AudioClip, ImageAsset, JsonAsset, Prefab, SceneAsset, SpriteAtlas, SpriteFrame, TextAsset, type Insets } from './Asset';
import type { AssetLoader, LoadContext } from './AssetLoaders';
import type { Callback } from './AssetSource';
import { pngSize, svgSize } from './imageSize';
import { baseName, dirName, joinPath, META_EXTENSION } from './resourcePath';

/**
 * `typeof` answers 'object' for null and arrays as well, so both are ruled out before callers read
 * named fields.
 */
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const json: AssetLoader<JsonAsset> = {
  type: JsonAsset, typeName: 'JsonAsset', exts: ['json'],
  load(ctx, done) {
    ctx.readJson((err, value) => {
      if (err) { done(err, null); return; }
      const a = new JsonAsset();
      a.json = value;
      done(null, a);
    });
  },
};

const text: AssetLoader<TextAsset> = {
  type: TextAsset, typeName: 'TextAsset', exts: ['txt'],
  load(ctx, done) {
    ctx.readText((err, s) => {
      if (err) { done(err, null); return; }
      const a = new TextAsset();
      a.text = s!;
      done(null, a);
    });
  },
};

const image: AssetLoader<ImageAsset> = {
  type: ImageAsset, typeName: 'ImageAsset', exts: ['svg', 'png'],
  load(ctx, done) {
    // Shared end of the svg and png branches. The size is measured from the file's data, not from
    // the decoded picture, so width and height are set even where decoding answers null and
    // `source` stays null.
    const finish = (data: string | Uint8Array, size: { width: number; height: number } | null, fault: string): void => {
      if (!size) { done(new Error(`assets/${ctx.file} ${fault}`), null); return; }
      ctx.source.decodeImage(ctx.file, ctx.ext, data, (err, src) => {
        if (err) { done(err, null); return; }
        const a = new ImageAsset();
        a.width = size.width;
        a.height = size.height;
        a.source = src;
        done(null, a);
      });
    };
    if (ctx.ext === 'svg') {
      ctx.readText((err, s) => { if (err) done(err, null); else finish(s!, svgSize(s!), 'has no usable width/height or viewBox'); });
    } else {
      ctx.readBytes((err, b) => { if (err) done(err, null); else finish(b!, pngSize(b!), 'is not a PNG picture'); });
    }
  },
};

/** Reads `[left, right, top, bottom]` borders. */
function parseInsets(v: unknown): Insets | null {
  // Zero is a valid border; negative numbers, NaN and infinities make the whole list invalid. [4,
  // 6, 10, 12] becomes left 4, right 6, top 10, bottom 12, an order that differs from CSS.
  if (!Array.isArray(v) || v.length !== 4 || !v.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0)) return null;
  const [left, right, top, bottom] = v as number[];
  return { left: left!, right: right!, top: top!, bottom: bottom! };
}

/** Insets for sliced drawing come from a sibling "<name>.meta.json": {"insets": [l, r, t, b]}. */
function readMeta(ctx: LoadContext, path: string, cb: Callback<Insets>): void {
  const file = `${path}.${META_EXTENSION}`;
  // Null for both error and insets means that no insets were given, which is not a failure. Asking
  // the manifest first avoids reading a sidecar that does not exist.
  if (!ctx.manifest.hasFile(file)) { cb(null, null); return; }
  ctx.readJson((err, meta) => {
    if (err) { cb(err, null); return; }
    const raw = isObj(meta) ? meta.insets : undefined;
    if (raw === undefined) { cb(null, null); return; }
    const insets = parseInsets(raw);
    cb(insets ? null : new Error(`assets/${file}: "insets" must be [left, right, top, bottom]`), insets);
  }, file);
}

const spriteFrame: AssetLoader<SpriteFrame> = {
  type: SpriteFrame, typeName: 'SpriteFrame', exts: ['svg', 'png'],
  load(ctx, done) {
    // Loads the same path as a different asset type, so reading, measuring and decoding the
    // picture stay in the image loader.
    ctx.loadDependency(ctx.path, ImageAsset, (err, img) => {
      if (err || !img) { done(err ?? new Error('picture missing'), null); return; }
      readMeta(ctx, ctx.path, (mErr, insets) => {
        if (mErr) { done(mErr, null); return; }
        const f = SpriteFrame.fromImage(img, baseName(ctx.path));
        if (insets) f.insets = insets;
        done(null, f);
      });
    });
  },
};

/**
 * An atlas: {"frames": {"name": "picture" | {"image": "picture", "rect": [x, y, w, h], "insets": [l, r, t, b]}}}.
 * Picture paths are relative to the atlas's folder; a rect is in image pixels from the top-left.
 */
const atlas: AssetLoader<SpriteAtlas> = {
  type: SpriteAtlas, typeName: 'SpriteAtlas', exts: ['atlas.json'],
  load(ctx, done) {
    ctx.readJson((err, doc) => {
      if (err) { done(err, null); return; }
      const frames = isObj(doc) ? doc.frames : undefined;
      if (!isObj(frames)) { done(new Error(`assets/${ctx.file}: "frames" must be an object`), null); return; }
      const dir = dirName(ctx.path);
      // Every frame is checked and collected here before any picture is requested, so one bad
      // frame fails the whole atlas without starting a dependency load.
      const specs: Array<{ name: string; image: string; rect: number[] | null; insets: Insets | null }> = [];
      for (const [name, v] of Object.entries(frames)) {
        const imagePath = typeof v === 'string' ? v : isObj(v) && typeof v.image === 'string' ? v.image : null;
        if (!imagePath) { done(new Error(`assets/${ctx.file}: frame "${name}" names no picture`), null); return; }
        let rect: number[] | null = null;
        let insets: Insets | null = null;
        if (isObj(v) && v.rect !== undefined) {
          const r = v.rect;
          // Width and height must be above zero, while x and y may be any finite number: [0, 0,
          // 32, 16] passes and [0, 0, 0, 16] is refused.
          if (!Array.isArray(r) || r.length !== 4 || !r.every((n) => typeof n === 'number' && Number.isFinite(n)) || r[2] <= 0 || r[3] <= 0) {
            done(new Error(`assets/${ctx.file}: frame "${name}" has a bad rect (want [x, y, width, height])`), null); return;
          }
          rect = r as number[];
        }
        if (isObj(v) && v.insets !== undefined) {
          insets = parseInsets(v.insets);
          if (!insets) { done(new Error(`assets/${ctx.file}: frame "${name}" has bad insets`), null); return; }
        }
        specs.push({ name, image: joinPath(dir, imagePath), rect, insets });
      }
      // Frames without a rect need the picture's SpriteFrame, cut frames only its ImageAsset. The
      // sets drop repeats within each list: two frames cut from "sheet" and one using it whole ask
      // for "sheet" twice, once per type.
      const whole = [...new Set(specs.filter((s) => !s.rect).map((s) => s.image))].map((path) => ({ path, type: 'SpriteFrame' }));
      const parts = [...new Set(specs.filter((s) => s.rect).map((s) => s.image))].map((path) => ({ path, type: 'ImageAsset' }));
      ctx.loadDependencies([...whole, ...parts], (dErr) => {
        if (dErr) { done(dErr, null); return; }
        const a = new SpriteAtlas();
        for (const s of specs) {
          const f = new SpriteFrame();
          f.name = s.name;
          // The path is the atlas's own, so all its frames share it and `name` tells them apart.
          f.path = ctx.path;
          if (s.rect) {
            f.image = ctx.cached(s.image, ImageAsset);
            f.rect = new Rect(s.rect[0]!, s.rect[1]!, s.rect[2]!, s.rect[3]!);
            f.originalSize = new Size(s.rect[2]!, s.rect[3]!);
          } else {
            // Reading the cache directly relies on `loadDependencies` having succeeded just
            // before.
            const src = ctx.cached(s.image, SpriteFrame)!;
            f.image = src.image;
            // Rect, size and insets are copied, so changing an atlas frame does not alter the
            // standalone sprite frame it came from.
            f.rect = new Rect(src.rect.x, src.rect.y, src.rect.width, src.rect.height);
            f.originalSize = new Size(src.originalSize.width, src.originalSize.height);
            f.insets = { ...src.insets };
          }
          // Must come after the copy above: insets written in the atlas win over those taken from
          // the picture's sidecar.
          if (s.insets) f.insets = s.insets;
          a.frames.set(s.name, f);
        }
        done(null, a);
      });
    });
  },
};

const audio: AssetLoader<AudioClip> = {
  type: AudioClip, typeName: 'AudioClip', exts: ['ogg', 'wav', 'mp3'],
  load(ctx, done) {
    const clip = new AudioClip();
    // Only the address is recorded and no sound data is read, so `done` runs at once and a file
    // that cannot be played does not fail here.
    clip.url = ctx.source.url(ctx.file);
    done(null, clip);
  },
};

/** Goes on once the code of the component types the nodes name is in: at once unless one loads on demand. */
function withComponentTypes(file: string, nodes: readonly NodeDoc[], fail: (err: Error, v: null) => void, next: () => void): void {
  const wait = loadComponentTypes(collectComponentTypes(nodes));
  if (!wait) { next(); return; }
  // Passing both handlers to one `then` keeps them apart: `fail` answers only a rejected code
  // load, not an exception thrown inside `next`.
  wait.then(next, (e: unknown) => fail(new Error(`assets/${file}: component code did not load: ${e instanceof Error ? e.message : String(e)}`), null));
}

const prefab: AssetLoader<Prefab> = {
  type: Prefab, typeName: 'Prefab', exts: ['prefab.json'],
  load(ctx, done) {
    ctx.readJson((err, doc) => {
      if (err) { done(err, null); return; }
      const d = doc as PrefabDoc;
      if (!isObj(d) || d.type !== 'prefab') { done(new Error(`assets/${ctx.file}: not a prefab document ("type" must be "prefab")`), null); return; }
      // The validator answers a message when something is wrong. It runs before the tree is
      // searched for component types and dependencies, so those steps get a root that has passed
      // it.
      const fault = validateNodeDoc(d.root, 'root');
      if (fault) { done(new Error(`assets/${ctx.file}: ${fault}`), null); return; }
      withComponentTypes(ctx.file, [d.root], done, () => ctx.loadDependencies(collectAssetDependencies([d.root]), (dErr) => {
        if (dErr) { done(dErr, null); return; }
        const a = new Prefab();
        // The asset keeps the parsed document itself; no nodes are created at load time.
        a.data = d;
        done(null, a);
      }));
    });
  },
};

const scene: AssetLoader<SceneAsset> = {
  type: SceneAsset, typeName: 'SceneAsset', exts: ['scene.json'],
  load(ctx, done) {
    ctx.readJson((err, doc) => {
      if (err) { done(err, null); return; }
      const d = doc as SceneDoc;
      if (!isObj(d) || d.type !== 'scene' || !Array.isArray(d.children)) {
        done(new Error(`assets/${ctx.file}: not a scene document (want "type": "scene" and "children")`), null); return;
      }
      // Stops at the first faulty child. An empty `children` list passes, giving a scene without
      // nodes.
      for (const ch of d.children) {
        const fault = validateNodeDoc(ch, 'scene');
        if (fault) { done(new Error(`assets/${ctx.file}: ${fault}`), null); return; }
      }
      withComponentTypes(ctx.file, d.children, done, () => ctx.loadDependencies(collectAssetDependencies(d.children), (dErr) => {
        if (dErr) { done(dErr, null); return; }
        const a = new SceneAsset();
        a.data = d;
        // Uses the same base name that `Manifest.scenes` compares with, so a scene found by name
        // carries that name.
        a.name = baseName(ctx.path);
        done(null, a);
      }));
    });
  },
};

/** The loaders every asset manager starts with. */
export function builtinLoaders(): AssetLoader[] {
  // The array is new on each call but the loader objects are shared. `image` and `spriteFrame`
  // both take svg and png, so an extension alone does not settle the asset type.
  return [json, text, image, spriteFrame, atlas, audio, prefab, scene] as AssetLoader[];
}
