import type { Node } from '../../../engine/core/Node';

/** The panel "dialog" and the background "bg" of a wrench dialog, found by name under its root. */
export function dialogParts(root: Node): { dialog: Node | null; dialogBg: Node | null } {
  return { dialog: root.getChildByName('dialog'), dialogBg: root.getChildByName('bg') };
}
