// Prints the median headless frame time of the stress scene as JSON (run with and without --jitless).
import { performance } from 'node:perf_hooks';
import { director } from '../src/engine/core/Director';
import { buildStressScene, median } from './stress';

buildStressScene();
const frames = Number(process.env.BENCH_FRAMES ?? 600);
for (let i = 0; i < 60; i++) director.tick(1 / 60);
const times: number[] = [];
for (let i = 0; i < frames; i++) {
  const t = performance.now();
  director.tick(1 / 60);
  times.push(performance.now() - t);
}
console.log(JSON.stringify({ medianMs: median(times) }));
