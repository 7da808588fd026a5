import { pinMonkey } from './monkeyCase';

// The other modes in monkey-2 and monkey-3.
pinMonkey([
  ['JingDian', 3, 'watched'],
  ['FengKuang', 5, 'failed'],
]);
