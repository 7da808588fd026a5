/*
 * Gathers the play field's components, group constants, colours and rule modules under one import
 * path. The record at the end has the class names as its keys, the same strings that `wrenchOf`
 * and `holeRow` hand to `getComponent`.
 */
import { WrenchBox } from './WrenchBox';
import { WrenchClearLine } from './WrenchClearLine';
import { WrenchGame } from './WrenchGame';
import { WrenchGraph } from './WrenchGraph';
import { WrenchRange } from './WrenchRange';
import { WrenchTeachingHand } from './WrenchTeachingHand';
import { WrenchTopHole } from './WrenchTopHole';
import { WrenchWrench } from './WrenchWrench';

/**
 * The classes are imported above and then exported, because the record below needs them as local
 * values; a direct `export ... from` would not bring them into scope.
 */
export { WrenchBox, WrenchClearLine, WrenchGame, WrenchGraph, WrenchRange, WrenchTeachingHand, WrenchTopHole, WrenchWrench };
export { RorateDir, type RorateDirValue, WRENCH_GROUP, SCREW_GROUP } from './WrenchWrench';
export { holeRow, holeWrench, keepInPlace, liveGame, wm } from './gameState';
export { CLEAR_LINE_GROUP } from './WrenchClearLine';
export { HAND_GROUP } from './WrenchTeachingHand';
export { WrenchColor, WRENCH_COLORS, GRAPH_COLORS } from './WrenchColor';
export { WrenchColorManager } from './WrenchColorManager';
export { WrenchMapCreator } from './WrenchMapCreator';
export { WrenchStatistical } from './WrenchStatistical';
export * from './colorDeal';
export * from './nextBoxChoice';
export * from './layerRules';
export * from './boxRules';
export * from './teachRules';
export * from './playRules';

/** Components of the wrench game's play field, for `registerComponents`. */
export const wrenchGameComponents = {
  WrenchGraph, WrenchWrench, WrenchBox, WrenchTopHole, WrenchClearLine, WrenchGame, WrenchTeachingHand, WrenchRange,
};
