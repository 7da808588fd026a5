/*
 * Checks that players can tell the screw colours apart by lightness or by a mark drawn on them.
 * The shipped colour and mark data is loaded once; `checkColorMarks` must accept it, and must name
 * the problem when a copy is broken in one place. The last test opens a real level and compares
 * the sprite frames on screws and boxes with the marks their colours call for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/render/Sprite';
import { ScrewManager } from '../../src/games/screw/ScrewManager';
import { MARK_FRAMES, Screw, ScrewBox } from '../../src/games/screw/game';
import { checkColorMarks, lightness, type ColorMarkDocs } from '../../tools/screw/checks';
import { loadColorMarks } from '../../tools/screw/validate';
import { openScrewLevel } from '../../tools/screw/openLevel';

afterEach(() => director.reset());

const ASSETS = resolve(__dirname, '../../assets');
const shipped = loadColorMarks(ASSETS);
/**
 * A deep copy, because the cases below change nested parts of it, and `shipped` is shared by the
 * tests of this file.
 */
const copy = (d: ColorMarkDocs): ColorMarkDocs => ({
  ...JSON.parse(JSON.stringify(d)) as ColorMarkDocs,
  colors: d.colors.slice(), names: d.names.slice(), marks: d.marks.slice(),
});

describe('lightness', () => {
  // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, so a computed 53.24 for pure red
  // matches 53.2.
  it.each([['#000000', 0], ['#ffffff', 100], ['#777777', 50], ['#FF0000', 53.2]])('L* of %s is %d', (hex, l) => {
    expect(lightness(hex)).toBeCloseTo(l, 0);
  });
});

describe('colours told apart by lightness or mark', () => {
  it('the shipped colours pass, and some pairs rely on marks', () => {
    expect(checkColorMarks(shipped)).toEqual([]);
    const ls = shipped.colors.map(lightness);
    // Keeps the check above from passing for the wrong reason: at least one pair must be less than
    // 10 L* apart, so that marks are what separates it.
    expect(ls.some((a, i) => ls.some((b, j) => i !== j && Math.abs(a - b) < 10))).toBe(true);
  });

  // The same fields with `readonly` removed, from the properties and from the arrays, so that
  // `breakIt` may write to them.
  type Mutable = { -readonly [K in keyof ColorMarkDocs]: ColorMarkDocs[K] extends readonly (infer T)[] ? T[] : ColorMarkDocs[K] };
  it.each<{ name: string; breakIt: (d: Mutable) => void; want: RegExp }>([
    { name: 'Purple and Red (2 L* apart) with one mark', breakIt: (d) => { d.marks[3] = d.marks[2]!; }, want: /Purple and Red/ },
    { name: 'two names for one drawing', breakIt: (d) => { d.markPictures.mark_flower = d.markPictures.mark_circle; }, want: /Orange and Pink/ },
    { name: 'a mark missing from the atlas', breakIt: (d) => { delete d.atlasFrames.mark_leaf; }, want: /Grass/ },
    { name: 'boxes without mark sprites', breakIt: (d) => { (d.box.components!.find((c) => c.type === 'ScrewBox')!).nodeMarkArray = []; }, want: /box shows no colour mark/ },
    { name: 'a box whose mark nodes are gone', breakIt: (d) => { d.box.children = d.box.children!.filter((c) => !c.name!.startsWith('mark')); }, want: /box shows no colour mark/ },
    { name: 'screws without the mark atlas', breakIt: (d) => { delete (d.screw.components!.find((c) => c.type === 'Screw')!).markAtlas; }, want: /screw shows no colour mark/ },
  ])('$name', ({ breakIt, want }) => {
    const d = copy(shipped) as Mutable;
    breakIt(d);
    const problems = checkColorMarks(d);
    // One break may cause several problems, so one matching message is enough; the joined list is
    // shown when none matches.
    expect(problems.some((p) => want.test(p)), problems.join('; ')).toBe(true);
  });

  it('colours far apart in lightness need no mark', () => {
    // Both colours share one mark, so only lightness can separate them. They lie at about 12 and
    // 89 L*. In the second check #262626 is at about 15, some 3 from the first, and the pair is
    // reported.
    const d = { ...copy(shipped), colors: ['#202020', '#E0E0E0'], names: ['dark', 'light'], marks: ['mark_circle', 'mark_circle'] };
    expect(checkColorMarks(d)).toEqual([]);
    expect(checkColorMarks({ ...d, colors: ['#202020', '#262626'] })).toEqual([expect.stringMatching(/dark and light/)]);
  });
});

describe('in play, screws and boxes show their colour\'s mark', () => {
  // Gives undefined when the node, its sprite or its frame is absent, so a missing mark fails the
  // comparison instead of throwing.
  const frameOf = (n: Node | null | undefined): string | undefined => n?.getComponent(Sprite)?.spriteFrame?.name;

  it('level 25: every screw and every box in the scene, a box brought by a relive too', () => {
    const h = openScrewLevel(25, 3);
    const m = ScrewManager.getInstance();
    const screws = m.screwArray.map((n) => n.getComponent(Screw)!);
    // Ten different colours on this level, so the loop below compares ten marks and not the same
    // few again and again.
    expect(new Set(screws.map((s) => s.getColor())).size).toBe(10);
    for (const s of screws) expect(frameOf(s.node.getChildByName('anim')?.getChildByName('mark'))).toBe(MARK_FRAMES[s.getColor()!]);
    m.liveGame()!.relive(0);
    // Lets the box brought by the relive come in before the boxes are listed.
    h.advance(1);
    const boxes = m.levelScrewBoxArray.map((n) => n.getComponent(ScrewBox)!);
    expect(boxes.length).toBeGreaterThanOrEqual(3);
    for (const b of boxes) {
      // Without the fixed length, an empty mark array would pass the loop below unnoticed.
      expect(b.nodeMarkArray.length).toBe(2);
      for (const n of b.nodeMarkArray) expect(frameOf(n), `box of colour ${b.getColor()}`).toBe(MARK_FRAMES[b.getColor()!]);
    }
  });
});
