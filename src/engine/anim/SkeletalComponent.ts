import { Component } from '../core/Component';
import { Sprite } from '../render/Sprite';
import type { SkeletonData, SkeletalAnimation } from './SkeletonData';
import { SkeletonPose, type Bone, type Slot, type SlotFrameSink } from './SkeletonPose';
import { SkeletonTracks, type TrackListener } from './SkeletonTracks';

/** Slot pictures draw with a Sprite sized by the pose. */
const spriteSink: SlotFrameSink = (node, frame) => {
  let s = node.getComponent(Sprite);
  if (!s) {
    s = node.addComponent(Sprite);
    s.sizeMode = 'custom';
  }
  s.spriteFrame = frame;
};

/**
 * What Skeleton and ArmatureDisplay share: the pose built from the data (one
 * child node per slot), the tracks and the engine-clock update.
 */
export abstract class SkeletalComponent extends Component {
  timeScale = 1;
  paused = false;
  /** @internal */ _pose: SkeletonPose | null = null;
  /** @internal */ readonly _tracks = new SkeletonTracks();
  /** @internal */ _data: SkeletonData | null = null;
  /** @internal True once game code played something; autoplay then stays out. */
  _played = false;

  constructor() {
    super();
    this._tracks.listener = this._trackListener();
  }

  protected abstract _trackListener(): TrackListener;
  /** Starts the animation named in the editor properties. */
  protected abstract _autoplay(): void;

  /** @internal */
  _setData(d: SkeletonData | null): void {
    if (d === this._data) return;
    this._tracks.clearTracks();
    this._data = d;
    this._rebuild();
    if (this._loaded && this._valid) this._autoplay();
  }

  override onLoad(): void {
    this._rebuild();
    if (!this._played) this._autoplay();
  }

  override onDestroy(): void {
    this._dropPose();
  }

  override update(dt: number): void {
    if (this.paused || !this._pose) return;
    this._tracks.update(dt * this.timeScale);
    this._applyPose();
  }

  findBone(name: string): Bone | null { this._ensure(); return this._pose?.findBone(name) ?? null; }
  findSlot(name: string): Slot | null { this._ensure(); return this._pose?.findSlot(name) ?? null; }

  /** Shows a picture in a slot, or hides the slot with null. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const s = this.findSlot(slotName);
    if (!s) { console.warn(`${this.typeName}: no slot "${slotName}"`); return false; }
    s.setAttachment(attachmentName);
    return true;
  }

  /** @internal */
  _findAnimation(name: string): SkeletalAnimation | null {
    this._ensure();
    if (!this._data) { console.warn(`${this.typeName} on "${this.node?.name}": no skeleton data`); return null; }
    const a = this._data.findAnimation(name);
    if (!a) console.warn(`${this.typeName}: animation "${name}" not found in "${this._data.name}"`);
    return a;
  }

  /** @internal Poses the skeleton from the current entries of the tracks. */
  _applyPose(): void {
    const pose = this._pose;
    if (!pose) return;
    pose.resetTransforms();
    for (const e of this._tracks.tracks) if (e && e._begun) pose.apply(e.animation, e.animationTime);
    pose.updateWorld();
  }

  /** Builds the pose lazily, so calls made before onLoad work. */
  protected _ensure(): void { if (!this._pose && this._data) this._rebuild(); }

  protected _rebuild(): void {
    if (this._pose && this._pose.data === this._data) return;
    this._dropPose();
    this._pose = null;
    if (!this._data || !this.node) return;
    this._pose = new SkeletonPose(this._data, spriteSink);
    this._applySkin();
    this.node.insertChild(this._pose.root, 0);
  }

  protected _applySkin(): void {}

  private _dropPose(): void {
    const root = this._pose?.root;
    if (root?.isValid) { root.removeFromParent(); root.destroy(); }
  }
}
