/*
 * Runs the monkey on BianXing level 7 and ShuangZhen level 10.
 */
import { pinMonkey } from './monkeyCase';

pinMonkey([
  ['BianXing', 7, 'mixed'],
  ['ShuangZhen', 10, 'watched'],
]);
