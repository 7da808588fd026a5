/*
 * Tests the sound settings, the coin burst with its counting label, the bouncing coin and the
 * shake. Time moves in simulated frames, so the tests stop just before and just after a moment to
 * pin it down. Coins live in storage, while the label on screen follows through the manager, where
 * it registers itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../src/engine/assets/Asset';
import { audioEngine } from '../../src/engine/audio';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/render';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { WrenchAddCoinTip, WrenchAudio, WrenchCoinLabel, WrenchSingleCoin, WrenchTween } from '../../src/games/wrench/services';
import { P, advance, bootWrench, coins, open, setCoins } from './uiKit';
import { storage } from '../../src/engine/storage';

afterEach(() => { vi.restoreAllMocks(); director.reset(); });

const clip = (): AudioClip => Object.assign(new AudioClip(), { path: 'c', duration: 0.2 });

describe('wrench audio', () => {
  it.each([
    ['on', 'on', true, true],
    ['off', 'on', false, true],
    ['on', 'off', true, false],
  ])('sound %s, music %s: effects play %s, music plays %s', (sound, music, sfx, bgm) => {
    bootWrench();
    storage.setItem(`${P}isSoundOn`, sound);
    storage.setItem(`${P}isMusicOn`, music);
    const a = WrenchAudio.getInstance();
    expect(a.playSFX(clip()) !== undefined).toBe(sfx);
    a.playMusic(clip(), 1);
    expect(audioEngine.isMusicPlaying()).toBe(bgm);
  });

  it('plays nothing for a missing clip and leaves the engine instance limit as it was', () => {
    bootWrench();
    // A recognisable value, so that a change made by the missing-clip calls would show.
    audioEngine.maxInstances = 7;
    const a = WrenchAudio.getInstance();
    expect(a.playSFX(null)).toBeUndefined();
    a.playMusic(null);
    expect([audioEngine.isMusicPlaying(), audioEngine.maxInstances]).toEqual([false, 7]);
  });
});

describe('coin burst and label', () => {
  function sceneWithLabel(balance: number) {
    const canvas = bootWrench();
    setCoins(balance);
    const holder = new Node('btnCoin');
    const labNode = new Node('labCoin');
    labNode.addComponent(Label);
    const label = labNode.addComponent(WrenchCoinLabel);
    holder.addChild(labNode);
    canvas.addChild(holder);
    // One frame lets the label component start and register with the manager before the burst
    // looks for it.
    advance(1 / 60);
    return { canvas, label, text: () => labNode.getComponent(Label)!.string };
  }

  it('credits once at 0.7 s, flies twenty coins and the label counts to the new balance in 1.5 s', () => {
    const { canvas, label, text } = sceneWithLabel(1000);
    expect(WrenchManager.getInstance().coinLabel).toBe(label);
    const burst = open(canvas, 'VuzeriRazovRes/prefabs/game/AddCoinTip', WrenchAddCoinTip, (t) => t.setValueAdded(300)).node;
    expect(burst.children.filter((c) => c.name === 'Coin' && c.getComponent(WrenchSingleCoin)).length).toBe(20);
    // 41 frames, about 0.683 s; two more make about 0.717 s, so the credit at 0.7 s falls between
    // the checks.
    advance(0.68);
    expect(coins()).toBe(1000);
    advance(0.04);
    expect(coins()).toBe(1300);
    advance(0.75);
    // The stored balance jumps at once but the text is still counting: about 0.77 s have passed
    // since the credit, out of 1.5 s.
    expect(Number(text())).toBeLessThan(1300);
    advance(0.8);
    expect([text(), coins()]).toEqual(['1300', 1300]);
    advance(1);
    expect(burst.isValid).toBe(false);
  });

  it('unregisters the label when it goes', () => {
    const { label } = sceneWithLabel(10);
    label.node.destroy();
    advance(1 / 60);
    expect(WrenchManager.getInstance().coinLabel).toBeNull();
    // Taking away -5 adds 5, giving 10 + 5 = 15. It also shows that a balance change works with no
    // label registered.
    WrenchData.getInstance().minusCoin(-5);
    expect(coins()).toBe(15);
  });
});

describe('falling coin', () => {
  function dropCoin(fps: number, seconds: number, each?: (before: number, after: number) => void): number {
    const canvas = bootWrench();
    const n = new Node('Coin');
    const coin = n.addComponent(WrenchSingleCoin);
    n.setPosition(0, -190);
    coin.setVelocity({ x: 0, y: -1000 });
    canvas.addChild(n);
    for (let i = 0; i < fps * seconds; i++) {
      const before = coin.velocity.y;
      director.tick(1 / fps);
      each?.(before, coin.velocity.y);
    }
    return n.y;
  }

  it('keeps four fifths of its speed at each bounce and never sinks through the floor', () => {
    const ratios: number[] = [];
    // A bounce is a frame where the speed turns from falling to rising. Gravity acts within that
    // frame, so the impact speed is the old speed less 5000 / 60: from -1000 it becomes about
    // -1083.3, and the coin leaves at about 866.7, a ratio of 0.8.
    const y = dropCoin(60, 2, (before, after) => { if (before < 0 && after > 0) ratios.push(after / -(before - 5000 / 60)); });
    expect(ratios.length).toBeGreaterThan(2);
    for (const r of ratios) expect(r).toBeCloseTo(0.8, 6);
    expect(y).toBeGreaterThan(-260);
  });

  it('falls the same at 30, 60 and 120 frames per second', () => {
    // Compared to three decimals after one second with bounces included, so a simulation that
    // stepped by raw frame time would drift apart.
    const ys = [30, 60, 120].map((fps) => dropCoin(fps, 1).toFixed(3));
    expect(new Set(ys).size).toBe(1);
  });
});

describe('wrench shake', () => {
  it('turns ±2.5 degrees for 0.2 s and ends where it started', () => {
    const canvas = bootWrench();
    const n = new Node('Wrench');
    n.angle = 30;
    canvas.addChild(n);
    WrenchTween.getInstance().rorateShake(n, 2.5, 2);
    const seen: number[] = [];
    // Twelve frames make the full 0.2 s, sampled one by one.
    for (let i = 0; i < 12; i++) { advance(1 / 60); seen.push(n.angle); }
    expect(Math.max(...seen)).toBeGreaterThan(31.5);
    expect(Math.min(...seen)).toBeLessThan(28.5);
    // The small margin absorbs floating-point rounding at the limits of 30 ± 2.5.
    expect(seen.every((a) => a >= 27.5 - 1e-9 && a <= 32.5 + 1e-9)).toBe(true);
    // Index 5 is 0.1 s and index 11 is 0.2 s: the angle returns to its start after both swings, so
    // repeated shakes don't leave the wrench tilted.
    expect(seen[5]).toBeCloseTo(30, 5);
    expect(seen[11]).toBeCloseTo(30, 5);
    advance(0.2);
    expect(n.angle).toBeCloseTo(30, 5);
  });
});
