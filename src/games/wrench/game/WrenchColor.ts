/** Colour numbers of boxes and wrenches. */
export const WrenchColor = {
  Orange: 0,
  Yellow: 1,
  Purple: 2,
  Red: 3,
  Cyan: 4,
  Green: 5,
  Grass: 6,
  Pink: 7,
  Greenish: 8,
  Blue: 9,
} as const;

export type WrenchColor = (typeof WrenchColor)[keyof typeof WrenchColor];

/** Tints of wrenches and boxes; position = colour number. */
export const WRENCH_COLORS: readonly string[] = [
  '#fd7f00', '#fbe010', '#c05dff', '#ff1515', '#5dd0ff', '#00ac11', '#bbf600', '#ff78c8', '#00f6b7', '#5d8fff',
];

/** Glass colours of the pieces. */
export const GRAPH_COLORS: readonly string[] = [
  '#ff853d', '#fffc48', '#ec88ff', '#ff5353', '#1effed', '#00f712', '#88f4ff', '#ff9fef', '#eeff1e', '#88c4ff',
];
