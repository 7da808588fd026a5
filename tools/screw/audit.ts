// The screw game's "nothing lost" check on the running scene: every screw that is not yet boxed is
// somewhere a player can still reach it, and every box still to come is in the pool, the queue or the bar.
import type { Node } from '../../src/engine/core/Node';
import { ScrewManager } from '../../src/games/screw/ScrewManager';
import { Screw, ScrewBox, holeColors } from '../../src/games/screw/game';

export function auditScrews(): string[] {
  const m = ScrewManager.getInstance();
  const out: string[] = [];
  for (const n of m.screwArray) {
    const s = n.isValid ? n.getComponent(Screw) : null;
    if (!s) { out.push('a destroyed screw is still listed'); continue; }
    const where = n.parent;
    // Not yet in the scene: its piece has not been revealed.
    if (!where) continue;
    if (!where.isValid) out.push(`a screw sits on a destroyed node`);
    if (Number.isNaN(n.x) || Number.isNaN(n.y)) out.push('a screw at NaN');
    const w = n.getWorldPosition();
    if (s.isOnGlass() && (w.y < -200 || w.x < -300 || w.x > 1020)) out.push(`a screw on glass fell out of view at (${Math.round(w.x)}, ${Math.round(w.y)})`);
  }
  // Screws still to box must fit the boxes still to fill, colour by colour.
  const need = new Map<number, number>();
  for (const n of m.screwArray) { const c = n.getComponent(Screw)?.getColor(); if (c != null) need.set(c, (need.get(c) ?? 0) + 1); }
  const room = new Map<number, number>();
  for (const b of [...m.screwBoxArray, ...m.levelScrewBoxArray]) {
    const bx = b.isValid ? b.getComponent(ScrewBox) : null;
    if (!bx || bx.getColor() == null) continue;
    room.set(bx.getColor()!, (room.get(bx.getColor()!) ?? 0) + Math.max(0, 3 - bx.getScrewSum()));
  }
  for (const [c, n] of need) if ((room.get(c) ?? 0) < n) out.push(`${n} screws of colour ${c} but room for ${room.get(c) ?? 0} in the boxes left`);
  return out;
}

/** What a won level must have cleared: every screw boxed, no box left in the bar or still to come, the holes empty. [] when clean. */
export function screwEndState(): string[] {
  const m = ScrewManager.getInstance();
  const out: string[] = [];
  const screws = m.screwArray.filter((n) => n.isValid);
  if (screws.length) out.push(`${screws.length} screws not yet boxed`);
  const boxes = m.levelScrewBoxArray.filter((b) => b.isValid);
  if (boxes.length) out.push(`${boxes.length} boxes still in the scene`);
  const pool = m.screwBoxArray.filter((b) => b.isValid);
  if (pool.length) out.push(`${pool.length} boxes still to come`);
  const aside = ((m.liveGame() as unknown as { setAside?: Node[] } | null)?.setAside ?? []).filter((n) => n.isValid);
  if (aside.length) out.push(`${aside.length} screws set aside, not yet boxed`);
  const held = holeColors().filter((c) => c != null).length;
  if (held) out.push(`${held} screws still in the top holes`);
  return out;
}
