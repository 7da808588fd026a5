/** What a sound file's header tells without decoding it. */
export interface AudioInfo {
  /** Seconds. */
  duration: number;
  sampleRate: number;
  channels: number;
}

function ascii(b: Uint8Array, at: number, len: number): string {
  let s = '';
  for (let i = 0; i < len && at + i < b.length; i++) s += String.fromCharCode(b[at + i]!);
  return s;
}

function view(b: Uint8Array): DataView {
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

/** Reads a RIFF WAVE header: duration is the data chunk size over the byte rate. */
export function readWavInfo(b: Uint8Array): AudioInfo | Error {
  if (b.length < 12 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WAVE') return new Error('not a WAVE file');
  const dv = view(b);
  let fmt: { channels: number; sampleRate: number; byteRate: number } | null = null;
  let pos = 12;
  while (pos + 8 <= b.length) {
    const id = ascii(b, pos, 4);
    const size = dv.getUint32(pos + 4, true);
    const body = pos + 8;
    if (id === 'fmt ') {
      if (size < 16 || body + 16 > b.length) return new Error('WAVE fmt chunk is truncated');
      fmt = { channels: dv.getUint16(body + 2, true), sampleRate: dv.getUint32(body + 4, true), byteRate: dv.getUint32(body + 8, true) };
      if (!fmt.byteRate || !fmt.channels || !fmt.sampleRate) return new Error('WAVE fmt chunk has a zero rate or channel count');
    } else if (id === 'data') {
      if (!fmt) return new Error('WAVE data chunk comes before its fmt chunk');
      // A truncated file still plays what it holds.
      const bytes = Math.min(size, b.length - body);
      return { duration: bytes / fmt.byteRate, sampleRate: fmt.sampleRate, channels: fmt.channels };
    }
    pos = body + size + (size & 1);
  }
  return new Error(fmt ? 'WAVE file has no data chunk' : 'WAVE file has no fmt chunk');
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

interface OggPage { serial: number; granule: number; dataStart: number; end: number }

/** The page starting at `at`, or null when there is no intact page there (checksum included). */
function oggPageAt(b: Uint8Array, at: number): OggPage | null {
  if (at + 27 > b.length || ascii(b, at, 4) !== 'OggS' || b[at + 4] !== 0) return null;
  const dv = view(b);
  const segs = b[at + 26]!;
  const dataStart = at + 27 + segs;
  if (dataStart > b.length) return null;
  let len = 0;
  for (let i = 0; i < segs; i++) len += b[at + 27 + i]!;
  const end = dataStart + len;
  if (end > b.length) return null;
  let crc = 0;
  for (let i = at; i < end; i++) {
    const byte = i >= at + 22 && i < at + 26 ? 0 : b[i]!;
    crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ byte) & 0xff]!) >>> 0;
  }
  if (crc !== dv.getUint32(at + 22, true)) return null;
  const lo = dv.getUint32(at + 6, true);
  const hi = dv.getUint32(at + 10, true);
  // All ones: no packet ends on this page.
  const granule = lo === 0xffffffff && hi === 0xffffffff ? -1 : hi * 0x100000000 + lo;
  return { serial: dv.getUint32(at + 14, true), granule, dataStart, end };
}

/** Reads an Ogg Vorbis stream: duration is the last page's granule position over the sample rate. */
export function readOggInfo(b: Uint8Array): AudioInfo | Error {
  const first = oggPageAt(b, 0);
  if (!first) return new Error('not an Ogg file');
  const p = first.dataStart;
  if (first.end - p < 30 || b[p] !== 1 || ascii(b, p + 1, 6) !== 'vorbis') return new Error('Ogg stream is not Vorbis');
  const dv = view(b);
  const channels = b[p + 11]!;
  const sampleRate = dv.getUint32(p + 12, true);
  if (!channels || !sampleRate) return new Error('Vorbis header has a zero rate or channel count');
  for (let at = b.length - 27; at >= first.end; at--) {
    if (b[at] !== 0x4f) continue; // 'O'
    const page = oggPageAt(b, at);
    if (page && page.serial === first.serial && page.granule >= 0) return { duration: page.granule / sampleRate, sampleRate, channels };
  }
  return new Error('Ogg stream has no audio page');
}

/** Header info for a file by its extension ("ogg" or "wav"). */
export function readAudioInfo(bytes: Uint8Array, ext: string): AudioInfo | Error {
  const e = ext.replace(/^\./, '').toLowerCase();
  if (e === 'wav') return readWavInfo(bytes);
  if (e === 'ogg') return readOggInfo(bytes);
  return new Error(`unsupported sound format ".${e}"`);
}
