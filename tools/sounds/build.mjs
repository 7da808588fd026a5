#!/usr/bin/env node
// Builds the game's sounds: sox's oscillators make each tone, this script
// shapes and places them, and sox filters, levels and encodes the result to
// Ogg Vorbis at the sound's resource path under assets/.
//
//   node tools/sounds/build.mjs            every sound and the test fixtures
//   node tools/sounds/build.mjs coin win   only the named sounds
//
// Adding a sound is one entry in SOUNDS and a rerun.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, two folders up, so the build writes to the same assets/
 * whatever directory it is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ASSETS = join(ROOT, 'assets');
/**
 * Samples per second. The raw format given to sox and the sample counts computed here both use it,
 * so seconds times SR is an index.
 */
const SR = 32000;
/**
 * Byte limits on the encoded files, 20480 for an effect and 307200 for a loop. build reports a
 * file above its limit but leaves it on disk.
 */
const EFFECT_LIMIT = 20 * 1024;
const LOOP_LIMIT = 300 * 1024;

// ---- sox -----------------------------------------------------------------

function ensureSox() {
  // When the program can't be started, status is null rather than 0, so a missing sox falls
  // through to the install.
  if (spawnSync('sox', ['--version']).status === 0) return;
  console.log('sox is missing; installing it with apt-get');
  execFileSync('apt-get', ['install', '-y', 'sox', 'libsox-fmt-all'], { stdio: 'inherit' });
}

/**
 * -R keeps sox's random numbers repeatable, so noise comes out the same on each run. Stdout is
 * returned as a buffer of up to 256 MiB, and a failing sox throws.
 */
function sox(args, input) {
  return execFileSync('sox', ['-R', ...args], { input, maxBuffer: 1 << 28, stdio: ['pipe', 'pipe', 'pipe'] });
}

/**
 * Headerless 32-bit float mono. Raw data carries no description of itself, so these options are
 * repeated for input and output.
 */
const RAW = ['-t', 'f32', '-r', String(SR), '-c', '1'];
/**
 * The slice copies the bytes into a buffer that starts at 0; a Float32Array needs an offset
 * divisible by 4, which a Node Buffer doesn't promise. toBytes needs no copy and shares its memory
 * with the samples.
 */
const toFloats = (buf) => new Float32Array(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
const toBytes = (f) => Buffer.from(f.buffer, f.byteOffset, f.byteLength);

/**
 * Cached arrays are handed out again as they are, so callers must not write to them. envelope and
 * sum put their results in new arrays for that reason.
 */
const oscCache = new Map();
/** One oscillator from sox's synth (sine, triangle, square, sawtooth, pluck, pinknoise...), then optional sox effects. */
function osc(wave, freq, dur, fx = []) {
  const key = `${wave}|${freq}|${dur}|${fx.join(' ')}`;
  let s = oscCache.get(key);
  if (!s) {
    // Noise takes no frequency. For the other waves freq may also be a sweep such as '110/40',
    // which sox glides from the first pitch to the second over the duration.
    const tone = wave.endsWith('noise') ? [wave] : [wave, String(freq)];
    s = toFloats(sox(['-n', ...RAW, '-', 'synth', dur.toFixed(4), ...tone, 'vol', '0.5', ...fx]));
    oscCache.set(key, s);
  }
  return s;
}

/** Runs sox effects over samples. */
function effects(samples, fx) {
  if (!fx.length) return samples;
  return toFloats(sox([...RAW, '-', ...RAW, '-', ...fx], toBytes(samples)));
}

// ---- shaping ---------------------------------------------------------------

const NOTE = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "A4" -> 440, "C#5", "Bb3"; numbers pass through. */
function hz(n) {
  if (typeof n === 'number') return n;
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(n);
  if (!m) throw new Error(`bad note "${n}"`);
  // Semitones counted so that A4 is 69. C#5 gives 1 + 6 * 12 = 73, four above A4, so about 554.4
  // Hz; Bb3 gives 10 + 48 = 58, about 233.1 Hz.
  const semi = NOTE[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) + 1) * 12;
  return 440 * 2 ** ((semi - 69) / 12);
}

/** Attack ramp, optional exponential decay (time constant), release to silence at the end. */
function envelope(s, { attack = 0.005, decay = 0, release = 0.03 } = {}) {
  const out = new Float32Array(s.length);
  // Both ramps last at least one sample, which avoids dividing by zero. The release is capped at
  // the buffer's length, so a short sound still begins its fade from full gain.
  const a = Math.max(1, attack * SR), r = Math.max(1, Math.min(release * SR, s.length));
  for (let i = 0; i < s.length; i++) {
    let g = i < a ? Math.sin((i / a) * Math.PI / 2) : 1;
    // Decay counts from the end of the attack: after `decay` seconds the gain is down to 1/e,
    // about 0.37. With decay 0 the level holds until the release.
    if (decay > 0) g *= Math.exp(-Math.max(0, i - a) / (decay * SR));
    const left = s.length - i;
    if (left < r) g *= left / r;
    out[i] = s[i] * g;
  }
  return out;
}

/**
 * Adds to dst in place, so overlapping notes pile up; levels may pass 1 here because build
 * normalizes the peak at the end.
 */
function mixInto(dst, src, at, gain = 1, wrap = false) {
  const start = Math.round(at * SR);
  for (let i = 0; i < src.length; i++) {
    let j = start + i;
    // In a loop, a note running past the end continues at the start, where it would be heard on
    // the next pass. Otherwise the excess is dropped.
    if (wrap) j %= dst.length; else if (j >= dst.length) break;
    dst[j] += src[i] * gain;
  }
}

/**
 * Takes [samples, gain] pairs. The result is as long as the longest part, and shorter parts simply
 * stop contributing.
 */
const sum = (...parts) => {
  const out = new Float32Array(Math.max(...parts.map(([s]) => s.length)));
  for (const [s, g] of parts) for (let i = 0; i < s.length; i++) out[i] += s[i] * g;
  return out;
};

// Instruments: (frequency, seconds) -> samples.
const INSTRUMENTS = {
  // The decay scales with the note: after d seconds the tone is near e^-2.5, about 8 percent, so
  // long and short bells both ring out within their time.
  bell: (f, d) => envelope(sum([osc('sine', f, d), 1], [osc('sine', f * 2, d), 0.3], [osc('sine', f * 3.01, d), 0.1]), { attack: 0.003, decay: d / 2.5, release: 0.04 }),
  chime: (f, d) => envelope(sum([osc('sine', f, d), 1], [osc('sine', f * 2.76, d), 0.25], [osc('sine', f * 5.4, d), 0.08]), { attack: 0.002, decay: d / 3, release: 0.05 }),
  // The cutoff follows the pitch at five times the frequency, so C4 is filtered near 1308 Hz, and
  // stays at 5000 Hz for notes above 1000 Hz.
  pluck: (f, d) => envelope(sum([osc('pluck', f, d, ['lowpass', String(Math.round(Math.min(5000, f * 5)))]), 1], [osc('sine', f, d), 0.4]), { attack: 0.002, decay: d / 1.5, release: 0.05 }),
  lead: (f, d) => envelope(sum([osc('triangle', f, d), 0.8], [osc('square', f, d, ['lowpass', String(Math.round(f * 3))]), 0.35]), { attack: 0.01, decay: 0.6, release: 0.06 }),
  // The slightly sharp sine beats slowly against the triangle, about 0.9 times a second at 220 Hz.
  // Attack and release together take at most 5/6 of the note, so they never overlap.
  pad: (f, d) => envelope(sum([osc('triangle', f, d), 0.5], [osc('sine', f * 1.004, d), 0.5], [osc('sine', f * 2, d), 0.12]), { attack: Math.min(0.4, d / 3), release: Math.min(0.5, d / 2) }),
  bass: (f, d) => envelope(sum([osc('triangle', f, d), 1], [osc('sine', f, d), 0.6]), { attack: 0.006, decay: 0.5, release: 0.05 }),
  // The drums ignore the frequency they are passed, which is why scores write their note as "-".
  kick: (_f, d) => envelope(osc('sine', '110/40', d), { attack: 0.002, decay: 0.08, release: 0.02 }),
  hat: (_f, d) => envelope(osc('whitenoise', 0, d, ['highpass', '7000']), { attack: 0.001, decay: 0.015, release: 0.01 }),
  snap: (_f, d) => envelope(osc('pinknoise', 0, d, ['bandpass', '2500', '1.2q']), { attack: 0.001, decay: 0.02, release: 0.01 }),
};

/**
 * A score: rows of [beat, note(s), beats, instrument, gain]; notes may be
 * "C5", a number in Hz, or an array played together.
 */
function render(score, { bpm, length = 0, loop = false }) {
  const beat = 60 / bpm;
  // Without a length the sound lasts until its last note has died away.
  const end = Math.max(length, ...score.map(([at, , beats]) => at * beat + Math.max(0.02, beats * beat)));
  // A loop gets exactly `length` seconds so that it repeats in time, and needs a length above 0.
  // The coin sound, without one, ends at 0.5 + 3 beats of 0.125 s: 0.4375 s, or 14000 samples.
  const out = new Float32Array(Math.round((loop ? length : end) * SR));
  for (const [at, notes, beats, inst, gain = 1] of score) {
    const play = INSTRUMENTS[inst];
    if (!play) throw new Error(`no instrument "${inst}"`);
    const d = Math.max(0.02, beats * beat);
    // Here "-" still plays, at 0 Hz, which suits the drums; only line() treats it as a rest.
    // Rounding the duration to four decimals matches what osc passes to sox and lets equal notes
    // share a cache entry.
    for (const n of [].concat(notes)) mixInto(out, play(n === '-' ? 0 : hz(n), +d.toFixed(4)), at * beat, gain, loop);
  }
  return out;
}

/** Repeats a bar pattern: rows [beat, note, beats, inst, gain] shifted by `every` beats, `times` times. */
function repeat(rows, every, times) {
  const out = [];
  for (let k = 0; k < times; k++) for (const r of rows) out.push([r[0] + k * every, ...r.slice(1)]);
  return out;
}

/** Seamless loop: effects (reverb tails) run over two cycles and the second is kept. */
function loopEffects(s, fx) {
  if (!fx.length) return s;
  const two = new Float32Array(s.length * 2);
  two.set(s); two.set(s, s.length);
  // The first cycle starts from silence and has no tail at its beginning. The second begins with
  // the tail of the first, just as a repeat would, so its end joins its start.
  return effects(two, fx).slice(s.length, s.length * 2);
}

/** A melody line: [note, beats] pairs played one after another from `start`; "-" rests. */
function line(notes, inst, gain = 1, start = 0) {
  const rows = [];
  let t = start;
  // A rest adds no row but still moves the time on, so the notes after it keep their beat.
  for (const [n, b] of notes) { if (n !== '-') rows.push([t, n, b, inst, gain]); t += b; }
  return rows;
}

// ---- the sound set --------------------------------------------------------

const chord = { C: ['C4', 'E4', 'G4'], G: ['B3', 'D4', 'G4'], Am: ['C4', 'E4', 'A4'], F: ['C4', 'F4', 'A4'] };

/**
 * Eight bars of four beats, 32 in all. Bass, drums and melody each have to fill the same 32 beats,
 * which the loop's length in SOUNDS relies on.
 */
function homeScore() {
  const prog = ['C', 'G', 'Am', 'F', 'C', 'G', 'Am', 'F'];
  const roots = { C: 'C3', G: 'G2', Am: 'A2', F: 'F2' };
  const fifth = { C: 'G3', G: 'D3', Am: 'E3', F: 'C3' };
  const rows = [];
  prog.forEach((c, bar) => {
    const b = bar * 4;
    rows.push([b, roots[c], 1, 'bass', 0.8], [b + 1.5, fifth[c], 0.5, 'bass', 0.5], [b + 2, roots[c], 1, 'bass', 0.7], [b + 3, fifth[c], 1, 'bass', 0.55]);
    rows.push([b + 1, chord[c], 0.5, 'pluck', 0.22], [b + 3, chord[c], 0.5, 'pluck', 0.22], [b + 3.5, chord[c], 0.5, 'pluck', 0.14]);
  });
  rows.push(...repeat([[0, '-', 0.25, 'kick', 0.6], [2, '-', 0.25, 'kick', 0.5], [1, '-', 0.2, 'snap', 0.35], [3, '-', 0.2, 'snap', 0.35]], 4, 8));
  rows.push(...repeat([[0.5, '-', 0.1, 'hat', 0.18], [1.5, '-', 0.1, 'hat', 0.18], [2.5, '-', 0.1, 'hat', 0.18], [3.5, '-', 0.1, 'hat', 0.22]], 4, 8));
  rows.push(...line([
    ['E5', 0.5], ['G5', 0.5], ['C6', 1], ['G5', 0.5], ['E5', 0.5], ['G5', 1],
    ['D5', 0.5], ['G5', 0.5], ['B5', 1], ['A5', 0.5], ['G5', 0.5], ['D5', 1],
    ['C5', 0.5], ['E5', 0.5], ['A5', 1], ['G5', 0.5], ['E5', 0.5], ['C5', 1],
    ['F5', 0.5], ['E5', 0.5], ['D5', 0.5], ['C5', 0.5], ['D5', 1], ['-', 1],
    ['E5', 0.5], ['G5', 0.5], ['C6', 1], ['D6', 0.5], ['C6', 0.5], ['G5', 1],
    ['B5', 0.5], ['A5', 0.5], ['G5', 1], ['D5', 0.5], ['G5', 0.5], ['B5', 1],
    ['C6', 1], ['B5', 0.5], ['A5', 0.5], ['E5', 1], ['A5', 1],
    ['G5', 0.5], ['F5', 0.5], ['E5', 0.5], ['D5', 0.5], ['C5', 1.5], ['-', 0.5],
  ], 'lead', 0.5));
  return rows;
}

/**
 * Four bars, 16 beats. Each bar holds one pad chord, two bass notes, an arpeggio of the chord's
 * notes at doubled frequency, and a slow bell melody on top.
 */
function gameScore() {
  const chords = [['F3', 'A3', 'C4', 'E4'], ['E3', 'G3', 'B3', 'D4'], ['D3', 'F3', 'A3', 'C4'], ['C3', 'E3', 'G3', 'B3']];
  const roots = ['F2', 'E2', 'D2', 'C2'];
  const rows = [];
  chords.forEach((c, bar) => {
    rows.push([bar * 4, c, 4, 'pad', 0.22], [bar * 4, roots[bar], 2, 'bass', 0.5], [bar * 4 + 2.5, roots[bar], 1.5, 'bass', 0.35]);
    // a soft arpeggio an octave up
    c.forEach((n, i) => rows.push([bar * 4 + 0.5 + i * 0.75, hz(n) * 2, 1, 'pluck', 0.12]));
  });
  rows.push(...line([
    ['A5', 2], ['C6', 1], ['E6', 1],
    ['D6', 2], ['B5', 2],
    ['A5', 1], ['F5', 1], ['C6', 2],
    ['G5', 3], ['-', 1],
  ], 'bell', 0.3));
  return rows;
}

/**
 * In sox's order: reverberance, high-frequency damping, room scale, stereo depth and pre-delay in
 * milliseconds.
 */
const LOOP_FX = ['reverb', '40', '50', '70', '100', '10'];
// Room for the reverb tail; the build trims what stays silent.
const ROOM = ['pad', '0', '0.4', 'reverb', '25', '50', '40', '100', '5'];

/**
 * Every sound: resource path (under assets/), kind ('effect' or 'loop'),
 * peak level in dBFS, and how to make its samples.
 */
const SOUNDS = [
  { path: 'Collection/audio/click', kind: 'effect', peak: -6,
    make: () => effects(sum([INSTRUMENTS.snap(0, 0.05), 0.8], [envelope(osc('sine', '1900/1300', 0.06), { decay: 0.015, release: 0.01 }), 0.6]), ['lowpass', '6000']) },
  { path: 'Collection/audio/coin', kind: 'effect', peak: -4,
    make: () => effects(render([[0, 'B5', 0.5, 'chime', 0.8], [0.5, 'E6', 3, 'chime', 1]], { bpm: 480 }), ROOM) },
  { path: 'Collection/audio/pop', kind: 'effect', peak: -5,
    make: () => effects(envelope(osc('sine', '260/900', 0.09), { attack: 0.003, decay: 0.03, release: 0.02 }), ['lowpass', '3000']) },
  { path: 'Collection/audio/win', kind: 'effect', peak: -4,
    // Pluck and bell play the same melody in unison. Its last note falls on beat 1.5, where the
    // full chord and the bass come in.
    make: () => effects(render([
      ...line([['C5', 0.5], ['E5', 0.5], ['G5', 0.5], ['C6', 1.5]], 'pluck', 0.8),
      ...line([['C5', 0.5], ['E5', 0.5], ['G5', 0.5], ['C6', 1.5]], 'bell', 0.35),
      [1.5, ['E5', 'G5', 'C6'], 3, 'bell', 0.35], [1.5, 'C3', 2, 'bass', 0.5],
    ], { bpm: 160 }), ROOM) },
  { path: 'Collection/audio/fail', kind: 'effect', peak: -5,
    // The second bass note starts at beat 2.25, together with the closing E4 after three notes of
    // 0.75. The tremolo runs before the reverb, so the tail itself isn't modulated.
    make: () => effects(render([
      ...line([['G4', 0.75], ['F#4', 0.75], ['F4', 0.75], ['E4', 2]], 'lead', 0.7),
      [0, 'C3', 2.25, 'bass', 0.4], [2.25, 'C3', 2, 'bass', 0.4],
    ], { bpm: 150 }), ['tremolo', '6', '25', ...ROOM]) },
  { path: 'Collection/audio/dialog', kind: 'effect', peak: -9,
    // Without a decay, the 0.16 s rise and 0.2 s fall nearly fill the 0.38 s, which makes a swell
    // instead of a hit.
    make: () => effects(envelope(osc('pinknoise', 0, 0.38, ['bandpass', '900', '0.7q']), { attack: 0.16, release: 0.2 }), ['lowpass', '2500', 'highpass', '200']) },
  { path: 'Collection/audio/merge', kind: 'effect', peak: -4,
    // The sweep rises one octave, and the bells enter at half a beat, 62.5 ms, while it is still
    // sounding.
    make: () => effects(sum(
      [envelope(osc('sine', '320/640', 0.12), { attack: 0.004, decay: 0.05, release: 0.03 }), 0.7],
      [render([[0.5, ['G5', 'C6'], 2, 'bell', 0.6]], { bpm: 480 }), 1],
    ), ROOM) },
  { path: 'Collection/audio/crash', kind: 'effect', peak: -5,
    make: () => effects(sum(
      [envelope(osc('brownnoise', 0, 0.6, ['lowpass', '1800']), { attack: 0.002, decay: 0.14, release: 0.1 }), 1],
      [envelope(osc('sine', '140/45', 0.3), { attack: 0.002, decay: 0.09, release: 0.05 }), 0.9],
      [envelope(osc('whitenoise', 0, 0.25, ['bandpass', '3500', '1q']), { attack: 0.001, decay: 0.05, release: 0.05 }), 0.35],
    ), ['lowpass', '5000']) },
  { path: 'Collection/audio/unlock', kind: 'effect', peak: -4,
    make: () => effects(sum(
      [INSTRUMENTS.snap(0, 0.04), 0.7],
      [render([[0.6, 'G5', 1, 'chime', 0.7], [1.2, 'D6', 3, 'chime', 0.9]], { bpm: 300 }), 1],
    ), ROOM) },
  { path: 'Collection/audio/reward', kind: 'effect', peak: -4,
    make: () => effects(render([
      ...line([['C6', 0.5], ['E6', 0.5], ['G6', 0.5], ['C7', 0.5], ['G6', 0.5], ['C7', 2.5]], 'chime', 0.6),
      [2.5, ['C5', 'E5', 'G5'], 4, 'bell', 0.3], [0, 'C4', 2.5, 'pad', 0.25],
    ], { bpm: 260 }), ROOM) },
  { path: 'Collection/audio/bgm_home', kind: 'loop', peak: -3,
    // Length and tempo belong together: 32 beats at 128 bpm are exactly 15 s. Changing one alone
    // leaves a gap or makes the end wrap over the start.
    make: () => loopEffects(render(homeScore(), { bpm: 128, length: 15, loop: true }), LOOP_FX) },
  { path: 'Collection/audio/bgm_game', kind: 'loop', peak: -4,
    // 16 beats at 80 bpm are exactly 12 s, so tempo, bars and length have to change together.
    make: () => loopEffects(render(gameScore(), { bpm: 80, length: 12, loop: true }), ['lowpass', '5000', ...LOOP_FX]) },
];

/** Small files for the header parser tests: [resource path, extension, sox args]. */
const FIXTURES = [
  ['test/audio/beep', 'wav', ['-r', '8000', '-c', '1', '-b', '16', '-e', 'signed-integer'], 0.5],
  ['test/audio/chime', 'ogg', ['-r', '8000', '-c', '1', '-C', '0'], 1.25],
];

// ---- build and check ------------------------------------------------------

function stat(file) {
  // sox prints these statistics to stderr. A label that isn't found gives NaN, which build's
  // checks count as a failure.
  const r = spawnSync('sox', [file, '-n', 'stat'], { encoding: 'utf8' });
  const num = (label) => Number(new RegExp(`${label}:\\s+(-?[\\d.]+)`).exec(r.stderr)?.[1] ?? NaN);
  return { length: num('Length \\(seconds\\)'), max: Math.max(num('Maximum amplitude'), -num('Minimum amplitude')), rms: num('RMS\\s+amplitude') };
}

/**
 * Returns the problems as text instead of throwing, so one bad sound doesn't stop the rest from
 * being built and reported.
 */
function build(entry, tmp) {
  const out = join(ASSETS, `${entry.path}.ogg`);
  mkdirSync(dirname(out), { recursive: true });
  const raw = join(tmp, 'in.f32');
  writeFileSync(raw, toBytes(entry.make()));
  // Effects lose their silent tail and end on a short fade; loops keep every sample.
  const end = entry.kind === 'loop' ? [] : ['reverse', 'silence', '1', '0.002', '-60d', 'fade', 'q', '0.03', 'reverse'];
  // gain -n scales the peak to entry.peak, so -6 gives an amplitude near 0.5. The trim and fade
  // act on the start of a sound, hence the reversal before and after them.
  sox([...RAW, raw, '-C', entry.kind === 'loop' ? '2' : '3', out, 'gain', '-n', String(entry.peak), ...end]);
  const s = stat(out);
  const size = statSync(out).size;
  const limit = entry.kind === 'loop' ? LOOP_LIMIT : EFFECT_LIMIT;
  const problems = [];
  if (size > limit) problems.push(`${size} bytes is over ${limit}`);
  // Measured on the encoded file, since lossy coding can move the peak. Written as a negated test
  // so that NaN fails too.
  if (!(s.max < 0.99)) problems.push(`peak ${s.max} clips`);
  if (!(s.rms > 0.005)) problems.push(`rms ${s.rms} is near silence`);
  console.log(`${entry.path.padEnd(28)} ${s.length.toFixed(3).padStart(7)} s ${String(size).padStart(7)} B  peak ${s.max.toFixed(3)}  rms ${s.rms.toFixed(3)}`);
  return problems.map((p) => `${entry.path}: ${p}`);
}

function buildFixtures() {
  for (const [path, ext, args, seconds] of FIXTURES) {
    const out = join(ASSETS, `${path}.${ext}`);
    mkdirSync(dirname(out), { recursive: true });
    sox(['-n', ...args, out, 'synth', String(seconds), 'sine', '660', 'fade', 'q', '0.01', String(seconds), '0.05']);
  }
  // A file cut after its first page: the header reads, the audio is gone.
  const chime = readFileSync(join(ASSETS, 'test/audio/chime.ogg'));
  writeFileSync(join(ASSETS, 'test/audio/cut.ogg'), chime.subarray(0, 120));
  console.log(`fixtures: ${FIXTURES.map((f) => `${f[0]}.${f[1]}`).join(', ')}, test/audio/cut.ogg`);
}

function main() {
  ensureSox();
  const only = process.argv.slice(2);
  // Matches a full path or its last segment; the added slash keeps "in" from matching "coin".
  const list = only.length ? SOUNDS.filter((s) => only.some((o) => s.path === o || s.path.endsWith(`/${o}`))) : SOUNDS;
  // Compares counts, so one unknown name stops the run before anything is built. A name given
  // twice does as well.
  if (only.length && list.length !== only.length) throw new Error(`unknown sound in: ${only.join(', ')}`);
  const tmp = mkdtempSync(join(tmpdir(), 'sounds-'));
  const problems = [];
  try {
    for (const s of list) problems.push(...build(s, tmp));
    if (!only.length) buildFixtures();
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  if (problems.length) {
    console.error(problems.join('\n'));
    // Exits only after the finally block, so the temporary folder is gone by then; the nonzero
    // status lets a calling script notice.
    process.exit(1);
  }
}

main();
