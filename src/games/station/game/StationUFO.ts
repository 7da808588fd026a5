/*
 * Flies a saucer to a yard vehicle, takes the vehicle up in a light beam and sets it down in the
 * VIP space. `flyTo` lays out the trip as one tween on the saucer; its pickup and drop steps open
 * the beam, whose callback then acts on the vehicle. The vehicle does not travel with the saucer:
 * it shrinks to nothing at pickup and is moved to the parking layer at the drop. The flight
 * sound's id is kept so that the beam and `onDestroy` can stop it.
 */
import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { PolygonCollider } from '../../../engine/collision/PolygonCollider';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import { StationManager, liveGame } from '../StationManager';
import { AutoState, type Pt } from '../rules/kinds';
import { VIP_X } from '../rules/layout';
import { StationAudio } from '../services/StationAudio';
import { StationTweenManager } from '../services/StationHelpers';
import { StationAutomobile } from './StationAutomobile';

export const UFO_SPEED = 300;
export const BEAM_HEIGHT = 349;
export const DROP_POINT: Pt = { x: VIP_X, y: 445 };

const dist = (a: Pt, b: Pt): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The saucer of the Clean skill: lifts a yard vehicle and sets it down in the VIP space. */
export class StationUFO extends Component {
  speed = UFO_SPEED;
  nodeMask: Node | null = null;
  sound_ufo: AudioClip | null = null;
  sound_light: AudioClip | null = null;
  auto: Node | null = null;
  sfxUfoId: number | undefined = undefined;

  private audio(): StationAudio { return StationAudio.getInstance(); }

  override onLoad(): void {
    const ufo = this.node.getChildByName('ufo');
    if (ufo) StationTweenManager.getInstance().FlutteringUpDown(ufo, 5);
    this.sfxUfoId = this.audio().playSFX(this.sound_ufo);
  }

  override onDestroy(): void { this.audio().stopSFX(this.sfxUfoId); }

  getAuto(): Node | null { return this.auto; }
  getIn(): void {}
  getOut(): void {}

  private beam(onOpen: () => void): void {
    this.audio().stopSFX(this.sfxUfoId);
    this.audio().playSFX(this.sound_light);
    const mask = this.nodeMask;
    if (!mask) { onOpen(); return; }
    // `onOpen` runs when the beam is fully down. Opening, pause and closing take 0.5 + 0.15 + 0.35
    // = 1 s, which fits into the 1.2 s the saucer waits in `flyTo`.
    tween(mask).to(0.5, { height: BEAM_HEIGHT }).call(onOpen).delay(0.15).to(0.35, { height: 0 }).start();
  }

  flyTo(vehicle: Node, vipParking: Node): void {
    const car = vehicle.getComponent(StationAutomobile);
    const parent = this.node.parent;
    if (!car || !parent) return;
    car.inUFO();
    this.auto = vehicle;
    // The target is converted to the saucer's own parent space, 200 above the vehicle, and is read
    // once: later movement of the vehicle is not followed.
    const hover = parent.convertToNodeSpaceAR(vehicle.getWorldPosition());
    hover.y += 200;
    const pickup = (): void => this.beam(() => {
      if (!vehicle.isValid) return;
      car.setIsDriving(true);
      const body = vehicle.getComponent(PolygonCollider);
      // Without its collider the vehicle takes no further part in body contacts while it rises and
      // shrinks.
      if (body) vehicle.removeComponent(body);
      // Two tweens run side by side, one for the rise and one for the scale.
      tween(vehicle).by(0.35, { y: 150 }).start();
      tween(vehicle).to(0.35, { scale: 0 }).start();
    });
    const drop = (): void => this.beam(() => this.setDown(vehicle, car, vipParking));
    tween(this.node)
      .to(dist(this.node, hover) / this.speed, { x: hover.x, y: hover.y })
      .call(pickup).delay(1.2)
      .call(() => { this.sfxUfoId = this.audio().playSFX(this.sound_ufo); })
      .to(dist(hover, DROP_POINT) / this.speed, { x: DROP_POINT.x, y: DROP_POINT.y })
      .call(drop).delay(1.2)
      .by(1, { x: -300 })
      .call(() => this.node.destroy())
      .start();
  }

  private setDown(vehicle: Node, car: StationAutomobile, space: Node): void {
    const layer = (liveGame() as unknown as { nodeLayerParking?: Node | null } | null)?.nodeLayerParking;
    if (!vehicle.isValid || !layer) return;
    // A leftover tween would otherwise go on changing the position and scale set below.
    tweenSystem.stopAllByTarget(vehicle);
    vehicle.setParent(layer);
    // Starts 150 above its final place, still at the scale 0 left by the pickup; the last tween
    // lowers and grows it together.
    vehicle.setPosition(VIP_X, 150);
    vehicle.zIndex = 1;
    vehicle.angle = 0;
    car.resetFrame(AutoState.Parking);
    car.settleInVip(space);
    const mgr = StationManager.getInstance();
    // Put at the front, ahead of vehicles parked earlier.
    mgr.parkingAutoArray.unshift(vehicle);
    // Boarding is asked for only after the vehicle has landed.
    tween(vehicle).to(0.35, { y: 0, scale: 1 }, { easing: 'backOut' }).call(() => mgr.passengerManager?.hopIn()).start();
  }
}
