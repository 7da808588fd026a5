// The pin game in Chromium from the collection's menu, through real pointer clicks: the mode select, each
// mode on its stored level, a clean run that stores the next level (20 wraps to 1), revive with a life and
// without, the free life of every third win, the heart burst, and back to "CollectionMenu".
import { assert, test } from './harness.mjs';
import { click, openGame, toCollectionMenu } from './menu.mjs';
import { decodePng, distinctColours } from './png.mjs';

const MODES = ['JingDian', 'FengKuang', 'BianXing', 'ShuangZhen', 'ShuangQiu', 'CaiSe'];
const settle = (t, ms = 400) => t.page.waitForTimeout(ms);

async function toModeSelect(t, storage) {
  await toCollectionMenu(t, storage);
  await openGame(t, 'btn3', 'QuintaroMenu');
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
 * Whether a tap now sends every queue's needle into a clear gap (the bot's own judgement, run in the page on
 * the live scene), or with `into`, straight onto a needle of the first target.
 */
function shotIsClear(t, into = false) {
  return t.page.evaluate(async (wantHit) => {
    const { pinWin } = await import('/src/games/pin/pinGlobals.ts');
    const { QNTRRotateAction } = await import('/src/games/pin/game/QNTRRotateAction.ts');
    const { fireTable, pointing } = await import('/src/games/pin/game/pinRules.ts');
    const g = pinWin.QuinteroJS;
    if (!g || g.isGameOver || !g.levelNode) return false;
    const speedOf = (pan) => pan.getComponent(QNTRRotateAction)?.Degree ?? 0;
    if (!wantHit) {
      // The click lands a few frames after this answer: the shot must stay clear that long.
      const { clearShot } = await import('/tools/pin/bot.ts');
      return clearShot(g, speedOf, 0.07);
    }
    const pan = g.pans()[0];
    const d = pointing(fireTable(g.mode, g.levelNum)[0].angle);
    const arrive = (Math.atan2(-d.y, -d.x) * 180) / Math.PI - pan.angle - speedOf(pan) * 0.14;
    return pan.children.some((c) => {
      const a = (Math.atan2(c.y, c.x) * 180) / Math.PI - arrive;
      return Math.abs(((a % 360) + 540) % 360 - 180) < 2.5;
    });
  }, into);
}

/** Clicks the play area whenever the shot is clear (or a hit, with `into`) until `done()` holds. */
async function fireUntil(t, done, { into = false, maxMs = 90000 } = {}) {
  const content = await t.find('Canvas/gameContent');
  const end = Date.now() + maxMs;
  while (Date.now() < end) {
    if (await done()) return true;
    if (await shotIsClear(t, into)) {
      await t.page.mouse.click(content.x, content.y - content.height * 0.2);
      await settle(t, 120);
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

test('a clean run wins, stores the next level (20 wraps to 1) and the third win gives a life; the heart burst flies to the lives', async (t) => {
  await toModeSelect(t, { QuinteroShuangQiu: JSON.stringify({ nowLevel: 20 }), QuintaruGiveNum: '1', QuintaruLiefNum: '0' });
  await openMode(t, 'ShuangQiu');
  assert.equal(await t.label('Canvas/top/level/num'), '20');
  assert.ok(await fireUntil(t, () => popup(t, 'winPrefab')), 'the level is won');
  await settle(t, 600);
  await t.screenshot('pin-win');
  assert.equal(await stored(t, 'QuinteroShuangQiu'), '{"nowLevel":1}');
  assert.equal(await stored(t, 'QuintaruGiveNum'), '3');
  assert.equal(await stored(t, 'QuintaruLiefNum'), '1');
  await click(t, 'Canvas/winPrefab/panel/next');
  await t.until('label', ['Canvas/top/level/num'], (v) => v === '1');
  await t.until('label', ['Canvas/top/lives/num'], (v) => v === '1');
  await settle(t, 300);
  // Red pixels over the burst's spring area, before and while the three hearts fly.
  const canvas = await t.find('Canvas');
  const reds = async (name) => {
    const img = decodePng((await t.screenshot(name)).buf);
    const k = img.width / (await t.page.evaluate(() => innerWidth));
    const u = (await t.probe('screen')).scale;
    let n = 0;
    for (let dy = -60; dy <= 260; dy += 4) for (let dx = -260; dx <= 260; dx += 4) {
      const x = Math.round((canvas.x + dx * u) * k), y = Math.round((canvas.y - dy * u) * k);
      const i = (y * img.width + x) * 4;
      if (img.data[i] > 200 && img.data[i + 1] < 130 && img.data[i + 2] < 130) n++;
    }
    return n;
  };
  const before = await reds('pin-before-burst');
  await click(t, 'Canvas/top/FuHuoBtn');
  await t.until('findAll', ['Coin'], (v) => Array.isArray(v) && v.length === 3, 3000);
  await t.frames(12);
  const during = await reds('pin-heart-burst');
  assert.ok(during > before + 20, `hearts are drawn over the burst area (${before} red samples before, ${during} during)`);
  await t.until('findAll', ['Coin'], (v) => Array.isArray(v) && v.length === 0, 4000);
  assert.equal(await t.label('Canvas/top/lives/num'), '4');
  assert.equal(await stored(t, 'QuintaruLiefNum'), '4');
}, { timeoutMs: 180000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

test('a hit on a needle opens revive: "yes" spends a life, "no" leads to the lose popup; back to the collection menu', async (t) => {
  await toModeSelect(t, { QuinteroJingDian: JSON.stringify({ nowLevel: 3 }), QuintaruLiefNum: '2' });
  await openMode(t, 'JingDian');
  assert.ok(await fireUntil(t, () => popup(t, 'revivePrefab'), { into: true, maxMs: 20000 }), 'the revive popup opens');
  await settle(t, 500);
  await t.screenshot('pin-revive');
  assert.ok((await t.find('Canvas/revivePrefab/panel/yes'))?.active, '"yes" is offered with lives');
  assert.ok(!(await t.find('Canvas/revivePrefab/panel/ad'))?.active, 'the video is not offered with lives');
  await click(t, 'Canvas/revivePrefab/panel/yes');
  await t.until('label', ['Canvas/top/lives/num'], (v) => v === '1');
  assert.equal(await stored(t, 'QuintaruLiefNum'), '1');
  assert.equal(await popup(t, 'revivePrefab'), false);
  assert.ok(await fireUntil(t, () => popup(t, 'revivePrefab'), { into: true, maxMs: 20000 }), 'the revive popup opens again');
  await settle(t, 500);
  await click(t, 'Canvas/revivePrefab/panel/no');
  await t.until('find', ['Canvas/losePrefab'], (n) => !!n && n.active, 3000);
  await settle(t, 500);
  await t.screenshot('pin-lose');
  assert.equal(await stored(t, 'QuintaruLiefNum'), '1');
  await click(t, 'Canvas/losePrefab/panel/back');
  await t.waitForScene('QuintaroMenu');
  await settle(t, 300);
  await click(t, 'Canvas/btnBack');
  await t.waitForScene('CollectionMenu');
}, { timeoutMs: 180000 });

test('desktop: the mode select and a colour level are laid out whole', async (t) => {
  await toModeSelect(t, { QuinteroCaiSe: JSON.stringify({ nowLevel: 20 }) });
  await t.screenshot('pin-desktop-modes');
  await openMode(t, 'CaiSe');
  await t.screenshot('pin-desktop-CaiSe');
  const top = await t.find('Canvas/top/back');
  const view = await t.find('Canvas/gameContent');
  assert.ok(top.y - top.height / 2 >= view.y - view.height / 2 - 1, 'the buttons sit inside the play area');
}, { timeoutMs: 120000, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
