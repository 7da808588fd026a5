// Nothing lost when the page closes just after a win: in each level game a level is played to its win
// through real pointer input, the page goes away 300 ms after the frame the win was decided in (before
// any win dialog), and after a reload the stored coins (or lives) and the stored level agree.
import { assert, test } from './harness.mjs';
import { openGame } from './menu.mjs';

const WALLET = 'Collection202406131136';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, timeoutMs: 180000 };
const CLOSE_AFTER_MS = 300;

const settle = (t, ms = 600) => t.page.waitForTimeout(ms);

/** Fresh storage with the given keys and the agreement accepted, from the home to the collection's menu. */
async function toCollectionMenu(t, storage) {
  await t.resetStorage(storage, { consent: true });
  await t.open('/');
  await t.waitForScene('CollectionHome', 15000);
  await t.click('Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu');
}

/**
 * Watches the running game in the page, frame by frame: in the frame its win is decided, the page is
 * left 300 ms later, as a player closing it would. `game` names the check below.
 */
function closeAfterWin(t, game) {
  return t.page.evaluate(async ([name, ms]) => {
    const checks = {
      wrench: async () => { const { WrenchManager } = await import('/src/games/wrench/WrenchManager.ts'); return () => !!WrenchManager.getInstance().game?.won; },
      station: async () => { const { StationManager } = await import('/src/games/station/StationManager.ts'); return () => !!StationManager.getInstance().game?.won; },
      screw: async () => { const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts'); return () => !!ScrewManager.getInstance().game?.won; },
      cube: async () => { const { CubeGameManager } = await import('/src/games/cube/CubeGameManager.ts'); return () => !!CubeGameManager.getInstance().game?.isWon; },
      pin: async () => { const { pinWin } = await import('/src/games/pin/pinGlobals.ts'); return () => !!pinWin.QuinteroJS?.winStored; },
    };
    const won = await checks[name]();
    const dialogs = () => (window.__probe.nodes() ?? []).filter((p) => /\/(DialogWin|dialogWin|dialogGift|winPrefab)$/.test(p));
    const watch = () => {
      if (!won()) { requestAnimationFrame(watch); return; }
      window.__dialogAtWin = dialogs();
      setTimeout(() => {
        window.__dialogAtClose = dialogs();
        sessionStorage.setItem('lost-e2e', JSON.stringify({ atWin: window.__dialogAtWin, atClose: window.__dialogAtClose }));
        location.href = '/e2e/fixtures/blank.html';
      }, ms);
    };
    watch();
  }, [game, CLOSE_AFTER_MS]);
}

const closed = (t) => t.page.url().includes('/e2e/fixtures/blank.html');

/** Runs `step` until the page has been left; a step cut off by the navigation ends the play. */
async function playUntilClosed(t, step, maxSteps = 400) {
  for (let i = 0; i < maxSteps && !closed(t); i++) {
    try {
      await step(i);
    } catch (e) {
      // The navigation may still be on its way when the step it cut off fails.
      await t.page.waitForURL(/blank\.html/, { timeout: 3000 }).catch(() => { throw e; });
    }
  }
  await t.page.waitForURL(/blank\.html/, { timeout: 15000 });
}

/** After the close: what the dialogs were at the win and at the close, then the app opened again and its storage. */
async function reopen(t) {
  const seen = JSON.parse(await t.page.evaluate(() => sessionStorage.getItem('lost-e2e') ?? '{}'));
  assert.deepEqual(seen.atWin, [], 'no win dialog in the frame of the win');
  await t.open('/');
  return t.probe('storage');
}


// ---- the wrench game: level 1, its hand, then the wrenches in turn ----

async function wrenchStep(t, k) {
  const hand = await t.find('Canvas/teach/hand');
  if (hand?.active) { await t.page.mouse.click(hand.x, hand.y); await settle(t, 700); return; }
  const ws = (await t.findAll('wrench')).filter((w) => w.active && w.path.includes('/graphComnine'));
  if (ws.length === 0) { await settle(t, 300); return; }
  const w = ws[k % ws.length];
  await t.page.mouse.click(w.x, w.y);
  await settle(t, 450);
}

test('wrench: the page closed 300 ms after the win keeps the 100 coins and level 2', async (t) => {
  await toCollectionMenu(t, { [WALLET + 'coins']: '2000' });
  await openGame(t, 'btn1', 'WrenchMenu');
  await t.until('find', ['Canvas/Transition'], (n) => n === null, 5000);
  await t.click('Canvas/PageView/view/content/page_0/row_0/BtnLevels#0');
  await t.waitForScene('WrenchGame', 20000);
  await t.until('find', ['Canvas/Transition'], (n) => n === null, 5000);
  await closeAfterWin(t, 'wrench');
  await playUntilClosed(t, (k) => wrenchStep(t, k));
  const s = await reopen(t);
  assert.deepEqual([s[WALLET + 'coins'], s[WALLET + 'progress']], ['2100', '2']);
}, PHONE);

// ---- the bus station game: level 1, its hand, then the vehicle of the colour the queue waits for ----

function stationBoard(t) {
  return t.page.evaluate(async () => {
    const page = (c, p) => ({ x: c.x + (p.x - 360) * (c.width / 720), y: c.y - (p.y - 640) * (c.width / 720) });
    const { StationManager } = await import('/src/games/station/StationManager.ts');
    const { StationAutomobile } = await import('/src/games/station/game/StationAutomobile.ts');
    const { StationPerson } = await import('/src/games/station/game/StationPerson.ts');
    const { StationParking } = await import('/src/games/station/game/StationParking.ts');
    const { StationAutoUtils } = await import('/src/games/station/game/StationAutoUtils.ts');
    const { worldCenter } = await import('/src/engine/core/find.ts');
    const { sweep, overlaps } = await import('/tools/station/geometry.ts');
    const m = StationManager.getInstance();
    const canvas = window.__probe.find('Canvas');
    const utils = StationAutoUtils.getInstance();
    const yard = m.autoArray.filter((n) => n.isValid);
    const bodies = yard.map((n) => utils.getPolygon(n));
    const cars = yard.map((n, i) => {
      const a = n.getComponent(StationAutomobile);
      const path = sweep(bodies[i], a.speedDir);
      return { ...page(canvas, worldCenter(n.getChildByName('touch'))), color: a.getColor(), free: bodies.every((b, j) => j === i || !overlaps(path, b)), hand: a.isTouchAuto, flag: a.isAddNextCar };
    });
    const queue = m.passengerManager.getWaitPassengerArray().filter((n) => n.isValid).map((n) => n.getComponent(StationPerson).getColor());
    const parked = m.parkingAutoArray.map((n) => n.getComponent(StationAutomobile)).map((a) => ({ color: a.getColor(), empty: a.getEmptySeatSum() }));
    const free = m.game.getParkingArray().filter((n) => { const p = n.getComponent(StationParking); return !p.getIsLock() && p.getIsEmpty(); }).length;
    const busy = m.drivingAutoArray.length > 0 || !m.isCanOpreate || m.hopingInPassengerArray.length > 0;
    const teach = !!window.__probe.find('Canvas/teach');
    return { cars, queue, parked, free, busy, teach };
  });
}

function stationPick(b) {
  if (b.teach) return b.cars.find((c) => c.hand) ?? null;
  if (b.free === 0) return null;
  const open = new Map();
  for (const p of b.parked) open.set(p.color, (open.get(p.color) ?? 0) + p.empty);
  const front = b.queue.find((c) => { const n = open.get(c) ?? 0; if (n > 0) { open.set(c, n - 1); return false; } return true; });
  return b.cars.find((c) => c.free && c.color === front) ?? (b.free > 1 ? b.cars.find((c) => c.free && c.flag) ?? b.cars.find((c) => c.free && b.queue.includes(c.color)) : null) ?? null;
}

test('bus station: the page closed 300 ms after the win keeps the 100 coins and level 2', async (t) => {
  await toCollectionMenu(t, { [WALLET + 'coins']: '2000' });
  await openGame(t, 'btn2', 'BusStationMenu');
  await settle(t, 900);
  await t.click('Canvas/PageView/view/content/page_0/row_0/col_0/BtnLevels');
  await t.waitForScene('BusStationGame', 20000);
  await settle(t, 2000);
  await closeAfterWin(t, 'station');
  await playUntilClosed(t, async () => {
    const b = await stationBoard(t);
    const c = b.busy ? null : stationPick(b);
    if (c) await t.page.mouse.click(c.x, c.y);
    await settle(t, c ? (b.teach ? 900 : 350) : 250);
  });
  const s = await reopen(t);
  assert.deepEqual([s[WALLET + 'coins'], s['RuzIduzuduRar_Data_20240929progress']], ['2100', '2']);
}, PHONE);

// ---- the screw game: level 1 and its hand, a boxed colour first, else the colour seen most ----

function screwPoints(t) {
  return t.page.evaluate(async () => {
    const page = (c, p) => ({ x: c.x + (p.x - 360) * (c.width / 720), y: c.y - (p.y - 640) * (c.width / 720) });
    const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts');
    const { worldCenter } = await import('/src/engine/core/find.ts');
    const m = ScrewManager.getInstance();
    const canvas = window.__probe.find('Canvas');
    if (!canvas) return [];
    const bar = new Set(m.gameBoxArray.map((b) => b.getComponent('ScrewBox')?.getColor()));
    const out = [];
    for (const n of m.screwArray) {
      const sc = n.getComponent('Screw');
      if (!n.activeInHierarchy || !sc || !sc.isOnGlass() || n.opacity < 200) continue;
      if (!sc.isCanDetach || (m.isTeaching && !sc.isCanDetachInTeaching)) continue;
      out.push({ ...page(canvas, worldCenter(n)), color: sc.getColor(), boxed: bar.has(sc.getColor()) });
    }
    return out;
  });
}

test('screw: the page closed 300 ms after the win keeps the 100 coins and level 2', async (t) => {
  await toCollectionMenu(t, { [WALLET + 'coins']: '2000' });
  await openGame(t, 'btn5', 'ScrewGame');
  await settle(t, 1800);
  await closeAfterWin(t, 'screw');
  await playUntilClosed(t, async () => {
    const pts = await screwPoints(t);
    if (pts.length === 0) { await settle(t, 400); return; }
    const counts = new Map();
    for (const p of pts) counts.set(p.color, (counts.get(p.color) ?? 0) + 1);
    const pick = pts.find((p) => p.boxed) ?? pts.sort((a, b) => counts.get(b.color) - counts.get(a.color))[0];
    await t.page.mouse.click(pick.x, pick.y);
    await settle(t, 350);
  });
  const s = await reopen(t);
  assert.deepEqual([s[WALLET + 'coins'], s.Velastro20240511progress], ['2100', '2']);
}, PHONE);

// ---- the rope cube game: level 1, its one pair dragged into its partner ----

async function mergeFirstPair(t) {
  const list = await t.page.evaluate(async () => {
    const page = (c, p) => ({ x: c.x + (p.x - 360) * (c.width / 720), y: c.y - (p.y - 640) * (c.width / 720) });
    const { CubeGameManager } = await import('/src/games/cube/CubeGameManager.ts');
    const { SlideBlock } = await import('/src/games/cube/game/SlideBlock.ts');
    const canvas = window.__probe.find('Canvas');
    const all = CubeGameManager.getInstance().allSlideBlocks.filter((n) => n.isValid);
    return all.map((n) => ({ ...page(canvas, n.convertToWorldSpaceAR({ x: 0, y: 0 })), partner: all.indexOf(n.getComponent(SlideBlock).pairedCube) }));
  });
  const a = list[0], b = list[a?.partner];
  if (!a || !b) { await settle(t, 300); return; }
  const s = (await t.find('Canvas')).width / 720;
  const dx = b.x - a.x, dy = b.y - a.y, len = Math.hypot(dx, dy);
  const to = { x: dx + (dx / len) * 40 * s, y: dy + (dy / len) * 40 * s };
  await t.page.mouse.move(a.x, a.y);
  await t.page.mouse.down();
  for (let i = 1; i <= 24; i++) { await t.page.mouse.move(a.x + (to.x * i) / 24, a.y + (to.y * i) / 24); await t.frames(1); }
  await t.frames(4);
  await t.page.mouse.up();
  await settle(t, 400);
}

test('rope cube: the page closed 300 ms after the win keeps the 100 coins and level 2', async (t) => {
  await toCollectionMenu(t, { [WALLET + 'coins']: '2000' });
  await openGame(t, 'btn4', 'RopeCubeGame');
  await settle(t, 900);
  await closeAfterWin(t, 'cube');
  await playUntilClosed(t, () => mergeFirstPair(t), 40);
  const s = await reopen(t);
  assert.deepEqual([s[WALLET + 'coins'], s.Caldrimoprogress], ['2100', '2']);
}, PHONE);

// ---- the pin game: JingDian level 1, fired whenever the shot is clear ----

test('pin: the page closed 300 ms after the win keeps level 2 and the free life of the third win', async (t) => {
  await toCollectionMenu(t, { QuintaruGiveNum: '1', QuintaruLiefNum: '0' });
  await openGame(t, 'btn3', 'QuintaroMenu');
  await settle(t, 500);
  await t.click('Canvas/scroll/view/content/JingDian');
  await t.waitForScene('Quintaro', 8000);
  await t.until('find', ['Canvas/gameContent'], (n) => !!n);
  await settle(t, 300);
  const content = await t.find('Canvas/gameContent');
  await closeAfterWin(t, 'pin');
  await playUntilClosed(t, async () => {
    const clear = await t.page.evaluate(async () => {
      const { pinWin } = await import('/src/games/pin/pinGlobals.ts');
      const { QNTRRotateAction } = await import('/src/games/pin/game/QNTRRotateAction.ts');
      const { clearShot } = await import('/tools/pin/bot.ts');
      const g = pinWin.QuinteroJS;
      if (!g || g.isGameOver || !g.levelNode) return false;
      return clearShot(g, (pan) => pan.getComponent(QNTRRotateAction)?.Degree ?? 0, 0.07);
    });
    if (clear) await t.page.mouse.click(content.x, content.y - content.height * 0.2);
    await settle(t, clear ? 120 : 30);
  }, 3000);
  const s = await reopen(t);
  assert.deepEqual([s.QuinteroJingDian, s.QuintaruLiefNum, s.QuintaruGiveNum], ['{"nowLevel":2}', '1', '3']);
}, PHONE);
