// Writes the group photo game's scene, win popup, pictures and audio list under assets/lumacor/.
// Usage: npx tsx tools/photo/generate.ts [--check]
import { AUDIO_LIST_NAMES, PHOTO_EXTRA } from '../../src/template/audioLists';
import { bubbleSvg, buttonSvg, dimSvg, iconSvg, iconVideoSvg, panelSvg, shade, svg } from '../story/art';
import { button, json, label, levelPrefab, sprite, writeAll, type Doc } from '../story/doc';
import { popupDoc } from '../dispute/generate';

/**
 * Root of the output paths and of the asset references alike. References leave the extension out,
 * so `lumacor/textures/bg` in the scene means the file `lumacor/textures/bg.svg`.
 */
const R = 'lumacor';
const TEX = `${R}/textures`;
/**
 * Type of the component on the Canvas node. Click events name it again to find their handler, so
 * both uses must stay the same string.
 */
const C = 'level_lumacor';
const CANVAS = 'Canvas';
const SKIN = '#F9D2A7';

/**
 * The stroke is centred on the edge and sticks out 1.5 on each side, so callers inset the
 * rectangle by at least 2 to keep the outline from being cut off at the picture's border.
 */
const rr = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" stroke="${shade(fill)}" stroke-width="3" ${extra}/>`;

/**
 * The drawing uses fixed coordinates for a 120 by 130 picture; `w` and `h` only set the canvas and
 * do not move the features. Hair comes last in the markup so that it lies over the forehead.
 */
function face(w: number, h: number, mood: 'smile' | 'sad', hair?: string): string {
  // SVG y grows downwards: a control point at 106, below the ends at 92, bends the mouth into a
  // smile, and one at 88, above the ends at 100, turns it down.
  const mouth = mood === 'smile' ? 'M45 92 Q60 106 75 92' : 'M45 100 Q60 88 75 100';
  const brows = mood === 'sad' ? '<path d="M32 52 L50 58 M88 52 L70 58" stroke="#3A3A55" stroke-width="4"/>' : '';
  return svg(w, h, `<ellipse cx="60" cy="70" rx="44" ry="52" fill="${SKIN}" stroke="${shade(SKIN, 0.8)}" stroke-width="3"/>`
    + `<circle cx="44" cy="70" r="6" fill="#3A3A55"/><circle cx="76" cy="70" r="6" fill="#3A3A55"/>${brows}`
    + `<circle cx="34" cy="88" r="8" fill="#F7A8A0" opacity=".7"/><circle cx="86" cy="88" r="8" fill="#F7A8A0" opacity=".7"/>`
    + `<path d="${mouth}" stroke="#A8322C" stroke-width="5" fill="none" stroke-linecap="round"/>` + (hair ?? ''));
}

/**
 * At the default height of 200 the leg runs from y 2 to 174, where the foot's ellipse (centre 186,
 * radius 12) begins. The `stockings` picture also ends at 174, so laid over a leg it leaves the
 * foot showing.
 */
const leg = (colour: string, w = 50, h = 200): string => svg(w, h, rr(4, 2, w - 8, h - 28, 14, colour) + `<ellipse cx="${w / 2}" cy="${h - 14}" rx="${w / 2 - 2}" ry="12" fill="#3A3A55"/>`);
/**
 * `detail` is drawn over the body in the picture's own pixels, so it has to fit `w`: the middle
 * line is x 85 in a torso 170 wide and x 90 in one 180 wide.
 */
const torso = (colour: string, w = 180, h = 230, detail = ''): string => svg(w, h, rr(8, 10, w - 16, h - 20, 36, colour) + detail);
const shoe = (colour: string): string => svg(60, 32, `<path d="M4 26 Q4 6 22 6 L40 8 Q56 12 56 26Z" fill="${colour}" stroke="${shade(colour)}" stroke-width="3"/>`);
/**
 * The lid is drawn after the cup to hide its upper rim, and the straw after the lid so that it
 * seems to stick out of it.
 */
const cup = (tea: string, lid: string): string => svg(64, 104, `<path d="M8 20 L56 20 L50 100 L14 100Z" fill="${tea}" stroke="${shade(tea)}" stroke-width="3"/>`
  + `<rect x="4" y="10" width="56" height="14" rx="6" fill="${lid}"/><rect x="30" y="0" width="6" height="16" fill="#F25C54"/>`
  + `<circle cx="24" cy="88" r="5" fill="#3A2A1E"/><circle cx="38" cy="82" r="5" fill="#3A2A1E"/>`);

/**
 * Maps output paths to SVG text. The keys below are the picture names that the scene's nodes refer
 * to by plain string, so a renamed key must be renamed there too; the type checker does not notice
 * a mismatch.
 */
function textures(): Record<string, string> {
  // Shared by the sad and the smiling face, so that only the expression differs between these two
  // pictures.
  const gfHair = '<path d="M14 60 Q10 10 60 8 Q110 10 106 60 Q96 30 60 30 Q24 30 14 60Z" fill="#4A2E2A"/>';
  const bffHair = '<path d="M14 60 Q10 10 60 8 Q110 10 106 60 Q96 30 60 30 Q24 30 14 60Z" fill="#C77D3A"/>';
  // Some keys hold the same drawing under several names (`bf_leg`, `tui` and `tui2`; `wt1` and
  // `wt2`; `tui_guimi`, `hs1` and `hs2`). To keep them alike, change them together.
  const t: Record<string, string> = {
    bg: svg(720, 1280, '<rect width="720" height="1280" fill="#FCE4D6"/><rect y="0" width="720" height="300" fill="#F9C7B0"/><circle cx="110" cy="150" r="70" fill="#FFF7E8" opacity=".6"/><circle cx="610" cy="210" r="90" fill="#FFF7E8" opacity=".5"/>'
      + '<rect x="40" y="330" width="640" height="820" rx="30" fill="#FFFFFF" stroke="#E8B877" stroke-width="10"/><rect x="60" y="350" width="600" height="780" rx="20" fill="#BFE3F7"/><rect x="60" y="900" width="600" height="230" fill="#A8D5A2"/>'),
    gf_hair_back: svg(150, 190, '<path d="M10 180 Q0 20 75 10 Q150 20 140 180Z" fill="#4A2E2A"/>'),
    lian1: face(120, 130, 'sad', gfHair), lian: face(120, 130, 'smile', gfHair),
    hair: svg(130, 60, '<path d="M6 54 Q20 4 65 4 Q110 4 124 54 Q100 30 84 40 Q70 20 56 40 Q40 26 6 54Z" fill="#5E3A33"/><path d="M40 20 Q60 10 80 20" stroke="#FFC8DD" stroke-width="6" fill="none"/>'),
    shen3: torso('#F48FB1', 170, 220, '<path d="M85 20 L85 200" stroke="#FFFFFF" stroke-width="10"/><path d="M85 20 L50 70 M85 20 L120 70" stroke="#D8648C" stroke-width="8"/>'),
    shen2: torso('#F48FB1', 170, 220, '<path d="M85 20 L85 200" stroke="#C2185B" stroke-width="5" stroke-dasharray="8 6"/><circle cx="85" cy="40" r="8" fill="#FFC83D"/>'),
    gf_legs: svg(120, 250, rr(14, 2, 40, 220, 14, '#5B6C8F') + rr(66, 2, 40, 220, 14, '#5B6C8F')),
    xie1: shoe('#E53935'), xie2: shoe('#1F4FD6'),
    head_bf: face(120, 130, 'smile', '<path d="M16 56 Q14 12 60 12 Q106 12 104 56 Q90 32 60 34 Q30 32 16 56Z" fill="#2B1D14"/>'),
    hat: svg(140, 64, '<path d="M10 50 Q20 6 70 6 Q120 6 128 44Z" fill="#2F7EC2" stroke="#1E5A8C" stroke-width="3"/><rect x="86" y="40" width="52" height="14" rx="7" fill="#1E5A8C"/>'),
    hat2: svg(140, 64, '<path d="M12 52 Q20 6 70 6 Q120 6 128 52Z" fill="#2F7EC2" stroke="#1E5A8C" stroke-width="3"/><rect x="40" y="46" width="60" height="14" rx="7" fill="#1E5A8C"/>'),
    body1: torso('#FFFFFF', 180, 230, '<path d="M60 80 Q90 60 120 80" stroke="#90A4AE" stroke-width="5" fill="none"/><text x="90" y="150" font-size="40" text-anchor="middle" fill="#90A4AE">❄</text>'),
    body2: torso('#8E5CD9', 180, 230, '<path d="M90 14 L90 220" stroke="#6A3FB0" stroke-width="6"/><circle cx="90" cy="70" r="7" fill="#FFC83D"/><circle cx="90" cy="120" r="7" fill="#FFC83D"/>'),
    bf_leg: leg('#2B3A55'), tui: leg('#2B3A55'), tui2: leg('#2B3A55'),
    stockings: svg(50, 200, '<rect x="6" y="2" width="38" height="172" rx="14" fill="#3A3A55" opacity=".85"/><path d="M6 40 H44 M6 80 H44 M6 120 H44" stroke="#263238" stroke-width="3"/>'),
    head_bff: face(120, 130, 'smile', bffHair),
    bff_torso: torso('#FFE082', 160, 220),
    waitao: torso('#8E5CD9', 180, 230, '<path d="M90 14 L90 220" stroke="#6A3FB0" stroke-width="6"/><circle cx="90" cy="70" r="7" fill="#FFC83D"/>'),
    wt1: svg(44, 170, rr(4, 4, 36, 160, 16, '#8E5CD9')), wt2: svg(44, 170, rr(4, 4, 36, 160, 16, '#8E5CD9')),
    shou: svg(80, 80, '<path d="M40 70 C10 50 6 24 22 16 C32 10 40 20 40 28 C40 20 48 10 58 16 C74 24 70 50 40 70Z" fill="#F25C54" stroke="#A8322C" stroke-width="3"/>'),
    shou1: svg(44, 60, `<circle cx="22" cy="30" r="18" fill="${SKIN}" stroke="${shade(SKIN, 0.8)}" stroke-width="3"/>`),
    tui_guimi: leg(SKIN), hst: svg(50, 200, rr(4, 2, 42, 172, 14, '#3A3A55') + '<ellipse cx="25" cy="186" rx="23" ry="12" fill="#E53935"/>'),
    hs1: leg(SKIN), hs2: leg(SKIN),
    table: svg(380, 70, rr(4, 4, 372, 40, 12, '#B07A4A') + rr(30, 40, 24, 28, 6, '#8A5A3C') + rr(326, 40, 24, 28, 6, '#8A5A3C')),
    yinliao_pink: cup('#F8BBD0', '#FFFFFF'), yinliao_brown: cup('#D7B48A', '#FFFFFF'),
    bubble: bubbleSvg(620, 100, 0.3), bar_bg: svg(420, 36, rr(2, 2, 416, 32, 16, '#FFFFFF')), bar_fill: svg(410, 26, '<rect width="410" height="26" rx="13" fill="#F25C54"/>'),
    btn_orange: buttonSvg(210, 96, '#FF9F1C'), btn_green: buttonSvg(210, 96, '#2EC27E'), panel: panelSvg(600, 640), dim: dimSvg(),
    icon_back: iconSvg('back'), icon_hint: iconSvg('hint'), icon_answer: iconSvg('answer'), icon_hint_video: iconVideoSvg('hint'), icon_answer_video: iconVideoSvg('answer'),
  };
  return Object.fromEntries(Object.entries(t).map(([k, v]) => [`${TEX}/${k}.svg`, v]));
}

/**
 * The picture defaults to the node's name, so a node that needs `extra` has to repeat its name
 * first, as `tui` does. `extra` is spread before `components` and so cannot replace the sprite.
 */
const pic = (name: string, x: number, y: number, w: number, h: number, picture = name, extra: Doc = {}): Doc => ({ name, x, y, width: w, height: h, ...extra, components: [sprite(`${TEX}/${picture}`)] });
const collider = (w: number, h: number): Doc => ({ type: 'BoxCollider', size: { width: w, height: h } });
/**
 * A piece with `content_lmc` and a collision box of 70% of its picture: 126 by 161 for the 180 by
 * 230 `waitao`. The box is smaller than the picture, so overlapping pictures need not mean
 * overlapping boxes.
 */
const drag = (name: string, x: number, y: number, w: number, h: number, picture = name, extra: Doc = {}): Doc =>
  ({ name, x, y, width: w, height: h, ...extra, components: [sprite(`${TEX}/${picture}`), collider(w * 0.7, h * 0.7), { type: 'content_lmc' }] });
/**
 * Gets a box of 80%, larger than a dragged piece's, and no `content_lmc`. `body1` at 180 by 230
 * has a box of 144 by 184.
 */
const target = (name: string, x: number, y: number, w: number, h: number, picture = name): Doc =>
  ({ name, x, y, width: w, height: h, components: [sprite(`${TEX}/${picture}`), collider(w * 0.8, h * 0.8)] });
/**
 * `top` turns the centre's y into a gap above the button: 640 is half the canvas and 48 half the
 * button, so y 560 gives 32. The buttons built here share one handler and the same event data,
 * which leaves the node to tell them apart. `video` adds a second picture through `ButtonControl`.
 */
const iconBtn = (name: string, x: number, y: number, picture: string, video?: string): Doc => ({
  name, x, y, width: 92, height: 96,
  // Kept at its distance from the top of the screen.
  components: [{ type: 'Widget', isAlignTop: true, top: 640 - y - 48 }, sprite(`${TEX}/${picture}`), ...(video ? [{ type: 'ButtonControl', sfVideoFrame: { $asset: `${TEX}/${video}`, type: 'SpriteFrame' } }] : []),
    { type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: { $node: CANVAS }, component: C, handler: 'onButtonClick', customEventData: '' }] }],
});
/**
 * Has to list the same names as `items` in `sceneDoc`, because `touchNodes` is built from it as
 * `Canvas/photo/<name>`. A new piece needs an entry in both.
 */
const DRAGGED = ['waitao', 'stockings', 'yinliao1_qian', 'xie1_yidong', 'xie2_yidong'];

/**
 * Builds a new tree on each call, so the scene file and the level prefab do not share objects.
 * References inside it are node paths, so renaming or moving a node means changing the paths in
 * `props` as well.
 */
export function sceneDoc(): Doc {
  // Each figure is listed from back to front: hair behind, legs, body, head, hat. Alternative
  // looks sit at the same spot, such as `shen3` and `shen2` or `lian1` and `lian`, and have to
  // move together. No node is set inactive here, so this list does not decide which look shows.
  const people: Doc[] = [
    // girlfriend
    pic('gf_hair_back', -230, 110, 150, 190),
    pic('gf_legs', -230, -270, 120, 250),
    pic('xie1', -256, -392, 60, 32), pic('xie2', -204, -392, 60, 32),
    pic('shen3', -230, -60, 170, 220), pic('shen2', -230, -60, 170, 220),
    pic('lian1', -230, 110, 120, 130), pic('lian', -230, 110, 120, 130), pic('hair', -230, 150, 130, 60),
    // boyfriend
    pic('bf_leg_l', -28, -270, 50, 200, 'bf_leg'),
    pic('tui', 50, -240, 50, 200, 'tui', { angle: 40 }), pic('tui2', 28, -270, 50, 200),
    target('body1', 0, -40, 180, 230), pic('body2', 0, -40, 180, 230),
    pic('head_bf', 0, 130, 120, 130), pic('hat', 14, 212, 140, 64, 'hat', { angle: -18 }), pic('hat2', 0, 206, 140, 64),
    // best friend, inside the frame's inner edge at x 300
    target('tui_guimi', 169, -270, 50, 200), pic('hst', 169, -270, 50, 200),
    pic('hs1', 226, -225, 50, 200, 'hs1', { angle: 35 }), pic('hs2', 219, -270, 50, 200),
    pic('bff_torso', 194, -40, 160, 220),
    pic('wt1', 112, -40, 44, 170), pic('wt2', 276, -40, 44, 170),
    pic('head_bff', 194, 130, 120, 130),
    pic('shou', 256, 240, 80, 80), pic('shou1', 276, -100, 44, 60),
    // the table with the drinks
    pic('table', 80, -480, 380, 70),
    target('yinliao2_hou', 150, -410, 64, 104, 'yinliao_brown'), pic('yinliao1_hou', 150, -410, 64, 104, 'yinliao_pink'),
    pic('yinliao2_qian', 10, -410, 64, 104, 'yinliao_brown'),
  ];
  // These follow `people` in the photo. Three start exactly on a figure or the table: `waitao` on
  // `bff_torso`, `stockings` on `bf_leg_l`, `yinliao1_qian` on `yinliao2_qian`. The loose shoes
  // cross over: `xie1_yidong` shows picture `xie2`, and `xie2_yidong` shows `xie1`.
  const items: Doc[] = [
    drag('waitao', 194, -40, 180, 230),
    drag('stockings', -28, -270, 50, 200),
    drag('yinliao1_qian', 10, -410, 64, 104, 'yinliao_pink'),
    drag('xie1_yidong', -290, -440, 60, 32, 'xie2', { angle: 20 }),
    drag('xie2_yidong', -180, -440, 60, 32, 'xie1', { angle: -20 }),
  ];
  // The keys are the component's property names and must keep their spelling, `speak_lable`
  // included. `$node` points to a node, `$comp` to a component of the given type on a node, and
  // `$asset` to a generated file without its extension.
  const props: Doc = {
    type: C,
    touchNodes: DRAGGED.map((n) => ({ $node: `Canvas/photo/${n}` })),
    speak: { $node: 'Canvas/speak' }, speak_lable: { $comp: 'Canvas/speak/speak_lable', type: 'Label' },
    ProgressBar: { $comp: 'Canvas/bar', type: 'ProgressBar' },
    tishi_kuang: { $node: 'Canvas/tishi_kuang' }, text: { $comp: 'Canvas/tishi_kuang/text', type: 'Label' }, tips: { $comp: 'Canvas/tishi_kuang/tips', type: 'Label' },
    shengli: { $asset: `${R}/prefabs/shengli`, type: 'Prefab' },
  };
  // The heights are tight: `speak` spans y 312 to 436, between the frame's edge at 310 and the
  // bar's lower edge at 438. The fill is anchored at its left end, x -205, so it grows rightwards
  // to 205 and leaves 5 free on both sides of the 420 wide bar. `tishi_kuang` comes last and
  // covers the whole canvas, so that its `BlockInputEvents` shields the buttons listed before it.
  const children: Doc[] = [
    { name: 'Main Camera', components: [{ type: 'Camera' }] },
    { name: 'bg', width: 720, height: 1280, components: [sprite(`${TEX}/bg`)] },
    { name: 'photo', y: -30, width: 600, height: 780, children: [...people, ...items] },
    {
      name: 'bar', y: 456, width: 420, height: 36,
      components: [{ type: 'Widget', isAlignTop: true, top: 166 }, sprite(`${TEX}/bar_bg`), { type: 'ProgressBar', barSprite: { $comp: 'Canvas/bar/fill', type: 'Sprite' }, mode: 'horizontal', totalLength: 410, progress: 0 }],
      children: [
        { name: 'fill', x: -205, width: 410, height: 26, anchorX: 0, components: [{ type: 'Sprite', spriteFrame: { $asset: `${TEX}/bar_fill`, type: 'SpriteFrame' }, sizeMode: 'custom' }] },
        { name: 'title', y: 44, width: 300, height: 44, color: '#A8322C', components: [label('满意度', 32)] },
      ],
    },
    // Above the photo's frame (top edge y 310) and under the bar.
    { name: 'speak', y: 374, width: 620, height: 124, components: [sprite(`${TEX}/bubble`)], children: [{ name: 'speak_lable', y: 12, width: 580, height: 84, color: '#3A3A55', components: [label('', 26, { wrap: true, bold: false })] }] },
    iconBtn('fanhui', -300, 560, 'icon_back'),
    iconBtn('tishi', 190, 560, 'icon_hint', 'icon_hint_video'),
    iconBtn('daan', 300, 560, 'icon_answer', 'icon_answer_video'),
    {
      name: 'tishi_kuang', width: 720, height: 1280, components: [{ type: 'BlockInputEvents' }],
      children: [
        { name: 'dim', width: 720, height: 1280, opacity: 160, components: [sprite(`${TEX}/dim`)] },
        { name: 'panel', width: 600, height: 640, components: [sprite(`${TEX}/panel`)] },
        { name: 'title', y: 250, width: 500, height: 60, color: '#3A3A55', components: [label('提示', 40)] },
        { name: 'text', y: 40, width: 520, height: 300, color: '#3A3A55', components: [label('', 30, { wrap: true, bold: false })] },
        { name: 'tips', y: 30, width: 540, height: 400, color: '#3A3A55', components: [label('', 24, { wrap: true, bold: false, align: 'left' })] },
        button('guanbi', '关闭', 0, -240, 210, 96, `${TEX}/btn_orange`, CANVAS, C),
      ],
    },
  ];
  // The Canvas sits at half of 720 by 1280, so its children count from the middle of the screen: x
  // from -360 to 360, y from -640 to 640.
  return {
    type: 'scene', name: 'LumacorGame',
    children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, components: [props, { type: 'lumacor_Music' }], children }],
  };
}

/**
 * Only collects paths and contents; writing is left to `writeAll`. The `shengli` prefab here is
 * the one the scene's `shengli` property points to, so its path must match. The audio list holds
 * paths only, the shared names first and then this game's extras.
 */
export function files(): Record<string, string> {
  return {
    ...textures(),
    [`${R}/scenes/LumacorGame.scene.json`]: json(sceneDoc()),
    [`${R}/prefabs/level_lumacor.prefab.json`]: json(levelPrefab(sceneDoc(), 'level_lumacor')),
    [`${R}/prefabs/shengli.prefab.json`]: json(popupDoc(true, R, TEX, 'LumacorGame', '三个人都满意啦，合影拍得真棒！')),
    [`${R}/App/Json/AudioList.json`]: json([...AUDIO_LIST_NAMES, ...PHOTO_EXTRA].map((n) => `${R}/App/Audios/${n}`)),
  };
}

// Holds only when the started script is called `generate.ts`, so a script of another name can
// import `files` or `sceneDoc` without writing anything.
if (process.argv[1]?.endsWith('generate.ts')) {
  const stale = writeAll(files(), process.argv.includes('--check'));
  // A non-empty list ends the process with code 1, so a calling script can stop on it; with an
  // empty list it ends normally.
  if (stale.length) { console.log(`stale: ${stale.join(', ')}`); process.exit(1); }
}
