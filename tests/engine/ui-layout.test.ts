/*
 * Checks where the Layout component puts children and how it sizes them or their container, by
 * comparing exact coordinates. A helper builds a container of equal boxes, attaches the layout and
 * runs one frame, since reflow normally waits for the end of a frame. Later tests then change
 * children or settings and look before and after the next reflow. Positions are relative to the
 * container's centre, with y growing upwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../src/engine/core';
import { Layout } from '../../src/engine/ui';
import { boot, box, STEP, teardown } from './uiTestKit';

afterEach(teardown);

function layoutOf(w: number, h: number, count: number, settings: Partial<Record<string, unknown>>): { root: Node; kids: Node[]; layout: Layout } {
  const canvas = boot();
  const root = box('root', canvas, w, h);
  // Each child is 50 x 40 and starts at 999, 999, so a coordinate still at 999 shows that the
  // layout left that axis alone.
  const kids = Array.from({ length: count }, (_, i) => box(`c${i}`, root, 50, 40, 999, 999));
  const layout = new Layout();
  // Settings are in place before the component is attached, so the first reflow already uses them.
  Object.assign(layout, settings);
  root.attachComponent(layout);
  director.tick(STEP);
  return { root, kids, layout };
}

const at = (kids: Node[]): number[][] => kids.map((k) => [k.x, k.y]);

describe('Layout', () => {
  it.each([
    { name: 'row', w: 300, h: 200, n: 3, s: { type: 'horizontal', paddingLeft: 10, spacingX: 5 }, pos: [[-115, 999], [-60, 999], [-5, 999]], size: [300, 200] },
    { name: 'row right to left', w: 300, h: 200, n: 3, s: { type: 'horizontal', paddingRight: 10, horizontalDirection: 'rightToLeft' }, pos: [[115, 999], [65, 999], [15, 999]], size: [300, 200] },
    { name: 'row sizing its container', w: 300, h: 200, n: 3, s: { type: 'horizontal', resizeMode: 'container', paddingLeft: 10, paddingRight: 10, spacingX: 5 }, pos: [[-55, 999], [0, 999], [55, 999]], size: [180, 200] },
    { name: 'column', w: 300, h: 200, n: 3, s: { type: 'vertical', paddingTop: 20, spacingY: 10 }, pos: [[999, 60], [999, 10], [999, -40]], size: [300, 200] },
    { name: 'column bottom to top', w: 300, h: 200, n: 3, s: { type: 'vertical', spacingY: 10, verticalDirection: 'bottomToTop' }, pos: [[999, -80], [999, -30], [999, 20]], size: [300, 200] },
    { name: 'grid wrapping rows', w: 200, h: 200, n: 4, s: { type: 'grid', spacingX: 10, spacingY: 10 }, pos: [[-75, 80], [-15, 80], [45, 80], [-75, 30]], size: [200, 200] },
    { name: 'grid sizing its height', w: 200, h: 200, n: 4, s: { type: 'grid', resizeMode: 'container', spacingX: 10, spacingY: 10 }, pos: [[-75, 25], [-15, 25], [45, 25], [-75, -25]], size: [200, 90] },
    { name: 'grid in columns sizing its width', w: 300, h: 100, n: 4, s: { type: 'grid', startAxis: 'vertical', resizeMode: 'container', spacingX: 10, spacingY: 10 }, pos: [[-30, 30], [-30, -20], [30, 30], [30, -20]], size: [110, 100] },
  ])('$name', ({ w, h, n, s, pos, size }) => {
    const { root, kids } = layoutOf(w, h, n, s);
    // For the first row the left edge is -150, and padding 10 plus half a child gives -115; each
    // next child is 50 + 5 further on. In the 200 wide grid three children take 170, a fourth
    // would need 230 and so wraps.
    expect(at(kids)).toEqual(pos);
    // The row sizing its container needs 10 + 3 x 50 + 2 x 5 + 10 = 180, and the grid sizing its
    // height needs 2 x 40 + 10 = 90.
    expect([root.width, root.height]).toEqual(size);
  });

  it('children mode sizes the children to fill the row', () => {
    const { kids } = layoutOf(320, 100, 3, { type: 'horizontal', resizeMode: 'children', paddingLeft: 10, paddingRight: 10, spacingX: 15 });
    // 320 less 20 of padding and 30 of spacing leaves 270, or 90 for each child.
    expect(kids.map((k) => k.width)).toEqual([90, 90, 90]);
    expect(at(kids)).toEqual([[-105, 999], [0, 999], [105, 999]]);
  });

  it('reflows at the end of the frame after a child is added, hidden or resized', () => {
    const { root, kids } = layoutOf(300, 100, 2, { type: 'horizontal', resizeMode: 'container' });
    expect(root.width).toBe(100);
    const extra = box('extra', root, 50, 40);
    // Still the old width: adding a child does not reflow until the frame runs.
    expect(root.width).toBe(100);
    director.tick(STEP);
    expect(root.width).toBe(150);
    expect(at([...kids, extra]).map((p) => p[0])).toEqual([-50, 0, 50]);
    // A hidden child gives up its space, so the two left are centred in a width of 100.
    kids[0]!.active = false;
    director.tick(STEP);
    expect(at([kids[1]!, extra]).map((p) => p[0])).toEqual([-25, 25]);
    extra.width = 150;
    director.tick(STEP);
    // The resized child counts with its new width: 50 + 150.
    expect(root.width).toBe(200);
  });

  it('updateLayout reflows at once, after a setting changes', () => {
    const { kids, layout } = layoutOf(300, 200, 2, { type: 'horizontal' });
    layout.spacingX = 20;
    layout.updateLayout();
    // No frame has run since the change, so the 50 + 20 step comes from the direct call.
    expect(kids[1]!.x - kids[0]!.x).toBe(70);
  });
});
