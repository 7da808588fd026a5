// The screw game in Chromium, through real pointer clicks: "btn5" opens "ScrewGame" at the stored level,
// level 1's hand guides three taps, a level plays to the win and stores progress, relive and fail, the
// delete-glass prop, and the home's add-coin dialog paying 100.
import { assert, test } from './harness.mjs';
import { click, openGame, startGame, toCollectionMenu } from './menu.mjs';
import { playScrew as playUntil, sameScrew as same, screwDialogs as dialogs, screwLeaves as leaves, screwPoints } from './players.mjs';
import { expectDrawn } from './screens.mjs';

/**
 * Prefix of the coin balance's storage key. The win in the game and the home's dialog are both
 * checked against this one key, while level progress has its own key under the SCREW prefix.
 */
const WALLET = 'Collection202406131136';
const SCREW = 'Velastro20240511';
/**
 * At scale 3 a screenshot is 1170 x 2532 pixels. Clicks stay in CSS pixels, and expectDrawn
 * multiplies node boxes by the page's devicePixelRatio to match the screenshot.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

/** Into "ScrewGame" with the given storage (keys with their prefixes); with `walk`, through the menu by mouse. */
async function toScrew(t, storage = {}, { walk = false } = {}) {
  if (walk) {
    await toCollectionMenu(t, storage);
    // The game buttons scroll sideways: the fifth one is swiped into view.
    await openGame(t, 'btn5', 'ScrewGame');
  } else await startGame(t, 'btn5', 'ScrewGame', storage);
  // Callers read labels and click as soon as this helper returns, so it waits for the transition
  // node to be gone and then for at least one screw.
  await t.until('find', ['Canvas/Transition'], (n) => n === null, 8000);
  await t.waitFor(async () => (await screwPoints(t)).length > 0, 'screws show on the glass', 10000);
}

const COIN = { what: 'coin label', path: 'Canvas/layerTop/coin/labCoin', kind: 'text' };

/** The game screen by its pixels: level and coin labels, a prop button's label, a screw on the glass. */
async function gameScreen(t, name) {
  // The first screw listed is enough, since the check needs only some node path that is drawn on
  // the glass. An empty list leaves sc undefined, so the assertion has to come before sc.path is
  // read.
  const [sc] = await screwPoints(t);
  assert.ok(sc, 'a screw is on the glass');
  return expectDrawn(t, name, [
    { what: 'level label', path: 'Canvas/layerTop/textLvl', kind: 'text' },
    COIN,
    { what: 'delete-glass button', path: 'Canvas/layerBottom/btnDelGlass/label', kind: 'text' },
    { what: 'screw', path: sc.path, kind: 'drawn' },
  ]);
}

/** A dialog by its pixels once it has popped in: `texts` are label paths under "Canvas/<name>/dialog". */
async function dialogScreen(t, name, shot, texts) {
  // expectDrawn retries its pixel checks, but fails at once if a node is not active. The dialog
  // therefore has to be in place before the label paths are looked up.
  await t.settled(`Canvas/${name}/dialog`, 8000);
  return expectDrawn(t, shot, texts.map((p) => ({ what: p, path: `Canvas/${name}/dialog/${p}`, kind: 'text' })));
}

test('screw: btn5 opens level 1 with the tutorial hand, three guided taps end it', async (t) => {
  await toScrew(t, {}, { walk: true });
  assert.equal(await t.label('Canvas/layerTop/textLvl'), '第1关');
  const hand = await t.shown('Canvas/teach/hand');
  assert.ok(hand?.active, 'the hand shows on level 1');
  await gameScreen(t, 'screw-level1-phone');
  for (let i = 0; i < 3; i++) {
    // The hand is looked up again in each round, because its current position decides which screw
    // is tapped.
    const h = await t.until('find', ['Canvas/teach/hand'], (n) => !!n, 5000);
    const pts = await screwPoints(t);
    // Of the screws marked as taught, the one closest to the hand is taken. With the hand at (200,
    // 300), a screw at (203, 304) is 5 px away and beats one at (260, 380), which is 100 px away.
    const near = pts.filter((p) => p.taught).sort((a, b) => Math.hypot(a.x - h.x, a.y - h.y) - Math.hypot(b.x - h.x, b.y - h.y))[0];
    assert.ok(near, `a screw under the hand at step ${i + 1}`);
    // The screw leaves the glass once the board takes taps (it may still be popping in).
    let gone = false;
    // Up to five clicks at the same point, each followed by a poll of up to 2000 ms. The loop ends
    // as soon as no listed screw matches the tapped one, so a tap that worked is not repeated.
    for (let tries = 0; tries < 5 && !gone; tries++) {
      await t.page.mouse.click(near.x, near.y);
      gone = await t.poll(async () => !(await screwPoints(t)).some((p) => same(p, near)), 2000);
    }
    assert.ok(gone, `the screw of step ${i + 1} leaves the glass`);
  }
  await t.until('find', ['Canvas/teach'], (n) => !n, 8000);
  await t.screenshot('screw-after-tutorial');
}, PHONE);

// The tag goes into the test name and the screenshot name. Progress is stored as a string, so
// level 13 is seeded as '13' and has to show as 第13关.
for (const [level, view, tag] of [[2, PHONE, 'phone'], [13, PHONE, 'phone'], [25, DESKTOP, 'desktop']]) {
  test(`screw: level ${level} opens at the stored progress (${tag})`, async (t) => {
    await toScrew(t, { [SCREW + 'progress']: String(level) });
    assert.equal(await t.label('Canvas/layerTop/textLvl'), `第${level}关`);
    await gameScreen(t, `screw-level${level}-${tag}`);
    assert.deepEqual(await t.errors(), []);
  }, view);
}

test('screw: level 1 plays to the win, pays 100 and stores progress 2', async (t) => {
  await toScrew(t);
  // Read before play starts, so the payout is checked as a difference and does not depend on the
  // starting balance.
  const coins = Number(await t.label('Canvas/layerTop/coin/labCoin'));
  assert.ok(await playUntil(t, async () => (await dialogs(t)).includes('DialogWin'), 60), 'the win dialog opens');
  await t.until('find', ['Canvas/DialogWin/dialog/btnNext'], (n) => !!n && n.active, 8000);
  await dialogScreen(t, 'DialogWin', 'screw-win-phone', ['title/label', 'btnNext/label', 'reward/labReward']);
  // Storage is read before btnNext is clicked, so the win itself must have written it. A start of
  // 50 coins has to end as the string '150'.
  const s = await t.probe('storage');
  assert.equal(s[SCREW + 'progress'], '2');
  assert.equal(s[WALLET + 'coins'], String(coins + 100));
  await click(t, 'Canvas/DialogWin/dialog/btnNext');
  await t.until('label', ['Canvas/layerTop/textLvl'], (v) => v === '第2关', 8000);
  assert.deepEqual(await t.errors(), []);
}, PHONE);

/** Parks screws whose box is not on the bar until the holes are full and the relive dialog comes. */
async function parkUntilRelive(t) {
  const relive = async () => (await dialogs(t)).includes('DialogRelive');
  // Gives up after 40 taps or when no screw is free, without reporting it. The caller's wait for a
  // button of the relive dialog is what fails then.
  for (let i = 0; i < 40 && !(await relive()); i++) {
    const pts = (await screwPoints(t)).filter((p) => p.free);
    // A free screw without a box is preferred because it fills a hole. If every free screw has a
    // box, the first one is tapped so that play goes on.
    const p = pts.find((q) => !q.boxed) ?? pts[0];
    if (!p) break;
    await t.page.mouse.click(p.x, p.y);
    await leaves(t, p);
  }
}

test('screw: a dead end offers a relive, a cancelled one the fail dialog, and Retry replays the level', async (t) => {
  await toScrew(t, { [SCREW + 'progress']: '6' });
  await parkUntilRelive(t);
  await t.until('find', ['Canvas/DialogRelive/dialog/btnRelive'], (n) => !!n && n.active, 8000);
  await dialogScreen(t, 'DialogRelive', 'screw-relive-phone', ['title/label', 'btnRelive/label']);
  // Counted while the dialog is still open, as the baseline for the relive: with 2 locks now, 1
  // must be left afterwards.
  const locks = (await t.probe('findAll', 'btnLock')).length;
  await click(t, 'Canvas/DialogRelive/dialog/btnRelive');
  await t.until('find', ['Canvas/DialogRelive'], (n) => !n, 6000);
  // A time-out is swallowed here so that the assertion below reports the actual lock count.
  await t.until('findAll', ['btnLock'], (v) => v.length === locks - 1, 5000).catch(() => {});
  assert.equal((await t.probe('findAll', 'btnLock')).length, locks - 1, 'the relive opened a locked slot');
  // The opened slot gives more room, so the board is driven to a second dead end to reach the
  // dialog's exit button.
  await parkUntilRelive(t);
  await t.until('find', ['Canvas/DialogRelive/dialog/btnExit'], (n) => !!n && n.active, 8000);
  await click(t, 'Canvas/DialogRelive/dialog/btnExit');
  await t.until('find', ['Canvas/DialogFail/dialog/btnRetry'], (n) => !!n && n.active, 8000);
  await dialogScreen(t, 'DialogFail', 'screw-fail-phone', ['title/label', 'labText', 'btnRetry/label']);
  await click(t, 'Canvas/DialogFail/dialog/btnRetry');
  // The scene has the same name before and after Retry, so the dialog's disappearance is what
  // shows that the click took effect.
  await t.until('find', ['Canvas/DialogFail'], (n) => !n, 8000);
  await t.waitForScene('ScrewGame');
  assert.equal(await t.label('Canvas/layerTop/textLvl'), '第6关');
  assert.deepEqual(await t.errors(), []);
}, PHONE);

test('screw: the delete-glass prop removes a piece with its screws', async (t) => {
  await toScrew(t, { [SCREW + 'progress']: '3' });
  // The page's import yields the module instance the running game uses, so getInstance returns the
  // manager of the level in play.
  const before = await t.page.evaluate(async () => {
    const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts');
    const m = ScrewManager.getInstance();
    return { pieces: m.graphArray.length, screws: m.screwArray.length, coins: 0 };
  });
  await click(t, 'Canvas/layerBottom/btnDelGlass');
  await t.until('find', ['Canvas/DialogPropTip/dialog/btnCoin'], (n) => !!n && n.active, 6000);
  await dialogScreen(t, 'DialogPropTip', 'screw-prop-phone', ['title/label']);
  await click(t, 'Canvas/DialogPropTip/dialog/btnCoin');
  await t.until('find', ['Canvas/DialogDelGlass'], (n) => !!n && n.active, 6000);
  await dialogScreen(t, 'DialogDelGlass', 'screw-delglass-prompt-phone', ['label']);
  const target = (await screwPoints(t)).find((p) => p.free);
  // Counts the screws still on the glass of the target's piece. It has to run before the tap,
  // which removes that piece.
  const pieceScrews = await t.page.evaluate(async ([x, y]) => {
    const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts');
    const { worldCenter } = await import('/src/engine/core/find.ts');
    const canvas = window.__probe.find('Canvas');
    const s = window.__probe.screen().scale;
    const m = ScrewManager.getInstance();
    // Turns each screw's world position into page pixels, with (360, 640) at the canvas centre and
    // y pointing up, and accepts a match within 2 px. With the canvas at (195, 422) and scale 0.5,
    // world (460, 740) lands on (245, 372).
    const n = m.screwArray.find((q) => { const p = worldCenter(q); return Math.hypot(canvas.x + (p.x - 360) * s - x, canvas.y - (p.y - 640) * s - y) < 2; });
    // With no match the result is -1, which the later check for more than zero screws rejects.
    return n ? n.getComponent('Screw').nodeParent.getComponent('Graph').getScrewArray().filter((q) => q.isValid && q.getComponent('Screw').isOnGlass()).length : -1;
  }, [target.x, target.y]);
  await t.page.mouse.click(target.x, target.y);
  await t.until('find', ['Canvas/DialogDelGlass'], (n) => !n, 6000);
  // Returns null until both lists have shrunk, which keeps waitFor polling. With 20 screws before
  // and 4 on the piece, at most 16 may remain.
  const after = await t.waitFor(() => t.page.evaluate(async (n) => {
    const { ScrewManager } = await import('/src/games/screw/ScrewManager.ts');
    const m = ScrewManager.getInstance();
    const v = { pieces: m.graphArray.length, screws: m.screwArray.length, del: m.isDelGlass };
    return v.pieces < n.pieces && v.screws <= n.screws ? v : null;
  }, { pieces: before.pieces, screws: before.screws - pieceScrews }), 'the piece goes with its screws', 8000);
  // The wait accepts any drop in pieces; this narrows it to exactly one.
  assert.equal(after.pieces, before.pieces - 1);
  assert.ok(pieceScrews > 0 && after.screws <= before.screws - pieceScrews, `the piece's ${pieceScrews} screws left the screw list`);
  assert.equal(after.del, false);
  assert.deepEqual(await t.errors(), []);
}, PHONE);

test("screw: the home's coin button dialog pays 100", async (t) => {
  await t.resetStorage({}, { consent: true });
  await t.open('/?scene=CollectionHome');
  await t.waitForScene('CollectionHome');
  const coins = Number(await t.label('Canvas/btnCoin/labelCoin'));
  await click(t, 'Canvas/btnCoin');
  await t.until('find', ['DialogAddCoin'], (n) => !!n && n.active, 6000);
  const D = 'Canvas/UIPrefabRoot/DialogAddCoin/panel';
  await t.settled(D);
  await expectDrawn(t, 'screw-home-addcoin-phone', [
    { what: 'title', path: `${D}/title/label`, kind: 'text' },
    { what: 'amount', path: `${D}/amount`, kind: 'text' },
    { what: 'video button', path: `${D}/btnAD/label`, kind: 'text' },
  ]);
  // The lookup by name can return several nodes, so the active one is clicked.
  const btn = (await t.probe('findAll', 'btnAD')).find((n) => n.active);
  await t.page.mouse.click(btn.x, btn.y);
  // The label is awaited first, then storage is compared, so both the display and the saved
  // balance must have grown by 100.
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === String(coins + 100), 6000);
  assert.equal((await t.probe('storage'))[WALLET + 'coins'], String(coins + 100));
}, PHONE);
