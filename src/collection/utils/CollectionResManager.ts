/*
 * Gives the shell its own ResLoader, progress sum included, through getInstance, and holds two UI
 * prefab path prefixes.
 */
import { singleton } from '../global/singleton';
import { ResLoader } from './ResLoader';

export const CollectionUniversalUIPath = 'Collection/universal/prefabs/ui/';
export const CollectionUIPath = 'Collection/prefabs/ui/';

/** The shell's resource loader. */
export class CollectionResManager extends ResLoader {
  static getInstance(): CollectionResManager { return singleton(CollectionResManager); }
}
