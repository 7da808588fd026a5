import type { MonkeyGameModule } from './types';

/** Every game the monkey knows, by folder name; each game adds its line. */
export const monkeyGames: Record<string, () => Promise<MonkeyGameModule>> = {
  wrench: () => import('../wrench/monkey'),
  station: () => import('../station/monkey'),
  screw: () => import('../screw/monkey'),
  pin: () => import('../pin/monkey'),
  cube: () => import('../cube/monkey'),
  dispute: () => import('../dispute/monkey'),
  photo: () => import('../photo/monkey'),
};
