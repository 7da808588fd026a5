/*
 * Starts animations on track 0 of a skeleton player and hooks callbacks to their completion or to
 * a named event. Both play methods remember the skeleton they were given last, and stopSpine acts
 * on that one alone.
 */
import { singleton } from '../global/singleton';

/** The calls this service makes on a skeleton player. */
export interface SpinePlayer {
  setAnimation(track: number, name: string, loop: boolean): unknown;
  setCompleteListener(fn: ((entry: { animation?: { name?: string } | null }) => void) | null): void;
  setEventListener(fn: ((entry: unknown, event: { data?: { name?: string } }) => void) | null): void;
  setAttachment(slot: string, attachment: string | null): void;
  clearTrack(track: number): void;
}

/** Plays skeletal animations with completion and event hooks. */
export class CollectionSpineManager {
  spine: SpinePlayer | null = null;

  static getInstance(): CollectionSpineManager { return singleton(CollectionSpineManager); }

  playSpine(skeleton: SpinePlayer, name: string, loop: boolean, onComplete?: () => void): void {
    this.spine = skeleton;
    // A falsy result means nothing was started, so the completion listener is left as it was.
    if (!skeleton.setAnimation(0, name, loop)) return;
    skeleton.setCompleteListener((entry) => {
      // The listener belongs to the whole skeleton, so entries of other animations are filtered
      // out by name.
      if ((entry?.animation?.name ?? '') === name) onComplete?.();
    });
  }

  playAndEvent(skeleton: SpinePlayer, name: string, loop: boolean, eventName: string, onEvent: () => void): void {
    this.spine = skeleton;
    skeleton.setAnimation(0, name, loop);
    skeleton.setEventListener((_entry, event) => { if (event?.data?.name === eventName) onEvent(); });
  }

  hideSlot(skeleton: SpinePlayer, slots: string[]): void {
    for (const s of slots) skeleton.setAttachment(s, null);
  }

  stopSpine(): void {
    if (!this.spine) return;
    this.spine.clearTrack(0);
    this.spine.setCompleteListener(null);
  }
}
