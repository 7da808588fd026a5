import type { Pt } from './kinds';

/** The scene's frames, in canvas coordinates: the yard (level root), the parking layer and the queue root. */
export const GROUND_POS: Pt = { x: 0, y: -190 };
export const PARKING_POS: Pt = { x: 0, y: 260 };
export const QUEUE_POS: Pt = { x: 0, y: 420 };

/** The one-way road: y of the parking layer; vehicles leave at the exit point and come back at the re-entry point. */
export const ROAD_Y = -106;
export const ROAD_EXIT: Pt = { x: -500, y: ROAD_Y };
export const ROAD_ENTRY: Pt = { x: 500, y: ROAD_Y };
/** Every movement runs at this speed, units per second. */
export const AUTO_SPEED = 1000;

/** Boxes in the level root's frame: centre and size. */
export interface Box { x: number; y: number; w: number; h: number }

/** The road's box: its lower side is the yard's top. */
export const ROAD_BOX: Box = { x: 0, y: 345, w: 900, h: 30 };
/** The edge: left, right and bottom boxes around the yard. */
export const EDGE_BOXES: readonly Box[] = [
  { x: -390, y: 0, w: 60, h: 660 },
  { x: 390, y: 0, w: 60, h: 660 },
  { x: 0, y: -345, w: 840, h: 50 },
];
/** Where vehicles may stand: clear of the road and edge boxes by a margin. */
export const YARD = { left: -352, right: 352, bottom: -312, top: 322 } as const;

/** Parking spaces: x of "parking1" to "parking7" and of the VIP space; y of their nodes. */
export const PARKING_X = [-205, -125, -45, 35, 115, 195, 275] as const;
export const VIP_X = -290;
export const SPACE_Y = 10;
/** Regular spaces locked in the scene. */
export const LOCKED_SPACES = [6] as const;

/** Tutorial hand positions over level 1's vehicles, in the hand parent's frame (placed as the yard). */
export const TEACH_HAND_POS: readonly Pt[] = [{ x: 88, y: -155 }, { x: 16, y: -215 }, { x: -22, y: -180 }, { x: -55, y: -270 }];
export const HAND_RADIUS = 20;

/** The box's four corners. */
export const boxCorners = (b: Box): Pt[] => [
  { x: b.x - b.w / 2, y: b.y - b.h / 2 }, { x: b.x + b.w / 2, y: b.y - b.h / 2 },
  { x: b.x + b.w / 2, y: b.y + b.h / 2 }, { x: b.x - b.w / 2, y: b.y + b.h / 2 },
];
