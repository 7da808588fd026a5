/*
 * Checks three components by building small node trees and adding them to the canvas of a freshly
 * booted shell: the video mark on ad buttons, the ad step of in-game dialogs, and the paged game
 * grid. Each component gets its fields before its tree joins the canvas, because joining is what
 * sets it working. The results are read from sprites, spy calls and the nodes that were built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteAtlas, SpriteFrame } from '../../src/engine/assets/Asset';
import { PageView } from '../../src/engine/ui';
import { CollectionBtnLvl, CollectionMenuPageview } from '../../src/collection';
import { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/render';
import { adUtils, PlatformList, resetPlatform, startPlatform, type PlatformName } from '../../src/platform';
import { ButtonControl, InGameDialogAD } from '../../src/subpackages/bao1';
import { bootShell, prefab, type ShellBoot } from './shellKit';

let shell: ShellBoot;
beforeEach(() => { shell = bootShell(); });
afterEach(() => { vi.restoreAllMocks(); });

describe('video mark', () => {
  it.each<[PlatformName, boolean]>([['无', false], ['头条', true], ['QQ', true], ['OPPO', false], ['VIVO_APK', false]])(
    'on %s the marked picture shows: %s', (plat, marked) => {
      // The platform under test has to be running before the button joins the canvas.
      resetPlatform();
      startPlatform({ isDebug: true, GameName: 0, PlatformCode: PlatformList[plat] });
      const own = new SpriteFrame(), mark = new SpriteFrame();
      const n = new Node('btnAD');
      n.addComponent(Sprite).spriteFrame = own;
      n.addComponent(ButtonControl).sfVideoFrame = mark;
      shell.canvas.addChild(n);
      // No frame runs after addChild, so the picture must be settled by then. toBe compares
      // identity, which tells two otherwise equal frames apart.
      expect(n.getComponent(Sprite)!.spriteFrame).toBe(marked ? mark : own);
    });
});

describe('in-dialog ad hook', () => {
  it('runs the in-play step with its two flags each time its dialog shows', () => {
    const step = vi.spyOn(adUtils, 'executeShowGameAdvertising').mockImplementation(() => {});
    const n = new Node('DialogPropTip');
    const hook = n.addComponent(InGameDialogAD);
    hook.isShowCountBanner = false;
    shell.canvas.addChild(n);
    // Adding the node was the first show; hiding it calls nothing and showing it again makes the
    // second call, hence two entries.
    n.active = false;
    n.active = true;
    expect(step.mock.calls).toEqual([[true, false], [true, false]]);
  });
});

describe('paged game grid', () => {
  it('builds two pages of two rows of two columns holding cells 1 to 7, each growing in', () => {
    const atlas = new SpriteAtlas();
    // Eight pictures are offered but seven cells are built, so img7 stays unused.
    for (let i = 0; i < 8; i++) { const f = new SpriteFrame(); f.name = `img${i}`; atlas.frames.set(f.name, f); }
    const view = new Node('PageView');
    const content = new Node('content');
    view.addChild(content);
    const pv = view.addComponent(PageView);
    pv.content = content;
    const grid = view.addComponent(CollectionMenuPageview);
    grid.page = pv;
    grid.levels = prefab({ name: 'cell', components: [{ type: 'Sprite' }, { type: 'CollectionBtnLvl' }] });
    grid.atalsBtns = atlas;
    shell.canvas.addChild(view);
    shell.advance(0.6);
    const cells = content.getComponentsInChildren(CollectionBtnLvl);
    // Cells fill column, then row, then page, four to a page. Code 7 has index 6: page 6 / 4 = 1,
    // then row 1, column 0, and no cell follows in col_1. Its picture is img6, one below its code.
    expect(cells.map((c) => [c.node.parent!.parent!.parent!.name, c.node.parent!.parent!.name, c.node.parent!.name, c.code])).toEqual([
      ['page_0', 'row_0', 'col_0', 1], ['page_0', 'row_0', 'col_1', 2], ['page_0', 'row_1', 'col_0', 3], ['page_0', 'row_1', 'col_1', 4],
      ['page_1', 'row_0', 'col_0', 5], ['page_1', 'row_0', 'col_1', 6], ['page_1', 'row_1', 'col_0', 7],
    ]);
    expect(cells.map((c) => c.getComponent(Sprite)!.spriteFrame?.name)).toEqual(['img0', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6']);
    // The scale is the end of an animation, so it is compared within a small tolerance.
    expect(cells.every((c) => Math.abs(c.node.scale - 1.35) < 1e-6)).toBe(true);
    expect(pv.getPages().map((p) => [p.name, p.width, p.height])).toEqual([['page_0', 690, 900], ['page_1', 690, 900]]);
  });
});
