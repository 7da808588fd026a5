/*
 * Runs the shared monkey case on level 17, with seed 17.
 */
import { cubeMonkey } from './monkeyCase';

cubeMonkey(17);
