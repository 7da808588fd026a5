// The compliance screens in Chromium: the first-run agreement window on OPPO and QQ with its clause pages,
// consent kept across a reload, refusing ends the game, and the age badge per configured age.
import { assert, patience, test } from './harness.mjs';
import { canvasRegion, decodePng, distinctColours, pixel } from './png.mjs';

/**
 * The platform, show and age settings reach the fixture page through its query string, so each
 * test picks its case in the address it opens.
 */
const PAGE = '/e2e/fixtures/platform.html';
const W = 'Canvas/AgreementWindow';
const OPPO = 3, QQ = 5, YOUJIA = 12;

/**
 * The image argument is ignored: the rectangle is worked out from the canvas box on the live page,
 * so the page must still have the layout it had when the screenshot was taken.
 */
const region = (t, _img, cx, cy, w, h) => canvasRegion(t.page, cx, cy, w, h);

/**
 * The middle of a 1 × 1 unit box centred on (cx, cy) is that point itself, so this reads the one
 * screenshot pixel there and drops its alpha.
 */
async function colourAt(t, img, cx, cy) {
  const r = await region(t, img, cx, cy, 1, 1);
  return pixel(img, r.x + r.width / 2, r.y + r.height / 2).slice(0, 3);
}

/**
 * Each channel is compared by itself and the limit counts as a match: a wanted 0x2e (46) with the
 * default 28 accepts 18 to 74.
 */
const near = (got, want, tol = 28) => got.every((v, i) => Math.abs(v - want[i]) <= tol);
const state = (t) => t.page.evaluate(() => window.__platform.state());
/**
 * A missing node and an inactive one both give false; a test that needs the node gone must check
 * `find` for null instead.
 */
const shown = async (t, path) => (await t.find(path))?.active === true;

/** Opens the page and waits until the window's consent page has finished popping in. */
async function openAgreement(t, platform) {
  await t.open(`${PAGE}?platform=${platform}`);
  await t.waitForScene('PlatformFixture');
  // Full size is 600 design units = 300 CSS px in a 360 × 640 window.
  await t.until('find', [`${W}/main_content`], (v) => v?.active && Math.abs(v.width - 300) < 0.5);
  await t.frames(2);
}

async function shot(t, name) { return decodePng((await t.screenshot(name)).buf); }

/** Asserts each named rectangle has more than `min` colours (glyphs with anti-aliasing, not blank or tofu). */
async function assertText(t, img, regions) {
  for (const [what, cx, cy, w, h, min] of regions) {
    const n = distinctColours(img, await region(t, img, cx, cy, w, h));
    assert.ok(n > min, `${what}: ${n} colours`);
  }
}

test('OPPO: consent page, both clause pages with their button groups, agree stores consent and a reload skips the window', async (t) => {
  await openAgreement(t, OPPO);
  assert.deepEqual(
    [await shown(t, `${W}/main_content/node_1`), await shown(t, `${W}/main_content/node_2`), await shown(t, `${W}/privacy_content`)],
    [true, false, false],
  );
  let img = await shot(t, 'platform-agreement-main');
  // Each row is name, centre x, centre y, width, height and the colour count to exceed, with y
  // pointing up from the screen centre. The title row thus covers 210 to 510 across and 285 to 345
  // down in the 720 × 1280 design, and needs at least 41 colours.
  await assertText(t, img, [
    ['title', 0, 325, 300, 60, 40],
    ['consent text', 0, 110, 500, 280, 20],
    ['privacy link', -115, -90, 180, 40, 20],
    ['services link', 115, -90, 180, 40, 20],
    ['refuse label', -140, -266, 160, 50, 20],
    ['agree label', 140, -266, 160, 50, 20],
  ]);
  // The agree label's rectangle ends at y = -291, so a sample at -300 lands below the glyphs, on
  // the button's own fill.
  assert.ok(near(await colourAt(t, img, 140, -300), [0x2e, 0xc2, 0x7e], 40), 'agree button is green');

  const pages = [
    ['privacy', 'privacy_content', 'privacyButton', [['contact lines', 0, 340, 500, 150, 30], ['clause text', 0, 0, 520, 300, 30]]],
    ['services', 'services_content', 'servicesButton', [['clause text', 0, 100, 520, 400, 30]]],
  ];
  // Each pass has to end back on the consent page, because the next pass starts by tapping a
  // button there.
  for (const [name, page, button, text] of pages) {
    await t.tap(`${W}/main_content/${button}`);
    assert.equal(await shown(t, `${W}/${page}/buttons`), true, `${name}: button group shown`);
    assert.equal(await shown(t, `${W}/${page}/closeButton`), false, `${name}: no top-right close`);
    img = await shot(t, `platform-agreement-${name}`);
    await assertText(t, img, [['page title', 0, 455, 240, 56, 40], ...text, ['back label', -140, -436, 160, 50, 20]]);
    await t.tap(`${W}/${page}/buttons/closeButton`);
    assert.deepEqual([await shown(t, `${W}/${page}`), await shown(t, `${W}/main_content`)], [false, true], `${name} closes back to consent`);
  }
  // Opening and closing the clause pages must not count as consent.
  assert.equal((await state(t)).agreed, 0);

  await t.tap(`${W}/main_content/agreeButton`);
  // The key comes from the page itself, so the storage checks follow it if it changes.
  const { storageKey } = await state(t);
  assert.equal((await t.probe('storage'))[storageKey], '1');
  assert.equal((await state(t)).agreed, 1);
  // Waits for the node to be gone altogether; a window that is merely hidden does not satisfy
  // this.
  await t.until('find', [W], (v) => v === null);

  await t.page.reload({ waitUntil: 'load' });
  await t.waitForScene('PlatformFixture');
  // Consent has to be read back first: straight after a reload the window is absent anyway, and
  // the check below would pass without proving anything. The five extra frames give a window that
  // opens late the chance to show up.
  await t.page.waitForFunction(() => window.__platform?.state().agreed === 1, null, { timeout: patience(5000) });
  await t.frames(5);
  assert.equal(await t.find(W), null, 'stored consent: no window');
  assert.deepEqual(await t.errors(), []);
});

test('QQ: node_2 on the consent page and a top-right close button on the clause pages', async (t) => {
  await openAgreement(t, QQ);
  // The reverse of OPPO, where node_1 is shown and node_2 is not.
  assert.deepEqual([await shown(t, `${W}/main_content/node_1`), await shown(t, `${W}/main_content/node_2`)], [false, true]);
  for (const [name, page, button] of [['privacy', 'privacy_content', 'privacyButton'], ['services', 'services_content', 'servicesButton']]) {
    await t.tap(`${W}/main_content/${button}`);
    assert.deepEqual([await shown(t, `${W}/${page}/closeButton`), await shown(t, `${W}/${page}/buttons`)], [true, false], name);
    const img = await shot(t, `platform-agreement-qq-${name}`);
    // The sample point is (262, 472), set off 20 units to the left and 10 up from (282, 462).
    assert.ok(near(await colourAt(t, img, 282 - 20, 462 + 10), [0xf2, 0x5c, 0x54]), `${name}: red close button top right`);
    await assertText(t, img, [['page title', 0, 455, 240, 56, 40]]);
    await t.tap(`${W}/${page}/closeButton`);
    assert.deepEqual([await shown(t, `${W}/${page}`), await shown(t, `${W}/main_content`)], [false, true], `${name} closes back to consent`);
  }
  assert.equal((await state(t)).agreed, 0);
});

test('refusing ends the game: the loop stops, the page says so and nothing is stored', async (t) => {
  await openAgreement(t, OPPO);
  await t.tap(`${W}/main_content/refuseButton`);
  // This snapshot is also the baseline for the frame count: ten frames later the fixture must
  // still report the same number.
  const s = await state(t);
  assert.deepEqual([s.ended, s.agreed], [1, 0]);
  await t.frames(10);
  assert.equal((await state(t)).frames, s.frames, 'no frame ran after the game ended');
  // The note is an element of the page, not a node of the scene, so it is looked up with a
  // selector.
  const note = await t.page.locator('#game-ended');
  assert.equal(await note.isVisible(), true);
  assert.equal(await note.textContent(), '游戏已结束');
  // Undefined means the key was never written, which is stricter than finding a value that says
  // no.
  assert.equal((await t.probe('storage'))[s.storageKey], undefined);
  const img = await shot(t, 'platform-agreement-refused');
  assert.ok(distinctColours(img, await region(t, img, 0, 0, 260, 70)) > 20, 'the ended note is legible');
});

test('layout: consent text stays inside its panel and clause text stays clear of the button bar', async (t) => {
  await openAgreement(t, OPPO);
  // Faults are gathered and compared once at the end, so one run reports every overlap with its
  // colour count.
  const faults = [];
  // The opposite of assertText: up to 4 colours pass as plain background, and 5 or more are taken
  // for stray glyphs.
  const blank = async (img, what, cx, cy, w, h) => {
    const n = distinctColours(img, await region(t, img, cx, cy, w, h));
    if (n > 4) faults.push(`${what} (${n} colours)`);
  };
  let img = await shot(t, 'platform-layout-main');
  // At full size the panel reaches 300 units either side of the centre; this strip runs from -357
  // to -307, just outside it, and the next one mirrors it on the right.
  await blank(img, 'consent text left of the panel', -332, 110, 50, 300);
  await blank(img, 'consent text right of the panel', 332, 110, 50, 300);
  for (const [page, button] of [['privacy_content', 'privacyButton'], ['services_content', 'servicesButton']]) {
    await t.tap(`${W}/main_content/${button}`);
    img = await shot(t, `platform-layout-${page}`);
    await blank(img, `${page} text between the bottom buttons`, 0, -430, 30, 60);
    await t.tap(`${W}/${page}/buttons/closeButton`);
  }
  assert.deepEqual(faults, []);
});

/**
 * Pairs of age and expected frame colour. The last age is not a number and must fall back to the
 * picture for 8. It follows 18, so the frame has to turn from red to green; placed right after 8
 * it would pass even if nothing changed.
 */
const FLAGS = [[8, [0x2e, 0xc2, 0x7e]], [12, [0x4f, 0xa3, 0xe8]], [16, [0xff, 0x9f, 0x1c]], [18, [0xf2, 0x5c, 0x54]], ['十二', [0x2e, 0xc2, 0x7e]]];
// The badge is 96 × 120 at (-290, 540); this point is on its coloured frame, left of the white card.
const FRAME_POINT = [-290 - 48 + 4, 540];

test('age badge: no picture without a configured age, then the picture of each age (anything else shows 8)', async (t) => {
  await t.open(`${PAGE}?platform=${OPPO}&show=badge&age=none`);
  await t.waitForScene('PlatformFixture');
  // The node is active even without an age, so only the pixels can show that no picture is drawn.
  await t.until('find', ['Canvas/ChildrenItem'], (v) => v?.active);
  await t.frames(3);
  let img = await shot(t, 'platform-badge-none');
  assert.ok(distinctColours(img, await region(t, img, -290, 540, 96, 120)) <= 2, 'nothing drawn without an age');
  for (const [age, colour] of FLAGS) {
    await t.page.evaluate((a) => window.__platform.setAge(a), age);
    const end = Date.now() + 5000;
    let got;
    for (;;) {
      img = await shot(t, `platform-badge-${typeof age === 'number' ? age : 'other'}`);
      got = await colourAt(t, img, ...FRAME_POINT);
      // The deadline is tested after a screenshot, so at least one is taken, and the last one also
      // serves the caption check below.
      if (near(got, colour) || Date.now() > end) break;
      await t.frames(3);
    }
    assert.ok(near(got, colour), `age ${age}: frame colour ${got}, want ${colour}`);
    assert.ok(distinctColours(img, await region(t, img, -290, 540 - 32, 80, 28)) > 15, `age ${age}: caption legible`);
  }
  assert.deepEqual(await t.errors(), []);
});

test('age badge: hidden on 游家 even with an age configured', async (t) => {
  await t.open(`${PAGE}?platform=${YOUJIA}&show=badge&age=12`);
  await t.waitForScene('PlatformFixture');
  // Waits only for the node to exist, since here it is expected to stay inactive.
  await t.until('find', ['Canvas/ChildrenItem'], (v) => v !== null);
  await t.frames(5);
  assert.equal((await t.find('Canvas/ChildrenItem')).active, false);
  const img = await shot(t, 'platform-badge-youjia');
  assert.ok(distinctColours(img, await region(t, img, -290, 540, 96, 120)) <= 2);
});

test('clause pages: the build\'s contact lines on 无, text held inside the white box, scrolled by drag and by the mouse wheel', async (t) => {
  await openAgreement(t, 0);
  const P = `${W}/privacy_content`;
  await t.click(`${W}/main_content/privacyButton`);
  await t.settled(P);
  const lines = [];
  for (const n of ['gameName', 'companyName', 'QQCode', 'Email', 'address']) lines.push(await t.label(`${P}/${n}`));
  // The full-width colon must be followed by at least one character, so a line holding only its
  // caption fails.
  assert.ok(lines.every((l) => /：.+/.test(l)), `every contact line has a value: ${lines.join(' | ')}`);

  for (const [page, button, dy] of [['privacy_content', 'privacyButton', 200], ['services_content', 'servicesButton', 200]]) {
    // The first pass finds the privacy page already open; the second must close it before the
    // other button can be clicked.
    if (page !== 'privacy_content') {
      await t.click(`${W}/privacy_content/buttons/closeButton`);
      await t.click(`${W}/main_content/${button}`);
    }
    const box = await t.settled(`${W}/${page}/scrollView`);
    const view = await t.find(`${W}/${page}/scrollView/view`);
    // The masked view sits inside the white box with a small margin on every side.
    for (const [what, d] of [['top', (box.y - box.height / 2) - (view.y - view.height / 2)], ['bottom', (view.y + view.height / 2) - (box.y + box.height / 2)],
      ['left', (box.x - box.width / 2) - (view.x - view.width / 2)], ['right', (view.x + view.width / 2) - (box.x + box.width / 2)]]) {
      // These are CSS pixels with y pointing down, and d is negative when the view lies inside the
      // box. With the box top at 100 and the view top at 105, d is -5 and passes; touching edges
      // (0) or a gap of 16 fail.
      assert.ok(d < 0 && d > -16, `${page}: the view's ${what} edge is just inside the box (${d.toFixed(1)} CSS px)`);
    }
    const content = `${W}/${page}/scrollView/view/content`;
    // The unscrolled position, used to measure the drag and, at the end, to tell that the wheel
    // has brought the text all the way back.
    const y0 = (await t.find(content)).y;
    // Drag the text up by dy CSS px with the mouse: it follows and stays clipped to the view.
    await t.page.mouse.move(view.x, view.y + 100);
    await t.page.mouse.down();
    // Ten steps of 20 pixels take the pointer from 100 below the view's centre to 100 above it.
    for (let i = 1; i <= 10; i++) await t.page.mouse.move(view.x, view.y + 100 - (i * dy) / 10);
    await t.page.mouse.up();
    // Scrolling down the text lowers its y. Over half the drag, more than 100 of 200 pixels, is
    // enough.
    const dragged = await t.until('find', [content], (n) => n.y < y0 - dy / 2, 3000);
    const img = await shot(t, `platform-${page}-scrolled`);
    // `find` gives CSS pixels while the picture is in device pixels, so these rectangles are
    // scaled by hand and rely on the page running at a ratio of 2.
    const dpr = 2;
    // The strip runs from 8 to 2 CSS pixels above the box, leaving a gap of 2 so that the box's
    // own edge is not counted.
    const above = { x: (box.x - box.width / 2) * dpr, y: (box.y - box.height / 2 - 8) * dpr, width: box.width * dpr, height: 6 * dpr };
    assert.ok(distinctColours(img, above) <= 4, `${page}: nothing drawn just above the box (${distinctColours(img, above)} colours)`);
    // Two line pitches: some text falls in it wherever a blank line sits.
    const lowest = { x: (view.x - view.width / 2) * dpr, y: (view.y + view.height / 2 - 45) * dpr, width: view.width * dpr, height: 45 * dpr };
    assert.ok(distinctColours(img, lowest) > 20, `${page}: text reaches the bottom of the box when scrolled`);
    // The wheel moves it further down the text, and back up.
    await t.page.mouse.move(view.x, view.y);
    await t.page.mouse.wheel(0, 120);
    const wheeled = await t.until('find', [content], (n) => n.y < dragged.y - 20, 3000);
    // Far more than the distance scrolled, so the text must also stop at its starting position
    // instead of running past it.
    await t.page.mouse.wheel(0, -5000);
    await t.until('find', [content], (n) => Math.abs(n.y - y0) < 0.5 && wheeled.y < y0, 3000);
  }
});
