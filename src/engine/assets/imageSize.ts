export interface PixelSize { width: number; height: number }

/** Size of an SVG picture from its root width/height, else its viewBox; null when neither is usable. */
export function svgSize(text: string): PixelSize | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (name: string): string | null => new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i').exec(tag)?.slice(2).find((v) => v !== undefined) ?? null;
  const length = (v: string | null): number | null => {
    const m = v === null ? null : /^\s*([0-9]*\.?[0-9]+)\s*(px)?\s*$/i.exec(v);
    return m ? parseFloat(m[1]!) : null;
  };
  const box = attr('viewBox')?.trim().split(/[\s,]+/).map(Number);
  const vb = box && box.length === 4 && box.every(Number.isFinite) && box[2]! > 0 && box[3]! > 0 ? { width: box[2]!, height: box[3]! } : null;
  let w = length(attr('width'));
  let h = length(attr('height'));
  if (w === null && h === null) return vb;
  // One side given: the other follows the viewBox's proportions.
  if (w === null) w = vb ? (h! * vb.width) / vb.height : null;
  if (h === null) h = vb ? (w! * vb.height) / vb.width : null;
  return w !== null && h !== null && w > 0 && h > 0 ? { width: w, height: h } : null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Size of a PNG picture from its IHDR chunk; null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): PixelSize | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  if (String.fromCharCode(bytes[12]!, bytes[13]!, bytes[14]!, bytes[15]!) !== 'IHDR') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16), height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}
