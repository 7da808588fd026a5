// The sub-package widgets in Chromium: mode locks from a served configuration, the side-bar reward on 无,
// and the looping background of the home and menu.
import { createServer } from 'node:http';
import { assert, test } from './harness.mjs';
import { decodePng, pixel } from './png.mjs';
import { expectDrawn } from './screens.mjs';

const MEIZU = 9;
const CONTENT = 'Canvas/ScrollView/view/content';
/**
 * A mode's place in this list is its button's number less one: index 2, Quintaro, belongs to btn3,
 * and index 6 to btn7.
 */
const MODES = ['Torvanel', 'Merivoss', 'Quintaro', 'Caldrimo', 'Velastro', 'Orbellan', 'Halvorinde', 'Lumasetta'];

/** A configuration server on loopback that answers every path with `doc`. */
async function configServer(doc) {
  const server = createServer((req, res) => {
    // The page comes from another port and so another origin; without these headers the browser
    // would keep the answer from it.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    // A cross-origin request with a JSON content type is preceded by an OPTIONS preflight, which
    // needs the headers above but no body.
    if (req.method === 'OPTIONS') { res.writeHead(204); res.end(); return; }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(doc));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; so the
  // wait comes before address() is read.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { base: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) };
}

/**
 * False for a missing node as well as for an inactive one. Where the node must be gone altogether,
 * the tests compare find() with null instead.
 */
const shown = async (t, path) => (await t.find(path))?.active === true;

/**
 * Needs the home scene to be showing. Waits for btn1 to settle, so that callers can look up the
 * menu's cards straight after.
 */
async function startToMenu(t) {
  await t.click('Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu', 12000);
  await t.settled(`${CONTENT}/btn1`);
}

test('a served configuration locks the pin game and hides another; a video unlocks it for good', async (t) => {
  // Locks index 2 alone (btn3) and hides index 6 alone (btn7); btn2 stays open and serves as the
  // comparison below.
  const modelInfo = MODES.map((name, i) => ({ name, isLock: i === 2, isShow: i !== 6 }));
  const srv = await configServer({ celue: {}, modelInfo, startVideo: 0 });
  try {
    const page = `/e2e/fixtures/store.html?platform=${MEIZU}&config=${encodeURIComponent(srv.base)}`;
    await t.open(page);
    await t.waitForScene('CollectionHome', 15000);
    await startToMenu(t);
    assert.ok(await shown(t, `${CONTENT}/btn3/btnModeLock`), 'lock over the pin button');
    assert.equal(await shown(t, `${CONTENT}/btn7`), false, 'hidden game');
    const lock = await t.settled(`${CONTENT}/btn3/btnModeLock`);
    const open = await t.settled(`${CONTENT}/btn2`);
    await expectDrawn(t, 'widgets-menu-locked-screen', [
      { what: 'title', path: 'Canvas/title/label', kind: 'text' },
      { what: 'open game name', path: `${CONTENT}/btn2/name`, kind: 'text' },
      { what: 'lock', path: `${CONTENT}/btn3/btnModeLock`, kind: 'drawn', shrink: 0.5 },
    ]);
    const img = decodePng((await t.screenshot('widgets-menu-locked')).buf);
    // Screenshot pixels per CSS pixel, as node boxes are in CSS pixels: a 720 px wide picture of a
    // 360 px viewport gives 2.
    const k = img.width / t.page.viewportSize().width;
    // Sample the cards' lower halves: the lock picture sits in the middle of the locked one.
    const grey = pixel(img, Math.round(lock.x * k), Math.round((lock.y + lock.height * 0.3) * k));
    const colour = pixel(img, Math.round(open.x * k), Math.round((open.y + open.height * 0.3) * k));
    // Distance between the strongest and weakest channel: 0 for a pure grey such as (120, 120,
    // 120), 150 for (200, 100, 50). Comparing two cards spares the test fixed colours.
    const spread = (p) => Math.max(p[0], p[1], p[2]) - Math.min(p[0], p[1], p[2]);
    assert.ok(spread(grey) < spread(colour), `locked button greyer than an open one: ${grey} vs ${colour}`);
    await t.click(`${CONTENT}/btn3/btnModeLock`);
    // The lock node has to be removed, not just hidden, before storage is read.
    await t.until('find', [`${CONTENT}/btn3/btnModeLock`], (v) => v === null);
    const stored = await t.probe('storage');
    // Found by its ending, so the test does not depend on the key's prefix. With no match,
    // JSON.parse gets undefined and throws, which fails the test.
    const key = Object.keys(stored).find((k) => k.endsWith('unLockModes'));
    assert.deepEqual(JSON.parse(stored[key]), { unLockModes: ['Quintaro'] });
    // The server still sends isLock true for this mode, so a missing lock after the reload can
    // only come from what was stored.
    await t.open(page);
    await t.waitForScene('CollectionHome', 15000);
    await startToMenu(t);
    assert.equal(await t.find(`${CONTENT}/btn3/btnModeLock`), null, 'still unlocked after a reload');
    assert.deepEqual(t.pageErrors.filter((e) => !e.includes('favicon')), []);
  } finally { await srv.close(); }
});

test('on 无 the side-bar button opens its dialog, pays 100 once and is gone for good; the background loops', async (t) => {
  await t.open('/');
  await t.waitForScene('CollectionLoading');
  await t.until('find', ['Canvas/AgreementWindow/main_content/agreeButton'], (v) => v?.active, 12000);
  await t.click('Canvas/AgreementWindow/main_content/agreeButton');
  await t.waitForScene('CollectionHome', 12000);
  const y0 = (await t.find('Canvas/bg')).y;
  await t.frames(10);
  assert.notEqual((await t.find('Canvas/bg')).y, y0, 'home background moves');
  const coins = async () => Number(await t.probe('label', 'Canvas/btnCoin/labelCoin'));
  const before = await coins();
  await t.click('Canvas/btns/btnSideBar');
  const get = await t.settled('Canvas/DialogSideBar/panel/btnSideBar');
  await expectDrawn(t, 'widgets-sidebar-dialog', [
    { what: 'title', path: 'Canvas/DialogSideBar/panel/title/label', kind: 'text' },
    { what: 'prize line', path: 'Canvas/DialogSideBar/panel/prize', kind: 'text' },
    { what: 'side-bar button', path: 'Canvas/DialogSideBar/panel/btnSideBar/label', kind: 'text' },
  ]);
  // Two raw clicks at the point saved earlier: the second lands there whatever has become of the
  // dialog, and must not pay again.
  await t.page.mouse.click(get.x, get.y);
  await t.page.mouse.click(get.x, get.y);
  await t.until('find', ['Canvas/DialogSideBar'], (v) => v === null);
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => Number(v) === before + 100, 8000);
  assert.equal(await shown(t, 'Canvas/btns/btnSideBar'), false);
  // Gives a second payment time to reach the label before the total is compared again.
  await t.frames(90);
  assert.equal(await coins(), before + 100, 'paid once');
  // The agreement was accepted above, so this time the home is awaited without a click on it.
  await t.open('/');
  await t.waitForScene('CollectionHome', 15000);
  await t.frames(5);
  assert.equal(await shown(t, 'Canvas/btns/btnSideBar'), false, 'gone after a reload');
  await startToMenu(t);
  const m0 = (await t.find('Canvas/bg')).y;
  await t.frames(10);
  assert.notEqual((await t.find('Canvas/bg')).y, m0, 'menu background moves');
});
