import type { SkeletonData } from './SkeletonData';
import { SkeletalComponent } from './SkeletalComponent';
import type { SkeletonEvent, TrackEntry, TrackListener } from './SkeletonTracks';

export type TrackCallback = (entry: TrackEntry) => void;
export type EventCallback = (entry: TrackEntry, event: SkeletonEvent) => void;

/**
 * Skeleton player with tracks: set or queue animations per track, listen for
 * start, end, completion (each loop) and named events. Time runs on the
 * engine clock; works headless.
 */
export class Skeleton extends SkeletalComponent {
  /** Skin applied when the data is built. */
  defaultSkin = 'default';
  /** Played on load (looping when `loop`) unless game code played something first. */
  defaultAnimation = '';
  loop = true;
  premultipliedAlpha = true;

  private _complete: TrackCallback | null = null;
  private _eventCb: EventCallback | null = null;
  private _start: TrackCallback | null = null;
  private _endCb: TrackCallback | null = null;
  private _skin = '';

  get skeletonData(): SkeletonData | null { return this._data; }
  set skeletonData(d: SkeletonData | null) { this._setData(d); }

  /** Name of the animation on track 0; setting it plays that name with `loop`. */
  get animation(): string { return this._tracks.current(0)?.animation.name ?? ''; }
  set animation(name: string) {
    this.defaultAnimation = name;
    if (!name) { this.clearTrack(0); return; }
    if (this.node && (this._loaded || this._data)) this.setAnimation(0, name, this.loop);
  }

  /** Plays an animation now on a track, replacing what it played; null when the name is unknown. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const a = this._findAnimation(name);
    if (!a) return null;
    this._played = true;
    const e = this._tracks.set(trackIndex, a, loop);
    this._applyPose();
    return e;
  }

  /** Queues an animation after the track's last entry (see SkeletonTracks.add for delay). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const a = this._findAnimation(name);
    if (!a) return null;
    this._played = true;
    const e = this._tracks.add(trackIndex, a, loop, delay);
    this._applyPose();
    return e;
  }

  getCurrent(trackIndex: number): TrackEntry | null { return this._tracks.current(trackIndex); }
  clearTracks(): void { this._tracks.clearTracks(); }
  clearTrack(trackIndex: number): void { this._tracks.clearTrack(trackIndex); }

  /** Restores bones, slot opacities and attachments of the setup pose and the skin. */
  setToSetupPose(): void {
    if (!this._pose) return;
    this._pose.resetTransforms();
    this._applySkin();
    this._pose.updateWorld();
  }

  setSkin(name: string): boolean {
    this._ensure();
    if (!this._data?.skins.has(name)) { console.warn(`Skeleton: skin "${name}" not found`); return false; }
    this._skin = name;
    this._applySkin();
    this._pose?.updateWorld();
    return true;
  }

  setCompleteListener(fn: TrackCallback | null): void { this._complete = fn; }
  setEventListener(fn: EventCallback | null): void { this._eventCb = fn; }
  setStartListener(fn: TrackCallback | null): void { this._start = fn; }
  setEndListener(fn: TrackCallback | null): void { this._endCb = fn; }
  /** Listener for one entry only (start, end, complete, event). */
  setTrackListener(entry: TrackEntry, listener: TrackListener | null): void { entry.listener = listener; }

  protected override _applySkin(): void {
    const d = this._data;
    if (!this._pose || !d) return;
    const name = this._skin || this.defaultSkin;
    this._pose.setSkin(d.skins.get(name) ?? null);
  }

  protected override _autoplay(): void {
    if (this.defaultAnimation && this._data) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  protected override _trackListener(): TrackListener {
    return {
      start: (e) => this._start?.(e),
      end: (e) => this._endCb?.(e),
      complete: (e) => this._complete?.(e),
      event: (e, ev) => this._eventCb?.(e, ev),
    };
  }
}
