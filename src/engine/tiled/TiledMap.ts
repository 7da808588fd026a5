/*
 * Draws a tile map on a canvas and gives access to its parts. Setting the asset rebuilds the layer
 * and group wrappers and sizes the node; drawing then walks the visible layers in map order, and
 * `tileSource` turns each cell's gid into an image and a rectangle. Flip bits travel in the raw
 * gid, so they are masked off for the lookup and applied afterwards as canvas transforms.
 */
import type { ImageAsset } from '../assets/Asset';
import { Size } from '../core/math';
import { RenderComponent, RenderContext } from '../render/RenderComponent';
import { TiledLayer } from './TiledLayer';
import type { TiledMapAsset, TiledTileset } from './TiledMapAsset';
import { TiledObjectGroup } from './TiledObjectGroup';
import { FLIPPED_DIAGONALLY, FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY, GID_MASK } from './gid';
import type { TiledProperties, TiledPropertyValue } from './tmx';

/** Where a gid's picture is: the image and the source rectangle in it. */
export interface TileSource { image: ImageAsset; sx: number; sy: number; sw: number; sh: number; offsetX: number; offsetY: number }

/** Finds the tileset of a gid (flip bits cleared) and the tile's rectangle in its image. */
export function tileSource(tilesets: readonly TiledTileset[], gid: number): TileSource | null {
  let ts: TiledTileset | null = null;
  // Takes the last tileset starting at or below the gid, which needs `tilesets` sorted by
  // ascending `firstgid`. With starts 1 and 101, gid 150 picks the second and gives local id 49.
  for (const t of tilesets) if (t.firstgid <= gid) ts = t; else break;
  if (!ts) return null;
  const id = gid - ts.firstgid;
  const d = ts.data;
  // A tile with its own picture uses all of it, so the tile may differ in size from its
  // neighbours.
  const own = ts.tileImages.get(id);
  if (own) return { image: own, sx: 0, sy: 0, sw: own.width, sh: own.height, offsetX: d.tileoffset.x, offsetY: d.tileoffset.y };
  // A `tilecount` of 0 or less turns the upper bound check off.
  if (!ts.image || (d.tilecount > 0 && id >= d.tilecount)) return null;
  // At least one column, since a remainder by 0 would make the rectangle NaN.
  const cols = Math.max(1, d.columns);
  // With margin 1, spacing 2, 16-pixel tiles and 10 columns, id 23 is column 3, row 2: sx = 1 + 3
  // * 18 = 55, sy = 1 + 2 * 18 = 37.
  return {
    image: ts.image,
    sx: d.margin + (id % cols) * (d.tilewidth + d.spacing),
    sy: d.margin + Math.floor(id / cols) * (d.tileheight + d.spacing),
    sw: d.tilewidth, sh: d.tileheight,
    offsetX: d.tileoffset.x, offsetY: d.tileoffset.y,
  };
}

/**
 * Shows a tiled map (orthogonal) centred on its anchor and answers questions
 * about its layers, object groups and properties. The node takes the map's
 * pixel size.
 */
export class TiledMap extends RenderComponent {
  private _asset: TiledMapAsset | null = null;
  private _layers: TiledLayer[] = [];
  private _groups: TiledObjectGroup[] = [];

  get tmxAsset(): TiledMapAsset | null { return this._asset; }
  /**
   * Wrappers are made anew on each assignment, so a `TiledLayer` fetched earlier no longer affects
   * drawing, and changes to its `visible` or `opacity` are lost.
   */
  set tmxAsset(a: TiledMapAsset | null) {
    this._asset = a;
    const map = a?.map ?? null;
    this._layers = map ? map.layers.map((l) => new TiledLayer(l)) : [];
    this._groups = map ? map.objectGroups.map((g) => new TiledObjectGroup(g)) : [];
    if (map && this.node) this.node.setContentSize(map.width * map.tilewidth, map.height * map.tileheight);
    if (map && map.orientation !== 'orthogonal') console.warn(`TiledMap: "${a!.path}" is ${map.orientation}; only orthogonal maps are drawn`);
  }

  /**
   * Covers an asset assigned before the component had a node, when the setter could not set the
   * size.
   */
  override onLoad(): void {
    const map = this._asset?.map;
    if (map) this.node.setContentSize(map.width * map.tilewidth, map.height * map.tileheight);
  }

  /** Size in tiles. */
  getMapSize(): Size { const m = this._asset?.map; return new Size(m?.width ?? 0, m?.height ?? 0); }
  /** Size of one grid cell in pixels. */
  getTileSize(): Size { const m = this._asset?.map; return new Size(m?.tilewidth ?? 0, m?.tileheight ?? 0); }
  getMapOrientation(): string { return this._asset?.map?.orientation ?? ''; }
  getLayers(): TiledLayer[] { return this._layers; }
  getLayer(name: string): TiledLayer | null { return this._layers.find((l) => l.name === name) ?? null; }
  getObjectGroups(): TiledObjectGroup[] { return this._groups; }
  getObjectGroup(name: string): TiledObjectGroup | null { return this._groups.find((g) => g.name === name) ?? null; }
  getProperties(): TiledProperties { return this._asset?.map?.properties ?? {}; }
  getProperty(name: string): TiledPropertyValue | undefined { return this.getProperties()[name]; }

  draw(rc: RenderContext): void {
    const map = this._asset?.map;
    if (!map || map.orientation !== 'orthogonal') return;
    const ctx = rc.ctx;
    const n = this.node;
    const W = map.width * map.tilewidth, H = map.height * map.tileheight;
    // The node's y runs up, so the top edge is a full height above the bottom one. For a 320 by
    // 160 map anchored at 0.5, left is -160 and top is 80.
    const left = -n.anchorX * W, top = -n.anchorY * H + H;
    ctx.save();
    // Tiled's y runs down from the map's top edge.
    ctx.translate(left, top);
    ctx.scale(1, -1);
    for (const layer of this._layers) {
      if (!layer.visible || layer.opacity <= 0) continue;
      // Assigned from `rc.alpha` afresh, so one layer's opacity does not carry into the next.
      ctx.globalAlpha = rc.alpha * layer.opacity;
      const { width, height, gids, offsetx, offsety } = layer.data;
      for (let r = 0; r < height; r++) {
        for (let c = 0; c < width; c++) {
          const raw = gids[r * width + c]!;
          if (raw === 0) continue;
          const src = tileSource(this._asset!.tilesets, raw & GID_MASK);
          const img = src?.image.source;
          // A gid without a tileset or with no picture source leaves its cell blank.
          if (!src || !img) continue;
          // Tiles sit on the bottom-left of their cell and may be larger than it.
          const x = c * map.tilewidth + offsetx + src.offsetX;
          // Lines up the tile's bottom with the cell's: in row 0 of a 32-pixel grid, a 48-pixel
          // tile starts at 32 - 48 = -16 and overhangs upwards.
          const y = (r + 1) * map.tileheight + offsety + src.offsetY - src.sh;
          const flips = raw & (FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY);
          if (!flips) { ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, x, y, src.sw, src.sh); continue; }
          ctx.save();
          // The origin moves to the tile's centre so that flips turn it in place.
          ctx.translate(x + src.sw / 2, y + src.sh / 2);
          ctx.scale(raw & FLIPPED_HORIZONTALLY ? -1 : 1, raw & FLIPPED_VERTICALLY ? -1 : 1);
          // Swaps x and y. Canvas applies the latest transform to the picture first, so the swap
          // precedes the mirroring above; diagonal plus horizontal gives a quarter turn clockwise.
          // Reversing the calls would turn it the other way.
          if (raw & FLIPPED_DIAGONALLY) ctx.transform(0, 1, 1, 0, 0, 0);
          ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, -src.sw / 2, -src.sh / 2, src.sw, src.sh);
          ctx.restore();
        }
      }
    }
    ctx.restore();
  }
}
