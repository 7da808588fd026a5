// The screw game's documents: groups, screw, box, top hole, hole mark, dialogs, overlay and the game scene.
import { START_HOLES, TEACH_SPOTS } from '../../src/games/screw/game/screwRules';
import { foldedLayerGroup } from '../../src/collection/unscrew/layerRules';
import { COMBINES, type PieceSpec } from './combines';
import { outline, shapeId, shapeSize } from './shapes';
import { type Doc, RES, TEX, TEXT, asset, button, clip, closeButton, comp, common, frame, label, node, pic, prefab, prefabDoc, ref, ribbon, sliced, sprite, text, videoMark } from './docKit';

export { RES };
const UI = `${RES}/prefabs/ui/`;
const UNI = `${RES}/universal/prefabs/ui/`;
/**
 * The scene refers to item prefabs by this folder plus a bare name, without the `.prefab.json`
 * ending that the keys in `documents()` carry. Renaming an item means changing both places.
 */
const ITEMS = `${RES}/prefabs/items/`;

/**
 * The caption is a child node, so it can be raised 4 units without moving the button's picture.
 * Anything in `extra` becomes a further component beside the Button, not a child.
 */
const captionButton = (name: string, x: number, y: number, w: number, colour: string, caption: string, edge: string, click: Doc, extra: Doc[] = []): Doc =>
  node(name, { x, y, width: w, height: 96 }, [sliced(common(colour)), click, ...extra], [text('label', caption, 40, { y: 4, outline: edge })]);

// ---- groups ----------------------------------------------------------------------------------------

function pieceNode(p: PieceSpec, i: number): Doc {
  // Size, picture name and collider outline are all derived from the one shape, so the visible
  // glass and its body can't be edited apart. The points array is handed on without copying:
  // changing `holePosArray` in a built document would also change COMBINES and every later build.
  const { w, h } = shapeSize(p.shape);
  const id = shapeId(p.shape);
  // Only the two pictures are shifted by the shape's offset. The piece node stays at p.x, p.y, and
  // the screw points are measured from that origin, so moving the node to centre the picture would
  // displace the screws.
  const off = { x: p.shape.cx, y: p.shape.cy };
  // Node names count from 1 but the position table's keys count from 0: piece 0 is `graph1` here
  // and `children0` there. `checkGroups` pairs them by order and requires "graph" in the name. The
  // group comes from the same layer number that the Graph component gets, so both must change
  // together.
  return node(`graph${i + 1}`, { x: p.x, y: p.y, width: w, height: h, group: foldedLayerGroup(p.layer) }, [
    { type: 'Graph', layerIndex: p.layer, holePosArray: p.points, screwSum: p.points.length },
    { type: 'RigidBody', gravityScale: 1, angularDamping: 0.6, linearDamping: 0.1 },
    { type: 'PhysicsPolygonCollider', points: outline(p.shape), density: 1, friction: 0.3 },
  ], [
    node('graph', { x: off.x, y: off.y, width: w, height: h }, [sprite(pic(`glass/${id}`))]),
    node('border', { x: off.x, y: off.y, width: w, height: h }, [sprite(pic(`glass/${id}_border`))]),
  ]);
}

/** The document of group k. */
export function combinePrefab(k: number): Doc {
  // Pieces keep their order from COMBINES, because the checks match piece i to the table entry
  // `children` plus i. Sorting them here, say by layer, would pair screw points with the wrong
  // outline. A k outside the table throws on the next line, as there is no entry to read.
  const c = COMBINES[k]!;
  return prefabDoc(node(`GraphCombine${k}`, { y: c.y }, [], c.pieces.map(pieceNode)));
}

// ---- items -----------------------------------------------------------------------------------------

export const screwPrefab = (): Doc => prefabDoc(node('screw', { width: 64, height: 64 }, [
  { type: 'Screw', soundScrew: clip('click'), markAtlas: asset(TEX + 'marks/marks', 'SpriteAtlas') },
  { type: 'RigidBody', bodyType: 'kinematic', enabledContactListener: true },
  { type: 'PhysicsCircleCollider', radius: 22, sensor: true },
  { type: 'RevoluteJoint' },
], [
  node('anim', { width: 56, height: 56 }, [sprite(pic('items/screw_head')), { type: 'ScrewAnim' }], [
    node('mark', { width: 24, height: 24 }, [sprite(pic('marks/mark_circle'))]),
  ]),
]));

/**
 * 44 across is the diameter of the screw's sensor circle, whose radius 22 is also SCREW_RADIUS in
 * the checks. Resize them together.
 */
export const graphHolePrefab = (): Doc => prefabDoc(node('GraphHole', { width: 44, height: 44 }, [sprite(pic('items/graph_hole'))]));

/**
 * Width matters for the scene's hole row, which spaces its children by 4: seven holes take 7 x 84
 * + 6 x 4 = 612 and stay within the 660 wide bar, while eight would take 700.
 */
export const topHolePrefab = (): Doc => prefabDoc(node('TopHole', { width: 84, height: 84 }, [sprite(pic('items/top_hole')), { type: 'TopHole' }]));

/**
 * One slot above two, as centres in the box's space. Slots are 44 wide, so the lower left one
 * reaches up to y 5.5 and the top one out to x -22. The left mark, 32 wide at (-50, 24), starts at
 * y 8 and ends at x -34, clear of both. Check these sums again after moving a slot or a mark.
 */
const SLOT_XY: Array<[number, number]> = [[0, 27], [-32.5, -16.5], [32.5, -16.5]];
/** The box's colour marks, in the top corners clear of the slots. */
const MARK_XY: Array<[number, number]> = [[-50, 24], [50, 24]];

/**
 * The node references and the child nodes are made from the same coordinate arrays, so `s1` or
 * `mark1` always has a node behind it. `checkColorMarks` relies on this: it follows each
 * `nodeMarkArray` path and wants a sprite there. Slots and cover start inactive, the marks active.
 */
export const boxPrefab = (): Doc => prefabDoc(node('ScrewBox', { width: 150, height: 110 }, [
  sprite(pic('boxes/blueBox')),
  {
    type: 'ScrewBox', soundLeave: clip('pop'), soundCover: clip('unlock'), boxAtlas: asset(TEX + 'boxes/boxes', 'SpriteAtlas'),
    nodeCover: ref('cover'), nodeScrewArray: SLOT_XY.map((_, i) => ref(`s${i + 1}`)),
    markAtlas: asset(TEX + 'marks/marks', 'SpriteAtlas'), nodeMarkArray: MARK_XY.map((_, i) => ref(`mark${i + 1}`)),
  },
], [
  ...MARK_XY.map(([x, y], i) => node(`mark${i + 1}`, { x, y, width: 32, height: 32 }, [sprite(pic('marks/mark_circle'))])),
  ...SLOT_XY.map(([x, y], i) => node(`s${i + 1}`, { x, y, width: 44, height: 44, active: false }, [sprite(pic('items/screw_head'))])),
  node('cover', { width: 150, height: 110, active: false }, [sprite(pic('items/box_cover')), { type: 'Cover' }]),
]));

// ---- dialogs ---------------------------------------------------------------------------------------

const dialogBase = (extra: Doc = {}): Doc => ({ sound_click: clip('click'), soundIn: clip('pop'), ...extra });
/**
 * The backdrop is left out only when `bg` is exactly false; leaving the option out keeps it. It
 * comes first among the children, then the panel, then the extras. The backdrop also carries the
 * input blocker, so dropping it lets touches past the dialog as well as removing the dimming.
 */
function dialogRoot(name: string, component: Doc, panel: Doc, o: { bg?: boolean; extra?: Doc[]; components?: Doc[] } = {}): Doc {
  const kids: Doc[] = [];
  if (o.bg !== false) kids.push(node('bg', { width: 720, height: 1280, opacity: 200 }, [sprite(common('dim')), { type: 'BlockInputEvents' }]));
  kids.push(panel, ...(o.extra ?? []));
  return prefabDoc(node(name, { width: 720, height: 1280 }, [component, ...(o.components ?? [])], kids));
}
/**
 * The name `dialog` is part of the contract: the dialog components point to paths such as
 * `dialog/title` and `dialog/btnNext`, which start at the prefab's root. Renaming this node breaks
 * those references.
 */
const panel = (w: number, h: number, y: number, kids: Doc[]): Doc => node('dialog', { y, width: w, height: h }, [sliced(common('panel'))], kids);

export function dialogWin(): Doc {
  const C = 'ScrewDialogWin';
  // The emitter sits at y 700, above the 1280 high dialog's top edge at 640, and sends coins
  // downward over the full width (360 to either side). At 20 a second living 3 seconds on average,
  // about 60 are alive at once, which is the particle limit; raising the rate alone would run into
  // it.
  const papers = node('paper', { y: 700, color: '#FFC83D' }, [{
    type: 'ParticleSystem', spriteFrame: common('coin'), emissionRate: 20, totalParticles: 60, life: 3, lifeVar: 1,
    speed: 160, speedVar: 60, angle: 270, angleVar: 25, gravity: { x: 0, y: -60 }, posVar: { x: 360, y: 0 },
    startSize: 18, startSizeVar: 6, endSize: 12, startColor: '#FFC83Dff', endColor: '#4FA3E8a0',
  }]);
  // `C` names both the root's component and the component the buttons call, so the two can't drift
  // apart. The title path works because `ribbon` names its node `title`.
  return dialogRoot('DialogWin', { type: C, ...dialogBase(), sound_win: clip('win'), nodeTitle: ref('dialog/title'), nodeBtnNext: ref('dialog/btnNext') },
    panel(560, 520, 20, [
      ribbon(230, '恭喜过关'),
      node('reward', { y: 60, width: 300, height: 80 }, [], [
        node('coin', { x: -60, width: 70, height: 70 }, [sprite(common('coin'))]),
        text('labReward', '+100', 52, { x: 40, color: '#E89B00', outline: '#FFF7E8' }),
      ]),
      captionButton('btnNext', 120, -140, 220, 'btn_green', '下一关', '#17784A', button('', C, 'btnNextClick')),
      captionButton('btnHome', -120, -140, 220, 'btn_orange', '返回', '#A85A00', button('', C, 'btnHomeClick')),
    ]), { extra: [papers] });
}

export function dialogFail(): Doc {
  const C = 'ScrewDialogFail';
  return dialogRoot('DialogFail', { type: C, ...dialogBase(), nodeTitle: ref('dialog/title') }, panel(560, 480, 20, [
    ribbon(210, '挑战失败'),
    text('labText', '孔位已满，再试一次吧', 36, { y: 50, color: TEXT }),
    captionButton('btnRetry', 120, -120, 220, 'btn_green', '重试', '#17784A', button('', C, 'btnRetryClick')),
    captionButton('btnHome', -120, -120, 220, 'btn_orange', '返回', '#A85A00', button('', C, 'btnHomeClick')),
  ]));
}

export function dialogRelive(): Doc {
  const C = 'ScrewDialogRelive';
  // `spText` points to the Sprite component on the text node, not to the node itself, and `sfText`
  // lists the pictures it can show. The node starts with the first of them, so keep the two in
  // step.
  return dialogRoot('DialogRelive', {
    type: C, ...dialogBase(), spText: comp('dialog/text', 'Sprite'), sfText: [pic('ui/text_relive_box'), pic('ui/text_relive_clear')],
  }, panel(580, 500, 20, [
    ribbon(220, '孔位已满'),
    node('icon', { y: 80, width: 120, height: 120 }, [sprite(pic('ui/prop_clear'))]),
    node('text', { y: -20, width: 480, height: 60 }, [sprite(pic('ui/text_relive_box'))]),
    node('btnRelive', { y: -140, width: 260, height: 96 }, [sliced(common('btn_green')), button('', C, 'btnReliveClick'), videoMark()], [
      node('video', { x: -80, width: 56, height: 42 }, [sprite(common('icon_video'))]), text('label', '复活', 40, { x: 24, y: 4, outline: '#17784A' }),
    ]),
    closeButton(260, 220, C, 'btnCancelClick'),
  ]));
}

export function dialogPropTip(): Doc {
  const C = 'ScrewDialogPropTip';
  // The explanation pictures are in the order of the scene's booster buttons: add hole, remove
  // glass, clear holes. Price 100 goes with the `price_100` picture the coin button starts with.
  // The ad and coin buttons lie on the same spot and both start inactive; showing both at once
  // would overlap them.
  return dialogRoot('DialogPropTip', {
    type: C, ...dialogBase(), spText: comp('dialog/text', 'Sprite'), sfText: ['ui/text_addhole', 'ui/text_delglass', 'ui/text_clear'].map(pic),
    spBtnCoin: comp('dialog/btnCoin', 'Sprite'), sfBtnCoin: [pic('ui/price_100'), pic('ui/price_200')],
    nodeBtnAd: ref('dialog/btnAd'), nodeBtnCoin: ref('dialog/btnCoin'), price: 100,
  }, panel(560, 480, 20, [
    ribbon(210, '使用道具'),
    node('text', { y: 40, width: 480, height: 60 }, [sprite(pic('ui/text_addhole'))]),
    node('btnAd', { y: -110, width: 260, height: 96, active: false }, [sliced(common('btn_green')), button('', C, 'btnAdClick'), videoMark()], [
      node('video', { x: -80, width: 56, height: 42 }, [sprite(common('icon_video'))]), text('label', '免费', 40, { x: 24, y: 4, outline: '#17784A' }),
    ]),
    node('btnCoin', { y: -110, width: 200, height: 80, active: false }, [sprite(pic('ui/price_100')), button('', C, 'btnCoinClick')]),
    closeButton(250, 210, C, 'btnExitClick'),
  ]), { components: [{ type: 'InGameDialogAD', isQuitShowBanner: true, isShowCountBanner: true }] });
}

/**
 * Notices have no backdrop and so no input blocker. For the remove-glass notice this matters: it
 * asks the player to tap a glass piece, and a full-screen blocker would take that tap.
 */
const notice = (name: string, component: string, str: string): Doc => dialogRoot(name, { type: component, ...dialogBase() },
  node('dialog', { y: 200, width: 600, height: 100 }, [sliced(common('panel'))], [text('label', str, 36, { color: TEXT, outline: '#FFF7E8', outlineWidth: 2 })]), { bg: false });

export const dialogTip = (): Doc => notice('DialogTip', 'ScrewDialogTip', '孔位数量已经达到上限');
export const dialogDelGlass = (): Doc => notice('DialogDelGlass', 'ScrewDialogDelGlass', '请点击想要消除的玻璃...');

export const transition = (): Doc => prefabDoc(node('Transition', { width: 720, height: 1280, color: '#1B2A3A' }, [sprite(common('dim')), { type: 'BlockInputEvents' }]));

// ---- scene -----------------------------------------------------------------------------------------

export function gameScene(): Doc {
  const G = 'ScrewGame';
  // Scene references are written from `Canvas` down, unlike those in prefabs, which start below
  // the prefab's root. The target is the node holding the ScrewGame component.
  const onGame = (h: string): Doc => button('Canvas/game', G, h);
  const prop = (name: string, x: number, icon: string, handler: string, caption: string): Doc =>
    node(name, { x, width: 150, height: 130 }, [sliced(common('btn_cream')), onGame(handler)], [
      node('icon', { y: 12, width: 84, height: 84 }, [sprite(pic(icon))]),
      text('label', caption, 28, { y: -44, color: TEXT }),
    ]);
  // The slots have no offset of their own, so x counts from the canvas centre. Both locks start
  // beyond the right edge at 360: the nearer one begins at 450 - 75 = 375.
  const lock = (x: number): Doc => node('btnLock', { x, y: 40, width: 150, height: 110 }, [sprite(pic('ui/lock_slot')), onGame('btnLockClick'), videoMark()], [
    node('video', { y: -30, width: 48, height: 36 }, [sprite(common('icon_video'))]),
  ]);
  // The hand starts on the first tutorial spot. Its circle of radius 20 and the screw's of 22 give
  // the reach of 42 that `checkTutorialSpots` uses, so a new radius must be changed there too.
  const spots = TEACH_SPOTS[0]!;
  // Bars that keep to the top and bottom of the visible area.
  const edge = (o: { top?: number; bottom?: number }): Doc => ({
    type: 'Widget', isAlignTop: o.top !== undefined, top: o.top ?? 0, isAlignBottom: o.bottom !== undefined, bottom: o.bottom ?? 0,
  });
  // `layerGame` and `teach` share y -70, which lets tutorial spots use level coordinates; move
  // them together. Each bar's y agrees with its Widget distance at height 1280: `layerTop` ends at
  // 462 + 170 = 632, 8 below the top at 640. Change both numbers or the bar will jump. The board's
  // bottom, -414 - 70 = -484, stays just above the booster row's top at -496. The progress fill is
  // anchored at its left end, so growing its width fills rightwards.
  return { type: 'scene', name: 'ScrewGame', children: [node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, [], [
    node('Main Camera', {}, [{ type: 'Camera' }]),
    node('bg', { width: 720, height: 1280 }, [sprite(pic('ui/bg_game')), { type: 'StaticLayer' }]),
    node('layerGame', { y: -70 }),
    node('layerTop', { y: 462, width: 720, height: 340 }, [edge({ top: 8 }), { type: 'ScrewLayerTop', nodeSetting: ref('Canvas/layerTop/btnSetting'), nodeLevel: ref('Canvas/layerTop/textLvl'), nodeCoin: ref('Canvas/layerTop/coin') }], [
      node('slot1', {}, [], [lock(450)]),
      node('slot2', {}, [], [lock(620)]),
      node('btnSetting', { x: -300, y: 130, width: 80, height: 80 }, [sprite(pic('ui/btn_setting')), onGame('btnSettingClick')]),
      text('textLvl', '第1关', 44, { y: 130, outline: '#1B3A5C', outlineWidth: 4 }),
      node('coin', { x: 220, y: 130, width: 210, height: 64 }, [sliced(frame('Collection/textures/home/coin_bar'))], [
        node('icon', { x: -78, width: 52, height: 52 }, [sprite(common('coin'))]),
        node('labCoin', { x: 6, y: 2, width: 110, height: 50 }, [label('9999', 34, { outline: '#3F5367' }), { type: 'ScrewLabelCoin' }]),
        node('btnCoin', { x: 82, width: 46, height: 46 }, [sprite(common('jiahao')), { type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: ref('Canvas/game'), component: 'ScrewHome', handler: 'btnAddCoinClick', customEventData: '' }] }]),
      ]),
    ]),
    node('levelProgress', { y: 412, width: 258, height: 24 }, [{ type: 'Mask' }, edge({ top: 216 })], [
      node('progressBg', { width: 258, height: 24, color: '#24364A' }, [sliced(common('btn_grey'))]),
      node('progress', { x: -129, width: 0, height: 24, anchorX: 0, color: '#2EC27E' }, [sliced(common('btn_grey'))]),
    ]),
    node('holeBar', { y: 342, width: 660, height: 100 }, [sprite(pic('items/hole_bar')), edge({ top: 248 })]),
    node('layerHoles', { y: 344, width: 600, height: 90 }, [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 4 }, edge({ top: 251 })]),
    node('teach', { y: -70, opacity: 0, active: false }, [], [
      node('hand', { x: spots.x, y: spots.y, width: 90, height: 110, group: 'hand' }, [
        { type: 'ArmatureDisplay', dragonAsset: asset('VuzeriRazovRes/anim/hand', 'SkeletonData'), armatureName: 'hand', animationName: 'tap', playTimes: 0 },
        { type: 'RigidBody', bodyType: 'static', gravityScale: 0, enabledContactListener: true },
        { type: 'PhysicsCircleCollider', radius: 20, sensor: true },
        { type: 'TeachingHand' },
      ]),
    ]),
    node('layerBottom', { y: -561, width: 720, height: 130 }, [edge({ bottom: 14 })], [
      prop('btnAddHole', -200, 'ui/prop_addhole', 'btnAddHoleClick', '加孔'),
      prop('btnDelGlass', 0, 'ui/prop_delglass', 'btndelGlassClick', '消除玻璃'),
      prop('btnClearHole', 200, 'ui/prop_clear', 'btnClearHoleClick', '清空孔位'),
    ]),
    node('clearLine', { y: -800, width: 1600, height: 40 }, [
      { type: 'RigidBody', bodyType: 'static', gravityScale: 0, enabledContactListener: true },
      { type: 'PhysicsBoxCollider', size: { width: 1600, height: 40 }, sensor: true },
      { type: 'ClearLine' },
    ]),
    node('AD', {}, [{ type: 'GameAD' }]),
    node('game', {}, [{
      type: G, isCreateJson: false,
      nodeLayerHole: ref('Canvas/layerHoles'), nodeLevelRoot: ref('Canvas/layerGame'),
      preScrew: prefab(ITEMS + 'screw'), preGraphHole: prefab(ITEMS + 'GraphHole'), preTopHole: prefab(ITEMS + 'TopHole'),
      nodeCoinLabel: ref('Canvas/layerTop/coin/labCoin'), nodeTeaching: ref('Canvas/teach'), labLevel: comp('Canvas/layerTop/textLvl', 'Label'),
      nodeBtnLockArray: [ref('Canvas/layerTop/slot1/btnLock'), ref('Canvas/layerTop/slot2/btnLock')], nodeLayerTop: ref('Canvas/layerTop'),
      nodeLvlProgressParent: ref('Canvas/levelProgress'), nodeLvlProgress: ref('Canvas/levelProgress/progress'),
    }]),
  ])] };
}

/** Every document by path under assets/ScrewRes, groups included. */
export function documents(): Record<string, Doc> {
  // Keys are output paths and must fit the references built elsewhere, such as the item prefabs
  // named in the scene. Two documents, the win dialog and the transition, go under `universal`.
  const out: Record<string, Doc> = {
    'prefabs/items/screw.prefab.json': screwPrefab(),
    'prefabs/items/GraphHole.prefab.json': graphHolePrefab(),
    'prefabs/items/TopHole.prefab.json': topHolePrefab(),
    'prefabs/items/ScrewBox.prefab.json': boxPrefab(),
    'prefabs/ui/DialogPropTip.prefab.json': dialogPropTip(),
    'prefabs/ui/DialogTip.prefab.json': dialogTip(),
    'prefabs/ui/DialogDelGlass.prefab.json': dialogDelGlass(),
    'prefabs/ui/DialogRelive.prefab.json': dialogRelive(),
    'prefabs/ui/DialogFail.prefab.json': dialogFail(),
    'universal/prefabs/ui/DialogWin.prefab.json': dialogWin(),
    'universal/prefabs/ui/Transition.prefab.json': transition(),
    'scenes/ScrewGame.scene.json': gameScene(),
  };
  // The file number is the index in COMBINES, the same number that the level table's
  // `GraphCombine` names use. Inserting a group in the middle would renumber all later ones; with
  // 45 groups the result has 12 + 45 = 57 entries.
  COMBINES.forEach((_, k) => { out[`prefabs/graphCombines/GraphCombine${k}.prefab.json`] = combinePrefab(k); });
  return out;
}
export { START_HOLES, UI, UNI };
