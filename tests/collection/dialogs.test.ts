/*
 * Checks that the sign-in and add-coin dialogs pay a reward once, whatever the order of presses,
 * video answers and closing. A dialog pays by placing a burst beside itself, which credits the
 * wallet after 0.7 s and outlives the dialog; a sign-in video that succeeds after its dialog has
 * gone pays the wallet directly. Videos succeed by themselves unless holdVideos is called, after
 * which the test sends the answer through adUtils.java2JsEvent. The cell table and the dialog base
 * are tested separately from any payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { Label, Sprite } from '../../src/engine/render';
import { Button } from '../../src/engine/ui';
import { storage } from '../../src/engine/storage';
import { adUtils, setHostBridge } from '../../src/platform';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { CollectionDialog } from '../../src/collection/ui/base/CollectionDialog';
import { CollectionDialogSignIn } from '../../src/collection/ui/CollectionDialogSignIn';
import { signInView } from '../../src/collection/ui/signInCells';
import { ScrewDialogAddCoin } from '../../src/games/screw/ui/ScrewDialogAddCoin';
import { bootShell, coins, P, prefab, type ShellBoot } from './shellKit';

let shell: ShellBoot;
beforeEach(() => { shell = bootShell(); });
afterEach(() => { vi.restoreAllMocks(); });

/** A host that answers videos only when told. */
function holdVideos(): void { setHostBridge({ os: 'android', callStaticMethod: () => {} }); }

const burstPrefab = prefab({ name: 'AddCoinTip', components: [{ type: 'CollectionAddCoinTip', preCoin: null }] });
const screwBurstPrefab = prefab({ name: 'AddCoinTip', components: [{ type: 'ScrewAddCoinTip' }] });

describe('sign-in cells', () => {
  // The letters are g for grey, p for pulse and n for neither. Past days are grey whether signed
  // or missed: day 3 with day 0 signed gives gggpnnn, open, for 150. Once today is signed it greys
  // too, and from day 7 or for NaN the whole row is grey and pays 0.
  it.each([
    { day: 0, signed: [], cells: 'pnnnnnn', open: true, amount: 100 },
    { day: 0, signed: [0], cells: 'gnnnnnn', open: false, amount: 0 },
    { day: 3, signed: [0, 3], cells: 'ggggnnn', open: false, amount: 0 },
    { day: 3, signed: [0], cells: 'gggpnnn', open: true, amount: 150 },
    { day: 6, signed: [], cells: 'ggggggp', open: true, amount: 300 },
    { day: 4, signed: [1, 2], cells: 'ggggpnn', open: true, amount: 200 },
    { day: 7, signed: [], cells: 'ggggggg', open: false, amount: 0 },
    { day: 40, signed: [0, 1, 2, 3, 4, 5, 6], cells: 'ggggggg', open: false, amount: 0 },
    { day: NaN, signed: [], cells: 'ggggggg', open: false, amount: 0 },
  ])('day $day with $signed signed', ({ day, signed, cells, open, amount }) => {
    const v = signInView(day, signed);
    expect(v.cells.map((c) => (c === 'grey' ? 'g' : c === 'pulse' ? 'p' : 'n')).join('')).toBe(cells);
    expect([v.open, v.amount]).toEqual([open, amount]);
  });
});

describe('sign-in dialog', () => {
  function open(firstRun: string): CollectionDialogSignIn {
    // The first-run date must be stored before the dialog starts, because the day index is counted
    // from it.
    storage.setItem(`${P}initTime`, firstRun);
    const host = new Node('UI');
    shell.canvas.addChild(host);
    const root = new Node('DialogSignIn');
    const d = root.addComponent(CollectionDialogSignIn);
    const mk = (name: string): Button => {
      const n = new Node(name);
      n.addComponent(Sprite);
      const label = new Node('label');
      label.addComponent(Label);
      n.addChild(label);
      root.addChild(n);
      return n.addComponent(Button);
    };
    d.btn_btndays = [1, 2, 3, 4, 5, 6, 7].map((i) => mk(`day${i}`));
    d.btnGet = mk('btnGet');
    d.btnAd = mk('btnAD');
    d.sp_get = d.btnGet.getComponent(Sprite);
    d.sp_ad = d.btnAd.getComponent(Sprite);
    d.pre_addCoinTips = burstPrefab;
    // Joins the tree last, so that buttons, sprites and prefab are set by the time the dialog
    // starts.
    host.addChild(root);
    return d;
  }
  // With this first run the day index is 0; an earlier date raises it, so '2026-1-12' gives 3.
  const today = '2026-1-15';

  it('first day: Get pays 100 through the burst at 0.7 s and the dialog goes at once', () => {
    const d = open(today);
    expect(d.btn_btndays.map((b) => b.node.scale)).toEqual([1.025, 1, 1, 1, 1, 1, 1]);
    const host = d.node.parent!;
    d.btnGetClick();
    d.btnGetClick();
    shell.advance(0.05);
    expect(d.isValid).toBe(false);
    // The day is stored at once, while the coins come 0.7 s later from the burst, which hangs on
    // the host and so survives the dialog.
    expect(storage.getItem(`${P}signDays`)).toBe('{"signDays":[0]}');
    expect(host.children.map((c) => c.name)).toEqual(['AddCoinTip']);
    expect(coins()).toBe(null);
    shell.advance(0.7);
    expect(coins()).toBe('1100');
  });

  it.each([
    [0, 100], [1, 100], [2, 150], [3, 150], [4, 200], [5, 200], [6, 300],
  ])('day index %i: Get pays %i and the video twice as much', (day, amount) => {
    const firstRun = `2026-1-${15 - day}`;
    for (const [press, paid] of [['get', amount], ['video', 2 * amount]] as const) {
      // Boots again inside the loop so that the video case also starts from 1000 coins and no
      // signed day. For day 2 the first run is 2026-1-13, Get ends at 1150 and the video at 1300.
      shell = bootShell();
      const d = open(firstRun);
      expect(d.btn_btndays.map((b) => b.node.scale)[day]).toBe(1.025);
      if (press === 'get') d.btnGetClick(); else d.btnAdClick();
      shell.advance(1);
      expect([press, coins(), CollectionData.getInstance().getSignInDays()]).toEqual([press, String(1000 + paid), [day]]);
    }
  });

  it('reopened on the same day: cell 1 grey and both buttons off', () => {
    CollectionData.getInstance().setSignDays(0);
    const d = open(today);
    expect(d.btn_btndays[0]!.node.scale).toBe(0.95);
    expect(d.btn_btndays[0]!.getComponent(Sprite)!.grey).toBe(true);
    expect([d.btnGet!.interactable, d.btnAd!.interactable, d.sp_get!.grey, d.sp_ad!.grey]).toEqual([false, false, true, true]);
    // Their texts turn grey with them: no green or orange outline left on a grey button.
    expect([d.btnGet!, d.btnAd!].map((b) => b.node.getChildByName('label')!.getComponent(Label)!.grey)).toEqual([true, true]);
    // Calls the handler directly, past the disabled button, so the handler itself has to refuse a
    // day that is already signed.
    d.btnGetClick();
    shell.advance(1);
    expect(coins()).toBe(null);
  });

  it('the video pays double, once, and only together with the day', () => {
    holdVideos();
    const d = open('2026-1-12');
    d.btnAdClick();
    d.btnAdClick();
    d.btnGetClick();
    // While the video is pending no day is signed, and neither the second video press nor Get has
    // any effect. The first success then signs day 3 and pays 2 * 150; the repeated one is
    // ignored.
    expect(CollectionData.getInstance().getSignInDays()).toEqual([]);
    adUtils.java2JsEvent('playADSuccess');
    adUtils.java2JsEvent('playADSuccess');
    shell.advance(1);
    expect(CollectionData.getInstance().getSignInDays()).toEqual([3]);
    expect(coins()).toBe('1300');
  });

  it('a closed video changes nothing and the buttons work again', () => {
    holdVideos();
    const d = open(today);
    d.btnAdClick();
    adUtils.java2JsEvent('playADFailed');
    expect(d.isValid).toBe(true);
    // The failed video has to release the dialog for another press, and Get then pays the single
    // 100, not the double.
    d.btnGetClick();
    shell.advance(1);
    expect(coins()).toBe('1100');
  });

  it('a video success after the dialog has gone is still paid, and not twice', () => {
    holdVideos();
    const d = open(today);
    d.btnAdClick();
    d.btnExit();
    shell.advance(0.5);
    expect(d.isValid).toBe(false);
    adUtils.java2JsEvent('playADSuccess');
    // No time passes between the success and this check: with the dialog gone, the 200 is credited
    // without waiting for a burst.
    expect(coins()).toBe('1200');
    expect(CollectionData.getInstance().getSignInDays()).toEqual([0]);
  });

  it('a first-run date that does not read offers nothing', () => {
    const d = open('garbage');
    d.btnGetClick();
    shell.advance(1);
    expect([d.btnGet!.interactable, coins()]).toEqual([false, null]);
  });
});

describe('dialog base', () => {
  function dialog(withBg: boolean): CollectionDialog {
    const root = new Node('D');
    const panel = new Node('dialog');
    root.addChild(panel);
    const d = root.addComponent(CollectionDialog);
    d.dialog = panel;
    if (withBg) { const bg = new Node('bg'); root.addChild(bg); d.dialogBg = bg; }
    // Set before the dialog joins the tree, since the pop-in brings the background to this
    // opacity.
    d.setTargetOpacity(120);
    shell.canvas.addChild(root);
    return d;
  }

  it.each([true, false])('pops in (background %s) and out once; onDone runs before the destruction', (withBg) => {
    const d = dialog(withBg);
    shell.advance(0.45);
    expect(d.dialog!.scale).toBeCloseTo(1);
    if (withBg) expect(d.dialogBg!.opacity).toBe(120);
    // The check inside the callback proves the order: the node must still be valid when onDone
    // runs. The second dialogOut must not run it again.
    const done = vi.fn(() => expect(d.node.isValid).toBe(true));
    d.dialogOut(done);
    d.dialogOut(done);
    shell.advance(0.2);
    expect(d.node.isValid).toBe(true);
    shell.advance(0.2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(d.node.isValid).toBe(false);
  });
});

describe('add-coin dialog', () => {
  function open(): ScrewDialogAddCoin {
    const host = new Node('UI');
    shell.canvas.addChild(host);
    const root = new Node('DialogAddCoin');
    const d = root.addComponent(ScrewDialogAddCoin);
    d.pre_addCoinTips = screwBurstPrefab;
    host.addChild(root);
    return d;
  }

  it('a watched video puts a 100-coin burst beside the dialog aimed at the coin bar', () => {
    const d = open();
    const host = d.node.parent!;
    d.btnAdClick();
    shell.advance(0.05);
    const burst = host.children.find((c) => c.name === 'AddCoinTip')!;
    // The fields are read through a hand-written shape; components[0] is the burst because it is
    // the prefab's single component.
    const tip = burst.components[0] as unknown as { addCoinNum: number; targetPosition: { x: number; y: number }; angle: number };
    expect([tip.addCoinNum, tip.targetPosition.x, tip.targetPosition.y, tip.angle]).toEqual([100, -320, 569, 90]);
    expect(d.isValid).toBe(false);
    shell.advance(0.7);
    expect(coins()).toBe('1100');
  });

  it('acts once: a press during the pop-out or a late success pays 100 exactly once', () => {
    holdVideos();
    const d = open();
    d.btnAdClick();
    d.btnCancelClick();
    d.btnAdClick();
    shell.advance(0.5);
    // By now the dialog has been cancelled, pressed again while popping out and given time to go,
    // yet the video already requested still has to pay its 100.
    adUtils.java2JsEvent('playADSuccess');
    shell.advance(1);
    expect(coins()).toBe('1100');
  });
});
