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

/** What a won level must have cleared: no wrench left on a piece or in a hole, no box still to fill. [] when clean. */
export function wrenchEndState(): string[] {
  const m = wm();
  const out: string[] = [];
  const wrenches = m.wrenchArray.filter((w) => w.isValid);
  if (wrenches.length) out.push(`${wrenches.length} wrenches still in play`);
  const onPieces = m.JudgeColorWrenchArray.filter((w) => w.isValid);
  if (onPieces.length) out.push(`${onPieces.length} wrenches still on pieces`);
  const boxes = m.levelWrenchBoxArray.filter((b) => b.isValid);
  if (boxes.length) out.push(`${boxes.length} boxes still in the scene`);
  const lane = runningGame()?.nextWrenchBoxArray.filter((b) => b.isValid) ?? [];
  if (lane.length) out.push(`${lane.length} boxes still waiting in the lane`);
  return out;
}
