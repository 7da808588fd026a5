/** Keys that a merge of outside data never copies: they would reach an object's prototype. */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies the source's own top-level keys onto the target (a shallow merge), skipping the unsafe ones. */
export function mergeOwnKeys<T extends Record<string, unknown>>(target: T, source: unknown, copy: (v: unknown) => unknown = (v) => v): T {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return target;
  for (const k of Object.keys(source)) {
    if (UNSAFE_KEYS.has(k)) continue;
    (target as Record<string, unknown>)[k] = copy((source as Record<string, unknown>)[k]);
  }
  return target;
}
