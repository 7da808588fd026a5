// The wrench game in Chromium, from the collection's menu: the level select on the page of the stored
// level, level 7 by its button, the level-1 tutorial played to the win, the first-win reward and the
// replay, the relive and fail dialogs, and back to "CollectionMenu". Every press is a real mouse click
// where the probe shows the node; every screen is checked by its pixels.
import { assert, test } from './harness.mjs';
import { expectDrawn } from './screens.mjs';
import { followWrenchHand as followHand, placed, playWrench as playUntil, wrenchesInPlay } from './players.mjs';

const P = 'Collection202406131136';
const PAGES = 'Canvas/PageView/view/content';
const COIN = { what: 'coin label', path: 'Canvas/btnCoin/labCoin', kind: 'text' };

const stored = async (t, key) => (await t.probe('storage'))[P + key] ?? null;

/** The level button's path: page ⌊(level−1)/9⌋, row, and its place among the row's three "BtnLevels". */
const levelButton = (level) => {
  const i = level - 1;
  return `${PAGES}/page_${Math.floor(i / 9)}/row_${Math.floor((i % 9) / 3)}/BtnLevels#${i % 3}`;
};

/**
 * The collection's menu with the given storage and the agreement accepted: with `walk` from the home's
 * start button, else opened straight away.
 */
async function toCollectionMenu(t, storage = {}, { walk = false } = {}) {
  await t.resetStorage(Object.fromEntries(Object.entries(storage).map(([k, v]) => [P + k, v])), { consent: true });
  if (walk) {
    await t.open('/');
    await t.waitForScene('CollectionHome', 15000);
    await t.click('Canvas/btns/btnStart');
  } else await t.open('/?scene=CollectionMenu');
  await t.waitForScene('CollectionMenu');
}

/** Waits for a wrench scene and for its fade-in overlay to go (it takes the clicks while it shows). */
async function arrive(t, scene) {
  await t.waitForScene(scene, 20000);
  await t.until('find', ['Canvas/Transition'], (n) => n === null, 5000);
}

async function toWrenchMenu(t, storage, opts) {
  await toCollectionMenu(t, storage, opts);
  await t.click('btn1');
  await arrive(t, 'WrenchMenu');
}

/** Opens a level from the wrench menu by a click on its button, once the button has popped in. */
async function openLevel(t, level) {
  await t.click(levelButton(level));
  await arrive(t, 'WrenchGame');
  await t.until('label', ['Canvas/textLvl'], (s) => s === `第${level}关`, 5000);
}

/** Polls until `check()` holds; false after timeoutMs. */
async function waitFor(t, check, timeoutMs) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await t.frames(2);
  }
}


const gameScreen = async (t, name) => {
  const [w] = await wrenchesInPlay(t);
  assert.ok(w, 'a wrench is on a piece');
  return expectDrawn(t, name, [
    { what: 'level label', path: 'Canvas/textLvl', kind: 'text' },
    COIN,
    { what: 'wrench', path: w.path, kind: 'drawn' },
  ]);
};

test('btn1 opens the wrench menu on the page of the stored level; later levels are locked; back returns', async (t) => {
  await toWrenchMenu(t, { progress: '10' }, { walk: true });
  const view = await t.find('Canvas/PageView');
  await t.until('find', [`${PAGES}/page_1`], (p) => Math.abs(p.x - view.x) < 2, 3000);
  await expectDrawn(t, 'wrench-menu', [
    { what: 'title', path: 'Canvas/title/label', kind: 'text' },
    { what: 'level 10 number', path: `${levelButton(10)}/labNum`, kind: 'text' },
    { what: 'level 10 button', path: levelButton(10), kind: 'drawn' },
  ]);
  await t.click(levelButton(11));
  await t.frames(10);
  assert.equal(await t.probe('scene'), 'WrenchMenu', 'a locked level does not open');
  await t.click('Canvas/btnBack');
  await t.waitForScene('CollectionMenu');
}, { timeoutMs: 60000 });

test('level 7 opens from its button on the first page once progress 7 is stored', async (t) => {
  await toWrenchMenu(t, { progress: '7' });
  assert.equal((await t.findAll(`${PAGES}/page_0/row_2/BtnLevels`)).length, 3, 'three buttons in the row of level 7');
  await openLevel(t, 7);
  await gameScreen(t, 'wrench-level7');
}, { timeoutMs: 60000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

test('desktop: the mouse wheel scrolls the game menu and turns the pages of the level select', async (t) => {
  await toCollectionMenu(t, { progress: '30' });
  const content = 'Canvas/ScrollView/view/content';
  const view = await t.settled('Canvas/ScrollView');
  const x0 = (await t.find(content)).x;
  await t.page.mouse.move(view.x, view.y);
  await t.page.mouse.wheel(0, 200);
  await t.until('find', [content], (n) => n.x < x0 - 20, 3000);
  await t.page.mouse.wheel(0, -5000);
  await t.until('find', [content], (n) => Math.abs(n.x - x0) < 0.5, 3000);
  await expectDrawn(t, 'desktop-menu', [
    { what: 'title', path: 'Canvas/title/label', kind: 'text' },
    { what: 'first game name', path: `${content}/btn1/name`, kind: 'text' },
  ]);
  await t.click(`${content}/btn1`);
  await arrive(t, 'WrenchMenu');
  const pv = await t.find('Canvas/PageView');
  const centred = (k) => t.until('find', [`${PAGES}/page_${k}`], (p) => Math.abs(p.x - pv.x) < 1, 3000);
  await centred(3);
  await t.page.mouse.move(pv.x, pv.y);
  await t.page.mouse.wheel(0, 100);
  await centred(4);
  await t.page.mouse.wheel(0, -100);
  await centred(3);
  await expectDrawn(t, 'desktop-wrench-menu', [
    { what: 'level 28 number', path: `${levelButton(28)}/labNum`, kind: 'text' },
  ]);
}, { timeoutMs: 60000, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

test('level 1: the tutorial hand guides three taps, the level plays to the win, the first win pays 100 and stores level 2', async (t) => {
  await toWrenchMenu(t);
  const coins = Number(await stored(t, 'coins') ?? 1000);
  await openLevel(t, 1);
  await t.shown('Canvas/teach/hand', 5000);
  await gameScreen(t, 'wrench-level1');
  await followHand(t);
  const win = async () => !!(await t.find('Canvas/DialogWin/dialog/btnNext'))?.active;
  assert.ok(await playUntil(t, win), 'the win dialog opens');
  await t.until('label', ['Canvas/btnCoin/labCoin'], (v) => v === String(coins + 100), 5000);
  assert.equal(await stored(t, 'progress'), '2');
  assert.equal(Number(await stored(t, 'coins')), coins + 100);
  await t.settled('Canvas/DialogWin/dialog');
  await expectDrawn(t, 'wrench-win', [
    { what: 'title', path: 'Canvas/DialogWin/dialog/title/label', kind: 'text' },
    { what: 'next button', path: 'Canvas/DialogWin/dialog/btnNext/label', kind: 'text' },
    COIN,
  ]);
  await t.click('Canvas/DialogWin/dialog/btnNext');
  await t.until('label', ['Canvas/textLvl'], (s) => s === '第2关', 8000);
  await t.until('find', ['Canvas/Transition'], (n) => n === null, 5000);
  // A replay of level 1 pays nothing.
  await t.click('Canvas/btnBack');
  await arrive(t, 'WrenchMenu');
  await openLevel(t, 1);
  await followHand(t);
  assert.ok(await playUntil(t, win), 'the replay is won');
  assert.equal(Number(await stored(t, 'coins')), coins + 100);
  assert.equal(await stored(t, 'progress'), '2');
}, { timeoutMs: 60000 });

/**
 * Page points of the wrenches on shown pieces that can turn out now and whose box is not on the bar: taken
 * first, they fill the top holes. Which box is on the bar is the game's state, read from its modules.
 */
function looseWrenches(t) {
  return t.page.evaluate(async () => {
    const m = (window.__wrenchModules ??= await Promise.all([
      import('/src/games/wrench/WrenchManager.ts'), import('/src/games/wrench/game/WrenchBox.ts'),
      import('/src/games/wrench/game/WrenchWrench.ts'), import('/src/engine/core/find.ts'),
    ]));
    const [{ WrenchManager }, { WrenchBox }, { WrenchWrench }, { findNode }] = m;
    const onBar = new Set(WrenchManager.getInstance().gameBoxArray.map((b) => b.getComponent(WrenchBox)?.getColor()));
    const out = [];
    for (const f of window.__probe.findAll('Wrench')) {
      if (!f.active || !f.path.includes('/graphComnine')) continue;
      const w = findNode(f.path)?.getComponent(WrenchWrench);
      if (w && w.isCanDetach && w.isCanTouch && !w.isRorating && !onBar.has(w.getColor())) out.push(window.__probe.find(`${f.path}/wrench`));
    }
    return out.filter((p) => p && p.active);
  });
}

test('filled top holes bring the relive dialog after 1 s; cancel leads to the fail dialog', async (t) => {
  await toWrenchMenu(t, { progress: '11' });
  await openLevel(t, 11);
  const relive = async () => !!(await t.find('Canvas/DialogRelive'))?.active;
  // A wrench whose turn was stopped by the glass above it is left alone for a few taps.
  const stopped = new Map();
  const key = (p) => `${Math.round(p.x)},${Math.round(p.y)}`;
  let k = 0;
  for (let i = 0; i < 80 && !(await relive()); i++) {
    const ws = await wrenchesInPlay(t);
    const fresh = (p) => !(i - (stopped.get(key(p)) ?? -99) < 6);
    const loose = (await looseWrenches(t)).find(fresh);
    const p = loose ?? ws.filter(fresh)[k % Math.max(1, ws.length)] ?? ws[k % Math.max(1, ws.length)];
    if (!p) { await waitFor(t, relive, 1000); continue; }
    const before = await placed(t);
    await t.page.mouse.click(p.x, p.y);
    const went = await waitFor(t, async () => (await relive()) || (await placed(t)) !== before, 1500);
    if (!went) { stopped.set(key(p), i); k++; }
  }
  await t.settled('Canvas/DialogRelive/dialog', 5000);
  await expectDrawn(t, 'wrench-relive', [
    { what: 'title', path: 'Canvas/DialogRelive/dialog/title/label', kind: 'text' },
    { what: 'relive button', path: 'Canvas/DialogRelive/dialog/btnRelive', kind: 'drawn' },
  ]);
  await t.click('Canvas/DialogRelive/dialog/btnExit');
  await t.settled('Canvas/DialogFail/dialog', 5000);
  assert.equal(await t.find('Canvas/DialogRelive'), null);
  await expectDrawn(t, 'wrench-fail', [
    { what: 'title', path: 'Canvas/DialogFail/dialog/title/label', kind: 'text' },
    { what: 'retry button', path: 'Canvas/DialogFail/dialog/btnRetry/label', kind: 'text' },
    { what: 'back button', path: 'Canvas/DialogFail/dialog/btnBack/label', kind: 'text' },
  ]);
  await t.click('Canvas/DialogFail/dialog/btnBack');
  await t.waitForScene('CollectionMenu');
}, { timeoutMs: 90000 });
