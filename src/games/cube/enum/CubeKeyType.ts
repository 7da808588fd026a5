/** The three keys of prop pairs. */
export const KeyType = { Star: 'star', Circle: 'circle', Diamond: 'diamond' } as const;
export type KeyTypeValue = (typeof KeyType)[keyof typeof KeyType];
