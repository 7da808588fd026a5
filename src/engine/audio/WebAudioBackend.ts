import type { AudioBackend, Voice } from './AudioBackend';

interface Output { source: AudioBufferSourceNode; gain: GainNode }

type ContextCtor = new () => AudioContext;

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

/** The browser's AudioContext constructor, or null where there is none. */
export function audioContextCtor(): ContextCtor | null {
  const g = globalThis as unknown as { AudioContext?: ContextCtor; webkitAudioContext?: ContextCtor };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

function isBuffer(x: unknown): x is AudioBuffer {
  return typeof x === 'object' && x !== null && typeof (x as AudioBuffer).getChannelData === 'function';
}

/**
 * Web Audio output. The context is made on the first user gesture (browsers
 * keep audio locked until then); until it runs, sounds are tracked by time only
 * and the ones still playing start at their current position once it does.
 */
export class WebAudioBackend implements AudioBackend {
  onReady: (() => void) | null = null;
  private ctx: AudioContext | null = null;
  private lastTime = -1;
  private listening = false;
  private readonly onGesture = (): void => this.unlock();

  constructor(private readonly Ctor: ContextCtor, private readonly doc: Document | null = typeof document === 'undefined' ? null : document) {}

  /** Listens for the gestures that unlock audio; they also resume a context the browser suspended later. */
  listen(): void {
    if (this.listening || !this.doc) return;
    this.listening = true;
    for (const t of GESTURES) this.doc.addEventListener(t, this.onGesture, { capture: true, passive: true });
  }

  dispose(): void {
    if (this.doc) for (const t of GESTURES) this.doc.removeEventListener(t, this.onGesture, { capture: true });
    this.listening = false;
    void this.ctx?.close().catch(() => {});
    this.ctx = null;
  }

  get context(): AudioContext | null { return this.ctx; }
  private get running(): boolean { return this.ctx?.state === 'running'; }

  /** Creates or resumes the context; call from a user gesture. */
  unlock(): void {
    if (this.running) return;
    if (!this.ctx) {
      try { this.ctx = new this.Ctor(); } catch { return; }
      this.ctx.onstatechange = () => this.stateChanged();
    }
    const p = this.ctx.resume();
    // Some browsers start the context running without a state change event.
    if (p && typeof p.then === 'function') p.then(() => this.stateChanged(), () => {}); else this.stateChanged();
  }

  private wasRunning = false;
  private stateChanged(): void {
    const now = this.running;
    if (now === this.wasRunning) return;
    this.wasRunning = now;
    this.lastTime = -1;
    if (now) this.onReady?.();
  }

  elapsed(dt: number): number {
    if (!this.running) { this.lastTime = -1; return dt; }
    const t = this.ctx!.currentTime;
    const d = this.lastTime < 0 ? dt : t - this.lastTime;
    this.lastTime = t;
    return Math.max(0, d);
  }

  start(v: Voice, gain: number): void {
    this.halt(v);
    const ctx = this.ctx;
    const buf = v.clip.data;
    if (!ctx || !this.running || !isBuffer(buf)) return;
    const offset = v.position;
    if (!v.loop && offset >= buf.duration) return;
    const source = ctx.createBufferSource();
    source.buffer = buf;
    source.loop = v.loop;
    const g = ctx.createGain();
    g.gain.value = gain;
    source.connect(g).connect(ctx.destination);
    source.start(0, buf.duration > 0 ? offset % buf.duration : 0);
    v.handle = { source, gain: g } satisfies Output;
  }

  halt(v: Voice): void {
    const out = v.handle as Output | null;
    if (!out) return;
    v.handle = null;
    try { out.source.stop(); } catch { /* already stopped */ }
    out.source.disconnect();
    out.gain.disconnect();
  }

  setGain(v: Voice, gain: number): void {
    const out = v.handle as Output | null;
    if (out) out.gain.gain.value = gain;
  }

  setLoop(v: Voice, loop: boolean): void {
    const out = v.handle as Output | null;
    if (out) out.source.loop = loop;
  }
}
