/*
 * Gives the bus station tests short ways into the running game. The lookups ask the singleton
 * manager again on each call and cache nothing, so they follow whichever game was booted last, but
 * a level must be booted before they are used. Taps go through press and the harness as screen
 * points, while placeCar changes a vehicle directly.
 */
import type { Node } from '../../src/engine/core/Node';
import type { Harness } from '../../src/engine/headless/Harness';
import { director } from '../../src/engine/core/Director';
import { StationManager } from '../../src/games/station/StationManager';
import { StationAutomobile } from '../../src/games/station/game/StationAutomobile';
import { StationParking } from '../../src/games/station/game/StationParking';
import type { BusStationGame } from '../../src/games/station/game/BusStationGame';
import type { StationPassengerManager } from '../../src/games/station/game/StationPassengerManager';
import { pressPoint } from '../../tools/station/bot';

export const sm = (): StationManager => StationManager.getInstance();
export const game = (): BusStationGame => sm().game as unknown as BusStationGame;
export const pm = (): StationPassengerManager => sm().passengerManager as unknown as StationPassengerManager;
export const auto = (n: Node): StationAutomobile => n.getComponent(StationAutomobile)!;
export const spaces = (): StationParking[] => game().getParkingArray().map((s) => s.getComponent(StationParking)!);
/**
 * Gives null alike when the scene, its Canvas or the child is missing.
 */
export const canvasChild = (name: string): Node | null => director.getScene()?.getChildByName('Canvas')?.getChildByName(name) ?? null;

/** Taps a node where a finger would reach it. */
export function press(h: Harness, n: Node | null): void {
  // A missing node and a node without a press point both throw, so the test stops at the tap.
  const p = n ? pressPoint(n) : null;
  if (!p) throw new Error(`cannot press ${n?.path ?? 'nothing'}`);
  h.tapAt(p.x, p.y);
}

/** Taps a vehicle's tap area. */
export const tapCar = (h: Harness, n: Node): void => press(h, n.getChildByName('touch'));

/** Moves a standing vehicle to a new birth position. */
export function placeCar(n: Node, x: number, y: number): void {
  n.setPosition(x, y);
  auto(n).resetBornPos();
}
