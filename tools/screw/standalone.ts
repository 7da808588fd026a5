// The screw game's stand-alone screens: the level menu scene, its level button, the settings, sign-in and
// add-coin dialogs the home opens, the online-prize widget, and their pictures.
import { SCREW_SIGN_IN } from '../../src/games/screw/standalone/ScrewDialogSignIn';
import { type Doc, RES, TEX, TEXT, button, clip, closeButton, comp, common, frame, label, node, pic, prefab, prefabDoc, ref, ribbon, sliced, sprite, text, videoMark } from './docKit';

/**
 * Prefab names are appended straight to this, so the closing slash has to stay. It serves both the
 * AddCoinTip references and the output paths of the three dialogs.
 */
const UNI = `${RES}/universal/prefabs/ui/`;
/**
 * Goes in front of names handed to `frame`, while the `menu/...` names go to `pic`. The dialog
 * pictures it leads to are not among those `pictures()` draws.
 */
const DIALOG = 'Collection/textures/dialog/';
const shellDialog = (name: string) => frame(DIALOG + name);

/** Where the menu's level button and the online-prize widget live. */
export const BTN_LEVELS = `${RES}/prefabs/menu/BtnLevels`;
/**
 * Held without a file ending: `standaloneOutputs` adds `.prefab.json`, as it does for BTN_LEVELS,
 * which `menuScene` also hands to `prefab` as it stands.
 */
export const ONLINE_PRIZE = `${RES}/prefabs/ui/OnLinePrize`;


/**
 * Covers the whole 720 x 1280 screen. Each dialog puts it first among its children, so the panel
 * that follows is drawn over it and stays touchable, while BlockInputEvents keeps touches from
 * what lies beneath.
 */
const dimmer = (): Doc => node('bg', { width: 720, height: 1280, opacity: 200 }, [sprite(common('dim')), { type: 'BlockInputEvents' }]);
/**
 * The height is fixed at 96, so a row needs only x and width to fit: the settings dialog's three,
 * 170 wide at -180, 0 and 180, leave gaps of 10. `click` comes ready-made because its handler
 * belongs to the calling dialog's component.
 */
const captionButton = (name: string, x: number, y: number, w: number, colour: string, caption: string, edge: string, click: Doc, extra: Doc[] = []): Doc =>
  node(name, { x, y, width: w, height: 96 }, [sliced(common(colour)), click, ...extra], [text('label', caption, 38, { y: 4, outline: edge, outlineWidth: 4 })]);
/**
 * Spread into the props of the three dialog components, so they get the same two sounds under the
 * same property names.
 */
const dialogBase = (): Doc => ({ sound_click: clip('click'), soundIn: clip('dialog') });

// ---- level menu --------------------------------------------------------------------------------------

/** The level button: its face by state, and the number on it. */
export function btnLevels(): Doc {
  // One constant gives both the component's type and the target of the button's handler; the two
  // must agree for a click to arrive. The other prefab builders use `C` in the same way.
  const C = 'ScrewBtnLevels';
  // The open face, the number 1, `curLevel: 0` and `isDisable: true` are starting values. The
  // component gets the sprite, the label and all three faces, which is what it needs to change the
  // look by state. The name in `ref('labNum')` must stay equal to the child's name.
  return prefabDoc(node('BtnLevels', { width: 190, height: 190 }, [
    sprite(pic('menu/level_unlock')),
    button('', C, 'btnClick'),
    { type: C, soundClick: clip('click'), sp_bg: comp('', 'Sprite'), sf_unLock: pic('menu/level_unlock'), sf_current: pic('menu/level_current'), sf_lock: pic('menu/level_lock'), label_number: ref('labNum'), curLevel: 0, isDisable: true },
  ], [text('labNum', '1', 66, { y: 8, outline: '#1B3A5C', outlineWidth: 5 })]));
}

/** The menu scene: title, back, and the level pages on a board. */
export function menuScene(): Doc {
  // Shared by the PageView, its mask and its content, so the clipped area and the page area are
  // the same. It is 20 smaller than the 710 x 900 board each way, which leaves a rim of 10 around
  // the pages.
  const view = { width: 690, height: 880 };
  // The Canvas sits at the middle of the 720 x 1280 screen, so its children count from the centre
  // and the top edge is at y 640. The title at 760, 116 high, has its lower edge at 702 and is
  // therefore out of sight at first. Paths in a scene begin with `Canvas/`, whereas those in the
  // prefabs leave out the root's name.
  return { type: 'scene', name: 'ScrewMenu', children: [node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, [], [
    node('Main Camera', {}, [{ type: 'Camera' }]),
    node('bg', { width: 720, height: 1280 }, [sprite(pic('ui/bg_game'))]),
    // Starts above the screen; the menu brings it down to its place.
    node('title', { y: 760, width: 460, height: 116 }, [sprite(common('ribbon'))], [text('label', '螺丝大作战', 48, { y: 8, outline: '#1B4F8C', outlineWidth: 4 })]),
    node('btnBack', { x: -300, y: 560, width: 88, height: 88 }, [sprite(common('btn_back')), button('Canvas/menu', 'ScrewMenu', 'btnBackClick')]),
    node('menu', {}, [{ type: 'ScrewMenu', sound_click: clip('click'), nodeTitle: ref('Canvas/title') }]),
    node('board', { y: -70, width: 710, height: 900, opacity: 90 }, [sliced(common('panel'))]),
    node('PageView', { y: -70, ...view }, [
      { type: 'PageView', content: ref('Canvas/PageView/view/content'), indicator: comp('Canvas/PageView/indicator', 'PageViewIndicator'), direction: 'horizontal' },
      { type: 'ScrewMenuPageview', page: comp('Canvas/PageView', 'PageView'), levels: prefab(BTN_LEVELS) },
    ], [
      node('view', view, [{ type: 'Mask', maskType: 'rect' }], [node('content', view)]),
      node('indicator', { y: -505, width: 300, height: 30, color: '#FFF7E8' }, [{ type: 'PageViewIndicator', cellSize: { width: 22, height: 22 }, spacing: 16, dimAlpha: 0.4 }]),
    ]),
  ])] };
}

// ---- dialogs -----------------------------------------------------------------------------------------

const SETTING_ROWS = [
  { key: 'Music', prop: 'music', title: '音乐', icon: 'icon_music', y: 110 },
  { key: 'Sound', prop: 'sound', title: '音效', icon: 'icon_sound', y: 0 },
  { key: 'Vibrate', prop: 'Vibrate', title: '震动', icon: 'icon_vibrate', y: -110 },
];

/**
 * SETTING_ROWS drives both halves of this prefab: the component's references and the nodes they
 * point to. A new switch is thus one more row there, provided the component has matching
 * properties and click handlers.
 */
export function dialogSetting(): Doc {
  const C = 'ScrewDialogSetting';
  const props: Doc = { type: C, ...dialogBase(), nodeSetting: ref('dialog/setting'), nodeGame: ref('dialog/game') };
  // `prop` and `key` differ in case for two rows: `node_musicOn` points to `btnMusicOn`, but
  // `node_VibrateOn` to `btnVibrateOn`. Property names must match the component's own spelling, so
  // don't even them out.
  for (const r of SETTING_ROWS) {
    props[`node_${r.prop}On`] = ref(`dialog/setting/btn${r.key}On`);
    props[`node_${r.prop}Off`] = ref(`dialog/setting/btn${r.key}Off`);
  }
  // Each row gives four nodes. The On and Off buttons share one place and Off starts inactive, so
  // a single one shows; whoever turns one on has to turn the other off. The title is anchored at
  // its left edge to line up whatever its length.
  const rows = SETTING_ROWS.flatMap((r) => [
    node(`icon${r.key}`, { x: -190, y: r.y, width: 56, height: 56 }, [sprite(shellDialog(r.icon))]),
    text(`lab${r.key}`, r.title, 36, { x: -146, y: r.y, anchorX: 0, color: TEXT }),
    node(`btn${r.key}On`, { x: 150, y: r.y, width: 120, height: 64 }, [sprite(common('toggle_on')), button('', C, `btn${r.key}OnClick`)]),
    node(`btn${r.key}Off`, { x: 150, y: r.y, width: 120, height: 64, active: false }, [sprite(common('toggle_off')), button('', C, `btn${r.key}OffClick`)]),
  ]);
  // The panel is 500 high, so its lower edge is at -250. The `game` row at -300 holds buttons 96
  // high, whose top is at -252: they hang just under the panel instead of covering the switches.
  return prefabDoc(node('DialogSetting', { width: 720, height: 1280 }, [props], [
    dimmer(),
    node('dialog', { width: 560, height: 500 }, [sliced(common('panel'))], [
      ribbon(240, '设置'),
      closeButton(258, 240, C, 'btnCancelClick'),
      node('setting', { y: -10 }, [], rows),
      // The in-game buttons; `gameMode` shows them below the switches.
      node('game', { y: -300, active: false }, [], [
        captionButton('btnContinue', -180, 0, 170, 'btn_green', '继续', '#17784A', button('', C, 'btnContinueClick')),
        captionButton('btnRetry', 0, 0, 170, 'btn_orange', '重玩', '#A85A00', button('', C, 'btnRetryClick')),
        captionButton('btnBack', 180, 0, 170, 'btn_red', '返回', '#A8322C', button('', C, 'btnBackClick')),
      ]),
    ]),
  ]));
}

/** The seven days: four in the first row, three (the last one wide) in the second. */
const SIGN_DAYS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'].map((title, i) => ({
  name: `day${i + 1}`, title, reward: `×${SCREW_SIGN_IN[i]}`,
  x: i === 6 ? 142 : -213 + (i % 4) * 142, y: i < 4 ? 91 : -91,
}));

/**
 * Cells are 130 wide at a step of 142, so the columns stand at -213, -71, 71 and 213 with gaps of
 * 12. Day 7 fills the last two columns of the second row: 130 + 12 + 130 = 272 wide, centred at
 * (71 + 213) / 2 = 142.
 */
function dayCell(d: (typeof SIGN_DAYS)[number]): Doc {
  // Decided by the name SIGN_DAYS builds, so a change to the `day` prefix or to the number of days
  // must be followed here.
  const wide = d.name === 'day7';
  // The Button carries no click handler of its own; the dialog's component gets it through
  // `btn_btndays`.
  return node(d.name, { x: d.x, y: d.y, width: wide ? 272 : 130, height: 170 }, [sprite(shellDialog(wide ? 'day7' : 'day')), { type: 'Button', transition: 'none' }], [
    text('title', d.title, 24, { y: 63 }),
    wide ? node('coins', { y: 8, width: 120, height: 82 }, [sprite(shellDialog('coins_pile'))]) : node('coin', { y: 2, width: 60, height: 60 }, [sprite(common('coin'))]),
    text('reward', d.reward, 28, { y: -58, color: TEXT }),
  ]);
}

/**
 * The reward texts are built from SCREW_SIGN_IN, the table the game code exports, so a changed
 * reward reaches the cells when the files are generated again.
 */
export function dialogSignIn(): Doc {
  const C = 'ScrewDialogSignIn';
  // `btn_btndays` keeps the order of SIGN_DAYS, so index 0 is the first day. Get and its ad twin
  // are each referenced twice, as Button and as Sprite, which lets the component change a button's
  // picture apart from its clicks. `sf_hasGet` is drawn at 220 x 96, the size of `btnGet`, so it
  // fits in the same node.
  return prefabDoc(node('DialogSignIn', { width: 720, height: 1280 }, [{
    type: C, ...dialogBase(),
    btn_btndays: SIGN_DAYS.map((d) => comp('dialog/buttons/' + d.name, 'Button')),
    btnGet: comp('dialog/btnGet', 'Button'), btnAd: comp('dialog/btnAD', 'Button'),
    sp_get: comp('dialog/btnGet', 'Sprite'), sp_ad: comp('dialog/btnAD', 'Sprite'),
    pre_addCoinTips: prefab(UNI + 'AddCoinTip'), sf_hasGet: pic('menu/btn_has_get'),
  }], [
    dimmer(),
    node('dialog', { width: 620, height: 760 }, [sliced(common('panel'))], [
      ribbon(370, '七日签到'),
      closeButton(288, 370, C, 'btnExit'),
      node('buttons', { y: 96, width: 556, height: 352 }, [], SIGN_DAYS.map(dayCell)),
      text('tip', '每天登录都能领取金币哦', 26, { y: -134, color: TEXT, bold: false }),
      // Get's caption is in its pictures, so the claimed face can say so.
      node('btnGet', { x: -134, y: -258, width: 220, height: 96 }, [sprite(pic('menu/btn_get')), button('', C, 'btnGetClick')]),
      node('btnAD', { x: 134, y: -258, width: 240, height: 96 }, [sliced(common('btn_orange')), videoMark(), button('', C, 'btnAdClick')], [
        text('label', '双倍领取', 36, { x: 12, y: 4, outline: '#A85A00', outlineWidth: 4 }),
      ]),
    ]),
  ]));
}

/** The home's add-coin dialog, at the screw game's own path. */
export function dialogAddCoin(): Doc {
  const C = 'ScrewDialogAddCoin';
  // The amount shown is a plain literal, unlike the sign-in rewards, so a change to a coin table
  // does not reach it.
  return prefabDoc(node('DialogAddCoin', { width: 720, height: 1280 }, [{ type: C, ...dialogBase(), pre_addCoinTips: prefab(UNI + 'AddCoinTip') }], [
    dimmer(),
    node('dialog', { width: 560, height: 620 }, [sliced(common('panel'))], [
      ribbon(290, '免费金币'),
      closeButton(258, 290, C, 'btnCancelClick'),
      node('chest', { y: 70, width: 240, height: 210 }, [sprite(common('chest'))]),
      node('coin', { x: -56, y: -90, width: 60, height: 60 }, [sprite(common('coin'))]),
      text('amount', '100', 56, { x: 30, y: -88, color: '#FFC83D', outline: '#B36B00', outlineWidth: 4 }),
      node('btnAD', { y: -210, width: 300, height: 100 }, [sliced(common('btn_orange')), videoMark(), button('', C, 'btnAdClick')], [
        text('label', '免费领取', 40, { y: 4, outline: '#A85A00', outlineWidth: 4 }),
      ]),
    ]),
  ]));
}

/** The online-prize widget: a gift button with the time left under it. */
export function onLinePrize(): Doc {
  const C = 'ScrewOnLinePrize';
  // `03:00` is just the starting text; the component holds the label through `lab_time`. The gift,
  // 130 high at y 20, reaches up to 85, exactly the top of the 170 high root.
  return prefabDoc(node('OnLinePrize', { width: 140, height: 170 }, [{
    type: C, btnPrize: comp('btnPrize', 'Button'), lab_time: comp('labTime', 'Label'), pre_addCoinTip: prefab(UNI + 'AddCoinTip'),
  }], [
    node('btnPrize', { y: 20, width: 130, height: 130 }, [sprite(pic('menu/prize')), button('', C, 'btnPrizeClick')]),
    node('labTime', { y: -58, width: 130, height: 40 }, [label('03:00', 30, { outline: '#1B3A5C', outlineWidth: 4 })]),
  ]));
}

// ---- pictures ----------------------------------------------------------------------------------------

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** A steel plate with a screw head in each corner, in the given face and edge colours. */
function plate(face: string, edge: string, extra = ''): string {
  // The centres are 30 in from each side of the 190 square (190 - 30 = 160), so they stay
  // symmetrical. The circles are joined without a separator, as commas would end up as stray text
  // in the SVG.
  const bolts = [[30, 30], [160, 30], [30, 160], [160, 160]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="#ffffff" opacity="0.55"/>`).join('');
  // SVG paints in document order. The edge rectangle comes first and ends at y 184, the face ends
  // at 176, so a strip of 8 shows below as thickness. `extra` comes last and lies over the bolts.
  return svg(190, 190, `<rect x="6" y="12" width="178" height="172" rx="28" fill="${edge}"/><rect x="6" y="6" width="178" height="170" rx="28" fill="${face}"/>`
    + `<rect x="18" y="14" width="154" height="20" rx="10" fill="#ffffff" opacity="0.3"/>${bolts}${extra}`);
}

/**
 * A run of attributes to paste into a `text` tag. Families are tried in order down to the generic
 * one, so the exact shape of a caption depends on the fonts where the SVG is drawn.
 */
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-weight="bold"';
/** A 220 x 96 button with its caption: white with a dark edge on the face colour. */
const captionPicture = (face: string, edge: string, caption: string): string => svg(220, 96,
  `<rect x="2" y="8" width="216" height="86" rx="24" fill="${edge}"/><rect x="2" y="2" width="216" height="84" rx="24" fill="${face}"/>`
  + `<rect x="16" y="8" width="188" height="16" rx="8" fill="#ffffff" opacity="0.3"/>`
  + `<text x="110" y="58" text-anchor="middle" font-size="38" fill="#ffffff" stroke="${edge}" stroke-width="6" paint-order="stroke" ${FONT}>${caption}</text>`);

/** Level faces (open mid blue, current bright gold with a glow ring, locked pale grey with a padlock), sign-in buttons, the gift. */
export function pictures(): Record<string, string> {
  // Keys are paths under TEX without the ending, and are the same strings the builders pass to
  // `pic`; renaming one means changing both places.
  return {
    'menu/level_unlock': plate('#4FA3E8', '#2F6FB5'),
    'menu/level_current': plate('#FFC83D', '#E89B00', '<rect x="10" y="10" width="170" height="162" rx="26" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.8"/>'),
    'menu/level_lock': plate('#C9D2DC', '#8E9BAA', '<rect x="66" y="88" width="58" height="48" rx="10" fill="#6b7c8f"/><path d="M76 88V74A19 19 0 0 1 114 74V88" fill="none" stroke="#6b7c8f" stroke-width="10"/><circle cx="95" cy="110" r="7" fill="#C9D2DC"/>'),
    'menu/btn_get': captionPicture('#2EC27E', '#17784A', '领取'),
    'menu/btn_has_get': captionPicture('#AEB9C5', '#6B7C8F', '已领取'),
    'menu/prize': svg(130, 130, '<ellipse cx="65" cy="120" rx="48" ry="8" fill="#000000" opacity="0.2"/>'
      + '<rect x="16" y="54" width="98" height="64" rx="8" fill="#E89B00"/><rect x="16" y="50" width="98" height="62" rx="8" fill="#F25C54"/>'
      + '<rect x="8" y="34" width="114" height="26" rx="8" fill="#FF7A70"/><rect x="56" y="34" width="18" height="78" fill="#FFC83D"/>'
      + '<path d="M65 34C50 8 28 14 36 30ZM65 34C80 8 102 14 94 30Z" fill="#FFC83D" stroke="#E89B00" stroke-width="4" stroke-linejoin="round"/>'),
  };
}

/** Every file of the stand-alone screens, by path under assets/, with its text. */
export function standaloneOutputs(): Array<[string, string]> {
  // Keys are the output paths, so two equal ones would silently leave a single file. The level
  // button and the prize widget reuse their exported constants, which keeps the path written and
  // the path referenced the same.
  const docs: Record<string, Doc> = {
    [`${RES}/scenes/ScrewMenu.scene.json`]: menuScene(),
    [`${BTN_LEVELS}.prefab.json`]: btnLevels(),
    [`${UNI}DialogSetting.prefab.json`]: dialogSetting(),
    [`${UNI}DialogSignIn.prefab.json`]: dialogSignIn(),
    [`${UNI}DialogAddCoin.prefab.json`]: dialogAddCoin(),
    [`${ONLINE_PRIZE}.prefab.json`]: onLinePrize(),
  };
  // Properties are written in the order the builders list them, so reordering them changes the
  // file text even when the data stays the same. Both kinds of file end with a line break: added
  // here for the JSON, by `svg` for the pictures.
  return [
    ...Object.entries(docs).map(([rel, d]): [string, string] => [rel, JSON.stringify(d, null, 1) + '\n']),
    ...Object.entries(pictures()).map(([rel, s]): [string, string] => [`${TEX}${rel}.svg`, s]),
  ];
}

