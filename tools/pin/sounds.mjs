#!/usr/bin/env node
// Synthesises the pin game's clips under assets/Quintaro/music/ with sox (Ogg Vorbis).
// Usage: node tools/pin/sounds.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own folder, two levels up, so the clips land in the same place
 * whatever directory the command is run from.
 */
const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), '../..'), 'assets/Quintaro/music');
/**
 * 20,480 bytes for a clip as encoded; one of exactly that size still passes.
 */
const LIMIT = 20 * 1024;

/** Clip name -> sox synth and effect arguments (after `-n`). */
const CLIPS = {
  button: ['synth', '0.06', 'sine', '1500-900', 'fade', 'q', '0.003', '0.06', '0.03', 'gain', '-8'],
  insert: ['synth', '0.09', 'square', '1200-600', 'synth', '0.09', 'brownnoise', 'mix', 'lowpass', '2500', 'fade', 'q', '0.002', '0.09', '0.05', 'gain', '-9'],
  error: ['synth', '0.3', 'sawtooth', '220-110', 'tremolo', '30', '60', 'lowpass', '1500', 'fade', 'q', '0.005', '0.3', '0.1', 'gain', '-9'],
  revive: ['synth', '0.5', 'sine', '440-880', 'synth', '0.5', 'sine', 'mix', '660-1320', 'fade', 'q', '0.01', '0.5', '0.2', 'gain', '-9'],
  gameWin: ['synth', '0.16', 'pluck', 'C5', 'synth', '0.16', 'pluck', 'E5', ':', 'synth', '0.16', 'pluck', 'G5', ':', 'synth', '0.5', 'pluck', 'C6', 'fade', 'q', '0.005', '0.5', '0.3', 'gain', '-6'],
  gameLose: ['synth', '0.25', 'triangle', 'G4', ':', 'synth', '0.25', 'triangle', 'F4', ':', 'synth', '0.6', 'triangle', 'E4', 'fade', 'q', '0.01', '0.6', '0.4', 'gain', '-8'],
  addLief: ['synth', '0.35', 'sine', '520-1040', 'synth', '0.35', 'sine', 'amod', '12', 'fade', 'q', '0.01', '0.35', '0.15', 'gain', '-8'],
  sfx_moneyIn: ['synth', '0.12', 'sine', 'B5', ':', 'synth', '0.3', 'sine', 'E6', 'fade', 'q', '0.003', '0.3', '0.2', 'gain', '-8'],
};

mkdirSync(OUT, { recursive: true });
for (const [name, args] of Object.entries(CLIPS)) {
  const file = join(OUT, `${name}.ogg`);
  // The arguments go to sox as an array with no shell between, so each ":" and note name arrives
  // as written. -R repeats the same random numbers on every run, which matters for the noise in
  // "insert". If sox is absent or exits with an error this throws, and its piped stderr is kept on
  // the error.
  execFileSync('sox', ['-R', '-n', '-r', '22050', '-c', '1', '-C', '2', file, ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
  const size = statSync(file).size;
  // The size is known only once the clip is written, so an oversized clip stays on disk and the
  // clips after it are not made.
  if (size > LIMIT) throw new Error(`${name}: ${size} bytes is over ${LIMIT}`);
  console.log(`${name.padEnd(12)} ${size} B`);
}
