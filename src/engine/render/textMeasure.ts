import { isWideChar } from './textLayout';

/** Font stack of labels; CJK-capable first. */
export const DEFAULT_FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** CSS font string of a label. */
export function fontString(size: number, family: string, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${size}px ${family}`;
}

/** Approximate advance of one character in ems, for measuring without a canvas. */
export function approxCharEm(ch: string): number {
  if (isWideChar(ch)) return 1;
  if (ch === ' ') return 0.28;
  if (/[iljI.,:;'!|]/.test(ch)) return 0.28;
  if (/[mwMW@]/.test(ch)) return 0.85;
  if (/[A-Z0-9]/.test(ch)) return 0.62;
  return 0.52;
}

let measureCtx: CanvasRenderingContext2D | null | undefined;
const charCache = new Map<string, Map<string, number>>();

function canvasContext(): CanvasRenderingContext2D | null {
  if (measureCtx !== undefined) return measureCtx;
  measureCtx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  return measureCtx;
}

/**
 * Width of text in a font: the canvas's measure in the browser, an
 * approximation headless (so node sizes still follow their text). Character
 * widths are cached per font and summed.
 */
export function measureText(text: string, size: number, family: string, bold: boolean): number {
  const font = fontString(size, family, bold);
  let cache = charCache.get(font);
  if (!cache) { cache = new Map(); charCache.set(font, cache); }
  const ctx = canvasContext();
  let w = 0;
  for (const ch of text) {
    let cw = cache.get(ch);
    if (cw === undefined) {
      if (ctx) { ctx.font = font; cw = ctx.measureText(ch).width; }
      else cw = approxCharEm(ch) * size * (bold ? 1.05 : 1);
      cache.set(ch, cw);
    }
    w += cw;
  }
  return w;
}

/** Forgets measured widths (after web fonts finish loading). */
export function clearMeasureCache(): void { charCache.clear(); }
