// Nothing lost when the page closes just after a win: in each level game a level is played to its win
// through real pointer input, the page goes away 300 ms after the frame the win was decided in (before
// any win dialog), and after a reload the stored coins (or lives) and the stored level agree.
import { assert, patience, test } from './harness.mjs';
import { startGame } from './menu.mjs';
import {
  carNodes, cubeBlocks, fireUntil, firstPan, followWrenchHand, mergeFirstPair, playScrew, playStation, playWrench,
  screwPoints, wrenchesInPlay,
} from './players.mjs';
import { expectDrawn } from './screens.mjs';

const WALLET = 'Collection202406131136';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, timeoutMs: 180000 };
const CLOSE_AFTER_MS = 300;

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
      const atWin = dialogs();
      setTimeout(() => {
        sessionStorage.setItem('lost-e2e', JSON.stringify({ atWin, atClose: dialogs() }));
        location.href = '/e2e/fixtures/blank.html';
      }, ms);
    };
    watch();
  }, [game, CLOSE_AFTER_MS]);
}

const closed = (t) => t.page.url().includes('/e2e/fixtures/blank.html');

/** Runs a player until the page has been left; a step cut off by the navigation ends the play. */
async function playUntilClosed(t, play) {
  try {
    await play(async () => closed(t));
  } catch (e) {
    // The navigation may still be on its way when the step it cut off fails.
    await t.page.waitForURL(/blank\.html/, { timeout: patience(3000) }).catch(() => { throw e; });
  }
  await t.page.waitForURL(/blank\.html/, { timeout: patience(15000) });
}

/** The level's piece drawn at its node before the play. */
const pieceDrawn = (t, name, what, path, shrink) => expectDrawn(t, `lost-${name}`, [{ what, path, kind: 'drawn', ...(shrink ? { shrink } : {}) }]);

/** After the close: no win dialog in the frame of the win; the app opened again, its home drawn, and its storage. */
async function reopen(t, name) {
  const seen = JSON.parse(await t.page.evaluate(() => sessionStorage.getItem('lost-e2e') ?? '{}'));
  assert.deepEqual(seen.atWin, [], 'no win dialog in the frame of the win');
  await t.open('/');
  await t.waitForScene('CollectionHome', 15000);
  await expectDrawn(t, `lost-${name}-reopened`, [{ what: 'start button', path: 'Canvas/btns/btnStart', kind: 'drawn' }]);
  return t.probe('storage');
}

const noTransition = (t) => t.until('find', ['Canvas/Transition'], (n) => n === null, 8000);

test('wrench: the page closed 300 ms after the win keeps the 100 coins and level 2', async (t) => {
  await startGame(t, 'btn1', 'WrenchMenu', { [WALLET + 'coins']: '2000' });
  await noTransition(t);
  await t.click('Canvas/PageView/view/content/page_0/row_0/BtnLevels#0');
  await t.waitForScene('WrenchGame', 20000);
  await noTransition(t);
  await t.shown('Canvas/teach/hand', 5000);
  const [w] = await wrenchesInPlay(t);
  assert.ok(w, 'a wrench is on a piece');
  await pieceDrawn(t, 'wrench', 'wrench', w.path);
  await closeAfterWin(t, 'wrench');
  await playUntilClosed(t, async (done) => { await followWrenchHand(t); await playWrench(t, done); });
  const s = await reopen(t, 'wrench');
  assert.deepEqual([s[WALLET + 'coins'], s[WALLET + 'progress']], ['2100', '2']);
}, PHONE);

test('bus station: the page closed 300 ms after the win keeps the 100 coins and level 2', async (t) => {
  const STATION = 'RuzIduzuduRar_Data_20240929';
  // The tutorial is taken as done: the player sends the vehicles from the first tap.
  await startGame(t, 'btn2', 'BusStationMenu', { [WALLET + 'coins']: '2000', [STATION + 'teachState']: 'yes' });
  await noTransition(t);
  await t.click('Canvas/PageView/view/content/page_0/row_0/col_0/BtnLevels');
  await t.waitForScene('BusStationGame', 20000);
  await noTransition(t);
  await t.waitFor(() => t.page.evaluate(async () => (await import('/src/games/station/StationManager.ts')).StationManager.getInstance().isCanOpreate), 'the level takes taps', 10000);
  const [car] = await carNodes(t);
  assert.ok(car, 'a vehicle is in the yard');
  await pieceDrawn(t, 'station', 'vehicle', car, 0.4);
  await closeAfterWin(t, 'station');
  await playUntilClosed(t, (done) => playStation(t, done));
  const s = await reopen(t, 'station');
  assert.deepEqual([s[WALLET + 'coins'], s[STATION + 'progress']], ['2100', '2']);
}, PHONE);

test('screw: the page closed 300 ms after the win keeps the 100 coins and level 2', async (t) => {
  await startGame(t, 'btn5', 'ScrewGame', { [WALLET + 'coins']: '2000' });
  await noTransition(t);
  const [sc] = await t.waitFor(async () => { const p = await screwPoints(t); return p.length ? p : null; }, 'screws show on the glass', 10000);
  await pieceDrawn(t, 'screw', 'screw', sc.path);
  await closeAfterWin(t, 'screw');
  await playUntilClosed(t, (done) => playScrew(t, done, 120));
  const s = await reopen(t, 'screw');
  assert.deepEqual([s[WALLET + 'coins'], s.Velastro20240511progress], ['2100', '2']);
}, PHONE);

test('rope cube: the page closed 300 ms after the win keeps the 100 coins and level 2', async (t) => {
  await startGame(t, 'btn4', 'RopeCubeGame', { [WALLET + 'coins']: '2000' });
  await noTransition(t);
  const [b] = await t.waitFor(async () => { const l = await cubeBlocks(t); return l.length ? l : null; }, 'blocks on the board', 10000);
  await pieceDrawn(t, 'cube', 'block', b.path);
  await closeAfterWin(t, 'cube');
  // Level 1 is one pair: one drag merges it.
  await playUntilClosed(t, () => mergeFirstPair(t));
  const s = await reopen(t, 'cube');
  assert.deepEqual([s[WALLET + 'coins'], s.Caldrimoprogress], ['2100', '2']);
}, PHONE);

test('pin: the page closed 300 ms after the win keeps level 2 and the free life of the third win', async (t) => {
  await startGame(t, 'btn3', 'QuintaroMenu', { QuintaruGiveNum: '1', QuintaruLiefNum: '0' });
  await t.click('Canvas/scroll/view/content/JingDian');
  await t.waitForScene('Quintaro', 8000);
  await t.until('find', ['Canvas/gameContent'], (n) => !!n);
  const pan = await t.waitFor(() => firstPan(t), 'a target is on the board', 8000);
  await pieceDrawn(t, 'pin', 'target', pan, 0.5);
  await closeAfterWin(t, 'pin');
  await playUntilClosed(t, (done) => fireUntil(t, done));
  const s = await reopen(t, 'pin');
  assert.deepEqual([s.QuinteroJingDian, s.QuintaruLiefNum, s.QuintaruGiveNum], ['{"nowLevel":2}', '1', '3']);
}, PHONE);
