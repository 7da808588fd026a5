// The way every game's browser test starts: a fresh app through the agreement window, the home and the
// collection's menu to a game's button, each press a real mouse click where the probe shows the node.
const AGREE = 'Canvas/AgreementWindow/main_content/agreeButton';
const SETTLE_MS = 600;

const settle = (t, ms = SETTLE_MS) => t.page.waitForTimeout(ms);

/** Clicks a node with the mouse once it is active where it shows. */
export async function click(t, path, timeoutMs = 10000) {
  const n = await t.until('find', [path], (v) => !!v && v.active, timeoutMs);
  await t.page.mouse.click(n.x, n.y);
  return n;
}

/** Fresh app with the given local storage (full keys), agreed in the window, on the home. */
export async function toHome(t, storage = {}) {
  await t.open('/');
  await t.page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  await t.open('/');
  await t.waitForScene('CollectionLoading');
  await t.until('find', [AGREE], (n) => !!n && n.active, 12000);
  await settle(t);
  await click(t, AGREE);
  await t.waitForScene('CollectionHome', 12000);
  await settle(t);
}

/** Fresh app with the given local storage, from the home's start button to the collection's menu. */
export async function toCollectionMenu(t, storage = {}) {
  await toHome(t, storage);
  await click(t, 'Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu');
  await settle(t);
}

/** Swipes the menu's ScrollView left with the mouse until the button `name` is wholly in view. */
export async function scrollMenuTo(t, name) {
  const vw = await t.page.evaluate(() => innerWidth);
  for (let i = 0; i < 8; i++) {
    const view = await t.find('Canvas/ScrollView');
    const b = await t.find(name);
    const left = Math.max(0, view.x - view.width / 2), right = Math.min(vw, view.x + view.width / 2);
    if (b.x - b.width / 2 >= left && b.x + b.width / 2 <= right) return;
    const from = view.x + view.width * 0.3;
    await t.page.mouse.move(from, view.y);
    await t.page.mouse.down();
    for (let k = 1; k <= 10; k++) { await t.page.mouse.move(from - k * view.width * 0.05, view.y); await settle(t, 16); }
    await t.page.mouse.up();
    await settle(t, 700);
  }
  throw new Error(`"${name}" never came into view`);
}

/** From the collection's menu: brings a game's button into view, clicks it and waits for the game's first scene. */
export async function openGame(t, button, scene, timeoutMs = 20000) {
  await scrollMenuTo(t, button);
  await click(t, button);
  await t.waitForScene(scene, timeoutMs);
}
