// Pictures of the rope cube game: the sixteen one-tile tileset pictures (PNG),
// the blocks atlas, the fragment atlas, combo frames and the HUD, dialog and
// menu pictures (SVG), all written under assets/Caldrimo.
import { tilePicture } from './png';

/**
 * The keys become part of frame names (skin0_blue, skin0_blue_up) and the names of the shards, so
 * renaming one renames its pictures. Each mark must be a key of MARKS, or the face gets the text
 * "undefined" in place of its mark.
 */
export const COLOURS: Record<string, { fill: string; edge: string; mark: string }> = {
  // Lightness differs as well as hue, and each colour carries its own mark.
  blue: { fill: '#3E9BEA', edge: '#1F6FB8', mark: 'circle' },
  green: { fill: '#62C93A', edge: '#3A8F1C', mark: 'triangle' },
  orange: { fill: '#FF9A2E', edge: '#C9680A', mark: 'square' },
  pink: { fill: '#F7A6EE', edge: '#CC6AC0', mark: 'heart' },
  purple: { fill: '#8A4FE0', edge: '#5B2AA8', mark: 'diamond' },
  red: { fill: '#E04448', edge: '#A82226', mark: 'cross' },
  yellow: { fill: '#FFDD55', edge: '#D1A514', mark: 'star' },
};
/**
 * One entry gives both a block picture (block_blue, from fill and edge) and a background (bg_blue,
 * from sky, top colour first), so an added key yields both.
 */
export const BG_TINTS: Record<string, { fill: string; edge: string; sky: [string, string] }> = {
  blue: { fill: '#5F87B8', edge: '#3D6290', sky: ['#BFE3FF', '#8CC6F5'] },
  green: { fill: '#5E9E70', edge: '#3E7650', sky: ['#D2F5DC', '#9FDDB2'] },
  pink: { fill: '#B87A9E', edge: '#8E5576', sky: ['#FFE0EF', '#F7B6D4'] },
  purple: { fill: '#8371B8', edge: '#5E4C93', sky: ['#E6DEFF', '#BFB0F2'] },
  gray: { fill: '#7D8896', edge: '#58626E', sky: ['#E8ECF0', '#C3CBD3'] },
};

/**
 * Wraps a body drawn in pixel coordinates from 0,0 at the top left. skinPreviews strips exactly
 * this opening tag, the line breaks around the body and the closing tag, so change the layout here
 * and its patterns together.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body.trim()}\n</svg>\n`;

// ---- tiles ------------------------------------------------------------------------------------------

const TILE_LOOK: Record<string, { base: string; mark: string; inside: (u: number, v: number) => boolean }> = {
  square: { base: '#EEF5FD', mark: '#DCEAF8', inside: (u, v) => Math.max(Math.abs(u), Math.abs(v)) < 0.62 },
  diamond: { base: '#FFF4E6', mark: '#FBE3C6', inside: (u, v) => Math.abs(u) + Math.abs(v) < 0.72 },
  flower: { base: '#F6EFFE', mark: '#E6D9FA', inside: (u, v) => { const r = Math.hypot(u, v), a = Math.atan2(v, u); return r < 0.42 + 0.2 * Math.cos(5 * a); } },
  circle: { base: '#ECF8F0', mark: '#D3EEDC', inside: (u, v) => Math.hypot(u, v) < 0.6 },
};
/**
 * The shape must be a key of TILE_LOOK; an unknown one throws when its base is read. The inside
 * test picks out the marked area around 0,0: the flower's edge, for example, swings between 0.62
 * at the tip of a petal and 0.22 between two, five times round.
 */
export const tilePng = (shape: string, size: number): Buffer => { const l = TILE_LOOK[shape]!; return tilePicture(size, l.base, l.mark, l.inside); };

// ---- blocks -----------------------------------------------------------------------------------------

const round = (fill: string, edge: string, r = 26, extra = ''): string =>
  `<rect x="4" y="8" width="120" height="116" rx="${r}" fill="${edge}"/><rect x="4" y="4" width="120" height="112" rx="${r}" fill="${fill}"/>${extra}` +
  `<rect x="18" y="12" width="60" height="12" rx="6" fill="#fff" opacity="0.35"/>`;

// Each skin has its own body pattern and face, so that the seven can be told apart at a glance.
const SKIN_PATTERN: Array<(c: { fill: string; edge: string }) => string> = [
  // Plain.
  (c) => round(c.fill, c.edge),
  // Polka dots.
  (c) => round(c.fill, c.edge, 26, `<g fill="#fff" opacity="0.4"><circle cx="24" cy="100" r="9"/><circle cx="104" cy="34" r="9"/><circle cx="64" cy="104" r="6"/><circle cx="18" cy="34" r="6"/><circle cx="110" cy="92" r="7"/></g>`),
  // Jelly: very round, a big gloss and a shadow at the foot.
  (c) => round(c.fill, c.edge, 44, `<ellipse cx="64" cy="104" rx="46" ry="10" fill="${c.edge}" opacity="0.45"/><ellipse cx="36" cy="30" rx="16" ry="10" fill="#fff" opacity="0.55"/>`),
  // Diagonal stripes.
  (c) => round(c.fill, c.edge, 14, `<g stroke="#fff" stroke-width="10" opacity="0.32"><path d="M4 44L44 4M4 84L84 4M24 116L116 24M64 116L116 64"/></g>`),
  // Pebble with freckles.
  (c) => round(c.fill, c.edge, 52, `<g fill="${c.edge}" opacity="0.5"><circle cx="26" cy="86" r="5"/><circle cx="38" cy="98" r="4"/><circle cx="100" cy="84" r="5"/><circle cx="90" cy="30" r="4"/></g>`),
  // Checks.
  (c) => round(c.fill, c.edge, 10, `<g fill="${c.edge}" opacity="0.35"><rect x="4" y="4" width="30" height="28"/><rect x="64" y="4" width="30" height="28"/><rect x="34" y="32" width="30" height="28"/><rect x="94" y="32" width="30" height="28"/><rect x="4" y="60" width="30" height="28"/><rect x="64" y="60" width="30" height="28"/><rect x="34" y="88" width="30" height="28"/><rect x="94" y="88" width="30" height="28"/></g>`),
  // A white frame with sparkles.
  (c) => round(c.fill, c.edge, 30, `<rect x="12" y="12" width="104" height="96" rx="22" fill="none" stroke="#fff" stroke-width="6" opacity="0.6"/><g fill="#fff" opacity="0.8"><path d="M22 22l3 7 7 3-7 3-3 7-3-7-7-3 7-3z"/><path d="M104 92l2 5 5 2-5 2-2 5-2-5-5-2 5-2z"/></g>`),
];

/** Eyes and mouth of each skin's face (dark strokes and fills on the body). */
const FACES: string[] = [
  // Round eyes, a smile.
  '<g fill="#2D2D44"><circle cx="44" cy="52" r="9"/><circle cx="84" cy="52" r="9"/></g><g fill="#fff"><circle cx="47" cy="49" r="3"/><circle cx="87" cy="49" r="3"/></g><path d="M50 72Q64 86 78 72" fill="none" stroke="#2D2D44" stroke-width="6" stroke-linecap="round"/>',
  // Laughing: closed arcs and an open mouth.
  '<path d="M34 54Q44 42 54 54M74 54Q84 42 94 54" fill="none" stroke="#2D2D44" stroke-width="6" stroke-linecap="round"/><path d="M46 68H82Q80 92 64 92Q48 92 46 68Z" fill="#2D2D44"/><path d="M54 82Q64 76 74 82Q70 90 64 90Q58 90 54 82Z" fill="#FF7A8A"/>',
  // Big shiny eyes, a small round mouth.
  '<g fill="#2D2D44"><circle cx="42" cy="52" r="13"/><circle cx="86" cy="52" r="13"/><circle cx="64" cy="80" r="6"/></g><g fill="#fff"><circle cx="46" cy="47" r="5"/><circle cx="90" cy="47" r="5"/><circle cx="38" cy="57" r="2"/><circle cx="82" cy="57" r="2"/></g>',
  // Sleepy: flat eyes, blush, a calm line.
  '<g fill="#2D2D44"><rect x="34" y="48" width="20" height="7" rx="3.5"/><rect x="74" y="48" width="20" height="7" rx="3.5"/></g><g fill="#FF7A8A" opacity="0.6"><ellipse cx="32" cy="66" rx="8" ry="5"/><ellipse cx="96" cy="66" rx="8" ry="5"/></g><path d="M54 74Q64 80 74 74" fill="none" stroke="#2D2D44" stroke-width="5" stroke-linecap="round"/>',
  // Winking, tongue out.
  '<circle cx="44" cy="52" r="9" fill="#2D2D44"/><circle cx="47" cy="49" r="3" fill="#fff"/><path d="M74 54Q84 46 94 54" fill="none" stroke="#2D2D44" stroke-width="6" stroke-linecap="round"/><path d="M48 70Q64 84 80 70" fill="none" stroke="#2D2D44" stroke-width="6" stroke-linecap="round"/><path d="M60 77h10v6a5 5 0 0 1-10 0z" fill="#FF7A8A"/>',
  // Sunglasses and a grin.
  '<path d="M26 44H102V50H98Q96 66 82 66Q70 66 68 52H60Q58 66 46 66Q32 66 30 50H26Z" fill="#2D2D44"/><path d="M36 50l8-4M76 50l8-4" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.7"/><path d="M48 76Q64 88 80 76" fill="none" stroke="#2D2D44" stroke-width="6" stroke-linecap="round"/>',
  // Cat: round eyes, a "w" mouth and whiskers.
  '<g fill="#2D2D44"><ellipse cx="44" cy="52" rx="7" ry="10"/><ellipse cx="84" cy="52" rx="7" ry="10"/></g><path d="M52 72Q58 80 64 72Q70 80 76 72" fill="none" stroke="#2D2D44" stroke-width="5" stroke-linecap="round"/><path d="M20 64H36M20 74L36 70M92 64H108M92 70L108 74" stroke="#2D2D44" stroke-width="3" stroke-linecap="round"/>',
];

/**
 * The shapes carry no colour of their own and take fill and outline from the group that face puts
 * around them. They all sit around x 100 in the lower right of the 128 box, below y 80, which
 * keeps them clear of the eyes and mouths in FACES.
 */
const MARKS: Record<string, string> = {
  circle: '<circle cx="100" cy="96" r="10"/>',
  triangle: '<path d="M100 84L112 106H88Z"/>',
  square: '<rect x="90" y="86" width="20" height="20" rx="3"/>',
  heart: '<path d="M100 108C84 96 88 84 96 86C99 87 100 90 100 90C100 90 101 87 104 86C112 84 116 96 100 108Z"/>',
  diamond: '<path d="M100 82L112 96L100 110L88 96Z"/>',
  cross: '<path d="M92 86L100 94L108 86L112 90L104 98L112 106L108 110L100 102L92 110L88 106L96 98L88 90Z"/>',
  star: '<path d="M100 82L104 92L114 92L106 99L109 109L100 103L91 109L94 99L86 92L96 92Z"/>',
};

/** The face on a block: the skin's eyes and mouth, with the colour's own mark. */
const face = (colour: string, skin: number): string => {
  // An unknown colour throws at the next line's use of its edge.
  const m = COLOURS[colour]!;
  // Only the features are drawn, with no body behind them, so the picture can lie over any skin
  // body of the same 128 size. The skin must be 0 to 6: an index past the end would not throw but
  // put the text "undefined" in the SVG.
  return svg(128, 128, FACES[skin]! + `<g fill="#fff" stroke="${m.edge}" stroke-width="2">${MARKS[m.mark]}</g>`);
};

/**
 * The outline alternates five outer and five inner points, starting at the top tip, and is
 * mirrored about x 64, the middle of the 128 box.
 */
const star = (fill: string): string => `<path d="M64 18L77 48L110 50L85 71L93 104L64 86L35 104L43 71L18 50L51 48Z" fill="${fill}" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`;
/**
 * Each shape takes its fill as an argument because blockFrames draws it in two colours: yellow for
 * the prop and the bare key, dark brown for the prop block. The keys also serve as bare frame
 * names, so they must not equal any other frame's name.
 */
const KEY_SHAPES: Record<string, (fill: string) => string> = {
  star,
  // Centred on y 62 like the diamond, so that both sit at the same height when blockFrames scales
  // them.
  circle: (fill) => `<circle cx="64" cy="62" r="38" fill="${fill}" stroke="#fff" stroke-width="6"/>`,
  diamond: (fill) => `<path d="M64 18L106 62L64 106L22 62Z" fill="${fill}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
};

/** Every frame of the blocks atlas, by frame name. */
export function blockFrames(): Record<string, string> {
  // With seven colours, five tints and three key shapes this comes to 117 frames: 98 for the
  // skins, 5 tinted blocks, 9 for the keys and 5 single ones. Names share one record, so a
  // repeated name would silently replace the earlier picture.
  const out: Record<string, string> = {};
  // The 7 must match the length of both SKIN_PATTERN and FACES. A higher count throws at the
  // missing pattern; a lower one drops the last skins.
  for (let s = 0; s < 7; s++) {
    for (const [c, col] of Object.entries(COLOURS)) {
      // The body and the face are separate frames that differ only by the "_up" ending.
      // skinPreviews looks both up by these names.
      out[`skin${s}_${c}`] = svg(128, 128, SKIN_PATTERN[s]!(col));
      out[`skin${s}_${c}_up`] = face(c, s);
    }
  }
  // The tint names share the "block_" prefix with gift, falling, glass and lock below, so a tint
  // given one of those names would be overwritten.
  for (const [c, t] of Object.entries(BG_TINTS)) out[`block_${c}`] = svg(128, 128, round(t.fill, t.edge, 18, `<g stroke="${t.edge}" stroke-width="4" opacity="0.5"><path d="M30 40H98M30 64H98M30 88H98"/></g>`));
  // The two ribbon bands cross at 64,60, the middle of the front face, which runs from y 4 to 116.
  // The bow comes last so that it lies over them.
  out.block_gift = svg(128, 128, round('#FF6F91', '#C23F63', 24, '<rect x="56" y="4" width="16" height="112" fill="#FFD84A"/><rect x="4" y="52" width="120" height="16" fill="#FFD84A"/><path d="M64 50C40 20 30 40 54 52M64 50C88 20 98 40 74 52" fill="none" stroke="#FFD84A" stroke-width="8"/>'));
  out.block_falling = svg(128, 128, round('#9AA3AE', '#666F7A', 16, '<path d="M64 30V88M42 68L64 92L86 68" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>'));
  // Drawn without round because the fill lets 30 percent through: the solid edge rectangle that
  // round lays underneath would show through the glass.
  out.block_glass = svg(128, 128, `<rect x="4" y="4" width="120" height="120" rx="20" fill="#CFF0FF" fill-opacity="0.7" stroke="#7CCBEA" stroke-width="6"/><path d="M24 40L48 20M26 70L72 24M80 104L104 80" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.9"/>`);
  for (const [k, draw] of Object.entries(KEY_SHAPES)) {
    // The scale shrinks the key's 128 box to about 84, and the shift of 22 puts it back in the
    // middle: its centre 64 lands at 22 + 64 x 0.66, about 64.
    out[`prop_${k}`] = svg(128, 128, round('#FF8A80', '#C94C45', 24, `<g transform="translate(22 22) scale(0.66)">${draw('#FFD84A')}</g>`));
    // The same outline as on the prop, in a dark fill, a little smaller: 128 x 0.6 is about 77,
    // and the shift of 26 centres it again.
    out[`propblock_${k}`] = svg(128, 128, `<rect x="4" y="4" width="120" height="120" rx="16" fill="#6E5A4A"/><rect x="12" y="12" width="104" height="104" rx="12" fill="#8C7360"/><g opacity="0.9" transform="translate(26 26) scale(0.6)">${draw('#3D3028')}</g>`);
    // The key alone at full size, under its bare name, such as "star".
    out[k] = svg(128, 128, draw('#FFD84A'));
  }
  // The arc's radius of 18 is half the distance from x 46 to 82, which makes the shackle's top a
  // true half circle. Its legs end at y 58, just inside the body that starts at 56, so no gap
  // shows.
  out.block_lock = svg(128, 128, '<rect x="34" y="56" width="60" height="48" rx="10" fill="#FFC83D" stroke="#8A5A00" stroke-width="5"/><path d="M46 58V44a18 18 0 0 1 36 0V58" fill="none" stroke="#8A5A00" stroke-width="8"/><circle cx="64" cy="80" r="7" fill="#8A5A00"/>');
  // A double-headed arrow lying along x and centred on 64,64, so a quarter turn about the middle
  // gives the upright one without shifting it.
  out.directionArrow = svg(128, 128, '<path d="M14 64L40 40V54H88V40L114 64L88 88V74H40V88Z" fill="#fff" stroke="#2D2D44" stroke-width="4" stroke-linejoin="round" opacity="0.95"/>');
  return out;
}

/** One shard picture per block colour for the shatter effect. */
export function fragmentFrames(): Record<string, string> {
  const out: Record<string, string> = {};
  // Shards take the fill of their block colour, so a change in COLOURS carries over here. Gray and
  // glass are not in COLOURS and are added by hand; this gray is the fill of block_falling, not
  // that of BG_TINTS. Nine frames result.
  const all: Record<string, string> = { ...Object.fromEntries(Object.entries(COLOURS).map(([k, v]) => [k, v.fill])), gray: '#9AA3AE', glass: '#BFEAFF' };
  // The points keep at least 2 from the border of the 24 box, which leaves room for the half of
  // the outline that falls outside the shape.
  for (const [k, fill] of Object.entries(all)) out[k] = svg(24, 24, `<path d="M4 6L18 2L22 16L8 22Z" fill="${fill}" stroke="#fff" stroke-width="2"/>`);
  return out;
}

/** Combo frames "continuous_1" to "continuous_9". */
export function comboFrames(): Record<string, string> {
  const out: Record<string, string> = {};
  // Counts from 1 because the number is both the end of the frame name and the figure shown.
  for (let i = 1; i <= 9; i++) {
    // The anchor at x 160 centres the text in the 320 width. With paint-order the outline is
    // painted before the fill, so only its outer half, 4 wide, shows and the strokes of the
    // characters stay full. The look depends on which of the listed fonts the viewer has.
    out[`continuous_${i}`] = svg(320, 120, `<text x="160" y="86" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-weight="900" font-size="72" fill="#FFD84A" stroke="#C9680A" stroke-width="8" paint-order="stroke">连击×${i}</text>`);
  }
  return out;
}

/** Backgrounds, one per background colour, 720 x 1280. */
export function backgrounds(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, t] of Object.entries(BG_TINTS)) {
    // The gradient runs straight down, from sky[0] at the top to sky[1] at the foot. Every
    // background uses the id "g", which works while each is a document of its own but would clash
    // if several were inlined in one page.
    out[`bg_${k}`] = svg(720, 1280, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="1" stop-color="${t.sky[1]}"/></linearGradient></defs>` +
      `<rect width="720" height="1280" fill="url(#g)"/><g fill="#fff" opacity="0.25"><circle cx="90" cy="160" r="40"/><circle cx="640" cy="300" r="60"/><circle cx="120" cy="1140" r="70"/><circle cx="600" cy="1060" r="36"/></g>`);
  }
  return out;
}

/**
 * The edge circle is the same size as the front but 6 lower, so it shows as a rim along the
 * bottom. Together they span y 5 to 127 and stay within the 130 box.
 */
const roundBtn = (fill: string, edge: string): string => svg(130, 130, `<circle cx="65" cy="69" r="58" fill="${edge}"/><circle cx="65" cy="63" r="58" fill="${fill}"/><ellipse cx="52" cy="34" rx="26" ry="10" fill="#fff" opacity="0.35"/>`);

/** HUD, dialog and menu pictures under Caldrimo/textures. */
export function uiPictures(): Record<string, string> {
  // Starts from a copy of the backgrounds, so a caller gets those five bg_ pictures here too and
  // need not add them.
  const out: Record<string, string> = { ...backgrounds() };
  out.cover = svg(64, 64, '<rect width="64" height="64" fill="#9FD3F7"/>');
  out.band = svg(16, 16, '<rect width="16" height="16" rx="4" fill="#fff"/>');
  out.board = svg(120, 120, '<rect x="2" y="2" width="116" height="116" rx="24" fill="#fff"/>');
  out.btn_round = roundBtn('#FFF7E8', '#D9C29A');
  // The outline straddles the radius of 22 by 2 on either side and so reaches exactly 24, the
  // border of the box. A wider one would be cut off.
  out.badge = svg(48, 48, '<circle cx="24" cy="24" r="22" fill="#F25C54" stroke="#fff" stroke-width="4"/>');
  out.icon_menu = svg(80, 80, '<g fill="#3A3A55"><rect x="10" y="10" width="26" height="26" rx="6"/><rect x="44" y="10" width="26" height="26" rx="6"/><rect x="10" y="44" width="26" height="26" rx="6"/><rect x="44" y="44" width="26" height="26" rx="6"/></g>');
  // Drawn nose up and then turned 45 degrees clockwise about the middle of the 90 box, so the nose
  // points to the upper right.
  out.icon_missle = svg(90, 90, '<g transform="rotate(45 45 45)"><path d="M45 6C58 18 60 40 58 62H32C30 40 32 18 45 6Z" fill="#F25C54" stroke="#A82226" stroke-width="4"/><circle cx="45" cy="34" r="8" fill="#BFEAFF" stroke="#1F6FB8" stroke-width="3"/><path d="M32 50L18 68H32ZM58 50L72 68H58Z" fill="#FF9F1C"/><path d="M38 62L45 84L52 62Z" fill="#FFD84A"/></g>');
  // The blades are mirrored about x 45 and cross there at about y 41, between the tips above and
  // the handles below.
  out.icon_scissors = svg(90, 90, '<g stroke="#3A3A55" stroke-width="6" fill="none" stroke-linecap="round"><circle cx="24" cy="66" r="13"/><circle cx="66" cy="66" r="13"/><path d="M32 56L72 10M58 56L18 10"/></g>');
  // Unlike the icon, this one is left upright with its nose at the top, so anything that rotates
  // it must count its angle from straight up.
  out.missle = svg(60, 120, '<path d="M30 4C46 20 48 56 46 88H14C12 56 14 20 30 4Z" fill="#F25C54" stroke="#A82226" stroke-width="4"/><circle cx="30" cy="44" r="9" fill="#BFEAFF" stroke="#1F6FB8" stroke-width="3"/><path d="M14 70L2 100H14ZM46 70L58 100H46Z" fill="#FF9F1C"/><path d="M20 88L30 116L40 88Z" fill="#FFD84A"/>');
  out.prop_box = svg(260, 200, '<rect x="10" y="40" width="240" height="150" rx="20" fill="#FFD9A0"/><rect x="10" y="40" width="240" height="40" rx="16" fill="#FFC06A"/><path d="M150 40L200 8L240 40" fill="#FFC06A"/>');
  // Eight arrows in two rows of four: i % 4 picks the column, 180 apart, and i / 4 rounded down
  // the row, 640 apart. For i = 5 that is column 1, row 1, so the path starts at 240,800 and its
  // tip is at 300,740.
  out.arrows = svg(720, 1280, '<g fill="#FF9F1C" opacity="0.5">' + Array.from({ length: 8 }, (_, i) => `<path d="M${60 + (i % 4) * 180} ${160 + Math.floor(i / 4) * 640}l60 -60l60 60h-30v80h-60v-80z"/>`).join('') + '</g>');
  out.arrow_up = svg(60, 80, '<path d="M30 4L56 40H40V76H20V40H4Z" fill="#FF9F1C" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>');
  out.win_star = svg(300, 300, '<path d="M150 20L186 108L280 112L206 170L232 262L150 210L68 262L94 170L20 112L114 108Z" fill="#FFD84A" stroke="#E89B00" stroke-width="10" stroke-linejoin="round"/>');
  // Eight rays leave the centre 45 degrees apart. Each reaches 0.15 radians to both sides of its
  // direction, about 17 degrees in all, leaving gaps of about 28. The length of 100 is half the
  // box, so a ray just stays inside it.
  out.light = svg(200, 200, '<defs><radialGradient id="r"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></radialGradient></defs><g fill="url(#r)">' + Array.from({ length: 8 }, (_, i) => `<path d="M100 100L${100 + 100 * Math.cos((i * Math.PI) / 4 - 0.15)} ${100 + 100 * Math.sin((i * Math.PI) / 4 - 0.15)}L${100 + 100 * Math.cos((i * Math.PI) / 4 + 0.15)} ${100 + 100 * Math.sin((i * Math.PI) / 4 + 0.15)}Z"/>`).join('') + '</g>');
  out.skin_card = svg(180, 280, '<rect x="4" y="8" width="172" height="268" rx="22" fill="#9CC3E6"/><rect x="4" y="4" width="172" height="264" rx="22" fill="#E3F1FD"/>');
  // Same size and rectangles as skin_card, so the two can be swapped without anything moving. The
  // outline adds 3 outside the front, which still leaves 1 to the side borders.
  out.skin_card_used = svg(180, 280, '<rect x="4" y="8" width="172" height="268" rx="22" fill="#E89B00"/><rect x="4" y="4" width="172" height="264" rx="22" fill="#FFE3A3" stroke="#FF9F1C" stroke-width="6"/>');
  // The three level pictures share one size and the same two rectangles, so a change of state only
  // changes colours. This one alone has no gloss strip.
  out.level_locked = svg(150, 150, '<rect x="8" y="14" width="134" height="130" rx="28" fill="#8A94A6"/><rect x="8" y="8" width="134" height="126" rx="28" fill="#B8C0CC"/>');
  out.level_pass = svg(150, 150, '<rect x="8" y="14" width="134" height="130" rx="28" fill="#1F6FB8"/><rect x="8" y="8" width="134" height="126" rx="28" fill="#4FA3E8"/><rect x="30" y="18" width="70" height="14" rx="7" fill="#fff" opacity="0.35"/>');
  out.level_cur = svg(150, 150, '<rect x="8" y="14" width="134" height="130" rx="28" fill="#C9680A"/><rect x="8" y="8" width="134" height="126" rx="28" fill="#FF9F1C"/><rect x="30" y="18" width="70" height="14" rx="7" fill="#fff" opacity="0.35"/>');
  out.bar_bg = svg(258, 30, '<rect width="258" height="30" rx="15" fill="#2D3A55" opacity="0.55"/>');
  // Smaller than bar_bg by 18 in width and 8 in height: centred on it, the fill leaves a margin of
  // 9 at the ends and 4 above and below. Change the two sizes together.
  out.bar_fill = svg(240, 22, '<rect width="240" height="22" rx="11" fill="#2EC27E"/><rect x="8" y="3" width="224" height="6" rx="3" fill="#fff" opacity="0.4"/>');
  return out;
}

/** Skin previews for the shop and the gift, one per skin. */
export function skinPreviews(): Record<string, string> {
  const out: Record<string, string> = {};
  // Builds the whole atlas set again to take 14 of its pictures, which keeps the previews in step
  // with the blocks.
  const frames = blockFrames();
  // Each preview in a colour of its own, besides its own pattern and face.
  const tints = ['orange', 'blue', 'pink', 'green', 'purple', 'red', 'yellow'];
  // The skin number also indexes tints, so both need seven entries. For s = 2 the colour is pink
  // and the frames are skin2_pink and skin2_pink_up.
  for (let s = 0; s < 7; s++) {
    // Cuts the wrapper off so that both drawings can go into one new SVG. The patterns fit the
    // exact text that svg writes; if they stopped matching, replace would return the text
    // unchanged and a whole document would end up nested in the preview.
    const body = frames[`skin${s}_${tints[s]}`]!.replace(/^<svg[^>]*>\n/, '').replace(/\n<\/svg>\n$/, '');
    // This local name hides the module's face function inside the loop.
    const face = frames[`skin${s}_${tints[s]}_up`]!.replace(/^<svg[^>]*>\n/, '').replace(/\n<\/svg>\n$/, '');
    // The order matters: SVG paints later elements on top, so the face must follow the body. Both
    // were drawn for a 128 box and need no scaling.
    out[`skin${s}`] = svg(128, 128, body + face);
  }
  return out;
}

/** The tutorial hand. */
export const handPicture = (): string => svg(120, 140, '<path d="M44 16a12 12 0 0 1 24 0v46l8-4a12 12 0 0 1 16 6l4-2a12 12 0 0 1 16 8v34c0 22-16 36-40 36h-6c-18 0-30-10-38-26L14 82a10 10 0 0 1 16-12l14 16Z" fill="#FFE0C2" stroke="#3A3A55" stroke-width="5" stroke-linejoin="round"/>');
