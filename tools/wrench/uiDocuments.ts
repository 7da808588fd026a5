// The wrench game's menu scene, game scene, dialogs, level button and coin burst, built from small
// helpers so positions, texts and wiring live in one readable place.

const RES = 'VuzeriRazovRes/';
/**
 * Ends in a slash because names are appended directly: picture('coin') points to
 * VuzeriRazovRes/textures/ui/coin, without an extension, while uiFiles writes the picture files as
 * .svg in that same folder.
 */
const T = RES + 'textures/ui/';
const MAIN = RES + 'prefabs/main/';
/**
 * uiFiles writes the prefabs under these two folders by its own literal paths, so moving or
 * renaming a prefab means changing both places.
 */
const GAME = RES + 'prefabs/game/';
/**
 * The clips lie outside RES, and uiFiles writes none of them; they have to exist already.
 */
const AUDIO = 'Collection/audio/';
const TEXT = '#3A3A55';

/** A document value: nodes, components and references as plain JSON. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type J = any;
/**
 * Values are untyped, so a misspelt field name compiles and ends up in the written document as it
 * is.
 */
type Opts = Record<string, J>;

/**
 * The path is made of node names joined by slashes. In a prefab it leaves out the root's own name,
 * as in 'dialog/btnNext'; in a scene it starts at Canvas. It is only a string, so renaming a node
 * breaks its references without a compile error.
 */
const ref = (path: string): J => ({ $node: path });
/**
 * Points to one component on a node rather than to the node itself, so the node at that path must
 * carry a component of this type.
 */
const comp = (path: string, type: string): J => ({ $comp: path, type });
const asset = (path: string, type: string): J => ({ $asset: path, type });
/**
 * Also passed straight to map, which hands over the index as a second argument. It is ignored now,
 * but a second parameter added here would receive it.
 */
const picture = (name: string): J => asset(T + name, 'SpriteFrame');
const clip = (name: string): J => asset(AUDIO + name, 'AudioClip');
const prefab = (path: string): J => asset(path, 'Prefab');

/** A node; `o` holds the node fields, `c` its components, `k` its children. */
function node(name: string, o: Opts = {}, c: J[] = [], k: J[] = []): J {
  const n: J = { name };
  // Only undefined is dropped, which lets text pass on positions and sizes that were not given.
  // Values such as 0 and false are kept, so active: false reaches the document.
  for (const [key, v] of Object.entries(o)) if (v !== undefined) n[key] = v;
  // Empty lists are left out. The order of these assignments is also the key order in the JSON
  // text, so swapping them changes the written files even though the content is equal.
  if (c.length) n.components = c;
  if (k.length) n.children = k;
  return n;
}

/**
 * With the custom size mode the picture is stretched to its node, so the node has to state a width
 * and height. The extra fields come last and can override the defaults.
 */
const sprite = (name: string, extra: Opts = {}): J => ({ type: 'Sprite', spriteFrame: picture(name), sizeMode: 'custom', ...extra });
/**
 * Slicing keeps the borders unscaled, so the one panel picture serves both a 560 by 560 dialog and
 * a 600 by 110 notice. The border widths come from the insets that uiFiles writes beside the
 * picture.
 */
const sliced = (name: string): J => sprite(name, { spriteType: 'sliced' });

function label(str: string, size: number, o: Opts = {}): J {
  // A size of 36 gives a line height of 47 (46.8 rounded). Bold is on unless bold: false is
  // passed, since ?? replaces only null and undefined, while wrapping is off unless asked for.
  const l: J = { type: 'Label', string: str, fontSize: size, lineHeight: Math.round(size * 1.3), horizontalAlign: 'center', verticalAlign: 'center', overflow: o.overflow ?? 'none', enableWrap: !!o.wrap, bold: o.bold ?? true };
  // An outlineWidth without an outline colour has no effect.
  if (o.outline) { l.outlineColor = o.outline; l.outlineWidth = o.outlineWidth ?? 3; }
  return l;
}
/**
 * The same options feed both the node and its label, but only these five fields reach the node.
 * Others, such as active, have to be added to the result by spreading it.
 */
const text = (name: string, str: string, size: number, o: Opts = {}): J =>
  node(name, { x: o.x, y: o.y, width: o.width, height: o.height, color: o.color }, [label(str, size, o)]);

/** A button whose click calls `component.handler` on the node at `target`. */
const button = (target: string, component: string, handler: string): J =>
  ({ type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: ref(target), component, handler, customEventData: '' }] });

/** A coloured button with a white outlined caption. */
const captionButton = (name: string, x: number, y: number, w: number, colour: string, caption: string, edge: string, click: J, extra: J[] = []): J =>
  node(name, { x, y, width: w, height: 96 }, [sliced(colour), click, ...extra], [text('label', caption, 40, { y: 4, outline: edge })]);

/**
 * Uses the btn_video frame even where the button itself shows another picture, as on btnDouble and
 * the lock buttons.
 */
const videoMark = (): J => ({ type: 'ButtonControl', sfVideoFrame: picture('btn_video') });

/** The dialog root: full-screen, a dimming "bg" (blocking touches when asked) and the panel "dialog". */
const dialogRoot = (name: string, component: J, panel: J, o: Opts = {}): J => {
  // Later siblings are drawn on top, so the order is background, panel, then the extra nodes.
  // Background and touch blocking are both on unless the option is exactly false.
  const kids: J[] = [];
  // An opacity of 200 out of 255 lets about a fifth of the scene show through. BlockInputEvents
  // keeps touches from reaching what lies below; without a background there is no blocking either,
  // whatever block says.
  if (o.bg !== false) kids.push(node('bg', { width: 720, height: 1280, opacity: 200 }, [sprite('dim'), ...(o.block === false ? [] : [{ type: 'BlockInputEvents' }])]));
  kids.push(panel, ...(o.extra ?? []));
  return { type: 'prefab', root: node(name, { width: 720, height: 1280 }, [component, ...(o.components ?? [])], kids) };
};

/**
 * The name 'dialog' is part of references such as 'dialog/btnNext' and 'dialog/tip', so it must
 * stay the same for all panels.
 */
const panel = (w: number, h: number, y: number, kids: J[]): J => node('dialog', { y, width: w, height: h }, [sliced('panel')], kids);
const ribbon = (y: number, str: string): J => node('title', { y, width: 440, height: 110 }, [sprite('ribbon')], [text('label', str, 44, { y: 8, outline: '#1B4F8C', outlineWidth: 4 })]);
/**
 * Placed on the panel's corner: at (250, 250) on a 560 by 560 panel the button spans 214 to 286
 * both ways and so juts 6 past the edge at 280.
 */
const closeButton = (x: number, y: number, component: string, handler: string): J => node('btnExit', { x, y, width: 72, height: 72 }, [sprite('btn_close'), button('', component, handler)]);
/**
 * Callers spread this right after the type, so a field they write later with the same name would
 * win.
 */
const dialogBase = (extra: Opts = {}): J => ({ sound_click: clip('click'), soundIn: clip('pop'), ...extra });

// ---- dialogs ---------------------------------------------------------------------------------------

export function dialogAddCoin(): J {
  // One constant names both the component on the root and the receiver of the button clicks. The
  // two have to match, or the clicks find no handler.
  const C = 'WrenchDialogAddCoin';
  return dialogRoot('DialogAddCoin', { type: C, ...dialogBase(), pre_addCoinTips: prefab(GAME + 'AddCoinTip'), targetPosition: { x: -312, y: 595 }, angle: 90 },
    panel(560, 560, 40, [
      ribbon(250, '金币不足'),
      node('chest', { y: 60, width: 220, height: 180 }, [sprite('chest')]),
      node('amount', { y: -70, width: 300, height: 60 }, [], [
        node('coin', { x: -50, width: 56, height: 56 }, [sprite('coin')]),
        text('labAmount', '100', 48, { x: 30, color: '#E89B00', outline: '#FFF7E8' }),
      ]),
      node('btnAd', { y: -190, width: 240, height: 96 }, [sprite('btn_video'), button('', C, 'btnAdClick'), videoMark()]),
      closeButton(250, 250, C, 'btnCancelClick'),
    ]));
}

export function dialogSkill(): J {
  const C = 'WrenchDialogSkill';
  // sfTips and sfBtnCoin line up by position: add hole with price_300, break and clean with
  // price_500, refresh with price_800. Reorder them together. btnGet carries a Button without
  // click events, unlike the close button, so this document connects no handler to it.
  return dialogRoot('DialogSkill', {
    type: C, ...dialogBase(),
    spTip: comp('dialog/tip', 'Sprite'), spBtnGet: comp('dialog/btnGet', 'Sprite'),
    sfTips: ['tip_addhole', 'tip_break', 'tip_clean', 'tip_refresh'].map(picture),
    sfBtnCoin: ['price_300', 'price_500', 'price_500', 'price_800'].map(picture),
  }, panel(560, 600, 40, [
    ribbon(270, '使用道具'),
    node('tip', { y: 70, width: 200, height: 200 }, [sprite('tip_addhole')]),
    text('labDesc', '获得道具，通关更轻松', 32, { y: -80, color: TEXT }),
    node('btnGet', { y: -200, width: 240, height: 96 }, [sprite('btn_video'), { type: 'Button', transition: 'scale', zoomScale: 0.92 }, videoMark()]),
    closeButton(250, 270, C, 'btnExitClick'),
  ]), { components: [{ type: 'InGameDialogAD', isQuitShowBanner: true, isShowCountBanner: true }] });
}

/** A notice without background: the pieces stay within reach. */
const notice = (name: string, component: string, str: string): J => dialogRoot(name, { type: component, ...dialogBase() },
  node('dialog', { y: 330, width: 600, height: 110 }, [sliced('panel')], [text('label', str, 36, { color: TEXT })]), { bg: false });

/**
 * Without a background there is nothing to dim or block the board, so the glass below can still be
 * tapped. The panel is a strip from y 275 to 385.
 */
export const dialogDelGlass = (): J => notice('DialogDelGlass', 'WrenchDialogDelGlass', '请点击想要消除的玻璃...');
export const dialogTip = (): J => notice('DialogTip', 'WrenchDialogTip', '孔位数量已经达到上限');

export function dialogRelive(): J {
  const C = 'WrenchDialogRelive';
  // The text sprite starts with relive_addbox, the first entry of sfText. The background dims the
  // scene here but does not block touches, as block is false.
  return dialogRoot('DialogRelive', { type: C, ...dialogBase(), spText: comp('dialog/text', 'Sprite'), sfText: [picture('relive_addbox'), picture('relive_clear')] },
    panel(580, 520, 0, [
      ribbon(230, '孔位已满'),
      node('icon', { y: 70, width: 200, height: 200 }, [sprite('tip_addhole')]),
      node('text', { y: -60, width: 480, height: 70 }, [sprite('relive_addbox')]),
      node('btnRelive', { y: -170, width: 240, height: 96 }, [sprite('btn_video'), button('', C, 'btnReliveClick'), videoMark()]),
      closeButton(260, 230, C, 'btnCancelClick'),
    ]), { block: false });
}

export function dialogFail(): J {
  const C = 'WrenchDialogFail';
  // The two buttons are 220 wide at x -130 and 130, which leaves a gap of 40 between them and 40
  // to each edge of the 560 wide panel.
  return dialogRoot('DialogFail', { type: C, ...dialogBase(), sound_fail: clip('fail') },
    panel(560, 560, 40, [
      ribbon(250, '挑战失败'),
      node('spFail', { y: 70, width: 300, height: 220 }, [sprite('fail')]),
      captionButton('btnRetry', -130, -180, 220, 'btn_green', '重试', '#17784A', button('', C, 'btnRetryClick')),
      captionButton('btnBack', 130, -180, 220, 'btn_steel', '返回', '#3F5367', button('', C, 'btnBackClick')),
    ]));
}

export function dialogWin(): J {
  const C = 'WrenchDialogWin';
  // The emitter sits at y 700, above the design screen's top edge at 640, and spreads 360 to
  // either side to cover the full width of 720. At 24 a second and 3 seconds of life about 72
  // pieces are alive, under the cap of 80. An average piece falls 160 * 3 + 60 * 9 / 2 = 750, to
  // just below the middle. The last two colour digits are alpha, so pieces end partly faded.
  const papers = node('paper', { y: 700, color: '#FFC83D' }, [{
    type: 'ParticleSystem', spriteFrame: picture('paper'), emissionRate: 24, totalParticles: 80, life: 3, lifeVar: 1,
    speed: 160, speedVar: 60, angle: 270, angleVar: 25, gravity: { x: 0, y: -60 }, posVar: { x: 360, y: 0 },
    startSize: 18, startSizeVar: 6, endSize: 14, startColor: '#FFC83Dff', endColor: '#4FA3E8a0',
  }]);
  // btnNext and btnBack occupy the same place, so only one of them may be active at a time;
  // btnBack starts inactive and the component holds references to both. captionButton has no
  // active option, hence the spread. The papers go in as an extra node and therefore fall in front
  // of the panel.
  return dialogRoot('DialogWin', {
    type: C, ...dialogBase(), sound_win: clip('win'), preAddCoinTips: prefab(GAME + 'AddCoinTip'),
    nodeNext: ref('dialog/btnNext'), nodeDouble: ref('dialog/btnDouble'), nodeBack: ref('dialog/btnBack'),
  }, panel(580, 620, 40, [
    ribbon(280, '恭喜过关'),
    node('spWin', { y: 110, width: 360, height: 220 }, [sprite('win')]),
    node('reward', { y: -30, width: 300, height: 60 }, [], [
      node('coin', { x: -50, width: 56, height: 56 }, [sprite('coin')]),
      text('labReward', '+100', 44, { x: 30, color: '#E89B00', outline: '#FFF7E8' }),
    ]),
    node('btnDouble', { y: -130, width: 240, height: 96 }, [sprite('btn_double'), button('', C, 'btnDoubleClick'), videoMark()]),
    captionButton('btnNext', 0, -250, 260, 'btn_green', '下一关', '#17784A', button('', C, 'btnNextClick')),
    { ...captionButton('btnBack', 0, -250, 260, 'btn_steel', '返回', '#3F5367', button('', C, 'btnBackClick')), active: false },
  ]), { extra: [papers] });
}

// ---- coin burst, coin, overlay, level button ------------------------------------------------------------

export const addCoinTip = (): J => ({ type: 'prefab', root: node('AddCoinTip', {}, [{
  type: 'WrenchAddCoinTip', coinFrame: picture('coin'), soundMoneyIn: clip('coin'), soundMoneyOut: clip('reward'),
  coinSum: 20, valueAdded: 0, targetPosition: { x: -320, y: 570 }, angle: 90,
}]) });

export const coin = (): J => ({ type: 'prefab', root: node('Coin', { width: 56, height: 56 }, [sprite('coin'), { type: 'WrenchSingleCoin' }]) });

/**
 * The frames are listed from left to right. The holes' layout in the game scene has a spacing of
 * 0, so neighbouring pieces touch and read as one rail.
 */
export const topHole = (): J => ({ type: 'prefab', root: node('TopHole', { width: 96, height: 150 }, [
  sprite('hole_left'), { type: 'WrenchTopHole', frameArray: ['hole_left', 'hole_middle', 'hole_right'].map(picture) },
]) });

/**
 * A single puff: 60 a second for 0.25 seconds makes about 15 particles, within the cap of 16. An
 * angle of 90 with a variance of 180 sends them in all directions, and the end colour's zero alpha
 * fades them out.
 */
export const smoke = (): J => ({ type: 'prefab', root: node('Smoke', { color: '#D9E3EA' }, [{
  type: 'ParticleSystem', spriteFrame: picture('smoke'), duration: 0.25, emissionRate: 60, totalParticles: 16, life: 0.45, lifeVar: 0.15,
  speed: 120, speedVar: 40, angle: 90, angleVar: 180, startSize: 30, startSizeVar: 8, endSize: 6, startColor: '#ffffffe0', endColor: '#ffffff00',
}]) });

/**
 * The white picture takes on the node's colour, so the overlay is dark. It covers the whole design
 * screen and holds back touches while it is active.
 */
export const transition = (): J => ({ type: 'prefab', root: node('Transition', { width: 720, height: 1280, color: '#1B2A3A' }, [sprite('white'), { type: 'BlockInputEvents' }]) });

/**
 * labNum is found by the name of the child below, so the reference and the child have to be
 * renamed together.
 */
export const btnLevels = (): J => ({ type: 'prefab', root: node('BtnLevels', { width: 170, height: 170 }, [
  sprite('btn_level'),
  button('', 'WrenchBtnLevels', 'btnClick'),
  { type: 'WrenchBtnLevels', labNum: comp('labNum', 'Label'), soundClick: clip('click'), materialGray: true, sfGray: picture('btn_level_gray') },
], [text('labNum', '1', 64, { y: 6, outline: '#1B4F8C', outlineWidth: 4 })]) });

// ---- box and range ----------------------------------------------------------------------------------

const WRENCH_PICTURE = asset(RES + 'textures/wrench/wrench', 'SpriteFrame');
/** Slot x of the box's three wrenches; they hang from the rail at y 50. */
const BOX_SLOT_X = [-64, 0, 64];
/** Above the wrenches (drawn at 1000), so a wrench looks stood inside the box. */
const BOX_FRONT_Z = 2000;

/** The box: a tinted glass crate with a steel rail of three sockets; the front covers the lower handles. */
export const wrenchBox = (): J => ({ type: 'prefab', root: node('WrenchBox', { width: 156, height: 150 }, [{
  type: 'WrenchBox', soundLeave: clip('pop'),
  colorNodes: [ref('back'), ref('front')],
  nodeWrenchArray: BOX_SLOT_X.map((_, i) => ref(`w${i + 1}`)),
}], [
  node('back', { y: -16, width: 156, height: 118 }, [sprite('box_back')]),
  node('holes', { y: 50, width: 156, height: 40 }, [sprite('box_holes')]),
  ...BOX_SLOT_X.map((x, i) => node(`w${i + 1}`, { x, y: 50, width: 52, height: 144, anchorY: 120 / 144, active: false },
    [{ type: 'Sprite', spriteFrame: WRENCH_PICTURE, sizeMode: 'custom' }])),
  node('front', { y: -40, width: 156, height: 70, zIndex: BOX_FRONT_Z }, [sprite('box_front')]),
  node('handle', { y: -22, width: 60, height: 14, zIndex: BOX_FRONT_Z + 1 }, [sprite('box_handle')]),
  node('sign', { y: -52, width: 64, height: 24, zIndex: BOX_FRONT_Z + 1 }, [sprite('box_sign')]),
]) });

/** Points of a circle of radius r around the origin. */
const circlePoints = (r: number, n: number): J[] => Array.from({ length: n }, (_, i) => {
  // Runs counter-clockwise from (r, 0) and stops short of a full turn, so the first point is not
  // repeated. With n 16 the step is 22.5 degrees.
  const a = (2 * Math.PI * i) / n;
  // For r 120 and i 2 this gives (84.9, 84.9). Rounding also turns the tiny remainders of sin and
  // cos at right angles into a plain 0.
  return { x: Math.round(r * Math.cos(a) * 10) / 10, y: Math.round(r * Math.sin(a) * 10) / 10 };
});

/** The range of a wrench: the disc its handle sweeps turning about its pin (the handle reaches 119 out). */
export const wrenchRange = (): J => ({ type: 'prefab', root: node('WrenchRange', { width: 240, height: 240 }, [
  { type: 'PolygonCollider', points: circlePoints(120, 16) },
  { type: 'WrenchRange' },
]) });

// ---- tutorial hand --------------------------------------------------------------------------------------

export const HAND = RES + 'anim/hand';
/**
 * Each argument is one key: time, value and an optional curve name. The curve field is left out
 * when none is given, so keys([0, 1]) yields a time and a value only.
 */
const keys = (...pairs: J[][]): J[] => pairs.map(([time, value, curve]) => (curve ? { time, value, curve } : { time, value }));

/** The pointing hand: it presses its fingertip (the bone's origin) once a second and a ring spreads from it. */
export function handArmature(): J {
  // The hand rests at (14, -14), reaches the origin at 0.3 seconds and is back at 0.6. From 0.3 to
  // 0.8 the ring grows from 0.3 to 1.3 and fades out. The hand's first and last keys are equal so
  // the loop has no jump; the ring's scale does jump back, but at opacity 0. The ring's slot comes
  // first, which puts it behind the hand. The game scene asks for the names 'hand' and 'tap', and
  // uiFiles writes the pictures under anim/hand.
  return {
    name: 'hand',
    bones: [{ name: 'root' }, { name: 'ring', parent: 'root' }, { name: 'hand', parent: 'root', x: 14, y: -14 }],
    pictures: { hand: { path: HAND + '/hand', x: 12, y: -46 }, ring: HAND + '/ring' },
    slots: [{ name: 'ring', bone: 'ring', attachment: 'ring' }, { name: 'hand', bone: 'hand', attachment: 'hand' }],
    animations: {
      tap: {
        duration: 1,
        bones: {
          hand: {
            x: keys([0, 14, 'sineInOut'], [0.3, 0, 'sineOut'], [0.6, 14], [1, 14]),
            y: keys([0, -14, 'sineInOut'], [0.3, 0, 'sineOut'], [0.6, -14], [1, -14]),
            scale: keys([0, 1], [0.3, 0.92], [0.6, 1], [1, 1]),
          },
          ring: { scale: keys([0, 0.3], [0.3, 0.3, 'sineOut'], [0.8, 1.3], [1, 1.3]) },
        },
        slots: { ring: { opacity: keys([0, 0], [0.3, 255, 'sineOut'], [0.8, 0], [1, 0]) } },
      },
    },
  };
}

// ---- scenes ----------------------------------------------------------------------------------------------

const camera = (): J => node('Main Camera', {}, [{ type: 'Camera' }]);
/**
 * Canvas sits at the centre of the 720 by 1280 design screen, so its children count from the
 * middle with y up: the top edge is at 640 and the right edge at 360.
 */
const canvas = (children: J[]): J => node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, [], [camera(), ...children]);
/** Keeps a bar at its design distance from the top or bottom of the safe area. */
const pinTop = (y: number, h: number): J => ({ type: 'Widget', isAlignTop: true, top: 640 - y - h / 2 });
/**
 * Both helpers need the same y and height as the node they are put on. pinTop(520, 110) gives 640
 * - 520 - 55 = 65 from the top; pinBottom(-542, 0) gives 98 from the bottom, measured to the
 * node's own y because its height counts as 0.
 */
const pinBottom = (y: number, h: number): J => ({ type: 'Widget', isAlignBottom: true, bottom: 640 + y - h / 2 });
const backdrop = (name: string): J => node('bg', { width: 720, height: 1280 }, [sprite(name)]);

export function menuScene(): J {
  // References here are full paths from Canvas, so moving a node to another parent means updating
  // them. The back button sends its click to the separate 'menu' node, which holds the controller.
  // The board is listed before PageView and so lies behind the levels. The mask on 'view' clips
  // the pages to 660 by 750, while the indicator sits outside it, just below the board. 'content'
  // is empty in this document.
  return { type: 'scene', name: 'WrenchMenu', children: [canvas([
    backdrop('bg_menu'),
    node('title', { y: 520, width: 440, height: 110 }, [sprite('ribbon'), pinTop(520, 110)], [text('label', '扳手拧拧乐', 50, { y: 8, outline: '#1B4F8C', outlineWidth: 4 })]),
    node('btnBack', { x: -300, y: 580, width: 90, height: 90 }, [sprite('btn_back'), button('Canvas/menu', 'WrenchMenu', 'btnBackClick'), pinTop(580, 90)]),
    node('menu', {}, [{ type: 'WrenchMenu', sound_click: clip('click') }]),
    node('board', { y: -20, width: 690, height: 800 }, [sliced('panel')]),
    node('PageView', { y: -20, width: 660, height: 750 }, [
      { type: 'PageView', content: ref('Canvas/PageView/view/content'), indicator: comp('Canvas/PageView/indicator', 'PageViewIndicator'), direction: 'horizontal' },
      { type: 'WrenchPageView', levels: prefab(MAIN + 'BtnLevels') },
    ], [
      node('view', { width: 660, height: 750 }, [{ type: 'Mask', maskType: 'rect' }], [node('content', { width: 660, height: 750 })]),
      node('indicator', { y: -440, width: 300, height: 30, color: '#FFF7E8' }, [{ type: 'PageViewIndicator', cellSize: { width: 22, height: 22 }, spacing: 16, dimAlpha: 0.4 }]),
    ]),
  ])] };
}

/** The game scene's nodes and the controller's editor properties. */
export function gameScene(): J {
  // Has to equal the type of the component on the 'game' node at the end of the scene, since the
  // buttons address their handlers by this name.
  const G = 'WrenchGame';
  // Buttons in this scene share one receiver, the node at Canvas/game. Handler names are plain
  // strings, so renaming a method of the controller also means changing it here.
  const onGame = (handler: string): J => button('Canvas/game', G, handler);
  // A skill button's own picture is the plain plate; icon, video sign and caption are children
  // drawn over it. The four stand 170 apart and are 150 wide, which leaves gaps of 20 before the
  // row is scaled by 0.9.
  const skill = (name: string, x: number, icon: string, handler: string, caption: string): J => node(name, { x, width: 150, height: 150 }, [sprite('btn_level'), onGame(handler)], [
    node('icon', { y: 8, width: 110, height: 110 }, [sprite(icon)]),
    node('video', { x: 52, y: 52, width: 48, height: 36 }, [sprite('icon_video')]),
    text('label', caption, 28, { y: -62, outline: '#1B4F8C' }),
  ]);
  // The slot nodes have no position, so x counts from layerTop. The two locks stand 164 apart,
  // slightly more than the 156 width of a box.
  const lock = (x: number): J => node('btnLock', { x, y: 70, width: 150, height: 150 }, [sprite('btn_level_gray'), onGame('btnLockClick'), videoMark()], [
    node('video', { y: -10, width: 48, height: 36 }, [sprite('icon_video')]),
  ]);
  // Children are drawn in this order. The progress bar is anchored on its left at x -129 with
  // width 0, so widening it to 258 makes it end at 129, under the icon. textLvl gets a new
  // component list because text supplies only the label; the spread replaces that list whole, so
  // the label is repeated beside the pin. clearLine is a sensor, which reports contacts without
  // stopping anything; it spans y -780 to -740, 100 below the screen's bottom edge, and is wider
  // than the screen to catch pieces drifting sideways.
  return { type: 'scene', name: 'WrenchGame', children: [canvas([
    backdrop('bg_game'),
    node('layerGame', { y: -60 }),
    // Each lock button sits in its own slot node so the controller's list can name both.
    node('layerTop', { y: 195 }, [], [node('slot1', {}, [], [lock(450)]), node('slot2', {}, [], [lock(614)])]),
    node('btnCoin', { x: 200, y: 580, width: 220, height: 70 }, [sliced('btn_steel'), onGame('btnAddCoinClick'), pinTop(580, 70)], [
      node('coin', { x: -80, width: 56, height: 56 }, [sprite('coin')]),
      node('labCoin', { x: 16, y: 2, width: 130, height: 50 }, [label('0', 36, { outline: '#3F5367' }), { type: 'WrenchCoinLabel' }]),
      node('plus', { x: 90, width: 40, height: 40 }, [], [text('label', '+', 40, { outline: '#17784A' })]),
    ]),
    node('layerHoles', { y: 415, width: 680, height: 150 }, [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 0 }]),
    node('teach', { y: -60, opacity: 0, active: false }, [], [
      node('hand', { x: 5, y: -302, width: 90, height: 110, group: 'hand' }, [
        { type: 'ArmatureDisplay', dragonAsset: asset(HAND, 'SkeletonData'), armatureName: 'hand', animationName: 'tap', playTimes: 0 },
        { type: 'RigidBody', bodyType: 'static', gravityScale: 0, enabledContactListener: true },
        { type: 'PhysicsCircleCollider', radius: 20, sensor: true },
        { type: 'WrenchTeachingHand' },
      ]),
    ]),
    { ...text('textLvl', '第1关', 44, { y: 580, width: 240, height: 60, outline: '#1B3A5C', outlineWidth: 4 }), components: [label('第1关', 44, { outline: '#1B3A5C', outlineWidth: 4 }), pinTop(580, 60)] },
    // The mask leaves room round the bar for the whole end icon.
    node('levelProgress', { x: 0, y: 510, width: 310, height: 48 }, [{ type: 'Mask' }, pinTop(510, 48)], [
      node('progressBg', { width: 258, height: 26, color: '#24364A' }, [sliced('glass_plate')]),
      node('progress', { x: -129, width: 0, height: 26, anchorX: 0, color: '#2EC27E' }, [sliced('glass_plate')]),
      node('lvlBox', { x: 129, width: 40, height: 40 }, [sprite('coin')]),
    ]),
    node('btnBack', { x: -300, y: 580, width: 90, height: 90 }, [sprite('btn_back'), onGame('btnBackClick'), pinTop(580, 90)]),
    // Clear of a phone's home indicator (30 above the bottom edge) and below the lowest wrenches.
    node('layerBottom', { y: -542, scaleX: 0.9, scaleY: 0.9 }, [pinBottom(-542, 0)], [
      skill('btnAddHole', -255, 'tip_addhole', 'btnAddHoleClick', '加孔'),
      skill('btnBreak', -85, 'tip_break', 'btnBreakClick', '破碎'),
      skill('btnClean', 85, 'tip_clean', 'btnCleanHolesClick', '清孔'),
      skill('btnRefresh', 255, 'tip_refresh', 'btnRefreshClick', '刷新'),
    ]),
    node('clearLine', { y: -760, width: 1400, height: 40, group: 'clearLine' }, [
      { type: 'RigidBody', bodyType: 'static', gravityScale: 0, enabledContactListener: true },
      { type: 'PhysicsBoxCollider', size: { width: 1400, height: 40 }, sensor: true },
      { type: 'WrenchClearLine' },
    ]),
    node('game', {}, [{
      type: G, isCreateJson: false,
      nodeLayerHole: ref('Canvas/layerHoles'), nodeLevelRoot: ref('Canvas/layerGame'),
      preTopHole: prefab(GAME + 'TopHole'), nodeCoinLabel: ref('Canvas/btnCoin/labCoin'), nodeTeaching: ref('Canvas/teach'),
      labLevel: comp('Canvas/textLvl', 'Label'),
      soundClick: clip('click'), soundMoneyIn: clip('coin'), soundClear: clip('merge'), soundAddHole: clip('unlock'), soundBreak: clip('crash'),
      nodeBtnLockArray: [ref('Canvas/layerTop/slot1/btnLock'), ref('Canvas/layerTop/slot2/btnLock')], nodeLayerTop: ref('Canvas/layerTop'),
      nodeLvlProgressParent: ref('Canvas/levelProgress'), nodeLvlProgress: ref('Canvas/levelProgress/progress'),
      preSmoke: prefab(GAME + 'Smoke'),
    }]),
  ])] };
}
