import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/render/Label';

/** The story games' hint box: the hint text, or (after the answer video) the answer sheet in place of it. */
export interface HintBox { tishi_kuang: Node | null; text: Label | null; tips: Label | null }

export function openHintBox(box: HintBox, answers: boolean, hint: string, sheet: string): void {
  if (!box.tishi_kuang) return;
  box.tishi_kuang.active = true;
  if (answers) {
    if (box.text) box.text.node.active = false;
    if (box.tips) { box.tips.node.active = true; box.tips.string = sheet; }
  } else if (box.text) box.text.string = hint;
}
