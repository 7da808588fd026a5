// The bot's choice of move from what it sees of the board: pure, so it tests without a scene.

export interface ScrewView { id: number; color: number; free: boolean; /** Screws still on its piece, itself included. */ pieceLeft?: number; /** Covered screws its piece lies over. */ covers?: number }
export interface BoardView {
  /** Screws sitting on shown glass. */
  screws: ScrewView[];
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

/** The next move: a screw for a bar box, else a safe screw for a hole, else help (when allowed), else any free screw. */
export function chooseMove(b: BoardView, helpAllowed: boolean): Move {
  // Emptying a piece lets it fall and uncovers what lies under it: nearly empty pieces first.
  const free = b.screws.filter((s) => s.free).sort((x, y) => (x.pieceLeft ?? 0) - (y.pieceLeft ?? 0));
  const barColors = new Set(b.bar.map((x) => x.color));
  const toBox = free.find((s) => barColors.has(s.color));
  if (toBox) return { kind: 'tap', id: toBox.id };
  const emptyHoles = b.holes.filter((h) => h === null).length;
  // A box on its way may take what is free now: wait for it rather than fill a hole.
  if (free.length === 0 || b.incoming) return { kind: 'wait' };
  // A colour already parked or common among the free screws gathers a triple for its box.
  const parked = (c: number): number => b.holes.filter((h) => h === c).length;
  // More than a box's worth of one colour in the holes only blocks them.
  const score = (c: number): number => (c === b.likelyNext ? 4 : 0) + (parked(c) >= 3 ? -10 : 3 * parked(c)) + free.filter((s) => s.color === c).length;
  // Taking the screws of a piece that lies over others frees them once it falls.
  const freeing = (s: ScrewView): number => (s.covers ?? 0) / Math.max(1, s.pieceLeft ?? 1);
  const ranked = free.slice().sort((x, y) => (score(y.color) + freeing(y)) - (score(x.color) + freeing(x)) || (x.pieceLeft ?? 0) - (y.pieceLeft ?? 0));
  if (emptyHoles > 1) return { kind: 'tap', id: ranked[0]!.id };
  if (emptyHoles === 1) {
    // The last hole is safe only for the newest box's colour (or one already parked beside it).
    const safe = ranked.find((s) => s.color === b.newest || b.holes.includes(s.color));
    if (safe && safe.color === b.newest) return { kind: 'tap', id: safe.id };
  }
  if (helpAllowed) {
    if (b.locks > 0) return { kind: 'help', help: 'unlock' };
    if (b.holeCount < b.maxHoles) return { kind: 'help', help: 'addHole' };
    if (b.holes.some((h) => h !== null)) return { kind: 'help', help: 'clearHoles' };
    return { kind: 'help', help: 'delGlass', id: ranked[ranked.length - 1]!.id };
  }
  return emptyHoles > 0 ? { kind: 'tap', id: ranked[0]!.id } : { kind: 'wait' };
}
