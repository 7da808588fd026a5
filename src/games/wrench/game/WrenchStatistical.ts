import type { Node } from '../../../engine/core/Node';
import { mostFrequentColor, suitableBoxIndex, windowColors, type BoxLoad } from './nextBoxChoice';
import { wm } from './gameState';
import { WrenchBox } from './WrenchBox';
import { WrenchWrench } from './WrenchWrench';

const wrenchColor = (n: Node): number => n.getComponent(WrenchWrench)?.getColor() ?? -1;

function boxLoad(n: Node): BoxLoad {
  const b = n.getComponent(WrenchBox);
  return { color: b?.getColor() ?? -1, wrenchSum: b?.getWrenchSum() ?? 0 };
}

/** Chooses which queued box comes next, from the colours of the newest wrenches still on pieces. */
export class WrenchStatistical {
  constructor() {
    const m = wm();
    m.JudgeColorWrenchArray = m.wrenchArray.slice();
    m.JudgeRangeWrenchArray = m.wrenchArray.slice();
  }

  /** Colours of the newest wrenches on pieces, newest first (at most nine). */
  getColorArray(): number[] { return windowColors(wm().JudgeColorWrenchArray.map(wrenchColor)); }

  getMostFrequentColor(colors: readonly number[]): number | undefined { return mostFrequentColor(colors); }

  /** A position in the box queue. */
  getSuitableWrenchBoxIndex(): number {
    const m = wm();
    return suitableBoxIndex({
      queue: m.WrenchBoxArray.map((b) => b.getComponent(WrenchBox)?.getColor() ?? -1),
      bar: m.gameBoxArray.map(boxLoad),
      scene: m.levelWrenchBoxArray.map(boxLoad),
      watch: m.JudgeColorWrenchArray.map(wrenchColor),
    });
  }
}
