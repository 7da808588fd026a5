import { OUTLINES, type Pt } from '../rules/blockGeometry';

/** The four outlines of movable blocks (up to 2 x 2) and all eleven of static ones. */
export const movableOutlines = (): Pt[][] => OUTLINES.slice(0, 4).map((o) => o.map((p) => ({ ...p })));
export const staticOutlines = (): Pt[][] => OUTLINES.map((o) => o.map((p) => ({ ...p })));
