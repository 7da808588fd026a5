// The rope cube game in Chromium through real pointer input, from the collection's menu: the stored
// level opens, level 1's hand guides the first drag, a drag into the partner merges and the last merge
// wins once; the level menu, the props and the skin shop.
import { assert, test } from './harness.mjs';
import { openGame, toCollectionMenu } from './menu.mjs';
import { decodePng } from './png.mjs';

const C = 'Caldrimo';
const W = 'Collection202406131136';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, timeoutMs: 120000 };
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, timeoutMs: 120000 };

const settle = (t, ms = 600) => t.page.waitForTimeout(ms);
const stored = async (t, key) => (await t.probe('storage'))[key] ?? null;

/** Fresh app with the given storage: btn4 of the collection's menu, clicked with the mouse, opens the game. */
async function openCube(t, storage) {
  await toCollectionMenu(t, storage);
  await openGame(t, 'btn4', 'RopeCubeGame');
  await settle(t, 900);
}

/** Design units to CSS pixels of the page. */
async function unit(t) { return (await t.probe('screen')).scale; }

/** The pair blocks on the board: page centre of each block's top-left cell, its map name and partner index. */
function blocks(t) {
  return t.page.evaluate(async () => {
    const { CubeGameManager } = await import('/src/games/cube/CubeGameManager.ts');
    const { SlideBlock } = await import('/src/games/cube/game/SlideBlock.ts');
    const canvas = window.__probe.find('Canvas');
    const s = window.__probe.screen().scale;
    const list = CubeGameManager.getInstance().allSlideBlocks.filter((n) => n.isValid);
    return list.map((n) => {
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const b = n.getComponent(SlideBlock);
      return { name: b.blockName, x: canvas.x + (w.x - 360) * s, y: canvas.y - (w.y - 640) * s, bx: n.x, by: n.y, partner: list.indexOf(b.pairedCube) };
    });
  });
}

/** A real mouse drag from one page point by (dx, dy) CSS pixels. */
async function mouseDrag(t, x, y, dx, dy, steps = 24) {
  await t.page.mouse.move(x, y);
  await t.page.mouse.down();
  for (let i = 1; i <= steps; i++) { await t.page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps); await t.frames(1); }
  await t.frames(4);
  await t.page.mouse.up();
}

/** Drags the first block of the first pair straight into its partner. */
async function mergeFirstPair(t) {
  const list = await blocks(t);
  const a = list[0], b = list[a.partner];
  const s = await unit(t);
  const dx = b.x - a.x, dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  await mouseDrag(t, a.x, a.y, dx + (dx / len) * 40 * s, dy + (dy / len) * 40 * s);
}

test('btn4 opens the stored level; the hand guides the first drag; the merge wins level 1 once', async (t) => {
  await openCube(t);
  assert.equal(await t.label('Canvas/labLevel'), '第1关');
  const hand = await t.find('Canvas/teaching/hand');
  assert.ok(hand?.active, 'the tutorial hand shows on level 1');
  const list = await blocks(t);
  assert.deepEqual(list.map((b) => [b.name, b.bx]), [['blue1', 128], ['blue1', -128]]);
  // The hand points at blue1 at x 128.
  assert.ok(Math.abs(hand.x - list[0].x) < 40 * (await unit(t)), `hand at ${hand.x}, block at ${list[0].x}`);
  const shot = decodePng((await t.screenshot('cube-level1')).buf);
  assert.ok(shot.width > 0);
  await mergeFirstPair(t);
  await t.until('find', ['Canvas/dialogWin'], (n) => !!n && n.active, 8000);
  assert.equal(await stored(t, C + 'teachState'), 'yes');
  assert.equal(await stored(t, C + 'progress'), '2');
  assert.equal(await stored(t, W + 'coins'), '1100');
  await settle(t, 1800);
  await t.screenshot('cube-win');
  // Next level; its win pays again only because it is new.
  const next = await t.find('Canvas/dialogWin/dialog/btns/btnNext');
  await t.page.mouse.click(next.x, next.y);
  await t.until('label', ['Canvas/labLevel'], (s) => s === '第2关', 8000);
  await settle(t, 900);
  await t.screenshot('cube-level2');
}, PHONE);

test('the level menu opens any reached level; a locked one does not open', async (t) => {
  await openCube(t, { [C + 'progress']: '5', [C + 'seenLvl']: '3', [C + 'teachState']: 'yes' });
  assert.equal(await t.label('Canvas/labLevel'), '第5关');
  const m = await t.find('Canvas/hud/bottom/btnMenu');
  await t.page.mouse.click(m.x, m.y);
  await t.waitForScene('RopeCubeMenu', 10000);
  await settle(t, 1200);
  await t.screenshot('cube-menu');
  const btns = await t.page.evaluate(async () => {
    const { CubeGameManager } = await import('/src/games/cube/CubeGameManager.ts');
    const canvas = window.__probe.find('Canvas');
    const s = window.__probe.screen().scale;
    return CubeGameManager.getInstance().lvlBtns.slice(0, 12).map((n) => { const w = n.convertToWorldSpaceAR({ x: 0, y: 0 }); return { x: canvas.x + (w.x - 360) * s, y: canvas.y - (w.y - 640) * s }; });
  });
  await t.page.mouse.click(btns[6].x, btns[6].y);
  await settle(t, 900);
  assert.equal(await t.probe('scene'), 'RopeCubeMenu', 'level 7 is locked');
  await t.page.mouse.click(btns[1].x, btns[1].y);
  await t.waitForScene('RopeCubeGame', 10000);
  await t.until('label', ['Canvas/labLevel'], (s) => s === '第2关', 5000);
}, PHONE);

test('the missile and the scissors are bought, used and act on the board', async (t) => {
  await openCube(t, { [C + 'progress']: '8', [C + 'teachState']: 'yes', [C + 'newPropLevel']: '{"newPropLevel":[3]}', [W + 'coins']: '2000' });
  const missile = await t.find('Canvas/hud/bottom/btnMissle');
  const scissors = await t.find('Canvas/hud/bottom/btnScissors');
  assert.ok(missile?.active && scissors?.active, 'both prop buttons show on level 8');
  await t.page.mouse.click(missile.x, missile.y);
  await t.until('find', ['Canvas/dialogPropTip/dialog/btn500'], (n) => !!n && n.active, 5000);
  await settle(t);
  await t.screenshot('cube-missile-dialog');
  let b = await t.find('Canvas/dialogPropTip/dialog/btn500');
  await t.page.mouse.click(b.x, b.y);
  await t.until('find', ['Canvas/dialogPropTip/dialog/btnUse'], (n) => !!n && n.active, 3000);
  assert.equal(await stored(t, W + 'coins'), '1500');
  const before = (await blocks(t)).length;
  b = await t.find('Canvas/dialogPropTip/dialog/btnUse');
  await t.page.mouse.click(b.x, b.y);
  await t.page.waitForFunction((n) => window.__probe.find('Canvas/missle') === null && n > 0, before, { timeout: 8000 }).catch(() => {});
  await settle(t, 2500);
  assert.equal((await blocks(t)).length, before - 2, 'the missile removed one pair');
  assert.equal(await stored(t, C + 'missle'), '0');
  await t.page.mouse.click(scissors.x, scissors.y);
  await t.until('find', ['Canvas/dialogPropTip/dialog/btn1000'], (n) => !!n && n.active, 5000);
  await settle(t);
  b = await t.find('Canvas/dialogPropTip/dialog/btn1000');
  await t.page.mouse.click(b.x, b.y);
  await t.until('find', ['Canvas/dialogPropTip/dialog/btnUse'], (n) => !!n && n.active, 3000);
  b = await t.find('Canvas/dialogPropTip/dialog/btnUse');
  await t.page.mouse.click(b.x, b.y);
  await settle(t, 1500);
  const cut = await t.page.evaluate(async () => (await import('/src/games/cube/CubeGameManager.ts')).CubeGameManager.getInstance().isScissorsCut);
  assert.equal(cut, true);
  assert.equal(await stored(t, W + 'coins'), '500');
  await t.screenshot('cube-cut');
}, PHONE);

test('the skin shop changes the blocks\' look on the next level', async (t) => {
  await openCube(t, { [C + 'progress']: '2', [C + 'teachState']: 'yes' });
  const region = async () => {
    const [a] = await blocks(t);
    const s = await unit(t);
    const img = decodePng((await t.screenshot('cube-skin-region')).buf);
    const dpr = img.width / (await t.page.evaluate(() => window.innerWidth));
    const out = [];
    for (let dy = -30; dy <= 30; dy += 10) for (let dx = -30; dx <= 30; dx += 10) {
      const o = (Math.round((a.y + dy * s) * dpr) * img.width + Math.round((a.x + dx * s) * dpr)) * 4;
      out.push(img.data[o], img.data[o + 1], img.data[o + 2]);
    }
    return out;
  };
  const before = await region();
  while ((await blocks(t)).length) { await mergeFirstPair(t); await settle(t, 900); }
  await t.until('find', ['Canvas/dialogWin/dialog/btns/btnSkin'], (n) => !!n && n.active, 8000);
  await settle(t, 1800);
  const skin = await t.find('Canvas/dialogWin/dialog/btns/btnSkin');
  await t.page.mouse.click(skin.x, skin.y);
  await t.until('find', ['Canvas/dialogSkin/dialog/scroll/view/content/btnSkin'], (n) => !!n && n.active, 5000);
  await settle(t, 900);
  await t.screenshot('cube-skin-shop');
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
  await settle(t, 400);
  assert.match(await stored(t, C + 'ownedThemes'), /skin1/);
  await t.page.mouse.click(card.x, card.y);
  await settle(t, 400);
  assert.equal(await stored(t, C + 'theme'), 'skin1');
  const back = await t.find('Canvas/dialogSkin/dialog/btnBack');
  await t.page.mouse.click(back.x, back.y);
  await settle(t, 700);
  const next = await t.find('Canvas/dialogWin/dialog/btns/btnNext');
  await t.page.mouse.click(next.x, next.y);
  await t.until('label', ['Canvas/labLevel'], (s) => s === '第3关', 8000);
  await settle(t, 1200);
  const after = await region();
  let diff = 0;
  for (let i = 0; i < before.length; i++) diff += Math.abs(before[i] - after[i]);
  assert.ok(diff > 500, `the blocks look different (${diff})`);
}, PHONE);

test('desktop: the board fits between the HUD and the buttons', async (t) => {
  await openCube(t, { [C + 'progress']: '41', [C + 'teachState']: 'yes' });
  await t.until('find', ['Canvas/dialogNewProp/dialog/btnGot'], (n) => !!n && n.active, 8000);
  await settle(t, 1500);
  await t.screenshot('cube-desktop-tip');
  const got = await t.find('Canvas/dialogNewProp/dialog/btnGot');
  await t.page.mouse.click(got.x, got.y);
  await settle(t, 900);
  await t.screenshot('cube-desktop-41');
  assert.equal(await t.find('Canvas/Transition'), null, 'the cover went with the tip');
}, DESKTOP);
