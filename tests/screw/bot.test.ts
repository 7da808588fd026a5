/*
 * Checks the screw bot's decisions on small hand-made boards, without a scene or physics. `free`,
 * `under` and `board` build the view that the solver reads; `chooseMove` must turn it into one
 * tap, wait or request for help, and `fillPlans` must list the ways to uncover a screw that a bar
 * box wants.
 */
import { describe, expect, it } from 'vitest';
import { chooseMove, fillPlans, type BoardView, type Move, type PieceView, type ScrewView } from '../../tools/screw/solver';

/**
 * The third argument is the piece that holds the screw, and `pieceLeft` is 2 unless a case says
 * otherwise. `under` differs in that its last argument lists the pieces lying over the screw.
 */
const free = (id: number, color: number, piece: number, pieceLeft = 2): ScrewView => ({ id, color, free: true, piece, pieceLeft, under: [] });
const under = (id: number, color: number, piece: number, over: number[]): ScrewView => ({ id, color, free: false, piece, under: over });

function board(screws: ScrewView[], over: Partial<BoardView> = {}): BoardView {
  const pieces = new Map<number, PieceView>();
  // Groups screw ids by piece. `Map.set` returns the map, hence the second `get` to reach the new
  // entry. Screws without a piece are left out.
  for (const s of screws) if (s.piece !== undefined) (pieces.get(s.piece) ?? pieces.set(s.piece, { id: s.piece, screws: [] }).get(s.piece)!).screws.push(s.id);
  // By default the bar has one box of colour 3 and the five holes are empty. `over` is spread
  // last, so a case replaces whole fields, `pieces` included, and nothing is merged inside them.
  return {
    screws, pieces: [...pieces.values()], bar: [{ color: 3, count: 2 }], holes: [null, null, null, null, null],
    newest: 3, locks: 2, holeCount: 5, maxHoles: 7, ...over,
  };
}
const tap = (id: number): Move => ({ kind: 'tap', id });

// Piece 10 (two screws, 5 and 6) and piece 11 (one screw, 7) both lie over a screw of colour 3.
const twoWays = [free(1, 5, 10), free(2, 6, 10), free(3, 7, 11, 1), under(4, 3, 1, [10]), under(5, 3, 2, [11])];

describe('the next move', () => {
  // In `twoWays`, reaching screw 4 means parking screws 1 and 2, while reaching screw 5 means
  // parking only screw 3, so tap 3 is the cheaper start. The later cases fill four of the five
  // holes, which turns the last one into the thing to protect, and the boolean says whether the
  // bot may ask for help.
  it.each<[string, BoardView, boolean, Move]>([
    ['a screw of a bar colour goes to its box', board([free(1, 5, 10), free(2, 3, 11)]), false, tap(2)],
    ['with no box move, a box on its way is waited for', board([free(1, 5, 10)], { incoming: true }), false, { kind: 'wait' }],
    ['the piece that parks fewest screws is cleared to reach the box colour', board(twoWays), false, tap(3)],
    ['a plan whose pieces are already empty is waited for',
      board([under(4, 3, 1, [10]), free(6, 8, 12)], { pieces: [{ id: 10, screws: [] }, { id: 1, screws: [4] }, { id: 12, screws: [6] }] }), false, { kind: 'wait' }],
    ['with one hole left, no plan fills it with a colour that ends the level; without help the bot parks anyway',
      board(twoWays, { holes: [5, 6, 8, 9, null] }), false, tap(1)],
    ['but while glass is falling it waits first',
      board([...twoWays, free(6, 8, 12)], { holes: [5, 6, 8, 9, null], pieces: [...board(twoWays).pieces!, { id: 13, screws: [] }] }), false, { kind: 'wait' }],
    ['the last hole takes the newest box colour, or anything once that colour is parked',
      board([free(1, 5, 10), free(2, 7, 11)], { holes: [3, 6, 8, 9, null], newest: 3, bar: [{ color: 4, count: 0 }] }), false, tap(1)],
    ['an unsafe last hole asks for a slot first when help is allowed',
      board([free(1, 5, 10)], { holes: [4, 6, 8, 9, null] }), true, { kind: 'help', help: 'unlock' }],
    ['then one more hole', board([free(1, 5, 10)], { holes: [4, 6, 8, 9, null], locks: 0 }), true, { kind: 'help', help: 'addHole' }],
    ['then empty holes', board([free(1, 5, 10)], { holes: [4, 6, 8, 9, null], locks: 0, holeCount: 7 }), true, { kind: 'help', help: 'clearHoles' }],
    ['without help and every hole taken, the bot waits', board([free(1, 5, 10)], { holes: [4, 6, 8, 9, 2] }), false, { kind: 'wait' }],
  ])('%s', (_name, b, help, move) => {
    expect(chooseMove(b, help)).toEqual(move);
  });
});

describe('plans to fill a bar box', () => {
  it('counts every piece over the way, and parks only what no bar box takes', () => {
    // Piece 11 lies over piece 10's screw, which lies over the wanted one; a 4 of piece 11 fills the other box.
    const b = board([under(1, 3, 1, [10]), under(2, 5, 10, [11]), free(3, 4, 11), free(4, 6, 11)], { bar: [{ color: 3, count: 2 }, { color: 4, count: 0 }] });
    // Screw 1 is wanted. It lies under piece 10, whose screw 2 lies under piece 11, so both pieces
    // must go. Their screws have colours 5, 4 and 6; the 4 goes to the second box, which leaves 5
    // and 6 to park.
    const plans = fillPlans(b);
    expect(plans).toHaveLength(1);
    expect([...plans[0]!.pieces].sort()).toEqual([10, 11]);
    // `parked` holds colours, not screw ids.
    expect(plans[0]!.parked.sort()).toEqual([5, 6]);
  });

  it('makes no plan for a screw covered by something it cannot see', () => {
    // The screw is neither free nor has an `under` list, so nothing tells which piece to remove.
    // An absent list must not be read as an empty one.
    expect(fillPlans(board([{ id: 1, color: 3, free: false, piece: 1 }, free(2, 5, 10)]))).toEqual([]);
  });
});
