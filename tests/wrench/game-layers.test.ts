/*
 * Checks how pieces are stacked into layers, when layers open, and what stops a wrench from
 * turning. Combines are numbered upward one after another; the top three layers are playable, the
 * next one shows as a grey preview, and lower ones stay out of the scene until enough wrenches
 * have left. A wrench counts the higher pieces lying over it and can be detached only when that
 * count is zero. Neighbours in the same layer don't block the tap, but a turn that hits one is
 * undone. The tests drive all this with taps and a stepped clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { WrenchGraph } from '../../src/games/wrench/game/WrenchGraph';
import { combine, openGame, strip, tapAt, type PieceSpec } from './gameFixture';

afterEach(() => director.reset());

const layerOf = (n: Node): number => n.getComponent(WrenchGraph)!.getLayerIndex();

describe('stacking combines into layers', () => {
  it('numbers each combine above the ones before it and draws a colour whenever the top layer rises', () => {
    // Only the first piece gets wrenches, three of them, which is one full box for the single
    // colour. The other pieces exist just to be numbered and coloured.
    const bare = (layer: number, x: number, wrenches = 0): PieceSpec => ({
      layer, x, y: 0, w: 40, h: 40, wrenches: Array.from({ length: wrenches }, (_, i) => ({ x: 0, y: i * 300 })),
    });
    const first = combine('A', [bare(1, -300, 3), bare(3, -200), bare(2, -100)]);
    const second = combine('B', [bare(1, 0), bare(0, 100)]);
    second.data.root.y = 20;
    const g = openGame({ combines: [first, second], level: { colorSum: 1, combines: ['A', 'B'] } });
    const pieces = g.m.graphArray;
    // The second combine is lifted by the first one's highest layer, 3: its layers 1 and 0 become
    // 4 and 3. Two combines can therefore share a layer number, here 3.
    expect(pieces.map(layerOf)).toEqual([1, 3, 2, 4, 3]);
    expect(pieces.map((p) => [p.group, p.zIndex])).toEqual([['layer1', 1], ['layer3', 3], ['layer2', 2], ['layer4', 4], ['layer3', 3]]);
    // A colour belongs to a draw, not to a layer number. Layer 1 draws, 3 draws, 2 keeps the
    // colour of 3, 4 draws, and the last piece on layer 3 keeps the colour of 4. The two pieces on
    // layer 3 therefore differ.
    const colors = pieces.map((p) => p.getComponent(WrenchGraph)!.colorHex);
    expect(colors[1]).toBe(colors[2]);
    expect(colors[3]).toBe(colors[4]);
    expect(new Set([colors[0], colors[1], colors[3]]).size).toBe(3);
    expect(g.m.maxLayerIndex).toBe(4);
    // The second combine's pieces take its root's height.
    expect(pieces.slice(3).map((p) => p.y)).toEqual([20, 20]);
    // Wrenches carry their piece's layer.
    expect(g.wrenches('graph1').map((w) => w.getLayerIndex())).toEqual([1, 1, 1]);
  });
});

describe('opening layers', () => {
  /** Five strips: layer 5 on top (five wrenches per strip for layers 5 to 2, four for layer 1). */
  const five = (): PieceSpec[] => {
    const xs5 = [-240, -120, 0, 120, 240];
    // The strips sit at heights 280, 160, 40, -80 and -200 from layer 5 down to layer 1. Together
    // they hold 4 × 5 + 4 = 24 wrenches, enough for eight full boxes.
    return [5, 4, 3, 2, 1].map((layer, i) => strip(layer, 280 - 120 * i, layer === 1 ? [-240, -80, 80, 240] : xs5, `graph${layer}`));
  };

  it('starts with the top three layers active and the fourth grey; at 18 wrenches left on pieces the grey one opens', () => {
    const g = openGame({ combines: [combine('F', five())], level: { colorSum: 2, combines: ['F'] } });
    g.advance(1.5);
    const state = (): Array<[number, boolean, boolean]> => [5, 4, 3, 2, 1].map((l) => {
      const p = g.piece(`graph${l}`);
      return [l, p.parent !== null, p.getComponent(WrenchGraph)!.isShow];
    });
    expect(state()).toEqual([[5, true, true], [4, true, true], [3, true, true], [2, true, false], [1, false, false]]);
    // The grey layer's wrenches are counted too: four shown layers of five make 20. Layer 1 has no
    // parent yet and adds nothing.
    expect(g.m.curGraphWrenchSum).toBe(20);
    expect(g.game.curLayerIndex).toBe(3);
    const [w1, w2] = g.wrenches('graph5');
    g.tap(w1!.node);
    g.advance(0.5);
    // One wrench gone leaves 19, just above the limit, so the preview must still be grey. This
    // pins the opening to 18 and not to the first wrench that leaves.
    expect(g.m.curGraphWrenchSum).toBe(19);
    expect(state()[3]).toEqual([2, true, false]);
    g.tap(w2!.node);
    g.advance(0.5);
    expect(state()).toEqual([[5, true, true], [4, true, true], [3, true, true], [2, true, true], [1, true, false]]);
    // The second wrench brings the count to 18, which opens layer 2. Layer 1 then comes in as the
    // new preview and adds its four, so the count rises to 22.
    expect(g.m.curGraphWrenchSum).toBe(18 + 4);
    expect(g.game.curLayerIndex).toBe(2);
    // The preview's layer node draws below the active ones.
    expect(g.piece('graph1').parent!.zIndex).toBe(1);
  });

  it('plays a level of two layers with both active and no preview', () => {
    const g = openGame({ combines: [combine('T', [strip(1, -100), strip(2, 200)])], level: { colorSum: 2, combines: ['T'] } });
    expect(g.game.nodeLevelRoot!.children).toHaveLength(2);
    expect(g.m.graphArray.every((p) => p.getComponent(WrenchGraph)!.isShow)).toBe(true);
    // The index is the top layer less two, as in the test above where 5 gave 3. Here 2 gives 0, a
    // number no piece has, so code using it must cope with an empty layer.
    expect(g.game.curLayerIndex).toBe(0);
  });

  it('shows a piece grey and still first, and in its colour, hanging on its wrenches, once active', () => {
    const g = openGame({ combines: [combine('T', [strip(1, 0)])], level: { colorSum: 1, combines: ['T'] } });
    const p = g.graph('graph1');
    expect(p.nodeGraph!.color.toHex()).toBe('#636363');
    expect([p.nodeGraph!.opacity, p.nodeHoleArray[0]!.opacity]).toEqual([225, 185]);
    // Zero gravity is what holds the piece still while it is grey; activation has to restore it to
    // 1 or the piece would never hang or fall.
    expect(p.b2Body!.gravityScale).toBe(0);
    g.advance(1.1);
    expect(p.nodeGraph!.color.toHex()).toBe(p.colorHex);
    expect(p.b2Body!.gravityScale).toBe(1);
    // The wrenches reach full opacity by 1.5 s in total, later than the glass gets its colour.
    // That is the time the other tests wait before tapping.
    g.advance(0.4);
    expect(g.wrenches('graph1').map((w) => w.nodeWrench!.opacity)).toEqual([255, 255, 255]);
  });
});

describe('glass over a wrench', () => {
  it('blocks the wrench until every higher piece over it has gone', () => {
    const g = openGame({
      combines: [combine('B', [
        strip(1, 0, [-220, 0, 220], 'graphLow'),
        { name: 'graphMid', layer: 2, x: 0, y: 0, w: 200, h: 200, wrenches: [{ x: -60, y: 60 }, { x: 60, y: 60 }] },
        { name: 'graphTop', layer: 3, x: 0, y: 0, w: 160, h: 160, wrenches: [{ x: -60, y: -60 }, { x: 60, y: -60 }] },
        strip(1, 300, [-220, 220], 'graphFar'),
      ])],
      level: { colorSum: 1, combines: ['B'] },
    });
    g.advance(1.5);
    const under = g.wrenches('graphLow')[1]!;
    // 0.05 s is far shorter than a half turn, so an accepted tap is still seen turning here, while
    // a refused one leaves `isRorating` false.
    const tryTurn = (): boolean => { g.tap(under.node); g.advance(0.05); return under.isRorating; };
    expect([under.collisionGlassSum, under.isCanDetach, under.nodeArrow!.active]).toEqual([2, false, false]);
    expect(tryTurn()).toBe(false);
    // One at a time: two wrenches 120 apart turning together would meet.
    for (const w of g.wrenches('graphTop')) { g.tap(w.node); g.advance(0.5); }
    // A piece without pins needs time to fall clear. Until it no longer lies over the wrench, it
    // still counts.
    g.advance(1.5);
    expect([under.collisionGlassSum, under.isCanDetach]).toEqual([1, false]);
    expect(tryTurn()).toBe(false);
    for (const w of g.wrenches('graphMid')) { g.tap(w.node); g.advance(0.5); }
    g.advance(1.5);
    expect([under.collisionGlassSum, under.isCanDetach, under.nodeArrow!.active]).toEqual([0, true, true]);
    expect(tryTurn()).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it('frees the wrench when the glass over it is broken and goes while still over it', () => {
    const g = openGame({
      combines: [combine('B', [
        strip(1, 0, [-220, 0, 220], 'graphLow'),
        { name: 'graphHigh', layer: 2, x: 0, y: 0, w: 200, h: 300, wrenches: [{ x: -70, y: 100 }, { x: 70, y: 100 }, { x: 0, y: -120 }] },
      ])],
      level: { colorSum: 1, combines: ['B'] },
    });
    g.advance(1.5);
    const under = g.wrenches('graphLow')[1]!;
    expect(under.isCanDetach).toBe(false);
    // Break mode comes on a little after the call, so the clock has to move before the glass is
    // tapped.
    g.game.delGlass();
    g.advance(0.05);
    const high = g.piece('graphHigh');
    // The point lies on the glass but away from its wrenches at (-70, 100), (70, 100) and (0,
    // -120), so the tap is meant for the piece and not for a wrench.
    const at = high.convertToWorldSpaceAR({ x: 60, y: -40 });
    tapAt(at.x, at.y);
    expect(g.m.graphArray).not.toContain(high);
    // The piece leaves the list at once but its node is destroyed later. It never slides off the
    // wrench below, so its removal alone has to bring the count back to zero.
    g.advance(0.5);
    expect(high.isValid).toBe(false);
    expect([under.collisionGlassSum, under.isCanDetach]).toEqual([0, true]);
  });
});

describe('wrenches of one layer', () => {
  it('undoes a turn that sweeps into a neighbour, with smoke, and shakes the neighbour', () => {
    // The first two wrenches are only 80 apart, close enough for a half turn of one to strike the
    // other. The third stands 200 further on, out of the way.
    const g = openGame({ combines: [combine('N', [strip(1, 0, [-40, 40, 240])])], level: { colorSum: 1, combines: ['N'] } });
    g.advance(1.5);
    const [turning, still] = g.wrenches('graph1');
    const stillAngles: number[] = [];
    g.tap(turning!.node);
    expect(g.until(() => g.onCanvas('Smoke') !== null, 0.4)).toBe(true);
    // The smoke sits where the turning wrench met the other one.
    const at = g.onCanvas('Smoke')!.getWorldPosition();
    expect(Math.hypot(at.x - still!.node.getWorldPosition().x, at.y - still!.node.getWorldPosition().y)).toBeLessThan(105);
    // The wrench still counts as turning while it swings back, and that keeps it busy until it is
    // at rest again.
    expect(turning!.isRorating).toBe(true);
    // Fifteen frames, 0.25 s, cover both the swing back and the shake. The angles are collected
    // frame by frame because the shake ends at 0 and would not show afterwards.
    for (let i = 0; i < 15; i++) { director.tick(1 / 60); stillAngles.push(still!.node.angle); }
    expect([turning!.node.angle, turning!.isRorating, turning!.isCanTouch]).toEqual([0, false, true]);
    expect(turning!.node.parent!.name).toBe('graphComnine');
    expect(Math.max(...stillAngles.map(Math.abs))).toBeGreaterThan(0);
    expect(Math.max(...stillAngles.map(Math.abs))).toBeLessThanOrEqual(2.5 + 1e-9);
    expect(still!.node.angle).toBeCloseTo(0);
    // Tappable again at once.
    g.tap(turning!.node);
    expect(turning!.isRorating).toBe(true);
  });
});
