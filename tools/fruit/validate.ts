// Proves the fruit game's generated content keeps its invariants, and that each rule fails on a broken fixture.
// Run: npx tsx tools/fruit/validate.ts   (last line: "N passed, N failed")
import { existsSync, readFileSync, readdirSync, type Dirent } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { splitResourceFile } from '../manifest.mjs';
import { fileURLToPath } from 'node:url';
import { svgSize } from '../../src/engine/assets/imageSize';
import { AIM_CLAMP, BADGE_COUNT, BOX, JUICE_ANIMATIONS, MAX_LEVEL, fruitSize } from '../../src/games/fruit/fruitRules';
import { FRUIT_CFG_NAMES, FRUIT_CLIPS, FRUIT_PATHS } from '../../src/games/fruit/fruitPaths';
import { FRUIT_AUDIO_DIR, FRUIT_CFG_DIR } from '../../src/template/launch';
import { FRUITS } from './art';

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');

/**
 * One node of a scene or prefab tree, with only the fields the checks read. All are optional
 * because the JSON is cast rather than verified, so each reader supplies its own fallback.
 */
interface Doc { name?: string; x?: number; y?: number; width?: number; height?: number; active?: boolean; components?: Array<Record<string, unknown> & { type: string }>; children?: Doc[] }

/** The content as the checks see it: documents and the set of resource files that exist. */
export interface Content {
  scene: Doc;
  prefabs: Record<string, Doc>;
  skeleton: { animations?: Record<string, unknown>; pictures?: Record<string, string> };
  /**
   * Left as unknown because the JSON could hold any shape; `check` proves that each is an array of
   * strings before walking it.
   */
  lists: Record<'ImageList' | 'PrefabList' | 'TextureList' | 'AudioList', unknown>;
  /**
   * Keyed by bare name, such as "pomo". A configuration with no file has no key, which is how
   * `check` notices it.
   */
  cfg: Record<string, unknown>;
  /** Picture sizes by resource path (without extension). */
  pictures: Record<string, { width: number; height: number }>;
  /** Resource paths (without extension) that exist. */
  files: Set<string>;
  /** How each fruit level is drawn: body colour and mark, smallest first. */
  looks: Array<{ fill: string; mark: string }>;
}

/** Fruits with the same mark differ at least this much in CIE lightness (L*, 0 to 100). */
export const MIN_LIGHTNESS_GAP = 15;

/** CIE L* of an sRGB colour "#RRGGBB". */
export function lightness(hex: string): number {
  // "#7CCB5E" becomes 0x7CCB5E, and the shifts below split it into 124, 203 and 94. Exactly six
  // hex digits are needed; a short "#RGB" form would put its digits in the wrong channels.
  const n = parseInt(hex.slice(1), 16);
  // Undoes the sRGB curve, since the luminance weights below hold only for linear light.
  const lin = (v: number) => { const c = v / 255; return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
  const y = 0.2126 * lin(n >> 16) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
  // Dark colours take the straight-line branch and the others the cube root; both give 8 at the
  // boundary, so there is no jump. White has y = 1 and gives 116 - 16 = 100, black gives 0.
  return y > 216 / 24389 ? 116 * Math.cbrt(y) - 16 : (24389 / 27) * y;
}

/** Pairs of fruit levels that a player could only tell apart by hue and size. */
export function lookAlikes(looks: Content['looks']): string[] {
  const out: string[] = [];
  // Each pair is compared once, because the inner loop starts just after `a`. There `k` counts
  // from the slice, so the level of `b` is i + k + 2: with i = 8 and k = 0 the pair is fruits 9
  // and 10.
  looks.forEach((a, i) => looks.slice(i + 1).forEach((b, k) => {
    // "#E8A317" has L* of about 72 and "#7CCB5E" about 75. The gap of 3 is under 15, so the two
    // are reported when their marks match, although one is orange and the other green.
    const gap = Math.abs(lightness(a.fill) - lightness(b.fill));
    if (a.mark === b.mark && gap < MIN_LIGHTNESS_GAP) out.push(`fruits ${i + 1} and ${i + k + 2} look alike: L* ${lightness(a.fill).toFixed(0)} and ${lightness(b.fill).toFixed(0)}, both marked "${a.mark}"`);
  }));
  return out;
}

/**
 * Follows a slash-separated path of child names starting below `d`, whose own name is not part of
 * the path. The first child of a name wins, and any missing step gives null.
 */
const find = (d: Doc, path: string): Doc | null => {
  let cur: Doc | undefined = d;
  for (const part of path.split('/')) { cur = cur?.children?.find((c) => c.name === part); if (!cur) return null; }
  return cur;
};
/**
 * Accepts null so that it can wrap a failed `find`; a missing node then reads as a missing
 * component.
 */
const comp = (d: Doc | null, type: string) => d?.components?.find((c) => c.type === type) ?? null;
/**
 * Unwraps a reference such as { $asset: "some/path" } to its path. Any other value gives null, so
 * it can be tried on arbitrary component properties.
 */
const asset = (v: unknown): string | null => (v && typeof v === 'object' && typeof (v as { $asset?: unknown }).$asset === 'string' ? (v as { $asset: string }).$asset : null);

/** Every broken rule of the content. */
export function check(c: Content): string[] {
  const out: string[] = [];
  const canvas = c.scene.children?.find((n) => n.name === 'Canvas') ?? null;
  // Nearly every later check looks below Canvas, so this problem is reported alone.
  if (!canvas) return ['scene: no Canvas'];
  const manage = comp(canvas, 'Dovav_GameManage_2');
  if (!manage) out.push('scene: no Dovav_GameManage_2 on Canvas');
  const frames = (manage?.fruitsFrames as unknown[] | undefined) ?? [];
  if (frames.length !== MAX_LEVEL) out.push(`fruitsFrames: ${frames.length} images, want ${MAX_LEVEL}`);
  // A frame that is no asset reference, or whose picture has no known size, becomes NaN, which
  // keeps the array index equal to level - 1.
  const sizes = frames.map((f) => { const s = c.pictures[asset(f) ?? '']; return s ? fruitSize(s.width, s.height) : NaN; });
  // Written as !(s > 0) because NaN fails every comparison; `s <= 0` would let a missing picture
  // through. The other size checks are negated in the same way.
  sizes.forEach((s, i) => { if (!(s > 0)) out.push(`fruit ${i + 1}: no picture`); });
  // Equal neighbours fail too: when level 5 uses the picture of level 4, the message names level
  // 5.
  for (let i = 1; i < sizes.length; i++) if (!(sizes[i]! > sizes[i - 1]!)) out.push(`fruit sizes not strictly increasing at level ${i + 1} (${sizes[i - 1]} then ${sizes[i]})`);
  const area = find(canvas, 'gameArea');
  const wallL = area && find(area, 'wallLeft'), wallR = area && find(area, 'wallRight'), floor = area && find(area, 'floor');
  if (!wallL || !wallR || !floor) out.push('scene: walls or floor missing');
  // Free width between the inner faces of the walls, taking x as each wall's centre. Walls 40 wide
  // at -380 and 380 would leave 360 - (-360) = 720. With a wall missing it is 0, so the size
  // checks below complain as well.
  const inner = wallL && wallR ? (wallR.x ?? 0) - (wallR.width ?? 0) / 2 - ((wallL.x ?? 0) + (wallL.width ?? 0) / 2) : 0;
  const floorTop = floor ? (floor.y ?? 0) + (floor.height ?? 0) / 2 : 0;
  const biggest = sizes[sizes.length - 1] ?? 0;
  // The largest fruit may take up to 60% of the width: in a box 720 wide, up to 432.
  if (!(biggest <= inner * 0.6)) out.push(`level 11 (${biggest}) does not fit the box (${inner}) with room`);
  // The first five levels may each take up to a quarter of the width, 180 in a box of 720.
  sizes.slice(0, 5).forEach((s, i) => { if (!(s <= inner / 4)) out.push(`level ${i + 1} (${s}) is not small against the box (${inner})`); });
  // Aim is measured from the middle of the box, so the clamp is compared with half the width and
  // must stay strictly inside it.
  if (!(AIM_CLAMP < inner / 2)) out.push(`aim clamp ${AIM_CLAMP} reaches past the walls`);
  // Absent nodes are skipped here because they were already reported above.
  for (const w of [wallL, wallR, floor]) {
    if (w && (comp(w, 'RigidBody')?.bodyType !== 'static' || !comp(w, 'PhysicsBoxCollider'))) out.push(`${w.name}: not a static body with a box collider`);
  }
  const spawn = area && find(area, 'ballCreateNode');
  const line = area && find(area, 'dieLine');
  if (!spawn || !line) out.push('scene: spawn point or death line missing');
  else {
    // y grows upward. The line must sit lower than the spawn point by more than a quarter of the
    // largest fruit's size.
    if (!((line.y ?? 0) < (spawn.y ?? 0) - biggest / 4)) out.push(`death line (${line.y}) is not below the spawn point (${spawn.y})`);
    // The line must also clear the floor's top by more than one whole largest fruit, so a single
    // one resting on the floor stays under it.
    if (!((line.y ?? 0) > floorTop + biggest)) out.push(`death line (${line.y}) is not well above the floor (${floorTop})`);
    const lc = comp(line, 'PhysicsBoxCollider');
    if (!lc || lc.sensor !== true || !comp(line, 'Dovav_DieLineScript')) out.push('death line: needs a sensor box collider and Dovav_DieLineScript');
  }
  const phys = comp(canvas, 'Dovav_physicsEngine');
  const g = (phys?.gravity as { y?: number } | undefined)?.y;
  // The type test comes first because a missing component or vector leaves `g` undefined; zero
  // gravity fails as well.
  if (!(typeof g === 'number' && g < 0)) out.push('physics: the scene sets no downward gravity');
  const ball = c.prefabs[FRUIT_PATHS.ball];
  const special = c.prefabs[FRUIT_PATHS.ballPowerful];
  // Both prefabs must meet the same rules, and a missing one is reported once and then skipped.
  for (const [p, want] of [[ball, 'ball_common'], [special, 'ball_powerful']] as const) {
    if (!p) { out.push(`prefab ${want} missing`); continue; }
    if (p.name !== want) out.push(`prefab root "${p.name}" should be "${want}"`);
    for (const t of ['RigidBody', 'PhysicsCircleCollider', 'Dovav_ball']) if (!comp(p, t)) out.push(`${want}: no ${t}`);
    if (!find(p, 'ballImg') || !find(p, 'texiao_ske')) out.push(`${want}: needs ballImg and texiao_ske children`);
    const body = comp(p, 'RigidBody');
    // Only the flag is judged here; a missing body was already reported by the component loop. The
    // flag must be exactly true, so leaving it out fails.
    if (body && body.enabledContactListener !== true) out.push(`${want}: contacts are not listened to`);
  }
  const anims = Object.keys(c.skeleton.animations ?? {});
  for (const a of JUICE_ANIMATIONS) if (!anims.includes(a)) out.push(`juice skeleton: no animation ${a}`);
  for (const pic of Object.values(c.skeleton.pictures ?? {})) if (!c.files.has(pic)) out.push(`juice skeleton: picture ${pic} does not exist`);
  const badge = c.prefabs[FRUIT_PATHS.doubleHit];
  // A missing prefab, component or list all fall back to an empty array and show up as "0 images".
  const imgs = (comp(badge ?? null, 'Dovav_doubleHit')?.imgFrame as unknown[] | undefined) ?? [];
  if (imgs.length !== BADGE_COUNT) out.push(`badge: ${imgs.length} images, want ${BADGE_COUNT}`);
  for (const key of ['scoreLabel', 'flyBox', 'gameOver', 'offer', 'pause'] as const) if (!c.prefabs[FRUIT_PATHS[key]]) out.push(`prefab ${FRUIT_PATHS[key]} missing`);
  const over = c.prefabs[FRUIT_PATHS.gameOver];
  // The popup's absence is covered by the loop above, so its buttons are looked up only when it
  // exists. They must be direct children of `panel`.
  if (over) for (const b of ['fhzy', 'zlyj']) if (!find(over, `panel/${b}`)) out.push(`game-over popup: no button ${b}`);
  const pause = c.prefabs[FRUIT_PATHS.pause];
  if (pause) for (const b of ['cxks', 'jxyx', 'fhzy']) if (!find(pause, `panel/${b}`)) out.push(`pause popup: no button ${b}`);
  // Tests for undefined, so a file holding JSON null still counts as present.
  for (const n of FRUIT_CFG_NAMES) if (c.cfg[n] === undefined) out.push(`configuration ${FRUIT_CFG_DIR}${n} missing`);
  // Checks the name list in the code rather than the loaded files, and its order matters: "qntr"
  // has to stay first.
  if (FRUIT_CFG_NAMES.length !== 5 || FRUIT_CFG_NAMES[0] !== 'qntr') out.push('configuration: five documents, the first "qntr"');
  for (const [name, list] of Object.entries(c.lists)) {
    // The shape is settled before the cast below; a malformed list gives one problem and its
    // entries are not looked at.
    if (!Array.isArray(list) || !list.every((p) => typeof p === 'string')) { out.push(`${name}: not a list of paths`); continue; }
    for (const p of list as string[]) if (!c.files.has(p)) out.push(`${name}: ${p} does not exist`);
  }
  for (const clip of FRUIT_CLIPS) if (!c.files.has(`${FRUIT_AUDIO_DIR}${clip}`)) out.push(`clip ${clip} missing`);
  // Finds dangling asset references in a node's components, then in its children. It sees a
  // reference that is a property's value or an item of an array there, but not one nested deeper
  // inside an object. `where` gathers the parents' names, so a message shows the path to the node.
  const walk = (d: Doc, where: string) => {
    for (const k of d.components ?? []) for (const v of Object.values(k)) {
      const vs = Array.isArray(v) ? v : [v];
      for (const x of vs) { const a = asset(x); if (a && !c.files.has(a)) out.push(`${where}/${d.name}: ${k.type} names missing ${a}`); }
    }
    for (const ch of d.children ?? []) walk(ch, `${where}/${d.name}`);
  };
  walk(c.scene, 'scene');
  for (const [p, d] of Object.entries(c.prefabs)) walk(d, p);
  if (c.looks.length !== MAX_LEVEL) out.push(`fruit looks: ${c.looks.length}, want ${MAX_LEVEL}`);
  out.push(...lookAlikes(c.looks));
  return out;
}

/**
 * Paths are relative to the assets folder. A missing file or bad JSON throws instead of becoming a
 * listed problem.
 */
const read = (path: string) => JSON.parse(readFileSync(join(ASSETS, path), 'utf8')) as unknown;

/** The committed content. */
export function loadContent(): Content {
  // Lists the tree below Orbellan, then makes each path relative to assets with forward slashes,
  // so that it matches the resource paths in the JSON on Windows too.
  const entries = (readdirSync(join(ASSETS, 'Orbellan'), { recursive: true, withFileTypes: true }) as Dirent[])
    .filter((e) => e.isFile())
    .map((e) => splitResourceFile(relative(ASSETS, join(e.parentPath, e.name)).split(sep).join('/')) as { file: string; path: string; ext: string });
  // The extension is dropped, so a reference passes when any file of that path exists, whatever
  // its type.
  const files = new Set(entries.filter((e) => e.path.startsWith('Orbellan/')).map((e) => e.path));
  const pictures: Content['pictures'] = {};
  // Sizes are read from SVG files alone; a fruit frame pointing at another format would be
  // reported as having no picture.
  for (const e of entries) if (e.ext === 'svg' && e.path.startsWith('Orbellan/')) pictures[e.path] = svgSize(readFileSync(join(ASSETS, e.file), 'utf8'))!;
  const prefabs: Record<string, Doc> = {};
  // The node tree sits under `root` in the prefab file, and `check` expects that tree directly.
  for (const e of entries) if (e.ext === 'prefab.json' && e.path.startsWith('Orbellan/')) prefabs[e.path] = (read(e.file) as { root: Doc }).root;
  const cfg: Record<string, unknown> = {};
  // Absent files are left out instead of throwing, so that `check` can name the missing
  // configuration.
  for (const n of FRUIT_CFG_NAMES) { const f = `${FRUIT_CFG_DIR}${n}.json`; if (existsSync(join(ASSETS, f))) cfg[n] = read(f); }
  return {
    scene: read('Orbellan/scenes/Pomerilo.scene.json') as Doc,
    prefabs,
    skeleton: read(`${FRUIT_PATHS.juice}.skel.json`) as Content['skeleton'],
    lists: Object.fromEntries((['ImageList', 'PrefabList', 'TextureList', 'AudioList'] as const).map((n) => [n, read(`Orbellan/App/Json/${n}.json`)])) as Content['lists'],
    cfg, pictures, files,
    looks: FRUITS.map((f) => ({ fill: f.fill, mark: f.mark })),
  };
}

const clone = <T>(v: T): T => structuredClone(v);
/**
 * These helpers serve the fixtures and assert that the nodes exist, so they throw on content
 * without them.
 */
const canvasOf = (c: Content) => c.scene.children!.find((n) => n.name === 'Canvas')!;
const areaOf = (c: Content) => find(canvasOf(c), 'gameArea')!;
/**
 * Hands back the array inside the document, not a copy, so a fixture's `pop` or assignment changes
 * what `check` will read.
 */
const framesOf = (c: Content) => comp(canvasOf(c), 'Dovav_GameManage_2')!.fruitsFrames as Array<{ $asset: string }>;

/** Broken fixtures: each makes one rule fire. */
export const BROKEN: Array<{ name: string; rule: RegExp; breakIt(c: Content): void }> = [
  { name: 'two fruits of one size', rule: /not strictly increasing/, breakIt: (c) => { const f = framesOf(c); f[4] = { ...f[3]! }; } },
  { name: 'ten fruit pictures', rule: /10 images/, breakIt: (c) => { framesOf(c).pop(); } },
  { name: 'a level-11 fruit as wide as the box', rule: /level 11 .* does not fit/, breakIt: (c) => { c.pictures[framesOf(c)[10]!.$asset] = { width: 640, height: 640 }; } },
  { name: 'a big level-5 fruit', rule: /level 5 .* not small/, breakIt: (c) => { c.pictures[framesOf(c)[4]!.$asset] = { width: 250, height: 250 }; framesOf(c).forEach((f, i) => { if (i > 4) c.pictures[f.$asset] = { width: 252 + i * 4, height: 252 + i * 4 }; }); } },
  { name: 'death line above the spawn point', rule: /not below the spawn point/, breakIt: (c) => { find(areaOf(c), 'dieLine')!.y = BOX.spawnY + 50; } },
  { name: 'death line on the floor', rule: /not well above the floor/, breakIt: (c) => { find(areaOf(c), 'dieLine')!.y = BOX.floor + 20; } },
  { name: 'a solid death line', rule: /sensor box collider/, breakIt: (c) => { comp(find(areaOf(c), 'dieLine'), 'PhysicsBoxCollider')!.sensor = false; } },
  { name: 'no gravity', rule: /no downward gravity/, breakIt: (c) => { comp(canvasOf(c), 'Dovav_physicsEngine')!.gravity = { x: 0, y: 0 }; } },
  { name: 'a missing floor', rule: /walls or floor missing/, breakIt: (c) => { const a = areaOf(c); a.children = a.children!.filter((n) => n.name !== 'floor'); } },
  { name: 'a fruit without contacts', rule: /contacts are not listened to/, breakIt: (c) => { comp(c.prefabs[FRUIT_PATHS.ball]!, 'RigidBody')!.enabledContactListener = false; } },
  { name: 'a juice animation missing', rule: /no animation texiao_5/, breakIt: (c) => { delete (c.skeleton.animations as Record<string, unknown>).texiao_5; } },
  { name: 'two badge images', rule: /badge: 2 images/, breakIt: (c) => { (comp(c.prefabs[FRUIT_PATHS.doubleHit]!, 'Dovav_doubleHit')!.imgFrame as unknown[]).pop(); } },
  { name: 'a list naming a missing asset', rule: /PrefabList: .* does not exist/, breakIt: (c) => { (c.lists.PrefabList as string[]).push('Orbellan/prefabs/nothing'); } },
  { name: 'a missing configuration', rule: /configuration .*pomo missing/, breakIt: (c) => { delete c.cfg.pomo; } },
  { name: 'a missing clip', rule: /clip heCheng missing/, breakIt: (c) => { c.files.delete(`${FRUIT_AUDIO_DIR}heCheng`); } },
  { name: 'the pineapple and the melon as they once were', rule: /fruits 9 and 10 look alike/, breakIt: (c) => { c.looks[8] = { fill: '#E8A317', mark: 'stripes' }; c.looks[9] = { fill: '#7CCB5E', mark: 'stripes' }; } },
  { name: 'two unmarked fruits of like lightness', rule: /fruits 1 and 6 look alike/, breakIt: (c) => { c.looks[0] = { fill: '#8E1B2E', mark: 'none' }; } },
  { name: 'a game-over popup without "zlyj"', rule: /no button zlyj/, breakIt: (c) => { const p = find(c.prefabs[FRUIT_PATHS.gameOver]!, 'panel')!; p.children = p.children!.filter((n) => n.name !== 'zlyj'); } },
];

/** Runs each broken fixture; answers the fixtures whose rule did not fire. */
export function runBroken(base: Content): string[] {
  const missed: string[] = [];
  for (const f of BROKEN) {
    // Every fixture edits its own deep copy, so one breakage cannot leak into the next or into
    // `base`. The file set is rebuilt from `base.files`, which keeps a fixture's `delete` local as
    // well.
    const c = { ...clone({ ...base, files: [...base.files] as unknown as Set<string> }), files: new Set(base.files) } as Content;
    f.breakIt(c);
    const problems = check(c);
    // One matching message is enough, as a breakage may set off other rules too. If `base` already
    // breaks the same rule, the fixture counts as fired, so the result means most on content that
    // passes `check`.
    if (!problems.some((p) => f.rule.test(p))) missed.push(`fixture "${f.name}" did not break its rule (${problems.join('; ') || 'no problems'})`);
  }
  return missed;
}

// Runs only when this module is the script being started; importing it for `check` or `runBroken`
// neither reads the assets nor exits the process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const content = loadContent();
  const problems = check(content);
  const missed = runBroken(content);
  for (const p of [...problems, ...missed]) console.log(`FAIL ${p}`);
  console.log(`content checked, ${BROKEN.length} broken fixtures`);
  const failed = problems.length + missed.length;
  // The real content counts as one pass however many rules it has, and each of the 18 fixtures as
  // another, so a good run prints "19 passed, 0 failed". Failures are counted singly: three
  // content problems and one missed fixture give "17 passed, 4 failed".
  console.log(`${1 + BROKEN.length - missed.length - (problems.length ? 1 : 0)} passed, ${failed} failed`);
  // A non-zero exit code lets a calling script or build step see the failure.
  process.exit(failed ? 1 : 0);
}
