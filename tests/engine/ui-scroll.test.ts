/*
 * Tests ScrollView and PageView by feeding touches and wheel turns into the shared input object
 * and stepping the director, then reading where the content node ended up. The builders list() and
 * pages() boot a new scene on each call, so they have to run before the first gesture. The canvas
 * stays at the origin, which makes touch points and canvas coordinates the same. Scrolling down
 * raises content.y, while going to later pages lowers content.x.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../src/engine/core';
import { BlockInputEvents, input } from '../../src/engine/input';
import { Button, Layout, PageView, PageViewIndicator, ScrollView } from '../../src/engine/ui';
import { boot, box, drag, STEP, tap, teardown } from './uiTestKit';

// The director and the input object are shared by the tests, so both are reset even after a failed
// test; otherwise its scene or a held touch would reach the next one.
afterEach(teardown);

/** A 300x300 vertical list; its 900-high content hangs from the view's top edge. */
function list(opts: Partial<ScrollView> = {}): { sv: ScrollView; content: Node; btn: Node } {
  const canvas = boot();
  const root = box('ScrollView', canvas, 300, 300);
  const view = box('view', root, 300, 300);
  const content = box('content', view, 300, 900, 0, 150);
  // With the anchor on its top edge, y = 150 puts the content's top on the view's top. The scroll
  // range is 900 - 300 = 600, so content.y runs from 150 at the top to 750 at the bottom.
  content.anchorY = 1;
  // The button's centre lands at 150 - 100 = 50 on the canvas and covers y from 0 to 100. Gestures
  // that start at y = -100 miss it, those at y = 50 hit it.
  const btn = box('btn', content, 200, 100, 0, -100);
  btn.addComponent(Button);
  const sv = new ScrollView();
  // The options are spread last so that a test can override the defaults, and they are set before
  // attaching so that the component has its content from the start.
  Object.assign(sv, { content, horizontal: false, ...opts });
  root.attachComponent(sv);
  return { sv, content, btn };
}

describe('ScrollView', () => {
  it('follows a drag and reports the offset', () => {
    const { sv, content } = list();
    // Resting 0.3 s before the lift rules out a fling, so the content stays where the finger left
    // it: 150 + 100 = 250.
    drag(0, -100, 0, 100, 10, 0.3);
    expect(content.y).toBe(250);
    expect(sv.getScrollOffset().y).toBe(100);
    expect(sv.getMaxScrollOffset().y).toBe(600);
  });

  // An elastic view follows at half the distance beyond its edge: 150 - 100 / 2 = 100, then
  // springs back to 150. Without elastic it never goes below 150.
  it.each([
    { elastic: true, during: 100, after: 150 },
    { elastic: false, during: 150, after: 150 },
  ])('pulled 100 past the top with elastic=$elastic it reaches $during and rests at $after', ({ elastic, during, after }) => {
    const { content } = list({ elastic });
    const ys: number[] = [];
    content.on('position-changed', () => ys.push(content.y));
    drag(0, 0, 0, -100, 10, 0.2);
    // content.y is added to the list because a pull that moves nothing may record no position, and
    // Math.min without values gives Infinity.
    expect(Math.min(...ys, content.y)).toBe(during);
    director.advance(0.5, STEP);
    expect(content.y).toBe(after);
  });

  it('keeps moving after a fling and stops inside the bounds', () => {
    const { sv, content } = list();
    // Five quick steps without a hold leave the finger moving as it lifts, which is what starts
    // the fling.
    drag(0, -100, 0, 100, 5);
    const released = content.y;
    director.advance(0.2, STEP);
    expect(content.y).toBeGreaterThan(released);
    director.advance(3, STEP);
    expect(sv.isScrolling()).toBe(false);
    expect(content.y).toBeLessThanOrEqual(750);
  });

  it('scrolls to offsets and edges, at once or over time, emitting scrolling', () => {
    const { sv, content } = list();
    let events = 0;
    sv.node.on('scrolling', () => events++);
    sv.scrollToBottom();
    expect(content.y).toBe(750);
    // An offset beyond the range of 600 is clamped, so the content stays at the bottom edge.
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(content.y).toBe(750);
    sv.scrollToTop(0.5);
    // Half of the 0.5 s has passed here, so the content must still be on its way; the next 0.3 s
    // take it past the end of the scroll.
    director.advance(0.25, STEP);
    expect(content.y).toBeGreaterThan(150);
    director.advance(0.3, STEP);
    expect(content.y).toBe(150);
    expect(events).toBeGreaterThan(3);
  });

  it('a tap on a button inside clicks it; a drag that starts on it scrolls instead', () => {
    const { content, btn } = list();
    let clicks = 0;
    btn.on('click', () => clicks++);
    tap(0, 50);
    expect(clicks).toBe(1);
    // The press begins on the button, but 60 units of movement turn it into a scroll: no second
    // click, and the content goes from 150 to 210.
    drag(0, 50, 0, 60, 6, 0.2);
    expect(clicks).toBe(1);
    expect(content.y).toBe(210);
  });
});

/** A 400x300 page view with three pages and an indicator. */
function pages(withLayout = false): { pv: PageView; content: Node; dots: PageViewIndicator; list: Node[] } {
  const canvas = boot();
  const root = box('PageView', canvas, 400, 300);
  const view = box('view', root, 400, 300);
  const content = box('content', view, 400, 300);
  if (withLayout) Object.assign(content.addComponent(Layout), { type: 'horizontal', resizeMode: 'container' });
  const dots = box('indicator', root, 100, 20, 0, -140).addComponent(PageViewIndicator);
  const pv = new PageView();
  Object.assign(pv, { content, indicator: dots });
  root.attachComponent(pv);
  // Pages are created without a parent, because addPage is what puts them into the page view.
  const list = [0, 1, 2].map((i) => box(`page_${i}`, null, 400, 300));
  for (const p of list) pv.addPage(p);
  return { pv, content, dots, list };
}

describe('PageView', () => {
  it('adds pages, jumps to a page and tells the indicator', () => {
    const { pv, content, dots, list } = pages();
    const turns: number[] = [];
    pv.node.on('page-turning', (p: PageView) => turns.push(p.getCurrentPageIndex()));
    expect(pv.getPages()).toEqual(list);
    expect(dots.dotCount).toBe(3);
    pv.scrollToPage(2, 0);
    expect(content.x).toBe(-800);
    expect([pv.getCurrentPageIndex(), dots.activeIndex]).toEqual([2, 2]);
    // Index 9 is past the last page, so no second page-turning event may follow.
    pv.scrollToPage(9, 0);
    expect(turns).toEqual([2]);
  });

  // Pages are 400 wide. A slow swipe of 250 turns and one of 150 does not, while 60 units in three
  // frames turn the page by speed alone.
  it.each([
    { name: 'a long slow swipe turns one page', dx: -250, steps: 10, hold: 0.3, page: 1 },
    { name: 'a short slow swipe springs back', dx: -150, steps: 10, hold: 0.3, page: 0 },
    { name: 'a short quick swipe turns one page', dx: -60, steps: 3, hold: 0, page: 1 },
    { name: 'a swipe towards before the first page springs back', dx: 250, steps: 10, hold: 0.3, page: 0 },
    { name: 'a swipe wider than two pages still turns only one', dx: -900, steps: 10, hold: 0.3, page: 1 },
  ])('$name', ({ dx, steps, hold, page }) => {
    const { pv, content } = pages();
    drag(0, 0, dx, 0, steps, hold);
    director.advance(0.5, STEP);
    expect(pv.getCurrentPageIndex()).toBe(page);
    // For page 0 the product is -0, which toBe would tell apart from 0; toBeCloseTo accepts both.
    expect(content.x).toBeCloseTo(-400 * page, 6);
  });

  it('insert, remove and remove all keep pages, index and dots in step', () => {
    const { pv, dots, list } = pages();
    pv.scrollToPage(2, 0);
    const extra = box('extra', null, 400, 300);
    pv.insertPage(extra, 1);
    expect(pv.getPages()).toEqual([list[0], extra, list[1], list[2]]);
    // The last page is current when the pages after index 1 go away, so the index has to fall back
    // to 1, the last one left.
    pv.removePage(list[2]!);
    pv.removePage(extra);
    expect(pv.getPages()).toEqual([list[0], list[1]]);
    expect([pv.getCurrentPageIndex(), dots.dotCount]).toEqual([1, 2]);
    // Removing a page only takes it out; the node is not destroyed and the caller can use it
    // again.
    expect(list[2]!.isValid).toBe(true);
    pv.removeAllPages();
    expect(dots.dotCount).toBe(0);
    pv.scrollToPage(1, 0);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it('with a Layout on the content, centres the pages the layout placed', () => {
    const { pv, content, list } = pages(true);
    director.tick(STEP);
    // The layout centres three 400-wide pages around the content's origin, so page 0 sits at -400
    // and the content needs x = 400 to show it.
    expect(list.map((p) => p.x)).toEqual([-400, 0, 400]);
    expect(content.x).toBe(400);
    pv.scrollToPage(1, 0);
    expect(content.x).toBe(0);
  });
});

function wheel(x: number, y: number, dx: number, dy: number): void {
  input.pushWheel(x, y, dx, dy);
  director.tick(STEP);
}

describe('mouse wheel', () => {
  it.each([
    ['down over the view scrolls the content up', 0, 100, 250],
    ['up at the top stays at the top', 0, -100, 150],
    ['far down stops at the bottom edge', 0, 5000, 750],
    ['over a button inside scrolls the view', 0, 100, 250],
  ])('%s', (what, x, dy, y) => {
    const { content } = list();
    // The row's title picks the pointer position: the word "button" in it moves the wheel onto the
    // button at y = 50. Rewording that row can change what it tests.
    if (what.includes('button')) wheel(0, 50, 0, dy); else wheel(x, -100, 0, dy);
    expect([content.y, content.x]).toEqual([y, 0]);
  });

  it('a vertical drag leaves a narrower content where it was put sideways', () => {
    const { content } = list();
    content.width = 280;
    drag(0, -100, 0, 100, 10, 0.3);
    director.advance(1, STEP);
    expect([content.x, content.y]).toEqual([0, 250]);
  });

  it('does nothing outside the view or under a blocking overlay', () => {
    const { sv, content } = list();
    wheel(0, 400, 0, 100);
    expect(content.y).toBe(150);
    // The cover is added to the canvas after the scroll view, so it lies on top and takes the
    // wheel.
    const cover = box('cover', sv.node.parent, 720, 1280);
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
    // The content's left edge starts on the view's left edge at -150, and a turn of 120 moves it
    // to -270.
    wheel(0, 0, 0, 120);
    expect([content.x, content.y]).toEqual([-270, 0]);
  });

  it('turns a page view one page per turn of 60 units, and not again while the page moves', () => {
    const { pv, content } = pages();
    wheel(0, 0, 0, 30);
    expect(pv.getCurrentPageIndex()).toBe(0);
    // Neither 30 nor 40 reaches 60 alone, so the turns must add up: 70 turns one page. The 100
    // after it arrives during the page's movement and is dropped.
    wheel(0, 0, 0, 40);
    wheel(0, 0, 0, 100);
    expect(pv.getCurrentPageIndex()).toBe(1);
    director.advance(0.5, STEP);
    expect(content.x).toBe(-400);
    wheel(0, 0, 0, -80);
    director.advance(0.5, STEP);
    expect([pv.getCurrentPageIndex(), content.x]).toEqual([0, 0]);
  });
});
