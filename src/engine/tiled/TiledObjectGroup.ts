import type { TiledObject, TiledProperties, TiledPropertyValue, TmxObjectGroup } from './tmx';

/** One object group of a map; objects keep Tiled's coordinates (pixels, y down from the top). */
export class TiledObjectGroup {
  constructor(readonly data: TmxObjectGroup) {}
  get name(): string { return this.data.name; }
  getGroupName(): string { return this.data.name; }
  /** The objects in map order. */
  getObjects(): TiledObject[] { return this.data.objects; }
  /** The first object of that name, or null. */
  getObject(name: string): TiledObject | null { return this.data.objects.find((o) => o.name === name) ?? null; }
  getProperties(): TiledProperties { return this.data.properties; }
  getProperty(name: string): TiledPropertyValue | undefined { return this.data.properties[name]; }
}
