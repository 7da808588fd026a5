// The fruit box's headless frame with 60 fruits: at rest, and while equal fruits side by side merge.
// Prints medians as JSON (run with and without --jitless).
import { bootFruit, placeFruits } from '../tools/fruit/play';
import { director } from '../src/engine/core/Director';
import { BOX, fruitRadius } from '../src/games/fruit/fruitRules';
import { median } from './stress';

const N = 60;

/** 60 fruits in rows, levels 1 to 6 so that the pile fits the box; `merging` puts equal fruits side by side. */
export function fruitPile(merging: boolean): Array<{ level: number; x: number; y: number }> {
  const out: Array<{ level: number; x: number; y: number }> = [];
  let y = BOX.floor + 40, x = BOX.left + 30, rowH = 0;
  for (let i = 0; i < N; i++) {
    const level = merging ? 1 + (Math.floor(i / 2) % 5) : 1 + ((i * 7) % 6);
    const r = fruitRadius(level);
    if (x + 2 * r > BOX.right) { x = BOX.left + 30; y += rowH + 4; rowH = 0; }
    out.push({ level, x: x + r, y: y + r });
    x += 2 * r + 4;
    rowH = Math.max(rowH, 2 * r);
  }
  return out;
}

function frames(merging: boolean): number {
  const h = bootFruit(1);
  placeFruits(fruitPile(merging));
  if (!merging) h.advance(4);
  const out: number[] = [];
  for (let i = 0; i < (merging ? 90 : 300); i++) { const t = performance.now(); h.frame(); out.push(performance.now() - t); }
  return median(out);
}

if (process.argv[1]?.endsWith('fruit-frame.ts')) {
  const reps = Number(process.env.BENCH_REPEATS ?? 3);
  const rest: number[] = [], merge: number[] = [];
  for (let i = 0; i < reps; i++) { rest.push(frames(false)); merge.push(frames(true)); }
  director.reset();
  console.log(JSON.stringify({ restMs: median(rest), mergeMs: median(merge) }));
}
