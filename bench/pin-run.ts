// Prints the median headless frame of the two-target mode's busiest level (level 20) while the bot plays it,
// as JSON (run with and without --jitless). Only the director's frames are timed, not the bot's choices.
import { performance } from 'node:perf_hooks';
import { director } from '../src/engine/core/Director';
import { bootLevel, playOpenLevel } from '../tools/pin/bot';
import { median } from './stress';

console.log = () => {};
const h = bootLevel('ShuangQiu', 20, 1);
const times: number[] = [];
const tick = director.tick.bind(director);
director.tick = (dt: number) => {
  const t = performance.now();
  tick(dt);
  times.push(performance.now() - t);
};
const r = playOpenLevel(h, { seed: 1 });
director.tick = tick;
const sorted = [...times].sort((a, b) => a - b);
process.stdout.write(JSON.stringify({ medianMs: median(times), p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, frames: times.length, won: r.won ? 1 : 0 }) + '\n');
