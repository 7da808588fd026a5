// Makes a story game's clips: voiced lines with espeak-ng, effects with sox, all as small Ogg Vorbis files.
// Needed only to regenerate the committed clips; tests never run it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './doc';

const LIMIT = 40 * 1024;

/** Effect name -> sox synth arguments (after `-n`). */
export const EFFECTS: Record<string, string[]> = {
  回合: ['synth', '0.18', 'pluck', 'G4', ':', 'synth', '0.35', 'pluck', 'D5', 'fade', 'q', '0.005', '0.35', '0.2', 'gain', '-7'],
  kanGuai: ['synth', '0.25', 'brownnoise', 'synth', '0.25', 'sine', 'mix', '180-60', 'fade', 'q', '0.003', '0.25', '0.15', 'gain', '-6'],
  jiangli: ['synth', '0.12', 'sine', 'E6', ':', 'synth', '0.12', 'sine', 'G6', ':', 'synth', '0.3', 'sine', 'C7', 'fade', 'q', '0.003', '0.3', '0.2', 'gain', '-9'],
  胜利: ['synth', '0.16', 'pluck', 'C5', ':', 'synth', '0.16', 'pluck', 'E5', ':', 'synth', '0.16', 'pluck', 'G5', ':', 'synth', '0.6', 'pluck', 'C6', 'fade', 'q', '0.005', '0.6', '0.4', 'gain', '-6'],
  失败: ['synth', '0.3', 'triangle', 'G4', ':', 'synth', '0.3', 'triangle', 'F4', ':', 'synth', '0.7', 'triangle', 'D4', 'fade', 'q', '0.01', '0.7', '0.5', 'gain', '-8'],
  button: ['synth', '0.06', 'sine', '1500-900', 'fade', 'q', '0.003', '0.06', '0.03', 'gain', '-8'],
  touch: ['synth', '0.05', 'sine', '900', 'fade', 'q', '0.002', '0.05', '0.03', 'gain', '-10'],
  pen: ['synth', '0.2', 'pinknoise', 'bandpass', '3000', '800', 'fade', 'q', '0.01', '0.2', '0.1', 'gain', '-14'],
  mistake: ['synth', '0.35', 'sawtooth', '240-120', 'lowpass', '1500', 'fade', 'q', '0.005', '0.35', '0.2', 'gain', '-10'],
  jieYaBan: ['synth', '0.1', 'square', '700', ':', 'synth', '0.1', 'square', '500', 'lowpass', '2000', 'fade', 'q', '0.003', '0.1', '0.05', 'gain', '-12'],
  gameWin: ['synth', '0.16', 'pluck', 'E5', ':', 'synth', '0.16', 'pluck', 'G5', ':', 'synth', '0.5', 'pluck', 'E6', 'fade', 'q', '0.005', '0.5', '0.3', 'gain', '-6'],
  gameLose: ['synth', '0.3', 'triangle', 'E4', ':', 'synth', '0.6', 'triangle', 'C4', 'fade', 'q', '0.01', '0.6', '0.4', 'gain', '-8'],
  correct: ['synth', '0.12', 'sine', 'C6', ':', 'synth', '0.25', 'sine', 'G6', 'fade', 'q', '0.003', '0.25', '0.15', 'gain', '-8'],
  clear: ['synth', '0.3', 'sine', '400-1600', 'fade', 'q', '0.01', '0.3', '0.15', 'gain', '-10'],
  buttonClick: ['synth', '0.05', 'sine', '1200-800', 'fade', 'q', '0.002', '0.05', '0.03', 'gain', '-8'],
  bjm_game: ['synth', '0.4', 'pluck', 'C4', ':', 'synth', '0.4', 'pluck', 'E4', ':', 'synth', '0.4', 'pluck', 'G4', ':', 'synth', '0.4', 'pluck', 'E4', ':', 'synth', '0.4', 'pluck', 'F4', ':', 'synth', '0.4', 'pluck', 'A4', ':', 'synth', '0.4', 'pluck', 'G4', ':', 'synth', '0.4', 'pluck', 'D4', 'gain', '-14'],
};

/** Voice settings per speaker: espeak-ng pitch and speed. */
export interface VoiceOf { pitch: number; speed: number }

function check(file: string): number {
  const size = statSync(file).size;
  if (size > LIMIT) throw new Error(`${file}: ${size} bytes is over ${LIMIT}`);
  return size;
}

export function makeClips(dir: string, effects: readonly string[], lines: Array<{ clip: string; text: string; voice: VoiceOf }>): void {
  const out = join(ROOT, 'assets', dir);
  mkdirSync(out, { recursive: true });
  for (const name of effects) {
    const file = join(out, `${name}.ogg`);
    execFileSync('sox', ['-R', '-n', '-r', '22050', '-c', '1', '-C', '1', file, ...EFFECTS[name]!], { stdio: ['ignore', 'ignore', 'pipe'] });
    console.log(`${name.padEnd(16)} ${check(file)} B`);
  }
  const wav = join(out, '.voice.tmp.wav');
  for (const l of lines) {
    execFileSync('espeak-ng', ['-v', 'cmn', '-p', String(l.voice.pitch), '-s', String(l.voice.speed), '-w', wav, l.text]);
    const file = join(out, `${l.clip}.ogg`);
    execFileSync('sox', [wav, '-r', '16000', '-c', '1', '-C', '0', file, 'gain', '-n', '-3'], { stdio: ['ignore', 'ignore', 'pipe'] });
    console.log(`${l.clip.padEnd(16)} ${check(file)} B`);
  }
  rmSync(wav, { force: true });
}
