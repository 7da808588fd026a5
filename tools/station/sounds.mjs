#!/usr/bin/env node
// Synthesises the bus station game's own sounds with sox into small Ogg files under
// assets/ZezIzezivaVov/game/package/audios. Usage: node tools/station/sounds.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'assets/ZezIzezivaVov/game/package/audios');

/** Each sound: sox synth arguments after the output file, then effects. */
const SOUNDS = {
  // An engine pulling away: a low sawtooth rising in pitch.
  sfx_drive: ['synth', '0.45', 'sawtooth', '70:140', 'lowpass', '900', 'tremolo', '28', '60', 'fade', 'q', '0.02', '0.45', '0.15', 'gain', '-9'],
  // A bump: a burst of brown noise.
  sfx_crash: ['synth', '0.3', 'brownnoise', 'lowpass', '1800', 'fade', 'q', '0.005', '0.3', '0.22', 'gain', '-2'],
  // A seat taken: a short high blip.
  sfx_hopin: ['synth', '0.09', 'sine', '880:1320', 'fade', 'q', '0.005', '0.09', '0.05', 'gain', '-8'],
  // The last seat: a bright double chime.
  sfx_full: ['synth', '0.35', 'sine', '1046', 'sine', '1568', 'remix', '-', 'tremolo', '9', '40', 'fade', 'q', '0.01', '0.35', '0.2', 'gain', '-7'],
  // The saucer's hum, wobbling.
  sfx_ufo: ['synth', '1.2', 'sine', '300', 'tremolo', '6', '70', 'fade', 'q', '0.1', '1.2', '0.3', 'gain', '-12'],
  // The beam: a rising shimmer.
  sfx_light: ['synth', '0.6', 'sine', '500:1500', 'tremolo', '18', '50', 'fade', 'q', '0.05', '0.6', '0.2', 'gain', '-10'],
};

mkdirSync(OUT, { recursive: true });
for (const [name, args] of Object.entries(SOUNDS)) {
  const file = join(OUT, `${name}.ogg`);
  execFileSync('sox', ['-n', '-r', '32000', '-c', '1', '-C', '2', file, ...args]);
  console.log(`${name}.ogg ${statSync(file).size} bytes`);
}
