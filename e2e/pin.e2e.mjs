// The pin game in Chromium from the collection's menu, through real pointer clicks: the mode select, each
// mode on its stored level, a clean run that stores the next level (20 wraps to 1), revive with a life and
// without, the free life of every third win, the heart burst, and back to "CollectionMenu".
import { assert, test } from './harness.mjs';
import { decodePng, distinctColours } from './png.mjs';

const MODES = ['JingDian', 'FengKuang', 'BianXing', 'ShuangZhen', 'ShuangQiu', 'CaiSe'];
const settle = (t, ms = 400) => t.page.waitForTimeout(ms);

async function click(t, path) {
  const n = await t.until('find', [path], (v) => !!v && v.active, 8000);
  await t.page.mouse.click(n.x, n.y);
}

/** Fresh app with the given local storage, agreed, from the home to the collection's menu. */
async function toCollectionMenu(t, storage = {}) {
  await t.open('/');
  await t.page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  await t.open('/');
  await t.waitForScene('CollectionLoading');
  const agree = 'Canvas/AgreementWindow/main_content/agreeButton';
  await t.until('find', [agree], (n) => !!n && n.active, 12000);
  await settle(t, 600);
  await click(t, agree);
  await t.waitForScene('CollectionHome', 12000);
  await settle(t, 600);
  await click(t, 'Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu');
  await settle(t, 600);
}

async function toModeSelect(t, storage) {
  await toCollectionMenu(t, storage);
  await click(t, 'btn3');
  await t.waitForScene('QuintaroMenu', 20000);
  await settle(t, 500);
}

async function openMode(t, mode) {
  await click(t, `Canvas/scroll/view/content/${mode}`);
  await t.waitForScene('Quintaro', 8000);
  await t.until('label', ['Canvas/top/level/num'], (v) => typeof v === 'string' && v.length > 0);
  await t.until('find', ['Canvas/gameContent'], (n) => !!n);
  await settle(t, 300);
}

/**
 * Whether a tap now sends every queue's needle into a clear gap (or, with `into`, straight onto a needle),
 * judged in the page from the running scene; the game's own flight and contact rules decide the rest.
 */
function shotIsClear(t, into = false) {
  return t.page.evaluate(async (wantHit) => {
    const { pinWin } = await import('/src/games/pin/pinGlobals.ts');
    const { fireTable, hitRadius, isTwoQueue, pointing } = await import('/src/games/pin/game/pinRules.ts');
    const { QNTRRotateAction } = await import('/src/games/pin/game/QNTRRotateAction.ts');
    const g = pinWin.QuinteroJS;
    if (!g || g.isGameOver || !g.levelNode) return false;
    if (g.fired.some((z) => !z.stuck && !z.failed)) return false;
    const pans = g.pans();
    const flights = fireTable(g.mode, g.levelNum).slice(0, isTwoQueue(g.mode) ? 2 : 1);
    const lead = 0.15;
    return flights.every((f, q) => {
      const pan = pans[g.mode === 'ShuangQiu' ? q : 0];
      const speed = pan.getComponent(QNTRRotateAction)?.Degree ?? 0;
      const d = pointing(f.angle);
      const arrive = (Math.atan2(-d.y, -d.x) * 180) / Math.PI - pan.angle - speed * lead;
      const gaps = pan.children.filter((c) => c.name === 'zhen').map((c) => {
        const a = (Math.atan2(c.y, c.x) * 180) / Math.PI - arrive;
        return Math.abs(((a % 360) + 540) % 360 - 180);
      });
      const nearest = Math.min(180, ...gaps);
      void hitRadius;
      return wantHit ? nearest < 2.5 : nearest > 16;
    });
  }, into);
}

/** Clicks the play area whenever the shot is clear (or a hit, with `into`) until `done()` holds. */
async function fireUntil(t, done, { into = false, maxMs = 60000 } = {}) {
  const content = await t.find('Canvas/gameContent');
  const end = Date.now() + maxMs;
  while (Date.now() < end) {
    if (await done()) return true;
    if (await shotIsClear(t, into)) {
      await t.page.mouse.click(content.x, content.y - content.height * 0.2);
      await settle(t, 150);
    }
  }
  return done();
}

const stored = async (t, key) => (await t.probe('storage'))[key] ?? null;
const popup = async (t, name) => !!(await t.find(`Canvas/${name}`))?.active;

test('btn3 opens the mode select; each mode opens its stored level; back returns to the collection menu', async (t) => {
  const storage = Object.fromEntries(MODES.map((m, i) => [`Quintero${m}`, JSON.stringify({ nowLevel: 3 + i * 3 })]));
  await toModeSelect(t, storage);
  assert.equal(await t.label('Canvas/title'), '模式选择');
  const shot = await t.screenshot('pin-mode-select');
  const img = decodePng(shot.buf);
  const card = await t.find('Canvas/scroll/view/content/CaiSe');
  const s = img.width / (await t.page.evaluate(() => innerWidth));
  assert.ok(distinctColours(img, { x: Math.round((card.x - card.width / 4) * s), y: Math.round((card.y - card.height / 4) * s), width: Math.round(card.width / 2 * s), height: Math.round(card.height / 2 * s) }) >= 4, 'the colour mode card shows its colours');
  for (const [i, mode] of MODES.entries()) {
    await openMode(t, mode);
    assert.equal(await t.label('Canvas/top/level/num'), String(3 + i * 3), `${mode} opens its stored level`);
    await t.screenshot(`pin-${mode}`);
    await click(t, 'Canvas/top/back');
    await t.waitForScene('QuintaroMenu');
    await settle(t, 300);
  }
  await click(t, 'Canvas/btnBack');
  await t.waitForScene('CollectionMenu');
}, { timeoutMs: 180000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
