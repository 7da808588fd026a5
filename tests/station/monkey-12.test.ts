import { stationMonkey } from './monkeyCase';

stationMonkey(12, 3, 300_000);
