import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import type { Harness } from '../../src/engine/headless/Harness';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { WrenchTransition } from '../../src/games/wrench/res/WrenchTransition';
import { BOX_CAPACITY } from '../../src/games/wrench/game/boxRules';
import { WrenchBox } from '../../src/games/wrench/game/WrenchBox';
import { WrenchGame } from '../../src/games/wrench/game/WrenchGame';
import { WrenchTopHole } from '../../src/games/wrench/game/WrenchTopHole';
import { runMonkey } from '../../tools/monkeyRunner';
import { installWrenchAt, quietConsole } from '../../tools/wrench/bot';

const EVENTS = 5000;

/**
 * Where every wrench of the level is: on its piece, in a top hole, in a box,
 * or on the canvas on its way to a box of its colour; a destroyed one was
 * counted into a box. Returns what is out of place.
 */
function wrenchAudit(): string | null {
  if (director.sceneName !== 'WrenchGame') return null;
  const m = WrenchManager.getInstance();
  const game = m.game as unknown as WrenchGame | null;
  if (!game?.isValid) return null;
  const boxes = [...m.WrenchBoxArray, ...m.levelWrenchBoxArray, ...game.nextWrenchBoxArray].filter((b) => b.isValid);
  const boxColors = new Set(boxes.map((b) => b.getComponent(WrenchBox)!.getColor()));
  const over = boxes.find((b) => b.getComponent(WrenchBox)!.getWrenchSum() > BOX_CAPACITY);
  if (over) return `a box holds ${over.getComponent(WrenchBox)!.getWrenchSum()} wrenches`;
  const onPieces = new Set(m.JudgeColorWrenchArray);
  const listed = new Set(m.wrenchArray);
  const inHole = (n: Node | null): boolean => !!n?.getComponent(WrenchTopHole);
  const inBox = (n: Node | null): boolean => !!n?.getComponent(WrenchBox);
  for (const w of m.JudgeRangeWrenchArray) {
    if (!w.isValid) continue;
    const color = w.getComponent('WrenchWrench') as unknown as { getColor(): number | null };
    if (onPieces.has(w)) {
      if (!listed.has(w)) return `a wrench on its piece is not listed in the level's wrenches`;
      continue;
    }
    if (inHole(w.parent)) {
      if (!listed.has(w)) return 'a wrench in a top hole is not listed in the level\'s wrenches';
      continue;
    }
    if (inBox(w.parent)) continue;
    if (w.parent?.name === 'Canvas' && boxColors.has(color.getColor())) continue;
    return `a wrench of colour ${color.getColor()} is lost under "${w.parent?.path ?? 'nothing'}"`;
  }
  return null;
}

describe('monkey on the wrench game scene', () => {
  let restore: Console;
  beforeAll(() => { restore = { ...console }; quietConsole(); });
  afterAll(() => { Object.assign(console, restore); director.reset(); });

  it.each([1, 20, 45])('level %i: 5,000 events, no error, no NaN, no wrench lost, and back to the menu cleanly', (level) => {
    let h: Harness | null = null;
    let audits = 0, inGame = 0;
    const r = runMonkey({
      scene: 'WrenchGame', events: EVENTS, seed: level, install: installWrenchAt(level),
      setup: (x) => { h = x; },
      check: () => {
        audits++;
        if (director.sceneName === 'WrenchGame') inGame++;
        return wrenchAudit();
      },
    });
    expect(r.errors).toEqual([]);
    expect(r.nanNodes).toEqual([]);
    expect(r.violations.slice(0, 5)).toEqual([]);
    expect(audits).toBe(EVENTS);
    // The monkey leaves through the back button and comes back through the level pages; most of it must be play.
    expect(inGame).toBeGreaterThan(EVENTS / 5);
    expect(wrenchAudit()).toBeNull();

    const harness = h as Harness | null;
    expect(harness).not.toBeNull();
    WrenchTransition.getInstance().loadScene('CollectionMenu');
    expect(harness!.runUntil(() => harness!.scene === 'CollectionMenu', 5)).toBe(true);
    harness!.advance(1);
    expect(harness!.find('Canvas')?.activeInHierarchy).toBe(true);
    expect(harness!.errors).toEqual([]);
  }, 240_000);
});
