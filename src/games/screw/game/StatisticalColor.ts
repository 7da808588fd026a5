import type { Node } from '../../../engine/core/Node';
import { mostFrequentColor, suitableBoxIndex, windowColors, type BoxLoad } from '../../../collection/unscrew/boxChoice';
import { sm } from './gameState';
import { Screw } from './Screw';
import { ScrewBox } from './ScrewBox';

const screwColor = (n: Node): number => n.getComponent(Screw)?.getColor() ?? -1;
const boxColor = (n: Node): number => n.getComponent(ScrewBox)?.getColor() ?? -1;
const boxLoad = (n: Node): BoxLoad => ({ color: boxColor(n), count: n.getComponent(ScrewBox)?.getScrewSum() ?? 0 });

/** Chooses which pool box comes next, from the colours of the front screws; one per level. */
export class StatisticalColor {
  constructor() {
    const m = sm();
    m.JudgeColorScrewArray = m.screwArray.slice();
  }

  /** Colours of the last front screws, from the last backwards (at most nine). */
  getColorArray(): number[] { return windowColors(sm().JudgeColorScrewArray.map(screwColor)); }

  getMostFrequentColor(colors: readonly number[]): number | undefined { return mostFrequentColor(colors); }

  /** A position in the box pool. */
  getSuitableScrewBoxIndex(): number {
    const m = sm();
    return suitableBoxIndex(m.screwBoxArray.map(boxColor), m.levelScrewBoxArray.map(boxLoad), m.JudgeColorScrewArray.map(screwColor));
  }
}
