// A headless player of the screw game: opens a level in the real "ScrewGame" scene, looks at the board
// and taps screws, lock slots, props and dialogs like a finger would.
// Run one level: npx tsx tools/screw/bot.ts --level 3 --seed 1 [--no-help] [--player-view]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { worldCenter } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import type { Harness } from '../../src/engine/headless/Harness';
import { PhysicsPolygonCollider } from '../../src/engine/physics/PhysicsPolygonCollider';
import { pointInPolygon } from '../../src/engine/collision/Intersection';
import { findTouchTarget } from '../../src/engine/input/touchTarget';
import { director } from '../../src/engine/core/Director';
import { ScrewManager } from '../../src/games/screw/ScrewManager';
import { ScrewData } from '../../src/games/screw/ScrewData';
import { Graph, MAX_HOLES, Screw, ScrewBox, holeColors, holeStrip } from '../../src/games/screw/game';
import { chooseMove, fillPlans, type BoardView, type HelpKind } from './solver';
import { mostFrequentColor, windowColors } from '../../src/collection/unscrew/boxChoice';
import { openScrewLevel } from './openLevel';
import { auditScrews, screwEndState } from './audit';

export interface LevelResult {
  level: number; seed: number; helpAllowed: boolean; playerView: boolean;
  won: boolean; taps: number; help: Record<HelpKind | 'relive', number>; seconds: number; reason?: string; problems: string[];
}

export interface PlayOptions { level: number; seed: number; help?: boolean; playerView?: boolean; maxSeconds?: number }

const PROP_BUTTON: Record<Exclude<HelpKind, 'unlock'>, string> = {
  addHole: 'Canvas/layerBottom/btnAddHole', delGlass: 'Canvas/layerBottom/btnDelGlass', clearHoles: 'Canvas/layerBottom/btnClearHole',
};
const POLL = 0.15;
const SCREW_R = 22;

/** The shown higher pieces whose glass is drawn over the screw's head: what a player sees. */
function overlapping(s: Node, layer: number, pieces: Node[]): Node[] {
  const c = worldCenter(s);
  return pieces.filter((p) => {
    const g = p.getComponent(Graph);
    if (!g || !g.getIsShow() || g.getLayerIndex() <= layer || !p.activeInHierarchy) return false;
    const m = p.getWorldMatrix();
    const world = (p.getComponent(PhysicsPolygonCollider)?.points ?? []).map((q) => m.apply(q.x, q.y));
    return world.length >= 3 && (pointInPolygon(c, world) || edgeDistance(c, world) < SCREW_R);
  });
}

function edgeDistance(p: { x: number; y: number }, poly: ReadonlyArray<{ x: number; y: number }>): number {
  let best = Infinity;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[j]!, b = poly[i]!;
    const dx = b.x - a.x, dy = b.y - a.y;
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy));
  }
  return best;
}

function board(playerView: boolean, refused: Set<Node>): { view: BoardView; nodes: Map<number, Node> } {
  const m = ScrewManager.getInstance();
  const nodes = new Map<number, Node>();
  const screws: BoardView['screws'] = [];
  // How many covered screws each shown piece lies over.
  const covers = new Map<Node, number>();
  for (const n of m.screwArray) {
    const s = n.getComponent(Screw);
    if (!s || !n.activeInHierarchy || !s.isOnGlass() || s.isCanDetach) continue;
    for (const p of overlapping(n, s.layerIndex, m.graphArray)) covers.set(p, (covers.get(p) ?? 0) + 1);
  }
  const pieceIds = new Map<Node, number>(m.graphArray.map((p, i) => [p, i]));
  const idOf = new Map<Node, number>(m.screwArray.map((n, i) => [n, i]));
  const scene = director.getScene();
  m.screwArray.forEach((n, id) => {
    const s = n.getComponent(Screw);
    if (!s || !n.activeInHierarchy || !s.isOnGlass()) return;
    const piece = s.nodeParent?.isValid ? s.nodeParent.getComponent(Graph) : null;
    const pieceLeft = piece ? piece.getScrewArray().filter((x) => x.isValid && x.getComponent(Screw)?.isOnGlass()).length : 0;
    const over = overlapping(n, s.layerIndex, m.graphArray);
    const p = worldCenter(n);
    // A finger only reaches a screw it sees, on the board, drawn on top at that place.
    const reachable = n.opacity >= 250 && p.y >= 0 && p.y <= 1280 && p.x >= 0 && p.x <= 720 && !!scene && findTouchTarget(scene, p) === n
      && (!m.isTeaching || s.isCanDetachInTeaching);
    const free = reachable && !refused.has(n) && (playerView ? over.length === 0 : s.isCanDetach);
    if (reachable) nodes.set(id, n);
    // What lies over it, as far as can be told: a covered screw with no piece seen over it is a puzzle.
    const seen = over.map((q) => pieceIds.get(q)!);
    const under = free ? [] : seen.length > 0 ? seen : undefined;
    // Nothing over it, only not yet in reach (fading in, or a moment ago refused).
    const soon = !free && seen.length === 0 && (playerView || s.isCanDetach) && (!m.isTeaching || s.isCanDetachInTeaching);
    screws.push({ id, color: s.getColor() ?? -1, free, soon, pieceLeft, covers: s.nodeParent ? covers.get(s.nodeParent) ?? 0 : 0, piece: s.nodeParent ? pieceIds.get(s.nodeParent) : undefined, under });
  });
  const pieces = m.graphArray.flatMap((pn, id) => {
    const g = pn.getComponent(Graph);
    if (!g || !g.getIsShow() || !pn.activeInHierarchy) return [];
    const on = g.getScrewArray().filter((x) => x.isValid && x.getComponent(Screw)?.isOnGlass()).map((x) => idOf.get(x)!).filter((x) => x !== undefined);
    return [{ id, screws: on }];
  });
  const bar = m.gameBoxArray.filter((b) => b.isValid).map((b) => ({ color: b.getComponent(ScrewBox)?.getColor() ?? -1, count: b.getComponent(ScrewBox)?.getScrewSum() ?? 0 }));
  const newestNode = m.levelScrewBoxArray[m.levelScrewBoxArray.length - 1];
  // The next box follows the topmost screws; a player reads them off the screen, top layers first.
  const front = playerView
    ? m.screwArray.filter((n) => nodes.has(idOf.get(n)!)).sort((a, b) => (a.getComponent(Screw)!.layerIndex - b.getComponent(Screw)!.layerIndex))
    : m.JudgeColorScrewArray;
  const likelyNext = mostFrequentColor(windowColors(front.map((n) => n.getComponent(Screw)?.getColor() ?? -1)));
  const game = m.liveGame() as unknown as { getNodeBtnLockArray(): Node[]; topHoleSum: number } | null;
  return {
    view: {
      screws, pieces, bar, holes: holeColors(), newest: newestNode?.getComponent(ScrewBox)?.getColor() ?? undefined,
      locks: game?.getNodeBtnLockArray().filter((b) => b.isValid).length ?? 0, holeCount: holeStrip().length, maxHoles: MAX_HOLES, likelyNext,
      incoming: m.levelScrewBoxArray.filter((b) => b.isValid).length > bar.length,
    },
    nodes,
  };
}

/** The board without what a wait is for: glass that should be falling, screws that should come in reach. */
const patient = (v: BoardView): BoardView => ({
  ...v, pieces: v.pieces?.filter((p) => p.screws.length > 0), screws: v.screws.map((s) => (s.soon ? { ...s, soon: false } : s)),
});

/** Answers a dialog that is open; true when one was. */
function answerDialogs(h: Harness, help: boolean, r: LevelResult): boolean {
  if (h.find('Canvas/DialogRelive/dialog/btnRelive')) {
    h.advance(0.5);
    if (help) { r.help.relive++; h.tap('Canvas/DialogRelive/dialog/btnRelive'); } else h.tap('Canvas/DialogRelive/dialog/btnExit');
    h.advance(0.6);
    return true;
  }
  if (h.find('Canvas/DialogPropTip/dialog/btnCoin') || h.find('Canvas/DialogPropTip/dialog/btnAd')) {
    h.advance(0.5);
    const coin = h.find('Canvas/DialogPropTip/dialog/btnCoin');
    h.tap(coin && coin.activeInHierarchy ? coin : h.get('Canvas/DialogPropTip/dialog/btnAd'));
    h.advance(0.6);
    return true;
  }
  return false;
}

const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Opens and plays a level; a level that cannot be opened or played is lost with the reason. */
export function playLevel(o: PlayOptions): LevelResult {
  try {
    return playOn(openScrewLevel(o.level, o.seed), o);
  } catch (e) {
    return {
      level: o.level, seed: o.seed, helpAllowed: o.help ?? true, playerView: o.playerView ?? false, won: false, taps: 0,
      help: { unlock: 0, addHole: 0, clearHoles: 0, delGlass: 0, relive: 0 }, seconds: 0, reason: `the bot stopped: ${errText(e)}`, problems: [errText(e)],
    };
  }
}

/** Plays the level already open in the harness. */
export function playOn(h: Harness, o: PlayOptions): LevelResult {
  const help = o.help ?? true;
  const playerView = o.playerView ?? false;
  const r: LevelResult = {
    level: o.level, seed: o.seed, helpAllowed: help, playerView, won: false, taps: 0,
    help: { unlock: 0, addHole: 0, clearHoles: 0, delGlass: 0, relive: 0 }, seconds: 0, problems: [],
  };
  ScrewData.getInstance().minusCoin(-100000);
  const m = ScrewManager.getInstance();
  const maxSeconds = o.maxSeconds ?? 900;
  let t = 0, idle = 0;
  // Screws that did not come out when tapped: a player leaves them alone for a while.
  const refused = new Map<Node, number>();
  const refusals = new Map<Node, number>();
  const step = (s: number): void => { h.advance(s); t += s; };
  while (t < maxSeconds) {
    if (h.find('DialogWin')) { r.won = true; break; }
    if (h.find('DialogFail')) { r.reason = 'failed'; break; }
    if (answerDialogs(h, help, r)) { t += 1.1; continue; }
    if (!m.isCanOpreate) { step(POLL); continue; }
    for (const [n, until] of refused) if (until <= t) refused.delete(n);
    const { view, nodes } = board(playerView, new Set(refused.keys()));
    // Glass that should be falling but has not gone for a while is not waited for any longer.
    const mv = chooseMove(idle > 6 ? patient(view) : view, help);
    if (process.env.SCREW_BOT_TRACE) console.error(`t=${t.toFixed(1)} free=${view.screws.filter((x) => x.free).map((x) => x.color).join('')} bar=${view.bar.map((x) => `${x.color}:${x.count}`).join(',')} holes=${view.holes.map((x) => x ?? '.').join('')} next=${view.likelyNext} plans=${fillPlans(view).map((p) => p.parked.length).join(',')} move=${JSON.stringify(mv)}`);
    if (mv.kind === 'wait') {
      step(POLL);
      if ((idle += POLL) > 20) { r.reason = 'no move for 20 s'; break; }
      continue;
    }
    idle = 0;
    if (mv.kind === 'tap') {
      const n = nodes.get(mv.id)!;
      const p = worldCenter(n);
      h.tapAt(p.x, p.y);
      r.taps++;
      step(0.2);
      if (n.isValid && n.getComponent(Screw)?.isOnGlass()) {
        // Each refusal leaves it alone for longer: glass the screen does not show may hold it.
        const k = (refusals.get(n) ?? 0) + 1;
        refusals.set(n, k);
        refused.set(n, t + Math.min(60, 3 * 2 ** (k - 1)));
      }
      continue;
    }
    r.help[mv.help]++;
    if (mv.help === 'unlock') {
      const lock = (m.liveGame() as unknown as { getNodeBtnLockArray(): Node[] }).getNodeBtnLockArray()[0]!;
      h.tap(lock);
      step(1);
    } else {
      h.tap(PROP_BUTTON[mv.help]);
      step(0.5);
      answerDialogs(h, true, r);
      step(0.6);
      if (mv.help === 'delGlass') {
        const n = mv.id !== undefined ? nodes.get(mv.id) : undefined;
        if (n && n.isValid) { const p = worldCenter(n); h.tapAt(p.x, p.y); }
        step(0.6);
      } else step(0.6);
    }
  }
  r.seconds = Math.round(t * 10) / 10;
  // A win dialog over a board that is not cleared is a wrong win.
  const left = r.won ? screwEndState() : [];
  if (left.length) { r.won = false; r.reason = `won with ${left.join(', ')}`; }
  r.problems = r.won ? [] : [...left, ...auditScrews()];
  if (!r.won && !r.reason) r.reason = 'out of time';
  return r;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (k: string, d: string): string => { const i = process.argv.indexOf(`--${k}`); return i >= 0 ? process.argv[i + 1] ?? d : d; };
  const jobs = arg('jobs', '');
  const list = jobs
    ? jobs.split(',').map((j) => { const [l, s, hp, pv] = j.split(':'); return { level: Number(l), seed: Number(s), help: hp === 'h', playerView: pv === 'p' }; })
    : [{ level: Number(arg('level', '1')), seed: Number(arg('seed', '1')), help: !process.argv.includes('--no-help'), playerView: process.argv.includes('--player-view') }];
  for (const j of list) console.log(JSON.stringify(playLevel(j)));
}
