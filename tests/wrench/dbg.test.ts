/*
 * Prints the state of the two wrenches on `graphTop` before they are tapped, shortly after and two
 * seconds later. It asserts nothing, so it fails only if something throws.
 */
import { it } from 'vitest';
import { combine, openGame, strip } from './gameFixture';
it('dbg', () => {
  const g = openGame({
    combines: [combine('B', [
      strip(1, 0, [-220, 0, 220], 'graphLow'),
      { name: 'graphMid', layer: 2, x: 0, y: 0, w: 200, h: 200, wrenches: [{ x: -60, y: 60 }, { x: 60, y: 60 }] },
      { name: 'graphTop', layer: 3, x: 0, y: 0, w: 160, h: 160, wrenches: [{ x: -60, y: -60 }, { x: 60, y: -60 }] },
      strip(1, 300, [-220, 220], 'graphFar'),
    ])],
    level: { colorSum: 1, combines: ['B'] },
  });
  g.advance(1.5);
  const ws = g.wrenches('graphTop');
  for (const w of ws) console.log('before', w.isCanDetach, w.collisionGlassSum, w.isCanTouch, w.node.parent?.name);
  // Wraps the collision handler of these two wrenches alone. The original is bound first, so the
  // wrapper can log the contact and then pass it on unchanged.
  for (const w of ws) { const o = (w as any).onCollisionEnter.bind(w); (w as any).onCollisionEnter = (a: any, b: any) => { console.log('coll', a.node.name, a.node.getComponent('WrenchWrench')?.layerIndex, w.layerIndex, w.isRorating); o(a, b); }; }
  console.log('boxes', g.colors(g.m.gameBoxArray), ws.map(w => w.getColor()));
  for (const w of ws) g.tap(w.node);
  g.advance(0.1);
  for (const w of ws) console.log('after', w.isRorating, w.isCanTouch, w.node.parent?.name);
  g.advance(2);
  for (const w of ws) console.log('later', w.isRorating, w.isCanTouch, w.node.parent?.name, g.piece('graphTop').y);
});
