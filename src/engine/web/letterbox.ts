import type { Vec2Like } from '../core/math';

export const DESIGN_SIZE = { width: 720, height: 1280 } as const;

/** Where the design area sits inside a view, in the view's CSS pixels. */
export interface Letterbox {
  /** CSS pixels per design unit. */
  scale: number;
  /** Top-left corner of the design area inside the view. */
  left: number;
  top: number;
  /** Size of the design area. */
  width: number;
  height: number;
}

/** Fits the design area into a view of viewW × viewH, centred, keeping its aspect. */
export function fitLetterbox(viewW: number, viewH: number, designW: number = DESIGN_SIZE.width, designH: number = DESIGN_SIZE.height): Letterbox {
  const vw = Math.max(1, viewW), vh = Math.max(1, viewH);
  const scale = Math.min(vw / designW, vh / designH);
  const width = designW * scale, height = designH * scale;
  return { scale, left: (vw - width) / 2, top: (vh - height) / 2, width, height };
}

/** A point of the view (CSS pixels from its top-left) to world design coordinates (y up). */
export function viewToDesign(box: Letterbox, x: number, y: number, designH: number = DESIGN_SIZE.height): Vec2Like {
  return { x: (x - box.left) / box.scale, y: designH - (y - box.top) / box.scale };
}

/** World design coordinates to a point of the view (CSS pixels from its top-left). */
export function designToView(box: Letterbox, x: number, y: number, designH: number = DESIGN_SIZE.height): Vec2Like {
  return { x: box.left + x * box.scale, y: box.top + (designH - y) * box.scale };
}
