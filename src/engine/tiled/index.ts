import { TiledMap } from './TiledMap';

export * from './tmx';
export * from './TiledMapAsset';
export * from './TiledLayer';
export * from './TiledObjectGroup';
export * from './TiledMap';
export * from './loader';

/** The tiled-map components, for `registerComponents`. */
export const tiledComponents = { TiledMap };
