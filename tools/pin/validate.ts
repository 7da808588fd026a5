// Proves the pin game's 120 level prefabs keep the rules of play, and that each rule fails on a broken fixture.
// Run: npx tsx tools/pin/validate.ts   (last line: "N passed, N failed")
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CaiSeBalloonType, MODES, QuinteroModelNum, type PinMode } from '../../src/games/pin/QNTRConfigJS';
import { BG_SVG, COLOURS, OUTLINE, lightness, markInk } from './art';
import { BREATHERS } from './levels';
import { checkRecorded, contentHash, readRates } from '../curve';
import { NEEDLE, contactAngle } from '../../src/games/pin/game/pinGeometry';
import {
  MAX_LEVEL, PULSE_IN_TIME, PULSE_OUT_TIME, SMALL_NEEDLE_SCALE, fireTable, hitRadius, isTwoQueue, pointing, pulseOf, targetCount,
} from '../../src/games/pin/game/pinRules';

/** Degrees kept free beside every needle. */
export const MARGIN = 2;

interface Pt { x: number; y: number }
/**
 * The parts of a prefab node these checks read. All are optional because the JSON may leave them
 * out: readers take a missing x or y as 0 and a missing scale as 1.
 */
interface Doc { name?: string; x?: number; y?: number; scaleX?: number; components?: Array<Record<string, unknown> & { type: string }>; children?: Doc[] }

/**
 * Hands back the document's own component objects, not copies, so the fixtures can change a radius
 * or a tag through it. A node without components gives [].
 */
const comp = (d: Doc, type: string) => d.components?.filter((c) => c.type === type) ?? [];
const deg = (p: Pt) => (Math.atan2(p.y, p.x) * 180) / Math.PI;
/**
 * Brings any angle into 0 to just under 360. The second modulus is needed because % keeps the sign
 * in JavaScript: -90 becomes 270. A full turn comes out as 0, which is why callers add "|| 360"
 * where 0 would mean the whole circle.
 */
const norm = (a: number) => ((a % 360) + 360) % 360;

/** The collider of a target as a test: whether a point (target space) lies inside. */
function inside(pan: Doc, p: Pt): boolean {
  // The circle is taken as centred on the target's origin, and a point exactly on its rim counts
  // as inside.
  for (const c of comp(pan, 'CircleCollider')) if (Math.hypot(p.x, p.y) <= Number(c.radius ?? 50)) return true;
  for (const c of comp(pan, 'PolygonCollider')) if (pointInPolygon(p, c.points as Pt[])) return true;
  return false;
}
/**
 * Even-odd test: a ray from the point towards +x flips the answer at each edge it crosses, so an
 * odd number of crossings means inside. j trails i by one and starts at the last vertex, which
 * closes the outline.
 */
function pointInPolygon(p: Pt, pts: Pt[]): boolean {
  let inPoly = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i]!, b = pts[j]!;
    // The first half holds only for an edge with one end above the point and one not, so a
    // horizontal edge never gets as far as the division by b.y - a.y.
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inPoly = !inPoly;
  }
  return inPoly;
}
/**
 * Distance from p to the nearest point of the segment a-b, not of the endless line through it.
 * With a = (0, 0), b = (10, 0) and p = (13, 4), t is 1.3, clamped to 1, and the distance is 5.
 */
function segPointDist(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x, dy = b.y - a.y, l2 = dx * dx + dy * dy;
  // A segment of no length would divide by zero, so t is 0 and the distance is the one to a.
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

/** Which target each queue's needle flies at. */
const aimOf = (mode: PinMode, q: number): number => (mode === 'ShuangQiu' ? q : 0);

/** The preset needles' widest contact angle with a fired needle over their pulse (or at rest). */
function presetContact(mode: PinMode, level: number, R: number, scale: number, presetDist: number): number {
  // Outside the pulsing mode the presets keep one distance and scale, so a single contact angle is
  // the worst there is.
  if (mode !== 'BianXing') return contactAngle(R, scale, presetDist, scale);
  const p = pulseOf(level);
  // The pulse as two legs, rest to inner and inner to outer. A stop that names no scale counts as
  // 1.
  const stops = [{ dist: presetDist, scale: 1 }, { dist: p.inner.dist, scale: p.inner.scale ?? 1 }, { dist: p.outer.dist, scale: p.outer.scale ?? 1 }];
  let worst = 0;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1]!, b = stops[i]!;
    // Longer legs get more samples. k runs up to and including n, so both ends of each leg are
    // tested.
    const n = Math.ceil((i === 1 ? PULSE_IN_TIME : PULSE_OUT_TIME) * 4);
    for (let k = 0; k <= n; k++) {
      const t = k / n;
      // Distance and scale move together along the leg, so a worst case lying between two stops is
      // found too, not just those at the stops.
      worst = Math.max(worst, contactAngle(R, scale, a.dist + (b.dist - a.dist) * t, a.scale + (b.scale - a.scale) * t));
    }
  }
  return worst;
}

/** Every broken rule of one level prefab document. */
export function checkLevel(mode: PinMode, level: number, doc: { root?: Doc }): string[] {
  const out: string[] = [];
  const at = `${mode} level ${level}`;
  const root = doc.root ?? {};
  const kids = root.children ?? [];
  const pans = kids.filter((k) => k.name === 'pan');
  const views = kids.filter((k) => k.name === 'view');
  const queues = isTwoQueue(mode) ? 2 : 1;
  // Stops here because the checks below index the targets by queue, and a missing one would throw
  // instead of being reported.
  if (pans.length !== targetCount(mode)) { out.push(`${at}: ${pans.length} targets, want ${targetCount(mode)}`); return out; }
  if (views.length !== queues) out.push(`${at}: ${views.length} balloon queues, want ${queues}`);
  if (!kids.some((k) => k.name === 'num' && comp(k, 'Label').length)) out.push(`${at}: no "num" label`);
  for (const p of pans) if (!comp(p, 'QNTRRotateAction').length) out.push(`${at}: a target without its rotation`);
  const scale = mode === 'ShuangQiu' ? SMALL_NEEDLE_SCALE : 1;
  const R = hitRadius(mode, level);
  const count = QuinteroModelNum[mode][level - 1]!;
  const flights = fireTable(mode, level);

  // One flight is checked for each queue, from the first one or two rows of the fire table; q is
  // both the row and the queue.
  flights.slice(0, queues).forEach((f, q) => {
    const pan = pans[aimOf(mode, q)]!;
    const c = { x: pan.x ?? 0, y: pan.y ?? 0 };
    const dir = pointing(f.angle);
    // Dot and cross products with the flight direction: how far ahead the target's centre lies and
    // how far it is to the side. For a needle flying straight up, (0, 1), a centre 25 to the right
    // of its line gives off = 25.
    const along = (c.x - f.from.x) * dir.x + (c.y - f.from.y) * dir.y;
    const off = Math.abs((c.x - f.from.x) * dir.y - (c.y - f.from.y) * dir.x);
    // The 1e-6 absorbs rounding from the sines and cosines. The test on along also rejects a
    // target that is on the line but behind the shooter.
    if (off > 1e-6 || along <= 0) out.push(`${at}: queue ${q + 1}'s target centre is off its flight line (${off.toFixed(2)} off)`);
    // Where the tip is when the needle's own position is p, one scaled needle length ahead. The
    // target's centre is subtracted because inside() works in target space.
    const tipAt = (p: Pt) => ({ x: p.x + dir.x * NEEDLE.length * scale - c.x, y: p.y + dir.y * NEEDLE.length * scale - c.y });
    if (inside(pan, tipAt(f.from))) out.push(`${at}: queue ${q + 1}'s needle starts inside its target`);
    // Nor may it start among the needles stuck in its target, which reach out to R.
    const startTip = tipAt(f.from);
    if (Math.hypot(startTip.x, startTip.y) <= R) out.push(`${at}: queue ${q + 1}'s needle starts among the needles stuck in its target`);
    const path = Math.hypot(f.to.x - f.from.x, f.to.y - f.from.y);
    let reaches = false;
    // Moves the needle along its flight one unit at a time and stops at the first position where
    // the tip is in the collider.
    for (let d = 0; d <= path && !reaches; d += 1) reaches = inside(pan, tipAt({ x: f.from.x + dir.x * d, y: f.from.y + dir.y * d }));
    if (!reaches) out.push(`${at}: queue ${q + 1}'s needle does not reach its target by the end of its flight`);
    // Stuck at R, pointing at the centre, the tip stays in the collider.
    const stuckTip = R - NEEDLE.length * scale;
    // Needles arrive from the shooter's side, so a stuck one sits on the opposite direction from
    // the target's centre: its position at R, its tip a needle length nearer.
    const back = { x: -dir.x, y: -dir.y };
    if (!inside(pan, { x: back.x * stuckTip, y: back.y * stuckTip })) out.push(`${at}: a stuck needle's tip leaves queue ${q + 1}'s target`);
    // Two targets: the needle flies clear of the other one and of everything stuck in it.
    pans.forEach((other, i) => {
      if (i === aimOf(mode, q)) return;
      const oc = { x: other.x ?? 0, y: other.y ?? 0 };
      // Where the tip is when the flight ends. The segment from the start to here covers the
      // needle's whole length over the whole flight.
      const end = { x: f.to.x + dir.x * NEEDLE.length * scale, y: f.to.y + dir.y * NEEDLE.length * scale };
      // Stuck needles reach out to R and the flying one has a head of some width, so the centre of
      // the other target must be farther from the path than both together.
      if (segPointDist(oc, f.from, end) <= hitRadius(mode, level) + NEEDLE.headRadius * scale) out.push(`${at}: queue ${q + 1}'s needle crosses target ${i + 1}`);
    });
  });

  // Room around each target for its presets and every needle fired at it.
  pans.forEach((pan, i) => {
    const presets = (pan.children ?? []).filter((k) => k.name === 'zhen');
    if (mode === 'CaiSe' && presets.length) out.push(`${at}: the colour mode has preset needles`);
    // The needle count is per queue, so two queues aimed at one target count twice: 10 needles
    // each make 20. With a target for each queue, each target gets its own 10.
    const fired = count * flights.slice(0, queues).filter((_, q) => aimOf(mode, q) === i).length;
    // The first preset's distance and scale stand for all presets of the target. Without presets
    // the values have no effect, as needP is then multiplied by 0.
    const dist = presets[0] ? Math.hypot(presets[0].x ?? 0, presets[0].y ?? 0) : R;
    const pScale = presets[0]?.scaleX ?? 1;
    if (presets.some((p) => (p.scaleX ?? 1) !== scale)) out.push(`${at}: a preset needle is not at the needles' scale`);
    const needA = contactAngle(R, scale), needP = presetContact(mode, level, R, pScale, dist);
    // Adds up the degrees used when every needle is on the disc. With contact angles of 10 for
    // fired needles and 12 for presets, 20 fired and 10 presets need 20 * 12 + 10 * 14 = 380
    // degrees, which is too much.
    const room = fired * (needA + MARGIN) + presets.length * (needP + MARGIN);
    if (room > 360) out.push(`${at}: target ${i + 1} needs ${room.toFixed(1)} degrees for ${presets.length} presets and ${fired} needles`);
    // Sorted round the circle so that neighbours in the array are neighbours on the target.
    const angles = presets.map((p) => norm(deg({ x: p.x ?? 0, y: p.y ?? 0 }))).sort((a, b) => a - b);
    for (let k = 0; k < angles.length && angles.length > 1; k++) {
      // The index wraps so the last preset is also compared with the first: for 10 and 350 degrees
      // the second gap is norm(10 - 350) = 20.
      const gap = norm(angles[(k + 1) % angles.length]! - angles[k]!) || 360;
      // A needle fired between two presets must clear the one on each side, hence twice the
      // contact angle. At 12 degrees the gap must be at least 26.
      if (gap < 2 * needP + MARGIN) out.push(`${at}: two preset needles ${gap.toFixed(1)} degrees apart leave no room between them`);
    }
  });

  if (mode === 'CaiSe') out.push(...checkSectors(at, pans[0]!, level, contactAngle(R, scale)));
  return out;
}

/**
 * Checks that the sectors close the disc exactly once and that each colour's needles fit. needA is
 * the contact angle between two fired needles.
 */
function checkSectors(at: string, pan: Doc, level: number, needA: number): string[] {
  const out: string[] = [];
  const polys = comp(pan, 'PolygonCollider');
  if (!polys.length) return [`${at}: the colour disc has no sectors`];
  const spans = polys.map((c) => {
    const pts = c.points as Pt[];
    // The sector runs counter-clockwise from vertex 1 to the last vertex; vertex 0 is not read. A
    // change to the order of the points in the prefab would change every span found here.
    const from = norm(deg(pts[1]!));
    // The difference is wrapped so a sector may pass 0 degrees: from 300 to 40 gives 100. Equal
    // ends mean a single sector filling the disc, so 0 is read as 360.
    const span = norm(deg(pts[pts.length - 1]!) - from) || 360;
    return { from, span, tag: Number(c.tag ?? 0) };
  }).sort((a, b) => a.from - b.from);
  // The total alone would miss a gap made up for by an equal overlap, so the loop after it also
  // compares each sector's end with the next one's start.
  const total = spans.reduce((s, x) => s + x.span, 0);
  if (Math.abs(total - 360) > 1e-3) out.push(`${at}: the sectors cover ${total.toFixed(2)} degrees, not 360`);
  spans.forEach((s, k) => {
    const next = spans[(k + 1) % spans.length]!;
    // After wrapping, a tiny rounding error shows up as either just above 0 or just below 360, so
    // both are accepted as touching.
    if (Math.abs(norm(s.from + s.span - next.from)) > 1e-3 && Math.abs(norm(s.from + s.span - next.from) - 360) > 1e-3) out.push(`${at}: a gap or overlap after the sector at ${s.from.toFixed(1)} degrees`);
  });
  const list = CaiSeBalloonType[level - 1]!;
  // Needles wanted per colour: the list holds one entry for each balloon, so repeats are counted.
  const counts = new Map<number, number>();
  for (const c of list) counts.set(c, (counts.get(c) ?? 0) + 1);
  for (const [colour, n] of counts) {
    // The widest single sector of the colour, not the sum of them, must hold all its needles. The
    // starting 0 doubles as "no sector has this tag". With a contact angle of 10, five needles
    // need 60 degrees.
    const room = spans.filter((s) => s.tag === colour).reduce((m, s) => Math.max(m, s.span), 0);
    if (room === 0) out.push(`${at}: colour ${colour} of the level's list has no sector`);
    else if (room < n * (needA + MARGIN)) out.push(`${at}: the sector of colour ${colour} (${room.toFixed(1)} degrees) cannot hold its ${n} needles`);
  }
  // Tags are colour numbers counted from 1, while palette indexes and picture names start at 0.
  for (const s of spans) if (s.tag < 1 || s.tag > 12) out.push(`${at}: a sector with tag ${s.tag}`);
  return out;
}

/** Every broken rule of the needle and balloon prefabs. */
export function checkPieces(needle: { root?: Doc }, balloon: { root?: Doc }): string[] {
  const out: string[] = [];
  const n = needle.root ?? {};
  if (n.name !== 'zhen') out.push('the needle prefab\'s root is not "zhen"');
  for (const t of ['Sprite', 'CircleCollider', 'BoxCollider', 'QNTRZhenJS']) if (!comp(n, t).length) out.push(`the needle prefab has no ${t}`);
  const circle = comp(n, 'CircleCollider')[0] as { offset?: Pt } | undefined;
  // A missing offset fails like one with y at 0. A missing circle is skipped here, since the loop
  // above has already reported it.
  if (circle && !(circle.offset && circle.offset.y !== 0)) out.push('the needle\'s circle collider is not offset along its length');
  const b = balloon.root ?? {};
  if (b.name !== 'qiu') out.push('the balloon prefab\'s root is not "qiu"');
  if (!(b.children ?? []).some((k) => k.name === 'num' && comp(k, 'Label').length)) out.push('the balloon prefab has no "num" label');
  return out;
}

/** Least CIE L* step between two colours a player must tell apart when they carry no marks. */
export const MIN_LIGHTNESS_STEP = 6;
/** Least L* between an outline or a mark and what it is drawn on. */
export const MIN_EDGE_CONTRAST = 30;

/**
 * Six-digit hex colours used as fills or gradient stops, in upper case so they compare whatever
 * case the picture uses. Strokes, "none" and short hex forms are not picked up.
 */
const fills = (svg: string): string[] => [...svg.matchAll(/(?:fill|stop-color)="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]!.toUpperCase());
/**
 * Repeats are kept, so a caller can tell one mark from several.
 */
const marksIn = (svg: string): string[] => [...svg.matchAll(/data-mark="([a-z]+)"/g)].map((m) => m[1]!);

/**
 * Every broken rule of the needle, balloon and colour-disc pictures: two colours closer in lightness than a
 * clear step must each carry their own mark; outlines and marks must hold against what they are drawn on.
 * `picture(name)` gives a texture's SVG text.
 */
export function checkColours(colours: readonly string[], picture: (name: string) => string): string[] {
  const out: string[] = [];
  // A colour has a mark only if its needle and its balloon each carry exactly one and the two
  // agree; otherwise it is null and the colour must be told apart by lightness alone.
  const markOf = colours.map((c, i) => {
    const own = [picture(`needle_${i}`), picture(`balloon_${i}`)].map(marksIn);
    if (!fills(picture(`balloon_${i}`)).includes(c.toUpperCase())) out.push(`balloon ${i} is not drawn in its colour ${c}`);
    return own.every((m) => m.length === 1 && m[0] === own[0]![0]) ? own[0]![0]! : null;
  });
  // j starts after i, so each pair is compared once.
  for (let i = 0; i < colours.length; i++) for (let j = i + 1; j < colours.length; j++) {
    const step = Math.abs(lightness(colours[i]!) - lightness(colours[j]!));
    const marked = markOf[i] && markOf[j] && markOf[i] !== markOf[j];
    // Close colours pass only when both are marked and the marks differ. A step of exactly 6
    // passes without marks.
    if (step < MIN_LIGHTNESS_STEP && !marked) out.push(`colours ${i + 1} and ${j + 1} are ${step.toFixed(1)} L* apart and carry no marks of their own`);
  }
  colours.forEach((c, i) => {
    // Only colours with a mark need contrast with their mark's ink; the outline is required of
    // every needle and balloon.
    if (markOf[i] && Math.abs(lightness(markInk(c)) - lightness(c)) < MIN_EDGE_CONTRAST) out.push(`the mark of colour ${i + 1} does not stand out from it`);
    for (const kind of ['needle', 'balloon']) if (!picture(`${kind}_${i}`).includes(`stroke="${OUTLINE}"`)) out.push(`${kind} ${i} has no outline`);
  });
  // Checks every fill and gradient stop of the background, since pieces may lie over any part of
  // it.
  for (const bg of fills(BG_SVG)) if (Math.abs(lightness(bg) - lightness(OUTLINE)) < MIN_EDGE_CONTRAST) out.push(`the outline vanishes against the background ${bg}`);
  // Each sector of a colour disc carries its colour's mark.
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const disc = marksIn(picture(`pan_caise_${level}`));
    // The set reports a colour once however many balloons use it. Colours count from 1 and markOf
    // from 0, hence c - 1; a colour without a mark of its own is passed over.
    for (const c of new Set(CaiSeBalloonType[level - 1]!)) if (markOf[c - 1] && !disc.includes(markOf[c - 1]!)) out.push(`the colour disc of level ${level} shows no mark of colour ${c}`);
  }
  return out;
}

export const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
export const levelFile = (mode: PinMode, level: number) => join(ASSETS, `Quintaro/model/${mode}/level${level}.prefab.json`);
export const shippedPicture = (name: string): string => readFileSync(join(ASSETS, `Quintaro/textures/${name}.svg`), 'utf8');
/**
 * Parses the file again at each call, so a fixture can edit its document without touching the one
 * another check reads.
 */
const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as { root?: Doc };

/** The recorded no-help win rates, a view per mode. */
export const RATES_FILE = join(dirname(fileURLToPath(import.meta.url)), 'rates.json');

/** A level as the bot plays it: its prefab, its needle count and, in the colour mode, its balloon colours. */
export function levelHash(mode: PinMode, level: number, prefab = existsSync(levelFile(mode, level)) ? readFileSync(levelFile(mode, level), 'utf8') : ''): string {
  // The needle count and balloon colours live in the config, not in the prefab, so they are hashed
  // with it: changing either makes the recorded rate stale too. A caller may pass its own prefab
  // text to hash a level that is not on disk.
  return contentHash({ prefab, needles: QuinteroModelNum[mode][level - 1], colours: mode === 'CaiSe' ? CaiSeBalloonType[level - 1] : null });
}

/** Each mode's recorded curve against its current levels: the faults by mode, [] when the goals are met. */
export function checkCurves(table = readRates(RATES_FILE), hash = levelHash): Array<{ mode: PinMode; faults: string[] }> {
  // The hashes are handed over in level order, level 1 at index 0, so the position alone says
  // which level each belongs to.
  return MODES.map((mode) => ({
    mode,
    faults: checkRecorded(table, mode, Array.from({ length: MAX_LEVEL }, (_, i) => hash(mode, i + 1)), BREATHERS[mode]),
  }));
}

/** Checks every shipped level; returns the problems by level. */
export function validateShipped(): { checked: number; problems: string[] } {
  const problems: string[] = [];
  let checked = 0;
  for (const mode of MODES) for (let level = 1; level <= MAX_LEVEL; level++) {
    checked++;
    const file = levelFile(mode, level);
    // A missing prefab has already been counted as checked, so it shows up as a failed level and
    // not as one left out.
    if (!existsSync(file)) { problems.push(`${mode} level ${level}: no prefab`); continue; }
    problems.push(...checkLevel(mode, level, readJson(file)));
  }
  problems.push(...checkPieces(readJson(join(ASSETS, 'Quintaro/prefabs/zhen.prefab.json')), readJson(join(ASSETS, 'Quintaro/prefabs/qiu.prefab.json'))));
  // checkLevel works out room from the needle count and checkSectors from the balloon list, so the
  // two must agree for their answers to be about the same level.
  for (let l = 1; l <= MAX_LEVEL; l++) if (CaiSeBalloonType[l - 1]!.length !== QuinteroModelNum.CaiSe[l - 1]) problems.push(`colour level ${l}: the balloon list and the needle count differ`);
  // The shared prefix makes all colour faults count as one failure, because the summary groups
  // problems by the text before the first colon.
  problems.push(...checkColours(COLOURS, shippedPicture).map((p) => `colours: ${p}`));
  return { checked, problems };
}

/**
 * edit changes a freshly read document in place, and rule must match at least one problem that
 * checkLevel then reports.
 */
type Fixture = { name: string; mode: PinMode; level: number; rule: RegExp; edit: (root: Doc) => void };
const pan0 = (r: Doc) => r.children!.find((k) => k.name === 'pan')!;

/** Broken copies of shipped levels, each breaking one rule. */
export const BROKEN: Fixture[] = [
  { name: 'target moved off the flight line', mode: 'JingDian', level: 1, rule: /off its flight line/, edit: (r) => { pan0(r).x = 25; } },
  { name: 'target too far to reach', mode: 'JingDian', level: 2, rule: /does not reach/, edit: (r) => { pan0(r).y = 420; } },
  { name: 'target sits on the shooter', mode: 'ShuangZhen', level: 1, rule: /starts inside/, edit: (r) => { comp(pan0(r), 'CircleCollider')[0]!.radius = 260; } },
  { name: 'collider too small to hold a stuck tip', mode: 'FengKuang', level: 3, rule: /tip leaves/, edit: (r) => { comp(pan0(r), 'CircleCollider')[0]!.radius = 60; pan0(r).y = 300; } },
  { name: 'too many presets', mode: 'JingDian', level: 20, rule: /needs .* degrees/, edit: (r) => {
    const p = pan0(r);
    // Eighteen copies of the first preset, 20 degrees apart. Even spacing at a fixed distance puts
    // the fault in the total room needed. The level must have a preset to copy.
    p.children = Array.from({ length: 18 }, (_, k) => ({ ...p.children![0]!, x: Math.cos(k / 18 * 2 * Math.PI) * 160, y: Math.sin(k / 18 * 2 * Math.PI) * 160 }));
  } },
  { name: 'two presets side by side', mode: 'ShuangZhen', level: 10, rule: /apart leave no room/, edit: (r) => {
    const p = pan0(r), a = p.children![0]!;
    // 0.05 radians, about 2.9 degrees, on from the first preset.
    const t = Math.atan2(a.y ?? 0, a.x ?? 0) + 0.05;
    p.children!.push({ ...a, x: Math.cos(t) * 160, y: Math.sin(t) * 160 });
  } },
  // Sixteen presets fit at rest; grown to 1.8 by the pulse they leave no room.
  { name: 'the pulsing presets grow past the room', mode: 'BianXing', level: 13, rule: /needs .* degrees/, edit: (r) => {
    const p = pan0(r);
    // Sixteen presets, 22.5 degrees apart, set at a distance of 150.
    p.children = Array.from({ length: 16 }, (_, k) => ({ ...p.children![0]!, x: Math.cos(k / 16 * 2 * Math.PI) * 150, y: Math.sin(k / 16 * 2 * Math.PI) * 150 }));
  } },
  { name: 'a sector removed', mode: 'CaiSe', level: 6, rule: /cover .* not 360|no sector/, edit: (r) => { pan0(r).components!.splice(1, 1); } },
  { name: 'a colour of the list without its sector', mode: 'CaiSe', level: 1, rule: /colour 5 of the level's list has no sector/, edit: (r) => {
    // Retagging leaves the shapes alone, so the disc still covers 360 degrees and the missing
    // colour is what gets reported.
    for (const c of comp(pan0(r), 'PolygonCollider')) if (c.tag === 5) c.tag = 2;
  } },
  { name: 'a sector too narrow for its needles', mode: 'CaiSe', level: 2, rule: /cannot hold/, edit: (r) => {
    const polys = comp(pan0(r), 'PolygonCollider');
    const big = polys.find((c) => c.tag === 8)!, small = polys.find((c) => c.tag === 5)!;
    // Only the tags change places, so the sectors still close the disc while colour 8's needles
    // must fit the span made for colour 5.
    [big.tag, small.tag] = [small.tag, big.tag];
  } },
  { name: 'two-target mode: the second target on the first one\'s line', mode: 'ShuangQiu', level: 4, rule: /crosses target 2/, edit: (r) => {
    const pans = r.children!.filter((k) => k.name === 'pan');
    pans[1]!.y = -200; pans[1]!.x = 330;
  } },
  { name: 'a target so close that a new needle starts among the stuck ones', mode: 'ShuangZhen', level: 2, rule: /starts among the needles/, edit: (r) => { pan0(r).y = 50; } },
  { name: 'a queue missing', mode: 'ShuangZhen', level: 5, rule: /balloon queues/, edit: (r) => { r.children = r.children!.filter((k, i, all) => k.name !== 'view' || all.indexOf(k) !== all.findIndex((x) => x.name === 'view')); } },
];

/**
 * Removes each self-closing element that carries a data-mark. A mark drawn as an element with a
 * closing tag would stay.
 */
const unmarked = (name: string) => shippedPicture(name).replace(/<[^>]*data-mark="[^"]*"[^>]*\/>/g, '');
/** Broken palettes and pictures, each breaking one colour rule. */
export const COLOUR_BROKEN: Array<{ name: string; colours: readonly string[]; picture: (name: string) => string; rule: RegExp }> = [
  // Orange and tan 3.4 L* apart: fine with marks, not without.
  { name: 'two colours close in lightness, marks removed', colours: COLOURS.map((c, i) => (i === 10 ? '#D9A877' : i === 1 ? '#FB8C00' : c)),
    // The pictures are recoloured along with the palette, so each balloon still contains its
    // listed colour. Indexes 1 and 10 are reported as colours 2 and 11.
    picture: (n) => unmarked(n).replace(/#CF9F6F/g, '#D9A877').replace(/#E57A00/g, '#FB8C00'), rule: /colours 2 and 11 are 3\.\d L\* apart/ },
  { name: 'a disc sector without its mark', colours: COLOURS, picture: (n) => (n === 'pan_caise_7' ? unmarked(n) : shippedPicture(n)), rule: /disc of level 7 shows no mark/ },
  { name: 'balloons outlined in their own shade', colours: COLOURS, picture: (n) => shippedPicture(n).replaceAll(OUTLINE, '#7A9CC0'), rule: /balloon 0 has no outline/ },
];

/** Runs each broken fixture; answers the fixtures whose rule did not fire. */
export function checkFixtures(): string[] {
  const missed: string[] = [];
  for (const f of BROKEN) {
    const doc = readJson(levelFile(f.mode, f.level));
    f.edit(doc.root!);
    const problems = checkLevel(f.mode, f.level, doc);
    // Other problems may appear beside the expected one; the fixture is missed only if none
    // matches its rule.
    if (!problems.some((p) => f.rule.test(p))) missed.push(`fixture "${f.name}" did not break its rule (${problems.join('; ') || 'no problems'})`);
  }
  const needle = readJson(join(ASSETS, 'Quintaro/prefabs/zhen.prefab.json'));
  // Taking out the box collider must be noticed by checkPieces, which the level fixtures do not
  // run.
  needle.root!.components = needle.root!.components!.filter((c) => c.type !== 'BoxCollider');
  if (!checkPieces(needle, readJson(join(ASSETS, 'Quintaro/prefabs/qiu.prefab.json'))).some((p) => /no BoxCollider/.test(p))) missed.push('fixture "needle without its shaft" did not break its rule');
  for (const f of COLOUR_BROKEN) if (!checkColours(f.colours, f.picture).some((p) => f.rule.test(p))) missed.push(`fixture "${f.name}" did not break its rule`);
  // A preset needle moved after the rates were measured: that level's rate is stale.
  const moved = (mode: PinMode, level: number): string => {
    const doc = readJson(levelFile(mode, level));
    const p = pan0(doc.root!).children?.[0];
    // One unit is enough to change the text that is hashed. A level without presets has its target
    // moved instead.
    if (p) p.x = (p.x ?? 0) + 1;
    else pan0(doc.root!).x = 1;
    return levelHash(mode, level, JSON.stringify(doc, null, 1) + '\n');
  };
  // Only level 7 of FengKuang gets an altered hash; all the others keep their current one.
  const stale = checkCurves(readRates(RATES_FILE), (m, l) => (m === 'FengKuang' && l === 7 ? moved(m, l) : levelHash(m, l)));
  // Accepts 7 alone or after other levels in the list, such as "levels 3, 7", but not 17 or 70.
  if (!stale.find((c) => c.mode === 'FengKuang')!.faults.some((f) => /not measured on the current content of levels? (\d+, )*7\b/.test(f))) missed.push('fixture "a preset moved after its rate was measured" did not break its rule');
  return missed;
}

// Runs the checks only when started directly. Other tools import levelHash and RATES_FILE from
// here, and process.exit below would end them.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { checked, problems } = validateShipped();
  for (const p of problems) console.log(`FAIL ${p}`);
  const missed = checkFixtures();
  for (const m of missed) console.log(`FAIL ${m}`);
  const curves = checkCurves();
  for (const c of curves) {
    if (c.faults.length) for (const f of c.faults) console.log(`FAIL curve ${f}`);
    else console.log(`ok curve ${c.mode}: the recorded no-help rates meet the goals`);
  }
  const badCurves = curves.filter((c) => c.faults.length).length;
  // Problems are grouped by the text before their first colon, so a level with three broken rules
  // is one failure.
  const badLevels = new Set(problems.map((p) => p.split(':')[0]));
  // The 2 are the fixtures written out inside checkFixtures: the needle without its box collider
  // and the preset moved after measuring.
  const fixtures = BROKEN.length + 2 + COLOUR_BROKEN.length;
  const failed = badLevels.size + missed.length + badCurves;
  // The 1 stands for the needle and balloon prefabs. With 120 levels, 18 fixtures and 6 curves all
  // in order this gives 120 + 1 + 18 + 6 = 145; one bad level makes it 144 passed, 1 failed.
  const passed = checked + 1 - badLevels.size + fixtures - missed.length + curves.length - badCurves;
  console.log(`${checked} levels and the needle and balloon prefabs checked, ${fixtures} broken fixtures, ${curves.length} curves`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
