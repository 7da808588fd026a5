// Scenes and prefabs of the bus station game as JSON documents: the menu and game scenes, the
// vehicle, person, pickup and spawner prefabs, the dialogs, and the level prefabs from the layouts.
import { KIND_NODE, KIND_TABLES, frameName, type AutoTypeValue } from '../../src/games/station/rules/kinds';
import {
  EDGE_BOXES, GROUND_POS, HAND_RADIUS, LOCKED_SPACES, PARKING_POS, PARKING_X, QUEUE_POS, ROAD_BOX, SPACE_Y, TEACH_HAND_POS, VIP_X,
} from '../../src/games/station/rules/layout';
import { PeoplePosArray } from '../../src/games/station/rules/queueRules';
import { KIND_BOX } from './pictures';
import type { LevelLayout } from './levels';

/**
 * Builds scenes, prefabs and an animation as plain objects that can go straight through
 * JSON.stringify; nothing is written to disk here. The small helpers make references and
 * components, node() joins them into a tree, and the exported builders wrap that tree as a prefab
 * or scene or return a bare document. tools/station/generate.ts calls the builders and stores the
 * results, clearing the prefab folders first, so edits belong here and not in the output.
 * References are path strings built from node names, which the type checker cannot verify, so
 * renaming a node means changing the paths that lead to it.
 */
type Doc = Record<string, unknown>;
const RES = 'ZezIzezivaVov/';
export const TEX = RES + 'game/textures/';
export const ATLAS = RES + 'game/package/atlas/';
const UI = RES + 'game/prefabs/ui/';
const MAIN_UI = RES + 'main/prefabs/ui/';
const ITEMS = RES + 'game/prefabs/items/';
const COMMON = 'Collection/textures/common/';
const SHELL_AUDIO = 'Collection/audio/';
export const AUDIO = RES + 'game/package/audios/';
const TEXT = '#3A3A55';

/**
 * Scene paths start at Canvas, as in 'Canvas/teach/hand', while prefab paths start below the root
 * and leave out its name, as in 'dialog/btnNext'.
 */
const ref = (path: string): Doc => ({ $node: path });
const comp = (path: string, type: string): Doc => ({ $comp: path, type });
const asset = (path: string, type: string): Doc => ({ $asset: path, type });
/**
 * Points at one picture inside an atlas: frame('people', 'person_blue0') yields the path of the
 * people atlas plus the frame name. The name has to be a key of the frames table that generate.ts
 * writes for that atlas.
 */
const frame = (atlas: string, name: string): Doc => ({ $asset: ATLAS + atlas, type: 'SpriteAtlas', frame: name });
/**
 * Paths carry no file extension. generate.ts writes its SVG pictures into this folder, whereas
 * those reached through common() lie in a shared folder it does not write.
 */
const pic = (name: string): Doc => asset(TEX + name, 'SpriteFrame');
const common = (name: string): Doc => asset(COMMON + name, 'SpriteFrame');
/**
 * Shared sounds come through clip() and the game's own through ownClip(); the two read from
 * different folders, so a name valid for one need not exist for the other.
 */
const clip = (name: string): Doc => asset(SHELL_AUDIO + name, 'AudioClip');
const ownClip = (name: string): Doc => asset(AUDIO + name, 'AudioClip');
const prefab = (path: string): Doc => asset(path, 'Prefab');

/**
 * Component and child order is kept as given, and child order matters: the level colour table is
 * matched to it. Empty lists are left out of the result entirely.
 */
function node(name: string, o: Doc = {}, c: Doc[] = [], k: Doc[] = []): Doc {
  const n: Doc = { name };
  // Dropping only undefined lets callers pass optional values such as o.x straight through. Zero,
  // null and false survive, which active: false on a hidden node depends on.
  for (const [key, v] of Object.entries(o)) if (v !== undefined) n[key] = v;
  if (c.length) n.components = c;
  if (k.length) n.children = k;
  return n;
}

/**
 * The extra fields are spread last so they can replace the defaults: passing sizeMode 'raw'
 * overrides 'custom', and the frame's own size then counts instead of the size set on the node.
 */
const sprite = (f: Doc, extra: Doc = {}): Doc => ({ type: 'Sprite', spriteFrame: f, sizeMode: 'custom', ...extra });
const sliced = (f: Doc): Doc => sprite(f, { spriteType: 'sliced' });
/**
 * Writes only the Label component. A colour in the options is not read here, because text() puts
 * it on the node instead. Line height is 1.3 times the font size, rounded: size 44 gives 57.
 */
const label = (str: string, size: number, o: { outline?: string; color?: string } = {}): Doc => {
  const l: Doc = { type: 'Label', string: str, fontSize: size, lineHeight: Math.round(size * 1.3), horizontalAlign: 'center', verticalAlign: 'center', overflow: 'none', enableWrap: false, bold: true };
  if (o.outline) { l.outlineColor = o.outline; l.outlineWidth = 3; }
  return l;
};
/**
 * The node size is estimated from the character count, not measured: four characters at size 44
 * give a width of 4 * 44 + 20 = 196 and a height of about 61.6. The label does not wrap or clip,
 * so a poor estimate cuts nothing off.
 */
const text = (name: string, str: string, size: number, o: { x?: number; y?: number; color?: string; outline?: string } = {}): Doc =>
  node(name, { x: o.x, y: o.y, color: o.color, width: str.length * size + 20, height: size * 1.4 }, [label(str, size, o)]);
/**
 * Component and handler are plain strings looked up at run time, so renaming a handler method
 * without changing it here compiles but leaves the button dead.
 */
const button = (target: string, component: string, handler: string): Doc =>
  ({ type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: ref(target), component, handler, customEventData: '' }] });
const videoMark = (): Doc => ({ type: 'ButtonControl', sfVideoFrame: common('btn_video') });
/**
 * The background is sliced so that one picture can serve several widths (220 and 260 in the
 * dialogs) at the fixed height of 96 without stretching its corners.
 */
const captionButton = (name: string, x: number, y: number, w: number, colour: string, caption: string, click: Doc, extra: Doc[] = []): Doc =>
  node(name, { x, y, width: w, height: 96 }, [sliced(common(colour)), click, ...extra], [text('label', caption, 40, { y: 4, outline: '#3A3A55' })]);
const dialogBase = (extra: Doc = {}): Doc => ({ sound_click: clip('click'), soundIn: clip('pop'), ...extra });

/**
 * Child order is drawing order: backdrop, then panel, then extras. The panel is a direct child of
 * the root and its node is called dialog, which is what makes references such as 'dialog/btnGet'
 * resolve.
 */
function dialogRoot(name: string, component: Doc, panel: Doc, o: { bg?: boolean; extra?: Doc[]; components?: Doc[] } = {}): Doc {
  const kids: Doc[] = [];
  // Leaving bg out means a backdrop; only an explicit false removes it. BlockInputEvents stops
  // touches from reaching what lies behind, so a dialog without the backdrop leaves the game below
  // it touchable.
  if (o.bg !== false) kids.push(node('bg', { width: 720, height: 1280, opacity: 200 }, [sprite(common('dim')), { type: 'BlockInputEvents' }]));
  kids.push(panel, ...(o.extra ?? []));
  return { type: 'prefab', root: node(name, { width: 720, height: 1280 }, [component, ...(o.components ?? [])], kids) };
}
/**
 * The node name is fixed because the dialogs' component references begin with it.
 */
const panel = (w: number, h: number, y: number, kids: Doc[]): Doc => node('dialog', { y, width: w, height: h }, [sliced(common('panel'))], kids);
const ribbon = (y: number, str: string): Doc => node('title', { y, width: 440, height: 110 }, [sprite(common('ribbon'))], [text('label', str, 44, { y: 8, outline: '#1B4F8C' })]);
const closeButton = (x: number, y: number, component: string, handler: string): Doc => node('btnExit', { x, y, width: 72, height: 72 }, [sprite(common('btn_close')), button('', component, handler)]);

// ---- dialogs ------------------------------------------------------------------------------------------------

export function dialogSkill(): Doc {
  const C = 'StationDialogSkill';
  // The picture lists are handed over as arrays, so an entry is known by its position and
  // reordering changes which index gives which picture. The Button on btnGet lists no click event,
  // unlike the close button, so this document ties no handler to it.
  return dialogRoot('DialogSkill', {
    type: C, ...dialogBase(),
    spDialog: comp('dialog/pic', 'Sprite'), spBtnGet: comp('dialog/btnGet', 'Sprite'), labGet: comp('dialog/btnGet/label', 'Label'),
    sfDialog: ['dialog_refresh', 'dialog_clean', 'dialog_sort', 'dialog_relive'].map(pic),
    sfBtnCoin: ['price_200', 'price_400', 'price_300'].map(pic),
  }, panel(560, 600, 40, [
    ribbon(270, '道具'),
    node('pic', { y: 50, width: 400, height: 260 }, [sprite(pic('dialog_refresh'))]),
    node('btnGet', { y: -190, width: 240, height: 96 }, [sprite(common('btn_video')), { type: 'Button', transition: 'scale', zoomScale: 0.92 }, videoMark()],
      [text('label', '免费领取', 34, { x: 30, outline: '#3A3A55' })]),
    closeButton(250, 270, C, 'btnExitClick'),
  ]));
}

/**
 * The picture is the whole face of the tip, so it uses a bare dialog node instead of panel(), and
 * it has no backdrop to catch touches.
 */
export const dialogVipTip = (): Doc => dialogRoot('DialogVipTip', { type: 'StationDialogVipTip', ...dialogBase() },
  node('dialog', { y: -20, width: 560, height: 120 }, [sprite(pic('vip_prompt'))]), { bg: false });

/**
 * spTip is the sprite on the dialog node itself, authored with the second entry of sfTips. Index 0
 * is tip_oneparking and index 1 is tip_noparking.
 */
export const dialogTip = (): Doc => dialogRoot('DialogTip', {
  type: 'StationDialogTip', ...dialogBase(), sfTips: [pic('tip_oneparking'), pic('tip_noparking')], spTip: comp('dialog', 'Sprite'),
}, node('dialog', { y: 60, width: 520, height: 100 }, [sprite(pic('tip_noparking'))]), { bg: false });

export function dialogWin(): Doc {
  const C = 'StationDialogWin';
  // btnNext and btnBack sit on the same spot, (0, -230), with btnBack authored inactive so that
  // they do not overlap. The component holds references to both and can swap them. The flag is
  // spread over the result of captionButton() because that helper has no parameter for it.
  return dialogRoot('DialogWin', {
    type: C, ...dialogBase(), sound_win: clip('win'), preAddCoinTips: prefab(MAIN_UI + 'AddCoinTip'),
    nodeNext: ref('dialog/btnNext'), nodeDouble: ref('dialog/btnDouble'), nodeBack: ref('dialog/btnBack'),
  }, panel(580, 640, 40, [
    ribbon(290, '恭喜过关'),
    node('spWin', { y: 130, width: 360, height: 220 }, [sprite(pic('win_bus'))]),
    node('reward', { y: -10, width: 300, height: 60 }, [], [
      node('coin', { x: -50, width: 56, height: 56 }, [sprite(common('coin'))]),
      text('labReward', '+100', 44, { x: 30, color: '#E89B00' }),
    ]),
    node('btnDouble', { y: -110, width: 240, height: 96 }, [sprite(common('btn_video')), button('', C, 'btnDoubleClick'), videoMark()], [text('label', '双倍', 34, { x: 30, outline: '#3A3A55' })]),
    captionButton('btnNext', 0, -230, 260, 'btn_green', '下一关', button('', C, 'btnNextClick')),
    { ...captionButton('btnBack', 0, -230, 260, 'btn_orange', '返回', button('', C, 'btnBackClick')), active: false },
  ]), { components: [{ type: 'ResultAD' }] });
}

export function dialogFail(): Doc {
  const C = 'StationDialogFail';
  // The two buttons are 220 wide and centred at -130 and 130, so they cover -240 to -20 and 20 to
  // 240. That leaves a gap of 40 between them and a margin of 40 to each side of the 560 wide
  // panel.
  return dialogRoot('DialogFail', { type: C, ...dialogBase(), sound_fail: clip('fail') }, panel(560, 560, 40, [
    ribbon(250, '挑战失败'),
    node('spFail', { y: 70, width: 300, height: 220 }, [sprite(pic('fail_bus'))]),
    captionButton('btnRetry', -130, -180, 220, 'btn_green', '重试', button('', C, 'btnRetryClick')),
    captionButton('btnBack', 130, -180, 220, 'btn_orange', '返回', button('', C, 'btnBackClick')),
  ]), { components: [{ type: 'ResultAD' }] });
}

export function dialogAddCoin(): Doc {
  const C = 'StationDialogAddCoin';
  // The amount shown is fixed text, since the component is given no reference to labAmount. A
  // different amount has to be changed in the picture of this dialog as well as wherever the coins
  // are granted.
  return dialogRoot('DialogAddCoin', { type: C, ...dialogBase(), pre_addCoinTips: prefab(MAIN_UI + 'AddCoinTip'), targetPosition: { x: -312, y: 595 }, angle: 90 },
    panel(560, 560, 40, [
      ribbon(250, '金币不足'),
      node('chest', { y: 60, width: 220, height: 180 }, [sprite(common('chest'))]),
      node('amount', { y: -70, width: 300, height: 60 }, [], [
        node('coin', { x: -50, width: 56, height: 56 }, [sprite(common('coin'))]),
        text('labAmount', '300', 48, { x: 30, color: '#E89B00' }),
      ]),
      node('btnAd', { y: -190, width: 240, height: 96 }, [sprite(common('btn_video')), button('', C, 'btnAdClick'), videoMark()]),
      closeButton(250, 250, C, 'btnCancelClick'),
    ]), { components: [{ type: 'InGameDialogAD' }] });
}

/**
 * Built without dialogRoot() because it is a 48 by 48 bubble with no backdrop, but it keeps a
 * dialog child so the path 'dialog/emoji' has the usual shape. soundIn is null where the other
 * dialogs get the pop sound. The whole atlas is passed so the frame can change from happy0.
 */
export const dialogEmoji = (): Doc => ({ type: 'prefab', root: node('DialogEmoji', { width: 48, height: 48 }, [{
  type: 'StationDialogEmoji', soundIn: null, atlasEmoji: asset(ATLAS + 'emoji', 'SpriteAtlas'), spEmoji: comp('dialog/emoji', 'Sprite'),
}], [node('dialog', { width: 48, height: 48 }, [], [node('emoji', { width: 40, height: 40 }, [sprite(frame('emoji', 'happy0'))])])]) });

/**
 * The root has no picture of its own; what it shows comes from preCoin, the prefab that
 * generate.ts writes from coin().
 */
export const addCoinTip = (): Doc => ({ type: 'prefab', root: node('AddCoinTip', {}, [{
  type: 'StationAddCoinTip', preCoin: prefab(MAIN_UI + 'Coin'), soundMoneyOut: clip('reward'), targetPosition: { x: -320, y: 570 }, angle: 90,
}]) });
export const coin = (): Doc => ({ type: 'prefab', root: node('Coin', { width: 56, height: 56 }, [sprite(common('coin')), { type: 'StationSingleCoin', soundMoney: clip('coin') }]) });
/**
 * The full-size node also blocks input, so nothing beneath it can be pressed while it covers the
 * screen.
 */
export const transition = (): Doc => ({ type: 'prefab', root: node('Transition', { width: 720, height: 1280, color: '#2B3F55' }, [sprite(common('dim')), { type: 'BlockInputEvents' }]) });

/**
 * label_number refers to the child node and labNum to the Label on that same node, so both break
 * if the child is renamed. menuScene() hands this prefab to the page view.
 */
export const btnLevels = (): Doc => ({ type: 'prefab', root: node('BtnLevels', { width: 170, height: 170 }, [
  sprite(pic('btn_level')), button('', 'StationBtnLevels', 'btnClick'),
  { type: 'StationBtnLevels', label_number: ref('labNum'), labNum: comp('labNum', 'Label'), soundClick: clip('click'), sfGray: pic('btn_level_gray') },
], [text('labNum', '1', 64, { y: 6, outline: '#B85500' })]) });

// ---- items ----------------------------------------------------------------------------------------------------

/** The exhaust every vehicle puffs, one file that all their emitters share. */
export const SMOKE_FILE = 'ZezIzezivaVov/game/particles/smoke';
/**
 * At 20 particles a second living at most 0.5 s (0.4 plus 0.1), about 10 are alive at once, which
 * stays under the cap of 12. Raising the rate or the life without the cap would make the puffs
 * stutter. The alpha falls from c0 (192 of 255) to zero, so particles fade out instead of popping.
 */
export const smokeSettings = (): Doc => ({
  emissionRate: 20, totalParticles: 12, life: 0.4, lifeVar: 0.1,
  speed: 60, speedVar: 20, angle: 90, angleVar: 20, startSize: 14, startSizeVar: 4, endSize: 4, startColor: '#ffffffc0', endColor: '#ffffff00',
});

/** A vehicle node of a kind facing a direction, authored with the "blue" frame. */
export function vehicleNode(kind: AutoTypeValue, dir: number, o: { x?: number; y?: number; isAddNextCar?: boolean } = {}): Doc {
  // One square size per kind serves the node and its picture, and the touch area is cut from it: a
  // box of 100 would give 62 by 36.
  const box = KIND_BOX[kind];
  // Typing this as a Record over the kinds makes the compiler reject a new kind that has no
  // component name.
  const comps: Record<AutoTypeValue, string> = { sedan: 'StationSedan', minibus: 'StationMinibus', bus: 'StationBus' };
  // The seat count comes from the shared rules table, so prefab and rules cannot drift apart. The
  // blue frame is only a placeholder for the look, as the real colour is kept in the generated
  // colour table and not in the node. The smoke starts inactive. The cast on dir only satisfies
  // the type of frameName(); the actual direction is passed on.
  return node(KIND_NODE[kind], { x: o.x, y: o.y, width: box, height: box }, [{
    type: comps[kind], seatsSum: KIND_TABLES[kind].seats, parkingOffsetY: kind === 'sedan' ? 6 : 10, isAddNextCar: o.isAddNextCar ?? false,
  }], [
    node('sp', { width: box, height: box }, [sprite(frame('auto', frameName(kind, 'blue', dir as 1)), { sizeMode: 'raw' })]),
    node('smoke', { width: 20, height: 20, active: false, color: '#D9E3EA' }, [{
      type: 'ParticleSystem', spriteFrame: pic('smoke'), file: asset(SMOKE_FILE, 'JsonAsset'),
    }]),
    node('touch', { width: Math.round(box * 0.62), height: Math.round(box * 0.36) }),
  ]);
}

/**
 * Position is left undefined, so node() omits x and y and the prefab carries none, unlike the
 * vehicles placed by levelPrefab().
 */
export const vehiclePrefab = (kind: AutoTypeValue): Doc => ({ type: 'prefab', root: vehicleNode(kind, 1) });

export const arrow = (): Doc => ({ type: 'prefab', root: node('Arrow', { width: 30, height: 30, zIndex: 5 }, [
  sprite(frame('arrow', 'arrow1')), { type: 'StationArrow', atlasArrow: asset(ATLAS + 'arrow', 'SpriteAtlas') },
]) });

/**
 * The low anchor puts the node's origin near the feet: with a height of 40 it lies 4 above the
 * lower edge, so placing a person means placing the feet.
 */
export const person = (): Doc => ({ type: 'prefab', root: node('Person', { width: 24, height: 40, anchorY: 0.1 }, [
  sprite(frame('people', 'person_blue0'), { sizeMode: 'raw' }), { type: 'StationPerson' },
]) });
export const seatPerson = (): Doc => ({ type: 'prefab', root: node('Passenger', { width: 18, height: 18 }, [
  sprite(frame('people', 'person_blue3'), { sizeMode: 'raw' }), { type: 'StationPassenger' },
]) });

/**
 * The mask starts with height 0 and hides the beam. Mask and beam are both anchored at their top
 * edge, so raising the mask's height uncovers the beam downwards, up to its full 349, without
 * moving it. The mask comes before the ufo child so that the saucer is drawn over the beam.
 */
export const ufo = (): Doc => ({ type: 'prefab', root: node('UFO', { width: 160, height: 90 }, [
  { type: 'StationUFO', nodeMask: ref('mask'), sound_ufo: ownClip('sfx_ufo'), sound_light: ownClip('sfx_light') },
], [
  node('mask', { y: -20, width: 120, height: 0, anchorY: 1 }, [{ type: 'Mask', maskType: 'rect' }], [node('light', { width: 120, height: 349, anchorY: 1 }, [sprite(pic('beam'))])]),
  node('ufo', { width: 160, height: 90 }, [sprite(pic('ufo'))]),
]) });

/** A spawner node of a variant. */
export const spawnerNode = (variant: 0 | 1, autoSum: number, x = 0, y = 0): Doc => node('AutoCreator', { x, y, width: 120, height: 120 }, [
  sprite(pic('station' + variant), { sizeMode: 'raw' }),
  { type: 'StationAutoCreator', autoSum },
], [
  node('labSum', { width: 40, height: 30 }, [label(String(autoSum), 26, { outline: '#3A3A55' })]),
  node('bornPoint'), node('creatorPoint'),
]);

/**
 * Children keep the order of the layout because colorsModule() in generate.ts walks the same list
 * and writes one colour per car, skipping spawners. For car, spawner, car the table has two
 * entries, the second belonging to the third child. Sorting or filtering here alone would give
 * vehicles the wrong colours.
 */
export function levelPrefab(l: LevelLayout): Doc {
  return { type: 'prefab', root: node('level' + l.level, {}, [], l.children.map((c) => (c.type === 'car'
    ? vehicleNode(c.kind, c.dir, { x: c.x, y: c.y, isAddNextCar: !!c.starter })
    : spawnerNode(c.variant, c.autoSum, c.x, c.y)))) };
}

// ---- tutorial hand ----------------------------------------------------------------------------------------------

const keys = (...pairs: Array<[number, number, string?]>): Doc[] => pairs.map(([time, value, curve]) => (curve ? { time, value, curve } : { time, value }));
/**
 * generate.ts writes handArmature() to this place with .skel.json added, and gameScene() loads it
 * from here, so the path has to change in both files together.
 */
export const HAND = RES + 'game/anim/hand';
/**
 * One tap lasts a second. The hand goes from (14, -14) to (0, 0) at 0.3 s and is back by 0.6 s.
 * The ring fades in small until 0.3 s, then grows from 0.3 to 1.3 while fading out by 0.8 s.
 */
export function handArmature(): Doc {
  // The loop has no visible jump: the hand ends where it began, and the ring's scale snaps from
  // 1.3 back to 0.3 while its opacity is 0. The ring slot is listed before the hand so that the
  // hand is drawn on top.
  return {
    name: 'hand',
    bones: [{ name: 'root' }, { name: 'ring', parent: 'root' }, { name: 'hand', parent: 'root', x: 14, y: -14 }],
    pictures: { hand: { path: TEX + 'hand', x: 14, y: -40 }, ring: TEX + 'hand_ring' },
    slots: [{ name: 'ring', bone: 'ring', attachment: 'ring' }, { name: 'hand', bone: 'hand', attachment: 'hand' }],
    animations: { tap: {
      duration: 1,
      bones: {
        hand: { x: keys([0, 14, 'sineInOut'], [0.3, 0, 'sineOut'], [0.6, 14], [1, 14]), y: keys([0, -14, 'sineInOut'], [0.3, 0, 'sineOut'], [0.6, -14], [1, -14]) },
        ring: { scale: keys([0, 0.3], [0.3, 0.3, 'sineOut'], [0.8, 1.3], [1, 1.3]) },
      },
      slots: { ring: { opacity: keys([0, 0], [0.3, 255, 'sineOut'], [0.8, 0], [1, 0]) } },
    } },
  };
}

// ---- scenes --------------------------------------------------------------------------------------------------

const camera = (): Doc => node('Main Camera', {}, [{ type: 'Camera' }]);
/**
 * The position is half the design size of 720 by 1280, which puts a child's (0, 0) at the centre
 * of the screen: a child at y 580 lands at 1220. Both scenes use it, and their references start
 * with its name.
 */
const canvas = (children: Doc[]): Doc => node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, [], [camera(), ...children]);

export function menuScene(): Doc {
  // The title is centred at y 760 with height 140, so its lower edge at 690 is above the design
  // area's top at 640; the menu component holds its reference. The page content is authored empty,
  // and StationMenuPageview receives the level button prefab to fill it with.
  return { type: 'scene', name: 'BusStationMenu', children: [canvas([
    node('bg', { width: 720, height: 1280 }, [sprite(pic('bg_menu'))]),
    node('title', { y: 760, width: 500, height: 140 }, [sprite(pic('title'))]),
    node('btnBack', { x: -300, y: 580, width: 90, height: 90 }, [sprite(common('btn_back')), button('Canvas/menu', 'BusStationMenu', 'btnBackClick')]),
    node('menu', {}, [{ type: 'BusStationMenu', sound_click: clip('click'), nodeTitle: ref('Canvas/title') }, { type: 'OtherAD' }]),
    node('board', { y: -40, width: 700, height: 920 }, [sliced(common('panel'))]),
    node('PageView', { y: -40, width: 690, height: 880 }, [
      { type: 'PageView', content: ref('Canvas/PageView/view/content'), indicator: comp('Canvas/PageView/indicator', 'PageViewIndicator'), direction: 'horizontal' },
      { type: 'StationMenuPageview', page: comp('Canvas/PageView', 'PageView'), levels: prefab(RES + 'main/prefabs/BtnLevels') },
    ], [
      node('view', { width: 690, height: 880 }, [{ type: 'Mask', maskType: 'rect' }], [node('content', { width: 690, height: 880 })]),
      node('indicator', { y: -500, width: 300, height: 30, color: '#FFF7E8' }, [{ type: 'PageViewIndicator', cellSize: { width: 22, height: 22 }, spacing: 16, dimAlpha: 0.4 }]),
    ]),
  ])] };
}

export function gameScene(): Doc {
  const G = 'BusStationGame';
  // The scene's buttons all call the one component on Canvas/game, so that node's name and path
  // must stay as they are.
  const onGame = (h: string): Doc => button('Canvas/game', G, h);
  const skill = (name: string, x: number, icon: string, h: string, caption: string): Doc =>
    // Low enough that on a 16:9 screen the row stays under the yard's lowest vehicle (y -533).
    node(name, { x, width: 132, height: 100 }, [sprite(pic('skill_btn')), onGame(h)], [
      node('icon', { y: 12, width: 64, height: 64 }, [sprite(pic(icon))]),
      text('label', caption, 24, { y: -34, outline: '#1B4E92' }),
    ]);
  // Bars that keep to the top and bottom of the visible area.
  const edge = (o: { top?: number; bottom?: number }): Doc => ({
    type: 'Widget', isAlignTop: o.top !== undefined, top: o.top ?? 0, isAlignBottom: o.bottom !== undefined, bottom: o.bottom ?? 0,
  });
  // Names count from 1 while indexes count from 0, so index 2 becomes parking3. LOCKED_SPACES is
  // compared with the zero-based index. The cast is needed because includes() on a list of literal
  // numbers refuses a plain number.
  const space = (name: string, x: number, i: number): Doc => {
    const locked = (LOCKED_SPACES as readonly number[]).includes(i);
    // The same flag decides both the lock child and the reference to it, so nodeLock never names a
    // missing node. An unlocked space gets an explicit null, since undefined would vanish from the
    // JSON.
    return node(name, { x, y: SPACE_Y, width: 80, height: 110 }, [{ type: 'StationParking', isLock: locked, nodeLock: locked ? ref(`Canvas/parking/${name}/lock`) : null }], [
      node('bay', { x: 40, y: 12, width: 90, height: 130 }, [sprite(pic('space'))]),
      ...(locked ? [node('lock', { y: 14, width: 80, height: 110, zIndex: 50 }, [sprite(pic('lock')), videoMark()])] : []),
    ]);
  };
  // The offset is relative to the node that carries the collider. The road and edge nodes stand at
  // GROUND_POS, so the layout's boxes are read in the same coordinates as the children of ground.
  const box = (b: { x: number; y: number; w: number; h: number }): Doc => ({ type: 'BoxCollider', size: { width: b.w, height: b.h }, offset: { x: b.x, y: b.y } });
  // Built ahead of the tree because it is used twice: as children of the parking node and, by
  // count, for the references in parkingArray. Both number from parking1, so the array order
  // matches the order of PARKING_X.
  const spaces = PARKING_X.map((x, i) => space(`parking${i + 1}`, x, i));
  // The authored positions of the bars agree with their Widget margins at the design height. The
  // top bar reaches 580 + 45 = 625, which is 15 below 640; the people counter reaches 528, which
  // is 112 below; the bottom bar ends at -634, 6 above -640. Change position and margin together,
  // or the layout shifts once the widget aligns it. The ground node is authored empty and handed
  // to the game component.
  return { type: 'scene', name: 'BusStationGame', children: [canvas([
    node('bg', { width: 720, height: 1280 }, [sprite(pic('bg_game'))]),
    node('road', { x: GROUND_POS.x, y: GROUND_POS.y }, [box(ROAD_BOX)]),
    node('edge', { x: GROUND_POS.x, y: GROUND_POS.y }, EDGE_BOXES.map(box)),
    node('people', { x: QUEUE_POS.x, y: QUEUE_POS.y }, [], [
      node('mat', { x: 20, y: -14, width: 360, height: 40 }, [sprite(pic('queue_mat'))]),
      // Up to the head of the person on the column's first slot.
      node('matCol', { x: 182, y: 48, width: 40, height: 134 }, [sprite(pic('queue_mat'))]),
    ]),
    node('parking', { x: PARKING_POS.x, y: PARKING_POS.y }, [], [
      node('parkingVip', { x: VIP_X, y: 0, width: 100, height: 120 }, [{ type: 'StationParking' }], [node('bay', { y: 10, width: 110, height: 130 }, [sprite(pic('space_vip'))])]),
      ...spaces,
    ]),
    node('ground', { x: GROUND_POS.x, y: GROUND_POS.y }),
    node('teach', { x: GROUND_POS.x, y: GROUND_POS.y, zIndex: 20 }, [], [
      node('hand', { x: TEACH_HAND_POS[0]!.x, y: TEACH_HAND_POS[0]!.y, width: 70, height: 90 }, [
        { type: 'ArmatureDisplay', dragonAsset: asset(HAND, 'SkeletonData'), armatureName: 'hand', animationName: 'tap', playTimes: 0 },
        { type: 'CircleCollider', radius: HAND_RADIUS },
      ]),
    ]),
    node('passengerManager', {}, [{ type: 'StationPassengerManager' }]),
    node('emojiManager', {}, [{ type: 'StationEmojiManager' }]),
    node('top', { y: 580, width: 720, height: 90 }, [edge({ top: 15 })], [
      node('btnBack', { x: -300, width: 90, height: 90 }, [sprite(common('btn_back')), onGame('btnBackClick')]),
      text('textLvl', '第1关', 44, { outline: '#1B3A5C' }),
      node('btnCoin', { x: 210, width: 220, height: 70 }, [sliced(common('btn_cream')), onGame('btnAddCoinClick')], [
        node('coin', { x: -80, width: 56, height: 56 }, [sprite(common('coin'))]),
        node('labCoin', { x: 16, y: 2, width: 130, height: 50, color: TEXT }, [label('9999', 36), { type: 'StationLabelCoin' }]),
        node('plus', { x: 90, width: 40, height: 40 }, [sprite(common('jiahao'))]),
      ]),
    ]),
    node('peopleCount', { x: -250, y: 500, width: 150, height: 56 }, [sliced(common('btn_cream')), edge({ top: 112 })], [
      node('icon', { x: -45, width: 44, height: 44 }, [sprite(pic('icon_people'))]),
      node('labPeopleSum', { x: 20, width: 90, height: 50, color: TEXT }, [label('0', 34)]),
    ]),
    node('bottom', { y: -584, width: 720, height: 100 }, [edge({ bottom: 6 })], [
      skill('btnRefresh', -200, 'icon_refresh', 'btnRefreshClick', '刷新'),
      skill('btnClear', 0, 'icon_clean', 'btnCleanClick', '飞碟'),
      skill('btnSort', 200, 'icon_sort', 'btnSortClick', '排序'),
    ]),
    node('game', {}, [{
      type: G, soundClick: clip('click'),
      parkingArray: spaces.map((_, i) => ref(`Canvas/parking/parking${i + 1}`)),
      nodeLayerParking: ref('Canvas/parking'), labLevel: comp('Canvas/top/textLvl', 'Label'), labPeopleSum: comp('Canvas/peopleCount/labPeopleSum', 'Label'),
      atlasPeople: asset(ATLAS + 'people', 'SpriteAtlas'), peopleRoot: ref('Canvas/people'), nodeGround: ref('Canvas/ground'),
      vipParking: ref('Canvas/parking/parkingVip'), preSeatPerson: prefab(ITEMS + 'Passenger'),
      nodeTeach: ref('Canvas/teach'), nodeHand: ref('Canvas/teach/hand'),
    }, { type: 'GameAD' }]),
  ])] };
}

/** Sanity for the queue mat: the slots it is drawn under. */
export const QUEUE_SLOTS = PeoplePosArray;
void UI;
