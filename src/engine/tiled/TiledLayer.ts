import { Size } from '../core/math';
import { FLIPPED_DIAGONALLY, FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY, GID_MASK } from './gid';
import type { TiledProperties, TiledPropertyValue, TmxTileLayer } from './tmx';

/** One tile layer of a map; tiles are addressed by column x and row y from the top-left. */
export class TiledLayer {
  visible: boolean;
  opacity: number;

  constructor(readonly data: TmxTileLayer) {
    this.visible = data.visible;
    this.opacity = data.opacity;
  }

  get name(): string { return this.data.name; }
  getLayerName(): string { return this.data.name; }
  getLayerSize(): Size { return new Size(this.data.width, this.data.height); }

  /** The tile's gid without flip bits; 0 for an empty cell, null outside the layer. */
  getTileGIDAt(x: number, y: number): number | null {
    const raw = this._raw(x, y);
    return raw === null ? null : raw & GID_MASK;
  }

  /** Flip bits of a cell (horizontal, vertical, diagonal), 0 when none or outside. */
  getTileFlagsAt(x: number, y: number): number {
    const raw = this._raw(x, y) ?? 0;
    return (raw & (FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY)) >>> 0;
  }

  getProperties(): TiledProperties { return this.data.properties; }
  getProperty(name: string): TiledPropertyValue | undefined { return this.data.properties[name]; }

  private _raw(x: number, y: number): number | null {
    const { width, height, gids } = this.data;
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= width || y >= height) return null;
    return gids[y * width + x]!;
  }
}
