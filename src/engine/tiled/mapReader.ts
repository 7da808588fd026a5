// The map and tileset readers, a chunk of their own with the TMX parser: the loaders in loader.ts fetch it
// with the first map.
import { ImageAsset } from '../assets/Asset';
import type { LoadContext } from '../assets/AssetLoaders';
import { dirName, joinPath, splitResourceFile } from '../assets/resourcePath';
import type { TiledTileset } from './TiledMapAsset';
import { TiledMapAsset, TiledTilesetAsset } from './TiledMapAsset';
import { parseTmx, parseTsx, type TmxImage, type TsxTileset } from './tmx';

export { ensureXml } from './tmx';

/** Resource path of a file named relative to another file under assets/. */
const resourceNear = (file: string, relative: string): string => splitResourceFile(joinPath(dirName(file), relative)).path;

/** Loads the pictures of a tileset; their paths are relative to `file`. */
function loadImages(ctx: LoadContext, file: string, ts: TsxTileset, done: (err: Error | null, image: ImageAsset | null, tiles: Map<number, ImageAsset>) => void): void {
  // Per-tile pictures keep their local tile id and the single sheet goes in under -1, so one
  // dependency list serves both kinds and the sign of the id tells them apart after loading.
  const wanted: Array<[number, TmxImage]> = [...ts.tileImages];
  if (ts.image) wanted.push([-1, ts.image]);
  // The order matches wanted, since the callback finds each picture's path by the same index.
  const deps = wanted.map(([, img]) => ({ path: resourceNear(file, img.source), type: 'ImageAsset' }));
  ctx.loadDependencies(deps, (err) => {
    if (err) { done(err, null, new Map()); return; }
    const tiles = new Map<number, ImageAsset>();
    let image: ImageAsset | null = null;
    wanted.forEach(([id], i) => {
      // A tile whose picture is not in the cache gets no entry in the map, while a sheet that is
      // not there leaves image null.
      const a = ctx.cached(deps[i]!.path, ImageAsset);
      if (id < 0) image = a; else if (a) tiles.set(id, a);
    });
    done(null, image, tiles);
  });
}

/** Reads a tileset file (.tsx) and loads its pictures. */
export function loadTileset(ctx: LoadContext, done: (err: Error | null, a: TiledTilesetAsset | null) => void): void {
  ctx.readText((err, text) => {
    if (err) { done(err, null); return; }
    let data: TsxTileset;
    // A parse error goes to done like a read error, so the caller has one way to learn of failure.
    try { data = parseTsx(text!, `assets/${ctx.file}`); } catch (e) { done(e as Error, null); return; }
    loadImages(ctx, ctx.file, data, (iErr, image, tiles) => {
      if (iErr) { done(iErr, null); return; }
      const a = new TiledTilesetAsset();
      a.data = data;
      a.image = image;
      a.tileImages = tiles;
      done(null, a);
    });
  });
}

/** Reads a map file (.tmx) and loads its tilesets. */
export function loadMap(ctx: LoadContext, done: (err: Error | null, a: TiledMapAsset | null) => void): void {
  ctx.readText((err, text) => {
    if (err) { done(err, null); return; }
    let map;
    try { map = parseTmx(text!, `assets/${ctx.file}`); } catch (e) { done(e as Error, null); return; }
    const refs = map.tilesets;
    // Tilesets may finish in any order, so each fills the slot of its own index and the list keeps
    // the firstgid order set by parseTmx.
    const out: Array<TiledTileset | null> = refs.map(() => null);
    let left = refs.length;
    let failed: Error | null = null;
    const finish = (): void => {
      // Each tileset must call finish once, whether it loaded or failed. With three of them left
      // goes 3, 2, 1, 0 and only the last call gets past this line, so done runs once.
      if (--left > 0) return;
      if (failed) { done(failed, null); return; }
      const a = new TiledMapAsset();
      a.map = map;
      a.tilesets = out as TiledTileset[];
      done(null, a);
    };
    // A map without tilesets has nobody to call finish, so left is set to 1 for this one call to
    // bring it to 0.
    if (left === 0) { left = 1; finish(); return; }
    refs.forEach((ref, i) => {
      if (ref.tileset) {
        loadImages(ctx, ctx.file, ref.tileset, (iErr, image, tiles) => {
          // The first error is the one reported; later ones are dropped.
          if (iErr) failed ??= iErr;
          else out[i] = { firstgid: ref.firstgid, data: ref.tileset!, image, tileImages: tiles };
          finish();
        });
        return;
      }
      // The path is relative to the map, while the pictures inside an external tileset are
      // resolved against the tileset's own file by loadTileset.
      const path = resourceNear(ctx.file, ref.source!);
      ctx.loadDependency(path, TiledTilesetAsset, (tErr, ts) => {
        if (tErr || !ts?.data) failed ??= tErr ?? new Error(`assets/${ctx.file}: tileset "${ref.source}" did not load`);
        else out[i] = { firstgid: ref.firstgid, data: ts.data, image: ts.image, tileImages: ts.tileImages };
        finish();
      });
    });
  });
}

