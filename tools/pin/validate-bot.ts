// Plays every pin level headless through the real scene and wins it seeing the game's state, one child
// process per mode. With --rates, instead, the no-help win rate per level over 10 seeds of a player who
// sees only the screen and reacts up to 0.1 s late.
// Run: npx tsx tools/pin/validate-bot.ts [--rates] [--mode M] [--workers N (BOT_WORKERS too)]
import { MODES, type PinMode } from '../../src/games/pin/QNTRConfigJS';
import { MAX_LEVEL } from '../../src/games/pin/game/pinRules';
import { botWorkers, pool, printRates, runChild } from '../botPool';
import { playLevel } from './bot';

const arg = (name: string): string | undefined => { const i = process.argv.indexOf(`--${name}`); return i >= 0 ? process.argv[i + 1] : undefined; };
const mode = arg('mode') as PinMode | undefined;
if (mode !== undefined && !MODES.includes(mode)) {
  console.log(`--mode must be one of ${MODES.join(', ')}`);
  process.exit(2);
}
const rates = process.argv.includes('--rates');
const WORKERS = botWorkers((cores) => Math.min(MODES.length, cores - 1));
/** Frames a no-help player may be late, drawn per shot: up to 0.1 s. */
const NO_HELP_JITTER = 6;
const SEEDS = 10;
const levels = Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);

/** Plays one mode in this process: FAIL lines and the counts, or its rate lines. */
function playMode(m: PinMode): number {
  const say = console.log;
  console.log = () => {};
  try {
    if (rates) {
      const rows = levels.map((level) => {
        let wins = 0;
        for (let seed = 1; seed <= SEEDS; seed++) if (playLevel(m, level, { seed, view: 'player', jitter: NO_HELP_JITTER }).won) wins++;
        return { level, wins, runs: SEEDS };
      });
      console.log = say;
      printRates(`pin ${m} (player view)`, rows, SEEDS);
      return 0;
    }
    let passed = 0, failed = 0;
    for (const level of levels) {
      const r = playLevel(m, level, { seed: level });
      if (r.won && r.errors.length === 0) passed++;
      else { failed++; say(`FAIL ${m} level ${level}: ${r.failed ? 'a needle failed' : 'not won in time'}${r.errors.length ? `; ${r.errors[0]}` : ''}`); }
    }
    say(`${m}: ${passed} passed, ${failed} failed`);
    return failed;
  } finally {
    console.log = say;
  }
}

if (mode || WORKERS === 1) {
  let failed = 0;
  for (const m of mode ? [mode] : MODES) failed += playMode(m);
  if (!rates) console.log(`${levels.length * (mode ? 1 : MODES.length) - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

// One child per mode, their output in the modes' order.
const outs = await pool(MODES, WORKERS, (m) => runChild('tools/pin/validate-bot.ts', ['--mode', m, ...(rates ? ['--rates'] : [])]));
let passed = 0, failed = 0;
outs.forEach((r, i) => {
  const m = MODES[i]!;
  const text = r.lines.filter((l) => l !== '');
  for (const l of text) if (rates || l.startsWith('FAIL')) console.log(l);
  const counts = text.map((l) => new RegExp(`^${m}: (\\d+) passed, (\\d+) failed$`).exec(l)).find(Boolean);
  if (rates) {
    if (r.code !== 0) { failed++; console.error(`pin ${m}: worker exited with ${r.code}: ${r.err}`); }
  } else if (!counts || (r.code !== 0 && Number(counts[2]) === 0)) {
    failed++;
    console.log(`FAIL ${m}: worker exited with ${r.code} without its counts: ${r.err}`);
  } else {
    passed += Number(counts[1]);
    failed += Number(counts[2]);
  }
});
if (!rates) console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
