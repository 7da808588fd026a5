/**
 * Turns plain box measurements into child positions and sizes, without touching any node.
 * `computeLayout` first settles child sizes, then scales them into extents, and last places them
 * along one or two axes. Horizontal and vertical layouts and both directions share `placeLine`,
 * which sees only an `Axis`, so a row and a column differ just in the numbers fed in. Container
 * resizing has to come before placement, because positions are measured from an anchor point that
 * depends on the final size.
 */
export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
export type LayoutResizeMode = 'none' | 'container' | 'children';
export type HorizontalDirection = 'leftToRight' | 'rightToLeft';
export type VerticalDirection = 'topToBottom' | 'bottomToTop';
export type LayoutAxis = 'horizontal' | 'vertical';

export interface LayoutBox { width: number; height: number; anchorX: number; anchorY: number; scaleX: number; scaleY: number }

export interface LayoutSettings {
  type: LayoutType;
  resizeMode: LayoutResizeMode;
  paddingLeft: number; paddingRight: number; paddingTop: number; paddingBottom: number;
  spacingX: number; spacingY: number;
  horizontalDirection: HorizontalDirection;
  verticalDirection: VerticalDirection;
  /** Grid: the axis a line fills along before wrapping. */
  startAxis: LayoutAxis;
  /** Grid with resizeMode 'children': every child's size. */
  cellSize: { width: number; height: number };
  /** Whether children's scale counts in their size. */
  affectedByScale: boolean;
}

/** New values for one child; a field left out is not changed. */
export interface LayoutItem { x?: number; y?: number; width?: number; height?: number }

export interface LayoutResult { width: number; height: number; items: LayoutItem[] }

/**
 * One direction of the container, free of x and y. Low means left or bottom, high means right or
 * top; `forward` runs from low to high, so top-to-bottom is the backward case.
 */
interface Axis { size: number; anchor: number; padLow: number; padHigh: number; gap: number; forward: boolean }

/**
 * Positions (relative to the container's anchor point) and sizes for the
 * active children of a layout container, and the container's new size.
 */
export function computeLayout(container: LayoutBox, children: readonly LayoutBox[], s: LayoutSettings): LayoutResult {
  const n = children.length;
  const items: LayoutItem[] = children.map(() => ({}));
  let width = container.width, height = container.height;
  if (s.type === 'none') return { width, height, items };

  const sx = (c: LayoutBox): number => (s.affectedByScale ? Math.abs(c.scaleX) : 1);
  const sy = (c: LayoutBox): number => (s.affectedByScale ? Math.abs(c.scaleY) : 1);
  const ws = children.map((c) => c.width), hs = children.map((c) => c.height);

  if (s.resizeMode === 'children' && n > 0) {
    if (s.type === 'horizontal') {
      // Padding and the n - 1 gaps come off first: 340 wide, padding 10 + 10, spacing 10 and three
      // children give (340 - 20 - 20) / 3 = 100 each.
      const w = (width - s.paddingLeft - s.paddingRight - (n - 1) * s.spacingX) / n;
      // Dividing by the scale makes the scaled extent equal the share: at scale 0.5 a share of 100
      // needs a width of 200. A negative share becomes 0.
      children.forEach((c, i) => { ws[i] = Math.max(0, w / sx(c)); items[i]!.width = ws[i]; });
    } else if (s.type === 'vertical') {
      const h = (height - s.paddingTop - s.paddingBottom - (n - 1) * s.spacingY) / n;
      children.forEach((c, i) => { hs[i] = Math.max(0, h / sy(c)); items[i]!.height = hs[i]; });
    } else {
      children.forEach((_c, i) => {
        ws[i] = s.cellSize.width; hs[i] = s.cellSize.height;
        items[i]!.width = ws[i]; items[i]!.height = hs[i];
      });
    }
  }
  // Extents are built after resizing, so placement uses the new sizes.
  const ew = children.map((c, i) => ws[i]! * sx(c));
  const eh = children.map((c, i) => hs[i]! * sy(c));
  const ax = children.map((c) => c.anchorX), ay = children.map((c) => c.anchorY);
  const xAxis = (size: number): Axis => ({ size, anchor: container.anchorX, padLow: s.paddingLeft, padHigh: s.paddingRight, gap: s.spacingX, forward: s.horizontalDirection !== 'rightToLeft' });
  const yAxis = (size: number): Axis => ({ size, anchor: container.anchorY, padLow: s.paddingBottom, padHigh: s.paddingTop, gap: s.spacingY, forward: s.verticalDirection === 'bottomToTop' });

  if (s.type === 'horizontal') {
    // The new width must be set before `xAxis` reads it, or the row would start from the old edge.
    if (s.resizeMode === 'container') width = lineLength(ew, s.paddingLeft + s.paddingRight, s.spacingX);
    placeLine(xAxis(width), ew, ax).forEach((x, i) => { items[i]!.x = x; });
    return { width, height, items };
  }
  if (s.type === 'vertical') {
    if (s.resizeMode === 'container') height = lineLength(eh, s.paddingTop + s.paddingBottom, s.spacingY);
    placeLine(yAxis(height), eh, ay).forEach((y, i) => { items[i]!.y = y; });
    return { width, height, items };
  }

  // Grid: fill lines along the start axis, wrap, stack the lines on the other axis.
  const alongX = s.startAxis !== 'vertical';
  const mainE = alongX ? ew : eh, crossE = alongX ? eh : ew;
  const mainA = alongX ? ax : ay, crossA = alongX ? ay : ax;
  const main = alongX ? xAxis(width) : yAxis(height);
  const room = main.size - main.padLow - main.padHigh;
  const lines: number[][] = [];
  let used = 0;
  for (let i = 0; i < n; i++) {
    const line = lines[lines.length - 1];
    // With room 300, gap 10 and children of 100, the line grows to 100, then 210; a third would
    // need 320 and wraps. The small tolerance keeps rounding from wrapping an exact fit. A child
    // larger than the room still gets a line of its own.
    if (line && line.length > 0 && used + main.gap + mainE[i]! <= room + 1e-6) { line.push(i); used += main.gap + mainE[i]!; continue; }
    lines.push([i]);
    used = mainE[i]!;
  }
  const lineSizes = lines.map((l) => Math.max(...l.map((i) => crossE[i]!)));
  const crossGap = alongX ? s.spacingY : s.spacingX;
  // Only the cross size follows the content; the main size stays, since the wrapping was worked
  // out from it.
  if (s.resizeMode === 'container') {
    const len = lineLength(lineSizes, alongX ? s.paddingTop + s.paddingBottom : s.paddingLeft + s.paddingRight, crossGap);
    if (alongX) height = len; else width = len;
  }
  const cross = alongX ? yAxis(height) : xAxis(width);
  // Zero anchors make `placeLine` return each line's low edge, whichever way the lines stack.
  const lineStarts = placeLine(cross, lineSizes, lineSizes.map(() => 0));
  lines.forEach((line, li) => {
    const mainPos = placeLine(main, line.map((i) => mainE[i]!), line.map((i) => mainA[i]!));
    // Each child sits against the line's leading edge.
    const edge = lineStarts[li]!;
    // When stacking backward the leading edge is the high one, so the line's size is added.
    const lead = cross.forward ? edge : edge + lineSizes[li]!;
    line.forEach((i, k) => {
      const c = cross.forward ? lead + crossA[i]! * crossE[i]! : lead - (1 - crossA[i]!) * crossE[i]!;
      const it = items[i]!;
      if (alongX) { it.x = mainPos[k]; it.y = c; } else { it.y = mainPos[k]; it.x = c; }
    });
  });
  return { width, height, items };
}

function lineLength(extents: number[], pads: number, gap: number): number {
  // The clamp keeps an empty list from subtracting a gap, leaving the padding alone.
  return pads + extents.reduce((a, b) => a + b, 0) + gap * Math.max(0, extents.length - 1);
}

/** Anchor positions of boxes laid in a row along one axis. */
function placeLine(a: Axis, extents: number[], anchors: number[]): number[] {
  const out: number[] = [];
  if (a.forward) {
    // Size 200, anchor 0.5 and low padding 10 start at -90; a box of 40 anchored at 0.5 lands at
    // -70, and with gap 5 the next begins at -45.
    let cur = -a.anchor * a.size + a.padLow;
    extents.forEach((e, i) => { out.push(cur + anchors[i]! * e); cur += e + a.gap; });
  } else {
    let cur = (1 - a.anchor) * a.size - a.padHigh;
    extents.forEach((e, i) => { out.push(cur - (1 - anchors[i]!) * e); cur -= e + a.gap; });
  }
  return out;
}
