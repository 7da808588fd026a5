import { cubeMonkey } from './monkeyCase';

// Level 17 in monkey-17.
cubeMonkey(1);
