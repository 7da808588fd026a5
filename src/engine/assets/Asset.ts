import { Rect, Size } from '../core/math';
import type { PrefabDoc, SceneDoc } from '../serialize/types';

/** A loaded resource, addressed by its resource path (no extension). */
export class Asset {
  path = '';
  /** Bundle the asset came from ("" for the main resources). */
  bundle = '';
}

export class JsonAsset extends Asset {
  json: unknown = null;
}

export class TextAsset extends Asset {
  text = '';
}

/** A decoded picture; `source` is null headless, where only the size is known. */
export class ImageAsset extends Asset {
  width = 0;
  height = 0;
  source: CanvasImageSource | null = null;
}

/** Borders kept unscaled when a sprite is drawn sliced. */
export interface Insets { left: number; right: number; top: number; bottom: number }

/** A rectangle of an image, drawn by sprites. */
export class SpriteFrame extends Asset {
  name = '';
  image: ImageAsset | null = null;
  /** Region of the image, in image pixels (top-left origin). */
  rect = new Rect();
  /** Size the frame is shown at by default. */
  originalSize = new Size();
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };

  static fromImage(image: ImageAsset, name = ''): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    f.path = image.path;
    f.image = image;
    f.rect = new Rect(0, 0, image.width, image.height);
    f.originalSize = new Size(image.width, image.height);
    return f;
  }
}

/** Named frames. */
export class SpriteAtlas extends Asset {
  readonly frames = new Map<string, SpriteFrame>();
  getSpriteFrame(name: string): SpriteFrame | null { return this.frames.get(name) ?? null; }
  getSpriteFrames(): SpriteFrame[] { return [...this.frames.values()]; }
}

/** A sound; `duration` in seconds is known headless too. */
export class AudioClip extends Asset {
  duration = 0;
  /** Backend data (a decoded buffer in the browser). */
  data: unknown = null;
  url = '';
}

/** A prefab document; `instantiate` builds nodes from it. */
export class Prefab extends Asset {
  data: PrefabDoc = { type: 'prefab', root: {} };
  /** The root node's name. */
  get name(): string { return this.data.root.name ?? ''; }
}

/** A scene document; the scene loader builds a `Scene` from it. */
export class SceneAsset extends Asset {
  data: SceneDoc = { type: 'scene', children: [] };
  /** The scene's name: its file name. */
  name = '';
}
