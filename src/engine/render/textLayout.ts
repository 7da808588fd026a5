/** Width of a string in pixels for the current font. */
export type MeasureFn = (text: string) => number;

export interface TextLayoutOptions {
  fontSize: number;
  lineHeight: number;
  /** Wrap width; 0 or less means no wrapping. */
  maxWidth: number;
}

export interface TextLayout {
  lines: string[];
  /** Width of each line. */
  widths: number[];
  /** Widest line. */
  width: number;
  /** lines × lineHeight. */
  height: number;
}

// Characters that may not start a line (they stay with the character before them).
const NO_LINE_START = new Set(Array.from('，。！？、；：）」』》〉】〕”’…—,.!?;:)]}%'));
// Characters that may not end a line (they go with the character after them).
const NO_LINE_END = new Set(Array.from('（「『《〈【〔“‘([{'));

/** Whether a code point is set one per box (CJK ideographs, kana, hangul, full-width forms). */
export function isWideChar(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x2e80 && c <= 0x9fff) || // CJK radicals, punctuation, kana, ideographs
    (c >= 0xac00 && c <= 0xd7af) || // hangul
    (c >= 0xf900 && c <= 0xfaff) || // compatibility ideographs
    (c >= 0xfe30 && c <= 0xfe4f) || // compatibility forms
    (c >= 0xff00 && c <= 0xffef) || // full-width forms
    (c >= 0x20000 && c <= 0x3ffff)
  );
}

const isSpace = (ch: string): boolean => ch === ' ' || ch === '\t' || ch === '\u3000';

/**
 * Splits a paragraph into unbreakable pieces: runs of Latin letters, single
 * wide characters (with punctuation glued on the side it belongs to) and spaces.
 */
export function tokenize(paragraph: string): string[] {
  const chars = Array.from(paragraph);
  const tokens: string[] = [];
  let cur = '';
  let glueNext = false;
  const push = (): void => { if (cur) { tokens.push(cur); cur = ''; } };
  for (const ch of chars) {
    if (isSpace(ch)) { push(); tokens.push(ch); glueNext = false; continue; }
    if (NO_LINE_START.has(ch) && (cur || tokens.length)) {
      if (!cur) cur = tokens.pop()!;
      if (isSpace(cur)) { tokens.push(cur); cur = ''; }
      cur += ch;
      continue;
    }
    const wide = isWideChar(ch);
    if (glueNext) { cur += ch; glueNext = NO_LINE_END.has(ch); continue; }
    if (NO_LINE_END.has(ch)) { push(); cur = ch; glueNext = true; continue; }
    if (wide) { push(); cur = ch; continue; }
    // A Latin character continues a Latin run, but not a run ending in a wide character.
    const last = cur ? Array.from(cur).pop()! : '';
    if (cur && isWideChar(last)) push();
    cur += ch;
  }
  push();
  return tokens;
}

/** Breaks text into lines: at "\n", and when maxWidth > 0 at word or wide-character boundaries. */
export function layoutText(text: string, opts: TextLayoutOptions, measure: MeasureFn): TextLayout {
  const lines: string[] = [];
  const paragraphs = text.split(/\r?\n/);
  for (const p of paragraphs) {
    if (opts.maxWidth > 0) wrapParagraph(p, opts.maxWidth, measure, lines);
    else lines.push(p);
  }
  const widths = lines.map((l) => measure(l));
  let width = 0;
  for (const w of widths) if (w > width) width = w;
  return { lines, widths, width, height: lines.length * opts.lineHeight };
}

function wrapParagraph(p: string, maxWidth: number, measure: MeasureFn, out: string[]): void {
  const first = out.length;
  const fits = (w: number): boolean => w <= maxWidth + 1e-6;
  let line = '';
  let lineW = 0;
  const flush = (): void => { out.push(line.replace(/[ \t\u3000]+$/, '')); line = ''; lineW = 0; };
  for (const tok of tokenize(p)) {
    const w = measure(tok);
    if (isSpace(tok)) {
      // Spaces never start a wrapped line; trailing ones are trimmed.
      if (line !== '' || out.length === first) { line += tok; lineW += w; }
      continue;
    }
    if (fits(lineW + w)) { line += tok; lineW += w; continue; }
    if (line.trim() !== '') flush();
    else { line = ''; lineW = 0; }
    if (fits(w)) { line = tok; lineW = w; continue; }
    // A piece wider than the box is broken between characters.
    for (const ch of Array.from(tok)) {
      const cw = measure(ch);
      if (line !== '' && !fits(lineW + cw)) flush();
      line += ch;
      lineW += cw;
    }
  }
  if (line !== '' || out.length === first) flush();
}

/** Offset of a line inside a box of `boxWidth`, from the box's left edge. */
export function alignOffset(align: 'left' | 'center' | 'right', lineWidth: number, boxWidth: number): number {
  if (align === 'left') return 0;
  if (align === 'right') return boxWidth - lineWidth;
  return (boxWidth - lineWidth) / 2;
}

/** Distance from the box's top edge to the top of the text block. */
export function verticalOffset(align: 'top' | 'center' | 'bottom', textHeight: number, boxHeight: number): number {
  if (align === 'top') return 0;
  if (align === 'bottom') return boxHeight - textHeight;
  return (boxHeight - textHeight) / 2;
}
