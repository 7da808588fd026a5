// The app on five screens (three phones, a tablet, a desktop): the shell's scenes and dialogs and every
// game's menu and play scene. On each it checks that the phones show no band of page background above or
// below the canvas, that every active button lies inside the visible area and on a phone is hit over at
// least 44 x 44 CSS px, and that every game piece lies inside its board. Each viewport is its own test with
// its own browser context. `npm run screens` walks the same tour and keeps the screenshots.
import { assert, patience, test } from './harness.mjs';
import { decodePng } from './png.mjs';

export const VIEWPORTS = [
  { name: 'phone-360x780', width: 360, height: 780, dpr: 3, phone: true },
  { name: 'phone-390x844', width: 390, height: 844, dpr: 3, phone: true },
  { name: 'phone-412x915', width: 412, height: 915, dpr: 2.625, phone: true },
  { name: 'tablet-768x1024', width: 768, height: 1024, dpr: 2, phone: false },
  { name: 'desktop-1280x800', width: 1280, height: 800, dpr: 1, phone: false },
];

const MIN_HIT = 44;
/** The page behind the canvas and the bars beside the visible area. */
const PAGE_BG = [0x1b, 0x1f, 0x33];
const AGREE = 'Canvas/AgreementWindow/main_content/agreeButton';

/**
 * Pieces and their boards, per scene: every active node whose path matches `pieces` must lie inside the
 * box of the node at `board` ("Canvas" is the whole visible area). The story games have no board: the
 * group photo's frame is drawn in its background, and its loose items start outside the photo node.
 */
export const PIECES = [
  { scene: 'WrenchGame', pieces: /^Canvas\/layerGame\/graphComnine(#\d+)?$/, board: 'Canvas' },
  { scene: 'BusStationGame', pieces: /^Canvas\/ground\/level\d+\/Auto[^/]*$/, board: 'Canvas' },
  { scene: 'Quintaro', pieces: /^Canvas\/gameContent\/level\d+\/[^/]+$/, board: 'Canvas' },
  { scene: 'RopeCubeGame', pieces: /^Canvas\/mapBuilder\/ColorfulBlock(#\d+)?$/, board: 'Canvas/boardLayer/board' },
  { scene: 'ScrewGame', pieces: /^Canvas\/layerGame\/[^/]+$/, board: 'Canvas' },
  { scene: 'Pomerilo', pieces: /^Canvas\/gameArea\/ballCreateNode\/[^/]+$/, board: 'Canvas/gameArea/boxBack' },
];

/**
 * Known failures, cleared as their fixes land: `${viewport}|${screen}|${check}` (viewport and screen may
 * be "*"), with what is wrong. A listed failure that no longer fails is reported too, so the list shrinks.
 */
export const KNOWN_FAILURES = {
};

/**
 * A game's result popups, each opened over its play scene by adding the prefab to the Canvas (the way the
 * games open them), then removed again.
 */
function popups(game, index, scene, prefabs) {
  return prefabs.map((prefab) => ({ id: `${game}-${prefab.split('/').pop().toLowerCase()}`, game: index, scene, after: `${game}-play`, prefab }));
}

/** The tour: each screen, how to reach it from a fresh page, and the scene it shows. */
export const SCREENS = [
  { id: 'loading', scene: 'CollectionLoading', fresh: true },
  { id: 'agreement', scene: 'CollectionLoading', fresh: true, wait: AGREE },
  { id: 'home', scene: 'CollectionHome' },
  { id: 'home-settings', scene: 'CollectionHome', tap: 'Canvas/btns/btnSetting', wait: 'DialogSetting' },
  { id: 'home-signin', scene: 'CollectionHome', tap: 'Canvas/btns/btnSignIn', wait: 'DialogSignIn' },
  { id: 'home-addcoin', scene: 'CollectionHome', tap: 'Canvas/btnCoin', wait: 'DialogAddCoin' },
  { id: 'menu', scene: 'CollectionMenu' },
  { id: 'wrench-menu', game: 1, scene: 'WrenchMenu' },
  { id: 'wrench-play', game: 1, scene: 'WrenchMenu', next: { tap: 'Canvas/PageView/view/content/page_0/row_0/BtnLevels#0', scene: 'WrenchGame' } },
  ...popups('wrench', 1, 'WrenchGame', ['VuzeriRazovRes/prefabs/game/DialogWin', 'VuzeriRazovRes/prefabs/game/DialogFail']),
  { id: 'station-menu', game: 2, scene: 'BusStationMenu' },
  { id: 'station-play', game: 2, scene: 'BusStationMenu', next: { tap: 'Canvas/PageView/view/content/page_0/row_0/col_0/BtnLevels', scene: 'BusStationGame' } },
  ...popups('station', 2, 'BusStationGame', ['ZezIzezivaVov/game/prefabs/ui/DialogWin', 'ZezIzezivaVov/game/prefabs/ui/DialogFail']),
  { id: 'pin-menu', game: 3, scene: 'QuintaroMenu' },
  { id: 'pin-play', game: 3, scene: 'QuintaroMenu', next: { tap: 'Canvas/scroll/view/content/JingDian', scene: 'Quintaro' } },
  ...popups('pin', 3, 'Quintaro', ['Quintaro/prefabs/winPrefab', 'Quintaro/prefabs/losePrefab']),
  { id: 'cube-play', game: 4, scene: 'RopeCubeGame' },
  ...popups('cube', 4, 'RopeCubeGame', ['Caldrimo/prefabs/ui/dialogWin']),
  { id: 'cube-menu', game: 4, scene: 'RopeCubeGame', next: { tap: 'Canvas/hud/bottom/btnMenu', scene: 'RopeCubeMenu' } },
  { id: 'screw-play', game: 5, scene: 'ScrewGame' },
  ...popups('screw', 5, 'ScrewGame', ['ScrewRes/universal/prefabs/ui/DialogWin', 'ScrewRes/prefabs/ui/DialogFail']),
  { id: 'fruit-play', game: 6, scene: 'Pomerilo' },
  ...popups('fruit', 6, 'Pomerilo', ['Orbellan/prefabs/hecheng_gameover']),
  { id: 'dispute-play', game: 7, scene: 'VerdancioGame' },
  ...popups('dispute', 7, 'VerdancioGame', ['verdancio/prefabs/shengli', 'verdancio/prefabs/shibai']),
  { id: 'photo-play', game: 8, scene: 'LumacorGame' },
  ...popups('photo', 8, 'LumacorGame', ['lumacor/prefabs/shengli']),
];

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A browser context of the viewport's size, touch on the phones. */
export async function viewportPage(browser, vp) {
  const context = await browser.newContext({
    viewport: { width: vp.width, height: vp.height }, deviceScaleFactor: vp.dpr, hasTouch: vp.phone, isMobile: vp.phone,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  return { context, page, errors };
}

const probe = (page, method, ...args) => page.evaluate(([m, a]) => window.__probe[m](...a), [method, args]);

async function until(page, fn, what, timeoutMs = 15000) {
  timeoutMs = patience(timeoutMs);
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await fn().catch(() => null);
    if (v) return v;
    if (Date.now() > end) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await sleep(100);
  }
}

const sceneIs = (page, name) => until(page, async () => (await probe(page, 'scene')) === name, `scene "${name}"`, 60000);

/** Waits until a node is active and has kept its place and size for a few polls (pop-ins done). */
async function settled(page, path, timeoutMs = 10000) {
  let last = null, still = 0;
  return until(page, async () => {
    const n = await probe(page, 'find', path);
    const same = n?.active && last && Math.abs(n.x - last.x) < 0.1 && Math.abs(n.y - last.y) < 0.1 && Math.abs(n.width - last.width) < 0.1;
    still = same ? still + 1 : 0;
    last = n?.active ? n : null;
    return still >= 3 ? n : null;
  }, `"${path}" settles`, timeoutMs);
}

/**
 * Opens the app on a screen of the tour. A game's screens start from the real start (loading, home,
 * menu), since the launch needs what the loading scene sets up; `from`, the screen shown just before,
 * lets a game's second screen go on from its first.
 */
export async function reach(page, baseUrl, s, from = null) {
  await page.evaluate(() => { window.__fitPopup?.destroy(); window.__fitPopup = null; }).catch(() => {});
  if (s.after) {
    const base = SCREENS.find((x) => x.id === s.after);
    if (from?.id !== base.id && from?.after !== base.id) await reach(page, baseUrl, base, null);
    await page.evaluate(async (path) => {
      const { resources } = await import('/src/engine/assets/Bundle.ts');
      const { Prefab } = await import('/src/engine/assets/Asset.ts');
      const { instantiate } = await import('/src/engine/serialize/index.ts');
      const { findNode } = await import('/src/engine/core/find.ts');
      const prefab = await new Promise((res, rej) => resources.load(path, Prefab, (e, p) => (e ? rej(e) : res(p))));
      const n = instantiate(prefab);
      findNode('Canvas').addChild(n);
      window.__fitPopup = n;
    }, s.prefab);
    await sleep(1500);
    return probe(page, 'scene');
  }
  const goOn = s.next && from && from.game === s.game && from.scene === s.scene;
  if (!goOn) await openFresh(page, baseUrl, s);
  await sceneIs(page, s.scene);
  if (s.next) {
    await settled(page, s.next.tap);
    await until(page, async () => {
      if ((await probe(page, 'scene')) === s.next.scene) return true;
      await probe(page, 'tap', s.next.tap).catch(() => {});
      await sleep(400);
      return (await probe(page, 'scene')) === s.next.scene;
    }, `tap to "${s.next.scene}"`, 20000);
  }
  if (s.tap) { await settled(page, s.tap); await probe(page, 'tap', s.tap); }
  if (s.wait) await settled(page, s.wait, 15000);
  // Pop-ins and fades.
  await sleep(1200);
  return probe(page, 'scene');
}

async function openFresh(page, baseUrl, s) {
  await page.goto(`${baseUrl}/e2e/fixtures/blank.html`);
  await page.evaluate(async (fresh) => {
    localStorage.clear();
    if (!fresh) {
      const { App } = await import('/src/platform/globals.ts');
      localStorage.setItem('agreement-' + App.storageName, '1');
    }
  }, !!s.fresh);
  await page.goto(`${baseUrl}/${s.game || s.fresh ? '' : `?scene=${s.scene}`}`);
  await until(page, () => page.evaluate(() => !!window.__probe), 'probe');
  if (!s.game) return;
  await sceneIs(page, 'CollectionHome');
  await settled(page, 'Canvas/btns/btnStart');
  await until(page, async () => {
    if ((await probe(page, 'scene')) !== 'CollectionMenu') await probe(page, 'tap', 'Canvas/btns/btnStart').catch(() => {});
    await sleep(300);
    return (await probe(page, 'scene')) === 'CollectionMenu';
  }, 'home to menu');
  await settled(page, `Canvas/ScrollView/view/content/btn${s.game}`);
  await page.evaluate(async (i) => {
    const { findNode } = await import('/src/engine/core/find.ts');
    const menu = findNode('Canvas/menu').getComponent('CollectionMenu');
    menu.btnClick({ target: findNode(`Canvas/ScrollView/view/content/btn${i}`) });
  }, s.game);
}

/** Fraction of a pixel row's pixels that show the page background. */
function bgShare(img, y) {
  let n = 0;
  for (let x = 0; x < img.width; x++) {
    const o = (y * img.width + x) * 4;
    if (Math.abs(img.data[o] - PAGE_BG[0]) + Math.abs(img.data[o + 1] - PAGE_BG[1]) + Math.abs(img.data[o + 2] - PAGE_BG[2]) < 12) n++;
  }
  return n / img.width;
}

/** Checks one screen as shown; returns its problems by check name. */
export async function checkScreen(page, vp, s, png) {
  const problems = { band: [], buttons: [], hits: [], pieces: [] };
  const vis = await probe(page, 'screen');
  if (vp.phone) {
    const canvas = await page.evaluate(() => { const r = document.querySelector('canvas#game').getBoundingClientRect(); return { top: r.top, bottom: r.bottom }; });
    const v = vis.visible;
    if (canvas.top > 0.5 || canvas.bottom < vp.height - 0.5) problems.band.push(`canvas spans ${canvas.top}..${canvas.bottom} of 0..${vp.height}`);
    if (v.top > 0.5 || v.top + v.height < vp.height - 0.5) problems.band.push(`visible area spans ${v.top.toFixed(1)}..${(v.top + v.height).toFixed(1)} of 0..${vp.height}`);
    const img = decodePng(png);
    const rows = [0, 1, img.height - 2, img.height - 1];
    const worst = Math.max(...rows.map((y) => bgShare(img, y)));
    if (worst > 0.5) problems.band.push(`${Math.round(worst * 100)} % of an edge row shows the page background`);
  }
  const v = vis.visible;
  const paths = await probe(page, 'nodes');
  const nodes = await page.evaluate((ps) => ps.map((p) => ({ p, n: window.__probe.find(p) })), paths);
  for (const { p, n } of nodes) {
    if (!n || !n.active || !n.button || n.masked || n.width <= 0 || n.height <= 0) continue;
    const l = n.x - n.width / 2, r = n.x + n.width / 2, t = n.y - n.height / 2, b = n.y + n.height / 2;
    if (l < v.left - 1 || r > v.left + v.width + 1 || t < v.top - 1 || b > v.top + v.height + 1) {
      problems.buttons.push(`${p} at ${Math.round(l)},${Math.round(t)} ${Math.round(n.width)}x${Math.round(n.height)} outside ${Math.round(v.left)},${Math.round(v.top)} ${Math.round(v.width)}x${Math.round(v.height)}`);
    }
    if (vp.phone && (n.hitWidth < MIN_HIT - 0.5 || n.hitHeight < MIN_HIT - 0.5)) problems.hits.push(`${p} hit ${n.hitWidth.toFixed(1)}x${n.hitHeight.toFixed(1)}`);
  }
  const shown = await probe(page, 'scene');
  for (const rule of PIECES.filter((r) => r.scene === shown)) {
    const board = await probe(page, 'find', rule.board);
    if (!board?.active) continue;
    const bl = board.x - board.width / 2, br = board.x + board.width / 2, bt = board.y - board.height / 2, bb = board.y + board.height / 2;
    const pieces = paths.filter((p) => rule.pieces.test(p));
    for (const p of pieces) {
      const n = nodes.find((x) => x.p === p)?.n;
      if (!n?.active || n.width <= 0 || n.height <= 0) continue;
      const l = n.x - n.width / 2, r = n.x + n.width / 2, t = n.y - n.height / 2, b = n.y + n.height / 2;
      if (l < bl - 1 || r > br + 1 || t < bt - 1 || b > bb + 1) problems.pieces.push(`${p} outside ${rule.board}`);
    }
  }
  return problems;
}

function known(vp, s, check) {
  for (const k of [`${vp.name}|${s.id}|${check}`, `*|${s.id}|${check}`, `${vp.name}|*|${check}`]) if (k in KNOWN_FAILURES) return k;
  return null;
}

for (const vp of VIEWPORTS) {
  test(`fit ${vp.name}: no band, buttons on screen and big enough, pieces on their boards`, async (t) => {
    const browser = t.page.context().browser();
    const { context, page, errors } = await viewportPage(browser, vp);
    const failures = [], knownHit = new Set(), notes = [];
    try {
      let from = null;
      for (const s of SCREENS) {
        try {
          await reach(page, t.baseUrl, s, from);
          from = s;
        } catch (e) {
          const k = known(vp, s, 'reach');
          from = null;
          if (k) { knownHit.add(k); continue; }
          failures.push(`${s.id}: not reached: ${String(e?.message ?? e)}`);
          continue;
        }
        const png = await page.screenshot();
        const found = await checkScreen(page, vp, s, png);
        for (const [check, list] of Object.entries(found)) {
          if (!list.length) continue;
          const k = known(vp, s, check);
          if (k) { knownHit.add(k); notes.push(`known ${k}: ${list.length}`); continue; }
          failures.push(`${s.id} ${check}:\n        ${list.join('\n        ')}`);
        }
      }
    } finally {
      await context.close().catch(() => {});
    }
    if (notes.length) console.log(`      ${vp.name} known failures still failing:\n        ${notes.join('\n        ')}`);
    const cleared = Object.keys(KNOWN_FAILURES).filter((k) => (k.startsWith(vp.name + '|') || k.startsWith('*|')) && !knownHit.has(k));
    if (cleared.length) console.log(`      ${vp.name}: known failures that pass here: ${cleared.join(', ')}`);
    if (errors.length) console.log(`      ${vp.name}: page errors seen: ${errors.slice(0, 3).join(' | ')}`);
    assert.deepEqual(failures, [], `${vp.name}:\n      ${failures.join('\n      ')}`);
  }, { timeoutMs: 600000, allowErrors: true });
}
