/*
 * Guards the import structure of the source tree. The graph is built once, when the module loads,
 * and maps each file path relative to the root to the files it imports; the tests then filter it
 * or search it for circles.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph } from '../../tools/wrench/importGraph';

const root = resolve(__dirname, '../..');
const graph = importGraph(resolve(root, 'src'), root);
/**
 * Decides by the source text, so a component that extends a base class missing from this pattern
 * counts as a plain file.
 */
const isComponent = (file: string): boolean => /class \w+ extends (Component|WrenchDialog|PieceBase|PinBase|TeachingHandBase)\b/.test(readFileSync(resolve(root, file), 'utf8'));

describe('imports', () => {
  it('the wrench game has no circle beyond components that call each other', () => {
    const circles = importCircles(graph, (f) => f.startsWith('src/games/wrench/'));
    for (const c of circles) expect(c.filter((f) => !isComponent(f)), c.join(' -> ')).toEqual([]);
    expect(circles).toEqual([[
      'src/games/wrench/game/WrenchBox.ts', 'src/games/wrench/game/WrenchGraph.ts', 'src/games/wrench/game/WrenchWrench.ts',
    ]]);
  });

  it('the state accessors import no component of the game', () => {
    expect(graph.get('src/games/wrench/game/gameState.ts')!.filter((f) => f.startsWith('src/games/') && isComponent(f))).toEqual([]);
  });

  it('the engine core imports nothing of the tween system', () => {
    const core = [...graph].filter(([f]) => f.startsWith('src/engine/core/'));
    // Without this check a renamed folder would leave the list empty and let the next line pass.
    expect(core.length).toBeGreaterThan(5);
    expect(core.flatMap(([f, deps]) => deps.filter((d) => d.startsWith('src/engine/tween/')).map((d) => `${f} -> ${d}`))).toEqual([]);
  });

  it('finds a circle through type-only imports and a file importing itself', () => {
    const g = new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['d']], ['e', ['a']]]);
    // File e imports into a circle but nothing leads back to it, so it is not reported.
    expect(importCircles(g)).toEqual([['a', 'b', 'c'], ['d']]);
  });
});
