/*
 * Takes every preset from the base class and overrides only the accessor to name this subclass.
 */
import { CollectionTweenManager } from '../../../collection/utils/CollectionTweenManager';
import { singleton } from '../../../collection/global/singleton';

/** The screw game's tween presets. */
export class TweenManager extends CollectionTweenManager {
  static override getInstance(): TweenManager { return singleton(TweenManager); }
}
