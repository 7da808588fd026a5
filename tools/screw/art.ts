// Pictures of the screw game. Tinted parts (screw heads, glass) are white and light greys.
import { BOX_FRAMES, MARK_FRAMES, SCREW_COLORS } from '../../src/games/screw/game/ScrewColor';

/**
 * The viewBox has the same size as the picture, so body coordinates are plain pixels. The body
 * goes in unescaped and must already be valid SVG markup. The constants below call this while the
 * module loads, so it has to stay above them.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** Screw head seen from above: light so the colour tints it, with a cross slot. */
export const SCREW_HEAD = svg(56, 56, '<circle cx="28" cy="30" r="25" fill="#9a9a9a"/><circle cx="28" cy="28" r="25" fill="#f2f2f2"/>'
  + '<circle cx="28" cy="28" r="19" fill="#ffffff"/><path d="M17 28H39M28 17V39" stroke="#8c8c8c" stroke-width="5" stroke-linecap="round"/>');

/** Dark ring in the glass under each screw. */
export const GRAPH_HOLE = svg(44, 44, '<circle cx="22" cy="22" r="20" fill="#2f3a46" opacity="0.55"/><circle cx="22" cy="22" r="14" fill="#1d252e" opacity="0.7"/>');

/** A top hole: a dark socket in a steel plate. */
export const TOP_HOLE = svg(84, 84, '<rect x="2" y="4" width="80" height="78" rx="18" fill="#3c4a5a"/><rect x="2" y="2" width="80" height="76" rx="18" fill="#70839a"/>'
  + '<circle cx="42" cy="40" r="26" fill="#1f2933"/><circle cx="42" cy="43" r="21" fill="#2c3844"/>');

/** The strip behind the top holes. */
export const HOLE_BAR = svg(660, 100, '<rect x="0" y="4" width="660" height="96" rx="26" fill="#2a3948"/><rect x="0" y="0" width="660" height="92" rx="26" fill="#4a5d72"/>');

/** A box of one colour: a crate drawn in its own colour with a darker base, and three sockets. */
function boxSvg(hex: string): string {
  // Later shapes paint over earlier ones: shadow, body, base, highlight, sockets. Shade and shine
  // are translucent black and white, so one drawing works for whatever hex is passed. The base
  // ends at y 70 + 32 = 102, exactly where the body ends (4 + 98).
  return svg(150, 110, `<rect x="4" y="10" width="142" height="98" rx="18" fill="#000000" opacity="0.25"/>`
    + `<rect x="4" y="4" width="142" height="98" rx="18" fill="${hex}"/>`
    + `<rect x="4" y="70" width="142" height="32" rx="14" fill="#000000" opacity="0.18"/>`
    + `<rect x="12" y="10" width="126" height="14" rx="7" fill="#ffffff" opacity="0.35"/>`
    + [[75, 28], [42.5, 71.5], [107.5, 71.5]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="18" fill="#1d252e" opacity="0.45"/>`).join(''));
}

/**
 * Uses the canvas and body rectangle of boxSvg, so at the same position it hides the whole crate:
 * the sockets reach from y 10 to 89.5, inside the opaque area from 4 to 102.
 */
export const BOX_COVER = svg(150, 110, '<rect x="4" y="4" width="142" height="98" rx="18" fill="#f4f1e8"/><rect x="4" y="70" width="142" height="32" rx="14" fill="#d6cfbd"/>'
  + '<path d="M52 54L68 70L100 38" fill="none" stroke="#2EC27E" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>');

/** Marks drawn dark with a light edge, so they read on every screw colour. */
const MARKS: Record<string, string> = {
  mark_circle: '<circle cx="12" cy="12" r="7"/>',
  mark_star: '<path d="M12 3L14.6 9.3L21 9.6L16 13.8L17.6 20.3L12 16.7L6.4 20.3L8 13.8L3 9.6L9.4 9.3Z"/>',
  mark_square: '<rect x="5" y="5" width="14" height="14" rx="2"/>',
  mark_heart: '<path d="M12 20L4.5 12.5A4.4 4.4 0 0 1 12 6.5A4.4 4.4 0 0 1 19.5 12.5Z"/>',
  mark_drop: '<path d="M12 3Q19 12 19 15A7 7 0 0 1 5 15Q5 12 12 3Z"/>',
  mark_triangle: '<path d="M12 4L20.5 19H3.5Z"/>',
  mark_leaf: '<path d="M4 20Q4 5 20 4Q19 20 4 20Z"/>',
  mark_flower: '<circle cx="12" cy="7" r="4"/><circle cx="17" cy="12" r="4"/><circle cx="12" cy="17" r="4"/><circle cx="7" cy="12" r="4"/>',
  mark_diamond: '<path d="M12 3L20 12L12 21L4 12Z"/>',
  mark_ring: '<circle cx="12" cy="12" r="7.5" fill="none" stroke="#2b2b3a" stroke-width="4.5"/>',
};

/**
 * The name must be a key of MARKS. The Record type does not check this: an unknown name throws
 * nothing and puts the text "undefined" into the picture.
 */
export function markSvg(name: string): string {
  // Shapes inherit fill and stroke from this group unless they set their own. mark_ring does, so
  // its 4.5 wide stroke is the ring itself, from radius 5.25 to 9.75.
  return svg(24, 24, `<g fill="#2b2b3a" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round">${MARKS[name]}</g>`);
}

/**
 * A ready-made piece of attributes for text tags. The fonts are tried in order, so the look of the
 * labels depends on what is installed where the SVG is drawn.
 */
const FONT = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-weight="bold"`;
/** A text picture: dark text on nothing, centred. */
const textSvg = (w: number, text: string, size = 34): string =>
  svg(w, 60, `<text x="${w / 2}" y="42" text-anchor="middle" font-size="${size}" fill="#3A3A55" ${FONT}>${text}</text>`);

/**
 * Repeats the socket colours of TOP_HOLE. The green badge reaches x 92 and y 6, so it stays just
 * inside the 96 pixel canvas.
 */
const PROP_ADD_HOLE = svg(96, 96, '<circle cx="48" cy="48" r="34" fill="#1f2933"/><circle cx="48" cy="52" r="27" fill="#2c3844"/>'
  + '<circle cx="74" cy="24" r="18" fill="#2EC27E"/><path d="M74 14V34M64 24H84" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>');
/**
 * The same rectangle is drawn twice, as fill and then as outline. The crack comes last to lie on
 * top, and its second M goes back to (46, 44) to start the side branch.
 */
const PROP_DEL_GLASS = svg(96, 96, '<rect x="14" y="14" width="68" height="68" rx="12" fill="#8FD3FF"/><rect x="14" y="14" width="68" height="68" rx="12" fill="none" stroke="#4a5d72" stroke-width="5"/>'
  + '<path d="M30 20L46 44L38 56L58 80M46 44L70 36" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>');
/**
 * Holes of radius 11 stand 24 apart, which leaves a gap of 2 between them. join('') is needed
 * because an array added to a string would bring commas into the markup.
 */
const PROP_CLEAR = svg(96, 96, '<rect x="10" y="30" width="76" height="40" rx="14" fill="#4a5d72"/>'
  + [24, 48, 72].map((x) => `<circle cx="${x}" cy="50" r="11" fill="#1f2933"/>`).join('')
  + '<path d="M20 22Q48 2 76 22" fill="none" stroke="#FF9F1C" stroke-width="7" stroke-linecap="round"/><path d="M70 10L78 23L64 26Z" fill="#FF9F1C"/>');
/**
 * Shares its canvas size and main rectangle with boxSvg, so an empty slot and a box have the same
 * outline. The shackle arc spans x 64 to 86, twice its radius of 11, which makes it a half circle.
 */
const LOCK_SLOT = svg(150, 110, '<rect x="4" y="8" width="142" height="98" rx="18" fill="#2a3948" opacity="0.5"/><rect x="4" y="4" width="142" height="98" rx="18" fill="#d9e1ea" stroke="#9aa8b8" stroke-width="4" stroke-dasharray="12 8"/>'
  + '<rect x="58" y="44" width="34" height="28" rx="6" fill="#6b7c8f"/><path d="M64 44V36A11 11 0 0 1 86 36V44" fill="none" stroke="#6b7c8f" stroke-width="6"/>');
/**
 * The rectangle finds its gradient through the id "b", so the id and url(#b) must change together.
 * The pale panel covers y 300 to 1130.
 */
const BG = svg(720, 1280, '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7EC8F8"/><stop offset="1" stop-color="#4FA3E8"/></linearGradient></defs>'
  + '<rect width="720" height="1280" fill="url(#b)"/><rect x="8" y="300" width="704" height="830" rx="30" fill="#ffffff" opacity="0.14"/>');
// The button leads back to the game menu: a back arrow, as on the app's other back buttons.
const SETTING = svg(80, 80, '<circle cx="40" cy="42" r="36" fill="#2a3948" opacity="0.35"/><circle cx="40" cy="40" r="36" fill="#FF9F1C" stroke="#ffffff" stroke-width="3"/>'
  + '<path d="M45 22L27 40L45 58" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>');

/** Pictures by path under ScrewRes/textures. */
export function pictures(): Record<string, string> {
  // Keys are paths without a file extension. Text is not wrapped or shrunk, so a label must fit
  // its width: nine full-width characters at size 34 take about 306 of the 480 pixels.
  const out: Record<string, string> = {
    'items/screw_head': SCREW_HEAD, 'items/graph_hole': GRAPH_HOLE, 'items/top_hole': TOP_HOLE, 'items/hole_bar': HOLE_BAR,
    'items/box_cover': BOX_COVER,
    'ui/prop_addhole': PROP_ADD_HOLE, 'ui/prop_delglass': PROP_DEL_GLASS, 'ui/prop_clear': PROP_CLEAR, 'ui/lock_slot': LOCK_SLOT,
    'ui/bg_game': BG, 'ui/btn_setting': SETTING,
    'ui/text_addhole': textSvg(480, '增加一个孔位'), 'ui/text_delglass': textSvg(480, '消除一块玻璃'), 'ui/text_clear': textSvg(480, '清空顶部孔位'),
    'ui/text_relive_box': textSvg(480, '解锁一个箱子位'), 'ui/text_relive_clear': textSvg(480, '清空顶部孔位的螺丝'),
    'ui/price_100': svg(200, 80, `<rect width="200" height="80" rx="20" fill="#2EC27E"/><circle cx="52" cy="40" r="20" fill="#FFC83D" stroke="#E89B00" stroke-width="5"/><text x="126" y="52" text-anchor="middle" font-size="34" fill="#ffffff" ${FONT}>100</text>`),
    'ui/price_200': svg(200, 80, `<rect width="200" height="80" rx="20" fill="#2EC27E"/><circle cx="52" cy="40" r="20" fill="#FFC83D" stroke="#E89B00" stroke-width="5"/><text x="126" y="52" text-anchor="middle" font-size="34" fill="#ffffff" ${FONT}>200</text>`),
  };
  // Names and colours are paired by index, so both lists must keep the same order, and
  // SCREW_COLORS needs an entry for each frame. The "!" only quiets the compiler; a missing colour
  // would end up as fill="undefined".
  BOX_FRAMES.forEach((f, i) => { out[`boxes/${f}`] = boxSvg(SCREW_COLORS[i]!); });
  // The frame name serves as both file name and key into MARKS: mark_star is drawn from
  // MARKS.mark_star and stored as marks/mark_star.
  for (const m of MARK_FRAMES) out[`marks/${m}`] = markSvg(m);
  return out;
}

/** Atlases of the box pictures and the marks. */
export function atlases(): Record<string, unknown> {
  // Each frame name maps to itself, matching the picture that pictures() stores under the same
  // folder. Both functions read the same lists, so a frame added there appears in both.
  return {
    'boxes/boxes': { frames: Object.fromEntries(BOX_FRAMES.map((f) => [f, f])) },
    'marks/marks': { frames: Object.fromEntries(MARK_FRAMES.map((f) => [f, f])) },
  };
}
