/*
 * Checks how nodes are named by path, found by path and touched through the headless harness, all
 * on the one tree that `build` makes. A path joins names with slashes, and "#n" picks among
 * siblings that share a name. `nodePath` turns a found node back into its unique path, so the
 * expectations are plain strings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, NodeEvent, Scene } from '../../src/engine/core';
import { activeNodePaths, findAllNodes, findNode, nodePath } from '../../src/engine/core/find';
import { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input';

/**
 * Canvas
 *   title
 *   row          three "Btn" (the second inactive), one "Label"
 *   row          a second row: one "Btn"
 *   hidden       inactive, holds "Btn"
 */
function build(): Scene {
  const s = new Scene('Paths');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  s.addChild(canvas);
  const add = (name: string, parent: Node, x = 0, y = 0): Node => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(100, 100);
    parent.addChild(n);
    return n;
  };
  add('title', canvas, 0, 500);
  const row0 = add('row', canvas, 0, 200);
  // The buttons stand at x -200, 0 and 200 and are 100 wide, so they do not overlap and a touch at
  // one centre cannot land on another.
  for (let i = 0; i < 3; i++) add('Btn', row0, -200 + 200 * i, 0);
  row0.children[1]!.active = false;
  add('Label', row0);
  const row1 = add('row', canvas, 0, -200);
  add('Btn', row1, 150, 0);
  const hidden = add('hidden', canvas);
  add('Btn', hidden);
  // Only the parent is switched off; its "Btn" keeps its own active flag, so a search for active
  // nodes must look at the ancestors too.
  hidden.active = false;
  return s;
}

function boot(): void {
  director.reset();
  director.runScene(build());
}

afterEach(() => director.reset());

/** A found node's unique path, or null. */
const where = (n: Node | null): string | null => (n ? nodePath(n) : null);

describe('node paths', () => {
  // The index counts inactive siblings as well, so the third button is "Btn#2" even with "Btn#1"
  // off. A full path reaches inactive nodes, while a bare name skips them: "Btn#1" gives null
  // because its only match is off.
  it.each([
    ['a unique name', 'Canvas/title', 'Canvas/title'],
    ['shared names without an index: the first of each', 'Canvas/row/Btn', 'Canvas/row#0/Btn#0'],
    ['shared names with an index', 'Canvas/row#0/Btn#2', 'Canvas/row#0/Btn#2'],
    ['an index on one segment, the first match on the other', 'Canvas/row#1/Btn', 'Canvas/row#1/Btn'],
    ['an inactive node by its index', 'Canvas/row#0/Btn#1', 'Canvas/row#0/Btn#1'],
    ['inside an inactive parent', 'Canvas/hidden/Btn', 'Canvas/hidden/Btn'],
    ['an index out of range', 'Canvas/row#0/Btn#3', null],
    ['an index on a name that is not shared', 'Canvas/title#1', null],
    ['a missing name', 'Canvas/row#0/Nope', null],
    ['a bare name: the first active of that name', 'Btn', 'Canvas/row#0/Btn#0'],
    ['a bare name with an index: the first active that is that sibling', 'Btn#2', 'Canvas/row#0/Btn#2'],
    ['a bare name whose only match is inactive', 'Btn#1', null],
    ['a bare name that is not there', 'Nope', null],
  ])('%s: find("%s")', (_what, path, expected) => {
    boot();
    expect(where(findNode(path))).toBe(expected);
  });

  // Results come in tree order. Unlike `findNode`, a bare name includes inactive nodes here. A
  // name that is not shared counts as index 0, so "Btn#0" also matches the lone button in the
  // second row.
  it.each([
    ['an unindexed path matches every sibling of each name', 'Canvas/row/Btn',
      ['Canvas/row#0/Btn#0', 'Canvas/row#0/Btn#1', 'Canvas/row#0/Btn#2', 'Canvas/row#1/Btn']],
    ['an index narrows one segment', 'Canvas/row#1/Btn', ['Canvas/row#1/Btn']],
    ['an index out of range matches nothing', 'Canvas/row/Btn#5', []],
    ['a bare name matches every node of that name, active or not', 'Btn',
      ['Canvas/row#0/Btn#0', 'Canvas/row#0/Btn#1', 'Canvas/row#0/Btn#2', 'Canvas/row#1/Btn', 'Canvas/hidden/Btn']],
    ['a bare name with an index', 'Btn#0', ['Canvas/row#0/Btn#0', 'Canvas/row#1/Btn', 'Canvas/hidden/Btn']],
  ])('%s: findAll("%s")', (_what, path, expected) => {
    boot();
    expect(findAllNodes(path).map((n) => nodePath(n))).toEqual(expected);
  });

  it('lists every active node once, each path unique and resolving to its node', () => {
    boot();
    const paths = activeNodePaths();
    expect(paths).toEqual([
      'Canvas', 'Canvas/title', 'Canvas/row#0', 'Canvas/row#0/Btn#0', 'Canvas/row#0/Btn#2', 'Canvas/row#0/Label',
      'Canvas/row#1', 'Canvas/row#1/Btn',
    ]);
    // Each listed path is looked up and written out again, which fails if two nodes share a path
    // or an index is counted differently in the two directions.
    for (const p of paths) expect(where(findNode(p))).toBe(p);
  });
});

describe('the headless harness', () => {
  it('taps and drags the node an indexed path names', () => {
    const touched: string[] = [];
    const h = Harness.boot({
      install: () => {
        director.addSystem('input', input);
        // Answers at once with a freshly built tree, so the scene is there when `boot` returns.
        director.sceneLoader = (_name, _progress, done) => done(null, build());
      },
      scene: 'Paths',
    });
    // All five buttons get listeners, the inactive ones too, so a touch that reached the wrong one
    // would appear in the list.
    for (const n of h.findAll('Btn')) {
      n.on(NodeEvent.TOUCH_END, () => touched.push(`${nodePath(n)} end`));
      // Logged once per node, as the number of move events in a drag is not part of the test.
      n.on(NodeEvent.TOUCH_MOVE, () => { if (!touched.includes(`${nodePath(n)} move`)) touched.push(`${nodePath(n)} move`); });
    }
    h.tap('Canvas/row#0/Btn#2');
    h.tap('Canvas/row#1/Btn');
    h.drag('Btn#2', 20, 0);
    expect(touched).toEqual(['Canvas/row#0/Btn#2 end', 'Canvas/row#1/Btn end', 'Canvas/row#0/Btn#2 move', 'Canvas/row#0/Btn#2 end']);
    // An unknown path must throw and name itself, so that a mistyped tap cannot pass unnoticed.
    expect(() => h.tap('Canvas/row#0/Btn#3')).toThrow(/no node "Canvas\/row#0\/Btn#3"/);
  });
});
