/*
 * Registers the 500-drop soak with seed 8 in this file.
 */
import { soakQuarter } from './soakCase';

soakQuarter(8);
