import type { AutoColorValue, Pt } from './kinds';

/** Queue slots in the queue root's frame: slot 0 is the back, 22 the front. */
export const PeoplePosArray: readonly Pt[] = Object.freeze(Array.from({ length: 24 }, (_, i) =>
  i <= 5 ? { x: 182.5, y: 77 - 17 * i } : { x: 164.5 - 18 * (i - 6), y: -8 }));

export const LAST_SLOT = 23;
/** Persons made by the initial fill, 0.05 s apart. */
export const FILL_COUNT = 24;
export const QUEUE_TICK = 0.05;
/** Seconds from the last miss to the first dialog poll. */
export const DIALOG_POLL_DELAY = 1;

/** Pose for a slot: facing the viewer in the column, sideways in the row. */
export const slotState = (slot: number): 0 | 1 => (slot <= 5 ? 0 : 1);

/** Where the boarding run goes first, in the queue root's frame, and then the door, in the space's frame. */
export const QUEUE_EXIT: Pt = { x: -141.5, y: -50 };
export const DOOR_POINT: Pt = { x: -8.5, y: 62.5 };

/** Seat index of the next reservation. */
export const seatIndexOf = (seats: number, empty: number): number => seats - empty;

/** Walk point read when the boarder reaches the door (empty seats as they are then). */
export function walkPointIndex(walkPoints: number, empty: number): number {
  return Math.max(0, Math.min(walkPoints - 1, walkPoints - 1 - Math.floor(empty / 2)));
}

/** A parked vehicle as the boarding check sees it. */
export interface ParkedView { color: AutoColorValue; empty: number }

/** Index of the first parked vehicle with a free seat of the front person's colour; -1 when none. */
export function pickBoarding(parked: readonly ParkedView[], front: AutoColorValue | null): number {
  if (front === null) return -1;
  return parked.findIndex((v) => v.empty > 0 && v.color === front);
}

export type Verdict = 'Relive' | 'Fail' | null;

/**
 * End-of-play verdict of the dialog poll: with every unlocked regular space
 * holding a vehicle, Relive while a space is locked, else Fail.
 */
export function dialogVerdict(spaces: readonly { locked: boolean; occupied: boolean }[]): Verdict {
  const unlocked = spaces.filter((s) => !s.locked);
  if (unlocked.length === 0 || unlocked.some((s) => !s.occupied)) return null;
  return unlocked.length === spaces.length ? 'Fail' : 'Relive';
}
