import type { SpriteAtlas } from '../assets/Asset';
import { EventTarget } from '../core/EventTarget';
import type { SkeletonData } from './SkeletonData';
import { SkeletalComponent } from './SkeletalComponent';
import type { Bone, Slot } from './SkeletonPose';
import type { TrackEntry, TrackListener } from './SkeletonTracks';

export const ArmatureEventType = {
  START: 'start',
  LOOP_COMPLETE: 'loopComplete',
  COMPLETE: 'complete',
  FRAME_EVENT: 'frameEvent',
} as const;

/** The state of the animation an armature plays. */
export interface ArmatureAnimationState {
  readonly name: string;
  /** Loops to play; 0 plays forever. */
  readonly playTimes: number;
  readonly currentPlayTimes: number;
  readonly isCompleted: boolean;
}

/** What an armature listener receives. */
export interface ArmatureEvent {
  type: string;
  /** The animation's name, or the frame event's name for 'frameEvent'. */
  name: string;
  animationState: ArmatureAnimationState;
  armature: Armature;
}

/** The animation controller of an armature. */
export class ArmatureAnimation {
  constructor(private readonly display: ArmatureDisplay) {}
  /** Plays by name (the last played or the display's animation when omitted); 0 or -1 loops forever. */
  play(name?: string, playTimes = -1): ArmatureAnimationState | null {
    const n = name || this.lastAnimationName || this.display.animationName;
    return n ? this.display.playAnimation(n, playTimes) : null;
  }
  /** Stops where it is; `play` starts again. */
  stop(): void { const e = this.display._entry(); if (e) e.stopped = true; }
  get isPlaying(): boolean { const e = this.display._entry(); return !!e && !e.stopped && !e.isFinished; }
  get isCompleted(): boolean { return !!this.display._entry()?.isFinished; }
  get lastAnimationName(): string { return this.display._entry()?.animation.name ?? ''; }
  get animationNames(): string[] { return this.display.dragonAsset?.animationNames ?? []; }
  get timeScale(): number { return this.display.timeScale; }
  set timeScale(v: number) { this.display.timeScale = v; }
}

/** An armature instance: its animation controller, bones and slots. */
export class Armature {
  readonly animation: ArmatureAnimation;
  constructor(private readonly display: ArmatureDisplay) { this.animation = new ArmatureAnimation(display); }
  get name(): string { return this.display.armatureName || this.display.dragonAsset?.name || ''; }
  getSlot(name: string): Slot | null { return this.display.findSlot(name); }
  getBone(name: string): Bone | null { return this.display.findBone(name); }
}

/**
 * Armature player: plays an animation a number of times and reports start,
 * each finished loop ('loopComplete'), the end of all loops ('complete') and
 * frame events. Same data format as Skeleton.
 */
export class ArmatureDisplay extends SkeletalComponent {
  armatureName = '';
  /** Played on load unless game code played something first. */
  animationName = '';
  /** Loops for the animation played on load: 0 or -1 loop forever, n plays n times. */
  playTimes = -1;
  /** The texture atlas callers pair with the armature; pictures come from the armature document. */
  dragonAtlasAsset: SpriteAtlas | null = null;

  private readonly events = new EventTarget();
  private _armature: Armature | null = null;

  get dragonAsset(): SkeletonData | null { return this._data; }
  set dragonAsset(d: SkeletonData | null) { this._setData(d); }

  /** Plays an animation `playTimes` times (0 or -1: forever); null when the name is unknown. */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const a = this._findAnimation(name);
    if (!a) return null;
    this._played = true;
    const e = this._tracks.set(0, a, true, playTimes > 0 ? Math.floor(playTimes) : 0);
    this._applyPose();
    return stateOf(e);
  }

  armature(): Armature {
    if (!this._armature) this._armature = new Armature(this);
    return this._armature;
  }

  addEventListener(type: string, cb: (event: ArmatureEvent) => void, target?: unknown): void { this.events.on(type, cb, target); }
  removeEventListener(type: string, cb?: (event: ArmatureEvent) => void, target?: unknown): void { this.events.off(type, cb, target); }
  hasEventListener(type: string): boolean { return this.events.hasEventListener(type); }

  /** @internal */
  _entry(): TrackEntry | null { return this._tracks.current(0); }

  protected override _autoplay(): void {
    if (this.animationName && this._data) this.playAnimation(this.animationName, this.playTimes);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.events.removeAllListeners();
  }

  protected override _trackListener(): TrackListener {
    const emit = (type: string, e: TrackEntry, name = e.animation.name): void => {
      if (this.events.hasEventListener(type)) this.events.emit(type, { type, name, animationState: stateOf(e), armature: this.armature() } satisfies ArmatureEvent);
    };
    return {
      start: (e) => emit(ArmatureEventType.START, e),
      complete: (e) => emit(ArmatureEventType.LOOP_COMPLETE, e),
      finish: (e) => emit(ArmatureEventType.COMPLETE, e),
      event: (e, ev) => emit(ArmatureEventType.FRAME_EVENT, e, ev.data.name),
    };
  }
}

function stateOf(e: TrackEntry): ArmatureAnimationState {
  return {
    get name() { return e.animation.name; },
    get playTimes() { return e.playTimes; },
    get currentPlayTimes() { return e.completedLoops; },
    get isCompleted() { return e.isFinished; },
  };
}
