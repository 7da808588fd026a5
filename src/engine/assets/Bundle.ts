import { director } from '../core/Director';
import type { Asset } from './Asset';
import type { AssetType } from './AssetLoaders';
import { assetManager, LoadTracker, type AssetManager } from './AssetManager';
import { joinPath, normalizePath } from './resourcePath';

export type ProgressFn = (done: number, total: number) => void;
export type LoadDone<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirDone<T> = (err: Error | null, assets: T[]) => void;

const toError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/**
 * Assets under one root folder, by resource path relative to it. Nothing here
 * throws: errors come back as `err`, and every callback runs at the start of a
 * later frame (through `director.post`), headless too.
 */
export class Bundle {
  constructor(readonly name: string, readonly root: string, private readonly manager: AssetManager = assetManager) {
    this.root = normalizePath(root);
  }

  /** The full resource path of a path of this bundle. */
  resolve(path: string): string { return joinPath(this.root, path); }

  /** Loads one asset; `onProgress` counts it and everything it references. */
  load<T extends Asset>(path: string, type: AssetType<T>, done?: LoadDone<T>): void;
  load<T extends Asset>(path: string, type: AssetType<T>, onProgress: ProgressFn | null | undefined, done?: LoadDone<T>): void;
  load<T extends Asset>(path: string, type: AssetType<T>, a?: ProgressFn | LoadDone<T> | null, b?: LoadDone<T>): void {
    const [onProgress, done] = b === undefined && a ? [null, a as LoadDone<T>] : [(a as ProgressFn | null | undefined) ?? null, b];
    const reply = (err: Error | null, asset: T | null): void => director.post(() => done?.(err, asset));
    try {
      if (typeof path !== 'string') throw new Error(`load: the path must be a string, got ${typeof path}`);
      const tracker = new LoadTracker(onProgress ? (d, t) => director.post(() => onProgress(d, t)) : null);
      this.manager.fetch(this.resolve(path), type, new Set(), tracker, (err, asset) => reply(err, asset as T | null));
    } catch (e) {
      reply(toError(e), null);
    }
  }

  /** Loads every asset of a type under a folder, in path order; `onProgress` counts assets. */
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, done?: LoadDirDone<T>): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, onProgress: ProgressFn | null | undefined, done?: LoadDirDone<T>): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, a?: ProgressFn | LoadDirDone<T> | null, b?: LoadDirDone<T>): void {
    const [onProgress, done] = b === undefined && a ? [null, a as LoadDirDone<T>] : [(a as ProgressFn | null | undefined) ?? null, b];
    const reply = (err: Error | null, assets: T[]): void => director.post(() => done?.(err, assets));
    try {
      if (typeof dir !== 'string') throw new Error(`loadDir: the folder must be a string, got ${typeof dir}`);
      const full = this.resolve(dir);
      const typeName = this.manager.typeName(type);
      if (!typeName) throw new Error(`cannot load folder "${full}": unknown asset type "${type?.name}"`);
      this.manager.manifest((mErr, m) => {
        if (mErr || !m) { reply(mErr ?? new Error('no manifest'), []); return; }
        if (!m.hasDir(full)) { reply(new Error(`cannot load folder "${full}": no such folder`), []); return; }
        const paths = [...new Set(m.under(full).map((f) => f.path))].filter((p) => !(this.manager.pick(m, p, typeName) instanceof Error));
        if (paths.length === 0) { reply(null, []); return; }
        const results: Array<T | null> = new Array(paths.length).fill(null);
        let finished = 0;
        let first: Error | null = null;
        paths.forEach((p, i) => {
          this.manager.fetch(p, typeName, new Set(), null, (err, asset) => {
            if (err && !first) first = err;
            results[i] = asset as T | null;
            finished++;
            if (onProgress) { const n = finished; director.post(() => onProgress(n, paths.length)); }
            if (finished === paths.length) reply(first, results.filter((r): r is T => r !== null));
          });
        });
      });
    } catch (e) {
      reply(toError(e), []);
    }
  }

  /** Loads into the cache without handing the asset back. */
  preload(path: string, type: AssetType, onProgress?: ProgressFn | null, done?: (err: Error | null) => void): void {
    this.load(path, type, onProgress ?? null, (err) => done?.(err));
  }

  preloadDir(dir: string, type: AssetType, onProgress?: ProgressFn | null, done?: (err: Error | null) => void): void {
    this.loadDir(dir, type, onProgress ?? null, (err) => done?.(err));
  }

  /** A loaded asset from the cache, or null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    return this.manager.get(this.resolve(path), type);
  }

  /** Drops a path from the cache (one type, or every type). */
  release(path: string, type?: AssetType): void { this.manager.release(this.resolve(path), type); }

  /** Drops every cached asset of this bundle. */
  releaseAll(): void { this.manager.releaseUnder(this.root); }
}

/** The app's resources: every file under assets/. */
export const resources = new Bundle('resources', '');
