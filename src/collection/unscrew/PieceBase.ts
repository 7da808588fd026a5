import { Component } from '../../engine/core/Component';
import { Color, type Vec2Like } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import type { RigidBody } from '../../engine/physics/RigidBody';
import { pieceMemberText } from './tables';

/** Grey of a piece before it is shown. */
export const PREVIEW_GREY = '#636363';

/**
 * What the glass pieces of the unscrew games share: the layer and colour they
 * carry, the break-mode tap on their glass, leaving the level once, and their
 * member of a position entry. The pinning, reveal and break are the game's.
 */
export abstract class PieceBase extends Component {
  layerIndex = 0;
  nodeGraph: Node | null = null;
  colorHex = '';
  b2Body: RigidBody | null = null;
  isShow = false;

  protected removing = false;
  private listening = false;

  /** The level's list of pieces, which the piece leaves. */
  protected abstract pieceList(): Node[];
  /** The pin points the piece prints in its position entry. */
  protected abstract pinPoints(): readonly Vec2Like[];
  /** The break-mode tap. */
  abstract del(): void;

  getLayerIndex(): number { return this.layerIndex; }
  setColorHex(hex: string): void { this.colorHex = hex; }
  getIsShow(): boolean { return this.isShow; }

  override onDestroy(): void { this.removeListener(); }

  /** Finds the glass picture and turns it grey at `opacity`. */
  protected greyGlass(opacity: number): void {
    this.nodeGraph = this.node.getChildByName('graph');
    if (!this.nodeGraph) return;
    this.nodeGraph.opacity = opacity;
    this.nodeGraph.color = Color.fromHex(PREVIEW_GREY);
  }

  /** The node that takes the break-mode tap. */
  protected touchNode(): Node | null { return this.nodeGraph; }

  addListener(): void {
    const g = this.touchNode();
    if (this.listening || !g || !g.isValid) return;
    this.listening = true;
    g.on(NodeEvent.TOUCH_START, this.del, this);
  }

  removeListener(): void {
    if (!this.listening) return;
    this.listening = false;
    this.nodeGraph?.off(NodeEvent.TOUCH_START, this.del, this);
  }

  /** Leaves the level once: out of the piece list, fades out in 0.35 s and is destroyed. */
  removeSelfFromArray(): void {
    if (this.removing) return;
    this.removing = true;
    this.removeListener();
    const list = this.pieceList();
    const i = list.indexOf(this.node);
    if (i >= 0) list.splice(i, 1);
    tween(this.node).to(0.35, { opacity: 0 }).call(() => this.node.destroy()).start();
  }

  /** The piece's member of a position entry. */
  getJsonInfo(): string {
    const i = this.node.parent ? this.node.parent.children.indexOf(this.node) : 0;
    return pieceMemberText(i, this.pinPoints());
  }
}
