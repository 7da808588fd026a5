/*
 * Checks that the screw game's launch step ends exactly once, by calling `done` or by calling
 * `fail`, even when one of its data files cannot be read or parsed. The app starts on the shipped
 * files; then `Tampered` takes over as the asset source and spoils a single file for the step's
 * own loading. A hand-made launch context records the failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Harness } from '../../src/engine/headless/Harness';
import { FileSource, setAssetSource } from '../../src/engine/assets';
import type { Callback } from '../../src/engine/assets/AssetSource';
import { installAppAt } from '../../src/app/headless';
import { resetSingletons } from '../../src/collection/global/singleton';
import type { LaunchContext } from '../../src/collection/launch/gameLaunch';
import { screwLaunch } from '../../src/games/screw/launch';
import { ScrewLevelInfo } from '../../src/games/screw/res/ScrewLevelInfo';

/** The shipped files, with one of them unreadable or replaced. */
class Tampered extends FileSource {
  constructor(private readonly file: string, private readonly text_: string | null) { super(); }
  override text(file: string, cb: Callback<string>): void {
    // Other files take the normal path, so a failure can be traced to the one chosen file.
    if (file !== this.file) { super.text(file, cb); return; }
    if (this.text_ === null) cb(new Error(`cannot read assets/${file}`), null);
    else cb(null, this.text_);
  }
}

afterEach(() => {
  // The asset source is global; a spoiled one left in place would reach later tests.
  setAssetSource(new FileSource());
  vi.restoreAllMocks();
  director.reset();
});

describe('the screw launch step ends', () => {
  // `end` is either the word 'done' or a pattern for the failure message, which must name the file
  // that did not load.
  it.each([
    { name: 'all files in place', file: null, text: null, end: 'done' },
    { name: 'the level table unreadable', file: 'ScrewRes/json/level.json', text: null, end: /ScrewRes\/json\/level did not load/ },
    { name: 'the level table not JSON', file: 'ScrewRes/json/level.json', text: '{"level1": ', end: /ScrewRes\/json\/level did not load/ },
    { name: 'the position table unreadable', file: 'ScrewRes/json/screwPosition.json', text: null, end: /ScrewRes\/json\/screwPosition did not load/ },
  ])('$name: the step ends once', ({ file, text, end }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    resetSingletons();
    const h = Harness.boot({ install: installAppAt('CollectionMenu'), scene: 'CollectionMenu', seed: 1 });
    // Set after the boot, so that starting the app does not meet the bad file.
    if (file) setAssetSource(new Tampered(file, text));
    const fails: string[] = [];
    let done = 0;
    // Has just the fields given here, hence the cast. `fail` stores the reason as text for the
    // pattern to match.
    const ctx = {
      index: 4, game: 'screw', overlay: new Node('o').addComponent(Component), live: (f: never) => f,
      fail: (r: unknown) => { fails.push(String(r)); }, loadScene: () => {},
    } as unknown as LaunchContext;
    screwLaunch.load(ctx, () => { done++; });
    // Runs on well past the end of the step, so a second `done` or a late `fail` would be counted
    // as well.
    h.advance(3);
    if (end === 'done') {
      expect([done, fails]).toEqual([1, []]);
      // Shows that the level table is really filled when `done` is called.
      expect(ScrewLevelInfo.getInstance().getColorSum(25)).toBeGreaterThan(0);
    } else {
      expect(done).toBe(0);
      expect(fails).toHaveLength(1);
      expect(fails[0]).toMatch(end);
    }
  });
});
