/*
 * Drives the cube game's prize, sign-in and settings dialogs and its rolling number inside a
 * running game. Each test opens a fixture level, builds the component's nodes by hand, adds them
 * to the scene canvas and advances time so the component can start. Button handlers are called
 * directly, and results are read from CubeUserData and from the nodes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { clock } from '../../src/engine/core/random';
import { sceneCanvas } from '../../src/engine/core/find';
import { Label, Sprite } from '../../src/engine/render';
import { SpriteFrame } from '../../src/engine/assets/Asset';
import { Button } from '../../src/engine/ui';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { CubeUserData } from '../../src/games/cube/data/CubeUserData';
import { CubedialogSetting } from '../../src/games/cube/ui/CubedialogSetting';
import { CubedialogSignIn } from '../../src/games/cube/ui/CubedialogSignIn';
import { CubeonLinePrize } from '../../src/games/cube/ui/CubeonLinePrize';
import { CubeTweenNumber } from '../../src/games/cube/ui/CubeTweenNumber';
import { CubeGameTime } from '../../src/games/cube/services/CubeGameTime';
import { dayText } from '../../src/collection/utils/CollectionGameTime';
import { blk, fixtureSpec, openCube, type Cube } from './fixture';

afterEach(() => { vi.restoreAllMocks(); });

/**
 * The two c1 blocks stand apart and no test here drags them, so the level stays unfinished behind
 * the dialogs.
 */
const level = fixtureSpec({ colorful: [blk('c1', 0, 3), blk('c1', 3, 3)] });

/**
 * The node gets a Sprite as well as a Button because the sign-in dialog swaps the picture on its
 * claim button.
 */
function button(parent: Node, name: string): Button {
  const n = new Node(name);
  n.addComponent(Sprite);
  parent.addChild(n);
  return n.addComponent(Button);
}

describe('online prize', () => {
  it('opens at 3:00, again 5 minutes after the first claim, then 7, then is gone for the run', () => {
    // Only this variable moves the wall clock; advancing the harness does not. Waiting minutes for
    // a prize therefore takes about a second of frames.
    let now = 1_000_000;
    const c: Cube = openCube(level);
    clock.set(() => now);
    const m = CubeGameManager.getInstance();
    // The waiting time and the number of claims live on the manager, not on the component, so they
    // are cleared before the prize starts.
    m.prizeTime = 0; m.getPrizeTimes = 0;
    const data = CubeUserData.getInstance();
    const root = new Node('onLinePrize');
    const prize = root.addComponent(CubeonLinePrize);
    prize.btnPrize = button(root, 'btnPrize');
    const lab = new Node('time');
    root.addChild(lab);
    prize.lab_time = lab.addComponent(Label);
    sceneCanvas()!.addChild(root);
    c.h.advance(0.1);
    expect(prize.lab_time.string).toBe('03:00');
    // Minutes count from the start of the test, not from the last call. The extra 1.05 seconds of
    // frames give the countdown time to refresh.
    const at = (minutes: number): void => { now = 1_000_000 + minutes * 60000; c.h.advance(1.05); };
    // At 2.98 minutes 178.8 of the 180 seconds have passed, and the remaining 1.2 show as 00:01.
    at(2.98);
    expect(prize.btnPrize.interactable).toBe(false);
    expect(prize.lab_time.string).toBe('00:01');
    at(3);
    expect([prize.btnPrize.interactable, lab.active]).toEqual([true, false]);
    // The claim comes a minute late on purpose. The next wait runs from the claim at 4, so the
    // prize opens at 9 and not at 8.
    at(4);
    const before = data.getCoins();
    prize.btnPrizeClick();
    expect(data.getCoins()).toBe(before + 300);
    // Claiming also puts the node back at rest, with scale 1 and angle 0.
    expect([prize.btnPrize.interactable, lab.active, root.scale, root.angle]).toEqual([false, true, 1, 0]);
    at(8.99);
    expect(prize.btnPrize.interactable).toBe(false);
    at(9);
    expect(prize.btnPrize.interactable).toBe(true);
    prize.btnPrizeClick();
    // The second click finds the prize closed again and pays nothing: 300 and 500 make the 800
    // expected below.
    prize.btnPrizeClick();
    expect(data.getCoins()).toBe(before + 800);
    // The third wait is 7 minutes from the claim at 9. Its 700 coins bring the total to 1500, and
    // the prize node then hides.
    at(16);
    prize.btnPrizeClick();
    expect([data.getCoins(), root.active, m.getPrizeTimes]).toEqual([before + 1500, false, 3]);
    // A later one in the same run hides itself at once.
    const again = new Node('onLinePrize2');
    again.addComponent(CubeonLinePrize);
    sceneCanvas()!.addChild(again);
    c.h.advance(0.1);
    expect(again.active).toBe(false);
  });
});

describe('sign-in dialog', () => {
  function open(c: Cube): CubedialogSignIn {
    const root = new Node('dialogSignIn');
    const d = root.addComponent(CubedialogSignIn);
    // Seven day buttons, each with a dark cover that starts hidden, so a cover that shows was
    // turned on by the dialog.
    d.btn_btndays = [1, 2, 3, 4, 5, 6, 7].map((i) => {
      const b = button(root, `day${i}`);
      const black = new Node('black');
      black.active = false;
      b.node.addChild(black);
      return b;
    });
    d.btnGet = button(root, 'btnGet');
    // Placed off centre so that the move to x 0, made when the video button goes away, can be
    // seen.
    d.btnGet.node.x = -120;
    d.btnAd = button(root, 'btnAd');
    d.sp_get = d.btnGet.getComponent(Sprite);
    d.sp_ad = d.btnAd.getComponent(Sprite);
    // An empty frame is enough, since the test only compares object identity.
    d.sf_hasGet = new SpriteFrame();
    sceneCanvas()!.addChild(root);
    c.h.advance(0.5);
    return d;
  }
  const today = (): Date => CubeGameTime.getInstance().getTime();
  // Counts back from the game's own time, the same source the dialog's date is checked against, so
  // the day difference is exact.
  const daysAgo = (n: number): string => dayText(new Date(today().getTime() - n * 86400000));

  it('the first opening records the first run; Get pays day 1 once and closes', () => {
    const c = openCube(level);
    const data = CubeUserData.getInstance();
    // The '0' stands for a first run not yet recorded, which the dialog replaces with today's
    // date.
    data.setInitTime('0');
    const before = data.getCoins();
    const d = open(c);
    expect(data.getInitTime()).toBe(dayText(today()));
    expect(d.intervalDays).toBe(0);
    d.btnGetClick();
    // A second click before the dialog has closed must not pay again. Day 1 is stored as index 0.
    d.btnGetClick();
    c.h.advance(1);
    expect([data.getCoins(), data.getSignInDays()]).toEqual([before + 50, [0]]);
    expect(d.isValid).toBe(false);
  });

  // Days count from 0, so a first run two days ago makes today day 3, and the first three covers
  // show. A first run nine days ago is past the seven-day round, so day 4 is covered too, although
  // nothing was signed.
  it.each([
    { name: 'today already taken', first: 2, signed: [2], black: [true, true, true, false] },
    { name: 'a count above 6', first: 9, signed: [], black: [true, true, true, true] },
  ])('$name greys both claims: the claimed face, Get centred, no video', ({ first, signed, black }) => {
    const c = openCube(level, { });
    const data = CubeUserData.getInstance();
    data.setInitTime(daysAgo(first));
    for (const s of signed) data.setSignDays(s);
    const before = data.getCoins();
    const d = open(c);
    expect(d.btn_btndays.slice(0, 4).map((b) => b.node.getChildByName('black')!.active)).toEqual(black);
    expect(d.btn_btndays[0]!.node.scale).toBe(0.95);
    expect([d.btnGet!.interactable, d.btnAd!.interactable, d.sp_get!.spriteFrame === d.sf_hasGet, d.btnGet!.node.x, d.btnAd!.node.active])
      .toEqual([false, false, true, 0, false]);
    // The handlers are called directly and bypass the disabled buttons, so the dialog itself has
    // to refuse the claim.
    d.btnGetClick();
    d.btnAdClick();
    c.h.advance(1);
    expect(data.getCoins()).toBe(before);
  });
});

describe('settings dialog', () => {
  it('music and vibration are the game\'s records, sound the wallet\'s; music with no clip stays silent', () => {
    const c = openCube(level);
    const data = CubeUserData.getInstance();
    const root = new Node('dialogSetting');
    const d = root.addComponent(CubedialogSetting);
    const faces = ['musicOn', 'musicOff', 'soundOn', 'soundOff', 'VibrateOn', 'VibrateOff'].map((n) => { const f = new Node(n); root.addChild(f); return f; });
    // The order of the faces matters: on and off for music, then sound, then vibration. The
    // expected lists below follow it.
    [d.node_musicOn, d.node_musicOff, d.node_soundOn, d.node_soundOff, d.node_VibrateOn, d.node_VibrateOff] = faces;
    sceneCanvas()!.addChild(root);
    c.h.advance(0.5);
    expect(faces.map((f) => f.active)).toEqual([true, false, true, false, true, false]);
    // Without a music clip, switching music off and on must still store the setting and raise no
    // error.
    CubeGameManager.getInstance().BGM = null;
    // The On handlers belong to the faces shown while a setting is on, so clicking them turns it
    // off.
    d.btnMusicOnClick();
    d.btnVibrateOnClick();
    d.btnSoundOnClick();
    expect([data.getMusic(), data.getVibrate(), data.getSound()]).toEqual(['off', 'off', 'off']);
    expect(faces.map((f) => f.active)).toEqual([false, true, false, true, false, true]);
    d.btnMusicOffClick();
    d.btnSoundOffClick();
    d.btnPrivacyClick();
    c.h.advance(0.2);
    expect([data.getMusic(), data.getSound(), c.h.errors.length]).toEqual(['on', 'on', 0]);
    d.btnCancelClick();
    c.h.advance(1);
    expect(root.isValid).toBe(false);
  });
});

describe('rolling number', () => {
  it('rolls from the start to start + amount in half a second, whole numbers on the way', () => {
    const c = openCube(level);
    const n = new Node('num');
    const roll = n.addComponent(CubeTweenNumber);
    roll.label_number = n.addComponent(Label);
    sceneCanvas()!.addChild(n);
    roll.addRollValue(100, 7);
    // The start value is written at once, before any frame has run.
    expect(roll.label_number.string).toBe('100');
    c.h.advance(0.25);
    const mid = Number(roll.label_number.string);
    // Halfway through, the label must lie strictly between 100 and 107, which rules out a jump
    // straight to the end.
    expect(Number.isInteger(mid) && mid > 100 && mid < 107).toBe(true);
    c.h.advance(0.4);
    expect(roll.label_number.string).toBe('107');
  });
});
