// The wrench game in Chromium, from the collection's menu: the level select on the page of the stored
// level, the level-1 tutorial played to the win, the first-win reward and the replay, the relive and
// fail dialogs, and back to "CollectionMenu".
import { assert, test } from './harness.mjs';

const P = 'Collection202406131136';
const PAGES = 'Canvas/PageView/view/content';

const settle = (t, ms = 600) => t.page.waitForTimeout(ms);
const stored = async (t, key) => (await t.probe('storage'))[P + key] ?? null;
const cell = (page, level) => `${PAGES}/page_${page}/row_${Math.floor(((level - 1) % 9) / 3)}`;

// Centre x of the three buttons of a row, from the row's centre, in design units (row 660 wide,
// left padding 45, buttons 170 wide, spacing 25).
const COLUMN_X = [-200, -5, 190];

/**
 * Clicks the button of a level where it shows. The three buttons of a row share one name, so a node
 * path only ever reaches the first; the click goes to the button's place in its row instead.
 */
async function tapLevel(t, level) {
  const row = await t.find(cell(Math.floor((level - 1) / 9), level));
  assert.ok(row?.active, `the row of level ${level} is shown`);
  const scale = row.width / 660;
  await t.page.mouse.click(row.x + COLUMN_X[(level - 1) % 3] * scale, row.y);
}

/** Fresh app with the given storage, agreed, from the home to the collection's menu. */
async function toCollectionMenu(t, storage = {}) {
  await t.open('/');
  await t.page.evaluate(([p, s]) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(p + k, v);
  }, [P, storage]);
  await t.open('/');
  await t.waitForScene('CollectionLoading');
  const agree = 'Canvas/AgreementWindow/main_content/agreeButton';
  await t.until('find', [agree], (n) => !!n && n.active, 12000);
  await settle(t);
  await t.tap(agree);
  await t.waitForScene('CollectionHome', 12000);
  await settle(t);
  await t.tap('Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu');
  await settle(t);
}

async function toWrenchMenu(t, storage) {
  await toCollectionMenu(t, storage);
  await t.tap('btn1');
  await t.waitForScene('WrenchMenu', 20000);
  await settle(t, 900);
}

/**
 * Page points of the wrenches still on shown pieces. Every wrench is named "Wrench" under a layer named
 * "graphComnine", so paths cannot tell them apart; their places are read from the running app's modules.
 */
function wrenchPoints(t) {
  return t.page.evaluate(async () => {
    const { director } = await import('/src/engine/core/Director.ts');
    const { worldCenter } = await import('/src/engine/core/find.ts');
    const { WrenchManager } = await import('/src/games/wrench/WrenchManager.ts');
    const { WrenchBox } = await import('/src/games/wrench/game/WrenchBox.ts');
    const { WrenchWrench } = await import('/src/games/wrench/game/WrenchWrench.ts');
    const onBar = new Set(WrenchManager.getInstance().gameBoxArray.map((b) => b.getComponent(WrenchBox)?.getColor()));
    const canvas = window.__probe.find('Canvas');
    if (!canvas) return [];
    const s = canvas.width / 720;
    const out = [];
    const walk = (n) => {
      for (const c of n.children) {
        if (!c.activeInHierarchy) continue;
        const pic = c.name === 'Wrench' && n.name === 'graphComnine' ? c.getChildByName('wrench') : null;
        if (pic && pic.opacity > 0) {
          const p = worldCenter(pic);
          const w = c.getComponent(WrenchWrench);
          const free = !!w && w.isCanDetach && w.isCanTouch && !w.isRorating;
          out.push({ x: canvas.x + (p.x - 360) * s, y: canvas.y - (p.y - 640) * s, boxed: onBar.has(w?.getColor()), free });
        }
        walk(c);
      }
    };
    const scene = director.getScene();
    if (scene) walk(scene);
    return out;
  });
}

/**
 * Clicks the wrenches on shown pieces in turn until `done()` holds; returns whether it held. With `toHoles`
 * the free wrenches whose box is not on the bar are taken while there are any, so they fill the top holes.
 */
async function playUntil(t, done, { maxTaps = 200, toHoles = false } = {}) {
  for (let i = 0; i < maxTaps; i++) {
    if (await done()) return true;
    const all = await wrenchPoints(t);
    const loose = all.filter((p) => p.free && !p.boxed);
    const points = toHoles && loose.length > 0 ? loose : all;
    if (points.length === 0) { await settle(t, 500); continue; }
    const p = points[i % points.length];
    await t.page.mouse.click(p.x, p.y);
    await settle(t, 350);
  }
  return done();
}

test('btn1 opens the wrench menu on the page of the stored level; later levels are locked; back returns', async (t) => {
  await toWrenchMenu(t, { progress: '10' });
  const view = await t.find('Canvas/PageView');
  const page1 = await t.find(`${PAGES}/page_1`);
  assert.ok(Math.abs(page1.x - view.x) < 2, `page of level 10 is centred (${page1.x} vs ${view.x})`);
  await t.screenshot('wrench-menu');
  await tapLevel(t, 11);
  await settle(t);
  assert.equal(await t.probe('scene'), 'WrenchMenu', 'a locked level does not open');
  await t.tap('Canvas/btnBack');
  await t.waitForScene('CollectionMenu');
}, { timeoutMs: 120000 });

test('level 1: the tutorial hand guides three taps, the level plays to the win, the first win pays 100 and stores level 2', async (t) => {
  await toWrenchMenu(t);
  const coins = Number(await stored(t, 'coins') ?? 1000);
  await tapLevel(t, 1);
  await t.waitForScene('WrenchGame', 20000);
  await t.until('find', ['Canvas/teach/hand'], (n) => !!n && n.active, 5000);
  await settle(t, 2200);
  await t.screenshot('wrench-level1');
  for (let i = 0; i < 3; i++) {
    const hand = await t.find('Canvas/teach/hand');
    await t.page.mouse.click(hand.x, hand.y);
    await settle(t, 900);
  }
  assert.equal((await t.find('Canvas/teach'))?.active ?? false, false, 'the tutorial ends after three taps');
  assert.ok(await playUntil(t, async () => !!(await t.find('DialogWin'))), 'the win dialog opens');
  await settle(t, 800);
  await t.screenshot('wrench-win');
  assert.equal(await stored(t, 'progress'), '2');
  assert.equal(Number(await stored(t, 'coins')), coins + 100);
  const replayCoins = Number(await stored(t, 'coins'));
  // The win dialog blocks the scene below: Next leads on to level 2, whose back button returns to the menu.
  await t.tap('Canvas/DialogWin/dialog/btnNext');
  await t.until('label', ['Canvas/textLvl'], (s) => s === '第2关', 8000);
  await settle(t, 900);
  // A replay of level 1 pays nothing.
  await t.tap('Canvas/btnBack');
  await t.waitForScene('WrenchMenu');
  await settle(t, 900);
  await tapLevel(t, 1);
  await t.waitForScene('WrenchGame');
  await settle(t, 2200);
  assert.ok(await playUntil(t, async () => !!(await t.find('DialogWin'))), 'the replay is won');
  await settle(t, 800);
  assert.equal(Number(await stored(t, 'coins')), replayCoins);
  assert.equal(await stored(t, 'progress'), '2');
}, { timeoutMs: 240000 });

test('filled top holes bring the relive dialog after 1 s; cancel leads to the fail dialog', async (t) => {
  await toWrenchMenu(t, { progress: '11' });
  await tapLevel(t, 11);
  await t.waitForScene('WrenchGame', 20000);
  await settle(t, 800);
  assert.ok(await playUntil(t, async () => !!(await t.find('DialogRelive')), { toHoles: true }), 'the holes fill and the relive dialog opens');
  await settle(t);
  await t.screenshot('wrench-relive');
  await t.tap('Canvas/DialogRelive/dialog/btnExit');
  await t.until('find', ['DialogFail'], (n) => !!n && n.active, 3000);
  assert.equal(await t.find('DialogRelive'), null);
  await settle(t);
  await t.tap('Canvas/DialogFail/dialog/btnBack');
  await t.waitForScene('CollectionMenu');
}, { timeoutMs: 240000 });
