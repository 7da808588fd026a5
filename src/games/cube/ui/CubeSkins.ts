/** The name the player sees: "皮肤" and the skin's digit plus one. */
export const skinTitle = (skin: string): string => `皮肤${Number(skin.slice(-1)) + 1}`;
