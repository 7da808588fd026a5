// The bot wins every rope cube level by the solver's plan through real drags,
// and reports the no-help win rate of player view over 10 seeds.
// Prints "N passed, N failed"; --levels a-b limits the run; --rates adds the no-help rates.
import { bootCube, playGreedy, playPlan } from './bot';
import { MAX_LEVEL } from '../../src/games/cube/CubeGameManager';

const arg = (name: string): string | null => { const i = process.argv.indexOf(`--${name}`); return i >= 0 ? process.argv[i + 1] ?? '' : null; };
const [from, to] = (arg('levels') ?? `1-${MAX_LEVEL}`).split('-').map(Number) as [number, number];
let passed = 0, failed = 0;
const h = bootCube();
const planDrags = new Map<number, number>();
for (let n = from; n <= to; n++) {
  const r = playPlan(h, n);
  planDrags.set(n, r.drags);
  const ok = r.won && r.problems.length === 0;
  if (ok) passed++; else failed++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} level ${n}: ${r.won ? 'won' : 'not won'} in ${r.drags} drags${r.problems.length ? `; ${r.problems.slice(0, 3).join('; ')}` : ''}`);
}
if (arg('rates') !== null) {
  const rates: string[] = [];
  for (let n = from; n <= to; n++) {
    let wins = 0;
    // A player without help who makes at most twice the moves the plan needs, and ten more.
    const budget = 2 * (planDrags.get(n) ?? 20) + 10;
    for (let s = 1; s <= 10; s++) if (playGreedy(h, n, s, budget).won) wins++;
    rates.push(`${n}:${wins}/10`);
  }
  console.log(`no-help win rate (player view): ${rates.join(' ')}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
