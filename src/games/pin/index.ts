/*
 * Gathers the pin game's component classes into one name-to-class table and passes its launch step
 * through, so a caller gets both here. The shorthand properties make each key the imported name,
 * so renaming an import changes the lookup name.
 */
import { QuintaroJS } from './game/QuintaroJS';
import { QNTRZhenJS } from './game/QNTRZhenJS';
import { QNTRRotateAction } from './game/QNTRRotateAction';
import { QuintaroDialogLoading } from './ui/QuintaroDialogLoading';
import { QNTRWinGamePrefabJS } from './ui/QNTRWinGamePrefabJS';
import { QNTRLoseGamePrefabJS } from './ui/QNTRLoseGamePrefabJS';
import { QNTRReviveGamePrefabJS } from './ui/QNTRReviveGamePrefabJS';
import { QuintaroMenu } from './ui/QuintaroMenu';
import { pinLaunch } from './launch';

export { pinLaunch };

/** The pin game's components by name, for registerComponents. */
export const pinComponents = {
  QuintaroJS, QNTRZhenJS, QNTRRotateAction, QuintaroDialogLoading,
  QNTRWinGamePrefabJS, QNTRLoseGamePrefabJS, QNTRReviveGamePrefabJS, QuintaroMenu,
};
