import { Color, Vec2, type Vec2Like } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { foldedLayerGroup } from '../../../collection/unscrew/layerRules';
import { PieceBase, PREVIEW_GREY } from '../../../collection/unscrew/PieceBase';
import { liveGame, wm } from './gameState';
import { WrenchWrench } from './WrenchWrench';

export { PREVIEW_GREY };
const GLASS_OPACITY = 225;
const HOLE_OPACITY = 185;

/**
 * A glass piece: a body pinned by its wrenches. It enters the scene grey and
 * still, turns its layer colour and hangs on its wrenches once active, and
 * can be broken by the glass-breaking skill.
 */
export class WrenchGraph extends PieceBase {
  nodeHoleArray: Node[] = [];
  wrenchPositionArray: Vec2[] = [];
  wrenchArray: Node[] = [];

  protected pieceList(): Node[] { return wm().graphArray; }
  protected pinPoints(): readonly Vec2Like[] { return this.wrenchPositionArray; }

  /** Sets the absolute layer: collision group, draw order and the layer of its wrenches. */
  setLayerIndex(layer: number): void {
    this.layerIndex = layer;
    this.node.group = foldedLayerGroup(layer);
    this.node.zIndex = layer;
    for (const ch of this.node.children) {
      if (ch.name === 'Wrench') ch.getComponent(WrenchWrench)?.setLayerIndex(layer);
    }
  }

  setWrenchPositionArray(points: readonly Vec2Like[]): void { this.wrenchPositionArray = points.map((p) => new Vec2(p.x, p.y)); }
  getWrenchPositionArray(): Vec2[] { return this.wrenchPositionArray; }
  getWrenchArray(): Node[] { return this.wrenchArray; }

  /** Registers the wrenches of the piece, in child order, with the level and the piece. */
  addWrench(): void {
    for (const ch of this.node.children) {
      if (ch.name !== 'Wrench') continue;
      wm().wrenchArray.push(ch);
      this.wrenchArray.push(ch);
    }
  }

  override onLoad(): void {
    this.node.opacity = 0;
    this.b2Body = this.getComponent(RigidBody);
    if (this.b2Body) this.b2Body.gravityScale = 0;
    this.greyGlass(GLASS_OPACITY);
    this.nodeHoleArray = this.node.children.filter((c) => c.name === 'screwHole');
    for (const h of this.nodeHoleArray) {
      h.opacity = HOLE_OPACITY;
      h.color = Color.fromHex(PREVIEW_GREY);
    }
    tween(this.node).to(0.5, { opacity: 255 }).start();
  }

  override start(): void {}

  /** Activates the piece: it turns its colour, shows its wrenches and starts to hang on them. */
  addInScene(): void {
    if (this.isShow) return;
    this.isShow = true;
    this.showWrench();
  }

  showWrench(): void {
    this.show(() => {
      for (const w of this.wrenchArray) {
        const ww = w.isValid ? w.getComponent(WrenchWrench) : null;
        if (!ww) continue;
        ww.setLayerIndex(this.layerIndex);
        ww.setConnectBody(this.b2Body);
        ww.show();
      }
      if (this.b2Body) {
        this.b2Body.gravityScale = 1;
        this.b2Body.awake = true;
      }
    });
  }

  /** The glass and hole pictures change to the layer colour after 0.5 s, over 0.5 s; then `done`. */
  show(done?: () => void): void {
    const color = Color.fromHex(this.colorHex);
    let pending = 0;
    const finish = (): void => { if (--pending === 0) done?.(); };
    const parts = [this.nodeGraph, ...this.nodeHoleArray].filter((n): n is Node => !!n && n.isValid);
    if (parts.length === 0) {
      pending = 1;
      tween(this.node).delay(1).call(finish).start();
      return;
    }
    pending = parts.length;
    for (const p of parts) tween(p).delay(0.5).to(0.5, { color }).call(finish).start();
  }

  /** Breaks the piece in break mode: its pinned wrenches go to boxes and the piece is removed. */
  del(): void {
    const m = wm();
    if (!this.isShow || !m.isDelGlass || this.removing) return;
    m.isDelGlass = false;
    const game = liveGame();
    game?.playSoundBreak();
    const freed: Node[] = [];
    for (const w of this.wrenchArray) {
      const ww = w.isValid ? w.getComponent(WrenchWrench) : null;
      if (!ww || !ww.isPinnedTo(this.node)) continue;
      ww.breakFree();
      freed.push(w);
    }
    game?.clearWrenches(freed, true);
    this.removeSelfFromArray();
    for (const g of m.graphArray) g.getComponent(WrenchGraph)?.removeListener();
    m.dialogDelGlass?.dialogOut();
  }
}
