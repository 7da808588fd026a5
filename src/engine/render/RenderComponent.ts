import { Component } from '../core/Component';
import type { Node } from '../core/Node';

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
}

/** A component that draws its node. */
export abstract class RenderComponent extends Component {
  /** Drawn in grey (the grey material). */
  grey = false;
  abstract draw(rc: RenderContext): void;
}
