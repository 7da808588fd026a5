// Writes the dispute game's scene, popups, figures, pictures and audio list under assets/verdancio/.
// Usage: npx tsx tools/dispute/generate.ts [--check]
import { AUDIO_LIST_NAMES } from '../../src/template/audioLists';
import {
  armSvg, bannerSvg, bodySvg, bubbleSvg, buttonSvg, dimSvg, headSvg, iconSvg, iconVideoSvg, panelSvg, shade, svg, type Look,
} from '../story/art';
import { button, figure, json, label, levelPrefab, skeletonDoc, sprite, writeAll, type Doc } from '../story/doc';

/**
 * Root folder of the generated paths. It goes into the keys of files() and into the asset
 * references inside the scene and popups, so both move together when it changes.
 */
const R = 'verdancio';
/**
 * Serves two forms of the same path: textures() adds .svg to name the file to write, while sprites
 * refer to the picture without an extension.
 */
const TEX = `${R}/textures`;
/**
 * Component that holds the scene's properties and takes its button clicks. files() spells the same
 * name out again for the level prefab and its file, so a rename has to be made there too.
 */
const C = 'level_verdancio';
/**
 * Node the click events are sent to. sceneDoc() writes the name literally in its root node and in
 * the property paths, and these must stay equal to it or the clicks and references find no node.
 */
const CANVAS = 'Canvas';

/**
 * Each key becomes a folder and a skeleton file name under figures/, and sceneDoc() repeats those
 * paths when it places the figures. A fourth entry would get its files written but would not
 * appear in the scene until a figure is added there as well.
 */
export const LOOKS: Record<'dama' | 'guafu' | 'boy', Look> = {
  dama: { skin: '#F6C9A0', hair: '#4A3728', top: '#D94F70', bottom: '#5B6C8F', style: 'bun' },
  guafu: { skin: '#FBD7B6', hair: '#2B2B3A', top: '#F4F1EA', bottom: '#3D7A6E', style: 'long', skirt: true },
  boy: { skin: '#F9D2A7', hair: '#3A2A1E', top: '#2F7EC2', bottom: '#2B3A55', style: 'short' },
};

/**
 * Joins a head and a body into one still picture. The two bystanders get no arm, skeleton or
 * animation, unlike the people in LOOKS.
 */
function bystanderSvg(old: 'lady' | 'man'): string {
  // These looks stay local because figures() writes a skeleton and part pictures for whatever is
  // in LOOKS.
  const l: Look = old === 'lady'
    ? { skin: '#F3C7A2', hair: '#D9D9D9', top: '#8E5CD9', bottom: '#4A4A5A', style: 'grey' }
    : { skin: '#EDBE95', hair: '#BDBDBD', top: '#6B8E23', bottom: '#4A4A5A', style: 'bald' };
  // Strips the outer svg tags so the drawing can be nested in a group of another picture. The g
  // flag matters: without it only the opening tag would go. The closing tag is matched together
  // with the line break after it, so the part must end that way.
  const head = headSvg(l).replace(/<svg[^>]*>|<\/svg>\n/g, '');
  const body = bodySvg(l).replace(/<svg[^>]*>|<\/svg>\n/g, '');
  // The body is scaled before it is moved, so a point at y 100 of the body lands at 100 + 0.9 *
  // 100 = 190. The scene shows the 160 by 300 picture at 120 by 225, which is 0.75 both ways and
  // keeps its proportions.
  return svg(160, 300, `<g transform="translate(25 0)">${head}</g><g transform="translate(0 100) scale(1 0.9)">${body}</g>`);
}

/**
 * Same size as the Canvas. Both houses end where the ground begins: 300 + 260 and 320 + 240 are
 * 560. Node positions count upward from the middle, so that picture line is y 640 - 560 = 80 in
 * the scene.
 */
const BG = svg(720, 1280, '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7EC8F8"/><stop offset="1" stop-color="#4FA3E8"/></linearGradient></defs>'
  + '<rect width="720" height="1280" fill="url(#s)"/>'
  + '<rect x="40" y="300" width="300" height="260" fill="#F2D4A8"/><path d="M20 310 L190 190 L360 310Z" fill="#B5523B"/><rect x="140" y="420" width="80" height="140" rx="6" fill="#8A5A3C"/>'
  + '<rect x="400" y="320" width="290" height="240" fill="#EBD9B4"/><path d="M380 330 L545 210 L710 330Z" fill="#8C3B2E"/><rect x="500" y="430" width="76" height="130" rx="6" fill="#6E4A33"/>'
  + '<rect x="0" y="560" width="720" height="720" fill="#C9A46A"/><rect x="0" y="560" width="720" height="26" fill="#A8844C"/>'
  + '<ellipse cx="120" cy="1150" rx="140" ry="40" fill="#B8935A"/><ellipse cx="600" cy="1100" rx="150" ry="46" fill="#B8935A"/>');

const PHONE = svg(70, 120, '<rect x="3" y="3" width="64" height="114" rx="12" fill="#263238" stroke="#111" stroke-width="3"/><rect x="10" y="14" width="50" height="86" rx="4" fill="#81D4FA"/><circle cx="35" cy="108" r="5" fill="#90A4AE"/>');
/**
 * The chat is part of the picture, so new wording means generating it again. SVG text does not
 * wrap by itself, hence two text elements for one message. They are centred on the green bubble:
 * 150 + 240 / 2 = 270. The size matches node diqi2.
 */
const PHONE_CLOSE = svg(440, 720, '<rect x="6" y="6" width="428" height="708" rx="48" fill="#263238"/><rect x="30" y="60" width="380" height="600" rx="12" fill="#ECEFF1"/>'
  + '<rect x="50" y="90" width="250" height="70" rx="18" fill="#FFFFFF" stroke="#B0BEC5" stroke-width="3"/><rect x="150" y="190" width="240" height="120" rx="18" fill="#9CCC65"/>'
  + '<text x="270" y="240" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#1B3D10" text-anchor="middle">拿了大妈</text><text x="270" y="280" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#1B3D10" text-anchor="middle">十个鸡蛋</text>'
  + '<text x="175" y="135" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="#37474F" text-anchor="middle">今天吃啥？</text>');
/**
 * The handle is drawn first so that the bag, which starts at y 38, covers the handle's ends at y
 * 40.
 */
const BAG = svg(150, 130, '<path d="M40 40 Q75 0 110 40" stroke="#6D3B1F" stroke-width="10" fill="none"/><rect x="6" y="38" width="138" height="88" rx="18" fill="#A0522D" stroke="#6D3B1F" stroke-width="4"/><rect x="60" y="60" width="30" height="18" rx="4" fill="#FFC83D"/>');
const LICENCE = svg(120, 90, '<rect x="3" y="3" width="114" height="84" rx="8" fill="#FFF3D6" stroke="#C62828" stroke-width="5"/><circle cx="90" cy="62" r="14" fill="none" stroke="#C62828" stroke-width="4"/><rect x="16" y="20" width="60" height="8" fill="#C62828"/><rect x="16" y="40" width="50" height="6" fill="#8D6E63"/>');
/**
 * Has the same 4:3 shape as the small licence (560 by 420 against 120 by 90). The heading is
 * centred at half the width, 280, while the two lines below it start at x 70.
 */
const LICENCE_CLOSE = svg(560, 420, '<rect x="6" y="6" width="548" height="408" rx="18" fill="#FFF3D6" stroke="#C62828" stroke-width="10"/>'
  + '<text x="280" y="100" font-family="Noto Sans CJK SC, sans-serif" font-size="52" font-weight="bold" fill="#C62828" text-anchor="middle">营业执照</text>'
  + '<text x="70" y="190" font-family="Noto Sans CJK SC, sans-serif" font-size="30" fill="#4E342E">名称：邻里小卖部</text><text x="70" y="250" font-family="Noto Sans CJK SC, sans-serif" font-size="30" fill="#4E342E">经营范围：日用百货</text>'
  + '<circle cx="440" cy="320" r="64" fill="none" stroke="#C62828" stroke-width="8"/>');

/**
 * Returns file path to SVG text, and writes nothing itself.
 */
function textures(): Record<string, string> {
  // The short keys are what sprite(), btn(), iconBtn() and bubble() refer to. Those references are
  // plain strings, so the type checker does not notice a key renamed on one side only.
  const t: Record<string, string> = {
    bg: BG, bubble_l: bubbleSvg(400, 150, 0.25), bubble_r: bubbleSvg(400, 150, 0.75), bubble_c: bubbleSvg(520, 130, 0.5), bubble_s: bubbleSvg(300, 110, 0.5),
    btn_orange: buttonSvg(210, 96, '#FF9F1C'), btn_green: buttonSvg(210, 96, '#2EC27E'), btn_blue: buttonSvg(210, 96, '#4FA3E8'), btn_red: buttonSvg(240, 96, '#F25C54'),
    panel: panelSvg(600, 640), banner: bannerSvg(), dim: dimSvg(), icon_back: iconSvg('back'), icon_hint: iconSvg('hint'), icon_answer: iconSvg('answer'),
    icon_hint_video: iconVideoSvg('hint'), icon_answer_video: iconVideoSvg('answer'),
    phone: PHONE, phone_closeup: PHONE_CLOSE, bag: BAG, licence: LICENCE, licence_closeup: LICENCE_CLOSE,
    laotaitai: bystanderSvg('lady'), laotou: bystanderSvg('man'),
  };
  // Turns a short key into a full path: bg becomes verdancio/textures/bg.svg.
  return Object.fromEntries(Object.entries(t).map(([k, v]) => [`${TEX}/${k}.svg`, v]));
}

/**
 * Four files for each look: three part pictures in the person's folder and the skeleton beside
 * that folder.
 */
function figures(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [who, look] of Object.entries(LOOKS)) {
    const pics = `${R}/figures/${who}`;
    out[`${pics}/body.svg`] = bodySvg(look);
    out[`${pics}/head.svg`] = headSvg(look);
    out[`${pics}/arm.svg`] = armSvg(look);
    // The skeleton gets the folder the pictures were just filed under, so both must keep using the
    // same path.
    out[`${R}/figures/${who}.skel.json`] = json(skeletonDoc(pics, look));
  }
  return out;
}

/**
 * Scene button of fixed height 96 whose clicks go to component C on the Canvas. The popups do not
 * use it, since their buttons answer to another component.
 */
const btn = (name: string, caption: string, x: number, y: number, picture: string, w = 210): Doc => button(name, caption, x, y, w, 96, `${TEX}/${picture}`, CANVAS, C);
/**
 * Square-like button for the top edge. The Widget distance is half the screen height, less y, less
 * half the button's height: y 560 gives 640 - 560 - 48 = 32. A change of height must change the 48
 * too. ButtonControl is added only when a video picture is passed, so fanhui goes without. The
 * custom event data is empty, so it cannot tell one button from another, and node names should
 * stay distinct.
 */
const iconBtn = (name: string, x: number, y: number, picture: string, video?: string): Doc => ({
  name, x, y, width: 92, height: 96,
  // Kept at its distance from the top of the screen.
  components: [{ type: 'Widget', isAlignTop: true, top: 640 - y - 48 }, sprite(`${TEX}/${picture}`), ...(video ? [{ type: 'ButtonControl', sfVideoFrame: { $asset: `${TEX}/${video}`, type: 'SpriteFrame' } }] : []), { type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: { $node: CANVAS }, component: C, handler: 'onButtonClick', customEventData: '' }] }],
});
/**
 * Speech bubble with an empty label for the component to fill. For 400 by 150 the node is 174 high
 * and the label 350 by 110, raised by 14, which leaves 18 above the text box and 46 below it.
 * labelName must match the path in the scene properties, spelling included.
 */
const bubble = (name: string, labelName: string, x: number, y: number, picture: string, w: number, h: number, size = 28): Doc => ({
  name, x, y, width: w, height: h + 24, components: [sprite(`${TEX}/${picture}`)],
  children: [{ name: labelName, y: 14, width: w - 50, height: h - 40, color: '#3A3A55', components: [label('', size, { wrap: true, bold: false })] }],
});
/**
 * Position decides the node: the first name goes to round1, the fifth to round5. The properties
 * list exactly these five, so another round needs a property as well as a name.
 */
const ROUND_NAMES = ['第一回合', '第二回合', '第三回合', '第四回合', '第五回合'];

/**
 * files() calls this twice, for the scene and for the level prefab, so an edit here reaches both
 * outputs.
 */
export function sceneDoc(): Doc {
  // Wires the component to the tree below. Each node or label path repeats names from the
  // children, odd spellings included, and nothing in this function checks that they agree. The two
  // prefab references are the popups that files() writes.
  const props: Doc = {
    type: C,
    dhk_dama: { $node: 'Canvas/dhk_dama' }, dhk_guafu: { $node: 'Canvas/dhk_guafu' }, dhk_boy: { $node: 'Canvas/dhk_boy' },
    dhk_laotou: { $node: 'Canvas/dhk_laotou' }, dhk_laotaitai: { $node: 'Canvas/dhk_laotaitai' },
    dama_lable: { $comp: 'Canvas/dhk_dama/dama_lable', type: 'Label' }, guafu_lable: { $comp: 'Canvas/dhk_guafu/guafu_lable', type: 'Label' },
    boy_lable: { $comp: 'Canvas/dhk_boy/boy_lable', type: 'Label' }, laotou_lable: { $comp: 'Canvas/dhk_laotou/laotou_lable', type: 'Label' },
    laotaitai_lable: { $comp: 'Canvas/dhk_laotaitai/laotaitai_lable', type: 'Label' },
    anniu: { $node: 'Canvas/anniu' },
    animation_dama: { $node: 'Canvas/animation_dama' }, animation_guafu: { $node: 'Canvas/animation_guafu' }, animation_boy: { $node: 'Canvas/animation_boy' },
    round1: { $node: 'Canvas/round1' }, round2: { $node: 'Canvas/round2' }, round3: { $node: 'Canvas/round3' }, round4: { $node: 'Canvas/round4' }, round5: { $node: 'Canvas/round5' },
    shouji: { $node: 'Canvas/shouji' }, diqi2: { $node: 'Canvas/diqi2' }, bao: { $node: 'Canvas/bao' }, spxk: { $node: 'Canvas/spxk' }, spxk2: { $node: 'Canvas/spxk2' },
    tishi_kuang: { $node: 'Canvas/tishi_kuang' }, text: { $comp: 'Canvas/tishi_kuang/text', type: 'Label' }, tips: { $comp: 'Canvas/tishi_kuang/tips', type: 'Label' },
    shengli: { $asset: `${R}/prefabs/shengli`, type: 'Prefab' }, shibai: { $asset: `${R}/prefabs/shibai`, type: 'Prefab' },
  };
  // Runs from back to front: backdrop, people and props, bubbles, controls, then the layers that
  // block input. The five round banners share one spot, as text and tips nearly do, so showing two
  // at once would overlap. Children are placed relative to their parent: the anniu buttons, 210
  // wide and 235 apart, leave gaps of 25. That row's Widget agrees with its y, as -540 - 55 is 45
  // above the bottom edge at -640.
  const children: Doc[] = [
    { name: 'Main Camera', components: [{ type: 'Camera' }] },
    { name: 'bg', width: 720, height: 1280, components: [sprite(`${TEX}/bg`)] },
    { name: 'laotaitai', x: -270, y: 250, width: 120, height: 225, components: [sprite(`${TEX}/laotaitai`)] },
    { name: 'laotou', x: 270, y: 250, width: 120, height: 225, components: [sprite(`${TEX}/laotou`)] },
    figure('animation_dama', 'dama_ske', `${R}/figures/dama`, -220, -200),
    figure('animation_guafu', 'guafu_ske', `${R}/figures/guafu`, 220, -200),
    figure('animation_boy', 'boy_ske', `${R}/figures/boy`, 0, -300, 0.8),
    { name: 'bao', x: 280, y: -380, width: 150, height: 130, components: [sprite(`${TEX}/bag`)] },
    { name: 'spxk', x: 285, y: -200, width: 120, height: 90, components: [sprite(`${TEX}/licence`), { type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: { $node: CANVAS }, component: C, handler: 'onButtonClick', customEventData: '' }] }] },
    { name: 'shouji', x: 140, y: -250, width: 70, height: 120, components: [sprite(`${TEX}/phone`), { type: 'Button', transition: 'scale', zoomScale: 0.92, clickEvents: [{ target: { $node: CANVAS }, component: C, handler: 'onButtonClick', customEventData: '' }] }] },
    bubble('dhk_dama', 'dama_lable', -120, 110, 'bubble_l', 400, 150),
    bubble('dhk_guafu', 'guafu_lable', 120, 110, 'bubble_r', 400, 150),
    bubble('dhk_boy', 'boy_lable', 0, -30, 'bubble_c', 520, 130),
    bubble('dhk_laotaitai', 'laotaitai_lable', -60, 420, 'bubble_s', 300, 110, 26),
    bubble('dhk_laotou', 'laotou_lable', 60, 420, 'bubble_s', 300, 110, 26),
    ...ROUND_NAMES.map((t, i) => ({
      name: `round${i + 1}`, y: 400, width: 420, height: 110, components: [sprite(`${TEX}/banner`)],
      children: [{ name: 'label', y: 6, width: 300, height: 70, color: '#FFFFFF', components: [label(t, 44, { outline: '#8C1D18' })] }],
    })),
    {
      name: 'anniu', y: -540, width: 700, height: 110, components: [{ type: 'Widget', isAlignBottom: true, bottom: 45 }],
      children: [btn('zcdm', '支持大妈', -235, 0, 'btn_orange'), btn('ztyb', '再听一遍', 0, 0, 'btn_blue'), btn('zcgf', '支持阿姨', 235, 0, 'btn_green')],
    },
    iconBtn('fanhui', -300, 560, 'icon_back'),
    iconBtn('tishi', 190, 560, 'icon_hint', 'icon_hint_video'),
    iconBtn('daan', 300, 560, 'icon_answer', 'icon_answer_video'),
    { name: 'diqi2', width: 440, height: 720, components: [sprite(`${TEX}/phone_closeup`), { type: 'BlockInputEvents' }] },
    { name: 'spxk2', width: 560, height: 420, components: [sprite(`${TEX}/licence_closeup`), { type: 'BlockInputEvents' }] },
    {
      name: 'tishi_kuang', width: 720, height: 1280, components: [{ type: 'BlockInputEvents' }],
      children: [
        { name: 'dim', width: 720, height: 1280, opacity: 160, components: [sprite(`${TEX}/dim`)] },
        { name: 'panel', width: 600, height: 640, components: [sprite(`${TEX}/panel`)] },
        { name: 'title', y: 250, width: 500, height: 60, color: '#3A3A55', components: [label('提示', 40)] },
        { name: 'text', y: 40, width: 520, height: 300, color: '#3A3A55', components: [label('', 30, { wrap: true, bold: false })] },
        { name: 'tips', y: 40, width: 540, height: 360, color: '#3A3A55', components: [label('', 26, { wrap: true, bold: false, align: 'left' })] },
        btn('guanbi', '关闭', 0, -240, 'btn_orange'),
      ],
    },
  ];
  // The Canvas sits at half of 720 by 1280, so its children count from the middle of the screen.
  // The 640 in iconBtn() relies on this height.
  return {
    type: 'scene', name: 'VerdancioGame',
    children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, components: [props, { type: 'verdancio_Music' }], children }],
  };
}

/** The win and lose popups: a panel over a dim layer; the win one goes on, the lose one goes back. */
export function popupDoc(win: boolean, res: string, tex: string, scene: string, text = win ? '你真是个明事理的好孩子！' : '再想想，换个思路试试吧！'): Doc {
  // Each outcome has its own component, which sits on the popup's root and also receives the
  // button clicks.
  const comp = win ? 'lumacor_game_success' : 'lumacor_game_lose';
  // Buttons are 240 wide and stand at x -140 and 140, so they leave 40 between them and 40 to each
  // side of the 600 wide panel.
  const b = (name: string, caption: string, x: number, picture: string): Doc => button(name, caption, x, -150, 240, 96, `${tex}/${picture}`, '', comp);
  // BlockInputEvents on the full-size root keeps touches from reaching the game beneath. The tex
  // folder must hold dim, panel, btn_orange and btn_green. The replay button cxks is on the left
  // after a win and on the right after a loss, so tell it by name, not by place.
  return {
    type: 'prefab',
    root: {
      name: win ? 'shengli' : 'shibai', width: 720, height: 1280,
      components: [{ type: comp, gameScene: scene }, { type: 'BlockInputEvents' }],
      children: [
        { name: 'dim', width: 720, height: 1280, opacity: 170, components: [sprite(`${tex}/dim`)] },
        { name: 'panel', width: 600, height: 640, components: [sprite(`${tex}/panel`)] },
        { name: 'title', y: 190, width: 500, height: 90, color: win ? '#2EC27E' : '#F25C54', components: [label(win ? '挑战成功' : '挑战失败', 60, { outline: shade(win ? '#2EC27E' : '#F25C54', 0.5) })] },
        { name: 'text', y: 40, width: 500, height: 80, color: '#3A3A55', components: [label(text, 30, { bold: false })] },
        ...(win ? [b('cxks', '再玩一次', -140, 'btn_orange'), b('xyg', '返回菜单', 140, 'btn_green')] : [b('fhxg', '返回', -140, 'btn_orange'), b('cxks', '重新开始', 140, 'btn_green')]),
      ],
    },
  };
}

/**
 * Builds the complete output in memory, path to content, so that writing and --check work from the
 * same result. The audio list holds only paths; no sound is made here.
 */
export function files(): Record<string, string> {
  return {
    ...textures(),
    ...figures(),
    [`${R}/scenes/VerdancioGame.scene.json`]: json(sceneDoc()),
    [`${R}/prefabs/level_verdancio.prefab.json`]: json(levelPrefab(sceneDoc(), 'level_verdancio')),
    [`${R}/prefabs/shengli.prefab.json`]: json(popupDoc(true, R, TEX, 'VerdancioGame')),
    [`${R}/prefabs/shibai.prefab.json`]: json(popupDoc(false, R, TEX, 'VerdancioGame')),
    [`${R}/App/Json/AudioList.json`]: json(AUDIO_LIST_NAMES.map((n) => `${R}/App/Audios/${n}`)),
  };
}

// Generates only when run as a script, so importing the exported looks and documents writes
// nothing.
if (process.argv[1]?.endsWith('generate.ts')) {
  // A non-empty list ends the run with exit code 1, which lets a calling script notice outdated
  // files.
  const stale = writeAll(files(), process.argv.includes('--check'));
  if (stale.length) { console.log(`stale: ${stale.join(', ')}`); process.exit(1); }
}
