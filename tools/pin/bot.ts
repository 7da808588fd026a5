// A bot that plays pin levels through the real "Quintaro" scene by tapping, firing only into clear gaps.
import { runtime } from '../../src/engine/core/runtime';
import { director } from '../../src/engine/core/Director';
import { Harness } from '../../src/engine/headless/Harness';
import type { Node } from '../../src/engine/core/Node';
import { worldCenter } from '../../src/engine/core/find';
import { seeded } from '../../src/engine/core/random';
import { storage } from '../../src/engine/storage';
import { PolygonCollider } from '../../src/engine/collision/PolygonCollider';
import { installAppAt } from '../../src/app/headless';
import { applyEngineOptions } from '../../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../../src/collection/launch/gameLaunchTable';
import { loadMusicFolder } from '../../src/template/launch';
import type { LaunchContext } from '../../src/collection/launch/gameLaunch';
import { MUSIC_DIR } from '../../src/games/pin/launch';
import { pinWin, recordKey, resetPinRun } from '../../src/games/pin/pinGlobals';
import type { PinMode } from '../../src/games/pin/QNTRConfigJS';
import { QuintaroJS, POPUPS, balloonColour } from '../../src/games/pin/game/QuintaroJS';
import { QNTRRotateAction } from '../../src/games/pin/game/QNTRRotateAction';
import { NEEDLE, contactAngle, needleGap, needleShape, targetSpots } from '../../src/games/pin/game/pinGeometry';
import { FLIGHT_TIME, SMALL_NEEDLE_SCALE, fireTable, hitRadius, isTwoQueue, pointing, type Flight } from '../../src/games/pin/game/pinRules';

export type BotView = 'full' | 'player';
export interface BotOptions {
  seed?: number;
  /** 'player' sees only what is drawn: turning speeds are judged from two frames. */
  view?: BotView;
  /** Frames between deciding to fire and the tap (a player's reaction), drawn from 0 to this. */
  jitter?: number;
  /** Most seconds to play. */
  timeLimit?: number;
  /** Changes the freshly opened level before play (tests break a level with it). */
  setup?: (h: Harness) => void;
}
export interface BotResult { won: boolean; taps: number; failed: boolean; seconds: number; errors: string[]; reason?: string }

const FRAME = 1 / 60;
/** Gap kept between the arriving needle and any other, in design units. */
const SAFETY = 2;

/** Boots a fresh app into "Quintaro" at the level of a mode, loaded the way the launcher loads the game. */
export function bootLevel(mode: PinMode, level: number, seed: number): Harness {
  const h = Harness.boot({
    seed, scene: 'QuintaroMenu',
    install: () => { resetPinRun(); installAppAt('QuintaroMenu')(); },
  });
  let ready = false;
  const ctx = { index: 2, game: 'pin', overlay: null as never, live: (f: never) => f, fail: (e: unknown) => { throw e; }, loadScene: () => {} } as unknown as LaunchContext;
  loadMusicFolder(ctx, MUSIC_DIR, '加载声音失败--', () => { ready = true; });
  h.runUntil(() => ready, 5);
  applyEngineOptions(GAME_LAUNCH_TABLE[2]!.options);
  storage.setItem(recordKey(mode), JSON.stringify({ nowLevel: level }));
  pinWin.QuinteroModel = mode;
  director.loadScene('Quintaro');
  h.runUntil(() => h.scene === 'Quintaro' && !!game()?.levelNode, 5);
  return h;
}

export const game = (): QuintaroJS | null => {
  const g = pinWin.QuinteroJS;
  return g instanceof QuintaroJS && g.isValid ? g : null;
};

const popupOpen = (g: QuintaroJS): boolean => Object.values(POPUPS).some((n) => !!g.node.getChildByName(n));

/** A needle of a target as the bot sees it: its pose in the target's space. */
interface Seen { x: number; y: number; angle: number; scale: number }

function needlesOf(pan: Node): Seen[] {
  return pan.children.filter((c) => c.name === 'zhen' && c.isValid).map((c) => ({ x: c.x, y: c.y, angle: c.angle, scale: c.scaleX }));
}

/** A pose turned by `deg` about the target's centre and moved into the level's space. */
function place(s: Seen, pan: Node, deg: number): { at: { x: number; y: number }; dir: { x: number; y: number }; scale: number } {
  const a = (deg * Math.PI) / 180, c = Math.cos(a), si = Math.sin(a);
  const dir = pointing(s.angle + deg);
  return { at: { x: pan.x + s.x * c - s.y * si, y: pan.y + s.x * si + s.y * c }, dir, scale: s.scale };
}

/** Angles (target space) of the sectors that match a colour, with a margin; null when any angle will do. */
function sectorsOf(pan: Node, colour: number, margin: number): Array<[number, number]> | null {
  const polys = pan.getComponents(PolygonCollider);
  if (!polys.length) return null;
  const out: Array<[number, number]> = [];
  for (const p of polys) {
    if (p.tag !== colour + 1) continue;
    const pts = p.points;
    const from = Math.atan2(pts[1]!.y, pts[1]!.x) * 180 / Math.PI;
    let to = Math.atan2(pts[pts.length - 1]!.y, pts[pts.length - 1]!.x) * 180 / Math.PI;
    while (to <= from) to += 360;
    if (to - from > 2 * margin) out.push([from + margin, to - margin]);
  }
  return out;
}

/** One queue's shot: its target, its flight, its needle scale and where it sticks. */
interface QueuePlan { pan: Node; flight: Flight; radius: number; arrivalWorldDeg: number; scale: number; R: number }

function queuePlans(g: QuintaroJS): QueuePlan[] {
  const pans = g.pans();
  const flights = fireTable(g.mode, g.levelNum);
  const spots = targetSpots(g.mode, g.levelNum);
  const scale = g.mode === 'ShuangQiu' ? SMALL_NEEDLE_SCALE : 1;
  const R = hitRadius(g.mode, g.levelNum);
  return flights.slice(0, isTwoQueue(g.mode) ? 2 : 1).map((f, q) => {
    const pi = g.mode === 'ShuangQiu' ? q : 0;
    const dir = pointing(f.angle);
    return { pan: pans[pi]!, flight: f, radius: spots[pi]!.radius, arrivalWorldDeg: Math.atan2(-dir.y, -dir.x) * 180 / Math.PI, scale, R };
  });
}

/**
 * Follows the flight frame by frame as the engine runs it (the needle a frame
 * behind the turning target): whether it touches no needle on the way, and the
 * seconds until it meets the disc.
 */
function assess(plan: QueuePlan, rotSpeed: number, seen: Seen[], late = 0, clearance = SAFETY): { safe: boolean; contact: number } {
  const f = plan.flight;
  const dir = pointing(f.angle);
  const cx = plan.pan.x, cy = plan.pan.y;
  let safe = true, contact = FLIGHT_TIME;
  for (let u = FRAME / 4; u <= FLIGHT_TIME + FRAME; u += FRAME / 4) {
    const prog = Math.min(1, u / FLIGHT_TIME);
    const at = { x: f.from.x + (f.to.x - f.from.x) * prog, y: f.from.y + (f.to.y - f.from.y) * prog };
    const me = needleShape(at, dir, plan.scale);
    const turn = plan.pan.angle + rotSpeed * (u + FRAME + late);
    if (safe) safe = seen.every((s) => {
      const p = place(s, plan.pan, turn);
      return needleGap(me, needleShape(p.at, p.dir, p.scale)) > clearance * plan.scale;
    });
    const tip = { x: at.x + dir.x * NEEDLE.length * plan.scale, y: at.y + dir.y * NEEDLE.length * plan.scale };
    if (Math.hypot(tip.x - cx, tip.y - cy) <= plan.radius) { contact = Math.ceil(u / FRAME) * FRAME; break; }
  }
  return { safe, contact };
}

/** Something a new needle must keep clear of, on a target's circle: its angle and its share of the contact angle. */
interface Obstacle { at: number; half: number }

/** One target as the planner sees it: obstacles on a circle of `span` degrees, or walls bounding a sector. */
interface Room { span: number; obstacles: Obstacle[]; need: number; left: number; sector: [number, number] | null }

const contactCache = new Map<string, number>();
/** Contact angle between a needle stuck at R and one whose anchor is `dist` from the centre at `scale`. */
function contactWith(R: number, scale: number, dist: number, otherScale: number): number {
  // Computed at the rounded distance and scale the key holds, so that a value never depends on the runs before.
  const d = Math.round(dist), s = Number(otherScale.toFixed(2));
  const key = `${R}|${scale}|${d}|${s}`;
  let v = contactCache.get(key);
  if (v === undefined) { v = contactAngle(R, scale, d, s); contactCache.set(key, v); }
  return v;
}

const mod = (a: number, m: number): number => ((a % m) + m) % m;
/** Degrees a needle keeps inside the edge of its colour's sector. */
const WALL = 4;

/**
 * The least margin (degrees beyond contact) left between the needles of a room once a needle
 * lands at `x` and the rest of the room's needles are spread as evenly as the gaps allow.
 */
function roomValue(room: Room, x: number): number {
  const { need } = room;
  const mine: Obstacle = { at: x, half: need / 2 };
  let gaps: Array<{ free: number; mine: boolean }>;
  if (room.sector) {
    const [from, to] = room.sector;
    const rel = mod(x - from, 360);
    if (rel > to - from) return -90;
    // Angles from the sector's start; those beyond it are split between its two ends.
    const span = to - from, out = span + (360 - span) / 2;
    const obs = room.obstacles.map((o) => { const a = mod(o.at - from, 360); return { at: a > out ? a - 360 : a, half: o.half }; })
      .filter((o) => o.at > -40 && o.at < span + 40);
    obs.push({ at: rel, half: need / 2 }, { at: 0, half: WALL - need / 2 }, { at: to - from, half: WALL - need / 2 });
    obs.sort((a, b) => a.at - b.at);
    gaps = [];
    for (let i = 0; i + 1 < obs.length; i++) {
      const lo = obs[i]!, hi = obs[i + 1]!;
      if (lo.at < 0 || hi.at > to - from) continue;
      const right = Math.max(...obs.slice(0, i + 1).map((o) => o.at + o.half));
      const left = Math.min(...obs.slice(i + 1).map((o) => o.at - o.half));
      gaps.push({ free: left - right, mine: lo.at === rel || hi.at === rel });
    }
  } else {
    const obs = [...room.obstacles.map((o) => ({ at: mod(o.at, room.span), half: o.half })), { at: mod(mine.at, room.span), half: mine.half }];
    obs.sort((a, b) => a.at - b.at);
    const at = mod(x, room.span);
    gaps = obs.map((o, i) => {
      const next = obs[(i + 1) % obs.length]!;
      const far = next.at + (i + 1 === obs.length ? room.span : 0);
      return { free: far - next.half - o.at - o.half, mine: o.at === at || next.at === at };
    });
  }
  const k = gaps.map(() => 0);
  const margin = (i: number, n: number): number => (gaps[i]!.free - n * need) / (n + 1);
  for (let left = room.left - 1; left > 0; left--) {
    let best = 0;
    for (let i = 1; i < gaps.length; i++) if (margin(i, k[i]! + 1) > margin(best, k[best]! + 1)) best = i;
    k[best]!++;
  }
  let v = Infinity;
  gaps.forEach((gp, i) => { if (k[i]! > 0 || gp.mine) v = Math.min(v, margin(i, k[i]!)); });
  return v;
}

/** One queue's shot as the planner sees it; `local(late)` is where its needle lands (target space, degrees) if the tap lands `late` seconds from now. */
interface Aim { room: Room; local: (late: number) => number; plan: QueuePlan; speed: number; seen: Seen[] }

/** Remembered widest share of contact of each pulsing preset, as it has been seen. */
export type PresetMemory = Map<Node, number>;

function roomsOf(g: QuintaroJS, speedOf: (pan: Node) => number, memory?: PresetMemory): Aim[] {
  const views = g.views();
  const two = g.mode === 'ShuangZhen';
  return queuePlans(g).map((plan, q) => {
    const speed = speedOf(plan.pan);
    const seen = needlesOf(plan.pan);
    const need = contactWith(plan.R, plan.scale, plan.R, plan.scale);
    const obstacles: Obstacle[] = plan.pan.children.filter((c) => c.name === 'zhen' && c.isValid).map((c) => {
      let half = contactWith(plan.R, plan.scale, Math.hypot(c.x, c.y), Math.abs(c.scaleX)) - need / 2;
      if (memory) { half = Math.max(half, memory.get(c) ?? -Infinity); memory.set(c, half); }
      return { at: Math.atan2(c.y, c.x) * 180 / Math.PI, half };
    });
    const front = views[q]?.children[0];
    const sectors = front ? sectorsOf(plan.pan, balloonColour(front), 0) : null;
    let sector: [number, number] | null = null;
    let left = g.residueNum;
    if (sectors && sectors[0]) {
      sector = sectors[0];
      // A player's guess: a sector holds its share of the level's needles; those stuck in it are taken.
      const total = pinWin.QuinteroModelNum[g.mode][g.levelNum - 1]!;
      const holds = Math.round(((sector[1] - sector[0]) * total) / 360);
      const inside = obstacles.filter((o) => mod(o.at - sector![0], 360) <= sector![1] - sector![0]).length;
      left = Math.max(1, holds - inside);
    }
    const room: Room = { span: two ? 180 : 360, obstacles, need, left, sector };
    const { contact } = assess(plan, speed, [], 0);
    const local = (late: number): number => plan.arrivalWorldDeg - plan.pan.angle - speed * (contact + FRAME + late);
    return { room, local, plan, speed, seen };
  });
}

/** How good a tap is whose delay lands anywhere in [from, from + lead]: the worst room value over that window. */
function shotValue(aims: Aim[], from: number, lead: number): number {
  let v = Infinity;
  const steps = lead > 0 ? 2 : 0;
  for (const a of aims) for (let i = 0; i <= steps; i++) v = Math.min(v, roomValue(a.room, a.local(from + (lead * i) / Math.max(1, steps))));
  return v;
}

interface Best { key: string; best: number; still: number }
/** Where the first queue's needle would land now, to the degree: a limited look-ahead depends on it. */
const a0 = (aims: Aim[]): string => (aims[0] ? aims[0].local(0).toFixed(0) : '');
const bestCache = new WeakMap<QuintaroJS, Best>();

/**
 * The best shot value over the next full turn at the present speeds (or the next `within` seconds),
 * and the best at rest (any angle).
 */
function bestShot(g: QuintaroJS, aims: Aim[], from: number, lead: number, within?: number): Best {
  const key = `${aims.map((a) => `${a.room.obstacles.length}:${a.room.left}:${a.room.sector?.join(',') ?? ''}:${a.speed.toFixed(1)}:${a.room.obstacles.map((o) => o.half.toFixed(1)).join(',')}`).join('|')}|${from}|${lead}|${within === undefined ? '' : `${a0(aims)}:${within.toFixed(3)}`}`;
  const hit = bestCache.get(g);
  if (hit && hit.key === key) return hit;
  const slowest = Math.max(20, Math.min(...aims.map((a) => Math.abs(a.speed) || 20)));
  const horizon = within ?? Math.min(360 / slowest, 12);
  let best = -Infinity;
  for (let t = 0; t <= horizon + 1e-9; t += FRAME) best = Math.max(best, shotValue(aims, from + t, lead));
  let still = -Infinity;
  if (aims.length === 1) for (let x = 0; x < 360; x += 1) still = Math.max(still, roomValue(aims[0]!.room, x));
  else still = best;
  const out = { key, best, still };
  bestCache.set(g, out);
  return out;
}

export interface ShotOptions {
  /** Every moment of the tap's window must be clear (else its middle). Default true. */
  strict?: boolean;
  memory?: PresetMemory;
  /** Looks only this many seconds ahead for a better moment (the turn changes before a full one). */
  within?: number;
  /** Takes no shot worse than this many degrees of margin below the best spot at rest. */
  below?: number;
  /** Settles for this many degrees below the best moment ahead. */
  slack?: number;
}

/**
 * Whether a tap now is the shot a careful player takes: every queue's needle lands where the
 * needles left can still be spread widest (in the colour mode, inside its own colour), and its
 * flight touches no needle. The tap lands `from` to `from + lead` seconds from now; with `strict`
 * every moment of that window must be clear, else its middle must be.
 * `speedOf` gives a target's turning speed in degrees per second.
 */
export function clearShot(g: QuintaroJS, speedOf: (pan: Node) => number, lead = 0, from = 0, opts: ShotOptions = {}): boolean {
  if (g.isGameOver || !g.levelNode || g.fired.some((z) => !z.stuck && !z.failed)) return false;
  const aims = roomsOf(g, speedOf, opts.memory);
  const now = shotValue(aims, from, lead);
  const { best, still } = bestShot(g, aims, from, lead, opts.within);
  if (now < best - 0.05 - (opts.slack ?? 0)) return false;
  // Only so far below the best spot of all: a turn too fast for the player's timing is let go by.
  if (opts.below !== undefined && now < still - opts.below) return false;
  const strict = opts.strict ?? true;
  const lates = strict ? Array.from({ length: Math.round(lead / FRAME) + 1 }, (_, i) => from + i * FRAME) : [from + lead / 2];
  return aims.every((a) => lates.every((late) => assess(a.plan, a.speed, a.seen, late).safe));
}

/**
 * Whether a tap whose delay lands anywhere in [0, lead] drives the first queue's needle into a needle of its
 * target, overlapping it by `depth` design units or more (tests that want a hit).
 */
export function hitShot(g: QuintaroJS, speedOf: (pan: Node) => number, lead = 0, depth = 1): boolean {
  if (g.isGameOver || !g.levelNode || g.fired.some((z) => !z.stuck && !z.failed)) return false;
  const plan = queuePlans(g)[0];
  if (!plan) return false;
  const speed = speedOf(plan.pan), seen = needlesOf(plan.pan);
  const lates = Array.from({ length: Math.round(lead / FRAME) + 1 }, (_, i) => i * FRAME);
  return lates.every((late) => !assess(plan, speed, seen, late, -depth).safe);
}

/** Plays the level that is open until it is won, lost or out of time. */
export function playOpenLevel(h: Harness, opts: BotOptions = {}): BotResult {
  const g0 = game();
  const rnd = seeded((opts.seed ?? 1) * 7919 + 13);
  const view = opts.view ?? 'full';
  const jitter = opts.jitter ?? 0;
  const limit = opts.timeLimit ?? 120;
  let taps = 0, t = 0, pending = -1;
  const lastAngle = new Map<Node, number>();
  // What a watching player learns: when the wild target last changed its speed (it does so every second).
  const lastSpeed = new Map<Node, number>();
  let lastChange = -1;
  let lastShot = 0;
  const memory: PresetMemory = new Map();
  // The time each target's angle was last looked at: a tap takes frames of its own.
  const lastSeen = new Map<Node, number>();
  const seenSpeed = (pan: Node): number => {
    const prev = lastAngle.get(pan), at = lastSeen.get(pan);
    return prev === undefined || at === undefined || t - at < FRAME / 2 ? lastSpeed.get(pan) ?? 0 : (pan.angle - prev) / (t - at);
  };
  const speedOf = (pan: Node): number => (view === 'full' ? pan.getComponent(QNTRRotateAction)?.Degree ?? 0 : seenSpeed(pan));
  while (t < limit) {
    const g = game();
    if (!g || g !== g0) break;
    if (popupOpen(g) || g.isGameOver) {
      if (g.node.getChildByName(POPUPS.win)) {
        // A win popup over needles still to fire, or short of the level's needles, is a wrong win.
        const left = pinEndState();
        return { won: left.length === 0, taps, failed: false, seconds: t, errors: h.errors.map(String), ...(left.length ? { reason: `won with ${left.join(', ')}` } : {}) };
      }
      if (g.loseZhenNodeArr.length > 0 || g.node.getChildByName(POPUPS.revive)) return { won: false, taps, failed: true, seconds: t, errors: h.errors.map(String) };
      h.frame(); t += FRAME; continue;
    }
    const flying = g.fired.some((z) => !z.stuck && !z.failed);
    if (pending >= 0) {
      if (pending-- === 0) { tapContent(h, g); taps++; t += 2 * FRAME; lastShot = t; }
      else { h.frame(); t += FRAME; }
      continue;
    }
    let fire = !flying && lastAngle.size === g.pans().length;
    const window = jitter * FRAME;
    const opts: ShotOptions = { strict: false, memory };
    const waited = t - lastShot;
    if (fire && g.mode === 'FengKuang') {
      // The turn changes speed every second: keep the flight, and the player's lateness, out of the change,
      // look ahead only within this second, and take a spot near the best of all, nearer the less one has waited.
      const guard = FLIGHT_TIME + 4 * FRAME + window;
      if (view === 'full') opts.within = Math.min(...g.pans().map((p) => p.getComponent(QNTRRotateAction)?.stepLeft ?? 1)) - guard;
      else opts.within = lastChange < 0 ? -1 : lastChange + 1 - t - guard;
      const after = view === 'full' ? 0 : t - Math.max(lastChange, 0);
      fire = opts.within >= 0 && !(view === 'player' && after < 2 * FRAME);
      opts.below = 1.5 + 0.5 * waited;
    } else if (waited > 6) {
      // Waiting long for the best moment, a player settles for a slightly worse one.
      opts.slack = waited - 6;
    }
    if (fire) fire = clearShot(g, speedOf, window, 0, opts);
    for (const pan of g.pans()) {
      if (lastAngle.has(pan)) {
        const sp = seenSpeed(pan);
        const before = lastSpeed.get(pan);
        if (before !== undefined && Math.abs(sp - before) > 0.5) lastChange = t;
        lastSpeed.set(pan, sp);
      }
      lastAngle.set(pan, pan.angle);
      lastSeen.set(pan, t);
    }
    if (lastChange >= 0 && t - lastChange > 1.05) lastChange += 1;
    if (fire) {
      pending = jitter > 0 ? Math.floor(rnd() * (jitter + 1)) : 0;
      continue;
    }
    h.frame(); t += FRAME;
  }
  return { won: false, taps, failed: false, seconds: t, errors: h.errors.map(String) };
}

function tapContent(h: Harness, g: QuintaroJS): void {
  const c = g.gameContentNode ? worldCenter(g.gameContentNode) : { x: 360, y: 640 };
  // A point clear of the buttons along the top.
  h.tapAt(c.x, c.y - 300);
}

/** What the open level must hold to be played: its queues and targets. [] when sound. */
export function startProblems(): string[] {
  const g = game();
  if (!g || !g.levelNode) return ['no level is open'];
  const out: string[] = [];
  const queues = isTwoQueue(g.mode) ? 2 : 1;
  if (g.views().length !== queues) out.push(`${g.views().length} balloon queues, want ${queues}`);
  const targets = targetSpots(g.mode, g.levelNum).length;
  if (g.pans().length !== targets) out.push(`${g.pans().length} targets, want ${targets}`);
  const count = pinWin.QuinteroModelNum[g.mode][g.levelNum - 1]!;
  for (const [q, v] of g.views().entries()) if (v.childrenCount !== count) out.push(`queue ${q + 1} holds ${v.childrenCount} balloons, want ${count}`);
  return out;
}

/** What a won level must show: every queue empty, every needle of the level stuck, none failed. [] when clean. */
export function pinEndState(): string[] {
  const g = game();
  if (!g) return ['no level is open'];
  const out: string[] = [];
  if (g.residueNum !== 0) out.push(`${g.residueNum} needles still to fire`);
  for (const [q, v] of g.views().entries()) if (v.childrenCount > 0) out.push(`queue ${q + 1} still holds ${v.childrenCount} balloons`);
  const want = pinWin.QuinteroModelNum[g.mode][g.levelNum - 1]! * (isTwoQueue(g.mode) ? 2 : 1);
  const pans = new Set(g.pans());
  const stuck = g.fired.filter((z) => z.stuck && !z.failed && z.node?.isValid && !!z.node.parent && pans.has(z.node.parent)).length;
  if (stuck !== want) out.push(`${stuck} needles stuck in the targets, want ${want}`);
  const failed = g.fired.filter((z) => z.failed && z.node?.isValid).length;
  if (failed || g.loseZhenNodeArr.length) out.push(`${Math.max(failed, g.loseZhenNodeArr.length)} failed needles`);
  return out;
}

const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Opens and plays a level; a level that cannot be opened or played, or is broken, is lost with the reason. */
export function playLevel(mode: PinMode, level: number, opts: BotOptions = {}): BotResult {
  const lost = (reason: string, errors: string[] = []): BotResult => ({ won: false, taps: 0, failed: false, seconds: 0, errors, reason });
  let h: Harness;
  try {
    h = bootLevel(mode, level, opts.seed ?? 1);
    opts.setup?.(h);
  } catch (e) { return lost(`the level did not open: ${errText(e)}`); }
  const broken = startProblems();
  if (broken.length) return lost(`broken level: ${broken.join('; ')}`, h.errors.map(String));
  try {
    return playOpenLevel(h, opts);
  } catch (e) { return lost(`the bot stopped: ${errText(e)}`, h.errors.map(String)); }
}

/** Needles still in the air or neither stuck nor failed after their flight: "nothing lost". */
export function auditPin(): string[] {
  const g = game();
  if (!g) return [];
  const out: string[] = [];
  for (const z of g.fired) {
    if (!z.isValid && !z.node?.isValid) continue;
    // A needle is judged in the frame after its flight ends.
    if (z.landed && !z.stuck && !z.failed && runtime.frame > z.landedAt + 1) out.push(`needle ${g.fired.indexOf(z)} ended its flight neither stuck nor failed`);
  }
  for (const [q, v] of g.views().entries()) {
    if (v.childrenCount !== g.residueNum) out.push(`queue ${q + 1} holds ${v.childrenCount} balloons but ${g.residueNum} needles are left`);
  }
  return out;
}
