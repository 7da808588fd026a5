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
import { NEEDLE, needleGap, needleShape, targetSpots } from '../../src/games/pin/game/pinGeometry';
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
}
export interface BotResult { won: boolean; taps: number; failed: boolean; seconds: number; errors: string[] }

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

const wrap = (d: number): number => ((d % 360) + 540) % 360 - 180;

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
 * behind the turning target): whether it touches no needle on the way, the
 * seconds until it meets the disc, and how clear of other needles it lands.
 */
function assess(plan: QueuePlan, rotSpeed: number, seen: Seen[], late = 0): { clear: number; safe: boolean; contact: number } {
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
      return needleGap(me, needleShape(p.at, p.dir, p.scale)) > SAFETY * plan.scale;
    });
    const tip = { x: at.x + dir.x * NEEDLE.length * plan.scale, y: at.y + dir.y * NEEDLE.length * plan.scale };
    if (Math.hypot(tip.x - cx, tip.y - cy) <= plan.radius) { contact = Math.ceil(u / FRAME) * FRAME; break; }
  }
  const local = plan.arrivalWorldDeg - plan.pan.angle - rotSpeed * (contact + FRAME + late);
  let clear = 180;
  for (const s of seen) clear = Math.min(clear, Math.abs(wrap(Math.atan2(s.y, s.x) * 180 / Math.PI - local)));
  return { clear, safe, contact };
}

/** Half the widest gap (degrees) between the needles of a target, within the allowed sectors. */
function bestClear(seen: Seen[], sectors: Array<[number, number]> | null): number {
  const angles = seen.map((s) => Math.atan2(s.y, s.x) * 180 / Math.PI);
  const clearAt = (d: number) => angles.reduce((m, x) => Math.min(m, Math.abs(wrap(x - d))), 180);
  let best = 0;
  const ranges = sectors ?? [[-180, 180]];
  for (const [from, to] of ranges) for (let d = from; d <= to; d += 1) best = Math.max(best, clearAt(d));
  return best;
}

function inSectors(local: number, sectors: Array<[number, number]> | null): boolean {
  if (!sectors) return true;
  return sectors.some(([f, t]) => { const x = ((local - f) % 360 + 360) % 360; return x <= t - f; });
}

/**
 * Whether a tap now sends every queue's needle into the widest clear gap it can
 * reach (in the colour mode, of its own colour), touching no needle on the way.
 * `speedOf` gives a target's turning speed in degrees per second.
 */
export function clearShot(g: QuintaroJS, speedOf: (pan: Node) => number, lead = 0, from = 0): boolean {
  for (let late = from; late <= from + lead + 1e-9; late += FRAME) if (!clearShotAt(g, speedOf, late)) return false;
  return true;
}

/** Whether the shot is clear when the tap lands `late` seconds from now. */
function clearShotAt(g: QuintaroJS, speedOf: (pan: Node) => number, late: number): boolean {
  if (g.isGameOver || !g.levelNode || g.fired.some((z) => !z.stuck && !z.failed)) return false;
  const views = g.views();
  for (const [q, plan] of queuePlans(g).entries()) {
    const speed = speedOf(plan.pan);
    const seen = needlesOf(plan.pan);
    const front = views[q]?.children[0];
    const sectors = front ? sectorsOf(plan.pan, balloonColour(front), 5) : null;
    const { clear, safe, contact } = assess(plan, speed, seen, late);
    const local = plan.arrivalWorldDeg - plan.pan.angle - speed * (contact + FRAME + late);
    const best = bestClear(seen, sectors);
    const slack = Math.abs(speed) * (FRAME * 1.5 + late);
    const want = isTwoQueue(g.mode) ? Math.min(best * 0.55, 14) - slack : best - slack - 0.5;
    if (!safe || !inSectors(local, sectors) || clear < want) return false;
  }
  return true;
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
  const speedOf = (pan: Node): number => {
    if (view === 'full') return pan.getComponent(QNTRRotateAction)?.Degree ?? 0;
    const prev = lastAngle.get(pan);
    return prev === undefined ? 0 : (pan.angle - prev) / FRAME;
  };
  while (t < limit) {
    const g = game();
    if (!g || g !== g0) break;
    if (popupOpen(g) || g.isGameOver) {
      if (g.node.getChildByName(POPUPS.win)) return { won: true, taps, failed: false, seconds: t, errors: h.errors.map(String) };
      if (g.loseZhenNodeArr.length > 0 || g.node.getChildByName(POPUPS.revive)) return { won: false, taps, failed: true, seconds: t, errors: h.errors.map(String) };
      h.frame(); t += FRAME; continue;
    }
    const flying = g.fired.some((z) => !z.stuck && !z.failed);
    if (pending >= 0) {
      if (pending-- === 0) { tapContent(h, g); taps++; t += 2 * FRAME; }
      else { h.frame(); t += FRAME; }
      continue;
    }
    let fire = !flying && lastAngle.size === g.pans().length;
    if (fire && g.mode === 'FengKuang') {
      if (view === 'full') fire = g.pans().every((p) => (p.getComponent(QNTRRotateAction)?.stepLeft ?? 1) >= FLIGHT_TIME + 3 * FRAME);
      else {
        const next = lastChange < 0 ? -1 : lastChange + 1;
        fire = !(lastChange < 0 || (t > next - FLIGHT_TIME - 4 * FRAME && t < next + 2 * FRAME));
      }
    }
    if (fire) fire = clearShot(g, speedOf);
    for (const pan of g.pans()) {
      if (lastAngle.has(pan)) {
        const sp = (pan.angle - lastAngle.get(pan)!) / FRAME;
        const before = lastSpeed.get(pan);
        if (before !== undefined && Math.abs(sp - before) > 0.5) lastChange = t;
        lastSpeed.set(pan, sp);
      }
      lastAngle.set(pan, pan.angle);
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

export function playLevel(mode: PinMode, level: number, opts: BotOptions = {}): BotResult {
  const h = bootLevel(mode, level, opts.seed ?? 1);
  return playOpenLevel(h, opts);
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
