// The screw game's level menu in Chromium: opened through the director once the game has launched, it
// shows the stored progress and a real click on an open level plays that level.
import { assert, test } from './harness.mjs';
import { openGame } from './menu.mjs';

const SCREW = 'Velastro20240511';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };

const settle = (t, ms = 600) => t.page.waitForTimeout(ms);

test('screw: the level menu opened by the director plays a tapped level', async (t) => {
  const d = new Date(Date.now() - 2 * 86400000);
  // Third day of the sign-in, so its dialog shows two past days and today's open one.
  await t.resetStorage({ [SCREW + 'progress']: '14', [SCREW + 'initTime']: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` }, { consent: true });
  await t.open('/');
  await t.waitForScene('CollectionHome', 15000);
  await t.click('Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu');
  await settle(t);
  // The game buttons scroll sideways: the fifth one is swiped into view.
  await openGame(t, 'btn5', 'ScrewGame');
  assert.equal(await t.label('Canvas/layerTop/textLvl'), '第14关');

  await t.page.evaluate(async () => {
    const { director } = await import('/src/engine/core/Director.ts');
    director.loadScene('ScrewMenu');
  });
  await t.waitForScene('ScrewMenu');
  const page = 'Canvas/PageView/view/content/page_1';
  await t.settled(`${page}/row_0/col_1/BtnLevels`);
  await settle(t, 500);
  await t.screenshot('screw-menu-phone');
  assert.equal(await t.label(`${page}/row_0/col_1/BtnLevels/labNum`), '14');
  assert.equal((await t.find(`${page}/row_0/col_2/BtnLevels/labNum`)).active, false, 'level 15 is locked, its number hidden');

  // The home's dialogs, put on the menu as the home would: each shows and its close button closes it.
  for (const name of ['DialogSignIn', 'DialogSetting']) {
    await t.page.evaluate(async (n) => {
      const { ResManager } = await import('/src/games/screw/res/ResManager.ts');
      const { instantiate } = await import('/src/engine/serialize/index.ts');
      const { sceneCanvas } = await import('/src/engine/core/find.ts');
      ResManager.getInstance().loadPrefab('ScrewRes/universal/prefabs/ui/' + n, (p) => sceneCanvas().addChild(instantiate(p)));
    }, name);
    await t.settled(`Canvas/${name}/dialog`);
    await t.screenshot(`screw-${name}-phone`);
    await t.click(`Canvas/${name}/dialog/btnExit`);
    await t.until('find', [`Canvas/${name}`], (n) => !n, 5000);
  }

  await t.click(`${page}/row_0/col_2/BtnLevels`);
  await settle(t, 800);
  assert.equal(await t.probe('scene'), 'ScrewMenu', 'a locked level stays on the menu');
  await t.click(`${page}/row_0/col_0/BtnLevels`);
  await t.waitForScene('ScrewGame', 10000);
  await settle(t, 1200);
  assert.equal(await t.label('Canvas/layerTop/textLvl'), '第13关');
  assert.deepEqual(await t.errors(), []);
}, PHONE);
