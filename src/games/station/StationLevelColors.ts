// Written by tools/station/generate.ts; do not edit.
import type { AutoColorKey } from './rules/kinds';

/** Colour keys per level, one per vehicle child of the level prefab in child order. */
export const StationLevelColors: Readonly<Record<string, readonly AutoColorKey[]>> = {};
