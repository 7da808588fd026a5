/*
 * Checks the two launch steps that prepare the shared template globals before a game scene opens:
 * the story step, driven through everyLaunch and load, and the fruit step, driven through load
 * alone. Each test starts a step with a fake launch context, moves the director's clock forward so
 * that pending loads can settle, and reads the outcome from ns, win or the context. Those globals
 * outlive a single test, so engine, storage and platform state are set up again before every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileURLToPath } from 'node:url';
import { Component, director, Node, Scene } from '../../src/engine/core';
import { FileSource, setAssetSource } from '../../src/engine/assets';
import { storage } from '../../src/engine/storage';
import { platformGlobals } from '../../src/platform/globals';
import { installApp } from '../../src/app/install';
import type { LaunchContext } from '../../src/collection/launch/gameLaunch';
import { ns, win } from '../../src/template/globals';
import { fruitTemplateLaunch, storyTemplateLaunch } from '../../src/template/launch';
import { Pastrel_AudioSourceScript, verdancio_AudioSourceScript } from '../../src/template/pieces/AudioSource';
import { Dovav_GlobalVariable, verdancio_GlobalVariable } from '../../src/template/pieces/GlobalVariable';

const ROOT = fileURLToPath(new URL('./fixtures/assets', import.meta.url));

/**
 * Fake context that records instead of acting: fail pushes its reason into failed, live hands the
 * callback back unwrapped, and loadScene does nothing, so a launch cannot leave the menu scene.
 */
function context(): LaunchContext & { failed: unknown[] } {
  const failed: unknown[] = [];
  const holder = new Node('overlay');
  return {
    index: 6, game: 't', overlay: holder.addComponent(Component), failed,
    live: (fn) => fn, fail: (r) => { failed.push(r); }, loadScene: () => {},
  } as LaunchContext & { failed: unknown[] };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  director.reset();
  storage.clear();
  platformGlobals.reset();
  installApp();
  setAssetSource(new FileSource(ROOT));
  const s = new Scene('CollectionMenu');
  s.addChild(new Node('Canvas'));
  director.runScene(s);
});
afterEach(() => { vi.restoreAllMocks(); });

describe('story launch', () => {
  it('renews the tables and source on every launch and registers the audio list on load', () => {
    const step = storyTemplateLaunch('dispute');
    const ctx = context();
    step.everyLaunch!(ctx);
    const first = ns.global as verdancio_GlobalVariable;
    expect(first).toBeInstanceOf(verdancio_GlobalVariable);
    expect(first.Source).toBeInstanceOf(verdancio_AudioSourceScript);
    let done = 0;
    step.load(ctx, () => { done++; });
    // load reports through its callback, so the clock has to move before done is read; the count
    // also catches a callback that runs twice.
    director.advance(0.2);
    expect(done).toBe(1);
    expect(win.SoundMgr.soundPathList).toEqual(['verdancio/App/Audios/touch', 'verdancio/App/Audios/pen']);
    step.everyLaunch!(ctx);
    // Identity matters here: reusing the first table would carry one launch's state into the next.
    expect(ns.global).not.toBe(first);
    expect(step.firstScene).toBe('VerdancioGame');
  });

  it('ends the launch when its scene cannot be preloaded', () => {
    const step = storyTemplateLaunch('photo');
    const ctx = context();
    let done = 0;
    step.load(ctx, () => { done++; });
    director.advance(0.2);
    // Read as a pair: zero completions and one recorded failure, so a failed launch does not also
    // report success.
    expect([done, ctx.failed.length]).toEqual([0, 1]);
  });
});

describe('fruit launch', () => {
  it('fills Levels in list order, skipping a file that fails, and Audios from the audio folder', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const step = fruitTemplateLaunch(['qntr', 'second', 'missing', 'third', 'fourth']);
    let done = 0;
    step.load(context(), () => { done++; });
    director.advance(0.3);
    expect(done).toBe(1);
    expect(ns.global).toBeInstanceOf(Dovav_GlobalVariable);
    expect((ns.global as Dovav_GlobalVariable).Source).toBeInstanceOf(Pastrel_AudioSourceScript);
    expect(ns.cheat).toBeDefined();
    // The failed third entry leaves no gap: five names give four levels, and those after it move
    // up one index.
    expect(ns.Levels).toEqual([{ name: 'qntr' }, { name: 'second' }, { name: 'third' }, { name: 'fourth' }]);
    expect(err).toHaveBeenCalledWith('配置加载失败 Orbellan/App/cfg/missing');
    // Sorted so that the order in which the clips were added does not affect the result.
    expect(Object.keys(ns.Audios!).sort()).toEqual(['bgm', 'button']);
  });
});
