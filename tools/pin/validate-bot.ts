// Plays every pin level headless through the real scene and wins it seeing the game's state; also plays it
// seeing only the screen (reported, a wild target's next speed cannot be seen). With --rates, the no-help
// win rate per level over 10 seeds of a player who reacts up to 0.1 s late.
// Run: npx tsx tools/pin/validate-bot.ts [--rates] [--mode M]
import { MODES, type PinMode } from '../../src/games/pin/QNTRConfigJS';
import { MAX_LEVEL } from '../../src/games/pin/game/pinRules';
import { playLevel } from './bot';

const arg = (name: string): string | undefined => { const i = process.argv.indexOf(`--${name}`); return i >= 0 ? process.argv[i + 1] : undefined; };
const modes = (arg('mode') ? [arg('mode')] : MODES) as PinMode[];
const rates = process.argv.includes('--rates');
/** Frames a no-help player may be late, drawn per shot: up to 0.1 s. */
const NO_HELP_JITTER = 6;
const quiet = console.log;
console.log = () => {};

let passed = 0, failed = 0;
const playerLost: string[] = [];
for (const mode of modes) {
  const row: string[] = [];
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const r = playLevel(mode, level, { seed: level });
    if (r.won && r.errors.length === 0) passed++;
    else { failed++; quiet(`FAIL ${mode} level ${level}: ${r.reason ?? (r.failed ? 'a needle failed' : 'not won in time')}${r.errors.length ? `; ${r.errors[0]}` : ''}`); }
    const seen = playLevel(mode, level, { seed: level, view: 'player' });
    if (!seen.won) playerLost.push(`${mode} ${level}`);
    if (rates) {
      let wins = 0;
      for (let seed = 1; seed <= 10; seed++) if (playLevel(mode, level, { seed, view: 'player', jitter: NO_HELP_JITTER }).won) wins++;
      row.push(`${level}:${wins}`);
    }
  }
  if (rates) quiet(`${mode.padEnd(11)} no-help wins of 10: ${row.join(' ')}`);
}
quiet(`player view: ${passed + failed - playerLost.length} of ${passed + failed} won${playerLost.length ? ` (lost ${playerLost.join(', ')})` : ''}`);
quiet(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
