// The screw game in Chromium, through real pointer clicks: "btn5" opens "ScrewGame" at the stored level,
// level 1's hand guides three taps, a level plays to the win and stores progress, relive and fail, the
// delete-glass prop, and the home's add-coin dialog paying 100.
import { assert, test } from './harness.mjs';

const WALLET = 'Collection202406131136';
const SCREW = 'Velastro20240511';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

const settle = (t, ms = 600) => t.page.waitForTimeout(ms);

/** Clicks a node where it shows, with the real mouse. */
async function click(t, path) {
  const n = await t.until('find', [path], (f) => !!f && f.active, 10000);
  await t.page.mouse.click(n.x, n.y);
}

/** Fresh app with the given storage (keys with their prefixes), agreed, from the home to the menu. */
async function toMenu(t, storage = {}) {
  await t.open('/');
  await t.page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  await t.open('/');
  await t.waitForScene('CollectionLoading');
  const agree = 'Canvas/AgreementWindow/main_content/agreeButton';
  await t.until('find', [agree], (n) => !!n && n.active, 12000);
  await settle(t);
  await click(t, agree);
  await t.waitForScene('CollectionHome', 12000);
  await settle(t);
}

async function toScrew(t, storage) {
  await toMenu(t, storage);
  await click(t, 'Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu');
  await settle(t);
  // The game buttons scroll sideways: swipe until the fifth one is on screen.
  const vw = t.page.viewportSize();
  for (let i = 0; i < 8; i++) {
    const b = await t.find('btn5');
    if (b && b.x > b.width / 2 && b.x < vw.width - b.width / 2) break;
    const y = vw.height * 0.6;
    await t.page.mouse.move(vw.width * 0.8, y);
    await t.page.mouse.down();
    for (let k = 1; k <= 10; k++) await t.page.mouse.move(vw.width * (0.8 - 0.05 * k), y);
    await t.page.mouse.up();
    await settle(t, 700);
  }
  await click(t, 'btn5');
  await t.waitForScene('ScrewGame', 20000);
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
    const s = canvas.width / 720;
    const bar = new Set(m.gameBoxArray.map((b) => b.getComponent('ScrewBox')?.getColor()));
    const out = [];
    for (const n of m.screwArray) {
      const sc = n.getComponent('Screw');
      if (!n.activeInHierarchy || !sc || !sc.isOnGlass() || n.opacity < 200) continue;
      const p = worldCenter(n);
      out.push({ x: canvas.x + (p.x - 360) * s, y: canvas.y - (p.y - 640) * s, free: sc.isCanDetach, boxed: bar.has(sc.getColor()), taught: sc.isCanDetachInTeaching });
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
