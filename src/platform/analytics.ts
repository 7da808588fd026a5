/** The analytics client's start function, when the page has one. */
let tdInit: (() => void) | null = null;

export function analyticsInit(): (() => void) | null {
  if (tdInit) return tdInit;
  const g = (globalThis as { TDinit?: unknown }).TDinit;
  return typeof g === 'function' ? (g as () => void) : null;
}

/** Installs (or removes) the client's start function. */
export function setAnalyticsInit(fn: (() => void) | null): void { tdInit = fn; }
