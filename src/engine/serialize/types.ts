/** A node of a prefab or scene document; every field is optional. */
export interface NodeDoc {
  name?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
  zIndex?: number;
  active?: boolean;
  group?: string;
  components?: CompDoc[];
  children?: NodeDoc[];
}

/** A component by registered type name; other keys are its editor properties. */
export interface CompDoc {
  type: string;
  enabled?: boolean;
  [property: string]: unknown;
}

export interface PrefabDoc {
  type: 'prefab';
  root: NodeDoc;
}

export interface SceneDoc {
  type: 'scene';
  name?: string;
  children: NodeDoc[];
}

/** A node of the same document by path from the document root ("" is the root). */
export interface NodeRef { $node: string }
/** A component of a node of the same document. */
export interface CompRef { $comp: string; type: string }
/** A loaded asset by resource path and type name; `frame` picks a frame of an atlas. */
export interface AssetRef { $asset: string; type: string; frame?: string }
