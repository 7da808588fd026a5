// Document pieces shared by the story games' generators.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Look } from './art';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
export type Doc = Record<string, unknown>;

export const frame = (path: string): Doc => ({ $asset: path, type: 'SpriteFrame' });
export const sprite = (path: string): Doc => ({ type: 'Sprite', spriteFrame: frame(path), sizeMode: 'custom' });
export const label = (text: string, size: number, o: { outline?: string; align?: string; wrap?: boolean; bold?: boolean } = {}): Doc => ({
  type: 'Label', string: text, fontSize: size, lineHeight: Math.round(size * 1.35), horizontalAlign: o.align ?? 'center', verticalAlign: 'center',
  overflow: o.wrap ? 'shrink' : 'none', enableWrap: !!o.wrap, bold: o.bold ?? true, fontFamily: FONT,
  ...(o.outline ? { outlineColor: o.outline, outlineWidth: 4 } : {}),
});
export const click = (target: string, component: string, handler = 'onButtonClick'): Doc =>
  ({ type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: { $node: target }, component, handler, customEventData: '' }] });

/** A coloured button with a white caption, wired to `component.onButtonClick`. */
export function button(name: string, caption: string, x: number, y: number, w: number, h: number, picture: string, target: string, component: string): Doc {
  return {
    name, x, y, width: w, height: h, components: [sprite(picture), click(target, component)],
    children: [{ name: 'label', y: 4, width: w - 20, height: h - 20, color: '#FFFFFF', components: [label(caption, Math.round(h * 0.4), { outline: '#3A3A55' })] }],
  };
}

/** A figure: its node, and under it the skeleton player `child` with the figure's animations. */
export function figure(name: string, child: string, skel: string, x: number, y: number, scale = 1): Doc {
  return {
    name, x, y, width: 170 * scale, height: 330 * scale,
    children: [{ name: child, scaleX: scale, scaleY: scale, components: [{ type: 'Skeleton', skeletonData: { $asset: skel, type: 'SkeletonData' }, defaultAnimation: 'daiji', loop: true }] }],
  };
}

/** A figure's skeleton: body, head and one arm with the five animations the games play. */
export function skeletonDoc(pics: string, look: Look): Doc {
  void look;
  return {
    name: 'figure',
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: -60 },
      { name: 'head', parent: 'body', y: 118 },
      { name: 'arm', parent: 'body', x: 60, y: 80 },
    ],
    pictures: {
      body: { path: `${pics}/body`, y: 0 },
      head: { path: `${pics}/head`, y: 40 },
      arm: { path: `${pics}/arm`, y: -40 },
    },
    slots: [
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'arm', bone: 'arm', attachment: 'arm' },
      { name: 'head', bone: 'head', attachment: 'head' },
    ],
    animations: {
      daiji: { duration: 2, bones: { body: { scaleY: [{ time: 0, value: 1, curve: 'sineInOut' }, { time: 1, value: 1.03, curve: 'sineInOut' }, { time: 2, value: 1 }] } } },
      'daiji-ting': { duration: 1.6, bones: { head: { angle: [{ time: 0, value: 0, curve: 'sineInOut' }, { time: 0.8, value: -8, curve: 'sineInOut' }, { time: 1.6, value: 0 }] } } },
      shuohua: { duration: 0.6, bones: { head: { angle: [{ time: 0, value: 0 }, { time: 0.15, value: 5 }, { time: 0.45, value: -5 }, { time: 0.6, value: 0 }] }, arm: { angle: [{ time: 0, value: 0 }, { time: 0.3, value: 25 }, { time: 0.6, value: 0 }] } } },
      daren: { duration: 0.5, bones: { arm: { angle: [{ time: 0, value: 0 }, { time: 0.2, value: 95, curve: 'quadOut' }, { time: 0.5, value: 0 }] } } },
      shouji: { duration: 0.5, bones: { root: { x: [{ time: 0, value: 0 }, { time: 0.1, value: -14 }, { time: 0.2, value: 14 }, { time: 0.3, value: -10 }, { time: 0.4, value: 8 }, { time: 0.5, value: 0 }] } } },
    },
  };
}

/** Writes (or with check, compares) files under assets/; returns the paths that differ. */
export function writeAll(files: Record<string, string>, check: boolean): string[] {
  const stale: string[] = [];
  for (const [rel, text] of Object.entries(files)) {
    const file = join(ROOT, 'assets', rel);
    if (check) {
      let old = '';
      try { old = readFileSync(file, 'utf8'); } catch { /* missing */ }
      if (old !== text) stale.push(rel);
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return stale;
}

export const json = (d: unknown): string => `${JSON.stringify(d, null, 1)}\n`;

/**
 * The level prefab of a story scene: a copy of the scene's "Canvas" tree under
 * the prefab's name, its references rewritten to start at the prefab's root.
 */
export function levelPrefab(scene: Doc, name: string): Doc {
  const canvas = (scene.children as Doc[]).find((c) => c.name === 'Canvas');
  if (!canvas) throw new Error('the scene has no Canvas');
  const rebase = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(rebase);
    if (!v || typeof v !== 'object') return v;
    const out: Doc = {};
    for (const [k, x] of Object.entries(v as Doc)) {
      out[k] = (k === '$node' || k === '$comp') && typeof x === 'string' ? (x === 'Canvas' ? '' : x.replace(/^Canvas\//, '')) : rebase(x);
    }
    return out;
  };
  return { type: 'prefab', root: { ...(rebase(canvas) as Doc), name } };
}
