/** Grid geometry of the board: cells, block placement, outlines, walls. Board origin at the map centre, y up. */

/** Unscaled size of one cell of block art. */
export const STANDARDWIDTH = 128;

export interface Pt { x: number; y: number }

export interface Grid {
  tileWidth: number;
  tileHeight: number;
  tileColSum: number;
  tileRowSum: number;
}

export const mapWidth = (g: Grid): number => g.tileWidth * g.tileColSum;
export const mapHeight = (g: Grid): number => g.tileHeight * g.tileRowSum;

/** Centre of a cell (column from the left, row from the top). */
export function cellCentre(g: Grid, col: number, row: number): Pt {
  return { x: (col + 0.5) * g.tileWidth - mapWidth(g) / 2, y: mapHeight(g) / 2 - (row + 0.5) * g.tileHeight };
}

/** Column and row of the cell holding a board point; a border point belongs to the cell right of it or above it. */
export function cellOf(g: Grid, p: Pt): { col: number; row: number } {
  const col = Math.floor((p.x + mapWidth(g) / 2) / g.tileWidth);
  const fromBottom = Math.floor((p.y + mapHeight(g) / 2) / g.tileHeight);
  return { col, row: g.tileRowSum - 1 - fromBottom };
}

/** Cells across and down of a map rectangle: objects are drawn a little smaller than the cells they mean. */
export function cellSpan(g: Grid, width: number, height: number): { across: number; down: number } {
  return { across: Math.floor(width / g.tileWidth) + 1, down: Math.floor(height / g.tileHeight) + 1 };
}

/** Uniform scale of a block node. */
export const blockScale = (g: Grid): number => g.tileWidth / STANDARDWIDTH;

/** Node anchor of a block: the centre of its top-left cell. */
export const blockAnchor = (across: number, down: number): Pt => ({ x: 0.5 / across, y: 1 - 0.5 / down });

/**
 * Node position of a block from its map rectangle: x from the map's left edge,
 * y the rectangle's top edge measured upward from the map's bottom edge.
 */
export function blockPosition(g: Grid, x: number, yUp: number): Pt {
  const W = mapWidth(g), H = mapHeight(g);
  return {
    x: Math.floor(x / g.tileWidth) * g.tileWidth + g.tileWidth / 2 - W / 2,
    y: H / 2 - (Math.floor((H - yUp) / g.tileHeight) * g.tileHeight + g.tileHeight / 2),
  };
}

/** Centres of the cells a block covers: columns outer, rows inner. */
export function positionList(g: Grid, pos: Pt, across: number, down: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < across; i++) for (let j = 0; j < down; j++) out.push({ x: pos.x + i * g.tileWidth, y: pos.y - j * g.tileHeight });
  return out;
}

/** Centre of the cell holding a point (the snap's current cell). */
export function gridPosition(g: Grid, p: Pt): Pt {
  const W = mapWidth(g), H = mapHeight(g);
  return {
    x: Math.floor((p.x + W / 2) / g.tileWidth) * g.tileWidth + g.tileWidth / 2 - W / 2,
    y: Math.floor((p.y + H / 2) / g.tileHeight) * g.tileHeight + g.tileHeight / 2 - H / 2,
  };
}

/** From a node's anchor to its centre, scaled: node size in unscaled units. */
export function jointAnchor(nodeWidth: number, nodeHeight: number, scale: number): Pt {
  return { x: (nodeWidth / 2 - 64) * scale, y: (64 - nodeHeight / 2) * scale };
}

/** Outline index by size in cells; any other size takes 0. */
export function outlineIndex(across: number, down: number): number {
  if (across === 1 && down >= 1 && down <= 8) return [0, 1, 4, 5, 6, 7, 8, 9][down - 1]!;
  if (across === 2 && (down === 1 || down === 2)) return down === 1 ? 2 : 3;
  if (across === 3 && down === 1) return 10;
  return 0;
}

const r2 = (v: number): number => Math.round(v * 100) / 100;

/** A rounded outline inside the extents, counterclockwise from the top edge; `extra` mid-edge points on the long sides. */
function rounded(x0: number, x1: number, y0: number, y1: number, radius: number, extra: number): Pt[] {
  const corners: Array<[number, number, number]> = [[x0 + radius, y1 - radius, 90], [x0 + radius, y0 + radius, 180], [x1 - radius, y0 + radius, 270], [x1 - radius, y1 - radius, 0]];
  const out: Pt[] = [];
  corners.forEach(([cx, cy, a0], k) => {
    for (let i = 0; i < 4; i++) {
      const a = ((a0 + (i * 90) / 3) * Math.PI) / 180;
      out.push({ x: r2(cx + radius * Math.cos(a)), y: r2(cy + radius * Math.sin(a)) });
    }
    // Mid points on the left (k 0) and right (k 2) sides of tall shapes, bottom and top of wide ones.
    if (extra > 0 && (k === 0 || k === 2) && (extra > 1 || k === 0)) {
      const tall = y1 - y0 > x1 - x0;
      if (tall) out.push({ x: k === 0 ? x0 : x1, y: r2((y0 + y1) / 2) });
      else out.push({ x: r2((x0 + x1) / 2), y: k === 0 ? y0 : y1 });
    }
  });
  return out;
}

/** An outline with the corners cut, counterclockwise from the top-left. */
function cut(x0: number, x1: number, y0: number, y1: number, c: number): Pt[] {
  return [
    { x: x0 + c, y: y1 }, { x: x0, y: y1 - c }, { x: x0, y: y0 + c }, { x: x0 + c, y: y0 },
    { x: x1 - c, y: y0 }, { x: x1, y: y0 + c }, { x: x1, y: y1 - c }, { x: x1 - c, y: y1 },
  ];
}

/** The eleven collider outlines in a block node's unscaled frame (origin at the top-left cell centre). */
export const OUTLINES: readonly (readonly Pt[])[] = Object.freeze([
  [[21.9, 63.2], [-23, 63.8], [-42.2, 60.4], [-58.9, 44.8], [-63.1, 30.4], [-63.2, -31.9], [-56.9, -47], [-43.5, -58.9], [-29.5, -62.7], [30.4, -63.3], [42, -59.7], [54.5, -50.2], [63.1, -32.3], [63, 26], [57.1, 47.3], [39.3, 61.2]].map(([x, y]) => ({ x: x!, y: y! })),
  rounded(-63.5, 63.6, -191.1, 64, 38, 1),
  rounded(-63.5, 191.1, -63.3, 63.6, 38, 2),
  rounded(-64, 192, -191.12, 63.4, 38, 2),
  [[-56.06, 64.09], [-63.92, 57.2], [-63.94, -312.94], [-56, -319.9872], [57.31, -319.99], [64, -313.08], [63.67, 56.88], [55.91, 64.15]].map(([x, y]) => ({ x: x!, y: y! })),
  cut(-63.93, 63.63, -448, 64.11, 7.5),
  cut(-63.9, 63.96, -576, 64, 7.5),
  cut(-63.68, 63.63, -704.1, 64.05, 7.5),
  cut(-63.87, 64.06, -831.84, 64.04, 7.5),
  cut(-64.01, 63.87, -960.07, 64.04, 7.5),
  cut(-64.01, 319.8, -63.92, 64.03, 7.5),
]);

/** The four walls around the board: centre offset and size, inner faces 5 px outside the map. */
export function wallBoxes(width: number, height: number): Array<{ name: string; x: number; y: number; width: number; height: number }> {
  return [
    { name: 'top', x: 0, y: height / 2 + 15, width: width + 40, height: 20 },
    { name: 'bottom', x: 0, y: -height / 2 - 15, width: width + 40, height: 20 },
    { name: 'left', x: -width / 2 - 15, y: 0, width: 20, height },
    { name: 'right', x: width / 2 + 15, y: 0, width: 20, height },
  ];
}

/** Glass shatters once pushed this far from its start. */
export const glassBreakDistance = (tileWidth: number): number => tileWidth - (20 * tileWidth) / 128;
