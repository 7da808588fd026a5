// The rope cube game in Chromium through real pointer input, from the collection's menu: the stored
// level opens, level 1's hand guides the first drag, a drag into the partner merges and the last merge
// wins once; the level menu, the props and the skin shop.
import { assert, test } from './harness.mjs';
import { openGame, startGame, toCollectionMenu } from './menu.mjs';
import { cubeBlocks as blocks, mergeFirstPair, unit } from './players.mjs';
import { decodePng } from './png.mjs';
import { expectDrawn } from './screens.mjs';

/**
 * Prefix of the cube game's own storage keys, such as progress and theme; the coins are stored
 * under the other prefix, W.
 */
const C = 'Caldrimo';
const W = 'Collection202406131136';
/**
 * Screenshots at this scale are 390 × 3 = 1170 pixels wide while mouse positions stay in CSS
 * pixels, so code that reads pixels has to convert between the two.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, timeoutMs: 120000 };
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, timeoutMs: 120000 };

/**
 * A missing key becomes null, so a test can tell it from a stored empty string. Stored values are
 * compared as strings, for example '2' and not 2.
 */
const stored = async (t, key) => (await t.probe('storage'))[key] ?? null;

/** Into "RopeCubeGame" with the given storage; with `walk`, btn4 of the collection's menu clicked with the mouse. */
async function openCube(t, storage = {}, { walk = false, ready = true } = {}) {
  if (walk) {
    await toCollectionMenu(t, storage);
    await openGame(t, 'btn4', 'RopeCubeGame');
  } else await startGame(t, 'btn4', 'RopeCubeGame', storage);
  // Pass ready: false when a dialog opens over the level first, as on level 41, where the cover is
  // checked only after that dialog has been closed.
  if (ready) await boardReady(t);
}

/** Waits until the level's blocks are on the board and its cover has gone. */
async function boardReady(t) {
  await t.until('find', ['Canvas/Transition'], (n) => n === null, 8000);
  await t.waitFor(async () => (await blocks(t)).length > 0, 'blocks on the board', 10000);
}

const COIN = { what: 'coin label', path: 'Canvas/hud/btnCoin/labCoin', kind: 'text' };

/** The game screen by its pixels: level and coin labels and a block. */
async function gameScreen(t, name) {
  // The block's path is looked up for each call because blocks change with every merge and level.
  // At least one block must be on the board, or b is undefined here.
  const [b] = await blocks(t);
  return expectDrawn(t, name, [
    { what: 'level label', path: 'Canvas/labLevel', kind: 'text' },
    COIN,
    { what: 'block', path: b.path, kind: 'drawn' },
  ]);
}

/** A dialog by its pixels once it has popped in: `texts` are label paths under "Canvas/<name>/dialog". */
async function dialogScreen(t, name, shot, texts) {
  // The dialog has to stop moving first, since the pixel check reads the labels at the places
  // where they are found.
  await t.settled(`Canvas/${name}/dialog`, 8000);
  return expectDrawn(t, shot, texts.map((p) => ({ what: p, path: `Canvas/${name}/dialog/${p}`, kind: 'text' })));
}

/** What the shadow camera drew into the shadow sprite's texture: its size, the pixels it covers and the colour of its first opaque pixel. */
function shadowPixels(t) {
  return t.page.evaluate(async () => {
    // Importing by the app's own module path yields the instance the page already runs, so this
    // director holds the live scene and not a fresh one.
    const { director } = await import('/src/engine/core/Director.ts');
    const canvas = director.getScene().getChildByName('Canvas');
    // The sprite component is recognised by its spriteFrame property, so the page code needs no
    // component class.
    const sprite = canvas.getChildByName('shadowSprite').components.find((c) => 'spriteFrame' in c);
    const src = sprite.spriteFrame?.image?.source;
    // Null means no canvas has been drawn for the sprite; callers read the result with ?. so that
    // their assertion fails with a message instead of a TypeError.
    if (!(src instanceof HTMLCanvasElement)) return null;
    const d = src.getContext('2d').getImageData(0, 0, src.width, src.height).data;
    let covered = 0, first = null;
    // Starts at 3 and steps by 4 to visit the alpha bytes alone. Any alpha above 0 counts as
    // covered, but the colour is taken from a fully opaque pixel, because rounding at soft edges
    // can shift it. For the pixel at i = 3 the colour is bytes 0, 1 and 2.
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) { covered++; if (d[i] === 255) first ??= [d[i - 3], d[i - 2], d[i - 1]]; }
    return { size: [src.width, src.height], covered, first };
  });
}

test('btn4 opens the stored level; the hand guides the first drag; the merge wins level 1 once', async (t) => {
  await openCube(t, {}, { walk: true });
  assert.equal(await t.label('Canvas/labLevel'), '第1关');
  const hand = await t.find('Canvas/teaching/hand');
  assert.ok(hand?.active, 'the tutorial hand shows on level 1');
  // The order of this list matters: the hand is compared with its first entry, the block at 128,
  // and the allowed gap of 40 design units is scaled to the screen by unit.
  const list = await blocks(t);
  assert.deepEqual(list.map((b) => [b.name, b.bx]), [['blue1', 128], ['blue1', -128]]);
  // The hand points at blue1 at x 128.
  assert.ok(Math.abs(hand.x - list[0].x) < 40 * (await unit(t)), `hand at ${hand.x}, block at ${list[0].x}`);
  await gameScreen(t, 'cube-level1');
  // The shadow layer holds the blocks' silhouette, in the shadow colour.
  const shadow = await shadowPixels(t);
  assert.deepEqual([shadow?.size, shadow?.first], [[720, 920], [0x10, 0x20, 0x3c]]);
  // The bound is 20,000 texture pixels, the area of two 100 × 100 squares, one for each block on
  // the level.
  assert.ok(shadow.covered > 2 * 100 * 100, `shadow covers ${shadow?.covered} pixels`);
  await mergeFirstPair(t);
  await t.until('find', ['Canvas/dialogWin'], (n) => !!n && n.active, 8000);
  assert.equal(await stored(t, C + 'teachState'), 'yes');
  assert.equal(await stored(t, C + 'progress'), '2');
  // An exact total shows that the win paid once, as a second payout would raise it further.
  assert.equal(await stored(t, W + 'coins'), '1100');
  await dialogScreen(t, 'dialogWin', 'cube-win', ['text/label', 'btns/btnNext/label', 'btns/x100/label']);
  // Next level; its win pays again only because it is new.
  await t.click('Canvas/dialogWin/dialog/btns/btnNext');
  await t.until('label', ['Canvas/labLevel'], (s) => s === '第2关', 8000);
  await boardReady(t);
  await gameScreen(t, 'cube-level2');
}, PHONE);

test('the level menu opens any reached level; a locked one does not open', async (t) => {
  await openCube(t, { [C + 'progress']: '5', [C + 'seenLvl']: '3', [C + 'teachState']: 'yes' });
  assert.equal(await t.label('Canvas/labLevel'), '第5关');
  const m = await t.find('Canvas/hud/bottom/btnMenu');
  await t.page.mouse.click(m.x, m.y);
  await t.waitForScene('RopeCubeMenu', 10000);
  const btns = await t.page.evaluate(async () => {
    const { CubeGameManager } = await import('/src/games/cube/CubeGameManager.ts');
    const { nodePath } = await import('/src/engine/core/find.ts');
    const canvas = window.__probe.find('Canvas');
    const s = window.__probe.screen().scale;
    // Turns a world position into a mouse position. The canvas centre is (360, 640) in the world,
    // and y is flipped because it grows upwards there and downwards on the page. At scale 0.5, a
    // button at (460, 740) lies 50 pixels right of and 50 above the canvas centre.
    return CubeGameManager.getInstance().lvlBtns.slice(0, 12).map((n) => { const w = n.convertToWorldSpaceAR({ x: 0, y: 0 }); return { path: nodePath(n), x: canvas.x + (w.x - 360) * s, y: canvas.y - (w.y - 640) * s }; });
  });
  // The level buttons bob: shown is enough, the pixel check waits for them to draw.
  await t.shown(btns[4].path);
  await expectDrawn(t, 'cube-menu', [
    { what: 'title', path: 'Canvas/top/title/label', kind: 'text' },
    { what: 'level 5 button', path: btns[4].path, kind: 'drawn' },
  ]);
  const menuShadow = await shadowPixels(t);
  assert.deepEqual(menuShadow?.size, [720, 1280]);
  assert.ok(menuShadow.covered > 12 * 100 * 100, `menu shadow covers ${menuShadow?.covered} pixels`);
  // Buttons are indexed from zero, so btns[6] is level 7, beyond the stored progress of 5, and
  // btns[1] further down is level 2.
  await t.page.mouse.click(btns[6].x, btns[6].y);
  // Nothing signals a refused click, so the test gives a scene change 20 frames to begin before it
  // checks that the menu is still open.
  await t.frames(20);
  assert.equal(await t.probe('scene'), 'RopeCubeMenu', 'level 7 is locked');
  await t.page.mouse.click(btns[1].x, btns[1].y);
  await t.waitForScene('RopeCubeGame', 10000);
  await t.until('label', ['Canvas/labLevel'], (s) => s === '第2关', 5000);
}, PHONE);

test('the missile and the scissors are bought, used and act on the board', async (t) => {
  // The 2000 coins cover both purchases: 500 for the missile leaves 1500, and 1000 for the
  // scissors leaves the 500 checked at the end.
  await openCube(t, { [C + 'progress']: '8', [C + 'teachState']: 'yes', [C + 'newPropLevel']: '{"newPropLevel":[3]}', [W + 'coins']: '2000' });
  const missile = await t.find('Canvas/hud/bottom/btnMissle');
  const scissors = await t.find('Canvas/hud/bottom/btnScissors');
  assert.ok(missile?.active && scissors?.active, 'both prop buttons show on level 8');
  await t.page.mouse.click(missile.x, missile.y);
  await t.until('find', ['Canvas/dialogPropTip/dialog/btn500'], (n) => !!n && n.active, 5000);
  await dialogScreen(t, 'dialogPropTip', 'cube-missile-dialog', ['missleTip/title/label', 'missleTip/line', 'btn500/label']);
  // The button's position is read after the dialog has come to rest; a point taken while it pops
  // in could miss the button when clicked.
  let b = await t.settled('Canvas/dialogPropTip/dialog/btn500');
  await t.page.mouse.click(b.x, b.y);
  await t.until('find', ['Canvas/dialogPropTip/dialog/btnUse'], (n) => !!n && n.active, 3000);
  assert.equal(await stored(t, W + 'coins'), '1500');
  // Counted after the purchase and before the use, so the drop of two blocks can come only from
  // firing the missile.
  const before = (await blocks(t)).length;
  b = await t.find('Canvas/dialogPropTip/dialog/btnUse');
  await t.page.mouse.click(b.x, b.y);
  await t.poll(async () => (await blocks(t)).length === before - 2, 10000);
  assert.equal((await blocks(t)).length, before - 2, 'the missile removed one pair');
  assert.equal(await stored(t, C + 'missle'), '0');
  await t.page.mouse.click(scissors.x, scissors.y);
  await t.until('find', ['Canvas/dialogPropTip/dialog/btn1000'], (n) => !!n && n.active, 5000);
  await dialogScreen(t, 'dialogPropTip', 'cube-scissors-dialog', ['scissorsTip/title/label', 'scissorsTip/line', 'btn1000/label']);
  b = await t.settled('Canvas/dialogPropTip/dialog/btn1000');
  await t.page.mouse.click(b.x, b.y);
  await t.until('find', ['Canvas/dialogPropTip/dialog/btnUse'], (n) => !!n && n.active, 3000);
  b = await t.find('Canvas/dialogPropTip/dialog/btnUse');
  await t.page.mouse.click(b.x, b.y);
  // Reads the flag from the running game's manager, as the cut is neither a stored value nor a
  // change in the number of blocks.
  const isCut = () => t.page.evaluate(async () => (await import('/src/games/cube/CubeGameManager.ts')).CubeGameManager.getInstance().isScissorsCut);
  await t.poll(isCut, 5000);
  assert.equal(await isCut(), true);
  assert.equal(await stored(t, W + 'coins'), '500');
  // The dialog must be gone before the board's labels and block are checked by their pixels, as it
  // opens over them.
  await t.until('find', ['Canvas/dialogPropTip'], (n) => !n?.active, 5000);
  await gameScreen(t, 'cube-cut');
}, PHONE);

test('the skin shop changes the blocks\' look on the next level', async (t) => {
  await openCube(t, { [C + 'progress']: '2', [C + 'teachState']: 'yes' });
  // Samples a 7 × 7 grid around the first block, 49 points and 147 colour values. Offsets are
  // relative to the block, so two levels can be compared even if their blocks stand in different
  // places.
  const region = async () => {
    const [a] = await blocks(t);
    const s = await unit(t);
    const img = decodePng((await t.screenshot('cube-skin-region')).buf);
    const dpr = img.width / (await t.page.evaluate(() => window.innerWidth));
    const out = [];
    for (let dy = -30; dy <= 30; dy += 10) for (let dx = -30; dx <= 30; dx += 10) {
      // Byte offset of a point in the RGBA image. With a ratio of 3 and a width of 1170, the CSS
      // point (100, 50) is pixel (300, 150), so the offset is (150 × 1170 + 300) × 4 = 703,200.
      const o = (Math.round((a.y + dy * s) * dpr) * img.width + Math.round((a.x + dx * s) * dpr)) * 4;
      out.push(img.data[o], img.data[o + 1], img.data[o + 2]);
    }
    return out;
  };
  await gameScreen(t, 'cube-level2-skin');
  const before = await region();
  // Clears the level pair by pair. Each pass waits for the count to fall before the next drag;
  // otherwise the next pair could be picked from blocks that are still merging.
  for (let n = (await blocks(t)).length; n > 0; n = (await blocks(t)).length) {
    await mergeFirstPair(t);
    await t.poll(async () => (await blocks(t)).length < n, 3000);
  }
  await t.until('find', ['Canvas/dialogWin/dialog/btns/btnSkin'], (n) => !!n && n.active, 8000);
  await t.click('Canvas/dialogWin/dialog/btns/btnSkin');
  await t.until('find', ['Canvas/dialogSkin/dialog/scroll/view/content/btnSkin'], (n) => !!n && n.active, 5000);
  await dialogScreen(t, 'dialogSkin', 'cube-skin-shop', ['title/label', 'btnBack/label']);
  // The seven cards share one name; the second one's place comes from the open shop.
  const card = await t.page.evaluate(async () => {
    const { CubeGameManager } = await import('/src/games/cube/CubeGameManager.ts');
    const canvas = window.__probe.find('Canvas');
    const s = window.__probe.screen().scale;
    const n = CubeGameManager.getInstance().diaSkin.btnSkins[1];
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: canvas.x + (w.x - 360) * s, y: canvas.y - (w.y - 640) * s };
  });
  await t.page.mouse.click(card.x, card.y);
  // The first click on the card buys the skin, which shows in ownedThemes; the second click, on
  // the same spot, puts it on, which shows in theme. The fallback to an empty string keeps the
  // pattern from being tested against null.
  await t.poll(async () => /skin1/.test(await stored(t, C + 'ownedThemes') ?? ''), 3000);
  assert.match(await stored(t, C + 'ownedThemes'), /skin1/);
  await t.page.mouse.click(card.x, card.y);
  await t.poll(async () => (await stored(t, C + 'theme')) === 'skin1', 3000);
  assert.equal(await stored(t, C + 'theme'), 'skin1');
  await t.click('Canvas/dialogSkin/dialog/btnBack');
  await t.until('find', ['Canvas/dialogSkin'], (n) => !n?.active, 5000);
  await t.click('Canvas/dialogWin/dialog/btns/btnNext');
  await t.until('label', ['Canvas/labLevel'], (s) => s === '第3关', 8000);
  await boardReady(t);
  // Level 3 brings the missile: its tip opens over the board first.
  await t.until('find', ['Canvas/dialogPropTip/dialog/btnCancel'], (n) => !!n?.active, 8000);
  await dialogScreen(t, 'dialogPropTip', 'cube-level3-missile-tip', ['missleTip/title/label', 'btn500/label']);
  await t.click('Canvas/dialogPropTip/dialog/btnCancel');
  await t.until('find', ['Canvas/dialogPropTip'], (n) => !n?.active, 5000);
  await gameScreen(t, 'cube-level3-skin');
  const after = await region();
  // Adds up the channel differences over all 147 samples. The limit of 500 is about 3.4 per value,
  // so a slight change in shading isn't enough to pass.
  let diff = 0;
  for (let i = 0; i < before.length; i++) diff += Math.abs(before[i] - after[i]);
  assert.ok(diff > 500, `the blocks look different (${diff})`);
}, PHONE);

test('desktop: the board fits between the HUD and the buttons', async (t) => {
  await openCube(t, { [C + 'progress']: '41', [C + 'teachState']: 'yes' }, { ready: false });
  await t.until('find', ['Canvas/dialogNewProp/dialog/btnGot'], (n) => !!n && n.active, 8000);
  await dialogScreen(t, 'dialogNewProp', 'cube-desktop-tip', ['title/label', 'btnGot/label']);
  await t.click('Canvas/dialogNewProp/dialog/btnGot');
  await t.until('find', ['Canvas/dialogNewProp'], (n) => !n?.active, 5000);
  // The cover is awaited only now because it stays until the tip is closed; the assertion after it
  // then states the outcome with a message.
  await t.poll(async () => (await t.find('Canvas/Transition')) === null, 3000);
  assert.equal(await t.find('Canvas/Transition'), null, 'the cover went with the tip');
  await gameScreen(t, 'cube-desktop-41');
}, DESKTOP);
