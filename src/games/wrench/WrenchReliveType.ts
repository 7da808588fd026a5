/** The second chance the relive dialog offers. */
export const ReliveType = Object.freeze({ AddBox: 0, ClearTopWrench: 1 } as const);
export type ReliveTypeValue = (typeof ReliveType)[keyof typeof ReliveType];
