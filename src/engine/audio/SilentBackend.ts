import type { AudioBackend, Voice } from './AudioBackend';

/** Headless output: nothing sounds, time follows the engine's frames. */
export class SilentBackend implements AudioBackend {
  onReady: (() => void) | null = null;
  elapsed(dt: number): number { return dt; }
  start(_v: Voice, _gain: number): void {}
  halt(_v: Voice): void {}
  setGain(_v: Voice, _gain: number): void {}
  setLoop(_v: Voice, _loop: boolean): void {}
}
