// Short effects of the rope cube game as 8 kHz mono WAV (plain PCM, so a fresh run writes the same bytes).
const RATE = 8000;

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32000), i * 2));
  const h = Buffer.alloc(44);
  h.write('RIFF', 0); h.writeUInt32LE(36 + data.length, 4); h.write('WAVE', 8);
  h.write('fmt ', 12); h.writeUInt32LE(16, 16); h.writeUInt16LE(1, 20); h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24); h.writeUInt32LE(RATE * 2, 28); h.writeUInt16LE(2, 32); h.writeUInt16LE(16, 34);
  h.write('data', 36); h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** A tone sweeping from f0 to f1 with a fast attack and an exponential fade; `noise` mixes in a deterministic hiss. */
function tone(seconds: number, f0: number, f1: number, gain: number, noise = 0): Buffer {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  let phase = 0, seed = 12345;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    phase += (2 * Math.PI * (f0 + (f1 - f0) * t)) / RATE;
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const hiss = (seed / 0x7fffffff) * 2 - 1;
    const env = Math.min(1, i / (0.005 * RATE)) * Math.exp(-4 * t);
    out[i] = gain * env * ((1 - noise) * Math.sin(phase) + noise * hiss);
  }
  return wav(out);
}

/** The game's own effects by file name (under Caldrimo/audio). */
export function sounds(): Record<string, Buffer> {
  return {
    land: tone(0.09, 420, 260, 0.5),
    glass: tone(0.35, 2400, 1200, 0.45, 0.6),
    launch: tone(0.5, 200, 900, 0.4, 0.35),
  };
}
