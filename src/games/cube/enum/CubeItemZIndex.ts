/** Draw order on the board: blocks below ropes. */
export const ItemZIndex = { Cube: 0, Rope: 1 } as const;
