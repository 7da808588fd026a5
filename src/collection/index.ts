import { CollectionLoading } from './scenes/CollectionLoading';
import { CollectionHome } from './scenes/CollectionHome';
import { CollectionMenu } from './scenes/CollectionMenu';
import { CollectionMenuPageview } from './scenes/CollectionMenuPageview';
import { CollectionBtnLvl } from './scenes/CollectionBtnLvl';
import { CollectionDialogLoading } from './launch/CollectionDialogLoading';
import { CollectionDialog } from './ui/base/CollectionDialog';
import { CollectionDialogSetting } from './ui/CollectionDialogSetting';
import { CollectionDialogSignIn } from './ui/CollectionDialogSignIn';
import { CollectionAddCoinTip } from './ui/CollectionAddCoinTip';
import { CollectionSingleCoin } from './ui/CollectionSingleCoin';
import { CollectionLabelCoin } from './ui/CollectionLabelCoin';

export * from './data/DataStore';
export * from './data/CollectionData';
export * from './audio/GameAudio';
export * from './audio/CollectionAudio';
export * from './global/CollectionManager';
export * from './global/singleton';
export * from './utils/ResLoader';
export * from './utils/CollectionResManager';
export * from './utils/CollectionTweenManager';
export * from './utils/CollectionSpineManager';
export * from './utils/CollectionGameTime';
export * from './utils/CollectionMathUtils';
export * from './ui/base/CollectionDialog';
export * from './ui/CollectionAddCoinTip';
export * from './ui/CollectionSingleCoin';
export * from './ui/CollectionLabelCoin';
export * from './ui/CollectionDialogSetting';
export * from './ui/CollectionDialogSignIn';
export * from './ui/signInCells';
export * from './scenes/CollectionLoading';
export * from './scenes/CollectionHome';
export * from './scenes/CollectionMenu';
export * from './scenes/CollectionMenuPageview';
export * from './scenes/CollectionBtnLvl';
export * from './launch/engineOptions';
export * from './launch/gameLaunch';
export * from './launch/gameLaunchTable';
export * from './launch/CollectionDialogLoading';

/** Every component of the shell, for registerComponents. */
export const collectionComponents = {
  CollectionLoading, CollectionHome, CollectionMenu, CollectionMenuPageview, CollectionBtnLvl,
  CollectionDialogLoading, CollectionDialog, CollectionDialogSetting, CollectionDialogSignIn,
  CollectionAddCoinTip, CollectionSingleCoin, CollectionLabelCoin,
};
