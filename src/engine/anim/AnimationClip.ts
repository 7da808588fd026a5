/**
 * Node animation clips (`<path>.anim.json`), played by the Animation component.
 *
 * {
 *   "name": "animHand",            // optional: defaults to the file name
 *   "duration": 1,                 // optional: defaults to the last key or event time
 *   "speed": 1,
 *   "wrapMode": "normal",          // "normal" | "loop" | "pingpong" | "reverse"
 *   "curves": {                    // by node path below the animated node; "" is the node itself
 *     "": { "x": [ { "time": 0, "value": 0 }, { "time": 1, "value": 100, "curve": "sineOut" } ] },
 *     "hand": {
 *       "opacity": [ ... ], "color": [ { "time": 0, "value": "#ff0000" } ], "active": [ { "time": 0, "value": true } ],
 *       "spriteFrame": [ { "time": 0, "value": "Game/textures/hand" }, { "time": 0.5, "value": { "path": "Game/atlas", "frame": "hand2" } } ]
 *     }
 *   },
 *   "events": [ { "time": 0.5, "func": "onTap", "params": [1] } ]   // calls onTap(1) on the node's components
 * }
 *
 * Numeric properties: x, y, angle, scaleX, scaleY, scale, opacity, width, height.
 * A key's "curve" shapes the segment after it: "linear" (default), "stepped",
 * or an easing name. active and spriteFrame always hold until the next key.
 */
import { Asset, type SpriteFrame } from '../assets/Asset';
import type { Color } from '../core/math';
import { lastKeyTime, parseKeys, toBoolean, toColor, toNumber, type Keyframe } from './keyframes';

export type WrapMode = 'normal' | 'loop' | 'pingpong' | 'reverse';
const WRAP_MODES: readonly WrapMode[] = ['normal', 'loop', 'pingpong', 'reverse'];

export const NUMERIC_PROPS = ['x', 'y', 'angle', 'scaleX', 'scaleY', 'opacity', 'width', 'height'] as const;
export type NumericProp = (typeof NUMERIC_PROPS)[number];

/** A sprite frame a clip shows; the loader fills `spriteFrame`. */
export interface FrameRef { path: string; frame: string | null; spriteFrame: SpriteFrame | null }

export interface CurveSet {
  numbers: Partial<Record<NumericProp, Keyframe<number>[]>>;
  color?: Keyframe<Color>[];
  active?: Keyframe<boolean>[];
  spriteFrame?: Keyframe<FrameRef | null>[];
}

export interface ClipEvent { time: number; func: string; params: unknown[] }

export class AnimationClip extends Asset {
  name = '';
  duration = 0;
  speed = 1;
  wrapMode: WrapMode = 'normal';
  /** Node path below the animated node ("" = itself) -> curves. */
  curves = new Map<string, CurveSet>();
  /** Sorted by time. */
  events: ClipEvent[] = [];

  /** Every frame reference of the sprite frame curves. */
  frameRefs(): FrameRef[] {
    const out: FrameRef[] = [];
    for (const c of this.curves.values()) for (const k of c.spriteFrame ?? []) if (k.value) out.push(k.value);
    return out;
  }
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);

function toFrameRef(v: unknown, where: string): FrameRef | null {
  if (v === null) return null;
  if (typeof v === 'string' && v) return { path: v, frame: null, spriteFrame: null };
  if (isObj(v) && typeof v.path === 'string' && v.path && (v.frame === undefined || (typeof v.frame === 'string' && v.frame))) {
    return { path: v.path, frame: (v.frame as string | undefined) ?? null, spriteFrame: null };
  }
  throw new Error(`${where}: value must be a picture path, {"path", "frame"} or null`);
}

/** Parses a clip document; sprite frames are left unresolved. */
export function parseAnimationClip(json: unknown, path = ''): AnimationClip {
  const at = path || 'clip';
  if (!isObj(json)) throw new Error(`${at}: a clip document must be an object`);
  const clip = new AnimationClip();
  clip.path = path;
  clip.name = typeof json.name === 'string' && json.name ? json.name : path.split('/').pop() ?? '';
  if (json.speed !== undefined) clip.speed = toNumber(json.speed, `${at}: "speed"`);
  if (json.wrapMode !== undefined) {
    if (!WRAP_MODES.includes(json.wrapMode as WrapMode)) throw new Error(`${at}: "wrapMode" must be one of ${WRAP_MODES.join(', ')}`);
    clip.wrapMode = json.wrapMode as WrapMode;
  }
  const curves = json.curves ?? {};
  if (!isObj(curves)) throw new Error(`${at}: "curves" must be an object`);
  const all: Keyframe<unknown>[][] = [];
  for (const [nodePath, props] of Object.entries(curves)) {
    const w = `${at}: curves "${nodePath}"`;
    if (!isObj(props)) throw new Error(`${w} must be an object of properties`);
    const set: CurveSet = { numbers: {} };
    for (const [prop, keys] of Object.entries(props)) {
      const pw = `${w}.${prop}`;
      if (prop === 'scale') set.numbers.scaleX = set.numbers.scaleY = parseKeys(keys, pw, toNumber);
      else if ((NUMERIC_PROPS as readonly string[]).includes(prop)) set.numbers[prop as NumericProp] = parseKeys(keys, pw, toNumber);
      else if (prop === 'color') set.color = parseKeys(keys, pw, toColor);
      else if (prop === 'active') set.active = parseKeys(keys, pw, toBoolean);
      else if (prop === 'spriteFrame') set.spriteFrame = parseKeys(keys, pw, toFrameRef);
      else throw new Error(`${w}: unknown property "${prop}"`);
    }
    all.push(...(Object.values(set.numbers) as Keyframe<unknown>[][]));
    for (const c of [set.color, set.active, set.spriteFrame]) if (c) all.push(c as Keyframe<unknown>[]);
    clip.curves.set(nodePath, set);
  }
  const events = json.events ?? [];
  if (!Array.isArray(events)) throw new Error(`${at}: "events" must be an array`);
  clip.events = events.map((e, i): ClipEvent => {
    const ew = `${at}: events[${i}]`;
    if (!isObj(e) || typeof e.func !== 'string' || !e.func) throw new Error(`${ew}: needs "func", a method name`);
    const time = toNumber(e.time, `${ew}.time`);
    if (time < 0) throw new Error(`${ew}: "time" must be >= 0`);
    if (e.params !== undefined && !Array.isArray(e.params)) throw new Error(`${ew}: "params" must be an array`);
    return { time, func: e.func, params: (e.params as unknown[] | undefined) ?? [] };
  }).sort((a, b) => a.time - b.time);
  const lastEvent = clip.events.length ? clip.events[clip.events.length - 1]!.time : 0;
  clip.duration = json.duration === undefined ? Math.max(lastKeyTime(all), lastEvent) : toNumber(json.duration, `${at}: "duration"`);
  if (clip.duration < 0) throw new Error(`${at}: "duration" must be >= 0`);
  return clip;
}
