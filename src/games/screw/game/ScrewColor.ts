/** The screw and box colours; each value indexes `screwColors`. */
export const ScrewColor = Object.freeze({
  Orange: 0, Yellow: 1, Purple: 2, Red: 3, Cyan: 4, Green: 5, Grass: 6, Pink: 7, Greenish: 8, Blue: 9,
} as const);
export type ScrewColorValue = (typeof ScrewColor)[keyof typeof ScrewColor];

/** Hex of each screw colour, by `ScrewColor`. */
export const SCREW_COLORS: readonly string[] = Object.freeze([
  '#FF8A1F', '#FFE03A', '#8A4FE0', '#E0283C', '#35D0E6', '#1E8F45', '#A6D82E', '#FF86C8', '#5FE0B4', '#2A56D8',
]);

/** Box picture of each colour, frames of the box atlas. */
export const BOX_FRAMES: readonly string[] = Object.freeze([
  'orangeBox', 'yellowBox', 'purpleBox', 'redBox', 'cyanBox', 'greenBox', 'grassBox', 'pinkBox', 'greenishBox', 'blueBox',
]);

/** Mark pictures by colour, so colours of like lightness are told apart by shape too. */
export const MARK_FRAMES: readonly string[] = Object.freeze([
  'mark_circle', 'mark_star', 'mark_square', 'mark_heart', 'mark_drop', 'mark_triangle', 'mark_leaf', 'mark_flower', 'mark_diamond', 'mark_ring',
]);

/** Glass colours; a fresh one is drawn per level and whenever a piece raises the top layer. */
export const GLASS_COLORS: readonly string[] = Object.freeze([
  '#8FD3FF', '#B7F0C1', '#FFD59E', '#E3C4FF', '#FFB8C9', '#A8F0EA', '#F6F29A', '#C9D6FF',
]);
