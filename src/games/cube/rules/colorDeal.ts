import { CubeColor } from '../enum/CubeColor';

/** Pair colours in palette order. */
export const PAIR_PALETTE: readonly string[] = [CubeColor.Blue, CubeColor.Green, CubeColor.Orange, CubeColor.Pink, CubeColor.Purple, CubeColor.Red, CubeColor.Yellow];

const take = <T>(list: T[], rand: () => number): T => list.splice(Math.floor(rand() * list.length), 1)[0]!;

/** k pair colours: up to seven distinct ones drawn, repeated to k, then shuffled. */
export function getRandomColorsList(k: number, rand: () => number): string[] {
  const pool = [...PAIR_PALETTE];
  const drawn: string[] = [];
  const m = Math.min(Math.max(0, k), pool.length);
  for (let i = 0; i < m; i++) drawn.push(take(pool, rand));
  const seq: string[] = [];
  for (let i = 0; i < k; i++) seq.push(drawn[i % drawn.length]!);
  const out: string[] = [];
  while (seq.length) out.push(take(seq, rand));
  return out;
}

/** One of the five background colours, uniformly. */
export const BG_CHOICES: readonly string[] = ['blue', 'gray', 'green', 'pink', 'purple'];
export const pickBGColor = (rand: () => number): string => BG_CHOICES[Math.floor(rand() * BG_CHOICES.length)]!;
