// Plays every level of the level games without help, ten seeds a level, and prints the win rates:
// a header per game and view ("== screw (player view)"), then "level N: W/10" per level.
// `node scripts/rates.mjs screw pin` (npm run rates -- screw pin) plays only those games.
// The games run side by side, the cores shared among them; each game's lines print when it ends.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * Each game's rate command, the CPU seconds its runs take here (which share out the cores, so that the
 * games end about together) and the most child processes it can use.
 */
const GAMES = {
  screw: { script: 'tools/screw/validate-bot.ts', cpu: 1400, most: 16 },
  pin: { script: 'tools/pin/validate-bot.ts', cpu: 1000, most: 24 },
  cube: { script: 'tools/cube/validate-bot.ts', cpu: 250, most: 16 },
  wrench: { script: 'tools/wrench/validateBot.ts', cpu: 210, most: 16 },
  station: { script: 'tools/station/validate-bot.ts', cpu: 50, most: 16 },
};

const names = process.argv.slice(2);
for (const n of names) {
  if (!(n in GAMES)) {
    console.error(`unknown game "${n}"; games: ${Object.keys(GAMES).join(', ')}`);
    process.exit(2);
  }
}
const chosen = names.length ? [...new Set(names)] : Object.keys(GAMES);
const cores = availableParallelism();
const total = chosen.reduce((a, g) => a + GAMES[g].cpu, 0);

/** Runs one game's rates, keeping its output; resolves to its exit code and output. */
function rates(game) {
  const { script, cpu, most } = GAMES[game];
  // Rounded up: a few more processes than cores, so that the cores stay busy as the first games end.
  const workers = Math.max(1, Math.min(most, Math.ceil((cores * cpu) / total)));
  const t = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, '--rates'], {
      stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, BOT_WORKERS: String(workers) },
    });
    let out = '', err = '';
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (d) => { out += d; });
    child.stderr.on('data', (d) => { err += d; });
    child.on('error', (e) => { err += `${e.message}\n`; });
    child.on('close', (code) => {
      process.stdout.write(out);
      if (err) process.stderr.write(err);
      console.error(`(${game}: ${workers} workers, ${((Date.now() - t) / 1000).toFixed(1)} s${code ? `, exit ${code}` : ''})`);
      resolve(code ?? 1);
    });
  });
}

const codes = await Promise.all(chosen.map(rates));
process.exit(codes.some((c) => c !== 0) ? 1 : 0);
