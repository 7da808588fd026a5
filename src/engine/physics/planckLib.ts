export type PlanckLib = typeof import('./planckExports');

let lib: PlanckLib | null = null;
let pending: Promise<void> | null = null;

/**
 * Loads the physics library (its own chunk in the browser build). Resolves at
 * once when it is in; a failed load is forgotten, so the next call tries again.
 */
export function ensurePhysics(): Promise<void> {
  if (lib) return Promise.resolve();
  pending ??= import('./planckExports').then(
    (m) => { lib = m; },
    (e: unknown) => { pending = null; throw e; },
  );
  return pending;
}

/** True once `ensurePhysics` has loaded the library. */
export function physicsLoaded(): boolean { return lib !== null; }

/** The loaded physics library; throws a clear error before `ensurePhysics` has finished. */
export function planckLib(): PlanckLib {
  if (!lib) throw new Error('physics: the physics library is not loaded (await ensurePhysics() before physics bodies are created)');
  return lib;
}
