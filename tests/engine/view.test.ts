/*
 * Tests how the 720x1280 design area is fitted to a screen and how the scene follows the result.
 * fitScreen is checked as a plain calculation; the other tests put a visible area into the shared
 * `view` object and read the nodes that react to it. Those reactions are expected without a frame
 * being run in between. Sizes are in design units with y pointing up, while fitScreen takes CSS
 * pixels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, fitScreen, Node, Scene, view, type ViewRect } from '../../src/engine/core';
import { Prefab } from '../../src/engine/assets';
import { BlockInputEvents, input } from '../../src/engine/input';
import { instantiate } from '../../src/engine/serialize';
import { Button, ScreenCover, Widget } from '../../src/engine/ui';
import { NodeMgr } from '../../src/template/utils/NodeMgr';
import { LocationMgr } from '../../src/template/utils/LocationMgr';
import { TemplateGlobalVariable } from '../../src/template/pieces/GlobalVariable';
import { platformServices } from '../../src/platform/services';
import { box, tap, teardown } from './uiTestKit';

afterEach(teardown);

/**
 * Fitted sizes are seldom whole numbers, for example 844 / (390 / 720) = 1558.15, so the table
 * compares rounded ones.
 */
const round = (r: { x: number; y: number; width: number; height: number }) =>
  ({ x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) });

describe('fitScreen', () => {
  // The design area is scaled to fit and the spare room is shown around it. For 390x844 the extra
  // height is 1558 - 1280 = 278, half of it below, hence y = -139. For 1280x800 the scale is 0.625
  // and the width is held at 960 units, or 600 pixels, leaving (1280 - 600) / 2 = 340 on the left.
  it.each([
    // CSS size, visible rect in design units, where it sits on the page
    { css: [390, 844], visible: { x: 0, y: -139, width: 720, height: 1558 }, left: 0, top: 0 },
    { css: [360, 640], visible: { x: 0, y: 0, width: 720, height: 1280 }, left: 0, top: 0 },
    { css: [768, 1024], visible: { x: -120, y: 0, width: 960, height: 1280 }, left: 0, top: 0 },
    { css: [540, 800], visible: { x: -72, y: 0, width: 864, height: 1280 }, left: 0, top: 0 },
    // Past 3:4 the width stops growing: bars at the sides.
    { css: [1280, 800], visible: { x: -120, y: 0, width: 960, height: 1280 }, left: 340, top: 0 },
  ])('$css shows $visible', ({ css, visible, left, top }) => {
    const f = fitScreen(css[0]!, css[1]!);
    expect(round(f.visible)).toEqual(visible);
    // Without insets the safe area is the whole visible area.
    expect(round(f.safe)).toEqual(visible);
    expect([Math.round(f.left), Math.round(f.top)]).toEqual([left, top]);
    // The design area always lies inside what is visible.
    expect(f.visible.x).toBeLessThanOrEqual(0);
    expect(f.visible.y).toBeLessThanOrEqual(0);
  });

  it('keeps UI clear of the notch and the home bar, while the visible area runs under them', () => {
    const f = fitScreen(390, 844, { top: 47, right: 0, bottom: 34, left: 0 });
    // CSS pixels per design unit; dividing an inset by it gives units, so the 34 pixels at the
    // bottom are about 63 units.
    const s = 390 / 720;
    expect(round(f.visible)).toEqual({ x: 0, y: -139, width: 720, height: 1558 });
    // y points up, so the bottom inset raises the safe area's y, and the top inset lowers its
    // upper edge.
    expect(f.safe.y).toBeCloseTo(f.visible.y + 34 / s, 6);
    expect(f.safe.y + f.safe.height).toBeCloseTo(f.visible.y + f.visible.height - 47 / s, 6);
  });
});

/** A running scene whose "Canvas" sits at the screen centre, as documents place it, on a screen showing `visible`. */
function screenScene(visible?: ViewRect): Node {
  director.reset();
  input.reset();
  director.addSystem('input', input);
  // Set before runScene, so that the scene already opens on this screen.
  if (visible) view.set(visible);
  const s = new Scene('V');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  // This puts the canvas's bottom left corner at (0, 0) in the scene. Touch points are therefore
  // canvas positions plus (360, 640), which the taps further down add.
  canvas.setPosition(360, 640);
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

const TALL = { x: 0, y: -139, width: 720, height: 1558 };

describe('the scene follows the visible area', () => {
  it('sizes the Canvas when a scene opens and when the screen changes', () => {
    const canvas = screenScene(TALL);
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([720, 1558, 360, 640]);
    view.set({ x: -120, y: 0, width: 960, height: 1280 });
    expect([canvas.width, canvas.height]).toEqual([960, 1280]);
  });

  it('pins top and bottom bars to the screen edges, clear of the insets, and again on resize', () => {
    const canvas = screenScene();
    const top = box('top', null, 200, 80);
    // The widget gets its settings while the node has no parent; being added to the canvas then
    // aligns it.
    Object.assign(top.addComponent(Widget), { isAlignTop: true, top: 10 });
    const bottom = box('bottom', null, 200, 80);
    Object.assign(bottom.addComponent(Widget), { isAlignBottom: true, bottom: 0 });
    canvas.addChild(top);
    canvas.addChild(bottom);
    // Half the canvas height, less the margin of 10 and half the bar's height of 80.
    expect([top.y, bottom.y]).toEqual([640 - 10 - 40, -640 + 40]);
    // The safe area leaves out 60 units at the bottom and 80 at the top. The half height is now
    // 779, so the top bar moves to 779 - 80 - 10 - 40 = 649 and the bottom bar to -779 + 60 + 40 =
    // -679.
    view.set(TALL, { x: 0, y: -139 + 60, width: 720, height: 1558 - 60 - 80 });
    expect([top.y, bottom.y]).toEqual([779 - 80 - 10 - 40, -779 + 60 + 40]);
    view.reset();
    expect([top.y, bottom.y]).toEqual([640 - 10 - 40, -640 + 40]);
  });

  it('covers the visible area with a full-screen layer of a document, keeping its shape', () => {
    const canvas = screenScene(TALL);
    const prefab = new Prefab();
    prefab.data = {
      type: 'prefab',
      root: {
        name: 'dialog', width: 720, height: 1280, children: [
          { name: 'bg', width: 720, height: 1280, components: [{ type: 'BlockInputEvents' }] },
          // Not full-screen layers: a panel, a container, a moved layer.
          { name: 'panel', width: 600, height: 700, components: [{ type: 'BlockInputEvents' }] },
          { name: 'box', width: 720, height: 1280, components: [{ type: 'BlockInputEvents' }], children: [{ name: 'k' }] },
          { name: 'page2', x: 720, width: 720, height: 1280, components: [{ type: 'BlockInputEvents' }] },
        ],
      },
    };
    const d = instantiate(prefab);
    canvas.addChild(d);
    const bg = d.getChildByName('bg')!;
    // The height needs 1558 / 1280, about 1.217. The same factor is used for the width, although
    // 720 would already fill it, because unequal scales would distort the picture.
    expect(bg.scaleX).toBeCloseTo(1558 / 1280, 6);
    expect(bg.scaleY).toBeCloseTo(1558 / 1280, 6);
    // Each of these differs from bg in one way: its size, its child or its position. That is
    // enough to leave it without a ScreenCover.
    for (const name of ['panel', 'box', 'page2']) expect(d.getChildByName(name)!.getComponent(ScreenCover)).toBeNull();
    view.reset();
    expect([bg.scaleX, bg.scaleY]).toEqual([1, 1]);
  });
});

describe('touch targets of at least 44 CSS pixels', () => {
  /** Two 20 x 20 buttons 40 units apart over a full-screen blocker, at 0.5 CSS pixels a unit (44 px = 88 units). */
  function scene(): { hits: string[] } {
    const canvas = screenScene();
    const hits: string[] = [];
    const dim = box('dim', canvas, 720, 1280);
    dim.addComponent(BlockInputEvents);
    // 88 units across means 44 to each side of the centre: a reacts from -44 to 44 and b from -4
    // to 84, so the grown areas overlap while the pictures do not.
    for (const [name, x] of [['a', 0], ['b', 40]] as const) {
      const n = box(name, canvas, 20, 20, x, 0);
      n.addComponent(Button);
      n.on('click', () => hits.push(name));
    }
    // The rectangles stay as they are and only the scale changes. The buttons already exist by
    // then, so their touch area has to follow the current scale.
    view.set(view.getVisibleRect(), view.getSafeRect(), 0.5);
    return { hits };
  }

  // At 35 the tap is inside a's grown area but also on b's picture, which spans 30 to 50.
  it.each([
    { at: [0, 0], hits: ['a'] },
    // Outside the picture, inside the grown area: the blocker under it does not take the tap.
    { at: [-40, 40], hits: ['a'] },
    // Where a's grown area meets b's own picture, b's picture wins.
    { at: [35, 0], hits: ['b'] },
    // Past the grown area of both.
    { at: [-50, 0], hits: [] },
  ])('a tap at $at presses $hits', ({ at, hits: want }) => {
    const { hits } = scene();
    tap(360 + at[0]!, 640 + at[1]!);
    expect(hits).toEqual(want);
  });

  it('grows nothing headless, where no screen scale is known', () => {
    const { hits } = scene();
    view.set(view.getVisibleRect(), view.getSafeRect(), 0);
    // The same point pressed a at scale 0.5 in the table above; with scale 0 only the 20x20
    // picture counts.
    tap(360 - 40, 640 + 40);
    expect(hits).toEqual([]);
  });
});

describe('template and platform read the visible area', () => {
  // Each inner entry is a scene point and whether it is on screen. y = 1300 is above a visible
  // area ending at 1280, but inside one that runs from -180 to 1460.
  it.each([
    { visible: { x: 0, y: 0, width: 720, height: 1280 }, small: true, inner: [[360, 1300, false], [360, 1200, true]] },
    { visible: { x: 0, y: -180, width: 720, height: 1640 }, small: false, inner: [[360, 1300, true], [360, -150, true], [-10, 640, false]] },
  ] as const)('on $visible', ({ visible, small, inner }) => {
    const canvas = screenScene();
    view.set(visible);
    expect(new TemplateGlobalVariable().onDetectionSmallScreen()).toBe(small);
    const mgr = new NodeMgr(() => new LocationMgr());
    for (const [x, y, want] of inner) {
      // Subtracting the canvas position makes the node land on (x, y) in scene coordinates.
      const n = box('p', canvas, 10, 10, x - 360, y - 640);
      expect(mgr.isInnerScreen(n)).toBe(want);
    }
    expect(platformServices.visibleSize()).toEqual({ width: visible.width, height: visible.height });
  });
});
