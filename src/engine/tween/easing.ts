/**
 * Maps progress t from 0 to 1 onto an eased value that starts at 0 and ends at 1, using stateless
 * functions kept in a table by name. The helpers for bounce and elastic are separate functions
 * because their In and InOut forms are built by flipping, scaling and joining them. Nothing clamps
 * t, so callers keep it in range: circIn, for one, yields NaN above 1. Back and elastic curves
 * leave the 0 to 1 range on the way.
 */
export type EasingFn = (t: number) => number;

const PI = Math.PI;

/**
 * Four pieces of one parabola, each shifted so that neighbours meet at 1. For t = 0.5 the second
 * piece applies: t becomes about -0.04545, giving 0.015625 + 0.75 = 0.765625.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) { t -= 1.5 / 2.75; return 7.5625 * t * t + 0.75; }
  if (t < 2.5 / 2.75) { t -= 2.25 / 2.75; return 7.5625 * t * t + 0.9375; }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * Sets how far the back curves overshoot: backIn dips to about -0.1 near t = 0.42.
 */
const BACK = 1.70158;

function elasticIn(t: number): number {
  // Without this the formula would start at about -0.001 instead of 0.
  if (t === 0 || t === 1) return t;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.1) * 2 * PI) / 0.4);
}
function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * PI) / 0.4) + 1;
}

/** Easings by name: linear, and quad/cubic/quart/quint/sine/expo/circ/back/elastic/bounce with In, Out, InOut. */
export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => { const u = t - 1; return u * u * u + 1; },
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t) => t * t * t * t,
  quartOut: (t) => { const u = t - 1; return 1 - u * u * u * u; },
  quartInOut: (t) => { if (t < 0.5) return 8 * t * t * t * t; const u = t - 1; return 1 - 8 * u * u * u * u; },
  quintIn: (t) => t * t * t * t * t,
  quintOut: (t) => { const u = t - 1; return u * u * u * u * u + 1; },
  quintInOut: (t) => { if (t < 0.5) return 16 * t * t * t * t * t; const u = t - 1; return 1 + 16 * u * u * u * u * u; },
  // In floating point cos(PI / 2) is not exactly 0, so the end is returned outright.
  sineIn: (t) => (t === 1 ? 1 : 1 - Math.cos((t * PI) / 2)),
  sineOut: (t) => Math.sin((t * PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(PI * t)),
  expoIn: (t) => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * Math.pow(1024, 2 * t - 1) : 0.5 * (-Math.pow(2, -10 * (2 * t - 1)) + 2);
  },
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => { const u = t - 1; return Math.sqrt(1 - u * u); },
  circInOut: (t) => {
    const u = t * 2;
    if (u < 1) return -0.5 * (Math.sqrt(1 - u * u) - 1);
    const v = u - 2;
    return 0.5 * (Math.sqrt(1 - v * v) + 1);
  },
  backIn: (t) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t) => { if (t === 0) return 0; const u = t - 1; return u * u * ((BACK + 1) * u + BACK) + 1; },
  backInOut: (t) => {
    // Each half is drawn at half height, so a larger constant keeps the overshoot near 10%.
    const s = BACK * 1.525;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    const v = u - 2;
    return 0.5 * (v * v * ((s + 1) * v + s) + 2);
  },
  elasticIn,
  elasticOut,
  elasticInOut: (t) => (t < 0.5 ? 0.5 * elasticIn(t * 2) : 0.5 * elasticOut(t * 2 - 1) + 0.5),
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - t * 2)) : 0.5 * bounceOut(t * 2 - 1) + 0.5),
};

/** Resolves an easing given by name or function; unknown names are linear. */
export function easing(e: string | EasingFn | undefined): EasingFn {
  if (!e) return easings.linear!;
  if (typeof e === 'function') return e;
  // Lookup is case-sensitive, and a misspelt name gives linear motion without an error.
  return easings[e] ?? easings.linear!;
}
