#!/usr/bin/env node
// Synthesises the fruit game's clips under assets/Orbellan/App/Audios/ with sox (Ogg Vorbis).
// Usage: node tools/fruit/sounds.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is worked out from the script's own place, two levels up from tools/fruit, so the
 * clips land in the same spot whatever directory node was started in.
 */
const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), '../..'), 'assets/Orbellan/App/Audios');
/**
 * 20480 bytes for one finished clip; a file of exactly that size still passes.
 */
const LIMIT = 20 * 1024;

/** Clip name -> sox synth and effect arguments (after `-n`). */
const CLIPS = {
  button: ['synth', '0.06', 'sine', '1400-900', 'fade', 'q', '0.003', '0.06', '0.03', 'gain', '-8'],
  sendBall: ['synth', '0.12', 'sine', '700-300', 'fade', 'q', '0.003', '0.12', '0.06', 'gain', '-9'],
  heCheng: ['synth', '0.18', 'sine', '500-1000', 'synth', '0.18', 'pinknoise', 'mix', 'lowpass', '3000', 'fade', 'q', '0.004', '0.18', '0.1', 'gain', '-8'],
  showResult: ['synth', '0.14', 'pluck', 'C5', ':', 'synth', '0.14', 'pluck', 'E5', ':', 'synth', '0.14', 'pluck', 'G5', ':', 'synth', '0.5', 'pluck', 'C6', 'fade', 'q', '0.005', '0.5', '0.3', 'gain', '-6'],
  xiaoChu: ['synth', '0.22', 'square', '900-200', 'synth', '0.22', 'brownnoise', 'mix', 'lowpass', '2200', 'fade', 'q', '0.003', '0.22', '0.12', 'gain', '-10'],
};

mkdirSync(OUT, { recursive: true });
for (const [name, args] of Object.entries(CLIPS)) {
  const file = join(OUT, `${name}.ogg`);
  // `-n` gives sox no input file, so the sound comes wholly from the synth arguments. `-R` keeps
  // its random numbers repeatable, so the noise clips do not change from run to run. A missing sox
  // or a non-zero exit throws here and stops the loop.
  execFileSync('sox', ['-R', '-n', '-r', '22050', '-c', '1', '-C', '2', file, ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
  const size = statSync(file).size;
  if (size > LIMIT) throw new Error(`${name}: ${size} bytes is over ${LIMIT}`);
  console.log(`${name.padEnd(12)} ${size} B`);
}
