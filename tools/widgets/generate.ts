// Writes the widget prefabs of the compliance screens and of bundle "bao1".
// Usage: npx tsx tools/widgets/generate.ts [--check]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
type Doc = Record<string, unknown>;

const asset = (path: string, type = 'SpriteFrame'): Doc => ({ $asset: path, type });
const sprite = (path: string, extra: Doc = {}): Doc => ({ type: 'Sprite', spriteFrame: asset(path), sizeMode: 'custom', ...extra });
const label = (text: string, size: number, extra: Doc = {}): Doc => ({
  type: 'Label', string: text, fontSize: size, lineHeight: Math.round(size * 1.3), horizontalAlign: 'center', verticalAlign: 'center',
  overflow: 'none', enableWrap: false, bold: false, ...extra,
});
const click = (component: string, handler: string): Doc => ({
  type: 'Button', transition: 'scale', zoomScale: 0.95, clickEvents: [{ target: { $node: '' }, component, handler, customEventData: '' }],
});
const dim = (): Doc => ({ name: 'bg', width: 720, height: 1280, opacity: 200, components: [sprite('Collection/textures/common/dim'), { type: 'BlockInputEvents' }] });
const btn = (name: string, text: string, x: number, y: number, picture: string, component: string, handler: string): Doc => ({
  name, x, y, width: 240, height: 88,
  components: [sprite(picture, { spriteType: 'sliced' }), click(component, handler)],
  children: [{ name: 'label', y: 4, width: 220, height: 60, color: '#ffffff', components: [label(text, 34, { bold: true, outlineColor: '#3A3A55', outlineWidth: 3 })] }],
});
const title = (text: string, y: number): Doc => ({
  name: 'title', y, width: 420, height: 100, components: [sprite('Collection/textures/common/ribbon')],
  children: [{ name: 'label', y: 8, width: 400, height: 60, color: '#ffffff', components: [label(text, 40, { bold: true, outlineColor: '#A8322C', outlineWidth: 4 })] }],
});
const panel = (w: number, h: number, children: Doc[]): Doc => ({ name: 'panel', width: w, height: h, components: [sprite('Collection/textures/common/panel', { spriteType: 'sliced' })], children });
const text = (name: string, y: number, w: number, h: number, size: number, str = ''): Doc => ({
  name, y, width: w, height: h, color: '#3A3A55',
  components: [label(str, size, { horizontalAlign: 'left', verticalAlign: 'top', overflow: 'shrink', enableWrap: true, lineHeight: Math.round(size * 1.5) })],
});

const prefabs: Record<string, Doc> = {
  'Platform/Prefabs/comment/Logout/LogoutWindow': {
    name: 'LogoutWindow', width: 720, height: 1280,
    components: [{ type: 'LogoutWindow', labelContent: { $comp: 'panel/content', type: 'Label' } }],
    children: [dim(), { ...panel(600, 560, [
      title('注销账号', 250),
      text('content', 160, 520, 300, 28),
      btn('btnClose', '我知道了', 0, -200, 'Collection/textures/common/btn_green', 'LogoutWindow', 'btnCloseClick'),
    ]), components: [sprite('Collection/textures/common/panel', { spriteType: 'sliced' }), { type: 'DialogIn' }] }],
  },
  'Platform/Prefabs/comment/dialogOutage': {
    name: 'dialogOutage', width: 720, height: 1280,
    components: [{ type: 'DialogOutage', dialog: { $node: 'panel' }, dialogBg: { $node: 'bg' }, labelContnet: { $comp: 'panel/content', type: 'Label' }, labelVersion: { $comp: 'panel/version', type: 'Label' } }],
    children: [dim(), panel(620, 900, [
      title('停运公告', 410),
      text('content', 330, 560, 600, 26),
      { ...text('version', -300, 560, 40, 24), components: [label('', 24, { horizontalAlign: 'right' })] },
      btn('btnExit', '我知道了', 0, -380, 'Collection/textures/common/btn_green', 'DialogOutage', 'btnExitClick'),
    ])],
  },
  'Platform/Prefabs/comment/policy/agreementButton': {
    name: 'agreementButton', width: 600, height: 60,
    components: [{ type: 'agreementButton' }, { type: 'Layout', layoutType: 'horizontal', spacingX: 20, resizeMode: 'container' }],
    children: [['隐私协议', '《隐私政策》'], ['用户协议', '《服务协议》'], ['注销登录', '注销账号']].map(([name, str]) => ({
      name, width: 180, height: 52, color: '#2F7EC2', components: [label(str!, 28, { bold: true })],
    })),
  },
  'bao1/prefabs/DialogSideBar': {
    name: 'DialogSideBar', width: 720, height: 1280,
    components: [{
      type: 'DialogSideBar', dialog: { $node: 'panel' }, dialogBg: { $node: 'bg' }, spDialogBG: { $comp: 'panel/guide', type: 'Sprite' },
      sfDialogBG: [asset('bao1/textures/sidebar_guide')], sound_click: asset('Collection/audio/click', 'AudioClip'),
    }],
    children: [dim(), panel(600, 760, [
      title('侧边栏奖励', 340),
      { name: 'guide', y: 80, width: 520, height: 380, components: [sprite('bao1/textures/sidebar_guide')] },
      { name: 'prize', y: -160, width: 520, height: 50, color: '#3A3A55', components: [label('从侧边栏进入游戏，领取 100 金币', 28)] },
      { name: 'btnExit', x: 258, y: 340, width: 72, height: 72, components: [sprite('Collection/textures/common/btn_close'), click('DialogSideBar', 'btnCancelClick')] },
      btn('btnSideBar', '去侧边栏', 0, -280, 'Collection/textures/common/btn_orange', 'DialogSideBar', 'btnSideBarClick'),
    ])],
  },
};

const check = process.argv.includes('--check');
let stale = 0;
for (const [path, root] of Object.entries(prefabs)) {
  const file = join(ROOT, 'assets', `${path}.prefab.json`);
  const out = `${JSON.stringify({ type: 'prefab', root }, null, 1)}\n`;
  if (check) {
    let old = '';
    try { old = readFileSync(file, 'utf8'); } catch { /* missing */ }
    if (old !== out) { stale++; console.log(`stale: ${path}`); }
    continue;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, out);
}
if (check && stale) process.exit(1);
