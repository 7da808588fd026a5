// The two story games in Chromium through real pointer input: the dispute game's verdicts and popups,
// the group photo's fixes by swipe, double tap and drag, its bar and win popup.
import { assert, test } from './harness.mjs';
import { openGame, toCollectionMenu } from './menu.mjs';
import { decodePng, distinctColours } from './png.mjs';
import { expectDrawn } from './screens.mjs';

const CONTENT = 'Canvas/ScrollView/view/content';

/** From a fresh page through the agreement and the menu to a story game's scene. */
async function launch(t, btn, scene) {
  await toCollectionMenu(t);
  // The story games sit at the right end of the menu: it is swiped left with the mouse.
  await openGame(t, `${CONTENT}/${btn}`, scene);
}

/** Design units to CSS pixels on this page. */
async function unit(t) { return (await t.probe('screen')).scale; }

/**
 * Takes its distances in page pixels, with y downwards. The last step lands exactly on the end
 * point; the ones between give the game a run of moves, as 80 pixels in 8 steps of 10, instead of
 * one jump.
 */
async function mouseDrag(t, from, dx, dy, steps = 8) {
  await t.page.mouse.move(from.x, from.y);
  await t.page.mouse.down();
  for (let i = 1; i <= steps; i++) await t.page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  await t.page.mouse.up();
}

test('dispute: a right first verdict is praised, a wrong second one opens the lose popup, whose play-again reopens the game', async (t) => {
  await launch(t, 'btn7', 'VerdancioGame');
  await t.shown('Canvas/dhk_dama', 8000);
  const img = decodePng((await t.screenshot('dispute-aunt-speaks')).buf);
  const bubble = await t.find('Canvas/dhk_dama');
  // Screenshot pixels per page pixel: node positions are in page pixels, the image in device
  // pixels.
  const k = img.width / t.page.viewportSize().width;
  // A node's x and y are its centre, so this cuts out the middle of the bubble. At 300 wide the
  // cut starts 100 left of the centre and is 198 wide, which keeps the edges out of the colour
  // count.
  const n = distinctColours(img, { x: Math.round((bubble.x - bubble.width / 3) * k), y: Math.round((bubble.y - bubble.height / 4) * k), width: Math.round(bubble.width * 0.66 * k), height: Math.round(bubble.height * 0.4 * k) });
  assert.ok(n > 20, `the aunt's line is drawn in her bubble (${n} colours)`);
  await t.until('label', ['Canvas/dhk_dama/dama_lable'], (v) => !!v && v.length > 2, 10000);
  await expectDrawn(t, 'dispute-aunt-line', [{ what: "the aunt's line", path: 'Canvas/dhk_dama/dama_lable', kind: 'text' }], { timeoutMs: 8000 });
  await t.settled('Canvas/anniu/zcgf', 20000);
  await expectDrawn(t, 'dispute-options', [
    { what: 'support button', path: 'Canvas/anniu/zcgf/label', kind: 'text' },
    { what: 'listen again button', path: 'Canvas/anniu/ztyb/label', kind: 'text' },
  ]);
  await t.click('Canvas/anniu/zcgf');
  // Waiting for the other speaker first keeps the next wait from being met by the button still
  // showing from the first round.
  await t.shown('Canvas/dhk_laotaitai', 10000);
  await t.shown('Canvas/anniu/zcgf', 30000);
  await t.screenshot('dispute-round-2-options');
  const pressed = Date.now();
  await t.click('Canvas/anniu/zcgf');
  await t.shown('shibai/cxks', 20000);
  const after = (Date.now() - pressed) / 1000;
  // The clock starts before the click. The wait allows 20 s, more than the 14 s accepted here, so
  // a popup that is somewhat late fails with its measured time and not with a bare timeout.
  assert.ok(after > 10.5 && after < 14, `the lose popup opened ${after.toFixed(1)} s after the press`);
  await t.settled('shibai/cxks');
  await expectDrawn(t, 'dispute-lose', [
    { what: 'title', path: 'shibai/title', kind: 'text' },
    { what: 'play-again button', path: 'shibai/cxks/label', kind: 'text' },
  ]);
  await t.click('shibai/cxks');
  await t.waitForScene('VerdancioGame', 10000);
  await t.shown('Canvas/round1', 5000);
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 120000 });

test('group photo: swipes, a double tap and drags fix the picture and fill the bar; a drag elsewhere returns; eleven win', async (t) => {
  await launch(t, 'btn8', 'LumacorGame');
  const u = await unit(t);
  const at = (path) => t.settled(path);
  const bar = async () => (await t.find('Canvas/bar/fill')).width;
  // Distances are in design units with y upwards, so dy changes sign for the page: swipe(path, 0,
  // -40) pulls down by 40 * u pixels.
  const swipe = async (path, dx, dy) => mouseDrag(t, await at(path), dx * u, -dy * u);
  // Both ends are measured before the button goes down and are already in page pixels, so no scale
  // is applied.
  const dropOn = async (item, target) => { const a = await at(item), b = await at(target); await mouseDrag(t, a, b.x - a.x, b.y - a.y, 12); };

  await expectDrawn(t, 'photo-start', [
    { what: 'bar title', path: 'Canvas/bar/title', kind: 'text' },
    { what: 'cap', path: 'Canvas/photo/hat', kind: 'drawn', shrink: 0.5 },
  ]);
  const coat = await at('Canvas/photo/waitao');
  // mouseDrag uses the page's direction, so the minus sign here means up, unlike in swipe. The
  // coat is let go away from its target and must return to within a pixel, with the bar still
  // empty.
  await mouseDrag(t, coat, 0, -300 * u);
  const back = await at('Canvas/photo/waitao');
  assert.ok(Math.abs(back.x - coat.x) < 1 && Math.abs(back.y - coat.y) < 1, 'the coat went back to its place');
  assert.equal(await bar(), 0);

  await swipe('Canvas/photo/lian1', 0, -40);
  await t.shown('Canvas/photo/lian');
  const face = await at('Canvas/photo/lian');
  await t.page.mouse.click(face.x, face.y);
  // Follows the first click with nothing awaited between them, because a pause could turn the
  // double tap into two single ones.
  await t.page.mouse.click(face.x, face.y);
  await t.shown('Canvas/photo/hair');
  await swipe('Canvas/photo/shou', 0, -40);
  await swipe('Canvas/photo/hs1', -60, 0);
  await swipe('Canvas/photo/shen3', 0, 40);
  await swipe('Canvas/photo/tui', 80, 0);
  await swipe('Canvas/photo/hat', -60, 0);
  await t.frames(5);
  // Seven gestures have been made: a swipe, the double tap and five more swipes. This width is the
  // mark that the full bar must pass at the end.
  const sixOf11 = await bar();
  await t.screenshot('photo-seven-fixes');
  await dropOn('Canvas/photo/waitao', 'Canvas/photo/body1');
  await t.shown('Canvas/photo/body2');
  await dropOn('Canvas/photo/stockings', 'Canvas/photo/tui_guimi');
  await t.shown('Canvas/photo/hst');
  await dropOn('Canvas/photo/yinliao1_qian', 'Canvas/photo/yinliao2_hou');
  await t.shown('Canvas/photo/yinliao1_hou');
  // Three drags on top of the seven make ten; the win must wait for the eleventh, the shoe drag
  // below.
  assert.equal(await t.find('shengli'), null, 'ten fixes do not win');
  await dropOn('Canvas/photo/xie1_yidong', 'Canvas/photo/xie2_yidong');
  await t.shown('Canvas/photo/xie1');
  const full = await bar();
  assert.ok(sixOf11 > 0 && full > sixOf11, `the bar grows: ${sixOf11} then ${full}`);
  await t.shown('shengli/xyg', 8000);
  await t.settled('shengli/xyg');
  await expectDrawn(t, 'photo-win', [
    { what: 'title', path: 'shengli/title', kind: 'text' },
    { what: 'next button', path: 'shengli/xyg/label', kind: 'text' },
  ]);
  await t.click('shengli/xyg');
  await t.waitForScene('CollectionMenu', 10000);
  assert.deepEqual(await t.errors(), []);
}, { timeoutMs: 120000 });
