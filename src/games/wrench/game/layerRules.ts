/** Layer groups repeat every this many layers. */
export const LAYER_GROUP_COUNT = 5;

/** At or below this many wrenches on pieces in the scene, each wrench leaving opens the next layer. */
export const LAYER_OPEN_THRESHOLD = 18;

/** The physics group of a piece of absolute layer L: "layer" + g, g = L mod 5, 5 for multiples of 5. */
export function layerGroupName(layer: number): string {
  const g = ((layer % LAYER_GROUP_COUNT) + LAYER_GROUP_COUNT) % LAYER_GROUP_COUNT;
  return 'layer' + (g === 0 ? LAYER_GROUP_COUNT : g);
}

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

/** The top three layers play, the fourth from the top is previewed. */
export function firstLayers(maxLayer: number): FirstLayers {
  const active: number[] = [];
  let cur = maxLayer;
  for (let pass = 0; pass < 3; pass++) {
    if (cur < 1) return { active, preview: null, curLayerIndex: cur };
    active.push(cur);
    if (pass < 2) cur--;
  }
  return { active, preview: cur - 1 >= 0 ? cur - 1 : null, curLayerIndex: cur };
}

/** One layer opening: the layer to activate, the next preview, the new lowest active layer. */
export interface LayerStep {
  activate: number;
  preview: number | null;
  curLayerIndex: number;
}

/** The next opening below `curLayerIndex`, or null when layer 1 is already active. */
export function nextLayer(curLayerIndex: number): LayerStep | null {
  if (curLayerIndex - 1 <= 0) return null;
  const cur = curLayerIndex - 1;
  return { activate: cur, preview: cur - 1 >= 0 ? cur - 1 : null, curLayerIndex: cur };
}
