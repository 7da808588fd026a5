/*
 * Plays the rope cube game on small fixture levels: pairs and ropes, special blocks, the win,
 * board geometry, tips and props. openCube launches the game from the menu and loads the given
 * map, drags and taps go through the harness, and advancing time lets merges, falls and dialogs
 * finish. Results are read from the nodes, from the manager's block lists and from storage, which
 * shows what would survive leaving the scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { StaticLayer } from '../../src/engine/render/StaticLayer';
import { TiledMap } from '../../src/engine/tiled/TiledMap';
import { Blocks } from '../../src/games/cube/game/Blocks';
import { CubeRope } from '../../src/games/cube/game/CubeRope';
import { SlideBlock } from '../../src/games/cube/game/SlideBlock';
import { blk, fixtureSpec, openCube } from './fixture';

afterEach(() => director.reset());

/**
 * The first p stands at x -256 and its partner three cells away at x 128, both at y 0. The q pair
 * stays on the board, so merging p does not finish the level.
 */
const pairApart = fixtureSpec({ colorful: [blk('p', 0, 3), blk('p', 3, 3), blk('q', 0, 0), blk('q', 4, 0)] });

describe('pairs', () => {
  it('dragging a block into its partner merges them and sends a point cube to the bar', () => {
    const c = openCube(pairApart);
    const a = c.block('p'), b = c.block('p', 1);
    // Two free cells take 256 units, and the other 40 press the block into its partner.
    c.drag(a, 2 * 128 + 40, 0, 30);
    // The merge may still be running when the drag returns. Either a block is already gone, or
    // both are there and the flag must be set.
    expect(a.isValid && b.isValid ? a.getComponent(SlideBlock)!.isMerge : true).toBe(true);
    c.h.advance(0.2);
    expect([a.isValid, b.isValid]).toEqual([false, false]);
    expect(c.m.allSlideBlocks).toHaveLength(2);
    // The list holds a point cube only while it flies; it is empty again once the cube reaches the
    // bar.
    expect(c.m.lvlFlyPointCube).toHaveLength(1);
    c.h.advance(1.5);
    expect(c.m.lvlFlyPointCube).toHaveLength(0);
    expect(c.h.find('Canvas/progress/mask')!.width).toBeCloseTo(120);
    expect(c.h.errors).toEqual([]);
  });

  it('a block pushed into a block of another pair merges neither pair', () => {
    // p's first block stands left of q's first block; both partners are far away.
    const c = openCube(fixtureSpec({ colorful: [blk('p', 0, 3), blk('p', 4, 6), blk('q', 1, 3), blk('q', 4, 0)] }));
    const p = c.block('p'), q = c.block('q');
    // The two blocks stand side by side, so the whole 168 units push p against q. Contact alone
    // must not merge them, because the names differ.
    c.drag(p, 128 + 40, 0, 30);
    c.h.advance(0.5);
    expect(c.m.allSlideBlocks.map((n) => [n.isValid, n.getComponent(SlideBlock)!.isMerge])).toEqual([[true, false], [true, false], [true, false], [true, false]]);
    expect(c.m.lvlFlyPointCube).toHaveLength(0);
    expect([p.isValid, q.isValid, c.h.errors]).toEqual([true, true, []]);
  });

  it('a release snaps both blocks to cells within rope length; a short push snaps back', () => {
    const c = openCube(pairApart);
    const a = c.block('p');
    // Half a cell is 64 units. A move of 50 stays below that and returns to x -256, while the
    // later move of 100 passes it and settles one cell on, at x -128.
    c.drag(a, 50, 0, 10);
    c.h.advance(0.3);
    expect([a.x, a.y]).toEqual([-256, 0]);
    c.drag(a, 100, 0, 20);
    c.h.advance(0.3);
    expect([a.x, a.y]).toEqual([-128, 0]);
  });

  it('the rope has one particle per 20 px of the centre distance', () => {
    const c = openCube(pairApart);
    const rope = c.block('p').getComponent(SlideBlock)!.getRope()!.getComponent(CubeRope)!;
    // Three cells of 128 make 384 units, and 384 / 20 is 19.2, cut to 19.
    expect(rope.sectionSum).toBe(Math.floor(384 / 20));
    expect(rope.particles).toHaveLength(19);
  });

  it('the scissors cut each rope: the start lets go at once, the end 0.35 s later', () => {
    const c = openCube(pairApart);
    const s = c.block('p').getComponent(SlideBlock)!;
    const rope = s.getRope()!.getComponent(CubeRope)!;
    c.game.scissorsCut();
    // The checks fall 0.06, 0.36 and 0.42 seconds after the cut. The end must still hold at the
    // second and be free by the third.
    c.h.advance(0.06);
    expect([rope.startPointLock, rope.endPointLock]).toEqual([false, true]);
    c.h.advance(0.3);
    expect(rope.endPointLock).toBe(true);
    c.h.advance(0.06);
    expect(rope.endPointLock).toBe(false);
    // The cut raises the distance limit to 2000, more than the diagonal of this 640 by 896 board,
    // so the rope no longer holds the blocks together.
    expect(s.maxDistance).toBe(2000);
    expect(c.m.isScissorsCut).toBe(true);
    // Cut ropes fall off the board and stay until the scene closes.
    c.h.advance(2);
    expect([rope.isValid, rope.particles.every((p) => p.position.y < -1400)]).toEqual([true, true]);
  });
});

describe('static, falling and glass blocks', () => {
  it('glass snaps back after a short push and shatters past its distance', () => {
    const c = openCube(fixtureSpec({ blocks: [blk('glass', 2, 3)], colorful: [blk('p', 0, 0), blk('p', 4, 0)] }));
    const g = c.block('glass');
    // A push of 40 is under the breaking distance and the glass returns to its cell; the 150 below
    // is over it.
    c.drag(g, 40, 0, 8);
    c.h.advance(0.3);
    expect([g.isValid, Math.round(g.x), Math.round(g.y)]).toEqual([true, 0, 0]);
    c.drag(g, 150, 0, 40);
    c.h.advance(0.1);
    expect(g.isValid).toBe(false);
    expect(c.m.allPropBlocks).toHaveLength(0);
  });

  it('a falling block drops out only while held over an empty column', () => {
    // Row 6 is the bottom row. The block in column 2 has nothing beneath it, while the one in
    // column 4 rests on a static block and must stay put even when held.
    const c = openCube(fixtureSpec({ blocks: [blk('fallBlock', 2, 6), blk('staticBlock', 4, 6), blk('fallBlock', 4, 5)], colorful: [blk('p', 0, 0), blk('p', 4, 0)] }));
    const free = c.block('fallBlock'), resting = c.block('fallBlock', 1);
    c.h.advance(0.5);
    // Heights are read after half a second, so any settling at the start does not count as a fall.
    const y0 = free.y, y1 = resting.y;
    c.hold(resting, 1);
    expect(resting.y).toBeCloseTo(y1, 0);
    c.hold(free, 1.5);
    expect(free.y).toBeLessThan(y0 - 300);
    expect(c.m.bound!).toBeTruthy();
    expect((c.m.bound as unknown as { nodeBound: unknown }).nodeBound).not.toBeNull();
  });

  it('a falling block above a pair block falls into the gap when the pair block leaves', () => {
    const c = openCube(fixtureSpec({ blocks: [blk('fallBlock', 0, 5)], colorful: [blk('p', 0, 6), blk('p', 2, 6)] }));
    const f = c.block('fallBlock');
    c.h.advance(0.3);
    const y0 = f.y;
    // The drag carries p more than one cell to the right and empties the bottom cell of column 0.
    // The block above then has a full cell of 128 to drop, so a fall of over 100 is expected.
    c.drag(c.block('p'), 128 + 30, 0, 20);
    c.h.advance(1.5);
    expect(f.y).toBeLessThan(y0 - 100);
  });

  it('a merged key pair sends its key to the lock, which shatters; only then the point counts', () => {
    // The lock is tied to its key by name: propBlock_star opens for the pair called star. The p
    // pair keeps the level from ending.
    const c = openCube(fixtureSpec({ blocks: [blk('propBlock_star', 4, 6)], props: [blk('star', 0, 3), blk('star', 2, 3)], colorful: [blk('p', 0, 0), blk('p', 4, 0)] }));
    const lock = c.block('propBlock_star');
    c.drag(c.block('star'), 128 + 40, 0, 20);
    c.h.advance(0.3);
    // A key flies in place of a point cube and sits in the same list. The lock has to stand until
    // the key arrives, so it is checked both before and after the flight.
    expect(c.m.lvlFlyPointCube.map((n) => n.name)).toEqual(['KeyToBlock']);
    expect(lock.isValid).toBe(true);
    c.h.advance(1.5);
    expect(lock.isValid).toBe(false);
    expect(c.m.lvlFlyPointCube).toHaveLength(0);
  });
});

describe('the win', () => {
  // One pair is the whole level, so its merge wins at once. The five other blocks, three static,
  // one glass and one falling, are the ones that shatter afterwards.
  const onePair = fixtureSpec({ blocks: [blk('staticBlock', 2, 5), blk('staticBlock', 3, 5), blk('staticBlock', 4, 5), blk('glass', 0, 6), blk('fallBlock', 4, 6)], colorful: [blk('p', 0, 3), blk('p', 2, 3)] });

  it('first completion: fixed blocks shatter 0.1 s apart, progress and 100 coins are stored once, then the win dialog', () => {
    // The stored progress equals the fixture's level 5, which makes this a first completion:
    // progress goes to 6 and the default 1000 coins become 1100.
    const c = openCube(onePair, { Caldrimoprogress: '5' });
    c.drag(c.block('p'), 128 + 40, 0, 20);
    expect(c.h.runUntil(() => c.game.isWon, 3)).toBe(true);
    // Recorded at the moment of the win.
    expect([c.h.storage().Caldrimoprogress, c.h.storage().Collection202406131136coins]).toEqual(['6', '1100']);
    // A copy of the two lists keeps hold of the nodes, so their validity can still be counted once
    // they have shattered.
    const fixed = [...c.m.allStaticBlocks, ...c.m.allPropBlocks];
    expect(fixed).toHaveLength(5);
    // At 0.12 seconds one block is gone. The further 0.4 takes it past 0.5, when the fifth one
    // goes.
    c.h.advance(0.12);
    expect(fixed.filter((n) => n.isValid)).toHaveLength(4);
    c.h.advance(0.4);
    expect(fixed.filter((n) => n.isValid)).toHaveLength(0);
    expect(c.h.runUntil(() => !!c.h.find('dialogWin'), 3)).toBe(true);
    // The extra time lets the win dialog run, to show that it does not pay the reward a second
    // time.
    c.h.advance(3);
    expect(c.h.storage().Collection202406131136coins).toBe('1100');
    expect(c.h.errors).toEqual([]);
  });

  it('a replay pays nothing and keeps the progress', () => {
    // Progress 9 is beyond level 5, so this is a replay. The coin record stays undefined because
    // nothing was ever written to it.
    const c = openCube(onePair, { Caldrimoprogress: '9' });
    c.drag(c.block('p'), 128 + 40, 0, 20);
    c.h.advance(4);
    expect(c.game.isWon).toBe(true);
    expect([c.h.storage().Caldrimoprogress, c.h.storage().Collection202406131136coins]).toEqual(['9', undefined]);
  });

  it('leaving during the win sequence keeps the reward', () => {
    const c = openCube(onePair, { Caldrimoprogress: '5' });
    c.drag(c.block('p'), 128 + 40, 0, 20);
    c.h.runUntil(() => c.game.isWon, 3);
    // The scene closes before the shattering and the dialog finish. The reward survives only
    // because it is stored at the moment of the win.
    director.loadScene('CollectionMenu');
    c.h.advance(2);
    expect([c.h.storage().Caldrimoprogress, c.h.storage().Collection202406131136coins]).toEqual(['6', '1100']);
  });

  it('a missile whose pair was merged by hand still lands, clears its flag and scores', () => {
    // The launch needs a missile in stock, so one is stored first. The only pair is also the only
    // possible target.
    const c = openCube(fixtureSpec({ colorful: [blk('p', 0, 3), blk('p', 2, 3)] }), { Caldrimomissle: '1' });
    const target = c.game.getMissleTarget();
    expect(target).not.toBeNull();
    c.game.missleLaunch();
    c.h.advance(0.1);
    expect(c.m.isMissleLanuch).toBe(true);
    // The pair is merged while the missile is still in the air, so its target is gone when it
    // lands. The flag must clear all the same and the win must follow.
    c.drag(c.block('p'), 128 + 40, 0, 12);
    c.h.advance(3);
    expect(c.m.isMissleLanuch).toBe(false);
    expect(c.game.isWon).toBe(true);
  });
});

describe('geometry on the board', () => {
  it('blocks sit on their cells, scaled to the tile', () => {
    const c = openCube(fixtureSpec({ tile: 85, cols: 8, rows: 10, colorful: [blk('p', 0, 0, 2, 2), blk('p', 4, 0, 2, 2)] }));
    const a = c.block('p');
    // The scale is 85 / 128 = 0.6640625, while the node keeps its unscaled size of two 128 cells.
    // The anchor is the centre of the top-left cell: x is -340 + 42.5 and y is 425 - 42.5.
    expect([a.x, a.y, a.scale, a.width, a.height]).toEqual([-297.5, 382.5, 0.6640625, 256, 256]);
    // Cells are listed column by column from the top, 85 apart.
    expect(a.getComponent(Blocks)!.getPositionList()).toEqual([{ x: -297.5, y: 382.5 }, { x: -297.5, y: 297.5 }, { x: -212.5, y: 382.5 }, { x: -212.5, y: 297.5 }]);
    // The rope's width shrinks with the tile too: 18 * 0.6640625 = 11.953125.
    expect(a.getComponent(SlideBlock)!.getRope()!.getComponent(CubeRope)!.draw!.lineWidth).toBeCloseTo(11.953125);
  });

  it('the grid is drawn once, in the board\'s cached layer, over the map builder, and shakes with the blocks', () => {
    const c = openCube(fixtureSpec({ tile: 85, cols: 8, rows: 10, colorful: [blk('p', 0, 0), blk('p', 2, 0)] }));
    const builder = c.h.find('Canvas/mapBuilder')!, grid = c.h.find('Canvas/boardLayer/tiles')!;
    const shown = grid.getComponent(TiledMap)!, data = builder.getComponent(TiledMap)!;
    expect(shown.tmxAsset).toBe(data.tmxAsset);
    // Both nodes hold the same map, but only the grid's copy draws. With both enabled the tiles
    // would be drawn twice.
    expect([shown.enabled, data.enabled]).toEqual([true, false]);
    expect(grid.parent!.getComponent(StaticLayer)?.inPlace).toBe(true);
    expect([grid.convertToWorldSpaceAR({ x: 0, y: 0 }), grid.width, grid.height]).toEqual([builder.convertToWorldSpaceAR({ x: 0, y: 0 }), builder.width, builder.height]);
    c.game.mergeShake();
    c.h.advance(0.1);
    expect([grid.x, grid.scale]).toEqual([builder.x, builder.scale]);
    // Equal scales alone would also pass if nothing moved, so the grid must really have grown
    // during the shake.
    expect(grid.scale).toBeGreaterThan(1);
    c.h.advance(0.2);
    expect([grid.x, grid.scale, builder.scale]).toEqual([0, 1, 1]);
  });
});

describe('tips and the gift', () => {
  // Tips count from 0 but their nodes from 1, so level 6 shows tip1 and level 41 shows tip5.
  it.each([[6, 0], [41, 4]])('level %i opens new-block tip %i over an opaque cover, which its button removes', (level, tip) => {
    const c = openCube(fixtureSpec({ level, colorful: [blk('p', 0, 3), blk('p', 2, 3)] }));
    c.h.advance(1.5);
    const d = c.h.find('Canvas/dialogNewProp')!;
    expect(d).not.toBeNull();
    const shown = d.getChildByName('dialog')!.children.filter((n) => n.name.startsWith('tip') && n.active).map((n) => n.name);
    expect(shown).toEqual([`tip${tip + 1}`]);
    expect(c.h.find('Canvas/Transition')!.opacity).toBe(255);
    c.h.tap('Canvas/dialogNewProp/dialog/btnGot');
    c.h.advance(0.6);
    expect([c.h.find('Canvas/Transition'), c.h.find('Canvas/dialogNewProp')]).toEqual([null, null]);
    expect(c.h.errors).toEqual([]);
  });

  it('a merged gift pair ends the level in the gift dialog, with the win dialog beneath', () => {
    // Only one of the two blocks carries the gift flag, and that is enough for the merge to count
    // as a gift.
    const c = openCube(fixtureSpec({ colorful: [blk('p', 0, 3, 1, 1, ['isGift']), blk('p', 2, 3)] }));
    c.drag(c.block('p'), 128 + 40, 0, 20);
    expect(c.m.isGetGift).toBe(true);
    c.h.advance(1.5);
    expect(c.h.find('Canvas/giftTip')!.active).toBe(true);
    expect(c.h.runUntil(() => !!c.h.find('Canvas/dialogGift'), 5)).toBe(true);
    c.h.advance(1);
    expect(c.h.find('Canvas/dialogWin')).not.toBeNull();
    // The button is looked for only after a further five seconds, when it has to be active.
    c.h.advance(5);
    expect(c.h.find('Canvas/dialogGift/dialog/btnAd')!.active).toBe(true);
    c.h.tap('Canvas/dialogGift/dialog/btnAd');
    c.h.advance(0.2);
    const owned = JSON.parse(c.h.storage().CaldrimoownedThemes!).ownedThemes as string[];
    // One entry is the default skin0 and the other is the skin just won.
    expect(owned).toHaveLength(2);
    expect(c.h.errors).toEqual([]);
  });
});

describe('props', () => {
  it.each([
    { level: 3, tip: 'missleTip', seen: [3] },
    { level: 7, tip: 'scissorsTip', seen: [7] },
  ])('the first entry to level $level opens the $tip once and stores the level as seen', ({ level, tip, seen }) => {
    const spec = fixtureSpec({ level, colorful: [blk('p', 0, 3), blk('p', 2, 3)] });
    const c = openCube(spec);
    c.h.advance(1);
    expect([c.h.find('Canvas/hud/firstBg')!.active, c.h.find(`Canvas/dialogPropTip/dialog/${tip}`)?.active]).toEqual([true, true]);
    expect(JSON.parse(c.h.storage().CaldrimonewPropLevel!)).toEqual({ newPropLevel: seen });
    // The second launch starts with the first one's records, including the seen level, so the tip
    // must stay away.
    const again = openCube(spec, c.h.storage());
    again.h.advance(1);
    expect(again.h.find('Canvas/dialogPropTip')).toBeNull();
  });

  it('the first-time missile tip on level 3: Use with no eligible pair launches nothing and keeps the missile', () => {
    // The only pair holds a gift block, which the missile may not target. Use then closes the tip
    // and clears the HUD's dim, but the missile stays in stock and the level still counts as seen.
    const c = openCube(fixtureSpec({ level: 3, colorful: [blk('p', 0, 3, 1, 1, ['isGift']), blk('p', 2, 3)] }), { Caldrimomissle: '1' });
    c.h.advance(1);
    expect(c.h.find('Canvas/dialogPropTip/dialog/btnUse')!.active).toBe(true);
    c.h.tap('Canvas/dialogPropTip/dialog/btnUse');
    c.h.advance(1);
    expect([c.m.isMissleLanuch, c.h.storage().Caldrimomissle, c.h.find('Canvas/dialogPropTip'), c.h.find('Canvas/hud/firstBg')!.active]).toEqual([false, '1', null, false]);
    expect(JSON.parse(c.h.storage().CaldrimonewPropLevel!)).toEqual({ newPropLevel: [3] });
  });

  it('the first-time tip leaves its own backdrop clear under the HUD\'s dim and 新道具 title; a later tip dims as usual', () => {
    const first = openCube(fixtureSpec({ level: 3, colorful: [blk('p', 0, 3), blk('p', 2, 3)] }), { Caldrimomissle: '1' });
    first.h.advance(1);
    // The title node may not exist on a later tip, and that counts as not shown.
    const shown = (c: typeof first) => [c.h.find('Canvas/hud/firstTitle')?.active ?? false, c.h.find('Canvas/dialogPropTip/bg')!.opacity];
    expect(shown(first)).toEqual([true, 0]);
    const later = openCube(fixtureSpec({ level: 8, colorful: [blk('p', 0, 3), blk('p', 2, 3)] }), { Caldrimomissle: '1' });
    // Level 8 opens no tip by itself, so the missile button has to bring it up.
    later.game.btnMissleClick();
    later.h.advance(1);
    expect(shown(later)).toEqual([false, 200]);
  });

  it('two quick presses of Use launch one missile and take one', () => {
    const c = openCube(fixtureSpec({ level: 8, colorful: [blk('p', 0, 3), blk('p', 2, 3), blk('q', 0, 0), blk('q', 4, 0)] }), { Caldrimomissle: '2' });
    c.game.btnMissleClick();
    c.h.advance(1);
    const use = c.h.find('Canvas/dialogPropTip/dialog/btnUse')!;
    c.h.tap(use);
    // The second press comes before the game is advanced again. Two missiles and two pairs are
    // there so that a double launch would show: the stock would fall to 0 and no blocks would be
    // left.
    c.h.tap(use);
    c.h.advance(0.2);
    expect(c.h.storage().Caldrimomissle).toBe('1');
    c.h.advance(3);
    expect(c.m.allSlideBlocks).toHaveLength(2);
    expect(c.m.isMissleLanuch).toBe(false);
  });
});
