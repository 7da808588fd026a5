import { Asset, type SpriteFrame } from '../assets/Asset';
import type { Keyframe } from './keyframes';

export interface BoneData {
  name: string;
  index: number;
  /** Index of the parent bone, -1 for a root. Parents come before children. */
  parent: number;
  x: number; y: number; angle: number; scaleX: number; scaleY: number;
}

export interface SlotData {
  name: string;
  index: number;
  bone: number;
  /** Picture shown in the setup pose; null draws nothing. */
  attachment: string | null;
  /** Draw order; higher draws later. */
  order: number;
  opacity: number;
}

/** A named picture a slot can show, placed relative to its bone. */
export interface PictureData {
  name: string;
  /** Resource path of a picture, or of the atlas holding `frame`. */
  path: string;
  /** Atlas frame name; null when `path` is a picture. */
  frame: string | null;
  x: number; y: number; angle: number; scaleX: number; scaleY: number;
  /** Set by the loader. */
  spriteFrame: SpriteFrame | null;
}

export interface BoneTimeline {
  x?: Keyframe<number>[]; y?: Keyframe<number>[]; angle?: Keyframe<number>[];
  scaleX?: Keyframe<number>[]; scaleY?: Keyframe<number>[];
}

export interface SlotTimeline {
  opacity?: Keyframe<number>[];
  /** Picture name per key; null hides the slot. */
  frame?: Keyframe<string | null>[];
}

export interface EventData {
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface EventKey { time: number; data: EventData }

export interface SkeletalAnimation {
  name: string;
  duration: number;
  bones: Map<number, BoneTimeline>;
  slots: Map<number, SlotTimeline>;
  /** Sorted by time. */
  events: EventKey[];
}

/** A skeleton (or armature) document: bones, slots, pictures, skins and animations. */
export class SkeletonData extends Asset {
  name = '';
  bones: BoneData[] = [];
  slots: SlotData[] = [];
  pictures = new Map<string, PictureData>();
  /** Skin name -> slot name -> picture name (null hides). */
  skins = new Map<string, Map<string, string | null>>();
  animations = new Map<string, SkeletalAnimation>();

  findAnimation(name: string): SkeletalAnimation | null { return this.animations.get(name) ?? null; }
  findBone(name: string): BoneData | null { return this.bones.find((b) => b.name === name) ?? null; }
  findSlot(name: string): SlotData | null { return this.slots.find((s) => s.name === name) ?? null; }
  get animationNames(): string[] { return [...this.animations.keys()]; }
}
