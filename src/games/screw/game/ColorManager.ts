import { random } from '../../../engine/core/random';
import { singleton } from '../../../collection/global/singleton';
import { GLASS_COLORS, SCREW_COLORS } from './ScrewColor';

/** Glass colours for the level builder and the hex colours of the screws. */
export class ColorManager {
  readonly screwColors: readonly string[] = SCREW_COLORS;
  private last = '';

  static getInstance(): ColorManager { return singleton(ColorManager); }

  /** A glass colour, never the one drawn just before. */
  getRandomColor(): string {
    let c = this.last;
    while (c === this.last) c = GLASS_COLORS[Math.floor(random() * GLASS_COLORS.length)]!;
    this.last = c;
    return c;
  }
}
