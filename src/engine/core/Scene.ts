import { Node } from './Node';

/** The root of a running tree. */
export class Scene extends Node {
  readonly __isScene = true;
  /** @internal */ _running = false;
  protected override _sceneRunning(): boolean { return this._running; }
}
