// Pixel checks of what a screen draws: text inside a label's box, a piece standing out where its node is.
// Each check is also run on a blank frame (one colour) and on a frame drawn with every label switched off,
// where it must fail, so a renderer that draws only the background cannot pass it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { assert, RESULTS_DIR } from './harness.mjs';
import { decodePng } from './png.mjs';

const lum = (d, o) => 0.299 * d[o] + 0.587 * d[o + 1] + 0.114 * d[o + 2];

function clampRect(img, { x, y, width, height }) {
  const x0 = Math.max(0, Math.floor(x)), y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(img.width, Math.ceil(x + width)), y1 = Math.min(img.height, Math.ceil(y + height));
  return { x0, y0, x1, y1 };
}

/**
 * Text in a rectangle: glyph strokes make sharp steps in luminance between neighbouring pixels, many of
 * them along a row (at least 5 on a fifth of the rows). A flat fill or a gradient has no such steps, and a
 * panel's edge or outline crosses a row only a few times.
 */
export function textIn(img, rect) {
  const { x0, y0, x1, y1 } = clampRect(img, rect);
  const w = x1 - x0, h = y1 - y0;
  if (w < 4 || h < 4) return { ok: false, why: `box ${w}x${h} px` };
  const ls = new Float32Array(w * h);
  for (let yy = 0; yy < h; yy++) for (let xx = 0; xx < w; xx++) ls[yy * w + xx] = lum(img.data, ((y0 + yy) * img.width + x0 + xx) * 4);
  const sorted = Float32Array.from(ls).sort();
  // A step is a quarter of the box's contrast range (at least 12 levels): dimmed text too.
  const range = sorted[Math.floor(ls.length * 0.98)] - sorted[Math.floor(ls.length * 0.02)];
  const limit = Math.max(12, 0.25 * range);
  let busy = 0, steps = 0;
  for (let yy = 0; yy < h; yy++) {
    let n = 0;
    // A step over one or two pixels (anti-aliased edges), counted once.
    for (let xx = 2; xx < w; xx++) {
      const d = Math.abs(ls[yy * w + xx] - ls[yy * w + xx - 2]);
      const prev = xx > 2 ? Math.abs(ls[yy * w + xx - 1] - ls[yy * w + xx - 3]) : 0;
      if (d > limit && prev <= limit) n++;
    }
    steps += n;
    if (n >= 5) busy++;
  }
  const ok = busy >= h * 0.2;
  return { ok, why: `${busy}/${h} rows with 5 or more steps, ${(steps / h).toFixed(1)} steps a row` };
}

/** A piece drawn in a rectangle: its mean colour differs from that of a ring around it, or it holds an outline. */
export function standsOut(img, rect) {
  const pad = Math.max(4, Math.min(rect.width, rect.height) * 0.5);
  const inner = clampRect(img, rect);
  const outer = clampRect(img, { x: rect.x - pad, y: rect.y - pad, width: rect.width + 2 * pad, height: rect.height + 2 * pad });
  const sum = (inside) => {
    const s = [0, 0, 0]; let n = 0;
    for (let y = outer.y0; y < outer.y1; y++) {
      for (let x = outer.x0; x < outer.x1; x++) {
        const isIn = x >= inner.x0 && x < inner.x1 && y >= inner.y0 && y < inner.y1;
        if (isIn !== inside) continue;
        const o = (y * img.width + x) * 4;
        s[0] += img.data[o]; s[1] += img.data[o + 1]; s[2] += img.data[o + 2]; n++;
      }
    }
    return n ? s.map((v) => v / n) : [0, 0, 0];
  };
  const a = sum(true), b = sum(false);
  const diff = Math.max(...a.map((v, i) => Math.abs(v - b[i])));
  return { ok: diff > 18, why: `mean colour ${a.map(Math.round)} against ${b.map(Math.round)} around it` };
}

/** A frame of one colour (the one at its top-left corner): what a renderer that draws only the fill leaves. */
export function blankLike(img) {
  const data = new Uint8Array(img.data.length);
  for (let o = 0; o < data.length; o += 4) data.set(img.data.subarray(0, 4), o);
  return { width: img.width, height: img.height, data };
}

/** Screenshot rectangle of what `find` reports (page CSS pixels), in device pixels. */
export function rectOf(found, dpr, pad = 0) {
  return {
    x: (found.x - found.width / 2 - pad) * dpr,
    y: (found.y - found.height / 2 - pad) * dpr,
    width: (found.width + 2 * pad) * dpr,
    height: (found.height + 2 * pad) * dpr,
  };
}

/** Switches every Label of the running scene off (or back on) and waits for a drawn frame. */
async function setLabels(t, on) {
  await t.page.evaluate(async (show) => {
    const { director } = await import('/src/engine/core/Director.ts');
    const { Label } = await import('/src/engine/render/Label.ts');
    const scene = director.getScene();
    const list = scene ? scene.getComponentsInChildren(Label) : [];
    if (!show) window.__hiddenLabels = list.filter((l) => l.enabled);
    for (const l of window.__hiddenLabels ?? []) l.enabled = show;
    if (show) window.__hiddenLabels = [];
  }, on);
  await t.frames(2);
}

const CHECKS = { text: textIn, drawn: standsOut };

/**
 * Checks a screen by pixels. `checks`: [{ what, path, kind: 'text' | 'drawn', pad?, shrink? }] where path
 * names a node (its box from `find`, grown by pad CSS px, or its middle `shrink` part). Every check must hold on the screenshot and fail on a blank frame;
 * text checks must also fail on the same screen drawn without labels.
 */
export async function expectDrawn(t, name, checks, { timeoutMs = 8000 } = {}) {
  const dpr = await t.page.evaluate(() => devicePixelRatio);
  const end = Date.now() + timeoutMs;
  let boxes, img, buf, failed;
  // Pieces fade and pop in: take screenshots until every check holds or the time is up.
  for (;;) {
    boxes = [];
    for (const c of checks) {
      const found = await t.find(c.path);
      assert.ok(found?.active, `${name}: ${c.what} (${c.path}) is shown`);
      // `shrink` keeps the middle part of a box (a turned piece's box holds much of its ground).
      const k = c.shrink ?? 1;
      const box = { ...found, width: found.width * k, height: found.height * k };
      boxes.push({ ...c, rect: rectOf(box, dpr, c.pad ?? 0) });
    }
    buf = await t.page.screenshot({ type: 'png' });
    img = decodePng(buf);
    failed = boxes.map((c) => ({ c, r: CHECKS[c.kind](img, c.rect) })).filter((x) => !x.r.ok);
    if (failed.length === 0 || Date.now() > end) break;
    await t.frames(3);
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`), buf);
  for (const { c, r } of failed) assert.fail(`${name}: ${c.what} is drawn (${r.why})`);
  const blank = blankLike(img);
  for (const c of boxes) {
    const b = CHECKS[c.kind](blank, c.rect);
    assert.ok(!b.ok, `${name}: the ${c.what} check fails on a blank frame (${b.why})`);
  }
  const texts = boxes.filter((c) => c.kind === 'text');
  if (texts.length === 0) return img;
  await setLabels(t, false);
  try {
    const bare = decodePng(await t.page.screenshot({ type: 'png' }));
    for (const c of texts) {
      const r = textIn(bare, c.rect);
      assert.ok(!r.ok, `${name}: the ${c.what} check fails without labels (${r.why})`);
    }
  } finally {
    await setLabels(t, true);
  }
  return img;
}
