// A headless player of the bus station game: opens a level in the real "BusStationGame" scene and taps
// vehicles, skill buttons and dialog buttons like a finger would. In player view it decides from what
// the screen shows (vehicles, arrows, the visible queue); otherwise it may also read the colour pool.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import type { Vec2Like } from '../../src/engine/core/math';
import type { Harness } from '../../src/engine/headless/Harness';
import { findTouchTarget } from '../../src/engine/input/touchTarget';
import { StationManager } from '../../src/games/station/StationManager';
import { StationAutomobile } from '../../src/games/station/game/StationAutomobile';
import { StationAutoUtils } from '../../src/games/station/game/StationAutoUtils';
import { StationParking } from '../../src/games/station/game/StationParking';
import { StationPerson } from '../../src/games/station/game/StationPerson';
import type { StationPassengerManager } from '../../src/games/station/game/StationPassengerManager';
import { stationEndState } from './audit';
import { bootStation } from './boot';
import { overlaps, sweep } from './geometry';

export interface LevelResult { level: number; seed: number; help: boolean; won: boolean; taps: number; used: number; seconds: number; reason?: string; errors: string[] }
export interface PlayOptions {
  level: number; seed: number; help?: boolean; playerView?: boolean; maxSeconds?: number;
  /** Changes the freshly opened level before play (tests break a level with it). */
  setup?: (h: Harness) => void;
}

const m = (): StationManager => StationManager.getInstance();
const canvas = (): Node | null => director.getScene()?.getChildByName('Canvas') ?? null;
const car = (n: Node): StationAutomobile | null => (n.isValid ? n.getComponent(StationAutomobile) : null);
const errText = (e: unknown): string => (e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e));

function isInside(n: Node, ancestor: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

const SPREAD = [[0.5, 0.5], [0.3, 0.5], [0.7, 0.5], [0.5, 0.25], [0.5, 0.75], [0.2, 0.3], [0.8, 0.7], [0.2, 0.7], [0.8, 0.3]] as const;

/** A world point where a press lands on the node or a child of it; null when it is covered everywhere. */
export function pressPoint(node: Node): Vec2Like | null {
  const scene = director.getScene();
  if (!scene || !node.isValid || !node.activeInHierarchy) return null;
  for (const [u, v] of SPREAD) {
    const p = node.convertToWorldSpaceAR({ x: (u - node.anchorX) * node.width, y: (v - node.anchorY) * node.height });
    const hit = findTouchTarget(scene, p);
    if (hit && isInside(hit, node)) return { x: p.x, y: p.y };
  }
  return null;
}

function findDeep(name: string): Node | null { return canvas()?.findDeep(name) ?? null; }

/** A run that changes nothing for this long has got stuck. */
const IDLE_SECONDS = 40;

export class StationBot {
  taps = 0;
  used = 0;
  private readonly pm: StationPassengerManager;

  constructor(readonly h: Harness, readonly o: PlayOptions) {
    this.pm = m().passengerManager as unknown as StationPassengerManager;
  }

  /** Presses a node; false when nothing of it can be reached. */
  press(n: Node | null): boolean {
    const p = n ? pressPoint(n) : null;
    if (!p) return false;
    this.h.tapAt(p.x, p.y);
    return true;
  }

  /** Colours of the queue from the front, as far as the screen shows them. */
  queueColors(): string[] {
    return this.pm.getWaitPassengerArray().filter((n) => n.isValid && (!this.o.playerView || (n.getComponent(StationPerson)?.posIndex ?? -1) >= 0))
      .map((n) => n.getComponent(StationPerson)!.getColor());
  }

  freeSpaces(): number {
    return m().game!.getParkingArray().filter((s) => { const p = s.getComponent(StationParking)!; return !p.getIsLock() && p.getIsEmpty(); }).length;
  }

  /** Yard vehicles that can drive out without hitting another: their body's path is clear. */
  drivable(): Node[] {
    const utils = StationAutoUtils.getInstance();
    const yard = m().autoArray.filter((n) => n.isValid);
    const bodies = yard.map((n) => utils.getPolygon(n));
    return yard.filter((n, i) => {
      const a = car(n)!;
      const path = sweep(bodies[i]!, a.speedDir);
      return bodies.every((b, j) => j === i || !overlaps(path, b));
    });
  }

  /** For each yard vehicle, the yard vehicles its path out would hit. */
  blockMap(): Map<Node, Node[]> {
    const utils = StationAutoUtils.getInstance();
    const yard = m().autoArray.filter((n) => n.isValid);
    const bodies = yard.map((n) => utils.getPolygon(n));
    return new Map(yard.map((n, i) => {
      const path = sweep(bodies[i]!, car(n)!.speedDir);
      return [n, yard.filter((_, j) => j !== i && overlaps(path, bodies[j]!))];
    }));
  }

  /** Yard vehicles standing in the way of a vehicle of the colour. */
  blockersOf(color: string): Set<Node> {
    const utils = StationAutoUtils.getInstance();
    const yard = m().autoArray.filter((n) => n.isValid);
    const out = new Set<Node>();
    for (const n of yard) {
      if (car(n)!.getColor() !== color) continue;
      const path = sweep(utils.getPolygon(n), car(n)!.speedDir);
      for (const o of yard) if (o !== n && overlaps(path, utils.getPolygon(o))) out.add(o);
    }
    return out;
  }

  /** Seats still wanted per colour by parked vehicles (and those on their way). */
  private openSeats(): Map<string, number> {
    const seats = new Map<string, number>();
    for (const n of [...m().parkingAutoArray, ...m().drivingAutoArray]) {
      const a = car(n);
      if (a && m().parkingAutoArray.includes(n) || (a && a.isDriving)) seats.set(a!.getColor(), (seats.get(a!.getColor()) ?? 0) + a!.getEmptySeatSum());
    }
    return seats;
  }

  /** The queue as the next vehicles would see it: persons the parked vehicles do not take. */
  private demand(): string[] {
    const seats = this.openSeats();
    const q = this.queueColors();
    const out: string[] = [];
    for (const c of q) {
      const s = seats.get(c) ?? 0;
      if (s > 0 && out.length === 0) { seats.set(c, s - 1); continue; }
      out.push(c);
    }
    return out;
  }

  /** The best drivable vehicle to send now, or null. */
  choose(tight = false): Node | null {
    const free = this.freeSpaces();
    if (free === 0) return null;
    const need = this.demand();
    if (need.length === 0) return null;
    const front = need[0]!;
    const reachable = this.drivable().filter((n) => pressPoint(n.getChildByName('touch')!));
    const cands = reachable.filter((n) => car(n)?.getColor() === front);
    if (cands.length === 0) {
      // Without help the last space is a last try; with help it is used once a locked space can still open.
      if (free < 2 && !(tight && (this.lockedSpaces() > 0 || this.o.help === false))) return null;
      // Nothing of the front colour can leave: clear the way. A vehicle is worth parking when its colour
      // is wanted soon, or when it alone stands in the way of a vehicle of a colour wanted soon.
      const blocks = this.blockMap();
      const want = (n: Node): number => { const i = need.indexOf(car(n)!.getColor()); return i < 0 ? 40 : i; };
      const score = (n: Node): number => {
        let bonus = car(n)!.isAddNextCar ? 100 : 0;
        for (const [v, by] of blocks) {
          if (v === n || !by.includes(n) || car(v)!.getColor() !== front) continue;
          bonus = Math.max(bonus, by.length === 1 ? 230 : 200);
        }
        return want(n) - bonus;
      };
      const worth = tight ? reachable : reachable.filter((n) => score(n) < 40 || free >= 3);
      return [...worth].sort((a, b) => score(a) - score(b))[0] ?? null;
    }
    // Prefer the vehicle that the visible queue fills best.
    const run = need.filter((c) => c === front).length;
    cands.sort((a, b) => Math.abs(car(a)!.getSeatsSum() - run) - Math.abs(car(b)!.getSeatsSum() - run));
    return cands[0] ?? null;
  }

  lockedSpaces(): number {
    return m().game!.getParkingArray().filter((s) => s.getComponent(StationParking)!.getIsLock()).length;
  }

  /** What changes as play goes on: people left to seat, vehicles in each state. */
  progress(): string {
    const mm = m();
    return [mm.game?.getPeopleSum(), mm.autoArray.length, mm.drivingAutoArray.length, mm.parkingAutoArray.length, mm.leaveAutoArray.length, this.used].join(',');
  }

  busy(): boolean {
    const mm = m();
    return mm.drivingAutoArray.length > 0 || !mm.isCanOpreate || mm.isVipState || mm.hopingInPassengerArray.length > 0;
  }

  dialog(name: string): Node | null { return canvas()?.getChildByName(name) ?? null; }

  /** One decision; false when the run is over. */
  step(): boolean {
    const win = this.dialog('DialogWin');
    if (win) return false;
    if (this.dialog('DialogFail')) return false;
    const skills = canvas()?.children.filter((c) => c.name === 'DialogSkill' && c.isValid) ?? [];
    const skill = skills[skills.length - 1];
    if (skill) {
      this.h.advance(0.5);
      const s = skill.getComponent('StationDialogSkill') as unknown as { type: number };
      if (this.o.help !== false) {
        if (s.type === 3) this.used++;
        this.press(skill.getChildByPath('dialog/btnGet'));
        this.h.advance(0.6);
        // A skill whose guard holds it back is closed again.
        if (skill.isValid && s.type !== 3) { this.press(skill.getChildByPath('dialog/btnExit')); this.h.advance(0.6); }
      } else {
        this.press(skill.getChildByPath('dialog/btnExit'));
        this.h.advance(0.6);
      }
      return true;
    }
    if (this.busy()) { this.h.advance(0.1); return true; }
    const pick = this.choose();
    if (pick) {
      this.press(pick.getChildByName('touch'));
      this.taps++;
      this.h.advance(0.1);
      return true;
    }
    // Nothing to send: let the queue settle, then help when allowed.
    this.h.advance(0.3);
    if (this.busy() || this.choose()) return true;
    if (!this.quietFor()) return true;
    if (this.o.help !== false && this.used < 60) return this.help();
    const last = this.choose(true);
    if (last) { this.press(last.getChildByName('touch')); this.taps++; this.h.advance(0.1); }
    return true;
  }

  private quiet = 0;
  private quietFor(): boolean { this.quiet++; return this.quiet > 4; }

  /** Carry a vehicle to the VIP space, use the last free space, or sort the queue. */
  help(): boolean {
    this.quiet = 0;
    const vipIdle = !(m().vipAuto && m().vipAuto!.isValid) && !m().isVipState;
    if (!vipIdle || !m().autoArray.some((n) => car(n)?.getColor() === this.queueColors()[0])) {
      const tight = this.choose(true);
      if (tight) { this.press(tight.getChildByName('touch')); this.taps++; this.h.advance(0.1); return true; }
    }
    const front = this.queueColors()[0];
    const vipFree = !(m().vipAuto && m().vipAuto!.isValid) && !m().isVipState;
    const q = this.queueColors();
    const yard = m().autoArray.filter((n) => n.isValid);
    const target = yard.find((n) => car(n)?.getColor() === front) ?? yard.find((n) => car(n)?.isAddNextCar)
      ?? yard.find((n) => q.includes(car(n)!.getColor()));
    this.used++;
    if (vipFree && target) {
      this.press(findDeep('btnClear'));
      this.h.advance(0.6);
      this.press(this.dialog('DialogSkill')?.getChildByPath('dialog/btnGet') ?? null);
      this.h.advance(1);
      this.press(target.getChildByName('touch'));
      this.h.advance(0.5);
      return true;
    }
    this.press(findDeep('btnSort'));
    this.h.advance(0.6);
    this.press(this.dialog('DialogSkill')?.getChildByPath('dialog/btnGet') ?? null);
    this.h.advance(1.5);
    return true;
  }
}

/** Yard vehicles whose bodies overlap at the start: a level no player could have been given. */
export function startProblems(): string[] {
  const utils = StationAutoUtils.getInstance();
  const yard = m().autoArray.filter((n) => n.isValid);
  const bodies = yard.map((n) => utils.getPolygon(n));
  const out: string[] = [];
  for (let i = 0; i < yard.length; i++) {
    for (let j = i + 1; j < yard.length; j++) if (overlaps(bodies[i]!, bodies[j]!)) out.push(`${yard[i]!.name} ${i} overlaps ${yard[j]!.name} ${j} at the start`);
  }
  return out;
}

export function playLevel(o: PlayOptions): LevelResult {
  const lost = (reason: string, errors: string[] = []): LevelResult => ({
    level: o.level, seed: o.seed, help: o.help !== false, won: false, taps: 0, used: 0, seconds: 0, reason, errors,
  });
  let h: Harness;
  try {
    h = bootStation({ level: o.level, seed: o.seed, coins: o.help === false ? 0 : 100000 });
    o.setup?.(h);
  } catch (e) { return lost(`the level did not open: ${e instanceof Error ? e.message : String(e)}`); }
  const broken = startProblems();
  if (broken.length) return lost(`broken level: ${broken.slice(0, 3).join('; ')}`, h.errors.map(errText));
  const bot = new StationBot(h, o);
  const max = o.maxSeconds ?? 600;
  let t = 0, still = 0, last = '';
  try {
    while (t < max && still < IDLE_SECONDS && bot.step()) {
      const now = bot.progress();
      still = now === last ? still + 0.1 : 0;
      last = now;
      t = h.errors.length ? max : t + 0.1;
    }
    h.advance(0.1);
  } catch (e) { h.errors.push(e); }
  const dialog = !!bot.dialog('DialogWin');
  // A win dialog over a board that is not cleared is a wrong win.
  const left = dialog ? stationEndState() : [];
  const won = dialog && left.length === 0;
  return {
    level: o.level, seed: o.seed, help: o.help !== false, won, taps: bot.taps, used: bot.used, seconds: Math.round(t),
    reason: won ? undefined : dialog ? `won with ${left.join(', ')}` : bot.dialog('DialogFail') ? 'fail dialog' : still >= IDLE_SECONDS ? 'stuck' : 'time', errors: h.errors.map(errText),
  };
}

/** A job as text on the command line: level:seed:help|nohelp[:player]. */
export const jobText = (o: PlayOptions): string => `${o.level}:${o.seed}:${o.help === false ? 'nohelp' : 'help'}${o.playerView ? ':player' : ''}`;
export const parseJob = (t: string): PlayOptions => {
  const [l, s, h, v] = t.split(':');
  return { level: Number(l), seed: Number(s), help: h !== 'nohelp', playerView: v === 'player' };
};

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--jobs');
  const jobs = i >= 0 ? (process.argv[i + 1] ?? '').split(',').filter(Boolean).map(parseJob)
    : [{ level: Number(process.argv[2] ?? 1), seed: Number(process.argv[3] ?? 1), help: process.argv[4] !== 'nohelp', playerView: process.argv.includes('--player') }];
  for (const j of jobs) console.log(JSON.stringify(playLevel(j)));
}
