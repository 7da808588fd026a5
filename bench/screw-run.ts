// Prints the median headless frame of level 25 of the screw game while the bot plays it, as JSON
// (run with and without --jitless). Only the director's frames are timed, not the bot's choices.
import { performance } from 'node:perf_hooks';
import { director } from '../src/engine/core/Director';
import { openScrewLevel } from '../tools/screw/openLevel';
import { playOn } from '../tools/screw/bot';
import { median } from './stress';

const LEVEL = 25;
const seconds = Number(process.env.BENCH_SCREW_SECONDS ?? 20);

const h = openScrewLevel(LEVEL, 1);
h.advance(1);
const times: number[] = [];
const tick = director.tick.bind(director);
director.tick = (dt: number) => {
  const t = performance.now();
  tick(dt);
  times.push(performance.now() - t);
};
const r = playOn(h, { level: LEVEL, seed: 1, maxSeconds: seconds });
director.tick = tick;
const sorted = [...times].sort((a, b) => a - b);
process.stdout.write(JSON.stringify({ medianMs: median(times), p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, frames: times.length, won: r.won ? 1 : 0 }) + '\n');
