import type { Asset } from './Asset';
import { LoaderRegistry, type AssetLoader, type AssetType, type LoadContext } from './AssetLoaders';
import type { AssetSource, Callback } from './AssetSource';
import { builtinLoaders } from './builtinLoaders';
import { canReadFiles, FileSource } from './FileSource';
import { HttpSource } from './HttpSource';
import type { Manifest } from './Manifest';
import { isUnder, META_EXTENSION, normalizePath, type ResourceFile } from './resourcePath';

/** Counts assets of one request for its progress callback. */
export class LoadTracker {
  done = 0;
  total = 0;
  constructor(private readonly report: ((done: number, total: number) => void) | null) {}
  add(): void { this.total++; }
  finish(): void { this.done++; this.report?.(this.done, this.total); }
}

const keyOf = (typeName: string, path: string): string => `${typeName}\n${path}`;

/**
 * The cache and the loading machinery behind `resources` and bundles. Results
 * come back through plain callbacks, synchronously when the source reads files.
 */
export class AssetManager {
  readonly loaders = new LoaderRegistry();
  private _source: AssetSource | null = null;
  private readonly cache = new Map<string, Asset>();
  private readonly pending = new Map<string, Array<Callback<Asset>>>();
  /** Asset roots of the declared bundles, by bundle name. */
  readonly bundleRoots = new Map<string, string>();

  constructor() {
    for (const l of builtinLoaders()) this.loaders.add(l);
  }

  /** Files in Node, HTTP in the browser, unless set. */
  get source(): AssetSource {
    if (!this._source) this._source = canReadFiles() ? new FileSource() : new HttpSource();
    return this._source;
  }

  /** Replaces where files come from; drops the cache. */
  setSource(source: AssetSource): void {
    this._source = source;
    this.cache.clear();
  }

  /** The bundle a resource path belongs to ("" for the main resources). */
  bundleOf(path: string): string {
    for (const [name, root] of this.bundleRoots) if (isUnder(path, normalizePath(root))) return name;
    return '';
  }

  register(loader: AssetLoader): void { this.loaders.add(loader); }

  typeName(type: AssetType | string): string | undefined { return this.loaders.typeName(type); }

  manifest(cb: Callback<Manifest>): void {
    try { this.source.manifest(cb); } catch (e) { cb(e as Error, null); }
  }

  get<T extends Asset>(path: string, type: AssetType<T> | string): T | null {
    const name = this.loaders.typeName(type);
    return name ? ((this.cache.get(keyOf(name, normalizePath(path))) as T | undefined) ?? null) : null;
  }

  /** Drops cached assets of a path (of one type, or all types). */
  release(path: string, type?: AssetType | string): void {
    const p = normalizePath(path);
    const name = type === undefined ? null : this.loaders.typeName(type);
    for (const key of [...this.cache.keys()]) {
      const [t, kp] = key.split('\n') as [string, string];
      if (kp === p && (name === null || t === name)) this.cache.delete(key);
    }
  }

  /** Drops every cached asset under a folder ("" for all). */
  releaseUnder(dir: string): void {
    const d = normalizePath(dir);
    for (const [key, asset] of [...this.cache]) if (isUnder(asset.path, d)) this.cache.delete(key);
  }

  /** The file a type loads for a resource path, or an error saying why there is none. */
  pick(m: Manifest, path: string, typeName: string): { file: ResourceFile; loader: AssetLoader } | Error {
    const files = m.find(path).filter((f) => f.ext !== META_EXTENSION);
    if (files.length === 0) return new Error('no such resource');
    for (const ext of this.loaders.extensions(typeName)) {
      const f = files.find((x) => x.ext === ext);
      if (f) return { file: f, loader: this.loaders.find(typeName, ext)! };
    }
    return new Error(`it is ${files.map((f) => `a .${f.ext} file`).join(' and ')}, which does not load as ${typeName}`);
  }

  /**
   * Loads one asset. `chain` holds the assets waiting on this one, so a
   * reference cycle answers null instead of waiting forever.
   */
  fetch(path: string, type: AssetType | string, chain: ReadonlySet<string>, tracker: LoadTracker | null, cb: Callback<Asset>): void {
    const p = normalizePath(path);
    const typeName = this.loaders.typeName(type);
    if (!typeName) { cb(new Error(`cannot load "${p}": unknown asset type "${typeof type === 'string' ? type : type.name}"`), null); return; }
    const key = keyOf(typeName, p);
    const hit = this.cache.get(key);
    if (hit) { cb(null, hit); return; }
    if (chain.has(key)) { cb(null, null); return; }
    const waiting = this.pending.get(key);
    if (waiting) { waiting.push(cb); return; }
    const list: Array<Callback<Asset>> = [cb];
    this.pending.set(key, list);
    tracker?.add();
    let settled = false;
    const finish = (err: Error | null, asset: Asset | null): void => {
      if (settled) return;
      settled = true;
      this.pending.delete(key);
      if (!err && !asset) err = new Error('the loader returned nothing');
      if (err) err = new Error(`cannot load "${p}" as ${typeName}: ${err.message}`);
      else {
        asset!.path = p;
        asset!.bundle = this.bundleOf(p);
        this.cache.set(key, asset!);
      }
      tracker?.finish();
      for (const w of list) w(err, err ? null : asset);
    };
    this.manifest((mErr, m) => {
      if (mErr || !m) { finish(mErr ?? new Error('no manifest'), null); return; }
      const picked = this.pick(m, p, typeName);
      if (picked instanceof Error) { finish(picked, null); return; }
      const ctx = this.context(m, p, picked.file, new Set([...chain, key]), tracker);
      try { picked.loader.load(ctx, finish); } catch (e) { finish(e instanceof Error ? e : new Error(String(e)), null); }
    });
  }

  private context(m: Manifest, path: string, file: ResourceFile, chain: ReadonlySet<string>, tracker: LoadTracker | null): LoadContext {
    const source = this.source;
    const ctx: LoadContext = {
      path, file: file.file, ext: file.ext, manifest: m, source,
      readText: (cb, f = file.file) => source.text(f, cb),
      readBytes: (cb, f = file.file) => source.bytes(f, cb),
      readJson: (cb, f = file.file) => source.text(f, (err, s) => {
        if (err) { cb(err, null); return; }
        let v: unknown;
        try { v = JSON.parse(s!); } catch (e) { cb(new Error(`bad JSON in assets/${f}: ${(e as Error).message}`), null); return; }
        cb(null, v);
      }),
      loadDependency: (p, type, cb) => this.fetch(p, type, chain, tracker, cb as Callback<Asset>),
      cached: (p, type) => this.get(p, type),
      loadDependencies: (deps, cb) => {
        let left = deps.length;
        let first: Error | null = null;
        if (left === 0) { cb(null); return; }
        for (const d of deps) {
          this.fetch(d.path, d.type, chain, tracker, (err) => {
            if (err && !first) first = err;
            if (--left === 0) cb(first);
          });
        }
      },
    };
    return ctx;
  }
}

/** The one asset manager of the app. */
export const assetManager = new AssetManager();

/** Adds or replaces the loader of a type for its extensions (call at boot). */
export function registerAssetLoader<T extends Asset>(loader: AssetLoader<T>): void {
  assetManager.register(loader as unknown as AssetLoader);
}

/** Replaces where asset files come from (tests, custom hosts); drops the cache. */
export function setAssetSource(source: AssetSource): void { assetManager.setSource(source); }
