/*
 * Checks positions and draw order in the game scene. The first two tests treat the document from
 * gameScene as plain data and work out extents by arithmetic, with defaults standing in for fields
 * a node leaves out. The last test runs a small level and compares sibling indices on the live
 * canvas. The director is reset after each test, so a running scene doesn't carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { NodeDoc } from '../../src/engine/serialize/types';
import { gameScene } from '../../tools/wrench/uiDocuments';
import { combine, openGame, strip } from './gameFixture';

afterEach(() => director.reset());

const canvas = (): NodeDoc => (gameScene() as { children: NodeDoc[] }).children[0]!;
const child = (n: NodeDoc, name: string): NodeDoc => n.children!.find((c) => c.name === name)!;

/** Vertical extent of a node's rectangle in its parent, by its anchor and scale. */
function span(n: NodeDoc, parentY = 0, parentScale = 1): [number, number] {
  const h = (n.height ?? 0) * (n.scaleY ?? 1) * parentScale;
  const y = parentY + (n.y ?? 0) * parentScale;
  const a = n.anchorY ?? 0.5;
  return [y - a * h, y + (1 - a) * h];
}

describe('the game scene\'s layout', () => {
  it('shows the progress bar\'s end icon whole inside its mask', () => {
    const bar = child(canvas(), 'levelProgress');
    const icon = child(bar, 'lvlBox');
    const halfW = (bar.width ?? 0) / 2, halfH = (bar.height ?? 0) / 2;
    expect(Math.abs(icon.x ?? 0) + (icon.width ?? 0) / 2).toBeLessThanOrEqual(halfW);
    expect(Math.abs(icon.y ?? 0) + (icon.height ?? 0) / 2).toBeLessThanOrEqual(halfH);
  });

  it('keeps the skill bar at least 30 above the bottom edge, for a phone\'s home indicator', () => {
    const bar = child(canvas(), 'layerBottom');
    const s = bar.scaleY ?? 1;
    // Taken through the bar's own y and scale: with the bar at -500 and scale 1, a child at y 10,
    // 100 high and centred, spans -540 to -440.
    const bottoms = bar.children!.map((b) => span(b, bar.y ?? 0, s)[0]);
    expect(Math.min(...bottoms)).toBeGreaterThanOrEqual(-640 + 30);
  });

  it('draws dropped screws and freed wrenches under the skill bar', () => {
    const g = openGame({ combines: [combine('C1', [strip(1, 0)])], level: { colorSum: 1, combines: ['C1'] } });
    g.advance(1.5);
    const w = g.onPieces(g.colors(g.m.gameBoxArray)[0]!)[0]!;
    const screw = w.getScrew()!;
    g.tap(w.node);
    g.advance(0.5);
    const c = g.onCanvas('layerBottom')!.parent!;
    expect(screw.parent).toBe(c);
    // Later siblings draw over earlier ones, so a lower index puts the screw beneath the bar.
    expect(screw.getSiblingIndex()).toBeLessThan(c.getChildByName('layerBottom')!.getSiblingIndex());
  });
});
