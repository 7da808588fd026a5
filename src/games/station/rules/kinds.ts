/** Vehicle colours: the value is the colour word of frame names ("deepPurple" keeps its capital). */
export const AutoColor = Object.freeze({
  Blue: 'blue', Brown: 'brown', Cyan: 'cyan', Pink: 'pink', Purple: 'purple',
  DeepPurple: 'deepPurple', Red: 'red', Yellow: 'yellow', Orange: 'orange', White: 'white',
} as const);
export type AutoColorKey = keyof typeof AutoColor;
export type AutoColorValue = (typeof AutoColor)[AutoColorKey];
/**
 * Keys and values come out in the same declaration order, so equal indexes in both lists mean the
 * same colour.
 */
export const COLOR_KEYS = Object.keys(AutoColor) as AutoColorKey[];
export const COLOR_VALUES = Object.values(AutoColor) as AutoColorValue[];

/**
 * Tests own properties only, so an inherited name such as "toString" is no colour key. Keys are
 * capitalised: "Blue" passes, "blue" does not.
 */
export const isColorKey = (k: unknown): k is AutoColorKey => typeof k === 'string' && Object.prototype.hasOwnProperty.call(AutoColor, k);
/**
 * The casts only satisfy the compiler; a value that is not a string simply is not found.
 */
export const isColorValue = (v: unknown): v is AutoColorValue => (COLOR_VALUES as string[]).includes(v as string);

/** Vehicle kinds; the value is the first word of a frame name. */
export const AutoType = Object.freeze({ sedan: 'sedan', minibus: 'minibus', bus: 'bus' } as const);
export type AutoTypeValue = (typeof AutoType)[keyof typeof AutoType];
export const AUTO_TYPES: readonly AutoTypeValue[] = ['sedan', 'minibus', 'bus'];

/** Facing directions of a standing vehicle. */
export const AutoDirection = Object.freeze({ RightUp: 1, RightDown: 2, LeftDown: 3, LeftUp: 4 } as const);
export type AutoDirectionValue = (typeof AutoDirection)[keyof typeof AutoDirection];

/** Poses beyond the four standing ones. */
export const AutoState = Object.freeze({ DrivingOnRoad: 5, Parking: 6 } as const);
/**
 * Each pose is a single digit, 1 to 6, which `parseFrame` relies on when it reads just the last
 * character.
 */
export type PoseValue = AutoDirectionValue | (typeof AutoState)[keyof typeof AutoState];

/** Base vector (±1, 0) and rotation in degrees per direction. */
const DIRECTION_TURN: Record<AutoDirectionValue, { sx: 1 | -1; deg: number }> = {
  1: { sx: 1, deg: 35 }, 2: { sx: 1, deg: -37.5 }, 3: { sx: -1, deg: 34 }, 4: { sx: -1, deg: -39 },
};

export interface Pt { x: number; y: number }

/** (±1, 0) rotated by the direction's angle; `toRad` is the maths twin's conversion. */
export function speedDirOf(d: AutoDirectionValue, toRad: (deg: number) => number = (g) => (g * Math.PI) / 180): Pt {
  const t = DIRECTION_TURN[d];
  const r = toRad(t.deg);
  // The result has length 1, with y pointing up. Direction 1 gives about (0.82, 0.57), right and
  // up; direction 3 turns (-1, 0) by 34 degrees and gives about (-0.83, -0.56), left and down.
  return { x: t.sx * Math.cos(r), y: t.sx * Math.sin(r) };
}

export const isDirection = (n: unknown): n is AutoDirectionValue => n === 1 || n === 2 || n === 3 || n === 4;

/** Frame name: kind, "_", colour word, pose digit. */
export function frameName(type: AutoTypeValue, color: AutoColorValue, pose: PoseValue): string {
  // A parked deep purple bus gives `bus_deepPurple6`.
  return `${type}_${color}${pose}`;
}

/** Kind and direction read from a frame name ("minibus_blue3": minibus, left-down); null when unreadable. */
export function parseFrame(name: string): { type: AutoTypeValue; direction: AutoDirectionValue } | null {
  const us = name.indexOf('_');
  // Covers both a missing underscore (-1) and an empty kind before it (0).
  if (us <= 0) return null;
  const type = name.slice(0, us);
  // A last character that is no digit becomes NaN, which `isDirection` rejects.
  const direction = Number(name.slice(-1));
  // The road and parking poses 5 and 6 also end in null, as they carry no facing. The colour word
  // is not checked.
  if (!(AUTO_TYPES as string[]).includes(type) || !isDirection(direction)) return null;
  return { type: type as AutoTypeValue, direction };
}

/** Node (and prefab) name of each kind. */
export const KIND_NODE: Record<AutoTypeValue, string> = { sedan: 'AutoSedan', minibus: 'AutoMinibus', bus: 'AutoBus' };
/**
 * The inverse of `KIND_NODE`; a new kind has to be entered in both.
 */
export const NODE_KIND: Record<string, AutoTypeValue> = { AutoSedan: 'sedan', AutoMinibus: 'minibus', AutoBus: 'bus' };
export const isVehicleName = (name: string): boolean => name in NODE_KIND;

/** The geometry of one kind; tables indexed by direction hold entry d-1 for direction d. */
export interface KindTable {
  seats: number;
  middlePoint: Pt;
  /**
   * One polygon of four corners per direction, in the vehicle's own coordinates.
   */
  body: Pt[][];
  /**
   * One polygon of six points per direction: a narrow band along the lower edge of the body.
   */
  side: Pt[][];
  /**
   * One point per seat, so its length must equal `seats`.
   */
  seatPos: Pt[];
  /**
   * One point per pair of seats: 2 for the sedan, 3 for the minibus, 5 for the bus. A boarding
   * person picks one by the number of empty seats.
   */
  walk: Pt[];
  /**
   * Five points, in the same order as `SMOKE_ANGLES`: the four directions, then the road pose.
   */
  smoke: Pt[];
  /**
   * Opposite directions share a value: entries 1 and 3 are equal, as are 2 and 4, just like
   * `TOUCH_ANGLES`.
   */
  touch: Pt[];
  /**
   * Entry d-1 lies close to a corner of the body polygon for direction d, so a change to `body`
   * calls for a look here too.
   */
  base: Pt[];
  arrow: Pt[];
}

/**
 * Pairs a flat list into points: `P(15, 22, 26.5, 3)` becomes (15, 22) and (26.5, 3). The loop
 * needs a full pair, so an odd last number is dropped.
 */
const P = (...xy: number[]): Pt[] => {
  const out: Pt[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
};

/**
 * These objects are shared by all vehicles of a kind and are not frozen. Code that wants to alter
 * a point must copy it first, or the change shows in every vehicle of that kind.
 */
export const KIND_TABLES: Record<AutoTypeValue, KindTable> = {
  sedan: {
    seats: 4, middlePoint: { x: 0, y: 13 },
    body: [
      P(-43.5, -0.9, -14, -23, 43.8, 20.9, 15.2, 43.6),
      P(-44.2, 21.6, 14.7, -24.2, 42.7, -0.8, -15.4, 43.5),
      P(-43.46, -0.48, -14.9, -23.7, 44.1, 21.6, 15.78, 43.9),
      P(-43.3, 21.6, 13.8, -23, 42.5, -1.4, -15, 43.27),
    ],
    side: [
      P(-44.55, -13.68, -14, -37.5, 44.44, 7.49, 44.7, 16.2, -14.2, -27.4, -44.5, -5),
      P(-45.3, 8.7, 14.9, -37.5, 43.5, -14.6, 43.6, -4.8, 14.5, -27.8, -45.2, 18),
      P(-43.8, -13.97, -15.4, -37, 45, 8.3, 44.94, 18.18, -14.7, -28.1, -43.8, -4.8),
      P(-44.6, 7.3, 14.82, -37.57, 44.5, -14, 44.2, -5.4, 15.16, -28.09, -44.37, 17.17),
    ],
    seatPos: P(-9.968, 21.7, 3.965, 26.038, 0.759, 5.966, 14.692, 10.304),
    walk: P(15, 22, 26.5, 3),
    smoke: P(-20, -14, -24, 26, 22, 20, 20, -17, 29, 1),
    touch: P(2, 7, 1, 6, 2, 7, 1, 6),
    base: P(15, 43, 42, -1, -15, -23, -43, 21),
    arrow: P(-3, 12, -3, 18, 5, 18, 4, 12),
  },
  minibus: {
    seats: 6, middlePoint: { x: 0, y: 20 },
    body: [
      P(-51.9, 3.2, -23.4, -17.8, 48, 37.6, 20.2, 57.6),
      P(-49.5, 36.2, 24.4, -18.9, 51.6, 1.8, -21.61, 58.34),
      P(-51.01, 1.9, -24.2, -18.82, 49.17, 36.5, 21.47, 57.57),
      P(-51.2, 38.3, 21.9, -16.7, 48.96, 3.2, -24.25, 58.87),
    ],
    side: [
      P(-52.1, -30.8, -24.3, -51.3, 49.1, 5, 49, 19.7, -25.2, -35.6, -51.9, -16.9),
      P(-51.8, 5.5, 23.6, -51.6, 51.7, -30.5, 51.3, -15.8, 24.5, -35.3, -51.4, 20.4),
      P(-51.3, -31.9, -25, -50.9, 51, 6, 50.98, 20.45, -25.4, -37.1, -51.4, -18.5),
      P(-51.9, 5.8, 21.1, -49.7, 50.1, -28.7, 50, -12.2, 22, -33.6, -51.9, 18.8),
    ],
    seatPos: P(-22.297, 38.036, -8.364, 42.374, -9.193, 17.47, 4.74, 21.808, 5.3, -2.607, 19.233, 1.731),
    walk: P(7.5, 50, 20, 28, 34, 8),
    smoke: P(-22, -27, -33, 34, -35, 32, 27, -31, 33, 3),
    touch: P(5, 11, -5, 10, 5, 11, -5, 10),
    base: P(20, 57, 51, 2, -25, -17, -51, 38),
    arrow: P(-4.5, 19.5, 1, 22, 0, 22, 1, 21),
  },
  bus: {
    seats: 10, middlePoint: { x: 0, y: 17 },
    body: [
      P(-61, -7.1, -33.9, -28.5, 60.18, 44.32, 33.21, 65.2),
      P(-60.6, 44.3, 34, -26.8, 61.9, -5.9, -32.1, 67),
      P(-61.66, -7.42, -33.1, -27.7, 60.4, 44.4, 33.1, 65.77),
      P(-59.5, 44.4, 33.8, -26.4, 61.7, -6.63, -32.08, 65.44),
    ],
    side: [
      P(-60.8, -40, -34.6, -60.3, 61.97, 13.29, 61.88, 29.06, -35, -45.9, -61.1, -25.8),
      P(-62, 13.6, 33.6, -58.8, 60.5, -38.8, 61.3, -25.4, 33.8, -44.7, -61.9, 29.23),
      P(-61.21, -39.54, -33.18, -58.8, 62.2, 13.1, 62.13, 27.67, -33.8, -45.2, -61.3, -25.8),
      P(-62, 12.8, 34.6, -59.3, 61.51, -39.66, 61.7, -25.1, 34.7, -43.7, -61.9, 27.8),
    ],
    seatPos: P(-33.653, 57.822, -19.72, 62.16, -20.549, 37.256, -6.616, 41.594, -6.056, 17.179, 7.877, 21.517, 6.694, -3.273, 20.627, 1.065, 19.674, -23.557, 33.607, -19.219),
    walk: P(-3.5, 71, 10, 48, 22, 28, 36, 6, 49, -14),
    smoke: P(-45, -40, -40, 44, 46, 41, 41, -44, 56, -3),
    touch: P(7, 11, -4.5, 11, 7, 11, -4.5, 11),
    base: P(33, 65, 61, -7, -33, -27, -60, 44),
    arrow: P(1.5, 21.5, -4, 25, 4.5, 25, -2, 22),
  },
};

/** Smoke angles for directions 1 to 4, then the road pose. */
export const SMOKE_ANGLES = [-53, -125, -235, -310, 90] as const;
/** Tap-area angles for directions 1 to 4. */
export const TOUCH_ANGLES = [-53, -128, -53, -128] as const;

/** Arrow position inside a vehicle, by vehicle node name and direction. */
export function arrowPosition(vehicleName: string, d: AutoDirectionValue): Pt | null {
  const kind = NODE_KIND[vehicleName];
  // Returns a copy, so the caller may change it without touching the table. "AutoBus" with
  // direction 2 reads entry 1 and gives (-4, 25); a name that is no vehicle gives null.
  return kind ? { ...KIND_TABLES[kind].arrow[d - 1]! } : null;
}

/** Seats of a kind by kind word of a spawner plan ("Sedan", "Minibus", "Bus"). */
export const PLAN_KINDS = ['Sedan', 'Minibus', 'Bus'] as const;
export type PlanKind = (typeof PLAN_KINDS)[number];
/**
 * Repeats the `seats` values of `KIND_TABLES` under the capitalised plan words; both have to be
 * changed together, or a plan would count other seats than the vehicle has.
 */
export const PLAN_SEATS: Record<PlanKind, number> = { Sedan: 4, Minibus: 6, Bus: 10 };
