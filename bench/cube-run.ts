// Prints the median headless frame of rope cube level 60 while the bot drags its blocks, as JSON
// (run with and without --jitless). Only the director's frames are timed.
import { performance } from 'node:perf_hooks';
import { director } from '../src/engine/core/Director';
import { bootCube, playGreedy } from '../tools/cube/bot';
import { median } from './stress';

const LEVEL = Number(process.env.BENCH_CUBE_LEVEL ?? 60);
const quiet = (): void => { console.log = () => {}; console.warn = () => {}; console.error = () => {}; };
const out = process.stdout.write.bind(process.stdout);
quiet();
const h = bootCube();
const times: number[] = [];
const tick = director.tick.bind(director);
director.tick = (dt: number) => {
  const t = performance.now();
  tick(dt);
  times.push(performance.now() - t);
};
const r = playGreedy(h, LEVEL, 1, 40);
director.tick = tick;
const sorted = [...times].sort((a, b) => a - b);
out(JSON.stringify({ medianMs: median(times), p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, frames: times.length, won: r.won ? 1 : 0 }) + '\n');
