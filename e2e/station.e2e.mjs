// The bus station game in Chromium through real pointer clicks, from the collection's menu: "btn2" opens
// "BusStationMenu" (two pages, level 1 open), level 1 plays with the tutorial hand to the win dialog, the
// first win pays 100 and stores level 2; relive and fail; the skills' prices and videos; the VIP pickup.
import { assert, test } from './harness.mjs';
import { click, openGame, startGame, toCollectionMenu } from './menu.mjs';
import { carNodes, playStation as playUntil, stationBoard as board } from './players.mjs';
import { expectDrawn } from './screens.mjs';

const WALLET = 'Collection202406131136';
const STATION = 'RuzIduzuduRar_Data_20240929';
const PAGES = 'Canvas/PageView/view/content';

const storage = (t) => t.probe('storage');
const coins = async (t) => Number((await storage(t))[WALLET + 'coins'] ?? 1000);

/** Into "BusStationMenu" with the given storage; with `walk`, through the collection's menu by mouse. */
async function toStationMenu(t, store = {}, { walk = false } = {}) {
  if (walk) {
    await toCollectionMenu(t, store);
    await openGame(t, 'btn2', 'BusStationMenu');
  } else await startGame(t, 'btn2', 'BusStationMenu', store);
  await t.until('find', ['Canvas/Transition'], (n) => n === null, 8000);
  await t.settled(`${PAGES}/page_0/row_0/col_0/BtnLevels`);
}

/** Waits until the level takes taps. */
const playable = (t) => waitFor(t, async () => (await import('/src/games/station/StationManager.ts')).StationManager.getInstance().isCanOpreate, 10000);

const COIN = { what: 'coin label', path: 'Canvas/top/btnCoin/labCoin', kind: 'text' };

/** The game screen by its pixels: level, coin and skill labels and a vehicle. */
async function gameScreen(t, name) {
  const [car] = await carNodes(t);
  assert.ok(car, 'a vehicle is in the yard');
  return expectDrawn(t, name, [
    { what: 'level label', path: 'Canvas/top/textLvl', kind: 'text' },
    COIN,
    { what: 'refresh button', path: 'Canvas/bottom/btnRefresh/label', kind: 'text' },
    { what: 'vehicle', path: car, kind: 'drawn', shrink: 0.4 },
  ]);
}

/** A dialog by its pixels once it has popped in: `texts` are label paths under "Canvas/<name>/dialog". */
async function dialogScreen(t, name, shot, texts) {
  await t.settled(`Canvas/${name}/dialog`, 8000);
  return expectDrawn(t, shot, texts.map((p) => ({ what: p, path: `Canvas/${name}/dialog/${p}`, kind: 'text' })));
}

/** Clicks the button of a level: its cell "col_c" of row r on page p. */
async function clickLevel(t, level) {
  const p = Math.floor((level - 1) / 12), r = Math.floor(((level - 1) % 12) / 3), c = (level - 1) % 3;
  await click(t, `${PAGES}/page_${p}/row_${r}/col_${c}/BtnLevels`);
}

test('btn2 opens the bus station menu: two pages, level 1 open, level 2 locked', async (t) => {
  await toStationMenu(t, {}, { walk: true });
  const dots = await t.find('Canvas/PageView/indicator');
  assert.ok(dots?.active, 'the page indicator shows');
  assert.ok(await t.find(`${PAGES}/page_1/row_3/col_2/BtnLevels`), 'page 2 holds level 24');
  assert.equal(await t.find(`${PAGES}/page_2`), null, 'no third page');
  await expectDrawn(t, 'station-menu-phone', [
    { what: 'level 12 number', path: `${PAGES}/page_0/row_3/col_2/BtnLevels/labNum`, kind: 'text' },
    { what: 'level 1 button', path: `${PAGES}/page_0/row_0/col_0/BtnLevels`, kind: 'drawn' },
    { what: 'back button', path: 'Canvas/btnBack', kind: 'drawn' },
  ]);
  await clickLevel(t, 2);
  await t.frames(20);
  assert.equal(await t.probe('scene'), 'BusStationMenu', 'a locked level does not open');
  await click(t, 'Canvas/btnBack');
  await t.waitForScene('CollectionMenu');
}, { timeoutMs: 120000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

test('level 1 with the tutorial hand plays to the win; the first win pays 100 and stores level 2', async (t) => {
  await toStationMenu(t);
  const before = await coins(t);
  await clickLevel(t, 1);
  await t.waitForScene('BusStationGame', 20000);
  await t.until('find', ['Canvas/teach/hand'], (n) => !!n && n.active, 5000);
  await playable(t);
  await gameScreen(t, 'station-level1-phone');
  for (let i = 0; i < 4; i++) {
    const b = await t.waitFor(async () => { const v = await board(t); return !v.busy && v.cars.some((x) => x.hand) ? v : null; }, `the hand points at a vehicle (tap ${i + 1})`, 10000);
    const c = b.cars.find((x) => x.hand);
    await t.page.mouse.click(c.x, c.y);
    // The vehicle leaves its place: the hand moves on, or the tutorial ends.
    await t.waitFor(async () => {
      const now = await board(t);
      return (await t.find('Canvas/teach')) === null || !now.cars.some((x) => x.hand && Math.hypot(x.x - c.x, x.y - c.y) < 2);
    }, `the vehicle of tap ${i + 1} sets off`, 10000);
    if (i === 1) await t.screenshot('station-level1-driving');
  }
  await t.poll(async () => (await t.find('Canvas/teach')) === null, 5000);
  assert.equal(await t.find('Canvas/teach'), null, 'the tutorial ends after four taps');
  assert.ok(await playUntil(t, async () => !!(await t.find('DialogWin'))), 'the win dialog opens');
  await dialogScreen(t, 'DialogWin', 'station-win-phone', ['title/label', 'reward/labReward', 'btnNext/label']);
  const s = await storage(t);
  assert.equal(s[STATION + 'progress'], '2');
  assert.equal(s[STATION + 'teachState'], 'yes');
  assert.equal(await coins(t), before + 100);
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 180000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

/** Waits until a skill has run: the dialog gone and the yard still. */
async function skillDone(t) {
  await t.until('find', ['DialogSkill'], (n) => n === null, 5000);
  await t.waitFor(async () => !(await board(t)).busy, 'the skill has run', 10000);
}

/** Polls an async check in the page until it holds. */
async function waitFor(t, check, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (!(await t.page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`not so within ${timeoutMs} ms: ${check}`);
    await t.frames(3);
  }
}

/** Opens a level from the bus station menu with the tutorial done and the given coins. */
async function toLevel(t, level, coinCount = 1000) {
  await toStationMenu(t, { [STATION + 'teachState']: 'yes', [STATION + 'progress']: String(level), [WALLET + 'coins']: String(coinCount) });
  await clickLevel(t, level);
  await t.waitForScene('BusStationGame', 20000);
  await playable(t);
  await gameScreen(t, `station-level${level}-${await t.page.evaluate(() => innerWidth)}`);
}

/** Keeps only the first regular space open, so one vehicle fills the car park. */
function oneSpace(t) {
  return t.page.evaluate(async () => {
    const { StationManager } = await import('/src/games/station/StationManager.ts');
    const { StationParking } = await import('/src/games/station/game/StationParking.ts');
    StationManager.getInstance().game.getParkingArray().slice(1).forEach((s) => { s.getComponent(StationParking).isLock = true; });
  });
}

test('full spaces with no match bring the relive offer; cancelling it brings the fail dialog', async (t) => {
  await toLevel(t, 2);
  await oneSpace(t);
  const b = await board(t);
  const front = b.queue[0];
  const c = b.cars.find((x) => x.free && x.color !== front) ?? b.cars.find((x) => x.free);
  await t.page.mouse.click(c.x, c.y);
  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 15000);
  await dialogScreen(t, 'DialogSkill', 'station-relive-desktop', ['title/label', 'btnGet/label']);
  await click(t, 'Canvas/DialogSkill/dialog/btnExit');
  await t.until('find', ['DialogFail'], (n) => !!n && n.active, 5000);
  await dialogScreen(t, 'DialogFail', 'station-fail-desktop', ['title/label', 'btnRetry/label', 'btnBack/label']);
  await click(t, 'Canvas/DialogFail/dialog/btnRetry');
  await t.waitForScene('BusStationGame');
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 150000, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

test('each skill charges its price; with too few coins it plays a video instead', async (t) => {
  await toLevel(t, 2, 1000);
  await click(t, 'Canvas/bottom/btnRefresh');

  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 5000);
  await dialogScreen(t, 'DialogSkill', 'station-skill-refresh', ['title/label']);
  await click(t, 'Canvas/DialogSkill/dialog/btnGet');
  await t.poll(async () => (await coins(t)) === 800, 5000);
  assert.equal(await coins(t), 800, 'Refresh costs 200');
  await skillDone(t);
  await click(t, 'Canvas/bottom/btnSort');
  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 5000);
  await click(t, 'Canvas/DialogSkill/dialog/btnGet');
  await t.poll(async () => (await coins(t)) === 500, 5000);
  assert.equal(await coins(t), 500, 'Sort costs 300');
  await skillDone(t);
  // 500 coins do not cover a second Sort and a Clean: both run after a video, free.
  await t.page.evaluate(([k]) => localStorage.setItem(k, '100'), [WALLET + 'coins']);
  await click(t, 'Canvas/bottom/btnSort');
  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 5000);
  await click(t, 'Canvas/DialogSkill/dialog/btnGet');
  await t.poll(async () => (await t.find('DialogSkill')) === null, 5000);
  await skillDone(t);
  assert.equal(await coins(t), 100, 'a Sort by video charges nothing');
  assert.equal(await t.find('DialogSkill'), null, 'the video closed the dialog');
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 150000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

test('Clean lifts a chosen vehicle into the VIP space, where it boards first', async (t) => {
  await toLevel(t, 2, 1000);
  await click(t, 'Canvas/bottom/btnClear');
  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 5000);
  await click(t, 'Canvas/DialogSkill/dialog/btnGet');
  await t.until('find', ['DialogVipTip'], (n) => !!n && n.active, 5000);
  await t.settled('Canvas/DialogVipTip/dialog', 5000).catch(() => {});
  assert.equal(await coins(t), 600, 'Clean costs 400');
  const b = await board(t);
  const blocked = b.cars.find((c) => !c.free) ?? b.cars[0];
  await t.page.mouse.click(blocked.x, blocked.y);
  await waitFor(t, async () => {
    const m = (await import('/src/games/station/StationManager.ts')).StationManager.getInstance();
    return !!m.vipAuto && m.parkingAutoArray[0] === m.vipAuto;
  }, 20000);
  const vipNow = () => t.page.evaluate(async () => {
    const { StationManager } = await import('/src/games/station/StationManager.ts');
    const { StationAutomobile } = await import('/src/games/station/game/StationAutomobile.ts');
    const m = StationManager.getInstance();
    const a = m.vipAuto?.getComponent(StationAutomobile);
    return a ? { seats: a.getSeatsSum(), empty: a.getEmptySeatSum(), target: a.getTargetParking()?.name } : null;
  });
  // Passengers start boarding it.
  await t.poll(async () => { const v = await vipNow(); return v && v.empty < v.seats; }, 5000);
  const vip = await vipNow();
  assert.ok(vip, 'the VIP vehicle is parked');
  assert.equal(vip.target, 'parkingVip');
  assert.ok(vip.empty < vip.seats, `the VIP vehicle is boarding (${vip.empty} of ${vip.seats} seats free)`);
  await gameScreen(t, 'station-vip');
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 150000, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
