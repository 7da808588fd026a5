import { Mat2D } from '../core/math';
import { Node } from '../core/Node';
import type { SpriteFrame } from '../assets/Asset';
import type { BoneData, PictureData, SkeletalAnimation, SkeletonData, SlotData } from './SkeletonData';
import { lerpNumber, sampleKeys } from './keyframes';

/** A bone of a live skeleton: its local pose and, after an update, its world (skeleton-space) pose. */
export class Bone {
  x = 0; y = 0; angle = 0; scaleX = 1; scaleY = 1;
  worldX = 0; worldY = 0; worldAngle = 0; worldScaleX = 1; worldScaleY = 1;
  /** @internal */ readonly matrix = new Mat2D();
  constructor(readonly data: BoneData, readonly parent: Bone | null) { this.setToSetupPose(); }
  get name(): string { return this.data.name; }
  get rotation(): number { return this.angle; }
  set rotation(v: number) { this.angle = v; }
  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x; this.y = d.y; this.angle = d.angle; this.scaleX = d.scaleX; this.scaleY = d.scaleY;
  }
}

/** A slot of a live skeleton; it shows one picture (its attachment) or nothing. */
export class Slot {
  opacity: number;
  /** The node this slot draws with. */
  readonly node: Node;
  private _attachment: PictureData | null = null;

  constructor(readonly data: SlotData, readonly bone: Bone, private readonly pose: SkeletonPose) {
    this.opacity = data.opacity;
    this.node = new Node(data.name);
    this.node.zIndex = data.order;
  }

  get name(): string { return this.data.name; }
  /** The picture shown; set null (or a picture name) to change it. */
  get attachment(): PictureData | null { return this._attachment; }
  set attachment(v: PictureData | string | null) { this.setAttachment(v); }
  getAttachment(): PictureData | null { return this._attachment; }
  setAttachment(v: PictureData | string | null): void {
    const pic = typeof v === 'string' ? this.pose.data.pictures.get(v) ?? null : v;
    if (typeof v === 'string' && !pic) console.warn(`skeleton "${this.pose.data.name}": no picture "${v}" for slot "${this.name}"`);
    if (pic === this._attachment) return;
    this._attachment = pic;
    this.pose.onAttachmentChanged(this);
  }
  /** The sprite frame to draw, or null. */
  get frame(): SpriteFrame | null { return this._attachment?.spriteFrame ?? null; }
}

/** Shows the frame of a slot on its node (the drawing backend plugs in here). */
export type SlotFrameSink = (node: Node, frame: SpriteFrame | null) => void;

/**
 * The bones and slots of one skeleton instance, with one child node per slot
 * under `root`, ordered by draw order.
 */
export class SkeletonPose {
  readonly bones: Bone[] = [];
  readonly slots: Slot[] = [];
  readonly root: Node;

  constructor(readonly data: SkeletonData, private readonly sink: SlotFrameSink | null) {
    this.root = new Node('slots');
    for (const b of data.bones) this.bones.push(new Bone(b, b.parent >= 0 ? this.bones[b.parent]! : null));
    for (const s of data.slots) {
      const slot = new Slot(s, this.bones[s.bone]!, this);
      this.slots.push(slot);
      this.root.addChild(slot.node);
    }
    this.setSkin(null);
    this.updateWorld();
  }

  findBone(name: string): Bone | null { return this.bones.find((b) => b.name === name) ?? null; }
  findSlot(name: string): Slot | null { return this.slots.find((s) => s.name === name) ?? null; }

  /** Setup attachments, then the skin's overrides. */
  setSkin(skin: Map<string, string | null> | null): void {
    for (const s of this.slots) {
      const pic = skin?.has(s.name) ? skin.get(s.name)! : s.data.attachment;
      s.setAttachment(pic === null ? null : this.data.pictures.get(pic) ?? null);
    }
  }

  /** Bones and slot opacities back to the setup pose (attachments stay). */
  resetTransforms(): void {
    for (const b of this.bones) b.setToSetupPose();
    for (const s of this.slots) s.opacity = s.data.opacity;
  }

  /** Poses bones and slots from an animation at time t. */
  apply(anim: SkeletalAnimation, t: number): void {
    for (const [bi, tl] of anim.bones) {
      const b = this.bones[bi]!;
      if (tl.x) b.x = sampleKeys(tl.x, t, lerpNumber)!;
      if (tl.y) b.y = sampleKeys(tl.y, t, lerpNumber)!;
      if (tl.angle) b.angle = sampleKeys(tl.angle, t, lerpNumber)!;
      if (tl.scaleX) b.scaleX = sampleKeys(tl.scaleX, t, lerpNumber)!;
      if (tl.scaleY) b.scaleY = sampleKeys(tl.scaleY, t, lerpNumber)!;
    }
    for (const [si, tl] of anim.slots) {
      const s = this.slots[si]!;
      if (tl.opacity) s.opacity = sampleKeys(tl.opacity, t, lerpNumber)!;
      if (tl.frame) {
        const name = sampleKeys(tl.frame, t)!;
        s.setAttachment(name === null ? null : this.data.pictures.get(name) ?? null);
      }
    }
  }

  /** Computes world poses and moves the slot nodes onto them. */
  updateWorld(): void {
    for (const b of this.bones) {
      const p = b.parent;
      b.matrix.compose(p ? p.matrix : null, b.x, b.y, b.angle, b.scaleX, b.scaleY);
      b.worldX = b.matrix.tx; b.worldY = b.matrix.ty;
      b.worldAngle = (p ? p.worldAngle : 0) + b.angle;
      b.worldScaleX = (p ? p.worldScaleX : 1) * b.scaleX;
      b.worldScaleY = (p ? p.worldScaleY : 1) * b.scaleY;
    }
    for (const s of this.slots) {
      const n = s.node;
      const pic = s.attachment;
      const b = s.bone;
      if (pic) {
        const pt = b.matrix.apply(pic.x, pic.y);
        n.setPosition(pt.x, pt.y);
        n.angle = b.worldAngle + pic.angle;
        n.setScale(b.worldScaleX * pic.scaleX, b.worldScaleY * pic.scaleY);
      } else {
        n.setPosition(b.worldX, b.worldY);
        n.angle = b.worldAngle;
        n.setScale(b.worldScaleX, b.worldScaleY);
      }
      n.opacity = s.opacity;
    }
  }

  /** @internal */
  onAttachmentChanged(s: Slot): void {
    const f = s.frame;
    s.node.active = s.attachment !== null;
    if (f) s.node.setContentSize(f.originalSize.width, f.originalSize.height);
    this.sink?.(s.node, f);
  }
}
