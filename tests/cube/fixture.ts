import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input/InputManager';
import { storage as store } from '../../src/engine/storage';
import { TiledMapAsset } from '../../src/engine/tiled/TiledMapAsset';
import { parseTmx } from '../../src/engine/tiled/tmx';
import { installAppAt } from '../../src/app/headless';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { Blocks } from '../../src/games/cube/game/Blocks';
import type { RopeCubeGame } from '../../src/games/cube/game/RopeCubeGame';
import { tmxText } from '../../tools/cube/tmxWrite';
import type { LevelSpec, SpecBlock } from '../../tools/cube/levelSpec';

export const blk = (name: string, col: number, row: number, across = 1, down = 1, flags?: SpecBlock['flags']): SpecBlock => ({ name, col, row, across, down, ...(flags ? { flags } : {}) });

export const fixtureSpec = (o: Partial<LevelSpec> = {}): LevelSpec => ({
  level: 5, tile: 128, cols: 5, rows: 7, shapes: ['square', 'circle'], moves: 0, blocks: [], colorful: [], props: [], ...o,
});

export interface Cube {
  h: Harness;
  m: CubeGameManager;
  game: RopeCubeGame;
  /** A board block by map name (the n-th of that name). */
  block(name: string, n?: number): Node;
  /** Canvas position of a board point. */
  canvasOf(p: { x: number; y: number }): { x: number; y: number };
  /** Drags a board node by (dx, dy) design units through real touches. */
  drag(n: Node, dx: number, dy: number, steps?: number): void;
  /** Holds a finger on a node for some seconds, then lifts it. */
  hold(n: Node, seconds: number): void;
}

/** Launches the game from the menu (real launch), then opens a fixture level in the game scene. */
export function openCube(spec: LevelSpec, storage: Record<string, string> = {}): Cube {
  const h = Harness.boot({ install: installAppAt('CollectionMenu'), scene: 'CollectionMenu' });
  for (const [k, v] of Object.entries(storage)) store.setItem(k, v);
  h.tap('btn4');
  if (!h.runUntil(() => director.sceneName === 'RopeCubeGame', 10)) throw new Error(`the game did not open: ${h.errors.map(String).join('; ')}`);
  const m = CubeGameManager.getInstance();
  const a = new TiledMapAsset();
  a.path = `Caldrimo/maps/lvl_${spec.level}`;
  a.map = parseTmx(tmxText(spec), a.path);
  m.levelMapAssets = [...m.levelMapAssets.filter((x) => x.name !== a.name), a];
  m.currentLvl = spec.level;
  director.loadScene('RopeCubeGame');
  h.advance(1.2);
  const game = m.game as unknown as RopeCubeGame;
  const board = (): Node => (game as unknown as { mapCreator: { node: Node } }).mapCreator.node;
  const canvasOf = (p: { x: number; y: number }) => ({ x: p.x + board().x, y: p.y + board().y });
  return {
    h, m, game, canvasOf,
    block(name, n = 0) {
      const all = [...m.allSlideBlocks, ...m.allStaticBlocks, ...m.allPropBlocks].filter((x) => x.isValid && x.getComponent(Blocks)?.blockName === name);
      const b = all[n];
      if (!b) throw new Error(`no block "${name}" #${n}`);
      return b;
    },
    drag(n, dx, dy, steps = 20) {
      // Grab the centre of the block's top-left cell (its anchor).
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      h.dragAt(w.x, w.y, dx, dy, steps);
    },
    hold(n, seconds) {
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      input.pushTouch('start', 9001, w.x, w.y);
      h.advance(seconds);
      input.pushTouch('end', 9001, w.x, w.y);
      h.frame();
    },
  };
}
