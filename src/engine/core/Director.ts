import { EventTarget } from './EventTarget';
import { Node } from './Node';
import { Scene } from './Scene';
import { runtime, guard, flushDestroys, lateFrameHooks, resetHooks } from './runtime';
import { lifecycle } from './Lifecycle';
import { view } from './view';

/** A per-frame system (input, physics, collision manager, renderer). */
export interface System { update(dt: number): void }
export type Phase = 'input' | 'physics' | 'collision' | 'render';

export type SceneLoader = (name: string, progress: ((done: number, total: number) => void) | null, done: (err: Error | null, scene: Scene | null) => void) => void;

export const DirectorEvent = {
  BEFORE_SCENE_LOADING: 'before-scene-loading',
  BEFORE_SCENE_LAUNCH: 'before-scene-launch',
  AFTER_SCENE_LAUNCH: 'after-scene-launch',
  AFTER_FRAME: 'after-frame',
  /** A scene did not open: (name, error). */
  SCENE_LOAD_FAILED: 'scene-load-failed',
} as const;

type LaunchCallback = (err: Error | null, scene: Scene | null) => void;

/**
 * Runs frames in a fixed order: posted callbacks (loads finished since the last
 * frame), input, timers, start and update, physics, collision manager,
 * lateUpdate, tweens, deferred destroys, render.
 */
export class Director extends EventTarget {
  private _scene: Scene | null = null;
  private systems: Record<Phase, System[]> = { input: [], physics: [], collision: [], render: [] };
  private posted: Array<() => void> = [];
  private persist: Node[] = [];
  private loadingScene: string | null = null;
  // Callbacks of requests for the scene that is loading; each hears how that load ends.
  private waiting: LaunchCallback[] = [];
  /** Supplied by the resource layer: builds a scene by name. */
  sceneLoader: SceneLoader | null = null;
  paused = false;

  getScene(): Scene | null { return this._scene; }
  get sceneName(): string { return this._scene?.name ?? ''; }
  get frame(): number { return runtime.frame; }
  get time(): number { return runtime.time; }

  addSystem(phase: Phase, s: System): void { if (!this.systems[phase].includes(s)) this.systems[phase].push(s); }
  removeSystem(phase: Phase, s: System): void { this.systems[phase] = this.systems[phase].filter((x) => x !== s); }
  getSystems(phase: Phase): readonly System[] { return this.systems[phase]; }

  /** Runs fn at the start of the next frame (completion callbacks of async work). */
  post(fn: () => void): void { this.posted.push(fn); }
  get pendingPosts(): number { return this.posted.length; }

  /**
   * Loads and opens a scene; `onLaunched` runs once, after its nodes have
   * loaded or with the error when it cannot open. A second request for the
   * scene that is loading starts nothing and hears how that load ends.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): boolean {
    if (!this.sceneLoader) { this._fail(name, new Error('no scene loader'), onLaunched ? [onLaunched] : []); return false; }
    if (this.loadingScene === name) {
      if (onLaunched) this.waiting.push(onLaunched);
      return false;
    }
    this.loadingScene = name;
    this.waiting = onLaunched ? [onLaunched] : [];
    this.emit(DirectorEvent.BEFORE_SCENE_LOADING, name);
    let answered = false;
    const finish = (err: Error | null, scene: Scene | null): void => {
      if (answered) return;
      answered = true;
      let cbs: LaunchCallback[] = [];
      if (this.loadingScene === name) { this.loadingScene = null; cbs = this.waiting; this.waiting = []; }
      if (err || !scene) { this._fail(name, err ?? new Error(`scene "${name}" not found`), cbs); return; }
      this.runScene(scene, cbs.length ? (e, sc) => { for (const cb of cbs) guard(() => cb(e, sc)); } : undefined);
    };
    try {
      this.sceneLoader(name, null, finish);
    } catch (e) {
      finish(e instanceof Error ? e : new Error(String(e)), null);
    }
    return true;
  }

  /** Loads a scene's document and assets without opening it. */
  preloadScene(name: string, onProgress?: (done: number, total: number) => void, onLoaded?: (err: Error | null) => void): void {
    if (!this.sceneLoader) { onLoaded?.(new Error('no scene loader')); return; }
    this.sceneLoader(name, onProgress ?? null, (err) => { if (onLoaded) guard(() => onLoaded(err)); });
  }

  /** Replaces the running scene now. */
  runScene(scene: Scene, onLaunched?: (err: Error | null, scene: Scene | null) => void): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    const kept = this.persist.filter((n) => n.isValid);
    for (const n of kept) n.removeFromParent();
    if (old) {
      runtime.tearingDown = true;
      try {
        old._running = false;
        old.destroy();
        old._destroyNow();
        flushDestroys();
      } finally {
        runtime.tearingDown = false;
      }
    }
    this._scene = scene;
    scene._running = true;
    view.fitCanvas(scene);
    scene._refreshActive();
    for (const n of kept) scene.addChild(n);
    if (onLaunched) guard(() => onLaunched(null, scene));
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  addPersistRootNode(n: Node): void { if (!this.persist.includes(n)) this.persist.push(n); }
  removePersistRootNode(n: Node): void { this.persist = this.persist.filter((x) => x !== n); }
  isPersistRootNode(n: Node): boolean { return this.persist.includes(n); }

  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    if (this.paused) return;
    runtime.frame++;
    runtime.time += dt;
    if (this.posted.length) {
      const list = this.posted;
      this.posted = [];
      for (const fn of list) guard(fn);
    }
    for (const s of this.systems.input) guard(() => s.update(dt));
    runtime.scheduler.update(dt);
    lifecycle.runStarts();
    lifecycle.runUpdates(dt);
    for (const s of this.systems.physics) guard(() => s.update(dt));
    for (const s of this.systems.collision) guard(() => s.update(dt));
    lifecycle.runLateUpdates(dt);
    for (const hook of lateFrameHooks) hook(dt);
    flushDestroys();
    for (const s of this.systems.render) guard(() => s.update(dt));
    this.emit(DirectorEvent.AFTER_FRAME, dt);
  }

  /** Headless: runs frames of `step` seconds until `seconds` have passed. */
  advance(seconds: number, step = 1 / 60): void {
    const n = Math.max(1, Math.round(seconds / step));
    for (let i = 0; i < n; i++) this.tick(step);
  }

  /** Drops the scene, systems and all engine state (tests). */
  reset(): void {
    if (this._scene) {
      runtime.tearingDown = true;
      try { this._scene._running = false; this._scene._destroyNow(); flushDestroys(); } finally { runtime.tearingDown = false; }
    }
    this._scene = null;
    this.persist = [];
    this.posted = [];
    this.loadingScene = null;
    this.waiting = [];
    this.systems = { input: [], physics: [], collision: [], render: [] };
    this.paused = false;
    view.reset();
    runtime.scheduler.clear();
    runtime.destroyQueue.length = 0;
    runtime.frame = 0;
    runtime.time = 0;
    lifecycle.clear();
    for (const hook of resetHooks) guard(hook);
    this.removeAllListeners();
  }

  private _fail(name: string, err: Error, cbs: LaunchCallback[]): void {
    console.error(`loadScene: failed to load scene "${name}": ${err.message}`);
    for (const cb of cbs) guard(() => cb(err, null));
    this.emit(DirectorEvent.SCENE_LOAD_FAILED, name, err);
  }
}

export const director = new Director();
view.currentScene = () => director.getScene();
