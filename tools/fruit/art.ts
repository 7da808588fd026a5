// Pictures of the fruit merge game: flat SVG, drawn at the size they are shown.
import { BOX, FRUIT_SIZES, SPECIAL_SIZE } from '../../src/games/fruit/fruitRules';
import { shade } from '../pin/art';

/**
 * The view box equals the pixel size, so the body is written in plain pixels with the origin at
 * the top left and y growing downwards.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Rounds to one decimal, for example 33.24 to 33.2, which keeps the markup short and free of long
 * floating-point tails.
 */
const r1 = (v: number) => Math.round(v * 10) / 10;

/**
 * The eleven fruits, smallest first. Any two of them differ clearly in lightness
 * or carry different marks (seeds, stripes, dots, ring, crease, cross-hatch).
 */
export type FruitMark = 'seeds' | 'stripes' | 'dots' | 'ring' | 'crease' | 'cross' | 'none';
/**
 * The position in this list is the level minus one, so it has to stay in step with FRUIT_SIZES:
 * moving an entry gives its colour and mark to another size of fruit.
 */
export const FRUITS: ReadonlyArray<{ name: string; fill: string; mark: FruitMark }> = [
  { name: 'cherry', fill: '#6E0F22', mark: 'none' },
  { name: 'strawberry', fill: '#F2545B', mark: 'seeds' },
  { name: 'grape', fill: '#7A4FD0', mark: 'dots' },
  { name: 'lemon', fill: '#FFE14D', mark: 'ring' },
  { name: 'orange', fill: '#FF8A1E', mark: 'dots' },
  { name: 'apple', fill: '#C62828', mark: 'none' },
  { name: 'pear', fill: '#C9E265', mark: 'seeds' },
  { name: 'peach', fill: '#FFB4A2', mark: 'crease' },
  { name: 'pineapple', fill: '#E8A317', mark: 'cross' },
  { name: 'melon', fill: '#7CCB5E', mark: 'stripes' },
  { name: 'watermelon', fill: '#1E6B35', mark: 'stripes' },
];

/**
 * Draws the marking that lies over a fruit centred at (c, c). The offsets are fractions of r, so
 * one pattern scales to every size; a positive y offset lies below the centre. A kind without a
 * case adds nothing to the picture.
 */
function mark(kind: string, c: number, r: number, fill: string): string {
  const dark = shade(fill, 0.6);
  switch (kind) {
    // With c 50 and r 48 the first seed lands at x 50 - 16.8 = 33.2 and y 50 + 4.8 = 54.8. The
    // extra pixel on both radii keeps seeds visible on the smallest fruits.
    case 'seeds': return [[-0.35, 0.1], [0.3, 0.2], [0, 0.45], [-0.1, -0.2], [0.35, -0.25]]
      .map(([x, y]) => `<ellipse cx="${r1(c + x! * r)}" cy="${r1(c + y! * r)}" rx="${r1(r * 0.05 + 1)}" ry="${r1(r * 0.08 + 1)}" fill="#FFF3C4"/>`).join('');
    case 'dots': return [[-0.3, 0.25], [0.3, 0.3], [0, -0.05], [0.05, 0.5]]
      .map(([x, y]) => `<circle cx="${r1(c + x! * r)}" cy="${r1(c + y! * r)}" r="${r1(r * 0.1 + 1)}" fill="${dark}" opacity=".45"/>`).join('');
    // The stroke never gets thinner than 3 pixels; the share of r takes over only above a radius
    // of about 43.
    case 'ring': return `<circle cx="${c}" cy="${c}" r="${r1(r * 0.62)}" fill="none" stroke="#fff" stroke-width="${Math.max(3, r1(r * 0.07))}" opacity=".55"/>`;
    // The control point sits at 1.5 times the stripe's offset, so the outer stripes bow outwards
    // and the middle one stays straight. At half the radius a circle is about 0.866 r high on each
    // side, so ends at 0.86 r just stay within it.
    case 'stripes': return [-0.5, 0, 0.5].map((k) => `<path d="M${r1(c + k * r)} ${r1(c - r * 0.86)} Q${r1(c + k * r * 1.5)} ${c} ${r1(c + k * r)} ${r1(c + r * 0.86)}" fill="none" stroke="${dark}" stroke-width="${Math.max(3, r1(r * 0.09))}" opacity=".6"/>`).join('');
    // A quadratic curve reaches only half way to its control point, so the crease bulges about
    // 0.21 r to the right, not 0.42 r.
    case 'crease': return `<path d="M${c} ${r1(c - r * 0.86)} Q${r1(c + r * 0.42)} ${c} ${c} ${r1(c + r * 0.86)}" fill="none" stroke="${dark}" stroke-width="${Math.max(3, r1(r * 0.07))}" stroke-linecap="round" opacity=".5"/>`;
    case 'cross': {
      // Two sets of diagonal lines across the fruit, each ending at a circle inside the rim.
      const R = r * 0.8, w = Math.max(2, r1(r * 0.05));
      // Each k gives two lines, one for each diagonal direction, so the three offsets make six
      // strokes.
      return [-0.5, 0, 0.5].flatMap((k) => [1, -1].map((s) => {
        // Here o is the line's distance from the centre and h half of its chord, already split
        // into equal x and y parts by the division by the square root of 2; m is the same split of
        // o. With R 40 and k 0.5, o is 20, h about 24.5 and m about 14.1.
        const o = k * R, h = Math.sqrt(R * R - o * o) / Math.SQRT2, m = o / Math.SQRT2;
        // For those numbers the falling line starts at (c - 10.4, c - 38.6), which is 40 from the
        // centre and so exactly on the circle. The other direction mirrors both ends in y.
        const [x1, y1, x2, y2] = s > 0 ? [c + m - h, c - m - h, c + m + h, c - m + h] : [c + m - h, c + m + h, c + m + h, c + m - h];
        return `<path d="M${r1(x1)} ${r1(y1)} L${r1(x2)} ${r1(y2)}" stroke="${dark}" stroke-width="${w}" stroke-linecap="round" opacity=".55"/>`;
      })).join('');
    }
    default: return '';
  }
}

/** Fruit picture of a level (1 to 11), square at the level's size. */
export function fruitSvg(level: number): string {
  // Levels count from 1 and the lists from 0. A level outside the lists has no entry, and reading
  // its fill below throws.
  const d = FRUIT_SIZES[level - 1]!;
  const f = FRUITS[level - 1]!;
  // The radius stays 2 pixels short of the edge; the circles below shrink it a little more to
  // leave room for the shadow.
  const c = d / 2, r = c - 2;
  // The leaf grows with the fruit but is held at 6 or more, which matters below a radius of about
  // 18.
  const leafW = Math.max(6, r * 0.34);
  // Later shapes cover earlier ones, so the order is shadow, body, mark, highlight, leaf. At size
  // 100 the shadow is centred at y 52 with radius 47 and ends at 99, inside the picture; the body
  // has radius 46 and leaves a shaded rim showing at the bottom.
  return svg(d, d, `<circle cx="${c}" cy="${r1(c + 2)}" r="${r1(r - 1)}" fill="${shade(f.fill, 0.7)}"/>`
    + `<circle cx="${c}" cy="${c}" r="${r1(r - 2)}" fill="${f.fill}"/>`
    + mark(f.mark, c, r, f.fill)
    + `<ellipse cx="${r1(c - r * 0.38)}" cy="${r1(c - r * 0.42)}" rx="${r1(r * 0.2)}" ry="${r1(r * 0.12)}" fill="#fff" opacity=".55" transform="rotate(-35 ${r1(c - r * 0.38)} ${r1(c - r * 0.42)})"/>`
    + `<ellipse cx="${r1(c + leafW * 0.6)}" cy="${r1(c - r + leafW * 0.45)}" rx="${r1(leafW * 0.7)}" ry="${r1(leafW * 0.32)}" fill="#3FA34D" transform="rotate(-25 ${r1(c + leafW * 0.6)} ${r1(c - r + leafW * 0.45)})"/>`);
}

/**
 * Built once when the module loads, since this piece has a single size.
 */
export const SPECIAL_SVG = (() => {
  const d = SPECIAL_SIZE, c = d / 2;
  // Ten points, 36 degrees apart and starting straight up, alternate between an outer radius of
  // 0.62 c and an inner one of 0.3 c, which gives a five-pointed star. Joining with " L" after a
  // single "M" turns them into one path.
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5, rr = i % 2 ? c * 0.3 : c * 0.62;
    return `${r1(c + Math.cos(a) * rr)} ${r1(c + Math.sin(a) * rr)}`;
  }).join(' L');
  return svg(d, d, `<circle cx="${c}" cy="${c + 2}" r="${c - 3}" fill="#1F4FD6"/><circle cx="${c}" cy="${c}" r="${c - 4}" fill="#3A78D4"/>`
    + `<path d="M${star} Z" fill="#FFE14D" stroke="#E89B00" stroke-width="3" stroke-linejoin="round"/>`);
})();

/** Juice splash pictures, one per animation, in the colours of the fruits that play it. */
export const JUICE_COLOURS = ['#F2545B', '#FFE14D', '#C62828', '#FF8A1E', '#C9E265', '#F25C54'] as const;
/**
 * Eight blobs stand 45 degrees apart on a ring of radius 52 around a paler centre. The larger ones
 * reach 52 + 14 = 66 from the middle, so the splash stays 14 pixels inside the 160 square.
 */
export function juiceSvg(colour: string): string {
  const blobs = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4, x = 80 + Math.cos(a) * 52, y = 80 + Math.sin(a) * 52;
    return `<circle cx="${r1(x)}" cy="${r1(y)}" r="${i % 2 ? 10 : 14}" fill="${colour}"/>`;
  }).join('');
  return svg(160, 160, `<circle cx="80" cy="80" r="34" fill="${colour}" opacity=".75"/>${blobs}`);
}

/** Combo badges for 3, 4 and 5 or more: a star with two, three or five rays of sparkle. */
export function badgeSvg(count: number): string {
  // One colour per badge, indexed by count minus 3. Only 3, 4 and 5 have one, so a further badge
  // needs a colour here before the generator may ask for it.
  const fills = ['#FF9F1C', '#F25C54', '#8E5CD9'];
  const fill = fills[count - 3]!;
  // Twelve points, 30 degrees apart, alternate between radius 100 and 62. The inner ones hide
  // under the disc of radius 66 drawn next, so only the six tips show.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6, rr = i % 2 ? 62 : 100;
    return `${r1(110 + Math.cos(a) * rr)} ${r1(110 + Math.sin(a) * rr)}`;
  }).join(' L');
  // The number shown is not always the count: 3 gives ×2, 4 gives ×3 and 5 gives ×5. Painting the
  // stroke before the fill keeps the outline from eating into the digits.
  return svg(220, 220, `<path d="M${rays} Z" fill="${shade(fill, 0.75)}"/><circle cx="110" cy="110" r="66" fill="${fill}" stroke="#fff" stroke-width="6"/>`
    + `<text x="110" y="134" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="68" fill="#fff" stroke="${shade(fill, 0.5)}" stroke-width="4" paint-order="stroke">×${count === 5 ? '5' : String(count - 1)}</text>`);
}

/**
 * Two discs, the lower one 3 pixels down as a shaded rim; at size 96 it ends exactly at the bottom
 * edge. The inner markup is not scaled, so its coordinates must suit the size passed in.
 */
const roundBtn = (fill: string, inner: string, size = 96) => svg(size, size,
  `<circle cx="${size / 2}" cy="${size / 2 + 3}" r="${size / 2 - 3}" fill="${shade(fill, 0.75)}"/>`
  + `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="${fill}"/>${inner}`);
/**
 * Two bars of height h - 8, the shaded one 4 pixels lower, with a corner radius of half their
 * height for round ends. For h 92 the face is centred at y 44, and the baseline goes to 44 + 14.4
 * = 58.4 so that 40 pixel text looks centred. The text enters the markup unescaped, so it must not
 * contain "<" or "&".
 */
const pill = (w: number, h: number, fill: string, text: string, size = 40) => svg(w, h,
  `<rect x="2" y="6" width="${w - 4}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${shade(fill, 0.72)}"/><rect x="2" y="2" width="${w - 4}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${fill}"/>`
  + `<text x="${w / 2}" y="${(h - 4) / 2 + size * 0.36}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" font-size="${size}" fill="#fff">${text}</text>`);
/**
 * The triangle runs from 5 left to 8 right of the centre, because one centred by its width would
 * look shifted to the left.
 */
const PLAY = (cx: number, cy: number) => `<circle cx="${cx}" cy="${cy}" r="14" fill="#3A3A55"/><path d="M${cx - 5} ${cy - 7} L${cx + 8} ${cy} L${cx - 5} ${cy + 7} Z" fill="#fff"/>`;
const WOOD = '#B9783F';

/** The box's back in the background's frame (canvas y 560 at the top, -560 at the floor), lines across it. */
function boxBack(): string {
  // The box is given from the centre of the canvas with y upwards, the picture from its top left
  // with y downwards: x gains 360 and y becomes 640 - y, so a top of 400 would be drawn at 240.
  const x = 360 + BOX.left, y = 640 - BOX.top, w = BOX.right - BOX.left, h = BOX.top - BOX.floor;
  // Nine lines at tenths of the height, leaving out both ends so that none falls on the box's
  // edge.
  const lines = Array.from({ length: 9 }, (_, i) => `<path d="M${x} ${r1(y + ((i + 1) * h) / 10)} H${x + w}"/>`).join('');
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="#FFF3DC" opacity=".82"/><g stroke="#F0DDB8" stroke-width="4.8">${lines}</g>`;
}

/**
 * Each key becomes a texture file name and is what the generator's sprites ask for, so renaming a
 * key means renaming its uses there. Scene buttons go further and use the key as their node name
 * too. Keys must not repeat the names of the fruit, juice, badge or special pictures, which share
 * one map with these.
 */
export const UI_PICTURES: Record<string, string> = {
  // The sky with the box's back painted in: one full-screen picture, not two drawn over each other each frame.
  bg: svg(720, 1280, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7EC8F8"/><stop offset="1" stop-color="#4FA3E8"/></linearGradient></defs>'
    + '<rect width="720" height="1280" fill="url(#g)"/><g fill="#fff" opacity=".2"><circle cx="110" cy="120" r="60"/><circle cx="620" cy="200" r="80"/></g>'
    + boxBack()),
  wall: svg(30, 940, `<rect width="30" height="940" rx="6" fill="${shade(WOOD, 0.75)}"/><rect x="3" width="24" height="936" rx="6" fill="${WOOD}"/>`),
  floor: svg(720, 40, `<rect width="720" height="40" rx="6" fill="${shade(WOOD, 0.75)}"/><rect y="0" width="720" height="34" rx="6" fill="${WOOD}"/>`),
  die_line: svg(660, 8, '<g fill="#F25C54">' + Array.from({ length: 22 }, (_, i) => `<rect x="${i * 30 + 3}" y="0" width="20" height="8" rx="4"/>`).join('') + '</g>'),
  aim_line: svg(8, 980, '<g fill="#fff" opacity=".9">' + Array.from({ length: 49 }, (_, i) => `<rect x="1" y="${i * 20}" width="6" height="12" rx="3"/>`).join('') + '</g>'),
  score_badge: svg(300, 72, '<rect x="2" y="8" width="296" height="62" rx="31" fill="#2C5FA8"/><rect x="2" y="2" width="296" height="62" rx="31" fill="#3A78D4"/>'),
  btn_return: roundBtn('#FF9F1C', '<rect x="33" y="28" width="11" height="40" rx="4" fill="#fff"/><rect x="52" y="28" width="11" height="40" rx="4" fill="#fff"/>'),
  btn_fanhui: roundBtn('#2EC27E', '<path d="M24 50 L48 28 L72 50 M32 46 V72 H64 V46" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>'),
  btn_prop_powerful: roundBtn('#FFF7E8', `<circle cx="44" cy="44" r="22" fill="#3A78D4"/><path d="M44 28 L49 40 L61 40 L51 48 L55 60 L44 52 L33 60 L37 48 L27 40 L39 40 Z" fill="#FFE14D"/>` + PLAY(70, 70)),
  btn_prop_eliminate: roundBtn('#FFF7E8', `<path d="M30 30 L58 58 M58 30 L30 58" stroke="#F25C54" stroke-width="9" stroke-linecap="round"/><circle cx="44" cy="44" r="24" fill="none" stroke="#3A3A55" stroke-width="5"/>` + PLAY(70, 70)),
  video_mark: svg(120, 120, '<circle cx="60" cy="60" r="56" fill="#FF4D4D"/><rect x="28" y="36" width="64" height="48" rx="8" fill="#fff"/><path d="M52 46 L70 60 L52 74 Z" fill="#FF4D4D"/>'),
  hand: svg(90, 110, '<path d="M34 10 C34 2 46 2 46 10 V52 L52 40 C56 32 68 36 64 46 L56 90 C54 100 46 106 36 106 H30 C20 106 12 98 12 88 V58 C12 50 24 50 24 58 V64 H34 Z" fill="#FFF7E8" stroke="#3A3A55" stroke-width="5" stroke-linejoin="round"/>'),
  dim: svg(8, 8, '<rect width="8" height="8" fill="#000"/>'),
  panel: svg(560, 620, '<rect x="4" y="12" width="552" height="604" rx="36" fill="#E3C9A0"/><rect x="4" y="4" width="552" height="600" rx="36" fill="#FFF7E8"/>'),
  title_pause: pill(300, 84, '#FF9F1C', '暂停'),
  title_over: pill(300, 84, '#F25C54', '游戏结束'),
  title_offer: pill(300, 84, '#2EC27E', '道具'),
  btn_cxks: pill(300, 92, '#FF9F1C', '重新开始'),
  btn_jxyx: pill(300, 92, '#2EC27E', '继续游戏'),
  btn_fhzy: pill(300, 92, '#3A78D4', '返回主页'),
  btn_zlyj: pill(300, 92, '#2EC27E', '再来一局'),
  btn_yes: pill(240, 92, '#2EC27E', '领取'),
  btn_no: pill(240, 92, '#8A8FA3', '不要'),
  light: svg(420, 420, '<g fill="#FFE14D" opacity=".45">' + Array.from({ length: 8 }, (_, i) => `<path d="M210 210 L${r1(210 + Math.cos((i * Math.PI) / 4 - 0.15) * 210)} ${r1(210 + Math.sin((i * Math.PI) / 4 - 0.15) * 210)} L${r1(210 + Math.cos((i * Math.PI) / 4 + 0.15) * 210)} ${r1(210 + Math.sin((i * Math.PI) / 4 + 0.15) * 210)} Z"/>`).join('') + '</g>'),
  prop_special_big: svg(200, 200, `<circle cx="100" cy="104" r="90" fill="#1F4FD6"/><circle cx="100" cy="100" r="88" fill="#3A78D4"/><path d="M100 34 L118 80 L166 80 L128 110 L142 158 L100 130 L58 158 L72 110 L34 80 L82 80 Z" fill="#FFE14D" stroke="#E89B00" stroke-width="5"/>`),
  prop_eliminate_big: svg(200, 200, '<circle cx="100" cy="104" r="90" fill="#B23A34"/><circle cx="100" cy="100" r="88" fill="#F25C54"/><path d="M62 62 L138 138 M138 62 L62 138" stroke="#fff" stroke-width="20" stroke-linecap="round"/>'),
  fly_box: svg(120, 90, `<rect x="20" y="24" width="80" height="60" rx="8" fill="${shade(WOOD, 0.75)}"/><rect x="20" y="20" width="80" height="58" rx="8" fill="${WOOD}"/><path d="M60 20 V78 M20 46 H100" stroke="#FFE14D" stroke-width="8"/>`),
  wing: svg(60, 34, '<path d="M4 30 C10 8 40 0 56 4 C46 14 36 26 4 30 Z" fill="#fff" stroke="#81D4FA" stroke-width="3"/>'),
  result_panel: svg(560, 620, '<rect x="4" y="12" width="552" height="604" rx="36" fill="#E3C9A0"/><rect x="4" y="4" width="552" height="600" rx="36" fill="#FFF7E8"/><circle cx="280" cy="210" r="90" fill="#FFC83D" stroke="#E89B00" stroke-width="8"/>'),
  btn_close: roundBtn('#8A8FA3', '<path d="M32 32 L64 64 M64 32 L32 64" stroke="#fff" stroke-width="10" stroke-linecap="round"/>', 96),
};
