// The fixture TMX map in Chromium: tiles in their cells, flips applied, the hidden layer left out until shown.
import { assert, patience, test } from './harness.mjs';
import { canvasRegion, decodePng, pixel } from './png.mjs';

const PAGE = '/e2e/fixtures/tiled.html';
const BG = [0x40, 0x40, 0x40];
const BLUE = [0x3b, 0x6f, 0xd8], GOLD = [0xf0, 0xb4, 0x29], RED = [0xc0, 0x39, 0x2b];
const half = (c) => c.map((v, i) => Math.round((v + BG[i]) / 2));

/** Screenshot pixel colour at a Canvas-space point (x right, y up from the screen centre). */
async function colourAt(t, img, x, y) {
  const r = await canvasRegion(t.page, x, y, 0, 0);
  return pixel(img, r.x, r.y).slice(0, 3);
}

const near = (got, want, tol = 24) => got.every((v, i) => Math.abs(v - want[i]) <= tol);

/** Centre of the cell at column c, row r of the 4 × 3 map of 100-unit tiles centred on the Canvas. */
const cell = (c, r) => [-150 + 100 * c, 100 - 100 * r];

async function openMap(t) {
  await t.open(PAGE);
  await t.waitForScene('TiledFixture');
  await t.page.waitForFunction(() => window.__tiled?.loaded(), null, { timeout: patience(10000) });
  await t.frames(3);
}

async function check(t, img, cases) {
  const wrong = [];
  for (const [what, [x, y], want] of cases) {
    const got = await colourAt(t, img, x, y);
    if (!near(got, want)) wrong.push(`${what} at (${x}, ${y}): ${got}, want ${want}`);
  }
  assert.deepEqual(wrong, []);
}

const plus = ([x, y], dx, dy) => [x + dx, y + dy];

test('draws the bg layer tile by tile and leaves the hidden layer out', async (t) => {
  await openMap(t);
  const map = await t.find('Canvas/map');
  // 400 × 300 design units in a 360 × 640 window (0.5 CSS px per unit).
  assert.deepEqual([map.width, map.height], [200, 150]);
  const img = decodePng((await t.screenshot('tiled-map')).buf);
  const squares = [[0, 0], [1, 0], [2, 0], [3, 0], [0, 1], [2, 1], [3, 1], [0, 2], [1, 2], [2, 2]];
  await check(t, img, [
    ...squares.map(([c, r]) => [`square ${c},${r}`, cell(c, r), BLUE]),
    // The circle tile's red corner is at its top right: not mirrored.
    ['circle body', plus(cell(3, 2), 0, -25), GOLD],
    ['circle corner', plus(cell(3, 2), 15, 10), RED],
    ['circle left', plus(cell(3, 2), -15, 10), GOLD],
    // The empty cell: the hidden "deco" layer would put a mirrored circle here.
    ['empty cell', cell(1, 1), BG],
    ['empty cell, left', plus(cell(1, 1), -15, 10), BG],
    ['empty cell, low', plus(cell(1, 1), 0, -25), BG],
    ['left of the map', [-230, 0], BG],
    ['above the map', [0, 180], BG],
  ]);
});

test('showing the hidden layer draws its mirrored tile at half opacity', async (t) => {
  await openMap(t);
  await t.page.evaluate(() => window.__tiled.setLayerVisible('deco', true));
  await t.frames(2);
  const img = decodePng((await t.screenshot('tiled-map-deco')).buf);
  await check(t, img, [
    ['deco body', plus(cell(1, 1), 0, -25), half(GOLD)],
    ['deco corner, mirrored to the left', plus(cell(1, 1), -15, 10), half(RED)],
    ['deco right', plus(cell(1, 1), 15, 10), half(GOLD)],
    ['square under nothing', cell(0, 0), BLUE],
  ]);
  await t.page.evaluate(() => window.__tiled.setLayerVisible('deco', false));
  await t.frames(2);
  const again = decodePng((await t.screenshot('tiled-map-deco-hidden')).buf);
  await check(t, again, [['empty cell', plus(cell(1, 1), 0, -25), BG]]);
});

test('the page reads every shipped map and tileset as headless runs do, and refuses broken XML', async (t) => {
  const { readdirSync } = await import('node:fs');
  const { join, relative } = await import('node:path');
  const { ROOT } = await import('./harness.mjs');
  const files = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(tmx|tsx)$/.test(e.name)) files.push(relative(ROOT, p));
    }
  };
  walk(join(ROOT, 'assets'));
  assert.ok(files.length >= 60, `maps found: ${files.length}`);
  await t.open(PAGE);
  await t.waitForScene('TiledFixture');
  const diff = await t.page.evaluate(async (paths) => {
    const { XMLParser: Page } = await import('/src/engine/tiled/xmlDom.ts');
    const { XMLParser: Headless } = await import('/node_modules/fast-xml-parser/src/fxp.js');
    const { XML_OPTIONS } = await import('/src/engine/tiled/tmx.ts');
    const page = new Page(XML_OPTIONS), headless = new Headless(XML_OPTIONS);
    // The trees as JSON with sorted keys; the headless parser's "?xml" declaration left out.
    const sorted = (v) => Array.isArray(v) ? v.map(sorted) : v && typeof v === 'object'
      ? Object.fromEntries(Object.keys(v).filter((k) => !k.startsWith('?')).sort().map((k) => [k, sorted(v[k])])) : v;
    const tree = (doc) => JSON.stringify(sorted(doc));
    const out = [];
    for (const p of paths) {
      const text = await (await fetch(`/${p}`)).text();
      if (tree(page.parse(text)) !== tree(headless.parse(text))) out.push(p);
    }
    for (const bad of ['<map width="1"', '<map><layer></map>', 'no xml']) {
      let threw = false;
      try { page.parse(bad); } catch { threw = true; }
      if (!threw) out.push(`accepted: ${bad}`);
    }
    return out;
  }, files);
  assert.deepEqual(diff, []);
});
