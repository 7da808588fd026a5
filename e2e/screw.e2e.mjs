// The screw game in Chromium, through real pointer clicks: "btn5" opens "ScrewGame" at the stored level,
// level 1's hand guides three taps, a level plays to the win and stores progress, relive and fail, the
// delete-glass prop, and the home's add-coin dialog paying 100.
import { assert, test } from './harness.mjs';
import { click, openGame, toCollectionMenu, toHome } from './menu.mjs';

const WALLET = 'Collection202406131136';
const SCREW = 'Velastro20240511';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

const settle = (t, ms = 600) => t.page.waitForTimeout(ms);

/** Fresh app with the given storage (keys with their prefixes), through the menu into "ScrewGame". */
async function toScrew(t, storage) {
  await toCollectionMenu(t, storage);
  // The game buttons scroll sideways: the fifth one is swiped into view.
  await openGame(t, 'btn5', 'ScrewGame');
  await settle(t, 1800);
}

/** Page points and states of the screws on shown glass, read from the running scene. */
function screwPoints(t) {
  return t.page.evaluate(async () => {
    const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts');
    const { worldCenter } = await import('/src/engine/core/find.ts');
    const m = ScrewManager.getInstance();
    const canvas = window.__probe.find('Canvas');
    if (!canvas) return [];
    const s = window.__probe.screen().scale;
    const bar = new Set(m.gameBoxArray.map((b) => b.getComponent('ScrewBox')?.getColor()));
    const out = [];
    for (const n of m.screwArray) {
      const sc = n.getComponent('Screw');
      if (!n.activeInHierarchy || !sc || !sc.isOnGlass() || n.opacity < 200) continue;
      const p = worldCenter(n);
      out.push({ x: canvas.x + (p.x - 360) * s, y: canvas.y - (p.y - 640) * s, color: sc.getColor(), free: sc.isCanDetach && (!m.isTeaching || sc.isCanDetachInTeaching), boxed: bar.has(sc.getColor()), taught: sc.isCanDetachInTeaching });
    }
    return out;
  });
}

test('screw: btn5 opens level 1 with the tutorial hand, three guided taps end it', async (t) => {
  await toScrew(t);
  assert.equal(await t.label('Canvas/layerTop/textLvl'), '第1关');
  const hand = await t.find('Canvas/teach/hand');
  assert.ok(hand?.active, 'the hand shows on level 1');
  await t.screenshot('screw-level1-phone');
  for (let i = 0; i < 3; i++) {
    const h = await t.until('find', ['Canvas/teach/hand'], (n) => !!n, 5000);
    const pts = await screwPoints(t);
    const near = pts.filter((p) => p.taught).sort((a, b) => Math.hypot(a.x - h.x, a.y - h.y) - Math.hypot(b.x - h.x, b.y - h.y))[0];
    assert.ok(near, `a screw under the hand at step ${i + 1}`);
    await t.page.mouse.click(near.x, near.y);
    await settle(t, 900);
  }
  await t.until('find', ['Canvas/teach'], (n) => !n, 5000);
  await t.screenshot('screw-after-tutorial');
}, PHONE);

for (const [level, view, tag] of [[2, PHONE, 'phone'], [13, PHONE, 'phone'], [25, DESKTOP, 'desktop']]) {
  test(`screw: level ${level} opens at the stored progress (${tag})`, async (t) => {
    await toScrew(t, { [SCREW + 'progress']: String(level) });
    assert.equal(await t.label('Canvas/layerTop/textLvl'), `第${level}关`);
    await t.screenshot(`screw-level${level}-${tag}`);
    assert.deepEqual(await t.errors(), []);
  }, view);
}

/** Open dialogs' root names on the canvas. */
const dialogs = (t) => t.page.evaluate(() => (window.__probe.nodes() ?? []).filter((p) => /^Canvas\/Dialog[A-Za-z]+$/.test(p)).map((p) => p.slice(7)));

/** Clicks screws like a careful player until `stop` holds: a boxed colour first, else the colour seen most. */
async function playUntil(t, stop, maxClicks = 80) {
  for (let i = 0; i < maxClicks; i++) {
    if (await stop()) return true;
    const open = await dialogs(t);
    if (open.includes('DialogWin') || open.includes('DialogFail') || open.includes('DialogRelive')) return stop();
    const pts = (await screwPoints(t)).filter((p) => p.free);
    if (pts.length === 0) { await settle(t, 400); continue; }
    const counts = new Map();
    for (const p of pts) counts.set(p.color, (counts.get(p.color) ?? 0) + 1);
    const pick = pts.find((p) => p.boxed) ?? pts.sort((a, b) => counts.get(b.color) - counts.get(a.color))[0];
    await t.page.mouse.click(pick.x, pick.y);
    await settle(t, 350);
  }
  return stop();
}

test('screw: level 1 plays to the win, pays 100 and stores progress 2', async (t) => {
  await toScrew(t);
  const coins = Number(await t.label('Canvas/layerTop/coin/labCoin'));
  assert.ok(await playUntil(t, async () => (await dialogs(t)).includes('DialogWin'), 60), 'the win dialog opens');
  await t.until('find', ['Canvas/DialogWin/dialog/btnNext'], (n) => !!n && n.active, 8000);
  await settle(t, 800);
  await t.screenshot('screw-win-phone');
  const s = await t.probe('storage');
  assert.equal(s[SCREW + 'progress'], '2');
  assert.equal(s[WALLET + 'coins'], String(coins + 100));
  await click(t, 'Canvas/DialogWin/dialog/btnNext');
  await t.until('label', ['Canvas/layerTop/textLvl'], (v) => v === '第2关', 8000);
  assert.deepEqual(await t.errors(), []);
}, PHONE);

/** Parks screws whose box is not on the bar until the holes are full and the relive dialog comes. */
async function parkUntilRelive(t) {
  const relive = async () => (await dialogs(t)).includes('DialogRelive');
  for (let i = 0; i < 40 && !(await relive()); i++) {
    const pts = (await screwPoints(t)).filter((p) => p.free);
    const p = pts.find((q) => !q.boxed) ?? pts[0];
    if (!p) break;
    await t.page.mouse.click(p.x, p.y);
    await settle(t, 300);
  }
}

test('screw: a dead end offers a relive, a cancelled one the fail dialog, and Retry replays the level', async (t) => {
  await toScrew(t, { [SCREW + 'progress']: '6' });
  await parkUntilRelive(t);
  await t.until('find', ['Canvas/DialogRelive/dialog/btnRelive'], (n) => !!n && n.active, 8000);
  await settle(t, 600);
  await t.screenshot('screw-relive-phone');
  const locks = (await t.probe('findAll', 'btnLock')).length;
  await click(t, 'Canvas/DialogRelive/dialog/btnRelive');
  await t.until('find', ['Canvas/DialogRelive'], (n) => !n, 6000);
  await settle(t, 800);
  assert.equal((await t.probe('findAll', 'btnLock')).length, locks - 1, 'the relive opened a locked slot');
  await parkUntilRelive(t);
  await t.until('find', ['Canvas/DialogRelive/dialog/btnExit'], (n) => !!n && n.active, 8000);
  await settle(t, 600);
  await click(t, 'Canvas/DialogRelive/dialog/btnExit');
  await t.until('find', ['Canvas/DialogFail/dialog/btnRetry'], (n) => !!n && n.active, 8000);
  await settle(t, 600);
  await t.screenshot('screw-fail-phone');
  await click(t, 'Canvas/DialogFail/dialog/btnRetry');
  await t.until('find', ['Canvas/DialogFail'], (n) => !n, 8000);
  await t.waitForScene('ScrewGame');
  assert.equal(await t.label('Canvas/layerTop/textLvl'), '第6关');
  assert.deepEqual(await t.errors(), []);
}, PHONE);

test('screw: the delete-glass prop removes a piece with its screws', async (t) => {
  await toScrew(t, { [SCREW + 'progress']: '3' });
  const before = await t.page.evaluate(async () => {
    const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts');
    const m = ScrewManager.getInstance();
    return { pieces: m.graphArray.length, screws: m.screwArray.length, coins: 0 };
  });
  await click(t, 'Canvas/layerBottom/btnDelGlass');
  await t.until('find', ['Canvas/DialogPropTip/dialog/btnCoin'], (n) => !!n && n.active, 6000);
  await settle(t, 500);
  await t.screenshot('screw-prop-phone');
  await click(t, 'Canvas/DialogPropTip/dialog/btnCoin');
  await t.until('find', ['Canvas/DialogDelGlass'], (n) => !!n && n.active, 6000);
  await settle(t, 500);
  await t.screenshot('screw-delglass-prompt-phone');
  const target = (await screwPoints(t)).find((p) => p.free);
  const pieceScrews = await t.page.evaluate(async ([x, y]) => {
    const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts');
    const { worldCenter } = await import('/src/engine/core/find.ts');
    const canvas = window.__probe.find('Canvas');
    const s = window.__probe.screen().scale;
    const m = ScrewManager.getInstance();
    const n = m.screwArray.find((q) => { const p = worldCenter(q); return Math.hypot(canvas.x + (p.x - 360) * s - x, canvas.y - (p.y - 640) * s - y) < 2; });
    return n ? n.getComponent('Screw').nodeParent.getComponent('Graph').getScrewArray().filter((q) => q.isValid && q.getComponent('Screw').isOnGlass()).length : -1;
  }, [target.x, target.y]);
  await t.page.mouse.click(target.x, target.y);
  await t.until('find', ['Canvas/DialogDelGlass'], (n) => !n, 6000);
  await settle(t, 1200);
  const after = await t.page.evaluate(async () => {
    const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts');
    const m = ScrewManager.getInstance();
    return { pieces: m.graphArray.length, screws: m.screwArray.length, del: m.isDelGlass };
  });
  assert.equal(after.pieces, before.pieces - 1);
  assert.ok(pieceScrews > 0 && after.screws <= before.screws - pieceScrews, `the piece's ${pieceScrews} screws left the screw list`);
  assert.equal(after.del, false);
  assert.deepEqual(await t.errors(), []);
}, PHONE);

test("screw: the home's coin button dialog pays 100", async (t) => {
  await toHome(t);
  const coins = Number(await t.label('Canvas/btnCoin/labelCoin'));
  await click(t, 'Canvas/btnCoin');
  await t.until('find', ['DialogAddCoin'], (n) => !!n && n.active, 6000);
  await settle(t, 500);
  await t.screenshot('screw-home-addcoin-phone');
  const btn = (await t.probe('findAll', 'btnAD')).find((n) => n.active);
  await t.page.mouse.click(btn.x, btn.y);
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === String(coins + 100), 6000);
  assert.equal((await t.probe('storage'))[WALLET + 'coins'], String(coins + 100));
}, PHONE);
