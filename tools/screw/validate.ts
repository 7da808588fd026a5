// Validates the screw game's shipped content; the last line is "N passed, N failed".
// Run: npx tsx tools/screw/validate.ts
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  checkColorMarks, checkGroups, checkOnBoard, checkLevelCounts, checkLevelTable, checkPositionTable, checkSamePositions, checkTutorialSpots,
  type Check, type ColorMarkDocs, type Groups, type LevelDoc, type NodeDoc, type PositionDoc,
} from './checks';
import { MARK_FRAMES, SCREW_COLORS, ScrewColor } from '../../src/games/screw/game/ScrewColor';
import { LEVEL_FILE, SCREW_POSITION_FILE, WRENCH_POSITION_FILE, outputs } from './generate';
import { BOARD } from './combines';
import { RATES_FILE, checkRates, levelHashes } from './rates';


/**
 * Throws on a missing file or broken JSON, which ends the whole run instead of giving a failed
 * check. The callers' casts are not verified here.
 */
const read = (assets: string, rel: string): unknown => JSON.parse(readFileSync(join(assets, rel), 'utf8'));

/**
 * Keys come from each prefab's root name, not its file name, which is used only when the name is
 * absent. Two files with the same root name leave just the one read last.
 */
export function loadGroups(assets: string): Groups {
  const dir = join(assets, 'ScrewRes/prefabs/graphCombines');
  const out: Groups = {};
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.prefab.json'))) {
    const doc = JSON.parse(readFileSync(join(dir, f), 'utf8')) as { root: Groups[string] };
    out[doc.root.name ?? f] = doc.root;
  }
  return out;
}

/**
 * Turns any read failure into undefined, so `loadColorMarks` can go on and leave the verdict to
 * `checkColorMarks`.
 */
const readText = (assets: string, rel: string): string | undefined => {
  try { return readFileSync(join(assets, rel), 'utf8'); } catch { return undefined; }
};

/** The colours, marks and the two prefabs that show them, as shipped. */
export function loadColorMarks(assets: string): ColorMarkDocs {
  const tex = 'ScrewRes/textures/marks/';
  // A missing file shows as missing marks, not as a crash.
  const json = (rel: string): unknown => { const t = readText(assets, rel); return t === undefined ? undefined : JSON.parse(t); };
  // Only absence is tolerated: an atlas that exists but is not valid JSON still throws.
  const atlas = (json(`${tex}marks.atlas.json`) as { frames?: Record<string, string> } | undefined) ?? {};
  const frames = atlas.frames ?? {};
  const prefab = (name: string): NodeDoc => (json(`ScrewRes/prefabs/items/${name}.prefab.json`) as { root?: NodeDoc } | undefined)?.root ?? {};
  // `markPictures` holds the SVG text for each frame the atlas names, or undefined where that
  // picture can't be read.
  return {
    colors: SCREW_COLORS, names: Object.keys(ScrewColor), marks: MARK_FRAMES, atlasFrames: frames,
    markPictures: Object.fromEntries(Object.values(frames).map((f) => [f, readText(assets, `${tex}${f}.svg`)])),
    screw: prefab('screw'), box: prefab('ScrewBox'),
  };
}

/**
 * Each check yields a list of problems, and an empty list means it passed. The tables and groups
 * are loaded once and shared by the checks.
 */
export function runChecks(assets: string): { checks: Check[] } {
  const levels = read(assets, LEVEL_FILE) as LevelDoc;
  const positions = read(assets, SCREW_POSITION_FILE) as PositionDoc;
  const groups = loadGroups(assets);
  const fresh = outputs();
  // Compares the exact text, so even a change in spacing counts as stale, and so does a file that
  // can't be read. Files the generator doesn't yield are not looked at.
  const stale = [...fresh].filter(([rel, text]) => {
    try { return readFileSync(join(assets, rel), 'utf8') !== text; } catch { return true; }
  }).map(([rel]) => `${rel} differs from a fresh run of tools/screw/generate.ts`);
  const checks: Check[] = [
    { name: 'level table', problems: checkLevelTable(levels) },
    { name: 'position table', problems: checkPositionTable(positions) },
    { name: 'groups and points inside pieces', problems: checkGroups(groups, positions) },
    { name: 'pieces on the board', problems: checkOnBoard(groups, BOARD) },
    { name: 'level counts', problems: checkLevelCounts(levels, positions) },
    { name: 'tutorial spots', problems: checkTutorialSpots(levels, groups, positions) },
    { name: 'colours told apart by lightness or mark', problems: checkColorMarks(loadColorMarks(assets)) },
    { name: 'committed output', problems: stale },
  ];
  checks.push({ name: 'wrench and screw position tables', problems: checkSamePositions(positions, read(assets, WRENCH_POSITION_FILE) as PositionDoc) });
  // The hashes come from the content just loaded, so the rates are checked against what is
  // shipped. Known misses go into the check's name, not its problems, so they are shown without
  // failing it.
  for (const r of checkRates(RATES_FILE, levelHashes(levels, groups, positions))) {
    checks.push({ name: `win rates without help (${r.view})${r.known.length ? `; known misses: ${r.known.join('; ')}` : ''}`, problems: r.problems });
  }
  return { checks };
}

// Runs only when started directly. validate-bot.ts imports `loadGroups` from here and must not set
// off the checks or the `process.exit` below.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const assets = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
  const { checks } = runChecks(assets);
  let failed = 0;
  for (const c of checks) {
    console.log(`${c.problems.length ? 'FAIL' : 'ok  '} ${c.name}`);
    // Prints at most 20 problems a check; the totals count checks, not problems.
    for (const p of c.problems.slice(0, 20)) console.log(`     ${p}`);
    if (c.problems.length) failed++;
  }
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
