/*
 * Runs WebAudioBackend against a fake audio context and document to check when real sources get
 * created. Before a user gesture there is no context and sounds advance by the frame step; the
 * gesture creates and resumes one, starts sounds still playing at their current offsets, and hands
 * timekeeping to the context clock. The fakes report through module-level variables that the test
 * reads directly.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../../src/engine/assets/Asset';
import { AudioEngine, WebAudioBackend } from '../../src/engine/audio';

// Stand-ins for the browser's Web Audio objects and document.
interface FakeSource { loop: boolean; offset: number; stopped: boolean }
const sources: FakeSource[] = [];

class FakeContext {
  state: AudioContextState = 'suspended';
  currentTime = 0;
  onstatechange: (() => void) | null = null;
  destination = {};
  static made = 0;
  constructor() { FakeContext.made++; current = this; }
  /**
   * State and handler change synchronously, so the test can check sources right after fire without
   * awaiting.
   */
  resume(): Promise<void> { this.state = 'running'; this.onstatechange?.(); return Promise.resolve(); }
  close(): Promise<void> { return Promise.resolve(); }
  createGain(): unknown { return { gain: { value: 1 }, connect: (d: unknown) => d, disconnect() {} }; }
  createBufferSource(): unknown {
    // An offset of -1 marks a source that was created but not started.
    const s: FakeSource = { loop: false, offset: -1, stopped: false };
    sources.push(s);
    return {
      buffer: null,
      get loop() { return s.loop; }, set loop(v: boolean) { s.loop = v; },
      connect: (g: unknown) => g,
      disconnect() {},
      start(_when: number, offset: number) { s.offset = offset; },
      stop() { s.stopped = true; },
    };
  }
}
let current: FakeContext | null = null;

function fakeDocument(): { doc: Document; fire(type: string): void } {
  const handlers = new Map<string, Array<() => void>>();
  const doc = {
    addEventListener: (t: string, h: () => void) => handlers.set(t, [...(handlers.get(t) ?? []), h]),
    // Builds a new array, so a handler that removes itself during fire does not disturb the loop
    // running over the old one.
    removeEventListener: (t: string, h: () => void) => handlers.set(t, (handlers.get(t) ?? []).filter((x) => x !== h)),
  } as unknown as Document;
  return { doc, fire: (t) => { for (const h of handlers.get(t) ?? []) h(); } };
}

function decoded(duration: number): AudioClip {
  const c = new AudioClip();
  c.duration = duration;
  c.data = { duration, getChannelData: () => new Float32Array(0) };
  return c;
}

describe('Web Audio output', () => {
  it('tracks sounds by time until the first gesture, then starts the ones still playing where they are', () => {
    sources.length = 0;
    FakeContext.made = 0;
    const { doc, fire } = fakeDocument();
    const web = new WebAudioBackend(FakeContext as unknown as new () => AudioContext, doc);
    const audio = new AudioEngine(web);
    web.listen();

    const music = audio.playMusic(decoded(2), true);
    const shortFx = audio.playEffect(decoded(0.5), false);
    const paused = audio.playEffect(decoded(3), false);
    audio.pause(paused);
    let finished = 0;
    audio.setFinishCallback(shortFx, () => finished++);
    audio.update(0.7);
    expect([FakeContext.made, sources.length, finished, audio.getState(shortFx)]).toEqual([0, 0, 1, 'stopped']);

    fire('pointerdown');
    // Only the music is left: the 0.5 s effect ended within the 0.7 s, and the other is paused.
    expect(sources.map((s) => [s.loop, +s.offset.toFixed(3)])).toEqual([[true, 0.7]]);

    fire('keydown'); // already unlocked: nothing starts twice
    expect([FakeContext.made, sources.length]).toEqual([1, 1]);

    // once running, time follows the audio clock rather than the frame step
    audio.update(0.01);
    current!.currentTime = 1.5;
    audio.update(0.01);
    // The second update counts 1.5 s from the context, not its 0.01 step: 2.21 wrapped at 2 gives
    // 0.21.
    expect(audio.getCurrentTime(music)).toBeCloseTo((0.7 + 0.01 + 1.5) % 2, 5);

    audio.pause(music);
    audio.resume(music);
    // A buffer source can be started only once, so resuming needs a second one, started at the
    // engine's position.
    expect(sources.map((s) => s.stopped)).toEqual([true, false]);
    expect(sources[1]!.offset).toBeCloseTo(audio.getCurrentTime(music), 5);
  });
});
