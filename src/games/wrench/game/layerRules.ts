import { openBelow, startWindow, type LayerStep } from '../../../collection/unscrew/layerRules';

export { LAYER_GROUP_COUNT, foldedLayerGroup as layerGroupName, type LayerStep } from '../../../collection/unscrew/layerRules';

/** At or below this many wrenches on pieces in the scene, each wrench leaving opens the next layer. */
export const LAYER_OPEN_THRESHOLD = 18;

/** Whether a wrench leaving its piece with `remaining` wrenches left on pieces opens a layer. */
export function opensNextLayer(remaining: number): boolean {
  return remaining <= LAYER_OPEN_THRESHOLD;
}

/** The layers a level starts with. */
export interface FirstLayers {
  /** Active layers, top first. */
  active: number[];
  /** The grey layer under them, or null. */
  preview: number | null;
  /** The lowest active layer (0 when the level has fewer than three layers). */
  curLayerIndex: number;
}

/** The top three layers play, the fourth from the top is previewed (the shared window, never below layer 0). */
export function firstLayers(maxLayer: number): FirstLayers {
  const w = startWindow(maxLayer, 3, 0);
  const active: number[] = [];
  for (let l = maxLayer; l >= Math.max(1, w.curLayerIndex); l--) active.push(l);
  return { active, preview: w.preview, curLayerIndex: Math.max(0, w.curLayerIndex) };
}

/** The next opening below `curLayerIndex`, or null when layer 1 is already active; layer 0 is still previewed. */
export function nextLayer(curLayerIndex: number): LayerStep | null {
  return openBelow(curLayerIndex, 1, 0);
}
