import { AudioClip } from '../assets/Asset';
import { readAudioInfo } from './audioHeaders';

/** Turns file bytes into decoded audio (the browser's `decodeAudioData`). */
export type AudioDecoder = (bytes: ArrayBuffer) => Promise<AudioBuffer>;

// Decoding needs no audible context, so it works before the first gesture unlocks audio.
let offline: BaseAudioContext | null = null;

/** The browser's decoder, or null headless. */
export function browserDecoder(): AudioDecoder | null {
  const g = globalThis as unknown as { OfflineAudioContext?: new (ch: number, len: number, rate: number) => BaseAudioContext };
  if (!g.OfflineAudioContext) return null;
  return (bytes) => {
    offline ??= new g.OfflineAudioContext!(1, 1, 48000);
    return offline.decodeAudioData(bytes);
  };
}

/**
 * Builds an AudioClip from a sound file. The duration comes from the header;
 * with a decoder the clip also gets the decoded buffer (and its exact length).
 * A file the decoder refuses but whose header reads stays a silent clip with
 * its duration, so one unplayable format does not fail a whole load. Never
 * throws: errors come back through `done`.
 */
export function decodeClip(
  bytes: Uint8Array, path: string, ext: string,
  done: (err: Error | null, clip: AudioClip | null) => void,
  decoder: AudioDecoder | null = browserDecoder(),
): void {
  let info;
  try { info = readAudioInfo(bytes, ext); } catch (e) { info = e instanceof Error ? e : new Error(String(e)); }
  const clip = new AudioClip();
  clip.path = path;
  if (!(info instanceof Error)) clip.duration = info.duration;
  if (!decoder) {
    if (info instanceof Error) done(new Error(`sound "${path}": ${info.message}`), null);
    else done(null, clip);
    return;
  }
  // decodeAudioData detaches the buffer it is given.
  const copy = bytes.slice().buffer;
  let p: Promise<AudioBuffer>;
  try { p = decoder(copy); } catch (e) { p = Promise.reject(e); }
  p.then((buf) => {
    clip.data = buf;
    clip.duration = buf.duration;
    done(null, clip);
  }, (e: unknown) => {
    const why = e instanceof Error ? e.message : String(e);
    if (info instanceof Error) { done(new Error(`sound "${path}": ${info.message}; decode failed: ${why}`), null); return; }
    console.warn(`sound "${path}" could not be decoded (${why}); it stays silent`);
    done(null, clip);
  });
}
