// Writes the fruit merge game's scene "Pomerilo", its prefabs, configuration documents, asset lists,
// pictures and juice skeleton. Run: npx tsx tools/fruit/generate.ts (sounds: node tools/fruit/sounds.mjs)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BADGE_COUNT, BOX, FRUIT_SIZES, JUICE_ANIMATIONS, MAX_LEVEL, SPECIAL_SIZE } from '../../src/games/fruit/fruitRules';
import { FRUIT_CFG_NAMES, FRUIT_PATHS, FRUIT_CLIPS } from '../../src/games/fruit/fruitPaths';
import { FRUIT_CFG_DIR, FRUIT_AUDIO_DIR } from '../../src/template/launch';
import { JUICE_COLOURS, SPECIAL_SVG, UI_PICTURES, badgeSvg, fruitSvg, juiceSvg } from './art';

const RES = 'Orbellan';
const TEX = `${RES}/textures`;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/**
 * References are plain paths without an extension; the name has to be one of the pictures that
 * outputs() writes into the same folder.
 */
const frame = (name: string) => ({ $asset: `${TEX}/${name}`, type: 'SpriteFrame' });
const prefab = (path: string) => ({ $asset: path, type: 'Prefab' });
/**
 * The directory and the name are joined without a slash, so the constant has to end with one.
 */
const clip = (name: string) => ({ $asset: `${FRUIT_AUDIO_DIR}${name}`, type: 'AudioClip' });
const sprite = (name: string) => ({ type: 'Sprite', spriteFrame: frame(name), sizeMode: 'custom' });
/**
 * The line height is a quarter more than the font size, rounded: 38 gives 48. Without an outline
 * colour both outline fields are left out altogether, not written as empty values.
 */
const label = (text: string, size: number, o: { outline?: string } = {}) => ({
  type: 'Label', string: text, fontSize: size, lineHeight: Math.round(size * 1.25), horizontalAlign: 'center', verticalAlign: 'center',
  bold: true, fontFamily: FONT, ...(o.outline ? { outlineColor: o.outline, outlineWidth: 4 } : {}),
});
/**
 * A link to another node by its path of names. Nothing checks it here, so renaming or moving a
 * node means changing every path that runs through it.
 */
const ref = (path: string) => ({ $node: path });
/**
 * Component and handler are bound by name only; the strings must match the component's type and
 * its method, and a mismatch does not show when this module is compiled.
 */
const click = (target: string, component: string, handler: string) =>
  ({ type: 'Button', transition: 'scale', zoomScale: 0.9, clickEvents: [{ target: ref(target), component, handler, customEventData: '' }] });
const videoMark = () => ({ type: 'ButtonControl', sfVideoFrame: frame('video_mark') });

const wallH = BOX.top - BOX.floor;
/**
 * Nodes are placed by their centre: a box from -500 to 400 would be 900 high with its centre at
 * -50.
 */
const wallY = (BOX.top + BOX.floor) / 2;

/** A static wall: the picture at the inner face, the collider reaching well outside. */
function wall(name: string, side: -1 | 1) {
  // The picture is 30 wide, so adding 15 puts its inner face exactly on BOX.right. The left wall
  // is the mirror image, which fits only while BOX.left is minus BOX.right.
  const x = side * (BOX.right + 15);
  // The collider is 200 wide and shifted 85 outwards, so its inner edge is 85 - 100 = -15, flush
  // with the picture's inner face, and all the extra thickness lies outside. It is 1200 taller and
  // raised by 600, so its bottom stays level with the picture and the whole extension rises above
  // the box. Change a size and its offset together, or the physical face leaves the drawn one.
  return {
    name, x, y: wallY, width: 30, height: wallH,
    components: [sprite('wall'), { type: 'RigidBody', bodyType: 'static' },
      { type: 'PhysicsBoxCollider', size: { width: 200, height: wallH + 1200 }, offset: { x: side * 85, y: 600 }, friction: BOX.friction, restitution: BOX.restitution }],
  };
}

function floor() {
  // The node's centre is 20 below BOX.floor and the picture 40 high, so its top is the floor
  // level. The collider, 240 high and shifted down by 100, has its top at -100 + 120 = 20, the
  // same level, and goes 220 below the node's centre. It is wider than the canvas, so it also
  // closes the corners under the walls.
  return {
    name: 'floor', y: BOX.floor - 20, width: 720, height: 40,
    components: [sprite('floor'), { type: 'RigidBody', bodyType: 'static' },
      { type: 'PhysicsBoxCollider', size: { width: 1000, height: 240 }, offset: { x: 0, y: -100 }, friction: BOX.friction, restitution: BOX.restitution }],
  };
}

export function gameScene() {
  // Fields of the game's main component. The node paths here must match the names in the tree
  // built below, and the fruit frames are in level order, so index 0 holds level 1.
  const manage = {
    type: 'Dovav_GameManage_2',
    touchTablet: ref('Canvas/gameArea'),
    prefabBall: prefab(FRUIT_PATHS.ball), prefabBall_powerful: prefab(FRUIT_PATHS.ballPowerful),
    ballCreateNode: ref('Canvas/gameArea/ballCreateNode'), effectContainerNode: ref('Canvas/gameArea/effectContainer'),
    dieLine: ref('Canvas/gameArea/dieLine'), prognosisTrack: ref('Canvas/gameArea/prognosisTrack'),
    fruitsFrames: Array.from({ length: MAX_LEVEL }, (_, i) => frame(`fruit_${i + 1}`)),
    sound_showResult: clip('showResult'), sound_heCheng: clip('heCheng'), sound_sendBall: clip('sendBall'),
  };
  // Only the edges that are passed get aligned. The test is for undefined and not for a falsy
  // value, so a margin of 0 still pins that edge.
  const edge = (o: { top?: number; bottom?: number; left?: number; right?: number }) => ({
    type: 'Widget', isAlignTop: o.top !== undefined, top: o.top ?? 0, isAlignBottom: o.bottom !== undefined, bottom: o.bottom ?? 0,
    isAlignLeft: o.left !== undefined, left: o.left ?? 0, isAlignRight: o.right !== undefined, right: o.right ?? 0,
  });
  // The name serves both as the node's name and as its picture, and every such button reports to
  // the same handler on UINode. Extra components go after the sprite and the button.
  const uiBtn = (name: string, x: number, y: number, extra: unknown[] = []) =>
    ({ name, x, y, width: 96, height: 96, components: [sprite(name), click('Canvas/UINode', 'Dovav_UIManage_2', 'onButtonClick'), ...extra] });
  // The Canvas sits at (360, 640), the middle of the 720 by 1280 design, so everything inside
  // counts from the centre. Top-row nodes carry both a y and a top margin that agree at the design
  // size: btn_return at 578 is 96 high, ends at 626, and 640 - 626 is its margin of 14. Change the
  // two together. The aim line is anchored at its top, so it hangs from the spawn height down to
  // the floor.
  return {
    type: 'scene', name: 'Pomerilo',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [manage, { type: 'Dovav_physicsEngine', isEnable: true, gravity: { x: 0, y: BOX.gravity } }, { type: 'Dovav_InGameAd' }],
      children: [
        { name: 'Main Camera', components: [{ type: 'Camera' }] },
        { name: 'bg', width: 720, height: 1280, components: [sprite('bg')] },
        { name: 'gameArea', width: 720, height: 1280, children: [
          // The box's area; its picture is part of "bg".
          { name: 'boxBack', y: wallY, width: BOX.right - BOX.left, height: wallH },
          wall('wallLeft', -1), wall('wallRight', 1), floor(),
          { name: 'dieLine', y: BOX.dieLineY, width: BOX.right - BOX.left, height: BOX.dieLineHeight,
            components: [sprite('die_line'), { type: 'RigidBody', bodyType: 'static' },
              { type: 'PhysicsBoxCollider', sensor: true, size: { width: BOX.right - BOX.left, height: BOX.dieLineHeight } },
              { type: 'Dovav_DieLineScript' }, { type: 'Dovav_OpacityChangeScript', showTime: 0.6, vanishTime: 0.6 }] },
          { name: 'prognosisTrack', active: false, y: BOX.spawnY, width: 8, height: BOX.spawnY - BOX.floor, anchorY: 1, components: [sprite('aim_line')] },
          { name: 'ballCreateNode', y: BOX.spawnY, width: 10, height: 10 },
          { name: 'effectContainer', width: 720, height: 1280 },
        ] },
        // The HUD covers the visible area; its top row keeps to the top edge, clear of it.
        { name: 'UINode', width: 720, height: 1280, components: [edge({ top: 0, bottom: 0, left: 0, right: 0 }), {
          type: 'Dovav_UIManage_2', guideHand: ref('Canvas/UINode/guideHand'), hand_xiaoChu: ref('Canvas/UINode/hand_xiaoChu'),
          doubleHitScoreLabel: { $comp: 'Canvas/UINode/doubleHitScoreLabel', type: 'Label' }, propSwitchNode: ref('Canvas/UINode/propSwitchNode'),
          scoreSumLabel: { $comp: 'Canvas/UINode/score/label', type: 'Label' }, btn_flyBox: ref('Canvas/UINode/btn_flyBox'), sound_button: clip('button'),
        }], children: [
          { name: 'score', y: 574, width: 300, height: 72, components: [sprite('score_badge'), edge({ top: 30 })], children: [
            { name: 'label', y: 3, width: 280, height: 60, components: [label('得分：00', 38, { outline: '#1B3F7A' })] }] },
          uiBtn('btn_return', -300, 578, [edge({ top: 14 })]), uiBtn('btn_fanhui', 300, 578, [edge({ top: 14 })]),
          { name: 'propSwitchNode', active: false, y: 474, components: [edge({ top: 166 })], children: [
            uiBtn('btn_prop_powerful', -290, 0, [videoMark()]), uiBtn('btn_prop_eliminate', 290, 0, [videoMark()])] },
          { name: 'doubleHitScoreLabel', active: false, y: 180, width: 400, height: 110, components: [label('/0', 84, { outline: '#8C2A25' })] },
          { name: 'btn_flyBox', active: false, y: -1000, width: 120, height: 90, children: [
            { name: 'boxIcon', width: 120, height: 90, components: [sprite('fly_box')], children: [
              { name: 'wingLeft', x: -70, y: 20, width: 60, height: 34, scaleX: -1, components: [sprite('wing')] },
              { name: 'wingRight', x: 70, y: 20, width: 60, height: 34, components: [sprite('wing')] },
              { name: 'btn_box', width: 150, height: 110 }] }] },
          { name: 'guideHand', y: BOX.spawnY - 70, opacity: 0, width: 90, height: 110, anchorX: 0.3, anchorY: 0.9, components: [sprite('hand')] },
          { name: 'hand_xiaoChu', active: false, width: 90, height: 110, anchorX: 0.3, anchorY: 0.9, components: [sprite('hand')] },
        ] },
      ],
    }],
  };
}

/** A fruit node: body, circle, the fruit component, the picture child and the juice splash. */
function ballPrefab(name: 'ball_common' | 'ball_powerful', size: number, picture: string) {
  // The collider's radius is half the node's size, so body and picture share one outline. Only the
  // starting size is fixed here: the common ball is built as level 1, while the pictures of all
  // levels are handed to the main component in the scene. The splash child starts inactive, and
  // its armature name must equal the name given in juiceSkeleton.
  return {
    type: 'prefab',
    root: {
      name, width: size, height: size,
      components: [
        { type: 'RigidBody', bodyType: 'dynamic', enabledContactListener: true, allowSleep: true },
        { type: 'PhysicsCircleCollider', radius: size / 2, friction: BOX.friction, restitution: BOX.restitution, density: BOX.density },
        { type: 'Dovav_ball', sound_xiaoChu: clip('xiaoChu') },
      ],
      children: [
        { name: 'ballImg', width: size, height: size, components: [sprite(picture)] },
        { name: 'texiao_ske', active: false, components: [{ type: 'ArmatureDisplay', dragonAsset: { $asset: FRUIT_PATHS.juice, type: 'SkeletonData' }, armatureName: 'juice', playTimes: 1 }] },
      ],
    },
  };
}

export function juiceSkeleton() {
  const pictures: Record<string, string> = {};
  // Animation i shows picture juice_i, and outputs() draws one such picture per entry of
  // JUICE_COLOURS. The two lists must therefore be equally long and in the same order, or an
  // animation names a picture nobody wrote.
  JUICE_ANIMATIONS.forEach((_, i) => { pictures[`juice_${i}`] = `${TEX}/juice_${i}`; });
  const animations: Record<string, unknown> = {};
  // All the animations move alike and differ only in the picture set in the slot at time 0. The
  // splash grows from 0.3 to 1.4 of its size, 48 to 224 pixels for the 160 pixel picture, while it
  // fades out. Duration and last keys are all 0.45, so a new length has to be changed in each
  // place.
  JUICE_ANIMATIONS.forEach((a, i) => {
    animations[a] = {
      duration: 0.45,
      bones: { root: { scale: [{ time: 0, value: 0.3, curve: 'sineOut' }, { time: 0.45, value: 1.4 }] } },
      slots: { juice: { frame: [{ time: 0, value: `juice_${i}` }], opacity: [{ time: 0, value: 255 }, { time: 0.45, value: 0 }] } },
    };
  });
  return { name: 'juice', bones: [{ name: 'root' }], pictures, slots: [{ name: 'juice', bone: 'root' }], animations };
}

/** A popup: full screen, dim background that blocks touches, a panel with a title and buttons. */
function popup(name: string, comp: Record<string, unknown>, title: string, children: unknown[], handler: string) {
  // The buttons call the handler on the same component type that sits on the popup's root, so the
  // type is read from there and cannot drift apart. Children made by btn() are recognised by their
  // "button" flag and turned into full nodes; any other child goes into the panel unchanged.
  const compName = comp.type as string;
  return {
    type: 'prefab',
    root: {
      name, width: 720, height: 1280, components: [comp],
      children: [
        { name: 'bg', width: 2000, height: 3000, opacity: 170, components: [sprite('dim'), { type: 'BlockInputEvents' }] },
        { name: 'panel', y: 20, width: 560, height: 620, components: [sprite('panel')], children: [
          { name: 'title', y: 300, width: 300, height: 84, components: [sprite(title)] },
          ...(children as Array<Record<string, unknown>>).map((c) => (c.button ? {
            name: c.name, x: c.x ?? 0, y: c.y, width: c.w ?? 300, height: 92,
            components: [sprite(c.picture as string), click('', compName, handler), ...((c.extra as unknown[]) ?? [])],
          } : c)),
        ] },
      ],
    },
  };
}
/**
 * Describes a button without building it; popup() adds the sprite, the click and the height. The
 * picture defaults to "btn_" plus the name, so a button whose name differs from its picture, such
 * as yesButton, has to pass one.
 */
const btn = (name: string, y: number, picture = `btn_${name}`, x = 0, w = 300, extra: unknown[] = []) => ({ button: true, name, y, picture, x, w, extra });

/**
 * Buttons are 92 high and stand 130 apart, which leaves a gap of 38 between them.
 */
export const pausePopup = () => popup('btn_zanting', { type: 'Dovav_btn_zanting', sound_button: clip('button') }, 'title_pause',
  [btn('cxks', 120), btn('jxyx', -10), btn('fhzy', -140), { name: 'pauseAd', components: [{ type: 'Dovav_PauseAd' }] }], 'buttonTouchEventCallBack');

/**
 * Paths inside a prefab start below its own root, so the label is "panel/score" here, whereas
 * scene paths start at "Canvas". The score node must keep that name and stay directly in the
 * panel.
 */
export const gameOverPopup = () => popup('hecheng_gameover', {
  type: 'Dovav_hecheng_gameover', score_lable: { $comp: 'panel/score', type: 'Label' }, sound_button: clip('button'),
}, 'title_over', [
  { name: 'score', y: 120, width: 480, height: 90, color: '#3A3A55', components: [label('得分：0', 56)] },
  btn('zlyj', -30), btn('fhzy', -160), { name: 'resultAd', components: [{ type: 'Dovav_ResultAd' }] },
], 'buttonTouchEventCallBack');

/**
 * Both prop pictures lie at the same spot with the same size, and propShowNode lists them with the
 * special piece first and the eliminate prop second. The two buttons are 240 wide at 130 and -130,
 * so they cover 10 to 250 on each side, with a gap of 20 between them and 30 to the panel's edge.
 */
export const offerPopup = () => popup('propPushWindow', {
  type: 'Dovav_PropPushWindowScript', propShowNode: [ref('panel/prop0'), ref('panel/prop1')],
}, 'title_offer', [
  { name: 'light', y: 60, width: 420, height: 420, components: [sprite('light'), { type: 'Dovav_RotationScript', rotateSpeed: 60 }] },
  { name: 'prop0', y: 60, width: 200, height: 200, components: [sprite('prop_special_big')] },
  { name: 'prop1', y: 60, width: 200, height: 200, components: [sprite('prop_eliminate_big')] },
  btn('yesButton', -200, 'btn_yes', 130, 240, [videoMark()]), btn('noButton', -200, 'btn_no', -130, 240),
], 'onButtonClick');

/** The result window that nothing opens, with its three effect components. */
export const resultShowWindow = () => ({
  type: 'prefab',
  root: {
    name: 'resultShowWindow', width: 720, height: 1280, components: [{ type: 'Dovav_ToolScript', destroyTime: 0 }],
    children: [
      { name: 'bg', width: 2000, height: 3000, opacity: 170, components: [sprite('dim'), { type: 'BlockInputEvents' }, { type: 'Dovav_OpacityChangeScript', showTime: 0.3, vanishTime: 0.3 }] },
      { name: 'content', width: 560, height: 620, components: [sprite('result_panel'), { type: 'Dovav_DialogEffectScript', content: ref('content') }], children: [
        { name: 'light', y: 190, width: 420, height: 420, components: [sprite('light'), { type: 'Dovav_RotationScript', rotateSpeed: 45 }, { type: 'Dovav_TweenEffect_diffusion', actionTime: 1, intervalTime: 2, scaleRange: 1.5 }] },
        { name: 'close', x: 230, y: 270, width: 96, height: 96, components: [sprite('btn_close'), click('', 'Dovav_ToolScript', 'onDestroyNowNode')] },
      ] },
    ],
  },
});

/**
 * The text is only a placeholder of the same form as the scene's combo label.
 */
export const scoreLabelPrefab = () => ({ type: 'prefab', root: { name: 'scoreLabel', width: 160, height: 60, components: [label('/0', 40, { outline: '#3A3A55' }), { type: 'Dovav_ScoreLabelScript' }] } });
/**
 * Frame 0 is the badge for a combo of 3, so an index into imgFrame is the count minus 3. The count
 * of frames follows BADGE_COUNT, as does the loop in outputs() that draws them.
 */
export const doubleHitPrefab = () => ({
  type: 'prefab',
  root: { name: 'doubleHit', width: 220, height: 220, components: [sprite('badge_3'), { type: 'Dovav_doubleHit', imgFrame: Array.from({ length: BADGE_COUNT }, (_, i) => frame(`badge_${i + 3}`)) }] },
});
/**
 * Starts fully transparent: a new instance stays unseen until its opacity is raised.
 */
export const flyBoxPrefab = () => ({ type: 'prefab', root: { name: 'flyBox', x: 0, y: 0, width: 120, height: 90, opacity: 0, components: [sprite('fly_box')] } });

/** The five configuration documents: one record per play mode of the template; nothing reads them. */
export function cfgDocument(name: string, i: number) {
  // Mode counts from 1. Only the first document gets a score step of 1; the others carry 0 and
  // otherwise differ just in name and mode.
  return { name, mode: i + 1, ballCreator: [1, 1, 1, 2, 3, 3, 4], scoreStep: i === 0 ? 1 : 0, fruitSizes: [...FRUIT_SIZES] };
}

/**
 * Fixed indentation and a final newline mean the same value always gives the same text, so a
 * repeated run leaves no differences.
 */
const json = (v: unknown) => JSON.stringify(v, null, 1) + '\n';

/** Every generated file: resource file path -> text (sounds come from sounds.mjs). */
export function outputs(): Map<string, string> {
  // Builds everything in memory and touches no disk. The order matters, because the lists near the
  // end are read from what has been collected so far.
  const out = new Map<string, string>();
  out.set(`${RES}/scenes/Pomerilo.scene.json`, json(gameScene()));
  out.set(`${FRUIT_PATHS.ball}.prefab.json`, json(ballPrefab('ball_common', FRUIT_SIZES[0]!, 'fruit_1')));
  out.set(`${FRUIT_PATHS.ballPowerful}.prefab.json`, json(ballPrefab('ball_powerful', SPECIAL_SIZE, 'special')));
  out.set(`${FRUIT_PATHS.scoreLabel}.prefab.json`, json(scoreLabelPrefab()));
  out.set(`${FRUIT_PATHS.doubleHit}.prefab.json`, json(doubleHitPrefab()));
  out.set(`${FRUIT_PATHS.flyBox}.prefab.json`, json(flyBoxPrefab()));
  out.set(`${FRUIT_PATHS.gameOver}.prefab.json`, json(gameOverPopup()));
  out.set(`${FRUIT_PATHS.offer}.prefab.json`, json(offerPopup()));
  out.set(`${FRUIT_PATHS.pause}.prefab.json`, json(pausePopup()));
  out.set(`${FRUIT_PATHS.resultShow}.prefab.json`, json(resultShowWindow()));
  out.set(`${FRUIT_PATHS.juice}.skel.json`, json(juiceSkeleton()));
  FRUIT_CFG_NAMES.forEach((n, i) => out.set(`${FRUIT_CFG_DIR}${n}.json`, json(cfgDocument(n, i))));
  // Pictures are gathered by bare name first, since the names are needed three times: for the
  // files, for the atlas and for the image list.
  const pictures = new Map<string, string>();
  for (let l = 1; l <= MAX_LEVEL; l++) pictures.set(`fruit_${l}`, fruitSvg(l));
  pictures.set('special', SPECIAL_SVG);
  JUICE_COLOURS.forEach((c, i) => pictures.set(`juice_${i}`, juiceSvg(c)));
  // Badges are numbered by their combo count, starting at 3, to match the frames in
  // doubleHitPrefab.
  for (let n = 3; n < 3 + BADGE_COUNT; n++) pictures.set(`badge_${n}`, badgeSvg(n));
  // Added last, so a key that repeats an earlier picture name would silently replace that picture.
  for (const [name, text] of Object.entries(UI_PICTURES)) pictures.set(name, text);
  for (const [name, text] of pictures) out.set(`${TEX}/${name}.svg`, text);
  // Only the fruit pictures go into the atlas, each frame named after its own texture. The filter
  // works by prefix, so any later picture starting with "fruit_" would join them.
  out.set(`${TEX}/GameTextures.atlas.json`, json({ frames: Object.fromEntries([...pictures.keys()].filter((n) => n.startsWith('fruit_')).map((n) => [n, n])) }));
  // Takes the prefabs from the files already set, cutting off the ending to get the path used for
  // loading. A prefab set after this line would be written but missing from PrefabList.
  const prefabs = [...out.keys()].filter((p) => p.endsWith('.prefab.json')).map((p) => p.slice(0, -'.prefab.json'.length));
  out.set(`${RES}/App/Json/ImageList.json`, json([...pictures.keys()].map((n) => `${TEX}/${n}`)));
  out.set(`${RES}/App/Json/PrefabList.json`, json(prefabs));
  out.set(`${RES}/App/Json/TextureList.json`, json([`${TEX}/GameTextures`]));
  // Only the names of the clips are listed here; this function makes no sound files.
  out.set(`${RES}/App/Json/AudioList.json`, json(FRUIT_CLIPS.map((c) => `${FRUIT_AUDIO_DIR}${c}`)));
  return out;
}

/**
 * Writes all outputs below the given folder and returns how many files there were.
 */
export function generate(assets: string): number {
  // Clears the generated folders first, so a picture or prefab that was renamed does not linger
  // under its old name. Anything placed in them by hand is lost as well. "force" lets a first run
  // pass when the folders do not exist yet. The folders are spelled out here, so an output path
  // leading elsewhere is written but not cleared.
  for (const dir of [TEX, `${RES}/prefabs`, `${RES}/scenes`, `${RES}/anim`, `${RES}/App/cfg`, `${RES}/App/Json`]) rmSync(join(assets, dir), { recursive: true, force: true });
  const out = outputs();
  for (const [path, text] of out) {
    const file = join(assets, path);
    // The folders have just been removed, so each file makes sure of its own; repeating this for
    // an existing folder does nothing.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return out.size;
}

// Runs only when this module is the started script. Others can import outputs() or the single
// builders without clearing and rewriting the assets.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Found from the module's own place, two levels up, so the result does not depend on the folder
  // the command is run from.
  const assets = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
  console.log(`wrote ${generate(assets)} files under ${assets}`);
}
