/*
 * Runs the monkey on ShuangQiu level 4 and CaiSe level 13.
 */
import { pinMonkey } from './monkeyCase';

pinMonkey([
  ['ShuangQiu', 4, 'mixed'],
  ['CaiSe', 13, 'failed'],
]);
