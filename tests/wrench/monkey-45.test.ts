import { wrenchMonkey } from './monkeyCase';

// The last and largest level: about 20 ms an event, some 25 s here when quiet.
wrenchMonkey(45, 1200);
