// Players shared by the game tests: what each game's board shows (page points read from the running
// scene) and a player that plays it through real pointer input until a condition holds.
import { assert, patience } from './harness.mjs';

// ---- the wrench game ----

/** The wrench pictures still on pieces of the level, as `findAll` gives them. */
export async function wrenchesInPlay(t) {
  return (await t.findAll('wrench')).filter((w) => w.active && w.path.includes('/graphComnine'));
}

/** Paths of the wrenches off the pieces (in boxes and holes): it changes when a tapped wrench has gone somewhere. */
export async function placed(t) {
  return (await t.findAll('Wrench')).filter((w) => !w.path.includes('/graphComnine')).map((w) => w.path).join('|');
}

/** Follows the wrench tutorial hand: clicks where it points until it moves on; after the third tap it leaves. */
export async function followWrenchHand(t) {
  for (let step = 0; step < 3; step++) {
    const hand = await t.shown('Canvas/teach/hand', 5000);
    let moved = false;
    for (let tries = 0; tries < 5 && !moved; tries++) {
      await t.page.mouse.click(hand.x, hand.y);
      moved = await t.poll(async () => {
        const now = await t.find('Canvas/teach/hand');
        return !now?.active || Math.hypot(now.x - hand.x, now.y - hand.y) > 1;
      }, 1500);
    }
    assert.ok(moved, `the hand moves on after tap ${step + 1}`);
  }
  await t.until('find', ['Canvas/teach'], (n) => !n || !n.active, 3000);
}

/**
 * Clicks the wrenches on the pieces in turn until `done()` holds. After a click it waits until the wrench
 * has gone into a box or a hole (or `done`); a wrench that cannot leave yet turns back, and the next one is tried.
 */
export async function playWrench(t, done, { maxTaps = 120 } = {}) {
  let k = 0;
  for (let i = 0; i < maxTaps; i++) {
    if (await done()) return true;
    const ws = await wrenchesInPlay(t);
    if (ws.length === 0) { await t.poll(done, 2000); continue; }
    const w = ws[k % ws.length];
    const before = await placed(t);
    await t.page.mouse.click(w.x, w.y);
    const went = await t.poll(async () => (await done()) || (await placed(t)) !== before, 1500);
    if (!went) k++;
  }
  return done();
}

// ---- the bus station game ----

/** Paths of the vehicles in the yard. */
export const carNodes = (t) => t.page.evaluate(async () => {
  const { StationManager } = await import('/src/games/station/StationManager.ts');
  const { nodePath } = await import('/src/engine/core/find.ts');
  return StationManager.getInstance().autoArray.filter((n) => n.isValid && n.activeInHierarchy).map((n) => nodePath(n));
});

/** Page points and states of the running level, read from the game's own modules. */
export function stationBoard(t) {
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
    const page = (p) => ({ x: canvas.x + (p.x - 360) * s, y: canvas.y - (p.y - 640) * s });
    const utils = StationAutoUtils.getInstance();
    const yard = m.autoArray.filter((n) => n.isValid);
    const bodies = yard.map((n) => utils.getPolygon(n));
    const cars = yard.map((n, i) => {
      const a = n.getComponent(StationAutomobile);
      const path = sweep(bodies[i], a.speedDir);
      return { ...page(worldCenter(n.getChildByName('touch'))), color: a.getColor(), free: bodies.every((b, j) => j === i || !overlaps(path, b)), hand: a.isTouchAuto, flag: a.isAddNextCar };
    });
    const pm = m.passengerManager;
    const queue = pm.getWaitPassengerArray().filter((n) => n.isValid).map((n) => n.getComponent(StationPerson).getColor());
    const parked = m.parkingAutoArray.map((n) => n.getComponent(StationAutomobile)).map((a) => ({ color: a.getColor(), empty: a.getEmptySeatSum() }));
    const free = m.game.getParkingArray().filter((n) => { const p = n.getComponent(StationParking); return !p.getIsLock() && p.getIsEmpty(); }).length;
    const busy = m.drivingAutoArray.length > 0 || !m.isCanOpreate || m.hopingInPassengerArray.length > 0;
    return { cars, queue, parked, free, busy, vip: m.isVipState };
  });
}

/** The vehicle a player sends next: free to leave, of the colour the queue's front waits for. */
export function stationPick(b) {
  if (b.free === 0) return null;
  const open = new Map();
  for (const p of b.parked) open.set(p.color, (open.get(p.color) ?? 0) + p.empty);
  const front = b.queue.find((c) => { const n = open.get(c) ?? 0; if (n > 0) { open.set(c, n - 1); return false; } return true; });
  return b.cars.find((c) => c.free && c.color === front) ?? (b.free > 1 ? b.cars.find((c) => c.free && c.flag) ?? b.cars.find((c) => c.free && b.queue.includes(c.color)) : null) ?? null;
}

/** Sends vehicles as `stationPick` chooses until `done()` holds. */
export async function playStation(t, done, maxSteps = 300) {
  for (let i = 0; i < maxSteps; i++) {
    if (await done()) return true;
    const b = await stationBoard(t);
    const c = b.busy ? null : stationPick(b);
    if (c) {
      await t.page.mouse.click(c.x, c.y);
      // The vehicle sets off (or the level ends).
      await t.poll(async () => (await done()) || (await stationBoard(t)).busy, 1000);
    } else await t.frames(4);
  }
  return done();
}

// ---- the screw game ----

/** Page points and states of the screws on shown glass, read from the running scene. */
export function screwPoints(t) {
  return t.page.evaluate(async () => {
    const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts');
    const { worldCenter, nodePath } = await import('/src/engine/core/find.ts');
    const m = ScrewManager.getInstance();
    const canvas = window.__probe.find('Canvas');
    if (!canvas) return [];
    const s = window.__probe.screen().scale;
    const bar = new Set(m.gameBoxArray.map((b) => b.getComponent('ScrewBox')?.getColor()));
    const out = [];
    for (const n of m.screwArray) {
      const sc = n.getComponent('Screw');
      if (!n.activeInHierarchy || !sc || !sc.isOnGlass() || n.opacity < 200) continue;
      const p = worldCenter(n);
      out.push({ path: nodePath(n), x: canvas.x + (p.x - 360) * s, y: canvas.y - (p.y - 640) * s, color: sc.getColor(), free: sc.isCanDetach && (!m.isTeaching || sc.isCanDetachInTeaching), boxed: bar.has(sc.getColor()), taught: sc.isCanDetachInTeaching });
    }
    return out;
  });
}

/** The same screw: paths number siblings, so they shift when one leaves; a screw on glass keeps its place. */
export const sameScrew = (a, b) => Math.hypot(a.x - b.x, a.y - b.y) < 2;

/** Open dialogs' root names on the canvas. */
export const screwDialogs = (t) => t.page.evaluate(() => (window.__probe.nodes() ?? []).filter((p) => /^Canvas\/Dialog[A-Za-z]+$/.test(p)).map((p) => p.slice(7)));

/** Waits until a clicked screw has left the glass (or a dialog opened); false when it stayed. */
export const screwLeaves = (t, sc) => t.poll(async () => !(await screwPoints(t)).some((p) => sameScrew(p, sc)) || (await screwDialogs(t)).length > 0, 1500);

/** Clicks screws like a careful player until `stop` holds: a boxed colour first, else the colour seen most. */
export async function playScrew(t, stop, maxClicks = 80) {
  for (let i = 0; i < maxClicks; i++) {
    if (await stop()) return true;
    const open = await screwDialogs(t);
    if (open.includes('DialogWin') || open.includes('DialogFail') || open.includes('DialogRelive')) return stop();
    const pts = (await screwPoints(t)).filter((p) => p.free);
    if (pts.length === 0) { await t.poll(async () => (await stop()) || (await screwPoints(t)).some((p) => p.free), 2000); continue; }
    const counts = new Map();
    for (const p of pts) counts.set(p.color, (counts.get(p.color) ?? 0) + 1);
    const pick = pts.find((p) => p.boxed) ?? pts.sort((a, b) => counts.get(b.color) - counts.get(a.color))[0];
    await t.page.mouse.click(pick.x, pick.y);
    await screwLeaves(t, pick);
  }
  return stop();
}

// ---- the rope cube game ----

/** Design units to CSS pixels of the page. */
export async function unit(t) { return (await t.probe('screen')).scale; }

/** The pair blocks on the board: page centre of each block's top-left cell, its map name and partner index. */
export function cubeBlocks(t) {
  return t.page.evaluate(async () => {
    const { CubeGameManager } = await import('/src/games/cube/CubeGameManager.ts');
    const { SlideBlock } = await import('/src/games/cube/game/SlideBlock.ts');
    const { nodePath } = await import('/src/engine/core/find.ts');
    const canvas = window.__probe.find('Canvas');
    const s = window.__probe.screen().scale;
    const list = CubeGameManager.getInstance().allSlideBlocks.filter((n) => n.isValid);
    return list.map((n) => {
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const b = n.getComponent(SlideBlock);
      return { path: nodePath(n), name: b.blockName, x: canvas.x + (w.x - 360) * s, y: canvas.y - (w.y - 640) * s, bx: n.x, by: n.y, partner: list.indexOf(b.pairedCube) };
    });
  });
}

/** A real mouse drag from one page point by (dx, dy) CSS pixels. */
export async function mouseDrag(t, x, y, dx, dy, steps = 24) {
  await t.page.mouse.move(x, y);
  await t.page.mouse.down();
  for (let i = 1; i <= steps; i++) { await t.page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps); await t.frames(1); }
  await t.frames(4);
  await t.page.mouse.up();
}

/** Drags the first block of the first pair straight into its partner. */
export async function mergeFirstPair(t) {
  const list = await cubeBlocks(t);
  const a = list[0], b = list[a.partner];
  const s = await unit(t);
  const dx = b.x - a.x, dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  await mouseDrag(t, a.x, a.y, dx + (dx / len) * 40 * s, dy + (dy / len) * 40 * s);
}

// ---- the pin game ----

/** Path of the first target wheel of the running level. */
export const firstPan = (t) => t.page.evaluate(async () => {
  const { pinWin } = await import('/src/games/pin/pinGlobals.ts');
  const { nodePath } = await import('/src/engine/core/find.ts');
  const pan = pinWin.QuinteroJS?.pans?.()[0];
  return pan ? nodePath(pan) : null;
});

// The pin player taps the play area with the real mouse, and a gate in the page judges each press as it
// arrives, in the same task that hands it to the engine: a press that would not send the needle where it is
// wanted is stopped before the canvas hears it, so machine load cannot stretch the judgement's lead.

/**
 * Puts the gate on the page (once a page) and sets what it lets through: with `into`, only a press that
 * sends the needle straight onto a needle of the first target; else only one whose shot stays clear.
 * With `into` null the gate lets every press through again (popup buttons, menus).
 */
function arm(t, into) {
  return t.page.evaluate(async (wantHit) => {
    if (wantHit === null) { if (window.__pinGate) window.__pinGate.on = false; return; }
    const { pinWin } = await import('/src/games/pin/pinGlobals.ts');
    const { QNTRRotateAction } = await import('/src/games/pin/game/QNTRRotateAction.ts');
    const { runtime } = await import('/src/engine/core/runtime.ts');
    const { clearShot, hitShot } = await import('/tools/pin/bot.ts');
    const { MAX_FRAME_STEP } = await import('/src/engine/web/FrameLoop.ts');
    const speedOf = (pan) => pan.getComponent(QNTRRotateAction)?.Degree ?? 0;
    let gate = window.__pinGate;
    if (!gate) {
      gate = window.__pinGate = { on: false, into: false, passed: 0, stopped: 0, at: -1 };
      window.addEventListener('pointerdown', (e) => {
        if (!gate.on) return;
        if (gate.judge()) { gate.passed++; gate.at = runtime.time; return; }
        gate.stopped++;
        e.stopImmediatePropagation();
        e.preventDefault();
      }, { capture: true });
    }
    // One press a frame at most: the engine takes queued touches at the next frame, which is at most
    // MAX_FRAME_STEP of game time away, so a clear shot must stay clear that long; a hit need only hold for
    // a frame or two.
    gate.judge = () => {
      const g = pinWin.QuinteroJS;
      return !!g && !g.isGameOver && !!g.levelNode && runtime.time !== gate.at
        && (gate.into ? hitShot(g, speedOf, 1 / 30) : clearShot(g, speedOf, MAX_FRAME_STEP));
    };
    // Resolves at the first frame whose press the gate would let through (or after `ms`), so the player
    // clicks when a shot is there instead of clicking blind, which a loaded machine makes slow.
    gate.ready = (ms) => new Promise((done) => {
      const end = performance.now() + ms;
      const look = () => {
        if (!gate.on || gate.judge() || performance.now() > end) done(true);
        else requestAnimationFrame(look);
      };
      look();
    });
    gate.into = wantHit;
    gate.on = true;
  }, into);
}

const passed = (t) => t.page.evaluate(() => window.__pinGate?.passed ?? 0);

/**
 * Clicks the play area with the mouse until `done()` holds or `maxMs` runs out, firing only the presses the
 * gate lets through (clear shots, or with `into` hits). Whether `done()` held at the end.
 */
export async function fireUntil(t, done, { into = false, maxMs = 90000 } = {}) {
  const content = await t.find('Canvas/gameContent');
  const at = { x: content.x, y: content.y - content.height * 0.2 };
  const end = Date.now() + patience(maxMs);
  await arm(t, into);
  try {
    let fired = await passed(t);
    while (Date.now() < end) {
      if (await done()) return true;
      await t.page.evaluate(() => window.__pinGate?.ready(2000));
      await t.page.mouse.click(at.x, at.y);
      const now = await passed(t);
      // The needle flies for a few frames before the next shot is judged.
      if (now !== fired) { fired = now; await t.frames(6); }
    }
    return await done();
  } finally {
    await arm(t, null);
  }
}
