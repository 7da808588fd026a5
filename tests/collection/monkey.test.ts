import { shellMonkey } from './monkeyCase';

// CollectionMenu in monkey-menu.
shellMonkey('CollectionHome');
