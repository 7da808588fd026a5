/*
 * Checks the path from sound bytes to an AudioClip: reading the length from a WAV or Ogg header,
 * decoding with or without a browser decoder, and loading by path through the asset manager.
 * Fixtures are read once and shared by the tests, so damaged variants are built on copies. Bad
 * input has to come back as an Error value or through the callback, so results are inspected
 * instead of caught.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetManager, AudioClip, Bundle } from '../../src/engine/assets';
import { audioLoaders, decodeClip, readAudioInfo, type AudioDecoder } from '../../src/engine/audio';
import { director } from '../../src/engine/core';

const fixture = (name: string): Uint8Array => new Uint8Array(readFileSync(join(__dirname, '../../assets/test/audio', name)));
const wav = fixture('beep.wav'); // 0.5 s, 8 kHz mono 16-bit
const ogg = fixture('chime.ogg'); // 1.25 s, 8 kHz mono Vorbis

/**
 * slice copies first, so the shared fixture stays intact for other cases.
 */
function patched(b: Uint8Array, at: number, bytes: number[]): Uint8Array {
  const c = b.slice();
  c.set(bytes, at);
  return c;
}

describe('header durations', () => {
  // In the cut file 44 bytes are header and 4000 are samples; at 8000 Hz × 2 bytes that is 4000 /
  // 16000 = 0.25 s, whatever length the header claims.
  const cases: Array<[string, Uint8Array, string, number]> = [
    ['wav', wav, 'wav', 0.5],
    ['ogg', ogg, 'ogg', 1.25],
    ['wav cut mid-data plays what it holds', wav.slice(0, 44 + 4000), 'wav', 0.25],
    ['extension with dot and capitals', ogg, '.OGG', 1.25],
  ];
  it.each(cases)('%s', (_n, bytes, ext, seconds) => {
    const info = readAudioInfo(bytes, ext);
    if (info instanceof Error) throw info;
    expect(info.duration).toBeCloseTo(seconds, 6);
    expect([info.sampleRate, info.channels]).toEqual([8000, 1]);
  });
});

describe('bad sound files are errors, never throws', () => {
  const garbage = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) & 0xff);
  // Byte 24 falls inside the fmt body, 36 is where the data chunk would begin, and 28 starts the
  // byte rate. Changing byte 40 of the Ogg leaves its opening signature intact, yet the file must
  // still be refused.
  const cases: Array<[string, Uint8Array, string, RegExp]> = [
    ['empty wav', new Uint8Array(0), 'wav', /not a WAVE/],
    ['garbage wav', garbage, 'wav', /not a WAVE/],
    ['wav cut inside fmt', wav.slice(0, 24), 'wav', /fmt chunk is truncated/],
    ['wav without data', wav.slice(0, 36), 'wav', /no data chunk/],
    ['wav with zero byte rate', patched(wav, 28, [0, 0, 0, 0]), 'wav', /zero rate/],
    ['empty ogg', new Uint8Array(0), 'ogg', /not an Ogg/],
    ['garbage ogg', garbage, 'ogg', /not an Ogg/],
    ['ogg with a damaged first page', patched(ogg, 40, [0x55]), 'ogg', /not an Ogg/],
    ['ogg cut after its header', fixture('cut.ogg'), 'ogg', /no audio page/],
    ['unknown format', wav, 'mp4', /unsupported/],
  ];
  it.each(cases)('%s', (_n, bytes, ext, message) => {
    const info = readAudioInfo(bytes, ext);
    expect(info).toBeInstanceOf(Error);
    expect((info as Error).message).toMatch(message);
  });
});

describe('decodeClip', () => {
  afterEach(() => vi.restoreAllMocks());

  // Resolves with both callback arguments rather than rejecting, so a test can assert on the error
  // and the absent clip together.
  function run(bytes: Uint8Array, ext: string, decoder: AudioDecoder | null): Promise<[Error | null, AudioClip | null]> {
    return new Promise((res) => decodeClip(bytes, 'sfx/a', ext, (e, c) => res([e, c]), decoder));
  }
  const buffer = (duration: number) => ({ duration }) as AudioBuffer;

  it('headless: the header gives the duration, a bad file an error naming the path', async () => {
    const [err, clip] = await run(ogg, 'ogg', null);
    expect([err, clip?.path, clip?.duration, clip?.data]).toEqual([null, 'sfx/a', 1.25, null]);
    const [bad, none] = await run(fixture('cut.ogg'), 'ogg', null);
    expect([bad?.message, none]).toEqual(['sound "sfx/a": Ogg stream has no audio page', null]);
  });

  // The last two columns are the expected length, or 'error', and whether the clip carries data.
  // The fake buffer says 0.52 and the header 0.5, so the length tells which of the two was used.
  const decoders: Array<[string, Uint8Array, AudioDecoder, number | 'error', boolean]> = [
    ['decoded: data and exact length from the buffer', wav, () => Promise.resolve(buffer(0.52)), 0.52, true],
    ['refused but readable: silent clip with the header length', wav, () => Promise.reject(new Error('codec')), 0.5, false],
    ['decoder throws at once: same as refused', wav, () => { throw new Error('codec'); }, 0.5, false],
    ['refused and unreadable: an error', fixture('cut.ogg'), () => Promise.reject(new Error('codec')), 'error', false],
  ];
  it.each(decoders)('browser, %s', async (_n, bytes, decoder, duration, hasData) => {
    // Keeps the fallback warning out of the test output and lets it be counted: one per silent
    // clip, none after a real decode.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [err, clip] = await run(bytes, 'wav', decoder);
    if (duration === 'error') {
      expect(err?.message).toMatch(/sfx\/a.*decode failed: codec/);
      expect(clip).toBeNull();
      return;
    }
    expect(err).toBeNull();
    expect(clip!.duration).toBeCloseTo(duration, 6);
    expect(clip!.data !== null).toBe(hasData);
    expect(warn).toHaveBeenCalledTimes(hasData ? 0 : 1);
  });

  it('hands the decoder a copy, so the bytes it detaches are not the caller\'s', async () => {
    let given: ArrayBuffer | null = null;
    await run(wav, 'wav', (b) => { given = b; return Promise.resolve(buffer(0.5)); });
    // Both checks are needed: a different buffer object, yet the same bytes in it.
    expect(given).not.toBe(wav.buffer);
    expect(new Uint8Array(given!)).toEqual(wav);
  });
});

describe('loading sounds through the asset manager', () => {
  const cases: Array<[string, number | RegExp]> = [
    ['test/audio/chime', 1.25],
    ['test/audio/beep', 0.5],
    ['test/audio/cut', /assets\/test\/audio\/cut\.ogg: .*no audio page/],
  ];
  it.each(cases)('%s', (path, expected) => {
    director.reset();
    const manager = new AssetManager();
    for (const l of audioLoaders(null)) manager.register(l);
    let result: [Error | null, AudioClip | null] | null = null;
    new Bundle('', '', manager).load(path, AudioClip, (err, clip) => { result = [err, clip]; });
    // A load that has not answered once the clock has moved leaves result null, and the
    // destructuring below fails the test.
    director.advance(0.1);
    const [err, clip] = result!;
    if (typeof expected === 'number') {
      expect(err).toBeNull();
      expect([clip!.path, clip!.duration]).toEqual([path, expected]);
      expect(clip!.url).toMatch(/test\/audio\//);
    } else {
      expect(clip).toBeNull();
      expect(err!.message).toMatch(expected);
    }
  });
});
