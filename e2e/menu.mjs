// The ways into the app for the browser tests. The walk: a fresh app through the loading screen, the
// agreement window, the home and the collection's menu to a game's button, each press a real mouse click
// where the probe shows the node (one test per game keeps it). The short way: `startGame` opens the
// collection's menu straight away with the storage preset and the agreement accepted, and launches the
// game as its menu button does, so the game's own launch (code, physics, managers) runs as it does for a
// player.
const AGREE = 'Canvas/AgreementWindow/main_content/agreeButton';
const CONTENT = 'Canvas/ScrollView/view/content';

/** Clicks a node with the mouse once it is active and has stopped moving where it shows. */
export function click(t, path, timeoutMs = 10000) {
  return t.click(path, timeoutMs);
}

/** Fresh app with the given local storage (full keys), agreed in the window, on the home. */
export async function toHome(t, storage = {}) {
  await t.resetStorage(storage);
  await t.open('/');
  await t.waitForScene('CollectionLoading');
  await t.click(AGREE, 15000);
  await t.waitForScene('CollectionHome', 15000);
}

/** Fresh app with the given local storage, from the home's start button to the collection's menu. */
export async function toCollectionMenu(t, storage = {}) {
  await toHome(t, storage);
  await t.click('Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu');
}

/** Swipes the menu's ScrollView left with the mouse until the button `name` is wholly in view. */
export async function scrollMenuTo(t, name) {
  const vw = await t.page.evaluate(() => innerWidth);
  for (let i = 0; i < 8; i++) {
    const view = await t.find('Canvas/ScrollView');
    const b = await t.settled(name);
    const left = Math.max(0, view.x - view.width / 2), right = Math.min(vw, view.x + view.width / 2);
    if (b.x - b.width / 2 >= left && b.x + b.width / 2 <= right) return;
    const from = view.x + view.width * 0.3;
    await t.page.mouse.move(from, view.y);
    await t.page.mouse.down();
    for (let k = 1; k <= 10; k++) { await t.page.mouse.move(from - k * view.width * 0.05, view.y); await t.frames(1); }
    await t.page.mouse.up();
  }
  throw new Error(`"${name}" never came into view`);
}

/** From the collection's menu: brings a game's button into view, clicks it and waits for the game's first scene. */
export async function openGame(t, button, scene, timeoutMs = 40000) {
  await scrollMenuTo(t, button);
  await t.click(button);
  await t.waitForScene(scene, timeoutMs);
}

/**
 * The short way into a game: storage preset (full keys) with the agreement accepted, "/?scene=CollectionMenu",
 * and the launch of the menu button `button` ("btn1" to "btn8") run by the menu itself; waits for `scene`.
 */
export async function startGame(t, button, scene, storage = {}, timeoutMs = 40000) {
  await t.resetStorage(storage, { consent: true });
  await t.open('/?scene=CollectionMenu');
  await t.waitForScene('CollectionMenu');
  const name = button.split('/').pop();
  await t.page.evaluate(async (btn) => {
    const { director } = await import('/src/engine/core/Director.ts');
    const { CollectionMenu } = await import('/src/collection/scenes/CollectionMenu.ts');
    const { findNode } = await import('/src/engine/core/find.ts');
    const menu = director.getScene()?.getComponentsInChildren(CollectionMenu)[0];
    if (!menu) throw new Error('no CollectionMenu in the scene');
    const target = findNode(`Canvas/ScrollView/view/content/${btn}`);
    if (!target) throw new Error(`no menu button "${btn}"`);
    menu.btnClick({ target });
  }, name);
  await t.waitForScene(scene, timeoutMs);
}

export { CONTENT };
