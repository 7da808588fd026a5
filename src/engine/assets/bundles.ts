import type { ComponentCtor } from '../core/Component';
import { director } from '../core/Director';
import { registerComponents } from '../core/registry';
import { assetManager } from './AssetManager';
import { Bundle } from './Bundle';

/** What a bundle's code module exports. */
export interface BundleModule { components?: Record<string, ComponentCtor> }

export interface BundleDefinition {
  /** Imports the bundle's code chunk, e.g. `() => import('../subpackages/bao1')`. */
  code?: () => Promise<BundleModule>;
  /** Folder under assets/ holding the bundle's resources; the bundle's name when left out. */
  root?: string;
}

interface Entry {
  def: BundleDefinition;
  /** Code imported ahead (headless runs import every chunk before they boot). */
  primed?: BundleModule;
  bundle: Bundle | null;
  waiting: Array<(err: Error | null, bundle: Bundle | null) => void> | null;
}

const entries = new Map<string, Entry>();

/** Declares a bundle the app may load; only declared names ever load. */
export function registerBundle(name: string, def: BundleDefinition): void {
  if (entries.get(name)?.bundle) return;
  entries.set(name, { def, bundle: null, waiting: null });
  assetManager.bundleRoots.set(name, def.root ?? name);
}

/** Hands a declared bundle its code, imported ahead, so that its load needs no wait for the import. */
export function primeBundleCode(name: string, mod: BundleModule): void {
  const e = entries.get(name);
  if (e) e.primed = mod;
}

/** A bundle that has loaded, or null. */
export function getBundle(name: string): Bundle | null { return entries.get(name)?.bundle ?? null; }

/**
 * Loads a declared bundle once: imports its code and registers the components
 * it exports. Later calls answer the same bundle; a failed load may be retried.
 */
export function loadBundle(name: string, done?: (err: Error | null, bundle: Bundle | null) => void): void {
  const reply = (err: Error | null, b: Bundle | null): void => director.post(() => done?.(err, b));
  const e = entries.get(name);
  if (!e) { reply(new Error(`cannot load bundle "${name}": no such bundle is registered`), null); return; }
  if (e.bundle) { reply(null, e.bundle); return; }
  if (e.waiting) { e.waiting.push(reply); return; }
  e.waiting = [reply];
  const settle = (err: Error | null, mod: BundleModule | null): void => {
    const list = e.waiting ?? [];
    e.waiting = null;
    if (!err) {
      try {
        if (mod?.components) registerComponents(mod.components);
        e.bundle = new Bundle(name, e.def.root ?? name);
      } catch (x) {
        err = x instanceof Error ? x : new Error(String(x));
      }
    }
    const out = err ? new Error(`cannot load bundle "${name}": ${err.message}`) : null;
    for (const w of list) w(out, out ? null : e.bundle);
  };
  if (e.primed) { settle(null, e.primed); return; }
  if (!e.def.code) { settle(null, null); return; }
  let p: Promise<BundleModule>;
  try { p = e.def.code(); } catch (x) { settle(x as Error, null); return; }
  Promise.resolve(p).then((mod) => settle(null, mod), (x: unknown) => settle(x instanceof Error ? x : new Error(String(x)), null));
}
