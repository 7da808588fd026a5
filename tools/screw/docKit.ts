// Small builders for the screw game's scene and prefab documents.
export const RES = 'ScrewRes';
export const TEX = `${RES}/textures/`;
export const COMMON = 'Collection/textures/common/';
export const AUDIO = 'Collection/audio/';
export const TEXT = '#3A3A55';

export type Doc = Record<string, unknown>;
export const ref = (path: string) => ({ $node: path });
export const comp = (path: string, type: string) => ({ $comp: path, type });
export const asset = (path: string, type: string) => ({ $asset: path, type });
export const frame = (path: string) => asset(path, 'SpriteFrame');
export const pic = (name: string) => frame(TEX + name);
export const common = (name: string) => frame(COMMON + name);
export const clip = (name: string) => asset(AUDIO + name, 'AudioClip');
export const prefab = (path: string) => asset(path, 'Prefab');

/**
 * Only undefined options are dropped, so callers can pass optional values straight through, while
 * `active: false`, `x: 0` and `width: 0` still reach the document. Empty component and child lists
 * leave their keys out altogether.
 */
export function node(name: string, o: Doc = {}, c: Doc[] = [], k: Doc[] = []): Doc {
  const n: Doc = { name };
  for (const [key, v] of Object.entries(o)) if (v !== undefined) n[key] = v;
  if (c.length) n.components = c;
  if (k.length) n.children = k;
  return n;
}
export const sprite = (f: unknown, extra: Doc = {}): Doc => ({ type: 'Sprite', spriteFrame: f, sizeMode: 'custom', ...extra });
export const sliced = (f: unknown): Doc => sprite(f, { spriteType: 'sliced' });
/**
 * Line height follows the size: 44 gives 57.2, stored as 57. An outline width counts only together
 * with an outline colour, and is 3 if not given; text is bold unless `bold` is false.
 */
export function label(str: string, size: number, o: { outline?: string; outlineWidth?: number; bold?: boolean } = {}): Doc {
  const l: Doc = { type: 'Label', string: str, fontSize: size, lineHeight: Math.round(size * 1.3), horizontalAlign: 'center', verticalAlign: 'center', overflow: 'none', enableWrap: false, bold: o.bold ?? true };
  if (o.outline) { l.outlineColor = o.outline; l.outlineWidth = o.outlineWidth ?? 3; }
  return l;
}
/**
 * One options object serves both the node and its label. Node keys are picked by name, so outline
 * settings don't leak onto the node; a new node option must be added to this list or it is
 * silently lost.
 */
export const text = (name: string, str: string, size: number, o: Doc & { outline?: string; outlineWidth?: number; bold?: boolean } = {}): Doc =>
  node(name, { x: o.x, y: o.y, width: o.width, height: o.height, anchorX: o.anchorX, color: o.color }, [label(str, size, o)]);
/**
 * Component and handler are plain strings that type checking can't match to a class or method, so
 * renaming either means changing the callers here too.
 */
export const button = (target: string, component: string, handler: string): Doc =>
  ({ type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: ref(target), component, handler, customEventData: '' }] });
export const videoMark = (): Doc => ({ type: 'ButtonControl', sfVideoFrame: common('btn_video') });
export const prefabDoc = (root: Doc): Doc => ({ type: 'prefab', root });
export const ribbon = (y: number, str: string): Doc => node('title', { y, width: 440, height: 110 }, [sprite(common('ribbon'))], [text('label', str, 44, { y: 8, outline: '#1B4F8C', outlineWidth: 4 })]);
export const closeButton = (x: number, y: number, c: string, h: string): Doc => node('btnExit', { x, y, width: 72, height: 72 }, [sprite(common('btn_close')), button('', c, h)]);
