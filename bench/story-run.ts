// Prints the median headless frame of a story game's scene over 20 s of its script, as JSON
// (run with and without --jitless); STORY_GAME=photo measures the group photo, else the dispute game.
import { performance } from 'node:perf_hooks';
import { installAppAt } from '../src/app/headless';
import { director } from '../src/engine/core/Director';
import { Harness } from '../src/engine/headless/Harness';
import { disputeLaunch } from '../src/games/dispute';
import { photoLaunch } from '../src/games/photo';
import type { LaunchContext } from '../src/collection/launch/gameLaunch';
import { median } from './stress';

console.log = () => {};
console.warn = () => {};
const launch = process.env.STORY_GAME === 'photo' ? photoLaunch : disputeLaunch;
const h = Harness.boot({ scene: 'CollectionMenu', install: installAppAt('CollectionMenu') });
const ctx = { index: 6, game: 'story', overlay: null, live: (f: never) => f, fail: (e: unknown) => { throw e; }, loadScene: () => {} } as unknown as LaunchContext;
launch.everyLaunch?.(ctx);
let loaded = false;
launch.load(ctx, () => { loaded = true; });
h.runUntil(() => loaded, 10);
director.loadScene(launch.firstScene);
h.runUntil(() => h.scene === launch.firstScene, 10);
const times: number[] = [];
for (let i = 0; i < 20 * 60; i++) {
  const t = performance.now();
  h.frame();
  times.push(performance.now() - t);
}
const sorted = [...times].sort((a, b) => a - b);
process.stdout.write(JSON.stringify({ medianMs: median(times), p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, frames: times.length }) + '\n');
