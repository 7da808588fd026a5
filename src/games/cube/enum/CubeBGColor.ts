/** A level's background colour, also the colour of its static blocks. */
export const BGColor = { Blue: 'blue', Green: 'green', Pink: 'pink', Purple: 'purple', Gray: 'gray' } as const;
export type BGColorValue = (typeof BGColor)[keyof typeof BGColor];
