/*
 * Follows coins from the burst that awards them to the stored wallet and the label that counts
 * them. A burst credits the wallet and launches flying coins, a coin that lands pulses the label
 * registered with CollectionManager, and minusCoin changes the wallet while the label counts
 * towards the new number. Time moves by hand, so a test builds nodes, advances until they have
 * started, acts, then advances to a checkpoint. The wallet starts at 1000, though its stored value
 * stays null until something changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/render';
import { storage } from '../../src/engine/storage';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { CollectionManager } from '../../src/collection/global/CollectionManager';
import { CollectionAddCoinTip } from '../../src/collection/ui/CollectionAddCoinTip';
import { CollectionLabelCoin } from '../../src/collection/ui/CollectionLabelCoin';
import { CollectionSingleCoin } from '../../src/collection/ui/CollectionSingleCoin';
import { bootShell, coins, P, prefab, type ShellBoot } from './shellKit';

let shell: ShellBoot;
beforeEach(() => { shell = bootShell(); });
afterEach(() => { vi.restoreAllMocks(); });

const coinPrefab = prefab({ name: 'Coin', components: [{ type: 'CollectionSingleCoin' }] });

function burst(prize: number): CollectionAddCoinTip {
  const n = new Node('AddCoinTip');
  const tip = n.addComponent(CollectionAddCoinTip);
  tip.preCoin = coinPrefab;
  tip.setPrizeNum(prize);
  shell.canvas.addChild(n);
  return tip;
}

/** The home's coin bar: a button holding the counting label. */
function coinBar(): { label: CollectionLabelCoin; text: () => string; bar: Node } {
  const bar = new Node('btnCoin');
  const n = new Node('label');
  const text = n.addComponent(Label);
  const label = n.addComponent(CollectionLabelCoin);
  bar.addChild(n);
  shell.canvas.addChild(bar);
  return { label, text: () => text.string, bar };
}

describe('coin burst', () => {
  it('credits once at 0.70 s, launches 20 coins by 1.08 s and is gone at 1.83 s', () => {
    const fly = vi.spyOn(CollectionSingleCoin.prototype, 'fly');
    const tip = burst(100);
    // The advances add up to 0.68, 0.72, 1.12, 1.81 and 1.85 s, so the checks fall just before or
    // just after the times in the title.
    shell.advance(0.68);
    expect([coins(), fly.mock.calls.length]).toEqual([null, 0]);
    shell.advance(0.04);
    expect(coins()).toBe('1100');
    shell.advance(0.4);
    expect(fly).toHaveBeenCalledTimes(20);
    expect(fly.mock.calls.every(([t, drop, angle]) => t.x === -320 && t.y === 570 && drop === 10 && angle === 90)).toBe(true);
    shell.advance(0.69);
    expect(tip.node.isValid).toBe(true);
    shell.advance(0.04);
    expect(tip.node.isValid).toBe(false);
    expect(coins()).toBe('1100');
  });

  it('a burst cut short by a scene change still pays what it showed', () => {
    burst(200);
    shell.advance(0.3);
    // The scene changes at 0.3 s, before the credit due at 0.70 s, so the burst has to pay its 200
    // as it is torn down.
    director.loadScene('CollectionMenu');
    shell.advance(0.1);
    expect(coins()).toBe('1200');
  });

  it('springs and bounces the same at 30, 60 and 120 frames a second', () => {
    const at = (fps: number): number[] => {
      const n = new Node('coin');
      const c = n.addComponent(CollectionSingleCoin);
      c.setVelocity({ x: 400, y: 1000 });
      shell.canvas.addChild(n);
      // Ticks the director directly to fix the frame length: 1.5 s is 45, 90 or 180 ticks at 30,
      // 60 or 120 frames a second.
      for (let i = 0; i < fps * 1.5; i++) director.tick(1 / fps);
      n.destroy();
      return [n.x, n.y];
    };
    const ref = at(60);
    // At a steady 1000 a second the coin would be at 1500 by now, so a y under 200 shows that the
    // motion under test really acted.
    expect(ref[1]).toBeLessThan(200);
    for (const fps of [30, 120]) {
      const [x, y] = at(fps);
      expect(x).toBeCloseTo(ref[0]!, 6);
      expect(y).toBeCloseTo(ref[1]!, 6);
    }
  });

  it('flies on its curve to the target and pulses the registered label on arrival', () => {
    const { bar } = coinBar();
    shell.advance(0.05);
    // The spy needs a registered label, so the bar gets 0.05 s to start first.
    const pulse = vi.spyOn(CollectionManager.getInstance().coinLabel!, 'addCoinTween');
    const n = new Node('coin');
    const c = n.addComponent(CollectionSingleCoin);
    shell.canvas.addChild(n);
    shell.advance(0.02);
    n.setPosition(0, 0);
    c.fly({ x: -320, y: 570 }, 10, 90);
    shell.advance(0.42);
    expect(n.isValid).toBe(true);
    shell.advance(0.04);
    expect(n.isValid).toBe(false);
    expect(pulse).toHaveBeenCalledTimes(1);
    expect(bar.isValid).toBe(true);
  });
});

describe('coin label', () => {
  // A negative spend adds coins. Spending 300 out of 200 is refused, so that label must still show
  // 200 halfway, while the others may show anything between the old and the new number.
  it.each([
    { start: '1000', spend: -100, mid: [1000, 1100], end: '1100' },
    { start: '1000', spend: 400, mid: [600, 1000], end: '600' },
    { start: '200', spend: 300, mid: [200, 200], end: '200' },
  ])('from $start, minusCoin($spend) counts to $end over 1.5 s', ({ start, spend, mid, end }) => {
    storage.setItem(`${P}coins`, start);
    const { text } = coinBar();
    shell.advance(0.05);
    expect(text()).toBe(start);
    CollectionData.getInstance().minusCoin(spend);
    shell.advance(0.75);
    const shown = Number(text());
    expect(shown).toBeGreaterThanOrEqual(mid[0]!);
    expect(shown).toBeLessThanOrEqual(mid[1]!);
    shell.advance(0.8);
    expect(text()).toBe(end);
  });

  it('a second refresh mid-count counts on from the number shown', () => {
    const { text } = coinBar();
    shell.advance(0.05);
    CollectionData.getInstance().minusCoin(-300);
    shell.advance(0.5);
    const shown = Number(text());
    expect(shown).toBeGreaterThan(1000);
    // The second credit arrives a third of the way through the first count. The label must not
    // drop back, and it ends at 1000 + 300 + 300 = 1600.
    CollectionData.getInstance().minusCoin(-300);
    shell.advance(0.05);
    expect(Number(text())).toBeGreaterThanOrEqual(shown);
    shell.advance(1.5);
    expect(text()).toBe('1600');
  });

  it('unregisters when its scene goes, so credits elsewhere reach only the wallet', () => {
    coinBar();
    shell.advance(0.05);
    director.loadScene('CollectionMenu');
    shell.advance(0.1);
    // The manager's reference has to go with the scene, or a later credit could reach a label
    // whose node is destroyed.
    expect(CollectionManager.getInstance().coinLabel).toBe(null);
    CollectionData.getInstance().minusCoin(-50);
    expect(coins()).toBe('1050');
  });
});
