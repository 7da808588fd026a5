/*
 * Drives AudioEngine through simulated time and checks what a sound reports afterwards: its id,
 * state, position, gain and finish callback. The shared engine is replaced before each test and
 * installed on the director, so sounds progress when a test calls director.advance, without
 * waiting in real time. The volume test builds its own engine over a recording backend instead,
 * because it needs the gains handed to the output.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../src/engine/assets/Asset';
import { AudioEngine, installAudio, SilentBackend, type Voice } from '../../src/engine/audio';
import { director } from '../../src/engine/core';

function clip(duration: number, path = 'test/clip'): AudioClip {
  const c = new AudioClip();
  c.duration = duration;
  c.path = path;
  return c;
}

/** Silent output that remembers the last gain each sound was given. */
class GainLog extends SilentBackend {
  readonly gain = new Map<number, number>();
  override start(v: Voice, g: number): void { this.gain.set(v.id, g); }
  override setGain(v: Voice, g: number): void { this.gain.set(v.id, g); }
}

/**
 * Case tables must reach this through closures: they are built before beforeEach has run and would
 * otherwise capture undefined.
 */
let audio: AudioEngine;
beforeEach(() => {
  director.reset();
  audio = installAudio(new AudioEngine());
});
afterEach(() => director.reset());

describe('ids', () => {
  it('start at 1 and grow across music, effects and plain sounds, never reused', () => {
    const c = clip(0.2);
    expect([audio.playEffect(c, false), audio.playMusic(c, true), audio.play(c, false, 1)]).toEqual([1, 2, 3]);
    // By 0.5 s the 0.2 s one-shots are over, and stopAll ends the looping music. With nothing left
    // alive, 4 shows that freed ids are not handed out again.
    director.advance(0.5);
    audio.stopAll();
    expect(audio.playEffect(c, false)).toBe(4);
  });

  it('answers -1 without a clip and plays nothing', () => {
    expect(audio.playEffect(null as unknown as AudioClip, false)).toBe(-1);
    expect(audio.playMusic(null as unknown as AudioClip, true)).toBe(-1);
    expect(audio.isMusicPlaying()).toBe(false);
  });
});

describe('finish callbacks on the engine clock', () => {
  // firesAt is an absolute clock time, or null for no callback. In the last case a 1 s loop is
  // turned off at 2.3, inside its third cycle, so it ends at 3.
  const cases: Array<{ name: string; loop: boolean; act?: (id: number) => void; actAt?: number; firesAt: number | null }> = [
    { name: 'a one-shot fires once at its end', loop: false, firesAt: 1 },
    { name: 'a looping sound never fires', loop: true, firesAt: null },
    { name: 'a stopped sound never fires', loop: false, actAt: 0.5, act: (id) => audio.stop(id), firesAt: null },
    { name: 'a loop turned off fires at the end of its current cycle', loop: true, actAt: 2.3, act: (id) => audio.setLoop(id, false), firesAt: 3 },
  ];
  it.each(cases)('$name', ({ loop, act, actAt, firesAt }) => {
    const id = audio.playEffect(clip(1), loop);
    const fired: number[] = [];
    audio.setFinishCallback(id, () => fired.push(director.time));
    if (act) { director.advance(actAt!); act(id); }
    // Brings the clock to 6 whatever was used above; after 2.3 that is 3.7 more, long enough for a
    // repeated callback to show up.
    director.advance(6 - director.time);
    if (firesAt === null) {
      expect(fired).toEqual([]);
    } else {
      expect(fired).toHaveLength(1);
      // The callback may run on the frame that passes the end, so up to 1/60 s late is accepted: 1
      // to about 1.0167 for firesAt 1. The 1e-9 absorbs rounding.
      expect(fired[0]).toBeGreaterThan(firesAt - 1e-9);
      expect(fired[0]).toBeLessThan(firesAt + 1 / 60 + 1e-9);
    }
  });

  it('has the sound stopped by the time its callback runs', () => {
    const id = audio.playMusic(clip(0.5), false);
    let seen: unknown[] = [];
    // State is sampled inside the callback, since a later read could not tell whether the sound
    // stopped before or after it.
    audio.setFinishCallback(id, () => { seen = [audio.getState(id), audio.isMusicPlaying()]; });
    director.advance(0.6);
    expect(seen).toEqual(['stopped', false]);
  });

  it('keeps the remaining time across pause and resume', () => {
    const id = audio.playEffect(clip(1), false);
    let fired = 0;
    audio.setFinishCallback(id, () => fired++);
    director.advance(0.4);
    audio.pause(id);
    director.advance(3);
    expect([audio.getState(id), fired]).toEqual(['paused', 0]);
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.4, 5);
    audio.resume(id);
    // 0.4 s before the pause plus 0.5 makes 0.9 of 1 s; the 3 s spent paused do not count. The
    // next 0.15 reaches 1.05 and fires.
    director.advance(0.5);
    expect(fired).toBe(0);
    director.advance(0.15);
    expect(fired).toBe(1);
  });

  it('wraps a loop and reports its duration', () => {
    const id = audio.playEffect(clip(1), true);
    director.advance(2.5);
    expect(audio.getState(id)).toBe('playing');
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.5, 5);
    expect(audio.getDuration(id)).toBe(1);
  });
});

describe('all-sound and effect-channel operations', () => {
  type Op = (a: AudioEngine) => void;
  // Expected states are in the order music, effect, plain. A plain sound belongs to neither
  // channel, so the effects operations leave it alone.
  const cases: Array<[string, Op, [string, string, string]]> = [
    ['pauseAll', (a) => a.pauseAll(), ['paused', 'paused', 'paused']],
    ['pauseAll then resumeAll', (a) => { a.pauseAll(); a.resumeAll(); }, ['playing', 'playing', 'playing']],
    ['stopAll', (a) => a.stopAll(), ['stopped', 'stopped', 'stopped']],
    ['stopAll then resumeAll', (a) => { a.stopAll(); a.resumeAll(); }, ['stopped', 'stopped', 'stopped']],
    ['pauseAllEffects', (a) => a.pauseAllEffects(), ['playing', 'paused', 'playing']],
    ['pauseAll then resumeAllEffects', (a) => { a.pauseAll(); a.resumeAllEffects(); }, ['paused', 'playing', 'paused']],
    ['stopAllEffects', (a) => a.stopAllEffects(), ['playing', 'stopped', 'playing']],
  ];
  it.each(cases)('%s → music, effect, plain', (_name, op, expected) => {
    const ids = [audio.playMusic(clip(10), true), audio.playEffect(clip(10), false), audio.play(clip(10), false, 1)];
    op(audio);
    expect(ids.map((id) => audio.getState(id))).toEqual(expected);
    expect(audio.isMusicPlaying()).toBe(expected[0] === 'playing');
  });
});

describe('music', () => {
  it('plays one at a time: a new music stops the old without its callback', () => {
    const a = audio.playMusic(clip(5, 'a'), false);
    let aFinished = 0;
    audio.setFinishCallback(a, () => aFinished++);
    const b = audio.playMusic(clip(5, 'b'), true);
    director.advance(6);
    expect([audio.getState(a), audio.getState(b), aFinished]).toEqual(['stopped', 'playing', 0]);
  });

  it('pauses, resumes and stops through the music calls and by id', () => {
    const id = audio.playMusic(clip(5), true);
    // Steps share one sound and build on each other, so their order matters. The last shows that
    // resumeMusic does not revive a stopped sound.
    const steps: Array<[(x: AudioEngine) => void, boolean]> = [
      [(x) => x.pauseMusic(), false],
      [(x) => x.resumeMusic(), true],
      [(x) => x.pause(id), false],
      [(x) => x.resume(id), true],
      [(x) => x.stop(id), false],
      [(x) => x.resumeMusic(), false],
    ];
    expect(steps.map(([op]) => { op(audio); return audio.isMusicPlaying(); })).toEqual(steps.map(([, playing]) => playing));
  });
});

describe('instance cap', () => {
  it('stops the oldest non-music sound when a new one would pass the cap', () => {
    audio.maxInstances = 3;
    const music = audio.playMusic(clip(10), true);
    const e1 = audio.playEffect(clip(10), false);
    const e2 = audio.playEffect(clip(10), false);
    audio.pause(e2); // paused sounds count too
    // Music, e1 and e2 already fill the cap of 3. Music is oldest but exempt, so e1 goes; for e4
    // the oldest is e2.
    const e3 = audio.playEffect(clip(10), false);
    expect([music, e1, e2, e3].map((id) => audio.getState(id))).toEqual(['playing', 'stopped', 'paused', 'playing']);
    const e4 = audio.playEffect(clip(10), false);
    expect([e2, e3, e4].map((id) => audio.getState(id))).toEqual(['stopped', 'playing', 'playing']);
  });

  it('defaults to 24', () => {
    expect(new AudioEngine().maxInstances).toBe(24);
  });
});

describe('volume', () => {
  it('multiplies a sound by its channel volume; plain sounds have none', () => {
    const out = new GainLog();
    const a = new AudioEngine(out);
    const m = a.playMusic(clip(5), true, 0.5);
    const e = a.playEffect(clip(5), false, 0.8);
    const p = a.play(clip(5), false, 0.6);
    // Set after the sounds started, so the new channel volumes must reach running voices: 0.5 ×
    // 0.5 = 0.25 for music, 0.8 × 0.25 = 0.2 for the effect.
    a.setMusicVolume(0.5);
    a.setEffectsVolume(0.25);
    a.setVolume(p, 2); // clamped to 1
    expect([m, e, p].map((id) => out.gain.get(id))).toEqual([0.25, 0.2, 1]);
    expect([a.getMusicVolume(), a.getEffectsVolume(), a.getVolume(p)]).toEqual([0.5, 0.25, 1]);
  });
});

describe('installAudio', () => {
  it('runs in the input phase and, fresh after a director reset, silences what was left', () => {
    const id = audio.playMusic(clip(5), true);
    expect(director.getSystems('input')).toContain(audio.system);
    // Installing again without a reset must leave running sounds alone; after the reset the same
    // call stops them.
    installAudio(audio);
    expect(audio.getState(id)).toBe('playing');
    director.reset();
    installAudio(audio);
    expect(audio.getState(id)).toBe('stopped');
  });
});
