// Glass piece outlines (collider points, node space, y up) and their pictures.

export interface Pt { x: number; y: number }

/**
 * Sizes are full extents, and outline centres its points on the origin. For 'trap', top is the
 * length of the upper edge; for 'L', t is the thickness of both bars. The switches below have no
 * default, so under strict null checks a new kind does not compile until each switch has a case
 * for it.
 */
export type Shape =
  | { kind: 'rect'; w: number; h: number; r: number }
  | { kind: 'pill'; w: number; h: number }
  | { kind: 'circle'; r: number }
  | { kind: 'tri'; w: number; h: number }
  | { kind: 'trap'; w: number; h: number; top: number }
  | { kind: 'L'; w: number; h: number; t: number; mirror: boolean };

export const rect = (w: number, h: number, r = 24): Shape => ({ kind: 'rect', w, h, r });
export const pill = (w: number, h: number): Shape => ({ kind: 'pill', w, h });
export const circle = (r: number): Shape => ({ kind: 'circle', r });
export const tri = (w: number, h: number): Shape => ({ kind: 'tri', w, h });
export const trap = (w: number, h: number, top: number): Shape => ({ kind: 'trap', w, h, top });
export const ell = (w: number, h: number, t: number, mirror = false): Shape => ({ kind: 'L', w, h, t, mirror });

/** Picture name of a shape: one picture per kind and size. */
export function shapeId(s: Shape): string {
  // Each field of the shape goes into its name, so shapes that differ in one value get separate
  // pictures: rect(120, 80) gives rect_120x80_r24.
  switch (s.kind) {
    case 'rect': return `rect_${s.w}x${s.h}_r${s.r}`;
    case 'pill': return `pill_${s.w}x${s.h}`;
    case 'circle': return `circle_${s.r}`;
    case 'tri': return `tri_${s.w}x${s.h}`;
    case 'trap': return `trap_${s.w}x${s.h}_t${s.top}`;
    case 'L': return `L_${s.w}x${s.h}_t${s.t}${s.mirror ? '_m' : ''}`;
  }
}

export function shapeSize(s: Shape): { w: number; h: number } {
  return s.kind === 'circle' ? { w: 2 * s.r, h: 2 * s.r } : { w: s.w, h: s.h };
}

/**
 * Ties round towards positive infinity: 0.25 becomes 0.3 but -0.25 becomes -0.2.
 */
const round1 = (v: number): number => Math.round(v * 10) / 10;

/** Quarter arcs of a rounded rectangle, counter-clockwise from the bottom right. */
function roundedRect(w: number, h: number, r: number, seg = 4): Pt[] {
  // r must not exceed half the shorter side, or the corner centres cross over and the outline
  // folds back on itself.
  const hw = w / 2, hh = h / 2;
  const corners = [
    { cx: hw - r, cy: -hh + r, a0: -90 },
    { cx: hw - r, cy: hh - r, a0: 0 },
    { cx: -hw + r, cy: hh - r, a0: 90 },
    { cx: -hw + r, cy: -hh + r, a0: 180 },
  ];
  const out: Pt[] = [];
  for (const c of corners) {
    // Both ends of the arc are included, so 4 segments give 5 points per corner and 20 in all. The
    // straight sides are simply the jumps from one arc to the next.
    for (let i = 0; i <= seg; i++) {
      const a = ((c.a0 + (90 * i) / seg) * Math.PI) / 180;
      out.push({ x: round1(c.cx + r * Math.cos(a)), y: round1(c.cy + r * Math.sin(a)) });
    }
  }
  return out;
}

/** Collider outline, counter-clockwise; null for a circle. */
export function outline(s: Shape): Pt[] | null {
  switch (s.kind) {
    case 'circle': return null;
    case 'rect': return roundedRect(s.w, s.h, s.r);
    // The ends are half circles, each made of two quarter arcs of radius h / 2, so w must be at
    // least h.
    case 'pill': return roundedRect(s.w, s.h, s.h / 2, 6);
    case 'tri': return [{ x: -s.w / 2, y: -s.h / 2 }, { x: s.w / 2, y: -s.h / 2 }, { x: 0, y: s.h / 2 }];
    case 'trap': return [{ x: -s.w / 2, y: -s.h / 2 }, { x: s.w / 2, y: -s.h / 2 }, { x: s.top / 2, y: s.h / 2 }, { x: -s.top / 2, y: s.h / 2 }];
    case 'L': {
      // The foot runs along the bottom and the upright stands on the left. With w 100, h 120 and t
      // 30 the inner corner lands at (-20, -30).
      const hw = s.w / 2, hh = s.h / 2, t = s.t;
      const pts = [
        { x: -hw, y: -hh }, { x: hw, y: -hh }, { x: hw, y: -hh + t },
        { x: -hw + t, y: -hh + t }, { x: -hw + t, y: hh }, { x: -hw, y: hh },
      ];
      // Mirrored: the upright bar on the right; reversed to stay counter-clockwise.
      return s.mirror ? pts.map((p) => ({ x: -p.x, y: p.y })).reverse() : pts;
    }
  }
}

/** SVG path of the outline in picture space (y down, origin top left), inset by `d`. */
function svgPath(s: Shape, d: number): string {
  const { w, h } = shapeSize(s);
  if (s.kind === 'circle') return '';
  const pts = outline(s)!;
  const cx = w / 2, cy = h / 2;
  // Scales about the centre: with w 100 and d 3 the left edge moves from 0 to 3. Only edges on the
  // bounding box move by exactly d; slanted and inner edges move less, in proportion to their
  // distance from the centre.
  const sx = (w - 2 * d) / w, sy = (h - 2 * d) / h;
  return 'M' + pts.map((p) => `${round1(cx + p.x * sx)} ${round1(cy - p.y * sy)}`).join('L') + 'Z';
}

function shapeElement(s: Shape, d: number, attrs: string): string {
  const { w, h } = shapeSize(s);
  if (s.kind === 'circle') return `<circle cx="${s.r}" cy="${s.r}" r="${s.r - d}" ${attrs}/>`;
  if (s.kind === 'rect' || s.kind === 'pill') {
    // The radius shrinks along with the inset so that inner and outer corners share a centre; it
    // stops at 0 because a negative rx is not valid.
    const r = s.kind === 'pill' ? s.h / 2 : s.r;
    return `<rect x="${d}" y="${d}" width="${w - 2 * d}" height="${h - 2 * d}" rx="${Math.max(0, r - d)}" ${attrs}/>`;
  }
  return `<path d="${svgPath(s, d)}" stroke-linejoin="round" ${attrs}/>`;
}

/** The glass pane: light body, a soft lower shade and a diagonal shine, all greys so the node colour tints it. */
export function glassSvg(s: Shape): string {
  const { w, h } = shapeSize(s);
  // The ids c and g repeat in each picture, which works as long as each SVG stays a document of
  // its own.
  const id = 'c';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><clipPath id="${id}">${shapeElement(s, 0, '')}</clipPath>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dcdcdc"/></linearGradient></defs>`,
    shapeElement(s, 0, 'fill="url(#g)"'),
    `<g clip-path="url(#${id})" fill="#ffffff" opacity="0.55">`,
    `<path d="M${round1(w * 0.08)} ${h}L${round1(w * 0.3)} ${h}L${round1(w * 0.62)} 0L${round1(w * 0.4)} 0Z"/>`,
    `<path d="M${round1(w * 0.36)} ${h}L${round1(w * 0.42)} ${h}L${round1(w * 0.74)} 0L${round1(w * 0.68)} 0Z"/>`,
    '</g></svg>',
  ].join('');
}

/** The steel frame round the pane (not tinted). */
export function borderSvg(s: Shape): string {
  const { w, h } = shapeSize(s);
  // A stroke straddles its path, so the 6 wide one needs an inset of 3 to fill the band from 0 to
  // 6 without being cut by the view box. The 2 wide highlight at 6 then covers 5 to 7, over the
  // inner rim.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    shapeElement(s, 3, 'fill="none" stroke="#8d99a6" stroke-width="6" stroke-opacity="0.9"'),
    shapeElement(s, 6, 'fill="none" stroke="#ffffff" stroke-width="2" stroke-opacity="0.7"'),
    '</svg>',
  ].join('');
}
