import type { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { CollectionDialog } from './CollectionDialog';

/**
 * Dialogs among the children of `roots` that cover the scene until the player
 * closes them: open, not closing, with a dimming background. Prompts without a
 * background (tips, the break-mode prompt) do not count.
 */
export function coveringDialogs(...roots: Array<Node | null | undefined>): CollectionDialog[] {
  const out: CollectionDialog[] = [];
  for (const root of roots) {
    if (!root?.isValid) continue;
    for (const n of root.children) {
      if (!n.isValid || !n.activeInHierarchy) continue;
      const d = n.getComponent(CollectionDialog);
      if (d && !d.isClosing && d.dialogBg) out.push(d);
    }
  }
  return out;
}

/**
 * Runs `then` once no covering dialog is open under `roots`: at once when none
 * is, else in the first frame after the last one has gone. Nothing runs when
 * `host` is destroyed first.
 */
export function whenDialogsClosed(host: Component, roots: () => Array<Node | null | undefined>, then: () => void): void {
  if (coveringDialogs(...roots()).length === 0) { then(); return; }
  const check = (): void => {
    if (!host.isValid) return;
    if (coveringDialogs(...roots()).length > 0) return;
    host.unschedule(check);
    then();
  };
  host.schedule(check, 0);
}
