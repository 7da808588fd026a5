/*
 * Loads the shell's scenes and prefabs through the engine, builds them, and compares the resulting
 * node trees with tables of expected nodes, clicks, references and texts. A document is built by
 * the first test that asks for it, then kept with its reported faults in a map, so later tests
 * share one tree and must only read it. The tables hold names and functions, not nodes, because
 * they are evaluated before beforeAll has installed the app. Components with registered code are
 * read directly, while inert ones are resolved from their document data by prop. The closing tests
 * boot scenes in a Harness and run frames instead of using the kept trees.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installApp } from '../../src/app/install';
import { Prefab, SceneAsset, SpriteFrame, resources, assetManager } from '../../src/engine/assets';
import type { Asset } from '../../src/engine/assets';
import type { AssetType } from '../../src/engine/assets';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { componentType, InertComponent } from '../../src/engine/core/registry';
import { runtime } from '../../src/engine/core/runtime';
import { Harness } from '../../src/engine/headless/Harness';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import { buildScene, instantiate, isAssetRef, isCompRef, isNodeRef } from '../../src/engine/serialize';
import { Button, computeLayout, type LayoutSettings } from '../../src/engine/ui';
import { Size } from '../../src/engine/core/math';

/**
 * Prefixes end in a slash because names are appended directly. The slash also matters to built,
 * which uses it to tell a prefab path from a scene name.
 */
const UI = 'Collection/universal/prefabs/ui/';
const SCREW_UI = 'ScrewRes/universal/prefabs/ui/';

/** Loads through the engine, running frames until the callback lands. */
function load<T extends Asset>(path: string, type: AssetType<T>): T {
  // The callback fills this in, at once or during a later tick. It stays null until then, which is
  // what keeps the loop going.
  let result: { err: Error | null; asset: T | null } | null = null;
  resources.load(path, type, (err, asset) => { result = { err, asset }; });
  // At most 600 ticks of 1/60 s, so a load gets ten engine seconds before it counts as stuck.
  // Without the ticks, a callback that waits for a frame would not arrive.
  for (let i = 0; i < 600 && !result; i++) director.tick(1 / 60);
  // The cast restores the full type: TypeScript does not follow the assignment inside the callback
  // and would treat result as still null here.
  const r = result as { err: Error | null; asset: T | null } | null;
  // Two failures are kept apart: no callback within the limit, and a callback that brought an
  // error. The second is rethrown unchanged so that its own message reaches the test.
  if (!r) throw new Error(`load of ${path} never finished`);
  if (r.err) throw r.err;
  return r.asset!;
}

/** A built document and the faults its references reported while building. */
interface Built { root: Node; problems: string[] }

/**
 * Collects what reaches the error sink during the build instead of letting it throw, so one run
 * lists all the reported faults. Loading happens inside build too, so errors sent to the sink by
 * its ticks are collected as well. The finally puts the earlier sink back even when build throws.
 */
function withProblems(build: () => Node): Built {
  const problems: string[] = [];
  const sink = runtime.errorSink;
  runtime.errorSink = (e) => { problems.push(String(e)); };
  try { return { root: build(), problems }; } finally { runtime.errorSink = sink; }
}

/**
 * Kept for the whole run of the file. The problems of the first build stay beside the tree, so a
 * test that comes later still sees them.
 */
const scenes = new Map<string, Built>();
const prefabs = new Map<string, Built>();

/**
 * The entry is stored only after the build returns. If loading or building throws, nothing is kept
 * and the next test that asks tries again.
 */
function scene(name: string): Built {
  if (!scenes.has(name)) scenes.set(name, withProblems(() => buildScene(load(`Collection/scenes/${name}`, SceneAsset))));
  return scenes.get(name)!;
}

/**
 * Works like scene but goes through instantiate, and is keyed by the full path: AddCoinTip and
 * Coin exist under both prefab folders, so a bare name would mix them up.
 */
function prefab(path: string): Built {
  if (!prefabs.has(path)) prefabs.set(path, withProblems(() => instantiate(load(path, Prefab))));
  return prefabs.get(path)!;
}

/**
 * An empty path means the root itself, which is how the tables name a component on a prefab's top
 * node. A missing node throws with both names, so a wrong path does not surface later as a null
 * access.
 */
function at(root: Node, path: string): Node {
  const n = path === '' ? root : root.getChildByPath(path);
  if (!n) throw new Error(`no node "${path}" under "${root.name}"`);
  return n;
}

/**
 * Uses the type name the component carries rather than its class, so the same check works for
 * registered and inert components.
 */
const typeNames = (n: Node): string[] => n.components.map((c) => c.typeName);

/**
 * Returns the first component with that type name. The error lists what the node does carry, which
 * helps to spot a renamed type.
 */
function compOf(n: Node, type: string): Component {
  const c = n.components.find((x) => x.typeName === type);
  if (!c) throw new Error(`node "${n.name}" has no ${type} (has ${typeNames(n).join(', ')})`);
  return c;
}

/** A property's value: resolved for registered components, resolved here from the kept document data for inert ones. */
function prop(root: Node, n: Node, type: string, key: string): unknown {
  const c = compOf(n, type);
  // A registered component already holds real nodes and assets in its fields, so the field is
  // returned as it is.
  if (!(c instanceof InertComponent)) return (c as unknown as Record<string, unknown>)[key];
  // Turns kept document data into the values a live component would hold. Lists are resolved item
  // by item, an empty node path means the document root, and plain values pass through. A
  // component reference yields null when its node or its type is missing.
  const resolve = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(resolve);
    if (isNodeRef(v)) return v.$node === '' ? root : root.getChildByPath(v.$node);
    if (isCompRef(v)) return root.getChildByPath(v.$comp)?.components.find((x) => x.typeName === v.type) ?? null;
    // Looks in the asset cache and starts no load, so an asset that did not come in with its
    // document shows up here as missing.
    if (isAssetRef(v)) return assetManager.get(v.$asset, v.type);
    return v;
  };
  return resolve(c.data[key]);
}

/** Every reference kept by inert components resolves to something in the document or the cache. */
function unresolvedInertRefs(root: Node): string[] {
  // Gathers all misses with their paths before returning, so a failing test names each of them at
  // once.
  const bad: string[] = [];
  const visit = (n: Node, path: string): void => {
    for (const c of n.components) {
      // Registered components are skipped: faults in their references are reported while building
      // and land in problems instead.
      if (!(c instanceof InertComponent)) continue;
      for (const key of Object.keys(c.data)) {
        const v = prop(root, n, c.typeName, key);
        // A single value is wrapped in a list so both shapes take the same check. In a list of
        // eight nodes, one null entry adds one line for that key. Zero, false and empty strings
        // are accepted.
        for (const x of Array.isArray(v) ? v : [v]) if (x === null || x === undefined) bad.push(`${path}: ${c.typeName}.${key}`);
      }
    }
    // The root's own name is left out, so the reported paths have the form that at accepts:
    // Canvas, then Canvas/home.
    for (const ch of n.children) visit(ch, path ? `${path}/${ch.name}` : ch.name);
  };
  visit(root, '');
  return bad;
}

// The director is shared module state, so it is reset before the app is installed. Both must come
// before the first load, which happens inside a test.
beforeAll(() => {
  director.reset();
  installApp();
});

// Puts back a sink that throws after each test, so an error reported outside withProblems fails
// loudly and a sink set by one test does not carry over to the next.
afterEach(() => { runtime.errorSink = (e) => { throw e; }; });

/**
 * Pairs a title with a function rather than a built tree. Calling scene or prefab here would start
 * loading while the tests are still being collected, before beforeAll has run.
 */
const DOCUMENTS: Array<[string, () => Built]> = [
  ['CollectionLoading', () => scene('CollectionLoading')],
  ['CollectionHome', () => scene('CollectionHome')],
  ['CollectionMenu', () => scene('CollectionMenu')],
  ...['DialogLoading', 'DialogSetting', 'DialogSignIn', 'DialogAddCoin', 'AddCoinTip', 'Coin', 'btnModeLock'].map((n): [string, () => Built] => [UI + n, () => prefab(UI + n)]),
  ...['AddCoinTip', 'Coin'].map((n): [string, () => Built] => [SCREW_UI + n, () => prefab(SCREW_UI + n)]),
];

describe('every shell document', () => {
  it.each(DOCUMENTS)('%s loads with all its assets and builds without reference faults', (_name, get) => {
    const b = get();
    // The two checks complement each other: problems covers what was reported during the build,
    // and the walk covers references that inert components merely keep.
    expect(b.problems).toEqual([]);
    expect(unresolvedInertRefs(b.root)).toEqual([]);
  });

  it.each(DOCUMENTS)('%s: sliced sprites have insets that fit their picture', (_name, get) => {
    const bad: string[] = [];
    const visit = (n: Node): void => {
      const s = n.getComponent(Sprite);
      const f = s?.spriteFrame;
      if (s && f && s.type === 'sliced') {
        const i = f.insets;
        // Left and right insets must leave some middle to stretch, while top and bottom may be
        // zero or use up the full height. With 20 left and 20 right, a picture 60 wide passes (40
        // < 60) and one 40 wide fails (40 < 40).
        const ok = i.left + i.right > 0 && i.left + i.right < f.rect.width && i.top + i.bottom <= f.rect.height;
        if (!ok) bad.push(`${n.name} (${f.path})`);
      }
      n.children.forEach(visit);
    };
    visit(get().root);
    expect(bad).toEqual([]);
  });

  it.each(DOCUMENTS)('%s: layout children already sit where their layout puts them', (_name, get) => {
    const off: string[] = [];
    const visit = (n: Node): void => {
      // Found by type name, and cast because the settings below are read as plain fields.
      const c = n.components.find((x) => x.typeName === 'Layout') as unknown as Record<string, unknown> | undefined;
      if (c) {
        // The kind of layout may be stored as layoutType or as type; the first wins when both are
        // present.
        const s = c as unknown as LayoutSettings & { layoutType?: LayoutSettings['type'] };
        // The settings come from the component except for the last two: the cell size is fixed at
        // 40 by 40 and child scale is ignored, whatever the component says.
        const settings: LayoutSettings = {
          type: s.layoutType ?? s.type, resizeMode: s.resizeMode, paddingLeft: s.paddingLeft, paddingRight: s.paddingRight,
          paddingTop: s.paddingTop, paddingBottom: s.paddingBottom, spacingX: s.spacingX, spacingY: s.spacingY,
          horizontalDirection: s.horizontalDirection, verticalDirection: s.verticalDirection, startAxis: s.startAxis,
          cellSize: new Size(40, 40), affectedByScale: false,
        };
        // Computes positions without applying them, so the shared tree stays unchanged. Items are
        // matched to children by index.
        const res = computeLayout(n, n.children, settings);
        n.children.forEach((ch, i) => {
          const it = res.items[i]!;
          // An axis the layout does not set falls back to the child's own value and gives a
          // difference of 0. Otherwise half a unit is allowed: 100 against 100.4 passes, 100
          // against 101 is listed.
          if (Math.abs((it.x ?? ch.x) - ch.x) > 0.5 || Math.abs((it.y ?? ch.y) - ch.y) > 0.5) off.push(`${n.name}/${ch.name}: (${ch.x}, ${ch.y}) vs (${it.x}, ${it.y})`);
        });
        // The node's own size must match as well, or the layout would resize it once it runs and
        // move things on screen.
        if (Math.abs(res.width - n.width) > 0.5 || Math.abs(res.height - n.height) > 0.5) off.push(`${n.name}: size ${n.width}x${n.height} vs ${res.width}x${res.height}`);
      }
      n.children.forEach(visit);
    };
    visit(get().root);
    expect(off).toEqual([]);
  });
});

/** [document, node path, component types it must carry]. */
const NODES: Array<[string, string, string[]]> = [
  ['CollectionLoading', 'Canvas/bg', ['Sprite', 'LoopBackGround']],
  ['CollectionLoading', 'Canvas/zairu_ske', ['ArmatureDisplay']],
  ['CollectionLoading', 'Canvas/progress', ['Sprite']],
  ['CollectionLoading', 'Canvas/progress/mask', ['Mask']],
  ['CollectionLoading', 'Canvas/progress/mask/bar', ['Sprite']],
  ['CollectionLoading', 'Canvas/progress/loadText', ['Label']],
  ['CollectionLoading', 'Canvas/progress/progress_makalong', ['Sprite']],
  ['CollectionLoading', 'Canvas/ChildrenItem', ['Sprite', 'ChildrenControl']],
  ['CollectionLoading', 'Canvas/labelCompany', ['Label', 'hw-FlagControl']],
  ['CollectionLoading', 'Canvas/HealthItem', ['HealthControl']],
  ['CollectionLoading', 'jsLoading', ['jsLoading']],
  ['CollectionLoading', 'Canvas/loading', ['CollectionLoading']],
  ['CollectionHome', 'Canvas/bg', ['Sprite', 'LoopBackGround']],
  ['CollectionHome', 'Canvas/zairu_ske', ['ArmatureDisplay']],
  ['CollectionHome', 'Canvas/btnCoin', ['Sprite', 'Button']],
  ['CollectionHome', 'Canvas/btnCoin/labelCoin', ['Label', 'CollectionLabelCoin']],
  ['CollectionHome', 'Canvas/btnCoin/jiahao', ['Sprite']],
  ['CollectionHome', 'Canvas/btns', ['Layout']],
  ['CollectionHome', 'Canvas/btns/btnSideBar', ['Sprite', 'BtnSideBar']],
  ['CollectionHome', 'Canvas/btns/btnDesktop', ['Sprite']],
  ['CollectionHome', 'Canvas/btns/btnMore', ['Sprite']],
  ['CollectionHome', 'Canvas/ad', ['HomeAD']],
  ['CollectionHome', 'Canvas/home', ['CollectionHome']],
  ['CollectionMenu', 'Canvas/bg', ['Sprite', 'LoopBackGround']],
  ['CollectionMenu', 'Canvas/title', ['Sprite']],
  ['CollectionMenu', 'Canvas/ScrollView', ['ScrollView']],
  ['CollectionMenu', 'Canvas/ScrollView/view', ['Mask']],
  ['CollectionMenu', 'Canvas/ScrollView/view/content', ['Layout']],
  ['CollectionMenu', 'Canvas/menu', ['CollectionMenu', 'ModesManager']],
  [UI + 'DialogLoading', '', ['CollectionDialogLoading']],
  [UI + 'DialogLoading', 'bg', ['Sprite']],
  [UI + 'DialogLoading', 'zairu_ske', ['ArmatureDisplay']],
  [UI + 'DialogLoading', 'loadText', ['Label']],
  [UI + 'DialogSetting', '', ['CollectionDialogSetting']],
  [UI + 'DialogSetting', 'bg', ['Sprite', 'BlockInputEvents']],
  [UI + 'DialogSetting', 'panel/PolicyBtns', ['PolicyBtns']],
  [UI + 'DialogSignIn', '', ['CollectionDialogSignIn']],
  [UI + 'DialogSignIn', 'bg', ['Sprite', 'BlockInputEvents']],
  [UI + 'DialogSignIn', 'spBoard/buttons', ['Layout']],
  [UI + 'DialogSignIn', 'spBoard/btnAD', ['Sprite', 'ButtonControl', 'Button']],
  [UI + 'DialogAddCoin', '', ['ScrewDialogAddCoin']],
  [UI + 'DialogAddCoin', 'bg', ['Sprite', 'BlockInputEvents']],
  [UI + 'DialogAddCoin', 'panel/chest', ['Sprite']],
  [UI + 'DialogAddCoin', 'panel/btnAD', ['Sprite', 'ButtonControl', 'Button']],
  [UI + 'AddCoinTip', '', ['CollectionAddCoinTip']],
  [UI + 'Coin', '', ['Sprite', 'CollectionSingleCoin']],
  [UI + 'btnModeLock', '', ['Sprite', 'BlockInputEvents', 'ButtonControl', 'BtnModeLock']],
  [SCREW_UI + 'AddCoinTip', '', ['ScrewAddCoinTip']],
  [SCREW_UI + 'Coin', '', ['Sprite', 'ScrewSingleCoin']],
];

/**
 * The UI prefix also begins with "Collection", so the slash decides. CollectionHome is a scene,
 * while Collection/universal/prefabs/ui/Coin and the ScrewRes paths are prefabs.
 */
const built = (doc: string): Built => (doc.startsWith('Collection') && !doc.includes('/') ? scene(doc) : prefab(doc));

describe('nodes the shell relies on', () => {
  it.each(NODES)('%s has "%s" with %j', (doc, path, types) => {
    const n = at(built(doc).root, path);
    // The listed types are a minimum: order does not matter and a node may carry more components.
    expect(typeNames(n)).toEqual(expect.arrayContaining(types));
  });

  it('the age badge is a direct child of Canvas on the first scene', () => {
    const canvas = at(scene('CollectionLoading').root, 'Canvas');
    expect(canvas.children.map((c) => c.name)).toContain('ChildrenItem');
  });
});

/** [document, button path, handler node path, component, handler, event data]. */
const CLICKS: Array<[string, string, string, string, string, string]> = [
  ['CollectionHome', 'Canvas/btnCoin', 'Canvas/home', 'CollectionHome', 'btnAddCoinClick', ''],
  ['CollectionHome', 'Canvas/btns/btnStart', 'Canvas/home', 'CollectionHome', 'btnStartClick', '0'],
  ['CollectionHome', 'Canvas/btns/btnSignIn', 'Canvas/home', 'CollectionHome', 'btnSignInClick', ''],
  ['CollectionHome', 'Canvas/btns/btnSetting', 'Canvas/home', 'CollectionHome', 'btnSettingClick', ''],
  ['CollectionMenu', 'Canvas/btnBack', 'Canvas/menu', 'CollectionMenu', 'btnBackClick', ''],
  ...Array.from({ length: 8 }, (_, i): [string, string, string, string, string, string] =>
    ['CollectionMenu', `Canvas/ScrollView/view/content/btn${i + 1}`, 'Canvas/menu', 'CollectionMenu', 'btnClick', '']),
  ...['Music', 'Sound', 'Vibrate'].flatMap((k): Array<[string, string, string, string, string, string]> => [
    [UI + 'DialogSetting', `panel/btn${k}On`, '', 'CollectionDialogSetting', `btn${k}OnClick`, ''],
    [UI + 'DialogSetting', `panel/btn${k}Off`, '', 'CollectionDialogSetting', `btn${k}OffClick`, ''],
  ]),
  [UI + 'DialogSetting', 'panel/btnExit', '', 'CollectionDialogSetting', 'btnCancelClick', ''],
  [UI + 'DialogSetting', 'panel/PolicyBtns/btnPrivacy', 'panel/PolicyBtns', 'PolicyBtns', 'btnPrivacyClick', ''],
  [UI + 'DialogSetting', 'panel/PolicyBtns/btnService', 'panel/PolicyBtns', 'PolicyBtns', 'btnServiceClick', ''],
  [UI + 'DialogSetting', 'panel/PolicyBtns/btnLogout', 'panel/PolicyBtns', 'PolicyBtns', 'btnLogoutClick', ''],
  [UI + 'DialogSignIn', 'spBoard/btnGet', '', 'CollectionDialogSignIn', 'btnGetClick', ''],
  [UI + 'DialogSignIn', 'spBoard/btnAD', '', 'CollectionDialogSignIn', 'btnAdClick', ''],
  [UI + 'DialogSignIn', 'spBoard/btnExit', '', 'CollectionDialogSignIn', 'btnExit', ''],
  [UI + 'DialogAddCoin', 'panel/btnAD', '', 'ScrewDialogAddCoin', 'btnAdClick', ''],
  [UI + 'DialogAddCoin', 'panel/btnExit', '', 'ScrewDialogAddCoin', 'btnCancelClick', ''],
];

describe('button wiring', () => {
  it.each(CLICKS)('%s: %s calls %s %s.%s', (doc, path, target, component, handler, data) => {
    const root = built(doc).root;
    const b = at(root, path).getComponent(Button)!;
    // Exactly one event, so a press neither does nothing nor calls a second handler.
    expect(b.clickEvents).toHaveLength(1);
    const e = b.clickEvents[0]!;
    // Compares identity, not names. This works because built returns the same kept tree for both
    // lookups.
    expect(e.target).toBe(at(root, target));
    expect([e.component, e.handler, e.customEventData]).toEqual([component, handler, data]);
    // The target must carry the named component, or the event would point at a node that cannot
    // handle it.
    expect(typeNames(e.target!)).toContain(component);
    // Once the component has code, the handler must be one of its methods.
    const ctor = componentType(component);
    // Skipped for a type without registered code. Looking on the prototype also finds inherited
    // methods, but not a handler assigned as an instance field.
    if (ctor) expect(typeof (ctor.prototype as Record<string, unknown>)[handler]).toBe('function');
  });

  it('the menu\'s game buttons give game indexes 0 to 7 by their names', () => {
    const content = at(scene('CollectionMenu').root, 'Canvas/ScrollView/view/content');
    // Drops the three letters "btn" and subtracts one, so btn1 gives 0 and btn8 gives 7. The list
    // comparison also fixes the sibling order and allows no ninth child; a name without a number
    // gives NaN and fails.
    expect(content.children.map((c) => Number(c.name.slice(3)) - 1)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('the widgets that add their own press behaviour carry no Button of their own', () => {
    const root = scene('CollectionHome').root;
    // For the same reason these three have no row in CLICKS, which needs a Button to read.
    for (const p of ['btnSideBar', 'btnDesktop', 'btnMore']) expect(at(root, 'Canvas/btns/' + p).getComponent(Button)).toBeNull();
  });
});

/** [document, node, component, property, node path or asset path it names (a list for lists)]. */
const REFS: Array<[string, string, string, string, string | string[]]> = [
  ['CollectionLoading', 'Canvas/loading', 'CollectionLoading', 'nodeMask', 'Canvas/progress/mask'],
  ['CollectionLoading', 'Canvas/loading', 'CollectionLoading', 'nodeMaKaLong', 'Canvas/progress/progress_makalong'],
  ['CollectionLoading', 'Canvas/loading', 'CollectionLoading', 'nodeProgressSign', 'Canvas/progress/progressSign'],
  ['CollectionHome', 'Canvas/home', 'CollectionHome', 'UIPrefabRoot', 'Canvas/UIPrefabRoot'],
  ['CollectionHome', 'Canvas/home', 'CollectionHome', 'musicBgm', 'asset:Collection/audio/bgm_home'],
  ['CollectionHome', 'Canvas/home', 'CollectionHome', 'sound_click', 'asset:Collection/audio/click'],
  ['CollectionHome', 'Canvas/ad', 'HomeAD', 'DesktopButton', 'Canvas/btns/btnDesktop'],
  ['CollectionHome', 'Canvas/ad', 'HomeAD', 'MoreButton', 'Canvas/btns/btnMore'],
  ['CollectionMenu', 'Canvas/menu', 'CollectionMenu', 'nodeTitle', 'Canvas/title'],
  ['CollectionMenu', 'Canvas/menu', 'CollectionMenu', 'sound_click', 'asset:Collection/audio/click'],
  ['CollectionMenu', 'Canvas/menu', 'CollectionMenu', 'prefabLoading', 'asset:' + UI + 'DialogLoading'],
  ['CollectionMenu', 'Canvas/menu', 'ModesManager', 'ndoeBtnModes', Array.from({ length: 8 }, (_, i) => `Canvas/ScrollView/view/content/btn${i + 1}`)],
  ['CollectionMenu', 'Canvas/menu', 'ModesManager', 'preBtnLock', 'asset:' + UI + 'btnModeLock'],
  [UI + 'DialogLoading', '', 'CollectionDialogLoading', 'nodeTextLoading', 'loadText'],
  ...['music', 'sound', 'Vibrate'].flatMap((k): Array<[string, string, string, string, string]> => {
    // Property names keep the given case but button names start with a capital: music gives
    // node_musicOn and panel/btnMusicOn, while Vibrate is the same in both.
    const key = k[0]!.toUpperCase() + k.slice(1);
    return [
      [UI + 'DialogSetting', '', 'CollectionDialogSetting', `node_${k}On`, `panel/btn${key}On`],
      [UI + 'DialogSetting', '', 'CollectionDialogSetting', `node_${k}Off`, `panel/btn${key}Off`],
    ];
  }),
  [UI + 'DialogSetting', '', 'CollectionDialogSetting', 'dialog', 'panel'],
  [UI + 'DialogSetting', '', 'CollectionDialogSetting', 'dialogBg', 'bg'],
  [UI + 'DialogSetting', 'panel/PolicyBtns', 'PolicyBtns', 'nodePrivacy', 'panel/PolicyBtns/btnPrivacy'],
  [UI + 'DialogSetting', 'panel/PolicyBtns', 'PolicyBtns', 'nodeService', 'panel/PolicyBtns/btnService'],
  [UI + 'DialogSetting', 'panel/PolicyBtns', 'PolicyBtns', 'nodeLogout', 'panel/PolicyBtns/btnLogout'],
  [UI + 'DialogSignIn', '', 'CollectionDialogSignIn', 'btn_btndays', Array.from({ length: 7 }, (_, i) => `spBoard/buttons/day${i + 1}`)],
  [UI + 'DialogSignIn', '', 'CollectionDialogSignIn', 'btnGet', 'spBoard/btnGet'],
  [UI + 'DialogSignIn', '', 'CollectionDialogSignIn', 'btnAd', 'spBoard/btnAD'],
  [UI + 'DialogSignIn', '', 'CollectionDialogSignIn', 'sp_get', 'spBoard/btnGet'],
  [UI + 'DialogSignIn', '', 'CollectionDialogSignIn', 'sp_ad', 'spBoard/btnAD'],
  [UI + 'DialogSignIn', '', 'CollectionDialogSignIn', 'pre_addCoinTips', 'asset:' + UI + 'AddCoinTip'],
  [UI + 'DialogSignIn', '', 'CollectionDialogSignIn', 'dialog', 'spBoard'],
  [UI + 'DialogSignIn', '', 'CollectionDialogSignIn', 'dialogBg', 'bg'],
  [UI + 'DialogAddCoin', '', 'ScrewDialogAddCoin', 'pre_addCoinTips', 'asset:' + SCREW_UI + 'AddCoinTip'],
  [UI + 'DialogAddCoin', '', 'ScrewDialogAddCoin', 'dialog', 'panel'],
  [UI + 'DialogAddCoin', '', 'ScrewDialogAddCoin', 'dialogBg', 'bg'],
  [UI + 'AddCoinTip', '', 'CollectionAddCoinTip', 'preCoin', 'asset:' + UI + 'Coin'],
  [UI + 'Coin', '', 'CollectionSingleCoin', 'soundMoney', 'asset:Collection/audio/coin'],
  [SCREW_UI + 'AddCoinTip', '', 'ScrewAddCoinTip', 'preCoin', 'asset:' + SCREW_UI + 'Coin'],
  [SCREW_UI + 'Coin', '', 'ScrewSingleCoin', 'soundMoney', 'asset:Collection/audio/coin'],
];

describe('editor properties', () => {
  it.each(REFS)('%s: %s %s.%s names %j', (doc, path, type, key, want) => {
    const root = built(doc).root;
    // Goes through prop, so a row stays valid whether its component is registered or inert.
    const got = prop(root, at(root, path), type, key);
    const expectOne = (v: unknown, w: string): void => {
      // The asset: mark belongs to this table and is cut off (six characters) before comparing. A
      // missing asset gives undefined and fails the comparison instead of throwing.
      if (w.startsWith('asset:')) { expect((v as Asset | null)?.path).toBe(w.slice(6)); return; }
      // A property may hold a component instead of a node; its node is then what the row names.
      const n = v instanceof Component ? v.node : v;
      expect(n).toBe(at(root, w));
    };
    if (Array.isArray(want)) {
      // A value that is not a list makes the left side false, which fails against the length.
      // Entries are then compared by index, so the order of the eight mode buttons or the seven
      // days counts.
      expect(Array.isArray(got) && got.length).toBe(want.length);
      want.forEach((w, i) => expectOne((got as unknown[])[i], w));
    } else expectOne(got, want);
  });
});

/**
 * Throws when the node is missing or has no Label, so a wrong path cannot pass as an empty text.
 */
const labelText = (root: Node, path: string): string => at(root, path).getComponent(Label)!.string;

describe('texts', () => {
  // Rewards are matched exactly, and their first character is the multiplication sign ×, not the
  // letter x.
  const days: Array<[number, string, string]> = [
    [1, '第一天', '×100'], [2, '第二天', '×100'], [3, '第三天', '×150'], [4, '第四天', '×150'],
    [5, '第五天', '×200'], [6, '第六天', '×200'], [7, '第七天', '×300'],
  ];
  it.each(days)('sign-in day %i shows %s and %s', (i, title, reward) => {
    const root = prefab(UI + 'DialogSignIn').root;
    expect(labelText(root, `spBoard/buttons/day${i}/title`)).toBe(title);
    expect(labelText(root, `spBoard/buttons/day${i}/reward`)).toBe(reward);
  });

  // The portrait and landscape notices differ on purpose in these rows: the titles order their
  // words differently, and only the portrait text has a space after its second sentence. Copying
  // one over the other breaks a test.
  const texts: Array<[string, string, string]> = [
    ['CollectionHome', 'Canvas/btnCoin/labelCoin', '9999'],
    [UI + 'DialogAddCoin', 'panel/amount', '100'],
    [UI + 'DialogSetting', 'panel/PolicyBtns/btnPrivacy/label', '《隐私政策》'],
    [UI + 'DialogSetting', 'panel/PolicyBtns/btnService/label', '《服务协议》'],
    [UI + 'DialogSetting', 'panel/PolicyBtns/btnLogout/label', '注销账号'],
    ['CollectionLoading', 'Canvas/HealthItem/portrait/title', '健康游戏忠告'],
    ['CollectionLoading', 'Canvas/HealthItem/landscape/title', '游戏健康忠告'],
    ['CollectionLoading', 'Canvas/HealthItem/portrait/text', '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。'],
    ['CollectionLoading', 'Canvas/HealthItem/landscape/text', '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。'],
  ];
  it.each(texts)('%s: %s reads %s', (doc, path, want) => {
    expect(labelText(built(doc).root, path)).toBe(want);
  });
});

describe('layout the components rely on', () => {
  it('the loading bar fills from the marker\'s offset: mask, sign and marker share the bar\'s left end', () => {
    const root = scene('CollectionLoading').root;
    const mask = at(root, 'Canvas/progress/mask'), sign = at(root, 'Canvas/progress/progressSign');
    const marker = at(root, 'Canvas/progress/progress_makalong'), bar = at(root, 'Canvas/progress/mask/bar');
    // The mask starts with no width and grows to the right from its left edge. The bar begins at
    // that same edge, so a mask width of 264 uncovers exactly half of its 528 units.
    expect([mask.anchorX, mask.width, bar.anchorX, bar.x, bar.width]).toEqual([0, 0, 0, 0, 528]);
    // Equal x values let one offset serve all three nodes; if one is moved alone, the marker no
    // longer sits at the end of the filled part.
    expect(sign.x).toBe(mask.x);
    expect(marker.x).toBe(sign.x);
    // Full bar: the marker at 528 + signX is the bar's right end inside the frame.
    expect(mask.x + 528).toBeLessThanOrEqual(at(root, 'Canvas/progress').width / 2);
  });

  it('burst coins aimed at (-320, 570) from the dialog root land on the coin bar\'s coin', () => {
    const { root } = scene('CollectionHome');
    // Both points are taken to world space because the two nodes have different parents, so their
    // local coordinates cannot be compared.
    const target = at(root, 'Canvas/UIPrefabRoot').convertToWorldSpaceAR({ x: -320, y: 570 });
    const coin = at(root, 'Canvas/btnCoin/coin').convertToWorldSpaceAR({ x: 0, y: 0 });
    // The distance may be just under 8 units: an error of 5 and 6 gives about 7.8 and passes, 6
    // and 6 gives about 8.5 and fails.
    expect(Math.hypot(target.x - coin.x, target.y - coin.y)).toBeLessThan(8);
  });

  it('the mascot armature has its "zairu" animation', () => {
    // Cast to just the fields used here. The asset may be null, in which case the optional call
    // below gives undefined and the assertion fails cleanly.
    const arm = compOf(at(scene('CollectionLoading').root, 'Canvas/zairu_ske'), 'ArmatureDisplay') as unknown as { dragonAsset: { findAnimation(n: string): unknown } | null; animationName: string };
    expect(arm.animationName).toBe('zairu');
    expect(arm.dragonAsset?.findAnimation('zairu')).toBeTruthy();
  });

  it('the video mark pictures exist for every ButtonControl', () => {
    // These are the nodes that NODES lists with a ButtonControl; a new one needs an entry in both
    // places.
    for (const [doc, path] of [[UI + 'DialogSignIn', 'spBoard/btnAD'], [UI + 'DialogAddCoin', 'panel/btnAD'], [UI + 'btnModeLock', '']] as const) {
      const root = built(doc).root;
      expect(prop(root, at(root, path), 'ButtonControl', 'sfVideoFrame')).toBeInstanceOf(SpriteFrame);
    }
  });
});

describe('scenes run', () => {
  it.each(['CollectionHome', 'CollectionMenu'])('%s opens and runs a second without errors', (name) => {
    // Boots the app afresh rather than reusing a kept tree, because running frames changes the
    // nodes.
    const h = Harness.boot({ install: installApp, scene: name });
    h.advance(1);
    // Errors are turned into strings so that a failure prints their messages.
    expect(h.errors.map(String)).toEqual([]);
  });

  it('the home mascot builds its slots and hops', () => {
    const h = Harness.boot({ install: installApp, scene: 'CollectionHome' });
    // This node is looked up before any frame is advanced by the test, so the slots must exist as
    // soon as boot returns.
    const body = h.get('Canvas/zairu_ske/slots/body');
    const ys = new Set<number>();
    // Heights are rounded to whole units, so tiny shifts such as 10.2 to 10.4 count as one. More
    // than five different heights in 30 frames shows real movement rather than a single jump
    // between two poses.
    for (let i = 0; i < 30; i++) { h.frame(); ys.add(Math.round(body.y)); }
    expect(body.activeInHierarchy).toBe(true);
    expect(ys.size).toBeGreaterThan(5);
  });
});
