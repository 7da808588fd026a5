// Pictures of the bus station game: vehicles in ten colours and six poses drawn from the
// kind tables, persons, arrows, emojis, spawners, the car park and the dialog pictures.
import {
  COLOR_VALUES, KIND_TABLES, AUTO_TYPES, speedDirOf, frameName,
  type AutoColorValue, type AutoTypeValue, type Pt,
} from '../../src/games/station/rules/kinds';
import { SPAWNER_VARIANTS } from '../../src/games/station/rules/spawnerRules';

/**
 * Attributes spliced into a `<text>` tag. The value holds its own double quotes, so the tag around
 * it must not quote it again. The list ends in the generic sans-serif, so the Chinese captions
 * still get some font where the named ones are not installed.
 */
export const FONT = 'font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif" font-weight="bold"';
/**
 * The viewBox equals the pixel size, so one unit in any body is one pixel, with the origin at the
 * top left and y growing downwards. The body goes in unescaped: callers must pass valid markup,
 * and a caption holding & or < would break the picture.
 */
export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** Hue and shades of each colour: they differ in lightness, and each carries its own mark. */
export const PALETTE: Record<AutoColorValue, { top: string; side: string; mark: string; ink: string }> = {
  blue: { top: '#2F7DE1', side: '#1B4E92', mark: 'circle', ink: '#fff' },
  brown: { top: '#8A5A33', side: '#553519', mark: 'square', ink: '#fff' },
  cyan: { top: '#5FE0EC', side: '#2A9AA6', mark: 'triangle', ink: '#134B52' },
  pink: { top: '#FF9CCF', side: '#C95C93', mark: 'heart', ink: '#7A1E4E' },
  purple: { top: '#A86BDB', side: '#6D3C9A', mark: 'diamond', ink: '#fff' },
  deepPurple: { top: '#4A2B8C', side: '#2A1656', mark: 'star', ink: '#fff' },
  red: { top: '#E5383B', side: '#96191C', mark: 'cross', ink: '#fff' },
  yellow: { top: '#FFE14D', side: '#C9A512', mark: 'ring', ink: '#6B5400' },
  orange: { top: '#FF8A1F', side: '#B85500', mark: 'hexagon', ink: '#fff' },
  white: { top: '#F7F7F2', side: '#B9BCC4', mark: 'bars', ink: '#3A3A55' },
};

/**
 * Rounds to one decimal to keep the path text short: 12.34 gives "12.3" and 12.96 gives "13". Bad
 * input is not caught, so NaN would end up in the markup as text.
 */
const f = (n: number): string => String(Math.round(n * 10) / 10);

/** A colour's mark centred at (x, y), r across. */
export function mark(kind: string, x: number, y: number, r: number, ink: string): string {
  // Takes corners in units of r around (0, 0), with y down, so a negative y is above the centre.
  // With r 10 at (50, 50) the corner (-0.7, 0.7) lands on (43, 57). The closing Z joins the last
  // corner to the first, so shapes do not repeat their first point.
  const p = (pts: Pt[]): string => `<path d="M${pts.map((q) => `${f(x + q.x * r)} ${f(y + q.y * r)}`).join('L')}Z" fill="${ink}"/>`;
  // r acts as a half size: along each axis the shapes stay within 0.95 r of the centre. The names
  // must match the mark values in PALETTE, since an unknown name raises no error but falls through
  // to the bars at the end.
  switch (kind) {
    case 'circle': return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.8)}" fill="${ink}"/>`;
    case 'square': return p([{ x: -0.7, y: -0.7 }, { x: 0.7, y: -0.7 }, { x: 0.7, y: 0.7 }, { x: -0.7, y: 0.7 }]);
    case 'triangle': return p([{ x: 0, y: -0.9 }, { x: 0.85, y: 0.7 }, { x: -0.85, y: 0.7 }]);
    // Two mirrored curves: from the bottom tip at 0.8 r up the left side to the notch at 0.35 r
    // above the centre, then down the right side back to the tip.
    case 'heart': return `<path d="M${f(x)} ${f(y + r * 0.8)}C${f(x - r * 1.4)} ${f(y - r * 0.1)} ${f(x - r * 0.6)} ${f(y - r * 1.1)} ${f(x)} ${f(y - r * 0.35)}C${f(x + r * 0.6)} ${f(y - r * 1.1)} ${f(x + r * 1.4)} ${f(y - r * 0.1)} ${f(x)} ${f(y + r * 0.8)}Z" fill="${ink}"/>`;
    case 'diamond': return p([{ x: 0, y: -0.95 }, { x: 0.7, y: 0 }, { x: 0, y: 0.95 }, { x: -0.7, y: 0 }]);
    // Ten corners 36 degrees apart, starting at -90 degrees, which is straight up because y grows
    // downwards. Even corners lie at 0.95 and odd ones at 0.4, which gives five points.
    case 'star': return p(Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5, rr = i % 2 ? 0.4 : 0.95;
      return { x: Math.cos(a) * rr, y: Math.sin(a) * rr };
    }));
    // The twelve corners of a plus sign in ring order; the arms are 0.6 r wide and reach 0.9 r.
    // Swapping two corners would make the outline cross itself.
    case 'cross': return p([{ x: -0.3, y: -0.9 }, { x: 0.3, y: -0.9 }, { x: 0.3, y: -0.3 }, { x: 0.9, y: -0.3 }, { x: 0.9, y: 0.3 }, { x: 0.3, y: 0.3 }, { x: 0.3, y: 0.9 }, { x: -0.3, y: 0.9 }, { x: -0.3, y: 0.3 }, { x: -0.9, y: 0.3 }, { x: -0.9, y: -0.3 }, { x: -0.3, y: -0.3 }]);
    // The stroke is centred on its radius, so 0.62 r with a width of 0.36 r paints a band from
    // 0.44 r to 0.8 r. The outer edge equals that of the filled circle, and the colour below shows
    // through the hole.
    case 'ring': return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.62)}" fill="none" stroke="${ink}" stroke-width="${f(r * 0.36)}"/>`;
    // The first corner is at angle 0, so the hexagon has corners at left and right and flat edges
    // at top and bottom.
    case 'hexagon': return p(Array.from({ length: 6 }, (_, i) => ({ x: Math.cos((i * Math.PI) / 3) * 0.9, y: Math.sin((i * Math.PI) / 3) * 0.9 })));
    // The 'bars' mark of white has no case of its own and is drawn here: two bars, from 0.75 r to
    // 0.35 r above the centre and the same below it.
    default: return `<g fill="${ink}"><rect x="${f(x - r * 0.8)}" y="${f(y - r * 0.75)}" width="${f(r * 1.6)}" height="${f(r * 0.4)}" rx="2"/><rect x="${f(x - r * 0.8)}" y="${f(y + r * 0.35)}" width="${f(r * 1.6)}" height="${f(r * 0.4)}" rx="2"/></g>`;
  }
}

/** Square picture box of each kind; the vehicle node has the same size. */
export const KIND_BOX: Record<AutoTypeValue, number> = { sedan: 104, minibus: 124, bus: 148 };
/** Length and width of the vehicle on the road and in its space. */
const ROAD_SIZE: Record<AutoTypeValue, { l: number; w: number }> = { sedan: { l: 84, w: 40 }, minibus: { l: 104, w: 44 }, bus: { l: 132, w: 48 } };

/**
 * Turns a point of the kind tables, with its origin at the centre and y up, into picture
 * coordinates with the origin at the top left and y down. In a box of 104 the point (0, 0) becomes
 * (52, 52) and (10, 20) becomes (62, 32). It returns a function so that it can be handed to map.
 */
const toSvg = (box: number) => (p: Pt): Pt => ({ x: p.x + box / 2, y: box / 2 - p.y });
/**
 * Expects points already in picture coordinates and in ring order; unlike the helper inside mark
 * it neither scales nor shifts them.
 */
const pathOf = (pts: Pt[]): string => 'M' + pts.map((p) => `${f(p.x)} ${f(p.y)}`).join('L') + 'Z';
/**
 * t 0 gives a and t 1 gives b. t is not clamped, so a value above 1 would run past b.
 */
const lerp = (a: Pt, b: Pt, t: number): Pt => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
/**
 * The mean of the corners, not the centre of the area; the two agree for a parallelogram. An empty
 * list divides by zero and gives NaN coordinates.
 */
const centroid = (pts: Pt[]): Pt => ({ x: pts.reduce((s, p) => s + p.x, 0) / pts.length, y: pts.reduce((s, p) => s + p.y, 0) / pts.length });

/** A standing vehicle seen from above at an angle: sides below the footprint, the roof, glass towards the front. */
function standing(type: AutoTypeValue, color: AutoColorValue, d: 1 | 2 | 3 | 4): string {
  const box = KIND_BOX[type];
  const t = toSvg(box);
  // Directions count from 1 and the table from 0, hence d - 1. The points stay in the table's ring
  // order, which the roof outline and the side faces below depend on.
  const body = KIND_TABLES[type].body[d - 1]!.map(t);
  const c = PALETTE[color];
  // Height of the vehicle in the picture: how far the sides reach down from the roof outline. The
  // wheels and the shadow are lowered by the same amount, so they stay at ground level if it
  // changes.
  const drop = type === 'sedan' ? 13 : 17;
  const low = body.map((p) => ({ x: p.x, y: p.y + drop }));
  const dir = speedDirOf(d);
  // Flips y, because the direction is given with y up while the corners are already in picture
  // coordinates. Without the flip, front and rear would be mixed up for directions that go up or
  // down.
  const fwd = { x: dir.x, y: -dir.y };
  // The footprint's corners ordered so that [0]-[1] is the rear edge and [2]-[3] the front.
  const ctr = centroid(body);
  // Sorts by distance along the driving direction, rearmost first: distances of 30, -28, 28 and
  // -30 come out as -30, -28, 28, 30. It works on a copy, since sort changes its array and body
  // must keep its ring order. The next line relies on the footprint having four corners.
  const sorted = [...body].sort((a, b) => ((a.x - ctr.x) * fwd.x + (a.y - ctr.y) * fwd.y) - ((b.x - ctr.x) * fwd.x + (b.y - ctr.y) * fwd.y));
  const rear = [sorted[0]!, sorted[1]!], front = [sorted[2]!, sorted[3]!];
  // Pulls a point towards the centre: k 1 leaves it in place and k 0 puts it on the centre.
  const shrink = (p: Pt, k: number): Pt => lerp(ctr, p, k);
  // A strip across the roof, inset to 82 percent and lying from 10 to 30 percent of the way from
  // front to rear. If the inset edges are 40 ahead of and 40 behind the centre, the glass runs
  // from 32 to 16 ahead. The points go across the near edge and back along the far one, so each
  // front corner must keep its own rear partner.
  const glassFront = [lerp(shrink(front[0], 0.82), shrink(rear[0], 0.82), 0.1), lerp(shrink(front[1], 0.82), shrink(rear[1], 0.82), 0.1),
    lerp(shrink(front[1], 0.82), shrink(rear[1], 0.82), 0.3), lerp(shrink(front[0], 0.82), shrink(rear[0], 0.82), 0.3)];
  // The same construction measured from the rear, from 6 to 16 percent. On that 80 long roof it is
  // 8 deep against 16 for the front glass, and this difference shows which way the vehicle faces.
  const glassRear = [lerp(shrink(rear[0], 0.82), shrink(front[0], 0.82), 0.06), lerp(shrink(rear[1], 0.82), shrink(front[1], 0.82), 0.06),
    lerp(shrink(rear[1], 0.82), shrink(front[1], 0.82), 0.16), lerp(shrink(rear[0], 0.82), shrink(front[0], 0.82), 0.16)];
  // A fifth of the way from the centre to the middle of the rear edge, which moves the mark away
  // from the larger front glass.
  const roofMark = lerp(ctr, centroid(rear), 0.2);
  // Wheels sit under the corners, pulled in by 22 percent and lowered to the bottom of the sides.
  // They are painted before the sides, which then hide their upper parts.
  const wheels = [...sorted].map((p) => lerp(p, ctr, 0.22)).map((p) => `<ellipse cx="${f(p.x)}" cy="${f(p.y + drop + 1)}" rx="7" ry="5" fill="#262833"/>`).join('');
  // Later pieces cover earlier ones, so the order matters: shadow, wheels, sides, roof, highlight,
  // glass, mark. The roof must follow the sides, because it hides the faces that hang down from
  // the far edges.
  return svg(box, box, [
    `<path d="${pathOf(low.map((p) => ({ x: p.x, y: p.y + 4 })))}" fill="#000" opacity="0.22"/>`,
    wheels,
    // Sides: each footprint edge extruded down.
    ...body.map((p, i) => {
      // The modulo pairs the last corner with the first: with four corners, i 3 takes corner 0, so
      // the ring of side faces is closed.
      const q = body[(i + 1) % body.length]!;
      // Goes along the top edge and back along the bottom one; listing the lowered points the
      // other way round would give a bow tie instead of a face.
      return `<path d="${pathOf([p, q, { x: q.x, y: q.y + drop }, { x: p.x, y: p.y + drop }])}" fill="${c.side}"/>`;
    }),
    `<path d="${pathOf(body)}" fill="${c.top}" stroke="${c.side}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="${pathOf(body.map((p) => shrink(p, 0.86)))}" fill="#fff" opacity="0.16"/>`,
    `<path d="${pathOf(glassFront)}" fill="#CFEFFF" stroke="#3A4A66" stroke-width="2"/>`,
    `<path d="${pathOf(glassRear)}" fill="#9FC7E0" stroke="#3A4A66" stroke-width="1.5"/>`,
    mark(c.mark, roofMark.x, roofMark.y, type === 'sedan' ? 8 : 10, c.ink),
  ].join(''));
}

/** On the road: seen from the side-above, facing left. */
function onRoad(type: AutoTypeValue, color: AutoColorValue): string {
  const box = KIND_BOX[type];
  const { l, w } = ROAD_SIZE[type];
  const c = PALETTE[color];
  // Centres the body across the box and raises it by 6 to leave room for the side and the wheels.
  // For a sedan (box 104, 84 by 40) x is 10 and y is 26: the roof ends at 66, the side at 78 and
  // the wheels at 83.
  const x = (box - l) / 2, y = box / 2 - w / 2 - 6;
  const wheels = [x + 16, x + l - 18].map((wx) => `<ellipse cx="${wx}" cy="${y + w + 10}" rx="9" ry="7" fill="#262833"/>`).join('');
  // The side is the roof's rectangle moved down by 12, so a strip of 12 stays visible below the
  // roof. The wide glass is at the left end and the narrow one at the right, which makes the
  // vehicle face left; the mark at 60 percent of the length is clear of both.
  return svg(box, box, [
    `<ellipse cx="${box / 2}" cy="${y + w + 14}" rx="${l / 2}" ry="7" fill="#000" opacity="0.2"/>`, wheels,
    `<rect x="${x}" y="${y + 12}" width="${l}" height="${w}" rx="9" fill="${c.side}"/>`,
    `<rect x="${x}" y="${y}" width="${l}" height="${w}" rx="9" fill="${c.top}" stroke="${c.side}" stroke-width="3"/>`,
    `<rect x="${x + 6}" y="${y + 6}" width="${Math.round(l * 0.18)}" height="${w - 12}" rx="4" fill="#CFEFFF" stroke="#3A4A66" stroke-width="2"/>`,
    `<rect x="${x + l - 14}" y="${y + 8}" width="7" height="${w - 16}" rx="3" fill="#9FC7E0"/>`,
    mark(c.mark, x + l * 0.6, y + w / 2, 9, c.ink),
  ].join(''));
}

/** In its space: open from above along the parking angle, with the seats. */
function parked(type: AutoTypeValue, color: AutoColorValue): string {
  const box = KIND_BOX[type];
  const t = toSvg(box);
  const seats = KIND_TABLES[type].seatPos;
  // The body is centred on the seats and not on the box, so it stays around them even where the
  // table places them off centre.
  const ctr = centroid(seats);
  const { l, w } = ROAD_SIZE[type];
  const c = PALETTE[color];
  const cs = t(ctr);
  // Seats keep their exact table positions; each square is turned about its own centre just to
  // line up with the body. The angle is the 58 degrees of the group below, and the two must change
  // together.
  const seatRects = seats.map(t).map((s) => `<rect x="${f(s.x - 6)}" y="${f(s.y - 6)}" width="12" height="12" rx="3" fill="${c.side}" opacity="0.85" transform="rotate(58 ${f(s.x)} ${f(s.y)})"/>`).join('');
  // The body is drawn flat around (0, 0), turned, then moved to the seats' centre. A positive SVG
  // rotation is clockwise, so the left end with the glass points up and to the left. The seats
  // come after the closing tag because they are already in picture coordinates and would otherwise
  // be moved and turned twice.
  return svg(box, box, [
    `<g transform="translate(${f(cs.x)} ${f(cs.y)}) rotate(58)">`,
    `<rect x="${-l / 2 - 1}" y="${-w / 2 + 6}" width="${l + 2}" height="${w}" rx="10" fill="#000" opacity="0.2"/>`,
    `<rect x="${-l / 2}" y="${-w / 2}" width="${l}" height="${w}" rx="10" fill="${c.top}" stroke="${c.side}" stroke-width="3"/>`,
    `<rect x="${-l / 2 + 8}" y="${-w / 2 + 6}" width="${l - 16}" height="${w - 12}" rx="6" fill="#F2EEE4"/>`,
    `<rect x="${-l / 2 + 2}" y="${-w / 2 + 6}" width="6" height="${w - 12}" rx="3" fill="#CFEFFF"/>`,
    `</g>`, seatRects,
  ].join(''));
}

/** Every vehicle frame: kind, colour and pose. */
export function vehicleFrames(): Record<string, string> {
  // Six frames for each pair of kind and colour, keyed by frameName. Two equal names would
  // overwrite each other silently.
  const out: Record<string, string> = {};
  for (const type of AUTO_TYPES) {
    for (const color of COLOR_VALUES) {
      // Poses 1 to 4 are the driving directions themselves and also pick the body in the kind
      // table.
      for (const d of [1, 2, 3, 4] as const) out[frameName(type, color, d)] = standing(type, color, d);
      // Poses 5 and 6 take no direction: a vehicle on the road or in its space has one picture,
      // whichever way it stood before.
      out[frameName(type, color, 5)] = onRoad(type, color);
      out[frameName(type, color, 6)] = parked(type, color);
    }
  }
  return out;
}

/** Person pictures "person_<colour><state>", 24 x 40, feet at the bottom centre third. */
export function personFrames(): Record<string, string> {
  // Four states for each colour. States 0 to 2 are upright figures on a 24 x 40 canvas; state 3 is
  // a round figure on an 18 x 18 canvas, so code that places it cannot assume the same size or
  // foot point.
  const out: Record<string, string> = {};
  for (const color of COLOR_VALUES) {
    const c = PALETTE[color];
    // The mark sits in the middle of the shirt: shirt(4, 13, 16, 16) puts it at (12, 21).
    const shirt = (x: number, y: number, w: number, h: number): string =>
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${c.top}" stroke="${c.side}" stroke-width="2"/>${mark(c.mark, x + w / 2, y + h / 2, 4, c.ink)}`;
    const head = (x: number, y: number): string => `<circle cx="${x}" cy="${y}" r="6.5" fill="#FFD2A8" stroke="#B9825A" stroke-width="1.5"/><path d="M${x - 6} ${y - 2}a6.5 6.5 0 0 1 13 0z" fill="#3A2A22"/>`;
    const shadow = `<ellipse cx="12" cy="38" rx="8" ry="2.5" fill="#000" opacity="0.22"/>`;
    // The legs start at y 27 and the shirt ends at 29, so the legs have to be painted first for
    // the shirt to cover their tops.
    out[`person_${color}0`] = svg(24, 40, shadow + `<rect x="7" y="27" width="4" height="10" rx="2" fill="#3A3A55"/><rect x="13" y="27" width="4" height="10" rx="2" fill="#3A3A55"/>` + shirt(4, 13, 16, 16) + head(12, 8));
    out[`person_${color}1`] = svg(24, 40, shadow + `<rect x="10" y="27" width="5" height="10" rx="2" fill="#3A3A55"/>` + shirt(6, 13, 13, 16) + head(12, 8));
    // The stride: spread legs drawn as thick strokes, with shirt and head one unit higher than in
    // state 1 and the head one unit further right.
    out[`person_${color}2`] = svg(24, 40, shadow + `<path d="M9 27l-4 9M14 27l5 9" stroke="#3A3A55" stroke-width="4" stroke-linecap="round"/>` + shirt(6, 12, 13, 16) + head(13, 7));
    // Seen from above, with shoulders and head alone; this state carries the colour but no mark.
    out[`person_${color}3`] = svg(18, 18, `<circle cx="9" cy="10" r="8" fill="${c.top}" stroke="${c.side}" stroke-width="2"/><circle cx="9" cy="8" r="5" fill="#FFD2A8"/><path d="M4 7a5 5 0 0 1 10 0z" fill="#3A2A22"/>`);
  }
  return out;
}

/** Arrows "arrow1" to "arrow4", pointing in the driving direction. */
export function arrowFrames(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const d of [1, 2, 3, 4] as const) {
    const v = speedDirOf(d);
    // The path below points right at 0 degrees. The direction has y up and SVG turns clockwise,
    // hence the minus: (1, 1) is 45 degrees, becomes -45 and turns the arrow to the upper right.
    // The length of the vector has no influence.
    const deg = (-Math.atan2(v.y, v.x) * 180) / Math.PI;
    out['arrow' + d] = svg(40, 40, `<g transform="rotate(${f(deg)} 20 20)"><path d="M6 15h16v-8l13 13-13 13v-8H6z" fill="#fff" stroke="#2B2F45" stroke-width="3" stroke-linejoin="round"/></g>`);
  }
  return out;
}

/** Emoji faces "happy0", "happy1", "angry0" to "angry2". */
export function emojiFrames(): Record<string, string> {
  // The features are painted over the disc and use the coordinates of the whole 44 x 44 picture,
  // whose centre is (22, 22).
  const face = (fill: string, body: string): string => svg(44, 44, `<circle cx="22" cy="22" r="19" fill="${fill}" stroke="#8A5A00" stroke-width="2.5"/>${body}`);
  return {
    happy0: face('#FFD23F', `<circle cx="15" cy="18" r="2.6" fill="#3A2A22"/><circle cx="29" cy="18" r="2.6" fill="#3A2A22"/><path d="M13 26q9 9 18 0" stroke="#3A2A22" stroke-width="3" fill="none" stroke-linecap="round"/>`),
    happy1: face('#FFD23F', `<path d="M11 19q4-5 8 0M25 19q4-5 8 0" stroke="#3A2A22" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M13 25h18q-2 9-9 9t-9-9z" fill="#C2362C"/>`),
    angry0: face('#FF7A45', `<path d="M11 14l8 4M33 14l-8 4" stroke="#3A2A22" stroke-width="3" stroke-linecap="round"/><circle cx="16" cy="21" r="2.4" fill="#3A2A22"/><circle cx="28" cy="21" r="2.4" fill="#3A2A22"/><path d="M14 32q8-7 16 0" stroke="#3A2A22" stroke-width="3" fill="none" stroke-linecap="round"/>`),
    angry1: face('#F25C54', `<path d="M11 15l8 3M33 15l-8 3" stroke="#3A2A22" stroke-width="3" stroke-linecap="round"/><rect x="13" y="26" width="18" height="6" rx="2" fill="#fff" stroke="#3A2A22" stroke-width="2"/>`),
    angry2: face('#FF9F1C', `<circle cx="16" cy="19" r="2.4" fill="#3A2A22"/><circle cx="28" cy="19" r="2.4" fill="#3A2A22"/><path d="M15 30h14" stroke="#3A2A22" stroke-width="3" stroke-linecap="round"/><path d="M33 4l3 6 4-3" stroke="#E5383B" stroke-width="3" fill="none"/>`),
  };
}

/** The spawner stations "station0" (faces right-up) and "station1" (left-up), 120 x 120. */
export function spawnerFrames(): Record<string, string> {
  const out: Record<string, string> = {};
  SPAWNER_VARIANTS.forEach((v, i) => {
    // Uses the same centred mapping as the vehicles, so table points more than 60 from the centre
    // would fall outside the picture. Body and side share the mapper and therefore keep their
    // places relative to each other.
    const t = toSvg(120);
    const body = v.body.map(t), side = v.side.map(t);
    const mid = centroid(body);
    // The side comes first so that the body covers the part where they overlap.
    out['station' + i] = svg(120, 120, [
      `<path d="${pathOf(side)}" fill="#4A5568"/>`,
      `<path d="${pathOf(body)}" fill="#F4F1E8" stroke="#4A5568" stroke-width="3" stroke-linejoin="round"/>`,
      `<circle cx="${f(mid.x)}" cy="${f(mid.y)}" r="9" fill="#FF9F1C" stroke="#B85500" stroke-width="2"/>`,
    ].join(''));
  });
  return out;
}

/** Pictures of the scenes and dialogs, by name under the game's texture folder. */
export function uiPictures(): Record<string, string> {
  // x is fixed at 200, the middle of the 400 wide tip boxes; a picture of another width needs its
  // own text tag, as the entries below have. y is the baseline, not the top of the letters.
  const text = (s: string, y: number, size: number, fill = '#3A3A55'): string => `<text x="200" y="${y}" text-anchor="middle" font-size="${size}" ${FONT} fill="${fill}">${s}</text>`;
  const tipBox = (icon: string, caption: string): string => svg(400, 260, `${icon}${text(caption, 240, 34)}`);
  // (x, y) is the top left corner of the body; the wheels reach down to y + 68. The body's width
  // must stay written as width="120", because some callers replace exactly that text to change its
  // length.
  const bus = (x: number, y: number, col: string): string => `<rect x="${x}" y="${y}" width="120" height="56" rx="12" fill="${col}" stroke="#1B4E92" stroke-width="4"/><rect x="${x + 10}" y="${y + 10}" width="28" height="22" rx="4" fill="#CFEFFF"/><rect x="${x + 46}" y="${y + 10}" width="28" height="22" rx="4" fill="#CFEFFF"/><rect x="${x + 82}" y="${y + 10}" width="28" height="22" rx="4" fill="#CFEFFF"/><circle cx="${x + 26}" cy="${y + 58}" r="10" fill="#262833"/><circle cx="${x + 94}" cy="${y + 58}" r="10" fill="#262833"/>`;
  // x is the middle of the person and y the top of the shirt; the head rises 18 above y.
  const person = (x: number, y: number, col: string): string => `<rect x="${x - 11}" y="${y}" width="22" height="26" rx="8" fill="${col}"/><circle cx="${x}" cy="${y - 9}" r="9" fill="#FFD2A8"/>`;
  const iconRefresh = `<path d="M150 120a55 55 0 1 1 18 48" stroke="#2EC27E" stroke-width="16" fill="none" stroke-linecap="round"/><path d="M128 96l24 34 26-30z" fill="#2EC27E"/>`;
  // Without a global flag replace changes just the first match, which is the body. If the text in
  // bus changed, it would match nothing and quietly leave the width at 120. A width of 100
  // starting at 150 is centred on 200, and the bus comes last so that it lies over the beam.
  const iconUfo = `<ellipse cx="200" cy="90" rx="80" ry="24" fill="#8FA3B5"/><path d="M150 84a50 36 0 0 1 100 0z" fill="#7EC8F8"/><path d="M160 110l-30 80h140l-30-80z" fill="#FFE14D" opacity="0.6"/>${bus(150, 160, '#FF9F1C').replace(/width="120"/, 'width="100"')}`;
  const iconSort = [0, 1, 2, 3, 4].map((i) => person(120 + i * 40, 110, ['#E5383B', '#E5383B', '#2F7DE1', '#2F7DE1', '#FFE14D'][i]!)).join('') + `<path d="M110 180h180" stroke="#3A3A55" stroke-width="8" stroke-linecap="round"/><path d="M280 168l20 12-20 12z" fill="#3A3A55"/>`;
  // The shackle's ends reach y 120 while the lock's body starts at 116, so the body is painted
  // later to hide them.
  const iconRelive = `<rect x="120" y="60" width="160" height="130" rx="14" fill="#DDE3EA" stroke="#8FA3B5" stroke-width="6"/><path d="M170 120v-20a30 30 0 0 1 60 0" stroke="#3A3A55" stroke-width="12" fill="none"/><rect x="160" y="116" width="80" height="56" rx="10" fill="#FF9F1C"/><circle cx="200" cy="142" r="8" fill="#3A3A55"/>`;
  // Keys are the picture names. In the large backgrounds the bands overlap on purpose of the paint
  // order: the parking area starts at 360 over the sky that ends at 420, and the road starts at
  // 446 over the parking area that ends at 460, so no gap shows between them.
  return {
    bg_game: svg(720, 1280, [
      `<rect width="720" height="1280" fill="#8BD17C"/>`,
      `<rect y="0" width="720" height="420" fill="#7EC8F8"/>`,
      `<rect y="300" width="720" height="80" fill="#CDEBC4"/>`,
      // Parking area and the road.
      `<rect y="360" width="720" height="100" fill="#B9C2CC"/>`,
      // The road around the drive line (y 486), its lower side on the yard's top (y 508).
      `<rect y="446" width="720" height="66" fill="#5B6572"/><path d="M0 479h720" stroke="#FFE14D" stroke-width="4" stroke-dasharray="28 22"/>`,
      // The yard: its floor holds every place a vehicle may stand (x 8 to 712, y 508 down to 1142 and its side).
      `<rect x="0" y="502" width="720" height="692" rx="10" fill="#6E7884"/><rect x="4" y="508" width="712" height="678" rx="8" fill="#808A96"/>`,
      `<g stroke="#fff" stroke-opacity="0.18" stroke-width="3">${Array.from({ length: 10 }, (_, i) => `<path d="M4 ${570 + i * 62}h712"/>`).join('')}</g>`,
      `<rect y="1200" width="720" height="80" fill="#6DBB5E"/>`,
    ].join('')),
    bg_menu: svg(720, 1280, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7EC8F8"/><stop offset="1" stop-color="#4FA3E8"/></linearGradient></defs><rect width="720" height="1280" fill="url(#g)"/><rect y="1040" width="720" height="240" fill="#8BD17C"/><rect y="1080" width="720" height="60" fill="#5B6572"/><path d="M0 1110h720" stroke="#FFE14D" stroke-width="4" stroke-dasharray="28 22"/>${bus(80, 1010, '#FF9F1C')}${bus(460, 1010, '#2F7DE1')}`),
    // A painted bay line along the parking angle (front up-left), between two spaces.
    space: svg(90, 130, `<path d="M84 126L8 4" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
    space_vip: svg(110, 130, `<rect x="4" y="4" width="102" height="122" rx="14" fill="#FFE9A8" stroke="#E89B00" stroke-width="5" stroke-dasharray="14 8"/><text x="55" y="118" text-anchor="middle" font-size="24" ${FONT} fill="#B85500">VIP</text>`),
    lock: svg(80, 110, `<rect x="2" y="2" width="76" height="106" rx="12" fill="#3A3A55" opacity="0.55"/><path d="M26 50v-12a14 14 0 0 1 28 0v12" stroke="#fff" stroke-width="7" fill="none"/><rect x="20" y="48" width="40" height="32" rx="7" fill="#FFC83D"/><rect x="26" y="86" width="28" height="16" rx="4" fill="#fff"/><path d="M36 89v10l8-5z" fill="#F25C54"/>`),
    smoke: svg(24, 24, `<circle cx="12" cy="12" r="10" fill="#fff"/>`),
    road_line: svg(8, 8, `<rect width="8" height="8" fill="#5B6572"/>`),
    queue_mat: svg(360, 40, `<rect width="360" height="40" rx="20" fill="#E8E0CF"/><rect y="30" width="360" height="10" rx="5" fill="#C9BEA6"/>`),
    ufo: svg(160, 90, `<ellipse cx="80" cy="62" rx="76" ry="22" fill="#6F8396"/><ellipse cx="80" cy="56" rx="76" ry="22" fill="#B9C6D3"/><path d="M38 52a42 36 0 0 1 84 0z" fill="#7EC8F8" stroke="#3A4A66" stroke-width="3"/>${[20, 50, 80, 110, 140].map((x) => `<circle cx="${x}" cy="62" r="5" fill="#FFE14D"/>`).join('')}`),
    beam: svg(120, 349, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6B0" stop-opacity="0.9"/><stop offset="1" stop-color="#FFF6B0" stop-opacity="0.15"/></linearGradient></defs><path d="M40 0h40l40 349H0z" fill="url(#b)"/>`),
    hand: svg(70, 90, `<path d="M28 8a8 8 0 0 1 16 0v34l14 4a10 10 0 0 1 8 12l-6 26H24L8 54a7 7 0 0 1 11-8l9 8z" fill="#fff" stroke="#3A3A55" stroke-width="4" stroke-linejoin="round"/>`),
    hand_ring: svg(60, 60, `<circle cx="30" cy="30" r="24" fill="none" stroke="#fff" stroke-width="6"/>`),
    icon_refresh: svg(110, 110, `<circle cx="55" cy="55" r="52" fill="#fff"/><path d="M34 62a24 24 0 1 0 8-28" stroke="#2EC27E" stroke-width="10" fill="none" stroke-linecap="round"/><path d="M26 22l18 12-16 14z" fill="#2EC27E"/>`),
    icon_clean: svg(110, 110, `<circle cx="55" cy="55" r="52" fill="#fff"/><ellipse cx="55" cy="46" rx="38" ry="12" fill="#8FA3B5"/><path d="M33 42a22 18 0 0 1 44 0z" fill="#7EC8F8"/><path d="M40 56l-12 34h54l-12-34z" fill="#FFE14D" opacity="0.7"/>`),
    icon_sort: svg(110, 110, `<circle cx="55" cy="55" r="52" fill="#fff"/>${[0, 1, 2].map((i) => `<rect x="${24 + i * 24}" y="44" width="14" height="24" rx="6" fill="${['#E5383B', '#E5383B', '#2F7DE1'][i]}"/><circle cx="${31 + i * 24}" cy="36" r="7" fill="#FFD2A8"/>`).join('')}<path d="M22 82h62" stroke="#3A3A55" stroke-width="6" stroke-linecap="round"/><path d="M80 74l10 8-10 8z" fill="#3A3A55"/>`),
    icon_people: svg(44, 44, `<circle cx="22" cy="13" r="9" fill="#FFD2A8" stroke="#3A3A55" stroke-width="2"/><path d="M6 42a16 14 0 0 1 32 0z" fill="#2F7DE1" stroke="#3A3A55" stroke-width="2"/>`),
    dialog_refresh: tipBox(iconRefresh, '随机交换同类车辆的颜色'),
    dialog_clean: tipBox(iconUfo, '飞碟把一辆车送到VIP车位'),
    dialog_sort: tipBox(iconSort, '重新排列排队的乘客'),
    dialog_relive: tipBox(iconRelive, '看视频解锁一个车位'),
    tip_noparking: svg(520, 100, `<rect width="520" height="100" rx="26" fill="#3A3A55" opacity="0.9"/><text x="260" y="64" text-anchor="middle" font-size="38" ${FONT} fill="#fff">没有空车位了！</text>`),
    tip_oneparking: svg(520, 100, `<rect width="520" height="100" rx="26" fill="#3A3A55" opacity="0.9"/><text x="260" y="64" text-anchor="middle" font-size="38" ${FONT} fill="#fff">只剩一个车位了！</text>`),
    vip_prompt: svg(560, 120, `<rect width="560" height="120" rx="30" fill="#FFF7E8" stroke="#FF9F1C" stroke-width="6"/><text x="280" y="75" text-anchor="middle" font-size="40" ${FONT} fill="#3A3A55">请选择一辆车</text>`),
    win_bus: svg(360, 220, `${bus(100, 90, '#2EC27E').replace(/width="120"/, 'width="160"')}<g fill="#FFC83D">${[[60, 50], [300, 40], [180, 20]].map(([x, y]) => `<path d="M${x} ${y! - 18}l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z"/>`).join('')}</g>`),
    fail_bus: svg(300, 220, `${bus(90, 90, '#9AA5B1')}<path d="M120 60l60 60M180 60l-60 60" stroke="#F25C54" stroke-width="14" stroke-linecap="round"/>`),
    title: svg(500, 140, `<rect x="10" y="20" width="480" height="110" rx="30" fill="#B85500"/><rect x="10" y="10" width="480" height="110" rx="30" fill="#FF9F1C"/><text x="250" y="88" text-anchor="middle" font-size="56" ${FONT} fill="#fff" stroke="#B85500" stroke-width="3" paint-order="stroke">公交车站</text>`),
    btn_level: svg(170, 170, `<rect y="10" width="170" height="160" rx="36" fill="#B85500"/><rect width="170" height="158" rx="36" fill="#FF9F1C"/><rect x="16" y="10" width="138" height="44" rx="20" fill="#fff" opacity="0.3"/>`),
    btn_level_gray: svg(170, 170, `<rect y="10" width="170" height="160" rx="36" fill="#6F7683"/><rect width="170" height="158" rx="36" fill="#B7BDC6"/><circle cx="138" cy="128" r="26" fill="#6F7683"/><path d="M128 124v-7a10 10 0 0 1 20 0v7" stroke="#fff" stroke-width="5" fill="none"/><rect x="123" y="122" width="30" height="22" rx="5" fill="#fff"/>`),
    price_200: priceButton(200), price_400: priceButton(400), price_300: priceButton(300),
    skill_btn: svg(132, 100, `<rect y="8" width="132" height="92" rx="26" fill="#1B4E92"/><rect width="132" height="92" rx="26" fill="#4FA3E8"/>`),
  };
  // Must stay a function declaration: it is hoisted, so the object above can call it although the
  // return comes first. A const in this place would never be initialised and the calls would
  // throw.
  function priceButton(n: number): string {
    // The coin fills x 38 to 86 and the number is centred at 150 in what is left, which suits the
    // three-digit prices used above; the text does not shrink for a longer number.
    return svg(240, 96, `<rect y="6" width="240" height="90" rx="26" fill="#17784A"/><rect width="240" height="86" rx="26" fill="#2EC27E"/><circle cx="62" cy="42" r="24" fill="#E89B00"/><circle cx="62" cy="40" r="20" fill="#FFC83D"/><text x="150" y="58" text-anchor="middle" font-size="40" ${FONT} fill="#fff">${n}</text>`);
  }
}
