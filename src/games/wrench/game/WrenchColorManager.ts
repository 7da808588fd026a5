import { singleton } from '../../../collection/global/singleton';
import { drawGlassColor } from './colorDeal';
import { GRAPH_COLORS, WRENCH_COLORS } from './WrenchColor';

/** The colour tables and the glass-colour cycle, which carries over from one level build to the next. */
export class WrenchColorManager {
  graphColors: string[] = GRAPH_COLORS.slice();
  wrenchColors: string[] = WRENCH_COLORS.slice();
  initialColor: string[] = this.graphColors.slice();
  lastColor = '';

  static getInstance(): WrenchColorManager { return singleton(WrenchColorManager); }

  /** The next glass colour; never the same as the one before. */
  getRandomColor(): string {
    const state = { pool: this.initialColor, last: this.lastColor };
    const c = drawGlassColor(state, this.graphColors);
    this.initialColor = state.pool;
    this.lastColor = state.last;
    return c;
  }
}
