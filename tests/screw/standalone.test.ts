// The screw game's stand-alone screens: level menu, home, loading, settings, sign-in and online prize,
// booted headless in the real app and driven through the harness.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prefab, assetManager } from '../../src/engine/assets';
import { AudioClip } from '../../src/engine/assets/Asset';
import { audioEngine } from '../../src/engine/audio';
import { director } from '../../src/engine/core/Director';
import { sceneCanvas } from '../../src/engine/core/find';
import { Node } from '../../src/engine/core/Node';
import { clock } from '../../src/engine/core/random';
import { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input/InputManager';
import { physics } from '../../src/engine/physics';
import { Label, Sprite } from '../../src/engine/render';
import { storage } from '../../src/engine/storage';
import { Button, PageView } from '../../src/engine/ui';
import { instantiate } from '../../src/engine/serialize';
import { resetSingletons } from '../../src/collection/global/singleton';
import { dayText } from '../../src/collection/utils/CollectionGameTime';
import { installAppAt } from '../../src/app/headless';
import { adUtils, App } from '../../src/platform';
import { ScrewManager } from '../../src/games/screw/ScrewManager';
import { ScrewData } from '../../src/games/screw/ScrewData';
import { screwLaunchStep } from '../../src/games/screw/launch';
import { ResManager } from '../../src/games/screw/res/ResManager';
import {
  LOADING_STEPS, ScrewBtnLevels, ScrewDialogSetting, ScrewDialogSignIn, ScrewHome, ScrewLoading, ScrewMenuPageview, ScrewOnLinePrize,
  SCENE_IN_COLLECTION, levelButtonState, menuLevelAt, menuPageOf, menuProgress,
} from '../../src/games/screw/standalone';
import { formatTime, splitLeft } from '../../src/collection/utils/onlinePrize';
import { ONLINE_PRIZE } from '../../tools/screw/standalone';

/**
 * Prefix of the storage keys for progress, first-run date and signed days. The sound, music and
 * vibration switches are stored under the other prefix, so mixing the two up would seed values
 * that no screen reads.
 */
const P = 'Velastro20240511';
const WALLET = 'Collection202406131136';
const UNI = 'ScrewRes/universal/prefabs/ui/';

// Spies sit on shared objects such as the console, the director and the audio engine, so they must
// come off after each test, and the running scene goes with them.
afterEach(() => { vi.restoreAllMocks(); director.reset(); });

/**
 * Fetched anew at each use, because boot() resets the singletons and a stored reference could
 * outlast the run it belongs to.
 */
const m = (): ScrewManager => ScrewManager.getInstance();
const coins = (): number => ScrewData.getInstance().getCoins();

/** The app booted headless on the collection menu, with console errors collected. */
function boot(o: { stored?: Record<string, string>; loaded?: boolean } = {}): { h: Harness; errors: string[] } {
  // Comes before the app starts, so that no state from the previous test's managers leaks into
  // this boot.
  resetSingletons();
  const errors: string[] = [];
  const h = Harness.boot({ install: installAppAt('CollectionMenu'), scene: 'CollectionMenu', seed: 5 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Messages are collected in the same array that boot() returns, so a test can check it at its
  // end and see errors from the whole run. The spies go on after Harness.boot, so output from the
  // boot itself is not collected.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { errors.push(a.map(String).join(' ')); });
  // Stored values go in before the screw game's launch step and before any of its screens open, so
  // both find them in place.
  for (const [k, v] of Object.entries(o.stored ?? {})) storage.setItem(k, v);
  if (o.loaded !== false) {
    let ready = false;
    // The launch step reports through its callback, which may come some frames later, so the
    // harness runs until the flag is set and gives up with an error at the limit. The loading test
    // passes loaded: false to watch the loads itself.
    screwLaunchStep(null, () => { ready = true; });
    if (!h.runUntil(() => ready, 30)) throw new Error('the screw game did not load');
  }
  return { h, errors };
}

function prefab(path: string): Prefab {
  let out: Prefab | null = null;
  // Relies on the callback running before fetch returns. If the asset arrived later, out would
  // still be null here and the next check would throw, rather than a test failing somewhere less
  // clear.
  assetManager.fetch(path, Prefab, new Set(), null, (err, p) => { if (err) throw err; out = p as Prefab; });
  if (!out) throw new Error(`prefab ${path} did not load at once`);
  return out;
}

/** A shipped prefab instantiated on the running scene's canvas. */
function open<T>(path: string, type: new () => T): { node: Node; comp: T } {
  const node = instantiate(prefab(path));
  // Needs a running scene with a canvas, so boot() has to come first. Joining the scene is what
  // brings the prefab's components to life.
  sceneCanvas()!.addChild(node);
  // The component must sit on the prefab's root node; the casts switch off type checking here, so
  // a wrong type shows up only when the test uses it.
  return { node, comp: node.getComponent(type as never) as T };
}

/** Names of the scenes asked for from now on. */
function recordLoads(): string[] {
  const loads: string[] = [];
  // Keeps the real method before the spy replaces it; calling director.loadScene from inside the
  // mock would call the mock again. The real load still runs, so scenes do change while their
  // names are recorded.
  const real = director.loadScene.bind(director);
  vi.spyOn(director, 'loadScene').mockImplementation((name, done) => { loads.push(name); return real(name, done); });
  return loads;
}

function clip(path: string): AudioClip {
  let out: AudioClip | null = null;
  // Works like prefab(): the clip has to arrive within the call.
  assetManager.fetch(path, AudioClip, new Set(), null, (err, a) => { if (err) throw err; out = a as AudioClip; });
  if (!out) throw new Error(`clip ${path} did not load at once`);
  return out;
}

function openMenu(h: Harness): ScrewMenuPageview {
  director.loadScene('ScrewMenu');
  if (!h.runUntil(() => h.scene === 'ScrewMenu', 10)) throw new Error('ScrewMenu did not open');
  // Gives the opening movement time to finish. The title test depends on it, since a title still
  // on its way down would spoil the highest value it measures.
  h.advance(0.8);
  return h.get('Canvas/PageView').getComponent(ScrewMenuPageview)!;
}

describe('menu rules', () => {
  // A page holds four rows of three, so the level is page * 12 + row * 3 + column + 1. Page 3, row
  // 1, column 0 gives 36 + 3 + 0 + 1 = 40.
  it.each([
    [0, 0, 0, 1], [0, 3, 2, 12], [1, 0, 0, 13], [3, 0, 2, 39], [3, 1, 0, 40],
  ])('page %i row %i column %i holds level %i', (p, r, c, level) => expect(menuLevelAt(p, r, c)).toBe(level));

  // The page is the whole part of (level - 1) / 12. Levels 12 and 13 sit on either side of the
  // first page break.
  it.each([[1, 0], [12, 0], [13, 1], [14, 1], [25, 2], [40, 3]])('level %i opens page %i', (level, page) => expect(menuPageOf(level)).toBe(page));

  // Progress is kept within 1 to 25, although the menu has 40 buttons, and a value that is not a
  // number counts as a first start.
  it.each([[14, 14], [26, 25], [40, 25], [0, 1], [Number.NaN, 1]])('stored progress %s reads as level %i', (stored, level) => expect(menuProgress(stored)).toBe(level));

  it.each([[13, 14, 'unlock'], [14, 14, 'current'], [15, 14, 'lock']] as const)('level %i at progress %i is %s', (l, p, s) => expect(levelButtonState(l, p)).toBe(s));

  it('the scenes the screens name lead to scenes the collection has', () => {
    expect(SCENE_IN_COLLECTION).toEqual({ ScrewHome: 'CollectionMenu', CoilvaneHome: 'CollectionMenu', CoilvaneGame: 'ScrewGame' });
  });

  it.each([[180000, '03:00'], [179001, '02:59'], [65000, '01:05'], [999, '00:00']])('%i ms left shows %s', (ms, shown) => {
    const { minutes, seconds } = splitLeft(ms);
    // Part seconds are dropped, not rounded: 179001 ms is 179 whole seconds, or 02:59, and the
    // last 999 ms already show 00:00.
    expect(formatTime(minutes, seconds)).toBe(shown);
  });
});

describe('level menu scene', () => {
  it.each([
    // stored progress, current level, page it opens on
    { stored: '14', current: 14, page: 1 },
    { stored: null, current: 1, page: 0 },
    { stored: '26', current: 25, page: 2 },
    { stored: 'abc', current: 1, page: 0 },
  ])('stored progress $stored: levels below $current open, $current current, the rest locked, page $page', ({ stored, current, page }) => {
    // A null row leaves the key unset, which stands for a player who has never finished a level.
    const { h, errors } = boot({ stored: stored ? { [`${P}progress`]: stored } : {} });
    const view = openMenu(h);
    const pages = h.get('Canvas/PageView').getComponent(PageView)!;
    expect([pages.getPages().length, pages.getCurrentPageIndex()]).toEqual([4, page]);
    const list = view.btnLevelsArray;
    // The button list runs in level order across all pages, which lets other tests find level n at
    // index n - 1.
    expect(list.map((b) => b.curLevel)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    for (const b of list) {
      // Because progress stops at 25, levels 26 to 40 stay locked even for stored progress of 26.
      const state = b.curLevel < current ? 'unlock' : b.curLevel === current ? 'current' : 'lock';
      const face = { unlock: b.sf_unLock, current: b.sf_current, lock: b.sf_lock }[state];
      // A locked button hides its number and takes no presses, yet the text is still filled in, as
      // the check after this one shows.
      const seen = [b.getComponent(Sprite)!.spriteFrame === face, b.label_number!.active, b.getComponent(Button)!.interactable];
      expect(seen, `level ${b.curLevel}`).toEqual([true, state !== 'lock', state !== 'lock']);
      expect(b.label_number!.getComponent(Label)!.string).toBe(String(b.curLevel));
    }
    const last = pages.getPages()[3]!;
    // Three full pages use up 36 levels, so the last page has one full row and a second row with a
    // single button.
    expect(last.children.map((row) => row.children.map((col) => col.children[0]!.getComponent(ScrewBtnLevels)!.curLevel)))
      .toEqual([[37, 38, 39], [40]]);
    expect(errors).toEqual([]);
  });

  it('the title comes down to 450 and then floats by 8', () => {
    const { h } = boot();
    openMenu(h);
    const title = h.get('Canvas/title');
    const ys: number[] = [];
    for (let i = 0; i < 240; i++) { h.frame(); ys.push(title.y); }
    // Zero digits in toBeCloseTo allow a difference below 0.5, enough for frames that miss the
    // exact turning points at 450 - 8 and 450 + 8.
    expect(Math.min(...ys)).toBeCloseTo(442, 0);
    expect(Math.max(...ys)).toBeCloseTo(458, 0);
  });

  it('tapping the current level plays it; a locked level does nothing', () => {
    const { h, errors } = boot({ stored: { [`${P}progress`]: '14' } });
    const view = openMenu(h);
    const btn = (level: number): Node => view.btnLevelsArray[level - 1]!.node;
    h.tap(btn(15));
    h.advance(0.5);
    // The half second gives a wrongly accepted tap time to start a scene change before the check.
    expect(h.scene).toBe('ScrewMenu');
    h.tap(btn(14));
    // The second tap arrives while the first is already leading to the game, and the level must
    // still open normally.
    h.tap(btn(14));
    expect(h.runUntil(() => h.scene === 'ScrewGame', 5)).toBe(true);
    // The scene name changes before the level is fully set up, so the screws and the level label
    // are read a second later.
    h.advance(1);
    expect(m().curLevel).toBe(14);
    expect(m().screwArray.length).toBeGreaterThan(0);
    expect(h.get('Canvas/layerTop/textLvl').getComponent(Label)!.string).toContain('14');
    expect(errors).toEqual([]);
  });

  it('back leads to the collection menu once', () => {
    const { h } = boot();
    openMenu(h);
    // Recording starts only after the menu is open, so the menu's own load is not in the list and
    // two taps on back must leave exactly one entry.
    const loads = recordLoads();
    h.tap('Canvas/btnBack');
    h.tap('Canvas/btnBack');
    expect(h.runUntil(() => h.scene === 'CollectionMenu', 3)).toBe(true);
    expect(loads).toEqual(['CollectionMenu']);
  });
});

describe('loading', () => {
  it('loads one step after another with shares summing to 1, then the agreement and the collection menu', () => {
    const { h, errors } = boot({ loaded: false });
    // With the agreement already stored, the loader has nothing to wait for and is expected to go
    // on to the collection menu by itself.
    storage.setItem('agreement-' + App.storageName, '1');
    const res = ResManager.getInstance();
    const events: string[] = [];
    const shares: number[] = [];
    // Wraps one loading method to log when it starts and finishes and how much it adds to the
    // total ratio. It takes the last argument to be the completion callback, so a method with
    // another argument order could not be watched this way.
    const watch = <K extends 'loadResource' | 'loadResourceDir' | 'preLoadScene'>(k: K, name: (a: never) => string): void => {
      const real = res[k].bind(res) as (...a: unknown[]) => void;
      vi.spyOn(res, k).mockImplementation(((...a: unknown[]) => {
        const label = name(a[0] as never);
        events.push('start ' + label);
        const before = res.loadAssetRatio;
        const done = a[a.length - 1] as (...r: unknown[]) => void;
        // The log entry and the share are taken before done() runs, because done() may start the
        // next load at once. The other way round, the next start would come before this finish,
        // and its progress could be counted here.
        real(...a.slice(0, -1), (...r: unknown[]) => { events.push('done ' + label); shares.push(res.loadAssetRatio - before); done(...r); });
      }) as never);
    };
    watch('loadResource', (e: { path: string }) => e.path);
    watch('loadResourceDir', (e: { path: string }) => e.path);
    watch('preLoadScene', (s: string) => s);
    const loads = recordLoads();

    const host = new Node('loading');
    const mask = new Node('mask');
    host.addChild(mask);
    const loading = host.addComponent(ScrewLoading);
    // The mask must be assigned before the host joins the scene, since the component starts its
    // work there.
    loading.nodeMask = mask;
    // Both switches are set to the opposite of what is expected, so the check after addChild
    // proves that the loading screen changes them, and does so without waiting for a frame.
    input.multiTouch = true;
    physics.enabled = false;
    sceneCanvas()!.addChild(host);
    expect([input.multiTouch, physics.enabled, physics.gravity]).toEqual([false, true, { x: 0, y: -640 }]);
    // Seven loads give fourteen events, one start and one finish each.
    expect(h.runUntil(() => events.length === 14, 20)).toBe(true);
    h.frame();
    // Even positions hold the starts, which fixes the order of the steps; the alternation check
    // below then shows that no two loads overlap.
    expect(events.filter((_, i) => i % 2 === 0)).toEqual([
      'start ScrewRes/prefabs/graphCombines', 'start ScrewRes/universal/prefabs/ui/Transition', 'start ScrewRes/prefabs/items/ScrewBox',
      'start ScrewRes/json/screwPosition', 'start ScrewRes/json/level', 'start CollectionMenu', 'start ScrewGame',
    ]);
    // Each load starts only once the one before has arrived.
    events.forEach((e, i) => expect(e.split(' ')[0]).toBe(i % 2 ? 'done' : 'start'));
    // The shares come from subtracting running totals, so they are rounded to two decimals before
    // being compared with the step table.
    expect(shares.map((s) => Math.round(s * 100) / 100)).toEqual(LOADING_STEPS.map((s) => s.share));
    expect(LOADING_STEPS.reduce((a, s) => a + s.share, 0)).toBeCloseTo(1, 10);
    expect(mask.width).toBeCloseTo(490, 6);
    expect([m().preGraphCombineArray.length, !!m().preTransition, !!m().prefabBox]).toEqual([45, true, true]);
    h.advance(0.4);
    // The jump waits a moment after the bar is full: nothing has been asked for after 0.4, and the
    // request is there by 0.6.
    expect(loads).toEqual([]);
    h.advance(0.2);
    expect(loads).toEqual(['CollectionMenu']);
    expect(errors).toEqual([]);
  });
});

describe('home', () => {
  function mountHome(): { home: ScrewHome; moving: Node[]; fading: Node } {
    const root = sceneCanvas()!;
    const host = new Node('home');
    const moving = [new Node('btnStart'), new Node('btnLevels')];
    const fading = new Node('btnSetting');
    // Starting far below their final places makes the buttons' entrance measurable; the test
    // expects them at -250 and -450.
    for (const n of [...moving, fading]) { n.setPosition(0, -900); root.addChild(n); }
    const home = host.addComponent(ScrewHome);
    home.UIPrefabRoot = root;
    home.node_Inbtns = moving;
    home.node_opacityBtns = [fading];
    home.musicBgm = clip('Collection/audio/bgm_home');
    // The home screen goes in last, after its fields are filled and its buttons are in the scene,
    // because it acts on them as soon as it is added.
    root.addChild(host);
    return { home, moving, fading };
  }

  it('stores the first-run date once, moves and fades the buttons in, and takes the stored level capped at 25', () => {
    const { h } = boot({ stored: { [`${P}progress`]: '26' } });
    mountHome();
    const today = dayText(clock.date());
    // Read straight after mounting, without a frame in between, so the date has to be written
    // while the screen is being added.
    expect(storage.getItem(`${P}initTime`)).toBe(today);
    expect(m().curLevel).toBe(25);
    expect([m().gameBGM?.path, audioEngine.isMusicPlaying()]).toEqual(['Collection/audio/bgm_home', true]);
    h.advance(0.4);
    expect(h.findAll('btnStart')[0]!.position).toMatchObject({ x: 0, y: -250 });
    expect(h.findAll('btnLevels')[0]!.position).toMatchObject({ x: 0, y: -450 });
    expect(h.get('btnSetting').opacity).toBe(255);
    // Replaces the date with an older one and mounts a second home; if the date were written on
    // every start, today's would overwrite it. Sign-in counts its days from this value.
    storage.setItem(`${P}initTime`, '2024-5-11');
    mountHome();
    expect(storage.getItem(`${P}initTime`)).toBe('2024-5-11');
  });

  it.each([
    ['btnSettingClick', 'DialogSetting'], ['btnSignInClick', 'DialogSignIn'], ['btnAddCoinClick', 'DialogAddCoin'],
  ] as const)('%s opens %s once under the dialog root', (handler, name) => {
    const { h, errors } = boot();
    const { home } = mountHome();
    // Two presses in a row must give one dialog, so the count is taken after the half second in
    // which a second one would have appeared.
    home[handler]();
    home[handler]();
    h.advance(0.5);
    expect(sceneCanvas()!.children.filter((n) => n.name === name)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('Start plays the stored level through the fade', () => {
    const { h } = boot({ stored: { [`${P}progress`]: '3' } });
    const { home } = mountHome();
    home.btnStartClick();
    home.btnStartClick();
    expect(h.runUntil(() => h.scene === 'ScrewGame', 5)).toBe(true);
    h.advance(1);
    expect(m().curLevel).toBe(3);
  });
});

describe('settings dialog', () => {
  // Reads the stored switch at the moment of the call, which is how the click spy below learns
  // what was saved when the sound played.
  const store = (k: string): string | null => storage.getItem(`${WALLET}${k}`);
  it.each([
    { handler: 'btnSoundOnClick', key: 'isSoundOn', start: 'on', stored: 'off', shows: 'node_soundOff', click: false },
    { handler: 'btnSoundOffClick', key: 'isSoundOn', start: 'off', stored: 'on', shows: 'node_soundOn', click: true },
    { handler: 'btnMusicOnClick', key: 'isMusicOn', start: 'on', stored: 'off', shows: 'node_musicOff', click: true },
    { handler: 'btnMusicOffClick', key: 'isMusicOn', start: 'off', stored: 'on', shows: 'node_musicOn', click: true },
    { handler: 'btnVibrateOnClick', key: 'isVibrateOn', start: 'on', stored: 'off', shows: 'node_VibrateOff', click: true },
    { handler: 'btnVibrateOffClick', key: 'isVibrateOn', start: 'off', stored: 'on', shows: 'node_VibrateOn', click: true },
  ] as const)('$handler stores $stored before the click (heard: $click) and shows $shows', ({ handler, key, start, stored, shows, click }) => {
    const { h } = boot({ stored: { [`${WALLET}${key}`]: start } });
    const { comp } = open(UNI + 'DialogSetting', ScrewDialogSetting);
    h.advance(0.5);
    const heard: Array<string | null> = [];
    // Notes the stored value each time an effect plays. Since the value is saved before the click,
    // turning sound off is silent and turning it on is heard, while the music and vibration
    // switches click both ways.
    vi.spyOn(audioEngine, 'playEffect').mockImplementation(() => { heard.push(store(key)); return 1; });
    // Works out the node to tap from the one that should appear: btnSoundOnClick shows
    // node_soundOff, so node_soundOn is pressed. Starting from the node name keeps its own
    // spelling, as in node_VibrateOn.
    const pressed = (handler.endsWith('OnClick') ? shows.replace(/Off$/, 'On') : shows.replace(/On$/, 'Off')) as keyof ScrewDialogSetting;
    h.tap(comp[pressed] as Node);
    expect(store(key)).toBe(stored);
    expect(heard).toEqual(click ? [stored] : []);
    expect((comp[shows] as Node).active).toBe(true);
    expect((comp[pressed] as Node).active).toBe(false);
  });

  it('music off stops the music and music on plays the home music', () => {
    const { h } = boot();
    // No home screen is mounted here to set the home music, so the test supplies the clip that
    // switching music on will play.
    m().gameBGM = clip('Collection/audio/bgm_home');
    const { comp } = open(UNI + 'DialogSetting', ScrewDialogSetting);
    h.advance(0.5);
    audioEngine.playMusic(m().gameBGM!, true, 0.5);
    // With nothing stored the music counts as on, so the "on" node is the one showing and tapping
    // it turns music off.
    h.tap(comp.node_musicOn!);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    h.tap(comp.node_musicOff!);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('closes once, and the in-game layout shows its buttons', () => {
    const { h } = boot();
    const { node, comp } = open(UNI + 'DialogSetting', ScrewDialogSetting);
    h.advance(0.5);
    comp.gameMode();
    expect([comp.nodeGame!.active, comp.nodeGame!.y, comp.nodeSetting!.y]).toEqual([true, -300, 50]);
    const out = vi.spyOn(comp, 'dialogOut');
    h.tap(node.getChildByPath('dialog/btnExit')!);
    // This tap lands while the dialog is closing and must be ignored; a stored value would show
    // that the switch still reacted.
    h.tap(node.getChildByPath('dialog/setting/btnSoundOn')!);
    expect(storage.getItem(`${WALLET}isSoundOn`)).toBeNull();
    h.advance(0.5);
    expect(out).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
  });

  it('back goes to the collection menu once; retry replays the level', () => {
    for (const [handler, scene] of [['btnBackClick', 'CollectionMenu'], ['btnRetryClick', 'ScrewGame']] as const) {
      const { h } = boot();
      const { comp } = open(UNI + 'DialogSetting', ScrewDialogSetting);
      comp.gameMode();
      h.advance(0.5);
      const loads = recordLoads();
      comp[handler]();
      comp[handler]();
      // A press on continue after leaving has begun must not interfere with the scene change
      // already under way.
      comp.btnContinueClick();
      // The scene name alone would not do: the first round already runs in CollectionMenu, so it
      // also waits for a recorded load.
      expect(h.runUntil(() => h.scene === scene && loads.length > 0, 3)).toBe(true);
      expect(loads).toEqual([scene]);
      // The next round boots again within the same test, before afterEach runs, so the spies have
      // to come off here or the new recorder would wrap the old one.
      vi.restoreAllMocks();
    }
  });
});

describe('sign-in dialog', () => {
  // Builds the date from the game's clock and in the stored format, so that the dialog counts
  // exactly n days back; setDate carries over month ends.
  const daysAgo = (n: number): string => { const d = clock.date(); d.setDate(d.getDate() - n); return dayText(d); };
  // A missing key reads as an empty list, the same as no day claimed.
  const signed = (): unknown => JSON.parse(storage.getItem(`${P}signDays`) ?? '{"signDays":[]}').signDays;

  function openSignIn(h: Harness): ScrewDialogSignIn {
    const { comp } = open(UNI + 'DialogSignIn', ScrewDialogSignIn);
    h.advance(0.5);
    return comp;
  }
  // A used cell is recognised by both its smaller scale and its grey sprites, so a half-applied
  // state does not pass.
  const cellGrey = (d: ScrewDialogSignIn, i: number): boolean => {
    const cell = d.btn_btndays[i]!.node;
    return cell.scale === 0.95 && cell.getComponentsInChildren(Sprite).every((s) => s.grey);
  };

  it.each([
    { via: 'Get', pays: 100 },
    { via: 'video', pays: 200 },
  ])('on the third day pays $pays through $via, once, with days 0 and 1 grey', ({ via, pays }) => {
    const { h } = boot({ stored: { [`${P}initTime`]: daysAgo(2) } });
    const d = openSignIn(h);
    expect(d.intervalDays).toBe(2);
    // Two days after the first run is index 2, the third day. Days 0 and 1 are over and grey
    // although they were never claimed, while today and later days keep their colour.
    expect([0, 1, 2, 3, 6].map((i) => cellGrey(d, i))).toEqual([true, true, false, false, false]);
    // Today's cell is animated, so after half a second its scale has moved away from 1.
    expect(d.btn_btndays[2]!.node.scale).not.toBe(1);
    const before = coins();
    const btn = via === 'Get' ? d.btnGet! : d.btnAd!;
    h.tap(btn.node);
    // The second tap comes before the dialog has closed, and must neither pay again nor add the
    // day twice.
    h.tap(btn.node);
    h.advance(2);
    expect(coins()).toBe(before + pays);
    expect(signed()).toEqual([2]);
    expect(d.isValid).toBe(false);
  });

  it('a claimed day greys and both buttons stop, Get showing the claimed face in the middle', () => {
    const { h } = boot({ stored: { [`${P}initTime`]: daysAgo(2), [`${P}signDays`]: '{"signDays":[2]}' } });
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    const d = openSignIn(h);
    expect([0, 1, 2].map((i) => cellGrey(d, i))).toEqual([true, true, true]);
    // With the video button hidden, Get moves to x = 0 and shows the claimed picture.
    expect([d.btnGet!.interactable, d.btnAd!.interactable, d.sp_get!.spriteFrame === d.sf_hasGet, d.btnGet!.node.x, d.btnAd!.node.active])
      .toEqual([false, false, true, 0, false]);
    const before = coins();
    // The handlers are called directly because a disabled button would swallow a tap; they have to
    // refuse by themselves.
    d.btnGetClick();
    d.btnAdClick();
    h.advance(2);
    expect(coins()).toBe(before);
    expect(video).not.toHaveBeenCalled();
  });

  it('a week after the first run nothing more can be taken', () => {
    const { h } = boot({ stored: { [`${P}initTime`]: daysAgo(9) } });
    const d = openSignIn(h);
    expect(d.intervalDays).toBe(9);
    // Seven days are on offer, indexes 0 to 6, so at index 9 none is left and all cells are grey,
    // even though no day was claimed.
    expect(Array.from({ length: 7 }, (_, i) => cellGrey(d, i))).toEqual(Array(7).fill(true));
    expect([d.btnGet!.interactable, d.btnAd!.node.active]).toEqual([false, false]);
  });

  it('a video still running when Get is pressed pays once', () => {
    const { h } = boot({ stored: { [`${P}initTime`]: daysAgo(0) } });
    const held: Array<() => void> = [];
    // Holds back the success callback so the video can finish after Get has already paid.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((ok) => { held.push(ok); });
    const d = openSignIn(h);
    const before = coins();
    d.btnAdClick();
    d.btnAdClick();
    d.btnGetClick();
    expect(held).toHaveLength(1);
    // The late video must find the day claimed, so the total rises by Get's 100 and not by 300.
    held[0]!();
    h.advance(2);
    expect(coins()).toBe(before + 100);
  });
});

describe('online prize', () => {
  const widget = (): { node: Node; comp: ScrewOnLinePrize } => open(ONLINE_PRIZE, ScrewOnLinePrize);
  const shown = (p: ScrewOnLinePrize): string => p.lab_time!.string;

  it('counts down 3, 5 and 7 minutes, pays 300, 500 and 700 once each, then stays hidden for the run', () => {
    const { h, errors } = boot();
    let { node, comp } = widget();
    h.frame();
    expect([shown(comp), comp.btnPrize!.interactable]).toEqual(['03:00', false]);
    h.passTime(30500);
    h.advance(1.05);
    // 30.5 s plus 1.05 s have gone by, leaving about 148.4 s, shown as 02:28. The advance also
    // gives the widget time to redraw its label.
    expect(shown(comp)).toBe('02:28');
    const start = coins();
    const paid: number[] = [];
    for (const [i, minutes] of [3, 5, 7].entries()) {
      expect(comp.totalTime).toBe(minutes * 60000);
      // Jumps to 3 s before the end of the wait, measured from the start time kept on the manager.
      // After the 1.1 s advance about 1.9 s remain, so the button must still be off; the next 2 s
      // and 1.1 s carry it past the end.
      h.passTime(comp.totalTime - (clock.now() - m().prizeTime) - 3000);
      h.advance(1.1);
      expect(comp.btnPrize!.interactable).toBe(false);
      // Tapping too early must pay nothing; the total of 1500 checked after the loop would reveal
      // it.
      h.tap(comp.btnPrize!.node);
      h.passTime(2000);
      h.advance(1.1);
      expect([comp.btnPrize!.interactable, comp.lab_time!.node.active]).toEqual([true, false]);
      // A scene change keeps the wait: the widget on the next scene goes on counting.
      if (i === 1) {
        director.loadScene('CollectionMenu');
        // Waits until the old widget is destroyed, then both variables move to the new one so the
        // rest of the round uses it.
        h.runUntil(() => !node.isValid, 3);
        ({ node, comp } = widget());
        h.advance(0.1);
        expect(comp.btnPrize!.interactable).toBe(true);
      }
      const before = coins();
      h.tap(comp.btnPrize!.node);
      h.tap(comp.btnPrize!.node);
      h.advance(2);
      paid.push(coins() - before);
      expect(m().getPrizeTimes).toBe(i + 1);
    }
    expect(paid).toEqual([300, 500, 700]);
    expect(coins()).toBe(start + 1500);
    // Three prizes are all there are, so the widget hides itself. The count sits on the manager,
    // which is why a widget opened on the next scene stays hidden too.
    expect(node.active).toBe(false);
    director.loadScene('CollectionMenu');
    h.runUntil(() => !node.isValid, 3);
    const again = widget();
    h.advance(0.5);
    expect(again.node.active).toBe(false);
    expect(errors).toEqual([]);
  });

  it('after a claim the next wait starts at once, with the label back and the widget at rest', () => {
    const { h } = boot();
    const { node, comp } = widget();
    h.passTime(180000);
    h.advance(1.3);
    // Once the prize is ready the widget moves to draw attention, so its scale or angle is away
    // from rest; this gives the reset after the claim something to undo.
    expect(node.scale === 1 && node.angle === 0).toBe(false);
    h.tap(comp.btnPrize!.node);
    h.frame();
    // One frame after the claim everything is back at rest and the second wait of five minutes is
    // already showing.
    expect([node.scale, node.angle, comp.lab_time!.node.active, shown(comp), comp.btnPrize!.interactable]).toEqual([1, 0, true, '05:00', false]);
  });
});
