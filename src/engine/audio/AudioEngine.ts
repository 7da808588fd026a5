import type { AudioClip } from '../assets/Asset';
import type { System } from '../core/Director';
import { guard } from '../core/runtime';
import type { AudioBackend, AudioChannel, AudioState, Voice } from './AudioBackend';
import { SilentBackend } from './SilentBackend';

// Frame steps summed in floating point land a hair short of the clip's end.
const END_EPSILON = 1e-6;

function unit(v: number, fallback: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback;
}

/**
 * Music (one at a time), effects and plain sounds with ids from 1. State and
 * time are kept here, advanced by `update` once a frame, so finish callbacks
 * run on the engine clock whichever backend makes the sound.
 */
export class AudioEngine {
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = 0;
  private musicVolume = 1;
  private effectsVolume = 1;
  private cap = 24;
  private _backend: AudioBackend;
  /** The per-frame system that advances sounds; `installAudio` adds it to the director. */
  readonly system: System = { update: (dt) => this.update(dt) };

  constructor(backend: AudioBackend = new SilentBackend()) {
    this._backend = backend;
    this.bind();
  }

  get backend(): AudioBackend { return this._backend; }

  /** Switches output; live sounds carry on from where they are. */
  setBackend(b: AudioBackend): void {
    if (b === this._backend) return;
    for (const v of this.voices.values()) if (v.state === 'playing') this._backend.halt(v);
    this._backend.onReady = null;
    this._backend = b;
    this.bind();
    this.restartPlaying();
  }

  /** Most sounds alive (playing or paused) at once; starting one more stops the oldest non-music sound. */
  get maxInstances(): number { return this.cap; }
  set maxInstances(n: number) { this.cap = Number.isFinite(n) ? Math.max(1, Math.floor(n)) : this.cap; }

  /** Plays a plain sound (neither music nor an effect); returns its id, or -1 without a clip. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.startVoice(clip, 'plain', loop, volume);
  }

  /** Replaces the music with `clip`; returns its id, or -1 without a clip. */
  playMusic(clip: AudioClip, loop = true, volume = 1): number {
    if (!clip) return -1;
    this.stopMusic();
    const id = this.startVoice(clip, 'music', loop, volume);
    this.musicId = id;
    return id;
  }

  stopMusic(): void { if (this.musicId) this.stop(this.musicId); }
  pauseMusic(): void { if (this.musicId) this.pause(this.musicId); }
  resumeMusic(): void { if (this.musicId) this.resume(this.musicId); }
  isMusicPlaying(): boolean { return this.voices.get(this.musicId)?.state === 'playing'; }
  getMusicVolume(): number { return this.musicVolume; }
  setMusicVolume(v: number): void {
    this.musicVolume = unit(v, this.musicVolume);
    this.refreshGains('music');
  }

  /** Plays an effect; returns its id, or -1 without a clip. */
  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return this.startVoice(clip, 'effect', loop, volume);
  }

  getEffectsVolume(): number { return this.effectsVolume; }
  setEffectsVolume(v: number): void {
    this.effectsVolume = unit(v, this.effectsVolume);
    this.refreshGains('effect');
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    if (v.state === 'playing') this._backend.halt(v);
    this.remove(v);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.state !== 'playing') return;
    this._backend.halt(v);
    v.state = 'paused';
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.state !== 'paused') return;
    v.state = 'playing';
    this._backend.start(v, this.gainOf(v));
  }

  stopAll(): void { for (const id of [...this.voices.keys()]) this.stop(id); }
  pauseAll(): void { for (const id of [...this.voices.keys()]) this.pause(id); }
  resumeAll(): void { for (const id of [...this.voices.keys()]) this.resume(id); }
  stopAllEffects(): void { for (const v of this.effects()) this.stop(v.id); }
  pauseAllEffects(): void { for (const v of this.effects()) this.pause(v.id); }
  resumeAllEffects(): void { for (const v of this.effects()) this.resume(v.id); }

  /** The sound's own volume (0-1). */
  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = unit(volume, v.volume);
    if (v.state === 'playing') this._backend.setGain(v, this.gainOf(v));
  }

  getVolume(id: number): number { return this.voices.get(id)?.volume ?? 0; }

  getState(id: number): AudioState { return this.voices.get(id)?.state ?? 'stopped'; }

  /** `cb` runs once when the sound ends by itself; never on stop, never while it loops. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }

  /** Clip length in seconds; 0 for an unknown id. */
  getDuration(id: number): number { return this.voices.get(id)?.clip.duration ?? 0; }

  /** Seconds into the clip; 0 for an unknown id. */
  getCurrentTime(id: number): number { return this.voices.get(id)?.position ?? 0; }

  getLoop(id: number): boolean { return this.voices.get(id)?.loop ?? false; }
  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.loop = !!loop;
    this._backend.setLoop(v, v.loop);
  }

  /** Advances every playing sound and runs the callbacks of those that ended. */
  update(dt: number): void {
    const step = this._backend.elapsed(dt);
    if (!(step > 0)) return;
    const ended: Voice[] = [];
    for (const v of this.voices.values()) {
      if (v.state !== 'playing') continue;
      const d = v.clip.duration;
      v.position += step;
      if (v.loop) {
        if (d > 0) v.position %= d; else v.position = 0;
      } else if (v.position >= d - END_EPSILON) {
        v.position = d;
        ended.push(v);
      }
    }
    for (const v of ended) {
      this._backend.halt(v);
      this.remove(v);
    }
    for (const v of ended) if (v.onFinish) { const cb = v.onFinish; guard(() => cb()); }
  }

  /** Stops everything and restores the default volumes and cap (tests); ids keep growing. */
  reset(): void {
    this.stopAll();
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.cap = 24;
  }

  private bind(): void {
    this._backend.onReady = () => this.restartPlaying();
  }

  private restartPlaying(): void {
    for (const v of this.voices.values()) if (v.state === 'playing') this._backend.start(v, this.gainOf(v));
  }

  private startVoice(clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): number {
    if (!clip) return -1;
    this.makeRoom();
    const v: Voice = {
      id: this.nextId++, clip, channel, loop: !!loop, volume: unit(volume, 1),
      state: 'playing', position: 0, onFinish: null, handle: null,
    };
    this.voices.set(v.id, v);
    this._backend.start(v, this.gainOf(v));
    return v.id;
  }

  private makeRoom(): void {
    while (this.voices.size >= this.cap) {
      let victim: Voice | undefined;
      for (const v of this.voices.values()) if (v.channel !== 'music') { victim = v; break; }
      victim ??= this.voices.values().next().value;
      if (!victim) return;
      this.stop(victim.id);
    }
  }

  private remove(v: Voice): void {
    this.voices.delete(v.id);
    if (v.id === this.musicId) this.musicId = 0;
  }

  private effects(): Voice[] { return [...this.voices.values()].filter((v) => v.channel === 'effect'); }

  private gainOf(v: Voice): number {
    if (v.channel === 'music') return v.volume * this.musicVolume;
    if (v.channel === 'effect') return v.volume * this.effectsVolume;
    return v.volume;
  }

  private refreshGains(channel: AudioChannel): void {
    for (const v of this.voices.values()) if (v.channel === channel && v.state === 'playing') this._backend.setGain(v, this.gainOf(v));
  }
}

/** The engine's audio; silent until `installAudio` picks the browser's output. */
export const audioEngine = new AudioEngine();
