// Writes the pin game's 120 level prefabs, needle, balloon and popup prefabs, its two scenes, its pictures
// and the second sub-package's life burst. Run: npx tsx tools/pin/generate.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MODES, QuinteroModelNum, type PinMode } from '../../src/games/pin/QNTRConfigJS';
import { NEEDLE, SHAFT, HEAD_OFFSET, targetSpots } from '../../src/games/pin/game/pinGeometry';
import { MAX_LEVEL, fireTable, hitRadius, isSideLevel } from '../../src/games/pin/game/pinRules';
import { BG_SVG, COLOURS, LIFE_SVG, MENU_BG_SVG, UI_PICTURES, balloonSvg, modeSvg, needleSvg, panSvg, sectorPanSvg } from './art';
import { caiSeSectors, presetAngles, type Sector } from './levels';

/**
 * Paths here are relative to the assets folder and use forward slashes. They serve twice: as keys
 * in outputs() that decide where a file is written, and inside the $asset references of prefabs
 * and scenes. Changing one of these constants moves both sides together.
 */
const RES = 'Quintaro';
const TEX = `${RES}/textures`;
const PREFABS = `${RES}/prefabs`;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/**
 * The reference carries no extension, while outputs() writes the picture as name.svg in the same
 * folder. Every name passed here therefore needs a matching texture entry there, for example
 * needle_0 for needle_0.svg.
 */
const frame = (name: string) => ({ $asset: `${TEX}/${name}`, type: 'SpriteFrame' });
const prefab = (path: string) => ({ $asset: path, type: 'Prefab' });
const sprite = (name: string) => ({ type: 'Sprite', spriteFrame: frame(name), sizeMode: 'custom' });
/**
 * Line height is 1.25 times the font size, rounded, so size 52 gives 65 and size 26 gives 33. The
 * outline fields are left out entirely when no outline colour is passed.
 */
const label = (text: string, size: number, o: { outline?: string; color?: string } = {}) => ({
  type: 'Label', string: text, fontSize: size, lineHeight: Math.round(size * 1.25), horizontalAlign: 'center', verticalAlign: 'center',
  bold: true, fontFamily: FONT, ...(o.outline ? { outlineColor: o.outline, outlineWidth: 4 } : {}),
});
const ref = (path: string) => ({ $node: path });
/**
 * The handler is a method name stored as plain text, so renaming the method in the component
 * breaks the button without any type error here.
 */
const click = (target: string, component: string, handler: string) =>
  ({ type: 'Button', transition: 'scale', zoomScale: 0.9, clickEvents: [{ target: ref(target), component, handler, customEventData: '' }] });

/** Where each mode's level sits on the canvas. */
export function levelOrigin(mode: PinMode, level: number): { x: number; y: number } {
  // These offsets are added to everything inside the level prefab, since its root sits here.
  // Coordinates in the helpers below are relative to this point, while assistLines() has to add it
  // back by itself.
  if (mode === 'ShuangZhen') return { x: 0, y: 0 };
  if (mode === 'ShuangQiu') return isSideLevel(mode, level) ? { x: -60, y: 0 } : { x: 0, y: 0 };
  return { x: 0, y: -60 };
}

/**
 * The box is centred halfway between the shaft's two ends because a collider offset marks its
 * middle. A shaft from 10 to 50 would give a height of 40 at offset 30.
 */
const needleColliders = () => [
  { type: 'CircleCollider', radius: NEEDLE.headRadius, offset: { x: 0, y: HEAD_OFFSET } },
  { type: 'BoxCollider', size: { width: NEEDLE.shaftWidth, height: SHAFT.to - SHAFT.from }, offset: { x: 0, y: (SHAFT.from + SHAFT.to) / 2 } },
];
/**
 * Values in extra override the defaults before them, such as position and angle, but cannot
 * replace the components, which are set last. More components can only be appended through comps.
 * With anchorY 0 the node's position and rotation centre are the needle's lower end.
 */
const needleNode = (extra: Record<string, unknown> = {}, comps: unknown[] = []) =>
  ({ name: 'zhen', width: NEEDLE.width, height: NEEDLE.length, anchorY: 0, ...extra, components: [sprite('needle_0'), ...needleColliders(), ...comps] });

/** A preset needle at `deg` around a target, its anchor `dist` from the centre, pointing at it. */
function presetNode(deg: number, dist: number) {
  // At deg 0 the anchor lands at (dist, 0) and the angle is 90, which turns the upward needle to
  // face left, back to the centre. At deg 90 it lands at (0, dist) with angle 180 and faces down.
  const a = (deg * Math.PI) / 180;
  return needleNode({ x: round(Math.cos(a) * dist), y: round(Math.sin(a) * dist), angle: round(deg + 90) });
}
/**
 * Three decimals remove floating point noise from the written JSON: the cosine of 90 degrees comes
 * out near 6e-17 and is stored as 0.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;

/** A wedge polygon of a sector, points every few degrees along its arc. */
export function wedge(s: Sector, r: number): Array<{ x: number; y: number }> {
  // A 90 degree sector gets 9 steps, which makes 10 arc points plus the centre. A 95 degree one
  // gets 10 steps of 9.5 degrees. The minimum of 2 keeps a point in the middle of even a very
  // narrow arc.
  const steps = Math.max(2, Math.ceil((s.to - s.from) / 10));
  const pts = [{ x: 0, y: 0 }];
  // The bound is inclusive so that both edges of the sector get a point; stopping one short would
  // cut off the last slice.
  for (let i = 0; i <= steps; i++) {
    const a = ((s.from + ((s.to - s.from) * i) / steps) * Math.PI) / 180;
    pts.push({ x: round(Math.cos(a) * r), y: round(Math.sin(a) * r) });
  }
  return pts;
}

function panNode(mode: PinMode, level: number, index: number) {
  // The index comes from mapping over the same targetSpots() list in levelPrefab(), so the entry
  // exists.
  const spot = targetSpots(mode, level)[index]!;
  const r = spot.radius;
  // CaiSe needs to know which colour was hit, so it gets one polygon per sector, with colour 0
  // stored as tag 1. The other modes need just a circle of the target's radius.
  const colliders = mode === 'CaiSe'
    ? caiSeSectors(level).map((s) => ({ type: 'PolygonCollider', tag: s.colour + 1, points: wedge(s, r) }))
    : [{ type: 'CircleCollider', radius: r }];
  // These names must match the textures in outputs(): CaiSe has its own picture per level, the
  // other modes share one picture per radius.
  const picture = mode === 'CaiSe' ? `pan_caise_${level}` : `pan_${r}`;
  // Only the first target carries preset needles, even in levels with more targets. BianXing
  // places them at a fixed distance of 150 instead of the mode's hit radius.
  const presets = index === 0 ? presetAngles(mode, level).map((d) => presetNode(d, mode === 'BianXing' ? 150 : hitRadius(mode, level))) : [];
  // The scale is set on each needle, not on the pan, so its anchor stays at the same distance and
  // the needle shrinks around that point.
  const scaled = mode === 'ShuangQiu' ? presets.map((p) => ({ ...p, scaleX: 0.4, scaleY: 0.4 })) : presets;
  // The presets are children of the pan, so they follow its rotation and their positions are
  // measured from its centre.
  return { name: 'pan', x: spot.x, y: spot.y, width: 2 * r, height: 2 * r, components: [sprite(picture), ...colliders, { type: 'QNTRRotateAction' }], children: scaled };
}

/** The balloon queues: below/above the shooters, or in rows beside them. */
function viewNodes(mode: PinMode, level: number) {
  const flights = fireTable(mode, level);
  // The anchor is the end nearest the shooter, and the layout runs away from it, so the first
  // balloon stays closest. The mask hides the overflow: at 66 high with gaps of 4, four balloons
  // end at 280 of the default 290, and just 6 units of a fifth show.
  const column = (x: number, y: number, up: boolean, height = 290) => ({
    name: 'view', x, y, width: 70, height, anchorY: up ? 0 : 1,
    components: [{ type: 'Mask' }, { type: 'Layout', layoutType: 'vertical', verticalDirection: up ? 'bottomToTop' : 'topToBottom', spacingY: 4, paddingTop: 4, paddingBottom: 4 }],
  });
  // This is the sideways counterpart of column(): x is the end where the first balloon sits, and
  // the row extends left or right from there.
  const row = (x: number, y: number, left: boolean, width: number) => ({
    name: 'view', x, y, width, height: 72, anchorX: left ? 1 : 0,
    components: [{ type: 'Mask' }, { type: 'Layout', layoutType: 'horizontal', horizontalDirection: left ? 'rightToLeft' : 'leftToRight', spacingX: 4, paddingLeft: 4, paddingRight: 4 }],
  });
  // The first queue hangs down from 45 below its shooter, the second rises from 45 above its own,
  // so this mode needs two entries in the fire table.
  if (mode === 'ShuangZhen') return [column(0, flights[0]!.from.y - 45, false, 220), column(0, flights[1]!.from.y + 45, true, 220)];
  if (mode === 'ShuangQiu') {
    if (isSideLevel(mode, level)) return [row(-130, -200, true, 170), row(-130, 200, true, 170)];
    return [row(-40, -50, true, 270), row(40, 50, false, 270)];
  }
  return [column(0, flights[0]!.from.y - 45, false)];
}

function numPosition(mode: PinMode, level: number): { x: number; y: number } {
  // On side levels x 60 cancels the level origin's -60, which puts the number on the centre line
  // of the level's parent. In the other modes it sits on the first target.
  if (mode === 'ShuangQiu') return isSideLevel(mode, level) ? { x: 60, y: 0 } : { x: -200, y: 140 };
  const s = targetSpots(mode, level)[0]!;
  return { x: s.x, y: s.y };
}

/**
 * Levels count from 1, hence the level - 1 when reading the number table. The order of the
 * children is the drawing order: pans cover shooters, and the number lies over the pans.
 */
export function levelPrefab(mode: PinMode, level: number) {
  const o = levelOrigin(mode, level);
  const pans = targetSpots(mode, level).map((_, i) => panNode(mode, level, i));
  const n = numPosition(mode, level);
  const shooters = fireTable(mode, level).map((f, i) => ({ name: `shooter${i}`, x: f.from.x, y: f.from.y, width: 60, height: 24, angle: f.angle, components: [sprite('shooter')] }));
  return {
    type: 'prefab',
    root: {
      name: `level${level}`, x: o.x, y: o.y,
      children: [
        ...shooters,
        ...pans,
        { name: 'num', x: n.x, y: n.y, width: 120, height: 80, components: [label(String(QuinteroModelNum[mode][level - 1]), 52, { outline: '#3A3A55' })] },
        ...viewNodes(mode, level),
      ],
    },
  };
}

/**
 * This is the same node as the presets, with QNTRZhenJS added. Preset needles do not carry that
 * component.
 */
const needlePrefab = () => ({ type: 'prefab', root: needleNode({}, [{ type: 'QNTRZhenJS' }]) });
const balloonPrefab = () => ({
  type: 'prefab',
  root: { name: 'qiu', width: 56, height: 66, components: [sprite('balloon_0')], children: [{ name: 'num', y: 5, width: 56, height: 40, components: [label('1', 26, { outline: '#3A3A55' })] }] },
});

/** A popup: full screen, dim background that blocks touches, a panel with a picture and round picture buttons. */
function popup(name: string, comp: string, art: string, buttons: Array<{ name: string; picture: string; x: number }>, extra: Record<string, unknown> = {}) {
  // All buttons of a popup call clickBtnFun on the popup's own component with the same custom
  // data. The button named ad also gets a ButtonControl with the video mark, so that name has
  // meaning here. The background comes first among the children so that the panel draws over it.
  return {
    type: 'prefab',
    root: {
      name, width: 720, height: 1280, components: [{ type: comp, ...extra }],
      children: [
        { name: 'bg', width: 720, height: 1280, opacity: 170, components: [sprite('dim'), { type: 'BlockInputEvents' }] },
        { name: 'panel', y: 40, width: 560, height: 600, components: [sprite('panel')], children: [
          { name: 'art', y: 110, width: 300, height: 220, components: [sprite(art)] },
          ...buttons.map((b) => ({
            name: b.name, x: b.x, y: -150, width: 120, height: 120,
            components: [sprite(b.picture), click('', comp, 'clickBtnFun'), ...(b.name === 'ad' ? [{ type: 'ButtonControl', sfVideoFrame: frame('video_mark') }] : [])],
          })),
        ] },
      ],
    },
  };
}

const winPopup = () => popup('winPrefab', 'QNTRWinGamePrefabJS', 'win_art', [{ name: 'back', picture: 'btn_home', x: -110 }, { name: 'next', picture: 'btn_next', x: 110 }]);
const losePopup = () => popup('losePrefab', 'QNTRLoseGamePrefabJS', 'lose_art', [{ name: 'back', picture: 'btn_home', x: -110 }, { name: 'again', picture: 'btn_retry', x: 110 }]);
/**
 * The yes and ad buttons share x 110 and overlap fully while both are active, which is why the
 * component receives references to each. These paths start below the popup's root, unlike those in
 * the scenes, which start at Canvas.
 */
const revivePopup = () => popup('revivePrefab', 'QNTRReviveGamePrefabJS', 'revive_art',
  [{ name: 'no', picture: 'btn_no', x: -110 }, { name: 'yes', picture: 'btn_yes', x: 110 }, { name: 'ad', picture: 'btn_ad', x: 110 }],
  { yesBtn: ref('panel/yes'), videoBtn: ref('panel/ad') });

/** The canvas positions of the aim lines: single column, two-queue column, two targets up/down, two targets sideways. */
function assistLines() {
  const line = (name: string, x: number, y: number, h: number, angle = 0) => ({ name, x, y, width: 8, height: h, angle, components: [sprite('aim_line')] });
  // Any mode with the plain origin would do here. Its y of -60 puts the first line at -70, so with
  // a height of 420 it spans from -280 to 140.
  const single = levelOrigin('JingDian', 1);
  // The level passed must be a side level for the lines to fit. The origin is then -60, the lines
  // are centred at x -10, and turned by 90 degrees they reach from -130, where the balloon rows
  // begin, to 110.
  const side = levelOrigin('ShuangQiu', 4);
  return [
    { name: 'line0', children: [line('a', 0, single.y - 10, 420)] },
    { name: 'line1', active: false, children: [line('a', 0, 0, 440)] },
    { name: 'line2', active: false, children: [line('a', 0, -150, 200), line('b', 0, 150, 200)] },
    { name: 'line3', active: false, children: [line('a', side.x + 50, -200, 240, 90), line('b', side.x + 50, 200, 240, 90)] },
  ];
}

export function gameScene() {
  // The image arrays are indexed by colour, so entry i must be the same colour in both. Node paths
  // and the bao2 prefab path are plain text and must follow any renaming in the tree below or in
  // outputs().
  const canvasComp = {
    type: 'QuintaroJS',
    gameContentNode: ref('Canvas/gameContent'),
    needleImgArr: COLOURS.map((_, i) => frame(`needle_${i}`)),
    balloonImgArr: COLOURS.map((_, i) => frame(`balloon_${i}`)),
    balloonPrefab: prefab(`${PREFABS}/qiu`), zhenPrefab: prefab(`${PREFABS}/zhen`),
    levelNumLabel: { $comp: 'Canvas/top/level/num', type: 'Label' }, lifeNumLabel: { $comp: 'Canvas/top/lives/num', type: 'Label' },
    winGamePrefab: prefab(`${PREFABS}/winPrefab`), reviveGamePrefab: prefab(`${PREFABS}/revivePrefab`), loseGamePrefab: prefab(`${PREFABS}/losePrefab`),
    addLifePrefab: prefab('bao2/AddCoinTip'), fontType: FONT,
  };
  const btn = (name: string, x: number, y: number, picture: string, extra: unknown[] = []) =>
    ({ name, x, y, width: 96, height: 96, components: [sprite(picture), click('Canvas', 'QuintaroJS', 'clickBtn'), ...extra] });
  // Canvas sits at half of 720 by 1280, so its children count from the middle of the screen. The
  // top node has no size and is pinned 640 below the upper edge, which is y 0 at height 1280. On a
  // canvas 1400 high it moves up to 60 and takes the buttons with it.
  return {
    type: 'scene', name: 'Quintaro',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, components: [canvasComp],
      children: [
        { name: 'Main Camera', components: [{ type: 'Camera' }] },
        { name: 'bg', width: 720, height: 1280, components: [sprite('bg')] },
        { name: 'gameContent', width: 720, height: 1280 },
        { name: 'assistLine', active: false, children: assistLines() },
        { name: 'top', components: [{ type: 'Widget', isAlignTop: true, top: 640 }], children: [
          btn('back', -300, 560, 'btn_back'),
          btn('again', -190, 560, 'btn_again'),
          { name: 'level', x: 0, y: 560, width: 150, height: 64, components: [sprite('level_badge')], children: [
            { name: 'num', x: 18, width: 100, height: 56, components: [label('1', 36, { outline: '#1B3F7A' })] }] },
          { name: 'lives', x: 250, y: 560, width: 150, height: 64, components: [sprite('lives_badge')], children: [
            { name: 'icon', x: -45, width: 48, height: 44, components: [sprite('heart')] },
            { name: 'num', x: 20, width: 90, height: 56, components: [label('0', 36, { outline: '#8C2A25' })] }] },
          btn('FuHuoBtn', 290, 450, 'btn_lives', [{ type: 'ButtonControl', sfVideoFrame: frame('video_mark') }]),
          btn('FuZhuBtn', -290, 450, 'btn_aim', [{ type: 'ButtonControl', sfVideoFrame: frame('video_mark') }]),
        ] },
      ],
    }],
  };
}

export function menuScene() {
  // Buttons fill two columns from the top: index 0 is at (-160, 300), 1 at (160, 300) and 2 at
  // (-160, 20). The mode name doubles as the handler name, so QuintaroDialogLoading needs a method
  // for each mode.
  const modeBtn = (mode: PinMode, i: number) => ({
    name: mode, x: i % 2 === 0 ? -160 : 160, y: 300 - Math.floor(i / 2) * 280, width: 300, height: 240,
    components: [sprite(`mode_${mode}`), click('Canvas', 'QuintaroDialogLoading', mode)],
  });
  // The widget margins agree with the written positions at height 1280: the title's upper edge is
  // 640 - 500 - 50 = 90 from the top, and the back button's is 640 - 560 - 48 = 32.
  return {
    type: 'scene', name: 'QuintaroMenu',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, components: [{ type: 'QuintaroDialogLoading' }],
      children: [
        { name: 'Main Camera', components: [{ type: 'Camera' }] },
        { name: 'bg', width: 720, height: 1280, components: [sprite('menu_bg'), { type: 'LoopBackGround', loopSpeed: 1 }] },
        { name: 'title', y: 500, width: 500, height: 100, components: [label('模式选择', 64, { outline: '#1B4F8C' }), { type: 'Widget', isAlignTop: true, top: 90 }] },
        { name: 'scroll', y: -40, width: 720, height: 900, components: [{ type: 'ScrollView', content: ref('Canvas/scroll/view/content'), horizontal: false, vertical: true }],
          children: [{ name: 'view', width: 720, height: 900, components: [{ type: 'Mask' }], children: [
            { name: 'content', width: 720, height: 900, children: MODES.map(modeBtn) }] }] },
        { name: 'btnBack', x: -300, y: 560, width: 96, height: 96, components: [sprite('btn_back'), click('Canvas', 'QuintaroDialogLoading', 'btnBack'), { type: 'Widget', isAlignTop: true, top: 32 }] },
      ],
    }],
  };
}

/** The second sub-package's burst, its items showing a life picture. */
export const addCoinTipPrefab = () => ({
  type: 'prefab',
  root: { name: 'AddCoinTip', components: [{ type: 'AddCoinTip', coinFrame: { $asset: 'bao2/textures/life', type: 'SpriteFrame' } }] },
});

/**
 * Creates missing parent folders first and overwrites a file that is already there.
 */
function write(assets: string, path: string, text: string): void {
  const file = join(assets, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
const json = (v: unknown) => JSON.stringify(v, null, 1) + '\n';

/** Every generated file: resource file path -> text. */
export function outputs(): Map<string, string> {
  // Nothing is written to disk here, so the result can be inspected or compared on its own. A path
  // set twice would keep only the later text.
  const out = new Map<string, string>();
  for (const mode of MODES) for (let n = 1; n <= MAX_LEVEL; n++) out.set(`${RES}/model/${mode}/level${n}.prefab.json`, json(levelPrefab(mode, n)));
  out.set(`${PREFABS}/zhen.prefab.json`, json(needlePrefab()));
  out.set(`${PREFABS}/qiu.prefab.json`, json(balloonPrefab()));
  out.set(`${PREFABS}/winPrefab.prefab.json`, json(winPopup()));
  out.set(`${PREFABS}/losePrefab.prefab.json`, json(losePopup()));
  out.set(`${PREFABS}/revivePrefab.prefab.json`, json(revivePopup()));
  out.set(`${RES}/scenes/Quintaro.scene.json`, json(gameScene()));
  out.set(`${RES}/scenes/QuintaroMenu.scene.json`, json(menuScene()));
  // One needle and one balloon picture per colour, numbered the same way as the image arrays in
  // gameScene().
  COLOURS.forEach((_, i) => {
    out.set(`${TEX}/needle_${i}.svg`, needleSvg(i));
    out.set(`${TEX}/balloon_${i}.svg`, balloonSvg(i));
  });
  // Collects the radius of every target in every mode and level; the set drops repeats, so each
  // size is drawn once.
  for (const r of new Set(MODES.flatMap((m) => Array.from({ length: MAX_LEVEL }, (_, i) => targetSpots(m, i + 1).map((s) => s.radius)).flat()))) out.set(`${TEX}/pan_${r}.svg`, panSvg(r));
  // The picture uses the same sectors and radius as the colliders in panNode(), which keeps the
  // visible colours and the hit areas aligned.
  for (let n = 1; n <= MAX_LEVEL; n++) out.set(`${TEX}/pan_caise_${n}.svg`, sectorPanSvg(targetSpots('CaiSe', n)[0]!.radius, caiSeSectors(n)));
  out.set(`${TEX}/bg.svg`, BG_SVG);
  out.set(`${TEX}/menu_bg.svg`, MENU_BG_SVG);
  // The keys become file names, so they must cover the names used by sprite() and frame() that are
  // not generated above or below.
  for (const [name, text] of Object.entries(UI_PICTURES)) out.set(`${TEX}/${name}.svg`, text);
  for (const mode of MODES) out.set(`${TEX}/mode_${mode}.svg`, modeSvg(mode));
  out.set('bao2/AddCoinTip.prefab.json', json(addCoinTipPrefab()));
  out.set('bao2/textures/life.svg', LIFE_SVG);
  return out;
}

export function generate(assets: string): number {
  // Clears old output so that files no longer generated do not linger; anything placed by hand in
  // these three folders is lost. The scenes and bao2 are not cleared, only overwritten file by
  // file. With force, a missing folder is no error.
  for (const dir of [`${RES}/model`, TEX, PREFABS]) rmSync(join(assets, dir), { recursive: true, force: true });
  const out = outputs();
  for (const [path, text] of out) write(assets, path, text);
  return out.size;
}

// Runs only when this module is the started script, so importing its exports writes nothing. The
// first check guards resolve(), which throws when there is no script path.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Resolved from the module's own location, so the working directory does not matter.
  const assets = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
  const n = generate(assets);
  console.log(`wrote ${n} files under ${assets}`);
}
