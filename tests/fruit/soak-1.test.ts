/*
 * Registers the 500-drop soak with seed 5 in this file.
 */
import { soakQuarter } from './soakCase';

soakQuarter(5);
