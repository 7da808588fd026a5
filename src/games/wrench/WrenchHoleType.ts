/** The picture of a top hole by its place in the hole row; also the index into the hole's pictures. */
export const HoleType = Object.freeze({ Left: 0, Middle: 1, Right: 2 } as const);
export type HoleTypeValue = (typeof HoleType)[keyof typeof HoleType];
