import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { Color } from '../core/math';

/** A 2D affine transform as the canvas takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface CanvasMatrix { a: number; b: number; c: number; d: number; e: number; f: number }

/** What a render component gets when drawn. */
export interface RenderContext {
  /**
   * Canvas context with its transform set to the node's local space:
   * origin at the anchor point, x right, y up, in design units.
   */
  readonly ctx: CanvasRenderingContext2D;
  /** World opacity 0-1, already applied as globalAlpha. */
  readonly alpha: number;
  readonly node: Node;
  /** The node-local to canvas transform (what is set on `ctx`). */
  readonly matrix: Readonly<CanvasMatrix>;
  /**
   * When set, the drawing is wanted as a silhouette in this opaque colour (its
   * coverage only, as for a camera's `fillColor`); only components the renderer
   * knows to honour it (Sprite, Graphics) are drawn this way.
   */
  readonly silhouette?: Readonly<Color> | null;
}

/** A component that draws its node. */
export abstract class RenderComponent extends Component {
  /** Drawn in grey (the grey material). */
  grey = false;
  /**
   * When true the renderer leaves the context's transform as it is and the
   * component sets it from `rc.matrix` itself (one call instead of two), and it
   * must leave globalAlpha as it found it.
   */
  readonly ownTransform: boolean = false;
  abstract draw(rc: RenderContext): void;

  /**
   * Pushes what the drawing depends on besides the node's opacity and colour,
   * the transform `m` it would be drawn with included, so that an unchanged
   * drawing can be left alone; false when the component cannot tell (it is
   * then drawn again every time).
   */
  drawKey(_out: unknown[], _m: Readonly<CanvasMatrix>): boolean { return false; }

  /**
   * Pushes onto `out` node-local boxes (x0, y0, x1, y1 each, y up) that the
   * drawing stays inside; false when unknown.
   */
  drawBounds(_out: number[]): boolean { return false; }
}
