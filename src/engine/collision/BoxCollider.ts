/*
 * Feeds the base class a four-corner polygon, which it caches until the size, offset or node
 * matrix changes.
 */
import { Size, type Mat2D } from '../core/math';
import { Collider } from './Collider';
import { polygonShape, type WorldShape } from './WorldShape';

/** A rectangle of `size` centred on `offset`. */
export class BoxCollider extends Collider {
  private _size = new Size(100, 100);
  /**
   * Dimensions at the last build; comparing them catches edits made in place, which bypass the
   * setter's dirty flag.
   */
  private _bw = 0; private _bh = 0;

  get size(): Size { return this._size; }
  set size(v: { width: number; height: number }) { this._size = new Size(v.width, v.height); this._shapeDirty = true; }

  protected buildShape(m: Mat2D): WorldShape {
    const hw = this._size.width / 2, hh = this._size.height / 2;
    // A 100 by 100 size gives corners at ±50, before offset and matrix.
    return polygonShape(m, this.offset, [{ x: -hw, y: -hh }, { x: hw, y: -hh }, { x: hw, y: hh }, { x: -hw, y: hh }]);
  }

  protected sameLocal(): boolean { return this._size.width === this._bw && this._size.height === this._bh; }
  protected saveLocal(): void { this._bw = this._size.width; this._bh = this._size.height; }
}
