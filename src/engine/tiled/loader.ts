import type { AssetLoader, LoadContext } from '../assets/AssetLoaders';
import { registerAssetLoader } from '../assets/AssetManager';
import { TiledMapAsset, TiledTilesetAsset } from './TiledMapAsset';

type Reader = typeof import('./mapReader');
let reader: Reader | null = null;
let pending: Promise<void> | null = null;

/**
 * Loads the map reader and its XML parser (chunks of their own, loaded with the first map); the map loaders
 * call it, and then read at once. A failed load is tried again next time.
 */
export function ensureMapReader(): Promise<void> {
  if (reader) return Promise.resolve();
  pending ??= import('./mapReader').then((m) => m.ensureXml().then(() => { reader = m; })).catch((e: unknown) => {
    pending = null;
    throw e;
  });
  return pending;
}

/** Runs a reader's load once the reader is in (at once when it already is). */
function withReader<T>(ctx: LoadContext, done: (err: Error | null, a: T | null) => void, run: (r: Reader, ctx: LoadContext, done: (err: Error | null, a: T | null) => void) => void): void {
  if (reader) { run(reader, ctx, done); return; }
  ensureMapReader().then(() => run(reader!, ctx, done), (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null));
}

const tilesetLoader: AssetLoader<TiledTilesetAsset> = {
  type: TiledTilesetAsset, typeName: 'TiledTilesetAsset', exts: ['tsx'],
  load(ctx, done) { withReader(ctx, done, (r, c, d) => r.loadTileset(c, d)); },
};

const mapLoader: AssetLoader<TiledMapAsset> = {
  type: TiledMapAsset, typeName: 'TiledMapAsset', exts: ['tmx'],
  load(ctx, done) { withReader(ctx, done, (r, c, d) => r.loadMap(c, d)); },
};

/** Registers the loaders of tiled maps (`.tmx`) and their tilesets (`.tsx`); call at boot. */
export function registerTiledLoaders(): void {
  registerAssetLoader(tilesetLoader);
  registerAssetLoader(mapLoader);
}
