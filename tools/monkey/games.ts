import type { MonkeyGameModule } from './types';

/** Every game the monkey knows, by folder name; each game adds its line. */
export const monkeyGames: Record<string, () => Promise<MonkeyGameModule>> = {
  wrench: () => import('../wrench/monkey'),
  pin: () => import('../pin/monkey'),
  fruit: () => import('../fruit/monkey'),
};
