/** How many physics groups the glass layers fold into. */
export const LAYER_GROUP_COUNT = 5;

/**
 * The physics group of a piece of layer L: "layer" + g with g = L mod 5, 5 for
 * multiples of 5. Glass never meets glass, so folding keeps every rule while
 * the group count stays bounded.
 */
export function foldedLayerGroup(layer: number): string {
  const g = ((layer % LAYER_GROUP_COUNT) + LAYER_GROUP_COUNT) % LAYER_GROUP_COUNT;
  return 'layer' + (g === 0 ? LAYER_GROUP_COUNT : g);
}

/** The layers a level starts with. */
export interface LayerWindow {
  /** The lowest shown layer. */
  curLayerIndex: number;
  /** The grey layer under it, or null. */
  preview: number | null;
}

/** A level starts with its `shown` highest layers; the one below is previewed when it is a real layer. */
export function startWindow(maxLayer: number, shown: number, floor: number): LayerWindow {
  const cur = maxLayer - (shown - 1);
  return { curLayerIndex: cur, preview: cur - 1 >= floor ? cur - 1 : null };
}

/** One opening: the layer to activate, the next preview and the new lowest shown layer. */
export interface LayerStep {
  activate: number;
  preview: number | null;
  curLayerIndex: number;
}

/**
 * The next opening below `cur`, or null when no layer from `floor` up is left
 * under it; the layer under the opened one is previewed down to `previewFloor`.
 */
export function openBelow(cur: number, floor: number, previewFloor = floor): LayerStep | null {
  const next = cur - 1;
  if (next < floor) return null;
  return { activate: next, preview: next - 1 >= previewFloor ? next - 1 : null, curLayerIndex: next };
}
