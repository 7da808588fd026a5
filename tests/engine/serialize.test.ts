/*
 * Tests how prefab and scene documents become live nodes, how a live node is cloned, and how
 * scenes are opened by name. The small components declared here push lines to a shared log from
 * their lifecycle hooks, so tests can compare the order of calls and the property values visible
 * at that moment. Prefabs come from fixtures through loadPrefab, pass through instantiate, and run
 * onLoad once attached under the running scene. Component types must be registered before a
 * document naming them is built, and the log is emptied before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Color, Component, director, InertComponent, Node, NodeEvent, registerComponents, runtime, Scene } from '../../src/engine/core';
import { FileSource, JsonAsset, Prefab, resources, setAssetSource, SpriteFrame } from '../../src/engine/assets';
import { installSceneLoader, instantiate } from '../../src/engine/serialize';

const FX = 'test/fixtures';
const log: string[] = [];

class TestLabel extends Component {
  string = '';
  override onLoad(): void { log.push(`label load "${this.string}"`); }
}

/**
 * The property names match the keys used in the documents, and the null defaults let a test tell a
 * resolved reference from one that was left alone. The onLoad line includes label.string to show
 * whether references are already wired when the hook runs.
 */
class TestHolder extends Component {
  self: Node | null = null;
  ok: Node | null = null;
  label: TestLabel | null = null;
  icon: SpriteFrame | null = null;
  green: SpriteFrame | null = null;
  config: JsonAsset | null = null;
  itemPrefab: Prefab | null = null;
  tint = new Color();
  events: Array<{ target: Node; handler: string; customEventData: string }> = [];
  count = 0;
  override onLoad(): void { log.push(`holder load count=${this.count} label=${this.label?.string}`); }
  override onDestroy(): void { log.push('holder destroy'); }
}

class TestLifecycle extends Component {
  tag = '';
  bg: Node | null = null;
  override onLoad(): void { log.push(`${this.tag} load bg=${this.bg?.name ?? '-'}`); }
  /**
   * Records isSceneTeardown so a test can see that the component was destroyed because its whole
   * scene was replaced.
   */
  override onDestroy(): void { log.push(`${this.tag} destroy teardown=${this.isSceneTeardown}`); }
}

beforeAll(() => registerComponents({ TestLabel, TestHolder, TestLifecycle }));
// The log is cleared after the reset, because tearing down a scene can itself push destroy lines.
// Setting the length to 0 keeps the same array that the components write to.
beforeEach(() => { director.reset(); setAssetSource(new FileSource()); log.length = 0; });
afterEach(() => director.reset());

function boot(): Node {
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

/**
 * Turns the callback style of resources.load into a plain return value: the single tick lets the
 * pending load finish, and the callback fills the two locals before they are read.
 */
function loadPrefab(path: string): Prefab {
  let got: Prefab | null = null;
  let err: Error | null = null;
  resources.load(path, Prefab, (e, p) => { err = e; got = p; });
  director.tick(1 / 60);
  expect(err).toBeNull();
  return got!;
}

describe('instantiating a prefab', () => {
  it('resolves node, component, asset, frame and nested prefab references', () => {
    const root = instantiate(loadPrefab(`${FX}/prefabs/panel`));
    const h = root.getComponent(TestHolder)!;
    expect([root.name, root.width, root.group, root.color.toHex()]).toEqual(['panel', 300, 'ui', '#ff9f1c']);
    expect(h.self).toBe(root);
    expect(h.ok).toBe(root.getChildByPath('btns/btnOk'));
    expect(h.ok!.active).toBe(false);
    expect(h.label).toBe(root.getChildByName('title')!.getComponent(TestLabel));
    // Identity, not equality: an instance holds the same cached frame that resources.get returns,
    // so assets are shared between instances.
    expect(h.icon).toBe(resources.get(`${FX}/pics/coin`, SpriteFrame));
    expect(h.green!.name).toBe('green');
    expect(h.config!.json).toEqual({ level: 3, names: ['a', 'b'] });
    expect(h.tint).toBeInstanceOf(Color);
    expect(h.tint.toHex()).toBe('#3a3a55');
    expect(h.events[0]!.target).toBe(h.ok);
    expect(h.events[0]!.customEventData).toBe('7');
    // The nested prefab stays an asset on the holder until it is instantiated itself. Its self
    // reference then resolves to the new item, not to the outer panel.
    const item = instantiate(h.itemPrefab!);
    expect(item.getComponent(TestHolder)!.icon).toBe(h.icon);
    expect(item.getComponent(TestHolder)!.self).toBe(item);
  });

  it('keeps an unknown component type inert with its data', () => {
    const root = instantiate(loadPrefab(`${FX}/prefabs/panel`));
    const ad = root.getChildByName('ad')!.components[0] as InertComponent;
    expect(ad).toBeInstanceOf(InertComponent);
    expect(ad.missingType).toBe('FutureWidget');
    expect(ad.enabled).toBe(false);
    // The node reference stays in its raw form here, since the data of an unknown type is kept as
    // written instead of being resolved.
    expect(ad.data).toEqual({ slot: 3, target: { $node: 'btns' } });
  });

  it('runs onLoad when attached under the running scene, with the properties already set', () => {
    const canvas = boot();
    const root = instantiate(loadPrefab(`${FX}/prefabs/panel`));
    director.tick(1 / 60);
    // Ticking alone doesn't load a detached tree; attaching it to the canvas does, at once and
    // without another tick.
    expect(log).toEqual([]);
    canvas.addChild(root);
    // The holder on the root loads before the label on its child, yet it already reads "Hi", so
    // properties and references are set across the tree before any of these hooks run.
    expect(log).toEqual(['holder load count=5 label=Hi', 'label load "Hi"']);
  });

  it('builds independent trees from one prefab', () => {
    const p = loadPrefab(`${FX}/prefabs/panel`);
    const a = instantiate(p), b = instantiate(p);
    const ha = a.getComponent(TestHolder)!, hb = b.getComponent(TestHolder)!;
    expect(ha.self).toBe(a);
    expect(hb.self).toBe(b);
    // Arrays and value objects must be separate per instance, or editing the tint or events of one
    // panel would change the other.
    expect(hb.events).not.toBe(ha.events);
    expect(hb.tint).not.toBe(ha.tint);
  });

  it('reports a reference to a node that is not in the document, and still builds', () => {
    const errors: unknown[] = [];
    const sink = runtime.errorSink;
    // The sink is global, so it is swapped only for this test and put back in the finally block
    // even if an expectation throws.
    runtime.errorSink = (e) => errors.push(e);
    try {
      const p = new Prefab();
      p.path = 'inline';
      // Two bad entries and one good one: a reference to a missing node, an attempt to overwrite
      // the component's own node, and a valid count. The bad ones are skipped, leaving ok null and
      // node intact, while count still becomes 2.
      p.data = { type: 'prefab', root: { name: 'r', components: [{ type: 'TestHolder', ok: { $node: 'nope' }, node: 5, count: 2 }] } };
      const h = instantiate(p).getComponent(TestHolder)!;
      expect(h.ok).toBeNull();
      expect(h.count).toBe(2);
      expect(h.node.name).toBe('r');
      // Both problems arrive in one report that names the prefab path, so the first error is
      // enough to check.
      expect(String(errors[0])).toMatch(/prefab "inline".*no node "nope".*TestHolder\.node cannot be set/);
    } finally {
      runtime.errorSink = sink;
    }
  });
});

describe('cloning a live node', () => {
  it('copies components and remaps references inside the copy, sharing the rest', () => {
    const canvas = boot();
    const outside = new Node('outside');
    canvas.addChild(outside);
    const root = instantiate(loadPrefab(`${FX}/prefabs/panel`));
    canvas.addChild(root);
    const h = root.getComponent(TestHolder)!;
    h.count = 9;
    h.itemPrefab = null;
    // A property the class doesn't declare, pointing outside the cloned tree. It must be copied
    // too, and still point at the original node because that node has no counterpart in the copy.
    (h as unknown as { far: Node }).far = outside;
    root.extras.partner = root.getChildByName('btns');
    log.length = 0;

    const copy = instantiate(root);
    const hc = copy.getComponent(TestHolder)!;
    // The copy is detached, so nothing has loaded yet, although its source is already live.
    expect(log).toEqual([]);
    expect(hc).not.toBe(h);
    expect(hc.count).toBe(9);
    expect(hc.self).toBe(copy);
    expect(hc.ok).toBe(copy.getChildByPath('btns/btnOk'));
    expect(hc.label).toBe(copy.getChildByName('title')!.getComponent(TestLabel));
    expect(hc.events[0]!.target).toBe(hc.ok);
    expect(h.events[0]!.target).toBe(h.ok);
    expect((hc as unknown as { far: Node }).far).toBe(outside);
    expect(hc.icon).toBe(h.icon);
    expect(hc.tint).not.toBe(h.tint);
    expect(copy.extras.partner).toBe(copy.getChildByName('btns'));
    expect((copy.getChildByName('ad')!.components[0] as InertComponent).missingType).toBe('FutureWidget');
    expect([copy.group, copy.width, copy.getChildByPath('btns/btnOk')!.active]).toEqual(['ui', 300, false]);

    canvas.addChild(copy);
    // The count of 9 was set on the live holder after loading, which shows that the copy takes
    // current values and not those of the prefab.
    expect(log).toEqual(['holder load count=9 label=Hi', 'label load "Hi"']);
  });


  it('gives internal runtime objects of a copy fresh values and keeps settings behind underscores', () => {
    class Handle { constructor(readonly owner: string) {} }
    class Tracker extends Component {
      private _watched = new Set<Node>();
      private _host: Handle | null = null;
      private _frame: SpriteFrame | null = null;
      private _count = 0;
      /**
       * Fills one field of each kind: a Set and a class instance as runtime state, an asset and a
       * number as settings.
       */
      setUp(frame: SpriteFrame): void { this._watched.add(this.node); this._host = new Handle('original'); this._frame = frame; this._count = 4; }
      state(): unknown[] { return [this._watched.size, this._host, this._frame, this._count]; }
    }
    const frame = new SpriteFrame();
    const n = new Node('n');
    n.addComponent(Tracker).setUp(frame);
    // The copy starts with an empty Set and a null handle but keeps the frame and the 4. Sharing
    // the Set would let the copy alter the nodes watched by the source, whose size is still 1
    // below.
    expect(instantiate(n).getComponent(Tracker)!.state()).toEqual([0, null, frame, 4]);
    expect(n.getComponent(Tracker)!.state()[0]).toBe(1);
  });
});

describe('node group', () => {
  it('emits group-changed only on a change', () => {
    const n = new Node('n');
    const seen: string[] = [];
    n.on(NodeEvent.GROUP_CHANGED, (g: string) => seen.push(g));
    n.group = 'wall';
    n.group = 'wall';
    n.group = 'default';
    // Three assignments give two events, because the second 'wall' changes nothing.
    expect(seen).toEqual(['wall', 'default']);
  });
});

describe('scenes by name', () => {
  it('opens a scene through director.loadScene: old scene destroyed, new one loaded', () => {
    installSceneLoader();
    const launched: string[] = [];
    director.loadScene('TestSceneAlpha', (err, s) => launched.push(err ? err.message : s!.name));
    director.tick(1 / 60);
    expect(launched).toEqual(['TestSceneAlpha']);
    expect(director.sceneName).toBe('TestSceneAlpha');
    // The holder's label is null here, so the optional chain in its onLoad prints "undefined".
    expect(log).toEqual(['alpha load bg=bg', 'holder load count=0 label=undefined']);
    expect(director.getScene()!.getChildByPath('Canvas/bg')!.getComponent(TestHolder)!.icon!.insets.left).toBe(10);

    director.loadScene('TestSceneBeta');
    director.tick(1 / 60);
    // Skipping the two load lines leaves the switch itself: the old scene's components are
    // destroyed, child before parent, before the new one loads.
    expect(log.slice(2)).toEqual(['holder destroy', 'alpha destroy teardown=true', 'beta load bg=-']);
    expect(director.sceneName).toBe('TestSceneBeta');
  });

  it('preloads with progress and reports unknown names', () => {
    installSceneLoader();
    const progress: number[] = [];
    // Starts as undefined so that the null expected below proves the callback ran and reported no
    // error.
    let preloaded: Error | null | undefined;
    director.preloadScene('TestSceneAlpha', (d) => progress.push(d), (err) => { preloaded = err; });
    let missing: Error | null = null;
    director.loadScene('NoSuchScene', (err) => { missing = err; });
    const errs: unknown[] = [];
    const orig = console.error;
    // Captures console output during the tick that handles the unknown name, and restores it even
    // if the tick throws.
    console.error = (...a: unknown[]) => errs.push(a);
    try { director.tick(1 / 60); } finally { console.error = orig; }
    expect(preloaded).toBeNull();
    expect(progress).toEqual([1, 2, 3]);
    // Neither a preload nor a failed load opens a scene, and the empty log shows that no component
    // of the preloaded scene ran onLoad.
    expect(director.getScene()).toBeNull();
    expect(log).toEqual([]);
    expect(missing!.message).toMatch(/no scene named "NoSuchScene"/);
  });
});
