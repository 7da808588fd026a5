/*
 * Tests the mouse wheel on scroll views and page views, along with the neighbouring case of a
 * vertical drag on narrow content. A turn is pushed into the shared input object and handled in
 * the frame that follows, after which the content's position is read. A positive vertical turn
 * raises a list's content, or moves sideways content to the left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../src/engine/core';
import { BlockInputEvents, input } from '../../src/engine/input';
import { Button, PageView, ScrollView } from '../../src/engine/ui';
import { boot, box, drag, STEP, teardown } from './uiTestKit';

afterEach(teardown);

function wheel(x: number, y: number, dx: number, dy: number): void {
  input.pushWheel(x, y, dx, dy);
  director.tick(STEP);
}

/** A 300x300 view at the origin; its 280 x 900 content hangs from the view's top edge. */
function list(opts: Partial<ScrollView> = {}): { content: Node; btn: Node; root: Node } {
  const canvas = boot();
  const root = box('ScrollView', canvas, 300, 300);
  const view = box('view', root, 300, 300);
  // The content is 20 units narrower than the view, so a view that also aligned it sideways would
  // shift x away from 0. Vertically it can travel 900 - 300 = 600, from y = 150 to 750.
  const content = box('content', view, 280, 900, 0, 150);
  content.anchorY = 1;
  const btn = box('btn', content, 200, 100, 0, -100);
  btn.addComponent(Button);
  const sv = new ScrollView();
  Object.assign(sv, { content, horizontal: false, ...opts });
  root.attachComponent(sv);
  return { content, btn, root };
}

describe('mouse wheel', () => {
  // 100 units of wheel move the content by 100, from 150 to 250. Turns beyond either end stop
  // right at the edge.
  it.each([
    ['down over the view scrolls the content up', 0, 100, 250],
    ['up at the top stays at the top', 0, -100, 150],
    ['far down stops at the bottom edge', 0, 5000, 750],
    ['over a button inside scrolls the view', 0, 100, 250],
  ])('%s', (what, x, dy, y) => {
    const { content } = list();
    // Rows are told apart by the word "button" in the title, which places the pointer on the
    // button at y = 50.
    if (what.includes('button')) wheel(0, 50, 0, dy); else wheel(x, -100, 0, dy);
    expect([content.y, content.x]).toEqual([y, 0]);
  });

  it('a vertical drag leaves a narrower content where it was put sideways', () => {
    const { content } = list();
    drag(0, -100, 0, 100, 10, 0.3);
    director.advance(1, STEP);
    expect([content.x, content.y]).toEqual([0, 250]);
  });

  it('does nothing outside the view or under a blocking overlay', () => {
    const { content, root } = list();
    // The view ends at y = 150, so the pointer at 400 is above it.
    wheel(0, 400, 0, 100);
    expect(content.y).toBe(150);
    const cover = box('cover', root.parent, 720, 1280);
    cover.addComponent(BlockInputEvents);
    wheel(0, 0, 0, 100);
    expect(content.y).toBe(150);
  });

  it('a sideways-only view takes the vertical turn as sideways', () => {
    const canvas = boot();
    const root = box('ScrollView', canvas, 300, 300);
    const view = box('view', root, 300, 300);
    const content = box('content', view, 900, 300, 0, 0);
    content.anchorX = 0;
    content.x = -150;
    const sv = new ScrollView();
    Object.assign(sv, { content, vertical: false });
    root.attachComponent(sv);
    wheel(0, 0, 0, 120);
    // The whole turn goes into x, -150 - 120 = -270, and y keeps its place.
    expect([content.x, content.y]).toEqual([-270, 0]);
  });

  it('turns a page view one page per turn of 60 units, and not again while the page moves', () => {
    const canvas = boot();
    const root = box('PageView', canvas, 400, 300);
    const view = box('view', root, 400, 300);
    const content = box('content', view, 400, 300);
    const pv = new PageView();
    Object.assign(pv, { content });
    root.attachComponent(pv);
    for (const i of [0, 1, 2]) pv.addPage(box(`page_${i}`, null, 400, 300));
    wheel(0, 0, 0, 30);
    expect(pv.getCurrentPageIndex()).toBe(0);
    // 30 + 40 passes 60 and turns the page; the next 100 comes while it is still moving and must
    // not turn a second one.
    wheel(0, 0, 0, 40);
    wheel(0, 0, 0, 100);
    expect(pv.getCurrentPageIndex()).toBe(1);
    director.advance(0.5, STEP);
    expect(content.x).toBe(-400);
    // After 0.5 s the page is at rest, so the wheel works again, and a negative turn goes back to
    // page 0.
    wheel(0, 0, 0, -80);
    director.advance(0.5, STEP);
    expect([pv.getCurrentPageIndex(), content.x]).toEqual([0, 0]);
  });
});
