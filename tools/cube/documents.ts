// The rope cube game's scenes and prefabs, built from small helpers so that
// positions, texts and wiring live in one readable place.
import type { CompDoc, NodeDoc, PrefabDoc, SceneDoc } from '../../src/engine/serialize/types';

/**
 * The folder prefixes are joined to names by plain concatenation, so each must keep its trailing
 * slash. documents() builds its keys from the same UI and GAME prefixes that the prefab references
 * use, which keeps a reference and the file it points at in step when a folder moves.
 */
const RES = 'Caldrimo/';
const UI = RES + 'prefabs/ui/';
const GAME = RES + 'prefabs/game/';
const T = RES + 'textures/';
/**
 * C and AUDIO lie outside RES, in a folder of their own. A picture asked for with C when it
 * belongs under T, or the reverse, still compiles and only gives a path to the wrong place.
 */
const C = 'Collection/textures/common/';
const AUDIO = 'Collection/audio/';
const CUBE_AUDIO = RES + 'audio/';
/**
 * One atlas supplies the block pictures. The burst and particle pictures come from a second atlas
 * in the same folder, blocks/fragments, so atlasFrame() cannot reach those.
 */
const ATLAS = RES + 'blocks/blocks';
const TEXT = '#3A3A55';

/**
 * Any key with any value fits here, so the compiler does not notice a misspelled component field.
 * Check field names by hand against the component that reads them.
 */
type Props = Record<string, unknown>;
/**
 * Node references are paths of node names joined by slashes. In a prefab they start below the
 * root, as 'dialog/btnAd' does inside dialogPropTip; in a scene they start at 'Canvas'. Renaming
 * or moving a node means changing each path that runs through it, since the paths are plain
 * strings.
 */
const ref = (path: string) => ({ $node: path });
/**
 * Points at one component on a node, picked by its type name. The node at that path has to carry a
 * component of that type, as Canvas/progress/stars carries the ParticleSystem that the game scene
 * wires to particleStar.
 */
const comp = (path: string, type: string) => ({ $comp: path, type });
/**
 * With a frame name the reference means one picture inside an atlas; without one it means the
 * whole asset. The frame key is then left out altogether, not written as undefined.
 */
const asset = (path: string, type: string, frame?: string) => (frame ? { $asset: path, type, frame } : { $asset: path, type });
const pic = (path: string) => asset(path, 'SpriteFrame');
const clip = (name: string) => asset(AUDIO + name, 'AudioClip');
/**
 * Clips come from two folders, so the choice of helper matters: 'land', 'glass' and 'launch' are
 * asked for from this game's own folder, while 'click', 'pop' and 'crash' come from the shared one
 * through clip().
 */
const cubeClip = (name: string) => asset(CUBE_AUDIO + name, 'AudioClip');
const prefab = (path: string) => asset(path, 'Prefab');
const atlasFrame = (name: string) => asset(ATLAS, 'SpriteAtlas', name);

/**
 * Builds a node document that holds just what was given. Empty component and child lists are left
 * out, so a bare grouping node such as 'tiles' comes out as a name alone.
 */
function node(name: string, o: Partial<NodeDoc> = {}, c: CompDoc[] = [], k: NodeDoc[] = []): NodeDoc {
  const n: NodeDoc = { name };
  // Undefined values are skipped because text() passes along all its optional fields whether set
  // or not. The test is for undefined and not for falsy values, so active: false, opacity: 0 and
  // the progress mask's width: 0 are kept.
  for (const [key, v] of Object.entries(o)) if (v !== undefined) (n as Props)[key] = v;
  if (c.length) n.components = c;
  if (k.length) n.children = k;
  return n;
}
/**
 * With the custom size mode the node's own width and height are what count, so callers give them
 * on the node. The extra fields are spread last and can replace the defaults, and this is how
 * sliced() adds its sprite type.
 */
const sprite = (frame: unknown, extra: Props = {}): CompDoc => ({ type: 'Sprite', spriteFrame: frame, sizeMode: 'custom', ...extra });
/**
 * For pictures that are shown at several sizes: btn_orange, for one, is used 240, 260 and 280 wide
 * in different dialogs.
 */
const sliced = (frame: unknown): CompDoc => sprite(frame, { spriteType: 'sliced' });
/**
 * Line height follows the font size at 1.3 times, rounded: size 38 gives 49.4, so 49, and size 44
 * gives 57. Text is bold unless bold: false is passed.
 */
function label(str: string, size: number, o: { outline?: string; outlineWidth?: number; wrap?: boolean; bold?: boolean } = {}): CompDoc {
  const l: CompDoc = { type: 'Label', string: str, fontSize: size, lineHeight: Math.round(size * 1.3), horizontalAlign: 'center', verticalAlign: 'center', overflow: 'none', enableWrap: !!o.wrap, bold: o.bold ?? true };
  // An outline width has no effect without an outline colour. When only the colour is given the
  // width is 3.
  if (o.outline) { l.outlineColor = o.outline; l.outlineWidth = o.outlineWidth ?? 3; }
  return l;
}
/**
 * The same options object feeds both the node and its label, but just position, size, colour and
 * active reach the node. An opacity, zIndex or anchor given here is dropped without a message;
 * build such a node with node() and label() instead.
 */
const text = (name: string, str: string, size: number, o: Partial<NodeDoc> & { outline?: string; outlineWidth?: number } = {}): NodeDoc =>
  node(name, { x: o.x, y: o.y, width: o.width, height: o.height, color: o.color, active: o.active }, [label(str, size, o)]);
/**
 * The component and its handler are named by strings, so renaming a handler method in the game
 * code breaks the button without a compile error. The target must be the node that carries that
 * component.
 */
const button = (target: string, component: string, handler: string): CompDoc =>
  ({ type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: ref(target), component, handler, customEventData: '' }] });
/**
 * The options are spread after the position, the width and the fixed height of 96, so a caller can
 * override any of them; most use this to start the button inactive. Extra components follow the
 * click component, and `edge` is the outline colour of the caption, chosen to suit the button
 * picture.
 */
const captionButton = (name: string, x: number, y: number, w: number, colour: string, caption: string, edge: string, click: CompDoc, o: Partial<NodeDoc> = {}, extra: CompDoc[] = []): NodeDoc =>
  node(name, { x, y, width: w, height: 96, ...o }, [sliced(pic(C + colour)), click, ...extra], [text('label', caption, 38, { y: 4, outline: edge })]);
/**
 * Goes on the buttons whose handler is btnAdClick, giving them the video picture to show. Each
 * call returns a new object, so no two documents share one.
 */
const videoMark = (): CompDoc => ({ type: 'ButtonControl', sfVideoFrame: pic(C + 'btn_video') });
/**
 * Every dialog that spreads this in needs children named exactly 'bg' and 'dialog' directly under
 * its root. dim() and panel() make nodes with those names; a dialog that builds either one by
 * hand, as dialogWin and dialogGift do, must keep the names.
 */
const dialogBase = (): Props => ({ sound_click: clip('click'), soundIn: clip('pop'), dialog: ref('dialog'), dialogBg: ref('bg') });
/**
 * Covers the whole 720 by 1280 design area and swallows touches, so nothing below an open dialog
 * can be pressed. The opacity runs to 255, the value the new-block and gift dialogs use to hide
 * what lies behind them as far as the picture allows.
 */
const dim = (opacity = 200): NodeDoc => node('bg', { width: 720, height: 1280, opacity }, [sprite(pic(C + 'dim')), { type: 'BlockInputEvents' }]);
/**
 * The node is named 'dialog', so paths to its contents begin with 'dialog/'. Children are placed
 * from the panel's centre and not the screen's: in dialogPropTip the panel sits at y 20, so its
 * ribbon at 250 ends up at 270 on the screen.
 */
const panel = (w: number, h: number, y: number, kids: NodeDoc[]): NodeDoc => node('dialog', { y, width: w, height: h }, [sliced(pic(C + 'panel'))], kids);
/**
 * The ribbon is 110 high, so it reaches 55 above its y. At 250 on the 600-high panel of
 * dialogPropTip its top is at 305, just over the panel's own edge at 300.
 */
const ribbon = (y: number, str: string): NodeDoc => node('title', { y, width: 440, height: 110 }, [sprite(pic(C + 'ribbon'))], [text('label', str, 44, { y: 8, outline: '#1B4F8C', outlineWidth: 4 })]);
const prefabDoc = (root: NodeDoc): PrefabDoc => ({ type: 'prefab', root });

// ---- board pieces -------------------------------------------------------------------------------------

const body = (type: string): CompDoc => ({ type: 'RigidBody', bodyType: type, fixedRotation: true, enabledContactListener: true, gravityScale: 1, allowSleep: false });
/**
 * The collider reaches 60 each way from the centre, 120 across in a block 128 wide. Blocks in
 * neighbouring cells of that size therefore keep a gap of 8 between colliders and do not count as
 * touching while at rest in the grid. Zero friction lets blocks slide past each other without
 * dragging.
 */
const outline = (): CompDoc => ({ type: 'PhysicsPolygonCollider', points: [{ x: -60, y: -60 }, { x: 60, y: -60 }, { x: 60, y: 60 }, { x: -60, y: 60 }], friction: 0, density: 1 });
const fragments = (): Props => ({ preFragments: prefab(GAME + 'effectFragments') });
/**
 * soundTouch and soundMerge are lists while soundDisTouch is a single clip. The glass block does
 * not use this helper: it writes its own sounds and gives soundTouch as a single clip, so the two
 * are not interchangeable.
 */
const touchSounds = (): Props => ({ soundTouch: [clip('pop')], soundDisTouch: cubeClip('land'), soundMerge: [clip('merge')] });

/**
 * The lock and the direction arrow are built inactive, so a plain block shows neither until
 * something turns one on. They are direct children because nodeLock and nodeDirection look for
 * them by those names, and their zIndex of 2 keeps them over the block.
 */
export const colorfulBlock = (): PrefabDoc => prefabDoc(node('ColorfulBlock', { width: 128, height: 128, group: 'cube' }, [
  sliced(atlasFrame('skin0_blue')), body('static'), outline(),
  { type: 'ColorfulBlock', ...fragments(), ...touchSounds(), prePoint: prefab(GAME + 'pointBlocks'), nodeLock: ref('lock'), nodeDirection: ref('direction') },
], [
  node('lock', { active: false, width: 90, height: 90, zIndex: 2 }, [sprite(atlasFrame('block_lock'))]),
  node('direction', { active: false, width: 110, height: 110, zIndex: 2 }, [sprite(atlasFrame('directionArrow'))]),
]));

/**
 * Shares its collision group, body, collider and touch sounds with the colourful block, but has no
 * lock or arrow child and refers to the key prefab where the other refers to the point prefab.
 */
export const propsBlock = (): PrefabDoc => prefabDoc(node('PropsBlock', { width: 128, height: 128, group: 'cube' }, [
  sliced(atlasFrame('prop_star')), body('static'), outline(),
  { type: 'PropsBlock', ...fragments(), ...touchSounds(), preKey: prefab(GAME + 'KeyToBlock') },
]));

/**
 * Builds the four blocks that come singly. They go in the collision group 'blocks', apart from the
 * 'cube' group of the paired ones, and all start from the same blue picture. What differs is the
 * component type, the kind of body and the sounds, which are spread last.
 */
const single = (name: string, type: string, bodyType: string, extra: Props = {}): PrefabDoc => prefabDoc(node(name, { width: 128, height: 128, group: 'blocks' }, [
  sliced(atlasFrame('block_blue')), body(bodyType), outline(), { type, ...fragments(), ...extra },
]));
export const staticBlock = (): PrefabDoc => single('StaticBlock', 'StaticBlock', 'static', { soundBoom: clip('crash') });
export const staticPropsBlock = (): PrefabDoc => single('StaticPropsBlock', 'StaticPropsBlock', 'static', { soundBoom: clip('crash') });
/**
 * The one block prefab with a dynamic body, so gravity moves it while the others stay where they
 * are put until code moves them. body() fixes its rotation, which keeps it from tipping over an
 * edge, and bars it from sleeping, so it is still simulated once it has come to rest.
 */
export const fallBlock = (): PrefabDoc => single('FallBlock', 'FallBlock', 'dynamic');
export const glassBlock = (): PrefabDoc => single('GlassBlock', 'GlassBlock', 'static', { soundTouch: clip('pop'), soundDisTouch: cubeClip('land'), soundBoom: cubeClip('glass') });

export const rope = (): PrefabDoc => prefabDoc(node('Rope', {}, [{ type: 'Graphics', lineWidth: 12, lineCap: 'round', lineJoin: 'round' }, { type: 'CubeRope' }]));

/**
 * A single burst: 200 particles a second for 0.12 seconds is 24, exactly the total allowed, so
 * raising the rate alone adds nothing. A particle lives at most 0.9 seconds, so the last is gone
 * about 1.02 seconds after the start. The angle spread of 180 either way throws pieces in all
 * directions before gravity pulls them down.
 */
export const effectFragments = (): PrefabDoc => prefabDoc(node('effectFragments', { width: 10, height: 10 }, [
  { type: 'ParticleSystem', spriteFrame: asset(RES + 'blocks/fragments', 'SpriteAtlas', 'gray'), duration: 0.12, emissionRate: 200, totalParticles: 24, life: 0.7, lifeVar: 0.2, speed: 420, speedVar: 160, angle: 90, angleVar: 180, gravity: { x: 0, y: -1400 }, startSize: 26, startSizeVar: 10, endSize: 10, playOnLoad: true, startColor: '#ffffffff', endColor: '#ffffff00' },
  { type: 'EffectFragments', fragmentAtlas: asset(RES + 'blocks/fragments', 'SpriteAtlas'), particleSys: comp('', 'ParticleSystem') },
]));

export const pointBlocks = (): PrefabDoc => prefabDoc(node('pointBlocks', { width: 64, height: 64, zIndex: 20 }, [sliced(atlasFrame('skin0_blue')), { type: 'CubepointBlocks', soundGift: clip('reward') }]));
export const keyToBlock = (): PrefabDoc => prefabDoc(node('KeyToBlock', { width: 100, height: 100, zIndex: 20 }, [sprite(atlasFrame('star')), { type: 'KeyToBlock', spKey: comp('', 'Sprite'), soundKey: clip('unlock') }]));

// ---- dialogs ------------------------------------------------------------------------------------------

export const transition = (): PrefabDoc => prefabDoc(node('Transition', { width: 2000, height: 2000, color: '#7EC8F8' }, [sprite(pic(T + 'cover')), { type: 'BlockInputEvents' }]));

/**
 * The four action buttons lie on the same spot at (0, -170) and are all built inactive, as are the
 * two tips. The dialog's component has to show one tip and one button; with two active they would
 * cover each other. The coin prices are only caption text, with no amount passed to the component.
 */
export function dialogPropTip(): PrefabDoc {
  const D = 'CubedialogPropTip';
  const on = (h: string) => button('', D, h);
  // Each tip carries its own ribbon, icon and line, so switching the one node switches all three.
  // The icon sits at y 80, the same height as the box that the panel lists before the tips, and so
  // appears on top of it.
  const tip = (name: string, title: string, line: string, icon: string): NodeDoc => node(name, { active: false }, [], [
    ribbon(250, title),
    node('icon', { y: 80, width: 170, height: 170 }, [sprite(pic(T + icon))]),
    text('line', line, 32, { y: -40, color: TEXT }),
  ]);
  return prefabDoc(node('dialogPropTip', { width: 720, height: 1280 }, [{
    type: D, ...dialogBase(), nodeScissorsTip: ref('dialog/scissorsTip'), nodeMissleTip: ref('dialog/missleTip'),
    nodeBtnAd: ref('dialog/btnAd'), nodeBtn500: ref('dialog/btn500'), nodeBtn1000: ref('dialog/btn1000'), nodeBtnUse: ref('dialog/btnUse'), nodeBox: ref('dialog/box'),
  }], [dim(), panel(580, 600, 20, [
    node('box', { y: 80, width: 260, height: 200 }, [sprite(pic(T + 'prop_box'))]),
    tip('scissorsTip', '剪刀', '剪断所有方块之间的绳索', 'icon_scissors'),
    tip('missleTip', '导弹', '随机炸毁任意一组方块', 'icon_missle'),
    captionButton('btnAd', 0, -170, 260, 'btn_green', '免费获取', '#17784A', on('btnAdClick'), { active: false }, [videoMark()]),
    captionButton('btn500', 0, -170, 260, 'btn_orange', '500金币', '#B35A00', on('btnCoin500Click'), { active: false }),
    captionButton('btn1000', 0, -170, 260, 'btn_orange', '1000金币', '#B35A00', on('btnCoin1000Click'), { active: false }),
    captionButton('btnUse', 0, -170, 260, 'btn_green', '使用', '#17784A', on('btnUseClick'), { active: false }),
    node('btnCancel', { x: 260, y: 270, width: 72, height: 72 }, [sprite(pic(C + 'btn_close')), on('btnCancelClick')]),
  ])]));
}

export function dialogNewProp(): PrefabDoc {
  const D = 'CubedialogNewProp';
  // These three lists are read by the same index, so an entry must be added to all of them at the
  // same place. The glass block has to stay fifth, because the dialog's component finds its
  // animation by the fixed path dialog/tip5/anim.
  const names = ['静态方块', '钥匙与锁', '下落方块', '单向方块', '玻璃方块'];
  const frames = ['block_blue', 'propblock_star', 'block_falling', 'directionArrow', 'block_glass'];
  const anims = ['dh_dlfk', 'dh_jtfk', 'dh_zfk', 'dh_shys', 'dh_bl'];
  // Node names count from 1 while the lists count from 0: index 4 gives tip5. All tips start
  // inactive in the same place. The `!` hides a list that is too short from the compiler: a
  // missing frame name would turn the picture reference into one to the whole atlas.
  const tips = names.map((n, i) => node(`tip${i + 1}`, { active: false }, [], [
    node('plate', { y: 130, width: 360, height: 80 }, [sliced(pic(C + 'btn_cream'))], [text('label', n, 40, { color: TEXT })]),
    node('anim', { y: -40, width: 220, height: 220 }, [sprite(atlasFrame(frames[i]!)), { type: 'Skeleton', skeletonData: asset(RES + 'anim/newProp', 'SkeletonData'), defaultAnimation: anims[i], loop: true }]),
  ]));
  // The tip references are made from the tips themselves, so their number follows the lists above.
  // The glass burst does not play on load and must be started by code. The button is active but
  // has opacity 0, so it stays unseen until something fades it in.
  return prefabDoc(node('dialogNewProp', { width: 720, height: 1280 }, [{
    type: D, ...dialogBase(), nodeTip: tips.map((_, i) => ref(`dialog/tip${i + 1}`)), spineGlass: comp('dialog/tip5/anim', 'Skeleton'),
    particleGlass: comp('dialog/glassFx', 'ParticleSystem'), nodeBtn: ref('dialog/btnGot'),
  }], [dim(255), panel(600, 640, 20, [
    ribbon(290, '新方块'),
    ...tips,
    node('glassFx', { y: -40 }, [{ type: 'ParticleSystem', spriteFrame: asset(RES + 'blocks/fragments', 'SpriteAtlas', 'glass'), duration: 0.1, emissionRate: 160, totalParticles: 16, life: 0.6, speed: 300, speedVar: 100, angleVar: 180, gravity: { x: 0, y: -900 }, startSize: 22, playOnLoad: false }]),
    captionButton('btnGot', 0, -240, 260, 'btn_green', '知道了', '#17784A', button('', D, 'btnCancelClick'), { opacity: 0 }),
  ])]));
}

/** The level menu as a dialog; nothing opens it. */
export function dialogMenu(): PrefabDoc {
  const D = 'CubedialogMenu';
  // The same page view stands in menuScene under 'Canvas/PageView'. Only the start of the path
  // differs, so a change to the node names or the wiring of one usually belongs in the other too.
  const pv = 'dialog/PageView';
  // The shadow camera draws the content node that holds the level buttons, and the shadow sprite
  // is listed before the page view so that the shadows fall behind the buttons.
  return prefabDoc(node('dialogMenu', { width: 720, height: 1280 }, [{
    type: D, ...dialogBase(), shadowCamera: comp('dialog/shadowCamera', 'Camera'), spriteShadow: comp('dialog/shadowSprite', 'Sprite'),
  }], [dim(), node('dialog', { width: 720, height: 1280 }, [], [
    shadowCamera(0, `${pv}/view/content`),
    shadowSprite(0, 720, 1280),
    node('PageView', { width: 720, height: 1280 }, [
      { type: 'PageView', content: ref(`${pv}/view/content`), indicator: comp(`${pv}/indicator`, 'PageViewIndicator'), direction: 'horizontal' },
      { type: 'Cubepageview', page: comp(pv, 'PageView'), levels: prefab(UI + 'btnLevels'), preRope: prefab(GAME + 'Rope') },
    ], [
      node('view', { width: 720, height: 1280 }, [{ type: 'Mask', maskType: 'rect' }], [node('content', { width: 720, height: 1280 })]),
      node('indicator', { y: -520, width: 300, height: 30, color: '#FFF7E8' }, [{ type: 'PageViewIndicator', cellSize: { width: 22, height: 22 }, spacing: 16, dimAlpha: 0.4 }]),
    ]),
    ribbon(560, '选择关卡'),
    node('btnCancel', { x: 300, y: 560, width: 88, height: 88 }, [sprite(pic(C + 'btn_close')), button('', D, 'btnCancelClick')]),
  ])]));
}

/**
 * The dialog is built in the state before its entrance: the arrow group waits at y -1400 and the
 * text at 1500, both far past the screen edges at 640 either way, and the buttons have opacity 0.
 * Until code moves and fades them in, little more than the backdrop shows.
 */
export function dialogWin(): PrefabDoc {
  const D = 'CubedialogWin';
  const on = (h: string) => button('', D, h);
  // btnNext and btnBackHome share the spot at (150, 0), with the second one inactive, so showing
  // it means hiding the first. The two orange arrows are children of 'arrow' and travel with it.
  // The backdrop is written out here, a little darker than dim() gives by default, with the arrow
  // pattern between it and the contents.
  return prefabDoc(node('dialogWin', { width: 720, height: 1280 }, [{
    type: D, ...dialogBase(), nodeBtnNext: ref('dialog/btns/btnNext'), nodeBtnAd: ref('dialog/btns/btnAd'), nodeBtnHome: ref('dialog/btns/btnBackHome'),
    pre_addCoinTips: prefab(UI + 'addCoinTip'), labelLvl: comp('dialog/level/label', 'Label'), nodeBtns: [ref('dialog/btns')], nodeText: ref('dialog/text'),
    nodeArrow: ref('dialog/arrow'), orangeArrows: [ref('dialog/arrow/a1'), ref('dialog/arrow/a2')], nodeCoin: ref('dialog/btns/x100'),
  }, { type: 'ResultAD' }], [
    node('bg', { width: 720, height: 1280, opacity: 220 }, [sprite(pic(C + 'dim')), { type: 'BlockInputEvents' }]),
    node('arrowBG', { width: 720, height: 1280, opacity: 60 }, [sprite(pic(T + 'arrows')), { type: 'CubearrowBG' }]),
    node('dialog', {}, [], [
      node('arrow', { y: -1400 }, [], [
        node('a1', { x: -200, y: 200, width: 60, height: 80 }, [sprite(pic(T + 'arrow_up'))]),
        node('a2', { x: 200, y: 200, width: 60, height: 80 }, [sprite(pic(T + 'arrow_up'))]),
        node('star', { y: -30, width: 250, height: 250 }, [sprite(pic(T + 'win_star'))]),
      ]),
      node('text', { y: 1500, width: 460, height: 120 }, [sprite(pic(C + 'ribbon'))], [text('label', '恭喜过关', 50, { y: 8, outline: '#1B4F8C', outlineWidth: 4 })]),
      node('level', { y: -40, width: 160, height: 80 }, [], [text('label', '1', 64, { outline: '#C9680A', outlineWidth: 5 })]),
      node('btns', { y: -260, opacity: 0 }, [], [
        node('x100', { x: -150, y: 90, width: 160, height: 50 }, [], [node('coin', { x: -40, width: 44, height: 44 }, [sprite(pic(C + 'coin'))]), text('label', '×100', 34, { x: 30, outline: '#8A5A00' })]),
        captionButton('btnAd', -150, 0, 240, 'btn_green', '领取', '#17784A', on('btnAdClick'), {}, [videoMark()]),
        captionButton('btnNext', 150, 0, 240, 'btn_orange', '下一关', '#B35A00', on('btnNextClick')),
        captionButton('btnBackHome', 150, 0, 240, 'btn_orange', '返回', '#B35A00', on('btnHomeClick'), { active: false }),
        captionButton('btnSkin', 0, -140, 240, 'btn_cream', '皮肤', '#8A6A3A', on('btnSkinClick')),
      ]),
    ]),
  ]));
}

/**
 * The target position and angle are also written in dialogAddCoin, which refers to this prefab.
 * When the place the coins fly to changes, look at both.
 */
export const addCoinTip = (): PrefabDoc => prefabDoc(node('addCoinTip', { zIndex: 50 }, [{ type: 'CubeaddCoinTip', preCoin: prefab(UI + 'Coin'), soundMoneyOut: clip('coin'), targetPosition: { x: -310, y: 550 }, angle: 90 }]));
export const coin = (): PrefabDoc => prefabDoc(node('Coin', { width: 48, height: 48 }, [sprite(pic(C + 'coin')), { type: 'CubesingleCoin', soundMoney: clip('coin') }]));
/**
 * The sound list has seven entries that all name the same clip. They are separate objects, so one
 * can be swapped for another sound without touching the rest.
 */
export const lvlWinCoin = (): PrefabDoc => prefabDoc(node('lvlWinCoin', { width: 44, height: 44, zIndex: 40 }, [sprite(pic(C + 'coin')), { type: 'CubelvlWinCoin', soundMoneyIn: Array.from({ length: 7 }, () => clip('coin')) }]));

/**
 * The 100 is just label text; no amount is handed to the component, so changing the label does not
 * change what is paid out.
 */
export function dialogAddCoin(): PrefabDoc {
  const D = 'CubedialogAddCoin';
  return prefabDoc(node('dialogAddCoin', { width: 720, height: 1280 }, [{ type: D, ...dialogBase(), pre_addCoinTips: prefab(UI + 'addCoinTip'), targetPosition: { x: -310, y: 550 }, angle: 90 }], [dim(), panel(560, 560, 40, [
    ribbon(250, '金币不足'),
    node('coinAnim', { y: 60, width: 220, height: 180 }, [sprite(pic(C + 'chest'))]),
    node('x100', { y: -70, width: 300, height: 60 }, [], [node('coin', { x: -50, width: 56, height: 56 }, [sprite(pic(C + 'coin'))]), text('label', '100', 48, { x: 30, color: '#E89B00', outline: '#FFF7E8' })]),
    node('btnAd', { y: -190, width: 240, height: 96 }, [sprite(pic(C + 'btn_video')), button('', D, 'btnAdClick'), videoMark()]),
    node('btnBack', { x: 250, y: 250, width: 72, height: 72 }, [sprite(pic(C + 'btn_close')), button('', D, 'btnCancelClick')]),
  ])]));
}

/**
 * The trail has a duration of -1 and so runs until it is stopped. At 60 particles a second living
 * 0.5 seconds, about 30 exist at once, well within the limit of 60. It starts at y -40, inside the
 * lower end of the 120-high body, which is listed after it and so covers where the trail begins.
 */
export const missle = (): PrefabDoc => prefabDoc(node('missle', { zIndex: 60 }, [{ type: 'CubePropMissle', nodeMissle: ref('body'), particleSys: comp('trail', 'ParticleSystem'), soundMissleStart: cubeClip('launch'), soundMissleBoom: clip('crash') }], [
  node('trail', { y: -40 }, [{ type: 'ParticleSystem', spriteFrame: asset(RES + 'blocks/fragments', 'SpriteAtlas', 'orange'), duration: -1, emissionRate: 60, totalParticles: 60, life: 0.5, speed: 40, angle: 270, angleVar: 20, startSize: 20, endSize: 4 }]),
  node('body', { width: 60, height: 120 }, [sprite(pic(T + 'missle'))]),
]));

/**
 * The content's anchor is its left edge, set at x -300 where the 600-wide view begins, so the row
 * grows to the right as cards are added. A fourth card makes it 20 + 4 x 180 + 3 x 20 + 20 = 820
 * wide, which leaves 220 to scroll.
 */
export function dialogSkin(): PrefabDoc {
  const D = 'CubedialogSkin';
  // Both the shop component, which gets the card prefab, and the ScrollView refer to the same
  // content node, so its path appears twice and must be changed in both. The side arrows are one
  // upward picture turned 90 degrees either way.
  return prefabDoc(node('dialogSkin', { width: 720, height: 1280, zIndex: 80 }, [{ type: D, ...dialogBase(), preBtnSkin: prefab(UI + 'btnSkin'), nodeContent: ref('dialog/scroll/view/content'), nodeArrows: [ref('dialog/leftArrow'), ref('dialog/rightArrow')] }, { type: 'OtherAD' }], [dim(), panel(660, 760, 0, [
    ribbon(350, '皮肤商店'),
    node('scroll', { width: 600, height: 560, y: -10 }, [{ type: 'ScrollView', content: ref('dialog/scroll/view/content'), horizontal: true, vertical: false }], [
      node('view', { width: 600, height: 560 }, [{ type: 'Mask', maskType: 'rect' }], [
        node('content', { width: 600, height: 520, anchorX: 0, x: -300 }, [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 20, paddingLeft: 20, paddingRight: 20 }]),
      ]),
    ]),
    node('leftArrow', { x: -310, y: -10, width: 40, height: 60, angle: 90 }, [sprite(pic(T + 'arrow_up'))]),
    node('rightArrow', { x: 310, y: -10, width: 40, height: 60, angle: -90 }, [sprite(pic(T + 'arrow_up'))]),
    captionButton('btnBack', 0, -320, 240, 'btn_orange', '返回', '#B35A00', button('', D, 'btnBackClick')),
  ])]));
}

// Three cards fill the shop's view: 20 + 3 x 180 + 2 x 20 + 20 = 600.
export const btnSkin = (): PrefabDoc => prefabDoc(node('btnSkin', { width: 180, height: 280 }, [
  sliced(pic(T + 'skin_card')), button('', 'CubebtnSkin', 'click'),
  { type: 'CubebtnSkin', spBackGround: comp('', 'Sprite'), sfUsed: pic(T + 'skin_card_used'), sfUnUsed: pic(T + 'skin_card'), textUsed: ref('used'), hasGet: ref('hasget'), adGet: ref('adget'), labelName: comp('name', 'Label'), spSkin: comp('preview', 'Sprite'), atlasSkin: asset(RES + 'textures/skins', 'SpriteAtlas'), soundClick: clip('click') },
], [
  node('preview', { y: 40, width: 120, height: 120 }, [sprite(atlasFrame('skin0_blue'))]),
  text('name', '皮肤1', 30, { y: -50, color: TEXT }),
  node('adget', { y: -106, width: 164, height: 52, active: false }, [sliced(pic(C + 'btn_green'))], [
    node('icon', { x: -54, y: 2, width: 40, height: 30 }, [sprite(pic(C + 'icon_video'))]),
    text('label', '免费获取', 24, { x: 18, y: 3, outline: '#17784A' }),
  ]),
  text('hasget', '已拥有', 28, { y: -106, color: '#17784A', active: false }),
  text('used', '使用中', 28, { y: -106, color: '#C9680A', active: false }),
]));

/**
 * Holds all stages of opening a gift in one tree. btnAd and btnUse share one spot, btnNo and
 * btnWait another, and all four start inactive, so the component must keep at most one of each
 * pair showing. The closed gift starts near the upper right corner, while the opened one, the
 * prize and the lights are centred at y 120.
 */
export function dialogGift(): PrefabDoc {
  const D = 'CubedialogGift';
  const on = (h: string) => button('', D, h);
  // The 'dialog' node is a bare one at the origin and not a panel, so the positions inside it are
  // measured from the screen's centre. The paper burst emits 80 a second for 0.5 seconds, which is
  // exactly its total of 40.
  return prefabDoc(node('dialogGift', { width: 720, height: 1280 }, [{
    type: D, ...dialogBase(), smallLight: ref('dialog/smallLight'), bigLight: ref('dialog/bigLight'), smalGift: ref('dialog/gift'), spineGift: ref('dialog/open'),
    nodeBtnAd: ref('dialog/btnAd'), nodeBtnNo: ref('dialog/btnNo'), nodeBtnWait: ref('dialog/btnWait'), giftSpine: comp('dialog/open', 'Skeleton'), paper: ref('dialog/paper'),
    nodeSkin: ref('dialog/prize'), skinAtlas: asset(RES + 'textures/skins', 'SpriteAtlas'), nodeBtnUse: ref('dialog/btnUse'), spSkin: comp('dialog/prize/preview', 'Sprite'),
    labSkinName: comp('dialog/prize/name', 'Label'), soundShowGift: clip('reward'),
  }], [dim(255), node('dialog', {}, [], [
    node('bigLight', { y: 120, width: 640, height: 640, opacity: 120 }, [sprite(pic(T + 'light'))]),
    node('smallLight', { y: 120, width: 420, height: 420, opacity: 180 }, [sprite(pic(T + 'light'))]),
    node('gift', { x: 280, y: 560, width: 60, height: 60 }, [sprite(atlasFrame('block_gift'))]),
    node('open', { y: 120, width: 260, height: 260, active: false }, [sprite(atlasFrame('block_gift')), { type: 'Skeleton', skeletonData: asset(RES + 'anim/gift', 'SkeletonData'), defaultAnimation: '', loop: false }]),
    node('paper', { y: 300, active: false }, [{ type: 'ParticleSystem', spriteFrame: asset(RES + 'blocks/fragments', 'SpriteAtlas', 'yellow'), duration: 0.5, emissionRate: 80, totalParticles: 40, life: 1.6, speed: 260, angle: 270, angleVar: 60, gravity: { x: 0, y: -300 }, startSize: 18 }]),
    node('prize', { y: 120, active: false }, [], [node('preview', { width: 150, height: 150 }, [sprite(atlasFrame('skin1_blue'))]), text('name', '皮肤1', 30, { y: -100, outline: '#8A5A00' })]),
    text('tip', '（可前往皮肤商店设置）', 28, { y: -120, color: '#FFFFFF' }),
    captionButton('btnAd', 0, -230, 280, 'btn_green', '免费领取', '#17784A', on('btnAdClick'), { active: false }, [videoMark()]),
    captionButton('btnUse', 0, -230, 280, 'btn_orange', '立即使用', '#B35A00', on('btnUseClick'), { active: false }),
    node('btnNo', { y: -340, width: 360, height: 60, active: false }, [on('btnNoClick')], [text('label', '不用了，谢谢！', 30, { color: '#FFFFFF' })]),
    node('btnWait', { y: -340, width: 360, height: 60, active: false }, [on('btnWaitClick')], [text('label', '稍后设置', 30, { color: '#FFFFFF' })]),
  ])]));
}

// ---- level menu ---------------------------------------------------------------------------------------

export const btnLevels = (): PrefabDoc => prefabDoc(node('btnLevels', { width: 150, height: 150 }, [
  sprite(pic(T + 'level_locked')), button('', 'Cubebtnlevels', 'btnClick'),
  { type: 'Cubebtnlevels', soundClick: clip('click'), sp_bg: comp('', 'Sprite'), sf_pass: pic(T + 'level_pass'), sf_cur: pic(T + 'level_cur'), node_lock: ref('lock'), label_number: ref('number'), preFragment: prefab(GAME + 'effectFragments') },
], [
  text('number', '1', 56, { y: -6, outline: '#1B4F8C', outlineWidth: 4 }),
  node('lock', { y: -6, width: 64, height: 64 }, [sprite(pic(C + 'lock'))]),
]));

const camera = (): NodeDoc => node('Main Camera', {}, [{ type: 'Camera' }]);
/** A camera drawing `root`'s silhouette into the shadow sprite, which lies a little lower right. */
const shadowCamera = (y: number, root: string): NodeDoc => node('shadowCamera', { y }, [{ type: 'Camera', root: ref(root), fillColor: '#10203C' }]);
/**
 * Has no picture of its own: the frame stays null until code gives it what the shadow camera drew,
 * and so the owning component is handed both. The size has to match the area being shadowed, 720
 * by 1280 for the level pages and 720 by 920 for the board. Low opacity turns the solid fill into
 * a faint shadow.
 */
const shadowSprite = (y: number, width: number, height: number): NodeDoc => node('shadowSprite', { x: 6, y: y - 10, width, height, opacity: 60 }, [sprite(null)]);
/**
 * Placing the canvas at (360, 640), half the design size, makes its children count from the
 * screen's centre, so x runs from -360 to 360 and y from -640 to 640. Each scene gets its main
 * camera here, ahead of its own nodes.
 */
const canvas = (components: CompDoc[], children: NodeDoc[]): NodeDoc => node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, components, [camera(), ...children]);

/** Keeps a bar at its distance from the top or bottom of the screen; nodes deeper than the Canvas's children align to the Canvas. */
const pinTop = (top: number, deep = false) => ({ type: 'Widget', isAlignTop: true, top, ...(deep ? { target: ref('Canvas') } : {}) });
/**
 * At the design height the margins agree with the y values written beside them, so keep the pairs
 * in step. The bottom bar has no height and sits at -640 + 70 = -570; the back button, 90 high at
 * y 580, has its top at 625, which is 15 below 640.
 */
const pinBottom = (bottom: number, deep = false) => ({ type: 'Widget', isAlignBottom: true, bottom, ...(deep ? { target: ref('Canvas') } : {}) });

/**
 * The page content is left empty here: the page view component holds the level button and rope
 * prefabs to fill it with. The 'menu' node draws nothing and only carries the scene's component,
 * which is why the back button targets Canvas/menu.
 */
export function menuScene(): SceneDoc {
  return { type: 'scene', name: 'RopeCubeMenu', children: [canvas([], [
    node('bg', { width: 720, height: 1280 }, [sprite(pic(T + 'bg_blue'))]),
    shadowCamera(0, 'Canvas/PageView/view/content'),
    shadowSprite(0, 720, 1280),
    node('PageView', { width: 720, height: 1280 }, [
      { type: 'PageView', content: ref('Canvas/PageView/view/content'), indicator: comp('Canvas/PageView/indicator', 'PageViewIndicator'), direction: 'horizontal' },
      { type: 'Cubepageview', page: comp('Canvas/PageView', 'PageView'), levels: prefab(UI + 'btnLevels'), preRope: prefab(GAME + 'Rope') },
    ], [
      node('view', { width: 720, height: 1280 }, [{ type: 'Mask', maskType: 'rect' }], [node('content', { width: 720, height: 1280 })]),
      node('indicator', { y: -520, width: 300, height: 30, color: '#FFF7E8' }, [{ type: 'PageViewIndicator', cellSize: { width: 22, height: 22 }, spacing: 16, dimAlpha: 0.4 }]),
    ]),
    node('top', { y: 560, width: 720, height: 140 }, [pinTop(10)], [
      node('btnBack', { x: -300, width: 90, height: 90 }, [sprite(pic(C + 'btn_back')), button('Canvas/menu', 'RopeCubeMenu', 'btnBackClick')]),
      node('title', { width: 420, height: 110 }, [sprite(pic(C + 'ribbon'))], [text('label', '选择关卡', 46, { y: 8, outline: '#1B4F8C', outlineWidth: 4 })]),
    ]),
    node('menu', {}, [{ type: 'RopeCubeMenu', shadowCamera: comp('Canvas/shadowCamera', 'Camera'), spriteShadow: comp('Canvas/shadowSprite', 'Sprite'), soundClick: clip('click') }, { type: 'OtherAD' }]),
  ])] };
}

/** Where the board's centre sits on the canvas. */
export const BOARD_Y = -30;

/**
 * The progress bar fills by widening its mask. The mask is anchored at its left edge and starts 0
 * wide, and the 240-wide bar inside is centred at x 120, so a mask 120 wide shows exactly the left
 * half. Changing the bar's width means changing the mask's x and the bar's x as well.
 */
export function gameScene(): SceneDoc {
  // Serves both as the type of the component on the 'game' node and as the component name in the
  // button events, so the two cannot drift apart.
  const G = 'RopeCubeGame';
  // All of the scene's buttons call methods on the one component at Canvas/game, so moving or
  // renaming that node needs a change here and nowhere else among the buttons.
  const onGame = (h: string) => button('Canvas/game', G, h);
  // The two direction bands are only placeholders, 10 by 10, inactive and fully transparent. Code
  // must size, show and fade one in before it can be seen.
  const band = (name: string) => node(name, { active: false, opacity: 0, width: 10, height: 10, color: '#FFFFFF' }, [sprite(pic(T + 'band'))]);
  // `badge` is the type name of the component that sits beside the counter's label, one for each
  // kind of prop. The button starts inactive, and the HUD component holds a reference to it.
  const propBtn = (name: string, x: number, icon: string, handler: string, badge: string): NodeDoc =>
    node(name, { x, width: 130, height: 130, active: false }, [sprite(pic(T + 'btn_round')), onGame(handler)], [
      node('icon', { width: 90, height: 90 }, [sprite(pic(T + icon))]),
      node('badge', { x: 44, y: 44, width: 48, height: 48 }, [sprite(pic(T + 'badge'))], [node('num', { width: 40, height: 40 }, [label('0', 28, { outline: '#A82226' }), { type: badge }])]),
    ]);
  // The order of the children is the drawing order: board, then shadows, then blocks, then the
  // middle ground, then the HUD. Moving the shadow sprite would put shadows over the blocks or
  // hide them under the board. The board, its shadow, its camera and the map builder all use
  // BOARD_Y, and blocks would no longer line up with their tiles if one were shifted alone.
  return { type: 'scene', name: 'RopeCubeGame', children: [canvas([{ type: 'CubeBound' }], [
    shadowCamera(BOARD_Y, 'Canvas/mapBuilder'),
    // The picture behind everything stays on the backdrop; the board and its grid are one cached bitmap.
    node('bg', { width: 720, height: 1280 }, [sprite(pic(T + 'bg_blue')), { type: 'StaticLayer' }]),
    node('bgParticles', {}, [{ type: 'ParticleSystem', duration: -1, emissionRate: 1.5, totalParticles: 20, life: 8, speed: 40, angle: 90, angleVar: 20, posVar: { x: 360, y: 0 }, startSize: 14, startColor: '#ffffff66', endColor: '#ffffff00', spriteFrame: asset(RES + 'blocks/fragments', 'SpriteAtlas', 'glass') }]),
    band('directionHTip'),
    band('directionVTip'),
    node('boardLayer', { y: BOARD_Y }, [{ type: 'StaticLayer', inPlace: true }], [
      node('board', { width: 720, height: 920, opacity: 70 }, [sliced(pic(T + 'board'))]),
      node('tiles'),
    ]),
    shadowSprite(BOARD_Y, 720, 920),
    node('mapBuilder', { y: BOARD_Y }, [{
      type: 'CubeMapCreator', tileView: ref('Canvas/boardLayer/tiles'), preColorfulBlock: prefab(GAME + 'ColorfulBlock'), prePropsBlock: prefab(GAME + 'PropsBlock'), preRope: prefab(GAME + 'Rope'),
      preStaticBlock: prefab(GAME + 'StaticBlock'), preFallingBlock: prefab(GAME + 'FallBlock'), preStaticPropsBlock: prefab(GAME + 'StaticPropsBlock'), preGlassBlock: prefab(GAME + 'GlassBlock'),
    }]),
    node('middleGround', { active: false, opacity: 0, width: 720, height: 1280 }, [sprite(pic(T + 'bg_blue'))]),
    node('bottomBody', { y: BOARD_Y - 1000 }, [{ type: 'RigidBody', bodyType: 'static' }]),
    node('leftBody', { y: BOARD_Y }, [{ type: 'RigidBody', bodyType: 'static' }]),
    node('hud', {}, [{ type: 'CubeGameHUD', nodeBG: ref('Canvas/hud/firstBg'), nodeTitle: ref('Canvas/hud/firstTitle'), nodeBtnMissle: ref('Canvas/hud/bottom/btnMissle'), nodeBtnScissors: ref('Canvas/hud/bottom/btnScissors') }], [
      node('btnHome', { x: -300, y: 580, width: 90, height: 90 }, [sprite(pic(C + 'btn_back')), onGame('btnHomeClick'), pinTop(15, true)]),
      node('btnCoin', { x: 200, y: 580, width: 220, height: 70 }, [sliced(pic(C + 'btn_cream')), onGame('btnAddCoinClick'), pinTop(25, true)], [
        node('coin', { x: -80, width: 56, height: 56 }, [sprite(pic(C + 'coin'))]),
        node('labCoin', { x: 16, y: 2, width: 130, height: 50 }, [label('100', 36, { outline: '#8A6A3A' }), { type: 'CubelabelCoin' }]),
        node('plus', { x: 90, width: 40, height: 40 }, [sprite(pic(C + 'jiahao'))]),
      ]),
      node('bottom', { y: -570 }, [pinBottom(70, true)], [
        node('btnMenu', { x: -260, width: 130, height: 130 }, [sprite(pic(T + 'btn_round')), onGame('btnMenuClick')], [node('icon', { width: 80, height: 80 }, [sprite(pic(T + 'icon_menu'))])]),
        propBtn('btnMissle', 120, 'icon_missle', 'btnMissleClick', 'CubelabelMissle'),
        propBtn('btnScissors', 270, 'icon_scissors', 'btnScissorsClick', 'CubelabelScissors'),
      ]),
      node('firstBg', { active: false, width: 720, height: 1280, opacity: 0 }, [sprite(pic(C + 'dim')), { type: 'BlockInputEvents' }]),
      // Above the prop tip's own ribbon (its top at y 325), not behind it.
      node('firstTitle', { active: false, y: 410, width: 440, height: 110 }, [sprite(pic(C + 'ribbon'))], [text('label', '新道具', 44, { y: 8, outline: '#1B4F8C', outlineWidth: 4 })]),
    ]),
    { ...text('labLevel', '第1关', 44, { y: 580, width: 240, height: 60, outline: '#1B3A5C', outlineWidth: 4 }), components: [label('第1关', 44, { outline: '#1B3A5C', outlineWidth: 4 }), pinTop(30)] },
    node('progress', { y: 512, width: 258, height: 30 }, [sliced(pic(T + 'bar_bg')), pinTop(113)], [
      node('box', { x: 129, width: 44, height: 44 }, [sprite(pic(C + 'coin'))]),
      node('mask', { x: -120, width: 0, height: 22, anchorX: 0 }, [{ type: 'Mask', maskType: 'rect' }], [node('bar', { x: 120, width: 240, height: 22 }, [sliced(pic(T + 'bar_fill'))])]),
      node('stars', {}, [{ type: 'ParticleSystem', duration: 0.2, emissionRate: 80, totalParticles: 16, life: 0.5, speed: 160, angleVar: 180, startSize: 16, playOnLoad: false, spriteFrame: asset(RES + 'blocks/fragments', 'SpriteAtlas', 'yellow') }]),
    ]),
    node('giftTip', { x: 295, y: 460, active: false, width: 90, height: 90 }, [pinTop(135), { type: 'CubegiftTip', nodeGift: ref('Canvas/giftTip/gift'), nodeLight: ref('Canvas/giftTip/light') }], [
      node('light', { width: 140, height: 140, opacity: 160 }, [sprite(pic(T + 'light'))]),
      node('gift', { width: 80, height: 80 }, [sprite(atlasFrame('block_gift'))]),
    ]),
    node('teaching', { active: false }, [], [
      node('hand', { x: 128, y: BOARD_Y, width: 120, height: 140, zIndex: 10 }, [
        { type: 'ArmatureDisplay', dragonAsset: asset(RES + 'anim/hand', 'SkeletonData'), armatureName: 'Armature', animationName: '', playTimes: 1 },
        { type: 'CubeTeaching', dragonDisplay: comp('Canvas/teaching/hand', 'ArmatureDisplay') },
      ]),
      // Above the board (its top at y 430), clear of its top row.
      text('tipText', '拖动方块，让同色方块相碰', 34, { y: 466, outline: '#1B3A5C', outlineWidth: 4 }),
    ]),
    node('continuous', { y: 250, width: 320, height: 120, zIndex: 30 }, [sprite(asset(RES + 'textures/combo', 'SpriteAtlas', 'continuous_1')), { type: 'continuousText', atalsText: asset(RES + 'textures/combo', 'SpriteAtlas'), spText: comp('Canvas/continuous', 'Sprite') }]),
    node('game', {}, [{
      type: G, bottomBody: comp('Canvas/bottomBody', 'RigidBody'), leftBody: comp('Canvas/leftBody', 'RigidBody'), labLevel: comp('Canvas/labLevel', 'Label'),
      particleStar: comp('Canvas/progress/stars', 'ParticleSystem'), nodeProgress: ref('Canvas/progress'), nodeProgressMask: ref('Canvas/progress/mask'),
      preCoin: prefab(UI + 'lvlWinCoin'), UIPrefabRoot: ref('Canvas'), tweenNode: [ref('Canvas/hud/bottom'), ref('Canvas/labLevel')], middleGround: ref('Canvas/middleGround'),
      soundClick: clip('click'), nodeTeaching: ref('Canvas/teaching'), sfBG: ['blue', 'green', 'pink', 'purple', 'gray'].map((c) => pic(T + 'bg_' + c)),
      spBG: comp('Canvas/bg', 'Sprite'), spMiddleBG: comp('Canvas/middleGround', 'Sprite'), soundCollect: clip('coin'), soundLvlCompleted: clip('win'), soundCoinBar: clip('reward'),
      DirectionTips: [ref('Canvas/directionHTip'), ref('Canvas/directionVTip')], giftTip: ref('Canvas/giftTip'),
      shadowCamera: comp('Canvas/shadowCamera', 'Camera'), spriteShadow: comp('Canvas/shadowSprite', 'Sprite'),
    }]),
  ])] };
}

/** Every document, by its path under assets/. */
export function documents(): Record<string, PrefabDoc | SceneDoc> {
  // The keys must match the references: prefab(GAME + 'Rope') is written here as GAME +
  // 'Rope.prefab.json'. The file names, not the function names, are what count, as with coin() and
  // Coin. A new prefab has to be added to this table to be part of the result, and each call
  // builds every tree afresh.
  return {
    [GAME + 'ColorfulBlock.prefab.json']: colorfulBlock(),
    [GAME + 'PropsBlock.prefab.json']: propsBlock(),
    [GAME + 'StaticBlock.prefab.json']: staticBlock(),
    [GAME + 'StaticPropsBlock.prefab.json']: staticPropsBlock(),
    [GAME + 'FallBlock.prefab.json']: fallBlock(),
    [GAME + 'GlassBlock.prefab.json']: glassBlock(),
    [GAME + 'Rope.prefab.json']: rope(),
    [GAME + 'effectFragments.prefab.json']: effectFragments(),
    [GAME + 'pointBlocks.prefab.json']: pointBlocks(),
    [GAME + 'KeyToBlock.prefab.json']: keyToBlock(),
    [UI + 'Transition.prefab.json']: transition(),
    [UI + 'dialogPropTip.prefab.json']: dialogPropTip(),
    [UI + 'dialogNewProp.prefab.json']: dialogNewProp(),
    [UI + 'dialogMenu.prefab.json']: dialogMenu(),
    [UI + 'dialogWin.prefab.json']: dialogWin(),
    [UI + 'dialogGift.prefab.json']: dialogGift(),
    [UI + 'dialogAddCoin.prefab.json']: dialogAddCoin(),
    [UI + 'dialogSkin.prefab.json']: dialogSkin(),
    [UI + 'btnSkin.prefab.json']: btnSkin(),
    [UI + 'missle.prefab.json']: missle(),
    [UI + 'addCoinTip.prefab.json']: addCoinTip(),
    [UI + 'Coin.prefab.json']: coin(),
    [UI + 'lvlWinCoin.prefab.json']: lvlWinCoin(),
    [UI + 'btnLevels.prefab.json']: btnLevels(),
    [RES + 'scenes/RopeCubeGame.scene.json']: gameScene(),
    [RES + 'scenes/RopeCubeMenu.scene.json']: menuScene(),
  };
}
