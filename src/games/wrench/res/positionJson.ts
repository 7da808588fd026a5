import type { PosPoint } from './WrenchPosInfo';

/** One point as the position table prints it: `{ "x":1,"y":2}`. */
export function pointText(p: PosPoint): string {
  return `{ "x":${p.x},"y":${p.y}}`;
}

/** A piece's member of a position entry: `"children<i>":[points]`. */
export function pieceMemberText(index: number, points: readonly PosPoint[]): string {
  return `"children${index}":[${points.map(pointText).join(',')}]`;
}

/** A combine's position entry, ready to paste between the braces of the table. */
export function combineEntryText(combine: string, members: readonly string[]): string {
  return `"${combine}":{${members.join(',\n')}\n}`;
}
