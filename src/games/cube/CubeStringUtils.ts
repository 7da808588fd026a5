/** Its text with the first character upper-cased. */
export const capitalizeFirstLetter = (s: string): string => (s ? s.charAt(0).toUpperCase() + s.slice(1) : s);
