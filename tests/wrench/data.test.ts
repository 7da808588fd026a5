/*
 * Covers the wrench game's data: the progress store over browser-like key storage, the level and
 * position tables, and the component that prints position entries. Storage and singletons are
 * cleared before each test, so a value written straight into storage is what the store then reads.
 * The tables answer only from what setInfo() was given, and the tests feed them both the shipped
 * JSON and a small fixture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { storage } from '../../src/engine/storage';
import { director, Node, registerComponents, Scene, Component } from '../../src/engine/core';
import { resetSingletons } from '../../src/collection/global/singleton';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { MAX_LEVEL, WrenchManager } from '../../src/games/wrench/WrenchManager';
import { WrenchLevelInfo } from '../../src/games/wrench/res/WrenchLevelInfo';
import { WrenchPosInfo } from '../../src/games/wrench/res/WrenchPosInfo';
import { WrenchJsonCreator } from '../../src/games/wrench/res/WrenchJsonCreator';
import { pieceMemberText } from '../../src/collection/unscrew/tables';

/**
 * Prefix of the storage keys. The wrench store and the shared wallet both use it, which is how
 * they come to share coins and switches.
 */
const P = 'Collection202406131136';
const readJson = (path: string): unknown => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));

beforeEach(() => {
  storage.clear();
  resetSingletons();
});

describe('wrench progress store', () => {
  it('starts fresh at level 1 with the wallet\'s coins and the tutorial not done', () => {
    const d = WrenchData.getInstance();
    expect([d.getLevel(), d.getCoins(), d.getTeachState(), d.getInitTime(), d.getSignInDays()]).toEqual([1, 1000, 'no', '0', []]);
  });

  it('keeps its keys under the wallet\'s prefix, sharing coins and switches with it', () => {
    const d = WrenchData.getInstance();
    d.setLevel(4);
    d.setTeachState('yes');
    d.setSound('off');
    // Subtracting a negative amount adds coins: 1000 - (-100) gives the 1100 read from the wallet
    // below.
    d.minusCoin(-100);
    expect(storage.getItem(`${P}progress`)).toBe('4');
    expect(storage.getItem(`${P}teachState`)).toBe('yes');
    expect(CollectionData.getInstance().getSound()).toBe('off');
    expect(CollectionData.getInstance().getCoins()).toBe(1100);
  });

  // Progress only rises and stops at 46, one past the last level: 5 after 9 is ignored, and 500 is
  // cut to 46. With nothing stored, level 1 is already the default, so no key is written. NaN
  // leaves the stored value alone.
  it.each([
    { stored: '9', set: 10, after: '10' },
    { stored: '9', set: 5, after: '9' },
    { stored: '10', set: 9, after: '10' },
    { stored: null, set: 1, after: null },
    { stored: '45', set: 46, after: '46' },
    { stored: '46', set: 47, after: '46' },
    { stored: '3', set: 500, after: '46' },
    { stored: '3', set: Number.NaN, after: '3' },
  ])('with $stored stored, setLevel($set) leaves $after', ({ stored, set, after }) => {
    if (stored !== null) storage.setItem(`${P}progress`, stored);
    WrenchData.getInstance().setLevel(set);
    expect(storage.getItem(`${P}progress`)).toBe(after);
  });

  // Text that is no finite number, or is below 1, reads as level 1; a fraction is cut, so 3.7
  // reads as 3. Values past the end read as 46 without the stored text having to be valid.
  it.each([
    ['', 1], ['abc', 1], ['0', 1], ['-3', 1], ['3.7', 3], ['12', 12], ['46', MAX_LEVEL + 1], ['999', MAX_LEVEL + 1], ['Infinity', 1],
  ])('reads stored progress %j as %i', (stored, level) => {
    storage.setItem(`${P}progress`, stored);
    expect(WrenchData.getInstance().getLevel()).toBe(level);
  });

  // A price above the balance is refused whole, so 299 stays 299 rather than going negative. An
  // unreadable balance counts as the starting 1000, which leaves 900 after paying 100.
  it.each([
    { balance: '299', n: 300, after: 299 },
    { balance: '299', n: -100, after: 399 },
    { balance: 'broken', n: 100, after: 900 },
  ])('minusCoin($n) on $balance leaves $after and recounts the game\'s label', ({ balance, n, after }) => {
    const calls: number[] = [];
    WrenchManager.getInstance().coinLabel = { refreshCoin: (s) => calls.push(s), addCoinTween: () => {} };
    storage.setItem(`${P}coins`, balance);
    WrenchData.getInstance().minusCoin(n);
    expect(WrenchData.getInstance().getCoins()).toBe(after);
    expect(calls).toEqual([1.5]);
  });

  it('adds a sign-in day once', () => {
    const d = WrenchData.getInstance();
    d.setSignDays(2);
    // The second call must change neither the stored list nor what the wallet reads from it.
    d.setSignDays(2);
    expect(storage.getItem(`${P}signDays`)).toBe('{"signDays":[2]}');
    expect(CollectionData.getInstance().getSignInDays()).toEqual([2]);
  });
});

describe('level table', () => {
  const shipped = readJson('../../assets/VuzeriRazovRes/json/level.json');

  it('reads a level by number or by its decimal text', () => {
    const info = WrenchLevelInfo.getInstance();
    info.setInfo(shipped);
    expect(info.getColorSum(7)).toBe(info.getColorSum('7'));
    // Compares identity, not content: both forms of the key return the same array. Callers share
    // it and must not change it.
    expect(info.getCombines('7')).toBe(info.getCombines(7));
  });

  it('ships 45 levels from a one-combine tutorial to ten combines of nine colours', () => {
    const info = WrenchLevelInfo.getInstance();
    info.setInfo(shipped);
    // Ties the constant to the table: adding or removing a level means changing both.
    expect(Object.keys(shipped as object)).toHaveLength(MAX_LEVEL);
    expect([info.getColorSum(1), info.getCombines(1)]).toEqual([2, ['GraphCombine1']]);
    expect([info.getColorSum(45), info.getCombines(45).length]).toEqual([9, 10]);
  });

  // 0 and 46 lie just outside the table's range. `constructor` is a name that plain objects
  // inherit, so a lookup that did not insist on the table's own entries would find something
  // there.
  it.each([0, 46, 'x', 'constructor'])('answers a level without entry (%j) with no colours and no combines', (level) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const info = WrenchLevelInfo.getInstance();
    info.setInfo(shipped);
    expect([info.getColorSum(level), info.getCombines(level)]).toEqual([0, []]);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('position table', () => {
  const fixture = readJson('./fixtures/assets/VuzeriRazovRes/json/wrenchPosition.json');

  it('copies a piece\'s points by full key, in table order', () => {
    const pos = WrenchPosInfo.getInstance();
    pos.setInfo(fixture);
    const pts = pos.getGraphWrenchPositions('GraphCombine0', 'children3');
    expect(pts.map((p) => [p.x, p.y])).toEqual([[-10, 20], [30, -40], [7, 8]]);
    // Altering a returned point must not reach the table, so the second read still has to give
    // -10.
    pts[0]!.x = 99;
    expect(pos.getGraphWrenchPositions('GraphCombine0', 'children3')[0]!.x).toBe(-10);
  });

  // The piece key must be complete: `3` finds nothing although `children3` exists. An unknown
  // piece and an unknown combine also give an empty list rather than an error.
  it.each([['GraphCombine0', '3'], ['GraphCombine0', 'children9'], ['GraphCombine7', 'children0']])('has no points for %s %s', (c, k) => {
    const pos = WrenchPosInfo.getInstance();
    pos.setInfo(fixture);
    expect(pos.getGraphWrenchPositions(c, k)).toEqual([]);
  });

  it('ships the screw game\'s table as it stands, which every accessor reads', () => {
    const table = readJson('../../assets/VuzeriRazovRes/json/wrenchPosition.json') as Record<string, Record<string, Array<{ x: number; y: number }>>>;
    // The two games keep separate copies of this table, and an edit to one alone fails here.
    expect(table).toEqual(readJson('../../assets/ScrewRes/json/screwPosition.json'));
    expect(Object.keys(table)).toEqual(Array.from({ length: 45 }, (_, i) => `GraphCombine${i}`));
    const pos = WrenchPosInfo.getInstance();
    pos.setInfo(table);
    expect(pos.getGraphWrenchPositions('GraphCombine5', 'children0')).toEqual([{ x: 0, y: -84 }, { x: -84, y: 0 }, { x: 84, y: 0 }]);
  });
});

/**
 * Takes the place of the real piece component and formats its own entry. The number comes from its
 * position among all children of the parent, not among the pieces alone.
 */
class FakeGraph extends Component {
  points: Array<{ x: number; y: number }> = [];
  getJsonInfo(): string { return pieceMemberText(this.node.parent!.children.indexOf(this.node), this.points); }
}

describe('position entry printer', () => {
  // Registered under the name `WrenchGraph`, so a lookup by that name finds the fake.
  beforeEach(() => { director.reset(); registerComponents({ WrenchGraph: FakeGraph }); });
  afterEach(() => director.reset());

  it('prints the pieces of its combine, counting every child but printing only pieces', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const scene = new Scene('T');
    const root = new Node('GraphCombine3');
    const piece = (name: string, points: Array<{ x: number; y: number }>): Node => {
      const n = new Node(name);
      n.addComponent(FakeGraph).points = points;
      return n;
    };
    root.addChild(piece('graph1', [{ x: 1, y: -2 }, { x: 30, y: 4 }]));
    // A child that is no piece, placed at index 1 on purpose. It is not printed but still takes a
    // number, so the next piece becomes `children2` and not `children1`.
    root.addChild(new Node('printer'));
    root.addChild(piece('graph2', []));
    // The printer sits on that middle child and does its work once the scene runs, so the pieces
    // have to be in place before then.
    root.children[1]!.addComponent(WrenchJsonCreator);
    scene.addChild(root);
    director.runScene(scene);
    // One warning with one string, compared character by character, including the spaces and line
    // breaks of the format.
    expect(warn.mock.calls).toEqual([['"GraphCombine3":{"children0":[{ "x":1,"y":-2},{ "x":30,"y":4}],\n"children2":[]\n}']]);
    warn.mockRestore();
  });
});
