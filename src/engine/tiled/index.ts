// The map reader (tmx.ts) stays out: the loaders fetch it with the first map.
export * from './gid';
export type * from './tmx';
export * from './TiledMapAsset';
export * from './TiledLayer';
export * from './TiledObjectGroup';
export * from './TiledMap';
export * from './loader';
export { tiledComponents } from './components';
