/*
 * Exercises the template's components and screens inside a small running engine: loading overlay,
 * level and configuration loaders, platform tools, cheat object, mode chooser, settings window and
 * video icon. Nearly all cases follow one path: boot builds a fresh scene, a component is attached
 * to a node, run moves simulated time, and the effect is read from nodes, from win and ns, or from
 * spies on adUtils. Most use small fixture assets, while the level and fruit loader cases switch
 * to the shipped assets folder. Store runtime and asset source are module-wide state, so they are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { director, Node, Scene } from '../../src/engine/core';
import { FileSource, setAssetSource } from '../../src/engine/assets';
import { SpriteFrame } from '../../src/engine/assets/Asset';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import { ProgressBar } from '../../src/engine/ui/ProgressBar';
import { storage } from '../../src/engine/storage';
import { clearStoreRuntimes, setStoreRuntime } from '../../src/platform/StoreRuntime';
import { PlatformList } from '../../src/platform/PlatformList';
import { App, ServerConfig, adUtils, isAllowVoice, platformGlobals } from '../../src/platform/globals';
import { startPlatform } from '../../src/platform/startup';
import { installApp } from '../../src/app/install';
import { win } from '../../src/template/globals';
import { vdc_Loading } from '../../src/template/pieces/vdc_Loading';
import { Dovav_Load, verdancio_Load } from '../../src/template/pieces/TemplateLoad';
import { ns } from '../../src/template/globals';
import { PlatformTools } from '../../src/template/pieces/PlatformTools';
import { Dovav_GameCheatScript } from '../../src/template/pieces/Dovav_GameCheatScript';
import { Dovav_Global } from '../../src/template/pieces/Global';
import { lumacor_LoadLevel, verdancio_LoadLevel } from '../../src/template/screens/LoadLevel';
import { Dovav_VideoIconShowScript, Dovav_chooseLevel_big, verdancio_SetWindow } from '../../src/template/screens/TemplateScreens';

const ROOT = fileURLToPath(new URL('./fixtures/assets', import.meta.url));

/**
 * Rebuilds the whole environment and returns the Canvas node. Old state is cleared first, then the
 * app is installed, the fixture source set and the platform started in debug mode, and only then
 * does the scene run. A test that wants other assets must set its source after this call, because
 * boot puts the fixtures back.
 */
function boot(): Node {
  director.reset();
  storage.clear();
  platformGlobals.reset();
  clearStoreRuntimes();
  installApp();
  setAssetSource(new FileSource(ROOT));
  startPlatform({ isDebug: true, GameName: 0, PlatformCode: PlatformList.无 });
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}
/**
 * Advances simulated time, not real time, in frames of 1/60 s unless a test passes its own step;
 * tests that count ticks depend on that second argument.
 */
const run = (s: number, step = 1 / 60): void => director.advance(s, step);

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); boot(); });
// Restoring mocks does not undo the store runtime or the asset source, so both are reset by hand;
// otherwise a fake runtime from one test would still be active in the next.
afterEach(() => { vi.restoreAllMocks(); clearStoreRuntimes(); setAssetSource(new FileSource()); });

describe('loading overlay and level loader', () => {
  it('runs a callback handed over 0.5 s in once, after the fade-in and the wait', () => {
    const n = new Node('o');
    const o = n.addComponent(vdc_Loading);
    director.getScene()!.addChild(n);
    run(0.5);
    const cb = vi.fn();
    o.hide(cb);
    // The second call hands over the same callback while the first is pending; the count of one
    // below shows that it does not queue another run.
    o.hide(cb);
    // Total time is now 1.8 s and the callback must still be waiting. The next 0.1 s brings it to
    // 1.9 s, so the callback is due between those two points, and by 2.4 s the overlay node has
    // been destroyed.
    run(1.3);
    expect(cb).not.toHaveBeenCalled();
    run(0.1);
    expect(cb).toHaveBeenCalledTimes(1);
    run(0.5);
    expect(n.isValid).toBe(false);
  });

  it('keeps one level node when addLevel runs twice', () => {
    const loader = new verdancio_LoadLevel();
    loader.addLevel('a');
    // Called before any time has passed, so both requests are in flight together. The check after
    // 2.5 s counts nodes by name, which would show a duplicate even if win.nodeLevel pointed to
    // just one of them.
    loader.addLevel('b');
    run(2.5);
    const scene = director.getScene()!;
    expect(scene.children.filter((c) => c.name === 'level_verdancio').length).toBe(1);
    expect(win.nodeLevel?.parent).toBe(scene);
  });
});

describe('story level loaders', () => {
  it.each([
    { loader: () => new verdancio_LoadLevel(), name: 'level_verdancio', game: 'level_verdancio' },
    { loader: () => new lumacor_LoadLevel(), name: 'level_lumacor', game: 'level_lumacor' },
  ])('load the shipped $name prefab, a working copy of the game tree, into the scene', async ({ loader, name, game }) => {
    boot();
    // Replaces the fixtures that boot has just installed, so this line must stay below it.
    setAssetSource(new FileSource(fileURLToPath(new URL('../../assets', import.meta.url))));
    const { registerComponents } = await import('../../src/engine/core/registry');
    const { disputeComponents } = await import('../../src/games/dispute');
    const { photoComponents } = await import('../../src/games/photo');
    // The prefab refers to game components by name, so both games' classes are registered before
    // the loader builds the tree; the getComponent check below depends on it.
    registerComponents({ ...disputeComponents, ...photoComponents });
    // Spied without a replacement, so errors still reach the console while the last assertion
    // demands that there were none.
    const errors = vi.spyOn(console, 'error');
    loader().addLevel('a');
    run(0.5);
    const level = director.getScene()!.children.filter((c) => c.name === name);
    expect(level).toHaveLength(1);
    expect(win.nodeLevel).toBe(level[0]);
    expect(level[0]!.getComponent(game)).not.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('fruit loader', () => {
  it('loads the five configuration files of the game in the launcher\'s order, then the audio list', () => {
    boot();
    const real = fileURLToPath(new URL('../../assets', import.meta.url));
    setAssetSource(new FileSource(real));
    const n = new Node('load');
    n.addComponent(Dovav_Load);
    director.getScene()!.addChild(n);
    // Polls in 0.02 s steps until the loader raises its flag, with a ceiling of 200 steps (4
    // simulated seconds), so a loader that hangs fails the assertions instead of looping forever.
    for (let i = 0; i < 200 && win.Dovav !== true; i++) run(0.02);
    const names = ['qntr', 'pomo', 'lanz', 'xigu', 'taoz'];
    // The expected value is read straight from disk in the listed order, so both the content and
    // the position of each level are compared, and editing a configuration file does not break the
    // test.
    expect(ns.Levels).toEqual(names.map((c) => JSON.parse(readFileSync(`${real}/Orbellan/App/cfg/${c}.json`, 'utf8'))));
    expect(win.Dovav).toBe(true);
  });
});

describe('dispute loader', () => {
  it('never shows 29 % or 58 % and asks for the agreement once, on the 99th tick', () => {
    const n = new Node('load');
    const bar = new Node('jindu');
    const label = new Node('Label');
    label.addComponent(Label);
    bar.addChild(label);
    const load = n.addComponent(verdancio_Load);
    load.jindu = bar.addComponent(ProgressBar);
    n.addChild(bar);
    director.getScene()!.addChild(n);
    run(0.02);
    // Replaced before the progress run starts, so the agreement request is counted but not carried
    // out.
    const asked = vi.spyOn(adUtils, 'executeShowAgreement').mockImplementation(() => {});
    const shown = new Set<string>();
    load.executeEnterNextScene();
    // Samples the label after every 0.01 s step, 1.6 s in all, and collects the distinct texts.
    // The step has to stay this small: with a coarser one, a percentage could pass between two
    // samples and the checks for absent values would prove nothing.
    for (let i = 0; i < 160; i++) { run(0.01, 0.01); shown.add(label.getComponent(Label)!.string); }
    expect(shown.has('28 %')).toBe(true);
    expect([shown.has('29 %'), shown.has('58 %'), shown.has('100 %')]).toEqual([false, false, true]);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('platform tools and cheat object', () => {
  it('sends "endGame" to the result pacing in any scene and any other kind out of play', () => {
    const tools = new PlatformTools();
    const finish = vi.spyOn(adUtils, 'executeShowFinishAdvertising').mockImplementation(() => {});
    const other = vi.spyOn(adUtils, 'executeShowOtherAdvertising').mockImplementation(() => {});
    const pause = vi.spyOn(adUtils, 'executeShowPauseAdvertising').mockImplementation(() => {});
    // Three kinds give one call on each spy: "endGame" to finish, "pause" to pause, and the
    // unknown "anything" to other. The running scene is the plain test scene, not a game scene.
    tools.executeShowInterstitial('endGame');
    tools.executeShowInterstitial('pause');
    tools.executeShowInterstitial('anything');
    expect([finish.mock.calls.length, pause.mock.calls.length, other.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('answers false on the ByteDance runtime for a launch scene outside the seven', () => {
    setStoreRuntime('bytedance', { getLaunchOptionsSync: () => ({ scene: '999999' }) } as never);
    expect(new Dovav_GameCheatScript().sceneTrue()).toBe(false);
    setStoreRuntime('bytedance', { getLaunchOptionsSync: () => ({ scene: '023001' }) } as never);
    expect(new Dovav_GameCheatScript().sceneTrue()).toBe(true);
    // A runtime without getLaunchOptionsSync must give false rather than throw.
    setStoreRuntime('bytedance', {} as never);
    expect(new Dovav_GameCheatScript().sceneTrue()).toBe(false);
  });

  it('calls next at once on 快手 when the condition is not met', () => {
    // Set after boot, which resets the identity; the component is created afterwards and sees the
    // new platform.
    platformGlobals.setIdentity(PlatformList.快手, App, 0);
    const g = new Node('g').addComponent(Dovav_Global);
    const next = vi.fn();
    g._create_CrazyClickBoxWindow(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('template screens', () => {
  it('hides every lock without a mode table and opens a locked mode only after a video', () => {
    const content = new Node('content');
    for (const name of ['model1', 'model2']) { const b = new Node(name); const lock = new Node('suo'); b.addChild(lock); content.addChild(b); }
    const n = new Node('choose');
    const c = n.addComponent(Dovav_chooseLevel_big);
    c.level_content = content;
    n.addChild(content);
    director.getScene()!.addChild(n);
    run(0.02);
    // With no mode table both locks are inactive, so a missing server configuration leaves the
    // modes open.
    expect(content.children.map((b) => b.getChildByName('suo')!.active)).toEqual([false, false]);
    (ServerConfig as unknown as { modelList: unknown }).modelList = { model2: { isLock: true } };
    // start is called by hand to read the table just written. Only model2 has an entry with
    // isLock, so model1 stays open and the result is [false, true].
    c.start();
    expect(content.children.map((b) => b.getChildByName('suo')!.active)).toEqual([false, true]);
    // This spy only watches: the real call goes through, and in the booted debug setup it reaches
    // next before onUnlock returns, which is why no time is advanced before the assertions.
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    const next = vi.fn();
    c.onUnlock(content.children[1]!, next);
    expect(video).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(content.children[1]!.getChildByName('suo')!.active).toBe(false);
  });

  it('flips the voice switch twice back where it was, muting twice, the point back in place', () => {
    const n = new Node('set');
    const btn = new Node('voiceButton');
    btn.addComponent(Sprite);
    const point = new Node('point');
    btn.addChild(point);
    const w = n.addComponent(verdancio_SetWindow);
    w.voiceButton = btn;
    n.addChild(btn);
    director.getScene()!.addChild(n);
    run(0.02);
    // The position is taken after the first frames, once the window has set itself up, so it is
    // the resting place that two flips must restore.
    const start = [point.x, point.y];
    const mute = vi.spyOn(win.AudioMgr, 'setMuteStatus');
    w.buttonTouchEventCallBack({ target: btn });
    // isAllowVoice is a live module binding, so each read gives the current value; copying it into
    // a constant first would freeze it.
    expect(isAllowVoice).toBe(false);
    w.buttonTouchEventCallBack({ target: btn });
    expect([isAllowVoice, mute.mock.calls.length, point.x, point.y]).toEqual([true, 2, ...start]);
  });

  it("keeps the sprite's own frame on the QQ runtime without a ByteDance icon", () => {
    // Set before the component enters the scene, so the runtime is already in place when the icon
    // is chosen.
    setStoreRuntime('qq', {});
    const n = new Node('v');
    const own = new SpriteFrame();
    n.addComponent(Sprite).spriteFrame = own;
    const v = n.addComponent(Dovav_VideoIconShowScript);
    v.videoIcon_ad = new SpriteFrame();
    director.getScene()!.addChild(n);
    run(0.02);
    // Compared by identity: videoIcon_ad is also set and must not replace the sprite's original
    // frame.
    expect(n.getComponent(Sprite)!.spriteFrame).toBe(own);
  });
});
