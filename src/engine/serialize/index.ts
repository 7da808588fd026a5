export * from './types';
export { collectAssetDependencies, validateNodeDoc, isAssetRef, isCompRef, isNodeRef, type AssetDependency } from './refs';
export { DocumentBuilder } from './DocumentBuilder';
export { cloneNode } from './cloneNode';
export { instantiate, buildScene } from './instantiate';
export { installSceneLoader, preloadSceneAssets } from './sceneLoader';
