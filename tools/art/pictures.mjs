// The shell's pictures: flat vector SVGs written at their resource paths under
// assets/, with "<name>.meta.json" insets beside the ones drawn sliced.
// Shared shapes (buttons, cards, coins, panels) are functions here, so a change
// of style is one edit and a rerun of tools/art/build.mjs.

export const PALETTE = {
  skyTop: '#4FA3E8', sky: '#7EC8F8', orange: '#FF9F1C', orangeDark: '#D97A00', green: '#2EC27E', greenDark: '#1E9A60',
  red: '#F25C54', redDark: '#C23F38', gold: '#FFC83D', goldRim: '#E89B00', text: '#3A3A55', panel: '#FFF7E8',
  panelEdge: '#E3CFA8', white: '#FFFFFF',
};
/**
 * P is the same object as PALETTE, not a copy. Most shapes read it when their function is called,
 * but the strings in games are filled in once at module load, so a colour changed on the object
 * afterwards would reach the buttons and panels and not the game art.
 */
const P = PALETTE;

/**
 * The viewBox repeats the width and height, so one unit in a body is one pixel at natural size,
 * and anything drawn past the box is cut off. Body text goes in unescaped and must already be
 * valid markup. The closing newline and the trim keep the output stable however a body is spaced.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n` +
  (defs ? `<defs>${defs}</defs>\n` : '') + body.trim() + '\n</svg>\n';

const vgrad = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;

/** A soft cloud of three puffs centred on (x, y). */
const cloud = (x, y, s, op = 0.9) =>
  `<g fill="#fff" opacity="${op}" transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="10" rx="70" ry="24"/><circle cx="-26" cy="0" r="28"/><circle cx="14" cy="-10" r="36"/></g>`;

/**
 * Four tips lie at distance r from the centre, with a waist point between each pair at 0.28 r on
 * both axes, which gives the pinched sides. For (20, 20) and r 18 the tips reach 2 and 38 and the
 * waist points sit at 14.96 and 25.04.
 */
const sparkle = (x, y, r, fill = '#fff', op = 0.7) =>
  `<path d="M${x} ${y - r}L${x + r * 0.28} ${y - r * 0.28}L${x + r} ${y}L${x + r * 0.28} ${y + r * 0.28}L${x} ${y + r}L${x - r * 0.28} ${y + r * 0.28}L${x - r} ${y}L${x - r * 0.28} ${y - r * 0.28}Z" fill="${fill}" opacity="${op}"/>`;

/** Sky that tiles top to bottom (it scrolls): one colour, clouds repeated across the seam. */
function skyTile(seed) {
  // The seed moves clouds sideways only, so their heights, and with them the behaviour at the
  // seam, are the same for each seed. With seed 3 the shift is 291, and the cloud at 560 goes to
  // 851, which wraps to 131. Seeds should not be negative, because the remainder of a negative
  // number stays negative and would put a cloud off the left side.
  const items = [
    [110, 160, 0.9], [560, 330, 1.1], [250, 560, 0.8], [620, 760, 0.9], [120, 930, 1.2], [430, 1120, 0.8],
  ].map(([x, y, s], i) => [(x + seed * 97) % 720, y, s, i]);
  // A flat fill rather than a gradient: the top and bottom rows have to be the same colour or a
  // line would show where two tiles meet.
  let body = `<rect width="720" height="1280" fill="${P.sky}"/>`;
  // The opacity sits on the group, so circles that overlap do not turn brighter. Radii are 14, 20
  // or 26, taken from the unshifted x and y, so a seed never changes a circle's size: 330 + 250 =
  // 580 leaves 1 and gives 20. These circles get no seam copies, so any new one must stay clear of
  // the top and bottom edges.
  body += `<g fill="#fff" opacity="0.18">` +
    [[60, 420], [330, 250], [680, 540], [200, 800], [520, 980], [40, 1220], [600, 90]].map(([x, y]) => `<circle cx="${(x + seed * 53) % 720}" cy="${y}" r="${14 + ((x + y) % 3) * 6}"/>`).join('') + '</g>';
  for (const [x, y, s] of items) {
    // The clouds go on after the faint circles and hide those behind them almost entirely.
    body += cloud(x, y, s, 0.85);
    // A cloud reaches 46 times its scale above its y and 34 times below, so near an edge part of
    // it would be cut. A copy one tile height away restores that part on the opposite edge: a
    // cloud at y 30 and scale 1 would span -16 to 64, and its copy at 1310 would span 1264 to
    // 1344. The margin of 120 covers scales up to about 2.6.
    if (y < 120) body += cloud(x, y + 1280, s, 0.85);
    if (y > 1160) body += cloud(x, y - 1280, s, 0.85);
  }
  // Clouds, circles and sparkles shift by 97, 53 and 41 per seed, so a new seed changes how the
  // layers sit against each other instead of sliding the whole picture. Seed 3 moves them by 291,
  // 159 and 123. The sparkles have no seam copies either, and their heights keep them far from
  // both edges.
  body += [[300, 120], [660, 620], [70, 700], [380, 1000]].map(([x, y]) => sparkle((x + seed * 41) % 720, y, 12)).join('');
  return svg(720, 1280, body);
}

/** Static scenery over the scrolling sky: a light top and green hills at the foot. */
function hills(variant) {
  // Only the exact word 'menu' picks the menu look here and for the trees below; any other value
  // gets the other scenery without an error.
  const far = variant === 'menu' ? '#9BDB7F' : '#A5E08A';
  const near = variant === 'menu' ? '#5FC26C' : '#62C46A';
  // The three slopes are painted from back to front, and each path runs down to y 360 across the
  // full width, so no gap can open between them or at the foot. Nothing is painted above the far
  // ridge, which leaves that area transparent for the sky behind.
  let body = `<path d="M0 120C120 60 220 70 330 110S560 170 720 90V360H0Z" fill="${far}"/>`;
  body += `<path d="M0 200C150 130 300 150 420 190S640 230 720 170V360H0Z" fill="${near}"/>`;
  body += `<path d="M0 290C200 250 480 260 720 280V360H0Z" fill="#4DAF5C"/>`;
  // The origin of a tree is the middle of the top of its trunk, not its foot. The trunk goes 34
  // times the scale below y and the crown 40 times above, so the menu tree at y 130 with scale 1.2
  // spans from 82 to about 171.
  const tree = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-6" y="0" width="12" height="34" rx="4" fill="#9A6A3A"/><circle cx="0" cy="-10" r="30" fill="#3E9E52"/><circle cx="-10" cy="-18" r="12" fill="#fff" opacity="0.18"/></g>`;
  // Trees come after all the slopes and so are never hidden by one; to stand a tree behind a hill
  // it would have to be added to the body earlier.
  body += variant === 'menu' ? tree(70, 150, 1) + tree(640, 130, 1.2) : tree(90, 120, 1.1) + tree(600, 160, 0.9) + tree(660, 150, 0.7);
  // Colours repeat in threes by index, so the five flowers come out yellow, pink, white, yellow,
  // pink.
  body += [[180, 260], [250, 300], [470, 280], [560, 310], [380, 320]].map(([x, y], i) =>
    `<circle cx="${x}" cy="${y}" r="7" fill="${['#FFD84A', '#FF8FA3', '#FFFFFF'][i % 3]}"/>`).join('');
  return svg(720, 360, body);
}

/** A light sun with rays for the loading screen. */
const sun = () => svg(200, 200, `<g fill="#FFE27A" opacity="0.55">${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="92" y="4" width="16" height="40" rx="8" transform="rotate(${a} 100 100)"/>`).join('')}</g><circle cx="100" cy="100" r="50" fill="#FFD84A"/><circle cx="100" cy="100" r="38" fill="#FFE58A"/>`);

/** A raised rounded button, sliced: face colour, darker lip, soft gloss. */
function raised(face, lip, w = 96, h = 96, r = 28) {
  // The lip is painted first and the face over it, ending 10 units higher, which leaves the strip
  // at the foot that makes the button look raised. At the default 96 high the lip covers y 6 to
  // 96, the face 0 to 86, and the gloss is 29 high with a radius of 17.
  return svg(w, h, `<rect x="0" y="6" width="${w}" height="${h - 6}" rx="${r}" fill="${lip}"/>` +
    `<rect x="0" y="0" width="${w}" height="${h - 10}" rx="${r}" fill="${face}"/>` +
    `<rect x="10" y="6" width="${w - 20}" height="${Math.round(h * 0.3)}" rx="${Math.round(r * 0.6)}" fill="#fff" opacity="0.28"/>`);
}
/**
 * The order is left, right, top, bottom. Each inset must clear the corner radius of 28, or the
 * curve would stretch with the button. The bottom needs more because the face ends above the lip:
 * its lower curve begins at 86 - 28 = 58, and an inset of 40 cuts at 56. The values fit the
 * default size and radius of raised, so change them together.
 */
const raisedInsets = [32, 32, 32, 40];

function panel() {
  // Shade, orange rim, cream inside and gloss are stacked in that order, each covering part of the
  // one before. The insets given in pictures (44 at the sides and top, 52 at the foot) clear the
  // outer radius of 36 and leave a middle of 32 by 24 to stretch, so a larger radius here needs
  // larger insets there.
  return svg(120, 120, `<rect x="0" y="8" width="120" height="112" rx="36" fill="#D9892A"/>` +
    `<rect x="0" y="0" width="120" height="112" rx="36" fill="#FFB443"/>` +
    `<rect x="8" y="8" width="104" height="96" rx="30" fill="${P.panel}"/>` +
    `<rect x="8" y="8" width="104" height="8" rx="4" fill="#fff" opacity="0.6"/>`);
}

function ribbon() {
  // The tails and the dark fold come first because the red band must cover their inner ends. The
  // band spans x 36 to 384, so 36 units of each tail show on either side. The ribbon has no
  // insets, and its notched ends would distort if it were stretched.
  return svg(420, 100, `<path d="M0 34H60V96H0L20 65Z" fill="#D9532E"/><path d="M420 34H360V96H420L400 65Z" fill="#D9532E"/>` +
    `<path d="M40 22H380L372 88H48Z" fill="#B23E22"/><rect x="36" y="10" width="348" height="72" rx="18" fill="${P.red}"/>` +
    `<rect x="52" y="16" width="316" height="18" rx="9" fill="#fff" opacity="0.25"/>`);
}

function coin(size = 64) {
  // Half the size is both the centre and the unit for most of the shape, so the coin scales as a
  // whole. The 2-unit drop and rim margin are fixed, and the size must be above 4 for the radius
  // to stay positive. At 64 the rim radius is 30 and the inner face 23.68.
  const c = size / 2;
  // The star is drawn in nine relative steps from its top point, and Z adds the tenth edge. The
  // minus signs are literal text in front of the numbers, so the products must stay positive; a
  // negative one would give a double minus and a broken path. The shine's stroke is a sixteenth of
  // the size but at least 3: 4 at size 64, and 3 rather than 2.5 at size 40.
  return svg(size, size, `<circle cx="${c}" cy="${c + 2}" r="${c - 2}" fill="#C77F00"/><circle cx="${c}" cy="${c}" r="${c - 2}" fill="${P.goldRim}"/>` +
    `<circle cx="${c}" cy="${c}" r="${c * 0.74}" fill="${P.gold}"/>` +
    `<path d="M${c} ${c * 0.5}l${c * 0.14} ${c * 0.3} ${c * 0.33} ${c * 0.05} -${c * 0.24} ${c * 0.23} ${c * 0.06} ${c * 0.33} -${c * 0.29} -${c * 0.16} -${c * 0.29} ${c * 0.16} ${c * 0.06} -${c * 0.33} -${c * 0.24} -${c * 0.23} ${c * 0.33} -${c * 0.05}Z" fill="#FFE28A"/>` +
    `<path d="M${c * 0.45} ${c * 0.7}a${c * 0.62} ${c * 0.62} 0 0 1 ${c * 0.5} -${c * 0.36}" stroke="#fff" stroke-width="${Math.max(3, size / 16)}" stroke-linecap="round" fill="none" opacity="0.7"/>`);
}

/**
 * The lip circle is the same size as the face but 3 units lower, so it just touches the bottom of
 * the box. The inner mark is pasted last, in the button's own coordinates and without scaling, so
 * it has to be drawn for the size that is passed along with it.
 */
const roundButton = (fill, lip, inner, size = 80) => svg(size, size,
  `<circle cx="${size / 2}" cy="${size / 2 + 3}" r="${size / 2 - 3}" fill="${lip}"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 3}" fill="${fill}"/>` +
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 9}" fill="#fff" opacity="0.15"/>` + inner);

/**
 * The cross runs from 26 to 46 both ways, centred on 36, half of 72. Another size needs new path
 * numbers as well.
 */
const closeButton = () => roundButton(P.red, P.redDark, `<path d="M26 26L46 46M46 26L26 46" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`, 72);
const backButton = () => roundButton(P.orange, P.orangeDark, `<path d="M50 24L32 44L50 64" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`, 88);
/**
 * Both strokes are centred on 22, half of 44.
 */
const plus = () => roundButton(P.green, P.greenDark, `<path d="M22 13V31M13 22H31" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`, 44);

/**
 * The end radius is half the height, so the 34-unit side insets keep each round end whole and
 * leave 12 units in the middle to stretch. The zero top and bottom insets mean the height is not
 * sliced, so the ends stay round only at the natural height.
 */
const coinBar = () => svg(80, 68, `<rect x="0" y="0" width="80" height="68" rx="34" fill="#1B4F8C" opacity="0.5"/><rect x="3" y="3" width="74" height="62" rx="31" fill="none" stroke="#fff" stroke-width="3" opacity="0.7"/>`);

function toggle(on) {
  // The two knob positions mirror each other about the middle of the 120-wide track, 34 + 86 =
  // 120, so the on and off pictures can replace one another without the track moving.
  const track = on ? P.green : '#B9BDCB', lip = on ? P.greenDark : '#9296A6', kx = on ? 86 : 34;
  // The knob is painted twice with its shadow in between: the second white circle hides all of the
  // shadow but a thin crescent below. The tick or ring goes on the side the knob has left free, so
  // the marks must move if the knob positions change.
  return svg(120, 64, `<rect x="0" y="4" width="120" height="60" rx="30" fill="${lip}"/><rect x="0" y="0" width="120" height="58" rx="29" fill="${track}"/>` +
    `<circle cx="${kx}" cy="29" r="22" fill="#fff"/><circle cx="${kx}" cy="33" r="22" fill="#000" opacity="0.08"/><circle cx="${kx}" cy="29" r="22" fill="#fff"/>` +
    (on ? `<path d="M22 30l8 8 14-16" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` : `<circle cx="88" cy="29" r="9" stroke="#fff" stroke-width="5" fill="none"/>`));
}

/**
 * The fill is fully opaque. Any see-through effect has to come from whatever displays the picture.
 */
const dim = () => svg(8, 8, `<rect width="8" height="8" fill="#0B1530"/>`);

function barFrame() {
  // The pale groove is 6 units in from the white frame and 28 high with a radius of 14, the same
  // height and radius as barFill, so the fill sits in it exactly. Change the two together.
  return svg(60, 44, `<rect x="0" y="2" width="60" height="42" rx="21" fill="#1B4F8C" opacity="0.5"/><rect x="0" y="0" width="60" height="40" rx="20" fill="#fff"/><rect x="6" y="6" width="48" height="28" rx="14" fill="#DCEBF7"/>`);
}
function barFill() {
  // The gloss ends, rounding included, lie within the 16-unit side insets, so only straight edges
  // are stretched as the bar grows. The top and bottom insets are zero, which leaves the height
  // unsliced.
  return svg(60, 28, `<rect x="0" y="0" width="60" height="28" rx="14" fill="${P.green}"/><rect x="8" y="4" width="44" height="8" rx="4" fill="#fff" opacity="0.4"/>`);
}

/** A small star with a face that rides the loading bar. */
const marker = () => svg(64, 64, `<path d="M32 3l8.5 17.5 19.3 2.8-14 13.6 3.3 19.2L32 47l-17.2 9.1 3.3-19.2-14-13.6 19.3-2.8Z" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="4" stroke-linejoin="round"/>` +
  `<circle cx="26" cy="30" r="3.5" fill="${P.text}"/><circle cx="38" cy="30" r="3.5" fill="${P.text}"/><path d="M27 37q5 5 10 0" stroke="${P.text}" stroke-width="3" fill="none" stroke-linecap="round"/>`);

/** The home title plate; the name is a Label over it. */
const logo = () => svg(620, 210, `<path d="M40 70Q40 30 80 30H540Q580 30 580 70V150Q580 190 540 190H80Q40 190 40 150Z" fill="#C2570C" transform="translate(0 10)"/>` +
  `<path d="M40 70Q40 30 80 30H540Q580 30 580 70V150Q580 190 540 190H80Q40 190 40 150Z" fill="${P.orange}"/>` +
  `<rect x="62" y="44" width="496" height="40" rx="20" fill="#fff" opacity="0.25"/>` +
  sparkle(24, 40, 22, '#FFE27A', 1) + sparkle(598, 170, 18, '#FFE27A', 1) + sparkle(590, 30, 12, '#fff', 0.9) +
  `<circle cx="110" cy="190" r="14" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="4"/><circle cx="510" cy="30" r="12" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="4"/>`);

/**
 * Built like the raised buttons but 88 high, with an 8-unit lip and an inner outline, so it
 * carries its own insets. The face's lower curve begins at 80 - 28 = 52, exactly where the bottom
 * inset of 36 cuts.
 */
const cream = () => svg(96, 88, `<rect x="0" y="6" width="96" height="82" rx="28" fill="#D9B98A"/><rect x="0" y="0" width="96" height="80" rx="28" fill="${P.panel}"/><rect x="4" y="4" width="88" height="72" rx="24" fill="none" stroke="#FFD9A0" stroke-width="4"/>`);

/** Icons of the home's secondary buttons, on a coloured disc. */
const disc = (fill, inner) => svg(60, 60, `<circle cx="30" cy="32" r="28" fill="#000" opacity="0.12"/><circle cx="30" cy="30" r="28" fill="${fill}"/>` + inner);
/**
 * Each key is used as a file name by pictures, so renaming one moves the picture. The values are
 * functions, and nothing is drawn until pictures calls them. Marks are laid out for the 60-unit
 * box with its centre at 30, 30.
 */
const icons = {
  // The tick takes the disc's own green, so it looks cut out of the white page; change both
  // colours together.
  icon_signin: () => disc(P.green, `<rect x="15" y="18" width="30" height="26" rx="5" fill="#fff"/><rect x="15" y="18" width="30" height="8" rx="3" fill="#FFE27A"/><rect x="21" y="13" width="4" height="9" rx="2" fill="#fff"/><rect x="35" y="13" width="4" height="9" rx="2" fill="#fff"/><path d="M23 35l5 4 9-9" stroke="${P.green}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  icon_sidebar: () => disc(P.orange, `<rect x="15" y="26" width="30" height="20" rx="4" fill="#fff"/><rect x="13" y="20" width="34" height="9" rx="3" fill="#FFE27A"/><rect x="27" y="20" width="6" height="26" fill="${P.red}"/><path d="M30 20c-4-8-12-6-9-1s9 1 9 1c0 0 6-6 9-1s-5 9-9 1" fill="${P.red}"/>`),
  icon_desktop: () => disc('#5B8DEF', `<rect x="19" y="12" width="22" height="36" rx="5" fill="#fff"/><rect x="23" y="17" width="14" height="22" rx="2" fill="#CFE0FF"/><path d="M30 24v10M25 29h10" stroke="#5B8DEF" stroke-width="3.5" stroke-linecap="round"/>`),
  icon_more: () => disc('#A66CF0', `<rect x="16" y="16" width="12" height="12" rx="3" fill="#fff"/><rect x="32" y="16" width="12" height="12" rx="3" fill="#FFE27A"/><rect x="16" y="32" width="12" height="12" rx="3" fill="#FFE27A"/><rect x="32" y="32" width="12" height="12" rx="3" fill="#fff"/>`),
  // Each bar passes through the centre and makes two opposite teeth, so four angles give eight.
  // The hole is a painted circle in the disc colour, not a real opening, and must follow that
  // colour if it changes.
  icon_setting: () => disc('#5C6B8A', `<g fill="#fff">${[0, 45, 90, 135].map((a) => `<rect x="27" y="13" width="6" height="34" rx="2" transform="rotate(${a} 30 30)"/>`).join('')}<circle cx="30" cy="30" r="12"/></g><circle cx="30" cy="30" r="5" fill="#5C6B8A"/>`),
};

/**
 * Unlike disc, this has a 56-unit box and no shadow, so a mark cannot be moved between the two
 * without shifting its centre from 30 to 28.
 */
const rowIcon = (fill, inner) => svg(56, 56, `<circle cx="28" cy="28" r="26" fill="${fill}"/>` + inner);
const settingIcons = {
  icon_music: () => rowIcon('#FF8FA3', `<path d="M23 16v20a6 6 0 1 1-4-5.6V14l18-4v20a6 6 0 1 1-4-5.6V14.8z" fill="#fff"/>`),
  icon_sound: () => rowIcon('#5B8DEF', `<path d="M13 23h7l9-7v24l-9-7h-7z" fill="#fff"/><path d="M34 21q5 7 0 14M38 17q9 11 0 22" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>`),
  icon_vibrate: () => rowIcon('#A66CF0', `<rect x="20" y="13" width="16" height="30" rx="4" fill="#fff"/><path d="M14 20v16M42 20v16M10 24v8M46 24v8" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`),
};

/** The orange button with a video mark in its unscaled left part. */
const videoButton = () => svg(240, 96, `<rect x="0" y="6" width="240" height="90" rx="28" fill="${P.orangeDark}"/><rect x="0" y="0" width="240" height="86" rx="28" fill="${P.orange}"/>` +
  `<rect x="10" y="6" width="220" height="29" rx="17" fill="#fff" opacity="0.28"/>` +
  `<g transform="translate(22 26)"><rect x="0" y="4" width="34" height="28" rx="7" fill="#fff"/><path d="M34 14l12-7v22l-12-7z" fill="#fff"/><path d="M13 11l10 7-10 7z" fill="${P.orange}"/></g>`);

/**
 * The same three shapes as the group inside videoButton, written out again without the offset, so
 * a change to the mark has to be made in both. The play triangle is painted orange, not cut out,
 * and reads as a hole only against that same orange.
 */
const videoIcon = () => svg(48, 36, `<rect x="0" y="4" width="34" height="28" rx="7" fill="#fff"/><path d="M34 14l12-7v22l-12-7z" fill="#fff"/><path d="M13 11l10 7-10 7z" fill="${P.orange}"/>`);

/** The day cell of the sign-in board: a white card with an orange head band. */
const dayCell = (w) => svg(w, 170, `<rect x="0" y="6" width="${w}" height="164" rx="20" fill="#E2C79A"/><rect x="0" y="0" width="${w}" height="162" rx="20" fill="#fff"/>` +
  `<path d="M0 20Q0 0 20 0H${w - 20}Q${w} 0 ${w} 20V44H0Z" fill="${P.orange}"/><rect x="10" y="6" width="${w - 20}" height="10" rx="5" fill="#fff" opacity="0.3"/>`);

/**
 * The list order is the stacking order: the wide bottom row first, then the middle row, then the
 * single top coin, each covering the ones beneath. Sorting the list would break the pile. Each
 * coin is three ellipses at falling offsets, 16, 12 and 10, which give it a thick edge.
 */
const coinPile = () => svg(140, 96, [[20, 64], [50, 70], [82, 66], [110, 60], [36, 40], [70, 44], [100, 38], [58, 18]].map(([x, y]) =>
  `<ellipse cx="${x + 4}" cy="${y + 16}" rx="22" ry="12" fill="#C77F00"/><ellipse cx="${x + 4}" cy="${y + 12}" rx="22" ry="12" fill="${P.goldRim}"/><ellipse cx="${x + 4}" cy="${y + 10}" rx="16" ry="8" fill="${P.gold}"/>`).join(''));

/**
 * At 0.92 opacity the disc lets a trace of what it covers show through, while the ring and tick
 * stay solid.
 */
const received = () => svg(90, 90, `<circle cx="45" cy="45" r="40" fill="${P.green}" opacity="0.92"/><circle cx="45" cy="45" r="33" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="6 5"/><path d="M28 46l11 11 23-24" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);

function chest() {
  // Painted from back to front: the five rays fan out from one point at (120, 80), the lid and
  // coins cover where they meet, and the box comes after the coins so they seem to rise from
  // inside. Moving the box earlier would leave the lower edge of the lid lying over its rim.
  return svg(240, 210, `<ellipse cx="120" cy="196" rx="100" ry="12" fill="#000" opacity="0.12"/>` +
    `<g fill="#FFE27A" opacity="0.6">${[-60, -30, 0, 30, 60].map((a) => `<path d="M120 80L110 0H130Z" transform="rotate(${a} 120 80)"/>`).join('')}</g>` +
    `<path d="M30 60Q120 20 210 60L200 92H40Z" fill="#B5652B"/><path d="M30 60Q120 20 210 60" stroke="${P.goldRim}" stroke-width="8" fill="none"/>` +
    `<circle cx="90" cy="40" r="16" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="4"/><circle cx="150" cy="42" r="15" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="4"/><circle cx="120" cy="30" r="18" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="4"/>` +
    `<rect x="30" y="90" width="180" height="100" rx="14" fill="#C8743A"/><rect x="30" y="90" width="180" height="22" rx="8" fill="#9C5424"/>` +
    `<rect x="50" y="90" width="16" height="100" fill="${P.goldRim}"/><rect x="174" y="90" width="16" height="100" fill="${P.goldRim}"/>` +
    `<rect x="102" y="104" width="36" height="42" rx="8" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="4"/><circle cx="120" cy="122" r="6" fill="#9C5424"/>`);
}

/**
 * Returns a bare group, not a whole picture, so it can be placed inside others. The lock is drawn
 * in a 72 by 92 box and shifted so the box is centred in the area given: at 72 by 92 the shift is
 * zero, at 290 by 360 it is (109, 134).
 */
const padlock = (w, h) => `<g transform="translate(${w / 2 - 36} ${h / 2 - 46})"><path d="M16 40V28a20 20 0 0 1 40 0v12" stroke="#D8DCE6" stroke-width="10" fill="none"/>` +
  `<rect x="4" y="38" width="64" height="52" rx="12" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="4"/><circle cx="36" cy="60" r="7" fill="#9C5424"/><rect x="33" y="62" width="6" height="14" rx="3" fill="#9C5424"/></g>`;
const lock = () => svg(72, 92, padlock(72, 92));
/**
 * The size and the corner radius of 26 match gameCard, so the shade covers the card; keep them in
 * step. The lock is centred in a height of 360 instead of 390, which puts its middle at 180 and
 * its foot at about 226, clear of the video badge that starts at 250. The badge is centred too:
 * 101 plus half of 88 is 145.
 */
const lockOverlay = (video) => svg(290, 390, `<rect width="290" height="390" rx="26" fill="#1B2140" opacity="0.45"/>` + padlock(290, 360) +
  (video ? `<g transform="translate(101 250)"><rect x="0" y="0" width="88" height="44" rx="22" fill="${P.orange}"/><rect x="16" y="10" width="34" height="24" rx="5" fill="#fff"/><path d="M50 17l14-8v26l-14-8z" fill="#fff"/></g>` : ''));

// ---- the mascot's parts ------------------------------------------------------------------------

const zairu = {
  // The parts are separate pictures so that each can be moved alone. The darker ellipse sits lower
  // than the gold one and shows as a rim under the body. The face is not included here and has to
  // be laid over it.
  body: () => svg(170, 160, `<ellipse cx="85" cy="84" rx="80" ry="74" fill="${P.goldRim}"/><ellipse cx="85" cy="78" rx="80" ry="72" fill="${P.gold}"/>` +
    `<ellipse cx="85" cy="104" rx="50" ry="38" fill="#FFE9A8"/><ellipse cx="58" cy="36" rx="24" ry="12" fill="#fff" opacity="0.45" transform="rotate(-20 58 36)"/>` +
    `<path d="M74 8q10-16 18 0q8-12 12 4" stroke="${P.orange}" stroke-width="7" fill="none" stroke-linecap="round"/>`),
  face: () => svg(110, 64, `<ellipse cx="28" cy="22" rx="11" ry="14" fill="${P.text}"/><ellipse cx="82" cy="22" rx="11" ry="14" fill="${P.text}"/>` +
    `<circle cx="31" cy="16" r="4" fill="#fff"/><circle cx="85" cy="16" r="4" fill="#fff"/><ellipse cx="12" cy="44" rx="10" ry="6" fill="#FF8FA3" opacity="0.8"/><ellipse cx="98" cy="44" rx="10" ry="6" fill="#FF8FA3" opacity="0.8"/>` +
    `<path d="M44 40q11 14 22 0z" fill="${P.red}" stroke="${P.text}" stroke-width="3.5" stroke-linejoin="round"/>`),
  wing: () => svg(44, 64, `<ellipse cx="22" cy="32" rx="18" ry="28" fill="${P.orange}"/><ellipse cx="18" cy="24" rx="7" ry="12" fill="#fff" opacity="0.3"/>`),
  feet: () => svg(100, 26, `<ellipse cx="26" cy="13" rx="22" ry="11" fill="${P.orange}"/><ellipse cx="74" cy="13" rx="22" ry="11" fill="${P.orange}"/>`),
  shadow: () => svg(160, 30, `<ellipse cx="80" cy="15" rx="76" ry="13" fill="#0B1530" opacity="0.22"/>`),
  // With a radius of 18 in a box of 40, the tips stop 2 units short of each edge.
  star: () => svg(40, 40, sparkle(20, 20, 18, '#FFE27A', 1)),
};

// ---- the game buttons ----------------------------------------------------------------------------

/** A game card: art over a coloured top, a cream strip at the foot for its title Label. */
function gameCard(bg, accent, art) {
  // The art is drawn around its own origin, placed at (145, 152), close to the middle of the
  // coloured top. It is not clipped: sideways it must stay within about 137 of the origin or it
  // runs over the white border. Below, the cream strip is painted after it and hides anything
  // lower than 140. The order of these layers is what keeps the title strip clear.
  return svg(290, 390, `<rect x="0" y="8" width="290" height="382" rx="26" fill="#000" opacity="0.16"/>` +
    `<rect x="0" y="0" width="290" height="380" rx="26" fill="#fff"/>` +
    `<path d="M8 34Q8 8 34 8H256Q282 8 282 34V292H8Z" fill="${bg}"/>` +
    `<circle cx="50" cy="60" r="60" fill="#fff" opacity="0.14"/><circle cx="250" cy="250" r="46" fill="#fff" opacity="0.12"/>` +
    `<g transform="translate(145 152)">${art}</g>` +
    `<path d="M8 292H282V346Q282 372 256 372H34Q8 372 8 346Z" fill="${P.panel}"/><rect x="8" y="292" width="274" height="6" fill="${accent}"/>`);
}

/**
 * Each entry is background, accent and art, and its position decides its file name: the first
 * becomes game1, the last of the eight game8. Adding one in the middle or reordering renames the
 * pictures after it, so new entries belong at the end unless their users change too.
 */
const games = [
  // wrench and glass tubes
  ['#9AD0F5', '#4FA3E8', `<g transform="rotate(-8)"><rect x="-92" y="-70" width="46" height="150" rx="20" fill="#fff" opacity="0.55" stroke="#fff" stroke-width="4"/><rect x="-86" y="10" width="34" height="22" rx="6" fill="${P.red}"/><rect x="-86" y="38" width="34" height="22" rx="6" fill="${P.gold}"/>` +
    `<rect x="48" y="-70" width="46" height="150" rx="20" fill="#fff" opacity="0.55" stroke="#fff" stroke-width="4"/><rect x="54" y="38" width="34" height="22" rx="6" fill="${P.green}"/></g>` +
    `<g transform="rotate(40)"><rect x="-14" y="-60" width="28" height="130" rx="12" fill="#8C98B0"/><path d="M-34 -86a36 36 0 1 0 68 0l-16 0 0 22-36 0 0-22z" fill="#A9B4C9"/><rect x="-8" y="-30" width="16" height="80" rx="8" fill="#C9D2E3"/></g>`],
  // bus in a car park
  ['#FFD66B', '#FF9F1C', `<rect x="-120" y="-100" width="240" height="210" rx="18" fill="#7C8597"/><path d="M-40 -100V110M40 -100V110" stroke="#fff" stroke-width="6" stroke-dasharray="22 14"/>` +
    `<g transform="translate(-10 -6)"><rect x="-78" y="-46" width="156" height="86" rx="18" fill="${P.red}"/><rect x="-66" y="-36" width="34" height="30" rx="6" fill="#CFEBFF"/><rect x="-26" y="-36" width="34" height="30" rx="6" fill="#CFEBFF"/><rect x="14" y="-36" width="34" height="30" rx="6" fill="#CFEBFF"/><rect x="54" y="-36" width="16" height="52" rx="5" fill="#CFEBFF"/>` +
    `<rect x="-78" y="8" width="156" height="8" fill="#fff" opacity="0.6"/><circle cx="-44" cy="42" r="15" fill="#3A3A55"/><circle cx="44" cy="42" r="15" fill="#3A3A55"/><circle cx="-44" cy="42" r="6" fill="#D8DCE6"/><circle cx="44" cy="42" r="6" fill="#D8DCE6"/></g>` +
    `<rect x="62" y="-118" width="54" height="54" rx="10" fill="#2F6FDB" stroke="#fff" stroke-width="4"/><path d="M80 -76v-30h12a9 9 0 0 1 0 18h-12" stroke="#fff" stroke-width="7" fill="none" stroke-linejoin="round"/>`],
  // pins around a target
  ['#FF9FB0', '#F25C54', `${[0, 40, 80, 130, 175, 220, 265, 310].map((a) => `<g transform="rotate(${a})"><rect x="-2.5" y="-118" width="5" height="64" fill="#3A3A55"/><circle cx="0" cy="-118" r="9" fill="#3A3A55"/></g>`).join('')}` +
    `<circle r="62" fill="#fff"/><circle r="50" fill="${P.red}"/><circle r="36" fill="#fff"/><circle r="22" fill="${P.red}"/><circle r="9" fill="#fff"/>`],
  // rope tied around pastel blocks
  ['#C9B6F2', '#9A7BE0', `<rect x="-96" y="10" width="80" height="80" rx="14" fill="#FFB8C8"/><rect x="-10" y="10" width="80" height="80" rx="14" fill="#9EE0C8"/><rect x="-54" y="-72" width="80" height="80" rx="14" fill="#FFE08A"/>` +
    `<rect x="-88" y="18" width="64" height="14" rx="7" fill="#fff" opacity="0.4"/><rect x="-2" y="18" width="64" height="14" rx="7" fill="#fff" opacity="0.4"/><rect x="-46" y="-64" width="64" height="14" rx="7" fill="#fff" opacity="0.4"/>` +
    `<path d="M-110 -40C-60 -120 40 -110 60 -40S110 60 40 100" stroke="#B5652B" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M-110 -40C-60 -120 40 -110 60 -40S110 60 40 100" stroke="#E9A86A" stroke-width="4" stroke-dasharray="8 8" fill="none"/>`],
  // screws in a glass plate
  ['#8FDCCB', '#2EC27E', `<rect x="-100" y="-90" width="200" height="180" rx="24" fill="#fff" opacity="0.45" stroke="#fff" stroke-width="5"/><path d="M-80 -60L-40 -80" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.8"/>` +
    [[-56, -36], [56, -36], [-56, 44], [56, 44], [0, 4]].map(([x, y], i) => `<g transform="translate(${x} ${y})"><circle r="22" fill="${['#F25C54', '#FF9F1C', '#5B8DEF', '#A66CF0', '#FFC83D'][i]}"/><circle r="14" fill="#fff" opacity="0.35"/><path d="M-9 0H9M0 -9V9" stroke="#3A3A55" stroke-width="5" stroke-linecap="round"/></g>`).join('')],
  // fruits in a wooden box
  ['#F6B26B', '#D9892A', `<rect x="-110" y="20" width="220" height="90" rx="12" fill="#B5652B"/><rect x="-110" y="48" width="220" height="10" fill="#9C5424"/><rect x="-110" y="80" width="220" height="10" fill="#9C5424"/>` +
    `<circle cx="-52" cy="-4" r="46" fill="#4DAF5C"/><circle cx="-52" cy="-4" r="38" fill="#F25C54"/><circle cx="-64" cy="-14" r="4" fill="#3A3A55"/><circle cx="-42" cy="4" r="4" fill="#3A3A55"/><circle cx="-56" cy="12" r="4" fill="#3A3A55"/>` +
    `<circle cx="42" cy="-12" r="40" fill="${P.orange}"/><circle cx="30" cy="-26" r="10" fill="#fff" opacity="0.35"/><circle cx="-4" cy="-74" r="28" fill="#F25C54"/><path d="M-4 -100q6-12 16-10" stroke="#4DAF5C" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<g fill="#A66CF0"><circle cx="88" cy="-62" r="12"/><circle cx="74" cy="-44" r="12"/><circle cx="98" cy="-40" r="12"/><circle cx="86" cy="-24" r="12"/></g>`],
  // two villagers arguing
  ['#F7C59F', '#E07B39', `<rect x="-120" y="40" width="240" height="70" rx="10" fill="#E9A86A"/>` +
    `<g transform="translate(-62 20)"><rect x="-34" y="0" width="68" height="70" rx="24" fill="#5B8DEF"/><circle cx="0" cy="-30" r="34" fill="#FFD9B8"/><path d="M-34 -40q34-34 68 0" fill="#3A3A55"/><circle cx="-10" cy="-28" r="4" fill="#3A3A55"/><circle cx="12" cy="-28" r="4" fill="#3A3A55"/><path d="M-8 -12q10-8 20 0" stroke="#3A3A55" stroke-width="4" fill="none" stroke-linecap="round"/></g>` +
    `<g transform="translate(62 20)"><rect x="-34" y="0" width="68" height="70" rx="24" fill="${P.red}"/><circle cx="0" cy="-30" r="34" fill="#FFD9B8"/><path d="M-36 -34q36-40 72 0l-6-16q-30-26-60 0z" fill="#9C5424"/><circle cx="-12" cy="-28" r="4" fill="#3A3A55"/><circle cx="10" cy="-28" r="4" fill="#3A3A55"/><ellipse cx="0" cy="-12" rx="7" ry="6" fill="#3A3A55"/></g>` +
    `<g transform="translate(-70 -104)"><rect x="-30" y="-24" width="60" height="44" rx="14" fill="#fff"/><path d="M-6 20l-8 14 18-14z" fill="#fff"/><text x="0" y="10" font-size="34" font-weight="bold" text-anchor="middle" fill="${P.red}" font-family="sans-serif">!</text></g>` +
    `<g transform="translate(70 -110)"><rect x="-30" y="-24" width="60" height="44" rx="14" fill="#fff"/><path d="M6 20l8 14-18-14z" fill="#fff"/><text x="0" y="10" font-size="32" font-weight="bold" text-anchor="middle" fill="#5B8DEF" font-family="sans-serif">?</text></g>`],
  // a group photo
  ['#A7E3A1', '#4DAF5C', `<rect x="-104" y="-112" width="208" height="150" rx="16" fill="#fff"/><rect x="-92" y="-100" width="184" height="112" rx="8" fill="#CFEBFF"/>` +
    [[-54, '#FFD9B8', P.red], [0, '#F2C4A0', '#5B8DEF'], [54, '#FFD9B8', P.orange]].map(([x, skin, shirt]) => `<g transform="translate(${x} -28)"><rect x="-22" y="10" width="44" height="30" rx="14" fill="${shirt}"/><circle cx="0" cy="-10" r="22" fill="${skin}"/><path d="M-8 -6q8 8 16 0" stroke="#3A3A55" stroke-width="3.5" fill="none" stroke-linecap="round"/><circle cx="-7" cy="-15" r="3" fill="#3A3A55"/><circle cx="7" cy="-15" r="3" fill="#3A3A55"/></g>`).join('') +
    `<g transform="translate(0 84)"><rect x="-52" y="-26" width="104" height="64" rx="14" fill="#3A3A55"/><rect x="-20" y="-38" width="40" height="16" rx="5" fill="#3A3A55"/><circle cx="0" cy="6" r="22" fill="#5C6B8A"/><circle cx="0" cy="6" r="14" fill="#9AD0F5"/><circle cx="34" cy="-12" r="5" fill="${P.gold}"/></g>`],
];

/** Every picture: resource path under assets/ (without ".svg") -> [svg text, insets or null]. */
export function pictures() {
  // Only the mascot's parts live outside this folder; they get their own path further down.
  const T = 'Collection/textures';
  // Builds text only and writes nothing. An entry without insets is a one-element array, so its
  // second element reads as undefined and a caller should test for absence, not for null alone.
  // The insets belong to the size and radii inside the drawing function named beside them.
  // Pictures of one kind, such as the two toggles, come from one function with different
  // arguments.
  const out = {
    [`${T}/common/sky`]: [skyTile(0)],
    [`${T}/common/sky_menu`]: [skyTile(3)],
    [`${T}/common/hills`]: [hills('home')],
    [`${T}/menu/hills`]: [hills('menu')],
    [`${T}/loading/sun`]: [sun()],
    [`${T}/loading/bar_frame`]: [barFrame(), [22, 22, 20, 22]],
    [`${T}/loading/bar`]: [barFill(), [16, 16, 0, 0]],
    [`${T}/loading/marker`]: [marker()],
    [`${T}/common/logo`]: [logo()],
    [`${T}/common/btn_orange`]: [raised(P.orange, P.orangeDark), raisedInsets],
    [`${T}/common/btn_green`]: [raised(P.green, P.greenDark), raisedInsets],
    [`${T}/common/btn_red`]: [raised(P.red, P.redDark), raisedInsets],
    [`${T}/common/btn_grey`]: [raised('#B9BDCB', '#8E92A3'), raisedInsets],
    [`${T}/common/btn_cream`]: [cream(), [32, 32, 30, 36]],
    [`${T}/common/btn_close`]: [closeButton()],
    [`${T}/common/btn_back`]: [backButton()],
    [`${T}/common/jiahao`]: [plus()],
    [`${T}/common/coin`]: [coin(64)],
    [`${T}/common/panel`]: [panel(), [44, 44, 44, 52]],
    [`${T}/common/ribbon`]: [ribbon()],
    [`${T}/common/dim`]: [dim()],
    [`${T}/common/toggle_on`]: [toggle(true)],
    [`${T}/common/toggle_off`]: [toggle(false)],
    [`${T}/common/icon_video`]: [videoIcon()],
    [`${T}/common/btn_video`]: [videoButton(), [80, 32, 32, 40]],
    [`${T}/common/chest`]: [chest()],
    [`${T}/common/lock`]: [lock()],
    [`${T}/home/coin_bar`]: [coinBar(), [34, 34, 0, 0]],
    [`${T}/dialog/day`]: [dayCell(130)],
    [`${T}/dialog/day7`]: [dayCell(272)],
    [`${T}/dialog/coins_pile`]: [coinPile()],
    [`${T}/dialog/received`]: [received()],
    [`${T}/menu/lock_mask`]: [lockOverlay(false)],
    [`${T}/menu/lock_mask_video`]: [lockOverlay(true)],
  };
  // These loops run after the literal and assign by path, so a name that matches an existing path
  // would silently replace that picture. The table an icon sits in decides its folder: icons go to
  // home, settingIcons to dialog.
  for (const [name, make] of Object.entries(icons)) out[`${T}/home/${name}`] = [make()];
  for (const [name, make] of Object.entries(settingIcons)) out[`${T}/dialog/${name}`] = [make()];
  for (const [name, make] of Object.entries(zairu)) out[`Collection/anim/zairu/${name}`] = [make()];
  // The index is raised by one because the file names start at game1, not game0.
  games.forEach(([bg, accent, art], i) => { out[`${T}/menu/game${i + 1}`] = [gameCard(bg, accent, art)]; });
  return out;
}
