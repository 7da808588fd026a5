// The no-help win-rate targets of the wrench levels, checked on the bot's player-view runs.

/** Seeds of the no-help runs per level. */
export const RATE_SEEDS = 10;
/** Every level is won without help in at least this many of the runs. */
export const MIN_WINS = 1;
/** The first levels are won without help in at least this many. */
export const EARLY_LEVELS = 15;
export const EARLY_MIN_WINS = 6;
/** A cliff: a level won this many runs fewer than the one before it. */
export const CLIFF_DROP = 5;

/** What the per-level win counts (level 1 first) miss of the targets. */
export function rateProblems(wins: readonly number[]): string[] {
  const out: string[] = [];
  wins.forEach((w, i) => {
    const level = i + 1;
    const need = level <= EARLY_LEVELS ? EARLY_MIN_WINS : MIN_WINS;
    if (w < need) out.push(`level ${level}: won without help in ${w} of ${RATE_SEEDS}, needs ${need}`);
    const before = wins[i - 1];
    if (before !== undefined && before - w >= CLIFF_DROP) out.push(`level ${level}: ${w} of ${RATE_SEEDS} after ${before} for level ${level - 1} is a cliff`);
  });
  return out;
}
