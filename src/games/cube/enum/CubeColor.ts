/** Colour of a block: picks pair sprites and rope colour, tints fragments. */
export const CubeColor = {
  Blue: 'blue', Green: 'green', Orange: 'orange', Pink: 'pink', Purple: 'purple', Red: 'red', Yellow: 'yellow', Gray: 'gray', Glass: 'glass',
} as const;
export type CubeColorValue = (typeof CubeColor)[keyof typeof CubeColor];
