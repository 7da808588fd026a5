/*
 * Extends the shared loader only with an accessor that passes this class to singleton.
 */
import { singleton } from '../../../collection/global/singleton';
import { ResLoader } from '../../../collection/utils/ResLoader';

/** The screw game's resource loader. */
export class ResManager extends ResLoader {
  static getInstance(): ResManager { return singleton(ResManager); }
}
