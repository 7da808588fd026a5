// Glass outlines of the screw game: collider points in the piece's own space (y up) and their pictures.

export interface Pt { x: number; y: number }

/** A rounded rectangle centred at (cx, cy), or a circle of radius r there. */
export type Shape =
  | { kind: 'box'; w: number; h: number; r: number; cx: number; cy: number }
  | { kind: 'disc'; r: number; cx: number; cy: number };

export const box = (w: number, h: number, r = 26, cx = 0, cy = 0): Shape => ({ kind: 'box', w, h, r, cx, cy });
export const disc = (r: number, cx = 0, cy = 0): Shape => ({ kind: 'disc', r, cx, cy });

export function shapeId(s: Shape): string {
  return s.kind === 'disc' ? `disc_${s.r}` : `box_${s.w}x${s.h}_r${s.r}`;
}

/** Picture size (the picture sits centred on (cx, cy)). */
export function shapeSize(s: Shape): { w: number; h: number } {
  return s.kind === 'disc' ? { w: 2 * s.r, h: 2 * s.r } : { w: s.w, h: s.h };
}

const r1 = (v: number): number => Math.round(v * 10) / 10;

/** Collider outline, counter-clockwise, in piece space. */
export function outline(s: Shape, seg = 4): Pt[] {
  if (s.kind === 'disc') {
    return Array.from({ length: 20 }, (_, i) => {
      const a = (2 * Math.PI * i) / 20;
      return { x: r1(s.cx + s.r * Math.cos(a)), y: r1(s.cy + s.r * Math.sin(a)) };
    });
  }
  const hw = s.w / 2, hh = s.h / 2, r = s.r;
  const corners = [
    { x: hw - r, y: -hh + r, a0: -90 }, { x: hw - r, y: hh - r, a0: 0 },
    { x: -hw + r, y: hh - r, a0: 90 }, { x: -hw + r, y: -hh + r, a0: 180 },
  ];
  const out: Pt[] = [];
  for (const c of corners) {
    for (let i = 0; i <= seg; i++) {
      const a = ((c.a0 + (90 * i) / seg) * Math.PI) / 180;
      out.push({ x: r1(s.cx + c.x + r * Math.cos(a)), y: r1(s.cy + c.y + r * Math.sin(a)) });
    }
  }
  return out;
}

function element(s: Shape, inset: number, attrs: string): string {
  const { w, h } = shapeSize(s);
  if (s.kind === 'disc') return `<circle cx="${s.r}" cy="${s.r}" r="${s.r - inset}" ${attrs}/>`;
  return `<rect x="${inset}" y="${inset}" width="${w - 2 * inset}" height="${h - 2 * inset}" rx="${Math.max(0, s.r - inset)}" ${attrs}/>`;
}

/** The pane in light greys (the node colour tints it), with a soft lower shade and a shine. */
export function glassSvg(s: Shape): string {
  const { w, h } = shapeSize(s);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<defs><clipPath id="c">${element(s, 0, '')}</clipPath><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">`
    + `<stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d6d6d6"/></linearGradient></defs>`
    + element(s, 0, 'fill="url(#g)"')
    + `<g clip-path="url(#c)" fill="#ffffff" opacity="0.6"><path d="M${r1(w * 0.1)} ${h}L${r1(w * 0.28)} ${h}L${r1(w * 0.6)} 0L${r1(w * 0.42)} 0Z"/></g>`
    + '</svg>\n';
}

/** The frame round the pane (not tinted). */
export function borderSvg(s: Shape): string {
  const { w, h } = shapeSize(s);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + element(s, 3, 'fill="none" stroke="#5d6b7a" stroke-width="6" stroke-opacity="0.85"')
    + element(s, 7, 'fill="none" stroke="#ffffff" stroke-width="2" stroke-opacity="0.8"')
    + '</svg>\n';
}
