// Pictures shared by the two story games: people drawn in flat shapes, bubbles, buttons and panels.

export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** A darker shade of a colour, for rims and shadows. */
export function shade(hex: string, k = 0.72): string {
  const n = parseInt(hex.slice(1), 16);
  const c = (v: number): string => Math.round(v * k).toString(16).padStart(2, '0');
  return `#${c(n >> 16)}${c((n >> 8) & 255)}${c(n & 255)}`;
}

export interface Look {
  skin: string;
  hair: string;
  top: string;
  bottom: string;
  /** Hair shape. */
  style: 'bun' | 'long' | 'short' | 'grey' | 'bald' | 'ponytail';
  /** A skirt instead of trousers. */
  skirt?: boolean;
  scale?: number;
}

export function headSvg(l: Look): string {
  const hair = {
    bun: `<circle cx="55" cy="16" r="16" fill="${l.hair}"/><path d="M14 56 Q14 16 55 16 Q96 16 96 56 Q84 34 55 34 Q26 34 14 56Z" fill="${l.hair}"/>`,
    long: `<path d="M10 112 Q4 24 55 14 Q106 24 100 112 L86 112 Q90 40 55 36 Q20 40 24 112Z" fill="${l.hair}"/>`,
    short: `<path d="M14 54 Q12 12 55 12 Q98 12 96 54 Q80 30 55 32 Q30 30 14 54Z" fill="${l.hair}"/>`,
    grey: `<path d="M12 58 Q10 14 55 14 Q100 14 98 58 Q90 36 55 36 Q20 36 12 58Z" fill="${l.hair}"/><circle cx="55" cy="14" r="10" fill="${l.hair}"/>`,
    bald: `<path d="M14 60 Q16 44 24 40 L24 60Z M96 60 Q94 44 86 40 L86 60Z" fill="${l.hair}"/>`,
    ponytail: `<path d="M14 54 Q12 12 55 12 Q98 12 96 54 Q80 30 55 32 Q30 30 14 54Z" fill="${l.hair}"/><path d="M92 30 Q118 50 104 96 Q100 60 86 44Z" fill="${l.hair}"/>`,
  }[l.style];
  return svg(110, 120, `<ellipse cx="55" cy="68" rx="40" ry="46" fill="${l.skin}" stroke="${shade(l.skin, 0.8)}" stroke-width="3"/>`
    + `<circle cx="40" cy="68" r="5" fill="#3A3A55"/><circle cx="70" cy="68" r="5" fill="#3A3A55"/>`
    + `<circle cx="32" cy="84" r="7" fill="#F7A8A0" opacity=".7"/><circle cx="78" cy="84" r="7" fill="#F7A8A0" opacity=".7"/>`
    + `<path d="M45 92 Q55 100 65 92" stroke="#A8322C" stroke-width="4" fill="none" stroke-linecap="round"/>` + hair);
}

export function bodySvg(l: Look): string {
  const legs = l.skirt
    ? `<path d="M30 120 L130 120 L146 200 L14 200Z" fill="${l.bottom}" stroke="${shade(l.bottom)}" stroke-width="3"/>`
    : `<rect x="40" y="118" width="36" height="82" rx="10" fill="${l.bottom}"/><rect x="84" y="118" width="36" height="82" rx="10" fill="${l.bottom}"/>`;
  return svg(160, 210, legs
    + `<rect x="28" y="20" width="104" height="112" rx="26" fill="${l.top}" stroke="${shade(l.top)}" stroke-width="3"/>`
    + `<rect x="66" y="6" width="28" height="22" rx="8" fill="${l.skin}"/>`
    + `<ellipse cx="56" cy="204" rx="26" ry="6" fill="#3A3A55"/><ellipse cx="104" cy="204" rx="26" ry="6" fill="#3A3A55"/>`);
}

export function armSvg(l: Look): string {
  return svg(40, 110, `<rect x="6" y="4" width="28" height="86" rx="14" fill="${l.top}" stroke="${shade(l.top)}" stroke-width="3"/>`
    + `<circle cx="20" cy="94" r="14" fill="${l.skin}" stroke="${shade(l.skin, 0.8)}" stroke-width="3"/>`);
}

/** A speech bubble with its tail at the bottom, `tail` 0..1 across. */
export function bubbleSvg(w: number, h: number, tail: number): string {
  const tx = Math.round(w * tail);
  return svg(w, h + 24, `<path d="M${tx - 18} ${h - 4} L${tx} ${h + 22} L${tx + 14} ${h - 4}Z" fill="#FFFFFF" stroke="#3A3A55" stroke-width="3"/>`
    + `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="22" fill="#FFFFFF" stroke="#3A3A55" stroke-width="3"/>`
    + `<rect x="8" y="${h - 16}" width="${w - 16}" height="8" rx="4" fill="#E9E4DA"/>`);
}

export function buttonSvg(w: number, h: number, fill: string): string {
  return svg(w, h, `<rect x="2" y="8" width="${w - 4}" height="${h - 10}" rx="20" fill="${shade(fill)}"/>`
    + `<rect x="2" y="2" width="${w - 4}" height="${h - 10}" rx="20" fill="${fill}"/>`
    + `<rect x="14" y="8" width="${w - 28}" height="${Math.round(h / 4)}" rx="8" fill="#FFFFFF" opacity=".28"/>`);
}

export function panelSvg(w: number, h: number): string {
  return svg(w, h, `<rect x="4" y="10" width="${w - 8}" height="${h - 12}" rx="24" fill="#E8B877"/>`
    + `<rect x="4" y="4" width="${w - 8}" height="${h - 12}" rx="24" fill="#FFF7E8" stroke="#F2A541" stroke-width="6"/>`);
}

export function bannerSvg(): string {
  return svg(420, 110, `<path d="M10 30 L60 30 L60 96 L10 96 L30 63Z" fill="#C2410C"/><path d="M410 30 L360 30 L360 96 L410 96 L390 63Z" fill="#C2410C"/>`
    + `<rect x="50" y="14" width="320" height="84" rx="18" fill="#B91C1C"/><rect x="50" y="8" width="320" height="84" rx="18" fill="#F25C54"/>`
    + `<rect x="66" y="16" width="288" height="14" rx="7" fill="#FFFFFF" opacity=".3"/>`);
}

export const dimSvg = (): string => svg(8, 8, '<rect width="8" height="8" fill="#000000"/>');

/** A round icon button: back arrow, light bulb or book. */
export function iconSvg(kind: 'back' | 'hint' | 'answer'): string {
  const glyph = {
    back: '<path d="M52 26 L30 46 L52 66" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    hint: '<circle cx="46" cy="40" r="16" fill="#FFFFFF"/><rect x="38" y="56" width="16" height="10" rx="3" fill="#FFFFFF"/>',
    answer: '<rect x="26" y="26" width="40" height="42" rx="6" fill="#FFFFFF"/><path d="M34 38 H58 M34 48 H58 M34 58 H50" stroke="#F2A541" stroke-width="4"/>',
  }[kind];
  const fill = kind === 'back' ? '#FF9F1C' : kind === 'hint' ? '#2EC27E' : '#4FA3E8';
  return svg(92, 96, `<circle cx="46" cy="50" r="42" fill="${shade(fill)}"/><circle cx="46" cy="46" r="42" fill="${fill}"/>` + glyph);
}

/** A small video mark for the hint and answer buttons on stores that ask for one. */
export function iconVideoSvg(kind: 'hint' | 'answer'): string {
  return iconSvg(kind).replace('</svg>', '<rect x="56" y="60" width="32" height="24" rx="6" fill="#F25C54" stroke="#FFFFFF" stroke-width="3"/><path d="M68 66 L78 72 L68 78Z" fill="#FFFFFF"/></svg>');
}
