// "Nothing lost" checks of a running bus station level, shared by the bot, the monkey and the tests.
import { director } from '../../src/engine/core/Director';
import { StationManager } from '../../src/games/station/StationManager';
import { StationAutomobile } from '../../src/games/station/game/StationAutomobile';
import { StationAutoCreator } from '../../src/games/station/game/StationAutoCreator';
import { StationColorManager } from '../../src/games/station/game/StationColorManager';
import type { StationPassengerManager } from '../../src/games/station/game/StationPassengerManager';
import { StationPerson } from '../../src/games/station/game/StationPerson';

/** Free seats per colour against the persons still to come or queued, colour by colour. */
export function colorBalance(): Map<string, { seats: number; people: number }> {
  const m = StationManager.getInstance();
  const out = new Map<string, { seats: number; people: number }>();
  const add = (c: string, seats: number, people: number): void => {
    const e = out.get(c) ?? { seats: 0, people: 0 };
    e.seats += seats; e.people += people;
    out.set(c, e);
  };
  // Every vehicle of the scene, listed or between lists (a vehicle picked for the pickup is in none for a moment).
  for (const a of director.getScene()?.getComponentsInChildren(StationAutomobile) ?? []) {
    if (a.isValid) add(a.getColor(), a.getEmptySeatSum(), 0);
  }
  for (const s of m.autoCreatorArray) {
    const c = s.isValid ? s.getComponent(StationAutoCreator) : null;
    if (!c) continue;
    c.autoTypeArray.forEach((k, i) => { if (i >= c.nextAutoIndex) add(c.autoColorArray[i]!, { Sedan: 4, Minibus: 6, Bus: 10 }[k], 0); });
  }
  const pm = m.passengerManager as unknown as StationPassengerManager | null;
  for (const p of pm?.getWaitPassengerArray() ?? []) { const c = p.getComponent(StationPerson); if (c && p.isValid) add(c.getColor(), 0, 1); }
  const choice = StationColorManager.getInstance().choice;
  for (const c of [...choice.pool, ...choice.selection]) add(c, 0, 1);
  return out;
}

/** Problems of the running level: colours out of balance, vehicles driving too long. */
export function auditStation(drivingSince?: Map<unknown, number>, now = 0): string[] {
  const problems: string[] = [];
  const shuffling = (StationManager.getInstance().game as unknown as { isShuffling?: boolean } | null)?.isShuffling;
  if (!shuffling) for (const [c, e] of colorBalance()) if (e.seats !== e.people) problems.push(`colour ${c}: ${e.seats} free seats, ${e.people} passengers to seat`);
  const m = StationManager.getInstance();
  if (drivingSince) {
    for (const n of m.drivingAutoArray) {
      if (!drivingSince.has(n)) drivingSince.set(n, now);
      else if (now - drivingSince.get(n)! > 20) problems.push(`${n.name} has been driving for ${Math.round(now - drivingSince.get(n)!)} s`);
    }
    for (const k of [...drivingSince.keys()]) if (!m.drivingAutoArray.includes(k as never)) drivingSince.delete(k);
  }
  return problems;
}

/**
 * What a won level must have cleared: every passenger seated and gone, no vehicle left on the
 * yard, the road, the spaces or the VIP space, none still to come from a spawner. [] when clean.
 */
export function stationEndState(): string[] {
  const m = StationManager.getInstance();
  const out: string[] = [];
  const left = m.game?.getPeopleSum() ?? 0;
  if (left !== 0) out.push(`${left} passengers not yet seated`);
  const pm = m.passengerManager as unknown as StationPassengerManager | null;
  const waiting = (pm?.getWaitPassengerArray() ?? []).filter((p) => p.isValid).length;
  if (waiting) out.push(`${waiting} passengers still waiting in the queue`);
  if (m.hopingInPassengerArray.length) out.push(`${m.hopingInPassengerArray.length} passengers still on their way to a seat`);
  const cars = (director.getScene()?.getComponentsInChildren(StationAutomobile) ?? []).filter((a) => a.isValid && a.node.isValid);
  if (cars.length) out.push(`${cars.length} vehicles still on the board`);
  if (m.leaveAutoArray.length) out.push(`${m.leaveAutoArray.length} vehicles still leaving`);
  for (const s of m.autoCreatorArray) {
    const c = s.isValid ? s.getComponent(StationAutoCreator) : null;
    if (c && c.nextAutoIndex < c.autoTypeArray.length) out.push(`a spawner still holds ${c.autoTypeArray.length - c.nextAutoIndex} vehicles`);
  }
  return out;
}
