// The screw game's level menu in Chromium: opened through the director once the game has launched, it
// shows the stored progress and a real click on an open level plays that level.
import { assert, test } from './harness.mjs';
import { startGame } from './menu.mjs';
import { expectDrawn } from './screens.mjs';

const SCREW = 'Velastro20240511';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };

test('screw: the level menu opened by the director plays a tapped level', async (t) => {
  const d = new Date(Date.now() - 2 * 86400000);
  // Third day of the sign-in, so its dialog shows two past days and today's open one.
  await startGame(t, 'btn5', 'ScrewGame', { [SCREW + 'progress']: '14', [SCREW + 'initTime']: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` });
  assert.equal(await t.label('Canvas/layerTop/textLvl'), '第14关');

  await t.page.evaluate(async () => {
    const { director } = await import('/src/engine/core/Director.ts');
    director.loadScene('ScrewMenu');
  });
  await t.waitForScene('ScrewMenu');
  const page = 'Canvas/PageView/view/content/page_1';
  await t.settled(`${page}/row_0/col_1/BtnLevels`);
  await t.until('find', [page], (p) => Math.abs(p.x - 195) < 1, 5000);
  await expectDrawn(t, 'screw-menu-phone', [
    { what: 'title', path: 'Canvas/title/label', kind: 'text' },
    { what: 'level 14 number', path: `${page}/row_0/col_1/BtnLevels/labNum`, kind: 'text' },
    { what: 'level 14 button', path: `${page}/row_0/col_1/BtnLevels`, kind: 'drawn' },
  ]);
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
    await expectDrawn(t, `screw-${name}-phone`, [{ what: 'title', path: `Canvas/${name}/dialog/title/label`, kind: 'text' }]);
    await t.click(`Canvas/${name}/dialog/btnExit`);
    await t.until('find', [`Canvas/${name}`], (n) => !n, 5000);
  }

  await t.click(`${page}/row_0/col_2/BtnLevels`);
  await t.frames(20);
  assert.equal(await t.probe('scene'), 'ScrewMenu', 'a locked level stays on the menu');
  await t.click(`${page}/row_0/col_0/BtnLevels`);
  await t.waitForScene('ScrewGame', 10000);
  await t.until('label', ['Canvas/layerTop/textLvl'], (v) => v === '第13关', 5000);
  assert.equal(await t.label('Canvas/layerTop/textLvl'), '第13关');
  assert.deepEqual(await t.errors(), []);
}, PHONE);
