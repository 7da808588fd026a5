/*
 * Checks the age badge, the policy buttons and the reward box by booting a small scene on a chosen
 * platform and letting it run for a counted number of frames. The scene helpers build nodes inside
 * the boot's canvas callback and hand back a node, a component or a counter to check. Assets load
 * over frames, so a picture or label is read only after some have run. Where a FakeHost is passed
 * in, the tests read the events it received and answer them through adUtils.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { findNode } from '../../src/engine/core/find';
import { Label } from '../../src/engine/render/Label';
import { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/render/Sprite';
import { ChildrenControl, HwFlagControl, PolicyBtns, agePicturePath } from '../../src/compliance';
import { ServerConfig, adUtils, resetPlatform, type PlatformName } from '../../src/platform';
import { FakeHost, bootFirstScene, frames, logs, scriptRandom, tap } from '../platform/fixtures';

// The director and the platform settings outlive a test, and several badge cases edit ServerConfig
// in place, so both are reset along with the spies.
afterEach(() => { vi.restoreAllMocks(); director.reset(); resetPlatform(); });

/**
 * Runs no frames itself, so a caller can look at the badge before its picture loads. The before
 * hook runs ahead of the component being added, which lets a case change ServerConfig before the
 * badge can read it.
 */
function badgeScene(platform: PlatformName, before?: () => void): Node {
  let item!: Node;
  bootFirstScene({
    platform,
    canvas: (canvas) => {
      before?.();
      item = new Node('ChildrenItem');
      item.setContentSize(96, 120);
      item.addComponent(Sprite);
      item.addComponent(ChildrenControl);
      canvas.addChild(item);
    },
  });
  return item;
}

/**
 * Gives null when the sprite has no frame and also when its frame has no path. The node must carry
 * a Sprite, or the call throws.
 */
const picture = (n: Node): string | null => n.getComponent(Sprite)!.spriteFrame?.path ?? null;

describe('age badge', () => {
  // Only finite numbers name their own picture: 12 gives flag-12, and 0 gives flag-0 although it
  // is falsy. The text '16' is not converted, so it gets flag-8 like the missing values, NaN and
  // Infinity.
  it.each([[12, '12'], [0, '0'], ['16', '8'], [undefined, '8'], [null, '8'], [NaN, '8'], [Infinity, '8'], [{}, '8']])('shilingbiao %s names picture %s', (v, age) => {
    expect(agePicturePath(v)).toBe(`Platform/Textures/common/flag/flag-${age}`);
  });

  it('shows the picture of the default age once the scene loads', () => {
    const item = badgeScene('OPPO');
    expect(picture(item)).toBeNull();
    frames(3);
    expect(picture(item)).toBe('Platform/Textures/common/flag/flag-12');
  });

  // The number 13 does not fall back to 8: it has no picture, so the badge ends up empty. The
  // fallback is for values that are not usable numbers.
  it.each([
    ['the text "16"', '16', 'flag-8'],
    ['a number with its picture', 16, 'flag-16'],
    ['a number without a picture', 13, null],
    ['nothing', undefined, 'flag-8'],
  ])('after a configuration with %s, initialize shows %s', (_n, value, expected) => {
    const item = badgeScene('VIVO');
    frames(3);
    // The setting changes after the first load has had its frames, so the final picture comes from
    // initialize. Deleting the key tests a truly absent setting.
    if (value === undefined) delete ServerConfig.shilingbiao; else ServerConfig.shilingbiao = value;
    adUtils.initialize();
    frames(3);
    expect(picture(item)).toBe(expected === null ? null : `Platform/Textures/common/flag/${expected}`);
  });

  // Scene load and initialize treat an absent setting differently: initialize shows flag-8, while
  // scene load leaves the badge empty. The log check also rules out a load that was tried and
  // failed, which would leave the same null picture.
  it('loads nothing at scene load when shilingbiao is absent', () => {
    const item = badgeScene('VIVO', () => { delete ServerConfig.shilingbiao; });
    frames(3);
    expect(picture(item)).toBeNull();
    expect(logs.some((l) => l.startsWith('path='))).toBe(false);
  });

  // Calling initialize must not bring the badge back on this platform, so both the node's state
  // and its picture are checked afterwards.
  it('never shows on 游家', () => {
    const item = badgeScene('游家');
    adUtils.initialize();
    frames(3);
    expect([item.active, picture(item)]).toEqual([false, null]);
  });

  it('the publisher label hides itself', () => {
    // No frames are run, so the label must already be inactive when the boot returns.
    bootFirstScene({ canvas: (c) => { const n = new Node('labelCompany'); n.addComponent(HwFlagControl); c.addChild(n); } });
    expect(findNode('Canvas/labelCompany')!.active).toBe(false);
  });
});

describe('policy buttons', () => {
  // Builds three buttons, each with a text child, and wires them into one PolicyBtns. A null host
  // runs the scene without a native side.
  function policyScene(platform: PlatformName, host: FakeHost | null): PolicyBtns {
    let comp!: PolicyBtns;
    bootFirstScene({
      platform, host,
      canvas: (canvas) => {
        const root = new Node('policy');
        const make = (name: string): Node => {
          const n = new Node(name);
          // As in the settings dialog: a label child sized by its text, which loads after the strip.
          const face = new Node('label');
          const text = face.addComponent(Label);
          text.string = '《隐私政策》';
          text.fontSize = 28;
          text.lineHeight = 36;
          n.addChild(face);
          root.addChild(n);
          return n;
        };
        const [p, s, l] = ['btnPrivacy', 'btnService', 'btnLogout'].map(make);
        // The component is created by hand so that its three node fields are filled before it is
        // attached and before the root joins the scene. Added the usual way, it could start with
        // those fields still empty.
        const c = new PolicyBtns();
        Object.assign(c, { nodePrivacy: p, nodeService: s, nodeLogout: l });
        root.attachComponent(c);
        comp = c;
        canvas.addChild(root);
      },
    });
    return comp;
  }

  it.each([['OPPO', [true, false, false]], ['APK_华为', [true, false, true]]] as Array<[PlatformName, boolean[]]>)('on %s shows privacy, service, log-out as %j', (platform, expected) => {
    const c = policyScene(platform, null);
    expect([c.nodePrivacy!.active, c.nodeService!.active, c.nodeLogout!.active]).toEqual(expected);
    const label = c.nodePrivacy!.children[0]!;
    expect(label.width).toBeGreaterThan(100);
    // The button takes its size from the text child: the width follows the loaded text, and 36 is
    // the line height set in policyScene.
    expect([c.nodePrivacy!.width, c.nodePrivacy!.height]).toEqual([label.width, 36]);
  });

  it('privacy and service send yinsizhengce to the host', () => {
    const host = new FakeHost('android');
    const c = policyScene('APK_华为', host);
    c.btnPrivacyClick();
    c.btnServiceClick();
    expect(host.events).toEqual(['yinsizhengce', 'yinsizhengce']);
  });
});

describe('reward box', () => {
  // A null step array selects the finish box, any other value the box driven by steps. The count
  // comes back as a function because a plain number would stay at its value from before the taps.
  function openBox(stepArray: number[] | null, host: FakeHost | null = null): { done: () => number } {
    bootFirstScene({ host });
    let done = 0;
    if (stepArray) adUtils.executeShowBox(stepArray, () => { done++; });
    else adUtils.executeShowFinishBox(() => { done++; });
    frames(3);
    expect(findNode('BoxAd')).not.toBeNull();
    return { done: () => done };
  }

  // No frames pass between these taps, so they count as one quick burst.
  function tapFast(times: number): void { for (let i = 0; i < times; i++) tap('BoxAd/btnOpen'); }

  it('a fourth element of 100 always ends in the video, which removes the box and runs done once', () => {
    const { done } = openBox([0, 0, 0, 100]);
    // A roll of 0.999 is close to the top of the random range, so a fourth element of 100 must win
    // even there.
    scriptRandom([0.999]);
    tapFast(6);
    frames(30);
    expect(done()).toBe(1);
    expect(findNode('BoxAd')).toBeNull();
  });

  it.each([['a failed video', 'playADFailed'], ['a watched video', 'playADSuccess']])('%s still removes the box and runs done', (_n, answer) => {
    const host = new FakeHost('android');
    const { done } = openBox([0, 0, 0, 100], host);
    scriptRandom([0]);
    tapFast(6);
    frames(30);
    expect(host.events).toContain('showvideoAD');
    expect(done()).toBe(0);
    // With a host present, done waits for the video's answer, and failure counts as an answer too.
    // The extra success event sent next must not run done again, so the count stays at 1.
    adUtils.java2JsEvent(answer);
    adUtils.java2JsEvent('playADSuccess');
    frames(2);
    expect([done(), findNode('BoxAd')]).toEqual([1, null]);
  });

  it.each([['a fourth element of 0', [0, 0, 0, 0]], ['no step array', null]])('%s takes the banner path: one second later the banner closes and done runs', (_n, steps) => {
    const host = new FakeHost('android');
    const { done } = openBox(steps as number[] | null, host);
    scriptRandom([0]);
    tapFast(6);
    frames(20);
    expect(logs).toContain('显示Banner');
    expect(done()).toBe(0);
    // Dropping what was sent so far leaves only the closing of the banner to compare. The 20
    // frames before this are too few for the one-second wait, and the 60 after it complete it.
    host.sent.length = 0;
    frames(60);
    expect(host.events).toEqual(['closeBanner']);
    expect([done(), findNode('BoxAd')]).toEqual([1, null]);
  });

  it('slow tapping never opens the box', () => {
    const { done } = openBox([0, 0, 0, 100]);
    // Twelve taps are twice as many as the quick burst uses, but the 28 frames after each one let
    // the progress fall back.
    for (let i = 0; i < 12; i++) { tap('BoxAd/btnOpen'); frames(28); }
    expect(done()).toBe(0);
    expect(findNode('BoxAd')).not.toBeNull();
  });
});
