/*
 * Checks the engine's drawing, text layout and view mapping by looking at the calls and numbers
 * they produce instead of at pixels. Scene tests build a node tree under the node that boot()
 * returns, run a Renderer against recording contexts, and then read either the recorded canvas
 * calls or the names that drawn components logged. The caching tests render the same scene
 * repeatedly, so the number and order of frames before a check are part of what is tested. The
 * geometry and text helpers are called directly with small numbers that can be worked out by hand.
 * The director's scene and Recorder.log are shared between tests and reset after each one; tests
 * that replace the global document put it back themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ImageAsset, SpriteFrame } from '../../src/engine/assets/Asset';
import { Color, director, Node, Rect, runtime, Scene, Size } from '../../src/engine/core';
import {
  Camera, fillSpan, Graphics, Label, layoutText, linearFillPiece, Mask, radialFillPolygon, RenderComponent,
  copyScale, IN_PLACE_TIMED_REDRAWS, LEAD_STABLE_FRAMES, Renderer, RenderTexture, setBoxTransform, slicedPieces, Sprite, StaticLayer, STATIC_REDRAW_FRAMES, tokenize, type RenderContext,
} from '../../src/engine/render';
import { designToView, fitLetterbox, frameStep, viewToDesign } from '../../src/engine/web';
import { PageViewIndicator } from '../../src/engine/ui';

/** Records the calls a renderer makes; enough of a 2D context for drawing without pixels. */
class RecordingContext {
  /**
   * Each entry is the method name followed by its arguments, in call order. Assigned properties
   * such as fillStyle are not logged, so after a draw they show just the last value set.
   */
  calls: Array<[string, ...unknown[]]> = [];
  canvas = { width: 720, height: 1280 };
  globalAlpha = 1;
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  font = '';
  textAlign = '';
  textBaseline = '';
  lineJoin = '';
  lineCap = '';
  miterLimit = 10;
  constructor() {
    // The methods are created per instance as closures over this, so they keep recording into the
    // same calls array even when they are reached through a wrapper such as a Proxy.
    const rec = (name: string) => (...args: unknown[]): void => { this.calls.push([name, ...args]); };
    // Drawing code that calls a context method missing from this list fails with a "not a
    // function" error, so a newly used canvas method has to be added here.
    for (const m of ['setTransform', 'transform', 'scale', 'save', 'restore', 'beginPath', 'closePath', 'rect', 'roundRect', 'ellipse', 'arc',
      'moveTo', 'lineTo', 'bezierCurveTo', 'quadraticCurveTo', 'clip', 'fill', 'stroke', 'fillRect', 'clearRect',
      'drawImage', 'fillText', 'strokeText']) {
      (this as unknown as Record<string, unknown>)[m] = rec(m);
    }
  }
  /**
   * The name is cut off, so index 0 is the first argument here, while in calls the first argument
   * is at index 1.
   */
  named(name: string): unknown[][] { return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1)); }
}

/** Logs its node's name and the opacity it was drawn with. */
class Recorder extends RenderComponent {
  /**
   * Shared by all Recorder instances, whichever context they draw on. Tests that compare single
   * frames have to empty it between frames.
   */
  static log: string[] = [];
  draw(rc: RenderContext): void { Recorder.log.push(`${this.node.name}@${rc.alpha.toFixed(2)}`); }
}

/**
 * Has no y flip, so a component drawn with it shows just the transform it adds itself.
 */
const IDENTITY = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
/**
 * Lets a test call a component's draw() directly, without a Renderer or a visible scene around it.
 */
const rcOf = (ctx: unknown, node: Node): RenderContext => ({ ctx: ctx as CanvasRenderingContext2D, alpha: 1, node, matrix: IDENTITY });

/**
 * Starts a fresh scene with one node at the middle of the 720 × 1280 design area. A child at local
 * (10, 20) is therefore at world (370, 660), which the expected device positions below rely on.
 */
function boot(): Node {
  director.reset();
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

function child(parent: Node, name: string, opts: { z?: number; active?: boolean; opacity?: number } = {}): Node {
  const n = new Node(name);
  // Compared with undefined rather than tested for truth, because an opacity of 0 is a real case
  // that one of the traversal tests needs.
  if (opts.z !== undefined) n.zIndex = opts.z;
  if (opts.opacity !== undefined) n.opacity = opts.opacity;
  if (opts.active === false) n.active = false;
  n.addComponent(Recorder);
  parent.addChild(n);
  return n;
}

/**
 * Makes a frame over a picture without pixels: the source is a plain object that has a size and an
 * identity, which is enough for a context that merely records what it is given.
 */
function frameOf(w: number, h: number, insets = { left: 0, right: 0, top: 0, bottom: 0 }): SpriteFrame {
  const img = new ImageAsset();
  img.width = w; img.height = h;
  img.source = { width: w, height: h } as unknown as CanvasImageSource;
  const f = SpriteFrame.fromImage(img, 'pic');
  f.insets = insets;
  return f;
}

// Runs after failed tests too, so a scene or log left by one test cannot change the result of the
// next.
afterEach(() => { director.reset(); Recorder.log = []; });

describe('letterbox', () => {
  // The scale is the smaller of w / 720 and h / 1280, and the space left over is split evenly. For
  // 1920 × 1080 that is min(2.667, 0.84375): the area is 607.5 wide and starts at (1920 - 607.5) /
  // 2 = 656.25. For 720 × 1600 the scale stays 1 and the bars are (1600 - 1280) / 2 = 160 high.
  it.each([
    // window, scale, left, top
    { w: 720, h: 1280, scale: 1, left: 0, top: 0 },
    { w: 360, h: 640, scale: 0.5, left: 0, top: 0 },
    { w: 1920, h: 1080, scale: 1080 / 1280, left: (1920 - 720 * (1080 / 1280)) / 2, top: 0 },
    { w: 720, h: 1600, scale: 1, left: 0, top: 160 },
    { w: 400, h: 1000, scale: 400 / 720, left: 0, top: (1000 - 1280 * (400 / 720)) / 2 },
  ])('fits $w × $h', ({ w, h, scale, left, top }) => {
    const b = fitLetterbox(w, h);
    expect(b.scale).toBeCloseTo(scale, 9);
    expect(b.left).toBeCloseTo(left, 9);
    expect(b.top).toBeCloseTo(top, 9);
    // Two equal bars and the area between them must add up to the window, which fails if the area
    // is off centre or its size disagrees with the scale.
    expect(b.left * 2 + b.width).toBeCloseTo(w, 9);
    expect(b.top * 2 + b.height).toBeCloseTo(h, 9);
  });

  it('maps view points to design space with y up, and back', () => {
    const b = fitLetterbox(1920, 1080);
    // The design area's top-left corner is design (0, 1280); its bottom-right is (720, 0).
    expect(viewToDesign(b, b.left, b.top)).toEqual({ x: 0, y: 1280 });
    const br = viewToDesign(b, b.left + b.width, b.top + b.height);
    expect(br.x).toBeCloseTo(720, 9);
    expect(br.y).toBeCloseTo(0, 9);
    // The last point lies outside the design area, so neither direction of the mapping may clamp
    // to its edges.
    for (const [x, y] of [[360, 640], [0, 0], [100, 1200], [-50, 1300]] as const) {
      const v = designToView(b, x, y);
      const d = viewToDesign(b, v.x, v.y);
      expect(d.x).toBeCloseTo(x, 9);
      expect(d.y).toBeCloseTo(y, 9);
    }
  });

  it('survives an empty window without dividing by zero', () => {
    const b = fitLetterbox(0, 0);
    // The scale has to stay above zero, since mapping a view point back to design space has no
    // finite answer at a scale of 0.
    expect(Number.isFinite(b.scale) && b.scale > 0).toBe(true);
    expect(Number.isFinite(viewToDesign(b, 0, 0).x)).toBe(true);
  });
});

describe('frame step', () => {
  // Times go in as milliseconds and the step comes out in seconds. With no previous frame the step
  // is 1/60. Otherwise it is the difference held between 0.001 and 0.1: a gap of 2000 ms gives
  // 0.1, and a clock that stands still or runs backwards still gives 0.001.
  it.each([
    { prev: null, now: 5000, dt: 1 / 60 },
    { prev: 1000, now: 1016, dt: 0.016 },
    { prev: 1000, now: 3000, dt: 0.1 },
    { prev: 1000, now: 1000, dt: 0.001 },
    { prev: 1000, now: 900, dt: 0.001 },
  ])('from $prev to $now ms is $dt s', ({ prev, now, dt }) => {
    expect(frameStep(prev, now)).toBeCloseTo(dt, 9);
  });
});

describe('static layers on a backdrop', () => {
  // Builds a layer node with one child, followed by an ordinary node, and a renderer with a main
  // and a backdrop context. The names returned by frame() do not tell which context was drawn on;
  // that has to be read from the two contexts.
  function setup() {
    const canvas = boot();
    const bg = child(canvas, 'bg');
    child(bg, 'bgDetail');
    const layer = bg.addComponent(StaticLayer);
    child(canvas, 'piece');
    const main = new RecordingContext();
    const back = new RecordingContext();
    const r = new Renderer(main as unknown as CanvasRenderingContext2D);
    r.setView(1, 0, 0);
    r.setBackdrop(back as unknown as CanvasRenderingContext2D);
    // The log is emptied first, so the list holds the nodes drawn in this frame alone, with the
    // opacity suffix removed.
    const frame = (): string[] => { Recorder.log = []; r.render(director.getScene()); return Recorder.log.map((l) => l.split('@')[0]!); };
    return { bg, layer, main, back, r, frame };
  }

  it('draws the layer on the backdrop once and leaves it out of the frame, which is cleared, not painted', () => {
    const { main, back, frame } = setup();
    // The first frame logs all three nodes because the layer has to be drawn once to fill the
    // backdrop. From the second frame on just the node outside the layer is left.
    expect(frame()).toEqual(['bg', 'bgDetail', 'piece']);
    expect(back.named('fillRect')).toHaveLength(1);
    expect(main.named('fillRect')).toHaveLength(0);
    // The main canvas has to be cleared to transparent: a painted background would cover the layer
    // on the backdrop behind it.
    expect(main.named('clearRect')).toHaveLength(1);
    expect(frame()).toEqual(['piece']);
    expect(frame()).toEqual(['piece']);
  });

  it.each([
    { change: 'moves', act: (n: Node) => { n.setPosition(5, 0); } },
    { change: 'fades', act: (n: Node) => { n.opacity = 100; } },
    { change: 'changes colour', act: (n: Node) => { n.color = new Color(10, 20, 30); } },
    { change: 'gains a child', act: (n: Node) => { child(n, 'late'); } },
    { change: 'hides a child', act: (n: Node) => { n.children[0]!.active = false; } },
  ])('is drawn again when it $change', ({ act }) => {
    const { bg, frame } = setup();
    // The first frame fills the backdrop and the next one proves the layer has settled, so a later
    // redraw can be put down to the change itself.
    frame();
    expect(frame()).toEqual(['piece']);
    act(bg);
    // Just the first name is compared, because the cases that add or hide a child change the rest
    // of the list. The frame after it must be quiet again, so one change costs one redraw.
    expect(frame()[0]).toBe('bg');
    expect(frame()).toEqual(['piece']);
  });

  it('is drawn again after refresh(), after a while, and in place once the layer is disabled or without a backdrop', () => {
    const { layer, r, frame } = setup();
    frame();
    layer.refresh();
    expect(frame()[0]).toBe('bg');
    // The redraw caused by refresh() starts the count: STATIC_REDRAW_FRAMES - 1 quiet frames
    // follow, and the next frame draws the layer again without any change.
    for (let i = 0; i < STATIC_REDRAW_FRAMES - 1; i++) expect(frame()).toEqual(['piece']);
    expect(frame()[0]).toBe('bg');
    layer.enabled = false;
    // A disabled layer is treated as ordinary nodes, so its subtree comes back into the frame in
    // its normal place in the order.
    expect(frame()).toEqual(['bg', 'bgDetail', 'piece']);
    layer.enabled = true;
    // The layer is enabled again before the backdrop is taken away, so this checks the missing
    // backdrop separately from the disabled case.
    r.setBackdrop(null);
    expect(frame()).toEqual(['bg', 'bgDetail', 'piece']);
  });
});

describe('unchanging sprites at the start of the draw order', () => {
  // None of these nodes has a StaticLayer; the renderer has to find the unchanging start of the
  // draw order by itself. The order is bg, deco, piece, late. The Recorder on piece ends the
  // leading run, so late stays in the frame however long it is unchanged.
  function setup() {
    const canvas = boot();
    const sprite = (name: string, parent: Node): Node => {
      const n = new Node(name);
      n.setContentSize(720, 1280);
      n.addComponent(Sprite).spriteFrame = frameOf(72, 128);
      parent.addChild(n);
      return n;
    };
    const bg = sprite('bg', canvas);
    const deco = sprite('deco', canvas);
    child(canvas, 'piece');
    const late = sprite('late', canvas);
    const main = new RecordingContext();
    const back = new RecordingContext();
    const r = new Renderer(main as unknown as CanvasRenderingContext2D);
    r.setView(1, 0, 0);
    r.setBackdrop(back as unknown as CanvasRenderingContext2D);
    /** Pictures drawn on each canvas in one frame. */
    const frame = (): { main: number; back: number } => {
      // Both lists are emptied so that the counts belong to one frame. Piece draws no picture, so
      // the three sprites account for the whole total.
      main.calls = []; back.calls = [];
      r.render(director.getScene());
      return { main: main.named('drawImage').length, back: back.named('drawImage').length };
    };
    return { bg, deco, late, back, frame };
  }

  it('go on the backdrop once settled, until one changes; what follows other drawing stays in the frame', () => {
    const { bg, deco, frame } = setup();
    // Frames 1 to LEAD_STABLE_FRAMES - 1 draw all three sprites in the frame. The frame numbered
    // LEAD_STABLE_FRAMES moves bg and deco to the backdrop, and after that the backdrop is left
    // untouched.
    for (let i = 1; i < LEAD_STABLE_FRAMES; i++) expect(frame()).toEqual({ main: 3, back: 0 });
    expect(frame()).toEqual({ main: 1, back: 2 });
    for (let i = 0; i < 5; i++) expect(frame()).toEqual({ main: 1, back: 0 });
    // The second one moves: it and what follows it are drawn in the frame, the first stays behind.
    deco.setPosition(3, 0);
    // The backdrop still holds deco at its old place, so it is drawn again with bg alone, while
    // deco and late go in the frame.
    expect(frame()).toEqual({ main: 2, back: 1 });
    // The frame in which deco moved counts as its first stable one, so the loop starts at 2 and
    // deco joins the backdrop after LEAD_STABLE_FRAMES frames in its new place.
    for (let i = 2; i < LEAD_STABLE_FRAMES; i++) expect(frame()).toEqual({ main: 2, back: 0 });
    expect(frame()).toEqual({ main: 1, back: 2 });
    bg.opacity = 128;
    // The very first sprite changed, so there is no unchanged run before it. Deco has to come back
    // into the frame as well, although it did not change, or bg would be drawn over it.
    expect(frame()).toEqual({ main: 3, back: 0 });
  });

  it('are drawn on the backdrop with the transform and opacity the frame would give them', () => {
    const { bg, back, frame } = setup();
    // 51 / 255 is exactly 0.2, the alpha checked at the end.
    bg.opacity = 51;
    bg.setPosition(10, 20);
    const seen: Array<{ alpha: number; m: unknown; onBack: boolean }> = [];
    const sp = bg.getComponent(Sprite)!;
    const draw = sp.draw.bind(sp);
    // Replaces draw on this one instance and then calls the original. The matrix is spread into a
    // new object so that the stored values cannot change if the renderer writes to its own matrix
    // later.
    sp.draw = (rc) => { seen.push({ alpha: rc.alpha, m: { ...rc.matrix }, onBack: rc.ctx === (back as unknown) }); draw(rc); };
    // Runs LEAD_STABLE_FRAMES + 1 frames but expects one draw fewer: LEAD_STABLE_FRAMES - 1 in the
    // frame, one on the backdrop, and none in the last frame.
    for (let i = 0; i <= LEAD_STABLE_FRAMES; i++) frame();
    expect(seen.map((s) => s.onBack)).toEqual([...Array(LEAD_STABLE_FRAMES - 1).fill(false), true]);
    // Overwriting onBack leaves alpha and matrix to compare, so the sprite must not jump or change
    // brightness when it switches canvases.
    expect({ ...seen.at(-1)!, onBack: false }).toEqual(seen[0]);
    expect(seen[0]!.alpha).toBeCloseTo(0.2, 5);
  });
});

describe('static layers cached in place', () => {
  /** Writes its node's name into the context it draws on, so order shows across canvases. */
  class Mark extends RenderComponent { draw(rc: RenderContext): void { rc.ctx.fillText(this.node.name, 0, 0); } }
  // Collects the contexts of all canvases created through the stubbed document. It is emptied in
  // place by setup() because the stub and the tests share this one array.
  const made: RecordingContext[] = [];
  // Read before any test in this group replaces the global, so that the afterEach hook can put the
  // same value back.
  const realDocument = (globalThis as { document?: unknown }).document;

  function setup() {
    made.length = 0;
    // Stands in for the browser's document so that the renderer can create a bitmap. The canvas is
    // a plain object with writable sizes, which lets a test read the size the renderer gave it,
    // and getContext returns the same context on repeated calls.
    (globalThis as { document?: unknown }).document = {
      createElement: () => {
        const ctx = new RecordingContext();
        made.push(ctx);
        const c = { width: 0, height: 0, getContext: () => ctx };
        ctx.canvas = c;
        return c;
      },
    };
    const canvas = boot();
    const mark = (parent: Node, name: string, w = 0, h = 0): Node => {
      const n = new Node(name);
      n.setContentSize(w, h);
      n.addComponent(Mark);
      parent.addChild(n);
      return n;
    };
    // The nodes under and over surround the board in the draw order. They make it visible whether
    // the cached copy lands between them, which a backdrop behind the whole frame could not do for
    // a layer that has something beneath it.
    mark(canvas, 'under');
    const board = mark(canvas, 'board', 100, 50);
    board.setPosition(10, 20);
    mark(board, 'tiles', 40, 40);
    const layer = board.addComponent(StaticLayer);
    layer.inPlace = true;
    mark(canvas, 'over');
    const main = new RecordingContext();
    // Twice the design size, to match the view scale of 2 set below.
    main.canvas = { width: 1440, height: 2560 };
    const back = new RecordingContext();
    const r = new Renderer(main as unknown as CanvasRenderingContext2D);
    r.setView(2, 0, 0);
    r.setBackdrop(back as unknown as CanvasRenderingContext2D);
    const frame = (): { main: unknown[]; cached: string[] } => {
      main.calls = [];
      for (const m of made) m.calls = [];
      r.render(director.getScene());
      // Main mixes both kinds of call in their order: a name for text drawn directly, and the [x,
      // y] destination for a bitmap copied in. Cached lists the names written into bitmaps during
      // this frame, so an empty list means that the old bitmap was reused.
      return {
        main: main.calls.filter((c) => c[0] === 'fillText' || c[0] === 'drawImage').map((c) => (c[0] === 'fillText' ? c[1] : c.slice(2, 4))),
        cached: made.flatMap((m) => m.named('fillText').map((c) => c[0] as string)),
      };
    };
    return { board, layer, r, frame, back };
  }

  afterEach(() => { (globalThis as { document?: unknown }).document = realDocument; });

  it('draws the subtree into a bitmap over its boxes once and copies it in its place in the order', () => {
    const { frame, back } = setup();
    // The board's box, 100 × 50 around world (370, 660), at 2 device pixels a unit and y down, one pixel of margin.
    const at = [2 * 320 - 1, 2 * (1280 - 685) - 1];
    // Worked out, the position is [639, 1189]: the box starts at world x 370 - 50 = 320 and its
    // top is at y 660 + 25 = 685.
    expect(frame()).toEqual({ main: ['under', at, 'over'], cached: ['board', 'tiles'] });
    // 100 × 2 and 50 × 2 device pixels, plus one pixel of margin on both sides. The 40 × 40 child
    // lies inside the board's box, so it adds nothing.
    expect(made[0]!.canvas).toMatchObject({ width: 202, height: 102 });
    expect(frame()).toEqual({ main: ['under', at, 'over'], cached: [] });
    // An in-place layer must leave the shared backdrop alone, even though one is set.
    expect(back.named('fillText')).toEqual([]);
  });

  it.each([
    { change: 'moves', act: (n: Node) => { n.setPosition(15, 20); } },
    { change: 'fades', act: (n: Node) => { n.opacity = 100; } },
    { change: 'moves a child', act: (n: Node) => { n.children[0]!.setPosition(3, 0); } },
    { change: 'is refreshed', act: (n: Node) => { n.getComponent(StaticLayer)!.refresh(); } },
  ])('is drawn into its bitmap again when it $change', ({ act }) => {
    const { board, frame } = setup();
    frame();
    act(board);
    // The whole subtree is redrawn even if just a child moved, because the bitmap holds both
    // together. The following frame must reuse it.
    expect(frame().cached).toEqual(['board', 'tiles']);
    expect(frame().cached).toEqual([]);
  });

  it('is redrawn on a timer a few times after a change, then only when it changes', () => {
    const { board, frame } = setup();
    // Counts the frames in which a bitmap was drawn, not the number of nodes drawn into it.
    const redraws = (frames: number): number => { let k = 0; for (let i = 0; i < frames; i++) if (frame().cached.length) k++; return k; };
    expect(redraws(1)).toBe(1);
    // The span is long enough for three more timed redraws than allowed, so the check fails if the
    // timer does not stop.
    expect(redraws(STATIC_REDRAW_FRAMES * (IN_PLACE_TIMED_REDRAWS + 3))).toBe(IN_PLACE_TIMED_REDRAWS);
    board.opacity = 200;
    // The change costs one redraw of its own and also gives the layer a new allowance of timed
    // redraws, hence the 1 + in the expected count.
    expect(redraws(STATIC_REDRAW_FRAMES * (IN_PLACE_TIMED_REDRAWS + 3))).toBe(1 + IN_PLACE_TIMED_REDRAWS);
  });

  it('draws in place without a backdrop or once disabled', () => {
    const { layer, r, frame } = setup();
    layer.enabled = false;
    // The names appear directly in the main order and no bitmap is written, so the fallback draws
    // the same nodes in the same sequence.
    expect(frame()).toEqual({ main: ['under', 'board', 'tiles', 'over'], cached: [] });
    layer.enabled = true;
    r.setBackdrop(null);
    expect(frame()).toEqual({ main: ['under', 'board', 'tiles', 'over'], cached: [] });
  });
});

describe('camera textures drawn again only where they change', () => {
  /** A 200 x 100 texture seen by a camera at the canvas centre, two 20 x 20 sprites at x -50 and 50 (texture x 50 and 150). */
  function setup() {
    // The camera and the sprites are children of the canvas node at its centre, so the sprites'
    // offsets from the camera map to offsets from the texture's middle at (100, 50).
    const canvas = boot();
    const cam = new Node('cam');
    canvas.addChild(cam);
    const c = cam.addComponent(Camera);
    const tex = new RenderTexture();
    tex.initWithSize(200, 100);
    const tctx = new RecordingContext();
    tctx.canvas = { width: 200, height: 100 };
    // The stubbed source can return a context, which is what gives this texture something to be
    // drawn on. All texture drawing is read from tctx.
    tex.image.source = { width: 200, height: 100, getContext: () => tctx } as unknown as CanvasImageSource;
    c.targetTexture = tex;
    // Translucent: painted over what was drawn (source-in); an opaque one draws silhouettes instead (below).
    c.fillColor = new Color(16, 32, 60, 200);
    const pic = frameOf(10, 10);
    const block = (name: string, x: number): Node => {
      const n = new Node(name);
      n.setPosition(x, 0);
      n.setContentSize(20, 20);
      n.addComponent(Sprite).spriteFrame = pic;
      cam.addChild(n);
      return n;
    };
    const a = block('a', -50), b = block('b', 50);
    // The main context is thrown away: the same subtree may also be drawn on screen, and those
    // calls must not mix with the texture's.
    const r = new Renderer(new RecordingContext() as unknown as CanvasRenderingContext2D);
    r.setView(1, 0, 0);
    const frame = (): { calls: string[]; version: number } => {
      tctx.calls = [];
      r.render(director.getScene());
      // Keeps the clip rectangle, the clearing, the fill and the pictures. Rectangles are turned
      // into strings with their numbers, while pictures are reduced to their name because their
      // count and place in the order are what matters.
      const calls = tctx.calls.filter((k) => ['rect', 'clearRect', 'fillRect', 'drawImage'].includes(k[0])).map((k) => (k[0] === 'drawImage' ? 'drawImage' : `${k[0]} ${k.slice(1).join(',')}`));
      return { calls, version: tex.version };
    };
    return { cam, c, a, b, tex, tctx, frame };
  }
  // What a full redraw looks like: clear everything, draw both sprites, then paint the fill colour
  // over them as the last step.
  const whole = ['clearRect 0,0,200,100', 'drawImage', 'drawImage', 'fillRect 0,0,200,100'];

  it('leaves an unchanged texture alone and redraws only the boxes of what moved or changed colour', () => {
    const { a, b, frame } = setup();
    const first = frame();
    expect(first.calls).toEqual(whole);
    // The version must stay the same too, so that users of the texture see no new content when
    // nothing was drawn.
    expect(frame()).toEqual({ calls: [], version: first.version });
    // Less than the half pixel a picture snaps by is no change.
    a.x += 0.2;
    expect(frame().calls).toEqual([]);
    // Old box 38-62 and new box 43-67 (2 px margins), one clipped redraw of the sprites it touches, silhouette fill there only.
    a.x += 4.8;
    const moved = frame();
    // The union runs from 38 to 67, so it is 29 wide, and it is 20 + 2 × 2 = 24 high. One
    // drawImage proves that the sprite at x 150 was left out.
    expect(moved.calls).toEqual(['rect 38,38,29,24', 'clearRect 38,38,29,24', 'drawImage', 'fillRect 38,38,29,24']);
    // A partial redraw changes the content as much as a full one does, so it raises the version by
    // one.
    expect(moved.version).toBe(first.version + 1);
    b.color = new Color(255, 0, 0);
    // A colour change does not move the box, so the old and new boxes are equal: 150 ± 12 across
    // and 50 ± 12 down.
    expect(frame().calls).toEqual(['rect 138,38,24,24', 'clearRect 138,38,24,24', 'drawImage', 'fillRect 138,38,24,24']);
    // Both change: two separate clipped rectangles, each with only its own sprite.
    a.x -= 5; b.y = 10;
    // The first sprite returns from 55 to 50 and touches the same 38 to 67 as before. The second
    // moves up by 10, which is towards smaller y in the texture: old rows 38 to 62 and new rows 28
    // to 52 join to 28 to 62, a height of 34.
    expect(frame().calls).toEqual([
      'rect 38,38,29,24', 'clearRect 38,38,29,24', 'drawImage', 'fillRect 38,38,29,24',
      'rect 138,28,24,34', 'clearRect 138,28,24,34', 'drawImage', 'fillRect 138,28,24,34',
    ]);
  });

  // A changed set of sprites, a cleared texture or a very large dirty area all lead to a full
  // redraw. In the last case the sprite is 300 wide around texture x 50, so it reaches from -100
  // to 200 and covers the whole width. The draws value is the number of sprites left to draw
  // afterwards.
  it.each([
    { change: 'a sprite joins', act: (s: ReturnType<typeof setup>) => { const n = new Node('c'); n.setContentSize(5, 5); n.addComponent(Sprite).spriteFrame = frameOf(5, 5); s.cam.addChild(n); }, draws: 3 },
    { change: 'a sprite leaves', act: (s: ReturnType<typeof setup>) => { s.b.active = false; }, draws: 1 },
    { change: 'the texture is sized again (which clears it)', act: (s: ReturnType<typeof setup>) => { s.tex.initWithSize(200, 100); }, draws: 2 },
    { change: 'most of it changes', act: (s: ReturnType<typeof setup>) => { s.a.setContentSize(300, 100); }, draws: 2 },
  ])('draws the whole texture again when $change', ({ act, draws }) => {
    const s = setup();
    // Settles the texture first; without this frame the full redraw checked below would happen
    // anyway as the first draw.
    s.frame();
    act(s);
    const calls = s.frame().calls;
    expect(calls[0]).toBe('clearRect 0,0,200,100');
    expect(calls.filter((c) => c === 'drawImage')).toHaveLength(draws);
  });

  it('draws pictures and paths as silhouettes in an opaque fill colour instead of painting the colour over them', () => {
    const realDocument = (globalThis as { document?: unknown }).document;
    const copies: RecordingContext[] = [];
    // The silhouette copies need canvases of their own, so the global document is replaced here
    // too, and the contexts it hands out are kept for inspection.
    (globalThis as { document?: unknown }).document = {
      createElement: () => {
        const ctx = new RecordingContext();
        copies.push(ctx);
        const canvas = { width: 0, height: 0, getContext: () => ctx };
        ctx.canvas = canvas;
        return canvas;
      },
    };
    // The finally block restores the document even if an expectation fails, since no hook in this
    // group does it.
    try {
      const s = setup();
      s.c.fillColor = new Color(16, 32, 60);
      const line = new Node('line');
      const g = line.addComponent(Graphics);
      // Red differs from the fill colour on purpose: the stroke must come out in the fill colour,
      // not in its own.
      g.strokeColor = new Color(255, 0, 0);
      g.moveTo(0, 0); g.lineTo(10, 10); g.stroke();
      s.cam.addChild(line);
      s.frame();
      const fills = s.tctx.calls.filter((k) => k[0] === 'fillRect');
      // No rectangle is painted over the texture. The colour has to come from the drawings
      // themselves.
      expect(fills).toEqual([]);
      expect(s.tctx.named('stroke')).toHaveLength(1);
      expect(s.tctx.strokeStyle).toBe('rgb(16,32,60)');
      // Each picture is drawn from a copy that is the colour where the picture has pixels.
      const flat = copies.find((c) => c.named('fillRect').length > 0 && c.fillStyle === 'rgb(16,32,60)');
      // The colour is laid down before the picture is drawn on the copy, and the copy is made once
      // although several sprites use it.
      expect(flat?.calls.map((k) => k[0])).toEqual(['clearRect', 'fillRect', 'drawImage']);
      const drawnFrom = s.tctx.named('drawImage').map((d) => d[0]);
      expect(drawnFrom).toHaveLength(2);
      // Both blocks share one frame, so a single coloured copy serves both of them.
      expect(drawnFrom.every((src) => src === flat!.canvas)).toBe(true);
      // A picture showing a live texture cannot be a silhouette copy: the colour is painted over as before.
      const live = new RenderTexture();
      live.initWithSize(4, 4);
      // Just the second sprite changes, so the repainted area is its own box at 138, 38, and the
      // first sprite is not touched.
      s.b.getComponent(Sprite)!.spriteFrame = live.spriteFrame;
      s.frame();
      expect(s.tctx.named('fillRect')).toEqual([[138, 38, 24, 24]]);
    } finally {
      (globalThis as { document?: unknown }).document = realDocument;
    }
  });

  it('draws the whole texture every frame while it holds a drawing that cannot describe itself', () => {
    const s = setup();
    // Recorder gives the renderer nothing to compare between frames, so an unchanged picture
    // cannot be recognised as such.
    s.a.addComponent(Recorder);
    s.frame();
    expect(s.frame().calls[0]).toBe('clearRect 0,0,200,100');
    // Two frames with two draws in each: one into the texture and one on screen.
    expect(Recorder.log.filter((l) => l.startsWith('a@'))).toHaveLength(4);
  });
});

describe('Graphics drawing boxes', () => {
  // Runs the drawing commands on a Graphics without a scene and returns its boxes as a flat list,
  // four numbers per box: left, bottom, right, top in the node's own space. A return value of true
  // from drawBounds says that the bounds are known.
  const boxesOf = (build: (g: Graphics) => void): number[] => {
    const g = new Node('g').addComponent(Graphics);
    build(g);
    const out: number[] = [];
    expect(g.drawBounds(out)).toBe(true);
    return out;
  };
  // One box containing the point is enough, and points on an edge count as inside. The tests rely
  // on that, since many of their points lie exactly on an outline.
  const covers = (boxes: number[], x: number, y: number): boolean => {
    for (let i = 0; i < boxes.length; i += 4) if (x >= boxes[i]! && x <= boxes[i + 2]! && y >= boxes[i + 1]! && y <= boxes[i + 3]!) return true;
    return false;
  };

  // The points sit where a simple box around the path points would fall short. A width of 8 puts
  // the round caps 4 beyond the ends, at -4 and 104. The curve passes through (50, 40) at its
  // middle, half the height of its control point. The triangle's closing edge from (100, 100) back
  // to (0, 0) is not drawn by a lineTo, yet filling includes it.
  it.each([
    { what: 'a thick round-capped line, to its caps', build: (g: Graphics) => { g.lineWidth = 8; g.lineCap = 'round'; g.lineJoin = 'round'; g.moveTo(0, 0); g.lineTo(100, 0); g.stroke(); }, inside: [[-4, 0], [104, 0], [50, 4], [50, -4]] },
    { what: 'a mitred corner, to its tip', build: (g: Graphics) => { g.lineWidth = 10; g.moveTo(0, 0); g.lineTo(50, 5); g.lineTo(0, 10); g.stroke(); }, inside: [[50 + 25, 5], [0, -5]] },
    { what: 'a filled rectangle', build: (g: Graphics) => { g.rect(10, 10, 30, 20); g.fill(); }, inside: [[10, 10], [40, 30]] },
    { what: 'a filled circle', build: (g: Graphics) => { g.circle(0, 0, 5); g.fill(); }, inside: [[-5, 0], [5, 0], [0, 5], [0, -5]] },
    { what: 'a curve, through its hull', build: (g: Graphics) => { g.moveTo(0, 0); g.quadraticCurveTo(50, 80, 100, 0); g.stroke(); }, inside: [[50, 40], [100, 0]] },
    { what: 'a filled triangle, across its closing edge', build: (g: Graphics) => { g.moveTo(0, 0); g.lineTo(100, 0); g.lineTo(100, 100); g.fill(); }, inside: [[50, 50], [10, 5]] },
  ])('cover $what', ({ build, inside }) => {
    const boxes = boxesOf(build);
    // The second argument of expect names the point, so a failure shows which coordinate was not
    // covered.
    for (const [x, y] of inside) expect(covers(boxes, x!, y!), `${x}, ${y}`).toBe(true);
  });

  it('follow a long diagonal line piece by piece rather than with one box around it', () => {
    const boxes = boxesOf((g) => { g.lineWidth = 4; g.lineJoin = 'round'; g.moveTo(0, 0); for (let i = 1; i <= 10; i++) g.lineTo(i * 40, i * 40); g.stroke(); });
    let area = 0;
    for (let i = 0; i < boxes.length; i += 4) area += (boxes[i + 2]! - boxes[i]!) * (boxes[i + 3]! - boxes[i + 1]!);
    // One box around the line would cover at least 400 × 400 = 160000. Ten pieces of 40 × 40,
    // widened by 2 on each side, are 10 × 44 × 44 = 19360, below the limit of 24000. Smaller boxes
    // mean less to redraw when such a line changes.
    expect(area).toBeLessThan(0.15 * 400 * 400);
  });

  it('count a point moved by a small part of a device pixel as no change', () => {
    // Builds the same line each time with just its end height varied, and collects the key it
    // gives under a view of the given scale. Equal keys mean that the drawing counts as unchanged.
    const keyOf = (y: number, scale: number): unknown[] => {
      const g = new Node('g').addComponent(Graphics);
      g.moveTo(0, 0); g.lineTo(100, y); g.stroke();
      const out: unknown[] = [];
      g.drawKey(out, { a: scale, b: 0, c: 0, d: -scale, e: 0, f: 0 });
      return out;
    };
    // 0.001 units at scale 1 is a thousandth of a pixel and is ignored, while half a pixel gives a
    // new key.
    expect(keyOf(10.001, 1)).toEqual(keyOf(10, 1));
    expect(keyOf(10.5, 1)).not.toEqual(keyOf(10, 1));
    // The same move is more device pixels on a larger view.
    expect(keyOf(10.02, 100)).not.toEqual(keyOf(10, 100));
  });
});

describe('renderer traversal', () => {
  // Creates a new Renderer on each call, without a backdrop, so nothing cached by an earlier call
  // can hide a draw.
  function render(): RecordingContext {
    const ctx = new RecordingContext();
    const r = new Renderer(ctx as unknown as CanvasRenderingContext2D);
    r.setView(1, 0, 0);
    r.render(director.getScene());
    return ctx;
  }

  it('draws parents before children, siblings by zIndex then child order, and skips inactive or transparent subtrees', () => {
    const canvas = boot();
    canvas.addComponent(Recorder);
    const a = child(canvas, 'a', { z: 2 });
    child(canvas, 'b');
    child(canvas, 'c', { z: -1 });
    child(canvas, 'd');
    child(a, 'a1');
    const off = child(canvas, 'off', { active: false });
    child(off, 'off1');
    const clear = child(canvas, 'clear', { opacity: 0 });
    child(clear, 'clear1');
    render();
    // c comes first with zIndex -1, then b and d with equal zIndex in the order they were added,
    // then a with 2, directly followed by its own child. The nodes off1 and clear1 are active and
    // opaque themselves, but their parents remove them.
    expect(Recorder.log.map((s) => s.split('@')[0])).toEqual(['Canvas', 'c', 'b', 'd', 'a', 'a1']);
    a.zIndex = -5;
    Recorder.log = [];
    render();
    // Changing zIndex after a frame must affect the next one, and a1 moves along with its parent.
    expect(Recorder.log.map((s) => s.split('@')[0])).toEqual(['Canvas', 'a', 'a1', 'c', 'b', 'd']);
  });

  it('multiplies opacity down the tree and skips disabled components', () => {
    const canvas = boot();
    const half = child(canvas, 'half', { opacity: 128 });
    const quarter = child(half, 'quarter', { opacity: 128 });
    const muted = child(canvas, 'muted');
    muted.getComponent(Recorder)!.enabled = false;
    render();
    // Opacity multiplies: 128 / 255 is about 0.50, and its square about 0.25. The disabled
    // component leaves no entry at all.
    expect(Recorder.log).toEqual([`half@${(128 / 255).toFixed(2)}`, `quarter@${((128 / 255) ** 2).toFixed(2)}`]);
    expect(quarter.isValid).toBe(true);
  });

  it('sets view × world transforms: design y up on a y-down canvas', () => {
    const canvas = boot();
    const n = child(canvas, 'n');
    n.setPosition(10, 20);
    n.scaleX = 2;
    const ctx = new RecordingContext();
    const r = new Renderer(ctx as unknown as CanvasRenderingContext2D);
    r.setView(0.5, 30, 40); // half size, design area's top-left at (30, 40)
    r.render(director.getScene());
    // The node n is the last thing drawn in this scene, so the last setTransform belongs to it.
    const last = ctx.named('setTransform').pop()!;
    // World (370, 660) -> x = 30 + 0.5·370, y = 40 + 0.5·(1280 - 660).
    const want = [1, 0, 0, -0.5, 30 + 0.5 * 370, 40 + 0.5 * (1280 - 660)];
    // Worked out, the matrix is [1, 0, 0, -0.5, 215, 350]: the node's scaleX of 2 times the view's
    // 0.5 gives 1, and the negative fourth value is the y flip.
    last.forEach((v, i) => expect(v as number).toBeCloseTo(want[i]!, 9));
  });

  it('clips a masked subtree and restores the clip after it', () => {
    const canvas = boot();
    const m = child(canvas, 'masked');
    m.setContentSize(100, 50);
    m.addComponent(Mask).type = 'ellipse';
    child(m, 'inside');
    child(canvas, 'after');
    const ctx = render();
    const seq = ctx.calls.map((c) => c[0]).filter((c) => ['save', 'ellipse', 'clip', 'restore'].includes(c));
    // Outer save/clip/restore is the design area; the inner pair belongs to the mask.
    expect(seq).toEqual(['save', 'clip', 'save', 'ellipse', 'clip', 'restore', 'restore']);
    // Index 0 is the clip of the design area, index 1 the one made by the mask.
    expect(ctx.named('clip')[1]).toEqual(['nonzero']);
  });

  it('keeps drawing the rest of the scene when one component throws', () => {
    const canvas = boot();
    class Broken extends RenderComponent { draw(): void { throw new Error('bad draw'); } }
    canvas.addChild(new Node('broken'));
    canvas.children[0]!.addComponent(Broken);
    child(canvas, 'fine');
    const errors: unknown[] = [];
    const sink = (e: unknown): void => { errors.push(e); };
    const old = runtime.errorSink;
    runtime.errorSink = sink;
    const r = new Renderer(new RecordingContext() as unknown as CanvasRenderingContext2D);
    // The sink is shared by the whole runtime, so it is put back even if update() throws.
    try { r.update(); r.update(); } finally { runtime.errorSink = old; }
    // Both updates reach the node after the broken one, while the error is reported once: a
    // component that fails in every frame must not flood the sink.
    expect(Recorder.log.map((s) => s.split('@')[0])).toEqual(['fine', 'fine']);
    expect(errors).toHaveLength(1);
  });

  it('draws a camera subtree into its texture only when the texture has a canvas', () => {
    const canvas = boot();
    const cam = new Node('cam');
    canvas.addChild(cam);
    const c = cam.addComponent(Camera);
    // Unlike the camera tests above, the texture gets no stubbed source here, so it has no canvas
    // to draw on.
    c.targetTexture = new RenderTexture();
    c.targetTexture.initWithSize(64, 32);
    child(cam, 'seen');
    render();
    // Headless the texture has no canvas, so the subtree is drawn once, on screen.
    expect(c.targetTexture.canvas).toBeNull();
    expect(c.targetTexture.spriteFrame.rect).toEqual(new Rect(0, 0, 64, 32));
    expect(Recorder.log.map((s) => s.split('@')[0])).toEqual(['seen']);
  });
});

describe('text layout', () => {
  // Gives 10 units per character, so expected line breaks can be counted by hand without a canvas.
  // Array.from counts code points rather than UTF-16 units.
  const mono = (s: string): number => Array.from(s).length * 10;
  const lines = (text: string, maxWidth: number): string[] => layoutText(text, { fontSize: 10, lineHeight: 12, maxWidth }, mono).lines;

  // A maximum of 0 turns wrapping off, though line breaks in the text still split it. The limit is
  // inclusive: "hello world" is 110 wide and fits in 110. Spaces at a break are dropped, a word
  // wider than the line is cut, and empty text still yields one empty line. In the last wrapping
  // case "x100" stays whole, so it moves down together and "x100个" fills 50 exactly.
  it.each([
    { text: 'hello world', max: 0, want: ['hello world'] },
    { text: 'hello world', max: 110, want: ['hello world'] },
    { text: 'hello world', max: 60, want: ['hello', 'world'] },
    { text: 'hello   world', max: 60, want: ['hello', 'world'] },
    { text: 'a\nb c', max: 0, want: ['a', 'b c'] },
    { text: 'one\n\ntwo', max: 100, want: ['one', '', 'two'] },
    { text: 'abcdefghij', max: 40, want: ['abcd', 'efgh', 'ij'] },
    { text: '开始游戏开始游戏', max: 40, want: ['开始游戏', '开始游戏'] },
    { text: '开始游戏开始游戏', max: 30, want: ['开始游', '戏开始', '游戏'] },
    // Closing punctuation never starts a line: it takes the character before it along.
    { text: '你好，世界。', max: 20, want: ['你', '好，', '世', '界。'] },
    { text: '开始（新）游戏', max: 30, want: ['开始', '（新）', '游戏'] },
    { text: '金币x100个', max: 50, want: ['金币', 'x100个'] },
    { text: '', max: 50, want: [''] },
  ])('wraps "$text" at $max', ({ text, max, want }) => {
    expect(lines(text, max)).toEqual(want);
  });

  it('keeps Latin numbers and words whole while splitting CJK between characters', () => {
    // A number keeps its decimal point and "ok!" its punctuation, while the space is a token of
    // its own so that it can be dropped at a line break.
    expect(tokenize('第3.14关 ok!')).toEqual(['第', '3.14', '关', ' ', 'ok!']);
  });

  it('reports line widths and the block size', () => {
    const l = layoutText('ab\nabcd', { fontSize: 10, lineHeight: 12, maxWidth: 0 }, mono);
    expect(l.widths).toEqual([20, 40]);
    expect(l.width).toBe(40);
    // Two lines of 12. The block's width is that of its widest line, not the sum.
    expect(l.height).toBe(24);
  });
});

describe('Label', () => {
  // Properties and size are set before the label is attached, so the first layout already sees the
  // finished setup.
  function label(props: Partial<Pick<Label, 'string' | 'fontSize' | 'lineHeight' | 'overflow' | 'enableWrap'>>, size?: [number, number]): Label {
    const canvas = boot();
    const n = new Node('label');
    if (size) n.setContentSize(size[0], size[1]);
    const l = new Label();
    Object.assign(l, props);
    n.attachComponent(l);
    canvas.addChild(n);
    return l;
  }

  it('sizes its node to the text without a canvas (overflow none)', () => {
    const l = label({ string: '开始游戏', fontSize: 40, lineHeight: 50 });
    // Without a canvas to measure with, each of the four Chinese characters counts as wide as the
    // font size: 4 × 40 = 160.
    expect(l.node.width).toBeCloseTo(160, 5);
    expect(l.node.height).toBe(50);
    l.string = '开始游戏\n再来';
    expect(l.node.height).toBe(100);
  });

  it('wraps to the node width and grows its height (overflow resize)', () => {
    const l = label({ string: '开始游戏开始游戏', fontSize: 40, lineHeight: 40, overflow: 'resize' }, [120, 10]);
    // The width of 120 holds three characters of 40, giving three lines, and the starting height
    // of 10 is replaced by 3 × 40.
    expect(l.layout.lines).toEqual(['开始游', '戏开始', '游戏']);
    expect(l.node.width).toBe(120);
    expect(l.node.height).toBe(120);
    // Setting the node's width must trigger a new layout: five characters fit in 200, so eight
    // need two lines, 80 high.
    l.node.width = 200;
    expect(l.node.height).toBe(80);
  });

  it('shrinks the font until the text fits (overflow shrink) and keeps the box', () => {
    const l = label({ string: '开始游戏', fontSize: 40, lineHeight: 40, overflow: 'shrink', enableWrap: false }, [80, 40]);
    // Four characters in a width of 80 allow at most 20 each. The lower bound of 19 makes sure
    // that the font does not shrink much further than needed.
    expect(l.layout.fontSize).toBeLessThanOrEqual(20);
    expect(l.layout.fontSize).toBeGreaterThan(19);
    expect(l.layout.width).toBeLessThanOrEqual(80);
    expect([l.node.width, l.node.height]).toEqual([80, 40]);
  });

  it('accepts numbers for its string and draws each line aligned in its box', () => {
    const l = label({ fontSize: 10, lineHeight: 20, overflow: 'clamp' }, [100, 100]);
    // The cast gets a number past the type checker, as untyped data could deliver it; the label
    // has to turn it into text.
    (l as unknown as { string: unknown }).string = 42;
    expect(l.string).toBe('42');
    l.string = 'ab\nabcd';
    l.horizontalAlign = 'right';
    l.verticalAlign = 'bottom';
    const ctx = new RecordingContext();
    l.draw(rcOf(ctx, l.node));
    const [w0, w1] = l.layout.widths as [number, number];
    // The block is 2 × 20 = 40 high and aligned to the bottom, so it starts at 60. Text is placed
    // at the middle of each line, 10 and 30 below that start. Right alignment puts each line's
    // left edge at 100 minus its own width.
    expect(ctx.named('fillText')).toEqual([['ab', 100 - w0, 100 - 40 + 10], ['abcd', 100 - w1, 100 - 40 + 30]]);
    expect(ctx.named('clip')).toHaveLength(1);
  });
});

describe('sprite geometry', () => {
  const src = { x: 10, y: 20, width: 30, height: 30 };
  const insets = { left: 5, right: 10, top: 4, bottom: 6 };

  it('slices a frame into nine pieces with unscaled corners', () => {
    const p = slicedPieces(src, insets, 100, 60);
    expect(p).toHaveLength(9);
    const cells = p.map((q) => [q.dx, q.dy, q.dw, q.dh]);
    // The pieces come row by row from the top left. The corners keep their source sizes and the
    // middle takes the rest: 100 - 5 - 10 = 85 wide and 60 - 4 - 6 = 50 high.
    expect(cells).toEqual([
      [0, 0, 5, 4], [5, 0, 85, 4], [90, 0, 10, 4],
      [0, 4, 5, 50], [5, 4, 85, 50], [90, 4, 10, 50],
      [0, 54, 5, 6], [5, 54, 85, 6], [90, 54, 10, 6],
    ]);
    // Index 4 is the centre: its source starts at (10 + 5, 20 + 4) and measures 30 - 15 by 30 -
    // 10. Index 8 below it is the bottom right corner.
    expect(p.map((q) => [q.sx, q.sy, q.sw, q.sh])[4]).toEqual([15, 24, 15, 20]);
    expect(p.map((q) => [q.sx, q.sy, q.sw, q.sh])[8]).toEqual([30, 44, 10, 6]);
  });

  it('shrinks the borders when the box is smaller than they are, and drops empty pieces', () => {
    const p = slicedPieces(src, insets, 12, 5);
    // Width 12 < 5 + 10: borders scale by 12/15; height 5 < 4 + 6: by 1/2; no middle row or column is left.
    expect(p.map((q) => [q.dx, q.dy, q.dw, q.dh])).toEqual([[0, 0, 4, 2], [4, 0, 8, 2], [0, 2, 4, 3], [4, 2, 8, 3]]);
    // Without borders all edge and corner pieces are empty, which leaves the centre alone covering
    // the whole box.
    expect(slicedPieces(src, { left: 0, right: 0, top: 0, bottom: 0 }, 50, 50)).toHaveLength(1);
  });

  // The result is ordered and limited to 0 to 1 whatever the sign of the range. From 0.5 by 0.75
  // would end at 1.25 and stops at 1; from 0.2 by -0.5 would reach -0.3 and stops at 0.
  it.each([
    { start: 0, range: 1, want: [0, 1] },
    { start: 0, range: 0.25, want: [0, 0.25] },
    { start: 0.5, range: 0.75, want: [0.5, 1] },
    { start: 1, range: -0.25, want: [0.75, 1] },
    { start: 0.2, range: -0.5, want: [0, 0.2] },
    { start: 0, range: 0, want: [0, 0] },
  ])('fills from $start by $range', ({ start, range, want }) => {
    expect(fillSpan(start, range)).toEqual(want);
  });

  it('fills horizontally from the left and vertically from the bottom', () => {
    const s = { x: 0, y: 0, width: 50, height: 100 };
    // A quarter is taken from both the source and the box, 12.5 of 50 and 50 of 200, so the
    // picture is cut off rather than squeezed.
    expect(linearFillPiece(s, 200, 100, false, 0, 0.25)).toEqual({ sx: 0, sy: 0, sw: 12.5, sh: 100, dx: 0, dy: 0, dw: 50, dh: 100 });
    // The bottom quarter: the last rows of the picture, at the bottom of the box.
    expect(linearFillPiece(s, 200, 100, true, 0, 0.25)).toEqual({ sx: 0, sy: 75, sw: 50, sh: 25, dx: 0, dy: 75, dw: 200, dh: 25 });
    expect(linearFillPiece(s, 200, 100, true, 0.5, 0)).toBeNull();
  });

  // Shoelace formula over a flat list of x, y pairs. The modulo joins the last point to the first,
  // and the sign tells the direction: positive for counter-clockwise with y up.
  const area = (pts: number[]): number => {
    let a = 0;
    for (let i = 0; i < pts.length; i += 2) {
      const j = (i + 2) % pts.length;
      a += pts[i]! * pts[j + 1]! - pts[j]! * pts[i + 1]!;
    }
    return a / 2;
  };

  // Starts and ranges are fractions of a full turn. By symmetry an eighth, quarter or half turn
  // covers the same share of a square as of a circle, so the area can be compared directly. The
  // start of 0.125 puts both edges of the sector through corners.
  it.each([
    { start: 0, range: 0.25, share: 0.25 },
    { start: 0, range: 0.5, share: 0.5 },
    { start: 0.125, range: 0.25, share: 0.25 },
    { start: 0, range: 0.75, share: 0.75 },
    { start: 0.25, range: -0.25, share: 0.25 },
    { start: 0, range: 1, share: 1 },
  ])('radial fill from $start by $range covers $share of a square', ({ start, range, share }) => {
    const pts = radialFillPolygon(start, range, 100, 100);
    // Counter-clockwise sweeps give a positive area; clockwise ones a negative one.
    expect(Math.abs(area(pts))).toBeCloseTo(share * 10000, 6);
    expect(Math.sign(area(pts))).toBe(range > 0 ? 1 : -1);
  });

  it('starts a radial fill at +x and sweeps counter-clockwise', () => {
    // Centre, right edge, top right corner, top edge: the corner has to be inserted, or the
    // polygon would cut across the square.
    expect(radialFillPolygon(0, 0.25, 100, 100)).toEqual([50, 50, 100, 50, 100, 100, 50, 100]);
    expect(radialFillPolygon(0, 0, 100, 100)).toEqual([]);
  });
});

describe('Sprite', () => {
  // The frame, the options and the size are set before the sprite is attached, because these tests
  // check what attaching does to the node's size.
  function sprite(frame: SpriteFrame | null, setup?: (s: Sprite, n: Node) => void, size?: [number, number]): Sprite {
    const canvas = boot();
    const n = new Node('sp');
    if (size) n.setContentSize(size[0], size[1]);
    const s = new Sprite();
    s.spriteFrame = frame;
    setup?.(s, n);
    n.attachComponent(s);
    canvas.addChild(n);
    return s;
  }

  it('sizes its node by the size mode', () => {
    const f = frameOf(40, 30);
    f.originalSize = new Size(50, 60);
    // The same frame gives four outcomes: an unsized node takes the frame's 40 × 30, "raw" takes
    // the original 50 × 60, a node sized beforehand keeps its size, and an explicit "trimmed"
    // overrides such a size.
    expect(sprite(f).node.contentSize).toEqual(new Size(40, 30));
    expect(sprite(f, (s) => { s.sizeMode = 'raw'; }).node.contentSize).toEqual(new Size(50, 60));
    expect(sprite(f, undefined, [100, 100]).node.contentSize).toEqual(new Size(100, 100));
    expect(sprite(f, (s) => { s.sizeMode = 'trimmed'; }, [100, 100]).node.contentSize).toEqual(new Size(40, 30));
  });

  it('keeps a size set by hand when the frame changes later', () => {
    const s = sprite(frameOf(40, 30));
    s.node.setContentSize(200, 20);
    s.spriteFrame = frameOf(10, 10);
    expect(s.node.contentSize).toEqual(new Size(200, 20));
    // Sizing the node by hand switches the mode to custom, and this is what keeps the later frame
    // from resizing it.
    expect(s.sizeMode).toBe('custom');
  });

  it('draws simple, sliced and filled frames into the node rectangle', () => {
    const s = sprite(frameOf(20, 20, { left: 5, right: 5, top: 5, bottom: 5 }), undefined, [100, 40]);
    s.node.setAnchorPoint(0, 0);
    const draw = (): RecordingContext => {
      const ctx = new RecordingContext();
      s.draw(rcOf(ctx, s.node));
      return ctx;
    };
    let ctx = draw();
    // Box space: flipped so the picture's top row lands at the rectangle's top (y = 40 with anchor 0, 0).
    expect(ctx.named('setTransform').map((m) => m.map((v) => Math.abs(v as number)))).toEqual([[1, 0, 0, 1, 0, 40]]);
    expect((ctx.named('setTransform')[0]![3] as number)).toBe(-1);
    expect(ctx.named('drawImage').map((c) => c.slice(1))).toEqual([[0, 0, 20, 20, 0, 0, 100, 40]]);
    s.type = 'sliced';
    expect(draw().named('drawImage')).toHaveLength(9);
    s.type = 'filled';
    s.fillRange = 0.5;
    // Half of the range takes 10 of the 20 source columns and 50 of the 100 box units, starting
    // from the left.
    expect(draw().named('drawImage').map((c) => c.slice(1))).toEqual([[0, 0, 10, 20, 0, 0, 50, 40]]);
    s.fillType = 'radial';
    ctx = draw();
    // A radial fill cannot be expressed as one rectangle, so the picture is drawn through a clip.
    expect(ctx.named('clip')).toHaveLength(1);
    s.fillRange = 0;
    expect(draw().named('drawImage')).toHaveLength(0);
  });

  it('draws nothing without a frame or a picture, or into its own render texture', () => {
    expect(() => sprite(null).draw(rcOf(new RecordingContext(), new Node()))).not.toThrow();
    const f = frameOf(10, 10);
    const s = sprite(f);
    const ctx = new RecordingContext();
    // Makes the context draw onto the very object the sprite shows, which is how a picture inside
    // its own render texture looks to draw().
    (ctx as unknown as { canvas: unknown }).canvas = f.image!.source;
    s.draw(rcOf(ctx, s.node));
    expect(ctx.named('drawImage')).toHaveLength(0);
  });
});

describe('fast picture paths', () => {
  // Returns the six numbers given to setTransform for a box whose top left corner is at (-10, 5)
  // in the node's space.
  const boxAt = (m: { a: number; b: number; c: number; d: number; e: number; f: number }): number[] => {
    const ctx = new RecordingContext();
    setBoxTransform(ctx as unknown as CanvasRenderingContext2D, m, -10, 5);
    return ctx.named('setTransform')[0] as number[];
  };

  // The corner goes through the matrix first: 100.3 + 2 × -10 = 80.3 and 50.6 - 2 × 5 = 40.6,
  // which become 80 and 41 on whole pixels. A real turn is not rounded, since whole pixels would
  // not line up with its edges anyway, so 84.3 and 35.1 are kept.
  it.each([
    ['unturned, off the pixel grid: starts on a whole pixel', { a: 2, b: 0, c: 0, d: -2, e: 100.3, f: 50.6 }, [2, 0, -0, 2, 80, 41]],
    ['turned by a hair: drawn unturned', { a: 2, b: 1e-5, c: -1e-5, d: -2, e: 100, f: 50 }, [2, 0, -0, 2, 80, 40]],
    ['really turned: kept as it is', { a: 1.9, b: 0.6, c: 0.6, d: -1.9, e: 100.3, f: 50.6 }, [1.9, 0.6, -0.6, 1.9, 100.3 - 19 + 3, 50.6 - 6 - 9.5]],
  ])('%s', (_, m, want) => {
    boxAt(m).forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 9));
  });

  it('copies pictures at the view scale, between 1 and 2 and at most 2048 pixels a side', () => {
    const frame = (w: number): SpriteFrame => frameOf(w, w);
    expect(copyScale(1.083, frame(100))).toBeCloseTo(1.083);
    expect(copyScale(0.5, frame(100))).toBe(1);
    expect(copyScale(3, frame(100))).toBe(2);
    // 1.6 × 1280 is exactly 2048, which is still allowed.
    expect(copyScale(1.6, frame(1280))).toBe(1.6);
    // Limited by the side length: 2048 / 1600 = 1.28.
    expect(copyScale(2, frame(1600))).toBe(1.28);
    // 2048 / 4096 would be 0.5, but the minimum of 1 wins over the size limit, so a large picture
    // is not copied smaller than it is.
    expect(copyScale(2, frame(4096))).toBe(1);
  });
});

describe('Graphics', () => {
  function graphics(): { g: Graphics; draw: () => RecordingContext } {
    const canvas = boot();
    const g = canvas.addComponent(Graphics);
    return {
      g,
      // Replays the recorded commands into a new context on each call, so the result shows what
      // the Graphics holds at that moment.
      draw: () => {
        const ctx = new RecordingContext();
        g.draw(rcOf(ctx, canvas));
        return ctx;
      },
    };
  }

  it('fills and strokes the same path, and starts a new path after painting', () => {
    const { g, draw } = graphics();
    g.fillColor = new Color(255, 0, 0);
    g.rect(0, 0, 10, 10);
    g.fill();
    g.strokeColor = new Color(0, 0, 255);
    g.lineWidth = 4;
    g.stroke();
    g.circle(50, 50, 5);
    g.fill();
    const ctx = draw();
    // The rectangle appears twice because fill does not end the path and the stroke paints it
    // again. The circle comes after painting, so its path no longer contains the rectangle.
    expect(ctx.calls.filter((c) => ['rect', 'ellipse', 'fill', 'stroke', 'beginPath'].includes(c[0])).map((c) => c[0]))
      .toEqual(['beginPath', 'rect', 'fill', 'beginPath', 'rect', 'stroke', 'beginPath', 'ellipse', 'fill']);
    expect(g.paintCount).toBe(3);
    g.clear();
    expect(draw().calls).toHaveLength(0);
  });

  it('paints with the colour current at the time of the call', () => {
    const { g, draw } = graphics();
    const styles: string[] = [];
    g.fillColor = new Color(255, 0, 0);
    g.rect(0, 0, 1, 1);
    g.fill();
    g.fillColor = new Color(0, 255, 0);
    const ctx = draw();
    // The plain recorder keeps just the last fillStyle, so a proxy notes each assignment. The set
    // trap has to return true, or strict mode would throw on the assignment.
    const proxy = new Proxy(ctx, { set: (t, k, v) => { if (k === 'fillStyle') styles.push(v as string); (t as unknown as Record<string | symbol, unknown>)[k] = v; return true; } });
    g.draw(rcOf(proxy, g.node));
    // The green set after fill() has nothing to paint, so it must not show up.
    expect(styles).toEqual(['rgb(255,0,0)']);
  });

  it('maps counter-clockwise arcs onto the flipped context', () => {
    const { g, draw } = graphics();
    g.arc(0, 0, 10, 0, Math.PI / 2, true);
    g.arc(0, 0, 10, 0, Math.PI / 2);
    g.stroke();
    // The argument at index 5 is the canvas's own counter-clockwise flag. It comes out inverted
    // because the y flip in the transform reverses the direction in which an arc runs.
    expect(draw().named('arc').map((a) => a[5])).toEqual([false, true]);
  });
});

describe('pictures of dots', () => {
  it('draws each page dot upright, centred on its place, flipped into picture space', () => {
    const n = new Node('dots');
    const dots = n.addComponent(PageViewIndicator);
    dots.spriteFrame = frameOf(8, 6);
    dots.cellSize = new Size(20, 10);
    dots.refresh(2, 0);
    const ctx = new RecordingContext();
    dots.draw(rcOf(ctx, n));
    // Dots at x = -15 and 15; y is negated under scale(1, -1).
    expect(ctx.named('drawImage').map((c) => c.slice(1))).toEqual([[0, 0, 8, 6, -25, -5, 20, 10], [0, 0, 8, 6, 5, -5, 20, 10]]);
    expect(ctx.named('scale')).toEqual([[1, -1], [1, -1]]);
    // Each dot is flipped on its own, so saves and restores must balance, or the flip would carry
    // over to whatever is drawn next.
    expect(ctx.named('save').length).toBe(ctx.named('restore').length);
  });
});
