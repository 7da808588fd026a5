/** Physics group names of the game. */
export const Group = { default: 'default', cube: 'cube', rope: 'rope', blocks: 'blocks', bounds: 'bounds' } as const;
