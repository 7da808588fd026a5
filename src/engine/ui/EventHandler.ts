import type { Node } from '../core/Node';
import { guard } from '../core/runtime';

/** A handler named in a document: `target`'s component `component`, method `handler`. */
export interface EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** Calls each handler as `handler(event, customEventData)`; a bad entry is reported and skipped. */
export function emitEvents(handlers: readonly EventHandler[] | null | undefined, event: unknown): void {
  if (!handlers) return;
  for (const h of handlers.slice()) {
    if (!h || !h.target || !h.target.isValid || !h.handler) continue;
    const comp = h.component ? h.target.getComponent(h.component) : null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
    if (typeof fn !== 'function') {
      console.warn(`event handler "${h.component}.${h.handler}" not found on node "${h.target.name}"`);
      continue;
    }
    guard(() => (fn as (e: unknown, d: string) => void).call(comp, event, h.customEventData ?? ''));
  }
}
