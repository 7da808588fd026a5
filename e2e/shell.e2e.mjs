// The shell's first minute in Chromium, from empty storage on platform 无: loading, agreement, home,
// sign-in, the add-coin video, settings across a reload, and the menu.
import { assert, test } from './harness.mjs';

const PAGE = '/e2e/fixtures/shell.html';
const P = 'Collection202406131136';

/** Waits until the probe finds an active node at path. */
async function shown(t, path, timeoutMs = 8000) {
  return t.until('find', [path], (n) => !!n && n.active, timeoutMs);
}

/** Waits for a dialog's 0.4 s pop-in before pressing in it. */
const settle = (t) => t.page.waitForTimeout(600);

async function coinsStored(t) { return (await t.probe('storage'))[P + 'coins'] ?? null; }

/** From a fresh page to the home: agree when the window comes. */
async function toHome(t, { agree }) {
  await t.open(PAGE);
  await t.waitForScene('CollectionLoading');
  if (agree) {
    await shown(t, 'Canvas/AgreementWindow/main_content/agreeButton', 12000);
    await settle(t);
    await t.tap('Canvas/AgreementWindow/main_content/agreeButton');
  }
  await t.waitForScene('CollectionHome', 12000);
  await settle(t);
}

test('loading shows bar and badge, the agreement once, then home with 1000 coins', async (t) => {
  await t.open(PAGE);
  await t.waitForScene('CollectionLoading');
  await t.page.evaluate(() => localStorage.clear());
  await t.page.reload();
  await t.page.waitForFunction(() => !!window.__probe);
  await t.waitForScene('CollectionLoading');
  for (const p of ['Canvas/progress', 'Canvas/progress/mask', 'Canvas/ChildrenItem']) assert.ok((await t.find(p))?.active, `${p} shows`);
  await t.until('find', ['Canvas/progress/mask'], (n) => n && n.width > 100, 4000);
  await t.screenshot('shell-loading');
  await shown(t, 'Canvas/AgreementWindow/main_content/agreeButton', 12000);
  await settle(t);
  await t.tap('Canvas/AgreementWindow/main_content/agreeButton');
  await t.waitForScene('CollectionHome', 12000);
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === '1000');
  await settle(t);
  await t.screenshot('shell-home');

  await t.page.reload();
  await t.page.waitForFunction(() => !!window.__probe);
  await t.waitForScene('CollectionHome', 12000);
  assert.equal(await t.find('Canvas/AgreementWindow'), null, 'no agreement after a reload');
}, { timeoutMs: 90000 });

test('sign-in day 1 pays 100 with flying coins; the video button pays 200 next day; the coin dialog pays 100', async (t) => {
  await t.open(PAGE);
  await t.page.evaluate(() => localStorage.clear());
  await toHome(t, { agree: true });
  await t.tap('Canvas/btns/btnSignIn');
  await shown(t, 'DialogSignIn');
  await settle(t);
  await t.screenshot('shell-signin');
  await t.tap('btnGet');
  await t.until('nodes', [], (ns) => ns.some((n) => n.includes('AddCoinTip/')), 3000);
  await t.page.waitForTimeout(300);
  await t.screenshot('shell-signin-coins');
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === '1100', 6000);
  assert.equal(await coinsStored(t), '1100');

  // The coin bar's dialog: a video (no host: watched at once) pays 100.
  await t.tap('Canvas/btnCoin');
  await shown(t, 'DialogAddCoin');
  await settle(t);
  await t.tap('btnAD');
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === '1200', 6000);

  // Tomorrow: the video button pays double the day-2 reward.
  await t.page.evaluate((p) => {
    const d = new Date(); d.setDate(d.getDate() - 1);
    localStorage.setItem(p + 'initTime', `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
  }, P);
  await t.page.reload();
  await t.page.waitForFunction(() => !!window.__probe);
  await t.waitForScene('CollectionHome', 12000);
  await settle(t);
  await t.tap('Canvas/btns/btnSignIn');
  await shown(t, 'DialogSignIn');
  await settle(t);
  await t.tap('btnAD');
  await t.until('label', ['Canvas/btnCoin/labelCoin'], (v) => v === '1400', 6000);
  assert.equal(await coinsStored(t), '1400');
}, { timeoutMs: 90000 });

test('settings switches persist across a reload; music stops and starts with its switch', async (t) => {
  await t.open(PAGE);
  await t.page.evaluate(() => localStorage.clear());
  await toHome(t, { agree: true });
  await t.tap('Canvas/btns/btnSetting');
  await shown(t, 'DialogSetting');
  await settle(t);
  await t.screenshot('shell-settings');
  const music = () => t.page.evaluate(() => window.__shellMusicPlaying?.() ?? null);
  await t.tap('btnMusicOn');
  await t.tap('btnSoundOn');
  await t.tap('btnVibrateOn');
  let s = await t.probe('storage');
  assert.deepEqual([s[P + 'isMusicOn'], s[P + 'isSoundOn'], s[P + 'isVibrateOn']], ['off', 'off', 'off']);
  assert.equal(await music(), false, 'music stopped');
  await t.tap('btnMusicOff');
  assert.equal(await music(), true, 'music playing again');
  await t.tap('btnMusicOn');

  await t.page.reload();
  await t.page.waitForFunction(() => !!window.__probe);
  await t.waitForScene('CollectionHome', 12000);
  await settle(t);
  assert.equal(await music(), false, 'music off after reload');
  await t.tap('Canvas/btns/btnSetting');
  await shown(t, 'DialogSetting');
  for (const [on, off] of [['btnMusicOn', 'btnMusicOff'], ['btnSoundOn', 'btnSoundOff'], ['btnVibrateOn', 'btnVibrateOff']]) {
    assert.equal((await t.find(on))?.active ?? false, false, `${on} hidden`);
    assert.equal((await t.find(off))?.active, true, `${off} shown`);
  }
  s = await t.probe('storage');
  assert.equal(s[P + 'isMusicOn'], 'off');
}, { timeoutMs: 90000 });

test('start opens the menu with eight game buttons; back returns home', async (t) => {
  await t.open(PAGE);
  await t.page.evaluate(() => localStorage.clear());
  await toHome(t, { agree: true });
  await t.tap('Canvas/btns/btnStart');
  await t.waitForScene('CollectionMenu');
  await settle(t);
  for (let i = 1; i <= 8; i++) assert.ok((await t.find(`btn${i}`))?.active, `btn${i} shows`);
  await t.screenshot('shell-menu');
  await t.tap('Canvas/btnBack');
  await t.waitForScene('CollectionHome');
}, { timeoutMs: 90000 });
