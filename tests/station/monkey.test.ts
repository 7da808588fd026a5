import { stationMonkey } from './monkeyCase';

// Levels 12 and 24 in monkey-12 and monkey-24.
stationMonkey(1, 3);
