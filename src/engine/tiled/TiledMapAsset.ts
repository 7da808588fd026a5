import { Asset, type ImageAsset } from '../assets/Asset';
import type { TmxMap, TsxTileset } from './tmx';

/** A tileset with its pictures loaded. */
export interface TiledTileset {
  firstgid: number;
  data: TsxTileset;
  /** The tileset's image, or null for a collection of images (then see `tileImages`). */
  image: ImageAsset | null;
  tileImages: Map<number, ImageAsset>;
}

/** An external tileset file (`.tsx`) with its pictures. */
export class TiledTilesetAsset extends Asset {
  data: TsxTileset | null = null;
  image: ImageAsset | null = null;
  tileImages = new Map<number, ImageAsset>();
}

/** A tiled map (`.tmx`): the parsed map and its tilesets with their pictures. */
export class TiledMapAsset extends Asset {
  map: TmxMap | null = null;
  tilesets: TiledTileset[] = [];
  /** The map's file name, e.g. "lvl_3". */
  get name(): string { return this.path.slice(this.path.lastIndexOf('/') + 1); }
}

