import { wrenchMonkey } from './monkeyCase';

// Level 20 runs through the command itself (tests/monkey), level 45 in monkey-45. About 13 s here when quiet.
wrenchMonkey(1, 2500);
