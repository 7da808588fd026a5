/*
 * Runs the monkey on level 13 alone, in its own file.
 */
import { screwMonkey } from './monkeyCase';

screwMonkey([13]);
