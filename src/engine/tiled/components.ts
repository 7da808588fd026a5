// The tiled-map component, a chunk of its own: documents that name it load it (see installEngine).
import { TiledMap } from './TiledMap';

/** The tiled-map components, for `registerComponents`. */
export const tiledComponents = { TiledMap };
