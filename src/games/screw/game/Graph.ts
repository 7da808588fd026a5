import { Color, Vec2, type Vec2Like } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { tween } from '../../../engine/tween/Tween';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { instantiate } from '../../../engine/serialize/instantiate';
import { foldedLayerGroup } from '../../../collection/unscrew/layerRules';
import { PieceBase, PREVIEW_GREY } from '../../../collection/unscrew/PieceBase';
import { liveGame, sceneCanvas, sm } from './gameState';
import { Screw } from './Screw';

export { PREVIEW_GREY };
const GLASS_OPACITY = 185;

/**
 * A glass piece: grey preview, reveal in colour with its screws, hanging on
 * them under gravity, falling when free, deletion by the delete-glass prop.
 */
export class Graph extends PieceBase {
  holePosArray: Vec2[] = [];
  screwSum = 1;

  screwPositionArray: Vec2[] = [];
  screwArray: Node[] = [];

  private revealed = false;

  protected pieceList(): Node[] { return sm().graphArray; }
  protected pinPoints(): readonly Vec2Like[] { return this.screwPositionArray; }
  /** The glass takes the tap even before the piece has loaded. */
  protected override touchNode(): Node | null { return this.nodeGraph ?? this.node.getChildByName('graph'); }

  setLayerIndex(n: number): void {
    this.layerIndex = n;
    this.node.group = foldedLayerGroup(n);
    this.node.zIndex = n;
  }
  setScrewPositionArray(points: readonly Vec2Like[]): void { this.screwPositionArray = points.map((p) => new Vec2(p.x, p.y)); }
  getScrewPositionArray(): Vec2[] { return this.screwPositionArray; }
  getScrewArray(): Node[] { return this.screwArray; }

  /** One screw per position, off-scene, listed with the level and the piece. */
  addScrew(): void {
    const pre = sm().preScrew;
    if (!pre) return;
    for (const p of this.screwPositionArray) {
      const s = instantiate(pre);
      s.setPosition(p.x, p.y);
      sm().screwArray.push(s);
      this.screwArray.push(s);
    }
  }

  /** Enters the scene grey and floating. */
  override onLoad(): void {
    if (sm().isCreateJson && this.holePosArray.length > 0) {
      const pool = this.holePosArray.slice();
      const picked: Vec2[] = [];
      for (let i = 0; i < this.screwSum && pool.length > 0; i++) picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]!);
      this.screwPositionArray = picked;
    }
    this.node.opacity = 0;
    tween(this.node).to(0.5, { opacity: 255 }).start();
    this.b2Body = this.getComponent(RigidBody);
    if (this.b2Body) this.b2Body.gravityScale = 0;
    this.greyGlass(GLASS_OPACITY);
  }

  /** Activation: hole marks at once, colour from 0.5 s, screws from 1 s. */
  addInScene(): void {
    if (this.isShow || this.removing) return;
    this.addHole();
    this.showScrew();
    this.isShow = true;
  }

  addHole(): void {
    const pre = sm().preGraphHole;
    if (!pre) return;
    for (const p of this.screwPositionArray) {
      const h = instantiate(pre);
      h.setPosition(p.x, p.y);
      this.node.addChild(h);
    }
  }

  showScrew(): void {
    this.show(() => {
      if (this.removing || !this.node.isValid) return;
      this.revealed = true;
      for (const s of this.screwArray) {
        const sc = s.isValid ? s.getComponent(Screw) : null;
        // A screw cleared before the reveal ended stays out.
        if (!sc || !sm().screwArray.includes(s) || s.parent) continue;
        sc.setLayerIndex(this.layerIndex);
        sc.setConnectBody(this.b2Body);
        this.node.addChild(s);
        sc.show();
      }
      if (this.b2Body) {
        this.b2Body.gravityScale = 1;
        this.b2Body.awake = true;
      }
    });
  }

  /** After 0.5 s the glass turns from grey to its colour in 0.5 s; then `done`. */
  show(done?: () => void): void {
    const g = this.nodeGraph;
    if (!g || !g.isValid) { this.scheduleOnce(() => done?.(), 1); return; }
    tween(g).delay(0.5).to(0.5, { color: Color.fromHex(this.colorHex || '#ffffff') }).call(() => done?.()).start();
  }

  /** Deletes a shown piece in delete-glass mode: its screws are cleared and it leaves the level. */
  del(): void {
    const m = sm();
    if (!this.isShow || !m.isDelGlass || this.removing) return;
    m.isDelGlass = false;
    const canvas = sceneCanvas();
    const game = liveGame();
    for (const s of this.screwArray) {
      const sc = s.isValid ? s.getComponent(Screw) : null;
      if (!sc || !m.screwArray.includes(s)) continue;
      if (s.parent && !sc.isOnGlass()) continue;
      const onGlass = !!s.parent;
      sc.delFromShowScrewArray();
      sc.dropPhysics();
      // A screw not yet put on the piece (reveal still running) starts at its place on the piece.
      if (!s.parent) {
        const w = this.node.convertToWorldSpaceAR({ x: s.x, y: s.y });
        canvas?.addChild(s);
        s.setWorldPosition(w);
        sc.show();
      } else if (canvas) s.setParent(canvas, true);
      game?.clearScrew(s, onGlass);
    }
    this.removeSelfFromArray();
    for (const g of m.graphArray) g.getComponent(Graph)?.removeListener();
    m.dialogDelGlass?.dialogOut();
  }

  /** Whether the reveal has put its screws on. */
  isRevealed(): boolean { return this.revealed; }

  /** The piece's member of a position entry, with the separator the printer strips. */
  override getJsonInfo(): string { return super.getJsonInfo() + ',\n'; }
}
