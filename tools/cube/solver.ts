// Grid solver of the rope cube levels: weighted A* over block cells; the move
// count it reports is the length of its plan (close to the fewest moves).
// A move drags one block one cell (its partner stays; the rope must allow it),
// merges two adjacent partners, shatters a glass block into a free neighbour
// cell, or holds a falling block on the bottom row so it drops out.
import type { LevelDesc } from '../../src/games/cube/rules/levelMap';

export interface Rect { col: number; row: number; across: number; down: number }
export interface PairModel {
  name: string; key: boolean;
  a: Rect & Flags; b: Rect & Flags;
  /** Rope length in cells (centre distance at the start). */
  rope: number;
}
interface Flags { isLock: boolean; isOnlyHorizontal: boolean; isOnlyVertical: boolean }

/** One step of a plan. */
export type Move =
  | { kind: 'slide'; pair: number; block: 'a' | 'b'; dx: number; dy: number }
  | { kind: 'merge'; pair: number; block: 'a' | 'b'; dx: number; dy: number }
  | { kind: 'glass'; index: number; dx: number; dy: number }
  | { kind: 'drop'; index: number };

export interface Puzzle {
  cols: number; rows: number;
  statics: Rect[];
  /** Lock blocks with their key name ("star"...). */
  locks: Array<Rect & { key: string }>;
  glass: Rect[];
  falls: Rect[];
  pairs: PairModel[];
}

export interface Solution { moves: Move[]; expanded: number }

/** Heuristic weight of the search: plans come out near the fewest moves, much faster. */
export const WEIGHT = 2;

const DIRS: ReadonlyArray<readonly [number, number]> = [[0, -1], [0, 1], [-1, 0], [1, 0]];

/** The solver's view of a level read from its map. */
export function puzzleOf(level: LevelDesc): Puzzle {
  const r = (b: Rect): Rect => ({ col: b.col, row: b.row, across: b.across, down: b.down });
  const centre = (b: Rect): [number, number] => [b.col + b.across / 2, b.row + b.down / 2];
  return {
    cols: level.grid.tileColSum, rows: level.grid.tileRowSum,
    statics: level.singles.filter((s) => s.kind === 'static').map(r),
    locks: level.singles.filter((s) => s.kind === 'lock').map((s) => ({ ...r(s), key: s.name.slice(s.name.indexOf('propBlock') + 'propBlock_'.length).toLowerCase() })),
    glass: level.singles.filter((s) => s.kind === 'glass').map(r),
    falls: level.singles.filter((s) => s.kind === 'fall').map(r),
    pairs: level.pairs.map((p) => {
      const [ax, ay] = centre(p.a), [bx, by] = centre(p.b);
      const f = (b: typeof p.a): Flags => ({ isLock: b.isLock, isOnlyHorizontal: b.isOnlyHorizontal, isOnlyVertical: b.isOnlyVertical });
      return { name: p.name, key: p.key, a: { ...r(p.a), ...f(p.a) }, b: { ...r(p.b), ...f(p.b) }, rope: Math.hypot(ax - bx, ay - by) };
    }),
  };
}

// State: per pair [acol, arow, bcol, brow] or gone; glass present; falls [col,row] or gone.
export interface State { pairs: Array<[number, number, number, number] | null>; glass: boolean[]; falls: Array<[number, number] | null> }

const keyOf = (s: State): string =>
  s.pairs.map((q) => (q ? q.join(',') : '-')).join(';') + '|' + s.glass.map((g) => (g ? 1 : 0)).join('') + '|' + s.falls.map((f) => (f ? f.join(',') : '-')).join(';');

function canMove(f: Flags, dx: number, dy: number): boolean {
  if (f.isLock) return false;
  if (f.isOnlyHorizontal) return dy === 0;
  if (f.isOnlyVertical) return dx === 0;
  return true;
}

/** Cell-gap lower bound between two rectangles, and whether they share an edge. */
function gap(a: Rect, b: Rect): { d: number; adjacent: boolean; dir: [number, number] } {
  const dx = Math.max(0, b.col - (a.col + a.across), a.col - (b.col + b.across));
  const dy = Math.max(0, b.row - (a.row + a.down), a.row - (b.row + b.down));
  const overlapX = a.col < b.col + b.across && b.col < a.col + a.across;
  const overlapY = a.row < b.row + b.down && b.row < a.row + a.down;
  let dir: [number, number] = [0, 0];
  let adjacent = false;
  if (dx === 0 && dy === 0) {
    if (overlapY && (a.col + a.across === b.col || b.col + b.across === a.col)) { adjacent = true; dir = [a.col < b.col ? 1 : -1, 0]; }
    else if (overlapX && (a.row + a.down === b.row || b.row + b.down === a.row)) { adjacent = true; dir = [0, a.row < b.row ? 1 : -1]; }
  }
  return { d: dx + dy + (!adjacent && dx === 0 && dy === 0 ? 1 : 0), adjacent, dir };
}

export class Solver {
  private readonly p: Puzzle;
  constructor(p: Puzzle) { this.p = p; }

  initial(): State {
    return {
      pairs: this.p.pairs.map((q) => [q.a.col, q.a.row, q.b.col, q.b.row]),
      glass: this.p.glass.map(() => true),
      falls: this.settleFalls({ pairs: this.p.pairs.map((q) => [q.a.col, q.a.row, q.b.col, q.b.row]), glass: this.p.glass.map(() => true), falls: this.p.falls.map((f) => [f.col, f.row]) }).falls,
    };
  }

  /** Occupancy grid of a state; `skip` leaves out pair blocks ("3a") or falls ("f1"). */
  private grid(s: State, skip: ReadonlySet<string> = new Set()): Uint8Array {
    const { cols, rows } = this.p;
    const g = new Uint8Array(cols * rows);
    const put = (r: Rect): void => {
      for (let c = r.col; c < r.col + r.across; c++) for (let w = r.row; w < r.row + r.down; w++) if (c >= 0 && w >= 0 && c < cols && w < rows) g[w * cols + c] = 1;
    };
    this.p.statics.forEach(put);
    const merged = new Set(this.p.pairs.filter((q, i) => q.key && !s.pairs[i]).map((q) => q.name));
    const usedLocks = new Set<number>();
    // A merged key removes the first lock of its type.
    for (const k of merged) { const i = this.p.locks.findIndex((l, j) => l.key === k && !usedLocks.has(j)); if (i >= 0) usedLocks.add(i); }
    this.p.locks.forEach((l, i) => { if (!usedLocks.has(i)) put(l); });
    this.p.glass.forEach((gl, i) => { if (s.glass[i]) put(gl); });
    s.falls.forEach((f, i) => { if (f && !skip.has(`f${i}`)) put({ ...this.p.falls[i]!, col: f[0], row: f[1] }); });
    s.pairs.forEach((q, i) => {
      if (!q) return;
      const m = this.p.pairs[i]!;
      if (!skip.has(`${i}a`)) put({ ...m.a, col: q[0], row: q[1] });
      if (!skip.has(`${i}b`)) put({ ...m.b, col: q[2], row: q[3] });
    });
    return g;
  }

  private paint(g: Uint8Array, r: Rect, v: number): void {
    const { cols, rows } = this.p;
    for (let c = r.col; c < r.col + r.across; c++) for (let w = r.row; w < r.row + r.down; w++) if (c >= 0 && w >= 0 && c < cols && w < rows) g[w * cols + c] = v;
  }

  private free(g: Uint8Array, r: Rect): boolean {
    const { cols, rows } = this.p;
    for (let c = r.col; c < r.col + r.across; c++) for (let w = r.row; w < r.row + r.down; w++) {
      if (c < 0 || w < 0 || c >= cols || w >= rows || g[w * cols + c]) return false;
    }
    return true;
  }

  /** Falling blocks drop until they rest on something or the floor. */
  settleFalls(s: State): State {
    if (s.falls.length === 0) return s;
    const falls = s.falls.map((f) => (f ? ([f[0], f[1]] as [number, number]) : null));
    const t: State = { ...s, falls };
    for (let moved = true; moved;) {
      moved = false;
      // Lowest first, so a stack comes down together.
      const order = falls.map((f, i) => i).filter((i) => falls[i]).sort((x, y) => falls[y]![1] - falls[x]![1]);
      for (const i of order) {
        const f = falls[i]!;
        const g = this.grid(t, new Set([`f${i}`]));
        const r = this.p.falls[i]!;
        if (this.free(g, { ...r, col: f[0], row: f[1] + 1 })) { f[1] += 1; moved = true; }
      }
    }
    return t;
  }

  private rect(s: State, i: number, side: 'a' | 'b'): Rect & Flags {
    const q = s.pairs[i]!, m = this.p.pairs[i]!;
    return side === 'a' ? { ...m.a, col: q[0], row: q[1] } : { ...m.b, col: q[2], row: q[3] };
  }

  heuristic(s: State): number {
    let h = 0;
    s.pairs.forEach((q, i) => { if (q) h += gap(this.rect(s, i, 'a'), this.rect(s, i, 'b')).d + 1; });
    return h;
  }

  next(s: State): Array<[Move, State]> {
    const moves: Array<[Move, State]> = [];
    const g = this.grid(s);
    for (let i = 0; i < s.pairs.length; i++) {
      const q = s.pairs[i];
      if (!q) continue;
      const m = this.p.pairs[i]!;
      const A = this.rect(s, i, 'a'), B = this.rect(s, i, 'b');
      const gp = gap(A, B);
      if (gp.adjacent) {
        const [dx, dy] = gp.dir;
        // The partners touch only when one of them can push toward the other: its
        // leading edge must be free but for the partner's cells.
        const pushes = (me: Rect & Flags, other: Rect, ddx: number, ddy: number): boolean => {
          if (!canMove(me, ddx, ddy)) return false;
          this.paint(g, other, 0);
          const ok = this.freeEdge(g, me, ddx, ddy);
          this.paint(g, other, 1);
          return ok;
        };
        const side: 'a' | 'b' | null = pushes(A, B, dx, dy) ? 'a' : pushes(B, A, -dx, -dy) ? 'b' : null;
        if (side) {
          const pairs = s.pairs.slice();
          pairs[i] = null;
          moves.push([{ kind: 'merge', pair: i, block: side, dx: side === 'a' ? dx : -dx, dy: side === 'a' ? dy : -dy }, this.settleFalls({ ...s, pairs })]);
        }
      }
      for (const side of ['a', 'b'] as const) {
        const me = side === 'a' ? A : B, other = side === 'a' ? B : A;
        this.paint(g, me, 0);
        for (const [dx, dy] of DIRS) {
          if (!canMove(me, dx, dy)) continue;
          const to = { ...me, col: me.col + dx, row: me.row + dy };
          if (!this.free(g, to)) continue;
          const d = Math.hypot(to.col + to.across / 2 - (other.col + other.across / 2), to.row + to.down / 2 - (other.row + other.down / 2));
          if (d > m.rope + 1e-6) continue;
          const pairs = s.pairs.slice();
          pairs[i] = side === 'a' ? [to.col, to.row, q[2], q[3]] : [q[0], q[1], to.col, to.row];
          moves.push([{ kind: 'slide', pair: i, block: side, dx, dy }, this.settleFalls({ ...s, pairs })]);
        }
        this.paint(g, me, 1);
      }
    }
    for (let i = 0; i < s.glass.length; i++) {
      if (!s.glass[i]) continue;
      const gl = this.p.glass[i]!;
      const dir = DIRS.find(([dx, dy]) => this.freeEdge(g, gl, dx, dy));
      if (!dir) continue;
      const glass = s.glass.slice();
      glass[i] = false;
      moves.push([{ kind: 'glass', index: i, dx: dir[0], dy: dir[1] }, this.settleFalls({ ...s, glass })]);
    }
    for (let i = 0; i < s.falls.length; i++) {
      const f = s.falls[i];
      if (!f || f[1] + this.p.falls[i]!.down !== this.p.rows) continue;
      // With the floor open every falling block on the bottom row drops out, and those above follow.
      let t: State = { ...s, falls: s.falls.slice() };
      for (let again = true; again;) {
        again = false;
        t.falls.forEach((g2, j) => { if (g2 && g2[1] + this.p.falls[j]!.down === this.p.rows) { t.falls[j] = null; again = true; } });
        t = this.settleFalls(t);
      }
      moves.push([{ kind: 'drop', index: i }, t]);
    }
    return moves;
  }

  /** The cells a block needs free to be pushed one cell in a direction (its leading edge). */
  private freeEdge(g: Uint8Array, r: Rect, dx: number, dy: number): boolean {
    return this.free(g, { col: dx > 0 ? r.col + r.across : dx < 0 ? r.col - 1 : r.col, row: dy > 0 ? r.row + r.down : dy < 0 ? r.row - 1 : r.row, across: dx !== 0 ? 1 : r.across, down: dy !== 0 ? 1 : r.down });
  }

  /**
   * A plan that clears every pair, or null when none is found within `limit`
   * expanded states. The search weighs the heuristic by `weight` (1: fewest moves).
   */
  solve(limit = 200000, weight = WEIGHT, switchCost = 0): Solution | null {
    const start = this.initial();
    const open = new MinHeap<{ s: State; g: number; key: string; mover: string }>();
    const best = new Map<string, number>();
    const parent = new Map<string, [string, Move] | null>();
    // With a cost for taking up another block, a state is reached by the cheapest way found first
    // (the block last moved is not part of it): the plan has few drags, not always the fewest.
    const keyWith = (s: State, _mover: string): string => keyOf(s);
    const k0 = keyWith(start, '');
    best.set(k0, 0);
    parent.set(k0, null);
    open.push(weight * this.heuristic(start), { s: start, g: 0, key: k0, mover: '' });
    let expanded = 0;
    while (open.size) {
      const { s, g, key, mover } = open.pop()!;
      if (g > (best.get(key) ?? Infinity)) continue;
      if (s.pairs.every((q) => !q)) {
        const moves: Move[] = [];
        for (let k: string | undefined = key; k !== undefined;) { const p = parent.get(k); if (!p) break; moves.push(p[1]); k = p[0]; }
        return { moves: moves.reverse(), expanded };
      }
      if (++expanded > limit) return null;
      for (const [mv, t] of this.next(s)) {
        const who = moverOf(mv);
        const tg = g + 1 + (switchCost && who !== mover ? switchCost : 0);
        const tk = keyWith(t, who);
        if (tg >= (best.get(tk) ?? Infinity)) continue;
        best.set(tk, tg);
        parent.set(tk, [key, mv]);
        open.push(tg + weight * this.heuristic(t), { s: t, g: tg, key: tk, mover: who });
      }
    }
    return null;
  }

  /** The states a plan passes through, the start first. */
  walk(moves: readonly Move[]): State[] {
    const out = [this.initial()];
    for (const mv of moves) {
      const s = out[out.length - 1]!;
      const t = this.next(s).find(([m]) => sameMove(m, mv));
      if (!t) throw new Error(`the plan's move ${JSON.stringify(mv)} is not possible`);
      out.push(t[1]);
    }
    return out;
  }

  /**
   * Falling blocks that can never move again: resting on a static block, or on
   * such a falling block (one on the floor can still be dropped out).
   */
  fixedFalls(s: State): Set<number> {
    const fixed = new Set<number>();
    const statics = this.p.statics;
    const under = (r: Rect, o: Rect): boolean => o.row === r.row + r.down && o.col < r.col + r.across && r.col < o.col + o.across;
    for (let grew = true; grew;) {
      grew = false;
      s.falls.forEach((f, i) => {
        if (!f || fixed.has(i)) return;
        const r = { ...this.p.falls[i]!, col: f[0], row: f[1] };
        const onStatic = statics.some((o) => under(r, o)) || [...fixed].some((j) => under(r, { ...this.p.falls[j]!, col: s.falls[j]![0], row: s.falls[j]![1] }));
        if (onStatic) { fixed.add(i); grew = true; }
      });
    }
    return fixed;
  }

  /**
   * A pair that can never meet again, whatever else goes: alone on a board of
   * the static blocks and the falling blocks that can never move, with its rope.
   * Null when every pair still on the board could meet so.
   */
  hopelessPair(s: State): number | null {
    const fixed = this.fixedFalls(s);
    const walls = [...this.p.statics, ...[...fixed].map((i) => ({ ...this.p.falls[i]!, col: s.falls[i]![0], row: s.falls[i]![1] }))];
    for (let i = 0; i < s.pairs.length; i++) {
      const q = s.pairs[i];
      if (!q) continue;
      const m = this.p.pairs[i]!;
      const alone: Puzzle = { cols: this.p.cols, rows: this.p.rows, statics: walls, locks: [], glass: [], falls: [], pairs: [{ ...m, a: { ...m.a, col: q[0], row: q[1] }, b: { ...m.b, col: q[2], row: q[3] } }] };
      // One pair has at most (cells)^2 states: the limit never cuts the search short.
      if (!new Solver(alone).solve(Infinity, 1)) return i;
    }
    return null;
  }

  /**
   * Dead ends next to a plan: moves, from the start or from any state on the
   * way, after which some pair can never meet (only a falling block that comes
   * to rest for good can do that, as every slide can be taken back).
   */
  deadEnds(moves: readonly Move[]): Array<{ step: number; move: Move; pair: number }> {
    const out: Array<{ step: number; move: Move; pair: number }> = [];
    this.walk(moves).forEach((s, step) => {
      const before = this.fixedFalls(s);
      for (const [mv, t] of this.next(s)) {
        const after = this.fixedFalls(t);
        if (![...after].some((i) => !before.has(i))) continue;
        const pair = this.hopelessPair(t);
        if (pair !== null) out.push({ step, move: mv, pair });
      }
    });
    return out;
  }
}

/** Which block a move takes up: a pair block ("0a"), a glass block ("g0") or a falling block ("f0"). */
export function moverOf(mv: Move): string {
  return mv.kind === 'slide' || mv.kind === 'merge' ? `${mv.pair}${mv.block}` : mv.kind === 'glass' ? `g${mv.index}` : `f${mv.index}`;
}
const sameMove = (x: Move, y: Move): boolean => JSON.stringify(x) === JSON.stringify(y);

/** Drags of a plan: a player drags one block along its run of moves, or holds a falling block. */
export function dragCount(moves: readonly Move[]): number {
  let n = 0, last = '';
  for (const mv of moves) { const who = moverOf(mv); if (who !== last) n++; last = who; }
  return n;
}

/** Cost of taking up another block in the drag search, against 1 for each cell moved. */
export const SWITCH_COST = 3;

/** A binary heap keyed by number, ties broken by insertion order (deterministic). */
class MinHeap<T> {
  private a: Array<[number, number, T]> = [];
  private n = 0;
  get size(): number { return this.a.length; }
  push(k: number, v: T): void {
    const a = this.a;
    a.push([k, this.n++, v]);
    for (let i = a.length - 1; i > 0;) {
      const p = (i - 1) >> 1;
      if (this.less(a[i]!, a[p]!)) { [a[i], a[p]] = [a[p]!, a[i]!]; i = p; } else break;
    }
  }
  pop(): T | undefined {
    const a = this.a;
    if (!a.length) return undefined;
    const top = a[0]!;
    const last = a.pop()!;
    if (a.length) {
      a[0] = last;
      for (let i = 0; ;) {
        const l = 2 * i + 1, r = l + 1;
        let m = i;
        if (l < a.length && this.less(a[l]!, a[m]!)) m = l;
        if (r < a.length && this.less(a[r]!, a[m]!)) m = r;
        if (m === i) break;
        [a[i], a[m]] = [a[m]!, a[i]!];
        i = m;
      }
    }
    return top[2];
  }
  private less(x: [number, number, T], y: [number, number, T]): boolean { return x[0] < y[0] || (x[0] === y[0] && x[1] < y[1]); }
}

/** Solves a level map; the move count is the plan's length. */
export function solveLevel(level: LevelDesc, limit?: number, weight?: number): Solution | null { return new Solver(puzzleOf(level)).solve(limit, weight); }

/** A plan of few drags (the search weighs each new block taken up), with its drag count. */
export function solveDrags(level: LevelDesc, limit = 20000): (Solution & { drags: number }) | null {
  const sol = new Solver(puzzleOf(level)).solve(limit, WEIGHT, SWITCH_COST);
  return sol && { ...sol, drags: dragCount(sol.moves) };
}
