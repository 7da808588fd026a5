// Prints the median headless frame of the bus station game's busiest level (5, fifty vehicles) while the
// bot plays it, as JSON (run with and without --jitless). Only the director's frames are timed.
import { performance } from 'node:perf_hooks';
import { director } from '../src/engine/core/Director';
import { bootStation } from '../tools/station/boot';
import { StationBot } from '../tools/station/bot';
import { median } from './stress';

const LEVEL = 5;
const seconds = Number(process.env.BENCH_STATION_SECONDS ?? 30);

for (const k of ['log', 'warn', 'info'] as const) console[k] = () => {};
const h = bootStation({ level: LEVEL, seed: 1, coins: 100000 });
const bot = new StationBot(h, { level: LEVEL, seed: 1 });
const times: number[] = [];
const tick = director.tick.bind(director);
director.tick = (dt: number) => {
  const t = performance.now();
  tick(dt);
  times.push(performance.now() - t);
};
for (let t = 0; t < seconds && bot.step(); t += 0.1) { /* play */ }
director.tick = tick;
const sorted = [...times].sort((a, b) => a - b);
process.stdout.write(JSON.stringify({ medianMs: median(times), p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, frames: times.length }) + '\n');
