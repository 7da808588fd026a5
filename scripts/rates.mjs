// Plays every level of the level games without help, ten seeds a level, and prints the win rates:
// a header per game and view ("== screw (player view)"), then "level N: W/10" per level.
// `node scripts/rates.mjs screw pin` (npm run rates -- screw pin) plays only those games; `--record`
// writes each game's table of rates (tools/<game>/rates.json), which its validator checks.
// The games run side by side, the cores shared among them; each game's lines print when it ends.
// A chart of rate against level per game and view is written to .cache/rates/<game-view>.svg.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/**
 * Each game's rate command, the CPU seconds its runs take here (which share out the cores, so that the
 * games end about together) and the most child processes it can use.
 */
const GAMES = {
  screw: { script: 'tools/screw/validate-bot.ts', cpu: 1400, most: 16 },
  pin: { script: 'tools/pin/validate-bot.ts', cpu: 1000, most: 24 },
  cube: { script: 'tools/cube/validate-bot.ts', cpu: 1400, most: 16 },
  wrench: { script: 'tools/wrench/validateBot.ts', cpu: 210, most: 16 },
  station: { script: 'tools/station/validate-bot.ts', cpu: 50, most: 16 },
};

const args = process.argv.slice(2);
const flags = args.filter((a) => a.startsWith('--'));
const names = args.filter((a) => !a.startsWith('--'));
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
    const child = spawn(process.execPath, ['--import', 'tsx', script, '--rates', ...flags], {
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
      resolve({ code: code ?? 1, out });
    });
  });
}

/** The curves printed ("== title", then "level N: W/10"), by title. */
function curves(text) {
  const out = new Map();
  let cur = null;
  for (const line of text.split('\n')) {
    const h = /^== (.+)$/.exec(line);
    if (h) { cur = []; out.set(h[1], cur); continue; }
    const m = /^level (\d+): (\d+)\/(\d+)/.exec(line);
    if (m && cur) cur.push({ level: Number(m[1]), wins: Number(m[2]), of: Number(m[3]) });
  }
  return out;
}

/** A line chart of wins against level, with the goal bands of the first and last fifths. */
function chart(title, rows) {
  const W = 640, H = 260, L = 40, R = 10, T = 30, B = 30;
  const n = Math.max(...rows.map((r) => r.level), 1), of = rows[0]?.of ?? 10;
  const x = (lv) => L + ((lv - 1) / Math.max(n - 1, 1)) * (W - L - R);
  const y = (w) => T + (1 - w / of) * (H - T - B);
  const fifth = Math.ceil(n / 5);
  const band = (from, to, lo, hi, fill) => `<rect x="${x(from) - 3}" y="${y(hi)}" width="${x(to) - x(from) + 6}" height="${y(lo) - y(hi)}" fill="${fill}"/>`;
  const grid = Array.from({ length: of + 1 }, (_, w) => `<line x1="${L}" x2="${W - R}" y1="${y(w)}" y2="${y(w)}" stroke="#ddd"/>${w % 2 ? '' : `<text x="${L - 6}" y="${y(w) + 4}" text-anchor="end">${w}</text>`}`).join('');
  const ticks = rows.filter((r) => r.level === 1 || r.level % 5 === 0).map((r) => `<text x="${x(r.level)}" y="${H - 10}" text-anchor="middle">${r.level}</text>`).join('');
  const pts = rows.map((r) => `${x(r.level).toFixed(1)},${y(r.wins).toFixed(1)}`).join(' ');
  const dots = rows.map((r) => `<circle cx="${x(r.level).toFixed(1)}" cy="${y(r.wins).toFixed(1)}" r="2.5"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" font-family="sans-serif" font-size="11">
<rect width="${W}" height="${H}" fill="#fff"/><text x="${L}" y="18" font-size="13">${title}: wins of ${of} by level</text>
${band(1, fifth, 8, of, '#dfd')}${band(n - fifth + 1, n, 2, 5, '#dfd')}${grid}${ticks}
<polyline points="${pts}" fill="none" stroke="#36c" stroke-width="1.5"/><g fill="#36c">${dots}</g></svg>
`;
}

const outputs = [];
const codes = await Promise.all(chosen.map((g) => rates(g).then((r) => { outputs.push(r.out); return r.code; })));
const dir = '.cache/rates';
mkdirSync(dir, { recursive: true });
for (const [title, rows] of curves(outputs.join('\n'))) {
  if (!rows.length) continue;
  const file = `${dir}/${title.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase()}.svg`;
  writeFileSync(file, chart(title, rows));
  console.error(`(chart: ${file})`);
}
process.exit(codes.some((c) => c !== 0) ? 1 : 0);
