// A headless player of the wrench game: opens a level in the real "WrenchGame"
// scene, reads the live board, and taps wrenches, lock slots, skills and dialogs
// like a finger would.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { director } from '../../src/engine/core/Director';
import { sceneCanvas, worldCenter } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import type { Vec2Like } from '../../src/engine/core/math';
import { Harness } from '../../src/engine/headless/Harness';
import { findTouchTarget } from '../../src/engine/input/touchTarget';
import { physics } from '../../src/engine/physics/PhysicsManager';
import { resetSingletons } from '../../src/collection/global/singleton';
import { applyEngineOptions } from '../../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../../src/collection/launch/gameLaunchTable';
import { installAppAt } from '../../src/app/headless';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { wrenchLaunchStep } from '../../src/games/wrench/launch';
import { WrenchBox } from '../../src/games/wrench/game/WrenchBox';
import { WrenchGame } from '../../src/games/wrench/game/WrenchGame';
import { WrenchGraph } from '../../src/games/wrench/game/WrenchGraph';
import { WrenchWrench } from '../../src/games/wrench/game/WrenchWrench';
import { MAX_HOLES } from '../../src/games/wrench/game/boxRules';
import { holeRow, holeWrench } from '../../src/games/wrench/game/gameState';
import { chooseMove, type BoardView, type HelpKind, type WrenchView } from './solver';
import { wrenchEndState } from './audit';

export type HelpCount = Record<HelpKind | 'relive', number>;

export interface LevelResult {
  level: number;
  seed: number;
  /** Lock slots, skills and relives were allowed. */
  helpAllowed: boolean;
  /** The bot saw only what is on screen. */
  playerView?: boolean;
  won: boolean;
  /** Wrench taps. */
  taps: number;
  /** Lock slots opened, skills bought and relives taken. */
  used: HelpCount;
  /** Game time from the scene's start to the win or the end of the attempt. */
  seconds: number;
  /** Why a lost run ended. */
  reason?: string;
  /** Uncaught errors of the run. */
  errors: string[];
}

export interface PlayOptions {
  level: number;
  seed: number;
  /** Lock slots, skills and relives may be used (default true). */
  help?: boolean;
  /** Give up after this much game time (default 600 s). */
  maxSeconds?: number;
  /** Give up after this long without any change on the board (default 30 s). */
  idleSeconds?: number;
  /**
   * See only what a player sees: wrenches shown on screen, boxes on the bar,
   * the holes; not the lane off screen, grey or undealt wrenches (default false).
   */
  playerView?: boolean;
}

const SKILL_BUTTON: Record<Exclude<HelpKind, 'unlock'>, string> = {
  addHole: 'Canvas/layerBottom/btnAddHole',
  break: 'Canvas/layerBottom/btnBreak',
  clean: 'Canvas/layerBottom/btnClean',
};
/** Help waits for the board to stay unchanged this long, so falling glass and arriving boxes settle first. */
const QUIET_BEFORE_HELP = 1;
const POLL = 0.1;
/** Longer than a dialog's pop in. */
const POP_IN = 0.45;

/**
 * Install function for booting straight into "WrenchGame": a fresh run of the
 * app, the wrench game loaded as its launcher loads it (state, tables, engine
 * options), and the level to play chosen as the level page would.
 */
export function installWrenchAt(level: number): () => void {
  return () => {
    resetSingletons();
    physics.resetWorld();
    installAppAt('WrenchGame')();
    let ready = false;
    wrenchLaunchStep(() => { ready = true; });
    for (let i = 0; i < 600 && !ready; i++) director.tick(1 / 60);
    if (!ready) throw new Error('the wrench game did not finish loading');
    applyEngineOptions(GAME_LAUNCH_TABLE[0]!.options);
    WrenchManager.getInstance().curLevel = level;
  };
}

const wm = (): WrenchManager => WrenchManager.getInstance();
const errText = (e: unknown): string => (e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e));
const canvas = sceneCanvas;
const onCanvas = (name: string): Node | null => canvas()?.getChildByName(name) ?? null;

function isInside(n: Node, ancestor: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/**
 * A world point where a press lands on `node` (or a child of it): the centre
 * first, then points spread over its rectangle; null when every one is covered.
 */
export function pressPoint(node: Node, samples: ReadonlyArray<readonly [number, number]> = SPREAD): Vec2Like | null {
  const scene = director.getScene();
  if (!scene || !node.isValid || !node.activeInHierarchy || node.width <= 0 || node.height <= 0) return null;
  for (const [u, v] of samples) {
    const p = node.convertToWorldSpaceAR({ x: (u - node.anchorX) * node.width, y: (v - node.anchorY) * node.height });
    const hit = findTouchTarget(scene, p);
    if (hit && isInside(hit, node)) return { x: p.x, y: p.y };
  }
  return null;
}

const SPREAD: ReadonlyArray<readonly [number, number]> = [
  [0.5, 0.5], [0.5, 0.3], [0.5, 0.7], [0.5, 0.15], [0.5, 0.85], [0.3, 0.5], [0.7, 0.5],
  [0.3, 0.25], [0.7, 0.25], [0.3, 0.75], [0.7, 0.75], [0.5, 0.05], [0.5, 0.95],
];

/** The wrenches of a piece that still pin it. */
function pinned(piece: Node): WrenchWrench[] {
  const g = piece.getComponent(WrenchGraph);
  if (!g) return [];
  return g.wrenchArray.map((w) => (w.isValid ? w.getComponent(WrenchWrench) : null)).filter((w): w is WrenchWrench => !!w && w.isPinnedTo(piece));
}

const noHelp = (): HelpCount => ({ unlock: 0, addHole: 0, clean: 0, break: 0, relive: 0 });

/** How many times any help was used. */
export const helpUsed = (r: LevelResult): number => Object.values(r.used).reduce((a, b) => a + b, 0);

const color = (n: Node): number => n.getComponent(WrenchBox)?.getColor() ?? -1;

/** A wrench drawn on screen: its picture shows (not a grey or undealt piece's) and lies inside the view. */
function isShown(w: WrenchWrench): boolean {
  const pic = w.nodeWrench;
  if (!pic || !pic.isValid || !pic.activeInHierarchy || pic.opacity <= 0) return false;
  const p = worldCenter(pic);
  return Math.abs(p.x - VIEW.x) <= VIEW.w / 2 && Math.abs(p.y - VIEW.y) <= VIEW.h / 2;
}

/** The design view in world space: 720 x 1280 round the canvas centre. */
const VIEW = { x: 360, y: 640, w: 720, h: 1280 };

/** Plays one level of the real game scene. */
export class WrenchBot {
  readonly h: Harness;
  private readonly used: HelpCount = noHelp();
  private taps = 0;
  private seconds = 0;
  private ids = new Map<WrenchWrench, number>();
  /** Wrenches whose last turn was stopped, with the board count it happened at. */
  private bounced = new Map<WrenchWrench, number>();
  private signature = '';
  private quietFor = 0;

  private constructor(h: Harness, readonly opts: Required<PlayOptions>) { this.h = h; }

  /** Loads the game as the launcher does and opens "WrenchGame" at the level. */
  static open(o: PlayOptions): WrenchBot {
    const opts: Required<PlayOptions> = { help: true, maxSeconds: 600, idleSeconds: 30, playerView: false, ...o };
    const h = Harness.boot({ install: installWrenchAt(opts.level), scene: 'WrenchGame', seed: opts.seed });
    const m = wm();
    if (!h.runUntil(() => !!wm().game, 2)) throw new Error('the game controller did not start');
    if (m.wrenchArray.length === 0) throw new Error('the level built no wrenches');
    if (m.WrenchBoxArray.length + m.levelWrenchBoxArray.length === 0) throw new Error('the level dealt no boxes');
    return new WrenchBot(h, opts);
  }

  /** Opens the level and plays it to the win or until it is lost. */
  static play(o: PlayOptions): LevelResult {
    let bot: WrenchBot;
    try {
      bot = WrenchBot.open(o);
    } catch (e) {
      return { level: o.level, seed: o.seed, helpAllowed: o.help ?? true, playerView: o.playerView ?? false, won: false, taps: 0, used: noHelp(), seconds: 0, reason: errText(e), errors: [] };
    }
    try {
      return bot.run();
    } catch (e) {
      // A throw in play is a lost run with its reason, not the end of the batch.
      return { level: o.level, seed: o.seed, helpAllowed: o.help ?? true, playerView: o.playerView ?? false, won: false, taps: 0, used: noHelp(), seconds: 0, reason: `the bot stopped: ${errText(e)}`, errors: bot.h.errors.map(errText) };
    }
  }

  get game(): WrenchGame | null {
    const g = canvas()?.getChildByName('game')?.getComponent(WrenchGame) ?? null;
    return g && g.isValid ? g : null;
  }

  /** The win dialog is up, or the level is stored as passed. */
  get won(): boolean {
    return !!onCanvas('DialogWin') || WrenchData.getInstance().getLevel() > this.opts.level;
  }

  run(): LevelResult {
    let reason: string | undefined;
    while (!this.won) {
      if (this.seconds > this.opts.maxSeconds) { reason = `no win after ${this.opts.maxSeconds} s`; break; }
      if (this.quietFor > this.opts.idleSeconds) { reason = `board unchanged for ${this.opts.idleSeconds} s`; break; }
      if (this.h.scene !== 'WrenchGame') { reason = `left for scene "${this.h.scene}"`; break; }
      if (onCanvas('DialogFail')) { reason = 'the fail dialog opened'; break; }
      const stop = this.step();
      if (stop) { reason = stop; break; }
    }
    let won = this.won;
    if (won) {
      // A win over a board that is not cleared is a wrong win.
      const left = wrenchEndState();
      if (left.length) { won = false; reason = `won with ${left.join(', ')}`; }
      this.wait(0.5);
    }
    return {
      level: this.opts.level, seed: this.opts.seed, helpAllowed: this.opts.help, playerView: this.opts.playerView, won, taps: this.taps, used: { ...this.used },
      seconds: Math.round(this.seconds * 100) / 100, reason: won ? undefined : reason, errors: this.h.errors.map(errText),
    };
  }

  /** One decision; a text when the run cannot go on. */
  private step(): string | null {
    const relive = onCanvas('DialogRelive');
    if (relive) return this.answerRelive(relive);
    const m = wm();
    if (!m.isCanOpreate || onCanvas('DialogSkill') || onCanvas('DialogDelGlass') || m.isDelGlass) { this.wait(POLL); return null; }
    const { view, nodes } = this.view();
    const move = chooseMove(view, { help: this.opts.help });
    switch (move.kind) {
      case 'tap': {
        if (move.to === 'hole' && this.quietFor < POLL * 2) { this.wait(POLL); return null; }
        this.turn(nodes.get(move.id)!);
        return null;
      }
      case 'help':
        if (this.quietFor < QUIET_BEFORE_HELP) { this.wait(POLL); return null; }
        return this.useHelp(move.help);
      case 'wait':
      case 'stuck':
        this.wait(POLL);
        return null;
    }
  }

  private wait(seconds: number): void {
    const n = Math.max(1, Math.round(seconds / this.h.step));
    for (let i = 0; i < n; i++) this.frame();
  }

  private frame(): void {
    this.h.frame();
    this.seconds += this.h.step;
    const sig = this.boardSignature();
    if (sig === this.signature) this.quietFor += this.h.step;
    else { this.signature = sig; this.quietFor = 0; }
  }

  private tapAt(p: Vec2Like): void {
    this.h.tapAt(p.x, p.y);
    this.seconds += 2 * this.h.step;
  }

  private boardSignature(): string {
    const m = wm();
    const holes = holeRow().map((h) => holeWrench(h)?.getColor() ?? '-').join('');
    const bar = m.gameBoxArray.map((b) => `${color(b)}:${b.getComponent(WrenchBox)?.getWrenchSum()}`).join(',');
    return `${m.JudgeColorWrenchArray.length}|${m.wrenchArray.length}|${m.WrenchBoxArray.length}|${m.levelWrenchBoxArray.length}|${bar}|${holes}|${m.graphArray.length}`;
  }

  private idOf(w: WrenchWrench): number {
    let id = this.ids.get(w);
    if (id === undefined) { id = this.ids.size + 1; this.ids.set(w, id); }
    return id;
  }

  /** The board as the solver sees it, and the wrench behind each id. */
  view(): { view: BoardView; nodes: Map<number, WrenchWrench> } {
    const m = wm();
    const game = this.game;
    const onPieces = m.JudgeColorWrenchArray.filter((n) => n.isValid).map((n) => n.getComponent(WrenchWrench)!).filter((w) => !!w);
    const left = onPieces.length;
    const nodes = new Map<number, WrenchWrench>();
    const free: WrenchView[] = [];
    for (const w of onPieces) {
      const piece = w.getOwnGraph();
      const g = piece?.isValid ? piece.getComponent(WrenchGraph) : null;
      // A wrench whose piece is gone (taken by the clear line) still counts as tappable.
      if ((g && !g.isShow) || !w.isCanDetach || !w.isCanTouch || w.isRorating) continue;
      if (m.isTeaching && !w.isCanDetachInTeaching) continue;
      const b = this.bounced.get(w);
      if (b !== undefined) { if (b === left) continue; this.bounced.delete(w); }
      if (!w.nodeWrench || !pressPoint(w.nodeWrench)) continue;
      const id = this.idOf(w);
      nodes.set(id, w);
      free.push({ id, color: w.getColor() ?? -1, layer: w.getLayerIndex(), pieceLeft: g ? pinned(piece!).length : 1 });
    }
    const lane = game ? game.nextWrenchBoxArray.filter((b) => b.isValid) : [];
    const bar = m.gameBoxArray.filter((b) => b.isValid);
    const inScene = m.levelWrenchBoxArray.filter((b) => b.isValid);
    const seen = this.opts.playerView;
    // A player knows the last box that came onto the bar, not the one waiting off screen.
    const newest = seen ? bar[bar.length - 1] : inScene[inScene.length - 1];
    const moving = inScene.some((b) => !bar.includes(b) && !lane.includes(b)) || onPieces.some((w) => w.isRorating);
    const shown = seen ? onPieces.filter((w) => isShown(w)) : onPieces;
    const view: BoardView = {
      free,
      bar: bar.map((b) => ({ color: color(b), sum: b.getComponent(WrenchBox)!.getWrenchSum() })),
      lane: seen ? [] : lane.map(color),
      newest: newest ? color(newest) : null,
      holes: holeRow().map((h) => holeWrench(h)?.getColor() ?? null),
      onPieces: shown.map((w) => w.getColor() ?? -1),
      settling: moving,
      locked: game ? game.getNodeBtnLockArray().filter((b) => b.isValid).length : 0,
      canAddHole: !!game && game.topHoleSum < MAX_HOLES,
      skillsOpen: !m.isTeaching,
    };
    return { view, nodes };
  }

  /** Taps a wrench and runs until its turn has ended, in a box or hole or back at rest. */
  turn(w: WrenchWrench): void {
    const p = w.nodeWrench ? pressPoint(w.nodeWrench) : null;
    if (!p) { this.wait(POLL); return; }
    this.tapAt(p);
    this.taps++;
    for (let i = 0; i < 90 && w.isValid && w.isRorating; i++) this.frame();
    if (w.isValid && wm().JudgeColorWrenchArray.includes(w.node)) {
      // Stopped by a neighbour: leave it until the board has changed.
      this.bounced.set(w, wm().JudgeColorWrenchArray.length);
      this.wait(0.15);
    }
  }

  private pressNode(n: Node | null): boolean {
    const p = n ? pressPoint(n) : null;
    if (!p) return false;
    this.tapAt(p);
    return true;
  }

  /** Opens a locked slot, or buys a skill through its button and dialog; a text when that could not be done. */
  useHelp(kind: HelpKind): string | null {
    if (kind === 'unlock') {
      const btn = this.game?.getNodeBtnLockArray().find((b) => b.isValid) ?? null;
      if (!this.pressNode(btn)) return 'a locked slot cannot be pressed';
      this.used.unlock++;
      this.wait(0.5);
      return null;
    }
    if (!this.pressNode(this.h.find(SKILL_BUTTON[kind]))) return `the ${kind} button cannot be pressed`;
    if (!this.h.runUntil(() => !!onCanvas('DialogSkill'), 2)) return `the ${kind} skill dialog did not open`;
    this.wait(POP_IN);
    const get = onCanvas('DialogSkill')?.getChildByPath('dialog/btnGet') ?? null;
    if (!this.pressNode(get)) return `the ${kind} skill dialog has no get button to press`;
    this.used[kind]++;
    this.wait(0.5);
    if (kind === 'break') return this.breakGlass();
    return null;
  }

  /** In break mode, taps the glass of the highest active piece that still has pins. */
  private breakGlass(): string | null {
    if (!this.h.runUntil(() => wm().isDelGlass, 2)) return 'break mode did not start';
    const pieces = wm().graphArray
      .map((n) => ({ n, g: n.getComponent(WrenchGraph)! }))
      .filter(({ n, g }) => g && g.isShow && pinned(n).length > 0)
      .sort((a, b) => b.g.getLayerIndex() - a.g.getLayerIndex() || pinned(b.n).length - pinned(a.n).length);
    for (const { g } of pieces) {
      if (g.nodeGraph && this.pressNode(g.nodeGraph)) { this.wait(0.5); return null; }
    }
    return 'no active glass can be pressed to break';
  }

  private answerRelive(dialog: Node): string | null {
    this.wait(POP_IN);
    if (!this.opts.help) {
      this.pressNode(dialog.getChildByPath('dialog/btnExit'));
      this.wait(1);
      return 'the holes filled up (relive refused)';
    }
    if (!this.pressNode(dialog.getChildByPath('dialog/btnRelive'))) return 'the relive button cannot be pressed';
    this.used.relive++;
    this.wait(0.5);
    return null;
  }
}

/** Console output of the game is noise for a batch; errors are kept. */
export function quietConsole(): string[] {
  const errors: string[] = [];
  console.log = () => {};
  console.info = () => {};
  console.warn = () => {};
  console.error = (...a: unknown[]) => { errors.push(a.map(String).join(' ')); };
  return errors;
}

/** A run as written on the command line: "level:seed:h" with help, "level:seed:n" without, "level:seed:p" without and in player view. */
export interface Job { level: number; seed: number; help: boolean; playerView?: boolean }

export const jobText = (j: Job): string => `${j.level}:${j.seed}:${j.help ? 'h' : j.playerView ? 'p' : 'n'}`;

export function parseJobs(text: string): Job[] {
  return text.split(',').filter(Boolean).map((t) => {
    const [level, seed, h] = t.split(':');
    if (h !== undefined && !['h', 'n', 'p'].includes(h)) throw new Error(`bad job "${t}"`);
    const j: Job = { level: Number(level), seed: Number(seed), help: h === 'h' || h === undefined };
    if (h === 'p') j.playerView = true;
    if (!Number.isInteger(j.level) || !Number.isInteger(j.seed)) throw new Error(`bad job "${t}"`);
    return j;
  });
}

// Child mode (npx tsx tools/wrench/bot.ts --jobs 1:1:h,2:1:n): one JSON line per run on stdout.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = process.stdout.write.bind(process.stdout);
  const consoleErrors = quietConsole();
  const i = process.argv.indexOf('--jobs');
  for (const job of parseJobs(i >= 0 ? process.argv[i + 1] ?? '' : '1:1:h')) {
    consoleErrors.length = 0;
    const r = WrenchBot.play(job);
    out(JSON.stringify({ ...r, consoleErrors: [...new Set(consoleErrors)].slice(0, 5) }) + '\n');
  }
}
