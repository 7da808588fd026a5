// The wrench bot's choice of the next move, from a plain view of the board.
// Pure: the bot reads the live game into a BoardView and carries out the Move.

/** A wrench a finger can turn out now. */
export interface WrenchView {
  id: number;
  color: number;
  layer: number;
  /** Wrenches still pinning its piece, this one included. */
  pieceLeft: number;
}

/** A box on the bar that still takes wrenches. */
export interface BoxView {
  color: number;
  /** Wrenches assigned to it so far (0 to 2). */
  sum: number;
}

export interface BoardView {
  free: WrenchView[];
  bar: BoxView[];
  /** Colours of the boxes waiting in the lane. */
  lane: number[];
  /** Colour of the newest box in the scene, the one the relive test looks at. */
  newest: number | null;
  /** Colour of the wrench in each top hole, null for a free hole. */
  holes: Array<number | null>;
  /** Colours of every wrench still on a piece, tappable or not. */
  onPieces: number[];
  /** A box is sliding in or leaving, or a wrench is on its way: the bar is about to change. */
  settling: boolean;
  /** Bar slots still locked. */
  locked: number;
  /** More top holes can still be added. */
  canAddHole: boolean;
  /** Skill buttons answer (not during the tutorial). */
  skillsOpen: boolean;
}

export type HelpKind = 'unlock' | 'addHole' | 'clean' | 'break';

export type Move =
  | { kind: 'tap'; id: number; to: 'box' | 'hole' }
  | { kind: 'help'; help: HelpKind }
  | { kind: 'wait' }
  | { kind: 'stuck' };

export interface SolverOptions {
  /** Lock slots, skills and relives may be used. */
  help: boolean;
}

const count = <T>(list: readonly T[], v: T): number => list.reduce((n, x) => n + (x === v ? 1 : 0), 0);

/** Higher glass first, then the piece nearest to falling. */
function uncoverScore(w: WrenchView): number {
  return w.layer * 10 - Math.min(w.pieceLeft, 9);
}

function best<T>(list: readonly T[], score: (x: T) => number): T | undefined {
  let out: T | undefined;
  let top = -Infinity;
  for (const x of list) {
    const s = score(x);
    if (s > top) { top = s; out = x; }
  }
  return out;
}

/** The wrench to turn into a bar box: the box closest to full, then the wrench that uncovers most. */
export function boxTap(v: BoardView): WrenchView | undefined {
  const room = new Map<number, number>();
  for (const b of v.bar) room.set(b.color, Math.max(room.get(b.color) ?? -1, b.sum));
  return best(v.free.filter((w) => room.has(w.color)), (w) => room.get(w.color)! * 1000 + uncoverScore(w));
}

/**
 * How welcome a colour is in a top hole: a box of it already waits in the
 * lane, or it pairs with wrenches already parked there.
 */
export function parkScore(v: BoardView, color: number): number {
  const inLane = v.lane.includes(color) ? 1 : 0;
  const parked = count(v.holes, color);
  return inLane * 100 + parked * 10 + Math.min(count(v.onPieces, color), 9);
}

/** Whether parking a wrench of this colour in the last free hole leaves the relive test quiet. */
export function lastHoleSafe(v: BoardView, color: number): boolean {
  if (v.newest === null) return true;
  return color === v.newest || v.holes.includes(v.newest);
}

/** The help to ask for when no safe move is left, in order of cost to the board. */
export function nextHelp(v: BoardView): HelpKind | null {
  if (v.locked > 0) return 'unlock';
  if (!v.skillsOpen) return null;
  if (v.canAddHole) return 'addHole';
  if (v.holes.some((h) => h !== null)) return 'clean';
  return 'break';
}

/** The next move of a careful player. */
export function chooseMove(v: BoardView, o: SolverOptions): Move {
  const toBox = boxTap(v);
  if (toBox) return { kind: 'tap', id: toBox.id, to: 'box' };
  if (v.settling) return { kind: 'wait' };
  const freeHoles = count(v.holes, null);
  const park = (list: readonly WrenchView[]): Move | null => {
    const w = best(list, (x) => parkScore(v, x.color) * 1000 + uncoverScore(x));
    return w ? { kind: 'tap', id: w.id, to: 'hole' } : null;
  };
  if (freeHoles >= 2) {
    const m = park(v.free);
    if (m) return m;
  } else if (freeHoles === 1) {
    const m = park(v.free.filter((w) => lastHoleSafe(v, w.color)));
    if (m) return m;
  }
  if (o.help) {
    const h = v.free.length === 0 && freeHoles > 0 && v.skillsOpen ? 'break' : nextHelp(v);
    if (h) return { kind: 'help', help: h };
  }
  // Nothing safe and no help: a hole move is still better than giving up.
  if (freeHoles >= 1) {
    const m = park(v.free);
    if (m) return m;
  }
  return { kind: 'stuck' };
}
