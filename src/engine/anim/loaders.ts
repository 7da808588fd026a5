// Loaders of the formats documented in skeletonFormat.ts and AnimationClip.ts.
import { SpriteAtlas, SpriteFrame } from '../assets/Asset';
import type { AssetLoader, LoadContext } from '../assets/AssetLoaders';
import { registerAssetLoader } from '../assets/AssetManager';
import { AnimationClip, parseAnimationClip, type FrameRef } from './AnimationClip';
import { SkeletonData } from './SkeletonData';
import { parseSkeletonData, pictureSources } from './skeletonFormat';

/** The frame a reference names: a picture, or a frame of an atlas; an error text when missing. */
function resolveFrame(ctx: LoadContext, path: string, frame: string | null): SpriteFrame | string {
  // A string result means failure, so callers test `typeof f === 'string'` before using it. It
  // only looks in the cache and starts no load itself, so the dependencies must have answered
  // first.
  if (frame === null) return ctx.cached(path, SpriteFrame) ?? `picture "${path}" did not load`;
  const atlas = ctx.cached(path, SpriteAtlas);
  if (!atlas) return `atlas "${path}" did not load`;
  return atlas.getSpriteFrame(frame) ?? `atlas "${path}" has no frame "${frame}"`;
}

/**
 * Turns a thrown parse error into a callback error that names the file. The success call stays
 * outside the `try`, so an exception thrown by `cb` is not caught here and answered a second time.
 */
function parseWith<T>(ctx: LoadContext, parse: (json: unknown, path: string) => T, cb: (err: Error | null, v: T | null) => void): void {
  ctx.readJson((err, json) => {
    if (err) { cb(err, null); return; }
    let v: T;
    try { v = parse(json, ctx.path); } catch (e) { cb(new Error(`assets/${ctx.file}: ${(e as Error).message}`), null); return; }
    cb(null, v);
  });
}

const skeletonLoader: AssetLoader<SkeletonData> = {
  type: SkeletonData, typeName: 'SkeletonData', exts: ['skel.json'],
  load(ctx, done) {
    parseWith(ctx, parseSkeletonData, (err, data) => {
      if (err || !data) { done(err, null); return; }
      const deps = pictureSources(data).map((s) => ({ path: s.path, type: s.atlas ? 'SpriteAtlas' : 'SpriteFrame' }));
      ctx.loadDependencies(deps, (dErr) => {
        if (dErr) { done(dErr, null); return; }
        // Frames can be looked up only now, once every dependency has answered. A dependency may
        // answer null without an error in a reference cycle, and then `resolveFrame` reports the
        // picture that is absent.
        for (const pic of data.pictures.values()) {
          const f = resolveFrame(ctx, pic.path, pic.frame);
          if (typeof f === 'string') { done(new Error(`assets/${ctx.file}: picture "${pic.name}": ${f}`), null); return; }
          pic.spriteFrame = f;
        }
        done(null, data);
      });
    });
  },
};

const clipLoader: AssetLoader<AnimationClip> = {
  type: AnimationClip, typeName: 'AnimationClip', exts: ['anim.json'],
  load(ctx, done) {
    parseWith(ctx, parseAnimationClip, (err, clip) => {
      if (err || !clip) { done(err, null); return; }
      const refs: FrameRef[] = clip.frameRefs();
      // Keyed by type and path, so ten references into one atlas ask for it once, while a path
      // used both as a picture and as an atlas keeps two entries.
      const deps = new Map<string, { path: string; type: string }>();
      for (const r of refs) {
        const type = r.frame === null ? 'SpriteFrame' : 'SpriteAtlas';
        deps.set(`${type}:${r.path}`, { path: r.path, type });
      }
      ctx.loadDependencies([...deps.values()], (dErr) => {
        if (dErr) { done(dErr, null); return; }
        for (const r of refs) {
          const f = resolveFrame(ctx, r.path, r.frame);
          if (typeof f === 'string') { done(new Error(`assets/${ctx.file}: ${f}`), null); return; }
          r.spriteFrame = f;
        }
        done(null, clip);
      });
    });
  },
};

/** Registers the loaders of skeletons (`.skel.json`) and node animation clips (`.anim.json`); call at boot. */
export function registerAnimLoaders(): void {
  // The registry files loaders by type name and extension, so registering again overwrites the
  // same entries rather than adding duplicates.
  registerAssetLoader(skeletonLoader);
  registerAssetLoader(clipLoader);
}
