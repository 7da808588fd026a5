import { Blocks } from './game/Blocks';
import { ColorfulBlock } from './game/ColorfulBlock';
import { CubeBound } from './game/CubeBound';
import { CubeGameHUD } from './game/CubeGameHUD';
import { CubegiftTip } from './game/CubegiftTip';
import { CubeMapCreator } from './game/CubeMapCreator';
import { CubepointBlocks } from './game/CubepointBlocks';
import { CubePropMissle } from './game/CubePropMissle';
import { CubeRope } from './game/CubeRope';
import { CubeTeaching } from './game/CubeTeaching';
import { EffectFragments } from './game/EffectFragments';
import { FallBlock } from './game/FallBlock';
import { GlassBlock } from './game/GlassBlock';
import { KeyToBlock } from './game/KeyToBlock';
import { CubelabelMissle, CubelabelScissors } from './game/labelPropNum';
import { PropsBlock } from './game/PropsBlock';
import { RopeCubeGame } from './game/RopeCubeGame';
import { SlideBlock } from './game/SlideBlock';
import { StaticBlock } from './game/StaticBlock';
import { StaticPropsBlock } from './game/StaticPropsBlock';
import { continuousText } from './game/continuousText';
import { Cubebtnlevels } from './main/Cubebtnlevels';
import { Cubepageview } from './main/Cubepageview';
import { RopeCubeMenu } from './main/RopeCubeMenu';
import { CubeaddCoinTip, CubedialogAddCoin, CubelabelCoin, CubesingleCoin } from './ui/coins';
import { CubearrowBG } from './ui/CubearrowBG';
import { CubebtnSkin } from './ui/CubebtnSkin';
import { CubedialogBox } from './ui/CubedialogBox';
import { CubedialogGift } from './ui/CubedialogGift';
import { CubedialogMenu } from './ui/CubedialogMenu';
import { CubedialogNewProp } from './ui/CubedialogNewProp';
import { CubedialogPropTip } from './ui/CubedialogPropTip';
import { CubedialogSkin } from './ui/CubedialogSkin';
import { CubedialogWin } from './ui/CubedialogWin';
import { CubelvlWinCoin } from './ui/CubelvlWinCoin';
import { CubedialogSetting } from './ui/CubedialogSetting';
import { CubedialogSignIn } from './ui/CubedialogSignIn';
import { CubeonLinePrize } from './ui/CubeonLinePrize';
import { CubeTweenNumber } from './ui/CubeTweenNumber';

export { cubeLaunch } from './launch';
export { CubeGameManager, MAX_LEVEL } from './CubeGameManager';
export { CubeUserData } from './data/CubeUserData';

/** Every component of the rope cube game, by the name its scenes and prefabs use. */
export const cubeComponents = {
  Blocks, SlideBlock, ColorfulBlock, PropsBlock, StaticBlock, StaticPropsBlock, FallBlock, GlassBlock, KeyToBlock,
  CubeBound, CubeMapCreator, CubeRope, EffectFragments, RopeCubeGame, CubeGameHUD, CubepointBlocks, continuousText,
  CubeTeaching, CubePropMissle, CubelabelMissle, CubelabelScissors, CubegiftTip,
  CubedialogBox, CubedialogPropTip, CubedialogNewProp, CubedialogMenu, CubedialogWin, CubearrowBG, CubelvlWinCoin, CubeaddCoinTip,
  CubesingleCoin, CubelabelCoin, CubedialogAddCoin, CubedialogSkin, CubebtnSkin, CubedialogGift,
  RopeCubeMenu, Cubepageview, Cubebtnlevels,
  CubedialogSetting, CubedialogSignIn, CubeonLinePrize, CubeTweenNumber,
};
