// Pictures of the pin game: flat SVG, drawn at the size they are shown.
import { NEEDLE } from '../../src/games/pin/game/pinGeometry';

/** The twelve needle and balloon colours: each hue at its own lightness, L* 20 to 97 in steps of about 7. */
export const COLOURS = [
  '#C01722', '#E57A00', '#FFF9A1', '#B0DD75', '#015D22', '#008172',
  '#C2E8F9', '#0033A9', '#986FD5', '#F6A3C4', '#CF9F6F', '#263238',
] as const;

/** Each colour's own mark, drawn on its balloons, needle heads and disc sectors. */
export const MARKS = ['dot', 'square', 'triangle', 'diamond', 'star', 'plus', 'cross', 'ring', 'heart', 'bar', 'hexagon', 'chevron'] as const;
/**
 * Derived from the list, so a name added to MARKS joins this type and needs a case in markSvg.
 * Marks pair with COLOURS by position: index 0 is the dot on '#C01722'. Reordering one list alone
 * changes which mark stands for which colour.
 */
export type Mark = (typeof MARKS)[number];

/** CIE L* (0 black to 100 white) of an sRGB colour "#RRGGBB". */
export function lightness(hex: string): number {
  // The six digits become one 24-bit number: red in the top byte, then green, then blue. Short
  // forms such as "#FFF" would be split wrongly.
  const n = parseInt(hex.slice(1), 16);
  // Undoes the sRGB transfer curve, because luminance must be summed from linear light; near black
  // the curve is a straight line.
  const lin = (v: number) => { const c = v / 255; return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
  // The weights add up to 1, so white gives y = 1 and black gives 0.
  const y = 0.2126 * lin(n >> 16) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
  // The two branches meet at the threshold, where both give 8, so there is no jump. For white the
  // first gives 116 * 1 - 16 = 100.
  return y > 216 / 24389 ? 116 * Math.cbrt(y) - 16 : (24389 / 27) * y;
}

/** Outline of balloons and needle heads: dark enough to hold against the sky and the disc. */
export const OUTLINE = '#2A2A40';
/** The ink of a colour's mark: white on the darker colours, dark on the lighter ones. */
export const markInk = (colour: string): string => (lightness(colour) < 55 ? '#FFFFFF' : '#1E1E30');

/** A mark of size s (its width) centred at (x, y), as an SVG element carrying data-mark. */
export function markSvg(kind: Mark, x: number, y: number, s: number, ink: string): string {
  // Shapes below are laid out in half-sizes, so 1 is the edge of the mark's box and the same
  // figures serve every size.
  const h = s / 2;
  const f = (n: number) => n.toFixed(2);
  // Points are in half-sizes from the centre, with y growing downward as in SVG: the triangle's
  // -0.95 is its top corner.
  const poly = (pts: Array<[number, number]>) => `<path data-mark="${kind}" d="M${pts.map(([px, py]) => `${f(x + px * h)} ${f(y + py * h)}`).join(' L')} Z" fill="${ink}"/>`;
  // Stroked marks can hold several subpaths in one d, so a plus or a cross is still a single
  // element with one data-mark.
  const line = (d: string, w: number) => `<path data-mark="${kind}" d="${d}" stroke="${ink}" stroke-width="${f(w)}" stroke-linecap="round" fill="none"/>`;
  switch (kind) {
    case 'dot': return `<circle data-mark="dot" cx="${f(x)}" cy="${f(y)}" r="${f(h * 0.7)}" fill="${ink}"/>`;
    case 'square': return poly([[-0.75, -0.75], [0.75, -0.75], [0.75, 0.75], [-0.75, 0.75]]);
    case 'triangle': return poly([[0, -0.95], [0.95, 0.8], [-0.95, 0.8]]);
    case 'diamond': return poly([[0, -1], [0.75, 0], [0, 1], [-0.75, 0]]);
    // Ten corners 36 degrees apart, starting straight up: even ones lie at the full radius, odd
    // ones at 0.42 of it, which makes five points.
    case 'star': return poly(Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5, r = i % 2 ? 0.42 : 1;
      return [Math.cos(a) * r, Math.sin(a) * r] as [number, number];
    }));
    case 'plus': return line(`M${f(x - h * 0.85)} ${f(y)} H${f(x + h * 0.85)} M${f(x)} ${f(y - h * 0.85)} V${f(y + h * 0.85)}`, s * 0.28);
    case 'cross': return line(`M${f(x - h * 0.65)} ${f(y - h * 0.65)} L${f(x + h * 0.65)} ${f(y + h * 0.65)} M${f(x + h * 0.65)} ${f(y - h * 0.65)} L${f(x - h * 0.65)} ${f(y + h * 0.65)}`, s * 0.26);
    // The stroke straddles the radius: 0.34 s plus half of 0.22 s puts the outer edge at 0.45 s,
    // inside the mark's box.
    case 'ring': return `<circle data-mark="ring" cx="${f(x)}" cy="${f(y)}" r="${f(h * 0.68)}" stroke="${ink}" stroke-width="${f(s * 0.22)}" fill="none"/>`;
    // This outline has its own units, 12 to a half-size, so s = 24 draws it unscaled. The
    // translate comes first so that the scale does not affect the position.
    case 'heart': return `<path data-mark="heart" transform="translate(${f(x)} ${f(y)}) scale(${f(h / 12)})" d="M0 10 C-13 1 -14 -8 -7 -11 C-3 -12.5 0 -10 0 -7 C0 -10 3 -12.5 7 -11 C14 -8 13 1 0 10 Z" fill="${ink}"/>`;
    case 'bar': return poly([[-0.95, -0.32], [0.95, -0.32], [0.95, 0.32], [-0.95, 0.32]]);
    // The first corner is at angle 0, so the hexagon points left and right and has flat edges at
    // top and bottom.
    case 'hexagon': return poly(Array.from({ length: 6 }, (_, i) => [Math.cos((i * Math.PI) / 3) * 0.95, Math.sin((i * Math.PI) / 3) * 0.95] as [number, number]));
    case 'chevron': return line(`M${f(x - h * 0.8)} ${f(y + h * 0.45)} L${f(x)} ${f(y - h * 0.45)} L${f(x + h * 0.8)} ${f(y + h * 0.45)}`, s * 0.26);
  }
}

/** The mark of colour index i, in the ink that reads on that colour. */
export const colourMark = (i: number, x: number, y: number, s: number): string => markSvg(MARKS[i]!, x, y, s, markInk(COLOURS[i]!));

/**
 * The viewBox equals the pixel size, so coordinates in the body are pixels. This and the helpers
 * used by the picture constants must be defined above them, since those constants are built while
 * the module loads.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** Darker shade of a colour for rims. */
export function shade(hex: string, k = 0.7): string {
  // For example '#FF9F1C' with k = 0.75 gives 191, 119 and 21, so '#bf7715'. Padding keeps small
  // channels at two digits; k must stay within 0 to 1, as a channel above 255 would need three.
  const n = parseInt(hex.slice(1), 16);
  const c = (v: number) => Math.round(v * k).toString(16).padStart(2, '0');
  return `#${c(n >> 16)}${c((n >> 8) & 255)}${c(n & 255)}`;
}

/**
 * The head sits at the bottom of the picture, its centre one headRadius above the edge, and the
 * shaft runs up to the point at y = 0. The head is drawn after the shaft to cover its end, and its
 * fill radius is trimmed by 1.2 so that the 2.2 outline stays inside the picture.
 */
export function needleSvg(colour: number): string {
  const { width: w, length: h, headRadius: r, shaftWidth: s } = NEEDLE;
  const c = COLOURS[colour]!;
  return svg(w, h, `<rect x="${(w - s) / 2}" y="0" width="${s}" height="${h - r}" rx="3" fill="#5A6275"/>`
    + `<rect x="${(w - s) / 2 + 1}" y="2" width="2" height="${h - r - 4}" fill="#C9D0DE"/>`
    + `<circle cx="${w / 2}" cy="${h - r}" r="${r - 1.2}" fill="${c}" stroke="${OUTLINE}" stroke-width="2.2"/>`
    + colourMark(colour, w / 2, h - r, r * 0.95));
}

/**
 * The colour's mark sits near the top, reaching from y = 5 to 14, which leaves the middle for the
 * number; the dark disc starts at y = 16, so the two do not overlap. The disc uses the same
 * lightness limit of 55 as markInk: darker balloons go without it.
 */
export function balloonSvg(colour: number): string {
  const c = COLOURS[colour]!;
  return svg(56, 66, `<path d="M28 56 L23 64 H33 Z" fill="${OUTLINE}"/>`
    + `<ellipse cx="28" cy="29" rx="25" ry="27" fill="${c}" stroke="${OUTLINE}" stroke-width="3"/>`
    + `<ellipse cx="13" cy="27" rx="3.5" ry="7" fill="#fff" opacity=".45"/>`
    // On a pale balloon the white number stands on a dark disc.
    + (lightness(c) < 55 ? '' : `<ellipse cx="28" cy="30" rx="19" ry="14" fill="#1E1E30" opacity=".72"/>`)
    + colourMark(colour, 28, 9.5, 9));
}

/**
 * Half of the 4-wide rim lies outside the radius r - 2, so the disc ends exactly at the picture's
 * edge. The inner rings scale with r.
 */
export function panSvg(r: number): string {
  const d = 2 * r;
  return svg(d, d, `<circle cx="${r}" cy="${r}" r="${r - 2}" fill="#FFB23E" stroke="#C66A00" stroke-width="4"/>`
    + `<circle cx="${r}" cy="${r}" r="${r * 0.72}" fill="#FFD27A"/>`
    + `<circle cx="${r}" cy="${r}" r="${r * 0.42}" fill="#FF7A45"/>`
    + `<circle cx="${r - r * 0.3}" cy="${r - r * 0.35}" r="${r * 0.16}" fill="#fff" opacity=".35"/>`);
}

/** A colour disc: sectors [from, to) in degrees counter-clockwise from +x, each with a colour index. */
export function sectorPanSvg(r: number, sectors: ReadonlyArray<{ from: number; to: number; colour: number }>): string {
  const d = 2 * r;
  // The sine is subtracted because SVG's y grows downward; that makes angles run counter-clockwise
  // on screen.
  const pt = (deg: number, rr: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(r + Math.cos(a) * rr).toFixed(2)} ${(r - Math.sin(a) * rr).toFixed(2)}`;
  };
  const paths = sectors.map((s) => {
    // SVG needs to be told when an arc spans more than half a circle. A sector must have `to`
    // above `from`, so one crossing 0 is given as, say, 330 to 390. It must also stay below 360
    // degrees: with equal end points SVG draws no arc.
    const large = s.to - s.from > 180 ? 1 : 0;
    const c = COLOURS[s.colour]!;
    // The sweep flag 0 draws the arc counter-clockwise on screen, matching the order of `from` and
    // `to`.
    const wedge = `<path d="M${r} ${r} L${pt(s.from, r - 3)} A${r - 3} ${r - 3} 0 ${large} 0 ${pt(s.to, r - 3)} Z" fill="${c}" stroke="#fff" stroke-width="3"/>`;
    // The colour's mark along the ring, one per 50 degrees or so, so it shows however the disc stands;
    // in a narrow sector, small enough to stay inside it.
    const n = Math.max(1, Math.floor((s.to - s.from) / 50));
    // The second term is 0.8 of the sector's arc length at 0.72 r, where the marks stand. With r =
    // 100, a 10 degree sector gets a mark about 10 wide, while from about 20 degrees up the cap of
    // 20 applies.
    const size = Math.min(r * 0.2, 0.8 * (((s.to - s.from) * Math.PI) / 180) * r * 0.72);
    const marks = Array.from({ length: n }, (_, k) => {
      // Marks stand in the middle of n equal shares: a sector from 0 to 120 has n = 2, with marks
      // at 30 and 90.
      const a = ((s.from + ((s.to - s.from) * (k + 0.5)) / n) * Math.PI) / 180;
      return colourMark(s.colour, r + Math.cos(a) * r * 0.72, r - Math.sin(a) * r * 0.72, size);
    }).join('');
    return wedge + marks;
  }).join('');
  // Painting order matters: the centre disc goes over the wedges to hide where their points meet,
  // and the rim comes last, over their outer ends. Marks lie between about 0.62 r and 0.82 r,
  // clear of both.
  return svg(d, d, `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="#fff"/>${paths}<circle cx="${r}" cy="${r}" r="${r * 0.44}" fill="#FFF7E8" stroke="#3A3A55" stroke-width="3"/>`
    + `<circle cx="${r}" cy="${r}" r="${r - 2}" fill="none" stroke="${OUTLINE}" stroke-width="3"/>`);
}

export const BG_SVG = svg(720, 1280, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7EC8F8"/><stop offset="1" stop-color="#4FA3E8"/></linearGradient></defs>'
  + '<rect width="720" height="1280" fill="url(#g)"/>'
  + '<g fill="#fff" opacity=".18"><circle cx="120" cy="240" r="70"/><circle cx="600" cy="420" r="110"/><circle cx="200" cy="980" r="90"/><circle cx="640" cy="1140" r="60"/></g>');

/** Tiles seamlessly upward: one flat colour, bubbles clear of the top and bottom edges. */
export const MENU_BG_SVG = svg(720, 1280, '<rect width="720" height="1280" fill="#6DBBF2"/>'
  + '<g fill="#fff" opacity=".22"><circle cx="90" cy="160" r="40"/><circle cx="560" cy="330" r="70"/><circle cx="260" cy="640" r="55"/><circle cx="620" cy="900" r="45"/><circle cx="140" cy="1160" r="65"/></g>');

/**
 * The inner drawing is not scaled to the button, so its coordinates must suit the size passed:
 * centred near 48 for the default 96, near 60 for 120. The darker disc sits 3 lower and shows as a
 * rim along the bottom edge.
 */
const roundBtn = (fill: string, inner: string, size = 96) => svg(size, size,
  `<circle cx="${size / 2}" cy="${size / 2 + 3}" r="${size / 2 - 3}" fill="${shade(fill, 0.75)}"/>`
  + `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="${fill}"/>${inner}`);

/**
 * The rim width is divided by the scale, so after scaling it comes out 1.6 wide at every heart
 * size.
 */
const HEART = (cx: number, cy: number, s: number, fill = '#F25C54') =>
  `<path transform="translate(${cx} ${cy}) scale(${s})" d="M0 9 C-12 0 -14 -9 -7 -12 C-3 -13.5 0 -11 0 -8 C0 -11 3 -13.5 7 -12 C14 -9 12 0 0 9 Z" fill="${fill}" stroke="${shade(fill, 0.65)}" stroke-width="${1.6 / s}"/>`;
/**
 * Added after a button's main sign, so it covers part of it.
 */
const PLAY = (cx: number, cy: number) => `<circle cx="${cx}" cy="${cy}" r="14" fill="#3A3A55"/><path d="M${cx - 5} ${cy - 7} L${cx + 8} ${cy} L${cx - 5} ${cy + 7} Z" fill="#fff"/>`;

/**
 * Keyed by picture name and built once at load. In the aim line, 20 dashes of 12 units start every
 * 20, so the last ends at 392 and leaves the usual gap of 8 before the picture's end at 400.
 */
export const UI_PICTURES: Record<string, string> = {
  btn_back: roundBtn('#FF9F1C', '<path d="M56 28 L36 48 L56 68" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>'),
  btn_again: roundBtn('#2EC27E', '<path d="M66 48 A18 18 0 1 1 58 33" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/><path d="M52 22 L66 30 L54 40 Z" fill="#fff"/>'),
  btn_next: roundBtn('#2EC27E', '<path d="M36 60 H82 M64 40 L84 60 L64 80" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>', 120),
  btn_home: roundBtn('#FF9F1C', '<path d="M30 52 L60 26 L90 52 M38 48 V86 H82 V48" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>', 120),
  btn_retry: roundBtn('#2EC27E', '<path d="M80 60 A22 22 0 1 1 70 40" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/><path d="M62 26 L80 36 L64 48 Z" fill="#fff"/>', 120),
  btn_yes: roundBtn('#F25C54', HEART(60, 58, 3, '#FFFFFF'), 120),
  btn_ad: roundBtn('#FF9F1C', `<rect x="28" y="36" width="64" height="48" rx="8" fill="#fff"/><path d="M52 46 L70 60 L52 74 Z" fill="#FF9F1C"/>`, 120),
  btn_no: roundBtn('#8A8FA3', '<path d="M42 42 L78 78 M78 42 L42 78" stroke="#fff" stroke-width="11" stroke-linecap="round"/>', 120),
  btn_lives: roundBtn('#FFF7E8', HEART(44, 48, 1.9) + PLAY(70, 70)),
  btn_aim: roundBtn('#FFF7E8', '<circle cx="44" cy="46" r="20" fill="none" stroke="#3A3A55" stroke-width="6"/><path d="M44 18 V74 M16 46 H72" stroke="#3A3A55" stroke-width="5"/>' + PLAY(70, 70)),
  video_mark: svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#FF4D4D"/><rect x="28" y="36" width="64" height="48" rx="8" fill="#fff"/><path d="M52 46 L70 60 L52 74 Z" fill="#FF4D4D"/>`),
  heart: svg(56, 52, HEART(28, 26, 2.1)),
  level_badge: svg(150, 64, '<rect x="2" y="6" width="146" height="56" rx="28" fill="#2C5FA8"/><rect x="2" y="2" width="146" height="56" rx="28" fill="#3A78D4"/><circle cx="32" cy="30" r="17" fill="#FFB23E" stroke="#C66A00" stroke-width="4"/><circle cx="32" cy="30" r="7" fill="#FF7A45"/><path d="M32 47 V57" stroke="#5A6275" stroke-width="4"/>'),
  lives_badge: svg(150, 64, '<rect x="2" y="6" width="146" height="56" rx="28" fill="#B23A34"/><rect x="2" y="2" width="146" height="56" rx="28" fill="#F25C54"/>'),
  dim: svg(8, 8, '<rect width="8" height="8" fill="#000"/>'),
  panel: svg(560, 600, '<rect x="4" y="12" width="552" height="584" rx="36" fill="#E3C9A0"/><rect x="4" y="4" width="552" height="580" rx="36" fill="#FFF7E8"/>'),
  win_art: svg(300, 220, '<path d="M150 18 L176 80 L244 84 L192 128 L210 194 L150 158 L90 194 L108 128 L56 84 L124 80 Z" fill="#FFC83D" stroke="#E89B00" stroke-width="8" stroke-linejoin="round"/><circle cx="150" cy="112" r="20" fill="#fff" opacity=".5"/>'),
  lose_art: svg(300, 220, '<path d="M150 200 C60 140 40 80 80 50 C110 30 140 46 150 70 C160 46 190 30 220 50 C260 80 240 140 150 200 Z" fill="#8A8FA3" stroke="#5D6275" stroke-width="8"/><path d="M150 70 L132 110 L160 130 L140 176" fill="none" stroke="#FFF7E8" stroke-width="10" stroke-linejoin="round"/>'),
  revive_art: svg(300, 220, HEART(150, 108, 7.5) + '<path d="M150 78 V140 M119 109 H181" stroke="#fff" stroke-width="16" stroke-linecap="round"/>'),
  shooter: svg(60, 24, '<rect x="0" y="4" width="60" height="20" rx="10" fill="#3A3A55" opacity=".35"/>'),
  aim_line: svg(8, 400, '<g fill="#fff" opacity=".85">' + Array.from({ length: 20 }, (_, i) => `<rect x="1" y="${i * 20}" width="6" height="12" rx="3"/>`).join('') + '</g>'),
};

/** The six mode pictures of the mode select. */
export function modeSvg(mode: string): string {
  const disc = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFB23E" stroke="#C66A00" stroke-width="5"/><circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="#FF7A45"/>`;
  // The angle is counter-clockwise from +x and `len` runs from the target's centre to the middle
  // of the head, not from the rim.
  const pin = (cx: number, cy: number, deg: number, len = 44, c = '#3A3A55') => {
    const a = (deg * Math.PI) / 180;
    const x2 = cx + Math.cos(a) * len, y2 = cy - Math.sin(a) * len;
    return `<path d="M${cx} ${cy} L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="#5A6275" stroke-width="5"/><circle cx="${x2.toFixed(1)}" cy="${y2.toFixed(1)}" r="8" fill="${c}"/>`;
  };
  // The darker slab lies 8 lower and forms the card's bottom edge. The body is not clipped, so
  // drawings have to keep inside the card themselves.
  const card = (fill: string, body: string) => svg(300, 240, `<rect x="6" y="14" width="288" height="222" rx="32" fill="${shade(fill, 0.72)}"/><rect x="6" y="6" width="288" height="222" rx="32" fill="${fill}"/>${body}`);
  // Spaces n pins evenly from `off`. Pins start at the centre, so the disc has to be drawn after
  // the ring to hide their inner ends: with r = 40 and len = 40 the heads stand 80 out, beyond a
  // disc of 46.
  const ring = (cx: number, cy: number, r: number, n: number, off = 0, len = 40) => Array.from({ length: n }, (_, i) => pin(cx, cy, off + (i * 360) / n, r + len)).join('');
  switch (mode) {
    case 'JingDian': return card('#2EC27E', ring(150, 118, 40, 6, 90) + disc(150, 118, 46));
    case 'FengKuang': return card('#F25C54', ring(150, 118, 40, 5, 20) + disc(150, 118, 46) + '<path d="M40 70 Q60 50 80 70 M32 120 Q56 96 80 120 M40 170 Q60 150 80 170" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>');
    case 'BianXing': return card('#8E5CD9', pin(150, 118, 90, 90) + pin(150, 118, 210, 60) + pin(150, 118, 330, 76) + disc(150, 118, 46));
    case 'ShuangZhen': return card('#3A78D4', pin(150, 118, 90, 84) + pin(150, 118, 270, 84) + disc(150, 118, 46) + '<path d="M150 230 V206 M140 216 L150 204 L160 216" fill="none" stroke="#fff" stroke-width="6"/>');
    // The upper ring is turned by 45 degrees so that none of its pins points straight down at the
    // lower disc's upright pin.
    case 'ShuangQiu': return card('#FF9F1C', ring(150, 66, 20, 4, 45, 22) + disc(150, 66, 34) + ring(150, 172, 20, 4, 0, 22) + disc(150, 172, 34));
    // Any mode not named above gets this colour wheel, without an error.
    default: return card('#26A69A', [0, 1, 2, 3, 4, 5].map((i) => {
      // Six of the twelve colours, by their index in COLOURS, one for each 60 degree sector.
      const c = COLOURS[[0, 2, 4, 6, 8, 9][i]!]!;
      const a0 = (i * 60 * Math.PI) / 180, a1 = ((i + 1) * 60 * Math.PI) / 180;
      return `<path d="M150 118 L${(150 + Math.cos(a0) * 70).toFixed(1)} ${(118 - Math.sin(a0) * 70).toFixed(1)} A70 70 0 0 0 ${(150 + Math.cos(a1) * 70).toFixed(1)} ${(118 - Math.sin(a1) * 70).toFixed(1)} Z" fill="${c}" stroke="#fff" stroke-width="4"/>`;
    }).join(''));
  }
}

/**
 * The same heart as in UI_PICTURES at scale 1.8 instead of 2.1, with an equally thick rim.
 */
export const LIFE_SVG = svg(48, 44, HEART(24, 22, 1.8));
