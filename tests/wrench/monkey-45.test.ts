import { wrenchMonkey } from './monkeyCase';

// The last and largest level: about 15 ms an event; 1500 events, so that the seeded run also meets and closes a dialog.
wrenchMonkey(45, 1500);
