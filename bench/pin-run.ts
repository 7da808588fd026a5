// Prints the median headless frame of the two-target mode's busiest level (level 20) while the bot plays it,
// as JSON (run with and without --jitless). Only the director's frames are timed, not the bot's choices.
import { bootLevel, playOpenLevel } from '../tools/pin/bot';
import { median, timeFrames } from './stress';

console.log = () => {};
const h = bootLevel('ShuangQiu', 20, 1);
let won = false;
const times = timeFrames(() => { won = playOpenLevel(h, { seed: 1 }).won; });
const sorted = [...times].sort((a, b) => a - b);
process.stdout.write(JSON.stringify({ medianMs: median(times), p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, frames: times.length, won: won ? 1 : 0 }) + '\n');
