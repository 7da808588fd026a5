import { screwMonkey } from './monkeyCase';

// Level 13 in monkey-13.
screwMonkey([1, 25]);
