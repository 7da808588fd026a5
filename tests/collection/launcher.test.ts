/*
 * Drives game launches, from a menu press or directly through CollectionDialogLoading, up to the
 * opening of the game's first scene. loadGame takes what was registered for the index, importing a
 * chunk first where one was registered, and runs the step's everyLaunch, load and beforeStep;
 * engine options are set on the way, and many games wait a further second before the scene opens.
 * Fake games record their calls, while sceneLoads and errors show what was opened or reported. A
 * launch must end in an opened scene or a removed overlay, since the menu accepts no other launch
 * while one runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { input } from '../../src/engine/input';
import { physics } from '../../src/engine/physics';
import { collisionManager } from '../../src/engine/collision';
import { director } from '../../src/engine/core/Director';
import { CollectionManager } from '../../src/collection/global/CollectionManager';
import { CollectionDialogLoading } from '../../src/collection/launch/CollectionDialogLoading';
import { Component } from '../../src/engine/core/Component';
import { componentType } from '../../src/engine/core/registry';
import {
  registerGameChunk, registerGameLaunch, type GameChunk, type GameLaunchStep, type LaunchContext,
} from '../../src/collection/launch/gameLaunch';
import { launchSettings } from '../../src/settings/launch';
import { SceneTransition } from '../../src/collection/utils/SceneTransition';
import { CollectionMenu, gameIndexOfButton } from '../../src/collection/scenes/CollectionMenu';
import { bootShell, errors, prefab, sceneLoads, type ShellBoot } from './shellKit';

let shell: ShellBoot;
beforeEach(() => { shell = bootShell(); });
afterEach(() => { vi.restoreAllMocks(); });

/** A game whose load finishes at once (or never), recording its calls. */
function fakeGame(index: number, opts: { never?: boolean; scene?: string } = {}) {
  const calls: string[] = [];
  const step: GameLaunchStep = {
    firstScene: opts.scene ?? `Game${index}`,
    everyLaunch: () => calls.push('every'),
    load: (_ctx, done) => { calls.push('load'); if (!opts.never) done(); },
    beforeStep: () => calls.push('before'),
  };
  registerGameLaunch(index, step);
  return calls;
}

/** The running scene's Canvas (an opened game scene gets one, standing in for the menu). */
function canvas(): Node {
  const scene = director.getScene()!;
  let c = scene.getChildByName('Canvas');
  if (!c) { c = new Node('Canvas'); scene.addChild(c); }
  return c;
}

/** Starts a launch on a fresh overlay under the Canvas. */
function launch(index: number): CollectionDialogLoading {
  const overlay = new Node('DialogLoading');
  const l = overlay.addComponent(CollectionDialogLoading);
  l.loadGame(index);
  canvas().addChild(overlay);
  return l;
}

/**
 * Sets values that a launch can be told from: gravity (1, 1) appears in no row of the table, so an
 * option a game leaves alone still matches UNCHANGED.
 */
function sentinelOptions(): void {
  input.multiTouch = true;
  physics.enabled = false;
  physics.gravity = { x: 1, y: 1 };
  physics.debugDraw = true;
  collisionManager.enabled = false;
  collisionManager.debugDraw = true;
  collisionManager.drawBoundingBox = true;
}

function options() {
  return {
    multiTouch: input.multiTouch,
    physics: physics.enabled,
    gravity: [physics.gravity.x, physics.gravity.y],
    physicsDebug: physics.debugDraw,
    collision: collisionManager.enabled,
    collisionDebug: [collisionManager.debugDraw, collisionManager.drawBoundingBox],
  };
}

const overlayPrefab = prefab({ name: 'DialogLoading', components: [{ type: 'CollectionDialogLoading' }] });

/** The menu component under the Canvas, with the loading overlay prefab. */
function menu(): CollectionMenu {
  const n = new Node('menu');
  const m = n.addComponent(CollectionMenu);
  m.prefabLoading = overlayPrefab;
  shell.canvas.addChild(n);
  return m;
}
/**
 * btnClick takes the game from the target's name, so a detached node with the right name is
 * enough.
 */
const press = (m: CollectionMenu, name: string): void => m.btnClick({ target: new Node(name) });
const overlays = (): number => shell.canvas.children.filter((c) => c.name === 'DialogLoading' && c.isValid).length;

const UNCHANGED = { multiTouch: true, physics: false, gravity: [1, 1], physicsDebug: true, collision: false, collisionDebug: [true, true] };

describe('launcher table', () => {
  // A row lists what the game sets; other options must keep the values of sentinelOptions. Game 1
  // sets no physics, so its gravity stays [1, 1], and game 6 changes nothing.
  it.each([
    { index: 0, set: { multiTouch: false, physics: true, gravity: [0, -640], collision: true } },
    { index: 1, set: { multiTouch: false, collision: true } },
    { index: 2, set: { multiTouch: false, physics: true, collision: true } },
    { index: 3, set: { multiTouch: false, physics: true, gravity: [0, -320] } },
    { index: 4, set: { multiTouch: false, physics: true, gravity: [0, -640] } },
    { index: 5, set: { multiTouch: true, physics: true, gravity: [0, 0], physicsDebug: false, collision: true, collisionDebug: [false, false] } },
    { index: 6, set: {} },
    { index: 7, set: { multiTouch: false, physics: true, collision: true } },
  ])('game $index sets its engine options and opens its first scene', ({ index, set }) => {
    fakeGame(index);
    sentinelOptions();
    launch(index);
    shell.advance(1.2);
    expect(options()).toEqual({ ...UNCHANGED, ...set });
    expect(sceneLoads).toEqual([`Game${index}`]);
  });

  it.each([
    { index: 0, setAtOnce: false, waits: false },
    { index: 1, setAtOnce: false, waits: true },
    { index: 2, setAtOnce: true, waits: true },
    { index: 4, setAtOnce: false, waits: true },
    { index: 5, setAtOnce: false, waits: true },
  ])('game $index: options before the load ends $setAtOnce, one second after it $waits', ({ index, setAtOnce, waits }) => {
    fakeGame(index, { never: true });
    sentinelOptions();
    launch(index);
    shell.advance(0.1);
    // Both options are needed here: game 1 leaves physics alone and game 5 keeps multi-touch on,
    // so either check by itself would miss a change.
    expect(options().multiTouch !== true || options().physics !== false).toBe(setAtOnce);

    fakeGame(index);
    // Removes the overlay of the hanging launch, so that the scene counted below comes from the
    // second launch.
    shell.scene.getChildByName('Canvas')!.destroyAllChildren();
    shell.advance(0.1);
    launch(index);
    shell.advance(0.5);
    expect(sceneLoads.length).toBe(waits ? 0 : 1);
    shell.advance(0.6);
    expect(sceneLoads.length).toBe(1);
  });

  it.each([
    { index: 1, loadsOnSecond: false },
    { index: 3, loadsOnSecond: false },
    { index: 6, loadsOnSecond: false },
    { index: 7, loadsOnSecond: false },
    { index: 0, loadsOnSecond: true },
    { index: 2, loadsOnSecond: true },
    { index: 4, loadsOnSecond: true },
    { index: 5, loadsOnSecond: true },
  ])('a second launch of game $index loads again: $loadsOnSecond', ({ index, loadsOnSecond }) => {
    const calls = fakeGame(index);
    launch(index);
    shell.advance(1.2);
    // Being marked as loaded does not by itself skip the load: games 2, 4 and 5 are marked here
    // and load again below, while 1, 3, 6 and 7 skip it. Game 0 is not marked.
    expect(CollectionManager.getInstance().isHasLoadGame[index] ?? false).toBe(index !== 0);
    calls.length = 0;
    sceneLoads.length = 0;
    launch(index);
    shell.advance(0.9);
    // Skipping the load does not skip the wait: at 0.9 s only game 0, which has none, has opened
    // its scene.
    expect(sceneLoads).toEqual(index === 0 ? ['Game0'] : []);
    shell.advance(0.3);
    expect(calls).toEqual(loadsOnSecond ? ['every', 'load', 'before'] : ['every', 'before']);
    expect(sceneLoads).toEqual([`Game${index}`]);
  });
});

describe('launch failures and lifetime', () => {
  it('refuses a game that is not installed, naming it, and leaves no launch running', () => {
    const overlay = new Node('DialogLoading');
    const l = overlay.addComponent(CollectionDialogLoading);
    // Earlier tests register index 0, so this relies on each test starting with no game installed.
    // The refusal comes back as the return value at once, with no time advanced.
    expect(l.loadGame(0)).toBe(false);
    expect(l.isLaunching).toBe(false);
    expect(errors.join('\n')).toMatch(/wrench game \(index 0\) is not installed/);
  });

  it('a failing step removes the overlay and says why', () => {
    registerGameLaunch(2, { firstScene: 'QuintaroMenu', load: (ctx) => ctx.fail('加载声音失败') });
    const l = launch(2);
    shell.advance(0.1);
    expect(l.isValid).toBe(false);
    expect(errors.join('\n')).toMatch(/pin game \(index 2\) did not launch.*加载声音失败/);
  });

  it('a first scene that does not open ends the launch', () => {
    // Records the request and posts an error as the answer, so the launch has to learn of the
    // failure after its request to open has returned.
    director.sceneLoader = (name, _p, done) => { sceneLoads.push(name); director.post(() => done(new Error('missing'), null)); };
    fakeGame(1);
    const l = launch(1);
    shell.advance(1.3);
    expect(sceneLoads).toEqual(['Game1']);
    expect(l.isValid).toBe(false);
  });

  it('a load that lands after the menu has gone opens nothing', () => {
    let finish: () => void = () => {};
    // The step keeps the done wrapped by ctx.live; calling it after the scene change must not
    // carry the launch on.
    registerGameLaunch(0, { firstScene: 'WrenchMenu', load: (ctx, done) => { finish = ctx.live(done); } });
    launch(0);
    shell.advance(0.1);
    director.loadScene('CollectionHome');
    shell.advance(0.1);
    // Drops the CollectionHome load from the record, so anything found at the end would come from
    // the late answer.
    sceneLoads.length = 0;
    finish();
    shell.advance(1.5);
    expect(sceneLoads).toEqual([]);
  });
});

describe('menu buttons', () => {

  // The number in the name is one more than the index. With eight games btn9 is out of range, and
  // a name without a number or with another prefix gives NaN too.
  it.each([['btn1', 0], ['btn3', 2], ['btn8', 7], ['btn9', NaN], ['btn', NaN], ['bt1', NaN]])('%s is game index %s', (name, index) => {
    expect(gameIndexOfButton(name)).toBe(index);
  });

  it('one launch at a time: a second press during a launch adds nothing', () => {
    const calls = fakeGame(1);
    fakeGame(2);
    const m = menu();
    press(m, 'btn2');
    press(m, 'btn2');
    press(m, 'btn3');
    shell.advance(0.5);
    expect(overlays()).toBe(1);
    expect(calls.filter((c) => c === 'load')).toHaveLength(1);
    shell.advance(0.7);
    expect(sceneLoads).toEqual(['Game1']);
  });

  it('a game that is not installed leaves the menu as it is; the menu still launches others after a failure', () => {
    registerGameLaunch(3, { firstScene: 'RopeCubeGame', load: (ctx) => ctx.fail('no transition') });
    fakeGame(4);
    const m = menu();
    // The three presses are a game that is not installed, one whose load fails and one that works.
    // The last opens its scene only if both earlier failures left the menu free to launch.
    press(m, 'btn1');
    shell.advance(0.1);
    expect(overlays()).toBe(0);
    expect(errors.some((e) => e.includes('wrench'))).toBe(true);
    press(m, 'btn4');
    shell.advance(0.1);
    expect(overlays()).toBe(0);
    press(m, 'btn5');
    shell.advance(1.2);
    expect(sceneLoads).toEqual(['Game4']);
  });

  it('back returns home', () => {
    menu().btnBackClick();
    shell.advance(0.1);
    expect(director.sceneName).toBe('CollectionHome');
  });
});

describe('launch context', () => {
  it('lets a step open its scene itself and hands it its index', () => {
    const seen: Array<[number, string]> = [];
    registerGameLaunch(4, {
      firstScene: 'ScrewGame',
      load: (_c, done) => done(),
      // A step with its own open takes over the opening of the scene; the single entry in
      // sceneLoads shows that the launcher does not open it a second time.
      open: (ctx: LaunchContext) => { seen.push([ctx.index, ctx.game]); ctx.loadScene('ScrewGame'); },
    });
    launch(4);
    shell.advance(1.2);
    expect(seen).toEqual([[4, 'screw']]);
    expect(sceneLoads).toEqual(['ScrewGame']);
  });
});

/** Lets settled promises run their continuations (a chunk import that has answered). */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('game chunks', () => {
  /** A chunk whose import the test answers by hand. */
  function chunkGame(index: number) {
    // Filled in when the launcher asks for the import, so resolve and reject may be called only
    // after a launch has begun.
    let answer: { ok: (c: GameChunk) => void; no: (e: Error) => void } | null = null;
    let imports = 0;
    registerGameChunk(index, () => { imports++; return new Promise((ok, no) => { answer = { ok, no }; }); });
    return {
      // A getter, because a plain property would keep the count of 0 from when the object was
      // made.
      get imports() { return imports; },
      resolve(c: GameChunk) { answer!.ok(c); },
      reject(e: Error) { answer!.no(e); },
    };
  }

  it('loads the chunk with the first launch, registers its components on arrival, then runs its step', async () => {
    class ChunkPiece extends Component {}
    const chunk = chunkGame(6);
    const l = launch(6);
    shell.advance(2);
    expect(sceneLoads).toEqual([]);
    expect(componentType('ChunkPiece')).toBeUndefined();
    chunk.resolve({ components: { ChunkPiece }, launch: { firstScene: 'Game6', load: (_c, done) => done() } });
    // Promise continuations cannot run inside the synchronous shell.advance, so the test has to
    // yield here before it moves the shell's time on.
    await settle();
    expect(componentType('ChunkPiece')).toBe(ChunkPiece);
    shell.advance(1.2);
    expect(sceneLoads).toEqual(['Game6']);
    expect(l.isValid).toBe(false);
    expect(chunk.imports).toBe(1);
  });

  it('a chunk that does not load ends the launch with its reason; the next launch imports again', async () => {
    const chunk = chunkGame(6);
    const l = launch(6);
    chunk.reject(new Error('network down'));
    await settle();
    shell.advance(0.1);
    expect(l.isValid).toBe(false);
    expect(errors.join('\n')).toMatch(/dispute game \(index 6\) did not launch.*its code did not load: network down/);
    // A failed import is not remembered: the second launch calls the importer again, where a kept
    // rejected promise would fail every later launch as well.
    launch(6);
    expect(chunk.imports).toBe(2);
  });
});

describe('a launch always ends', () => {
  // The setting is shared by the tests of this file, so the 3 s set by one of them must not reach
  // the next.
  afterEach(() => { launchSettings.stepTimeoutSeconds = 20; });


  it.each([
    { case: 'never answers', late: null },
    { case: 'fails after the time-out', late: 'fail' },
    { case: 'answers after the time-out', late: 'done' },
  ] as const)('a step that $case fails at 20 s; the menu launches again and a late answer does nothing', ({ late }) => {
    let ctxOf: LaunchContext | null = null;
    let finish: (() => void) | null = null;
    // Keeps the context and the plain done, without ctx.live, so the launch itself has to ignore
    // an answer that arrives after the time-out.
    registerGameLaunch(1, { firstScene: 'BusStationMenu', load: (ctx, done) => { ctxOf = ctx; finish = done; } });
    const calls = fakeGame(2);
    const m = menu();
    press(m, 'btn2');
    // 19.5 s is just inside the limit, and the next advance, to 20.1 s, is just past it.
    shell.advance(19.5);
    expect(overlays()).toBe(1);
    expect(errors).toEqual([]);
    shell.advance(0.6);
    expect(overlays()).toBe(0);
    expect(errors.join('\n')).toMatch(/bus station game \(index 1\) did not launch.*did not finish within 20 s/);
    errors.length = 0;
    if (late === 'fail') ctxOf!.fail('too late');
    if (late === 'done') finish!();
    shell.advance(2);
    expect(errors).toEqual([]);
    expect(sceneLoads).toEqual([]);
    press(m, 'btn3');
    shell.advance(1.2);
    expect(calls).toContain('load');
    expect(sceneLoads).toEqual(['Game2']);
  });

  it('the time-out is a setting', () => {
    launchSettings.stepTimeoutSeconds = 3;
    fakeGame(1, { never: true });
    const l = launch(1);
    shell.advance(2.9);
    expect(l.isValid).toBe(true);
    shell.advance(0.2);
    expect(l.isValid).toBe(false);
  });

  it('a finished launch is not failed later by its timer', () => {
    fakeGame(1);
    launch(1);
    shell.advance(1.2);
    expect(sceneLoads).toEqual(['Game1']);
    // 25 s is longer than the 20 s limit, so a timer still running after the scene opened would
    // log an error here.
    shell.advance(25);
    expect(errors).toEqual([]);
  });

  it('a first scene opened through a transition that cannot open it ends the launch, and the fade goes', () => {
    class Fade extends SceneTransition {
      protected overlayPrefab() { return prefab({ name: 'Fade' }); }
    }
    director.sceneLoader = (name, _p, done) => { sceneLoads.push(name); director.post(() => done(new Error('no such scene'), null)); };
    let heard: Error | null = null;
    registerGameLaunch(4, {
      firstScene: 'ScrewGame',
      load: (_c, done) => done(),
      // The step keeps the error to itself and does not call ctx.fail, so the launch has to notice
      // the failed opening on its own.
      open: () => new Fade().loadScene('ScrewGame', (err) => { heard = err; }),
    });
    const l = launch(4);
    shell.advance(1.2);
    // At 1.2 s the fade is up. When the scene then fails to open, the fade has to go as well as
    // the overlay, or it would stay over the menu.
    expect(shell.canvas.getChildByName('Fade')).not.toBeNull();
    shell.advance(0.5);
    expect(sceneLoads).toEqual(['ScrewGame']);
    expect(heard).toBeInstanceOf(Error);
    expect(l.isValid).toBe(false);
    shell.advance(0.1);
    expect(shell.canvas.getChildByName('Fade')).toBeNull();
    expect(errors.join('\n')).toMatch(/screw game \(index 4\) did not launch.*scene "ScrewGame" did not open/);
  });
});
