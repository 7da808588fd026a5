/*
 * Feeds the base class a world circle, rebuilt after the radius, offset or node matrix changes.
 */
import type { Mat2D } from '../core/math';
import { Collider } from './Collider';
import { circleShape, type WorldShape } from './WorldShape';

/** A circle of `radius` centred on `offset`. */
export class CircleCollider extends Collider {
  private _radius = 50;
  private _br = 0;

  get radius(): number { return this._radius; }
  set radius(v: number) { this._radius = v; this._shapeDirty = true; }

  /**
   * The sign is dropped and the larger axis scale wins: radius -50 under scales 1 and 2 becomes
   * 100.
   */
  protected buildShape(m: Mat2D): WorldShape { return circleShape(m, this.offset, this._radius); }

  protected sameLocal(): boolean { return this._radius === this._br; }
  protected saveLocal(): void { this._br = this._radius; }
}
