/*
 * Pins down the state that start-up leaves in win and ns, and the behaviour of the managers
 * published there: maths helpers, sound and story players, asset and input managers, and the
 * global tables. Each test begins with boot, which installs the app into a fresh scene over
 * fixture assets; sounds and loads then progress only as run advances the director's clock. Many
 * cases talk through shared fields, such as soundDialogId, isEnableSoundEffect and the switches,
 * so the order of setting a field, playing and advancing time is part of what is tested. Random
 * results are made repeatable by replacing the engine's random source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileURLToPath } from 'node:url';
import { director, Node, Scene, setRandomSource, seeded } from '../../src/engine/core';
import { FileSource, setAssetSource } from '../../src/engine/assets';
import { AudioClip, Prefab } from '../../src/engine/assets/Asset';
import { storage } from '../../src/engine/storage';
import { NodeEvent } from '../../src/engine/core/Node';
import { App, platformGlobals } from '../../src/platform/globals';
import { installApp } from '../../src/app/install';
import { ns, win } from '../../src/template/globals';
import { SoundMgr } from '../../src/template/utils/SoundMgr';
import { AudioMgr } from '../../src/template/utils/AudioMgr';
import { StoryAudioMgr } from '../../src/template/utils/StoryAudioMgr';
import { AssMgr } from '../../src/template/utils/AssMgr';
import { AssetMgr } from '../../src/template/utils/AssetMgr';
import { MathMgr } from '../../src/template/utils/MathMgr';
import { Dovav_GlobalVariable, verdancio_GlobalVariable } from '../../src/template/pieces/GlobalVariable';
import { Dovav_GameCheatScript } from '../../src/template/pieces/Dovav_GameCheatScript';
import { Dovav_Music } from '../../src/template/pieces/MusicClass';

const ROOT = fileURLToPath(new URL('./fixtures/assets', import.meta.url));

/**
 * Clears engine, storage and platform state before installing the app, then runs an empty scene
 * with a Canvas. It can be called again within a test to imitate a second start-up.
 */
function boot(): Node {
  director.reset();
  storage.clear();
  platformGlobals.reset();
  installApp();
  setAssetSource(new FileSource(ROOT));
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}
const run = (seconds: number): void => director.advance(seconds);

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); boot(); });
// The random source is set through the engine rather than through a mock, so restoreAllMocks
// leaves it alone and it has to be put back separately.
afterEach(() => { vi.restoreAllMocks(); setRandomSource(Math.random); });

describe('globals after start-up', () => {
  it('holds one live object per manager, the fruit asset manager and the two story players', () => {
    // Compares class names, which shows at once which manager has the wrong type; the two story
    // players share a class and are told apart by their root folders below.
    expect(Object.fromEntries(Object.entries({
      SoundMgr: win.SoundMgr, AudioMgr: win.AudioMgr, AudioMgrLevel2: win.AudioMgrLevel2, lumacor_AudioMgr: win.lumacor_AudioMgr,
      AssMgr: win.AssMgr, AssetMgr: win.AssetMgr, MathMgr: win.MathMgr,
    }).map(([k, v]) => [k, v.constructor.name]))).toEqual({
      SoundMgr: 'SoundMgr', AudioMgr: 'AudioMgr', AudioMgrLevel2: 'StoryAudioMgr', lumacor_AudioMgr: 'StoryAudioMgr',
      AssMgr: 'AssMgr', AssetMgr: 'AssetMgr', MathMgr: 'MathMgr',
    });
    expect([win.AudioMgr.root, win.AudioMgrLevel2.root, win.lumacor_AudioMgr.root]).toEqual(['App/Audios/', 'verdancio/App/Audios/', 'lumacor/App/Audios/']);
    expect(win.AudioMgrLevel2).not.toBe(win.lumacor_AudioMgr);
    expect([win.SoundMgr.soundList, win.SoundMgr.soundPathList]).toEqual([[], []]);
    expect(win.AssMgr).toBeInstanceOf(AssMgr);
    expect(win.AssetMgr).toBeInstanceOf(AssetMgr);
    expect([win.AudioMgr.isMute, win.soundDialogId, win.isEnableSoundEffect]).toEqual([false, undefined, undefined]);
    expect(Object.values(win.Quadrant)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('keeps a Utils record whose MathMgr is not the live global', () => {
    expect(ns.Utils?.MathMgr).toBeInstanceOf(MathMgr);
    // There are two MathMgr instances, so a change made to one is not seen through the other.
    expect(ns.Utils?.MathMgr).not.toBe(win.MathMgr);
  });

  it('leaves the group photo storage record and one save function under three names', () => {
    expect(ns.StorageInfo).toEqual({ level: 1 });
    // The three names must hold the same function object, so that saving through any of them
    // writes the same record.
    expect(ns.SaveStorageInfo).toBe(ns.saveStorageInfo);
    expect(ns.SaveStorageInfo).toBe(ns.savePlayerData);
    expect(win.levelData).toEqual({ '': [] });
    expect([ns.global, ns.Audios, ns.Levels, ns.cheat, ns.PlatformTools, ns.UserInfo]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    // Changes the record in place and saves under one of the names; the stored text {"level":3}
    // shows that the function reads ns.StorageInfo when called, not a copy from start-up.
    ns.StorageInfo.level = 3;
    ns.savePlayerData();
    expect(storage.getItem(App.storageName)).toBe('{"level":3}');
  });

  it('builds the same state again on a second start-up, with fresh objects', () => {
    const first = win.SoundMgr;
    // Dirties the first manager on purpose: if the list were shared between start-ups, 'x' would
    // turn up in the new one.
    first.soundPathList.push('x');
    boot();
    expect(win.SoundMgr).not.toBe(first);
    expect(win.SoundMgr.soundPathList).toEqual([]);
  });
});

describe('MathMgr', () => {
  const m = new MathMgr();
  // The table fixes conventions that differ between methods. getDegree counts clockwise from up,
  // so right is 90 and left is 270. getTwoVectorDegree gives 90 for up. rotationTarget gives 0 for
  // down, -90 for right and -180 for up. getMoveVector turns the other way from getDegree: 90 with
  // length 2 gives x = -2. The triangle's centre x is (0 + 4 + 4) / 3 = 8/3. Results are compared
  // to nine decimals because trigonometry and roots leave rounding residue.
  it.each([
    ['getDegree up', () => m.getDegree({ x: 0, y: 0 }, { x: 0, y: 1 }), 0],
    ['getDegree right', () => m.getDegree({ x: 0, y: 0 }, { x: 1, y: 0 }), 90],
    ['getDegree down', () => m.getDegree({ x: 0, y: 0 }, { x: 0, y: -1 }), 180],
    ['getDegree left', () => m.getDegree({ x: 0, y: 0 }, { x: -1, y: 0 }), 270],
    ['getDegree from an offset origin', () => m.getDegree({ x: 5, y: 5 }, { x: 6, y: 6 }), 45],
    ['point to vertical line', () => m.getPointToLineDistance({ x: 7, y: 100 }, { x: 2, y: 0 }, { x: 2, y: 9 }), 5],
    ['point to horizontal line', () => m.getPointToLineDistance({ x: 50, y: -3 }, { x: 0, y: 1 }, { x: 9, y: 1 }), 4],
    ['point to slanted line', () => m.getPointToLineDistance({ x: 0, y: 2 }, { x: 0, y: 0 }, { x: 2, y: 2 }), Math.SQRT2],
    ['two-vector degree', () => m.getTwoVectorDegree({ x: 0, y: 0 }, { x: 0, y: 3 }), 90],
    ['rotation to the right', () => m.rotationTarget({ x: 0, y: 0 }, { x: 4, y: 0 }), -90],
    ['rotation upward', () => m.rotationTarget({ x: 0, y: 0 }, { x: 0, y: 4 }), -180],
    ['rotation downward', () => m.rotationTarget({ x: 0, y: 0 }, { x: 0, y: -4 }), 0],
    ['rotation between equal points', () => m.rotationTarget({ x: 1, y: 1 }, { x: 1, y: 1 }), -90],
    ['distance', () => m._getDistance({ x: 0, y: 0 }, { x: 3, y: 4 }), 5],
    ['move vector x at 90', () => m.getMoveVector(90, 2).x, -2],
    ['move vector y at 0', () => m.getMoveVector(0, 2).y, 2],
    ['polygon centre x', () => m.getPolygonCenter([{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 2 }]).x, 8 / 3],
    ['polygon area', () => m.getPolygonArea([{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 2 }, { x: 0, y: 2 }]), 8],
    ['polygon perimeter', () => m.getPolygonPerimeter([{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 2 }, { x: 0, y: 2 }]), 12],
  ])('%s', (_name, f, want) => { expect(f()).toBeCloseTo(want as number, 9); });

  // The shares fit rounding of min + r * (max - min). For 0 to 4, the value 0 needs r * 4 below
  // 0.5, a range of 1/8, while 1 takes 0.5 to 1.5, a range of 1/4. With 80000 draws the sampling
  // error is around 0.0015, well inside the 0.01 tolerance, and the fixed seed makes every run
  // identical.
  it('gives the ends of getRandomNum half the chance of the inner values', () => {
    setRandomSource(seeded(7));
    const counts = [0, 0, 0, 0, 0];
    const n = 80000;
    for (let i = 0; i < n; i++) counts[m.getRandomNum(0, 4)]!++;
    const shares = counts.map((c) => c / n);
    [1 / 8, 1 / 4, 1 / 4, 1 / 4, 1 / 8].forEach((p, i) => expect(Math.abs(shares[i]! - p)).toBeLessThan(0.01));
  });

  // Places the rounding border exactly. In [1, 3] a draw of 0.7499 gives 1 + 1.4998 = 2.4998 and
  // rounds to 2, while 0.75 gives 2.5 and rounds up to 3.
  it.each([
    [0, 1, 3, 1], [0.5, 1, 3, 2], [0.7499, 1, 3, 2], [0.75, 1, 3, 3],
  ])('getRandomNum with draw %f in [%i, %i] is %i', (r, min, max, want) => {
    setRandomSource(() => r);
    expect(m.getRandomNum(min, max)).toBe(want);
  });

  // Results are rounded to two decimals: 0.123456 * 10 = 1.23456 becomes 1.23. Rounding also lets
  // 0.9999 reach the upper bound 1, although a draw stays below 1.
  it.each([[0.123456, 0, 10, 1.23], [0.9999, 0, 1, 1], [0, 2, 3, 2]])('getFloatRandomNum with draw %f in [%i, %i] is %f', (r, min, max, want) => {
    setRandomSource(() => r);
    expect(m.getFloatRandomNum(min, max)).toBe(want);
  });
});

describe('sound managers', () => {
  it('lists a clip each time it is handed over, and keeps each registered path once', () => {
    const s = new SoundMgr();
    const a = Object.assign(new AudioClip(), { path: 'Quintaro/music/insert', duration: 0.1 });
    const again = Object.assign(new AudioClip(), { path: 'Quintaro/music/insert', duration: 0.1 });
    // The same object twice and an equal copy give three entries, so the clip list does not filter
    // duplicates; registered paths do, as the repeated 'a/b' shows.
    s.addClip(a); s.addClip(a); s.addClip(again);
    expect(s.soundList).toEqual([a, a, again]);
    s.registerSoundPath(['a/b', 'a/c']); s.registerSoundPath(['a/b']);
    expect(s.soundPathList).toEqual(['a/b', 'a/c']);
  });

  it('plays a registered clip by name and runs onEnd after it; an unknown name runs onEnd at once', () => {
    win.SoundMgr.registerSoundPath(['verdancio/App/Audios/touch']);
    const ended: string[] = [];
    // The clip is addressed by the last part of its registered path.
    win.SoundMgr.playEffect('touch', () => ended.push('touch'));
    win.SoundMgr.playEffect('nothing', () => ended.push('nothing'));
    run(0.05);
    // At 0.05 s only the unknown name has finished. Callers that wait for onEnd are therefore not
    // left hanging by a missing sound, but the order of completion can differ from the order of
    // the calls.
    expect(ended).toEqual(['nothing']);
    run(0.4);
    expect(ended).toEqual(['nothing', 'touch']);
  });

  // isEnableSoundEffect is undefined after start-up, not false, and an unset flag must count as
  // off.
  it('keeps AudioMgr effects silent and the holder untouched while isEnableSoundEffect is unset', () => {
    const holder = { id: null as number | null };
    win.AudioMgr.playEffect('button', 1, holder);
    run(0.1);
    expect(holder.id).toBeNull();
  });

  it('marks the holder of an AudioMgr effect while it plays once effects are enabled', () => {
    const a = new AudioMgr('verdancio/App/Audios/');
    // Must be set before playEffect, since the holder is checked straight after the call. Its id
    // is a number while the effect plays and returns to null at the end, so a caller can use it as
    // a playing mark.
    win.isEnableSoundEffect = true;
    const holder = { id: null as number | null };
    a.playEffect('touch', 0, holder);
    expect(holder.id).toBe(1);
    run(0.4);
    expect(holder.id).toBeNull();
  });
});

describe('story players mark the dialogue line', () => {
  // Each row starts from a mark of 5. atStart and atEnd are the expected marks shortly after the
  // call and after the clip's end, and 'id' stands for a play id of at least 1. Null, 0 and false
  // leave the mark alone, while -1 and true replace it. The last two rows matter to callers: when
  // sound is off or the clip fails to load, onEnd does not run, so nothing should wait on it
  // alone.
  const cases: Array<{ name: string; flag: unknown; allow?: boolean; clip?: string; atStart: unknown; atEnd: unknown; onEnd: boolean }> = [
    { name: 'a null flag leaves the mark', flag: null, atStart: 5, atEnd: 5, onEnd: true },
    { name: 'flag 0 leaves the mark', flag: 0, atStart: 5, atEnd: 5, onEnd: true },
    { name: 'flag false leaves the mark', flag: false, atStart: 5, atEnd: 5, onEnd: true },
    { name: 'flag -1 marks the clip, then -1 at its end', flag: -1, atStart: 'id', atEnd: -1, onEnd: true },
    { name: 'flag true marks the clip', flag: true, atStart: 'id', atEnd: -1, onEnd: true },
    { name: 'sound switched off: nothing plays, no onEnd', flag: -1, allow: false, atStart: 5, atEnd: 5, onEnd: false },
    { name: 'a clip that fails to load: mark kept, no onEnd', flag: -1, clip: 'missing', atStart: 5, atEnd: 5, onEnd: false },
  ];
  it.each(cases)('$name', (c) => {
    // Both players write the same win.soundDialogId, so switches and mark are set again for each
    // one; otherwise the second would start from what the first left behind.
    for (const player of [win.AudioMgrLevel2, win.lumacor_AudioMgr] as StoryAudioMgr[]) {
      platformGlobals.setSwitches(c.allow ?? true, true, true);
      win.soundDialogId = 5;
      let ended = 0;
      player.playEffect(c.clip ?? 'touch', c.flag, () => { ended++; });
      // A short step lets the clip load and start before the mark is read; the later 0.4 s carries
      // it past its end.
      run(0.05);
      const atStart = win.soundDialogId;
      if (c.atStart === 'id') expect(atStart).toBeGreaterThanOrEqual(1);
      else expect(atStart).toBe(c.atStart);
      run(0.4);
      expect(win.soundDialogId).toBe(c.atEnd);
      expect(ended).toBe(c.onEnd ? 1 : 0);
    }
  });

  it('writes -1 when an earlier marked clip ends while a later one still plays', () => {
    const p = win.AudioMgrLevel2;
    p.playEffect('touch', -1);
    run(0.05);
    const first = win.soundDialogId!;
    p.playEffect('pen', -1);
    run(0.05);
    const second = win.soundDialogId!;
    expect(second).toBeGreaterThan(first);
    // Brings the first clip to its end at about 0.3 s while the second is still playing. The mark
    // becomes -1 although it held the second clip's id, so -1 means that some marked clip ended,
    // not that all are silent.
    run(0.25);
    expect(win.soundDialogId).toBe(-1);
  });
});

describe('asset and input managers', () => {
  it('writes the missing-prefab line and never calls done', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const done = vi.fn();
    win.AssMgr.createPrefabByName('BuyMoney', done);
    // Time has to pass before done is checked, or a late callback would go unnoticed.
    run(0.1);
    expect(log).toHaveBeenCalledWith('未找到对应的预制体:', 'BuyMoney');
    expect(done).not.toHaveBeenCalled();
  });

  it('finds a cached prefab by name before any path', () => {
    const p = new Prefab();
    // The prefab has no path; its root node's name is what the lookup matches. No time is
    // advanced, so a cached prefab is handed over within the call itself.
    p.data = { type: 'prefab', root: { name: 'star' } };
    win.AssMgr.prefabList.push(p);
    const got: Prefab[] = [];
    win.AssMgr.createPrefabByName('star', (x) => got.push(x));
    expect(got).toEqual([p]);
  });

  it('warns about a non-sprite', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(win.AssMgr.setSpriteFrameByName({}, 'x')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('无效的Sprite类型');
  });

  // Removal goes by event type, not by handler: the foreign TOUCH_START listener disappears as
  // well. Code that shares a node with MouseMgr must add its own listeners again after
  // offClickStartMoveEnd.
  it('removes every touch listener, also those of other code', () => {
    const n = new Node('n');
    const other = vi.fn();
    n.on(NodeEvent.TOUCH_START, other);
    win.MouseMgr.clickStartMoveEnd(n, () => {}, () => {}, () => {});
    win.MouseMgr.offClickStartMoveEnd(n);
    for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) expect(n.hasEventListener(t)).toBe(false);
  });
});

describe('template pieces', () => {
  it('gives fresh tables on every init and keeps init values apart per object', () => {
    const a = new Dovav_GlobalVariable();
    a.init();
    // Changes a flag, a number and an array in the first object. The array matters most: if init
    // handed out one shared list, the pushed 9 would appear in b.
    a.firstGame = false; a.guidance = 10; a.ballCreator_model1.push(9);
    const b = new verdancio_GlobalVariable();
    b.init();
    expect(ns.global).toBe(b);
    expect([b.firstGame, b.guidance, b.ballCreator_model1, b.getScore_model1]).toEqual([true, 0, [1, 1, 1, 2, 3, 3, 4], [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]]);
    // timeFormat drops fractions, does not pad and wraps at the hour: 59.9 gives 0:59, 65 gives
    // 1:5 and 3600 gives 0:0. Without a dot getExtensionName returns the whole input, and an empty
    // list counts as all equal.
    expect([a.timeFormat(59.9), a.timeFormat(3600), a.timeFormat(65)]).toEqual(['0:59', '0:0', '1:5']);
    expect([a.getExtensionName('a/b.png'), a.getExtensionName('a/b'), a.isAllEqual([]), a.isAllEqual([1, 1, 2]), a.isInteger(2), a.isInteger(2.5)])
      .toEqual(['png', 'a/b', true, false, true, false]);
  });

  it('sets the cheat timings in double precision', () => {
    const c = new Dovav_GameCheatScript();
    c.init();
    expect(ns.cheat).toBe(c);
    // The expected values are written as subtractions because toEqual compares exactly: 2.8 - 2 is
    // 0.7999999999999998 in double precision, so a literal 0.8 would fail.
    expect([c.banner_wuDianTime_0, c.banner_wuDianTime_1, c.banner_wuDianTime_2]).toEqual([2, 2.8 - 2, 4.5 - 2.8]);
  });

  it('lets a music name play again only after its clip ended', () => {
    win.SoundMgr.addClip(Object.assign(new AudioClip(), { path: 'x/zhuang', duration: 0.2 }));
    const node = new Node('m');
    const music = node.addComponent(Dovav_Music);
    director.getScene()!.addChild(node);
    run(0.02);
    expect(win.MusicClass).toBe(music);
    expect(music.music_playEffect('zhuang')).toBe(true);
    expect(music.music_playEffect('zhuang')).toBe(false);
    // 'button' was not added in this test and also answers false, so false does not by itself mean
    // that the name is still playing.
    expect(music.music_playEffect('button')).toBe(false);
    // Longer than the 0.2 s clip, so its end has been handled and the name is free again.
    run(0.3);
    expect(music.music_playEffect('zhuang')).toBe(true);
  });
});
