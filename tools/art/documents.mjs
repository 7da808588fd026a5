// The shell's scene and prefab documents and its mascot armature, built from
// small helpers so positions, texts and wiring live in one readable place.
// Layout children also get the positions their layout computes with every
// child shown, so a document reads right before its first reflow.

const T = 'Collection/textures/';
/**
 * The prefab prefixes serve twice: as keys of the files written by documents() and inside the
 * references made by prefab(). Building both from one constant keeps a reference pointing at the
 * file that is written.
 */
const UI = 'Collection/universal/prefabs/ui/';
/**
 * Holds a second pair of coin prefabs with the same file names as those under UI but other
 * component types, so the prefix is what tells them apart.
 */
const SCREW_UI = 'ScrewRes/universal/prefabs/ui/';
const AUDIO = 'Collection/audio/';
/**
 * Used as the skeleton reference of the mascot nodes, as the folder of its part pictures and as
 * the name of the .skel.json file, so changing it moves all three.
 */
const MASCOT = 'Collection/anim/zairu';

/** The app's name, as the app table and the privacy page give it. */
export const APP_NAME = '趣味游戏合集';

const COLORS = { text: '#3A3A55', orangeEdge: '#B35F00', greenEdge: '#17784A', redEdge: '#A8322C', blueEdge: '#2F6FB5', navy: '#1B4F8C', gold: '#FFC83D' };

// ---- references and components ------------------------------------------------------------------

const ref = (path) => ({ $node: path });
/**
 * Points at one component of a node, where ref points at the node itself. The sign-in dialog uses
 * it to reach the Button and the Sprite of the same node separately.
 */
const comp = (path, type) => ({ $comp: path, type });
/**
 * Paths are relative to assets/ and carry no file extension; the type says what kind of asset is
 * meant.
 */
const asset = (path, type) => ({ $asset: path, type });
const picture = (name) => asset(T + name, 'SpriteFrame');
const clip = (name) => asset(AUDIO + name, 'AudioClip');
const prefab = (path) => asset(path, 'Prefab');

/** A node; `o` holds the node fields, `c` its components, `k` its children. */
function node(name, o = {}, c = [], k = []) {
  // Fields that text() passes on without a value stay here as undefined. They vanish when the
  // builder turns the document into JSON, so an unset colour or anchor is not written at all.
  const n = { name, ...o };
  // Empty lists are left out, so a bare node is written with just its name and fields.
  if (c.length) n.components = c;
  if (k.length) n.children = k;
  return n;
}

/**
 * The custom size mode makes the node's width and height decide the drawn size and not the
 * picture's own. Extra fields are spread last, so they can add to or replace the ones set here.
 */
const sprite = (name, extra = {}) => ({ type: 'Sprite', spriteFrame: picture(name), sizeMode: 'custom', ...extra });
/**
 * Stretches only the middle of the picture, so buttons and panels of different sizes keep their
 * corners. The insets come from the .meta.json file written beside the picture.
 */
const sliced = (name) => sprite(name, { spriteType: 'sliced' });

/**
 * Builds the text component from the same options object that text() reads for the node, so one
 * call sets both. Text is bold unless bold is false, and does not wrap unless wrap is set.
 */
function label(text, size, o = {}) {
  // Line height follows the font size and is rounded to a whole number: size 74 gives 96.2,
  // written as 96.
  const l = { type: 'Label', string: text, fontSize: size, lineHeight: Math.round(size * 1.3), horizontalAlign: o.align ?? 'center', verticalAlign: 'center', overflow: o.overflow ?? 'none', enableWrap: !!o.wrap, bold: o.bold ?? true };
  // An outline width alone has no effect: both fields are written only when an outline colour is
  // given, with 3 as the default width.
  if (o.outline) { l.outlineColor = o.outline; l.outlineWidth = o.outlineWidth ?? 3; }
  return l;
}

/** A text node; white unless `color` is given. */
const text = (name, str, size, o = {}) =>
  node(name, { x: o.x, y: o.y, width: o.width, height: o.height, anchorX: o.anchorX, color: o.color, active: o.active }, [label(str, size, o), ...(o.extra ?? [])]);

/** A pressable button whose click calls `component.handler` on the node at `target`. */
function button(target, component, handler, data = '') {
  // Component and handler are plain strings, so renaming a handler method in the game means
  // changing its name here too.
  return { type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: ref(target), component, handler, customEventData: data }] };
}
/**
 * Has no click events and no press effect of its own. The day cells use it, and the sign-in dialog
 * gets those buttons through its btn_btndays list.
 */
const plainButton = () => ({ type: 'Button', transition: 'none' });

/**
 * The armature and animation names must match those in mascotArmature. The armature's root lies at
 * its feet, with the body 96 above, so y places the mascot's ground and not its middle.
 */
const mascot = (y, scale = 1) =>
  node('zairu_ske', { y, scaleX: scale, scaleY: scale }, [{ type: 'ArmatureDisplay', dragonAsset: asset(MASCOT, 'SkeletonData'), armatureName: 'zairu', animationName: 'zairu', playTimes: 0 }]);

const camera = () => node('Main Camera', {}, [{ type: 'Camera' }]);
/**
 * The canvas sits at half of 720 x 1280, so its children count from the screen's centre: the top
 * edge is y 640 and the left edge x -360. The camera is added first in each scene.
 */
const canvas = (children) => node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, [], [camera(), ...children]);
/** Keeps a node at its design distance from the top or bottom edge of the screen's safe area. */
const pinTop = (top, left) => ({ type: 'Widget', isAlignTop: true, top, ...(left === undefined ? {} : { isAlignLeft: true, left }) });
/**
 * The distance repeats what the node's y already says, so change both together. The health notice
 * is 150 high at y -520, so its lower edge is at -595, 45 above the bottom edge at -640, which is
 * the value it passes.
 */
const pinBottom = (bottom) => ({ type: 'Widget', isAlignBottom: true, bottom });
/**
 * Ties both sides without margins, so the node takes its parent's full width, also on screens
 * wider than the design.
 */
const spanWidth = () => ({ type: 'Widget', isAlignLeft: true, isAlignRight: true });
/** The ground along the bottom edge, as wide as the screen. */
const hills = (name) => node('hills', { y: -460, width: 720, height: 360 }, [sprite(name), { type: 'ScreenCover', widthOnly: true }, pinBottom(0)]);

/** The collection's title plate with its name. */
const logo = (y) => node('logo', { y, width: 620, height: 210 }, [sprite('common/logo')], [
  text('title', APP_NAME, 74, { y: 8, outline: '#C2570C', outlineWidth: 6 }),
]);

/** Dialog title ribbon. */
const ribbon = (y, str) => node('title', { y, width: 420, height: 100 }, [sprite('common/ribbon')], [
  text('label', str, 44, { y: 8, outline: COLORS.redEdge, outlineWidth: 4 }),
]);

/**
 * Comes first in each dialog so that it lies under the panel, and blocks input so that taps beside
 * the panel don't reach the screen behind.
 */
const dimmer = () => node('bg', { width: 720, height: 1280, opacity: 200 }, [sprite('common/dim'), { type: 'BlockInputEvents' }]);
/**
 * The node is called btnExit in all the dialogs that use it, even though the handler differs
 * between them; tests find the button by that name.
 */
const closeButton = (x, y, component, handler) => node('btnExit', { x, y, width: 72, height: 72 }, [sprite('common/btn_close'), button('', component, handler)]);

// ---- scenes ------------------------------------------------------------------------------------------

export const HEALTH_TITLE_PORTRAIT = '健康游戏忠告';
export const HEALTH_TITLE_LANDSCAPE = '游戏健康忠告';
export const HEALTH_TEXT_PORTRAIT = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
/**
 * Differs from the portrait text only by the space in the middle of that one, so a change of
 * wording belongs in both.
 */
export const HEALTH_TEXT_LANDSCAPE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/**
 * Makes one of the two notices, a title over a wrapped body as wide as the notice. Both sit in the
 * same parent at the same place, and the landscape one starts inactive so that they don't show on
 * top of each other.
 */
const healthTip = (name, title, body, o) => node(name, { width: o.width, height: 150, active: o.active }, [], [
  text('title', title, 28, { y: 48, outline: '#2E7D3A', outlineWidth: 3 }),
  text('text', body, 22, { y: -14, width: o.width, height: 80, overflow: 'resize', wrap: true, bold: false, outline: '#2E7D3A', outlineWidth: 2 }),
]);

/**
 * The progress bar is 528 wide and starts at x -264, half of that to the left of centre. It is
 * uncovered by a mask that starts with width 0, so a full mask ends at 264. The marker and the
 * sign start at the same -264. The loading component gets these nodes by path, so renaming or
 * moving one means changing its reference at the end of the scene.
 */
function loadingScene() {
  return {
    type: 'scene', name: 'CollectionLoading',
    children: [
      // Beside the canvas and before it, so the facade exists before anything on the canvas loads.
      // GameName and PlatformCode are left to the build settings, the component's defaults.
      node('jsLoading', {}, [{ type: 'jsLoading' }]),
      canvas([
      node('bg', { width: 720, height: 1280 }, [sprite('common/sky'), { type: 'LoopBackGround' }]),
      node('sun', { x: 236, y: 470, width: 200, height: 200 }, [sprite('loading/sun')]),
      hills('common/hills'),
      logo(330),
      mascot(-165),
      node('progress', { y: -300, width: 560, height: 44 }, [sliced('loading/bar_frame')], [
        node('mask', { x: -264, anchorX: 0, width: 0, height: 28 }, [{ type: 'Mask' }], [
          node('bar', { anchorX: 0, width: 528, height: 28 }, [sliced('loading/bar')]),
        ]),
        node('progressSign', { x: -264 }),
        node('progress_makalong', { x: -264, y: 4, width: 64, height: 64 }, [sprite('loading/marker')]),
        text('loadText', '正在加载中...', 30, { y: -62, outline: COLORS.blueEdge }),
      ]),
      node('HealthItem', { y: -520, width: 660, height: 150 }, [{ type: 'HealthControl' }, pinBottom(45)], [
        healthTip('portrait', HEALTH_TITLE_PORTRAIT, HEALTH_TEXT_PORTRAIT, { width: 640 }),
        healthTip('landscape', HEALTH_TITLE_LANDSCAPE, HEALTH_TEXT_LANDSCAPE, { width: 1100, active: false }),
      ]),
      node('ChildrenItem', { x: -290, y: 540, width: 96, height: 120 }, [
        { type: 'Sprite', spriteFrame: asset('Platform/Textures/common/flag/flag-8', 'SpriteFrame'), sizeMode: 'custom' },
        { type: 'ChildrenControl' },
        { type: 'Widget', isAlignTop: true, top: 40, isAlignLeft: true, left: 22, alignMode: 'once' },
      ]),
      text('labelCompany', '星游互动网络科技有限公司', 22, { y: -612, height: 30, bold: false, extra: [{ type: 'hw-FlagControl' }, pinBottom(13)] }),
      node('loading', {}, [{
        type: 'CollectionLoading',
        nodeMask: ref('Canvas/progress/mask'),
        nodeMaKaLong: ref('Canvas/progress/progress_makalong'),
        nodeProgressSign: ref('Canvas/progress/progressSign'),
      }]),
    ])],
  };
}

/** The home's button column, top to bottom, with the y each takes in the column. */
export const HOME_BUTTONS = [
  { name: 'btnStart', text: '开始游戏', handler: 'btnStartClick', data: '0' },
  { name: 'btnSignIn', text: '每日签到', icon: 'icon_signin', handler: 'btnSignInClick' },
  { name: 'btnSideBar', text: '侧边栏奖励', icon: 'icon_sidebar', widget: { type: 'BtnSideBar' } },
  { name: 'btnDesktop', text: '添加到桌面', icon: 'icon_desktop' },
  { name: 'btnMore', text: '更多游戏', icon: 'icon_more' },
  { name: 'btnSetting', text: '设置', icon: 'icon_setting', handler: 'btnSettingClick' },
];

/**
 * Builds one entry of HOME_BUTTONS. The start button is larger and has no icon; the others share
 * one size, with an icon on the left and the label beside it.
 */
function homeButton(b, y) {
  // Must stay the path of the node that carries CollectionHome in homeScene, since the click
  // events look for their handler there.
  const at = 'Canvas/home';
  if (b.name === 'btnStart') {
    return node(b.name, { y, width: 420, height: 124 }, [sliced('common/btn_orange'), button(at, 'CollectionHome', b.handler, b.data)], [
      text('label', b.text, 54, { y: 6, outline: COLORS.orangeEdge, outlineWidth: 4 }),
    ]);
  }
  // The side-bar, desktop and more-games buttons get their press behaviour from their widgets.
  const comps = [sliced('common/btn_cream')];
  // An entry may have a handler, a widget or neither. Sign-in and settings get a click event and
  // the side-bar entry its widget, while the desktop and more-games buttons get nothing here and
  // are handed to HomeAD by reference in homeScene.
  if (b.handler) comps.push(button(at, 'CollectionHome', b.handler));
  if (b.widget) comps.push(b.widget);
  return node(b.name, { y, width: 380, height: 80 }, comps, [
    node('icon', { x: -138, y: 3, width: 60, height: 60 }, [sprite('home/' + b.icon)]),
    text('label', b.text, 34, { x: 24, y: 3, color: COLORS.text }),
  ]);
}

function homeScene() {
  // One height per entry of HOME_BUTTONS, in the same order, equal to the heights set in
  // homeButton. A button added without a height here would get no y.
  const heights = [124, 80, 80, 80, 80, 80];
  const gap = 12;
  let top = 0;
  // Walks down from the column's top edge at 0 and gives each button the y of its centre: the
  // first is at -62, the next at -136 - 40 = -176, then -268. At the end top is -596, which
  // includes one gap too many, so the column's height is 596 - 12 = 584. The Layout must use the
  // same gap for the written positions to hold.
  const ys = heights.map((h) => { const y = top - h / 2; top -= h + gap; return y; });
  return {
    type: 'scene', name: 'CollectionHome',
    children: [canvas([
      node('bg', { width: 720, height: 1280 }, [sprite('common/sky'), { type: 'LoopBackGround' }]),
      hills('common/hills'),
      logo(400),
      mascot(48),
      node('btnCoin', { x: -230, y: 570, width: 220, height: 68 }, [sliced('home/coin_bar'), button('Canvas/home', 'CollectionHome', 'btnAddCoinClick'), pinTop(36, 20)], [
        node('coin', { x: -90, width: 64, height: 64 }, [sprite('common/coin')]),
        text('labelCoin', '9999', 36, { x: 2, y: 2, outline: COLORS.navy, extra: [{ type: 'CollectionLabelCoin' }] }),
        node('jiahao', { x: 86, width: 44, height: 44 }, [sprite('common/jiahao')]),
      ]),
      node('btns', { y: 20, width: 440, height: -top - gap, anchorY: 1 }, [{ type: 'Layout', layoutType: 'vertical', resizeMode: 'container', spacingY: gap }],
        HOME_BUTTONS.map((b, i) => homeButton(b, ys[i]))),
      node('ad', {}, [{ type: 'HomeAD', DesktopButton: ref('Canvas/btns/btnDesktop'), MoreButton: ref('Canvas/btns/btnMore') }]),
      node('home', {}, [{
        type: 'CollectionHome',
        UIPrefabRoot: ref('Canvas/UIPrefabRoot'),
        musicBgm: clip('bgm_home'),
        sound_click: clip('click'),
        node_Inbtns: HOME_BUTTONS.map((b) => ref('Canvas/btns/' + b.name)),
        node_opacityBtns: [ref('Canvas/btnCoin'), ref('Canvas/logo')],
      }]),
      node('UIPrefabRoot'),
    ])],
  };
}

/** The games of the menu, button 1 first. */
export const GAMES = ['扳手拧拧乐', '大巴停车场', '飞针靶心', '绳索方块', '螺丝大作战', '水果合成', '村口评理', '一起合照'];

/** Grid of the game buttons: two per column, columns scrolling sideways. */
export const MENU_GRID = { card: { width: 290, height: 390 }, padX: 36, padY: 40, gapX: 26, gapY: 30, viewHeight: 960 };

/**
 * Lays the cards out by the same rules as the grid Layout on the content node, so the written
 * positions are those the Layout would give. Sizes and gaps for both come from MENU_GRID; a change
 * made in just one of them would make the cards jump at the first reflow.
 */
function menuScene() {
  const g = MENU_GRID;
  // Rounds up so that an odd number of games still gets a last, half-filled column: 8 games make 4
  // columns, and 9 would make 5.
  const columns = Math.ceil(GAMES.length / 2);
  // Four columns give 72 + 4 x 290 + 3 x 26 = 1310, wider than the 720 view, so the strip scrolls.
  const width = g.padX * 2 + columns * g.card.width + (columns - 1) * g.gapX;
  const cards = GAMES.map((title, i) => {
    // Fills a column before starting the next, as the Layout's vertical start axis does: game 3,
    // index 2, is the top card of the second column.
    const col = Math.floor(i / 2), row = i % 2;
    // Counted from the content's left edge, because the content is anchored there: the second
    // column is at 36 + 316 + 145 = 497.
    const x = g.padX + col * (g.card.width + g.gapX) + g.card.width / 2;
    // Counted from the content's middle, since only its x anchor is moved: the rows are at 480 -
    // 40 - 195 = 245 and 245 - 420 = -175.
    const y = g.viewHeight / 2 - g.padY - row * (g.card.height + g.gapY) - g.card.height / 2;
    // Cards are numbered from 1 and share one handler. ModesManager lists them by the same names
    // and in the same order, so the name pattern must be changed in both places.
    return node(`btn${i + 1}`, { x, y, ...g.card }, [sprite(`menu/game${i + 1}`), button('Canvas/menu', 'CollectionMenu', 'btnClick')], [
      text('name', title, 34, { y: -137, color: COLORS.text }),
    ]);
  });
  return {
    type: 'scene', name: 'CollectionMenu',
    children: [canvas([
      node('bg', { width: 720, height: 1280 }, [sprite('common/sky_menu'), { type: 'LoopBackGround' }]),
      hills('menu/hills'),
      node('title', { y: 545, width: 420, height: 100 }, [sprite('common/ribbon'), pinTop(45)], [
        text('label', '选择游戏', 46, { y: 8, outline: COLORS.redEdge, outlineWidth: 4 }),
      ]),
      node('btnBack', { x: -300, y: 556, width: 88, height: 88 }, [sprite('common/btn_back'), button('Canvas/menu', 'CollectionMenu', 'btnBackClick'), pinTop(40, 16)]),
      // The strip of cards runs the screen's full width.
      node('ScrollView', { y: -60, width: 720, height: g.viewHeight }, [
        { type: 'ScrollView', content: ref('Canvas/ScrollView/view/content'), horizontal: true, vertical: false, brake: 0.6 }, spanWidth(),
      ], [
        node('view', { width: 720, height: g.viewHeight }, [{ type: 'Mask' }, spanWidth()], [
          node('content', { x: -360, anchorX: 0, width, height: g.viewHeight }, [{ type: 'Widget', isAlignLeft: true, left: 0 }, {
            type: 'Layout', layoutType: 'grid', startAxis: 'vertical', resizeMode: 'container',
            paddingLeft: g.padX, paddingRight: g.padX, paddingTop: g.padY, paddingBottom: g.padY, spacingX: g.gapX, spacingY: g.gapY,
          }], cards),
        ]),
      ]),
      node('menu', {}, [
        { type: 'CollectionMenu', nodeTitle: ref('Canvas/title'), sound_click: clip('click'), prefabLoading: prefab(UI + 'DialogLoading') },
        { type: 'ModesManager', ndoeBtnModes: GAMES.map((_, i) => ref(`Canvas/ScrollView/view/content/btn${i + 1}`)), preBtnLock: prefab(UI + 'btnModeLock') },
      ]),
    ])],
  };
}

// ---- prefabs -------------------------------------------------------------------------------------------

function dialogLoading() {
  // Spans the screen (it sits on the Canvas), so its ground meets the bottom edge.
  const fill = { type: 'Widget', isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };
  // Paths inside a prefab start below its root, so the text is just loadText, whereas scene paths
  // start with the name of a top-level node such as Canvas.
  return node('DialogLoading', { width: 720, height: 1280 }, [{ type: 'CollectionDialogLoading', nodeTextLoading: ref('loadText') }, fill], [
    node('bg', { width: 720, height: 1280 }, [sprite('common/sky')]),
    hills('common/hills'),
    mascot(-120, 1.2),
    text('loadText', '游戏加载中...', 40, { y: -240, outline: COLORS.blueEdge, outlineWidth: 4 }),
  ]);
}

/** The settings rows: name, title, icon, y. */
export const SETTING_ROWS = [
  { key: 'Music', title: '音乐', icon: 'icon_music', y: 140, prop: 'music' },
  { key: 'Sound', title: '音效', icon: 'icon_sound', y: 30, prop: 'sound' },
  { key: 'Vibrate', title: '震动', icon: 'icon_vibrate', y: -80, prop: 'Vibrate' },
];

/** The policy strip in child order; the privacy button, usually alone, sits in the middle. */
export const POLICY_BUTTONS = [
  { name: 'btnService', text: '《服务协议》', handler: 'btnServiceClick', prop: 'nodeService', x: -204 },
  { name: 'btnPrivacy', text: '《隐私政策》', handler: 'btnPrivacyClick', prop: 'nodePrivacy', x: 0 },
  { name: 'btnLogout', text: '注销账号', handler: 'btnLogoutClick', prop: 'nodeLogout', x: 204 },
];

/**
 * Gives each setting two toggles, one for on and one for off, and hands them to the dialog
 * component as node_...On and node_...Off. The rows and the policy strip are both made from their
 * tables, so a new entry gets its nodes and its references together.
 */
function dialogSetting() {
  const C = 'CollectionDialogSetting';
  const props = { type: C };
  for (const r of SETTING_ROWS) {
    // The property name comes from prop and the node name from key, and their capitals can differ:
    // the music row gives node_musicOn pointing at panel/btnMusicOn.
    props[`node_${r.prop}On`] = ref(`panel/btn${r.key}On`);
    props[`node_${r.prop}Off`] = ref(`panel/btn${r.key}Off`);
  }
  Object.assign(props, { dialog: ref('panel'), dialogBg: ref('bg'), sound_click: clip('click') });
  // Each row becomes four nodes. The on and off toggles share one position and the off one starts
  // inactive, so a single toggle per row shows until the component sets the real state.
  const rows = SETTING_ROWS.flatMap((r) => [
    node(`icon${r.key}`, { x: -200, y: r.y, width: 56, height: 56 }, [sprite('dialog/' + r.icon)]),
    text(`lab${r.key}`, r.title, 36, { x: -154, y: r.y, anchorX: 0, color: COLORS.text }),
    node(`btn${r.key}On`, { x: 150, y: r.y, width: 120, height: 64 }, [sprite('common/toggle_on'), button('', C, `btn${r.key}OnClick`)]),
    node(`btn${r.key}Off`, { x: 150, y: r.y, width: 120, height: 64, active: false }, [sprite('common/toggle_off'), button('', C, `btn${r.key}OffClick`)]),
  ]);
  // The policy buttons are 180 wide with 24 between them, so their centres are 204 apart, as the x
  // values in POLICY_BUTTONS say, and the strip is 3 x 180 + 2 x 24 = 588 wide. Changing the
  // spacing or the width means changing these numbers as well.
  return node('DialogSetting', { width: 720, height: 1280 }, [props], [
    dimmer(),
    node('panel', { width: 560, height: 580 }, [sliced('common/panel')], [
      ribbon(270, '设置'),
      closeButton(258, 270, C, 'btnCancelClick'),
      ...rows,
      node('PolicyBtns', { y: -196, width: 588, height: 44 }, [
        { type: 'PolicyBtns', ...Object.fromEntries(POLICY_BUTTONS.map((b) => [b.prop, ref('panel/PolicyBtns/' + b.name)])) },
        { type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 24 },
      ], POLICY_BUTTONS.map((b) => node(b.name, { x: b.x, width: 180, height: 40 }, [button('panel/PolicyBtns', 'PolicyBtns', b.handler)], [
        text('label', b.text, 28, { color: '#2F6FDB', bold: false }),
      ]))),
    ]),
  ]);
}

/** The sign-in days: title, amount shown, position on the board. */
export const SIGN_IN_DAYS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'].map((title, i) => {
  // One amount per title, in day order. It is only turned into the text shown on the cell, so the
  // reward shown must be kept equal to the coins the game pays.
  const amount = [100, 100, 150, 150, 200, 200, 300][i];
  // Four days to a row: day 5, index 4, starts the second row at column 0.
  const col = i % 4, row = Math.floor(i / 4);
  // Cells are 130 wide with 12 between them, so columns are 142 apart and centred around 0,
  // starting at -213. Day 7 would stand at x 71, but its cell covers the third and fourth columns,
  // 2 x 130 + 12 = 272 wide, and so is centred between 71 and 213 at 142.
  const x = i === 6 ? 142 : -213 + col * 142;
  // Two rows of 170 with a gap of 12 put the centres 182 apart, at 91 and -91.
  return { name: `day${i + 1}`, title, reward: `×${amount}`, x, y: row === 0 ? 91 : -91 };
});

function dayCell(d) {
  // Goes by the name given in SIGN_IN_DAYS. The last day gets the double-width cell, its own
  // background and a pile in place of the single coin.
  const wide = d.name === 'day7';
  return node(d.name, { x: d.x, y: d.y, width: wide ? 272 : 130, height: 170 }, [sprite(wide ? 'dialog/day7' : 'dialog/day'), plainButton()], [
    text('title', d.title, 24, { y: 63 }),
    wide
      ? node('coins', { y: 8, width: 120, height: 82 }, [sprite('dialog/coins_pile')])
      : node('coin', { y: 2, width: 60, height: 60 }, [sprite('common/coin')]),
    text('reward', d.reward, 28, { y: -58, color: COLORS.text }),
  ]);
}

/**
 * The claim and video buttons are each handed over twice, once as Button and once as Sprite, so
 * both nodes need both components. The day buttons are listed in the order of SIGN_IN_DAYS, the
 * order in which the component receives them.
 */
function dialogSignIn() {
  const C = 'CollectionDialogSignIn';
  return node('DialogSignIn', { width: 720, height: 1280 }, [{
    type: C,
    btn_btndays: SIGN_IN_DAYS.map((d) => comp('spBoard/buttons/' + d.name, 'Button')),
    btnGet: comp('spBoard/btnGet', 'Button'),
    btnAd: comp('spBoard/btnAD', 'Button'),
    sp_get: comp('spBoard/btnGet', 'Sprite'),
    sp_ad: comp('spBoard/btnAD', 'Sprite'),
    pre_addCoinTips: prefab(UI + 'AddCoinTip'),
    sf_hasGet: picture('dialog/received'),
    dialog: ref('spBoard'),
    dialogBg: ref('bg'),
    sound_click: clip('click'),
  }], [
    dimmer(),
    node('spBoard', { width: 620, height: 760 }, [sliced('common/panel')], [
      ribbon(370, '七日签到'),
      closeButton(288, 370, C, 'btnExit'),
      node('buttons', { y: 96, width: 556, height: 352 }, [{ type: 'Layout', layoutType: 'grid', startAxis: 'horizontal', spacingX: 12, spacingY: 12 }], SIGN_IN_DAYS.map(dayCell)),
      text('tip', '连续七天登录，每天都有金币领取哦', 26, { y: -134, color: COLORS.text, bold: false }),
      node('btnGet', { x: -134, y: -258, width: 220, height: 96 }, [sliced('common/btn_green'), button('', C, 'btnGetClick')], [
        text('label', '领取', 40, { y: 4, outline: COLORS.greenEdge, outlineWidth: 4 }),
      ]),
      node('btnAD', { x: 134, y: -258, width: 240, height: 96 }, [
        sliced('common/btn_orange'), { type: 'ButtonControl', sfVideoFrame: picture('common/btn_video') }, button('', C, 'btnAdClick'),
      ], [text('label', '双倍领取', 36, { x: 12, y: 4, outline: COLORS.orangeEdge, outlineWidth: 4 })]),
    ]),
  ]);
}

/**
 * The document is stored with the collection's prefabs, but it runs the ScrewDialogAddCoin
 * component and takes its coin burst from the screw game's folder.
 */
function dialogAddCoin() {
  const C = 'ScrewDialogAddCoin';
  return node('DialogAddCoin', { width: 720, height: 1280 }, [{
    type: C, dialog: ref('panel'), dialogBg: ref('bg'), sound_click: clip('click'), soundIn: clip('dialog'), pre_addCoinTips: prefab(SCREW_UI + 'AddCoinTip'),
  }], [
    dimmer(),
    node('panel', { width: 560, height: 620 }, [sliced('common/panel')], [
      ribbon(290, '免费金币'),
      closeButton(258, 290, C, 'btnCancelClick'),
      node('chest', { y: 70, width: 240, height: 210 }, [sprite('common/chest')]),
      node('coin', { x: -56, y: -90, width: 60, height: 60 }, [sprite('common/coin')]),
      text('amount', '100', 56, { x: 30, y: -88, color: COLORS.gold, outline: '#B36B00', outlineWidth: 4 }),
      node('btnAD', { y: -210, width: 300, height: 100 }, [
        sliced('common/btn_orange'), { type: 'ButtonControl', sfVideoFrame: picture('common/btn_video') }, button('', C, 'btnAdClick'),
      ], [text('label', '免费领取', 40, { y: 4, outline: COLORS.orangeEdge, outlineWidth: 4 })]),
    ]),
  ]);
}

/**
 * An empty node that holds only the burst component and the coin prefab it is given. It is built
 * once for the collection and once for the screw game, each with the coin from its own folder.
 */
const burst = (tip, coinPrefab) => node('AddCoinTip', {}, [{ type: tip, preCoin: prefab(coinPrefab), soundMoneyOut: clip('reward') }]);
/**
 * The two coins look the same and differ only in the component that moves them.
 */
const flyingCoin = (type) => node('Coin', { width: 48, height: 48 }, [sprite('common/coin'), { type, soundMoney: clip('coin') }]);

/**
 * Has the size of a menu card so that it covers the whole button, and blocks input so that taps
 * don't reach the card beneath. The size is written out here, so a change of MENU_GRID.card has to
 * be repeated.
 */
const modeLock = () => node('btnModeLock', { width: 290, height: 390 }, [
  sprite('menu/lock_mask'), { type: 'BlockInputEvents' }, { type: 'ButtonControl', sfVideoFrame: picture('menu/lock_mask_video') }, { type: 'BtnModeLock' },
]);

// ---- the mascot -------------------------------------------------------------------------------------------

const keys = (...pairs) => pairs.map(([time, value, curve]) => (curve ? { time, value, curve } : { time, value }));

/** A round cheerful mascot that hops in place once a second, flapping, with twinkling stars. */
function mascotArmature() {
  const pic = (name) => `${MASCOT}/${name}`;
  // Bone positions are relative to the parent: the face, 6 above the body, is 102 above the root.
  // The y keys hold the bone's own position and not an offset, so they start at the value given in
  // bones. The body rises from 96 to 150 at 0.4, lands at 0.8, is squashed to 1.12 by 0.88 at 0.88
  // and is back in shape at 1. Body, feet and face end on the values they started with, so the
  // loop shows no jump.
  return {
    name: 'zairu',
    bones: [
      { name: 'root' },
      { name: 'shadow', parent: 'root', y: 6 },
      { name: 'feet', parent: 'root', y: 16 },
      { name: 'body', parent: 'root', y: 96 },
      { name: 'face', parent: 'body', y: 6 },
      { name: 'wingL', parent: 'body', x: -80, y: 4 },
      { name: 'wingR', parent: 'body', x: 80, y: 4 },
      { name: 'star1', parent: 'root', x: -118, y: 196 },
      { name: 'star2', parent: 'root', x: 124, y: 150 },
    ],
    pictures: {
      shadow: pic('shadow'), feet: pic('feet'), body: pic('body'), face: pic('face'),
      wingL: { path: pic('wing'), y: -20, angle: -20 },
      wingR: { path: pic('wing'), y: -20, angle: 20, scaleX: -1 },
      star: pic('star'),
    },
    slots: [
      { name: 'shadow', bone: 'shadow', attachment: 'shadow' },
      { name: 'feet', bone: 'feet', attachment: 'feet' },
      { name: 'wingL', bone: 'wingL', attachment: 'wingL' },
      { name: 'wingR', bone: 'wingR', attachment: 'wingR' },
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'face', bone: 'face', attachment: 'face' },
      { name: 'star1', bone: 'star1', attachment: 'star' },
      { name: 'star2', bone: 'star2', attachment: 'star' },
    ],
    animations: {
      zairu: {
        duration: 1,
        bones: {
          body: {
            y: keys([0, 96, 'sineOut'], [0.4, 150, 'sineIn'], [0.8, 96], [1, 96]),
            scaleX: keys([0, 1], [0.4, 0.95], [0.8, 1], [0.88, 1.12, 'sineOut'], [1, 1]),
            scaleY: keys([0, 1], [0.4, 1.06], [0.8, 1], [0.88, 0.88, 'sineOut'], [1, 1]),
          },
          feet: { y: keys([0, 16, 'sineOut'], [0.4, 60, 'sineIn'], [0.8, 16], [1, 16]) },
          face: { y: keys([0, 6], [0.4, 12], [0.8, 6], [0.88, 0], [1, 6]) },
          wingL: { angle: keys([0, 0], [0.2, -34], [0.4, 6], [0.6, -34], [0.8, 0]) },
          wingR: { angle: keys([0, 0], [0.2, 34], [0.4, -6], [0.6, 34], [0.8, 0]) },
          shadow: { scale: keys([0, 1, 'sineOut'], [0.4, 0.68, 'sineIn'], [0.8, 1], [1, 1]) },
          star1: { scale: keys([0, 0.4], [0.5, 1.1], [1, 0.4]), angle: keys([0, 0], [1, -90]) },
          star2: { scale: keys([0, 1.1], [0.5, 0.4], [1, 1.1]), angle: keys([0, 0], [1, 90]) },
        },
        slots: {
          star1: { opacity: keys([0, 90], [0.5, 255], [1, 90]) },
          star2: { opacity: keys([0, 255], [0.5, 90], [1, 255]) },
        },
      },
    },
  };
}

/** Every document: file path under assets/ -> JSON value. */
export function documents() {
  // The keys become the file names and repeat the name inside each scene, so rename both together.
  const scenes = { CollectionLoading: loadingScene(), CollectionHome: homeScene(), CollectionMenu: menuScene() };
  // Keyed by path without extension, the same form prefab() puts into references, so a dialog's
  // reference can be matched to its entry here.
  const prefabs = {
    [UI + 'DialogLoading']: dialogLoading(),
    [UI + 'DialogSetting']: dialogSetting(),
    [UI + 'DialogSignIn']: dialogSignIn(),
    [UI + 'DialogAddCoin']: dialogAddCoin(),
    [UI + 'AddCoinTip']: burst('CollectionAddCoinTip', UI + 'Coin'),
    [UI + 'Coin']: flyingCoin('CollectionSingleCoin'),
    [UI + 'btnModeLock']: modeLock(),
    [SCREW_UI + 'AddCoinTip']: burst('ScrewAddCoinTip', SCREW_UI + 'Coin'),
    [SCREW_UI + 'Coin']: flyingCoin('ScrewSingleCoin'),
  };
  const out = {};
  for (const [name, doc] of Object.entries(scenes)) out[`Collection/scenes/${name}.scene.json`] = doc;
  // Scenes already carry their type and are stored as they are, while a prefab function returns
  // just the root node and gets its wrapper here.
  for (const [path, root] of Object.entries(prefabs)) out[`${path}.prefab.json`] = { type: 'prefab', root };
  out[`${MASCOT}.skel.json`] = mascotArmature();
  return out;
}
