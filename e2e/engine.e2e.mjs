// The engine alone in Chromium: the render fixture scene draws its sprites, tint, grey, a camera's render
// texture, sliced panel, masked label, fill and Chinese text, and a Button tapped through window.__probe updates a label.
import { assert, test } from './harness.mjs';
import { canvasRegion, decodePng, distinctColours, pixel } from './png.mjs';

const PAGE = '/e2e/fixtures/engine.html?scene=RenderFixture';

/** A Canvas-space rectangle as screenshot pixels, checked to lie inside the screenshot. */
async function region(t, img, cx, cy, w, h) {
  const r = await canvasRegion(t.page, cx, cy, w, h);
  assert.ok(r.x >= 0 && r.y >= 0 && r.x + r.width <= img.width + 1 && r.y + r.height <= img.height + 1, 'region inside the screenshot');
  return r;
}

const centre = (r) => [r.x + r.width / 2, r.y + r.height / 2];

test('draws the fixture scene: pictures, tint, grey, render texture, slices, mask, fill and Chinese text', async (t) => {
  await t.open(PAGE);
  await t.waitForScene('RenderFixture');
  const { buf } = await t.screenshot('render-fixture');
  const img = decodePng(buf);

  // Canvas position (design centre) maps to the page centre of a 9:16 window.
  const canvas = await t.find('Canvas');
  assert.deepEqual([Math.round(canvas.x), Math.round(canvas.y)], [180, 320]);

  // Text: glyphs with outline and fill give many colours; a missing CJK font would give tofu boxes of few.
  const title = await region(t, img, 0, 480, 400, 110);
  assert.ok(distinctColours(img, title) > 40, `title region has ${distinctColours(img, title)} colours`);

  // Coin (gold), tinted ball (red hue from a white picture), grey coin (no saturation).
  const [gx, gy] = centre(await region(t, img, -200, 300 - 10, 20, 20));
  const gold = pixel(img, gx, gy);
  assert.ok(gold[0] > 200 && gold[1] > 150 && gold[2] < 120, `coin is gold: ${gold}`);
  const [rx, ry] = centre(await region(t, img, 0, 300 + 10, 10, 10));
  const red = pixel(img, rx, ry);
  assert.ok(red[0] > 200 && red[1] < 130 && red[2] < 130, `ball is tinted red: ${red}`);
  const [yx, yy] = centre(await region(t, img, 200, 300 - 10, 10, 10));
  const grey = pixel(img, yx, yy);
  assert.ok(Math.max(...grey.slice(0, 3)) - Math.min(...grey.slice(0, 3)) < 12, `grey coin is grey: ${grey}`);

  // Drop shadow: a camera draws the row into a render texture that a dark sprite shows, offset down-right.
  const shaded = pixel(img, ...centre(await region(t, img, -188, 250, 2, 2)));
  const sky = pixel(img, ...centre(await region(t, img, -100, 250, 2, 2)));
  assert.ok(shaded[2] < sky[2] - 30 && shaded[0] < sky[0], `shadow below the coin: ${shaded} vs sky ${sky}`);

  // Sliced panel: its centre is the panel colour, its corners keep their rounding (sky shows at the very corner).
  const panel = pixel(img, ...centre(await region(t, img, 0, 40 - 120, 4, 4)));
  assert.ok(panel[0] > 240 && panel[1] > 230 && panel[2] > 210, `panel centre is cream: ${panel}`);
  const corner = pixel(img, ...centre(await region(t, img, -299, 40 + 139, 1, 1)));
  assert.ok(corner[2] > corner[0] + 60, `panel corner shows the sky: ${corner}`);

  // Mask: the label is wider than the ellipse; beside the ellipse only sky is left.
  const inside = await region(t, img, 0, -210, 200, 60);
  assert.ok(distinctColours(img, inside) > 20, 'masked text shows inside the mask');
  const outside = await region(t, img, -250, -210, 60, 40);
  assert.ok(distinctColours(img, outside) < 8, `no text outside the mask (${distinctColours(img, outside)} colours)`);

  // Fill 0.6 of a 400-wide bar: green at x = +30, sky at x = +100.
  const filled = pixel(img, ...centre(await region(t, img, 30, -340 - 8, 2, 2)));
  const empty = pixel(img, ...centre(await region(t, img, 100, -340 - 8, 2, 2)));
  assert.ok(filled[1] > filled[0] + 60 && filled[1] > filled[2], `filled part is green: ${filled}`);
  assert.ok(empty[2] > empty[0] + 60, `unfilled part shows the sky: ${empty}`);

  // Letterbox bars are not drawn into: a 360 × 640 window has none, so the corners are the sky.
  const tl = pixel(img, 2, 2);
  assert.ok(tl[2] > tl[0], `top-left is sky: ${tl}`);
});

test('a tap through the probe presses the Button and the label changes', async (t) => {
  await t.open(PAGE);
  await t.waitForScene('RenderFixture');
  assert.equal(await t.label('labCount'), '点击次数 0');
  const btn = await t.find('btnStart');
  assert.equal(btn.active, true);
  assert.ok(Math.abs(btn.width - 120) < 1 && Math.abs(btn.height - 44) < 1, `button size in CSS px: ${btn.width} × ${btn.height}`);
  await t.tap('btnStart');
  assert.equal(await t.label('labCount'), '点击次数 1');
  await t.tap('Canvas/btnStart');
  assert.equal(await t.label('Canvas/labCount'), '点击次数 2');
  assert.deepEqual(await t.errors(), []);
  assert.ok((await t.probe('nodes')).includes('Canvas/btnStart/btnText'));
  await t.frames(2);
  await t.screenshot('render-fixture-tapped');
});

test('a real pointer click lands on the letterboxed design position', async (t) => {
  await t.open(PAGE);
  await t.waitForScene('RenderFixture');
  const btn = await t.find('btnStart');
  // 800 × 600 is wider than 9:16, so the design area is centred between bars.
  assert.ok(btn.x > 390 && btn.x < 410, `button centred horizontally: ${btn.x}`);
  await t.page.mouse.click(btn.x, btn.y);
  await t.until('label', ['labCount'], (v) => v === '点击次数 1');
  const { buf } = await t.screenshot('render-fixture-letterbox');
  const img = decodePng(buf);
  const bar = pixel(img, 5, img.height / 2);
  assert.deepEqual(bar.slice(0, 3), [0x1b, 0x1f, 0x33]);
}, { viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });

test('the probe reports missing nodes and uncaught errors', async (t) => {
  await t.open(PAGE);
  await t.waitForScene('RenderFixture');
  assert.equal(await t.find('nope'), null);
  assert.equal(await t.label('bg'), null);
  await assert.rejects(t.tap('nope'), /no node "nope"/);
  await t.page.evaluate(() => { setTimeout(() => { throw new Error('boom from a timer'); }); });
  await t.frames(3);
  const errs = await t.errors();
  assert.ok(errs.some((e) => e.includes('boom from a timer')), JSON.stringify(errs));
}, { allowErrors: true });

test('loadDir in the browser lists a folder through the manifest with progress, and a missing folder is an error', async (t) => {
  await t.open(PAGE);
  await t.waitForScene('RenderFixture');
  const ok = await t.page.evaluate(() => window.__loadDir('test/fixtures/pics'));
  assert.equal(ok.err, null);
  assert.deepEqual(ok.frames.map((f) => f[0]), ['test/fixtures/pics/coin', 'test/fixtures/pics/dot', 'test/fixtures/pics/panel']);
  assert.ok(ok.frames.every((f) => f[1] > 0 && f[2] > 0), 'every picture has its size');
  const last = ok.progress.at(-1);
  assert.deepEqual(last, [3, 3]);
  const missing = await t.page.evaluate(() => window.__loadDir('test/fixtures/nothing-here'));
  assert.match(missing.err ?? '', /nothing-here/);
});
