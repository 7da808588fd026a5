import type { Node } from '../../../engine/core/Node';
import { singleton } from '../../../collection/global/singleton';
import type { Pt } from '../rules/kinds';
import { forwardLine, shiftPolygon } from '../rules/ray';

/** What the ray test reads of a vehicle. */
export interface RayInfo { middlePoint: Pt; speedDir: Pt; getPolygonPoints(): Pt[] }

const info = (n: Node): RayInfo | null => {
  for (const c of n.components) {
    const r = c as unknown as Partial<RayInfo>;
    if (r.middlePoint && r.speedDir && typeof r.getPolygonPoints === 'function') return r as RayInfo;
  }
  return null;
};

/** The forward ray and the body polygon of vehicles, in their parent's frame. */
export class StationAutoUtils {
  static getInstance(): StationAutoUtils { return singleton(StationAutoUtils); }

  getLine(n: Node): [Pt, Pt] {
    const v = info(n);
    return forwardLine({ x: n.x, y: n.y }, v?.middlePoint ?? { x: 0, y: 0 }, v?.speedDir ?? { x: 1, y: 0 });
  }

  getPolygon(n: Node): Pt[] { return shiftPolygon(info(n)?.getPolygonPoints() ?? [], { x: n.x, y: n.y }); }
}
