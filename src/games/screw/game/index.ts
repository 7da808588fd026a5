/*
 * Gathers the play field's classes, helpers and constants so that other code can import them from
 * one place, and lists the component classes in one object keyed by class name.
 */
import { ClearLine } from './ClearLine';
import { CombineJsonCreator } from './CombineJsonCreator';
import { Cover } from './Cover';
import { Graph } from './Graph';
import { Screw } from './Screw';
import { ScrewAnim } from './ScrewAnim';
import { ScrewBox } from './ScrewBox';
import { ScrewGame } from './ScrewGame';
import { ScrewLayerTop } from './ScrewLayerTop';
import { TeachingHand } from './TeachingHand';
import { TopHole } from './TopHole';

/**
 * Exported from the local imports above because screwGameComponents needs these names in scope,
 * and a re-export with a from clause would not bind them here.
 */
export { ClearLine, CombineJsonCreator, Cover, Graph, Screw, ScrewAnim, ScrewBox, ScrewGame, ScrewLayerTop, TeachingHand, TopHole };
export { SCREW_PIN_GROUP, holeScrew, holeColors } from './Screw';
export { CLEAR_LINE_GROUP } from './ClearLine';
export { HAND_GROUP } from './TeachingHand';
export { holeStrip } from './TopHole';
export { ColorManager } from './ColorManager';
export { MapCreator } from './MapCreator';
export { StatisticalColor } from './StatisticalColor';
export * from './ScrewColor';
export * from './screwRules';

/** Components of the screw game's play field. */
export const screwGameComponents = {
  ScrewGame, Screw, ScrewAnim, ScrewBox, Cover, TopHole, Graph, ClearLine, TeachingHand, ScrewLayerTop, CombineJsonCreator,
};
