import { WrenchJsonCreator } from './WrenchJsonCreator';

export * from './WrenchLevelInfo';
export * from './WrenchPosInfo';
export * from './positionJson';
export * from './WrenchResType';
export { WrenchResource } from './WrenchResource';
export { WrenchTransition } from './WrenchTransition';
export { WrenchJsonCreator };

/** Components of the wrench game's data folder, for `registerComponents`. */
export const wrenchResComponents = { WrenchJsonCreator };
