/**
 * Project collision settings. Group i uses category bit i (at most 32 groups).
 * Two groups collide when either lists the other.
 */
export const physicsGroups: readonly string[] = [
  'default',
  // wrench game: glass layers, wrench bodies, dropped screws, tutorial hand, clear line
  'layer1', 'layer2', 'layer3', 'layer4', 'layer5', 'wrench', 'screw', 'hand', 'clearLine',
  // screw game: its screws sense glass of every layer and the tutorial hand (glass and clear line as above)
  'screwPin',
  // rope cube game
  'cube', 'rope', 'blocks', 'bounds',
];

const layers = ['layer1', 'layer2', 'layer3', 'layer4', 'layer5'];
const cubeSolids = ['default', 'cube', 'blocks', 'bounds'];

export const collisionMatrix: Readonly<Record<string, readonly string[]>> = {
  default: cubeSolids,
  // glass pushes no other glass (layers repeat every five); wrenches sense it and the clear line takes it
  layer1: ['wrench', 'clearLine'],
  layer2: ['wrench', 'clearLine'],
  layer3: ['wrench', 'clearLine'],
  layer4: ['wrench', 'clearLine'],
  layer5: ['wrench', 'clearLine'],
  wrench: [...layers, 'hand'],
  screwPin: [...layers, 'hand'],
  screw: ['clearLine'],
  hand: ['wrench'],
  clearLine: [...layers, 'screw'],
  cube: cubeSolids,
  rope: [],
  blocks: cubeSolids,
  bounds: ['default', 'cube', 'blocks'],
};
