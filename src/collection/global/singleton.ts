const instances = new Map<Function, unknown>();

/** The one instance of a class (and of each subclass), created on first use. */
export function singleton<T>(ctor: new () => T): T {
  let inst = instances.get(ctor) as T | undefined;
  if (!inst) {
    inst = new ctor();
    instances.set(ctor, inst);
  }
  return inst;
}

/** Forgets every instance (tests start a fresh run). */
export function resetSingletons(): void { instances.clear(); }
