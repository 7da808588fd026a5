/*
 * Registers the 500-drop soak with seed 7 in this file.
 */
import { soakQuarter } from './soakCase';

soakQuarter(7);
