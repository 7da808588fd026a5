/*
 * Plays the shared monkey case on level 12 with seed 3.
 */
import { stationMonkey } from './monkeyCase';

stationMonkey(12, 3);
