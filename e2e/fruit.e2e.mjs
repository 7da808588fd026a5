// The fruit merge game in Chromium from the collection's menu, through real pointer drags and clicks:
// "btn6" opens "Pomerilo", a fruit follows the finger and drops, equal fruits merge and score, the combo
// badge from a chain of three merges set off by one drop, both props, pause (continue, restart), home, and a pile across
// the death line ending the game once.
import { assert, test } from './harness.mjs';
import { click, openGame, startGame, toCollectionMenu } from './menu.mjs';
import { decodePng, distinctColours } from './png.mjs';
import { expectDrawn } from './screens.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };

/** Into "Pomerilo"; with `walk`, through the collection's menu by mouse. */
async function toFruit(t, { walk = false } = {}) {
  if (walk) {
    await toCollectionMenu(t);
    // The fruit card is in the third column: the menu is dragged until it is in view.
    await openGame(t, 'btn6', 'Pomerilo');
  } else await startGame(t, 'btn6', 'Pomerilo');
  await waitFruit(t);
}

/** The game screen by its pixels: the score label, the waiting fruit and the box. */
async function gameScreen(t, name, extra = []) {
  const ball = await t.page.evaluate(async () => {
    const { fruitWin } = await import('/src/games/fruit/fruitGlobals.ts');
    const { nodePath } = await import('/src/engine/core/find.ts');
    const b = fruitWin.GameManage?.ball;
    return b ? nodePath(b) : null;
  });
  assert.ok(ball, 'a fruit waits to drop');
  return expectDrawn(t, name, [
    { what: 'score', path: 'Canvas/UINode/score/label', kind: 'text' },
    { what: 'waiting fruit', path: ball, kind: 'drawn', shrink: 0.6 },
    ...extra,
  ]);
}

/** The game's state as the page has it. */
const state = (t) => t.page.evaluate(async () => {
  const { fruitWin } = await import('/src/games/fruit/fruitGlobals.ts');
  const g = fruitWin.GameManage;
  if (!g) return null;
  const fruits = g.fruits().filter((n) => n !== g.ball).map((n) => n.getComponent('Dovav_ball')?.indexNum);
  const ball = g.ball?.getComponent('Dovav_ball');
  return { waiting: ball?.indexNum ?? null, ready: !!g.ball && g.isLaunchBall && ball?.phase === 'waiting', ballX: g.ball?.x ?? null, fruits, over: g.isGameOver, eliminating: g.isProp_Eliminate, score: fruitWin.UIManage?.scoreSum ?? 0 };
});
const waitFruit = (t) => t.until('find', ['Canvas/gameArea/ballCreateNode'], () => true).then(() => untilState(t, (s) => s?.ready || s?.over));
async function untilState(t, pred, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const s = await state(t);
    if (pred(s)) return s;
    if (Date.now() > end) throw new Error(`state never came: ${JSON.stringify(s)}`);
    await t.frames(2);
  }
}

/** Presses on the play area, drags sideways to canvas x (design units) and lets go. */
async function dragDrop(t, x, { release = true } = {}) {
  const area = await t.find('Canvas/gameArea');
  const u = (await t.probe('screen')).scale;
  const y = area.y - 150 * u;
  await t.page.mouse.move(area.x, y);
  await t.page.mouse.down();
  for (let i = 1; i <= 6; i++) { await t.page.mouse.move(area.x + (x * u * i) / 6, y); await t.frames(1); }
  if (release) await t.page.mouse.up();
}

/** Presses on the play area at canvas x (design units) and lets go there: the fruit drops straight away. */
async function tapDrop(t, x) {
  const area = await t.find('Canvas/gameArea');
  const u = (await t.probe('screen')).scale;
  await t.page.mouse.move(area.x + x * u, area.y - 150 * u);
  await t.page.mouse.down();
  await t.page.mouse.up();
}

/** Puts fruits of the given levels at canvas points in the box (test set-up through the board restore). */
const place = (t, fruits) => t.page.evaluate(async (list) => {
  const { fruitWin } = await import('/src/games/fruit/fruitGlobals.ts');
  const { ns } = await import('/src/template/globals.ts');
  ns.global.allBallInfo = Object.fromEntries(list.map((f, i) => [String(i), { indexNum: f.level, posX: f.x, posY: f.y - 430, angle: 0 }]));
  fruitWin.GameManage.onInitializeGame();
  ns.global.allBallInfo = {};
}, fruits);

test('btn6 opens Pomerilo; a fruit follows the finger, drops on release; two equal fruits merge and the score counts', async (t) => {
  await toFruit(t, { walk: true });
  assert.equal(await t.label('Canvas/UINode/score/label'), '得分：0');
  await gameScreen(t, 'fruit-start');
  await dragDrop(t, 180, { release: false });
  const held = await state(t);
  assert.ok(Math.abs(held.ballX - 180) < 2, `the fruit follows the finger (${held.ballX})`);
  assert.ok((await t.find('Canvas/gameArea/prognosisTrack')).active, 'the aim line shows while aiming');
  await t.screenshot('fruit-aim');
  await t.page.mouse.up();
  await untilState(t, (s) => s.fruits.length === 1);
  await waitFruit(t);
  await dragDrop(t, 180);
  await untilState(t, (s) => s.fruits.length === 1 && s.fruits[0] === 2, 5000);
  await t.until('label', ['Canvas/UINode/score/label'], (v) => v === '得分：2');
  await waitFruit(t);
  const img = await gameScreen(t, 'fruit-merge');
  const box = await t.find('Canvas/gameArea/boxBack');
  const k = img.width / (await t.page.evaluate(() => innerWidth));
  assert.ok(distinctColours(img, { x: Math.round((box.x - box.width / 2) * k), y: Math.round((box.y) * k), width: Math.round(box.width * k), height: Math.round(box.height / 2 * k) }) >= 4, 'the box shows fruits');
  assert.deepEqual(t.pageErrors, []);
}, { timeoutMs: 120000, ...PHONE });

test('three merges within the window show the combo badge and the "/" total', async (t) => {
  await toFruit(t);
  // A row on the floor: 3, 1, 2, each touching the next. A 1 dropped on the 1 sets off a chain (1+1, then
  // the new 2 with the 2, then the new 3 with the 3): three merges within a
  // fraction of a second, however slow the frames. The dropped fruit is the oldest, so it is the one that
  // stays and grows: the 2 and the 3 lie on either side of the 1, where it reaches them.
  const floor = -560;
  const row = [{ level: 3, r: 45, x: -271 }, { level: 1, r: 26, x: -200 }, { level: 2, r: 35, x: -139 }];
  await place(t, row.map((f) => ({ level: f.level, x: f.x, y: floor + f.r })));
  await untilState(t, (s) => s.ready && s.fruits.length === 3);
  await t.frames(10);
  await tapDrop(t, -200);
  await untilState(t, (s) => s.fruits.includes(4), 8000);
  await t.until('find', ['Canvas/gameArea/effectContainer/doubleHit'], (n) => !!n && n.active, 5000);
  await t.screenshot('fruit-combo-badge');
  await t.until('label', ['Canvas/UINode/doubleHitScoreLabel'], (v) => v === '/18', 5000);
  await expectDrawn(t, 'fruit-combo-total', [{ what: 'combo total', path: 'Canvas/UINode/doubleHitScoreLabel', kind: 'text' }]);
  await t.until('label', ['Canvas/UINode/score/label'], (v) => v === '得分：18', 3000);
}, { timeoutMs: 120000, ...PHONE });

test('the special-ball prop raises the fruit it lands on; the elimination prop removes the tapped fruit', async (t) => {
  await toFruit(t);
  await dragDrop(t, -150);
  await waitFruit(t);
  await click(t, 'Canvas/UINode/propSwitchNode/btn_prop_powerful');
  await untilState(t, (s) => s.waiting === -1, 8000);
  await gameScreen(t, 'fruit-special-ball');
  await dragDrop(t, -150);
  await untilState(t, (s) => s.fruits.includes(2) && !s.fruits.includes(-1), 5000);
  await waitFruit(t);
  await click(t, 'Canvas/UINode/propSwitchNode/btn_prop_eliminate');
  await untilState(t, (s) => s.eliminating, 8000);
  const hand = await t.shown('Canvas/UINode/hand_xiaoChu', 3000);
  assert.ok(hand?.active, 'the elimination hand shows');
  await expectDrawn(t, 'fruit-eliminate-hand', [{ what: 'elimination hand', path: 'Canvas/UINode/hand_xiaoChu', kind: 'drawn' }]);
  const target = await t.page.evaluate(async () => {
    const { fruitWin } = await import('/src/games/fruit/fruitGlobals.ts');
    const g = fruitWin.GameManage;
    const n = g.fruits().find((f) => f !== g.ball);
    return n.path;
  });
  await click(t, target);
  await untilState(t, (s) => s.fruits.length === 0 && !s.eliminating, 3000);
}, { timeoutMs: 120000, ...PHONE });

test('pause continues and restarts; home goes back to the menu', async (t) => {
  await toFruit(t);
  await dragDrop(t, 0);
  await waitFruit(t);
  await click(t, 'Canvas/UINode/btn_return');
  await t.until('find', ['Canvas/btn_zanting/panel/jxyx'], (n) => !!n && n.active, 5000);
  await t.settled('Canvas/btn_zanting/panel');
  await expectDrawn(t, 'fruit-pause', [
    { what: 'continue button', path: 'Canvas/btn_zanting/panel/jxyx', kind: 'drawn' },
    { what: 'restart button', path: 'Canvas/btn_zanting/panel/cxks', kind: 'drawn' },
  ]);
  await click(t, 'Canvas/btn_zanting/panel/jxyx');
  await t.until('find', ['Canvas/btn_zanting'], (n) => !n, 3000);
  await click(t, 'Canvas/UINode/btn_return');
  await click(t, 'Canvas/btn_zanting/panel/cxks');
  await untilState(t, (s) => s && s.fruits.length === 0 && s.ready, 10000);
  await click(t, 'Canvas/UINode/btn_fanhui');
  await t.waitForScene('CollectionMenu', 8000);
}, { timeoutMs: 120000, ...PHONE });

test('a pile across the death line ends the game once with the popup; "again" starts a new game', async (t) => {
  await toFruit(t);
  await place(t, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map((level, i) => ({ level, x: i % 2 ? 170 : -170, y: -400 + Math.floor(i / 2) * 260 })));
  await t.poll(async () => (await state(t)).over, 4000);
  if (!(await state(t)).over) await dragDrop(t, 0);
  await untilState(t, (s) => s.over, 5000);
  await t.until('find', ['Canvas/hecheng_gameover/panel/zlyj'], (n) => !!n && n.active, 5000);
  await t.settled('Canvas/hecheng_gameover/panel');
  const popups = await t.page.evaluate(async () => {
    const { fruitWin } = await import('/src/games/fruit/fruitGlobals.ts');
    return fruitWin.GameManage.node.children.filter((c) => c.name === 'hecheng_gameover').length;
  });
  assert.equal(popups, 1, 'one game-over popup');
  assert.equal(await t.label('Canvas/hecheng_gameover/panel/score'), await t.label('Canvas/UINode/score/label'));
  await expectDrawn(t, 'fruit-game-over', [
    { what: 'score', path: 'Canvas/hecheng_gameover/panel/score', kind: 'text' },
    { what: 'again button', path: 'Canvas/hecheng_gameover/panel/zlyj', kind: 'drawn' },
  ]);
  await click(t, 'Canvas/hecheng_gameover/panel/zlyj');
  await untilState(t, (s) => s && !s.over && s.fruits.length === 0 && s.ready, 10000);
  assert.equal(await t.label('Canvas/UINode/score/label'), '得分：0');
}, { timeoutMs: 120000, ...PHONE });

test('plays at a desktop size', async (t) => {
  await toFruit(t);
  for (const x of [-200, 200, 0, -100]) { await dragDrop(t, x); await waitFruit(t); }
  await gameScreen(t, 'fruit-desktop');
  assert.deepEqual(t.pageErrors, []);
}, { timeoutMs: 120000, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
