import type { AudioClip } from '../assets/Asset';

export type AudioState = 'playing' | 'paused' | 'stopped';
export type AudioChannel = 'music' | 'effect' | 'plain';

/** One playing or paused sound, as the engine tracks it. */
export interface Voice {
  readonly id: number;
  readonly clip: AudioClip;
  readonly channel: AudioChannel;
  loop: boolean;
  /** The sound's own volume, 0-1 (the channel volume multiplies it). */
  volume: number;
  state: 'playing' | 'paused';
  /** Seconds into the clip. */
  position: number;
  onFinish: (() => void) | null;
  /** Backend data (the source node in the browser). */
  handle: unknown;
}

/** Makes voices audible; the engine keeps their state and time. */
export interface AudioBackend {
  /** Seconds of audio time since the last call; `dt` is the frame step. */
  elapsed(dt: number): number;
  /** Starts output of `v` at `v.position`. */
  start(v: Voice, gain: number): void;
  /** Ends output of `v` (pause or stop). */
  halt(v: Voice): void;
  setGain(v: Voice, gain: number): void;
  setLoop(v: Voice, loop: boolean): void;
  /** Set by the engine: called when output becomes possible (after the first gesture in the browser). */
  onReady: (() => void) | null;
}
