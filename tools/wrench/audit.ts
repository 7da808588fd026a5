// "Nothing lost" for the wrench game: where every wrench and box of the running level is.
import { director } from '../../src/engine/core/Director';
import { tweenSystem } from '../../src/engine/tween/Tween';
import type { Node } from '../../src/engine/core/Node';
import { BOX_CAPACITY } from '../../src/games/wrench/game/boxRules';
import { WrenchBox } from '../../src/games/wrench/game/WrenchBox';
import { WrenchGame } from '../../src/games/wrench/game/WrenchGame';
import { WrenchTopHole } from '../../src/games/wrench/game/WrenchTopHole';
import { WrenchWrench } from '../../src/games/wrench/game/WrenchWrench';
import { wm } from '../../src/games/wrench/game/gameState';

/** The controller of the open game scene, with its lane and counters. */
export const runningGame = (): WrenchGame | null => {
  const g = director.getScene()?.getComponentInChildren(WrenchGame) ?? null;
  return g && g.isValid ? g : null;
};

const inHole = (n: Node | null): boolean => !!n?.getComponent(WrenchTopHole);
const inBox = (n: Node | null): boolean => !!n?.getComponent(WrenchBox);

/**
 * Each wrench of the level is on its piece, in a top hole, in a box, on the
 * canvas on its way to a box of its colour, or, counted into a queued box,
 * sliding off the canvas; a destroyed one was counted into a box. No box
 * holds more than it can. Returns what is out of place; [] outside play.
 */
export function wrenchAudit(): string[] {
  if (director.sceneName !== 'WrenchGame') return [];
  const game = runningGame();
  if (!game) return [];
  const m = wm();
  const problems: string[] = [];
  const boxes = [...m.WrenchBoxArray, ...m.levelWrenchBoxArray, ...game.nextWrenchBoxArray].filter((b) => b.isValid);
  const boxColors = new Set(boxes.map((b) => b.getComponent(WrenchBox)!.getColor()));
  for (const b of new Set(boxes)) {
    const sum = b.getComponent(WrenchBox)!.getWrenchSum();
    if (sum > BOX_CAPACITY) problems.push(`a box of colour ${b.getComponent(WrenchBox)!.getColor()} holds ${sum} wrenches`);
  }
  const onPieces = new Set(m.JudgeColorWrenchArray);
  const listed = new Set(m.wrenchArray);
  for (const w of m.JudgeRangeWrenchArray) {
    if (!w.isValid) continue;
    const color = w.getComponent(WrenchWrench)?.getColor() ?? null;
    if (onPieces.has(w)) {
      if (!listed.has(w)) problems.push(`a wrench of colour ${color} on its piece is not listed in the level's wrenches`);
      continue;
    }
    if (inHole(w.parent)) {
      if (!listed.has(w)) problems.push(`a wrench of colour ${color} in a top hole is not listed in the level's wrenches`);
      continue;
    }
    if (inBox(w.parent)) continue;
    if (w.parent?.name === 'Canvas' && boxColors.has(color)) continue;
    // Counted into a queued box that completed at once: it slides off on its own.
    if (w.parent?.name === 'Canvas' && !listed.has(w) && tweenSystem.isTweening(w)) continue;
    problems.push(`a wrench of colour ${color} is lost under "${w.parent?.path ?? 'nothing'}"`);
  }
  return problems;
}
