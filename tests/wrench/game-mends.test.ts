/*
 * Covers cases where two things happen at once: turns that lose their hole, holes filling up,
 * glass broken mid-turn, boxes still on their way, and a scene closing with work pending. The
 * common thread is bookkeeping. A wrench has to be placed once, leave the lists once and end in
 * one box, whichever of the tap, the skill or the arriving box gets to it first. Most tests start
 * from `strips`, bring the game to the awkward moment by taps or direct calls, then check the
 * lists, counters and node parents together, since these must agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { WrenchClearLine } from '../../src/games/wrench/game/WrenchClearLine';
import { WrenchGraph } from '../../src/games/wrench/game/WrenchGraph';
import { WrenchWrench } from '../../src/games/wrench/game/WrenchWrench';
import { holeWrench } from '../../src/games/wrench/game/gameState';
import { combine, openGame, strip, tapAt, type Game } from './gameFixture';

afterEach(() => director.reset());

/**
 * Lays out one to four strips of three wrenches on layer 1 and waits until they can be tapped. Two
 * boxes start on the bar and the rest are queued: three strips give nine wrenches and one queued
 * box, four give twelve and two.
 */
const strips = (n: number, colorSum: number): Game => {
  const ys = [330, 110, -110, -330].slice(0, n);
  const g = openGame({ combines: [combine('S', ys.map((y) => strip(1, y)))], level: { colorSum, combines: ['S'] } });
  g.advance(1.5);
  return g;
};

/** Taps a piece's glass between its wrenches. */
const tapGlass = (p: Node): void => {
  // Halfway between the pins at -220 and 0, so the tap meets glass and not a wrench. Converting
  // from the piece's own space keeps this right wherever the piece is or however it is tilted.
  const at = p.convertToWorldSpaceAR({ x: -110, y: 0 });
  tapAt(at.x, at.y);
};

/** Taps every wrench still on a piece until none is left or nothing changes. */
function playOut(g: Game): void {
  // The first entry is read afresh on each pass because the list shrinks as wrenches leave. A
  // refused tap is just tried again half a second later, and the limit of 40 passes stops a stuck
  // level from looping forever.
  for (let i = 0; i < 40 && g.m.JudgeColorWrenchArray.length > 0; i++) {
    g.tap(g.m.JudgeColorWrenchArray[0]!);
    g.advance(0.5);
  }
}

describe('a turn with nowhere to go', () => {
  it('turns back to rest and takes taps again when the last hole was taken meanwhile', () => {
    const g = strips(4, 4);
    const [c, d] = g.colors(g.m.WrenchBoxArray);
    const spare = [...g.onPieces(c!), ...g.onPieces(d!)];
    // Neither colour has a box on the bar, so these four wrenches fill four of the five holes.
    for (const w of spare.slice(0, 4)) { g.tap(w.node); g.advance(0.6); }
    const [last, late] = spare.slice(4) as [WrenchWrench, WrenchWrench];
    g.tap(last.node);
    // One hole is free when each of the two taps is made, so both turns start. The first to finish
    // takes the hole, and the second finds none left at the end of its turn.
    g.tap(late.node);
    g.advance(1.2);
    expect(holeWrench(g.holes()[4]!)).toBe(last);
    expect([late.isRorating, late.isCanTouch, late.node.angle]).toEqual([false, true, late.initAngle]);
    expect(late.node.parent!.name).toBe('graphComnine');
    expect(g.m.JudgeColorWrenchArray).toContain(late.node);
    // Four parked wrenches and `last` make five gone from twelve. `late` must not be deducted,
    // although it did complete a turn.
    expect(g.m.curGraphWrenchSum).toBe(12 - 5);
  });
});

describe('relive', () => {
  /** Four strips, four colours: the five holes fill with wrenches of the two queued colours. */
  function fillHoles(): Game {
    const g = strips(4, 4);
    const [c, d] = g.colors(g.m.WrenchBoxArray);
    const spare = [...g.onPieces(c!), ...g.onPieces(d!)];
    for (const w of spare.slice(0, 4)) { g.tap(w.node); g.advance(0.8); }
    g.tap(spare[4]!.node);
    // Stops on the frame the flag goes up, so the tests below can still watch the delay before the
    // dialog.
    expect(g.until(() => g.m.isReliveShow)).toBe(true);
    return g;
  }

  it('stops wrench taps at once and shows the relive dialog a second later', () => {
    const g = fillHoles();
    expect(g.m.isCanOpreate).toBe(false);
    // The dialog starts loading at once and only its display is delayed: absent after 0.9 s,
    // present after 1.05 s.
    expect(g.loads).toEqual(['DialogRelive']);
    expect(g.onCanvas('DialogRelive')).toBeNull();
    g.advance(0.9);
    expect(g.onCanvas('DialogRelive')).toBeNull();
    g.advance(0.15);
    expect(g.onCanvas('DialogRelive')).not.toBeNull();
    // Taps are refused meanwhile.
    const w = g.m.JudgeColorWrenchArray[0]!.getComponent(WrenchWrench)!;
    g.tap(w.node);
    expect(w.isRorating).toBe(false);
  });

  it('adds a box of the colour most common in the holes through the first locked slot', () => {
    const g = fillHoles();
    g.advance(1.2);
    const colors = g.holes().map((h) => holeWrench(h)!.getColor());
    // The holes hold three wrenches of one queued colour and two of the other, so the count has a
    // single winner and the sort can't meet a tie.
    const common = [...new Set(colors)].sort((a, b) => colors.filter((x) => x === b).length - colors.filter((x) => x === a).length)[0];
    const [left, right] = g.game.nodeBtnLockArray;
    // Argument 0 picks the extra box, 1 the cleaning of the holes. Both must allow taps again.
    g.game.relive(0);
    expect(g.m.isCanOpreate).toBe(true);
    expect(left!.isValid).toBe(false);
    expect(g.game.getNodeBtnLockArray()).toEqual([right]);
    const box = g.m.levelWrenchBoxArray[g.m.levelWrenchBoxArray.length - 1]!;
    expect(g.colors([box])).toEqual([common]);
    // The box goes straight to the slot at x = 82 without passing through the lane, so the normal
    // supply of boxes is not disturbed.
    expect(g.lane).toEqual([]);
    expect(g.until(() => Math.abs(box.x - 82) < 1e-6)).toBe(true);
    g.advance(0.5);
    expect(g.holes().map((h) => holeWrench(h)?.getColor() ?? null).filter((x) => x === common)).toEqual([]);
  });

  it('clears the holes as the hole-cleaning skill does', () => {
    const g = fillHoles();
    g.advance(1.2);
    const first = holeWrench(g.holes()[0]!)!.getColor();
    // The two wrenches of the second colour are remembered before the cleaning, since afterwards
    // the holes no longer lead to them.
    const others = g.holes().map((h) => holeWrench(h)!).filter((w) => w.getColor() !== first);
    g.game.relive(1);
    expect(g.m.isCanOpreate).toBe(true);
    g.advance(0.6);
    // The first colour's queued box took its three unseen; the other colour's two went into their queued
    // box as planned before that box was called into the lane, where it now waits holding them.
    expect(g.holes().map(holeWrench)).toEqual([null, null, null, null, null]);
    expect(g.lane).toHaveLength(1);
    expect(g.boxes(g.lane).map((b) => [b.getColor(), b.getWrenchSum()])).toEqual([[others[0]!.getColor(), 2]]);
    expect(others.every((w) => !w.node.isValid)).toBe(true);
    expect(g.game.clearBoxSum).toBe(1);
    // This choice opens no extra slot, so both locks must still be there.
    expect(g.game.getNodeBtnLockArray()).toHaveLength(2);
  });
});

describe('breaking glass', () => {
  it('collects a freed wrench whose box waits in the lane once that box reaches the bar, so the level ends', () => {
    const g = strips(3, 3);
    const [a] = g.boxes(g.m.gameBoxArray);
    const queued = g.colors(g.m.WrenchBoxArray)[0]!;
    for (const w of g.onPieces(a!.getColor())) g.tap(w.node);
    // With three strips only one box was queued, so the box now in the lane is the one of the
    // `queued` colour. It is neither in the queue nor on the bar, the gap a freed wrench could
    // fall into.
    expect(g.until(() => g.lane.length === 1)).toBe(true);
    const freed = g.onPieces(queued)[0]!;
    g.game.delGlass();
    g.advance(0.05);
    expect(g.m.isDelGlass).toBe(true);
    tapGlass(freed.getOwnGraph()!);
    expect(g.m.isDelGlass).toBe(false);
    // With no box ready to take it, the freed wrench is parked on the canvas. It has to be
    // collected from there later, or the level could never run out of wrenches.
    expect(freed.node.parent!.name).toBe('Canvas');
    expect(g.until(() => freed.node.parent?.name === 'WrenchBox')).toBe(true);
    playOut(g);
    expect(g.until(() => !g.m.isCanOpreate, 4)).toBe(true);
    expect(g.m.wrenchArray).toEqual([]);
    expect(g.m.levelWrenchBoxArray).toEqual([]);
    expect(g.errors).toEqual([]);
  });

  it('places a wrench caught turning exactly once', () => {
    // With one colour for nine wrenches, all three boxes match. The two on the bar could take the
    // turning wrench as well, so a second placement would show in their counts.
    const g = strips(3, 1);
    const [x1, x2] = g.boxes(g.m.gameBoxArray);
    const w = g.wrenches('graph2')[0]!;
    g.game.delGlass();
    g.advance(0.05);
    // Break mode is on, but this wrench started turning before: tap, then break its piece mid-turn.
    g.m.isDelGlass = false;
    g.tap(w.node);
    expect(w.isRorating).toBe(true);
    g.m.isDelGlass = true;
    g.graph('graph2').del();
    // Outlasts the rest of the turn, whose end must find that the wrench has already been dealt
    // with.
    g.advance(1);
    // All three went to the one queued box, unseen; the turn did not place the wrench again.
    expect([x1!.getWrenchSum(), x2!.getWrenchSum()]).toEqual([0, 0]);
    expect(w.node.isValid).toBe(false);
    expect(g.m.WrenchBoxArray).toEqual([]);
    // Three wrenches leave nine at six. Counting the turning one twice would give five.
    expect(g.m.curGraphWrenchSum).toBe(6);
    expect(g.game.clearBoxSum).toBe(1);
  });

  it('moves only the wrenches still pinned: one already flying keeps its place', () => {
    const g = strips(3, 3);
    const [flying, ...rest] = g.wrenches('graph2');
    g.tap(flying!.node);
    // The colour decides whether the wrench flies to a box or a hole, and the test accepts both.
    // What matters is that it has left its piece before the glass breaks.
    expect(g.until(() => ['WrenchBox', 'TopHole'].includes(flying!.node.parent?.name ?? ''), 1)).toBe(true);
    const place = flying!.node.parent;
    g.game.delGlass();
    g.advance(0.05);
    const layerNode = g.piece('graph2').parent;
    g.graph('graph2').del();
    expect(rest.every((w) => w.node.parent !== layerNode)).toBe(true);
    g.advance(1);
    expect(flying!.node.parent).toBe(place);
    // One wrench left by the tap and two by the break. Breaking must not deduct the flying one
    // again.
    expect(g.m.curGraphWrenchSum).toBe(6);
  });

  it('ignores a grey preview piece in break mode and breaks the next active one tapped', () => {
    const g = openGame({
      combines: [combine('P', [strip(1, -330), strip(2, -110), strip(3, 110), strip(4, 330)])],
      level: { colorSum: 2, combines: ['P'] },
    });
    g.advance(1.5);
    const preview = g.piece('graph1');
    // Of four layers the top three are active, which makes layer 1 the grey preview.
    expect(preview.getComponent(WrenchGraph)!.isShow).toBe(false);
    const pw = g.wrenches('graph1')[0]!;
    g.tap(pw.node);
    expect([pw.isRorating, pw.isCanTouch]).toEqual([false, true]);
    g.game.delGlass();
    g.advance(0.05);
    tapGlass(preview);
    // A tap on the preview must not use up the skill: the mode stays on and the piece stays listed
    // until an active piece is hit.
    expect(g.m.isDelGlass).toBe(true);
    expect(g.m.graphArray).toContain(preview);
    tapGlass(g.piece('graph4'));
    expect(g.m.isDelGlass).toBe(false);
    expect(g.m.graphArray.map((p) => p.name)).toEqual(['graph1', 'graph2', 'graph3']);
  });

  it('sends the wrenches of cleaned holes with a queued box of their colour out of sight and fills that box unseen', () => {
    const g = strips(3, 3);
    const queuedBox = g.m.WrenchBoxArray[0]!;
    const ws = g.onPieces(g.colors([queuedBox])[0]!);
    // The colour has no box on the bar, so the pauses let the wrenches settle in the first three
    // holes in order.
    for (const w of ws) { g.tap(w.node); g.advance(0.6); }
    expect(g.holes().slice(0, 3).map(holeWrench)).toEqual(ws);
    g.game.clearTopHoleWrench();
    // Out of the holes at once, sliding away on the canvas.
    expect(g.holes().map(holeWrench)).toEqual([null, null, null, null, null]);
    // The three wrenches fill the queued box during the call itself, so the box is already gone
    // although the wrenches are still sliding away.
    expect(queuedBox.isValid).toBe(false);
    expect(queuedBox.parent).toBeNull();
    expect(g.game.clearBoxSum).toBe(1);
    g.advance(0.6);
    expect(ws.every((w) => !w.node.isValid)).toBe(true);
    // One box of three is cleared, a third of the full width of 258.
    expect(g.game.nodeLvlProgress!.width).toBeCloseTo(86);
  });
});

describe('cleaning the holes', () => {
  /** Four strips: two boxes on the bar, the queue of two boxes recoloured to `queue`, wrenches recoloured to `holes` and parked. */
  function parked(holes: number[], queue: number[], queuedFill: number[]): Game {
    const g = strips(4, 4);
    // Colours 0 and 1 go to the bar. The tests use other numbers for the holes, so no parked
    // wrench can be taken by a bar box.
    g.boxes(g.m.gameBoxArray).forEach((b, i) => b.setColor(i));
    g.boxes(g.m.WrenchBoxArray).forEach((b, i) => {
      b.setColor(queue[i]!);
      // Fills a queued box in advance, so that a cleaning can complete it with fewer than three
      // wrenches.
      for (let k = 0; k < queuedFill[i]!; k++) b.addInitWrench();
    });
    const ws = g.m.JudgeColorWrenchArray.slice(0, holes.length).map((n) => n.getComponent(WrenchWrench)!);
    // Sends the wrench to a hole without a tap or a turn. The result is checked because it depends
    // on a hole being free.
    ws.forEach((w, i) => { w.setColor(holes[i]!); expect(w.toHole()).toBe(true); });
    g.advance(0.5);
    return g;
  }

  it('sends every hole wrench to the box planned for it, even when a queued box completes on the way', () => {
    const g = parked([5, 5, 8], [5, 8], [1, 0]);
    const [box5, box8] = g.m.WrenchBoxArray as [Node, Node];
    const hole = g.holes().slice(0, 3).map((h) => holeWrench(h)!);
    // The box of colour 5 already holds one, so the two wrenches of that colour complete it: 1 + 2
    // = 3. That calls the box of colour 8 out of the queue in the middle of the pass, and the last
    // wrench must still go to it, making its count 1.
    g.game.clearTopHoleWrench();
    g.advance(0.6);
    expect(g.holes().map(holeWrench)).toEqual([null, null, null, null, null]);
    expect(box5.isValid).toBe(false);
    expect(g.lane).toEqual([box8]);
    expect(g.boxes([box8]).map((b) => b.getWrenchSum())).toEqual([1]);
    expect(hole.every((w) => !w.node.isValid && !g.m.wrenchArray.includes(w.node))).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it('leaves a wrench whose box waits in the lane in its hole, still listed, until that box takes it', () => {
    const g = parked([5], [8, 9], [0, 0]);
    // The colour's box is in the lane, not yet on the bar.
    g.game.addNextBox();
    const waiting = g.lane[0]!;
    // Recoloured only once it is in the lane, so colour 5 exists there and not in the queue, where
    // the cleaning would find it.
    g.boxes([waiting])[0]!.setColor(5);
    const w = holeWrench(g.holes()[0]!)!;
    g.game.clearTopHoleWrench();
    expect(holeWrench(g.holes()[0]!)).toBe(w);
    expect(g.m.wrenchArray).toContain(w.node);
    // Brings the waiting box onto the bar, where its arrival collects the wrench. Only then does
    // the wrench leave the level's list.
    g.game.nextBoxIn(82);
    g.advance(1);
    expect(w.node.parent).toBe(waiting);
    expect(g.m.wrenchArray).not.toContain(w.node);
  });
});

describe('the scene closing', () => {
  it('ends break mode and a pending relive, runs no box logic, and drops late loads', () => {
    const g = strips(3, 3);
    const coins = WrenchData.getInstance().getCoins();
    const [a] = g.boxes(g.m.gameBoxArray);
    for (const w of g.onPieces(a!.getColor())) g.tap(w.node);
    // The box is full but has not yet gone, so its leaving is still pending when the scene is
    // replaced.
    expect(g.until(() => a!.arrivedwrenchSum === 3)).toBe(true);
    g.game.delGlass();
    g.advance(0.05);
    g.game.callRelive();
    g.advance(0.05);
    expect([g.m.isDelGlass, g.m.isReliveShow]).toEqual([true, true]);
    // A load still in flight when the scene goes.
    g.m.isDelGlass = false;
    g.game.delGlass();
    const next = new Scene('Other');
    // The new scene has a canvas as well, so anything that arrives late would have a place to land
    // and would show up among its children.
    next.addChild(new Node('Canvas'));
    director.runScene(next);
    expect([g.m.isDelGlass, g.m.isReliveShow, g.m.isTeaching]).toEqual([false, false, false]);
    // Longer than the one-second wait before the relive dialog, so a timer that outlived the scene
    // would have fired by now.
    g.advance(2);
    expect(g.m.isDelGlass).toBe(false);
    expect(next.getChildByName('Canvas')!.children).toEqual([]);
    expect(WrenchData.getInstance().getCoins()).toBe(coins);
    expect(g.loads.filter((n) => n === 'DialogWin')).toEqual([]);
    expect(g.errors).toEqual([]);
  });

  it('starts a level with the run flags of an earlier visit cleared', () => {
    const g = openGame({
      combines: [combine('C1', [strip(1, 0)])],
      level: { colorSum: 1, combines: ['C1'] },
      // The flags are raised before the level opens, as an abandoned level would leave them. A
      // stale `isDelGlass`, for example, would turn the first tap on glass into a break.
      before: (m) => { m.isDelGlass = true; m.isReliveShow = true; m.isTeaching = true; },
    });
    expect([g.m.isDelGlass, g.m.isReliveShow, g.m.isTeaching, g.m.isCanOpreate]).toEqual([false, false, false, true]);
  });
});

describe('a box reaching the bar', () => {
  it('takes a wrench of its colour that is still flying into its hole, once', () => {
    const g = strips(3, 3);
    const [a] = g.boxes(g.m.gameBoxArray);
    const c = g.colors(g.m.WrenchBoxArray)[0]!;
    for (const w of g.onPieces(a!.getColor())) g.tap(w.node);
    expect(g.until(() => g.lane.length === 1)).toBe(true);
    const box = g.lane[0]!;
    // The box has left the lane. Sending the wrench to a hole now puts it in the air while its box
    // is arriving.
    expect(g.until(() => g.lane.length === 0, 3)).toBe(true);
    const w = g.onPieces(c)[0]!;
    expect(w.toHole()).toBe(true);
    expect(g.until(() => w.node.parent === box, 1)).toBe(true);
    g.advance(0.6);
    expect([Math.round(w.node.x), Math.round(w.node.y), Math.round(w.node.angle)]).toEqual([-64, 50, 0]);
    // The hole the wrench was flying to has to be given back, or it would stay taken by a wrench
    // that never lands.
    expect(g.holes().map(holeWrench)).toEqual([null, null, null, null, null]);
    expect(g.boxes([box])[0]!.getWrenchSum()).toBe(1);
    expect(g.m.isCanOpreate).toBe(true);
  });
});

describe('a wrench whose piece the clear line took', () => {
  it('still turns out on a tap, and a break-mode tap on it is not used up', () => {
    const g = openGame({ combines: [combine('C1', [strip(1, 0)])], level: { colorSum: 1, combines: ['C1'] } });
    g.advance(1.5);
    const [w1, w2] = g.wrenches('graph1');
    // Takes the piece away while its wrenches are still in place. Its node is destroyed within 0.4
    // s, but the wrenches go on pointing to it, so code that follows `getOwnGraph` has to check
    // that it is still valid.
    g.graph('graph1').removeSelfFromArray();
    g.advance(0.4);
    expect(w1!.getOwnGraph()!.isValid).toBe(false);
    g.game.delGlass();
    g.advance(0.05);
    g.tap(w1!.node);
    // There is no glass left to break here, so the tap is ignored: the mode stays on and the
    // wrench neither turns nor loses its touch.
    expect([g.m.isDelGlass, w1!.isCanTouch, w1!.isRorating]).toEqual([true, true, false]);
    g.m.isDelGlass = false;
    g.tap(w2!.node);
    expect(w2!.isRorating).toBe(true);
    expect(g.until(() => w2!.node.parent?.name === 'WrenchBox')).toBe(true);
  });
});

describe('the clear line', () => {
  it('removes a piece once even when two of its parts touch it', () => {
    // An arch falls legs first: both legs reach the line.
    const arch = [{ x: -150, y: 100 }, { x: -150, y: -100 }, { x: -100, y: -100 }, { x: -100, y: 50 }, { x: 100, y: 50 }, { x: 100, y: -100 }, { x: 150, y: -100 }, { x: 150, y: 100 }];
    const g = openGame({
      combines: [combine('A', [
        { name: 'graphArch', layer: 1, x: 0, y: 0, w: 300, h: 200, points: arch, wrenches: [{ x: 0, y: 75 }] },
        strip(1, 300, [-220, 220], 'graphKeep'),
      ])],
      level: { colorSum: 1, combines: ['A'] },
    });
    const line = director.getScene()!.getChildByPath('Canvas/clearLine')!.getComponent(WrenchClearLine)!;
    let hits = 0;
    // The original handler is bound before it is replaced, so contacts are counted and still
    // handled as usual. This has to be in place before the arch falls.
    const begin = line.onBeginContact.bind(line);
    line.onBeginContact = (c, s, o) => { if (o.node.name === 'graphArch') hits++; begin(c, s, o); };
    g.advance(1.5);
    const archNode = g.piece('graphArch');
    g.tap(g.wrenches('graphArch')[0]!.node);
    expect(g.until(() => hits > 0, 3)).toBe(true);
    // Leaves time for the second leg to reach the line after the first.
    g.advance(0.2);
    expect(hits).toBeGreaterThanOrEqual(2);
    // A repeated removal must not take another entry with it, so `graphKeep` has to survive both
    // contacts.
    expect(g.m.graphArray.map((p) => p.name)).toEqual(['graphKeep']);
    g.advance(0.4);
    expect(archNode.isValid).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it('destroys a dropped screw at once', () => {
    const g = openGame({ combines: [combine('C1', [strip(1, 0)])], level: { colorSum: 1, combines: ['C1'] } });
    g.advance(1.5);
    const w = g.wrenches('graph1')[0]!;
    const screw = w.getScrew()!;
    g.tap(w.node);
    // Covers the turn and the short wait, about 0.33 s, after which the screw has moved to the
    // canvas and is falling.
    g.advance(0.4);
    expect(screw.parent!.name).toBe('Canvas');
    expect(g.until(() => !screw.isValid, 3)).toBe(true);
  });
});
