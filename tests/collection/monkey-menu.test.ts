/*
 * Runs the shared shell monkey on the menu scene alone.
 */
import { shellMonkey } from './monkeyCase';

shellMonkey('CollectionMenu');
