// Pictures of the wrench game's menus and dialogs: glass panels in steel frames, on a steel-blue backdrop.
// Each entry is a resource path under VuzeriRazovRes/textures/ui with its SVG body and, for sliced
// pictures, the insets [left, right, top, bottom].

const svg = (w: number, h: number, body: string): string => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
/**
 * Spliced bare into the text tags of priceButton, textPicture, btn_video and btn_double, beside
 * their own font-size, fill and stroke. Adding one of those here would repeat an attribute, and
 * XML does not parse with a repeated attribute. Family names with spaces stay unquoted, since a
 * double quote would end the attribute early. Which family is used depends on the machine that
 * draws the picture, so labels are anchored at their middle and need spare width. For example, the
 * relive texts hold nine full-width characters and a space: at size 44 that is about 396 plus the
 * space, inside the 480 of the picture.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif" font-weight="bold"`;

/** A rounded button body of a colour with its darker lower edge and a gloss strip. */
const buttonBody = (w: number, h: number, top: string, edge: string): string =>
  `<rect y="6" width="${w}" height="${h - 6}" rx="26" fill="${edge}"/><rect width="${w}" height="${h - 10}" rx="26" fill="${top}"/><rect x="10" y="6" width="${w - 20}" height="${Math.round((h - 10) * 0.34)}" rx="16" fill="#fff" opacity="0.3"/>`;

/**
 * Returns bare circles without an svg wrapper, so callers can draw a coin into their own
 * coordinates; cx, cy is the centre of the dark rim. The face is 3 smaller and sits 2 higher,
 * which leaves 1 of rim above, 3 at the sides and 5 below, so the coin looks thick. The coin
 * picture has cy 30 and r 26: its rim runs from y 4 to 56, the bottom edge of the picture, and its
 * face from 5 to 51. These offsets do not scale with r. Keep r above 9, because the inner ring has
 * radius r - 9; the chest's coins, at 18, are the smallest here.
 */
const coinIcon = (cx: number, cy: number, r: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#E89B00"/><circle cx="${cx}" cy="${cy - 2}" r="${r - 3}" fill="#FFC83D"/><circle cx="${cx}" cy="${cy - 2}" r="${r - 9}" fill="none" stroke="#E89B00" stroke-width="3"/>`;

/**
 * Here x, y is the top left corner, not the centre as in coinIcon, and the size is fixed at 40 by
 * 30. Only the triangle's first point needs the offset, as the rest of its path is relative: it
 * runs from y + 8 to y + 22 with its tip at y + 15, half the height. To centre the icon, halve the
 * spare room: in the 48 by 36 icon_video that gives 4 and 3. On the wide buttons, 28, 28 puts its
 * middle at y 43, the middle of the 86 high face, and its right edge at 68, left of the label.
 */
const videoIcon = (x: number, y: number): string =>
  `<rect x="${x}" y="${y}" width="40" height="30" rx="7" fill="#fff"/><path d="M${x + 15} ${y + 8}v14l12-7z" fill="#F25C54"/>`;

/** A price button: coin and amount on green. */
const priceButton = (amount: number): string => svg(240, 96, buttonBody(240, 96, '#2EC27E', '#17784A') + coinIcon(62, 44, 24) +
  `<text x="150" y="58" text-anchor="middle" font-size="40" ${FONT} fill="#fff" stroke="#17784A" stroke-width="2">${amount}</text>`);

/** A line of text set in a picture (the relive offers). */
const textPicture = (str: string, w: number): string => svg(w, 70, `<text x="${w / 2}" y="50" text-anchor="middle" font-size="44" ${FONT} fill="#FFF7E8" stroke="#1B3A5C" stroke-width="3" paint-order="stroke">${str}</text>`);

/** A skill's tip icon on a glass disc. */
const skillIcon = (body: string): string => svg(200, 200, `<circle cx="100" cy="104" r="92" fill="#1B3A5C" opacity="0.35"/><circle cx="100" cy="98" r="92" fill="#BFE3F7"/><circle cx="100" cy="98" r="78" fill="#E9F6FD"/><path d="M40 70a70 70 0 0 1 50-42" stroke="#fff" stroke-width="10" stroke-linecap="round" fill="none"/>${body}`);

/** A hole plate of the given outline (96 x 150) with its socket and groove at x = cx. */
const holePlate = (outline: string, cx: number): string => svg(96, 150, `<path d="${outline}" fill="#3F5367" transform="translate(0 -4)"/><path d="${outline}" fill="#8FA3B5" transform="translate(0 -8)"/><rect x="${cx - 15}" y="28" width="30" height="104" rx="15" fill="#6F8396"/><rect x="${cx - 11}" y="34" width="22" height="94" rx="11" fill="#24364A" opacity="0.55"/><circle cx="${cx}" cy="25" r="25" fill="#24364A"/><circle cx="${cx}" cy="28" r="19" fill="#0E1A26"/>`);

/** A picture: its SVG text and, for a sliced one, its insets [left, right, top, bottom]. */
export interface UiPicture { svg: string; insets?: number[] }

/**
 * Shapes paint in the order written, so each body starts with its dark lower edge and ends with
 * its details; in bg_game the floor comes last and covers the lines at 1100 and 1210. Insets must
 * take in the rounded corners, or slicing would stretch them. A 96 high button has its face down
 * to 86 with radius 26, so the lower corners begin at 60, just where the bottom inset of 36
 * starts. Change a radius in buttonBody and the insets of the sliced buttons need checking too.
 * Both backdrops use the gradient id g, which works while each stays a separate SVG document.
 */
export const PICTURES: Record<string, UiPicture> = {
  bg_game: { svg: svg(720, 1280, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5E7C99"/><stop offset="1" stop-color="#2B3F55"/></linearGradient></defs><rect width="720" height="1280" fill="url(#g)"/><g stroke="#fff" stroke-opacity="0.06" stroke-width="2">${Array.from({ length: 12 }, (_, i) => `<path d="M0 ${110 * i}H720"/>`).join('')}</g><path d="M0 1040h720v240H0z" fill="#24364A"/>`) },
  bg_menu: { svg: svg(720, 1280, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7EC8F8"/><stop offset="1" stop-color="#4F7FA8"/></linearGradient></defs><rect width="720" height="1280" fill="url(#g)"/><g fill="#fff" opacity="0.12"><path d="M-40 300l300-220 60 60-300 220z"/><path d="M420 900l300-220 40 40-300 220z"/></g>`) },
  // Steel frame around a pale glass pane.
  panel: { svg: svg(140, 140, `<rect y="8" width="140" height="132" rx="30" fill="#46586B"/><rect width="140" height="132" rx="30" fill="#8FA3B5"/><rect x="6" y="6" width="128" height="120" rx="26" fill="#C9D5DF"/><rect x="16" y="16" width="108" height="100" rx="20" fill="#F2F8FC"/><rect x="16" y="16" width="108" height="10" rx="5" fill="#fff"/>`), insets: [48, 48, 48, 52] },
  glass_plate: { svg: svg(100, 100, `<rect width="100" height="100" rx="20" fill="#DDF1FB" opacity="0.9"/><rect x="6" y="6" width="88" height="88" rx="16" fill="none" stroke="#fff" stroke-width="4" opacity="0.8"/>`), insets: [30, 30, 30, 30] },
  ribbon: { svg: svg(440, 110, `<path d="M0 30h60v70H0l20-35z" fill="#2F6FB5"/><path d="M440 30h-60v70h60l-20-35z" fill="#2F6FB5"/><rect x="30" y="10" width="380" height="84" rx="20" fill="#1B4F8C"/><rect x="30" y="4" width="380" height="80" rx="20" fill="#4FA3E8"/><rect x="44" y="10" width="352" height="20" rx="10" fill="#fff" opacity="0.3"/>`) },
  dim: { svg: svg(8, 8, `<rect width="8" height="8" fill="#0E1A26"/>`) },
  white: { svg: svg(8, 8, `<rect width="8" height="8" fill="#fff"/>`) },
  btn_green: { svg: svg(96, 96, buttonBody(96, 96, '#2EC27E', '#17784A')), insets: [32, 32, 30, 36] },
  btn_orange: { svg: svg(96, 96, buttonBody(96, 96, '#FF9F1C', '#B35F00')), insets: [32, 32, 30, 36] },
  btn_red: { svg: svg(96, 96, buttonBody(96, 96, '#F25C54', '#A8322C')), insets: [32, 32, 30, 36] },
  btn_steel: { svg: svg(96, 96, buttonBody(96, 96, '#7F97AD', '#3F5367')), insets: [32, 32, 30, 36] },
  btn_video: { svg: svg(240, 96, buttonBody(240, 96, '#FF9F1C', '#B35F00') + videoIcon(28, 28) + `<text x="150" y="58" text-anchor="middle" font-size="36" ${FONT} fill="#fff" stroke="#B35F00" stroke-width="2">免费</text>`) },
  btn_double: { svg: svg(240, 96, buttonBody(240, 96, '#FF9F1C', '#B35F00') + videoIcon(28, 28) + `<text x="146" y="58" text-anchor="middle" font-size="30" ${FONT} fill="#fff" stroke="#B35F00" stroke-width="2">双倍领取</text>`) },
  btn_close: { svg: svg(72, 72, `<circle cx="36" cy="39" r="33" fill="#A8322C"/><circle cx="36" cy="35" r="33" fill="#F25C54"/><path d="M24 23l24 24M48 23L24 47" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`) },
  btn_back: { svg: svg(90, 90, `<rect y="6" width="90" height="84" rx="24" fill="#3F5367"/><rect width="90" height="82" rx="24" fill="#7F97AD"/><path d="M52 22L30 42l22 20" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`) },
  coin: { svg: svg(56, 56, coinIcon(28, 30, 26)) },
  icon_video: { svg: svg(48, 36, videoIcon(4, 3)) },
  lock: { svg: svg(60, 72, `<path d="M14 34V24a16 16 0 0 1 32 0v10" stroke="#5B6B7A" stroke-width="8" fill="none"/><rect x="4" y="30" width="52" height="40" rx="10" fill="#5B6B7A"/><rect x="4" y="30" width="52" height="36" rx="10" fill="#9AAAB8"/><circle cx="30" cy="46" r="6" fill="#3F5367"/>`) },
  btn_level: { svg: svg(170, 170, `<rect y="10" width="170" height="160" rx="34" fill="#1B4F8C"/><rect width="170" height="158" rx="34" fill="#4FA3E8"/><rect x="10" y="10" width="150" height="138" rx="28" fill="#8FD0F7"/><path d="M26 40q30-22 70-20" stroke="#fff" stroke-width="10" stroke-linecap="round" fill="none" opacity="0.8"/><circle cx="142" cy="28" r="10" fill="#C9D5DF" stroke="#5B6B7A" stroke-width="4"/>`) },
  btn_level_gray: { svg: svg(170, 170, `<rect y="10" width="170" height="160" rx="34" fill="#56606A"/><rect width="170" height="158" rx="34" fill="#9AA4AD"/><rect x="10" y="10" width="150" height="138" rx="28" fill="#C3CAD0"/><path d="M71 60v-8a14 14 0 0 1 28 0v8" stroke="#6B7580" stroke-width="7" fill="none"/><rect x="62" y="58" width="46" height="36" rx="8" fill="#6B7580"/>`) },
  tip_addhole: { svg: skillIcon(`<ellipse cx="100" cy="112" rx="48" ry="22" fill="#3F5367"/><ellipse cx="100" cy="108" rx="40" ry="16" fill="#1E2B38"/><path d="M100 42v44M78 64h44" stroke="#2EC27E" stroke-width="14" stroke-linecap="round"/>`) },
  tip_break: { svg: skillIcon(`<path d="M62 132l64-64" stroke="#8A5A2B" stroke-width="14" stroke-linecap="round"/><rect x="104" y="38" width="56" height="34" rx="8" transform="rotate(45 132 55)" fill="#7F97AD"/><path d="M52 70l18 14-10 16 20 8" stroke="#4FA3E8" stroke-width="5" fill="none" stroke-linecap="round"/>`) },
  tip_clean: { svg: skillIcon(`<path d="M128 40l-34 58" stroke="#8A5A2B" stroke-width="12" stroke-linecap="round"/><path d="M72 92l40 22-18 40-46-26z" fill="#FF9F1C"/><path d="M64 120l-10 18M82 130l-8 18M100 138l-6 16" stroke="#B35F00" stroke-width="5" stroke-linecap="round"/>`) },
  tip_refresh: { svg: skillIcon(`<path d="M60 98a40 40 0 0 1 70-26" stroke="#2F6FB5" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M120 46l16 28-32 4z" fill="#2F6FB5"/><path d="M140 100a40 40 0 0 1-70 26" stroke="#2EC27E" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M80 152l-16-28 32-4z" fill="#2EC27E"/>`) },
  price_300: { svg: priceButton(300) },
  price_500: { svg: priceButton(500) },
  price_800: { svg: priceButton(800) },
  relive_addbox: { svg: textPicture('看视频 增加一个盒子', 480) },
  relive_clear: { svg: textPicture('看视频 清空所有孔位', 480) },
  win: { svg: svg(360, 220, `<path d="M180 16l40 80 88 12-64 62 16 88-80-42-80 42 16-88-64-62 88-12z" transform="translate(0 -12) scale(1 0.8)" fill="#E89B00"/><path d="M180 8l40 80 88 12-64 62 16 88-80-42-80 42 16-88-64-62 88-12z" transform="translate(0 -12) scale(1 0.8)" fill="#FFC83D"/><path d="M100 80l40-6" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.7"/>`) },
  fail: { svg: svg(300, 220, `<path d="M150 20l60 30 10 60-30 30 20 50-60 20-60-20 20-50-30-30 10-60z" fill="#9AAAB8"/><path d="M150 20l-10 50 30 30-40 40 20 50" stroke="#3F5367" stroke-width="8" fill="none" stroke-linejoin="round"/><path d="M110 60l20 10" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`) },
  paper: { svg: svg(16, 24, `<rect width="16" height="24" rx="3" fill="#fff"/>`) },
  // The hole row: a steel plate per hole, ends rounded on the outer side; a wrench hangs from the socket
  // near the top (50 above the centre) with its handle in the groove below.
  hole_left: { svg: holePlate('M30 8h66v142H30a26 26 0 0 1-26-26V34a26 26 0 0 1 26-26z', 54) },
  hole_middle: { svg: holePlate('M0 8h96v142H0z', 48) },
  hole_right: { svg: holePlate('M66 8H0v142h66a26 26 0 0 0 26-26V34a26 26 0 0 0-26-26z', 42) },
  smoke: { svg: svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#fff" opacity="0.85"/>`) },
  chest: { svg: svg(220, 180, `<rect x="10" y="70" width="200" height="104" rx="16" fill="#8A5A2B"/><rect x="10" y="70" width="200" height="96" rx="16" fill="#B8763A"/><path d="M10 80q0-64 100-64t100 64z" fill="#C98A47"/><rect x="10" y="70" width="200" height="16" fill="#7F97AD"/><rect x="92" y="62" width="36" height="46" rx="8" fill="#FFC83D" stroke="#E89B00" stroke-width="4"/>${coinIcon(60, 52, 18)}${coinIcon(160, 50, 18)}`) },
  // The box: back wall and glass front are drawn grey and tinted with the box colour; rail, handle and sign are steel and paper.
  box_back: { svg: svg(156, 118, `<rect y="6" width="156" height="112" rx="18" fill="#8C9298"/><rect width="156" height="112" rx="18" fill="#B8BEC4"/><rect x="8" y="8" width="140" height="96" rx="12" fill="#9CA2A8"/><rect x="8" y="8" width="140" height="14" rx="7" fill="#80868C"/>`) },
  box_holes: { svg: svg(156, 40, `<rect y="4" width="156" height="36" rx="12" fill="#3F5367"/><rect width="156" height="34" rx="12" fill="#8FA3B5"/><rect x="10" y="4" width="136" height="7" rx="3.5" fill="#fff" opacity="0.45"/>${[14, 78, 142].map((x) => `<circle cx="${x}" cy="19" r="13" fill="#24364A"/><circle cx="${x}" cy="21" r="9" fill="#0E1A26"/>`).join('')}`) },
  box_front: { svg: svg(156, 70, `<rect y="5" width="156" height="65" rx="16" fill="#A2A8AE"/><rect width="156" height="64" rx="16" fill="#E6EAEE"/><rect x="10" y="6" width="136" height="9" rx="4.5" fill="#fff" opacity="0.8"/><path d="M22 60L46 14h16L38 60z" fill="#fff" opacity="0.35"/><path d="M116 60l14-28h8l-14 28z" fill="#fff" opacity="0.3"/>`) },
  box_handle: { svg: svg(60, 14, `<rect width="60" height="14" rx="7" fill="#3F5367" opacity="0.6"/><rect x="5" y="3" width="50" height="6" rx="3" fill="#0E1A26" opacity="0.55"/>`) },
  box_sign: { svg: svg(64, 24, `<rect y="3" width="64" height="21" rx="8" fill="#C9B79A"/><rect width="64" height="21" rx="8" fill="#FFF7E8"/>${[16, 32, 48].map((x) => `<circle cx="${x}" cy="10.5" r="5" fill="#8FA3B5"/>`).join('')}`) },
};

// The tutorial hand: a white glove pointing up with its fingertip at the bone, and the ring of a tap.
const GLOVE = `fill="#fff" stroke="#3A3A55" stroke-width="4" stroke-linejoin="round"`;
/**
 * The values are plain SVG strings, not UiPicture objects, so there is no place for insets. The
 * finger's arc runs from x 18 to 38 and peaks at y 4, which puts the fingertip at 28, 4 in the 80
 * by 100 picture: 12 left of its centre and 46 above it. A redrawn hand must keep that point, or
 * it will point beside its target. The finger's outline is open at the bottom, so the palm has to
 * be drawn after it to hide the ends; the cuff then covers the palm's lower edge. The ring reaches
 * radius 30 with its stroke, 2 short of the picture's edge.
 */
export const HAND_PICTURES: Record<string, string> = {
  hand: svg(80, 100, `<path d="M20 88h50" stroke="#1B3A5C" stroke-opacity="0.25" stroke-width="10" stroke-linecap="round"/><path d="M18 52V14a10 10 0 0 1 20 0v32" ${GLOVE}/><rect x="14" y="40" width="60" height="46" rx="18" ${GLOVE}/><path d="M50 42v14M62 44v12" stroke="#3A3A55" stroke-width="4" stroke-linecap="round"/><ellipse cx="16" cy="64" rx="10" ry="14" ${GLOVE}/><rect x="22" y="82" width="46" height="14" rx="6" fill="#4FA3E8" stroke="#3A3A55" stroke-width="4"/>`),
  ring: svg(64, 64, `<circle cx="32" cy="32" r="27" fill="#fff" fill-opacity="0.25" stroke="#fff" stroke-width="6"/>`),
};
