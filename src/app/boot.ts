// Imported first by the entry, and light: the first scene's files are on their way while the rest of the
// code evaluates.
import { prefetchAssets } from '../engine/assets/HttpSource';
import { BOOT_FILES } from './bootFiles';

// Written out, as in startWeb: development and test builds may open another scene (?scene=Name).
export const askedScene = import.meta.env.DEV || import.meta.env.MODE === 'test' ? new URLSearchParams(location.search).get('scene') : null;
if (!askedScene) prefetchAssets(BOOT_FILES);
