import type { Asset } from './Asset';
import type { AssetSource, Callback } from './AssetSource';
import type { Manifest } from './Manifest';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetType<T extends Asset = Asset> = new (...args: any[]) => T;

/** What a loader gets for one resource. */
export interface LoadContext {
  /** Resource path. */
  readonly path: string;
  /** File path under assets/. */
  readonly file: string;
  readonly ext: string;
  readonly manifest: Manifest;
  readonly source: AssetSource;
  /** Reads the resource's file (or another file under assets/) as text. */
  readText(cb: Callback<string>, file?: string): void;
  readBytes(cb: Callback<Uint8Array>, file?: string): void;
  /** Reads and parses a JSON file; a parse error names the file. */
  readJson(cb: Callback<unknown>, file?: string): void;
  /**
   * Loads another asset through the cache. Answers null without an error when
   * the asset is one this load is already waiting on (a reference cycle).
   */
  loadDependency<T extends Asset>(path: string, type: AssetType<T> | string, cb: Callback<T>): void;
  /** An asset already in the cache (a dependency that has loaded). */
  cached<T extends Asset>(path: string, type: AssetType<T> | string): T | null;
  /** Loads several assets; fails with the first error once all have answered. */
  loadDependencies(deps: ReadonlyArray<{ path: string; type: string }>, cb: (err: Error | null) => void): void;
}

/** Turns the files of one resource into an asset of one type. */
export interface AssetLoader<T extends Asset = Asset> {
  type: AssetType<T>;
  /** Name documents use in {"$asset": ..., "type": ...}. */
  typeName: string;
  /** File extensions this loader reads, without the dot ("svg", "prefab.json"). */
  exts: readonly string[];
  load(ctx: LoadContext, done: Callback<T>): void;
}

/** Loaders by type name and extension. */
export class LoaderRegistry {
  private readonly byName = new Map<string, Map<string, AssetLoader>>();
  private readonly names = new Map<AssetType, string>();
  private readonly types = new Map<string, AssetType>();

  add(loader: AssetLoader): void {
    this.names.set(loader.type, loader.typeName);
    this.types.set(loader.typeName, loader.type);
    let exts = this.byName.get(loader.typeName);
    if (!exts) { exts = new Map(); this.byName.set(loader.typeName, exts); }
    for (const ext of loader.exts) exts.set(ext.toLowerCase().replace(/^\./, ''), loader);
  }

  typeName(type: AssetType | string): string | undefined {
    return typeof type === 'string' ? (this.types.has(type) ? type : undefined) : this.names.get(type);
  }

  typeByName(name: string): AssetType | undefined { return this.types.get(name); }

  find(typeName: string, ext: string): AssetLoader | undefined { return this.byName.get(typeName)?.get(ext); }

  /** Extensions a type loads from, in registration order. */
  extensions(typeName: string): string[] { return [...(this.byName.get(typeName)?.keys() ?? [])]; }
}
