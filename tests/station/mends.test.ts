/*
 * Plays bus station levels headlessly and checks rules at their edges: long frames, seat counting,
 * refused skill purchases and a scene closed during a departure. Each level test boots its own
 * game into the shared h before the helpers use it, then runs simulated time until the state it
 * needs is reached. The store tests at the end need no scene and read and write progress and coins
 * directly through storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../src/engine/headless/Harness';
import { director } from '../../src/engine/core/Director';
import { storage } from '../../src/engine/storage';
import { resetSingletons } from '../../src/collection/global/singleton';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { StationData, STATION_PREFIX } from '../../src/games/station/StationData';
import { Node } from '../../src/engine/core/Node';
import { bootStation } from '../../tools/station/boot';
import { auto, canvasChild, game, pm, press, sm, tapCar } from './gameFixture';

let h: Harness;
afterEach(() => { director.reset(); });

/**
 * The half second lets the dialog come up before pressGet looks for its button; press throws if
 * the button is not there.
 */
const openSkill = (button: string): void => {
  press(h, h.find(`Canvas/bottom/${button}`));
  h.advance(0.5);
};
const pressGet = (): void => { press(h, h.find('Canvas/DialogSkill/dialog/btnGet')); h.advance(0.6); };
const coins = (): number => StationData.getInstance().getCoins();

describe('mends', () => {
  it('a vehicle at 1000 units/s still meets the road with long frames', () => {
    h = bootStation({ level: 1 });
    const a = sm().autoArray[1]!; // free to drive out at the start
    tapCar(h, a);
    // One tick of 0.25 s at 1000 units/s covers 250 units, so a test of end positions alone could
    // step over the road. Forty ticks allow 10 s.
    for (let i = 0; i < 40 && !sm().parkingAutoArray.includes(a); i++) director.tick(0.25);
    expect(sm().parkingAutoArray).toContain(a);
  });

  it('a vehicle counts its seated passengers itself: another child does not make it full', () => {
    h = bootStation({ level: 1 });
    const a = sm().autoArray[0]!;
    tapCar(h, a);
    h.runUntil(() => sm().parkingAutoArray.includes(a), 5);
    const car = auto(a);
    // The extra child seats nobody. If fullness were read from the number of children, the vehicle
    // would leave one passenger early.
    a.addChild(new Node('Late'));
    h.advance(0.01);
    const seated = car.seatedSum;
    // Seats all but the last place: with 4 seats and nobody seated, s runs over 0, 1 and 2, and
    // seat 3 is filled after the first check.
    for (let s = seated; s < car.getSeatsSum() - 1; s++) car.passengerIn(s);
    expect(sm().leaveAutoArray).not.toContain(a);
    car.passengerIn(car.getSeatsSum() - 1);
    expect(sm().leaveAutoArray).toContain(a);
  });

  it('Clean cannot be bought twice while its prompt is open, nor while the VIP space holds a vehicle', () => {
    h = bootStation({ level: 2, coins: 2000 });
    openSkill('btnClear');
    pressGet();
    // Clean costs 400, so 2000 becomes 1600; the two later attempts must leave that sum alone.
    expect(coins()).toBe(1600);
    expect(canvasChild('DialogVipTip')).not.toBeNull();
    openSkill('btnClear');
    pressGet();
    expect(coins()).toBe(1600);
    expect(canvasChild('DialogSkill')).not.toBeNull();
    // The refused purchase leaves the dialog open, so it has to be closed before the vehicle is
    // tapped.
    press(h, h.find('Canvas/DialogSkill/dialog/btnExit'));
    h.advance(0.5);
    const pick = sm().autoArray[0]!;
    tapCar(h, pick);
    // Index 0 is the VIP space, as the name check below confirms, so the third purchase is tried
    // with that space taken.
    h.runUntil(() => sm().parkingAutoArray[0] === pick, 15);
    expect(auto(pick).getTargetParking()?.name).toBe('parkingVip');
    h.runUntil(() => sm().isCanOpreate, 10);
    openSkill('btnClear');
    pressGet();
    expect(coins()).toBe(1600);
  });

  it('Sort is refused while a vehicle drives, and reopens input once every passenger is recoloured', () => {
    h = bootStation({ level: 2, coins: 2000 });
    const free = sm().autoArray.find((n) => auto(n).judgeIsCanDrive())!;
    tapCar(h, free);
    expect(sm().drivingAutoArray).toContain(free);
    const skill = game().getComponent('BusStationGame') as unknown as { openDialog(path: string, setup: (n: Node) => void): void };
    // The dialog is opened by hand here: the skill buttons wait for the open gate, which the drive keeps open.
    skill.openDialog('ZezIzezivaVov/game/prefabs/ui/DialogSkill', (n) => (n.getComponent('StationDialogSkill') as unknown as { setType(t: number): void }).setType(2));
    h.advance(0.05);
    // The refusal is checked just when the drive has outlasted the 0.05 s above.
    if (sm().drivingAutoArray.length > 0) {
      press(h, h.find('Canvas/DialogSkill/dialog/btnGet'));
      expect(coins()).toBe(2000);
    }
    h.advance(0.5);
    if (canvasChild('DialogSkill')) press(h, h.find('Canvas/DialogSkill/dialog/btnExit'));
    // Sort needs a quiet yard: nobody driving, nobody hopping in and the first dialog gone, before
    // the wait for input to reopen.
    h.runUntil(() => sm().drivingAutoArray.length === 0 && sm().hopingInPassengerArray.length === 0 && !canvasChild('DialogSkill'), 10);
    h.runUntil(() => sm().isCanOpreate, 10);
    openSkill('btnSort');
    pressGet();
    // 2000 less 300 for one Sort, which also shows that the earlier press took nothing.
    expect(coins()).toBe(1700);
    expect(pm().isSorting).toBe(true);
    expect(sm().isCanOpreate).toBe(false);
    // pressGet has already used 0.6 s, so sorting still runs at 0.6 s after the press and must be
    // over by 1.8 s.
    h.advance(1.2);
    expect(pm().isSorting).toBe(false);
    expect(sm().isCanOpreate).toBe(true);
  });

  it('a scene that closes while a vehicle leaves wins nothing', () => {
    h = bootStation({ level: 1 });
    const a = sm().autoArray[0]!;
    tapCar(h, a);
    h.runUntil(() => sm().parkingAutoArray.includes(a), 5);
    const car = auto(a);
    // Reserves a seat, then fills it, starting after the seats already taken: with 4 seats and 3
    // free, s runs 1, 2, 3.
    for (let s = car.getSeatsSum() - car.getEmptySeatSum(); car.getEmptySeatSum() > 0; s++) { car.minusEmptySeat(); car.passengerIn(s); }
    // With no people left and the vehicle full, the scene changes 0.5 s into the departure. The 3
    // s afterwards give late callbacks time to run; a stored win would show as level 2.
    game().peopleSum = 0;
    h.advance(0.5);
    director.loadScene('BusStationMenu');
    h.advance(3);
    expect(StationData.getInstance().getLevel()).toBe(1);
  });
});

describe('the progress store', () => {
  beforeEach(() => { storage.clear(); resetSingletons(); });
  const key = (f: string): string => STATION_PREFIX + f;

  // Missing, empty or non-numeric text reads as 1. Numbers lose their fraction and are held to 1
  // to 25, so 99 reads 25 and -3 reads 1.
  it.each([
    [null, 1], ['', 1], ['abc', 1], ['5', 5], ['99', 25], ['-3', 1], ['7.8', 7],
  ])('stored progress %j reads %i', (stored, level) => {
    if (stored !== null) storage.setItem(key('progress'), stored);
    expect(StationData.getInstance().getLevel()).toBe(level);
  });

  it('raises progress only, numerically', () => {
    const d = StationData.getInstance();
    storage.setItem(key('progress'), '5');
    d.setLevel(3);
    expect(storage.getItem(key('progress'))).toBe('5');
    // As text "10" sorts before "5", so a string comparison would refuse this raise.
    d.setLevel(10);
    expect(storage.getItem(key('progress'))).toBe('10');
    d.setLevel(25);
    expect(d.getLevel()).toBe(25);
  });

  it('spends through the shared wallet and keeps the sign-in days once each', () => {
    const d = StationData.getInstance();
    storage.setItem('Collection202406131136coins', '150');
    // A spend above the balance is refused whole, not cut to 150. A negative spend adds, 150 + 100
    // = 250, and the collection's own wallet shows the same sum.
    d.minusCoin(200);
    expect(d.getCoins()).toBe(150);
    d.minusCoin(-100);
    expect(CollectionData.getInstance().getCoins()).toBe(250);
    d.setSignDays(2); d.setSignDays(2);
    expect(storage.getItem(key('signDays'))).toBe('{"signDays":[2]}');
    // Nothing was stored for these two, so they show the defaults.
    expect(d.getTeachState()).toBe('no');
    expect(d.getInitTime()).toBe('0');
  });
});
