import type { Node } from '../engine/core/Node';
import { Prefab, SpriteFrame } from '../engine/assets/Asset';
import { resources } from '../engine/assets/Bundle';
import { loadBundle } from '../engine/assets/bundles';
import { director } from '../engine/core/Director';
import { view } from '../engine/core/view';
import { httpGet } from '../engine/net/httpGet';
import { instantiate } from '../engine/serialize/instantiate';
import { storage } from '../engine/storage';

/** Answer of one HTTP GET: err set on network failure or time-out, else the status and body text. */
export type HttpDone = (err: Error | null, status: number, body: string) => void;

/**
 * What the platform layer needs of the engine and the page: the engine's
 * storage, HTTP client, resources, bundles and visible area by default; the
 * web layer binds `endGame`.
 */
export interface PlatformServices {
  storage: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  httpGet(url: string, opts: { headers: Record<string, string>; timeoutMs: number }, done: HttpDone): void;
  /** Loads a prefab by resource path and builds a fresh tree of it. */
  instantiatePrefab(path: string, done: (err: Error | null, node: Node | null) => void): void;
  loadSpriteFrame(path: string, done: (err: Error | null, frame: SpriteFrame | null) => void): void;
  /** Loads a code-and-asset bundle of the app by its fixed name. */
  loadBundle(name: string, done: (err: Error | null) => void): void;
  /** Visible area in design units. */
  visibleSize(): { width: number; height: number };
  /** Ends the game (the refuse button off the store runtimes). */
  endGame(): void;
}

/** Records that the game was ended; the web layer replaces `endGame` to stop the loop and say so. */
export const endGameLog = { ended: 0 };

function defaults(): PlatformServices {
  return {
    storage,
    httpGet,
    instantiatePrefab: (path, done) => resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) { done(err ?? new Error(`prefab "${path}" did not load`), null); return; }
      let node: Node;
      try { node = instantiate(prefab); } catch (e) { done(e instanceof Error ? e : new Error(String(e)), null); return; }
      done(null, node);
    }),
    loadSpriteFrame: (path, done) => resources.load(path, SpriteFrame, done),
    loadBundle: (name, done) => loadBundle(name, (err) => done(err)),
    visibleSize: () => { const v = view.getVisibleRect(); return { width: v.width, height: v.height }; },
    endGame: () => { endGameLog.ended++; director.paused = true; },
  };
}

export const platformServices: PlatformServices = defaults();

/** Replaces some services. */
export function bindPlatformServices(patch: Partial<PlatformServices>): void { Object.assign(platformServices, patch); }

/** Back to the unbound defaults (tests). */
export function resetPlatformServices(): void {
  endGameLog.ended = 0;
  Object.assign(platformServices, defaults());
}
