import type { Prefab } from '../../../engine/assets/Asset';
import { Node } from '../../../engine/core/Node';
import { Vec2 } from '../../../engine/core/math';
import { randomInt } from '../../../engine/core/random';
import { tween } from '../../../engine/tween/Tween';
import { instantiate } from '../../../engine/serialize';
import { Sprite } from '../../../engine/render/Sprite';
import { PrismaticJoint } from '../../../engine/physics/PrismaticJoint';
import type { RigidBody } from '../../../engine/physics/RigidBody';
import { CubeUserData } from '../data/CubeUserData';
import { cm, sceneCanvas } from './gameState';
import { movableOutlines } from './outlines';
import { SlideBlock } from './SlideBlock';
import { CubepointBlocks } from './CubepointBlocks';

/** Where a gift pair's point cube flies: the HUD's gift mark. */
export const GIFT_TARGET = { x: 295, y: 460 };

/** A coloured pair block, with its locked, one-way and gift variants and its skin face. */
export class ColorfulBlock extends SlideBlock {
  nodeLock: Node | null = null;
  nodeDirection: Node | null = null;
  prePoint: Prefab | null = null;
  faceDatas: unknown[] = [];

  protected override setScriptName(): void { this.scriptName = 'ColorfulBlock'; }
  protected override initPolygonPoints(): void { this.setPolygonPoints(movableOutlines()); }

  /** Skin frame and face; pairs with a one-way block always draw "skin0". */
  protected override setSkin(partner: Node, color: string): void {
    const other = partner.getComponent(SlideBlock);
    const oneWay = this.isOnlyHorizontal || this.isOnlyVertical || !!other?.isOnlyHorizontal || !!other?.isOnlyVertical;
    const skin = oneWay ? 'skin0' : CubeUserData.getInstance().getTheme();
    this.setBlockSprite(`${skin}_${color}`);
    this.setFrontSpriteOrSpine(skin, color);
  }

  /** The face: a child "front" on the top-left cell; skins 2 and 4 bob now and then. */
  private setFrontSpriteOrSpine(skin: string, color: string): void {
    const f = cm().blockAtals?.getSpriteFrame(`${skin}_${color}_up`) ?? null;
    const n = new Node('front');
    n.zIndex = -1;
    n.setContentSize(128, 128);
    const digit = Number(skin.slice(-1));
    if (digit === 6) n.setPosition(-33, 60);
    if (f) {
      const sp = n.addComponent(Sprite);
      sp.sizeMode = 'custom';
      sp.spriteFrame = f;
    }
    this.node.addChild(n);
    this.nodeFront = n;
    if (digit === 2 || digit === 4) {
      const every = randomInt(10, 15);
      const play = (): void => { if (n.isValid) tween(n).to(0.15, { scaleY: 0.85 }).to(0.2, { scaleY: 1 }, { easing: 'backOut' }).start(); };
      this.scheduleOnce(() => { play(); this.schedule(play, every); }, randomInt(0, 5));
    }
  }

  override onLoad(): void {
    super.onLoad();
    if (this.isLock) { if (this.nodeLock) this.nodeLock.active = true; }
    else if (this.isOnlyHorizontal) {
      if (this.nodeDirection) this.nodeDirection.active = true;
      this.addPrismaticJoint(cm().leftBody, new Vec2(1, 0));
    } else if (this.isOnlyVertical) {
      if (this.nodeDirection) { this.nodeDirection.active = true; this.nodeDirection.angle = 90; }
      this.addPrismaticJoint(cm().bottomBody, new Vec2(0, 1));
    } else if (this.isGift) {
      if (this.nodeFront) this.nodeFront.active = false;
      this.setBlockSprite('block_gift');
    }
  }

  /** Keeps the block's anchor on its row (axis right) or column (axis up). */
  addPrismaticJoint(anchorBody: RigidBody | null, axis: Vec2): void {
    if (!anchorBody?.isValid || !this.rigidBody) return;
    const j = anchorBody.node.addComponent(PrismaticJoint);
    j.connectedBody = this.rigidBody;
    j.connectedAnchor = new Vec2(0, 0);
    j.anchor = new Vec2(axis.y * this.node.x, axis.x * this.node.y);
    j.localAxisA = axis;
    j.apply();
  }

  /** The point cube flies from the meeting point to the bar (a gift's to the gift mark); the combo counts. */
  protected override onMerged(partner: SlideBlock): void {
    const m = cm();
    const gift = this.isGift || partner.isGift;
    const canvas = sceneCanvas();
    if (this.prePoint && canvas) {
      const n = instantiate(this.prePoint);
      const pc = n.getComponent(CubepointBlocks);
      if (pc) {
        pc.setSprite(this.color ?? 'blue', gift ? 'block_gift' : undefined);
        if (gift) { pc.setIsGetGift(true); pc.setTargetPosition(GIFT_TARGET); }
      }
      const board = this.node.parent;
      const at = board ? canvas.convertToNodeSpaceAR(board.convertToWorldSpaceAR(this.middlePosition)) : this.middlePosition;
      n.setPosition(at.x, at.y);
      canvas.addChild(n);
    }
    if (gift) m.isGetGift = true;
    m.continuous?.showText();
  }
}
