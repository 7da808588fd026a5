/*
 * Gathers the fruit game's component classes in a record whose shorthand keys are the class
 * identifiers, so renaming a class changes the name it is found under, and passes the launch step
 * on beside it.
 */
import { Dovav_GameManage_2 } from './game/Dovav_GameManage_2';
import { Dovav_ball } from './game/Dovav_ball';
import { Dovav_DieLineScript } from './game/Dovav_DieLineScript';
import { Dovav_physicsEngine } from './game/Dovav_physicsEngine';
import { Dovav_UIManage_2 } from './ui/Dovav_UIManage_2';
import { Dovav_PropPushWindowScript, Dovav_btn_zanting, Dovav_hecheng_gameover } from './ui/popups';
import {
  Dovav_DialogEffectScript, Dovav_InGameAd, Dovav_OpacityChangeScript, Dovav_PauseAd, Dovav_ResultAd, Dovav_RotationScript,
  Dovav_ScoreLabelScript, Dovav_ToolScript, Dovav_TweenEffect_diffusion, Dovav_doubleHit,
} from './ui/effects';
import { fruitLaunch } from './launch';

/**
 * Passed on as it is: the step is built once, when launch.ts is first evaluated, so importers
 * share one object.
 */
export { fruitLaunch };

/** The fruit game's components by name, for registerComponents. */
export const fruitComponents = {
  Dovav_GameManage_2, Dovav_ball, Dovav_DieLineScript, Dovav_physicsEngine, Dovav_UIManage_2,
  Dovav_PropPushWindowScript, Dovav_btn_zanting, Dovav_hecheng_gameover,
  Dovav_ScoreLabelScript, Dovav_doubleHit, Dovav_DialogEffectScript, Dovav_ToolScript, Dovav_TweenEffect_diffusion,
  Dovav_RotationScript, Dovav_OpacityChangeScript, Dovav_InGameAd, Dovav_PauseAd, Dovav_ResultAd,
};
