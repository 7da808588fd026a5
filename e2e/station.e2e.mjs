// The bus station game in Chromium through real pointer clicks, from the collection's menu: "btn2" opens
// "BusStationMenu" (two pages, level 1 open), level 1 plays with the tutorial hand to the win dialog, the
// first win pays 100 and stores level 2; relive and fail; the skills' prices and videos; the VIP pickup.
import { assert, test } from './harness.mjs';
import { click, openGame, toCollectionMenu } from './menu.mjs';

/**
 * The wallet belongs to the collection, so coins lie under its prefix, while the station's
 * progress and tutorial state lie under the station's own.
 */
const WALLET = 'Collection202406131136';
const STATION = 'RuzIduzuduRar_Data_20240929';
const PAGES = 'Canvas/PageView/view/content';

const settle = (t, ms = 600) => t.page.waitForTimeout(ms);
const storage = (t) => t.probe('storage');
/**
 * With no stored balance the player has the opening 1000, so a missing key reads as 1000 and
 * before-and-after sums still work on fresh storage.
 */
const coins = async (t) => Number((await storage(t))[WALLET + 'coins'] ?? 1000);

async function toStationMenu(t, store) {
  await toCollectionMenu(t, store);
  await openGame(t, 'btn2', 'BusStationMenu');
  await settle(t, 900);
}

/** Clicks the button of a level: its cell "col_c" of row r on page p. */
async function clickLevel(t, level) {
  // Levels count from 1, pages, rows and columns from 0, with 12 levels to a page in rows of 3.
  // Level 24: p = floor(23 / 12) = 1, r = floor(11 / 3) = 3, c = 23 % 3 = 2, so
  // page_1/row_3/col_2.
  const p = Math.floor((level - 1) / 12), r = Math.floor(((level - 1) % 12) / 3), c = (level - 1) % 3;
  await click(t, `${PAGES}/page_${p}/row_${r}/col_${c}/BtnLevels`);
}

/** Page points and states of the running level, read from the game's own modules. */
function board(t) {
  // A browser evaluates a module once per URL, so these imports reach the singletons of the
  // running game. The result is copied out of the page, so nodes and components are reduced to
  // plain values; it is a snapshot, to be read again after each move.
  return t.page.evaluate(async () => {
    const { StationManager } = await import('/src/games/station/StationManager.ts');
    const { StationAutomobile } = await import('/src/games/station/game/StationAutomobile.ts');
    const { StationPerson } = await import('/src/games/station/game/StationPerson.ts');
    const { StationParking } = await import('/src/games/station/game/StationParking.ts');
    const { worldCenter } = await import('/src/engine/core/find.ts');
    const { sweep, overlaps } = await import('/tools/station/geometry.ts');
    const { StationAutoUtils } = await import('/src/games/station/game/StationAutoUtils.ts');
    const m = StationManager.getInstance();
    const canvas = window.__probe.find('Canvas');
    const s = window.__probe.screen().scale;
    // World point (360, 640) falls on the Canvas node's page position, and y is turned over
    // because page y grows downwards. At scale 0.5, world (460, 740) lies 50 pixels to the right
    // of it and 50 above.
    const page = (p) => ({ x: canvas.x + (p.x - 360) * s, y: canvas.y - (p.y - 640) * s });
    const utils = StationAutoUtils.getInstance();
    const yard = m.autoArray.filter((n) => n.isValid);
    // Runs parallel to yard: bodies[i] is the outline of yard[i], so both must come from the same
    // filtered list.
    const bodies = yard.map((n) => utils.getPolygon(n));
    const cars = yard.map((n, i) => {
      const a = n.getComponent(StationAutomobile);
      const path = sweep(bodies[i], a.speedDir);
      // A vehicle is free when the path swept along its driving direction meets no other body; its
      // own is left out by index. The click point is the centre of its "touch" child.
      return { ...page(worldCenter(n.getChildByName('touch'))), color: a.getColor(), free: bodies.every((b, j) => j === i || !overlaps(path, b)), hand: a.isTouchAuto, flag: a.isAddNextCar };
    });
    const pm = m.passengerManager;
    const queue = pm.getWaitPassengerArray().filter((n) => n.isValid).map((n) => n.getComponent(StationPerson).getColor());
    const parked = m.parkingAutoArray.map((n) => n.getComponent(StationAutomobile)).map((a) => ({ color: a.getColor(), empty: a.getEmptySeatSum() }));
    // Counts spaces that a vehicle can take now: a locked space is left out even when it is empty.
    const free = m.game.getParkingArray().filter((n) => { const p = n.getComponent(StationParking); return !p.getIsLock() && p.getIsEmpty(); }).length;
    // While a vehicle drives, input is off or passengers are hopping in, the seats and the queue
    // are still changing, so a choice made from this snapshot could be out of date.
    const busy = m.drivingAutoArray.length > 0 || !m.isCanOpreate || m.hopingInPassengerArray.length > 0;
    return { cars, queue, parked, free, busy, vip: m.isVipState };
  });
}

/** The vehicle a player sends next: free to leave, of the colour the queue's front waits for. */
function pick(b) {
  if (b.free === 0) return null;
  const open = new Map();
  for (const p of b.parked) open.set(p.color, (open.get(p.color) ?? 0) + p.empty);
  // Seats the queue in thought: each person takes an empty seat of their colour, and the first who
  // finds none is the front. With one red seat parked and a queue of red, red, blue, the first red
  // sits and the second is the front. The callback lowers the counts as it goes, so order matters.
  const front = b.queue.find((c) => { const n = open.get(c) ?? 0; if (n > 0) { open.set(c, n - 1); return false; } return true; });
  // A vehicle for the front may take even the last space. Any other goes out only while more than
  // one space is free: a flagged one first, then one whose colour occurs in the queue. With one
  // space left and no match the answer is null, and the caller waits.
  return b.cars.find((c) => c.free && c.color === front) ?? (b.free > 1 ? b.cars.find((c) => c.free && c.flag) ?? b.cars.find((c) => c.free && b.queue.includes(c.color)) : null) ?? null;
}

/**
 * Looks, sends at most one vehicle and pauses, so that every choice rests on a new snapshot. The
 * pauses alone make 300 steps last at least 75 s. It does not throw when the steps run out:
 * callers must assert the result.
 */
async function playUntil(t, done, maxSteps = 300) {
  for (let i = 0; i < maxSteps; i++) {
    if (await done()) return true;
    const b = await board(t);
    const c = b.busy ? null : pick(b);
    if (c) await t.page.mouse.click(c.x, c.y);
    await settle(t, c ? 350 : 250);
  }
  return done();
}

test('btn2 opens the bus station menu: two pages, level 1 open, level 2 locked', async (t) => {
  await toStationMenu(t);
  const dots = await t.find('Canvas/PageView/indicator');
  assert.ok(dots?.active, 'the page indicator shows');
  assert.ok(await t.find(`${PAGES}/page_1/row_3/col_2/BtnLevels`), 'page 2 holds level 24');
  assert.equal(await t.find(`${PAGES}/page_2`), null, 'no third page');
  await t.screenshot('station-menu-phone');
  await clickLevel(t, 2);
  // The scene would still be the menu right after the press, so a wrongly opened level gets time
  // to show before the check.
  await settle(t);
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
  await settle(t, 2000);
  await t.screenshot('station-level1-phone');
  for (let i = 0; i < 4; i++) {
    // Read anew for each tap, since the hand moves on to another vehicle and the vehicles
    // themselves move.
    const b = await board(t);
    const c = b.cars.find((x) => x.hand);
    assert.ok(c, `the hand points at a vehicle (tap ${i + 1})`);
    await t.page.mouse.click(c.x, c.y);
    await settle(t, 900);
    if (i === 1) await t.screenshot('station-level1-driving');
  }
  assert.equal(await t.find('Canvas/teach'), null, 'the tutorial ends after four taps');
  assert.ok(await playUntil(t, async () => !!(await t.find('DialogWin'))), 'the win dialog opens');
  await settle(t, 900);
  await t.screenshot('station-win-phone');
  const s = await storage(t);
  assert.equal(s[STATION + 'progress'], '2');
  assert.equal(s[STATION + 'teachState'], 'yes');
  assert.equal(await coins(t), before + 100);
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 180000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

/** Polls an async check in the page until it holds. */
async function waitFor(t, check, timeoutMs) {
  const end = Date.now() + timeoutMs;
  // The function is sent to the page as source text, so it cannot use variables of this file and
  // must import what it needs itself. The page's promise is awaited before its value is tested.
  while (!(await t.page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`not so within ${timeoutMs} ms: ${check}`);
    await t.frames(3);
  }
}

/** Opens a level from the bus station menu with the tutorial done and the given coins. */
async function toLevel(t, level, coinCount = 1000) {
  // Progress equal to the level makes that level open, and the stored tutorial state keeps the
  // hand from limiting which vehicle may be pressed.
  await toStationMenu(t, { [STATION + 'teachState']: 'yes', [STATION + 'progress']: String(level), [WALLET + 'coins']: String(coinCount) });
  await clickLevel(t, level);
  await t.waitForScene('BusStationGame', 20000);
  // The scene can be there before the level takes input; a press made earlier could be lost.
  await waitFor(t, async () => (await import('/src/games/station/StationManager.ts')).StationManager.getInstance().isCanOpreate, 8000);
  await settle(t, 400);
}

/** Keeps only the first regular space open, so one vehicle fills the car park. */
function oneSpace(t) {
  return t.page.evaluate(async () => {
    const { StationManager } = await import('/src/games/station/StationManager.ts');
    const { StationParking } = await import('/src/games/station/game/StationParking.ts');
    // Sets the lock on the running spaces directly, so it must come after the level has started.
    // The first space in the array keeps its state.
    StationManager.getInstance().game.getParkingArray().slice(1).forEach((s) => { s.getComponent(StationParking).isLock = true; });
  });
}

test('full spaces with no match bring the relive offer; cancelling it brings the fail dialog', async (t) => {
  await toLevel(t, 2);
  await oneSpace(t);
  const b = await board(t);
  const front = b.queue[0];
  // A colour other than the front's leaves the first passenger without a seat, so the vehicle
  // stays and the one open space remains taken. Any free vehicle is the fallback.
  const c = b.cars.find((x) => x.free && x.color !== front) ?? b.cars.find((x) => x.free);
  await t.page.mouse.click(c.x, c.y);
  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 15000);
  await settle(t, 600);
  await t.screenshot('station-relive-desktop');
  await click(t, 'Canvas/DialogSkill/dialog/btnExit');
  await t.until('find', ['DialogFail'], (n) => !!n && n.active, 5000);
  await settle(t, 600);
  await t.screenshot('station-fail-desktop');
  await click(t, 'Canvas/DialogFail/dialog/btnRetry');
  await t.waitForScene('BusStationGame');
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 150000, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

// The charges add up over the test: 1000 - 200 = 800 after Refresh, 800 - 300 = 500 after Sort.
test('each skill charges its price; with too few coins it plays a video instead', async (t) => {
  await toLevel(t, 2, 1000);
  await click(t, 'Canvas/bottom/btnRefresh');

  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 5000);
  await settle(t, 500);
  await t.screenshot('station-skill-refresh');
  await click(t, 'Canvas/DialogSkill/dialog/btnGet');
  await settle(t, 2200);
  assert.equal(await coins(t), 800, 'Refresh costs 200');
  await click(t, 'Canvas/bottom/btnSort');
  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 5000);
  await settle(t, 500);
  await click(t, 'Canvas/DialogSkill/dialog/btnGet');
  await settle(t, 1800);
  assert.equal(await coins(t), 500, 'Sort costs 300');
  // 500 coins do not cover a second Sort and a Clean: both run after a video, free.
  await t.page.evaluate(([k]) => localStorage.setItem(k, '100'), [WALLET + 'coins']);
  await click(t, 'Canvas/bottom/btnSort');
  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 5000);
  await settle(t, 500);
  await click(t, 'Canvas/DialogSkill/dialog/btnGet');
  await settle(t, 1800);
  // The balance was set to 100 before this Sort, below its price of 300; finding the same 100
  // shows that nothing was taken.
  assert.equal(await coins(t), 100, 'a Sort by video charges nothing');
  assert.equal(await t.find('DialogSkill'), null, 'the video closed the dialog');
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 150000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

test('Clean lifts a chosen vehicle into the VIP space, where it boards first', async (t) => {
  await toLevel(t, 2, 1000);
  await click(t, 'Canvas/bottom/btnClear');
  await t.until('find', ['DialogSkill'], (n) => !!n && n.active, 5000);
  await settle(t, 500);
  await click(t, 'Canvas/DialogSkill/dialog/btnGet');
  await t.until('find', ['DialogVipTip'], (n) => !!n && n.active, 5000);
  await settle(t, 500);
  // The price is gone from the balance (1000 - 400) before a vehicle has been chosen.
  assert.equal(await coins(t), 600, 'Clean costs 400');
  const b = await board(t);
  // A blocked vehicle is preferred, since it could not leave by an ordinary press and so shows
  // that the lift needs no clear path.
  const blocked = b.cars.find((c) => !c.free) ?? b.cars[0];
  await t.page.mouse.click(blocked.x, blocked.y);
  await waitFor(t, async () => {
    const m = (await import('/src/games/station/StationManager.ts')).StationManager.getInstance();
    // Both must hold: the vehicle is set as the VIP one and stands first among the parked. The
    // reads below use vipAuto without a null check and rely on this wait.
    return !!m.vipAuto && m.parkingAutoArray[0] === m.vipAuto;
  }, 20000);
  await settle(t, 1200);
  await t.screenshot('station-vip');
  const vip = await t.page.evaluate(async () => {
    const { StationManager } = await import('/src/games/station/StationManager.ts');
    const { StationAutomobile } = await import('/src/games/station/game/StationAutomobile.ts');
    const m = StationManager.getInstance();
    const a = m.vipAuto.getComponent(StationAutomobile);
    return { seats: a.getSeatsSum(), empty: a.getEmptySeatSum(), target: a.getTargetParking()?.name };
  });
  assert.equal(vip.target, 'parkingVip');
  // Fewer empty seats than seats means that at least one passenger is in; the pause above gives
  // them time to board.
  assert.ok(vip.empty < vip.seats, `the VIP vehicle is boarding (${vip.empty} of ${vip.seats} seats free)`);
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 150000, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
