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

export function registeredTypeNames(): string[] { return [...types.keys()]; }

/** Stands in for a type with no code (a widget of a bundle not loaded); keeps its data. */
export class InertComponent extends Component {
  static override typeName = 'InertComponent';
  /** The type name the document asked for. */
  missingType = '';
  data: Record<string, unknown> = {};
  override get typeName(): string { return this.missingType; }
}
