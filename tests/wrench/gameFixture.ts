/*
 * Builds a small wrench game from plain node documents and drives it without a browser. The spec
 * types describe pieces and wrenches, the document builders turn them into prefabs, and openGame
 * resets the engine's global state, fills the WrenchManager singleton and runs the scene. It
 * returns a Game, whose methods push touches, run frames and read the state back. The engine and
 * the manager are shared by the whole process, so one game is open at a time and a new openGame
 * replaces the last.
 */
import { Prefab, SceneAsset } from '../../src/engine/assets/Asset';
import { director } from '../../src/engine/core/Director';
import { worldCenter } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import { registerComponents } from '../../src/engine/core/registry';
import { runtime } from '../../src/engine/core/runtime';
import { seeded, setRandomSource } from '../../src/engine/core/random';
import { input } from '../../src/engine/input/InputManager';
import { installEngine } from '../../src/engine/install';
import { physics } from '../../src/engine/physics/PhysicsManager';
import { collisionManager } from '../../src/engine/collision/CollisionManager';
import { buildScene } from '../../src/engine/serialize/instantiate';
import type { NodeDoc } from '../../src/engine/serialize/types';
import { storage } from '../../src/engine/storage';
import { resetSingletons } from '../../src/collection/global/singleton';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { WrenchLevelInfo } from '../../src/games/wrench/res/WrenchLevelInfo';
import { WrenchResource } from '../../src/games/wrench/res/WrenchResource';
import { WrenchBox } from '../../src/games/wrench/game/WrenchBox';
import { WrenchGame } from '../../src/games/wrench/game/WrenchGame';
import { WrenchGraph } from '../../src/games/wrench/game/WrenchGraph';
import { WrenchWrench, RorateDir, type RorateDirValue } from '../../src/games/wrench/game/WrenchWrench';
import { wrenchComponents } from '../../src/games/wrench';

/**
 * Position is relative to the piece that holds the wrench. A missing dir means Anticlockwise and a
 * missing angle means 0.
 */
export interface WrenchSpec { x: number; y: number; dir?: RorateDirValue; angle?: number }
/**
 * Position is relative to the combine's root, and w and h size both the glass picture and the
 * default collider. A piece without a name is called graph1, graph2 and so on by its index, and
 * Game.piece finds it by that name.
 */
export interface PieceSpec {
  name?: string; layer: number; x: number; y: number; w: number; h: number; wrenches: WrenchSpec[];
  /** Outline of the glass body; the w x h rectangle by default. */
  points?: Array<{ x: number; y: number }>;
}

/**
 * Corners run counter-clockwise from the lower left, and cy moves the middle up or down. For
 * example, rect(30, 120, -40) spans x -15 to 15 and y -100 to 20.
 */
const rect = (w: number, h: number, cy = 0): Array<{ x: number; y: number }> => [
  { x: -w / 2, y: cy - h / 2 }, { x: w / 2, y: cy - h / 2 }, { x: w / 2, y: cy + h / 2 }, { x: -w / 2, y: cy + h / 2 },
];

/** A wrench 30 wide: 100 below its pin, 20 above (so a turn sweeps 100 above it). */
function wrenchDoc(w: WrenchSpec): NodeDoc {
  // The anchor at 100/120 puts the pin 100 above the lower edge, which matches the collider's y
  // range of -100 to 20. Change one and the other must follow, or the picture and the body drift
  // apart. Game.tap recognises a wrench by the node name 'Wrench', so that name must stay too.
  return {
    name: 'Wrench', x: w.x, y: w.y, angle: w.angle ?? 0, width: 30, height: 120, anchorY: 100 / 120,
    components: [
      { type: 'WrenchWrench', rorateDir: w.dir ?? RorateDir.Anticlockwise },
      { type: 'RigidBody' },
      { type: 'RevoluteJoint' },
      { type: 'PhysicsPolygonCollider', points: rect(30, 120, -40) },
    ],
    children: [
      { name: 'wrench', width: 30, height: 120, anchorY: 100 / 120 },
      { name: 'screw', width: 20, height: 20, components: [{ type: 'RigidBody' }, { type: 'PhysicsCircleCollider', radius: 8 }] },
      { name: 'arrow', x: -29, y: -96, width: 20, height: 20 },
    ],
  };
}

/**
 * Each wrench gets a screwHole at the same place. The holes come before the wrenches among the
 * children, and the wrenches keep the order of the spec, so tests can pick them by index.
 */
export function pieceDoc(p: PieceSpec, i: number): NodeDoc {
  return {
    name: p.name ?? `graph${i + 1}`, x: p.x, y: p.y, width: p.w, height: p.h,
    components: [
      { type: 'WrenchGraph', layerIndex: p.layer },
      { type: 'RigidBody' },
      { type: 'PhysicsPolygonCollider', points: p.points ?? rect(p.w, p.h) },
    ],
    children: [
      { name: 'graph', width: p.w, height: p.h },
      ...p.wrenches.map((w) => ({ name: 'screwHole', x: w.x, y: w.y, width: 20, height: 20 })),
      ...p.wrenches.map(wrenchDoc),
    ],
  };
}

/**
 * Wraps a node document as if it had been loaded from disk. The path is derived from the root's
 * name, for example test/WrenchBox.
 */
export function prefab(root: NodeDoc, path = 'test/' + (root.name ?? 'p')): Prefab {
  const p = new Prefab();
  p.path = path;
  p.data = { type: 'prefab', root };
  return p;
}

export function combine(name: string, pieces: PieceSpec[]): Prefab {
  return prefab({ name, children: pieces.map(pieceDoc) });
}

/**
 * The $node entries name children of this same document, so renaming a child means changing its
 * reference. The three slots are 64 apart and start inactive; their positions are the ones slotFor
 * gives for wrenches 1 to 3.
 */
export const boxPrefab = (): Prefab => prefab({
  name: 'WrenchBox', width: 150, height: 100,
  components: [{
    type: 'WrenchBox',
    colorNodes: [{ $node: 'body' }],
    nodeWrenchArray: [{ $node: 'w1' }, { $node: 'w2' }, { $node: 'w3' }],
  }],
  children: [
    { name: 'body', width: 150, height: 100 },
    { name: 'w1', x: -64, y: 50, active: false },
    { name: 'w2', x: 0, y: 50, active: false },
    { name: 'w3', x: 64, y: 50, active: false },
  ],
});

/**
 * The area reaches 80 to each side of the node, 160 below it and 80 above it.
 */
export const rangePrefab = (): Prefab => prefab({
  name: 'WrenchRange',
  components: [{ type: 'PolygonCollider', points: rect(160, 240, -40) }, { type: 'WrenchRange' }],
});

const holePrefab = (): Prefab => prefab({ name: 'TopHole', width: 80, height: 80, components: [{ type: 'WrenchTopHole' }] });

const smokePrefab = (): Prefab => prefab({ name: 'Smoke', width: 10, height: 10 });

/** The game scene with the nodes the controller's properties need. */
function sceneDoc(): SceneAsset {
  // The controller's properties point to nodes by path, so a renamed or moved node needs its path
  // changed as well. The canvas is 1280 high and its lower edge lies at -640, so the clear line at
  // -760 is met after a piece has dropped out of view. The teach node starts inactive with opacity
  // 0.
  const a = new SceneAsset();
  a.name = 'WrenchGame';
  // With x 450 and a width of 150 the first lock begins at 375, beyond the canvas edge at 360, so
  // both locks start out of view.
  const lock = (x: number): NodeDoc => ({ name: 'btnLock', x, y: 70, width: 150, height: 150 });
  a.data = {
    type: 'scene', name: 'WrenchGame',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      children: [
        { name: 'layerGame', y: -60 },
        { name: 'layerTop', y: 450, children: [{ name: 'slot1', children: [lock(450)] }, { name: 'slot2', children: [lock(614)] }] },
        { name: 'layerHoles', y: 340, width: 680, height: 110, components: [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'container' }] },
        {
          name: 'teach', y: -60, active: false, opacity: 0,
          children: [{ name: 'hand', width: 90, height: 110, components: [{ type: 'RigidBody' }, { type: 'PhysicsCircleCollider', radius: 20, sensor: true }, { type: 'WrenchTeachingHand' }] }],
        },
        { name: 'textLvl', y: 580, components: [{ type: 'Label' }] },
        { name: 'levelProgress', y: 510, width: 258, height: 26, children: [{ name: 'progress', x: -129, width: 0, height: 26 }] },
        { name: 'layerBottom', y: -542 },
        { name: 'clearLine', y: -760, width: 1400, height: 40, components: [{ type: 'RigidBody' }, { type: 'PhysicsBoxCollider', sensor: true }, { type: 'WrenchClearLine' }] },
        {
          name: 'game',
          components: [{
            type: 'WrenchGame',
            nodeLayerHole: { $node: 'Canvas/layerHoles' },
            nodeLevelRoot: { $node: 'Canvas/layerGame' },
            nodeTeaching: { $node: 'Canvas/teach' },
            labLevel: { $comp: 'Canvas/textLvl', type: 'Label' },
            nodeBtnLockArray: [{ $node: 'Canvas/layerTop/slot1/btnLock' }, { $node: 'Canvas/layerTop/slot2/btnLock' }],
            nodeLayerTop: { $node: 'Canvas/layerTop' },
            nodeLvlProgressParent: { $node: 'Canvas/levelProgress' },
            nodeLvlProgress: { $node: 'Canvas/levelProgress/progress' },
          }],
        },
      ],
    }],
  };
  return a;
}

export interface GameOptions {
  combines: Prefab[];
  /** Combine names bottom first and the colour count of the level played. */
  level: { colorSum: number; combines: string[] };
  /**
   * Level 2 when left out, so the tutorial and the fixed deal of level 1 come just to tests that
   * ask for them.
   */
  levelNo?: number;
  /**
   * Seeds the engine's random source, 1 when left out. The same seed and the same steps make a run
   * repeatable.
   */
  seed?: number;
  /** Runs after the level state is set up, before the scene opens. */
  before?: (m: WrenchManager) => void;
}

/** Boots the engine and opens a game scene built from small fixtures. */
export function openGame(o: GameOptions): Game {
  // The resets come first because the state is global: a manager fetched before resetSingletons
  // could be the one the previous test filled.
  director.reset();
  input.reset();
  storage.clear();
  resetSingletons();
  physics.resetWorld();
  collisionManager.enabled = false;
  const errors: unknown[] = [];
  // Errors reported to the engine's sink are collected instead of thrown. The same array is handed
  // to Game, so a test has to look at g.errors to notice them, and later errors show up there too.
  runtime.errorSink = (e) => { errors.push(e); };
  setRandomSource(seeded(o.seed ?? 1));
  installEngine();
  // The scene document names components by type string, so the game's classes must be registered
  // before buildScene runs.
  registerComponents(wrenchComponents);
  physics.enabled = true;
  physics.gravity = { x: 0, y: -640 };
  collisionManager.enabled = true;
  const m = WrenchManager.getInstance();
  const levelNo = o.levelNo ?? 2;
  m.curLevel = levelNo;
  m.preGraphCombineArray = o.combines;
  m.prefabBox = boxPrefab();
  m.preWrenchRange = rangePrefab();
  // The key has to carry the same number as m.curLevel, or the level played would have no entry.
  WrenchLevelInfo.getInstance().setInfo({ [`level${levelNo}`]: o.level });
  o.before?.(m);
  const scene = buildScene(sceneDoc());
  const game = scene.getChildByPath('Canvas/game')!.getComponent(WrenchGame)!;
  // These two prefabs are not in the scene document, so they are set on the built component before
  // runScene starts it.
  game.preTopHole = holePrefab();
  game.preSmoke = smokePrefab();
  director.runScene(scene);
  const g = new Game(game, errors);
  stubPrefabs(g);
  return g;
}

/** Dialog prefabs load as small stand-ins: a node named after the prefab, one frame later. */
function stubPrefabs(g: Game): void {
  // Replaces the method on the shared instance after the scene is running, so loads lists what is
  // asked for from then on. A path ending in /DialogSkill is recorded as DialogSkill.
  WrenchResource.getInstance().loadPrefab = (path, done) => {
    const name = path.slice(path.lastIndexOf('/') + 1);
    g.loads.push(name);
    // The callback is posted and not called at once, so the dialog appears after a later frame. It
    // hands over a prefab for any name; a failed load is not simulated.
    director.post(() => done(prefab({ name, width: 10, height: 10 })));
  };
}

/** Drives an open fixture game. */
export class Game {
  /**
   * Raised before use, so the first tap has id 2. tapAt counts from 901, which keeps the two
   * ranges apart in runs of ordinary length.
   */
  private touchId = 1;
  /** Names of the prefabs the game asked for, in order. */
  readonly loads: string[] = [];
  constructor(readonly game: WrenchGame, readonly errors: unknown[]) {}

  /** Runs frames until pred holds; false when it never did within maxSeconds. */
  until(pred: () => boolean, maxSeconds = 5): boolean {
    // The test comes before each tick, so a condition that already holds costs no frame. Five
    // seconds are at most 300 ticks, and the check after the loop covers the last of them.
    for (let i = 0; i < maxSeconds * 60; i++) {
      if (pred()) return true;
      director.tick(1 / 60);
    }
    return pred();
  }

  /** The canvas child named so, if any. */
  onCanvas(name: string): Node | null { return director.getScene()?.getChildByPath('Canvas/' + name) ?? null; }

  /** Wrenches still on pieces whose colour is c. */
  onPieces(c: number | null): WrenchWrench[] {
    // Passing null picks the wrenches that have no colour.
    return this.m.JudgeColorWrenchArray.map((w) => w.getComponent(WrenchWrench)!).filter((w) => w.getColor() === c);
  }

  /** Total wrenches assigned to the level's boxes, wherever they are. */
  assigned(): number {
    // A box can be listed in more than one array, and the set makes it count once.
    const all = new Set([...this.m.WrenchBoxArray, ...this.m.levelWrenchBoxArray, ...this.lane]);
    return [...all].reduce((n, b) => n + (b.getComponent(WrenchBox)?.getWrenchSum() ?? 0), 0);
  }

  /**
   * Fetched on each use, so it follows the current singleton.
   */
  get m(): WrenchManager { return WrenchManager.getInstance(); }

  advance(seconds: number): void { director.advance(seconds); }

  /** Taps the centre of a node (a wrench's picture for a wrench node). */
  tap(n: Node): void {
    // A wrench node's own frame holds more than its picture, so the touch goes to the middle of
    // the nodeWrench child. Press and release fall in separate frames, and a tap therefore takes
    // 1/30 s of game time.
    const target = n.name === 'Wrench' ? n.getComponent(WrenchWrench)!.nodeWrench! : n;
    const p = worldCenter(target);
    const id = ++this.touchId;
    input.pushTouch('start', id, p.x, p.y);
    director.tick(1 / 60);
    input.pushTouch('end', id, p.x, p.y);
    director.tick(1 / 60);
  }

  /** The level's pieces by name. */
  piece(name: string): Node {
    // Fails with the name in the message, so a misspelt or already removed piece is easy to tell
    // from a wrong result.
    const n = this.m.graphArray.find((g) => g.name === name);
    if (!n) throw new Error(`no piece ${name}`);
    return n;
  }

  graph(name: string): WrenchGraph { return this.piece(name).getComponent(WrenchGraph)!; }

  /** The wrenches of a piece, in child order. */
  wrenches(name: string): WrenchWrench[] {
    return this.graph(name).wrenchArray.map((w) => w.getComponent(WrenchWrench)!);
  }

  boxes(list: Node[]): WrenchBox[] { return list.map((b) => b.getComponent(WrenchBox)!); }
  colors(list: Node[]): Array<number | null> { return this.boxes(list).map((b) => b.getColor()); }

  /** The lane of the controller, oldest last. */
  get lane(): Node[] { return (this.game as unknown as { nextWrenchBoxArray: Node[] }).nextWrenchBoxArray; }

  /**
   * A copy, so a list taken earlier keeps its length when a hole is added.
   */
  holes(): Node[] { return this.m.nodeLayerHole!.children.slice(); }
}

/** A glass strip of three wrenches, 220 apart (a turn sweeps about 100 around its pin). */
export function strip(layer: number, y: number, xs: number[] = [-220, 0, 220], name?: string): PieceSpec {
  // Two neighbours sweeping 100 each need 200, which fits in the 220 between pins, so wrenches of
  // one strip can turn freely when the others hang straight down. Custom xs should keep that
  // distance unless a collision is wanted.
  return { name, layer, x: 0, y, w: 600, h: 100, wrenches: xs.map((x) => ({ x, y: 0 })) };
}

/** Taps a world point (two frames: press, release). */
let pointId = 900;
/**
 * For points that belong to no node. The id counter lives in the module and is shared by the games
 * opened in one test file.
 */
export function tapAt(x: number, y: number): void {
  const id = ++pointId;
  input.pushTouch('start', id, x, y);
  director.tick(1 / 60);
  input.pushTouch('end', id, x, y);
  director.tick(1 / 60);
}
