import { Component, type ComponentCtor } from './Component';

const types = new Map<string, ComponentCtor>();

/** Registers component classes by the type names scene documents use. */
export function registerComponents(map: Record<string, ComponentCtor>): void {
  for (const [name, ctor] of Object.entries(map)) {
    Object.defineProperty(ctor, 'typeName', { value: name, configurable: true, writable: true });
    types.set(name, ctor);
  }
}

export function componentType(name: string): ComponentCtor | undefined { return types.get(name); }

/** Imports a chunk of component types and answers them by type name. */
export type ComponentLoad = () => Promise<Record<string, ComponentCtor>>;

/** Type names whose code is a chunk of its own, with the load that brings them. */
const deferred = new Map<string, ComponentLoad>();
const loading = new Map<ComponentLoad, Promise<void>>();
const loaded = new Map<ComponentLoad, Record<string, ComponentCtor>>();

/**
 * Names component types whose code loads on demand: a document naming one waits for `load` in its loader
 * (`loadComponentTypes`). Once `load` has answered, this registers its types at once. A failed load is
 * tried again next time.
 */
export function deferComponents(names: readonly string[], load: ComponentLoad): void {
  const map = loaded.get(load);
  if (map) { registerComponents(map); return; }
  for (const n of names) if (!types.has(n)) deferred.set(n, load);
}

/** Runs a load of component types and registers what it brings (once; later calls share it). */
export function preloadComponents(load: ComponentLoad): Promise<void> {
  const map = loaded.get(load);
  if (map) { registerComponents(map); return Promise.resolve(); }
  let p = loading.get(load);
  if (!p) {
    p = load().then((m) => { loaded.set(load, m); registerComponents(m); }).finally(() => loading.delete(load));
    loading.set(load, p);
  }
  return p;
}

/** Loads the code of those of these type names that are deferred and not registered yet; null when none is. */
export function loadComponentTypes(names: Iterable<string>): Promise<void> | null {
  const loads = new Set<ComponentLoad>();
  for (const n of names) {
    const load = deferred.get(n);
    if (load && !types.has(n)) loads.add(load);
  }
  if (loads.size === 0) return null;
  return Promise.all([...loads].map(preloadComponents)).then(() => undefined);
}

/** Stands in for a type with no code (a widget of a bundle not loaded); keeps its data. */
export class InertComponent extends Component {
  static override typeName = 'InertComponent';
  /** The type name the document asked for. */
  missingType = '';
  data: Record<string, unknown> = {};
  override get typeName(): string { return this.missingType; }
}
