import { afterAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { WrenchTransition } from '../../src/games/wrench/res/WrenchTransition';
import type { Harness } from '../../src/engine/headless/Harness';
import { NOT_INSTALLED, runMonkey } from '../../tools/monkeyRunner';
import { monkeyGame } from '../../tools/wrench/monkey';
import { wrenchAudit } from '../../tools/wrench/audit';

const EVENTS = 2500;

describe('monkey on the wrench game scene', () => {
  afterAll(() => { director.reset(); });

  // Level 20 runs through the command itself (tests/monkey).
  it.each([1, 45])('level %i: entered through the launch, every invariant holds, and back to the menu cleanly', (level) => {
    let h: Harness | null = null;
    const r = runMonkey({
      scene: 'WrenchGame', level, events: EVENTS, seed: level, games: [monkeyGame],
      setup: (x) => { h = x; },
    });
    expect(r.violation).toBeNull();
    expect(r.errors).toEqual([]);
    expect(r.consoleErrors.filter((l) => !NOT_INSTALLED.test(l))).toEqual([]);
    expect(r.events).toBe(EVENTS);
    // The launch went through the menu and the wrench menu; most of the run is play.
    expect(r.scenesSeen).toEqual(expect.arrayContaining(['CollectionMenu', 'WrenchMenu', 'WrenchGame']));
    expect(r.eventsInScene).toBeGreaterThan(EVENTS / 2);
    expect(r.dialogsClosed).toBeGreaterThan(0);
    expect(wrenchAudit()).toEqual([]);

    const harness = h as Harness | null;
    expect(harness).not.toBeNull();
    WrenchTransition.getInstance().loadScene('CollectionMenu');
    expect(harness!.runUntil(() => harness!.scene === 'CollectionMenu', 5)).toBe(true);
    harness!.advance(1);
    expect(harness!.find('Canvas')?.activeInHierarchy).toBe(true);
    expect(harness!.errors).toEqual([]);
  }, 240_000);
});
