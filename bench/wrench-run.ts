// Prints the median headless frame of level 45 of the wrench game while the bot plays it, as JSON
// (run with and without --jitless). Only the director's frames are timed, not the bot's choices.
import { WrenchBot, quietConsole } from '../tools/wrench/bot';
import { median, timeFrames } from './stress';

const LEVEL = 45;
const seconds = Number(process.env.BENCH_WRENCH_SECONDS ?? 20);

quietConsole();
const bot = WrenchBot.open({ level: LEVEL, seed: 1, maxSeconds: seconds });
bot.h.advance(1);
let r = { won: false };
const times = timeFrames(() => { r = bot.run(); });
const sorted = [...times].sort((a, b) => a - b);
process.stdout.write(JSON.stringify({ medianMs: median(times), p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, frames: times.length, won: r.won ? 1 : 0 }) + '\n');
