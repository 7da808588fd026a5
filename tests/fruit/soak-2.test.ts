/*
 * Registers the 500-drop soak with seed 6 in this file.
 */
import { soakQuarter } from './soakCase';

soakQuarter(6);
