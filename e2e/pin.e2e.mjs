// The pin game in Chromium from the collection's menu, through real pointer clicks: the mode select, each
// mode on its stored level, a clean run that stores the next level, revive with a life and
// without, the free life of every third win, the heart burst, and back to "CollectionMenu".
import { assert, test } from './harness.mjs';
import { click, openGame, startGame, toCollectionMenu } from './menu.mjs';
import { fireUntil, firstPan } from './players.mjs';
import { decodePng, distinctColours } from './png.mjs';
import { expectDrawn } from './screens.mjs';

const MODES = ['JingDian', 'FengKuang', 'BianXing', 'ShuangZhen', 'ShuangQiu', 'CaiSe'];

/** Into "QuintaroMenu" with the given storage; with `walk`, through the collection's menu by mouse. */
async function toModeSelect(t, storage = {}, { walk = false } = {}) {
  if (walk) {
    await toCollectionMenu(t, storage);
    await openGame(t, 'btn3', 'QuintaroMenu');
  } else await startGame(t, 'btn3', 'QuintaroMenu', storage);
  await t.settled('Canvas/scroll/view/content/CaiSe');
  await expectDrawn(t, `pin-modes-${await t.page.evaluate(() => innerWidth)}`, [
    { what: 'title', path: 'Canvas/title', kind: 'text' },
    { what: 'classic mode card', path: 'Canvas/scroll/view/content/JingDian', kind: 'drawn', shrink: 0.5 },
  ]);
}

/** The game screen by its pixels: the level number (two digits and more), the back button and a target. */
async function gameScreen(t, name) {
  const pan = await t.waitFor(() => firstPan(t), 'a target is on the board', 8000);
  const num = await t.label('Canvas/top/level/num');
  return expectDrawn(t, name, [
    ...(num.length >= 2 ? [{ what: 'level number', path: 'Canvas/top/level/num', kind: 'text' }] : []),
    { what: 'back button', path: 'Canvas/top/back', kind: 'drawn' },
    { what: 'target', path: pan, kind: 'drawn', shrink: 0.5 },
  ]);
}

/** A popup by its pixels once it has popped in: `pieces` are paths under "Canvas/<name>/panel". */
async function popupScreen(t, name, shot, pieces) {
  await t.settled(`Canvas/${name}/panel`, 8000);
  return expectDrawn(t, shot, pieces.map((p) => ({ what: p, path: `Canvas/${name}/panel/${p}`, kind: 'drawn' })));
}

async function openMode(t, mode) {
  await click(t, `Canvas/scroll/view/content/${mode}`);
  await t.waitForScene('Quintaro', 8000);
  await t.until('label', ['Canvas/top/level/num'], (v) => typeof v === 'string' && v.length > 0);
  await t.until('find', ['Canvas/gameContent'], (n) => !!n);
  await t.waitFor(() => firstPan(t), 'a target is on the board', 8000);
}

const stored = async (t, key) => (await t.probe('storage'))[key] ?? null;
const popup = async (t, name) => !!(await t.find(`Canvas/${name}`))?.active;

test('btn3 opens the mode select; each mode opens its stored level; back returns to the collection menu', async (t) => {
  const storage = Object.fromEntries(MODES.map((m, i) => [`Quintero${m}`, JSON.stringify({ nowLevel: 3 + i * 3 })]));
  await toModeSelect(t, storage, { walk: true });
  assert.equal(await t.label('Canvas/title'), '模式选择');
  const shot = await t.screenshot('pin-mode-select');
  const img = decodePng(shot.buf);
  const card = await t.find('Canvas/scroll/view/content/CaiSe');
  const s = img.width / (await t.page.evaluate(() => innerWidth));
  assert.ok(distinctColours(img, { x: Math.round((card.x - card.width / 4) * s), y: Math.round((card.y - card.height / 4) * s), width: Math.round(card.width / 2 * s), height: Math.round(card.height / 2 * s) }) >= 4, 'the colour mode card shows its colours');
  for (const [i, mode] of MODES.entries()) {
    await openMode(t, mode);
    assert.equal(await t.label('Canvas/top/level/num'), String(3 + i * 3), `${mode} opens its stored level`);
    await gameScreen(t, `pin-${mode}`);
    await click(t, 'Canvas/top/back');
    await t.waitForScene('QuintaroMenu');
  }
  await click(t, 'Canvas/btnBack');
  await t.waitForScene('CollectionMenu');
}, { timeoutMs: 180000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

test('a clean run wins, stores the next level and the third win gives a life; the heart burst flies to the lives', async (t) => {
  // An early classic level, which a player who sees the turn wins every time; the last levels are hard by
  // design (the wrap from 20 to 1 is checked headless).
  await toModeSelect(t, { QuinteroJingDian: JSON.stringify({ nowLevel: 4 }), QuintaruGiveNum: '1', QuintaruLiefNum: '0' });
  await openMode(t, 'JingDian');
  assert.equal(await t.label('Canvas/top/level/num'), '4');
  await gameScreen(t, 'pin-level4');
  assert.ok(await fireUntil(t, () => popup(t, 'winPrefab'), { maxMs: 120000 }), 'the level is won');
  await popupScreen(t, 'winPrefab', 'pin-win', ['next']);
  assert.equal(await stored(t, 'QuinteroJingDian'), '{"nowLevel":5}');
  assert.equal(await stored(t, 'QuintaruGiveNum'), '3');
  assert.equal(await stored(t, 'QuintaruLiefNum'), '1');
  await click(t, 'Canvas/winPrefab/panel/next');
  await t.until('label', ['Canvas/top/level/num'], (v) => v === '5');
  await t.until('label', ['Canvas/top/lives/num'], (v) => v === '1');
  await t.until('find', ['Canvas/winPrefab'], (n) => !n?.active, 5000);
  await gameScreen(t, 'pin-level5');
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
  // The hearts spring up and fly on in game time; on slow frames one shot can miss them, so the most red
  // of the shots taken while they fly counts.
  let during = 0;
  for (let i = 0; i < 8 && during <= before + 20; i++) {
    during = Math.max(during, await reds('pin-heart-burst'));
    const left = await t.probe('findAll', 'Coin');
    if (!Array.isArray(left) || left.length === 0) break;
  }
  assert.ok(during > before + 20, `hearts are drawn over the burst area (${before} red samples before, ${during} during)`);
  await t.until('findAll', ['Coin'], (v) => Array.isArray(v) && v.length === 0, 4000);
  assert.equal(await t.label('Canvas/top/lives/num'), '4');
  assert.equal(await stored(t, 'QuintaruLiefNum'), '4');
}, { timeoutMs: 300000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

test('a hit on a needle opens revive: "yes" spends a life, "no" leads to the lose popup; back to the collection menu', async (t) => {
  await toModeSelect(t, { QuinteroJingDian: JSON.stringify({ nowLevel: 3 }), QuintaruLiefNum: '2' });
  await openMode(t, 'JingDian');
  await gameScreen(t, 'pin-level3');
  assert.ok(await fireUntil(t, () => popup(t, 'revivePrefab'), { into: true, maxMs: 45000 }), 'the revive popup opens');
  await popupScreen(t, 'revivePrefab', 'pin-revive', ['yes', 'no']);
  assert.ok((await t.find('Canvas/revivePrefab/panel/yes'))?.active, '"yes" is offered with lives');
  assert.ok(!(await t.find('Canvas/revivePrefab/panel/ad'))?.active, 'the video is not offered with lives');
  await click(t, 'Canvas/revivePrefab/panel/yes');
  await t.until('label', ['Canvas/top/lives/num'], (v) => v === '1');
  assert.equal(await stored(t, 'QuintaruLiefNum'), '1');
  assert.equal(await popup(t, 'revivePrefab'), false);
  assert.ok(await fireUntil(t, () => popup(t, 'revivePrefab'), { into: true, maxMs: 45000 }), 'the revive popup opens again');
  await click(t, 'Canvas/revivePrefab/panel/no');
  await t.until('find', ['Canvas/losePrefab'], (n) => !!n && n.active, 3000);
  await popupScreen(t, 'losePrefab', 'pin-lose', ['back']);
  assert.equal(await stored(t, 'QuintaruLiefNum'), '1');
  await click(t, 'Canvas/losePrefab/panel/back');
  await t.waitForScene('QuintaroMenu');
  await click(t, 'Canvas/btnBack');
  await t.waitForScene('CollectionMenu');
}, { timeoutMs: 180000 });

test('desktop: the mode select and a colour level are laid out whole', async (t) => {
  await toModeSelect(t, { QuinteroCaiSe: JSON.stringify({ nowLevel: 20 }) });
  await openMode(t, 'CaiSe');
  await gameScreen(t, 'pin-desktop-CaiSe');
  const top = await t.find('Canvas/top/back');
  const view = await t.find('Canvas/gameContent');
  assert.ok(top.y - top.height / 2 >= view.y - view.height / 2 - 1, 'the buttons sit inside the play area');
}, { timeoutMs: 120000, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
