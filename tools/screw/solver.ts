// The bot's choice of move from what it sees of the board: pure, so it tests without a scene.

export interface ScrewView {
  id: number; color: number; free: boolean;
  /** Not covered, only not in reach yet. */ soon?: boolean;
  /** Screws still on its piece, itself included. */ pieceLeft?: number;
  /** Covered screws its piece lies over. */ covers?: number;
  /** Its piece. */ piece?: number;
  /** Shown higher pieces lying over it: empty when nothing is seen over it, absent when not known. */ under?: number[];
}
/** A shown piece and the screws still pinning it. */
export interface PieceView { id: number; screws: number[] }
export interface BoardView {
  /** Screws sitting on shown glass. */
  screws: ScrewView[];
  /** Shown pieces; without them no plan is made. */
  pieces?: PieceView[];
  /** Colours of the bar boxes that still take screws, with their counts. */
  bar: Array<{ color: number; count: number }>;
  /** Top holes in strip order, null when empty. */
  holes: (number | null)[];
  /** Colour of the newest box in the scene, when one shows. */
  newest: number | undefined;
  /** Lock buttons still closed. */
  locks: number;
  holeCount: number;
  maxHoles: number;
  /** The colour the next box will likely have (the most frequent among the topmost screws). */
  likelyNext?: number;
  /** A box is on its way into the bar (one closing, rising or sliding in). */
  incoming?: boolean;
}

export type HelpKind = 'unlock' | 'addHole' | 'clearHoles' | 'delGlass';
export type Move = { kind: 'tap'; id: number } | { kind: 'help'; help: HelpKind; id?: number } | { kind: 'wait' };

const BOX_SIZE = 3;
/** Pieces a plan may clear at most. */
const MAX_PLAN_PIECES = 8;

/** A way to fill one bar box: the pieces to clear so that enough screws of its colour come free. */
export interface Plan {
  box: number;
  pieces: Set<number>;
  /** Screws the plan puts in top holes, by colour. */
  parked: number[];
}

/** The pieces that must go, highest first, before screw `id` comes free; null when that is not known. */
function clearing(b: BoardView, id: number, into: Set<number>): boolean {
  const byId = new Map(b.screws.map((s) => [s.id, s]));
  const pieces = new Map((b.pieces ?? []).map((p) => [p.id, p]));
  const visit = (sid: number, depth: number): boolean => {
    const s = byId.get(sid);
    if (!s) return false;
    if (s.free || s.soon) return true;
    if (!s.under || s.under.length === 0 || depth > 4) return false;
    for (const pid of s.under) {
      if (into.has(pid)) continue;
      const p = pieces.get(pid);
      if (!p) return false;
      into.add(pid);
      if (into.size > MAX_PLAN_PIECES) return false;
      for (const t of p.screws) if (!visit(t, depth + 1)) return false;
    }
    return true;
  };
  return visit(id, 0);
}

const combos = <T>(list: readonly T[], k: number): T[][] => {
  if (k === 0) return [[]];
  const out: T[][] = [];
  list.forEach((x, i) => { for (const rest of combos(list.slice(i + 1), k - 1)) out.push([x, ...rest]); });
  return out;
};

/** Every way found to fill a bar box by clearing pieces, with the screws it parks. */
export function fillPlans(b: BoardView): Plan[] {
  if (!b.pieces) return [];
  const pieces = new Map(b.pieces.map((p) => [p.id, p]));
  const byId = new Map(b.screws.map((s) => [s.id, s]));
  const plans: Plan[] = [];
  b.bar.forEach((box, bi) => {
    const room = BOX_SIZE - box.count;
    const wanted = b.screws.filter((s) => s.color === box.color && !s.free && (s.soon || s.under !== undefined)).slice(0, 10);
    for (let k = 1; k <= Math.min(room, wanted.length); k++) {
      for (const pick of combos(wanted, k)) {
        const set = new Set<number>();
        if (!pick.every((s) => clearing(b, s.id, set))) continue;
        // Routing of every screw the plan takes out: bar boxes take their colour while they have room.
        const left = new Map(b.bar.map((x) => [x.color, 0]));
        for (const x of b.bar) left.set(x.color, left.get(x.color)! + BOX_SIZE - x.count);
        const taken = [...set].flatMap((pid) => pieces.get(pid)!.screws).map((id) => byId.get(id)!).concat(pick);
        const gained = taken.filter((s) => s.color === box.color).length;
        if (gained < room) continue;
        const parked: number[] = [];
        for (const s of taken) {
          const l = left.get(s.color) ?? 0;
          if (l > 0) left.set(s.color, l - 1); else parked.push(s.color);
        }
        plans.push({ box: bi, pieces: set, parked });
      }
    }
  });
  return plans;
}

/** The next move: a screw for a bar box, else the cheapest way to fill a bar box, else help (when allowed), else any free screw. */
export function chooseMove(b: BoardView, helpAllowed: boolean): Move {
  // Emptying a piece lets it fall and uncovers what lies under it: nearly empty pieces first.
  const free = b.screws.filter((s) => s.free).sort((x, y) => (x.pieceLeft ?? 0) - (y.pieceLeft ?? 0));
  const barColors = new Set(b.bar.map((x) => x.color));
  const toBox = free.find((s) => barColors.has(s.color));
  if (toBox) return { kind: 'tap', id: toBox.id };
  const emptyHoles = b.holes.filter((h) => h === null).length;
  // A box on its way may take what is free now: wait for it rather than fill a hole.
  if (free.length === 0 || b.incoming) return { kind: 'wait' };
  const parked = (c: number): number => b.holes.filter((h) => h === c).length;
  // A colour already parked, or the one the next box will likely have, gathers a triple for its box.
  const welcome = (c: number): number => (c === b.likelyNext ? 2 : 0) + (parked(c) > 0 && parked(c) < BOX_SIZE ? 1 : 0);
  // The last hole is safe only while it leaves a screw of the newest box's colour parked.
  const lastSafe = (c: number): boolean => c === b.newest || b.holes.includes(b.newest ?? -1);

  const plans = fillPlans(b).map((p) => {
    const cost = p.parked.length;
    const fits = cost < emptyHoles || (cost === emptyHoles && p.parked.some(lastSafe));
    return { p, cost, fits, gain: p.parked.reduce((s, c) => s + welcome(c), 0) - p.pieces.size * 0.1 + b.bar[p.box]!.count * 0.5 };
  }).filter((x) => x.fits).sort((x, y) => x.cost - y.cost || y.gain - x.gain);
  const plan = plans[0];
  if (plan) {
    const step = free.filter((s) => s.piece !== undefined && plan.p.pieces.has(s.piece))
      .sort((x, y) => welcome(y.color) - welcome(x.color) || (x.pieceLeft ?? 0) - (y.pieceLeft ?? 0))[0];
    if (step && (emptyHoles > 1 || lastSafe(step.color))) return { kind: 'tap', id: step.id };
    // Its pieces are empty and falling: what they cover comes free by itself.
    const shown = new Map((b.pieces ?? []).map((p) => [p.id, p]));
    if (!step && [...plan.p.pieces].every((pid) => shown.get(pid)?.screws.length === 0)) return { kind: 'wait' };
  }

  // No plan: park what frees most, in colours that pair up or come next.
  const score = (c: number): number => (c === b.likelyNext ? 4 : 0) + (parked(c) >= 3 ? -10 : 3 * parked(c)) + free.filter((s) => s.color === c).length;
  // Taking the screws of a piece that lies over others frees them once it falls.
  const freeing = (s: ScrewView): number => (s.covers ?? 0) / Math.max(1, s.pieceLeft ?? 1);
  const ranked = free.slice().sort((x, y) => (score(y.color) + freeing(y)) - (score(x.color) + freeing(x)) || (x.pieceLeft ?? 0) - (y.pieceLeft ?? 0));
  if (emptyHoles > 1) return { kind: 'tap', id: ranked[0]!.id };
  const safe = ranked.find((s) => lastSafe(s.color));
  if (emptyHoles === 1 && safe) return { kind: 'tap', id: safe.id };
  if (helpAllowed) {
    if (b.locks > 0) return { kind: 'help', help: 'unlock' };
    if (b.holeCount < b.maxHoles) return { kind: 'help', help: 'addHole' };
    if (b.holes.some((h) => h !== null)) return { kind: 'help', help: 'clearHoles' };
    return { kind: 'help', help: 'delGlass', id: ranked[ranked.length - 1]!.id };
  }
  // Without help an unsafe last hole ends the level: first let falling glass uncover what it may.
  const falling = (b.pieces ?? []).some((p) => p.screws.length === 0);
  return emptyHoles > 0 && !falling ? { kind: 'tap', id: ranked[0]!.id } : { kind: 'wait' };
}
