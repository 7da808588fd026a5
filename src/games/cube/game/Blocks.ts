import type { Prefab, SpriteFrame } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Vec2Like } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { Sprite } from '../../../engine/render/Sprite';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { PhysicsPolygonCollider } from '../../../engine/physics/PhysicsPolygonCollider';
import { blockAnchor, blockPosition, blockScale, cellSpan, mapHeight, mapWidth, outlineIndex, positionList, STANDARDWIDTH, type Pt } from '../rules/blockGeometry';
import { cm, removeFrom } from './gameState';
import { EffectFragments } from './EffectFragments';

/** Nine-slice insets of every block frame. */
export const BLOCK_INSETS = { left: 43, right: 42, top: 48, bottom: 45 };

/**
 * Base of every piece on the board: places the node on the level's grid,
 * scales it, gives its collider the outline of its size and lists its cells.
 */
export class Blocks extends Component {
  preFragments: Prefab | null = null;
  color: string | null = null;
  rigidBody: RigidBody | null = null;
  tileWidth = 0;
  tileHeight = 0;
  tileRowSum = 0;
  tileColSum = 0;
  mapWidth = 0;
  mapHeight = 0;
  polygonPoints: Pt[][] = [];
  widthMultiple = 1;
  heightMultiple = 1;
  blockName = '';
  blockScale = 1;

  setColor(c: string | null): void { this.color = c; }
  getBody(): RigidBody | null { return this.rigidBody; }
  setPolygonPoints(p: Pt[][]): void { this.polygonPoints = p; }
  setBlockName(n: string): void { this.blockName = n; }
  getBlockName(): string { return this.blockName; }

  /** The outlines of the kind, by size index. */
  protected initPolygonPoints(): void {}

  /** Sizes, anchors, scales and places the node from the map rectangle (y: top edge, upward from the map's bottom). */
  setBlockBaseProperty(x: number, y: number, width: number, height: number): void {
    const mc = cm().mapCreator;
    if (mc) {
      this.tileWidth = mc.tileWidth; this.tileHeight = mc.tileHeight;
      this.tileRowSum = mc.tileRowSum; this.tileColSum = mc.tileColSum;
    }
    const g = this.grid();
    this.mapWidth = mapWidth(g); this.mapHeight = mapHeight(g);
    const { across, down } = cellSpan(g, width, height);
    const a = blockAnchor(across, down);
    this.node.setAnchorPoint(a.x, a.y);
    this.node.setContentSize(across * STANDARDWIDTH, down * STANDARDWIDTH);
    this.setBlockScale(blockScale(g));
    const p = blockPosition(g, x, y);
    this.setBlockPosition(p.x, p.y);
  }

  setBlockPosition(x: number, y: number): void { this.node.setPosition(x, y); }
  setBlockScale(s: number): void { this.blockScale = s; this.node.scale = s; }

  grid(): { tileWidth: number; tileHeight: number; tileColSum: number; tileRowSum: number } {
    return { tileWidth: this.tileWidth, tileHeight: this.tileHeight, tileColSum: this.tileColSum, tileRowSum: this.tileRowSum };
  }

  /** Shows a frame of the blocks atlas, drawn sliced. */
  setBlockSprite(frameName: string): void {
    const f = cm().blockAtals?.getSpriteFrame(frameName) ?? null;
    if (!f) { console.error(`blocks atlas has no frame "${frameName}"`); return; }
    f.insets = { ...BLOCK_INSETS };
    this.showFrame(f, 'sliced');
  }

  protected showFrame(f: SpriteFrame, type: 'sliced' | 'simple'): void {
    const sp = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sp.sizeMode = 'custom';
    sp.spriteType = type;
    sp.spriteFrame = f;
  }

  /** The shatter effect in a colour at a board position. */
  addFragments(pos: Vec2Like, color: string | null, parent: Node | null): void {
    if (!this.preFragments || !parent?.isValid) return;
    const n = instantiate(this.preFragments);
    n.setPosition(pos.x, pos.y);
    n.zIndex = 5;
    n.getComponent(EffectFragments)?.setColor(color ?? 'gray');
    parent.addChild(n);
  }

  /** Centres of the cells covered now: columns outer, rows inner. */
  getPositionList(): Pt[] { return positionList(this.grid(), this.node.position, this.widthMultiple, this.heightMultiple); }

  getPolygonPoints(): Pt[] {
    return this.polygonPoints[outlineIndex(this.widthMultiple, this.heightMultiple)] ?? this.polygonPoints[0] ?? [];
  }

  removeFromAllSlideBlocks(node: Node, list: Node[]): void { removeFrom(list, node); }

  override onLoad(): void {
    this.rigidBody = this.node.getComponent(RigidBody);
    this.widthMultiple = Math.max(1, Math.round(this.node.width / STANDARDWIDTH));
    this.heightMultiple = Math.max(1, Math.round(this.node.height / STANDARDWIDTH));
    this.initPolygonPoints();
    const col = this.node.getComponent(PhysicsPolygonCollider);
    if (col) {
      col.points = this.getPolygonPoints().map((p) => ({ x: p.x, y: p.y }));
      col.apply();
    }
  }
}
