import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { installAppAt } from '../../src/app/headless';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { CollectionDialog } from '../../src/collection/ui/base/CollectionDialog';
import { runMonkey } from '../../tools/monkeyRunner';
import type { Harness } from '../../src/engine/headless/Harness';

function openDialogs(): Node[] {
  const root = director.getScene();
  return root ? root.getComponentsInChildren(CollectionDialog).filter((d) => d.isValid && d.node.activeInHierarchy).map((d) => d.node) : [];
}

let closed = 0;

/** Taps the close button of every open dialog; each must be gone a second later. */
function closeAll(h: Harness): string | null {
  for (const d of openDialogs()) {
    closed++;
    const exit = d.findDeep('btnExit');
    if (!exit || !exit.activeInHierarchy) return `dialog "${d.name}" has no close button`;
    h.tap(exit);
    h.advance(1);
    if (d.isValid) return `dialog "${d.name}" did not close`;
  }
  return null;
}

describe.each(['CollectionHome', 'CollectionMenu'])('monkey on %s', (scene) => {
  it('5,000 seeded events: no uncaught error, no NaN, coins never negative, every dialog closable', () => {
    let event = 0;
    closed = 0;
    const report = runMonkey({
      scene,
      events: 5000,
      seed: 20261228,
      install: installAppAt(scene),
      check: (h) => {
        if (CollectionData.getInstance().getCoins() < 0) return 'coins below zero';
        // Now and then, close whatever dialogs are open.
        return ++event % 250 === 0 ? closeAll(h) : null;
      },
    });
    expect(report.errors).toEqual([]);
    expect(report.nanNodes).toEqual([]);
    expect(report.violations).toEqual([]);
    expect(report.nodeCount).toBeGreaterThan(0);
    if (scene === 'CollectionHome') expect(closed).toBeGreaterThan(0);
  }, 240_000);
});
