import type { Node } from './Node';
import { runtime, guard } from './runtime';
import { REPEAT_FOREVER, type TimerCallback, type TimerOwner } from './Scheduler';
import { lifecycle } from './Lifecycle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentCtor<T extends Component = Component> = new (...args: any[]) => T;

/**
 * Behaviour attached to a node. Lifecycle: onLoad (first activation in the
 * running scene), onEnable, start (before the first update), update,
 * lateUpdate, onDisable, onDestroy.
 */
export class Component implements TimerOwner {
  /** Registered type name; set by the component registry. */
  static typeName = 'Component';

  // Set by Node.addComponent before anything else runs.
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _valid = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledNow = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyQueued = false;
  /** @internal */ _gone = false;
  /** @internal lifecycle list bookkeeping */
  _upd = false; _inUpd = false; _late = false; _inLate = false; _inStart = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get typeName(): string { return (this.constructor as typeof Component).typeName; }

  get isValid(): boolean { return this._valid && this.node !== undefined && this.node.isValid; }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (this._enabled === v || !this._valid) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) { this._load(); this._enable(); } else this._disable();
  }

  get enabledInHierarchy(): boolean { return this._enabled && !!this.node?.activeInHierarchy; }

  /** True while the scene this component lives in is being torn down. */
  get isSceneTeardown(): boolean { return runtime.tearingDown; }

  get timersRunning(): boolean { return this._valid && this._enabled && !!this.node?.activeInHierarchy; }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null { return this.node.getComponent(type); }
  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] { return this.node.getComponents(type); }
  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null { return this.node.getComponentInChildren(type); }

  /** Calls cb `repeat + 1` times, first after `delay` (or `interval`), then every `interval` seconds. */
  schedule(cb: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    runtime.scheduler.schedule(this, cb, interval, repeat, delay);
  }
  scheduleOnce(cb: TimerCallback, delay = 0): void { runtime.scheduler.schedule(this, cb, 0, 0, delay); }
  unschedule(cb: TimerCallback): void { runtime.scheduler.unschedule(this, cb); }
  unscheduleAllCallbacks(): void { runtime.scheduler.unscheduleAll(this); }

  /** Removes the component at the end of the frame; a second call does nothing. */
  destroy(): void {
    if (!this._valid) return;
    this._valid = false;
    this._destroyQueued = true;
    runtime.destroyQueue.push(this);
  }

  /** @internal */
  _load(): void {
    if (this._loaded || !this._valid) return;
    this._loaded = true;
    if (this.onLoad) guard(() => this.onLoad!());
  }

  /** @internal */
  _enable(): void {
    if (this._enabledNow || !this._valid || !this._enabled || !this.node.activeInHierarchy) return;
    this._enabledNow = true;
    lifecycle.add(this);
    if (this.onEnable) guard(() => this.onEnable!());
  }

  /** @internal */
  _disable(): void {
    if (!this._enabledNow) return;
    this._enabledNow = false;
    lifecycle.remove(this);
    if (this.onDisable) guard(() => this.onDisable!());
  }

  /** @internal Final teardown: disable, onDestroy (when loaded), drop timers and listeners. */
  _destroyNow(): void {
    if (this._gone) return;
    this._gone = true;
    this._valid = false;
    this._disable();
    runtime.scheduler.unscheduleAll(this);
    if (this._loaded && this.onDestroy) { this._loaded = false; guard(() => this.onDestroy!()); }
    this._loaded = false;
    this.node?._removeComponentEntry(this);
  }
}
