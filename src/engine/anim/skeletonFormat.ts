/**
 * Skeleton documents (`<path>.skel.json`), read by Skeleton and ArmatureDisplay.
 *
 * {
 *   "name": "Armature",                       // armature name (optional)
 *   "bones": [                                // parents before children
 *     { "name": "root" },
 *     { "name": "arm", "parent": "root", "x": 0, "y": 40, "angle": 0, "scaleX": 1, "scaleY": 1 }  // or "scale": 1
 *   ],
 *   "pictures": {                             // named pictures the slots show
 *     "body": "Game/textures/body",           // a picture's resource path
 *     "hand": { "path": "Game/atlas", "frame": "hand", "x": 0, "y": 10, "angle": 0, "scaleX": 1, "scaleY": 1 }
 *   },
 *   "slots": [                                // listed in draw order unless "order" is given
 *     { "name": "body", "bone": "root", "attachment": "body", "order": 0, "opacity": 255 }
 *   ],
 *   "skins": { "red": { "body": "bodyRed", "hand": null } },   // slot -> picture (null hides)
 *   "animations": {
 *     "walk": {
 *       "duration": 1,                        // optional: defaults to the last key or event time
 *       "bones": { "arm": { "angle": [ { "time": 0, "value": 0 }, { "time": 0.5, "value": 30, "curve": "stepped" } ] } },
 *       "slots": { "body": { "opacity": [ ... ], "frame": [ { "time": 0, "value": "body" }, { "time": 0.5, "value": null } ] } },
 *       "events": [ { "time": 0.5, "name": "boom", "int": 0, "float": 0, "string": "" } ]
 *     }
 *   }
 * }
 *
 * Bone channels are x, y, angle, scaleX, scaleY and scale (both axes); slot
 * channels are opacity (0-255) and frame (a picture name or null). Key values
 * replace the setup pose. A key's "curve" shapes the segment after it:
 * "linear" (default), "stepped", or an easing name ("sineOut", ...).
 */
import { SkeletonData, type BoneData, type BoneTimeline, type EventKey, type PictureData, type SkeletalAnimation, type SlotData, type SlotTimeline } from './SkeletonData';
import { lastKeyTime, parseKeys, toNumber, type Keyframe } from './keyframes';

type Obj = Record<string, unknown>;

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out explicitly; an array
 * would otherwise be walked with its indices as names.
 */
const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Only a missing key takes the default; an explicit null throws. The default itself is returned
 * unchecked, which lets the event parsing below pass NaN to detect a missing time.
 */
function num(o: Obj, key: string, def: number, where: string): number {
  const v = o[key];
  if (v === undefined) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${where}: "${key}" must be a number`);
  return v;
}

function str(o: Obj, key: string, where: string): string {
  const v = o[key];
  if (typeof v !== 'string' || v === '') throw new Error(`${where}: "${key}" must be a non-empty string`);
  return v;
}

/** Parses a skeleton document; pictures are left unresolved (`spriteFrame` null). */
export function parseSkeletonData(json: unknown, path = ''): SkeletonData {
  const at = path || 'skeleton';
  if (!isObj(json)) throw new Error(`${at}: a skeleton document must be an object`);
  const data = new SkeletonData();
  data.path = path;
  // Without a string name, the last path segment is used: "Game/hero" gives "hero". An empty
  // string in the document counts as a name and is kept.
  data.name = typeof json.name === 'string' ? json.name : path.split('/').pop() ?? '';

  if (!Array.isArray(json.bones) || json.bones.length === 0) throw new Error(`${at}: "bones" must be a non-empty array`);
  // Filled while the bones are read, so a parent lookup finds only bones already listed. Each
  // parent index is therefore smaller than the bone's own, which rules out cycles and lets a
  // single forward pass visit parents first.
  const boneIndex = new Map<string, number>();
  json.bones.forEach((b, i) => {
    const w = `${at}: bones[${i}]`;
    if (!isObj(b)) throw new Error(`${w} must be an object`);
    const name = str(b, 'name', w);
    if (boneIndex.has(name)) throw new Error(`${w}: duplicate bone "${name}"`);
    // -1 marks a bone without a parent; a null parent in the document means the same as leaving it
    // out.
    let parent = -1;
    if (b.parent !== undefined && b.parent !== null) {
      const p = boneIndex.get(String(b.parent));
      if (p === undefined) throw new Error(`${w}: parent "${String(b.parent)}" is not a bone listed before it`);
      parent = p;
    }
    // `scale` only supplies the default of both axes: with "scale": 2 and "scaleX": 3 the bone
    // gets scaleX 3 and scaleY 2.
    const scale = num(b, 'scale', 1, w);
    const bone: BoneData = {
      name, index: i, parent,
      x: num(b, 'x', 0, w), y: num(b, 'y', 0, w), angle: num(b, 'angle', 0, w),
      scaleX: num(b, 'scaleX', scale, w), scaleY: num(b, 'scaleY', scale, w),
    };
    // Registered after the parent lookup, so a bone that names itself as its parent is rejected.
    boneIndex.set(name, i);
    data.bones.push(bone);
  });

  // `??` makes null count as a missing section, here and for slots, skins and animations.
  const pics = json.pictures ?? {};
  if (!isObj(pics)) throw new Error(`${at}: "pictures" must be an object`);
  for (const [name, p] of Object.entries(pics)) {
    const w = `${at}: picture "${name}"`;
    let pic: PictureData;
    if (typeof p === 'string' && p !== '') {
      pic = { name, path: p, frame: null, x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, spriteFrame: null };
    } else if (isObj(p)) {
      const scale = num(p, 'scale', 1, w);
      // Null here means the path is a picture of its own rather than an atlas, and
      // `pictureSources` and the loader choose the asset type by it. A document that writes
      // "frame": null is rejected, since only a missing key selects this case.
      const frame = p.frame === undefined ? null : str(p, 'frame', w);
      pic = {
        name, path: str(p, 'path', w), frame,
        x: num(p, 'x', 0, w), y: num(p, 'y', 0, w), angle: num(p, 'angle', 0, w),
        scaleX: num(p, 'scaleX', scale, w), scaleY: num(p, 'scaleY', scale, w), spriteFrame: null,
      };
    } else throw new Error(`${w} must be a resource path or an object with "path"`);
    data.pictures.set(name, pic);
  }
  // Checks a picture name and passes null through as "show nothing". It reads `data.pictures`, so
  // it must run after the loop above has filled it. Its signature fits the `convert` parameter of
  // `parseKeys`, which lets frame keys go through the same check as slots and skins.
  const picture = (v: unknown, w: string): string | null => {
    if (v === null) return null;
    if (typeof v !== 'string' || !data.pictures.has(v)) throw new Error(`${w}: "${String(v)}" is not a picture of "pictures"`);
    return v;
  };

  const rawSlots = json.slots ?? [];
  if (!Array.isArray(rawSlots)) throw new Error(`${at}: "slots" must be an array`);
  const slotIndex = new Map<string, number>();
  rawSlots.forEach((s, i) => {
    const w = `${at}: slots[${i}]`;
    if (!isObj(s)) throw new Error(`${w} must be an object`);
    const name = str(s, 'name', w);
    if (slotIndex.has(name)) throw new Error(`${w}: duplicate slot "${name}"`);
    // A slot without a bone hangs on the first one, which exists because an empty bone list was
    // refused earlier.
    const bone = boneIndex.get(String(s.bone ?? data.bones[0]!.name));
    if (bone === undefined) throw new Error(`${w}: bone "${String(s.bone)}" does not exist`);
    const slot: SlotData = {
      name, index: i, bone,
      attachment: s.attachment === undefined ? null : picture(s.attachment, w),
      order: num(s, 'order', i, w),
      opacity: num(s, 'opacity', 255, w),
    };
    slotIndex.set(name, i);
    data.slots.push(slot);
  });

  const skins = json.skins ?? {};
  if (!isObj(skins)) throw new Error(`${at}: "skins" must be an object`);
  for (const [skin, map] of Object.entries(skins)) {
    const w = `${at}: skin "${skin}"`;
    if (!isObj(map)) throw new Error(`${w} must map slot names to pictures`);
    // Keyed by slot name, unlike the animation timelines, which use slot indices. A null entry
    // hides the slot and differs from an absent one, so readers need `has` or an undefined check
    // to tell them apart.
    const m = new Map<string, string | null>();
    for (const [slot, pic] of Object.entries(map)) {
      if (!slotIndex.has(slot)) throw new Error(`${w}: slot "${slot}" does not exist`);
      m.set(slot, picture(pic, `${w}, slot "${slot}"`));
    }
    data.skins.set(skin, m);
  }

  const anims = json.animations ?? {};
  if (!isObj(anims)) throw new Error(`${at}: "animations" must be an object`);
  for (const [name, a] of Object.entries(anims)) {
    const w = `${at}: animation "${name}"`;
    if (!isObj(a)) throw new Error(`${w} must be an object`);
    const anim: SkeletalAnimation = { name, duration: 0, bones: new Map(), slots: new Map(), events: [] };
    // Gathers the curves of every channel in this animation, bones and slots alike, to work out a
    // default duration below.
    const curves: Keyframe<unknown>[][] = [];
    const bones = a.bones ?? {};
    if (!isObj(bones)) throw new Error(`${w}: "bones" must be an object`);
    for (const [bn, chans] of Object.entries(bones)) {
      const bi = boneIndex.get(bn);
      const bw = `${w}, bone "${bn}"`;
      if (bi === undefined) throw new Error(`${bw}: no such bone`);
      if (!isObj(chans)) throw new Error(`${bw}: channels must be an object`);
      const tl: BoneTimeline = {};
      for (const [ch, keys] of Object.entries(chans)) {
        if (ch === 'scale') {
          // Both axes hold the same key array, so changing the keys of one in place would change
          // the other too.
          tl.scaleX = tl.scaleY = parseKeys(keys, `${bw}.scale`, toNumber);
        } else if (ch === 'x' || ch === 'y' || ch === 'angle' || ch === 'scaleX' || ch === 'scaleY') {
          tl[ch] = parseKeys(keys, `${bw}.${ch}`, toNumber);
        } else throw new Error(`${bw}: unknown channel "${ch}"`);
      }
      // A shared scale curve is pushed twice, which does not matter because only the latest key
      // time is taken from the list.
      for (const c of Object.values(tl)) curves.push(c);
      anim.bones.set(bi, tl);
    }
    const slots = a.slots ?? {};
    if (!isObj(slots)) throw new Error(`${w}: "slots" must be an object`);
    for (const [sn, chans] of Object.entries(slots)) {
      const si = slotIndex.get(sn);
      const sw = `${w}, slot "${sn}"`;
      if (si === undefined) throw new Error(`${sw}: no such slot`);
      if (!isObj(chans)) throw new Error(`${sw}: channels must be an object`);
      const tl: SlotTimeline = {};
      for (const [ch, keys] of Object.entries(chans)) {
        if (ch === 'opacity') tl.opacity = parseKeys(keys, `${sw}.opacity`, toNumber);
        else if (ch === 'frame') tl.frame = parseKeys(keys, `${sw}.frame`, picture);
        else throw new Error(`${sw}: unknown channel "${ch}"`);
      }
      for (const c of Object.values(tl)) curves.push(c as Keyframe<unknown>[]);
      anim.slots.set(si, tl);
    }
    const events = a.events ?? [];
    if (!Array.isArray(events)) throw new Error(`${w}: "events" must be an array`);
    // Events end up sorted by time, and the sort is stable, so events at the same time keep their
    // document order. The duration below relies on the last element being the latest.
    anim.events = events.map((e, i): EventKey => {
      const ew = `${w}, events[${i}]`;
      if (!isObj(e)) throw new Error(`${ew} must be an object`);
      // NaN stands for a missing time. The test is written as `!(time >= 0)` because comparisons
      // with NaN are false, so one check refuses both missing and negative times; `time < 0` would
      // let NaN through.
      const time = num(e, 'time', NaN, ew);
      if (!(time >= 0)) throw new Error(`${ew}: "time" must be a number >= 0`);
      return {
        time,
        data: { name: str(e, 'name', ew), intValue: num(e, 'int', 0, ew), floatValue: num(e, 'float', 0, ew), stringValue: typeof e.string === 'string' ? e.string : '' },
      };
    }).sort((x, y) => x.time - y.time);
    const lastEvent = anim.events.length ? anim.events[anim.events.length - 1]!.time : 0;
    // With the last key at 0.5 and the last event at 0.8 the duration is 0.8; with neither it is
    // 0. A given duration wins even when it is shorter than the last key.
    anim.duration = a.duration === undefined ? Math.max(lastKeyTime(curves), lastEvent) : num(a, 'duration', 0, w);
    if (anim.duration < 0) throw new Error(`${w}: "duration" must be >= 0`);
    data.animations.set(name, anim);
  }
  return data;
}

/** The distinct resources a skeleton's pictures come from. */
export function pictureSources(data: SkeletonData): Array<{ path: string; atlas: boolean }> {
  const seen = new Map<string, boolean>();
  // The one-letter prefix keeps a picture and an atlas at the same path apart, while frames of one
  // atlas collapse into one entry: "a:Game/atlas" appears once however many pictures use it.
  for (const p of data.pictures.values()) seen.set(`${p.frame === null ? 'f' : 'a'}:${p.path}`, p.frame !== null);
  // Cuts off the two-character prefix by length rather than splitting at the colon, so a path that
  // contains a colon survives intact.
  return [...seen].map(([k, atlas]) => ({ path: k.slice(2), atlas }));
}
