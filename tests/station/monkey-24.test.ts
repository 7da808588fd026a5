/*
 * Plays the shared monkey case on level 24 with seed 3.
 */
import { stationMonkey } from './monkeyCase';

stationMonkey(24, 3);
