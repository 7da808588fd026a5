// The shell's first minute in Chromium, from empty storage on platform 无: loading, agreement, home,
// sign-in, the add-coin video, settings across a reload, and the menu. Presses are real mouse clicks
// where the probe shows the node; each screen is checked by its pixels.
import { assert, test } from './harness.mjs';
import { expectDrawn } from './screens.mjs';

const PAGE = '/e2e/fixtures/shell.html';
/**
 * Prefix of the collection's storage keys: the balance, for one, is kept under this text followed
 * by "coins". A read or write of localStorage without it would miss the values the game uses.
 */
const P = 'Collection202406131136';
const AGREE = 'Canvas/AgreementWindow/main_content/agreeButton';
const UI = 'Canvas/UIPrefabRoot';
const COIN = { what: 'coin label', path: 'Canvas/btnCoin/labelCoin', kind: 'text' };

/**
 * Gives the balance as the stored text, or null while the key does not exist, so callers compare
 * with '1100' and not with a number.
 */
async function coinsStored(t) { return (await t.probe('storage'))[P + 'coins'] ?? null; }

/** Reloads the page and waits for the named scene. */
async function reload(t, scene) {
  await t.page.reload();
  // The old page's probe goes with the reload, so the new page must have set its own before the
  // scene is asked for. Storage is not reset here: the next start reads what the game saved.
  await t.page.waitForFunction(() => !!window.__probe);
  await t.waitForScene(scene, 12000);
}

/** From a fresh page to the home, with empty storage but for the consent (the first test agrees in the window). */
async function toHome(t) {
  // Storage is prepared before the page opens, so the game finds the consent when it starts.
  await t.resetStorage({}, { consent: true });
  await t.open(PAGE);
  await t.waitForScene('CollectionHome', 15000);
}

const homeScreen = (t, name) => expectDrawn(t, name, [
  { what: 'title', path: 'Canvas/logo/title', kind: 'text' },
  { what: 'start button', path: 'Canvas/btns/btnStart/label', kind: 'text' },
  COIN,
]);

test('loading shows bar and badge, the agreement once, then home with 1000 coins', async (t) => {
  await t.resetStorage();
  await t.open(PAGE);
  await t.waitForScene('CollectionLoading');
  for (const p of ['Canvas/progress', 'Canvas/progress/mask', 'Canvas/ChildrenItem']) assert.ok((await t.find(p))?.active, `${p} shows`);
  // The mask's pixels are checked next, so it must first have grown wider than 100; a bar near its
  // start could have too little to see.
  await t.until('find', ['Canvas/progress/mask'], (n) => n && n.width > 100, 4000);
  await expectDrawn(t, 'shell-loading', [
    { what: 'title', path: 'Canvas/logo/title', kind: 'text' },
    { what: 'loading text', path: 'Canvas/progress/loadText', kind: 'text' },
    { what: 'progress bar', path: 'Canvas/progress/mask', kind: 'drawn' },
  ]);
  await t.settled('Canvas/AgreementWindow/main_content', 15000);
  await expectDrawn(t, 'shell-agreement', [
    { what: 'title', path: 'Canvas/AgreementWindow/main_content/title', kind: 'text' },
    { what: 'agree button', path: `${AGREE}/label`, kind: 'text' },
    { what: 'refuse button', path: 'Canvas/AgreementWindow/main_content/refuseButton/label', kind: 'text' },
  ]);
  await t.click(AGREE);
  await t.waitForScene('CollectionHome', 12000);
  // Storage began empty, so 1000 is the opening balance; the label holds text, hence the quoted
  // number.
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === '1000');
  await homeScreen(t, 'shell-home');

  await reload(t, 'CollectionHome');
  // Asks for no node at all, which is stricter than a node that is present but inactive.
  assert.equal(await t.find('Canvas/AgreementWindow'), null, 'no agreement after a reload');
}, { timeoutMs: 60000, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

// One balance runs through the whole test, so each step needs those before it: 1000 at the start,
// 1100 after day 1, 1200 after the coin dialog, 1400 after the video button.
test('sign-in day 1 pays 100 with flying coins; the video button pays 200 next day; the coin dialog pays 100', async (t) => {
  await toHome(t);
  await t.click('Canvas/btns/btnSignIn');
  const D = `${UI}/DialogSignIn/spBoard`;
  await t.settled(D);
  await expectDrawn(t, 'shell-signin', [
    { what: 'title', path: `${D}/title/label`, kind: 'text' },
    { what: 'day 1 title', path: `${D}/buttons/day1/title`, kind: 'text' },
    { what: 'day 1 reward', path: `${D}/buttons/day1/reward`, kind: 'text' },
    { what: 'get button', path: `${D}/btnGet/label`, kind: 'text' },
  ]);
  await t.click(`${D}/btnGet`);
  // Looks for a path with something below AddCoinTip. This comes before the wait for the new
  // total, because coins still in flight could be gone once the label has changed.
  await t.until('nodes', [], (ns) => ns.some((n) => n.includes('AddCoinTip/')), 3000);
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === '1100', 6000);
  assert.equal(await coinsStored(t), '1100');

  // The coin bar's dialog: a video (no host: watched at once) pays 100.
  await t.click('Canvas/btnCoin');
  await t.click(`${UI}/DialogAddCoin/panel/btnAD`);
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === '1200', 6000);

  // Tomorrow: the video button pays double the day-2 reward.
  await t.page.evaluate((p) => {
    // Day 0 rolls back to the end of the month before: on 1 March, setDate(0) gives the last day
    // of February. The date is written in local time without padding, as in 2025-2-28, and before
    // the reload, so the home starts with yesterday as its first day.
    const d = new Date(); d.setDate(d.getDate() - 1);
    localStorage.setItem(p + 'initTime', `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
  }, P);
  await reload(t, 'CollectionHome');
  await t.click('Canvas/btns/btnSignIn');
  await t.click(`${D}/btnAD`);
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === '1400', 6000);
  assert.equal(await coinsStored(t), '1400');
}, { timeoutMs: 60000 });

test('settings switches persist across a reload; music stops and starts with its switch', async (t) => {
  await toHome(t);
  await t.click('Canvas/btns/btnSetting');
  const D = `${UI}/DialogSetting/panel`;
  await t.settled(D);
  await expectDrawn(t, 'shell-settings', [
    { what: 'title', path: `${D}/title/label`, kind: 'text' },
    { what: 'music row', path: `${D}/labMusic`, kind: 'text' },
    { what: 'privacy link', path: `${D}/PolicyBtns/btnPrivacy/label`, kind: 'text' },
    { what: 'music switch', path: `${D}/btnMusicOn`, kind: 'drawn' },
  ]);
  const privacy = await t.find(`${D}/PolicyBtns/btnPrivacy`);
  assert.ok(privacy.width > 50 && privacy.height > 10, `the privacy link has its label's size (${privacy.width} x ${privacy.height})`);
  // Gives null when the page has no such hook; null equals neither true nor false, so a missing
  // hook fails the checks below instead of passing as silence.
  const music = () => t.page.evaluate(() => window.__shellMusicPlaying?.() ?? null);
  // A button's name tells the present state, not what a press does: btnMusicOn shows while music
  // is on, and pressing it turns music off and hides it. Waiting for that keeps the storage read
  // below from coming too early.
  for (const b of ['btnMusicOn', 'btnSoundOn', 'btnVibrateOn']) {
    await t.click(`${D}/${b}`);
    await t.until('find', [`${D}/${b}`], (n) => !n?.active, 2000);
  }
  let s = await t.probe('storage');
  assert.deepEqual([s[P + 'isMusicOn'], s[P + 'isSoundOn'], s[P + 'isVibrateOn']], ['off', 'off', 'off']);
  assert.equal(await music(), false, 'music stopped');
  await t.click(`${D}/btnMusicOff`);
  await t.until('find', [`${D}/btnMusicOn`], (n) => !!n?.active, 2000);
  assert.equal(await music(), true, 'music playing again');
  // Music is switched off once more so that the reload has an "off" to keep; sound and vibration
  // are still off from the loop.
  await t.click(`${D}/btnMusicOn`);
  await t.until('find', [`${D}/btnMusicOff`], (n) => !!n?.active, 2000);

  await reload(t, 'CollectionHome');
  assert.equal(await music(), false, 'music off after reload');
  await t.click('Canvas/btns/btnSetting');
  await t.settled(D);
  for (const [on, off] of [['btnMusicOn', 'btnMusicOff'], ['btnSoundOn', 'btnSoundOff'], ['btnVibrateOn', 'btnVibrateOff']]) {
    // A missing node counts as hidden just as an inactive one does, while the "off" button must
    // exist and be active.
    assert.equal((await t.find(`${D}/${on}`))?.active ?? false, false, `${on} hidden`);
    assert.equal((await t.find(`${D}/${off}`))?.active, true, `${off} shown`);
  }
  s = await t.probe('storage');
  assert.equal(s[P + 'isMusicOn'], 'off');
}, { timeoutMs: 60000 });

test('start opens the menu with eight game buttons; back returns home', async (t) => {
  await toHome(t);
  await t.click('Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu');
  for (let i = 1; i <= 8; i++) assert.ok((await t.find(`btn${i}`))?.active, `btn${i} shows`);
  // The buttons can be active before they have come to rest, so the first one is awaited before
  // its pixels are compared.
  await t.settled('Canvas/ScrollView/view/content/btn1');
  await expectDrawn(t, 'shell-menu', [
    { what: 'title', path: 'Canvas/title/label', kind: 'text' },
    { what: 'first game name', path: 'Canvas/ScrollView/view/content/btn1/name', kind: 'text' },
    { what: 'first game button', path: 'Canvas/ScrollView/view/content/btn1', kind: 'drawn' },
  ]);
  await t.click('Canvas/btnBack');
  await t.waitForScene('CollectionHome');
}, { timeoutMs: 60000 });
